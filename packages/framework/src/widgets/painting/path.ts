// Our own path object: painters build shapes as plain data, so tests read their numbers, the measure walks their
// contours, hit tests ask whether a point is inside, and the canvas gets a Path2D made from them once.
//
// Angles are canvas angles: radians clockwise from the positive x axis (y points down); a positive sweep runs
// clockwise.

export type PathOp =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'A'; cx: number; cy: number; r: number; start: number; sweep: number }
  | { op: 'Z' };

export interface Point {
  x: number;
  y: number;
}

/** One contour as a polyline, arcs and curves cut into short lines. */
export interface FlatContour {
  points: Point[];
  closed: boolean;
}

const TAU = Math.PI * 2;

export class VPath {
  readonly ops: PathOp[] = [];
  private path2d: Path2D | undefined;

  private touch(op: PathOp): this {
    this.ops.push(op);
    this.path2d = undefined;
    return this;
  }

  moveTo(x: number, y: number): this {
    return this.touch({ op: 'M', x, y });
  }

  lineTo(x: number, y: number): this {
    return this.touch({ op: 'L', x, y });
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    return this.touch({ op: 'C', x1, y1, x2, y2, x, y });
  }

  /** An arc joined to the current point by a line, as the canvas draws one. */
  arcTo(cx: number, cy: number, r: number, start: number, sweep: number): this {
    return this.touch({ op: 'A', cx, cy, r, start, sweep });
  }

  /** An arc that starts a contour of its own. */
  addArc(cx: number, cy: number, r: number, start: number, sweep: number): this {
    this.moveTo(cx + r * Math.cos(start), cy + r * Math.sin(start));
    return this.arcTo(cx, cy, r, start, sweep);
  }

  addCircle(cx: number, cy: number, r: number): this {
    this.addArc(cx, cy, r, 0, TAU);
    return this.close();
  }

  /** A pie slice: centre, arc, back to the centre. */
  addSector(cx: number, cy: number, r: number, start: number, sweep: number): this {
    this.moveTo(cx, cy);
    this.arcTo(cx, cy, r, start, sweep);
    return this.close();
  }

  addRect(left: number, top: number, right: number, bottom: number): this {
    return this.moveTo(left, top).lineTo(right, top).lineTo(right, bottom).lineTo(left, bottom).close();
  }

  /** A rectangle with round corners of radius r (cut to half the shorter side). */
  addRRect(left: number, top: number, right: number, bottom: number, r: number): this {
    const l = Math.min(left, right);
    const t = Math.min(top, bottom);
    const rr = Math.max(0, Math.min(r, Math.abs(right - left) / 2, Math.abs(bottom - top) / 2));
    const R = Math.max(left, right);
    const B = Math.max(top, bottom);
    if (rr === 0) return this.addRect(l, t, R, B);
    this.moveTo(l + rr, t);
    this.lineTo(R - rr, t);
    this.arcTo(R - rr, t + rr, rr, -Math.PI / 2, Math.PI / 2);
    this.lineTo(R, B - rr);
    this.arcTo(R - rr, B - rr, rr, 0, Math.PI / 2);
    this.lineTo(l + rr, B);
    this.arcTo(l + rr, B - rr, rr, Math.PI / 2, Math.PI / 2);
    this.lineTo(l, t + rr);
    this.arcTo(l + rr, t + rr, rr, Math.PI, Math.PI / 2);
    return this.close();
  }

  close(): this {
    return this.touch({ op: 'Z' });
  }

  /** Appends another path's figures, moved by (dx, dy), as contours of their own. */
  addPath(other: VPath, dx = 0, dy = 0): this {
    for (const o of other.ops) this.touch(shift(o, dx, dy));
    return this;
  }

  /** Appends another path, its first move turned into a line from this path's end, so the two make one contour. */
  extendWithPath(other: VPath, dx = 0, dy = 0): this {
    let first = true;
    for (const o of other.ops) {
      const s = shift(o, dx, dy);
      if (first && s.op === 'M' && this.ops.length > 0) this.touch({ op: 'L', x: s.x, y: s.y });
      else this.touch(s);
      first = false;
    }
    return this;
  }

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  /** The same figures as a Path2D, made once per change; where there is none (unit tests) the path itself. */
  toPath2D(): Path2D {
    if (typeof Path2D !== 'function') return this as unknown as Path2D;
    if (this.path2d) return this.path2d;
    const p = new Path2D();
    for (const o of this.ops) {
      switch (o.op) {
        case 'M':
          p.moveTo(o.x, o.y);
          break;
        case 'L':
          p.lineTo(o.x, o.y);
          break;
        case 'C':
          p.bezierCurveTo(o.x1, o.y1, o.x2, o.y2, o.x, o.y);
          break;
        case 'A':
          p.arc(o.cx, o.cy, o.r, o.start, o.start + o.sweep, o.sweep < 0);
          break;
        case 'Z':
          p.closePath();
          break;
      }
    }
    this.path2d = p;
    return p;
  }

  /** The contours as polylines. A move after a move leaves the first as a one-point contour. */
  flatten(tolerance = Math.PI / 90): FlatContour[] {
    const out: FlatContour[] = [];
    let cur: FlatContour | undefined;
    let last: Point | undefined;
    let start: Point | undefined;
    const begin = (p: Point) => {
      cur = { points: [p], closed: false };
      out.push(cur);
      start = p;
      last = p;
    };
    const to = (p: Point) => {
      if (!cur) begin(p);
      else {
        cur.points.push(p);
        last = p;
      }
    };
    for (const o of this.ops) {
      switch (o.op) {
        case 'M':
          begin({ x: o.x, y: o.y });
          break;
        case 'L':
          to({ x: o.x, y: o.y });
          break;
        case 'C': {
          const p0 = last ?? { x: o.x1, y: o.y1 };
          if (!cur) begin(p0);
          for (let i = 1; i <= 16; i++) {
            const t = i / 16;
            const u = 1 - t;
            to({
              x: u * u * u * p0.x + 3 * u * u * t * o.x1 + 3 * u * t * t * o.x2 + t * t * t * o.x,
              y: u * u * u * p0.y + 3 * u * u * t * o.y1 + 3 * u * t * t * o.y2 + t * t * t * o.y,
            });
          }
          break;
        }
        case 'A': {
          const sweep = Math.max(-TAU, Math.min(TAU, o.sweep));
          const n = Math.max(1, Math.ceil(Math.abs(sweep) / tolerance));
          for (let i = 0; i <= n; i++) {
            const a = o.start + (sweep * i) / n;
            const p = { x: o.cx + o.r * Math.cos(a), y: o.cy + o.r * Math.sin(a) };
            if (i === 0 && last && last.x === p.x && last.y === p.y) continue;
            to(p);
          }
          break;
        }
        case 'Z':
          if (cur) {
            cur.closed = true;
            if (start) last = start;
            cur = undefined;
          }
          break;
      }
    }
    return out;
  }

  /** Whether a point is inside the filled path (non-zero winding, every contour closed for the fill). */
  contains(x: number, y: number): boolean {
    let winding = 0;
    for (const c of this.flatten()) {
      const pts = c.points;
      for (let i = 0; i < pts.length; i++) {
        const a = pts[i];
        const b = pts[(i + 1) % pts.length];
        if (a.y <= y) {
          if (b.y > y && cross(a, b, x, y) > 0) winding++;
        } else if (b.y <= y && cross(a, b, x, y) < 0) winding--;
      }
    }
    return winding !== 0;
  }
}

function cross(a: Point, b: Point, x: number, y: number): number {
  return (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y);
}

function shift(o: PathOp, dx: number, dy: number): PathOp {
  if (dx === 0 && dy === 0) return o;
  switch (o.op) {
    case 'M':
    case 'L':
      return { ...o, x: o.x + dx, y: o.y + dy };
    case 'C':
      return { ...o, x1: o.x1 + dx, y1: o.y1 + dy, x2: o.x2 + dx, y2: o.y2 + dy, x: o.x + dx, y: o.y + dy };
    case 'A':
      return { ...o, cx: o.cx + dx, cy: o.cy + dy };
    case 'Z':
      return o;
  }
}

/** A polyline through the points (nothing for an empty list). */
export function polyline(points: readonly Point[]): VPath {
  const p = new VPath();
  points.forEach((q, i) => {
    if (i === 0) p.moveTo(q.x, q.y);
    else p.lineTo(q.x, q.y);
  });
  return p;
}
