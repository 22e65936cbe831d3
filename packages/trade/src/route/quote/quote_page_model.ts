// The market quote page's model: which tabs it shows (the crypto set or the forex set), the tab controller, the
// two all-symbol ticker subscriptions while the page is fully on screen, the contest banner, the flags the screen
// reads, and the page's actions. The lists inside the tabs read the feeds through it.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { frameworkConfig, isProfileLoggedIn } from '@vess/framework/base/framework_config';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import type { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L, type LContext } from '@vess/localization';
import { Api } from '../../api/main/api';
import type { MarketBanner } from '../../api/main/main_entities';
import type { ASymbol } from '../../entity/market/a_symbol';
import type { CSymbol } from '../../entity/market/crypto/c_symbol';
import { type Binance, Exchange } from '../../manager/market/crypto/exchange';
import { feedStale } from '../../manager/market/feed_state';
import { Forex } from '../../manager/market/forex/forex';
import { SymbolFavoriteManager } from '../../manager/market/vess_token/symbol_favorite_manager';
import { VessTokenManager } from '../../manager/market/vess_token/vess_token_manager';
import { AlwaysValueNotifier } from '../../util/always_value_notifier';
import type { Subscription } from '../../util/stream';
import { Favorite } from '../../widget/favorite';
import { GrayscalePageModel } from '../grayscale/grayscale_page';
import { TradeEntryTarget } from '../trade_home/trade_entry';
import { QuoteSecondaryPages } from './quote_secondary_pages';
import { tickerNumber } from './widget/quote_row_texts';

export enum QuoteTabType {
  fav = 'fav',
  market = 'market',
  vol = 'vol',
  limit = 'limit',
  gray = 'gray',
  forex = 'forex',
  goods = 'goods',
  oil = 'oil',
}

/** The analytics event of each crypto tab when it becomes the current one. */
export const QUOTE_TAB_EVENTS: Partial<Record<QuoteTabType, string>> = {
  [QuoteTabType.fav]: 'af_Market_Center_Optional_List',
  [QuoteTabType.market]: 'af_Market_Center_Market_value_List',
  [QuoteTabType.vol]: 'af_Market_Center_Trading_volume_List',
  [QuoteTabType.limit]: 'af_Market_Center_Quote_change_List',
  [QuoteTabType.gray]: 'af_Market_Center_Grayscale_Fund',
};

const TITLES: Record<QuoteTabType, (c?: LContext) => string> = {
  [QuoteTabType.fav]: (c) => L.of(c).favoritesLabel,
  [QuoteTabType.market]: (c) => L.of(c).k524,
  [QuoteTabType.vol]: (c) => L.of(c).k521,
  [QuoteTabType.limit]: (c) => L.of(c).k424,
  [QuoteTabType.gray]: (c) => L.of(c).grayscaleFund,
  [QuoteTabType.forex]: (c) => L.of(c).k16704,
  [QuoteTabType.goods]: (c) => L.of(c).k16705,
  [QuoteTabType.oil]: (c) => L.of(c).k16706,
};

/** The crypto set's tab of the fund holdings: the index callers request from outside. */
export const FUND_HOLDINGS_INDEX = 4;

/**
 * The sort order of a tab: none keeps the source's order; 0 is the first state (descending, neutral indicator),
 * 1 descending, 2 ascending.
 */
export type SortOrder = 0 | 1 | 2 | undefined;

/** One tab, immutable: a change replaces the object. */
export class QuoteTabData {
  constructor(
    readonly type: QuoteTabType,
    readonly tokenManager: VessTokenManager | undefined,
    readonly exchange: Binance | undefined,
    readonly sortOrder: SortOrder,
  ) {
    Object.freeze(this);
  }

  title(context?: LContext): string {
    return TITLES[this.type](context);
  }

  withSortOrder(sortOrder: SortOrder): QuoteTabData {
    return new QuoteTabData(this.type, this.tokenManager, this.exchange, sortOrder);
  }

  /** The ordering of the market-cap, volume and change tabs; none for the others. */
  get compare(): ((a: CSymbol, b: CSymbol) => number) | undefined {
    const value = this.valueOf();
    if (!value) return undefined;
    const order = this.valueOrder();
    return (a, b) => order(value(a), value(b), a, b);
  }

  /**
   * The list sorted by `compare`, each pair's value read once (a list of hundreds is sorted on every frame that
   * brings tickers); the same order as sorting with `compare` itself.
   */
  sorted(list: readonly CSymbol[]): CSymbol[] {
    const value = this.valueOf();
    if (!value) return [...list];
    const order = this.valueOrder();
    const keyed = list.map((s) => ({ s, v: value(s) }));
    // Most frames move no pair past another: a list already in order is kept without sorting it.
    let ordered = true;
    for (let i = 1; ordered && i < keyed.length; i++) {
      ordered = order(keyed[i - 1].v, keyed[i].v, keyed[i - 1].s, keyed[i].s) <= 0;
    }
    if (!ordered) keyed.sort((a, b) => order(a.v, b.v, a.s, b.s));
    return keyed.map((k) => k.s);
  }

  private valueOrder(): (va: number, vb: number, a: CSymbol, b: CSymbol) => number {
    const ascending = this.sortOrder === 2;
    return (va, vb, a, b) => {
      if (va === vb) return byCode(a.baseTokenName, b.baseTokenName);
      return ascending ? va - vb : vb - va;
    };
  }

  /** The value a pair is ordered by on this tab. */
  valueOf(): ((s: CSymbol) => number) | undefined {
    switch (this.type) {
      case QuoteTabType.market: {
        const tokens = this.tokenManager;
        return (s) => tokens?.tokenByName.get(s.baseTokenName)?.marketCap ?? 0;
      }
      case QuoteTabType.vol: {
        const map = this.exchange?.tickerProvider.tickerMap;
        return (s) => tickerNumber(map?.get(s.id ?? ''), 'vol');
      }
      case QuoteTabType.limit: {
        const map = this.exchange?.tickerProvider.tickerMap;
        return (s) => tickerNumber(map?.get(s.id ?? ''), 'changePercent');
      }
      default:
        return undefined;
    }
  }
}

/** Texts compared by character code, as the tie rule asks (not by locale). */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export enum QuotePageAction {
  tabbarClick = 'tabbarClick',
  switchType = 'switchType',
  handleScrollNo = 'handleScrollNo',
  goSearch = 'goSearch',
  goEdit = 'goEdit',
  refresh = 'refresh',
  onLongPress = 'onLongPress',
  enter = 'enter',
}

/** A list's scroll notification: a scroll starts, moves or ends, with the position and the smallest position. */
export interface ScrollNote {
  kind: 'start' | 'update' | 'end';
  pixels: number;
  minScrollExtent: number;
}

/** What a row hands in with a long press: where it is on screen (none while it has no box) and its context. */
export interface RowContext {
  context: BuildContext;
  rect(): DOMRect | undefined;
}

/** The feeds and requests the model starts with; tests hand in their own. */
export interface QuoteSources {
  exchange(): Promise<Binance>;
  forex(): Promise<Forex>;
  tokenManager(): Promise<VessTokenManager>;
  favoriteManager(): Promise<SymbolFavoriteManager>;
  banner(): Promise<ResEntity<MarketBanner>>;
}

export const defaultQuoteSources: QuoteSources = {
  exchange: () => Exchange.instance() as Promise<Binance>,
  // The forex lists fill when the configuration arrives (the page listens to the feed): the crypto lists do not
  // wait for it.
  forex: async () => Forex.opened(),
  tokenManager: () => VessTokenManager.instance(),
  favoriteManager: () => SymbolFavoriteManager.instance(),
  banner: () => Api.topInfoRequest(),
};

/** The four feed singletons a quote screen reads. */
export interface FeedHolder {
  exchange: Binance | undefined;
  forex: Forex | undefined;
  tokenManager: VessTokenManager | undefined;
  favoriteManager: SymbolFavoriteManager | undefined;
}

/** Asks for the four singletons at once and stores each as it arrives; done when all four are there. */
export async function loadFeeds(
  s: Pick<QuoteSources, 'exchange' | 'forex' | 'tokenManager' | 'favoriteManager'>,
  into: FeedHolder,
): Promise<void> {
  await Promise.all([
    s.forex().then((v) => {
      into.forex = v;
    }),
    s.exchange().then((v) => {
      into.exchange = v;
    }),
    s.tokenManager().then((v) => {
      into.tokenManager = v;
    }),
    s.favoriteManager().then((v) => {
      into.favoriteManager = v;
    }),
  ]);
}

/** How close to 1 a visible fraction counts as fully visible (layout rounds to device pixels). */
const FULLY_VISIBLE = 0.99;
const REFRESH_MS = 1000;

export class QuotePageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  /** Whether the feed of the tab on show is down (favourites: either feed), so its prices are the last known. */
  currentFeedStale(): boolean {
    const type = this.tabs[this.currentIndex]?.type;
    const forexTab = type === QuoteTabType.forex || type === QuoteTabType.goods || type === QuoteTabType.oil;
    if (type === QuoteTabType.fav) return feedStale(this, false) || feedStale(this, true);
    return feedStale(this, forexTab);
  }

  isLoaded = false;
  isForex = false;
  currentIndex = 0;
  exchange: Binance | undefined;
  forex: Forex | undefined;
  tokenManager: VessTokenManager | undefined;
  favoriteManager: SymbolFavoriteManager | undefined;
  tabController: TabController | undefined;
  tabs: readonly QuoteTabData[] = [];
  forexTickerSubscription: Subscription | undefined;
  exchangeTickerSubscription: Subscription | undefined;
  readonly tickerNotifier = new AlwaysValueNotifier<void>(undefined);
  isExpanded = true;
  showFloatingBtn = false;
  readonly grayscaleModel = new GrayscalePageModel();
  banner: MarketBanner | undefined;
  /** Finished when the initialisation has run (tests wait for it). */
  ready: Promise<void> = Promise.resolve();
  private symbolSources: Array<{ removeListener(fn: () => void): void }> = [];
  private pendingFrames = new Set<number>();
  /** Replaced tab controllers waiting for the end of the frame to be disposed. */
  private retired = new Set<TabController>();

  constructor(
    readonly tabIndexNotifier: ValueNotifier<number | undefined>,
    readonly sources: QuoteSources = defaultQuoteSources,
  ) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.ready = this.initialise(state);
  }

  private async initialise(state: PageStateLike): Promise<void> {
    if (AppInfo.instance.type === AppType.tolm) this.isForex = true;
    await loadFeeds(this.sources, this);
    if (this.disposed) return;
    this.isLoaded = true;
    const exchange = this.exchange as Binance;
    const forex = this.forex as Forex;
    exchange.baseDataProvider.addListener(this._symbolUpdate);
    forex.addListener(this._symbolUpdate);
    this.symbolSources = [exchange.baseDataProvider, forex];
    this.tabIndexNotifier.addListener(this._quoteIdx);
    this._load();
    this._sub();
    super.onInitState(state);
  }

  /** The contest banner; kept only while the page is shown and the reply names an amount. */
  override async loadData(): Promise<void> {
    try {
      const res = await this.sources.banner();
      const banner = res.entity as MarketBanner | undefined;
      if (!this.mounted || this.disposed || !banner || banner.money === '') return;
      this.banner = banner;
      this.notifyListeners();
    } catch {
      // No banner; nothing is shown.
    }
  }

  private readonly _symbolUpdate = (): void => this._load();

  /** Whether an index is one of the crypto set's tabs. */
  private static cryptoIndex(i: number | undefined): i is number {
    return i !== undefined && Number.isInteger(i) && i >= 0 && i <= FUND_HOLDINGS_INDEX;
  }

  _load(forcedIndex?: number): void {
    if (this.disposed) return;
    const favEmpty = (this.favoriteManager?.symbols.length ?? 0) === 0;
    const tabs: QuoteTabData[] = [];
    if (!this.isForex) {
      const tm = this.tokenManager;
      const ex = this.exchange;
      tabs.push(
        new QuoteTabData(QuoteTabType.fav, tm, ex, undefined),
        new QuoteTabData(QuoteTabType.market, tm, ex, 0),
        new QuoteTabData(QuoteTabType.vol, tm, ex, 0),
        new QuoteTabData(QuoteTabType.limit, tm, ex, 0),
        new QuoteTabData(QuoteTabType.gray, tm, ex, undefined),
      );
    } else {
      tabs.push(new QuoteTabData(QuoteTabType.fav, undefined, undefined, undefined));
      const bySub = this.forex?.marketBySubtype;
      const forexTypes: Array<[number, QuoteTabType]> = [
        [1, QuoteTabType.forex],
        [2, QuoteTabType.goods],
        [3, QuoteTabType.oil],
      ];
      for (const [sub, type] of forexTypes) {
        if (bySub?.has(sub)) tabs.push(new QuoteTabData(type, undefined, undefined, undefined));
      }
    }
    this.tabs = tabs;

    if (!this.tabController || this.tabController.length !== tabs.length) {
      const old = this.tabController;
      if (old) {
        old.removeListener(this._tabChange);
        // The tab bar and the tab view of this frame still hold it.
        this.retired.add(old);
        this.afterFrame(() => {
          this.retired.delete(old);
          old.dispose();
        });
      }
      const wanted = AppInfo.instance.type === AppType.vess ? 0 : favEmpty ? 1 : 0;
      // A set with fewer tabs than that (a forex set of favourites only) starts on its last tab.
      const initialIndex = Math.min(wanted, tabs.length - 1);
      const controller = new TabController(tabs.length, { initialIndex, vsync: this });
      controller.addListener(this._tabChange);
      this.tabController = controller;
      this.showFloatingBtn = initialIndex !== 0;
    }
    const controller = this.tabController;
    if (!this.isForex && this.tabIndexNotifier.value !== undefined) {
      const requested = this.tabIndexNotifier.value;
      // An index outside the crypto set is dropped rather than handed to the controller.
      if (QuotePageModel.cryptoIndex(requested) && requested < tabs.length) controller.index = requested;
      this.tabIndexNotifier.value = undefined;
    }
    if (forcedIndex !== undefined && forcedIndex < tabs.length) controller.index = forcedIndex;
    this.currentIndex = controller.index;
    this.notifyListeners();
  }

  private readonly _tabChange = (): void => {
    const c = this.tabController;
    if (!c || c.indexIsChanging || this.disposed) return;
    const event = QUOTE_TAB_EVENTS[this.tabs[c.index]?.type];
    const tracker = frameworkConfig.tracker;
    if (event && tracker) tracker.trackEvent(event);
    this.currentIndex = c.index;
    this.showFloatingBtn = c.index !== 0;
    this.notifyListeners();
  };

  private readonly _quoteIdx = (): void => {
    const requested = this.tabIndexNotifier.value;
    if (requested === undefined) return;
    if (this.isForex) {
      this.isForex = false;
      this._load();
      return;
    }
    if (QuotePageModel.cryptoIndex(requested) && requested < this.tabs.length) {
      if (this.tabController) this.tabController.index = requested;
    }
    this.tabIndexNotifier.value = undefined;
  };

  _sub(): void {
    const exchange = this.exchange;
    const forex = this.forex;
    if (!exchange || !forex || this.disposed) return;
    // The new subscription is made before the old one is cancelled, so that the feed never loses its last
    // listener in between (which would close its connection and open it again).
    const oldForex = this.forexTickerSubscription;
    this.forexTickerSubscription = forex.onTicker().listen(() => {
      this.tickerNotifier.value = undefined;
    });
    oldForex?.cancel();
    const oldExchange = this.exchangeTickerSubscription;
    this.exchangeTickerSubscription = exchange.tickerProvider.onTicker().listen(() => {
      this.tickerNotifier.value = undefined;
    });
    oldExchange?.cancel();
  }

  private unsub(): void {
    this.exchangeTickerSubscription?.cancel();
    this.exchangeTickerSubscription = undefined;
    this.forexTickerSubscription?.cancel();
    this.forexTickerSubscription = undefined;
  }

  /** The page content's visibility: 0 ends both subscriptions, full visibility starts them and syncs favourites. */
  visibilityDetect(fraction: number): void {
    if (this.disposed) return;
    if (fraction <= 0) {
      this.unsub();
      return;
    }
    if (fraction < FULLY_VISIBLE) return;
    this._sub();
    if (this.favoriteManager) void this.favoriteManager.syncRemote();
  }

  perform(action: QuotePageAction, value?: unknown): void | Promise<void> {
    return this._perform(action, value);
  }

  private _perform(action: QuotePageAction, value?: unknown): void | Promise<void> {
    switch (action) {
      case QuotePageAction.tabbarClick:
        return this.toggleSort(value as number);
      case QuotePageAction.switchType:
        this.isForex = !this.isForex;
        return this._load(1);
      case QuotePageAction.handleScrollNo:
        return this.handleScroll(value as ScrollNote);
      case QuotePageAction.goSearch:
        if (this.context) QuoteSecondaryPages.openSearch(this.context);
        return;
      case QuotePageAction.goEdit:
        if (this.context) QuoteSecondaryPages.openEdit(this.context);
        return;
      case QuotePageAction.refresh: {
        const controller = value as RefreshController;
        // The quotes come by stream; a pull cannot bring them while the tab's feed is down, and says so.
        setTimeout(() => {
          if (this.currentFeedStale()) controller.refreshFailed();
          else controller.refreshCompleted();
        }, REFRESH_MS);
        if (this.favoriteManager) void this.favoriteManager.syncRemote();
        return;
      }
      case QuotePageAction.onLongPress: {
        const [symbol, row] = value as [ASymbol, RowContext];
        return this.longPress(symbol, row);
      }
      case QuotePageAction.enter:
        return this.enter();
    }
  }

  private toggleSort(i: number): void {
    if (i !== this.currentIndex || i >= this.tabs.length) return;
    const tab = this.tabs[i];
    if (tab.sortOrder === undefined) return;
    const next: SortOrder = tab.sortOrder === 2 ? 1 : 2;
    const tabs = [...this.tabs];
    tabs[i] = tab.withSortOrder(next);
    this.tabs = tabs;
    this.notifyListeners();
  }

  private handleScroll(n: ScrollNote): void {
    if (n.kind === 'start' && this.isExpanded) {
      this.isExpanded = false;
      this.afterFrame(() => this.notifyListeners());
    } else if (n.kind === 'end' && !this.isExpanded && n.pixels <= n.minScrollExtent) {
      this.isExpanded = true;
      this.afterFrame(() => this.notifyListeners());
    }
  }

  private async longPress(symbol: ASymbol, row: RowContext): Promise<void> {
    const rect = row.rect();
    const fav = this.favoriteManager;
    if (!rect || !fav) return;
    const centre = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    const answer = await new Favorite(centre, fav.contains(symbol)).show(row.context);
    if (answer === true) fav.addSymbol(symbol);
    else if (answer === false) fav.removeSymbol(symbol);
  }

  private enter(): void {
    const context = this.context;
    if (!context) return;
    // The module's pages come with their own chunk, loaded on the first entry.
    if (isProfileLoggedIn())
      void import('../trade_home/trade_home').then(({ TradeHome }) =>
        context.navigator.push(TradeHome.tradeEntryRoute(TradeEntryTarget.tradeHome)),
      );
    else checkLogin(context);
  }

  /** Runs work after the frame being built has been drawn; dropped when the model goes first. */
  private afterFrame(fn: () => void): void {
    const id = frameScheduler().requestFrame(() => {
      this.pendingFrames.delete(id);
      if (!this.disposed) fn();
    });
    this.pendingFrames.add(id);
  }

  override dispose(): void {
    for (const s of this.symbolSources) s.removeListener(this._symbolUpdate);
    this.symbolSources = [];
    const c = this.tabController;
    if (c) {
      c.removeListener(this._tabChange);
      c.dispose();
    }
    this.forexTickerSubscription?.cancel();
    this.exchangeTickerSubscription?.cancel();
    this.tickerNotifier.dispose();
    this.grayscaleModel.dispose();
    this.tabIndexNotifier.removeListener(this._quoteIdx);
    for (const id of this.pendingFrames) frameScheduler().cancelFrame(id);
    this.pendingFrames.clear();
    for (const old of this.retired) old.dispose();
    this.retired.clear();
    super.dispose();
  }
}
