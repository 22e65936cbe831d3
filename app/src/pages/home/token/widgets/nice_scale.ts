// The rounded value scale (the trading charts' own, five ticks) and the three-tick time axis of the token page's fund-flow charts. Both are pure: they
// read their inputs once and keep the results.
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import { NiceScale } from '@vess/trade/widget/charts/nice_scale';
import type { BarData, BarScale } from '../../../../widgets/charts/fund_flow_bar_chart';

/** The token charts' value scale: the trading charts' rounded scale with five ticks; callers pass min <= 0 <= max. */
export function tokenScale(min: number, max: number): NiceScale {
  return new NiceScale(min, max, 5);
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
  const s = tokenScale(Math.min(0, ...values), Math.max(0, ...values));
  return {
    scaleMin: s.niceMin,
    scaleMax: s.niceMax,
    tickStep: s.tickSpacing,
    tickCount: Math.floor((s.niceMax - s.niceMin) / s.tickSpacing + 1e-9) + 1,
  };
}
