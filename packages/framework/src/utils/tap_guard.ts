// A repeated-tap guard with its own record: a tap less than `windowMs` after the last accepted one is to be
// ignored. Each guard keeps its own moment, so features with their own window do not share one.

export interface TapGuard {
  /**
   * True for a tap to be ignored; otherwise records the tap and gives false. A difference of 0 passes. `windowMs`
   * overrides the guard's window for this one tap (a guard shared by taps of different windows).
   */
  isFastClick(now?: number, windowMs?: number): boolean;
  /** For tests: forgets the last tap. */
  reset(): void;
}

export function createTapGuard(windowMs: number): TapGuard {
  /** Milliseconds since the epoch of the last accepted tap; none before the first. */
  let last: number | undefined;
  return {
    isFastClick(now = Date.now(), window = windowMs) {
      const t = Math.trunc(now);
      if (last !== undefined) {
        const gap = t - last;
        if (gap > 0 && gap < window) return true;
      }
      last = t;
      return false;
    },
    reset() {
      last = undefined;
    },
  };
}
