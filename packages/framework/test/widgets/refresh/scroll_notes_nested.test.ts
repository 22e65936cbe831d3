// @vitest-environment happy-dom
// A drag down inside an inner list scrolled away from its top scrolls that list back: no area of the touch is
// overscrolled, whatever the outer one shows, so no pull begins; once every area of the touch is at its top the same
// drag is a pull.
import { afterEach, describe, expect, it } from 'vitest';
import type { ScrollNote } from '../../../src/widgets/refresh/nested_refresher_model';
import { attachScrollNotes } from '../../../src/widgets/refresh/scroll_notes';
import { touch } from '../../support/fingers';

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  document.body.innerHTML = '';
});

describe('attachScrollNotes over a list inside a scrolling page', () => {
  it.each([
    ['the inner list scrolled down', 0, 300, [{ depth: 1 }, { depth: 1 }]],
    ['the page scrolled down', 300, 0, [{ depth: 1 }, { depth: 1 }]],
    [
      'both at their tops',
      0,
      0,
      [
        { depth: 1, overscroll: -20 },
        { depth: 1, overscroll: -30 },
      ],
    ],
  ])('a drag down with %s', (_, outerTop, innerTop, want) => {
    const root = document.createElement('div');
    const outer = document.createElement('div');
    outer.style.overflowY = 'auto';
    const inner = document.createElement('div');
    inner.style.overflowY = 'auto';
    const row = document.createElement('div');
    inner.appendChild(row);
    outer.appendChild(inner);
    root.appendChild(outer);
    document.body.appendChild(root);
    Object.defineProperty(outer, 'scrollTop', { value: outerTop });
    Object.defineProperty(inner, 'scrollTop', { value: innerTop });
    const notes: ScrollNote[] = [];
    detach = attachScrollNotes(root, (n) => notes.push(n));
    touch(row, 'touchstart', 100);
    touch(row, 'touchmove', 120);
    touch(row, 'touchmove', 150);
    expect(notes).toEqual(want);
  });
});
