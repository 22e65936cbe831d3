// Downloaded picture bytes carry no type of their own. A browser decodes raster formats from their bytes, but an
// SVG file only when its blob says it is one, so SVG pictures are recognised by their first character.

/** True when the bytes start (after blanks and a byte-order mark) with "<": an SVG document. */
export function isSvgBytes(bytes: Uint8Array): boolean {
  let i = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (
    i < bytes.length &&
    i < 256 &&
    (bytes[i] === 0x20 || bytes[i] === 0x09 || bytes[i] === 0x0a || bytes[i] === 0x0d)
  )
    i++;
  return bytes[i] === 0x3c;
}

/** A blob of the bytes that an image element can decode. */
export function imageBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as BlobPart], isSvgBytes(bytes) ? { type: 'image/svg+xml' } : undefined);
}

/** The size an SVG document declares (width and height, else its view box), or undefined. */
export function svgSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (!isSvgBytes(bytes)) return undefined;
  const head = new TextDecoder().decode(bytes.subarray(0, 2048));
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return undefined;
  const attr = (name: string) => new RegExp(`\\s${name}="\\s*([\\d.]+)(px)?\\s*"`, 'i').exec(tag)?.[1];
  const w = Number(attr('width'));
  const h = Number(attr('height'));
  if (w > 0 && h > 0) return { width: w, height: h };
  const box = /\sviewBox="([^"]+)"/i
    .exec(tag)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4 && box[2]! > 0 && box[3]! > 0) return { width: box[2]!, height: box[3]! };
  return undefined;
}
