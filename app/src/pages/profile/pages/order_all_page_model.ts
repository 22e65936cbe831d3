// The order hub: the number of the user's orders per kind, from the gold-coin service's statistics with the
// research-report order count added after them (as kind 128). Loaded once per opening; a failure of either request
// shows the network error with its retry.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { Evaluation } from '../../../http/api_helper/evaluation_api';
import {
  type DOVIviVevudOrderCountEntity,
  DOVIviVevudOrderCountEntityData,
} from '../../home/gold_points_system/gold_entity/dovivi_vevud_order_count_entity';
import { GoldRequest } from '../../home/gold_points_system/http/gold_request';
import { ProfileSwitchKeys, switchOn } from '../profile_page_model';

/** The order kinds the hub knows, by product type. */
export const ORDER_KIND_VIP = 2;
export const ORDER_KIND_REPORT = 128;
export const ORDER_KIND_TRADING = 588;

export type OrderKind = 'vip' | 'report' | 'trading' | 'unknown';

export function orderKindOf(productType: number | null | undefined): OrderKind {
  if (productType === ORDER_KIND_VIP) return 'vip';
  if (productType === ORDER_KIND_REPORT) return 'report';
  if (productType === ORDER_KIND_TRADING) return 'trading';
  return 'unknown';
}

export interface OrderHubEnv {
  statistics(): Promise<DOVIviVevudOrderCountEntity | null>;
  /** The raw data of the report order count. */
  reportCount(): Promise<unknown>;
  vipShown(): boolean;
}

export const defaultOrderHubEnv: OrderHubEnv = {
  statistics: async () => (await GoldRequest.getOrderGroupStatistics()).entity ?? null,
  reportCount: async () => (await Evaluation.reportOrderCount()).data,
  vipShown: () => switchOn(ProfileSwitchKeys.vipIsShowNew),
};

export class OrderAllPageModel extends PageWidgetModel {
  counts: DOVIviVevudOrderCountEntity | null = null;

  constructor(readonly env: OrderHubEnv = defaultOrderHubEnv) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this._orderList();
  }

  async _orderList(): Promise<void> {
    void this.hud.show();
    try {
      const counts = await this.env.statistics();
      const report = await this.env.reportCount();
      if (this.disposed) return;
      this.hud.dismiss();
      if (!counts) throw new TypeError('no order statistics');
      if (typeof report !== 'number' || !Number.isInteger(report))
        throw new TypeError('the report count is no integer');
      const entry = new DOVIviVevudOrderCountEntityData();
      entry.productType = ORDER_KIND_REPORT;
      entry.orderNumber = report;
      counts.data = [...(counts.data ?? []), entry];
      this.counts = counts;
      this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      // Not a page left blank: the network error with its retry.
      this.setViewStateError();
    }
  }

  /** The network error's retry: both counts again. */
  retry(): Promise<void> {
    this.setViewStateLoading();
    return this._orderList();
  }
}
