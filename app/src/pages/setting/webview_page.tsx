// The in-app web view page: one web page under the app's bar (the title with the product's name, or the name alone),
// a loading bar while it loads, and the page itself in the app's one web view. The app's own hosts get the app's
// identity with the first request and in the user agent (where the web view can send them: the phone's in-app
// browser); anyone else gets neither. An address that is no web address, or the app itself, shows the error view.
// The shown page can hand images over through "backToApp" (only the app's own page the view loaded reaches it);
// the share action, where asked for, opens the long picture with them, or with a picture of the page when none came.
import { debugLog } from '@vess/framework/base/debug_log';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { rasterize } from '@vess/framework/utils/off_screen_image_render';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../routes/screens';
import { isLoadableAddress, openingAddress } from '../../util/web_page_address';
import { BACK_TO_APP, decodeBackToApp, WebviewPageModel } from './webview_page_model';
import { setLoadingProgress, WebLoadingBar } from './webview_page_progress';

export interface WebviewPageArgs {
  url: string;
  title?: string;
  isShowShare?: boolean;
}

export class WebviewPage extends PageWidget<WebviewPageModel> {
  static override readonly routeName = 'WebviewPage';
  readonly url: string;
  /** The bar's title; none (or an empty one) shows the product's name alone. */
  readonly title: string | undefined;
  readonly isShowShare: boolean;

  constructor({ url, title, isShowShare = false }: WebviewPageArgs, model: WebviewPageModel = new WebviewPageModel()) {
    super();
    this.url = openingAddress(url);
    this.title = title || undefined;
    this.isShowShare = isShowShare;
    this.model = model;
  }

  createState(): _WebviewPageState {
    return new _WebviewPageState();
  }
}

/** The share kind the long picture of a web page is opened with. */
export const WEB_PAGE_SHARE_KIND = 'broker';

/** A picture of the visible part of an own-origin page shown in the view's frame, as PNG bytes. */
export async function framePicture(frame: HTMLIFrameElement | null | undefined): Promise<Uint8Array> {
  const doc = frame?.contentDocument;
  const win = frame?.contentWindow;
  if (!frame || !doc?.documentElement || !win) throw new Error('no page of the app is shown');
  const ratio = globalThis.devicePixelRatio || 1;
  const whole = await rasterize(doc.documentElement, ratio);
  const width = Math.max(1, Math.round(frame.clientWidth * ratio));
  const height = Math.max(1, Math.round(frame.clientHeight * ratio));
  const visible = document.createElement('canvas');
  visible.width = width;
  visible.height = height;
  const g = visible.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, width, height);
  g.drawImage(
    whole,
    Math.round(win.scrollX * ratio),
    Math.round(win.scrollY * ratio),
    width,
    height,
    0,
    0,
    width,
    height,
  );
  const blob = await new Promise<Blob | null>((resolve) => visible.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

export class _WebviewPageState extends PageWidgetState<WebviewPage, WebviewPageModel> {
  /** The web view's controller, once the view exists. */
  controller: WebViewController | undefined;
  /** The images the page handed over, in call order (and the page's picture once one was taken). */
  readonly images: Uint8Array[] = [];
  private box: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    if (isLoadableAddress(this.widget.url)) void this.model.prepare(this.widget.url);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const title = this.widget.title;
    return (
      <KestAppBar
        title={title ? `${title}${titleWithTypeSuffix(context)}` : frameworkTexts.productName(context)}
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        actions={
          this.widget.isShowShare
            ? [
                <InkWidget key="share" data-action="webview-share" onTap={() => void this._saveImages()}>
                  <div style={{ display: 'flex', alignItems: 'center', height: 44, paddingInlineEnd: 5 }}>
                    <VessIconFont name={IconNames.share} size={px(22)} color={0xff3d3d3d} />
                  </div>
                </InkWidget>,
              ]
            : undefined
        }
      />
    );
  }

  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState !== 'success') return <div />;
    return this._body();
  }

  private _body(): ReactNode {
    const url = this.widget.url;
    return (
      <div
        data-webview-page=""
        ref={(el) => {
          this.box = el;
        }}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {isLoadableAddress(url) ? (
          <>
            <WebLoadingBar model={this.model} />
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <WebViewBox state={this} url={url} />
            </div>
          </>
        ) : (
          <div data-webview-error="">
            <NetError />
          </div>
        )}
      </div>
    );
  }

  /** The view's callbacks: the controller kept and the handler registered, and the progress shown. */
  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
    this.reGisterJava(controller);
  }

  onProgressChanged(percent: number): void {
    setLoadingProgress(this.model, percent / 100);
  }

  /** The user closed the phone's browser that showed the page: the page, now empty, goes as its back would. */
  onBrowserClosed(): void {
    if (this.mounted && this.context.route?.isCurrent) this.context.navigator.pop();
  }

  /** "backToApp": each well-formed call adds its image and is answered with ""; a malformed one fails alone. */
  reGisterJava(controller: WebViewController): void {
    controller.addJavaScriptHandler(BACK_TO_APP, (args) => {
      this.images.push(decodeBackToApp(args));
      return '';
    });
  }

  /** The share action: the handed images, else a picture of the page (kept for the next share). */
  async _saveImages(): Promise<void> {
    try {
      if (!this.controller) throw new Error('the web view is not made yet');
      if (this.images.length === 0) {
        const frame = this.box?.querySelector<HTMLIFrameElement>('iframe[data-web-view="frame"]');
        this.images.push(await framePicture(frame));
      }
      void openScreen(this.context.navigator, 'LongPicScrollPage', {
        kind: WEB_PAGE_SHARE_KIND,
        images: [...this.images],
      }).catch((e: unknown) => this.shareFailed(e));
    } catch (e) {
      this.shareFailed(e);
    }
  }

  private shareFailed(e: unknown): void {
    debugLog('web view share', e);
    showCenterToast(L.of(this.context).k455);
  }
}

/** The view, made once the identity for the address is known. */
function WebViewBox({ state, url }: { state: _WebviewPageState; url: string }) {
  const model = state.model;
  useListenable(model);
  const identity = model.identity;
  if (identity === undefined) return null;
  return (
    <WebViewHost
      url={url.trim()}
      title={state.widget.title ?? url}
      initialHeaders={identity?.headers}
      settings={identity ? { userAgent: identity.userAgent } : undefined}
      onWebViewCreated={(c) => state.onWebViewCreated(c)}
      onProgressChanged={(p) => state.onProgressChanged(p)}
      onClosed={() => state.onBrowserClosed()}
      onPageStarted={(u) => debugLog(`==========================onLoadStart==========================\n${u}`)}
      onPageFinished={(u) => debugLog(`==========================onLoadStop==========================\n${u}`)}
    />
  );
}
