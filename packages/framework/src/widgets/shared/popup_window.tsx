// A light popup: a caller-built block at a given height over a transparent full-screen layer. A tap outside the
// block closes it; a tap on the block closes it and runs the caller's action (without an action the block keeps
// the tap and the popup stays); with a duration it closes by itself once that time has passed, unless it was
// closed before. The caller pushes it inside a route (`PopRoute`); closing pops that route and nothing else.
import { type ReactNode, useEffect } from 'react';
import { useBuildContext } from '../../toolkit/build_context';
import type { Route } from '../../toolkit/navigator';

export interface PopupWindowProps {
  content: ReactNode;
  /** Runs after a tap on the block, once the popup has closed. */
  onClick?: () => void;
  /** Callers pass 0: the block always stands at the left edge. */
  left?: number;
  /** The block's top, from the top of the screen. */
  top: number;
  /** Closes by itself this many milliseconds after it shows. */
  duration?: number;
}

/** Closes the popup's route: popped while it is on top, taken out while something covers it, else nothing. */
export function closePopupRoute(route: Route | undefined): void {
  const navigator = route?.navigator;
  if (!route || !navigator || route.removed || !navigator.routes.includes(route)) return;
  if (navigator.current === route) navigator.pop();
  else navigator.removeRoute(route);
}

/** The timed close of one showing; the returned function stops it (the popup went away first). */
export function startPopupCountDown(route: Route | undefined, duration: number): () => void {
  const timer = setTimeout(() => closePopupRoute(route), duration);
  return () => clearTimeout(timer);
}

export function PopupWindow({ content, onClick, top, duration }: PopupWindowProps) {
  const context = useBuildContext();
  const route = context.route;
  useEffect(() => {
    if (duration === undefined) return undefined;
    return startPopupCountDown(route, duration);
  }, [route, duration]);
  return (
    <div
      data-popup-window=""
      role="presentation"
      onClick={() => closePopupRoute(route)}
      style={{ position: 'absolute', inset: 0, background: 'transparent', pointerEvents: 'auto' }}
    >
      <div style={{ width: context.media.width, height: context.media.height }} />
      <div
        data-popup-content=""
        role="presentation"
        onClick={(e) => {
          e.stopPropagation();
          if (!onClick) return;
          closePopupRoute(route);
          onClick();
        }}
        style={{ position: 'absolute', left: 0, top }}
      >
        {content}
      </div>
    </div>
  );
}
