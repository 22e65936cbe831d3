// What the BTC transaction pages write of a transaction: the status band by its confirmations, the rows of the
// header card with their shading (the height row only for a transaction in a block), the dollar line, the first
// five inputs and outputs with "View More", and the address of a row ("--" when it has none).
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';
import type { TradeBTCDetailEntity } from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { btcText, countText, firstAddress } from '../address/address_btc_values';
import { satoshiText } from '../chain_detail_frame';

export const ORANGE = '#E66112';
export const PAID_GREEN = '#338066';

export type BtcTradeStatus = 'pending' | 'paid';

/** A transaction with no confirmation is in process; one with any has been paid. */
export const btcTradeStatus = (confirm: number): BtcTradeStatus => (confirm > 0 ? 'paid' : 'pending');

/** The band's text colour (its fill is the colour at 5 %). */
export const statusColor = (s: BtcTradeStatus) => (s === 'paid' ? PAID_GREEN : ORANGE);

const dec = (n: number) => new Decimal(Number.isFinite(n) ? String(n) : '0');

/** The transaction's total in dollars: the total times the dollar rate, 2 decimals, cut. */
export const usdText = (value: number, legalRate: number) =>
  `${toStringAsFormatted(dec(value).mul(dec(legalRate)), { fractionDigits: 2 })} USD`;

export type BtcTradeRowName = 'total' | 'height' | 'confirm' | 'time' | 'commission' | 'feeRate';

export interface BtcTradeRow {
  name: BtcTradeRowName;
  value: string;
  isOdd: boolean;
}

/** The rows under the status band, after the total and its dollar line, in order, with their shading. */
export function btcTradeRows(t: TradeBTCDetailEntity, time: (seconds: number) => string): BtcTradeRow[] {
  const rows: BtcTradeRow[] = [];
  if (t.blockHeight > 0) rows.push({ name: 'height', value: countText(t.blockHeight), isOdd: true });
  rows.push({ name: 'confirm', value: countText(t.confirm), isOdd: false });
  rows.push({ name: 'time', value: time(t.blocktime), isOdd: true });
  rows.push({ name: 'commission', value: `${satoshiText(t.fee)} BTC`, isOdd: false });
  rows.push({ name: 'feeRate', value: `${satoshiText(t.feePerKvbyte)} BTC`, isOdd: true });
  return rows;
}

/** The rows the detail page shows of inputs or outputs: at most 5, and "View More" for more than 5. */
export function firstFive<T>(list: readonly T[]): { shown: readonly T[]; more: boolean } {
  return { shown: list.slice(0, 5), more: list.length > 5 };
}

/** A row's address: the first of its list, or "--" when it has none (an empty list or a first entry sent as null). */
export const rowAddress = (addresses: readonly (string | null | undefined)[]) => firstAddress(addresses) ?? '--';

/** A row's amount with 8 decimals. */
export const rowAmount = (value: number | null | undefined) => (value == null ? '--' : btcText(value));

/** The rows the more page lists: as many as the count says, never more than arrived. */
export const moreRowCount = (count: number, received: number) => Math.max(0, Math.min(count, received));
