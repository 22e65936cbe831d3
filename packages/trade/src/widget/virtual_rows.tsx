// A scroll box filling its parent that draws only the rows in view (and a few around them), each row the same height.
// Serves the symbol searches' results and the symbol drawers' lists.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** One row's height in pixels. */
  rowHeight: number;
  /** A row's React key (stable while the list changes). */
  keyOf: (item: T) => string;
  row: (item: T) => ReactNode;
  /** The scroll box's data attributes (besides `data-count`, which is always set). */
  attrs: Record<`data-${string}`, string | number>;
  /** Marks each row with `data-index`. */
  markIndex?: boolean;
}

export function VirtualRows<T>({ items, rowHeight, keyOf, row, attrs, markIndex = false }: VirtualRowsProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
  });
  return (
    <div
      ref={scroller}
      {...attrs}
      data-count={items.length}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={keyOf(items[v.index])}
            data-index={markIndex ? v.index : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: rowHeight,
              transform: `translateY(${v.start}px)`,
            }}
          >
            {row(items[v.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
