// In-memory native sides of the app's channels, for unit tests and the development pages: each records every call
// and answers what the test set; `emit` plays what the native side sends by itself (purchase events, deep links).
import type { PluginListenerHandle } from '@capacitor/core';
import { FakeNative, FakePlatformError } from '@vess/framework/plugin/testing/fake_native';
import type { AppUpdateNative, UpAppVersionsArgs } from '../app_update/definitions';
import type { DunmoraNative } from '../dunmora/definitions';
import type { GetTokenNative } from '../get_token/definitions';
import type { PayAnswer, PayExceptionNative, PayNative } from '../pay/definitions';
import type { SchemeLink, SchemeNative } from '../scheme/definitions';

/**
 * With a parameter of type never, a listener for any payload fits this type; emit has to cast it
 * back before it can pass data.
 */
type Listener = (data: never) => void;

/** A fake native side with plugin listeners. */
abstract class FakeEventNative extends FakeNative {
  /**
   * One set per event name: the same function added twice for an event is held once, is called
   * once per emit and goes with a single remove.
   */
  private readonly listeners = new Map<string, Set<Listener>>();

  /**
   * Nothing is awaited here, so the listener is in its set before the caller gets the promise; an
   * emit right after the call already reaches it.
   */
  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.record('addListener', eventName);
    let set = this.listeners.get(eventName);
    if (!set) {
      set = new Set();
      this.listeners.set(eventName, set);
    }
    set.add(listener);
    return {
      // The handle keeps hold of its own set, so a second remove changes nothing. An emptied set
      // stays in the map, and a later addListener for the event fills it again.
      remove: async () => {
        set.delete(listener);
      },
    };
  }

  /** How many listeners the event has now. */
  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** Sends the event to every listener, as the native side would. */
  emit(eventName: string, data: unknown): void {
    // The loop runs over a copy, so a listener that adds or removes others does not change the
    // round under way: one removed meanwhile is still called, one added waits for the next emit. A
    // listener that throws ends the round, and the error reaches the caller of emit.
    for (const l of [...(this.listeners.get(eventName) ?? [])]) (l as (d: unknown) => void)(data);
  }
}

/** What a fake call does: answer a value, or fail with a platform error code. */
export type FakeReply<T> = { answer: T } | { failWith: string };

/**
 * Turns a prepared reply into a result or a throw. The callers are async methods, so the throw
 * becomes a rejected promise, and they record first, so a failing call is recorded too. For
 * example, { failWith: 'x' } rejects with a FakePlatformError made from 'x', while { answer: null
 * } resolves with null.
 */
function reply<T>(r: FakeReply<T>): T {
  if ('failWith' in r) throw new FakePlatformError(r.failWith);
  return r.answer;
}

export class FakePayNative extends FakeEventNative implements PayNative {
  /**
   * The reply fields are read at each call, so a test can assign a new one between two calls;
   * until then each call gives the same answer object, not a copy.
   */
  googlePayReply: FakeReply<PayAnswer> = {
    answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: 'GPA.0001', token: 'play-token-1', pid: 'gold_100' },
  };
  weChatPayReply: FakeReply<PayAnswer> = { answer: { type_state: '0' } };
  alipayReply: FakeReply<PayAnswer> = { answer: { type_state: '0' } };
  queryGoogleSkuReply: FakeReply<PayAnswer> = { answer: { type_state: '0', gold_100: '$0.99' } };
  queryIosProductsSkuReply: FakeReply<unknown> = {
    answer: [{ id: 'gold_100', currencySymbol: '$', currencyCode: 'USD', price: '0.99' }],
  };
  iosBuyProductReply: FakeReply<unknown> = {
    answer: { isSuccess: true, transactionId: '1000000001', receiptStr: 'receipt-1' },
  };

  async googlePay(args: { CustomCode: string; order: string }): Promise<PayAnswer> {
    this.record('googlePay', args);
    return reply(this.googlePayReply);
  }
  async weChatPay(args: { pay_param: string; order: string | null }): Promise<PayAnswer> {
    this.record('weChatPay', args);
    return reply(this.weChatPayReply);
  }
  async alipay(args: { pay_param: string; order: string | null }): Promise<PayAnswer> {
    this.record('alipay', args);
    return reply(this.alipayReply);
  }
  async queryGoogleSku(args: { skuList: string[] }): Promise<PayAnswer> {
    this.record('queryGoogleSku', args);
    return reply(this.queryGoogleSkuReply);
  }
  async queryIosProductsSku(skuList: string[]): Promise<unknown> {
    this.record('queryIosProductsSku', skuList);
    return reply(this.queryIosProductsSkuReply);
  }
  async iosBuyProduct(productId: string): Promise<unknown> {
    this.record('iosBuyProduct', productId);
    return reply(this.iosBuyProductReply);
  }
  /**
   * Has no reply field: the call is only recorded and then resolves.
   */
  async consumePurchase(args: { order: string }): Promise<void> {
    this.record('consumePurchase', args);
  }
}

/**
 * Has no calls of its own beyond the listeners; a test plays its events through emit.
 */
export class FakePayExceptionNative extends FakeEventNative implements PayExceptionNative {}

export class FakeDunmoraNative extends FakeNative implements DunmoraNative {
  /**
   * These two are plain values, not replies, so setting them changes what is answered but cannot
   * make a call fail.
   */
  installed: unknown = true;
  authAnswer: unknown = 'myapp://?data=auth-code-1';

  async init_sdk(appId: string): Promise<void> {
    this.record('init_sdk', appId);
  }
  async is_app_installed(): Promise<{ value?: unknown }> {
    this.record('is_app_installed');
    return { value: this.installed };
  }
  async auth(userId?: string): Promise<{ value?: unknown }> {
    this.record('auth', userId);
    return { value: this.authAnswer };
  }
  async verify(): Promise<void> {
    this.record('verify');
  }
}

export class FakeGetTokenNative extends FakeNative implements GetTokenNative {
  fcm: FakeReply<string | null> = { answer: 'fcm-token-1' };
  huawei: FakeReply<string | null> = { answer: 'huawei-token-1' };

  async fcmToken(): Promise<{ value?: string | null }> {
    this.record('fcmToken');
    return { value: reply(this.fcm) };
  }
  async huaweiToken(): Promise<{ value?: string | null }> {
    this.record('huaweiToken');
    return { value: reply(this.huawei) };
  }
}

export class FakeSchemeNative extends FakeEventNative implements SchemeNative {
  /** Delivers a deep link to the app. */
  open(url: string): void {
    const link: SchemeLink = { url };
    // Delivery is immediate and nothing is stored: a link opened before a listener is added is
    // lost.
    this.emit('link', link);
  }
}

export class FakeAppUpdateNative extends FakeEventNative implements AppUpdateNative {
  channel: FakeReply<unknown> = { answer: 'official' };
  store: FakeReply<string | null> = { answer: 'google' };
  flag: FakeReply<unknown> = { answer: 'CORVANE100' };
  /** The native dialog's answer: true when there was nothing to install. */
  upAppVersionsReply: FakeReply<unknown> = { answer: false };

  async appChannel(): Promise<{ value?: unknown }> {
    this.record('appChannel');
    return { value: reply(this.channel) };
  }
  async getAndroidStore(): Promise<{ value?: string | null }> {
    this.record('getAndroidStore');
    return { value: reply(this.store) };
  }
  async UpBiaoshi(): Promise<{ value?: unknown }> {
    this.record('UpBiaoshi');
    return { value: reply(this.flag) };
  }
  async upAppVersions(args: UpAppVersionsArgs): Promise<{ value?: unknown }> {
    this.record('upAppVersions', args);
    return { value: reply(this.upAppVersionsReply) };
  }
  /** The native update dialog closed. */
  dismiss(): void {
    // The event carries no data, so listeners are called with undefined.
    this.emit('onDismiss', undefined);
  }
}
