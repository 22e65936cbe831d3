// The hash-rate chart of a computing contract's detail page: the scale from the history's hash rates (exact
// decimals), the dashed grid, the value and date labels, and the line through the first seven days that grows
// from the left with its fill as the page's animation runs.

import { toStringAsFormatted } from '@vess/framework/utils/num_format';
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
import { measureFirstContour } from '@vess/framework/widgets/painting/path_measure';
import Decimal from 'decimal.js';
import { decimalOf } from '../computing_manager';

/** The chart's box height, the plot's height, the plot's top inset and the value column's width. */
export const CHART_HEIGHT = 150;
export const PLOT_HEIGHT = 130;
export const PLOT_INSET = 8;
export const VALUE_COLUMN = 30;
/** How many days are drawn and labelled. */
export const DRAWN_DAYS = 7;

export const FALLBACK_COLOR = '#999999';

/** A colour text "#" and six hexadecimal digits as that opaque colour; anything else grey. */
export function contractColor(text: string | null | undefined): string {
  return typeof text === 'string' && /^#[0-9A-Fa-f]{6}$/.test(text) ? text.toUpperCase() : FALLBACK_COLOR;
}

/** An opaque "#RRGGBB" colour at an opacity. */
export function withOpacity(color: string, opacity: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export interface HashRateDay {
  date?: string | null;
  hashrate?: number | null;
}

export interface ChartScale {
  min: Decimal;
  max: Decimal;
  step: Decimal;
  /** The five values from the top down: max − step × i. */
  values: Decimal[];
}

/** The scale over all days, or null when there is no chart (no days, or a smallest or largest rate of 0). */
export function chartScale(days: readonly HashRateDay[]): ChartScale | null {
  if (days.length === 0) return null;
  const rates = days.map((d) => decimalOf(d.hashrate ?? 0)).sort((a, b) => a.comparedTo(b));
  let min = rates[0];
  let max = rates[rates.length - 1];
  if (min.isZero() || max.isZero()) return null;
  if (min.eq(max)) {
    min = Decimal.max(0, min.minus(100));
    max = max.plus(100);
  }
  min = Decimal.max(0, min.minus(5));
  const step = max.minus(min).div(4);
  return { min, max, step, values: [0, 1, 2, 3, 4].map((i) => max.minus(step.times(i))) };
}

/** The x of column i, from the plot's left edge, for a chart W wide (`u` scales design units). */
export function columnX(width: number, i: number, u: (n: number) => number = (n) => n): number {
  return ((width - u(VALUE_COLUMN) - u(8)) / 6) * i;
}

/** The points of the first seven days in reply order, in the plot's coordinates. */
export function chartPoints(
  days: readonly HashRateDay[],
  scale: ChartScale,
  width: number,
  u: (n: number) => number = (n) => n,
): Array<{ x: number; y: number }> {
  const span = scale.max.minus(scale.min);
  const top = u(PLOT_INSET);
  const height = u(PLOT_HEIGHT) - top;
  return days.slice(0, DRAWN_DAYS).map((d, i) => ({
    x: columnX(width, i, u),
    y:
      top +
      scale.max
        .minus(decimalOf(d.hashrate ?? 0))
        .div(span)
        .times(height)
        .toNumber(),
  }));
}

/** The line through the points: a move to the first, straight segments to the others. */
export function chartPath(points: ReadonlyArray<{ x: number; y: number }>): VPath {
  const path = new VPath();
  points.forEach((p, i) => {
    if (i === 0) path.moveTo(p.x, p.y);
    else path.lineTo(p.x, p.y);
  });
  return path;
}

/** A scale value as its label: one fraction digit. */
export function scaleLabel(v: Decimal): string {
  return toStringAsFormatted(v, { fractionDigits: 1 });
}

/**
 * The growing line of the chart, in the plot's coordinates: the first `progress` of the path's length stroked in
 * the colour, and the area under it down to the plot's bottom filled with the colour fading out. A path without
 * length (a single day) draws nothing.
 */
export class ContractChartPainter implements Painter {
  constructor(
    readonly path: VPath,
    readonly progress: number,
    readonly color: string,
    readonly plotHeight: number = PLOT_HEIGHT,
  ) {}

  paint(canvas: PaintCanvas): void {
    const contour = measureFirstContour(this.path);
    if (!contour) return;
    const length = contour.length * Math.min(1, Math.max(0, this.progress));
    const part = contour.extractPath(0, length);
    drawPath(canvas, part, { color: this.color, style: 'stroke', strokeWidth: 2, join: 'round' });
    const end = contour.getTangentForOffset(length);
    const area = contour.extractPath(0, length).lineTo(end.x, this.plotHeight).lineTo(0, this.plotHeight).close();
    drawPath(canvas, area, {
      color: this.color,
      gradient: {
        from: { x: 0, y: 0 },
        to: { x: 0, y: this.plotHeight },
        colors: [withOpacity(this.color, 0.3), withOpacity(this.color, 0)],
      },
    });
  }

  shouldRepaint(old: Painter): boolean {
    const o = old as ContractChartPainter;
    return o.progress !== this.progress || o.color !== this.color || o.path !== this.path;
  }
}

const GUIDE = 'rgba(255, 255, 255, 0.2)';
/** White at alpha 51 (of 255). */
const DASH = 'rgba(255, 255, 255, 0.2)';

function dashedLine(c: PaintCanvas, x1: number, y1: number, x2: number, y2: number): void {
  c.setLineDash([4, 4]);
  drawPath(c, new VPath().moveTo(x1, y1).lineTo(x2, y2), { color: DASH, style: 'stroke', strokeWidth: 0.5 });
  c.setLineDash([]);
}

export interface ChartInput {
  days: readonly HashRateDay[];
  scale: ChartScale;
  color: string;
  /** The drawing animation's value after its curve, 0 to 1. */
  progress: number;
  /** Design units to the screen (labels' sizes). */
  scaleUnit: (n: number) => number;
  /**
   * The margin on each side of the chart inside the canvas, in screen px (none unless given). The last date label
   * is centred 8 units inside the chart's right edge and so reaches past it; the margin keeps it on the canvas.
   */
  margin?: number;
}

/** The whole chart in its box: plot edges, dashed guides, labels, then the growing line. */
export function paintContractChart(c: PaintCanvas, size: Size, input: ChartInput): void {
  const u = input.scaleUnit;
  const M = input.margin ?? 0;
  const W = size.width - 2 * M;
  const P = u(PLOT_HEIGHT);
  const I = u(PLOT_INSET);
  const A = M + u(VALUE_COLUMN);
  const plotW = W - u(VALUE_COLUMN);
  const col = (i: number) => columnX(W, i, u);
  // Edges, left and bottom.
  drawPath(
    c,
    new VPath()
      .moveTo(A, 0)
      .lineTo(A, P)
      .lineTo(M + W, P),
    {
      color: GUIDE,
      style: 'stroke',
      strokeWidth: 1,
    },
  );
  for (let i = 1; i <= 6; i++) dashedLine(c, A + col(i), 0, A + col(i), P);
  for (let i = 0; i <= 3; i++) {
    const y = I + ((P - I) / 4) * i;
    dashedLine(c, A, y, A + plotW, y);
  }
  const valueStyle: TextStyle = { color: 'rgba(255, 255, 255, 0.6)', fontSize: u(10), fontWeight: 300 };
  for (let i = 0; i <= 3; i++) {
    const y = I + ((P - I) / 4) * i;
    const text = scaleLabel(input.scale.values[i]);
    const box = layoutText(text, valueStyle);
    drawText(c, text, valueStyle, M, y - box.height / 2, box);
  }
  const dateStyle: TextStyle = { color: 'rgba(255, 255, 255, 0.3)', fontSize: u(10), fontWeight: 300 };
  const dateBox = Math.ceil(u(32));
  for (let i = 0; i < DRAWN_DAYS; i++) {
    const text = input.days[i]?.date ?? '';
    if (text === '') continue;
    const box = layoutText(text, dateStyle);
    const x = A + col(i) - dateBox / 2 + (dateBox - box.width) / 2;
    drawText(c, text, dateStyle, x, size.height - box.height, box);
  }
  // The line, in the plot's coordinates.
  const points = chartPoints(input.days, input.scale, W, u);
  c.save();
  c.translate(A, 0);
  new ContractChartPainter(chartPath(points), input.progress, input.color, P).paint(c);
  c.restore();
}
