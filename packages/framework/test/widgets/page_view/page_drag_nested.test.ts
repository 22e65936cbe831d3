// @vitest-environment happy-dom
// A pager inside a page of another pager (the categories of one tab of a page of tabs): a sideways swipe that starts
// on the inner pager turns the inner pager alone, at its edges too, while one on the outer pager's own part turns
// the outer pager; an inner pager that cannot be swiped leaves the swipe to the outer one.
import { afterEach, describe, expect, it } from 'vitest';
import { attachPageDrag } from '../../../src/widgets/page_view/page_drag';

const detaches: Array<() => void> = [];
afterEach(() => {
  for (const d of detaches.splice(0)) d();
  document.body.innerHTML = '';
});

function touch(target: Element, type: string, points: Array<{ x: number }>, timeStamp: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const list = points.map((p, i) => ({ clientX: p.x, clientY: 100, target, identifier: i + 1 }));
  Object.defineProperty(e, 'touches', { value: list });
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  target.dispatchEvent(e);
}

/** A pager of three pages on `el`, starting on `from`; what it was told. */
function pager(el: HTMLElement, from: number, enabled = true) {
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  let page = from;
  const seen = { starts: 0, ends: [] as number[] };
  detaches.push(
    attachPageDrag(el, {
      count: () => 3,
      rtl: () => false,
      enabled: () => enabled,
      start: () => {
        seen.starts++;
        return from;
      },
      move: (p) => {
        page = p;
        return true;
      },
      end: (t) => seen.ends.push(t),
      position: () => page,
    }),
  );
  return seen;
}

function nested(innerFrom: number, innerEnabled = true) {
  const outerEl = document.createElement('div');
  const header = document.createElement('div');
  const innerEl = document.createElement('div');
  const row = document.createElement('div');
  innerEl.appendChild(row);
  outerEl.append(header, innerEl);
  document.body.appendChild(outerEl);
  const outer = pager(outerEl, 0);
  const inner = pager(innerEl, innerFrom, innerEnabled);
  return { outer, inner, header, row };
}

/** A slow swipe two thirds of a page across, to the left or to the right. */
function swipe(target: Element, direction: 'left' | 'right'): void {
  const [a, b, c] = direction === 'left' ? [250, 240, 40] : [40, 50, 250];
  touch(target, 'touchstart', [{ x: a }], 0);
  touch(target, 'touchmove', [{ x: b }], 100);
  touch(target, 'touchmove', [{ x: c }], 1500);
  touch(target, 'touchend', [], 1510);
}

describe('pagers inside pagers', () => {
  it.each<{ name: string; innerFrom: number; direction: 'left' | 'right'; settles: number }>([
    { name: 'to the left, from the first inner page', innerFrom: 0, direction: 'left', settles: 1 },
    { name: 'to the left, from the last inner page', innerFrom: 2, direction: 'left', settles: 2 },
    { name: 'to the right, from the first inner page', innerFrom: 0, direction: 'right', settles: 0 },
  ])('a swipe on the inner pager $name turns the inner pager only', ({ innerFrom, direction, settles }) => {
    const { outer, inner, row } = nested(innerFrom);
    swipe(row, direction);
    expect(inner).toEqual({ starts: 1, ends: [settles] });
    expect(outer).toEqual({ starts: 0, ends: [] });
  });

  it("a swipe on the outer pager's own part turns the outer pager", () => {
    const { outer, inner, header } = nested(0);
    swipe(header, 'left');
    expect(outer).toEqual({ starts: 1, ends: [1] });
    expect(inner).toEqual({ starts: 0, ends: [] });
  });

  it('an inner pager that cannot be swiped leaves the swipe to the outer one', () => {
    const { outer, inner, row } = nested(0, false);
    swipe(row, 'left');
    expect(outer).toEqual({ starts: 1, ends: [1] });
    expect(inner).toEqual({ starts: 0, ends: [] });
  });

  it('the next swipe on the outer part is the outer pager’s again', () => {
    const { outer, inner, header, row } = nested(0);
    swipe(row, 'left');
    swipe(header, 'left');
    expect(inner.ends).toEqual([1]);
    expect(outer).toEqual({ starts: 1, ends: [1] });
  });
});
