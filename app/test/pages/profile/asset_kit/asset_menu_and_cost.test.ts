// The range menu's choices and taps, the tab strip's widths, and the cost dialog's first text, filter and confirm.

import { isBlank } from '@vess/framework/utils/string_ext';
import { describe, expect, it } from 'vitest';
import {
  AssetsSwitchMenuData,
  buildRangeMenuItems,
  dottedLineWidth,
  rangePillMinWidth,
  selectRangeItem,
  tabStripTabWidth,
} from '../../../../src/pages/profile/pages/asset_manage/widget/assets_switch_menu_model';
import {
  confirmCost,
  costInputFilter,
  initialCostText,
} from '../../../../src/pages/profile/pages/asset_manage/widget/dialog_setting_cost_model';

const l = {
  assetRangeDays: (n: unknown) => `${n}天`,
  k145: (n: unknown) => `${n}个月`,
  assetRangeYears: (n: unknown) => `${n}年`,
  k436: '全部',
  assetRangeExtra: '24小时',
};
const fill = (config: Parameters<typeof buildRangeMenuItems>[1], isChinese = false) =>
  buildRangeMenuItems([], config, { isChinese, l });
const shape = (list: AssetsSwitchMenuData[]) => list.map((i) => `${i.id}:${i.label}${i.selected ? '*' : ''}`);

describe('the range menu', () => {
  it.each([
    ['full', { isCompact: false }, false, ['1:7D*', '2:1M', '3:3M', '4:1Y', '5:ALL']],
    [
      'full ignores showExtra',
      { isCompact: false, showExtra: true },
      false,
      ['1:7D*', '2:1M', '3:3M', '4:1Y', '5:ALL'],
    ],
    ['compact', { isCompact: true }, false, ['1:7D*', '2:1M', '3:1Y', '4:ALL']],
    ['compact with extra', { isCompact: true, showExtra: true }, false, ['1:7D*', '2:1M', '3:1Y', '4:ALL', '5:24小时']],
    ['full in Chinese', { isCompact: false }, true, ['1:7天*', '2:1个月', '3:3个月', '4:1年', '5:全部']],
    ['compact in Chinese', { isCompact: true }, true, ['1:7天*', '2:1个月', '3:1年', '4:全部']],
  ])('%s', (_name, config, isChinese, expected) => {
    expect(shape(fill(config, isChinese))).toEqual(expected);
  });

  it("keeps the caller's own objects, in order, and marks them on a tap", () => {
    const items = [new AssetsSwitchMenuData('a', true, 9), new AssetsSwitchMenuData('b', false, 4)];
    const list = fill({ items, isCompact: true, showExtra: true });
    expect(list[0]).toBe(items[0]);
    expect(selectRangeItem(list, items[1])).toBe(4);
    expect(items.map((i) => i.selected)).toEqual([false, true]);
    // the selected one tapped again reports again
    expect(selectRangeItem(list, items[1])).toBe(4);
  });

  it('a tap on "3M" of the full set reports 3; "1Y" of the compact set reports 3 too', () => {
    const full = fill({});
    expect(selectRangeItem(full, full[2])).toBe(3);
    expect(shape(full)).toEqual(['1:7D', '2:1M', '3:3M*', '4:1Y', '5:ALL']);
    const compact = fill({ isCompact: true });
    expect(compact[2].label).toBe('1Y');
    expect(selectRangeItem(compact, compact[2])).toBe(3);
  });

  it('refilling empties the working list and puts the selection back on the first range', () => {
    const list = fill({ isCompact: true, showExtra: true });
    selectRangeItem(list, list[4]);
    buildRangeMenuItems(list, { isCompact: true, showExtra: false }, { isChinese: false, l });
    expect(shape(list)).toEqual(['1:7D*', '2:1M', '3:1Y', '4:ALL']);
  });

  it('pills and dashes', () => {
    expect(rangePillMinWidth(375, 4)).toBe(85.75);
    expect(rangePillMinWidth(375, 0)).toBe(0);
    expect(dottedLineWidth).toBe(2);
  });
});

describe('the tab strip', () => {
  const titles = ['Token share', 'Account share'];
  it.each([
    ['two titles, not fitted', 360, titles, false, 100, 180],
    ['two titles fitted to a 100 wide title', 360, titles, true, 100, 220],
    ['fitted to a title wider than its share', 360, titles, true, 200, 240],
    ['three titles', 375, ['a', 'b', 'c'], false, 10, 125],
    ['no titles', 375, [], true, 10, 0],
  ])('%s', (_name, w, tabs, fit, measured, expected) => {
    expect(tabStripTabWidth(w, tabs, fit, () => measured)).toBe(expected);
  });
});

describe('the cost dialog', () => {
  const seven = (amount: number, from: string) => (from === 'USD' ? amount * 7 : amount);
  it.each([
    ['not set', -1, undefined, ''],
    ['zero', 0, 'USD', '0'],
    ['100 USD at 7', 100, 'USD', '700.00'],
    ['100 with no currency counts as USD', 100, null, '700.00'],
    ['100 already in the display currency', 100, 'CNY', '100.00'],
    ['no number', Number.NaN, 'USD', ''],
  ])('first text when %s', (_name, cost, currency, text) => {
    expect(initialCostText(cost, currency, seven)).toBe(text);
  });

  const typed = (oldText: string, newText: string) =>
    costInputFilter.formatEditUpdate(
      { text: oldText, selectionStart: oldText.length, selectionEnd: oldText.length },
      { text: newText, selectionStart: newText.length, selectionEnd: newText.length },
    ).text;
  it.each([
    ['a point then 5', '.5', '5'],
    ['1, two points, 2', '1..2', '1.2'],
    ['a minus before 3', '-3', '3'],
    ['1,000 pasted', '1,000', '1000'],
    ['digits and points alternating', '1.2.3', '1.2.3'],
    ['letters, and the point after them', '12ab.5', '125'],
  ])('the filter: %s', (_name, input, kept) => {
    expect(typed('', input)).toBe(kept);
  });

  it.each([
    ['a repeated tap', '12', { repeated: true }, 'ignored'],
    ['no save callback', '12', { hasSave: false }, 'ignored'],
    ['a blank text', '  ', {}, 'prompt'],
    ['an empty text', '', {}, 'prompt'],
    ['two points', '1.2.3', {}, 'ignored'],
    ['a number', '1234.56', {}, 'save:1234.56'],
    ['a trailing point', '7.', {}, 'save:7'],
    ['exact decimals', '0.1000000000000000055511151231257827', {}, 'save:0.1000000000000000055511151231257827'],
  ])('confirm with %s', (_name, text, opts, expected) => {
    const r = confirmCost(text, { repeated: false, hasSave: true, isBlank, ...opts });
    expect(r.kind === 'save' ? `save:${r.cost.toString()}` : r.kind).toBe(expected);
  });
});
