// The one retry policy of the feeds: a capped exponential back-off that starts over after a success. Reconnects
// of the sockets and streams, reloads after a gap and REST refetches all space their attempts with it.

export interface BackoffOptions {
  backoffMinMs?: number;
  backoffMaxMs?: number;
}

export const DEFAULT_BACKOFF_MIN_MS = 1000;
export const DEFAULT_BACKOFF_MAX_MS = 30_000;

export class Backoff {
  /** Failures since the last success. */
  failures = 0;
  readonly minMs: number;
  readonly maxMs: number;

  constructor(opts: BackoffOptions = {}) {
    this.minMs = opts.backoffMinMs ?? DEFAULT_BACKOFF_MIN_MS;
    this.maxMs = opts.backoffMaxMs ?? DEFAULT_BACKOFF_MAX_MS;
  }

  /** The delay before the next attempt; counts one more failure. */
  next(): number {
    const delay = Math.min(this.maxMs, this.minMs * 2 ** Math.min(this.failures, 20));
    this.failures++;
    return delay;
  }

  reset(): void {
    this.failures = 0;
  }
}
