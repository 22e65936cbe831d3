// The alphabet index list: items in tag sections on the framework's virtual list (rows above the sections are items
// with tags of their own), the flag on the first item of each section set before every build, an optional floating
// header that keeps the tag of the section at the top pinned (pushed up by the next section's header), and an
// optional index bar at the end side (right for left-to-right text, left for right-to-left) whose letters, touched or
// dragged over, jump to their sections (a letter without one to the nearest section after it) while the touched
// letter shows large in the middle of the list.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { fs, px } from '../../toolkit/screen_adapt';
import type { ListenableScrollController } from '../list/listenable_scroll_controller';
import { VirtualRows } from '../list/virtual_rows';
import type { IndexListItem } from './index_list_item';
import { firstIndexOfTag, indexAtOffset, jumpIndexOfLetter, letterAt, markSuspension } from './index_list_rules';

export interface IndexBarOptions {
  /** The letters down the bar: fixed ones (`FIXED_INDEX_LETTERS`) or the tags present (`tagsPresent`). */
  letters: readonly string[];
  /** The bar's width. */
  width: number;
  /** The height each letter takes. */
  letterHeight?: number;
  color?: string;
  fontSize?: number;
}

export interface FloatingHeaderOptions {
  height: number;
  /** The header of a tag; the list pins it over its top. */
  build: (tag: string) => ReactNode;
}

export interface IndexListProps<T extends IndexListItem> {
  data: readonly T[];
  /** One item's row, with its section header above it when `isShowSuspension` is set. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The height of an item's row, its section header included when it opens its section. */
  extentOf: (item: T, index: number) => number;
  indexBar?: IndexBarOptions;
  floatingHeader?: FloatingHeaderOptions;
  /** Hears the tag of the section at the top whenever it changes. */
  onTagChanged?: (tag: string) => void;
  /** Bound to the list's scroller, for pages that follow the offset. */
  controller?: ListenableScrollController;
  /** Attributes of the scroller. */
  listAttributes?: Record<`data-${string}`, string>;
  /** Whether the text runs right to left; the reading direction of the context when not given. */
  isRtl?: boolean;
  /** Rows drawn beyond each end of the visible ones. */
  overscan?: number;
}

export function IndexList<T extends IndexListItem>(p: IndexListProps<T>) {
  const env = useContext(EnvironmentContext);
  const isRtl = p.isRtl ?? env.direction === 'rtl';
  const scroller = useRef<HTMLDivElement | null>(null);
  // One ref callback for the list's life (a new one each render would unbind the controller from the scroller and
  // bind it again inside every scroll that renders, so the controller would miss that very scroll event).
  const { controller } = p;
  const bindScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      controller?.ref(el);
    },
    [controller],
  );
  const [touched, setTouched] = useState<string | undefined>(undefined);
  // New data get new keys, so no row keeps the size measured for another item at its place.
  const generation = useRef({ data: p.data, n: 0 });
  if (generation.current.data !== p.data) generation.current = { data: p.data, n: generation.current.n + 1 };
  const gen = generation.current.n;
  const { data, extentOf } = p;
  markSuspension(data);
  const virtualizer = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => extentOf(data[i], i),
    overscan: p.overscan ?? 10,
    getItemKey: (i) => `${gen}-${i}`,
  });
  // The size read brings the measurements up to the data of this build: until then they are those of the last one,
  // whose rows a search has just taken away (a top index past the new end, or a row of an empty list).
  virtualizer.getTotalSize();
  const starts = virtualizer.measurementsCache.map((m) => m.start);
  const offset = virtualizer.scrollOffset ?? 0;
  const top = indexAtOffset(starts, offset);
  const topTag = top >= 0 ? data[top].getSuspensionTag() : '';
  const reported = useRef<string | undefined>(undefined);
  const onTagChanged = useRef(p.onTagChanged);
  onTagChanged.current = p.onTagChanged;
  useEffect(() => {
    if (top < 0 || reported.current === topTag) return;
    reported.current = topTag;
    onTagChanged.current?.(topTag);
  }, [top, topTag]);

  const barLetters = p.indexBar?.letters;
  const jump = (tag: string) => {
    const el = scroller.current;
    const i = barLetters ? jumpIndexOfLetter(data, barLetters, tag) : firstIndexOfTag(data, tag);
    if (!el || i < 0) return;
    const start = virtualizer.measurementsCache[i]?.start ?? 0;
    el.scrollTop = Math.max(0, Math.min(start, el.scrollHeight - el.clientHeight));
  };
  const touch = (tag: string | undefined) => {
    setTouched(tag);
    if (tag !== undefined) jump(tag);
  };

  let floatingShift = 0;
  if (p.floatingHeader && top >= 0) {
    const next = data.findIndex((item, i) => i > top && item.isShowSuspension);
    if (next >= 0) floatingShift = Math.min(0, starts[next] - offset - p.floatingHeader.height);
  }

  return (
    <div data-index-list="" style={{ position: 'absolute', inset: 0 }}>
      <div
        {...p.listAttributes}
        ref={bindScroller}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        <VirtualRows
          data-index-rows={data.length}
          virtualizer={virtualizer}
          row={(i) => (
            <div style={{ height: extentOf(data[i], i), overflow: 'hidden' }}>{p.itemBuilder(data[i], i)}</div>
          )}
        />
      </div>
      {p.floatingHeader && top >= 0 ? (
        <div
          data-floating-header={topTag}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: p.floatingHeader.height,
            transform: `translateY(${floatingShift}px)`,
            pointerEvents: 'none',
          }}
        >
          {p.floatingHeader.build(topTag)}
        </div>
      ) : null}
      {p.indexBar ? <IndexBar options={p.indexBar} isRtl={isRtl} onTouch={touch} /> : null}
      {touched !== undefined ? <IndexHint tag={touched} /> : null}
    </div>
  );
}

/** The letters down the end side; a finger on them reports the letter under it, and none when lifted. */
function IndexBar({
  options,
  isRtl,
  onTouch,
}: {
  options: IndexBarOptions;
  isRtl: boolean;
  onTouch: (letter: string | undefined) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const { letters } = options;
  const at = (clientY: number) => {
    const el = bar.current;
    return el ? letterAt(letters, clientY, el.getBoundingClientRect()) : undefined;
  };
  return (
    <div
      data-index-bar=""
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [isRtl ? 'left' : 'right']: 0,
        width: options.width,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={bar}
        data-index-letters={letters.length}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          onTouch(at(e.clientY));
        }}
        onPointerMove={(e) => {
          if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
          onTouch(at(e.clientY));
        }}
        onPointerUp={() => onTouch(undefined)}
        onPointerCancel={() => onTouch(undefined)}
        style={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          touchAction: 'none',
          userSelect: 'none',
          pointerEvents: 'auto',
        }}
      >
        {letters.map((letter) => (
          <span
            key={letter}
            data-index-letter={letter}
            style={{
              height: options.letterHeight ?? px(16),
              lineHeight: `${options.letterHeight ?? px(16)}px`,
              fontSize: options.fontSize ?? fs(11),
              color: options.color ?? '#666666',
            }}
          >
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The touched letter, large in the middle of the list. */
function IndexHint({ tag }: { tag: string }) {
  return (
    <div
      data-touched-tag={tag}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        width: px(64),
        height: px(64),
        borderRadius: px(8),
        background: 'rgba(0, 0, 0, 0.6)',
        color: '#FFFFFF',
        fontSize: fs(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {tag}
    </div>
  );
}
