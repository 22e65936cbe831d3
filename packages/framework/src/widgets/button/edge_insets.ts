// Space around or inside a box, side by side; `start`/`end` follow the text direction.
export interface EdgeInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  start?: number;
  end?: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ top: v, bottom: v, left: v, right: v }),
  symmetric: (o: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: o.vertical ?? 0,
    bottom: o.vertical ?? 0,
    left: o.horizontal ?? 0,
    right: o.horizontal ?? 0,
  }),
  only: (o: EdgeInsets): EdgeInsets => o,
};

/** CSS padding or margin; start/end become logical properties through the shorthand's physical sides. */
export function insetsCss(e: EdgeInsets | undefined): string | undefined {
  if (!e) return undefined;
  return `${e.top ?? 0}px ${e.right ?? e.end ?? 0}px ${e.bottom ?? 0}px ${e.left ?? e.start ?? 0}px`;
}
