import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it } from 'vitest';
import {
  DEAL_COLOR_PAIRS,
  DOUGHNUT_MEMBERS,
  type DoughnutMember,
  type DoughnutSegment,
  firstFourShare,
  type LeaderLine,
  labelBoxes,
  leaderLine,
  paintDoughnut,
  placeLabels,
  segmentShape,
  shuffledPairs,
  sweepFront,
} from '../../../src/widgets/charts/doughnut_painter';
import { shareSegments } from '../../../src/widgets/charts/share_segments';

/** Segments of the shares as given, the last one keeping its own name. */
const segmentsOf = (shares: Array<{ name: string; percent: string }>, gap: number) =>
  shareSegments(shares, {
    limit: shares.length,
    gap,
    innerRadius: 40,
    outerRadius: 80,
    restLabel: shares[shares.length - 1].name,
    name: (x) => x.name,
    rate: (x) => x.percent,
  }) ?? [];

const PI = Math.PI;
const seg = (left: number, right: number, percent = '10%', name = 'X'): DoughnutSegment => ({
  name,
  percent,
  leftOuterRad: left,
  leftInnerRad: left,
  rightOuterRad: right,
  rightInnerRad: right,
});
// Twelve to three, three to half past seven (contains six o'clock), the rest.
const ring = [seg(PI / 2, 0), seg(0, -(3 * PI) / 4), seg(-(3 * PI) / 4, -(3 * PI) / 2)];
const { dealStatistics: ref, yesterday, exhibition } = DOUGHNUT_MEMBERS;

describe('the sweep', () => {
  it.each([
    [0, ['none', 'none', 'none']],
    [0.5, ['whole', 'part', 'none']],
    [1, ['whole', 'whole', 'whole']],
  ])('at %f the segments are %j', (t, kinds) => {
    expect(ring.map((s) => segmentShape(s, sweepFront(t)).kind)).toEqual(kinds);
  });

  it("half way, the segment holding six o'clock is drawn from its left edge down to it, the inner arc in proportion", () => {
    const s = { ...ring[1], leftInnerRad: -0.1, rightInnerRad: -2.2 };
    const shape = segmentShape(s, sweepFront(0.5));
    if (shape.kind === 'none') throw new Error('drawn');
    expect(shape.outer.start).toBeCloseTo(2 * PI);
    expect(shape.outer.sweep).toBeCloseTo(PI / 2);
    // f = (0 − (−π/2)) / (3π/4) = 2/3 of the way along the inner edge.
    const B = -0.1 - (2 / 3) * (-0.1 + 2.2);
    expect(shape.inner.start).toBeCloseTo(2 * PI - B);
    expect(shape.inner.sweep).toBeCloseTo(B + 0.1);
  });

  it('a segment of no width goes from nothing straight to whole', () => {
    const s = seg(-1, -1);
    const kinds = [0, 0.2, 0.3, 0.4, 1].map((t) => segmentShape(s, sweepFront(t)).kind);
    expect(kinds).not.toContain('part');
    expect(kinds.at(-1)).toBe('whole');
  });

  it('draws outline then fill for every segment revealed, and nothing for an empty list', () => {
    const r = new RecordingCanvas();
    const input = { member: ref, labelProgress: 0, colors: DEAL_COLOR_PAIRS, innerRadius: 40, outerRadius: 80 };
    paintDoughnut(r.canvas, { width: 300, height: 300 }, { ...input, sweepProgress: 0.5, entities: ring });
    expect(r.strokes().map((s) => s.width)).toEqual([2, 2]);
    expect(r.fills()).toHaveLength(2);
    const empty = new RecordingCanvas();
    paintDoughnut(empty.canvas, { width: 300, height: 300 }, { ...input, sweepProgress: 1, entities: [] });
    expect(empty.calls).toEqual([]);
  });

  it.each([
    ['a share of 0 between two others', ['50%', '0%', '50%'], 2],
    ['a rest of 0', ['60%', '40%', '0%'], 2],
    ['a rest below 0', ['70%', '40%', '5%'], 2],
    ['shares all 0 but the rest', ['0%', '0%', '9%'], 1],
  ])('%s has no extent: the gaps around it stay empty', (_n, percents, drawn) => {
    const shares = percents.map((percent, i) => ({ name: 'ABC'[i], percent }));
    const r = new RecordingCanvas();
    paintDoughnut(
      r.canvas,
      { width: 300, height: 300 },
      {
        member: ref,
        sweepProgress: 1,
        labelProgress: 0,
        entities: segmentsOf(shares, 4),
        colors: DEAL_COLOR_PAIRS,
        innerRadius: 40,
        outerRadius: 80,
      },
    );
    expect(r.fills()).toHaveLength(drawn);
    expect(r.strokes().filter((s) => s.width === 2)).toHaveLength(drawn);
  });
});

describe('leader lines and label sides', () => {
  const c = { x: 100, y: 100 };
  it.each([
    ["3 o'clock", 0, 'right'],
    ["6 o'clock", -PI / 2, 'right'],
    ["9 o'clock", PI, 'left'],
    ["12 o'clock", PI / 2, 'right'],
  ])('a segment centred at %s strokes to the %s', (_n, M, side) => {
    const l = leaderLine(seg(M + 0.1, M - 0.1), c, 40, 80);
    expect(l.end.x > l.knee.x ? 'right' : 'left').toBe(side);
    expect(l.end.x - l.knee.x).toBeCloseTo(side === 'right' ? 20 : -20);
    expect(labelBoxes(l.end, c, false, { width: 30, height: 12 }, ref).side).toBe(side);
  });

  it('the knee lies 10 out horizontally and 30 vertically', () => {
    const M = PI / 4;
    const l = leaderLine(seg(M + 0.2, M - 0.2), c, 40, 80);
    expect(l.p0.x).toBeCloseTo(100 + 60 * Math.cos(M));
    expect(l.p1.y).toBeCloseTo(100 - 80 * Math.sin(M));
    expect(l.knee.x).toBeCloseTo(100 + 90 * Math.cos(M));
    expect(l.knee.y).toBeCloseTo(100 - 110 * Math.sin(M));
  });
});

const c = { x: 100, y: 100 };
/** A line whose knee and end sit 20 and 40 right of its outer point (the rules only read p1, knee and end). */
const at = (x: number, y: number, right = x >= 100): LeaderLine => ({
  p0: { x, y },
  p1: { x, y },
  knee: { x: x + (right ? 20 : -20), y: y - 10 },
  end: { x: x + (right ? 40 : -40), y: y - 10 },
});
const segs = (percents: string[]) => percents.map((p) => seg(0, 0, p));
const knees = (m: DoughnutMember, lines: LeaderLine[], percents = ['10%', '10%', '10%', '10%']) =>
  placeLabels(lines, segs(percents), c, m).map((u) => [u.knee.x, u.knee.y]);

describe('label collisions', () => {
  it.each([
    ['reference', ref, [120, 42]],
    ['yesterday', yesterday, [120, 42]],
    ['exhibition', exhibition, [120, 50]],
  ])('the first label of the %s member', (_n, m, knee) => {
    expect(knees(m, [at(100 + 0.001, 60)])[0]).toEqual([knee[0] + 0.001, knee[1]]);
  });

  it.each([
    // member, lines, expected knees
    [
      'right-upper, close: stacked from the previous',
      ref,
      [at(150, 50), at(155, 55), at(160, 60)],
      [
        [170, 32],
        [180, 52],
        [190, 64],
      ],
    ],
    [
      'right-upper, exhibition',
      exhibition,
      [at(150, 50), at(155, 55), at(160, 60)],
      [
        [170, 40],
        [180, 54],
        [190, 68],
      ],
    ],
    [
      'right-upper, 16 apart: unchanged',
      ref,
      [at(150, 50), at(166, 55)],
      [
        [170, 32],
        [186, 45],
      ],
    ],
    [
      'right-upper, the other way: unchanged only when 16 away',
      ref,
      [at(150, 50), at(140, 40)],
      [
        [170, 32],
        [180, 52],
      ],
    ],
    [
      'left-upper, close',
      ref,
      [at(60, 50), at(55, 45)],
      [
        [40, 32],
        [19, 28],
      ],
    ],
    [
      'left-upper, close, exhibition',
      exhibition,
      [at(60, 50), at(55, 45)],
      [
        [40, 40],
        [19, 29],
      ],
    ],
    [
      'left-upper, apart: unchanged',
      ref,
      [at(60, 50), at(30, 45)],
      [
        [40, 32],
        [10, 35],
      ],
    ],
    [
      'left-lower, close',
      ref,
      [at(60, 150), at(55, 145)],
      [
        [40, 132],
        [19, 124],
      ],
    ],
    [
      'left-lower after a right label: nudged',
      ref,
      [at(150, 150), at(50, 140)],
      [
        [170, 132],
        [26, 134],
      ],
    ],
    [
      'left-lower after a right label, exhibition',
      exhibition,
      [at(150, 150), at(50, 140)],
      [
        [170, 140],
        [26, 140],
      ],
    ],
    [
      'right-lower, close',
      ref,
      [at(150, 150), at(155, 155)],
      [
        [170, 132],
        [170, 156],
      ],
    ],
    [
      'right-lower, close, exhibition',
      exhibition,
      [at(150, 150), at(155, 155)],
      [
        [170, 140],
        [178, 156],
      ],
    ],
    [
      'on the vertical axis: unchanged',
      ref,
      [at(150, 150), at(100, 160)],
      [
        [170, 132],
        [120, 150],
      ],
    ],
  ])('%s', (_n, m, lines, expected) => {
    expect(knees(m, lines)).toEqual(expected);
  });

  it('the over-85 move of a left-upper label is written back by the exhibition member only', () => {
    const lines = () => [at(150, 50), at(40, 60), at(36, 50)];
    const big = ['40%', '30%', '10%', '6%'];
    // Reference: the second label moves by (−16, +32) for the drawing; the third compares with the unmoved one.
    expect(knees(ref, lines(), big)).toEqual([
      [170, 32],
      [4, 82],
      [0, 38],
    ]);
    expect(knees(exhibition, lines(), big)).toEqual([
      [170, 40],
      [4, 82],
      [0, 71],
    ]);
    expect(knees(ref, lines(), ['40%', '30%', '10%', '5%'])).toEqual([
      [170, 32],
      [20, 50],
      [0, 38],
    ]);
  });

  it.each([
    [['50%', '30%', '5%', '1%'], 86],
    [['50%', 'a%', '40%'], 90],
    [['90%'], 90],
    [['10%', '10%', '10%', '10%', '99%'], 40],
    [[], 0],
  ])('the first four shares of %j add up to %f', (percents, sum) => {
    expect(firstFourShare(segs(percents))).toBe(sum);
  });
});

describe('label placement', () => {
  const text = { width: 30, height: 12 };
  it.each([
    ['reference, right, logo', ref, { x: 200, y: 50 }, true, { left: 205, top: 42.5, width: 15, height: 15 }, 225],
    ['reference, right, no logo', ref, { x: 200, y: 50 }, false, undefined, 215],
    ['reference, left, logo', ref, { x: 20, y: 50 }, true, { left: 0, top: 42.5, width: 15, height: 15 }, -35],
    ['reference, left, no logo: 35 left whatever the width', ref, { x: 20, y: 50 }, false, undefined, -15],
    [
      'exhibition, right, logo',
      exhibition,
      { x: 200, y: 50 },
      true,
      { left: 205, top: 44, width: 17, height: 12 },
      227,
    ],
    ['exhibition, right, no logo', exhibition, { x: 200, y: 50 }, false, undefined, 220],
    ['exhibition, left, logo', exhibition, { x: 20, y: 50 }, true, { left: -2, top: 44, width: 17, height: 12 }, -35],
    ['exhibition, left, no logo', exhibition, { x: 20, y: 50 }, false, undefined, -13],
  ])('%s', (_n, m, end, logo, box, textLeft) => {
    const b = labelBoxes(end, c, logo, text, m);
    expect(b.logo).toEqual(box);
    expect(b.textLeft).toBe(textLeft);
    expect(b.textTop).toBe(50 - 6);
  });

  it('the last label has the name in its band and no logo; missing logos only drop the logo', () => {
    const segments = segmentsOf(
      [
        { name: 'A', percent: '40%' },
        { name: 'B', percent: '35%' },
        { name: 'C', percent: '25%' },
      ],
      4,
    );
    const logo = { id: 'logo' };
    const r = new RecordingCanvas();
    paintDoughnut(
      r.canvas,
      { width: 300, height: 260 },
      {
        member: ref,
        sweepProgress: 1,
        labelProgress: 0.01,
        entities: segments,
        logos: [logo as unknown as CanvasImageSource, null, logo as unknown as CanvasImageSource],
        colors: DEAL_COLOR_PAIRS,
        innerRadius: 40,
        outerRadius: 80,
      },
    );
    expect(r.images()).toHaveLength(1);
    expect(r.texts().map((t) => t.text)).toEqual(['40%', '35%', 'C', '25%']);
    expect(r.strokes().filter((s) => s.width === 0.5)).toHaveLength(3);
  });

  it('no label shows while labelProgress is 0', () => {
    const r = new RecordingCanvas();
    paintDoughnut(
      r.canvas,
      { width: 300, height: 260 },
      {
        member: yesterday,
        sweepProgress: 1,
        labelProgress: 0,
        entities: ring,
        colors: DEAL_COLOR_PAIRS,
        innerRadius: 40,
        outerRadius: 80,
      },
    );
    expect(r.texts()).toEqual([]);
    expect(r.strokes().every((s) => s.width === 2)).toBe(true);
  });
});

describe('colours', () => {
  it('more segments than pairs: the pairs repeat, never an unset colour', () => {
    const shares = Array.from({ length: 10 }, (_, i) => ({ name: `S${i}`, percent: '10%' }));
    const r = new RecordingCanvas();
    paintDoughnut(
      r.canvas,
      { width: 300, height: 300 },
      {
        member: ref,
        sweepProgress: 1,
        labelProgress: 0,
        entities: segmentsOf(shares, 2),
        colors: DEAL_COLOR_PAIRS,
        innerRadius: 40,
        outerRadius: 80,
      },
    );
    const fills = r.fills().map((f) => f.style);
    expect(fills).toHaveLength(10);
    expect(fills[8]).toBe(DEAL_COLOR_PAIRS[0].fill);
    expect(fills[9]).toBe(DEAL_COLOR_PAIRS[1].fill);
  });

  it('each chart shuffles its own copy of the eight pairs', () => {
    let seed = 1;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const a = shuffledPairs(random);
    const b = shuffledPairs(random);
    expect(new Set(a.map((p) => p.fill))).toEqual(new Set(DEAL_COLOR_PAIRS.map((p) => p.fill)));
    expect(a.map((p) => p.fill)).not.toEqual(b.map((p) => p.fill));
  });
});
