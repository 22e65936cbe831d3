import { DD, ddDecimal, Undecided } from '../base/dd';
import { DivisionByZero, NoDecimalForm, Q, td } from '../base/decimal_num';
import { bollStep, FastValues, kdjStep, macdRun, maRun } from './fast_steps';

/**
 * The indicator algorithms. Each recomputes its output lists from `start` to the end and takes the
 * entries below `start` over from the previous output; every step builds on the stored double of the
 * step before. MA, BOLL, KDJ and MACD are exact (fractions of the values' shortest decimals); RSI is
 * in doubles. Absent entries are NaN.
 *
 * Arrays may be a window of the whole series: element k stands for index `base + k`. The handlers
 * send only the window a computation needs (the look-back before `start` and the changed tail).
 *
 * Each step is written once over an exact number type. It runs first on double-doubles with an error
 * bound (fast), and again on exact fractions only when the bound cannot tell which double is nearest
 * to the exact result. Either way the stored double is the exact fraction rounded once.
 */

export type Lists = Float64Array[];

/** What a step needs of an exact number. */
interface Exact<N> {
  add(o: N): N;
  sub(o: N): N;
  mul(o: N): N;
  mulInt(k: number): N;
  divInt(k: number): N;
  div(o: N): N;
  toDouble(): number;
}

interface Arith<N extends Exact<N>> {
  /** The exact decimal of a double (its shortest text form). */
  dec(x: number): N;
  int(i: number): N;
  zero: N;
  fifty: N;
  hundred: N;
}

const QA: Arith<Q> = { dec: td, int: Q.int, zero: Q.int(0), fifty: Q.int(50), hundred: Q.int(100) };
const DA: Arith<DD> = {
  dec: (x) => {
    if (Number.isNaN(x) || !Number.isFinite(x)) throw new NoDecimalForm(x);
    return ddDecimal(x);
  },
  int: DD.of,
  zero: DD.of(0),
  fifty: DD.of(50),
  hundred: DD.of(100),
};

/** Lazily converted exact values of a series, for one number type. */
class ExactSeries<N extends Exact<N>> {
  private readonly cache: (N | undefined)[];
  constructor(
    private readonly A: Arith<N>,
    private readonly values: ArrayLike<number>,
    private readonly base: number,
  ) {
    this.cache = new Array(values.length);
  }
  at(j: number): N {
    const k = j - this.base;
    let q = this.cache[k];
    if (q === undefined) {
      const v = this.values[k];
      if (v === undefined) throw new RangeError(`value ${j} is outside the window`);
      q = this.A.dec(v);
      this.cache[k] = q;
    }
    return q;
  }
}

/** The exact values of a series for both number types, made when first needed. */
class Pair {
  private ddSeries: ExactSeries<DD> | undefined;
  private qSeries: ExactSeries<Q> | undefined;
  constructor(
    private readonly values: ArrayLike<number>,
    private readonly base: number,
  ) {}
  get dd(): ExactSeries<DD> {
    this.ddSeries ??= new ExactSeries(DA, this.values, this.base);
    return this.ddSeries;
  }
  get q(): ExactSeries<Q> {
    this.qSeries ??= new ExactSeries(QA, this.values, this.base);
    return this.qSeries;
  }
}
const pair = (values: ArrayLike<number>, base: number) => new Pair(values, base);

/** How the general steps went: all of them, and those that needed exact fractions. */
export const stepCounts = { general: 0, exact: 0 };
/** For tests: skip the fast paths and run every step on exact fractions. */
export const mode = { exactOnly: false };

/** Runs a step on double-doubles, and on exact fractions when those cannot decide the rounding. */
function run(step: <N extends Exact<N>>(A: Arith<N>, ex: ExactSeries<N>) => void, p: Pair): void {
  stepCounts.general++;
  if (mode.exactOnly) {
    stepCounts.exact++;
    step(QA, p.q);
    return;
  }
  try {
    step(DA, p.dd);
  } catch (e) {
    if (!(e instanceof Undecided)) throw e;
    stepCounts.exact++;
    step(QA, p.q);
  }
}

/**
 * Lists made by `frame` with room after them, given that long: the room is NaN, in memory already touched here.
 */
export function widened(out: Lists, room: number | undefined): Lists {
  if (room === undefined) return out;
  return out.map((l) =>
    l.length >= room || l.byteOffset + room * 8 > l.buffer.byteLength
      ? l
      : new Float64Array(l.buffer as ArrayBuffer, l.byteOffset, room),
  );
}

function frame(
  prev: ArrayLike<number>[] | null | undefined,
  count: number,
  len: number,
  start: number,
  base: number,
  room = 0,
): Lists {
  const out: Lists = [];
  const keep = Math.max(0, Math.min(len, start - base));
  // One buffer for all lists: allocating typed arrays one by one costs more than the steps of a
  // live update. Each list may be followed by room for more values (see `widened`).
  const stride = Math.max(len, room);
  const all = new Float64Array(stride * count).fill(Number.NaN);
  for (let i = 0; i < count; i++) {
    const a = all.subarray(i * stride, i * stride + len);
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
function stored<N extends Exact<N>>(A: Arith<N>, list: Float64Array, j: number, base: number): N {
  const k = j - base;
  if (k < 0) throw new RangeError(`value ${j} is outside the window`);
  return A.dec(list[k]);
}

/**
 * One moving average of period p into m from index `from` (the values and exact series of `ex`, window `base`):
 * the fast steps where they decide, the general step where they do not.
 */
function maLine(fv: FastValues, ex: Pair, m: Float64Array, from: number, N: number, p: number, base: number): void {
  for (let i = from; i < N; i++) {
    const j = mode.exactOnly ? i : maRun(fv, m, i, N, p);
    if (j === N) break;
    i = j;
    run((A, x) => {
      const P = j === 0 ? A.zero : stored(A, m, j - 1, base);
      const old = j - p < 0 ? A.zero : x.at(j - p);
      m[j - base] = P.add(x.at(j).sub(old).divInt(p)).toDouble();
    }, ex);
  }
}

export function ma(
  periods: readonly number[],
  values: ArrayLike<number>,
  prev?: ArrayLike<number>[] | null,
  start = 0,
  base = 0,
  room = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const out = frame(prev, periods.length, len, start, base, room);
  const ex = pair(values, base);
  const fv = new FastValues(values, base);
  for (let pi = 0; pi < periods.length; pi++) maLine(fv, ex, out[pi], Math.max(start, base), N, periods[pi], base);
  return out;
}

/** Integers the fast steps take as a period or a factor. */
const smallInt = (x: number) => Number.isInteger(x) && x > 0 && x < 2 ** 26;

export function boll(
  n: number,
  k: number,
  values: ArrayLike<number>,
  prev?: ArrayLike<number>[] | null,
  start = 0,
  base = 0,
  room = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const [mid, up, dn] = frame(prev, 3, len, start, base, room);
  const ex = pair(values, base);
  const from = Math.max(start, base);
  // The middle line is the moving average of period n (the general step below writes the same double): its fast
  // steps first, then the bands on it.
  const fv = !mode.exactOnly && smallInt(n) && smallInt(k) ? new FastValues(values, base) : undefined;
  if (fv) maLine(fv, ex, mid, from, N, n, base);
  for (let j = from; j < N; j++) {
    const jb = j - base;
    if (fv) {
      if (j < n - 1) continue;
      if (j >= n && bollStep(fv, mid, up, dn, j, n, k)) continue;
    }
    run((A, x) => {
      const v = x.at(j);
      const old = j - n < 0 ? A.zero : x.at(j - n);
      const P = j === 0 ? A.zero : stored(A, mid, j - 1, base);
      const M = P.add(v.sub(old).divInt(n));
      const mDouble = M.toDouble();
      if (j < n - 1) {
        mid[jb] = mDouble;
        up[jb] = Number.NaN;
        dn[jb] = Number.NaN;
        return;
      }
      let S: typeof M;
      if (j === n - 1) {
        S = A.zero;
        for (let i = 0; i < n; i++) {
          const d = x.at(i).sub(M);
          S = S.add(d.mul(d));
        }
      } else {
        const U = stored(A, up, j - 1, base);
        const r = U.sub(P).divInt(k);
        const sPrev = r.mul(r).mulInt(n);
        const D = A.dec(values[j - n - base] - mid[jb - 1]);
        const vm = v.sub(M);
        S = sPrev
          .add(
            M.mul(M)
              .sub(P.mul(P))
              .mulInt(n - 1),
          )
          .sub(M.sub(P).mulInt(2).mul(M.mulInt(n).sub(v)))
          .add(vm.mul(vm))
          .sub(D.mul(D));
      }
      // The update from stored doubles can leave a flat window's variance a hair below zero.
      let variance = S.divInt(n).toDouble();
      if (variance < 0) variance = 0;
      const w = A.dec(Math.sqrt(variance)).mulInt(k);
      const u = M.add(w).toDouble();
      const l = M.sub(w).toDouble();
      mid[jb] = mDouble;
      up[jb] = u;
      dn[jb] = l;
    }, ex);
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
  room = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const out = frame(prev, 3, len, start, base, room);
  const [K, D, J] = out;
  const ex = pair(values, base);
  const fv = new FastValues(values, base);
  for (let j = Math.max(start, base, n - 1); j < N; j++) {
    const jb = j - base;
    if (j - n + 1 < base) throw new RangeError(`value ${j - n + 1} is outside the window`);
    let lo = values[jb];
    let hi = lo;
    let loK = jb;
    let hiK = jb;
    for (let i = jb - n + 1; i < jb; i++) {
      const v = values[i];
      if (v < lo) {
        lo = v;
        loK = i;
      }
      if (v > hi) {
        hi = v;
        hiK = i;
      }
    }
    if (hi === lo && !Number.isFinite(hi)) throw new NoDecimalForm(hi);
    if (!mode.exactOnly && kdjStep(fv, out, j, hiK, loK, hi === lo, m1, m2)) continue;
    const pk = jb - 1 >= 0 ? K[jb - 1] : Number.NaN;
    const pd = jb - 1 >= 0 ? D[jb - 1] : Number.NaN;
    run((A, x) => {
      const rsv =
        hi === lo
          ? A.fifty
          : x
              .at(j)
              .sub(A.dec(lo))
              .div(A.dec(hi).sub(A.dec(lo)))
              .mul(A.hundred);
      const prevK = Number.isNaN(pk) ? A.fifty : A.dec(pk);
      const prevD = Number.isNaN(pd) ? A.fifty : A.dec(pd);
      const kq = prevK
        .mulInt(m1 - 1)
        .add(rsv)
        .divInt(m1);
      const dq = prevD
        .mulInt(m2 - 1)
        .add(kq)
        .divInt(m2);
      const kd = kq.toDouble();
      const dd = dq.toDouble();
      J[jb] = kq.mulInt(3).sub(dq.mulInt(2)).toDouble();
      K[jb] = kd;
      D[jb] = dd;
    }, ex);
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
  room = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const out = frame(prev, 5, len, start, base, room);
  const [es, el, dif, dea, bar] = out;
  const ex = pair(values, base);
  const fv = new FastValues(values, base);
  let j = Math.max(start, base);
  if (j === 0 && N > 0) {
    if (!Number.isFinite(values[0])) throw new NoDecimalForm(values[0]);
    es[0] = el[0] = values[0];
    dif[0] = dea[0] = bar[0] = 0;
    j = 1;
  }
  for (; j < N; j++) {
    if (!mode.exactOnly) {
      j = macdRun(fv, out, j, N, s, l, g);
      if (j === N) break;
    }
    const jb = j - base;
    const i = j;
    run((A, x) => {
      const v2 = x.at(i).mulInt(2);
      const esq = stored(A, es, i - 1, base)
        .mulInt(s - 1)
        .add(v2)
        .divInt(s + 1);
      const elq = stored(A, el, i - 1, base)
        .mulInt(l - 1)
        .add(v2)
        .divInt(l + 1);
      const difq = esq.sub(elq);
      const deaq = stored(A, dea, i - 1, base)
        .mulInt(g - 1)
        .add(difq.mulInt(2))
        .divInt(g + 1);
      const r0 = esq.toDouble();
      const r1 = elq.toDouble();
      const r2 = difq.toDouble();
      const r3 = deaq.toDouble();
      bar[jb] = difq.sub(deaq).toDouble();
      es[jb] = r0;
      el[jb] = r1;
      dif[jb] = r2;
      dea[jb] = r3;
    }, ex);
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
  room = 0,
): Lists {
  const len = values.length;
  const N = base + len;
  const [G, L, R] = frame(prev, 3, len, start, base, room);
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
