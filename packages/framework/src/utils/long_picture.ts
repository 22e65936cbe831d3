// Stacks images into one tall PNG of the page width, each scaled to that width, on white.

export interface Picture {
  readonly width: number;
  readonly height: number;
}

/** Where each image goes and how big the result is (width and height taken up to whole pixels). */
export function longPictureLayout(
  images: readonly Picture[],
  pageWidth: number,
): { rects: { y: number; height: number }[]; width: number; height: number } {
  let y = 0;
  const rects = images.map((im) => {
    const h = (pageWidth / im.width) * im.height;
    const r = { y, height: h };
    y += h;
    return r;
  });
  return { rects, width: Math.ceil(pageWidth), height: Math.ceil(y) };
}

export interface LongPicture {
  png: Uint8Array;
  width: number;
  height: number;
}

/** The long picture as PNG bytes; undefined for an empty list. */
export async function paintLongPicture(
  images: readonly (CanvasImageSource & Picture)[],
  pageWidth: number,
): Promise<LongPicture | undefined> {
  if (images.length === 0) return undefined;
  const layout = longPictureLayout(images, pageWidth);
  const canvas = document.createElement('canvas');
  canvas.width = layout.width;
  canvas.height = layout.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas for the long picture');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, layout.width, layout.height);
  images.forEach((im, i) => {
    ctx.drawImage(im, 0, layout.rects[i].y, pageWidth, layout.rects[i].height);
  });
  return { png: await canvasPngBytes(canvas), width: layout.width, height: layout.height };
}

/** A canvas's picture as PNG bytes. */
export async function canvasPngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

/** Any picture a canvas can draw, at its own size, as PNG bytes. */
export function imagePngBytes(image: CanvasImageSource & Picture): Promise<Uint8Array> {
  if (typeof HTMLCanvasElement !== 'undefined' && image instanceof HTMLCanvasElement) return canvasPngBytes(image);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(image.width);
  canvas.height = Math.ceil(image.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('No 2D canvas for the picture'));
  ctx.drawImage(image, 0, 0);
  return canvasPngBytes(canvas);
}
