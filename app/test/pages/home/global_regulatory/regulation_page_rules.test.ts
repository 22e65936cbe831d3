// The regulation map page's tables: legend widths, popularity bars, percent words right to left, the status
// presentation, and the search history's updates.
import { describe, expect, it } from 'vitest';
import { RegulatorCountryStatusInfoEntity } from '../../../../src/http/entities/global_regulatory/regulator_country_status_info_entity';
import {
  heatBarWidth,
  legendBoxWidth,
  reversedWords,
} from '../../../../src/pages/home/global_regulatory/global_regulatory_rules';
import { statusBadge, statusFill, statusLook } from '../../../../src/pages/home/global_regulatory/regulation_status';
import { nextHistory } from '../../../../src/pages/home/global_regulatory/search_page_model';

describe('the legend', () => {
  // At 375 the short legend gives (375 − 70) / 4 = 76.25 for each of four boxes in a row, the
  // other two (375 − 50) / 2 = 162.5. The width follows the screen: at 414 the short box is 86.
  it.each([
    ['short', 375, (375 - 70) / 4],
    ['en', 375, (375 - 50) / 2],
    ['long', 375, (375 - 50) / 2],
    ['short', 414, (414 - 70) / 4],
  ] as const)('%s at %i is %f wide', (t, w, width) => expect(legendBoxWidth(t, w)).toBeCloseTo(width, 9));

  // The text is split at single spaces, so a double space leaves an empty word between its
  // neighbours and survives the reversal. "35%" has no space and stays as it is.
  it.each([
    ['35 %', '% 35'],
    ['35%', '35%'],
    ['a b  c', 'c  b a'],
    ['', ''],
  ])('reverses %j to %j', (text, reversed) => expect(reversedWords(text)).toBe(reversed));
});

describe('the popularity bar of a 55 track', () => {
  // Ten is a full bar: 5 gives 55 × 5 / 10 = 27.5, and anything above 10 stops at 55. The small
  // value 0.25 is halved once more, 55 × 0.025 × 0.5 = 0.6875. Text that is no number and negative
  // values give 0, while Infinity fills the track.
  it.each([
    ['5', 27.5],
    ['0.25', 55 * 0.025 * 0.5],
    ['12', 55],
    ['10', 55],
    ['x', 0],
    ['-1', 0],
    ['', 0],
    [7.5, 41.25],
    ['NaN', 0],
    ['Infinity', 55],
  ])('%j gives %f', (heat, width) => expect(heatBarWidth(heat, 55)).toBeCloseTo(width, 9));
});

describe('the status presentation', () => {
  // Colours are alpha, red, green, blue. For codes 1 to 4 the icon and the map fill share one
  // colour; outside that range the icon falls back to that of code 1 in grey, and the fill to a
  // lighter grey.
  it.each([
    [1, 'thumb2', 0xfc2e9987, 0xfc2e9987],
    [2, 'permit', 0xff2e5299, 0xff2e5299],
    [3, 'unknow', 0xffa3a3a3, 0xffa3a3a3],
    [4, 'resist', 0xffcc2936, 0xffcc2936],
    [0, 'thumb2', 0xffa3a3a3, 0xfff5f5f5],
    [5, 'thumb2', 0xffa3a3a3, 0xfff5f5f5],
  ])('code %i: %s', (code, icon, color, fill) => {
    expect(statusLook(code)).toEqual({ icon, color });
    expect(statusFill(code)).toBe(fill);
  });

  it('greys an unknown code on the permitted green in the ranking badge', () => {
    // The box falls back to the colour of code 1, not to the light grey that statusFill gives for
    // the same code.
    expect(statusBadge(9)).toEqual({ icon: 'thumb2', color: 0xffa3a3a3, box: 0xfc2e9987 });
    expect(statusBadge(4)).toEqual({ icon: 'resist', color: 0xffcc2936, box: 0xffcc2936 });
  });
});

describe('the search history', () => {
  // Newest first, so "a" is the oldest and the first to go.
  const ten = ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'];
  // An earlier copy of the term is taken out before the list is cut to ten, so repeating "a" in a
  // full list loses nothing, while "k" pushes "a" out. Terms are compared exactly, without
  // trimming or folding case.
  it.each([
    ['a new term goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeated term moves to the head, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['an eleventh term drops the oldest', ten, 'k', ['k', ...ten.slice(0, 9)]],
    ['a repeat among ten keeps ten', ten, 'a', ['a', ...ten.slice(0, 9)]],
    ['terms differing in case are two', ['Japan'], 'japan', ['japan', 'Japan']],
    ['a trailing blank is kept', ['Japan'], 'Japan ', ['Japan ', 'Japan']],
    ['an empty history', [], 'x', ['x']],
    [
      'a stored list of fifteen comes back to ten',
      [...ten, 'z5', 'z4', 'z3', 'z2', 'z1'],
      'k',
      ['k', ...ten.slice(0, 9)],
    ],
  ])('%s', (_name, history, term, next) => expect(nextHistory(history, term)).toEqual(next));
});

describe('the status record', () => {
  it('reads a group\'s code from "Status" only, and empty lists for missing groups and items', () => {
    const r = new RegulatorCountryStatusInfoEntity();
    // The text "2" becomes the number 2 and the number 35 becomes text. The second group has its
    // code under a lower-case key, which is not read, so it keeps the defaults 0 and blank.
    r.parse({ statusgroups: [{ Status: '2', percent: 35 }, { status: 3 }] });
    expect(r.statusgroups.map((g) => [g.Status, g.percent])).toEqual([
      [2, '35'],
      [0, ''],
    ]);
    expect(r.countryitems).toEqual([]);
    const empty = new RegulatorCountryStatusInfoEntity();
    // An explicit null counts like a missing list, so callers can map over both lists without a
    // check.
    empty.parse({ statusgroups: null });
    expect([empty.statusgroups, empty.countryitems]).toEqual([[], []]);
  });
});
