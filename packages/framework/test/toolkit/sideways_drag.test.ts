// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DRAG_SLOP, dragAxis, inSidewaysStrip } from '../../src/toolkit/sideways_drag';

describe('the axis of a drag', () => {
  // The larger distance decides the axis, whatever its sign, once the finger has left the slop.
  // Equal distances go to y: 10 and 10 is not a sideways drag.
  it.each([
    ['a finger that trembles within the slop', 5, -6, 'none'],
    ['the slop sideways', DRAG_SLOP, 0, 'x'],
    ['across, drifting down', 40, 25, 'x'],
    ['across the other way, drifting up', -40, -25, 'x'],
    ['down, drifting across', 10, 30, 'y'],
    ['as much down as across', 10, 10, 'y'],
  ] as const)('%s (dx %d, dy %d): %s', (_name, dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });
});

describe('what takes a sideways drag', () => {
  // The mark sits on the pager, with a list that scrolls down between it and the text, so the
  // search has to climb past the list. The plain branch has no marked ancestor.
  const tree = () => {
    document.body.innerHTML = `
      <div id="pager" data-sideways-drag="">
        <div id="list" style="overflow-y: auto"><div id="row"><span id="text"></span></div></div>
      </div>
      <div id="plain"><div id="inside"></div></div>`;
    return (id: string) => document.getElementById(id) as HTMLElement;
  };

  it('a touch inside a marked strip is in it, up to and without the element asked below', () => {
    const el = tree();
    expect(inSidewaysStrip(el('text'))).toBe(true);
    expect(inSidewaysStrip(el('pager'))).toBe(true);
    // The second argument ends the climb before that element is looked at, so the pager's own mark
    // no longer counts.
    expect(inSidewaysStrip(el('text'), el('pager'))).toBe(false);
    expect(inSidewaysStrip(el('inside'))).toBe(false);
    expect(inSidewaysStrip(null)).toBe(false);
  });

  it('a row that scrolls across takes it only while its content is wider than it', () => {
    const el = tree();
    const strip = el('inside').parentElement as HTMLElement;
    strip.style.overflowX = 'auto';
    // The test DOM does no layout, so the widths are set by hand. The scroll width is a getter so
    // that the content can grow from 375 to 900 within the case.
    Object.defineProperty(strip, 'clientWidth', { value: 375 });
    const wide = { value: 375 };
    Object.defineProperty(strip, 'scrollWidth', { get: () => wide.value });
    expect(inSidewaysStrip(el('inside'))).toBe(false);
    wide.value = 900;
    expect(inSidewaysStrip(el('inside'))).toBe(true);
    // The content is still 900 wide here, so overflow alone turns the answer back to false.
    strip.style.overflowX = 'hidden';
    expect(inSidewaysStrip(el('inside'))).toBe(false);
  });
});
