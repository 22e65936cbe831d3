// The trading module's user settings: the colour set, the up and down colour type, the layout mode of the market
// and the two prompt switches (pending orders, closed positions), which decide the socket topics the trade manager
// turns into prompts. The switches are stored and mirrored with the account's notification switches on the trading
// service: the stored values and the service's are applied as they are, and only the user's own change writes to
// the service (one request per change, sent in the order of the changes). An answer read before the user's latest
// change is dropped, so it cannot undo that change; a change whose write failed is sent again at the next read, in
// place of taking the service's older switches (so the choice holds across a restart). It also carries the module's
// rebuild callback, called on a change of the colour set and by the setters that change the look of the whole
// module.
import { Storage } from '@vess/framework/base/storage';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import type { VoidCallback } from '@vess/framework/toolkit/change_notifier';
import { TradeAPI } from '../api/trade_api';
import { req } from '../api/trade_http';
import { LayoutMode } from '../enum/layout_mode';
import { SubType } from '../enum/sub_type';
import { TradeType } from '../enum/trade_type';
import { UpDownColorType } from '../enum/up_down_color_type';
import { TradeColors } from '../util/trade_colors';
import { GatedDataProvider } from './account_gate';
import { AccountProvider } from './account_provider';

export const KEY_UP_DOWN_COLOR_TYPE = 'trade_settings_up_down_color_type';
export const KEY_LAYOUT_MODE = 'trade_settings_layout_mode';
export const KEY_CLOSE_ORDER_NOTIFICATION = 'trade_settings_notifications_close_order';
export const KEY_PENDING_ORDER_NOTIFICATION = 'trade_settings_notifications_pending_order';
/** The account whose last switch write failed: its stored switches are newer than the service's. */
export const KEY_NOTIFICATION_UNSENT = 'trade_settings_notifications_unsent';

/** The topics of each switch. */
export const PENDING_ORDER_TOPICS: readonly SubType[] = [
  SubType.createLimitOrder,
  SubType.pendingClichOrder,
  SubType.marginShortfall,
];
export const CLOSE_ORDER_TOPICS: readonly SubType[] = [SubType.closeOrder];

/** A stored value of the kind asked for, or undefined (also for a value of another kind). */
function stored<T>(read: (key: string) => T | undefined, key: string): T | undefined {
  try {
    return read(key);
  } catch {
    return undefined;
  }
}

/** A switch's value for the service: 1 on (also unset), -1 off. */
function wire(on: boolean | null): 1 | -1 {
  return on === false ? -1 : 1;
}

export class TradeSettings extends GatedDataProvider {
  private static _shared: TradeSettings | undefined;

  /** The one settings object, made at its first use. */
  static get shared(): TradeSettings {
    TradeSettings._shared ??= new TradeSettings();
    return TradeSettings._shared;
  }

  /** The settings once an account is active and they have been loaded. */
  static instance(): Promise<TradeSettings> {
    return TradeSettings.shared.ready();
  }

  /** Drops the one settings object (tests). */
  static resetForTest(): void {
    TradeSettings._shared?.dispose();
    TradeSettings._shared = undefined;
  }

  private buildListener: VoidCallback | null = null;
  /** The current colour set. */
  readonly colors = TradeColors.restore();
  private chosenUpDown: UpDownColorType | null = null;
  private chosenLayout: LayoutMode | null = null;
  /** The topics that give prompts; null until the switches were first applied. */
  topics: Set<SubType> | null = null;
  /** The switches: null is not set, which reads as on. */
  closeOrderOpened: boolean | null = null;
  pendingOrderOpened: boolean | null = null;
  /** Counts the user's changes: a read started before the latest one is dropped. */
  private changes = 0;
  private writes: Promise<unknown> = Promise.resolve();

  protected override loadCache(): boolean {
    return this.loadStored();
  }

  /**
   * Reads the stored colour convention, layout and notification switches; a value stored with another kind counts
   * as absent, so one bad entry never keeps the settings from loading. Always true: local data is there.
   */
  loadStored(): boolean {
    const upDown = stored(Storage.getInt, KEY_UP_DOWN_COLOR_TYPE);
    if (upDown !== undefined) this.chosenUpDown = UpDownColorType.from(upDown);
    const layout = stored(Storage.getInt, KEY_LAYOUT_MODE);
    if (layout !== undefined) this.chosenLayout = LayoutMode.from(layout);
    this.applySwitches({
      pendingOrderOpened: stored(Storage.getBool, KEY_PENDING_ORDER_NOTIFICATION) ?? true,
      closeOrderOpened: stored(Storage.getBool, KEY_CLOSE_ORDER_NOTIFICATION) ?? true,
    });
    return true;
  }

  /** Reads the account's switches from the service and applies them (nothing is written back). */
  protected override async fetchData({ cancelToken }: { cancelToken?: CancelToken } = {}): Promise<void> {
    if (this.isCancelled) return;
    const generation = this.generationCount;
    const before = this.changes;
    const account = AccountProvider.shared.account?.account_id;
    const unsent = stored(Storage.getString, KEY_NOTIFICATION_UNSENT);
    if (account && unsent === account) {
      await this.send(account);
      return;
    }
    // Another account's unsent switches: this account's answer replaces the stored ones, so they are no longer its.
    if (account && unsent !== undefined) await Storage.remove(KEY_NOTIFICATION_UNSENT).catch(() => undefined);
    const config = await req(TradeAPI.notifyConfig({}, cancelToken));
    if (this.isCancelled || generation !== this.generationCount || before !== this.changes || !config) return;
    this.applySwitches({ pendingOrderOpened: config.deal === 1, closeOrderOpened: config.liquidation === 1 });
  }

  update(o: { cancelToken?: CancelToken } = {}): Promise<void> {
    return this.fetchData(o);
  }

  /** The user turns the pending-order prompts on or off; answers the switch afterwards. */
  setPendingOrderNotification(on: boolean): boolean {
    if (this.setSwitch('pending', on)) this.userChanged();
    return this.pendingOrderOpened ?? true;
  }

  /** The user turns the close-order prompts on or off; answers the switch afterwards. */
  setCloseOrderNotification(on: boolean): boolean {
    if (this.setSwitch('close', on)) this.userChanged();
    return this.closeOrderOpened ?? true;
  }

  /**
   * Applies both switches as stored or as the service has them: a value that differs from the switch is taken,
   * updates the topics and is stored. Nothing is sent: the values came from storage or from the service.
   */
  applySwitches(o: { pendingOrderOpened: boolean | null; closeOrderOpened: boolean }): void {
    this.topics ??= new Set();
    let changed = false;
    if (o.pendingOrderOpened !== null && o.pendingOrderOpened !== this.pendingOrderOpened) {
      changed = this.setSwitch('pending', o.pendingOrderOpened) || changed;
    }
    if (o.closeOrderOpened !== this.closeOrderOpened) changed = this.setSwitch('close', o.closeOrderOpened) || changed;
    if (changed) this.notify();
  }

  /** Sets one switch, its topics and its stored value; false when it already had the value. */
  private setSwitch(which: 'pending' | 'close', on: boolean): boolean {
    const current = which === 'pending' ? this.pendingOrderOpened : this.closeOrderOpened;
    if (current === on) return false;
    if (which === 'pending') this.pendingOrderOpened = on;
    else this.closeOrderOpened = on;
    this.topics ??= new Set();
    for (const t of which === 'pending' ? PENDING_ORDER_TOPICS : CLOSE_ORDER_TOPICS) {
      if (on) this.topics.add(t);
      else this.topics.delete(t);
    }
    const key = which === 'pending' ? KEY_PENDING_ORDER_NOTIFICATION : KEY_CLOSE_ORDER_NOTIFICATION;
    Storage.saveBool(key, on).catch(() => undefined);
    return true;
  }

  /** A change of the user's: one write of both switches, after the writes before it, then the listeners. */
  private userChanged(): void {
    this.changes += 1;
    void this.send(AccountProvider.shared.account?.account_id);
    this.notify();
  }

  /**
   * Writes both switches as they are now, after the writes before it. A failure keeps the switches as the user set
   * them and marks the account's switches unsent, unless another account has come meanwhile (the stored switches are
   * then, or are about to be, that account's); a success clears that mark.
   */
  private send(account: string | undefined): Promise<unknown> {
    const values = { liquidation: wire(this.closeOrderOpened), deal: wire(this.pendingOrderOpened) };
    this.writes = this.writes.then(() =>
      TradeAPI.notifyConfig(values).then(
        () => {
          if (account && stored(Storage.getString, KEY_NOTIFICATION_UNSENT) === account)
            return Storage.remove(KEY_NOTIFICATION_UNSENT).catch(() => undefined);
        },
        () => {
          const now = AccountProvider.shared.account?.account_id;
          if (!account || (now && now !== account)) return;
          return Storage.saveString(KEY_NOTIFICATION_UNSENT, account).catch(() => undefined);
        },
      ),
    );
    return this.writes;
  }

  /** The stored layout mode, else grid without an account or for one trading by amount, list otherwise. */
  get layoutMode(): LayoutMode {
    if (this.chosenLayout) return this.chosenLayout;
    const account = AccountProvider.shared.account;
    return !account || TradeType.from(account.trade_type) === TradeType.beginner ? LayoutMode.grid : LayoutMode.list;
  }

  /** The layout mode the user chose, or null. */
  get chosenLayoutMode(): LayoutMode | null {
    return this.chosenLayout;
  }

  setLayoutMode(mode: LayoutMode): void {
    if (mode === this.chosenLayout) return;
    this.chosenLayout = mode;
    void Storage.saveInt(KEY_LAYOUT_MODE, mode.value);
    this.notify({ globalBuild: true });
  }

  /** The chosen up and down colour type, else red up in country "156" and green up anywhere else. */
  get upDownColorType(): UpDownColorType {
    if (this.chosenUpDown) return this.chosenUpDown;
    return CountryProvider.instance.country?.countryCode === '156' ? UpDownColorType.redUp : UpDownColorType.greenUp;
  }

  /** The up and down colour type the user chose, or null. */
  get chosenUpDownColorType(): UpDownColorType | null {
    return this.chosenUpDown;
  }

  setUpDownColorType(type: UpDownColorType): void {
    if (type === this.chosenUpDown) return;
    this.chosenUpDown = type;
    void Storage.saveInt(KEY_UP_DOWN_COLOR_TYPE, type.value);
    this.notify({ globalBuild: true });
  }

  /** Tells the listeners; with `globalBuild` the module's rebuild callback too. */
  notify({ globalBuild = false }: { globalBuild?: boolean } = {}): void {
    this.notifyListeners();
    if (globalBuild) this.buildListener?.();
  }

  /** The module's rebuild callback: kept once as a listener of the colour set (null removes it). */
  setOnChange(listener: VoidCallback | null): void {
    if (listener === this.buildListener) return;
    if (this.buildListener) this.colors.removeListener(this.buildListener);
    if (listener) this.colors.addListener(listener);
    this.buildListener = listener;
  }

  /** The account went away: stop fetching (the stored preferences stay). */
  reset(): void {
    this.cancel();
  }
}
