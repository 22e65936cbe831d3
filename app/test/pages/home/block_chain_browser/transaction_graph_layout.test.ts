// The transaction graph's tree and its layout on the sample tree, without a screen: reading the records, a parent
// at the mean of its first and last output, a single output at its parent's top, no overlap across parents, the
// first of each level at 60 or more, the root's lower bound, a collapse, the node marks, the card's place and an
// output without addresses showing no card.
import { describe, expect, it } from 'vitest';
import {
  cardAddress,
  FIRST_TOP,
  type GraphTree,
  graphCardPosition,
  InnerTransaction,
  isStartNode,
  nodeMark,
  Output,
  rootOf,
  sampleTreeJson,
  transactionGraphLayout,
} from '../../../../src/pages/home/block_chain_browser/page/transaction_graph_layout';

/**
 * With these sizes the root's lower bound comes to 375 / 2 - 54 / 2 = 160.5, plus FIRST_TOP.
 */
const M = { nodeW: 160, nodeH: 54, screenWidth: 375 };
const top = (o: Output) => o.top.value();

/**
 * Builds a new tree on each call, so a test may change expand flags or tops without touching
 * another test. The layout fills the empty columns array of the object it is given and returns
 * nothing that is used here.
 */
function sample(): GraphTree & { root: Output } {
  const tree = { root: rootOf(InnerTransaction.fromMap(sampleTreeJson())), columns: [] as Output[][] };
  transactionGraphLayout(tree, M);
  return tree;
}

describe('the records', () => {
  it('reads the sample: four outputs, then one, six and one, each unspent without a project', () => {
    const t = InnerTransaction.fromMap(sampleTreeJson());
    expect([t.inputsCount, t.realTransferValue, t.outputs.length]).toEqual([1, '200', 4]);
    // An output without an inner transaction counts as 0 here, so the first entry stands for a
    // leaf of the tree.
    expect(t.outputs.map((o) => o.innerTransaction?.outputs.length ?? 0)).toEqual([0, 1, 6, 1]);
    expect(t.outputs.every((o) => !o.spent && o.project === '' && o.expand)).toBe(true);
    expect(t.outputs[0].addresses).toEqual(['ad1', 'ad2', 'ad3', 'ad4']);
  });

  // A value of the wrong type must throw. Reading it as empty would draw a tree that silently
  // lacks a branch.
  it.each([
    ['a list key holding a text', { addresses: 'ad1' }],
    ['an inner transaction that is a number', { innerTransaction: 3 }],
  ])('fails on %s', (_n, json) => {
    expect(() => Output.fromMap(json)).toThrow();
  });

  // The two defaults for spent differ: a record without the key is unspent, while an output made
  // by the constructor is spent. The root check further down relies on the constructor's default.
  it('reads null lists as empty and a missing "spent" as unspent; a fresh output is spent', () => {
    const o = Output.fromMap({ addresses: null, addressTags: null });
    expect([o.addresses, o.addressTags, o.spent]).toEqual([[], [], false]);
    expect(new Output().spent).toBe(true);
  });
});

describe('the layout of the sample', () => {
  it('has the root, four outputs and eight below them', () => {
    const t = sample();
    expect(t.columns.map((c) => c.length)).toEqual([1, 4, 8]);
    // parentIndex points into the column before. Output 0 has no children, so the third column
    // starts with the single child of output 1, then the six of output 2, then the one of output
    // 3.
    expect(t.columns[2].map((o) => o.parentIndex)).toEqual([1, 2, 2, 2, 2, 2, 2, 3]);
    expect(t.columns.flat().map((o) => o.level)).toEqual([0, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2]);
  });

  it('puts each parent at the mean of its first and last output, a single output at its parent', () => {
    const t = sample();
    const [level1, level2] = [t.columns[1], t.columns[2]];
    expect(top(t.root)).toBeCloseTo((top(level1[0]) + top(level1[3])) / 2, 6);
    expect(top(level2[0])).toBeCloseTo(top(level1[1]), 6);
    // Entries 1 to 6 of the third column are the six children of output 2. The mean takes the two
    // end ones, not the average of all six.
    expect(top(level1[2])).toBeCloseTo((top(level2[1]) + top(level2[6])) / 2, 6);
    expect(top(level2[7])).toBeCloseTo(top(level1[3]), 6);
  });

  it('keeps every output a node height below the one before on its level, the first at 60 or more', () => {
    const t = sample();
    // The root's column is skipped because it has a bound of its own, checked after the loop. The
    // 1e-6 allows for floating-point error.
    for (const column of t.columns.slice(1)) {
      expect(top(column[0])).toBeGreaterThanOrEqual(FIRST_TOP - 1e-6);
      for (let i = 1; i < column.length; i++)
        expect(top(column[i]) - top(column[i - 1])).toBeGreaterThanOrEqual(M.nodeH - 1e-6);
    }
    expect(top(t.root)).toBeGreaterThanOrEqual(M.screenWidth / 2 - M.nodeH / 2 + FIRST_TOP - 1e-6);
  });

  it('a collapsed output drops its subtree from the levels, and expanding brings it back', () => {
    const t = sample();
    const six = t.columns[1][2];
    six.expand = false;
    // Laying out the same tree again must rebuild the columns rather than append to them. Without
    // the six children of the folded output, 8 - 6 = 2 remain on the last level.
    transactionGraphLayout(t, M);
    expect(t.columns.map((c) => c.length)).toEqual([1, 4, 2]);
    six.expand = true;
    transactionGraphLayout(t, M);
    expect(t.columns.map((c) => c.length)).toEqual([1, 4, 8]);
  });

  it('a transaction without outputs shows the root alone', () => {
    const t: GraphTree = { root: rootOf(InnerTransaction.fromMap({})), columns: [] };
    transactionGraphLayout(t, M);
    // A level without outputs must not leave an empty column behind.
    expect(t.columns).toHaveLength(1);
  });
});

describe('the nodes', () => {
  // Starts from a fresh output, which is spent, so a case names just what differs. The inner
  // transaction exists only when an input count is passed, which separates "without a transaction"
  // from "one input".
  const o = (over: Partial<Output>, inputs?: number) => {
    const out = Object.assign(new Output(), over);
    if (inputs !== undefined) out.innerTransaction = InnerTransaction.fromMap({ inputsCount: inputs });
    return out;
  };
  // The cases also fix the precedence: the project output is unspent too and still gets the
  // project mark, and the folded one has three inputs yet is collapsed, not mixed.
  it.each([
    ['a project', o({ project: 'Pool', spent: false }), 'project'],
    ['unspent', o({ spent: false }), 'unspent'],
    ['collapsed', o({ expand: false }, 3), 'collapsed'],
    ['spent by one input', o({}, 1), 'single'],
    ['spent without a transaction', o({}), 'single'],
    ['spent by a mixed transaction', o({}, 2), 'mixed'],
  ])('%s: %s', (_n, output, mark) => {
    expect(nodeMark(output)).toBe(mark);
  });

  it('the root is the start node; a spent output with its spending hash is not', () => {
    expect(isStartNode(new Output())).toBe(true);
    expect(isStartNode(o({ spentTxhash: 'ab' }))).toBe(false);
    // Lacking a spending hash is not enough to be the start node; the output must be spent as
    // well.
    expect(isStartNode(o({ spent: false }))).toBe(false);
  });

  it('places the card above a node 100 or more down, else below it, never left of 0', () => {
    const t = sample();
    const high = t.root;
    // The root's top is above 100, so the card sits 100 higher. Its x would be 0 * 160 - 150 =
    // -150 and is held at 0.
    expect(graphCardPosition(high, M)).toEqual({ x: 0, y: top(high) - 100 });
    const low = o({ level: 2 });
    // The top is set by hand without a layout. 60 is under 100, so the card goes below the node at
    // 60 + 54 = 114, with x at 320 - 150 = 170.
    low.top.setValue(60);
    expect(graphCardPosition(low, M)).toEqual({ x: 2 * 160 - 150, y: 60 + 54 });
  });

  it('an output without addresses has no card', () => {
    expect(cardAddress(o({ addresses: [] }))).toBeUndefined();
    expect(cardAddress(o({ addresses: ['ad1', 'ad2'] }))).toBe('ad1');
  });
});
