// A block of one fixed height that stays at the top of its scroller once it reaches it (a tab bar over the rows
// of a page): it neither grows nor shrinks while the page scrolls.
import type { CSSProperties, ReactNode } from 'react';

export interface FixedHeightSliverPersistentHeaderProps {
  child: ReactNode;
  height: number;
  style?: CSSProperties;
}

export function FixedHeightSliverPersistentHeader({ child, height, style }: FixedHeightSliverPersistentHeaderProps) {
  return (
    <div
      data-pinned-header=""
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height,
        minHeight: height,
        maxHeight: height,
        flex: 'none',
        overflow: 'hidden',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {child}
    </div>
  );
}
