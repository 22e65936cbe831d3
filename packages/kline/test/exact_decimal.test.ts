import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ddDecimal, Undecided } from '../src/base/dd';
import { roundQuotient, td } from '../src/base/decimal_num';
import { DEC, DIGITS, decInto, longIntoAt } from '../src/base/fast_decimal';
import { boll, kdj, ma, macd, mode } from '../src/handler/algorithms';

/** A double as the exact fraction n / d (d a power of two). */
function rational(x: number): [bigint, bigint] {
  if (x === 0) return [0n, 1n];
  const v = new DataView(new ArrayBuffer(8));
  v.setFloat64(0, x);
  const hi = v.getUint32(0);
  const exp = (hi >>> 20) & 0x7ff;
  let m = (BigInt(hi & 0xfffff) << 32n) | BigInt(v.getUint32(4));
  let e = -1074;
  if (exp !== 0) {
    m |= 1n << 52n;
    e = exp - 1075;
  }
  if (hi >>> 31) m = -m;
  return e >= 0 ? [m << BigInt(e), 1n] : [m, 1n << BigInt(-e)];
}

/** A decimal text as the exact fraction n / d. */
function decimal(text: string): [bigint, bigint] {
  const [mant, e = '0'] = text.split('e');
  const dot = mant.indexOf('.');
  const places = dot < 0 ? 0 : mant.length - dot - 1;
  const n = BigInt(mant.replace('.', ''));
  const exp = Number(e) - places;
  return exp >= 0 ? [n * 10n ** BigInt(exp), 1n] : [n, 10n ** BigInt(-exp)];
}

const same = (a: [bigint, bigint], b: [bigint, bigint]) => a[0] * b[1] === b[0] * a[1];
const abs = (v: bigint) => (v < 0n ? -v : v);

/** The decimal the fast step chose for x, exactly: its digits, or x itself for integers. */
function fastDigits(x: number): [bigint, bigint] {
  if (Number.isSafeInteger(x)) return rational(x);
  const n = BigInt(DEC[DIGITS]) + BigInt(DEC[DIGITS + 1]);
  return [x < 0 ? -n : n, 10n ** BigInt(DEC[DIGITS + 2])];
}

/** |hi + lo - exact| <= bound, in exact arithmetic. */
function withinBound(hi: number, lo: number, bound: number, exact: [bigint, bigint]): boolean {
  const [hn, hd] = rational(hi);
  const [ln, ld] = rational(lo);
  const [bn, bd] = rational(bound);
  const [en, ed] = exact;
  // (hn/hd + ln/ld - en/ed) against bn/bd, all over one denominator
  const d = hd * ld * ed;
  const diff = abs(hn * ld * ed + ln * hd * ed - en * hd * ld);
  return diff * bd <= bn * d;
}

describe('the fast decimal step', () => {
  it.each([
    // ties between two 16-digit decimals go to the even last digit
    [600000000000001.25, '600000000000001.2'],
    [600000000000001.75, '600000000000001.8'],
    // exactly on the edge of the rounding interval, which belongs to the double (its last bit is even)
    [50541771908728576, '50541771908728580'],
    [9007199254740994, '9007199254740994'],
    [0.1, '0.1'],
    [0.30000000000000004, '0.30000000000000004'],
    [123456789012.345, '123456789012.345'],
    [2e-6, '0.000002'],
    [99999999999999.98, '99999999999999.98'],
    // large volumes and amounts, where the nearest of three 16-digit decimals must be found
    [-26350565258940910, '-26350565258940910'],
    [-21767005279033.062, '-21767005279033.062'],
  ])('%s reads as %s', (x, text) => {
    expect(String(x)).toBe(text);
    expect(decInto(x)).toBe(true);
    expect(same(fastDigits(x), decimal(text))).toBe(true);
    expect(withinBound(DEC[0], DEC[1], DEC[2], decimal(text))).toBe(true);
  });

  it('gives the platform’s shortest decimal for any double it takes', () => {
    const check = (x: number) => {
      if (!decInto(x)) return;
      const exact = decimal(String(x));
      expect(same(fastDigits(x), exact)).toBe(true);
      expect(withinBound(DEC[0], DEC[1], DEC[2], exact)).toBe(true);
    };
    fc.assert(fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), check), { numRuns: 20_000 });
    // where the step applies: from 1e-6 to 1e17, large integers and short binary fractions among them
    fc.assert(fc.property(fc.double({ min: 1e-6, max: 1e17, noNaN: true }), check), { numRuns: 20_000 });
    fc.assert(
      fc.property(fc.integer({ min: 2 ** 53, max: 1e17 }), fc.integer({ min: 0, max: 12 }), (n, k) =>
        check(n / 2 ** k),
      ),
      { numRuns: 20_000 },
    );
  });

  it('gives prices, volumes and short averages (up to eight decimals) their own decimal, both ways alike', () => {
    const check = (x: number) => {
      expect(decInto(x)).toBe(true);
      const exact = decimal(String(x));
      expect(same(fastDigits(x), exact)).toBe(true);
      expect(withinBound(DEC[0], DEC[1], DEC[2], exact)).toBe(true);
      // The general step, which does not look for a short decimal first, finds the same one.
      const at = new Float64Array([x]);
      expect(longIntoAt(at, 0)).toBe(true);
      expect(same(fastDigits(x), exact)).toBe(true);
      expect(withinBound(DEC[0], DEC[1], DEC[2], exact)).toBe(true);
    };
    for (const x of [
      0.0009765625, 0.001, 0.00390625, 0.5, 30000.01, 1.08765, 16777215.99999999, 16777216.0001, 16777216.5,
      274877906943.9999, 274877906944.5, 99999999.12345678, -30000.12, -0.00123456,
    ])
      check(x);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 0, max: 4 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.boolean(),
        (places, extra, f, negative) => {
          // k / 10^places at any size the step takes, from 2^-10 to 2^38 and a little beyond
          const x = Math.round(f * 2 ** (38 + extra - 4 * places)) / 10 ** places;
          if (x < 2 ** -10) return;
          check(negative ? -x : x);
        },
      ),
      { numRuns: 20_000 },
    );
  });

  it('the double-double decimal holds the exact one within its bound across the whole range', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        let d: ReturnType<typeof ddDecimal>;
        try {
          d = ddDecimal(x);
        } catch (e) {
          // only values too small or too large for double-double steps are left to exact fractions
          expect(e).toBeInstanceOf(Undecided);
          expect(Math.abs(x) < 2 ** -400 || Math.abs(x) > 2 ** 400).toBe(true);
          return;
        }
        const q = td(x);
        expect(withinBound(d.hi, d.lo, d.e, [q.N(), q.D()])).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('exact quotients near the ends of the range', () => {
  it.each([
    [1n, 2n ** 1074n, 5e-324],
    [3n, 2n ** 1075n, 1e-323], // 1.5 units of 2^-1074: the tie goes to the even 2
    [1n, 2n ** 1075n, 0], // half a unit, tie to the even 0
    [1n, 10n ** 310n, 1e-310],
    [2n ** 1024n, 1n, Number.POSITIVE_INFINITY],
  ])('%s / %s is %s', (a, b, want) => {
    expect(roundQuotient(a, b)).toBe(want);
  });

  it('rounds like the platform reads decimal texts, subnormal ones included', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 1n, max: 10n ** 25n }), fc.integer({ min: -330, max: 300 }), (m, k) => {
        const want = Number(`${m}e${k}`);
        const got = k >= 0 ? roundQuotient(m * 10n ** BigInt(k), 1n) : roundQuotient(m, 10n ** BigInt(-k));
        expect(got).toBe(want);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('indicators: fast and exact paths agree', () => {
  const run = (f: (v: number[]) => Float64Array[], v: number[]) => {
    try {
      return f(v).map((l) => Array.from(l));
    } catch (e) {
      return (e as Error).name;
    }
  };
  const both = (f: (v: number[]) => Float64Array[], v: number[]) => {
    const fast = run(f, v);
    mode.exactOnly = true;
    try {
      return [fast, run(f, v)];
    } finally {
      mode.exactOnly = false;
    }
  };
  const indicators: [string, (v: number[]) => Float64Array[]][] = [
    ['ma', (v) => ma([2, 5], v)],
    ['boll', (v) => boll(5, 2, v)],
    ['kdj', (v) => kdj(4, 3, 3, v)],
    ['macd', (v) => macd(3, 6, 2, v)],
  ];

  it('values near the subnormal range are averaged, not flushed to zero', () => {
    for (const exactOnly of [false, true]) {
      mode.exactOnly = exactOnly;
      try {
        expect(Array.from(ma([2], [1e-310, 3e-310])[0])).toEqual([5e-311, 2e-310]);
        expect(ma([2], [4e-323, 6e-323])[0][1]).toBe(5e-323);
      } finally {
        mode.exactOnly = false;
      }
    }
  });

  it.each(indicators)('%s on prices and volumes with a few decimals', (_n, f) => {
    // Quotes as markets give them: up to eight decimals, small and large, where the short-decimal step applies.
    const series = fc
      .tuple(
        fc.integer({ min: 0, max: 8 }),
        fc.array(fc.integer({ min: -(2 ** 40), max: 2 ** 40 }), { minLength: 1, maxLength: 24 }),
      )
      .map(([d, ks]) => ks.map((k) => k / 10 ** d));
    fc.assert(
      fc.property(series, (v) => {
        const [fast, exact] = both(f, v);
        expect(fast).toEqual(exact);
      }),
      { numRuns: 300 },
    );
  });

  it.each(indicators)('%s on random doubles of any size', (_n, f) => {
    // A series of one magnitude (from the subnormal range to 1e300) with values that differ in every digit.
    const series = fc
      .tuple(
        fc.integer({ min: -323, max: 300 }),
        fc.array(fc.double({ min: -1, max: 1, noNaN: true }), { minLength: 1, maxLength: 24 }),
      )
      .map(([e, xs]) => xs.map((x) => x * 10 ** e));
    fc.assert(
      fc.property(series, (v) => {
        const [fast, exact] = both(f, v);
        expect(fast).toEqual(exact);
      }),
      { numRuns: 150 },
    );
  });
});
