// The crypto quote screens reach the exchange through one asynchronous singleton, which resolves once the spot
// symbol list is available from the cache or the network.

import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { BaApi } from '../../../api/binance/ba_http';
import { BaSymbol, type CSymbol } from '../../../entity/market/crypto/c_symbol';
import { Completer } from '../../../util/stream';
import type { KlineType } from '../kline_type';
import { BaDepthProvider } from './binance/ba_depth_provider';
import { BaKlineDataProvider } from './binance/ba_kline_data_provider';
import { BaOrderBookProvider } from './binance/ba_order_book_provider';
import { BaTickerProvider } from './binance/ba_ticker_provider';
import { BaTransactionProvider } from './binance/ba_transaction_provider';
import { binanceKlineTypes } from './binance/binance_kline_type';

export enum ExchangeType {
  binance = 'ExchangeType.binance',
}

/**
 * The stored list is found only under this exact spelling; another one would start without a
 * cache.
 */
export const KEY_SPOT_CONFIG = 'storage_key_trade_config_biance_spot';

/** The role the ticker provider and the favourites need of a spot list. */
export interface CBaseDataProvider {
  /**
   * Keys must be upper case for `findBySymbolName`. Pairs that do not trade are in here too, so a
   * direct lookup has to check `isTrading` itself.
   */
  symbolMap: Map<string, CSymbol>;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

/** The trading pair of that name (any case), or undefined; pairs that do not trade are not found. */
export function findBySymbolName(p: CBaseDataProvider, name: string): CSymbol | undefined {
  const s = p.symbolMap.get(name.toUpperCase());
  return s?.isTrading ? s : undefined;
}

export class BaBaseDataProvider extends RequiredDataProvider implements CBaseDataProvider {
  symbols: BaSymbol[] = [];
  symbolMap = new Map<string, BaSymbol>();
  groups: Array<[quote: string, pairs: BaSymbol[]]> = [];
  cacheText = '';

  /**
   * Builds everything in locals and assigns last, so an entry that throws halfway leaves the
   * previous lists whole. Only pairs quoted in USDT are taken in; those that do not trade stay in
   * `symbols` and `symbolMap` but not in `groups`.
   */
  _handleSpot(config: Record<string, unknown>): void {
    const list = config.symbols;
    if (!Array.isArray(list)) throw new TypeError('the trade configuration has no symbol list');
    const symbols: BaSymbol[] = [];
    const map = new Map<string, BaSymbol>();
    const trading: BaSymbol[] = [];
    for (const e of list as Array<Record<string, unknown>>) {
      const s = BaSymbol.fromJson(e);
      if (s.quoteTokenName !== 'USDT') continue;
      symbols.push(s);
      map.set(s.symbolName, s);
      if (s.isTrading) trading.push(s);
    }
    this.symbols = symbols;
    this.symbolMap = map;
    // Without a trading pair there is no group at all, so the ticker provider finds `groups[0]`
    // undefined and opens no stream.
    this.groups = trading.length > 0 ? [['USDT', trading]] : [];
  }

  protected override loadCache(): boolean {
    const text = Storage.getString(KEY_SPOT_CONFIG) ?? '';
    if (text === '') return false;
    try {
      this._handleSpot(JSON.parse(text) as Record<string, unknown>);
    } catch {
      // Damaged storage counts as no cache; the fetch replaces it.
      return false;
    }
    // Set only once the text was taken in: damaged text leaves it empty, so the fetched list is
    // not skipped as unchanged.
    this.cacheText = text;
    return true;
  }

  protected async fetchData(): Promise<void> {
    const res = await BaApi.spotTradeConfig();
    const text = encodeJson(res.data);
    // An unchanged list notifies nobody, because a notification makes the ticker provider close
    // its stream and subscribe again.
    if (text === this.cacheText) return;
    // Runs before the save, so a reply without a symbol list throws here and the stored copy
    // stays. Listeners are told last because they read the new `groups`.
    this._handleSpot(res.data);
    Storage.saveString(KEY_SPOT_CONFIG, text).catch(() => undefined);
    this.notifyListeners();
  }
}

export abstract class Exchange {
  static type = ExchangeType.binance;
  private static _cmp: Completer<Exchange> | undefined;
  private _base: BaBaseDataProvider | undefined;

  get baseDataProvider(): BaBaseDataProvider {
    this._base ??= new BaBaseDataProvider();
    return this._base;
  }

  static instance(): Promise<Exchange> {
    if (Exchange.type === ExchangeType.binance && !Exchange._cmp) {
      const cmp = new Completer<Exchange>();
      // Stored before the fetch starts, so callers that arrive meanwhile share this promise and
      // one `Binance`.
      Exchange._cmp = cmp;
      const b = new Binance();
      void b.baseDataProvider.ensureDataFetched().then(() => cmp.complete(b));
    }
    return (Exchange._cmp as Completer<Exchange>).promise;
  }

  /** Tests: forget the exchange. */
  static reset(): void {
    // Whoever holds the old exchange keeps it; the next `instance()` call builds and loads
    // another.
    Exchange._cmp = undefined;
  }
}

export class Binance extends Exchange {
  private _ticker: BaTickerProvider | undefined;
  readonly klineTypes = binanceKlineTypes;

  get tickerProvider(): BaTickerProvider {
    // Built once per exchange: each `BaTickerProvider` adds a listener and a save timer when
    // constructed, so a second one would write the same cache key as well.
    this._ticker ??= new BaTickerProvider(this);
    return this._ticker;
  }

  klineProvider(symbol: CSymbol, type: KlineType<string>): BaKlineDataProvider {
    // A new provider per call, since each holds the candles and paging of one chart.
    return new BaKlineDataProvider(symbol, type);
  }

  depthProvider(symbol: CSymbol): BaDepthProvider {
    return new BaDepthProvider(symbol);
  }

  orderBookProvider(symbol: CSymbol): BaOrderBookProvider {
    return new BaOrderBookProvider(symbol);
  }

  transactionProvider(symbol: CSymbol): BaTransactionProvider {
    return new BaTransactionProvider(symbol);
  }
}
