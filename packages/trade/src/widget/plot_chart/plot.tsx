// The hold-time plot of a trading account: one dot per closed order, across by how long it was held and up by its
// profit, in the up/down colours of the chosen country; a legend under it hides either kind; the y axis carries
// rounded ticks with grid lines, the x axis three hold-time ticks. A touch on a dot selects it and draws a tooltip
// box with its hold time and profit; a touch elsewhere clears the selection. The plot is drawn left to right in
// every language (hold time grows to the right).

import { debugLog } from '@vess/framework/base/debug_log';
import { FontFamilies } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import {
  drawPath,
  drawText,
  type Insets,
  insetPainter,
  layoutText,
  type Offset,
  type PaintCanvas,
  type Painter,
  type Size,
  type TextStyle,
} from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { L } from '@vess/localization';
import { useEffect, useRef } from 'react';
import { TradeSettings } from '../../manager/trade_settings';
import { formatHoldTime } from '../charts/chart_formats';
import { withOpacity } from '../charts/chart_view';
import {
  HIT_SLOP,
  PLOT_BOTTOM,
  type PlotPoint,
  type PlotScales,
  plotAxisLabel,
  plotScales,
  pointRadius,
  profitOf,
  shownPoints,
  type TokenXAxisEntity,
  tooltipLayout,
  xOf,
  yOf,
  yTicks,
} from './plot_geometry';

/** The dot sizes and colours the account pages hand over; the painter draws with its fixed values. */
export class PlotStyle {
  constructor(
    readonly pointRadius = 6,
    readonly ringWidth = 4,
    readonly profitColor = '#2E9987',
    readonly profitFillColor = 'rgba(46, 153, 135, 0.125)',
    readonly lossColor = '#C7344C',
    readonly lossFillColor = 'rgba(199, 52, 76, 0.125)',
  ) {}
}

const RED = '#C7344C';
const GREEN = '#2E9987';
const GREY_DOT = '#9E9E9E';
const FRAME = '#D6D6D6';
const GRID = '#F7F7F7';
const LEGEND_HIT_RADIUS = 11;
/** Lengths of the axis labels' design, 750 wide. */
const axisFont = (n: number) => fs(n / 2);

/** Profit and loss colours: red for gains and green for losses in China, the other way round elsewhere. */
export function plotColors(): { profit: string; loss: string; profitLight: string; lossLight: string } {
  const china = CountryProvider.instance.isChina;
  const profit = china ? RED : GREEN;
  const loss = china ? GREEN : RED;
  // The light variants carry the alpha 0x20.
  const light = (c: string) => withOpacity(c, 0x20 / 255);
  return { profit, loss, profitLight: light(profit), lossLight: light(loss) };
}

/** A text kept left to right inside a text of either direction. */
const ltr = (t: string) => `\u2066${t}\u2069`;

function circle(x: number, y: number, r: number): VPath {
  return new VPath().addCircle(x, y, r);
}

/** The tooltip's second line: the profit floored to two decimals, grouped, then "USD". */
export function profitText(p: PlotPoint): string {
  return `${toStringAsFormatted(profitOf(p))}USD`;
}

export class PlotPainter implements Painter {
  readonly data: PlotPoint[];
  readonly scales: PlotScales;
  plotSize: Size = { width: 0, height: 0 };
  yTickCount = 0;
  selected: PlotPoint | null = null;
  /** The profit and the loss legend entries of the last paint. */
  legendAreas: { x: number; y: number; r: number }[] = [];

  constructor(
    readonly onLegendTap: ((showProfit: boolean, showLoss: boolean) => void) | undefined,
    readonly onSelect: ((point: PlotPoint | null) => void) | undefined,
    data: readonly PlotPoint[],
    readonly style: PlotStyle,
    readonly showProfit: boolean,
    readonly showLoss: boolean,
  ) {
    // The caller's list stays whole (showing a kind again needs its points); the points keep their identity.
    this.data = shownPoints(data, showProfit, showLoss);
    this.scales = plotScales(this.data);
  }

  get entity(): TokenXAxisEntity {
    return this.scales.axis;
  }

  /** Where a point's dot stands in the last paint's plot area. */
  positionOf(p: PlotPoint): Offset {
    return {
      x: xOf(p.holdTime, this.scales.axis, this.plotSize.width),
      y: yOf(profitOf(p), this.scales, this.plotSize.height),
    };
  }

  paint(c: PaintCanvas, size: Size): void {
    const W = size.width;
    const H = size.height - PLOT_BOTTOM;
    this.plotSize = { width: W, height: H };
    const colors = plotColors();
    const dark = TradeSettings.shared.colors.isDark;
    this.paintLegend(c, size, H, colors);
    // The frame: left axis, bottom axis and right edge.
    const frame = new VPath().moveTo(-8, 0).lineTo(-8, H).lineTo(W, H).lineTo(W, 0);
    drawPath(c, frame, { color: FRAME, style: 'stroke', strokeWidth: 0.5 });
    const ticks = yTicks(this.scales);
    this.yTickCount = ticks.length;
    const yStyle: TextStyle = {
      color: '#CCCCCC',
      fontSize: axisFont(20),
      fontWeight: 500,
      fontFamily: FontFamilies.dinMedium,
    };
    ticks.forEach((v, i) => {
      const y = yOf(v.toNumber(), this.scales, H);
      const label = plotAxisLabel(v);
      const box = layoutText(label, yStyle);
      drawText(c, label, yStyle, -16 - box.width, y - box.height / 2 + 2, box);
      if (i > 0) drawPath(c, new VPath().moveTo(-8, y).lineTo(W, y), { color: GRID, style: 'stroke', strokeWidth: 1 });
    });
    const xStyle: TextStyle = {
      color: dark ? '#FFFFFF' : '#3D3D3D',
      fontSize: axisFont(20),
      fontWeight: 400,
      fontFamily: FontFamilies.dinMedium,
    };
    const marks = new VPath();
    this.scales.axis.ticks.forEach((t, i) => {
      const x = xOf(t, this.scales.axis, W);
      const label = this.scales.axis.labels[i];
      const box = layoutText(label, xStyle);
      drawText(c, label, xStyle, x - box.width / 2, H + 16, box);
      marks.moveTo(x, H).lineTo(x, H + 12);
    });
    drawPath(c, marks, { color: FRAME, style: 'stroke', strokeWidth: 0.5 });
    this.paintDots(c, colors);
    if (this.selected && this.data.includes(this.selected)) this.paintTooltip(c, this.selected, W, H, colors);
  }

  private paintLegend(c: PaintCanvas, size: Size, H: number, colors: ReturnType<typeof plotColors>): void {
    const y = H + 48;
    const cx = size.width / 2;
    const style: TextStyle = { color: TradeSettings.shared.colors.legendTextColor, fontSize: 12 };
    const profit = L.current.k252;
    const loss = L.current.k251;
    const h1 = layoutText(profit, style).height;
    drawPath(c, circle(cx - 44, y, 6), { color: this.showProfit ? colors.profit : GREY_DOT });
    drawText(c, profit, style, cx - 32, y - h1 / 2);
    drawPath(c, circle(cx + 28, y, 6), { color: this.showLoss ? colors.loss : GREY_DOT });
    drawText(c, loss, style, cx + 40, y - h1 / 2);
    this.legendAreas = [
      { x: cx - 36, y, r: LEGEND_HIT_RADIUS },
      { x: cx + 36, y, r: LEGEND_HIT_RADIUS },
    ];
  }

  private paintDots(c: PaintCanvas, colors: ReturnType<typeof plotColors>): void {
    const sel = this.selected && this.data.includes(this.selected) ? this.selected : null;
    const selProfit = sel ? profitOf(sel) > 0 : false;
    for (const p of this.data) {
      const v = profitOf(p);
      const isProfit = v > 0;
      const { x, y } = this.positionOf(p);
      const r = pointRadius(v, this.scales.mean);
      if (p === sel) {
        const light = isProfit ? colors.profitLight : colors.lossLight;
        drawPath(c, circle(x, y, r + 4), { color: light, style: 'stroke', strokeWidth: 4 });
        drawPath(c, circle(x, y, r + 3), { color: '#FFFFFF' });
      }
      const own = isProfit ? colors.profit : colors.loss;
      const faded = sel !== null && isProfit !== selProfit;
      drawPath(c, circle(x, y, p === sel ? r + 2 : r), { color: faded ? withOpacity(own, 0.2) : own });
    }
  }

  private paintTooltip(
    c: PaintCanvas,
    p: PlotPoint,
    W: number,
    H: number,
    colors: ReturnType<typeof plotColors>,
  ): void {
    const style: TextStyle = { color: '#7A7A7A', fontSize: 12, fontWeight: 400 };
    // The values sit in left-to-right isolates, so a right-to-left label does not carry their digits and units.
    const first = `${L.current.k77}：${ltr(formatHoldTime(p.holdTime))}`;
    const second = `${L.current.k670}：${ltr(profitText(p))}`;
    const b1 = layoutText(first, style);
    const b2 = layoutText(second, style);
    const tw = Math.max(b1.width, b2.width);
    const th = b1.height + 2 + b2.height;
    const { x, y } = this.positionOf(p);
    const t = tooltipLayout(x, y, tw, th, W, H);
    const [[bx1, by1], [bx2, by2]] = t.base;
    const outline = new VPath();
    // The box's outline, open where the pointer meets it, then the pointer.
    if (t.side === 'right') {
      outline
        .moveTo(t.left, by1)
        .lineTo(t.left, t.top)
        .lineTo(t.right, t.top)
        .lineTo(t.right, t.bottom)
        .lineTo(t.left, t.bottom)
        .lineTo(t.left, by2);
    } else if (t.side === 'left') {
      outline
        .moveTo(t.right, by1)
        .lineTo(t.right, t.top)
        .lineTo(t.left, t.top)
        .lineTo(t.left, t.bottom)
        .lineTo(t.right, t.bottom)
        .lineTo(t.right, by2);
    } else {
      outline
        .moveTo(bx1, t.top)
        .lineTo(t.left, t.top)
        .lineTo(t.left, t.bottom)
        .lineTo(t.right, t.bottom)
        .lineTo(t.right, t.top)
        .lineTo(bx2, t.top);
    }
    outline.lineTo(bx2, by2).lineTo(t.tip[0], t.tip[1]).lineTo(bx1, by1);
    const fill = new VPath()
      .moveTo(t.left, t.top)
      .lineTo(t.right, t.top)
      .lineTo(t.right, t.bottom)
      .lineTo(t.left, t.bottom)
      .close()
      .moveTo(bx1, by1)
      .lineTo(t.tip[0], t.tip[1])
      .lineTo(bx2, by2)
      .close();
    drawPath(c, fill, { color: 'rgba(255, 255, 255, 0.8)' });
    const line = withOpacity(profitOf(p) > 0 ? colors.profit : colors.loss, 0.6);
    drawPath(c, outline, { color: line, style: 'stroke', strokeWidth: 1.5 });
    drawText(c, first, style, t.text[0], t.text[1], b1);
    drawText(c, second, style, t.text[0], t.text[1] + b1.height + 2, b2);
  }

  /** A touch: a legend entry asks for its kind switched; else the first dot within reach is selected, or none. */
  hitTest(p: Offset): boolean {
    debugLog(`plot touch at ${p.x},${p.y} in ${this.plotSize.width}x${this.plotSize.height}`);
    const within = (a: { x: number; y: number; r: number } | undefined) =>
      a !== undefined && Math.hypot(p.x - a.x, p.y - a.y) <= a.r;
    if (within(this.legendAreas[0])) {
      this.onLegendTap?.(!this.showProfit, this.showLoss);
      return false;
    }
    if (within(this.legendAreas[1])) {
      this.onLegendTap?.(this.showProfit, !this.showLoss);
      return false;
    }
    const hit = this.data.find((q) => {
      const at = this.positionOf(q);
      return Math.abs(at.x - p.x) <= HIT_SLOP && Math.abs(at.y - p.y) <= HIT_SLOP;
    });
    this.selected = hit ?? null;
    this.onSelect?.(this.selected);
    return hit !== undefined;
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export interface PlotProps {
  data: readonly PlotPoint[];
  height: number;
  onLegendTap?: (showProfit: boolean, showLoss: boolean) => void;
  onSelect?: (point: PlotPoint | null) => void;
  padding: Insets;
  style: PlotStyle;
  showProfit: boolean;
  showLoss: boolean;
  /** The plot repaints on its notifications (the page's selected point). */
  selection: ValueNotifier<PlotPoint | null>;
  bgColor?: string;
}

/**
 * The plot in a box of the given height, as wide as its parent, filled with `bgColor`; the y labels stand in the
 * left padding. Every render makes a new painter, so a render clears the selection.
 */
export function Plot({
  data,
  height,
  onLegendTap,
  onSelect,
  padding,
  style,
  showProfit,
  showLoss,
  selection,
  bgColor = '#FFFFFF',
}: PlotProps) {
  const painter = new PlotPainter(onLegendTap, onSelect, data, style, showProfit, showLoss);
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(painter);
  current.current = painter;
  // The selected dot's place in the series, for tests and tools reading the page.
  useEffect(() => {
    const mark = () => {
      const p = current.current;
      box.current?.setAttribute('data-plot-selected', String(p.selected ? data.indexOf(p.selected) : -1));
    };
    mark();
    selection.addListener(mark);
    return () => selection.removeListener(mark);
  });
  return (
    <div
      ref={box}
      dir="ltr"
      data-plot=""
      data-legend={`${showProfit ? 1 : 0}${showLoss ? 1 : 0}`}
      style={{ position: 'relative', width: '100%', height, background: bgColor, boxSizing: 'border-box' }}
    >
      <CanvasHost
        painter={insetPainter(painter, padding)}
        repaint={selection}
        style={{ position: 'absolute', inset: 0, display: 'block' }}
        data-chart="plot"
      />
    </div>
  );
}
