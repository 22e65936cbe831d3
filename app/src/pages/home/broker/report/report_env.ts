// Everything the research-report models reach outside themselves, as one table: the report service, the phone
// store's price queries, and the gold spend's requests and app-wide overlays. Tests hand in their own.
import { Environment } from '@vess/framework/base/environment';
import { KeptOrder } from '@vess/framework/client/send_once';
import { Evaluation, type GoldBuyReportArgs } from '../../../../http/api_helper/evaluation_api';
import type { ReportEntity } from '../../../../http/entities/evaluation/report/evaluation_report';
import type { ReportIsDownloadEntity } from '../../../../http/entities/evaluation/report/evaluation_report_is_download';
import type { OrderReportListEntity } from '../../../../http/entities/evaluation/report/order_report_list_entity';
import type { XinyongGoldBuyCreatOrderEntity } from '../../../../http/entities/evaluation/report/xinyong_gold_creatOrder_entity';
import type { XinyongProduct_CishuEntity } from '../../../../http/entities/evaluation/report/xinyong_product_entity';
import { type IosIAPProduct, PayChannel } from '../../../../plugins/pay_channel';
import { defaultGoldSpendEnv, type GoldSpendEnv } from '../../gold_points_system/gold_spend_env';
import type { ReportOrderDetailsEntity } from './report_order_details_entity';
import { currentPriceEnv, type PriceEnv } from './report_texts';

export interface ReportEnv extends GoldSpendEnv {
  reportList(code: string): Promise<ReportEntity[]>;
  isDownload(code: string): Promise<ReportIsDownloadEntity | null>;
  product(code: string): Promise<XinyongProduct_CishuEntity | null>;
  goldBuy(args: GoldBuyReportArgs): Promise<XinyongGoldBuyCreatOrderEntity | null>;
  orderList(page: number, code: string | null | undefined): Promise<OrderReportListEntity | null>;
  orderDetails(orderId: string): Promise<ReportOrderDetailsEntity | null>;
  /** Google Play's price texts by product id, or null when it did not answer. */
  queryGoogleSku(skus: string[]): Promise<Record<string, string> | null>;
  queryAppleSku(skus: string[]): Promise<IosIAPProduct[]>;
  isIos(): boolean;
  priceEnv(): PriceEnv;
  /**
   * The order whose cost confirmation got no answer, kept beyond the page that made it: the payment page opened
   * again for the same purchase confirms that order rather than spending the coins on a second one. Without it,
   * each page keeps its own.
   */
  unconfirmed?: KeptOrder;
}

export const defaultReportEnv: ReportEnv = {
  reportList: async (code) => (await Evaluation.reportList(code)).entityList ?? [],
  isDownload: async (code) => (await Evaluation.isDownload(code)).entity ?? null,
  product: async (code) => (await Evaluation.yanjiu_product(code)).entity ?? null,
  goldBuy: async (args) => (await Evaluation.goldBuyYanjiuReport(args)).entity ?? null,
  orderList: async (page, code) => (await Evaluation.orderReportList(page, code)).entity ?? null,
  orderDetails: async (orderId) => (await Evaluation.reportOrderInfo(orderId)).entity ?? null,
  queryGoogleSku: (skus) => PayChannel.instance.queryGoogleSku(skus),
  queryAppleSku: (skus) => PayChannel.instance.queryAppleProductsSku({ skuList: skus }),
  ...defaultGoldSpendEnv,
  isIos: () => Environment.isIos,
  priceEnv: currentPriceEnv,
  unconfirmed: new KeptOrder(),
};
