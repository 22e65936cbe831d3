// The user's recharge records, ten to a page: a pull down starts again at page 1 and replaces the list once the
// answer is a success, a pull up asks for the page after the last one that arrived. A failed page keeps its number
// (the next pull up asks for it again), a page of fewer than ten records ends the list, a failed first load shows
// the network error with a retry, and an empty list a view that a pull down refreshes.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { L } from '@vess/localization';
import type { GoldAllRechargeOrder, GoldAllRechargeOrderData } from './gold_entity/gold_all_recharge_order';
import { GoldRequest, RECHARGE_RECORDS_PAGE_SIZE } from './http/gold_request';
import { goldTrack } from './http/gold_tracker';

/** Everything the records reach outside themselves; tests hand in their own. */
export interface RechargeRecordsEnv {
  query(pageIndex: number): Promise<GoldAllRechargeOrder | null>;
  track(name: string, values?: Record<string, string>): void;
}

export const appRecordsEnv: RechargeRecordsEnv = {
  query: async (pageIndex) => (await GoldRequest.queryRechargeOrders({ pageIndex })).entity ?? null,
  track: goldTrack,
};

/** The analytics event of each opening of the records. */
export const RECORDS_OPENED_EVENT = 'af_Gold_Deposit record';

export class GoldRechargeRecordsPageModel extends PageWidgetModel {
  readonly orderList: GoldAllRechargeOrderData[] = [];
  /** The last page that arrived (0 before the first). */
  pageIndex = 0;
  readonly pageSize = RECHARGE_RECORDS_PAGE_SIZE;
  /** Whether the last page that arrived was short, so there is none after it. */
  atEnd = false;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ListenableScrollController();
  /** Counts the loads of page 1; a later page asked for before the newest of them is dropped when it comes. */
  private reloads = 0;

  constructor(readonly env: RechargeRecordsEnv = appRecordsEnv) {
    super();
  }

  override loadData(opts: { initState?: boolean } = {}): void {
    if (!opts.initState) return;
    this.setViewStateLoading({ initState: true });
    this.env.track(RECORDS_OPENED_EVENT);
    void this.requestOrderList({ isRefresh: true, isFirst: true });
  }

  /** The retry of a failed first load. */
  retry(): void {
    this.setViewStateLoading();
    void this.requestOrderList({ isRefresh: true, isFirst: true });
  }

  /** Loads page 1 (a refresh or the first load) or the page after the last that arrived; never fails. */
  async requestOrderList({ isRefresh = false, isFirst = false }: { isRefresh?: boolean; isFirst?: boolean } = {}) {
    const page = isRefresh || isFirst ? 1 : this.pageIndex + 1;
    if (!isRefresh && this.atEnd) {
      this.refreshController.loadNoData();
      return;
    }
    if (isFirst || !isRefresh) void this.hud.show();
    const reload = page === 1 ? ++this.reloads : this.reloads;
    let reply: GoldAllRechargeOrder | null;
    try {
      reply = await this.env.query(page);
    } catch {
      if (this.disposed) return;
      if (reload !== this.reloads) return this.endOvertaken();
      this.hud.dismiss();
      this.settleIndicators(isRefresh, false);
      if (this.orderList.length === 0) this.setViewStateError();
      else void this.hud.show({ text: L.current.networkAbnormal, failure: true });
      return;
    }
    if (this.disposed) return;
    if (reload !== this.reloads) return this.endOvertaken();
    this.hud.dismiss();
    if (reply?.code === 100) {
      if (page === 1) this.orderList.length = 0;
      this.orderList.push(...reply.data);
      this.pageIndex = page;
      this.atEnd = reply.data.length < this.pageSize;
    } else {
      void this.hud.show({ text: reply?.message || L.current.networkAbnormal, failure: true });
    }
    this.settleIndicators(isRefresh, reply?.code === 100);
    if (this.viewState === 'success') this.notifyListeners();
    else if (reply?.code !== 100 && this.orderList.length === 0) this.setViewStateError();
    else this.setViewStateSuccess();
  }

  /** A later page whose list a newer page 1 replaced: its pull just ends, over the rows that newer load shows. */
  private endOvertaken(): void {
    // Only this pull's spinner goes: a failure the newer load shows stays its time.
    if (this.hud.hudState === 'loading') this.hud.dismiss();
    this.refreshController.loadComplete();
  }

  /** The header after a refresh, the footer after any load: the end shows once the last page came in. */
  private settleIndicators(isRefresh: boolean, arrived: boolean): void {
    if (isRefresh) this.refreshController.refreshCompleted();
    if (arrived && this.atEnd) this.refreshController.loadNoData();
    else if (arrived) {
      this.refreshController.resetNoData();
      this.refreshController.loadComplete();
    } else if (isRefresh) this.refreshController.loadComplete();
    else this.refreshController.loadFailed();
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}
