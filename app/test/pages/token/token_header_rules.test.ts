// The token header's rules with the fixed-width measurer (every character half its font size wide): the title's
// size, the names' split, the rate badge, the price's unit and size, the addresses and arrows, the faint line.
import { parseRecord } from '@vess/framework/client/record';
import { FixedWidthMeasurer } from '@vess/framework/toolkit/text_measurer';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { describe, expect, it } from 'vitest';
import { TokenHistoryEntityHistoryPrice } from '../../../src/http/entities/token/token_history_entity';
import { TokenInfoEntityTokenbasedata } from '../../../src/http/entities/token/token_info_entity';
import { websiteArrowTurn } from '../../../src/pages/home/broker/widgets/broker_header_content';
import { riskArrangement } from '../../../src/pages/home/broker/widgets/broker_risk';
import {
  backgroundLinePath,
  FALL,
  getFontSize,
  headerNames,
  type MeasureWidth,
  priceArrowTurn,
  priceFontSize,
  RISE,
  rateBadge,
  shownUrl,
  splitPriceUnit,
} from '../../../src/pages/home/token/widgets/token_header_rules';

const fixed = new FixedWidthMeasurer(0.5);
/**
 * The unlimited width keeps the text on one line, so n characters at size s measure n × s / 2.
 */
const measure: MeasureWidth = (text, fontSize) => fixed.measure(text, { fontSize }, Number.POSITIVE_INFINITY).width;

describe('the title size', () => {
  // For 14 characters 7 × 17.4 = 121.8 fits, while 7 × 17.6 = 123.2 does not. For 27 characters
  // 13.5 × 9 = 121.5 fits, and for 60 the size drops to 4, where 30 × 4 = 120.
  it.each([
    // title, size found: the first step of 0.2 down from 18 at which n × s / 2 ≤ 122
    ['BTC Bitcoin', 18],
    ['A'.repeat(14), 17.4],
    ['Intergalactic Decentralised', 9],
    ['x'.repeat(60), 4],
  ])('%s takes %f', (title, size) => {
    // Repeated steps of 0.2 gather floating-point error, so the size is compared with a tolerance.
    expect(getFontSize(title, 18, 122, measure)).toBeCloseTo(size, 6);
  });

  it('a title that fits at no size ends at the last positive step instead of looping', () => {
    expect(getFontSize('never', 18, 122, () => 1000)).toBeCloseTo(0.2, 6);
  });
});

describe('the names', () => {
  const base = (o: Record<string, unknown>) =>
    parseRecord(TokenInfoEntityTokenbasedata, { tokenname: 'BTC', tokenfullname: 'Bitcoin', ...o });
  // An other name that is empty or equals the token name adds nothing to the title. The
  // two-character time 5y is left out, yet the space before it stays in the subtitle, while 10y is
  // kept. A full date with its clock is too wide to share the line and moves to the third.
  it.each([
    // other name, issue time -> title, subtitle, third line
    ['BTC', '2017-9-12', 'BTC', 'Bitcoin 2017-9-12', null],
    ['', '2017-9-12', 'BTC', 'Bitcoin 2017-9-12', null],
    ['Bitcoin', '5y', 'BTC Bitcoin', 'Bitcoin ', null],
    ['Bitcoin', '10y', 'BTC Bitcoin', 'Bitcoin 10y', null],
    ['Bitcoin', '2009', 'BTC Bitcoin', 'Bitcoin 2009', null],
    ['Bitcoin', '2009-01-03 18:15:05', 'BTC Bitcoin', 'Bitcoin', '2009-01-03 18:15:05'],
  ])('other name %j and issue time %j', (other, issue, title, subtitle, third) => {
    const n = headerNames(base({ tokenothername: other, issuelongtime: issue }), measure);
    expect([n.title, n.subtitle, n.issueLine]).toEqual([title, subtitle, third]);
  });

  it('a full name wider than 122 alone splits, with no third line for a short issue time', () => {
    // This name has 24 characters and passes 122 at any size above about 10.2. Once split, the
    // subtitle is the bare name, without the trailing space of the unsplit case.
    const n = headerNames(base({ tokenfullname: 'Intergalactic Settlement', issuelongtime: '5y' }), measure);
    expect([n.split, n.subtitle, n.issueLine]).toEqual([true, 'Intergalactic Settlement', null]);
  });

  it('without base data every name is empty', () => {
    expect(headerNames(null, measure)).toMatchObject({ title: '', issueLine: null });
  });
});

describe('the rate badge', () => {
  // The sign goes in front, or after the percent sign when reading right to left, and country 156
  // swaps the two colours. Rates above 9999.99 are capped to a fixed text with a thousands comma;
  // 9999.99 itself is not capped and has no comma. A missing rate reads as a rise of 0.0.
  it.each([
    // rate text, right to left, country -> text, colour
    ['3.05', false, '840', '+3.05%', RISE],
    ['0.00', false, '840', '+0.00%', RISE],
    ['-0.80', false, '840', '-0.80%', FALL],
    ['-0.80', true, '840', '0.80%-', FALL],
    ['3.05', true, '840', '3.05%+', RISE],
    ['3.05', false, '156', '+3.05%', FALL],
    ['-0.80', false, '156', '-0.80%', RISE],
    ['12000.00', false, '840', '+9,999.99%', RISE],
    ['9999.99', false, '840', '+9999.99%', RISE],
    ['12000.00', true, '156', '9,999.99%+', FALL],
    [undefined, false, undefined, '+0.0%', RISE],
  ])('%j (rtl %s, country %s) reads %s', (rate, rtl, country, text, color) => {
    expect(rateBadge(rate, rtl, country)).toEqual({ text, color });
  });

  // These strings do convert with Number(), but to values that are not finite, so null tells the
  // caller to leave the badge out.
  it.each(['NaN', 'Infinity', '-Infinity'])('%s shows no badge', (rate) => {
    expect(rateBadge(rate, false, '840')).toBeNull();
  });
});

describe('the US-dollar price', () => {
  // A unit letter moves from the number into the tail, after a space; thousands commas stay with
  // the number.
  it.each([
    ['64,250', '64,250', ' USD'],
    ['1.234m', '1.234', ' m USD'],
    ['2.5b', '2.5', ' b USD'],
    ['1.2593t', '1.2593', ' t USD'],
    ['0.0001', '0.0001', ' USD'],
  ])('%s splits into %j and %j', (text, number, tail) => {
    expect(splitPriceUnit(text)).toEqual({ number, tail });
  });

  // The larger size needs a price strictly above 0.0001. Zero, unreadable text and null take the
  // smaller one.
  it.each([
    ['0.0001', 16],
    ['0.00010001', 26],
    ['64250.5', 26],
    ['0', 16],
    ['x', 16],
    [null, 16],
  ])('a price of %j is drawn at %d', (price, size) => {
    expect(priceFontSize(price)).toBe(size);
  });
});

describe('the addresses and arrows', () => {
  // Right to left, a slash at the very end is dropped, since bidirectional layout would draw it at
  // the opposite end of the address.
  it.each([
    ['https://a.example/', false, 'https://a.example/'],
    ['https://a.example/', true, 'https://a.example'],
    ['https://a.example/docs', true, 'https://a.example/docs'],
  ])('%s (rtl %s) shows %s', (url, rtl, text) => {
    expect(shownUrl(url, rtl)).toBe(text);
  });

  // Left to right the turn is -π/2 × (1 + open), so half open gives -3π/4. Right to left it stays
  // at π/2 however far the panel is open.
  it.each([
    [0, false, -Math.PI / 2],
    [1, false, -Math.PI],
    [0.5, false, (-Math.PI / 2) * 1.5],
    [0, true, Math.PI / 2],
    [1, true, Math.PI / 2],
  ])('the website arrow at %f (rtl %s) turns by %f', (open, rtl, turn) => {
    expect(websiteArrowTurn(open, rtl)).toBeCloseTo(turn, 9);
  });

  it('the price arrow turns back by half a turn as the panel opens', () => {
    // toEqual tells -0 from 0, and a negative factor times 0 gives -0, so the sign in the expected
    // value matters.
    expect([priceArrowTurn(0), priceArrowTurn(1)]).toEqual([-0, -Math.PI]);
  });
});

describe('the faint line behind the figures', () => {
  const prices = (...closes: string[]) =>
    closes.map((close, i) => parseRecord(TokenHistoryEntityHistoryPrice, { close, timeStamp: 100 - i }));
  // Keeps the operation and its point, with y rounded to two decimals; an operation without
  // coordinates becomes its name alone.
  const points = (p: ReturnType<typeof backgroundLinePath>) =>
    p?.ops.map((o) => ('x' in o ? [o.op, o.x, Math.round(o.y * 100) / 100] : [o.op]));

  it('takes the list newest last at the left, the largest at the top and the smallest at the bottom', () => {
    // The last entry, 2, is drawn first at x 0 and height (3 - 2) / (3 - 1) × 70 = 35. Then 1 lies
    // at the bottom, 70, and the newest, 3, at the top right.
    expect(points(backgroundLinePath(prices('3', '1', '2'), 100, 70))).toEqual([
      ['M', 0, 35],
      ['L', 50, 70],
      ['L', 100, 0],
    ]);
  });

  it('an unreadable close counts as 0', () => {
    expect(points(backgroundLinePath(prices('x', '4'), 100, 70))).toEqual([
      ['M', 0, 0],
      ['L', 100, 70],
    ]);
  });

  // One entry gives no line to draw and equal closes have no range to scale by. A negative close
  // rejects the whole list, unlike an unreadable one, which counts as 0.
  it.each([
    ['no history', null],
    ['an empty one', []],
    ['one entry', prices('5')],
    ['equal closes', prices('5', '5', '5')],
    ['a negative close', prices('-1', '5')],
  ])('%s draws nothing', (_n, list) => {
    expect(backgroundLinePath(list, 100, 70)).toBeNull();
  });
});

describe('the risk strip by language', () => {
  // The line arrangement and the ending are separate results: en and de both end with the arrow,
  // but only en of the two keeps its lines in a row.
  it.each([
    ['zh-CN', 'row', 'button'],
    ['ja', 'row', 'button'],
    ['ko', 'row', 'button'],
    ['en', 'row', 'arrow'],
    ['de', 'column', 'arrow'],
    ['ar', 'column', 'arrow'],
  ] as const)('%s: the two lines in a %s, ended by the %s', (language, lines, end) => {
    expect(riskArrangement(UITemplate.defaultT.templateType(language))).toEqual({ lines, end });
  });
});
