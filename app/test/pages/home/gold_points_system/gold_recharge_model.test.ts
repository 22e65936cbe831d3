// The recharge page's model on scripted neighbours: the amounts for a payment type, the store's prices per
// platform, the order's checks and its signed fields, one purchase per tap, the routes (Google Play with its
// confirmation, the App Store, the wallet), the balance counting to the service's figure, and what a closed page
// leaves behind.

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { AppEvents } from '@vess/framework/utils/event_bus';
import { L, textOf } from '@vess/localization';
import { PayResult } from '@vess/wallet';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllPayTypeEntity } from '../../../../src/pages/home/gold_points_system/all_pay_type_entity';
import { GoldProductInfoEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_product_info_entity';
import { GoldRechargeEntryPageModel } from '../../../../src/pages/home/gold_points_system/gold_recharge_entry_page_model';
import { PendingPurchases } from '../../../../src/pages/home/gold_points_system/gold_request_manager';
import { IosIAPProduct, IosIAPResult } from '../../../../src/plugins/pay_channel';
import { fakeAppleProductsAnswer, fakeGoogleSkuAnswer } from '../../../../src/plugins/testing/fake_store';
import { FakeRecharge } from './gold_fakes';

/**
 * Each zero timeout is a full turn of the event loop, in which the promise callbacks queued so far
 * run. Several turns are needed because one reply leads to the next request. The model's own
 * delays do not pass here; env.runTimers() runs those.
 */
const settle = async (n = 6) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Just the code matters to these tests; the label is made from it and the other texts are empty.
 */
const payType = (code: number | undefined) => new AllPayTypeEntity(code, `type ${code}`, '', '');

let env: FakeRecharge;
let frames: FakeFrameScheduler;
/**
 * Holds the models opened by a test so that afterEach can dispose those still open, with their
 * listeners and timers.
 */
const models: GoldRechargeEntryPageModel[] = [];

/** A model whose page has attached (the initial load ran) and whose replies have landed. */
async function openPage(e = env): Promise<GoldRechargeEntryPageModel> {
  const m = new GoldRechargeEntryPageModel(e);
  models.push(m);
  // Mounting starts the loading, so whatever a test scripts for the products or the store has to
  // be set on env before this call.
  m.onInitState({ mounted: true });
  await settle();
  return m;
}

beforeEach(async () => {
  // Fresh storage and fresh neighbours per test, so nothing one test stored or scripted reaches
  // the next.
  await Storage.init(new MemoryStorageBackend());
  env = new FakeRecharge();
  env.channel.googleSku = fakeGoogleSkuAnswer([
    'vess_gold_100',
    'vess_gold_500',
    'vess_gold_1000',
    'vess_gold_1000_plus',
    'vess_gold_2000',
    'vess_gold_5000',
    'vess_gold_10000',
  ]) as Record<string, string>;
  frames = new FakeFrameScheduler();
  // Animation frames now come from the test: the shown balance moves when frames.pump(ms) is
  // called and stands still otherwise.
  setFrameScheduler(frames);
});

afterEach(() => {
  // splice(0) hands over the models and empties the list in one step. Several tests close the page
  // themselves, so the check avoids disposing a model twice.
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  // The scheduler is set for the whole module, so the browser's one is put back for whatever runs
  // next.
  setFrameScheduler(browserScheduler);
});

describe('loading', () => {
  it.each(['a reply', 'a failure'])(
    '%s of the products after the page closed changes and throws nothing',
    async (kind) => {
      let answer!: () => void;
      const held = new Promise<void>((r) => {
        answer = r;
      });
      // The original is bound before it is replaced; looked up later, env.products would be the
      // replacement calling itself.
      const products = env.products.bind(env);
      env.products = async () => {
        await held;
        if (kind === 'a failure') throw new Error('offline');
        return products();
      };
      const m = new GoldRechargeEntryPageModel(env);
      models.push(m);
      m.onInitState({ mounted: true });
      await settle();
      // The page closes while the request is still out, and the answer or the failure lands after
      // it. Both must be dropped: no products are taken over and no failure text is shown.
      m.dispose();
      answer();
      await settle();
      expect(m.productList).toEqual([]);
      expect(env.toasts).toEqual([]);
    },
  );

  it('takes the products with the default chosen, the ratio line and the tips', async () => {
    const m = await openPage();
    expect(m.productList.map((p) => p.productId)).toEqual(['GP100', 'GP500', 'GP1000', 'GP2000', 'GP5000', 'GP10000']);
    // The chosen product is neither the first nor the last of the list, so the choice comes from
    // the reply and not from a position.
    expect(m.selectedProduct?.productId).toBe('GP1000');
    expect([m.percentageText, m.tipsTitle, m.tipsContent]).toEqual(['1 USD = 100', 'About', '<p>tips</p>']);
  });

  it.each([
    [
      'a refusal shows its message',
      () => parseRecord(GoldProductInfoEntity, { code: 500, message: 'closed' }),
      'closed',
    ],
    ['a failed request the network text', () => 'fail' as const, L.current.networkAbnormal],
  ])('%s and keeps the products', async (_name, reply, text) => {
    // Set before the page opens, because the reply is consumed by the initial load. Nothing was
    // loaded earlier, so the products kept are the empty list.
    env.productsReply = reply();
    const m = await openPage();
    expect([m.productList, env.toasts]).toEqual([[], [text]]);
  });

  it('lists the amounts of the chosen payment type, a product offered twice twice, and corrects the choice', async () => {
    const m = await openPage();
    m.payType = payType(76);
    // The list has one entry per offer, not per product: GP1000 has two offers for type 76 and
    // therefore appears twice.
    expect(m.getNomalData().map((p) => p.productId)).toEqual([
      'GP100',
      'GP500',
      'GP1000',
      'GP1000',
      'GP2000',
      'GP5000',
      'GP10000',
    ]);
    m.payType = payType(99);
    // getNomalData() also corrects the choice. GP10000 is the one product offered for type 99, so
    // the GP1000 chosen until now is replaced by it.
    expect(m.getNomalData().map((p) => p.productId)).toEqual(['GP10000']);
    expect(m.selectedProduct?.productId).toBe('GP10000');
    m.payType = payType(81);
    // Called for its effect on the choice. GP10000 is kept under type 81; the default GP1000 does
    // not come back when the payment type changes.
    m.getNomalData();
    expect(m.selectedProduct?.productId).toBe('GP10000');
  });
});

describe("the store's prices", () => {
  it("on Android: Google Play's texts, millionths and codes for every product", async () => {
    const m = await openPage();
    // One query carries the item codes of the six products. The scripted answer also holds
    // vess_gold_1000_plus, which is not asked for although GP1000 has a second offer.
    expect(env.channel.named('queryGoogleSku')).toEqual([
      ['vess_gold_100', 'vess_gold_500', 'vess_gold_1000', 'vess_gold_2000', 'vess_gold_5000', 'vess_gold_10000'],
    ]);
    const p = m.productList[0];
    // The millionths are kept as text beside the display price: 0.99 times 1,000,000 is 990000.
    // The order's price is later made from this figure and not from the formatted text.
    expect([p.storePrice, p.storePriceMicros, p.storeCurrencyCode, m.googlePriceReady]).toEqual([
      '$0.99',
      '990000',
      'USD',
      true,
    ]);
  });

  it('on Android without an answer: no prices', async () => {
    env.channel.googleSku = null;
    const m = await openPage();
    expect(m.googlePriceReady).toBe(false);
  });

  it('asks nothing when a product has no offer of the store', async () => {
    const reply = parseRecord(GoldProductInfoEntity, {
      code: 100,
      data: [
        { productId: 'A', payments: [{ paymentType: 76, iaP_ProductID: 'a' }] },
        { productId: 'B', payments: [] },
      ],
    });
    env.productsReply = reply;
    const m = await openPage();
    expect([env.channel.calls, m.googlePriceReady]).toEqual([[], false]);
  });

  it("elsewhere: the App Store's products, the shown price formatted with its symbol", async () => {
    env.android = false;
    env.channel.appleProducts = fakeAppleProductsAnswer(['com.vess.gold.100', 'com.vess.gold.1000']).map((x) =>
      IosIAPProduct.fromMap(x),
    );
    const m = await openPage();
    expect(m.appleProductsReady).toBe(true);
    // The gap in the pattern skips GP500, which the scripted store does not return.
    const [p100, , p1000] = m.productList;
    // The shown price is the symbol put before the store's number, '$' and '0.99', while the bare
    // number is kept apart for the order.
    expect([p100.storePrice, p100.appleStorePrice, p100.appleCurrencyCode, p100.appleCurrencySymbol]).toEqual([
      '$0.99',
      '0.99',
      'USD',
      '$',
    ]);
    expect(p1000.storePrice).toBe('$9.99');
    // A product the store did not return simply has no price; the answer as a whole still counts
    // as ready.
    expect(m.productList[1].storePrice).toBeUndefined();
  });

  it('stops at an App Store price that is no number', async () => {
    env.android = false;
    env.channel.appleProducts = [
      new IosIAPProduct('com.vess.gold.100', '$', 'USD', '0.99'),
      new IosIAPProduct('com.vess.gold.500', '$', 'USD', 'four'),
      new IosIAPProduct('com.vess.gold.1000', '$', 'USD', '9.99'),
    ];
    const m = await openPage();
    // Prices are filled in list order. The first is set, 'four' ends the run, and the third stays
    // without a price although its own figure is good.
    expect(m.productList.slice(0, 3).map((p) => p.storePrice)).toEqual(['$0.99', undefined, undefined]);
  });

  it("keeps the channel's reason when the device has no store", async () => {
    // The code property marks this error as a device without a store; the page keeps the text for
    // that case in storeUnavailable.
    const unavailable = Object.assign(new Error('Payments are not available in the browser.'), { code: 'UNAVAILABLE' });
    env.android = false;
    env.channel.appleProducts = unavailable;
    const m = await openPage();
    expect([m.storeUnavailable, m.appleProductsReady]).toEqual([L.current.storePurchasesUnavailable, false]);
  });
});

describe('the pay action', () => {
  // Choosing a payment type does not correct the chosen product by itself, so getNomalData() is
  // called here as well, as its result is not needed.
  async function ready(code: number): Promise<GoldRechargeEntryPageModel> {
    const m = await openPage();
    m.payType = payType(code);
    m.getNomalData();
    return m;
  }

  it('refuses before any order: the first check that applies, in order', async () => {
    const m = await openPage();
    // No payment type has been chosen yet, which is the first refusal.
    await m.requestOrderToken();
    expect(env.toasts).toEqual([L.current.k998]);
    for (const [code, text] of [
      [71, L.current.weChatPayNotForRecharge],
      [72, L.current.alipayNotForRecharge],
      [99, textOf(L.current, 'code_S000024')],
    ] as const) {
      m.payType = payType(code);
      // Emptied in place, so each round sees just the message of its own tap.
      env.toasts.length = 0;
      await m.requestOrderToken();
      expect(env.toasts).toEqual([text]);
    }
    env.android = false;
    // The page was loaded as Android, so no App Store products were fetched; switching the
    // platform afterwards leaves type 74 with nothing to sell.
    m.payType = payType(74);
    env.toasts.length = 0;
    await m.requestOrderToken();
    expect(env.toasts).toEqual([L.current.appStoreProductsUnavailable]);
    expect(env.created).toEqual([]);
    // One token for the tap without a type, three in the loop and one for the App Store. These
    // refusals come after the token request but before an order is created.
    expect(env.tokenCalls).toHaveLength(5);
  });

  it('orders Google Play at the price the store gave, in exact decimals, with the token and its timestamp', async () => {
    const m = await ready(76);
    m.selectedProduct = m.productList[0];
    // The store sells nothing, so the run ends after the order and no confirmation gets in the
    // way.
    env.channel.googlePurchase = undefined;
    await m.requestOrderToken();
    const { order } = env.created[0];
    // The price is a decimal object and is compared as text: 990000 millionths must give exactly
    // 0.99. The timestamp is the one the token was asked with, so the two calls belong together.
    // For Google Play the currency code also fills the symbol field.
    expect({ ...order, price: order.price.toString() }).toEqual({
      timestamp: env.tokenCalls[0],
      orderToken: 'ot-1',
      goldPaymentId: 'GP100-76',
      goldProductId: 'GP100',
      goldProductName: '100 gold coins',
      goldAmount: 100n,
      price: '0.99',
      ppt: 76,
      cy_code: 'USD',
      cy_symbol: 'USD',
    });
  });

  it('orders the wallet at its amount, the coins truncated', async () => {
    const m = await ready(81);
    await m.requestOrderToken();
    const { order } = env.created[0];
    // The wallet's order takes its price from the offer and has no store currency, so cy_code
    // stays empty.
    expect([order.goldPaymentId, order.price.toString(), order.goldAmount, order.cy_code]).toEqual([
      'GP1000-81',
      '10',
      1000n,
      '',
    ]);
    // The same amount is '10' in the order and '10.0' for the wallet and the tracking event. The
    // order number GD1 comes from the reply to the order.
    expect(env.walletCalls.map((c) => [c.amount, c.orderNumber])).toEqual([['10.0', 'GD1']]);
    expect(env.tracked.find((t) => t[0] === 'af_appfly_step_3_quorvel')?.[1]).toEqual({
      params: '{orderNumber: GD1, amount: 10.0}',
    });
  });

  // The scripts are functions because env is created anew in beforeEach; when this table is built
  // it has no value yet. A refusal shows the service's own message, a failure a general text, and
  // an order without an answer a text of its own.
  it.each([
    ['a refused token: its message', () => (env.tokenAnswers = [{ code: 102, message: 'slow down' }]), 'slow down'],
    ['a failed token request', () => (env.tokenAnswers = ['fail']), L.current.k592],
    [
      'a refused order: its message',
      () => (env.orderAnswers = [{ code: 109, message: 'no such offer' }]),
      'no such offer',
    ],
    ['an order that failed on the way', () => (env.orderAnswers = ['fail']), L.current.k592],
    [
      'an order without an answer: it may not have been sent',
      () => (env.orderAnswers = ['unanswered']),
      L.current.mayNotHaveBeenSent,
    ],
  ])('tells %s, and starts nothing more', async (_name, script, text) => {
    const m = await ready(76);
    script();
    await m.requestOrderToken();
    expect(env.toasts).toEqual([text]);
    expect(env.channel.named('googlePay')).toEqual([]);
    // The loading count is back at 0 and payInFlight is cleared on each of these paths; otherwise
    // the page would stay covered or ignore the next tap.
    expect([env.loading, m.payInFlight]).toEqual([0, false]);
  });

  it('fails the order without Google Play millionths for the chosen amount, sending nothing', async () => {
    const m = await ready(76);
    // Without the millionths there is no exact price to order at. The model must not fall back to
    // the formatted text, so the order fails before it is sent.
    m.selectedProduct!.storePriceMicros = undefined;
    await m.requestOrderToken();
    expect([env.created, env.toasts]).toEqual([[], [L.current.k592]]);
  });

  it('starts one purchase per tap: taps while one runs start nothing', async () => {
    const m = await ready(81);
    let release = () => {};
    // Keeps the first tap waiting at its token request while the further taps arrive.
    env.holdToken = new Promise((r) => {
      release = r;
    });
    const first = m.requestOrderToken();
    // The flag is already set when the first call returns its promise, before any reply. If it
    // were set after an await, a quick second tap could slip through.
    expect(m.payInFlight).toBe(true);
    await m.requestOrderToken();
    await m.requestOrderToken();
    release();
    await first;
    expect([env.tokenCalls.length, env.created.length, env.walletCalls.length, m.payInFlight]).toEqual([
      1,
      1,
      1,
      false,
    ]);
  });

  it.each([
    ['answered', false],
    ['failed', true],
  ])('a page closed while the token is out makes no order when it is %s, and tells nothing', async (_case, fails) => {
    const m = await ready(81);
    let answer = () => {};
    env.holdToken = new Promise((r) => {
      answer = r;
    });
    // The rejection hangs on the gate, so the failure also arrives after the page has closed.
    if (fails) env.holdToken = env.holdToken.then(() => Promise.reject(new Error('down')));
    const paying = m.requestOrderToken();
    await settle();
    m.dispose();
    answer();
    // The promise has to resolve even when the token failed; a rejection here would fail the test.
    await paying;
    expect([env.created.length, env.walletCalls.length, env.toasts]).toEqual([0, 0, []]);
  });

  // The loading layer closes at its limit while a reply is held: the amounts and payment types can be tapped then.
  it.each([
    ['the token', 'another amount'],
    ['the token', 'another payment type'],
    ['the order', 'another amount'],
    ['the order', 'another payment type'],
  ])('pays what the tap was for when %s is answered after %s was chosen', async (step, change) => {
    const m = await ready(81);
    const tapped = m.selectedProduct!;
    // Another amount that type 81 offers too, so the change of choice is a valid one.
    const other = m.getNomalData().find((p) => p.productId !== tapped.productId)!;
    let answer = () => {};
    const held = new Promise<void>((r) => {
      answer = r;
    });
    if (step === 'the token') env.holdToken = held;
    else {
      const create = env.createOrder.bind(env);
      env.createOrder = async (o, id) => {
        // The order is recorded before the wait, so in these cases the order has reached the
        // service and just its reply is late.
        const reply = create(o, id);
        await held;
        return reply;
      };
    }
    const paying = m.requestOrderToken();
    await settle();
    if (change === 'another amount') m.selectedProduct = other;
    else m.payType = payType(76);
    m.notifyListeners();
    answer();
    await paying;
    // The expected values come from the product and type at the time of the tap. A model that read
    // selectedProduct or payType again after an await would order or charge for the new choice.
    expect(env.created.map((c) => [c.order.goldPaymentId, c.order.ppt])).toEqual([[`${tapped.productId}-81`, 81]]);
    expect(env.walletCalls.map((c) => [c.amount, c.orderNumber])).toEqual([['10.0', 'GD1']]);
    // Even with type 76 chosen in the meantime, the payment goes to the wallet the tap was made
    // for.
    expect(env.channel.named('googlePay')).toEqual([]);
  });

  it('holds further taps until the Google Play confirmation has answered', async () => {
    const m = await ready(76);
    env.completion.tokens = [{ code: 100, data: 'pt-1' }];
    let confirm = () => {};
    const held = new Promise<void>((r) => {
      confirm = r;
    });
    // Bound first, so that the delayed version can still pass the call on to the scripted one.
    const original = env.completion.confirmPurchase.bind(env.completion);
    env.completion.confirmPurchase = async (a, id) => {
      await held;
      return original(a, id);
    };
    env.completion.confirms = [{ code: 100 }];
    const first = m.requestOrderToken();
    // Lets the run get as far as the held confirmation. The store has sold by then, and a tap made
    // now must not start a second order.
    await settle();
    await m.requestOrderToken();
    expect(env.tokenCalls).toHaveLength(1);
    confirm();
    await first;
    expect(m.payInFlight).toBe(false);
    expect(env.succeeded).toEqual([L.current.rechargeSuccessful]);
  });
});

describe('the Google Play route', () => {
  // Runs the whole route in one call with the default product, so the scripts for the store and
  // the confirmation have to be set before it.
  async function purchase(): Promise<GoldRechargeEntryPageModel> {
    const m = await openPage();
    m.payType = payType(76);
    m.getNomalData();
    await m.requestOrderToken();
    return m;
  }

  it("buys the chosen amount's item, hands the purchase to the order notification and confirms it", async () => {
    env.completion.tokens = [{ code: 100, data: 'pt-1' }];
    env.completion.confirms = [{ code: 100 }];
    const m = await purchase();
    expect(env.channel.named('googlePay')).toEqual([{ order: 'GD1', customCode: 'vess_gold_1000' }]);
    // The order notification gets the store's purchase unchanged, with the order number and the
    // payment type beside it.
    expect(env.channel.named('notify')).toEqual([
      { map: { type: 'TRADE_SUCCESS', orderId: 'GPA.1', token: 'play-1', pid: 'p' }, oid: 'GD1', pyt: 76 },
    ]);
    expect(env.completion.confirmCalls[0].args).toMatchObject({
      userId: '10001',
      orderNumber: 'GD1',
      iapToken: 'GPA.1',
    });
    // The iapToken is the purchase's orderId, GPA.1, and not its token field, play-1. The try
    // count stands at 2 after a run whose first token and first confirmation were both accepted.
    expect([m.iapToken, m.notifyTryCount]).toEqual(['GPA.1', 2]);
    expect(env.gold.reloads).toBe(1);
    expect(env.succeeded).toEqual([L.current.rechargeSuccessful]);
    // Once confirmed, the purchase must not stay in the pending list, or it would look like one
    // still to be confirmed.
    expect(PendingPurchases.all()).toEqual([]);
  });

  it('at the limit keeps the confirmation for later and says it is still being confirmed', async () => {
    env.completion.tokens = ['fail'];
    await purchase();
    // The one scripted failure answers each try, and the model gives up after the tenth.
    expect(env.completion.tokenCalls).toHaveLength(10);
    expect(env.toasts).toEqual([L.current.rechargeStillConfirming]);
    // The buyer has paid at this point, so what a later confirmation needs is kept: the user, the
    // order number, the store's order id and the payment type.
    expect(PendingPurchases.all()).toEqual([{ userId: '10001', orderNumber: 'GD1', iapToken: 'GPA.1', pyt: 76 }]);
    expect(env.succeeded).toEqual([]);
  });

  // The code on the error decides the text, not its message: UNAVAILABLE means that there is no
  // store, and an error without a code is a failed payment.
  it.each([
    [
      'no store on the phone',
      Object.assign(new Error('no billing'), { code: 'UNAVAILABLE' }),
      () => L.current.storePurchasesUnavailable,
    ],
    ['the store call failing', new Error('billing broke'), () => L.current.paymentFailed],
  ])('says why when the store cannot be reached (%s), and confirms nothing', async (_, error, text) => {
    env.channel.googleUnreachable = error;
    const m = await purchase();
    expect(env.toasts).toEqual([text()]);
    expect([env.completion.tokenCalls, env.channel.named('notify'), m.payInFlight]).toEqual([[], [], false]);
  });

  it('starts no confirmation when the store did not sell', async () => {
    // The store was reached but returned no purchase. There is nothing to confirm, so neither the
    // token request nor the notification may go out.
    env.channel.googlePurchase = undefined;
    await purchase();
    expect([env.completion.tokenCalls, env.channel.named('notify')]).toEqual([[], []]);
  });
});

describe('the App Store route', () => {
  async function buy(result: IosIAPResult | null | Error): Promise<GoldRechargeEntryPageModel> {
    env.android = false;
    // The products and the platform are set before the page opens, because loading asks the store.
    // One product is enough, as GP1000 is the default choice.
    env.channel.appleProducts = [new IosIAPProduct('com.vess.gold.1000', '$', 'USD', '9.99')];
    env.channel.appleResult = result;
    const m = await openPage();
    m.payType = payType(74);
    m.getNomalData();
    await m.requestOrderToken();
    return m;
  }

  it("orders at the store's price and shows nothing after a purchase: the completion comes from outside", async () => {
    await buy(new IosIAPResult(true, '1', 'receipt-1', ''));
    // Unlike Google Play, the App Store gives a code and a symbol, so the two currency fields
    // differ.
    expect(env.created[0].order).toMatchObject({ ppt: 74, cy_code: 'USD', cy_symbol: '$' });
    expect(env.created[0].order.price.toString()).toBe('9.99');
    expect(env.channel.named('AppleProductBuy')).toEqual([{ productId: 'com.vess.gold.1000', orderNumber: 'GD1' }]);
    // A successful result from the store is not yet a finished recharge, so no success is shown
    // here; it follows with the iosGoldFinishSuccess event.
    expect([env.toasts, env.succeeded]).toEqual([[], []]);
  });

  it.each([
    ['an unsuccessful purchase', new IosIAPResult(false, '', '', ''), [L.current.paymentFailed]],
    ['no answer', null, []],
  ])('tells of %s', async (_name, result, toasts) => {
    await buy(result);
    expect(env.toasts).toEqual(toasts);
  });

  it('runs the final success on an open page only, once', async () => {
    const closed = await openPage();
    closed.dispose();
    const open = await openPage();
    env.bus.emit(AppEvents.iosGoldFinishSuccess);
    expect(env.succeeded).toEqual([L.current.rechargeSuccessful]);
    // One listener is left for the two models opened, so closing a page took its own away. With
    // both listening, the success would have been shown twice.
    expect(env.bus.count(AppEvents.iosGoldFinishSuccess)).toBe(1);
    open.dispose();
    expect(env.bus.count(AppEvents.iosGoldFinishSuccess)).toBe(0);
    expect(env.bus.count(AppEvents.iosGoldFinishFailure)).toBe(0);
  });
});

describe('the wallet route', () => {
  it.each([
    [PayResult.success, [L.current.k769], 1],
    [PayResult.failure, [L.current.paymentFailed], 0],
    [PayResult.cancelled, [], 0],
  ])('a %s payment', async (state, toasts, reloads) => {
    const m = await openPage();
    m.payType = payType(81);
    await m.requestOrderToken();
    // The fake wallet records the call and does not answer, so the test plays the wallet's reply
    // through the callback it was given.
    env.walletCalls[0].payCallBack({ pay_state: state, orderNumber: 'GD1' });
    expect(env.toasts).toEqual(toasts);
    // runTimers() returns the delays of the timers it ran: one of 1000 ms after a success and none
    // after a failure or a cancelled payment.
    expect(env.runTimers()).toEqual(reloads ? [1000] : []);
    expect(env.gold.reloads).toBe(reloads);
  });

  it('reloads the balance a second after a paid order even when the page has closed', async () => {
    const m = await openPage();
    m.payType = payType(81);
    await m.requestOrderToken();
    env.walletCalls[0].payCallBack({ pay_state: PayResult.success });
    // Closed between the payment and the reload. Disposing the page must not cancel this timer,
    // because the coins are paid for and the balance is used beyond this page.
    m.dispose();
    env.runTimers();
    expect(env.gold.reloads).toBe(1);
  });
});

describe('the shown balance', () => {
  it("counts from nothing to the service's figure, and each later change from the last figure", async () => {
    // This is 2 to the power 53 plus 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. The balance therefore travels as text and is counted in bigint.
    env.gold.goldValue = '9007199254740993';
    const m = await openPage();
    expect(m.animatedBalance?.begin).toBe(0n);
    frames.pump(250);
    const midway = m.animatedBalance!.value;
    expect(midway > 0n && midway < 9007199254740993n).toBe(true);
    // With the 250 ms before, 850 ms have passed and the count has ended; it must stop exactly on
    // the service's figure.
    frames.pump(600);
    expect(m.animatedBalance?.value).toBe(9007199254740993n);

    // The first notification moves no number.
    env.gold.set('9007199254741093');
    // A change is taken up 300 ms after its notification. The first one leaves the target where
    // the initial load put it.
    expect(env.runTimers()).toEqual([300]);
    expect(m.animatedBalance?.end).toBe(9007199254740993n);

    // The same figure sent a second time is now taken: the count starts from the last target,
    // ending in 993, and goes up by 100 to the one ending in 1093.
    env.gold.set('9007199254741093');
    env.runTimers();
    expect([m.animatedBalance?.begin, m.animatedBalance?.end]).toEqual([9007199254740993n, 9007199254741093n]);
    frames.pump(600);
    expect(m.animatedBalance?.value).toBe(9007199254741093n);
  });

  it('never shows more than the service said while it counts', async () => {
    env.gold.goldValue = '500';
    const m = await openPage();
    // Steps of 16 ms, about one screen frame: 38 frames make 608 ms and cover the whole count, so
    // a value past the target on the way would be seen.
    for (let t = 0; t < 600; t += 16) {
      frames.pump(16);
      expect(m.animatedBalance!.value <= 500n).toBe(true);
    }
  });

  it('stops following the balance when the page closes', async () => {
    const m = await openPage();
    m.dispose();
    env.gold.set('700');
    // No timer was set after the change, so the closed page no longer listens to the balance.
    expect(env.timers).toEqual([]);
  });
});
