// The nested scroll of a collapsing header over tabbed lists that keep scrollers of their own. The header and the
// pinned band sit in an outer scroller whose body is as high as the room under the band. Scrolling a list toward
// its end first folds the header away (what the list moved is handed to the outer scroller), then moves the list;
// dragging or wheeling back at a list's top first brings the header back, and only then reaches the list's own
// pull-to-refresh.
import { type RefObject, useLayoutEffect } from 'react';

/** The largest offset of the scrollers between `target` and `body` (0: the list under the finger is at its top). */
function innerTop(target: EventTarget | null, body: HTMLElement): number {
  let top = 0;
  for (let n = target instanceof Element ? target : null; n && n !== body; n = n.parentElement) {
    top = Math.max(top, n.scrollTop);
  }
  return top;
}

/** Couples the lists under `body` to the outer scroller `outer` (see above) while both are mounted. */
export function useNestedCollapse(outer: RefObject<HTMLElement | null>, body: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const o = outer.current;
    const b = body.current;
    if (!o || !b) return;
    const last = new WeakMap<Element, number>();
    const room = () => Math.max(0, o.scrollHeight - o.clientHeight - o.scrollTop);

    const onScroll = (e: Event) => {
      const el = e.target;
      if (!(el instanceof HTMLElement) || el === b || !b.contains(el)) return;
      const top = el.scrollTop;
      const moved = top - (last.get(el) ?? 0);
      const take = moved > 0 ? Math.min(moved, room()) : 0;
      if (take > 0) {
        o.scrollTop += take;
        el.scrollTop = top - take;
      }
      last.set(el, el.scrollTop);
    };

    const onWheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || o.scrollTop <= 0 || innerTop(e.target, b) > 0) return;
      o.scrollTop += e.deltaY;
      e.preventDefault();
    };

    let lastY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (lastY === null || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const dy = y - lastY;
      lastY = y;
      if (dy <= 0 || o.scrollTop <= 0 || innerTop(e.target, b) > 0) return;
      o.scrollTop -= dy;
      // The list's own pull waits until the header is all back.
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      lastY = null;
    };

    b.addEventListener('scroll', onScroll, { capture: true, passive: true });
    b.addEventListener('wheel', onWheel, { capture: true, passive: false });
    b.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    b.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    b.addEventListener('touchend', onTouchEnd, { capture: true });
    b.addEventListener('touchcancel', onTouchEnd, { capture: true });
    return () => {
      b.removeEventListener('scroll', onScroll, { capture: true });
      b.removeEventListener('wheel', onWheel, { capture: true });
      b.removeEventListener('touchstart', onTouchStart, { capture: true });
      b.removeEventListener('touchmove', onTouchMove, { capture: true });
      b.removeEventListener('touchend', onTouchEnd, { capture: true });
      b.removeEventListener('touchcancel', onTouchEnd, { capture: true });
    };
  }, [outer, body]);
}
