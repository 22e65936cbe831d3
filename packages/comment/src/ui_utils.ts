// The comment module's one double-tap guard: a like on any evaluation screen, or a report, less than 800 ms after
// the last accepted one of any of them is ignored. It keeps its own record, apart from the framework's guard.

/** Milliseconds since the epoch of the last accepted tap; 0 at start. */
let lastClickTime = 0;

/** True for a repeated tap (ignore it); otherwise records the tap and gives false. A clock set back passes. */
export function isFastClick(now: number = Date.now()): boolean {
  const t = Math.trunc(now);
  const gap = t - lastClickTime;
  if (gap > 0 && gap < 800) return true;
  lastClickTime = t;
  return false;
}

/** For tests: forgets the last tap. */
export function resetFastClick(): void {
  lastClickTime = 0;
}

/** Lets a text wrap between any two characters (the framework's helper, by code points). */
export { breakWord } from '@vess/framework/utils/string_ext';
