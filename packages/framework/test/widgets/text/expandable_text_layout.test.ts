/*
 * Checks where a folded text is cut, how much height folding removes, and what the component does
 * with unusual input. The layout functions run on a fixed-width measurer, so cuts can be counted
 * in graphemes; the component is rendered to a string, which needs no DOM.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from '../../../src/toolkit/text_measurer';
import { ExpandableText, offsetAfterFold } from '../../../src/widgets/text/expandable_text';
import { layoutEnd, measureFold } from '../../../src/widgets/text/expandable_text_layout';

// Every grapheme is 5 wide and a line 12 high; at width 100 a line holds 20 graphemes. The mark "more" is 20 wide.
const measurer = new FixedWidthMeasurer(0.5);
const style = { fontSize: 10 };
const base = {
  measurer,
  width: 100,
  maxLines: 2,
  style,
  markStyle: style,
  markText: 'more',
  gapBefore: 0,
  gapAfter: 0,
  expanded: false,
};

describe('end layout cut', () => {
  // 40 graphemes fill the two lines of 20 exactly, which is still within the limit.
  it('a text within the limit shows whole, with no ellipsis and no mark', () => {
    const l = layoutEnd({ ...base, text: 'x'.repeat(40) });
    expect(l).toMatchObject({ exceeds: false, visibleLength: 40, showEllipsis: false, showMark: false });
  });

  it('a full last line is cut back so that "…" and the mark fit on it', () => {
    // 35 graphemes + "…" (1) + the mark (4) fill the two lines exactly.
    const l = layoutEnd({ ...base, text: 'y'.repeat(50) });
    expect(l).toMatchObject({ exceeds: true, visibleLength: 35, showEllipsis: true, showMark: true });
  });

  it('the gaps around the mark take room too', () => {
    const l = layoutEnd({ ...base, text: 'y'.repeat(50), gapBefore: 5, gapAfter: 10 });
    // The gaps add 15 px, the width of three graphemes, so 35 becomes 32.
    expect(l.visibleLength).toBe(32);
  });

  it('a last line with room for "…" and the mark is cut exactly at the end of the visible text', () => {
    const text = `${'a'.repeat(20)}\n${'b'.repeat(10)}\n${'c'.repeat(30)}`;
    // The second line is 50 wide and "…" with the mark needs 25 of the other 50, so no letter is
    // given up. The line break before the third line is left out.
    const l = layoutEnd({ ...base, text });
    expect(text.slice(0, l.visibleLength)).toBe(`${'a'.repeat(20)}\n${'b'.repeat(10)}`);
  });

  it('the cut never splits an emoji cluster', () => {
    const thumb = '\u{1F44D}\u{1F3FD}'; // 4 code units, one grapheme
    const text = `${'a'.repeat(33)}${thumb.repeat(10)}`;
    const l = layoutEnd({ ...base, text });
    // 35 graphemes stay visible as before, 33 letters and 2 thumbs, but the length counts code
    // units: 33 + 2 x 4 = 41.
    expect(l.visibleLength).toBe(33 + 2 * thumb.length);
    expect(text.slice(0, l.visibleLength).endsWith(thumb)).toBe(true);
  });

  it('open: the whole text, then the mark, no ellipsis; the lost height is what folding removes', () => {
    // 50 graphemes take three lines and the mark still fits on the third, so folding to two
    // removes one line of 12.
    const l = layoutEnd({ ...base, text: 'y'.repeat(50), expanded: true });
    expect(l).toMatchObject({ visibleLength: 50, showEllipsis: false, showMark: true, extraHeight: 12 });
  });

  it('no line limit never folds', () => {
    expect(layoutEnd({ ...base, maxLines: null, text: 'y'.repeat(500) }).showMark).toBe(false);
    expect(measureFold(measurer, 'y'.repeat(500), style, 100, undefined)).toEqual({ exceeds: false, extraHeight: 0 });
  });
});

describe('folding inside an outer scroll view', () => {
  // The offset drops by the lost height but not below 0: 400 - 300 = 100, while 50 - 300 gives 0.
  it.each([
    [50, 300, 0],
    [400, 300, 100],
    [10, 0, 10],
  ])('at offset %i losing %i jumps to %i', (offset, lost, to) => {
    expect(offsetAfterFold(offset, lost)).toBe(to);
  });
});

describe('ExpandableText', () => {
  it('refuses an unknown direction', () => {
    const el = createElement(ExpandableText, {
      data: 'x',
      expandDirection: 'up' as never,
      maxLines: 2,
      style,
    });
    // The component throws while rendering, not when the element is created, so the render call is
    // what gets wrapped.
    expect(() => renderToString(el)).toThrow('Not support TextExpandDirection: up');
  });

  it('shows nothing for no text', () => {
    expect(
      renderToString(createElement(ExpandableText, { data: null, expandDirection: 'end', maxLines: 2, style })),
    ).toBe('');
  });
});
