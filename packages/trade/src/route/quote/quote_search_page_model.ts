// The quote symbol search: every forex symbol of the market lists and every trading USDT pair can be found by a
// typed text, a result toggles its favourite or opens the symbol screen, and the last ten symbols opened from here
// are kept as the search history ("storage_key_quote_search_history", a JSON array of favourite-style codes).

import { Storage, storedText } from '@vess/framework/base/storage';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Subscribable } from '@vess/framework/toolkit/change_notifier';
import { searchForm } from '@vess/framework/utils/string_ext';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import type { ASymbol } from '../../entity/market/a_symbol';
import { CSymbol } from '../../entity/market/crypto/c_symbol';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { type CBaseDataProvider, Exchange, findBySymbolName } from '../../manager/market/crypto/exchange';
import { Forex } from '../../manager/market/forex/forex';
import { favoriteKey, SymbolFavoriteManager } from '../../manager/market/vess_token/symbol_favorite_manager';
import { parseTextList } from '../../util/safe';
import { KlinePage } from './kline_page';

export const KEY_QUOTE_SEARCH_HISTORY = 'storage_key_quote_search_history';
/** How many symbols the stored history keeps. */
export const HISTORY_LIMIT = 10;
/** The most characters the search field takes. */
export const SEARCH_MAX_LENGTH = 30;

export enum QuoteSearchPageAction {
  clearInput = 'clearInput',
  tapResult = 'tapResult',
  clearHistory = 'clearHistory',
  tapHistory = 'tapHistory',
}

/** What the search reads of the forex feed; either list may be missing while the feed has no configuration. */
export interface SearchForex {
  marketSymbols?: readonly FSymbol[] | null;
  findMarketSymbolByCode(code: string): FSymbol | undefined;
  /** Told when a new configuration arrives. */
  addListener?(fn: () => void): void;
  removeListener?(fn: () => void): void;
}

/** What the search reads of the exchange's symbol list. */
export interface SearchExchange {
  baseDataProvider: CBaseDataProvider & { groups?: ReadonlyArray<readonly [string, readonly CSymbol[]]> | null };
}

/** The favourites as the result rows toggle and follow them. */
export interface SearchFavorites extends Subscribable {
  contains(symbol: ASymbol): boolean;
  addSymbol(symbol: ASymbol): void;
  removeSymbol(symbol: ASymbol): void;
}

/** The feeds and the symbol screen the page starts with; tests hand in their own. */
export interface QuoteSearchSources {
  favoriteManager(): Promise<SearchFavorites>;
  forex(): Promise<SearchForex>;
  exchange(): Promise<SearchExchange>;
  openSymbol(context: BuildContext, symbol: ASymbol): void;
}

export const defaultQuoteSearchSources: QuoteSearchSources = {
  favoriteManager: () => SymbolFavoriteManager.instance(),
  forex: () => Forex.instance(),
  exchange: () => Exchange.instance(),
  openSymbol: (context, symbol) => void KlinePage.startPage(context, symbol),
};

/** One findable symbol and the text it is found by (a forex symbol's English name, a pair's base asset). */
export interface SearchCandidate {
  key: string;
  symbol: ASymbol;
}

/**
 * Everything the search can find: the forex market symbols in configuration order, then the trading pairs of the
 * first (USDT) group. A list the feed does not have yet counts as empty, so the page still loads with the other.
 */
export function searchCandidates(forex: SearchForex, exchange: SearchExchange): SearchCandidate[] {
  const out: SearchCandidate[] = [];
  for (const s of forex.marketSymbols ?? []) out.push({ key: s.nameEn, symbol: s });
  const usdt = exchange.baseDataProvider.groups?.[0]?.[1] ?? [];
  for (const p of usdt) if (p.isTrading) out.push({ key: p.baseTokenName, symbol: p });
  return out;
}

/**
 * The symbols whose key contains the keyword, in candidate order; none for an empty keyword. Both sides are
 * compared in capitals, so names with small letters ("Gold") are found as well as names in capitals.
 */
export function matchCandidates(candidates: readonly SearchCandidate[], keyword: string): ASymbol[] {
  if (keyword === '') return [];
  return candidates.filter((c) => nameContains(c.key, keyword)).map((c) => c.symbol);
}

/**
 * Whether a symbol's name holds the typed text, both in capitals ("gold" finds "Gold", "btc" finds "BTC") and in
 * one Unicode form (full-width "ｂｔｃ" finds "BTC").
 */
export function nameContains(name: string, typed: string): boolean {
  return searchForm(name).toUpperCase().includes(searchForm(typed).toUpperCase());
}

/**
 * The stored history read back: each entry found in its feed (an "f_" code among the forex market symbols, any
 * other among the trading pairs), entries no longer found dropped. Undefined when the text is not a JSON list of
 * texts.
 */
export function restoreHistory(text: string, forex: SearchForex, exchange: SearchExchange): ASymbol[] | undefined {
  const list = parseTextList(text);
  if (!list) return undefined;
  const out: ASymbol[] = [];
  for (const entry of list) {
    const found = entry.includes('f_')
      ? forex.findMarketSymbolByCode(entry.replaceAll('f_', ''))
      : findBySymbolName(exchange.baseDataProvider, entry);
    if (found) out.push(found);
  }
  return out;
}

/** A symbol's label in the history chips: a forex symbol's English name, a pair as "BTC/USDT". */
export function historyLabel(symbol: ASymbol): string {
  return symbol instanceof CSymbol ? symbol.pairName : (symbol as FSymbol).nameEn;
}

export class QuoteSearchPageModel extends PageWidgetModel<PageStateLike> {
  loaded = false;
  history: readonly ASymbol[] = [];
  results: readonly ASymbol[] = [];
  keyword = '';
  candidates: SearchCandidate[] = [];
  readonly textController = new TextEditingController();
  favoriteManager: SearchFavorites | undefined;
  forex: SearchForex | undefined;
  exchange: SearchExchange | undefined;
  /** Finished when the initialisation has run (tests wait for it). */
  ready: Promise<void> = Promise.resolve();

  constructor(readonly sources: QuoteSearchSources = defaultQuoteSearchSources) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.ready = this.initialise(state);
  }

  private async initialise(state: PageStateLike): Promise<void> {
    const [favorites, forex, exchange] = await Promise.all([
      this.sources.favoriteManager(),
      this.sources.forex(),
      this.sources.exchange(),
    ]);
    if (this.disposed) return;
    this.favoriteManager = favorites;
    this.forex = forex;
    this.exchange = exchange;
    const text = storedText(KEY_QUOTE_SEARCH_HISTORY) ?? '';
    if (text !== '') {
      const restored = restoreHistory(text, forex, exchange);
      if (restored) {
        this.history = restored;
        this._saveHistory();
      } else {
        void Storage.remove(KEY_QUOTE_SEARCH_HISTORY).catch(() => undefined);
      }
    }
    this.candidates = searchCandidates(forex, exchange);
    this.loaded = true;
    this.notifyListeners();
    this.textController.addListener(this._onText);
    forex.addListener?.(this._onFeeds);
    exchange.baseDataProvider.addListener(this._onFeeds);
    super.onInitState(state);
  }

  /**
   * A feed's new symbol list (the stored one is shown first, then the service's arrives): the history, the
   * candidates and the results hold only what can still be found, as the feed's own records. A feed without any
   * symbol is one not known yet, and its history entries stay.
   */
  private readonly _onFeeds = (): void => {
    const forex = this.forex;
    const exchange = this.exchange;
    if (this.disposed || !forex || !exchange) return;
    const forexKnown = (forex.marketSymbols?.length ?? 0) > 0;
    const pairsKnown = exchange.baseDataProvider.symbolMap.size > 0;
    const history: ASymbol[] = [];
    for (const symbol of this.history) {
      const key = favoriteKey(symbol);
      const isForex = key.startsWith('f_');
      if (!(isForex ? forexKnown : pairsKnown)) {
        history.push(symbol);
        continue;
      }
      const found = isForex
        ? forex.findMarketSymbolByCode(key.slice(2))
        : findBySymbolName(exchange.baseDataProvider, key);
      if (found) history.push(found);
    }
    if (history.length !== this.history.length || history.some((symbol, i) => symbol !== this.history[i])) {
      this.history = history;
      this._saveHistory();
    }
    this.candidates = searchCandidates(forex, exchange);
    this.results = matchCandidates(this.candidates, this.keyword);
    this.notifyListeners();
  };

  private readonly _onText = (): void => {
    if (this.disposed) return;
    this.keyword = this.textController.text;
    this.results = matchCandidates(this.candidates, this.keyword);
    this.notifyListeners();
  };

  _saveHistory(): void {
    if (this.history.length > HISTORY_LIMIT) this.history = this.history.slice(0, HISTORY_LIMIT);
    Storage.saveString(KEY_QUOTE_SEARCH_HISTORY, JSON.stringify(this.history.map(favoriteKey))).catch(() => undefined);
  }

  perform(action: QuoteSearchPageAction, value?: ASymbol): void {
    this._perform(action, value);
  }

  private _perform(action: QuoteSearchPageAction, symbol?: ASymbol): void {
    switch (action) {
      case QuoteSearchPageAction.clearInput:
        this.textController.clear();
        return;
      case QuoteSearchPageAction.tapResult: {
        if (!symbol) return;
        if (!this.history.includes(symbol)) {
          this.history = [symbol, ...this.history];
          this._saveHistory();
        }
        this.open(symbol);
        return;
      }
      case QuoteSearchPageAction.clearHistory:
        this.history = [];
        this._saveHistory();
        this.notifyListeners();
        return;
      case QuoteSearchPageAction.tapHistory: {
        if (!symbol) return;
        this.history = [symbol, ...this.history.filter((s) => s !== symbol)];
        this._saveHistory();
        this.open(symbol);
        return;
      }
    }
  }

  private open(symbol: ASymbol): void {
    const context = this.context;
    hideKeyboard(context);
    if (context) this.sources.openSymbol(context, symbol);
  }

  override dispose(): void {
    this.forex?.removeListener?.(this._onFeeds);
    this.exchange?.baseDataProvider.removeListener(this._onFeeds);
    this.textController.removeListener(this._onText);
    this.textController.dispose();
    super.dispose();
  }
}
