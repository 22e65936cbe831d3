// The market listing row's rules: when the category shows as a strip, the chip colours and the category text, and
// the body of free text or of two property lines.
import { parseRecord } from '@vess/framework/client/record';
import { hexColor } from '@vess/framework/utils/string_ext';
import { describe, expect, it } from 'vitest';
import { MarketHomeListEntityItem } from '../../../src/http/entities/market/market_home_list_entity';
import {
  listingRowTexts,
  NO_CATEGORY_ORANGE,
  PINNED_RED,
  showCategoryStrip,
} from '../../../src/pages/market/widgets/market_list_item';

/**
 * A zero-width space cannot be seen in a string, so the expectations below spell it by name.
 */
const ZWSP = '\u200b';
const listing = (o: Record<string, unknown>) => parseRecord(MarketHomeListEntityItem, { code: 'M1', ...o });
const cat = (cid: string, name: string, color = '#2DA44E') => ({ cid, name, color });
const prop = (name: string, value: string | null) => ({ name, value });

describe('the category strip', () => {
  // Undefined is not the same as false for following: with Chinese off and the "en" template,
  // false shows the strip and undefined hides it. For "short", the strip shows in the row without
  // Chinese and is hidden in both rows with it.
  it.each([
    // following, Chinese, template, strip
    [false, true, 'short', false],
    [false, false, 'short', true],
    [false, false, 'en', true],
    [true, true, 'long', true],
    [true, false, 'en', false],
    [true, true, 'short', false],
    [undefined, false, 'long', true],
    [undefined, false, 'en', false],
  ] as const)('following %s, Chinese %s, template %s: strip %s', (following, chinese, template, strip) => {
    expect(showCategoryStrip(following, chinese, template)).toBe(strip);
  });
});

describe('the category and its chips', () => {
  it('a listing without categories reads "--" on a red strip chip or an orange title chip, and shows no free text', () => {
    // Free text is present, yet the body is none: without a category the text is held back, while
    // the two chips fall back to different colours.
    const t = listingRowTexts(listing({ originalContent: 'Text', IsCommentClosed: false }));
    expect([t.categoryText, t.stripColor, t.labelColor, t.body]).toEqual([
      '--',
      PINNED_RED,
      NO_CATEGORY_ORANGE,
      { kind: 'none' },
    ]);
  });

  it('a pinned listing keeps its category text on the red chip', () => {
    const t = listingRowTexts(listing({ isTop: true, categories: [cat('10001', 'Quotes')] }));
    // Pinning overrides only the strip colour; the title chip keeps the colour of the category.
    expect([t.categoryText, t.stripColor, t.labelColor]).toEqual(['Quotes', PINNED_RED, hexColor('#2DA44E')]);
  });

  it('takes the category the row names: the second one, or "--" when the listing has only one', () => {
    const two = listing({ categories: [cat('70001', 'Merchants', '#1F6FEB'), cat('70010', 'OTC', '#8250DF')] });
    // The second argument is a zero-based category index; leaving it out, as the tests above do,
    // reads the first category.
    expect([listingRowTexts(two, 1).categoryText, listingRowTexts(two, 1).stripColor]).toEqual([
      'OTC',
      hexColor('#8250DF'),
    ]);
    const one = listing({ categories: [cat('70001', 'Merchants')] });
    // An index past the end does not fall back to the first category.
    expect(listingRowTexts(one, 1).categoryText).toBe('--');
  });
});

describe('the free-text body', () => {
  // The order is content, then the first property, then "--"; blank content counts as absent. Name
  // and value are joined without a separator, so the colon and space come from the name itself.
  // Category 90001 removes line breaks, turning "1200\nUSDT\n" into "1200USDT", while 10001 keeps
  // them. A null value adds nothing to the name.
  it.each([
    ['the content', { originalContent: 'Selling 20 units' }, 'Selling 20 units'],
    ['"--" without content or properties', { originalContent: '  ' }, '--'],
    ['the first property', { properties: [prop('Price: ', '1200\nUSDT'), prop('Units: ', '2')] }, 'Price: 1200\nUSDT'],
    [
      'the first property without line breaks in category 90001',
      { categories: [cat('90001', 'Market')], properties: [prop('Price: ', '1200\nUSDT\n')] },
      'Price: 1200USDT',
    ],
    ['a property without value', { properties: [prop('Price', null)] }, 'Price'],
  ])('%s', (_name, o, text) => {
    // A category is supplied by default because a listing without one would give no body; a case's
    // own categories replace it.
    const t = listingRowTexts(listing({ categories: [cat('10001', 'Quotes')], ...o }));
    expect(t.body).toEqual({ kind: 'text', text });
  });
});

describe('the two property lines', () => {
  // Closed comments switch the body from free text to the two property lines.
  const closed = (o: Record<string, unknown>) => listingRowTexts(listing({ IsCommentClosed: true, ...o })).body;

  it('category 70001 names its second category after the first property; without one, the property value', () => {
    const props = [prop('Service: ', 'OTC desk'), prop('Region: ', 'Asia')];
    // Only the second line has a zero-width space after every character, the last included, which
    // gives the text a possible break at each one. The join fills the gaps between characters and
    // the final ZWSP covers the end.
    expect(
      closed({ categories: [cat('70001', 'Merchants'), cat('70010', 'Exchange agents')], properties: props }),
    ).toEqual({ kind: 'properties', first: 'Service: Exchange agents', second: [...'Region: Asia'].join(ZWSP) + ZWSP });
    expect(closed({ categories: [cat('70001', 'Merchants')], properties: props })).toMatchObject({
      first: 'Service: OTC desk',
    });
    // A blank second category name counts as missing, so the property value stays.
    expect(closed({ categories: [cat('70001', 'Merchants'), cat('70010', ' ')], properties: props })).toMatchObject({
      first: 'Service: OTC desk',
    });
  });

  it('one property gives "--" as the second line; none gives "--" twice', () => {
    // The "--" filler is plain, without zero-width spaces.
    expect(closed({ categories: [cat('60001', 'Exhibition')], properties: [prop('City: ', 'Dubai')] })).toEqual({
      kind: 'properties',
      first: 'City: Dubai',
      second: '--',
    });
    // This listing has no category either, yet it still gets property lines: closed comments take
    // precedence over the rule that leaves the body empty.
    expect(closed({ properties: [] })).toEqual({ kind: 'properties', first: '--', second: '--' });
  });
});
