// The figures of a reserve asset card and of the reserve total, from the decimal texts the server sends: amounts cut
// to two decimals and grouped, unit prices taken to the nearest (halves away from zero) with four decimals in
// dollars and two in the local currency, values in the compact price form. A figure that is no decimal text shows
// "--" and leaves the rest of the card as it is.
import { formatPrice, toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';
import type { ExchangeAssetsDetailEntity } from '../../../../http/entities/asset/exchange_assets_detail_entity';
import { readDecimal } from '../../../../util/decimal_text';

export const NO_FIGURE = '--';

/**
 * A held amount or a total: cut to two decimals, grouped by three, at least one integer digit. It is cut on the
 * digits sent: a holding of a token counted in hundreds of trillions has more digits than a number holds.
 */
export function amountFigure(text: string | null | undefined): string {
  const d = readDecimal(text);
  return d ? toStringAsFormatted(d, { integerDigits: 1 }) : NO_FIGURE;
}

/** A unit price with exactly `digits` decimals, taken to the nearest, halves away from zero, no grouping. */
export function priceFigure(text: string | null | undefined, digits: number): string {
  const d = readDecimal(text);
  return d ? d.toFixed(digits, Decimal.ROUND_HALF_UP) : NO_FIGURE;
}

/** A value in the compact price form ("--" as it comes). */
export function valueFigure(text: string | null | undefined): string {
  if (text === NO_FIGURE) return NO_FIGURE;
  const d = readDecimal(text);
  return d ? formatPrice(d.toNumber()) : NO_FIGURE;
}

export interface CardFigures {
  amount: string;
  price: string;
  localPrice: string;
  value: string;
  localValue: string;
}

/** The card's three rows: the amount, then the price and the value in dollars and in the local currency. */
export function cardFigures(e: ExchangeAssetsDetailEntity, twoCharCode: string): CardFigures {
  const local = (figure: string) => `(${twoCharCode} ${e.token}${figure} ${e.code})`;
  return {
    amount: amountFigure(e.Num),
    price: `$${priceFigure(e.CurrencyPrice, 4)}`,
    localPrice: local(priceFigure(e.CurrencyPrice_localCurrency, 2)),
    value: `$${valueFigure(e.CurrencyValue)}`,
    localValue: local(valueFigure(e.CurrencyValue_localCurrency)),
  };
}
