// Hand-drawn outlines in the 1024 box, for icons that no icon package draws the way the app needs (check boxes,
// radios, rating stars, sort arrows, coloured logo pieces) and for the discs and badges that carry a glyph.
// Solid outlines run clockwise; holes run counter-clockwise so that the default (non-zero) fill cuts them out.

const f = (n: number) => String(Math.round(n * 100) / 100);

/** A full circle, clockwise (or counter-clockwise for a hole). */
export function circle(cx: number, cy: number, r: number, hole = false): string {
  const s = hole ? 0 : 1;
  return `M${f(cx - r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${s} ${f(cx + r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${s} ${f(cx - r)} ${f(cy)}Z`;
}

/** A ring between two radii. */
export function ring(cx: number, cy: number, r: number, inner: number): string {
  return circle(cx, cy, r) + circle(cx, cy, inner, true);
}

/** A rounded rectangle, clockwise (or counter-clockwise for a hole). */
export function roundRect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  const a = (ex: number, ey: number) => `A${f(r)} ${f(r)} 0 0 ${hole ? 0 : 1} ${f(ex)} ${f(ey)}`;
  if (!hole)
    return (
      `M${f(x + r)} ${f(y)}H${f(x + w - r)}${a(x + w, y + r)}V${f(y + h - r)}${a(x + w - r, y + h)}` +
      `H${f(x + r)}${a(x, y + h - r)}V${f(y + r)}${a(x + r, y)}Z`
    );
  return (
    `M${f(x + r)} ${f(y)}${a(x, y + r)}V${f(y + h - r)}${a(x + r, y + h)}H${f(x + w - r)}` +
    `${a(x + w, y + h - r)}V${f(y + r)}${a(x + w - r, y)}Z`
  );
}

/** A rounded-rectangle frame of the given stroke width. */
export function roundFrame(x: number, y: number, w: number, h: number, r: number, t: number): string {
  return roundRect(x, y, w, h, r) + roundRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t), true);
}

/** A closed polygon through the points, in the order given. */
export function polygon(pts: readonly (readonly [number, number])[]): string {
  return `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`;
}

/** A straight bar with round ends from (x1, y1) to (x2, y2), t wide. */
export function bar(x1: number, y1: number, x2: number, y2: number, t: number): string {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const nx = ((y2 - y1) / len) * (t / 2);
  const ny = (-(x2 - x1) / len) * (t / 2);
  const r = t / 2;
  return (
    `M${f(x1 + nx)} ${f(y1 + ny)}L${f(x2 + nx)} ${f(y2 + ny)}A${f(r)} ${f(r)} 0 0 1 ${f(x2 - nx)} ${f(y2 - ny)}` +
    `L${f(x1 - nx)} ${f(y1 - ny)}A${f(r)} ${f(r)} 0 0 1 ${f(x1 + nx)} ${f(y1 + ny)}Z`
  );
}

/** A polyline of round-ended bars joined by round joints (drawn as one outline per bar plus joint discs). */
export function strokes(pts: readonly (readonly [number, number])[], t: number): string {
  let d = '';
  for (let i = 1; i < pts.length; i++) d += bar(pts[i - 1]![0], pts[i - 1]![1], pts[i]![0], pts[i]![1], t);
  return d;
}

/** The points of a five-pointed star. */
export function starPoints(cx: number, cy: number, r: number, inner = 0.5): [number, number][] {
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 === 0 ? r : r * inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

/** The check mark of check boxes and "selected" badges, in a box of side s at (x, y). */
export function checkMark(x: number, y: number, s: number, t: number): string {
  return strokes(
    [
      [x + s * 0.2, y + s * 0.52],
      [x + s * 0.42, y + s * 0.72],
      [x + s * 0.8, y + s * 0.3],
    ],
    t,
  );
}

/** A ring segment between two angles (degrees, 0 = right, clockwise on screen). */
export function ringSegment(cx: number, cy: number, r: number, inner: number, from: number, to: number): string {
  const p = (rad: number, deg: number) => [
    cx + rad * Math.cos((deg * Math.PI) / 180),
    cy + rad * Math.sin((deg * Math.PI) / 180),
  ];
  const large = to - from > 180 ? 1 : 0;
  const [ax, ay] = p(r, from);
  const [bx, by] = p(r, to);
  const [cx2, cy2] = p(inner, to);
  const [dx, dy] = p(inner, from);
  return (
    `M${f(ax!)} ${f(ay!)}A${f(r)} ${f(r)} 0 ${large} 1 ${f(bx!)} ${f(by!)}L${f(cx2!)} ${f(cy2!)}` +
    `A${f(inner)} ${f(inner)} 0 ${large} 0 ${f(dx!)} ${f(dy!)}Z`
  );
}

/** An ellipse rotated by deg around its centre. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, deg: number): string {
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  const x1 = cx - rx * c;
  const y1 = cy - rx * s;
  const x2 = cx + rx * c;
  const y2 = cy + rx * s;
  return `M${f(x1)} ${f(y1)}A${f(rx)} ${f(ry)} ${f(deg)} 1 1 ${f(x2)} ${f(y2)}A${f(rx)} ${f(ry)} ${f(deg)} 1 1 ${f(x1)} ${f(y1)}Z`;
}
