// What the coin chooser's pie draws: one slice per coin, in list order, with its share of the user's holdings.
// Values and shares are exact decimals (each balance times its rate into the display currency); a share is cut,
// never rounded, to two decimals of a percent.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { hexColor } from '@vess/framework/utils/string_ext';
import type Decimal from 'decimal.js';
import type { TransferCoinsEntityToken } from '../../http/entity/coin_entities';
import { decimalOf, valueIn } from '../../providers/wallet_asset_provider';

/** The slice colour of every coin while no coin holds anything. */
export const EMPTY_SLICE_COLOR = '#F5F5F5';
/** The coin whose legend entry is drawn quietly. */
export const OTHER_COIN = 'Other';

/** One slice of the pie. */
export interface Task {
  name: string;
  /** The slice's size. */
  value: number;
  /** A CSS colour. */
  color: string;
  /** The coin's fraction of the total, 0 to 1. */
  share: Decimal;
}

/** A coin's balance as exact text: the text the service sent, else the number's own digits. */
export function balanceText(token: TransferCoinsEntityToken): string {
  return token.availableText !== '' ? token.availableText : String(token.available);
}

/** A coin's balance in the display currency, exactly. */
export function valueOfCoin(token: TransferCoinsEntityToken): Decimal {
  return valueIn(balanceText(token), token.name);
}

/**
 * The slices: with some coin holding a balance above 0, each coin's value in the display currency, its own colour
 * and its share of their sum (0 for every coin when that sum is 0: a share of nothing is none); otherwise an equal
 * light grey slice per coin with share 0.
 */
export function coinPieTasks(tokens: readonly TransferCoinsEntityToken[]): Task[] {
  const hasBalance = tokens.some((t) => decimalOf(balanceText(t)).greaterThan(0));
  if (!hasBalance) {
    return tokens.map((t) => ({ name: t.name, value: 1, color: EMPTY_SLICE_COLOR, share: decimalOf('0') }));
  }
  const values = tokens.map(valueOfCoin);
  const total = values.reduce((sum, v) => sum.plus(v), decimalOf('0'));
  return tokens.map((t, i) => ({
    name: t.name,
    value: values[i].toNumber(),
    color: hexColor(`#${t.color}`),
    share: total.isZero() ? decimalOf('0') : values[i].dividedBy(total),
  }));
}

/** A share as the legend writes it: percent with exactly two decimals, cut, followed by "%". */
export function shareText(share: Decimal): string {
  return `${toStringAsFormatted(share.times(100), { fractionDigits: 2 })}%`;
}
