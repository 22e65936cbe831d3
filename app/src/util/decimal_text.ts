// Reading a number the services send as display text (prices, amounts, counts) as an exact decimal.
import Decimal from 'decimal.js';

/**
 * Decimals for sums, differences and products of money and quantities: room for every digit of a product of two
 * figures of up to 32 digits each (an 18-decimal balance among them), where the default twenty significant digits
 * would round a long amount.
 */
export const Exact = Decimal.clone({ precision: 64 });

/** A plain decimal number: digits with an optional sign, point and exponent (no hexadecimal, no infinity). */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text (blanks around it allowed) as an exact decimal; undefined for anything that is not plainly a number. */
export function readDecimal(text: unknown): Decimal | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  return DECIMAL_TEXT.test(t) ? new Decimal(t) : undefined;
}
