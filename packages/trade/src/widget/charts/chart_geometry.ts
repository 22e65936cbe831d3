// The statistics chart's geometry, worked out once per view and plot size: the points and bounds of the data, the
// plotted positions, paths and marker points of each series, the grid lines, and the touch layer's index rule and
// tooltip. Drawing coordinates: x from 0 to the plot width, y from the zero line, negative upwards.
import { VPath } from '@vess/framework/widgets/painting/path';
import {
  type ChartDataModel,
  type ChartPoint,
  getXAxisPosition,
  MonotoneX,
  ObjectType,
  XAxisPosition,
} from './chart_data_model';

/** The view's preparation: the points (j, value) of each series and the bounds (the view's, or the data's). */
export function initData(
  model: ChartDataModel,
  maxValue?: number | null,
  minValue?: number | null,
): { pointLists: ChartPoint[][]; maxValue: number; minValue: number } {
  const given = maxValue !== null && maxValue !== undefined && minValue !== null && minValue !== undefined;
  let max = given ? maxValue : 0;
  let min = given ? minValue : 0;
  const first = model.values[0]?.[0];
  if (!given && first !== undefined) {
    max = first;
    min = first;
  }
  const pointLists = model.values.map((series) =>
    series.map((v, j) => {
      if (!given) {
        max = Math.max(max, v);
        min = Math.min(min, v);
      }
      return { x: j, y: v };
    }),
  );
  return { pointLists, maxValue: max, minValue: min };
}

export interface SeriesGeometry {
  width: number;
  height: number;
  zero: XAxisPosition;
  slot: number;
  barWidth: number;
  barGap: number;
  xStep: number;
  rawPoints: ChartPoint[][];
  seriesPaths: VPath[];
  areaPaths: (VPath | null)[];
  drawnPoints: ChartPoint[][];
  /** Per series, the kind it is laid out as (a point line without bars is laid out as a line). */
  kinds: ObjectType[];
  /** The left edge of bar j of series i. */
  barLeft(i: number, j: number): number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The x distance between two positions: slots with one or two bar series, points spread edge to edge otherwise. */
export function xStepOf(width: number, labels: number, bars: number): number {
  if (bars === 1 || bars === 2) return width / labels;
  return labels > 1 ? width / (labels - 1) : width;
}

/** The y of value `v` (negative upwards from the zero line). */
export function yOf(
  v: number,
  zero: XAxisPosition,
  h: number,
  maxValue: number,
  minValue: number,
  isBar: boolean,
): number {
  const span = Math.abs(maxValue - minValue);
  switch (zero) {
    case XAxisPosition.bottom:
      if (isBar && v === minValue) return -2;
      return span === 0 ? 0 : (-(v - minValue) * h) / span;
    case XAxisPosition.top:
      if (isBar && v === maxValue) return 2;
      return span === 0 ? 0 : (-(v - maxValue) * h) / span;
    default: {
      const m = Math.max(Math.abs(minValue), Math.abs(maxValue));
      return m === 0 ? 0 : (-v * (h / 2)) / m;
    }
  }
}

export function seriesGeometry(
  model: ChartDataModel,
  width: number,
  height: number,
  maxValue: number,
  minValue: number,
): SeriesGeometry {
  const n = model.xLabels.length;
  const b = model.barCount;
  const m = model.values[0]?.length ?? 0;
  const slot = m > 0 ? width / m : 0;
  const barWidth = b > 0 ? (slot * 0.6) / b : 0;
  const barGap = (slot * 0.1) / clamp(b - 1, 1, 100);
  const xStep = xStepOf(width, Math.max(1, n), b);
  const zero = getXAxisPosition(maxValue, minValue);
  const barLeft = (i: number, j: number) => slot * (0.6 / Math.max(1, b) + 0.1 / clamp(b - 1, 1, 100)) * i + slot * j;
  const rawPoints: ChartPoint[][] = [];
  const seriesPaths: VPath[] = [];
  const areaPaths: (VPath | null)[] = [];
  const drawnPoints: ChartPoint[][] = [];
  const kinds: ObjectType[] = [];
  model.values.forEach((series, i) => {
    const kind = model.typeOf(i);
    const isBar = kind === ObjectType.bar;
    const raw = series.map((v, j) => ({ x: xStep * j, y: yOf(v, zero, height, maxValue, minValue, isBar) }));
    rawPoints.push(raw);
    // Without a bar series a point line has no bar centres to stand on: it is laid out as a line.
    const laidOut = kind === ObjectType.pointLine && b === 0 ? ObjectType.line : kind;
    kinds.push(laidOut);
    let path = new VPath();
    let area: VPath | null = null;
    let drawn: ChartPoint[] = [];
    switch (laidOut) {
      case ObjectType.bar:
        raw.forEach((p, j) => {
          const left = barLeft(i, j);
          path.addRect(left, Math.min(0, p.y), left + barWidth, Math.max(0, p.y));
          drawn.push({ x: left + barWidth / 2, y: p.y });
        });
        break;
      case ObjectType.pointLine:
        drawn = raw.map((p, j) => ({ x: slot * j + barWidth / 2, y: p.y }));
        path = polylineOf(drawn);
        break;
      default: {
        const outline = () => (laidOut === ObjectType.curve ? MonotoneX(raw) : polylineOf(raw));
        path = outline();
        if (raw.length > 0) {
          // The outline itself, closed down to the zero line, so the fill follows a curve too.
          area = outline();
          area
            .lineTo(raw[raw.length - 1].x, 0)
            .lineTo(raw[0].x, 0)
            .close();
        }
      }
    }
    seriesPaths.push(path);
    areaPaths.push(area);
    drawnPoints.push(drawn);
  });
  return {
    width,
    height,
    zero,
    slot,
    barWidth,
    barGap,
    xStep,
    rawPoints,
    seriesPaths,
    areaPaths,
    drawnPoints,
    kinds,
    barLeft,
  };
}

function polylineOf(points: readonly ChartPoint[]): VPath {
  const path = new VPath();
  points.forEach((p, i) => {
    if (i === 0) path.moveTo(p.x, p.y);
    else path.lineTo(p.x, p.y);
  });
  return path;
}

/** How far down the origin moves to reach the zero line. */
export function zeroOffset(zero: XAxisPosition, h: number): number {
  return zero === XAxisPosition.bottom ? h : zero === XAxisPosition.center ? h / 2 : 0;
}

/** The y of each horizontal grid line from the bottom edge: the first on it, the last on the top edge. */
export function horizontalLineYs(count: number, h: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0];
  return Array.from({ length: count }, (_, i) => (-h / (count - 1)) * i);
}

/** The x of the eight vertical grid lines: 15 in from each edge. */
export function verticalLineXs(w: number): number[] {
  return Array.from({ length: 8 }, (_, i) => ((w - 30) / 7) * i + 15);
}

/** How many markers of `count` show at `progress`. */
export function markersShown(count: number, progress: number): number {
  return Math.floor(count * progress);
}

// ---------------------------------------------------------------------------------------------------------------
// The touch layer

/** The index a touch at `x` selects, or -1: the slot under the finger with bars, the nearest point otherwise. */
export function touchIndex(x: number, firstSeries: readonly ChartPoint[], spacing: number, bars: number): number {
  const slots = bars === 1 || bars === 2;
  const limit = slots ? spacing : spacing / 2;
  for (let i = 0; i < firstSeries.length; i++) {
    const d = Math.abs(x - firstSeries[i].x);
    if (d < limit) return i;
  }
  return -1;
}

/** The tooltip's line of series j: name and value, in reading order. */
export function tooltipLine(name: string, value: unknown, leftToRight: boolean): string {
  const v = typeof value === 'string' ? value : String(value);
  if (!name) return v;
  return leftToRight ? `${name}：${v}` : `${v}：${name}`;
}

/** The tooltip box: its left edge beside the crosshair, on the other side when it would pass the right edge. */
export function tooltipLeft(crossX: number, boxWidth: number, w: number): number {
  const left = crossX + 10.1;
  return left + boxWidth > w ? crossX - 10.1 - boxWidth : left;
}

/** The tooltip's top: 12 below the plot's top edge, in the zero line's coordinates. */
export function tooltipTop(zero: XAxisPosition, h: number): number {
  return zero === XAxisPosition.bottom ? -h + 12 : zero === XAxisPosition.center ? -h / 2 + 12 : 12;
}
