// The painters of the long/short statistics: the split long/short bar, the long-share history curve, and the two
// layers of the open-position map, its background (grid, price labels, share axis, price line and tag) and its
// bands. Both layers of the map measure the price labels alike, so they agree on the grid's width. Rise marks the
// long side and profit, fall the short side and loss.
import { FontFamilies } from '@vess/framework/fonts/number_fonts';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { AppColor as FrameworkColor } from '@vess/framework/utils/app_color';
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
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import { TradeValueStringHandler } from '../../../util/trade_value';
import type { _Position, _PositionItem } from './long_short_data';

/** The height of one row of the position map (two levels), not scaled. */
export const _itemH = 24;

/** A "#RRGGBB" colour at an opacity. */
export function fade(hex: string, opacity: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${opacity})`;
}

export interface SideColors {
  rise: string;
  fall: string;
}

/** The split bar: the long part up to the value, a slanted gap 10 wide, the short part. */
export class _LSProgressPainter implements Painter {
  constructor(
    readonly value: number,
    readonly colors: SideColors,
  ) {}

  paint(c: PaintCanvas, { width: W, height: H }: Size): void {
    const x = Math.max(W * this.value, 10);
    const long = new VPath()
      .moveTo(0, 0)
      .lineTo(x, 0)
      .lineTo(x - 10, H)
      .lineTo(0, H)
      .close();
    const short = new VPath()
      .moveTo(x + 10, 0)
      .lineTo(W, 0)
      .lineTo(W, H)
      .lineTo(x, H)
      .close();
    for (const [path, color] of [
      [long, this.colors.rise],
      [short, this.colors.fall],
    ] as const) {
      drawPath(c, path, { color });
      drawPath(c, path, { color: fade(color, 0.9), style: 'stroke', strokeWidth: 4, join: 'round' });
    }
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof _LSProgressPainter) || old.value !== this.value || old.colors !== this.colors;
  }
}

/** The scale of the history chart in percent: one above the largest point (at most 100), one below the least. */
export function historyScale(points: readonly number[]): { top: number; bottom: number } {
  if (points.length === 0) return { top: 1, bottom: 0 };
  return { top: Math.min(100, Math.max(...points) + 1), bottom: Math.max(0, Math.min(...points) - 1) };
}

/** The long-share curve: rise where longs dominate (50 or more), fall elsewhere. */
export class _ChartPainter implements Painter {
  constructor(
    readonly top: number,
    readonly bottom: number,
    readonly points: readonly number[] | undefined,
    readonly colors: SideColors,
  ) {}

  paint(c: PaintCanvas, { width: W, height: H }: Size): void {
    const p = this.points;
    if (!p || p.length < 2) return;
    const range = this.top - this.bottom;
    const at = (i: number) => ({
      x: (W / (p.length - 1)) * i,
      y: range === 0 ? H / 2 : ((this.top - p[i]) / range) * H,
    });
    const curve = new VPath();
    const upperLine = new VPath();
    const lowerLine = new VPath();
    const upperDots = new VPath();
    const lowerDots = new VPath();
    for (let i = 0; i < p.length; i++) {
      const q = at(i);
      if (i === 0) curve.moveTo(q.x, q.y);
      else {
        curve.lineTo(q.x, q.y);
        const prev = at(i - 1);
        (p[i] >= 50 ? upperLine : lowerLine).moveTo(prev.x, prev.y).lineTo(q.x, q.y);
      }
      (p[i] >= 50 ? upperDots : lowerDots).addRRect(q.x - 1, q.y - 1, q.x + 1, q.y + 1, 1);
    }
    const above = new VPath().addPath(curve).lineTo(W, 0).lineTo(0, 0).close();
    const below = new VPath().addPath(curve).lineTo(W, H).lineTo(0, H).close();
    const { rise, fall } = this.colors;
    drawPath(c, above, { color: fade(fall, 0.2) });
    drawPath(c, below, { color: fade(rise, 0.2) });
    drawPath(c, upperLine, { color: rise, style: 'stroke', strokeWidth: 1 });
    drawPath(c, lowerLine, { color: fall, style: 'stroke', strokeWidth: 1 });
    drawPath(c, upperDots, { color: rise });
    drawPath(c, lowerDots, { color: fall });
  }

  shouldRepaint(old: Painter): boolean {
    return (
      !(old instanceof _ChartPainter) ||
      old.top !== this.top ||
      old.bottom !== this.bottom ||
      old.points !== this.points ||
      old.colors !== this.colors
    );
  }
}

/** The map's price and share labels: white at 30 %, 12, the medium numeric face. */
export function labelStyle(): TextStyle {
  return { color: 'rgba(255, 255, 255, 0.302)', fontSize: fs(12), fontFamily: FontFamilies.dinMedium, fontWeight: 500 };
}

/** Where the map's parts lie on a canvas of width W. */
export interface PositionGeometry {
  /** The price labels of the odd levels, top first, with their widths. */
  labels: Array<{ text: string; width: number; height: number }>;
  /** The grid's width (the labels and the tag use the strip to its right). */
  u: number;
  rows: number;
  /** The height of a price. */
  y: (price: number) => number;
}

/** Lays out the price labels of the odd levels and the grid that leaves them room; both layers call it. */
export function positionGeometry(W: number, symbol: FSymbol, position: _Position): PositionGeometry {
  const step = position.step ?? [];
  const n = step.length;
  const style = labelStyle();
  const labels: PositionGeometry['labels'] = [];
  for (let k = 1; k < n; k += 2) {
    const text = TradeValueStringHandler.toTradePriceString(step[k], symbol.a_pricePrecision);
    labels.push({ text, ...layoutText(text, style) });
  }
  const L = labels.reduce((m, l) => Math.max(m, l.width), 0);
  const first = step[0] ?? 0;
  const last = step[n - 1] ?? 0;
  const T = ((n - 1) * _itemH) / 2;
  // A single level (or equal ends) has no vertical scale: every price sits on the top line.
  const y = (p: number) => (first === last ? 0 : ((first - p) / (first - last)) * T);
  return { labels, u: W - (L + 10), rows: Math.ceil((n - 1) / 2), y };
}

/** The cubic equal to a quadratic curve from the current point (x0, y0). */
function quadTo(path: VPath, x0: number, y0: number, cx: number, cy: number, x: number, y: number): VPath {
  return path.cubicTo(
    x0 + ((cx - x0) * 2) / 3,
    y0 + ((cy - y0) * 2) / 3,
    x + ((cx - x) * 2) / 3,
    y + ((cy - y) * 2) / 3,
    x,
    y,
  );
}

/** The price tag: 20 high, its rounded tip on the grid's edge at the price line, its body in the label strip. */
export function priceTagPath(u: number, W: number, yb: number): VPath {
  const p = new VPath().moveTo(u + 2, yb + 2);
  quadTo(p, u + 2, yb + 2, u, yb, u + 2, yb - 2);
  p.lineTo(u + 6, yb - 8);
  quadTo(p, u + 6, yb - 8, u + 8, yb - 10, u + 10, yb - 10);
  p.lineTo(W - 3, yb - 10);
  p.arcTo(W - 3, yb - 7, 3, -Math.PI / 2, Math.PI / 2);
  p.lineTo(W, yb + 7);
  p.arcTo(W - 3, yb + 7, 3, 0, Math.PI / 2);
  p.lineTo(u + 10, yb + 10);
  quadTo(p, u + 10, yb + 10, u + 8, yb + 10, u + 6, yb + 8);
  return p.close();
}

/** The share axis' texts from left to right: full scale down to 0 and back up. */
export function shareAxisTexts(maxRate: number): string[] {
  return [0, 1, 2, 3, 4, 5, 6].map((i) => `${((maxRate / 3) * Math.abs(i - 3)).toFixed(0)}%`);
}

/** The map's background: price labels, share axis, grid, dashed price line and the price tag. */
export class _PositionBgPainter implements Painter {
  constructor(
    readonly symbol: FSymbol,
    readonly position: _Position,
  ) {}

  paint(c: PaintCanvas, { width: W }: Size): void {
    const pos = this.position;
    if (!pos.step) return;
    const g = positionGeometry(W, this.symbol, pos);
    const style = labelStyle();
    g.labels.forEach((l, i) => {
      drawText(c, l.text, style, W - l.width, 12 + 24 * i - l.height / 2, l);
    });
    const axisMid = g.rows * 24 + 12;
    shareAxisTexts(pos.maxRate ?? 0).forEach((text, i) => {
      const box = layoutText(text, style);
      const x = Math.min(Math.max((i * g.u) / 6 - box.width / 2, 0), g.u - box.width);
      drawText(c, text, style, x, axisMid - box.height / 2, box);
    });
    const grid = new VPath();
    for (let i = 0; i <= g.rows; i++) grid.moveTo(0, 24 * i).lineTo(g.u, 24 * i);
    for (let i = 0; i <= 6; i++) grid.moveTo((i * g.u) / 6, 0).lineTo((i * g.u) / 6, g.rows * 24);
    drawPath(c, grid, { color: 'rgba(255, 255, 255, 0.2)', style: 'stroke', strokeWidth: 0.5 });
    if (pos.baseLine === undefined) return;
    const yb = g.y(pos.baseLine);
    const dashes = new VPath();
    for (let x = 0; x < g.u; x += 10) dashes.moveTo(x, yb).lineTo(Math.min(x + 8, g.u), yb);
    const theme = FrameworkColor.themeColor;
    drawPath(c, dashes, { color: theme, style: 'stroke', strokeWidth: 1 });
    drawPath(c, priceTagPath(g.u, W, yb), { color: theme });
    const tagStyle: TextStyle = {
      color: '#fff',
      fontSize: fs(12),
      height: 1,
      fontFamily: FontFamilies.dinMedium,
      fontWeight: 500,
    };
    const text = TradeValueStringHandler.toTradePriceString(pos.baseLine, this.symbol.a_pricePrecision);
    const box = layoutText(text, tagStyle);
    drawText(c, text, tagStyle, g.u + 8, yb - box.height / 2, box);
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof _PositionBgPainter) || old.symbol !== this.symbol || old.position !== this.position;
  }
}

export interface BandBar {
  rect: [left: number, top: number, right: number, bottom: number];
  profit: boolean;
  side: 'buy' | 'sell';
}

/**
 * The bars of the bands: sell bars grow left of the centre, buy bars right of it, each 8 high under its upper
 * price. Bands that touch the price line move by up to half a point with the controller, the two sides in
 * opposite directions. Without a scale (a share scale of 0, or a single level) there are no bars.
 */
export function bandBars(W: number, symbol: FSymbol, pos: _Position, jitter: number): BandBar[] {
  const maxRate = pos.maxRate ?? 0;
  const step = pos.step ?? [];
  if (step.length < 2 || step[0] === step[step.length - 1] || !(maxRate > 0)) return [];
  const g = positionGeometry(W, symbol, pos);
  const c = g.u / 2;
  const base = pos.baseLine;
  const bar = (b: _PositionItem, side: 'buy' | 'sell'): BandBar => {
    let r = b.rateV;
    if (b.low === base || b.high === base) r += (side === 'buy' ? 1 : -1) * (jitter - 0.005) * 100;
    const len = (c * r) / maxRate;
    const top = g.y(b.high) + 2;
    const above = !(base !== undefined && b.high <= base);
    return {
      rect: side === 'sell' ? [c - len, top, c, top + 8] : [c, top, c + len, top + 8],
      profit: side === 'sell' ? above : !above,
      side,
    };
  };
  return [...pos.sell.map((b) => bar(b, 'sell')), ...pos.buy.map((b) => bar(b, 'buy'))];
}

/** The bands of the map, repainted on every frame of the position view's controller. */
export class _PositionPainter implements Painter {
  constructor(
    readonly symbol: FSymbol,
    readonly position: _Position,
    readonly controller: { readonly value: number } & Listenable,
    readonly colors: SideColors,
  ) {}

  paint(c: PaintCanvas, { width: W }: Size): void {
    const profit = new VPath();
    const loss = new VPath();
    for (const b of bandBars(W, this.symbol, this.position, this.controller.value))
      (b.profit ? profit : loss).addRRect(...b.rect, 1);
    const { rise, fall } = this.colors;
    drawPath(c, profit, { color: rise });
    drawPath(c, loss, { color: fall });
    drawPath(c, profit, { color: fade(rise, 0.5), style: 'stroke', strokeWidth: 1 });
    drawPath(c, loss, { color: fade(fall, 0.5), style: 'stroke', strokeWidth: 1 });
  }

  shouldRepaint(old: Painter): boolean {
    return (
      !(old instanceof _PositionPainter) ||
      old.symbol !== this.symbol ||
      old.position !== this.position ||
      old.colors !== this.colors
    );
  }
}
