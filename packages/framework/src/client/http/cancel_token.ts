/** Cancels the requests it is given to; one token can serve many requests. */
export class CancelToken {
  private readonly controller = new AbortController();
  reason?: string;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.reason = reason;
    this.controller.abort(reason);
  }
}
