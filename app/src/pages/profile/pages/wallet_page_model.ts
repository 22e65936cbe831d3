// The user's coin wallets of the cloud computing-power service, without the view: the list of the last reply; a
// failure shows the network-error view. The refresh after a withdrawal page runs without the HUD.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { Computing } from '../../../http/api_helper/computing_api';
import type { ContractWalletListEntity } from '../../../http/entities/computing/contract_wallet_list_entity';

export type ContractWalletFetch = () => Promise<ContractWalletListEntity[]>;

export const fetchContractWallets: ContractWalletFetch = async () =>
  (await Computing.contractWallet()).entityList ?? [];

export class WalletPageModel extends PageWidgetModel {
  /** The wallets of the last reply; none before it. */
  walletList: ContractWalletListEntity[] | undefined;

  constructor(private readonly fetch: ContractWalletFetch = fetchContractWallets) {
    super();
  }

  /** Each opening counts as "af_My_Wallet_Details", then the list loads. */
  override onInitState(state: PageStateLike): void {
    frameworkConfig.tracker?.trackEvent('af_My_Wallet_Details');
    super.onInitState(state);
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState });
    void this.contractWallet();
  }

  async contractWallet({ isLoad = true }: { isLoad?: boolean } = {}): Promise<void> {
    if (isLoad) void this.hud.show();
    try {
      const list = await this.fetch();
      if (this.disposed) return;
      this.walletList = list;
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch {
      if (!this.disposed) this.setViewState('error');
    } finally {
      if (isLoad && !this.disposed) this.hud.dismiss();
    }
  }
}
