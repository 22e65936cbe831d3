// The page on which the user lets a sibling app log in with this app's account: the asking app's icon and name,
// the account that will be used, and a confirm button that fetches a one-time login token and hands it back to the
// asking app at its return address. Closing the page gives no result; the bridge then answers "102".
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { isStringMap, safeString } from '@vess/framework/utils/safe_convert';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { LoginAssets } from './login_assets';
import { type LoginRequests, linkWithQuery, v2LoginRequests } from './login_requests';
import { type AppLinksNative, AppLinksPlugin } from './plugin/app_links';

/** What a "101" request names: the asker's name, icon and return address, and its state when it sent one. */
export interface AuthorizeArgs {
  name?: string;
  icon?: string;
  returnAddress: string;
  state?: string;
}

export interface AuthorizeDeps {
  links: AppLinksNative;
  requests: LoginRequests;
}

export class AuthorizedLoginPageModel extends PageWidgetModel {
  /** The asking app's return address. */
  readonly scheme: string;
  /** True while the token request runs: further taps are ignored. */
  busy = false;
  /** Closes the page with a result: its own page, also under a page opened over it meanwhile (a link). */
  close: (result: true) => void = (result) => void closeOwnPage(this.context, result);

  constructor(
    readonly args: AuthorizeArgs,
    readonly deps: AuthorizeDeps,
  ) {
    super();
    this.scheme = args.returnAddress;
  }

  /** The one-time token request for the logged-in user. */
  getData() {
    const info = frameworkConfig.profileProvider?.info;
    if (!info) return Promise.reject(new Error('nobody is logged in'));
    return this.deps.requests.getUnionLoginToken(info.userId, info.mdp);
  }

  /** Confirming: the token, then the asking app's return address with "103" and the token; one request at a time. */
  async getToken(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    void this.hud.show();
    try {
      const res = await this.getData();
      const token = isStringMap(res.data) ? safeString(res.data.Token) : '';
      if (!token) throw new Error(L.current.k339);
      if (this.disposed) return;
      this.hud.dismiss();
      const url = linkWithQuery(this.scheme, [
        ['type', '103'],
        ['token', token],
        ['state', this.args.state],
      ]);
      await this.deps.links.open({ url });
      this.close(true);
    } catch (e) {
      debugLog('union login token not sent:', e instanceof Error ? e.name : 'error');
      // A reply that could not be read carries a message for the log: the failure text stands in.
      const text = shownFailureText(e, L.current.k339);
      if (!this.disposed) void this.hud.show({ text });
    } finally {
      this.busy = false;
    }
  }
}

export class AuthorizedLoginPage extends PageWidget<AuthorizedLoginPageModel> {
  static override readonly routeName = 'AuthorizedLoginPage';
  override model: AuthorizedLoginPageModel;
  readonly pageRoute: Route;

  constructor(
    readonly name: string | undefined,
    readonly icon: string | undefined,
    args: AuthorizeArgs,
    deps: AuthorizeDeps,
  ) {
    super();
    this.model = new AuthorizedLoginPageModel(args, deps);
    this.pageRoute = this.pushRoute();
  }

  createState(): AuthorizedLoginPageState {
    return new AuthorizedLoginPageState();
  }
}

const DIVIDER = <div style={{ height: px(30), background: '#F5F5F5', marginLeft: -px(22), marginRight: -px(22) }} />;

export class AuthorizedLoginPageState extends PageWidgetState<AuthorizedLoginPage, AuthorizedLoginPageModel> {
  override buildContent(context: BuildContext, _viewState: ViewState): ReactNode {
    const l = L.of(context);
    const name = this.widget.name;
    const info = frameworkConfig.profileProvider?.info;
    const pad = context.media.padding;
    return (
      <div
        data-authorized-login=""
        style={{
          position: 'absolute',
          inset: 0,
          padding: `${pad.top}px ${px(22)}px ${pad.bottom}px`,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: px(10) }}>
          <button
            type="button"
            data-action="authorize-close"
            onClick={() => context.navigator.backTap()}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              fontSize: fs(18),
              color: '#3D3D3D',
              lineHeight: 1.23,
              fontWeight: 400,
            }}
          >
            {l.k657}
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ height: px(52), flex: 'none' }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <SrcImage src={this.widget.icon ?? ''} width={px(24)} height={px(24)} fit="cover" radius={px(4)} />
            <div style={{ width: px(8) }} />
            <span
              data-asker-name=""
              style={{
                fontSize: fs(16),
                color: '#3D3D3D',
                fontWeight: 600,
                lineHeight: 1.23,
                unicodeBidi: 'plaintext',
              }}
            >
              {name || '--'}
            </span>
            <div style={{ width: px(8) }} />
            <span style={{ fontSize: fs(14), color: '#3D3D3D', fontWeight: 400 }}>{l.authorizeLogin}</span>
          </div>
          <div style={{ height: px(13), flex: 'none' }} />
          <div data-request-sentence="" style={{ fontSize: fs(20), color: '#000', fontWeight: 600 }}>
            {l.authorizeLoginRequest(name ?? '')}
          </div>
          <div style={{ height: px(65), flex: 'none' }} />
          {DIVIDER}
          <div data-account-row="" style={{ display: 'flex', alignItems: 'center', padding: `${px(12)}px 0` }}>
            <SrcImage src={info?.avatar ?? ''} width={px(46)} height={px(46)} fit="cover" radius={px(23)} />
            <div style={{ width: px(9) }} />
            <span data-account-nick="" style={{ flex: 1, fontSize: fs(16), color: '#000', lineHeight: 1.23 }}>
              {info?.nick ?? ''}
            </span>
            <SrcImage src={LoginAssets.gou} width={px(22)} height={px(22)} />
          </div>
          {DIVIDER}
          <div style={{ height: px(65), flex: 'none' }} />
          <KestConfirmButton
            data-action="authorize-confirm"
            text={l.k1069}
            enabled
            backgroundColor={new Color(0xff323947)}
            fontSize={fs(16)}
            radius={px(6)}
            onTap={() => void this.model.getToken()}
          />
        </div>
      </div>
    );
  }
}

/** Pushes the page on the context's navigator; resolves with true after an authorisation, undefined otherwise. */
export function pushAuthorizedLoginPage(
  context: BuildContext | undefined,
  args: AuthorizeArgs,
  deps: AuthorizeDeps = { links: AppLinksPlugin, requests: v2LoginRequests },
): Promise<unknown> {
  if (!context) throw new Error('no page context for the authorise page');
  const page = new AuthorizedLoginPage(args.name, args.icon, args, deps);
  return context.navigator.push(page.pageRoute);
}
