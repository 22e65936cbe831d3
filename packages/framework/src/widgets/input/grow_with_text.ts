// A text box that grows with its text: its height is its text's height (up to a cap), measured again whenever the
// text changes or a new width wraps the text into other lines (a resized window, a parent laid out anew).

/** Sets the box's height to its text's, at most `max` pixels. */
export function fitTextHeight(e: HTMLElement, max = Number.POSITIVE_INFINITY): void {
  e.style.height = 'auto';
  e.style.height = `${Math.min(e.scrollHeight, max)}px`;
}

/**
 * Calls `changed` each time the element's width changes after the first report (its own height changes are not
 * heard, so a box that fits its height on the call does not hear itself); gives the stop.
 */
export function onWidthChange(e: Element, changed: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  let width: number | undefined;
  const ro = new ResizeObserver((entries) => {
    const w = entries[entries.length - 1]?.contentRect.width ?? e.getBoundingClientRect().width;
    if (width !== undefined && w !== width) changed();
    width = w;
  });
  ro.observe(e);
  return () => ro.disconnect();
}
