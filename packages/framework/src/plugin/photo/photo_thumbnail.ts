// A square thumbnail of a picked photo: the middle of the picture, scaled to fill `size` by `size` pixels, as a
// JPEG. Where the browser cannot decode or draw it, the photo's own bytes stand in (the image view scales them).

export interface ThumbnailOptions {
  /** Side in pixels. */
  size?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

/** Where the middle square of a `width` by `height` picture lies. */
export function centreSquare(width: number, height: number): { sx: number; sy: number; side: number } {
  const side = Math.min(width, height);
  return { sx: (width - side) / 2, sy: (height - side) / 2, side };
}

export async function photoThumbnail(bytes: Uint8Array, o: ThumbnailOptions = {}): Promise<Blob> {
  const size = o.size ?? 300;
  const quality = Math.min(100, Math.max(0, o.quality ?? 100)) / 100;
  const original = new Blob([bytes as BlobPart]);
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return original;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(original);
  } catch {
    return original;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext('2d');
    if (!g) return original;
    const { sx, sy, side } = centreSquare(bitmap.width, bitmap.height);
    g.drawImage(bitmap, sx, sy, side, side, 0, 0, size, size);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob ?? original;
  } finally {
    bitmap.close();
  }
}
