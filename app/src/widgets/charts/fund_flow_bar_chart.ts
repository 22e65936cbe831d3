// The token page's fund-flow bars: one bar per period of the chosen range, net inflow up and net outflow down from
// the zero line, the value scale on the right, time labels below, and a bubble with the period's figures above or
// below a touched bar. Bars are drawn from the animated copy; colours, hit areas and the bubble follow the real
// values. Rise and fall swap colours for users in China.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { formatPrice } from '@vess/framework/utils/num_format';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import {
  drawPath,
  drawText,
  layoutText,
  type Offset,
  type PaintCanvas,
  type Painter,
  type PathContains,
  type Size,
  type TextStyle,
} from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { cleanTick } from '@vess/trade/widget/charts/nice_scale';
import { css, fixed } from './chart_kit';

export interface BarData {
  /** Already formatted by the owner ("HH:mm" or "MM-dd"). */
  label: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  netInflow: number | null;
  cashIn: number;
  cashOut: number;
}

export enum TimeType {
  fifteenMinutes = 'fifteenMinutes',
  oneHour = 'oneHour',
  fourHour = 'fourHour',
  oneDay = 'oneDay',
  sevenDay = 'sevenDay',
}

export interface RangeLayout {
  barWidth: number;
  edgeInset: number;
  firstLabelIndex: number;
  labelStep: number;
}

const localDate = (seconds: number) => new Date(seconds * 1000);

/** The index of the first bar that starts at local midnight, or 0. */
export function firstMidnight(bars: readonly BarData[]): number {
  const i = bars.findIndex((b) => {
    const d = localDate(b.timeStamp);
    return d.getHours() === 0 && d.getMinutes() === 0;
  });
  return Math.max(0, i);
}

export function layoutForRange(timeType: TimeType, bars: readonly BarData[]): RangeLayout {
  const n = bars.length;
  switch (timeType) {
    case TimeType.fifteenMinutes:
      return { barWidth: 20, edgeInset: 32, firstLabelIndex: 0, labelStep: 1 };
    case TimeType.oneHour:
      return { barWidth: 16, edgeInset: 8, firstLabelIndex: 0, labelStep: Math.max(1, Math.ceil(n / 4)) };
    case TimeType.fourHour:
      return { barWidth: 20, edgeInset: 24, firstLabelIndex: 0, labelStep: 1 };
    case TimeType.oneDay: {
      const m = firstMidnight(bars);
      return {
        barWidth: 8,
        edgeInset: 8,
        firstLabelIndex: m >= 8 ? m - 8 : m,
        labelStep: Math.max(1, Math.ceil(n / 3)),
      };
    }
    case TimeType.sevenDay:
      return { barWidth: 24, edgeInset: 16, firstLabelIndex: n > 5 ? 1 : 0, labelStep: n > 5 ? 2 : 1 };
  }
}

/** From one bar's left edge to the next, so the last bar ends `edgeInset` before the right edge. */
export function barSpacing(width: number, l: RangeLayout, n: number): number {
  return n >= 2 ? (width - 2 * l.edgeInset - l.barWidth) / (n - 1) : 0;
}

export interface BarScale {
  scaleMin: number;
  scaleMax: number;
  tickCount: number;
  tickStep: number;
}

/** y of a value; a scale without a range puts every value on the zero line at the bottom. */
export function valueToY(v: number, s: Pick<BarScale, 'scaleMin' | 'scaleMax'>, height: number): number {
  const range = s.scaleMax - s.scaleMin;
  if (!(range > 0) || !Number.isFinite(v)) return height;
  return height - (height * (v - s.scaleMin)) / range;
}

/** The grid's values: 0 first when the scale does not span it, then `tickCount` lines from `scaleMin`. */
export function gridValues(s: BarScale): number[] {
  const out: number[] = [];
  if (s.scaleMax < 0 || s.scaleMin > 0) out.push(0);
  let sum = 0;
  for (let i = 0; i < s.tickCount; i++) {
    sum += i === 0 ? s.scaleMin : s.tickStep;
    out.push(cleanTick(sum, s.tickStep));
  }
  return out;
}

export function timeLabelIndexes(l: RangeLayout, n: number): number[] {
  const out: number[] = [];
  for (let i = l.firstLabelIndex; i < n; i += Math.max(1, l.labelStep)) out.push(i);
  return out;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A bar's hit area from its real value: 5 wider on the left, 2 on the right, 10 beyond both ends. */
export function hitArea(x: number, barWidth: number, v: number, y0: number, yv: number): Rect {
  return v > 0
    ? { left: x - 5, top: y0 + 10, right: x + barWidth + 2, bottom: yv - 10 }
    : { left: x - 5, top: y0 - 10, right: x + barWidth + 2, bottom: yv + 10 };
}

const rectPath = (r: Rect) => new VPath().addRect(r.left, r.top, r.right, r.bottom);

/** The bubble of a selected bar: above the anchor when the anchor is below the chart's middle. */
export function markerLayout(
  anchor: Offset,
  barWidth: number,
  content: number,
  heights: readonly [number, number, number, number],
  chartHeight: number,
): { above: boolean; A: number; left: number; right: number; top: number; bottom: number; textTops: number[] } {
  const [h1, h2, h3, h4] = heights;
  const total = h1 + 2 + h2 + 2 + h3 + 2 + h4;
  const A = anchor.x + barWidth / 2;
  let left = A - content / 2 - 8;
  if (left < 0) left = -8;
  const right = left + content + 16;
  const y = anchor.y;
  if (y > chartHeight / 2) {
    const T = y - 5 - 8 - h4 - h1 - 2;
    return {
      above: true,
      A,
      left,
      right,
      top: y - 5 - total - 12,
      bottom: y - 5,
      textTops: [T - h2 - 2 - h3, T - h2 - 2, T, y - 5 - 8 - h4],
    };
  }
  const t1 = y + 13;
  return {
    above: false,
    A,
    left,
    right,
    top: y + 5,
    bottom: y + 5 + total + 12,
    textTops: [t1, t1 + h1 + 2, t1 + h1 + 2 + h2 + 2, t1 + h1 + 2 + h2 + 2 + h3],
  };
}

export interface FundFlowTexts {
  netInflow: string;
  inflow: string;
  outflow: string;
  hundredMillion: string;
  tenThousand: string;
}

/**
 * The grid labels' and the bubble's value text; in "zh-CN" by ten thousands and hundred millions of `referValue`.
 * A reference whose four decimals round up to the next unit's start reads in that unit: 9,999.99996 is "1.0000万",
 * not "10000.0000", and 9,999,999.5 is "0.1000亿", not "1000.0000万".
 */
export function formatFundValue(
  value: number,
  o: { referValue?: number; languageCode: string | undefined; isReverse: boolean; texts: FundFlowTexts },
): string {
  if (o.languageCode === 'zh-CN') {
    const R = Math.abs(o.referValue ?? value);
    const reaches = (scaled: number, start: number) => Number(fixed(scaled, 4)) >= start;
    if (R >= 1e7 || reaches(R / 1e4, 1e3)) return `${fixed(value / 1e8, 4)}${o.texts.hundredMillion}`;
    if (R >= 1e4 || reaches(R, 1e4)) return `${fixed(value / 1e4, 4)}${o.texts.tenThousand}`;
    return fixed(value, 4);
  }
  if (value >= 0) return formatPrice(value);
  return o.isReverse ? `${formatPrice(-value)}-` : `-${formatPrice(-value)}`;
}

/** Rise and fall colours: red rises in China, green elsewhere. */
export function riseFall(isChina: boolean): { rise: string; fall: string } {
  const red = css(0xffc7344c);
  const green = css(0xfc2e9987);
  return isChina ? { rise: red, fall: green } : { rise: green, fall: red };
}

export interface BarChartInput extends BarScale {
  bars: readonly BarData[];
  animatedBars: readonly BarData[];
  timeType: TimeType;
  isReverse: boolean;
  isChina: boolean;
  languageCode: string | undefined;
  texts: FundFlowTexts;
  selectedIndex: number;
  onSelect?: (index: number) => void;
}

const grey = css(0xff7a7a7a);
const axisPaint = { color: css(0xffd6d6d6), style: 'stroke', strokeWidth: 0.5 } as const;

function markerTime(seconds: number): string {
  const d = localDate(seconds);
  return `${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

export interface BarChartGeometry {
  layout: RangeLayout;
  startX: number;
  spacing: number;
  hitAreas: VPath[];
}

export function paintBarChart(ctx: PaintCanvas, size: Size, d: BarChartInput): BarChartGeometry {
  const W = size.width;
  const H = size.height;
  const n = d.bars.length;
  const layout = layoutForRange(d.timeType, d.bars);
  const startX = layout.edgeInset;
  const spacing = barSpacing(W, layout, n);
  const x = (i: number) => startX + i * spacing;
  const y = (v: number) => valueToY(v, d, H);
  const fmt = (v: number, referValue?: number) =>
    formatFundValue(v, { referValue, languageCode: d.languageCode, isReverse: d.isReverse, texts: d.texts });
  ctx.save();
  drawPath(ctx, new VPath().moveTo(W, 0).lineTo(W, H).lineTo(0, H), axisPaint);
  const refer = Math.abs(d.scaleMax) >= Math.abs(d.scaleMin) ? d.scaleMax : d.scaleMin;
  const labelStyle: TextStyle = { color: grey, fontSize: 12 };
  for (const v of gridValues(d)) {
    const text = v === 0 ? '0.00' : fmt(v, refer);
    const box = layoutText(text, labelStyle);
    drawText(ctx, text, labelStyle, W + 8, y(v) - Math.ceil(box.height) / 2 - 2, box);
    const zero = v === 0;
    drawPath(ctx, new VPath().moveTo(0, y(v)).lineTo(W, y(v)), {
      color: css(zero ? 0xffaaaaaa : 0xfff7f7f7),
      style: 'stroke',
      strokeWidth: px(zero ? 0.5 : 1),
    });
  }
  for (const i of timeLabelIndexes(layout, n)) {
    const text = Array.from(d.bars[i].label).join('\u200b');
    const box = layoutText(text, labelStyle);
    const mid = x(i) + layout.barWidth / 2;
    drawText(ctx, text, labelStyle, mid - Math.ceil(box.width) / 2, H + 12, box);
    drawPath(ctx, new VPath().moveTo(mid, H).lineTo(mid, H + 12), axisPaint);
  }
  const { rise, fall } = riseFall(d.isChina);
  const hitAreas: VPath[] = [];
  const y0 = y(0);
  d.animatedBars.forEach((b, i) => {
    const real = d.bars[i]?.netInflow ?? 0;
    const top = y(b.netInflow ?? 0);
    drawPath(ctx, new VPath().addRect(x(i), Math.min(y0, top), x(i) + layout.barWidth, Math.max(y0, top)), {
      color: real > 0 ? rise : fall,
    });
    hitAreas.push(rectPath(hitArea(x(i), layout.barWidth, real, y0, y(real))));
  });
  const s = d.selectedIndex;
  if (s >= 0 && s < n) drawMarker(ctx, d, { x: x(s), y: y(d.bars[s].netInflow ?? 0) }, layout.barWidth, W, H, fmt);
  ctx.restore();
  return { layout, startX, spacing, hitAreas };
}

function drawMarker(
  ctx: PaintCanvas,
  d: BarChartInput,
  anchor: Offset,
  barWidth: number,
  W: number,
  H: number,
  fmt: (v: number) => string,
): void {
  const bar = d.bars[d.selectedIndex];
  const { rise, fall } = riseFall(d.isChina);
  const outline = (bar.netInflow ?? 0) >= 0 ? rise : fall;
  const line = (label: string, v: number) => (d.isReverse ? `${fmt(v)}：${label}` : `${label}：${fmt(v)}`);
  const bold: TextStyle = { color: grey, fontSize: 12, fontWeight: 600 };
  const plain: TextStyle = { color: grey, fontSize: 12 };
  const texts: Array<[string, TextStyle]> = [
    [markerTime(bar.timeStamp), bold],
    [line(d.texts.netInflow, bar.netInflow ?? 0), plain],
    [line(d.texts.inflow, bar.cashIn), plain],
    [line(d.texts.outflow, bar.cashOut), plain],
  ];
  const boxes = texts.map(([t, st]) => layoutText(t, st));
  const content = Math.min(W, Math.max(...boxes.map((b) => b.width)));
  const m = markerLayout(
    anchor,
    barWidth,
    content,
    [boxes[0].height, boxes[1].height, boxes[2].height, boxes[3].height],
    H,
  );
  const yp = m.above ? anchor.y - 5 : anchor.y + 5;
  const far = m.above ? m.top : m.bottom;
  const shape = new VPath()
    .moveTo(anchor.x, anchor.y)
    .lineTo(m.A - 5, yp)
    .lineTo(m.left, yp)
    .lineTo(m.left, far)
    .lineTo(m.right, far)
    .lineTo(m.right, yp)
    .lineTo(m.A + 5, yp)
    .close();
  drawPath(ctx, shape, { color: css(0xffffffff, 0.8) });
  const edges = new VPath();
  const seg = (a: Offset, b: Offset) => edges.moveTo(a.x, a.y).lineTo(b.x, b.y);
  const tip = anchor;
  seg(tip, { x: m.A - 5, y: yp });
  seg(tip, { x: m.A + 5, y: yp });
  seg({ x: m.left, y: yp }, { x: m.A - 5, y: yp });
  seg({ x: m.A + 5, y: yp }, { x: m.right, y: yp });
  seg({ x: m.left, y: yp }, { x: m.left, y: far });
  seg({ x: m.right, y: yp }, { x: m.right, y: far });
  seg({ x: m.left, y: far }, { x: m.right, y: far });
  drawPath(ctx, edges, { color: outline, style: 'stroke', strokeWidth: 1.5 });
  texts.forEach(([t, st], i) => {
    drawText(ctx, t, st, m.left + 8, m.textTops[i], boxes[i]);
  });
}

/** The bar chart; a touch selects the bar whose hit area holds it, and each area before it reports -1. */
export class BarChartPainter implements Painter {
  private hitAreas: VPath[] = [];
  selectedIndex: number;

  constructor(readonly input: BarChartInput) {
    this.selectedIndex = input.selectedIndex;
  }

  paint(ctx: PaintCanvas, size: Size): void {
    this.hitAreas = paintBarChart(ctx, size, this.input).hitAreas;
  }

  hitTest(at: Offset, contains: PathContains): void {
    for (let i = 0; i < this.hitAreas.length; i++) {
      if (contains(this.hitAreas[i], at)) {
        this.selectedIndex = i;
        this.input.onSelect?.(i);
        return;
      }
      this.input.onSelect?.(-1);
      this.selectedIndex = -1;
    }
  }
}
