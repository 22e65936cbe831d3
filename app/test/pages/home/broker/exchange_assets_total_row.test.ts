// The reserve total row's texts: the dollar total after "：$" with two decimals and grouping, "--" for a total that
// is no number, and the local line with and without a current country.
import { describe, expect, it } from 'vitest';
import { amountFigure } from '../../../../src/pages/home/broker/widgets/exchange_assets_figures';
import {
  localTotalCurrency,
  localTotalLine,
} from '../../../../src/pages/home/broker/widgets/exchange_assets_neighbours';

describe('the reserve total row', () => {
  it.each([
    ['1234.5', '1,234.50'],
    ['0', '0.00'],
    ['1234567.5', '1,234,567.50'],
    ['abc', '--'],
    ['', '--'],
  ])('a total of %j shows %j', (total, shown) => {
    expect(amountFigure(total)).toBe(shown);
  });

  it.each([
    ['US', 'US ≈$1,234.50 USD'],
    [undefined, ' ≈$1,234.50 USD'],
  ])('the local line for country %j: %j', (country, line) => {
    expect(localTotalLine({ country, prefix: '$', figure: amountFigure('1234.5'), code: 'USD' })).toBe(line);
  });

  it.each([
    [
      { token: '¥', code: 'CNY' },
      { prefix: '¥', code: 'CNY' },
    ],
    [
      { token: '', code: '' },
      { prefix: '€', code: 'EUR' },
    ],
    [
      { token: '$', code: ' ' },
      { prefix: '€', code: 'EUR' },
    ],
  ])('the local total of a reply in %j is written in %j', (reply, want) => {
    expect(localTotalCurrency(reply, { prefix: '€', code: 'EUR' })).toEqual(want);
  });
});
