// @vitest-environment happy-dom
// A sideways drag whose content under the finger is built anew mid-drag (a page's list reloading): the browser sends
// the rest of that touch to the old element, now out of the page, where it no longer bubbles up to the pager. The
// pages still follow the finger, and the lift or a cancel still settles them on a page.
import { afterEach, describe, expect, it } from 'vitest';
import { attachPageDrag } from '../../../src/widgets/page_view/page_drag';

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  document.body.innerHTML = '';
});

function touch(target: Element, type: string, x?: number, timeStamp = 0): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const list = x === undefined ? [] : [{ clientX: x, clientY: 100, target, identifier: 1 }];
  Object.defineProperty(e, 'touches', { value: list });
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  target.dispatchEvent(e);
}

describe('attachPageDrag with the element under the finger replaced', () => {
  it.each(['touchend', 'touchcancel'])('follows the finger and settles on %s', (endType) => {
    const pager = document.createElement('div');
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    const row = document.createElement('div');
    pager.appendChild(row);
    document.body.appendChild(pager);
    let page = 0;
    const ends: number[] = [];
    detach = attachPageDrag(pager, {
      count: () => 3,
      rtl: () => false,
      enabled: () => true,
      start: () => 0,
      move: (p) => {
        page = p;
        return true;
      },
      end: (t) => ends.push(t),
      position: () => page,
    });
    touch(row, 'touchstart', 250, 0);
    touch(row, 'touchmove', 230, 100);
    // The page's content is built anew under the finger.
    row.remove();
    pager.appendChild(document.createElement('div'));
    touch(row, 'touchmove', 50, 1000);
    expect(page).toBeCloseTo(0.6);
    touch(row, endType, undefined, 1100);
    expect(ends).toEqual([1]);
  });
});
