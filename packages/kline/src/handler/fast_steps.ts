import { add, decide, div, divInt, mulInt, R, sub } from '../base/dd_scalar';
import { DEC, decInto, decIntoAt } from '../base/fast_decimal';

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

/** m[j] = m[j-1] + (v[j] - v[j-p]) / p */
export function maStep(fv: FastValues, m: Float64Array, j: number, p: number): boolean {
  const jb = j - fv.base;
  let ph = 0;
  let pl = 0;
  let pe = 0;
  if (j > 0) {
    if (jb < 1 || !decIntoAt(m, jb - 1)) return false;
    ph = DEC[0];
    pl = DEC[1];
    pe = DEC[2];
  }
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
  add(ph, pl, pe, R[0], R[1], R[2]);
  const r = decide(R[0], R[1], R[2]);
  if (Number.isNaN(r)) return false;
  m[jb] = r;
  return true;
}

/** One MACD step from the stored values at j - 1. */
export function macdStep(fv: FastValues, out: Float64Array[], j: number, s: number, l: number, g: number): boolean {
  const es = out[0];
  const el = out[1];
  const dif = out[2];
  const dea = out[3];
  const bar = out[4];
  const jb = j - fv.base;
  if (jb < 1 || !fv.ready(jb)) return false;
  mulInt(fv.h[jb], fv.l[jb], fv.e[jb], 2);
  const vh = R[0];
  const vl = R[1];
  const ve = R[2];
  if (!decIntoAt(es, jb - 1)) return false;
  mulInt(DEC[0], DEC[1], DEC[2], s - 1);
  add(R[0], R[1], R[2], vh, vl, ve);
  divInt(R[0], R[1], R[2], s + 1);
  const sh = R[0];
  const sl = R[1];
  const se = R[2];
  if (!decIntoAt(el, jb - 1)) return false;
  mulInt(DEC[0], DEC[1], DEC[2], l - 1);
  add(R[0], R[1], R[2], vh, vl, ve);
  divInt(R[0], R[1], R[2], l + 1);
  const lh = R[0];
  const ll = R[1];
  const le = R[2];
  sub(sh, sl, se, lh, ll, le);
  const dh = R[0];
  const dl = R[1];
  const de = R[2];
  if (!decIntoAt(dea, jb - 1)) return false;
  const ph = DEC[0];
  const pl = DEC[1];
  const pe = DEC[2];
  mulInt(dh, dl, de, 2);
  const d2h = R[0];
  const d2l = R[1];
  const d2e = R[2];
  mulInt(ph, pl, pe, g - 1);
  add(R[0], R[1], R[2], d2h, d2l, d2e);
  divInt(R[0], R[1], R[2], g + 1);
  const ah = R[0];
  const al = R[1];
  const ae = R[2];
  const r0 = decide(sh, sl, se);
  const r1 = decide(lh, ll, le);
  const r2 = decide(dh, dl, de);
  const r3 = decide(ah, al, ae);
  sub(dh, dl, de, ah, al, ae);
  const r4 = decide(R[0], R[1], R[2]);
  if (Number.isNaN(r0) || Number.isNaN(r1) || Number.isNaN(r2) || Number.isNaN(r3) || Number.isNaN(r4)) return false;
  es[jb] = r0;
  el[jb] = r1;
  dif[jb] = r2;
  dea[jb] = r3;
  bar[jb] = r4;
  return true;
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
    if (!decIntoAt(K, jb - 1)) return false;
    kh = DEC[0];
    kl = DEC[1];
    ke = DEC[2];
  }
  if (!Number.isNaN(pd)) {
    if (!decIntoAt(D, jb - 1)) return false;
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
