// Feeds one forex chart: the newest page of history, the live last candle patched from the symbol's tickers, new
// candles as time passes, older pages on request, and a restart after every new login so that the chart recovers
// after a reconnect.
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { FTicker } from '../../../entity/market/forex/f_ticker';
import {
  type KlineDataProvider,
  KlineProvidedData,
  KlineProvidedDataType,
} from '../../../entity/market/kline_provided_data';
import { changeOf, dec } from '../../../util/decimal_text';
import { Completer, type Stream, StreamController, type Subscription } from '../../../util/stream';
import type { KlineType } from '../kline_type';
import { DisconnectException } from './forex_client';
import { type ForexPeriod, ForexPeriod as FP, PAGE_SIZE } from './forex_command';
import type { HistoryBars } from './history_bar';

/** What the provider needs of a forex manager. */
export interface ForexSource {
  klineHistory(symbol: FSymbol, period: ForexPeriod, page: number): Promise<FTicker[]>;
  /** The same page, its bars made only when read; taken instead of `klineHistory` where there is one. */
  klineRun?(symbol: FSymbol, period: ForexPeriod, page: number): Promise<FTicker[] | HistoryBars>;
  onTicker(symbols?: readonly FSymbol[]): Stream<FTicker[]>;
  /** The clock that stamps the live tickers (the phone's); without one the chart takes it to agree with the bars. */
  now?(): number;
  readonly loggedIn: { value: boolean; addListener(fn: () => void): void; removeListener(fn: () => void): void };
}

/** A page of bars as a list or as a run of a page's records. */
type Bars = FTicker[] | HistoryBars;

const tsAt = (list: Bars, i: number): number => (Array.isArray(list) ? list[i].ts : list.ts(i));
const barAt = (list: Bars, i: number): FTicker => (Array.isArray(list) ? list[i] : list.bar(i));

function some(list: Bars, keep: (ts: number) => boolean): boolean {
  for (let i = 0; i < list.length; i++) if (keep(tsAt(list, i))) return true;
  return false;
}

function filter(list: Bars, keep: (ts: number) => boolean): Bars {
  return Array.isArray(list) ? list.filter((c) => keep(c.ts)) : list.filter(keep);
}

function recomputeChange(t: FTicker): void {
  const c = changeOf(t.open, t.close);
  t.change = c.change;
  t.changePercent = c.changePercent;
}

export class _FKlineDataProvider implements KlineDataProvider<FTicker> {
  private readonly controller: StreamController<KlineProvidedData<FTicker>>;
  page = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** How many candles the chart has of this provider, the oldest one's time and the newest one. */
  private held = 0;
  private oldest = 0;
  private newest: FTicker | undefined;
  private tickerSub: Subscription | undefined;
  ready = false;
  /** Whether older history remains: false once a short older page brought no candle before the first one held. */
  hasMore = true;
  private pageCompleter: Completer<void> | undefined;
  /**
   * How far the tickers' clock (the phone's) runs ahead of the bars' (the service's), as far as the newest page shows
   * it; learned from each first page.
   */
  private skew = 0;
  /** Each start gets a number, so that a first page of an earlier start is not taken for the current one. */
  private startId = 0;
  private readonly loggedChange = () => this._loggedChange();

  constructor(
    readonly forex: ForexSource,
    readonly symbol: FSymbol,
    readonly type: KlineType<ForexPeriod>,
  ) {
    this.controller = new StreamController({ onListen: () => this._onListen(), onCancel: () => this._onCancel() });
    forex.loggedIn.addListener(this.loggedChange);
  }

  get onData(): Stream<KlineProvidedData<FTicker>> {
    return this.controller.stream;
  }

  private get tradeTimeshare(): boolean {
    return this.type.value === FP.tradeTimeshare;
  }

  private history(page: number): Promise<Bars> {
    const f = this.forex;
    return f.klineRun
      ? f.klineRun(this.symbol, this.type.value, page)
      : f.klineHistory(this.symbol, this.type.value, page);
  }

  /** Candles after the held ones, in order. */
  private hold(list: Bars): void {
    const n = list.length;
    if (n === 0) return;
    if (this.held === 0) this.oldest = tsAt(list, 0);
    this.held += n;
    this.newest = barAt(list, n - 1);
  }

  private deliver(type: KlineProvidedDataType, list?: Bars): void {
    this.controller.add(new KlineProvidedData(type, list));
  }

  _onListen(): void {
    const pending = this.pageCompleter;
    // The older page still on its way is dropped: the next one asked for is that page again.
    if (pending && !pending.isCompleted) this.page -= 1;
    pending?.complete();
    this.ready = false;
    const id = ++this.startId;
    this.history(0).then(
      (list) => {
        if (id === this.startId && this.controller.hasListener) this.firstPage(list);
      },
      () => {},
    );
    this.tickerSub ??= this.forex.onTicker([this.symbol]).listen((l) => this.onTicker(l));
  }

  /**
   * Bars of less than a day are stamped with their start, and the newest of a page is at most the service's current
   * one: a phone clock before its start when the page lands is behind by at least that much. The newest second of a
   * time-share page is the service's current second, so there a clock past its end is ahead by at least that much
   * too (for longer bars that is a quiet or closed market as well). Live tickers carry the phone's time: the
   * difference is taken off them before they are placed, and off the clock the empty seconds are filled up to, so
   * a clock set ahead does not fill the hours between at once and one set behind does not keep changing one candle.
   */
  private learnSkew(list: Bars): void {
    const now = this.forex.now?.();
    if (now === undefined || list.length === 0 || this.type.value.unit === FP.day.unit) return;
    const newest = tsAt(list, list.length - 1);
    const d = this.type.duration;
    if (now < newest) this.skew = now - newest;
    else if (this.tradeTimeshare && now >= newest + d) this.skew = now - newest - d;
    else this.skew = 0;
  }

  private firstPage(list: Bars): void {
    this.learnSkew(list);
    const last = this.newest;
    if (list.length > 0 && last && some(list, (ts) => ts === last.ts)) {
      const fresh = filter(list, (ts) => ts >= last.ts);
      // The held last candle is replaced by the fresh ones.
      this.held -= 1;
      this.hold(fresh);
      this.ready = true;
      this.deliver(KlineProvidedDataType.onUpdate, fresh);
      return;
    }
    // A fresh start: older pages are counted again from this first one.
    if (list.length > 0) {
      this.held = 0;
      this.hold(list);
    }
    this.page = 0;
    this.hasMore = true;
    this.ready = true;
    this.deliver(KlineProvidedDataType.onConnect, list);
  }

  private onTicker(list: FTicker[]): void {
    const last = this.newest;
    if (!this.ready || this.held === 0 || !last || list.length === 0) return;
    // The trade time-share fills the seconds without tickers; the timer runs from the first ticker of each start.
    if (this.tradeTimeshare && this.timer === undefined) {
      this._patch();
      this.timer = setInterval(() => this._patch(), 1000);
    }
    const t = list[0].copyWith();
    const d = this.type.duration;
    let out: FTicker;
    if (t.ts - this.skew < this.candleEnd(last)) {
      last.bid = t.bid;
      last.ask = t.ask;
      last.close = t.close;
      if (dec(last.close).gt(dec(last.high))) last.high = last.close;
      if (dec(last.close).lt(dec(last.low))) last.low = last.close;
      recomputeChange(last);
      out = last;
    } else {
      t.open = t.close;
      t.high = t.close;
      t.low = t.close;
      t.ts = last.ts + d;
      recomputeChange(t);
      this.hold([t]);
      out = t;
    }
    this.deliver(KlineProvidedDataType.onUpdate, [out]);
  }

  /**
   * Where the candle's period ends, the first instant of the next one. Bars are stamped with their start, save day
   * bars: they carry 23:59:59 of their own day, which therefore ends a second after the stamp.
   */
  private candleEnd(c: FTicker): number {
    const v = this.type.value;
    return v.unit === FP.day.unit && v.count === FP.day.count ? c.ts + 1000 : c.ts + this.type.duration;
  }

  _patch(now: number = this.forex.now?.() ?? Date.now()): void {
    const last = this.newest;
    if (this.held === 0 || !last) return;
    const n = Math.trunc((now - this.skew - last.ts) / 1000);
    if (n <= 0) return;
    const fill: FTicker[] = [];
    for (let i = 1; i <= n; i++) fill.push(last.copyWith({ ts: last.ts + i * 1000 }));
    this.hold(fill);
    this.deliver(KlineProvidedDataType.onUpdate, fill);
  }

  nextPage(): Promise<void> {
    const completer = new Completer<void>();
    this.pageCompleter = completer;
    if (this.held === 0) {
      // Nothing held yet: there is no older page to ask for.
      this.deliver(KlineProvidedDataType.onMore, []);
      completer.complete();
      return completer.promise;
    }
    this.page += 1;
    const page = this.page;
    this.history(page).then(
      (list) => {
        if (completer.isCompleted) return;
        const older = filter(list, (ts) => ts < this.oldest);
        // A full page of candles already held (a page of new ones came since the first) still leaves older ones
        // further back: only a short page says the history has run out.
        this.hasMore = older.length > 0 || list.length >= PAGE_SIZE;
        // Pages count back from the newest candle when asked: once new candles came, the next page repeats the
        // oldest ones delivered, so the overlap is cut against the oldest candle the chart has.
        if (older.length > 0) this.oldest = tsAt(older, 0);
        this.deliver(KlineProvidedDataType.onMore, older);
        completer.complete();
      },
      (e) => {
        // The same page is asked for again next time, so a failure skips no history (a restart already did that).
        if (!completer.isCompleted && this.page === page) this.page -= 1;
        completer.completeError(e);
      },
    );
    return completer.promise;
  }

  _loggedChange(): void {
    if (!this.controller.hasListener) return;
    if (this.forex.loggedIn.value) {
      this._onListen();
    } else {
      this.ready = false;
      this.stopTimer();
      this.deliver(KlineProvidedDataType.onDisconnect);
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  _onCancel(): void {
    this.stopTimer();
    this.tickerSub?.cancel();
    this.tickerSub = undefined;
    this.forex.loggedIn.removeListener(this.loggedChange);
    this.pageCompleter?.completeError(new DisconnectException('the chart stopped listening'));
  }
}
