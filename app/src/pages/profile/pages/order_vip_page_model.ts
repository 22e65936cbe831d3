// The user's VIP orders, ten a page, in the server's order: pull down starts again at page 1, pull up asks for the
// next page. The page number moves on only when its page arrived, so a failed pull-up asks for the same page again;
// an empty later page marks the end of the list.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import Decimal from 'decimal.js';
import { UserApi } from '../../../http/api_helper/user_api';
import type { NewOrderVipEntityCorvaneOrderlistDataItem } from '../../../http/entities/market/new_order_vip_entity';

export type VipOrder = NewOrderVipEntityCorvaneOrderlistDataItem;
export type VipOrderFetch = (page: number) => Promise<VipOrder[]>;

const fetchVipOrders: VipOrderFetch = async (page) =>
  (await UserApi.orderListAggregation(page)).entity?.corvane?.orderlist?.data?.items ?? [];

/** The card's title: the first product's duration tag, or empty. */
export function orderTitle(o: VipOrder): string {
  return o.products?.[0]?.translatecontent?.durationtag ?? '';
}

/** The amount row: gold coins (cut to a whole number) for a gold order, else the money text as sent. */
export function orderAmount(o: VipOrder): { gold: boolean; text: string } {
  if (o.costtype === 0) {
    let coins = '0';
    try {
      coins = new Decimal((o.actualprice ?? '').trim() || '0').trunc().toFixed(0);
    } catch {
      coins = '0';
    }
    return { gold: true, text: coins };
  }
  return { gold: false, text: o.currencystr ?? '' };
}

/** The creation time in milliseconds, none when it is not a positive whole number. */
export function orderCreatedAt(o: VipOrder): number | undefined {
  const t = (o.createddate ?? '').trim();
  return /^\d+$/.test(t) && Number(t) >= 1 ? Number(t) : undefined;
}

export class OrderVipPageModel extends PageWidgetModel {
  readonly orders: VipOrder[] = [];
  readonly refreshController = new RefreshController();
  /** The last page that arrived. */
  page = 0;
  /** The last load failed with no order shown: the page offers the network error's retry, not "no data". */
  loadFailed = false;
  /** Only the newest load changes the list. */
  private generation = 0;

  constructor(private readonly fetch: VipOrderFetch = fetchVipOrders) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this._orderList(1, { isLoading: true });
  }

  /** Loads one page and merges it; true when it arrived, false when it failed, undefined when a newer load overtook it. */
  async _orderList(page: number, { isLoading = false }: { isLoading?: boolean } = {}): Promise<boolean | undefined> {
    const mine = ++this.generation;
    if (isLoading) void this.hud.show();
    try {
      const items = await this.fetch(page);
      if (this.disposed) return false;
      if (mine !== this.generation) return undefined;
      if (isLoading) this.hud.dismiss();
      if (page === 1) this.orders.length = 0;
      this.page = page;
      this.loadFailed = false;
      if (items.length > 0) {
        this.orders.push(...items);
        this.notifyListeners();
      }
      if (this.viewState !== 'success' && this.orders.length > 0) this.setViewStateSuccess();
      if (this.orders.length === 0) this.setViewStateError();
      if (page > 1 && items.length === 0) this.refreshController.loadNoData();
      return true;
    } catch {
      if (this.disposed) return false;
      if (mine !== this.generation) return undefined;
      this.hud.dismiss();
      if (this.orders.length === 0) {
        this.loadFailed = true;
        this.setViewStateError();
      }
      return false;
    }
  }

  /** The network error's retry: the first page again behind the HUD. */
  retry(): Promise<boolean | undefined> {
    this.setViewStateLoading();
    return this._orderList(1, { isLoading: true });
  }

  async onRefresh(): Promise<void> {
    await this._orderList(1);
    if (this.disposed) return;
    this.refreshController.resetNoData();
    this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    const arrived = await this._orderList(this.page + 1);
    if (this.disposed) return;
    // Overtaken by a newer load, the pull just ends: the cards shown are that load's.
    if (arrived === false) this.refreshController.loadFailed();
    else this.refreshController.loadComplete();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
