// The fund chart's axis rules: ranges in six whole steps, units, tick labels (signs last right to left), gaps for
// values that are no finite number, bar and line positions, and which dates the strip places.
import { describe, expect, it } from 'vitest';
import {
  coinRateText,
  riseFallColor,
  signedChange,
  totalAmountText,
  totalChangeText,
} from '../../src/route/grayscale/grayscale_texts';
import {
  axisRange,
  axisUnit,
  barPosition,
  CorType,
  linePosition,
  placeDates,
  seriesValue,
  stripDate,
  tickLabels,
  touchedIndex,
  yCorDataHandler,
} from '../../src/route/grayscale/widget/grayscale_chart_axes';

const words = { hundredMillion: '亿', tenThousand: '万' };
/**
 * Dates the values from 1 January 2026 on, one day each, so a test gives only the values; more
 * than 31 would run past the month. The result is undefined when no value is a number, hence the
 * "?." in the tests.
 */
const axis = (values: (string | undefined)[], kind: CorType, isReverse = false, chinese = false) =>
  yCorDataHandler(
    values.map((v, i) => [`2026-01-${String(i + 1).padStart(2, '0')}`, v] as const),
    kind,
    { isReverse, chinese, words },
  );

describe('the axis range', () => {
  // Top and bottom lie six steps apart in each row. For 120 and 80 the spread of 40 over 5 gives
  // step 8; the bottom is half a step under the smallest, 80 − 4 = 76, and the top 76 + 48 = 124.
  // With both signs, zero falls on a tick: −3 and 9 give 12, 9, 6, 3, 0, −3, −6.
  it.each([
    ['120, 80, 100', 120, 80, { step: 8, top: 124, bottom: 76 }],
    ['rates 5 and 8', 8, 5, { step: 1, top: 10.5, bottom: 4.5 }],
    ['a single 0', 0, 0, { step: 1, top: 0, bottom: -6 }],
    ['a single 50', 50, 50, { step: 10, top: 60, bottom: 0 }],
    ['−3 and 9', 9, -3, { step: 3, top: 12, bottom: -6 }],
    ['all below zero', -2, -12, { step: 2, top: 0, bottom: -12 }],
  ])('%s', (_n, max, min, range) => {
    expect(axisRange(max, min)).toEqual(range);
  });

  it('rates 0.05 and 0.08 tick from 10.50% down to 4.50%', () => {
    // Rates become percent before the range is taken, so these are the 5 and 8 of the case above.
    // Six steps need seven labels, listed from the top down.
    expect(axis(['0.05', '0.08'], CorType.rate)?.labels).toEqual([
      '10.50%',
      '9.50%',
      '8.50%',
      '7.50%',
      '6.50%',
      '5.50%',
      '4.50%',
    ]);
  });

  it('minus signs go last right to left', () => {
    expect(axis(['-0.035', '0.01'], CorType.rate, true)?.labels.at(-1)).toMatch(/^\d+\.\d\d%-$/);
    // The last label is the top less six steps, 12 − 6 × 3 = −6, so no bottom has to be passed in.
    expect(tickLabels(CorType.amount, { step: 3, top: 12 }, 1, true).at(-1)).toBe('6-');
    expect(tickLabels(CorType.amount, { step: 3, top: 12 }, 1, false).at(-1)).toBe('-6');
  });
});

describe('the unit', () => {
  // A unit starts only above its limit: exactly 1e9 still reads in millions, 1e6 has no unit, and
  // 1e8 in Chinese still uses the smaller word. The change and rate rows get no unit despite their
  // size.
  it.each([
    [CorType.amount, 2e9, false, '(billion)', 1e9],
    [CorType.amount, 1e9, false, '(million)', 1e6],
    [CorType.amount, 1e6, false, '', 1],
    [CorType.amount, 3e8, true, '(亿)', 1e8],
    [CorType.amount, 1e8, true, '(万)', 1e4],
    [CorType.change, 10_000, true, '', 1],
    [CorType.rate, 5e9, false, '', 1],
  ])('%s at %d (Chinese %s): %s', (kind, m, chinese, unit, divisor) => {
    expect(axisUnit(kind, m, 0, chinese, words)).toEqual({ unit, divisor });
  });
});

describe('the values', () => {
  // Number() would read '' as 0 and 'Infinity' as a number. Without this rule an empty entry would
  // be drawn as a real zero, and an infinite one would ruin the range.
  it.each([['NaN'], ['Infinity'], ['-Infinity'], ['--'], [''], [undefined]])('%s is a gap', (text) => {
    expect(seriesValue(text, CorType.amount)).toBeUndefined();
  });

  it('gaps take no part in the axis; a series of gaps has no axis', () => {
    const a = axis(['10', 'NaN', '20'], CorType.amount);
    // The gap keeps its place as undefined, so the later values stay in line with their dates.
    expect([a?.max, a?.min, a?.values]).toEqual([20, 10, [10, undefined, 20]]);
    expect(a?.valueTexts).toEqual(['10.00', undefined, '20.00']);
    expect(axis(['Infinity', '--'], CorType.amount)).toBeUndefined();
  });

  // The percent is compared exactly, so a plain multiplication is not enough: 0.29 * 100 gives
  // 28.999999999999996 in floating point, which would read 28.99% once cut.
  it.each([
    ['0.0494', 4.94, '4.94%'],
    ['0.0350', 3.5, '3.50%'],
    ['0.0331', 3.31, '3.31%'],
    ['0.29', 29, '29.00%'],
    ['-0.0057', -0.57, '-0.57%'],
  ])('a rate of %s is %d percent on its digits, and its tooltip is %s', (text, percent, shown) => {
    const a = axis([text], CorType.rate);
    expect(a?.values).toEqual([percent]);
    expect(a?.valueTexts).toEqual([shown]);
  });

  it('bars run to the zero line, or to the plot edge when zero is off the axis; lines are a height fraction', () => {
    // Positions are fractions of the plot height measured from the top, upper edge first. The axis
    // spans 18, so a bar for 6 runs from 6/18 down to the zero line at 12/18; the bar for −3 hangs
    // from that line to 15/18.
    expect(barPosition(6, { top: 12, bottom: -6 })).toEqual([1 - 12 / 18, 1 - 6 / 18]);
    expect(barPosition(-3, { top: 12, bottom: -6 })).toEqual([1 - 6 / 18, 1 - 3 / 18]);
    // Zero lies below an axis of 124 to 76, so the bar runs to the lower edge, 1. On the
    // all-negative axis of the next case zero lies above, so the bar starts at 0.
    expect(barPosition(100, { top: 124, bottom: 76 })).toEqual([0.5, 1]);
    expect(barPosition(-4, { top: -2, bottom: -8 })).toEqual([0, 1 - 4 / 6]);
    expect(linePosition(124, { top: 124, bottom: 76 })).toBe(0);
    expect(linePosition(undefined, { top: 1, bottom: 0 })).toBeUndefined();
  });
});

describe('the date strip', () => {
  it('places the first label, then those clear of the last placed one, and the last when there is room', () => {
    // Nine dates 30 wide on a strip 200 wide: centres every 22.2.
    const x = placeDates(Array(9).fill(30), 200);
    // The numbers are left edges. The first centre is 11.1, less half of 30 gives −3.9; that label
    // ends at 26.1, so the second, which would start at 18.3, is left out and the third at 40.6
    // fits.
    expect(x.map((v) => (v === undefined ? null : Math.round(v)))).toEqual([
      -4,
      null,
      41,
      null,
      85,
      null,
      129,
      null,
      174,
    ]);
    // The last label, crowded: moved to 5 after the last placed one when a third of it fits, else skipped.
    expect(placeDates([80, 10, 20], 60)).toEqual([-30, undefined, 55]);
    // The first label runs from −40 to 60, the very end of the strip, so the last one moved 5
    // after it would start outside and is dropped.
    expect(placeDates([100, 30, 30], 60)).toEqual([-40, undefined, undefined]);
    expect(placeDates([10, 10, 10, 10], 80).every((v) => v !== undefined)).toBe(true);
    expect(stripDate('2021-03-05')).toBe('03-05');
    expect(stripDate('03-05')).toBe('03-05');
  });
});

describe('the page texts', () => {
  // The sign is always written, moves behind the percent sign when reversed, and is a plus for an
  // unreadable rate, which counts as zero.
  it.each([
    ['0.012', false, '+1.20%'],
    ['-0.005', false, '-0.50%'],
    ['0.012', true, '1.20%+'],
    ['-0.005', true, '0.50%-'],
    ['-0.0045', false, '-0.45%'],
    ['x', false, '+0.00%'],
  ])('coin rate %s (reversed %s) reads %s', (rate, rev, text) => {
    expect(coinRateText(rate, rev).text).toBe(text);
  });

  it('an absent rate reads -- without a colour; signs and totals mirror right to left', () => {
    expect(coinRateText(null, false)).toEqual({ text: '--' });
    expect([signedChange('-0.12', false), signedChange('-0.12', true), signedChange('1.4', true)]).toEqual([
      '-0.12',
      '0.12-',
      '1.4+',
    ]);
    // Reversing moves the dollar sign from the amount to the end of the unit and drops the spaces
    // around the amount.
    expect(totalAmountText('51,646,079,478.45', false)).toEqual({ amount: ' $51.646b ', unit: ' USD' });
    expect(totalAmountText('51,646,079,478.45', true)).toEqual({ amount: '51.646b', unit: ' USD$' });
    expect(totalChangeText('-0.35%', false)).toEqual({ text: '-0.35%', value: -0.35 });
    // Only the text is mirrored; the value keeps its sign as a number. A positive total gets no
    // plus of its own, unlike signedChange, which turns '1.4' into '1.4+'.
    expect(totalChangeText('-0.35%', true)).toEqual({ text: '0.35%-', value: -0.35 });
    expect(totalChangeText('0.35%', true)).toEqual({ text: '0.35%', value: 0.35 });
    // A grouped figure still colours by its sign.
    expect(totalChangeText('-1,234.5%', false)).toEqual({ text: '-1,234.5%', value: -1234.5 });
  });

  it.each([
    ['+1.4', false, '+1.4', '+0.35%'],
    ['+1.4', true, '1.4+', '0.35%'],
  ])('a change the service sends with its plus sign, %s (reversed %s), keeps one sign', (t, rev, change, total) => {
    // A sign already in the text is moved or kept, not added again, so '+1.4' never becomes
    // '++1.4'. The reversed total drops its plus.
    expect(signedChange(t, rev)).toBe(change);
    expect(totalChangeText('+0.35%', rev)).toEqual({ text: total, value: 0.35 });
  });

  it('country 156 colours a rise red, every other country green', () => {
    // No change at all takes the colour of a rise, as the case of 0 shows.
    expect([
      riseFallColor(1, '156'),
      riseFallColor(-1, '156'),
      riseFallColor(1, '840'),
      riseFallColor(0, '840'),
    ]).toEqual(['#DC5364', '#13AB79', '#13AB79', '#13AB79']);
  });
});

describe('the touched day', () => {
  // The day is the share times the count, rounded down and held within the series: 0.999 × 60 =
  // 59.94 gives 59, and a touch at the very end, 60, is also held to 59. Without days, or with a
  // share that is no number, there is no touched day.
  it.each<[number | undefined, number, number | undefined]>([
    [undefined, 60, undefined],
    [0, 60, 0],
    [0.5, 60, 30],
    [0.999, 60, 59],
    [1, 60, 59],
    [-0.2, 60, 0],
    [1.4, 60, 59],
    [0.5, 0, undefined],
    [Number.NaN, 60, undefined],
  ])('a touch at %s of the width over %s days is day %s', (share, count, day) => {
    expect(touchedIndex(share, count)).toBe(day);
  });
});
