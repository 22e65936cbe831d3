// Numbers as the app shows them: English symbols in every language, amounts cut toward negative infinity on their
// exact decimal value, thousands groups, and prices with magnitude suffixes. The browser's number formatter rounds
// and localises, so the grouping and cutting are done here over decimal.js.
import Decimal from 'decimal.js';

/** Accepted from callers that name the cut; the cut is always toward negative infinity. */
export enum Truncation {
  floor = 'floor',
}

export interface FormatOptions {
  /** Fraction digits kept after the cut (default 2). */
  fractionDigits?: number;
  /** Pad the fraction to `fractionDigits` with zeros (default true); otherwise trailing zeros go. */
  fixedFraction?: boolean;
  /** The grouping separator: "," (default) or "" for no grouping. */
  having?: string;
  /** Minimum integer digits, filled with leading zeros (default 1). */
  integerDigits?: number;
  truncation?: Truncation;
  /**
   * Cut the double's exact binary value instead of its shortest text: 1.15 (the double just below 1.15) cuts to
   * 1.14, and no figure shown is ever larger than the number. For computed amounts, never typed ones.
   */
  exact?: boolean;
}

/** The number's exact decimal through its shortest text, so 1.15 is 1.15 and not the double just below it. */
export function toDecimal(n: number): Decimal {
  if (!Number.isFinite(n)) throw new RangeError(`Cannot format a number that is not finite: ${n}`);
  return new Decimal(String(n));
}

const bits = new DataView(new ArrayBuffer(8));

/** floor(n × 10^d) of the exact binary value of a finite double. */
function exactScaledFloor(n: number, d: number): bigint {
  const scale = 10n ** BigInt(d);
  if (Number.isInteger(n)) return BigInt(n) * scale;
  // n = mantissa × 2^exponent, with a whole mantissa and (n not being whole) a negative exponent.
  bits.setFloat64(0, n);
  const high = bits.getUint32(0);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(bits.getUint32(4));
  if (biased !== 0) mantissa |= 1n << 52n;
  const divisor = 1n << BigInt(1075 - Math.max(biased, 1));
  const scaled = mantissa * scale;
  const q = scaled / divisor;
  if (high >>> 31 === 0) return q;
  return q * divisor === scaled ? -q : -q - 1n;
}

/** floor(n × 10^d) of the number's shortest text. */
function shortestScaledFloor(n: number, d: number): bigint {
  // Scaling by a power of ten adds no significant digit, so the default precision loses nothing here.
  return BigInt(toDecimal(n).mul(new Decimal(10).pow(d)).floor().toFixed(0));
}

function groupInteger(digits: string, separator: string, lastGroup: number): string {
  if (separator === '' || digits.length <= lastGroup) return digits;
  const head = digits.slice(0, digits.length - lastGroup);
  const groups: string[] = [digits.slice(digits.length - lastGroup)];
  for (let end = head.length; end > 0; end -= 3) groups.unshift(head.slice(Math.max(0, end - 3), end));
  return groups.join(separator);
}

/** An exact integer with "," between its thousands groups: 1234567n gives 1,234,567, every digit kept. */
export function groupedInteger(value: bigint, separator = ','): string {
  const negative = value < 0n;
  const body = groupInteger((negative ? -value : value).toString(), separator, 3);
  return negative ? `-${body}` : body;
}

/** floor(n × 10^d) of an exact decimal. */
function decimalScaledFloor(n: Decimal, d: number): bigint {
  return BigInt(n.toDecimalPlaces(d, Decimal.ROUND_FLOOR).toFixed(d).replace('.', ''));
}

/**
 * Grouped decimal text of a finite number, cut toward negative infinity at `fractionDigits`. An exact decimal (a sum
 * of amounts kept in decimal.js) is cut on its own digits.
 */
export function toStringAsFormatted(n: number | Decimal, opts: FormatOptions = {}): string {
  const d = opts.fractionDigits ?? 2;
  const fixed = opts.fixedFraction ?? true;
  const separator = opts.having ?? ',';
  const minInt = opts.integerDigits ?? 1;
  if (!Number.isInteger(d) || d < 0) throw new RangeError(`fractionDigits must be a whole number >= 0: ${d}`);
  if (typeof n === 'number' ? !Number.isFinite(n) : !n.isFinite())
    throw new RangeError(`Cannot format a number that is not finite: ${n}`);
  const cut =
    typeof n !== 'number' ? decimalScaledFloor(n, d) : opts.exact ? exactScaledFloor(n, d) : shortestScaledFloor(n, d);
  const negative = cut < 0n;
  const digits = (negative ? -cut : cut).toString().padStart(d + 1, '0');
  const intText = digits.slice(0, digits.length - d);
  const fracText = digits.slice(digits.length - d);
  const intDigits = intText === '0' && minInt === 0 ? '' : intText.padStart(minInt, '0');
  let fraction = fracText;
  if (!fixed) fraction = fraction.replace(/0+$/, '');
  const body = groupInteger(intDigits, separator, 2 + minInt) + (fraction ? `.${fraction}` : '');
  return negative ? `-${body}` : body;
}

const numberText = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

/** A loosely typed JSON value as a number: numbers as they are, numeric texts parsed, anything else 0. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const t = value.trim();
    if (!numberText.test(t)) return 0;
    return t.endsWith('NaN') ? Number.NaN : Number(t);
  }
  return 0;
}

const tinyPrice = /^0.(0{0,})[1-9]([1-9]{0,3})/;

/** The words for ten thousand (万) and a hundred million (亿) in the current language. */
export interface ChineseUnitWords {
  tenThousand: string;
  hundredMillion: string;
}

const chineseSteps = [new Decimal(1), new Decimal(1e4), new Decimal(1e8)] as const;

/**
 * An amount counted in ten thousands from 10,000 and in hundred millions from 100,000,000 (either sign), `digits`
 * decimals rounded half up, the unit word right behind. A rounding that reaches 10,000 of its unit reads in the
 * next one: 99,999,999 is "1.00亿", not "10000.00万", and 9,999.999 is "1.00万". A value that is no finite number
 * reads as zero; zero is never written with a minus sign.
 */
export function chineseUnitText(value: number | string, digits: number, words: ChineseUnitWords): string {
  let v = new Decimal(value);
  if (!v.isFinite()) v = new Decimal(0);
  const a = v.abs();
  let step = a.gte(chineseSteps[2]) ? 2 : a.gte(chineseSteps[1]) ? 1 : 0;
  const scaled = (i: number) => v.div(chineseSteps[i]).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP);
  let r = scaled(step);
  if (step < 2 && r.abs().gte(chineseSteps[1])) r = scaled(++step);
  const unit = step === 2 ? words.hundredMillion : step === 1 ? words.tenThousand : '';
  return `${(r.isZero() ? new Decimal(0) : r).toFixed(digits)}${unit}`;
}

/** A price with its magnitude suffix (m, b, t); "--" passes through. */
export function formatPrice(value: unknown): string {
  if (value === '--') return '--';
  const x = toDouble(value);
  // Not a price at all: show the no-value mark rather than a made-up number.
  if (!Number.isFinite(x)) return '--';
  if (x < 1e-10) return '0.00';
  if (x < 1e-4) return tinyPrice.exec(x.toFixed(10))?.[0] ?? '0.00';
  if (x < 10) return toStringAsFormatted(x, { fractionDigits: 4, fixedFraction: false });
  if (x < 1e4) return toStringAsFormatted(x, { fractionDigits: 2 });
  if (x < 1e6) return toStringAsFormatted(x, { fractionDigits: 0 });
  if (x < 1e9) return `${toStringAsFormatted(x / 1e6, { fractionDigits: 3, fixedFraction: false })}m`;
  if (x < 1e11) return `${toStringAsFormatted(x / 1e9, { fractionDigits: 4, fixedFraction: false })}b`;
  if (x < 1e12) return `${toStringAsFormatted(x / 1e9, { fractionDigits: 3, fixedFraction: false })}b`;
  if (x < 1e14) return `${toStringAsFormatted(x / 1e12, { fractionDigits: 4, fixedFraction: false })}t`;
  return `${toStringAsFormatted(x / 1e12, { fractionDigits: 0 })}t`;
}

/**
 * A real number's default text: the shortest digits that read back as the same number, a whole number with ".0"
 * (1 reads "1.0", the platform writes "1"), an exponent below one millionth and from 1e21 up.
 */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}
