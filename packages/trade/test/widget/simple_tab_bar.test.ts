// The segmented tab bar's selection shares, indicator position and controller rules.
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { describe, expect, it } from 'vitest';
import { indicatorAlignment, SimpleTabBarState, tabSelectionShare } from '../../src/widget/simple_tab_bar';
import { installFakeFrames } from '../support/fake_frames';

const frameSource = installFakeFrames();
const frames = {
  pump: (ms: number) => frameSource().pump(ms),
  get pending() {
    return frameSource().pending;
  },
};

describe('the tab bar', () => {
  // In a swipe, from and to are equal and a tab's share is 1 less its distance from the value: tab
  // 0 at 0.75 gets 0.25. In a tap, progress runs between the two end tabs: 0.5 on the way from 0
  // to 2 is a quarter, giving 0.75 and 0.25. Tabs in between stay at 0 even when the value passes
  // right by them.
  it.each([
    // name, tab, value, from, to, share
    ['settled on tab 0: tab 0', 0, 0, 0, 0, 1],
    ['settled on tab 0: tab 1', 1, 0, 0, 0, 0],
    ['half a swipe from 0 to 1: tab 0', 0, 0.5, 0, 0, 0.5],
    ['half a swipe from 0 to 1: tab 1', 1, 0.5, 0, 0, 0.5],
    ['a swipe back from 1 towards 0: tab 0', 0, 0.75, 1, 1, 0.25],
    ['a swipe back from 1 towards 0: tab 1', 1, 0.75, 1, 1, 0.75],
    ['a tap from 0 to 2, a quarter on: tab 0', 0, 0.5, 0, 2, 0.75],
    ['a tap from 0 to 2, a quarter on: tab 1 stays out', 1, 0.5, 0, 2, 0],
    ['a tap from 0 to 2, past tab 1: tab 1 stays out', 1, 1.2, 0, 2, 0],
    ['a tap from 0 to 2, a quarter on: tab 2', 2, 0.5, 0, 2, 0.25],
    ['one tab', 0, 0, 0, 0, 1],
  ])('%s', (_n, i, v, from, to, s) => {
    expect(tabSelectionShare(i, v, from, to)).toBeCloseTo(s);
  });

  // The result runs from -1 at the left to 1 at the right. A 204 wide bar with two tabs and a
  // spacing of 4 has tabs of 100 and 104 of free travel, so halfway is 52 / 104, which gives 0.
  // One tab leaves no travel to divide by, and the answer is then -1.
  it.each([
    // name, value, tabs, width, spacing, rtl, alignment
    ['two tabs on the first', 0, 2, 204, 4, false, -1],
    ['two tabs halfway', 0.5, 2, 204, 4, false, 0],
    ['two tabs on the last', 1, 2, 204, 4, false, 1],
    ['three tabs on the last', 2, 3, 308, 4, false, 1],
    ['right to left on the first', 0, 2, 204, 4, true, 1],
    ['one tab fills the bar', 0, 1, 200, 4, false, -1],
  ])('puts the indicator for %s', (_n, v, n, w, spacing, rtl, x) => {
    expect(indicatorAlignment(v, n, w, spacing, rtl)).toBeCloseTo(x);
  });

  it('shares the selection while the controller slides, and settles on the new tab', () => {
    const c = new TabController(3);
    const s = new SimpleTabBarState(3, c);
    // The promise is not awaited here, as the slide only advances with the frames pumped below.
    void c.animateTo(2);
    frames.pump(150);
    expect(s.getAnimationValue(1)).toBe(0);
    expect(s.getAnimationValue(0) + s.getAnimationValue(2)).toBeCloseTo(1);
    frames.pump(400);
    expect(s.currentIndex).toBe(2);
    expect([0, 1, 2].map((i) => s.getAnimationValue(i))).toEqual([0, 0, 1]);
  });

  // A new number of titles brings a new controller, and the bar disposes the old one because it
  // made it. Index 2 does not exist among two titles and becomes 1; index 0 still exists with one
  // title and stays.
  it('keeps the index for fewer titles where it can and clamps it otherwise', () => {
    const s = new SimpleTabBarState(3);
    const own = s.tabController;
    own.index = 2;
    s.update(2);
    expect(own.isDisposed).toBe(true);
    expect([s.tabController.length, s.tabController.index, s.ownsController]).toEqual([2, 1, true]);
    s.tabController.index = 0;
    s.update(1);
    expect(s.tabController.index).toBe(0);
    s.dispose();
    expect(s.tabController.isDisposed).toBe(true);
  });

  // A supplied controller belongs to the caller, so neither a change in the number of titles nor
  // the bar's own disposal may dispose it.
  it('moves a supplied controller to the kept index and never disposes it', () => {
    const c = new TabController(2, { initialIndex: 1 });
    const s = new SimpleTabBarState(2, c);
    expect([s.tabController, s.currentIndex, s.ownsController]).toEqual([c, 1, false]);
    s.update(3);
    s.dispose();
    expect(c.isDisposed).toBe(false);
  });
});
