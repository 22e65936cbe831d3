// The rows of the order entry sheet: `OrderItem`, a framed row (title, content at the end) that may be tapped and
// may open a detail under it with an animation, and `OrderInfoItem`, a plain label and value line.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * The row uses this for both fill and border. The border is painted over the fill, so the frame's
 * edge comes out slightly lighter than its inside.
 */
const WHITE_5 = 'rgba(255, 255, 255, 0.05)';
const WHITE_50 = 'rgba(255, 255, 255, 0.5)';
/** How long the detail takes to open or close. */
export const ORDER_ITEM_EXPAND_MS = 200;

export interface OrderItemProps {
  title: string;
  /**
   * True gives the title the free width and leaves the content at its own; false does the reverse,
   * with the content pushed to the end.
   */
  expandTitle?: boolean;
  contentBuilder?: () => ReactNode;
  onTap?: () => void;
  /**
   * Runs on every render, even while closed, because the detail has to be in the DOM to be
   * measured.
   */
  detailBuilder?: () => ReactNode;
  /**
   * The caller owns this state: a tap only calls `onTap`, and the row opens when this prop
   * changes.
   */
  expanded?: boolean;
  insets?: CSSProperties['padding'];
  /** The row's name for tests. */
  name?: string;
}

/**
 * The detail stays mounted inside a clipping box whose height moves between 0 and the measured
 * pixels, since a CSS transition does not run to `auto`. A detail 120 px tall measures 120 even
 * while its box is at 0, so opening animates from 0 to 120.
 */
export function OrderItem({
  title,
  expandTitle = false,
  contentBuilder,
  onTap,
  detailBuilder,
  expanded = false,
  insets,
  name,
}: OrderItemProps) {
  const detail = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // Keyed on whether a detail exists, not on the builder, which may be a new function on each
  // render and would then set up the observer again every time.
  useLayoutEffect(() => {
    const el = detail.current;
    if (!el) return;
    const measure = () => setHeight(el.scrollHeight);
    measure();
    // Follows a detail whose content changes size later; without `ResizeObserver` the height
    // measured on mount stays.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [detailBuilder !== undefined]);
  // A missing builder or a null result becomes an empty span.
  const content = contentBuilder?.() ?? <span />;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    minHeight: px(36),
    boxSizing: 'border-box',
    padding: `0 ${px(10)}px`,
    gap: px(4),
    background: WHITE_5,
    border: `1px solid ${WHITE_5}`,
    borderRadius: px(4),
    cursor: onTap ? 'pointer' : undefined,
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <div data-order-item={name ?? title} data-expanded={expanded ? 'true' : 'false'} style={{ padding: insets }}>
      <div
        data-order-item-row=""
        data-tappable={onTap ? 'true' : 'false'}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? -1 : undefined}
        className={onTap ? 'order-item-ink' : undefined}
        onClick={onTap}
        style={row}
      >
        <span
          style={{
            flex: expandTitle ? 1 : 'none',
            minWidth: 0,
            fontSize: fs(16),
            color: WHITE_50,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <div
          style={{
            flex: expandTitle ? 'none' : 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          {content}
        </div>
      </div>
      {detailBuilder ? (
        <div
          data-order-item-detail={expanded ? 'open' : 'closed'}
          style={{
            overflow: 'hidden',
            height: expanded ? height : 0,
            transition: `height ${ORDER_ITEM_EXPAND_MS}ms ease-out`,
          }}
        >
          <div ref={detail}>{detailBuilder()}</div>
        </div>
      ) : null}
    </div>
  );
}

export interface OrderInfoItemProps {
  title: string;
  titleTrailing?: ReactNode;
  value: string;
  margin?: CSSProperties['margin'];
  name?: string;
}

/**
 * A long title is cut with an ellipsis while the value keeps its full width. `bdi` keeps the
 * value's signs and digits in order in right-to-left text.
 */
export function OrderInfoItem({ title, titleTrailing, value, margin, name }: OrderInfoItemProps) {
  return (
    <div
      data-order-info={name ?? title}
      style={{ display: 'flex', alignItems: 'center', height: px(24), margin, gap: px(8), fontSize: fs(14) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', color: WHITE_50 }}>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        {titleTrailing}
      </div>
      <bdi
        data-value=""
        style={{ color: '#FFFFFF', fontFamily: fontStack('packages/kest_flu/Din-Medium'), whiteSpace: 'nowrap' }}
      >
        {value}
      </bdi>
    </div>
  );
}
