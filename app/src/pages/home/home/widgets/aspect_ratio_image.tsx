// A network picture shown only once it is downloaded and decoded; the caller's builder gets the decoded picture, so
// it can size the view by the picture's own proportions. Until then, and when the picture fails, the box is empty;
// a failure is reported quietly (never shown).
import { reportFrameworkError } from '@vess/framework/toolkit/error_reporter';
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { imageBlob } from '@vess/framework/widgets/image/image_type';
import { type ReactNode, useEffect, useState } from 'react';

export enum AsperctRaioImageType {
  NETWORK = 'NETWORK',
}

/** A decoded picture: its address for an image element and its size in pixels. */
export interface DecodedPicture {
  url: string;
  width: number;
  height: number;
}

export type AsperctRaioImageBuilder = (picture: DecodedPicture, src: string) => ReactNode;

/** Loads through the image cache and decodes; the error goes to the framework's reporter once. */
export async function decodeNetworkPicture(
  src: string,
  decode: (url: string) => Promise<{ width: number; height: number }> = decodeInBrowser,
): Promise<DecodedPicture | null> {
  let url: string | undefined;
  try {
    const bytes = await ImageCacheManager.instance.getFile(src);
    url = URL.createObjectURL(imageBlob(bytes));
    const size = await decode(url);
    return { url, ...size };
  } catch (exception) {
    // Bytes that came but are no picture are not kept, so the next load asks for the picture again.
    if (url) {
      URL.revokeObjectURL(url);
      void ImageCacheManager.instance.removeFile(src);
    }
    reportFrameworkError({ exception, library: 'image resource service', context: 'image failed to precache' });
    return null;
  }
}

async function decodeInBrowser(url: string): Promise<{ width: number; height: number }> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight };
}

export interface AsperctRaioImageProps {
  src: string;
  builder: AsperctRaioImageBuilder;
  type?: AsperctRaioImageType;
}

export function AsperctRaioImage({ src, builder }: AsperctRaioImageProps) {
  const [picture, setPicture] = useState<{ src: string; p: DecodedPicture } | null>(null);
  useEffect(() => {
    let alive = true;
    let made: DecodedPicture | null = null;
    decodeNetworkPicture(src).then((p) => {
      made = p;
      if (!alive) {
        if (p) URL.revokeObjectURL(p.url);
        return;
      }
      setPicture(p ? { src, p } : null);
    });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made.url);
    };
  }, [src]);
  if (!picture || picture.src !== src) return <div data-aspect-image="empty" />;
  return <>{builder(picture.p, src)}</>;
}

/** The network form, the one the home page uses. */
AsperctRaioImage.network = (src: string, builder: AsperctRaioImageBuilder) => (
  <AsperctRaioImage src={src} builder={builder} type={AsperctRaioImageType.NETWORK} />
);
