// Where a laid-out element sits on the screen, for the popups and panels placed next to it.

/** A rectangle on the screen, in CSS pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The element's rectangle on the screen; none when there is no element, it is not in the document, or it has no
 * box (not laid out, or hidden).
 */
export function globalRectOf(el: Element | null | undefined): ScreenRect | undefined {
  if (!el?.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return undefined;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}
