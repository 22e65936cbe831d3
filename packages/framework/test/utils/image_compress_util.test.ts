/*
 * Checks how an image becomes Base64 text, with a scripted compressor in place of a real one, so
 * that listed sizes steer the passes and no picture is decoded. The compressor records its calls,
 * and the cases compare that record with the passes expected. The remaining cases cover the
 * helpers for size texts, Base64 in both directions and the scale factor.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../src/utils/base64';
import { compressScale } from '../../src/utils/canvas_image_compressor';
import {
  type CompressOptions,
  type ImageCompressor,
  ImageCompressUtil,
  sizeText,
} from '../../src/utils/image_compress_util';

/** Answers each pass with bytes of the next listed size, and records what it was asked. */
class ScriptedCompressor implements ImageCompressor {
  readonly calls: { inputLength: number; opts: CompressOptions }[] = [];
  constructor(private readonly sizes: number[]) {}
  async compressWithList(bytes: Uint8Array, opts: CompressOptions): Promise<Uint8Array> {
    this.calls.push({ inputLength: bytes.length, opts });
    // The call was pushed just before, so length - 1 is the index of the current pass. Past the
    // end of the list the answer is one byte.
    const n = this.sizes[this.calls.length - 1] ?? 1;
    // Filled with the number of the pass, so the output tells which pass made it.
    return new Uint8Array(n).fill(this.calls.length);
  }
  async compressWithFile(file: Blob, opts: CompressOptions): Promise<Uint8Array> {
    this.calls.push({ inputLength: file.size, opts });
    return new Uint8Array([1, 2, 3]);
  }
}

describe('compressImage2Base64s', () => {
  // The bound is met differently on the two sides: an input of exactly 1,000,000 bytes is left
  // alone, but a pass that yields exactly 1,000,000 is followed by another. In the last row the
  // sixth output, 3,000,000 bytes, is returned although it is still over the bound, and the
  // seventh size is not asked for.
  it.each([
    ['900,000 bytes go uncompressed', 900_000, [], 0, 900_000],
    ['exactly 1,000,000 bytes go uncompressed', 1_000_000, [], 0, 1_000_000],
    ['one pass under the bound', 3_000_000, [400_000], 1, 400_000],
    ['a first pass of exactly 1,000,000 bytes leads to a second', 3_000_000, [1_000_000, 999_999], 2, 999_999],
    ['at most six passes', 9_000_000, [8e6, 7e6, 6e6, 5e6, 4e6, 3e6, 2e6], 6, 3_000_000],
  ])('%s', async (_label, inputSize, sizes, passes, outputSize) => {
    const c = new ScriptedCompressor(sizes);
    const input = new Uint8Array(inputSize).fill(7);
    const b64 = await ImageCompressUtil.compressImage2Base64s(input, c);
    expect(c.calls).toHaveLength(passes);
    expect(c.calls.every((k) => k.opts.quality === 70)).toBe(true);
    // Each pass works on the output of the one before.
    expect(c.calls.map((k) => k.inputLength)).toEqual([inputSize, ...sizes].slice(0, passes));
    const out = base64ToBytes(b64);
    expect(out.length).toBe(outputSize);
    // Compared as bytes: a deep equality over a million elements takes seconds on a loaded machine.
    if (passes === 0) expect(Buffer.compare(out, input)).toBe(0);
  });

  it('passes a compression failure on', async () => {
    const failing: ImageCompressor = {
      compressWithList: async () => {
        throw new Error('decode failed');
      },
      compressWithFile: async () => new Uint8Array(),
    };
    // One byte over the bound, the smallest input that is compressed. With 1,000,000 bytes the
    // failing compressor would not be called and nothing would reject.
    await expect(ImageCompressUtil.compressImage2Base64s(new Uint8Array(1_000_001), failing)).rejects.toThrow(
      'decode failed',
    );
  });
});

it('imageToBase64AndCompress compresses once at 600 x 600, quality 90', async () => {
  const c = new ScriptedCompressor([]);
  // AQID is the Base64 of the bytes 1, 2, 3 that compressWithFile answers.
  expect(await ImageCompressUtil.imageToBase64AndCompress(new Blob([new Uint8Array(10)]), {}, c)).toBe('AQID');
  expect(c.calls).toEqual([{ inputLength: 10, opts: { minWidth: 600, minHeight: 600, quality: 90 } }]);
});

describe('helpers', () => {
  it.each([
    [0, '0.0000B'],
    [1024, '1024.0000B'],
    [1536, '1.5000K'],
    [1_048_577, '1.0000M'],
    [1024 ** 3 * 2, '2.0000G'],
  ])('sizeText(%s) is %s', (n, text) => {
    expect(sizeText(n)).toBe(text);
  });

  it.each([
    [new Uint8Array([]), ''],
    [new Uint8Array([0x66]), 'Zg=='],
    [new Uint8Array([0x66, 0x6f]), 'Zm8='],
    [new Uint8Array([0x66, 0x6f, 0x6f]), 'Zm9v'],
  ])('Base64 of %o is %s with padding', (bytes, text) => {
    expect(bytesToBase64(bytes)).toBe(text);
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('encodes large inputs without line breaks', () => {
    // 251 is a prime, so the pattern does not line up with blocks of a round size, and a block
    // lost or swapped in the encoding would show.
    const big = new Uint8Array(200_000).map((_, i) => i % 251);
    const text = bytesToBase64(big);
    expect(text).not.toMatch(/\s/);
    expect(base64ToBytes(text)).toEqual(big);
  });

  // The side that needs the least shrinking decides: 4000 / 600 is 6.67 and 3000 / 600 is 5, so
  // the scale is 1 / 5 = 0.2 and the result, 800 x 600, covers the minimum on both sides. A
  // smaller picture keeps scale 1 and is not enlarged.
  it.each([
    [4000, 3000, 600, 600, 0.2],
    [500, 400, 600, 600, 1],
    [4000, 3000, 1920, 1080, 0.48],
  ])('compressScale of %s x %s at least %s x %s is %s', (w, h, mw, mh, s) => {
    expect(compressScale(w, h, mw, mh)).toBeCloseTo(s);
  });
});
