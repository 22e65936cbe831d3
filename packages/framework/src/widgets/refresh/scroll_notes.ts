// Scroll notifications for the DOM, which has none for overscroll. A touch belongs to the scroll areas that hold
// its starting point (elements that scroll on either axis): the outermost one is depth 0, each area inside it adds
// one (an inner horizontal strip, an inner list). Dragging down while every area of the touch is at its top is an
// overscroll of minus the move (`ScrollNote.overscroll`); any other move, and the end of the touch, is a plain
// notification. Touches outside every scroll area give nothing. A touch on a strip that moves sideways (a carousel, a
// pager) gives nothing until it has gone mostly up or down, and nothing at all once it has gone mostly across.
import { dragAxis, inSidewaysStrip } from '../../toolkit/sideways_drag';
import { followTouchTail } from '../../toolkit/touch_tail';
import type { ScrollNote } from './nested_refresher_model';

function isScrollArea(el: HTMLElement): boolean {
  const s = getComputedStyle(el);
  return /(auto|scroll)/.test(s.overflowY) || /(auto|scroll)/.test(s.overflowX);
}

/** The scroll areas holding `target`, innermost first, up to (not including) `root`. */
export function scrollAreasOf(target: EventTarget | null, root: HTMLElement): HTMLElement[] {
  const areas: HTMLElement[] = [];
  for (let el = target instanceof HTMLElement ? target : null; el && el !== root; el = el.parentElement) {
    if (isScrollArea(el)) areas.push(el);
  }
  return areas;
}

export function attachScrollNotes(root: HTMLElement, sink: (note: ScrollNote) => void): () => void {
  let areas: HTMLElement[] = [];
  let lastY = 0;
  let active = false;
  let undecided = false;
  let start = { x: 0, y: 0 };
  let unfollow = () => {};

  const onStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      end();
      return;
    }
    areas = scrollAreasOf(e.target, root);
    active = areas.length > 0;
    lastY = e.touches[0].clientY;
    start = { x: e.touches[0].clientX, y: lastY };
    undecided = active && inSidewaysStrip(e.target);
    // The outer scroller must not bounce or hand the pull to the browser: the pull is ours.
    if (active) areas[areas.length - 1].style.overscrollBehaviorY = 'none';
    // A row under the finger built anew meanwhile (the list reloaded) must not keep the pull from ending.
    unfollow();
    if (active) unfollow = followTouchTail(e, root, { move: onMove, end });
  };

  const onMove = (e: TouchEvent) => {
    if (!active || e.touches.length !== 1) return;
    const { clientX: x, clientY: y } = e.touches[0];
    const dy = y - lastY;
    lastY = y;
    if (undecided) {
      const axis = dragAxis(x - start.x, y - start.y);
      if (axis === 'none') return;
      undecided = false;
      if (axis === 'x') {
        active = false;
        return;
      }
    }
    if (dy === 0) return;
    const depth = areas.length - 1;
    const atTop = areas.every((a) => a.scrollTop <= 0);
    sink(dy > 0 && atTop ? { depth, overscroll: -dy } : { depth });
  };

  const end = () => {
    if (!active) return;
    active = false;
    sink({ depth: areas.length - 1 });
  };

  root.addEventListener('touchstart', onStart, { passive: true });
  root.addEventListener('touchmove', onMove, { passive: true });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', end);
  return () => {
    unfollow();
    root.removeEventListener('touchstart', onStart);
    root.removeEventListener('touchmove', onMove);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', end);
  };
}
