// Paints the depth chart on a 2D canvas in logical pixels (the caller scales the context by the pixel ratio): the
// grid, the legend, the price and amount axes, both cumulative curves with their fills, and the picked level with
// its price and amount tags. The layout comes from `depthPlot`.
import type { CDepth } from '../../../entity/market/crypto/c_depth';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import type { TickerModel } from '../../../entity/market/kline_provided_data';
import {
  formatCompactAmount,
  formatThousands,
  precisionDigits,
  TradeValueStringHandler,
} from '../../../util/trade_value';
import {
  DEPTH_BOTTOM,
  DEPTH_TOP,
  type DepthPick,
  type DepthPlot,
  depthPlot,
  pickValues,
  priceTagLeft,
  shortestText,
} from './depth_plot';

export const DEPTH_BACKGROUND = '#0D1824';

export interface DepthPaintInput {
  depth: CDepth | undefined;
  touch: { x: number; y: number } | undefined;
  symbol: CSymbol;
  ticker: TickerModel | undefined;
}

export interface DepthPaintStyle {
  buyColor: string;
  sellColor: string;
  buyWord: string;
  sellWord: string;
  /** The chart's font size (9, scaled) and its family stack. */
  fontSize: number;
  fontFamily: string;
}

/** What a paint drew, for the view's attributes. */
export interface DepthPainted {
  plot: DepthPlot | undefined;
  pick: DepthPick | undefined;
}

/** Whether a new paint would differ from the last: another book, touch, symbol or ticker object. */
export function shouldRepaint(next: DepthPaintInput, old: DepthPaintInput | undefined): boolean {
  if (!old) return true;
  const sameTouch =
    next.touch === old.touch ||
    (next.touch !== undefined &&
      old.touch !== undefined &&
      next.touch.x === old.touch.x &&
      next.touch.y === old.touch.y);
  return !(next.depth === old.depth && sameTouch && next.symbol === old.symbol && next.ticker === old.ticker);
}

/** An "#RRGGBB" colour at an opacity. */
function withAlpha(hex: string, alpha: number): string {
  const h = hex.replace('#', '');
  const n = Number.parseInt(h.slice(-6), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

const TEXT = 'rgba(255,255,255,0.5)';

export function paintDepth(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  input: DepthPaintInput,
  style: DepthPaintStyle,
): DepthPainted {
  const W = width;
  const H = height;
  const M = W / 2;
  const C = H - DEPTH_TOP - DEPTH_BOTTOM;
  ctx.clearRect(0, 0, W, H);
  ctx.font = `${style.fontSize}px ${style.fontFamily}`;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  ctx.direction = 'ltr';
  // Axis labels and tags are one font size high; the legend takes the font's normal line.
  const lineH = Math.ceil(style.fontSize);
  const legendH = style.fontSize * 1.2;
  const text = (s: string, x: number, y: number, h: number, color = TEXT) => {
    ctx.fillStyle = color;
    ctx.fillText(s, x, y + (h - style.fontSize) / 2);
  };

  // 1. Grid.
  ctx.beginPath();
  for (let i = 1; i <= 3; i++) {
    ctx.moveTo((W / 4) * i, 10);
    ctx.lineTo((W / 4) * i, H - DEPTH_BOTTOM);
  }
  for (let i = 0; i <= 5; i++) {
    const y = DEPTH_TOP + (C / 5) * i;
    ctx.moveTo(0, y);
    ctx.lineTo(W, y);
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.1)';
  ctx.lineWidth = 0.5;
  ctx.stroke();

  // 2. Legend: the buy word left of the centre, the sell word right of it, each with its dot.
  const w1 = ctx.measureText(style.buyWord).width;
  text(style.buyWord, M - 10 - w1, 32 - legendH, legendH);
  const dot = (x: number, color: string) => {
    ctx.beginPath();
    ctx.arc(x, 32 - legendH / 2, 3, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
  };
  dot(M - 18 - w1, style.buyColor);
  dot(M + 13, style.sellColor);
  text(style.sellWord, M + 21, 32 - legendH, legendH);

  const plot = depthPlot(input.depth, input.ticker?.close, input.touch, W, H);
  if (!plot) return { plot: undefined, pick: undefined };
  const { symbol } = input;

  // 5. Price axis, centred in the bottom band.
  const digits = precisionDigits(symbol.tickSize);
  plot.priceTicks.forEach((v, i) => {
    const s = formatThousands(shortestText(v), digits, true);
    const w = Math.ceil(ctx.measureText(s).width);
    const x = i === 0 ? 0 : i === 4 ? W - w : (W / 4) * i - w / 2;
    text(s, x, H - (DEPTH_BOTTOM - lineH) / 2 - lineH, lineH);
  });
  if (plot.total === 0) return { plot, pick: undefined };

  // 7. Amount axis, right-aligned above grid lines 0 to 4.
  plot.amountTicks.forEach((v, i) => {
    const s = formatCompactAmount(shortestText(v), symbol.stepSize);
    const w = Math.ceil(ctx.measureText(s).width);
    text(s, W - w - 5, DEPTH_TOP + (C / 5) * i - lineH - 2, lineH);
  });

  // 9 to 12. The curves, each stroked and then filled down to the axis.
  const curve = (points: DepthPlot['bids'], edge: number, color: string) => {
    if (points.length === 0) return;
    ctx.beginPath();
    ctx.moveTo(M, points[0].y);
    for (const p of points) ctx.lineTo(p.x, p.y);
    ctx.lineTo(edge, points[points.length - 1].y);
    ctx.strokeStyle = color;
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.lineTo(edge, H - DEPTH_BOTTOM);
    ctx.lineTo(M, H - DEPTH_BOTTOM);
    ctx.closePath();
    ctx.fillStyle = withAlpha(color, 0.2);
    ctx.fill();
  };
  curve(plot.bids, 0, style.buyColor);
  curve(plot.asks, W, style.sellColor);

  // 13. The picked level.
  const pick = plot.pick;
  if (!pick) return { plot, pick: undefined };
  const { x, y } = pick.point;
  const color = x > M ? style.sellColor : style.buyColor;
  ctx.beginPath();
  ctx.arc(x, y, 2.5, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x, y, 8, 0, Math.PI * 2);
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  ctx.stroke();
  const values = pickValues(pick);
  const tag = (s: string, left: number, top: number) => {
    const w = ctx.measureText(s).width;
    ctx.beginPath();
    ctx.roundRect(left, top, w + 8, lineH + 6, 2);
    ctx.fillStyle = withAlpha(DEPTH_BACKGROUND, 0.9);
    ctx.fill();
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 0.5;
    ctx.stroke();
    text(s, left + 4, top + 3, lineH);
  };
  const priceText = TradeValueStringHandler.toTradePriceString(shortestText(values.price), symbol.tickSize);
  const pw = ctx.measureText(priceText).width;
  tag(priceText, priceTagLeft(x, pw, W), H - DEPTH_BOTTOM + (DEPTH_BOTTOM - (lineH + 6)) / 2);
  const amountText = formatCompactAmount(shortestText(values.amount), symbol.stepSize);
  const aw = ctx.measureText(amountText).width;
  tag(amountText, W - 5 - aw - 8, y - lineH / 2);
  return { plot, pick };
}
