// The pure rules of the regulation pages: the introduction's clean-up, the figures' bars, the status chip, the
// regulator filter, the exchange names, the dialog's height and movement, the description's heights, the paging.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { FixedWidthMeasurer, setTextMeasurer } from '@vess/framework/toolkit/text_measurer';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeregulatorEntryEntity, RegisterListEntity } from '../../../src/http/entities/pending_records';
import {
  barsToSpaces,
  cleanIntro,
  regulatorsOfCountry,
  regulatoryChip,
} from '../../../src/pages/home/global_regulatory/global_regulatory_info_page_model';
import { PagedRows } from '../../../src/pages/home/global_regulatory/paged_rows';
import { exchangeDisplayName } from '../../../src/pages/home/global_regulatory/registered_exchange_page_model';
import { fromTop, offsetKeyframes, regulatorDialogHeight } from '../../../src/pages/home/home_jianguan_page';
import { descBoxHeight, descHeights, regularListRoute } from '../../../src/pages/home/regularagencylist_page';

describe('the introduction', () => {
  // Only the paragraph and bold tags and the curly double quotes are removed. In the split tag,
  // taking out the inner '<p>' leaves a new '</p>', and that stays: the result is not searched
  // again for closing tags.
  it.each([
    ['paragraph, curly quotes and a line break', '<p>A &ldquo;B&rdquo;</p><br>', 'A B<br>'],
    ['bold', '<p><strong>Rules</strong> apply</p>', 'Rules apply'],
    ['other entities and tags stay as written', '&amp; &lsquo;x&rsquo; <em>y</em>', '&amp; &lsquo;x&rsquo; <em>y</em>'],
    ['a closing tag split by another is not one', '</<p>p>', '</p>'],
    ['empty', '', ''],
  ])('%s', (_name, intro, shown) => {
    // The text as sent, without zero-width spaces between its letters.
    expect(cleanIntro(intro)).toBe(shown);
  });
});

describe('GDP and population', () => {
  // Each bar becomes exactly one space, so two bars in a row leave two spaces.
  it.each([
    ['3.07 trillion|USD', '3.07 trillion USD'],
    ['25.4|trillion|USD', '25.4 trillion USD'],
    ['a||b', 'a  b'],
    ['no bars', 'no bars'],
  ])('%s', (value, shown) => expect(barsToSpaces(value)).toBe(shown));
});

describe('the status chip', () => {
  // Codes outside 0 to 4 look like code 0. Code 3 shares the grey of 0 and differs only in its
  // icon.
  it.each([
    [0, 'thumb2', 0xffa3a3a3],
    [1, 'thumb', 0xfc2e9987],
    [2, 'permit', 0xff2e5299],
    [3, 'unknow', 0xffa3a3a3],
    [4, 'resist', 0xffcc2936],
    [5, 'thumb2', 0xffa3a3a3],
    [-1, 'thumb2', 0xffa3a3a3],
  ])('code %i', (code, icon, color) => expect(regulatoryChip(code)).toEqual({ icon, color }));
});

describe('the regulators of a country', () => {
  const reg = (code: string, name: string, country: string) => HomeregulatorEntryEntity.create({ code, name, country });
  // Two entries share the name 'FCA' under different codes, and the last one has its country in
  // small letters: the filter must neither merge by name nor ignore case.
  const list = [reg('FCA', 'FCA', 'GB'), reg('SEC', 'SEC', 'US'), reg('FCAGIB', 'FCA', 'GB'), reg('X', 'X', 'gb')];

  it('keeps those of exactly the code, in the server order, two of one name both', () => {
    expect(regulatorsOfCountry(list, 'GB').map((r) => r.code)).toEqual(['FCA', 'FCAGIB']);
  });

  it('keeps none when no regulator is of the country', () => {
    expect(regulatorsOfCountry(list, 'JP')).toEqual([]);
  });
});

describe('the exchange name of a row', () => {
  // The short English name goes before the local one unless it would repeat it. If the full
  // English name equals the local name, the local name stands alone, even when the short name
  // differs, as in the last row.
  it.each([
    ['ABC Ltd', 'ABC', 'X', 'ABC X'],
    ['ABC Ltd', '', 'X', 'X'],
    ['ABC Ltd', 'X', 'X', 'X'],
    ['X', 'ABC', 'X', 'X'],
  ])('English full %s, short %s, local %s', (full, short, local, shown) => {
    const e = RegisterListEntity.create({
      evaluationenglishfullname: full,
      evaluationenglishname: short,
      evaluationfullname: local,
    });
    expect(exchangeDisplayName(e)).toBe(shown);
  });
});

describe('the regulator dialog', () => {
  // The heights fit 100 plus 55 for each four regulators, counted in fractions, plus 60 when the
  // last row of four is not full. So 7 gives 100 + 96.25 + 60 = 256.25, which is more than the 210
  // of 8.
  it.each([
    [0, 100],
    [1, 173.75],
    [4, 155],
    [5, 228.75],
    [7, 256.25],
    [8, 210],
  ])('%i regulators: %f high', (n, height) => expect(regulatorDialogHeight(n)).toBeCloseTo(height, 10));

  it('slides from one panel height above to its place', () => {
    // Four steps make five frames, both ends included. The panel is 210 high, so each step moves
    // 210 / 4 = 52.5; the width of 375 plays no part in a vertical slide.
    const frames = offsetKeyframes(fromTop, 375, 210, 4);
    expect(frames.map((f) => f.transform)).toEqual([
      'translate(0px, -210px)',
      'translate(0px, -157.5px)',
      'translate(0px, -105px)',
      'translate(0px, -52.5px)',
      'translate(0px, 0px)',
    ]);
  });
});

describe('the description heights', () => {
  // The measurer is set for the whole module, so it must not stay behind for other tests.
  afterEach(() => setTextMeasurer(undefined));
  // Each character 10 wide at size 20: 10 characters a line at width 100; lines 20 high.
  const style = { fontSize: 20, lineHeight: 20 };

  // 75 characters make 8 lines, 160 high; open adds 40 of headroom for 200, while closed stops at
  // three lines, 60. An empty text still counts as one line.
  it.each([
    ['three lines or fewer: no arrow, open and closed alike but for the headroom', 'x'.repeat(30), 60, 100, false],
    ['one line', 'x'.repeat(3), 20, 60, false],
    ['longer: the arrow, and the whole text when open', 'x'.repeat(75), 60, 200, true],
    ['empty', '', 20, 60, false],
  ])('%s', (_n, text, closed, open, exceeds) => {
    // Has to be in place before the heights are worked out; 0.5 of the font size 20 gives the 10
    // per character.
    setTextMeasurer(new FixedWidthMeasurer(0.5));
    const h = descHeights(text, 100, style);
    expect(h).toEqual({ closed, open, exceeds });
    expect(descBoxHeight(h, 0)).toBe(closed);
    expect(descBoxHeight(h, 1)).toBe(open);
    // The box follows the animation's value in a straight line: halfway between 60 and 200 it is
    // 130.
    expect(descBoxHeight(h, 0.5)).toBe((closed + open) / 2);
  });
});

describe('paged rows', () => {
  it('shows pages in page order, whatever order they answer in', () => {
    const p = new PagedRows<string>();
    // Page 1 has to begin first, because beginning it starts the list anew and makes earlier
    // tickets stale.
    const one = p.begin(1);
    const two = p.begin(2);
    const three = p.begin(3);
    expect(p.accept(three, ['c'])).toBe(true);
    expect(p.accept(one, ['a'])).toBe(true);
    expect(p.accept(two, ['b'])).toBe(true);
    expect(p.rows).toEqual(['a', 'b', 'c']);
    // A page asked again replaces itself.
    expect(p.accept(p.begin(3), ['c2'])).toBe(true);
    expect(p.rows).toEqual(['a', 'b', 'c2']);
  });

  it('orders ten and more pages by number, not as texts', () => {
    const p = new PagedRows<number>();
    const tickets = Array.from({ length: 12 }, (_, i) => p.begin(i + 1));
    // Answered from page 12 down to 1. Sorted as texts, page 10 would come before page 2; the rows
    // carry their page number, page 3 giving 30 and 31, so a wrong order shows.
    for (const t of [...tickets].reverse()) p.accept(t, [t.page * 10, t.page * 10 + 1]);
    expect(p.rows).toEqual(tickets.flatMap((t) => [t.page * 10, t.page * 10 + 1]));
  });

  it('drops the replies of loads begun before a first page', () => {
    const p = new PagedRows<string>();
    p.accept(p.begin(1), ['a']);
    const slow = p.begin(2);
    const fresh = p.begin(1);
    // The rows are cleared when page 1 begins, not when it answers.
    expect(p.rows).toEqual([]);
    // accept returns false for a stale ticket and leaves the rows alone, so a caller can tell that
    // its reply no longer counts.
    expect(p.accept(slow, ['stale'])).toBe(false);
    expect(p.isCurrent(slow)).toBe(false);
    expect(p.accept(fresh, ['A'])).toBe(true);
    expect(p.rows).toEqual(['A']);
  });
});

describe('opening a regulator', () => {
  afterEach(() => {
    frameworkConfig.tracker = undefined;
  });

  it('makes the page route and leaves the event to the opening it counts', () => {
    const events: Array<[string, Record<string, string | undefined> | undefined]> = [];
    frameworkConfig.tracker = { trackEvent: (name, values) => events.push([name, values]) };
    const route = regularListRoute({ desc: 'd', logo: 'l', regulatorCode: 'FCA', regulatorName: 'FCA UK', bgUrl: 'b' });
    // Building the route sends nothing, so a route that is made but never opened is not counted.
    expect(events).toEqual([]);
    expect(route.settings.name).toBe('RegularListPage');
  });
});
