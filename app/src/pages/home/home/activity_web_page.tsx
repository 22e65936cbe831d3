// The activity (campaign) page: the server's page in the app's web view under the app bar, a thin loading bar, a
// back button that walks the page's history before it leaves for the root, and a close button once there is history.
// A page that does not load is covered by the failure view: the reply's own words when the server gave a reason
// (as "no user"), the network-error text otherwise, and a retry only where loading again may help.

import { popToRoot } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { AppColor } from '@vess/framework/utils/app_color';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { loadErrorRetryable, type WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import type { ReactNode } from 'react';
import { openScreen } from '../../../routes/screens';
import { HOME_PICTURES } from '../home_assets';
import { ActivityWebPageModel, activityLinkAction } from './activity_web_page_model';

export class ActivityWebPage extends PageWidget<ActivityWebPageModel> {
  static override readonly routeName = 'ActivityWebPage';
  override readonly model = new ActivityWebPageModel();

  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
  }

  createState(): _ActivityWebPageState {
    return new _ActivityWebPageState();
  }
}

class _ActivityWebPageState extends PageWidgetState<ActivityWebPage, ActivityWebPageModel> {
  controller: WebViewController | undefined;

  async back(context: BuildContext): Promise<void> {
    const c = this.controller;
    // While a page closes the tap is the second of a double tap on the back of the page above.
    if (!c || !context.navigator.takesBackTap) return;
    if (await c.canGoBack()) {
      await c.goBack();
      this.model.setIsShowClose(await c.canGoBack());
    } else {
      popToRoot(context);
    }
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${this.widget.title}${titleWithTypeSuffix(context)}`}
        leading={
          <div style={{ display: 'flex', alignItems: 'center', width: 'min-content' }}>
            <div style={{ width: px(10) }} />
            <InkWidget data-action="activity-back" onTap={() => void this.back(context)}>
              <SrcImage src={HOME_PICTURES.navBack} width={px(23)} height={px(23)} color="#000" />
            </InkWidget>
            <CloseSlot model={this.model} onTap={() => popToRoot(context)} />
          </div>
        }
      />
    );
  }

  override buildContent(context: BuildContext): ReactNode {
    const model = this.model;
    const run = {
      toRoot: () => popToRoot(context),
      // The wallet is the logged-in user's: a guest gets the login first, as on the Me tab's wallet tile.
      wallet: () => {
        if (checkLogin(context)) void openScreen(context.navigator, 'WalletPage', {});
      },
    };
    return (
      <div data-activity-page="" style={{ position: 'absolute', inset: 0 }}>
        <WebViewHost
          url={this.widget.url}
          title={this.widget.title}
          onWebViewCreated={(c) => {
            this.controller = c;
          }}
          onNavigationRequest={({ url }) => model.decide(activityLinkAction(url), run)}
          onPageStarted={() => {
            model.onPageStarted();
            void this.controller?.canGoBack().then((b) => model.setIsShowClose(b));
          }}
          onPageFinished={() => {
            void this.controller?.canGoBack().then((b) => model.setIsShowClose(b));
            model.onPageFinished();
          }}
          onLoadError={(e) => model.onLoadError(e)}
          // The phone's browser of an outside page, closed by the user: as the back of a page with no history.
          onClosed={() => {
            if (this.mounted && context.route?.isCurrent) popToRoot(context);
          }}
        />
        <ProgressBar model={model} />
        <LoadFailure
          model={model}
          onRetry={() => {
            model.retry();
            void this.controller?.reload();
          }}
        />
      </div>
    );
  }
}

function CloseSlot({ model, onTap }: { model: ActivityWebPageModel; onTap: () => void }) {
  const show = useSelect(model, (m) => m.isShowClose);
  if (!show) return <div />;
  return (
    <InkWidget data-action="activity-close" onTap={onTap} margin={{ left: px(10) }}>
      <SrcImage src={HOME_PICTURES.navClose} width={px(23)} height={px(23)} />
    </InkWidget>
  );
}

function LoadFailure({ model, onRetry }: { model: ActivityWebPageModel; onRetry: () => void }) {
  const error = useSelect(model, (m) => m.loadError);
  if (!error) return null;
  return (
    <div
      data-activity-failure={error.kind}
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto' }}
    >
      <NetError text={error.text} onTap={loadErrorRetryable(error) ? onRetry : undefined} />
    </div>
  );
}

function ProgressBar({ model }: { model: ActivityWebPageModel }) {
  const progress = useSelect(model, (m) => m.progress);
  if (progress === 100) return null;
  const share = Math.min(100, Math.max(0, progress));
  return (
    <div data-activity-progress={progress} style={{ position: 'absolute', left: 0, top: 0, right: 0, height: 2 }}>
      <div style={{ position: 'absolute', inset: 0, background: AppColor.themeColor, opacity: 0.3 }} />
      <div style={{ position: 'relative', width: `${share}%`, height: '100%', background: AppColor.themeColor }} />
    </div>
  );
}
