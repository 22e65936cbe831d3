// The relation graph's tree layout: where each company sits along its level's column, stated as linear constraints
// for a constraint solver. Each parent sits midway between its first and last child, siblings are spread one pitch
// apart, no node comes closer than one pitch below the node above it (across parents, up to the parent's earlier
// siblings), and the root stands at least at the middle of the visible extent. A fresh solver runs every layout; the
// solved tops are written back into the nodes' parameters.
import { Constraint, Expression, Operator, Solver, Strength, Variable } from '@lume/kiwi';
import type { EvaluationRelationalGenealogy } from '../../../../http/entities/evaluation/evaluation_relational_genealogy';

type Node = EvaluationRelationalGenealogy;

/** Must hold exactly. */
export const REQUIRED = Strength.required;
/** (1, 0, 0) on the solver's three-part scale: 1,000,000. */
export const STRONG = Strength.create(1, 0, 0);
/** (0, w, 0): w × 1,000. */
export const weightedMedium = (w: number) => Strength.create(0, w, 0);

/** The solver and the variable of each node in this layout. */
export interface LayoutRun {
  solver: Solver;
  variableOf(node: Node): Variable;
}

function add(run: LayoutRun, c: Constraint): void {
  try {
    run.solver.addConstraint(c);
  } catch {
    // A duplicate or an unsatisfiable required constraint is left out; the rest still holds.
  }
}

/** The node just above this one: its previous sibling, else the last child of the nearest earlier parent sibling with children. */
export function nodeAbove(node: Node): Node | null {
  if (node.previousSibling) return node.previousSibling;
  for (let p = node.parent?.previousSibling ?? null; p; p = p.previousSibling) {
    const c = p.children;
    if (c && c.length > 0) return c[c.length - 1];
  }
  return null;
}

/** Lays the whole tree out: `available` is the visible extent across the levels, `pitch` the node height. */
export function layoutGenealogy(root: Node, available: number, pitch: number): void {
  const variables = new Map<Node, Variable>();
  const run: LayoutRun = {
    solver: new Solver(),
    variableOf(node) {
      let v = variables.get(node);
      if (!v) {
        v = new Variable();
        v.setValue(node.offsetParam.value);
        variables.set(node, v);
      }
      return v;
    },
  };
  add(run, new Constraint(new Expression(run.variableOf(root)), Operator.Ge, (available - pitch) / 2, REQUIRED));
  layoutChildren(run, root, root.children, pitch);
  run.solver.updateVariables();
  for (const [node, v] of variables) node.offsetParam.value = v.value();
}

export function layoutChildren(run: LayoutRun, parent: Node, children: readonly Node[] | null, pitch: number): void {
  if (!children || children.length === 0) return;
  const first = run.variableOf(children[0]);
  const last = run.variableOf(children[children.length - 1]);
  const n = children.length;
  // The parent midway between its outer children.
  add(
    run,
    new Constraint(new Expression([2, run.variableOf(parent)]), Operator.Eq, new Expression(last, first), REQUIRED),
  );
  // n pitches from the first to the last child; with one child it cannot hold and stays as little violated as it can.
  add(run, new Constraint(new Expression(last, [-1, first]), Operator.Eq, pitch * n, STRONG));
  children.forEach((child, i) => {
    layoutNode(run, child, n - i, pitch);
  });
}

export function layoutNode(run: LayoutRun, node: Node, rank: number, pitch: number): void {
  const above = nodeAbove(node);
  const target = above ? new Expression(run.variableOf(above), pitch) : new Expression(0);
  const y = new Expression(run.variableOf(node));
  add(run, new Constraint(y, Operator.Eq, target, weightedMedium((node.level ?? 0) + rank + 2)));
  add(run, new Constraint(y, Operator.Ge, target, REQUIRED));
  layoutChildren(run, node, node.children, pitch);
}

/** The smallest scale the graph is drawn at to fit the screen; below it the names would be too small to read. */
export const MIN_FIT_SCALE = 0.5;

/**
 * The scale that fits a graph of the given extents (along and across its levels) into the visible ones: 1 when it
 * fits already, never below `MIN_FIT_SCALE`.
 */
export function graphFitScale(
  graph: { along: number; across: number },
  visible: { along: number; across: number },
): number {
  const fit = Math.min(1, visible.along / Math.max(graph.along, 1), visible.across / Math.max(graph.across, 1));
  return Math.max(MIN_FIT_SCALE, fit);
}
