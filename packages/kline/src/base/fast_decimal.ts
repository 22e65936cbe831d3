/**
 * The exact decimal of a double (the value of its shortest text form) as hi + lo with an error bound,
 * without allocating: the hot path of the exact indicators. Results go to `DEC` (hi, lo, bound).
 * Returns false where this path does not apply (non-finite, very large or very small values); the
 * caller then takes the general conversion.
 */
export const DEC = new Float64Array(3);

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

export function decInto(x: number): boolean {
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
  const t = SPLIT * ax;
  const ah = t - (t - ax);
  const al = ax - ah;
  const bh = P10H[s];
  const bl = P10L[s];
  const y1 = ah * bh - y0 + ah * bl + al * bh + al * bl;
  const g = SPACING[exp];
  const pow2 = (words[HIW] & 0xfffff) === 0 && words[LOW] === 0;
  const hUp = g * 0.5 * p;
  const hDown = (pow2 ? g * 0.25 : g * 0.5) * p;
  // Low eight digits of the integer y0: y0 = a * 1e8 + b exactly (1e8 has 19 significant bits, so
  // a * 1e8 is exact); multiplications by reciprocals, corrected, instead of divisions.
  const a = Math.floor(y0 * 1e-8);
  let b = y0 - a * 1e8;
  if (b < 0) b += 1e8;
  else if (b >= 1e8) b -= 1e8;
  let m: number;
  // nearest multiple of 100, then 10, then 1, that still reads back as x
  let r0 = b - Math.floor(b * 0.01) * 100;
  if (r0 < 0) r0 += 100;
  else if (r0 >= 100) r0 -= 100;
  let u = r0 + y1;
  let q = Math.round(u * 0.01);
  let d = q * 100 - u;
  if (d < hUp && -d < hDown) m = q * 100 - r0;
  else {
    r0 = b - Math.floor(b * 0.1) * 10;
    if (r0 < 0) r0 += 10;
    else if (r0 >= 10) r0 -= 10;
    u = r0 + y1;
    q = Math.round(u * 0.1);
    d = q * 10 - u;
    if (d < hUp && -d < hDown) m = q * 10 - r0;
    else m = Math.round(y1);
  }
  // The decimal is (y0 + m) / 10^s and x is (y0 + y1) / 10^s: it differs from x by the small
  // (m - y1) / 10^s, so hi + lo is x plus that difference.
  const delta = (m - y1) * INV10[s];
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
