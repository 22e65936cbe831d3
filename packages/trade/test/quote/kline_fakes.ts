// Fakes of what the symbol screen's model opens: K-line providers whose pages the test answers, depth, order-book
// and trades streams, and the feeds' period lists, on top of the quote tab's fakes.

import { CDepth, CDepthItem } from '../../src/entity/market/crypto/c_depth';
import type { CSymbol } from '../../src/entity/market/crypto/c_symbol';
import type { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import type { CTransaction } from '../../src/entity/market/crypto/c_transaction';
import type { FSymbol } from '../../src/entity/market/forex/f_symbol';
import type { FTicker } from '../../src/entity/market/forex/f_ticker';
import { KlineProvidedData, type KlineProvidedDataType } from '../../src/entity/market/kline_provided_data';
import { binanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import type { ForexPeriod } from '../../src/manager/market/forex/forex_command';
import { forexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import type { KlineType } from '../../src/manager/market/kline_type';
import type { KlineFeed, KlineSources } from '../../src/route/quote/kline_page_model';
import { Completer, StreamController } from '../../src/util/stream';
import { type Fakes, fakes } from './fakes';

/**
 * A provider the test plays by hand: candles reach the model when the test calls send, and a
 * requested page ends when the test settles its completer. The two flags record what the model did
 * with the subscription.
 */
export class FakeKlineProvider implements KlineFeed {
  readonly controller = new StreamController<KlineProvidedData<BaTicker | FTicker>>({
    onListen: () => {
      this.listening = true;
    },
    onCancel: () => {
      this.listening = false;
      // This stays true after the cancel, which tells a dropped subscription from one that was
      // never opened; listening is false in both cases.
      this.cancelled = true;
    },
  });
  listening = false;
  cancelled = false;
  /**
   * A plain field, so a test can set it before it ends a page and see the flag arrive in the
   * load-more state.
   */
  hasMore = true;
  pages: Completer<void>[] = [];

  constructor(
    readonly symbol: CSymbol | FSymbol,
    readonly type: KlineType<unknown>,
  ) {}

  get onData() {
    return this.controller.stream;
  }

  nextPage(): Promise<void> {
    // Each call leaves its own completer, so pages[0] is the first request. It stays pending until
    // the test completes it or fails it.
    const c = new Completer<void>();
    this.pages.push(c);
    return c.promise;
  }

  send(type: KlineProvidedDataType, list: Array<BaTicker | FTicker>): void {
    this.controller.add(new KlineProvidedData(type, list));
  }
}

/** A pair stream of the exchange adapter that counts its listeners. */
export class FakeStream<T> {
  readonly controller = new StreamController<T>({
    onListen: () => {
      this.listeners++;
    },
    onCancel: () => {
      this.listeners--;
    },
  });
  /**
   * Counting, unlike a flag, also shows a second subscription that was opened without ending the
   * first.
   */
  listeners = 0;
  get onData() {
    return this.controller.stream;
  }
}

export interface KlineFakes extends Fakes {
  klineSources: KlineSources;
  providers: FakeKlineProvider[];
  depths: FakeStream<CDepth>[];
  books: FakeStream<CDepth>[];
  trades: FakeStream<CTransaction[]>[];
}

export function klineFakes(): KlineFakes {
  const base = fakes();
  // This is the same object under a wider type, not a copy, so the added fields are missing until
  // the lines below assign them.
  const f = base as KlineFakes;
  f.providers = [];
  f.depths = [];
  f.books = [];
  f.trades = [];
  const ex = f.exchange as unknown as Record<string, unknown>;
  ex.klineTypes = binanceKlineTypes;
  ex.klineProvider = (s: CSymbol, t: KlineType<string>) => {
    const p = new FakeKlineProvider(s, t);
    f.providers.push(p);
    return p;
  };
  // Takes a list and returns a factory that adds each new stream to it. The list is captured when
  // the factory is made, so tests must read these arrays and not replace them.
  const stream =
    <T>(list: FakeStream<T>[]) =>
    () => {
      const s = new FakeStream<T>();
      list.push(s);
      return s;
    };
  ex.depthProvider = stream(f.depths);
  ex.orderBookProvider = stream(f.books);
  ex.transactionProvider = stream(f.trades);
  const fx = f.forex as unknown as Record<string, unknown>;
  fx.klineTypes = forexKlineTypes;
  fx.marketSymbols = [];
  f.klineSources = {
    exchange: f.sources.exchange,
    forex: f.sources.forex,
    tokenManager: f.sources.tokenManager,
    favoriteManager: f.sources.favoriteManager,
    forexKline: (_forex, s: FSymbol, t: KlineType<ForexPeriod>) => {
      const p = new FakeKlineProvider(s, t);
      // Forex providers go into the same list as the exchange's, so an index counts both kinds in
      // the order they were opened.
      f.providers.push(p);
      return p;
    },
  };
  return f;
}

/**
 * Each call builds a new book, which lets tests compare by identity. The bids sum to 4 and the ask
 * to 2, so once the ratios are worked out the ask has 2/4.
 */
export function book(): CDepth {
  return new CDepth([new CDepthItem('10', '1'), new CDepthItem('9', '3')], [new CDepthItem('11', '2')]);
}
