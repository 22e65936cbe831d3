// Plays a vector animation file. The player (the light build, which runs no expressions) is loaded on first use;
// where it cannot run, the box stays empty. Given a controller, the animation does not play by itself: its frame
// follows the controller's value (0 the first frame, 1 the last), and `onLoaded` tells the file's length so the
// caller can make it the controller's duration.
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { RouteContext } from '../../toolkit/build_context';
import type { Listenable } from '../../toolkit/change_notifier';
import { VisibilityScope } from '../visibility/visibility_detector';
import { assetUrl } from './framework_assets';

/** The part of the player's animation object this view uses. */
export interface LottieAnimation {
  readonly totalFrames: number;
  getDuration(inFrames?: boolean): number;
  goToAndStop(value: number, isFrame?: boolean): void;
  /** True while the player's own clock is stopped (paused, ended, or driven by a controller). */
  readonly isPaused: boolean;
  pause(): void;
  play(): void;
  addEventListener(name: 'DOMLoaded' | 'complete', cb: () => void): unknown;
  destroy(): void;
}

export interface LottiePlayer {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    path?: string;
    animationData?: unknown;
  }): LottieAnimation;
}

const lightPlayer = (): Promise<LottiePlayer> =>
  import('lottie-web/build/player/lottie_light').then((m) => m.default as unknown as LottiePlayer);
let loadPlayer: () => Promise<LottiePlayer> = lightPlayer;

/** For tests: play through this player instead (undefined restores the real one). */
export function setLottiePlayer(p: LottiePlayer | undefined): void {
  loadPlayer = p ? () => Promise.resolve(p) : lightPlayer;
}

export interface LottieViewProps {
  /** Asset path of the animation file. */
  asset?: string;
  /** The animation itself, already read (for files that did not come from the app's assets). */
  animationData?: object;
  width?: number;
  height?: number;
  loop?: boolean;
  /**
   * Drives the frame instead of the player's own clock (an `AnimationController`, or any value that notifies): the
   * shown frame is `value` (0 to 1) of the file's frames, and the file does not play by itself.
   */
  controller?: Listenable & { readonly value: number };
  /** Told when the file is parsed, with its length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
}

/**
 * The frame shown for a controller value: `value × frames`, so a value of 27/81 shows frame 27 of an 81-frame file;
 * values from 1 on show the file's last instant.
 */
export function frameForValue(value: number, totalFrames: number): number {
  if (totalFrames <= 0) return 0;
  return Math.min(Math.min(Math.max(value, 0), 1) * totalFrames, totalFrames - 0.001);
}

export function LottieView({
  asset,
  animationData,
  width,
  height,
  loop = true,
  controller,
  onLoaded,
}: LottieViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  // A file playing on its own clock asks for a frame each frame: it holds still while its route is covered or its
  // tab is hidden, and plays on from there when shown again (what had ended or was never playing stays as it is).
  const route = useContext(RouteContext);
  const tabShown = useContext(VisibilityScope);
  const shown = (route?.tickerEnabled ?? true) && tabShown;
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const playing = useRef<{ anim: LottieAnimation; held: boolean } | undefined>(undefined);
  const followShown = (p: { anim: LottieAnimation; held: boolean }, show: boolean) => {
    if (!show && !p.held && !p.anim.isPaused) {
      p.anim.pause();
      p.held = true;
    } else if (show && p.held) {
      p.held = false;
      p.anim.play();
    }
  };
  useLayoutEffect(() => {
    if (playing.current) followShown(playing.current, shown);
  }, [shown]);
  useEffect(() => {
    let cancelled = false;
    let cleanup: (() => void) | undefined;
    (async () => {
      try {
        const player = await loadPlayer();
        if (cancelled || !ref.current) return;
        const anim = player.loadAnimation({
          container: ref.current,
          renderer: 'svg',
          loop: controller ? false : loop,
          autoplay: !controller,
          ...(animationData ? { animationData } : { path: assetUrl(asset ?? '') }),
        });
        const follow = () => {
          if (controller) anim.goToAndStop(frameForValue(controller.value, anim.totalFrames), true);
        };
        const own = controller ? undefined : { anim, held: false };
        anim.addEventListener('DOMLoaded', () => {
          follow();
          // The player starts its clock once the file is read: one read under a cover holds at once.
          if (own) followShown(own, shownRef.current);
          loaded.current?.(anim.getDuration(false) * 1000);
        });
        // A file played once marks its end, so that a picture of it (and a test) can wait for its last frame.
        anim.addEventListener('complete', () => ref.current?.setAttribute('data-lottie-done', ''));
        controller?.addListener(follow);
        if (own) {
          playing.current = own;
          followShown(own, shownRef.current);
        }
        cleanup = () => {
          controller?.removeListener(follow);
          playing.current = undefined;
          anim.destroy();
        };
      } catch {
        // No player here (for example in a test document): leave the box empty.
      }
    })();
    return () => {
      cancelled = true;
      cleanup?.();
    };
  }, [asset, animationData, loop, controller]);
  return (
    <div
      ref={ref}
      data-lottie={asset ?? 'data'}
      data-lottie-once={!controller && !loop ? '' : undefined}
      style={{ width, height }}
    />
  );
}
