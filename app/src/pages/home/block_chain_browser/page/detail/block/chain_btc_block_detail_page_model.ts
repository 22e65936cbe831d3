// The BTC block page's model: the block, then the chain's detail for the summary card; then the block's
// transactions ten a page. Pull-down reloads page 1 (the rows stay until it arrives), pull-up asks for the page
// after the last one that arrived, so a failed page is asked for again and a failed refresh never appends a page
// twice. Only the newest load, and for the list only the newest page-1 load, changes the page. A failed block keeps
// the error view (the transactions do not put the body over it); a failed first page shows the error in the list.

import { failureMessage } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { Api } from '../../../../../../http/api_helper/api';
import { ChainBTCBlockDetailEntity } from '../../../../../../http/block_explorer/entities/btc_address_block_entities';
import { ChainBTCNormalBlockTradeListEntity } from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { ChainDetailEntity } from '../../../../../../http/block_explorer/entities/chain_entities';
import {
  BLOCK_DETAILS_EVENT,
  defaultTrack,
  hitsOf,
  LoadTurns,
  recordOf,
  reportVisibility,
} from '../chain_detail_frame';
import { PagedRows } from '../paged_rows';

export const BTC_BLOCK_PAGE_SIZE = 10;

/** What the BTC block page asks the explorer; tests replace it. */
export interface BtcBlockRequests {
  block(height: string): Promise<unknown>;
  chainDetail(): Promise<unknown>;
  trades(height: string, pageIndex: number): Promise<unknown>;
  track(name: string): void;
}

export const btcBlockRequests: BtcBlockRequests = {
  block: async (height) => (await Api.instance.blockChain.getBlockInfo('btc', height)).data,
  chainDetail: async () => (await Api.instance.blockChain.getChainDetail('btc')).data,
  trades: async (height, pageIndex) =>
    (await Api.instance.blockChain.getBlockNormalTradeList(height, 'btc', pageIndex, BTC_BLOCK_PAGE_SIZE)).data,
  track: defaultTrack,
};

export class ChainBTCBlockDetailPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  readonly trades = new PagedRows<ChainBTCNormalBlockTradeListEntity>();
  blockDetail: ChainBTCBlockDetailEntity | undefined;
  chainDetail: ChainDetailEntity | undefined;
  requests: BtcBlockRequests = btcBlockRequests;
  private readonly loads = new LoadTurns();

  constructor(
    readonly chain: string,
    readonly blockHeight: string,
  ) {
    super();
  }

  /** The last page of transactions that arrived. */
  get pageIndex(): number {
    return this.trades.pageIndex;
  }

  /** None until the first page arrived. */
  get tradeList(): ChainBTCNormalBlockTradeListEntity[] | null {
    return this.trades.rows;
  }

  /** The first page failed: the list area shows the error with its retry. */
  get tradeListFailed(): boolean {
    return this.trades.failed;
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const turn = this.loads.next();
    const blockLoaded = await this._getBlockDetail(turn);
    if (!this.loads.isCurrent(turn) || this.disposed) return;
    await this._loadPage(1, blockLoaded);
  }

  /** The block, then the chain; answers whether both arrived. */
  async _getBlockDetail(turn: number): Promise<boolean> {
    try {
      const block = recordOf(ChainBTCBlockDetailEntity, await this.requests.block(this.blockHeight));
      if (!this.loads.isCurrent(turn) || this.disposed) return false;
      this.blockDetail = block;
      const chain = recordOf(ChainDetailEntity, await this.requests.chainDetail());
      if (!this.loads.isCurrent(turn) || this.disposed) return false;
      this.chainDetail = chain;
      this.setViewStateSuccess();
      return true;
    } catch (e) {
      if (!this.loads.isCurrent(turn) || this.disposed) return false;
      this.setViewStateError();
      this.showFailure(e);
      return false;
    }
  }

  /**
   * One page of transactions: page 1 replaces the list, a later page is appended (`PagedRows`). `showBody` is false
   * while the block has failed: the error view stays.
   */
  async _loadPage(page: number, showBody = true): Promise<boolean> {
    const outcome = await this.trades.load(page, async (p) =>
      hitsOf(ChainBTCNormalBlockTradeListEntity, await this.requests.trades(this.blockHeight, p)),
    );
    if (outcome.kind === 'stale' || this.disposed) return false;
    if (outcome.kind === 'arrived') {
      if (showBody && this.viewState !== 'error') this.setViewStateSuccess();
      else this.notifyListeners();
      return true;
    }
    this.notifyListeners();
    if (showBody) this.showFailure(outcome.error);
    return false;
  }

  private showFailure(e: unknown): void {
    const text = failureMessage(e);
    if (text !== '') void this.hud.show({ text });
  }

  async onRefresh(): Promise<void> {
    await this._loadPage(1);
    this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    await this._loadPage(this.pageIndex + 1);
    this.refreshController.loadComplete();
  }

  async retryTrades(): Promise<void> {
    this.trades.failed = false;
    this.notifyListeners();
    await this._loadPage(1);
  }

  visibilityDetect(fraction: number): void {
    reportVisibility(fraction, BLOCK_DETAILS_EVENT, this.requests.track);
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
