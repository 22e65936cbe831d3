// A text shown in the largest whole font size, down to a minimum, at which it fits its width and line limit.
import { type CSSProperties, useLayoutEffect, useReducer, useRef } from 'react';
import { type TextMeasurer, textMeasurer } from '../../toolkit/text_measurer';
import type { AutoSizeGroup, AutoSizeMember } from './auto_size_group';
import { DEFAULT_FONT_SIZE, mergeStyle, type TextStyle, toCss, toSpec } from './text_style';
import { useBoxWidth } from './use_box_width';

export interface FitInput {
  measurer: TextMeasurer;
  text: string;
  style: TextStyle;
  minFontSize: number;
  maxLines: number;
  maxWidth: number;
  maxHeight?: number;
  /** The platform's text scale. */
  textScale?: number;
}

/**
 * The font size to show: the style's size (raised to the minimum) when the text fits at it, otherwise the
 * largest whole size that fits, found by halving; the smallest size tried when nothing fits.
 */
export function fitFontSize(i: FitInput): { fontSize: number; fits: boolean } {
  const u = i.textScale ?? 1;
  const s = i.style.fontSize ?? DEFAULT_FONT_SIZE;
  const maxHeight = i.maxHeight ?? Number.POSITIVE_INFINITY;
  const fitsAt = (size: number) => {
    const m = i.measurer.measure(i.text, toSpec({ ...i.style, fontSize: size }), i.maxWidth);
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
  data: string;
  style: TextStyle;
  minFontSize: number;
  maxLines: number;
  group?: AutoSizeGroup;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'ellipsis' | 'clip';
}

export function AutoSizeText({ data, style, minFontSize, maxLines, group, textAlign, overflow }: AutoSizeTextProps) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const box = useRef<HTMLDivElement>(null);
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
  let fontSize = merged.fontSize!;
  if (width !== undefined && width > 0) {
    fontSize = fitFontSize({
      measurer: textMeasurer(),
      text: data,
      style: merged,
      minFontSize,
      maxLines,
      maxWidth: width,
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
  return (
    <div
      ref={box}
      data-auto-size={fontSize}
      style={{ ...toCss(merged), fontSize, textAlign, overflowWrap: 'anywhere', ...lines }}
    >
      {data}
    </div>
  );
}
