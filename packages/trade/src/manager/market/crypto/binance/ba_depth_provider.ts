// The full local order book of one pair: a REST book synchronised with the diff-depth stream. Buffered events
// the book already holds are dropped; the first one kept must span the book's update id (else the book is older
// than the stream and is fetched again); it and every later buffered event are merged in order. A missed event is
// reported to the listener and starts over; an event the live book merged already, sent again or late, is dropped. REST books are spaced by the feeds' back-off: each request pushes the
// earliest time of the next one out, until an event merges in sequence (the book is live again).
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { BaApi } from '../../../../api/binance/ba_http';
import { isWholeId, reloadOptions } from '../../../../api/binance/ba_ws_stream';
import { BaIncrementDepth, BaLimitDepth, type CDepth } from '../../../../entity/market/crypto/c_depth';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { FeedGap } from '../../../../entity/market/crypto/feed_gap';
import { Backoff } from '../../../../util/backoff';
import { Completer } from '../../../../util/stream';
import { BaPairStreamProvider } from './ba_pair_stream_provider';

/** Events kept while a book is awaited; older ones go (the book then cannot span them and is fetched again). */
const MAX_BUFFER = 1000;

export class BaDepthProvider extends BaPairStreamProvider<CDepth> {
  _book: BaLimitDepth | undefined;
  _last: BaIncrementDepth | undefined;
  _buffer: BaIncrementDepth[] = [];
  _bookCompleter: Completer<void> | undefined;
  /** REST books requested, for tests and diagnostics. */
  fetches = 0;
  private readonly backoff = new Backoff(reloadOptions);
  /** No REST book is requested before this time, unless the last one led to a live book. */
  private notBefore = 0;
  private fetchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The update id of the REST book the live book started from: events after it up to `_last` are merged. */
  private bookFrom = 0;

  constructor(symbol: CSymbol) {
    super(symbol, 'depth', 'BaWS-Depth');
  }

  protected onMessage(data: Record<string, unknown>): void {
    // A message without both update ids is no event: read as ids 0 it would break the sequence and throw the book
    // away. Dropped, it costs nothing more; had it been a real event, the next one shows the gap.
    if (!isWholeId(data.U) || !isWholeId(data.u)) return;
    this.onEvent(BaIncrementDepth.fromJson(data));
  }

  private resetSync(): void {
    this._bookCompleter = undefined;
    this._last = undefined;
    this._buffer = [];
    this._book = undefined;
    clearTimeout(this.fetchTimer);
    this.fetchTimer = undefined;
  }

  onEvent(e: BaIncrementDepth): void {
    // An event sent again, or late, that the live book merged already changes nothing; ids below the book start over.
    if (this._book && this._last && e.finalUpdateId <= this._last.finalUpdateId && e.finalUpdateId > this.bookFrom)
      return;
    if (this._last && e.firstUpdateId !== this._last.finalUpdateId + 1) {
      const before = this._last.finalUpdateId;
      this.resetSync();
      this.controller.addError(new FeedGap('depth', before, e.firstUpdateId));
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
      this.backoff.reset();
      this.notBefore = 0;
      this.deliverBook();
      return;
    }
    this._buffer.push(e);
    if (this._buffer.length > MAX_BUFFER) this._buffer.shift();
  }

  /** Starts a fetch at once, or when the back-off allows; events buffer meanwhile. */
  private fetchBook(): void {
    const completer = new Completer<void>();
    this._bookCompleter = completer;
    const wait = this.notBefore - Date.now();
    if (wait <= 0) {
      this.requestBook(completer);
      return;
    }
    this.fetchTimer = setTimeout(() => {
      this.fetchTimer = undefined;
      if (this._bookCompleter === completer && this.controller.hasListener) this.requestBook(completer);
    }, wait);
  }

  private requestBook(completer: Completer<void>): void {
    this.fetches++;
    this.notBefore = Date.now() + this.backoff.next();
    const failed = () => {
      if (this._bookCompleter === completer) {
        this._bookCompleter = undefined;
        this._buffer = [];
      }
    };
    BaApi.depth(this.symbol.symbolName).then((res) => {
      if (!this.controller.hasListener || this._bookCompleter !== completer) return;
      // A reply that is no book object (or one without the book's update id, such as an error map) is no empty
      // book: it fails like an exchange that did not answer. Read as a book of id 0 it would be older than every
      // buffered event and be asked for again at once, over and over.
      if (!isStringMap(res.data) || !isWholeId(res.data.lastUpdateId)) {
        failed();
        return;
      }
      const book = BaLimitDepth.fromJson(res.data);
      const next = book.lastUpdateId + 1;
      const kept = this._buffer.filter((e) => e.finalUpdateId >= next);
      this._buffer = [];
      if (kept.length > 0 && kept[0].firstUpdateId > next) {
        // The book is older than the first event still needed: fetch a newer one.
        this._buffer = kept;
        this.requestBook(completer);
        return;
      }
      completer.complete();
      this._book = book;
      this.bookFrom = book.lastUpdateId;
      if (kept.length > 0) book.mergeIncrement(kept);
      this.deliverBook();
    }, failed);
  }

  private deliverBook(): void {
    const b = this._book as BaLimitDepth;
    this.controller.add(new BaLimitDepth(b.lastUpdateId, [...b.bids], [...b.asks]));
  }

  override _unsub(): void {
    super._unsub();
    clearTimeout(this.fetchTimer);
    this.fetchTimer = undefined;
  }
}
