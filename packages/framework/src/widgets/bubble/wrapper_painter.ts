// The speech bubble's outline: a rounded box with a triangular spine on one side, as one closed path (the union
// of box and spine), in the box's own coordinates.

export type SpineType = 'top' | 'left' | 'right' | 'bottom';

export interface WrapperPainterSettings {
  spineType: SpineType;
  spineHeight: number;
  /** Apex angle of the spine, in degrees. */
  angle: number;
  radius: number;
  /** Distance of the spine's apex from the reference edge of its side. */
  offset: number;
  /** Measure the offset from the right edge (from the bottom for side spines). */
  fromEnd: boolean;
}

export interface BubbleOutline {
  /** SVG path data of the union of body and spine. */
  d: string;
  body: { left: number; top: number; right: number; bottom: number };
  /** The spine's apex and the two ends of its base, or none for a spine height of 0. */
  spine?: { apex: [number, number]; base: [[number, number], [number, number]] };
}

const f = (n: number) => Number(n.toFixed(3));

/** Half the spine's base: height × tan(angle ÷ 2) (about 6.14 for 8 and 75°). */
export function spineHalfWidth(spineHeight: number, angle: number): number {
  return spineHeight * Math.tan(((angle / 2) * Math.PI) / 180);
}

export function bubbleOutline(width: number, height: number, s: WrapperPainterSettings): BubbleOutline {
  const sh = Math.max(0, s.spineHeight);
  const body = {
    left: s.spineType === 'left' ? sh : 0,
    top: s.spineType === 'top' ? sh : 0,
    right: s.spineType === 'right' ? width - sh : width,
    bottom: s.spineType === 'bottom' ? height - sh : height,
  };
  const { left: L, top: T, right: R, bottom: B } = body;
  const r = Math.max(0, Math.min(s.radius, (R - L) / 2, (B - T) / 2));
  const t = spineHalfWidth(sh, s.angle);
  const horizontal = s.spineType === 'top' || s.spineType === 'bottom';
  const along = horizontal ? (s.fromEnd ? width - s.offset : s.offset) : s.fromEnd ? height - s.offset : s.offset;
  let spine: BubbleOutline['spine'];
  if (sh > 0) {
    switch (s.spineType) {
      case 'top':
        spine = {
          apex: [along, T - sh],
          base: [
            [along - t, T],
            [along + t, T],
          ],
        };
        break;
      case 'bottom':
        spine = {
          apex: [along, B + sh],
          base: [
            [along + t, B],
            [along - t, B],
          ],
        };
        break;
      case 'left':
        spine = {
          apex: [L - sh, along],
          base: [
            [L, along + t],
            [L, along - t],
          ],
        };
        break;
      case 'right':
        spine = {
          apex: [R + sh, along],
          base: [
            [R, along - t],
            [R, along + t],
          ],
        };
        break;
    }
  }
  const p: string[] = [`M ${f(L + r)} ${f(T)}`];
  const tri = (side: SpineType) => {
    if (!spine || s.spineType !== side) return;
    p.push(`L ${f(spine.base[0][0])} ${f(spine.base[0][1])}`);
    p.push(`L ${f(spine.apex[0])} ${f(spine.apex[1])}`);
    p.push(`L ${f(spine.base[1][0])} ${f(spine.base[1][1])}`);
  };
  const arc = (x: number, y: number) => {
    if (r > 0) p.push(`A ${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y)}`);
    else p.push(`L ${f(x)} ${f(y)}`);
  };
  tri('top');
  p.push(`L ${f(R - r)} ${f(T)}`);
  arc(R, T + r);
  tri('right');
  p.push(`L ${f(R)} ${f(B - r)}`);
  arc(R - r, B);
  tri('bottom');
  p.push(`L ${f(L + r)} ${f(B)}`);
  arc(L, B - r);
  tri('left');
  p.push(`L ${f(L)} ${f(T + r)}`);
  arc(L + r, T);
  p.push('Z');
  return { d: p.join(' '), body, spine };
}
