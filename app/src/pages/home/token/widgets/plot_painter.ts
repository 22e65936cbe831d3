// The large-order plot: time from left to right, turnover from bottom to top, one dot per order coloured by its
// direction and sized by how far its turnover exceeds the mean; a legend under the plot switches each direction,
// and a touched dot is ringed, fades the other direction and gets a framed tooltip. Orders come oldest first.
// The scales are made from the orders that remain after the hidden direction and unreadable turnovers are left out.

import { chineseUnitText, formatPrice, Truncation, toStringAsFormatted } from '@vess/framework/utils/num_format';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import {
  drawPath,
  drawText,
  layoutText,
  type Offset,
  type PaintCanvas,
  type Painter,
  type Size,
  type TextBox,
  type TextStyle,
} from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { cleanTick, type NiceScale } from '@vess/trade/widget/charts/nice_scale';
import type { TokenLargeOrderEntity } from '../../../../http/entities/token/token_large_order_entity';
import { readDecimal } from '../../../../util/decimal_text';
import { css } from '../../../../widgets/charts/chart_kit';
import { buildTimeAxis, type TokenXAxisEntity, tokenScale } from './nice_scale';

/** Within this distance of the left edge a dot's tooltip goes to its right. */
export const minPointLeftPadding = 32;
/** Within this distance of the right edge a dot's tooltip goes to its left. */
export const minPointRightPadding = 32;
/** The axis labels and the legend under the plot area. */
export const PLOT_FOOTER = 72;
const LEGEND_DOT = 6;
const LEGEND_HIT = 11;
const DOT_HIT = 9;

/** Two numbers and four colours the owner passes; the plot draws with its own direction colours. */
export interface PlotStyle {
  dotRadius: number;
  ringWidth: number;
  buy: number;
  buyShade: number;
  sell: number;
  sellShade: number;
}

export interface PlotTexts {
  /** The names of direction 1 and of the other direction. */
  buy: string;
  sell: string;
  amount: string;
  price: string;
  tenThousand: string;
  hundredMillion: string;
}

export interface PlotInput {
  /** Oldest first. */
  orders: readonly TokenLargeOrderEntity[];
  showFirst: boolean;
  showSecond: boolean;
  selected: TokenLargeOrderEntity | null;
  isChina: boolean;
  zh: boolean;
  texts: PlotTexts;
  onSelect?: (order: TokenLargeOrderEntity | null) => void;
  onLegend?: (showFirst: boolean, showSecond: boolean) => void;
}

/** Direction 1 in the rise colour, any other in the fall colour; red rises in China. */
export function directionColor(direction: number | null | undefined, isChina: boolean): string {
  const red = css(0xffc7344c);
  const green = css(0xff2e9987);
  const rise = isChina ? red : green;
  const fall = isChina ? green : red;
  return direction === 1 ? rise : fall;
}

export const turnOverOf = (o: TokenLargeOrderEntity): number | undefined => readDecimal(o.turnOver)?.toNumber();

/** The orders the plot draws: those of shown directions whose turnover is a number, in the given order. */
export function plottedOrders(
  orders: readonly TokenLargeOrderEntity[],
  showFirst: boolean,
  showSecond: boolean,
): TokenLargeOrderEntity[] {
  return orders.filter((o) => {
    if (turnOverOf(o) === undefined) return false;
    return o.direction === 1 ? showFirst : showSecond;
  });
}

export interface PlotScales {
  scale: NiceScale;
  axis: TokenXAxisEntity;
  tickCount: number;
  mean: number;
}

/** The value scale from 0 and the orders' turnovers, the time axis from the first and the last order. */
export function plotScales(orders: readonly TokenLargeOrderEntity[]): PlotScales | undefined {
  if (orders.length === 0) return undefined;
  const values = orders.map((o) => turnOverOf(o) ?? 0);
  const scale = tokenScale(Math.min(0, ...values), Math.max(0, ...values));
  const axis = buildTimeAxis(orders[0].timeStamp ?? 0, orders[orders.length - 1].timeStamp ?? 0);
  const { niceMin, niceMax, tickSpacing } = scale;
  let tickCount = Math.trunc((niceMax - niceMin) / tickSpacing + 1e-9);
  if (niceMin * niceMax < 0 || niceMax < 0) tickCount += 1;
  if (niceMin === 0) tickCount += 1;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return { scale, axis, tickCount, mean };
}

/** A dot's radius: 6, growing by 0.0002 per unit of turnover above the mean, 8 at most. */
export function dotRadius(turnOver: number, mean: number): number {
  return Math.min(6 + 0.0002 * Math.max(turnOver - mean, 0), 8);
}

/** The value texts of the axis and the tooltip: in "zh-CN" by 万 and 亿 with four decimals. */
export function plotValueLabel(v: number, zh: boolean, texts: Pick<PlotTexts, 'tenThousand' | 'hundredMillion'>) {
  if (zh) return chineseUnitText(v, 4, texts);
  return v >= 0 ? formatPrice(v) : `-${formatPrice(-v)}`;
}

export type TooltipSide = 'right' | 'left' | 'below';

/** Which side of a dot at (x, y) its tooltip of height `th` stands on, in a plot area `W` wide and `P` high. */
export function tooltipSide(x: number, y: number, th: number, W: number, P: number): TooltipSide {
  if (x < minPointLeftPadding || (x < W / 2 && y + th > P)) return 'right';
  if (W - x < minPointRightPadding || (x >= W / 2 && y + th > P)) return 'left';
  return 'below';
}

export interface TooltipGeometry {
  side: TooltipSide;
  tip: Offset;
  /** The two ends of the arrow's base. */
  base: [Offset, Offset];
  box: { left: number; top: number; right: number; bottom: number };
  textLeft: number;
  textTop: number;
}

export function tooltipGeometry(x: number, y: number, tw: number, th: number, W: number, P: number): TooltipGeometry {
  const side = tooltipSide(x, y, th, W, P);
  if (side === 'right') {
    return {
      side,
      tip: { x: x + 8, y },
      base: [
        { x: x + 14, y: y - 5 },
        { x: x + 14, y: y + 5 },
      ],
      box: { left: x + 14, top: y - th / 2 - 8, right: x + 30 + tw, bottom: y + th / 2 + 8 },
      textLeft: x + 22,
      textTop: y - th / 2,
    };
  }
  if (side === 'left') {
    return {
      side,
      tip: { x: x - 8, y },
      base: [
        { x: x - 14, y: y - 5 },
        { x: x - 14, y: y + 5 },
      ],
      box: { left: x - 30 - tw, top: y - th / 2 - 8, right: x - 14, bottom: y + th / 2 + 8 },
      textLeft: x - 22 - tw,
      textTop: y - th / 2,
    };
  }
  const o = Math.max(x - tw / 2 - 8, 0);
  return {
    side,
    tip: { x, y: y + 8 },
    base: [
      { x: x - 5, y: y + 14 },
      { x: x + 5, y: y + 14 },
    ],
    box: { left: o, top: y + 14, right: o + tw + 16, bottom: y + 30 + th },
    textLeft: o + 8,
    textTop: y + 22,
  };
}

/** The outline from one end of the arrow's base round the box to the other, open between them. */
function outlinePath(g: TooltipGeometry): VPath {
  const { left, top, right, bottom } = g.box;
  const [a, b] = g.base;
  const p = new VPath().moveTo(a.x, a.y);
  if (g.side === 'right') p.lineTo(left, top).lineTo(right, top).lineTo(right, bottom).lineTo(left, bottom);
  else if (g.side === 'left') p.lineTo(right, top).lineTo(left, top).lineTo(left, bottom).lineTo(right, bottom);
  else p.lineTo(left, top).lineTo(left, bottom).lineTo(right, bottom).lineTo(right, top);
  p.lineTo(b.x, b.y);
  p.moveTo(a.x, a.y).lineTo(g.tip.x, g.tip.y).lineTo(b.x, b.y);
  return p;
}

const grey = css(0xff7a7a7a);
const lineColor = css(0xffd6d6d6);
const label: TextStyle = { color: grey, fontSize: 12 };

function dateTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}/${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

/** The four lines of a tooltip: time, turnover, amount, price. */
export function tooltipLines(o: TokenLargeOrderEntity, d: Pick<PlotInput, 'zh' | 'texts'>): string[] {
  const value = (t: string | null) => plotValueLabel(readDecimal(t)?.toNumber() ?? 0, d.zh, d.texts);
  const amount = readDecimal(o.amount)?.toNumber() ?? 0;
  return [
    dateTime(o.timeStamp ?? 0),
    `${o.direction === 1 ? d.texts.buy : d.texts.sell}：${value(o.turnOver)}`,
    `${d.texts.amount}：${toStringAsFormatted(amount, { truncation: Truncation.floor })}`,
    `${d.texts.price}：${value(o.price)}`,
  ];
}

export interface PlottedDot {
  order: TokenLargeOrderEntity;
  x: number;
  y: number;
  r: number;
}

export interface PlotGeometry {
  dots: PlottedDot[];
  /** Centres of the two legend dots. */
  legend: [Offset, Offset];
}

export function paintPlot(ctx: PaintCanvas, size: Size, d: PlotInput): PlotGeometry {
  const W = size.width;
  const P = size.height - PLOT_FOOTER;
  const orders = plottedOrders(d.orders, d.showFirst, d.showSecond);
  const ly = P + 48;
  const legend: [Offset, Offset] = [
    { x: W / 2 - 36, y: ly },
    { x: W / 2 + 36, y: ly },
  ];
  // Legend.
  const off = css(0xff9e9e9e);
  drawPath(ctx, new VPath().addCircle(legend[0].x, ly, LEGEND_DOT), {
    color: d.showFirst ? directionColor(1, d.isChina) : off,
  });
  drawPath(ctx, new VPath().addCircle(legend[1].x, ly, LEGEND_DOT), {
    color: d.showSecond ? directionColor(2, d.isChina) : off,
  });
  const b1 = layoutText(d.texts.buy, label);
  drawText(ctx, d.texts.buy, label, W / 2 - 24, ly - b1.height / 2, b1);
  drawText(ctx, d.texts.sell, label, W / 2 + 48, ly - b1.height / 2);
  // Frame: the right and bottom edges.
  drawPath(ctx, new VPath().moveTo(W, 0).lineTo(W, P).lineTo(0, P), {
    color: lineColor,
    style: 'stroke',
    strokeWidth: 0.5,
  });
  const scales = plotScales(orders);
  if (!scales) return { dots: [], legend };
  const { scale, axis, tickCount, mean } = scales;
  const y = (v: number) => P - (P * (v - scale.niceMin)) / (scale.niceMax - scale.niceMin);
  const tw = W - 16;
  const x = (t: number) => (axis.spanSeconds > 0 ? ((t - axis.startSeconds) * tw) / axis.spanSeconds : 0);
  // Value axis.
  for (let i = 0; i < tickCount; i++) {
    const v = cleanTick(scale.niceMin + i * scale.tickSpacing, scale.tickSpacing);
    const text = v === 0 ? '0.00' : plotValueLabel(v, d.zh, d.texts);
    const box = layoutText(text, label);
    drawText(ctx, text, label, W + 8, y(v) - box.height / 2 + 2, box);
    if (i > 0) {
      drawPath(ctx, new VPath().moveTo(0, y(v)).lineTo(W, y(v)), {
        color: css(0xfff7f7f7),
        style: 'stroke',
        strokeWidth: 1,
      });
    }
  }
  // Time axis.
  axis.tickTimes.forEach((t, i) => {
    const tx = x(t);
    const text = axis.tickLabels[i];
    const box = layoutText(text, label);
    drawText(ctx, text, label, tx - Math.ceil(box.width / 2), P + 16, box);
    drawPath(ctx, new VPath().moveTo(tx, P).lineTo(tx, P + 12), {
      color: lineColor,
      style: 'stroke',
      strokeWidth: 0.5,
    });
  });
  // Dots.
  const selected = d.selected ? orders.find((o) => o.equals(d.selected)) : undefined;
  const dots: PlottedDot[] = [];
  for (const o of orders) {
    const v = turnOverOf(o) ?? 0;
    const dot = { order: o, x: x(o.timeStamp ?? 0), y: y(v), r: dotRadius(v, mean) };
    dots.push(dot);
    const color = directionColor(o.direction, d.isChina);
    let r = dot.r;
    let fill = color;
    if (o === selected) {
      drawPath(ctx, new VPath().addCircle(dot.x, dot.y, r + 4), {
        color: css(colorValue(o.direction, d.isChina), 0x20 / 0xff),
        style: 'stroke',
        strokeWidth: 4,
      });
      drawPath(ctx, new VPath().addCircle(dot.x, dot.y, r + 3), { color: css(0xffffffff) });
    }
    if (selected) {
      const same = (o.direction === 1) === (selected.direction === 1);
      fill = same ? color : css(colorValue(o.direction, d.isChina), 0.2);
      if (o === selected) r += 2;
    }
    drawPath(ctx, new VPath().addCircle(dot.x, dot.y, r), { color: fill });
  }
  const chosen = selected && dots.find((dot) => dot.order === selected);
  if (chosen) drawTooltip(ctx, chosen, d, W, P);
  return { dots, legend };
}

function colorValue(direction: number | null | undefined, isChina: boolean): number {
  return (direction === 1) === isChina ? 0xffc7344c : 0xff2e9987;
}

function drawTooltip(ctx: PaintCanvas, dot: PlottedDot, d: PlotInput, W: number, P: number): void {
  const lines = tooltipLines(dot.order, d);
  const boxes: TextBox[] = lines.map((t) => layoutText(t, label));
  // Sized by the lines' natural widths, so no line of the box wraps.
  const tw = Math.max(...boxes.map((b) => b.width));
  const th = boxes.reduce((s, b) => s + b.height, 0) + 2 * (boxes.length - 1);
  const g = tooltipGeometry(dot.x, dot.y, tw, th, W, P);
  const { left, top, right, bottom } = g.box;
  const fill = new VPath().addRect(left, top, right, bottom);
  fill.moveTo(g.tip.x, g.tip.y).lineTo(g.base[0].x, g.base[0].y).lineTo(g.base[1].x, g.base[1].y).close();
  drawPath(ctx, fill, { color: css(0xffffffff, 0.8) });
  drawPath(ctx, outlinePath(g), {
    color: css(colorValue(dot.order.direction, d.isChina), 0.6),
    style: 'stroke',
    strokeWidth: 1.5,
  });
  let ty = g.textTop;
  lines.forEach((t, i) => {
    drawText(ctx, t, label, g.textLeft, ty, boxes[i]);
    ty += boxes[i].height + 2;
  });
}

/** The plot's hit test: a legend dot switches its direction, a dot within 9 in x and y is selected. */
export function plotHit(
  g: PlotGeometry,
  at: Offset,
  d: Pick<PlotInput, 'showFirst' | 'showSecond'>,
): { legend: [boolean, boolean] } | { order: TokenLargeOrderEntity | null } {
  const within = (c: Offset) => Math.hypot(at.x - c.x, at.y - c.y) <= LEGEND_HIT;
  if (within(g.legend[0])) return { legend: [!d.showFirst, d.showSecond] };
  if (within(g.legend[1])) return { legend: [d.showFirst, !d.showSecond] };
  const hit = g.dots.find((dot) => Math.abs(dot.x - at.x) <= DOT_HIT && Math.abs(dot.y - at.y) <= DOT_HIT);
  return { order: hit?.order ?? null };
}

export class PlotPainter implements Painter {
  private geo: PlotGeometry = {
    dots: [],
    legend: [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
  };

  constructor(readonly input: PlotInput) {}

  paint(ctx: PaintCanvas, size: Size): void {
    this.geo = paintPlot(ctx, size, this.input);
  }

  hitTest(at: Offset): void {
    const r = plotHit(this.geo, at, this.input);
    if ('legend' in r) this.input.onLegend?.(r.legend[0], r.legend[1]);
    else this.input.onSelect?.(r.order);
  }
}
