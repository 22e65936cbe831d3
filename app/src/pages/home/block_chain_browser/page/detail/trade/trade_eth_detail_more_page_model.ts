// The ETH transaction's more page: the token transfers and the contract transfers again (first page each). A failed
// token request shows the error view and its retry; a failed contract request leaves that list absent (its tab
// shows the error view, never an empty list), while a reply holding no list reads as none. Only the newest load
// lands.
import type {
  ChainTradeContractListEntity,
  ChainTradeTokenListEntity,
} from '../../../../../../http/block_explorer/entities/eth_transfer_entities';
import { HashPageModel } from '../chain_detail_frame';
import { type EthTradeRequests, ethTradeRequests, loadTransferLists } from './eth_trade_detail_main_page_model';

export class TradeETHDetailMorePageModel extends HashPageModel {
  tokenList: ChainTradeTokenListEntity[] | undefined;
  contractList: ChainTradeContractListEntity[] | undefined;
  requests: Pick<EthTradeRequests, 'tokens' | 'contracts'> = ethTradeRequests;

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const turn = this.loads.next();
    let failure: unknown;
    const lists = await loadTransferLists(this.requests, this.hash, (e) => {
      failure ??= e;
    });
    if (!this.loads.isCurrent(turn) || this.disposed) return;
    if (failure !== undefined) this.showFailure(failure);
    if (!lists.tokenList) {
      this.setViewStateError();
      return;
    }
    this.tokenList = lists.tokenList;
    this.contractList = lists.contractList ?? (lists.contractsAnswered ? [] : undefined);
    this.setViewStateSuccess();
  }
}
