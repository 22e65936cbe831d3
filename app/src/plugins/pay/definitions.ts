// The phone's payment code: Google Play billing, the App Store's in-app purchase and the WeChat Pay and Alipay SDKs.
// Answers are maps of texts with "type_state" ("0" success, "-1" failure, "-3" a second failure kind, "-2" no
// result); "queryIosProductsSku" takes the bare list of product ids and "iosBuyProduct" the bare product id. What
// the native side starts by itself reaches the app as listener events: on iOS the two finished-purchase calls on
// the payment channel, on Android the abnormal Google Play orders on their own channel.
import type { PluginListenerHandle } from '@capacitor/core';

export const PAY_CHANNEL = 'com.corvane.paychannel';
/** The Android channel of abnormal orders (spelt so). */
export const PAY_EXCEPTION_CHANNEL = 'com.corvane.paycExceptionhannel';

/** A native answer: null when the native side gave none. */
export type PayAnswer = Record<string, unknown> | null;

/** iOS: a purchase finished ("productId", "isSuccess", "transactionId", "receiptStr", and "appOrderId" when known). */
export const IOS_PAY_FINISH = 'nativeCallFlutterPayFinishMethod';
/** iOS: an earlier, unfinished purchase finished ("isSuccess", "transactionId", "receiptStr", "appOrderId"). */
export const IOS_EARLIER_ORDER_FINISH = 'yiChangOrderFinish';

export interface PayNative {
  googlePay(args: { CustomCode: string; order: string }): Promise<PayAnswer>;
  weChatPay(args: { pay_param: string; order: string | null }): Promise<PayAnswer>;
  alipay(args: { pay_param: string; order: string | null }): Promise<PayAnswer>;
  queryGoogleSku(args: { skuList: string[] }): Promise<PayAnswer>;
  /** A list of maps with "id", "currencySymbol", "currencyCode", "price". */
  queryIosProductsSku(skuList: string[]): Promise<unknown>;
  /** A map with "isSuccess", "transactionId", "receiptStr" and, when the native side has it, "appOrderId". */
  iosBuyProduct(productId: string): Promise<unknown>;
  consumePurchase(args: { order: string }): Promise<void>;
  addListener(
    eventName: typeof IOS_PAY_FINISH | typeof IOS_EARLIER_ORDER_FINISH,
    listener: (call: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}

/** The event of abnormal orders: a list of maps with "type_state", "appOrderId", "type", "orderId", "pid", "token". */
export const ABNORMAL_ORDERS_EVENT = 'abnormalOrders';

export interface PayExceptionNative {
  addListener(
    eventName: typeof ABNORMAL_ORDERS_EVENT,
    listener: (orders: unknown) => void,
  ): Promise<PluginListenerHandle>;
}
