// The phone sides of the app's channels over fakes of the plugins they call: the stores' billing behind the payment
// channel (a Google Play purchase consumed only after the backend confirmed it, the abnormal orders at the next
// start, StoreKit's later transactions), the Google Play update offer, the attribution SDK started with the
// developer key of the settings, and the navigation bar's look.

import type { PluginListenerHandle } from '@capacitor/core';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { Product, Transaction } from '@capgo/native-purchases';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdatePhone, appUpdateSettings, type PlayUpdates } from '../../src/plugins/app_update/native';
import { AppleSignInPhone } from '../../src/plugins/apple_sign_in/native';
import { AppsflyerPhone, type AttributionSdk } from '../../src/plugins/appsflyer/native';
import { type PushNotificationsApi, PushRegistration } from '../../src/plugins/get_token/native';
import { setNavigationBar } from '../../src/plugins/navigation_bar';
import { ABNORMAL_ORDERS_EVENT, IOS_EARLIER_ORDER_FINISH, IOS_PAY_FINISH } from '../../src/plugins/pay/definitions';
import { PayStoreExceptionNative, PayStoreNative, type StorePurchases } from '../../src/plugins/pay/native';
import { PayChannel } from '../../src/plugins/pay_channel';
import { PayJournal } from '../../src/plugins/pay_journal';

/** The social-login plugin: each step answers what the test puts here next. */
const social = vi.hoisted(() => ({
  initialize: [] as Array<() => Promise<void>>,
  login: [] as Array<() => Promise<unknown>>,
  calls: [] as string[],
}));
// Vitest moves this mock above the imports, so the queues it reads have to come from vi.hoisted;
// an ordinary const would not be initialised yet when the factory runs.
vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: {
    initialize: () => {
      // Recorded before the outcome is taken from the queue, so a start that fails is counted too.
      // With an empty queue the step succeeds, so a test queues just the outcomes it cares about.
      social.calls.push('initialize');
      return (social.initialize.shift() ?? (async () => undefined))();
    },
    login: () => {
      social.calls.push('login');
      return (social.login.shift() ?? (async () => ({ result: { profile: {} } })))();
    },
  },
}));

/**
 * Runs eight microtask turns, enough for the short promise chains behind these fakes to finish.
 * Timers are not run by it, so nothing that waits on setTimeout would be seen.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/**
 * The overrides are spread last and win over the defaults. The defaults have no account token,
 * purchase token or state, so a test must name the fields that make a transaction count as a paid
 * app order.
 */
function transaction(t: Partial<Transaction>): Transaction {
  return {
    transactionId: 'T1',
    productIdentifier: 'gold_100',
    purchaseDate: '',
    willCancel: null,
    ...t,
  } as Transaction;
}

/** The billing plugin: records its calls and answers what the test set. */
class FakeStore implements StorePurchases {
  calls: Array<[string, unknown]> = [];
  /**
   * The default outcome of a purchase is a paid Google Play one: state '1' with a purchase token.
   * A test replaces it with another transaction, or with an Error to make the store reject.
   */
  purchase: Transaction | Error = transaction({
    transactionId: 'GPA.1',
    orderId: 'GPA.1',
    purchaseToken: 'play-token-1',
    purchaseState: '1',
  });
  products: Product[] = [
    { identifier: 'gold_100', priceString: '$0.99', price: 0.99, currencySymbol: '$', currencyCode: 'USD' } as Product,
  ];
  /**
   * What the store still holds from earlier purchases. It is filled by the tests alone:
   * purchaseProduct does not add to it, so a purchase of this run cannot be found here.
   */
  held: Transaction[] = [];
  /** When set, the store answers a read of its purchases only once this settles (a slow bridge). */
  purchasesRead?: Promise<void>;
  private updated?: (t: Transaction) => void;

  async purchaseProduct(options: Parameters<StorePurchases['purchaseProduct']>[0]): Promise<Transaction> {
    this.calls.push(['purchaseProduct', options]);
    if (this.purchase instanceof Error) throw this.purchase;
    return this.purchase;
  }
  async getProducts(options: Parameters<StorePurchases['getProducts']>[0]): Promise<{ products: Product[] }> {
    this.calls.push(['getProducts', options]);
    return { products: this.products.filter((p) => options.productIdentifiers.includes(p.identifier)) };
  }
  /**
   * Records the call, then waits for the slow bridge if one is set, and filters only afterwards.
   * Without an account token it answers all held purchases; with 'OD-9' just those carrying
   * 'OD-9'.
   */
  async getPurchases(options?: Parameters<StorePurchases['getPurchases']>[0]): Promise<{ purchases: Transaction[] }> {
    this.calls.push(['getPurchases', options]);
    await this.purchasesRead;
    const token = options?.appAccountToken;
    return { purchases: this.held.filter((t) => token === undefined || t.appAccountToken === token) };
  }
  async consumePurchase(options: { purchaseToken: string }): Promise<void> {
    this.calls.push(['consumePurchase', options]);
  }
  /**
   * Keeps one listener: a second registration replaces the first, and removing clears the field,
   * after which update() does nothing.
   */
  async addListener(_event: 'transactionUpdated', fn: (t: Transaction) => void): Promise<PluginListenerHandle> {
    this.updated = fn;
    return { remove: async () => void (this.updated = undefined) };
  }
  /** StoreKit reports a transaction outside a purchase. */
  update(t: Transaction): void {
    this.updated?.(t);
  }
  /**
   * The arguments of every call to one method, in call order, so a test can check both how often
   * and with what it was called.
   */
  called(method: string): unknown[] {
    return this.calls.filter(([m]) => m === method).map(([, a]) => a);
  }
}

let store: FakeStore;
beforeEach(() => {
  store = new FakeStore();
});

describe('the payment channel on a phone', () => {
  it('buys on Google Play for the app order, answering the success map, left for the backend to confirm', async () => {
    // The order id travels as the store's account token, which is what later ties a purchase found
    // in the store back to the app order.
    const answer = await new PayStoreNative(store).googlePay({ CustomCode: 'gold_100', order: 'OD-1' });
    expect(answer).toEqual({
      type_state: '0',
      type: 'TRADE_SUCCESS',
      orderId: 'GPA.1',
      token: 'play-token-1',
      pid: 'gold_100',
    });
    // Both flags are false so that the store neither consumes nor acknowledges the purchase by
    // itself. It stays open until the backend has confirmed it, and an unconfirmed one can be
    // found again at the next start.
    expect(store.called('purchaseProduct')).toEqual([
      {
        productIdentifier: 'gold_100',
        productType: 'inapp',
        appAccountToken: 'OD-1',
        isConsumable: false,
        autoAcknowledgePurchases: false,
      },
    ]);
  });

  // A cancelled purchase is told apart by its code, 'USER_CANCELED', and gives '-1'; other
  // failures give '-3'. A pending purchase comes back as a normal transaction with a token, yet
  // state '2' means it is not paid, so it must not be answered as a success.
  it.each<[string, Transaction | Error, string]>([
    ['the user cancels', Object.assign(new Error('Purchase cancelled by the user'), { code: 'USER_CANCELED' }), '-1'],
    ['the store fails', new Error('Billing service unavailable'), '-3'],
    ['the purchase is pending (paid later)', transaction({ purchaseState: '2', purchaseToken: 'p' }), '-3'],
  ])('answers a failure state when %s', async (_name, outcome, state) => {
    store.purchase = outcome;
    expect(await new PayStoreNative(store).googlePay({ CustomCode: 'gold_100', order: 'OD-1' })).toEqual({
      type_state: state,
    });
  });

  it('gives Google Play no account id longer than it takes', async () => {
    // Google Play takes at most 64 characters for the account id, and 65 is the first length over
    // it. The id is dropped rather than cut, since a shortened one would no longer match the
    // order.
    await new PayStoreNative(store).googlePay({ CustomCode: 'gold_100', order: 'x'.repeat(65) });
    expect((store.called('purchaseProduct')[0] as { appAccountToken?: string }).appAccountToken).toBeUndefined();
  });

  // An id the store does not know is simply absent from the map: asking for gold_100 and gold_500
  // gives state '0' with one price. Only when no id is known does the state become '-2'. For the
  // App Store the numeric price 0.99 becomes the text '0.99'.
  it('answers prices by product id, "-2" when the store knows none, and the App Store products as maps', async () => {
    const phone = new PayStoreNative(store);
    expect(await phone.queryGoogleSku({ skuList: ['gold_100', 'gold_500'] })).toEqual({
      type_state: '0',
      gold_100: '$0.99',
    });
    expect(await phone.queryGoogleSku({ skuList: ['gold_500'] })).toEqual({ type_state: '-2' });
    expect(await phone.queryIosProductsSku(['gold_100'])).toEqual([
      { id: 'gold_100', currencySymbol: '$', currencyCode: 'USD', price: '0.99' },
    ]);
  });

  // The receipt is preferred and the signed transaction stands in when there is none. A failed
  // purchase resolves with isSuccess false and empty strings instead of rejecting, so the caller
  // reads the flag and needs no catch.
  it('answers an App Store purchase with its receipt (the signed transaction when there is none), or a failure', async () => {
    const phone = new PayStoreNative(store);
    store.purchase = transaction({ transactionId: '2000001', receipt: 'receipt-1' });
    expect(await phone.iosBuyProduct('gold_100')).toEqual({
      isSuccess: true,
      transactionId: '2000001',
      receiptStr: 'receipt-1',
    });
    store.purchase = transaction({ transactionId: '2000002', jwsRepresentation: 'jws-2' });
    expect(await phone.iosBuyProduct('gold_100')).toMatchObject({ receiptStr: 'jws-2' });
    store.purchase = new Error('cancelled');
    expect(await phone.iosBuyProduct('gold_100')).toEqual({ isSuccess: false, transactionId: '', receiptStr: '' });
  });

  it('fails WeChat Pay and Alipay at once as unavailable', async () => {
    const phone = new PayStoreNative(store);
    await expect(phone.weChatPay()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(phone.alipay()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    // The refusal comes without touching the store, so no billing call is left behind by a payment
    // type that cannot work here.
    expect(store.calls).toEqual([]);
  });

  it('consumes the purchase of this run by its token, else the one Google Play still holds for the order', async () => {
    const phone = new PayStoreNative(store);
    await phone.googlePay({ CustomCode: 'gold_100', order: 'OD-1' });
    // The store holds nothing at this point, so the token can only come from what this instance
    // remembered during googlePay.
    await phone.consumePurchase({ order: 'OD-1' });
    store.held = [transaction({ appAccountToken: 'OD-9', purchaseToken: 'play-token-9' })];
    // OD-9 was not bought by this instance. Its token is found among the held purchases, by the
    // account token that carries the order id.
    await phone.consumePurchase({ order: 'OD-9' });
    expect(store.called('consumePurchase')).toEqual([
      { purchaseToken: 'play-token-1' },
      { purchaseToken: 'play-token-9' },
    ]);
    // An order that is neither remembered nor held rejects, so the caller learns that nothing was
    // consumed.
    await expect(phone.consumePurchase({ order: 'OD-0' })).rejects.toThrow('no purchase');
  });

  // Both events are listened to, but an update that comes outside a purchase reaches just the
  // earlier-order listener. The result of a direct purchase is the answer of iosBuyProduct, so
  // reporting it as a finished purchase too would announce it twice.
  it("hands StoreKit's later transactions on as earlier orders, and nothing as a finished purchase", async () => {
    const phone = new PayStoreNative(store);
    const earlier: unknown[] = [];
    const finished: unknown[] = [];
    await phone.addListener(IOS_EARLIER_ORDER_FINISH, (c) => earlier.push(c));
    await phone.addListener(IOS_PAY_FINISH, (c) => finished.push(c));
    store.update(transaction({ transactionId: '2000003', receipt: 'receipt-3' }));
    expect(earlier).toEqual([{ isSuccess: true, transactionId: '2000003', receiptStr: 'receipt-3' }]);
    expect(finished).toEqual([]);
  });

  it('reports the paid, unconsumed purchases of app orders as abnormal orders, once, after the listener is set', async () => {
    // One purchase for each condition: OD-2 is paid and open and gets through, OD-3 is still
    // pending, OD-4 is already acknowledged, and tk-5 carries no app order. Dropping a condition
    // would add an entry to the expected list.
    store.held = [
      transaction({ appAccountToken: 'OD-2', orderId: 'GPA.2', purchaseToken: 'tk-2', purchaseState: '1' }),
      transaction({ appAccountToken: 'OD-3', purchaseToken: 'tk-3', purchaseState: '2' }),
      transaction({ appAccountToken: 'OD-4', purchaseToken: 'tk-4', purchaseState: '1', isAcknowledged: true }),
      transaction({ purchaseToken: 'tk-5', purchaseState: '1' }),
    ];
    const events: unknown[] = [];
    const handle = await new PayStoreExceptionNative(store).addListener(ABNORMAL_ORDERS_EVENT, (o) => events.push(o));
    // The store is read after addListener, and the event follows some promise turns later, so the
    // list cannot be checked straight away.
    await flush();
    expect(events).toEqual([
      [
        {
          type_state: '99',
          appOrderId: 'OD-2',
          type: 'TRADE_SUCCESS',
          orderId: 'GPA.2',
          token: 'tk-2',
          pid: 'gold_100',
        },
      ],
    ]);
    await handle.remove();
  });

  it('reports nothing to a listener removed before the purchases were read', async () => {
    store.held = [
      transaction({ appAccountToken: 'OD-2', orderId: 'GPA.2', purchaseToken: 'tk-2', purchaseState: '1' }),
    ];
    let read: () => void = () => undefined;
    // The promise executor runs at once, so read already holds the resolver here. Calling it later
    // lets the store answer at a moment the test chooses.
    store.purchasesRead = new Promise<void>((r) => (read = r));
    const events: unknown[] = [];
    const handle = await new PayStoreExceptionNative(store).addListener(ABNORMAL_ORDERS_EVENT, (o) => events.push(o));
    // Removed while the read is still waiting. The read itself cannot be called back, so the
    // listener's removal has to be checked again once the purchases arrive.
    await handle.remove();
    read();
    await flush();
    expect(events).toEqual([]);
  });

  it('through the channel: journalled, confirmed, then consumed; an abnormal order at the next start as well', async () => {
    await Storage.init(new MemoryStorageBackend());
    const notified: string[] = [];
    // These parts are shared by both channels below, so the second one stands for a new start on
    // the same store. The timer does nothing, which keeps delayed work from running inside the
    // test.
    const parts = {
      native: new PayStoreNative(store),
      exceptions: new PayStoreExceptionNative(store),
      ui: { toast: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined },
      notifyv2: async (a: { oid: string; token: string | null }) => void notified.push(`${a.oid} ${a.token}`),
      isLoggedIn: () => true,
      track: () => undefined,
      isIos: () => false,
      setTimer: () => undefined,
    };
    const channel = new PayChannel(parts);
    let answer: Record<string, string> | undefined;
    await channel.googlePay({ order: 'OD-1', customCode: 'gold_100', callback: (m) => void (answer = m) });
    // The journal entry must exist before the backend is told. If the app stopped between payment
    // and confirmation, the entry would be what is left to report from.
    expect(PayJournal.entries().map((e) => e.record.trade_no)).toEqual(['GPA.1']);
    // Nothing may be consumed yet: a consumed purchase is no longer held by Google Play, so an
    // order the backend missed could not be found there again.
    expect(store.called('consumePurchase')).toEqual([]);
    await channel.notify(answer ?? {}, { oid: 'OD-1', pyt: 76 });
    await flush();
    expect(store.called('consumePurchase')).toEqual([{ purchaseToken: 'play-token-1' }]);

    // The next start: Play still holds a purchase the backend never confirmed.
    store.held = [
      transaction({ appAccountToken: 'OD-7', orderId: 'GPA.7', purchaseToken: 'tk-7', purchaseState: '1' }),
    ];
    new PayChannel(parts).initEventChannel();
    // Reading the purchases, telling the backend and consuming follow one another here, a longer
    // chain than in the tests above, so the microtasks are given two rounds.
    await flush();
    await flush();
    expect(notified).toContain('OD-7 tk-7');
    // Checked with "contains" because the list already holds the consumption of play-token-1 from
    // the first half.
    expect(store.called('consumePurchase')).toContainEqual({ purchaseToken: 'tk-7' });
  });
});

describe('the update offer on Android', () => {
  class FakePlay implements PlayUpdates {
    calls: string[] = [];
    availability = AppUpdateAvailability.UPDATE_AVAILABLE;
    immediate = true;
    async getAppUpdateInfo() {
      this.calls.push('info');
      return {
        currentVersionName: '1.8.4',
        currentVersionCode: '184',
        updateAvailability: this.availability,
        immediateUpdateAllowed: this.immediate,
      };
    }
    async performImmediateUpdate() {
      this.calls.push('immediate');
      return { code: 0 };
    }
    async openAppStore() {
      this.calls.push('store page');
    }
  }

  // The dismiss listener is added before the offer is made, so no event is missed. The flush lets
  // an update still running after the answer finish before the calls are read.
  async function offer(play: FakePlay, platform = 'android') {
    const phone = new AppUpdatePhone(play, () => platform);
    let dismissed = 0;
    await phone.addListener('onDismiss', () => void dismissed++);
    const answer = await phone.upAppVersions();
    await flush();
    return { answer: answer.value, dismissed, calls: play.calls };
  }

  // Each row gives availability, whether an in-app update is allowed, then the answer, the
  // expected calls and the number of dismiss events. The answer is true only when there is nothing
  // to install; a row that makes an offer answers false and is followed by one dismiss event.
  it.each<[string, AppUpdateAvailability, boolean, unknown, string[], number]>([
    ["Play's in-app update", AppUpdateAvailability.UPDATE_AVAILABLE, true, false, ['info', 'immediate'], 1],
    ['an update already under way', AppUpdateAvailability.UPDATE_IN_PROGRESS, true, false, ['info', 'immediate'], 1],
    [
      'the store page when Play allows no in-app update',
      AppUpdateAvailability.UPDATE_AVAILABLE,
      false,
      false,
      ['info', 'store page'],
      1,
    ],
    ['nothing to install', AppUpdateAvailability.UPDATE_NOT_AVAILABLE, true, true, ['info'], 0],
  ])('offers %s', async (_name, availability, immediate, answer, calls, dismissed) => {
    const play = new FakePlay();
    play.availability = availability;
    play.immediate = immediate;
    expect(await offer(play)).toEqual({ answer, dismissed, calls });
  });

  it('opens nothing unasked when Play cannot tell, nor in a build for another store, on iOS or in the browser', async () => {
    const play = new FakePlay();
    play.availability = AppUpdateAvailability.UNKNOWN;
    await expect(offer(play)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    // Here even Play's info call must not happen: the platform is tested first, so the calls stay
    // empty.
    for (const platform of ['ios', 'web']) {
      const elsewhere = new FakePlay();
      await expect(offer(elsewhere, platform)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
      expect(elsewhere.calls).toEqual([]);
    }
    // The settings are shared by the whole module, so the override is undone in a finally block.
    // Otherwise a failing check would leave later tests running as a build for another store.
    appUpdateSettings.override({ androidStore: 'huawei' });
    try {
      const other = new FakePlay();
      await expect(offer(other)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
      expect(other.calls).toEqual([]);
    } finally {
      appUpdateSettings.reset();
    }
  });
});

describe('the attribution tracker on a phone', () => {
  // Answers a fake SDK whose first failInit starts fail. With 1, the first start sees 1 > 0 and
  // throws, the second sees 0 > 0 and succeeds. The start is recorded before the throw, so failed
  // ones show in the calls.
  function sdk(failInit = 0) {
    const calls: unknown[] = [];
    let failures = failInit;
    const fake: AttributionSdk = {
      initSDK: async (o) => {
        calls.push(['init', o.devKey, o.appID]);
        if (failures-- > 0) throw new Error('no network');
        return { res: 'ok' };
      },
      logEvent: async (e) => {
        calls.push(['event', e.eventName, e.eventValue]);
        return { res: 'ok' };
      },
    };
    return { fake, calls };
  }

  it('starts the SDK once with the key of the settings and hands each event on with its values', async () => {
    const { fake, calls } = sdk();
    const phone = new AppsflyerPhone(fake, () => ({ devKey: 'dev-key-1', appleAppId: '123456789' }));
    await phone.trackevent({ event: 'af_Home_All', values: { userId: '7' } });
    await phone.trackevent({ event: 'af_Home_Ranking', values: {} });
    // Two events but one start: the second event finds the SDK already running. The start comes
    // first, since an event needs it.
    expect(calls).toEqual([
      ['init', 'dev-key-1', '123456789'],
      ['event', 'af_Home_All', { userId: '7' }],
      ['event', 'af_Home_Ranking', {}],
    ]);
  });

  it('reports nothing without a developer key, and tries a failed start again', async () => {
    const none = sdk();
    const keyless = new AppsflyerPhone(none.fake, () => ({ devKey: '', appleAppId: '' }));
    await expect(keyless.trackevent({ event: 'af_x', values: {} })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(none.calls).toEqual([]);
    const flaky = sdk(1);
    const phone = new AppsflyerPhone(flaky.fake, () => ({ devKey: 'k', appleAppId: '' }));
    await expect(phone.trackevent({ event: 'af_x', values: {} })).rejects.toThrow('no network');
    await phone.trackevent({ event: 'af_y', values: {} });
    // The failed start is not remembered as done, so the second event starts the SDK again. The
    // event that met the failure is rejected to its caller and not sent later: two starts, one
    // event.
    expect(flaky.calls.map((c) => (c as unknown[])[0])).toEqual(['init', 'init', 'event']);
  });
});

describe('the navigation bar', () => {
  it('is black with light buttons on Android, and left alone elsewhere', async () => {
    const set: unknown[] = [];
    // The plugin is passed as an async function that answers it, so each platform's call can be
    // given the same recorder. Just the Android call may leave an entry in it.
    const plugin = async () => ({ setNavigationBarColor: async (o: unknown) => void set.push(o) });
    await setNavigationBar(undefined, 'android', plugin);
    await setNavigationBar(undefined, 'ios', plugin);
    await setNavigationBar(undefined, 'web', plugin);
    expect(set).toEqual([{ color: '#000000', darkButtons: false }]);
  });
});

describe('the push registration on a phone', () => {
  /** A push service whose registrations answer, one after the other, with these outcomes. */
  function pushService(outcomes: Array<{ token: string } | { error: string }>) {
    const heard: {
      registration: Array<(t: { value: string }) => void>;
      registrationError: Array<(e: { error: string }) => void>;
    } = {
      registration: [],
      registrationError: [],
    };
    let registers = 0;
    // Each call to register takes the next outcome, so the list needs one for every registration a
    // test causes. The cast is needed because only the two methods used here are faked.
    const api = {
      addListener: async (event: string, listener: never) => {
        heard[event as keyof typeof heard].push(listener);
        return { remove: async () => undefined };
      },
      register: async () => {
        const outcome = outcomes[registers++];
        // The outcome comes through the listeners, not as the result of register. The microtask is
        // queued before register's promise settles, so listeners added after awaiting register
        // would miss it.
        queueMicrotask(() => {
          if ('token' in outcome) for (const l of heard.registration) l({ value: outcome.token });
          else for (const l of heard.registrationError) l({ error: outcome.error });
        });
      },
    } as unknown as PushNotificationsApi;
    // The count is handed out as a function because a plain number would be copied here and stay
    // at 0.
    return { api, registers: () => registers };
  }

  it('registers once for every caller, and again after a registration that failed', async () => {
    const service = pushService([{ error: 'no network' }, { token: 'fcm-1' }]);
    const registration = new PushRegistration(service.api);
    const first = registration.registered();
    // Asked for before the first call has settled, so it has to join the registration already
    // under way. Both then fail with the same error after a single register call.
    const second = registration.registered();
    await expect(first).rejects.toThrow('no network');
    await expect(second).rejects.toThrow('no network');
    expect(service.registers()).toBe(1);
    // The failure was not kept, so this call registers anew and gets fcm-1. The next call reuses
    // that token, which leaves the count at 2.
    await expect(registration.registered()).resolves.toBe('fcm-1');
    await expect(registration.registered()).resolves.toBe('fcm-1');
    expect(service.registers()).toBe(2);
  });
});

describe('Sign in with Apple on a phone', () => {
  // Wraps a plugin result as a queued login step, in the shape the mocked login resolves with.
  const answer = (result: Record<string, unknown>) => async () => ({ result });
  // The hoisted queues outlive a test, so outcomes left unused and calls already recorded would
  // leak into the next one.
  beforeEach(() => {
    social.initialize = [];
    social.login = [];
    social.calls = [];
  });

  it('starts the plugin once, and again after a start that failed', async () => {
    const phone = new AppleSignInPhone();
    social.initialize = [
      async () => {
        throw new Error('not ready');
      },
    ];
    await expect(phone.authorize({ scopes: ['email'] })).rejects.toThrow('not ready');
    social.login = [
      answer({ profile: { user: 'u-1' }, authorizationCode: 'code-1' }),
      answer({ profile: { user: 'u-1' }, authorizationCode: 'code-2' }),
    ];
    expect(await phone.authorize({ scopes: ['email'] })).toEqual({ user: 'u-1', authorizationCode: 'code-1' });
    expect(await phone.authorize({ scopes: ['email'] })).toEqual({ user: 'u-1', authorizationCode: 'code-2' });
    // The failed start is followed by no login. The second authorize starts again and logs in; the
    // third skips the start because the second one succeeded.
    expect(social.calls).toEqual(['initialize', 'initialize', 'login', 'login']);
  });

  // The plugin's own code wins over the one in the access token, 'c' over 't'. The last row has a
  // code but no user and must still fail, since a credential needs both parts.
  it.each([
    ['its own code', { profile: { user: 'u-1' }, authorizationCode: 'c', accessToken: { token: 't' } }, 'c'],
    ['the code in the access token', { profile: { user: 'u-1' }, accessToken: { token: 't' } }, 't'],
    ['no code', { profile: { user: 'u-1' } }, undefined],
    ['no user', { profile: {}, authorizationCode: 'c' }, undefined],
  ])('a credential with %s', async (_name, result, code) => {
    social.login = [answer(result)];
    const signed = new AppleSignInPhone().authorize({ scopes: ['email', 'name'] });
    if (code === undefined) await expect(signed).rejects.toThrow('no credential');
    else expect(await signed).toEqual({ user: 'u-1', authorizationCode: code });
  });
});
