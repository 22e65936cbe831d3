// The user's coin wallets of the cloud computing-power service, without the view: the list of the last reply; a
// failure shows the network-error view. The refresh after a withdrawal page runs without the HUD, and so does the one
// after a withdrawal the service took: that answer may come after its page was left (and this list read again).
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { ScreenNews } from '@vess/framework/utils/screen_news';
import { Computing } from '../../../http/api_helper/computing_api';
import type { ContractWalletListEntity } from '../../../http/entities/computing/contract_wallet_list_entity';

export type ContractWalletFetch = () => Promise<ContractWalletListEntity[]>;

export const fetchContractWallets: ContractWalletFetch = async () =>
  (await Computing.contractWallet()).entityList ?? [];

/** A withdrawal of one of these wallets was taken by the service: every open list reads its balances again. */
export const contractWithdrawalTaken = new ScreenNews<[]>();

export class WalletPageModel extends PageWidgetModel {
  /** The wallets of the last reply; none before it. */
  walletList: ContractWalletListEntity[] | undefined;
  private readonly stopHearing: () => void;
  /** The number of the newest read of the list. */
  private reads = 0;

  constructor(private readonly fetch: ContractWalletFetch = fetchContractWallets) {
    super();
    this.stopHearing = contractWithdrawalTaken.listen(() => {
      if (!this.disposed) void this.contractWallet({ isLoad: false });
    });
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
    // Reads may overlap (the close of a withdrawal page, then its late answer): an older one answering last is dropped.
    const mine = ++this.reads;
    try {
      const list = await this.fetch();
      if (this.disposed || mine !== this.reads) return;
      this.walletList = list;
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch {
      if (!this.disposed && mine === this.reads) this.setViewState('error');
    } finally {
      if (isLoad && !this.disposed) this.hud.dismiss();
    }
  }

  override dispose(): void {
    this.stopHearing();
    super.dispose();
  }
}
