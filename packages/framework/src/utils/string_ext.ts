// Small text helpers shared by lists and cards.
import { graphemes } from '../toolkit/text_measurer';
import { argb } from './app_color';

/** True for an absent text, "" and a text of blanks (U+0020) only; tabs and line breaks are content. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.replaceAll(' ', '') === '';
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
