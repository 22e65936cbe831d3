/*
 * Checks the geometry and the recorded drawing of several small painters: rings, moving stripes,
 * placeholder sectors and a radio mark. Pure functions work out angles, radii and positions, which
 * are compared as numbers. The paint functions then draw on a recording canvas, whose strokes and
 * fills come back in drawing order, so taking them apart by position also checks what lies on top.
 */
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it } from 'vitest';
import {
  circleProgressGeometry,
  fanArc,
  fanSectors,
  paintCircleProgress,
  paintFanSector,
  paintRatingRing,
  paintWalletRadio,
  progressStripesPainter,
  ratingRingGeometry,
  ratingRingPainter,
  stripeStarts,
  walletRadioRadii,
} from '../../../src/widgets/charts/small_painters';

const PI = Math.PI;
/**
 * Rounding to six decimals removes the floating-point noise of the conversion, so the degrees can
 * be compared with toBe.
 */
const deg = (r: number) => +((r * 180) / PI).toFixed(6);

describe('the rating ring', () => {
  // A complete ring is the word 'full', not a sweep of 2 * PI, so code that reads the arc must
  // tell the two forms apart.
  it.each([
    [0, { start: -PI / 2, sweep: 0 }],
    [0.25, { start: -PI / 2, sweep: PI / 2 }],
    [1, 'full'],
  ])('at %f the arc is %o', (v, arc) => {
    const g = ratingRingGeometry(100, v);
    expect(g.arc).toEqual(arc);
    expect(g.r).toBe(44);
    // The dot sits on the ring's top: centre 50 less radius 44 gives y 6.
    expect(g.dot).toEqual({ x: 50, y: 6, r: 3 });
  });

  it("draws the track, the arc with round caps and the dot; a quarter runs from twelve to three o'clock", () => {
    const r = new RecordingCanvas();
    paintRatingRing(r.canvas, { width: 300, height: 100 }, { progress: 0.25 });
    const [track, arc] = r.strokes();
    expect(track.style).toBe('rgba(45,75,86,1)');
    expect(arc.cap).toBe('round');
    expect(arc.path.ops[0]).toMatchObject({ op: 'M', x: 50 });
    expect(arc.path.ops[0]).toHaveProperty('y', 6);
    // The centre is (50, 50) even in a box 300 wide, so a quarter turn ends at 50 + 44 = 94, level
    // with the centre.
    const end = arc.path.flatten()[0].points.at(-1);
    expect(end?.x).toBeCloseTo(94);
    expect(end?.y).toBeCloseTo(50);
    expect(r.fills()).toHaveLength(1);
  });

  it('paints again only for another progress', () => {
    expect(ratingRingPainter(0.5).shouldRepaint?.(ratingRingPainter(0.5))).toBe(false);
    expect(ratingRingPainter(0.6).shouldRepaint?.(ratingRingPainter(0.5))).toBe(true);
  });
});

describe('the progress stripes', () => {
  // Must equal the painter's own stripe width, seen below as the 6 between x -12 and -6.
  const w = 6;
  // The start moves from -2w towards 0 once per 1000 ms: 500 ms gives -12 + 6 = -6. Negative time
  // wraps as well, so -250 counts as 750 and gives -12 + 9 = -3, where a bare remainder would give
  // -15.
  it.each([
    [0, -12],
    [500, -6],
    [999, -0.012],
    [1000, -12],
    [-250, -3],
  ])('at %d ms the first stripe starts at %f', (ms, first) => {
    expect(stripeStarts(ms, 40, w)[0]).toBeCloseTo(first, 9);
  });

  it('stripes repeat every 2w until one no longer reaches into the box', () => {
    // The next stripe would start at 48 and lean to 42 at the bottom, already past the width of
    // 40.
    expect(stripeStarts(0, 40, w)).toEqual([-12, 0, 12, 24, 36]);
  });

  it('are parallelograms w wide that lean one width left going down, in black at 0.2', () => {
    const r = new RecordingCanvas();
    progressStripesPainter(0).paint(r.canvas, { width: 20, height: 10 });
    const [f] = r.fills();
    expect(f.style).toBe('rgba(0,0,0,0.2)');
    expect(f.path.ops.slice(0, 5)).toEqual([
      { op: 'M', x: -12, y: 0 },
      { op: 'L', x: -6, y: 0 },
      { op: 'L', x: -12, y: 10 },
      { op: 'L', x: -18, y: 10 },
      { op: 'Z' },
    ]);
    expect(progressStripesPainter(7).shouldRepaint?.(progressStripesPainter(7))).toBe(false);
  });
});

describe('the placeholder sectors', () => {
  // Span and spacing add up to a full turn: 360 / 8 = 45 is 30 plus a space of 15, and 360 / 5 =
  // 72 is 57 plus 15.
  it.each([
    [8, 30, 15],
    [5, 57, 28.5],
  ])('%d sectors span %f degrees, the first drawn from %f', (count, span, first) => {
    const s = fanSectors(count);
    expect(s).toHaveLength(count);
    expect(deg(s[0].sweepAngle)).toBe(span);
    const a = fanArc({ width: 140, height: 140 }, { ...s[0], innerRadius: 40 });
    expect(deg(a.start)).toBe(first);
    expect(deg(fanArc({ width: 140, height: 140 }, { ...s[1], innerRadius: 40 }).start - a.start)).toBe(360 / count);
  });

  it('a box wider than high draws the band by its height, centred', () => {
    // Half the height, 70, is the outer edge. Less the inner radius 40 the band is 30 wide, and
    // its stroke runs along the middle at 40 + 15 = 55.
    const a = fanArc({ width: 300, height: 140 }, { startAngle: 0, sweepAngle: 1, innerRadius: 40 });
    expect(a).toMatchObject({ cx: 150, cy: 70, width: 30, r: 55 });
    expect(a.r + a.width / 2).toBe(70);
    const r = new RecordingCanvas();
    paintFanSector(r.canvas, { width: 300, height: 140 }, { startAngle: 0, sweepAngle: 1, innerRadius: 40 });
    expect(r.strokes()[0]).toMatchObject({ width: 30, style: 'rgba(158,158,158,1)' });
  });
});

describe('the progress ring and the radio mark', () => {
  it('a non-square view keeps a round ring in its top-left square', () => {
    const g = circleProgressGeometry({ width: 60, height: 40 }, 0.5);
    expect(g).toMatchObject({ cx: 20, cy: 20, r: 20 });
    expect(g.arc).toEqual({ start: (3 * PI) / 2, sweep: -PI });
  });

  // The -0 is deliberate: the matcher tells it from 0, and a negative full turn times zero
  // progress yields -0.
  it.each([
    [0, -0],
    [1, -2 * PI],
  ])('progress %f sweeps %f from the top, counter-clockwise', (p, sweep) => {
    const r = new RecordingCanvas();
    paintCircleProgress(r.canvas, { width: 40, height: 40 }, { progress: p });
    const [track, arc] = r.strokes();
    expect(track.style).toBe('rgba(0,0,0,0.05)');
    expect(arc.style).toBe('rgba(230,97,18,1)');
    expect(arc.path.ops[1]).toMatchObject({ op: 'A', start: (3 * PI) / 2, sweep });
  });

  it('the radio mark in 20 by 20 has radii 10, about 8.7 and about 6.7', () => {
    const [a, b, c] = walletRadioRadii(20);
    expect(a).toBe(10);
    expect(b).toBeCloseTo(8.696, 3);
    expect(c).toBeCloseTo(6.667, 3);
    const r = new RecordingCanvas();
    paintWalletRadio(r.canvas, { width: 20, height: 30 });
    // The order matters: white over the first disc leaves a ring, and the last disc makes the dot.
    // White painted last would hide it.
    expect(r.fills().map((f) => f.style)).toEqual(['rgba(224,75,45,1)', 'rgba(255,255,255,1)', 'rgba(224,75,45,1)']);
  });
});
