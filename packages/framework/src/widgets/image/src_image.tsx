// The app's one image view: a network image (a source that begins with "http", or "//" for https) through the
// image cache, or else an image asset, in a box of fixed size, with a placeholder while loading, on failure and
// without a source.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useUIConfiguration } from '../app_bar/ui_configuration';
import { assetUrl } from '../painting/framework_assets';
import { ImageCacheManager } from './image_cache';
import type { ImageCacheManagerImpl } from './image_cache_manager';
import { imageBlob } from './image_type';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'scaleDown' | 'none';

export interface SrcImageProps {
  src?: string | null;
  /** Image asset shown as placeholder. */
  placeholder?: string;
  placeholderBuilder?: (src: string | undefined) => ReactNode;
  /** CSS position of the image in its box; centre by default. */
  alignment?: string;
  width?: number | string;
  height?: number | string;
  /** Tints the image (and an asset placeholder) with this colour. */
  color?: string;
  radius?: number;
  fit?: BoxFit;
  /** Exact pixel scale of an asset image. */
  scale?: number;
}

/**
 * The address a network source is loaded from: one that begins with "http" as it is, and one without its scheme
 * ("//host/x.png") over https. Left alone, a scheme-less address would resolve against the app's own origin (the
 * packaged app's local scheme), where no picture is; no asset path begins with "//". Undefined for an asset.
 */
export function networkAddress(src: string | null | undefined): string | undefined {
  if (!src) return undefined;
  if (src.startsWith('http')) return src;
  if (src.startsWith('//')) return `https:${src}`;
  return undefined;
}

export function isNetworkSource(src: string | null | undefined): src is string {
  return networkAddress(src) !== undefined;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  scaleDown: 'scale-down',
  none: 'none',
};
const maskSize: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  scaleDown: 'contain',
  none: 'auto',
};

/** An image file drawn in its box: tinted through a mask when a colour is given. */
function Picture(p: {
  url: string;
  fit: BoxFit;
  alignment: string;
  color?: string;
  scale?: number;
  onError?: () => void;
  kind: string;
}) {
  const [natural, setNatural] = useState<{ w: number; h: number } | undefined>(undefined);
  if (p.color) {
    return (
      <div
        data-image={p.kind}
        data-src={p.url}
        style={{
          width: '100%',
          height: '100%',
          backgroundColor: p.color,
          maskImage: `url("${p.url}")`,
          WebkitMaskImage: `url("${p.url}")`,
          maskSize: maskSize[p.fit],
          WebkitMaskSize: maskSize[p.fit],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: p.alignment,
          WebkitMaskPosition: p.alignment,
        }}
      />
    );
  }
  const sized =
    p.scale && natural
      ? { width: natural.w / p.scale, height: natural.h / p.scale }
      : { width: '100%', height: '100%' };
  return (
    <img
      alt=""
      data-image={p.kind}
      src={p.url}
      draggable={false}
      onLoad={
        p.scale ? (e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight }) : undefined
      }
      onError={p.onError}
      style={{ display: 'block', ...sized, objectFit: objectFit[p.fit], objectPosition: p.alignment }}
    />
  );
}

interface NetState {
  /** Renewed to load again: after the cache was emptied, or on a rebuild after a failure or with a new source. */
  imageKey: number;
  hasError: boolean;
  /** The props of the render that saw the failure: a rebuild with new props retries. */
  errorProps?: object;
  src?: string;
}

let nextKey = 1;

/** How many decoded pictures that nothing shows any more are kept for a view built again. */
const KEPT_PICTURES = 64;

/**
 * The picture addresses (object URLs of the cached bytes) of network sources on show or shown lately, by source, for
 * each cache. A view built anew for a source already decoded (a row made again by a reload, a list remounted) shows
 * it from its first frame, instead of its placeholder while the cache is read and the bytes decoded again.
 */
class ShownPictures {
  private readonly rows = new Map<string, { url: string; users: number }>();

  peek(address: string): string | undefined {
    return this.rows.get(address)?.url;
  }

  /** The kept picture of the address, now counted as used, or undefined. */
  acquire(address: string): string | undefined {
    const row = this.rows.get(address);
    if (!row) return undefined;
    row.users++;
    this.rows.delete(address);
    this.rows.set(address, row);
    return row.url;
  }

  /** Keeps a picture just made, counted as used; a picture kept meanwhile for the address wins over it. */
  keep(address: string, url: string): string {
    const kept = this.acquire(address);
    if (kept !== undefined) {
      URL.revokeObjectURL(url);
      return kept;
    }
    this.rows.set(address, { url, users: 1 });
    this.trim();
    return url;
  }

  release(address: string, url: string): void {
    const row = this.rows.get(address);
    if (row && row.url === url) {
      row.users = Math.max(0, row.users - 1);
      this.trim();
    } else revokeLater(url);
  }

  /** Forgets a picture that failed or a cache that was emptied: it is made again from the cache on next use. */
  forget(address?: string): void {
    for (const [a, row] of [...this.rows]) {
      if (address !== undefined && a !== address) continue;
      this.rows.delete(a);
      if (row.users === 0) revokeLater(row.url);
    }
  }

  private trim(): void {
    let unused = 0;
    for (const row of this.rows.values()) if (row.users === 0) unused++;
    for (const [a, row] of this.rows) {
      if (unused <= KEPT_PICTURES) return;
      if (row.users > 0) continue;
      this.rows.delete(a);
      revokeLater(row.url);
      unused--;
    }
  }
}

// Released after the commit that stops showing it: a picture element of that commit may still ask for it.
function revokeLater(url: string): void {
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

const shownByCache = new WeakMap<ImageCacheManagerImpl, ShownPictures>();

function shownPictures(m: ImageCacheManagerImpl): ShownPictures {
  let s = shownByCache.get(m);
  if (!s) {
    s = new ShownPictures();
    shownByCache.set(m, s);
  }
  return s;
}

export function SrcImage(props: SrcImageProps) {
  const { src, placeholder, placeholderBuilder, width, height, color, radius = 0, fit = 'cover', scale } = props;
  const alignment = props.alignment ?? 'center';
  const config = useUIConfiguration();
  const [net, setNet] = useState<NetState>(() => ({ imageKey: nextKey++, hasError: false, src: src ?? undefined }));
  const [loaded, setLoaded] = useState<{ key: number; url: string } | undefined>(() => {
    const a = networkAddress(src);
    const url = a === undefined ? undefined : shownPictures(ImageCacheManager.instance).peek(a);
    return url === undefined ? undefined : { key: net.imageKey, url };
  });

  // A rebuild with another source, or any rebuild after a failed load, loads again.
  let current = net;
  // A null source is the same as none (kept as undefined), or every render would count as a new source.
  if ((src ?? undefined) !== net.src || (net.hasError && net.errorProps !== props)) {
    current = { imageKey: nextKey++, hasError: false, src: src ?? undefined };
    setNet(current);
  }

  useEffect(() => {
    const m = ImageCacheManager.instance;
    const onCacheChange = () => {
      shownPictures(m).forget();
      setNet((n) => ({ ...n, imageKey: nextKey++, hasError: false }));
    };
    m.addListener(onCacheChange);
    return () => m.removeListener(onCacheChange);
  }, []);

  const address = networkAddress(src);
  const network = address !== undefined;
  useEffect(() => {
    if (address === undefined) return;
    let alive = true;
    let url: string | undefined;
    const key = current.imageKey;
    const m = ImageCacheManager.instance;
    const shown = shownPictures(m);
    const kept = shown.acquire(address);
    if (kept !== undefined) {
      url = kept;
      setLoaded({ key, url: kept });
    } else {
      m.getFile(address).then(
        (bytes) => {
          if (!alive) return;
          url = shown.keep(address, URL.createObjectURL(imageBlob(bytes)));
          setLoaded({ key, url });
        },
        (e: unknown) => {
          if (!alive) return;
          // A fetch that could not read the answer at all (a server that sends no CORS headers, or no network):
          // let the image element load the address itself, uncached; if that fails too, the placeholder shows.
          if (e instanceof TypeError) setLoaded({ key, url: address });
          else setNet((n) => (n.imageKey === key ? { ...n, hasError: true, errorProps: props } : n));
        },
      );
    }
    return () => {
      alive = false;
      if (url) shown.release(address, url);
    };
  }, [address, current.imageKey]);

  const placeholderView = (): ReactNode => {
    if (placeholder)
      return <Picture kind="placeholder" url={assetUrl(placeholder)} fit={fit} alignment={alignment} color={color} />;
    if (placeholderBuilder) return placeholderBuilder(src ?? undefined);
    if (config?.placeholderBuilder) return config.placeholderBuilder(src ?? undefined);
    return null;
  };

  let content: ReactNode;
  if (!src) content = placeholderView();
  else if (network) {
    const ready = loaded && loaded.key === current.imageKey && !current.hasError;
    content = ready ? (
      <Picture
        kind="network"
        url={loaded.url}
        fit={fit}
        alignment={alignment}
        color={color}
        onError={() => {
          // Bytes that arrived but are no picture (an error page sent as a success) are not kept: the next load
          // asks for the picture again instead of failing on the cached file for as long as it stays fresh.
          if (address && loaded.url !== address) {
            shownPictures(ImageCacheManager.instance).forget(address);
            void ImageCacheManager.instance.removeFile(address);
          }
          setNet((n) => ({ ...n, hasError: true, errorProps: props }));
        }}
      />
    ) : (
      placeholderView()
    );
  } else
    content = <Picture kind="asset" url={assetUrl(src)} fit={fit} alignment={alignment} color={color} scale={scale} />;

  return (
    <div
      data-src-image={src ?? ''}
      data-src-image-failed={network && current.hasError ? '' : undefined}
      style={{
        width,
        height,
        overflow: radius > 0 ? 'hidden' : undefined,
        borderRadius: radius > 0 ? radius : undefined,
        flexShrink: 0,
      }}
    >
      {content}
    </div>
  );
}
