// The BTC address page's model: the chain's detail and the address's detail for the header, then the address's
// transactions five a page. Pull-down reloads page 1 (the rows stay until it arrives), pull-up asks for the page
// after the last one that arrived, so a failed page is asked for again. A first page that fails shows the network
// error in the list area with its retry. Only the newest page-1 load, and the pages added after it, change the list.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { failureMessage } from '@vess/framework/client/failure_text';
import { parseRecord } from '@vess/framework/client/record';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { Api } from '../../../../../../http/api_helper/api';
import { ChainBTCAddressDetailEntity } from '../../../../../../http/block_explorer/entities/btc_address_block_entities';
import { AddressBTCTradeListEntity } from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { ChainDetailEntity } from '../../../../../../http/block_explorer/entities/chain_entities';
import { PagedRows } from '../paged_rows';

export const BTC_TRADE_PAGE_SIZE = 5;
export const ADDRESS_DETAILS_EVENT = 'af_Address_Details';

/** What the page asks the explorer; tests replace it. */
export interface AddressBTCRequests {
  chainDetail(): Promise<unknown>;
  addressDetail(address: string): Promise<unknown>;
  trades(address: string, pageIndex: number): Promise<unknown>;
  track(name: string): void;
}

export const addressBTCRequests: AddressBTCRequests = {
  chainDetail: async () => (await Api.instance.blockChain.getChainDetail('btc')).data,
  addressDetail: async (address) => (await Api.instance.blockChain.getCoinDetail('btc', address)).data,
  trades: async (address, pageIndex) => (await Api.instance.blockChain.getAddressTradeRecords(address, pageIndex)).data,
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
};

/** The rows of a transaction page: the list under "hits"; a reply without one fails. */
export function tradeHits(data: unknown): AddressBTCTradeListEntity[] {
  const hits = (data as { hits?: unknown } | null)?.hits;
  if (!Array.isArray(hits)) throw new TypeError('the reply holds no list of transactions');
  return hits.map((h) => parseRecord(AddressBTCTradeListEntity, h));
}

/** A record from a reply's data; no data is a failure. */
function recordOf<R extends ChainDetailEntity | ChainBTCAddressDetailEntity>(C: new () => R, data: unknown): R {
  if (data === null || typeof data !== 'object') throw new TypeError('the reply holds no record');
  return parseRecord(C, data);
}

export class AddressBTCDetailPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  readonly trades = new PagedRows<AddressBTCTradeListEntity>();
  chainDetail: ChainDetailEntity | undefined;
  addressDetail: ChainBTCAddressDetailEntity | undefined;
  requests: AddressBTCRequests = addressBTCRequests;

  constructor(readonly address: string) {
    super();
  }

  /** The last page of transactions that arrived; the next pull-up asks for the one after. */
  get pageIndex(): number {
    return this.trades.pageIndex;
  }

  /** None until the first page arrived; then the rows in order (possibly none). */
  get tradeList(): AddressBTCTradeListEntity[] | null {
    return this.trades.rows;
  }

  /** The first page failed and no list is shown: the list area offers a retry. */
  get tradeListFailed(): boolean {
    return this.trades.failed;
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    await this._getChainDetail();
    await this._loadPage(1);
  }

  /** The chain's detail, then the address's; a failure of either shows the error view and its text. */
  async _getChainDetail(): Promise<void> {
    try {
      this.chainDetail = recordOf(ChainDetailEntity, await this.requests.chainDetail());
      if (this.disposed) return;
      await this._getAddressDetail();
      if (this.disposed) return;
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      this.setViewStateError();
      this.showFailure(e);
    }
  }

  async _getAddressDetail(): Promise<void> {
    this.addressDetail = recordOf(ChainBTCAddressDetailEntity, await this.requests.addressDetail(this.address));
  }

  /** One page of transactions (`PagedRows`); answers whether it arrived. */
  async _loadPage(page: number): Promise<boolean> {
    const outcome = await this.trades.load(page, async (p) => tradeHits(await this.requests.trades(this.address, p)));
    if (outcome.kind === 'stale' || this.disposed) return false;
    if (outcome.kind === 'arrived') {
      this.setViewStateSuccess();
      return true;
    }
    this.notifyListeners();
    this.showFailure(outcome.error);
    return false;
  }

  private showFailure(e: unknown): void {
    const text = failureMessage(e);
    if (text !== '') void this.hud.show({ text });
  }

  /** Pull-down: page 1 again; the rows on show stay until it arrives. */
  async onRefresh(): Promise<void> {
    await this._loadPage(1);
    if (!this.disposed) this.notifyListeners();
    this.refreshController.refreshCompleted();
  }

  /** Pull-up: the page after the last one that arrived; there is no last page. */
  async onLoading(): Promise<void> {
    await this._loadPage(this.pageIndex + 1);
    if (!this.disposed) this.notifyListeners();
    this.refreshController.loadComplete();
  }

  /** The list area's retry after a failed first page. */
  async retryTrades(): Promise<void> {
    this.trades.failed = false;
    this.notifyListeners();
    await this._loadPage(1);
  }

  /** The body's visibility: each time it is wholly shown the page reports its display. */
  visibilityDetect(fraction: number): void {
    if (fraction === 1) this.requests.track(ADDRESS_DETAILS_EVENT);
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
