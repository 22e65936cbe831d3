// The video in a dialog over a blurred copy of the screen, with a close mark under it; the page form is a white
// page with a close button at the top end.
import type { ReactNode } from 'react';
import { PageWidget, PageWidgetState } from '../../state/page';
import { PageWidgetModel } from '../../state/page_model';
import type { BuildContext } from '../../toolkit/build_context';
import { ScreenAdapt } from '../../toolkit/screen_adapt';
import { useListenable } from '../../toolkit/use_select';
import { KestBaseDialog } from '../dialog/kest_base_dialog';
import { CustomVideoPlayer, type CustomVideoPlayerProps } from './custom_video_player';
import { VideoFullScreen, VideoFullScreenContext } from './video_full_screen';
import { SvgIcon } from './video_icons';

const CLOSE =
  'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z';

/** The close button of a full-page player: a black cross of 24; `marker` names the data attribute it carries. */
export function VideoCloseButton({ onClose, marker }: { onClose: () => void; marker: string }) {
  return (
    <button
      type="button"
      aria-label="close"
      {...{ [`data-${marker}`]: '' }}
      onClick={onClose}
      style={{ border: 0, background: 'none', padding: 8, display: 'flex' }}
    >
      <SvgIcon path={CLOSE} size={24} color="#000" />
    </button>
  );
}

function FullScreenBackdrop() {
  const flag = new VideoFullScreen();
  useListenable(flag);
  const full = flag.isFullScreen;
  return (
    <div
      data-video-backdrop={full ? 'full' : 'normal'}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backdropFilter: 'blur(3px)',
        WebkitBackdropFilter: 'blur(3px)',
        background: full ? '#000' : 'rgba(238, 238, 238, 0.5)',
      }}
    />
  );
}

/** What a caller's dialog changes of the player: its close picture and repeat-tap guard, web addresses only. */
export type VideoDialogOptions = Pick<CustomVideoPlayerProps, 'closeImage' | 'isRepeatTap' | 'webOnly'>;

export class CustomVideoPlayerDialog extends KestBaseDialog {
  constructor(
    context: BuildContext,
    readonly url: string,
    readonly options: VideoDialogOptions = {},
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'CustomVideoPlayerDialog';
  }

  build(): ReactNode {
    return (
      <VideoFullScreenContext.Provider value={new VideoFullScreen()}>
        {/* Taps anywhere on the dialog are taken and do nothing; only the close mark closes it. */}
        <div
          data-video-dialog=""
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
        >
          <FullScreenBackdrop />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CustomVideoPlayer url={this.url} showClose {...this.options} />
          </div>
        </div>
      </VideoFullScreenContext.Provider>
    );
  }
}

/** The page form of the player. */
export class CustomVideoPlay extends PageWidget<PageWidgetModel> {
  static override readonly routeName = 'CustomVideoPlay';
  override model = new PageWidgetModel();

  constructor(readonly url = '') {
    super();
  }

  createState(): CustomVideoPlayState {
    return new CustomVideoPlayState();
  }
}

export class CustomVideoPlayState extends PageWidgetState<CustomVideoPlay, PageWidgetModel> {
  override buildContent(context: BuildContext): ReactNode {
    // The close button stands 44 below the top edge, the height of an app bar.
    return (
      <VideoFullScreenContext.Provider value={new VideoFullScreen()}>
        <div data-video-page="" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <CustomVideoPlayer url={this.widget.url} showClose={false} />
          </div>
          <div
            style={{
              position: 'absolute',
              top: ScreenAdapt.naviBarH,
              height: 44,
              insetInlineEnd: 0,
              display: 'flex',
              alignItems: 'center',
              paddingInlineEnd: 8,
            }}
          >
            <VideoCloseButton marker="video-page-close" onClose={() => context.navigator.backTap()} />
          </div>
        </div>
      </VideoFullScreenContext.Provider>
    );
  }
}
