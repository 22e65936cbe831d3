/**
 * Double-double numbers with an error bound: the fast way to the exact result of an indicator step.
 * A step is evaluated with about 106 bits and a bound on the error; when the bound proves which
 * double is nearest to the exact fraction, that double is the result. Only when the exact value lies
 * too close to the middle between two doubles does `toDouble` give up (`Undecided`) and the step is
 * done again with exact fractions.
 */

import { DEC, decInto } from './fast_decimal';

const SPLITTER = 134217729; // 2^27 + 1
const U = 2 ** -100; // relative error of one double-double operation, with margin

/** The bound did not decide the rounding: redo the step exactly. */
export class Undecided extends Error {}
const undecided = new Undecided('undecided');

function twoSum(a: number, b: number, out: Float64Array): void {
  const s = a + b;
  const bb = s - a;
  out[0] = s;
  out[1] = a - (s - bb) + (b - bb);
}

const tmp = new Float64Array(2);

const prod = new Float64Array(2);
/** a * b as hi + lo, exactly, into `prod`. */
function twoProdInto(a: number, b: number): void {
  const p = a * b;
  let t = SPLITTER * a;
  const ah = t - (t - a);
  const al = a - ah;
  t = SPLITTER * b;
  const bh = t - (t - b);
  const bl = b - bh;
  prod[0] = p;
  prod[1] = ah * bh - p + ah * bl + al * bh + al * bl;
}
function twoProd(a: number, b: number): [number, number] {
  twoProdInto(a, b);
  return [prod[0], prod[1]];
}

const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);
const HI = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0; // little-endian: high word at 1
const LO = 1 - HI;

/** Distance to the next double above and below |x| (normal numbers). */
function gaps(x: number): [up: number, down: number] {
  bits[0] = x;
  const exp = (words[HI] >>> 20) & 0x7ff;
  const g = SPACING[exp];
  const pow2 = (words[HI] & 0xfffff) === 0 && words[LO] === 0;
  return [g, pow2 ? g / 2 : g];
}

export class DD {
  constructor(
    readonly hi: number,
    readonly lo: number,
    /** Bound on |exact value - (hi + lo)|. */
    readonly e: number,
  ) {}

  static of(x: number): DD {
    return new DD(x, 0, 0);
  }

  static make(a: number, b: number, e: number): DD {
    twoSum(a, b, tmp);
    return new DD(tmp[0], tmp[1], e);
  }

  add(o: DD): DD {
    twoSum(this.hi, o.hi, tmp);
    const s = tmp[0];
    const t = tmp[1] + this.lo + o.lo;
    twoSum(s, t, tmp);
    const r = tmp[0];
    return new DD(r, tmp[1], this.e + o.e + U * (Math.abs(this.hi) + Math.abs(o.hi)));
  }

  neg(): DD {
    return new DD(-this.hi, -this.lo, this.e);
  }

  sub(o: DD): DD {
    return this.add(o.neg());
  }

  mul(o: DD): DD {
    twoProdInto(this.hi, o.hi);
    const p = prod[0];
    const r = prod[1] + (this.hi * o.lo + this.lo * o.hi);
    const a = Math.abs(this.hi) + Math.abs(this.lo);
    const b = Math.abs(o.hi) + Math.abs(o.lo);
    return DD.make(p, r, a * o.e + b * this.e + this.e * o.e + U * a * b);
  }

  mulInt(k: number): DD {
    twoProdInto(this.hi, k);
    const p = prod[0];
    return DD.make(p, prod[1] + this.lo * k, this.e * Math.abs(k) + U * Math.abs(p));
  }

  divInt(k: number): DD {
    return this.divD(k, 0, 0);
  }

  div(o: DD): DD {
    return this.divD(o.hi, o.lo, o.e);
  }

  private divD(bh: number, bl: number, be: number): DD {
    const b = Math.abs(bh);
    if (b === 0 || b <= be * 4) throw undecided;
    const q1 = this.hi / bh;
    // remainder this - q1 * b, with b = bh + bl
    twoProdInto(q1, bh);
    const r = this.hi - prod[0] - prod[1] + this.lo - q1 * bl;
    const q2 = r / bh;
    const q = Math.abs(q1);
    return DD.make(q1, q2, (this.e + q * be) / (b - be) + U * q * 4);
  }

  isZero(): boolean {
    return this.hi === 0 && this.lo === 0 && this.e === 0;
  }

  /** The double nearest to the exact value, when the bound decides it. */
  toDouble(): number {
    const h = this.hi;
    const l = this.lo;
    const e = this.e;
    // (+ 0: an exact zero is +0, whatever the signs of the zeros it came from)
    if (e === 0 && l === 0) return h + 0;
    if (h === 0 || Math.abs(h) < TINY_RESULT) throw undecided;
    const [up, down] = gaps(h);
    // Gaps away from zero and towards zero, in the sign of h.
    const away = up / 2;
    const toward = down / 2;
    const x = h > 0 ? l : -l;
    if (x + e < away && x - e > -toward) return h;
    throw undecided;
  }
}

/** 2^(i - 1075): the spacing of doubles whose biased exponent is i. */
const SPACING = new Float64Array(2048);
for (let i = 1; i < 2047; i++) SPACING[i] = 2 ** (i - 1075);

const P10: number[] = [];
for (let i = 0, p = 1; i <= 22; i++, p *= 10) P10.push(p);

/** Below this size a result is not trusted to the bound: the splits of its products may have lost bits. */
const TINY_RESULT = 2 ** -800;
/**
 * Outside these sizes a value goes to exact fractions at once: products of such values leave the normal
 * range, and splitting a double for a product overflows from 2^996 up.
 */
const TINY_VALUE = 2 ** -400;
const HUGE_VALUE = 2 ** 400;

/**
 * The exact decimal of a double (its shortest text that reads back as the same double) as a
 * double-double; NaN and infinities have none. Values too small or too large for the products of a
 * step to stay in the normal range are left to exact fractions (`Undecided`).
 */
export function ddDecimal(x: number): DD {
  if (!Number.isFinite(x)) throw new RangeError(`no decimal form: ${x}`);
  if (decInto(x)) return new DD(DEC[0], DEC[1], DEC[2]);
  const ax = Math.abs(x);
  if ((ax < TINY_VALUE && x !== 0) || ax > HUGE_VALUE) throw undecided;
  return slowDecimal(x);
}

/** Parses the platform's shortest text; used where the grid above does not apply. */
function slowDecimal(x: number): DD {
  const str = String(x);
  let mant = str;
  let exp = 0;
  const ei = str.indexOf('e');
  if (ei >= 0) {
    mant = str.slice(0, ei);
    exp = Number(str.slice(ei + 1));
  }
  const dot = mant.indexOf('.');
  if (dot >= 0) {
    exp -= mant.length - dot - 1;
    mant = mant.slice(0, dot) + mant.slice(dot + 1);
  }
  const neg = mant.startsWith('-');
  if (neg) mant = mant.slice(1);
  // mantissa as hi * 1e8 + lo, both exact
  const head = mant.length > 8 ? Number(mant.slice(0, mant.length - 8)) : 0;
  const tail = Number(mant.slice(Math.max(0, mant.length - 8)));
  const [mh, ml] = twoProd(head, 1e8);
  let v = DD.make(mh, ml + tail, 0);
  if (exp > 0) {
    for (let i = 0; i < exp; i += 22) v = v.mulInt(P10[Math.min(22, exp - i)]);
  } else if (exp < 0) {
    for (let i = 0; i < -exp; i += 22) v = v.divInt(P10[Math.min(22, -exp - i)]);
  }
  return neg ? v.neg() : v;
}
