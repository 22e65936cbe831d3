// The block-chain browser's graphs in Node: the transaction graph's layout (a fresh constraint solver over every
// shown output) and its link path for a tree of about 2,000 shown outputs, and the new layout after one output
// near the root is collapsed; and the address-analysis graph (address_analysis.ts). Prints tables and writes
// bench/results/block_chain.json.
import {
  type GraphTree,
  InnerTransaction,
  Output,
  rootOf,
  transactionGraphLayout,
} from '../../app/src/pages/home/block_chain_browser/page/transaction_graph_layout';
import { transactionGraphLinks } from '../../app/src/pages/home/block_chain_browser/page/transaction_graph_link_painter';
import { time, writeResults } from '../timing';
import { addressAnalysisRows } from './address_analysis';

const METRICS = { nodeW: 160, nodeH: 54, screenWidth: 375 };

/** A transaction with `fan[0]` outputs, each spent by one with `fan[1]` outputs, and so on. */
function transaction(fan: number[]): InnerTransaction {
  const t = new InnerTransaction();
  t.inputsCount = 1;
  t.realTransferValue = '1';
  const [n, ...rest] = fan;
  t.outputs = Array.from({ length: n }, (_, i) => {
    const o = new Output();
    o.value = String(i);
    o.addresses = [`bc1q${i}`];
    o.spent = rest.length > 0;
    o.spentTxhash = rest.length > 0 ? `h${i}` : '';
    if (rest.length > 0) o.innerTransaction = transaction(rest);
    return o;
  });
  return t;
}

const FAN = [20, 10, 9];
const tree: GraphTree = { root: rootOf(transaction(FAN)), columns: [] };
transactionGraphLayout(tree, METRICS);
const shown = tree.columns.reduce((a, c) => a + c.length, 0) - 1;

const layoutMs = time(() => transactionGraphLayout(tree, METRICS), { warmups: 2, minRuns: 5, budgetMs: 3000 });
const linksMs = time(() => transactionGraphLinks(tree.columns, METRICS.nodeW, METRICS.nodeH));

// One output of the root's transaction folded: its 10 + 90 outputs leave the layout.
const folded = tree.root?.innerTransaction?.outputs[0] as Output;
folded.expand = false;
transactionGraphLayout(tree, METRICS);
const shownAfter = tree.columns.reduce((a, c) => a + c.length, 0) - 1;
const collapsedMs = time(() => transactionGraphLayout(tree, METRICS), { warmups: 2, minRuns: 5, budgetMs: 3000 });

const rows = [
  { case: 'layout', shownOutputs: shown, ms: +layoutMs.toFixed(2) },
  { case: 'link path', shownOutputs: shown, ms: +linksMs.toFixed(3) },
  { case: 'layout after one collapse', shownOutputs: shownAfter, ms: +collapsedMs.toFixed(2) },
];
console.log('Transaction graph: layout on a fresh solver, the one link path, the layout after a collapse');
console.table(rows);
const analysis = addressAnalysisRows();
console.log("Address analysis of the stand-in's 2,000-edge address: JSON, layout, paint, hit test");
console.table(analysis);
writeResults('block_chain', {
  browser: null,
  settings: {
    timing: 'median of at least 5 runs (7 for the path) filling 3,000 ms (600 for the path), after warm-up runs',
    tree: `root transaction of ${FAN[0]} outputs, each spent by ${FAN[1]}, each of those by ${FAN[2]}`,
    metrics: METRICS,
  },
  transactionGraph: rows,
  addressAnalysis: analysis,
});
