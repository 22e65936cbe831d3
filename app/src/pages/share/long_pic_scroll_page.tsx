// The long picture of a page: the PNG blocks one under the other at the page's width in a scrolling column, and a
// bar with the save and share buttons under it.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import { LongPicPageAction, LongPicScrollPageModel } from './long_pic_scroll_page_model';

/**
 * Shows PNG blocks that the caller already holds as bytes. The route function wraps them in a
 * model, the state hands that model and the kind to the content, and a hook turns the blocks into
 * object addresses the images can load. Taps in the bar go back to the model as an action. The
 * kind serves here only as a marker attribute on the scroller.
 */
export class LongPicScrollPage extends PageWidget<LongPicScrollPageModel> {
  static override readonly routeName = 'LongPicScrollPage';

  constructor(
    override readonly model: LongPicScrollPageModel,
    readonly kind: string,
  ) {
    super();
  }

  createState(): _LongPicScrollPageState {
    return new _LongPicScrollPageState();
  }
}

export function longPicScrollRoute(args: { kind: string; images: readonly Uint8Array[] }): Route {
  return new LongPicScrollPage(new LongPicScrollPageModel(args.images), args.kind).route;
}

class _LongPicScrollPageState extends PageWidgetState<LongPicScrollPage, LongPicScrollPageModel> {
  override buildAppBar(): ReactNode {
    return <ScrollAppBar />;
  }

  /**
   * The view state is ignored because the blocks come with the route, so there is no loading or
   * error view to choose.
   */
  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return <ScrollContent model={this.model} kind={this.page.kind} />;
  }
}

function ScrollAppBar() {
  const l = useL();
  return <KestAppBar title={l.k123} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

/** Object addresses for the blocks, let go when the blocks change or the page closes. */
function useBlockUrls(images: readonly Uint8Array[]): string[] {
  // Empty on the first render: the column has no images until the effect below has run and set the
  // addresses.
  const [urls, setUrls] = useState<string[]>([]);
  // The array is compared by reference, so the caller must pass the same one on every render. A
  // fresh array each time would run the effect again, and its setUrls would cause the next render,
  // without end.
  useEffect(() => {
    const made = images.map((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })));
    setUrls(made);
    // Frees the list this very run made, not the state, which may hold another run's addresses by
    // then. Without it the browser would keep the blobs until the document goes away.
    return () => {
      for (const u of made) URL.revokeObjectURL(u);
    };
  }, [images]);
  return urls;
}

/**
 * The ref sits on the inner column, which is as tall as all blocks together, while the scroller
 * around it is only as tall as the visible area. Block display keeps the images free of the gap
 * that inline images leave under them, so the blocks join without seams.
 */
function ScrollContent({ model, kind }: { model: LongPicScrollPageModel; kind: string }) {
  const urls = useBlockUrls(model.images);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-long-pic={kind} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5' }}>
        <div ref={model.captureKey} data-long-pic-capture="" style={{ background: '#FFFFFF' }}>
          {urls.map((u, i) => (
            <img key={u} data-long-pic-part={i} src={u} alt="" style={{ display: 'block', width: '100%' }} />
          ))}
        </div>
      </div>
      <ScrollBottom onAction={(a) => model.perform(a)} />
    </div>
  );
}

/**
 * Bare channels, so that one value serves both forms: rgb(230, 97, 18) for the text and rgba(230,
 * 97, 18, 0.1) for the fill.
 */
const ORANGE = '230, 97, 18';

/**
 * paddingBottom must stay after padding, which would otherwise reset it. With px(16) at 16 and a
 * bottom inset of 34, the space under the buttons is 50.
 */
function ScrollBottom({ onAction }: { onAction: (a: LongPicPageAction) => void }) {
  const l = useL();
  return (
    <div
      data-long-pic-bar=""
      style={{
        background: '#FFFFFF',
        padding: px(16),
        paddingBottom: px(16) + ScreenAdapt.paddingBottomH,
        display: 'flex',
        gap: px(16),
      }}
    >
      <button
        type="button"
        data-long-pic-action="save"
        onClick={() => onAction(LongPicPageAction.save)}
        style={{
          flex: 1,
          height: px(40),
          borderRadius: 3,
          border: `0.5px solid rgba(${ORANGE}, 0.2)`,
          background: `rgba(${ORANGE}, 0.1)`,
          color: `rgb(${ORANGE})`,
          fontSize: fs(17),
          cursor: 'pointer',
        }}
      >
        {l.saveLabel}
      </button>
      <div data-long-pic-action="share" style={{ flex: 1, height: px(40) }}>
        <ConfirmBtn
          text={l.shareLabel}
          state={ConfirmState.enable}
          fontSize={17}
          borderRadius={3}
          innerBorderRadius={3}
          onPressed={() => onAction(LongPicPageAction.share)}
        />
      </div>
    </div>
  );
}
