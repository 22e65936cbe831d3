// A text of up to two lines that starts with a coloured label chip (a licence or rating word), then an optional
// element and the content. A label too long for its chip scrolls inside it. After every build the chip's width is
// measured: a label with room to spare stands still, one that reaches its maximum width scrolls (or is cut, when
// scrolling is off).
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { BorderRadius } from '../decoration/geometry';
import { MarqueeText } from './marquee_text';
import { ownDirection } from './own_direction';

export interface LabelTextProps {
  label: string;
  /** The text after the chip; may be empty. */
  content: string;
  labelTextColor: string;
  labelFontSize: number;
  /** Fill of the chip. */
  labelColor: string;
  /** Widest the chip's text may be. */
  labelMaxWidth: number;
  contentColor: string;
  contentFontWeight?: number;
  /** Line height of the content, as a factor of its size. */
  contentHeight?: number;
  contentSize?: number;
  /** An element placed right after the chip. */
  extendWidget?: ReactNode;
  isShowLabel?: boolean;
  labelBorderColor?: string;
  /** The chip's corners when `labeleBorderRadius` is not given. */
  labelRadius?: number;
  /** The chip's corners once the width check has found that the label fits; square until then. */
  labeleBorderRadius?: BorderRadius;
  /** Let an over-long label scroll. */
  marquee?: boolean;
}

/** Corners of a chip whose label does not fit: rounded 4 on top, square at the bottom. */
export const CUT_LABEL_CORNERS = BorderRadius.only({ topLeft: 4, topRight: 4 });

export interface LabelWidthCheck {
  scrolling: boolean;
  corners: BorderRadius | undefined;
}

/**
 * What the measured chip width decides: with scrolling allowed and the chip (margin and padding included) more than
 * 2 narrower than the label's maximum width, the label stands still with the caller's corners; otherwise it scrolls
 * when scrolling is allowed, under the cut corners.
 */
export function labelWidthCheck(
  chipWidth: number,
  labelMaxWidth: number,
  marquee: boolean,
  labeleBorderRadius: BorderRadius | undefined,
): LabelWidthCheck {
  if (marquee && chipWidth + 2 < labelMaxWidth) return { scrolling: false, corners: labeleBorderRadius };
  return { scrolling: marquee, corners: CUT_LABEL_CORNERS };
}

/** Absent, empty or only blanks. */
export function isBlank(text: string | null | undefined): boolean {
  return !text || text.trim() === '';
}

export function LabelText(props: LabelTextProps) {
  const {
    label,
    content,
    labelTextColor,
    labelFontSize,
    labelColor,
    labelMaxWidth,
    contentColor,
    contentFontWeight = 400,
    contentHeight = 1.4,
    contentSize = 16,
    extendWidget,
    isShowLabel = true,
    labelBorderColor = 'transparent',
    labelRadius = 3,
    labeleBorderRadius,
    marquee = true,
  } = props;
  const { direction } = useContext(EnvironmentContext);
  const chip = useRef<HTMLSpanElement>(null);
  const [check, setCheck] = useState<LabelWidthCheck>({ scrolling: false, corners: undefined });
  // The scrolling text gets a new key at every build, so it starts again from the beginning.
  const builds = useRef(0);
  builds.current++;

  // Every build measures the chip once it has been laid out.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = chip.current;
      if (!el) return;
      const cs = getComputedStyle(el);
      const width = el.getBoundingClientRect().width + parseFloat(cs.marginLeft) + parseFloat(cs.marginRight);
      const next = labelWidthCheck(width, labelMaxWidth, marquee, labeleBorderRadius);
      setCheck((c) => (c.scrolling === next.scrolling && sameCorners(c.corners, next.corners) ? c : next));
    });
    return () => cancelAnimationFrame(id);
  });

  const empty = isBlank(content);
  const corners = labeleBorderRadius ? (check.corners ?? BorderRadius.zero) : BorderRadius.circular(labelRadius);
  const labelStyle = {
    color: labelTextColor,
    fontSize: labelFontSize,
    fontWeight: 400,
    lineHeight: `${labelFontSize}px`,
  } as const;
  const scrolling = check.scrolling && isShowLabel;
  // Content standing alone lays out its lines in its own direction, so that the two-line cut and its ellipsis come
  // at its end (a Latin title in a right-to-left page is cut on the right); it stays at the page's side.
  const alone = !isShowLabel && extendWidget == null && !empty;
  return (
    <div
      data-label-text={label}
      data-label-scrolling={scrolling ? 'true' : 'false'}
      dir={alone ? ownDirection.dir : undefined}
      style={{
        ...(alone ? ownDirection.style : {}),
        marginRight: empty ? 0 : 5,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        overflowWrap: 'anywhere',
      }}
    >
      {isShowLabel && (
        <span
          ref={chip}
          data-label-chip=""
          style={{
            display: 'inline-block',
            verticalAlign: 'middle',
            boxSizing: 'border-box',
            marginBottom: 1,
            ...(direction === 'rtl' ? { marginLeft: empty ? 2 : 5 } : { marginRight: empty ? 2 : 5 }),
            padding: '0 4px',
            background: labelColor,
            border: `1px solid ${labelBorderColor}`,
            borderRadius: corners.css(),
          }}
        >
          <span style={{ display: 'block', maxWidth: labelMaxWidth, overflow: 'hidden' }}>
            {scrolling ? (
              <MarqueeText key={builds.current} text={label} style={labelStyle} velocity={20} gap={10} />
            ) : (
              <span
                style={{
                  ...labelStyle,
                  display: 'block',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                }}
              >
                {label}
              </span>
            )}
          </span>
        </span>
      )}
      {extendWidget}
      {!empty && (
        // The content is the service's text, of either direction: it reads in its own, so a Latin sentence in a
        // right-to-left page keeps its full stop at its end (alone, the box around it reads it so).
        <span
          dir={alone ? undefined : 'auto'}
          style={{
            color: contentColor,
            fontSize: contentSize,
            fontWeight: contentFontWeight,
            lineHeight: contentHeight,
            verticalAlign: 'middle',
          }}
        >
          {`${content} `}
        </span>
      )}
    </div>
  );
}

function sameCorners(a: BorderRadius | undefined, b: BorderRadius | undefined): boolean {
  return a === b || (!!a && a.equals(b));
}
