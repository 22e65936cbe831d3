// One line for a long hash or address: when the text is wider than the room it gets, its beginning and end stay
// and "..." takes the middle, so both ends of a hash stay readable. The cut is worked out from widths measured in
// the default font at the style's font size (14 when the style sets none); every layout measures again.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import {
  minIntrinsicWidth,
  type TextMeasurer,
  type TextStyleSpec,
  textMeasurer,
} from '@vess/framework/toolkit/text_measurer';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export enum WXTextOverflow {
  /** Cut the middle. */
  ellipsisMiddle = 'ellipsisMiddle',
}

export const MIDDLE_CUT = '...';

/** The font size the cut is measured at when the style sets none. */
export const DEFAULT_CUT_FONT_SIZE = 14;

/** Measures a text at a font size. */
export type WidthOf = (text: string) => number;

/**
 * The measured width of a text laid out on one line in the default font at `fontSize`: its widest unbreakable
 * run (the whole text for a hash or an address), up to the next whole pixel.
 */
export function measureTextWidth(text: string, fontSize: number, measurer?: TextMeasurer): number {
  return minIntrinsicWidth(text, { fontSize }, measurer);
}

/** Where the cut begins: about half of `available` less the width of "...", in characters of average width. */
export function middleCutStart(fullWidth: number, available: number, length: number, dotsWidth: number): number {
  return Math.trunc((available / 2 - dotsWidth) / (fullWidth / length));
}

/** Where the kept end begins: the characters that fit in what the measured beginning and "..." leave. */
export function middleCutEnd(
  fullWidth: number,
  text: string,
  available: number,
  headWidth: number,
  dotsWidth: number,
): number {
  const average = fullWidth / text.length;
  return text.length - Math.trunc((available - headWidth - dotsWidth) / average);
}

/**
 * The text as shown in `available` pixels: unchanged when it fits (an unbounded width never cuts), else the first
 * `start` code units, "..." and the code units from `end` on. Where the room is so small that the cut would begin
 * before the text or end before it begins, the text is shown unchanged and clipped, never sliced there.
 */
export function calculateFinalText(available: number, text: string, widthOf: WidthOf): string {
  const full = widthOf(text);
  if (!(full > available) || text.length === 0) return text;
  const dots = widthOf(MIDDLE_CUT);
  const start = middleCutStart(full, available, text.length, dots);
  if (!(start >= 0)) return text;
  const head = text.slice(0, start);
  const end = middleCutEnd(full, text, available, widthOf(head), dots);
  if (!(end >= start) || end > text.length) return text;
  return head + MIDDLE_CUT + text.slice(end);
}

export type OverFlowTextStyle = Partial<TextStyleSpec> & { color?: string };

export interface OverFlowTextWidgetProps {
  text: string;
  style: OverFlowTextStyle;
  overflow: WXTextOverflow;
  /** One line always; accepted from callers that say so. */
  maxLines?: 1;
}

/** How the middle-cut mode ends a line that is still too wide: at the edge, with no further ellipsis. */
function overflowOf(_mode: WXTextOverflow): CSSProperties['textOverflow'] {
  return 'clip';
}

/**
 * The one-line text. It takes the room its whole line needs when the parent allows it (a flexible slot of a row,
 * or a block up to its parent's width) and, given less, shows the middle cut of the room it got; what still does
 * not fit (a text with spaces is cut only for a word wider than the room) is clipped.
 */
export function OverFlowTextWidget({ text, style, overflow }: OverFlowTextWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<number | null>(null);
  const fontSize = style.fontSize ?? DEFAULT_CUT_FONT_SIZE;
  const widthOf: WidthOf = (t) => measureTextWidth(t, fontSize);
  const family = style.fontFamily ? fontStack(style.fontFamily) : undefined;
  // The whole text's line in the style's own font (and never less than the measuring font's width).
  const natural = Math.max(
    widthOf(text),
    Math.ceil(
      textMeasurer().measure(
        text,
        { fontSize, fontFamily: family, fontWeight: style.fontWeight, letterSpacing: style.letterSpacing },
        Number.POSITIVE_INFINITY,
      ).width,
    ),
  );
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setRoom(el.getBoundingClientRect().width);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The box is at most as wide as the whole line, so a box narrower than that is the room the parent gave.
  const shown = room === null || room >= natural ? text : calculateFinalText(room, text, widthOf);
  return (
    <div
      ref={box}
      data-overflow-text={text}
      data-shown={shown}
      style={{
        flex: `0 1 ${natural}px`,
        width: natural,
        maxWidth: '100%',
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'pre',
        textOverflow: overflowOf(overflow),
        textAlign: 'center',
        fontSize,
        fontWeight: style.fontWeight,
        fontFamily: family,
        letterSpacing: style.letterSpacing,
        lineHeight: style.lineHeight ? `${style.lineHeight}px` : undefined,
        color: style.color,
      }}
    >
      {shown}
    </div>
  );
}
