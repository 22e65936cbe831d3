/*
 * Checks the number, date and candle helpers of the trading screens against tables of inputs and
 * the exact texts expected. A price step is first turned into a digit count by precisionDigits,
 * and formatThousands then uses that count to cut and group the value; toTradePriceString takes
 * the step itself. The percent, compact and fund formatters pick their decimals from the size of
 * the value. No state passes from one case to the next, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import { CTicker } from '../../src/entity/market/crypto/c_ticker';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import { DateFormatter } from '../../src/manager/market/kline_type';
import { toCandles } from '../../src/util/candles';
import {
  formatCompactAmount,
  formatFundAmount,
  formatPercent,
  formatThousands,
  precisionDigits,
  TradeValueStringHandler,
} from '../../src/util/trade_value';

// The count follows the place of the digit 1 in the step: 0.00001 gives 5, 1 gives -1 and 10 gives
// -2. Zeros after it do not count, so 0.10 gives 1. A step without a 1, such as 0.05 or 5e-3,
// gives -1, the same as a step of 1.
describe('precisionDigits', () => {
  it.each([
    ['0.01', 2],
    ['0.00001', 5],
    ['0.00000001', 8],
    ['0.10', 1],
    ['1', -1],
    ['10', -2],
    ['1.0', -1],
    ['0.05', -1],
    ['1e-8', 8],
    ['1E-7', 7],
    ['1e+1', -2],
    ['5e-3', -1],
  ])('%s gives %i', (p, n) => expect(precisionDigits(p)).toBe(n));

  it('a price step the exchange sends as a number cuts prices to its decimals', () => {
    // JavaScript writes numbers below 0.000001 with an exponent, so 0.00000001 becomes the text
    // "1e-8" once the numeric step is made a string. A count taken from the characters after a
    // decimal point would find none there.
    const pair = BaSymbol.fromJson({
      symbol: 'PEPEUSDT',
      filters: [
        { filterType: 'PRICE_FILTER', tickSize: 0.00000001 },
        { filterType: 'LOT_SIZE', stepSize: 1e-7 },
      ],
    });
    expect([pair.tickSize, pair.stepSize]).toEqual(['1e-8', '1e-7']);
    // The step 1e-8 means 8 decimals, so 0.0000081234 loses its last two digits.
    expect(TradeValueStringHandler.toTradePriceString('0.0000081234', pair.tickSize)).toBe('0.00000812');
    // Here the value has an exponent too: 2.5e+3 is 2500, and the step 1e-7 pads it to 7 decimals.
    expect(formatThousands('2.5e+3', precisionDigits(pair.stepSize))).toBe('2,500.0000000');
  });
});

describe('formatThousands and prices', () => {
  it.each([
    ['1234567.891', 2, true, '1,234,567.89'],
    ['-1.005', 2, true, '-1.01'],
    ['-1.005', 2, false, '-1.00'],
    ['1234.5', 0, true, '1,234'],
    // A negative count is a whole-number step: -1 whole numbers, -2 tens, -3 hundreds.
    ['1234.5', -1, true, '1,234'],
    ['1299', -2, true, '1,290'],
    ['1299', -3, true, '1,200'],
    ['-1234.5', -1, true, '-1,235'],
    ['0.1', 3, true, '0.100'],
    ['-0.0001', 2, false, '0.00'],
  ] as const)('%s at %i (floor %s) gives %s', (v, d, floor, out) => expect(formatThousands(v, d, floor)).toBe(out));

  // The value may be a number or a text. One that cannot be read counts as zero and still gets the
  // decimals of the step, and the separate option only decides about the thousands commas.
  it.each([
    ['43125.567', '0.01', true, '43,125.56'],
    ['43125.567', '0.01', false, '43125.56'],
    [0.6123, '0.0001', true, '0.6123'],
    ['108.123456', '0.00001', true, '108.12345'],
    ['not a number', '0.01', true, '0.00'],
  ] as const)('%s at %s gives %s', (v, p, separate, out) =>
    expect(TradeValueStringHandler.toTradePriceString(v, p, { separate })).toBe(out),
  );
});

describe('the number texts of the trading screens', () => {
  it.each([
    ['1234.5678', '0.01', true, '1,234.56'],
    ['1234.5678', '0.01', false, '1234.56'],
    ['-1.234', '0.01', true, '-1.24'],
    ['1234.5', '10', true, '1,230'],
    ['1234.5', '1', true, '1,234'],
    ['1234.5', '0.5', true, '1,234'],
    ['1234.5', '', true, '1,234'],
    ['0.1', '0.001', false, '0.100'],
    ['1234567', '0.01', true, '1,234,567.00'],
    ['1e3', '0.1', true, '1,000.0'],
    ['1299', '100', false, '1200'],
  ] as const)('price %s at %s (grouped %s) is %s', (v, p, separate, out) =>
    expect(TradeValueStringHandler.toTradePriceString(v, p, { separate })).toBe(out),
  );

  // An empty ratio means no figure and gives "--", but a word counts as zero. The sign comes from
  // the ratio before it is cut: -0.00005 is -0.005 %, which at two decimals still reads -0%.
  it.each([
    ['0.052', true, 4, '+5.2%'],
    ['0.052', false, 4, '5.2%'],
    // Exact: 0.29 is 29 %, not the 28.99 % a binary product would give.
    ['0.29', true, 4, '+29%'],
    ['0.07', true, 4, '+7%'],
    ['1.5', true, 4, '+150%'],
    ['12', true, 4, '+1200%'],
    ['-0.00005', true, 4, '-0.005%'],
    ['-0.00005', true, 2, '-0%'],
    ['0', true, 4, '+0%'],
    ['abc', true, 4, '+0%'],
    ['', true, 4, '--'],
  ] as const)('percent of %s (prefix %s, at most %i) is %s', (v, hasPrefix, maxFraction, out) =>
    expect(formatPercent(v, { hasPrefix, maxFraction })).toBe(out),
  );

  // Here mm is the month and nn the minutes; other pieces such as "h" or "-" are copied as they
  // stand. Month 2 of a JavaScript Date is March, hence the 03, and the Date is built from local
  // time.
  it.each([
    [['mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '03-05 07:09'],
    [['yyyy', '-', 'mm', '-', 'dd'], '2021-03-05'],
    [['HH', ':', 'nn', ':', 'ss'], '07:09:04'],
    [['HH', 'h', 'nn'], '07h09'],
  ] as const)('a date by %j is %s', (tokens, out) =>
    expect(new DateFormatter(tokens).format(new Date(2021, 2, 5, 7, 9, 4).getTime())).toBe(out),
  );

  it('turns quotes into candles, missing values as 0 and forex quotes with their bid and ask', () => {
    expect(toCandles([])).toEqual([]);
    // The crypto quote is given no volume and the forex one a word; both must come out as 0 and
    // not NaN, which would spoil any sum or scale made from the candles.
    const crypto = Object.assign(new CTicker(), { ts: 1000, high: '2', low: '1', open: '1.5', close: '1.75' });
    const forex = Object.assign(new FTicker(), { ts: 2000, high: '1.2', bid: '1.1', ask: '1.3', vol: 'x' });
    const [a, b] = toCandles([crypto, forex]);
    expect([a.time, a.high, a.low, a.open, a.close, a.vol, a.extra]).toEqual([1000, 2, 1, 1.5, 1.75, 0, undefined]);
    expect([b.time, b.high, b.vol, b.extra]).toEqual([2000, 1.2, 0, { bid: '1.1', ask: '1.3' }]);
  });
});

describe('formatPercent', () => {
  it.each([
    ['', {}, '--'],
    ['0', {}, '+0%'],
    ['0', { hasPrefix: false }, '0%'],
    ['0.012345', { maxFraction: 2 }, '+1.23%'],
    ['0.012345', {}, '+1.23%'],
    ['-0.012399', { maxFraction: 2 }, '-1.23%'],
    ['0.0001234', {}, '+0.012%'],
    ['0.0001234', { maxFraction: 2 }, '+0.01%'],
    ['0.00001234', {}, '+0.0012%'],
    ['1.23456', {}, '+123.4%'],
    ['12.3456', {}, '+1234%'],
    ['0.5', {}, '+50%'],
    // A feed's negative zero is no fall.
    ['-0', {}, '+0%'],
    ['-0.0000', { maxFraction: 2 }, '+0%'],
    ['-0.00', { hasPrefix: false }, '0%'],
  ] as const)('%s %o gives %s', (r, o, out) => expect(formatPercent(r, o)).toBe(out));
});

// About five digits are shown: 1.2345B, 123.45k, 12,345. Units start at 100,000, so 99999.5 stays
// 99,999 without a k. The price step caps the decimals of an amount without a unit (12.3456 at
// 0.01 is 12.34), but not of one with a unit: 2500000 at the same step is 2.5000M.
describe('formatCompactAmount', () => {
  it.each([
    ['1234567890', '0.01', '1.2345B'],
    ['2500000', '0.01', '2.5000M'],
    ['123456.78', '0.01', '123.45k'],
    ['99999.5', '0.01', '99,999'],
    ['12.3456', '0.01', '12.34'],
    ['0.005', '0.01', '0.00'],
    ['100000', '0.01', '100.00k'],
    ['99999.99', '0.01', '99,999'],
    ['1000000', '0.01', '1.0000M'],
    ['1000000000', '0.01', '1.0000B'],
    ['12345.678', '0.00001', '12,345'],
    ['0.0123456', '0.00000001', '0.012345'],
    ['1234567890123', '0.01', '1,234.5B'],
    ['12345678901234', '0.01', '12,345B'],
    // The decimals change at each power of ten of the shown value.
    ['1000', '0.01', '1,000.0'],
    ['10000', '0.01', '10,000'],
    ['10', '0.00000001', '10.000'],
    ['0.123456789', '0.00000001', '0.12345'],
    // Texts that are no decimal number.
    ['', '0.01', '--'],
    ['abc', '0.01', '--'],
    ['1.2.3', '0.01', '--'],
    ['NaN', '0.01', '--'],
  ])('%s at %s gives %s', (a, p, out) => expect(formatCompactAmount(a, p)).toBe(out));
});

// Zero, negative and vanishing amounts all read 0.00. Units are lower case and begin at a million,
// with no k below it. From 10 up to 10,000 two decimals are fixed (123.40), from there to a
// million there are none, and a figure with a unit drops its trailing zeros, so 1e6 is 1m.
describe('formatFundAmount', () => {
  it.each([
    [0, '0.00'],
    [-5, '0.00'],
    [5e-11, '0.00'],
    ['0.0000123456', '0.00001234'],
    ['0.0000102', '0.00001'],
    [1.23456, '1.2345'],
    [2, '2'],
    [43125.5, '43,125'],
    [9999.994, '9,999.99'],
    [123.4, '123.40'],
    [999999.4, '999,999'],
    [12_345_678, '12.345m'],
    [1_234_567_890, '1.2345b'],
    [123_456_789_012, '123.456b'],
    [12_345_678_901_234, '12.3456t'],
    [123_456_789_012_345, '123t'],
    // Each band starts at its own first value.
    [10, '10.00'],
    [10_000, '10,000'],
    [1e6, '1m'],
    [1e9, '1b'],
    [1e12, '1t'],
  ])('%s gives %s', (v, out) => expect(formatFundAmount(v)).toBe(out));

  // A figure is cut, never taken to the nearest: just below a digit's turn it keeps the lower digits and never
  // shows the next unit, so a fiat value or holding never reads more than it is.
  it.each([
    ['9.99999', '9.9999'],
    ['0.99995', '0.9999'],
    ['1234.567', '1,234.56'],
    ['9999.999', '9,999.99'],
    ['999999.6', '999,999'],
    ['999999999', '999.999m'],
    ['1999999', '1.999m'],
    ['99999999999', '99.9999b'],
    ['99999999999999', '99.9999t'],
    ['199999999999999.9', '199t'],
  ])('%s reads %s, not a figure above it', (v, out) => expect(formatFundAmount(v)).toBe(out));
});
