/*
 * Checks how an amount is split into a number text and a unit, and how the two are joined into one
 * text. In yuan the caller's words for ten thousand and a hundred million are the units; in the
 * other currencies, or with isUSD set, the letters m, b and t of the price format are.
 */
import { describe, expect, it } from 'vitest';
import { amountText, amountWithUnit } from '../../src/util/amount_with_unit';

const units = { tenThousand: '万', hundredMillion: '亿' };
const cny = (x: number | string, isUSD = false) => amountWithUnit(x, { currency: 'CNY', units, isUSD });

describe('amountWithUnit', () => {
  // Digits are cut off, not rounded: 9999.999 gives 9,999.99, and 1234567890 / 1e8 = 12.3456789
  // gives 12.3456. A quotient in the thousands keeps two decimals instead of four, so 12345678 /
  // 1e4 = 1,234.5678 gives 1,234.56.
  it.each([
    [12345, ['1.2345', '万']],
    [1234567890, ['12.3456', '亿']],
    [9999.999, ['9,999.99', '']],
    ['--', ['--']],
    [0, ['0.00', '']],
    [10000, ['1', '万']],
    [1000000, ['100', '万']],
    [123456, ['12.3456', '万']],
    [999999, ['99.9999', '万']],
    [12345678, ['1,234.56', '万']],
    [1e8, ['1', '亿']],
    [123456789012, ['1,234.56', '亿']],
    [5e12, ['50,000', '亿']],
    ['12345', ['1.2345', '万']],
  ])('in yuan: %s', (x, parts) => {
    expect(cny(x)).toEqual(parts);
  });

  // A reply's "NaN" or "Infinity" is no amount at all: the no-value mark alone, with no unit after it and no throw.
  it.each([[Number.NaN], ['NaN'], [Number.POSITIVE_INFINITY], ['Infinity'], [Number.NEGATIVE_INFINITY], ['-Infinity']])(
    'in yuan, %s reads "--" alone',
    (x) => {
      expect(cny(x)).toEqual(['--']);
      expect(amountText(x, { currency: 'CNY', units })).toBe('--');
    },
  );

  it.each([
    ['USD', 12345678, ['12.345', 'm']],
    ['EUR', 2.5e9, ['2.5', 'b']],
    ['USD', 1234.5, ['1,234.50', '']],
    ['USD', 3e12, ['3', 't']],
    ['USD', '--', ['--']],
  ])('in %s: %s splits the price text', (currency, x, parts) => {
    expect(amountWithUnit(x, { currency, units })).toEqual(parts);
  });

  it('isUSD keeps the price format in yuan too', () => {
    expect(cny(12345678, true)).toEqual(['12.345', 'm']);
  });

  // The Thai words hold no blank and so stay attached like the Chinese ones, while "10 thousand"
  // holds one and is set off.
  it.each([
    [units, 12345, '1.2345万'],
    [{ tenThousand: '10 thousand', hundredMillion: '100 million' }, 97625, '9.7625 10 thousand'],
    [{ tenThousand: 'หมื่น', hundredMillion: 'ร้อยล้าน' }, 2e8, '2ร้อยล้าน'],
    [units, 500, '500.00'],
  ])('a one-word unit follows the number, a unit of words comes after a blank (%j, %s)', (u, x, text) => {
    expect(amountText(x, { currency: 'CNY', units: u })).toBe(text);
  });

  it('the m of the price format follows the number', () => {
    expect(amountText(12345678, { currency: 'USD', units })).toBe('12.345m');
  });
});
