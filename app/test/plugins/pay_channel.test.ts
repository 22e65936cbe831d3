import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PayChannel,
  type PayChannelDeps,
  type PayNotifyArgs,
  STORAGE_KEY_IN_APP_PURCHASE_ORDER,
} from '../../src/plugins/pay_channel';
import { PayJournal } from '../../src/plugins/pay_journal';
import { installPayNeighbours } from '../../src/plugins/pay_neighbours';
import { FakePayExceptionNative, FakePayNative } from '../../src/plugins/testing/fake_natives';

const backend = new MemoryStorageBackend();
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let native: FakePayNative;
let exceptions: FakePayExceptionNative;
let toasts: string[];
let loading: string[];
let notified: PayNotifyArgs[];
let events: Array<{ event: string; values: Record<string, string> }>;
let notifyFails: (n: number) => boolean;
let ios: boolean;
let loggedIn: boolean;

function channel(parts: Partial<PayChannelDeps> = {}): PayChannel {
  return new PayChannel({
    native,
    exceptions,
    ui: {
      toast: (t) => toasts.push(t),
      showLoading: () => loading.push('show'),
      dismissLoading: () => loading.push('dismiss'),
    },
    notifyv2: async (a) => {
      notified.push(a);
      if (notifyFails(notified.length)) throw new Error(`refused ${notified.length}`);
      return { succeed: true };
    },
    isLoggedIn: () => loggedIn,
    track: (event, values) => events.push({ event, values }),
    isIos: () => ios,
    setTimer: (fn, ms) => void setTimeout(fn, ms),
    ...parts,
  });
}

const journalText = (n: number) => Storage.getString(`order_${n}`);

beforeEach(async () => {
  backend.values.clear();
  await Storage.init(backend);
  native = new FakePayNative();
  exceptions = new FakePayExceptionNative();
  toasts = [];
  loading = [];
  notified = [];
  events = [];
  notifyFails = () => false;
  ios = false;
  loggedIn = true;
  // The gold-coin completion of App Store purchases is tested with the request manager.
  installPayNeighbours({ goldAppStoreResult: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the payment calls show the toast of each answer state', () => {
  const t1 = () => L.current.paymentFailed;
  const t2 = () => L.current.k1308;
  const t3 = () => L.current.k631;
  const answer = (state: string | null) => (state === null ? null : { type_state: state });
  // Per state: the toast of Google Play, then that of WeChat Pay and Alipay (undefined: none).
  const table: Array<[string | null, (() => string) | undefined, (() => string) | undefined]> = [
    [null, t3, t1],
    ['0', undefined, undefined],
    ['-1', t1, t1],
    ['-2', t3, undefined],
    ['-3', t2, t2],
    ['7', t3, undefined],
  ];

  it.each(table)('state %s', async (state, google, wallet) => {
    const c = channel();
    native.googlePayReply = { answer: answer(state) };
    native.weChatPayReply = { answer: answer(state) };
    native.alipayReply = { answer: answer(state) };
    const paid: string[] = [];
    await c.googlePay({ order: 'O-1', customCode: 'gold_100', callback: () => paid.push('google') });
    expect(toasts).toEqual(google ? [google()] : []);
    toasts = [];
    await c.weChatPay({ pay_param: 'p', callback: () => paid.push('wechat') });
    expect(toasts).toEqual(wallet ? [wallet()] : []);
    toasts = [];
    await c.alipay({ pay_param: 'p', callback: () => paid.push('alipay') });
    expect(toasts).toEqual(wallet ? [wallet()] : []);
    expect(paid).toEqual(state === '0' ? ['google', 'wechat', 'alipay'] : []);
    // Only a Google Play success is journalled.
    expect(PayJournal.entries()).toHaveLength(state === '0' ? 1 : 0);
  });

  it('a channel failure shows nothing and completes', async () => {
    const c = channel();
    native.googlePayReply = { failWith: 'UNAVAILABLE' };
    native.weChatPayReply = { failWith: 'UNAVAILABLE' };
    await c.googlePay({ order: 'O-1', customCode: 'gold_100' });
    await c.weChatPay({ pay_param: 'p' });
    expect(toasts).toEqual([]);
    expect(PayJournal.entries()).toEqual([]);
  });

  it('hands a channel failure to the caller, once, and never as a payment', async () => {
    const c = channel();
    native.googlePayReply = { failWith: 'UNAVAILABLE' };
    native.weChatPayReply = { failWith: 'UNAVAILABLE' };
    native.alipayReply = { failWith: 'UNAVAILABLE' };
    const seen: string[] = [];
    const outcome = (name: string) => ({
      callback: () => seen.push(`${name} paid`),
      onFailure: (e: unknown) => seen.push(`${name} ${(e as { code?: string }).code}`),
    });
    await c.googlePay({ order: 'O-1', customCode: 'gold_100', ...outcome('google') });
    await c.weChatPay({ pay_param: 'p', ...outcome('wechat') });
    await c.alipay({ pay_param: 'p', ...outcome('alipay') });
    expect(seen).toEqual(['google UNAVAILABLE', 'wechat UNAVAILABLE', 'alipay UNAVAILABLE']);
    expect(notified).toEqual([]);
  });

  it('sends the messages as the native side expects them', async () => {
    const c = channel();
    await c.googlePay({ order: 'O-1', customCode: 'gold_100' });
    await c.alipay({ pay_param: 'sign=abc' });
    native.iosBuyProductReply = { answer: null };
    await c.AppleProductBuy('gold_100', 'O-2');
    await c.queryAppleProductsSku({ skuList: ['a', 'b'] });
    expect(native.calls.filter((x) => x.method !== 'addListener')).toEqual([
      { method: 'googlePay', args: { CustomCode: 'gold_100', order: 'O-1' } },
      { method: 'alipay', args: { pay_param: 'sign=abc', order: null } },
      { method: 'iosBuyProduct', args: 'gold_100' },
      { method: 'queryIosProductsSku', args: ['a', 'b'] },
    ]);
  });
});

describe('the payment journal', () => {
  it('stores the first record under order_0 with its keys in order, and counts it', async () => {
    await channel().googlePay({ order: 'O-1', customCode: 'gold_100' });
    expect(journalText(0)).toBe(
      '{"oid":"O-1","pyt":76,"type":"TRADE_SUCCESS","trade_no":"GPA.0001","pid":"gold_100","token":"play-token-1","istijiao":false}',
    );
    expect(Storage.getInt('my_num_pay')).toBe(1);
    // One quick notification, which nobody waits for.
    expect(notified).toEqual([
      { oid: 'O-1', pid: 'gold_100', pyt: 76, token: 'play-token-1', trade_no: 'GPA.0001', type: 'TRADE_SUCCESS' },
    ]);
  });

  it('journals an answer with a value that is not a text instead of dropping the purchase', async () => {
    native.googlePayReply = { answer: { type_state: 0, type: 'TRADE_SUCCESS', orderId: 12345, token: 't', pid: null } };
    await channel().googlePay({ order: 'O-1', customCode: 'gold_100' });
    expect(journalText(0)).toBe(
      '{"oid":"O-1","pyt":76,"type":"TRADE_SUCCESS","trade_no":"12345","pid":null,"token":"t","istijiao":false}',
    );
  });

  it('notifies a purchase the store hands over again once, on its one record', async () => {
    const c = channel();
    await c.googlePay({ order: 'O-1', customCode: 'gold_100' });
    await c.googlePay({ order: 'O-1', customCode: 'gold_100' });
    expect(PayJournal.entries()).toHaveLength(1);
    expect(notified.map((n) => [n.oid, n.trade_no])).toEqual([['O-1', 'GPA.0001']]);
  });

  it('keeps a record of its own for each purchase that shares only its order or only its trade number', () => {
    const c = channel();
    c._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: 'T-1', token: 'a' }, { oid: 'O-1', pyt: 76 });
    c._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: 'T-2', token: 'b' }, { oid: 'O-1', pyt: 76 });
    c._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: 'T-1', token: 'c' }, { oid: 'O-2', pyt: 76 });
    expect(PayJournal.pending().map((e) => [e.key, e.record.oid, e.record.trade_no, e.record.token])).toEqual([
      ['order_0', 'O-1', 'T-1', 'a'],
      ['order_1', 'O-1', 'T-2', 'b'],
      ['order_2', 'O-2', 'T-1', 'c'],
    ]);
  });

  it("journals a payment app's paid answer with its trade number, token and product, an empty one as none", () => {
    const key = PayJournal.writeAnswer('O-3', 72, { type: 'TRADE_SUCCESS', orderId: 'T-3', token: 'tok', pid: '' });
    expect(Storage.getString(key)).toBe(
      '{"oid":"O-3","pyt":72,"type":"TRADE_SUCCESS","trade_no":"T-3","pid":null,"token":"tok","istijiao":false}',
    );
    const other = PayJournal.writeAnswer('O-4', 71, { type: 'TRADE_SUCCESS', orderId: 'T-4', pid: 'book_1' });
    expect(PayJournal.entries().find((e) => e.key === other)?.record).toMatchObject({ pid: 'book_1', token: null });
  });

  it('gives two journal steps of one tick their own keys', () => {
    const c = channel();
    c._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: 'T-1', token: 'a' }, { oid: 'O-1', pyt: 76 });
    c._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: 'T-2', token: 'b' }, { oid: 'O-2', pyt: 76 });
    expect(PayJournal.entries().map((e) => [e.key, e.record.oid])).toEqual([
      ['order_0', 'O-1'],
      ['order_1', 'O-2'],
    ]);
    expect(Storage.getInt('my_num_pay')).toBe(2);
  });

  it('keeps one record per order and trade number, updated in place and still confirmed', () => {
    const c = channel();
    c._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: 'T-1', token: 'a' }, { oid: 'O-1', pyt: 76 });
    PayJournal.markSubmitted('order_0');
    c._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: 'T-1', token: 'b', pid: 'p' }, { oid: 'O-1', pyt: 76 });
    expect(Storage.getInt('my_num_pay')).toBe(1);
    expect(journalText(0)).toBe(
      '{"oid":"O-1","pyt":76,"type":"TRADE_SUCCESS","trade_no":"T-1","pid":"p","token":"b","istijiao":true}',
    );
    expect(PayJournal.pending()).toEqual([]);
  });

  it('reads past a gap and skips a record that cannot be read', () => {
    const c = channel();
    for (const n of [1, 2, 3]) {
      c._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: `T-${n}` }, { oid: `O-${n}`, pyt: 74 });
    }
    void Storage.remove('order_0');
    void Storage.saveString('order_1', 'not json');
    void Storage.saveString('order_7', '{"oid":"O-7","pyt":"74","type":"TRADE_SUCCESS","trade_no":"T-7"}');
    expect(PayJournal.pending().map((e) => [e.key, e.record.pyt])).toEqual([
      ['order_2', 74],
      ['order_7', 74],
    ]);
  });

  it.each<[string, unknown]>([
    ['a count that is no integer', '2'],
    ['a count behind the records', 1],
  ])('writes a new purchase past every stored record with %s', async (_, count) => {
    backend.values.set('my_num_pay', JSON.stringify(count));
    for (const n of [0, 1]) {
      backend.values.set(
        `order_${n}`,
        JSON.stringify(`{"oid":"O-${n}","pyt":76,"type":"TRADE_SUCCESS","trade_no":"T-${n}"}`),
      );
    }
    await Storage.init(backend);
    channel()._saveAllCreate_Data({ type: 'TRADE_SUCCESS', orderId: 'T-9', token: 'c' }, { oid: 'O-9', pyt: 76 });
    expect(PayJournal.pending().map((e) => [e.key, e.record.oid])).toEqual([
      ['order_0', 'O-0'],
      ['order_1', 'O-1'],
      ['order_2', 'O-9'],
    ]);
    expect(Storage.getInt('my_num_pay')).toBe(3);
  });

  it("reports an App Store purchase's outcome with its product and the stored order, failed or finished later", async () => {
    ios = true;
    await Storage.saveString(STORAGE_KEY_IN_APP_PURCHASE_ORDER, 'O-7');
    const c = channel();
    await c.iosPayFinish({ productId: 'gold_100', isSuccess: false });
    await c.iosBuDanNew({ isSuccess: true, transactionId: '8', receiptStr: 'receipt-8' });
    expect(events.filter((e) => e.event !== 'af_apppay_myDetails')).toEqual([
      { event: 'af_appfly_ios_pay_result', values: { productId: 'gold_100', orderNumber: 'O-7', result: 'false' } },
      { event: 'af_paytype_buDan', values: { af_paytype_buDan: 'true======O-7' } },
    ]);
  });

  it('never sends the token or the receipt to analytics', async () => {
    ios = true;
    const c = channel();
    await c.googlePay({ order: 'O-1', customCode: 'gold_100' });
    await c.AppleProductBuy('gold_100', 'O-2');
    await c.iosPayFinish({ productId: 'gold_100', isSuccess: true, transactionId: '9', receiptStr: 'receipt-9' });
    await c.iosBuDanNew({ isSuccess: true, transactionId: '8', receiptStr: 'receipt-8' });
    const sent = JSON.stringify(events);
    expect(events.map((e) => e.event)).toContain('af_apppay_myDetails');
    expect(events.map((e) => e.event)).toContain('af_appfly_ios_pay_result');
    expect(events.map((e) => e.event)).toContain('af_paytype_buDan');
    for (const secret of ['play-token-1', 'receipt-1', 'receipt-9', 'receipt-8']) expect(sent).not.toContain(secret);
  });
});

describe('notify', () => {
  const map = { type: 'TRADE_SUCCESS', orderId: 'GPA.1', token: 'tok', pid: 'gold_100' };

  it('tries 16 times, 3 seconds apart, when the backend always refuses, with one journal record', async () => {
    vi.useFakeTimers();
    notifyFails = () => true;
    const c = channel();
    let done = 0;
    await c.notify(map, { oid: 'O-1', pyt: 76, callBack: () => done++ });
    expect(notified).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(notified).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(notified).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000 * 20);
    expect(notified).toHaveLength(16);
    expect(toasts).toEqual(Array.from({ length: 16 }, (_, i) => `refused ${i + 1}`));
    expect(done).toBe(0);
    expect(PayJournal.entries()).toHaveLength(1);
    expect(native.methods()).not.toContain('consumePurchase');
  });

  it('a report answered with a reply the client could not read toasts the network text, not the log’s message', async () => {
    const c = channel({
      notifyv2: async () => {
        throw new TypeError('ResEntity.from: the data to parse is not a map');
      },
      setTimer: () => undefined,
    });
    await c.notify(map, { oid: 'O-1', pyt: 76 });
    expect(toasts).toEqual([L.current.networkAbnormal]);
  });

  it('stops at the first success, consumes the Google Play purchase and calls back', async () => {
    vi.useFakeTimers();
    notifyFails = (n) => n < 3;
    const c = channel();
    let done = 0;
    await c.notify(map, { oid: 'O-1', pyt: 76, callBack: () => done++ });
    await vi.advanceTimersByTimeAsync(3000 * 20);
    expect(notified).toHaveLength(3);
    expect(notified[2]).toEqual({
      oid: 'O-1',
      pid: 'gold_100',
      pyt: 76,
      token: 'tok',
      trade_no: 'GPA.1',
      type: 'TRADE_SUCCESS',
    });
    expect(done).toBe(1);
    expect(native.calls.filter((x) => x.method === 'consumePurchase')).toEqual([
      { method: 'consumePurchase', args: { order: 'O-1' } },
    ]);
    expect(loading.at(-1)).toBe('dismiss');
  });

  it('consumes nothing while nobody is logged in', async () => {
    loggedIn = false;
    await channel().notify(map, { oid: 'O-1', pyt: 76 });
    expect(native.methods()).not.toContain('consumePurchase');
  });
});

describe('abnormal Google Play orders', () => {
  const order = (n: number, state = '99') => ({
    type_state: state,
    appOrderId: `O-${n}`,
    type: 'TRADE_SUCCESS',
    orderId: `GPA.${n}`,
    pid: 'gold_100',
    token: `tok-${n}`,
  });

  it('journals, notifies and consumes each "99" order once, however often the channel starts', async () => {
    const c = channel();
    c.initEventChannel();
    c.initEventChannel();
    c.initEventChannel();
    await flush();
    expect(exceptions.listenerCount('abnormalOrders')).toBe(1);
    exceptions.emit('abnormalOrders', [order(1), order(2), order(3, '0')]);
    await flush();
    expect(notified.map((n) => [n.oid, n.pyt, n.trade_no])).toEqual([
      ['O-1', 76, 'GPA.1'],
      ['O-2', 76, 'GPA.2'],
    ]);
    expect(native.calls.filter((x) => x.method === 'consumePurchase').map((x) => x.args)).toEqual([
      { order: 'O-1' },
      { order: 'O-2' },
    ]);
    expect(PayJournal.entries().map((e) => [e.key, e.record.oid])).toEqual([
      ['order_0', 'O-1'],
      ['order_1', 'O-2'],
    ]);
  });

  it('keeps the journal record and consumes nothing when the notification fails', async () => {
    notifyFails = () => true;
    const c = channel();
    c.initEventChannel();
    await flush();
    exceptions.emit('abnormalOrders', [order(1)]);
    await flush();
    expect(native.methods()).not.toContain('consumePurchase');
    expect(PayJournal.pending()).toHaveLength(1);
  });

  it('a replaced channel no longer hears the native side: an order is notified by the new one only', async () => {
    const parts = {
      native,
      exceptions,
      ui: { toast: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined },
      notifyv2: async (a: PayNotifyArgs) => void notified.push(a),
      isLoggedIn: () => true,
      track: () => undefined,
      isIos: () => false,
      setTimer: () => undefined,
    };
    try {
      PayChannel.replaceInstance(parts).initEventChannel();
      await flush();
      PayChannel.replaceInstance(parts).initEventChannel();
      await flush();
      expect(exceptions.listenerCount('abnormalOrders')).toBe(1);
      exceptions.emit('abnormalOrders', [order(1)]);
      await flush();
      expect(notified.map((n) => n.oid)).toEqual(['O-1']);
    } finally {
      PayChannel.replaceInstance();
    }
  });

  it('ignores an event that is not a list', async () => {
    const c = channel();
    c._onEvent(null);
    c._onEvent({ type_state: '99' });
    await flush();
    expect(notified).toEqual([]);
  });
});

describe('the App Store', () => {
  beforeEach(() => {
    ios = true;
  });

  it('journals and notifies a successful purchase under its order number', async () => {
    const r = await channel().AppleProductBuy('gold_100', 'O-5');
    expect(r?.isSuccess).toBe(true);
    expect(Storage.getString(STORAGE_KEY_IN_APP_PURCHASE_ORDER)).toBe('O-5');
    expect(journalText(0)).toBe(
      '{"oid":"O-5","pyt":74,"type":"TRADE_SUCCESS","trade_no":"1000000001","pid":null,"token":"receipt-1","istijiao":false}',
    );
    expect(notified.map((n) => [n.oid, n.type, n.pyt])).toEqual([['O-5', 'TRADE_SUCCESS', 74]]);
    expect(loading).toEqual(['show', 'dismiss']);
  });

  it('journals and notifies a purchase under the order the native side bound it to, when it names one', async () => {
    native.iosBuyProductReply = {
      answer: { isSuccess: true, transactionId: 'T-7', receiptStr: 'r', appOrderId: 'O-bound' },
    };
    await channel().AppleProductBuy('gold_100', 'O-5');
    expect(PayJournal.entries().map((e) => [e.record.oid, e.record.trade_no])).toEqual([['O-bound', 'T-7']]);
    expect(notified.map((n) => n.oid)).toEqual(['O-bound']);
  });

  it('neither journals nor notifies a purchase that did not succeed', async () => {
    native.iosBuyProductReply = { answer: { isSuccess: 'false', transactionId: '1', receiptStr: 'r' } };
    const c = channel();
    const r = await c.AppleProductBuy('gold_100', 'O-5');
    expect(r?.isSuccess).toBe(false);
    await c.iosPayFinish({ productId: 'gold_100', isSuccess: false, transactionId: '2', receiptStr: 'r' });
    await c.iosBuDanNew({ isSuccess: 'no', transactionId: '3', receiptStr: 'r' });
    expect(PayJournal.entries()).toEqual([]);
    expect(notified).toEqual([]);
  });

  it('credits a finished transaction to the order the native side names, else to the stored one', async () => {
    const gold: string[] = [];
    installPayNeighbours({ goldAppStoreResult: (_r, oid) => gold.push(oid) });
    await Storage.saveString(STORAGE_KEY_IN_APP_PURCHASE_ORDER, 'O-latest');
    const c = channel();
    c.initEventChannel();
    await flush();
    native.emit('yiChangOrderFinish', {
      isSuccess: true,
      transactionId: 'T-old',
      receiptStr: 'r',
      appOrderId: 'O-old',
    });
    native.emit('nativeCallFlutterPayFinishMethod', {
      productId: 'gold_100',
      isSuccess: 'true',
      transactionId: 'T-new',
      receiptStr: 'r',
    });
    await flush();
    expect(notified.map((n) => [n.oid, n.trade_no, n.pyt, n.type])).toEqual([
      ['O-old', 'T-old', 74, 'TRADE_SUCCESS'],
      ['O-latest', 'T-new', 74, 'TRADE_SUCCESS'],
    ]);
    expect(gold).toEqual(['O-latest']);
    expect(PayJournal.entries().map((e) => [e.record.oid, e.record.trade_no])).toEqual([
      ['O-old', 'T-old'],
      ['O-latest', 'T-new'],
    ]);
    expect(exceptions.listenerCount('abnormalOrders')).toBe(0);
  });

  it('takes the stored order number for an order id shorter than two characters', async () => {
    await Storage.saveString(STORAGE_KEY_IN_APP_PURCHASE_ORDER, 'O-9');
    const c = channel();
    await c._iosOrderNotify({ type: 'TRADE_SUCCESS', orderId: 'T', token: 'r' }, { orderId: 'X' });
    await c._iosOrderNotify({ type: 'TRADE_SUCCESS', orderId: 'T', token: 'r' }, { orderId: 'XY' });
    expect(notified.map((n) => n.oid)).toEqual(['O-9', 'XY']);
  });

  it('reads the products and the Google prices', async () => {
    const c = channel();
    const [p] = await c.queryAppleProductsSku({ skuList: ['gold_100'] });
    expect(String(p)).toBe('IosIAPProduct{id: gold_100, currencySymbol: $, currencyCode: USD, price: 0.99}');
    native.queryIosProductsSkuReply = { answer: null };
    expect(await c.queryAppleProductsSku({ skuList: ['x'] })).toEqual([]);
    expect(await c.queryGoogleSku(['gold_100'])).toEqual({ type_state: '0', gold_100: '$0.99' });
    native.queryGoogleSkuReply = { answer: { type_state: '-2' } };
    expect(await c.queryGoogleSku(['gold_100'])).toBeNull();
    native.queryIosProductsSkuReply = { answer: 'nonsense' };
    await expect(c.queryAppleProductsSku({ skuList: ['x'] })).rejects.toThrow(TypeError);
  });
});
