// The login package's process-wide bridge: the button lists of the login and register entry pages (account, the
// sibling apps installed on the phone, Apple on iOS, Google), the server's switches kept in a cache, and union login
// with the maker's sibling apps over links, in both roles:
// - as the asker, `authorizedLogin` opens the sibling app with type "101"; its answer "103" carries a token that
//   `unionLogin` exchanges for this app's user, handed to `loginSuccess`;
// - as the authoriser, a "101" link opens the authorise page (after a login when nobody is logged in), which answers
//   with "103" and a one-time token, or "102" when closed.
// Links are trusted only as far as they can be checked: a "101" must name one of the sibling apps' return addresses,
// and a "103" is taken only while this app's own request is pending (within a time limit, once, and with the
// request's `state` when the answer carries one) and nobody has logged in another way meanwhile.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig, isProfileLoggedIn, type ProfileCallback } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { handOffOnce } from '@vess/framework/state/hand_off_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { type AuthorizeArgs, pushAuthorizedLoginPage } from './authorized_login_page';
import { LoginAssets } from './login_assets';
import { LoginCategory } from './login_category';
import { LoginData, LoginDataEntity } from './login_data';
import { type LoginRequests, linkWithQuery, v2LoginRequests } from './login_requests';
import { type AppLinksNative, AppLinksPlugin } from './plugin/app_links';
import { OWN_RETURN_ADDRESS, siblingByAddress } from './sibling_apps';

/** How long this app waits for a sibling app's answer to its own request. */
export const PENDING_REQUEST_LIMIT_MS = 5 * 60_000;
/** Two openings of the authorise page closer than this are one. */
export const AUTHORIZE_DEBOUNCE_MS = 400;
/** The wait that lets the navigator settle after a link brought the app to the front. */
export const LINK_SETTLE_MS = 500;
export const MAX_AUTHORIZE_ATTEMPTS = 10;

/** The host app's handler of a finished union login: the user's data and the button the request was made with. */
export type LoginSuccess = (data: unknown, button: LoginData | undefined) => unknown;

interface PendingRequest {
  readonly button: LoginData;
  readonly state: string;
  readonly expiresAt: number;
}

export interface KestLoginToasts {
  text(message: string): void;
  loading(): void;
  hideLoading(): void;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class KestLogin {
  static readonly typeAuthorize = '101';
  static readonly typeAuthorizeCancel = '102';
  static readonly typeAuthorizeSucceed = '103';
  /** When the authorise page was last opened, in milliseconds since the epoch. */
  static _lastClickTime = 0;

  private static _shared?: KestLogin;

  /** The process-wide bridge, created at its first use with its login list and its link listener started. */
  static get shared(): KestLogin {
    if (!KestLogin._shared) {
      const k = new KestLogin();
      KestLogin._shared = k;
      k.start();
    }
    return KestLogin._shared;
  }

  /** For tests: forgets the shared bridge. */
  static resetForTest(): void {
    KestLogin._shared = undefined;
    KestLogin._lastClickTime = 0;
  }

  readonly cacheKey = 'keyLoginData';
  loginSuccess?: LoginSuccess;
  readonly loginButtons: LoginData[] = [];
  readonly registerButtons: LoginData[] = [];
  pageContext?: BuildContext;
  /** The login-state callback that opens the authorise page once the user has logged in. */
  authorizeListener?: ProfileCallback;
  dialogCount = 0;
  buttonConfig?: LoginDataEntity;
  unionLoginEnabled = true;
  /** The sibling-app button of this app's last request. */
  pendingButton?: LoginData;
  /** This app's own request while its answer may still come. */
  pendingRequest?: PendingRequest;
  linkType?: string;
  linkToken?: string;
  /** The authorisation request being answered: the asker's return address, name, icon and state. */
  returnAddress?: string;
  linkName?: string;
  linkIcon?: string;
  linkState?: string;
  authorizeRetryCount = 0;
  /**
   * The authorisation request (return address and state) whose page is open or about to open for the logged-in
   * user: the same request again (a link handed over twice, or tapped twice in the asking app) opens no second page.
   */
  private authorizing?: string;
  /** The login-switch request under way, which every caller meanwhile shares. */
  private switchesUnderway?: ReturnType<LoginRequests['getData']>;

  // What the bridge uses of the platform and the screens; tests replace them.
  links: AppLinksNative = AppLinksPlugin;
  requests: LoginRequests = v2LoginRequests;
  gate: (context: BuildContext | undefined) => void = (context) => void checkLogin(context);
  pushAuthorizePage: (context: BuildContext | undefined, args: AuthorizeArgs) => Promise<unknown> =
    pushAuthorizedLoginPage;
  toasts: KestLoginToasts = {
    text: showCenterToast,
    loading: () => VessToast.showLoading(),
    hideLoading: dismissLoading,
  };
  now: () => number = () => Date.now();
  newState: () => string = randomState;

  /** The creation's background work: the login list and the link listener. */
  start(): void {
    void this.initData({ google: AppInfo.instance.type !== AppType.selvane });
    void this._initUniLinks().catch((e) => debugLog('links not followed:', String(e)));
  }

  /** The tab shell hands in its page context and the handler of a finished union login. */
  init(context: BuildContext, { loginSuccess }: { loginSuccess?: LoginSuccess } = {}): void {
    this.pageContext = context;
    this.loginSuccess = loginSuccess;
  }

  private get texts(): L {
    return L.of(this.pageContext);
  }

  private get isLogin(): boolean {
    return isProfileLoggedIn();
  }

  // ---- button lists

  accountButton(): LoginData {
    const icon = AppInfo.instance.type === AppType.selvane ? LoginAssets.accountWhite : LoginAssets.account;
    return new LoginData(icon, this.texts.k31, '', LoginCategory.account);
  }

  private appleButton(): LoginData {
    const icon = AppInfo.instance.type === AppType.selvane ? LoginAssets.appleWhite : LoginAssets.apple;
    return new LoginData(icon, 'Apple', '', LoginCategory.apple);
  }

  private googleButton(): LoginData {
    return new LoginData(LoginAssets.google, 'google', '', LoginCategory.google);
  }

  /**
   * The login list for "login", the register list for any other category: from the cache at once (refreshed in
   * the background), else from the server; the account button alone when neither can be read.
   */
  async initData(
    opts: {
      category?: LoginCategory;
      google?: boolean;
      facebook?: boolean;
      line?: boolean;
      qq?: boolean;
      twitter?: boolean;
      wechat?: boolean;
    } = {},
  ): Promise<LoginData[]> {
    const category = opts.category ?? LoginCategory.login;
    const google = opts.google ?? true;
    const isLoginList = category === LoginCategory.login;
    const rebuild = () => (isLoginList ? this._setData({ google }) : this._setRegisterData({ google }));
    try {
      const cached = Storage.getString(this.cacheKey);
      const stored = cached ? this.storedConfig(cached) : undefined;
      if (stored) {
        this.buttonConfig = stored;
        await rebuild();
      }
      if (this.buttonConfig) {
        void this.getData()
          .then(async (res) => {
            if (!res.entity) return;
            this.buttonConfig = res.entity;
            await this.keepConfig(res.data);
            await rebuild();
          })
          .catch((e) => debugLog('login switches not refreshed:', String(e)));
      } else {
        const res = await this.getData();
        if (!res.entity) throw new TypeError('no login switches in the reply');
        this.buttonConfig = res.entity;
        await rebuild();
        await this.keepConfig(res.data);
      }
    } catch (e) {
      debugLog('login buttons from the account alone:', String(e));
      this.loginButtons.splice(0, this.loginButtons.length, this.accountButton());
    }
    return isLoginList ? this.loginButtons : this.registerButtons;
  }

  /**
   * The stored switches as a record. A text that does not decode into one (cut short, or of another shape) is
   * removed and counts as nothing stored, so the server's switches replace it rather than the page keeping the
   * account button alone at every opening.
   */
  private storedConfig(text: string): LoginDataEntity | undefined {
    try {
      const json = decodeJson(text);
      if (isStringMap(json)) return parseRecord(LoginDataEntity, json);
    } catch {
      // not JSON: dropped below
    }
    debugLog('stored login switches dropped: not a record');
    void Storage.remove(this.cacheKey).catch(() => undefined);
    return undefined;
  }

  /** Keeps the server's switches for the next opening; a write the phone refuses (storage full) only goes unkept. */
  private async keepConfig(data: unknown): Promise<void> {
    try {
      await Storage.saveString(this.cacheKey, encodeJson(data));
    } catch (e) {
      debugLog('login switches not stored:', e instanceof Error ? e.name : 'error');
    }
  }

  /** The login switches; a caller that asks while a request is out shares that one. */
  getData() {
    this.switchesUnderway ??= this.requests.getData().finally(() => {
      this.switchesUnderway = undefined;
    });
    return this.switchesUnderway;
  }

  unionLogin(token: string) {
    return this.requests.unionLogin(token);
  }

  private withApple(list: LoginData[], config: LoginDataEntity): void {
    if (Environment.isIos && config.Apple && AppInfo.instance.type !== AppType.quorvel) list.push(this.appleButton());
  }

  async _setData({ google = true }: { google?: boolean } = {}): Promise<void> {
    const config = this.buttonConfig;
    if (!config) throw new TypeError('no login switches');
    const list = [this.accountButton()];
    if (this.unionLoginEnabled) {
      for (const item of config.Unionlogin) {
        let installed = false;
        try {
          installed = (await this.links.canOpen({ url: item.shecmUrl })).value;
        } catch {
          installed = false;
        }
        if (!installed) continue;
        const app = siblingByAddress(item.shecmUrl);
        if (!app || app.unlessListed.some((c) => list.some((b) => b.category === c))) continue;
        list.push(new LoginData(item.icon, item.showName, item.shecmUrl, app.category, 1));
      }
    }
    this.withApple(list, config);
    if (google) list.push(this.googleButton());
    this.loginButtons.splice(0, this.loginButtons.length, ...list);
  }

  async _setRegisterData({ google = true }: { google?: boolean } = {}): Promise<void> {
    const config = this.buttonConfig;
    if (!config) throw new TypeError('no login switches');
    const list: LoginData[] = [];
    this.withApple(list, config);
    if (google) list.push(this.googleButton());
    this.registerButtons.splice(0, this.registerButtons.length, ...list);
  }

  // ---- asking a sibling app

  /**
   * Asks the button's sibling app to vouch for the user; this app's own return address is always the one sent. A
   * tap asks once: the repeat of a double tap asks nothing, so the request pending stays the one the app was sent.
   */
  async authorizedLogin(button: LoginData, _returnAddress: string = OWN_RETURN_ADDRESS): Promise<void> {
    await handOffOnce(`login ${button.scheme}`, () => this.askSibling(button), undefined);
  }

  private async askSibling(button: LoginData): Promise<void> {
    this.pendingButton = button;
    const state = this.newState();
    this.pendingRequest = { button, state, expiresAt: this.now() + PENDING_REQUEST_LIMIT_MS };
    const url = linkWithQuery(button.scheme, [
      ['type', KestLogin.typeAuthorize],
      ['name', button.name],
      ['icon', button.icon],
      ['returnluanch', OWN_RETURN_ADDRESS],
      ['state', state],
    ]);
    try {
      if ((await this.links.canOpen({ url })).value) {
        await this.links.open({ url });
        return;
      }
    } catch (e) {
      debugLog('sibling app not opened:', String(e));
    }
    this.pendingRequest = undefined;
    this.toasts.text(this.texts.k591(button.name, button.name));
  }

  // ---- links

  /** The link that started the app, then every later one. */
  async _initUniLinks(): Promise<void> {
    try {
      const { url } = await this.links.launchUrl();
      if (url) void this._listener(url);
    } catch (e) {
      debugLog('no launch link:', String(e));
    }
    await this.links.addListener('urlOpen', (e) => {
      if (e?.url) void this._listener(e.url);
    });
  }

  /** One incoming link; errors end here. */
  async _listener(link: string): Promise<void> {
    try {
      await this.handleLink(link);
    } catch (e) {
      debugLog('link not handled:', String(e));
    }
  }

  private async handleLink(link: string): Promise<void> {
    const q = new URL(link).searchParams;
    const value = (k: string) => q.get(k) ?? undefined;
    this.linkType = value('type');
    this.linkToken = value('token');
    switch (this.linkType) {
      case KestLogin.typeAuthorize:
        return this.authorizeRequest(value('returnluanch'), value('name'), value('icon'), value('state'));
      case KestLogin.typeAuthorizeCancel:
        this.pendingRequest = undefined;
        this.toasts.text(this.texts.k704);
        return;
      case KestLogin.typeAuthorizeSucceed:
        return this.authorizeAnswer(value('token'), value('state'));
      default:
        return;
    }
  }

  /** A sibling app asks this app to vouch for the user. */
  private async authorizeRequest(
    returnAddress: string | undefined,
    name: string | undefined,
    icon: string | undefined,
    state: string | undefined,
  ): Promise<void> {
    if (!siblingByAddress(returnAddress)) {
      debugLog('authorisation request refused: unknown return address');
      return;
    }
    // The server's list names the sibling apps it knows; what the link says of itself counts only without it.
    const request = `${returnAddress}\n${state ?? ''}`;
    if (this.isLogin && this.authorizing === request) {
      debugLog('authorisation request already open');
      return;
    }
    const listed = this.buttonConfig?.Unionlogin.find((u) => u.shecmUrl === returnAddress);
    this.returnAddress = returnAddress;
    this.linkName = listed ? listed.showName : name;
    this.linkIcon = listed ? listed.icon : icon;
    this.linkState = state;
    const loggedIn = this.isLogin;
    if (!loggedIn && !this.authorizeListener) {
      this.authorizeListener = () => {
        this.authorizeRetryCount = 0;
        void this._openAuthorizePage();
      };
    }
    this.dialogCount = 1;
    this.unionLoginEnabled = false;
    if (loggedIn) {
      this.authorizing = request;
      setTimeout(() => {
        let closed: Promise<unknown>;
        try {
          closed = this.pushAuthorizePage(this.pageContext, this.authorizeArgs());
        } catch (e) {
          debugLog('authorise page not opened:', String(e));
          this.authorizing = undefined;
          this.unionLoginEnabled = true;
          return;
        }
        void closed.then((result) => this.pageClosed(result));
      }, LINK_SETTLE_MS);
      return;
    }
    await delay(LINK_SETTLE_MS);
    this.gate(this.pageContext);
    const listener = this.authorizeListener;
    if (listener) {
      const p = frameworkConfig.profileProvider;
      p?.removeLoginStateChangeListener?.(listener);
      p?.addLoginStateChangeListener?.(listener);
    }
  }

  /** A sibling app's answer to this app's request. */
  private async authorizeAnswer(token: string | undefined, state: string | undefined): Promise<void> {
    const pending = this.pendingRequest;
    if (!pending || this.now() > pending.expiresAt) {
      debugLog('union login answer without a request of ours');
      return;
    }
    if (state !== undefined && state !== pending.state) {
      debugLog('union login answer for another request');
      return;
    }
    this.pendingRequest = undefined;
    if (this.isLogin) {
      // Asked for while nobody was logged in; someone has logged in another way since, and stays logged in.
      debugLog('union login answer after another login');
      return;
    }
    this.toasts.loading();
    try {
      const res = await this.unionLogin(token ?? '');
      this.toasts.hideLoading();
      if (this.isLogin) {
        debugLog('union login answer after another login');
        return;
      }
      await this.loginSuccess?.(res.data, pending.button);
    } catch (e) {
      this.toasts.hideLoading();
      debugLog('union login failed:', String(e));
    }
  }

  private authorizeArgs(): AuthorizeArgs {
    return {
      name: this.linkName,
      icon: this.linkIcon,
      returnAddress: this.returnAddress ?? '',
      state: this.linkState,
    };
  }

  private removeAuthorizeListener(): void {
    if (this.authorizeListener)
      frameworkConfig.profileProvider?.removeLoginStateChangeListener?.(this.authorizeListener);
  }

  /** After a login: opens the authorise page once, retrying a failed push a few times. */
  async _openAuthorizePage(): Promise<void> {
    this.authorizeRetryCount += 1;
    if (!this.isLogin) return;
    await delay(LINK_SETTLE_MS);
    const now = this.now();
    const since = now - KestLogin._lastClickTime;
    if (now > 0 && since >= 0 && since < AUTHORIZE_DEBOUNCE_MS) return;
    KestLogin._lastClickTime = now;
    let closed: Promise<unknown>;
    try {
      closed = this.pushAuthorizePage(this.pageContext, this.authorizeArgs());
    } catch (e) {
      debugLog('authorise page not opened:', String(e));
      if (this.authorizeRetryCount < MAX_AUTHORIZE_ATTEMPTS) void this._openAuthorizePage();
      return;
    }
    const result = await closed;
    this.removeAuthorizeListener();
    await this.pageClosed(result);
  }

  /** The authorise page closed: sibling buttons come back, and a close without a decision answers "102". */
  private async pageClosed(result: unknown): Promise<void> {
    this.authorizing = undefined;
    this.unionLoginEnabled = true;
    if (result === true || !this.returnAddress) return;
    const url = linkWithQuery(this.returnAddress, [
      ['type', KestLogin.typeAuthorizeCancel],
      ['state', this.linkState],
    ]);
    try {
      if ((await this.links.canOpen({ url })).value) await this.links.open({ url });
    } catch (e) {
      debugLog('decline not sent:', String(e));
    }
  }

  /** Each opening of the login and register dialog: a list of fewer than two buttons becomes the account alone. */
  noteLoginDialogShown(): void {
    if (this.loginButtons.length < 2) this.loginButtons.splice(0, this.loginButtons.length, this.accountButton());
    if (this.isLogin) return;
    this.dialogCount += 1;
    if (this.dialogCount > 2) {
      this.unionLoginEnabled = true;
      this.removeAuthorizeListener();
    }
  }
}
