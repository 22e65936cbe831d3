// Small pieces every chart painter shares: colours from 0xAARRGGBB values, colour lists that cycle, decimal texts
// read leniently, and the figure font.
import { FontFamilies } from '@vess/framework/fonts/number_fonts';
import Decimal from 'decimal.js';

/** 0xAARRGGBB, optionally times an opacity, as a CSS colour. */
export function css(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${+(a * opacity).toFixed(4)})`;
}

/** A CSS colour of eight-digit hex form with its alpha times an opacity; other colours are returned unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (!m) return color;
  const a = m[4] === undefined ? 1 : Number(m[4]);
  return `rgba(${m[1]},${m[2]},${m[3]},${+(a * opacity).toFixed(4)})`;
}

/** Entry i of a list that may be shorter than the data: the colours repeat; an empty list gives the fallback. */
export function cycle<T>(list: readonly T[], i: number, fallback: T): T {
  if (list.length === 0) return fallback;
  return list[((i % list.length) + list.length) % list.length];
}

/** A decimal text as a number; anything that is not one (empty, "a", "1.2.3") counts as 0. */
export function decimalOr0(text: string | null | undefined): number {
  if (text == null) return 0;
  const t = text.trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  return new Decimal(t).toNumber();
}

/**
 * A decimal text as an exact decimal, every digit kept (a balance of 18 decimals); what `decimalOr0` reads as 0 or as
 * an infinity (not a number, or beyond a double's range) is read the same way here.
 */
export function exactDecimalOr0(text: string | null | undefined): Decimal {
  const n = decimalOr0(text);
  return n === 0 || !Number.isFinite(n) ? new Decimal(String(n)) : new Decimal((text ?? '').trim());
}

/** A share text "12.5%" as the fraction 0.125: the text without its last character when it holds "%", else 0. */
export function dealWithPercent(text: string | null | undefined): number {
  if (!text?.includes('%')) return 0;
  return decimalOr0(text.slice(0, -1)) / 100;
}

/**
 * A number with exactly `digits` decimals, rounded half up on its exact decimal form. A number that rounds to zero
 * (a grid line computed as -1.1e-16 for 0) is written without a minus.
 */
export function fixed(n: number, digits: number): string {
  if (!Number.isFinite(n)) return (0).toFixed(digits);
  const d = new Decimal(n).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP);
  return (d.isZero() ? new Decimal(0) : d).toFixed(digits);
}

export const DIN = FontFamilies.dinMedium;
