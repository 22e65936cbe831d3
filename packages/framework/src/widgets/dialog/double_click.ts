// The repeat-tap guard of dialog buttons: a tap less than 400 ms after the last accepted one is ignored.

/** The clock the guards read; tests replace it. */
export let nowMs: () => number = () => Date.now();

export function setGuardClock(clock: (() => number) | undefined): void {
  nowMs = clock ?? (() => Date.now());
}

export class DoubleClickClass {
  /** Milliseconds since the epoch of the last accepted tap; 0 for a new guard. */
  lastClickTime = 0;

  /**
   * True for a repeated tap, which leaves the reference time alone, so a burst of quick taps is measured from its
   * first one. A clock that went backwards lets the tap through.
   */
  isDoubleClick(timeout = 400): boolean {
    const now = Math.trunc(nowMs());
    const diff = now - this.lastClickTime;
    if (diff > 0 && diff < timeout) return true;
    this.lastClickTime = now;
    return false;
  }
}

/** The app-wide guard, for buttons that belong to no dialog. */
export const appTapGuard = new DoubleClickClass();
