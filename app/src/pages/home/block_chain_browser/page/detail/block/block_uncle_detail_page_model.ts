// The uncle block page's model: the chain's detail, then the uncle, under the HUD's loading state. The load is
// silent, so after a failure the error view stays until the repeated load ends; only the newest load lands.
import { Api } from '../../../../../../http/api_helper/api';
import { ChainDetailEntity } from '../../../../../../http/block_explorer/entities/chain_entities';
import { ChainETHUncleDetailEntity } from '../../../../../../http/block_explorer/entities/eth_detail_entities';
import { HashPageModel, recordOf } from '../chain_detail_frame';

export interface UncleRequests {
  chainDetail(): Promise<unknown>;
  uncle(hash: string): Promise<unknown>;
}

export const uncleRequests: UncleRequests = {
  chainDetail: async () => (await Api.instance.blockChain.getChainDetail('eth')).data,
  uncle: async (hash) => (await Api.instance.blockChain.getUncleBlockDetail(hash)).data,
};

export class BlockUncleDetailPageModel extends HashPageModel {
  chainDetail: ChainDetailEntity | undefined;
  uncle: ChainETHUncleDetailEntity | undefined;
  requests: UncleRequests = uncleRequests;

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    const turn = this.loads.next();
    void this.hud.show();
    try {
      const chain = recordOf(ChainDetailEntity, await this.requests.chainDetail());
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.chainDetail = chain;
      const uncle = recordOf(ChainETHUncleDetailEntity, await this.requests.uncle(this.hash));
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.uncle = uncle;
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch (e) {
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.hud.dismiss();
      this.setViewStateError();
      this.showFailure(e);
    }
  }
}
