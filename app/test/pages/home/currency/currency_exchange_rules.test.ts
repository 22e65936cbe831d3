// The converter's rules: the key table, the left-to-right value, the amount and typed-number texts, the rows that
// fit a screen, the ids the first rows come from and the cursor's nudge.
import { Currency, CurrencyType } from '@vess/framework/providers/currency';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  applyKey,
  buildRows,
  dividesByZero,
  evaluate,
  formatAmount,
  formatTyped,
  nudgeWidth,
  rowHeight,
  rowsThatFit,
  rowValues,
  wantedIds,
} from '../../../../src/pages/home/currency/currency_exchange_rules';

const { legal, crypto } = CurrencyType;

// An `undefined` result means the key is refused; any other result is the whole new expression.
// The row's type matters only for the decimal limit: a fiat row stops at eight decimals and a
// digital row at ten, so "0.12345678" takes a 9 only in the digital row.
describe('a key on the expression', () => {
  // Twenty characters is the longest number a digit may build. `slice(1)` gives the text of
  // nineteen, which one more "1" fills exactly to the limit.
  const twenty = '1'.repeat(20);
  it.each<[string, string[], string, CurrencyType, string[] | undefined]>([
    ['empty, a digit', [], '5', legal, ['5']],
    ['empty, the point', [], '·', legal, ['0.']],
    ['empty, an operator', [], '+', legal, ['0.0', '+']],
    ['empty, delete is refused', [], 'd', legal, undefined],
    ['after an operator, a digit starts a number', ['5', '+'], '3', legal, ['5', '+', '3']],
    ['after an operator, the point starts "0."', ['5', '+'], '·', legal, ['5', '+', '0.']],
    ['after an operator, another operator replaces it', ['5', '+'], '×', legal, ['5', '×']],
    ['after an operator, delete removes it', ['5', '+'], 'd', legal, ['5']],
    ['on a number, the point', ['7'], '·', legal, ['7.']],
    ['a second point is refused', ['7.5'], '·', legal, undefined],
    ['an operator after "7." makes it 7.0', ['7.'], '+', legal, ['7.0', '+']],
    ['an operator after a number', ['7'], '÷', legal, ['7', '÷']],
    ['delete takes the last character', ['12'], 'd', legal, ['1']],
    ['delete on one character removes the token', ['5', '+', '3'], 'd', legal, ['5', '+']],
    ['delete on "0." leaves 0', ['0.'], 'd', legal, ['0']],
    ['"0" refuses another 0', ['0'], '0', legal, undefined],
    ['"0" is replaced by another digit', ['0'], '7', legal, ['7']],
    ['a digit is appended', ['12'], '3', legal, ['123']],
    ['a 20-character number refuses a digit', [twenty], '1', legal, undefined],
    ['a 19-character number takes one', [twenty.slice(1)], '1', legal, [twenty]],
    ['a ninth decimal in a fiat row is refused', ['0.12345678'], '9', legal, undefined],
    ['a ninth decimal in a digital row is taken', ['0.12345678'], '9', crypto, ['0.123456789']],
    ['an eleventh decimal in a digital row is refused', ['0.1234567890'], '1', crypto, undefined],
    ['a 0 after the point is taken', ['0.'], '0', legal, ['0.0']],
    ['a text that is no key', ['1'], 'x', legal, undefined],
  ])('%s', (_, expression, key, type, want) => {
    // The copy is taken before the call, so the last check proves that applyKey returns a new
    // array and leaves its argument alone, for refused keys too.
    const before = [...expression];
    expect(applyKey(expression, key, type)).toEqual(want);
    expect(expression).toEqual(before);
  });
});

describe('the value, strictly left to right', () => {
  // No operator binds tighter than another: 2 + 3 is 5 and 5 × 4 is 20, where the usual precedence
  // would give 14. A trailing operator without a right-hand number is ignored, "0." and "7." read
  // as 0 and 7, and an empty expression is 0.
  it.each<[string[], number]>([
    [['2', '+', '3', '×', '4'], 20],
    [['8', '÷', '0', '+', '5'], Number.NaN],
    [['1000', '÷', '0.'], Number.NaN],
    [['8', '÷'], 8],
    [['0.0', '+', '5'], 5],
    [['5', '-'], 5],
    [['10', '÷', '4', '-', '3'], -0.5],
    [['7.'], 7],
    [[], 0],
  ])('%j gives %d', (expression, want) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(Number(evaluate(expression))).toBe(want);
    // The two functions must agree: a division by zero is reported exactly when the value is NaN.
    // In 8 ÷ 0 + 5 the NaN has to survive the later addition.
    expect(dividesByZero(expression)).toBe(Number.isNaN(want));
  });
});

describe('amount texts', () => {
  // Extra decimals are cut, not rounded, and the cut goes down: 0.19999 gives 0.1999, while
  // -0.33333 gives -0.3334. How many stay depends on size and type: 98.123456789 keeps four in a
  // fiat row and eight in a digital one, but 99.123456789 keeps only two. Values that are not
  // finite show "--".
  it.each<[number, CurrencyType, string]>([
    [99, legal, '99'],
    [99.5, legal, '99.5'],
    [98.123456789, legal, '98.1234'],
    [98.123456789, crypto, '98.12345678'],
    [99.123456789, crypto, '99.12'],
    [1234.5678, legal, '1,234.56'],
    [0.1299999, legal, '0.1299'],
    // A real number stands for its shortest text; the binary noise just below a figure is that figure.
    [(100 * 1) / (1 / 7.1), legal, '710'],
    [709.9999999999999, legal, '710'],
    [0.3 - 0.1, legal, '0.2'],
    [0.29, legal, '0.29'],
    [99.99999999999999, crypto, '100'],
    [709.9999999999, legal, '709.99'],
    [0.19999, legal, '0.1999'],
    [-0.30000000000000004, legal, '-0.3'],
    [-0.33333, legal, '-0.3334'],
    [12345678901234.56, legal, '12,345,678,901,234.56'],
    [123456789012345.67, crypto, '123,456,789,012,345.67'],
    [1e21, legal, '1,000,000,000,000,000,000,000'],
    [Number.POSITIVE_INFINITY, legal, '--'],
    [Number.NaN, crypto, '--'],
  ])('%d in a %s row shows %s', (value, type, want) => {
    expect(formatAmount(value, type)).toBe(want);
  });

  // A Decimal amount follows the same noise rule as a plain number. 7.0999999999999996 is so close
  // to 7.1 that it counts as 7.1; 7.09999 is a real figure below it and is cut to 7.0999.
  it.each<[string, CurrencyType, string]>([
    ['7.0999999999999996', legal, '7.1'],
    ['7.09999', legal, '7.0999'],
    ['1511.9999999999999', legal, '1,512'],
    ['0.000010499999999999999', crypto, '0.0000105'],
    ['0.00001049999999999', crypto, '0.00001049'],
  ])('the exact amount %s in a %s row shows %s', (value, type, want) => {
    expect(formatAmount(new Decimal(value), type)).toBe(want);
  });

  // The result of evaluate goes straight into formatAmount, without passing through a binary
  // number. 1 ÷ 3 × 3 cannot be exact in finite decimals and still has to show 1. The last product
  // has forty digits, twice the default precision of decimal.js, so a calculation at that default
  // would round its tail away.
  it.each<[string[], string]>([
    [['0.3', '-', '0.1'], '0.2'],
    [['100.3', '-', '100'], '0.3'],
    [['0.1', '+', '0.2', '-', '0.3'], '0'],
    [['1.1', '×', '3'], '3.3'],
    [['1', '÷', '3', '×', '3'], '1'],
    [['19.99', '×', '3'], '59.97'],
    // More digits than a number holds: every one of them is kept.
    [['12345678901234567', '+', '2'], '12,345,678,901,234,569'],
    [['99999999999999999999', '×', '99999999999999999999'], '9,999,999,999,999,999,999,800,000,000,000,000,000,001'],
  ])('%j evaluates and shows %s', (expression, want) => {
    expect(formatAmount(evaluate(expression), legal)).toBe(want);
  });

  // A number still being typed keeps its last point and its trailing zeros, which formatAmount
  // would lose; only the thousands separators are added. Texts without a digit, "--" and "-", show
  // 0.
  it.each<[string, string]>([
    ['1234567.80', '1,234,567.80'],
    ['5.', '5.'],
    ['0.', '0.'],
    ['0', '0'],
    ['12345', '12,345'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['--', '0'],
    ['-1234.5', '-1,234.5'],
    ['-35.', '-35.'],
    ['-0.05', '-0.05'],
    ['-', '0'],
  ])('typed %s shows %s', (typed, want) => {
    expect(formatTyped(typed)).toBe(want);
  });
});

describe('rows that fit', () => {
  // The insets come off the height first: 812 holds six rows, but with 44 and 34 taken away only
  // five. Height left over adds no partial row, so 600 and 667 less 20 both give four.
  it.each<[number, number, number, number]>([
    [812, 0, 0, 6],
    [812, 44, 34, 5],
    [667, 20, 0, 4],
    [600, 0, 0, 4],
    [400, 0, 0, 2],
    [300, 0, 0, 1],
  ])('a screen %d high with insets %d and %d: %d rows', (height, top, bottom, want) => {
    expect(rowsThatFit({ height, top, bottom })).toBe(want);
  });
});

/**
 * In the map, type 2 stands for a fiat currency and 1 for a digital one. `usd` is what one unit is
 * worth in dollars, so a rate of 7.1 units per dollar is passed as 1 / 7.1.
 */
function currency(id: string, symbol: string, type: CurrencyType, usd = 1): Currency {
  return Currency.fromMap({ id, symbol, name: symbol, currencyType: type === legal ? 2 : 1, usd });
}

describe('row heights', () => {
  // The selected row's extra 20 is set aside before dividing, and the quotient is rounded down so
  // the rows cannot overflow the area: (508 - 20) / 6 is 81.33, hence 81. No rows gives 0 instead
  // of a division by zero.
  it.each([
    [420, 5, 80],
    [508, 6, 81],
    [100, 0, 0],
  ])('a rows area %d high with %d rows: %d each, the selected 20 more', (area, rows, want) => {
    expect(rowHeight(area, rows, 20)).toBe(want);
  });
});

describe('the first rows', () => {
  const all = [
    currency('62342781', 'USD', legal),
    currency('62342782', 'CNY', legal),
    currency('62342787', 'KRW', legal),
    currency('62342790', 'AUD', legal),
  ];
  // The first three ids are not in `all`, yet wantedIds returns them; dropping ids without a
  // currency is left to buildRows.
  const defaults = ['6872731468202', '6133610022020', '6885338055202', '62342787', '62342781', '62342790'];

  it('put the display currency fourth, moved there when it is one of the defaults', () => {
    // USD is already fifth among the defaults, so it moves up and the list stays at six. CNY is
    // not among them and is inserted, making seven. CHF is not in `all`, so the defaults come back
    // unchanged.
    expect(wantedIds([], all, 'USD')).toEqual([...defaults.slice(0, 3), '62342781', '62342787', '62342790']);
    expect(wantedIds([], all, 'CNY')).toEqual([...defaults.slice(0, 3), '62342782', ...defaults.slice(3)]);
    expect(wantedIds([], all, 'CHF')).toEqual(defaults);
  });

  it('keep the rows there are, in their order', () => {
    // As soon as rows exist, neither the defaults nor the display currency are added: CNY stays
    // out here.
    expect(wantedIds([all[2], all[0]], all, 'CNY')).toEqual(['62342787', '62342781']);
  });

  it('drop unknown ids, pad from the list order and cut to what fits', () => {
    // A Map iterates in insertion order, so the padding follows the order of `all`. After AUD and
    // CNY come USD and KRW, each currency once; asking for nine rows ends at the four there are.
    const byId = new Map(all.map((c) => [c.id, c]));
    const ids = (rows: Currency[]) => rows.map((r) => r.symbol);
    expect(ids(buildRows(['x', '62342790', '62342782'], byId, 4))).toEqual(['AUD', 'CNY', 'USD', 'KRW']);
    expect(ids(buildRows(['62342790', '62342782', '62342787'], byId, 2))).toEqual(['AUD', 'CNY']);
    expect(ids(buildRows(['62342790'], byId, 9))).toEqual(['AUD', 'USD', 'CNY', 'KRW']);
  });
});

describe('row values', () => {
  it('convert through the base currency; the typed row as typed, a row without a rate 0', () => {
    const rows = [
      currency('1', 'USD', legal, 1),
      currency('2', 'CNY', legal, 1 / 7.1),
      currency('3', 'BTC', crypto, 1 / 0.0000105),
      currency('4', 'VND', legal, 0),
    ];
    // The separators of the typed text are ignored in the calculation: 12345 × 7.1 is 87,649.5. A
    // worth of 0 dollars would mean dividing by zero, so that row shows 0, even when the typed
    // text is "--".
    expect(rowValues(rows, 0, '12,345')).toEqual(['12,345', '87,649.5', '0.1296225', '0']);
    expect(rowValues(rows, 0, '5.')).toEqual(['5.', '35.5', '0.0000525', '0']);
    expect(rowValues(rows, 0, '--')).toEqual(['--', '--', '--', '0']);
  });

  it.each([
    // twenty typed digits at a rate of four: the product's cents are kept
    ['12345678901234567890', 7.123, '87,938,270,813,493,827,080.47'],
    ['99999999999999999999', 1.5, '149,999,999,999,999,999,998.5'],
  ])('a long amount %s at %s keeps every shown digit: %s', (typed, price, shown) => {
    // The amount is in the first row's currency, worth `price` dollars a unit, so the dollar row
    // at index 1 shows the product. It has more digits than a binary number can hold.
    const rows = [currency('1', 'EUR', legal, price), currency('2', 'USD', legal, 1)];
    expect(rowValues(rows, 0, typed)[1]).toBe(shown);
  });

  it('show the figure a whole number of dollars makes at the service rates, never the one below it', () => {
    // The service writes units per dollar; a currency's worth in dollars is one over that.
    const perUsd: [string, CurrencyType, string][] = [
      ['CNY', legal, '7.1'],
      ['JPY', legal, '151.2'],
      ['EUR', legal, '0.92'],
      ['BTC', crypto, '0.0000105'],
    ];
    // One over the rate is seldom exact in binary, so ten dollars may come out a hair under 1512
    // yen. As amounts are cut and not rounded, that would show as 1,511.99 if the noise were not
    // recognised.
    const rows = [
      currency('1', 'USD', legal),
      ...perUsd.map(([s, t, r], i) => currency(`${i + 2}`, s, t, 1 / Number(r))),
    ];
    expect(rowValues(rows, 0, '1')).toEqual(['1', '7.1', '151.2', '0.92', '0.0000105']);
    expect(rowValues(rows, 0, '3')).toEqual(['3', '21.3', '453.6', '2.76', '0.0000315']);
    expect(rowValues(rows, 0, '10')).toEqual(['10', '71', '1,512', '9.2', '0.000105']);
    expect(rowValues(rows, 0, '1,000')).toEqual(['1,000', '7,100', '151,200', '920', '0.0105']);
    // And back: 151.2 yen are a dollar.
    expect(rowValues(rows, 2, '151.2')[0]).toBe('1');
  });
});

describe('the nudge gap', () => {
  // The gap opens and closes twice per run, peaking at 4 for t = 0.25 and 0.75. It changes in a
  // straight line: halfway to the peak it is 2, where a sine would give about 2.83.
  it.each([
    [0, 0],
    [0.125, 2],
    [0.25, 4],
    [0.375, 2],
    [0.5, 0],
    [0.75, 4],
    [1, 0],
  ])('at %d is %d wide', (t, want) => {
    expect(nudgeWidth(t)).toBeCloseTo(want, 9);
  });
});
