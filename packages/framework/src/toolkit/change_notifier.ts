import { reportFrameworkError } from './error_reporter';
import { liveWatcher } from './live_objects';

export type VoidCallback = () => void;

export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** A listenable that React can read through `useSyncExternalStore`. */
export interface Subscribable extends Listenable {
  readonly subscribe: (listener: VoidCallback) => () => void;
  /** Changes on every notification; React uses it as the snapshot. */
  readonly version: number;
}

/**
 * The base of every model: listeners are called in the order they were added (duplicates allowed); a listener
 * removed during a notification is not called any more in it, one added during it is not called until the next.
 * A listener that throws is reported and the others still run. Notifying after `dispose` is a fault.
 */
export class ChangeNotifier implements Subscribable {
  private _entries: Array<{ fn: VoidCallback; linked: boolean }> = [];
  private _disposed = false;
  private _version = 0;

  constructor() {
    liveWatcher?.created(this, 'notifier');
  }

  get hasListeners(): boolean {
    return this._entries.length > 0;
  }

  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: VoidCallback): void {
    if (this._disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    // Copy on write: a dispatch in progress keeps iterating its own list.
    this._entries = [...this._entries, { fn: listener, linked: true }];
    liveWatcher?.listened(this, listener);
  }

  /** Removes the first registration of the listener. */
  removeListener(listener: VoidCallback): void {
    const i = this._entries.findIndex((e) => e.fn === listener);
    if (i < 0) return;
    this._entries[i].linked = false;
    this._entries = [...this._entries.slice(0, i), ...this._entries.slice(i + 1)];
    liveWatcher?.unlistened(this, listener);
  }

  notifyListeners(): void {
    if (this._disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this._version++;
    for (const entry of this._entries) {
      if (!entry.linked) continue;
      try {
        entry.fn();
      } catch (exception) {
        reportFrameworkError({
          exception,
          library: 'foundation library',
          context: `while dispatching notifications for ${this.constructor.name}`,
        });
      }
    }
  }

  dispose(): void {
    for (const e of this._entries) e.linked = false;
    this._entries = [];
    this._disposed = true;
    liveWatcher?.freed(this);
  }

  private _subscribe: ((listener: VoidCallback) => () => void) | null = null;

  /** Adds a listener and gives the function that removes it; one function per notifier, made on first use. */
  get subscribe(): (listener: VoidCallback) => () => void {
    return (this._subscribe ??= (listener: VoidCallback): (() => void) => {
      this.addListener(listener);
      return () => this.removeListener(listener);
    });
  }
}

/** A notifier holding one value; setting an equal value does not notify. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
