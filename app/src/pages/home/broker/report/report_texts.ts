// The texts the research-report pages compute: prices by platform, country and the store's answer, the order's
// language and place as the order service wants them, amounts of orders and the order time in local time.
import { Environment } from '@vess/framework/base/environment';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { Decimal } from 'decimal.js';
import type { IosIAPProduct } from '../../../../plugins/pay_channel';

/** Payment currency code of gold coins. */
export const GOLD_CODE = 'g';

/** What a price text depends on besides the product: the platform, the country and the display currency. */
export interface PriceEnv {
  isIos: boolean;
  isAndroid: boolean;
  isChina: boolean;
  /** The sign printed in front of prices in the display currency. */
  prefix: string;
  /** The display currency's code. */
  symbol: string;
  /** An amount in CNY converted to the display currency (0 while the rates are not loaded). */
  fromCny(amount: number): number;
  /** The selected country's code, sent with an order. */
  countryCode: string;
}

export function currentPriceEnv(): PriceEnv {
  const currency = CurrencyProvider.instance;
  const country = CountryProvider.instance;
  return {
    isIos: Environment.isIos,
    isAndroid: Environment.isAndroid,
    isChina: country.isChina,
    prefix: currency.curSymbolPrefix,
    symbol: currency.curSymbol,
    fromCny: (amount) => currency.cal(amount, { from: 'CNY', to: currency.curSymbol }),
    countryCode: country.country?.countryCode ?? '',
  };
}

/** " ¥ 12.5": a blank, the display currency's sign, a blank and the CNY price converted, at most two decimals. */
export function convertedPrice(cny: number, env: PriceEnv): string {
  return ` ${env.prefix} ${toStringAsFormatted(env.fromCny(cny), { fractionDigits: 2, fixedFraction: false })}`;
}

/** The store's price of the App Store product with the SKU: its sign then its price without trailing zeros. */
export function applePriceText(products: readonly IosIAPProduct[], sku: string): string | undefined {
  const p = products.find((x) => x.id === sku);
  if (!p) return undefined;
  return `${p.currencySymbol ?? ''}${decimalText(p.price ?? '')}`;
}

/** A price text as an exact decimal without trailing zeros ("0.990" gives "0.99"); other texts as they are. */
function decimalText(price: string): string {
  try {
    return new Decimal(price.trim()).toString();
  } catch {
    return price;
  }
}

export interface ListStoreState {
  storePrice: string;
  googleSkuFound: boolean;
  appleSkuFound: boolean;
}

/**
 * The price on a report list's buy button. iOS shows only the App Store's price (nothing until it answered);
 * elsewhere China, or a Google Play that did not answer, shows the converted CNY price, otherwise the store's.
 */
export function reportPriceText(price: number, s: ListStoreState, env: PriceEnv): string {
  if (env.isIos) return s.appleSkuFound ? s.storePrice : '';
  if (env.isChina || !s.googleSkuFound) return convertedPrice(price, env);
  return s.storePrice;
}

/** The payment page's price: the store's outside China once it answered, otherwise the converted CNY price. */
export function payPriceText(price: number, storePrice: string | undefined, env: PriceEnv): string {
  if (!env.isChina && storePrice !== undefined && storePrice.trim() !== '') return storePrice;
  return convertedPrice(price, env);
}

/** The price text the spend confirmation shows: the display currency's code follows a converted price. */
export function popUpPriceText(payText: string, storePrice: string | undefined, env: PriceEnv): string {
  return storePrice === undefined || storePrice === '' ? `${payText} ${env.symbol}` : payText;
}

/** The order's language (blanks removed), the country, 2, then 2 on iOS and 1 on Android. */
export function productProperty(language: string, env: PriceEnv): string {
  const platform = env.isIos ? ',2' : env.isAndroid ? ',1' : '';
  return `${language.replace(/\s/g, '')},${env.countryCode},2${platform}`;
}

/** A number as the shortest decimal that reads back as it, with a digit after the point (10 gives "10.0"). */
function shortestDecimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** An order card's amount: the whole gold coins, or the shortest decimal; "0" for nothing paid. */
export function orderCardAmount(cyCode: string, payMent: number): string {
  if (payMent === 0) return '0';
  return cyCode === GOLD_CODE ? String(Math.trunc(payMent)) : shortestDecimal(payMent);
}

/** The details page's amount: the whole gold coins, or the shortest decimal (nothing paid reads "0.0"). */
export function orderDetailsAmount(cyCode: string, payMent: number): string {
  return cyCode === GOLD_CODE ? String(Math.trunc(payMent)) : shortestDecimal(payMent);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?$/;

/**
 * The order time, a UTC date-time without zone, in the time zone of the device (or the one given) at that instant,
 * so a time across a daylight-saving change takes the offset of its own day. A text that is no such date-time is
 * shown as it came.
 */
export function orderTimeText(orderDate: string, timeZone?: string): string {
  const m = DATE_TIME.exec(orderDate.trim());
  if (!m) return orderDate;
  const ms = m[7] ? Math.round(Number(m[7]) * 1000) : 0;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const instant = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (Number.isNaN(instant)) return orderDate;
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const year = part('year').padStart(4, '0');
  return `${year}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** Scripts written without spaces between words: Han, kana. */
const UNSPACED = /[\u3040-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF]/u;

/**
 * The list's title: the exchange's name then "Research Report", with a space between them unless a side is written
 * without spaces ("Binance Research Report", "币安研究报告").
 */
export function reportListTitle(exchangeName: string, label: string): string {
  const name = exchangeName.trim();
  if (name === '') return label;
  if (label === '') return name;
  const unspaced = UNSPACED.test(name.slice(-1)) || UNSPACED.test(label.charAt(0)) || /^\s/.test(label);
  return unspaced ? `${name}${label}` : `${name} ${label}`;
}
