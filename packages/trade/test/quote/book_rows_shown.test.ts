// @vitest-environment happy-dom
// Which book rows stand on the screen, from one watcher on the rows' box: the rows a visible part touches, the rows
// coming back told once, the scroller's moves between the watcher's reports (a box cut at both ends), and no
// watching while the landscape layout covers the page.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookRowsShown, rowsWithin } from '../../src/route/quote/widget/book_rows_shown';

describe('rowsWithin', () => {
  // Twenty rows of 34 in a box of 680.
  it.each([
    ['the whole box', 0, 680, [1, 20]],
    ['nothing', 1, 0, [1, 0]],
    ['the first row and a pixel of the second', 0, 35, [1, 2]],
    ['a row edge at the screen edge: the row beyond it is about to come in', 0, 34, [1, 2]],
    ['the lower half', 340, 680, [10, 20]],
    ['a stretch inside', 100, 300, [3, 9]],
    ['a part past the box ends', -50, 800, [1, 20]],
    ['above the box', -100, -20, [1, 0]],
  ] as const)('%s', (_, top, bottom, rows) => {
    expect(rowsWithin(top, bottom, 680)).toEqual(rows);
  });
});

/** A stand-in watcher: the test tells it what the page shows. */
class FakeWatcher {
  static all: FakeWatcher[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly report: (entries: unknown[]) => void) {
    FakeWatcher.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  /** The box (its top `boxTop`, 680 high) under a screen from `top` to `bottom`. */
  tell(boxTop: number, top: number, bottom: number) {
    const box = { top: boxTop, bottom: boxTop + 680, height: 680 };
    const seenTop = Math.max(top, box.top);
    const seenBottom = Math.min(bottom, box.bottom);
    const on = seenBottom >= seenTop;
    this.report([
      {
        isIntersecting: on,
        boundingClientRect: box,
        intersectionRect: on
          ? { top: seenTop, bottom: seenBottom, height: seenBottom - seenTop }
          : { top: 0, bottom: 0, height: 0 },
        rootBounds: { top: 0, bottom: 812 },
      },
    ]);
  }
}

describe('BookRowsShown', () => {
  const real = globalThis.IntersectionObserver;
  beforeEach(() => {
    FakeWatcher.all = [];
    (globalThis as { IntersectionObserver: unknown }).IntersectionObserver = FakeWatcher;
  });
  afterEach(() => {
    globalThis.IntersectionObserver = real;
  });

  function setup() {
    const scroller = document.createElement('div');
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => top });
    // The scroller shows the screen from 44 to 444.
    scroller.getBoundingClientRect = () => ({ top: 44, bottom: 444, height: 400 }) as DOMRect;
    const scrollTo = (y: number) => {
      top = y;
      scroller.dispatchEvent(new Event('scroll'));
    };
    const covers = new ChangeNotifier();
    const page = { scroller: () => scroller, covered: false, covers };
    const shown = new BookRowsShown();
    const backs: number[] = [];
    for (let n = 1; n <= 20; n++) shown.onBack(n, () => backs.push(n));
    const el = document.createElement('div');
    const stop = shown.watch(el, page);
    const on = () => Array.from({ length: 20 }, (_, i) => i + 1).filter((n) => shown.has(n));
    return { shown, page, covers, el, stop, scrollTo, backs, on, watcher: FakeWatcher.all[0] };
  }

  it('counts every row shown until the watcher tells, then the rows the visible part touches', () => {
    const t = setup();
    expect(t.on()).toHaveLength(20);
    // The box's top at 380: the screen (to 444) shows its first two rows.
    t.watcher.tell(380, 44, 444);
    expect(t.on()).toEqual([1, 2]);
    expect(t.backs).toEqual([]);
    t.watcher.tell(300, 44, 444);
    expect(t.on()).toEqual([1, 2, 3, 4, 5]);
    // Only the rows coming back are told.
    expect(t.backs).toEqual([3, 4, 5]);
    t.watcher.tell(900, 44, 444);
    expect(t.on()).toEqual([]);
  });

  it('follows the scroller while the box is cut at both ends', () => {
    const t = setup();
    t.scrollTo(500);
    // The box from -100 to 580 under the screen from 44 to 444: rows 5 to 17.
    t.watcher.tell(-100, 44, 444);
    expect(t.on()).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    t.backs.length = 0;
    // 100 further down, with no report of the watcher: rows 8 to 19.
    t.scrollTo(600);
    expect(t.on()).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(t.backs).toEqual([18, 19]);
    // And back up past the box's top: the first rows again.
    t.scrollTo(350);
    expect(t.on()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('follows the scroller as the box comes in from below between reports', () => {
    const t = setup();
    t.watcher.tell(420, 44, 444);
    expect(t.on()).toEqual([1]);
    t.scrollTo(40);
    expect(t.on()).toEqual([1, 2]);
    // Shown whole, the scroller is left alone.
    t.watcher.tell(44, 0, 812);
    expect(t.on()).toHaveLength(20);
    t.scrollTo(400);
    expect(t.on()).toHaveLength(20);
  });

  it('watches nothing while the page is covered, and again when it shows', () => {
    const t = setup();
    expect(t.watcher.targets.has(t.el)).toBe(true);
    t.page.covered = true;
    t.covers.notifyListeners();
    expect(t.watcher.targets.size).toBe(0);
    t.page.covered = false;
    t.covers.notifyListeners();
    expect(t.watcher.targets.has(t.el)).toBe(true);
    t.stop();
    expect(t.watcher.targets.size).toBe(0);
    expect(t.covers.hasListeners).toBe(false);
  });
});
