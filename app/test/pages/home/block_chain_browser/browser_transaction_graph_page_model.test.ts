// The transaction graph's model without a screen: the queried hash loaded first, the query carried into every load,
// a fold that asks nothing, a spent output loading its spending transaction once and one level deeper, an unspent
// output with nothing to load, the card's actions, and the view states of failures.
import { ResError } from '@vess/framework/client/res_error';
import { describe, expect, it } from 'vitest';
import {
  BrowserTransactionGraphPageAction as A,
  BrowserTransactionGraphPageModel,
} from '../../../../src/pages/home/block_chain_browser/page/browser_transaction_graph_page_model';
import { InnerTransaction } from '../../../../src/pages/home/block_chain_browser/page/transaction_graph_layout';
import type { GraphQuery } from '../../../../src/pages/home/block_chain_browser/page/transaction_graph_source';

/**
 * Fixed node and screen sizes given to the model as a function, so the layout can be computed
 * without a screen.
 */
const METRICS = () => ({ nodeW: 160, nodeH: 54, screenWidth: 375 });

/** A root of one spent and one unspent output; the spending transaction has two outputs. */
const ROOT = {
  inputsCount: 1,
  realTransferValue: '2',
  outputs: [
    { value: '1', spent: true, spentTxhash: 'child', addresses: ['a1'] },
    { value: '1', spent: false, addresses: ['a2'] },
  ],
};
/**
 * Its outputs carry no spent flag, so the graph ends there; two of them make the third column easy
 * to tell from the root's single node.
 */
const CHILD = {
  inputsCount: 2,
  outputs: [
    { value: '0.5', addresses: ['c1'] },
    { value: '0.5', addresses: ['c2'] },
  ],
};

/**
 * Builds a model on a source that records each load and holds its reply until answer is called.
 * With a failure given, every load is recorded and then rejects at once.
 */
function model(fail?: unknown) {
  const asked: Array<[string, GraphQuery]> = [];
  let pending: Array<() => void> = [];
  const source = {
    load: (hash: string, q: GraphQuery) => {
      asked.push([hash, q]);
      if (fail) return Promise.reject(fail);
      return new Promise<InnerTransaction>((res) => {
        pending.push(() => res(InnerTransaction.fromMap(hash === 'child' ? CHILD : ROOT)));
      });
    },
  };
  const m = new BrowserTransactionGraphPageModel('root', 2, 100, 0.01, source, METRICS);
  // Takes the waiting replies off the list before releasing them, so a load started by one of them
  // waits for the next call. The timer of 0 ms then lets the promise callbacks run before the test
  // looks at the model.
  const answer = async () => {
    const p = pending;
    pending = [];
    for (const r of p) r();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { m, asked, answer };
}

describe('the transaction graph model', () => {
  it('loads the queried hash with the query and lays the root out', async () => {
    const { m, asked, answer } = model();
    // Left unawaited, since the source replies only in answer; awaiting it here would hang the
    // test.
    const load = m.loadData({ initState: true });
    expect(m.viewState).toBe('loading');
    await answer();
    await load;
    expect(asked).toEqual([['root', { depth: 2, maxValue: 100, minValue: 0.01 }]]);
    expect([m.viewState, m.columns.map((c) => c.length), m.centreRequested]).toEqual(['success', [1, 2], true]);
  });

  it('a spent output loads its spending transaction once and shows it one level deeper; a fold asks nothing', async () => {
    const { m, asked, answer } = model();
    const load = m.loadData();
    await answer();
    await load;
    const spent = m.columns[1][0];
    // Expanded twice before any reply: the second tap must neither ask again nor cancel the first,
    // so one child request is recorded and its column appears after the answer.
    m.perform(A.expand, spent);
    m.perform(A.expand, spent);
    expect(asked.map(([h]) => h)).toEqual(['root', 'child']);
    await answer();
    expect(m.columns.map((c) => c.length)).toEqual([1, 2, 2]);
    // With the child loaded, the same action folds and unfolds: the columns go from 1, 2, 2 to 1,
    // 2 and back without a request.
    m.perform(A.expand, spent);
    expect(m.columns.map((c) => c.length)).toEqual([1, 2]);
    m.perform(A.expand, spent);
    expect(m.columns.map((c) => c.length)).toEqual([1, 2, 2]);
    m.perform(A.expand, m.columns[1][1]);
    expect(asked).toHaveLength(2);
    // The deeper load carries the same query as the root; the depth stays 2 and is not counted
    // down.
    expect(asked[1][1]).toEqual({ depth: 2, maxValue: 100, minValue: 0.01 });
  });

  it('opens the card once per output and closes it on a scroll', async () => {
    const { m, answer } = model();
    const load = m.loadData();
    await answer();
    await load;
    // Counted from after the load, so only changes of the card are included. The repeated tap and
    // the repeated scroll change nothing and must not notify, which gives 1 and then 2.
    let told = 0;
    m.addListener(() => told++);
    const o = m.columns[1][0];
    m.perform(A.showAddressDetail, o);
    m.perform(A.showAddressDetail, o);
    expect([m.selectedOutput, told]).toEqual([o, 1]);
    m.onScrolled();
    m.onScrolled();
    expect([m.selectedOutput, told]).toEqual([undefined, 2]);
  });

  it.each([
    ['a server error: the empty view', new ResError('no such transaction', 'E1'), 'success'],
    ['a transport failure: the error view', new Error('offline'), 'error'],
  ])('%s', async (_n, failure, state) => {
    // The failure's type decides the view: a ResError is a reply from the server and ends in
    // success without a root, while another error sets the error state. In both cases loadData
    // itself resolves.
    const { m } = model(failure);
    await m.loadData();
    expect([m.viewState, m.root, m.columns]).toEqual([state, undefined, []]);
  });
});
