// How the wallet's records show their amounts and states: every amount from its exact decimal text (cut to the
// coin's digits, never rounded), the status labels and colours of bills, and the amount texts and colours of the
// list of all records and of a transfer's detail. No React here.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import type { L } from '@vess/localization';
import Decimal from 'decimal.js';
import type { WalletTokenManager } from '../providers/wallet_token_manager';
import { AmountDecimal } from '../util/amount_decimal';
import { isNumeric } from '../util/wallet_util';

/** The digits of a coin the catalogue does not know (or lists without a precision). */
export const UNKNOWN_COIN_PRECISION = 8;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal text ("12.5", "-3", ".5") as an exact decimal; undefined for anything else. The exponent form counts:
 * an amount the service writes as a number below a millionth reads "5e-7" (and may be sent so as text).
 */
export function exactDecimal(text: string | null | undefined): Decimal | undefined {
  const t = (text ?? '').trim();
  return DECIMAL.test(t) ? new Decimal(t) : undefined;
}

/** The precision of a coin's first chain in the catalogue, 8 when the catalogue has no entry for it. */
export function recordPrecision(manager: WalletTokenManager | undefined, coin: string): number {
  const info = manager?.infosOf(coin)[0];
  return info && Number.isInteger(info.precision) && info.precision >= 0 ? info.precision : UNKNOWN_COIN_PRECISION;
}

/** `d` cut toward zero at `digits` fraction digits (all of them shown), grouped with `having` when given. */
function cut(d: Decimal, digits: number, { fixed = true, having }: { fixed?: boolean; having?: string } = {}): string {
  const body = toStringAsFormatted(d.abs(), { fractionDigits: digits, fixedFraction: fixed, having: having ?? '' });
  return d.isNegative() && !/^[0.,]*$/.test(body) ? `-${body}` : body;
}

/** A bill's amount (the head's balances, a row's total, the detail's amount): grouped, exactly `precision` digits. */
export function billAmountText(text: string, precision: number): string {
  const d = exactDecimal(text);
  if (!d) return text.trim() === '' ? '--' : text;
  return cut(d, precision, { having: ',' });
}

/** The sign of a bill: "+" for a deposit, "-" for every other type. */
export function billSign(type: number): '+' | '-' {
  return type === 1 ? '+' : '-';
}

/** Fee plus amount with all their digits ("0.5" and "2" give "2.5"); "--" when either is no decimal. */
export function billFeeSum(fee: string, amount: string): string {
  const a = exactDecimal(fee);
  const b = exactDecimal(amount);
  return a && b ? new AmountDecimal(a).plus(b).toFixed() : '--';
}

export type BillStatusKey = 'billCredited' | 'k371' | 'pendingReview' | 'billProcessing' | 'k90' | 'failedResult';

export interface BillStatus {
  key: BillStatusKey;
  color: string;
}

/**
 * The status label of a bill: a deposit is credited whatever its status; a withdrawal is under review (1), in
 * progress (2), done (3) or refused (4). The detail page names status 1 in its own words.
 */
export function billStatus(
  type: number,
  status: number,
  { detail = false }: { detail?: boolean } = {},
): BillStatus | undefined {
  if (type === 1) return { key: 'billCredited', color: '#338066' };
  switch (status) {
    case 1:
      return { key: detail ? 'pendingReview' : 'k371', color: '#E66112' };
    case 2:
      return { key: 'billProcessing', color: '#E66112' };
    case 3:
      return { key: 'k90', color: '#338066' };
    case 4:
      return { key: 'failedResult', color: '#B2243C' };
    default:
      return undefined;
  }
}

export function billStatusText(l: L, s: BillStatus): string {
  return l[s.key];
}

export const RECORD_AMOUNT_COLOR = '#3D3D3D';
export const RECORD_NEGATIVE_COLOR = '#C7344C';

/**
 * A row's amount in the lists of records (all digits with `fixed`, else without trailing zeros): "+ " before a gain,
 * the minus in red for a loss (one below the coin's last digit reads "-0.00"), "0.00" for zero.
 */
export function recordAmount(
  amount: string,
  precision: number,
  { fixed = true }: { fixed?: boolean } = {},
): { text: string; color: string } {
  const d = isNumeric(amount) ? exactDecimal(amount) : undefined;
  // A text that is no number (or only starts like one) is shown as the service sent it.
  if (!d) return { text: amount, color: RECORD_AMOUNT_COLOR };
  if (d.isZero()) return { text: '0.00', color: RECORD_AMOUNT_COLOR };
  if (d.isPositive()) return { text: `+ ${cut(d, precision, { fixed })}`, color: RECORD_AMOUNT_COLOR };
  // A loss keeps its minus beside its red, also when it lies below the coin's last digit and its digits cut to 0.
  const body = cut(d, precision, { fixed });
  return { text: body.startsWith('-') ? body : `-${body}`, color: RECORD_NEGATIVE_COLOR };
}

/** The record types that are transfers with another user (their avatar and nickname, a transfer detail). */
export function isTransferRecord(type: number): boolean {
  return type === 3 || type === 4 || type === 13;
}

/** What a tap on a row of all records opens. */
export function recordTarget(type: number): 'bill' | 'transfer' | 'none' {
  if (type === 1 || type === 2) return 'bill';
  return isTransferRecord(type) ? 'transfer' : 'none';
}

/** A transfer's amount: "0.0" when blank, else up to the coin's digits (no trailing zeros), "+" when received. */
export function transferAmountText(amount: string, type: number, precision: number): string {
  if (amount.trim() === '') return '0.0';
  const d = exactDecimal(amount);
  const body = d ? cut(d, precision, { fixed: false, having: ',' }) : amount;
  return type === 1 ? `+${body}` : body;
}

export interface TransferAmountState {
  /** The field's text after the rule: the typed text, or the balance cut to the coin's digits. */
  text: string;
  /** The amount handed on: the text's canonical decimal ("12." gives "12"), "0" when it is no positive number. */
  amount: string;
  canTransfer: boolean;
}

/**
 * The transfer's amount rule on exact decimals: a text that is no number disables the transfer; an amount above the
 * balance becomes the balance cut to `precision`; more fraction digits than `precision` are cut.
 */
export function transferAmountRule(text: string, balanceText: string, precision: number): TransferAmountState {
  const none = { text, amount: '0', canTransfer: false };
  if (!isNumeric(text)) return none;
  const value = exactDecimal(text.replace(/\.$/, ''));
  if (!value) return none;
  const balance = exactDecimal(balanceText) ?? new Decimal(0);
  let shown = text;
  let amount = value;
  if (value.gt(balance)) {
    amount = balance.toDecimalPlaces(precision, Decimal.ROUND_DOWN);
    shown = amount.toFixed();
  } else if (value.decimalPlaces() > precision) {
    amount = value.toDecimalPlaces(precision, Decimal.ROUND_DOWN);
    shown = amount.toFixed();
  }
  return { text: shown, amount: amount.gt(0) ? amount.toFixed() : '0', canTransfer: amount.gt(0) };
}
