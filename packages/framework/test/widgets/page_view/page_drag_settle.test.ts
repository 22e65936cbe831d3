// @vitest-environment happy-dom
// Where a released swipe settles: on the nearest page after a slow drag, on the next page in the finger's direction
// after a quick flick, never past the first or the last page; right to left the pages run the other way. A drag
// that starts up or down is the page's scroll, and a second finger during a swipe leaves it to settle.
import { afterEach, describe, expect, it } from 'vitest';
import { attachPageDrag } from '../../../src/widgets/page_view/page_drag';

/**
 * Feeds made-up touch events to `attachPageDrag` on a bare element and checks the page it hands to
 * `end`. `pager` plays the owner: it keeps the current page, which `move` writes and `position`
 * reads back, and records starts and ends in `seen`. `drag` turns a list of points into one whole
 * gesture, with time stamps chosen by the test, so speeds don't depend on the real clock. `detach`
 * is shared by the tests and holds the latest attachment, so a test should attach one pager only.
 */
let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  document.body.innerHTML = '';
});

/**
 * `t` is the event's time stamp in ms; a missing `y` becomes 100 in `touch`, which makes the path
 * purely sideways.
 */
type Point = { x: number; y?: number; t: number };

function touch(target: Element, type: string, points: Array<{ x: number; y?: number }>, timeStamp: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const list = points.map((p, i) => ({ clientX: p.x, clientY: p.y ?? 100, target, identifier: i + 1 }));
  Object.defineProperty(e, 'touches', { value: list });
  // Time stamps are read-only on an event, so an own property is defined over the inherited
  // getter.
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  target.dispatchEvent(e);
}

function pager(opts: { from: number; rtl?: boolean }) {
  const el = document.createElement('div');
  // happy-dom does no layout, so the width is given by hand: 300 px of finger travel is one page.
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  document.body.appendChild(el);
  let page = opts.from;
  const seen = { starts: 0, ends: [] as number[] };
  detach = attachPageDrag(el, {
    count: () => 3,
    rtl: () => opts.rtl ?? false,
    enabled: () => true,
    start: () => {
      seen.starts++;
      return opts.from;
    },
    move: (p) => {
      page = p;
      return true;
    },
    end: (t) => seen.ends.push(t),
    position: () => page,
  });
  return { el, seen, page: () => page };
}

/**
 * The first point is the touchstart and the others are moves; the touchend carries no touches, as
 * when the last finger has gone.
 */
function drag(el: Element, [first, ...rest]: Point[], end: number): void {
  touch(el, 'touchstart', [first], first.t);
  for (const p of rest) touch(el, 'touchmove', [p], p.t);
  touch(el, 'touchend', [], end);
}

describe('attachPageDrag settling', () => {
  // Travel counts from the first sideways move, not from the touchstart. So 240 to 150 is 90 / 300
  // = 0.3 of a page and stays, while 240 to 40 is 0.67 and goes on. The quick flick covers just
  // 0.2 of a page, but 60 px in 40 ms is 1.5 px per ms, and speed decides. In the row with the
  // late flick the travel is 130 / 300 = 0.43, under half, and the average speed is low; only the
  // last 80 px in 40 ms turn the page.
  it.each<{ name: string; from: number; rtl?: boolean; path: Point[]; settles: number }>([
    {
      name: 'a slow drag a third of a page to the left stays',
      from: 0,
      path: [
        { x: 250, t: 0 },
        { x: 240, t: 100 },
        { x: 150, t: 1000 },
      ],
      settles: 0,
    },
    {
      name: 'a slow drag two thirds of a page to the left goes on',
      from: 0,
      path: [
        { x: 250, t: 0 },
        { x: 240, t: 100 },
        { x: 40, t: 1500 },
      ],
      settles: 1,
    },
    {
      name: 'a quick short flick to the left shows the next page',
      from: 0,
      path: [
        { x: 250, t: 0 },
        { x: 240, t: 10 },
        { x: 180, t: 50 },
      ],
      settles: 1,
    },
    {
      name: 'a quick short flick to the right shows the page before',
      from: 1,
      path: [
        { x: 50, t: 0 },
        { x: 60, t: 10 },
        { x: 120, t: 50 },
      ],
      settles: 0,
    },
    {
      name: 'a flick of middling speed (0.4 px per ms) a fifth of a page to the left shows the next page',
      from: 0,
      path: [
        { x: 250, t: 0 },
        { x: 240, t: 25 },
        { x: 220, t: 75 },
        { x: 200, t: 125 },
      ],
      settles: 1,
    },
    {
      name: 'a slow drag (0.2 px per ms) a fifth of a page to the left stays',
      from: 0,
      path: [
        { x: 250, t: 0 },
        { x: 240, t: 50 },
        { x: 220, t: 150 },
        { x: 200, t: 250 },
      ],
      settles: 0,
    },
    {
      name: 'a slow drag that ends in a quick flick to the left shows the next page (the last moves count)',
      from: 0,
      path: [
        { x: 250, t: 0 },
        { x: 240, t: 100 },
        { x: 230, t: 400 },
        { x: 220, t: 700 },
        { x: 210, t: 1000 },
        { x: 200, t: 1300 },
        { x: 190, t: 1600 },
        { x: 170, t: 1610 },
        { x: 150, t: 1620 },
        { x: 130, t: 1630 },
        { x: 110, t: 1640 },
      ],
      settles: 1,
    },
    {
      name: 'a quick flick on past the last page stays on the last',
      from: 2,
      path: [
        { x: 250, t: 0 },
        { x: 240, t: 10 },
        { x: 180, t: 50 },
      ],
      settles: 2,
    },
    {
      name: 'right to left, a quick flick to the right shows the next page',
      from: 0,
      rtl: true,
      path: [
        { x: 50, t: 0 },
        { x: 60, t: 10 },
        { x: 120, t: 50 },
      ],
      settles: 1,
    },
  ])('$name', ({ from, rtl, path, settles }) => {
    const p = pager({ from, rtl });
    // The lift comes 10 ms after the last move, so the finger does not rest before it lets go.
    drag(p.el, path, path[path.length - 1].t + 10);
    expect(p.seen.ends).toEqual([settles]);
  });

  // In the second path the first move (3 px across, 1 px down) must not settle the direction yet;
  // the next one, 5 px across against 60 px down, makes it a scroll.
  it.each<{ name: string; path: Point[] }>([
    {
      name: 'starts downwards, then goes sideways',
      path: [
        { x: 200, y: 100, t: 0 },
        { x: 203, y: 120, t: 50 },
        { x: 100, y: 125, t: 200 },
      ],
    },
    {
      name: 'shakes a little sideways, then goes down',
      path: [
        { x: 200, y: 100, t: 0 },
        { x: 203, y: 101, t: 20 },
        { x: 205, y: 160, t: 120 },
      ],
    },
  ])('a drag that $name moves no page', ({ path }) => {
    const p = pager({ from: 0 });
    drag(p.el, path, 210);
    // No start is allowed either: a drag that began and was then dropped would show up here.
    expect(p.seen).toEqual({ starts: 0, ends: [] });
  });

  it('a second finger during a swipe leaves it on: the release settles it on a page', () => {
    const p = pager({ from: 0 });
    touch(p.el, 'touchstart', [{ x: 250 }], 0);
    touch(p.el, 'touchmove', [{ x: 240 }], 100);
    touch(p.el, 'touchmove', [{ x: 60 }], 1200);
    // `touches` lists both fingers, the first still at 60. By then the page stands at (240 - 60) /
    // 300 = 0.6, which is nearest to page 1.
    touch(p.el, 'touchstart', [{ x: 60 }, { x: 200 }], 1250);
    touch(p.el, 'touchend', [], 1300);
    // One start and one end: the second touchstart neither begins another swipe nor settles the
    // first one twice.
    expect([p.seen.starts, p.seen.ends]).toEqual([1, [1]]);
  });
});
