// The trade chart page's model: one forex symbol with its live ticker, its candles of the chosen period, the chosen
// indicators, the account's assets, the open orders' results for the chart's order overlay, and the countdown while
// the symbol's market is closed. It keeps the user's period and indicator choices in storage and carries out every
// action of the page. Storage, feeds and the clock come through `TradeKlineSources`, so tests hand in their own.
import { platformEvents } from '@vess/framework/base/platform_events';
import { Storage, storedText } from '@vess/framework/base/storage';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { KlineController, LoadMoreController } from '@vess/kline';
import type { AccountInfoEntity, AssetInfoEntity } from '../../entity/account_entities';
import type { ATicker } from '../../entity/market/a_ticker';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { FTicker } from '../../entity/market/forex/f_ticker';
import { type KlineProvidedData, KlineProvidedDataType } from '../../entity/market/kline_provided_data';
import type { Profit } from '../../entity/profit_entities';
import { TradeType } from '../../enum/trade_type';
import { AccountProvider } from '../../manager/account_provider';
import { AssetProvider } from '../../manager/asset_provider';
import type { ForexPeriod } from '../../manager/market/forex/forex_command';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import type { KlineType } from '../../manager/market/kline_type';
import { OrderProvider } from '../../manager/order_provider';
import { connectCandles, deliveredCandles } from '../../util/candles';
import { shareLongPicture } from '../../util/kline_page_support';
import type { Stream, Subscription } from '../../util/stream';
import {
  type KlineFeed,
  MAIN_KEYS,
  type MainKey,
  type ScreenRect,
  START_DELAY_MS,
  SUB_KEYS,
  type SubKey,
} from '../quote/kline_page_model';
import { TradeOrderPage, TradeSymbolInfo } from './trade_kline_neighbours';
import { TradeKlineOrders } from './trade_kline_orders';
import { OrderHandler } from './widget/order_painter';

export const KEY_TRADE_KLINE_TYPE = 'storage_key_trade_forex_kline_type';
export const KEY_TRADE_MAIN_KEY = 'storage_key_trade_main_key';
export const KEY_TRADE_SUB_KEY = 'storage_key_trade_sub_key';

// The indicators are the symbol screen's, as is the wait of the first K-line load after the page starts.
export const TRADE_MAIN_KEYS = MAIN_KEYS;
export const TRADE_SUB_KEYS = SUB_KEYS;
export type TradeMainKey = MainKey;
export type TradeSubKey = SubKey;
export const TRADE_START_DELAY_MS = START_DELAY_MS;

export enum TradeKlinePageAction {
  follow = 'follow',
  info = 'info',
  share = 'share',
  showDrawer = 'showDrawer',
  switchKlineType = 'switchKlineType',
  moreKlineType = 'moreKlineType',
  chooseMain = 'chooseMain',
  chooseSub = 'chooseSub',
  long = 'long',
  short = 'short',
  close = 'close',
  showHold = 'showHold',
  loadMoreKline = 'loadMoreKline',
}

/** What the page reads of the trade symbols and the forex feed. */
export interface TradeKlineForex {
  readonly favs: readonly FSymbol[];
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  addFav(s: FSymbol): void;
  removeFav(s: FSymbol): void;
  ticker(code: string): FTicker | undefined;
  onTicker(symbols: readonly FSymbol[]): Stream<FTicker[]>;
  /** How long the market stays closed, in microseconds; none while it is open. */
  nextDur(code: string, now?: number): number | undefined;
  allTradeTypes(): KlineType<ForexPeriod>[];
  mainTradeTypes(): KlineType<ForexPeriod>[];
  klineProvider(symbol: FSymbol, type: KlineType<ForexPeriod>): KlineFeed;
}

/** Where the page's data comes from; tests replace the members. */
export interface TradeKlineSources {
  accounts(): Promise<{ readonly account: AccountInfoEntity | undefined }>;
  forex(): Promise<TradeKlineForex>;
  assets(): Promise<{ readonly asset: AssetInfoEntity | undefined }>;
  onAssetChanged(): Stream<AssetInfoEntity | undefined>;
  profit(): Profit | undefined;
  onOrderProfit(): Stream<Profit | null>;
  /** Calls back with true when the app comes back to the foreground; gives the remover. */
  onLifecycle(l: (resumed: boolean) => void): () => void;
  now(): number;
  /** The 500 ms wait of the first load. */
  delay(ms: number): Promise<void>;
  /** The countdown's timer. */
  every(ms: number, tick: () => void): () => void;
}

export const tradeKlineSources: TradeKlineSources = {
  accounts: () => AccountProvider.instance(),
  forex: () => TradeForex.instance() as Promise<TradeKlineForex>,
  // The funds line waits for the figures on its own: the chart does not wait for them.
  assets: () => AssetProvider.opened(),
  onAssetChanged: () => AssetProvider.onAssetChanged,
  profit: () => OrderProvider.shared.profit,
  onOrderProfit: () => OrderProvider.shared.onOrderProfit,
  onLifecycle: (l) => platformEvents.lifecycle.onChange(l),
  now: () => Date.now(),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** The stored main indicator: nothing stored gives "MA", an empty or unknown text none. */
export function storedMainKey(stored: string | undefined): TradeMainKey | undefined {
  const v = stored ?? 'MA';
  return (TRADE_MAIN_KEYS as readonly string[]).includes(v) ? (v as TradeMainKey) : undefined;
}

/** The stored sub indicator: nothing stored, an empty or an unknown text give none. */
export function storedSubKey(stored: string | undefined): TradeSubKey | undefined {
  return stored !== undefined && (TRADE_SUB_KEYS as readonly string[]).includes(stored)
    ? (stored as TradeSubKey)
    : undefined;
}

/** The stored period, else 5m for a pro account and the time-share line for any other. */
export function initialKlineType<T extends { key: string }>(
  stored: string | undefined,
  all: readonly T[],
  main: readonly T[],
  pro: boolean,
): T | undefined {
  const key = stored ?? '';
  const found = key === '' ? undefined : all.find((t) => t.key === key);
  return found ?? (pro ? main[2] : main[0]);
}

/** A remaining time in milliseconds as hh:mm:ss; the hours are not limited to 24. */
export function formatCountdown(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

export class TradeKlinePageModel extends PageWidgetModel {
  /** The page's outer block, which the share action captures. */
  readonly chartKey: { current: HTMLElement | null } = { current: null };
  readonly klineController = new KlineController();
  readonly loadMoreController = new LoadMoreController();
  readonly orderHandler = new OrderHandler();
  accountProvider: { readonly account: AccountInfoEntity | undefined } | undefined;
  tradeForex: TradeKlineForex | undefined;
  assetProvider: { readonly asset: AssetInfoEntity | undefined } | undefined;
  accountName = '';
  tradeType: TradeType | undefined;
  assetInfo: AssetInfoEntity | undefined;
  mainKlineTypes: KlineType<ForexPeriod>[] = [];
  allKlineTypes: KlineType<ForexPeriod>[] = [];
  klineType: KlineType<ForexPeriod> | undefined;
  mainKey: TradeMainKey | undefined;
  subKey: TradeSubKey | undefined;
  isFavourite = false;
  ticker: FTicker | undefined;
  periodCountdown: string | undefined;
  /** Where the period bar is, asked when the more panel opens. */
  typeBarContext: { rect(): ScreenRect | undefined } | undefined;
  moreAnchor: ScreenRect | undefined;
  klineProvider: KlineFeed | undefined;
  tickerSubscription: Subscription | undefined;
  klineSubscription: Subscription | undefined;
  assetSubscription: Subscription | undefined;
  profitSubscription: Subscription | undefined;
  startDelay: Promise<void> | undefined;
  /** Finished when the start has run (tests wait for it). */
  ready: Promise<void> = Promise.resolve();
  private stopTimer: (() => void) | undefined;
  private removeLifecycle: (() => void) | undefined;
  /** Each K-line load takes a number: a load overtaken while it waited subscribes nothing. */
  private klineLoad = 0;
  private readonly symbolUpdate = () => this._symbolUpdate();

  constructor(
    public symbol: FSymbol,
    readonly sources: TradeKlineSources = tradeKlineSources,
  ) {
    super();
  }

  /** The bar's periods, as the more panel reads them. */
  get klineTypes(): KlineType<ForexPeriod>[] {
    return this.mainKlineTypes;
  }

  get isPro(): boolean {
    return this.tradeType === TradeType.professional;
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    this.startDelay = this.sources.delay(TRADE_START_DELAY_MS);
    this.mainKey = storedMainKey(storedText(KEY_TRADE_MAIN_KEY));
    this.subKey = storedSubKey(storedText(KEY_TRADE_SUB_KEY));
    this.ready = this._init();
    super.onInitState(state);
  }

  async _init(): Promise<void> {
    const [accounts, forex, assets] = await Promise.all([
      this.sources.accounts().then((a) => (this.accountProvider = a)),
      this.sources.forex().then((f) => (this.tradeForex = f)),
      this.sources.assets().then((a) => (this.assetProvider = a)),
    ]);
    if (this.disposed) return;
    const account = accounts.account;
    if (!account) return;
    this.accountName = account.name ?? '';
    this.tradeType = account.tradeType ?? TradeType.beginner;
    forex.addListener(this.symbolUpdate);
    this.assetInfo = assets.asset;
    this.assetSubscription = this.sources.onAssetChanged().listen((a) => {
      this.assetInfo = a;
      this.notifyListeners();
    });
    this.profitSubscription = this.sources.onOrderProfit().listen((p) => this.orderHandler.updateProfit(p));
    this._reload();
    this.removeLifecycle = this.sources.onLifecycle((resumed) => {
      if (!resumed || this.disposed) return;
      this._cancelCountdown();
      this._loadTradePeriod();
    });
  }

  /** After the start and after a symbol change: the symbol's ticker, candles and market hours again. */
  _reload(): void {
    this._closePopups();
    this.tickerSubscription?.cancel();
    this.tickerSubscription = undefined;
    this.klineSubscription?.cancel();
    this.klineSubscription = undefined;
    this._cancelCountdown();
    this._loadBasicData();
    this._loadTicker();
    void this._loadKline();
    this._loadTradePeriod();
    this.notifyListeners();
  }

  _closePopups(): void {
    if (this.moreAnchor) {
      this.moreAnchor = undefined;
      this.notifyListeners();
    }
    if (this.orderHandler.selectedOrderId !== null) this.orderHandler.toggleSelection(null);
  }

  _loadBasicData(): void {
    const forex = this.tradeForex as TradeKlineForex;
    this.mainKlineTypes = forex.mainTradeTypes();
    this.allKlineTypes = forex.allTradeTypes();
    this.klineType = initialKlineType(
      storedText(KEY_TRADE_KLINE_TYPE),
      this.allKlineTypes,
      this.mainKlineTypes,
      this.isPro,
    );
    this.isFavourite = forex.favs.some((s) => s.code === this.symbol.code);
    this.orderHandler.setSymbolCode(this.symbol.code);
    this.orderHandler.updateProfit(this.sources.profit());
    this.ticker = forex.ticker(this.symbol.code);
  }

  _loadTicker(): void {
    const forex = this.tradeForex as TradeKlineForex;
    this.tickerSubscription = forex.onTicker([this.symbol]).listen((list) => {
      const last = list[list.length - 1];
      if (!last) return;
      this.ticker = last;
      this.notifyListeners();
    });
  }

  async _loadKline(): Promise<void> {
    const load = ++this.klineLoad;
    this.klineSubscription?.cancel();
    this.klineSubscription = undefined;
    this.klineController.clear();
    const lm = this.loadMoreController;
    if (lm.loading || !lm.hasNext) {
      lm.loading = false;
      lm.hasNext = true;
      lm.notifyListeners();
    }
    if (this.startDelay) {
      await this.startDelay;
      this.startDelay = undefined;
    }
    // A later load (another period or symbol meanwhile) has taken over.
    if (load !== this.klineLoad || this.disposed || !this.tradeForex || !this.klineType) return;
    const provider = this.tradeForex.klineProvider(this.symbol, this.klineType);
    this.klineProvider = provider;
    this.klineSubscription = provider.onData.listen((e) => this._onKline(e));
  }

  private _onKline(e: KlineProvidedData<ATicker>): void {
    const c = this.klineController;
    switch (e.type) {
      case KlineProvidedDataType.onConnect:
        connectCandles(c, this.loadMoreController, e);
        return;
      case KlineProvidedDataType.onUpdate:
        c.append(deliveredCandles(e));
        return;
      case KlineProvidedDataType.onMore:
        c.prepend(deliveredCandles(e));
        return;
      case KlineProvidedDataType.onDisconnect:
        return;
    }
  }

  _loadTradePeriod(): void {
    const us = this.tradeForex?.nextDur(this.symbol.code, this.sources.now());
    if (us === undefined) return;
    let left = Math.floor(us / 1000);
    this.periodCountdown = formatCountdown(left);
    this.notifyListeners();
    this.stopTimer = this.sources.every(1000, () => {
      left -= 1000;
      if (left > 0) this.periodCountdown = formatCountdown(left);
      else {
        this._cancelCountdown();
      }
      this.notifyListeners();
    });
  }

  /**
   * Whether the symbol's market is closed now. A page opened in the session is not told of its end: when the market
   * has closed since, the countdown starts here, and the buttons turn inert with it.
   */
  _closedNow(): boolean {
    if (this.periodCountdown !== undefined) return true;
    this._loadTradePeriod();
    return this.periodCountdown !== undefined;
  }

  private _cancelCountdown(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.periodCountdown = undefined;
  }

  _symbolUpdate(): void {
    const f = this.tradeForex;
    if (!f || this.disposed) return;
    this.isFavourite = f.favs.some((s) => s.code === this.symbol.code);
    this.notifyListeners();
  }

  /** The views' action entry; callers do not wait. */
  perform(action: TradeKlinePageAction, value?: unknown): void {
    void this._perform(action, value);
  }

  async _perform(action: TradeKlinePageAction, value?: unknown): Promise<void> {
    const context = this.context;
    switch (action) {
      case TradeKlinePageAction.showDrawer: {
        this._closePopups();
        if (!context) return;
        const picked = await TradeKlineOrders.showDrawer(context);
        if (!picked || this.disposed || picked.code === this.symbol.code) return;
        this.symbol = picked;
        this._reload();
        return;
      }
      case TradeKlinePageAction.info:
        if (!this.accountProvider || !context) return;
        this._closePopups();
        await TradeSymbolInfo.show(context, this.symbol, this.tradeType ?? TradeType.beginner);
        return;
      case TradeKlinePageAction.follow: {
        const f = this.tradeForex;
        if (!f) return;
        if (this.isFavourite) f.removeFav(this.symbol);
        else f.addFav(this.symbol);
        return;
      }
      case TradeKlinePageAction.share:
        this._closePopups();
        return this._share();
      case TradeKlinePageAction.switchKlineType: {
        const type = value as KlineType<ForexPeriod>;
        if (type === this.klineType) return;
        this._closePopups();
        const old = this.klineType;
        this.klineType = type;
        if (old?.value !== type.value) void this._loadKline();
        Storage.saveString(KEY_TRADE_KLINE_TYPE, type.key).catch(() => undefined);
        this.notifyListeners();
        return;
      }
      case TradeKlinePageAction.moreKlineType:
        this.moreAnchor = this.moreAnchor ? undefined : this.typeBarContext?.rect();
        this.notifyListeners();
        return;
      case TradeKlinePageAction.chooseMain:
        return this._choose('mainKey', KEY_TRADE_MAIN_KEY, value as TradeMainKey | undefined);
      case TradeKlinePageAction.chooseSub:
        return this._choose('subKey', KEY_TRADE_SUB_KEY, value as TradeSubKey | undefined);
      case TradeKlinePageAction.long:
        if (context && !this._closedNow()) await TradeOrderPage.startPage(context, this.symbol.code, 1);
        return;
      case TradeKlinePageAction.short:
        if (context && !this._closedNow()) await TradeOrderPage.startPage(context, this.symbol.code, 2);
        return;
      case TradeKlinePageAction.close:
        this._closedNow();
        if (context) void TradeKlineOrders.close(this, context, (value as string | null | undefined) ?? undefined);
        return;
      case TradeKlinePageAction.showHold:
        if (context) await TradeKlineOrders.showHold(context, this.symbol.code);
        return;
      case TradeKlinePageAction.loadMoreKline:
        return this._loadMore();
    }
  }

  private _choose<F extends 'mainKey' | 'subKey'>(field: F, storageKey: string, value: this[F]): void {
    this._closePopups();
    const key = value ?? undefined;
    if (key === this[field]) return;
    this[field] = key as this[F];
    Storage.saveString(storageKey, key ?? '').catch(() => undefined);
    this.notifyListeners();
  }

  private _share(): Promise<void> {
    return shareLongPicture(this, this.chartKey);
  }

  /**
   * An older page for the chart's left edge. Its end finishes the marker only while the page still shows the
   * symbol and the period it was asked for; a failure keeps older history open for a retry.
   */
  async _loadMore(): Promise<void> {
    // The marker sets its loading flag right after asking; the answer comes after that.
    await Promise.resolve();
    const provider = this.klineProvider;
    if (!provider) {
      this.loadMoreController.finishLoad();
      return;
    }
    const code = this.symbol.code;
    const key = this.klineType?.key;
    const current = () =>
      !this.disposed && code === this.symbol.code && key === this.klineType?.key && provider === this.klineProvider;
    try {
      await provider.nextPage();
      if (current()) this.loadMoreController.finishLoad(provider.hasMore);
    } catch {
      if (current()) this.loadMoreController.finishLoad(true);
    }
  }

  override dispose(): void {
    this.klineController.dispose();
    this.tradeForex?.removeListener(this.symbolUpdate);
    this.tickerSubscription?.cancel();
    this.klineSubscription?.cancel();
    this.assetSubscription?.cancel();
    this.profitSubscription?.cancel();
    this.orderHandler.dispose();
    this._cancelCountdown();
    this.removeLifecycle?.();
    this.loadMoreController.dispose();
    super.dispose();
  }
}
