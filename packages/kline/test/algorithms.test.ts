/*
 * Checks the indicator functions in three ways: against values worked by hand, against a plain
 * double computation of the same formula, and against their own output when run differently. The
 * other runs start from a later index with the previous output, work on a window of the series,
 * ask for extra room, or use exact fractions alone. The last kind switches the shared
 * `mode.exactOnly` and reads the shared counter `stepCounts.exact`, so each such test resets the
 * counter before its run or restores the switch in a `finally`. Input series come from seeded
 * generators, so a failure repeats with the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { td } from '../src/base/decimal_num';
import { boll, kdj, ma, macd, mode, rsi, stepCounts } from '../src/handler/algorithms';
import { indicatorRegistry } from '../src/handler/registry';

/**
 * Plain arrays can be compared with array literals, and null marks the places without a value.
 * Only NaN becomes null; zeros and infinities stay as they are.
 */
const arr = (a: Float64Array) => Array.from(a, (v) => (Number.isNaN(v) ? null : v));

function walk(n: number, seed = 7): number[] {
  let s = seed;
  let p = 100;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    // The product can pass 2^53 and lose its low bits, but double arithmetic is deterministic, so
    // a seed still gives the same walk on each run.
    s = (s * 1103515245 + 12345) % 2147483648;
    // Each step moves the price by less than or exactly 1 either way, rounds it to two decimals
    // and keeps it at 1 or above.
    p = Math.max(1, +(p + (s / 2147483648 - 0.5) * 2).toFixed(2));
    out.push(p);
  }
  return out;
}

describe('exact decimal conversion', () => {
  // The fraction stands for the shortest decimal that reads back as the same double, not for the
  // double's binary value. Near 6e14 neighbouring doubles are 0.125 apart, so 600000000000001.2
  // already identifies 600000000000001.25: it is 0.05 away, less than half the spacing.
  it.each([
    [0.1, 1n, 10n],
    [123.45, 12345n, 100n],
    [1e-7, 1n, 10000000n],
    [-2.5, -25n, 10n],
    [0.30000000000000004, 30000000000000004n, 100000000000000000n],
    [1e21, 1000000000000000000000n, 1n],
    [600000000000001.25, 6000000000000012n, 10n],
    [50541771908728576, 50541771908728580n, 1n],
    [1e-310, 1n, 10n ** 310n],
  ])('td(%s) is the shortest decimal', (x, n, d) => {
    const q = td(x);
    // Cross-multiplying compares the values without requiring a certain form of the fraction:
    // 12345/100 and 2469/20 both pass for 123.45.
    expect(q.N() * d).toBe(n * q.D());
  });
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('td(%s) has no decimal form', (x) => {
    expect(() => td(x)).toThrow(/no decimal form/);
  });
  it('sums of tenths are exact', () => {
    // Adding the doubles gives 0.30000000000000004. As fractions the sum is 3/10, whose nearest
    // double is the one written 0.3.
    expect(td(0.1).add(td(0.2)).toDouble()).toBe(0.3);
  });
});

describe('ma', () => {
  it('period 3 over 1..4 carries the partial values forward', () => {
    // The sum is divided by the full period even before the window has filled: 1/3, 3/3, 6/3, then
    // (2 + 3 + 4)/3. Later steps build on these partial values.
    expect(arr(ma([3], [1, 2, 3, 4])[0])).toEqual([1 / 3, 1, 2, 3]);
  });
  it('is exact where doubles drift', () => {
    const [m] = ma([2], [0.1, 0.2, 0.3]);
    // The window at index 2 holds 0.2 and 0.3. `toBe` leaves no room for a rounding error carried
    // over from the two earlier steps.
    expect(m[2]).toBe(0.25);
  });
  it('an absent previous value fails the step', () => {
    // The run starts at index 2 and has to build on the previous average at index 1. NaN there
    // must throw instead of spreading through the rest of the line.
    expect(() => ma([3], [1, 2, 3, 4], [new Float64Array([Number.NaN, Number.NaN])], 2)).toThrow();
  });
});

describe('boll', () => {
  it('20 values of 5: bands 5 at index 19, partial middles below', () => {
    // Twenty equal values have no deviation, so both bands meet the middle at index 19. Below it
    // the middle is the sum so far over 20: 5/20, 10/20, 15/20, and 95/20 = 4.75 at index 18,
    // where the bands are still NaN.
    const [mid, up, dn] = boll(20, 2, new Array(20).fill(5));
    expect(mid[19]).toBe(5);
    expect(up[19]).toBe(5);
    expect(dn[19]).toBe(5);
    expect(arr(mid.slice(0, 3))).toEqual([0.25, 0.5, 0.75]);
    expect(mid[18]).toBe(4.75);
    expect(Number.isNaN(up[18])).toBe(true);
  });
  it('the update keeps the population deviation of the window', () => {
    const v = walk(60);
    const [mid, up] = boll(20, 2, v);
    // Index 19 is the first full window, 20 the first one reached by dropping a value, 59 the last
    // after many such updates.
    for (const j of [19, 20, 35, 59]) {
      const w = v.slice(j - 19, j + 1);
      const m = w.reduce((a, b) => a + b, 0) / 20;
      // The squared differences are divided by 20, not 19. The bands get a looser tolerance than
      // the middle because the square root enlarges a small error in the variance.
      const sd = Math.sqrt(w.reduce((a, b) => a + (b - m) ** 2, 0) / 20);
      expect(mid[j]).toBeCloseTo(m, 9);
      expect(up[j]).toBeCloseTo(m + 2 * sd, 7);
    }
  });
  it('flat closes after a walk never fail (variance clamped at zero)', () => {
    let failures = 0;
    for (let seed = 1; seed <= 60; seed++) {
      // From index 59 on, the window of 20 holds only 101.37 and its true variance is zero. A
      // residue left by the walk could fall just below zero, where a square root has no real
      // value.
      const v = [...walk(40, seed), ...new Array(40).fill(101.37)];
      try {
        const [mid, up, dn] = boll(20, 2, v);
        expect(up[79]).toBeCloseTo(101.37, 4);
        expect(dn[79]).toBeLessThanOrEqual(mid[79]);
      } catch {
        // Failed expectations throw as well, so this counts the seeds that went wrong for whatever
        // reason, and one number reports all sixty.
        failures++;
      }
    }
    expect(failures).toBe(0);
  });
});

describe('kdj', () => {
  it('a rising window has RSV 100', () => {
    const [K, D, J] = kdj(9, 3, 3, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(Number.isNaN(K[7])).toBe(true);
    // K and D both start from 50, and RSV is (9 - 1)/(9 - 1) * 100 = 100. So K is about 66.67, D =
    // 33.33 + 22.22 = 55.56 and J = 200 - 111.11 = 88.89.
    expect(K[8]).toBeCloseTo((2 / 3) * 50 + 100 / 3, 12);
    expect(D[8]).toBeCloseTo((2 / 3) * 50 + K[8] / 3, 12);
    expect(J[8]).toBeCloseTo(3 * K[8] - 2 * D[8], 12);
  });
  it('nine equal closes take RSV 50 instead of dividing by zero', () => {
    // Highest and lowest are equal, so the RSV quotient would be 0/0. With 50 in its place K stays
    // at 2/3 * 50 + 50/3 = 50, and D and J follow.
    const [K, D, J] = kdj(9, 3, 3, new Array(12).fill(7));
    expect(arr(K.slice(8))).toEqual([50, 50, 50, 50]);
    expect(D[11]).toBe(50);
    expect(J[11]).toBe(50);
  });
});

describe('macd', () => {
  it('a constant series gives zero lines and averages equal to the constant', () => {
    const out = macd(12, 26, 9, new Array(30).fill(3.3));
    expect(arr(out[0]).every((v) => v === 3.3)).toBe(true);
    expect(arr(out[2]).every((v) => v === 0)).toBe(true);
    expect(arr(out[4]).every((v) => v === 0)).toBe(true);
  });
  it('a step up makes DIF positive from index 1', () => {
    const out = macd(12, 26, 9, [10, 11]);
    // The 12-period average weighs the new value by 2/13: (10 * 11 + 11 * 2)/13 is about 10.154.
    // The 26-period one moves less, to about 10.074, which leaves DIF near 0.08.
    expect(out[0][1]).toBeCloseTo((10 * 11 + 22) / 13, 12);
    expect(out[2][1]).toBeGreaterThan(0);
  });
});

describe('rsi', () => {
  it('7 values with 6 rises give 100 at index 6; 6 values give nothing', () => {
    // Six changes need seven closes, so index 6 is the first with a value. With no falls among
    // them the result is exactly 100.
    expect(rsi(6, [1, 2, 3, 4, 5, 6, 7])[2][6]).toBe(100);
    expect(arr(rsi(6, [1, 2, 3, 4, 5, 6])[2]).every((v) => v === null)).toBe(true);
  });
  it('a flat window has no RSI (NaN), the averages go on', () => {
    // Gain and loss are both zero, so their ratio is undefined. The averages must still be stored
    // as 0, because the next step continues from them.
    const [G, L, R] = rsi(6, new Array(9).fill(4));
    expect(G[8]).toBe(0);
    expect(L[8]).toBe(0);
    expect(Number.isNaN(R[8])).toBe(true);
  });
});

describe('incremental recomputation', () => {
  const v = walk(300, 3);
  it.each([
    ['ma', (x: number[], p?: Float64Array[], s?: number) => ma([5, 10, 30], x, p, s)],
    ['boll', (x: number[], p?: Float64Array[], s?: number) => boll(20, 2, x, p, s)],
    ['kdj', (x: number[], p?: Float64Array[], s?: number) => kdj(9, 3, 3, x, p, s)],
    ['macd', (x: number[], p?: Float64Array[], s?: number) => macd(12, 26, 9, x, p, s)],
    ['rsi', (x: number[], p?: Float64Array[], s?: number) => rsi(6, x, p, s)],
  ])('%s from index k with the previous output equals a full run', (_n, f) => {
    const full = f(v);
    // 0 recomputes everything, 5 starts while the longer windows are still filling, and 299
    // recomputes the last value alone.
    for (const k of [0, 5, 150, 299]) expect(f(v, full, k).map(arr)).toEqual(full.map(arr));
  });
  it.each(['ma', 'boll', 'kdj', 'macd', 'rsi'] as const)(
    '%s with room asked for gives the same lists, each that long with NaN after',
    (name) => {
      const input = (room?: number) => ({
        params:
          name === 'ma'
            ? [5, 10, 30]
            : name === 'boll'
              ? [20, 2]
              : name === 'rsi'
                ? [6]
                : name === 'kdj'
                  ? [9, 3, 3]
                  : [12, 26, 9],
        values: Float64Array.from(v),
        prev: null,
        start: 0,
        base: 0,
        room,
      });
      const plain = indicatorRegistry[name](input());
      const roomy = indicatorRegistry[name](input(v.length + 40));
      // Without `room` the lists are as long as the 300 values; with it they have the 340 entries
      // asked for.
      expect(roomy.map((l) => l.length)).toEqual(plain.map(() => v.length + 40));
      expect(roomy.map((l) => arr(l.subarray(0, v.length)))).toEqual(plain.map(arr));
      for (const l of roomy) expect(arr(l.subarray(v.length))).toEqual(Array(40).fill(null));
      // Each list has its own room: writing into one's leaves the others as they are.
      roomy[0].fill(1, v.length);
      expect(roomy.slice(1).map((l) => arr(l.subarray(0, v.length)))).toEqual(plain.slice(1).map(arr));
    },
  );
  it('a window of the series (the look-back and the tail) gives the same tail', () => {
    const full = ma([5, 10, 30], v);
    const start = 290;
    const base = start - 30;
    // `start` and `base` count in the whole series, while the lists passed in begin at `base`. The
    // previous output covers 260 to 289, and the value at 260 is the one that the 30-period
    // average drops at index 290.
    const win = ma(
      [5, 10, 30],
      v.slice(base),
      full.map((l) => l.slice(base, start)),
      start,
      base,
    );
    expect(win.map((l) => arr(l.slice(start - base)))).toEqual(full.map((l) => arr(l.slice(start))));
  });
});

describe('fast path', () => {
  // Prices with two decimals, integer volumes, long repeating averages, tiny and negative values.
  const series = [
    walk(3000, 11),
    walk(3000, 12).map((v) => v * 1000),
    walk(3000, 13).map((v) => Math.round(v * 3)),
    walk(2000, 14).map((v) => v / 7e5),
  ];
  it.each([
    ['ma', (v: number[]) => ma([5, 10, 30], v)],
    ['boll', (v: number[]) => boll(20, 2, v)],
    ['kdj', (v: number[]) => kdj(9, 3, 3, v)],
    ['macd', (v: number[]) => macd(12, 26, 9, v)],
  ])('%s gives the same doubles as exact fractions alone, with few exact steps', (_n, f) => {
    for (const v of series) {
      stepCounts.exact = 0;
      const fast = f(v).map(arr);
      // Read before the second run, so that nothing the exact-only run adds to the counter gets
      // in. For 3000 values fewer than 30 exact steps are allowed.
      const exactSteps = stepCounts.exact;
      mode.exactOnly = true;
      try {
        expect(fast).toEqual(f(v).map(arr));
      } finally {
        // The switch is shared by the whole module, and a failed expectation must not leave it on
        // for the tests that follow.
        mode.exactOnly = false;
      }
      expect(exactSteps).toBeLessThan(v.length / 100);
    }
  });
});

describe('moving average steps on counts of 10^-8', () => {
  let s = 5;
  const rnd = () => {
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // result lies in [0, 1). The rows of the table draw from one sequence: a row inserted early
    // changes the data of the random rows after it.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const of = (n: number, g: (i: number) => number) => Array.from({ length: n }, (_, i) => g(i));
  // Inputs the integer step takes, inputs it leaves to the double-double step, and both in one series: the step's
  // edges are the range (below 2^24, from 2^-10 up), eight decimals, and sums that must stay below 2^52.
  const table: [string, number[]][] = [
    ['volumes with three decimals', of(400, () => Math.round(rnd() * 500_000) / 1000)],
    ['prices with two decimals', of(400, () => Math.round((30000 + (rnd() - 0.5) * 3000) * 100) / 100)],
    ['integers, below and above 2^24', of(400, () => Math.floor(rnd() * 3.3e7))],
    ['negative values and signed zeros', of(400, (i) => (i % 7 === 0 ? -0 : Math.round((rnd() - 0.5) * 2e5) / 1000))],
    ['zeros only', of(50, (i) => (i % 2 ? 0 : -0))],
    ['eight decimals just below 2^24 (sums past 2^52)', of(400, () => 16777215 + Math.round(rnd() * 1e8) / 1e8)],
    [
      'eight decimals spread below 2^24 (wide enough for bands)',
      of(400, () => 16777215 - Math.round(rnd() * 2e10) / 1e8),
    ],
    ['values below 2^-10 and around it', of(400, () => Math.round(rnd() * 2e5) / 1e8)],
    ['nine decimals and long decimals', of(400, (i) => (i % 2 ? Math.round(rnd() * 1e9) / 1e9 : rnd() * 1000))],
    ['short and long values mixed', of(400, () => (rnd() < 0.5 ? Math.round(rnd() * 1e5) / 1e3 : rnd() * 100))],
  ];
  it.each(table)('%s: the same doubles as exact fractions alone, whole and from a window', (_name, v) => {
    const periods = [1, 2, 5, 10, 30, 99];
    const fast = ma(periods, v);
    mode.exactOnly = true;
    let exact: Float64Array[];
    try {
      exact = ma(periods, v);
    } finally {
      mode.exactOnly = false;
    }
    const start = Math.floor(v.length / 2);
    // The longest period is 99, so the window keeps 99 values before `start`: for 400 values it
    // begins at 101. The series of 50 zeros is too short for that and begins at 0.
    const base = Math.max(0, start - 99);
    const tail = ma(
      periods,
      v.slice(base),
      fast.map((l) => l.subarray(base, start)),
      start,
      base,
    );
    const differ: string[] = [];
    periods.forEach((p, i) => {
      for (let k = 0; k < v.length; k++) {
        if (!Object.is(fast[i][k], exact[i][k])) differ.push(`MA${p}[${k}]`);
        // The comparison begins at `base`, not at `start`, so the previous values handed in must
        // also come back unchanged.
        if (k >= base && !Object.is(tail[i][k - base], exact[i][k])) differ.push(`MA${p}[${k}] from ${start}`);
      }
    });
    expect(differ).toEqual([]);
  });
  // BOLL's middle line is the same average (its integer steps), and its bands are built on it: every list of every
  // step, against exact fractions alone.
  it.each(table)('%s: BOLL the same doubles as exact fractions alone, whole and from a window', (_name, v) => {
    const differ: string[] = [];
    // Period and band multiple. With a period of 1 each window is a single value, so its deviation
    // is zero.
    for (const [n, k] of [
      [1, 2],
      [2, 3],
      [5, 2],
      [10, 3],
      [20, 2],
      [30, 1],
    ]) {
      const fast = boll(n, k, v);
      mode.exactOnly = true;
      let exact: Float64Array[];
      try {
        exact = boll(n, k, v);
      } finally {
        mode.exactOnly = false;
      }
      const start = Math.floor(v.length / 2);
      // One period of look-back is enough here, because the loop handles one period at a time: for
      // 20 of 400 values, the window begins at 180.
      const base = Math.max(0, start - n);
      const tail = boll(
        n,
        k,
        v.slice(base),
        fast.map((l) => l.subarray(base, start)),
        start,
        base,
      );
      ['mid', 'up', 'dn'].forEach((name, i) => {
        for (let j = 0; j < v.length; j++) {
          if (!Object.is(fast[i][j], exact[i][j])) differ.push(`BOLL${n} ${name}[${j}]`);
          if (j >= base && !Object.is(tail[i][j - base], exact[i][j]))
            differ.push(`BOLL${n} ${name}[${j}] from ${start}`);
        }
      });
    }
    expect(differ).toEqual([]);
  });
});
