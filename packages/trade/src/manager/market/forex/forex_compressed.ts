// The compressed wrapper (code 32769): u32 size m at 12, a zlib stream of m bytes from 20, holding one inner frame
// without its magic and length. The inflated size is capped by what the inner frame can hold.
import { Unzlib, unzlibSync } from 'fflate';
import { ForexCode } from './forex_command';
import { HISTORY_RECORD_SIZE, PRICE_RECORD_SIZE } from './forex_reply';

export const MAX_INFLATED = 16 * 1024 * 1024;

export interface InnerFrame {
  code: number;
  tag: number;
  /** The inflated bytes. */
  bytes: Uint8Array;
  /** Record count: u16 for price replies, u32 for history replies; 0 for other codes. */
  count: number;
}

/** The wrapper's zlib stream. */
export function wrapperStream(frame: Uint8Array): Uint8Array {
  if (frame.length < 20) throw new RangeError('compressed wrapper shorter than its header');
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const m = dv.getUint32(12, true);
  if (20 + m > frame.length) throw new RangeError(`compressed size ${m} runs past the end of the frame`);
  return frame.subarray(20, 20 + m);
}

/** The header of the inner frame (code, tag, record count) and the stream it heads, still compressed. */
export interface InnerHead {
  code: number;
  tag: number;
  count: number;
  stream: Uint8Array;
}

/** How much of the stream the header is looked for in at a time. */
const PEEK_STEP = 256;
const HEAD = 20;

/**
 * The inner frame's header, inflating no more than the stream's first bytes: what a reply too large to inflate here
 * is sent on by. Undefined where the start of the stream does not inflate to a header; `inflateWrapper` tells why.
 */
export function peekWrapper(frame: Uint8Array): InnerHead | undefined {
  const stream = wrapperStream(frame);
  const head = quickHead(stream) ?? streamedHead(stream);
  if (!head) return undefined;
  const dv = new DataView(head.buffer);
  const code = dv.getUint16(0, true);
  const count =
    code === ForexCode.history
      ? dv.getUint32(16, true)
      : code === ForexCode.price || code === ForexCode.subscribe
        ? dv.getUint16(16, true)
        : 0;
  return { code, tag: head[2], count, stream };
}

/** The header as fflate's streaming inflater gives it, fed `PEEK_STEP` bytes at a time. */
function streamedHead(stream: Uint8Array): Uint8Array | undefined {
  const head = new Uint8Array(HEAD);
  let have = 0;
  try {
    const z = new Unzlib((d) => {
      const take = Math.min(HEAD - have, d.length);
      head.set(d.subarray(0, take), have);
      have += take;
    });
    for (let at = 0; have < HEAD && at < stream.length; at += PEEK_STEP) z.push(stream.subarray(at, at + PEEK_STEP));
  } catch {
    return undefined;
  }
  return have < HEAD ? undefined : head;
}

// Deflate's length and distance bases and their extra bits.
const LEN_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
const LEN_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/** The order the code-length code's lengths are written in. */
const CL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/** A canonical Huffman code: how many codes of each length, and the symbols in code order. */
interface Code {
  counts: Uint16Array;
  symbols: Uint16Array;
}

/** The code of `n` lengths from `from`; undefined unless it is complete (every string of bits starts a code). */
function canonical(lengths: ArrayLike<number>, from: number, n: number): Code | undefined {
  const counts = new Uint16Array(16);
  for (let i = 0; i < n; i++) counts[lengths[from + i]]++;
  let left = 1;
  for (let len = 1; len < 16; len++) {
    left = left * 2 - counts[len];
    if (left < 0) return undefined;
  }
  if (left !== 0) return undefined;
  const offs = new Uint16Array(16);
  for (let len = 1; len < 15; len++) offs[len + 1] = offs[len] + counts[len];
  const symbols = new Uint16Array(n);
  for (let i = 0; i < n; i++) {
    const l = lengths[from + i];
    if (l) symbols[offs[l]++] = i;
  }
  return { counts, symbols };
}

let fixed: [Code, Code] | undefined;
function fixedCodes(): [Code, Code] {
  if (!fixed) {
    const lit = new Uint8Array(288);
    lit.fill(8, 0, 144).fill(9, 144, 256).fill(7, 256, 280).fill(8, 280, 288);
    fixed = [canonical(lit, 0, 288) as Code, canonical(new Uint8Array(32).fill(5), 0, 32) as Code];
  }
  return fixed;
}

/**
 * The header decoded symbol by symbol, with no lookup tables (building fflate's costs more than the rest of a small
 * reply's header read). It reads what the streaming inflater would: on through the end of the `PEEK_STEP` bytes the
 * header was completed in. Undefined wherever that reading is not plainly sound (a stored block, a code that is not
 * complete, a symbol or distance out of range, any doubt): the streaming inflater then decides. Not `whole`: no
 * further than the header.
 */
function quickHead(s: Uint8Array, whole = true): Uint8Array | undefined {
  if (s.length < 6 || (s[0] & 15) !== 8 || s[0] >> 4 > 7 || ((s[0] << 8) | s[1]) % 31 || s[1] & 32) return undefined;
  const head = new Uint8Array(HEAD);
  const end = s.length * 8;
  let have = 0;
  let pos = 16;
  let limit = Math.min(PEEK_STEP * 8, end);
  const bits = (n: number): number => {
    let v = 0;
    for (let i = 0; i < n; i++, pos++) v |= ((s[pos >> 3] >> (pos & 7)) & 1) << i;
    return v;
  };
  const decode = (c: Code): number => {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len < 16; len++, pos++) {
      code |= (s[pos >> 3] >> (pos & 7)) & 1;
      const count = c.counts[len];
      if (code - first < count) {
        pos++;
        return c.symbols[index + code - first];
      }
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    return -1;
  };
  // Whether what was just read lies within the bytes fed so far, feeding more while the header is not whole. False
  // once reading stops: the header is whole, or the stream ended before it.
  const within = (): boolean => {
    while (pos > limit) {
      if (have >= HEAD || limit === end) return false;
      limit = Math.min(limit + PEEK_STEP * 8, end);
    }
    return true;
  };
  const result = () => (have >= HEAD ? head : undefined);
  for (let last = 0; !last; ) {
    last = bits(1);
    const type = bits(2);
    if (!within()) return result();
    let lit: Code | undefined;
    let dist: Code | undefined;
    if (type === 1) [lit, dist] = fixedCodes();
    else if (type === 2) {
      const nLit = bits(5) + 257;
      const nDist = bits(5) + 1;
      const nLen = bits(4) + 4;
      if (nLit > 286 || nDist > 30) return undefined;
      const cl = new Uint8Array(19);
      for (let i = 0; i < nLen; i++) cl[CL_ORDER[i]] = bits(3);
      const clCode = canonical(cl, 0, 19);
      if (!clCode) return undefined;
      const lengths = new Uint8Array(nLit + nDist);
      for (let i = 0; i < lengths.length; ) {
        const sym = decode(clCode);
        if (sym < 16) {
          lengths[i++] = sym;
          continue;
        }
        let n: number;
        let v = 0;
        if (sym === 16) {
          if (i === 0) return undefined;
          v = lengths[i - 1];
          n = 3 + bits(2);
        } else n = sym === 17 ? 3 + bits(3) : 11 + bits(7);
        if (i + n > lengths.length) return undefined;
        lengths.fill(v, i, i + n);
        i += n;
      }
      lit = canonical(lengths, 0, nLit);
      dist = canonical(lengths, nLit, nDist);
      if (!lit || !dist) return undefined;
      if (!within()) return result();
    } else return undefined;
    for (;;) {
      const sym = decode(lit);
      if (!within()) return result();
      if (sym < 256) {
        if (have < HEAD) head[have] = sym;
        have++;
        if (!whole && have === HEAD) return head;
        continue;
      }
      if (sym === 256) break;
      if (sym > 285) return undefined;
      const len = LEN_BASE[sym - 257] + bits(LEN_EXTRA[sym - 257]);
      const d = decode(dist);
      if (d > 29) return undefined;
      const back = DIST_BASE[d] + bits(DIST_EXTRA[d]);
      if (!within()) return result();
      if (back > have) return undefined;
      let k = 0;
      for (; k < len && have < HEAD; k++, have++) head[have] = head[have - back];
      have += len - k;
      if (!whole && have >= HEAD) return head;
    }
  }
  return result();
}

/** The size of a history reply's inner frame of `count` records: its 20-byte header and the records. */
export const historyFrameSize = (count: number): number => 20 + count * HISTORY_RECORD_SIZE;

export function inflateWrapper(frame: Uint8Array, cap: number = MAX_INFLATED): InnerFrame {
  const stream = wrapperStream(frame);
  const bytes = inflateCapped(stream, cap, unzlibSync, innerSize(stream));
  if (bytes.length < 20) throw new RangeError('inner frame shorter than its header');
  const inner = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const code = inner.getUint16(0, true);
  const tag = bytes[2];
  let count = 0;
  if (code === ForexCode.history) {
    count = inner.getUint32(16, true);
    if (historyFrameSize(count) > bytes.length) throw new RangeError(`${count} history records do not fit`);
  } else if (code === ForexCode.price || code === ForexCode.subscribe) {
    count = inner.getUint16(16, true);
    if (20 + count * PRICE_RECORD_SIZE > bytes.length) throw new RangeError(`${count} price records do not fit`);
  }
  return { code, tag, bytes, count };
}

/**
 * The size the inner frame's header gives (20 bytes and its records), from the first symbols of the stream; -1 where
 * that is not known at once. Only a hint: `inflateCapped` inflates the same bytes with it or without.
 */
function innerSize(stream: Uint8Array): number {
  const head = quickHead(stream, false);
  if (!head) return -1;
  const dv = new DataView(head.buffer);
  const code = dv.getUint16(0, true);
  if (code === ForexCode.history) return historyFrameSize(dv.getUint32(16, true));
  if (code === ForexCode.price || code === ForexCode.subscribe) return 20 + dv.getUint16(16, true) * PRICE_RECORD_SIZE;
  return -1;
}

/**
 * Inflates a zlib stream, refusing output beyond `cap` bytes (a small stream can expand enormously). The output
 * buffer starts above the replies' usual expansion (history pages inflate about elevenfold), so a reply is inflated
 * once, and grows fourfold while the output fills it: a reply pays for about its own size rather than for the cap.
 * A history reply's size follows from its record count (`expected`).
 */
export function inflateCapped(
  data: Uint8Array,
  cap: number,
  unzlib: typeof unzlibSync = unzlibSync,
  expected = -1,
): Uint8Array {
  // Refers to nothing outside itself but its arguments (the worker pool runs its source). A reply whose size is
  // known (`expected`) is inflated straight into a buffer one byte larger: no growing and copying, and an output
  // that fills the extra byte is longer than said, so it is inflated again below as any other.
  if (expected >= 0 && expected <= cap) {
    const got = unzlib(data, { out: new Uint8Array(expected + 1) });
    if (got.length <= expected) return got;
  }
  // 16 is the first buffer's size in times the stream's. Deflate expands at most about 1032:1; only streams that
  // could exceed the cap need the guard.
  if (data.length * 1032 <= cap) return unzlib(data);
  let size = Math.min(cap + 1, Math.max(data.length * 16, 64 * 1024));
  for (;;) {
    const got = unzlib(data, { out: new Uint8Array(size) });
    if (got.length < size) return got;
    if (size > cap) throw new RangeError(`inflated size exceeds ${cap} bytes`);
    size = Math.min(cap + 1, size * 4);
  }
}
