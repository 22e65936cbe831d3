// The developer page's actions for testers: the three settings read at the next start (environment, proxy, floating
// button), the language, the caches, the shield, push tokens to the clipboard, this run's version, UI mode and app
// state, the Android channel and a few one-tap checks. Copied tokens go to the clipboard only, never to a log.
import { Clipboard } from '@capacitor/clipboard';
import { Storage } from '@vess/framework/base/storage';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { KestLogin } from '@vess/login';
import {
  Configure,
  STORAGE_KEY_DEV_ENV,
  STORAGE_KEY_DEV_FLOATING_BTN,
  STORAGE_KEY_DEV_PROXY,
} from '../../config/configure';
import { apiNeighbours } from '../../http/api_helper/api_neighbours';
import { AndroidAppUpdateChannel } from '../../plugins/android_app_update_channel';
import { GetToken } from '../../plugins/get_token_channel';
import { PayChannel } from '../../plugins/pay_channel';
import { openScreen } from '../../routes/screens';
import { AppShield } from '../../shield/app_shield';
import type { AppState, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { exitApp } from '../../util/app_exit';

export const IS_SYSTEM_LANGUAGE_KEY = 'is_system_language';
/** How long the restart waits after storing the proxy. */
export const RESTART_DELAY_MS = 2000;

/** What the page reaches outside itself; tests and `?dev=dev_tools` replace the members. */
export interface DevToolsEnv {
  saveInt(key: string, v: number): Promise<void>;
  saveBool(key: string, v: boolean): Promise<void>;
  saveString(key: string, v: string): Promise<void>;
  clearStore(): Promise<void>;
  clearImages(): Promise<void>;
  switchLocale(code: string): void;
  clearAreaLock(): void;
  copy(text: string): Promise<void>;
  pushId(): Promise<string | null>;
  pushTags(): Promise<Record<string, string> | null>;
  fcmToken(): Promise<string | null>;
  huaweiToken(): Promise<string | null>;
  androidChannel(): Promise<string | null>;
  upCode(): Promise<string>;
  upgradeCheck(context: BuildContext): Promise<void>;
  payEvents(context: BuildContext): void;
  unionLoginInit(): void;
  toast(text: string): void;
  wait(ms: number): Promise<void>;
  exit(): void;
}

export const defaultDevToolsEnv: DevToolsEnv = {
  saveInt: (k, v) => Storage.saveInt(k, v),
  saveBool: (k, v) => Storage.saveBool(k, v),
  saveString: (k, v) => Storage.saveString(k, v),
  clearStore: async () => {
    for (const k of Storage.getKeys()) await Storage.remove(k);
  },
  clearImages: () => ImageCacheManager.instance.emptyCache(),
  switchLocale: (code) => LocaleProvider.instance.switchLocale(code),
  clearAreaLock: () => AppShield.instance.clearAreaLock(),
  copy: async (text) => {
    await Clipboard.write({ string: text });
  },
  pushId: () => apiNeighbours.push.pushId(),
  pushTags: () => apiNeighbours.push.getTags(),
  fcmToken: () => GetToken.instance.getFcmToken(),
  huaweiToken: () => GetToken.instance.getHuaweiToken(),
  androidChannel: () => AndroidAppUpdateChannel.getAndroidChannel(),
  upCode: () => AndroidAppUpdateChannel.getUpCode(),
  upgradeCheck: async (context) => {
    await AndroidAppUpdateChannel.getUpBiaoshi(context, { isShow: false, isShowDialog: true });
  },
  payEvents: () => PayChannel.instance.initEventChannel(),
  unionLoginInit: () => void KestLogin.shared.initData().catch(() => undefined),
  toast: showCenterToast,
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  exit: exitApp,
};

export class DevPageModel extends PageWidgetModel {
  /** The rows' selections, from what this run read at start-up. */
  floatingOn = Configure.isOpenFloatingBtn;
  env = Configure.env;
  proxyText = '';
  versionText = '';

  constructor(readonly tools: DevToolsEnv = defaultDevToolsEnv) {
    super();
  }

  setFloating(on: boolean): void {
    this.floatingOn = on;
    void this.tools.saveBool(STORAGE_KEY_DEV_FLOATING_BTN, on);
    this.notifyListeners();
  }

  setEnv(value: number): void {
    this.env = value;
    void this.tools.saveInt(STORAGE_KEY_DEV_ENV, value);
    this.notifyListeners();
  }

  /** The proxy field's done action. */
  submitProxy(): Promise<void> {
    return this.tools.saveString(STORAGE_KEY_DEV_PROXY, this.proxyText);
  }

  /** "重启生效": the proxy field stored (empty clears it), then the app ends 2 s later. */
  async restart(): Promise<void> {
    await this.tools.saveString(STORAGE_KEY_DEV_PROXY, this.proxyText);
    await this.tools.wait(RESTART_DELAY_MS);
    this.tools.exit();
  }

  /** A language chip: follows no longer the phone, switches at once and closes the page. */
  async chooseLanguage(context: BuildContext, code: string): Promise<void> {
    await this.tools.saveBool(IS_SYSTEM_LANGUAGE_KEY, false);
    this.tools.switchLocale(code);
    const route = context.route;
    if (route && !route.removed) route.navigator?.removeRoute(route);
  }

  /** Copies a value; a failing channel copies nothing. The value is never logged. */
  async copyValue(kind: 'pushId' | 'tags' | 'fcm' | 'huawei'): Promise<void> {
    try {
      if (kind === 'pushId') {
        const id = await this.tools.pushId();
        if (id !== null) await this.tools.copy(id);
        return;
      }
      const value =
        kind === 'tags'
          ? await this.tools.pushTags()
          : kind === 'fcm'
            ? await this.tools.fcmToken()
            : await this.tools.huaweiToken();
      await this.tools.copy(value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value));
    } catch {
      // A channel the platform does not offer: nothing is copied.
    }
  }

  /** The version field's confirm: an empty field keeps the version. */
  confirmVersion(): void {
    if (this.versionText !== '') AppStore.instance.setVersionName(this.versionText);
  }

  setUiMode(mode: UIMode): void {
    AppStore.instance.setUiMode(mode);
  }

  setAppState(state: AppState): void {
    AppStore.instance.setAppState(state);
  }

  /** The Android channel row: the update flag and the channel, with nothing between them. */
  async showAndroidChannel(): Promise<void> {
    try {
      const channel = await this.tools.androidChannel();
      const code = await this.tools.upCode();
      this.tools.toast(`${code}${channel}`);
    } catch {
      // No channel on this platform.
    }
  }

  openScreen(context: BuildContext, screen: 'TestPage' | 'ClientInfoPage'): void {
    void openScreen(context.navigator, screen, {});
  }

  openTransactionGraph(context: BuildContext): void {
    void openScreen(context.navigator, 'BrowserTransactionGraphPage', {
      txhash: '378329',
      depth: 3,
      maxValue: 100,
      minValue: 0.01,
    });
  }
}
