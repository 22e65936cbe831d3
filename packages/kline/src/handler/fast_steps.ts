import { add, decide, div, divInt, mulInt, R, sub } from '../base/dd_scalar';
import { DEC, decInto, decIntoAt, longIntoAt } from '../base/fast_decimal';

/**
 * The exact indicator steps on double-doubles held in plain numbers (see `dd_scalar`): the fast path
 * of MA, MACD and KDJ. Each returns false when it cannot decide a result (or meets a value without a
 * fast decimal form); the caller then runs the general step, which is exact and reports failures.
 */

let poolH = new Float64Array(64);
let poolL = new Float64Array(64);
let poolE = new Float64Array(64);
let poolState = new Uint8Array(64);

/**
 * Exact decimals of a series' values, converted once each. The algorithms run one at a time and
 * never nest, so the arrays are shared between calls instead of made anew for every live update.
 */
export class FastValues {
  readonly h: Float64Array;
  readonly l: Float64Array;
  readonly e: Float64Array;
  private readonly state: Uint8Array;

  constructor(
    private readonly values: ArrayLike<number>,
    readonly base: number,
  ) {
    const n = values.length;
    if (poolState.length < n) {
      const size = Math.max(n, poolState.length * 2);
      poolH = new Float64Array(size);
      poolL = new Float64Array(size);
      poolE = new Float64Array(size);
      poolState = new Uint8Array(size);
    }
    this.h = poolH;
    this.l = poolL;
    this.e = poolE;
    this.state = poolState;
    poolState.fill(0, 0, n);
  }

  /** Makes element k (window index) available in h/l/e; false when it has no fast form. */
  ready(k: number): boolean {
    const st = this.state[k];
    if (st === 1) return true;
    if (st === 2 || k < 0 || k >= this.values.length) return false;
    if (!decInto(this.values[k])) {
      this.state[k] = 2;
      return false;
    }
    this.h[k] = DEC[0];
    this.l[k] = DEC[1];
    this.e[k] = DEC[2];
    this.state[k] = 1;
    return true;
  }
}

/** The moving average's change at window index jb, (v[jb] - v[jb - p]) / p (nothing leaves before index p). */
function maChange(fv: FastValues, j: number, jb: number, p: number): boolean {
  if (!fv.ready(jb)) return false;
  let oh = 0;
  let ol = 0;
  let oe = 0;
  if (j - p >= 0) {
    const ob = jb - p;
    if (!fv.ready(ob)) return false;
    oh = fv.h[ob];
    ol = fv.l[ob];
    oe = fv.e[ob];
  }
  sub(fv.h[jb], fv.l[jb], fv.e[jb], oh, ol, oe);
  divInt(R[0], R[1], R[2], p);
  return true;
}

/** m[jb] = the double nearest to the stored m[jb - 1] (0 at j = 0) plus R; false when the bound cannot tell it. */
function maPut(m: Float64Array, j: number, jb: number): boolean {
  const ch = R[0];
  const cl = R[1];
  const ce = R[2];
  if (j > 0) {
    if (jb < 1 || !decIntoAt(m, jb - 1)) return false;
    add(DEC[0], DEC[1], DEC[2], ch, cl, ce);
  } else add(0, 0, 0, ch, cl, ce);
  const r = decide(R[0], R[1], R[2]);
  if (Number.isNaN(r)) return false;
  m[jb] = r;
  return true;
}

/**
 * m[j] = m[j-1] + (v[j] - v[j-p]) / p, in two functions that pass no numbers (as the MACD step below, so the
 * compiler inlines their arithmetic and boxes nothing).
 */
export function maStep(fv: FastValues, m: Float64Array, j: number, p: number): boolean {
  const jb = j - fv.base;
  return maChange(fv, j, jb, p) && maPut(m, j, jb);
}

/**
 * Scratch double-doubles of the MACD step, three slots each (hi, lo, bound). The step is made of small functions
 * that pass slot offsets and arrays, never numbers: written as one function, its arithmetic outgrows what the
 * compiler inlines, and every call left out boxes the numbers it passes.
 */
const S = new Float64Array(3 * 7);
const TWO_V = 0;
/** The slots of the five lists, in their order: list i at 3 (i + 1). */
const ES = 3;
const EL = 6;
const DIF = 9;
const DEA = 12;
const BAR = 15;
const TWO_DIF = 18;

function keep(o: number): void {
  S[o] = R[0];
  S[o + 1] = R[1];
  S[o + 2] = R[2];
}

/** Slot `o` = (the stored `prev[jb - 1]` times (k - 1) plus slot `src`) / (k + 1): one smoothed step. */
function smooth(prev: Float64Array, jb: number, k: number, src: number, o: number): boolean {
  if (!longIntoAt(prev, jb - 1)) return false;
  mulInt(DEC[0], DEC[1], DEC[2], k - 1);
  add(R[0], R[1], R[2], S[src], S[src + 1], S[src + 2]);
  divInt(R[0], R[1], R[2], k + 1);
  keep(o);
  return true;
}

/** Slot `o` = slot `a` minus slot `b`; with `twice`, also twice that. */
function minus(a: number, b: number, o: number, twice: number): void {
  sub(S[a], S[a + 1], S[a + 2], S[b], S[b + 1], S[b + 2]);
  keep(o);
  if (twice < 0) return;
  mulInt(S[o], S[o + 1], S[o + 2], 2);
  keep(twice);
}

/** out[i][jb] = the double nearest to the slot of list i, for each list; false when a bound cannot tell it. */
function putAll(out: Float64Array[], jb: number): boolean {
  for (let i = 0; i < out.length; i++) {
    const o = 3 * (i + 1);
    const r = decide(S[o], S[o + 1], S[o + 2]);
    out[i][jb] = r;
    if (Number.isNaN(r)) return false;
  }
  return true;
}

/** Slot TWO_V = twice the value at window index jb. */
function twiceValue(fv: FastValues, jb: number): void {
  mulInt(fv.h[jb], fv.l[jb], fv.e[jb], 2);
  keep(TWO_V);
}

/**
 * One MACD step from the stored values at j - 1. On false some of the five lists may hold this step's values
 * already; the general step that follows writes all five.
 */
export function macdStep(fv: FastValues, out: Float64Array[], j: number, s: number, l: number, g: number): boolean {
  const jb = j - fv.base;
  if (jb < 1 || !fv.ready(jb)) return false;
  twiceValue(fv, jb);
  if (!smooth(out[0], jb, s, TWO_V, ES) || !smooth(out[1], jb, l, TWO_V, EL)) return false;
  minus(ES, EL, DIF, TWO_DIF);
  if (!smooth(out[3], jb, g, TWO_DIF, DEA)) return false;
  minus(DIF, DEA, BAR, -1);
  return putAll(out, jb);
}

/**
 * One KDJ step; `hiK`/`loK` are the window indexes of the highest and lowest value, `flat` says they
 * are equal (the RSV is then 50).
 */
export function kdjStep(
  fv: FastValues,
  out: Float64Array[],
  j: number,
  hiK: number,
  loK: number,
  flat: boolean,
  m1: number,
  m2: number,
): boolean {
  const K = out[0];
  const D = out[1];
  const J = out[2];
  const jb = j - fv.base;
  let rh = 50;
  let rl = 0;
  let re = 0;
  if (!flat) {
    if (!fv.ready(jb) || !fv.ready(hiK) || !fv.ready(loK)) return false;
    sub(fv.h[jb], fv.l[jb], fv.e[jb], fv.h[loK], fv.l[loK], fv.e[loK]);
    const nh = R[0];
    const nl = R[1];
    const ne = R[2];
    sub(fv.h[hiK], fv.l[hiK], fv.e[hiK], fv.h[loK], fv.l[loK], fv.e[loK]);
    if (!div(nh, nl, ne, R[0], R[1], R[2])) return false;
    mulInt(R[0], R[1], R[2], 100);
    rh = R[0];
    rl = R[1];
    re = R[2];
  }
  let kh = 50;
  let kl = 0;
  let ke = 0;
  let dh = 50;
  let dl = 0;
  let dE = 0;
  const pk = jb >= 1 ? K[jb - 1] : Number.NaN;
  const pd = jb >= 1 ? D[jb - 1] : Number.NaN;
  if (!Number.isNaN(pk)) {
    if (!longIntoAt(K, jb - 1)) return false;
    kh = DEC[0];
    kl = DEC[1];
    ke = DEC[2];
  }
  if (!Number.isNaN(pd)) {
    if (!longIntoAt(D, jb - 1)) return false;
    dh = DEC[0];
    dl = DEC[1];
    dE = DEC[2];
  }
  mulInt(kh, kl, ke, m1 - 1);
  add(R[0], R[1], R[2], rh, rl, re);
  divInt(R[0], R[1], R[2], m1);
  const Kh = R[0];
  const Kl = R[1];
  const Ke = R[2];
  mulInt(dh, dl, dE, m2 - 1);
  add(R[0], R[1], R[2], Kh, Kl, Ke);
  divInt(R[0], R[1], R[2], m2);
  const Dh = R[0];
  const Dl = R[1];
  const De = R[2];
  mulInt(Kh, Kl, Ke, 3);
  const k3h = R[0];
  const k3l = R[1];
  const k3e = R[2];
  mulInt(Dh, Dl, De, 2);
  sub(k3h, k3l, k3e, R[0], R[1], R[2]);
  const rj = decide(R[0], R[1], R[2]);
  const rk = decide(Kh, Kl, Ke);
  const rd = decide(Dh, Dl, De);
  if (Number.isNaN(rj) || Number.isNaN(rk) || Number.isNaN(rd)) return false;
  K[jb] = rk;
  D[jb] = rd;
  J[jb] = rj;
  return true;
}
