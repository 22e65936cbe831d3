// The logged-in user: the record, the login flag and the identity verification, restored from storage at start so
// a restart resumes the login. It is the framework's profile provider: the feature packages ask it whether a user is
// logged in and register their callbacks here. Around a login it binds the push id, tells the crash reporter the
// user id, settles a VIP purchase paid but not yet confirmed, and refreshes the identity, the privilege and the
// gold-coin balance; a logout undoes it all.
//
// Every answer that arrives after the account changed is dropped: a refresh is kept only while the user it asked
// for is still the one logged in.
import { debugLog } from '@vess/framework/base/debug_log';
import type { ProfileCallback, ProfileProvider } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { decodeJson } from '@vess/framework/client/json';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { AppEvents } from '@vess/framework/utils/event_bus';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { Http } from '../http/api_helper/http';
import { RegistLoginApi } from '../http/api_helper/regist_login_api';
import { _getCustomerData, UserApi } from '../http/api_helper/user_api';
import {
  AUTH_STATUS_VERIFIED,
  AUTHINFO_KEY,
  type AuthinfoEntity,
  readAuthinfoCache,
  writeAuthinfoCache,
} from '../http/entities/user/authinfo_entity';
import { USER_CREDENTIAL_KEYS, type UserInfo } from '../http/entities/user/user_info';
import { readUserInfoCache, writeUserInfoCache } from '../http/entities/user/user_info_cache';
import { StorageKey } from '../util/storage_key';
import { UserIdentityProvider } from './user_identity_provider';
import { type UserServices, userServices } from './user_services';

/** A store payment of a VIP purchase that succeeded and still waits for its report. */
export const VIP_PAY_SUCCESS_KEY = 'storage_key_vip_pay_success';
/** The payment type code of a store payment. */
export const STORE_PAYMENT_CODE = 74;

export class UserProvider extends ChangeNotifier implements ProfileProvider {
  private static _instance?: UserProvider;

  static get instance(): UserProvider {
    UserProvider._instance ??= new UserProvider();
    return UserProvider._instance;
  }

  /** For tests: the next `instance` restores from storage again. */
  static resetForTest(): void {
    UserProvider._instance = undefined;
  }

  info: UserInfo | undefined;
  isLogin = false;
  authinfo: AuthinfoEntity | undefined;
  refreshCancelToken: CancelToken | undefined;
  private readonly loginStateCallbacks: ProfileCallback[] = [];
  private readonly infoUpdatedCallbacks: ProfileCallback[] = [];
  private settlingVip = false;
  /** Refreshes begun; each takes the next number. */
  private refreshesBegun = 0;
  /** The newest refresh whose record was taken, or the refreshes begun before the last login. */
  private newestRefreshTaken = 0;

  constructor(readonly services: UserServices = userServices) {
    super();
    const user = readUserInfoCache();
    if (user) {
      this.info = user;
      this.isLogin = true;
    }
    if (this.isLogin) {
      const auth = readAuthinfoCache();
      if (auth) this.authinfo = auth;
      else void this.getAuthinfo();
    } else {
      // The verification belongs to an account: without a user, one left by an earlier logout goes.
      void Storage.remove(AUTHINFO_KEY).catch(() => undefined);
    }
  }

  /** The logged-in user's id; none while logged out. */
  get userId(): string | null {
    return this.isLogin ? this.info?.userId || null : null;
  }

  addLoginStateChangeListener(callback: ProfileCallback): void {
    this.loginStateCallbacks.push(callback);
  }

  removeLoginStateChangeListener(callback: ProfileCallback): void {
    const i = this.loginStateCallbacks.indexOf(callback);
    if (i >= 0) this.loginStateCallbacks.splice(i, 1);
  }

  addInfoUpdatedListener(callback: ProfileCallback): void {
    this.infoUpdatedCallbacks.push(callback);
  }

  removeInfoUpdatedListener(callback: ProfileCallback): void {
    const i = this.infoUpdatedCallbacks.indexOf(callback);
    if (i >= 0) this.infoUpdatedCallbacks.splice(i, 1);
  }

  private static run(callbacks: readonly ProfileCallback[]): void {
    for (const c of [...callbacks]) {
      try {
        c();
      } catch (e) {
        debugLog('user callback failed:', String(e));
      }
    }
  }

  /** Whether `userId` is the user logged in now. */
  private isCurrent(userId: string): boolean {
    return this.isLogin && this.info?.userId === userId;
  }

  /** Takes a user: a fresh login, or with `refresh` the newer record of the user logged in. */
  async _login(user: UserInfo, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh && !this.isLogin) return;
    writeUserInfoCache(user);
    this.info = user;
    if (refresh) {
      UserProvider.run(this.infoUpdatedCallbacks);
      // The screens show the newer record now: the verification read after it, which would tell them too, can fail.
      this.notifyListeners();
    } else {
      // A refresh asked before this login has no newer record than the one the login gives.
      this.newestRefreshTaken = this.refreshesBegun;
      this.isLogin = true;
      // The next request fetches the token of the new account.
      Http.instance.resetToken();
      UserProvider.run(this.loginStateCallbacks);
      UserIdentityProvider.instance.refresh();
    }
    this.services.emit(AppEvents.loginSuccess);
    this.bindPush();
    this.services.setCrashUser(user.userId ?? '');
    void this.settlePendingVip();
    void this.getAuthinfo();
    if (this.isLogin) this.services.requestGoldNumber();
  }

  /** Binds the phone's push id to the user; nothing goes out without one. */
  private bindPush(): void {
    void this.services
      .pushId()
      .then((id) => {
        if (id) return RegistLoginApi.requestInsertuserpush(id);
      })
      .catch(() => undefined);
  }

  async _logout(): Promise<void> {
    const userId = this.info?.userId ?? '';
    void this.services
      .pushId()
      .then((id) => {
        if (id) return RegistLoginApi.requestDeleteuserpushinfo(userId, id);
      })
      .catch(() => undefined);
    this.info = undefined;
    this.isLogin = false;
    this.authinfo = undefined;
    UserIdentityProvider.instance.clear();
    StorageKey.clearWhenLogout();
    try {
      this.refreshCancelToken?.cancel();
    } catch {
      // nothing to cancel
    }
    Http.instance.resetToken();
    this.notifyListeners();
    UserProvider.run(this.loginStateCallbacks);
  }

  /** Loads the user's record again; never fails (a failure only tells the listeners). */
  async _refresh({ context }: { context?: BuildContext } = {}): Promise<void> {
    const current = this.info;
    if (!current || !this.isLogin) return;
    const userId = current.userId;
    const mine = ++this.refreshesBegun;
    const token = new CancelToken();
    this.refreshCancelToken = token;
    try {
      const user = (await UserApi.getUserRequest(userId, { cancelToken: token })).entity;
      if (!user) throw new TypeError('no user record in the reply');
      if (!this.isCurrent(userId) || (user.userId !== '' && user.userId !== userId)) return;
      keepCredentials(user, current);
      await _getCustomerData(user);
      if (!this.isCurrent(userId)) return;
      // Two refreshes may overlap: one begun earlier that answers later holds the older record.
      if (mine <= this.newestRefreshTaken) return;
      this.newestRefreshTaken = mine;
      await this._login(user, { refresh: true });
      UserIdentityProvider.instance.refresh({ context });
    } catch (e) {
      debugLog('user not refreshed:', e instanceof Error ? e.name : 'error');
      this.notifyListeners();
    } finally {
      if (this.refreshCancelToken === token) this.refreshCancelToken = undefined;
    }
  }

  /** Fetches the identity verification; true when it is verified. Never fails. */
  async getAuthinfo(): Promise<boolean> {
    try {
      return await this.fetchAuthinfo();
    } catch {
      return false;
    }
  }

  /**
   * As `getAuthinfo`, but a request that failed fails: a step that sends an unverified user to the certification
   * tells a lost connection apart from an unverified identity.
   */
  async fetchAuthinfo(): Promise<boolean> {
    const user = this.info;
    if (!user) return false;
    const userId = user.userId;
    const auth = (await UserApi.getAuthinfo()).entity;
    if (!auth) return false;
    if (!this.isCurrent(userId)) return false;
    this.authinfo = auth;
    writeAuthinfoCache(auth);
    this.notifyListeners();
    return auth.authstatus === AUTH_STATUS_VERIFIED;
  }

  /**
   * A VIP store payment that succeeded before its report reached the server: an order is created for it and the
   * payment reported; only a successful report removes the stored payment, so a failure tries again next login.
   */
  private async settlePendingVip(): Promise<void> {
    const text = Storage.getString(VIP_PAY_SUCCESS_KEY);
    if (!text || this.settlingVip) return;
    let pending: Record<string, string>;
    try {
      const json = decodeJson(text);
      if (!isStringMap(json) || !Object.values(json).every((v) => typeof v === 'string')) {
        throw new TypeError('not a map of texts');
      }
      pending = json as Record<string, string>;
    } catch (e) {
      debugLog('pending VIP payment not readable:', String(e));
      return;
    }
    this.settlingVip = true;
    try {
      const order = await UserApi.createorder(STORE_PAYMENT_CODE, pending.code ?? '');
      const orderNumber = order.entity?.orderNumber;
      if (!orderNumber) throw new TypeError('no order number');
      await UserApi.notify(
        orderNumber,
        STORE_PAYMENT_CODE,
        pending.token ?? null,
        pending.orderId ?? '',
        pending.type ?? '',
      );
    } catch (e) {
      debugLog('pending VIP payment kept for the next login:', e instanceof Error ? e.name : 'error');
      return;
    } finally {
      this.settlingVip = false;
    }
    await Storage.remove(VIP_PAY_SUCCESS_KEY).catch(() => undefined);
    void this._refresh();
  }
}

/** A refreshed record that leaves out a credential keeps the one the user had, so the account stays usable. */
function keepCredentials(user: UserInfo, previous: UserInfo): void {
  const u = user as unknown as Record<string, unknown>;
  const p = previous as unknown as Record<string, unknown>;
  for (const k of USER_CREDENTIAL_KEYS) if (!u[k] && p[k]) u[k] = p[k];
}

/** Logs a user in (the login pages and the tab shell's union-login handler call it). */
export function loginUser(user: UserInfo): Promise<void> {
  return UserProvider.instance._login(user);
}

/** Loads the logged-in user's record again after a screen changed it (profile, bindings, VIP). */
export function refreshUserInfo(context?: BuildContext): Promise<void> {
  return UserProvider.instance._refresh({ context });
}
