// The iOS-style back gesture on pushed pages: a drag that starts in the 20 px strip at the leading edge moves the
// page with the finger and pops it when released past half the width or flung. The gesture claims the pointer only
// once the finger has moved sideways, inwards, beyond a small slop: until then the page under the finger has the
// pointer, so a tap in the strip (the back arrow sits there) is a tap like any other.
// A mouse or a pen dragging over text selects it, and one that goes down on a selection or an image drags it out of
// the page, which cancels the pointer: a pointer that went down in the strip neither begins such a drag, nor, once
// the gesture has it, selects text on the way. A finger's drag, once the gesture has it, is no scroll or pull of the
// page either: the browser would take the touch for a pan and cancel the pointer.
import { type RefObject, useEffect } from 'react';
import type { Navigator, Route } from './navigator';

export const EDGE_STRIP = 20;
/** How far the finger moves before the gesture takes it (the touch slop of the platforms' own recognisers). */
export const EDGE_SWIPE_SLOP = 8;
const FLING_PX_PER_MS = 0.5;

/** What a pointer that went down in the strip has become, by how far it moved since (dx inwards, dy down). */
export type EdgeSwipeDecision = 'undecided' | 'drag' | 'release';

/**
 * Within the slop nothing is decided (a tap stays a tap); past it a movement mostly sideways and inwards is the
 * gesture's drag, and any other (a scroll, a drag outwards) is released to the page for good.
 */
export function edgeSwipeDecision(dx: number, dy: number, slop = EDGE_SWIPE_SLOP): EdgeSwipeDecision {
  if (Math.hypot(dx, dy) <= slop) return 'undecided';
  return dx > 0 && Math.abs(dx) > Math.abs(dy) ? 'drag' : 'release';
}

/** Swiped routes remember where the finger left them, so the exit animation continues from there. */
export const swipeOffsets = new WeakMap<Route, number>();

export function useEdgeSwipeBack(
  ref: RefObject<HTMLElement | null>,
  route: Route,
  navigator: Navigator,
  rtl: boolean,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || route.kind !== 'push') return;
    let start: { x: number; y: number; id: number } | undefined;
    let dragging = false;
    // The click that ends a drag must reach nothing under the finger.
    let swallowClick = false;
    let last = { dx: 0, t: 0, v: 0 };
    const sign = rtl ? -1 : 1;
    let userSelect = '';
    // The page springing back after a short drag; the page beneath shows until it is at rest.
    let springBack: Animation | undefined;

    const down = (e: PointerEvent) => {
      // Another finger coming down leaves the one that went down in the strip its gesture.
      if (start && e.pointerId !== start.id) return;
      swallowClick = false;
      dragging = false;
      start = undefined;
      if (!route.popGestureEnabled || route.willPop.length > 0 || !route.isCurrent || navigator.isFirst(route)) return;
      const width = el.clientWidth || window.innerWidth;
      const fromEdge = rtl ? width - e.clientX : e.clientX;
      if (fromEdge > EDGE_STRIP) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = (e.clientX - start.x) * sign;
      if (!dragging) {
        const decision = edgeSwipeDecision(dx, e.clientY - start.y);
        if (decision === 'undecided') return;
        if (decision === 'release') {
          start = undefined;
          return;
        }
        dragging = true;
        swallowClick = true;
        // The finger has the page from here: the entrance that has played holds it at rest (it fills forwards), one
        // still playing (a page not yet in) or a slide as the page beneath (the one above it leaving) would move it
        // instead of the finger's offset below. A page still coming in is in once the finger has it.
        springBack = undefined;
        for (const a of el.getAnimations?.() ?? []) a.cancel();
        navigator.beginDrag(route);
        el.setPointerCapture?.(e.pointerId);
        // What the slop's movement selected goes, and the rest of the drag selects nothing.
        window.getSelection?.()?.removeAllRanges();
        userSelect = el.style.userSelect;
        el.style.userSelect = 'none';
        // The speed is measured from here: the slop's movement is no part of a fling.
        last = { dx, t: e.timeStamp, v: 0 };
      }
      const moved = Math.max(0, dx);
      const dt = e.timeStamp - last.t;
      if (dt > 0) last = { dx: moved, t: e.timeStamp, v: (moved - last.dx) / dt };
      el.style.transform = `translateX(${moved * sign}px)`;
      e.preventDefault();
      e.stopPropagation();
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      start = undefined;
      if (!dragging) return;
      dragging = false;
      el.style.userSelect = userSelect;
      e.stopPropagation();
      const width = el.clientWidth || window.innerWidth;
      if (route.leaving) {
        // The page went back another way while the finger held it (the system back): its closing slide has it, and
        // the release closes nothing more (a pop now would close the page beneath).
        el.style.transform = '';
        navigator.endDrag(route);
        return;
      }
      // A route opened over the page meanwhile is not what the finger dragged: the page springs back under it.
      if (route.isCurrent && (last.dx > width / 2 || last.v > FLING_PX_PER_MS)) {
        swipeOffsets.set(route, last.dx * sign);
        el.style.transform = '';
        navigator.endDrag(route);
        navigator.pop();
        return;
      }
      const from = el.style.transform;
      el.style.transform = '';
      if (typeof el.animate !== 'function' || !from) {
        navigator.endDrag(route);
        return;
      }
      const spring = el.animate([{ transform: from }, { transform: 'translateX(0)' }], {
        duration: 200,
        easing: 'ease-out',
      });
      springBack = spring;
      const rest = () => {
        if (springBack !== spring) return;
        springBack = undefined;
        navigator.endDrag(route);
      };
      spring.onfinish = rest;
      spring.oncancel = rest;
    };
    // The page has no drag and drop: a drag from the strip is the gesture's, or the page's to scroll.
    const dragStart = (e: DragEvent) => {
      if (start) e.preventDefault();
    };
    const selectStart = (e: Event) => {
      if (dragging) e.preventDefault();
    };
    // Touch moves come after the pointer move of the same finger: the one that began the drag is the first kept.
    const touchMove = (e: TouchEvent) => {
      if (!dragging) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('pointerdown', down, { capture: true });
    el.addEventListener('pointermove', move, { capture: true });
    el.addEventListener('pointerup', up, { capture: true });
    el.addEventListener('pointercancel', up, { capture: true });
    el.addEventListener('click', click, { capture: true });
    el.addEventListener('dragstart', dragStart, { capture: true });
    el.addEventListener('selectstart', selectStart, { capture: true });
    el.addEventListener('touchmove', touchMove, { capture: true, passive: false });
    return () => {
      el.removeEventListener('pointerdown', down, { capture: true });
      el.removeEventListener('pointermove', move, { capture: true });
      el.removeEventListener('pointerup', up, { capture: true });
      el.removeEventListener('pointercancel', up, { capture: true });
      el.removeEventListener('click', click, { capture: true });
      el.removeEventListener('dragstart', dragStart, { capture: true });
      el.removeEventListener('selectstart', selectStart, { capture: true });
      el.removeEventListener('touchmove', touchMove, { capture: true });
      if (dragging) el.style.userSelect = userSelect;
      navigator.endDrag(route);
    };
  }, [route, navigator, rtl]);
}

/** Keyframes written for left-to-right, mirrored for right-to-left text (pages then enter from the left). */
export function mirrorKeyframes(frames: Keyframe[] | undefined, rtl: boolean): Keyframe[] | undefined {
  if (!frames || !rtl) return frames;
  return frames.map((f) =>
    typeof f.transform === 'string'
      ? {
          ...f,
          transform: f.transform.replace(
            /translateX\((-?)([^)]+)\)/g,
            (_, neg, v) => `translateX(${neg ? '' : '-'}${v})`,
          ),
        }
      : f,
  );
}
