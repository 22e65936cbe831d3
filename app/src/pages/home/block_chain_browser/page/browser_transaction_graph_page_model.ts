// The transaction graph's model: the query (a transaction hash, the depth and the value bounds that go with every
// load), the tree under a root that holds the queried transaction, the shown levels the layout writes, the output
// whose address card is open and the graph's two scroll handles. A mark's tap collapses or expands an output; a
// spent output whose spending transaction is not loaded yet loads it (once, however often it is tapped) and shows
// it one level deeper; an unspent output has nothing to load. A server error leaves the page as it was (without a
// tree, the empty view); another failure gives the error view while no tree exists.
import { ResError } from '@vess/framework/client/res_error';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { GraphScrollController } from '../../broker/genealogy/broker_relational_genealogy_page_model';
import {
  type GraphMetrics,
  type InnerTransaction,
  type Output,
  rootOf,
  transactionGraphLayout,
} from './transaction_graph_layout';
import { explorerGraphSource, type GraphQuery, type TransactionGraphSource } from './transaction_graph_source';

export enum BrowserTransactionGraphPageAction {
  showAddressDetail = 'showAddressDetail',
  expand = 'expand',
  hideAddressDetail = 'hideAddressDetail',
}

/** A node's width (the levels' pitch) and height (the siblings' pitch), and the screen's width. */
export const graphMetrics = (): GraphMetrics => ({ nodeW: px(160), nodeH: px(54), screenWidth: ScreenAdapt.screenW });

export class BrowserTransactionGraphPageModel extends PageWidgetModel<PageStateLike> {
  root: Output | undefined;
  columns: Output[][] = [];
  selectedOutput: Output | undefined;
  /** Along the levels, and across the siblings. */
  readonly depthScrollController = new GraphScrollController('horizontal');
  readonly breadthScrollController = new GraphScrollController('vertical');
  /** Set by the first load: the page brings the root to the middle of the sibling axis once. */
  centreRequested = false;
  private readonly loading = new Set<Output>();

  constructor(
    readonly txhash: string,
    readonly depth: number,
    readonly maxValue: number,
    readonly minValue: number,
    readonly source: TransactionGraphSource = explorerGraphSource,
    readonly metrics: () => GraphMetrics = graphMetrics,
  ) {
    super();
  }

  get query(): GraphQuery {
    return { depth: this.depth, maxValue: this.maxValue, minValue: this.minValue };
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    return this.fetch(this.txhash, { initState });
  }

  private layout(): void {
    transactionGraphLayout(this, this.metrics());
  }

  /** Loads a transaction: the root's, or the spending transaction of `parent`, hung under it. */
  async fetch(
    hash: string,
    { initState = false, parent }: { initState?: boolean; parent?: Output } = {},
  ): Promise<void> {
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const t: InnerTransaction = await this.source.load(hash, this.query);
      if (this.disposed) return;
      if (parent) {
        parent.innerTransaction = t;
        parent.expand = true;
      } else {
        this.root = rootOf(t);
        this.centreRequested = true;
      }
      this.layout();
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      if (e instanceof ResError) this.setViewStateSuccess();
      else this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  perform(action: BrowserTransactionGraphPageAction, output?: Output): void {
    switch (action) {
      case BrowserTransactionGraphPageAction.expand:
        if (output) this.toggle(output);
        return;
      case BrowserTransactionGraphPageAction.showAddressDetail:
        if (!output || output === this.selectedOutput) return;
        this.selectedOutput = output;
        this.notifyListeners();
        return;
      case BrowserTransactionGraphPageAction.hideAddressDetail:
        if (!this.selectedOutput) return;
        this.selectedOutput = undefined;
        this.notifyListeners();
        return;
    }
  }

  /** A mark's tap: a loaded subtree folds or unfolds; a spent output without one loads it, once. */
  private toggle(o: Output): void {
    if (o.innerTransaction) {
      o.expand = !o.expand;
      this.layout();
      this.notifyListeners();
      return;
    }
    if (!o.spent || o.spentTxhash === '' || this.loading.has(o)) return;
    this.loading.add(o);
    void this.fetch(o.spentTxhash, { parent: o }).finally(() => this.loading.delete(o));
  }

  /** Either scroll view moved: the card closes. */
  onScrolled(): void {
    this.perform(BrowserTransactionGraphPageAction.hideAddressDetail);
  }
}
