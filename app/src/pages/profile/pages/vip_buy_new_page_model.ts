// The VIP purchase: the plans offered to the user's identity, the phone store's prices looked up only to show a
// local price, one plan selected, and the purchase with gold coins (the balance check, the spend confirmation, the
// gold order the main API creates, the signed cost confirmation, two seconds' wait, the success notice, two seconds
// more, the closing dialog and the user's data reloaded). The store is never asked to sell anything. A cost
// confirmation that got no answer may have spent the coins: a retry of the same plan confirms that order again
// rather than making and paying a second one.
// Prices are exact decimals; one purchase runs at a time; nothing happens on a page that has closed.
import { Environment } from '@vess/framework/base/environment';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { KeptOrder } from '@vess/framework/client/send_once';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { Configure } from '../../../config/configure';
import { UserApi } from '../../../http/api_helper/user_api';
import type { VipPriceListEntity } from '../../../http/entities/profile/vip_price_list_entity';
import type { VipGoldOrderNumberEntityCorvaneCreateordergoldData } from '../../../http/entities/user/vip_gold_order_entity';
import { type IosIAPProduct, PayChannel } from '../../../plugins/pay_channel';
import { UserIdentityProvider } from '../../../provider/user_identity_provider';
import { refreshUserInfo, UserProvider } from '../../../provider/user_provider';
import { VessUtil } from '../../../util/vess_util';
import { showSucceedDialog } from '../../../widgets/dialog_succeed_hint';
import { goldPayDialogs, type PayDialogs } from '../../home/gold_points_system/gold_pay_dialogs';
import { defaultGoldSpendEnv, type GoldSpendEnv } from '../../home/gold_points_system/gold_spend_env';
import { pageOnTop } from '../../home/gold_points_system/page_on_top';

/** The waits after a confirmed spend and after the success notice. */
export const VIP_PAY_WAIT_MS = 2000;
/** The identity type asked for when the user has no privilege record (or one whose code is not a number). */
export const DEFAULT_IDENTITY_TYPE = 301;

export type StorePlatform = 'ios' | 'android';

/** Where prices are shown: the platform's store and whether the chosen country is China ("156"). */
export interface PriceEnv {
  platform: StorePlatform;
  isChina: boolean;
}

/** What the model reaches outside itself; tests hand in their own. */
export interface VipBuyEnv extends GoldSpendEnv {
  /** The privilege code of the user's identity, none without a privilege record. */
  identityCode(): string | null | undefined;
  vipList(identityType: number): Promise<VipPriceListEntity[]>;
  /** Google Play's prices by product id (with "Micros" and "Code" entries), or null when it did not answer. */
  queryGoogleSku(ids: string[]): Promise<Record<string, string> | null>;
  queryAppleSku(ids: string[]): Promise<IosIAPProduct[]>;
  priceEnv(): PriceEnv;
  /** The environment setting: 1 is the test environment. */
  environment(): number;
  isLogin(): boolean;
  isLifeVip(): boolean;
  createGoldOrder(
    /** The plan's whole coin price, exactly (a price beyond 2^53 coins keeps every digit). */
    coins: bigint,
    code: string,
    storePriceValue: Decimal | null,
    storeCurrencyCode: string | null,
  ): Promise<VipGoldOrderNumberEntityCorvaneCreateordergoldData | null>;
  dialogs: PayDialogs;
  showSucceed(context: BuildContext, text: string, onConfirm: () => void): void;
  refreshUser(context: BuildContext): Promise<void>;
  wait(ms: number): Promise<void>;
  /**
   * The gold order whose cost confirmation got no answer, kept beyond the page that made it: the purchase page
   * opened again for the same plan confirms that order rather than spending the coins on a second one. Without it,
   * each page keeps its own.
   */
  unconfirmed?: KeptOrder;
}

/** The VIP purchase's order left without an answer, shared by every purchase page of the run. */
const unconfirmedVipOrder = new KeptOrder();

export function defaultVipBuyEnv(): VipBuyEnv {
  return {
    ...defaultGoldSpendEnv,
    identityCode: () => UserIdentityProvider.instance.privilege?.code,
    vipList: async (identityType) => (await UserApi.getviplist(identityType)).entityList ?? [],
    queryGoogleSku: (ids) => PayChannel.instance.queryGoogleSku(ids),
    queryAppleSku: (ids) => PayChannel.instance.queryAppleProductsSku({ skuList: ids }),
    priceEnv: () => ({ platform: Environment.isIos ? 'ios' : 'android', isChina: CountryProvider.instance.isChina }),
    environment: () => Configure.env,
    isLogin: () => UserProvider.instance.isLogin,
    isLifeVip: () => UserProvider.instance.info?.isLifeVip === true,
    createGoldOrder: async (coins, code, price, currency) =>
      (await UserApi.vipUseGoldPay(coins, code, price?.toFixed() ?? null, currency)).entity?.corvane?.createordergold
        ?.data ?? null,
    dialogs: goldPayDialogs(),
    showSucceed: (context, text, onConfirm) => showSucceedDialog(context, text, { callback: onConfirm }),
    refreshUser: (context) => refreshUserInfo(context),
    unconfirmed: unconfirmedVipOrder,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

const empty = (t: string | null | undefined) => VessUtil.isStringEmpty(t ?? null);
const text = (t: string | null | undefined) => t ?? '';

/** A number written as text as an exact decimal; none when it is not a finite number. */
export function decimalOf(t: string | null | undefined): Decimal | null {
  if (t === null || t === undefined || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(t)) return null;
  const d = new Decimal(t.trim());
  return d.isFinite() ? d : null;
}

/** The identity type of the plan list: the privilege code as an integer, 301 without one. */
export function identityTypeOf(code: string | null | undefined): number {
  const t = (code ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : DEFAULT_IDENTITY_TYPE;
}

/**
 * The store amount of a plan: on iOS the store's formatted price; elsewhere the micros divided by a million in the
 * shortest decimal form that keeps a fractional digit (4990000 → "4.99", 5000000 → "5.0").
 */
export function storePriceAmount(plan: VipPriceListEntity, platform: StorePlatform): string {
  if (platform === 'ios') return text(plan.storePrice);
  const micros = plan.storePriceValue;
  if (micros === null) return '';
  const units = micros.div(1_000_000).toFixed();
  return units.includes('.') ? units : `${units}.0`;
}

/** The currency mark and the amount a plan shows; ("--", "--") without a plan. */
export function pricePair(plan: VipPriceListEntity | null | undefined, env: PriceEnv): [string, string] {
  if (!plan) return ['--', '--'];
  if (env.platform === 'ios') {
    return empty(plan.storeCurrencyCode)
      ? [text(plan.internalpricesymbol), text(plan.internalprice)]
      : [text(plan.storeCurrencySymbol), text(plan.storePrice)];
  }
  if (env.isChina) return [text(plan.pricesymbol), text(plan.price)];
  return empty(plan.storeCurrencyCode)
    ? [text(plan.internalpricesymbol), text(plan.internalprice)]
    : [text(plan.storeCurrencyCode), storePriceAmount(plan, env.platform)];
}

/** The price text of the spend confirmation, for the selected plan. */
export function confirmPriceText(plan: VipPriceListEntity, storePricesLoaded: boolean, env: PriceEnv): string {
  const china = `${text(plan.pricesymbol)}${text(plan.price)} ${text(plan.pricecode)}`;
  const international = `${text(plan.internalpricesymbol)}${text(plan.internalprice)} ${text(plan.internalpricecode)}`;
  if (env.platform === 'ios') {
    // No App Store product matched the plan: the international price stands in.
    if (empty(plan.storeCurrencyCode)) return international;
    return `${text(plan.storeCurrencySymbol)}${text(plan.storePrice)} ${text(plan.storeCurrencyCode)}`;
  }
  if (env.isChina) return china;
  return storePricesLoaded ? `${text(plan.storePrice)} ${text(plan.storeCurrencyCode)}` : international;
}

/**
 * Google Play's answer applied to the plans in order; true when every plan took its prices. A missing or
 * non-numeric micros value stops the pass at its plan (the plans before it keep their new values).
 */
export function applyGooglePrices(plans: readonly VipPriceListEntity[], reply: Record<string, string>): boolean {
  for (const plan of plans) {
    const id = text(plan.customcode);
    const micros = decimalOf(reply[`${id}Micros`]);
    plan.storePrice = reply[id] ?? null;
    if (micros === null) return false;
    plan.storePriceValue = micros;
    plan.storeCurrencyCode = reply[`${id}Code`] ?? null;
  }
  return true;
}

/** The App Store's products applied to the plans: a plan without a product, or with a price that is no number, keeps
 * its store fields empty. */
export function applyApplePrices(plans: readonly VipPriceListEntity[], products: readonly IosIAPProduct[]): void {
  for (const plan of plans) {
    const product = products.find((p) => p.id === plan.customcode);
    const price = decimalOf(product?.price);
    if (!product || price === null) continue;
    plan.storePriceValue = price;
    plan.storePrice = toStringAsFormatted(price);
    plan.storeCurrencyCode = product.currencyCode;
    plan.storeCurrencySymbol = product.currencySymbol;
  }
}

/** The plan the list pre-selects: the last one marked "True", else the first (marked "True" now). */
export function initialSelection(plans: readonly VipPriceListEntity[]): VipPriceListEntity | null {
  const marked = plans.filter((p) => p.checked === 'True');
  const last = marked[marked.length - 1];
  if (last) return last;
  const first = plans[0];
  if (!first) return null;
  first.checked = 'True';
  return first;
}

export class VipBuyNewPageModel extends PageWidgetModel {
  plans: VipPriceListEntity[] = [];
  productIds: string[] = [];
  storePricesLoaded = false;
  selected: VipPriceListEntity | null = null;
  goldOrder: VipGoldOrderNumberEntityCorvaneCreateordergoldData | null = null;
  readonly refreshController = new RefreshController();
  /** A purchase is under way, from the buy tap until it ends: further taps and confirms do nothing. */
  private checking = false;
  private ordering = false;
  /** The gold order whose cost confirmation got no answer: a retry of the same plan confirms it again. */
  private readonly unconfirmed: KeptOrder;

  constructor(readonly env: VipBuyEnv = defaultVipBuyEnv()) {
    super();
    this.unconfirmed = env.unconfirmed ?? new KeptOrder();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this.getVipList();
  }

  /**
   * The plan is bought: the page stays, still showing the user as before, through the success notices and the
   * user's reload until it closes, and a tap on buy there would spend the coins a second time. It sends nothing.
   */
  private purchased = false;

  get isBusy(): boolean {
    return this.checking || this.ordering;
  }

  async getVipList({ isShow = true }: { isShow?: boolean } = {}): Promise<void> {
    if (isShow) void this.hud.show();
    try {
      const plans = await this.env.vipList(identityTypeOf(this.env.identityCode()));
      if (this.disposed) return;
      this.plans = plans;
      // The store prices belong to the plans they were applied to: new plans wait for their own.
      this.storePricesLoaded = false;
      this.productIds = plans.map((p) => text(p.customcode));
      if (this.env.priceEnv().platform === 'android') {
        void this.queryGoogle(plans);
      } else {
        const products = await this.env.queryAppleSku(this.productIds).catch(() => [] as IosIAPProduct[]);
        if (this.disposed) return;
        if (products.length > 0) applyApplePrices(plans, products);
      }
      this.selected = initialSelection(plans);
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      // Without plans shown the page offers the network error's retry, not a blank page.
      if (this.viewState !== 'success') this.setViewStateError();
      void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** Google Play's prices for the plans, applied to the list the model holds when they arrive. */
  private async queryGoogle(plans: readonly VipPriceListEntity[]): Promise<void> {
    let reply: Record<string, string> | null;
    try {
      reply = await this.env.queryGoogleSku(plans.map((p) => text(p.customcode)));
    } catch {
      return;
    }
    if (this.disposed) return;
    if (reply === null) {
      this.storePricesLoaded = false;
      return;
    }
    if (!applyGooglePrices(this.plans, reply)) return;
    this.storePricesLoaded = true;
    this.notifyListeners();
  }

  selectVipPrice({ code }: { code: string }): void {
    let match: VipPriceListEntity | null = null;
    for (const p of this.plans) {
      const on = p.code === code;
      p.checked = on ? 'True' : 'False';
      if (on) match = p;
    }
    if (match) this.selected = match;
    this.notifyListeners();
  }

  /** The price pair the bottom bar shows. */
  get selectedPricePair(): [string, string] {
    return pricePair(this.selected, this.env.priceEnv());
  }

  /** The buy button: the balance check, then the spend confirmation. */
  async buy(context: BuildContext): Promise<void> {
    if (this.isBusy || this.purchased) return;
    const plan = this.selected;
    if (!plan) {
      void this.hud.show({ text: L.of(context).vipSelectPlan });
      return;
    }
    const priceText = confirmPriceText(plan, this.storePricesLoaded, this.env.priceEnv());
    const coins = text(plan.coins);
    this.checking = true;
    this.env.showHud();
    try {
      const reply = await this.env.isGoldEnough(coins);
      // Gone meanwhile: its loading went with the page (see dispose).
      if (this.disposed) return;
      this.env.hideHud();
      if (reply?.code !== 100) {
        // A reply without its record, or a refusal without a message, shows the failure text, not a blank toast.
        this.env.toast(reply?.message || L.current.networkAbnormal);
        return;
      }
      // Covered meanwhile by another page: the pop-up opens once this page is on top again, none if it goes.
      if (context.route && !(await pageOnTop(context.route))) return;
      if (this.disposed) return;
      this.env.dialogs.showPopUp(context, reply.data, () => void this.createorder(context), priceText, coins);
    } catch (e) {
      this.env.toast(shownFailureText(e));
      if (!this.disposed) this.env.hideHud();
    } finally {
      this.checking = false;
    }
  }

  /**
   * The spend confirmation's confirm: once per purchase. The confirmation stays busy (and refuses back) until it is
   * closed, so every end without a purchase closes it too, before its notice.
   */
  async createorder(context: BuildContext): Promise<void> {
    if (this.ordering) return;
    const l = L.of(context);
    if (this.env.isLifeVip()) {
      this.env.dialogs.closePopUp();
      void this.hud.show({ text: l.alreadyPermanentVip });
      return;
    }
    const plan = this.selected;
    if (!plan) {
      this.env.dialogs.closePopUp();
      void this.hud.show({ text: l.vipSelectPlan });
      return;
    }
    this.ordering = true;
    try {
      await this._createorder(context, plan);
    } catch (e) {
      this.env.dialogs.closePopUp();
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    } finally {
      this.ordering = false;
    }
  }

  async _createorder(context: BuildContext, plan: VipPriceListEntity): Promise<void> {
    if (!this.env.isLogin()) {
      this.env.dialogs.closePopUp();
      return;
    }
    const coins = decimalOf(plan.coins);
    // The purchase as made, by whom: an order kept for one account is never spent for the next one logged in.
    const userId = this.env.userId();
    const purchase = [plan.coins, plan.code, plan.storePriceValue?.toFixed() ?? null, plan.storeCurrencyCode];
    const kept = this.unconfirmed.for(userId, purchase);
    if (coins?.isInteger() && kept) {
      await this.costGold(context, plan, coins.toFixed(0), kept.orderId, kept.token);
      return;
    }
    void this.hud.show();
    let order: VipGoldOrderNumberEntityCorvaneCreateordergoldData | null;
    try {
      if (coins === null || !coins.isInteger()) throw new TypeError('the plan has no whole coin price');
      order = await this.env.createGoldOrder(
        BigInt(coins.toFixed(0)),
        text(plan.code),
        plan.storePriceValue,
        plan.storeCurrencyCode,
      );
      if (!order || empty(order.orderNumber)) throw new TypeError('no gold order in the reply');
    } catch {
      this.hud.dismiss();
      this.env.dialogs.closePopUp();
      if (!this.disposed) this.env.dialogs.showFailure(context);
      return;
    }
    this.hud.dismiss();
    this.goldOrder = order;
    this.unconfirmed.keep(userId, purchase, { orderId: text(order.orderNumber), token: text(order.orderToken) });
    await this.costGold(context, plan, coins.toFixed(0), text(order.orderNumber), text(order.orderToken));
  }

  async costGold(
    context: BuildContext,
    plan: VipPriceListEntity,
    coins: string,
    orderId: string,
    orderToken: string,
  ): Promise<void> {
    void this.hud.show();
    let reply: Awaited<ReturnType<VipBuyEnv['confirmOrderCost']>> = null;
    let answered = true;
    try {
      reply = await this.env.confirmOrderCost(orderId, orderToken);
    } catch {
      reply = null;
      answered = false;
    }
    // An answer settles the order: spent, or refused (the next purchase makes a new one).
    if (answered) this.unconfirmed.settled(orderId);
    if (reply?.code !== 100) {
      this.env.dialogs.closePopUp();
      if (!this.disposed) this.env.dialogs.showFailure(context);
      this.hud.dismiss();
      return;
    }
    this.hud.dismiss();
    if (reply.data === true) this.purchased = true;
    this.env.requestGoldNumber();
    await this.env.wait(VIP_PAY_WAIT_MS);
    this.env.dialogs.closePopUp();
    // Only a spend the service says it made counts; and nothing more shows over a page that has gone.
    if (reply.data !== true || this.disposed) return;
    this.env.dialogs.showSuccess(context, coins, () => void this.onPaySucceed(context, plan));
  }

  async onPaySucceed(context: BuildContext, plan: VipPriceListEntity): Promise<void> {
    await this.env.wait(VIP_PAY_WAIT_MS);
    if (this.disposed) return;
    this.hud.dismiss();
    this.env.showSucceed(context, `${L.of(context).vipPurchaseSuccess}${text(plan.tag)}`, () => {
      void this.env.refreshUser(context).finally(() => this.leave(context));
    });
  }

  /** The purchase page closes: its own route (the context's), whichever is on top. */
  private leave(context: BuildContext): void {
    const route = context.route;
    if (route && !route.removed) route.navigator?.removeRoute(route);
  }

  async onRefresh(): Promise<void> {
    await this.getVipList({ isShow: false });
    if (this.disposed) return;
    if (this.env.priceEnv().platform === 'android' && this.env.environment() === 1) void this.queryGoogle(this.plans);
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    this.refreshController.loadComplete();
  }

  override dispose(): void {
    // The balance check's loading lies over every page: it goes with this page, not with a reply that may be late.
    if (this.checking) this.env.hideHud();
    this.refreshController.dispose();
    super.dispose();
  }
}
