/*
 * Checks the arithmetic and timing behind the carousel and its page dots without any DOM. A
 * `PageControlController` passes jumps and animations on to the `PageControlModel` it is set on,
 * which turns a page position into the pill's left edge and width. The carousel half covers
 * wrapping of endless positions, the advance timer, moves from outside and the scale of items off
 * the centre. Time is under the tests' control: animation frames come from a fake scheduler, and
 * the timer takes a hand-driven `TimerApi`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import {
  CarouselAutoPlay,
  CarouselController,
  carouselPageBase,
  carouselPageIndex,
  offCentreScale,
  type TimerApi,
} from '../../../src/widgets/carousel/carousel_model';
import {
  dotLeft,
  easeOutQuint,
  PageControlController,
  PageControlModel,
  pageControlWidth,
} from '../../../src/widgets/carousel/page_control_model';

// The home banner's dots: 4 wide with 4 between them, the pill 8 wide; unit = 8.
const G = { count: 3, dotWidth: 4, activeWidth: 8, spacing: 4 };
let frames: FakeFrameScheduler;

// The scheduler is global to the toolkit, so each test gets its own fake and the browser's is put
// back afterwards.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

describe('the pill follows a drag', () => {
  // In the first half of a step the pill's right edge runs ahead, in the second half the left edge
  // catches up. At 0.25 the width is 8 + 8 × 0.25 / 0.5 = 12 with left still 0; at 0.75 left is 8
  // × 0.25 / 0.5 = 4 and the width is back to 12.
  it.each([
    [0, 0, 8],
    [0.25, 0, 12],
    [0.5, 0, 16],
    [0.75, 4, 12],
    [1, 8, 8],
    [1.5, 8, 16],
    [2, 16, 8],
  ])('at position %d: left %d, width %d', (p, left, width) => {
    const m = new PageControlModel(G);
    const c = new PageControlController();
    m.setEffectiveController(c);
    c.jumpTo(p);
    expect(m.currentLeft).toBeCloseTo(left, 10);
    expect(m.currentWidth).toBeCloseTo(width, 10);
  });

  // With three pages the valid positions run from 0 to 2. One outside leaves the result of the
  // last valid call, here 0.75, in place instead of being clamped to an end.
  it.each([-0.1, 2.1])('ignores position %d outside the pages', (p) => {
    const m = new PageControlModel(G);
    m.cal(0.75);
    m.cal(p);
    expect([m.currentLeft, m.currentWidth]).toEqual([4, 12]);
  });
});

describe('a chosen page', () => {
  it('animates from rest over 500 ms on the ease-out-quint curve, stretched at each half-way point', () => {
    const m = new PageControlModel(G);
    const c = new PageControlController();
    m.setEffectiveController(c);
    const widths: number[] = [];
    m.addListener(() => widths.push(m.currentWidth));
    c.animateTo(2);
    frames.pump(16);
    frames.pump(100);
    const t = m.controller.value;
    const v = 2 * easeOutQuint.transform(t);
    // `v` counts pages, 0 to 2. Whole pages move the left edge by 8 each, and a part of a page
    // counts from its half on: v = 1.75 gives 8 × (1 + 0.5) = 12.
    expect(m.currentLeft).toBeCloseTo(8 * (Math.floor(v) + Math.max(0, (v - Math.floor(v) - 0.5) / 0.5)), 6);
    frames.pump(500);
    expect([m.currentLeft, m.currentWidth]).toEqual([16, 8]);
    // The width peaks at 16 at the exact half-way points. A frame need not fall on one, so a
    // little less is accepted.
    expect(Math.max(...widths)).toBeGreaterThan(14);
  });

  // The starting page is the nearest one, so 0.75 gives 1 and 0.3 gives 0.
  it('starts from the next page when called half-way through a drag', () => {
    const m = new PageControlModel(G);
    m.cal(1);
    expect(m.startPage()).toBe(1);
    m.cal(0.75);
    expect(m.startPage()).toBe(1);
    m.cal(0.3);
    expect(m.startPage()).toBe(0);
  });

  it('a controller without a page control does nothing', () => {
    const c = new PageControlController();
    expect(() => {
      c.jumpTo(1);
      c.animateTo(2);
    }).not.toThrow();
  });

  it('moves to a new controller when rebuilt with one', () => {
    const m = new PageControlModel(G);
    const a = new PageControlController();
    const b = new PageControlController();
    m.setEffectiveController(a);
    m.setEffectiveController(b);
    b.jumpTo(1);
    expect(m.currentLeft).toBe(8);
  });
});

describe('layout', () => {
  it('centres the first dot under the resting pill and sizes the row', () => {
    // A dot of 4 centred under a pill of 8 starts at (8 - 4) / 2 = 2. Further dots follow at steps
    // of 8, so the one at index 2 is at 18.
    expect(dotLeft(G, 0)).toBe(2);
    expect(dotLeft(G, 2)).toBe(18);
    expect(pageControlWidth(G)).toBe(3 * 4 + 4 * 2 + 4 + 1);
  });
});

describe('the carousel', () => {
  // Positions below the base must wrap as well: 9999 is one before it and shows item 2, where a
  // bare `%` in JavaScript would give -1.
  it.each([
    [10000, 0],
    [9999, 2],
    [10004, 1],
    [10003, 0],
  ])('endless strip of 3 from 10000: position %d shows item %d', (p, want) => {
    expect(carouselPageIndex(p, carouselPageBase(true), 3)).toBe(want);
  });

  // A remainder by a count of 0 would be NaN, so an empty strip needs its own answer.
  it('a strip without items shows index 0, one that does not wrap starts at 0', () => {
    expect(carouselPageIndex(5, 0, 0)).toBe(0);
    expect(carouselPageBase(false)).toBe(0);
  });
});

describe('auto-play', () => {
  function fakeTimers() {
    const live = new Map<number, { cb: () => void; ms: number }>();
    let next = 1;
    const api: TimerApi = {
      setInterval: (cb, ms) => {
        live.set(next, { cb, ms });
        return next++;
      },
      clearInterval: (id) => live.delete(id as number),
    };
    return {
      api,
      live,
      tick: () => {
        // Loops over a copy, because a callback may clear or start intervals and so change the
        // map.
        for (const t of [...live.values()]) t.cb();
      },
    };
  }

  it('advances every 4 s and stops at once when turned off', () => {
    const t = fakeTimers();
    let advances = 0;
    const a = new CarouselAutoPlay(() => advances++, 4000, t.api);
    a.setAutoPlay(true);
    expect([...t.live.values()].map((x) => x.ms)).toEqual([4000]);
    t.tick();
    t.tick();
    a.setAutoPlay(false);
    t.tick();
    expect(advances).toBe(2);
    expect(t.live.size).toBe(0);
  });

  // Showing the page again is not enough to start the timer; auto-play must be on as well.
  it('never starts while auto-play is off', () => {
    const t = fakeTimers();
    const a = new CarouselAutoPlay(() => {}, 4000, t.api);
    a.setAutoPlay(false);
    a.setTickerEnabled(false);
    a.setTickerEnabled(true);
    expect(t.live.size).toBe(0);
  });

  it('pauses while the page is hidden and starts again when shown', () => {
    const t = fakeTimers();
    const a = new CarouselAutoPlay(() => {}, 4000, t.api);
    a.setAutoPlay(true);
    a.setTickerEnabled(false);
    expect(a.isActive).toBe(false);
    a.setTickerEnabled(true);
    expect(a.isActive).toBe(true);
    // Exactly one interval after the pause: resuming must not leave a second one running.
    expect(t.live.size).toBe(1);
    a.dispose();
    expect(t.live.size).toBe(0);
  });
});

describe('a carousel moved from outside', () => {
  // The index and the attached listener are separate. `move(3)` changes the index with nobody
  // listening, `move(4)` does so after the detach, and after `dispose` even the index stays, so
  // `move(0)` leaves 4.
  it('remembers a move made before a strip shows it, follows later ones and stops after dispose', () => {
    const c = new CarouselController();
    c.move(3);
    expect(c.index).toBe(3);
    const moves: Array<[number, boolean]> = [];
    const detach = c.attach((i, animate) => moves.push([i, animate]));
    c.move(1);
    c.move(2, { animate: false });
    detach();
    c.move(4);
    expect(moves).toEqual([
      [1, true],
      [2, false],
    ]);
    c.dispose();
    c.move(0);
    expect(c.index).toBe(4);
  });

  // The scale is 1 - 0.05 × distance, with the distance capped at 1: half a page gives 0.975, and
  // three pages give the same 0.95 as one. NaN is treated like the far end, so no invalid scale
  // reaches the style.
  it.each([
    [0, 1],
    [0.5, 0.975],
    [-1, 0.95],
    [3, 0.95],
    [Number.NaN, 0.95],
  ])('an item %f pages from the centre is drawn at %f', (offset, size) => {
    expect(offCentreScale(offset, 0.05)).toBeCloseTo(size, 10);
  });
});
