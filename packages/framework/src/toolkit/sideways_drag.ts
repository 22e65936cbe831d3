// Who a drag belongs to where a strip that moves sideways (a carousel, a pager, a row that scrolls across) meets a
// scroller that moves up and down (and its pull to refresh). A touch that starts on such a strip is nobody's until it
// has travelled past the slop; then a movement mostly sideways is the strip's, and one mostly up or down is the
// vertical scroller's, for the rest of the touch. A touch on nothing that moves sideways is the vertical scroller's
// whichever way it goes.

/** Travel before the axis of a drag is decided. */
export const DRAG_SLOP = 8;

/** Marks an element that takes sideways drags itself (a carousel, a pager that can be swiped). */
export const SIDEWAYS_DRAG = 'data-sideways-drag';

export type DragAxis = 'none' | 'x' | 'y';

/** The axis of a drag that has moved `dx` across and `dy` down since it began: none within the slop. */
export function dragAxis(dx: number, dy: number, slop = DRAG_SLOP): DragAxis {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return 'none';
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

function takesSidewaysDrags(el: Element): boolean {
  if (el.hasAttribute(SIDEWAYS_DRAG)) return true;
  if (!(el instanceof HTMLElement) || el.scrollWidth <= el.clientWidth + 1) return false;
  return /(auto|scroll)/.test(getComputedStyle(el).overflowX);
}

/**
 * Whether something that takes sideways drags holds the touch's target: any element from the target up, or, with
 * `below`, only those inside `below` (not `below` itself).
 */
export function inSidewaysStrip(target: EventTarget | null, below?: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== below; el = el.parentElement) {
    if (takesSidewaysDrags(el)) return true;
  }
  return false;
}
