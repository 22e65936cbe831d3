// The hold-time plot's arithmetic, apart from painting: which points a legend shows, the profit and hold-time
// ranges, the x axis of three hold-time ticks, the y scale as exact decimals, where a point stands, how large its
// dot is and where the tooltip box goes. A profit text that does not parse counts as 0 everywhere.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { chineseUnitText } from '@vess/framework/utils/num_format';
import { L } from '@vess/localization';
import type { TolmDataCenterTrendOfHoldTimeEntityList } from '../../entity/data_center_entities';
import { type Dec, dec } from '../../util/decimal_text';
import { formatAmountWithUnit, formatHoldTime } from '../charts/chart_formats';
import { NiceScale } from '../charts/nice_scale';

export type PlotPoint = TolmDataCenterTrendOfHoldTimeEntityList;

/** The plot area lies above this much room for the x labels and the legend. */
export const PLOT_BOTTOM = 72;
/** The x axis ends this far short of the plot's right edge. */
const X_END_GAP = 16;
/** A touch selects a dot within this much on both axes. */
export const HIT_SLOP = 9;
export const BASE_RADIUS = 6;

/** The profit of a point as a number; a text that does not parse (or is empty) is 0. */
export function profitOf(p: PlotPoint): number {
  const t = p.profit.trim();
  if (t === '') return 0;
  const v = Number(t);
  return Number.isFinite(v) ? v : 0;
}

/** The x axis: the seconds it covers from `start`, its three tick hold times and their labels. */
export class TokenXAxisEntity {
  constructor(
    readonly span: number,
    readonly ticks: readonly number[],
    readonly labels: readonly string[],
    readonly start: number,
  ) {}
}

/** The rounding unit of the x axis for a hold-time range in whole minutes. */
export function xUnitOf(minutes: number): number {
  if (minutes <= 5) return 60;
  if (minutes <= 15) return 300;
  if (minutes <= 30) return 1800;
  if (minutes <= 1440) return 3600;
  return 86_400;
}

/** The x axis over hold times from `min` to `max` seconds. */
export function xAxisOf(min: number, max: number): TokenXAxisEntity {
  const u = xUnitOf(Math.trunc((max - min) / 60));
  const start = Math.floor(min / u) * u;
  const span = Math.ceil(max / u) * u - start;
  const s6 = Math.trunc(span / 6);
  const s3 = Math.trunc(span / 3);
  const ticks = [start + s6, start + s6 + s3, start + s6 + 2 * s3];
  return new TokenXAxisEntity(span, ticks, ticks.map(formatHoldTime), start);
}

/** The points a legend shows: profit points only with `showProfit`, loss points only with `showLoss`. */
export function shownPoints(data: readonly PlotPoint[], showProfit: boolean, showLoss: boolean): PlotPoint[] {
  return data.filter((p) => {
    const v = profitOf(p);
    return !((!showProfit && v > 0) || (!showLoss && v < 0));
  });
}

export interface PlotScales {
  niceMin: Dec;
  niceMax: Dec;
  tickSpacing: Dec;
  axis: TokenXAxisEntity;
  /** The mean profit of the points (0 without points). */
  mean: number;
}

/** The y scale (6 ticks, always holding 0) and the x axis of the points. */
export function plotScales(points: readonly PlotPoint[]): PlotScales {
  let minP = 0;
  let maxP = 0;
  let minT = 0;
  let maxT = 0;
  let sum = 0;
  for (const p of points) {
    const v = profitOf(p);
    minP = Math.min(minP, v);
    maxP = Math.max(maxP, v);
    minT = Math.min(minT, p.holdTime);
    maxT = Math.max(maxT, p.holdTime);
    sum += v;
  }
  const scale = new NiceScale(minP, maxP, 6);
  // Held as exact decimals: a whole number of steps of the spacing's own digits (3 × 0.1 is 0.3, not 0.30…04).
  const step = dec(String(scale.tickSpacing));
  return {
    niceMin: step.mul(Math.round(scale.niceMin / scale.tickSpacing)),
    niceMax: step.mul(Math.round(scale.niceMax / scale.tickSpacing)),
    tickSpacing: step,
    axis: xAxisOf(minT, maxT),
    mean: points.length > 0 ? sum / points.length : 0,
  };
}

/** The y tick values from `niceMin` to `niceMax`. */
export function yTicks(s: PlotScales): Dec[] {
  const n = s.niceMax.minus(s.niceMin).div(s.tickSpacing).trunc().toNumber() + 1;
  return Array.from({ length: Math.max(1, n) }, (_, i) => s.niceMin.plus(s.tickSpacing.mul(i)));
}

/** The x of a hold time in a plot area `w` wide; an axis of no span puts everything at the left edge. */
export function xOf(holdTime: number, axis: TokenXAxisEntity, w: number): number {
  if (axis.span <= 0) return 0;
  return ((w - X_END_GAP) / axis.span) * (holdTime - axis.start);
}

/** The y of a profit in a plot area `h` high. */
export function yOf(profit: number, s: PlotScales, h: number): number {
  const lo = s.niceMin.toNumber();
  const hi = s.niceMax.toNumber();
  return h - (h * (profit - lo)) / (hi - lo);
}

/** A dot's radius: 6, growing by up to 2 for profits above the mean. */
export function pointRadius(profit: number, mean: number): number {
  return Math.min(Math.max(profit - mean, 0) + BASE_RADIUS, BASE_RADIUS + 2);
}

/** An y-axis label: "0.0" for zero; in Simplified Chinese with 万 and 亿, elsewhere with m, b and t. */
export function plotAxisLabel(v: Dec): string {
  if (v.isZero()) return '0.0';
  const n = v.toNumber();
  if (LocaleProvider.instance.localeCode === 'zh-CN') {
    return chineseUnitText(v.toString(), 2, {
      tenThousand: L.current.tenThousandUnit,
      hundredMillion: L.current.hundredMillionUnit,
    });
  }
  return n >= 0 ? formatAmountWithUnit(n) : `-${formatAmountWithUnit(-n)}`;
}

/** Where the tooltip box stands beside its point. */
export type TooltipSide = 'right' | 'left' | 'below';

/** Points this close to either edge get their box on the other side. */
export const MIN_POINT_LEFT_PADDING = 32;
export const MIN_POINT_RIGHT_PADDING = 32;

export function tooltipSide(x: number, y: number, th: number, w: number, h: number): TooltipSide {
  if (x < MIN_POINT_LEFT_PADDING) return 'right';
  if (x < w / 2 && y + th > h) return 'right';
  if (w - x < MIN_POINT_RIGHT_PADDING || (x >= w / 2 && y + th > h)) return 'left';
  return 'below';
}

export interface TooltipLayout {
  side: TooltipSide;
  /** The box. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** The pointer's tip and the two ends of its base. */
  tip: [number, number];
  base: [[number, number], [number, number]];
  /** The top-left corner of the first text. */
  text: [number, number];
}

/** The tooltip of a point at (x, y) with texts `tw` wide and `th` high. */
export function tooltipLayout(x: number, y: number, tw: number, th: number, w: number, h: number): TooltipLayout {
  const side = tooltipSide(x, y, th, w, h);
  if (side === 'right') {
    return {
      side,
      left: x + 14,
      top: y - th / 2 - 8,
      right: x + 30 + tw,
      bottom: y + th / 2 + 8,
      tip: [x + 8, y],
      base: [
        [x + 14, y - 5],
        [x + 14, y + 5],
      ],
      text: [x + 22, y - th / 2],
    };
  }
  if (side === 'left') {
    return {
      side,
      left: x - 30 - tw,
      top: y - th / 2 - 8,
      right: x - 14,
      bottom: y + th / 2 + 8,
      tip: [x - 8, y],
      base: [
        [x - 14, y - 5],
        [x - 14, y + 5],
      ],
      text: [x - 22 - tw, y - th / 2],
    };
  }
  const l = Math.max(0, x - tw / 2 - 8);
  return {
    side,
    left: l,
    top: y + 14,
    right: l + tw + 16,
    bottom: y + 30 + th,
    tip: [x, y + 8],
    base: [
      [x - 5, y + 14],
      [x + 5, y + 14],
    ],
    text: [l + 8, y + 22],
  };
}
