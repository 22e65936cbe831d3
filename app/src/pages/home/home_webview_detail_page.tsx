// A plain page that shows one web address in the web view under a white app bar with the fixed title "Main body".
// Back leaves the page whatever the view has navigated to. Opening, an address without a scheme (a bare host)
// gains "http://" in front; only web addresses and pages of the app's own origin load (whatever scheme the app is
// served with: "capacitor://localhost" on iOS), and of the app's own origin never the app's entry page: anything
// else (another scheme such as "file:", "intent:" or the app's link scheme, or the app itself) shows the error
// view instead.
import { debugLog } from '@vess/framework/base/debug_log';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../routes/screens';
import { isLoadableAddress, openingAddress } from '../../util/web_page_address';
import { appPageHeaders } from './home_newsdeatil_page';

export { isLoadableAddress, openingAddress };

export class WebviewDetailPageModel extends PageWidgetModel {}

export class WebviewDetailPage extends PageWidget<WebviewDetailPageModel> {
  static override readonly routeName = 'WebviewDetailPage';
  override readonly model = new WebviewDetailPageModel();

  /** The address the content loads; the opening step may rewrite it (see `openingAddress`). */
  constructor(public url: string) {
    super();
  }

  createState(): _WebviewDetailPageState {
    return new _WebviewDetailPageState();
  }
}

/** Pushes the page of an address; does not wait for it. */
export function openWebviewDetailPage(context: BuildContext, link: string): void {
  void openScreen(context.navigator, 'WebviewDetailPage', { url: link });
}

export class _WebviewDetailPageState extends PageWidgetState<WebviewDetailPage, WebviewDetailPageModel> {
  override initState(): void {
    super.initState();
    debugLog(`widget.url====${this.widget.url}`);
    this.widget.url = openingAddress(this.widget.url);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={L.of(context).mainBodyLabel}
        titleColor="#3D3D3D"
        titleSize={16}
        backgroundColor="#FFFFFF"
        showBorder={false}
        statusBarStyle="dark"
        leading={
          <InkWidget data-action="webview-back" onTap={() => context.navigator.backTap()} margin={{ left: px(16) }}>
            <VessIconFont name={IconNames.navbar_back} size={px(24)} color={0xff3d3d3d} matchTextDirection />
          </InkWidget>
        }
      />
    );
  }

  override buildContent(context: BuildContext): ReactNode {
    const url = this.widget.url;
    return (
      <div
        data-webview-detail-page=""
        style={{
          position: 'absolute',
          inset: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {isLoadableAddress(url) ? (
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <WebViewHost
              url={url.trim()}
              title={url}
              initialHeaders={appPageHeaders()}
              settings={{ allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserGesture: false }}
              // The phone's browser of an outside page closed by the user: the page, now empty, goes as back would.
              onClosed={() => {
                if (this.mounted && context.route?.isCurrent) context.navigator.pop();
              }}
            />
          </div>
        ) : (
          <div data-webview-error="">
            <NetError />
          </div>
        )}
      </div>
    );
  }
}
