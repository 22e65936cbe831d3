// The ring chart: the slices' layout, the wedges drawn (gap, enlarged selection, the hole and its colour), and the
// touch rules (the hole, outside, the axes, a boundary, the selected slice), with an all-zero set drawn as a plain
// ring that nothing selects.
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { TradeColorMode } from '../../src/enum/trade_color_mode';
import { TradeSettings } from '../../src/manager/trade_settings';
import { BrnDoughnut, BrnDoughnutDataItem, layoutDoughnut, tapAngle } from '../../src/widget/charts/tolm_pie_chart';

const TAU = Math.PI * 2;
/**
 * Titles S0, S1 and so on let the touch tests name the slice they hit. The colours are valid
 * six-digit values for up to ten items.
 */
const items = (...values: number[]) => values.map((v, i) => new BrnDoughnutDataItem(v, `S${i}`, `#00000${i}`));
/**
 * Puts the centre at (100, 100) with a radius of 100, which is why the touch points below are
 * written as 100 plus an offset.
 */
const size = { width: 200, height: 200 };

// One test switches the shared colour mode to light; without the reset later tests would paint a
// white hole.
afterEach(() => TradeSettings.resetForTest());

/**
 * Paints before returning, because touches select nothing until a paint has been done. Each
 * callback lands in picked, so an empty list means that it never ran.
 */
function painted(data: BrnDoughnutDataItem[], selected: BrnDoughnutDataItem | null = null, ring = 50) {
  const picked: (BrnDoughnutDataItem | null)[] = [];
  const p = new BrnDoughnut((i) => picked.push(i), data, ring, selected);
  const r = new RecordingCanvas();
  p.paint(r.canvas, size);
  return { p, r, picked };
}

describe('the layout', () => {
  it('items 1, 1, 2: shares 0.25, 0.25, 0.5 from 0 clockwise', () => {
    const d = items(1, 1, 2);
    layoutDoughnut(d);
    expect(d.map((x) => x.share)).toEqual([0.25, 0.25, 0.5]);
    expect(d.map((x) => x.startAngle)).toEqual([0, Math.PI / 2, Math.PI]);
    expect(d.map((x) => x.sweepAngle)).toEqual([Math.PI / 2, Math.PI / 2, Math.PI]);
  });

  // The total is 0, so a plain division would give 0 / 0, which is NaN.
  it('all zero: shares and sweeps of 0, no NaN angle', () => {
    const d = items(0, 0);
    layoutDoughnut(d);
    for (const x of d) expect([x.percentage, x.startAngle, x.sweepAngle]).toEqual([0, 0, 0]);
  });

  // The angle runs clockwise from the right, as y grows downwards, and stays within one full turn:
  // (1, -1) gives 7π/4, not -π/4.
  it.each([
    [1, 1, Math.PI / 4],
    [-1, 1, (3 * Math.PI) / 4],
    [1, -1, TAU - Math.PI / 4],
  ])('tapAngle(%d, %d) is %d', (dx, dy, want) => {
    expect(tapAngle(dx, dy)).toBeCloseTo(want, 12);
  });
});

describe('the painting', () => {
  // Takes the first arc of each fill in drawing order, or null for a fill without one. The wedges
  // come first and the hole last.
  const sweeps = (r: RecordingCanvas) =>
    r.fills().map((f) => (f.path.ops.find((o) => o.op === 'A') as { r: number; sweep: number } | undefined) ?? null);

  it('each wedge of 1, 1, 2 is 0.02 shorter; the selected one reaches 5 beyond; the hole is dark', () => {
    const d = items(1, 1, 2);
    const { r } = painted(d, d[1]);
    const arcs = sweeps(r);
    expect(arcs.slice(0, 3).map((a) => a?.sweep)).toEqual([Math.PI / 2 - 0.02, Math.PI / 2 - 0.02, Math.PI - 0.02]);
    // Only the selected wedge, index 1, grows from 100 to 105; its sweep stays the same as its
    // equal neighbour's.
    expect(arcs.slice(0, 3).map((a) => a?.r)).toEqual([100, 105, 100]);
    expect(r.fills()[3].style).toBe('#121620');
    expect(arcs[3]?.r).toBe(50);
  });

  // A lone item gets no 0.02 gap, which would show as a slit in the ring. A ring of 500 on a
  // radius of 100 would make the hole's radius negative, so it stops at 30.
  it('one item is a full circle; a ring wider than the radius leaves a hole of 30; light mode a white hole', () => {
    TradeSettings.shared.colors.mode = TradeColorMode.light;
    const { r } = painted(items(3), null, 500);
    const arcs = sweeps(r);
    expect(arcs[0]?.sweep).toBeCloseTo(TAU, 12);
    expect(arcs[1]?.r).toBe(30);
    expect(r.fills()[1].style).toBe('#FFFFFF');
  });

  // A sweep of 0 less the gap would be negative, so the size 0.02 is drawn instead.
  it('a zero item is a sliver of 0.02 at the next one start', () => {
    const d = items(0, 1);
    const { r } = painted(d);
    expect(sweeps(r)[0]?.sweep).toBe(0.02);
  });

  it('all zero draws one plain ring and nothing selects', () => {
    const { r, p, picked } = painted(items(0, 0, 0));
    // Two fills: the ring and the hole.
    expect(r.fills().length).toBe(2);
    // The offset (60, 50) is about 78 from the centre, well inside the ring, so only the missing
    // slices can keep the callback from running.
    p.hitTest({ x: 100 + 60, y: 100 + 50 });
    expect(picked).toEqual([]);
  });
});

describe('the touches', () => {
  // The hole ends at 50 and the ring at 100. The offset (20, 20) is 28 out, (90, 90) is 127, and
  // (50, 50) is 71 at an angle of π/4, inside S0, which runs from 0 to π/2. Both axis rows lie 70
  // out, on the ring, and still select nothing.
  it.each([
    ['the hole', 100 + 20, 100 + 20, null],
    ['outside the ring', 100 + 90, 100 + 90, null],
    ['the horizontal axis', 100 + 70, 100, null],
    ['the vertical axis', 100, 100 + 70, null],
    ['the first slice (lower right)', 100 + 50, 100 + 50, 'S0'],
    ['the last slice (upper half)', 100 - 20, 100 - 70, 'S2'],
  ])('%s', (_n, x, y, want) => {
    const { p } = painted(items(1, 1, 2));
    expect(p.touchedItem({ x, y })?.title ?? null).toBe(want);
  });

  it('a touch exactly on a boundary angle selects nothing (strict tests)', () => {
    const { p } = painted(items(1, 1));
    // The boundary at π lies on the horizontal axis, ruled out anyway; slices 3 and 1 put one at 1.5π.
    const q = painted(items(1, 3));
    // Values 1 and 3 put the boundary at π/2, straight down. The cosine term is too small to
    // change 100, so the point is exactly on it, and on the vertical axis as well.
    expect(q.p.touchedItem({ x: 100 + 70 * Math.cos(Math.PI / 2), y: 100 + 70 })).toBeNull();
    expect(p.touchedItem({ x: 100 + 50, y: 100 + 50 })?.title).toBe('S0');
  });

  // S0 covers 0 to 1.5π and S1 the rest. The first touch, up and to the right, falls in S1; the
  // second, down and to the left, falls in the selected S0, and the callback still runs, with
  // null.
  it('a touch on another slice reports it; on the selected one none', () => {
    const d = items(3, 1);
    const { p, picked } = painted(d, d[0]);
    p.hitTest({ x: 100 + 40, y: 100 - 60 });
    p.hitTest({ x: 100 - 50, y: 100 + 50 });
    expect(picked.map((i) => i?.title ?? null)).toEqual(['S1', null]);
  });

  it('selects nothing before the first paint', () => {
    const picked: unknown[] = [];
    // Built without the painted helper, so no paint has come before the touch; the callback must
    // not run at all, not even with null.
    new BrnDoughnut((i) => picked.push(i), items(1), 50, null).hitTest({ x: 10, y: 10 });
    expect(picked).toEqual([]);
  });
});
