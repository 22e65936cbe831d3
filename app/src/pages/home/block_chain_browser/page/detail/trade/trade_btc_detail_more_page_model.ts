// The BTC transaction's more page: the transaction again, under the HUD's loading state. The load is silent, so
// after a failure the error view stays (under the HUD) until the repeated load ends; only the newest load lands.
import { TradeBTCDetailEntity } from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { HashPageModel, recordOf } from '../chain_detail_frame';
import { type BtcTradeRequests, btcTradeRequests } from './btc_trade_detail_main_page_model';

export class TradeBTCDetailMorePageModel extends HashPageModel {
  trade: TradeBTCDetailEntity | undefined;
  requests: Pick<BtcTradeRequests, 'trade'> = btcTradeRequests;

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    await this._getTradeDetail(this.loads.next());
  }

  async _getTradeDetail(turn: number): Promise<void> {
    void this.hud.show();
    try {
      const trade = recordOf(TradeBTCDetailEntity, await this.requests.trade(this.hash));
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.trade = trade;
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch (e) {
      if (!this.loads.isCurrent(turn) || this.disposed) return;
      this.setViewStateError();
      this.hud.dismiss();
      this.showFailure(e);
    }
  }
}
