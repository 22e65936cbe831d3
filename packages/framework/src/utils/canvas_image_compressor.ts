// Image compression in the web view: decode, scale down toward the minimum size, encode as JPEG on a canvas.
import type { CompressOptions, ImageCompressor } from './image_compress_util';

const DEFAULT_MIN_WIDTH = 1920;
const DEFAULT_MIN_HEIGHT = 1080;

/** The scale that keeps the image at least the minimum size on one side, never enlarging it. */
export function compressScale(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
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
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas to compress the image on');
      // JPEG has no transparency: put transparent pixels on white rather than black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, w, h);
      ctx.drawImage(bitmap, 0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: opts.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
