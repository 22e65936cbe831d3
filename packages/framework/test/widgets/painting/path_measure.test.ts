/*
 * Checks path geometry on figures whose lengths and points can be worked out by hand. One half
 * measures the first contour of a path, then asks that measure for points, directions and cut-out
 * pieces. The other half looks at the path itself: how figures are joined and which points they
 * hold. Offsets are lengths along the contour, counted from its start.
 */
import { describe, expect, it } from 'vitest';
import { polyline, VPath } from '../../../src/widgets/painting/path';
import { measureFirstContour } from '../../../src/widgets/painting/path_measure';

/**
 * The first leg is 5 long (3 and 4 are its sides) and the second is 6, so the corner lies at
 * length 5 and the end at 11.
 */
const L = polyline([
  { x: 0, y: 0 },
  { x: 3, y: 4 },
  { x: 3, y: 10 },
]);

describe('the first contour measure', () => {
  it('measures the length of the first contour only', () => {
    const p = polyline([
      { x: 0, y: 0 },
      { x: 3, y: 4 },
    ]).addPath(
      polyline([
        { x: 100, y: 100 },
        { x: 200, y: 100 },
      ]),
    );
    expect(measureFirstContour(p)?.length).toBe(5);
    expect(measureFirstContour(L)?.length).toBe(11);
  });

  // An offset of 7 is 2 past the corner, which gives (3, 6) heading straight along y. The corner
  // itself, at 5, still has the direction of the leg that ends there. Offsets past 11 are held at
  // the end, and negative ones and NaN at the start.
  it.each([
    // d -> point and direction
    [0, 0, 0, Math.atan2(4, 3)],
    [2.5, 1.5, 2, Math.atan2(4, 3)],
    [5, 3, 4, Math.atan2(4, 3)],
    [7, 3, 6, Math.PI / 2],
    [11, 3, 10, Math.PI / 2],
    [40, 3, 10, Math.PI / 2],
    [-3, 0, 0, Math.atan2(4, 3)],
    [Number.NaN, 0, 0, Math.atan2(4, 3)],
  ])('at length %f the point is (%f, %f) heading %f', (d, x, y, angle) => {
    const t = measureFirstContour(L)?.getTangentForOffset(d);
    expect(t?.x).toBeCloseTo(x, 9);
    expect(t?.y).toBeCloseTo(y, 9);
    expect(t?.angle).toBeCloseTo(angle, 9);
  });

  // A piece of no length is still a path with its opening move. A cut right on the corner adds no
  // empty second line, and 99 is held at the full length of 11.
  it.each([
    [0, [['M', 0, 0]]],
    [
      5,
      [
        ['M', 0, 0],
        ['L', 3, 4],
      ],
    ],
    [
      7,
      [
        ['M', 0, 0],
        ['L', 3, 4],
        ['L', 3, 6],
      ],
    ],
    [
      99,
      [
        ['M', 0, 0],
        ['L', 3, 4],
        ['L', 3, 10],
      ],
    ],
  ])('the piece from 0 to %f', (d, ops) => {
    // An operation other than a move or a line is reduced to its name, so an unexpected one makes
    // the comparison fail.
    const piece = measureFirstContour(L)?.extractPath(0, d);
    expect(piece?.ops.map((o) => (o.op === 'M' || o.op === 'L' ? [o.op, o.x, o.y] : [o.op]))).toEqual(ops);
  });

  it('a piece that starts inside a segment begins there', () => {
    // Length 2.5 is halfway along the first leg, at (1.5, 2), and length 8 is 3 past the corner,
    // at (3, 7). The corner between them must stay as a point of its own.
    const piece = measureFirstContour(L)?.extractPath(2.5, 8);
    expect(piece?.ops).toEqual([
      { op: 'M', x: 1.5, y: 2 },
      { op: 'L', x: 3, y: 4 },
      { op: 'L', x: 3, y: 7 },
    ]);
  });

  it.each([
    ['an empty path', new VPath()],
    ['a lone move', new VPath().moveTo(4, 4)],
    ['moves only', new VPath().moveTo(4, 4).moveTo(5, 5)],
    ['a line of no length', new VPath().moveTo(4, 4).lineTo(4, 4)],
  ])('%s has no contour to measure', (_n, p) => {
    expect(measureFirstContour(p)).toBeNull();
  });

  it('a contour of no length before a real one is passed over', () => {
    const p = new VPath().moveTo(1, 1).moveTo(0, 0).lineTo(0, 8);
    expect(measureFirstContour(p)?.length).toBe(8);
  });

  it('measures arcs: a half circle of radius 10 is 10π long', () => {
    const p = new VPath().addArc(0, 0, 10, 0, Math.PI);
    // Two decimals let the result differ by less than 0.005, which leaves room for an arc measured
    // by approximation.
    expect(measureFirstContour(p)?.length).toBeCloseTo(10 * Math.PI, 2);
  });
});

describe('the path', () => {
  it('extending with a path joins its first move by a line', () => {
    const p = polyline([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
    ]).extendWithPath(new VPath().moveTo(10, 5).lineTo(0, 5));
    // The second operation list opened with a move. It has become a line, so everything stays one
    // contour.
    expect(p.ops.map((o) => o.op)).toEqual(['M', 'L', 'L', 'L']);
    expect(p.flatten()).toHaveLength(1);
  });

  it.each([
    // a sector of sweep, the point, inside
    ['a quarter', Math.PI / 2, { x: 5, y: 5 }, true],
    ['a quarter', Math.PI / 2, { x: -5, y: 5 }, false],
    ['three quarters', (3 * Math.PI) / 2, { x: -5, y: -5 }, true],
    ['three quarters', (3 * Math.PI) / 2, { x: 5, y: -5 }, false],
    ['three quarters', (3 * Math.PI) / 2, { x: 5, y: 5 }, true],
  ])('a wedge of an arc and its triangle of %s holds %o: %s', (_n, sweep, at, inside) => {
    // The arc as a figure of its own and the triangle from the centre to its ends: filled by non-zero winding.
    const r = 20;
    const p = new VPath().addArc(0, 0, r, 0, sweep);
    // For three quarters the triangle runs the opposite way round to the arc. At (5, -5) the two
    // windings cancel to zero, which leaves the missing quarter empty. For one quarter both run
    // the same way, and the triangle fills the part between the centre and the chord.
    p.moveTo(0, 0)
      .lineTo(r, 0)
      .lineTo(r * Math.cos(sweep), r * Math.sin(sweep));
    expect(p.contains(at.x, at.y)).toBe(inside);
  });

  it('a circle holds its centre and not a point outside; a round rectangle misses its corner', () => {
    const c = new VPath().addCircle(10, 10, 5);
    expect(c.contains(10, 10)).toBe(true);
    expect(c.contains(16, 10)).toBe(false);
    const rr = new VPath().addRRect(0, 0, 40, 20, 8);
    expect(rr.contains(20, 10)).toBe(true);
    // The corner's arc is centred at (8, 8), and (0.5, 0.5) is about 10.6 away from it, beyond the
    // radius of 8.
    expect(rr.contains(0.5, 0.5)).toBe(false);
  });
});
