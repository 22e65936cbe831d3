// The exchange page's colours: the server's colour texts as 0xAARRGGBB numbers (through the same rule as `hexColor`:
// "#" and six hexadecimal digits, anything else grey), their CSS forms with an opacity, blends and the luminance
// test that picks the status bar's icons.
import { hexColor } from '@vess/framework/utils/string_ext';
import type { EvaluationInfo } from '../../../http/entities/evaluation/evaluation_info';

/** The colour of a server colour text as 0xFFRRGGBB; grey #999999 for any other text. */
export function colorValue(text: string | null | undefined): number {
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(hexColor(text));
  if (!m) return 0xff999999;
  return (0xff000000 | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}

/** A colour as CSS, with its own alpha multiplied by `opacity`. */
export function css(color: number, opacity = 1): string {
  const a = (((color >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The straight blend of two colours, channel by channel (t clamped to 0..1). */
export function lerpColor(a: number, b: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  const ch = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * k) & 0xff;
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** Relative luminance of the colour (sRGB channels made linear), 0 for black to 1 for white. */
export function luminance(color: number): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((color >>> 16) & 0xff) + 0.7152 * lin((color >>> 8) & 0xff) + 0.0722 * lin(color & 0xff);
}

/** A colour dark enough for white icons over it. */
export const isDarkColor = (color: number) => luminance(color) < 0.179;

/** The exchange colour: the flagship's top colour when the record is a flagship, else its background colour. */
export function exchangeColor(info: EvaluationInfo | null | undefined): number {
  const ad = info?.ultimatememberad;
  if (ad && ad.flagshipshop !== 0) return colorValue(ad.flagshipshopcolortop);
  return colorValue(info?.evaluationbasedata?.evaluationbackgroundcolor);
}

/** The theme colour of the bars and sections: the record's background colour. */
export function themeColor(info: EvaluationInfo | null | undefined): number {
  return colorValue(info?.evaluationbasedata?.evaluationbackgroundcolor);
}

export const WHITE = 0xffffffff;
export const DARK_GREY = 0xff3d3d3d;
