// A request or response lock of one client instance: while locked, callers of `pass` wait; `unlock` lets them
// on in order; `clear` fails every waiter.

interface Waiter {
  ok: () => void;
  fail: (e: unknown) => void;
}

export class Gate {
  private queue: Waiter[] = [];
  private _locked = false;

  get locked(): boolean {
    return this._locked;
  }

  get waiting(): number {
    return this.queue.length;
  }

  lock(): void {
    this._locked = true;
  }

  unlock(): void {
    this._locked = false;
    const q = this.queue;
    this.queue = [];
    for (const w of q) w.ok();
  }

  /** Fails every waiting caller with the given error; the gate stays as it is. */
  clear(error: unknown): void {
    const q = this.queue;
    this.queue = [];
    for (const w of q) w.fail(error);
  }

  /** Resolves at once when open; otherwise when unlocked. `first` puts the caller ahead of those waiting. */
  pass(first = false): Promise<void> {
    if (!this._locked) return Promise.resolve();
    return new Promise<void>((ok, fail) => {
      if (first) this.queue.unshift({ ok, fail });
      else this.queue.push({ ok, fail });
    });
  }
}
