// What the ETH block and uncle pages write: the summary rows in order with their shading, the gas figures, the
// average gas price in Gwei, the fee rounded to 8 decimals, the uncle's difficulty ("--" for a text that is no
// decimal number) and the ERC-20 amount raised to the next cent on exact decimals.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';
import type {
  ChainETHBlockDetailEntity,
  ChainETHUncleDetailEntity,
} from '../../../../../../http/block_explorer/entities/eth_detail_entities';
import { fixedText } from '../chain_detail_frame';

const dec = (n: number) => new Decimal(Number.isFinite(n) ? String(n) : '0');

/** Gas used and its share of the limit rounded to 2 decimals: "21,000 (100.00%)"; "--" for the share of no limit. */
export function blockGasText(used: number, limit: number): string {
  const share = limit > 0 ? dec(used).div(dec(limit)).mul(100).toFixed(2, Decimal.ROUND_HALF_UP) : '--';
  return `${fixedText(used, 0)} (${share}%)`;
}

/** An average gas price in wei as Gwei with 2 decimals, cut: 1.23456789e10 reads 12.34 Gwei. */
export const avgGweiText = (wei: number) => `${toStringAsFormatted(dec(wei).div(1e9), { fractionDigits: 2 })} Gwei`;

/** The miner fee rounded to 8 decimals, not grouped: 0.000123456789 reads 0.00012346 ETH. */
export const minerFeeText = (fee: number) => `${dec(fee).toFixed(8, Decimal.ROUND_HALF_UP)} ETH`;

/** A difficulty text as a whole number, grouped; "--" for a text that is no decimal number. */
export function difficultyText(text: string): string {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return '--';
  return toStringAsFormatted(new Decimal(Number(text.trim()).toString()), { fractionDigits: 0 });
}

/** An ERC-20 amount raised to the next multiple of 0.01 on exact decimals: 1234.561 → 1,234.57, 1.1 → 1.10. */
export function erc20AmountText(value: number): string {
  const up = dec(value).mul(100).ceil().div(100);
  return toStringAsFormatted(up, { fractionDigits: 2 });
}

export type EthBlockRowName =
  | 'height'
  | 'time'
  | 'size'
  | 'uncles'
  | 'count'
  | 'internal'
  | 'difficulty'
  | 'miner'
  | 'reward'
  | 'confirm'
  | 'gasUsed'
  | 'gasLimit'
  | 'gasPrice'
  | 'fee'
  | 'nonce';

export interface SummaryRow<N extends string> {
  name: N;
  value: string;
  isOdd: boolean;
  imageUrl?: string;
}

const shaded = <N extends string>(rows: Omit<SummaryRow<N>, 'isOdd'>[]): SummaryRow<N>[] =>
  rows.map((r, i) => ({ ...r, isOdd: i % 2 === 0 }));

/** The block card's rows: height, time and size; expanded, twelve more. */
export function ethBlockRows(
  b: ChainETHBlockDetailEntity,
  expanded: boolean,
  time: (seconds: number) => string,
): SummaryRow<EthBlockRowName>[] {
  const rows: Omit<SummaryRow<EthBlockRowName>, 'isOdd'>[] = [
    { name: 'height', value: String(b.height) },
    { name: 'time', value: time(b.blocktime) },
    { name: 'size', value: `${fixedText(b.size, 0)} Bytes` },
  ];
  if (expanded)
    rows.push(
      { name: 'uncles', value: fixedText(b.unclesCount, 0) },
      { name: 'count', value: fixedText(b.transactionCount, 0) },
      { name: 'internal', value: fixedText(b.internalTranCount, 0) },
      { name: 'difficulty', value: b.difficulty },
      { name: 'miner', value: b.minepoolName, imageUrl: b.minepoolLogoUrl },
      { name: 'reward', value: `${fixedText(b.blockReward, 8)} ETH` },
      { name: 'confirm', value: fixedText(b.confirm, 0) },
      { name: 'gasUsed', value: blockGasText(b.gasUsed, b.gasLimit) },
      { name: 'gasLimit', value: fixedText(b.gasLimit, 0) },
      { name: 'gasPrice', value: avgGweiText(b.avgGasPrice) },
      { name: 'fee', value: minerFeeText(b.fee) },
      { name: 'nonce', value: b.nonce },
    );
  return shaded(rows);
}

export type UncleRowName =
  'height' | 'time' | 'position' | 'difficulty' | 'miner' | 'reward' | 'confirm' | 'gasUsed' | 'gasLimit';

/** The uncle card's nine rows. */
export function uncleRows(u: ChainETHUncleDetailEntity, time: (seconds: number) => string): SummaryRow<UncleRowName>[] {
  return shaded<UncleRowName>([
    { name: 'height', value: String(u.height) },
    { name: 'time', value: time(u.blocktime) },
    { name: 'position', value: String(u.blockIndex) },
    { name: 'difficulty', value: difficultyText(u.difficulty) },
    { name: 'miner', value: u.minepoolName, imageUrl: u.minepoolLogoUrl },
    { name: 'reward', value: `${fixedText(u.reward, 8)} ETH` },
    { name: 'confirm', value: fixedText(u.confirm, 0) },
    { name: 'gasUsed', value: blockGasText(u.gasUsed, u.gasLimit) },
    { name: 'gasLimit', value: fixedText(u.gasLimit, 0) },
  ]);
}
