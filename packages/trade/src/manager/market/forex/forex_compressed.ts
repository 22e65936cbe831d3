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

/**
 * The inner frame's header, inflating no more than the stream's first bytes: what a reply too large to inflate here
 * is sent on by. Undefined where the start of the stream does not inflate to a header; `inflateWrapper` tells why.
 */
export function peekWrapper(frame: Uint8Array): InnerHead | undefined {
  const stream = wrapperStream(frame);
  const head = new Uint8Array(20);
  let have = 0;
  try {
    const z = new Unzlib((d) => {
      const take = Math.min(20 - have, d.length);
      head.set(d.subarray(0, take), have);
      have += take;
    });
    for (let at = 0; have < 20 && at < stream.length; at += PEEK_STEP) z.push(stream.subarray(at, at + PEEK_STEP));
  } catch {
    return undefined;
  }
  if (have < 20) return undefined;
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

export function inflateWrapper(frame: Uint8Array, cap: number = MAX_INFLATED): InnerFrame {
  const bytes = inflateCapped(wrapperStream(frame), cap);
  if (bytes.length < 20) throw new RangeError('inner frame shorter than its header');
  const inner = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const code = inner.getUint16(0, true);
  const tag = bytes[2];
  let count = 0;
  if (code === ForexCode.history) {
    count = inner.getUint32(16, true);
    if (20 + count * HISTORY_RECORD_SIZE > bytes.length) throw new RangeError(`${count} history records do not fit`);
  } else if (code === ForexCode.price || code === ForexCode.subscribe) {
    count = inner.getUint16(16, true);
    if (20 + count * PRICE_RECORD_SIZE > bytes.length) throw new RangeError(`${count} price records do not fit`);
  }
  return { code, tag, bytes, count };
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
