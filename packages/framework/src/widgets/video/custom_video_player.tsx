// The inline player: the video at the full screen width in 16:9 with its controls. Full screen does not turn the
// phone or open a page: the player turns its content a quarter turn in place and tells the frame through the
// shared full-screen flag, after the turn, so the frame darkens behind it.
import { useLayoutEffect, useReducer, useRef } from 'react';
import { AnimationController } from '../../toolkit/animation_controller';
import { useBuildContext } from '../../toolkit/build_context';
import { Curves } from '../../toolkit/curves';
import { px, ScreenAdapt } from '../../toolkit/screen_adapt';
import { useListenable } from '../../toolkit/use_select';
import { InkWidget } from '../button/ink_widget';
import { assetUrl, registerAssets } from '../painting/framework_assets';
import { useOwned } from '../slider/use_owned';
import closeUrl from './assets/dialog_drop_close.svg?url';
import { CustomVideoController } from './custom_video_controller';
import { VideoFullScreen } from './video_full_screen';
import { usePauseWhileCovered, VideoPlayerController } from './video_player_controller';

export const VIDEO_CLOSE_IMAGE = 'packages/kest_flu/lib/res/dialog_drop_close.webp';
registerAssets({ [VIDEO_CLOSE_IMAGE]: closeUrl });

export interface CustomVideoPlayerProps {
  /** The network address of the video. */
  url: string;
  /** A close mark under the video (the dialog form). */
  showClose: boolean;
  /** The close mark's picture, an asset path; the framework's own when absent. */
  closeImage?: string;
  /** Asked before the close mark closes; true ignores the tap (a repeat within the caller's guard). */
  isRepeatTap?: () => boolean;
  /** Plays http and https addresses only; any other (an empty one) shows the error mark. */
  webOnly?: boolean;
}

/** The player's state: the video, the full-screen flag and the 200 ms quarter turn between the two layouts. */
export class MyVideoPlayerState {
  readonly controller: VideoPlayerController;
  fullScreen = false;
  readonly turn = new AnimationController({ duration: 200 });
  rebuild: () => void = () => {};

  constructor(url: string, webOnly = false) {
    this.controller = new VideoPlayerController(url, { webOnly });
    this.turn.addStatusListener((s) => {
      if (s !== 'completed') return;
      this.turn.value = 0;
      this.rebuild();
      if (this.fullScreen) new VideoFullScreen().isFullScreen = true;
    });
  }

  /** Whether the layout on screen is the full-screen one, fixed while the turn runs. */
  turnFromFull = false;

  onFullScreen(f: boolean): void {
    this.fullScreen = f;
    void this.turn.forward(0);
    if (!f) new VideoFullScreen().isFullScreen = false;
  }

  dispose(): void {
    // A player closed in full screen (the page's close button) leaves the shared flag as the next frame expects it.
    if (this.fullScreen) new VideoFullScreen().isFullScreen = false;
    this.turn.dispose();
    this.controller.dispose();
  }
}

export function CustomVideoPlayer({ url, showClose, closeImage, isRepeatTap, webOnly }: CustomVideoPlayerProps) {
  const ctx = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = useOwned(
    () => new MyVideoPlayerState(url, webOnly),
    (x) => x.dispose(),
  );
  s.rebuild = rebuild;
  useListenable(s.turn);
  const videoRef = useRef<HTMLVideoElement>(null);
  useLayoutEffect(() => {
    const el = videoRef.current;
    if (!el || !s.controller.playable) return;
    s.controller.attach(el);
    s.controller.initialize().catch(() => undefined);
  }, [s]);
  usePauseWhileCovered(s.controller);

  // The layout follows the flag only after the turn (the rebuild at its end).
  const layoutFull = s.turn.isAnimating ? s.turnFromFull : s.fullScreen;
  if (!s.turn.isAnimating) s.turnFromFull = s.fullScreen;
  const w = ScreenAdapt.screenW;
  const h = layoutFull ? (w * 16) / 9 : (w * 9) / 16;
  const innerW = layoutFull ? h : w;
  const innerH = layoutFull ? w : h;
  // A quarter clockwise from the normal layout, a quarter back from the full-screen one.
  const turns = s.turn.isAnimating ? (layoutFull ? -0.25 : 0.25) * Curves.easeOut.transform(s.turn.value) : 0;

  return (
    <div
      data-video-player={layoutFull ? 'full' : 'normal'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-video-box=""
        style={{
          position: 'relative',
          width: w,
          height: h,
          background: '#000',
          transform: `rotate(${turns * 360}deg)`,
          overflow: 'visible',
        }}
      >
        <div
          style={{
            position: 'absolute',
            width: innerW,
            height: innerH,
            left: (w - innerW) / 2,
            top: (h - innerH) / 2,
            transform: layoutFull ? 'rotate(90deg)' : undefined,
          }}
        >
          {/* biome-ignore lint/a11y/useMediaCaption: the videos come without caption tracks */}
          <video
            ref={videoRef}
            playsInline
            preload="metadata"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
          <CustomVideoController controller={s.controller} fullScreenCallback={(f) => s.onFullScreen(f)} />
        </div>
      </div>
      {!layoutFull && showClose && (
        <InkWidget
          onTap={() => {
            if (!isRepeatTap?.()) ctx.navigator.pop();
          }}
          data-action="video-close"
        >
          <img
            src={assetUrl(closeImage ?? VIDEO_CLOSE_IMAGE)}
            alt=""
            style={{ display: 'block', width: px(32), height: px(64), objectFit: 'cover' }}
          />
        </InkWidget>
      )}
    </div>
  );
}
