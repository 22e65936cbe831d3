/*
 * Pins the arithmetic of a list that shows a few rows and opens more on demand. Each move has two
 * halves: expand() or fold() starts it and says whether there is anything to move, then expanded()
 * or folded() settles it. Between the halves, firstNeedLength counts the rows that stand still and
 * animatedCount those in motion.
 */
import { describe, expect, it } from 'vitest';
import { ExpandedListCounts } from '../../../src/widgets/list/expanded_list_counts';

/** Runs an expansion or fold to its end and reports (shown, remaining) as the view's callback would. */
function step(c: ExpandedListCounts, opens: boolean): [number, number] | undefined {
  const started = opens ? c.expand() : c.fold();
  // A refused start has no end to run.
  if (!started) return undefined;
  if (opens) c.expanded();
  else c.folded();
  return [c.shown, c.remaining];
}

describe('expandable list counts', () => {
  it.each([
    [0, 5, false, 0],
    [5, 5, false, 5],
    [12, 5, true, 5],
  ])('length %i folded at %i: arrow %s, %i shown', (length, collapsed, arrow, shown) => {
    const c = new ExpandedListCounts(collapsed, length);
    expect([c.hasExpandedController, c.shown]).toEqual([arrow, shown]);
  });

  it('without a load-more count one tap opens everything and the next folds back', () => {
    const c = new ExpandedListCounts(5, 12);
    // In arrows(), true stands for opening and false for folding.
    expect(c.arrows()).toEqual([true]);
    expect(c.expand()).toBe(true);
    expect([c.firstNeedLength, c.animatedCount]).toEqual([5, 7]);
    c.expanded();
    expect(c.arrows()).toEqual([false]);
    expect(c.fold()).toBe(true);
    // shown drops as the fold starts, while the 7 leaving rows count as animated until folded().
    expect([c.shown, c.firstNeedLength, c.animatedCount]).toEqual([5, 5, 7]);
    c.folded();
    expect([c.firstNeedLength, c.animatedCount]).toEqual([5, 0]);
  });

  it('with a load-more count of 10 over 30 items: 15, 25, 30, then one fold back to 5', () => {
    const c = new ExpandedListCounts(5, 30, 10);
    const reports = [step(c, true)];
    expect(c.arrows()).toEqual([true, false]);
    // 25 + 10 would pass the end, so the last step adds only 5.
    reports.push(step(c, true), step(c, true));
    expect(c.arrows()).toEqual([false]);
    reports.push(step(c, false));
    expect(reports).toEqual([
      [15, 15],
      [25, 5],
      [30, 0],
      [5, 25],
    ]);
  });

  it('nothing to open or fold changes nothing', () => {
    const c = new ExpandedListCounts(5, 5);
    expect(c.expand()).toBe(false);
    expect(c.fold()).toBe(false);
    expect([c.shown, c.remaining]).toEqual([5, 0]);
  });

  it('treats missing and negative counts as 0', () => {
    const c = new ExpandedListCounts(-3, null);
    expect([c.shown, c.remaining, c.hasExpandedController]).toEqual([0, 0, false]);
  });
});
