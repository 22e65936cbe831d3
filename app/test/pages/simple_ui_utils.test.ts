/*
 * Checks how the simple UI blocks measure an icon-and-label box and decide which items to show,
 * what stands in for a missing value and which rows are shaded. Both functions are called
 * directly, so nothing is rendered. The measuring cases depend on a screen setup and a text
 * measurer shared by the whole module, installed before the first test and taken down after the
 * last. The planning cases build items with two small helpers and read back the plan, where a
 * left-out item is simply absent.
 */
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { setTextMeasurer } from '@vess/framework/toolkit/text_measurer';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  planSimpleItems,
  SimpleExpandedItemStyle,
  SimpleFixedItemStyle,
  SimpleLayoutType,
  textImageInfoOf,
} from '../../src/pages/home/simple_ui_utils';

// With this screen the sizes come out unscaled, so the expected widths are plain sums of icon,
// gap, text and offset.
beforeAll(() => {
  ScreenAdapt.resetForTest();
  ScreenAdapt.init({ pixelRatio: 2, screenW: 375, screenH: 812, paddingTopH: 0, paddingBottomH: 0 });
  // Every text measures 50 wide.
  setTextMeasurer({ measure: () => ({ width: 50, height: 14, lines: 1 }) });
});
afterAll(() => {
  setTextMeasurer(undefined);
  ScreenAdapt.resetForTest();
});

const fixed = (o: ConstructorParameters<typeof SimpleFixedItemStyle>[0]) => new SimpleFixedItemStyle(o);
/**
 * The builder returns null because planning looks at the number of entries and the texts, not at
 * built entries.
 */
const expanded = (itemCount: number, o: { emptyContent?: string; title?: string } = {}) =>
  new SimpleExpandedItemStyle({
    title: o.title ?? 'List',
    itemBuilder: () => null,
    itemCount,
    emptyContent: o.emptyContent,
  });

describe('textImageInfoOf', () => {
  it.each([
    ['icon 16, gap 8, text 50 and offset 24', { image: 'a.png', offset: 24 }, 'Label', 98],
    ['text alone with an offset', { offset: 24 }, 'Label', 74],
    ['icon alone: no gap', { image: 'a.png' }, undefined, 16],
  ])('measures %s', (_n, o, label, width) => {
    // First row: 16 + 8 + 50 + 24 = 98. Without an icon the gap goes too, leaving 50 + 24 = 74.
    expect(textImageInfoOf(false, label, 8, { ...o, needWidth: true }).width).toBe(width);
  });

  it('reports 0 without measuring, and an empty box without image or text', () => {
    // Without needWidth the width is 0 even though an icon and a label are given, so callers must
    // ask for it.
    expect(textImageInfoOf(false, 'Label', 8, { image: 'a.png' }).width).toBe(0);
    expect(textImageInfoOf(false, undefined, 8, { needWidth: true }).width).toBe(0);
  });
});

describe('which items a block shows', () => {
  it('shades the shown items at even positions: a left-out item does not count', () => {
    const plan = planSimpleItems([
      fixed({ title: 'A', content: '1' }),
      fixed({ title: '  ', content: '2' }),
      fixed({ title: 'C', content: '3' }),
    ]);
    // C is third in the input but second among the shown items, at position 1, so it is unshaded.
    expect(plan.map((p) => [p.item.title, p.shaded])).toEqual([
      ['A', true],
      ['C', false],
    ]);
  });

  it.each([
    ['blank content, placeholder "--"', { showEmpty: true, defaultValue: '--' }, '--'],
    ['blank content, showEmpty false: left out', { showEmpty: false, defaultValue: '--' }, null],
    ['blank placeholder and no empty text: an empty value', { defaultValue: '  ' }, ''],
  ])('a fixed item with %s', (_n, o, shown) => {
    const plan = planSimpleItems([fixed({ title: 'Site', content: '   ' })], o);
    // Null here means the item was left out, which keeps that case apart from an item shown with
    // an empty value.
    expect(plan.length > 0 ? plan[0].fallback : null).toBe(shown);
  });

  it('an expanded item without entries shows its empty text beside its title, or its title alone top to bottom', () => {
    // The item's own empty text wins over the block's placeholder, which is used only when there
    // is none.
    expect(planSimpleItems([expanded(0, { emptyContent: 'None' })], { defaultValue: '--' })[0].fallback).toBe('None');
    expect(planSimpleItems([expanded(0)], { defaultValue: '--' })[0].fallback).toBe('--');
    const ttb = planSimpleItems([expanded(0)], { type: SimpleLayoutType.topToBottom });
    expect(ttb.map((p) => [p.fallback, p.shaded])).toEqual([[undefined, false]]);
    expect(planSimpleItems([expanded(0)], { type: SimpleLayoutType.topToBottom, showEmpty: false })).toEqual([]);
  });

  it('top to bottom leaves fixed items out; an explicit background shades every item', () => {
    expect(planSimpleItems([fixed({ title: 'A', content: '1' })], { type: SimpleLayoutType.topToBottom })).toEqual([]);
    const plan = planSimpleItems([expanded(2), expanded(3)], {
      type: SimpleLayoutType.topToBottom,
      hasBackgroundColor: true,
    });
    expect(plan.map((p) => p.shaded)).toEqual([true, true]);
  });

  it('refuses a layout outside the two', () => {
    // The cast gets a value past the compiler that the enum lacks. The list is empty, so the check
    // cannot depend on an item.
    expect(() => planSimpleItems([], { type: 'diagonal' as SimpleLayoutType })).toThrow(
      'Unsupported layout type: "diagonal"',
    );
  });
});
