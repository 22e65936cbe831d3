// The app's bridge to the phone's payment code: store prices, Google Play, App Store, WeChat Pay and Alipay
// purchases, the backend's order notification, and the purchases the native side finishes by itself (Android's
// abnormal orders, iOS's finished transactions). Every successful purchase is written to the payment journal
// (pay_journal.ts) before the backend hears of it, so a purchase the backend never confirmed is sent again later.
import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { safeBool, safeString } from '@vess/framework/utils/safe_convert';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { UserApi } from '../http/api_helper/user_api';
import {
  ABNORMAL_ORDERS_EVENT,
  IOS_EARLIER_ORDER_FINISH,
  IOS_PAY_FINISH,
  type PayAnswer,
  type PayExceptionNative,
  PayExceptionNativePlugin,
  type PayNative,
  PayNativePlugin,
} from './pay';
import { PayJournal } from './pay_journal';
import { payNeighbours } from './pay_neighbours';

export const STORAGE_KEY_IN_APP_PURCHASE_ORDER = 'in_app_purchase_OrderID';
/** Pay-type codes of the two stores. */
export const PYT_APP_STORE = 74;
export const PYT_GOOGLE_PLAY = 76;
/** One chain of `notify` makes at most this many attempts, this far apart. */
export const NOTIFY_ATTEMPTS = 16;
export const NOTIFY_RETRY_MS = 3000;

/** The map a finished purchase hands to the notification: "type", "orderId", "token" and optionally "pid". */
export type SuccessMap = Record<string, string>;

export class IosIAPProduct {
  constructor(
    readonly id: string | null,
    readonly currencySymbol: string | null,
    readonly currencyCode: string | null,
    readonly price: string | null,
  ) {}

  static fromMap(m: Record<string, unknown>): IosIAPProduct {
    const t = (v: unknown) => (v === undefined || v === null ? null : safeString(v));
    return new IosIAPProduct(t(m.id), t(m.currencySymbol), t(m.currencyCode), t(m.price));
  }

  toString(): string {
    return `IosIAPProduct{id: ${this.id}, currencySymbol: ${this.currencySymbol}, currencyCode: ${this.currencyCode}, price: ${this.price}}`;
  }
}

export class IosIAPResult {
  constructor(
    readonly isSuccess: boolean,
    readonly transactionId: string,
    readonly receiptStr: string,
    /** The app order the native side bound the transaction to, when it says. */
    readonly appOrderId: string,
  ) {}

  static fromMap(m: Record<string, unknown>): IosIAPResult {
    return new IosIAPResult(
      safeBool(m.isSuccess),
      safeString(m.transactionId),
      safeString(m.receiptStr),
      safeString(m.appOrderId),
    );
  }

  /** The success map of an App Store result. */
  successMap(): SuccessMap {
    return { type: 'TRADE_SUCCESS', orderId: this.transactionId, token: this.receiptStr };
  }

  toString(): string {
    return `IosIAPResult{isSuccess: ${this.isSuccess}, transactionId: ${this.transactionId}, receiptStr: ${this.receiptStr}}`;
  }
}

/** What the channel shows: toasts and the loading layer. */
export interface PayUi {
  toast(text: string): void;
  showLoading(text?: string): void;
  dismissLoading(): void;
}

export interface PayNotifyArgs {
  oid: string;
  pid: string | null;
  pyt: number;
  token: string | null;
  trade_no: string;
  type: string;
}

export interface PayChannelDeps {
  native: PayNative;
  exceptions: PayExceptionNative;
  ui: PayUi;
  /** The backend's order notification; fails with the request's error record. */
  notifyv2(a: PayNotifyArgs): Promise<unknown>;
  isLoggedIn(): boolean;
  track(event: string, values: Record<string, string>): void;
  isIos(): boolean;
  setTimer(fn: () => void, ms: number): void;
}

export const defaultPayUi: PayUi = {
  toast: showCenterToast,
  showLoading: (text) => VessToast.showLoading({ contet: text }),
  dismissLoading,
};

function defaultDeps(): PayChannelDeps {
  return {
    native: PayNativePlugin,
    exceptions: PayExceptionNativePlugin,
    ui: defaultPayUi,
    notifyv2: (a) => UserApi.notifyv2(a.oid, a.pid, a.pyt, a.token, a.trade_no, a.type),
    isLoggedIn: () => Boolean(frameworkConfig.profileProvider?.userId),
    track: (event, values) => frameworkConfig.tracker?.trackEvent(event, values),
    isIos: () => Environment.isIos,
    setTimer: (fn, ms) => void setTimeout(fn, ms),
  };
}

/** The payment-failure text, and the two further notices of the Google Play states. */
const texts = {
  failed: () => L.current.paymentFailed,
  storeError: () => L.current.k1308,
  unsupported: () => L.current.k631,
  waiting: () => L.current.k1297,
};

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A native answer as texts: every value read leniently, so a number or a missing value never loses a payment. */
function asTexts(answer: Record<string, unknown>): SuccessMap {
  return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, safeString(v)]));
}

const orEmptyNull = (v: string | undefined): string | null => (v === undefined || v === '' ? null : v);

/** A WeChat Pay or Alipay payment: the signed parameter, and what to call on success or when it cannot start. */
export interface WalletPayArgs {
  order?: string | null;
  pay_param: string;
  callback?: (answer: SuccessMap) => void;
  /** The native side could not be reached (the browser has no payment app): the caller tells the user. */
  onFailure?: (error: unknown) => void;
}

interface Handle {
  remove(): Promise<void>;
}

export class PayChannel {
  private static _instance?: PayChannel;
  static get instance(): PayChannel {
    PayChannel._instance ??= new PayChannel();
    return PayChannel._instance;
  }
  /** Tests and development pages: the next `instance` uses these parts (the old one's listeners are removed). */
  static replaceInstance(parts: Partial<PayChannelDeps> = {}): PayChannel {
    PayChannel._instance?.stopEvents();
    PayChannel._instance = new PayChannel({ ...defaultDeps(), ...parts });
    return PayChannel._instance;
  }

  private subscribed = false;
  private readonly handles: Array<Promise<Handle>> = [];

  constructor(readonly deps: PayChannelDeps = defaultDeps()) {}

  private storedOrderId(): string {
    try {
      return Storage.getString(STORAGE_KEY_IN_APP_PURCHASE_ORDER) ?? '';
    } catch {
      return '';
    }
  }

  /** A Google Play purchase of a product for an app order. */
  async googlePay(a: {
    order: string;
    customCode: string;
    callback?: (answer: SuccessMap) => void;
    /** The native side could not be reached (the browser has no store): the caller tells the user. */
    onFailure?: (error: unknown) => void;
  }): Promise<void> {
    const ui = this.deps.ui;
    let answer: PayAnswer;
    try {
      answer = await this.deps.native.googlePay({ CustomCode: a.customCode, order: a.order });
    } catch (e) {
      debugLog('googlePay failed', e);
      a.onFailure?.(e);
      return;
    }
    if (!isMap(answer)) return ui.toast(texts.unsupported());
    const map = asTexts(answer);
    switch (map.type_state) {
      case '0':
        // Journalled first: the callback's own work cannot lose the purchase.
        this._saveAllCreate_Data(map, { oid: a.order, pyt: PYT_GOOGLE_PLAY, quickNotify: true });
        a.callback?.(map);
        return;
      case '-3':
        return ui.toast(texts.storeError());
      case '-1':
        return ui.toast(texts.failed());
      default:
        return ui.toast(texts.unsupported());
    }
  }

  weChatPay(a: WalletPayArgs): Promise<void> {
    return this.walletPay('weChatPay', a);
  }

  alipay(a: WalletPayArgs): Promise<void> {
    return this.walletPay('alipay', a);
  }

  private async walletPay(method: 'weChatPay' | 'alipay', a: WalletPayArgs): Promise<void> {
    const ui = this.deps.ui;
    let answer: PayAnswer;
    try {
      answer = await this.deps.native[method]({ pay_param: a.pay_param, order: a.order ?? null });
    } catch (e) {
      debugLog(`${method} failed`, e);
      a.onFailure?.(e);
      return;
    }
    if (!isMap(answer)) return ui.toast(texts.failed());
    const map = asTexts(answer);
    if (map.type_state === '0') a.callback?.(map);
    else if (map.type_state === '-3') ui.toast(texts.storeError());
    else if (map.type_state === '-1') ui.toast(texts.failed());
  }

  /** The display prices by Google product id (with "type_state"), or null. */
  async queryGoogleSku(skuList: string[]): Promise<SuccessMap | null> {
    const answer = await this.deps.native.queryGoogleSku({ skuList });
    if (answer === null || answer === undefined) return null;
    if (!isMap(answer)) throw new TypeError('queryGoogleSku answered something that is not a map');
    const map = asTexts(answer);
    return map.type_state === '0' ? map : null;
  }

  async queryAppleProductsSku(a: { skuList: string[] }): Promise<IosIAPProduct[]> {
    const answer = await this.deps.native.queryIosProductsSku(a.skuList);
    if (answer === null || answer === undefined) return [];
    if (!Array.isArray(answer) || !answer.every(isMap)) {
      throw new TypeError('queryIosProductsSku answered something that is not a list of maps');
    }
    return answer.map((m) => IosIAPProduct.fromMap(m));
  }

  /** An App Store purchase; completes with the result, or null when the native side gave none. */
  async AppleProductBuy(productId: string, orderNumber: string): Promise<IosIAPResult | null> {
    const ui = this.deps.ui;
    Storage.saveString(STORAGE_KEY_IN_APP_PURCHASE_ORDER, orderNumber).catch(() => undefined);
    ui.showLoading(texts.waiting());
    let answer: unknown;
    try {
      answer = await this.deps.native.iosBuyProduct(productId);
    } finally {
      ui.dismissLoading();
    }
    if (answer === null || answer === undefined) return null;
    if (!isMap(answer)) throw new TypeError('iosBuyProduct answered something that is not a map');
    const result = IosIAPResult.fromMap(answer);
    // Only a successful purchase is journalled and notified: a failed one has nothing to credit.
    if (result.isSuccess) {
      this._saveAllCreate_Data(result.successMap(), {
        oid: result.appOrderId || orderNumber,
        pyt: PYT_APP_STORE,
        quickNotify: true,
      });
    }
    return result;
  }

  /** Only for a logged-in user: the store may hand the purchase out again. */
  consumePurchase(a: { orderCode: string }): void {
    if (!this.deps.isLoggedIn()) return;
    debugLog('---------消耗商品---------');
    this.deps.native.consumePurchase({ order: a.orderCode }).catch((e: unknown) => debugLog('consumePurchase', e));
  }

  /**
   * The journal step: writes (or updates) the purchase's record and, for a new record when asked, sends one quick
   * notification that nobody waits for. The analytics event names the order, pay type and state, never the token.
   */
  _saveAllCreate_Data(map: SuccessMap, a: { oid: string; pyt: number | null; quickNotify?: boolean }): void {
    try {
      const record = {
        oid: a.oid,
        pyt: a.pyt,
        type: map.type ?? '',
        trade_no: map.orderId ?? '',
        pid: orEmptyNull(map.pid),
        token: orEmptyNull(map.token),
      };
      const { created } = PayJournal.write(record);
      if (created && a.quickNotify) {
        this.deps
          .notifyv2({
            oid: a.oid,
            pid: record.pid,
            pyt: a.pyt ?? PYT_APP_STORE,
            token: record.token,
            trade_no: record.trade_no,
            type: 'TRADE_SUCCESS',
          })
          .catch(() => undefined);
      }
      this.deps.track('af_apppay_myDetails', {
        af_apppay_myDetails_text: JSON.stringify({ oid: a.oid, pyt: a.pyt, type: record.type }),
      });
    } catch (e) {
      debugLog('payment journal step failed', e);
    }
  }

  /**
   * The order notification after a purchase: journalled first, then sent; a failure shows its text and tries
   * again 3 seconds later, 16 attempts in all. On success a Google Play purchase is consumed.
   */
  async notify(map: SuccessMap, a: { oid: string; pyt: number; count?: number; callBack?: () => void }): Promise<void> {
    const count = a.count ?? 0;
    const ui = this.deps.ui;
    this._saveAllCreate_Data(map, { oid: a.oid, pyt: a.pyt });
    ui.showLoading();
    try {
      await this.deps.notifyv2({
        oid: a.oid,
        pid: orEmptyNull(map.pid),
        pyt: a.pyt,
        token: orEmptyNull(map.token),
        trade_no: map.orderId ?? '',
        type: map.type ?? '',
      });
    } catch (e) {
      ui.dismissLoading();
      ui.toast(shownFailureText(e));
      if (count < NOTIFY_ATTEMPTS - 1) {
        this.deps.setTimer(() => void this.notify(map, { ...a, count: count + 1 }), NOTIFY_RETRY_MS);
      }
      return;
    }
    ui.dismissLoading();
    if (a.pyt === PYT_GOOGLE_PLAY) this.consumePurchase({ orderCode: a.oid });
    a.callBack?.();
  }

  /** Starts the handlers of what the native side reports by itself; later calls change nothing. */
  initEventChannel(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const swallow = (p: Promise<Handle>) => {
      p.catch((e: unknown) => debugLog('---------999---------', e));
      this.handles.push(p);
    };
    if (this.deps.isIos()) {
      swallow(this.deps.native.addListener(IOS_PAY_FINISH, (call) => void this.iosPayFinish(call)));
      swallow(this.deps.native.addListener(IOS_EARLIER_ORDER_FINISH, (call) => void this.iosBuDanNew(call)));
    } else {
      swallow(this.deps.exceptions.addListener(ABNORMAL_ORDERS_EVENT, (orders) => this._onEvent(orders)));
    }
  }

  /** Removes the handlers (a replaced instance). */
  stopEvents(): void {
    for (const h of this.handles.splice(0)) void h.then((x) => x.remove()).catch(() => undefined);
    this.subscribed = false;
  }

  /** Android's abnormal orders: each "99" element is journalled, notified and then consumed, on its own. */
  _onEvent(event: unknown): void {
    if (event === null || event === undefined) return;
    if (!Array.isArray(event)) {
      this._onError(new TypeError('an abnormal-order event that is not a list'));
      return;
    }
    for (const element of event) {
      if (!isMap(element)) continue;
      const order = asTexts(element);
      if (order.type_state !== '99') continue;
      void this.abnormalOrder(order);
    }
  }

  _onError(error: unknown): void {
    debugLog('---------999---------', error);
  }

  private async abnormalOrder(order: SuccessMap): Promise<void> {
    const oid = order.appOrderId ?? '';
    this._saveAllCreate_Data(order, { oid, pyt: PYT_GOOGLE_PLAY });
    try {
      await this.deps.notifyv2({
        oid,
        pid: orEmptyNull(order.pid),
        pyt: PYT_GOOGLE_PLAY,
        token: orEmptyNull(order.token),
        trade_no: order.orderId ?? '',
        type: order.type ?? '',
      });
      this.consumePurchase({ orderCode: oid });
    } catch (e) {
      debugLog('消耗google 订单', e);
    }
  }

  /** iOS: a purchase finished. */
  async iosPayFinish(call: Record<string, unknown>): Promise<void> {
    try {
      const result = IosIAPResult.fromMap(call);
      const stored = this.storedOrderId();
      const oid = result.appOrderId || stored;
      this.deps.track('af_appfly_ios_pay_result', {
        productId: safeString(call.productId),
        orderNumber: oid,
        result: String(result.isSuccess),
      });
      if (!result.isSuccess) return;
      const map = result.successMap();
      this._saveAllCreate_Data(map, { oid, pyt: PYT_APP_STORE });
      payNeighbours.goldAppStoreResult(result, oid);
      await this._iosOrderNotify(map, { orderId: oid });
    } catch (e) {
      debugLog('iOS purchase finish failed', e);
    }
  }

  /** iOS: an earlier, unfinished purchase finished. */
  async iosBuDanNew(call: Record<string, unknown>): Promise<void> {
    try {
      const result = IosIAPResult.fromMap(call);
      const oid = result.appOrderId || this.storedOrderId();
      this.deps.track('af_paytype_buDan', { af_paytype_buDan: `${result.isSuccess}======${oid}` });
      if (!result.isSuccess) return;
      const map = result.successMap();
      this._saveAllCreate_Data(map, { oid, pyt: PYT_APP_STORE });
      await this._iosOrderNotify(map, { orderId: oid });
    } catch (e) {
      debugLog('iOS earlier order failed', e);
    }
  }

  /** Notifies an App Store purchase once; an order number shorter than 2 characters takes the stored one. */
  async _iosOrderNotify(map: SuccessMap, a: { orderId?: string | null }): Promise<void> {
    debugLog('iOS order notify');
    const oid = a.orderId == null || a.orderId.length < 2 ? this.storedOrderId() : a.orderId;
    try {
      const reply = await this.deps.notifyv2({
        oid,
        pid: orEmptyNull(map.pid),
        pyt: PYT_APP_STORE,
        token: orEmptyNull(map.token),
        trade_no: map.orderId ?? '',
        type: 'TRADE_SUCCESS',
      });
      debugLog('iOS order notify reply', reply);
    } catch (e) {
      debugLog('iOS order notify failed', e);
    }
  }
}
