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

/** A computed double whose decimal a step takes: set here and read by `decIntoAt`, so no number is passed. */
const ONE = new Float64Array(1);

/**
 * One step of BOLL's bands from the stored values at j - 1 (j at least n, so the window's variance is updated from
 * the last one), the middle line at j already stored: the general step's formula on double-doubles, each result
 * the double nearest to its exact value. False when a value has no fast form or the bound cannot tell a result; the
 * caller then runs the general step, which writes both bands. `n` and `k` are positive integers below 2^26. Written
 * out as `maRun` (the operations of `add`, `sub`, `mul`, `mulInt` and `divInt`, in their order): no number is boxed.
 */
export function bollStep(
  fv: FastValues,
  mid: Float64Array,
  up: Float64Array,
  dn: Float64Array,
  j: number,
  n: number,
  k: number,
): boolean {
  const jb = j - fv.base;
  if (jb < n) return false;
  // v, the value leaving (old), the stored middle P and upper band U at j - 1
  if (!fv.ready(jb) || !fv.ready(jb - n)) return false;
  const H = fv.h;
  const L = fv.l;
  const E = fv.e;
  const vh = H[jb];
  const vl = L[jb];
  const ve = E[jb];
  const oh = H[jb - n];
  const ol = L[jb - n];
  const oe = E[jb - n];
  if (!decIntoAt(mid, jb - 1)) return false;
  const ph = DEC[0];
  const pl = DEC[1];
  const pe = DEC[2];
  if (!decIntoAt(up, jb - 1)) return false;
  const uh = DEC[0];
  const ul = DEC[1];
  const ue = DEC[2];
  // D, the leaving value less the stored middle, in doubles (as the general step takes it)
  ONE[0] = fv.values[jb - n] - mid[jb - 1];
  if (!decIntoAt(ONE, 0)) return false;
  const dh = DEC[0];
  const dl = DEC[1];
  const de = DEC[2];
  const n1 = n - 1;
  // v - old
  const dvbh = -oh;
  const dvbl = -ol;
  const dvs = vh + dvbh;
  const dvbb = dvs - vh;
  const dvt = vh - (dvs - dvbb) + (dvbh - dvbb) + vl + dvbl;
  const dvh = dvs + dvt;
  const dvl = dvt - (dvh - dvs);
  const dve = ve + oe + U * ((vh < 0 ? -vh : vh) + (dvbh < 0 ? -dvbh : dvbh));
  // ... / n
  const dqq1 = dvh / n;
  const dqp = dqq1 * n;
  const dqt0 = SPLIT * dqq1;
  const dqqh = dqt0 - (dqt0 - dqq1);
  const dqql = dqq1 - dqqh;
  const dqpe = dqqh * n - dqp + dqql * n;
  const dqq2 = (dvh - dqp - dqpe + dvl) / n;
  const dqh = dqq1 + dqq2;
  const dql = dqq2 - (dqh - dqq1);
  const dqe = dve / n + 4 * U * (dqq1 < 0 ? -dqq1 : dqq1);
  // M = P + (v - old) / n
  const ms = ph + dqh;
  const mbb = ms - ph;
  const mt = ph - (ms - mbb) + (dqh - mbb) + pl + dql;
  const mh = ms + mt;
  const ml = mt - (mh - ms);
  const me = pe + dqe + U * ((ph < 0 ? -ph : ph) + (dqh < 0 ? -dqh : dqh));
  // the last window's sum of squares, n ((U - P) / k)^2
  const urbh = -ph;
  const urbl = -pl;
  const urs = uh + urbh;
  const urbb = urs - uh;
  const urt = uh - (urs - urbb) + (urbh - urbb) + ul + urbl;
  const urh = urs + urt;
  const url = urt - (urh - urs);
  const ure = ue + pe + U * ((uh < 0 ? -uh : uh) + (urbh < 0 ? -urbh : urbh));
  const rq1 = urh / k;
  const rp = rq1 * k;
  const rt0 = SPLIT * rq1;
  const rqh = rt0 - (rt0 - rq1);
  const rql = rq1 - rqh;
  const rpe = rqh * k - rp + rql * k;
  const rq2 = (urh - rp - rpe + url) / k;
  const rh = rq1 + rq2;
  const rl = rq2 - (rh - rq1);
  const re = ure / k + 4 * U * (rq1 < 0 ? -rq1 : rq1);
  const rrp = rh * rh;
  const rrat = SPLIT * rh;
  const rra1 = rrat - (rrat - rh);
  const rra2 = rh - rra1;
  const rrpe = rra1 * rra1 - rrp + rra1 * rra2 + rra2 * rra1 + rra2 * rra2;
  const rrt = rrpe + (rh * rl + rl * rh);
  const rrh = rrp + rrt;
  const rrl = rrt - (rrh - rrp);
  const rrma = (rh < 0 ? -rh : rh) + (rl < 0 ? -rl : rl);
  const rre = 2 * rrma * re + re * re + U * 2 * rrma * rrma;
  const s0p = rrh * n;
  const s0t0 = SPLIT * rrh;
  const s0hh = s0t0 - (s0t0 - rrh);
  const s0hl = rrh - s0hh;
  const s0pe = s0hh * n - s0p + s0hl * n;
  const s0t = s0pe + rrl * n;
  const s0h = s0p + s0t;
  const s0l = s0t - (s0h - s0p);
  const s0e = rre * n + U * (s0p < 0 ? -s0p : s0p);
  // + (M^2 - P^2) (n - 1)
  const mmp = mh * mh;
  const mmat = SPLIT * mh;
  const mma1 = mmat - (mmat - mh);
  const mma2 = mh - mma1;
  const mmpe = mma1 * mma1 - mmp + mma1 * mma2 + mma2 * mma1 + mma2 * mma2;
  const mmt = mmpe + (mh * ml + ml * mh);
  const mmh = mmp + mmt;
  const mml = mmt - (mmh - mmp);
  const mmma = (mh < 0 ? -mh : mh) + (ml < 0 ? -ml : ml);
  const mme = 2 * mmma * me + me * me + U * 2 * mmma * mmma;
  const ppp = ph * ph;
  const ppat = SPLIT * ph;
  const ppa1 = ppat - (ppat - ph);
  const ppa2 = ph - ppa1;
  const pppe = ppa1 * ppa1 - ppp + ppa1 * ppa2 + ppa2 * ppa1 + ppa2 * ppa2;
  const ppt = pppe + (ph * pl + pl * ph);
  const pph = ppp + ppt;
  const ppl = ppt - (pph - ppp);
  const ppma = (ph < 0 ? -ph : ph) + (pl < 0 ? -pl : pl);
  const ppe = 2 * ppma * pe + pe * pe + U * 2 * ppma * ppma;
  const mdbh = -pph;
  const mdbl = -ppl;
  const mds = mmh + mdbh;
  const mdbb = mds - mmh;
  const mdt = mmh - (mds - mdbb) + (mdbh - mdbb) + mml + mdbl;
  const mdh = mds + mdt;
  const mdl = mdt - (mdh - mds);
  const mde = mme + ppe + U * ((mmh < 0 ? -mmh : mmh) + (mdbh < 0 ? -mdbh : mdbh));
  const m1p = mdh * n1;
  const m1t0 = SPLIT * mdh;
  const m1hh = m1t0 - (m1t0 - mdh);
  const m1hl = mdh - m1hh;
  const m1pe = m1hh * n1 - m1p + m1hl * n1;
  const m1t = m1pe + mdl * n1;
  const m1h = m1p + m1t;
  const m1l = m1t - (m1h - m1p);
  const m1e = mde * n1 + U * (m1p < 0 ? -m1p : m1p);
  const s1s = s0h + m1h;
  const s1bb = s1s - s0h;
  const s1t = s0h - (s1s - s1bb) + (m1h - s1bb) + s0l + m1l;
  const s1h = s1s + s1t;
  const s1l = s1t - (s1h - s1s);
  const s1e = s0e + m1e + U * ((s0h < 0 ? -s0h : s0h) + (m1h < 0 ? -m1h : m1h));
  // - 2 (M - P) (M n - v)
  const mnp = mh * n;
  const mnt0 = SPLIT * mh;
  const mnhh = mnt0 - (mnt0 - mh);
  const mnhl = mh - mnhh;
  const mnpe = mnhh * n - mnp + mnhl * n;
  const mnt = mnpe + ml * n;
  const mnh = mnp + mnt;
  const mnl = mnt - (mnh - mnp);
  const mne = me * n + U * (mnp < 0 ? -mnp : mnp);
  const xbh = -vh;
  const xbl = -vl;
  const xs = mnh + xbh;
  const xbb = xs - mnh;
  const xt = mnh - (xs - xbb) + (xbh - xbb) + mnl + xbl;
  const xh = xs + xt;
  const xl = xt - (xh - xs);
  const xe = mne + ve + U * ((mnh < 0 ? -mnh : mnh) + (xbh < 0 ? -xbh : xbh));
  const mpbh = -ph;
  const mpbl = -pl;
  const mps = mh + mpbh;
  const mpbb = mps - mh;
  const mpt = mh - (mps - mpbb) + (mpbh - mpbb) + ml + mpbl;
  const mph = mps + mpt;
  const mpl = mpt - (mph - mps);
  const mpe = me + pe + U * ((mh < 0 ? -mh : mh) + (mpbh < 0 ? -mpbh : mpbh));
  const m2p = mph * 2;
  const m2t0 = SPLIT * mph;
  const m2hh = m2t0 - (m2t0 - mph);
  const m2hl = mph - m2hh;
  const m2pe = m2hh * 2 - m2p + m2hl * 2;
  const m2t = m2pe + mpl * 2;
  const m2h = m2p + m2t;
  const m2l = m2t - (m2h - m2p);
  const m2e = mpe * 2 + U * (m2p < 0 ? -m2p : m2p);
  const yp = m2h * xh;
  const yat = SPLIT * m2h;
  const ya1 = yat - (yat - m2h);
  const ya2 = m2h - ya1;
  const ybt = SPLIT * xh;
  const yb1 = ybt - (ybt - xh);
  const yb2 = xh - yb1;
  const ype = ya1 * yb1 - yp + ya1 * yb2 + ya2 * yb1 + ya2 * yb2;
  const yt = ype + (m2h * xl + m2l * xh);
  const yh = yp + yt;
  const yl = yt - (yh - yp);
  const yma = (m2h < 0 ? -m2h : m2h) + (m2l < 0 ? -m2l : m2l);
  const ymb = (xh < 0 ? -xh : xh) + (xl < 0 ? -xl : xl);
  const ye = yma * xe + ymb * m2e + m2e * xe + U * 2 * yma * ymb;
  const s2bh = -yh;
  const s2bl = -yl;
  const s2s = s1h + s2bh;
  const s2bb = s2s - s1h;
  const s2t = s1h - (s2s - s2bb) + (s2bh - s2bb) + s1l + s2bl;
  const s2h = s2s + s2t;
  const s2l = s2t - (s2h - s2s);
  const s2e = s1e + ye + U * ((s1h < 0 ? -s1h : s1h) + (s2bh < 0 ? -s2bh : s2bh));
  // + (v - M)^2
  const vmbh = -mh;
  const vmbl = -ml;
  const vms = vh + vmbh;
  const vmbb = vms - vh;
  const vmt = vh - (vms - vmbb) + (vmbh - vmbb) + vl + vmbl;
  const vmh = vms + vmt;
  const vml = vmt - (vmh - vms);
  const vme = ve + me + U * ((vh < 0 ? -vh : vh) + (vmbh < 0 ? -vmbh : vmbh));
  const v2p = vmh * vmh;
  const v2at = SPLIT * vmh;
  const v2a1 = v2at - (v2at - vmh);
  const v2a2 = vmh - v2a1;
  const v2pe = v2a1 * v2a1 - v2p + v2a1 * v2a2 + v2a2 * v2a1 + v2a2 * v2a2;
  const v2t = v2pe + (vmh * vml + vml * vmh);
  const v2h = v2p + v2t;
  const v2l = v2t - (v2h - v2p);
  const v2ma = (vmh < 0 ? -vmh : vmh) + (vml < 0 ? -vml : vml);
  const v2e = 2 * v2ma * vme + vme * vme + U * 2 * v2ma * v2ma;
  const s3s = s2h + v2h;
  const s3bb = s3s - s2h;
  const s3t = s2h - (s3s - s3bb) + (v2h - s3bb) + s2l + v2l;
  const s3h = s3s + s3t;
  const s3l = s3t - (s3h - s3s);
  const s3e = s2e + v2e + U * ((s2h < 0 ? -s2h : s2h) + (v2h < 0 ? -v2h : v2h));
  // - D^2
  const d2p = dh * dh;
  const d2at = SPLIT * dh;
  const d2a1 = d2at - (d2at - dh);
  const d2a2 = dh - d2a1;
  const d2pe = d2a1 * d2a1 - d2p + d2a1 * d2a2 + d2a2 * d2a1 + d2a2 * d2a2;
  const d2t = d2pe + (dh * dl + dl * dh);
  const d2h = d2p + d2t;
  const d2l = d2t - (d2h - d2p);
  const d2ma = (dh < 0 ? -dh : dh) + (dl < 0 ? -dl : dl);
  const d2e = 2 * d2ma * de + de * de + U * 2 * d2ma * d2ma;
  const s4bh = -d2h;
  const s4bl = -d2l;
  const s4s = s3h + s4bh;
  const s4bb = s4s - s3h;
  const s4t = s3h - (s4s - s4bb) + (s4bh - s4bb) + s3l + s4bl;
  const s4h = s4s + s4t;
  const s4l = s4t - (s4h - s4s);
  const s4e = s3e + d2e + U * ((s3h < 0 ? -s3h : s3h) + (s4bh < 0 ? -s4bh : s4bh));
  // the variance, S / n
  const vaq1 = s4h / n;
  const vap = vaq1 * n;
  const vat0 = SPLIT * vaq1;
  const vaqh = vat0 - (vat0 - vaq1);
  const vaql = vaq1 - vaqh;
  const vape = vaqh * n - vap + vaql * n;
  const vaq2 = (s4h - vap - vape + s4l) / n;
  const vah = vaq1 + vaq2;
  const val = vaq2 - (vah - vaq1);
  const vae = s4e / n + 4 * U * (vaq1 < 0 ? -vaq1 : vaq1);
  // The update from stored doubles can leave a flat window's variance a hair below zero.
  R[0] = vah;
  R[1] = val;
  R[2] = vae;
  if (!decideInto(ONE, 0)) return false;
  ONE[0] = Math.sqrt(Math.max(ONE[0], 0));
  if (!decIntoAt(ONE, 0)) return false;
  const sdh = DEC[0];
  const sdl = DEC[1];
  const sde = DEC[2];
  // the width: the decimal of the deviation's double, times k
  const wp = sdh * k;
  const wt0 = SPLIT * sdh;
  const whh = wt0 - (wt0 - sdh);
  const whl = sdh - whh;
  const wpe = whh * k - wp + whl * k;
  const wt = wpe + sdl * k;
  const wh = wp + wt;
  const wl = wt - (wh - wp);
  const we = sde * k + U * (wp < 0 ? -wp : wp);
  // M + w and M - w
  const his = mh + wh;
  const hibb = his - mh;
  const hit = mh - (his - hibb) + (wh - hibb) + ml + wl;
  const hih = his + hit;
  const hil = hit - (hih - his);
  const hie = me + we + U * ((mh < 0 ? -mh : mh) + (wh < 0 ? -wh : wh));
  const lobh = -wh;
  const lobl = -wl;
  const los = mh + lobh;
  const lobb = los - mh;
  const lot = mh - (los - lobb) + (lobh - lobb) + ml + lobl;
  const loh = los + lot;
  const lol = lot - (loh - los);
  const loe = me + we + U * ((mh < 0 ? -mh : mh) + (lobh < 0 ? -lobh : lobh));
  R[0] = hih;
  R[1] = hil;
  R[2] = hie;
  if (!decideInto(up, jb)) return false;
  R[0] = loh;
  R[1] = lol;
  R[2] = loe;
  return decideInto(dn, jb);
}
