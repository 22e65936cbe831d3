// The relation graph's links: a cubic curve from every company to its parent, leaving and arriving horizontally, in
// the company's colour (its parent's when it has none). Painted under the node boxes; columns run from the right
// when mirrored.
import { hexColor } from '@vess/framework/utils/string_ext';
import type { PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import { drawPath } from '@vess/framework/widgets/painting/painter';
import { type Point, VPath } from '@vess/framework/widgets/painting/path';
import type { EvaluationRelationalGenealogy } from '../../../../http/entities/evaluation/evaluation_relational_genealogy';

type Node = EvaluationRelationalGenealogy;

/** A text when it holds more than blanks, else null. */
export function nullIfBlank(text: string | null | undefined): string | null {
  return text != null && text.trim() !== '' ? text : null;
}

/** Visits a node, then each of its children in order, depth first. */
export function walkGenealogyTree(node: Node, visit: (node: Node) => void): void {
  visit(node);
  for (const c of node.children ?? []) walkGenealogyTree(c, visit);
}

export interface GenealogyLinkInput {
  root: Node;
  /** Where the root's links start. */
  rootLinkX: number;
  contentWidth: number;
  mirrored: boolean;
  childWidth: number;
  childHeight: number;
  /** How far short of a column's far edge a deeper link starts. */
  startInset: number;
  lineWidth: number;
}

export interface LinkCurve {
  from: Point;
  c1: Point;
  c2: Point;
  to: Point;
  color: string;
}

/** The curve of every node but the root, in walk order. */
export function linkCurves(d: GenealogyLinkInput): LinkCurve[] {
  const curves: LinkCurve[] = [];
  walkGenealogyTree(d.root, (node) => {
    const parent = node.parent;
    const level = node.level ?? 0;
    if (level === 0 || !parent) return;
    const color = hexColor((nullIfBlank(node.color) ?? parent.color ?? '').trim());
    let x = d.childWidth * level;
    if (d.mirrored) x = d.contentWidth - x;
    const reach = d.childWidth - d.startInset;
    const startX = (parent.level ?? 0) === 0 ? d.rootLinkX : d.mirrored ? x + reach : x - reach;
    const y0 = parent.offsetParam.value + d.childHeight / 2;
    const y1 = node.offsetParam.value + d.childHeight / 2;
    const mid = (x + startX) / 2;
    curves.push({ from: { x: startX, y: y0 }, c1: { x: mid, y: y0 }, c2: { x: mid, y: y1 }, to: { x, y: y1 }, color });
  });
  return curves;
}

export class GenealogyLinkPainter implements Painter {
  constructor(readonly input: GenealogyLinkInput) {}

  paint(ctx: PaintCanvas, _size: Size): void {
    for (const c of linkCurves(this.input)) {
      const path = new VPath().moveTo(c.from.x, c.from.y).cubicTo(c.c1.x, c.c1.y, c.c2.x, c.c2.y, c.to.x, c.to.y);
      drawPath(ctx, path, { color: c.color, style: 'stroke', strokeWidth: this.input.lineWidth });
    }
  }
}
