// The iOS-style back gesture on pushed pages: a drag that starts in the 20 px strip at the leading edge moves the
// page with the finger and pops it when released past half the width or flung.
import { type RefObject, useEffect } from 'react';
import type { Navigator, Route } from './navigator';

export const EDGE_STRIP = 20;
const FLING_PX_PER_MS = 0.5;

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
    let start: { x: number; id: number; t: number } | undefined;
    let last = { dx: 0, t: 0, v: 0 };
    const sign = rtl ? -1 : 1;

    const down = (e: PointerEvent) => {
      if (!route.popGestureEnabled || route.willPop.length > 0 || !route.isCurrent || navigator.isFirst(route)) return;
      const width = el.clientWidth || window.innerWidth;
      const fromEdge = rtl ? width - e.clientX : e.clientX;
      if (fromEdge > EDGE_STRIP) return;
      start = { x: e.clientX, id: e.pointerId, t: e.timeStamp };
      last = { dx: 0, t: e.timeStamp, v: 0 };
      el.setPointerCapture?.(e.pointerId);
      e.stopPropagation();
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = Math.max(0, (e.clientX - start.x) * sign);
      const dt = e.timeStamp - last.t;
      if (dt > 0) last = { dx, t: e.timeStamp, v: (dx - last.dx) / dt };
      el.style.transform = `translateX(${dx * sign}px)`;
      e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      start = undefined;
      const width = el.clientWidth || window.innerWidth;
      if (last.dx > width / 2 || last.v > FLING_PX_PER_MS) {
        swipeOffsets.set(route, last.dx * sign);
        el.style.transform = '';
        navigator.pop();
        return;
      }
      const from = el.style.transform;
      el.style.transform = '';
      if (typeof el.animate === 'function' && from) {
        el.animate([{ transform: from }, { transform: 'translateX(0)' }], { duration: 200, easing: 'ease-out' });
      }
    };
    el.addEventListener('pointerdown', down, { capture: true });
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down, { capture: true });
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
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
