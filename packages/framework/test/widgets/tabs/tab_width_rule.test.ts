/*
 * Checks the rule that decides whether a tab bar scrolls or spreads its titles: it scrolls when
 * the space left at each side of a title falls below the minimum.
 */
import { describe, expect, it } from 'vitest';
import { tabBarScrolls } from '../../../src/widgets/tabs/tab_width_rule';

// A 375-wide screen at one pixel per design unit: margins 16, 25 between titles, 16 at least each side.
const rule = { width: 375, margin: 16, gap: 25, minSide: 16 };

describe('tabBarScrolls', () => {
  // Room is 375 - 2 x 16 - 25 for each gap; what the titles leave is split over two sides per
  // title. Three titles of 197 leave 293 - 197 = 96, and 96 / 6 = 16 just spreads; 197.2 counts as
  // 198 and leaves 95, too little.
  it.each([
    ['four titles of 200: room 268, side 8', 4, 200, true],
    ['three titles of 120: room 293, side 28', 3, 120, false],
    ['titles wider than the room: free 0', 3, 400, true],
    ['one title: no gaps, n = 1', 1, 60, false],
    ['a width a fraction past a whole pixel is rounded up', 3, 197.2, true],
    ['the same titles at 197 spread', 3, 197, false],
  ])('%s', (_name, n, w, scrolls) => {
    expect(tabBarScrolls(n, w, rule)).toBe(scrolls);
  });

  it('takes no titles as one, without failing', () => {
    expect(tabBarScrolls(0, 0, rule)).toBe(false);
  });
});
