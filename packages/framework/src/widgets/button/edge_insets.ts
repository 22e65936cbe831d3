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

/** CSS padding or margin; `start` and `end` land on the left or right by the text direction. */
export function insetsCss(e: EdgeInsets | undefined, direction: 'ltr' | 'rtl' = 'ltr'): string | undefined {
  if (!e) return undefined;
  const startSide = direction === 'rtl' ? 'right' : 'left';
  const left = e.left ?? (startSide === 'left' ? e.start : e.end) ?? 0;
  const right = e.right ?? (startSide === 'right' ? e.start : e.end) ?? 0;
  return `${e.top ?? 0}px ${right}px ${e.bottom ?? 0}px ${left}px`;
}
