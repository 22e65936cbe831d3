// The recharge against the stand-in, with the payment channel on the fake native side (the fake store): a Google
// Play purchase credited once and the balance read back, an App Store purchase finished outside the page (the
// success event reaching an open page only), a repeated confirmation crediting nothing, the order checks of the
// service, a wallet payment through the merchant checkout's crediting, and the browser's reason for having no store.
import { Environment } from '@vess/framework/base/environment';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { L } from '@vess/localization';
import { GOLD_STORE_ITEMS } from '@vess/stand-in/fixtures/gold';
import { creditDepositOrder, depositOrder, goldBalance } from '@vess/stand-in/hosts/api/gold';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { PayResult, WalletManage } from '@vess/wallet';
import Decimal from 'decimal.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { send } from '../../../../src/http/api_helper/operation';
import { AllPayTypeEntity } from '../../../../src/pages/home/gold_points_system/all_pay_type_entity';
import {
  appRechargeEnv,
  GoldRechargeEntryPageModel,
  type GoldRechargeEnv,
  type RechargeBalance,
} from '../../../../src/pages/home/gold_points_system/gold_recharge_entry_page_model';
import {
  appCompletionEnv,
  GoldRequestManager,
  PendingPurchases,
} from '../../../../src/pages/home/gold_points_system/gold_request_manager';
import { GoldRequest, goldOperations } from '../../../../src/pages/home/gold_points_system/http/gold_request';
import { IOS_PAY_FINISH } from '../../../../src/plugins/pay/definitions';
import { PayWeb } from '../../../../src/plugins/pay/web';
import { PayChannel } from '../../../../src/plugins/pay_channel';
import { resetPayNeighbours } from '../../../../src/plugins/pay_neighbours';
import { FakePayExceptionNative, FakePayNative } from '../../../../src/plugins/testing/fake_natives';
import {
  FAKE_STORE_ITEMS,
  fakeAppleProductsAnswer,
  fakeGoogleSkuAnswer,
} from '../../../../src/plugins/testing/fake_store';
import { type OperationsApi, operationsApi } from '../../../support/operations';

let s: StandIn;
let api: OperationsApi;
let native: FakePayNative;
/**
 * The fakes below push into these arrays through closures, so a test's reset has to empty them in
 * place; assigning new arrays would leave toasts and success texts landing in the old ones.
 */
const toasts: string[] = [];
const succeeded: string[] = [];
/**
 * Pages opened through openPage are kept here so that afterEach can dispose those a test left
 * open, even when it failed halfway.
 */
const models: GoldRechargeEntryPageModel[] = [];

/** The balance as the service has it, read through the gold client. */
class ServiceBalance extends ChangeNotifier implements RechargeBalance {
  goldValue = '0';
  /**
   * Reads whichever user is logged in at the time. The bigint balance is kept as text, so 1500n
   * becomes '1500'; a reply without an entity or data gives '0'.
   */
  async requestGoldNumber(): Promise<void> {
    const res = await GoldRequest.getUserBalance();
    this.goldValue = String(res.entity?.data?.balanceGold ?? 0n);
    this.notifyListeners();
  }
}
let balance: ServiceBalance;

/**
 * Each round waits for a zero timeout, which lets promise callbacks already due run before the
 * next round. It does not promise that a request has been answered, so the tests use vi.waitFor
 * where they depend on one particular result.
 */
const settle = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Later spreads win: the app's own environment comes first, then the silent fakes, then what the
 * test passes, so a test can replace a single member such as walletPay and keep the rest.
 */
function env(o: Partial<GoldRechargeEnv> = {}): GoldRechargeEnv {
  return {
    ...appRechargeEnv,
    // Looked up at each call rather than captured, because beforeEach puts a new ServiceBalance
    // into the variable.
    balance: () => balance,
    toast: (t) => void toasts.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    succeed: (_c, t) => void succeeded.push(t),
    track: () => undefined,
    // Runs the callback at once, inside the setTimer call itself, so what the page would delay has
    // happened by the time that call returns.
    setTimer: (fn) => fn(),
    isAndroid: () => Environment.isAndroid,
    ...o,
  };
}

/**
 * Sets the platform and installs the channel together, and has to run before openPage so that the
 * page meets both. The default for nativeSide is evaluated at each call, so it picks up the fake
 * that beforeEach has just made.
 */
function storeChannel(platform: 'android' | 'ios', nativeSide = native as FakePayNative | PayWeb): void {
  Environment.setPlatformForTest(platform);
  PayChannel.replaceInstance({
    native: nativeSide,
    exceptions: new FakePayExceptionNative(),
    ui: { toast: (t) => void toasts.push(t), showLoading: () => undefined, dismissLoading: () => undefined },
    track: () => undefined,
    isIos: () => platform === 'ios',
    // Timers of the channel never fire here, unlike the page's, which fire at once. What the
    // channel would do on a timeout therefore stays out of these tests.
    setTimer: () => undefined,
  }).initEventChannel();
}

/**
 * The page is recorded before it is initialised, so it is disposed afterwards even if the
 * initialisation throws. The 30 rounds give its first requests time to come back; a test that
 * needs the store's prices still waits for the ready flag.
 */
async function openPage(o: Partial<GoldRechargeEnv> = {}): Promise<GoldRechargeEntryPageModel> {
  const m = new GoldRechargeEntryPageModel(env(o));
  models.push(m);
  m.onInitState({ mounted: true });
  await settle(30);
  return m;
}

/**
 * The order of steps matters: the payment type is set first, then getNomalData runs, and the
 * product is looked up in productList only after that. When no product has the id, selectedProduct
 * becomes undefined and the order is still asked for, which leaves the page to deal with the
 * missing choice.
 */
async function chooseAndPay(m: GoldRechargeEntryPageModel, code: number, productId = 'GP1000'): Promise<void> {
  m.payType = new AllPayTypeEntity(code, '', '', '');
  m.getNomalData();
  m.selectedProduct = m.productList.find((p) => p.productId === productId);
  await m.requestOrderToken();
}

beforeAll(async () => {
  s = await startStandIn();
});
// If the start in beforeAll failed, s is still undefined; the optional call keeps that first error
// from being joined by a second one.
afterAll(() => s?.stop());

// Logs in as 10001 again each time, since some tests switch to another user. The store answers are
// set before any page opens, and each test then adds the purchase reply it needs.
beforeEach(async () => {
  api = await operationsApi(s);
  api.loginAs('10001');
  toasts.length = 0;
  succeeded.length = 0;
  balance = new ServiceBalance();
  native = new FakePayNative();
  native.queryGoogleSkuReply = { answer: fakeGoogleSkuAnswer(FAKE_STORE_ITEMS) };
  native.queryIosProductsSkuReply = { answer: fakeAppleProductsAnswer(FAKE_STORE_ITEMS) };
  resetPayNeighbours();
  // The shared manager is replaced as well, because confirmations run through it and not through
  // the page. Its wait resolves immediately, so a pause between attempts costs the test no time,
  // and its toasts land in the same array as those of the page and the channel.
  GoldRequestManager.resetForTest(
    new GoldRequestManager({
      ...appCompletionEnv,
      requestGoldNumber: () => void balance.requestGoldNumber(),
      toast: (t) => void toasts.push(t),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      wait: async () => undefined,
      track: () => undefined,
    }),
  );
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so no page is carried into the next
  // test. Pages a test has already disposed itself are skipped.
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  GoldRequestManager.resetForTest();
  PayChannel.replaceInstance();
});

it("prices every store item the stand-in's products name", () => {
  expect(GOLD_STORE_ITEMS.filter((id) => !FAKE_STORE_ITEMS.includes(id))).toEqual([]);
});

describe('a Google Play purchase', () => {
  it('is ordered at the store price, bought, confirmed and credited once; the balance is read back', async () => {
    storeChannel('android');
    native.googlePayReply = {
      answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: 'GPA.3301-0001', token: 'play-1', pid: 'p1' },
    };
    const before = goldBalance(s, '10001');
    const m = await openPage();
    // Store prices arrive on their own after the page has opened. Paying before they are ready
    // would not show that the order is made at the store's price, 9.99 here.
    await vi.waitFor(() => expect(m.googlePriceReady).toBe(true));
    await chooseAndPay(m, 76);
    const order = depositOrder(s, m.orderNumber);
    expect(order).toMatchObject({ uid: '10001', ppt: 76, price: 9.99, realGoldAmount: 1000n });
    // The proof kept with the order is the store's orderId, not the token or pid from the same
    // answer.
    expect(order?.credited?.proof).toBe('GPA.3301-0001');
    expect(goldBalance(s, '10001')).toBe(before + 1000n);
    await vi.waitFor(() => expect(balance.goldValue).toBe(String(before + 1000n)));
    expect(succeeded).toHaveLength(1);
    // A confirmed purchase must leave the pending list; an entry left behind would be confirmed
    // again by a later resumePending.
    expect(PendingPurchases.all()).toEqual([]);
    // Exactly one purchase reached the store, and it carried the service's order number, which
    // ties the store's sale to the order.
    expect(native.calls.filter((c) => c.method === 'googlePay').map((c) => c.args)).toEqual([
      { CustomCode: 'vess_gold_1000', order: m.orderNumber },
    ]);
  });

  it('a repeated confirmation answers success and credits nothing; a store proof serves one order only', async () => {
    storeChannel('android');
    native.googlePayReply = { answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: 'GPA.3301-0003' } };
    const m = await openPage();
    await chooseAndPay(m, 76, 'GP100');
    const credited = goldBalance(s, '10001');
    // The page has already confirmed this order with the same proof. The second call still ends as
    // confirmed, so a client that missed the first answer can repeat it, while the balance stays
    // where the first one left it.
    const end = await GoldRequestManager.shared.complete({
      userId: '10001',
      orderNumber: m.orderNumber,
      iapToken: 'GPA.3301-0003',
      pyt: 76,
    });
    expect(end).toEqual({ kind: 'confirmed' });
    expect(goldBalance(s, '10001')).toBe(credited);

    // The same proof for a second order is refused for good.
    native.googlePayReply = { answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: 'GPA.3301-0003' } };
    // Emptied so that the check below sees only what the second order reports.
    toasts.length = 0;
    await chooseAndPay(m, 76, 'GP100');
    expect(goldBalance(s, '10001')).toBe(credited);
    expect(toasts).toEqual(['the store did not confirm this purchase']);
    // A final refusal also clears the pending entry. Otherwise the same refused proof would be
    // sent again at each resume.
    expect(PendingPurchases.all()).toEqual([]);
  });

  it("is confirmed for its own user only: another user's confirmation of the order is refused", async () => {
    storeChannel('android');
    // The store did not sell: the order stays unpaid.
    native.googlePayReply = { failWith: 'USER_CANCELED' };
    const m = await openPage();
    await chooseAndPay(m, 76, 'GP500');
    expect(depositOrder(s, m.orderNumber)?.credited).toBeUndefined();
    // Both the login and the userId below change to 10003, so the two agree with each other. What
    // is refused is the order, which belongs to 10001, and the answer does not reveal that it
    // exists.
    api.loginAs('10003');
    const end = await GoldRequestManager.shared.complete({
      userId: '10003',
      orderNumber: m.orderNumber,
      iapToken: 'GPA.3301-0004',
      pyt: 76,
    });
    expect(end).toEqual({ kind: 'refused', message: 'no such order' });
  });
});

describe('an App Store purchase', () => {
  it('finished outside the page is confirmed by the manager, and only the open page shows its success', async () => {
    storeChannel('ios');
    native.iosBuyProductReply = {
      answer: { isSuccess: true, transactionId: '2000000001', receiptStr: 'receipt-3301-1' },
    };
    const before = goldBalance(s, '10001');
    // Two pages are opened and one is disposed before the purchase. The single success text
    // expected further down thus shows that the disposed page no longer listens.
    const closed = await openPage();
    const m = await openPage();
    await vi.waitFor(() => expect(m.appleProductsReady).toBe(true));
    closed.dispose();
    const events: string[] = [];
    // Counts the success events on the bus separately from the page's own success text, so the
    // test can tell that the manager announced the purchase once.
    const listen = () => events.push('success');
    bus.on(AppEvents.iosGoldFinishSuccess, listen);
    try {
      await chooseAndPay(m, 74, 'GP5000');
      // The store's direct answer already says isSuccess, yet nothing is shown or credited at this
      // point: on iOS the order is settled by the finish event sent next.
      expect(succeeded).toEqual([]);
      expect(depositOrder(s, m.orderNumber)?.credited).toBeUndefined();

      // The native side reports the finished purchase by itself.
      native.emit(IOS_PAY_FINISH, {
        isSuccess: true,
        transactionId: '2000000001',
        receiptStr: 'receipt-3301-1',
        appOrderId: m.orderNumber,
        productId: 'com.vess.gold.5000',
      });
      await vi.waitFor(() => expect(events).toEqual(['success']));
      // The GP5000 order credits 5500 gold rather than 5000, so a balance of 200 would become
      // 5700. The amount comes from the service's order, not from the product id.
      expect(goldBalance(s, '10001')).toBe(before + 5500n);
      expect(succeeded).toEqual([expect.any(String)]);
      await vi.waitFor(() => expect(balance.goldValue).toBe(String(before + 5500n)));
    } finally {
      // The bus outlives the test, so the listener is taken off even when an expectation above has
      // failed.
      bus.off(AppEvents.iosGoldFinishSuccess, listen);
    }
  });

  it('with no page open only reloads the balance', async () => {
    storeChannel('ios');
    native.iosBuyProductReply = {
      answer: { isSuccess: true, transactionId: '2000000002', receiptStr: 'receipt-3301-2' },
    };
    const m = await openPage();
    await chooseAndPay(m, 74, 'GP100');
    // Read before the page is disposed, because the event below needs the number once the page is
    // gone.
    const orderNumber = m.orderNumber;
    m.dispose();
    const before = goldBalance(s, '10001');
    native.emit(IOS_PAY_FINISH, {
      isSuccess: true,
      transactionId: '2',
      receiptStr: 'receipt-3301-2',
      appOrderId: orderNumber,
    });
    // This event carries no productId, unlike the one in the test above; the order number and the
    // receipt are enough for the manager to have the 100 gold credited.
    await vi.waitFor(() => expect(goldBalance(s, '10001')).toBe(before + 100n));
    await vi.waitFor(() => expect(balance.goldValue).toBe(String(before + 100n)));
    expect(succeeded).toEqual([]);
  });
});

describe('pending confirmations', () => {
  // Both orders are created but never paid, because the store answers that the user cancelled.
  // Their confirmations are then put on the pending list by hand, each with its own proof, and a
  // fresh manager works through them.
  it('two of one user, run at the start in the same millisecond, are both confirmed and credited', async () => {
    storeChannel('android');
    // Two orders the store took whose confirmations were left pending by an earlier run.
    native.googlePayReply = { failWith: 'USER_CANCELED' };
    const m = await openPage();
    await chooseAndPay(m, 76, 'GP100');
    const first = m.orderNumber;
    await chooseAndPay(m, 76, 'GP500');
    const second = m.orderNumber;
    expect(first).not.toBe(second);
    await PendingPurchases.keep({ userId: '10001', orderNumber: first, iapToken: 'GPA.3301-0011', pyt: 76 });
    await PendingPurchases.keep({ userId: '10001', orderNumber: second, iapToken: 'GPA.3301-0012', pyt: 76 });
    const before = goldBalance(s, '10001');
    // A separate manager is built here because the shared one has no fixed clock. With now frozen,
    // both purchase tokens are requested with the same timestamp, the case in which one token
    // could be mistaken for the other.
    const manager = new GoldRequestManager({
      ...appCompletionEnv,
      requestGoldNumber: () => undefined,
      toast: (t) => void toasts.push(t),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      wait: async () => undefined,
      track: () => undefined,
      // The phone's clock does not move between the two runs' token requests.
      now: () => 1_767_225_600_000,
    });
    await manager.resumePending();
    expect(depositOrder(s, first)?.credited?.proof).toBe('GPA.3301-0011');
    expect(depositOrder(s, second)?.credited?.proof).toBe('GPA.3301-0012');
    // Both amounts have to arrive: 100 for the first order and 500 for the second, 600 more than
    // before. If only one confirmation went through, the sum would fall short by the other's
    // amount.
    expect(goldBalance(s, '10001')).toBe(before + 100n + 500n);
    expect(PendingPurchases.all()).toEqual([]);
  });
});

describe('the service', () => {
  const context = undefined;
  const order = {
    goldPaymentId: 'GP100-81',
    goldProductId: 'GP100',
    goldProductName: '100 gold coins',
    goldAmount: 100n,
    price: new Decimal('1'),
    ppt: 81,
    cy_code: '',
    cy_symbol: '',
  };
  // A token is asked for with a timestamp, and the order that uses it has to be sent with the same
  // one; that is why the tests pass the same number to token and create.
  const token = async (timestamp: number) => (await GoldRequest.getDepositOrderToken({ timestamp })).entity!.data;
  // Overrides replace fields of the sample order, while the timestamp and token are put in last.
  // This goes through send directly, without a page or a payment, so the service's answer codes
  // can be read as they are.
  const create = async (timestamp: number, orderToken: string, o: Partial<typeof order> = {}) =>
    (await send(goldOperations.createDepositOrder, { ...order, ...o, timestamp, orderToken }, { context })).entity!;

  it('takes an order token once, and refuses a wrong sign, WeChat Pay and an offer that does not match', async () => {
    const t = await token(111);
    // The wrong token is tried first on purpose. The next line succeeds with t, which shows that a
    // refused sign does not use the token up; the line after that sends t again and gets 101.
    expect((await create(111, 'not-the-token')).code).toBe(103);
    expect((await create(111, t)).code).toBe(100);
    expect((await create(111, t)).code).toBe(101);
    // These two cases take a new timestamp and token each, since t is spent by now and would
    // answer 101 before the payment type or the amount came into question. The second asks for
    // 1000 gold under the 100 gold offer.
    expect((await create(112, await token(112), { ppt: 71 })).code).toBe(108);
    expect((await create(113, await token(113), { goldAmount: 1000n })).code).toBe(109);
  });

  it('confirms a purchase only with the sign of its own purchase token and fields; a refused one credits nothing', async () => {
    const made = await create(121, await token(121), { goldPaymentId: 'GP100-76', ppt: 76 });
    const paymentId = made.data!.paymentId!;
    const before = goldBalance(s, '10001');
    // The token belongs to timestamp 122, the value confirm sends by default, so {} stands for the
    // correct confirmation and each override spoils exactly one field.
    const pt = (await GoldRequest.getPurchaseToken({ userId: '10001', timestamp: 122 })).entity!.data as string;
    const confirm = async (o: { orderToken?: string; timeStamp?: number }) =>
      (
        await GoldRequest.confirmPurchase({
          userId: '10001',
          orderNumber: paymentId,
          timeStamp: 122,
          orderToken: pt,
          iapToken: 'GPA.sign-check',
          ...o,
        })
      ).entity!;
    // A token with one character too many, an empty token and a timestamp off by one. The balance
    // and the order are checked after each, because an error code alone would not prove that
    // nothing was credited.
    for (const wrong of [{ orderToken: `${pt}x` }, { orderToken: '' }, { timeStamp: 123 }]) {
      expect((await confirm(wrong)).code).not.toBe(100);
      expect(goldBalance(s, '10001')).toBe(before);
      expect(depositOrder(s, paymentId)?.credited).toBeUndefined();
    }
    // The same token and store proof are accepted after three refusals, so a refused attempt uses
    // up neither of them.
    expect((await confirm({})).code).toBe(100);
    expect(goldBalance(s, '10001')).toBe(before + 100n);
  });
});

describe('a wallet payment', () => {
  it("goes to the wallet with the page's context, the amount as a real and the order", async () => {
    // The wallet's pay is replaced by a stub that resolves without calling back, so this test
    // looks only at what the page hands over and the order stays unpaid.
    const pay = vi.spyOn(WalletManage.instance, 'pay').mockResolvedValue();
    try {
      storeChannel('android');
      const m = await openPage();
      const context = {} as BuildContext;
      m.context = context;
      await chooseAndPay(m, 81, 'GP2000');
      // The price of GP2000 is the whole number 20, and it must be passed as '20.0': a real keeps
      // its point, as in the signed JSON.
      expect(pay).toHaveBeenCalledWith(
        context,
        expect.objectContaining({ amount: '20.0', orderNumber: m.orderNumber }),
      );
    } finally {
      // WalletManage.instance is shared, so the stub is removed even if an expectation fails.
      pay.mockRestore();
    }
  });

  it('paid by the merchant checkout credits the order and reloads the balance', async () => {
    storeChannel('android');
    const before = goldBalance(s, '10001');
    const m = await openPage({
      walletPay: async (_c, a) => {
        // What the wallet's merchant checkout does once the user authorised the payment.
        expect(creditDepositOrder(s, a.orderNumber, 'wallet-payment-1')).toBe(true);
        // Called after the order was credited, so the balance the page reloads in response already
        // contains the 500 gold.
        a.payCallBack({ pay_state: PayResult.success, orderNumber: a.orderNumber });
      },
    });
    await chooseAndPay(m, 81, 'GP500');
    expect(goldBalance(s, '10001')).toBe(before + 500n);
    await vi.waitFor(() => expect(balance.goldValue).toBe(String(before + 500n)));
    // The order is credited already, so a second payment is turned down even though it carries a
    // different proof.
    expect(creditDepositOrder(s, m.orderNumber, 'again')).toBe(false);
  });
});

describe('in a browser', () => {
  it('tells why there is no store instead of offering a purchase', async () => {
    storeChannel('android', new PayWeb());
    // Has to follow storeChannel, which sets the platform itself and knows only the two phone
    // systems.
    Environment.setPlatformForTest('web');
    const m = await openPage();
    expect(m.storeUnavailable).toBe(L.current.storePurchasesUnavailable);
    await chooseAndPay(m, 74);
    expect(toasts).toEqual([L.current.appStoreProductsUnavailable]);
    // An empty order number shows that the page stopped before creating an order, so no unpaid
    // order is left at the service.
    expect(m.orderNumber).toBe('');
  });
});

describe('the recharge records', () => {
  it('Aki has 23 in pages of 10 (the last of 3), Ben none; the query names the user and the page', async () => {
    const pages: number[] = [];
    for (const p of [1, 2, 3, 4]) {
      const res = await GoldRequest.queryRechargeOrders({ pageIndex: p });
      expect(res.entity?.code).toBe(100);
      // A reply without an entity counts as -1, which keeps a failed request apart from a page
      // that is really empty, such as page 4: 23 records fill 10, 10 and 3.
      pages.push(res.entity?.data.length ?? -1);
    }
    expect(pages).toEqual([10, 10, 3, 0]);
    const first = (await GoldRequest.queryRechargeOrders({ pageIndex: 1 })).entity?.data ?? [];
    expect(first[2].payTime).toBe(0);
    expect(first[4].isQuorvel).toBe(true);
    expect(first[5].goldAmount).toBe(99.9);
    // The call passes only the page index, so the login alone decides whose records come back.
    api.loginAs('10002');
    expect((await GoldRequest.queryRechargeOrders({ pageIndex: 1 })).entity?.data).toEqual([]);
  });
});
