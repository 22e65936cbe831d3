// The rest of a touch whose element left the page. A touch's moves, its lift and its cancel go to the element it came
// down on for as long as it lasts, also once that element has been taken out of the page (a row replaced by a list's
// reload, a page's content built anew): from there they no longer bubble up to a box listening for them, which would
// keep waiting for a lift that never comes. Here the element under the finger hears them too and hands on those that
// can no longer reach the box.

export interface TouchTailHandlers {
  move(e: TouchEvent): void;
  /** The lift or the cancel. */
  end(e: TouchEvent): void;
}

/**
 * Called from the box's `touchstart`: follows that touch on its own element until it ends. Events that still bubble
 * to `box` are left to the box's own listeners. Gives the function that stops following.
 */
export function followTouchTail(start: TouchEvent, box: Node, h: TouchTailHandlers): () => void {
  const target = start.target;
  if (!(target instanceof Node) || target === box) return () => {};
  const cut = () => !box.contains(target);
  const onMove = (e: TouchEvent) => {
    if (cut()) h.move(e);
  };
  const onEnd = (e: TouchEvent) => {
    if (e.touches.length > 0 && [...e.touches].some((t) => t.target === target)) return;
    stop();
    if (cut()) h.end(e);
  };
  const stop = () => {
    target.removeEventListener('touchmove', onMove as EventListener);
    target.removeEventListener('touchend', onEnd as EventListener);
    target.removeEventListener('touchcancel', onEnd as EventListener);
  };
  target.addEventListener('touchmove', onMove as EventListener, { passive: false });
  target.addEventListener('touchend', onEnd as EventListener);
  target.addEventListener('touchcancel', onEnd as EventListener);
  return stop;
}
