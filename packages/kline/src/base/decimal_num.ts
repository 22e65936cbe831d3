/**
 * Exact fractions for the indicator arithmetic. A value is n / d with d > 0. While numerator and
 * denominator fit in 53 bits they are plain numbers (the common case for prices with a few decimals);
 * otherwise both are BigInts. Nothing is ever reduced: a result is turned back into a double by one
 * correctly rounded division.
 */
const MAX = Number.MAX_SAFE_INTEGER;
const POW10: number[] = [];
for (let i = 0, p = 1; i <= 15; i++, p *= 10) POW10.push(p);
const BPOW10: bigint[] = [];
for (let i = 0, p = 1n; i <= 340; i++, p *= 10n) BPOW10.push(p);

export class NoDecimalForm extends Error {
  constructor(v: number) {
    super(`no decimal form: ${v}`);
    this.name = 'NoDecimalForm';
  }
}

export class DivisionByZero extends Error {
  constructor() {
    super('division by zero');
    this.name = 'DivisionByZero';
  }
}

export class Q {
  /** Numerator and denominator as numbers; valid when `bn` is null. */
  n: number;
  d: number;
  bn: bigint | null;
  bd: bigint | null;

  constructor(n: number, d: number, bn: bigint | null = null, bd: bigint | null = null) {
    this.n = n;
    this.d = d;
    this.bn = bn;
    this.bd = bd;
  }

  static int(i: number): Q {
    return Number.isSafeInteger(i) ? new Q(i, 1) : Q.big(BigInt(i), 1n);
  }

  static big(n: bigint, d: bigint): Q {
    return new Q(0, 0, n, d);
  }

  get big(): boolean {
    return this.bn !== null;
  }

  N(): bigint {
    return this.bn ?? BigInt(this.n);
  }

  D(): bigint {
    return this.bd ?? BigInt(this.d);
  }

  add(o: Q): Q {
    if (this.bn === null && o.bn === null) {
      if (this.d === o.d) {
        const s = this.n + o.n;
        if (s <= MAX && s >= -MAX) return new Q(s, this.d);
      } else {
        const a = this.n * o.d;
        const b = o.n * this.d;
        const d = this.d * o.d;
        const s = a + b;
        if (d <= MAX && Math.abs(a) <= MAX && Math.abs(b) <= MAX && Math.abs(s) <= MAX) return new Q(s, d);
      }
    }
    const d1 = this.D();
    const d2 = o.D();
    if (d1 === d2) return Q.big(this.N() + o.N(), d1);
    return Q.big(this.N() * d2 + o.N() * d1, d1 * d2);
  }

  neg(): Q {
    return this.bn === null ? new Q(-this.n, this.d) : Q.big(-this.bn, this.bd!);
  }

  sub(o: Q): Q {
    return this.add(o.neg());
  }

  mul(o: Q): Q {
    if (this.bn === null && o.bn === null) {
      const n = this.n * o.n;
      const d = this.d * o.d;
      if (Math.abs(n) <= MAX && d <= MAX) return new Q(n, d);
    }
    return Q.big(this.N() * o.N(), this.D() * o.D());
  }

  /** Multiplication by a small integer. */
  mulInt(k: number): Q {
    if (this.bn === null) {
      const n = this.n * k;
      if (Math.abs(n) <= MAX) return new Q(n, this.d);
    }
    return Q.big(this.N() * BigInt(k), this.D());
  }

  /** Division by a small positive integer. */
  divInt(k: number): Q {
    if (this.bn === null) {
      const d = this.d * k;
      if (d <= MAX) return new Q(this.n, d);
    }
    return Q.big(this.N(), this.D() * BigInt(k));
  }

  div(o: Q): Q {
    if (o.bn === null ? o.n === 0 : o.bn === 0n) throw new DivisionByZero();
    if (this.bn === null && o.bn === null) {
      let n = this.n * o.d;
      let d = this.d * o.n;
      if (Math.abs(n) <= MAX && Math.abs(d) <= MAX) {
        if (d < 0) {
          n = -n;
          d = -d;
        }
        return new Q(n, d);
      }
    }
    let n = this.N() * o.D();
    let d = this.D() * o.N();
    if (d < 0n) {
      n = -n;
      d = -d;
    }
    return Q.big(n, d);
  }

  isZero(): boolean {
    return this.bn === null ? this.n === 0 : this.bn === 0n;
  }

  /**
   * The double nearest to the fraction (ties to even). While numerator and denominator fit in 53
   * bits this is their quotient; beyond that the quotient is rounded once, from the exact value.
   */
  toDouble(): number {
    // (+ 0: zero is +0, whatever the signs of the zeros it came from)
    if (this.bn === null) return this.n / this.d + 0;
    const n = this.bn;
    const d = this.bd!;
    const an = n < 0n ? -n : n;
    if (an <= 9007199254740991n && d <= 9007199254740991n) return Number(n) / Number(d);
    const q = roundQuotient(an, d);
    return n < 0n ? -q : q;
  }
}

function bitLength(x: bigint): number {
  return x === 0n ? 0 : x.toString(16).length * 4 - (Math.clz32(Number.parseInt(x.toString(16)[0], 16)) - 28);
}

/**
 * a / b rounded to the nearest double, ties to even (a >= 0, b > 0). Quotients below the normal range
 * are rounded to the subnormal grid (2^-1074), not flushed to zero; those beyond the largest double are
 * Infinity.
 */
export function roundQuotient(a: bigint, b: bigint): number {
  if (a === 0n) return 0;
  // Scale so the integer quotient has at least 55 bits.
  const k = 56 - (bitLength(a) - bitLength(b));
  const num = k >= 0 ? a << BigInt(k) : a;
  const den = k >= 0 ? b : b << BigInt(-k);
  const q = num / den;
  const sticky = num % den !== 0n;
  // a / b = (q + a fraction) * 2^-k. Keep 53 bits, or fewer where the unit would fall below 2^-1074.
  const shift = Math.max(bitLength(q) - 53, k - 1074);
  let keep = q >> BigInt(shift);
  const rem = q & ((1n << BigInt(shift)) - 1n);
  const half = 1n << BigInt(shift - 1);
  if (rem > half || (rem === half && (sticky || (keep & 1n) === 1n))) keep += 1n;
  // Both factors exact and the product representable unless it overflows: one rounding in all.
  const e = shift - k;
  return e > 1023 ? Number.POSITIVE_INFINITY : Number(keep) * 2 ** e;
}

/**
 * The exact decimal of a double: the shortest text that reads back as the same double, parsed.
 * Integers convert exactly; NaN and infinities have no decimal form.
 */
export function td(x: number): Q {
  if (!Number.isFinite(x)) throw new NoDecimalForm(x);
  if (Number.isInteger(x) && x <= MAX && x >= -MAX) return new Q(x, 1);
  // Short decimals (a few places, at most 15 digits): the scaled value is an integer that reads back.
  for (let k = 1; k <= 8; k++) {
    const t = x * POW10[k];
    if (t > 1e15 || t < -1e15) break;
    if (Number.isInteger(t) && t / POW10[k] === x) return new Q(t, POW10[k]);
  }
  return parseDecimal(String(x));
}

function parseDecimal(s: string): Q {
  let mant = s;
  let exp = 0;
  const e = s.indexOf('e');
  if (e >= 0) {
    mant = s.slice(0, e);
    exp = Number(s.slice(e + 1));
  }
  const dot = mant.indexOf('.');
  if (dot >= 0) {
    exp -= mant.length - dot - 1;
    mant = mant.slice(0, dot) + mant.slice(dot + 1);
  }
  if (mant.length <= 15 && exp <= 0 && -exp <= 15) {
    return new Q(Number(mant), POW10[-exp]);
  }
  const m = BigInt(mant);
  if (exp >= 0) return Q.big(m * BPOW10[exp], 1n);
  return Q.big(m, BPOW10[-exp]);
}
