// The gold-coin recharge page's model, from loading to credited coins: the products with the store's own prices,
// the exchange-ratio line and the usage tips, the balance counting to what the service says, the amount kept valid
// for the chosen payment type, and the pay action: an order token, the signed deposit order, then its route (an App
// Store or Google Play purchase with its confirmation, or a USDT payment from the user's wallet).
//
// One tap, one purchase: from the accepted pay tap until its route has answered (token, order, store or wallet,
// confirmation) `payInFlight` is set and further pay actions start nothing. Prices are exact decimals. The shown
// balance only counts towards the balance the provider read from the service; nothing here raises it.

import { Environment } from '@vess/framework/base/environment';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { isUnanswered, newRequestId } from '@vess/framework/client/send_once';
import { HudController } from '@vess/framework/state/hud_controller';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { AppEvents, bus, type TOLMEventBus } from '@vess/framework/utils/event_bus';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, textOf } from '@vess/localization';
import { type PayCallBack, type PayOutcome, PayResult, WalletManage } from '@vess/wallet';
import { currentRequestContext } from '../../../http/api_helper/request_context';
import { type IosIAPProduct, type IosIAPResult, PayChannel, type SuccessMap } from '../../../plugins/pay_channel';
import { showSucceedDialog } from '../../../widgets/dialog_succeed_hint';
import type { AllPayTypeEntity } from './all_pay_type_entity';
import type { GoldPercentagEntity } from './gold_entity/gold_percentag_entity';
import type { GoldProductInfoEntity, GoldProductInfoEntityData } from './gold_entity/gold_product_info_entity';
import type { GoldRechargeCreatOrderEntity } from './gold_entity/gold_recharge_creat_order_entity';
import type { GoldUseTipsInfo } from './gold_entity/gold_use_tips_info';
import { GoldInfoProviders } from './gold_info_providers';
import {
  amountsFor,
  decimalOf,
  goldAmountOf,
  type OrderRefusal,
  orderPrice,
  orderRefusal,
  paymentOf,
  RechargePay,
  realDecimalText,
} from './gold_recharge_order';
import { type CompletionEnd, GoldRequestManager } from './gold_request_manager';
import { type DepositOrderArgs, GoldRequest, goldUserId, mapText } from './http/gold_request';
import { goldSettings } from './http/gold_settings';
import { goldTrack } from './http/gold_tracker';

/** The payment channel as the recharge uses it. */
export interface RechargePayChannel {
  queryGoogleSku(skuList: string[]): Promise<SuccessMap | null>;
  queryAppleProductsSku(a: { skuList: string[] }): Promise<IosIAPProduct[]>;
  googlePay(a: {
    order: string;
    customCode: string;
    callback?: (answer: SuccessMap) => void;
    onFailure?: (error: unknown) => void;
  }): Promise<void>;
  AppleProductBuy(productId: string, orderNumber: string): Promise<IosIAPResult | null>;
  notify(map: SuccessMap, a: { oid: string; pyt: number; callBack?: () => void }): Promise<void>;
}

/** What a pay tap is for: the payment type and the amount chosen when it was accepted. */
export interface PayChoice {
  payType: AllPayTypeEntity | undefined;
  product: GoldProductInfoEntityData | undefined;
}

/** The balance provider as the recharge reads it. */
export interface RechargeBalance {
  readonly goldValue: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  requestGoldNumber(): Promise<void>;
}

/** Everything the model reaches outside itself; tests hand in their own. */
export interface GoldRechargeEnv {
  products(): Promise<GoldProductInfoEntity | null>;
  percentage(): Promise<GoldPercentagEntity | null>;
  tips(): Promise<GoldUseTipsInfo | null>;
  orderToken(timestamp: number): Promise<GoldPercentagEntity | null>;
  createOrder(order: DepositOrderArgs, requestId: string): Promise<GoldRechargeCreatOrderEntity | null>;
  /** The user gold requests are made for now, or null. */
  goldUserId(): string | null;
  pay(): RechargePayChannel;
  /** The wallet's merchant payment of an order in USDT. */
  walletPay(
    context: BuildContext | undefined,
    a: { amount: string; orderNumber: string; payCallBack: PayCallBack },
  ): Promise<void>;
  manager(): GoldRequestManager;
  balance(): RechargeBalance;
  toast(text: string): void;
  showLoading(text?: string): void;
  dismissLoading(): void;
  succeed(context: BuildContext | undefined, text: string): void;
  track(name: string, values: Record<string, string>): void;
  isAndroid(): boolean;
  now(): number;
  setTimer(fn: () => void, ms: number): void;
  bus: TOLMEventBus;
}

const entityOf = async <T extends ParsedEntity>(p: Promise<ResEntity<T>>): Promise<T | null> =>
  (await p).entity ?? null;

export const appRechargeEnv: GoldRechargeEnv = {
  products: () => entityOf(GoldRequest.getGoldProducts()),
  percentage: () => entityOf(GoldRequest.getPercentage()),
  tips: () => entityOf(GoldRequest.getGoldUseTips()),
  orderToken: (timestamp) => entityOf(GoldRequest.getDepositOrderToken({ timestamp })),
  createOrder: (order, requestId) => entityOf(GoldRequest.createDepositOrder(order, { requestId })),
  goldUserId: () => goldUserId(currentRequestContext(), goldSettings.get().goldReviewUserId),
  pay: () => PayChannel.instance,
  walletPay: (context, a) =>
    context ? WalletManage.instance.pay(context, a) : Promise.reject(new Error('the wallet needs the page')),
  manager: () => GoldRequestManager.shared,
  balance: () => GoldInfoProviders.shared,
  toast: showCenterToast,
  showLoading: (text) => VessToast.showLoading({ contet: text }),
  dismissLoading,
  succeed: (context, text) => {
    if (context) showSucceedDialog(context, text, { callback: () => undefined });
  },
  track: goldTrack,
  isAndroid: () => Environment.isAndroid,
  now: () => Date.now(),
  setTimer: (fn, ms) => void setTimeout(fn, ms),
  bus,
};

/** The texts of the checks an order must pass. */
function refusalText(r: OrderRefusal): string {
  const l = L.current;
  switch (r) {
    case 'noPayType':
      return l.k998;
    case 'noAmount':
      return l.k641;
    case 'noGooglePrices':
      return l.googlePlayPricesUnavailable;
    case 'noAppleProducts':
      return l.appStoreProductsUnavailable;
    case 'weChatPay':
      return l.weChatPayNotForRecharge;
    case 'alipay':
      return l.alipayNotForRecharge;
    case 'unsupported':
      return unsupportedText();
  }
}

/** The message of result code "_S000024": this payment method is not supported. */
function unsupportedText(): string {
  return textOf(L.current, 'code_S000024') ?? L.current.paymentFailed;
}

const operationFailed = () => L.current.k592;

/**
 * Why the store cannot be asked at all, in the user's language: the channel answered "unavailable" (no store on
 * this device, as in the browser); empty for any other failure. The channel's own reason is a developer's text.
 */
function unavailableReason(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'UNAVAILABLE' ? L.current.storePurchasesUnavailable : '';
}

/** The balance text as a whole number (0 when it is none). */
function balanceOf(text: string): bigint {
  return /^-?\d+$/.test(text.trim()) ? BigInt(text.trim()) : 0n;
}

/** The shown balance counting from one figure to another over the animator, with an ease-out curve. */
export class BalanceCount {
  constructor(
    readonly begin: bigint,
    readonly end: bigint,
    private readonly animator: AnimationController,
  ) {}

  /** The figure now: whole, between the two, and exactly the end once the animator has finished. */
  get value(): bigint {
    const t = this.animator.value;
    if (t >= 1) return this.end;
    const share = BigInt(Math.round(Curves.easeOut.transform(Math.max(0, t)) * 1_000_000));
    return this.begin + ((this.end - this.begin) * share) / 1_000_000n;
  }
}

class Base extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {}

export class GoldRechargeEntryPageModel extends Base {
  percentageText = '';
  productList: GoldProductInfoEntityData[] = [];
  balanceAnimator: AnimationController | undefined;
  animatedBalance: BalanceCount | undefined;
  lastBalance = 0n;
  tipsContent = '';
  tipsTitle = '';
  /** The store's order id of the last Google Play purchase. */
  iapToken = '';
  onTipsLoaded: (() => void) | undefined;
  selectedProduct: GoldProductInfoEntityData | undefined;
  readonly pageScroll: ListenableScrollController;
  payType: AllPayTypeEntity | undefined;
  /** The number of the deposit order created last. */
  orderNumber = '';
  readonly loadingHud = new HudController();
  skuList: string[] = [];
  googlePriceReady = false;
  appleProductsReady = false;
  balanceChangeCount = 0;
  /** Attempts of the confirmation after the last Google Play purchase. */
  notifyTryCount = 0;
  /** From an accepted pay tap until its route has answered: further pay actions start nothing. */
  payInFlight = false;
  /** Why no store purchase is possible on this device (the channel's reason), or empty. */
  storeUnavailable = '';
  /** The user the last order was made for. */
  private orderUserId = '';

  constructor(readonly env: GoldRechargeEnv = appRechargeEnv) {
    super();
    this.pageScroll = new ListenableScrollController(this);
  }

  private readonly onFinishSuccess = () => {
    if (this.mounted) void this.payFinalSucess();
  };
  private readonly onFinishFailure = () => undefined;

  /** The purchase-result listeners, then the page state (which runs the initial load). */
  override onInitState(state: PageStateLike): void {
    this.env.bus.on(AppEvents.iosGoldFinishSuccess, this.onFinishSuccess);
    this.env.bus.on(AppEvents.iosGoldFinishFailure, this.onFinishFailure);
    super.onInitState(state);
  }

  override loadData(opts: { initState?: boolean } = {}): void {
    if (!opts.initState) return;
    void this.requestProductList();
    void this.requestGoldPercentage();
    void this.goldUseTips();
    this.balanceAnimator = new AnimationController({ duration: 500, vsync: this });
    const current = this.currentBalance();
    this.animatedBalance = new BalanceCount(this.lastBalance, current, this.balanceAnimator);
    void this.balanceAnimator.forward(0);
    this.lastBalance = current;
    this.env.balance().addListener(this.goldAnimationListener);
  }

  private currentBalance(): bigint {
    return balanceOf(this.env.balance().goldValue);
  }

  /** Each balance notification counts the shown figure to the new balance 300 ms later; the first moves nothing. */
  readonly goldAnimationListener = (): void => {
    this.env.setTimer(() => {
      const animator = this.balanceAnimator;
      if (this.disposed || !animator) return;
      if (this.balanceChangeCount !== 0) {
        const current = this.currentBalance();
        this.animatedBalance = new BalanceCount(this.lastBalance, current, animator);
        void animator.forward(0);
        this.lastBalance = current;
      }
      this.balanceChangeCount += 1;
    }, 300);
  };

  /** Loads the products; completes once the reply was taken (never fails). */
  async requestProductList(): Promise<void> {
    void this.loadingHud.show();
    let reply: GoldProductInfoEntity | null;
    try {
      reply = await this.env.products();
    } catch {
      // A page closed meanwhile has let its HUD go: nothing is left to tell.
      if (this.disposed) return;
      this.loadingHud.dismiss();
      this.env.toast(L.current.networkAbnormal);
      return;
    }
    if (this.disposed) return;
    this.loadingHud.dismiss();
    if (reply?.code !== 100) {
      this.env.toast(reply?.message ?? L.current.networkAbnormal);
      return;
    }
    this.productList = reply.data;
    if (this.productList.length === 0) return;
    this.selectedProduct = this.productList.find((p) => p.isDefault) ?? this.productList[0];
    this.notifyListeners();
    void this.checkNeiGouPrice();
    void this.balanceAnimator?.forward(0);
    this.lastBalance = this.currentBalance();
  }

  /**
   * Asks the phone's store for the real prices: Google Play on Android, the App Store elsewhere. A product without
   * an offer of the store ends the check before the store is asked; an App Store price that is no number ends it at
   * that product. A device without a store keeps why in `storeUnavailable`.
   */
  async checkNeiGouPrice(): Promise<void> {
    const android = this.env.isAndroid();
    const code = android ? RechargePay.googlePlay : RechargePay.appStore;
    const skus: string[] = [];
    for (const p of this.productList) {
      const offer = paymentOf(p, code);
      if (!offer) return;
      skus.push(offer.iaP_ProductID);
    }
    this.skuList.push(...skus);
    try {
      if (android) await this.takeGooglePrices();
      else if (!(await this.takeApplePrices())) return;
    } catch (e) {
      this.storeUnavailable = unavailableReason(e);
      if (!this.disposed) this.notifyListeners();
      return;
    }
    if (!this.disposed) this.setViewState('success');
  }

  private async takeGooglePrices(): Promise<void> {
    const map = await this.env.pay().queryGoogleSku(this.skuList);
    if (!map) {
      this.googlePriceReady = false;
      return;
    }
    for (const p of this.productList) {
      const sku = paymentOf(p, RechargePay.googlePlay)?.iaP_ProductID ?? '';
      p.storePrice = map[sku];
      p.storePriceMicros = map[`${sku}Micros`];
      p.storeCurrencyCode = map[`${sku}Code`];
    }
    this.googlePriceReady = true;
  }

  /** False when a price is no number (the check ends there). */
  private async takeApplePrices(): Promise<boolean> {
    const products = await this.env.pay().queryAppleProductsSku({ skuList: this.skuList });
    this.appleProductsReady = products.length > 0;
    for (const p of this.productList) {
      const sku = paymentOf(p, RechargePay.appStore)?.iaP_ProductID;
      const store = products.find((x) => x.id === sku);
      if (!store) continue;
      let price: number;
      try {
        price = decimalOf(store.price ?? undefined, 'the App Store price').toNumber();
      } catch {
        return false;
      }
      p.storePrice = `${store.currencySymbol ?? ''}${toStringAsFormatted(price)}`;
      p.appleCurrencyCode = store.currencyCode ?? '';
      p.appleStorePrice = store.price ?? '';
      p.appleCurrencySymbol = store.currencySymbol ?? '';
    }
    return true;
  }

  /** The exchange-ratio line, whatever the reply's code; a failure changes nothing. */
  async requestGoldPercentage(): Promise<void> {
    try {
      const reply = await this.env.percentage();
      if (this.disposed || !reply) return;
      this.percentageText = reply.data;
      this.notifyListeners();
    } catch {
      // silent
    }
  }

  /** The usage tips; only a reply with code 100 changes them. */
  async goldUseTips(): Promise<void> {
    try {
      const reply = await this.env.tips();
      if (this.disposed || reply?.code !== 100) return;
      this.tipsContent = reply.data?.content ?? '';
      this.tipsTitle = reply.data?.title ?? '';
      this.notifyListeners();
      this.onTipsLoaded?.();
    } catch {
      // silent
    }
  }

  /** The amounts for the chosen payment type; corrects the chosen amount (listeners are not told). */
  getNomalData(): GoldProductInfoEntityData[] {
    if (this.productList.length === 0 || !this.payType) return this.productList;
    const { list, selected } = amountsFor(this.productList, this.payType.payment, this.selectedProduct);
    this.selectedProduct = selected;
    return list;
  }

  private setInFlight(on: boolean): void {
    this.payInFlight = on;
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * The pay action: the order token, the order, its route. While one runs (until its route has answered) another
   * starts nothing. Completes when the route has answered; never fails.
   */
  async requestOrderToken(): Promise<void> {
    if (this.payInFlight) return;
    // The tap is for the type and amount shown now: the loading layer ends at its limit while a reply is slow, and
    // what is tapped after that is no part of this purchase.
    const choice = this.currentChoice();
    this.setInFlight(true);
    try {
      await this.orderTokenStep(choice);
    } finally {
      this.setInFlight(false);
    }
  }

  private currentChoice(): PayChoice {
    return { payType: this.payType, product: this.selectedProduct };
  }

  private async orderTokenStep(choice: PayChoice): Promise<void> {
    this.env.showLoading(L.current.loadingInProgress);
    const ts = this.env.now();
    let reply: GoldPercentagEntity | null;
    try {
      reply = await this.env.orderToken(ts);
    } catch {
      if (!this.disposed) this.env.toast(operationFailed());
      this.env.dismissLoading();
      return;
    }
    this.env.dismissLoading();
    // The page went while the token was on its way: no order is made for it and nothing is told over the page beneath.
    if (this.disposed) return;
    if (reply?.code === 100) await this.creatOrder({ orderToken: reply.data, timestmp: ts }, choice);
    else this.env.toast(reply?.message ?? operationFailed());
  }

  /** Checks the choice, builds and signs the deposit order, sends it and takes its route. */
  async creatOrder(
    { orderToken, timestmp }: { orderToken: string; timestmp: number },
    choice: PayChoice = this.currentChoice(),
  ): Promise<void> {
    const payment = choice.payType?.payment;
    const refusal = orderRefusal({
      payment,
      hasPayType: choice.payType !== undefined,
      selected: choice.product,
      googlePriceReady: this.googlePriceReady,
      appleProductsReady: this.appleProductsReady,
    });
    if (refusal) {
      if (refusal === 'weChatPay' || refusal === 'alipay') this.hud.dismiss();
      this.env.toast(refusalText(refusal));
      return;
    }
    const product = choice.product as GoldProductInfoEntityData;
    const code = payment as number;
    let order: DepositOrderArgs;
    try {
      const offer = paymentOf(product, code);
      if (!offer) throw new RangeError('no offer of the chosen type');
      const price = orderPrice(product, offer, code, this.env.isAndroid());
      order = {
        timestamp: timestmp,
        orderToken,
        goldPaymentId: offer.goldPaymentId,
        goldProductId: product.productId,
        goldProductName: product.name,
        goldAmount: goldAmountOf(offer),
        price: price.price,
        ppt: code,
        cy_code: price.cy_code,
        cy_symbol: price.cy_symbol,
      };
    } catch {
      this.env.toast(operationFailed());
      return;
    }
    const userId = this.env.goldUserId();
    if (userId === null) {
      this.env.toast(operationFailed());
      return;
    }
    this.env.showLoading(L.current.loadingInProgress);
    let reply: GoldRechargeCreatOrderEntity | null;
    try {
      reply = await this.env.createOrder(order, newRequestId());
    } catch (e) {
      this.env.dismissLoading();
      this.env.toast(isUnanswered(e) ? L.current.mayNotHaveBeenSent : operationFailed());
      return;
    }
    this.env.dismissLoading();
    if (reply?.code !== 100) {
      this.env.toast(reply?.message ?? operationFailed());
      return;
    }
    // The user left the page while the order was on its way: no payment opens over whatever is shown now.
    if (this.disposed) return;
    this.orderNumber = reply.data?.paymentId ?? '';
    this.orderUserId = userId;
    try {
      await this.goPay({ payType: choice.payType, product });
    } catch {
      this.env.dismissLoading();
      this.env.toast(operationFailed());
    }
  }

  /**
   * The route of the order just created (of the type and amount it was made for), by its payment code; completes
   * when the route has answered.
   */
  async goPay(choice: PayChoice = this.currentChoice()): Promise<void> {
    switch (choice.payType?.payment) {
      case RechargePay.appStore:
        return this._applePay(choice.product);
      case RechargePay.googlePlay:
        return this._callGooglePay(choice.product);
      case RechargePay.wallet:
        return this.walletPay(choice.product);
      default:
        this.env.toast(unsupportedText());
    }
  }

  /** The USDT payment from the user's wallet; the service credits the coins itself. */
  private async walletPay(product = this.selectedProduct): Promise<void> {
    const offer = paymentOf(product, RechargePay.wallet);
    if (!offer) throw new RangeError('no wallet offer');
    const amount = realDecimalText(decimalOf(String(offer.realAmount), 'the amount'));
    this.env.track('af_appfly_step_3_quorvel', { params: mapText({ orderNumber: this.orderNumber, amount }) });
    await this.env.walletPay(this.context, {
      amount,
      orderNumber: this.orderNumber,
      payCallBack: (outcome) => this.walletResult(outcome),
    });
  }

  private walletResult(outcome: PayOutcome | null | undefined): void {
    if (!outcome) return;
    if (outcome.pay_state === PayResult.success) {
      this.env.toast(L.current.k769);
      this.env.setTimer(() => {
        if (!this.disposed) void this.pageScroll.animateTo(0, { duration: 300, curve: Curves.easeOut });
        void this.env.balance().requestGoldNumber();
      }, 1000);
    } else if (outcome.pay_state === PayResult.failure) this.env.toast(L.current.paymentFailed);
  }

  /** The Google Play purchase of the order, then its confirmation. */
  async _callGooglePay(product = this.selectedProduct): Promise<void> {
    const customCode = paymentOf(product, RechargePay.googlePlay)?.iaP_ProductID ?? '';
    this.env.track('af_appfly_step_3_googolePay', { orderNumber: this.orderNumber, customCode });
    let purchase: SuccessMap | undefined;
    await this.env.pay().googlePay({
      order: this.orderNumber,
      customCode,
      callback: (map) => {
        purchase = map;
      },
      // The store could not be reached at all: the channel shows nothing of that, so the page says why, as for the
      // App Store, instead of a tap that ends without a word.
      onFailure: (e) => {
        if (!this.disposed) this.env.toast(unavailableReason(e) || L.current.paymentFailed);
      },
    });
    // Failed or cancelled: the channel showed its own notice; the order stays unpaid.
    if (!purchase) return;
    this._notify(purchase, RechargePay.googlePlay);
    this.iapToken = purchase.orderId ?? '';
    this.notifyTryCount = 0;
    await this.orderZhifuSucessRequestToken();
  }

  /** Hands the purchase to the payment channel's order notification, without waiting. */
  _notify(map: SuccessMap, pyt = this.payType?.payment ?? RechargePay.googlePlay): void {
    void this.env.pay().notify(map, { oid: this.orderNumber, pyt, callBack: () => {} });
  }

  /** The confirmation after a Google Play purchase, from its token step. */
  async orderZhifuSucessRequestToken(): Promise<void> {
    await this.complete({});
  }

  /** The confirmation step, with a purchase token in hand. */
  async requestPaySucessNotifyServer({ orderToken, timeStamp }: { orderToken: string; timeStamp: number }) {
    await this.complete({ token: { orderToken, timeStamp } });
  }

  private async complete(start: { token?: { orderToken: string; timeStamp: number } }): Promise<void> {
    const end: CompletionEnd = await this.env.manager().complete(
      {
        userId: this.orderUserId,
        orderNumber: this.orderNumber,
        iapToken: this.iapToken,
        pyt: RechargePay.googlePlay,
      },
      {
        ...start,
        count: this.notifyTryCount,
        loadingText: L.current.loadingInProgress,
        onAttempt: (n) => {
          this.notifyTryCount = n;
        },
      },
    );
    switch (end.kind) {
      case 'confirmed':
        return this.payFinalSucess();
      case 'refused':
        if (end.message !== '') this.env.toast(end.message);
        return;
      case 'limit':
      case 'paused':
        this.env.toast(L.current.rechargeStillConfirming);
        return;
      default:
        return;
    }
  }

  /** The recharge is credited: back to the top, the balance read again, the success notice. */
  async payFinalSucess(): Promise<void> {
    if (!this.disposed) void this.pageScroll.animateTo(0, { duration: 300, curve: Curves.easeOut });
    void this.env.balance().requestGoldNumber();
    if (!this.disposed) this.env.succeed(this.context, L.current.rechargeSuccessful);
  }

  /** The App Store purchase of the order; its completion arrives through the request manager. */
  async _applePay(product = this.selectedProduct): Promise<void> {
    const productId = paymentOf(product, RechargePay.appStore)?.iaP_ProductID ?? '';
    this.env.track('af_appfly_step_3_iosPay', { iaP_ProductID: productId, orderNumber: this.orderNumber });
    let result: IosIAPResult | null;
    try {
      result = await this.env.pay().AppleProductBuy(productId, this.orderNumber);
    } catch (e) {
      this.env.toast(unavailableReason(e) || L.current.paymentFailed);
      return;
    }
    if (result && !result.isSuccess) this.env.toast(L.current.paymentFailed);
  }

  override dispose(): void {
    this.loadingHud.dispose();
    this.pageScroll.dispose();
    this.balanceAnimator?.dispose();
    this.env.balance().removeListener(this.goldAnimationListener);
    this.env.bus.off(AppEvents.iosGoldFinishSuccess, this.onFinishSuccess);
    this.env.bus.off(AppEvents.iosGoldFinishFailure, this.onFinishFailure);
    super.dispose();
  }
}
