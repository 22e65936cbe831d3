// A text style as the framework's text components take it, and its two readings: CSS for the screen and the
// measurer's spec for layout decisions.
import type { CSSProperties } from 'react';
import type { TextStyleSpec } from '../../toolkit/text_measurer';

export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  /** Line height as a factor of the font size. */
  height?: number;
  letterSpacing?: number;
  /**
   * Whether what the style leaves unset comes from the surrounding text (the default); false takes nothing from
   * it. Read by the views that honour it (`RegularText`).
   */
  inherit?: boolean;
}

/** The style the text inherits when it gives no font size. */
export const DEFAULT_FONT_SIZE = 14;

export function mergeStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  return { ...base, ...Object.fromEntries(Object.entries(over ?? {}).filter(([, v]) => v !== undefined)) };
}

export function toCss(s: TextStyle | undefined): CSSProperties {
  if (!s) return {};
  return {
    color: s.color,
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    fontFamily: s.fontFamily,
    lineHeight: s.height,
    letterSpacing: s.letterSpacing,
  };
}

export function toSpec(s: TextStyle | undefined): TextStyleSpec {
  const fontSize = s?.fontSize ?? DEFAULT_FONT_SIZE;
  return {
    fontSize,
    fontFamily: s?.fontFamily,
    fontWeight: s?.fontWeight,
    lineHeight: s?.height !== undefined ? s.height * fontSize : undefined,
    letterSpacing: s?.letterSpacing,
  };
}
