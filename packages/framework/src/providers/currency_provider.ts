// The currency amounts are shown in, the list of currencies the rate service knows and their rates per US
// dollar; fetched at creation and every 600 seconds, converted with exact decimals.
import Decimal from 'decimal.js';
import { DelayedTask } from '../base/delayed_task';
import { Storage, storedText } from '../base/storage';
import { Client } from '../client/client';
import { clock, fibonacci } from '../client/network_time';
import { currencyResultDataParser } from '../client/response_parse';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { isStringMap, safeDouble, safeList, safeMap } from '../utils/safe_convert';
import { ChangeCurrencyRateEntry, Currency, CurrencyType } from './currency';

export const STORAGE_KEY_CURRENCY = 'storage_key_currency_entity';
export const CURRENCY_LIST_PATH = '/Rate/coinmarket/currencyList';
export const EXCHANGE_RATE_PATH = '/Rate/coinmarket/multiExchangeRate';
/** The rate service's id of the US dollar, the source of every rate. */
export const USD_SOURCE_ID = '62342781';
const REFRESH_MS = 600_000;
const MAX_LIST_RETRIES = 6;

/** The currency list's filter: the fiat currencies, then the digital ones; nothing without data. */
export function currencyListFilter(data: unknown): unknown[] {
  const m = safeMap(data);
  return [...safeList(m.legalCurrency), ...safeList(m.digitalCurrency)];
}

const ONE = new Decimal(1);
const ZERO = new Decimal(0);

/** A number enters decimal arithmetic through its shortest decimal text, so 0.1 is exactly one tenth. */
function dec(n: number): Decimal {
  return new Decimal(String(n));
}

export class CurrencyProvider extends ChangeNotifier {
  private static _instance?: CurrencyProvider;
  private _localeCurrency?: string;
  /** The last list that arrived. */
  private listed?: Currency[];
  currencies?: Promise<Currency[]>;
  current?: Currency;
  rates?: Map<string, Currency>;
  /** Rates already divided, by the two currencies, with the rates they came from. */
  private readonly rateMemo = new Map<string, { a: number; b: number; rate: Decimal }>();
  /**
   * The service's own rate (units per USD) of each currency whose `usd` was worked out from it. `usd` is its
   * reciprocal as a double, which cannot hold most rates' reciprocals exactly: turned back, 0.88 became
   * 0.8799999999999999, and a dollar showed as 0.87 CHF once cut to two decimals.
   */
  private readonly perUsd = new WeakMap<Currency, { usd: number; rate: Decimal }>();
  fetching = false;
  refreshTask?: DelayedTask;
  private retryCount = 0;
  /** The client the rate service is reached through. */
  client: () => Client = () => Client.instance;

  static get instance(): CurrencyProvider {
    CurrencyProvider._instance ??= new CurrencyProvider();
    return CurrencyProvider._instance;
  }

  static resetForTest(): void {
    CurrencyProvider._instance?.refreshTask?.cancel();
    CurrencyProvider._instance = undefined;
  }

  constructor({ fetchAtStart = true }: { fetchAtStart?: boolean } = {}) {
    super();
    // A stored value that is no text counts as no choice, like one that does not decode.
    const text = storedText(STORAGE_KEY_CURRENCY);
    if (text) {
      try {
        const map = JSON.parse(text) as unknown;
        if (isStringMap(map)) this.current = Currency.fromMap(map);
      } catch {
        // A cache that does not decode is left for the next choice to replace.
      }
    }
    if (fetchAtStart) this._fetch();
  }

  /** The currency of the device's region. Known after the list arrived, it still chooses when nothing is chosen. */
  get localeCurrency(): string | undefined {
    return this._localeCurrency;
  }

  set localeCurrency(code: string | undefined) {
    this._localeCurrency = code;
    if (this.listed) this.chooseForLocale(this.listed);
  }

  /** With nothing chosen: the locale's currency when listed, else USD, else the first legal tender. */
  private chooseForLocale(list: Currency[]): void {
    if (this.current || !this._localeCurrency) return;
    const want = this._localeCurrency.toUpperCase();
    const choice =
      list.find((c) => c.symbol.toUpperCase() === want) ??
      list.find((c) => c.symbol === 'USD') ??
      list.find((c) => c.type === CurrencyType.legal);
    this.setCurrency(choice);
  }

  get curSymbol(): string {
    return this.current?.symbol.toUpperCase() || this.localeCurrency || 'USD';
  }

  get curSymbolPrefix(): string {
    return this.current?.token.toUpperCase() || '$';
  }

  setCurrency(currency: Currency | undefined | null): void {
    if (!currency) return;
    this.current = currency;
    Storage.saveString(STORAGE_KEY_CURRENCY, JSON.stringify(currency.toMap())).catch(() => undefined);
    this.notifyListeners();
  }

  /** Starts a fetch of the list and the rates unless one is running; gives its promise. */
  _fetch(): Promise<void> {
    if (this.fetching) return Promise.resolve();
    this.fetching = true;
    this.refreshTask?.cancel();
    this.refreshTask = undefined;
    this.retryCount = 0;
    const previous = this.currencies;
    const fetch = this.listFetch();
    this.currencies = fetch;
    return fetch
      .catch(() => {
        if (this.currencies === fetch) this.currencies = previous;
      })
      .then(() => {
        if (this.currencies) {
          this.refreshTask = new DelayedTask(REFRESH_MS, () => void this._fetch());
          this.notifyListeners();
        }
        this.fetching = false;
      });
  }

  private async listFetch(): Promise<Currency[]> {
    let list: Currency[];
    try {
      const res = await this.client().request<Currency>(CURRENCY_LIST_PATH, {
        params: {},
        dataParser: currencyResultDataParser,
        entityGenerator: () => new Currency(),
        filter: currencyListFilter,
      });
      list = res.entityList ?? [];
    } catch (e) {
      if (this.retryCount >= MAX_LIST_RETRIES) throw e;
      this.retryCount += 1;
      await clock.sleep(fibonacci(this.retryCount) * 1000);
      return this.listFetch();
    }
    this.listed = list;
    this.chooseForLocale(list);
    const rates = await this.client().request<ChangeCurrencyRateEntry>(EXCHANGE_RATE_PATH, {
      params: { sourceId: USD_SOURCE_ID, destinationId: list.map((c) => c.id) },
      dataParser: currencyResultDataParser,
      filter: (data) => safeMap(data).currencyRateArray,
      entityGenerator: () => new ChangeCurrencyRateEntry(),
    });
    const table = new Map<string, Currency>();
    for (const c of list) table.set(c.symbol, c);
    this.rates = table;
    for (const r of rates.entityList ?? []) {
      const c = table.get(r.values.symbol_destination);
      const rate = safeDouble(r.values.currencyRate);
      if (rate > 0 && c) {
        c.usd = 1 / rate;
        this.perUsd.set(c, { usd: c.usd, rate: dec(rate) });
      }
    }
    return list;
  }

  /** Units of `to` per unit of `from`; 0 when a rate is missing (and a fetch starts when none are known). */
  rateBetween(from: string, to: string): number {
    return this.exactRate(from, to).toNumber();
  }

  private exactRate(from: string, to: string): Decimal {
    if (from.toUpperCase() === to.toUpperCase()) return ONE;
    if (!this.rates) {
      void this._fetch();
      return ZERO;
    }
    const a = this.rateOf(from);
    const b = this.rateOf(to);
    if (!a || !b || a.usd === 0 || b.usd === 0) return ZERO;
    // A list of prices asks the same pair of currencies for every row it draws: the exact division is made once
    // per pair and pair of rates.
    const key = `${a.symbol}|${b.symbol}`;
    const known = this.rateMemo.get(key);
    if (known && known.a === a.usd && known.b === b.usd) return known.rate;
    const rate = this.unitsPerUsd(b).div(this.unitsPerUsd(a));
    if (this.rateMemo.size >= 64) this.rateMemo.clear();
    this.rateMemo.set(key, { a: a.usd, b: b.usd, rate });
    return rate;
  }

  /** Units of a currency per USD: the service's rate while `usd` is still the one worked out from it. */
  private unitsPerUsd(c: Currency): Decimal {
    const known = this.perUsd.get(c);
    return known && known.usd === c.usd ? known.rate : new Decimal(1).div(dec(c.usd));
  }

  /**
   * The listed currency of a code, which callers write upper-cased (`curSymbol`): a currency the service lists under
   * a symbol in lower case (a local one, "ден") is found by its upper-cased form too.
   */
  private rateOf(code: string): Currency | undefined {
    const rates = this.rates;
    if (!rates) return undefined;
    const upper = code.toUpperCase();
    const listed = rates.get(upper) ?? rates.get(code);
    if (listed) return listed;
    for (const c of rates.values()) if (c.symbol.toUpperCase() === upper) return c;
    return undefined;
  }

  cal(fromAmount: number, { from = 'USD', to = this.curSymbol }: { from?: string; to?: string } = {}): number {
    return dec(fromAmount).mul(this.exactRate(from, to)).toNumber();
  }
}
