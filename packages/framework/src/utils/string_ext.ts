// Small text helpers shared by lists and cards.
import { graphemes } from '../toolkit/text_measurer';
import { argb } from './app_color';

/** True for an absent text, "" and a text of blanks (U+0020) only; tabs and line breaks are content. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.replaceAll(' ', '') === '';
}

/**
 * The text with every lone surrogate (half of a pair, as a pasted fragment may hold) as U+FFFD, the character UTF-8
 * writes for it; whole pairs stay. Percent-encoding refuses a lone surrogate outright.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (c) => (c.length === 2 ? c : '\uFFFD'));
}

/** "#RRGGBB" as an opaque CSS colour; anything else gives the grey #999999. */
export function hexColor(text: string | null | undefined): string {
  const t = text != null && text.length === 7 && /^[0-9a-fA-F]{6}$/.test(text.slice(1)) ? text : '#999999';
  return argb((0xff000000 | Number.parseInt(t.slice(1), 16)) >>> 0);
}

/** The text with a zero-width space between its characters, so a one-line overflow cuts at any character. */
export function toEllipsis(text: string): string {
  return graphemes(text).join('\u200B');
}

/**
 * Every character of the text followed by a zero-width space (U+200B), so a long word wraps at any character; an
 * absent or empty text comes back as it is. A character is a whole code point (an emoji outside the basic plane stays
 * whole), and one made of several code points (a flag, a family, a letter with its accent, a Devanagari syllable)
 * gets its space after its last one, so a line never breaks inside it and its look stays.
 */
export function breakWord<T extends string | null | undefined>(text: T): T {
  if (text == null || text === '') return text;
  let out = '';
  for (const ch of graphemes(text as string)) out += `${ch}\u200B`;
  return out as T;
}

/**
 * The form in which searches on the device compare texts (Unicode NFKC): full-width Latin letters and signs, as
 * Chinese and Japanese input methods type them, become the plain ones ("ＢＴＣ" is "BTC"), half-width kana the
 * full-width ones, and a letter followed by a combining accent (as some keyboards and pasted texts give it) the one
 * accented letter. The Turkish dotted capital and dotless small i ("İ", "ı"), which a Turkish keyboard gives for the
 * capital of "i" and the small of "I" (and its capitals at a field's start for "italy"), are the plain "I" and "i":
 * upper- or lower-cased they would otherwise never meet the Latin letters. Letter case is kept. Only for comparing:
 * the length may change, so no position found in this form points into the original text.
 */
export function searchForm(text: string): string {
  return text.normalize('NFKC').replace(/[\u0130\u0131]/g, (c) => (c === '\u0130' ? 'I' : 'i'));
}
