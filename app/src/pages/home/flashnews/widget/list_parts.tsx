// What the flash-news list and the calendar share: the start after the first frame, the virtualised rows inside a
// pull-to-refresh box and the share action at the end of an item.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { L } from '@vess/localization';
import { type ReactNode, type RefObject, useEffect } from 'react';

/** Runs once after the first frame of a component, unless it is gone by then. */
export function useAfterFirstFrame(run: () => void, owner: object): void {
  useEffect(() => {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }, [owner]);
}

export type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;

export function useRows(
  count: number,
  scrollRef: RefObject<HTMLDivElement | null>,
  opts: { estimate: number; overscan: number },
): RowVirtualizer {
  return useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => opts.estimate,
    overscan: opts.overscan,
  });
}

/** The rows the virtualiser lays out now, each measured as it shows. */
export function VirtualRows({
  virtualizer,
  row,
  keyOf,
}: {
  virtualizer: RowVirtualizer;
  row: (index: number) => ReactNode;
  keyOf?: (index: number) => string;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={keyOf?.(v.index) ?? v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}
        >
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}

/** The share icon and the word "Share". */
export function ShareAction({
  onTap,
  iconSize,
  color,
  colorValue,
  fontSize,
  data,
}: {
  onTap: () => void;
  iconSize: number;
  color: string;
  colorValue: number;
  fontSize: number;
  data: Record<`data-${string}`, string>;
}) {
  return (
    <button
      type="button"
      {...data}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(3),
        border: 0,
        background: 'none',
        padding: `${px(4)}px 0`,
        color,
        fontSize: fs(fontSize),
      }}
    >
      <VessIconFont name={IconNames.share} size={px(iconSize)} color={colorValue} />
      {L.current.shareLabel}
    </button>
  );
}
