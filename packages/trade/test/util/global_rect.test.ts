// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { globalRectOf } from '../../src/util/global_rect';

/**
 * Null leaves the element detached; an empty object attaches it with an all-zero rectangle, so the
 * two undefined cases differ.
 */
function box(rect: Partial<DOMRect> | null): HTMLElement {
  const el = document.createElement('div');
  if (rect) document.body.appendChild(el);
  // The test environment does no layout, so the element is given its rectangle here, with zeros
  // for the sides left out.
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0, ...rect }) as DOMRect;
  return el;
}

describe('globalRectOf', () => {
  it.each([
    ['no element', null, undefined],
    ['an element out of the document', box(null), undefined],
    ['an element without a box', box({}), undefined],
    [
      'a laid-out element',
      box({ left: 10, top: 20, width: 30, height: 40 }),
      { left: 10, top: 20, width: 30, height: 40 },
    ],
  ])('%s', (_name, el, want) => {
    expect(globalRectOf(el)).toEqual(want);
  });
});
