// @vitest-environment happy-dom
// A pull on a nested refresher whose row under the finger is built anew mid-pull (the list reloads): the browser
// sends the rest of that touch to the old row, now out of the page, where it no longer bubbles up. The pull still
// goes on and its end is still told, so the header does not stay half out.
import { afterEach, describe, expect, it } from 'vitest';
import type { ScrollNote } from '../../../src/widgets/refresh/nested_refresher_model';
import { attachScrollNotes } from '../../../src/widgets/refresh/scroll_notes';
import { touch } from '../../support/fingers';

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  document.body.innerHTML = '';
});

describe('attachScrollNotes with the row under the finger replaced', () => {
  it.each(['touchend', 'touchcancel'])('goes on with the pull and tells its end on %s', (endType) => {
    const root = document.createElement('div');
    const list = document.createElement('div');
    list.style.overflowY = 'auto';
    const row = document.createElement('div');
    list.appendChild(row);
    root.appendChild(list);
    document.body.appendChild(root);
    const notes: ScrollNote[] = [];
    detach = attachScrollNotes(root, (n) => notes.push(n));
    touch(row, 'touchstart', 100);
    touch(row, 'touchmove', 120);
    row.remove();
    list.appendChild(document.createElement('div'));
    touch(row, 'touchmove', 150);
    touch(row, endType);
    expect(notes).toEqual([{ depth: 0, overscroll: -20 }, { depth: 0, overscroll: -30 }, { depth: 0 }]);
  });
});
