import { DivisionByZero, NoDecimalForm, Q, td } from '../base/decimal_num';

/**
 * The indicator algorithms. Each recomputes its output lists from `start` to the end and takes the
 * entries below `start` over from the previous output; every step builds on the stored double of the
 * step before. MA, BOLL, KDJ and MACD are exact (fractions of the values' shortest decimals); RSI is
 * in doubles. Absent entries are NaN.
 *
 * Arrays may be a window of the whole series: element k stands for index `base + k`. The handlers
 * send only the window a computation needs (the look-back before `start` and the changed tail).
 */

export type Lists = Float64Array[];

const Q0 = Q.int(0);
const Q50 = Q.int(50);
const Q100 = Q.int(100);

/** Lazily converted exact values of a series. */
class ExactSeries {
  private readonly cache: (Q | undefined)[];
  constructor(
    private readonly values: ArrayLike<number>,
    private readonly base: number,
  ) {
    this.cache = new Array(values.length);
  }
  at(j: number): Q {
    const k = j - this.base;
    let q = this.cache[k];
    if (q === undefined) {
      const v = this.values[k];
      if (v === undefined) throw new RangeError(`value ${j} is outside the window`);
      q = td(v);
      this.cache[k] = q;
    }
    return q;
  }
}

function frame(
  prev: ArrayLike<number>[] | null | undefined,
  count: number,
  len: number,
  start: number,
  base: number,
): Lists {
  const out: Lists = [];
  const keep = Math.max(0, Math.min(len, start - base));
  for (let i = 0; i < count; i++) {
    const a = new Float64Array(len).fill(Number.NaN);
    const p = prev?.[i];
    if (p) {
      const m = Math.min(keep, p.length);
      for (let k = 0; k < m; k++) a[k] = p[k];
    }
    out.push(a);
  }
  return out;
}

/** A previous value a step reads; absent means an earlier computation failed. */
function stored(list: Float64Array, j: number, base: number): Q {
  const k = j - base;
  if (k < 0) throw new RangeError(`value ${j} is outside the window`);
  return td(list[k]);
}

export function ma(
  periods: readonly number[],
  values: ArrayLike<number>,
  prev?: ArrayLike<number>[] | null,
  start = 0,
  base = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const out = frame(prev, periods.length, len, start, base);
  const ex = new ExactSeries(values, base);
  for (let pi = 0; pi < periods.length; pi++) {
    const p = periods[pi];
    const m = out[pi];
    for (let j = Math.max(start, base); j < N; j++) {
      const P = j === 0 ? Q0 : stored(m, j - 1, base);
      const old = j - p < 0 ? Q0 : ex.at(j - p);
      m[j - base] = P.add(ex.at(j).sub(old).divInt(p)).toDouble();
    }
  }
  return out;
}

export function boll(
  n: number,
  k: number,
  values: ArrayLike<number>,
  prev?: ArrayLike<number>[] | null,
  start = 0,
  base = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const [mid, up, dn] = frame(prev, 3, len, start, base);
  const ex = new ExactSeries(values, base);
  const nQ = Q.int(n);
  const kQ = Q.int(k);
  for (let j = Math.max(start, base); j < N; j++) {
    const jb = j - base;
    const v = ex.at(j);
    const old = j - n < 0 ? Q0 : ex.at(j - n);
    const P = j === 0 ? Q0 : stored(mid, j - 1, base);
    const M = P.add(v.sub(old).divInt(n));
    mid[jb] = M.toDouble();
    if (j < n - 1) {
      up[jb] = Number.NaN;
      dn[jb] = Number.NaN;
      continue;
    }
    let S: Q;
    if (j === n - 1) {
      S = Q0;
      for (let i = 0; i < n; i++) {
        const d = ex.at(i).sub(M);
        S = S.add(d.mul(d));
      }
    } else {
      const U = stored(up, j - 1, base);
      const r = U.sub(P).divInt(k);
      const sPrev = r.mul(r).mulInt(n);
      const D = td(values[j - n - base] - P.toDouble());
      const vm = v.sub(M);
      S = sPrev
        .add(
          M.mul(M)
            .sub(P.mul(P))
            .mulInt(n - 1),
        )
        .sub(M.sub(P).mulInt(2).mul(M.mul(nQ).sub(v)))
        .add(vm.mul(vm))
        .sub(D.mul(D));
    }
    // The update from stored doubles can leave a flat window's variance a hair below zero.
    let variance = S.divInt(n).toDouble();
    if (variance < 0) variance = 0;
    const sd = td(Math.sqrt(variance));
    const w = kQ.mul(sd);
    up[jb] = M.add(w).toDouble();
    dn[jb] = M.sub(w).toDouble();
  }
  return [mid, up, dn];
}

/**
 * KDJ over closes. A window whose highest and lowest close are equal has no defined RSV; it is taken
 * as 50, the same neutral value K and D start from, so flat stretches pull K and D towards 50 instead
 * of failing the whole series.
 */
export function kdj(
  n: number,
  m1: number,
  m2: number,
  values: ArrayLike<number>,
  prev?: ArrayLike<number>[] | null,
  start = 0,
  base = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const [K, D, J] = frame(prev, 3, len, start, base);
  const ex = new ExactSeries(values, base);
  for (let j = Math.max(start, base, n - 1); j < N; j++) {
    const jb = j - base;
    if (j - n + 1 < base) throw new RangeError(`value ${j - n + 1} is outside the window`);
    let lo = values[jb];
    let hi = lo;
    for (let i = jb - n + 1; i < jb; i++) {
      const x = values[i];
      if (x < lo) lo = x;
      if (x > hi) hi = x;
    }
    let rsv: Q;
    if (hi === lo) {
      if (!Number.isFinite(hi)) throw new NoDecimalForm(hi);
      rsv = Q50;
    } else {
      rsv = ex
        .at(j)
        .sub(td(lo))
        .div(td(hi).sub(td(lo)))
        .mul(Q100);
    }
    const pk = jb - 1 >= 0 ? K[jb - 1] : Number.NaN;
    const pd = jb - 1 >= 0 ? D[jb - 1] : Number.NaN;
    const prevK = Number.isNaN(pk) ? Q50 : td(pk);
    const prevD = Number.isNaN(pd) ? Q50 : td(pd);
    const kq = prevK
      .mulInt(m1 - 1)
      .add(rsv)
      .divInt(m1);
    const dq = prevD
      .mulInt(m2 - 1)
      .add(kq)
      .divInt(m2);
    K[jb] = kq.toDouble();
    D[jb] = dq.toDouble();
    J[jb] = kq.mulInt(3).sub(dq.mulInt(2)).toDouble();
  }
  return [K, D, J];
}

export function macd(
  s: number,
  l: number,
  g: number,
  values: ArrayLike<number>,
  prev?: ArrayLike<number>[] | null,
  start = 0,
  base = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const [es, el, dif, dea, bar] = frame(prev, 5, len, start, base);
  const ex = new ExactSeries(values, base);
  let j = Math.max(start, base);
  if (j === 0 && N > 0) {
    es[0] = el[0] = values[0];
    if (!Number.isFinite(values[0])) throw new NoDecimalForm(values[0]);
    dif[0] = dea[0] = bar[0] = 0;
    j = 1;
  }
  for (; j < N; j++) {
    const jb = j - base;
    const v2 = ex.at(j).mulInt(2);
    const esq = stored(es, j - 1, base)
      .mulInt(s - 1)
      .add(v2)
      .divInt(s + 1);
    const elq = stored(el, j - 1, base)
      .mulInt(l - 1)
      .add(v2)
      .divInt(l + 1);
    const difq = esq.sub(elq);
    const deaq = stored(dea, j - 1, base)
      .mulInt(g - 1)
      .add(difq.mulInt(2))
      .divInt(g + 1);
    es[jb] = esq.toDouble();
    el[jb] = elq.toDouble();
    dif[jb] = difq.toDouble();
    dea[jb] = deaq.toDouble();
    bar[jb] = difq.sub(deaq).toDouble();
  }
  return [es, el, dif, dea, bar];
}

/** RSI in doubles; a window without any change has no RSI (NaN). */
export function rsi(
  n: number,
  values: ArrayLike<number>,
  prev?: ArrayLike<number>[] | null,
  start = 0,
  base = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const [G, L, R] = frame(prev, 3, len, start, base);
  if (N < n + 1) return [G, L, R];
  let j = Math.max(start, base);
  if (j <= n) {
    if (base !== 0) throw new RangeError('the seed needs the series from index 0');
    let gs = 0;
    let ls = 0;
    for (let i = 1; i <= n; i++) {
      const d = values[i] - values[i - 1];
      if (d > 0) gs += d;
      else if (d < 0) ls -= d;
    }
    G[n] = gs;
    L[n] = ls;
    R[n] = (gs / (gs + ls)) * 100;
    j = n + 1;
  }
  for (; j < N; j++) {
    const jb = j - base;
    if (jb - 1 < 0) throw new RangeError(`value ${j - 1} is outside the window`);
    const pg = G[jb - 1];
    const pl = L[jb - 1];
    if (Number.isNaN(pg) || Number.isNaN(pl)) throw new NoDecimalForm(Number.NaN);
    const d = values[jb] - values[jb - 1];
    const gain = Math.max(d, 0);
    const loss = d < 0 ? -d : 0;
    const gj = gain / n + (pg * (n - 1)) / n;
    const lj = loss / n + (pl * (n - 1)) / n;
    G[jb] = gj;
    L[jb] = lj;
    R[jb] = (gj / (gj + lj)) * 100;
  }
  return [G, L, R];
}

export { DivisionByZero, NoDecimalForm };
