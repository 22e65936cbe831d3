/*
 * Checks the two scales under the token page's charts: the value scale with rounded steps and the
 * time axis with three ticks. The value cases compare the computed fields with worked results. The
 * time cases choose a unit by the length of the span, widen both ends to that unit, and then place
 * and label the ticks.
 */
import { describe, expect, it } from 'vitest';
import { buildTimeAxis, tokenScale } from '../../../../src/pages/home/token/widgets/nice_scale';

describe('NiceScale', () => {
  // Both ends move outward to a multiple of the step: with steps of 20, -30 becomes -40 and 70
  // becomes 80. For (0, 0) the maximum is raised to 1 so that the range is not 0.
  it.each([
    [0, 0, { dataMax: 1, range: 1, tickSpacing: 0.2, niceMin: 0, niceMax: 1 }],
    [0, 100, { dataMax: 100, range: 100, tickSpacing: 20, niceMin: 0, niceMax: 100 }],
    [-30, 70, { dataMax: 70, range: 100, tickSpacing: 20, niceMin: -40, niceMax: 80 }],
    [-1000, 3000, { dataMax: 3000, range: 5000, tickSpacing: 1000, niceMin: -1000, niceMax: 3000 }],
    [-5, 0, { dataMax: 0, range: 5, tickSpacing: 1, niceMin: -5, niceMax: 0 }],
  ])('(%d, %d)', (min, max, want) => {
    const s = tokenScale(min, max);
    expect({
      dataMax: s.dataMax,
      range: s.range,
      tickSpacing: s.tickSpacing,
      niceMin: s.niceMin,
      niceMax: s.niceMax,
    }).toEqual(want);
    expect(s.maxTicks).toBe(5);
    expect(s.dataMin).toBe(min);
  });
});

describe('the time axis', () => {
  // A whole hour on the epoch count, so the alignment is visible in the numbers.
  const t0 = 1_767_225_600;
  const hhmm = (t: number) => {
    const d = new Date(t * 1000);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  };

  it.each([
    ['5 minutes: minute units', 5 * 60, 60],
    ['6 minutes: five-minute units', 6 * 60, 300],
    ['15 minutes', 15 * 60, 300],
    ['16 minutes: half hours', 16 * 60, 1800],
    ['31 minutes: hours', 31 * 60, 3600],
    ['1440 minutes: still hours', 1440 * 60, 3600],
    ['1441 minutes: days', 1441 * 60, 86_400],
  ])('%s', (_name, length, unit) => {
    // Starting 17 seconds past the hour makes the rounding visible. For 5 minutes the axis runs
    // from t0 to t0 + 360, with ticks at 60, 180 and 300 seconds.
    const first = t0 + 17;
    const a = buildTimeAxis(first, first + length);
    expect(a.startSeconds).toBe(Math.floor(first / unit) * unit);
    expect(a.spanSeconds).toBe(Math.ceil((first + length) / unit) * unit - a.startSeconds);
    const step = Math.trunc(a.spanSeconds / 3);
    const t1 = a.startSeconds + Math.trunc(a.spanSeconds / 6);
    expect(a.tickTimes).toEqual([t1, t1 + step, t1 + 2 * step]);
    if (unit < 86_400) expect(a.tickLabels).toEqual(a.tickTimes.map(hhmm));
    else expect(a.tickLabels[0]).toMatch(/^\d\d\/\d\d \d\d:\d\d$/);
  });

  it('labels read in local time, month/day with the clock for spans over a day', () => {
    // Built from local date parts and compared with local getters, so the result holds in whatever
    // zone the tests run.
    const first = new Date(2026, 2, 9, 10, 0).getTime() / 1000;
    const a = buildTimeAxis(first, first + 3 * 86_400);
    const d = new Date(a.tickTimes[1] * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(a.tickLabels[1]).toBe(
      `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`,
    );
  });

  it('equal ends on a unit boundary give a span of 0 with every tick on the start', () => {
    const a = buildTimeAxis(t0, t0);
    // Code that divides by spanSeconds must expect this 0.
    expect(a.spanSeconds).toBe(0);
    expect(a.tickTimes).toEqual([t0, t0, t0]);
  });
});
