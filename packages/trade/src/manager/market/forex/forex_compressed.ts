// The compressed wrapper (code 32769): u32 size m at 12, a zlib stream of m bytes from 20, holding one inner frame
// without its magic and length. The inflated size is capped by what the inner frame can hold.
import { unzlibSync } from 'fflate';
import { ForexCode } from './forex_command';
import { HISTORY_RECORD_SIZE, PRICE_RECORD_SIZE } from './forex_reply';

export const MAX_INFLATED = 16 * 1024 * 1024;
/** The first output buffer of a guarded inflate, in times the stream's size. */
const EXPANSION = 16;

export interface InnerFrame {
  code: number;
  tag: number;
  /** The inflated bytes. */
  bytes: Uint8Array;
  /** Record count: u16 for price replies, u32 for history replies; 0 for other codes. */
  count: number;
}

export function inflateWrapper(frame: Uint8Array, cap: number = MAX_INFLATED): InnerFrame {
  if (frame.length < 20) throw new RangeError('compressed wrapper shorter than its header');
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const m = dv.getUint32(12, true);
  if (20 + m > frame.length) throw new RangeError(`compressed size ${m} runs past the end of the frame`);
  const bytes = inflateCapped(frame.subarray(20, 20 + m), cap);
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
 */
export function inflateCapped(data: Uint8Array, cap: number): Uint8Array {
  // Deflate expands at most about 1032:1; only streams that could exceed the cap need the guard.
  if (data.length * 1032 <= cap) return unzlibSync(data);
  let size = Math.min(cap + 1, Math.max(data.length * EXPANSION, 64 * 1024));
  for (;;) {
    const got = unzlibSync(data, { out: new Uint8Array(size) });
    if (got.length < size) return got;
    if (size > cap) throw new RangeError(`inflated size exceeds ${cap} bytes`);
    size = Math.min(cap + 1, size * 4);
  }
}
