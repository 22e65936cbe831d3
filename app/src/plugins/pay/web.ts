import { WebPlugin } from '@capacitor/core';
import type { PayAnswer, PayExceptionNative, PayNative } from './definitions';

/** Why there is no payment: the stores' and wallets' SDKs come only with the phone's native code. */
export const PAY_UNAVAILABLE =
  'Payments need the stores’ and wallets’ SDKs, which this build of the app does not include.';

/** No payment code: every call fails at once as unavailable; no purchase event ever arrives. */
export class PayWeb extends WebPlugin implements PayNative {
  constructor(private readonly reason = 'Payments are not available in the browser.') {
    super();
  }
  private fail(): never {
    throw this.unavailable(this.reason);
  }
  async googlePay(): Promise<PayAnswer> {
    this.fail();
  }
  async weChatPay(): Promise<PayAnswer> {
    this.fail();
  }
  async alipay(): Promise<PayAnswer> {
    this.fail();
  }
  async queryGoogleSku(): Promise<PayAnswer> {
    this.fail();
  }
  async queryIosProductsSku(): Promise<unknown> {
    this.fail();
  }
  async iosBuyProduct(): Promise<unknown> {
    this.fail();
  }
  async consumePurchase(): Promise<void> {
    this.fail();
  }
}

/** No abnormal orders without a store. */
export class PayExceptionWeb extends WebPlugin implements PayExceptionNative {}
