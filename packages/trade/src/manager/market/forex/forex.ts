// The process-wide forex quote manager: symbol configuration and previous closes over HTTP (cached), the two
// socket connections, live tickers on one broadcast stream that is subscribed on the server only while someone
// listens, USD rates derived from the tickers, and pages of K-line history.
import { debugLog } from '@vess/framework/base/debug_log';
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage, storedText } from '@vess/framework/base/storage';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { reportFrameworkError } from '@vess/framework/toolkit/error_reporter';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { ConfigDetector, type ConfigEntity, forexPassword } from '../../../config/config_detector';
import { FSymbol } from '../../../entity/market/forex/f_symbol';
import { FTicker } from '../../../entity/market/forex/f_ticker';
import { Dec, dec, decText, divText } from '../../../util/decimal_text';
import { getText } from '../../../util/http_get';
import { safeInt, toDouble } from '../../../util/safe';
import { filterMap, type Stream, StreamController, type Subscription } from '../../../util/stream';
import { ForexClient, type ForexClientOptions, type ForexReply, type ZarovOequest } from './forex_client';
import { ForexHistory, type ForexPeriod, ForexPrice, ForexPeriod as FP, PAGE_SIZE } from './forex_command';
import { forexKlineTypes } from './forex_kline_type';
import { decodeHistoryDate, HistoryPage, type HistoryRecord, historyDates, type PriceRecord } from './forex_reply';
import { HistoryBar, HistoryBars } from './history_bar';
import { unitExponent } from './scaled_text';

export const KEY_FOREX_CONFIG = 'storage_key_forex_config_v2';
export const KEY_FOREX_PRICE = 'storage_key_forex_price_v2';
export const KEY_FOREX_TICKER = 'storage_key_cache_forex_ticker';

/** How much of a long trading time-share reply is handed out at a time. */
const TIMESHARE_SLICE = 500;

export interface ForexOptions {
  config?: () => ConfigEntity;
  client?: Partial<ForexClientOptions>;
  tickerSaveMs?: number;
  refreshMs?: number;
}

type RecordMap = Record<string, unknown> & { code?: string };

/** Records with the symbol's code on each, as `buildTickers` takes them. */
const withCode = (list: HistoryRecord[], code: string): RecordMap[] => list.map((r) => ({ ...r, code }));

/** A server integer price (u32). */
const u32 = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 2 ** 32;

export class Forex extends RequiredDataProvider {
  private static _instance: Forex | undefined;
  /** Price units and the powers of ten they are (undefined: none), as history bars meet them. */
  private readonly unitExponents = new Map<string, number | undefined>();

  /** The single manager, with cached or freshly fetched configuration. */
  static async instance(): Promise<Forex> {
    Forex._instance ??= new Forex();
    await Forex._instance.ensureDataFetched();
    return Forex._instance;
  }

  /**
   * The single manager at once, its first configuration perhaps still on its way (asked for now): a screen that
   * lists other feeds beside it hears the configuration arrive through the manager's listeners, so a fetch that
   * keeps failing holds up only the forex lists.
   */
  static opened(): Forex {
    Forex._instance ??= new Forex();
    void Forex._instance.ensureDataFetched();
    return Forex._instance;
  }

  allSymbols: FSymbol[] = [];
  allByCode = new Map<string, FSymbol>();
  allBySubtype = new Map<number, FSymbol[]>();
  marketSymbols: FSymbol[] = [];
  marketByCode = new Map<string, FSymbol>();
  marketBySubtype = new Map<number, FSymbol[]>();
  preClose = new Map<string, string>();
  readonly reqClient: ForexClient;
  readonly subClient: ForexClient;
  readonly loggedIn = new ValueNotifier(false);
  subRequest: ZarovOequest | undefined;
  /** The price query of the last `_sub` while its answer has not come. */
  private priceQuery: ZarovOequest | undefined;
  /** The codes the subscription priced while that query's answer was awaited. */
  private pushedSinceQuery = new Set<string>();
  private readonly tickerController: StreamController<FTicker[]>;
  pageCache: { code: string; list: HistoryPage; page: number } | undefined;
  tickers = new Map<string, FTicker>();
  tickersDirty = false;
  rates = new Map<string, number>();
  /** The same rates exact: the close itself, or 1 over it for a currency quoted per US dollar. */
  exactRates = new Map<string, Dec>();
  private readonly saveTimer: ReturnType<typeof setInterval>;
  private readonly config: () => ConfigEntity;
  readonly klineTypes = forexKlineTypes;

  constructor(opts: ForexOptions = {}) {
    super();
    this.interval = opts.refreshMs ?? 10 * 60_000;
    this.config = opts.config ?? (() => ConfigDetector.instance.config);
    const c = this.config();
    const clientOpts: ForexClientOptions = {
      host: c.forexSocketHost,
      port: Number.parseInt(c.forexSocketPort, 10),
      // The configuration detected after start-up is followed by the next connection.
      address: () => {
        const now = this.config();
        return { host: now.forexSocketHost, port: Number.parseInt(now.forexSocketPort, 10) };
      },
      password: forexPassword(),
      ...opts.client,
    };
    this.reqClient = new ForexClient('Tolm-ReqS', clientOpts);
    this.subClient = new ForexClient('Tolm-SubS', clientOpts);
    this.tickerController = new StreamController<FTicker[]>(
      { onListen: () => this._sub(), onCancel: () => this._unsub() },
      true,
    );
    const state = () => {
      this.loggedIn.value = this.reqClient.loggedIn && this.subClient.loggedIn;
    };
    this.reqClient.stateCallback = state;
    this.subClient.stateCallback = state;
    this.saveTimer = setInterval(() => this.saveTickers(), opts.tickerSaveMs ?? 5000);
    (this.saveTimer as { unref?: () => void }).unref?.();
    this.loadTickerCache();
  }

  private saveTickers(): void {
    if (!this.tickersDirty) return;
    Storage.saveString(KEY_FOREX_TICKER, JSON.stringify([...this.tickers.values()].map((t) => t.toList()))).catch(
      () => undefined,
    );
    this.tickersDirty = false;
  }

  private loadTickerCache(): void {
    // A value that is no text counts as no cache, like one that does not decode.
    const text = storedText(KEY_FOREX_TICKER);
    if (!text) return;
    try {
      const rows = JSON.parse(text) as unknown[][];
      for (const row of rows) {
        const t = FTicker.fromList(row);
        this.tickers.set(t.code, t);
      }
      this._handleExRate();
    } catch {
      // A damaged cache counts as none; the next save replaces it.
      this.tickers.clear();
    }
  }

  protected override loadCache(): boolean {
    const config = Storage.getString(KEY_FOREX_CONFIG);
    const price = Storage.getString(KEY_FOREX_PRICE);
    if (!config || !price) return false;
    try {
      const list = JSON.parse(config) as unknown;
      const prices = JSON.parse(price) as Record<string, string>;
      this._handleConfig(list);
      for (const [k, v] of Object.entries(prices)) this.preClose.set(k, String(v));
      return true;
    } catch {
      return false;
    }
  }

  protected async fetchData(): Promise<void> {
    const c = this.config();
    let texts: string[];
    try {
      texts = await Promise.all([
        getText(c.forexConfig.replace('forex.json', 'forex1.json')),
        getText(c.forexPrice),
        getText(c.forexPrice.replace('8100.txt', '8300.txt')),
      ]);
    } catch (e) {
      debugLog(`fetchErr-${String(e)}`);
      throw e;
    }
    // Everything is parsed before anything is kept, so a bad reply leaves the cached configuration in use.
    const list = JSON.parse(texts[0]) as unknown;
    const p1 = JSON.parse(texts[1]) as unknown;
    const p2 = JSON.parse(texts[2]) as unknown;
    this._handleConfig(list);
    this._handlePrice(p1);
    this._handlePrice(p2);
    Storage.saveString(KEY_FOREX_CONFIG, texts[0]).catch(() => undefined);
    Storage.saveString(KEY_FOREX_PRICE, JSON.stringify(Object.fromEntries(this.preClose))).catch(() => undefined);
    this.notifyListeners();
    if (this.tickerController.hasListener) this._sub();
  }

  _handleConfig(list: unknown): void {
    if (!Array.isArray(list)) throw new TypeError('the forex configuration is not a list');
    const all: FSymbol[] = [];
    const byCode = new Map<string, FSymbol>();
    const bySub = new Map<number, FSymbol[]>();
    for (const o of list) {
      const s = FSymbol.fromConfig(o as Record<string, unknown>);
      // A zero or unreadable divisor would make every price of the symbol infinite.
      if (dec(s.priceunit).isZero()) continue;
      all.push(s);
      byCode.set(s.code, s);
      const g = bySub.get(s.subType);
      if (g) g.push(s);
      else bySub.set(s.subType, [s]);
    }
    this.allSymbols = all;
    this.allByCode = byCode;
    this.allBySubtype = bySub;
    this.marketSymbols = all.filter((s) => s.subType !== 4);
    this.marketByCode = new Map([...byCode].filter(([, s]) => s.subType !== 4));
    this.marketBySubtype = new Map([...bySub].filter(([k]) => k !== 4));
  }

  _handlePrice(o: unknown): void {
    const list = (o as { list?: unknown })?.list;
    if (!Array.isArray(list)) return;
    for (const e of list as unknown[]) {
      // An entry that is no object names no symbol: it is skipped like one of an unknown code.
      if (!isStringMap(e)) continue;
      const s = this.allByCode.get(String(e.code));
      if (!s) continue;
      const pc = dec(String(toDouble(e.preclose)));
      this.preClose.set(s.code, divText(pc, dec(s.priceunit)));
    }
  }

  /** The clock that stamps live tickers: the phone's. */
  now(): number {
    return Date.now();
  }

  /** Tickers from decoded records; with a period they are history bars. One bad record costs only itself. */
  buildTickers(records: RecordMap[], period?: ForexPeriod): FTicker[] {
    const now = this.now();
    const out: FTicker[] = [];
    for (const r of records) {
      const s = this.allByCode.get(String(r.code));
      if (!s) continue;
      try {
        out.push(this.ticker(s, r, period, now));
      } catch (e) {
        reportFrameworkError({ exception: e, library: 'trade' });
      }
    }
    return out;
  }

  private ticker(s: FSymbol, r: RecordMap, period: ForexPeriod | undefined, now: number): FTicker {
    if (period) {
      const bar = this.historyBar(s, r, period, now);
      if (bar) return bar;
    }
    const unit = dec(s.priceunit);
    const n = (k: string) => dec(String(r[k] ?? 0)).div(unit);
    const open = n('open');
    const close = n('close');
    let bid = '0';
    let ask = '0';
    let spread = '0';
    let reference = open;
    let ts = now;
    if (!period) {
      const tick = dec(s.price_tick !== null ? String(s.price_tick) : s.precision);
      const buy = n('buy');
      if (safeInt(s.is_spread) === 1) {
        const b = buy;
        bid = decText(b);
        ask = decText(b.plus(tick.times(safeInt(s.per_spread))));
        spread = String(safeInt(s.per_spread));
      } else {
        const b = buy.minus(tick.times(safeInt(s.bid_add)));
        const a = n('sell').plus(tick.times(safeInt(s.ask_add)));
        bid = decText(b);
        ask = decText(a);
        spread = tick.isZero() ? '0' : a.minus(b).div(tick).toDecimalPlaces(0, Dec.ROUND_HALF_UP).toFixed();
      }
      const pc = this.preClose.get(s.code);
      if (pc !== undefined) reference = dec(pc);
    } else {
      ts = decodeHistoryDate(Number(r.date), period, now);
    }
    const change = close.minus(reference);
    const t = FTicker.of({
      code: s.code,
      high: decText(n('high')),
      open: decText(open),
      low: decText(n('low')),
      close: decText(close),
      change: decText(change),
      changePercent: change.isZero() || open.isZero() ? '0' : divText(change, open),
      ts,
      vol: '0',
      spread,
      bid,
      ask,
    });
    if (!period) {
      this.tickers.set(s.code, t);
      this.tickersDirty = true;
    }
    return t;
  }

  /** The power of ten of a price unit (undefined: none), kept per unit as bars meet it. */
  private unitExponent(unit: string): number | undefined {
    let k = this.unitExponents.get(unit);
    if (k === undefined && !this.unitExponents.has(unit)) {
      k = unitExponent(unit);
      this.unitExponents.set(unit, k);
    }
    return k;
  }

  /**
   * A history bar in integer arithmetic, where its prices are server integers and the symbol's unit is a power of
   * ten (the usual case): the same texts as the decimal path, made only when read.
   */
  private historyBar(s: FSymbol, r: RecordMap, period: ForexPeriod, now: number): FTicker | undefined {
    const k = this.unitExponent(s.priceunit);
    if (k === undefined) return undefined;
    const { open, high, low, close } = r;
    if (!u32(open) || !u32(high) || !u32(low) || !u32(close)) return undefined;
    const times = new Float64Array([decodeHistoryDate(Number(r.date), period, now)]);
    return new HistoryBar({ packed: new Uint32Array([0, open, high, low, close]), times, code: s.code, k }, 0);
  }

  /** A page of history records as the symbol's bars, oldest first (what `buildTickers` makes of them, cheaper). */
  historyBars(symbol: FSymbol, page: HistoryPage, period: ForexPeriod, now: number = Date.now()): FTicker[] {
    const bars = this.historyRun(symbol, page, period, now);
    return Array.isArray(bars) ? bars : bars.toList();
  }

  /**
   * The bars of `historyBars`, made only when read where the page's prices are integers of a power-of-ten unit
   * (the chart takes its candles straight from the page).
   */
  historyRun(
    symbol: FSymbol,
    page: HistoryPage,
    period: ForexPeriod,
    now: number = Date.now(),
  ): FTicker[] | HistoryBars {
    const s = this.allByCode.get(symbol.code);
    if (!s) return [];
    const k = this.unitExponent(s.priceunit);
    if (k === undefined) return this.buildTickers(withCode(page.records(), s.code), period);
    const p = page.packed;
    const n = page.length;
    const times = new Float64Array(n);
    try {
      const date = historyDates(period, now);
      for (let i = 0; i < n; i++) times[i] = date(p[i * 5]);
    } catch (e) {
      // A period without a date rule: no bar can be placed (as `buildTickers` finds, record by record).
      reportFrameworkError({ exception: e, library: 'trade' });
      return [];
    }
    return new HistoryBars({ packed: p, times, code: s.code, k }, 0, n);
  }

  _handleExRate(list: Iterable<FTicker> = this.tickers.values()): void {
    for (const t of list) {
      const s = this.allByCode.get(t.code);
      if (!s) continue;
      const close = toDouble(t.close);
      if (close === 0) continue;
      if (s.base_currency === 'USD') {
        if (s.settlement_currency) {
          this.rates.set(s.settlement_currency, 1 / close);
          this.exactRates.set(s.settlement_currency, new Dec(1).div(dec(t.close)));
        }
      } else if (s.settlement_currency === 'USD' && s.base_currency) {
        this.rates.set(s.base_currency, close);
        this.exactRates.set(s.base_currency, dec(t.close));
      }
    }
  }

  /** One unit of the currency in US dollars; 0 when unknown. */
  usdRate(code: string): number {
    const c = code.toUpperCase();
    if (c === 'USD') return 1;
    return this.rates.get(c) ?? 0;
  }

  /** One unit of the currency in US dollars, exact (1 over the close for a currency quoted per dollar); 0 when unknown. */
  usdRateExact(code: string): Dec {
    const c = code.toUpperCase();
    if (c === 'USD') return new Dec(1);
    return this.exactRates.get(c) ?? new Dec(0);
  }

  onTicker(symbols?: readonly FSymbol[]): Stream<FTicker[]> {
    if (!symbols || symbols.length === 0) return this.tickerController.stream;
    const codes = new Set(symbols.map((s) => s.code));
    return filterMap(this.tickerController.stream, (list) => {
      const kept = list.filter((t) => codes.has(t.code));
      return kept.length > 0 ? kept : undefined;
    });
  }

  findMarketSymbolByCode(code: string): FSymbol | undefined {
    return this.marketByCode.get(code);
  }

  findAllSymbolByCode(code: string): FSymbol | undefined {
    return this.allByCode.get(code);
  }

  _sub(): void {
    // One price query waits at a time: one still unanswered (the request connection is down) is replaced, so that
    // listeners that came and went meanwhile do not each leave a query of every symbol to be sent at the next login.
    if (this.priceQuery) this.reqClient.remove(this.priceQuery);
    const query = this.reqClient.request(new ForexPrice(this.allSymbols, true), true);
    this.priceQuery = query;
    const pushed = new Set<string>();
    this.pushedSinceQuery = pushed;
    let first: Subscription | undefined;
    first = query.stream.listen((list) => {
      // The two connections are not ordered: prices pushed before the answer came are newer than the ones it was
      // made with, and those symbols keep theirs.
      const records = (list as RecordMap[]).filter((r) => !pushed.has(String(r.code)));
      pushed.clear();
      const t = this.buildTickers(records);
      // The rates a batch gives are in place before its listeners hear it.
      this._handleExRate();
      this.tickerController.add(t);
      this.reqClient.remove(query);
      if (this.priceQuery === query) this.priceQuery = undefined;
      first?.cancel();
    });
    this.reqClient.send(query);
    void this.subClient.connect();
    if (this.subRequest) this.subRequest.client.remove(this.subRequest);
    const sub = this.subClient.request(new ForexPrice(this.allSymbols, false), true);
    this.subRequest = sub;
    sub.stream.listen((list) => {
      const t = this.buildTickers(list as RecordMap[]);
      if (this.priceQuery) for (const x of t) this.pushedSinceQuery.add(x.code);
      this._handleExRate(t);
      if (t.length > 0) this.tickerController.add(t);
    });
    this.subClient.send(sub);
  }

  _unsub(): void {
    this.subClient._disconnect(false);
  }

  /** One page of history bars (page 0 the newest), oldest first. */
  async klineHistory(symbol: FSymbol, period: ForexPeriod, pageNum: number): Promise<FTicker[]> {
    const bars = await this.klineRun(symbol, period, pageNum);
    return Array.isArray(bars) ? bars : bars.toList();
  }

  /** The page of `klineHistory`, its bars made only when read (see `historyRun`). */
  async klineRun(symbol: FSymbol, period: ForexPeriod, pageNum: number): Promise<FTicker[] | HistoryBars> {
    const tradeTimeshare = period === FP.tradeTimeshare;
    const cache = this.pageCache;
    if (cache) {
      if (cache.code === symbol.code && tradeTimeshare && pageNum === cache.page + 1) {
        const n = cache.list.length;
        if (n <= TIMESHARE_SLICE) {
          this.pageCache = undefined;
          return this.historyRun(symbol, cache.list, period);
        }
        this.pageCache = { code: symbol.code, list: cache.list.slice(0, n - TIMESHARE_SLICE), page: pageNum };
        return this.historyRun(symbol, cache.list.slice(n - TIMESHARE_SLICE), period);
      }
      this.pageCache = undefined;
    }
    const req = this.reqClient.request(new ForexHistory(symbol, period, pageNum * PAGE_SIZE, PAGE_SIZE), false);
    const reply = await new Promise<ForexReply>((resolve, reject) => {
      req.stream.listen(resolve, reject);
      this.reqClient.send(req);
    }).finally(() => this.reqClient.remove(req));
    let page = reply instanceof HistoryPage ? reply : HistoryPage.of(reply as unknown as HistoryRecord[]);
    if (tradeTimeshare && page.length > TIMESHARE_SLICE) {
      this.pageCache = { code: symbol.code, list: page.slice(0, page.length - TIMESHARE_SLICE), page: 0 };
      page = page.slice(page.length - TIMESHARE_SLICE);
    }
    return this.historyRun(symbol, page, period);
  }

  override dispose(): void {
    clearInterval(this.saveTimer);
    this.reqClient._close();
    this.subClient._close();
    super.dispose();
  }
}

export type { PriceRecord };
