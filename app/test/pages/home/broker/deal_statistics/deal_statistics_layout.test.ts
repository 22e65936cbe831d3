/*
 * Checks the figures behind the deal-statistics section as plain functions of records and numbers,
 * with no state object and no screen. The records decide which periods get a page and whether a
 * pie can be drawn; the row counts, header and title then give each period a folded and an open
 * height. During a swipe the box height is blended between two such heights, and the lists are
 * clipped to fit it. Expected heights are written with px(), so they follow the same scaling as
 * the layout. Texts and tab borders are checked in both reading directions.
 */
import { parseRecord } from '@vess/framework/client/record';
import { px } from '@vess/framework/toolkit/screen_adapt';
import type { TextStyleSpec } from '@vess/framework/toolkit/text_measurer';
import { describe, expect, it } from 'vitest';
import { EvaluationYesterdayDeal } from '../../../../../src/http/entities/evaluation/evaluation_yesterday_deal';
import {
  buildPieEntities,
  contentHeight,
  headerHeight,
  listClipFactors,
  listHeight,
  measurementErrorText,
  pagePeriods,
  periodHeights,
  rangeText,
  tabBorderSides,
  volumeText,
} from '../../../../../src/pages/home/broker/new_1_5_2/deal_statistics/deal_statistics_layout';
import { deal } from './deals';

const usd = { currency: 'USD' };

describe('periods', () => {
  // The result lists period numbers, 0 for yesterday and 1 for the week, by page position. [1]
  // therefore means that page 0 shows the week. A null record, an undefined one and one without
  // currencies are dropped alike.
  it.each([
    ['both', deal(['50%', '50%']), deal(['1%']), [0, 1]],
    ['yesterday only', deal(['50%']), deal([]), [0]],
    ['the week only: its page is page 0', deal([]), deal(['5%']), [1]],
    ['a record without figures', parseRecord(EvaluationYesterdayDeal, {}), deal(['5%']), [1]],
    ['none', null, undefined, []],
  ])('%s', (_n, y, w, pages) => {
    expect(pagePeriods(y, w)).toEqual(pages);
  });

  it('a pie needs two currencies and no negative share', () => {
    // The last slice takes the rest label, so three currencies give C0, C1 and Others. A share
    // without a percent sign is accepted.
    expect(buildPieEntities(deal(['50%', '30', '20%']), 'Others')?.map((s) => s.name)).toEqual(['C0', 'C1', 'Others']);
    expect(buildPieEntities(deal(['100%']), 'Others')).toBeNull();
    // The shares add up to 100, so it is the negative sign alone that rules out the pie.
    expect(buildPieEntities(deal(['50%', '-1%', '51%']), 'Others')).toBeNull();
    expect(buildPieEntities(null, 'Others')).toBeNull();
  });
});

describe('texts', () => {
  // Reversed, a leading minus moves to the end of the text. A text without a minus is the same in
  // both directions.
  it.each([
    ['-0.5%', false, '-0.5%'],
    ['-0.5%', true, '0.5%-'],
    ['3.2%', true, '3.2%'],
    ['', true, ''],
    [undefined, false, ''],
  ])('change %s reversed %s', (range, reverse, text) => {
    expect(rangeText(range, reverse)).toBe(text);
  });

  // Reversed, the order becomes digits, minus, currency sign. Millions are cut, not rounded:
  // 12,345,678 gives 12.345m where rounding would give 12.346m. A missing value prints like zero.
  it.each([
    [-1500, false, '$-1,500.00'],
    [-1500, true, '1,500.00-$'],
    [0, false, '$0.00'],
    [0, true, '0.00$'],
    [12345678, false, '$12.345m'],
    [undefined, false, '$0.00'],
  ])('measurement error %s reversed %s', (e, reverse, text) => {
    expect(measurementErrorText(e, reverse, usd)).toBe(text);
  });

  it('the volume is in dollars; in yuan with the Chinese units', () => {
    const t = deal(['1%'], { lastVolume_BTC: 12345678 }).tradeYestoday;
    expect(volumeText(t, usd)).toBe('$12.345m');
    expect(volumeText(t, { currency: 'CNY', units: { tenThousand: '万', hundredMillion: '亿' } })).toBe('$1,234.56万');
  });
});

describe('heights', () => {
  const base = { header: 60, listTitle: 15, screenW: 375 };
  it('eight currencies: five rows and the expand control folded, all eight open', () => {
    const h = periodHeights({ ...base, rows: 8, hasPie: true });
    // The parts that do not depend on folding: header, a square pie of the screen width less
    // px(68), list title, spacing px(24) and the expand control px(40). The control keeps its
    // height when the list is open, so the two results differ by three rows.
    const fixed = 60 + (375 - px(68)) + 15 + px(24) + px(40);
    expect(h.collapsed).toBeCloseTo(fixed + px(46) * 5);
    expect(h.expanded).toBeCloseTo(fixed + px(46) * 8);
  });

  it('three currencies without a pie: no control, folded and open alike', () => {
    const h = periodHeights({ ...base, rows: 3, hasPie: false });
    expect(h.collapsed).toBeCloseTo(60 + 15 + px(24) + px(46) * 3);
    expect(h.expanded).toBe(h.collapsed);
  });

  // The header of 60 and title of 15 are passed in but must not count, or an empty period would
  // still take up space.
  it('a period without currencies has no height', () => {
    expect(periodHeights({ ...base, rows: 0, hasPie: false })).toEqual({ expanded: 0, collapsed: 0 });
  });

  // The weight is the distance of the swipe value from the settled index, so 600 and 500 at 0.5
  // give 550. On settling, current and other swap while the distance drops from 1 to 0; both sides
  // of that step give 500, so the box does not jump.
  it.each([
    ['at rest on yesterday', 600, 500, 0, 0, 600],
    ['half way to the week', 600, 500, 0.5, 0, 550],
    ['arrived, not settled yet', 600, 500, 1, 0, 500],
    ['settled on the week', 500, 600, 1, 1, 500],
    ['half way back from the week', 500, 600, 0.5, 1, 550],
  ])('box %s', (_n, current, other, s, index, h) => {
    expect(contentHeight(current, other, s, index)).toBeCloseTo(h);
  });

  // While swiping, the box is worth a number of rows between the two lists, and a list taller than
  // that shows only a fraction. Between 3 and 5 rows, half way is 4, so the taller one shows 4/5
  // and the shorter stays at 1. At rest neither is clipped.
  it.each([
    ['at rest on page 0', 3, 5, 0, 0, [1, 1]],
    ['at rest on page 1', 3, 5, 1, 1, [1, 1]],
    ['start of a swipe to the taller week: clipped to three rows', 3, 5, 0.001, 0, [1, (3 + 2 * 0.001) / 5]],
    ['half way', 3, 5, 0.5, 0, [1, 4 / 5]],
    ['half way back, the taller first page', 5, 3, 0.5, 1, [4 / 5, 1]],
    ['equal lists', 4, 4, 0.5, 0, [1, 1]],
  ])('list clip %s', (_n, r0, r1, s, index, factors) => {
    const got = listClipFactors(listHeight(r0, false), listHeight(r1, false), s, index);
    expect(got[0]).toBeCloseTo(factors[0]);
    expect(got[1]).toBeCloseTo(factors[1]);
  });

  it('a list counts five rows folded and all rows open', () => {
    expect(listHeight(8, false)).toBeCloseTo(px(46) * 5);
    expect(listHeight(8, true)).toBeCloseTo(px(46) * 8);
    expect(listHeight(3, false)).toBeCloseTo(px(46) * 3);
  });

  it('the header is its tallest column; the local-currency line only when it is not the dollar', () => {
    // Every text one line of its font size; the labels 12, the values 14, the local line 10.
    const measure = (_t: string, s: TextStyleSpec) => s.fontSize;
    const labels = { volumeLabel: 'V', changeLabel: 'C', errorLabel: 'E' };
    const t = deal(['1%']).tradeYestoday;
    const inUsd = headerHeight(t, labels, { code: 'USD', prefix: '$' }, false, measure);
    const inCny = headerHeight(t, labels, { code: 'CNY', prefix: '¥' }, false, measure);
    // The change and error values are at least 16 high (their icon).
    expect(inUsd).toBeCloseTo(Math.max(12 + px(6) + 14, 12 + px(6) + px(16)));
    // In yuan the volume column gains the local line of 10 below its label and value, and that
    // makes it the tallest.
    expect(inCny).toBeCloseTo(12 + px(6) + 14 + 10);
    expect(headerHeight(deal([]).tradeYestoday, labels, { code: 'USD', prefix: '$' }, false, measure)).toBe(0);
  });
});

describe('tab borders', () => {
  // Each of the two tabs leaves out the side facing the other, and reversing swaps the roles. An
  // index outside 0 and 1 gets neither side border.
  it.each([
    [0, false, 'left top bottom'],
    [1, false, 'top right bottom'],
    [0, true, 'top right bottom'],
    [1, true, 'left top bottom'],
    [2, false, 'top bottom'],
    [-1, true, 'top bottom'],
  ])('tab %s reversed %s', (index, reverse, sides) => {
    const b = tabBorderSides(index, reverse);
    // The sides are joined in this fixed order, so the expected texts must list them the same way.
    const on = (['left', 'top', 'right', 'bottom'] as const).filter((k) => b[k]).join(' ');
    expect(on).toBe(sides);
  });
});
