// The pure rules of the coin withdrawal to the payment app: the amount box's filters, the submit state, what the
// user receives (exact decimals) and what a refusal of the withdrawal chain means.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import type Decimal from 'decimal.js';
import { Exact } from '../../../util/decimal_text';
import { VessUtil } from '../../../util/vess_util';

/** Digits, each with at most one point right behind it; then at most 10 characters. */
export const AMOUNT_INPUT_FORMATTERS = [
  FilteringTextInputFormatter.allow(/([0-9])[.]?/),
  new LengthLimitingTextInputFormatter(10),
];

/** What can be withdrawn, as the service sends it. */
export interface WithdrawFigures {
  totalamount?: string | null;
  isusdt?: boolean | null;
  usdtamount?: string | null;
}

/** A decimal from the service's or the user's text; undefined when it is not a plain decimal number. */
export function decimalOf(text: string | null | undefined): Decimal | undefined {
  const t = (text ?? '').trim();
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return undefined;
  return new Exact(t);
}

/**
 * What the user receives for the typed amount: the text as typed for a coin paid out in its own units; for a USDT
 * payout the amount × `usdtamount` / `totalamount` with at most 8 fraction digits. Undefined when a figure is missing
 * or the text is no number.
 */
export function receivedAmount(figures: WithdrawFigures | undefined, amountText: string): string | undefined {
  if (!figures) return undefined;
  if (!figures.isusdt) return amountText;
  const amount = decimalOf(amountText);
  const total = decimalOf(figures.totalamount);
  const usdt = decimalOf(figures.usdtamount);
  if (!amount || !total || !usdt || total.isZero()) return undefined;
  return toStringAsFormatted(amount.mul(usdt).div(total), { fractionDigits: 8, fixedFraction: false });
}

export type AmountVerdict = 'blank' | 'invalid' | 'zero' | 'ok' | 'overMax';

/** The typed amount against the maximum: blank, no number, not above 0, within the maximum, or above it. */
export function judgeAmount(amountText: string, totalamount: string | null | undefined): AmountVerdict {
  if (VessUtil.isStringEmpty(amountText)) return 'blank';
  const amount = decimalOf(amountText);
  const total = decimalOf(totalamount);
  if (!amount || !total) return 'invalid';
  if (amount.gt(total)) return 'overMax';
  return amount.gt(0) ? 'ok' : 'zero';
}

/** The whole balance can fill the box only when it is above 0. */
export function canFillAll(totalamount: string | null | undefined): boolean {
  const total = decimalOf(totalamount);
  return total?.gt(0) === true;
}

/** The balance as shown: at most 8 fraction digits, no trailing zeros. */
export function balanceText(totalamount: string | null | undefined): string {
  const total = decimalOf(totalamount);
  return total ? toStringAsFormatted(total, { fractionDigits: 8, fixedFraction: false }) : '0';
}

/** The codes of refusals that have their own answer, in the order they are tried. */
export const WITHDRAW_CODES = [
  '1010203',
  '1010065',
  '1010116',
  '1010055',
  '1010114',
  'CORVANE10011',
  '1010027',
  '1010999',
] as const;
export type WithdrawCode = (typeof WITHDRAW_CODES)[number];

export type RefusalAnswer =
  { kind: 'code'; code: WithdrawCode; text: string } | { kind: 'message'; text: string } | { kind: 'none' };

/** The part of a message after its first "_", or the whole message when nothing follows one. */
export function afterUnderscore(message: string): string {
  const i = message.indexOf('_');
  if (i < 0) return message;
  const rest = message.slice(i + 1);
  return rest === '' ? message : rest;
}

/** The code a message leads with: the text before its first "_", or the whole message. */
export function leadingCode(message: string): string {
  const i = message.indexOf('_');
  return (i < 0 ? message : message.slice(0, i)).trim();
}

/**
 * A refusal of the withdrawal chain: its code is the reply's own code or the message's leading code before "_"
 * (never a number met somewhere inside the text). `text` is what follows the first "_" (for the notice code) or the
 * message to show; a refusal without words has nothing to show.
 */
export function answerRefusal(message: string | null | undefined, replyCode?: string | null): RefusalAnswer {
  const m = (message ?? '').trim();
  const leading = leadingCode(m);
  const code = WITHDRAW_CODES.find((c) => c === replyCode) ?? WITHDRAW_CODES.find((c) => c === leading);
  if (code === '1010999') {
    const rest = m.includes('_') ? m.slice(m.indexOf('_') + 1) : m;
    return rest.trim() !== '' ? { kind: 'code', code, text: rest } : { kind: 'message', text: m };
  }
  if (code) return { kind: 'code', code, text: '' };
  if (m === '') return { kind: 'none' };
  return { kind: 'message', text: afterUnderscore(m) };
}
