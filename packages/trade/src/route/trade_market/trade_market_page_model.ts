// The trade tab's market page model: the account card's figures, a favourites tab and one tab per symbol category of
// the user's broker, and the live quotes of the symbols. It starts from four providers (account, symbols and quotes,
// assets, open orders' result), follows their changes, and holds its quote subscription only while the page body is
// fully shown. A provider that fails on the way shows the trading error block with a retry.
import { debugLog } from '@vess/framework/base/debug_log';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import type { AccountInfoEntity } from '../../entity/account_entities';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import type { FTicker } from '../../entity/market/forex/f_ticker';
import { tradeCategoryLabel } from '../../enum/trade_category';
import type { TradeType } from '../../enum/trade_type';
import { AccountProvider } from '../../manager/account_provider';
import { AssetProvider } from '../../manager/asset_provider';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { OrderProvider } from '../../manager/order_provider';
import type { Stream, Subscription } from '../../util/stream';

/** The actions of the market page. */
export enum MarketPageAction {
  search = 'search',
  onAddFav = 'onAddFav',
  detail = 'detail',
  onLongPressItem = 'onLongPressItem',
  message = 'message',
  position = 'position',
  order = 'order',
  history = 'history',
  setting = 'setting',
}

/** A tab's title in the current language. */
export type TabTitle = (context: BuildContext | undefined) => string;

/** The title of a category code; "--" for a code the module does not name. */
export function categoryTitle(code: number): TabTitle {
  return (context) => tradeCategoryLabel(code, L.of(context)) || '--';
}

export const favouritesTitle: TabTitle = (context) => L.of(context).k2126;

/** What the market page reads of the symbols and quotes. */
export interface MarketForex {
  favs: FSymbol[];
  categorySymbols: Map<number, FSymbol[]>;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  onTicker(): Stream<FTicker[]>;
  /** The feed's ticker map (copied by the page). */
  tickers(): ReadonlyMap<string, FTicker>;
  fetchData(): Promise<unknown>;
  addFav(s: FSymbol): void;
  removeFav(s: FSymbol): void;
}

export interface MarketAccounts {
  readonly account: AccountInfoEntity | undefined;
  addStateListener(l: () => void): void;
  removeStateListener(l: () => void): void;
}

/** Where the market page's data comes from; tests replace the members. */
export interface MarketSources {
  accounts(): Promise<MarketAccounts>;
  forex(): Promise<MarketForex>;
  assets(): Promise<{ readonly asset: MarketAssetInfo | undefined }>;
  onAssetChanged(): Stream<unknown>;
  profit(): { readonly netProfit?: unknown } | undefined;
  onOrderProfit(): Stream<unknown>;
  /** Opens what an action leads to, with the page's context. */
  open(action: MarketPageAction, context: BuildContext, arg?: unknown): void;
}

export interface MarketAssetInfo {
  readonly balance?: unknown;
}

/** The live result of the open orders, as the card reads it. */
export interface MarketProfit {
  readonly netProfit?: unknown;
}

function forexOf(t: TradeForex): MarketForex {
  return {
    get favs() {
      return t.favs;
    },
    get categorySymbols() {
      return t.categorySymbols;
    },
    addListener: (l) => t.addListener(l),
    removeListener: (l) => t.removeListener(l),
    onTicker: () => t.onTicker(),
    tickers: () => t._forex?.tickers ?? new Map(),
    fetchData: () => t.refreshData(),
    addFav: (s) => t.addFav(s),
    removeFav: (s) => t.removeFav(s),
  };
}

export const marketSources: Omit<MarketSources, 'open'> = {
  accounts: () => AccountProvider.instance(),
  forex: async () => forexOf(await TradeForex.instance()),
  // The card waits for its balance on its own: the lists do not wait for it.
  assets: () => AssetProvider.opened(),
  onAssetChanged: () => AssetProvider.onAssetChanged,
  profit: () => OrderProvider.shared.profit,
  onOrderProfit: () => OrderProvider.shared.onOrderProfit,
};

export class TradeMarketPageModel extends TickerProviderPageModelMixin(PageWidgetModel) {
  accountProvider: MarketAccounts | undefined;
  tradeForex: MarketForex | undefined;
  assetProvider: { readonly asset: MarketAssetInfo | undefined } | undefined;
  tabController: TabController | undefined;
  _tabNames: TabTitle[] = [];
  /** The feed's ticker map as last copied (the mixin's `tickers` are the model's animation tickers). */
  tickerMap: ReadonlyMap<string, FTicker> = new Map();
  _symbolList: FSymbol[][] = [];
  tradeType: TradeType | null = null;
  accountInfo: AccountInfoEntity | undefined;
  assetInfo: MarketAssetInfo | undefined;
  profit: MarketProfit | undefined;
  tickerSubscription: Subscription | undefined;
  assetSubscription: Subscription | undefined;
  profitSubscription: Subscription | undefined;
  refreshController: RefreshController | undefined;
  /** The starts run so far: a retry after a failed one starts again. */
  private starts = 0;
  private started = false;

  constructor(readonly sources: MarketSources) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.refreshController = new RefreshController();
    void this._init({ initState: true });
    super.onInitState(state);
  }

  override loadData(): void {}

  perform(action: MarketPageAction, arg?: unknown): void {
    this._perform(action, arg);
  }

  /** The first start, and the retry of the error block. */
  async _init({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    const run = ++this.starts;
    this.setViewStateLoading({ initState });
    void this.hud.show();
    const s = this.sources;
    try {
      const accounts = await s.accounts();
      const forex = await s.forex();
      const assets = await s.assets();
      if (this.disposed || run !== this.starts) return;
      if (this.state && !this.mounted) return;
      this.accountProvider = accounts;
      this.tradeForex = forex;
      this.assetProvider = assets;
      this.accountInfo = accounts.account;
      this.tradeType = accounts.account?.tradeType ?? null;
      if (!this.started) {
        this.started = true;
        accounts.addStateListener(this._tradeTypeUpdate);
        forex.addListener(this._symbolUpdate);
        this.assetSubscription = s.onAssetChanged().listen((info) => {
          this.assetInfo = (info as MarketAssetInfo | undefined) ?? this.assetProvider?.asset;
          this.notifyListeners();
        });
        this.profitSubscription = s.onOrderProfit().listen(() => {
          this.profit = this.sources.profit();
          this.notifyListeners();
        });
      }
      this.assetInfo = assets.asset;
      this.profit = s.profit();
      const [names, lists] = this.tabLists();
      const first = lists.length >= 2 && lists[0].length === 0 ? 1 : 0;
      this.tabController?.dispose();
      this.tabController = new TabController(lists.length, { initialIndex: first, vsync: this });
      this._tabNames = names;
      this._symbolList = lists;
      this._sub();
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch (e) {
      debugLog('the market page did not start:', String(e));
      if (this.disposed || run !== this.starts) return;
      this.hud.dismiss();
      this.setViewStateError();
    }
  }

  /** The titles and symbol lists of the tabs: the favourites, then each category in the map's order. */
  tabLists(): [TabTitle[], FSymbol[][]] {
    const forex = this.tradeForex;
    const names: TabTitle[] = [favouritesTitle];
    const lists: FSymbol[][] = [forex?.favs ?? []];
    for (const [code, list] of forex?.categorySymbols ?? []) {
      names.push(categoryTitle(code));
      lists.push(list);
    }
    return [names, lists];
  }

  readonly _symbolUpdate = (): void => {
    if (this.disposed) return;
    const [names, lists] = this.tabLists();
    if (this.tabController && lists.length !== this.tabController.length) {
      const old = this.tabController;
      queueMicrotask(() => old.dispose());
      this.tabController = new TabController(lists.length, { initialIndex: 0, vsync: this });
    }
    this._tabNames = names;
    this._symbolList = lists;
    debugLog('market tabs:', names.length, lists.length);
    this.notifyListeners();
  };

  readonly _tradeTypeUpdate = (): void => {
    if (this.disposed) return;
    const type = this.accountProvider?.account?.tradeType ?? null;
    if (type === this.tradeType) return;
    this.tradeType = type;
    this.notifyListeners();
  };

  _sub(): void {
    const forex = this.tradeForex;
    if (!forex) return;
    this.tickerSubscription?.cancel();
    this.tickerSubscription = forex.onTicker().listen(() => {
      this.tickerMap = new Map(forex.tickers());
      this.notifyListeners();
    });
    this.tickerMap = new Map(forex.tickers());
  }

  /** The visible fraction of the page body: 0 stops the quotes, 1 starts them again, between keeps them. */
  visibilityDetect(fraction: number): void {
    debugLog('market page visible:', fraction);
    if (fraction > 0 && fraction < 1) return;
    if (fraction === 0) {
      this.tickerSubscription?.cancel();
      this.tickerSubscription = undefined;
      return;
    }
    if (!this.tickerSubscription) this._sub();
  }

  /** The pull-to-refresh: the symbol catalogue again. */
  async refresh(): Promise<void> {
    try {
      await this.tradeForex?.fetchData();
      if (this.mounted) this.refreshController?.refreshCompleted();
    } catch {
      if (this.mounted) this.refreshController?.refreshFailed();
    }
  }

  /** Whether the favourites hold a symbol of the same code. */
  isFavourite(symbol: FSymbol): boolean {
    return !!this.tradeForex?.favs.some((s) => s.code === symbol.code);
  }

  /** Applies the favourite popup's answer: true adds, false removes, none changes nothing. */
  applyFavourite(symbol: FSymbol, answer: boolean | null | undefined): void {
    if (answer === true) this.tradeForex?.addFav(symbol);
    else if (answer === false) this.tradeForex?.removeFav(symbol);
  }

  _perform(action: MarketPageAction, arg?: unknown): void {
    const context = this.context;
    if (!context) return;
    this.sources.open(action, context, arg);
  }

  override dispose(): void {
    this.refreshController?.dispose();
    this.refreshController = undefined;
    this.accountProvider?.removeStateListener(this._tradeTypeUpdate);
    this.tradeForex?.removeListener(this._symbolUpdate);
    this.tickerSubscription?.cancel();
    this.assetSubscription?.cancel();
    this.profitSubscription?.cancel();
    this.tabController?.dispose();
    super.dispose();
  }
}
