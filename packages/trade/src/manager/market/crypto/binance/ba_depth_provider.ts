// The full local order book of one pair: a REST book synchronised with the diff-depth stream. Buffered events
// the book already holds are dropped; the first one kept must span the book's update id (else the book is older
// than the stream and is fetched again); it and every later buffered event are merged in order.
import { BaApi } from '../../../../api/binance/ba_http';
import { BaIncrementDepth, BaLimitDepth, type CDepth } from '../../../../entity/market/crypto/c_depth';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { Completer } from '../../../../util/stream';
import { BaPairStreamProvider } from './ba_pair_stream_provider';

export class BaDepthProvider extends BaPairStreamProvider<CDepth> {
  _book: BaLimitDepth | undefined;
  _last: BaIncrementDepth | undefined;
  _buffer: BaIncrementDepth[] = [];
  _bookCompleter: Completer<void> | undefined;
  /** REST books fetched, for tests and diagnostics. */
  fetches = 0;

  constructor(symbol: CSymbol) {
    super(symbol, 'depth', 'BaWS-Depth');
  }

  protected onMessage(data: Record<string, unknown>): void {
    this.onEvent(BaIncrementDepth.fromJson(data));
  }

  private resetSync(): void {
    this._bookCompleter = undefined;
    this._last = undefined;
    this._buffer = [];
    this._book = undefined;
  }

  onEvent(e: BaIncrementDepth): void {
    if (this._last && e.firstUpdateId !== this._last.finalUpdateId + 1) {
      this.resetSync();
      return;
    }
    this._last = e;
    if (!this._bookCompleter) {
      this._buffer.push(e);
      this.fetchBook();
      return;
    }
    if (this._bookCompleter.isCompleted && this._book) {
      // Events the book already holds change nothing.
      if (e.finalUpdateId <= this._book.lastUpdateId) return;
      this._book.mergeIncrement([e]);
      this.deliverBook();
      return;
    }
    this._buffer.push(e);
  }

  private fetchBook(): void {
    const completer = new Completer<void>();
    this._bookCompleter = completer;
    this.fetches++;
    BaApi.depth(this.symbol.symbolName).then(
      (res) => {
        if (!this.controller.hasListener || this._bookCompleter !== completer) return;
        const book = BaLimitDepth.fromJson(res.data);
        const next = book.lastUpdateId + 1;
        const kept = this._buffer.filter((e) => e.finalUpdateId >= next);
        this._buffer = [];
        if (kept.length > 0 && kept[0].firstUpdateId > next) {
          // The book is older than the first event still needed: fetch a newer one.
          this._buffer = kept;
          this.fetchBook();
          return;
        }
        completer.complete();
        this._book = book;
        if (kept.length > 0) book.mergeIncrement(kept);
        this.deliverBook();
      },
      () => {
        if (this._bookCompleter === completer) {
          this._bookCompleter = undefined;
          this._buffer = [];
        }
      },
    );
  }

  private deliverBook(): void {
    const b = this._book as BaLimitDepth;
    this.controller.add(new BaLimitDepth(b.lastUpdateId, [...b.bids], [...b.asks]));
  }
}
