// What the ETH transaction pages write of a transaction: its status (succeeded, failed, another text, pending) with
// its colour and time, the detail rows in order with their shading, the gas figures, the nonce and position, and
// the contract transfers kept (a call between two contracts that moves nothing is left out).
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';
import type { TradeETHDetailEntity } from '../../../../../../http/block_explorer/entities/eth_detail_entities';
import { fixedText } from '../chain_detail_frame';

export type EthStatusKind = 'succeeded' | 'failed' | 'other' | 'pending';

export const ETH_GREEN = '#338066';
export const ETH_RED = '#B2243C';
export const ETH_ORANGE = '#E66112';

export interface EthStatus {
  kind: EthStatusKind;
  /** The colour of the strip and its text; none for another text. */
  color: string | undefined;
}

/** "0x1" succeeded, "0x0" failed, empty pending, any other text shown as it is. */
export function ethStatus(status: string): EthStatus {
  if (status === '0x1') return { kind: 'succeeded', color: ETH_GREEN };
  if (status === '0x0') return { kind: 'failed', color: ETH_RED };
  if (status === '') return { kind: 'pending', color: ETH_ORANGE };
  return { kind: 'other', color: undefined };
}

/** The time shown, in milliseconds: when last seen for a pending transaction, else its block's time. */
export const ethTimeMs = (t: Pick<TradeETHDetailEntity, 'status' | 'blocktime' | 'lastSeen'>) =>
  t.status === '' ? t.lastSeen : t.blocktime * 1000;

const dec = (n: number) => new Decimal(Number.isFinite(n) ? String(n) : '0');

/** Gas used and its share of the limit, rounded to 2 decimals: 21,000(100.00 %); "--" for the share of no limit. */
export function gasConsumptionText(used: number, limit: number): string {
  const share = limit > 0 ? dec(used).div(dec(limit)).mul(100).toFixed(2, Decimal.ROUND_HALF_UP) : '--';
  return `${fixedText(used, 0)}(${share} %)`;
}

/** A gas price in wei as whole Gwei, cut: 1,500,000,000 reads 1 Gwei. */
export const gweiText = (wei: number) => `${toStringAsFormatted(dec(wei).div(1e9), { fractionDigits: 0 })} Gwei`;

export type EthRowName = 'confirm' | 'time' | 'commission' | 'gasUsed' | 'gasLimit' | 'gasPrice' | 'nonce';

export interface EthRow {
  name: EthRowName;
  value: string;
  isOdd: boolean;
  /** Orange for a nonce without a position. */
  color?: string;
}

/** The detail rows under the addresses, shaded in turn; the gas-used row only for a transaction that succeeded. */
export function ethTradeRows(t: TradeETHDetailEntity, statusText: string, time: (ms: number) => string): EthRow[] {
  const succeeded = t.status === '0x1';
  const rows: Omit<EthRow, 'isOdd'>[] = [
    { name: 'confirm', value: fixedText(t.confirm, 0) },
    { name: 'time', value: time(ethTimeMs(t)) },
    { name: 'commission', value: `${fixedText(t.fee, 8)} ETH` },
  ];
  if (succeeded) rows.push({ name: 'gasUsed', value: gasConsumptionText(t.gasUsed, t.gasLimit) });
  rows.push({ name: 'gasLimit', value: fixedText(t.gasLimit, 0) }, { name: 'gasPrice', value: gweiText(t.gasPrice) });
  rows.push(
    t.index < 1
      ? { name: 'nonce', value: `${t.nonce} | ${statusText}`, color: ETH_ORANGE }
      : { name: 'nonce', value: `${t.nonce} | ${t.index}` },
  );
  return rows.map((r, i) => ({ ...r, isOdd: i % 2 === 0 }));
}

/** The contract transfers shown: all but calls between two contracts that move nothing. */
export function keptContractTransfers<T extends { isFromContract: boolean; isToContract: boolean; value: number }>(
  list: readonly T[],
): T[] {
  return list.filter((c) => !(c.isFromContract && c.isToContract && c.value === 0));
}

/** An ETH amount with 8 decimals, cut. */
export const ethAmount = (n: number) => fixedText(n, 8);
