// The rows of a virtualised list: a box as tall as all the rows, holding only the rows near the screen, each placed
// at its measured offset below whatever stands above the rows in the same scroll box (the virtualiser's margin).
import type { Virtualizer } from '@tanstack/react-virtual';
import type { CSSProperties, ReactNode, Ref } from 'react';

export function VirtualRows<S extends Element | Window>({
  virtualizer,
  row,
  rowStyle,
  boxRef,
  ...box
}: {
  virtualizer: Virtualizer<S, Element>;
  row: (index: number) => ReactNode;
  rowStyle?: CSSProperties;
  /** The rows' box, for a caller that watches where the rows stand. */
  boxRef?: Ref<HTMLDivElement>;
} & Record<`data-${string}`, string | number>) {
  return (
    <div
      {...box}
      ref={boxRef}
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
