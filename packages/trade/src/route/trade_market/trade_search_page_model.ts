// The trade symbol search: the broker's tradable symbols found by their English name, the last ten symbols chosen
// here kept as the search history ("trade_quote_search_history", a JSON array of "f_" codes), and a star on each
// result that adds or removes the trade favourite. Choosing a symbol opens its trade page above the search.

import { Storage } from '@vess/framework/base/storage';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Subscribable } from '@vess/framework/toolkit/change_notifier';
import { searchForm } from '@vess/framework/utils/string_ext';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { TradeForex } from '../../manager/market/forex/trade_forex';
import { parseTextList } from '../../util/safe';
import { TradeKlinePage } from './trade_kline_page';

export const KEY_TRADE_SEARCH_HISTORY = 'trade_quote_search_history';
/** How many symbols the stored history keeps. */
export const TRADE_HISTORY_LIMIT = 10;
/** The most characters the search field takes. */
export const TRADE_SEARCH_MAX_LENGTH = 30;
const PREFIX = 'f_';

export enum TradeSearchPageAction {
  clearInput = 'clearInput',
  tapCollect = 'tapCollect',
  tapHistory = 'tapHistory',
  tapResult = 'tapResult',
  clearHistory = 'clearHistory',
}

/** What the search reads of the trading symbols and their favourites. */
export interface SearchTradeForex extends Subscribable {
  readonly symbols: readonly FSymbol[];
  readonly symbolByCode: ReadonlyMap<string, FSymbol>;
  readonly favs: readonly FSymbol[];
  addFav(symbol: FSymbol): void;
  removeFav(symbol: FSymbol): void;
}

/** The symbol service and the trade page the search starts with; tests hand in their own. */
export interface TradeSearchSources {
  tradeForex(): Promise<SearchTradeForex>;
  openSymbol(context: BuildContext, symbol: FSymbol): void;
}

export const tradeSearchSources: TradeSearchSources = {
  tradeForex: () => TradeForex.instance(),
  openSymbol: (context, symbol) => void TradeKlinePage.startPage(context, symbol),
};

/**
 * The tradable symbols whose English name holds the keyword in capitals, in list order; none for an empty keyword.
 * Only the keyword is raised (after its full-width letters are made plain): a name's own small letters never match.
 */
export function searchTradeSymbols(symbols: readonly FSymbol[], keyword: string): FSymbol[] {
  if (keyword === '') return [];
  const upper = searchForm(keyword).toUpperCase();
  return symbols.filter((s) => s.nameEn.includes(upper));
}

/**
 * The stored history read back: "f_" entries found among the tradable symbols, in stored order; others dropped.
 * Undefined when the text is not a JSON list of texts (the caller removes it).
 */
export function decodeTradeHistory(text: string, byCode: ReadonlyMap<string, FSymbol>): FSymbol[] | undefined {
  const list = parseTextList(text);
  if (!list) return undefined;
  const out: FSymbol[] = [];
  for (const entry of list) {
    if (!entry.includes(PREFIX)) continue;
    const found = byCode.get(entry.replaceAll(PREFIX, ''));
    if (found) out.push(found);
  }
  return out;
}

/** The stored form of a history: at most ten "f_" codes, most recent first. */
export function encodeTradeHistory(history: readonly FSymbol[]): string {
  return JSON.stringify(history.slice(0, TRADE_HISTORY_LIMIT).map((s) => `${PREFIX}${s.code}`));
}

export class TradeSearchPageModel extends PageWidgetModel<PageStateLike> {
  readonly searchController = new TextEditingController();
  tradeForex: SearchTradeForex | undefined;
  history: readonly FSymbol[] = [];
  results: readonly FSymbol[] = [];
  favourites: readonly FSymbol[] = [];
  loaded = false;
  keyword = '';
  /** Finished when the start has run (tests wait for it); rejected when the symbol service failed. */
  ready: Promise<void> = Promise.resolve();

  constructor(readonly sources: TradeSearchSources = tradeSearchSources) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.ready = this._init();
    // A failed start leaves the content empty; the page can still be closed.
    this.ready.catch(() => undefined);
    super.onInitState(state);
  }

  private async _init(): Promise<void> {
    const forex = await this.sources.tradeForex();
    if (this.disposed) return;
    this.tradeForex = forex;
    forex.addListener(this._symbolUpdate);
    const stored = Storage.get(KEY_TRADE_SEARCH_HISTORY);
    if (stored !== undefined && stored !== '') {
      // A value that is no text does not read either, and is removed like one that does not decode.
      const restored = typeof stored === 'string' ? decodeTradeHistory(stored, forex.symbolByCode) : undefined;
      if (restored) {
        this.history = restored;
        this.storeHistory();
      } else {
        void Storage.remove(KEY_TRADE_SEARCH_HISTORY).catch(() => undefined);
      }
    }
    this.favourites = [...forex.favs];
    this.loaded = true;
    this.notifyListeners();
    this.searchController.addListener(this._onText);
    // Text typed while the symbols were loading is searched now, not only at its next change.
    if (this.searchController.text !== '') this._onText();
  }

  private readonly _onText = (): void => {
    if (this.disposed) return;
    this._handleSearch();
    this.notifyListeners();
  };

  _handleSearch(): void {
    this.keyword = this.searchController.text;
    this.results = searchTradeSymbols(this.tradeForex?.symbols ?? [], this.keyword);
  }

  private readonly _symbolUpdate = (): void => {
    const forex = this.tradeForex;
    if (this.disposed || !forex) return;
    this.favourites = [...forex.favs];
    // A new catalogue: the history and the results hold only what the service offers now, as its own records. A
    // catalogue without symbols is one not known yet, and leaves the history as it is.
    const history = this.history.flatMap((s) => forex.symbolByCode.get(s.code) ?? []);
    const changed = history.length !== this.history.length || history.some((s, i) => s !== this.history[i]);
    if (changed && forex.symbols.length > 0) {
      this.history = history;
      this.storeHistory();
    }
    this._handleSearch();
    this.notifyListeners();
  };

  storeHistory(): void {
    if (this.history.length > TRADE_HISTORY_LIMIT) this.history = this.history.slice(0, TRADE_HISTORY_LIMIT);
    Storage.saveString(KEY_TRADE_SEARCH_HISTORY, encodeTradeHistory(this.history)).catch(() => undefined);
  }

  /**
   * Whether the symbol is a trade favourite, by code: the favourites may hold a record from before a new catalogue
   * (starred on a symbol page opened then), and it is still this symbol's.
   */
  isFavourite(symbol: FSymbol): boolean {
    return this.favourites.some((s) => s.code === symbol.code);
  }

  perform(action: TradeSearchPageAction, symbol?: FSymbol): void {
    switch (action) {
      case TradeSearchPageAction.clearInput:
        this.searchController.clear();
        return;
      case TradeSearchPageAction.tapResult:
      case TradeSearchPageAction.tapHistory: {
        if (!symbol) return;
        const rest = [...this.history];
        const at = rest.indexOf(symbol);
        if (at >= 0) rest.splice(at, 1);
        this.history = [symbol, ...rest];
        this.storeHistory();
        this.notifyListeners();
        const context = this.context;
        hideKeyboard(context);
        if (context) this.sources.openSymbol(context, symbol);
        return;
      }
      case TradeSearchPageAction.tapCollect: {
        const forex = this.tradeForex;
        if (!symbol || !forex) return;
        if (this.isFavourite(symbol)) forex.removeFav(symbol);
        else forex.addFav(symbol);
        this.notifyListeners();
        return;
      }
      case TradeSearchPageAction.clearHistory:
        this.history = [];
        this.storeHistory();
        this.notifyListeners();
        return;
    }
  }

  override dispose(): void {
    this.searchController.removeListener(this._onText);
    this.searchController.dispose();
    this.tradeForex?.removeListener(this._symbolUpdate);
    super.dispose();
  }
}
