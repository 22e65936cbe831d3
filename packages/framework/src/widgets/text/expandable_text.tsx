// A long text folded to a number of lines, with a mark that opens it and, once open, folds it again. The mark
// follows the cut text on its last line behind "…" (`end`) or stands on a line of its own below it (`down`).
// Folding inside an outer scrolling box moves that box back by the height the text lost.
import { type CSSProperties, type MouseEvent, useRef, useState } from 'react';
import { px } from '../../toolkit/screen_adapt';
import { lineHeightOf, textMeasurer } from '../../toolkit/text_measurer';
import type { ScrollControllerLike } from '../list/scroll_controller';
import { ComponentTexts } from './component_texts';
import { ELLIPSIS, layoutEnd, measureFold } from './expandable_text_layout';
import { mergeStyle, type TextStyle, toCss, toSpec } from './text_style';
import { useBoxWidth } from './use_box_width';

export const TextExpandDirection = { down: 'down', end: 'end' } as const;
export type TextExpandDirection = (typeof TextExpandDirection)[keyof typeof TextExpandDirection];

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ExpandableTextProps {
  data: string | null | undefined;
  expandDirection: TextExpandDirection;
  /** Lines shown while folded; none never folds. */
  maxLines: number | null | undefined;
  style: TextStyle;
  expandedMarkText?: string;
  unexpandedMarkText?: string;
  markTextStyle?: TextStyle;
  markPadding?: EdgeInsets;
  outerScrollController?: ScrollControllerLike;
  semanticsLabel?: string;
  showExpandButton?: boolean;
  /** Line metrics of the text: a line height factor (of its font size, or of the text's). */
  textStrutStyle?: { height?: number; fontSize?: number };
}

const DEFAULT_MARK_PADDING: EdgeInsets = { left: 5.2, right: 5.2, top: 2.6, bottom: 2.6 };

/** The offset an outer box jumps to after a fold: back by the lost height, never above the top. */
export function offsetAfterFold(offset: number, extraHeight: number): number {
  return Math.max(0, offset - extraHeight);
}

export function ExpandableText(props: ExpandableTextProps) {
  const { data, expandDirection, maxLines, style, showExpandButton = true } = props;
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const lastExtra = useRef(0);

  if (expandDirection !== 'down' && expandDirection !== 'end') {
    throw new Error(`Not support TextExpandDirection: ${String(expandDirection)}`);
  }
  if (data === null || data === undefined) return null;

  const merged = mergeStyle({ fontSize: 14 }, style);
  // A strut fixes the line height whatever the text's own style says.
  const strut = props.textStrutStyle;
  const textStyle =
    strut?.height !== undefined
      ? { ...merged, height: (strut.height * (strut.fontSize ?? merged.fontSize ?? 14)) / (merged.fontSize ?? 14) }
      : merged;
  const spec = toSpec(textStyle);
  const lh = lineHeightOf(spec);
  const textCss: CSSProperties = {
    ...toCss(textStyle),
    lineHeight: `${lh}px`,
    whiteSpace: 'pre-wrap',
    // A long word (an address, a link) breaks at the box's edge, also where the text is sized to its content.
    overflowWrap: 'anywhere',
    textAlign: 'start',
    margin: 0,
  };

  if (!showExpandButton) {
    const clamp: CSSProperties = maxLines
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
      : {};
    return (
      <div style={{ ...textCss, ...clamp }} role="group" aria-label={props.semanticsLabel}>
        {data}
      </div>
    );
  }

  // The mark (and the ellipsis before it) is a control of its own: a row or card the text stands in does not take
  // its tap as well.
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    const folding = expanded;
    setExpanded(!expanded);
    const outer = props.outerScrollController;
    if (folding && outer && lastExtra.current !== 0) outer.jumpTo(offsetAfterFold(outer.offset, lastExtra.current));
  };

  const markText = expanded
    ? (props.expandedMarkText ?? ComponentTexts.fold)
    : (props.unexpandedMarkText ?? ComponentTexts.expand);
  const markPadding = props.markPadding ?? DEFAULT_MARK_PADDING;
  const measurer = textMeasurer();
  let body: React.ReactNode = null;

  if (width !== undefined && expandDirection === 'end') {
    const markStyle = mergeStyle(
      textStyle,
      props.markTextStyle ?? { color: '#E66112', fontSize: px(12), fontWeight: 600 },
    );
    const l = layoutEnd({
      measurer,
      text: data,
      width,
      maxLines,
      style: spec,
      markStyle: toSpec(markStyle),
      markText,
      gapBefore: markPadding.left,
      gapAfter: markPadding.right,
      expanded,
    });
    lastExtra.current = l.extraHeight;
    body = (
      <div
        style={textCss}
        role="group"
        aria-label={props.semanticsLabel}
        data-expandable-text={expanded ? 'open' : 'folded'}
      >
        {data.slice(0, l.visibleLength)}
        {l.showEllipsis ? (
          <span onClick={toggle} data-expand-ellipsis="">
            {ELLIPSIS}
          </span>
        ) : null}
        {l.showMark ? (
          <span
            role="button"
            tabIndex={0}
            onClick={toggle}
            data-expand-mark={expanded ? 'fold' : 'open'}
            style={{
              display: 'inline-flex',
              verticalAlign: 'baseline',
              paddingLeft: markPadding.left,
              paddingRight: markPadding.right,
              maxWidth: width,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            <span style={{ ...toCss(markStyle), lineHeight: `${lh}px` }}>{markText}</span>
          </span>
        ) : null}
      </div>
    );
  } else if (width !== undefined) {
    const markStyle = mergeStyle(
      {},
      props.markTextStyle ?? { color: '#477DB2', fontSize: textStyle.fontSize, fontWeight: textStyle.fontWeight },
    );
    const fold = measureFold(measurer, data, spec, width, maxLines);
    lastExtra.current = expanded ? fold.extraHeight : 0;
    const clip: CSSProperties =
      fold.exceeds && !expanded && maxLines ? { maxHeight: maxLines * lh, overflow: 'hidden' } : {};
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div
          style={{ ...textCss, ...clip }}
          role="group"
          aria-label={props.semanticsLabel}
          data-expandable-text={expanded ? 'open' : 'folded'}
        >
          {data}
        </div>
        {fold.exceeds ? (
          <span
            role="button"
            tabIndex={0}
            onClick={toggle}
            data-expand-mark={expanded ? 'fold' : 'open'}
            style={{
              ...toCss(markStyle),
              padding: `${markPadding.top}px ${markPadding.right}px ${markPadding.bottom}px ${markPadding.left}px`,
              cursor: 'pointer',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              maxWidth: '100%',
            }}
          >
            {markText}
          </span>
        ) : null}
      </div>
    );
  }

  return (
    <div ref={box} style={{ width: '100%' }}>
      {body ?? (
        <div style={{ ...textCss, maxHeight: maxLines ? maxLines * lh : undefined, overflow: 'hidden' }}>{data}</div>
      )}
    </div>
  );
}
