// What screens create and free, told to one watcher while one is set: notifiers and controllers made and disposed,
// listeners added to and removed from notifiers and key notifiers, tickers started and stopped, event-bus callbacks
// registered and removed, completers made and completed. The tests' release check sets a watcher around a screen's
// mount and unmount and reports what is still alive. Without a watcher each report is one test of a variable: the
// callers write `liveWatcher?.created(...)`, which evaluates no argument when none is set.

export type LiveKind = 'notifier' | 'scroll controller' | 'completer';

export interface LiveWatcher {
  /** A notifier or controller was made (or a scroll controller attached to its element), or a completer made. */
  created(target: object, kind: LiveKind): void;
  /** Disposed, detached or completed. */
  freed(target: object): void;
  /** A listener was added; `key` is the key notifier's key (absent for plain notifiers and keyless listeners). */
  listened(target: object, listener: unknown, key?: unknown): void;
  /** One registration of the listener went (under `key` for a key notifier). */
  unlistened(target: object, listener: unknown, key?: unknown): void;
  /** A ticker started (`true`) or stopped (`false`). */
  ticker(target: object, running: boolean): void;
  /** A callback was registered on an event bus under a name. */
  busOn(bus: object, name: string, callback: unknown): void;
  /** These callbacks of the name went from the bus (one, or all of them when the name was cleared). */
  busOff(bus: object, name: string, removed: readonly unknown[]): void;
}

export let liveWatcher: LiveWatcher | undefined;

/** Sets the watcher (none to stop watching); gives the one it replaces. */
export function setLiveWatcher(watcher: LiveWatcher | undefined): LiveWatcher | undefined {
  const before = liveWatcher;
  liveWatcher = watcher;
  return before;
}
