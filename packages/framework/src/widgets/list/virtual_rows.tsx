// The rows of a virtualised list: a box as tall as all the rows, holding only the rows near the screen, each placed
// at its measured offset below whatever stands above the rows in the same scroll box (the virtualiser's margin).
import type { Virtualizer } from '@tanstack/react-virtual';
import type { CSSProperties, ReactNode } from 'react';

export function VirtualRows({
  virtualizer,
  row,
  rowStyle,
  ...box
}: {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  row: (index: number) => ReactNode;
  rowStyle?: CSSProperties;
} & Record<`data-${string}`, string | number>) {
  return (
    <div
      {...box}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), boxSizing: 'border-box' }}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            ...rowStyle,
            transform: `translateY(${v.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}
