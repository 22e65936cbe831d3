// The record of how this install presents itself: the package variant (from the package name), the app state
// (normal, in store review, or in the sandbox period after installation) and the UI mode (which screens the
// shell shows). The variant is known when start-up goes on; the state and mode are decided in the background from
// the stored and the fetched version record and the rule, stored, and announced once.

import { Environment } from '@vess/framework/base/environment';
import { Storage } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap, safeInt, safeString } from '@vess/framework/utils/safe_convert';
import { AppState, PackageMode, packageModeOf, UIMode, uiModeCode, uiModeOfCode } from './app_modes';

export const StoreKeys = {
  historyPushTime: 'storage_key_historyPushTime',
  isInReview: 'storage_isVessInReview',
  appVersionsInfo: 'storage_key_appVersionsInfo',
  uiMode: 'storage_key_ui_mode',
  ruleStateCache: 'storage_key_rule_state_cache',
  firstInstallationTime: 'storage_key_app_first_installation_time',
  sandboxTime: 'storage_key_sandboxTime',
} as const;

/** The sandbox period used while the server has given none: three days. */
export const DEFAULT_SANDBOX_SECONDS = 259_200;

/** The fields of a version record the decision reads; the record is kept whole as its map. */
export type VersionRecord = Record<string, unknown>;

/** What the record asks of the platform, the server and the clock; start-up installs the real ones. */
export interface AppStoreServices {
  /** The installed package's name and version name. */
  packageInfo(): Promise<{ packageName: string; version: string }>;
  /** The native update channel's update code. */
  updateCode(): Promise<string>;
  /** The version record for an update code (its map form). */
  getVersion(code: string): Promise<VersionRecord>;
  /** The rule's value, or undefined when the reply holds none. */
  ruleValue(): Promise<string | undefined>;
  /** The detected configuration's sandbox document address, or undefined. */
  sandboxAddress(): string | undefined;
  /** A plain GET, answering the reply's text. */
  fetchText(url: string): Promise<string>;
  now(): number;
}

function readInt(key: string): number | undefined {
  try {
    return Storage.getInt(key);
  } catch {
    return undefined;
  }
}

function quiet(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

export class AppStore extends ChangeNotifier {
  private static _instance?: AppStore;

  static get instance(): AppStore {
    AppStore._instance ??= new AppStore();
    return AppStore._instance;
  }

  /** For tests: forgets the shared instance. */
  static resetForTest(): void {
    AppStore._instance = undefined;
  }

  static get isInReview(): boolean {
    return AppStore.instance.appState === AppState.review;
  }

  static get isInNormal(): boolean {
    return AppStore.instance.appState === AppState.normal;
  }

  /** Installed by start-up before `ensureInitialized`. */
  services?: AppStoreServices;
  private _packageMode = PackageMode.normal;
  private _uiMode?: UIMode;
  private _appState?: AppState;
  private _packageName = '';
  private _versionName = '';
  /** The running mode decision, for tests. */
  modeDecision?: Promise<void>;

  get packageMode(): PackageMode {
    return this._packageMode;
  }
  get uiMode(): UIMode | undefined {
    return this._uiMode;
  }
  get appState(): AppState | undefined {
    return this._appState;
  }
  get packageName(): string {
    return this._packageName;
  }
  /** The installed version name (`version` is the notifier's own change counter). */
  get versionName(): string {
    return this._versionName;
  }

  private get svc(): AppStoreServices {
    if (!this.services) throw new Error('AppStore has no services installed');
    return this.services;
  }

  /** Completes when the package variant is known; the mode decision goes on in the background. */
  async ensureInitialized(): Promise<void> {
    await this._handlePackageInfo();
    this.modeDecision = this._handleMode().catch(() => undefined);
  }

  /** For tests: fixes the package variant without reading the package. */
  setPackageModeForTest(mode: PackageMode): void {
    this._packageMode = mode;
  }

  /** Replaces the version name for this run (the developer page); listeners hear only a change. */
  setVersionName(text: string): void {
    if (text === this._versionName) return;
    this._versionName = text;
    this.notifyListeners();
  }

  setUiMode(mode: UIMode): void {
    if (mode === this._uiMode) return;
    this._uiMode = mode;
    this.notifyListeners();
  }

  setAppState(state: AppState): void {
    if (state === this._appState) return;
    this._appState = state;
    this.storeReviewFlag();
    this.notifyListeners();
  }

  private storeReviewFlag(): void {
    quiet(Storage.saveBool(StoreKeys.isInReview, this._appState === AppState.review));
  }

  private async _handlePackageInfo(): Promise<void> {
    const info = await this.svc.packageInfo();
    this._packageName = info.packageName;
    this._versionName = info.version;
    if (readInt(StoreKeys.historyPushTime) === undefined) {
      quiet(Storage.saveInt(StoreKeys.historyPushTime, Math.floor(this.svc.now() / 1000)));
    }
    this._packageMode = packageModeOf(info.packageName, Environment.isIos);
  }

  /** The app state a version record gives. */
  decideAppState(record: VersionRecord): AppState {
    if (safeString(record.version) !== '') return AppState.normal;
    if (safeString(record.state) === '1') return AppState.review;
    return this.isWithinSandboxTime() ? AppState.sandBox : AppState.normal;
  }

  isWithinSandboxTime(): boolean {
    const now = this.svc.now();
    const first = readInt(StoreKeys.firstInstallationTime) ?? 0;
    if (first === 0) {
      quiet(Storage.saveInt(StoreKeys.firstInstallationTime, now));
      void this._saveSandboxTime();
      return true;
    }
    let period = readInt(StoreKeys.sandboxTime) ?? 0;
    if (period === 0) {
      void this._saveSandboxTime();
      period = DEFAULT_SANDBOX_SECONDS;
    }
    return (now - first) / 1000 <= period;
  }

  /** Fetches the sandbox period; an empty reply, a failure or a document that is no JSON object changes nothing. */
  async _saveSandboxTime(): Promise<void> {
    try {
      const address = this.svc.sandboxAddress();
      if (!address) return;
      const text = await this.svc.fetchText(address);
      if (!text) return;
      const doc: unknown = JSON.parse(text);
      if (!isStringMap(doc)) return;
      const seconds = safeInt(doc.sandboxTime);
      if (seconds > 0) quiet(Storage.saveInt(StoreKeys.sandboxTime, seconds));
    } catch {
      // Left to the next start.
    }
  }

  /** The stored version record, or undefined; a stored text that is no JSON object is removed. */
  private storedVersionRecord(): VersionRecord | undefined {
    let text: string | undefined;
    try {
      text = Storage.getString(StoreKeys.appVersionsInfo);
    } catch {
      text = undefined;
    }
    if (!text) return undefined;
    try {
      const record: unknown = JSON.parse(text);
      if (isStringMap(record)) return record;
    } catch {
      // Falls through to the removal.
    }
    void Storage.remove(StoreKeys.appVersionsInfo);
    return undefined;
  }

  private async _handleMode(): Promise<void> {
    const svc = this.svc;
    // Provisional values, set without a notification, before the first request.
    this._appState = AppState.review;
    this.storeReviewFlag();
    const reviewPackage = this._packageMode === PackageMode.lite || this._packageMode === PackageMode.mini;
    this._uiMode = Environment.isIos && reviewPackage ? UIMode.review : UIMode.normal;
    const stored = this.storedVersionRecord();
    if (stored) {
      this._appState = this.decideAppState(stored);
      this.storeReviewFlag();
    }
    const storedMode = uiModeOfCode(readInt(StoreKeys.uiMode));
    if (storedMode) this._uiMode = storedMode;
    let newState = this._appState;
    let newMode = this._uiMode;

    const code = await svc.updateCode();
    const record = await svc.getVersion(code);
    quiet(Storage.saveString(StoreKeys.appVersionsInfo, encodeJson(record)));
    newState = this.decideAppState(record);
    if (
      (newState === AppState.review && this._packageMode === PackageMode.lite) ||
      this._packageMode === PackageMode.mini
    ) {
      newMode = UIMode.review;
    } else {
      let value: string | undefined;
      try {
        value = await svc.ruleValue();
      } catch {
        value = undefined;
      }
      if (value !== undefined) newMode = value.toUpperCase() === 'FALSE' ? UIMode.rule : UIMode.normal;
      quiet(Storage.saveBool(StoreKeys.ruleStateCache, newMode === UIMode.rule));
    }
    quiet(Storage.saveInt(StoreKeys.uiMode, uiModeCode(newMode)));
    if (newState !== this._appState || newMode !== this._uiMode) {
      this._appState = newState;
      this.storeReviewFlag();
      this._uiMode = newMode;
      this.notifyListeners();
    }
  }
}
