// The wallet's region shield: which wallet features the wallet service offers this device's region and this user
// (the wallet, deposits, withdrawals, transfers, the notice and paying with the wallet), as one `WalletFeature`
// record that every wallet screen reads. The record comes from the shield centre for the device's location, then
// the user's own shields can only take features away. Each refresh builds a new record and publishes it once,
// complete, then stores it; a record the listeners hold is never changed, so a selector always sees a change. Only
// the newest refresh lands, so an old location or an old user never wins.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage } from '@vess/framework/base/storage';
import { clientTexts } from '@vess/framework/client/client_texts';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { ResError } from '@vess/framework/client/res_error';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ChangeNotifierSelector } from '@vess/framework/state/change_notifier_selector';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap, safeInt, safeList, safeString } from '@vess/framework/utils/safe_convert';
import { WalletApi } from '../http/wallet_api';
import { currentUserId } from '../providers/current_user';
import { NewestRun } from '../providers/newest_run';
import { SharedInstance } from '../providers/shared_instance';
import { WalletUserProvider } from '../providers/wallet_user_provider';

export const WALLET_SHIELD_KEY = 'storage_wallet_shield_key';

/** The wallet's shield switch, set from the app's feature shield (always off in this app). */
export const appShieldEnable = new ValueNotifier<boolean>(true);

export enum WalletFeatureAvailability {
  /** Offered. */
  enable = 'enable',
  /** Shown, but using it shows the item's tip and does nothing else. */
  disable = 'disable',
  /** Not shown. */
  hidden = 'hidden',
}

/** One feature's availability (none when the service did not name it) and the tip shown when it is refused. */
export class WalletFeatureItem {
  constructor(
    readonly availability: WalletFeatureAvailability | undefined,
    readonly tip = '',
  ) {}

  get isEnabled(): boolean {
    return this.availability === WalletFeatureAvailability.enable;
  }

  get isDisabled(): boolean {
    return this.availability === WalletFeatureAvailability.disable;
  }

  get isHidden(): boolean {
    return this.availability === WalletFeatureAvailability.hidden;
  }

  equals(other: unknown): boolean {
    return other instanceof WalletFeatureItem && other.availability === this.availability && other.tip === this.tip;
  }

  toString(): string {
    return `WalletFeatureItem{availability: ${this.availability ?? 'null'}, tip: ${this.tip}}`;
  }
}

/** The server's number of each feature. */
export const WalletPoint = {
  wallet: 2010,
  deposit: 2020,
  withdraw: 2030,
  transfer: 2040,
  notice: 2050,
  payment: 2060,
} as const;

export type WalletFeatureName = keyof typeof WalletPoint;

const NAMES = Object.keys(WalletPoint) as WalletFeatureName[];
const nameOfPoint = (point: number) => NAMES.find((n) => WalletPoint[n] === point);

const CODES = [WalletFeatureAvailability.enable, WalletFeatureAvailability.disable, WalletFeatureAvailability.hidden];

/** 0 offered, 1 refused, 2 hidden, anything else none. */
function availabilityOfCode(code: number): WalletFeatureAvailability | undefined {
  return CODES[code];
}

/** A "tip" value: a text as it is, another value as its text, "" when missing. */
const tipOf = (v: unknown) => (v === undefined || v === null ? '' : safeString(v));

/** The user shields' keys and the item each one can refuse. */
const USER_SHIELD_KEYS: Readonly<Record<string, WalletFeatureName>> = {
  depositEnable: 'deposit',
  withdrawEnable: 'withdraw',
  transferEnable: 'transfer',
  walletEnabled: 'wallet',
};

export class WalletFeature {
  wallet?: WalletFeatureItem;
  deposit?: WalletFeatureItem;
  withdraw?: WalletFeatureItem;
  transfer?: WalletFeatureItem;
  notice?: WalletFeatureItem;
  payment?: WalletFeatureItem;

  /** The defaults: everything offered but the notice (hidden); `walletIsShow` sets the wallet and paying. */
  constructor({ walletIsShow = WalletFeatureAvailability.enable }: { walletIsShow?: WalletFeatureAvailability } = {}) {
    const { enable, hidden } = WalletFeatureAvailability;
    this.wallet = new WalletFeatureItem(walletIsShow);
    this.deposit = new WalletFeatureItem(enable);
    this.withdraw = new WalletFeatureItem(enable);
    this.transfer = new WalletFeatureItem(enable);
    this.notice = new WalletFeatureItem(hidden);
    this.payment = new WalletFeatureItem(walletIsShow);
  }

  /** A record with no item, to be filled from a list. */
  static blank(): WalletFeature {
    const r = new WalletFeature();
    for (const n of NAMES) r[n] = undefined;
    return r;
  }

  copy(): WalletFeature {
    const r = WalletFeature.blank();
    for (const n of NAMES) r[n] = this[n];
    return r;
  }

  /** Same availabilities and tips, item by item. */
  equals(other: unknown): boolean {
    if (!(other instanceof WalletFeature)) return false;
    return NAMES.every((n) => (this[n] ? this[n].equals(other[n]) : other[n] === undefined));
  }

  /** Fills a blank record from the stored copy: points outside the table are skipped. */
  static fromStored(list: readonly unknown[]): WalletFeature {
    const r = WalletFeature.blank();
    for (const e of list) {
      const m = isStringMap(e) ? e : {};
      const name = nameOfPoint(safeInt(m.point));
      if (name) r[name] = new WalletFeatureItem(availabilityOfCode(safeInt(m.value)), tipOf(m.tip));
    }
    return r;
  }

  /** Fills a blank record from the shield centre's "result" list; items it does not name stay empty. */
  static fromResult(list: readonly unknown[]): WalletFeature {
    const r = WalletFeature.blank();
    for (const e of list) {
      const m = isStringMap(e) ? e : {};
      const point = safeInt(m.point);
      const tip = tipOf(m.tip);
      if (point === WalletPoint.notice || point === WalletPoint.payment) {
        const on = tipOf(m.value).toLowerCase() === 'true';
        const item = new WalletFeatureItem(
          on ? WalletFeatureAvailability.enable : WalletFeatureAvailability.hidden,
          tip,
        );
        r[point === WalletPoint.notice ? 'notice' : 'payment'] = item;
        continue;
      }
      const name = nameOfPoint(point);
      if (name) r[name] = new WalletFeatureItem(availabilityOfCode(safeInt(m.value)), tip);
    }
    return r;
  }

  /**
   * A new record with the user's own shields applied: an entry can only refuse an offered deposit, withdrawal,
   * transfer or wallet (value 2), with its tip or else the item's own; the wallet is refused only for a user who has
   * one. This record stays as it is.
   */
  async fromWallet(entries: readonly unknown[]): Promise<WalletFeature> {
    const r = this.copy();
    for (const e of entries) {
      const m = isStringMap(e) ? e : {};
      const name = USER_SHIELD_KEYS[safeString(m.key)];
      // 1 offers (which changes nothing: the list only takes features away), 2 refuses, anything else is none.
      if (!name || safeInt(m.value) === 1) continue;
      const item = r[name];
      if (!item?.isEnabled) continue;
      const tip = tipOf(m.tip) || item.tip;
      if (name === 'wallet') {
        const user = await (await WalletUserProvider.instance).currentUser();
        if (user?.hasWallet !== true) continue;
      }
      r[name] = new WalletFeatureItem(WalletFeatureAvailability.disable, tip);
    }
    return r;
  }

  /** The stored copy: one entry per item present, in point order; an item without availability is written "0". */
  toStored(): Array<{ point: string; value: string; tip: string }> {
    const out: Array<{ point: string; value: string; tip: string }> = [];
    for (const n of NAMES) {
      const item = this[n];
      if (!item) continue;
      const code = item.availability === undefined ? 0 : CODES.indexOf(item.availability);
      out.push({ point: String(WalletPoint[n]), value: String(code), tip: item.tip });
    }
    return out;
  }

  toString(): string {
    return `WalletFeature{wallet: ${this.wallet}, deposit: ${this.deposit}, withdraw: ${this.withdraw}, transfer: ${this.transfer}}`;
  }
}

/** The location text of the shield requests: the JSON of country, province and city, percent-encoded whole. */
export function shieldLocationText(area: { country?: string; province?: string; city?: string } | undefined): string {
  const map = { country: area?.country ?? '', province: area?.province ?? '', city: area?.city ?? '' };
  let json: string;
  try {
    json = JSON.stringify(map);
  } catch {
    return '';
  }
  try {
    return encodeURI(json);
  } catch {
    return json;
  }
}

export class WalletShield extends RequiredDataProvider {
  private static readonly one = new SharedInstance(() => new WalletShield());

  /** The shield once its data are there (the stored copy, else the first refresh). */
  static get instance(): Promise<WalletShield> {
    return WalletShield.one.ready;
  }

  /** The shield as it is now, without waiting. */
  static get shared(): WalletShield {
    return WalletShield.one.now;
  }

  /** Start-up: the first load starts now, nobody waits for it. */
  static wrap(): void {
    void WalletShield.instance;
  }

  /** For tests: the next use makes a new one. */
  static resetForTest(): void {
    WalletShield.one.reset((s) => {
      s.language.dispose();
      appShieldEnable.removeListener(s.refreshQuietly);
      frameworkConfig.profileProvider?.removeLoginStateChangeListener?.(s.onLoginState);
    });
  }

  /** The current record; none before the first load. */
  feature: WalletFeature | undefined;
  private readonly refreshes = new NewestRun();
  private readonly language: ChangeNotifierSelector<LocaleProvider, string | undefined>;

  private readonly refreshQuietly = (): void => {
    this.fetchData().catch(() => undefined);
  };

  private readonly onLoginState = (): void => {
    if (currentUserId() !== '') this.refreshQuietly();
  };

  private constructor() {
    super();
    frameworkConfig.profileProvider?.addLoginStateChangeListener?.(this.onLoginState);
    appShieldEnable.addListener(this.refreshQuietly);
    this.language = new ChangeNotifierSelector(
      LocaleProvider.instance,
      (l) => l.localeCode,
      (_code, first) => {
        if (!first) this.refreshQuietly();
      },
    );
  }

  protected override loadCache(): boolean {
    const text = Storage.getString(WALLET_SHIELD_KEY);
    if (text === undefined || text.trim() === '') return false;
    try {
      this.feature = WalletFeature.fromStored(safeList(decodeJson(text)));
      return true;
    } catch {
      return false;
    }
  }

  /** Refreshes the record for the device's location and the user; fails when a request fails. */
  override fetchData(): Promise<void> {
    return this.refreshes.run(async (current) => {
      const api = WalletApi.instance;
      let area: { country?: string; province?: string; city?: string } | undefined;
      try {
        area = (await api.getAreaByIp()).entity;
      } catch {
        area = undefined;
      }
      if (!current()) return;
      const location = shieldLocationText(area);
      const data = (await api.shieldCenter(location)).data;
      if (!isStringMap(data)) throw new ResError(clientTexts().requestFailure(), 'no_data');
      if (!current()) return;
      let record: WalletFeature;
      if (typeof data.show === 'boolean') {
        const { enable, hidden } = WalletFeatureAvailability;
        record = new WalletFeature({ walletIsShow: data.show ? enable : hidden });
      } else if (appShieldEnable.value) record = WalletFeature.fromResult(safeList(data.result));
      else record = new WalletFeature();
      const userId = currentUserId();
      if (userId !== '') {
        const info = (await api.shieldInfo(location)).data;
        if (!isStringMap(info)) throw new ResError(clientTexts().requestFailure(), 'no_data');
        if (!current()) return;
        // A user who logged out or changed meanwhile gets the region's record only.
        if (currentUserId() === userId) record = await record.fromWallet(safeList(info.shields));
        if (!current()) return;
      }
      this.feature = record;
      if (!this.isDisposed) this.notifyListeners();
      try {
        await Storage.saveString(WALLET_SHIELD_KEY, encodeJson(record.toStored()));
      } catch {
        // the record holds in memory
      }
    });
  }
}
