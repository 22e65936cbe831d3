// The ticker header's texts and colours from the page's ticker model: "--" for everything while there is none, and
// for any figure that is not a decimal number; the rise colour for a change without "-".
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import type { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { FSymbol } from '../../../entity/market/forex/f_symbol';
import type { TickerModel } from '../../../entity/market/kline_provided_data';
import type { VessToken } from '../../../manager/market/vess_token/vess_token_manager';
import { AppColor } from '../../../util/app_color';
import { isDecimalText } from '../../../util/decimal_text';
import { toDouble } from '../../../util/safe';
import {
  formatCompactAmount,
  formatFundAmount,
  formatPercent,
  TradeValueStringHandler,
} from '../../../util/trade_value';
import { NO_VALUE } from './quote_row_texts';

/** A ticker model is rising when its change is absent or has no "-". */
export function isRising(m: TickerModel | undefined): boolean {
  return !m?.change?.includes('-');
}

export interface HeaderTexts {
  price: string;
  /** The change in parentheses (forex symbols); empty for a crypto pair. */
  change: string;
  percent: string;
  high: string;
  low: string;
  /** The third value: the open (forex) or the compact 24-hour volume (crypto). */
  third: string;
  rising: boolean;
  /** Colour of the price, the change and the percent. */
  color: string;
  /** The price's flash: the other colour of the pair. */
  flashColor: string;
}

function price(v: string, precision: string): string {
  return isDecimalText(v) && isDecimalText(precision)
    ? TradeValueStringHandler.toTradePriceString(v, precision)
    : NO_VALUE;
}

export function headerTexts(symbol: ASymbol, m: TickerModel | undefined): HeaderTexts {
  const forex = symbol instanceof FSymbol;
  const rising = isRising(m);
  const color = rising ? AppColor.riseColor : AppColor.fallColor;
  const flashColor = rising ? AppColor.fallColor : AppColor.riseColor;
  if (!m)
    return {
      price: NO_VALUE,
      change: forex ? NO_VALUE : '',
      percent: NO_VALUE,
      high: NO_VALUE,
      low: NO_VALUE,
      third: NO_VALUE,
      rising,
      color,
      flashColor,
    };
  const p = m.precision;
  const changeText = price(m.change, p);
  return {
    price: price(m.close, p),
    change: forex ? (changeText === NO_VALUE ? NO_VALUE : `(${rising ? '+' : ''}${changeText})`) : '',
    percent: isDecimalText(m.changePercent) ? formatPercent(m.changePercent, { maxFraction: forex ? 4 : 2 }) : NO_VALUE,
    high: price(m.high, p),
    low: price(m.low, p),
    third: forex ? price(m.open, p) : formatCompactAmount(m.vol, p),
    rising,
    color,
    flashColor,
  };
}

/**
 * "≈", the display currency's sign and the short amount of the last price in that currency; "--" without one, and
 * while the rate from the pair's quote coin is unknown (as the pair's quote row shows it).
 */
export function headerFiatText(symbol: CSymbol, m: TickerModel | undefined, currency: CurrencyProvider): string {
  if (!m || !isDecimalText(m.close)) return NO_VALUE;
  const from = symbol.quoteTokenName;
  if (currency.rateBetween(from, currency.curSymbol) === 0) return NO_VALUE;
  const value = currency.cal(toDouble(m.close), { from });
  return `≈${currency.curSymbolPrefix}${formatFundAmount(value)}`;
}

/** The landscape badge's score: the token score read as a number, 0 when missing or not numeric. */
export function scoreOf(tokenScore: string | undefined): number {
  return toDouble(tokenScore);
}

/** "8.50" of a score 8.5: always two decimals. */
export function scoreText(score: number): string {
  return (Number.isFinite(score) ? score : 0).toFixed(2);
}

/**
 * The token whose score badge shows: only for a crypto pair, only in this app (the sibling apps that embed the
 * trading module show none), and only when the token list has the pair's base token.
 */
export function scoreToken(
  symbol: ASymbol,
  tokens: { tokenByName: ReadonlyMap<string, VessToken> } | undefined,
): VessToken | undefined {
  if (symbol instanceof FSymbol || AppInfo.instance.type !== AppType.vess) return undefined;
  return tokens?.tokenByName.get((symbol as CSymbol).baseTokenName);
}
