// A ring of slices, clockwise from twelve o'clock: each slice an arc of the ring's width, white strokes where two
// slices meet, grown round by `growth` (0 to 1). Slices of no size (or of a size that is no finite positive
// number) are not drawn; a ring whose sizes sum to 0 draws nothing. The ETH address holdings and the asset shares
// draw with it.
import { drawPath, type PaintCanvas, type Painter, type Size } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';

const TAU = Math.PI * 2;

export interface RingSlice {
  size: number;
  color: string;
}

/** Where each slice starts and how far it sweeps, clockwise from twelve o'clock, scaled by the growth (0 to 1). */
export function ringSpans(sizes: readonly number[], growth: number): Array<{ start: number; sweep: number }> {
  const clean = sizes.map((s) => (Number.isFinite(s) && s > 0 ? s : 0));
  const sum = clean.reduce((a, b) => a + b, 0);
  let start = -Math.PI / 2;
  return clean.map((s) => {
    const sweep = sum > 0 ? (s / sum) * TAU * growth : 0;
    const span = { start, sweep };
    start += sweep;
    return span;
  });
}

export class RingPainter implements Painter {
  constructor(
    readonly slices: readonly RingSlice[],
    readonly growth: number,
    readonly ringWidth: number,
    readonly separatorWidth: number,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const outer = Math.min(size.width, size.height) / 2;
    const r = outer - this.ringWidth / 2;
    if (r <= 0) return;
    const spans = ringSpans(
      this.slices.map((t) => t.size),
      this.growth,
    );
    spans.forEach((s, i) => {
      if (s.sweep <= 0) return;
      drawPath(canvas, new VPath().addArc(cx, cy, r, s.start, s.sweep), {
        color: this.slices[i]?.color ?? '#CCCCCC',
        style: 'stroke',
        strokeWidth: this.ringWidth,
        cap: 'butt',
      });
    });
    const drawn = spans.filter((s) => s.sweep > 0);
    if (drawn.length < 2) return;
    const inner = outer - this.ringWidth - 1;
    const separators = new VPath();
    for (const s of drawn) {
      const cos = Math.cos(s.start);
      const sin = Math.sin(s.start);
      separators.moveTo(cx + inner * cos, cy + inner * sin).lineTo(cx + (outer + 1) * cos, cy + (outer + 1) * sin);
    }
    drawPath(canvas, separators, { color: '#FFFFFF', style: 'stroke', strokeWidth: this.separatorWidth });
  }
}
