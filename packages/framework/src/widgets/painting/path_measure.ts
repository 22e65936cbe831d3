// The measure of a path's first contour: its length, the piece from 0 to d, and the point and tangent at d. Line
// charts grow along their length with it. Contours of no length are passed over, as they cannot be measured.
import { type Point, VPath } from './path';

export interface PosTan {
  x: number;
  y: number;
  /** Direction of travel at that length, in radians (canvas angles). */
  angle: number;
}

export class ContourMeasure {
  /** Cumulative length at each point; lengths[0] = 0. */
  private readonly lengths: number[];

  constructor(private readonly points: readonly Point[]) {
    const ls = [0];
    for (let i = 1; i < points.length; i++) {
      ls.push(ls[i - 1] + Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y));
    }
    this.lengths = ls;
  }

  get length(): number {
    return this.lengths[this.lengths.length - 1];
  }

  /** Index of the segment that holds length d (clamped to the contour). */
  private segmentAt(d: number): number {
    const ls = this.lengths;
    let lo = 1;
    let hi = ls.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ls[mid] < d) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private clamp(d: number): number {
    if (!(d > 0)) return 0;
    return Math.min(d, this.length);
  }

  /** The point and direction at length d, d clamped to [0, length]. */
  getTangentForOffset(d: number): PosTan {
    const at = this.clamp(d);
    let i = this.segmentAt(at);
    // Skip segments of no length for the direction.
    while (i < this.points.length - 1 && this.lengths[i] === this.lengths[i - 1]) i++;
    const a = this.points[i - 1];
    const b = this.points[i];
    const seg = this.lengths[i] - this.lengths[i - 1];
    const t = seg === 0 ? 0 : (at - this.lengths[i - 1]) / seg;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, angle: Math.atan2(b.y - a.y, b.x - a.x) };
  }

  /** The piece from `start` to `end` as a new path that begins with a move (a lone move when it has no length). */
  extractPath(start: number, end: number): VPath {
    const s = this.clamp(start);
    const e = this.clamp(end);
    const out = new VPath();
    if (e < s) return out;
    const p0 = this.getTangentForOffset(s);
    out.moveTo(p0.x, p0.y);
    if (e === s) return out;
    const ls = this.lengths;
    for (let i = this.segmentAt(s); i < ls.length && ls[i] < e; i++) {
      if (ls[i] > s) out.lineTo(this.points[i].x, this.points[i].y);
    }
    const p1 = this.getTangentForOffset(e);
    out.lineTo(p1.x, p1.y);
    return out;
  }
}

/** The first contour of the path with a length, or null when it has none (nothing to draw). */
export function measureFirstContour(path: VPath): ContourMeasure | null {
  for (const c of path.flatten(Math.PI / 180)) {
    const pts = c.closed && c.points.length > 1 ? [...c.points, c.points[0]] : c.points;
    const m = new ContourMeasure(pts);
    if (m.length > 0) return m;
  }
  return null;
}
