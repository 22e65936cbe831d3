// The web payment page: pays an existing gold order of the web payment type on the payment site, in the app's web
// view. The order, the user and the device go into the user agent (only for the configured payment address); once
// the site has loaded the page calls its pay function once; payment-app addresses (a configured scheme and a
// payment-app name) are opened outside and the view steps back where the stored return marks say so; the site's
// success address (on its own origin) posts "vps_paly_success", closes the page once and has the balance read back
// from the service. The backends differ: the app's own frame decides navigations and runs the pay function but keeps
// the app's user agent; the phone's in-app browser takes the user agent but decides no navigation and runs no
// script. The page says which of these cannot happen here.

import { Capacitor } from '@capacitor/core';
import { ConfigDetector, detectorSettings } from '@vess/config_detector';
import { Environment } from '@vess/framework/base/environment';
import { Storage, saveInBackground } from '@vess/framework/base/storage';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { bus } from '@vess/framework/utils/event_bus';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { WebViewHost, webViewBackendFor } from '@vess/framework/widgets/web_view/web_view_host';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { apiNeighbours } from '../../../http/api_helper/api_neighbours';
import { UserProvider } from '../../../provider/user_provider';
import { type LoadingProgressModel, setLoadingProgress, WebLoadingBar } from '../../setting/webview_page_progress';
import {
  isPaymentAddress,
  isSuccessAddress,
  markedUserAgent,
  navigationDecision,
  PAY_FUNCTION_SCRIPT,
  PAY_SUCCESS_EVENT,
  RETURN_MARKS_STORAGE_KEY,
  SUCCESS_MARK,
  USER_AGENT_STORAGE_KEY,
  userAgentJson,
  userAgentMark,
  type WebPayOrder,
} from './all_web_view_protocol';
import { GoldInfoProviders } from './gold_info_providers';
import { goldSettings } from './http/gold_settings';

export type AllWebViewPageArgs = WebPayOrder & {
  onPaySuccess?: () => void;
};

export class AllWebViewPageModel extends PageWidgetModel implements LoadingProgressModel {
  progress = 0;
  /** The user agent the view is made with, once built (null: left as it is). */
  userAgent: string | null | undefined;

  constructor() {
    super();
    this.setViewStateSuccess();
  }

  setLoadingProgress(value: number): void {
    setLoadingProgress(this, value);
  }
}

export class AllWebViewPage extends PageWidget<AllWebViewPageModel> {
  static override readonly routeName = 'AllWebViewPage';

  constructor(
    readonly args: AllWebViewPageArgs,
    model: AllWebViewPageModel = new AllWebViewPageModel(),
  ) {
    super();
    this.model = model;
  }

  createState(): _WebViewPageState {
    return new _WebViewPageState();
  }
}

/** The user agent for this order, or null when it stays as it is (another address, nobody logged in). */
export async function orderUserAgent(args: WebPayOrder, current = ''): Promise<string | null> {
  const url = args.url ?? '';
  const buyGold = ConfigDetector.instance.config.buyGold;
  if (!isPaymentAddress(url, buyGold, detectorSettings.get().configHostSuffixes)) return null;
  const userId = UserProvider.instance.userId;
  if (!userId) return null;
  let basicData: string | null = null;
  try {
    basicData = await apiNeighbours.deviceHeader();
  } catch {
    basicData = null;
  }
  const json = userAgentJson(args, { userId, countryCode: CountryProvider.instance.country?.countryCode, basicData });
  const agent = markedUserAgent(current, userAgentMark(Environment.isIos), goldSettings.get().webPaySeparator, json);
  // The stored copy is kept for the record only: a phone whose storage is full still opens the page with its agent.
  if (agent !== null) saveInBackground(Storage.saveString(USER_AGENT_STORAGE_KEY, json));
  return agent;
}

export class _WebViewPageState extends PageWidgetState<AllWebViewPage, AllWebViewPageModel> {
  controller: WebViewController | undefined;
  launchCount = 0;
  returnMarks: string[] = [];
  successPending = true;
  payScriptScheduled = false;
  /** Payment-app addresses opened outside (shown on the page for checking). */
  launched: string[] = [];

  override initState(): void {
    super.initState();
    const stored = Storage.isReady ? Storage.get(RETURN_MARKS_STORAGE_KEY) : undefined;
    this.returnMarks = Array.isArray(stored) ? stored.filter((m): m is string => typeof m === 'string') : [];
    // The content is built again by the page state, not by the model's listeners: the frame comes once the user
    // agent is known.
    void orderUserAgent(this.widget.args).then(
      (agent) => this.setState(() => (this.model.userAgent = agent)),
      () => this.setState(() => (this.model.userAgent = null)),
    );
  }

  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState !== 'success') return <div />;
    return this._body();
  }

  private get names(): string[] {
    return ConfigDetector.instance.config.paymentList.map((p) => p.name ?? '');
  }

  private _body(): ReactNode {
    const url = this.widget.args.url ?? '';
    const backend = webViewBackendFor(url);
    // The frame keeps the app's user agent, another origin's frame decides and runs nothing; the phone's in-app
    // browser takes the user agent but opens no payment app.
    const limits = L.current.webPayLimits;
    const ready = this.model.userAgent !== undefined;
    return (
      <div
        data-all-web-view=""
        data-backend={backend}
        data-launched={this.launched.join(' ')}
        data-launch-count={this.launchCount}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          // No app bar: the notice and the site start below the status bar and the notch.
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <WebLoadingBar model={this.model} />
        {limits !== '' && (
          <div
            data-web-pay-limits=""
            style={{ padding: `${px(6)}px ${px(12)}px`, fontSize: fs(12), color: '#7A7A7A', background: '#F7F7F7' }}
          >
            {limits}
          </div>
        )}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {ready && (
            <WebViewHost
              url={url}
              title="payment"
              initialHeaders={{ Referer: url }}
              settings={this.model.userAgent ? { userAgent: this.model.userAgent } : {}}
              onWebViewCreated={(c) => {
                this.controller = c;
              }}
              onProgressChanged={(p) => this.onProgress(p)}
              onPageStarted={() => void this.onLoadStart()}
              onNavigationRequest={(r) => this.decide(r.url)}
              onPageFinished={(u) => this.onLoadStop(u)}
            />
          )}
        </div>
      </div>
    );
  }

  onProgress(progress: number): void {
    if (!this.payScriptScheduled && progress > 99) {
      this.payScriptScheduled = true;
      setTimeout(() => {
        void this.controller?.evaluateJavascript(PAY_FUNCTION_SCRIPT).catch(() => undefined);
      }, 1500);
    }
    this.model.setLoadingProgress(progress / 100);
  }

  async onLoadStart(): Promise<void> {
    try {
      if (await this.controller?.canGoBack()) this.launchCount = 0;
    } catch {
      // Nothing to reset.
    }
  }

  decide(url: string): 'navigate' | 'prevent' {
    const { launches, decision } = navigationDecision(url, this.names, detectorSettings.get().paymentSchemes);
    for (let i = 0; i < launches; i++) {
      this.launchCount++;
      void this._launchURL(url);
    }
    if (Environment.isIos && this.isSuccess(url)) setTimeout(() => this.successStep(), 1000);
    return decision === 'cancel' ? 'prevent' : 'navigate';
  }

  onLoadStop(url: string): void {
    if (!Environment.isIos && this.isSuccess(url)) setTimeout(() => this.successStep(), 1000);
  }

  private isSuccess(url: string): boolean {
    return url.includes(SUCCESS_MARK) && isSuccessAddress(url, this.widget.args.url ?? '');
  }

  successStep(): void {
    bus.emit(PAY_SUCCESS_EVENT);
    if (this.successPending && this.mounted) {
      // Its own page: a page opened over it meanwhile (a notification's) stays.
      closeOwnPage(this.context);
      if (Environment.isIos) void GoldInfoProviders.shared.requestGoldNumber();
      else this.widget.args.onPaySuccess?.();
    }
    this.successPending = false;
  }

  async _launchURL(url: string): Promise<void> {
    // A web page cannot ask whether an app takes the address; the phone opens it with the system.
    const opened = Capacitor.isNativePlatform() ? (globalThis.open?.(url, '_system') ?? null) !== null : false;
    this.launched.push(url);
    this.setState();
    if (opened) {
      this._ReturnData(url);
      return;
    }
    if (this.launchCount > 1) showCenterToast(L.current.k649);
  }

  _ReturnData(url: string): void {
    setTimeout(() => {
      for (const mark of this.returnMarks)
        if (url.includes(mark)) void this.controller?.goBack().catch(() => undefined);
    }, 0.5);
  }
}
