import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppUIUtils, breakAnywhere, swapEdgeSpaces } from '../../../src/widgets/text/app_ui_utils';

type El = ReactElement<{ children: ReactElement<{ children?: unknown; style?: { width?: number } }>[] }>;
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
    expect(swapEdgeSpaces('  ab \n cd\n   \nef')).toBe(' ab  \ncd \n   \nef');
  });

  it('breakAnywhere keeps emoji sequences whole', () => {
    const family = '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}';
    expect(breakAnywhere(`a${family}b`)).toBe(`a\u200b${family}\u200bb`);
  });
});
