// What the checkout of a computing-power contract does, without its view: the contract's record and the payment
// types this phone offers, the order the service creates for the chosen type, and the native payment of that order.
// One tap on pay makes one order and one payment: taps are ignored from the accepted one until the native side has
// answered. The native answer (receipt, purchase token) goes only to the result page, never to logs.
import { Environment } from '@vess/framework/base/environment';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { L } from '@vess/localization';
import { Computing } from '../../../http/api_helper/computing_api';
import { UserApi } from '../../../http/api_helper/user_api';
import type { ContractDetailEntity } from '../../../http/entities/computing/contract_detail_entity';
import type { ContractListEntity } from '../../../http/entities/computing/contract_list_entity';
import type { OrderNumberEntity } from '../../../http/entities/user/order_number_entity';
import { type IosIAPResult, PayChannel, type SuccessMap } from '../../../plugins/pay_channel';
import { PayJournal } from '../../../plugins/pay_journal';
import { openScreen } from '../../../routes/screens';
import { crashReporter } from '../../../util/crash_reporter';
import { VipPayTypeEntity } from '../../profile/widget/vip_pay_type';
import { PayType } from '../gold_points_system/pay_type';
import { ComputingManager } from './computing_manager';
import { shownPrice } from './widgets/contract_texts';

export enum ContractPayPageAction {
  payType = 'payType',
  pay = 'pay',
}

/** The product type of a computing-power contract in an order. */
export const CONTRACT_PRODUCT_TYPE = 14;

/** The native payments, each completing once the native side has answered (success, failure or cancel). */
export interface ContractPayNative {
  alipay(payParam: string, onPaid: (answer: SuccessMap) => void, onFailure: (e: unknown) => void): Promise<void>;
  weChatPay(payParam: string, onPaid: (answer: SuccessMap) => void, onFailure: (e: unknown) => void): Promise<void>;
  googlePay(
    order: string,
    customCode: string,
    onPaid: (answer: SuccessMap) => void,
    onFailure: (e: unknown) => void,
  ): Promise<void>;
  appleBuy(productId: string, orderNumber: string): Promise<IosIAPResult | null>;
}

export interface ContractPayEnv {
  isIos(): boolean;
  detail(code: string): Promise<ContractDetailEntity | null>;
  contractList(): Promise<ContractListEntity[]>;
  createOrder(payment: number, productCode: string): Promise<OrderNumberEntity | null>;
  native: ContractPayNative;
  /** A line of the crash reporter's trail. */
  log(line: string): void;
  /** A non-fatal error record of the crash reporter. */
  recordError(name: string): void;
  openResult(context: BuildContext, answer: SuccessMap, orderNumber: string, payment: number): void;
  /**
   * Keeps a paid answer of WeChat Pay or Alipay in the payment journal, which the tab shell reports again until the
   * service took it (the two stores' purchases are journalled by the payment channel itself).
   */
  journal(orderNumber: string, payment: number, answer: SuccessMap): void;
}

export const appContractPayEnv: ContractPayEnv = {
  isIos: () => Environment.isIos,
  detail: async (code) => (await Computing.requestGetusercontract(code)).entity ?? null,
  contractList: () => ComputingManager.instance.getContractList(),
  createOrder: async (payment, productCode) =>
    (await UserApi.createorder(payment, productCode, { productType: CONTRACT_PRODUCT_TYPE })).entity ?? null,
  native: {
    alipay: (payParam, onPaid, onFailure) =>
      PayChannel.instance.alipay({ pay_param: payParam, callback: onPaid, onFailure }),
    weChatPay: (payParam, onPaid, onFailure) =>
      PayChannel.instance.weChatPay({ pay_param: payParam, callback: onPaid, onFailure }),
    googlePay: (order, customCode, onPaid, onFailure) =>
      PayChannel.instance.googlePay({ order, customCode, callback: onPaid, onFailure }),
    appleBuy: (productId, orderNumber) => PayChannel.instance.AppleProductBuy(productId, orderNumber),
  },
  log: (line) => crashReporter().log(line),
  recordError: (name) => void crashReporter().recordError(name),
  openResult: (context, answer, orderNumber, payment) =>
    void openScreen(context.navigator, 'ContractPayResultPage', { answer, orderNumber, payment }),
  journal: (orderNumber, payment, answer) => void PayJournal.writeAnswer(orderNumber, payment, answer),
};

/** The payment types offered, in display order, with the one chosen at first. */
export function contractPayTypes(ios: boolean, catalogue: readonly ContractListEntity[]): VipPayTypeEntity[] {
  const l = L.current;
  if (ios) return [new VipPayTypeEntity(l.applePay, IconNames.apple_pay, PayType.applePay, true)];
  const google = Boolean(catalogue[0]?.storePrice);
  return [
    ...(google ? [new VipPayTypeEntity(l.k1230, IconNames.google1, PayType.googlePay, true)] : []),
    new VipPayTypeEntity(l.k568, IconNames.alipay, PayType.aliPay, !google),
    new VipPayTypeEntity(l.k557, IconNames.wechat_pay, PayType.weChatPay, false),
  ];
}

export class ContractPayPageModel extends PageWidgetModel {
  detail: ContractDetailEntity | null = null;
  payTypes: VipPayTypeEntity[] = [];
  order: OrderNumberEntity | null = null;
  /** Whether the header shows the store's price text instead of the service's price in yuan. */
  storePriceShown = true;
  /** From an accepted tap on pay until the native side has answered: further taps do nothing. */
  paying = false;

  constructor(
    readonly contract: ContractListEntity,
    readonly env: ContractPayEnv = appContractPayEnv,
  ) {
    super();
  }

  /** The header's price: the store's text while it is shown and there is one, else "¥" and the service's price. */
  get priceText(): string {
    return shownPrice(this.storePriceShown ? this.contract.storePrice : null, this.detail?.price);
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const detail = await this.env.detail(this.contract.code ?? '');
      const catalogue = await this.env.contractList();
      if (!detail) throw new TypeError('no contract record');
      const ios = this.env.isIos();
      const types = contractPayTypes(ios, catalogue);
      if (!ios && !catalogue[0]?.storePrice) this.storePriceShown = false;
      this.detail = detail;
      this.payTypes = types;
      if (!this.disposed) {
        this.notifyListeners();
        this.setViewStateSuccess();
      }
    } catch {
      if (!this.disposed) this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  perform(action: ContractPayPageAction, entry?: VipPayTypeEntity): void {
    if (action === ContractPayPageAction.payType) {
      if (!entry) return;
      for (const t of this.payTypes) t.isChecked = false;
      entry.isChecked = true;
      this.notifyListeners();
      return;
    }
    void this.pay();
  }

  get selected(): VipPayTypeEntity | undefined {
    return this.payTypes.find((t) => t.isChecked);
  }

  private async pay(): Promise<void> {
    if (this.paying) return;
    this.env.log('创建云算力订单');
    const entry = this.selected;
    const detail = this.detail;
    if (!entry || !detail) return;
    this.paying = true;
    try {
      void this.hud.show();
      let order: OrderNumberEntity;
      try {
        const created = await this.env.createOrder(entry.payType.value, detail.code ?? '');
        if (!created) throw new TypeError('no order');
        order = created;
        this.order = created;
        // Left while the order was made: it stays unpaid on the service, and no payment opens over the page below.
        if (this.disposed) return;
        this.hud.dismiss();
      } catch (e) {
        this.env.recordError('创建云算力订单失败');
        if (!this.disposed) void this.hud.show({ text: shownFailureText(e), failure: true });
        return;
      }
      await this.startPayment(entry.payType, order, detail);
    } finally {
      this.paying = false;
    }
  }

  /** The native payment of one type; completes when the native side has answered. */
  private startPayment(type: PayType, order: OrderNumberEntity, detail: ContractDetailEntity): Promise<void> {
    switch (type) {
      case PayType.googlePay:
        return this._callGooglePay(order, detail);
      case PayType.aliPay:
        return this._alipay(order);
      case PayType.weChatPay:
        return this._weChatPay(order);
      case PayType.applePay:
        return this._applePay(order, detail);
      default:
        return Promise.resolve();
    }
  }

  private readonly onFailure = (e: unknown): void => {
    if (!this.disposed) void this.hud.show({ text: shownFailureText(e), failure: true });
  };

  private _alipay(order: OrderNumberEntity): Promise<void> {
    return this.env.native.alipay(
      order.content ?? '',
      (answer) => this._paid(order, PayType.aliPay, answer),
      this.onFailure,
    );
  }

  private _weChatPay(order: OrderNumberEntity): Promise<void> {
    return this.env.native.weChatPay(
      order.content ?? '',
      (answer) => this._paid(order, PayType.weChatPay, answer),
      this.onFailure,
    );
  }

  /**
   * The payment app took the money: journalled first, so that a page left meanwhile or an app closed before the
   * result page told the service loses no payment; then the result page.
   */
  private _paid(order: OrderNumberEntity, type: PayType, answer: SuccessMap): void {
    this.env.journal(order.orderNumber ?? '', type.value, answer);
    this._notify(answer, type);
  }

  private _callGooglePay(order: OrderNumberEntity, detail: ContractDetailEntity): Promise<void> {
    return this.env.native.googlePay(
      order.orderNumber ?? '',
      detail.vipandcode ?? '',
      (answer) => this._notify(answer, PayType.googlePay),
      this.onFailure,
    );
  }

  private async _applePay(order: OrderNumberEntity, detail: ContractDetailEntity): Promise<void> {
    this.env.log('云算力发起苹果支付');
    let result: IosIAPResult | null;
    try {
      result = await this.env.native.appleBuy(detail.vipioscode ?? '', order.orderNumber ?? '');
    } catch {
      result = null;
    }
    if (!result?.isSuccess) {
      this.env.log('云算力苹果支付失败或取消');
      return;
    }
    this.env.log('云算力苹果支付成功');
    this._notify({ type: 'TRADE_SUCCESS', orderId: result.transactionId, token: result.receiptStr }, PayType.applePay);
  }

  /** The result page of a paid order, with the type it was paid with (another may be picked while it runs). */
  private _notify(answer: SuccessMap, type: PayType): void {
    const context = this.context;
    const payment = type.value;
    if (!context || this.disposed) return;
    this.env.openResult(context, answer, this.order?.orderNumber ?? '', payment);
  }
}
