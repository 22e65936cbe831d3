import { add, decide, decideInto, div, divInt, mulInt, R, SPLIT, sub, U } from '../base/dd_scalar';
import { DEC, decInto, decIntoAt, longIntoAt, SCALE8, SCALED, scaledAt } from '../base/fast_decimal';

/**
 * The exact indicator steps on double-doubles held in plain numbers (see `dd_scalar`): the fast path
 * of MA, MACD and KDJ. Each returns false when it cannot decide a result (or meets a value without a
 * fast decimal form); the caller then runs the general step, which is exact and reports failures.
 */

let poolH = new Float64Array(64);
let poolL = new Float64Array(64);
let poolE = new Float64Array(64);
let poolState = new Uint8Array(64);

/** Integers below this, and their sums below it, are exact doubles with room to spare. */
const COUNT_MAX = 2 ** 52;

/**
 * Exact decimals of a series' values, converted once each. The algorithms run one at a time and
 * never nest, so the arrays are shared between calls instead of made anew for every live update.
 */
export class FastValues {
  readonly h: Float64Array;
  readonly l: Float64Array;
  readonly e: Float64Array;
  private readonly state: Uint8Array;

  /** The window's values as a typed array, for steps that read them there. */
  readonly values: Float64Array;

  constructor(
    values: ArrayLike<number>,
    readonly base: number,
  ) {
    this.values = values instanceof Float64Array ? values : Float64Array.from(values);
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

/**
 * The moving average m[j] = m[j-1] + (v[j] - v[j-p]) / p (nothing leaves before index p) for j from `from` up to
 * `to`, while each step can be decided here; gives the index of the first step it could not decide (`to` when
 * all were). The caller runs the general step there and calls again from the next index.
 *
 * A step whose stored m[j-1] and values are short decimals (see `scaledAt`) is one division of exact integers; the
 * others take the double-double arithmetic, written out (as `sub`, `divInt` and `add` compute it, operation for
 * operation). Its calls pass indexes and arrays only, so however much of it the compiler inlines, no number is
 * boxed on the way.
 */
export function maRun(fv: FastValues, m: Float64Array, from: number, to: number, p: number): number {
  const base = fv.base;
  const H = fv.h;
  const L = fv.l;
  const E = fv.e;
  const V = fv.values;
  // Counts of 10^-8 (see `scaledAt`): the step's exact value is (P * p + v - old) / (p * 10^8), a quotient of two
  // integers, exact while below 2^53; one division rounds it once, as the double-double step decides it.
  const unit = p * SCALE8;
  const counted = Number.isInteger(p) && p > 0 && unit < COUNT_MAX;
  for (let j = from; j < to; j++) {
    const jb = j - base;
    if (
      counted &&
      (j === 0 || (jb >= 1 && scaledAt(m, jb - 1, 0))) &&
      scaledAt(V, jb, 1) &&
      (j - p < 0 || scaledAt(V, jb - p, 2))
    ) {
      const c = j === 0 ? 0 : SCALED[0];
      const a = SCALED[1];
      const b = j - p < 0 ? 0 : SCALED[2];
      // |c| p + |a| + |b| below 2^52: every sum below is exact, even with this bound itself rounded.
      if ((c < 0 ? -c : c) * p + (a < 0 ? -a : a) + (b < 0 ? -b : b) < COUNT_MAX) {
        // (+ 0: an exact zero is +0, as the other steps give it)
        m[jb] = (c * p + a - b) / unit + 0;
        continue;
      }
    }
    if (!fv.ready(jb)) return j;
    let oh = 0;
    let ol = 0;
    let oe = 0;
    if (j - p >= 0) {
      const ob = jb - p;
      if (!fv.ready(ob)) return j;
      oh = H[ob];
      ol = L[ob];
      oe = E[ob];
    }
    // v[j] - v[j-p]
    const ah = H[jb];
    const bh = -oh;
    let s = ah + bh;
    let bb = s - ah;
    let t = ah - (s - bb) + (bh - bb) + L[jb] + -ol;
    let h = s + t;
    const dh = h;
    const dl = t - (h - s);
    const de = E[jb] + oe + U * ((ah < 0 ? -ah : ah) + (bh < 0 ? -bh : bh));
    // ... / p
    const q1 = dh / p;
    const pq = q1 * p;
    const t0 = SPLIT * q1;
    const qh = t0 - (t0 - q1);
    const ql = q1 - qh;
    const pe = qh * p - pq + ql * p;
    const q2 = (dh - pq - pe + dl) / p;
    const ch = q1 + q2;
    const cl = q2 - (ch - q1);
    const ce = de / p + 4 * U * (q1 < 0 ? -q1 : q1);
    // the stored m[j-1] (0 at j = 0) plus the change
    let ph = 0;
    let pl = 0;
    let pE = 0;
    if (j > 0) {
      if (jb < 1 || !decIntoAt(m, jb - 1)) return j;
      ph = DEC[0];
      pl = DEC[1];
      pE = DEC[2];
    }
    s = ph + ch;
    bb = s - ph;
    t = ph - (s - bb) + (ch - bb) + pl + cl;
    h = s + t;
    R[0] = h;
    R[1] = t - (h - s);
    R[2] = pE + ce + U * ((ph < 0 ? -ph : ph) + (ch < 0 ? -ch : ch));
    if (!decideInto(m, jb)) return j;
  }
  return to;
}

/**
 * MACD steps from the stored values at j - 1, for j from `from` up to `to`, while each can be decided here; gives
 * the index of the first it could not (`to` when all were). Where it stops, some of the five lists may hold that
 * step's values already; the general step the caller runs there writes all five. Written out as `maRun` (the
 * operations of `mulInt`, `add`, `sub` and `divInt`, in their order), so no number is boxed whatever is inlined.
 */
export function macdRun(
  fv: FastValues,
  out: Float64Array[],
  from: number,
  to: number,
  s: number,
  l: number,
  g: number,
): number {
  const base = fv.base;
  const H = fv.h;
  const L = fv.l;
  const E = fv.e;
  const es = out[0];
  const el = out[1];
  const dif = out[2];
  const dea = out[3];
  const bar = out[4];
  const s1 = s - 1;
  const s2 = s + 1;
  const l1 = l - 1;
  const l2 = l + 1;
  const g1 = g - 1;
  const g2 = g + 1;
  for (let j = from; j < to; j++) {
    const jb = j - base;
    if (jb < 1 || !fv.ready(jb)) return j;
    // twice the value
    const vh = H[jb];
    const v2p = vh * 2;
    const v2t0 = SPLIT * vh;
    const v2hh = v2t0 - (v2t0 - vh);
    const v2hl = vh - v2hh;
    const v2pe = v2hh * 2 - v2p + v2hl * 2;
    const v2t = v2pe + L[jb] * 2;
    const v2h = v2p + v2t;
    const v2l = v2t - (v2h - v2p);
    const v2e = E[jb] * 2 + U * (v2p < 0 ? -v2p : v2p);
    // the fast average
    if (!longIntoAt(es, jb - 1)) return j;
    const a0h = DEC[0];
    const a0l = DEC[1];
    const a0e = DEC[2];
    // a1 = a0 * s1
    const a1p = a0h * s1;
    const a1t0 = SPLIT * a0h;
    const a1hh = a1t0 - (a1t0 - a0h);
    const a1hl = a0h - a1hh;
    const a1pe = a1hh * s1 - a1p + a1hl * s1;
    const a1t = a1pe + a0l * s1;
    const a1h = a1p + a1t;
    const a1l = a1t - (a1h - a1p);
    const a1e = a0e * (s1 < 0 ? -s1 : s1) + U * (a1p < 0 ? -a1p : a1p);
    const a2s = a1h + v2h;
    const a2bb = a2s - a1h;
    const a2t = a1h - (a2s - a2bb) + (v2h - a2bb) + a1l + v2l;
    const a2h = a2s + a2t;
    const a2l = a2t - (a2h - a2s);
    const a2e = a1e + v2e + U * ((a1h < 0 ? -a1h : a1h) + (v2h < 0 ? -v2h : v2h));
    const esq1 = a2h / s2;
    const esp = esq1 * s2;
    const est0 = SPLIT * esq1;
    const esqh = est0 - (est0 - esq1);
    const esql = esq1 - esqh;
    const espe = esqh * s2 - esp + esql * s2;
    const esq2 = (a2h - esp - espe + a2l) / s2;
    const esh = esq1 + esq2;
    const esl = esq2 - (esh - esq1);
    const ese = a2e / s2 + 4 * U * (esq1 < 0 ? -esq1 : esq1);
    // the slow average
    if (!longIntoAt(el, jb - 1)) return j;
    const b0h = DEC[0];
    const b0l = DEC[1];
    const b0e = DEC[2];
    // b1 = b0 * l1
    const b1p = b0h * l1;
    const b1t0 = SPLIT * b0h;
    const b1hh = b1t0 - (b1t0 - b0h);
    const b1hl = b0h - b1hh;
    const b1pe = b1hh * l1 - b1p + b1hl * l1;
    const b1t = b1pe + b0l * l1;
    const b1h = b1p + b1t;
    const b1l = b1t - (b1h - b1p);
    const b1e = b0e * (l1 < 0 ? -l1 : l1) + U * (b1p < 0 ? -b1p : b1p);
    const b2s = b1h + v2h;
    const b2bb = b2s - b1h;
    const b2t = b1h - (b2s - b2bb) + (v2h - b2bb) + b1l + v2l;
    const b2h = b2s + b2t;
    const b2l = b2t - (b2h - b2s);
    const b2e = b1e + v2e + U * ((b1h < 0 ? -b1h : b1h) + (v2h < 0 ? -v2h : v2h));
    const elq1 = b2h / l2;
    const elp = elq1 * l2;
    const elt0 = SPLIT * elq1;
    const elqh = elt0 - (elt0 - elq1);
    const elql = elq1 - elqh;
    const elpe = elqh * l2 - elp + elql * l2;
    const elq2 = (b2h - elp - elpe + b2l) / l2;
    const elh = elq1 + elq2;
    const ell = elq2 - (elh - elq1);
    const ele = b2e / l2 + 4 * U * (elq1 < 0 ? -elq1 : elq1);
    // their difference, and twice it
    const dfbh = -elh;
    const dfbl = -ell;
    const dfs = esh + dfbh;
    const dfbb = dfs - esh;
    const dft = esh - (dfs - dfbb) + (dfbh - dfbb) + esl + dfbl;
    const dfh = dfs + dft;
    const dfl = dft - (dfh - dfs);
    const dfe = ese + ele + U * ((esh < 0 ? -esh : esh) + (dfbh < 0 ? -dfbh : dfbh));
    // d2 = df * 2
    const d2p = dfh * 2;
    const d2t0 = SPLIT * dfh;
    const d2hh = d2t0 - (d2t0 - dfh);
    const d2hl = dfh - d2hh;
    const d2pe = d2hh * 2 - d2p + d2hl * 2;
    const d2t = d2pe + dfl * 2;
    const d2h = d2p + d2t;
    const d2l = d2t - (d2h - d2p);
    const d2e = dfe * 2 + U * (d2p < 0 ? -d2p : d2p);
    // the signal line
    if (!longIntoAt(dea, jb - 1)) return j;
    const c0h = DEC[0];
    const c0l = DEC[1];
    const c0e = DEC[2];
    // c1 = c0 * g1
    const c1p = c0h * g1;
    const c1t0 = SPLIT * c0h;
    const c1hh = c1t0 - (c1t0 - c0h);
    const c1hl = c0h - c1hh;
    const c1pe = c1hh * g1 - c1p + c1hl * g1;
    const c1t = c1pe + c0l * g1;
    const c1h = c1p + c1t;
    const c1l = c1t - (c1h - c1p);
    const c1e = c0e * (g1 < 0 ? -g1 : g1) + U * (c1p < 0 ? -c1p : c1p);
    const c2s = c1h + d2h;
    const c2bb = c2s - c1h;
    const c2t = c1h - (c2s - c2bb) + (d2h - c2bb) + c1l + d2l;
    const c2h = c2s + c2t;
    const c2l = c2t - (c2h - c2s);
    const c2e = c1e + d2e + U * ((c1h < 0 ? -c1h : c1h) + (d2h < 0 ? -d2h : d2h));
    const sgq1 = c2h / g2;
    const sgp = sgq1 * g2;
    const sgt0 = SPLIT * sgq1;
    const sgqh = sgt0 - (sgt0 - sgq1);
    const sgql = sgq1 - sgqh;
    const sgpe = sgqh * g2 - sgp + sgql * g2;
    const sgq2 = (c2h - sgp - sgpe + c2l) / g2;
    const sgh = sgq1 + sgq2;
    const sgl = sgq2 - (sgh - sgq1);
    const sge = c2e / g2 + 4 * U * (sgq1 < 0 ? -sgq1 : sgq1);
    // the bar
    const brbh = -sgh;
    const brbl = -sgl;
    const brs = dfh + brbh;
    const brbb = brs - dfh;
    const brt = dfh - (brs - brbb) + (brbh - brbb) + dfl + brbl;
    const brh = brs + brt;
    const brl = brt - (brh - brs);
    const bre = dfe + sge + U * ((dfh < 0 ? -dfh : dfh) + (brbh < 0 ? -brbh : brbh));
    // each list the double nearest to its value, in order; on a value the bound cannot tell, that list NaN
    R[0] = esh;
    R[1] = esl;
    R[2] = ese;
    if (!decideInto(es, jb)) {
      es[jb] = Number.NaN;
      return j;
    }
    R[0] = elh;
    R[1] = ell;
    R[2] = ele;
    if (!decideInto(el, jb)) {
      el[jb] = Number.NaN;
      return j;
    }
    R[0] = dfh;
    R[1] = dfl;
    R[2] = dfe;
    if (!decideInto(dif, jb)) {
      dif[jb] = Number.NaN;
      return j;
    }
    R[0] = sgh;
    R[1] = sgl;
    R[2] = sge;
    if (!decideInto(dea, jb)) {
      dea[jb] = Number.NaN;
      return j;
    }
    R[0] = brh;
    R[1] = brl;
    R[2] = bre;
    if (!decideInto(bar, jb)) {
      bar[jb] = Number.NaN;
      return j;
    }
  }
  return to;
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
