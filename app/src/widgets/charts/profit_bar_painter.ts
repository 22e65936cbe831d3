// The asset analysis page's profit bars: one bar per day or week, profit up and loss down from the zero line at 6/8
// of the height, a scale of thousands on the left (from 6000 and −2000 at least), the first and last dates below,
// and a tooltip for the touched bar. Rise and fall colours swap for users in China (the reverse of the asset
// figures' colours). A value that is no number counts as 0; no points or no room for a step draw no bars, so no
// NaN reaches the canvas.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import {
  drawPath,
  drawText,
  layoutText,
  type PaintCanvas,
  type Painter,
  type Size,
  type TextStyle,
} from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { css, DIN, fixed } from './chart_kit';

/** The scale's least top and bottom, in the display currency. */
export const PROFIT_SCALE_TOP = 6000;
export const PROFIT_SCALE_BOTTOM = -2000;
export const PROFIT_RIGHT_MARGIN = 20;
export const PROFIT_BAR_WIDTH = 10;
/** The least height of a bar, so a zero profit still shows. */
export const PROFIT_MIN_BAR = 0.3;

const GREEN = 0xff47b28f;
const RED = 0xffcc2944;

export interface ProfitPoint {
  createtimelong: number | null;
  totalassets: string | null;
}

/** A point's value: its text without "%" as a number; 0 when that is no finite number. */
export function profitValue(text: string | null | undefined): number {
  const t = (text ?? '').replaceAll('%', '').trim();
  const v = t === '' ? 0 : Number(t);
  return Number.isFinite(v) ? v : 0;
}

/** The scale: the larger of 6000 and the largest profit, the smaller of −2000 and the largest loss. */
export function profitScale(values: readonly number[]): { positiveMax: number; negativeMin: number } {
  let positiveMax = PROFIT_SCALE_TOP;
  let negativeMin = PROFIT_SCALE_BOTTOM;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v >= 0) positiveMax = Math.max(positiveMax, v);
    else negativeMin = Math.min(negativeMin, v);
  }
  return { positiveMax, negativeMin };
}

/** The nine labels, one per grid line from the top: thousands with two decimals and "k ". */
export function profitScaleLabels(positiveMax: number, negativeMin: number): string[] {
  return Array.from({ length: 9 }, (_, i) => {
    const v = i <= 6 ? (positiveMax * (6 - i)) / 6 / 1000 : (negativeMin * (i - 6)) / 2 / 1000;
    // −0 reads as 0.
    return `${(v === 0 ? 0 : v).toFixed(2)}k `;
  });
}

export interface ProfitBar {
  x: number;
  top: number;
  bottom: number;
  width: number;
  loss: boolean;
}

/**
 * The bars of the converted values on a canvas of height `height`, with the plot from `leftMargin` to `width − 20`:
 * a step per point, bars of at most 10 and at most half a step; none without points or room.
 */
export function profitBars(values: readonly number[], width: number, height: number, leftMargin: number): ProfitBar[] {
  const n = values.length;
  const step = n > 0 ? (width - leftMargin - PROFIT_RIGHT_MARGIN) / n : 0;
  if (!(step > 0) || !Number.isFinite(step) || !(height > 0)) return [];
  const { positiveMax, negativeMin } = profitScale(values);
  const zero = (height / 8) * 6;
  const barWidth = Math.min(PROFIT_BAR_WIDTH, step / 2);
  return values.map((raw, j) => {
    const e = Number.isFinite(raw) ? raw : 0;
    const x = j * step + leftMargin;
    if (e >= 0) {
      const h = Math.max((e / positiveMax) * ((height / 8) * 6), PROFIT_MIN_BAR);
      return { x, top: zero - h, bottom: zero, width: barWidth, loss: false };
    }
    const h = Math.max((e / negativeMin) * ((height / 8) * 2), PROFIT_MIN_BAR);
    return { x, top: zero, bottom: zero + h, width: barWidth, loss: true };
  });
}

/** The bar colours: in China profit green and loss red, elsewhere the other way round. */
export function profitBarColor(loss: boolean, isChina: boolean): number {
  return loss === isChina ? RED : GREEN;
}

/** The touched bar under x: its index, or −1 outside the bars; and the tooltip's anchor. */
export function profitTouch(
  x: number,
  width: number,
  leftMargin: number,
  count: number,
): { index: number; touchX: number } {
  const step = count > 0 ? (width - leftMargin - PROFIT_RIGHT_MARGIN) / count : 0;
  if (!(step > 0)) return { index: -1, touchX: 0 };
  // + 0 turns a −0 (a touch just left of the plot) into 0.
  const index = Math.trunc((x - leftMargin) / step) + 0;
  return { index: index >= 0 && index < count ? index : -1, touchX: index * step };
}

/**
 * The tooltip box's top-left corner: centred on the anchor (flipped to its left near the right edge), above a profit
 * bar when it would reach below the zero line (at 1 when there is no room), below a loss bar unless it would reach
 * below the canvas.
 */
export function profitTooltipBox(o: {
  touchX: number;
  screenWidth: number;
  boxWidth: number;
  boxHeight: number;
  barY: number;
  loss: boolean;
  zeroLineY: number;
  height: number;
}): { left: number; top: number } {
  const half = o.boxWidth / 2;
  let left = o.touchX;
  if (o.touchX > o.screenWidth - half) left = o.touchX - o.boxWidth;
  else if (o.touchX >= half) left = o.touchX - half;
  const y = o.barY;
  let top: number;
  if (!o.loss) {
    if (y - o.boxHeight < 1) top = 1;
    else top = y + o.boxHeight > o.zeroLineY ? y - o.boxHeight : y;
  } else {
    top = y + o.boxHeight > o.height + 1 ? o.height + 1 - o.boxHeight : y;
  }
  return { left, top };
}

export interface ProfitBarSettings {
  points: readonly ProfitPoint[];
  rangeType: number;
  leftMargin: number;
  touchX: number | null;
  selectedIndex: number;
  /** The screen's width (the bars' step uses it, as the chart spans the screen). */
  screenWidth: number;
  /** US dollars to the display currency. */
  convert: (usd: number) => number;
  symbol: string;
  isChina: boolean;
  texts: { dayProfit: string; weekProfit: string; date: string };
}

const label = (color: number, weight = 300): TextStyle => ({
  color: css(color),
  fontSize: 10,
  fontFamily: DIN,
  fontWeight: weight,
  height: 1.23,
});

export class ProfitBarPainter implements Painter {
  constructor(readonly s: ProfitBarSettings) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const { s } = this;
    const W = size.width;
    const H = size.height;
    const L = s.leftMargin;
    if (!(W > 0) || !(H > 0)) return;
    const grid = new VPath();
    for (let i = 0; i <= 8; i++) grid.moveTo(L, (H / 8) * i).lineTo(W - PROFIT_RIGHT_MARGIN, (H / 8) * i);
    drawPath(canvas, grid, { color: css(0xffeeeeee, 0.5), style: 'stroke', strokeWidth: 0.5 });
    const first = s.points[0];
    const last = s.points[s.points.length - 1];
    const dateStyle = label(0xff999999, 400);
    const dateOf = (p: ProfitPoint | undefined, halving?: string) =>
      p?.createtimelong ? formatTimestamp(undefined, DateType.year_month_day, p.createtimelong, { halving }) : '';
    if (first && last) {
      const a = dateOf(first, '-');
      const box = layoutText(a, dateStyle);
      drawText(canvas, a, dateStyle, L, H + box.height / 2, box);
      drawText(canvas, dateOf(last, '-'), dateStyle, W - box.width - PROFIT_RIGHT_MARGIN, H + box.height / 2);
    }
    if (s.points.length < 2) return;
    const values = s.points.map((p) => s.convert(profitValue(p.totalassets)));
    const { positiveMax, negativeMin } = profitScale(values);
    const scaleStyle = label(0xffc4c4c4);
    profitScaleLabels(positiveMax, negativeMin).forEach((t, i) => {
      const box = layoutText(t, scaleStyle);
      drawText(canvas, t, scaleStyle, L - box.width, (H / 8) * i - box.height / 2, box);
    });
    const bars = profitBars(values, s.screenWidth, H, L);
    for (const b of bars) {
      drawPath(canvas, new VPath().addRect(b.x, b.top, b.x + b.width, b.bottom), {
        color: css(profitBarColor(b.loss, s.isChina)),
        style: 'fill',
      });
    }
    const bar = bars[s.selectedIndex];
    if (s.touchX === null || s.selectedIndex === -1 || !bar) return;
    const v = values[s.selectedIndex] ?? 0;
    const white = { ...label(0xffffffff), color: '#FFFFFF' };
    const valueLine = `${s.rangeType === 3 ? s.texts.weekProfit : s.texts.dayProfit}: ${s.symbol}${fixed(v, 2)}`;
    const dateLine = `${s.texts.date}: ${dateOf(s.points[s.selectedIndex])}`;
    const vb = layoutText(valueLine, white);
    const db = layoutText(dateLine, white);
    const bw = Math.max(vb.width, db.width) + px(20);
    const bh = px(db.height) + px(vb.height) + 30;
    const { left, top } = profitTooltipBox({
      touchX: s.touchX,
      screenWidth: s.screenWidth,
      boxWidth: bw,
      boxHeight: bh,
      barY: bar.loss ? bar.bottom : bar.top,
      loss: bar.loss,
      zeroLineY: (H / 8) * 6,
      height: H,
    });
    drawPath(canvas, new VPath().addRRect(left, top, left + bw, top + bh, 3), {
      color: 'rgba(0,0,0,0.7)',
      style: 'fill',
    });
    drawText(canvas, dateLine, white, left + 0.07 * bw, top + px(13), db);
    drawText(canvas, valueLine, white, left + 0.07 * bw, top + db.height + px(16), vb);
  }
}
