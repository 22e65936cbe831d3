/*
 * Checks the functions that turn integers and their ratios into decimal text. Tables of worked
 * values fix the format, with no trailing zeros and no exponent, and then random integers compare
 * the same functions with the general decimal helpers, which must give identical text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ratioText, scaledText, unitExponent } from '../../src/manager/market/forex/scaled_text';
import { dec, decText, divText } from '../../src/util/decimal_text';

describe('decimal texts of server integers', () => {
  it.each([
    ['100000', 5],
    ['1', 0],
    ['10', 1],
    ['100', 2],
    ['0', undefined],
    ['1000.0', undefined],
    ['250', undefined],
    ['', undefined],
  ])('unit %j is 10^%s', (u, k) => {
    expect(unitExponent(u)).toBe(k);
  });

  it.each([
    [108005, 5, '1.08005'],
    [108000, 5, '1.08'],
    [100000, 5, '1'],
    [5, 5, '0.00005'],
    [0, 5, '0'],
    [-20, 5, '-0.0002'],
    [1234, 0, '1234'],
  ])('%s / 10^%s is %s', (v, k, t) => {
    expect(scaledText(v, k)).toBe(t);
  });

  // A quotient that ends is written in full, such as 1 / 2^31 with its 31 decimals; one that does
  // not is rounded to ten, so 2 / 3 ends in 7.
  it.each([
    [1, 3, '0.3333333333'],
    [2, 3, '0.6666666667'],
    [-2, 3, '-0.6666666667'],
    [1, 8, '0.125'],
    [5, 108000, '0.0000462963'],
    [1, 4294967295, '0.0000000002'],
    [-1, 4294967295, '-0.0000000002'],
    [1, 2147483648, '0.0000000004656612873077392578125'],
    [4294967295, 7, '613566756.4285714286'],
  ])('%s / %s is %s', (d, o, t) => {
    expect(ratioText(d, o)).toBe(t);
  });

  it('match the general decimal path on any server integers', () => {
    const u32 = fc.integer({ min: 0, max: 2 ** 32 - 1 });
    fc.assert(
      fc.property(u32, u32, fc.integer({ min: 0, max: 8 }), (c, o, k) => {
        const unit = dec(10 ** k);
        expect(scaledText(c, k)).toBe(decText(dec(c).div(unit)));
        expect(scaledText(c - o, k)).toBe(decText(dec(c).minus(dec(o)).div(unit)));
        // The unit cancels out of the quotient, so ratioText needs no exponent; an o of 0 has no
        // ratio.
        if (o > 0) expect(ratioText(c - o, o)).toBe(divText(dec(c - o).div(unit), dec(o).div(unit)));
      }),
      { numRuns: 3000 },
    );
  });
});
