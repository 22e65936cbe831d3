// Live 24-hour tickers of every trading USDT pair over one combined stream, kept in a map, broadcast to listeners
// and saved at most every 5 s so that screens show the last known prices at the next start. `state` follows the
// stream's connection, so screens can mark the prices stale and offer a retry when the stream gave up.

import { Storage, storedText } from '@vess/framework/base/storage';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { BaUrl } from '../../../../api/binance/ba_url';
import { BaWsStream, isFigure, streamData } from '../../../../api/binance/ba_ws_stream';
import type { CSymbol } from '../../../../entity/market/crypto/c_symbol';
import { BaTicker } from '../../../../entity/market/crypto/c_ticker';
import { filterMap, type Stream, StreamController } from '../../../../util/stream';
import type { ConnectionState } from '../../forex/r_client';
import type { Exchange } from '../exchange';

export const KEY_TICKER_CACHE = 'storage_key_cache_ticker';

export class BaTickerProvider {
  private readonly controller: StreamController<BaTicker[]>;
  _stream: BaWsStream | undefined;
  readonly tickerMap = new Map<string, BaTicker>();
  _dirty = false;
  /** The connection of the ticker stream; `connecting` until the stream exists. */
  readonly state = new ValueNotifier<ConnectionState>({ kind: 'connecting' });
  private readonly timer: ReturnType<typeof setInterval>;
  private unwatch: (() => void) | undefined;

  constructor(
    readonly exchange: Exchange,
    saveMs = 5000,
  ) {
    this.controller = new StreamController({ onListen: () => void this._sub(), onCancel: () => this._unsub() }, true);
    exchange.baseDataProvider.addListener(() => {
      this._stream?._close();
      this._stream = undefined;
      if (this.controller.hasListener) void this._sub();
    });
    this.timer = setInterval(() => this.save(), saveMs);
    (this.timer as { unref?: () => void }).unref?.();
    this.loadCache();
  }

  private save(): void {
    if (!this._dirty) return;
    Storage.saveString(KEY_TICKER_CACHE, JSON.stringify([...this.tickerMap.values()].map((t) => t.toList()))).catch(
      () => undefined,
    );
    this._dirty = false;
  }

  private loadCache(): void {
    // A value that is no text counts as no cache, like one that does not decode.
    const text = storedText(KEY_TICKER_CACHE);
    if (!text) return;
    try {
      for (const row of JSON.parse(text) as unknown[][]) {
        const t = BaTicker.fromList(row);
        this.tickerMap.set(t.symbol, t);
      }
    } catch {
      // A damaged cache counts as none.
      this.tickerMap.clear();
    }
  }

  onTicker(symbols?: readonly CSymbol[]): Stream<BaTicker[]> {
    if (!symbols || symbols.length === 0) return this.controller.stream;
    const ids = new Set(symbols.map((s) => s.id));
    return filterMap(this.controller.stream, (l) => {
      const kept = l.filter((t) => ids.has(t.symbol));
      return kept.length > 0 ? kept : undefined;
    });
  }

  async _sub(): Promise<void> {
    const ws = await BaUrl.spotWs;
    if (!this.controller.hasListener) return;
    if (!this._stream) {
      const group = this.exchange.baseDataProvider.groups[0];
      if (!group) return;
      const names = group[1].map((s) => `${(s.id ?? '').toLowerCase()}@miniTicker`);
      this._stream = new BaWsStream(ws, names, 'BaWS-Ticker');
      this.watch(this._stream);
    }
    this._stream.dataCallback = (m) => this.onMessage(m);
    void this._stream.connect();
  }

  _unsub(): void {
    this._stream?._disconnect(false);
  }

  private watch(stream: BaWsStream): void {
    this.unwatch?.();
    const follow = () => {
      this.state.value = stream.state.value;
    };
    stream.state.addListener(follow);
    follow();
    this.unwatch = () => stream.state.removeListener(follow);
  }

  /** A user's retry: the stream connects again at once with a fresh back-off. */
  retry(): void {
    if (this._stream) this._stream.retry();
    else if (this.controller.hasListener) void this._sub();
  }

  private onMessage(m: unknown): void {
    const d = streamData(m);
    // A message without its pair or prices is no ticker: it would blank the pair's price (or show it at -100 %),
    // here and in the stored copy, until the pair's next message.
    if (!d || typeof d.s !== 'string' || d.s === '') return;
    if (!isFigure(d.c) || !isFigure(d.o) || !isFigure(d.h) || !isFigure(d.l)) return;
    const t = BaTicker.fromMini(d);
    this.tickerMap.set(t.symbol, t);
    this._dirty = true;
    if (this.controller.hasListener) this.controller.add([t]);
  }

  dispose(): void {
    clearInterval(this.timer);
    this._stream?._close();
  }
}
