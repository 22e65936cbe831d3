// The coin drawer's state without React: it waits for the four feed singletons, builds its three lists (the
// favourites, the exchange's USDT pairs, the forex market symbols), picks the first tab, follows both ticker streams
// through one value-less notifier and the favourites through their manager. A drawer closed before the feeds arrive
// keeps nothing: no listener, no subscription, no tab controller.
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { Binance } from '../../../manager/market/crypto/exchange';
import type { Forex } from '../../../manager/market/forex/forex';
import type { SymbolFavoriteManager } from '../../../manager/market/vess_token/symbol_favorite_manager';
import type { VessTokenManager } from '../../../manager/market/vess_token/vess_token_manager';
import { AlwaysValueNotifier } from '../../../util/always_value_notifier';
import { AppColor } from '../../../util/app_color';
import { toDouble } from '../../../util/safe';
import type { Subscription } from '../../../util/stream';
import { type FeedHolder, loadFeeds, type QuoteSources } from '../quote_page_model';
import { nameContains } from '../quote_search_page_model';
import { NO_VALUE, priceText, type TickerMaps, tickerOf } from './quote_row_texts';

/** The feeds the drawer waits for; the symbol screen hands in its own. */
export type CoinDrawerSources = Pick<QuoteSources, 'exchange' | 'forex' | 'tokenManager' | 'favoriteManager'>;

export const FAVORITES_TAB = 0;
export const USDT_TAB = 1;
export const FOREX_TAB = 2;

/** The name a row is found by: a forex symbol's English name, a pair's base asset (its quote asset plays no part). */
export function drawerName(symbol: ASymbol): string {
  return symbol instanceof FSymbol ? symbol.nameEn : (symbol as CSymbol).baseTokenName;
}

/** The symbols whose name holds the query, both compared in capitals; all of them for an empty query. */
export function filterDrawerList(list: readonly ASymbol[], query: string): readonly ASymbol[] {
  if (query === '') return list;
  return list.filter((s) => nameContains(drawerName(s), query));
}

/** The favourites tab when there is a favourite, else the USDT tab. */
export function initialDrawerTab(favorites: readonly ASymbol[]): number {
  return favorites.length > 0 ? FAVORITES_TAB : USDT_TAB;
}

export interface DrawerPrice {
  text: string;
  color: string;
}

const FAINT = 'rgba(255,255,255,0.5)';

/** A row's price: "--" faint without a ticker, else the price in the rise colour (a change of 0 too) or the fall colour. */
export function drawerPrice(symbol: ASymbol, maps: TickerMaps): DrawerPrice {
  const t = tickerOf(symbol, maps);
  if (!t) return { text: NO_VALUE, color: FAINT };
  return { text: priceText(symbol, t), color: toDouble(t.change) < 0 ? AppColor.fallColor : AppColor.riseColor };
}

export const samePrice = (a: DrawerPrice, b: DrawerPrice): boolean => a.text === b.text && a.color === b.color;

export class CoinDrawerState implements FeedHolder {
  exchange: Binance | undefined;
  forex: Forex | undefined;
  tokenManager: VessTokenManager | undefined;
  favoriteManager: SymbolFavoriteManager | undefined;
  tabController: TabController | undefined;
  forexSubscription: Subscription | undefined;
  cryptoSubscription: Subscription | undefined;
  readonly searchController = new TextEditingController();
  readonly query = new ValueNotifier<string>('');
  readonly tickerNotifier = new AlwaysValueNotifier<void>(undefined);
  /** The three tabs' lists: favourites, USDT pairs, forex symbols; empty until the load ends. */
  lists: ReadonlyArray<readonly ASymbol[]> = [];
  /** Bumped whenever the drawer itself must build again (the load ending, the favourites changing). */
  readonly changes = new ValueNotifier<number>(0);
  /** Finished when the load has run (tests wait for it). */
  readonly ready: Promise<void>;
  private closed = false;

  constructor(
    readonly sources: CoinDrawerSources,
    private readonly vsync?: TickerProvider,
  ) {
    this.searchController.addListener(this.onText);
    this.ready = this.load();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private readonly onText = (): void => {
    this.query.value = this.searchController.text;
  };

  private readonly onFavorites = (): void => {
    const fav = this.favoriteManager;
    if (this.closed || !fav || this.lists.length === 0) return;
    this.lists = [fav.symbols, this.lists[USDT_TAB], this.lists[FOREX_TAB]];
    this.changes.value++;
  };

  /** A feed's new symbol list: the USDT and forex tabs list what the feeds hold now (a pair may have stopped trading). */
  private readonly onFeeds = (): void => {
    const exchange = this.exchange;
    const forex = this.forex;
    if (this.closed || !exchange || !forex || this.lists.length === 0) return;
    this.lists = [
      this.lists[FAVORITES_TAB],
      exchange.baseDataProvider.groups?.[0]?.[1] ?? [],
      forex.marketSymbols ?? [],
    ];
    this.changes.value++;
  };

  private async load(): Promise<void> {
    // Each singleton is stored as it arrives; the favourites manager is listened to at once, unless the drawer has
    // gone by then.
    const self = this;
    await loadFeeds(this.sources, {
      set exchange(v: Binance | undefined) {
        self.exchange = v;
      },
      set forex(v: Forex | undefined) {
        self.forex = v;
      },
      set tokenManager(v: VessTokenManager | undefined) {
        self.tokenManager = v;
      },
      set favoriteManager(v: SymbolFavoriteManager | undefined) {
        if (self.closed || !v) return;
        self.favoriteManager = v;
        v.addListener(self.onFavorites);
      },
    } as FeedHolder);
    if (this.closed) return;
    const exchange = this.exchange as Binance;
    const forex = this.forex as Forex;
    const fav = this.favoriteManager as SymbolFavoriteManager;
    const usdt = exchange.baseDataProvider.groups?.[0]?.[1] ?? [];
    this.lists = [fav.symbols, usdt, forex.marketSymbols ?? []];
    this.tabController = new TabController(3, { initialIndex: initialDrawerTab(fav.symbols), vsync: this.vsync });
    const tick = () => {
      this.tickerNotifier.value = undefined;
    };
    this.forexSubscription = forex.onTicker().listen(tick);
    this.cryptoSubscription = exchange.tickerProvider.onTicker().listen(tick);
    exchange.baseDataProvider.addListener(this.onFeeds);
    forex.addListener(this.onFeeds);
    this.changes.value++;
  }

  /** The ticker maps the rows read their prices from. */
  get maps(): TickerMaps {
    return { exchange: this.exchange?.tickerProvider.tickerMap, forex: this.forex?.tickers };
  }

  clearQuery(): void {
    this.searchController.clear();
    this.query.value = '';
  }

  toggleFavorite(symbol: ASymbol): void {
    const fav = this.favoriteManager;
    if (!fav) return;
    if (fav.contains(symbol)) fav.removeSymbol(symbol);
    else fav.addSymbol(symbol);
  }

  /** The drawer route has closed: every subscription and listener goes. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.forexSubscription?.cancel();
    this.forexSubscription = undefined;
    this.cryptoSubscription?.cancel();
    this.cryptoSubscription = undefined;
    this.favoriteManager?.removeListener(this.onFavorites);
    this.exchange?.baseDataProvider.removeListener(this.onFeeds);
    this.forex?.removeListener(this.onFeeds);
    this.searchController.removeListener(this.onText);
    this.searchController.dispose();
    // A replaced tab bar may still read the controller this frame; it goes after the frame.
    const controller = this.tabController;
    if (controller) queueMicrotask(() => controller.dispose());
  }
}
