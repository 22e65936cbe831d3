// A text box that grows with its text: its height is its text's height (up to a cap), measured again whenever the
// text changes or a new width wraps the text into other lines (a resized window, a parent laid out anew).

/** Sets the box's height to its text's, at most `max` pixels. */
export function fitTextHeight(e: HTMLElement, max = Number.POSITIVE_INFINITY): void {
  e.style.height = 'auto';
  e.style.height = `${Math.min(e.scrollHeight, max)}px`;
}

/**
 * Calls `changed` each time the element's width changes after the first report (its own height changes are not
 * heard, so a box that fits its height on the call does not hear itself); gives the stop. The call comes in the next
 * frame, not inside the observer's report: a height set there would be a size change the same report cannot deliver,
 * which the window reports as an error.
 */
export function onWidthChange(e: Element, changed: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  let width: number | undefined;
  let frame: number | undefined;
  const ro = new ResizeObserver((entries) => {
    const w = entries[entries.length - 1]?.contentRect.width ?? e.getBoundingClientRect().width;
    if (width !== undefined && w !== width && frame === undefined) {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        changed();
      });
    }
    width = w;
  });
  ro.observe(e);
  return () => {
    ro.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
