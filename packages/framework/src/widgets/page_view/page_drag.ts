// The horizontal drag of a pager: a touch becomes a drag once it has travelled past the slop along the x axis (a
// vertical start leaves it to the page's scroller); the pages follow the finger in page units, and the release
// settles on the nearest page, or the next one after a quick flick. Right to left, the pages run the other way.
// A finger that comes down while the pages still move (settling, or sliding to a chosen tab) has not aimed at what
// passes under it: its tap opens nothing.
// Pagers inside pagers (a page of categories on one tab of a page of tabs): the innermost one that takes the drag has
// it, and the pagers around it leave that touch alone, as each hears the same moves after it.

import { followTouchTail } from '../../toolkit/touch_tail';

/** Travel before a touch counts as a drag, and its axis is decided. */
export const PAGE_DRAG_SLOP = 8;
/** Finger speed (pixels per millisecond) that turns a short drag into a page flip. */
export const PAGE_FLING_VELOCITY = 0.3;

export interface PageDragHandlers {
  /** The number of pages. */
  count(): number;
  rtl(): boolean;
  /** Whether a touch may start a drag now. */
  enabled(): boolean;
  /** The drag is taken: gives the page it starts from. */
  start(): number;
  /** The finger's page (not clamped); false drops the drag (something else took over the pages). */
  move(page: number): boolean;
  /** The release: the page to settle on, between 0 and the last. */
  end(target: number): void;
  /** The pages' position now, for the settle rule. */
  position(): number;
  /** Whether the pages move on their own now (settling, or sliding to a chosen tab). */
  moving?(): boolean;
}

/** The moves a pager has taken as its drag: the pagers around it, which hear them next, leave them. */
const takenMoves = new WeakSet<Event>();

/** Listens to the element's touches; gives the function that stops listening. */
export function attachPageDrag(el: HTMLElement, h: PageDragHandlers): () => void {
  let startX = 0;
  let startY = 0;
  let startPage = 0;
  let axis: 'none' | 'x' | 'y' = 'none';
  let tracking = false;
  let samples: { x: number; t: number }[] = [];
  // The touch came down on moving pages: the click it ends with goes nowhere.
  let caught = false;
  const sign = () => (h.rtl() ? -1 : 1);
  let unfollow = () => {};

  const onStart = (e: TouchEvent) => {
    // Another finger coming down during a drag leaves it on: the release still settles on a page.
    if (tracking && axis === 'x') return;
    caught = e.touches.length === 1 && !!h.moving?.();
    tracking = h.enabled() && e.touches.length === 1;
    if (!tracking) return;
    startX = e.touches[0].clientX;
    startY = e.touches[0].clientY;
    axis = 'none';
    samples = [{ x: startX, t: e.timeStamp }];
    // Content under the finger built anew meanwhile must not leave the pages between two.
    unfollow();
    unfollow = followTouchTail(e, el, { move: onMove, end: onEnd });
  };
  const onMove = (e: TouchEvent) => {
    if (!tracking || e.touches.length !== 1) return;
    if (takenMoves.has(e)) {
      // A pager inside this one has the drag.
      tracking = false;
      return;
    }
    const { clientX: x, clientY: y } = e.touches[0];
    if (axis === 'none') {
      const dx = Math.abs(x - startX);
      const dy = Math.abs(y - startY);
      if (Math.max(dx, dy) < PAGE_DRAG_SLOP) return;
      axis = dx > dy ? 'x' : 'y';
      // A drag ends with no click.
      caught = false;
      if (axis === 'y') {
        tracking = false;
        return;
      }
      startPage = h.start();
      startX = x;
    }
    if (!h.move(startPage - ((x - startX) / (el.clientWidth || 1)) * sign())) {
      tracking = false;
      return;
    }
    takenMoves.add(e);
    if (e.cancelable) e.preventDefault();
    samples.push({ x, t: e.timeStamp });
    if (samples.length > 5) samples.shift();
  };
  const onEnd = () => {
    const was = tracking && axis === 'x';
    tracking = false;
    if (!was) return;
    const first = samples[0];
    const last = samples[samples.length - 1];
    const dx = (last.x - first.x) * sign();
    const velocity = last.t > first.t ? dx / (last.t - first.t) : 0;
    const page = h.position();
    let target = Math.round(page);
    if (velocity < -PAGE_FLING_VELOCITY) target = Math.ceil(page);
    else if (velocity > PAGE_FLING_VELOCITY) target = Math.floor(page);
    h.end(Math.min(h.count() - 1, Math.max(0, target)));
  };

  const onClick = (e: MouseEvent) => {
    if (!caught) return;
    caught = false;
    e.preventDefault();
    e.stopPropagation();
  };
  // A mouse's click is its own.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') caught = false;
  };

  el.addEventListener('click', onClick, { capture: true });
  el.addEventListener('pointerdown', onPointerDown, { capture: true });
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    unfollow();
    el.removeEventListener('click', onClick, { capture: true });
    el.removeEventListener('pointerdown', onPointerDown, { capture: true });
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
