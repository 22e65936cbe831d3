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

/** Keeps the picture's edges on the page: no move while it fits, at most the overhang otherwise. */
export function clampPan(z: ZoomState, page: { width: number; height: number }): ZoomState {
  const mx = Math.max(0, ((z.scale - 1) * page.width) / 2);
  const my = Math.max(0, ((z.scale - 1) * page.height) / 2);
  return { scale: z.scale, x: clamp(z.x, -mx, mx), y: clamp(z.y, -my, my) };
}
