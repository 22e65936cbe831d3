// The wallet's host values and hooks, and its entries for the host. The wallet never calls the app: the app's
// start-up wiring fills these functions once, and the wallet's client, signing, API and pages call them at the
// moment of use (nothing caches their answers). A hook the host leaves unset is never called.
//
// The entries: `pay` (a merchant order paid from the wallet), `chargeCoin` (the USDT deposit), the two version
// checks; and, once the instance is made, listeners that keep the wallet user, the accounts and the region shield
// in step with the host's login, profile, display currency and country.

import { AppInfo } from '@vess/framework/base/app_info';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { ChangeNotifierSelector } from '@vess/framework/state/change_notifier_selector';
import type { HudController } from '@vess/framework/state/hud_controller';
import { popToRoot } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { argb } from '@vess/framework/utils/app_color';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { setWalletProductName, walletProductNameOf } from '@vess/framework/utils/product_names';
import { safeBool, safeMap } from '@vess/framework/utils/safe_convert';
import { timeFields } from '@vess/framework/utils/time_fields';
import { compareVersions } from '@vess/framework/utils/versions';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { TransferCoinsEntity } from './http/entity/coin_entities';
import { VarevizaVersionInfoEntity } from './http/entity/user_entities';
import { WALLET_SDK_VERSION, WalletApi } from './http/wallet_api';
import { WALLET_TOKEN_KEY } from './http/wallet_token_key';
import { currentUserId } from './providers/current_user';
import { WalletAssetProvider } from './providers/wallet_asset_provider';
import { WalletTokenManager } from './providers/wallet_token_manager';
import { WalletUserProvider } from './providers/wallet_user_provider';
import { walletPlatform } from './util/platform_info';
import { walletErrorText } from './util/wallet_error_text';
import { type WalletFeature, WalletShield } from './util/wallet_shield';
import { PasswordSettingSource } from './wallet/enums/password_setting_source';
import { type PayCallBack, PayResult } from './wallet/pay/pay_result';

/** The last update record of the wallet's own app, for a start without network. */
export const VAREVIZA_VERSION_INFO_KEY = 'storage_key_varevizaVersionInfo';
/** The day an optional update of the wallet's own app was last offered ("2024/05/03"). */
export const VAREVIZA_UPDATE_TIME_KEY = 'storage_key_varevIzaUpdateTime';
/** The coin the host's payments and deposits are in. */
const USDT = 'USDT';

/** Today as the once-a-day offer keeps it: year, month and day with "/" between them. */
function todayText(now = Date.now()): string {
  const f = timeFields(now);
  return `${f.year}/${twoDigits(f.month)}/${twoDigits(f.day)}`;
}

/** The one-button dialog of a refused feature: the prompt title, the tip, the acknowledgement. */
export function showWalletTipDialog(context: BuildContext, tip: string): ExitDialog {
  const l = L.of(context);
  const dialog = new ExitDialog(context, {
    title: l.tipsTitle,
    // A refusal the service gave no words for still says why nothing happens; the service's words keep their own
    // direction in a right-to-left interface.
    hintContent: tip.trim() === '' ? l.k450 : wrapWithUnicode(tip),
    lConten: l.gotIt,
    lContenColor: argb(WalletManage.walletThemeColor),
    hasRButton: false,
  });
  dialog.showZoomDialog();
  return dialog;
}

/** A wallet without a pay password: the prompt that leads to setting one. */
export function askForPayPassword(context: BuildContext): void {
  const l = L.of(context);
  new ExitDialog(context, {
    title: l.tipsTitle,
    hintContent: l.k202,
    lConten: l.cancelLabel,
    rlConten: l.goToSet,
    rlContenColor: argb(WalletManage.walletThemeColor),
    qdOnPressed: () =>
      void import('./wallet/new_pages/pay_password_set_page').then(({ PayPasswordSetPage }) =>
        PayPasswordSetPage.startPage(context, PasswordSettingSource.transferAccountsPassword),
      ),
  }).showZoomDialog();
}

/** One `pay` call that waits for the shield to let it on. */
interface PendingPay {
  end(): void;
}

export class WalletManage {
  private static _instance?: WalletManage;

  /** The one wallet manager, created at first use (the host's wiring touches it first). */
  static get instance(): WalletManage {
    WalletManage._instance ??= new WalletManage();
    return WalletManage._instance;
  }

  /** The wallet's theme colour (buttons and titles of its pages), 0xAARRGGBB. */
  static readonly walletThemeColor = 0xff1d305f;

  /** The wallet's brand name, put into its pages' texts; "Quorvel" unless the host sets another. */
  static get walletName(): string {
    return walletProductNameOf();
  }

  static set walletName(name: string) {
    setWalletProductName(name);
  }

  /**
   * True at start. Open payment and transfer dialogs listen to it and close themselves when it notifies; nothing in
   * the wallet changes it.
   */
  static readonly payCloses = new ValueNotifier<boolean>(true);

  /** The developer proxy of the wallet's client ("PROXY host:port"), or none. */
  static walletProxy?: () => string | undefined;
  /** The wallet service's base address. */
  static walletBaseUrl?: () => string;
  /** Sent as the header "x-api-key". */
  static walletApiKey?: () => string;
  /** Appended as "key=" to the text the wallet signs. */
  static walletSignKey?: () => string;
  /** Sent as the header "x-api-user". */
  static walletApiUser?: () => string;
  /** The key of the user record's encrypted phone number (16 characters; the wallet service encrypts with it). */
  static walletPhoneKey?: () => string;

  static geeTest?: (context: BuildContext, params: Record<string, unknown>) => Promise<unknown>;
  static bindPhone?: (context: BuildContext) => void;
  static bindEmail?: (context: BuildContext) => void;
  /** Whether the user's identity is verified (false sends to the certification); fails when it could not be asked. */
  static getTwoLevelAuth?: (context: BuildContext) => Promise<unknown>;
  /**
   * The logged-in user's identity status (`authstatus`) as the user centre tells it to the user's own session;
   * undefined without a record, a failure when the request failed. Unset, the wallet asks through its gateway client, whose service session
   * the user centre answers only the public part of the record.
   */
  static ownAuthStatus?: () => Promise<number | undefined>;
  static onJumpWebview?: (context: BuildContext, title: string, opts?: { url?: string }) => void;
  static onRefreshUserInfo?: (context: BuildContext) => void;
  static onJumpCertification?: (context: BuildContext) => void;
  static onJumpChatPage?: (context: BuildContext, text: string) => Promise<void>;
  static onSendMessage?: (context: BuildContext, message: Record<string, unknown>) => void;
  static openAccountSecurity?: (context: BuildContext) => void;
  static onJumpIm?: (context: BuildContext) => Promise<void>;
  /** The app-update check; installed by the tab shell. */
  static updateVersionVareviza?: (context: BuildContext) => Promise<void>;
  /** Opens an address outside the app when the app's rule allows it; false when it was not opened. */
  static openOutsideUrl?: (url: string) => Promise<boolean>;
  /** Ends the app where an app can end itself. */
  static exitApp?: () => void;
  // The chat hooks the app never sets; the wallet treats them as absent.
  static getChatEnterWidget?: unknown;
  static getUnreadCount?: unknown;
  static notificationIMJump?: unknown;
  static listenTransferMessage?: unknown;

  /** The new wallet's id, stored by the pay-password confirmation once the wallet is opened; unset at start. */
  walletId?: number;

  /** The `pay` calls waiting for the shield, by order number: one per order. */
  private readonly pendingPays = new Map<string, PendingPay>();
  private charging?: Promise<void>;
  private readonly detach: Array<() => void> = [];

  private constructor() {
    const profile = frameworkConfig.profileProvider;
    const onLoginState = () => {
      // A payment left waiting for the shield was the previous account's: it never goes on for the next one.
      for (const p of [...this.pendingPays.values()]) p.end();
      if (currentUserId() !== '') {
        // The token held until now was issued to nobody (or to the account before): the user's own comes next.
        void Storage.remove(WALLET_TOKEN_KEY).catch(() => undefined);
        void WalletUserProvider.instance.then((u) => u.getUserInfo());
        if (AppInfo.instance.isTolm) void WalletAssetProvider.shared.getAccountAll();
      } else void this._logout();
    };
    const onProfileUpdate = () => {
      void WalletShield.instance.then((s) => s.fetchData()).catch(() => undefined);
      if (currentUserId() !== '') void WalletAssetProvider.shared.getAccountAll();
    };
    profile?.addLoginStateChangeListener?.(onLoginState);
    profile?.addInfoUpdatedListener?.(onProfileUpdate);
    this.detach.push(
      () => profile?.removeLoginStateChangeListener?.(onLoginState),
      () => profile?.removeInfoUpdatedListener?.(onProfileUpdate),
    );
    try {
      const onCurrency = () => void WalletAssetProvider.shared.getAccountAll();
      const onCountry = () => void WalletShield.instance.then((s) => s.fetchData()).catch(() => undefined);
      CurrencyProvider.instance.addListener(onCurrency);
      CountryProvider.instance.addListener(onCountry);
      this.detach.push(
        () => CurrencyProvider.instance.removeListener(onCurrency),
        () => CountryProvider.instance.removeListener(onCountry),
      );
    } catch {
      // without these two the wallet follows login and profile only
    }
  }

  /** For tests: the listeners go and the next `instance` makes a new manager. */
  static resetForTest(): void {
    const m = WalletManage._instance;
    if (m) for (const d of m.detach.splice(0)) d();
    for (const p of m?.pendingPays.values() ?? []) p.end();
    WalletManage._instance = undefined;
  }

  /** Nobody is logged in any more: the wallet user, the accounts and their copies go; the shield is asked again. */
  async _logout(): Promise<void> {
    await (await WalletUserProvider.instance).logout();
    WalletAssetProvider.shared.clear();
    try {
      await (await WalletShield.instance).fetchData();
    } catch {
      // the base tries again
    }
  }

  /**
   * Pays a merchant order (`amount` USDT) from the wallet; completes once the flow has started. Refused by the
   * region shield, it shows the notice and waits: a later record that offers the wallet goes on without a new call.
   * The flow stops following the shield once it has shown the payment dialog, the open-wallet page or the
   * set-password prompt; a new call for the same order replaces a waiting one, and a logout or login ends it. A
   * dismissed payment dialog reports cancelled to `payCallBack`.
   */
  async pay(
    context: BuildContext,
    { amount, orderNumber, payCallBack }: { amount: string; orderNumber: string; payCallBack?: PayCallBack },
  ): Promise<void> {
    this.pendingPays.get(orderNumber)?.end();
    let ended = false;
    let decision = 0;
    let selector: ChangeNotifierSelector<WalletShield, WalletFeature | undefined> | undefined;
    let notice: ExitDialog | undefined;
    const flow: PendingPay = {
      end: () => {
        ended = true;
        selector?.dispose();
        notice?.close();
        if (this.pendingPays.get(orderNumber) === flow) this.pendingPays.delete(orderNumber);
      },
    };
    this.pendingPays.set(orderNumber, flow);

    const fail = (e: unknown) => {
      if (ended) return;
      flow.end();
      dismissLoading();
      showCenterToast(walletErrorText(e));
    };
    const showNotice = (record: WalletFeature) => {
      dismissLoading();
      setTimeout(() => {
        if (ended) return;
        notice?.close();
        notice = showWalletTipDialog(context, record.notice?.tip ?? '');
      }, 0);
    };
    // The page that asked went (a system back closes the loading layer, a second one the page): nothing of the
    // payment opens over the page beneath, and the order is reported cancelled.
    const pageGone = () => {
      if (!context.route?.leaving) return false;
      if (!ended) {
        flow.end();
        dismissLoading();
        payCallBack?.({ pay_state: PayResult.cancelled });
      }
      return true;
    };
    const decide = async (record: WalletFeature | undefined, first: boolean) => {
      const mine = ++decision;
      const stale = () => ended || mine !== decision || pageGone();
      if (stale()) return;
      /** This decision has taken the flow to its end (a later failure is still reported). */
      let reached = false;
      try {
        if (!record) return;
        if (first && record.payment?.isHidden) return showNotice(record);
        if (!record.wallet?.isEnabled) return showNotice(record);
        await WalletAssetProvider.shared.getAccountAll();
        // A wallet user that could not be read is a failure shown as such, never a user without a pay password.
        const user = await (await WalletUserProvider.instance).requireUser();
        if (stale()) return;
        reached = true;
        flow.end();
        dismissLoading();
        if (!user) return;
        if (user.hasWallet !== true) {
          const { OpenQuorvelPage, OpenQuorvelPageModel } = await import('./wallet/new_pages/open_quorvel_page');
          void context.navigator.push(new OpenQuorvelPage(new OpenQuorvelPageModel()).route);
        } else if (user.hasPayPwd) {
          const { PayInfoDialog } = await import('./wallet/pay/pay_info_dialog');
          const result = await new PayInfoDialog(context, {
            amount,
            coin: USDT,
            appName: '',
            orderNumber,
            payCallBack,
          }).showDialog({ useRootNavigator: false });
          if ((result === undefined || result === null) && payCallBack) payCallBack({ pay_state: PayResult.cancelled });
        } else askForPayPassword(context);
      } catch (e) {
        if (!reached && stale()) return;
        flow.end();
        dismissLoading();
        showCenterToast(walletErrorText(e));
      }
    };

    VessToast.showLoading();
    try {
      const shield = await WalletShield.instance;
      if (ended) return;
      selector = new ChangeNotifierSelector(
        shield,
        (s) => s.feature,
        (record, first) => void decide(record, first),
        (a, b) => (a === undefined ? b === undefined : a.equals(b)),
      );
      if (ended) selector.dispose();
    } catch (e) {
      fail(e);
    }
  }

  /**
   * Opens the USDT deposit, unless the shield refuses deposits (its tip is shown) or USDT takes no deposits now
   * (a notice says so). A call while one is under way joins it.
   */
  chargeCoin(context: BuildContext): Promise<void> {
    this.charging ??= this.runChargeCoin(context).finally(() => {
      this.charging = undefined;
    });
    return this.charging;
  }

  private async runChargeCoin(context: BuildContext): Promise<void> {
    VessToast.showLoading();
    let selector: ChangeNotifierSelector<WalletShield, WalletFeature | undefined> | undefined;
    try {
      const shield = await WalletShield.instance;
      let record: WalletFeature | undefined;
      selector = new ChangeNotifierSelector(
        shield,
        (s) => s.feature,
        (r) => {
          record = r;
        },
      );
      void WalletUserProvider.instance.then((u) => u.getUserInfo()).catch(() => undefined);
      const tokens = await WalletTokenManager.instance;
      const coins = new TransferCoinsEntity();
      coins.parse(safeMap((await WalletApi.instance.findCoinTokens()).data));
      dismissLoading();
      // What asked went meanwhile (a system back closes the loading layer, a second one the sheet or page): the
      // deposit opens nothing over what is beneath.
      if (context.route?.leaving) return;
      const deposit = (record as WalletFeature | undefined)?.deposit;
      if (deposit?.isDisabled) {
        showWalletTipDialog(context, deposit.tip);
        return;
      }
      await tokens.fetchData();
      if (context.route?.leaving) return;
      const usdt = tokens.infosOf(USDT);
      if (usdt.length > 0 && usdt[0].canDeposit === 1) {
        const { ChargeCoinPage, ChargeCoinPageModel } = await import('./wallet/charge_coin_page');
        const page = new ChargeCoinPage(new ChargeCoinPageModel(USDT));
        void context.navigator.push(page.route).then(() => WalletAssetProvider.shared.getAccountAll());
        return;
      }
      showCenterToast(`${USDT} ${L.of(context).k58}`);
    } catch (e) {
      dismissLoading();
      showCenterToast(walletErrorText(e));
    } finally {
      selector?.dispose();
    }
  }

  /**
   * Whether this wallet version may still be used: when not, the update sheet, and after it was accepted the
   * host's own update from the root page. With `isShow` the current version is reported on `hud`.
   */
  async upVersion(context: BuildContext, hud: HudController, { isShow = false }: { isShow?: boolean } = {}) {
    void hud.show();
    try {
      const data = safeMap((await WalletApi.instance.checkAppVersion()).data);
      // The page that asked has gone: nothing of the check shows, neither on it nor over the page now on top.
      if (hud.isDisposed) return;
      const flag = data.sdkEnabled;
      const enabled = flag === undefined || flag === null ? true : safeBool(flag);
      if (enabled) {
        if (isShow) void hud.show({ text: L.of(context).k167(`V${WALLET_SDK_VERSION}`), delay: 1500 });
        else hud.dismiss();
        return;
      }
      hud.dismiss();
      const { VersionUpdatingDialog } = await import('./wallet/widget/version_updating_dialog');
      const accepted = await new VersionUpdatingDialog(false).show(context);
      const update = WalletManage.updateVersionVareviza;
      if (accepted && update) {
        popToRoot(context);
        await update(context);
      }
    } catch (e) {
      if (!hud.isDisposed) void hud.show({ text: walletErrorText(e), failure: true });
    }
  }

  /**
   * The update check of the wallet's own app: a forced update is offered every time, an optional one once a day;
   * without network the last record's forced update still is, while the installed app is below its version.
   */
  async varevIzaVersionUpdate(context: BuildContext): Promise<void> {
    const { ZarovoAppVersionUpdatingDialog } = await import('./wallet/widget/version_updating_dialog');
    const offer = (info: VarevizaVersionInfoEntity, forced: boolean) =>
      void new ZarovoAppVersionUpdatingDialog({
        version: info.version,
        isForced: forced,
        content: info.content,
        url: info.url,
      }).show(context);
    let info: VarevizaVersionInfoEntity | undefined;
    try {
      info = (await WalletApi.instance.varevIzaVersionUpdate()).entity;
    } catch {
      const stored = readStoredVersionInfo();
      if (stored?.isForced === 1 && (await aboveInstalled(stored.version))) offer(stored, true);
      return;
    }
    if (!info) return;
    await Storage.saveString(VAREVIZA_VERSION_INFO_KEY, encodeJson(info.toMap())).catch(() => undefined);
    if (!info.hasNewVersion) return;
    if (info.isForced === 1) return offer(info, true);
    const today = todayText();
    if (storedText(VAREVIZA_UPDATE_TIME_KEY) === today) return;
    await Storage.saveString(VAREVIZA_UPDATE_TIME_KEY, today).catch(() => undefined);
    offer(info, false);
  }
}

/**
 * Whether a stored record's version is above the installed app's: a forced update kept from before the user
 * installed it (or a later one) is no longer due. A version that cannot be read either way counts as above.
 */
async function aboveInstalled(version: string): Promise<boolean> {
  try {
    return compareVersions(version.trim(), (await walletPlatform.installedVersion()).trim()) > 0;
  } catch {
    return true;
  }
}

function readStoredVersionInfo(): VarevizaVersionInfoEntity | undefined {
  try {
    const text = Storage.getString(VAREVIZA_VERSION_INFO_KEY);
    return text ? parseRecord(VarevizaVersionInfoEntity, decodeJson(text)) : undefined;
  } catch {
    return undefined;
  }
}
