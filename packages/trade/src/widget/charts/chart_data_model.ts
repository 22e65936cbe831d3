// What the statistics chart view draws: labels, series and their looks, and the grid settings; and the series kinds,
// the zero line's place and the monotone curve of the smooth series.
import { VPath } from '@vess/framework/widgets/painting/path';

export enum ObjectType {
  /** Straight segments between the points. */
  line = 'line',
  /** A smooth monotone curve through the points. */
  curve = 'curve',
  /** One bar per point. */
  bar = 'bar',
  /** Straight segments through the centres of the first bar series' bars, with round markers. */
  pointLine = 'pointLine',
}

/** Where the y axis's zero line lies in the plot area. */
export enum XAxisPosition {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export enum LabelsType {
  none = 'none',
}

/** The zero line: at the bottom for data at or above 0, at the top for data at or below 0, else in the middle. */
export function getXAxisPosition(max: number, min: number): XAxisPosition {
  if (min >= 0) return XAxisPosition.bottom;
  if (max <= 0) return XAxisPosition.top;
  return XAxisPosition.center;
}

/** Filled field by field by the caller, then handed to the chart view, which never changes it. */
export class ChartDataModel {
  xLabels: string[] = [];
  values: number[][] = [];
  valueTexts: unknown[][] = [];
  colors: string[] = [];
  seriesNames: string[] = [];
  seriesTypes: (ObjectType | null)[] | null = null;
  fillFlags: boolean[] | null = null;
  labelsType: LabelsType = LabelsType.none;
  horizontalLineCount = 0;
  verticalLineCount = 8;
  showHorizontalLines = true;
  showVerticalLines = false;
  gridLineColor = '#E6E6E6';
  showXAxisLine = true;
  showYAxisLine = false;
  showLabels = false;
  axisLineColor = 'rgba(0, 0, 0, 0.2)';
  lineWidth = 1;
  showAnimation = true;
  showTouch = true;
  showLegend = false;
  backgroundColor: string | null = null;

  /** The kind of series i: `line` when the list or its entry is missing. */
  typeOf(i: number): ObjectType {
    return this.seriesTypes?.[i] ?? ObjectType.line;
  }

  /** How many series are bars. */
  get barCount(): number {
    return this.values.reduce((n, _v, i) => n + (this.typeOf(i) === ObjectType.bar ? 1 : 0), 0);
  }

  /** A text that changes with the data: the key of a chart view, so new data makes a new view. */
  get key(): string {
    return JSON.stringify([this.xLabels, this.values, this.seriesTypes, this.colors]);
  }
}

export interface ChartPoint {
  x: number;
  y: number;
}

const sign = (v: number) => (v < 0 ? -1 : 1);

/** The smallest magnitude; a not-a-number one only when all are. */
function minMagnitude(...vs: number[]): number {
  const real = vs.filter((v) => !Number.isNaN(v));
  return real.length === 0 ? Number.NaN : Math.min(...real);
}

/** The tangent at the middle of three points (Steffen): flat where the slopes change sign. */
export function slope3(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
  const h0 = x1 - x0;
  const h1 = x2 - x1;
  const s0 =
    h0 !== 0 ? (y1 - y0) / h0 : h1 >= 0 || Number.isNaN(h1) ? Number.POSITIVE_INFINITY : Number.NEGATIVE_INFINITY;
  const s1 =
    h1 !== 0 ? (y2 - y1) / h1 : h0 >= 0 || Number.isNaN(h0) ? Number.POSITIVE_INFINITY : Number.NEGATIVE_INFINITY;
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  return (sign(s0) + sign(s1)) * minMagnitude(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p));
}

/** The one-sided tangent at the first point, given the tangent `t` at the second. */
export function slope2(x0: number, y0: number, x1: number, y1: number, t: number): number {
  const h = x1 - x0;
  return h !== 0 ? ((3 * (y1 - y0)) / h - t) / 2 : t;
}

function segment(path: VPath, x0: number, y0: number, x1: number, y1: number, a: number, b: number): void {
  const dx = (x1 - x0) / 3;
  path.cubicTo(x0 + dx, y0 + dx * a, x1 - dx, y1 - dx * b, x1, y1);
}

/** A smooth path through the points (x increasing) that never overshoots between them. */
export function MonotoneX(points: readonly ChartPoint[]): VPath {
  const path = new VPath();
  if (points.length === 0) return path;
  const last = points[points.length - 1];
  const all = [...points, { x: 2 * last.x, y: 2 * last.y }];
  let x0 = Number.NaN;
  let y0 = Number.NaN;
  let x1 = Number.NaN;
  let y1 = Number.NaN;
  let t0 = Number.NaN;
  for (let i = 0; i < all.length; i++) {
    const { x, y } = all[i];
    if (x === x1 && y === y1) return path;
    let t1 = t0;
    if (i === 0) path.moveTo(x, y);
    else if (i === 2) {
      t1 = slope3(x0, y0, x1, y1, x, y);
      segment(path, x0, y0, x1, y1, slope2(x0, y0, x1, y1, t1), t1);
    } else if (i >= 3) {
      t1 = slope3(x0, y0, x1, y1, x, y);
      segment(path, x0, y0, x1, y1, t0, t1);
    }
    t0 = t1;
    x0 = x1;
    y0 = y1;
    x1 = x;
    y1 = y;
  }
  return path;
}
