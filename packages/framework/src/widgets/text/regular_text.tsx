// A sentence whose placeholders (such as "[#]") are replaced by ready-made inline pieces: a coloured name, an
// icon with a title. The pieces are React nodes, never markup text, so names from outside stay plain text.
import type { CSSProperties, ReactNode } from 'react';
import { useRef } from 'react';
import { useMedia } from '../../toolkit/build_context';
import { type TextStyle, toCss } from './text_style';

/** One replacement rule: every literal occurrence of `pattern` becomes `span`. */
export class RegularSpan {
  constructor(
    readonly span: ReactNode,
    readonly pattern: string = '[#]',
  ) {}

  /** Equal when the spans are equal. */
  equals(other: RegularSpan): boolean {
    return Object.is(this.span, other.span);
  }
}

export interface RangeSpan {
  start: number;
  end: number;
  span: RegularSpan;
}

function occurrences(data: string, pattern: string): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  if (!pattern) return out;
  let from = 0;
  for (;;) {
    const at = data.indexOf(pattern, from);
    if (at < 0) return out;
    out.push([at, at + pattern.length]);
    from = at + pattern.length;
  }
}

/** The parts of (s, e) that no taken range covers; `taken` is sorted and free of overlaps. */
export function uncoveredParts(s: number, e: number, taken: readonly RangeSpan[]): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  let start = s;
  for (const r of taken) {
    if (start >= e) return out;
    if (start < r.start) {
      if (e <= r.start) {
        out.push([start, e]);
        return out;
      }
      out.push([start, r.start]);
      if (e <= r.end) return out;
      start = r.end;
    } else {
      start = Math.max(start, r.end);
    }
  }
  if (start < e) out.push([start, e]);
  return out;
}

/** The replaced ranges in text order; earlier rules win where patterns overlap. None when nothing matches. */
export function regularRanges(data: string, spans: readonly RegularSpan[]): RangeSpan[] | undefined {
  if (spans.length === 0) return undefined;
  const taken: RangeSpan[] = [];
  for (const span of spans) {
    for (const [s, e] of occurrences(data, span.pattern)) {
      if (taken.length === 0) {
        taken.push({ start: s, end: e, span });
        continue;
      }
      const parts = uncoveredParts(s, e, taken);
      if (parts.length === 0) continue;
      for (const [ps, pe] of parts) taken.push({ start: ps, end: pe, span });
      taken.sort((a, b) => a.start - b.start);
    }
  }
  return taken.length > 0 ? taken : undefined;
}

/** The sentence as inline pieces: plain text between the ranges, each range replaced by its rule's span. */
export function regularChildren(data: string, spans: readonly RegularSpan[]): ReactNode[] | undefined {
  const ranges = regularRanges(data, spans);
  if (!ranges) return undefined;
  const out: ReactNode[] = [];
  let cursor = 0;
  for (const r of ranges) {
    if (r.start > cursor) out.push(<span key={out.length}>{data.slice(cursor, r.start)}</span>);
    out.push(<span key={out.length}>{r.span.span}</span>);
    cursor = r.end;
  }
  if (cursor < data.length) out.push(<span key={out.length}>{data.slice(cursor)}</span>);
  return out;
}

function sameSpans(a: readonly RegularSpan[], b: readonly RegularSpan[]): boolean {
  return a.length === b.length && a.every((s, i) => s.equals(b[i]));
}

/**
 * The text's own style: merged over the surrounding text's style (what it sets wins), or, with `inherit` false,
 * taken alone with nothing from around it; the bold-text setting makes it weight 700.
 */
export function regularTextCss(style: TextStyle | undefined, boldText: boolean): CSSProperties {
  const own = toCss(style);
  const css: CSSProperties =
    style?.inherit === false
      ? {
          color: own.color ?? 'initial',
          fontSize: own.fontSize ?? 'initial',
          fontWeight: own.fontWeight ?? 'initial',
          fontFamily: own.fontFamily ?? 'initial',
          fontStyle: 'initial',
          lineHeight: own.lineHeight ?? 'initial',
          letterSpacing: own.letterSpacing ?? 'initial',
        }
      : Object.fromEntries(Object.entries(own).filter(([, v]) => v !== undefined));
  if (boldText) css.fontWeight = 700;
  return css;
}

export function RegularText({
  data,
  spans,
  style,
  textAlign = 'center',
}: {
  data: string;
  spans: readonly RegularSpan[];
  style?: TextStyle;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
}) {
  const { boldText } = useMedia();
  // Converted again only when the text or a rule changes.
  const memo = useRef<{ data: string; spans: readonly RegularSpan[]; children: ReactNode[] | undefined }>(undefined);
  if (!memo.current || memo.current.data !== data || !sameSpans(memo.current.spans, spans)) {
    memo.current = { data, spans, children: regularChildren(data, spans) };
  }
  return (
    <div
      style={{ ...regularTextCss(style, boldText === true), textAlign, overflowWrap: 'break-word' }}
      data-regular-text=""
    >
      {memo.current.children ?? data}
    </div>
  );
}
