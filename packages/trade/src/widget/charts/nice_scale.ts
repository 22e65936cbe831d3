// Rounded axis bounds and tick steps for the statistics charts (y labels read 0, 5, 10 rather than 0, 4.37, 8.74).
// The token pages' bar chart uses the same scale with five ticks.

/** The nice number near `range`: 1, 2, 5 or 10 times a power of ten; `nearest` rounds, otherwise it covers. */
export function niceNum(range: number, nearest: boolean): number {
  const exponent = Math.floor(Math.log(range) / Math.LN10);
  const fraction = range / 10 ** exponent;
  let nice: number;
  if (nearest) nice = fraction < 1.5 ? 1 : fraction < 3 ? 2 : fraction < 7 ? 5 : 10;
  else nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  // Divided rather than multiplied below 1: 1 × 10^-4 would read 0.00009999999999999999.
  return exponent < 0 ? nice / 10 ** -exponent : nice * 10 ** exponent;
}

/**
 * A tick value reached by adding steps, cleared of the double-precision noise far below its step (-0.3 + 0.1 is
 * -0.19999999999999998): it keeps six decimals more than the step has, so a floored label reads "-0.2", not
 * "-0.1999", and a zero reached that way is 0, not -5.6e-17. A step that is no positive finite number leaves `v`.
 */
export function cleanTick(v: number, step: number): number {
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(v) || Math.abs(v) >= 1e21) return v;
  const decimals = Math.min(20, Math.max(0, Math.ceil(-Math.log10(step)) + 6));
  const cleaned = Number(v.toFixed(decimals));
  return cleaned === 0 ? 0 : cleaned;
}

/** A number written as a double is: always with a fractional digit ("-5.0", "0.2"). */
function doubleText(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const t = String(v);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

/** The smallest and largest value of the series, always around 0: both signs give a symmetric range; (0, 0) → (0, 1). */
export function axisValueRange(series: readonly (readonly number[])[]): [number, number] {
  let min = 0;
  let max = 0;
  const first = series[0]?.[0];
  if (first !== undefined) {
    min = first;
    max = first;
  }
  for (const s of series)
    for (const v of s) {
      if (v > max) max = v;
      if (v < min) min = v;
    }
  if (min > 0) min = 0;
  if (max < 0) max = 0;
  if (min < 0 && max > 0) {
    if (Math.abs(min) >= max) max = Math.abs(min);
    else min = -max;
  }
  if (min === 0 && max === 0) max = 1;
  return [min, max];
}

export class NiceScale {
  niceMin = 0;
  niceMax = 0;
  tickSpacing = 0;
  dataMin: number;
  dataMax: number;
  maxTicks: number;
  range = 0;

  /**
   * The scale of data from `min` to `max` with about `maxTicks` ticks. Both 0 gives the range 0 to 1. A value that
   * is no finite number counts as 0, bounds given the wrong way round are swapped, an empty range around a value
   * other than 0 becomes the one unit centred on it, and fewer than two ticks count as two.
   */
  constructor(min: number, max: number, maxTicks = 6) {
    let lo = Number.isFinite(min) ? min : 0;
    let hi = Number.isFinite(max) ? max : 0;
    if (lo > hi) [lo, hi] = [hi, lo];
    if (lo === hi && lo !== 0) {
      lo -= 0.5;
      hi += 0.5;
    }
    this.dataMin = lo;
    this.dataMax = lo === 0 && hi === lo ? 1 : hi;
    this.maxTicks = Number.isFinite(maxTicks) && maxTicks >= 2 ? maxTicks : 2;
    this.calculate();
  }

  calculate(): void {
    this.range = niceNum(this.dataMax - this.dataMin, false);
    this.tickSpacing = niceNum(this.range / (this.maxTicks - 1), true);
    this.niceMin = cleanTick(Math.floor(this.dataMin / this.tickSpacing) * this.tickSpacing, this.tickSpacing);
    this.niceMax = cleanTick(Math.ceil(this.dataMax / this.tickSpacing) * this.tickSpacing, this.tickSpacing);
  }

  /** The tick values from `niceMin` up to and including `niceMax`. */
  ticks(): number[] {
    const n = Math.round((this.niceMax - this.niceMin) / this.tickSpacing);
    return Array.from({ length: n + 1 }, (_, i) => cleanTick(this.niceMin + i * this.tickSpacing, this.tickSpacing));
  }

  toString(): string {
    return `Min Point: ${doubleText(this.niceMin)}; Max Point: ${doubleText(this.niceMax)}; Steps: ${doubleText(this.tickSpacing)};`;
  }
}
