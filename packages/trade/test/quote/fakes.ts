// Small stand-ins for the feed singletons the quote screens read: symbol lists, ticker maps and streams, the token
// list and the favourites, each a change notifier like the real one.
import { ChangeNotifier, ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import type { ASymbol } from '../../src/entity/market/a_symbol';
import { BaSymbol } from '../../src/entity/market/crypto/c_symbol';
import { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import type { FTicker } from '../../src/entity/market/forex/f_ticker';
import type { Binance } from '../../src/manager/market/crypto/exchange';
import type { Forex } from '../../src/manager/market/forex/forex';
import type { ConnectionState } from '../../src/manager/market/forex/r_client';
import type { SymbolFavoriteManager } from '../../src/manager/market/vess_token/symbol_favorite_manager';
import { VessToken, type VessTokenManager } from '../../src/manager/market/vess_token/vess_token_manager';
import type { QuoteSources } from '../../src/route/quote/quote_page_model';
import { filterMap, type Stream, StreamController } from '../../src/util/stream';

/**
 * A pair quoted in USDT, so `pair('BTC')` has the symbol BTCUSDT. A status other than TRADING
 * serves to test pairs that have left the market.
 */
export function pair(base: string, tick = '0.01', step = '0.0001', status = 'TRADING'): BaSymbol {
  return BaSymbol.fromJson({
    symbol: `${base}USDT`,
    status,
    baseAsset: base,
    quoteAsset: 'USDT',
    filters: [
      { filterType: 'PRICE_FILTER', tickSize: tick },
      { filterType: 'LOT_SIZE', stepSize: step },
    ],
  });
}

export function forexSymbol(
  code: string,
  subType: number,
  precision = '0.00001',
  flags: { long_short?: boolean; position?: boolean; filter?: boolean } = {},
): FSymbol {
  return FSymbol.fromConfig({
    ...flags,
    type: '1',
    priceunit: '100000',
    subtype: subType,
    code,
    name_zh: code,
    name_en: `${code} en`,
    icon: `https://img.test/${code}.png`,
    precision,
  });
}

/**
 * High and low simply repeat close and open, so tests should rely on open, close and volume only.
 */
export function ticker(symbol: string, open: string, close: string, vol = '0'): BaTicker {
  return BaTicker.of({ symbol, open, close, high: close, low: open, vol, ts: 0 });
}

/**
 * Makes notifying callable from a test, so data can be swapped silently first and announced when
 * the test chooses.
 */
class Listened extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

/** A feed's stream as the real feeds give it: with symbols, only their tickers, and no empty list. */
function only<T>(stream: Stream<T[]>, keys: ReadonlySet<string> | undefined, key: (t: T) => string): Stream<T[]> {
  // No keys and an empty set mean the same: the whole stream, unfiltered.
  if (!keys || keys.size === 0) return stream;
  return filterMap(stream, (l) => {
    // With the key BTCUSDT, a batch of BTCUSDT and ETHUSDT goes on as BTCUSDT alone, and a batch
    // of ETHUSDT alone sends nothing.
    const kept = l.filter((t) => keys.has(key(t)));
    return kept.length > 0 ? kept : undefined;
  });
}

export class FakeBase extends Listened {
  symbols: BaSymbol[] = [];
  symbolMap = new Map<string, BaSymbol>();
  groups: Array<[string, BaSymbol[]]> = [];
  /**
   * The list and the map hold every pair, the group only those trading. When none trade there is
   * no group at all, not an empty one. Listeners hear of it only through `changed()`.
   */
  setPairs(pairs: BaSymbol[]): void {
    this.symbols = pairs;
    this.symbolMap = new Map(pairs.map((p) => [p.symbolName, p]));
    const trading = pairs.filter((p) => p.isTrading);
    this.groups = trading.length ? [['USDT', trading]] : [];
  }
}

export class FakeExchange {
  readonly baseDataProvider = new FakeBase();
  readonly stream = new StreamController<BaTicker[]>({}, true);
  readonly tickerProvider = {
    tickerMap: new Map<string, BaTicker>(),
    // Without symbols the `&&` passes undefined on, which `only` reads as no filter.
    onTicker: (symbols?: readonly BaSymbol[]) =>
      only(this.stream.stream, symbols && new Set(symbols.map((p) => p.id ?? '')), (t) => t.symbol),
    state: new ValueNotifier<ConnectionState>({ kind: 'connected' }),
  };
  push(...ts: BaTicker[]): void {
    // The map is filled before the stream speaks, so a listener that looks up the ticker finds the
    // new one.
    for (const t of ts) this.tickerProvider.tickerMap.set(t.symbol, t);
    this.stream.add(ts);
  }
}

export class FakeForex extends Listened {
  marketBySubtype = new Map<number, FSymbol[]>();
  marketByCode = new Map<string, FSymbol>();
  tickers = new Map<string, FTicker>();
  readonly stream = new StreamController<FTicker[]>({}, true);
  /**
   * Both clients start connected and the login is done; a test of a lost connection sets these
   * values itself.
   */
  readonly reqClient = { state: new ValueNotifier<ConnectionState>({ kind: 'connected' }) };
  readonly subClient = { state: new ValueNotifier<ConnectionState>({ kind: 'connected' }) };
  readonly loggedIn = new ValueNotifier(true);
  onTicker(symbols?: readonly FSymbol[]) {
    return only(this.stream.stream, symbols && new Set(symbols.map((x) => x.code)), (t) => t.code);
  }
  marketSymbols: FSymbol[] = [];
  findMarketSymbolByCode(code: string): FSymbol | undefined {
    return this.marketByCode.get(code);
  }
  /**
   * Groups the symbols by subtype, keeping the order of the list within each group, and notifies
   * nobody until `changed()` is called.
   */
  setSymbols(list: FSymbol[]): void {
    this.marketSymbols = list;
    this.marketBySubtype = new Map();
    for (const s of list) {
      const g = this.marketBySubtype.get(s.subType) ?? [];
      g.push(s);
      this.marketBySubtype.set(s.subType, g);
      this.marketByCode.set(s.code, s);
    }
  }
  push(...ts: FTicker[]): void {
    // As in the exchange, the map comes first and the stream second.
    for (const t of ts) this.tickers.set(t.code, t);
    this.stream.add(ts);
  }
}

export class FakeTokens extends Listened {
  tokenByName = new Map<string, VessToken>();
  /**
   * Replaces the whole map and, unlike `setPairs` and `setSymbols`, notifies at once. A token
   * without a cap counts as 0.
   */
  setTokens(list: Array<{ base: string; cap?: number; icon?: string }>): void {
    this.tokenByName = new Map(
      list.map((t) => [
        t.base,
        new VessToken(t.base, t.base, t.base.toLowerCase(), t.icon ?? '', t.cap ?? 0, '8', '80'),
      ]),
    );
    this.notifyListeners();
  }
}

export class FakeFavorites extends Listened {
  symbols: readonly ASymbol[] = [];
  syncs = 0;
  contains(s: ASymbol): boolean {
    // Compares by identity: a second symbol built with the same code is not a favourite.
    return this.symbols.includes(s);
  }
  addSymbol(s: ASymbol): void {
    // Adding a symbol twice changes nothing and notifies nobody.
    if (this.contains(s)) return;
    // A new array each time, with the newest in front, so a list taken earlier by a reader stays
    // as it was.
    this.symbols = [s, ...this.symbols];
    this.notifyListeners();
  }
  removeSymbol(s: ASymbol): void {
    // Notifies even if the symbol was not in the list.
    this.symbols = this.symbols.filter((x) => x !== s);
    this.notifyListeners();
  }
  async syncRemote(): Promise<void> {
    // Only counts the calls, for tests that ask whether a sync was started.
    this.syncs++;
  }
}

/** The favourites the editing page saves into: each saved list is kept, in order. */
export class SavedFavorites extends ChangeNotifier {
  saved: ASymbol[][] = [];
  constructor(public symbols: readonly ASymbol[]) {
    super();
  }
  updateSymbols(list: readonly ASymbol[]): void {
    // Records a copy, so later changes to the caller's array cannot alter what was saved.
    // `symbols` below keeps the array itself.
    this.saved.push([...list]);
    this.symbols = list;
  }
}

export interface Fakes {
  exchange: FakeExchange;
  forex: FakeForex;
  tokens: FakeTokens;
  favorites: FakeFavorites;
  bannerReply: () => Promise<unknown>;
  sources: QuoteSources;
}

export function fakes(): Fakes {
  const f = {
    exchange: new FakeExchange(),
    forex: new FakeForex(),
    tokens: new FakeTokens(),
    favorites: new FakeFavorites(),
    // Fails unless a test replaces it. The rejected promise is made only on a call, so a test that
    // never asks for the banner leaves no unhandled rejection.
    bannerReply: () => Promise.reject(new Error('no banner')),
  } as Fakes;
  // Added in a second step because the sources read `f` itself.
  f.sources = {
    // The casts hide that the fakes carry only part of the real classes: a member that is missing
    // shows up when the test runs, not when it is compiled.
    exchange: async () => f.exchange as unknown as Binance,
    forex: async () => f.forex as unknown as Forex,
    tokenManager: async () => f.tokens as unknown as VessTokenManager,
    favoriteManager: async () => f.favorites as unknown as SymbolFavoriteManager,
    // Looks up `bannerReply` at the time of the call, so a test may replace it after `fakes()` has
    // returned.
    banner: () => f.bannerReply() as never,
  };
  return f;
}
