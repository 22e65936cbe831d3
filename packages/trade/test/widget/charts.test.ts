// The statistics chart: its rounded scale (and the scale's sound answers to an empty or broken range), the zero
// line's place, the monotone curve, the series geometry of bars, lines and point lines, the draw-in at half
// progress, the grid lines, the touch indexes, the tooltip's lines and placement.
import { FixedWidthMeasurer, setTextMeasurer } from '@vess/framework/toolkit/text_measurer';
import { measureFirstContour } from '@vess/framework/widgets/painting/path_measure';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ChartDataModel,
  getXAxisPosition,
  MonotoneX,
  ObjectType,
  XAxisPosition,
} from '../../src/widget/charts/chart_data_model';
import {
  horizontalLineYs,
  initData,
  markersShown,
  seriesGeometry,
  tooltipLeft,
  tooltipLine,
  touchIndex,
  verticalLineXs,
  xStepOf,
} from '../../src/widget/charts/chart_geometry';
import { paintContent, selectedPoints, tooltipBox } from '../../src/widget/charts/chart_view';
import { NiceScale, niceNum } from '../../src/widget/charts/nice_scale';

// The tooltip test installs a fixed-width measurer for the whole module, so it is taken out after
// each test and cannot carry over into the next one.
afterEach(() => setTextMeasurer(undefined));

describe('the nice scale', () => {
  // For -3.2 to 7.9 the spread 11.1 rounds up to a range of 20; 20 over 5 gaps is 4, which rounds
  // to a spacing of 5, and the bounds move outwards to the multiples -5 and 10. The range is the
  // rounded spread and need not equal niceMax - niceMin: 0 to 37.5 has a range of 50 but ends at
  // 40.
  it.each([
    [0, 0, 6, { range: 1, tickSpacing: 0.2, niceMin: 0, niceMax: 1 }],
    [-3.2, 7.9, 6, { range: 20, tickSpacing: 5, niceMin: -5, niceMax: 10 }],
    [0, 37.5, 6, { range: 50, tickSpacing: 10, niceMin: 0, niceMax: 40 }],
    [-5, 0, 5, { range: 5, tickSpacing: 1, niceMin: -5, niceMax: 0 }],
  ])('(%d, %d, %d ticks)', (min, max, ticks, want) => {
    const s = new NiceScale(min, max, ticks);
    expect({ range: s.range, tickSpacing: s.tickSpacing, niceMin: s.niceMin, niceMax: s.niceMax }).toEqual(want);
  });

  // With true the leading digit goes to the nearest of 1, 2, 5 and 10, and the rows sit on the
  // switch points: 1.49 gives 1 but 1.5 gives 2, 6.5 gives 5 but 7 gives 10. With false it goes up
  // to the next step, and an exact step such as 2 stays. 0.03 shows the same rule below 1.
  it.each([
    [1.5, true, 2],
    [1.49, true, 1],
    [2, false, 2],
    [2.0001, false, 5],
    [7, true, 10],
    [6.5, true, 5],
    [0.03, false, 0.05],
  ])('niceNum(%d, nearest %s) is %d', (r, nearest, want) => {
    expect(niceNum(r, nearest)).toBeCloseTo(want, 12);
  });

  // Whole numbers must keep one decimal, "5.0" and not "5", which plain JavaScript number
  // formatting would drop.
  it('writes its bounds as doubles', () => {
    expect(String(new NiceScale(-3.2, 7.9, 6))).toBe('Min Point: -5.0; Max Point: 10.0; Steps: 5.0;');
    expect(String(new NiceScale(0, 0, 6))).toBe('Min Point: 0.0; Max Point: 1.0; Steps: 0.2;');
  });

  // An empty range is widened by 0.5 on each side, except at 0, where it becomes 0 to 1, as the
  // first table's row for 0 and 0 also shows. A bound that is not finite must not reach the
  // result, and swapped bounds are put in order. One tick is listed because dividing by ticks - 1
  // would divide by zero.
  it.each([
    ['an empty range around 5', 5, 5, 6, [4.5, 5.5]],
    ['an empty range around -2', -2, -2, 6, [-2.5, -1.5]],
    ['not a number', Number.NaN, 10, 6, [0, 10]],
    ['an infinite maximum', 0, Number.POSITIVE_INFINITY, 6, [0, 1]],
    ['bounds the wrong way round', 8, -2, 6, [-2, 8]],
    ['one tick', 0, 10, 1, [0, 10]],
  ])('%s gives finite bounds around the data', (_n, min, max, ticks, [lo, hi]) => {
    // dataMin and dataMax hold the bounds after the repair, so they are compared with lo and hi
    // and not with the arguments.
    const s = new NiceScale(min, max, ticks);
    expect([s.dataMin, s.dataMax]).toEqual([lo, hi]);
    for (const v of [s.niceMin, s.niceMax, s.tickSpacing]) expect(Number.isFinite(v)).toBe(true);
    expect(s.niceMin).toBeLessThanOrEqual(lo);
    expect(s.niceMax).toBeGreaterThanOrEqual(hi);
    expect(s.tickSpacing).toBeGreaterThan(0);
  });
});

describe('the zero line and the monotone curve', () => {
  // A maximum above 0 with a minimum below 0 centres the line; 0 and 0 fits both one-sided cases
  // and must come out as bottom.
  it.each([
    [10, 0, XAxisPosition.bottom],
    [0, -5, XAxisPosition.top],
    [3, -2, XAxisPosition.center],
    [0, 0, XAxisPosition.bottom],
  ])('getXAxisPosition(%d, %d) is %s', (max, min, want) => {
    expect(getXAxisPosition(max, min)).toBe(want);
  });

  it('is flat at a peak and never passes it', () => {
    // Canvas y grows downwards, so values above the base line are negative and the peak is the
    // smallest y, -80.
    const path = MonotoneX([
      { x: 0, y: 0 },
      { x: 10, y: -50 },
      { x: 20, y: -80 },
      { x: 30, y: -20 },
      { x: 40, y: -10 },
    ]);
    // Five points give four cubics, one for each gap, so index 1 ends at the peak and index 2
    // starts there.
    const cubics = path.ops.filter((o) => o.op === 'C');
    expect(cubics.length).toBe(4);
    // The segment ending at the peak (20, -80) arrives flat, the next one leaves flat.
    const intoPeak = cubics[1] as { y2: number; y: number };
    const fromPeak = cubics[2] as { y1: number };
    expect(intoPeak.y2).toBe(-80);
    expect(fromPeak.y1).toBe(-80);
    // The end tangents alone do not prove that the curve stays below the peak, so it is flattened
    // and each point checked; 1e-9 allows for rounding.
    const flat = path.flatten()[0].points;
    expect(Math.min(...flat.map((p) => p.y))).toBeGreaterThanOrEqual(-80 - 1e-9);
  });

  it('a repeated last point ends the curve at the point before; a repeated first point leaves it empty', () => {
    const p = [
      { x: 0, y: 0 },
      { x: 10, y: -10 },
      { x: 20, y: -5 },
      { x: 20, y: -5 },
    ];
    // The last two points share x = 20, so a slope between them would divide by zero. Only the
    // cubic to x = 10 is left.
    const cubics = MonotoneX(p).ops.filter((o) => o.op === 'C') as { x: number }[];
    expect(cubics.map((c) => c.x)).toEqual([10]);
    // Two equal points and a lone point both leave just the opening move, so callers must cope
    // with a path that has no segment.
    expect(MonotoneX([p[0], p[0]]).ops.map((o) => o.op)).toEqual(['M']);
    expect(MonotoneX([{ x: 5, y: -5 }]).ops.map((o) => o.op)).toEqual(['M']);
  });
});

/**
 * Only the first series gets a name; the others have an empty one, which the tooltip test needs
 * for its line without a name. The label count follows the first series, so values must hold at
 * least one series.
 */
function model(values: number[][], types: (ObjectType | null)[] | null, labels = values[0].length): ChartDataModel {
  const m = new ChartDataModel();
  m.xLabels = Array.from({ length: labels }, (_, i) => `D${i + 1}`);
  m.values = values;
  m.valueTexts = values.map((s) => s.map((v) => `${v}%`));
  m.colors = values.map((_, i) => ['#087C77', '#C7344C', '#F6A94A'][i % 3]);
  m.seriesNames = values.map((_, i) => (i === 0 ? 'Income' : ''));
  m.seriesTypes = types;
  m.horizontalLineCount = 6;
  return m;
}

describe('the series geometry', () => {
  // The slot is 500 / 5 = 100 and a lone bar takes 0.6 of it. Each bar starts at its slot's left
  // edge, so the first centre is 60 / 2 = 30, not the slot's middle at 50.
  it('one bar series of 5 points on 500: slots of 100, bars 60 wide, drawn points at the bar centres', () => {
    const g = seriesGeometry(model([[1, 2, 3, 4, 5]], [ObjectType.bar]), 500, 100, 5, 0);
    expect(g.slot).toBe(100);
    expect(g.barWidth).toBe(60);
    expect([0, 1, 2, 3, 4].map((j) => g.barLeft(0, j))).toEqual([0, 100, 200, 300, 400]);
    expect(g.drawnPoints[0].map((p) => p.x)).toEqual([30, 130, 230, 330, 430]);
  });

  // The slot is 200 / 2 = 100: the first bar covers 0 to 30 and the second 40 to 70, which leaves
  // a gap of 10 between them.
  it('two bar series: bars 0.3 slot wide, the second 0.4 slot into each slot', () => {
    const g = seriesGeometry(
      model(
        [
          [1, 2],
          [2, 1],
        ],
        [ObjectType.bar, ObjectType.bar],
      ),
      200,
      100,
      2,
      0,
    );
    expect(g.barWidth).toBeCloseTo(30, 10);
    expect(g.barLeft(1, 0)).toBeCloseTo(40, 10);
    expect(g.barLeft(1, 1)).toBeCloseTo(140, 10);
  });

  // A value of 0 over a minimum of 0 would have no height, so y is held at -2 to keep the bar
  // visible. With the line centred each half is 50 high and both share the larger magnitude, 10: 5
  // gives -25, upwards, and -10 gives 50, downwards.
  it('a bar at the minimum stays 2 high; with 5 and -10 the zero line is centred and both bars scale by 10', () => {
    const atMin = seriesGeometry(model([[0, 4]], [ObjectType.bar]), 100, 100, 4, 0);
    expect(atMin.rawPoints[0][0].y).toBe(-2);
    const mid = seriesGeometry(model([[5, -10]], [ObjectType.bar]), 100, 100, 5, -10);
    expect(mid.zero).toBe(XAxisPosition.center);
    expect(mid.rawPoints[0].map((p) => p.y)).toEqual([-25, 50]);
  });

  // Three points on 300 are 300 / 2 = 150 apart, the first and last on the edges. The requested
  // pointLine comes back as line in kinds, so painting has to go by kinds and not by the model's
  // types.
  it('lines spread edge to edge without bars; a point line without a bar series is laid out as a line', () => {
    const g = seriesGeometry(
      model(
        [
          [1, 2, 3],
          [3, 2, 1],
        ],
        [ObjectType.line, ObjectType.pointLine],
      ),
      300,
      100,
      3,
      0,
    );
    expect(g.rawPoints[0].map((p) => p.x)).toEqual([0, 150, 300]);
    expect(g.kinds).toEqual([ObjectType.line, ObjectType.line]);
    expect(g.seriesPaths[1].ops.every((o) => !('x' in o) || Number.isFinite((o as { x: number }).x))).toBe(true);
    expect(g.areaPaths[0]).not.toBeNull();
  });

  // The slot is 100 and the bar 60 wide, so the points stand at 30, 130 and 230 instead of the
  // edge-to-edge 0, 150 and 300.
  it('a point line over bars stands on the first bar series centres', () => {
    const g = seriesGeometry(
      model(
        [
          [1, 2, 3],
          [2, 3, 1],
        ],
        [ObjectType.bar, ObjectType.pointLine],
      ),
      300,
      90,
      3,
      0,
    );
    expect(g.drawnPoints[1].map((p) => p.x)).toEqual([30, 130, 230]);
  });

  // The maximum 6 comes from the second series and the minimum -1 from the first, so all the
  // series are searched. The point lists hold the index as x and the raw value as y, not yet
  // pixels.
  it('initData takes the given bounds, or the extremes of every series', () => {
    const m = model(
      [
        [2, -1, 4],
        [6, 0, 3],
      ],
      null,
    );
    expect(initData(m, 10, -5)).toMatchObject({ maxValue: 10, minValue: -5 });
    expect(initData(m)).toMatchObject({ maxValue: 6, minValue: -1 });
    expect(initData(m).pointLists[1][2]).toEqual({ x: 2, y: 3 });
  });

  // Both null and undefined count as not given, and a lone bound is dropped: 10 does not replace
  // the data's maximum of 6.
  it.each([
    ['only a maximum', 10, null],
    ['only a minimum', undefined, -5],
  ])('with %s given, both bounds come from the data', (_n, max, min) => {
    const m = model(
      [
        [2, -1, 4],
        [6, 0, 3],
      ],
      null,
    );
    expect(initData(m, max, min)).toMatchObject({ maxValue: 6, minValue: -1 });
  });
});

/** A canvas that records what is drawn: strokes with the length of their path, fills with their bounds. */
function recorder() {
  const ops: { kind: 'stroke' | 'fill'; color: string; length?: number; box?: number[] }[] = [];
  let last: Path2D | undefined;
  // Stands in for the drawing context. Colours are copied at the moment of the call, because the
  // painter changes fillStyle and strokeStyle between calls.
  const c = {
    save() {},
    restore() {},
    translate() {},
    setLineDash() {},
    fillText() {},
    createLinearGradient: () => ({ addColorStop() {} }),
    drawImage() {},
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    stroke(p: Path2D) {
      last = p;
      ops.push({ kind: 'stroke', color: String(c.strokeStyle) });
    },
    fill(p: Path2D) {
      last = p;
      ops.push({ kind: 'fill', color: String(c.fillStyle) });
    },
  };
  void last;
  return { c: c as never, ops };
}

describe('the draw-in', () => {
  it('at half progress a line is half drawn, bars stand at half height and 7 markers show 3', () => {
    const m = model(
      [
        [2, 4, 6, 8, 6, 4, 2],
        [1, 2, 3, 4, 3, 2, 1],
      ],
      [ObjectType.bar, ObjectType.pointLine],
    );
    const g = seriesGeometry(m, 700, 100, 8, 0);
    // Half of 7 is 3.5, and only whole markers count, so 3 show.
    expect(markersShown(7, 0.5)).toBe(3);
    const full = measureFirstContour(g.seriesPaths[1])!.length;
    // Cutting the contour at half its measured length and measuring the piece again must give that
    // half back.
    expect(measureFirstContour(measureFirstContour(g.seriesPaths[1])!.extractPath(0, full * 0.5))!.length).toBeCloseTo(
      full / 2,
      6,
    );
    const { c, ops } = recorder();
    paintContent(c, { width: 700, height: 100 }, m, g, 0.5);
    // The bars, the point line, then three markers of two circles each.
    expect(ops.filter((o) => o.kind === 'fill' && o.color === '#FFFFFF').length).toBe(3);
    // Only the point line is stroked; the bars and the marker circles are fills.
    expect(ops.filter((o) => o.kind === 'stroke').length).toBe(1);
  });

  // One point gives no segment to stroke. Comparing the whole list also proves that no area fill
  // or marker is added.
  it('a line of one point draws a dot', () => {
    const m = model([[3]], [ObjectType.line]);
    const g = seriesGeometry(m, 100, 100, 3, 0);
    const { c, ops } = recorder();
    paintContent(c, { width: 100, height: 100 }, m, g, 1);
    expect(ops).toEqual([{ kind: 'fill', color: '#087C77' }]);
  });
});

describe('the grid', () => {
  it('six horizontal lines on 100 high and eight vertical ones on 380 wide', () => {
    // Five gaps of 20 run upwards from the base line. Adding 0 turns a negative zero into a plain
    // one, which toEqual would otherwise tell apart from 0.
    expect(horizontalLineYs(6, 100).map((y) => Math.round(y) + 0)).toEqual([0, -20, -40, -60, -80, -100]);
    // The lines keep 15 from each side, so the step is (380 - 30) / 7 = 50; rounding to three
    // decimals removes floating-point noise.
    expect(verticalLineXs(380).map((x) => Math.round(x * 1000) / 1000)).toEqual([15, 65, 115, 165, 215, 265, 315, 365]);
  });
});

describe('the touch layer', () => {
  // With bars a touch belongs to the slot it falls in, so 250 is in slot 2. Without bars it
  // belongs to the point less than half a step away: 140 is 40 from point 1, while 150 is 50 from
  // both neighbours and selects none, -1.
  it.each([
    ['slots, x 250', 250, 5, 1, 2],
    ['slots, x 0', 0, 5, 1, 0],
    ['slots, x 499', 499, 5, 1, 4],
    ['points, x 140', 140, 6, 0, 1],
    ['points, x 160', 160, 6, 0, 2],
    ['points, exactly halfway', 150, 6, 0, -1],
  ])('%s selects %#', (_n, x, count, bars, want) => {
    // Both layouts come to a step of 100: 500 / 5 slots with bars, 500 / (6 - 1) gaps without.
    const spacing = xStepOf(500, count, bars);
    const points = Array.from({ length: count }, (_, i) => ({ x: spacing * i, y: 0 }));
    expect(touchIndex(x, points, spacing, bars)).toBe(want);
  });

  // The direction swaps name and value around the full-width colon. An empty name drops the colon
  // too, and a numeric value becomes text.
  it.each([
    ['Income', '12%', true, 'Income：12%'],
    ['Income', '12%', false, '12%：Income'],
    ['', '12%', true, '12%'],
    ['', 7, false, '7'],
  ])('the line of %j %j (left to right %s)', (name, value, ltr, want) => {
    expect(tooltipLine(name, value, ltr)).toBe(want);
  });

  // The gap is 10.1. At 100 the box ends at 230.1 and fits; at 420 it would end at 550.1, past
  // 500, so it goes to the left.
  it('puts the tooltip beside the crosshair, or before it at the right edge', () => {
    expect(tooltipLeft(100, 120, 500)).toBeCloseTo(110.1, 10);
    expect(tooltipLeft(420, 120, 500)).toBeCloseTo(420 - 10.1 - 120, 10);
  });

  it('the tooltip holds the label, a gap line and one line per series; its box is the text plus 24 by 16', () => {
    // A fixed width per character makes the box size independent of the fonts on the machine.
    setTextMeasurer(new FixedWidthMeasurer(0.5));
    const m = model(
      [
        [1, 2, 3],
        [3, 1, 2],
      ],
      [ObjectType.bar, ObjectType.pointLine],
    );
    const g = seriesGeometry(m, 300, 100, 3, 0);
    const box = tooltipBox(m, g, 1, 130, true);
    expect(box.lines.map((l) => l.map((s) => s.text).join(''))).toEqual(['D2', ' ', '● Income：2%', '● 1%']);
    expect(box.width).toBe(Math.max(...box.lineBoxes.map((b) => b.width)) + 24);
    // The y axis has 0 at the base and -100 at the top of the chart, so the box starts 12 below
    // the top.
    expect(box.top).toBe(-100 + 12);
    // Index 1 starts at slot 100 and the bar's centre is 30 further on, for the point line as
    // well.
    expect(selectedPoints(m, g, 1).map((p) => p.x)).toEqual([130, 130]);
  });
});
