// The timing of one barrage bubble's 1800 ms cycle and the order of its items, without a view: where the bubble row
// is (a fraction of its width) and how opaque it is at each moment, and which item comes after a completed cycle.
import { Curves } from '@vess/framework/toolkit/curves';

/** One item's cycle. */
export const BARRAGE_CYCLE_MS = 1800;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The move curve: 0 is one full width to the right, 0.5 at rest, 1 one full width to the left. In by 200 ms to 16
 * pixels right of rest (b = 16 / (2 × screen width)), a drift to rest by 1400 ms, out to the left by 1600 ms.
 */
export function barrageMove(t: number, screenWidth: number): number {
  if (t === 0 || t === 1) return t;
  const u = BARRAGE_CYCLE_MS * t;
  const b = 16 / (2 * screenWidth);
  let c: number;
  if (u <= 200) c = (0.5 - b) * Curves.easeOut.transform(clamp(u / 200, 0, 1));
  else if (u <= 1400) c = 0.5 - b + b * Curves.easeOut.transform(clamp((u - 200) / 1200, 0, 1));
  else if (u <= 1600) c = 0.5 + 0.5 * Curves.easeIn.transform(clamp((u - 1400) / 200, 0, 1));
  else c = 1;
  return clamp(c, 0, 1);
}

/** The opacity curve's value v (0 to 1): a fade in over the first ninth, 0.5 until 7/9, then up to 1. */
export function barrageOpacityCurve(t: number): number {
  if (t === 0 || t === 1) return t;
  let v: number;
  if (t <= 1 / 9) v = 0.5 * Curves.easeOut.transform(clamp(9 * t, 0.1, 1.0));
  else if (t <= 7 / 9) v = 0.5;
  else if (t <= 8 / 9) v = 0.5 + Curves.easeIn.transform(clamp(9 * (t - 7 / 9), 0, 1));
  else v = 1;
  return clamp(v, 0, 1);
}

/** The drawn opacity of the curve's value: rising to 1 at 0.5, falling back to 0 at 1. */
export function barrageOpacity(t: number): number {
  const v = barrageOpacityCurve(t);
  return v <= 0.5 ? 2 * v : 1 - 2 * (v - 0.5);
}

/** The row's horizontal shift, as a fraction of its own width, for a move value: 1 at the right, −1 at the left. */
export const barrageShift = (move: number) => 1 - 2 * move;

/**
 * After a completed cycle: the next index, or null when the barrage has finished. The list may have been replaced
 * by a shorter one while it ran: an index at or past its last item finishes, so no item past the end is read.
 */
export function nextBarrageIndex(index: number, count: number): number | null {
  return index >= count - 1 ? null : index + 1;
}

/** The item shown at an index, none past the end of the list. */
export function barrageItemAt<T>(items: readonly T[], index: number): T | undefined {
  return index >= 0 && index < items.length ? items[index] : undefined;
}
