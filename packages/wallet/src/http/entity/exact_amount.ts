// The exact decimal text of an amount the wallet service sends, for the records whose amount member is a real: the
// wallet client decodes a decimal that a number cannot hold as its text, and this keeps it as sent.
import { safeStringAt } from '@vess/framework/utils/safe_convert';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount under `key` as decimal text: a text as sent when it is a number, a number's own digits, else "". */
export function exactAmountText(json: unknown, key: string): string {
  if (typeof json !== 'object' || json === null || !Object.hasOwn(json, key)) return '';
  const v = (json as Record<string, unknown>)[key];
  if (typeof v === 'string') return DECIMAL.test(v.trim()) ? v.trim() : '';
  if (typeof v === 'number') return Number.isFinite(v) ? safeStringAt(json, key) : '';
  return typeof v === 'bigint' ? v.toString() : '';
}
