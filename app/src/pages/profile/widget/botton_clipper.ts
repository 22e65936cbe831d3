// The dark band under the VIP purchase and privileges headers: its lower edge bulges down to the band's full height
// in the middle, from 50 above the bottom at both sides (a plain length, not scaled).
export const BottonClipper = {
  /** How far above the bottom the curve starts at each side. */
  inset: 50,

  /** The clip path of a band of width `w` and height `h`, as SVG path data. */
  path(w: number, h: number): string {
    const side = h - BottonClipper.inset;
    return `M0 0 L0 ${side} Q${w / 2} ${h} ${w} ${side} L${w} 0 Z`;
  },

  /** The same path as a CSS clip-path value. */
  css(w: number, h: number): string {
    return `path('${BottonClipper.path(w, h)}')`;
  },
};
