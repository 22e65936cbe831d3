// The texts of a quote row and of the BTC card, computed from the latest ticker each time the list republishes:
// "--" for everything a missing ticker leaves unknown, the change badge's colour by the sign of the change, and the
// fiat value only once both currencies have a rate (until then the conversion gives 0, which is no price).
import type { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { ATicker } from '../../../entity/market/a_ticker';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { FTicker } from '../../../entity/market/forex/f_ticker';
import { AppColor } from '../../../util/app_color';
import { toDouble } from '../../../util/safe';
import {
  formatCompactAmount,
  formatFundAmount,
  formatPercent,
  TradeValueStringHandler,
} from '../../../util/trade_value';

export const NO_VALUE = '--';

/**
 * Texts already made from a ticker. A ticker is never changed once received (a new quote is a new object), so a
 * list that republishes hundreds of rows a second formats each quote once, not once per republish.
 */
const made = new WeakMap<object, Map<string, unknown>>();
function once<T>(t: ATicker, key: string, make: () => T): T {
  let m = made.get(t);
  if (!m) made.set(t, (m = new Map()));
  if (m.has(key)) return m.get(key) as T;
  const v = make();
  m.set(key, v);
  return v;
}

const numbers = { vol: new WeakMap<object, number>(), changePercent: new WeakMap<object, number>() };

/** A ticker's number field as a double, parsed once per ticker (the sort reads it on every frame that brings one). */
export function tickerNumber(t: ATicker | undefined, field: 'vol' | 'changePercent'): number {
  if (!t) return 0;
  const parsed = numbers[field];
  let v = parsed.get(t);
  if (v === undefined) parsed.set(t, (v = toDouble(t[field])));
  return v;
}

/** What the rows read of the feeds: the two ticker maps. */
export interface TickerMaps {
  exchange: ReadonlyMap<string, ATicker> | undefined;
  forex: ReadonlyMap<string, FTicker> | undefined;
}

export function tickerOf(symbol: ASymbol, maps: TickerMaps): ATicker | undefined {
  if (symbol instanceof FSymbol) return maps.forex?.get(symbol.code);
  return maps.exchange?.get((symbol as CSymbol).id ?? '');
}

export function pricePrecision(symbol: ASymbol): string {
  return symbol instanceof FSymbol ? symbol.a_pricePrecision : (symbol as CSymbol).tickSize;
}

export function priceText(symbol: ASymbol, t: ATicker | undefined): string {
  if (!t) return NO_VALUE;
  const p = pricePrecision(symbol);
  return once(t, `p${p}`, () => TradeValueStringHandler.toTradePriceString(t.close, p));
}

/** "Vol " and the compact volume of a pair, or "Spread " and the spread of a forex symbol. */
export function secondLine(symbol: ASymbol, t: ATicker | undefined): string {
  if (symbol instanceof FSymbol) {
    const spread = (t as FTicker | undefined)?.spread;
    return `Spread ${spread ? spread : NO_VALUE}`;
  }
  if (!t) return `Vol ${NO_VALUE}`;
  const step = (symbol as CSymbol).stepSize;
  return once(t, `v${step}`, () => `Vol ${formatCompactAmount(t.vol, step)}`);
}

export interface Badge {
  text: string;
  color: string;
}

/** The change badge: 2 decimals for a pair, 4 for a forex symbol; the fall colour only below zero. */
export function changeBadge(symbol: ASymbol, t: ATicker | undefined): Badge {
  if (!t) return { text: NO_VALUE, color: AppColor.riseColor };
  const digits = symbol instanceof FSymbol ? 4 : 2;
  const text = once(t, `c${digits}`, () => formatPercent(t.changePercent, { maxFraction: digits }));
  return { text, color: toDouble(t.change) < 0 ? AppColor.fallColor : AppColor.riseColor };
}

/** The fiat value of a pair's price: "≈", the currency's sign and the short amount; "--" while a rate is unknown. */
export function fiatText(symbol: CSymbol, t: ATicker | undefined, currency: CurrencyProvider): string {
  if (!t) return NO_VALUE;
  const from = symbol.quoteTokenName;
  if (currency.rateBetween(from, currency.curSymbol) === 0) return NO_VALUE;
  const to = currency.curSymbol;
  const rate = currency.rateBetween(from, to);
  return once(t, `f${from}/${to}/${rate}/${currency.curSymbolPrefix}`, () => {
    const value = currency.cal(toDouble(t.close), { from, to });
    return `≈${currency.curSymbolPrefix}${formatFundAmount(value)}`;
  });
}

export const sameBadge = (a: Badge, b: Badge): boolean => a.text === b.text && a.color === b.color;

/** Every live text of a quote row. */
export interface RowTexts {
  second: string;
  price: string;
  /** Empty for a forex symbol (its row has no fiat line). */
  fiat: string;
  badge: Badge;
}

const rows = new WeakMap<object, { version: number; rise: string; texts: RowTexts }>();

/**
 * A row's texts for a ticker, made once per ticker, currency version and rise colour (the country's): a row that
 * comes back into the window, or a ticker shown by another row box, is not formatted again.
 */
export function rowTexts(symbol: ASymbol, t: ATicker | undefined, currency: CurrencyProvider): RowTexts {
  const kept = t && rows.get(t);
  const rise = AppColor.riseColor;
  if (kept && kept.version === currency.version && kept.rise === rise) return kept.texts;
  const texts: RowTexts = {
    second: secondLine(symbol, t),
    price: priceText(symbol, t),
    fiat: symbol instanceof FSymbol ? '' : fiatText(symbol as CSymbol, t, currency),
    badge: changeBadge(symbol, t),
  };
  if (t) rows.set(t, { version: currency.version, rise, texts });
  return texts;
}
