// SVG path data: parsing, placing a drawing into the 1024 view box, splitting it into separately coloured parts,
// and writing it back compactly. Only what the icon generator needs.

export type Point = readonly [number, number];

/** One segment in absolute coordinates. Smooth and shorthand commands are resolved on parsing. */
export type Segment =
  | { readonly k: 'M'; readonly p: Point }
  | { readonly k: 'L'; readonly p: Point }
  | { readonly k: 'C'; readonly c1: Point; readonly c2: Point; readonly p: Point }
  | { readonly k: 'Q'; readonly c: Point; readonly p: Point }
  | {
      readonly k: 'A';
      readonly rx: number;
      readonly ry: number;
      readonly rot: number;
      readonly large: boolean;
      readonly sweep: boolean;
      readonly p: Point;
    }
  | { readonly k: 'Z' };

/** A subpath: starts with M, may end with Z. */
export type SubPath = readonly Segment[];

/** A drawing: a list of subpaths in one coordinate system. */
export type Shape = readonly SubPath[];

const PARAMS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

function tokenize(d: string): (string | number)[] {
  const out: (string | number)[] = [];
  let i = 0;
  let cmd = '';
  let argIndex = 0;
  const num = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
  while (i < d.length) {
    const ch = d[i]!;
    if (/[\s,]/.test(ch)) {
      i++;
      continue;
    }
    if (/[a-zA-Z]/.test(ch)) {
      if (!(ch.toLowerCase() in PARAMS)) throw new Error(`unknown path command ${ch}`);
      out.push(ch);
      cmd = ch.toLowerCase();
      argIndex = 0;
      i++;
      continue;
    }
    // Arc flags are single digits and may be written without separators ("a1 1 0 011 1").
    const n = PARAMS[cmd] ?? 0;
    const slot = n ? argIndex % n : 0;
    if (cmd === 'a' && (slot === 3 || slot === 4)) {
      if (ch !== '0' && ch !== '1') throw new Error(`bad arc flag at ${i} in ${d.slice(i, i + 20)}`);
      out.push(ch === '1' ? 1 : 0);
      argIndex++;
      i++;
      continue;
    }
    const m = num.exec(d.slice(i, i + 40));
    if (!m) throw new Error(`bad path data at ${i}: ${d.slice(i, i + 20)}`);
    out.push(Number(m[0]));
    argIndex++;
    i += m[0].length;
  }
  return out;
}

/** Parses SVG path data into absolute subpaths. */
export function parsePath(d: string): SubPath[] {
  const tokens = tokenize(d);
  const subs: Segment[][] = [];
  let cur: Segment[] | null = null;
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let lastC: Point | null = null; // last cubic control point, for S
  let lastQ: Point | null = null; // last quadratic control point, for T
  let i = 0;
  let cmd = '';
  const next = (): number => {
    const t = tokens[i++];
    if (typeof t !== 'number') throw new Error(`expected number in ${d.slice(0, 40)}`);
    return t;
  };
  const begin = (p: Point): Segment[] => {
    const sub: Segment[] = [{ k: 'M', p }];
    subs.push(sub);
    cur = sub;
    return sub;
  };
  const push = (s: Segment) => {
    (cur ?? begin([x, y])).push(s);
  };
  while (i < tokens.length) {
    const t = tokens[i];
    if (typeof t === 'string') {
      cmd = t;
      i++;
      if (cmd === 'z' || cmd === 'Z') {
        (cur as Segment[] | null)?.push({ k: 'Z' });
        cur = null;
        x = sx;
        y = sy;
        lastC = lastQ = null;
        continue;
      }
    } else if (cmd === '') throw new Error('path data must start with a command');
    const rel = cmd === cmd.toLowerCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    let c: Point | null = null;
    let q: Point | null = null;
    switch (cmd.toLowerCase()) {
      case 'm': {
        const p: Point = [ox + next(), oy + next()];
        begin(p);
        [x, y] = p;
        [sx, sy] = p;
        cmd = rel ? 'l' : 'L'; // further pairs are line-tos
        break;
      }
      case 'l': {
        const p: Point = [ox + next(), oy + next()];
        push({ k: 'L', p });
        [x, y] = p;
        break;
      }
      case 'h': {
        const p: Point = [ox + next(), y];
        push({ k: 'L', p });
        [x, y] = p;
        break;
      }
      case 'v': {
        const p: Point = [x, oy + next()];
        push({ k: 'L', p });
        [x, y] = p;
        break;
      }
      case 'c': {
        const c1: Point = [ox + next(), oy + next()];
        const c2: Point = [ox + next(), oy + next()];
        const p: Point = [ox + next(), oy + next()];
        push({ k: 'C', c1, c2, p });
        c = c2;
        [x, y] = p;
        break;
      }
      case 's': {
        const c1: Point = lastC ? [2 * x - lastC[0], 2 * y - lastC[1]] : [x, y];
        const c2: Point = [ox + next(), oy + next()];
        const p: Point = [ox + next(), oy + next()];
        push({ k: 'C', c1, c2, p });
        c = c2;
        [x, y] = p;
        break;
      }
      case 'q': {
        const cp: Point = [ox + next(), oy + next()];
        const p: Point = [ox + next(), oy + next()];
        push({ k: 'Q', c: cp, p });
        q = cp;
        [x, y] = p;
        break;
      }
      case 't': {
        const cp: Point = lastQ ? [2 * x - lastQ[0], 2 * y - lastQ[1]] : [x, y];
        const p: Point = [ox + next(), oy + next()];
        push({ k: 'Q', c: cp, p });
        q = cp;
        [x, y] = p;
        break;
      }
      case 'a': {
        const rx = Math.abs(next());
        const ry = Math.abs(next());
        const rot = next();
        const large = next() !== 0;
        const sweep = next() !== 0;
        const p: Point = [ox + next(), oy + next()];
        push({ k: 'A', rx, ry, rot, large, sweep, p });
        [x, y] = p;
        break;
      }
      default:
        throw new Error(`unexpected ${cmd}`);
    }
    lastC = c;
    lastQ = q;
  }
  return subs;
}

/** Maps every point of a shape through a uniform scale and a shift. */
export function transform(shape: Shape, scale: number, dx: number, dy: number): SubPath[] {
  const f = (p: Point): Point => [p[0] * scale + dx, p[1] * scale + dy];
  return shape.map((sub) =>
    sub.map((s): Segment => {
      switch (s.k) {
        case 'Z':
          return s;
        case 'M':
        case 'L':
          return { k: s.k, p: f(s.p) };
        case 'C':
          return { k: 'C', c1: f(s.c1), c2: f(s.c2), p: f(s.p) };
        case 'Q':
          return { k: 'Q', c: f(s.c), p: f(s.p) };
        default:
          return { ...s, rx: s.rx * scale, ry: s.ry * scale, p: f(s.p) };
      }
    }),
  );
}

export type Box = { x0: number; y0: number; x1: number; y1: number };

/** An arc's centre form (endpoint to centre parameterisation): centre, radii (scaled up when too small), the
 * start angle and the swept angle, with the rotation's cosine and sine. Undefined for a zero radius. */
export function arcCentre(
  from: Point,
  s: Extract<Segment, { k: 'A' }>,
): { cx: number; cy: number; rx: number; ry: number; t1: number; dt: number; cos: number; sin: number } | undefined {
  const [x1, y1] = from;
  const [x2, y2] = s.p;
  let rx = Math.abs(s.rx);
  let ry = Math.abs(s.ry);
  if (rx === 0 || ry === 0) return undefined;
  const phi = (s.rot * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  let coef = den === 0 ? 0 : Math.sqrt(Math.max(0, num / den));
  if (s.large === s.sweep) coef = -coef;
  const cxp = (coef * rx * y1p) / ry;
  const cyp = (-coef * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const ang = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = ang(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let dt = ang((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  if (!s.sweep && dt > 0) dt -= 2 * Math.PI;
  if (s.sweep && dt < 0) dt += 2 * Math.PI;
  return { cx, cy, rx, ry, t1, dt, cos, sin };
}

/** Points on an arc, for bounding boxes (sampled). */
function arcPoints(from: Point, s: Extract<Segment, { k: 'A' }>): Point[] {
  const a = arcCentre(from, s);
  if (!a) return [s.p];
  const pts: Point[] = [];
  for (let k = 0; k <= 16; k++) {
    const t = a.t1 + (a.dt * k) / 16;
    const ex = a.rx * Math.cos(t);
    const ey = a.ry * Math.sin(t);
    pts.push([a.cos * ex - a.sin * ey + a.cx, a.sin * ex + a.cos * ey + a.cy]);
  }
  return pts;
}

/** Bounding box of a subpath (control points included: a little generous, never too small). */
export function bounds(sub: SubPath): Box {
  const b: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  const add = (p: Point) => {
    b.x0 = Math.min(b.x0, p[0]);
    b.y0 = Math.min(b.y0, p[1]);
    b.x1 = Math.max(b.x1, p[0]);
    b.y1 = Math.max(b.y1, p[1]);
  };
  let last: Point = [0, 0];
  for (const s of sub) {
    if (s.k === 'Z') continue;
    if (s.k === 'C') {
      add(s.c1);
      add(s.c2);
    } else if (s.k === 'Q') add(s.c);
    else if (s.k === 'A') for (const p of arcPoints(last, s)) add(p);
    add(s.p);
    last = s.p;
  }
  return b;
}

export function shapeBounds(shape: Shape): Box {
  const all = shape.map(bounds);
  return {
    x0: Math.min(...all.map((b) => b.x0)),
    y0: Math.min(...all.map((b) => b.y0)),
    x1: Math.max(...all.map((b) => b.x1)),
    y1: Math.max(...all.map((b) => b.y1)),
  };
}

const boxInside = (a: Box, b: Box) => a !== b && a.x0 >= b.x0 && a.y0 >= b.y0 && a.x1 <= b.x1 && a.y1 <= b.y1;

/** The subpath as a polygon (curves sampled). */
function flatten(sub: SubPath): Point[] {
  const pts: Point[] = [];
  let cur: Point = [0, 0];
  for (const s of sub) {
    if (s.k === 'Z') continue;
    if (s.k === 'M') pts.push(s.p);
    else pts.push(...segmentPoints(cur, s, 8));
    cur = s.p;
  }
  return pts;
}

function pointInPolygon([x, y]: Point, poly: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Splits a shape into its solid parts: each part is one outline with the holes cut into it. Subpaths nested an odd
 * number of times are taken as holes of their nearest container; others are outlines of their own. Keeping every
 * hole with its outline lets the parts be filled separately without changing the picture.
 */
/** How many other subpaths each subpath lies inside; odd means it is a hole. */
function nesting(shape: Shape) {
  const boxes = shape.map(bounds);
  const polys = shape.map(flatten);
  // a lies inside b when its box does and most of its points lie inside b's outline.
  const within = shape.map((_, a) =>
    shape.map((__, b) => {
      if (!boxInside(boxes[a]!, boxes[b]!)) return false;
      const pa = polys[a]!;
      const samples = Array.from({ length: 7 }, (_, k) => pa[Math.floor((k * pa.length) / 7)]!);
      return samples.filter((p) => pointInPolygon(p, polys[b]!)).length >= 5;
    }),
  );
  const inside = (a: number, b: number) => within[a]![b]!;
  const depth = shape.map((_, i) => shape.filter((__, j) => inside(i, j)).length);
  return { boxes, inside, depth };
}

/** The holes of a shape (subpaths nested an odd number of times), each as an outline of its own. */
export function holes(shape: Shape): SubPath[] {
  const { depth } = nesting(shape);
  return shape.filter((_, i) => depth[i]! % 2 === 1);
}

export function components(shape: Shape): SubPath[][] {
  const { boxes, inside, depth } = nesting(shape);
  const area = (b: Box) => (b.x1 - b.x0) * (b.y1 - b.y0);
  const parts: { owner: number; subs: number[] }[] = [];
  const partOf = new Map<number, number>();
  shape.forEach((_, i) => {
    if (depth[i]! % 2 === 0) {
      partOf.set(i, parts.length);
      parts.push({ owner: i, subs: [i] });
    }
  });
  shape.forEach((_, i) => {
    if (depth[i]! % 2 === 0) return;
    // The nearest container is the smallest box holding this one.
    let best = -1;
    boxes.forEach((o, j) => {
      if (inside(i, j) && depth[j]! % 2 === 0 && (best < 0 || area(o) < area(boxes[best]!))) best = j;
    });
    if (best < 0) {
      partOf.set(i, parts.length);
      parts.push({ owner: i, subs: [i] });
    } else parts[partOf.get(best)!]!.subs.push(i);
  });
  return parts.sort((a, b) => a.owner - b.owner).map((p) => p.subs.sort((a, b) => a - b).map((i) => shape[i]!));
}

type Piece = { readonly to: Point; readonly seg?: Segment };

function segmentPoints(from: Point, s: Segment, n = 24): Point[] {
  const pts: Point[] = [];
  for (let k = 1; k <= n; k++) {
    const t = k / n;
    const u = 1 - t;
    if (s.k === 'C')
      pts.push([
        u * u * u * from[0] + 3 * u * u * t * s.c1[0] + 3 * u * t * t * s.c2[0] + t * t * t * s.p[0],
        u * u * u * from[1] + 3 * u * u * t * s.c1[1] + 3 * u * t * t * s.c2[1] + t * t * t * s.p[1],
      ]);
    else if (s.k === 'Q')
      pts.push([
        u * u * from[0] + 2 * u * t * s.c[0] + t * t * s.p[0],
        u * u * from[1] + 2 * u * t * s.c[1] + t * t * s.p[1],
      ]);
  }
  if (s.k === 'A') return arcPoints(from, s).slice(1);
  if (s.k === 'L' || s.k === 'M') return [s.p];
  return pts;
}

/**
 * Keeps the part of a closed subpath with x on one side of a vertical line (Sutherland-Hodgman). Curves wholly on
 * one side are kept as they are; only curves that cross the line are flattened. Clipping every subpath of a shape
 * the same way keeps the non-zero winding of every point on the kept side, so holes stay holes.
 */
function clipSubPath(sub: SubPath, at: number, keepRight: boolean, axis: 0 | 1 = 0): SubPath | null {
  const inside = (p: Point) => (keepRight ? p[axis] >= at : p[axis] <= at);
  const edges: { from: Point; to: Point; seg?: Segment }[] = [];
  let start: Point | null = null;
  let cur: Point = [0, 0];
  for (const s of sub) {
    if (s.k === 'M') {
      start = cur = s.p;
      continue;
    }
    const to = s.k === 'Z' ? start! : s.p;
    if (s.k === 'Z' || s.k === 'L') {
      edges.push({ from: cur, to });
    } else {
      const pts = segmentPoints(cur, s);
      const hull = s.k === 'C' ? [cur, s.c1, s.c2, s.p] : s.k === 'Q' ? [cur, s.c, s.p] : [cur, ...pts];
      const pad = s.k === 'A' ? 2 : 0;
      const allIn = hull.every((p) => (keepRight ? p[axis] >= at + pad : p[axis] <= at - pad));
      const allOut = hull.every((p) => (keepRight ? p[axis] < at - pad : p[axis] > at + pad));
      if (allIn || allOut) edges.push({ from: cur, to, seg: s });
      else {
        let prev = cur;
        for (const p of pts) {
          edges.push({ from: prev, to: p });
          prev = p;
        }
      }
    }
    cur = to;
  }
  if (start && (cur[0] !== start[0] || cur[1] !== start[1])) edges.push({ from: cur, to: start });
  const cross = (a: Point, b: Point): Point => {
    const t = (at - a[axis]) / (b[axis] - a[axis]);
    return axis === 0 ? [at, a[1] + t * (b[1] - a[1])] : [a[0] + t * (b[0] - a[0]), at];
  };
  const out: Piece[] = [];
  for (const e of edges) {
    const sIn = inside(e.from);
    const eIn = inside(e.to);
    if (sIn && eIn) out.push(e.seg ? { to: e.to, seg: e.seg } : { to: e.to });
    else if (sIn && !eIn) out.push({ to: cross(e.from, e.to) });
    else if (!sIn && eIn) {
      out.push({ to: cross(e.from, e.to) });
      out.push({ to: e.to });
    }
  }
  if (out.length < 3) return null;
  const last = out[out.length - 1]!.to;
  const res: Segment[] = [{ k: 'M', p: last }];
  for (const p of out) res.push(p.seg && p.seg.k !== 'M' && p.seg.k !== 'Z' ? p.seg : { k: 'L', p: p.to });
  res.push({ k: 'Z' });
  return res;
}

/** The part of a shape below a horizontal line at the given fraction of its height (0 = top). */
export function lowerPart(shape: Shape, fraction: number): SubPath[] {
  const b = shapeBounds(shape);
  const at = b.y0 + fraction * (b.y1 - b.y0);
  return shape.map((sub) => clipSubPath(sub, at, true, 1)).filter((s): s is SubPath => s !== null);
}

/** Cuts a shape into n upright strips of equal width. */
export function strips(shape: Shape, n: number): SubPath[][] {
  const b = shapeBounds(shape);
  const cuts = Array.from({ length: n - 1 }, (_, k) => Math.round(b.x0 + ((k + 1) * (b.x1 - b.x0)) / n));
  const out: SubPath[][] = [];
  for (let k = 0; k < n; k++) {
    const part: SubPath[] = [];
    for (const sub of shape) {
      let s: SubPath | null = sub;
      if (k > 0 && s) s = clipSubPath(s, cuts[k - 1]!, true);
      if (k < n - 1 && s) s = clipSubPath(s, cuts[k]!, false);
      if (s) part.push(s);
    }
    out.push(part);
  }
  return out;
}

/**
 * Cuts a shape into n paths in drawing order: whole solid parts where the drawing has enough of them, otherwise
 * upright strips (same picture when all paths share a colour).
 */
export function splitShape(shape: Shape, n: number, what: string): SubPath[][] {
  if (n === 1) return [[...shape]];
  const parts = components(shape);
  if (parts.length < n) {
    const out = strips(shape, n);
    if (out.some((p) => p.length === 0)) throw new Error(`${what}: cannot cut into ${n} paths`);
    return out;
  }
  const out: SubPath[][] = [];
  for (let k = 0; k < n; k++) {
    const from = Math.floor((k * parts.length) / n);
    const to = Math.floor(((k + 1) * parts.length) / n);
    out.push(parts.slice(from, to).flat());
  }
  return out;
}

function fmt(n: number): string {
  const r = Math.round(n * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * Writes a shape as compact path data: coordinates rounded to whole units of the 1024 box (radii to tenths), written
 * relative to the previous rounded point so that rounding never accumulates. Uses only the commands
 * M m l h v c q a z.
 */
export function writePath(shape: Shape): string {
  const r = (v: number) => Math.round(v);
  let out = '';
  let prev = '';
  const nums = (...vs: (number | string)[]) => {
    for (const v of vs) {
      const s = typeof v === 'string' ? v : fmt(v);
      const glue =
        prev !== '' && /[\d.]$/.test(prev) && !s.startsWith('-') && !(s.startsWith('.') && prev.includes('.'));
      out += glue ? ` ${s}` : s;
      prev = s;
    }
  };
  const cmd = (c: string) => {
    out += c;
    prev = '';
  };
  let x = 0;
  let y = 0;
  let lastCmd = '';
  for (const sub of shape) {
    let sx = 0;
    let sy = 0;
    for (const s of sub) {
      if (s.k === 'Z') {
        cmd('z');
        x = sx;
        y = sy;
        lastCmd = 'z';
        continue;
      }
      const px = r(s.p[0]);
      const py = r(s.p[1]);
      const ddx = px - x;
      const ddy = py - y;
      const use = (c: string) => {
        if (lastCmd !== c || c === 'm') cmd(c);
        lastCmd = c === 'm' ? 'l' : c;
      };
      switch (s.k) {
        case 'M':
          if (out === '') {
            cmd('M');
            nums(px, py);
            lastCmd = 'L';
          } else {
            use('m');
            nums(ddx, ddy);
          }
          sx = px;
          sy = py;
          break;
        case 'L':
          if (ddx === 0 && ddy === 0) break;
          if (ddy === 0) {
            use('h');
            nums(ddx);
          } else if (ddx === 0) {
            use('v');
            nums(ddy);
          } else {
            if (lastCmd !== 'l' && lastCmd !== 'L') use('l');
            else if (lastCmd === 'L') use('l');
            nums(ddx, ddy);
          }
          break;
        case 'C':
          use('c');
          nums(r(s.c1[0]) - x, r(s.c1[1]) - y, r(s.c2[0]) - x, r(s.c2[1]) - y, ddx, ddy);
          break;
        case 'Q':
          use('q');
          nums(r(s.c[0]) - x, r(s.c[1]) - y, ddx, ddy);
          break;
        case 'A':
          if (ddx === 0 && ddy === 0) break;
          use('a');
          nums(
            Math.max(0.1, s.rx),
            Math.max(0.1, s.ry),
            Math.round(s.rot),
            s.large ? '1' : '0',
            s.sweep ? '1' : '0',
            ddx,
            ddy,
          );
          break;
      }
      x = px;
      y = py;
    }
  }
  return out;
}
