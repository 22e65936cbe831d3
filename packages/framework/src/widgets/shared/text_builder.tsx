// The framework's usual way to put a line of text on screen: colour, size, weight, a line height in pixels rather
// than a factor, an optional strut, and a one-line ellipsis that may cut at any character.
import type { CSSProperties, Key, ReactNode } from 'react';
import { toEllipsis } from '../../utils/string_ext';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
  letterSpacing?: number;
  /** Line height as a factor of the size. */
  height?: number;
  /** Line height in pixels; overrides `height`. */
  lineHeight?: number;
  /** Allow a `lineHeight` smaller than the size. */
  forceLineHeight?: boolean;
  /** When given, every line gets the same height (a strut). */
  forceStrutHeight?: boolean;
  decoration?: 'underline' | 'line-through' | 'overline';
  decorationColor?: string;
  maxLines?: number;
  /** With `maxLines` 1, cut at any character instead of at a word. */
  toEllipsis?: boolean;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
  textDirection?: 'ltr' | 'rtl';
  key?: Key;
}

export interface TextStyleSpec {
  color: string;
  fontSize?: number;
  fontWeight: FontWeight;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
  letterSpacing?: number;
  decoration?: string;
  decorationColor?: string;
  /** The line height factor; unset when a strut carries it. */
  height?: number;
}

export interface StrutSpec {
  height?: number;
  forceStrutHeight: boolean;
  fontFamily?: string;
  fontSize?: number;
  fontWeight: FontWeight;
  fontStyle?: 'normal' | 'italic';
}

export interface ResolvedText {
  data: string;
  style: TextStyleSpec;
  strut?: StrutSpec;
  overflowEllipsis: boolean;
  maxLines?: number;
}

/** What `text` draws, without drawing it. */
export function resolveText(data: string, o: TextOptions = {}): ResolvedText {
  let height = o.height;
  if (o.lineHeight !== undefined) {
    const factor = o.lineHeight / (o.fontSize ?? 14);
    height = !o.forceLineHeight && factor <= 1 ? 1 : factor;
  }
  const overflowEllipsis = o.maxLines !== undefined;
  const shown = o.maxLines === 1 && o.toEllipsis ? toEllipsis(data) : data;
  const style: TextStyleSpec = {
    color: o.color ?? '#000000',
    fontSize: o.fontSize,
    fontWeight: o.fontWeight ?? 400,
    fontStyle: o.fontStyle,
    fontFamily: o.fontFamily,
    letterSpacing: o.letterSpacing,
    decoration: o.decoration,
    decorationColor: o.decorationColor,
    height: o.forceStrutHeight !== undefined ? undefined : height,
  };
  const strut =
    o.forceStrutHeight !== undefined && (o.fontSize === undefined || o.fontSize > 0)
      ? {
          height,
          forceStrutHeight: o.forceStrutHeight,
          fontFamily: style.fontFamily,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          fontStyle: style.fontStyle,
        }
      : undefined;
  return { data: shown, style, strut, overflowEllipsis, maxLines: o.maxLines };
}

export function textCss(r: ResolvedText, o: Pick<TextOptions, 'textAlign' | 'textDirection'> = {}): CSSProperties {
  const s = r.style;
  const css: CSSProperties = {
    color: s.color,
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    fontStyle: s.fontStyle,
    fontFamily: s.fontFamily,
    letterSpacing: s.letterSpacing,
    textDecorationLine: s.decoration,
    textDecorationColor: s.decorationColor,
    textAlign: o.textAlign ?? 'start',
    margin: 0,
    overflowWrap: 'break-word',
    whiteSpace: 'pre-wrap',
  };
  if (s.height !== undefined) css.lineHeight = s.height;
  if (r.strut?.height !== undefined) {
    // A strut gives every line the same box: a fixed line height in pixels of the strut's size.
    css.lineHeight = `${r.strut.height * (r.strut.fontSize ?? 14)}px`;
  }
  if (r.maxLines === 1) {
    Object.assign(css, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
  } else if (r.maxLines !== undefined) {
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: r.maxLines,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  }
  return css;
}

/** A text view with the app's styling options. */
export function text(data: string, o: TextOptions = {}): ReactNode {
  const r = resolveText(data, o);
  return (
    <div key={o.key} dir={o.textDirection} data-text="" style={textCss(r, o)}>
      {r.data}
    </div>
  );
}
