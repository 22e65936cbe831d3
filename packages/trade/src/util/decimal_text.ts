// Exact decimal arithmetic for prices. Results are written out in full when they terminate and otherwise to ten
// places, halves away from zero, without trailing zeros or a trailing point.
import Decimal from 'decimal.js';

export const Dec = Decimal.clone({ precision: 120, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -1000, toExpPos: 1000 });
export type Dec = InstanceType<typeof Dec>;

/** Parses a decimal text; anything that is not a number gives 0 (so one bad value cannot throw a list away). */
export function dec(v: string | number | Dec): Dec {
  if (v instanceof Dec) return v;
  try {
    const d = new Dec(v);
    return d.isFinite() ? d : new Dec(0);
  } catch {
    return new Dec(0);
  }
}

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** Whether a text is a decimal number as the feeds send them ("12.5", "-0.003", "1e-8"); blank is none. */
export function isDecimalText(v: string): boolean {
  return DECIMAL.test(v.trim());
}

/** A value that terminates within the working precision is exact; longer ones are repeating fractions. */
export function decText(d: Dec): string {
  const exact = d.decimalPlaces() < 100;
  const v = exact ? d : d.toDecimalPlaces(10, Decimal.ROUND_HALF_UP);
  let s = v.toFixed();
  if (s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '');
  if (s === '-0') s = '0';
  return s;
}

/** a / b written as text; "0" when the divisor is zero. */
export function divText(a: Dec, b: Dec): string {
  if (b.isZero()) return '0';
  return decText(a.div(b));
}

/** change = close - open and changePercent = change / open, as texts; the ratio is "0" when open is zero. */
export function changeOf(open: string, close: string): { change: string; changePercent: string } {
  const o = dec(open);
  const ch = dec(close).minus(o);
  return { change: decText(ch), changePercent: ch.isZero() || o.isZero() ? '0' : divText(ch, o) };
}
