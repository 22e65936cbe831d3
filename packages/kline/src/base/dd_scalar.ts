/**
 * Double-double arithmetic on plain numbers, for the hottest indicator steps: each operation takes
 * values as (hi, lo, error bound) and leaves its result in `R`. No objects are made. `decide` turns
 * a result into the nearest double, or NaN when the bound cannot tell which double that is.
 */
export const R = new Float64Array(3);

/** Dekker's splitter, 2^27 + 1. */
export const SPLIT = 134217729;
/** The relative error of one operation, with margin. */
export const U = 2 ** -100;
const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);
const HIW = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
const LOW = 1 - HIW;
const SPACING = new Float64Array(2048);
for (let i = 1; i < 2047; i++) SPACING[i] = 2 ** (i - 1075);

export function add(ah: number, al: number, ae: number, bh: number, bl: number, be: number): void {
  const s = ah + bh;
  const bb = s - ah;
  const t = ah - (s - bb) + (bh - bb) + al + bl;
  const h = s + t;
  R[0] = h;
  R[1] = t - (h - s);
  R[2] = ae + be + U * ((ah < 0 ? -ah : ah) + (bh < 0 ? -bh : bh));
}

export function sub(ah: number, al: number, ae: number, bh: number, bl: number, be: number): void {
  add(ah, al, ae, -bh, -bl, be);
}

/** Times a small integer (below 2^26). */
export function mulInt(ah: number, al: number, ae: number, k: number): void {
  const p = ah * k;
  const t0 = SPLIT * ah;
  const hh = t0 - (t0 - ah);
  const hl = ah - hh;
  const pe = hh * k - p + hl * k;
  const t = pe + al * k;
  const h = p + t;
  R[0] = h;
  R[1] = t - (h - p);
  R[2] = ae * (k < 0 ? -k : k) + U * (p < 0 ? -p : p);
}

/** Divided by a small positive integer (below 2^26). */
export function divInt(ah: number, al: number, ae: number, k: number): void {
  const q1 = ah / k;
  const p = q1 * k;
  const t0 = SPLIT * q1;
  const qh = t0 - (t0 - q1);
  const ql = q1 - qh;
  const pe = qh * k - p + ql * k;
  const q2 = (ah - p - pe + al) / k;
  const h = q1 + q2;
  R[0] = h;
  R[1] = q2 - (h - q1);
  R[2] = ae / k + 4 * U * (q1 < 0 ? -q1 : q1);
}

export function mul(ah: number, al: number, ae: number, bh: number, bl: number, be: number): void {
  const p = ah * bh;
  let t0 = SPLIT * ah;
  const a1 = t0 - (t0 - ah);
  const a2 = ah - a1;
  t0 = SPLIT * bh;
  const b1 = t0 - (t0 - bh);
  const b2 = bh - b1;
  const pe = a1 * b1 - p + a1 * b2 + a2 * b1 + a2 * b2;
  const t = pe + (ah * bl + al * bh);
  const h = p + t;
  // |a| and |b| with their low parts: the bound covers the error terms (a + ea)(b + eb) adds.
  const ma = (ah < 0 ? -ah : ah) + (al < 0 ? -al : al);
  const mb = (bh < 0 ? -bh : bh) + (bl < 0 ? -bl : bl);
  R[0] = h;
  R[1] = t - (h - p);
  R[2] = ma * be + mb * ae + ae * be + U * 2 * ma * mb;
}

/** a / b; false when b is too close to zero for the bound (the caller then goes exact). */
export function div(ah: number, al: number, ae: number, bh: number, bl: number, be: number): boolean {
  const mb = bh < 0 ? -bh : bh;
  if (mb === 0 || mb <= 4 * be) return false;
  const q1 = ah / bh;
  const p = q1 * bh;
  let t0 = SPLIT * q1;
  const a1 = t0 - (t0 - q1);
  const a2 = q1 - a1;
  t0 = SPLIT * bh;
  const b1 = t0 - (t0 - bh);
  const b2 = bh - b1;
  const pe = a1 * b1 - p + a1 * b2 + a2 * b1 + a2 * b2;
  const q2 = (ah - p - pe + al - q1 * bl) / bh;
  const h = q1 + q2;
  const mq = q1 < 0 ? -q1 : q1;
  R[0] = h;
  R[1] = q2 - (h - q1);
  R[2] = (ae + mq * be) / (mb - be) + 4 * U * mq;
  return true;
}

/** Below this size a result is not trusted to the bound: the splits of its products may have lost bits. */
const TINY_RESULT = 2 ** -800;

/** The double nearest to hi + lo when the bound decides it, else NaN. */
export function decide(h: number, l: number, e: number): number {
  // (+ 0: an exact zero is +0, whatever the signs of the zeros it came from)
  if (l === 0 && e === 0) return h + 0;
  if (h === 0 || (h < 0 ? -h : h) < TINY_RESULT) return Number.NaN;
  bits[0] = h;
  const exp = (words[HIW] >>> 20) & 0x7ff;
  const g = SPACING[exp];
  const pow2 = (words[HIW] & 0xfffff) === 0 && words[LOW] === 0;
  const x = h > 0 ? l : -l;
  return x + e < g * 0.5 && x - e > -(pow2 ? g * 0.25 : g * 0.5) ? h : Number.NaN;
}

/**
 * `decide` of the value in `R`, written to out[k]; false (out[k] untouched) when the bound cannot tell it. It passes
 * no numbers: a loop that writes its result to `R` and calls this boxes nothing, inlined or not.
 */
export function decideInto(out: Float64Array, k: number): boolean {
  const r = decide(R[0], R[1], R[2]);
  if (Number.isNaN(r)) return false;
  out[k] = r;
  return true;
}
