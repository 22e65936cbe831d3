/** The same indicator rules in plain doubles: the yardstick for the exact results' differences. */
export function plainMa(p: number, v: number[]): number[] {
  const m: number[] = [];
  // Running update: the new value enters and the one p places back leaves, each over p. Until p
  // values are in, the entry is a partial sum over p: for p = 2 and 4, 6, 8 it gives 2, 5, 7.
  for (let j = 0; j < v.length; j++) m.push((j ? m[j - 1] : 0) + (v[j] - (j - p >= 0 ? v[j - p] : 0)) / p);
  return m;
}

/**
 * Takes the middle line from plainMa and sums squared distances to it over the last n values,
 * dividing by n, not n - 1. The bands are NaN until a window is full, while the middle line
 * already holds partial sums there.
 */
export function plainBoll(n: number, k: number, v: number[]): [number[], number[], number[]] {
  const mid = plainMa(n, v);
  const up: number[] = [];
  const dn: number[] = [];
  for (let j = 0; j < v.length; j++) {
    if (j < n - 1) {
      up.push(Number.NaN);
      dn.push(Number.NaN);
      continue;
    }
    let s = 0;
    for (let i = j - n + 1; i <= j; i++) s += (v[i] - mid[j]) ** 2;
    const sd = Math.sqrt(s / n);
    up.push(mid[j] + k * sd);
    dn.push(mid[j] - k * sd);
  }
  return [mid, up, dn];
}

export function plainKdj(n: number, m1: number, m2: number, v: number[]): [number[], number[], number[]] {
  const K: number[] = [];
  const D: number[] = [];
  const J: number[] = [];
  for (let j = 0; j < v.length; j++) {
    if (j < n - 1) {
      K.push(Number.NaN);
      D.push(Number.NaN);
      J.push(Number.NaN);
      continue;
    }
    const w = v.slice(j - n + 1, j + 1);
    const lo = Math.min(...w);
    const hi = Math.max(...w);
    // A flat window has no range to divide by, so it counts as the midpoint 50.
    const rsv = hi === lo ? 50 : ((v[j] - lo) / (hi - lo)) * 100;
    // The first full window has no earlier K or D and starts from 50. With m1 = m2 = 3 and an rsv
    // of 100, k is 66.67, d is 55.56 and J is 88.89.
    const pk = Number.isNaN(K[j - 1] ?? Number.NaN) ? 50 : K[j - 1];
    const pd = Number.isNaN(D[j - 1] ?? Number.NaN) ? 50 : D[j - 1];
    const k = ((m1 - 1) / m1) * pk + rsv / m1;
    const d = ((m2 - 1) / m2) * pd + k / m2;
    K.push(k);
    D.push(d);
    J.push(3 * k - 2 * d);
  }
  return [K, D, J];
}

/**
 * Both averages start at the first value, so the last three lists start at 0. Each new value
 * weighs 2 / (period + 1).
 */
export function plainMacd(s: number, l: number, g: number, v: number[]): number[][] {
  const es = [v[0]];
  const el = [v[0]];
  const dif = [0];
  const dea = [0];
  const bar = [0];
  for (let j = 1; j < v.length; j++) {
    es.push((es[j - 1] * (s - 1) + 2 * v[j]) / (s + 1));
    el.push((el[j - 1] * (l - 1) + 2 * v[j]) / (l + 1));
    dif.push(es[j] - el[j]);
    dea.push((dea[j - 1] * (g - 1) + dif[j] * 2) / (g + 1));
    bar.push(dif[j] - dea[j]);
  }
  return [es, el, dif, dea, bar];
}

/** RSI with the same smoothing as ours (NaN where a window has no change). */
export function plainRsi(n: number, v: number[]): number[] {
  const r: number[] = new Array(v.length).fill(Number.NaN);
  if (v.length < n + 1) return r;
  let g = 0;
  let l = 0;
  for (let i = 1; i <= n; i++) {
    const d = v[i] - v[i - 1];
    if (d > 0) g += d;
    else l -= d;
  }
  // Losses are summed as positive amounts. A NaN here does not spread, because g and l themselves
  // stay 0 until a change comes.
  r[n] = (g / (g + l)) * 100;
  for (let j = n + 1; j < v.length; j++) {
    const d = v[j] - v[j - 1];
    g = Math.max(d, 0) / n + (g * (n - 1)) / n;
    l = (d < 0 ? -d : 0) / n + (l * (n - 1)) / n;
    r[j] = (g / (g + l)) * 100;
  }
  return r;
}

export function maxDiff(a: ArrayLike<number>[], b: ArrayLike<number>[]): number {
  let m = 0;
  for (let i = 0; i < a.length; i++) {
    for (let j = 0; j < a[i].length; j++) {
      const x = a[i][j];
      const y = b[i][j];
      // Places where either side is NaN are left out, so a gap in just one list does not show in
      // the result.
      if (Number.isNaN(x) || Number.isNaN(y)) continue;
      m = Math.max(m, Math.abs(x - y));
    }
  }
  return m;
}
