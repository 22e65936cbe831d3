// Plays a vector animation file. The player is loaded on first use; where it cannot run, the box stays empty.
import { useEffect, useRef } from 'react';
import type { Listenable } from '../../toolkit/change_notifier';
import { assetUrl } from './framework_assets';

export interface LottieViewProps {
  /** Asset path of the animation file. */
  asset: string;
  width?: number;
  height?: number;
  loop?: boolean;
  /** Told when the file is parsed, with its length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
  /**
   * Drives the frame from outside: the shown frame is `value` (0 to 1) of the file's frames, and the file does not
   * play by itself.
   */
  progress?: Listenable & { readonly value: number };
}

export function LottieView({ asset, width, height, loop = true, onLoaded, progress }: LottieViewProps) {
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
          loop: progress ? false : loop,
          autoplay: !progress,
          path: assetUrl(asset),
        });
        // Frame `value × frames`; the file's last instant is the last frame it can show.
        const show = () => {
          if (!progress || !anim.totalFrames) return;
          const v = Math.min(Math.max(progress.value, 0), 1);
          anim.goToAndStop(Math.min(v * anim.totalFrames, anim.totalFrames - 0.001), true);
        };
        anim.addEventListener('DOMLoaded', () => {
          show();
          loaded.current?.(anim.getDuration(false) * 1000);
        });
        progress?.addListener(show);
        destroy = () => {
          progress?.removeListener(show);
          anim.destroy();
        };
      } catch {
        // No player here (for example in a test document): leave the box empty.
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset, loop, progress]);
  return <div ref={ref} data-lottie={asset} style={{ width, height }} />;
}
