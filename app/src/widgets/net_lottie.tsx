// A vector animation whose file comes from an address (a home entry's icon), kept in the app's file cache beside
// the network images. The address is the server's, so the file is only ever read as JSON data, must look like an
// animation, may not be larger than NET_LOTTIE_MAX_BYTES, and plays in the light player, which runs no
// expressions. Until a file has loaded the box stays empty; a failed load keeps what was shown and is tried
// again on the next rebuild.
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useEffect, useRef, useState } from 'react';

/** The largest animation file accepted, in bytes. */
export const NET_LOTTIE_MAX_BYTES = 512 * 1024;

export type AnimationData = Record<string, unknown>;

/** The file as an animation, or undefined when it is not one (not JSON, or without the animation's members). */
export function readAnimationFile(bytes: Uint8Array): AnimationData | undefined {
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const d = data as AnimationData;
  const numbers = ['fr', 'ip', 'op', 'w', 'h'].every((k) => typeof d[k] === 'number' && Number.isFinite(d[k]));
  return numbers && Array.isArray(d.layers) ? d : undefined;
}

/** Fetches the file of an address through the cache; fails when it is too large or not an animation. */
export async function loadNetLottie(url: string): Promise<AnimationData> {
  const bytes = await ImageCacheManager.instance.getFile(url, { maxBytes: NET_LOTTIE_MAX_BYTES });
  const data = readAnimationFile(bytes);
  if (!data) throw new Error('not an animation file');
  return data;
}

export interface NetLottieProps {
  url: string;
  width: number;
  height: number;
}

export function NetLottie({ url, width, height }: NetLottieProps) {
  const [file, setFile] = useState<{ url: string; data: AnimationData } | undefined>(undefined);
  // A failure redraws nothing; the next rebuild (a new render number) tries again.
  const failed = useRef(false);
  const renders = useRef(0);
  renders.current++;
  const attempt = failed.current ? renders.current : 0;

  const shownUrl = file?.url;

  useEffect(() => {
    if (shownUrl === url && !failed.current) return;
    let alive = true;
    loadNetLottie(url).then(
      (data) => {
        if (!alive) return;
        failed.current = false;
        setFile({ url, data });
      },
      () => {
        if (alive) failed.current = true;
      },
    );
    return () => {
      alive = false;
    };
  }, [url, attempt]);

  return (
    <div data-net-lottie={file ? 'loaded' : 'empty'} style={{ width, height, flex: 'none' }}>
      {file && <LottieView key={file.url} animationData={file.data} width={width} height={height} />}
    </div>
  );
}
