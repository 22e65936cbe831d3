// The long-picture page: the composed picture in a zoomable view on grey (0.9 of the fitted size at first, 0.1 to 5)
// above a bar of save and share; the network-error view with retry when the picture could not be made.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, hairline, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { CircularProgress } from '@vess/framework/widgets/photo/circular_progress';
import { ZoomableImage } from '@vess/framework/widgets/photo/zoomable_image';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { LongPictureImage } from '../../provider/share/share_entity';
import { LongPicPageAction, LongPicPageModel } from './long_pic_page_model';

/** The app's theme colour, for the loading ring. */
const THEME = '#E77C10';

/**
 * The page holds no picture data of its own: the model composes the picture, and the components
 * below read it from there and send taps back to it.
 */
export class LongPicPage extends PageWidget<LongPicPageModel> {
  static override readonly routeName = 'LongPicPage';

  constructor(override readonly model: LongPicPageModel) {
    super();
  }

  createState(): _LongPicPageState {
    return new _LongPicPageState();
  }
}

/**
 * A model passed in wins, and args.image is then not read. Otherwise the image goes into a new
 * model; the cast checks nothing at run time, so the caller must pass a LongPictureImage or
 * undefined. With undefined, the model composes the picture from the header and footer alone.
 */
export function longPicPageRoute(args: { image?: unknown; kind: string }, model?: LongPicPageModel): Route {
  return new LongPicPage(model ?? new LongPicPageModel(args.image as LongPictureImage | undefined)).route;
}

class _LongPicPageState extends PageWidgetState<LongPicPage, LongPicPageModel> {
  override buildAppBar(): ReactNode {
    return <LongPicAppBar />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    return <LongPicContent model={this.model} viewState={viewState} />;
  }
}

function LongPicAppBar() {
  const l = useL();
  return <KestAppBar title={l.k123} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

/**
 * The picture is tested before the view state, so once one is set it stays on screen whatever the
 * state says. Without a picture, 'error' gives the retry view, whose tap runs loadData again, and
 * any other state gives a bare element, as while loading.
 */
function LongPicContent({ model, viewState }: { model: LongPicPageModel; viewState: ViewState }) {
  // The picture's address and height are plain fields of the model, read at render time; this
  // subscription draws them again when the model notifies.
  useListenable(model);
  if (!model.longPicImage) {
    if (viewState === 'error') return <NetError onTap={() => model.loadData()} />;
    return <div data-long-pic-page="empty" />;
  }
  // The picture area takes the height the bar leaves, and minHeight 0 lets it shrink so the bar
  // keeps its place. A picture fitted at 400 wide starts at 360 and can be zoomed between 40 and
  // 2000. If it fails to load, errorBuilder draws nothing and the grey stays.
  return (
    <div
      data-long-pic-page="ready"
      data-long-pic-height={model.longPicHeight}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div data-long-pic-view="" style={{ flex: 1, minHeight: 0, background: '#EEEEEE', position: 'relative' }}>
        <ZoomableImage
          url={model.longPicImage}
          initialScale={0.9}
          minScale={0.1}
          maxScale={5}
          loadingBuilder={(v) => (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
              <CircularProgress size={20} strokeWidth={4} value={v} color={THEME} trackColor="#fff" />
            </div>
          )}
          errorBuilder={() => null}
        />
      </div>
      <LongPicBottom onAction={(a) => model.perform(a)} />
    </div>
  );
}

/**
 * Each button takes an equal share of the width and the bar's full height, so a tap beside the
 * icon or the text counts too.
 */
function BarHalf({ action, icon, text, onTap }: { action: string; icon: IconNames; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-long-pic-action={action}
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        background: 'none',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <VessIconFont name={icon} size={fs(18)} color={0xff3d3d3d} />
      <span style={{ fontSize: fs(16), color: '#3D3D3D', whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  );
}

/**
 * The buttons look the same while a save or share is running; the model drops a tap that comes
 * while it is busy or has no bytes yet. The bottom padding lies outside the px(48) bar, so the
 * inset adds white space below the buttons without squeezing them. The divider is never thinner
 * than 0.5: a hairline of 0.33 is drawn as 0.5, one of 1 stays 1.
 */
function LongPicBottom({ onAction }: { onAction: (a: LongPicPageAction) => void }) {
  const l = useL();
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: ScreenAdapt.paddingBottomH }}>
      <div data-long-pic-bar="" style={{ height: px(48), display: 'flex', alignItems: 'center' }}>
        <BarHalf
          action="save"
          icon={IconNames.slippage}
          text={l.saveLabel}
          onTap={() => onAction(LongPicPageAction.save)}
        />
        <div style={{ width: Math.max(0.5, hairline()), height: '50%', background: '#E5E5E5' }} />
        <BarHalf
          action="share"
          icon={IconNames.share}
          text={l.shareLabel}
          onTap={() => onAction(LongPicPageAction.share)}
        />
      </div>
    </div>
  );
}
