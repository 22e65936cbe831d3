// The contract checkout without its view: the payment types per platform and store price, the order it asks for,
// each native payment and its answers, one order per tap; and the result page's notice with its waits, the wait
// for the contract, the countdown, the retry and the back guard.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { contractDetailReply } from '@vess/stand-in/fixtures/computing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractDetailEntity } from '../../../../src/http/entities/computing/contract_detail_entity';
import { ContractListEntity } from '../../../../src/http/entities/computing/contract_list_entity';
import { OrderNumberEntity } from '../../../../src/http/entities/user/order_number_entity';
import {
  CONTRACT_PRODUCT_TYPE,
  type ContractPayEnv,
  ContractPayPageAction,
  ContractPayPageModel,
  contractPayTypes,
} from '../../../../src/pages/home/computing/contract_pay_page_model';
import {
  type ContractPayResultEnv,
  ContractPayResultPageAction,
  ContractPayResultPageModel,
  fibonacci,
  ProcessingState,
} from '../../../../src/pages/home/computing/contract_pay_result_page_model';
import { dotCount } from '../../../../src/pages/home/computing/widgets/contract_pay_result_processing';
import { IosIAPResult, type SuccessMap } from '../../../../src/plugins/pay_channel';

/**
 * The env objects take the navigation calls and ignore the context they are handed, so an empty
 * navigator behind the cast is enough for both page models.
 */
const context = { navigator: {} } as unknown as BuildContext;
/**
 * The price is set after parsing, and an omitted one becomes null, so "no store price" has the
 * same form in the catalogue and in the contract on sale.
 */
const entry = (storePrice?: string) => {
  const e = parseRecord(ContractListEntity, { code: 'CT0001', name: 'Aurora' });
  e.storePrice = storePrice ?? null;
  return e;
};
const detail = () => parseRecord(ContractDetailEntity, contractDetailReply({ code: 'CT0001' }));
/**
 * Folds the list into strings such as '76*', the star marking the chosen type. One comparison then
 * checks the order, the members and that no second type is chosen.
 */
const codes = (m: { payTypes: Array<{ payType: { value: number }; isChecked: boolean }> }) =>
  m.payTypes.map((t) => `${t.payType.value}${t.isChecked ? '*' : ''}`);

/** A promise with its resolve handle. */
function deferred<T = void>() {
  // The promise constructor runs its callback synchronously, so resolve is assigned before the
  // return and the definite assignment holds.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

interface PayRecord {
  /**
   * Native calls written as method(arguments), the App Store purchase among them, so an empty list
   * means that no payment was started at all.
   */
  calls: string[];
  /**
   * Pairs of payment code and product code, pushed before the order can fail: a refused order is
   * counted here too.
   */
  orders: Array<[number, string]>;
  opened: Array<{ answer: SuccessMap; orderNumber: string; payment: number }>;
  logs: string[];
  errors: string[];
  /** The paid answers journalled, with their order and payment code, in the order of all the steps. */
  steps: string[];
}

/**
 * Builds the checkout's env together with the record it writes to. With no options everything
 * succeeds: Android, one unpriced catalogue entry, orders numbered from O-1 and payments that are
 * answered at once.
 */
function payEnv(
  o: {
    ios?: boolean;
    catalogue?: ContractListEntity[];
    detailFails?: boolean;
    orderFails?: boolean;
    /** What each native call does with its callbacks. */
    native?: (
      method: string,
      onPaid?: (a: SuccessMap) => void,
      onFailure?: (e: unknown) => void,
    ) => Promise<void> | undefined;
    apple?: () => Promise<IosIAPResult | null>;
  } = {},
): { env: ContractPayEnv; rec: PayRecord } {
  const rec: PayRecord = { calls: [], orders: [], opened: [], logs: [], errors: [], steps: [] };
  // Grows only for orders that succeed, so the first one made is param-1 and O-1 in every env; two
  // envs in one test both start at O-1.
  let n = 0;
  const native = (method: string, arg: string, onPaid: (a: SuccessMap) => void, onFailure: (e: unknown) => void) => {
    rec.calls.push(`${method}(${arg})`);
    // The right side runs only when the left is null or undefined, so a handler that returns a
    // promise decides alone whether and when onPaid is called. A handler returning undefined would
    // fall through to the immediate payment with T1.
    return o.native?.(method, onPaid, onFailure) ?? Promise.resolve(onPaid({ type_state: '0', orderId: 'T1' }));
  };
  const env: ContractPayEnv = {
    isIos: () => o.ios ?? false,
    detail: async () => {
      if (o.detailFails) throw new Error('offline');
      return detail();
    },
    contractList: async () => o.catalogue ?? [entry()],
    createOrder: async (payment, productCode) => {
      rec.orders.push([payment, productCode]);
      if (o.orderFails) throw new Error('The order could not be made');
      n += 1;
      return parseRecord(OrderNumberEntity, {
        content: `param-${n}`,
        userId: '10002',
        orderNumber: `O-${n}`,
        orderToken: 't',
      });
    },
    native: {
      alipay: (p, ok, bad) => native('alipay', p, ok, bad),
      weChatPay: (p, ok, bad) => native('weChatPay', p, ok, bad),
      googlePay: (order, code, ok, bad) => native('googlePay', `${order},${code}`, ok, bad),
      appleBuy: async (productId, order) => {
        rec.calls.push(`appleBuy(${productId},${order})`);
        // The App Store call has no callbacks: its result is the resolved value, which the model
        // has to turn into an answer map itself.
        return o.apple ? o.apple() : new IosIAPResult(true, 'TX-1', 'receipt-1', '');
      },
    },
    log: (line) => rec.logs.push(line),
    recordError: (name) => rec.errors.push(name),
    openResult: (_c, answer, orderNumber, payment) => {
      // openResult and journal write to the same steps list, which is what lets a test prove that
      // one came before the other.
      rec.steps.push(`open ${orderNumber}`);
      rec.opened.push({ answer, orderNumber, payment });
    },
    journal: (orderNumber, payment, answer) => rec.steps.push(`journal ${orderNumber} ${payment} ${answer.orderId}`),
  };
  return { env, rec };
}

/**
 * The context is set before loading, and loading is awaited, so callers get a model whose payTypes
 * can be indexed at once, unless the load failed.
 */
async function loadedPay(contract: ContractListEntity, env: ContractPayEnv): Promise<ContractPayPageModel> {
  const m = new ContractPayPageModel(contract, env);
  m.context = context;
  await m.loadData();
  return m;
}

/**
 * Lets a chain of awaits run to its end: perform is not awaited in these tests, and order, payment
 * and result page each settle some microtasks later. It moves no timers, so it helps only with
 * promises that settle without one.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the pay types', () => {
  // The expected lists hold the order as well as the choice. A store price in the catalogue puts
  // Google Pay first and moves the default to it; without one the default is Alipay, and on iOS
  // neither list applies.
  it.each([
    ['iOS: Apple Pay alone, chosen', true, 'G-$4.99', ['74*']],
    ['Android with the store price: Google Pay chosen, Alipay, WeChat Pay', false, 'G-$4.99', ['76*', '72', '71']],
    ['Android without it: Alipay chosen, WeChat Pay', false, undefined, ['72*', '71']],
  ])('%s', async (_n, ios, price, expected) => {
    const { env } = payEnv({ ios, catalogue: [entry(price)] });
    const m = await loadedPay(entry(price), env);
    expect(codes(m)).toEqual(expected);
    expect(m.viewState).toBe('success');
  });

  // The offer depends on a catalogue entry's store price, so a list without entries must be
  // handled like an unpriced one rather than fail.
  it('an empty catalogue offers no Google Pay', () => {
    expect(contractPayTypes(false, []).map((t) => t.payType.value)).toEqual([72, 71]);
  });

  // The two prices are separate inputs: the catalogue's entry decides whether Google Pay is
  // offered, the contract's own decides the text. In the third row the first is set and the second
  // is not, so the text has to fall back to the yuan price.
  it.each([
    ['Android, store priced, the contract too: its store text', false, 'G-$4.99', 'G-$4.99', 'G-$4.99'],
    ['Android, no store price: yuan', false, undefined, undefined, '¥99'],
    ['Android, the first entry priced but not this contract: yuan, not empty', false, 'G-$4.99', undefined, '¥99'],
    ['iOS, this contract unpriced: yuan, not empty', true, undefined, undefined, '¥99'],
  ])('%s', async (_n, ios, firstPrice, ownPrice, shown) => {
    const { env } = payEnv({ ios, catalogue: [entry(firstPrice)] });
    const m = await loadedPay(entry(ownPrice), env);
    // Set after the load, so priceText has to read the detail when it is asked and not keep a text
    // made while loading.
    m.detail!.price = '99';
    expect(m.priceText).toBe(shown);
  });

  it('picking one leaves exactly it chosen', async () => {
    const { env } = payEnv({ catalogue: [entry('G-$1')] });
    const m = await loadedPay(entry('G-$1'), env);
    // With a store price the list is 76, 72, 71, so index 2 is WeChat Pay. The star must also
    // leave 76, which was the default.
    m.perform(ContractPayPageAction.payType, m.payTypes[2]);
    expect(codes(m)).toEqual(['76', '72', '71*']);
  });

  it('a failed load shows the error view and stores nothing', async () => {
    const { env } = payEnv({ detailFails: true });
    const m = await loadedPay(entry(), env);
    expect(m.viewState).toBe('error');
    // payTypes stays empty although the catalogue itself was available: the failed detail alone
    // keeps the whole load from being stored.
    expect([m.detail, m.payTypes]).toEqual([null, []]);
  });
});

describe('paying', () => {
  // The fourth column is an index into payTypes and depends on the platform and price before it:
  // an unpriced Android list is 72, 71, so index 1 is 71, while with a price index 0 is 76.
  it.each([
    ['Alipay with the order content', false, undefined, 0, 72, 'alipay(param-1)'],
    ['WeChat Pay with the order content', false, undefined, 1, 71, 'weChatPay(param-1)'],
    [
      'Google Pay with the order number and the product id',
      false,
      'G-$1',
      0,
      76,
      'googlePay(O-1,android.contract.CT0001)',
    ],
    [
      'the App Store with the product id and the order number',
      true,
      undefined,
      0,
      74,
      'appleBuy(ios.contract.CT0001,O-1)',
    ],
  ])('%s', async (_n, ios, price, pick, payment, call) => {
    const { env, rec } = payEnv({ ios, catalogue: [entry(price)] });
    const m = await loadedPay(entry(price), env);
    m.perform(ContractPayPageAction.payType, m.payTypes[pick]);
    m.perform(ContractPayPageAction.pay);
    await flush();
    // The order carries the code of the picked type, and the same code has to reach the result
    // page below; the two together tie the payment to its order.
    expect(rec.orders).toEqual([[payment, 'CT0001']]);
    expect(rec.calls).toEqual([call]);
    expect(rec.opened).toHaveLength(1);
    expect(rec.opened[0]).toMatchObject({ orderNumber: 'O-1', payment });
    expect(rec.logs[0]).toBe('创建云算力订单');
    expect(CONTRACT_PRODUCT_TYPE).toBe(14);
  });

  // Failure has two forms here, a result whose first argument is false and no result at all. Both
  // must end the same way, with one shared log line and no result page.
  it('the App Store result becomes the answer map; a failed or absent one opens nothing', async () => {
    for (const [result, opened] of [
      [new IosIAPResult(true, 'TX-9', 'receipt-9', ''), 1],
      [new IosIAPResult(false, '', '', ''), 0],
      [null, 0],
    ] as const) {
      const { env, rec } = payEnv({ ios: true, apple: async () => result });
      const m = await loadedPay(entry(), env);
      m.perform(ContractPayPageAction.pay);
      await flush();
      expect(rec.opened).toHaveLength(opened);
      // The transaction id becomes orderId and the receipt becomes token, the same keys the result
      // page's model reads from its answer.
      if (opened) expect(rec.opened[0].answer).toEqual({ type: 'TRADE_SUCCESS', orderId: 'TX-9', token: 'receipt-9' });
      expect(rec.logs).toContain(opened ? '云算力苹果支付成功' : '云算力苹果支付失败或取消');
    }
  });

  it('a failed order: the error record and its text on the HUD, no payment', async () => {
    // createOrder rejects after noting the request, so the failure reaches the model before any
    // native call could be chosen.
    const { env, rec } = payEnv({ orderFails: true });
    const m = await loadedPay(entry(), env);
    m.perform(ContractPayPageAction.pay);
    await flush();
    expect(rec.errors).toEqual(['创建云算力订单失败']);
    // The HUD shows the message of the thrown error, while the error record gets a fixed name; the
    // two are checked apart because they take different paths.
    expect([m.hud.hudState, m.hud.text]).toEqual(['failure', 'The order could not be made']);
    expect(rec.calls).toEqual([]);
  });

  it('a payment that cannot start (the browser) shows its text and opens nothing', async () => {
    const { env, rec } = payEnv({
      // The failure arrives through the callback while the promise itself resolves. A model that
      // watched only for a rejected promise would miss it.
      native: (_m, _ok, bad) => Promise.resolve(bad?.(new Error('Payments are not available in the browser.'))),
    });
    const m = await loadedPay(entry(), env);
    m.perform(ContractPayPageAction.pay);
    await flush();
    expect(m.hud.text).toBe('Payments are not available in the browser.');
    expect(rec.opened).toEqual([]);
  });

  it('one tap, one order: taps during the order and the native payment are ignored until it answers', async () => {
    const answered = deferred();
    let paid: ((a: SuccessMap) => void) | undefined;
    const { env, rec } = payEnv({
      native: (_m, onPaid) => {
        // Keeps the callback so that the test decides when the payment answers; the pending
        // promise stands for the time spent in the payment app.
        paid = onPaid;
        return answered.promise;
      },
    });
    const m = await loadedPay(entry(), env);
    m.perform(ContractPayPageAction.pay);
    // No await lies between the two taps, so this one lands while the order is still being made. A
    // lock taken only after createOrder had answered would let a second order through.
    m.perform(ContractPayPageAction.pay);
    await flush();
    // The order exists by now and the native promise is still open, so this tap checks the second
    // half of the lock.
    m.perform(ContractPayPageAction.pay);
    await flush();
    expect(rec.orders).toHaveLength(1);
    expect(rec.calls).toHaveLength(1);
    // The answer and the end of the native call are two events, and the test delivers both before
    // it expects the button to work again.
    paid?.({ type_state: '0' });
    answered.resolve();
    await flush();
    // Cancelled or paid, the next tap makes a new order.
    m.perform(ContractPayPageAction.pay);
    await flush();
    expect(rec.orders).toHaveLength(2);
  });

  it('a payment answered after another type was picked opens its result with the type it was paid with', async () => {
    // Back from the payment app before its answer, the page takes taps again (only the pay button waits).
    const answered = deferred();
    let paid: ((a: SuccessMap) => void) | undefined;
    const { env, rec } = payEnv({
      native: (_m, onPaid) => {
        paid = onPaid;
        return answered.promise;
      },
    });
    const m = await loadedPay(entry(), env);
    m.perform(ContractPayPageAction.pay);
    await flush();
    // Moves the choice from 72 to 71 while O-1 is being paid with 72. Reading the current choice
    // when the answer comes would journal O-1 under 71, so the code has to be kept with the order.
    m.perform(ContractPayPageAction.payType, m.payTypes[1]);
    paid?.({ type_state: '0', orderId: 'T1' });
    answered.resolve();
    await flush();
    expect(rec.calls).toEqual(['alipay(param-1)']);
    expect(rec.steps).toEqual(['journal O-1 72 T1', 'open O-1']);
    expect(rec.opened.map((o) => [o.orderNumber, o.payment])).toEqual([['O-1', 72]]);
  });

  it('left while the order is made: no payment starts and no failure is recorded', async () => {
    const made = deferred();
    const { env, rec } = payEnv();
    const create = env.createOrder;
    // Holds the order back until made resolves, then lets the usual createOrder run, so the page
    // can be left at a point where the request is out and unanswered.
    env.createOrder = async (payment, code) => {
      await made.promise;
      return create(payment, code);
    };
    const m = await loadedPay(entry(), env);
    m.perform(ContractPayPageAction.pay);
    await flush();
    m.dispose();
    made.resolve();
    await flush();
    // One order in the record shows that the held request did go through after dispose. The empty
    // lists therefore come from the model stopping, and not from an order that was never made.
    expect([rec.orders.length, rec.calls, rec.opened, rec.errors]).toEqual([1, [], [], []]);
  });

  it.each([
    ['Alipay', 0, 72],
    ['WeChat Pay', 1, 71],
  ])(
    'a paid %s answer is journalled before the result page, also when the page was left meanwhile',
    async (_n, pick, payment) => {
      const { env, rec } = payEnv();
      const m = await loadedPay(entry(), env);
      m.perform(ContractPayPageAction.payType, m.payTypes[pick]);
      m.perform(ContractPayPageAction.pay);
      await flush();
      expect(rec.steps).toEqual([`journal O-1 ${payment} T1`, 'open O-1']);

      let paid: ((a: SuccessMap) => void) | undefined;
      const left = payEnv({
        native: (_m, onPaid) => {
          paid = onPaid;
          // Never settles, so only the kept callback can deliver the payment, and it does so after
          // the page is gone.
          return new Promise(() => undefined);
        },
      });
      const gone = await loadedPay(entry(), left.env);
      gone.perform(ContractPayPageAction.payType, gone.payTypes[pick]);
      gone.perform(ContractPayPageAction.pay);
      await flush();
      gone.dispose();
      paid?.({ type_state: '0', type: 'TRADE_SUCCESS', orderId: 'T2' });
      // The journal entry must survive dispose, since the money has been paid, while opening a
      // page from a left one must not happen. A plain "ignore everything once disposed" check in
      // front of the callback would lose the payment.
      expect(left.rec.steps).toEqual([`journal O-1 ${payment} T2`]);
    },
  );

  it('nothing chosen: nothing is sent', async () => {
    const { env, rec } = payEnv();
    const m = await loadedPay(entry(), env);
    // Picking through perform always leaves one type chosen, so the flags are cleared by hand to
    // reach this state.
    for (const t of m.payTypes) t.isChecked = false;
    m.perform(ContractPayPageAction.pay);
    await flush();
    expect(rec.orders).toEqual([]);
  });
});

interface ResultRecord {
  notices: number;
  fetches: number;
  consumed: string[];
  reloads: number;
  logs: string[];
  errors: string[];
  /**
   * The length in milliseconds of each wait the model asks for, in order. It separates a wrong
   * delay from a wrong number of tries.
   */
  waits: number[];
  opened: number;
}

/**
 * notifyFails refuses that many notices from the start; contractFrom is the number of the first
 * fetch that finds the contract, earlier ones giving null; fetchFails rejects every fetch,
 * whatever contractFrom says.
 */
function resultEnv(o: { notifyFails?: number; contractFrom?: number; fetchFails?: boolean }): {
  env: ContractPayResultEnv;
  rec: ResultRecord;
} {
  const rec: ResultRecord = {
    notices: 0,
    fetches: 0,
    consumed: [],
    reloads: 0,
    logs: [],
    errors: [],
    waits: [],
    opened: 0,
  };
  const env: ContractPayResultEnv = {
    notify: async () => {
      rec.notices += 1;
      // The count is raised before the check, so notifyFails: 3 refuses notices 1, 2 and 3 and
      // takes the fourth.
      if (rec.notices <= (o.notifyFails ?? 0)) throw new Error('refused');
    },
    consumePurchase: (code) => rec.consumed.push(code),
    userContract: async () => {
      rec.fetches += 1;
      if (o.fetchFails) throw new Error('offline');
      return rec.fetches >= (o.contractFrom ?? 1) ? detail() : null;
    },
    reloadComputing: () => {
      rec.reloads += 1;
    },
    log: (line) => rec.logs.push(line),
    recordError: (name) => rec.errors.push(name),
    wait: (ms) => {
      rec.waits.push(ms);
      // Built on setTimeout, so the fake clock drives the model's waits along with its other
      // timers. Such a wait cannot be cancelled; the model has to check for itself whether it is
      // still alive when it ends.
      return new Promise((r) => setTimeout(r, ms));
    },
    openProcessing: () => {
      rec.opened += 1;
    },
  };
  return { env, rec };
}

/**
 * onInitState sets the whole run going, so a test that wants another env must change it before
 * this call. The default code 72 is one that consumes nothing.
 */
function startResult(env: ContractPayResultEnv, payment = 72): ContractPayResultPageModel {
  const m = new ContractPayResultPageModel({ type: 'TRADE_SUCCESS', orderId: 'T1', token: 'tk' }, 'O-1', payment, env);
  m.context = context;
  m.onInitState({ mounted: true });
  return m;
}

describe('the pay result', () => {
  // Must come before the model is built, because the run starts inside startResult and timers made
  // on the real clock would not follow the advances.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The index starts at 1, so the number of the retry gives its wait in seconds directly: the
  // fourth retry waits 3 s.
  it('fibonacci gives the waits 1, 1, 2, 3', () => {
    expect([1, 2, 3, 4].map(fibonacci)).toEqual([1, 1, 2, 3]);
  });

  it('the normal run: notice, 4 s, contract, the 5 s progress, 3 s, then "3S", "2S", "1S" and the processing page', async () => {
    const { env, rec } = resultEnv({});
    const m = startResult(env);
    expect([0, 1, 2].map((i) => m.rowState(i))).toEqual(['processing', 'idle', 'idle']);
    // The checks fall at 2.6, 5.1 and 8.1 s. The last is 100 ms past the 5 s progress and the 3 s
    // that follow it, which keeps the test off the exact edge of a timer.
    await vi.advanceTimersByTimeAsync(2600);
    expect(m.step).toBe(1);
    await vi.advanceTimersByTimeAsync(2500);
    expect(m.step).toBe(2);
    expect(rec.fetches).toBe(1);
    expect(rec.reloads).toBe(1);
    expect(m.countdownText).toBe('');
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.step).toBe(3);
    expect([0, 1, 2].map((i) => m.rowState(i))).toEqual(['success', 'success', 'success']);
    expect(m.confirmState).toBe(ConfirmState.enable);
    // The first text is read before the clock moves and the loop adds two more, so "1S" is reached
    // with one second left. That second is advanced separately to show that the page is not opened
    // while "1S" is still up.
    const texts = [m.countdownText];
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      texts.push(m.countdownText);
    }
    expect(texts).toEqual(['3S', '2S', '1S']);
    expect(rec.opened).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rec.opened).toBe(1);
    expect(rec.consumed).toEqual([]);
    m.dispose();
  });

  it('three refused notices then success: waits of 1, 1 and 2 s, a log line per retry', async () => {
    const { env, rec } = resultEnv({ notifyFails: 3 });
    const m = startResult(env);
    // The refused notices cost 1 + 1 + 2 = 4 s, so the fourth goes out at 4 s and is just
    // included.
    await vi.advanceTimersByTimeAsync(4100);
    expect(rec.notices).toBe(4);
    // Only the first three waits belong to the retries; once a notice is taken the model may ask
    // for others.
    expect(rec.waits.slice(0, 3)).toEqual([1000, 1000, 2000]);
    expect(rec.logs.filter((l) => l.startsWith('云算力支付回调通知失败重试'))).toEqual([
      '云算力支付回调通知失败重试1',
      '云算力支付回调通知失败重试2',
      '云算力支付回调通知失败重试3',
    ]);
    expect(m.hasError).toBe(false);
    m.dispose();
  });

  it('five refused notices: the row turns red, the retry button; the retry runs the full series again', async () => {
    const { env, rec } = resultEnv({ notifyFails: 5 });
    const m = startResult(env);
    // Five notices have four waits between them, 1 + 1 + 2 + 3 = 7 s; the clock stops just after
    // the last refusal.
    await vi.advanceTimersByTimeAsync(7100);
    expect(rec.notices).toBe(5);
    expect(rec.errors).toEqual(['云算力支付回调通知失败']);
    expect(m.notifyFailed).toBe(true);
    expect(m.rowState(m.step)).toBe(ProcessingState.error);
    expect(m.confirmState).toBe(ConfirmState.enable);
    // Back to 0 before the tap: a counter left at its limit would give the retry a single try
    // instead of a full series.
    expect(m.notifyRetries).toBe(0);
    m.perform(ContractPayResultPageAction.tap);
    // Read without advancing the clock, so the error mark and the button must change within the
    // tap itself, before the new notice is answered. This keeps a second tap from starting another
    // series.
    expect([m.notifyFailed, m.confirmState]).toEqual([false, ConfirmState.disable]);
    // The sixth notice is taken: on to the contract.
    await vi.advanceTimersByTimeAsync(4100);
    expect(rec.notices).toBe(6);
    expect(rec.fetches).toBe(1);
    m.dispose();
  });

  it('the contract from the fourth fetch: three waits of 2 s, then done', async () => {
    const { env, rec } = resultEnv({ contractFrom: 4 });
    const m = startResult(env);
    // The first fetch comes 4 s after the notice and three waits of 2 s follow, which puts the
    // fourth fetch at 10 s.
    await vi.advanceTimersByTimeAsync(4000 + 6000 + 100);
    expect(rec.fetches).toBe(4);
    expect(rec.logs.filter((l) => l.startsWith('云算力未生成重试'))).toEqual([
      '云算力未生成重试1',
      '云算力未生成重试2',
      '云算力未生成重试3',
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.step).toBe(3);
    m.dispose();
  });

  // Both rows use up the same five tries, but an empty answer and a failed request are recorded
  // under different names.
  it.each([
    ['none after five fetches: not generated', { contractFrom: 99 }, '云算力未生成'],
    ['five failed requests', { fetchFails: true }, '云算力请求失败'],
  ])('%s: the red row, the retry button and the error record', async (_n, o, error) => {
    const { env, rec } = resultEnv(o);
    const m = startResult(env);
    // Four waits of 2 s lie between five fetches, so the last one goes out at 12 s.
    await vi.advanceTimersByTimeAsync(4000 + 8000 + 100);
    expect(rec.fetches).toBe(5);
    expect(rec.errors).toEqual([error]);
    expect(m.contractFailed).toBe(true);
    expect(m.rowState(m.step)).toBe(ProcessingState.error);
    expect([m.fetchRetries, m.confirmState]).toEqual([0, ConfirmState.enable]);
    m.perform(ContractPayResultPageAction.tap);
    await vi.advanceTimersByTimeAsync(100);
    expect(rec.fetches).toBe(6);
    // The retry resumes at the step that failed. The notice was already taken, so it is not sent
    // again, and the sixth fetch follows at once without another 4 s.
    expect(rec.notices).toBe(1);
    m.dispose();
  });

  // Only code 76 hands the order number to consumePurchase; the App Store's 74 and Alipay's 72
  // must leave it alone.
  it.each([
    [76, ['O-1']],
    [72, []],
    [74, []],
  ])('pay code %s consumes %j', async (payment, consumed) => {
    const { env, rec } = resultEnv({});
    const m = startResult(env, payment);
    await vi.advanceTimersByTimeAsync(10);
    expect(rec.consumed).toEqual(consumed);
    m.dispose();
  });

  it('sends the answer as the notice', async () => {
    const sent: unknown[] = [];
    const { env } = resultEnv({});
    env.notify = async (a) => {
      sent.push(a);
    };
    const m = startResult(env);
    await vi.advanceTimersByTimeAsync(10);
    // trade_no is filled from the answer's orderId, while oid is the order number given to the
    // model. pid has to be an explicit null: toEqual accepts a missing key for undefined, but not
    // for null.
    expect(sent).toEqual([{ oid: 'O-1', pyt: 72, token: 'tk', trade_no: 'T1', type: 'TRADE_SUCCESS', pid: null }]);
    m.dispose();
  });

  it('a tap once done opens the processing page at once, and the countdown does not open it again', async () => {
    const { env, rec } = resultEnv({});
    const m = startResult(env);
    // The same action means nothing yet at this point, since no step has failed and the run is not
    // done.
    m.perform(ContractPayResultPageAction.tap);
    expect(rec.opened).toBe(0);
    await vi.advanceTimersByTimeAsync(8100);
    m.perform(ContractPayResultPageAction.tap);
    expect(rec.opened).toBe(1);
    // Four seconds outlast the 3 s countdown, so a countdown still running after the tap would
    // have opened the page a second time.
    await vi.advanceTimersByTimeAsync(4000);
    expect(rec.opened).toBe(1);
    m.dispose();
  });

  it('leaving frees the animation and the countdown: nothing runs after dispose', async () => {
    const { env, rec } = resultEnv({});
    const m = startResult(env);
    await vi.advanceTimersByTimeAsync(100);
    m.dispose();
    // Long enough for waits already begun to run out, as they cannot be cancelled. A timer count
    // of 0 afterwards then means that nothing set a new one.
    await vi.advanceTimersByTimeAsync(20000);
    expect([rec.fetches, rec.opened]).toEqual([0, 0]);
    expect(m.countdown.listeners).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // At 1.5 s the notices of 0 and 1 s are out and the third is due at 2 s. At 5.1 s one notice and
  // the fetch of 4 s are out and the next is due at 6 s. Each leave thus falls inside a wait.
  it.each([
    ['between two refused notices', { notifyFails: 5 }, 1500, [2, 0]],
    ['between two fetches of a contract not made yet', { contractFrom: 99 }, 5100, [1, 1]],
  ])('left %s: no further request goes out', async (_n, o, leaveAt, sent) => {
    const { env, rec } = resultEnv(o);
    const m = startResult(env);
    await vi.advanceTimersByTimeAsync(leaveAt);
    m.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([rec.notices, rec.fetches]).toEqual(sent);
    // Being left is not a failure: the series has to stop quietly, without the record that five
    // refusals would make.
    expect(rec.errors).toEqual([]);
  });

  it('the dots count 0 to 3 over a round', () => {
    // The values fit three times the progress, rounded: 0.5 gives 1.5 and goes up to 2, 0.8 gives
    // 2.4 and goes down to 2, so the third dot appears only near the end.
    expect([0, 0.2, 0.5, 0.8, 1].map(dotCount)).toEqual([0, 1, 2, 2, 3]);
  });
});
