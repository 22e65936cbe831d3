// The symbol screen's model: the symbol shown, the four feed singletons, the ticker header's figures, the period
// lists and the chosen period, the indicators, the chart's controller and its older-history marker, the crypto
// depth, order book and trades, and every action of the screen's views. It holds one ticker and one K-line
// subscription (and for a crypto pair the depth, order-book and trades subscriptions) and cancels them all on
// dispose; the depth subscription is held only while the depth chart shows. The chosen period and indicators are
// stored, so the next visit shows them again.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { SystemBars } from '@vess/framework/widgets/video/system_bars';
import { frames, KlineController, LoadMoreController } from '@vess/kline';
import type { ASymbol } from '../../entity/market/a_symbol';
import type { CDepth } from '../../entity/market/crypto/c_depth';
import type { CSymbol } from '../../entity/market/crypto/c_symbol';
import { BaTicker } from '../../entity/market/crypto/c_ticker';
import type { CTransaction } from '../../entity/market/crypto/c_transaction';
import { FSymbol } from '../../entity/market/forex/f_symbol';
import { FTicker } from '../../entity/market/forex/f_ticker';
import {
  type KlineDataProvider,
  type KlineProvidedData,
  KlineProvidedDataType,
  TickerModel,
} from '../../entity/market/kline_provided_data';
import type { Binance } from '../../manager/market/crypto/exchange';
import { Forex } from '../../manager/market/forex/forex';
import type { ForexPeriod } from '../../manager/market/forex/forex_command';
import { _FKlineDataProvider, type ForexSource } from '../../manager/market/forex/forex_kline_data_provider';
import type { KlineType } from '../../manager/market/kline_type';
import type { SymbolFavoriteManager } from '../../manager/market/vess_token/symbol_favorite_manager';
import type { VessToken, VessTokenManager } from '../../manager/market/vess_token/vess_token_manager';
import { tradeHooks } from '../../trade_hooks';
import { connectCandles, deliveredCandles } from '../../util/candles';
import type { ScreenRect } from '../../util/global_rect';
import { shareLongPicture } from '../../util/kline_page_support';
import type { Subscription } from '../../util/stream';
import { defaultQuoteSources, loadFeeds, type QuoteSources, type ScrollNote } from './quote_page_model';
import { showCoinDrawer } from './widget/coin_drawer';
import { showTransactionFilter } from './widget/kline_neighbours';

export const KEY_FOREX_KLINE_TYPE = 'storage_key_forex_kline_type';
export const KEY_CRYPTO_KLINE_TYPE = 'storage_key_crypto_kline_type';
export const KEY_MAIN_KEY = 'storage_key_main_key';
export const KEY_SUB_KEY = 'storage_key_sub_key';

export const MAIN_KEYS = ['MA', 'BOLL'] as const;
export const SUB_KEYS = ['MACD', 'KDJ', 'RSI'] as const;
export type MainKey = (typeof MAIN_KEYS)[number];
export type SubKey = (typeof SUB_KEYS)[number];

/** How long the first forex K-line load of a page waits after the page starts. */
export const START_DELAY_MS = 500;

export enum KlinePageAction {
  showDrawer = 'showDrawer',
  collect = 'collect',
  share = 'share',
  switchKlineType = 'switchKlineType',
  moreKlineType = 'moreKlineType',
  tapExpand = 'tapExpand',
  chooseMain = 'chooseMain',
  chooseSub = 'chooseSub',
  chooseDepth = 'chooseDepth',
  changeTab = 'changeTab',
  handleScrollNo = 'handleScrollNo',
  tapScore = 'tapScore',
  fFilter = 'fFilter',
  loadMoreKline = 'loadMoreKline',
}

/** The forex transactions' filter: the least win rate and the chosen products. */
export interface TransactionFilter {
  winrate: number | undefined;
  selected: FSymbol[] | undefined;
}

/** A K-line provider as the model uses it: its stream, older pages, and whether older history remains. */
export type KlineFeed = KlineDataProvider<BaTicker | FTicker> & { readonly hasMore: boolean };

/** The feeds the model starts with; tests hand in their own. */
export interface KlineSources extends Pick<QuoteSources, 'exchange' | 'forex' | 'tokenManager' | 'favoriteManager'> {
  forexKline(forex: Forex, symbol: FSymbol, type: KlineType<ForexPeriod>): KlineFeed;
}

export const defaultKlineSources: KlineSources = {
  exchange: () => defaultQuoteSources.exchange(),
  forex: () => Forex.instance(),
  tokenManager: () => defaultQuoteSources.tokenManager(),
  favoriteManager: () => defaultQuoteSources.favoriteManager(),
  forexKline: (forex, symbol, type) => new _FKlineDataProvider(forex as unknown as ForexSource, symbol, type),
};

/** A screen rectangle (the period row's, while the more panel is open). */
export type { ScreenRect };

/** Where a view sits on screen; the period row hands in its own. */
export interface RectSource {
  rect(): ScreenRect | undefined;
}

/** The key a symbol's ticker and favourite go by: a forex code, or a pair's name. */
export function symbolKey(symbol: ASymbol): string {
  return symbol instanceof FSymbol ? symbol.code : ((symbol as CSymbol).id ?? '');
}

/** The header's figures of a ticker; none for a ticker of another kind. */
export function tickerModelOf(symbol: ASymbol, t: unknown): TickerModel | undefined {
  if (t instanceof FTicker && symbol instanceof FSymbol)
    return new TickerModel(
      symbol.nameEn,
      symbol.a_pricePrecision,
      t.high,
      t.open,
      t.low,
      t.close,
      t.change,
      t.changePercent,
      '',
    );
  if (t instanceof BaTicker && !(symbol instanceof FSymbol)) {
    const s = symbol as CSymbol;
    return new TickerModel(s.pairName, s.tickSize, t.high, t.open, t.low, t.close, t.change, t.changePercent, t.vol);
  }
  return undefined;
}

/** The stored indicator: nothing stored gives the default, an empty or unknown text gives none. */
function storedKey<K extends string>(key: string, fallback: K, known: readonly K[]): K | undefined {
  // A stored value that is no text counts as nothing stored.
  const v = storedText(key) ?? fallback;
  return (known as readonly string[]).includes(v) ? (v as K) : undefined;
}

/**
 * The live parts of the screen, each with its own notifier: a stream message tells only the views of its part (a
 * ticker ten times a second does not run the selections of the whole screen). A change of the whole model tells
 * every part as well, so a view of one part also sees a new symbol or a reload.
 *
 * Stream messages are told once a frame, in the chart's frame: however many came since the last one, each part's
 * views hear once, before the chart paints. Every frame thus runs in one order (selections, chart, the browser's
 * layout). The views that write their own boxes (the book rows, the ticker) write as they hear, before the chart's
 * paint: the chart's first canvas font of such a frame brings the page's style up to date there, the recalc the
 * frame would make anyway (moved, not added; telling the parts after the chart's paint measured no better).
 *
 * The portrait screen's views hear the ticker, the book and the trades through `shown`. The landscape layout, once
 * turned, covers that screen whole (without unmounting it): while `cover(true)` holds, those views hear nothing and
 * write nothing; when it ends, each of their parts that changed meanwhile tells them once, with the latest state.
 */
export class KlineStreams {
  readonly ticker = new ChangeNotifier();
  readonly book = new ChangeNotifier();
  readonly trades = new ChangeNotifier();
  /** The depth chart: its levels, and the ticker whose price marks its middle. */
  readonly depth = new ChangeNotifier();
  /** The ticker, the book and the trades as the portrait screen's views hear them (see `cover`). */
  readonly shown = { ticker: new ChangeNotifier(), book: new ChangeNotifier(), trades: new ChangeNotifier() };
  /**
   * True while the portrait views hear, at the end of a cover, the changes they missed: a view shows the latest
   * state then without the flash of a new price (the price changed while nobody saw it).
   */
  catchingUp = false;
  private readonly parts = [this.ticker, this.book, this.trades, this.depth];
  private readonly shownOf = new Map<ChangeNotifier, ChangeNotifier>([
    [this.ticker, this.shown.ticker],
    [this.book, this.shown.book],
    [this.trades, this.shown.trades],
  ]);
  private readonly changedParts = new Set<ChangeNotifier>();
  private readonly missed = new Set<ChangeNotifier>();
  private isCovered = false;
  /** Told when the portrait screen is covered or shown again (after the views heard what they missed). */
  readonly covers = new ChangeNotifier();
  private frame: number | undefined;

  /** Parts a stream message changed: their views hear of it in the next frame. */
  changed(...parts: ChangeNotifier[]): void {
    for (const p of parts) this.changedParts.add(p);
    this.frame ??= frames().requestFrame(this.tell);
  }

  private readonly tell = (): void => {
    this.frame = undefined;
    for (const n of this.parts) if (this.changedParts.has(n)) this.notify(n);
    this.changedParts.clear();
  };

  /** Every part at once (a change of the whole model); what waited for the frame is told with it. */
  all(): void {
    this.changedParts.clear();
    for (const n of this.parts) this.notify(n);
  }

  /** Tells a part's views, and its portrait views unless the portrait screen is covered. */
  private notify(n: ChangeNotifier): void {
    if (n.isDisposed) return;
    n.notifyListeners();
    const shown = this.shownOf.get(n);
    if (!shown) return;
    if (this.isCovered) this.missed.add(shown);
    else shown.notifyListeners();
  }

  /**
   * Whether the portrait screen is covered whole. While it is, its views hear nothing; when it ends, each part that
   * changed meanwhile tells them once.
   */
  cover(on: boolean): void {
    if (on === this.isCovered) return;
    this.isCovered = on;
    if (on) {
      if (!this.covers.isDisposed) this.covers.notifyListeners();
      return;
    }
    this.catchingUp = true;
    try {
      for (const n of Object.values(this.shown)) if (this.missed.has(n) && !n.isDisposed) n.notifyListeners();
    } finally {
      this.catchingUp = false;
      this.missed.clear();
    }
    if (!this.covers.isDisposed) this.covers.notifyListeners();
  }

  /** Whether the portrait screen is covered whole (see `cover`). */
  get covered(): boolean {
    return this.isCovered;
  }

  dispose(): void {
    if (this.frame !== undefined) frames().cancelFrame(this.frame);
    this.frame = undefined;
    this.changedParts.clear();
    this.missed.clear();
    for (const n of this.parts) n.dispose();
    for (const n of Object.values(this.shown)) n.dispose();
    this.covers.dispose();
  }
}

export class KlinePageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  readonly streams = new KlineStreams();
  isLoaded = false;
  forex: Forex | undefined;
  exchange: Binance | undefined;
  tokenManager: VessTokenManager | undefined;
  favoriteManager: SymbolFavoriteManager | undefined;
  readonly loadMoreController = new LoadMoreController();
  mainKey: MainKey | undefined;
  subKey: SubKey | undefined;
  /** The page's vertical scroller, once it is laid out. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  /** The page's outer block, which the share action captures. */
  readonly shareKey: { current: HTMLElement | null } = { current: null };
  iconUrl: string | undefined;
  symbolName: string | undefined;
  tickerModel: TickerModel | undefined;
  showDepth: boolean | undefined;
  isExpand = false;
  klineTypes: KlineType<unknown>[] = [];
  allKlineTypes: KlineType<unknown>[] = [];
  klineType: KlineType<unknown> | undefined;
  selectorContext: RectSource | undefined;
  moreRect: ScreenRect | undefined;
  scoreController: AnimationController | undefined;
  readonly klineController = new KlineController();
  tabIndex = 0;
  tickerSubscription: Subscription | undefined;
  klineSubscription: Subscription | undefined;
  klineProvider: KlineFeed | undefined;
  depthSubscription: Subscription | undefined;
  depth: CDepth | undefined;
  orderBookSubscription: Subscription | undefined;
  orderBook: CDepth | undefined;
  transactionSubscription: Subscription | undefined;
  transactions: CTransaction[] | undefined;
  startDelay: Promise<void> | undefined;
  transactionFilter: TransactionFilter | undefined;
  /** Finished when `loadData` has run (tests wait for it). */
  ready: Promise<void> = Promise.resolve();
  /** Each K-line load takes a number; a load that a later one overtook while it waited subscribes nothing. */
  private klineLoad = 0;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    public symbol: ASymbol,
    readonly sources: KlineSources = defaultKlineSources,
  ) {
    super();
  }

  get isForex(): boolean {
    return this.symbol instanceof FSymbol;
  }

  override onInitState(state: PageStateLike): void {
    const tracker = frameworkConfig.tracker;
    if (tracker) tracker.trackEvent('af_Market_Details', { af_type: this.displayName() });
    this.startDelay = new Promise<void>((resolve) => {
      this.startTimer = setTimeout(resolve, START_DELAY_MS);
    });
    this.scoreController = new AnimationController({ duration: 150, vsync: this });
    this.mainKey = storedKey(KEY_MAIN_KEY, 'MA', MAIN_KEYS);
    this.subKey = storedKey(KEY_SUB_KEY, 'MACD', SUB_KEYS);
    super.onInitState(state);
  }

  private displayName(): string {
    const s = this.symbol;
    return s instanceof FSymbol ? s.nameEn : (s as CSymbol).pairName;
  }

  override loadData(): Promise<void> {
    this.ready = this.loadSingletons();
    return this.ready;
  }

  private async loadSingletons(): Promise<void> {
    await loadFeeds(this.sources, this);
    if (this.disposed) return;
    this.isLoaded = true;
    this._loadAll();
  }

  _loadAll(): void {
    this._closeMore();
    // The new symbol's ticker is listened to before the old one is cancelled, so that a feed the screen alone listens
    // to (the list beneath, covered, does not) never loses its last listener in between, which would close its
    // connection and open it again.
    const oldTicker = this.tickerSubscription;
    this.tickerSubscription = undefined;
    this._cancelSubscriptions();
    this._loadBasicData();
    this._loadTicker();
    oldTicker?.cancel();
    void this._loadKline();
    this._loadDepth();
    this._loadOrderBook();
    this._loadTransaction();
    this.notifyListeners();
  }

  _closeMore(): void {
    if (!this.moreRect) return;
    this.moreRect = undefined;
    this.notifyListeners();
  }

  _cancelSubscriptions(): void {
    this.tickerSubscription?.cancel();
    this.tickerSubscription = undefined;
    this.klineSubscription?.cancel();
    this.klineSubscription = undefined;
    this.depthSubscription?.cancel();
    this.depthSubscription = undefined;
    this.depth = undefined;
    this.orderBookSubscription?.cancel();
    this.orderBookSubscription = undefined;
    this.orderBook = undefined;
    this.transactionSubscription?.cancel();
    this.transactionSubscription = undefined;
    this.transactions = undefined;
  }

  _loadBasicData(): void {
    const s = this.symbol;
    let types: { allTypes(): KlineType<unknown>[]; mainTypes(): KlineType<unknown>[] };
    let stored: string;
    let fallback: number;
    if (s instanceof FSymbol) {
      this.iconUrl = s.icon;
      this.symbolName = s.nameEn;
      this.showDepth = undefined;
      types = (this.forex as Forex).klineTypes;
      stored = storedText(KEY_FOREX_KLINE_TYPE) ?? '';
      fallback = 2;
    } else {
      const pair = s as CSymbol;
      this.symbolName = pair.pairName;
      this.iconUrl = this.tokenManager?.tokenByName.get(pair.baseTokenName)?.icon || undefined;
      this.showDepth = false;
      types = (this.exchange as Binance).klineTypes;
      stored = storedText(KEY_CRYPTO_KLINE_TYPE) ?? '';
      fallback = 0;
    }
    this.klineTypes = types.mainTypes();
    this.allKlineTypes = types.allTypes();
    const found = stored === '' ? undefined : this.allKlineTypes.find((t) => t.key === stored);
    this.klineType = found ?? this.klineTypes[fallback];
  }

  _loadTicker(): void {
    const s = this.symbol;
    const key = symbolKey(s);
    if (s instanceof FSymbol) {
      const forex = this.forex as Forex;
      const cached = forex.tickers.get(key);
      if (cached) this._updateTicker(cached);
      this.tickerSubscription = forex.onTicker([s]).listen((l) => this._updateTicker(l[0]));
    } else {
      const provider = (this.exchange as Binance).tickerProvider;
      const cached = provider.tickerMap.get(key);
      if (cached) this._updateTicker(cached);
      this.tickerSubscription = provider.onTicker([s as CSymbol]).listen((l) => this._updateTicker(l[0]));
    }
  }

  _updateTicker(ticker: unknown): void {
    const m = tickerModelOf(this.symbol, ticker);
    if (m) this.tickerModel = m;
    this.streams.changed(this.streams.ticker, this.streams.depth);
  }

  override notifyListeners(): void {
    super.notifyListeners();
    this.streams.all();
  }

  async _loadKline(): Promise<void> {
    const load = ++this.klineLoad;
    const lm = this.loadMoreController;
    if (lm.loading || !lm.hasNext) {
      lm.loading = false;
      lm.hasNext = true;
      lm.notifyListeners();
    }
    this.klineSubscription?.cancel();
    this.klineSubscription = undefined;
    this.klineController.clear();
    const s = this.symbol;
    let provider: KlineFeed;
    if (s instanceof FSymbol) {
      if (this.startDelay) {
        await this.startDelay;
        this.startDelay = undefined;
      }
      // A later load (another period chosen meanwhile) has taken over.
      if (load !== this.klineLoad || this.disposed) return;
      provider = this.sources.forexKline(this.forex as Forex, s, this.klineType as KlineType<ForexPeriod>);
    } else {
      provider = (this.exchange as Binance).klineProvider(s as CSymbol, this.klineType as KlineType<string>);
    }
    this.klineProvider = provider;
    this.klineSubscription = provider.onData.listen((e) => this.onKline(e));
  }

  private onKline(e: KlineProvidedData<BaTicker | FTicker>): void {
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

  /**
   * The depth feed (a REST book and its diff stream, hundreds of levels a side) is held only while the depth chart
   * shows: it starts when the chart opens and stops, with its book, when the chart goes. Each place that changes
   * `showDepth` runs this afterwards.
   */
  _loadDepth(): void {
    const s = this.symbol;
    if (s instanceof FSymbol || this.showDepth !== true || this.disposed) {
      this.depthSubscription?.cancel();
      this.depthSubscription = undefined;
      this.depth = undefined;
      return;
    }
    if (this.depthSubscription) return;
    this.depthSubscription = (this.exchange as Binance).depthProvider(s as CSymbol).onData.listen((d) => {
      this.depth = d;
      this.streams.changed(this.streams.depth);
    });
  }

  _loadOrderBook(): void {
    const s = this.symbol;
    if (s instanceof FSymbol) return;
    this.orderBookSubscription = (this.exchange as Binance).orderBookProvider(s as CSymbol).onData.listen((d) => {
      d.calRatio();
      this.orderBook = d;
      this.streams.changed(this.streams.book);
    });
  }

  _loadTransaction(): void {
    const s = this.symbol;
    if (s instanceof FSymbol) return;
    this.transactionSubscription = (this.exchange as Binance)
      .transactionProvider(s as CSymbol)
      .onData.listen((list) => {
        // The feed hands out its own list, the same object while it holds fewer than twenty trades: a copy per
        // message lets the views see each change.
        this.transactions = [...list];
        this.streams.changed(this.streams.trades);
      });
  }

  /** The views' action entry; callers do not wait. */
  perform(action: KlinePageAction, value?: unknown): void {
    void this._perform(action, value);
  }

  async _perform(action: KlinePageAction, value?: unknown): Promise<void> {
    switch (action) {
      case KlinePageAction.showDrawer:
        return this.showDrawer();
      case KlinePageAction.collect: {
        const fav = this.favoriteManager;
        if (!fav) return;
        if (fav.contains(this.symbol)) fav.removeSymbol(this.symbol);
        else fav.addSymbol(this.symbol);
        this.notifyListeners();
        return;
      }
      case KlinePageAction.share:
        return this.share();
      case KlinePageAction.switchKlineType:
        return this.switchKlineType(value as KlineType<unknown>);
      case KlinePageAction.moreKlineType:
        this.moreRect = this.moreRect ? undefined : this.selectorContext?.rect();
        this.notifyListeners();
        return;
      case KlinePageAction.tapExpand: {
        const open = value === true;
        if (this.showDepth !== undefined) this.showDepth = false;
        this._loadDepth();
        this._closeMore();
        this.isExpand = open;
        void SystemBars.setEnabled(open ? [] : ['top', 'bottom']).catch(() => undefined);
        this.notifyListeners();
        return;
      }
      case KlinePageAction.chooseMain:
        return this.chooseIndicator('mainKey', KEY_MAIN_KEY, value as MainKey | undefined);
      case KlinePageAction.chooseSub:
        return this.chooseIndicator('subKey', KEY_SUB_KEY, value as SubKey | undefined);
      case KlinePageAction.chooseDepth:
        if (this.showDepth !== true) {
          this.showDepth = true;
          this._loadDepth();
          this.notifyListeners();
        }
        this._closeMore();
        return;
      case KlinePageAction.changeTab:
        if (value !== this.tabIndex) {
          this.tabIndex = value as number;
          this.notifyListeners();
        }
        return;
      case KlinePageAction.handleScrollNo:
        return this.handleScroll(value as ScrollNote);
      case KlinePageAction.tapScore: {
        const token = value as VessToken;
        const context = this.context;
        if (tradeHooks.onKlineDetailScore && context) tradeHooks.onKlineDetailScore(context, token.tokenCode);
        return;
      }
      case KlinePageAction.fFilter:
        return this.filter();
      case KlinePageAction.loadMoreKline:
        return this.loadMore();
    }
  }

  private async showDrawer(): Promise<void> {
    this._closeMore();
    const context = this.context;
    if (!context) return;
    const picked = await showCoinDrawer(context, this);
    if (!picked || this.disposed || symbolKey(picked) === symbolKey(this.symbol)) return;
    this.symbol = picked;
    this._loadAll();
  }

  /** Closes the panel; a new indicator (none hides it) is stored, the empty text standing for none. */
  private chooseIndicator<F extends 'mainKey' | 'subKey'>(field: F, storageKey: string, value: this[F]): void {
    this._closeMore();
    const key = value ?? undefined;
    if (key === this[field]) return;
    this[field] = key as this[F];
    Storage.saveString(storageKey, key ?? '').catch(() => undefined);
    this.notifyListeners();
  }

  private switchKlineType(type: KlineType<unknown>): void {
    if (type === this.klineType && this.showDepth !== true) return;
    this._closeMore();
    if (this.showDepth !== undefined) this.showDepth = false;
    this._loadDepth();
    const old = this.klineType;
    this.klineType = type;
    if (old?.value !== type.value) void this._loadKline();
    Storage.saveString(this.isForex ? KEY_FOREX_KLINE_TYPE : KEY_CRYPTO_KLINE_TYPE, type.key).catch(() => undefined);
    this.notifyListeners();
  }

  private handleScroll(n: ScrollNote): void {
    this._closeMore();
    const c = this.scoreController;
    if (!c) return;
    if (n.kind === 'start' && !c.isAnimating) void c.forward();
    else if (n.kind === 'end' && !c.isAnimating && n.pixels <= n.minScrollExtent) void c.reverse();
  }

  private share(): Promise<void> {
    return shareLongPicture(this, this.shareKey);
  }

  private async filter(): Promise<void> {
    const forex = this.forex;
    const context = this.context;
    if (!forex || !context) return;
    let candidates = forex.marketSymbols.filter((s) => s.filter);
    if (candidates.length === 0 && forex.marketSymbols.length > 5) candidates = forex.marketSymbols.slice(0, 6);
    const result = await showTransactionFilter(context, {
      winrate: this.transactionFilter?.winrate,
      selected: this.transactionFilter?.selected,
      symbols: candidates,
    });
    if (!result || this.disposed) return;
    this.transactionFilter = result;
    this.notifyListeners();
  }

  /**
   * An older page for the chart's left edge. Its end finishes the marker only while the page still shows the
   * symbol and the stream it was asked of; the older candles themselves arrive on the K-line stream.
   */
  private async loadMore(): Promise<void> {
    // The marker sets its loading flag right after asking; the answer comes after that.
    await Promise.resolve();
    const provider = this.klineProvider;
    if (!provider) {
      this.loadMoreController.finishLoad();
      return;
    }
    const key = symbolKey(this.symbol);
    const current = () => !this.disposed && key === symbolKey(this.symbol) && provider === this.klineProvider;
    try {
      await provider.nextPage();
      if (current()) this.loadMoreController.finishLoad(provider.hasMore);
    } catch {
      if (current()) this.loadMoreController.finishLoad();
    }
  }

  override dispose(): void {
    // Leaving while the landscape chart shows (the system back) gives the system bars back.
    if (this.isExpand) {
      this.isExpand = false;
      void SystemBars.setEnabled(['top', 'bottom']).catch(() => undefined);
    }
    clearTimeout(this.startTimer);
    this._cancelSubscriptions();
    this.klineController.dispose();
    this.scoreController?.dispose();
    this.loadMoreController.dispose();
    super.dispose();
    this.streams.dispose();
  }
}
