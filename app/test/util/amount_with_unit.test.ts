import { describe, expect, it } from 'vitest';
import { amountText, amountWithUnit } from '../../src/util/amount_with_unit';

const units = { tenThousand: '万', hundredMillion: '亿' };
const cny = (x: number | string, isUSD = false) => amountWithUnit(x, { currency: 'CNY', units, isUSD });

describe('amountWithUnit', () => {
  it.each([
    [12345, ['1.2345', '万']],
    [1234567890, ['12.3456', '亿']],
    [9999.999, ['9,999.99', '']],
    ['--', ['--']],
    [0, ['0.00', '']],
    [10000, ['1', '万']],
    [1000000, ['100', '万']],
    [12345678, ['1,234.56', '万']],
    [1e8, ['1', '亿']],
    [123456789012, ['1,234.56', '亿']],
    [5e12, ['50,000', '亿']],
    ['12345', ['1.2345', '万']],
  ])('in yuan: %s', (x, parts) => {
    expect(cny(x)).toEqual(parts);
  });

  it.each([
    ['USD', 12345678, ['12.345', 'm']],
    ['EUR', 2.5e9, ['2.5', 'b']],
    ['USD', 1234.5, ['1,234.50', '']],
    ['USD', '--', ['--']],
  ])('in %s: %s splits the price text', (currency, x, parts) => {
    expect(amountWithUnit(x, { currency, units })).toEqual(parts);
  });

  it('isUSD keeps the price format in yuan too', () => {
    expect(cny(12345678, true)).toEqual(['12.345', 'm']);
  });

  it('the parts join without a separator', () => {
    expect(amountText(12345, { currency: 'CNY', units })).toBe('1.2345万');
  });
});
