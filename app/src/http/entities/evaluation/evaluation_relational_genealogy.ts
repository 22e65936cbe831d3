// The tree of an exchange's related companies, drawn as a genealogy graph. The reply's top object is the root;
// each node's `childs` become its `children`, and every node carries the layout members the genealogy page uses:
// its level from the root, the number of levels below it, its parent and previous sibling, and one solver
// parameter for its place along its level. None of these is on the wire or in the map form.
import { f, type RecordEntity, record } from '@vess/framework/client/record';
import { type SolverParam, solverParam } from '@vess/framework/utils/solver_param';

export class EvaluationRelationalGenealogy extends record({
  code: f.text,
  name: f.text,
  ico: f.text,
  color: f.text,
  jgcolor: f.text,
  isparent: f.bool,
  share: f.text,
  status: f.text,
}) {
  /** The node's place along its level, solved by the genealogy page; 0 until then. */
  offsetParam: SolverParam = solverParam();
  /** The node above; null at the root. */
  parent: EvaluationRelationalGenealogy | null = null;
  /** The nodes read from `childs`, in order; null when there are none. */
  children: EvaluationRelationalGenealogy[] | null = null;
  /** The node read just before this one under the same parent; null for a first child and for the root. */
  previousSibling: EvaluationRelationalGenealogy | null = null;
  /** The distance from the root; unset (null) at the root, which every reader takes as 0. */
  level: number | null = null;
  /** The number of levels of the subtree rooted here, this node's own level included. */
  levelCount = 0;

  /**
   * Fills the node and builds its subtree; gives the deepest level found in it. `childs`, when present, must be a
   * list (or null) of maps; anything else throws a `TypeError`.
   */
  override parse(json: unknown): number {
    super.parse(json);
    const map = json as Record<string, unknown>;
    const own = this.level ?? 0;
    let deepest = own;
    this.children = null;
    if (Object.hasOwn(map, 'childs')) {
      const childs = map.childs;
      if (childs !== null && !Array.isArray(childs)) {
        throw new TypeError('EvaluationRelationalGenealogy.childs: expected a list');
      }
      if (childs && childs.length > 0) {
        const children: EvaluationRelationalGenealogy[] = [];
        let previous: EvaluationRelationalGenealogy | null = null;
        for (const element of childs) {
          const node = new EvaluationRelationalGenealogy();
          node.parent = this;
          node.level = own + 1;
          node.previousSibling = previous;
          deepest = Math.max(deepest, node.parse(element));
          children.push(node);
          previous = node;
        }
        this.children = children;
      }
    }
    this.levelCount = deepest - own + 1;
    return deepest;
  }

  /** The wire members and `childs`: the children's map forms, or null when there are none. */
  override toMap(): Record<string, unknown> {
    const m = super.toMap();
    m.childs = this.children ? this.children.map((c: RecordEntity) => c.toMap()) : null;
    return m;
  }
}
