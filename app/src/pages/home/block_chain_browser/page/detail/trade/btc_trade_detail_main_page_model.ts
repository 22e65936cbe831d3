// The BTC transaction page's model: the chain's detail, then the transaction. The load enters the loading state
// silently, so after a failure the error view stays until the repeated load ends. Only the newest load's replies
// land (a retry tapped twice).
import { Api } from '../../../../../../http/api_helper/api';
import { TradeBTCDetailEntity } from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { ChainDetailEntity } from '../../../../../../http/block_explorer/entities/chain_entities';
import {
  defaultTrack,
  HashPageModel,
  recordOf,
  reportVisibility,
  TRANSACTION_DETAILS_EVENT,
} from '../chain_detail_frame';

/** What the BTC transaction pages ask the explorer; tests replace it. */
export interface BtcTradeRequests {
  chainDetail(): Promise<unknown>;
  trade(hash: string): Promise<unknown>;
  track(name: string): void;
}

export const btcTradeRequests: BtcTradeRequests = {
  chainDetail: async () => (await Api.instance.blockChain.getChainDetail('btc')).data,
  trade: async (hash) => (await Api.instance.blockChain.getCoinDetail('btc', hash)).data,
  track: defaultTrack,
};

export class BTCTradeDetailMainPageModel extends HashPageModel {
  chainDetail: ChainDetailEntity | undefined;
  trade: TradeBTCDetailEntity | undefined;
  requests: BtcTradeRequests = btcTradeRequests;

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    await this._getChainDetail(this.loads.next());
  }

  async _getChainDetail(turn: number): Promise<void> {
    try {
      const chain = recordOf(ChainDetailEntity, await this.requests.chainDetail());
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.chainDetail = chain;
      const trade = recordOf(TradeBTCDetailEntity, await this.requests.trade(this.hash));
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.trade = trade;
      this.setViewStateSuccess();
    } catch (e) {
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.setViewStateError();
      this.showFailure(e);
    }
  }

  visibilityDetect(fraction: number): void {
    reportVisibility(fraction, TRANSACTION_DETAILS_EVENT, this.requests.track);
  }
}
