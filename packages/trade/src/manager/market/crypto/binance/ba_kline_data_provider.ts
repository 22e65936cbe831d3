// Feeds one crypto chart: the latest page over REST (retried from 3 s on with the feeds' back-off), live candles
// from the K-line stream, older pages on request, and a full reload when the live data skips a candle. Reloads
// after gaps back off too, so a gap that stays does not reload on every push; a live candle that fits resets it.
import { BaApi } from '../../../../api/binance/ba_http';
import { BaUrl } from '../../../../api/binance/ba_url';
import { BaWsStream, isFigure, isWholeId, reloadOptions, streamData } from '../../../../api/binance/ba_ws_stream';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { BaTicker } from '../../../../entity/market/crypto/c_ticker';
import { FeedGap } from '../../../../entity/market/crypto/feed_gap';
import {
  type KlineDataProvider,
  KlineProvidedData,
  KlineProvidedDataType,
} from '../../../../entity/market/kline_provided_data';
import { Backoff } from '../../../../util/backoff';
import { Completer, type Stream, StreamController } from '../../../../util/stream';
import type { KlineType } from '../../kline_type';

export class BaKlineDataProvider implements KlineDataProvider<BaTicker> {
  private readonly controller: StreamController<KlineProvidedData<BaTicker>>;
  _stream: BaWsStream | undefined;
  _candles: BaTicker[] | undefined;
  _pending: BaTicker[] = [];
  private pageCompleter: Completer<void> | undefined;
  retryMs = 3000;
  private startId = 0;
  private readonly reloads = new Backoff(reloadOptions);
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  /** Pages requested over REST, for tests and diagnostics. */
  pageRequests = 0;
  /** Whether older history remains: false once an older page brought no candle before the first one held. */
  hasMore = true;

  constructor(
    readonly symbol: CSymbol,
    readonly type: KlineType<string>,
  ) {
    this.controller = new StreamController({ onListen: () => void this._sub(), onCancel: () => this._unsub() });
  }

  get onData(): Stream<KlineProvidedData<BaTicker>> {
    return this.controller.stream;
  }

  private deliver(type: KlineProvidedDataType, list: BaTicker[]): void {
    this.controller.add(new KlineProvidedData(type, list));
  }

  private get id(): string {
    return this.symbol.id ?? '';
  }

  /** One page; with `retry`, failures are retried until it arrives or the listener is gone. */
  private _kline(endTime: number | undefined, retry: boolean): Promise<BaTicker[]> {
    const backoff = new Backoff({ backoffMinMs: this.retryMs, backoffMaxMs: reloadOptions.backoffMaxMs });
    return new Promise((resolve, reject) => {
      const attempt = () => {
        if (!this.controller.hasListener) return;
        this.pageRequests++;
        const failed = (e: unknown) => {
          if (!this.controller.hasListener) return;
          if (retry) setTimeout(attempt, backoff.next());
          else reject(e);
        };
        BaApi.klines(this.id, this.type.value, endTime).then((res) => {
          if (!this.controller.hasListener) return;
          // A reply that is no list of rows is no page: it fails like an exchange that did not answer.
          if (!Array.isArray(res.data)) {
            failed(new TypeError('the candle page is not a list'));
            return;
          }
          // A row that is not a list is left out; the candles around it stand.
          const rows = (res.data as unknown[]).filter((r): r is unknown[] => Array.isArray(r));
          resolve(rows.map((r) => BaTicker.fromRow(this.id, r)));
        }, failed);
      };
      attempt();
    });
  }

  async _sub(): Promise<void> {
    this.pageCompleter?.complete();
    const start = ++this.startId;
    const ws = await BaUrl.spotWs;
    if (!this.controller.hasListener || start !== this.startId) return;
    void this._kline(undefined, true).then((page) => {
      if (!this.controller.hasListener || start !== this.startId) return;
      this._candles = page;
      this.hasMore = true;
      this.deliver(KlineProvidedDataType.onConnect, page);
    });
    this._stream?._close();
    const stream = new BaWsStream(ws, [`${this.id.toLowerCase()}@kline_${this.type.value}`], 'BaWS-Kline');
    stream.dataCallback = (m) => this.onMessage(m);
    stream.disconnectCallback = () => this.deliver(KlineProvidedDataType.onDisconnect, []);
    this._stream = stream;
  }

  private onMessage(m: unknown): void {
    if (!this.controller.hasListener) return;
    const d = streamData(m);
    const k = d?.k;
    if (!k || typeof k !== 'object') return;
    // A candle without its open time or prices is none: read as zeros it would pull the chart down to 0 until the
    // period's next message, and stay there if it was the period's last.
    const r = k as Record<string, unknown>;
    if (!isWholeId(r.t) || !isFigure(r.o) || !isFigure(r.h) || !isFigure(r.l) || !isFigure(r.c)) return;
    const c = BaTicker.fromKline(r);
    const d0 = this.type.duration;
    const lastPending = this._pending.at(-1);
    if (!lastPending) this._pending.push(c);
    else if (c.ts === lastPending.ts) this._pending[this._pending.length - 1] = c;
    // A candle of an earlier period than the last one waiting starts the waiting ones over, so that they stay in time
    // order; the stream sends the current candle again soon.
    else if (c.ts < lastPending.ts) this._pending = [c];
    else if (c.ts - lastPending.ts > d0) this._pending = [c];
    else this._pending.push(c);
    const candles = this._candles;
    if (!candles) return;
    if (candles.length === 0) {
      candles.push(...this._pending);
      this.flush();
      return;
    }
    const diff = this._pending[0].ts - candles[candles.length - 1].ts;
    if (diff < 0) {
      this._pending = [];
    } else if (diff === 0) {
      candles.pop();
      candles.push(...this._pending);
      this.flush();
    } else if (diff <= d0) {
      candles.push(...this._pending);
      this.flush();
    } else {
      const last = candles[candles.length - 1].ts;
      const next = this._pending[0].ts;
      this.deliver(KlineProvidedDataType.onDisconnect, []);
      this.controller.addError(new FeedGap('kline', last, next));
      this._candles = undefined;
      this._pending = [];
      this.scheduleReload();
      return;
    }
    // Live data fits the chart again.
    this.reloads.reset();
  }

  /** One reload at a time, after the back-off: live candles wait in `_pending` meanwhile. */
  private scheduleReload(): void {
    if (this.reloadTimer !== undefined) return;
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      if (this.controller.hasListener) void this._sub();
    }, this.reloads.next());
  }

  private flush(): void {
    const out = [...this._pending];
    this._pending = [];
    this.deliver(KlineProvidedDataType.onUpdate, out);
  }

  nextPage(): Promise<void> {
    const completer = new Completer<void>();
    this.pageCompleter = completer;
    const first = this._candles?.[0];
    if (!first) {
      this.deliver(KlineProvidedDataType.onMore, []);
      completer.complete();
      return completer.promise;
    }
    const t = first.ts;
    this._kline(t, false).then(
      (page) => {
        if (completer.isCompleted) return;
        const older = page.filter((c) => c.ts < t);
        this._candles?.unshift(...older);
        this.hasMore = older.length > 0;
        this.deliver(KlineProvidedDataType.onMore, older);
        completer.complete();
      },
      (e) => completer.completeError(e),
    );
    return completer.promise;
  }

  _unsub(): void {
    this.startId++;
    clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    this._stream?._close();
    this._stream = undefined;
    this.pageCompleter?.complete();
  }
}
