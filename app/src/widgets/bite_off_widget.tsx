// A short row of round pictures that overlap by half a picture; each later picture has an oval bite cut out where
// the picture before it sits, so a thin ring of `spacing` separates them (the deal-statistics currency logos).
// Painted on a canvas: every bitten picture on a layer of its own, the bite cleared with destination-out.

import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { imageBlob, svgSize } from '@vess/framework/widgets/image/image_type';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BITE_OFF_DEFAULT_PICTURE } from './widget_assets';

export type BiteOffStyle = 'oval';
export type BiteOffSource = 'network' | 'asset';

export interface Size {
  width: number;
  height: number;
}

/** Where one picture goes: its slot's left edge, and the left edge of the bite cut from it (none for picture 0). */
export interface BiteOffSlot {
  index: number;
  x: number;
  biteX?: number;
}

export interface BiteOffLayout {
  width: number;
  height: number;
  /** In painting order: the last picture first, picture 0 last (on top). */
  slots: BiteOffSlot[];
}

/**
 * The painting area and slots of n pictures of w × h with the gap c: each picture advances by w / 2 + c; reversed,
 * picture 0 sits at the right end and the others step to the left.
 */
export function biteOffLayout(n: number, item: Size, spacing: number, reverse: boolean): BiteOffLayout | undefined {
  const { width: w, height: h } = item;
  if (n <= 0 || w <= 0 || h <= 0) return undefined;
  const a = w / 2;
  const s = reverse ? -1 : 1;
  const origin = reverse ? (n - 1) * (a + spacing) : 0;
  const slots: BiteOffSlot[] = [];
  for (let i = n - 1; i >= 1; i--) {
    const x = origin + s * i * (a + spacing);
    slots.push({ index: i, x, biteX: x - s * a });
  }
  slots.push({ index: 0, x: origin });
  return { width: w + (n - 1) * (w * 0.5 + spacing), height: h, slots };
}

/** A decoded picture and its pixel size. */
export interface Bitmap {
  image: CanvasImageSource;
  width: number;
  height: number;
}

function ovalPath(ctx: CanvasRenderingContext2D, x: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.ellipse(x + w / 2, h / 2, w / 2, h / 2, 0, 0, 2 * Math.PI);
}

/** Draws a bitmap contained in the slot at its top-left corner, clipped to the slot's oval. */
function drawInSlot(ctx: CanvasRenderingContext2D, bmp: Bitmap, x: number, item: Size): void {
  const { width: w, height: h } = item;
  const scale = Math.min(w / bmp.width, h / bmp.height);
  ctx.save();
  ovalPath(ctx, x, w, h);
  ctx.clip();
  const exact = bmp.width === w && bmp.height === h;
  ctx.imageSmoothingEnabled = !exact;
  if (!exact) ctx.imageSmoothingQuality = 'low';
  ctx.drawImage(bmp.image, x, 0, bmp.width * scale, bmp.height * scale);
  ctx.restore();
}

export function paintBiteOff(
  ctx: CanvasRenderingContext2D,
  bitmaps: readonly Bitmap[],
  item: Size,
  spacing: number,
  reverse: boolean,
  makeLayer: (w: number, h: number) => CanvasRenderingContext2D | null,
): void {
  const layout = biteOffLayout(bitmaps.length, item, spacing, reverse);
  if (!layout) return;
  for (const slot of layout.slots) {
    const bmp = bitmaps[slot.index]!;
    if (slot.biteX === undefined) {
      drawInSlot(ctx, bmp, slot.x, item);
      continue;
    }
    const layer = makeLayer(layout.width, layout.height);
    if (!layer) continue;
    drawInSlot(layer, bmp, slot.x, item);
    layer.globalCompositeOperation = 'destination-out';
    ovalPath(layer, slot.biteX, item.width, item.height);
    layer.fill();
    layer.globalCompositeOperation = 'source-over';
    ctx.drawImage(layer.canvas, 0, 0, layout.width, layout.height);
  }
}

async function decodeUrl(url: string, size?: Size): Promise<Bitmap> {
  const img = new Image();
  img.src = url;
  await img.decode();
  // An SVG without a size of its own reports none (or a default); its declared size keeps the aspect.
  const width = size?.width ?? img.naturalWidth;
  const height = size?.height ?? img.naturalHeight;
  return { image: img, width: width || 1, height: height || 1 };
}

async function decodeBytes(bytes: Uint8Array): Promise<Bitmap> {
  const url = URL.createObjectURL(imageBlob(bytes));
  try {
    return await decodeUrl(url, svgSize(bytes));
  } finally {
    URL.revokeObjectURL(url);
  }
}

export interface BiteOffPictureSources {
  /** A network address's bytes (the app's image cache). */
  networkBytes(url: string): Promise<Uint8Array>;
  /** Drops a network address's bytes that would not decode, so they are downloaded again next time. */
  forgetBytes?(url: string): void;
  decodeBytes(bytes: Uint8Array): Promise<Bitmap>;
  decodeAsset(path: string): Promise<Bitmap>;
}

export const defaultPictureSources: BiteOffPictureSources = {
  networkBytes: (url) => ImageCacheManager.instance.getFile(url),
  forgetBytes: (url) => void ImageCacheManager.instance.removeFile(url),
  decodeBytes,
  decodeAsset: (path) => decodeUrl(assetUrl(path)),
};

/**
 * Loads the pictures of a row: a blank address, or one that fails, gives the default picture (loaded once and
 * kept), without a request. When the default picture itself fails, the whole load fails.
 */
export class BiteOffLoader {
  private defaultPicture: Bitmap | undefined;
  constructor(private readonly sources: BiteOffPictureSources = defaultPictureSources) {}

  async picture(url: string, source: BiteOffSource): Promise<Bitmap> {
    let bmp: Bitmap | undefined;
    try {
      if (source === 'asset') bmp = await this.sources.decodeAsset(url);
      else if (url.trim() !== '') {
        const bytes = await this.sources.networkBytes(url);
        bmp = await this.sources.decodeBytes(bytes).catch((e: unknown) => {
          this.sources.forgetBytes?.(url);
          throw e;
        });
      }
    } catch {
      bmp = undefined;
    }
    if (bmp) return bmp;
    this.defaultPicture ??= await this.sources.decodeAsset(BITE_OFF_DEFAULT_PICTURE);
    return this.defaultPicture;
  }

  all(urls: readonly string[], source: BiteOffSource): Promise<Bitmap[]> {
    return Promise.all(urls.map((u) => this.picture(u, source)));
  }
}

export interface BiteOffWidgetProps {
  urls: readonly string[];
  itemSize: Size;
  spacing: number;
  /** Lay the row out from the right end (right-to-left languages). */
  reverse?: boolean;
  source?: BiteOffSource;
  style?: BiteOffStyle;
  /** Accepted as the one caller passes it: the painting never reaches outside the element. */
  clip?: boolean;
  /** For tests: where pictures come from. */
  loader?: BiteOffLoader;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export function BiteOffWidget({
  urls,
  itemSize,
  spacing,
  reverse = false,
  source = 'network',
  loader,
}: BiteOffWidgetProps) {
  const own = useRef<BiteOffLoader>(null);
  own.current ??= loader ?? new BiteOffLoader();
  const [images, setImages] = useState<Bitmap[]>([]);
  // The address list compared item by item: the same list given again does not load again.
  const list = useRef<readonly string[]>(urls);
  if (!sameList(list.current, urls)) list.current = urls;
  const addresses = list.current;

  useEffect(() => {
    let alive = true;
    setImages([]);
    own.current!.all(addresses, source).then(
      (bitmaps) => {
        if (alive) setImages(bitmaps);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [addresses, source]);

  const layout = biteOffLayout(images.length, itemSize, spacing, reverse);
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || !layout) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(layout.width * ratio);
    el.height = Math.round(layout.height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, layout.width, layout.height);
    paintBiteOff(ctx, images, itemSize, spacing, reverse, (w, h) => {
      const c = document.createElement('canvas');
      c.width = Math.round(w * ratio);
      c.height = Math.round(h * ratio);
      const l = c.getContext('2d');
      l?.setTransform(ratio, 0, 0, ratio, 0, 0);
      return l;
    });
  }, [images, itemSize.width, itemSize.height, spacing, reverse, layout?.width]);

  if (!layout) return <div data-bite-off="" data-count={0} style={{ width: 0, height: 0 }} />;
  return (
    <canvas
      ref={canvas}
      data-bite-off=""
      data-count={images.length}
      data-slots={layout.slots.map((s) => `${s.index}@${s.x}${s.biteX !== undefined ? `/${s.biteX}` : ''}`).join(' ')}
      style={{ display: 'block', width: layout.width, height: layout.height, flex: 'none' }}
    />
  );
}
