// The phone's side of the payment channel: store prices and purchases through the stores' billing plugin (Google
// Play Billing on Android, StoreKit on iOS), answered in the channel's own maps. WeChat Pay and Alipay need their
// makers' SDKs, which this build does not include: they fail at once as unavailable.
//
// A Google Play purchase carries the app's order number as its obfuscated account id, is left unacknowledged and is
// consumed (which acknowledges it) only once the backend has confirmed it; a purchase the backend never heard of
// therefore stays with Google Play, and the abnormal-order event hands it to the channel again at the next start.
// An App Store purchase is finished by the plugin as it completes; StoreKit's later transactions (an interrupted
// purchase, one approved afterwards) reach the channel as its "earlier order" calls.
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import { NativePurchases, type NativePurchasesPlugin, PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases';
import { debugLog } from '@vess/framework/base/debug_log';
import {
  ABNORMAL_ORDERS_EVENT,
  IOS_EARLIER_ORDER_FINISH,
  type IOS_PAY_FINISH,
  type PayAnswer,
  type PayExceptionNative,
  type PayNative,
} from './definitions';

/** What the channel uses of the billing plugin. */
export type StorePurchases = Pick<
  NativePurchasesPlugin,
  'purchaseProduct' | 'getProducts' | 'getPurchases' | 'consumePurchase'
> & {
  addListener(eventName: 'transactionUpdated', listener: (t: Transaction) => void): Promise<PluginListenerHandle>;
};

const INAPP = PURCHASE_TYPE.INAPP;

/** Why WeChat Pay and Alipay fail. */
export const WALLET_PAY_UNAVAILABLE =
  'WeChat Pay and Alipay need their SDKs, which this build of the app does not include.';

/** Google Play's "purchased" state (a pending purchase has another). */
const PURCHASED = '1';
/** Google Play takes at most this many characters as an obfuscated account id. */
const ACCOUNT_ID_MAX = 64;

/** Whether a failure is the user's own cancellation (the plugins say so in their messages and codes). */
export function isUserCancel(e: unknown): boolean {
  const text = `${(e as { code?: unknown })?.code ?? ''} ${(e as { message?: unknown })?.message ?? e}`.toLowerCase();
  return /cancel/.test(text);
}

/** The success map of a Google Play purchase. */
function playPurchase(t: Transaction): Record<string, string> {
  return {
    type: 'TRADE_SUCCESS',
    orderId: t.orderId ?? t.transactionId,
    token: t.purchaseToken ?? '',
    pid: t.productIdentifier,
  };
}

/** What StoreKit gives of a transaction, as the channel reads an App Store result. */
function appStoreResult(t: Transaction): Record<string, unknown> {
  return { isSuccess: true, transactionId: t.transactionId, receiptStr: t.receipt ?? t.jwsRepresentation ?? '' };
}

export class PayStoreNative extends WebPlugin implements PayNative {
  /** The purchase token of each app order bought in this run, for its consumption. */
  private readonly tokens = new Map<string, string>();

  constructor(private readonly store: StorePurchases = NativePurchases) {
    super();
  }

  async googlePay(args: { CustomCode: string; order: string }): Promise<PayAnswer> {
    const store = this.store;
    let t: Transaction;
    try {
      t = await store.purchaseProduct({
        productIdentifier: args.CustomCode,
        productType: INAPP,
        appAccountToken: args.order.length <= ACCOUNT_ID_MAX ? args.order : undefined,
        isConsumable: false,
        autoAcknowledgePurchases: false,
      });
    } catch (e) {
      debugLog('Google Play purchase failed', isUserCancel(e) ? 'cancelled' : e);
      return { type_state: isUserCancel(e) ? '-1' : '-3' };
    }
    // A pending purchase (paid later, at a shop) is not paid yet: it comes back as an abnormal order once it is.
    if (t.purchaseState !== undefined && t.purchaseState !== PURCHASED) return { type_state: '-3' };
    if (t.purchaseToken) this.tokens.set(args.order, t.purchaseToken);
    return { type_state: '0', ...playPurchase(t) };
  }

  async weChatPay(): Promise<PayAnswer> {
    throw this.unavailable(WALLET_PAY_UNAVAILABLE);
  }

  async alipay(): Promise<PayAnswer> {
    throw this.unavailable(WALLET_PAY_UNAVAILABLE);
  }

  async queryGoogleSku(args: { skuList: string[] }): Promise<PayAnswer> {
    const { products } = await this.store.getProducts({
      productIdentifiers: args.skuList,
      productType: INAPP,
    });
    if (products.length === 0) return { type_state: '-2' };
    return { type_state: '0', ...Object.fromEntries(products.map((p) => [p.identifier, p.priceString])) };
  }

  async queryIosProductsSku(skuList: string[]): Promise<unknown> {
    const { products } = await this.store.getProducts({ productIdentifiers: skuList });
    return products.map((p) => ({
      id: p.identifier,
      currencySymbol: p.currencySymbol,
      currencyCode: p.currencyCode,
      price: String(p.price),
    }));
  }

  async iosBuyProduct(productId: string): Promise<unknown> {
    const store = this.store;
    try {
      return appStoreResult(await store.purchaseProduct({ productIdentifier: productId, quantity: 1 }));
    } catch (e) {
      debugLog('App Store purchase failed', isUserCancel(e) ? 'cancelled' : e);
      return { isSuccess: false, transactionId: '', receiptStr: '' };
    }
  }

  /** Consumes the Google Play purchase of an app order: the one bought in this run, else the one Play still holds. */
  async consumePurchase(args: { order: string }): Promise<void> {
    const store = this.store;
    let token = this.tokens.get(args.order);
    if (!token) {
      const { purchases } = await store.getPurchases({ productType: INAPP, appAccountToken: args.order });
      token = purchases.find((p) => p.appAccountToken === args.order)?.purchaseToken;
    }
    if (!token)
      throw new CapacitorException(`no purchase of order ${args.order} to consume`, ExceptionCode.Unavailable);
    await store.consumePurchase({ purchaseToken: token });
    this.tokens.delete(args.order);
  }

  /**
   * Only the earlier-order calls come by themselves: a purchase started here answers its own call, so nothing
   * arrives as a finished purchase.
   */
  override async addListener(
    eventName: typeof IOS_PAY_FINISH | typeof IOS_EARLIER_ORDER_FINISH,
    listener: (call: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle> {
    if (eventName !== IOS_EARLIER_ORDER_FINISH) return { remove: async () => undefined };
    return this.store.addListener('transactionUpdated', (t) => listener(appStoreResult(t)));
  }
}

/**
 * Android's abnormal orders: the paid Google Play purchases of app orders that were never consumed (the backend
 * did not confirm them), read once when the channel starts listening, as one event.
 */
export class PayStoreExceptionNative extends WebPlugin implements PayExceptionNative {
  constructor(private readonly store: StorePurchases = NativePurchases) {
    super();
  }

  override async addListener(
    eventName: typeof ABNORMAL_ORDERS_EVENT,
    listener: (orders: unknown) => void,
  ): Promise<PluginListenerHandle> {
    let removed = false;
    const handle = { remove: async () => void (removed = true) };
    if (eventName !== ABNORMAL_ORDERS_EVENT) return handle;
    void this.store
      .getPurchases({ productType: INAPP })
      .then(({ purchases }) => {
        const orders = purchases
          .filter((t) => t.purchaseState === PURCHASED && t.isAcknowledged !== true && t.appAccountToken)
          .map((t) => ({ type_state: '99', appOrderId: t.appAccountToken ?? '', ...playPurchase(t) }));
        if (orders.length > 0 && !removed) listener(orders);
      })
      .catch((e: unknown) => debugLog('abnormal orders not read', e));
    return handle;
  }
}
