// The token header's rules without a screen: the title's font size and the split of the full name from the issue
// time, the rate badge's text and colour, the US-dollar price's unit, the website lines' texts and the arrows'
// turns, and the faint price line behind the figures.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { VPath } from '@vess/framework/widgets/painting/path';
import type { TokenHistoryEntityHistoryPrice } from '../../../../http/entities/token/token_history_entity';
import type { TokenInfoEntityTokenbasedata } from '../../../../http/entities/token/token_info_entity';
import { decimalOr0 } from '../../../../widgets/charts/chart_kit';

/** The website label row's and the first line's height, the folded block's height (design units). */
export const WEB_LINE_0H = 36;
/** The width the title and the full name with the issue time must fit (design units). */
export const NAME_LIMIT = 122;
/** The background price line's height (design units). */
export const LINE_H = 70;

/** The width of a text at a font size (and weight), as the screen lays it out. */
export type MeasureWidth = (text: string, fontSize: number, fontWeight: number) => number;

/**
 * The title's font size: from `size` down in steps of 0.2 until the title fits `limit`. The size keeps one step
 * above 0, so a title that never fits ends there rather than looping.
 */
export function getFontSize(title: string, size: number, limit: number, measure: MeasureWidth): number {
  let s = size;
  while (measure(title, s, 600) > limit && s - 0.2 > 0.1) s -= 0.2;
  return s;
}

export interface HeaderNames {
  title: string;
  /** The full name, followed by the issue time unless that has a line of its own. */
  subtitle: string;
  /** The issue time on a third line; null when it follows the full name or there is none. */
  issueLine: string | null;
  split: boolean;
}

/**
 * The names of the top row: the name and, when it differs, the other name; the full name with the issue time
 * (fewer than 3 characters count as none), which takes its own line when the two together are wider than 122.
 */
export function headerNames(b: TokenInfoEntityTokenbasedata | null | undefined, measure: MeasureWidth): HeaderNames {
  const full = b?.tokenfullname ?? '';
  const name = b?.tokenname ?? '';
  const other = b?.tokenothername ?? '';
  const raw = b?.issuelongtime ?? '';
  const issue = raw.length < 3 ? '' : raw;
  const title = other === '' || other === name ? name : `${name} ${other}`;
  const split = measure(`${full}${issue}`, fs(12), 400) > px(NAME_LIMIT);
  return {
    title,
    subtitle: split ? full : `${full} ${issue}`,
    issueLine: split && issue !== '' ? issue : null,
    split,
  };
}

export const RISE = '#24B283';
export const FALL = '#C34E55';

export interface RateBadge {
  text: string;
  color: string;
}

/**
 * The rate badge of the chosen period's rate text: none for a rate that is not finite; from 0 on the rise colour
 * and a "+", below it the fall colour (in the country "156" the colours swap); above 9,999.99 the number is capped.
 * Right to left, the sign stands behind the percent sign.
 */
export function rateBadge(rate: string | null | undefined, rtl: boolean, countryCode: string | null | undefined) {
  const text = rate ?? '0.0';
  if (text.includes('Infinity') || text.includes('NaN')) return null;
  const n = Number.parseFloat(text);
  const value = Number.isFinite(n) ? n : 0;
  const rises = value >= 0;
  const redRises = countryCode === '156';
  const color = rises !== redRises ? RISE : FALL;
  const sign = rises ? '+' : '';
  const number = value > 9999.99 ? '9,999.99' : text;
  if (!rtl) return { text: `${sign}${number}%`, color } satisfies RateBadge;
  if (number.includes('-')) return { text: `${number.slice(1)}%${number[0]}`, color } satisfies RateBadge;
  return { text: `${number}%${sign}`, color } satisfies RateBadge;
}

/** A formatted price split for display: the number, and the tail with its unit (m, b, t) and " USD". */
export function splitPriceUnit(formatted: string): { number: string; tail: string } {
  if (/[mbt]/.test(formatted)) {
    const unit = formatted.slice(-1);
    return { number: formatted.slice(0, -1), tail: ` ${unit} USD` };
  }
  return { number: formatted, tail: ' USD' };
}

/** The US-dollar price's size: large above 0.0001, small for anything at or below it (design units). */
export function priceFontSize(priceBtc: string | null | undefined): number {
  return decimalOr0(priceBtc) > 0.0001 ? 26 : 16;
}

/** A website line's text: right to left a final "/" is left out. */
export function shownUrl(url: string, rtl: boolean): string {
  return rtl && url.endsWith('/') ? url.slice(0, -1) : url;
}

/** The price block's arrow turns back by half a turn as the chart panel opens. */
export function priceArrowTurn(open: number): number {
  return -Math.PI * open;
}

/**
 * The faint line behind the figures, in a box `width` × `height`: the closes newest first from the left, the
 * largest at the top; none without two different values or with a value below 0.
 */
export function backgroundLinePath(
  prices: readonly TokenHistoryEntityHistoryPrice[] | null | undefined,
  width: number,
  height: number,
): VPath | null {
  const values = [...(prices ?? [])].reverse().map((p) => decimalOr0(p.close));
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const min = sorted[0];
  const max = sorted[sorted.length - 1];
  if (min < 0 || max < 0 || min === max) return null;
  const n = values.length;
  const path = new VPath();
  values.forEach((v, i) => {
    const x = (width / (n - 1)) * i;
    const y = ((max - Math.min(max, Math.max(min, v))) / (max - min)) * height;
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  });
  return path;
}
