// The introduction video over the tab shell: the video in a 16:9 box with its own controls and a close image under
// it. Closing with the close image offers the pop-up ad (at most once a day per ad); back only closes.
import { debugLog } from '@vess/framework/base/debug_log';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { zoomFade } from '@vess/framework/widgets/dialog/dialog_transitions';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { SystemBars } from '@vess/framework/widgets/video/system_bars';
import { usePauseWhileCovered, VideoPlayerController } from '@vess/framework/widgets/video/video_player_controller';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { dayText } from '../../../util/day_text';
import { popUpAd } from '../../../util/home_pop_view';
import { VessUtil } from '../../../util/vess_util';
import { HOME_PICTURES } from '../home_assets';
import { type HomePlayerApi, HomeVideoControlsModel } from './home_video_controls_model';
import { HomeVideoPlayerControls } from './home_video_player_controls';

/** The player around the video: 16:9, no auto-play, no looping, and the full-screen flag. */
export class HomePlayerController extends ChangeNotifier implements HomePlayerApi {
  readonly aspectRatio = 16 / 9;
  readonly autoPlay = false;
  readonly looping = false;
  isFullScreen = false;

  constructor(readonly video: VideoPlayerController) {
    super();
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    void SystemBars.setEnabled(this.isFullScreen ? [] : ['top', 'bottom']);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isFullScreen) void SystemBars.setEnabled(['top', 'bottom']);
    super.dispose();
  }
}

export class HomeVideoPlayerDialog extends BaseDialog {
  constructor(
    readonly hostContext: BuildContext,
    readonly coverUrl: string,
    readonly videoUrl: string,
  ) {
    super(hostContext);
  }

  override get routeName(): string {
    return 'HomeVideoPlayerDialog';
  }

  /** Shows the player as `showZoomDialog` does; settles when the dialog has closed and faded out. */
  async showZoomUntilClosed(): Promise<void> {
    await this.open({ barrierDismissible: false, enter: zoomFade() });
    await this.gone();
  }

  /** The close image: pops (not on a repeat tap within 400 ms), then offers the pop-up ad either way. */
  async closeAndOfferAd(): Promise<void> {
    if (!VessUtil.isFastClick()) this.close();
    try {
      await popUpAd(this.hostContext, dayText());
    } catch (e) {
      debugLog('pop-up ad after the video skipped', e);
    }
  }

  build(): ReactNode {
    const w = ScreenAdapt.screenW - px(32);
    return (
      <div
        data-home-video-dialog=""
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: w, height: (w * 9) / 16, pointerEvents: 'auto' }}>
          <HomeVideoPlayer videoUrl={this.videoUrl} coverUrl={this.coverUrl} />
        </div>
        <button
          type="button"
          data-home-video-close=""
          onClick={() => void this.closeAndOfferAd()}
          style={{ pointerEvents: 'auto', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <SrcImage src={HOME_PICTURES.dialogDropClose} width={px(32)} height={px(64)} fit="cover" />
        </button>
      </div>
    );
  }
}

export function HomeVideoPlayer({ videoUrl, coverUrl }: { videoUrl: string; coverUrl: string }) {
  const state = useDisposable(() => {
    const video = new VideoPlayerController(videoUrl);
    const player = new HomePlayerController(video);
    const controls = new HomeVideoControlsModel(video, player);
    const dispose = () => {
      controls.dispose();
      video.dispose();
      player.dispose();
    };
    return { video, player, controls, dispose };
  });
  const attached = useRef(false);
  const el = useRef<HTMLVideoElement>(null);
  const route = useBuildContext().route;
  // Back in full screen leaves full screen, as the full-screen page of a phone player does; the dialog stays.
  useLayoutEffect(
    () =>
      route?.addWillPop(() => {
        if (!state.player.isFullScreen) return 'allow';
        state.controls.onExpandCollapse();
        return 'refuse';
      }),
    [route, state],
  );
  useLayoutEffect(() => {
    // Once: strict mode's remount keeps the player as it was.
    if (attached.current) return;
    attached.current = true;
    if (el.current) state.video.attach(el.current);
    void state.video.initialize().catch(() => undefined);
    state.controls.initialize();
  }, [state]);
  usePauseWhileCovered(state.video);
  const full = useSelect(state.player, (p) => p.isFullScreen);
  const started = useSelect(state.controls, (c) => (c.lastValue?.position ?? 0) > 0 || c.lastValue?.isPlaying === true);
  const cw = ScreenAdapt.screenW - px(64);
  const box: React.CSSProperties = full
    ? {
        position: 'fixed',
        left: '50%',
        top: '50%',
        width: ScreenAdapt.screenH,
        height: ScreenAdapt.screenW,
        transform: 'translate(-50%, -50%) rotate(90deg)',
        background: '#000',
        zIndex: 10,
      }
    : { position: 'relative', width: '100%', height: '100%', background: '#000' };
  return (
    <div data-home-video={full ? 'full' : 'inline'} style={box}>
      {/* biome-ignore lint/a11y/useMediaCaption: the introduction video comes without caption tracks */}
      <video
        ref={el}
        playsInline
        preload="metadata"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      {started ? null : (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SrcImage src={coverUrl} width={cw} height={(cw * 9) / 16} fit="cover" />
        </div>
      )}
      <HomeVideoPlayerControls model={state.controls} />
    </div>
  );
}
