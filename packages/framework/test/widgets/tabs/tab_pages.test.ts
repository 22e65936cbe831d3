/*
 * Checks how a tab controller and a page view's state keep each other in step, with time moved by
 * hand through a fake frame scheduler. A tab change slides or jumps the pages, and a page reached
 * by a swipe moves the tabs or is told to the owner. `isPageCanChanged` keeps the two directions
 * apart: while it is false, pages passing by during a slide are not taken for swipes. Slides end
 * in promises, so the tests pump frames first and then let microtasks run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { PageController } from '../../../src/widgets/page_view/page_controller';
import { VessPageViewState } from '../../../src/widgets/page_view/vess_page_view_state';
import { TabController } from '../../../src/widgets/tabs/tab_controller';

let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

describe('TabController', () => {
  it('changes its index at once and slides its animation there in 300 ms, changing meanwhile', async () => {
    const c = new TabController(4);
    const seen: [number, number, boolean][] = [];
    // The whole state is recorded at each notification, which shows both what changed and when
    // listeners hear of it.
    c.addListener(() => seen.push([c.index, c.previousIndex, c.indexIsChanging]));
    const done = c.animateTo(3);
    expect(seen).toEqual([[3, 0, true]]);
    frames.pump(150);
    expect(c.animation.value).toBeGreaterThan(0);
    expect(c.animation.value).toBeLessThan(3);
    frames.pump(170);
    // Awaited only after 150 + 170 = 320 ms of frames, past the 300 ms: the slide moves on pumped
    // frames alone, so awaiting it earlier would never return.
    await done;
    expect(c.animation.value).toBe(3);
    // Listeners hear twice, at the start and at the end; the second time only `indexIsChanging`
    // differs.
    expect(seen).toEqual([
      [3, 0, true],
      [3, 0, false],
    ]);
  });

  it('clamps indices and jumps without animating when the index is set', () => {
    // Three tabs allow 0 to 2, so 9 becomes 2, and below -4 becomes 0 with 2 as the previous
    // index.
    const c = new TabController(3, { initialIndex: 9 });
    expect(c.index).toBe(2);
    c.index = -4;
    expect([c.index, c.previousIndex, c.animation.value, c.indexIsChanging]).toEqual([0, 2, 0, false]);
  });
});

describe('VessPageViewState', () => {
  function make(length = 6, initialIndex = 0) {
    const tabs = new TabController(length, { initialIndex });
    const state = new VessPageViewState(tabs);
    const indices: number[] = [];
    // A change notifies at its start and at its end, so repeats are dropped and `indices` holds
    // one entry for each move.
    tabs.addListener(() => {
      if (indices[indices.length - 1] !== tabs.index) indices.push(tabs.index);
    });
    return { tabs, state, indices };
  }

  it('opens on the tab the controller was made with', () => {
    const tabs = new TabController(4, { initialIndex: 2 });
    const state = new VessPageViewState(tabs);
    expect([state.pageController.page, tabs.index]).toEqual([2, 2]);
  });

  it('a tab three away slides the pages there in 500 ms; the pages passing by never move the tabs', async () => {
    const { tabs, state, indices } = make();
    const pages: number[] = [];
    state.pageController.addListener(() => {
      // Rounded to the nearest page, with repeats dropped, so the list shows the pages passed and
      // not the frames.
      const p = Math.round(state.pageController.page);
      if (pages[pages.length - 1] !== p) pages.push(p);
    });
    void tabs.animateTo(3);
    expect(state.isPageCanChanged).toBe(false);
    frames.pump(480);
    expect(state.pageController.page).toBeLessThan(3);
    frames.pump(40);
    // 480 + 40 = 520 ms ends the 500 ms slide; the microtask turn lets whatever waits on its
    // promise run before the flag is read.
    await Promise.resolve();
    expect(state.pageController.page).toBe(3);
    expect(state.isPageCanChanged).toBe(true);
    expect(pages).toEqual([0, 1, 2, 3]); // reported on the way...
    expect(indices).toEqual([3]); // ...and ignored
    expect(tabs.index).toBe(3);
  });

  it('a second tab chosen while the slide to the first runs: the pages end on it, and the pages passing by never move the tabs', async () => {
    const { tabs, state, indices } = make();
    void tabs.animateTo(4);
    frames.pump(250);
    await Promise.resolve();
    // On the way to page 4, short of page 3.
    expect(state.pageController.page).toBeGreaterThan(2);
    expect(state.pageController.page).toBeLessThan(3.5);
    void tabs.animateTo(5);
    // Small steps with a microtask turn after each let the first slide's promise settle while the
    // second slide runs. If that reopened `isPageCanChanged` too soon, a page passing by would
    // move the tabs and show up in `indices`.
    for (let t = 0; t < 600; t += 20) {
      frames.pump(20);
      await Promise.resolve();
    }
    expect(state.pageController.page).toBe(5);
    expect(tabs.index).toBe(5);
    expect(indices).toEqual([4, 5]);
    expect(state.isPageCanChanged).toBe(true);
  });

  it('a page reached by a swipe moves the tabs, and that change slides the pages to the same page', async () => {
    const { tabs, state, indices } = make();
    // A drag that passes half-way to page 1.
    state.pageController.value = 0.6;
    // 0.6 rounds to page 1, which moves the tabs at once. That change starts a slide of its own,
    // from 0.6 to 1, so the flag is already false again.
    expect(tabs.index).toBe(1);
    expect(tabs.indexIsChanging).toBe(true);
    expect(state.isPageCanChanged).toBe(false);
    frames.pump(600);
    await Promise.resolve();
    expect(state.pageController.page).toBe(1);
    expect(state.isPageCanChanged).toBe(true);
    expect(indices).toEqual([1]);
  });

  it('starts at the page of the tab the tabs start on, and follows the next tab change', async () => {
    const { tabs, state } = make(4, 2);
    expect(state.pageController.page).toBe(2);
    void tabs.animateTo(1);
    frames.pump(600);
    await Promise.resolve();
    expect(state.pageController.page).toBe(1);
  });

  it('with its owner’s pager, jumping on a tab: the page shows at once, the owner hears it and keeps the pager', async () => {
    const tabs = new TabController(3);
    const pager = new PageController({ initialPage: 0 });
    const heard: number[] = [];
    const state = new VessPageViewState(tabs, {
      pageController: pager,
      jumpOnTab: true,
      onPageChanged: (p) => heard.push(p),
    });
    expect(state.pageController).toBe(pager);
    void tabs.animateTo(2);
    // No slide: the pager is on the page before a frame is drawn.
    expect([pager.page, state.isPageCanChanged]).toEqual([2, true]);
    expect(heard).toEqual([2]);
    // A swipe back is told to the owner instead of moving the tabs.
    frames.pump(400);
    await Promise.resolve();
    // 1.2 rounds to page 1: the owner hears it, while the tabs stay on 2.
    pager.value = 1.2;
    expect(heard).toEqual([2, 1]);
    expect(tabs.index).toBe(2);
    // The pager belongs to the owner, so disposing the state only takes its listener off: the
    // pager still works, and moving it to 0 adds nothing to `heard`.
    state.dispose();
    expect(pager.isDisposed).toBe(false);
    pager.value = 0;
    expect(heard).toEqual([2, 1]);
    pager.dispose();
  });
});
