// The number texts of the quote and trading screens: prices cut to their precision, percentages of a ratio, the
// compact amounts of volumes and the short amounts of fiat values and fund holdings. Every cut and division is
// exact (decimal.js), so a price never shows a digit the feed did not send.
import { Dec, dec, isDecimalText } from './decimal_text';

/**
 * The number of decimals a precision text stands for: with a point, the place of the first "1" after it ("0.01"
 * gives 2); with no "1" after the point, minus the length of the part before it; without a point, minus the length
 * of the text ("1" gives -1). A text in exponent form is read in its plain form: a step sent as the number 1e-8
 * has the text "1e-8" and stands for "0.00000001".
 */
export function precisionDigits(precision: string): number {
  if (/[eE]/.test(precision) && isDecimalText(precision)) precision = dec(precision.trim()).toFixed();
  const point = precision.indexOf('.');
  if (point < 0) return -precision.length;
  const one = precision.indexOf('1', point + 1);
  if (one < 0) return -point;
  return one - point;
}

const GROUP = /\B(?=(\d{3})+(?!\d))/g;

/** Writes a decimal with exactly `digits` decimals (none when below 1), the integer digits grouped by "," or not. */
function writeFixed(d: Dec, digits: number, grouped: boolean): string {
  let s = d.toFixed(Math.max(0, digits));
  if (s.startsWith('-') && /^-[0.]+$/.test(s)) s = s.slice(1);
  if (!grouped) return s;
  const neg = s.startsWith('-');
  const body = neg ? s.slice(1) : s;
  const [int, frac] = body.split('.');
  const text = int.replace(GROUP, ',') + (frac !== undefined ? `.${frac}` : '');
  return neg ? `-${text}` : text;
}

/**
 * The value cut to `digits` decimals (toward minus infinity when `floor`, else toward zero), written in the "en"
 * form with exactly `digits` decimals when `digits` is at least 1, grouped by three with "," when `grouped`. A
 * negative `digits` is a whole-number step as `precisionDigits` gives it: -1 cuts to whole numbers, -2 to tens, -3 to
 * hundreds.
 */
export function formatThousands(value: Dec | string | number, digits: number, floor = true, grouped = true): string {
  const d = dec(typeof value === 'number' ? String(value) : value);
  const mode = floor ? Dec.ROUND_FLOOR : Dec.ROUND_DOWN;
  const m = digits >= 0 ? digits : digits + 1;
  let cut: Dec;
  if (m >= 0) cut = d.toDecimalPlaces(m, mode);
  else {
    const scale = new Dec(10).pow(-m);
    cut = d.div(scale).toDecimalPlaces(0, mode).times(scale);
  }
  return writeFixed(cut, m, grouped);
}

export const TradeValueStringHandler = {
  /** A price cut toward minus infinity to its precision's decimals, grouped unless `separate` is false. */
  toTradePriceString(value: number | string, precision: string, { separate = true }: { separate?: boolean } = {}) {
    return formatThousands(
      typeof value === 'number' ? String(value) : value,
      precisionDigits(precision),
      true,
      separate,
    );
  },
};

/** Decimals of a percentage p (already times 100): fewer as it grows, two for zero. */
function percentDigits(p: Dec): number {
  if (p.gte(1000)) return 0;
  if (p.gte(100)) return 1;
  if (p.gte(0.1)) return 2;
  if (p.gte(0.01)) return 3;
  if (p.gt(0)) return 4;
  return 2;
}

/**
 * A ratio as a percentage: "--" for an empty text; "-" for a negative ratio, "+" (with `hasPrefix`) for zero and
 * above; the absolute percentage cut to its decimals (at most `maxFraction`) without trailing zeros; then "%".
 */
export function formatPercent(
  ratio: string,
  { hasPrefix = true, maxFraction = 4 }: { hasPrefix?: boolean; maxFraction?: number } = {},
): string {
  if (ratio === '') return '--';
  const r = dec(ratio);
  const sign = r.isNegative() && !r.isZero() ? '-' : hasPrefix ? '+' : '';
  const p = r.abs().times(100);
  const digits = Math.min(percentDigits(p), Math.max(0, maxFraction));
  return `${sign}${p.toDecimalPlaces(digits, Dec.ROUND_FLOOR).toFixed()}%`;
}

const UNITS: ReadonlyArray<readonly [limit: number, divisor: number, suffix: string]> = [
  [1e9, 1e9, 'B'],
  [1e6, 1e6, 'M'],
  [1e5, 1e3, 'k'],
];

function compactDigits(c: Dec, precision: number): number {
  if (c.gte(10_000)) return 0;
  if (c.gte(1000)) return 1;
  if (c.gte(100)) return 2;
  if (c.gte(10)) return 3;
  if (c.gte(1)) return 4;
  if (c.gte(0.1)) return 5;
  if (c.gte(0.01)) return 6;
  return precision;
}

/**
 * A volume or amount in compact form: "B" from a billion, "M" from a million, "k" from 100,000 (not 1,000), with
 * fewer decimals as the shown value grows; without a unit never more decimals than the precision. Cut toward minus
 * infinity and grouped. An amount that is no decimal number (an empty text included) is "--".
 */
export function formatCompactAmount(amount: string | number, precision: string): string {
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : amount;
  if (!isDecimalText(text)) return '--';
  const d = dec(text);
  const a = d.toNumber();
  const digits = precisionDigits(precision);
  const unit = UNITS.find(([limit]) => a >= limit);
  const c = unit ? d.div(unit[1]) : d;
  let n = compactDigits(c, digits);
  if (!unit) n = Math.min(n, digits);
  return formatThousands(c, n, true, true) + (unit ? unit[2] : '');
}

/** Up to `max` decimals, cut toward minus infinity, trailing zeros dropped, grouped. */
function upTo(d: Dec, max: number): string {
  const s = writeFixed(d.toDecimalPlaces(max, Dec.ROUND_FLOOR), max, true);
  return s.includes('.') ? s.replace(/0+$/, '').replace(/\.$/, '') : s;
}

const SMALL = /^0\.(0*)[1-9]([1-9]{0,3})/;

/**
 * A short amount text of fiat values and fund holdings: "0.00" below 1e-10; below 1e-4 the leading zeros and up
 * to four non-zero digits; then up to 4 decimals below 10, 2 below 10,000, none below a million, and millions,
 * billions and trillions with "m", "b" and "t". Every figure is cut, never taken to the nearest: a fiat value of
 * 9.99999 reads "9.9999", not "10", and 999,999.6 reads "999,999", not "1,000,000".
 */
export function formatFundAmount(value: number | string): string {
  const d = dec(typeof value === 'number' ? String(value) : value);
  if (d.lt(1e-10)) return '0.00';
  if (d.lt(1e-4)) return SMALL.exec(d.toFixed(10))?.[0] ?? '0.00';
  if (d.lt(10)) return upTo(d, 4);
  if (d.lt(10_000)) return writeFixed(d.toDecimalPlaces(2, Dec.ROUND_FLOOR), 2, true);
  if (d.lt(1e6)) return writeFixed(d.toDecimalPlaces(0, Dec.ROUND_FLOOR), 0, true);
  if (d.lt(1e9)) return `${upTo(d.div(1e6), 3)}m`;
  if (d.lt(1e11)) return `${upTo(d.div(1e9), 4)}b`;
  if (d.lt(1e12)) return `${upTo(d.div(1e9), 3)}b`;
  if (d.lt(1e14)) return `${upTo(d.div(1e12), 4)}t`;
  return `${upTo(d.div(1e12), 0)}t`;
}
