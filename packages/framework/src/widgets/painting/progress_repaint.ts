// When a five-picture progress row must repaint: only what changes its drawing counts.
export interface ProgressPainterConfig {
  activatedColor?: string | null;
  inactivatedColor?: string | null;
  /** Decoded pictures, compared by identity. */
  activatedImage?: unknown;
  inactivatedImage?: unknown;
  value: number;
  itemWidth: number;
  itemHeight: number;
  spacing: number;
  reverse: boolean;
  ignoreSpacing: boolean;
  roundStyle: string;
  // Not compared: the count, direction, fit, filter quality and alignment.
  count?: number;
  direction?: string;
  fit?: string;
  filterQuality?: string;
  alignment?: string;
}

export function progressShouldRepaint(o: ProgressPainterConfig, n: ProgressPainterConfig): boolean {
  return (
    o.activatedColor !== n.activatedColor ||
    o.inactivatedColor !== n.inactivatedColor ||
    o.activatedImage !== n.activatedImage ||
    o.inactivatedImage !== n.inactivatedImage ||
    o.value !== n.value ||
    o.itemWidth !== n.itemWidth ||
    o.itemHeight !== n.itemHeight ||
    o.spacing !== n.spacing ||
    o.reverse !== n.reverse ||
    o.ignoreSpacing !== n.ignoreSpacing ||
    o.roundStyle !== n.roundStyle
  );
}
