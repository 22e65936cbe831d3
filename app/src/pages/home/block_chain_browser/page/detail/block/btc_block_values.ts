// What the BTC block page writes of a block and its transactions: the summary card's rows in order with their
// shading (three always, eight more expanded), a transaction's total and fee (the explorer sends the fee in
// satoshi), and the inputs and outputs a transaction row shows.
import type { ChainBTCBlockDetailEntity } from '../../../../../../http/block_explorer/entities/btc_address_block_entities';
import { countText, tradeAmountText } from '../address/address_btc_values';
import { satoshiText } from '../chain_detail_frame';

export type BtcBlockRowName =
  'height' | 'time' | 'size' | 'weight' | 'count' | 'difficulty' | 'miner' | 'reward' | 'confirm' | 'total' | 'fee';

export interface BtcBlockRow {
  name: BtcBlockRowName;
  value: string;
  isOdd: boolean;
  imageUrl?: string;
}

/** The summary card's rows: height, time and size; expanded, the eight others. Shaded and plain in turn. */
export function btcBlockRows(
  b: ChainBTCBlockDetailEntity,
  expanded: boolean,
  time: (seconds: number) => string,
): BtcBlockRow[] {
  const rows: Omit<BtcBlockRow, 'isOdd'>[] = [
    { name: 'height', value: String(b.height) },
    { name: 'time', value: time(b.blocktime) },
    { name: 'size', value: `${countText(b.size)} Bytes` },
  ];
  if (expanded)
    rows.push(
      { name: 'weight', value: countText(b.weight) },
      { name: 'count', value: countText(b.transactionCount) },
      { name: 'difficulty', value: `${b.mineDifficulty} | ${b.difficulty}` },
      { name: 'miner', value: b.guessedMiner, imageUrl: b.minepoolLogoUrl },
      { name: 'reward', value: `${satoshiText(b.blockReward)} BTC` },
      { name: 'confirm', value: countText(b.confirm) },
      { name: 'total', value: `${satoshiText(b.inputsValueSat)} BTC` },
      { name: 'fee', value: `${satoshiText(b.fee)} BTC` },
    );
  return rows.map((r, i) => ({ ...r, isOdd: i % 2 === 0 }));
}

/** A block transaction's total: its outputs plus its fee (satoshi), 8 decimals. */
export const blockTradeTotal = (outputsValue: number, feeSat: number) => tradeAmountText(outputsValue, feeSat);

/** A block transaction's fee (satoshi) in BTC with 8 decimals. */
export const blockTradeFee = (feeSat: number) => satoshiText(feeSat);

/** The inputs a block row shows: all of 2 or fewer, else the first 2 and "...". */
export function blockInputsCut<T>(list: readonly T[]): { shown: readonly T[]; more: boolean } {
  return list.length > 2 ? { shown: list.slice(0, 2), more: true } : { shown: list, more: false };
}

/** The outputs a block row shows: all of 2 or fewer, else the first 3 and "...". */
export function blockOutputsCut<T>(list: readonly T[]): { shown: readonly T[]; more: boolean } {
  return list.length > 2 ? { shown: list.slice(0, 3), more: true } : { shown: list, more: false };
}
