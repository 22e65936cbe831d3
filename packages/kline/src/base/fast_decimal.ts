/**
 * The exact decimal of a double (the value of its shortest text form, as the platform writes it) as
 * hi + lo with an error bound, without allocating: the hot path of the exact indicators. Results go
 * to `DEC` (hi, lo, bound, then the digits). Returns false where this path does not apply (non-finite
 * values, values below about 1e-6 or from 1e17 up); the caller then takes the general conversion.
 *
 * The digits are those of the platform's shortest text: the fewest significant digits that read back
 * as the same double, of those the one nearest to it, ties to the even last digit; a decimal exactly
 * on the edge of the double's rounding interval reads back as it when the double's last bit is even.
 */
export const DEC = new Float64Array(6);
/**
 * Where `DEC` also holds the digits of the last non-integer converted, as (y + k) / 10^s with y + k
 * exact: y at DIGITS, k at DIGITS + 1, s at DIGITS + 2.
 */
export const DIGITS = 3;

const SPLIT = 134217729;
/** Bound on the error of the result relative to |x| (the difference is rounded once). */
const ERR = 2 ** -96;
const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);
const HIW = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
const LOW = 1 - HIW;
const SPACING = new Float64Array(2048);
for (let i = 1; i < 2047; i++) SPACING[i] = 2 ** (i - 1075);
const P10 = new Float64Array(23);
const INV10 = new Float64Array(23);
const P10H = new Float64Array(23);
const P10L = new Float64Array(23);
for (let i = 0, p = 1; i <= 22; i++, p *= 10) {
  P10[i] = p;
  INV10[i] = 1 / p;
  const t = SPLIT * p;
  P10H[i] = t - (t - p);
  P10L[i] = p - P10H[i];
}

/** The sign of k - (a + b), exactly (k, a, b doubles; a + b is split into a sum and its rounding error). */
function cmp(k: number, a: number, b: number): number {
  const s = a + b;
  const bb = s - a;
  const t = a - (s - bb) + (b - bb);
  if (k > s) return 1;
  if (k < s) return -1;
  return t > 0 ? -1 : t < 0 ? 1 : 0;
}

/**
 * Of the multiples of `unit` on the grid, the one nearest to y0 + y1 inside the rounding interval
 * [y - down, y + up] (edges included when `edges`), as its offset k from y0; NaN when none is inside.
 * `r` is y0 mod unit and `b` the low digits of y0 (for the parity of the last digit on a tie).
 */
function nearestInside(r: number, b: number, y1: number, unit: number, up: number, down: number, edges: boolean) {
  // Offsets of the multiples just below and above y1, relative to y0.
  let k1 = Math.floor((r + y1) / unit) * unit - r;
  if (k1 > y1) k1 -= unit;
  else if (k1 + unit < y1) k1 += unit;
  const k2 = k1 + unit;
  const c1 = cmp(k1, y1, -down);
  const in1 = c1 > 0 || (c1 === 0 && edges);
  const c2 = cmp(k2, y1, up);
  const in2 = c2 < 0 || (c2 === 0 && edges);
  if (in1 && in2) {
    // Compare the distances y1 - k1 and k2 - y1, exactly: 2 y1 against k1 + k2.
    const y2 = 2 * y1;
    const mid = k1 + k2;
    if (y2 < mid) return k1;
    if (y2 > mid) return k2;
    return ((b + k1) / unit) % 2 === 0 ? k1 : k2;
  }
  if (in1) return k1;
  if (in2) return k2;
  return Number.NaN;
}

/** Far beyond the rounding error of r + y1 (below 2^-44), and far below any gap that matters. */
const MARGIN = 1e-9;

const ONE = new Float64Array(1);

/**
 * Where a value may be a short decimal: at most eight decimals below 2^24, at most four below 2^38. There the gap
 * between neighbouring doubles is far below a unit of the last decimal place (2^-28 < 1e-8, 2^-14 < 1e-4), so at
 * most one such decimal reads back as the value; from 2^-10 up, one that does is its shortest decimal.
 */
const SHORT_MIN = 2 ** -10;
const SHORT_MAX = 2 ** 38;
const SHORT8_MAX = 2 ** 24;
/**
 * |ax * 10^d - k| stays below these times ax for a decimal k / 10^d that reads back as ax: the gap scaled by 10^d,
 * and the rounding of the product (each 10^d * 2^-53 of ax).
 */
const SLACK8 = 2 ** -25;
const SLACK4 = 2 ** -38;

/**
 * The fast step for prices, volumes and their short averages: when |arr[i]| is k / 10^d for an integer k (d = 8,
 * or 4 at larger values), that decimal is the shortest one, and hi + lo is it within the usual bound. Integers and
 * values outside the range are left to the general step.
 */
function shortAt(arr: Float64Array, i: number): boolean {
  const x = arr[i];
  const ax = x < 0 ? -x : x;
  if (!(ax < SHORT_MAX && ax >= SHORT_MIN) || Number.isInteger(ax)) return false;
  const d = ax < SHORT8_MAX ? 8 : 4;
  const p = ax * P10[d];
  const k = Math.round(p);
  // A product and a rounding tell almost every value that is no short decimal (a long average) at once.
  const off = k - p;
  if ((off < 0 ? -off : off) > ax * (d === 8 ? SLACK8 : SLACK4)) return false;
  // The division rounds k / 10^d as reading its text would: equal to ax, the decimal reads back as ax.
  if (k / P10[d] !== ax) return false;
  // ax * 10^d = p + e exactly (Dekker); k - p is exact (the two are within a factor of two), and (k - p - e) / 10^d
  // is the decimal minus ax, rounded twice: far inside the bound.
  // Written out rather than called: a call the compiler leaves out boxes the numbers it passes.
  // e, the exact error of ax * 10^d rounded to p (Dekker's split):
  const t = SPLIT * ax;
  const ah = t - (t - ax);
  const al = ax - ah;
  const bh = P10H[d];
  const bl = P10L[d];
  const delta = (k - p - (ah * bh - p + ah * bl + al * bh + al * bl)) * INV10[d];
  // ax + delta as a sum hi + lo, with x's sign, and its error bound:
  const hi = ax + delta;
  const lo = delta - (hi - ax);
  if (x < 0) {
    DEC[0] = -hi;
    DEC[1] = -lo;
  } else {
    DEC[0] = hi;
    DEC[1] = lo;
  }
  DEC[2] = ERR * ax;
  DEC[3] = k;
  DEC[4] = 0;
  DEC[5] = d;
  return true;
}

/** Where `scaledAt` leaves its integers. */
export const SCALED = new Float64Array(3);

/** 10^8: a value below 2^24 with at most eight decimals is an integer number of these, below 2^51. */
export const SCALE8 = 1e8;

/**
 * The exact decimal of arr[i] as an integer count of 10^-8, written to SCALED[slot], where that applies: an integer
 * below 2^24, or a value `shortAt` reads with eight decimals (below 2^24, from 2^-10 up, k / 10^8 reading back as
 * it). Elsewhere false (SCALED untouched). The count is exact (below 2^51), so sums and small multiples of counts
 * are exact too, and one division of such integers rounds their exact quotient once. It passes no number.
 */
export function scaledAt(arr: Float64Array, i: number, slot: number): boolean {
  const x = arr[i];
  const ax = x < 0 ? -x : x;
  if (!(ax < SHORT8_MAX)) return false;
  if (Number.isInteger(ax)) {
    SCALED[slot] = x * SCALE8;
    return true;
  }
  if (ax < SHORT_MIN) return false;
  const k = Math.round(ax * SCALE8);
  if (k / SCALE8 !== ax) return false;
  SCALED[slot] = x < 0 ? -k : k;
  return true;
}

export function decInto(x: number): boolean {
  ONE[0] = x;
  return decIntoAt(ONE, 0);
}

/** `decInto` of arr[i]: the value is read here, so a caller with its values in an array passes no number. */
export function decIntoAt(arr: Float64Array, i: number): boolean {
  return shortAt(arr, i) || longIntoAt(arr, i);
}

/**
 * `decIntoAt` without the test for a short decimal, for values that are seldom one (smoothed averages, whose
 * weights repeat no decimal): the same result, a little sooner for them.
 */
export function longIntoAt(arr: Float64Array, i: number): boolean {
  const x = arr[i];
  if (Number.isInteger(x) && x <= 9007199254740991 && x >= -9007199254740991) {
    DEC[0] = x;
    DEC[1] = 0;
    DEC[2] = 0;
    return true;
  }
  const ax = x < 0 ? -x : x;
  bits[0] = ax;
  const exp = (words[HIW] >>> 20) & 0x7ff;
  if (exp === 0 || exp === 0x7ff) return false;
  let s = 16 - Math.floor((exp - 1023) * 0.3010299956639812);
  if (s < 0 || s > 22) return false;
  // y = ax * 10^s exactly (Dekker), with 1e16 <= y < 1e17
  let p = P10[s];
  let y0 = ax * p;
  if (y0 >= 1e17) {
    if (--s < 0) return false;
    p = P10[s];
    y0 = ax * p;
  } else if (y0 < 1e16) {
    if (++s > 22) return false;
    p = P10[s];
    y0 = ax * p;
  }
  if (y0 < 1e16 || y0 >= 1e17) return false;
  // The exact error of the product (Dekker's split, written out: see shortAt).
  const st = SPLIT * ax;
  const sh = st - (st - ax);
  const sl = ax - sh;
  const ph = P10H[s];
  const pl = P10L[s];
  const y1 = sh * ph - y0 + sh * pl + sl * ph + sl * pl;
  // Half the gaps to the neighbouring doubles, on the scale of y (exact: a power of two times 10^s).
  const g = SPACING[exp];
  const pow2 = (words[HIW] & 0xfffff) === 0 && words[LOW] === 0;
  const up = g * 0.5 * p;
  const down = (pow2 ? g * 0.25 : g * 0.5) * p;
  const edges = (words[LOW] & 1) === 0;
  // Low eight digits of the integer y0: y0 = a * 1e8 + b exactly (1e8 has 19 significant bits, so
  // a * 1e8 is exact); multiplications by reciprocals, corrected, instead of divisions.
  const a = Math.floor(y0 * 1e-8);
  let b = y0 - a * 1e8;
  if (b < 0) b += 1e8;
  else if (b >= 1e8) b -= 1e8;
  // 16 significant digits, then 15 (the interval is narrower than 100 on this scale, so at most one
  // multiple of 100 is inside, and any shorter decimal inside is that one); with no multiple of 10
  // inside there is none of 100 either, and 17 digits always have one inside. Each is answered from
  // a rounded distance where that clearly decides it (the nearest multiple well inside and no tie, or
  // well outside); edges, ties and powers of two (whose interval is lopsided) take the exact
  // comparison. Written out here rather than called: a call would box its numbers.
  let r = b - Math.floor(b * 0.1) * 10;
  if (r < 0) r += 10;
  else if (r >= 10) r -= 10;
  let u = r + y1;
  let k = Math.round(u * 0.1) * 10;
  let d = k - u;
  let ad = d < 0 ? -d : d;
  let m: number;
  if (ad > up + MARGIN) m = Number.NaN;
  else if (!pow2 && ad < up - MARGIN && 5 - ad > MARGIN) m = k - r;
  else m = nearestInside(r, b, y1, 10, up, down, edges);
  if (Number.isNaN(m)) {
    // The nearest integer is always inside (half the gap is above 0.55 here); a tie (y1 exactly a
    // half) goes to the even one.
    m = Math.round(y1);
    if (m - y1 === 0.5 && ((b + m) & 1) !== 0) m -= 1;
  } else {
    r = b - Math.floor(b * 0.01) * 100;
    if (r < 0) r += 100;
    else if (r >= 100) r -= 100;
    // A multiple of 100 found as the nearest multiple of 10 is the one multiple of 100 inside.
    const t = r + m;
    if (t !== 0 && t !== 100 && t !== -100 && t !== 200) {
      u = r + y1;
      k = Math.round(u * 0.01) * 100;
      d = k - u;
      ad = d < 0 ? -d : d;
      if (ad <= up + MARGIN) {
        if (!pow2 && ad < up - MARGIN) m = k - r;
        else {
          const m100 = nearestInside(r, b, y1, 100, up, down, edges);
          if (!Number.isNaN(m100)) m = m100;
        }
      }
    }
  }
  DEC[3] = y0;
  DEC[4] = m;
  DEC[5] = s;
  // The decimal is (y0 + m) / 10^s and x is (y0 + y1) / 10^s: it differs from x by the small
  // (m - y1) / 10^s, so hi + lo is x plus that difference.
  const delta = (m - y1) * INV10[s];
  // ax + delta as a sum hi + lo, with x's sign, and its error bound:
  const hi = ax + delta;
  const lo = delta - (hi - ax);
  if (x < 0) {
    DEC[0] = -hi;
    DEC[1] = -lo;
  } else {
    DEC[0] = hi;
    DEC[1] = lo;
  }
  DEC[2] = ERR * ax;
  return true;
}
