// The score bars' shared pictures: decoded once per asset path and counted by the bars that show them, so a long
// list of rated rows decodes each picture once and lets it go when the last bar leaves.
import { assetUrl } from '../painting/framework_assets';

/** A decoded picture as the bar draws it: its address and pixel size. */
export interface DecodedImage {
  url: string;
  width: number;
  height: number;
}

export interface ImageRefCounter {
  image: DecodedImage | undefined;
  count: number;
}

let table: Map<string, ImageRefCounter> | undefined;

export function isValidPath(path: string | undefined | null): path is string {
  return path != null && path.trim() !== '';
}

export const ProgressImageCache = {
  /** For tests and diagnostics: the table, absent while empty. */
  get table(): ReadonlyMap<string, ImageRefCounter> | undefined {
    return table;
  },

  retain(path: string, count?: number, image?: DecodedImage): void {
    if (!isValidPath(path)) return;
    table ??= new Map();
    const e = table.get(path);
    if (!e) {
      table.set(path, { image, count: count !== undefined && count >= 1 ? count : 1 });
      return;
    }
    if (count === undefined) e.count += 1;
    else if (count > 0) e.count = count;
    if (image) e.image = image;
  },

  release(path: string): void {
    if (!isValidPath(path) || !table?.has(path)) return;
    const e = table.get(path)!;
    e.count -= 1;
    if (e.count < 1) table.delete(path);
    if (table.size === 0) table = undefined;
  },

  cachedImage(path: string): DecodedImage | undefined {
    return table?.get(path)?.image;
  },

  /** Stores a decoded picture without changing the count (an entry gone meanwhile comes back with count 1). */
  store(path: string, image: DecodedImage): void {
    if (!isValidPath(path)) return;
    table ??= new Map();
    const e = table.get(path);
    if (e) e.image = image;
    else table.set(path, { image, count: 1 });
  },

  resetForTest(): void {
    table = undefined;
  },
};

export type ImageDecoder = (path: string) => Promise<DecodedImage>;

/** Reads and decodes an asset picture through the asset table. */
export const decodeAssetImage: ImageDecoder = async (path) => {
  const url = assetUrl(path);
  const img = new Image();
  img.src = url;
  await img.decode();
  return { url, width: img.naturalWidth, height: img.naturalHeight };
};

let decoder: ImageDecoder = decodeAssetImage;

export function progressImageDecoder(): ImageDecoder {
  return decoder;
}

export function setProgressImageDecoder(d: ImageDecoder | undefined): void {
  decoder = d ?? decodeAssetImage;
}
