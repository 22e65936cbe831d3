// The ETH transaction page's model: the chain's detail and the transaction, then the transaction's token transfers
// and its contract transfers (first page each). A failed detail step keeps the error view: the list steps do not
// put the body over it. A failed list is never stored as an empty one (that would read as a transaction without
// transfers): the list of an earlier load stays, and with none the transfers area keeps its loading indicator.
// Only the newest load's replies land (a retry tapped twice).
import { Api } from '../../../../../../http/api_helper/api';
import { ChainDetailEntity } from '../../../../../../http/block_explorer/entities/chain_entities';
import { TradeETHDetailEntity } from '../../../../../../http/block_explorer/entities/eth_detail_entities';
import {
  ChainTradeContractListEntity,
  ChainTradeTokenListEntity,
} from '../../../../../../http/block_explorer/entities/eth_transfer_entities';
import {
  defaultTrack,
  HashPageModel,
  hitsOf,
  recordOf,
  reportVisibility,
  TRANSACTION_DETAILS_EVENT,
} from '../chain_detail_frame';
import { keptContractTransfers } from './eth_trade_values';

/** What the ETH transaction pages ask the explorer; tests replace it. */
export interface EthTradeRequests {
  chainDetail(): Promise<unknown>;
  trade(hash: string): Promise<unknown>;
  tokens(hash: string): Promise<unknown>;
  contracts(hash: string): Promise<unknown>;
  track(name: string): void;
}

export const ethTradeRequests: EthTradeRequests = {
  chainDetail: async () => (await Api.instance.blockChain.getChainDetail('eth')).data,
  trade: async (hash) => (await Api.instance.blockChain.getCoinDetail('eth', hash)).data,
  tokens: async (hash) => (await Api.instance.blockChain.getTradeTokenList(hash)).data,
  contracts: async (hash) => (await Api.instance.blockChain.getTradeContractList(hash)).data,
  track: defaultTrack,
};

/**
 * The token transfers and the kept contract transfers of a transaction; a list that failed is absent. The contract
 * transfers are asked for only once the token transfers arrived.
 */
export class EthTransferLists {
  tokenList: ChainTradeTokenListEntity[] | undefined;
  contractList: ChainTradeContractListEntity[] | undefined;
  /** The contract request was answered (its reply may still hold no list). */
  contractsAnswered = false;
}

export class ETHTradeDetailMainPageModel extends HashPageModel {
  chainDetail: ChainDetailEntity | undefined;
  trade: TradeETHDetailEntity | undefined;
  tokenList: ChainTradeTokenListEntity[] | undefined;
  contractList: ChainTradeContractListEntity[] | undefined;
  requests: EthTradeRequests = ethTradeRequests;

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const turn = this.loads.next();
    const shown = await this._getChainDetail(turn);
    if (!this.loads.isCurrent(turn) || this.disposed) return;
    await this._getTokenAndContractData(turn, shown);
  }

  /** The chain, then the transaction; answers whether both arrived. */
  async _getChainDetail(turn: number): Promise<boolean> {
    try {
      const chain = recordOf(ChainDetailEntity, await this.requests.chainDetail());
      if (!this.loads.isCurrent(turn) || this.disposed) return false;
      this.chainDetail = chain;
      const trade = recordOf(TradeETHDetailEntity, await this.requests.trade(this.hash));
      if (!this.loads.isCurrent(turn) || this.disposed) return false;
      this.trade = trade;
      this.setViewStateSuccess();
      return true;
    } catch (e) {
      if (!this.loads.isCurrent(turn) || this.disposed) return false;
      this.setViewStateError();
      this.showFailure(e);
      return false;
    }
  }

  async _getTokenAndContractData(turn: number, shown: boolean): Promise<void> {
    const lists = await loadTransferLists(this.requests, this.hash, (e) => {
      if (shown && this.loads.isCurrent(turn)) this.showFailure(e);
    });
    if (!this.loads.isCurrent(turn) || this.disposed) return;
    if (lists.tokenList) this.tokenList = lists.tokenList;
    if (lists.contractList) this.contractList = lists.contractList;
    if (shown && lists.tokenList) this.setViewStateSuccess();
    else this.notifyListeners();
  }

  visibilityDetect(fraction: number): void {
    reportVisibility(fraction, TRANSACTION_DETAILS_EVENT, this.requests.track);
  }
}

/**
 * The token transfers, then the contract transfers (only the kept ones). A list that failed (its request, or a reply
 * without a list) stays absent and its failure goes to `onFailure`; without the token transfers the contract
 * transfers are not asked for.
 */
export async function loadTransferLists(
  requests: Pick<EthTradeRequests, 'tokens' | 'contracts'>,
  hash: string,
  onFailure: (e: unknown) => void,
): Promise<EthTransferLists> {
  const out = new EthTransferLists();
  try {
    out.tokenList = hitsOf(ChainTradeTokenListEntity, await requests.tokens(hash));
  } catch (e) {
    onFailure(e);
    return out;
  }
  let data: unknown;
  try {
    data = await requests.contracts(hash);
  } catch (e) {
    onFailure(e);
    return out;
  }
  out.contractsAnswered = true;
  try {
    out.contractList = keptContractTransfers(hitsOf(ChainTradeContractListEntity, data));
  } catch (e) {
    onFailure(e);
  }
  return out;
}
