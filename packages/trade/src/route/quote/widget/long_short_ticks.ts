// What a price tick does to the shown statistics: the numbers move a little at random around the loaded values,
// so the section looks live between its loads. The loaded values themselves never change, so the moves never add
// up. Each step takes its random source, so tests hand in a seeded one.
export type RandomSource = () => number;

/** How far one jitter step moves a long share (a fraction): up to half a percentage point either way. */
export const LS_JITTER = 0.01;
/** The most one distribution value gives away to its side's neighbours in one step. */
export const RATE_JITTER = 0.0005;

/**
 * The profit/loss distribution after a tick: each side's four values in turn may give a draw from [0, 0.0005)
 * (only a value larger than its draw gives), and what they gave goes to one of that side's first three values, so
 * each side keeps its total and its fourth value never grows.
 */
export function rateTick(values: readonly number[], random: RandomSource = Math.random): number[] {
  const side = (part: readonly number[]) => {
    const out = [...part];
    let sum = 0;
    for (let i = 0; i < out.length; i++) {
      const c = random() * RATE_JITTER;
      if (c < out[i]) {
        out[i] -= c;
        sum += c;
      }
    }
    out[Math.min(2, Math.floor(random() * 3))] += sum;
    return out;
  };
  return [...side(values.slice(0, 4)), ...side(values.slice(4, 8))];
}

/** A share kept between 0 and 1: the jitter never shows a negative share, nor one above 100 %. */
export function clampShare(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * A long-share step: the draw a in [0, 0.01) the bar animates to, and the shown ratio, moved by a - 0.005 (kept
 * between 0 and 1).
 */
export function lsTick(ratio: number, random: RandomSource = Math.random): { target: number; shown: number } {
  const a = random() * LS_JITTER;
  return { target: a, shown: clampShare(ratio + a - LS_JITTER / 2) };
}

/** The position bands' step: where their controller animates to, within [0, 0.01). */
export function positionTick(random: RandomSource = Math.random): number {
  return LS_JITTER * random();
}

/** A share as a percentage with two decimals, and its complement to 100 with two decimals (read back first). */
export function longShortTexts(ratio: number): { long: string; short: string } {
  const long = (ratio * 100).toFixed(2);
  return { long: `${long}%`, short: `${(100 - Number(long)).toFixed(2)}%` };
}
