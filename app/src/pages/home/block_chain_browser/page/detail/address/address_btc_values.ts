// What the BTC address page writes of its records: amounts with 8 decimals, the dollar line, the count rows, a
// transaction's amount (its outputs and its fee in satoshi), the inputs and outputs shown of a transaction, and the
// colours of incoming and outgoing amounts by the user's country. Amounts are cut, never rounded, on exact decimals.
import { doubleText, toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';

const dec = (n: number) => new Decimal(Number.isFinite(n) ? String(n) : '0');

/** A BTC amount: 8 decimals, cut, grouped. */
export const btcText = (n: number) => toStringAsFormatted(dec(n), { fractionDigits: 8 });

/** A count: grouped by threes, without decimals. */
export const countText = (n: number) => toStringAsFormatted(dec(n), { fractionDigits: 0 });

/** The dollar value of a balance: the balance times the dollar rate, with 2 decimals, cut. */
export const dollarText = (balance: number, legalRate: number) =>
  `$ ${toStringAsFormatted(dec(balance).mul(dec(legalRate)), { fractionDigits: 2 })} USD`;

/** A transaction's amount: its outputs plus its fee (satoshi) in BTC, with 8 decimals. */
export const tradeAmountText = (outputsValue: number, fee: number) =>
  toStringAsFormatted(dec(outputsValue).plus(dec(fee).div(100000000)), { fractionDigits: 8 });

/** An output's value as the real number's own text: 1 reads 1.0. */
export const outputValueText = (value: number) => doubleText(value);

/**
 * The address an input or output line stands for: the first of its list; none when the list is empty or its first
 * entry came as null (read as an empty text), as for an output that pays no address.
 */
export const firstAddress = (addresses: readonly (string | null | undefined)[]): string | undefined =>
  addresses[0] || undefined;

/** The entries shown of a transaction's inputs or outputs: the first 3, and "..." when there are 3 or more. */
export function ioCut<T>(list: readonly T[]): { shown: readonly T[]; more: boolean } {
  return list.length >= 3 ? { shown: list.slice(0, 3), more: true } : { shown: list, more: false };
}

export const RED = '#C7344C';
/** The green 0xFC2E9987: its alpha is 0xFC. */
export const GREEN = 'rgba(46, 153, 135, 0.988)';

/** Incoming and outgoing colours: in country "156" inputs are green and outputs red; elsewhere the reverse. */
export function ioColors(countryCode: string | undefined): { input: string; output: string } {
  return countryCode === '156' ? { input: GREEN, output: RED } : { input: RED, output: GREEN };
}
