// Adding assets, without the view: the two tabs on one controller (one analytics event per change of tab), the
// wallet kinds then the exchanges loaded one after the other, each load keeping its list on a failure. A tab tells
// an empty answer (nothing to add) from a failed load (the network-error view with a retry of both).
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { asset } from '../../../../http/api_helper/asset_api';
import { currentRequestContext } from '../../../../http/api_helper/request_context';
import type { ApiInfoEntity } from '../../../../http/entities/asset/api_info_entity';
import type { WalletListEntit } from '../../../../http/entities/asset/wallet_list_entity';
import { isBlank } from './bourse_binding_page_model';

/** The event of each tab, by index. */
export const ADD_ASSET_TAB_EVENTS = ['af_Add_asset_Exchange_list', 'af_Add_asset_Wallet_list'] as const;

/** What a tab shows: its rows, nothing to add, or the error view after a failed load. */
export type ListShown = 'rows' | 'empty' | 'error';

export interface AddAssetsEnv {
  loadWallets(): Promise<WalletListEntit[]>;
  loadExchanges(): Promise<ApiInfoEntity[]>;
  showLoading(): void;
  dismissLoading(): void;
  track(name: string): void;
}

export const appAddAssetsEnv: AddAssetsEnv = {
  loadWallets: async () => (await asset.getwalletassetslist()).entityList ?? [],
  loadExchanges: async () => (await asset.getapimanagelist(currentRequestContext().isReset ?? true)).entityList ?? [],
  showLoading: () => VessToast.showLoading(),
  dismissLoading,
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
};

/** An exchange counts as bound when its secret is not blank. */
export const exchangeBound = (e: ApiInfoEntity) => !isBlank(e.secretkey);

export class AddAssetsPageModel extends PageWidgetModel {
  readonly tabController = new TabController(2);
  walletList: WalletListEntit[] = [];
  apiList: ApiInfoEntity[] = [];
  private walletFailed = false;
  private apiFailed = false;
  private trackedIndex = 0;

  constructor(readonly env: AddAssetsEnv = appAddAssetsEnv) {
    super();
    this.tabController.addListener(() => {
      const i = this.tabController.index;
      if (i === this.trackedIndex) return;
      this.trackedIndex = i;
      this.env.track(ADD_ASSET_TAB_EVENTS[i]);
    });
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this.initData();
  }

  /** Both lists, wallets first; also the retry of either error view. */
  async initData(): Promise<void> {
    this.env.showLoading();
    await this.getWalletAssetsList();
    await this.getApiManageList();
    this.env.dismissLoading();
    if (this.disposed) return;
    if (this.viewState === 'success') this.notifyListeners();
    else this.setViewStateSuccess();
  }

  private shownNow(notify: boolean): void {
    if (!notify || this.disposed) return;
    if (this.viewState === 'success') this.notifyListeners();
    else this.setViewStateSuccess();
  }

  async getWalletAssetsList({ notify = false }: { notify?: boolean } = {}): Promise<void> {
    try {
      this.walletList = await this.env.loadWallets();
      this.walletFailed = false;
    } catch {
      this.walletFailed = true;
    }
    this.shownNow(notify);
  }

  async getApiManageList({ notify = false }: { notify?: boolean } = {}): Promise<void> {
    try {
      this.apiList = await this.env.loadExchanges();
      this.apiFailed = false;
    } catch {
      this.apiFailed = true;
    }
    this.shownNow(notify);
  }

  get exchangesShown(): ListShown {
    return shown(this.apiList.length, this.apiFailed);
  }

  get walletsShown(): ListShown {
    return shown(this.walletList.length, this.walletFailed);
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }
}

/** Rows when there are some (also those kept after a failed reload), else empty or the error view. */
const shown = (count: number, failed: boolean): ListShown => (count > 0 ? 'rows' : failed ? 'error' : 'empty');
