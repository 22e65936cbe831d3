// Image compression in the web view: decode, scale down toward the minimum size, encode as JPEG on a canvas.
import type { CompressOptions, ImageCompressor } from './image_compress_util';

const DEFAULT_MIN_WIDTH = 1920;
const DEFAULT_MIN_HEIGHT = 1080;

/** The scale that keeps the image at least the minimum size on one side, never enlarging it. */
export function compressScale(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

type Canvas2D = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'drawImage'>;

/**
 * A canvas of the size that encodes to JPEG: an offscreen one where the engine has it, else a page canvas (older
 * web views, iOS before 16.4, have no OffscreenCanvas).
 */
function jpegCanvas(w: number, h: number): { ctx: Canvas2D | null; encode(quality: number): Promise<Blob> } {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(w, h);
    return {
      ctx: canvas.getContext('2d'),
      encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return {
    ctx: canvas.getContext('2d'),
    encode: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no JPEG'))),
          'image/jpeg',
          quality,
        ),
      ),
  };
}

export class CanvasImageCompressor implements ImageCompressor {
  compressWithList(bytes: Uint8Array, opts: CompressOptions): Promise<Uint8Array> {
    return this.compressWithFile(new Blob([bytes as BlobPart]), opts);
  }

  async compressWithFile(file: Blob, opts: CompressOptions): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(file);
    try {
      const scale = compressScale(
        bitmap.width,
        bitmap.height,
        opts.minWidth ?? DEFAULT_MIN_WIDTH,
        opts.minHeight ?? DEFAULT_MIN_HEIGHT,
      );
      const w = Math.max(1, Math.round(bitmap.width * scale));
      const h = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = jpegCanvas(w, h);
      const ctx = canvas.ctx;
      if (!ctx) throw new Error('No 2D canvas to compress the image on');
      // JPEG has no transparency: put transparent pixels on white rather than black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, w, h);
      ctx.drawImage(bitmap, 0, 0, w, h);
      const blob = await canvas.encode(opts.quality / 100);
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
