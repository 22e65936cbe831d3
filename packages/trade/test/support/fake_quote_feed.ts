// A forex feed for the order provider without a network: symbols with or without the broker's trading information,
// live tickers (each `quote` also goes out as a ticker batch), fallback prices and USD rates, all set by the test.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import type { OrderQuoteFeed } from '../../src/manager/order_provider';
import { Dec } from '../../src/util/decimal_text';
import { StreamController } from '../../src/util/stream';

export interface FakeSymbol {
  /** Null: the broker does not trade it. */
  symbolId?: number | null;
  /** Contract size of one lot. */
  contract?: number | null;
  settlement?: string;
}

export class FakeQuoteFeed extends ChangeNotifier implements OrderQuoteFeed {
  readonly symbols = new Map<string, FSymbol>();
  readonly tickers = new Map<string, FTicker>();
  readonly fallback = new Map<string, string>();
  readonly rates = new Map<string, Dec>();
  private readonly batches = new StreamController<FTicker[]>({}, true);

  symbol(code: string, { symbolId = 1, contract = 100_000, settlement = 'USD' }: FakeSymbol = {}): FSymbol {
    const s = new FSymbol();
    s.code = code;
    s.symbol_id = symbolId;
    s.lot_size = contract;
    s.settlement_currency = settlement;
    this.symbols.set(code, s);
    return s;
  }

  /** Sets a code's ticker and sends it as a batch of its own (with `others`). */
  quote(code: string, bid: string, ask: string = bid, others: FTicker[] = []): FTicker {
    const t = FTicker.of({ code, bid, ask, close: bid });
    this.tickers.set(code, t);
    this.batches.add([t, ...others]);
    return t;
  }

  /** Sends a batch without changing any ticker the provider reads. */
  send(batch: FTicker[]): void {
    this.batches.add(batch);
  }

  findAllSymbolByCode(code: string): FSymbol | undefined {
    return this.symbols.get(code);
  }

  ticker(code: string): FTicker | undefined {
    return this.tickers.get(code);
  }

  fallbackPrice(code: string): string | undefined {
    return this.fallback.get(code);
  }

  exchangeRate(currency: string): Dec {
    if (currency.toUpperCase() === 'USD') return new Dec(1);
    return this.rates.get(currency.toUpperCase()) ?? new Dec(0);
  }

  onTicker() {
    return this.batches.stream;
  }

  get tickerListeners(): boolean {
    return this.batches.hasListener;
  }
}
