// The tick jitter of the forex statistics on a seeded random source: sides keep their totals, the fourth value of
// a side never grows, long shares move by at most half a point, and the two shown shares always add up to 100.00.
import { seededRandom } from '@vess/stand-in/sample';
import { describe, expect, it } from 'vitest';
import { longShortTexts, lsTick, positionTick, rateTick } from '../../src/route/quote/widget/long_short_ticks';

const seeded = seededRandom;

const sum = (v: number[]) => v.reduce((a, b) => a + b, 0);

describe('the distribution step', () => {
  it.each([
    [[0.1, 0.4, 0.3, 0.2, 0.25, 0.25, 0.25, 0.25]],
    [[0, 0, 0, 0, 0, 0, 0, 0]],
    [[0.0001, 0.0002, 0.9996, 0.0001, 1, 0, 0, 0]],
  ])('keeps each side of %j and never raises a fourth value', (values) => {
    // One random source runs through the whole loop, so the 200 passes draw different numbers. The
    // given values are passed in each time instead of the last result, so the bounds below hold
    // for a single step and do not add up over the passes.
    const random = seeded(73);
    for (let i = 0; i < 200; i++) {
      const next = rateTick(values, random);
      // Compared to 12 decimals because moving parts between floating-point values can leave a
      // tiny rounding difference. For the first row the side's total must stay at 0.1 + 0.4 + 0.3
      // + 0.2 = 1.
      expect(sum(next.slice(0, 4))).toBeCloseTo(sum(values.slice(0, 4)), 12);
      expect(sum(next.slice(4))).toBeCloseTo(sum(values.slice(4)), 12);
      expect(next[3]).toBeLessThanOrEqual(values[3]);
      expect(next[7]).toBeLessThanOrEqual(values[7]);
      for (let k = 0; k < 8; k++) expect(Math.abs(next[k] - values[k])).toBeLessThan(0.0005 * 4);
      // Together with the kept totals this pins the all-zero row: nothing may be taken from an
      // empty value, so there is nothing to hand to its neighbours.
      expect(next.every((v) => v >= 0)).toBe(true);
    }
  });

  it('never changes the values it is given', () => {
    const values = [0.1, 0.4, 0.3, 0.2, 0.25, 0.25, 0.25, 0.25];
    const copy = [...values];
    rateTick(values, seeded(1));
    expect(values).toEqual(copy);
  });
});

describe('the long-share step', () => {
  it('moves the shown share by at most 0.5 points and animates the bar within [0, 0.01)', () => {
    const random = seeded(7);
    for (let i = 0; i < 500; i++) {
      const { target, shown } = lsTick(0.555, random);
      expect(target).toBeGreaterThanOrEqual(0);
      expect(target).toBeLessThan(0.01);
      expect(Math.abs(shown - 0.555)).toBeLessThanOrEqual(0.005);
      const t = longShortTexts(shown);
      expect((Number.parseFloat(t.long) + Number.parseFloat(t.short)).toFixed(2)).toBe('100.00');
      const p = positionTick(random);
      expect(p >= 0 && p < 0.01).toBe(true);
    }
  });

  it('never shows a share below 0 or above 100 %', () => {
    const random = seeded(3);
    for (let i = 0; i < 200; i++) {
      // The two ends are where half a point either way would leave the range: 0 - 0.005 is
      // negative and 1 + 0.005 is more than the whole.
      expect(lsTick(0, random).shown).toBeGreaterThanOrEqual(0);
      expect(lsTick(1, random).shown).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    [0.555, '55.50%', '44.50%'],
    [0, '0.00%', '100.00%'],
    [0.33335, '33.34%', '66.66%'],
  ])('shows %s as %s against %s', (ratio, long, short) => {
    // The last row shows why the short text must be what the rounded long text leaves of 100.
    // Rounding both alone would turn 33.335 and 66.665 into 33.34 and 66.67, which add up to
    // 100.01; 100 - 33.34 gives 66.66.
    expect(longShortTexts(ratio)).toEqual({ long, short });
  });
});
