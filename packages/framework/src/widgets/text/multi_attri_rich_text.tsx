// Styles chosen parts of a sentence (each may be tappable), and marks a search word in a result line.
import type { ReactElement } from 'react';
import { type TextStyle, toCss } from './text_style';

/** One part to style: every occurrence of `text` gets `style`, and `onTap` when given. */
export interface MASub {
  text: string;
  style: TextStyle;
  onTap?: () => void;
}

export interface SubRange {
  start: number;
  end: number;
  sub: MASub;
}

/**
 * Where each sub applies, in text order, overlaps dropped (the earlier start wins). The sub's text is found
 * literally: localised words may hold characters such as "(" or "+" and must match as written.
 */
export function subRanges(text: string, subs: readonly MASub[]): SubRange[] {
  const found: SubRange[] = [];
  for (const sub of subs) {
    if (!sub.text) continue;
    let from = 0;
    for (;;) {
      const at = text.indexOf(sub.text, from);
      if (at < 0) break;
      found.push({ start: at, end: at + sub.text.length, sub });
      from = at + sub.text.length;
    }
  }
  // A stable sort keeps the subs' order for equal starts.
  found.sort((a, b) => a.start - b.start);
  const kept: SubRange[] = [];
  for (const r of found) {
    const last = kept[kept.length - 1];
    if (!last || r.start >= last.end) kept.push(r);
  }
  return kept;
}

export interface SearchPart {
  content: string;
  isHighlight: boolean;
}

/** The text split around every occurrence of the search word (literal, case-sensitive); no empty parts. */
export function searchParts(textContent: string, searchContent: string | null | undefined): SearchPart[] {
  if (!searchContent || !textContent.includes(searchContent)) return [{ content: textContent, isHighlight: false }];
  const parts: SearchPart[] = [];
  let rest = textContent;
  for (;;) {
    const at = rest.indexOf(searchContent);
    if (at < 0) {
      if (rest) parts.push({ content: rest, isHighlight: false });
      return parts;
    }
    if (at > 0) parts.push({ content: rest.slice(0, at), isHighlight: false });
    parts.push({ content: searchContent, isHighlight: true });
    rest = rest.slice(at + searchContent.length);
  }
}

export const MultiAttriRichText = {
  /** The sentence as inline pieces: the subs' parts in their styles, the rest in the base style. */
  handleSubs(text: string, style: TextStyle, subs: readonly MASub[]): ReactElement[] {
    const ranges = subRanges(text, subs);
    if (ranges.length === 0)
      return [
        <span key={0} style={toCss(style)}>
          {text}
        </span>,
      ];
    const out: ReactElement[] = [];
    let cursor = 0;
    for (const r of ranges) {
      if (r.start > cursor)
        out.push(
          <span key={out.length} style={toCss(style)}>
            {text.slice(cursor, r.start)}
          </span>,
        );
      const onTap = r.sub.onTap;
      out.push(
        <span
          key={out.length}
          style={{ ...toCss(style), ...toCss(r.sub.style), cursor: onTap ? 'pointer' : undefined }}
          onClick={onTap ? () => onTap() : undefined}
          data-sub-tap={onTap ? '' : undefined}
        >
          {text.slice(r.start, r.end)}
        </span>,
      );
      cursor = r.end;
    }
    if (cursor < text.length)
      out.push(
        <span key={out.length} style={toCss(style)}>
          {text.slice(cursor)}
        </span>,
      );
    return out;
  },

  /** A search result line with the search word in `selectFontColor`, the rest in `fontColor`; line height 1.22. */
  getTextSpanList(
    textContent: string,
    fontColor: string,
    fontSize: number,
    searchContent: string | null | undefined,
    selectFontColor: string,
  ): ReactElement[] {
    return searchParts(textContent, searchContent).map((p, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts are positional and rebuilt whole
      <span key={i} style={{ color: p.isHighlight ? selectFontColor : fontColor, fontSize, lineHeight: 1.22 }}>
        {p.content}
      </span>
    ));
  },
};

/** The colours the search lists use: grey text, orange search word. */
export const SearchColors = { normal: '#7A7A7A', highlight: '#F87109' } as const;
