// The transaction graph's links: one cubic curve from each shown output's parent to the output, both ends at the
// left edge of their node boxes at mid-height, all gathered into one path stroked once as hairlines under the nodes.
import type { PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import { drawPath } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import type { Output } from './transaction_graph_layout';

/** Black at 30 % (alpha 77 of 255). */
export const LINK_COLOR = 'rgba(0, 0, 0, 0.3)';

/** Every link of the shown levels in one path: level i's outputs to their parents on level i − 1. */
export function transactionGraphLinks(columns: Output[][], nodeW: number, nodeH: number): VPath {
  const path = new VPath();
  for (let i = 1; i < columns.length; i++) {
    const parents = columns[i - 1];
    const midX = (i - 0.5) * nodeW;
    for (const k of columns[i]) {
      const p = parents[k.parentIndex];
      if (!p) continue;
      const y0 = p.top.value() + nodeH / 2;
      const y1 = k.top.value() + nodeH / 2;
      path.moveTo((i - 1) * nodeW, y0).cubicTo(midX, y0, midX, y1, i * nodeW, y1);
    }
  }
  return path;
}

/** One device pixel in the canvas's logical units (its host scales it by the device pixel ratio). */
export function hairlineWidth(): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio : undefined;
  return dpr && dpr > 0 ? 1 / dpr : 1;
}

/** Strokes one path as hairlines (one device pixel wide) in black at 30 %; a new path object paints again. */
export class TransactionGraphLinkPainter implements Painter {
  constructor(readonly path: VPath) {}

  paint(canvas: PaintCanvas, _size: Size): void {
    if (this.path.isEmpty) return;
    drawPath(canvas, this.path, { color: LINK_COLOR, style: 'stroke', strokeWidth: hairlineWidth() });
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof TransactionGraphLinkPainter) || old.path !== this.path;
  }
}
