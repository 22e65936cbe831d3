// JSON decoding that keeps the digits of integers beyond 2^53 (order and user ids): such integers become
// `bigint`; every other number is a plain number. Texts without a long digit run take the native fast path.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

const LONG_DIGITS = /\d{16,}/;

function parseNumber(text: string): number | bigint {
  if (isSafeNumber(text)) return Number(text);
  if (isInteger(text)) return BigInt(text);
  return Number(text);
}

/** Decodes JSON text; throws a `SyntaxError` on malformed text. */
export function decodeJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  return parse(text, null, parseNumber);
}

/** Encodes a value as JSON text; `bigint` values are written as plain integers. */
export function encodeJson(value: unknown): string {
  if (!containsBigInt(value)) return JSON.stringify(value) ?? 'null';
  return stringify(value) ?? 'null';
}

function containsBigInt(v: unknown, depth = 0): boolean {
  if (typeof v === 'bigint') return true;
  if (depth > 64 || typeof v !== 'object' || v === null) return false;
  for (const x of Array.isArray(v) ? v : Object.values(v)) if (containsBigInt(x, depth + 1)) return true;
  return false;
}
