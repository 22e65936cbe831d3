// The ETH block page's model: the block, then the chain's detail, and the four lists of the block (its normal,
// internal and ERC-20 transactions and its uncles), each kept for the page's life so a tab change asks nothing.
// Pull-down reloads the block and the chain and sends the lists back to their first page. Only the newest load
// lands.

import { failureMessage } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { Api } from '../../../../../../http/api_helper/api';
import { ChainDetailEntity } from '../../../../../../http/block_explorer/entities/chain_entities';
import {
  BlockETHUncleListEntity,
  ChainETHBlockDetailEntity,
} from '../../../../../../http/block_explorer/entities/eth_detail_entities';
import {
  ChainETHERC20TradeListEntity,
  ChainETHInternalTradeListEntity,
  ChainETHNormalBlockTradeListEntity,
} from '../../../../../../http/block_explorer/entities/eth_transfer_entities';
import {
  BLOCK_DETAILS_EVENT,
  defaultTrack,
  hitsOf,
  LoadTurns,
  recordOf,
  reportVisibility,
} from '../chain_detail_frame';
import { PagedRows } from '../paged_rows';

export const ETH_BLOCK_PAGE_SIZE = 20;

/** What the ETH block page asks the explorer; tests replace it. */
export interface EthBlockRequests {
  block(height: string): Promise<unknown>;
  chainDetail(): Promise<unknown>;
  normal(height: string, page: number): Promise<unknown>;
  internal(height: string, page: number): Promise<unknown>;
  erc20(height: string, page: number): Promise<unknown>;
  uncles(height: string, page: number): Promise<unknown>;
  track(name: string): void;
  toast(text: string): void;
}

const bc = () => Api.instance.blockChain;
export const ethBlockRequests: EthBlockRequests = {
  block: async (h) => (await bc().getBlockInfo('eth', h)).data,
  chainDetail: async () => (await bc().getChainDetail('eth')).data,
  normal: async (h, p) => (await bc().getBlockNormalTradeList(h, 'eth', p, ETH_BLOCK_PAGE_SIZE)).data,
  internal: async (h, p) => (await bc().getBlockInternalTradeList(h, p)).data,
  erc20: async (h, p) => (await bc().getBlockERC20TradeList(h, p)).data,
  uncles: async (h, p) => (await bc().getUncleBlockList(h, p)).data,
  track: defaultTrack,
  toast: (text) => showCenterToast(text),
};

/**
 * One tab's list: 20 a page, page 1 on first display and after a pull-down of the page, the next page on a pull-up
 * (`PagedRows`: a failed page is asked for again, only the newest page-1 load lands). A failure shows its text as
 * a toast; a failed first page offers a retry.
 */
export class BlockTabList<R> extends ChangeNotifier {
  readonly paged = new PagedRows<R>();
  readonly refreshController = new RefreshController();
  started = false;
  disposed = false;

  constructor(
    protected readonly fetch: (page: number) => Promise<R[]>,
    protected readonly toast: (text: string) => void,
  ) {
    super();
  }

  get rows(): R[] | null {
    return this.paged.rows;
  }

  /** Loads the first page once, when the tab is first shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load(1);
  }

  async load(page: number): Promise<void> {
    const outcome = await this.paged.load(page, this.fetch);
    if (this.disposed || outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      const text = failureMessage(outcome.error);
      if (text !== '') this.toast(text);
    }
    this.notifyListeners();
  }

  async onRefresh(): Promise<void> {
    await this.load(1);
    this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    await this.load(this.paged.pageIndex + 1);
    this.refreshController.loadComplete();
  }

  retry(): void {
    this.paged.failed = false;
    this.notifyListeners();
    void this.load(1);
  }

  override dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
    super.dispose();
  }
}

export class ChainETHBlockDetailPageModel extends PageWidgetModel {
  readonly chain = 'eth';
  blockDetail: ChainETHBlockDetailEntity | undefined;
  chainDetail: ChainDetailEntity | undefined;
  /** The selected tab: normal, internal, ERC-20, uncles. */
  tabIndex = 0;
  readonly refreshController = new RefreshController();
  requests: EthBlockRequests = ethBlockRequests;
  private readonly loads = new LoadTurns();
  readonly tabs: readonly [
    BlockTabList<ChainETHNormalBlockTradeListEntity>,
    BlockTabList<ChainETHInternalTradeListEntity>,
    BlockTabList<ChainETHERC20TradeListEntity>,
    BlockTabList<BlockETHUncleListEntity>,
  ];

  constructor(readonly blockHeight: string) {
    super();
    const toast = (t: string) => this.requests.toast(t);
    const h = blockHeight;
    this.tabs = [
      new BlockTabList(
        async (p) => hitsOf(ChainETHNormalBlockTradeListEntity, await this.requests.normal(h, p)),
        toast,
      ),
      new BlockTabList(async (p) => hitsOf(ChainETHInternalTradeListEntity, await this.requests.internal(h, p)), toast),
      new BlockTabList(async (p) => hitsOf(ChainETHERC20TradeListEntity, await this.requests.erc20(h, p)), toast),
      new BlockTabList(async (p) => hitsOf(BlockETHUncleListEntity, await this.requests.uncles(h, p)), toast),
    ];
  }

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    await this.refreshData();
  }

  /** The block, then the chain; a failure of either shows the error view (its retry keeps it until a success). */
  async refreshData(): Promise<void> {
    const turn = this.loads.next();
    try {
      const block = recordOf(ChainETHBlockDetailEntity, await this.requests.block(this.blockHeight));
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.blockDetail = block;
      const chain = recordOf(ChainDetailEntity, await this.requests.chainDetail());
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.chainDetail = chain;
      this.setViewStateSuccess();
    } catch (e) {
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.setViewStateError();
      const text = failureMessage(e);
      if (text !== '') void this.hud.show({ text });
    }
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Pull-down: the block and the chain again, and every list shown so far back to its first page. */
  async onRefresh(): Promise<void> {
    const lists = this.tabs.filter((t) => t.started).map((t) => t.load(1));
    await Promise.all([this.refreshData(), ...lists]);
    this.refreshController.refreshCompleted();
  }

  /** Pull-up at the end: the selected list's next page. */
  async onLoading(): Promise<void> {
    await this.tabs[this.tabIndex].onLoading();
    this.refreshController.loadComplete();
  }

  visibilityDetect(fraction: number): void {
    reportVisibility(fraction, BLOCK_DETAILS_EVENT, this.requests.track);
  }

  override dispose(): void {
    for (const t of this.tabs) t.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
