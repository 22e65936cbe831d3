/*
 * Runs the deal-statistics state with hand-driven frames, a controllable logo loader and fixed
 * heights in place of real measuring. Creating the state starts the logo loads, while heights
 * exist only after computeHeights or update has been given a measure. The tab controller's
 * animation feeds the swipe value, and its settled index picks the selected period, from which the
 * height, the other height and the tween follow. Expanding a list runs a separate controller per
 * period. The frame scheduler is shared by the whole module, so it is set before each test and put
 * back afterwards.
 */
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type DealStatisticsDeps,
  DealStatisticsState,
  type PeriodMeasure,
} from '../../../../../src/pages/home/broker/new_1_5_2/deal_statistics/deal_statistics_state';
import { deal } from './deals';

let frames: FakeFrameScheduler;
// A new scheduler per test starts without frames left over from the one before. Animations then
// advance only when a test pumps them.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

/** A logo per address; "fail" addresses reject; `hold` keeps every load waiting until released. */
function logos(hold = false) {
  const waiting: Array<() => void> = [];
  const asked: string[] = [];
  const load: DealStatisticsDeps['loadLogo'] = (url) => {
    // Noted when the load is asked for, before its outcome, so rejected and held loads are listed
    // too.
    asked.push(url);
    const done = () => (url.includes('fail') ? Promise.reject(new Error('404')) : Promise.resolve({ url } as never));
    if (!hold) return done();
    // With hold, the outcome is not even decided until release runs the stored function.
    return new Promise((resolve, reject) => waiting.push(() => done().then(resolve, reject)));
  };
  return {
    load,
    asked,
    release: () => {
      // splice(0) empties the queue before the functions run, so a load that starts because of a
      // release waits for the next one.
      for (const f of waiting.splice(0)) f();
    },
  };
}

const make = (y: ReturnType<typeof deal> | null, w: ReturnType<typeof deal> | null, loader = logos()) =>
  new DealStatisticsState(y, w, { loadLogo: loader.load, restLabel: () => 'Others' });

/** Heights by the period: yesterday folded 600 / open 700, the week 500 / 800. */
const measure: PeriodMeasure = (p, d) =>
  (d?.tradeYestoday?.currencyList ?? []).length === 0
    ? { expanded: 0, collapsed: 0 }
    : p === 0
      ? { expanded: 700, collapsed: 600 }
      : { expanded: 800, collapsed: 500 };

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of loads that resolve at
 * once has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the deal-statistics state', () => {
  it('two tabs for two periods, one otherwise; the week alone is the selected period', () => {
    expect(make(deal(['50%', '50%']), deal(['1%'])).tabController.length).toBe(2);
    const weekOnly = make(deal([]), deal(['60%', '40%']));
    expect(weekOnly.tabController.length).toBe(1);
    expect(weekOnly.pages).toEqual([1]);
    expect(weekOnly.selectedPeriod).toBe(1);
    weekOnly.computeHeights(measure);
    // 500 is the week's folded height, which shows that the height is looked up by period and not
    // by page position.
    expect(weekOnly.heightValue).toBe(500);
  });

  it('follows the swipe value; the settled index changes only when the controller settles', () => {
    const s = make(deal(['50%', '50%']), deal(['60%', '40%']));
    s.computeHeights(measure);
    const tc = s.tabController;
    tc.animation.value = 0.4;
    expect([s.swipeValue.value, s.swipeIndex.value, s.index]).toEqual([0.4, 0, 0]);
    // The swipe index goes to the nearer tab, from 0 at 0.4 to 1 at 0.6, while the settled index
    // stays behind.
    tc.animation.value = 0.6;
    expect([s.swipeIndex.value, s.index]).toEqual([1, 0]);
    // The box half way: yesterday's 600 toward the week's 500.
    tc.animation.value = 0.5;
    expect(s.heightValue + (s.otherHeight - s.heightValue) * s.swipeValue.value).toBe(550);
    // Reaching the end of the swipe is not settling; the index moves only with the controller's
    // own. After that the tween covers the week, 500 to 800, and yesterday's folded 600 becomes
    // the other height.
    tc.animation.value = 1;
    expect(s.index).toBe(0);
    tc.index = 1;
    expect(s.index).toBe(1);
    expect(s.tween).toEqual({ period: 1, from: 500, to: 800 });
    expect(s.otherHeight).toBe(600);
  });

  // No frame is pumped here, so the swipe value must reach 1 within the assignment itself.
  it('a tap sets the index: the value jumps at once', () => {
    const s = make(deal(['50%', '50%']), deal(['60%', '40%']));
    s.tabController.index = 1;
    expect([s.swipeValue.value, s.swipeIndex.value, s.index]).toEqual([1, 1, 1]);
  });

  it('takes no touches while a list expands, and its expanded flag moves the other height', async () => {
    const s = make(deal(['50%', '50%']), deal(['1', '1', '1', '1', '1', '1', '1', '1']));
    s.computeHeights(measure);
    // Period 1 is not the selected one, yet its running animation blocks touches as well. Pumping
    // 250 completes it and frees them.
    const run = s.heightControllers[1].forward();
    expect(s.interactive.value).toBe(false);
    frames.pump(250);
    await run;
    expect(s.interactive.value).toBe(true);
    // Yesterday is selected, so the week supplies the other height. The call with 8 and 0 marks it
    // open at 800, the one with 5 and 3 folded at 500.
    s.onExpanded(1, 8, 0);
    expect(s.expanded[1]).toBe(true);
    expect(s.otherHeight).toBe(800);
    s.onExpanded(1, 5, 3);
    expect(s.otherHeight).toBe(500);
  });

  it('the selected period height follows its own expand animation through ease-in', async () => {
    const s = make(deal(['1', '1', '1', '1', '1', '1']), deal([]));
    s.computeHeights(measure);
    const run = s.heightControllers[0].forward();
    // The two pumps add up to the 250 that completes a run. At the end the height is exactly the
    // open 700, with no remainder from the easing.
    frames.pump(100);
    const mid = s.heightValue;
    expect(mid).toBeGreaterThan(600);
    expect(mid).toBeLessThan(650); // ease-in: under half way at half time
    frames.pump(150);
    await run;
    expect(s.heightValue).toBe(700);
  });

  it('loads the logos one by one; an empty or failing address leaves a gap; then the loading ends', async () => {
    const loader = logos();
    const icons = (i: number) => ['https://img.test/a.png', '', 'https://img.test/fail.png'][i];
    const s = make(deal(['50%', '30%', '20%'], {}, icons), null, loader);
    expect(s.loading.value).toBe(true);
    await flush();
    // The empty address is skipped without a request, and the rejected one does not stop the loop.
    expect(loader.asked).toEqual(['https://img.test/a.png', 'https://img.test/fail.png']);
    // Gaps stay in the list as null, so a logo keeps the same position as its slice. The missing
    // week has no list at all, which is null rather than empty.
    expect(s.logos[0]?.map((x) => (x === null ? null : 'logo'))).toEqual(['logo', null, null]);
    expect(s.logos[1]).toBeNull();
    expect(s.loading.value).toBe(false);
    expect(s.entities[0]?.map((e) => e.percent)).toEqual(['50%', '30%', '20%']);
  });

  it('a section gone while its logos load drops them and does not end the loading', async () => {
    const loader = logos(true);
    const s = make(deal(['50%', '50%']), null, loader);
    // The first load is still waiting when the state is disposed. Once released, its result must
    // be discarded and the second logo not asked for, hence one address in asked and a loading
    // flag that no longer changes.
    s.dispose();
    loader.release();
    await flush();
    expect(s.loading.value).toBe(true);
    expect(loader.asked).toHaveLength(1);
  });

  it('new records: a new load, new heights, and a tab controller of the new count', async () => {
    const s = make(deal(['50%', '50%']), null);
    await flush();
    const old = s.tabController;
    s.update(deal(['50%', '50%']), null, measure);
    // The tab count is still 1, so the controller is kept even though the records are new. One
    // more period in the next update makes it 2; the old controller is then disposed and replaced.
    expect(s.tabController).toBe(old);
    s.update(deal(['50%', '50%']), deal(['70%', '30%']), measure);
    expect(s.tabController).not.toBe(old);
    expect(old.isDisposed).toBe(true);
    expect(s.tabController.length).toBe(2);
    // The flag is back to true as soon as update returns, because new records start their own logo
    // loads, and it clears when those finish.
    expect(s.loading.value).toBe(true);
    expect(s.heights[1]).toEqual({ expanded: 800, collapsed: 500 });
    expect(s.entities[1]?.map((e) => e.name)).toEqual(['C0', 'Others']);
    await flush();
    expect(s.loading.value).toBe(false);
  });
});
