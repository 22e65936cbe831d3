// Plays a vector animation file. The player is loaded on first use; where it cannot run, the box stays empty.
import { useEffect, useRef } from 'react';
import { assetUrl } from './framework_assets';

export interface LottieViewProps {
  /** Asset path of the animation file. */
  asset: string;
  width?: number;
  height?: number;
  loop?: boolean;
  /** Told when the file is parsed, with its length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
}

export function LottieView({ asset, width, height, loop = true, onLoaded }: LottieViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      try {
        const { default: lottie } = await import('lottie-web/build/player/lottie_light');
        if (cancelled || !ref.current) return;
        const anim = lottie.loadAnimation({
          container: ref.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(asset),
        });
        anim.addEventListener('DOMLoaded', () => loaded.current?.(anim.getDuration(false) * 1000));
        destroy = () => anim.destroy();
      } catch {
        // No player here (for example in a test document): leave the box empty.
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset, loop]);
  return <div ref={ref} data-lottie={asset} style={{ width, height }} />;
}
