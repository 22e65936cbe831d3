// Construction of the collapsible list and the two layout steps of its simple rows.
import type { CSSProperties, ReactNode } from 'react';

export interface SimpleExpandedListViewProps {
  /** Items shown before the list is expanded; absent or negative shows none. */
  initialCount?: number | null;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Passed through to the list's state. */
  extra?: unknown;
  reverse?: boolean;
  titleWidget?: ReactNode;
  verticalLayout?: boolean;
  loadMoreCount?: number;
  contentVerticalMargin?: number;
  contentDecoration?: CSSProperties;
  onExpanded?: (expanded: boolean) => void;
}

/** The positional form the pages use: count shown first, item builder, item count and the state's extra value. */
export function simpleExpandedListView(
  initialCount: number | null | undefined,
  itemBuilder: (index: number) => ReactNode,
  itemCount: number,
  extra?: unknown,
  named: Omit<SimpleExpandedListViewProps, 'initialCount' | 'itemBuilder' | 'itemCount' | 'extra'> = {},
): SimpleExpandedListViewProps {
  return { initialCount, itemBuilder, itemCount, extra, ...named };
}

/** The number of items shown before expanding, as the list's state reads it. */
export function shownBeforeExpanding(props: Pick<SimpleExpandedListViewProps, 'initialCount'>): number {
  const n = props.initialCount;
  return n != null && n >= 0 ? n : 0;
}

export const GREY_ROW = 'rgb(250, 250, 250)';

/** The padding and background of one simple row. */
export function simpleItemPaddingStyle(
  index: number,
  opts: { grey?: boolean; horizontalMargin?: number; topMargin?: number } = {},
): CSSProperties {
  const grey = opts.grey ?? index % 2 === 0;
  const h = opts.horizontalMargin ?? 0;
  const top = opts.topMargin ?? 0;
  const style: CSSProperties = grey ? { background: GREY_ROW } : {};
  if (h > 0 || top > 0) {
    style.paddingLeft = h;
    style.paddingRight = h;
    // The first row sits flush with the list's top.
    style.paddingTop = index < 1 ? 0 : top;
  }
  return style;
}

export function SimpleItemPadding(props: {
  index: number;
  children: ReactNode;
  grey?: boolean;
  horizontalMargin?: number;
  topMargin?: number;
}) {
  return <div style={simpleItemPaddingStyle(props.index, props)}>{props.children}</div>;
}

/** Header above body; the body padded horizontally (by default) and vertically (when asked). */
export function SimpleItemColumn(props: {
  header: ReactNode;
  body: ReactNode;
  bodyHorizontal?: boolean;
  horizontalSize?: number;
  bodyVertical?: boolean;
  verticalSize?: number;
}) {
  const h = (props.bodyHorizontal ?? true) && (props.horizontalSize ?? 0) > 0 ? (props.horizontalSize ?? 0) : 0;
  const v = (props.bodyVertical ?? false) && (props.verticalSize ?? 0) > 0 ? (props.verticalSize ?? 0) : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {props.header}
      <div style={{ padding: `${v}px ${h}px` }}>{props.body}</div>
    </div>
  );
}
