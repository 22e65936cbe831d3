// The transaction graph's tree: a transaction's outputs, each of which may be spent by a later transaction with
// outputs of its own, and where each shown output sits. The layout states the places as linear constraints for a
// fresh solver every run: a parent sits midway between its first and last output (or level with a single one), no
// output comes closer than one node height below the one above it on its level (across parents), the first of each
// level is at least 60 down, and the root at least at the middle of the screen's width. Refused constraints are
// left out. Also here: each node's mark, the start node, and where the address card stands beside a node.
import { Constraint, Expression, Operator, Solver, Strength, Variable } from '@lume/kiwi';
import { safeInt, safeString } from '@vess/framework/utils/safe_convert';

/** A record field that holds something else than its kind makes the tree unreadable. */
function listOf(v: unknown, key: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is no list`);
  return v;
}

function mapOf(v: unknown, what: string): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${what} is no object`);
  return { ...(v as Record<string, unknown>) };
}

export class InnerTransaction {
  inputsCount = 0;
  realTransferValue = '';
  outputs: Output[] = [];

  /** Reads a transaction; an "outputs" element that is no object fails the read. */
  static fromMap(json: Record<string, unknown>): InnerTransaction {
    const t = new InnerTransaction();
    t.inputsCount = safeInt(json.inputsCount);
    t.realTransferValue = safeString(json.realTransferValue);
    if (Array.isArray(json.outputs)) t.outputs = json.outputs.map((o) => Output.fromMap(mapOf(o, 'an output')));
    return t;
  }
}

export class Output {
  addressTagLogoUrl = '';
  addressTags: string[] = [];
  addresses: string[] = [];
  spent = true;
  value = '';
  spentTxhash = '';
  project = '';
  innerTransaction: InnerTransaction | undefined;
  /** The solved place across the siblings: the y of the node's box. */
  readonly top = new Variable();
  expand = true;
  parentIndex = 0;
  level = 0;

  static fromMap(json: Record<string, unknown>): Output {
    const o = new Output();
    o.addressTagLogoUrl = safeString(json.addressTagLogoUrl);
    o.addressTags = listOf(json.addressTags, 'addressTags').map(safeString);
    o.addresses = listOf(json.addresses, 'addresses').map(safeString);
    o.spent = json.spent === true;
    o.value = safeString(json.value);
    o.spentTxhash = safeString(json.spentTxhash);
    o.project = safeString(json.project);
    const inner = json.innerTransaction;
    if (inner !== undefined && inner !== null)
      o.innerTransaction = InnerTransaction.fromMap(mapOf(inner, 'the inner transaction'));
    o.expand = true;
    return o;
  }

  /** The outputs shown under this one: its spending transaction's, while expanded. */
  get shownOutputs(): Output[] | undefined {
    return this.expand ? this.innerTransaction?.outputs : undefined;
  }
}

/** What the layout reads and writes of the page's model. */
export interface GraphTree {
  root: Output | undefined;
  columns: Output[][];
}

export interface GraphMetrics {
  /** A node's width and the pitch of the levels. */
  nodeW: number;
  /** A node's height and the pitch of stacked siblings. */
  nodeH: number;
  /** The screen's width (the turned page's height). */
  screenWidth: number;
}

/** The first output of a level stands at least this far down. */
export const FIRST_TOP = 60;

const STRONG = Strength.create(1, 0, 0);
/** w × 1,000; the solver caps the multiplier at 1,000. */
const weighted = (w: number) => Strength.create(0, Math.min(w, 1000), 0);

function add(solver: Solver, c: Constraint): void {
  try {
    solver.addConstraint(c);
  } catch {
    // A duplicate or an unsatisfiable constraint is left out; the rest still holds.
  }
}

/** Recomputes the shown levels and every shown output's `top`, `level` and `parentIndex`. */
export function transactionGraphLayout(tree: GraphTree, m: GraphMetrics): void {
  const solver = new Solver();
  const columns: Output[][] = [];
  tree.columns = columns;
  const root = tree.root;
  if (!root) return;
  add(solver, new Constraint(new Expression(root.top), Operator.Ge, m.screenWidth / 2 - m.nodeH / 2 + FIRST_TOP));
  let level: Output[] = [root];
  while (level.length > 0) {
    columns.push(level);
    const c = columns.length;
    const next: Output[] = [];
    let prev: Output | undefined;
    level.forEach((p, i) => {
      const outs = p.shownOutputs;
      if (!outs) return;
      const n = outs.length;
      outs.forEach((k, j) => {
        k.level = c;
        k.parentIndex = i;
        if (j === n - 1) {
          if (n > 1) {
            add(solver, new Constraint(new Expression([2, p.top]), Operator.Eq, new Expression(k.top, outs[0].top)));
          } else {
            add(solver, new Constraint(new Expression(p.top), Operator.Eq, new Expression(k.top)));
          }
          add(solver, new Constraint(new Expression(k.top, [-1, outs[0].top]), Operator.Eq, m.nodeH * n, STRONG));
        }
        const base = prev ? new Expression(prev.top, m.nodeH) : new Expression(FIRST_TOP);
        add(solver, new Constraint(new Expression(k.top), Operator.Eq, base, weighted(1 + c + n - j)));
        add(solver, new Constraint(new Expression(k.top), Operator.Ge, base));
        prev = k;
      });
      next.push(...outs);
    });
    level = next;
  }
  solver.updateVariables();
}

/** The start node: spent with no spending hash (the root always is); it shows the total and reacts to no tap. */
export function isStartNode(o: Output): boolean {
  return o.spent && o.spentTxhash === '';
}

export type NodeMark = 'project' | 'unspent' | 'collapsed' | 'single' | 'mixed';

/** A node's mark, by the first rule that applies. */
export function nodeMark(o: Output): NodeMark {
  if (o.project !== '') return 'project';
  if (!o.spent) return 'unspent';
  if (!o.expand) return 'collapsed';
  return (o.innerTransaction?.inputsCount ?? 0) > 1 ? 'mixed' : 'single';
}

/** The address an output's card shows: its first; none, and no card, when it has none. */
export function cardAddress(o: Output): string | undefined {
  return o.addresses[0];
}

/** The card beside a node: above it when the node is at least 100 down, else below it; never left of 0. */
export function graphCardPosition(o: Output, m: Pick<GraphMetrics, 'nodeW' | 'nodeH'>): { x: number; y: number } {
  const top = o.top.value();
  return { x: Math.max(0, o.level * m.nodeW - 150), y: top >= 100 ? top - 100 : top + m.nodeH };
}

/** A transaction as the root of a tree: a fresh output with every default, holding the transaction. */
export function rootOf(t: InnerTransaction): Output {
  const root = new Output();
  root.innerTransaction = t;
  return root;
}

const sampleOutput = (inner: unknown = null) => ({
  value: inner === null ? '25' : '23',
  spentTxhash: inner === null ? '3228' : '328',
  innerTransaction: inner,
  addressTagLogoUrl: '',
  addressTags: ['a', 'b', 'c'],
  addresses: ['ad1', 'ad2', 'ad3', 'ad4'],
});

const sampleTransaction = (outputs: unknown[]) => ({
  hash: '2323',
  inputsCount: 1,
  outputsCount: 10,
  realTransferValue: '200',
  outputs,
});

const leaves = (n: number) => Array.from({ length: n }, () => sampleOutput());

/** The sample tree: four outputs, the last three spent by transactions of one, six and one outputs. */
export function sampleTreeJson(): Record<string, unknown> {
  return sampleTransaction([
    { ...sampleOutput(), value: '25' },
    sampleOutput(sampleTransaction(leaves(1))),
    sampleOutput(sampleTransaction(leaves(6))),
    sampleOutput(sampleTransaction(leaves(1))),
  ]);
}
