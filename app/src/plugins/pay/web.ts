import { WebPlugin } from '@capacitor/core';
import type { PayAnswer, PayExceptionNative, PayNative } from './definitions';

/** The browser's side: no store, so every call fails at once as unavailable; no purchase event ever arrives. */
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
