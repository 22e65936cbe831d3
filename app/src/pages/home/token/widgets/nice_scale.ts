// The rounded value scale and the three-tick time axis of the token page's fund-flow charts. Both are pure: they
// read their inputs once and keep the results.
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import type { BarData, BarScale } from '../../../../widgets/charts/fund_flow_bar_chart';

function niceNum(x: number, round: boolean): number {
  const exponent = Math.floor(Math.log(x) / Math.LN10);
  const f = x / 10 ** exponent;
  let nice: number;
  if (round) nice = f < 1.5 ? 1 : f < 3 ? 2 : f < 7 ? 5 : 10;
  else nice = f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10;
  return nice * 10 ** exponent;
}

/** A value range rounded to "nice" bounds and tick spacing (five ticks at most); callers pass min <= 0 <= max. */
export class NiceScale {
  readonly minPoint: number;
  readonly maxPoint: number;
  readonly maxTicks = 5;
  readonly range: number;
  readonly tickSpacing: number;
  readonly niceMin: number;
  readonly niceMax: number;

  constructor(min: number, max: number) {
    this.minPoint = min;
    this.maxPoint = min === 0 && max === min ? 1 : max;
    this.range = niceNum(this.maxPoint - this.minPoint, false);
    this.tickSpacing = niceNum(this.range / (this.maxTicks - 1), true);
    this.niceMin = Math.floor(this.minPoint / this.tickSpacing) * this.tickSpacing;
    this.niceMax = Math.ceil(this.maxPoint / this.tickSpacing) * this.tickSpacing;
  }
}

export interface TokenXAxisEntity {
  /** Length of the aligned range, in seconds. */
  spanSeconds: number;
  /** The three tick times, seconds since the epoch. */
  tickTimes: number[];
  tickLabels: string[];
  /** The aligned start, seconds since the epoch. */
  startSeconds: number;
}

const hourMinute = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
const monthDay = (d: Date) => `${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())} ${hourMinute(d)}`;

/** The unit the axis aligns to for a series of `minutes` whole minutes, and its label form. */
export function axisUnit(minutes: number): { unit: number; label: (d: Date) => string } {
  if (minutes <= 5) return { unit: 60, label: hourMinute };
  if (minutes <= 15) return { unit: 300, label: hourMinute };
  if (minutes <= 30) return { unit: 1800, label: hourMinute };
  if (minutes <= 1440) return { unit: 3600, label: hourMinute };
  return { unit: 86_400, label: monthDay };
}

/**
 * Three evenly spaced ticks over a series from `first` to `last` (seconds, first <= last). The range is aligned to
 * whole units on the epoch count (UTC); the labels read in local time.
 */
export function buildTimeAxis(first: number, last: number): TokenXAxisEntity {
  const minutes = Math.trunc((last - first) / 60);
  const { unit, label } = axisUnit(minutes);
  const startSeconds = Math.floor(first / unit) * unit;
  const spanSeconds = Math.ceil(last / unit) * unit - startSeconds;
  const step = Math.trunc(spanSeconds / 3);
  const t1 = startSeconds + Math.trunc(spanSeconds / 6);
  const tickTimes = [t1, t1 + step, t1 + 2 * step];
  return { spanSeconds, tickTimes, tickLabels: tickTimes.map((t) => label(new Date(t * 1000))), startSeconds };
}

/** The value scale of the bars: from the smallest net inflow (at most 0) to the largest (at least 0). */
export function barScale(bars: readonly BarData[]): BarScale {
  const values = bars.map((b) => b.netInflow ?? 0);
  const s = new NiceScale(Math.min(0, ...values), Math.max(0, ...values));
  return {
    scaleMin: s.niceMin,
    scaleMax: s.niceMax,
    tickStep: s.tickSpacing,
    tickCount: Math.floor((s.niceMax - s.niceMin) / s.tickSpacing + 1e-9) + 1,
  };
}
