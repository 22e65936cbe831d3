/*
 * Checks small text helpers by their return values, without a DOM: the order in which text, gap
 * and view are put together, the handling of edge spaces and break points, and the area in which a
 * highlighted element takes touches.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppUIUtils, breakAnywhere, swapEdgeSpaces } from '../../../src/widgets/text/app_ui_utils';
import { touchArea } from '../../../src/widgets/text/highlight_builder';

type El = ReactElement<{ children: ReactElement<{ children?: unknown; style?: { width?: number } }>[] }>;
/**
 * Reads the order of the pieces from their keys. `children` has to be an array, even when the view
 * is the only piece.
 */
const pieces = (n: unknown) => (n as El).props.children.map((c) => String(c.key));

describe('buildTextAndWidget', () => {
  const icon = 'ICON';
  it.each([
    [false, false, ['text', 'gap', 'view']],
    [false, true, ['view', 'gap', 'text']],
    [true, false, ['text', 'view', 'gap']],
    [true, true, ['gap', 'view', 'text']],
  ])('rtl %s, view before text %s: %j', (rtl, before, order) => {
    expect(
      pieces(AppUIUtils.buildTextAndWidget(12, rtl, 4, 'Name', '#000', { widget: icon, beforeText: before })),
    ).toEqual(order);
  });

  it('only a view: the view alone, no gap', () => {
    expect(pieces(AppUIUtils.buildTextAndWidget(12, false, 4, '', '#000', { widget: icon }))).toEqual(['view']);
  });

  it('neither text nor view: an empty box', () => {
    const out = AppUIUtils.buildTextAndWidget(12, false, 4, null, '#000');
    expect(isValidElement(out)).toBe(true);
    expect((out as ReactElement<{ children?: unknown }>).props.children).toBeUndefined();
  });
});

describe('text helpers', () => {
  it('right-to-left moves edge spaces to the other side, line by line', () => {
    expect(swapEdgeSpaces(' abc')).toBe('abc ');
    // Each line swaps its own counts: two spaces before and one after "ab" become one before and
    // two after. A line of spaces only stays as it is.
    expect(swapEdgeSpaces('  ab \n cd\n   \nef')).toBe(' ab  \ncd \n   \nef');
  });

  it('breakAnywhere keeps emoji sequences whole', () => {
    // Three emoji held together by zero-width joiners are one grapheme, so the zero-width spaces
    // go before and after the family and not inside it.
    const family = '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}';
    expect(breakAnywhere(`a${family}b`)).toBe(`a\u200b${family}\u200bb`);
  });
});

describe('HighlightBuilder touch area', () => {
  it('a 30 x 30 element gets a 200 x 200 ellipse centred on it', () => {
    // The centre is 115, 115 and the radius 100, so 99 away is inside and 101 outside. At 90, 90
    // the sum 0.81 + 0.81 is above 1, outside the ellipse.
    const inside = touchArea({ left: 100, top: 100, width: 30, height: 30 });
    expect(inside(115, 115 - 99)).toBe(true);
    expect(inside(115 + 99, 115)).toBe(true);
    expect(inside(115 + 101, 115)).toBe(false);
    // The corner of the bounding square lies outside the ellipse.
    expect(inside(115 + 90, 115 + 90)).toBe(false);
  });

  it('an element larger than 200 keeps its own box', () => {
    const inside = touchArea({ left: 0, top: 0, width: 300, height: 250 });
    // A point this close to the corner would miss an ellipse, so the area here is a rectangle.
    expect(inside(299, 249)).toBe(true);
    expect(inside(301, 10)).toBe(false);
  });
});
