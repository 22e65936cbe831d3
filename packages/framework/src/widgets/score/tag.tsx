// A small text chip on a fill: one line, never wrapped. A text that fits makes the chip just as wide as the text and
// its inner spacing (and side borders); one that does not keeps the chip at its maximum width and scrolls inside it
// as a marquee at 40 design pixels a second, 40 design pixels apart. Inside a `MarqueeClockScope` every chip scrolls
// on that one clock.
import type { CSSProperties } from 'react';
import { px } from '../../toolkit/screen_adapt';
import type { TextStyleSpec } from '../../toolkit/text_measurer';
import { measureTextSize } from '../shared/measure_text';
import { MarqueeText } from '../text/marquee_text';

/** Corner radii of a chip, by physical corner. */
export interface TagCorners {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** Inner spacing by side; a number is the spacing left and right. */
export type TagInsets = number | { left?: number; right?: number; top?: number; bottom?: number };

/** A border drawn side by side; only the left and right widths count towards a fitting chip's width. */
export interface TagBorder {
  color: string;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** The chip's box look, in place of the fill colour and radius. */
export interface TagDecoration {
  background?: string;
  radius?: number | TagCorners;
  border?: TagBorder;
  boxShadow?: string;
}

export interface TagProps {
  text: string;
  fontSize: number;
  /** Fill of the chip. */
  color?: string;
  /** One radius for every corner, or each corner apart; 0 when absent. */
  radius?: number | TagCorners;
  /** Replaces the fill colour and radius. */
  decoration?: TagDecoration;
  padding?: TagInsets;
  /** Kept for callers that name it; the text is drawn white unless a text style says otherwise. */
  textColor?: string;
  /** The text's look; white at `fontSize` when absent. */
  textStyle?: Pick<CSSProperties, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight' | 'letterSpacing'>;
  /** Draws the box as an ink layer, so that the splash of an enclosing tap area shows on it. */
  ink?: boolean;
  maxWidth?: number;
  height?: number;
  style?: CSSProperties;
}

export const TAG_MARQUEE_VELOCITY = 40;
export const TAG_MARQUEE_GAP = 40;

export function cornersCss(radius: number | TagCorners | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

function insetsOf(p: TagInsets | undefined): { left: number; right: number; top: number; bottom: number } {
  if (p === undefined) return { left: 0, right: 0, top: 0, bottom: 0 };
  if (typeof p === 'number') return { left: p, right: p, top: 0, bottom: 0 };
  return { left: p.left ?? 0, right: p.right ?? 0, top: p.top ?? 0, bottom: p.bottom ?? 0 };
}

export interface TagLayout {
  /** The text scrolls as a marquee in a chip of the maximum width. */
  scrolls: boolean;
  width: number;
}

/**
 * The chip's width: the text fits when the room inside (maximum width less the horizontal spacing, not below 0) is
 * strictly larger than the text; a fitting chip is ceil(text + spacing) plus ceil(left + right border) wide.
 */
export function tagLayout(
  textWidth: number,
  opts: { maxWidth: number; paddingH: number; borderH?: number },
): TagLayout {
  const room = Math.max(0, opts.maxWidth - opts.paddingH);
  if (room > textWidth) {
    return { scrolls: false, width: Math.ceil(textWidth + opts.paddingH) + Math.ceil(opts.borderH ?? 0) };
  }
  return { scrolls: true, width: opts.maxWidth };
}

function measureStyle(fontSize: number, textStyle: TagProps['textStyle']): TextStyleSpec {
  const size = typeof textStyle?.fontSize === 'number' ? textStyle.fontSize : fontSize;
  return {
    fontSize: size,
    fontFamily: textStyle?.fontFamily,
    fontWeight: textStyle?.fontWeight as number | string | undefined,
    letterSpacing: typeof textStyle?.letterSpacing === 'number' ? textStyle.letterSpacing : undefined,
  };
}

export function Tag({
  text,
  fontSize,
  color,
  radius,
  decoration,
  padding,
  textStyle,
  ink = false,
  maxWidth = Number.POSITIVE_INFINITY,
  height,
  style,
}: TagProps) {
  const insets = insetsOf(padding);
  const paddingH = insets.left + insets.right;
  const border = decoration?.border;
  const borderH = border ? (border.left ?? 0) + (border.right ?? 0) : 0;
  const measured = measureTextSize(text, measureStyle(fontSize, textStyle), { maxWidth: Number.POSITIVE_INFINITY });
  const layout = tagLayout(measured.width, { maxWidth, paddingH, borderH });
  const textCss: CSSProperties = { color: '#fff', fontSize, lineHeight: height ? `${height}px` : 1, ...textStyle };
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flex: 'none',
    width: Number.isFinite(layout.width) ? layout.width : undefined,
    maxWidth: Number.isFinite(maxWidth) ? maxWidth : undefined,
    height,
    padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
    background: decoration ? decoration.background : color,
    borderRadius: cornersCss(decoration ? decoration.radius : (radius ?? 0)),
    boxShadow: decoration?.boxShadow,
    borderStyle: border ? 'solid' : undefined,
    borderColor: border?.color,
    borderWidth: border
      ? `${border.top ?? 0}px ${border.right ?? 0}px ${border.bottom ?? 0}px ${border.left ?? 0}px`
      : undefined,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    ...style,
  };
  return (
    <div
      data-tag={text}
      data-tag-scrolls={layout.scrolls ? '' : undefined}
      data-tag-ink={ink ? '' : undefined}
      style={box}
    >
      {layout.scrolls ? (
        <MarqueeText text={text} style={textCss} velocity={px(TAG_MARQUEE_VELOCITY)} gap={px(TAG_MARQUEE_GAP)} />
      ) : (
        <span style={{ ...textCss, textAlign: 'center' }}>{text}</span>
      )}
    </div>
  );
}
