/*
 * Holds the records of the rate service and the asset pages, each filled from untyped JSON by its
 * `parse`, which passes every member through a converter. The currency provider joins two of them:
 * it finds a `Currency` by a rate entry's `symbol_destination` and sets its `usd` from that
 * entry's `currencyRate`. A `Currency` also goes to storage as the user's choice, through `toMap`
 * and back through `fromMap`.
 */
import { ParsedEntity } from '../client/parsed_entity';
import { safeBool, safeDouble, safeInt, safeMap, safeString } from '../utils/safe_convert';

export enum CurrencyType {
  legal = 'legal',
  crypto = 'crypto',
}

/** A currency of the rate service; `usd` is the value of one unit in US dollars (0 until known). */
export class Currency extends ParsedEntity {
  id = '';
  name = '';
  symbol = '';
  token = '';
  icon = '';
  /**
   * The provider overwrites this with the reciprocal of the service's rate: 0.8 units per dollar
   * gives 1 / 0.8 = 1.25. Zero makes a conversion to or from another currency give 0.
   */
  usd = 0;
  isHot = false;
  _currencyType = 0;
  countryCode = '';

  get type(): CurrencyType {
    // Only 2 means legal tender; any other number, the initial 0 included, counts as crypto.
    return this._currencyType === 2 ? CurrencyType.legal : CurrencyType.crypto;
  }

  static fromMap(map: unknown): Currency {
    const c = new Currency();
    c.parse(map);
    return c;
  }

  override parse(json: unknown): void {
    // Every field is assigned, so parsing into a used object leaves nothing of its earlier values.
    const m = safeMap(json);
    this.id = safeString(m.id);
    this.name = safeString(m.name);
    this.symbol = safeString(m.symbol);
    this._currencyType = safeInt(m.currencyType);
    this.token = safeString(m.token);
    this.icon = safeString(m.icon);
    this.usd = safeDouble(m.usd);
    this.isHot = safeBool(m.isHot);
    this.countryCode = safeString(m.countryCode);
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      symbol: this.symbol,
      currencyType: this._currencyType,
      token: this.token,
      icon: this.icon,
      usd: this.usd,
      isHot: this.isHot,
      countryCode: this.countryCode,
    };
  }

  override toString(): string {
    return `Currency{id: ${this.id}, name: ${this.name}, symbol: ${this.symbol}, type: CurrencyType.${this.type}, token: ${this.token}, icon: ${this.icon}, usd: ${this.usd}, _currencyType: ${this._currencyType}}`;
  }
}

const RATE_KEYS = [
  'source',
  'destination',
  'token_destination',
  'icon_destination',
  'currencyRate',
  'symbol_destination',
] as const;

/** One rate: units of the destination currency per unit of the source. */
export class ChangeCurrencyRateEntry extends ParsedEntity {
  /**
   * One key list drives both this initial object and `parse`, so a key added there is read and
   * written out without further changes. Values stay text; the provider turns `currencyRate` into
   * a number.
   */
  values = Object.fromEntries(RATE_KEYS.map((k) => [k, ''])) as Record<(typeof RATE_KEYS)[number], string>;

  override parse(json: unknown): void {
    const m = safeMap(json);
    for (const k of RATE_KEYS) this.values[k] = safeString(m[k]);
  }

  toMap(): Record<string, string> {
    // A copy, so changing the result leaves the entry as it is.
    return { ...this.values };
  }

  override toString(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The user's currency information of the asset pages. */
export class BourseAssetsDetailsEntityUsercurrencyinfo extends ParsedEntity {
  currencyname = '';
  currentcountrycurrencyname = '';
  currencynumber = 0;
  tokencode = '';
  tokenlogo = '';
  newestPrice = 0;
  previousClose = 0;
  rate = '';
  localCurrency = 0;

  override parse(json: unknown): void {
    const m = safeMap(json);
    this.currencyname = safeString(m.currencyname);
    this.currentcountrycurrencyname = safeString(m.currentcountrycurrencyname);
    this.currencynumber = safeDouble(m.currencynumber);
    this.tokencode = safeString(m.tokencode);
    this.tokenlogo = safeString(m.tokenlogo);
    this.newestPrice = safeDouble(m.newestPrice);
    this.previousClose = safeDouble(m.previousClose);
    this.rate = safeString(m.rate);
    this.localCurrency = safeDouble(m.localCurrency);
  }
}

export class CurrencyRatesEntity extends ParsedEntity {
  currencyCode = '';
  newestPrice = 0;
  previousClose = 0;
  /**
   * Kept as text, unlike the two prices.
   */
  rate = '';

  override parse(json: unknown): void {
    const m = safeMap(json);
    this.currencyCode = safeString(m.currencyCode);
    this.newestPrice = safeDouble(m.newestPrice);
    this.previousClose = safeDouble(m.previousClose);
    this.rate = safeString(m.rate);
  }
}
