/**
 * Provides the change signal that observable objects extend or combine. Listeners are plain
 * callbacks without arguments, so they read the new state from the object itself. Disposal is
 * final: it empties the list, and later additions and notifications do nothing.
 */
export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** Listener list with insertion order kept; a listener removed while notifying is not called afterwards. */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposedFlag = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposedFlag) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    // Removes one entry only; a listener added twice needs removing twice.
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    // Iterating a copy keeps additions and removals from shifting the loop; a listener added
    // meanwhile waits for the next notification.
    const snapshot = this.listeners.slice();
    for (const l of snapshot) {
      if (this.listeners.includes(l)) l();
    }
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}

export function isListenable(v: unknown): v is Listenable {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Listenable).addListener === 'function' &&
    typeof (v as Listenable).removeListener === 'function'
  );
}

/** One signal over several: listening to it listens to each source. */
export function mergeListenables(sources: Listenable[]): Listenable {
  return {
    addListener(l) {
      for (const s of sources) s.addListener(l);
    },
    removeListener(l) {
      for (const s of sources) s.removeListener(l);
    },
  };
}
