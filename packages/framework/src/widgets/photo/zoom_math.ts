// Pinch zoom of one picture: the scale follows the fingers' distance within its bounds, the picture can be moved
// while it is larger than the page but not past its edges.

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomBounds {
  minScale: number;
  maxScale: number;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The scale after a pinch that started at `startScale` with the fingers `startDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number, b: ZoomBounds): number {
  if (startDistance <= 0) return startScale;
  return clamp((startScale * distance) / startDistance, b.minScale, b.maxScale);
}

export interface Size {
  width: number;
  height: number;
}

/** The size of a picture of `natural` size fitted whole inside `page`; the page's own while the size is unknown. */
export function fittedSize(natural: Size | undefined, page: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return page;
  const f = Math.min(page.width / natural.width, page.height / natural.height);
  return { width: natural.width * f, height: natural.height * f };
}

/**
 * Keeps the picture's edges on the page: no move along a side where the scaled picture fits, at most its overhang
 * where it is larger. `picture` is the picture's size at scale 1 (fitted inside the page), the page's own size
 * when not given: a very tall picture zoomed in is still narrower than the page and does not move sideways.
 */
export function clampPan(z: ZoomState, page: Size, picture: Size = page): ZoomState {
  const mx = Math.max(0, (z.scale * picture.width - page.width) / 2);
  const my = Math.max(0, (z.scale * picture.height - page.height) / 2);
  return { scale: z.scale, x: clamp(z.x, -mx, mx), y: clamp(z.y, -my, my) };
}
