// The app-update channel: the distribution channel, the store and the update flag of the installed app, and the
// update check. The check fetches the version record for the flag and decides whether to offer a new version:
// Android hands the offer to the native update dialog, iOS shows the app's own upgrade dialog. An automatic check
// offers at most once a day (compulsory type 4) or once per version (type 6). A browser has no Android branch: its
// flag is "CORVANE200", and it shows the upgrade dialog only when it acts as iOS, and only for a version above the
// installed one. Versions are compared part by part as numbers ("1.10" is above "1.9.0"). When an update dialog
// closes after a check that asked for it, the risk tip may follow, over the main screen only: an offer that came
// late, over a page, dialog or sheet the user had opened, leaves that as it was when it closes.
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { ConfigDetector } from '@vess/config_detector';
import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import { Storage, saveInBackground, storedText } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { compareVersions, versionParts } from '@vess/framework/utils/versions';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { apiNeighbours } from '../http/api_helper/api_neighbours';
import { Public } from '../http/api_helper/public_api';
import { UserApi } from '../http/api_helper/user_api';
import type { AndroidAppUpdataEntity } from '../http/entities/pending_records';
import { HomeRiskTipDialog } from '../pages/home/widgets/home_risk_tip_dialog';
import { ShieldCfg } from '../shield/app_shield';
import { UIMode } from '../store/app_modes';
import { AppStore } from '../store/app_store';
import { daysSince, dayText, NO_DAY } from '../util/day_text';
import { mainScreenInView } from '../util/main_screen_in_view';
import { pictureReady } from '../util/picture_ready';
import { DialogUpgradeNew } from '../widgets/dialog_upgrade_new';
import { type AppUpdateNative, AppUpdateNativePlugin, DISMISS_EVENT, type UpAppVersionsArgs } from './app_update';

export const DEFAULT_UPDATE_CODE = 'CORVANE200';

/**
 * The download page the native update dialog opens: the configured download link with the language and the
 * country's two-letter code in its query. A link that has a query already gets them after it; a fragment stays at
 * the end, where the page still reads the query.
 */
export function updateDownloadAddress(link: string, language: string, country: string): string {
  const pairs = `languageCode=${encodeURIComponent(language)}&countryCode=${encodeURIComponent(country)}`;
  const hashAt = link.indexOf('#');
  const head = hashAt < 0 ? link : link.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : link.slice(hashAt);
  const sep = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${sep}${pairs}${fragment}`;
}

export const UpdateKeys = {
  /** The update flag last obtained. */
  code: 'upVersions_code',
  /** The day of the last automatic offer. */
  offerDay: 'storage_key_upVersions',
  /** The version of the last automatic offer, its dots removed. */
  offerVersion: 'storage_key_soft_upVersions',
  /** The day of the last risk tip. */
  riskTipDay: 'storage_key_last_risk_tip',
} as const;

/** Which branch the update check takes: the native dialog (Android), the app's dialog (iOS), or no offer (web). */
export type UpdatePlatform = 'android' | 'ios' | 'web';

function actingPlatform(): UpdatePlatform {
  const p = Capacitor.getPlatform();
  if (p === 'android') return 'android';
  return Environment.isIos ? 'ios' : 'web';
}

export { compareVersions, versionParts };

const withoutDots = (v: string) => v.replaceAll('.', '');

/** The interval of the risk tip after an update dialog: the open shield's hours (none). */
export function riskTipShieldCfg(): ShieldCfg {
  return ShieldCfg.open();
}

/**
 * Whether the risk tip is due after an update dialog closed: `regulateHours` after the last one (0, so always),
 * in the rule UI mode only on a later day. A last day after today (the clock set back since) keeps nothing off.
 */
export function riskTipDueOnDismiss(today: string, last: string, isRuleMode: boolean): boolean {
  const days = daysSince(today, last);
  if (isRuleMode) return days >= 1;
  return days * 24 >= riskTipShieldCfg().regulateHours;
}

export class AppUpdateChannel {
  static native: AppUpdateNative = AppUpdateNativePlugin;
  private static _platform?: UpdatePlatform;

  /** The branch, read once (tests and the development hook may set it). */
  static get platform(): UpdatePlatform {
    AppUpdateChannel._platform ??= actingPlatform();
    return AppUpdateChannel._platform;
  }
  static setPlatformForTest(platform: UpdatePlatform | undefined): void {
    AppUpdateChannel._platform = platform;
  }

  /** The distribution channel's text, once `getAppChannel` had an answer. */
  appChannel: string | undefined;
  /** Whether the dismissal of the next update dialog may show the risk tip. */
  isShowRiskTip = false;
  androidStore: string | null | undefined;
  private dismissHandle?: Promise<PluginListenerHandle>;
  private dismissContext?: BuildContext;
  /** The app's upgrade dialog last shown. */
  private upgradeDialog?: DialogUpgradeNew;

  private get native(): AppUpdateNative {
    return AppUpdateChannel.native;
  }
  private get platform(): UpdatePlatform {
    return AppUpdateChannel.platform;
  }

  /** Asks for the distribution channel and keeps its text form; a failure keeps the old value. */
  async getAppChannel(): Promise<void> {
    try {
      const answer = await this.native.appChannel();
      this.appChannel = String(answer.value ?? null);
      debugLog('app channel', this.appChannel);
    } catch (e) {
      debugLog('app channel unknown', e);
    }
  }

  /** The distribution channel on Android; null elsewhere. A failed call fails. */
  async getAndroidChannel(): Promise<string | null> {
    if (this.platform !== 'android') return null;
    return String((await this.native.appChannel()).value ?? null);
  }

  /** The store the app came from (kept); null on iOS. A failed call fails. */
  async getAndroidStore(): Promise<string | null> {
    if (this.platform === 'ios') return null;
    const store = (await this.native.getAndroidStore()).value ?? null;
    this.androidStore = store;
    return store;
  }

  /** The update flag: the native side's on Android, "CORVANE200" elsewhere. A failed call fails. */
  async getUpCode(): Promise<string> {
    if (this.platform !== 'android') return DEFAULT_UPDATE_CODE;
    return String((await this.native.UpBiaoshi()).value ?? null);
  }

  /**
   * The update check: true when an update was offered, false when not, null without an update flag. `isShow`
   * marks a check the user asked for (it says when there is nothing new); `isShowDialog` lets the update dialog's
   * dismissal show the risk tip. It never fails.
   */
  async getUpBiaoshi(
    context: BuildContext,
    opts: { isShow?: boolean; isShowDialog?: boolean } = {},
  ): Promise<boolean | null> {
    const isShow = opts.isShow ?? true;
    this.isShowRiskTip = opts.isShowDialog ?? false;
    const android = this.platform === 'android';
    let code: string | null;
    try {
      code = android ? this.flagText((await this.native.UpBiaoshi()).value) : DEFAULT_UPDATE_CODE;
    } catch (e) {
      debugLog('update flag unknown', e);
      code = null;
    }
    if (code === null) return null;
    // The flag's stored copy is for the record: a phone whose storage is full still checks.
    saveInBackground(Storage.saveString(UpdateKeys.code, code));
    const nothingNew = L.current.k85;
    const notify = () => {
      if (isShow) showCenterToast(nothingNew);
    };
    try {
      const record = (await UserApi.getversion(code)).entity;
      if (!record) throw new TypeError('no version record');
      return await this.decide(context, record, { isShow, android, nothingNew, notify });
    } catch (e) {
      debugLog('update check failed', e);
      notify();
      return false;
    }
  }

  private flagText(value: unknown): string | null {
    return value === null || value === undefined ? null : String(value);
  }

  private async decide(
    context: BuildContext,
    r: AndroidAppUpdataEntity,
    o: { isShow: boolean; android: boolean; nothingNew: string; notify: () => void },
  ): Promise<boolean> {
    const version = r.version ?? '';
    const installed = apiNeighbours.appStore.version ?? '';
    const today = dayText();
    if (!o.isShow) {
      if (r.compulsorytype === 4 && storedText(UpdateKeys.offerDay) === today) return false;
      const compared = o.android ? installed : version;
      if (r.compulsorytype === 6 && (storedText(UpdateKeys.offerVersion) ?? '') === withoutDots(compared)) return false;
    }
    if (version === '') {
      o.notify();
      return false;
    }
    if (!o.isShow) {
      void Storage.saveString(UpdateKeys.offerVersion, withoutDots(version)).catch(() => undefined);
      void Storage.saveString(UpdateKeys.offerDay, today).catch(() => undefined);
    }
    if (o.android) {
      void this.upAppVersions(context, { isShow: o.isShow, json: encodeJson(r.toMap()), content: o.nothingNew });
      return true;
    }
    if (this.platform !== 'ios') return false;
    const isForce = r.compulsoryisenable === true && r.compulsorytype === 2;
    const offer = (v: string) => {
      // Two checks answered close together (the one at start-up and one the user asked for) show one dialog: the
      // same offer still up is not shown over itself.
      const up = this.upgradeDialog;
      if (up?.route && !up.route.removed && up.route.phase !== 'exiting' && up.version === v && up.isForce === isForce)
        return;
      const dialog = new DialogUpgradeNew(context, v, isForce, r.download ?? '', r.releasenote ?? '');
      this.upgradeDialog = dialog;
      dialog.showZoomDialog();
    };
    // The record's own version is offered only above the installed one: a record of the version already there
    // (or an older one) offers nothing of its own, not even a forced update.
    if (r.state === '3' && r.IsEnable === true && compareVersions(version, installed) > 0) {
      offer(version);
      return true;
    }
    const markets = r.market ?? [];
    if (markets.length === 0) {
      o.notify();
      return false;
    }
    const newer = markets.find(
      (m) => compareVersions(m.version ?? '', installed) > 0 && m.state === '3' && m.IsEnable === true,
    );
    if (!newer) return false;
    offer(newer.version ?? '');
    return true;
  }

  /** Hands the version record to the native update dialog; `content` is the notice when nothing was installed. */
  async upAppVersions(context: BuildContext, opts: { isShow?: boolean; json: string; content: string }): Promise<void> {
    try {
      const answer = await this.native.upAppVersions(this.nativeArgs(opts.json));
      this.dismissContext = context;
      this.dismissHandle ??= this.native.addListener(DISMISS_EVENT, () => {
        if (this.dismissContext) void this.onDismiss(this.dismissContext);
      });
      this.dismissHandle.catch((e: unknown) => debugLog('update dismissal not heard', e));
      if (answer.value === true && (opts.isShow ?? true)) showCenterToast(opts.content);
    } catch (e) {
      debugLog('native update dialog failed', e);
    }
  }

  private nativeArgs(json: string): UpAppVersionsArgs {
    const l = L.current;
    const language = LocaleProvider.instance.localeCode ?? '';
    const country = CountryProvider.instance.country?.twoCharCode ?? '';
    const link = ConfigDetector.instance.config.downloadLink;
    return {
      json,
      new_version: l.k1135,
      download_progress_text: l.k689,
      version_tip: l.k1202,
      update_now: l.k98,
      up_content: l.k602,
      upgrade_problem: l.upgradeProblemQuestion,
      upgrade_next_time: l.k274,
      downloadAddress: updateDownloadAddress(link, language, country),
      isZh: language === 'zh-CN' || language === 'zh',
    };
  }

  /**
   * After an update dialog closed: the risk tip, when the last check asked for it, it is due and the screen of
   * `context` (the main screen the check was for) is what the user sees once it can be shown.
   */
  async onDismiss(context: BuildContext): Promise<void> {
    if (!this.isShowRiskTip) return;
    try {
      const today = dayText();
      const last = storedText(UpdateKeys.riskTipDay) || NO_DAY;
      if (!riskTipDueOnDismiss(today, last, AppStore.instance.uiMode === UIMode.rule)) return;
      await showRiskTip(context, today, () => mainScreenInView(context));
    } catch (e) {
      debugLog('risk tip not shown', e);
    }
  }
}

/**
 * Asks for the risk tip's picture and, when its address is not empty and the picture can be had, shows it and
 * stores the day (an empty frame is not a tip seen). With `stillWanted`, a tip whose replies came once it answers
 * false (the screen it was for is covered) is neither shown nor counted.
 */
export async function showRiskTip(
  context: BuildContext,
  today: string,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  const imageUrl = (await Public.law()).data;
  if (typeof imageUrl !== 'string' || imageUrl === '') return false;
  if (!(await pictureReady.canShow(imageUrl))) return false;
  if (!stillWanted()) return false;
  new HomeRiskTipDialog(context, imageUrl).showZoomDialog();
  await Storage.saveString(UpdateKeys.riskTipDay, today);
  return true;
}

/** The shared channel. */
export const AndroidAppUpdateChannel = new AppUpdateChannel();
