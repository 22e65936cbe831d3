// Scanning a QR code and opening what it names: a web-login code opens the QR login page, a page of the app's
// mobile site or of the exhibition site opens in the in-app web view, anything else is looked up in the block
// explorer. A scanned address counts as one of those sites only when it is https on the site's host (or a
// sub-domain of it); the logged-in user's id is written into the address only then.
import { ConfigDetector, localizedDownloadLink } from '@vess/config_detector';
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { safeList, safeString } from '@vess/framework/utils/safe_convert';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { channelSettings } from '../config/channel_settings';
import { Api } from '../http/api_helper/api';
import { RegistLoginApi } from '../http/api_helper/regist_login_api';
import { SearchType } from '../http/block_explorer/block_explorer';
import {
  type FoundResults,
  foundResults,
  matchedKind,
} from '../pages/home/block_chain_browser/page/search/found_items';
import { openScreen } from '../routes/screens';
import { keepRecord } from '../util/kept_records';
import { openOutsideUrl } from '../util/outside_url';
import { hostServices } from '../wiring/host_services';

export const ScanType = {
  webLogin: 'webLogin',
  importWalletAddress: 'importWalletAddress',
  addNewFriend: 'addNewFriend',
} as const;
export type ScanType = (typeof ScanType)[keyof typeof ScanType];

/** Everything the routing reaches outside itself. */
export interface ScanRouting {
  /** The scanner behind its permissions: the text, or undefined when nothing was read. */
  scan(): Promise<string | undefined>;
  checkLogin(context: BuildContext, isShowLoginDialog: boolean): boolean;
  userId(): string | null | undefined;
  openWebview(context: BuildContext, url: string, title: string, isShowShare: boolean): void;
  openDownloadLink(context: BuildContext): void;
  /** The user centre's answer to a scanned web-login code: its message. */
  qrcodescann(qrid: string): Promise<string>;
  openScanLoginPage(context: BuildContext, message: string, isValid: boolean, qrid: string): void;
  showLoading(): void;
  dismissLoading(): void;
  matchSearch(text: string): Promise<unknown>;
  searchResult(text: string): Promise<unknown>;
  openScanResult(context: BuildContext, found: FoundResults): void;
  exhibitionHost(): string;
  mobileSiteHosts(): string[];
}

/** The latest download addresses asked for in this run (opened only when https), for tests and development pages. */
export const downloadLinksAsked: string[] = [];

/** The app's download page in the current language, opened in the phone's browser. */
export function openDownloadLink(_context?: BuildContext): void {
  dismissLoading();
  const url = localizedDownloadLink(
    ConfigDetector.instance.config.downloadLink,
    LocaleProvider.instance.localeCode ?? 'en',
  );
  keepRecord(downloadLinksAsked, url);
  (globalThis as { __vessDownloadLinks?: string[] }).__vessDownloadLinks = [...downloadLinksAsked];
  void openOutsideUrl(url);
}

export function defaultScanRouting(): ScanRouting {
  return {
    scan: () => ScanChannelFlu.instance.getScan(),
    checkLogin: (context, show) => hostServices.checkLogin(context, show),
    userId: () => frameworkConfig.profileProvider?.userId,
    openWebview: (context, url, title, isShowShare) =>
      void openScreen(context.navigator, 'WebviewPage', { url, title, isShowShare }),
    openDownloadLink,
    qrcodescann: async (qrid) => (await RegistLoginApi.qrcodescann(qrid)).message ?? '',
    openScanLoginPage: (context, message, isValid, qrid) =>
      void openScreen(context.navigator, 'ScanLoginPage', { message, isValid, qrid }),
    showLoading: () => VessToast.showLoading(),
    dismissLoading,
    matchSearch: async (text) => (await Api.instance.blockChain.matchSearch(text)).data,
    searchResult: async (text) => (await Api.instance.blockChain.searchResult(text)).data,
    openScanResult: (context, found) => void openScreen(context.navigator, 'ScanResultPage', found),
    exhibitionHost: () => channelSettings.get().exhibitionHost,
    mobileSiteHosts: () => channelSettings.get().mobileSiteHosts,
  };
}

/** The address as an https URL, or null for any other text. */
function httpsUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Whether the host is one of the given hosts or a sub-domain of one. */
export function isAllowedHost(host: string, allowed: readonly string[]): boolean {
  const h = host.toLowerCase();
  return allowed.some((a) => {
    const want = a.toLowerCase().replace(/^\.+/, '');
    return want !== '' && (h === want || h.endsWith(`.${want}`));
  });
}

export class ScanChannel {
  private static _instance?: ScanChannel;
  static get instance(): ScanChannel {
    ScanChannel._instance ??= new ScanChannel();
    return ScanChannel._instance;
  }

  constructor(readonly routing: ScanRouting = defaultScanRouting()) {}

  async scan(a: { context: BuildContext; scanType?: ScanType; scanCallBack?: (text: string) => void }): Promise<void> {
    const text = await this.routing.scan();
    if (!text) return;
    switch (a.scanType ?? ScanType.webLogin) {
      case ScanType.webLogin:
        void this._scanLogin(a.context, text);
        return;
      case ScanType.importWalletAddress:
        a.scanCallBack?.(text);
        return;
      default:
        return;
    }
  }

  async _scanLogin(context: BuildContext, text: string): Promise<void> {
    const r = this.routing;
    const url = httpsUrl(text);
    if (url && isAllowedHost(url.hostname, [r.exhibitionHost()])) {
      r.openWebview(context, url.toString(), L.current.k255, true);
      return;
    }
    if (text.includes('channel=')) {
      const params = queryOf(text);
      if (params?.get('channel') === '1') {
        if (!r.checkLogin(context, true)) return;
        if ((params.get('userId') ?? '') === '') r.openDownloadLink(context);
        return;
      }
    }
    if (url && isAllowedHost(url.hostname, r.mobileSiteHosts())) {
      const type = url.searchParams.get('type');
      if (type === '0') return this.webLogin(context, url.searchParams.get('qrid') ?? '');
      if (type === '1') return this.userPage(context, url);
      r.openDownloadLink(context);
      return;
    }
    await this.explorerSearch(context, text);
  }

  private async webLogin(context: BuildContext, qrid: string): Promise<void> {
    const r = this.routing;
    if (!r.checkLogin(context, true)) return;
    let message: string;
    try {
      message = await r.qrcodescann(qrid);
    } catch (e) {
      debugLog('qrcodescann', e);
      r.openScanLoginPage(context, L.current.k790, false, qrid);
      return;
    }
    r.openScanLoginPage(context, message, true, qrid);
  }

  /** A mobile-site page for the user: the user's id goes after every "userId=" of the query. */
  private userPage(context: BuildContext, url: URL): void {
    const r = this.routing;
    if (url.search.includes('userId=')) {
      if (!r.checkLogin(context, false)) {
        r.checkLogin(context, true);
        return;
      }
      const id = encodeURIComponent(safeString(r.userId()));
      url.search = url.search.replaceAll('userId=', `userId=${id}`);
    }
    r.openWebview(context, url.toString(), '', false);
  }

  private async explorerSearch(context: BuildContext, text: string): Promise<void> {
    const r = this.routing;
    r.showLoading();
    try {
      const kind = matchedKind(await r.matchSearch(text), { exactCase: false });
      if (kind === SearchType.others) {
        r.dismissLoading();
        r.openDownloadLink(context);
        return;
      }
      const found = foundResults(kind, safeList(await r.searchResult(text)));
      r.dismissLoading();
      if (found.results.length === 0) {
        r.openDownloadLink(context);
        return;
      }
      r.openScanResult(context, found);
    } catch (e) {
      debugLog('block explorer match', e);
      r.dismissLoading();
      r.openDownloadLink(context);
    }
  }
}

/** The query of a scanned text read as an address (any scheme), or null when it is none. */
function queryOf(text: string): URLSearchParams | null {
  try {
    return new URL(text).searchParams;
  } catch {
    return null;
  }
}
