// The line charts that grow along their length as an animation runs, with a fading fill under the drawn part and a
// tooltip for the touched point: the token's price line, the asset trend and analysis lines, the single line of
// the deal statistics and contract pages, and the multi-series research chart (dashed over its last step).
// Everything a tooltip reads of the app (currency, texts, dates) comes in through `LineChartEnv`.
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { formatPrice, toStringAsFormatted } from '@vess/framework/utils/num_format';
import { hexColor } from '@vess/framework/utils/string_ext';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import {
  drawCentredText,
  drawPath,
  drawText,
  layoutText,
  type Offset,
  type Paint,
  type PaintCanvas,
  type Painter,
  type Size,
  type TextStyle,
} from '@vess/framework/widgets/painting/painter';
import { polyline, VPath } from '@vess/framework/widgets/painting/path';
import { measureFirstContour } from '@vess/framework/widgets/painting/path_measure';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { Exact } from '../../util/decimal_text';
import { css, DIN, decimalOr0, exactDecimalOr0, fixed, withOpacity } from './chart_kit';

const clamp01 = (t: number) => (Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 0);

export interface GrowingLine {
  /** The drawn part of the line. */
  piece: VPath;
  /** The closed area under the drawn part, down to `bottom` and back to `left`. */
  area: VPath;
  tip: Offset;
}

/** The part of the path's first contour that `progress` reveals, and the area under it; null without a contour. */
export function growingLine(path: VPath, progress: number, bottom: number, left: number): GrowingLine | null {
  const m = measureFirstContour(path);
  if (!m) return null;
  const d = m.length * clamp01(progress);
  const piece = m.extractPath(0, d);
  const tip = m.getTangentForOffset(d);
  const down = new VPath().moveTo(tip.x, tip.y).lineTo(tip.x, bottom).lineTo(left, bottom);
  const area = new VPath().addPath(piece).extendWithPath(down).close();
  return { piece, area, tip: { x: tip.x, y: tip.y } };
}

/** Strokes the revealed line and fills under it with a vertical fade of `color` from `fade[0]` to `fade[1]`. */
function drawGrowingLine(
  ctx: PaintCanvas,
  path: VPath,
  progress: number,
  o: { color: string; width: number; fade: readonly [number, number]; fadeTo: number; bottom: number; left: number },
): void {
  const g = growingLine(path, progress, o.bottom, o.left);
  if (!g) return;
  drawPath(ctx, g.piece, { color: o.color, style: 'stroke', strokeWidth: o.width, join: 'round' });
  drawPath(ctx, g.area, {
    color: o.color,
    join: 'round',
    gradient: {
      from: { x: 0, y: 0 },
      to: { x: 0, y: o.fadeTo },
      colors: [withOpacity(o.color, o.fade[0]), withOpacity(o.color, o.fade[1])],
    },
  });
}

// Paths of the owners: values to a polyline without NaN

/**
 * A polyline of values across a box: the first at x = 0, the last at the box's width. One value gives a flat line
 * across the box; values that are all equal give a flat line at mid-height.
 */
export function seriesPath(values: readonly number[], size: Size, bounds?: { min: number; max: number }): VPath {
  const p = new VPath();
  const vs = values.map((v) => (Number.isFinite(v) ? v : 0));
  if (vs.length === 0) return p;
  const min = bounds?.min ?? Math.min(...vs);
  const max = bounds?.max ?? Math.max(...vs);
  const y = (v: number) => (max > min ? ((max - v) / (max - min)) * size.height : size.height / 2);
  if (vs.length === 1) return p.moveTo(0, y(vs[0])).lineTo(size.width, y(vs[0]));
  const step = size.width / (vs.length - 1);
  return polyline(vs.map((v, i) => ({ x: i * step, y: y(v) })));
}

/**
 * The research chart's paths: the scale spans 0 and every value with 20 % headroom; each series is a polyline
 * with the step of the longest one. A scale without a range (every value 0) puts the lines at mid-height; a longest
 * series of one point has no step, and each series is then a single point at the left edge (painted as a dot).
 */
export function researchPaths(
  series: ReadonlyArray<ReadonlyArray<{ scale: string | null }>>,
  width: number,
  height: number,
): { paths: VPath[]; step: number; pointCount: number } {
  let min = 0;
  let max = 0;
  let pointCount = 0;
  const values = series.map((s) => s.map((p) => decimalOr0(p.scale)));
  for (const v of values) {
    if (v.length > 0) {
      min = Math.min(min, ...v);
      max = Math.max(max, ...v);
    }
    pointCount = Math.max(pointCount, v.length);
  }
  max *= 1.2;
  min *= 1.2;
  const step = pointCount > 1 ? width / (pointCount - 1) : 0;
  const y = (v: number) => (max > min ? ((max - Math.min(max, Math.max(min, v))) / (max - min)) * height : height / 2);
  const paths = values.map((v) => {
    if (v.length === 1) return new VPath().moveTo(0, y(v[0]));
    return polyline(v.map((val, i) => ({ x: i * step, y: y(val) })));
  });
  return { paths, step, pointCount };
}

// What the tooltips read of the app

export interface LineChartEnv {
  /** The display currency's code and the symbol before amounts. */
  currencyCode: string;
  currencySymbol: string;
  /** An amount in US dollars in the display currency. */
  fromUsd(amount: number): number;
  /** The rate from US dollars to the display currency (1 when it is US dollars, 0 while the rates are missing). */
  usdRate: number;
  totalAssetsLabel: string;
  profitLabel: string;
  /** Year, month and day (with the time when asked) of an epoch time in milliseconds. */
  date(ms: number, o: { separator: string; withTime: boolean }): string;
  screenWidth: number;
}

/** The environment from the app's providers and texts. */
export function lineChartEnv(): LineChartEnv {
  const c = CurrencyProvider.instance;
  const code = c.curSymbol;
  return {
    currencyCode: code,
    currencySymbol: c.curSymbolPrefix,
    fromUsd: (n) => c.cal(n, { from: 'USD', to: code }),
    usdRate: c.rateBetween('USD', code),
    totalAssetsLabel: L.current.k356,
    profitLabel: L.current.k252,
    date: (ms, o) =>
      formatTimestamp(null, o.withTime ? DateType.year_month_day_hour_minute_second : DateType.year_month_day, ms, {
        halving: o.separator,
      }),
    screenWidth: ScreenAdapt.screenW,
  };
}

// Token price line

/** A point of a token's price line: the close in US dollars as received, its time, the close in the user's currency. */
export interface TokenChartDatePoint {
  price: string;
  date: string;
  localPrice: string;
}

export interface TokenPriceChartInput {
  linePath: VPath;
  progress: number;
  lineColor: string;
  touchX: number | null;
  selectedPoint: TokenChartDatePoint | null;
  markerColor: string;
  currency: { code: string; symbol: string };
}

/** The price box's left edge: centred on the finger, kept inside the painter. */
export function priceBoxLeft(touchX: number, boxWidth: number, width: number): number {
  return Math.max(0, Math.min(touchX - boxWidth / 2, width - boxWidth));
}

export function paintTokenPriceChart(ctx: PaintCanvas, size: Size, d: TokenPriceChartInput): void {
  const H = size.height;
  drawGrowingLine(ctx, d.linePath, d.progress, {
    color: d.lineColor,
    width: 1,
    fade: [0.3, 0],
    fadeTo: H,
    bottom: H,
    left: 0,
  });
  if (d.touchX == null || !d.selectedPoint) return;
  const x = d.touchX;
  drawPath(ctx, new VPath().moveTo(x, px(15)).lineTo(x, px(250)), {
    color: d.markerColor,
    style: 'stroke',
    strokeWidth: px(1),
  });
  const white = css(0xffffffff);
  const small: TextStyle = { color: white, fontSize: px(10), fontWeight: 300, fontFamily: DIN };
  const big: TextStyle = { color: white, fontSize: px(14), fontWeight: 500, fontFamily: DIN };
  const p = d.selectedPoint;
  const lines: Array<[string, TextStyle]> = [
    [p.date, small],
    [`$ ${formatPrice(p.price)}USD`, big],
  ];
  if (d.currency.code !== 'USD')
    lines.push([`${d.currency.symbol} ${formatPrice(p.localPrice)}${d.currency.code}`, big]);
  const boxes = lines.map(([t, s]) => layoutText(t, s));
  const B = Math.max(...boxes.map((b) => b.width)) + px(20);
  const X = priceBoxLeft(x, B, size.width);
  const height = 8 + boxes.reduce((a, b) => a + b.height, 0);
  drawPath(ctx, new VPath().addRRect(X, 0, X + B, height, px(3)), { color: d.markerColor });
  let top = 8;
  lines.forEach(([t, s], i) => {
    drawText(ctx, t, s, X + (B - boxes[i].width) / 2, top, boxes[i]);
    top += boxes[i].height;
  });
}

// Asset trend and analysis lines

export interface AssetPoint {
  createtimelong: number;
  totalassets: string | null;
  assetlist?: ReadonlyArray<{ totalassets: string | null; name: string | null }> | null;
  /** The point on the chart, added by the owner. */
  position?: Offset | null;
}

/** The trend tooltip's left edge: at the finger near the left edge, ending at it near the right, else centred. */
export function trendBoxLeft(touchX: number, boxWidth: number, screenWidth: number): number {
  if (touchX < boxWidth / 2) return touchX;
  return touchX > screenWidth - boxWidth / 2 ? touchX - boxWidth : touchX - boxWidth / 2;
}

/** The analysis tooltip's left edge: at the finger, or ending at it near the right edge (never centred). */
export function analysisBoxLeft(touchX: number, boxWidth: number, screenWidth: number): number {
  return touchX >= boxWidth / 2 && touchX > screenWidth - boxWidth / 2 ? touchX - boxWidth : touchX;
}

export interface AssetTrendInput {
  linePath: VPath;
  progress: number;
  touchX: number | null;
  tooltipColor: string;
  selectedPoint: AssetPoint | null;
  costUsd?: number | null;
  env: LineChartEnv;
}

const ORANGE = 0xfffc6939;
const tooltipText = (opacity = 0.7): TextStyle => ({
  color: css(0xffffffff, opacity),
  fontSize: 10,
  fontWeight: 300,
  height: 1.23,
  fontFamily: DIN,
});

/**
 * A holding's amount in the display currency, multiplied in decimals: as doubles 3338.20 × 7.1 is
 * 23701.219999999998, which the cut to cents shows as 23,701.21. The amount is taken from its text with every digit:
 * "99.999999999999999999" read as a double is 100, a cent more than it is.
 */
function holdingValue(usd: string | null | undefined, rate: number): Decimal {
  const amount = new Exact(exactDecimalOr0(usd));
  return Number.isFinite(rate) ? amount.mul(String(rate)) : new Decimal(0);
}

/** The trend tooltip's lines: the date (without the time when the total is 0), the total and up to five holdings. */
export function trendTooltipLines(p: AssetPoint, env: LineChartEnv): string[] {
  const total = decimalOr0(p.totalassets);
  const lines = [
    env.date(p.createtimelong, { separator: '/', withTime: total !== 0 }),
    `${env.totalAssetsLabel}：${toStringAsFormatted(env.fromUsd(total))} ${env.currencyCode}`,
  ];
  for (const a of p.assetlist ?? []) {
    if (lines.length >= 7) break;
    // The holding's name is kept apart from the figure after it, so a right-to-left name leaves the colon and the
    // amount on its right in the canvas's left-to-right line.
    lines.push(
      `\u2068${a.name ?? ''}\u2069: ${toStringAsFormatted(holdingValue(a.totalassets, env.usdRate))} ${env.currencyCode}`,
    );
  }
  return lines;
}

export function paintAssetTrendChart(ctx: PaintCanvas, size: Size, d: AssetTrendInput): void {
  const H = size.height;
  const orange = css(ORANGE);
  drawGrowingLine(ctx, d.linePath, d.progress, {
    color: orange,
    width: 2,
    fade: [0.6, 0],
    fadeTo: H,
    bottom: H,
    left: 0,
  });
  const p = d.selectedPoint;
  const pos = p?.position;
  if (p && pos) {
    drawPath(ctx, new VPath().addCircle(pos.x, pos.y, 6), { color: css(0xffec8563, 0.5) });
    drawPath(ctx, new VPath().addCircle(pos.x, pos.y, 3), { color: css(0xffffffff) });
  }
  if (d.touchX == null || !p) return;
  const style = tooltipText();
  const y = pos?.y ?? 0;
  const env = d.env;
  if (d.costUsd == null) {
    const lines = trendTooltipLines(p, env);
    const boxes = lines.map((l) => layoutText(l, style));
    const M = Math.max(0, ...boxes.map((b) => b.width));
    const h = boxes[1].height;
    const B = M + px(20);
    const X = trendBoxLeft(d.touchX, B, env.screenWidth);
    const height = (h + 2) * lines.length + 10;
    const top = Math.max(0, y - height - 10);
    drawPath(ctx, new VPath().addRRect(X, top, X + B, top + height, 3), { color: d.tooltipColor });
    lines.forEach((l, i) => {
      drawText(ctx, l, style, X + B / 2 - M / 2, top + 8 + 14.5 * i, boxes[i]);
    });
    return;
  }
  const total = decimalOr0(p.totalassets);
  const profit = d.costUsd > 0 && total > 0 ? total - d.costUsd : 0;
  const date = env.date(p.createtimelong, { separator: '/', withTime: total !== 0 });
  const totalLine = `${env.totalAssetsLabel}：${fixed(env.fromUsd(total), 4)} ${env.currencyCode}`;
  const profitLine = `${env.profitLabel}：${fixed(env.fromUsd(profit), 4)} ${env.currencyCode}`;
  const boxes = [date, totalLine, profitLine].map((l) => layoutText(l, style));
  const M = Math.max(0, ...boxes.map((b) => b.width));
  const h = boxes[1].height;
  const B = M + px(20);
  const X = trendBoxLeft(d.touchX, B, env.screenWidth);
  const top = Math.max(0, y - 4 * h - 10);
  drawPath(ctx, new VPath().addRRect(X, top, X + B, top + 4 * h, 3), { color: d.tooltipColor });
  const x = X + B / 2 - M / 2;
  drawText(ctx, date, style, x, top + px(8), boxes[0]);
  drawText(ctx, profitLine, style, x, top + h + px(8), boxes[2]);
  drawText(ctx, totalLine, style, x, top + h + boxes[2].height + px(8), boxes[1]);
}

export interface AssetAnalysisInput {
  linePath: VPath;
  progress: number;
  touchX: number | null;
  tooltipColor: string;
  selectedPoint: AssetPoint | null;
  plotLeft: number;
  plotHeight: number;
  points: readonly AssetPoint[] | null;
  isPercent: boolean;
  env: LineChartEnv;
}

const BLUE = 0xff90caff;
const RIGHT_INSET = 20;

/** The plot's grid: 7 horizontal and 5 vertical lines. */
export function analysisGrid(size: Size, plotLeft: number, plotHeight: number): VPath {
  const T = (size.height - plotHeight) / 2;
  const right = size.width - RIGHT_INSET;
  const p = new VPath();
  for (let i = 0; i <= 6; i++) p.moveTo(plotLeft, T + (plotHeight / 6) * i).lineTo(right, T + (plotHeight / 6) * i);
  for (let i = 0; i <= 4; i++) {
    const x = plotLeft + ((right - plotLeft) / 4) * i;
    p.moveTo(x, T).lineTo(x, T + plotHeight);
  }
  return p;
}

/** The 7 value labels from the highest (top) to the lowest (bottom). */
export function analysisLeftLabels(points: readonly AssetPoint[], isPercent: boolean, env: LineChartEnv): string[] {
  const values = points.map((p) => decimalOr0((p.totalassets ?? '').replaceAll('%', ''))).sort((a, b) => a - b);
  const lo = values[0] ?? 0;
  const hi = values[values.length - 1] ?? 0;
  const step = (hi - lo) / 6;
  return Array.from({ length: 7 }, (_, i) => {
    const v = hi - step * i;
    return isPercent ? `${fixed(v, 2)}%` : `${env.currencySymbol || '$'}${fixed(env.fromUsd(v), 2)}`;
  });
}

export function paintAssetAnalysisChart(ctx: PaintCanvas, size: Size, d: AssetAnalysisInput): void {
  const W = size.width;
  const T = (size.height - d.plotHeight) / 2;
  const bottom = T + d.plotHeight;
  drawPath(ctx, analysisGrid(size, d.plotLeft, d.plotHeight), {
    color: css(0xffcccccc),
    style: 'stroke',
    strokeWidth: 1,
  });
  const points = d.points ?? [];
  if (points.length === 0) return;
  const env = d.env;
  const dateStyle: TextStyle = { color: css(0xff3d3d3d), fontSize: 10, height: 1.23, fontFamily: DIN };
  const first = env.date(points[0].createtimelong, { separator: '-', withTime: false });
  const last = env.date(points[points.length - 1].createtimelong, { separator: '-', withTime: false });
  const fb = layoutText(first, dateStyle);
  drawText(ctx, first, dateStyle, d.plotLeft, bottom + fb.height / 2, fb);
  drawText(ctx, last, dateStyle, W - fb.width - RIGHT_INSET, bottom + fb.height / 2);
  const labelStyle: TextStyle = {
    color: css(0xffcccccc),
    fontSize: 10,
    fontWeight: 300,
    height: 1.23,
    fontFamily: DIN,
  };
  analysisLeftLabels(points, d.isPercent, env).forEach((t, i) => {
    const b = layoutText(t, labelStyle);
    drawText(ctx, t, labelStyle, d.plotLeft - 8 - b.width, T + (d.plotHeight / 6) * i - b.height / 2, b);
  });
  drawGrowingLine(ctx, d.linePath, d.progress, {
    color: css(BLUE),
    width: 1,
    fade: [0.7, 0.1],
    fadeTo: d.plotHeight,
    bottom,
    left: d.plotLeft,
  });
  const p = d.selectedPoint;
  if (d.touchX == null || !p) return;
  const value = d.isPercent
    ? (p.totalassets ?? '')
    : `${env.currencySymbol}${toStringAsFormatted(env.fromUsd(decimalOr0((p.totalassets ?? '').replaceAll('%', ''))))}`;
  const date = env.date(p.createtimelong, { separator: '-', withTime: false });
  const vStyle: TextStyle = { color: css(0xff3d3d3d), fontSize: px(10), fontFamily: DIN };
  const dStyle: TextStyle = { ...vStyle, color: css(0xff7a7a7a) };
  const vb = layoutText(value, vStyle);
  const db = layoutText(date, dStyle);
  const h = vb.height;
  const B = Math.max(vb.width, db.width) + px(20);
  const X = analysisBoxLeft(d.touchX, B, env.screenWidth);
  const D = Math.max(T, p.position ? p.position.y - (2 * h + 10) - 10 : 0);
  drawPath(ctx, new VPath().addRRect(X, D, X + B, D + 2 * h + 10, 3), { color: d.tooltipColor });
  drawCentredText(ctx, value, vStyle, X, D + px(6), B);
  drawCentredText(ctx, date, dStyle, X, D + h + px(6), B);
  if (p.position) {
    const { x, y } = p.position;
    drawPath(ctx, new VPath().addCircle(x, y, 6.2), { color: css(BLUE, 0.5) });
    drawPath(ctx, new VPath().addCircle(x, y, 6), { color: css(0xffffffff) });
    drawPath(ctx, new VPath().addCircle(x, y, 3), { color: css(BLUE) });
  }
}

// The single animated line and the multi-series research chart

export interface SingleLineInput {
  path: VPath;
  progress: number;
  color: string;
  /** 2 on the deal statistics page, 1 on the contract page. */
  width: 2 | 1;
}

export function paintSingleLine(ctx: PaintCanvas, size: Size, d: SingleLineInput): void {
  drawGrowingLine(ctx, d.path, d.progress, {
    color: d.color,
    width: d.width,
    fade: [0.3, 0],
    fadeTo: size.height,
    bottom: size.height,
    left: 0,
  });
}

export interface MultiSeriesInput {
  paths: readonly VPath[];
  /** Colour texts ("#RRGGBB"); a series without one is white. */
  colors: readonly string[];
  progress: number;
  selectedX: number | null;
  selectedItem: { month: string | null } | null;
  step: number;
  screenWidth?: number;
}

/** The research tooltip's left edge: at the touch near the left edge, ending at it near the right, else centred. */
export function researchBoxLeft(touchX: number, screenWidth: number): number {
  const w = px(72);
  const h = w / 2;
  if (touchX < h) return touchX;
  return touchX > screenWidth - h - px(16) ? touchX - w : touchX - h;
}

export function paintMultiSeries(ctx: PaintCanvas, size: Size, d: MultiSeriesInput): void {
  const t = clamp01(d.progress);
  d.paths.forEach((path, i) => {
    const color = i < d.colors.length ? hexColor(d.colors[i]) : css(0xffffffff);
    const m = measureFirstContour(path);
    if (!m) {
      // A series of one point: a dot there, growing in with the lines.
      const start = path.ops[0];
      if (start && 'x' in start && t > 0) drawPath(ctx, new VPath().addCircle(start.x, start.y, 2.5 * t), { color });
      return;
    }
    const paint: Paint = { color, style: 'stroke', strokeWidth: 1, join: 'round' };
    ctx.setLineDash([3, 3]);
    drawPath(ctx, m.extractPath(0, m.length * t), paint);
    ctx.setLineDash([]);
    drawPath(ctx, m.extractPath(0, (m.length - d.step) * t), paint);
  });
  if (d.selectedX == null || !d.selectedItem) return;
  const x = d.selectedX;
  const w = px(72);
  const left = researchBoxLeft(x, d.screenWidth ?? ScreenAdapt.screenW);
  const white = css(0xffffffff);
  drawPath(ctx, new VPath().moveTo(x, px(28)).lineTo(x, size.height), {
    color: white,
    style: 'stroke',
    strokeWidth: px(1),
  });
  drawPath(ctx, new VPath().addRRect(left, px(20), left + w, px(36), px(8)), { color: white });
  drawCentredText(ctx, d.selectedItem.month ?? '', { color: css(0xff1d9af8), fontSize: px(10) }, left, px(23), w);
}

/**
 * `ChartPainter` of the research chart: paints again for another path list (by identity), another progress or
 * another touch position (two absent positions are equal).
 */
export class ChartPainter implements Painter {
  constructor(readonly input: MultiSeriesInput) {}

  paint(ctx: PaintCanvas, size: Size): void {
    paintMultiSeries(ctx, size, this.input);
  }

  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof ChartPainter)) return true;
    const a = this.input;
    const b = old.input;
    return a.paths !== b.paths || a.progress !== b.progress || (a.selectedX ?? null) !== (b.selectedX ?? null);
  }
}
