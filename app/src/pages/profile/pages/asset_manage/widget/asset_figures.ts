// How the asset screens write and colour a signed change: "+" before gains, an optional percent sign, gains green
// and losses red (the other way round for users in China), grey for zero and a lighter grey for no number at all.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import Decimal from 'decimal.js';
import { readDecimal } from '../../../../../util/decimal_text';

/** Gain in China, loss elsewhere. */
export const CHANGE_RED = '#C7344C';
/** Loss in China, gain elsewhere: #2E9987 at alpha FC. */
export const CHANGE_GREEN = 'rgba(46, 153, 135, 0.988)';
/** A change of exactly zero. */
export const CHANGE_ZERO = '#A3A3A3';
/** No change given, or a text that is not a number. */
export const CHANGE_NONE = '#CCCCCC';

const LEADING_SIGN = /^\s*[+\-−]/;

/** The number a change text carries once every "+" and "%" is taken out; undefined when it carries none. */
function changeNumber(text: string): Decimal | undefined {
  return readDecimal(text.replace(/[+%]/g, ''));
}

/** A real (or exact) change written with two decimals; NaN and infinities count as zero. */
function fixedTwo(value: number | Decimal): { text: string; sign: number } {
  const d = value instanceof Decimal ? value : Number.isFinite(value) ? new Decimal(String(value)) : new Decimal(0);
  if (!d.isFinite()) return { text: '0.00', sign: 0 };
  // Exact zero (also minus zero) is written without a sign; a small negative number keeps its minus ("-0.00").
  if (d.isZero()) return { text: '0.00', sign: 0 };
  return { text: d.toFixed(2), sign: d.isNegative() ? -1 : 1 };
}

/**
 * The text of a signed change. A given `value` text is kept as written and only decorated: "+" when its number is
 * 0 or more (above 0 with the percent flag) and the text has no sign of its own, "%" with the flag when it does not
 * already end with one; a text without a number comes back unchanged. Without a text, `value2` is written with two
 * decimals: "+" before 0 and above (above 0 only, with the percent flag), then "%" with the flag.
 */
export function formatSignedChange({
  value,
  value2 = 0,
  isShowPercent = false,
}: {
  value?: string | null;
  value2?: number | Decimal;
  isShowPercent?: boolean;
  /** Accepted and ignored. */
  retainLength?: number;
}): string {
  if (value === undefined || value === null) {
    const { text, sign } = fixedTwo(value2);
    if (!isShowPercent) return sign >= 0 ? `+${text}` : text;
    return sign > 0 ? `+${text}%` : `${text}%`;
  }
  const n = changeNumber(value);
  if (!n) return value;
  const plus = (isShowPercent ? n.greaterThan(0) : n.greaterThanOrEqualTo(0)) && !LEADING_SIGN.test(value);
  const percent = isShowPercent && !value.trimEnd().endsWith('%');
  return `${plus ? '+' : ''}${value}${percent ? '%' : ''}`;
}

/**
 * The colour of a change given as text. `isChina` is read from the chosen country when the call is made (a country
 * of code "156"; none counts as elsewhere).
 */
export function changeColor(
  change: string | null | undefined,
  isChina: boolean = CountryProvider.instance.isChina,
): string {
  if (change === undefined || change === null) return CHANGE_NONE;
  const rest = change.replace(/[+%]/g, '').trim();
  let gain: boolean;
  if (/^[+-]?NaN$/.test(rest)) gain = false;
  else if (/^[+-]?Infinity$/.test(rest)) gain = !rest.startsWith('-');
  else {
    const n = readDecimal(rest);
    if (!n) return CHANGE_NONE;
    if (n.isZero()) return CHANGE_ZERO;
    gain = n.greaterThan(0);
  }
  return gain === isChina ? CHANGE_RED : CHANGE_GREEN;
}
