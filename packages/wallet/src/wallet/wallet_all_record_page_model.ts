// The model of the list of all wallet records: pages of every movement across coins, narrowed by a type and a coin
// once the filter dialog confirms them, with the filter's choices loaded again with every page. Only the newest load
// lands; a failed pull keeps the rows on screen and asks for the same page the next time.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { WalletAllListEntity, type WalletRecordListFilterEntity } from '../http/entity/account_entities';
import { WalletApi } from '../http/wallet_api';
import { WalletTokenManager } from '../providers/wallet_token_manager';
import { walletErrorText } from '../util/wallet_error_text';
import { endPull, LoadTurns } from './widget/record_list';

export const ALL_RECORDS_EVENT = 'af_Quorvel__Trading Record';

export class WalletAllRecordPageModel extends PageWidgetModel {
  /** None until the first reply. */
  records: WalletAllListEntity[] | undefined;
  /** The last page that landed. */
  pageIndex = 1;
  readonly refreshController = new RefreshController();
  tokenManager: WalletTokenManager | undefined;
  type: number | undefined;
  coin: string | undefined;
  filterConditions: WalletRecordListFilterEntity | undefined;
  private readonly turns = new LoadTurns();
  /** The filter of the rows in `records`: that of the last page 1 that landed. */
  private rowsFilter = filterKey(undefined, undefined);

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this._getWalletAllRecordList();
    frameworkConfig.tracker?.trackEvent(ALL_RECORDS_EVENT);
  }

  /**
   * Loads page `pageIndex` with the filter (1 replaces the rows, later pages append). True when it landed, false
   * when it failed; a load a newer one overtook changes nothing and answers undefined. A failure shows the error view
   * unless `keepRows` (a pull) and rows of the filter are shown.
   */
  async _getWalletAllRecordList({
    coin = this.coin,
    isShowLoad = true,
    type = this.type,
    pageIndex = this.pageIndex,
    keepRows = false,
  }: {
    coin?: string;
    isShowLoad?: boolean;
    type?: number;
    pageIndex?: number;
    keepRows?: boolean;
  } = {}): Promise<boolean | undefined> {
    const current = this.turns.start(() => this.disposed);
    if (isShowLoad) void this.hud.show();
    let rows: WalletAllListEntity[];
    let manager: WalletTokenManager;
    try {
      const reply = await WalletApi.instance.getWalletAllRecordList({ coin, pageIndex, type });
      const data = reply.data;
      rows = Array.isArray(data)
        ? data.map((json) => {
            const r = new WalletAllListEntity();
            r.parse(json);
            return r;
          })
        : [];
      manager = await WalletTokenManager.instance;
    } catch (e) {
      if (!current()) return undefined;
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      const shown = this.records ?? [];
      // Rows of another filter are no rows to keep under this one.
      const ofFilter = this.rowsFilter === filterKey(coin, type);
      if (!(keepRows && ofFilter && this.viewState === 'success' && shown.length > 0)) this.setViewState('error');
      return false;
    }
    if (!current()) return undefined;
    this.pageIndex = pageIndex;
    if (pageIndex === 1) this.rowsFilter = filterKey(coin, type);
    this.records = [...(pageIndex === 1 ? [] : (this.records ?? [])), ...rows];
    this.tokenManager = manager;
    if (isShowLoad) this.hud.dismiss();
    await this._getFilterCondition();
    if (!current()) return undefined;
    if (this.viewState === 'success') this.notifyListeners();
    else this.setViewState('success');
    return true;
  }

  /** The filter's choices; a failure only shows its text and keeps the choices loaded before. */
  async _getFilterCondition(): Promise<void> {
    try {
      const reply = await WalletApi.instance.walletRecordListFilter();
      if (!this.disposed && reply.entity) this.filterConditions = reply.entity;
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  /** Starts again from page 1 with a new filter (none when not given), with the HUD. */
  async refresh({ coin, type }: { coin?: string; type?: number } = {}): Promise<void> {
    this.type = type;
    this.coin = coin;
    await this._getWalletAllRecordList({ coin, type, pageIndex: 1 });
  }

  async onRefresh(): Promise<void> {
    const ok = await this._getWalletAllRecordList({ isShowLoad: false, pageIndex: 1, keepRows: true });
    if (!this.disposed) endPull(this.refreshController, 'refresh', ok);
  }

  async onLoading(): Promise<void> {
    // The rows are still another filter's (the chosen one's first page is on its way, and a fling can reach the
    // end meanwhile): there is nothing of this filter to continue, and the first page must not be overtaken.
    if (this.rowsFilter !== filterKey(this.coin, this.type)) {
      endPull(this.refreshController, 'load', undefined);
      return;
    }
    const ok = await this._getWalletAllRecordList({
      isShowLoad: false,
      pageIndex: this.pageIndex + 1,
      keepRows: true,
    });
    if (!this.disposed) endPull(this.refreshController, 'load', ok);
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

function filterKey(coin: string | undefined, type: number | undefined): string {
  return JSON.stringify([coin ?? null, type ?? null]);
}
