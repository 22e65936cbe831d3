// Pictures of views that are not on screen (QR cards, share cards, long-article sections): the views are laid out
// in the overlay one screen width to the right of the visible area, and after one frame they are measured or
// rasterised at the device pixel ratio. The app's own faces the views use are loaded before they are measured, and
// go into the picture with it: the rasteriser draws in a document of its own, which sees only the faces it is given.
import { getFontEmbedCSS, toCanvas } from 'html-to-image';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { debugLog } from '../base/debug_log';
import { FONT_FACES } from '../fonts/number_fonts';
import type { OverlayEntry, OverlayHost } from '../toolkit/overlay';
import { defaultImageCacheConfig, fetchBytes } from '../widgets/image/image_cache_manager';
import { imageBlob, svgSize } from '../widgets/image/image_type';

export interface OffScreenContext {
  readonly overlay: OverlayHost;
  readonly media: { readonly width: number; readonly devicePixelRatio: number };
}

export interface Size {
  width: number;
  height: number;
}

type Completer =
  | { kind: 'images'; resolve: (v: HTMLCanvasElement[]) => void; reject: (e: unknown) => void }
  | { kind: 'sizes'; resolve: (v: Size[]) => void; reject: (e: unknown) => void };

/** Renders one node to a canvas at a pixel ratio; replaceable for tests. */
export type Rasterizer = (node: HTMLElement, pixelRatio: number) => Promise<HTMLCanvasElement>;

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');

/** The font families the node and its descendants name, without quotes. */
function usedFamilies(node: HTMLElement): Set<string> {
  const out = new Set<string>();
  for (const el of [node, ...node.querySelectorAll<HTMLElement>('*')]) {
    for (const f of getComputedStyle(el).fontFamily.split(',')) out.add(unquoted(f));
  }
  return out;
}

/** Loads the app's own faces the nodes name (a face first used here would otherwise be measured in the fallback). */
async function loadOwnFaces(nodes: readonly HTMLElement[]): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.forEach !== 'function') return;
  const used = new Set(nodes.flatMap((n) => [...usedFamilies(n)]));
  const own = new Set(FONT_FACES.map((f) => f.family));
  const loads: Promise<unknown>[] = [];
  fonts.forEach((face) => {
    const family = unquoted(face.family);
    if (own.has(family) && used.has(family)) loads.push(face.load().catch(() => undefined));
  });
  await Promise.all(loads);
  // And any face of a style sheet the layout asked for meanwhile.
  await fonts.ready;
}

const faceFiles = new Map<string, Promise<string>>();

/** A font file as a data address, read once. */
function faceFile(source: string): Promise<string> {
  let file = faceFiles.get(source);
  if (!file) {
    file = fetch(source)
      .then((r) => {
        if (!r.ok) throw new Error(`font file ${r.status}`);
        return r.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(blob);
          }),
      );
    // A failed read is tried again by the next capture.
    file.catch(() => faceFiles.delete(source));
    faceFiles.set(source, file);
  }
  return file;
}

/**
 * The font rules the picture's document needs: the app's own faces the node names (added through the font API,
 * they are in no style sheet the rasteriser reads), their files inlined, and the style sheets' faces it finds itself.
 * A face whose file cannot be read is left out: that text falls back as it would without it.
 */
async function fontRules(node: HTMLElement): Promise<string> {
  const used = usedFamilies(node);
  const own = await Promise.all(
    FONT_FACES.filter((f) => used.has(f.family)).map(async (f) => {
      try {
        const src = await faceFile(f.source);
        const family = f.family.replace(/["\\]/g, '');
        return `@font-face { font-family: "${family}"; src: url("${src}") format("woff2"); font-weight: ${f.weight}; font-style: ${f.style ?? 'normal'}; }`;
      } catch (e) {
        debugLog('capture font not embedded:', f.family, e instanceof Error ? e.message : String(e));
        return '';
      }
    }),
  );
  const sheets = await getFontEmbedCSS(node).catch(() => '');
  return [...own, sheets].filter((r) => r !== '').join('\n');
}

/**
 * Whether a node of a captured view is drawn into its picture: a HUD layer is not. A page that shows its loading
 * spinner while it takes its own picture would otherwise share the spinner over its content.
 */
export function drawnInPicture(node: Node): boolean {
  return !(node instanceof Element && node.hasAttribute('data-hud'));
}

// A picture that cannot be taken in (one whose address names another type than it serves) stays out of the
// picture instead of failing the whole capture. The picture is the node's border box: its copy is drawn without the
// node's own margins, which would otherwise push the content that far into the picture and cut it at the far edges.
let rasterizer: Rasterizer = async (node, pixelRatio) => {
  await loadOwnFaces([node]);
  return toCanvas(node, {
    pixelRatio,
    width: node.offsetWidth,
    height: node.offsetHeight,
    style: { margin: '0' },
    fontEmbedCSS: await fontRules(node),
    filter: drawnInPicture,
    onImageErrorHandler: () => undefined,
  });
};

export function setRasterizer(r: Rasterizer): void {
  rasterizer = r;
}

/** One node already on screen (a live section) as a canvas, by the same rasteriser the off-screen views use. */
export function rasterize(node: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  return rasterizer(node, pixelRatio);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Every network picture of the nodes is shown and decoded (a picture that failed to load, its placeholder shown: done). */
function picturesReady(nodes: readonly HTMLElement[]): boolean {
  return nodes.every((n) =>
    [...n.querySelectorAll<HTMLElement>('[data-src-image^="http"]')].every((box) => {
      if (box.hasAttribute('data-src-image-failed')) return true;
      const picture = box.querySelector<HTMLElement>('[data-image="network"]');
      if (!picture) return false;
      return !(picture instanceof HTMLImageElement) || picture.complete;
    }),
  );
}

/** Waits, a frame at a time and at most `ms`, until the nodes' network pictures are in. */
async function waitForPictures(nodes: readonly HTMLElement[], ms: number): Promise<void> {
  const end = performance.now() + ms;
  while (!picturesReady(nodes) && performance.now() < end) await nextFrame();
}

function OffScreenViews({
  views,
  completer,
  ctx,
  pictureWaitMs,
}: {
  views: readonly ReactNode[];
  completer: Completer;
  ctx: OffScreenContext;
  pictureWaitMs: number;
}) {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    (async () => {
      await nextFrame();
      try {
        const ratio = ctx.media.devicePixelRatio;
        const nodes = views.map((_, i) => {
          const n = refs.current[i];
          if (!n) throw new Error(`view ${i} has no laid-out box`);
          return n;
        });
        if (pictureWaitMs > 0) await waitForPictures(nodes, pictureWaitMs);
        // Measured and drawn in their own faces, not in the fallback shown while a face loads.
        await loadOwnFaces(nodes);
        if (completer.kind === 'sizes') {
          completer.resolve(nodes.map((n) => ({ width: n.offsetWidth, height: n.offsetHeight })));
        } else {
          completer.resolve(await Promise.all(nodes.map((n) => rasterizer(n, ratio))));
        }
      } catch (e) {
        debugLog('_postFrameError', e);
        completer.reject(e);
      }
    })();
  }, [views, completer, ctx, pictureWaitMs]);
  return (
    <div
      data-offscreen=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: ctx.media.width,
        transform: `translateX(${ctx.media.width}px)`,
        pointerEvents: 'none',
      }}
    >
      {views.map((v, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the views are fixed for the life of the entry
          key={i}
          ref={(n) => {
            refs.current[i] = n;
          }}
          style={{ position: 'absolute', top: 0, left: 0 }}
        >
          {v}
        </div>
      ))}
    </div>
  );
}

function render<T>(
  ctx: OffScreenContext,
  views: readonly ReactNode[],
  kind: Completer['kind'],
  pictureWaitMs = 0,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let entry: OverlayEntry | undefined;
    // The entry lives only until the result is ready or failed.
    const completer = {
      kind,
      resolve: (v: T) => {
        entry?.remove();
        resolve(v);
      },
      reject: (e: unknown) => {
        entry?.remove();
        debugLog('offscreenRednderError', e);
        reject(e);
      },
    } as unknown as Completer;
    entry = ctx.overlay.insert(() => (
      <OffScreenViews views={views} completer={completer} ctx={ctx} pictureWaitMs={pictureWaitMs} />
    ));
  });
}

export const OffScreenRender = {
  /**
   * One raster image per view, in order, at the device pixel ratio. With `waitForPicturesMs` the views' network
   * pictures are given up to that long to come in first.
   */
  getImages(
    ctx: OffScreenContext,
    views: readonly ReactNode[],
    opts: { waitForPicturesMs?: number } = {},
  ): Promise<HTMLCanvasElement[]> {
    return render(ctx, views, 'images', opts.waitForPicturesMs ?? 0);
  },

  /** The laid-out size of each view in CSS pixels, in order. */
  getSizes(ctx: OffScreenContext, views: readonly ReactNode[]): Promise<Size[]> {
    return render(ctx, views, 'sizes');
  },
};

/**
 * Decodes an image source (an address or bytes) into its first frame. The bitmap decoder reads no SVG, so an SVG
 * document is decoded by an image element first. An address is downloaded as the image cache downloads: a server
 * that stops answering fails it after a while instead of leaving the caller waiting for good.
 */
export async function getImage(source: string | Blob): Promise<ImageBitmap> {
  const blob =
    typeof source === 'string'
      ? imageBlob(await fetchBytes(source, { idleTimeoutMs: defaultImageCacheConfig.idleTimeoutMs }))
      : source;
  if (blob.type !== 'image/svg+xml') return createImageBitmap(blob);
  // Drawn at the size the document declares (its width and height, else its view box).
  const size = svgSize(new Uint8Array(await blob.arrayBuffer()));
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const fit = size ?? (img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : undefined);
    if (!fit) throw new TypeError('an SVG picture without a size of its own');
    // Rasterised on a canvas of that size: the bitmap decoder takes no SVG element without a natural size, and
    // resizing one gives an empty picture.
    const w = Math.ceil(fit.width);
    const h = Math.ceil(fit.height);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    canvas.getContext('2d')?.drawImage(img, 0, 0, w, h);
    return await createImageBitmap(canvas);
  } finally {
    URL.revokeObjectURL(url);
  }
}
