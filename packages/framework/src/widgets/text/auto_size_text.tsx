// A text (or a rich span) shown in the largest whole font size, down to a minimum, at which it fits its width,
// height and line limit.
import { type CSSProperties, type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { lineHeightOf, type TextMeasurer, textMeasurer } from '../../toolkit/text_measurer';
import type { AutoSizeGroup, AutoSizeMember } from './auto_size_group';
import { DEFAULT_FONT_SIZE, mergeStyle, type TextStyle, toCss, toSpec } from './text_style';
import { useBoxWidth } from './use_box_width';

/** A piece of rich text: its own text, style and tap, and the pieces that follow it inside it. */
export interface AutoSizeSpan {
  text?: string;
  style?: TextStyle;
  children?: readonly AutoSizeSpan[];
  onTap?: () => void;
}

/**
 * The strut: a line box every line gets at least (or exactly, when forced), `height` times `fontSize` high (14 when
 * no size is given; about 1.2 of the size when no height is given).
 */
export interface StrutStyle {
  fontSize?: number;
  height?: number;
  forceStrutHeight?: boolean;
}

/** The text of a span and of all its pieces, in order. */
export function spanText(span: AutoSizeSpan): string {
  return (span.text ?? '') + (span.children ?? []).map(spanText).join('');
}

/** The line height in pixels of text of `textLineHeight` under a strut scaled by `scale`. */
export function strutLineHeight(strut: StrutStyle | undefined, textLineHeight: number, scale: number): number {
  if (!strut) return textLineHeight;
  const size = (strut.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  const own = strut.height !== undefined ? strut.height * size : Math.round(size * 1.2);
  return strut.forceStrutHeight ? own : Math.max(own, textLineHeight);
}

export interface FitInput {
  measurer: TextMeasurer;
  text: string;
  style: TextStyle;
  strut?: StrutStyle;
  minFontSize: number;
  maxLines: number;
  maxWidth: number;
  maxHeight?: number;
  /** The platform's text scale. */
  textScale?: number;
}

/**
 * The font size to show: the style's size (raised to the minimum) when the text fits at it, otherwise the
 * largest whole size that fits, found by halving; the smallest size tried when nothing fits. A size fits when the
 * text laid out at it, under the strut scaled alike, keeps within the line limit, the width and the height.
 */
export function fitFontSize(i: FitInput): { fontSize: number; fits: boolean } {
  const u = i.textScale ?? 1;
  const s = i.style.fontSize ?? DEFAULT_FONT_SIZE;
  const maxHeight = i.maxHeight ?? Number.POSITIVE_INFINITY;
  const fitsAt = (size: number) => {
    const spec = toSpec({ ...i.style, fontSize: size });
    const lineHeight = strutLineHeight(i.strut, lineHeightOf(spec), size / s);
    const m = i.measurer.measure(i.text, { ...spec, lineHeight }, i.maxWidth);
    return m.lines <= i.maxLines && m.height <= maxHeight && m.width <= i.maxWidth;
  };
  const d = Math.max(s, i.minFontSize);
  if (fitsAt(d * u)) return { fontSize: d * u, fits: true };
  let low = Math.floor(i.minFontSize);
  let high = Math.ceil(d);
  let fitting = false;
  while (low <= high) {
    const mid = Math.floor(low + (high - low) / 2);
    if (fitsAt(mid * u)) {
      low = mid + 1;
      fitting = true;
    } else {
      high = mid - 1;
    }
  }
  if (!fitting) high += 1;
  return { fontSize: high * u, fits: fitting };
}

export interface AutoSizeTextProps {
  /** The text; or give `textSpan` instead. */
  data?: string;
  /** Rich content instead of `data`; its pieces without a style of their own take `style`. */
  textSpan?: AutoSizeSpan;
  style: TextStyle;
  strutStyle?: StrutStyle;
  minFontSize: number;
  maxLines: number;
  /** The height the text may take, in pixels; unlimited when absent. */
  maxHeight?: number;
  group?: AutoSizeGroup;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'ellipsis' | 'clip';
}

/**
 * Room kept inside the clipping box above and below the lines, which the box's negative margins take back: the marks
 * above and below the letters (Thai vowels and tone marks, Vietnamese accents, Devanagari vowel signs) stand outside a
 * tight line box, and the box that cuts the text at its width or its line limit would cut them too.
 */
const MARK_ROOM = '0.3em';

/** A span as elements: every font size times `scale`, the pieces inside their parent. */
function renderSpan(span: AutoSizeSpan, scale: number, key?: number): ReactNode {
  const css = toCss(span.style);
  if (span.style?.fontSize !== undefined) css.fontSize = span.style.fontSize * scale;
  return (
    <span key={key} style={css} onClick={span.onTap} data-tap={span.onTap ? '' : undefined}>
      {span.text}
      {span.children?.map((c, i) => renderSpan(c, scale, i))}
    </span>
  );
}

export function AutoSizeText({
  data,
  textSpan,
  style,
  strutStyle,
  minFontSize,
  maxLines,
  maxHeight,
  group,
  textAlign,
  overflow,
}: AutoSizeTextProps) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  // Whether the line limit hides lines: below the last line shown, the room would show the top of the next one.
  const [hidesLines, setHidesLines] = useState(false);
  useLayoutEffect(() => {
    const e = box.current;
    const hides = maxLines !== 1 && e !== null && e.scrollHeight > e.clientHeight + 1;
    if (hides !== hidesLines) setHidesLines(hides);
  });
  const width = useBoxWidth(box);
  const member = useRef<AutoSizeMember & { mounted: boolean }>(undefined);
  member.current ??= { mounted: false, rebuild: () => rebuild() };

  useLayoutEffect(() => {
    const m = member.current!;
    m.mounted = true;
    group?.register(m);
    return () => {
      m.mounted = false;
      group?.remove(m);
    };
  }, [group]);

  const merged = mergeStyle({ fontSize: DEFAULT_FONT_SIZE }, style);
  const styleSize = merged.fontSize!;
  // The span is measured in its own style, or the view's when it has none.
  const measureStyle = textSpan?.style ? mergeStyle(merged, textSpan.style) : merged;
  let fontSize = styleSize;
  if (width !== undefined && width > 0) {
    fontSize = fitFontSize({
      measurer: textMeasurer(),
      text: textSpan ? spanText(textSpan) : (data ?? ''),
      style: measureStyle,
      strut: strutStyle,
      minFontSize,
      maxLines,
      maxWidth: width,
      maxHeight,
    }).fontSize;
    if (group) {
      group.updateFontSize(member.current, fontSize);
      if (Number.isFinite(group.fontSize)) fontSize = group.fontSize;
    }
  }
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  // A plain text is shown at the fitted size with the strut as given; a span is scaled as a whole, strut included.
  const scale = textSpan ? fontSize / styleSize : 1;
  const shownSize = textSpan ? styleSize * scale : fontSize;
  const lineHeight = strutStyle
    ? strutLineHeight(strutStyle, lineHeightOf(toSpec({ ...merged, fontSize: shownSize })), scale)
    : undefined;
  // The room's negative margins keep the box where it was: next to another margin they add up as before.
  return (
    <div
      ref={box}
      data-auto-size={fontSize}
      style={{
        ...toCss(merged),
        fontSize: shownSize,
        lineHeight: lineHeight !== undefined ? `${lineHeight}px` : toCss(merged).lineHeight,
        textAlign,
        overflowWrap: 'anywhere',
        maxHeight,
        ...lines,
        boxSizing: 'content-box',
        paddingBlockStart: MARK_ROOM,
        marginBlockStart: `-${MARK_ROOM}`,
        paddingBlockEnd: hidesLines ? 0 : MARK_ROOM,
        marginBlockEnd: hidesLines ? 0 : `-${MARK_ROOM}`,
      }}
    >
      {textSpan ? renderSpan(textSpan, scale) : data}
    </div>
  );
}
