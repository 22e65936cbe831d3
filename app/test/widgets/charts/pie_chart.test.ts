/*
 * Checks how one animation value from 0 to 1 drives the share doughnut. The ring sweeps open
 * during the first half, the labels follow during the second, and `pieFrame` returns a new painter
 * for a given moment. Whether that painter repaints depends on the two progress values alone.
 */
import { describe, expect, it } from 'vitest';
import { DEAL_COLOR_PAIRS, DOUGHNUT_MEMBERS } from '../../../src/widgets/charts/doughnut_painter';
import { PieChartPainter, pieFrame } from '../../../src/widgets/charts/pie_chart';

const input = { entities: [], colors: DEAL_COLOR_PAIRS, innerRadius: 40, outerRadius: 80 };

describe('the share doughnut view', () => {
  it.each([
    [0, 0, 0],
    [0.25, 'part', 0],
    [0.5, 1, 0],
    [0.75, 1, 'part'],
    [1, 1, 1],
  ])('at %s of its run the ring is swept %s and the labels %s', (t, sweep, labels) => {
    const p = pieFrame(t, input).input;
    // Midway values are only required to lie strictly between 0 and 1, so the easing curve can
    // change without touching the table; the end points are fixed.
    const check = (v: number, want: number | string) =>
      want === 'part' ? expect(v > 0 && v < 1).toBe(true) : expect(v).toBeCloseTo(want as number);
    check(p.sweepProgress, sweep);
    check(p.labelProgress, labels);
  });

  it('the deal statistics by default, the yesterday page when asked', () => {
    expect(pieFrame(1, input).input.member).toBe(DOUGHNUT_MEMBERS.dealStatistics);
    expect(pieFrame(1, { ...input, member: DOUGHNUT_MEMBERS.yesterday }).input.member).toBe(DOUGHNUT_MEMBERS.yesterday);
  });

  it('paints again only when an animation value moved, whatever else changed', () => {
    const a = pieFrame(0.3, input);
    // A changed radius alone is not redrawn while the progress stands still. The pair 0.7 and 0.8
    // has the same full sweep, so there the label progress must trigger the repaint.
    expect(pieFrame(0.3, { ...input, innerRadius: 10 }).shouldRepaint(a)).toBe(false);
    expect(pieFrame(0.31, input).shouldRepaint(a)).toBe(true);
    expect(pieFrame(0.8, input).shouldRepaint(pieFrame(0.7, input))).toBe(true);
    expect(pieFrame(1, input).shouldRepaint({ paint: () => undefined })).toBe(true);
    expect(pieFrame(1, input)).toBeInstanceOf(PieChartPainter);
  });
});
