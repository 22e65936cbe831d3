// A vertical list whose rows are reordered by a long press and a drag: the lifted row's copy follows the pointer
// vertically in the list's own layer, a gap opens above the row under the pointer and closes where it was (200 ms
// each), the list scrolls an item into view with a margin, and a drop reports (start index, gap index) to the owner,
// who rebuilds the rows in the new order. Screen-reader and keyboard users move a row with four buttons per row.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import {
  Children,
  type CSSProperties,
  isValidElement,
  type ReactElement,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type ReorderCallback, ReorderGapState, reorderActions, scrollTarget } from './reorder_gap_state';

/** How long a press must be held to lift a row. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this before it lifts is a scroll, not a drag. */
const TOUCH_SLOP = 8;
const AUTO_SCROLL_MS = 200;
export const TRAILING_KEY = 'DraggableList - End Widget';
const TRAILING_HEIGHT = 100;

const SR_ONLY: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

export interface ReorderableNewListViewProps {
  /** The rows in order; each carries a key of its own. */
  children: ReactElement | ReactElement[];
  onReorder: ReorderCallback;
  onDragStart: () => void;
}

interface Drag {
  pointerId: number;
  startY: number;
  /** The lifted row's top in the list's layer when it was lifted. */
  rowTop: number;
  y: number;
  /** The item the pointer is over now, or none. */
  over: number | undefined;
}

export function ReorderableNewListView({ children, onReorder, onDragStart }: ReorderableNewListViewProps) {
  const rows = Children.toArray(children).filter(isValidElement) as ReactElement[];
  const latest = useRef({ onReorder, onDragStart });
  latest.current = { onReorder, onDragStart };
  const state = useDisposable(
    () =>
      new ReorderGapState({
        onReorder: () => latest.current.onReorder,
        onDragStart: () => latest.current.onDragStart,
      }),
  );
  useListenable(state);
  useListenable(state.openAnimation);
  useListenable(state.closeAnimation);
  const layer = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);
  dragRef.current = drag;
  const swallowClick = useRef(false);
  // The element a finger came down on: its touch's moves keep going there, also once the lift has taken the row
  // out of the page, and from there they no longer reach the window.
  const touchTarget = useRef<EventTarget | null>(null);
  const scrollAnim = useDisposable(() => new AnimationController({ duration: AUTO_SCROLL_MS }));

  const keyOf = (i: number): string => (i >= rows.length ? TRAILING_KEY : String(rows[i].key));
  // Rows that change while one is lifted (added, removed or moved by the owner) end the drag without a move.
  const rowKeys = rows.map((r) => String(r.key)).join('\n');
  const shownKeys = useRef(rowKeys);
  useLayoutEffect(() => {
    if (shownKeys.current === rowKeys) return;
    shownKeys.current = rowKeys;
    state.cancelDrag();
  }, [rowKeys, state]);

  function scrollToItem(el: HTMLElement): void {
    const box = scroller.current;
    if (!box || state.autoScrolling) return;
    const to = scrollTarget({
      offset: box.scrollTop,
      itemTop: el.offsetTop,
      itemHeight: el.offsetHeight,
      viewport: box.clientHeight,
      maxScroll: box.scrollHeight - box.clientHeight,
      margin: state.gapExtent,
    });
    if (to === undefined) return;
    state.autoScrolling = true;
    const from = box.scrollTop;
    const follow = () => {
      box.scrollTop = from + (to - from) * Curves.easeInOut.transform(scrollAnim.value);
    };
    scrollAnim.value = 0;
    scrollAnim.addListener(follow);
    void scrollAnim.animateTo(1, { duration: AUTO_SCROLL_MS }).finally(() => {
      scrollAnim.removeListener(follow);
      state.autoScrolling = false;
    });
  }

  /** The item under the pointer (the dragged copy lets pointers through). */
  function itemAt(x: number, y: number): HTMLElement | undefined {
    const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-reorder-item]');
    return hit && scroller.current?.contains(hit) ? hit : undefined;
  }

  useEffect(() => {
    if (!drag) return;
    const move = (e: PointerEvent) => {
      const d = dragRef.current;
      if (!d || e.pointerId !== d.pointerId || !state.dragging) return;
      const el = itemAt(e.clientX, e.clientY);
      const over = el ? Number(el.dataset.reorderItem) : undefined;
      setDrag({ ...d, y: e.clientY, over });
      if (el && over !== undefined && over !== d.over) {
        state.enter(over, keyOf(over));
        scrollToItem(el);
      }
    };
    const end = (e: PointerEvent) => {
      const d = dragRef.current;
      if (!d || e.pointerId !== d.pointerId) return;
      // The click that ends a drop is not a tap on a row; a keyboard click later is taken as usual.
      swallowClick.current = true;
      setTimeout(() => {
        swallowClick.current = false;
      }, 0);
      setDrag(undefined);
      state.onDragEnded();
    };
    // While a row is lifted the page must not scroll under the finger.
    const noScroll = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    const touched = touchTarget.current;
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    window.addEventListener('touchmove', noScroll, { passive: false });
    touched?.addEventListener('touchmove', noScroll as EventListener, { passive: false });
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      window.removeEventListener('touchmove', noScroll);
      touched?.removeEventListener('touchmove', noScroll as EventListener);
    };
  });

  function lift(index: number, el: HTMLElement, pointerId: number, y: number): void {
    const host = layer.current;
    if (!host || state.dragging) return;
    const rect = el.getBoundingClientRect();
    const rowTop = rect.top - host.getBoundingClientRect().top;
    state.onDragStarted(keyOf(index), index, rect.height);
    setDrag({ pointerId, startY: y, rowTop, y, over: index });
  }

  const count = rows.length;
  const items = rows.map((row, i) => (
    <Item
      key={keyOf(i)}
      index={i}
      count={count}
      spacer={state.spacerAbove(i)}
      lifted={state.draggedKey === keyOf(i)}
      onLift={lift}
      onMove={(pair) => state.reorder(pair[0], pair[1])}
    >
      {row}
    </Item>
  ));
  const dragged = drag ? rows.find((_, i) => keyOf(i) === state.draggedKey) : undefined;
  return (
    <div
      ref={layer}
      data-reorderable-list={count}
      data-dragging={state.dragging || undefined}
      onClickCapture={(e) => {
        if (!swallowClick.current || e.detail === 0) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
      onPointerDownCapture={() => {
        swallowClick.current = false;
      }}
      onTouchStartCapture={(e) => {
        touchTarget.current = e.target;
      }}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <div ref={scroller} data-reorder-scroller="" style={{ height: '100%', overflowY: 'auto' }}>
        {items}
        {count > 1 ? (
          <div data-reorder-item={count} style={{ width: '100%' }}>
            <div style={{ height: state.spacerAbove(count) }} />
            <div data-reorder-trailing="" style={{ height: TRAILING_HEIGHT, width: '100%' }} />
          </div>
        ) : null}
      </div>
      {drag && dragged ? (
        <div
          data-reorder-feedback=""
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: drag.rowTop + (drag.y - drag.startY),
            pointerEvents: 'none',
            boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 1px rgba(0,0,0,0.14), 0 2px 1px -1px rgba(0,0,0,0.12)',
            zIndex: 1,
          }}
        >
          {dragged}
        </div>
      ) : null}
    </div>
  );
}

function Item({
  index,
  count,
  spacer,
  lifted,
  onLift,
  onMove,
  children,
}: {
  index: number;
  count: number;
  spacer: number;
  lifted: boolean;
  onLift: (index: number, el: HTMLElement, pointerId: number, y: number) => void;
  onMove: (pair: [number, number]) => void;
  children: ReactElement;
}) {
  const l = useL();
  const row = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; id: number }>({
    x: 0,
    y: 0,
    id: 0,
  });
  const cancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  useLayoutEffect(() => cancel, []);
  const labels = {
    moveToStart: l.reorderMoveToStart,
    moveBefore: l.reorderMoveUp,
    moveAfter: l.reorderMoveDown,
    moveToEnd: l.reorderMoveToEnd,
  };
  return (
    <div data-reorder-item={index} style={{ width: '100%' }}>
      <div data-reorder-spacer="" style={{ height: spacer }} />
      {lifted ? (
        <div data-reorder-placeholder="" />
      ) : (
        <div
          ref={row}
          data-reorder-row={index}
          onPointerDown={(e: ReactPointerEvent) => {
            if (e.button !== 0) return;
            cancel();
            press.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
            press.current.timer = setTimeout(() => {
              press.current.timer = undefined;
              if (row.current) onLift(index, row.current, press.current.id, press.current.y);
            }, LONG_PRESS_MS);
          }}
          onPointerMove={(e) => {
            if (Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > TOUCH_SLOP) cancel();
          }}
          onPointerUp={cancel}
          onPointerCancel={cancel}
          onContextMenu={(e) => e.preventDefault()}
          style={{ position: 'relative', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
        >
          {children}
          {reorderActions(index, count).map(({ action, pair }) => (
            <button
              key={action}
              type="button"
              data-reorder-action={action}
              aria-label={labels[action]}
              onClick={(e) => {
                e.stopPropagation();
                onMove(pair);
              }}
              style={SR_ONLY}
            >
              {labels[action]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
