// Turns a picked photo into the Base64 JPEG text that upload requests carry, recompressing until it is under about
// a megabyte.
import { debugLog } from '../base/debug_log';
import { bytesToBase64 } from './base64';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The result is scaled down no further than these (when the image is larger). */
  minWidth?: number;
  minHeight?: number;
}

/** The platform's image compression: decodes any image it can and encodes a JPEG. */
export interface ImageCompressor {
  compressWithList(bytes: Uint8Array, opts: CompressOptions): Promise<Uint8Array>;
  compressWithFile(file: Blob, opts: CompressOptions): Promise<Uint8Array>;
}

/** The extension of a file holding a compressor's output (a JPEG), so the phone and other apps read it as one. */
export const COMPRESSED_IMAGE_EXTENSION = 'jpg';

const LIMIT = 1_000_000;
const MAX_EXTRA_PASSES = 5;

/** A byte count for diagnostics: 1536 gives "1.5000K", 1024 gives "1024.0000B". */
export function sizeText(bytes: number): string {
  const units = ['B', 'K', 'M', 'G'];
  let v = bytes;
  let i = 0;
  while (v > 1024 && i < 3) {
    v /= 1024;
    i++;
  }
  return `${v.toFixed(4)}${units[i]}`;
}

let defaultCompressor: ImageCompressor | undefined;

export function setImageCompressor(c: ImageCompressor | undefined): void {
  defaultCompressor = c;
}

/** The platform's compressor: the one set, else the canvas compressor of the web view. */
export async function imageCompressor(): Promise<ImageCompressor> {
  if (!defaultCompressor) {
    const { CanvasImageCompressor } = await import('./canvas_image_compressor');
    defaultCompressor = new CanvasImageCompressor();
  }
  return defaultCompressor;
}

export const ImageCompressUtil = {
  /**
   * Base64 of the photo, recompressed at quality 70 while it stays at a megabyte or more (at most six passes, each
   * on the output of the one before). A photo of a megabyte or less goes as it is.
   */
  async compressImage2Base64s(input: Uint8Array, c?: ImageCompressor): Promise<string> {
    let bytes = input;
    let compress = bytes.length > LIMIT;
    let passes = 0;
    if (compress) debugLog('==未压缩1==', sizeText(bytes.length));
    const facility = compress ? (c ?? (await imageCompressor())) : undefined;
    while (compress && facility) {
      bytes = await facility.compressWithList(bytes, { quality: 70 });
      passes++;
      debugLog('==压缩后==', sizeText(bytes.length), passes);
      compress = bytes.length >= LIMIT && passes <= MAX_EXTRA_PASSES;
    }
    if (passes > 0) debugLog('==多次压缩后==', sizeText(bytes.length));
    return bytesToBase64(bytes);
  },

  /** Base64 of one compression of the file: at least 600 x 600 where the image is larger, quality 90. */
  async imageToBase64AndCompress(
    file: Blob,
    _opts: { minWidth?: number; minHeight?: number } = {},
    c?: ImageCompressor,
  ): Promise<string> {
    const facility = c ?? (await imageCompressor());
    return bytesToBase64(await facility.compressWithFile(file, { minWidth: 600, minHeight: 600, quality: 90 }));
  },
};
