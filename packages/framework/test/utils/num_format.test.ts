/*
 * Pins the texts that numbers turn into: grouped decimals, short prices, percentages and amounts
 * in Chinese units, along with the lenient reading of values as numbers. toStringAsFormatted cuts
 * digits downwards, whereas chineseUnitText rounds. For large doubles the expected result is not
 * listed but worked out from the exact binary value and compared with the text.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { chineseUnitText, formatPrice, Truncation, toDouble, toStringAsFormatted } from '../../src/utils/num_format';

describe('toStringAsFormatted', () => {
  // The cut goes to the floor, not towards zero: 1.239 gives 1.23 but -1.239 gives -1.24. Without
  // the exact option the digits cut are those the number prints with, so 1.15 stays 1.15.
  it.each([
    [1234.5678, {}, '1,234.56'],
    [0.5, {}, '0.50'],
    [0.1, { fractionDigits: 4, fixedFraction: false }, '0.1'],
    [5, { fractionDigits: 4, fixedFraction: false }, '5'],
    [1234567.891, { having: '' }, '1234567.89'],
    [5, { integerDigits: 2, fractionDigits: 0 }, '05'],
    [12345678, { integerDigits: 2, fractionDigits: 0 }, '1,234,5678'],
    [-1.239, {}, '-1.24'],
    [1.239, {}, '1.23'],
    [-0.001, {}, '-0.01'],
    [1.15, {}, '1.15'],
    [0.30000000000000004, {}, '0.30'],
    [999.999, {}, '999.99'],
    [1234567, { fractionDigits: 0 }, '1,234,567'],
    [0, {}, '0.00'],
    [-0, {}, '0.00'],
    [100, {}, '100.00'],
    [1000, {}, '1,000.00'],
    [-1234567.5, { fractionDigits: 0 }, '-1,234,568'],
    [12.5, { fractionDigits: 0, fixedFraction: false }, '12'],
    [1.1, { fractionDigits: 3, fixedFraction: false }, '1.1'],
    [0.000123, { fractionDigits: 8, fixedFraction: false }, '0.000123'],
    [1e21, { fractionDigits: 0 }, '1,000,000,000,000,000,000,000'],
    [12.345, { truncation: Truncation.floor }, '12.34'],
  ])('%s with %o gives %s', (n, opts, text) => {
    expect(toStringAsFormatted(n, opts)).toBe(text);
  });

  // With exact, the stored binary value counts. The double nearest to 1.15 lies slightly below it,
  // so its floor at two decimals is 1.14; -1.15 is stored slightly above -1.15, so its floor stays
  // -1.15.
  it.each([
    [1.15, 2, '1.14'],
    [0.29, 4, '0.2899'],
    [-1.15, 2, '-1.15'],
    [0.1, 20, '0.10000000000000000555'],
    [5e-324, 3, '0'],
    [-5e-324, 3, '-0.001'],
    [1e21, 2, '1,000,000,000,000,000,000,000'],
  ])('cuts the exact value of %s at %s decimals: %s', (n, fractionDigits, text) => {
    expect(toStringAsFormatted(n, { fractionDigits, fixedFraction: false, exact: true })).toBe(text);
  });

  // Around 1e13 to 1e17 a double still holds some of the decimals a row shows: each one shown is the double's own,
  // and the figure is never larger than the double.
  const Exact = Decimal.clone({ precision: 1000 });
  // Gives the value a double really holds, without going through its printed digits. For 0.75 the
  // loop yields m = 3 and e = -2, which is written as the binary text 0b11p-2. The sign is taken
  // off first and multiplied back at the end.
  const exactValue = (n: number) => {
    // Doubling is exact: it takes a whole mantissa m and an exponent e with n = m × 2^e.
    let [m, e] = [Math.abs(n), 0];
    while (!Number.isInteger(m)) [m, e] = [m * 2, e - 1];
    return new Exact(`0b${BigInt(m).toString(2)}p${e}`).mul(Math.sign(n));
  };
  // Written as texts where the nearest double has other digits than the literal.
  const large = [
    1e13,
    Number('1.2345678901234567e13'),
    12345678901234.56,
    Number('99999999999999.99'),
    1e14 + 0.3,
    123456789012345.67,
    -123456789012345.67,
    1e15 + 0.5,
    4503599627370495.5,
    1e16 + 2,
    Number('12345678901234567'),
    9.87654321e16,
  ];
  it.each(large.flatMap((n) => [2, 3, 4, 5, 6, 7, 8, 9, 10].map((d) => [n, d])))(
    'cuts %s at %s decimals to the floor of its exact value',
    (n, d) => {
      // An empty separator keeps the text readable for the Decimal constructor below.
      const text = toStringAsFormatted(n, { fractionDigits: d, having: '', exact: true });
      expect(text.split('.')[1]).toHaveLength(d);
      const shown = new Exact(text);
      const exact = exactValue(n);
      // Together the two checks define a floor: not above the exact value, and less than one unit
      // of the last decimal below it. -123456789012345.67 is stored with the fraction .671875, so
      // two decimals must show .68, which lies 0.008125 lower.
      expect(shown.lte(exact)).toBe(true);
      expect(exact.minus(shown).lt(new Exact(10).pow(-d))).toBe(true);
    },
  );

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('fails for %s', (n) => {
    expect(() => toStringAsFormatted(n)).toThrow();
  });

  it.each([
    ['12345678901234.129999999', {}, '12,345,678,901,234.12'],
    ['-0.001', {}, '-0.01'],
    ['0.5', { fractionDigits: 4, fixedFraction: false }, '0.5'],
    ['3424.307615', {}, '3,424.30'],
  ])('cuts the exact decimal %s on its own digits', (text, opts, want) => {
    // The first text has 23 significant digits, more than decimal.js's default precision of 20.
    // Arithmetic at that precision would round it to 12345678901234.130000 and show .13 instead of
    // .12. The next line repeats the check with a constructor set to 80 digits, and the result
    // must not change.
    expect(toStringAsFormatted(new Decimal(text), opts)).toBe(want);
    expect(toStringAsFormatted(new (Decimal.clone({ precision: 80 }))(text), opts)).toBe(want);
  });

  it('fails for a decimal that is no number', () => {
    expect(() => toStringAsFormatted(new Decimal(Number.NaN))).toThrow(RangeError);
  });
});

describe('formatPrice', () => {
  // Decimals shrink as the price grows: 9.99999 keeps four, 9999.999 keeps two and 10000 none.
  // Digits are cut, not rounded, so 999,999,999 stays 999.999m instead of becoming 1b. Negative
  // prices and values that are no number read 0.00, while the texts NaN and Infinity read as two
  // dashes.
  it.each<[unknown, string]>([
    ['--', '--'],
    [-5, '0.00'],
    [0, '0.00'],
    [5e-11, '0.00'],
    [0.00001234, '0.00001234'],
    [0.00001204, '0.000012'],
    [0.0000123456, '0.00001234'],
    [9.99999, '9.9999'],
    [0.0001, '0.0001'],
    [10, '10.00'],
    [9999.999, '9,999.99'],
    [10000, '10,000'],
    [999999.9, '999,999'],
    [1.5e6, '1.5m'],
    [1234567, '1.234m'],
    [2e9, '2b'],
    [1.5e11, '150b'],
    [3e12, '3t'],
    [1.23456789e13, '12.3456t'],
    [1.5e15, '1,500t'],
    // Each unit starts at its own first value, and a value just below it keeps the unit before.
    [999_999, '999,999'],
    [1e6, '1m'],
    [999_999_999, '999.999m'],
    [1e9, '1b'],
    [2_123_456_789, '2.1234b'],
    [12_345_678_901, '12.3456b'],
    [999_999_999_999, '999.999b'],
    [1e12, '1t'],
    ['12.3', '12.30'],
    ['abc', '0.00'],
    [null, '0.00'],
    [{}, '0.00'],
    ['NaN', '--'],
    ['Infinity', '--'],
  ])('%o gives %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe('toDouble', () => {
  // The whole text must be a decimal number, with spaces around it allowed. That is stricter than
  // parseFloat, which reads 12 from "12abc", and than Number, which turns "0x10" into 16 and true
  // into 1.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [1.5, 1.5],
    [3, 3],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['-.5', -0.5],
    ['0x10', 0],
    ['', 0],
    ['12abc', 0],
    [true, 0],
    [[1], 0],
  ])('%o gives %s', (value, n) => {
    expect(toDouble(value)).toBe(n);
  });
});

describe('percentages (rates shown with two fraction digits and a "%" by the caller)', () => {
  // Both signs lose digits downwards, so 0.005 reads 0.00 while -0.005 reads -0.01.
  it.each([
    [12.345, '12.34'],
    [-12.345, '-12.35'],
    [0.005, '0.00'],
    [-0.005, '-0.01'],
    [100, '100.00'],
    [1234.5, '1,234.50'],
    [-0.0, '0.00'],
    [2.675, '2.67'],
  ])('%s gives %s', (rate, text) => {
    expect(`${toStringAsFormatted(rate)}%`).toBe(`${text}%`);
  });
});

describe('chineseUnitText', () => {
  const words = { tenThousand: '万', hundredMillion: '亿' };
  // The unit is settled by the rounded figure, not the raw one. 99,999,950 is 9999.995
  // ten-thousands, which rounds to 10000.00 and so moves up to 1.00亿; 99,999,949 rounds to 9999.99
  // and stays in 万. A negative value that rounds to zero loses its sign.
  it.each<[number | string, number, string]>([
    [9999.994, 2, '9999.99'],
    [9999.995, 2, '1.00万'],
    [10_000, 2, '1.00万'],
    [99_994_999, 2, '9999.50万'],
    [99_995_000, 2, '9999.50万'],
    [99_999_949, 2, '9999.99万'],
    [99_999_950, 2, '1.00亿'],
    [-99_999_950, 2, '-1.00亿'],
    [100_000_000, 2, '1.00亿'],
    [123_456_789, 2, '1.23亿'],
    // A half goes away from zero, not to the even digit.
    [12_250, 2, '1.23万'],
    [-12_250, 2, '-1.23万'],
    [122_500_000, 2, '1.23亿'],
    [1e13, 2, '100000.00亿'],
    [99_999_999.99, 4, '1.0000亿'],
    ['99999999.994', 2, '1.00亿'],
    [-0.001, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
  ])('%s with %d decimals reads %s', (v, d, text) => {
    expect(chineseUnitText(v, d, words)).toBe(text);
  });
});
