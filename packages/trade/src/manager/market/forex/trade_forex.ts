// The trading screens' view of the forex market: which symbols the user's broker offers, in which categories and
// with which trading rules, the trade favourites, USD rates, the broker's holidays, and how long a market stays
// closed.
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecords, type RecordEntity } from '@vess/framework/client/record';
import { isUnanswered } from '@vess/framework/client/send_once';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { TradeAPI } from '../../../api/trade_api';
import { reqList } from '../../../api/trade_http';
import { AppInfo, ConfigDetector, type ConfigEntity } from '../../../config/config_detector';
import type { AccountInfoEntity } from '../../../entity/account_entities';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { FTicker } from '../../../entity/market/forex/f_ticker';
import { SymbolCategoryEntity, SymbolInfoEntity } from '../../../entity/symbol_entities';
import { Dec } from '../../../util/decimal_text';
import { getText } from '../../../util/http_get';
import { Completer, type Stream } from '../../../util/stream';
import type { KlineType } from '../kline_type';
import { Forex } from './forex';
import type { ForexPeriod } from './forex_command';
import { _FKlineDataProvider } from './forex_kline_data_provider';
import { forexKlineTypes } from './forex_kline_type';

export const KEY_TRADE_SUPPORT = 'storage_key_trade_forex_support';
export const KEY_TRADE_BROKER = 'storage_key_trade_forex_broker';
export const KEY_FOREX_HOLIDAY = 'storage_key_forex_holiday';

const DAY_US = 86_400_000_000;

type Holiday = [start: number, end: number];

export class TradeForex extends RequiredDataProvider {
  private static _instance: TradeForex | undefined;

  /** The one service, made at its first use (the trade manager sets its account here). */
  static get shared(): TradeForex {
    TradeForex._instance ??= new TradeForex();
    return TradeForex._instance;
  }

  /** For tests: puts a service in place of the one (none: the next `shared` is a new one). */
  static setForTest(t?: TradeForex): void {
    if (TradeForex._instance !== t) TradeForex._instance?.dispose();
    TradeForex._instance = t;
  }

  static async instance(): Promise<TradeForex> {
    const me = TradeForex.shared;
    const forex = await Forex.instance();
    me.setForex(forex);
    await me.accountReady.promise;
    await me.ensureDataFetched();
    return me;
  }

  _forex: Forex | undefined;
  brokerSymbols: SymbolInfoEntity[] | undefined;
  categories: SymbolCategoryEntity[] | undefined;
  symbols: FSymbol[] = [];
  symbolByCode = new Map<string, FSymbol>();
  symbolById = new Map<number, FSymbol>();
  categorySymbols = new Map<number, FSymbol[]>();
  holidays = new Map<string, Holiday[]>();
  favs: FSymbol[] = [];
  accountReady = new Completer<void>();
  account: AccountInfoEntity | undefined;
  private readonly config: () => ConfigEntity;

  constructor(opts: { config?: () => ConfigEntity } = {}) {
    super();
    this.interval = 600_000;
    this.config = opts.config ?? (() => ConfigDetector.instance.config);
  }

  setForex(forex: Forex): void {
    if (this._forex) return;
    this._forex = forex;
    forex.addListener(() => {
      this._handle();
      this.notifyListeners();
    });
  }

  protected async fetchData(): Promise<void> {
    const account = this.account;
    if (!account) throw new Error('no trading account');
    const [cats, broker, holidayText] = await Promise.all([
      reqList(TradeAPI.symbolCategory()),
      reqList(TradeAPI.brokerSymbolInfo(account.broker_id)),
      getText(this.config().forexHoliday),
    ]);
    const holidays = JSON.parse(holidayText) as unknown;
    if (this.account !== account) return;
    this.categories = cats ?? [];
    this.brokerSymbols = broker ?? [];
    this._handle();
    this.setHolidays(holidays);
    Storage.saveString(KEY_TRADE_SUPPORT, mapsText(this.categories)).catch(() => undefined);
    Storage.saveString(KEY_TRADE_BROKER, mapsText(this.brokerSymbols)).catch(() => undefined);
    Storage.saveString(KEY_FOREX_HOLIDAY, holidayText).catch(() => undefined);
    this.notifyListeners();
  }

  /** Fetches the catalogue again (the market page's pull-to-refresh); a failure reaches the caller. */
  refreshData(): Promise<void> {
    return this.fetchData();
  }

  protected override loadCache(): boolean {
    const a = Storage.getString(KEY_TRADE_SUPPORT);
    const b = Storage.getString(KEY_TRADE_BROKER);
    const h = Storage.getString(KEY_FOREX_HOLIDAY);
    if (!a || !b || !h) return false;
    try {
      const cats = parseRecords(SymbolCategoryEntity, decodeJson(a));
      const broker = parseRecords(SymbolInfoEntity, decodeJson(b));
      // A stored symbol without a professional leverage trades at its leverage.
      for (const info of broker) if (!info.professional_leverage) info.professional_leverage = info.leverage;
      const holidays = JSON.parse(h) as unknown;
      this.categories = cats;
      this.brokerSymbols = broker;
      this._handle();
      this.setHolidays(holidays);
      return true;
    } catch {
      return false;
    }
  }

  /** The holiday map is rebuilt from each list, so a reload never repeats or keeps old entries. */
  private setHolidays(list: unknown): void {
    const map = new Map<string, Holiday[]>();
    if (Array.isArray(list)) {
      for (const o of list as unknown[]) {
        // An entry that is no object is left out like one whose dates do not read.
        if (!isStringMap(o)) continue;
        const start = Date.parse(`${String(o.date_start).replaceAll(' ', 'T')}Z`);
        const end = Date.parse(`${String(o.date_end).replaceAll(' ', 'T')}Z`);
        if (Number.isNaN(start) || Number.isNaN(end)) continue;
        const key = String(o.symbol);
        const l = map.get(key);
        if (l) l.push([start, end]);
        else map.set(key, [[start, end]]);
      }
    }
    this.holidays = map;
  }

  _handle(): void {
    const forex = this._forex;
    if (!this.categories || !this.brokerSymbols || !forex) return;
    const order = AppInfo.isVess ? [4, 1, 2, 3] : [1, 4, 2, 3];
    const rank = (id: number) => {
      const i = order.indexOf(id);
      return i < 0 ? -1 : i;
    };
    this.categories.sort((a, b) => a.category - b.category);
    this.categories.sort((a, b) => rank(a.category) - rank(b.category));
    if (AppInfo.isVess) {
      const i = this.categories.findIndex((c) => c.category === 4);
      if (i > 0) this.categories.unshift(...this.categories.splice(i, 1));
    }
    const symbols: FSymbol[] = [];
    const byCode = new Map<string, FSymbol>();
    const byId = new Map<number, FSymbol>();
    const perCat = new Map<number, FSymbol[]>();
    const favs: FSymbol[] = [];
    for (const cat of this.categories) {
      if (cat.category === 5 || cat.list.length === 0) continue;
      const list: FSymbol[] = [];
      for (const item of cat.list) {
        const s = forex.allByCode.get(item.symbol);
        if (!s) continue;
        // A symbol the service lists in two categories is in both tabs, but one symbol and one favourite.
        if (!byCode.has(s.code)) symbols.push(s);
        byCode.set(s.code, s);
        byId.set(item.symbol_id, s);
        list.push(s);
        if (item.is_collect === 1 && !favs.includes(s)) favs.push(s);
      }
      perCat.set(cat.category, list);
    }
    this.symbols = symbols;
    this.symbolByCode = byCode;
    this.symbolById = byId;
    this.categorySymbols = perCat;
    this.favs = favs;
    for (const b of this.brokerSymbols) byCode.get(b.symbol)?.mergeTradeInfo(b);
  }

  findTradeSymbolByCode(code: string): FSymbol | undefined {
    return this.symbolByCode.get(code);
  }

  findAllSymbolByCode(code: string): FSymbol | undefined {
    return this._forex?.findAllSymbolByCode(code);
  }

  onTicker(symbols?: readonly FSymbol[]): Stream<FTicker[]> {
    if (!this._forex) throw new Error('the forex manager is not set');
    return this._forex.onTicker(symbols);
  }

  /** The latest live ticker of a code, or none. */
  ticker(code: string): FTicker | undefined {
    return this._forex?.tickers.get(code);
  }

  /** The price text a code is valued at while no live ticker is known (its previous close), or none. */
  fallbackPrice(code: string): string | undefined {
    return this._forex?.preClose.get(code);
  }

  /** One unit of the currency in US dollars, exact: 1 for "USD" (in any case), 0 when the feed has no rate. */
  exchangeRate(code: string): Dec {
    return this._forex?.usdRateExact(code) ?? new Dec(code.toUpperCase() === 'USD' ? 1 : 0);
  }

  /**
   * Favourites are told apart by code: a screen may hold a symbol's record from before a new forex configuration
   * (which makes new records), and that record is still the same favourite.
   */
  addFav(symbol: FSymbol): void {
    if (hasCode(this.favs, symbol)) return;
    const before = this.favs;
    this.favs = [symbol, ...this.favs];
    this.changeFav(symbol, 1, before);
  }

  removeFav(symbol: FSymbol): void {
    if (!hasCode(this.favs, symbol)) return;
    const before = this.favs;
    this.favs = this.favs.filter((s) => s.code !== symbol.code);
    this.changeFav(symbol, 2, before);
  }

  /** The latest favourite change of each symbol (by code), so that only a change not followed by another is put back. */
  private readonly favChanges = new Map<string, object>();

  private changeFav(symbol: FSymbol, isCollect: 1 | 2, before: readonly FSymbol[]): void {
    this.notifyListeners();
    const marks = this.markCollect(symbol, isCollect);
    if (symbol.symbol_id === null) return;
    const change = {};
    this.favChanges.set(symbol.code, change);
    const account = this.account;
    TradeAPI.collect(symbol.symbol_id, isCollect).then(
      () => {
        if (this.favChanges.get(symbol.code) === change) this.favChanges.delete(symbol.code);
      },
      (e: unknown) => {
        if (this.favChanges.get(symbol.code) !== change) return;
        this.favChanges.delete(symbol.code);
        // The account went away meanwhile: the list on screen is another account's, which this change never touched.
        if (this.account !== account) return;
        // Not taken (an error reply or a refusal): the symbol goes back to where it was, unless it changed again
        // since. A lost answer may have been acted on: the change stands until the next list says otherwise.
        if (isUnanswered(e)) return;
        const favourite = hasCode(before, symbol);
        if (hasCode(this.favs, symbol) === favourite) return;
        if (favourite) {
          const at = Math.min(
            before.findIndex((s) => s.code === symbol.code),
            this.favs.length,
          );
          this.favs = [...this.favs.slice(0, at), symbol, ...this.favs.slice(at)];
        } else this.favs = this.favs.filter((s) => s.code !== symbol.code);
        for (const [item, was] of marks) item.is_collect = was;
        this.storeCategories();
        this.notifyListeners();
      },
    );
  }

  /** Marks the symbol's rows of the broker's support list and stores it; gives each row's earlier mark. */
  private markCollect(symbol: FSymbol, isCollect: 1 | 2): Array<[{ is_collect: number }, number]> {
    const marks: Array<[{ is_collect: number }, number]> = [];
    if (!this.categories) return marks;
    for (const cat of this.categories) {
      const item = cat.list.find((i) => i.symbol_id === symbol.symbol_id);
      if (!item) continue;
      marks.push([item, item.is_collect]);
      item.is_collect = isCollect;
    }
    this.storeCategories();
    return marks;
  }

  private storeCategories(): void {
    if (!this.categories) return;
    Storage.saveString(KEY_TRADE_SUPPORT, mapsText(this.categories)).catch(() => undefined);
  }

  /**
   * How long the symbol's market stays closed, in microseconds; undefined when it is open now or nothing is known.
   * Today's periods that have already ended count again a week ahead, so a market that opens next on the same week
   * day is closed until then, not reported open.
   */
  nextDur(code: string, now: number = Date.now()): number | undefined {
    const symbol = this.findTradeSymbolByCode(code);
    if (!symbol) return undefined;
    try {
      let wait = 0;
      let ref = now;
      const hol = this.holidays.get(code)?.find(([s, e]) => s === now || e === now || (s < now && now < e));
      if (hol) {
        wait = (hol[1] - now) * 1000;
        ref = hol[1];
      }
      const t = new Date(ref);
      const a = (t.getUTCHours() * 3600 + t.getUTCMinutes() * 60 + t.getUTCSeconds()) * 1_000_000;
      const w = t.getUTCDay() || 7;
      const days = symbol.settlement_time;
      if (!days) return undefined;
      const ahead = days.map((d) => ({ n: d.week_id - w < 0 ? d.week_id - w + 7 : d.week_id - w, list: d.list }));
      for (const d of days) if (d.week_id === w) ahead.push({ n: 7, list: d.list });
      ahead.sort((x, y) => x.n - y.n);
      for (const d of ahead) {
        for (const p of d.list) {
          if (p.start_time === p.end_time) continue;
          const s = d.n * DAY_US + timeOfDayUs(p.start_time);
          const e = d.n * DAY_US + timeOfDayUs(p.end_time);
          if (a < s) {
            wait += s - a;
            return wait > 0 ? wait : undefined;
          }
          if (a <= e) return wait > 0 ? wait : undefined;
        }
      }
      return wait > 0 ? wait : undefined;
    } catch {
      return undefined;
    }
  }

  isTrading(code: string, now?: number): boolean {
    return this.nextDur(code, now) === undefined;
  }

  allTradeTypes(): KlineType<ForexPeriod>[] {
    return forexKlineTypes.allTradeTypes();
  }

  mainTradeTypes(): KlineType<ForexPeriod>[] {
    return forexKlineTypes.mainTradeTypes();
  }

  klineProvider(symbol: FSymbol, type: KlineType<ForexPeriod>): _FKlineDataProvider {
    if (!this._forex) throw new Error('the forex manager is not set');
    return new _FKlineDataProvider(this._forex, symbol, type);
  }

  /** The trading module set an account. */
  setAccount(account: AccountInfoEntity): void {
    this.account = account;
    this.accountReady.complete();
    this.restart();
  }

  /** The account went away. */
  clearAccount(): void {
    this.account = undefined;
    this.accountReady = new Completer<void>();
    this.reset();
  }

  reset(): void {
    this.cancel();
    this.categories = undefined;
    this.brokerSymbols = undefined;
    void Storage.remove(KEY_TRADE_SUPPORT);
    void Storage.remove(KEY_TRADE_BROKER);
    this.symbols = [];
    this.symbolByCode = new Map();
    this.symbolById = new Map();
    this.categorySymbols = new Map();
    this.favs = [];
    this.notifyListeners();
  }
}

/** A list of records as stored: one JSON array of their map forms. */
function mapsText(list: readonly RecordEntity[]): string {
  return encodeJson(list.map((r) => r.toMap()));
}

function timeOfDayUs(text: string): number {
  const p = text.split(':');
  if (p.length !== 3 || p.some((x) => !/^\d+$/.test(x.trim()))) throw new RangeError(`bad time "${text}"`);
  return (Number(p[0]) * 3600 + Number(p[1]) * 60 + Number(p[2])) * 1_000_000;
}

/** Whether the list holds a symbol of this one's code. */
function hasCode(list: readonly FSymbol[], symbol: FSymbol): boolean {
  return list.some((s) => s.code === symbol.code);
}
