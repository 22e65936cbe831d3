// The VIP pages' rules and models without a screen: the price pair and the confirmation text by platform, country
// and store answer, the Google reply (missing micros), the plan selection, the purchase (one at a time, one order per
// confirm, a spend counted only with code 100 and data true, nothing over a closed page), the VIP order pages, the
// order hub's entries, the identity names, the redemption outcome (one request per tap) and the clipper's path.
import { encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { KeptOrder } from '@vess/framework/client/send_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { NewOrderVipEntityCorvaneOrderlistDataItem } from '../../../../src/http/entities/market/new_order_vip_entity';
import { VipPriceListEntity } from '../../../../src/http/entities/profile/vip_price_list_entity';
import { VipGoldOrderNumberEntityCorvaneCreateordergoldData } from '../../../../src/http/entities/user/vip_gold_order_entity';
import { DOVIviVevudOrderCountEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/dovivi_vevud_order_count_entity';
import { GoldCostResultEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_cost_result_entity';
import { PayType } from '../../../../src/pages/home/gold_points_system/pay_type';
import { CdkeyPageModel, redemptionOutcome } from '../../../../src/pages/profile/pages/cdkey_page_model';
import { identityName, validityLine } from '../../../../src/pages/profile/pages/my_privilege_page_model';
import { hubEntryLook } from '../../../../src/pages/profile/pages/order_all_page';
import {
  OrderAllPageModel,
  type OrderHubEnv,
  orderKindOf,
} from '../../../../src/pages/profile/pages/order_all_page_model';
import {
  OrderVipPageModel,
  orderAmount,
  orderCreatedAt,
  orderTitle,
  type VipOrder,
} from '../../../../src/pages/profile/pages/order_vip_page_model';
import {
  applyApplePrices,
  applyGooglePrices,
  confirmPriceText,
  defaultVipBuyEnv,
  identityTypeOf,
  initialSelection,
  type PriceEnv,
  pricePair,
  storePriceAmount,
  type VipBuyEnv,
  VipBuyNewPageModel,
} from '../../../../src/pages/profile/pages/vip_buy_new_page_model';
import { BottonClipper } from '../../../../src/pages/profile/widget/botton_clipper';
import { VipPayTypeEntity } from '../../../../src/pages/profile/widget/vip_pay_type';
import { IosIAPProduct } from '../../../../src/plugins/pay_channel';
import { deferred } from '../../../support/deferred';

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of settled promises
 * runs to its end first. It does not end the fake `wait` below, which needs `endWait`.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Parses a plan from a reply's raw keys, with `o` replacing single ones. Prices, coins and the
 * checked mark are strings here, as the tests on coin prices and marks rely on. No store price is
 * among the keys, so a plan starts with the regional and the international price alone.
 * `customcode` is what the store replies below are matched by.
 */
function plan(o: Record<string, unknown> = {}): VipPriceListEntity {
  return parseRecord(VipPriceListEntity, {
    code: 'VIP-M1',
    tag: 'One month',
    checked: 'False',
    customcode: 'vess.vip.month',
    price: '68.00',
    pricesymbol: '¥',
    pricecode: 'CNY',
    internalprice: '9.99',
    internalpricesymbol: '$',
    internalpricecode: 'USD',
    coins: '300',
    ...o,
  });
}

/**
 * Writes the store fields onto the plan it is given and returns that same object, so a plan passed
 * in must not be shared between cases.
 */
function withStore(p: VipPriceListEntity, s: Partial<VipPriceListEntity>): VipPriceListEntity {
  return Object.assign(p, s);
}

const ANDROID: PriceEnv = { platform: 'android', isChina: false };
const CHINA: PriceEnv = { platform: 'android', isChina: true };
const IOS: PriceEnv = { platform: 'ios', isChina: false };

describe('the price pair and the confirmation text', () => {
  // The two stores fill the value on different scales: Google's is in micros, 4,990,000 for 4.99,
  // while Apple's is the amount itself. Both read 4.99 below because the platform decides whether
  // to divide.
  const google = () =>
    withStore(plan(), { storePrice: 'US$4.99', storePriceValue: new Decimal(4_990_000), storeCurrencyCode: 'USD' });
  const apple = () =>
    withStore(plan(), {
      storePrice: '4.99',
      storePriceValue: new Decimal('4.99'),
      storeCurrencyCode: 'USD',
      storeCurrencySymbol: '$',
    });
  // Each row gives a plan factory, the environment, whether store prices are loaded, the pair and
  // the confirmation text. The factory builds a new plan for each row, since `withStore` changes
  // its plan. With Google prices the pair leads with the currency code, but the confirmation uses
  // the store's own text: 'US$4.99' plus 'USD'. In China the regional price wins even when Google
  // prices are loaded.
  it.each<[string, () => VipPriceListEntity, PriceEnv, boolean, [string, string], string]>([
    ['Android, no store answer', plan, ANDROID, false, ['$', '9.99'], '$9.99 USD'],
    ['Android, Google prices', google, ANDROID, true, ['USD', '4.99'], 'US$4.99 USD'],
    ['Android in China, Google prices', google, CHINA, true, ['¥', '68.00'], '¥68.00 CNY'],
    ['Android in China, no answer', plan, CHINA, false, ['¥', '68.00'], '¥68.00 CNY'],
    ['iOS, App Store product', apple, IOS, false, ['$', '4.99'], '$4.99 USD'],
    ['iOS, no product matched', plan, IOS, false, ['$', '9.99'], '$9.99 USD'],
  ])('%s', (_name, make, env, loaded, pair, text) => {
    const p = make();
    expect(pricePair(p, env)).toEqual(pair);
    expect(confirmPriceText(p, loaded, env)).toBe(text);
  });

  it('no selected plan shows "--" and "--"', () => {
    expect(pricePair(null, ANDROID)).toEqual(['--', '--']);
  });

  // The micros are divided by 1,000,000, and a whole amount keeps one decimal: 5,000,000 reads
  // '5.0'. The last row is a string because a number that large is beyond 2^53 and would be
  // rounded before Decimal saw it.
  it.each([
    [4_990_000, '4.99'],
    [5_000_000, '5.0'],
    [12_990_000, '12.99'],
    [1, '0.000001'],
    ['123456789012345678', '123456789012.345678'],
  ])('%s micros read %s', (micros, text) => {
    const p = withStore(plan(), { storePriceValue: new Decimal(micros), storeCurrencyCode: 'USD' });
    expect(storePriceAmount(p, 'android')).toBe(text);
  });
});

describe("Google Play's reply", () => {
  // The reply is one flat map. The plan's `customcode` alone leads to the price text, and the same
  // key with 'Micros' or 'Code' added leads to the amount and the currency. 'type_state' belongs
  // to no plan and does not disturb the pass.
  it('fills every plan: price, exact micros and currency', () => {
    const plans = [plan(), plan({ code: 'VIP-Y1', customcode: 'vess.vip.year' })];
    const ok = applyGooglePrices(plans, {
      type_state: '0',
      'vess.vip.month': '€4.99',
      'vess.vip.monthMicros': '4990000',
      'vess.vip.monthCode': 'EUR',
      'vess.vip.year': '€49.99',
      'vess.vip.yearMicros': '49990000',
      'vess.vip.yearCode': 'EUR',
    });
    expect(ok).toBe(true);
    expect(plans.map((p) => pricePair(p, ANDROID))).toEqual([
      ['EUR', '4.99'],
      ['EUR', '49.99'],
    ]);
  });

  it.each([
    ['missing', undefined],
    ['not a number', 'n/a'],
  ])('micros %s stop the pass at that plan', (_name, micros) => {
    // The plan with bad micros comes second, so the test can tell what was filled before the stop
    // from what was not.
    const plans = [plan(), plan({ code: 'VIP-Y1', customcode: 'vess.vip.year' })];
    const reply: Record<string, string> = {
      'vess.vip.month': '€4.99',
      'vess.vip.monthMicros': '4990000',
      'vess.vip.monthCode': 'EUR',
      'vess.vip.year': '€49.99',
      'vess.vip.yearCode': 'EUR',
    };
    // In the 'missing' row the key stays out of the reply altogether, which is a different case
    // from a key holding unusable text.
    if (micros !== undefined) reply['vess.vip.yearMicros'] = micros;
    expect(applyGooglePrices(plans, reply)).toBe(false);
    expect(plans[0]?.storeCurrencyCode).toBe('EUR');
    // The reply did hold 'EUR' for this plan. It must stay off the plan when the micros fail,
    // since a currency without an amount would leave half a store price; the pair falls back to
    // the international one. The first plan keeps what it got.
    expect(plans[1]?.storeCurrencyCode).toBeNull();
    expect(pricePair(plans[1], ANDROID)).toEqual(['$', '9.99']);
  });

  it('App Store products: a plan without one, or with a price that is no number, keeps the international price', () => {
    // Three outcomes in one pass: the first plan matches a product, 'q' has none, and 'y' has one
    // whose price 'free' cannot be read as a number. Neither of the last two stops the others from
    // being handled.
    const plans = [plan(), plan({ code: 'VIP-Q1', customcode: 'q' }), plan({ code: 'VIP-Y1', customcode: 'y' })];
    applyApplePrices(plans, [
      new IosIAPProduct('vess.vip.month', '€', 'EUR', '4.99'),
      new IosIAPProduct('y', '€', 'EUR', 'free'),
    ]);
    expect(plans.map((p) => pricePair(p, IOS))).toEqual([
      ['€', '4.99'],
      ['$', '9.99'],
      ['$', '9.99'],
    ]);
  });
});

describe("the App Store's price text", () => {
  // The number formatter's defaults: two decimals always, cut (never taken up), thousands grouped with ",".
  it.each([
    ['1234.5', '1,234.50'],
    ['5', '5.00'],
    ['0.999', '0.99'],
    ['19.99', '19.99'],
  ])('a product price of %s reads %s', (price, shown) => {
    // The product is matched by the plan's `customcode`, and the text checked is the one the price
    // pair shows, so parsing and formatting are covered together.
    const plans = [plan()];
    applyApplePrices(plans, [new IosIAPProduct('vess.vip.month', '€', 'EUR', price)]);
    expect(pricePair(plans[0], IOS)).toEqual(['€', shown]);
  });
});

describe('the plan selection', () => {
  // Each row gives the marks before, the index of the plan expected, and the marks after. Choosing
  // may change the list: with nothing checked, the first plan is marked as well as returned.
  it.each([
    ['none checked: the first, marked now', ['False', 'False', 'False'], 0, ['True', 'False', 'False']],
    ['two checked: the later one, both stay marked', ['True', 'False', 'True'], 2, ['True', 'False', 'True']],
    ['one checked', ['False', 'True', 'False'], 1, ['False', 'True', 'False']],
  ])('%s', (_name, checked, index, after) => {
    const plans = checked.map((c, i) => plan({ code: `P${i}`, checked: c }));
    // `toBe` asks for the very object in the list. A copy would miss the marks and store prices
    // written onto the plan later.
    expect(initialSelection(plans)).toBe(plans[index]);
    expect(plans.map((p) => p.checked)).toEqual(after);
  });

  it('an empty list selects nothing', () => {
    expect(initialSelection([])).toBeNull();
  });

  it('selecting marks one plan; an unknown code unmarks all and keeps the selection', () => {
    const m = new VipBuyNewPageModel(fakeEnv().env);
    m.plans = [plan({ code: 'A' }), plan({ code: 'B' })];
    m.selectVipPrice({ code: 'B' });
    expect([m.plans.map((p) => p.checked), m.selected?.code]).toEqual([['False', 'True'], 'B']);
    // No plan has the code 'Z', so the marks and `selected` part ways: all marks go, while B is
    // still the plan that a purchase would take.
    m.selectVipPrice({ code: 'Z' });
    expect([m.plans.map((p) => p.checked), m.selected?.code]).toEqual([['False', 'False'], 'B']);
  });

  // A missing code and one that is not a number both fall back to 301, and blanks around a number
  // are ignored: ' 100 ' gives 100.
  it.each([
    [undefined, 301],
    ['901', 901],
    ['P02', 301],
    [' 100 ', 100],
  ])('identity code %j asks for type %i', (code, type) => {
    expect(identityTypeOf(code)).toBe(type);
  });
});

/**
 * Only the navigator is real, and it serves as the root one too. The cast covers the rest:
 * `overlay` and `media` are undefined, so code reading a property of them would throw. With no
 * `route`, a test that needs the page's place in the stack must add one.
 */
function fakeContext(): BuildContext {
  const navigator = new Navigator();
  return {
    navigator,
    rootNavigator: navigator,
    route: undefined,
    overlay: undefined as never,
    locale: 'en',
    direction: 'ltr',
    isRtl: false,
    media: undefined as never,
    tickerEnabled: true,
  } as unknown as BuildContext;
}

/**
 * Builds a reply of the gold service. Code and data are set apart because a spend counts only when
 * the code is 100 and the data is true; any other code also carries the message 'refused', which
 * the toast checks look for.
 */
function cost(code: number, data: boolean): GoldCostResultEntity {
  return parseRecord(GoldCostResultEntity, { code, data, message: code === 100 ? '' : 'refused' });
}

/**
 * The service's gold orders, told in `log`: each order numbered VG-1, VG-2 and so on, and the first cost
 * confirmation answered with `first` (lost: no answer reaches the phone), every later one with success.
 */
function goldOrders(
  log: string[],
  first: 'lost' | GoldCostResultEntity = 'lost',
): Pick<VipBuyEnv, 'createGoldOrder' | 'confirmOrderCost'> {
  // The counter lives outside the methods, so a second order made by the same fake becomes VG-2.
  // That number is how the tests tell a new order from one confirmed again.
  let orders = 0;
  return {
    createGoldOrder: async (coins, code) => {
      const orderNumber = `VG-${++orders}`;
      log.push(`order ${coins} ${code} ${orderNumber}`);
      return parseRecord(VipGoldOrderNumberEntityCorvaneCreateordergoldData, { orderNumber, orderToken: 'tok' });
    },
    confirmOrderCost: async (id) => {
      log.push(`confirm ${id}`);
      // The length of the log tells the first confirmation from later ones. The first order and
      // its confirmation make two entries, so `first` applies; the next confirmation finds at
      // least three and succeeds. The log passed in must therefore be empty at the start and used
      // by nothing else.
      if (log.length > 2) return cost(100, true);
      // The entry is logged before the throw, as a request that did go out but whose result stayed
      // unknown.
      if (first === 'lost') throw new Error('no answer');
      return first;
    },
  };
}

/**
 * An environment in which a purchase succeeds: logged in, no lifetime membership, enough coins,
 * Android without store prices. Calls that matter are written to one log, so the tests can check
 * their order across dialogs and requests. Callbacks and waits are held back until a test releases
 * them. An override in `o` replaces the default whole, with its logging, so its entry is then
 * absent from the log.
 */
function fakeEnv(o: Partial<VipBuyEnv> = {}) {
  const log: string[] = [];
  const waits: Array<() => void> = [];
  const env: VipBuyEnv = {
    identityCode: () => '100',
    vipList: async (type) => {
      log.push(`list ${type}`);
      // The second plan is the checked one, so the default purchase is 'VIP-Y1' for 3000 coins and
      // not simply the first in the list.
      return [plan(), plan({ code: 'VIP-Y1', tag: 'One year', coins: '3000', checked: 'True' })];
    },
    queryGoogleSku: async () => null,
    queryAppleSku: async () => [],
    priceEnv: () => ANDROID,
    environment: () => 0,
    isLogin: () => true,
    userId: () => 'u1',
    isLifeVip: () => false,
    isGoldEnough: async (coins) => {
      log.push(`enough ${coins}`);
      return cost(100, true);
    },
    createGoldOrder: async (coins, code) => {
      log.push(`order ${coins} ${code}`);
      return parseRecord(VipGoldOrderNumberEntityCorvaneCreateordergoldData, {
        orderNumber: 'VG-1',
        orderToken: 'tok',
      });
    },
    confirmOrderCost: async (id) => {
      log.push(`confirm ${id}`);
      return cost(100, true);
    },
    requestGoldNumber: () => log.push('balance'),
    showHud: () => {},
    hideHud: () => {},
    toast: (t) => log.push(`toast ${t}`),
    dialogs: {
      showPopUp: (_c, enough, onConfirm, price, coins) => {
        log.push(`popUp ${coins} ${price} ${enough}`);
        // The callback is kept and not run, because the user's tap on confirm is a step of its own
        // that the tests make with `confirm()`.
        confirm = onConfirm;
      },
      closePopUp: () => log.push('closePopUp'),
      showSuccess: (_c, coins, next) => {
        log.push(`success ${coins}`);
        afterSuccess = next;
      },
      showFailure: () => log.push('failure'),
    },
    showSucceed: (_c, text, onConfirm) => {
      log.push(`succeed ${text}`);
      // This notice confirms itself at once, so 'refreshUser' follows 'succeed' in the log without
      // a further step.
      onConfirm();
    },
    refreshUser: async () => {
      log.push('refreshUser');
    },
    // The promise stays open until `endWait` takes its resolver. Any duration passed is ignored,
    // so the tests stop between two steps without real time going by.
    wait: () => new Promise<void>((r) => waits.push(r)),
    ...o,
  };
  // Both variables are declared after the object whose closures assign them. That works because
  // the dialogs are called only once `fakeEnv` has returned.
  let confirm: (() => void) | undefined;
  let afterSuccess: (() => void) | undefined;
  return {
    env,
    log,
    // The wrapper looks the callback up when it is called. Handing out `confirm` itself here would
    // hand out undefined, as no pop-up has opened yet.
    confirm: () => confirm?.(),
    afterSuccess: () => afterSuccess?.(),
    /** Ends the oldest wait. */
    endWait: async () => {
      // Waits end in the order they began, one per call, and the flush lets the steps behind that
      // wait run before the test goes on.
      waits.shift()?.();
      await flush();
    },
  };
}

/**
 * Opens the model as the page does: `loadData` is not awaited, and the flush carries the plan list
 * and any store reply that is already settled. A store reply still pending stays so.
 */
async function loaded(f: ReturnType<typeof fakeEnv>): Promise<VipBuyNewPageModel> {
  const m = new VipBuyNewPageModel(f.env);
  m.loadData();
  await flush();
  return m;
}

describe('the purchase', () => {
  it("loads the identity type's plans, then buys the selected plan: one order, one confirmation, the success dialog", async () => {
    const f = fakeEnv();
    const m = await loaded(f);
    expect([m.viewState, m.selected?.code]).toEqual(['success', 'VIP-Y1']);
    const ctx = fakeContext();
    // Both calls start before the balance reply is in, and the log holds a single 'enough' and a
    // single 'popUp' for them.
    await Promise.all([m.buy(ctx), m.buy(ctx)]);
    f.confirm();
    // The second confirm, and the direct `createorder` after it, come while the first order is
    // under way. Neither may add an order, or the coins would be spent twice.
    f.confirm();
    void m.createorder(ctx);
    await flush();
    // This ends the wait between the balance request and the closing of the pop-up. The one ended
    // further down lies between the success alert and the success notice.
    await f.endWait();
    f.afterSuccess();
    await flush();
    await f.endWait();
    expect(f.log).toEqual([
      'list 100',
      'enough 3000',
      'popUp 3000 $9.99 USD true',
      'order 3000 VIP-Y1',
      'confirm VG-1',
      'balance',
      'closePopUp',
      'success 3000',
      `succeed ${L.current.vipPurchaseSuccess}One year`,
      'refreshUser',
    ]);
  });

  // A code other than 100 is a failure and shows the alert. Code 100 with data false shows neither
  // alert nor success, but the balance is asked for again before the pop-up closes.
  it.each([
    ['a code other than 100', cost(104, false), ['closePopUp', 'failure']],
    ['code 100 with data false', cost(100, false), ['balance', 'closePopUp']],
  ])('a spend reply with %s shows no success', async (_name, reply, tail) => {
    const f = fakeEnv({ confirmOrderCost: async () => reply });
    const m = await loaded(f);
    void m.buy(fakeContext());
    await flush();
    f.confirm();
    await flush();
    await f.endWait();
    // The first three entries, the list, the balance check and the pop-up, are the same in both
    // rows. No 'confirm' entry follows the order because the override does not log.
    expect(f.log.slice(3)).toEqual(['order 3000 VIP-Y1', ...tail]);
  });

  it.each([
    // The coins may be gone: the retry confirms the same order.
    ['got no answer', 'lost' as const, ['order 3000 VIP-Y1 VG-1', 'confirm VG-1', 'confirm VG-1']],
    // A refusal settles the order: the retry is a new purchase.
    [
      'was refused',
      cost(102, false),
      ['order 3000 VIP-Y1 VG-1', 'confirm VG-1', 'order 3000 VIP-Y1 VG-2', 'confirm VG-2'],
    ],
  ])('a retry after a cost confirmation that %s', async (_name, first, sent) => {
    // The service has a log of its own, apart from the page's `f.log`. `goldOrders` counts its
    // entries, so the page's must not be mixed in.
    const log: string[] = [];
    const f = fakeEnv({
      ...goldOrders(log, first),
    });
    const m = await loaded(f);
    const ctx = fakeContext();
    await m.buy(ctx);
    f.confirm();
    await flush();
    // To the user both kinds of failure look alike: the pop-up closes and the alert shows. What
    // differs is what the next try sends.
    expect(f.log.slice(-2)).toEqual(['closePopUp', 'failure']);
    await m.buy(ctx);
    f.confirm();
    await flush();
    await f.endWait();
    expect(f.log.at(-1)).toBe('success 3000');
    expect(log).toEqual(sent);
  });

  it('a cost confirmation that got no answer is confirmed again from the purchase page opened next', async () => {
    // The failure alert tells the user nothing was bought; the page is left and opened again for the same plan: the
    // coins may already be gone, so the order is confirmed again rather than a second one made and spent.
    const log: string[] = [];
    // The kept order belongs to the environment and not to a model. Both pages below are built on
    // this one `f.env`, and that is how the second finds the order the first left open.
    const f = fakeEnv({
      unconfirmed: new KeptOrder(),
      ...goldOrders(log),
    });
    const ctx = fakeContext();
    const left = await loaded(f);
    await left.buy(ctx);
    f.confirm();
    await flush();
    expect(f.log.slice(-2)).toEqual(['closePopUp', 'failure']);
    // The first model is gone before the second is made, so nothing held in the model itself could
    // carry VG-1 over.
    left.dispose();
    const again = await loaded(f);
    await again.buy(ctx);
    f.confirm();
    await flush();
    await f.endWait();
    expect(f.log.at(-1)).toBe('success 3000');
    expect(log).toEqual(['order 3000 VIP-Y1 VG-1', 'confirm VG-1', 'confirm VG-1']);
    // The app's pages share the one kept order.
    expect(defaultVipBuyEnv().unconfirmed).toBeDefined();
    // Two separate calls must yield one object. The check before it matters, since two undefined
    // values would pass this comparison as well.
    expect(defaultVipBuyEnv().unconfirmed).toBe(defaultVipBuyEnv().unconfirmed);
  });

  it('an order left without an answer is not confirmed again once a refresh gave its plan another coin price', async () => {
    // The list request reads this variable on each call, so changing it and then refreshing puts
    // the new price on a newly parsed plan.
    let coins = '3000';
    const log: string[] = [];
    const f = fakeEnv({
      vipList: async () => [plan(), plan({ code: 'VIP-Y1', tag: 'One year', coins, checked: 'True' })],
      ...goldOrders(log),
    });
    const m = await loaded(f);
    const ctx = fakeContext();
    await m.buy(ctx);
    f.confirm();
    await flush();
    coins = '2500';
    await m.getVipList({ isShow: false });
    expect(m.selected?.coins).toBe('2500');
    await m.buy(ctx);
    f.confirm();
    await flush();
    await f.endWait();
    // The plan code is the same in both tries, but the coins are 3000 and then 2500. Confirming
    // VG-1 again would spend an amount other than the one the second pop-up showed, so VG-2 is
    // made.
    expect(log).toEqual(['order 3000 VIP-Y1 VG-1', 'confirm VG-1', 'order 2500 VIP-Y1 VG-2', 'confirm VG-2']);
    expect(f.log.at(-1)).toBe('success 2500');
  });

  it('an order left without an answer is not confirmed again for another account logged in on the page', async () => {
    // The environment asks for the user on each call, so a new value here acts as a change of
    // account while the model stays the same.
    let user = 'u1';
    const log: string[] = [];
    const f = fakeEnv({
      userId: () => user,
      ...goldOrders(log),
    });
    const m = await loaded(f);
    const ctx = fakeContext();
    await m.buy(ctx);
    f.confirm();
    await flush();
    user = 'u2';
    await m.buy(ctx);
    f.confirm();
    await flush();
    await f.endWait();
    // Plan and coins are unchanged, so the user alone keeps VG-1 from being used again. One
    // account's retry must not settle another's order.
    expect(log).toEqual(['order 3000 VIP-Y1 VG-1', 'confirm VG-1', 'order 3000 VIP-Y1 VG-2', 'confirm VG-2']);
  });

  it.each([
    [101, false],
    // Another code with data is no answer either.
    [200, true],
  ])('a balance reply of %i (data %s), not 100, toasts its message and opens nothing', async (code, data) => {
    const f = fakeEnv({ isGoldEnough: async () => cost(code, data) });
    const m = await loaded(f);
    await m.buy(fakeContext());
    // Only the list entry is cut off. The override leaves no 'enough' entry, so the toast is all
    // that remains, with no pop-up behind it.
    expect(f.log.slice(1)).toEqual(['toast refused']);
  });

  // The two rows reach the same fallback by different ways: no record at all, and a record that
  // refuses but has no message to show.
  it.each([
    ['without its record', null],
    ['refused without a message', parseRecord(GoldCostResultEntity, { code: 101, data: false, message: '' })],
  ])('a balance reply %s toasts the failure text, not a blank, and opens nothing', async (_n, reply) => {
    const f = fakeEnv({ isGoldEnough: async () => reply });
    const m = await loaded(f);
    await m.buy(fakeContext());
    expect(f.log.slice(1)).toEqual([`toast ${L.current.networkAbnormal}`]);
  });

  it('a failed order closes the pop-up and shows the failure alert', async () => {
    // A null order stands for a request that was answered without an order. There is no number to
    // confirm, so the purchase ends before any spend.
    const f = fakeEnv({ createGoldOrder: async () => null });
    const m = await loaded(f);
    await m.buy(fakeContext());
    f.confirm();
    await flush();
    expect(f.log.slice(3)).toEqual(['closePopUp', 'failure']);
  });

  it('a coin price beyond 2^53 orders the very coins the confirmation showed, digit for digit', async () => {
    // This is 2^53 + 1. As a plain number it would become 9007199254740992, one coin less than the
    // price shown, so the count has to travel as a BigInt.
    const coins = '9007199254740993';
    const sent: unknown[] = [];
    const f = fakeEnv({ vipList: async () => [plan({ coins, checked: 'True' })] });
    // The original is taken out before it is replaced. If the wrapper read `f.env.createGoldOrder`
    // when called, it would find itself and recurse without end.
    const order = f.env.createGoldOrder;
    f.env.createGoldOrder = (c, ...rest) => {
      sent.push(c);
      return order(c, ...rest);
    };
    const m = await loaded(f);
    await m.buy(fakeContext());
    f.confirm();
    await flush();
    await f.endWait();
    expect(f.log).toContain(`popUp ${coins} $9.99 USD true`);
    expect(sent).toEqual([BigInt(coins)]);
    expect(f.log.at(-1)).toBe(`success ${coins}`);
    // The body writes the count as the integer it is.
    expect(encodeJson({ coins: sent[0] })).toBe(`{"coins":${coins}}`);
  });

  it('a plan whose coin price is not whole makes no order: the pop-up closes and the failure alert shows', async () => {
    // The balance check and the pop-up still go ahead with '99.5'. The price is turned down once
    // the order is to be made, because no whole count of coins equals it.
    const f = fakeEnv({ vipList: async () => [plan({ coins: '99.5', checked: 'True' })] });
    const m = await loaded(f);
    await m.buy(fakeContext());
    f.confirm();
    await flush();
    expect(f.log.filter((l) => l.startsWith('order'))).toEqual([]);
    expect(f.log.slice(-2)).toEqual(['closePopUp', 'failure']);
  });

  // The confirmation is busy from its confirm on and refuses back: an end without an order must close it.
  it.each([
    ['a lifetime member gets the notice', { isLifeVip: () => true }, L.current.alreadyPermanentVip],
    ['a user logged out meanwhile gets nothing more', { isLogin: () => false }, undefined],
    [
      'a spend that throws shows its text',
      {
        // The balance is asked for again after the spend was confirmed, so this throw comes late
        // in the purchase. The pop-up must close all the same.
        requestGoldNumber: () => {
          throw new Error('balance gone');
        },
      },
      'balance gone',
    ],
    [
      'a spend that throws without a text shows the network text',
      {
        requestGoldNumber: () => {
          throw new Error('');
        },
      },
      L.current.networkAbnormal,
    ],
  ])('%s, and the busy confirmation closes', async (_name, o, text) => {
    const f = fakeEnv(o);
    const m = await loaded(f);
    await m.buy(fakeContext());
    f.confirm();
    await flush();
    // 'closePopUp' as the last entry also rules out a success or failure alert after it. What the
    // user is told comes through the HUD text instead, which stays undefined for the user who was
    // logged out.
    expect(f.log.at(-1)).toBe('closePopUp');
    expect(m.hud.text).toBe(text);
  });

  it('a plan list it could not read shows the network text, not the log’s message', async () => {
    const f = fakeEnv({
      vipList: async () => {
        // The message describes the parsing and is of no use to a user, so the HUD must not show
        // it. A plain Error such as 'offline' in the next test does have its text shown.
        throw new TypeError('ResEntity.from: the data to parse is not a list');
      },
    });
    const m = await loaded(f);
    expect([m.viewState, m.hud.text]).toEqual(['error', L.current.networkAbnormal]);
  });

  it('a failed plan list shows the error state with the failure text; its retry loads the plans', async () => {
    // The list request reads the flag on each call, so the same model first fails and then
    // succeeds.
    let fail = true;
    const f = fakeEnv({
      vipList: async () => {
        if (fail) throw new Error('offline');
        return [plan()];
      },
    });
    const m = await loaded(f);
    expect([m.viewState, m.hud.text]).toEqual(['error', 'offline']);
    fail = false;
    await m.getVipList();
    expect([m.viewState, m.plans.length]).toEqual(['success', 1]);
  });

  it('an empty plan list: nothing selected, buy shows the notice', async () => {
    const f = fakeEnv({ vipList: async () => [] });
    const m = await loaded(f);
    expect(m.selectedPricePair).toEqual(['--', '--']);
    await m.buy(fakeContext());
    expect(m.hud.text).toBe(L.current.vipSelectPlan);
    // The log stays empty: the override does not log the list, and `buy` stops at the missing
    // selection before it asks for the balance.
    expect(f.log).toEqual([]);
  });

  it.each([
    ['comes back on top: the pop-up opens then', false, ['popUp 3000 $9.99 USD true']],
    ['is left from under it: no pop-up', true, []],
  ])('a page covered by another during the balance check %s', async (_n, left, popUps) => {
    let answer: () => void = () => undefined;
    // The balance reply is held open. `answer` gets its real function when `buy` makes the
    // request, so it may be called only after that.
    const f = fakeEnv({
      isGoldEnough: () => new Promise((r) => (answer = () => r(cost(100, true)))),
    });
    const m = await loaded(f);
    const ctx = fakeContext();
    const nav = ctx.navigator;
    void nav.push(new Route({ name: 'Below', kind: 'push', builder: () => null }));
    const page = new Route({ name: 'VipBuy', kind: 'push', builder: () => null });
    void nav.push(page);
    // The context names its route here, which lets `buy` find out whether its page is on top when
    // the reply comes. The call is not awaited, because it cannot finish while another page covers
    // this one.
    const buy = m.buy({ ...ctx, route: page });
    // A notification's page opens over it.
    void nav.push(new Route({ name: 'Notice', kind: 'push', builder: () => null }));
    answer();
    await flush();
    // The reply is in, but 'Notice' is on top, so the pop-up has to hold back or it would open
    // over a page it has nothing to do with.
    expect(f.log.filter((l) => l.startsWith('popUp'))).toEqual([]);
    // The page is taken out from beneath the notice. Popping the notice then uncovers 'Below', and
    // the waiting purchase has to end without its pop-up.
    if (left) nav.removeRoute(page);
    nav.pop();
    await buy;
    expect(f.log.filter((l) => l.startsWith('popUp'))).toEqual(popUps);
  });

  it('a page closed during the waits shows nothing more and leaves no route', async () => {
    const f = fakeEnv();
    const m = await loaded(f);
    await m.buy(fakeContext());
    f.confirm();
    await flush();
    // The page closes during the wait that follows the balance request. The pop-up is a route of
    // its own, so it must still be closed, while the success alert no longer comes.
    m.dispose();
    await f.endWait();
    expect(f.log.slice(-2)).toEqual(['balance', 'closePopUp']);
  });

  it('the success dialog waits 2 s after the success alert and does nothing on a closed page', async () => {
    const f = fakeEnv();
    const m = await loaded(f);
    await m.buy(fakeContext());
    f.confirm();
    await flush();
    await f.endWait();
    f.afterSuccess();
    // `afterSuccess` has already started the second wait, so the page closes in the middle of it.
    // When it ends, neither 'succeed' nor 'refreshUser' may follow.
    m.dispose();
    await f.endWait();
    expect(f.log.at(-1)).toBe('success 3000');
  });

  it('once the spend went through, buy sends nothing more while the page stays (the notices, the reload)', async () => {
    // Holds the reload open, so that `buy` can be tried while it is still running.
    let reloaded: (() => void) | undefined;
    const f = fakeEnv({
      refreshUser: () => {
        f.log.push('refreshUser');
        return new Promise<void>((r) => (reloaded = r));
      },
    });
    const m = await loaded(f);
    const ctx = fakeContext();
    await m.buy(ctx);
    f.confirm();
    await flush();
    // Marks where the log stood right after the spend. Everything later is compared from here, so
    // an extra 'enough' or 'popUp' from the repeated tries would show.
    const spent = f.log.length;
    // the pop-up's wait, the success alert, the wait before the success dialog, the user's reload
    await m.buy(ctx);
    await f.endWait();
    await m.buy(ctx);
    f.afterSuccess();
    await m.buy(ctx);
    await f.endWait();
    await m.buy(ctx);
    expect(f.log.slice(spent)).toEqual([
      'closePopUp',
      'success 3000',
      `succeed ${L.current.vipPurchaseSuccess}One year`,
      'refreshUser',
    ]);
    reloaded?.();
    await flush();
    // Counted over the whole log: four more tries were made at different stages, and there is
    // still one balance check and one confirmation.
    expect(f.log.filter((e) => e.startsWith('enough') || e.startsWith('confirm'))).toEqual([
      'enough 3000',
      'confirm VG-1',
    ]);
  });

  it('a spend the service did not make leaves buy open for the next try', async () => {
    // Code 100 says that the request was handled, and data false that no coins were spent. This
    // must not set the lock that a real spend sets, hence two balance checks below.
    const f = fakeEnv({ confirmOrderCost: async () => cost(100, false) });
    const m = await loaded(f);
    await m.buy(fakeContext());
    f.confirm();
    await flush();
    await f.endWait();
    await m.buy(fakeContext());
    expect(f.log.filter((e) => e.startsWith('enough'))).toEqual(['enough 3000', 'enough 3000']);
  });

  it('a user without a privilege record asks for the plans of type 301', async () => {
    const f = fakeEnv({
      identityCode: () => undefined,
      vipList: async (t) => {
        // The override logs the type itself, as it replaces the default that would have done so,
        // and then fails. The type asked for is seen even though no plans arrive.
        f.log.push(`list ${t}`);
        throw new Error('offline');
      },
    });
    const m = await loaded(f);
    expect([f.log, m.viewState, m.hud.text]).toEqual([['list 301'], 'error', 'offline']);
  });

  it('Google prices arriving later are applied to the plans and marked loaded; an empty reply unmarks', async () => {
    let reply: Record<string, string> | null = {
      'vess.vip.month': '€4.99',
      'vess.vip.monthMicros': '4990000',
      'vess.vip.monthCode': 'EUR',
    };
    const f = fakeEnv({
      queryGoogleSku: async () => reply,
      vipList: async () => [plan()],
      environment: () => 1,
    });
    const m = await loaded(f);
    expect([m.storePricesLoaded, m.selectedPricePair]).toEqual([true, ['EUR', '4.99']]);
    reply = null;
    // The refresh brings a new list and asks Google again, this time with no reply to apply. The
    // flag from the first load has to be taken back, as it speaks of prices the new plans do not
    // have.
    await m.onRefresh();
    await flush();
    expect(m.storePricesLoaded).toBe(false);
  });

  // The rows are functions, so the rejected promise is created when the model asks for it and can
  // handle it. Created with the table, it would be rejected with nobody listening.
  it.each<[string, () => Promise<Record<string, string> | null>]>([
    ['Google Play failing', () => Promise.reject(new Error('store unreachable'))],
    ['Google Play still asked', () => new Promise<never>(() => {})],
    ['a reply without the micros', async () => ({ 'vess.vip.month': '€4.99', 'vess.vip.monthCode': 'EUR' })],
  ])('a refresh replaces the plans: with %s the confirmation shows the price the bar shows', async (_, later) => {
    // The first query succeeds for every row, which puts store prices on the first plans. Only
    // later queries take the row's behaviour.
    let calls = 0;
    const f = fakeEnv({
      vipList: async () => [plan({ checked: 'True' })],
      queryGoogleSku: () => {
        calls++;
        if (calls > 1) return later();
        return Promise.resolve({
          'vess.vip.month': '€4.99',
          'vess.vip.monthMicros': '4990000',
          'vess.vip.monthCode': 'EUR',
        });
      },
    });
    const m = await loaded(f);
    expect(m.selectedPricePair).toEqual(['EUR', '4.99']);
    // This must return even in the row where Google gives no answer at all, so a refresh cannot
    // depend on the store query ending.
    await m.onRefresh();
    await flush();
    // The refreshed plan is a new object without a store price, so the bar is back at the
    // international price. The pop-up below must read '$9.99 USD' too: after the first load it
    // could have shown '€4.99', and the user would confirm a price other than the one on the bar.
    expect(m.selectedPricePair).toEqual(['$', '9.99']);
    await m.buy(fakeContext());
    expect(f.log.filter((l) => l.startsWith('popUp'))).toEqual(['popUp 300 $9.99 USD true']);
  });
});

function order(o: Record<string, unknown>): VipOrder {
  return parseRecord(NewOrderVipEntityCorvaneOrderlistDataItem, { orderid: 'O', ...o });
}

describe('the VIP orders', () => {
  // Cost type 0 is an amount of gold, cut to whole coins: '29.99' gives '29', not '30'. Cost type
  // 1 shows the currency text as it came, symbol included, and leaves the actual price aside.
  it.each([
    ['gold, 30.0', { costtype: 0, actualprice: '30.0' }, { gold: true, text: '30' }],
    ['gold, 29.99 cut', { costtype: 0, actualprice: '29.99' }, { gold: true, text: '29' }],
    ['money', { costtype: 1, currencystr: '$9.99', actualprice: '9.99' }, { gold: false, text: '$9.99' }],
  ])('the amount of an order paid in %s', (_name, o, amount) => {
    expect(orderAmount(order(o))).toEqual(amount);
  });

  it('an order without products has an empty title; a bad date none', () => {
    expect(orderTitle(order({}))).toBe('');
    // An unreadable date gives undefined, which lets the caller leave the date out. A string of
    // digits is taken as milliseconds and comes back as a number.
    expect(orderCreatedAt(order({ createddate: 'yesterday' }))).toBeUndefined();
    expect(orderCreatedAt(order({ createddate: '1714550400000' }))).toBe(1714550400000);
  });

  it('pages of 10, 3 and 0 give 13 cards and the end of the list; a failed pull-up asks for the same page', async () => {
    const asked: number[] = [];
    let failNext = false;
    // The number of orders on each page. Page 2 is shorter than a full page and page 3 is empty,
    // so the test can see which of them ends the list.
    const pages: Record<number, number> = { 1: 10, 2: 3, 3: 0 };
    const m = new OrderVipPageModel(async (p) => {
      asked.push(p);
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return Array.from({ length: pages[p] ?? 0 }, (_, i) => order({ orderid: `${p}-${i}` }));
    });
    m.loadData();
    await flush();
    // Makes the next request alone fail: the loader clears the flag before it throws, so the
    // pull-up after that asks normally.
    failNext = true;
    await m.onLoading();
    expect(m.refreshController.footerStatus).toBe('failed');
    // The cards shown stay on screen under a failed pull-up.
    expect([m.viewState, m.orders.length]).toEqual(['success', 10]);
    await m.onLoading();
    await m.onLoading();
    // Page 2 is asked for twice because a failed pull-up does not move the page on. The short page
    // 2 does not keep page 3 from being asked, and the footer ends at 'noMore' after the empty
    // one. The cards add up as 10 + 3 + 0 = 13.
    expect([asked, m.orders.length, m.refreshController.footerStatus]).toEqual([[1, 2, 2, 3], 13, 'noMore']);
    // A pull-down starts over at page 1: its 10 cards replace the 13, and the footer leaves
    // 'noMore', so that pulling up works again.
    await m.onRefresh();
    expect([m.orders.length, m.refreshController.footerStatus]).toEqual([10, 'idle']);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])('a pull-up a pull-down overtook %s late: the refreshed cards stay and the footer ends idle', async (_, fails) => {
    // Page 2 is held until `release`, while page 1 is answered at once. That lets the pull-down
    // finish first although it began second.
    const { promise: held, resolve: release } = deferred<void>();
    const m = new OrderVipPageModel(async (p) => {
      if (p === 2) {
        await held;
        if (fails) throw new Error('offline');
      }
      return Array.from({ length: 10 }, (_, i) => order({ orderid: `${p}-${i}` }));
    });
    m.loadData();
    await flush();
    // The list view marks each pull before asking the model.
    m.refreshController.setFooterStatus('loading');
    // Kept and not awaited, as it cannot end before `release` is called further down.
    const pullUp = m.onLoading();
    m.refreshController.setHeaderStatus('refreshing');
    await m.onRefresh();
    release();
    await pullUp;
    // The late reply belongs to the list before the refresh. Adding it would give 20 cards, and
    // counting it would move the page to 2, so that the next pull-up skipped a page. A late
    // failure is dropped the same way, without a message. The footer still has to leave 'loading'.
    expect([m.orders.length, m.page, m.refreshController.footerStatus, m.hud.hudState]).toEqual([
      10,
      1,
      'idle',
      'idle',
    ]);
  });

  it('an empty first page shows the no-data view; a failed one the network error, whose retry loads it', async () => {
    const empty = new OrderVipPageModel(async () => []);
    empty.loadData();
    await flush();
    // An empty list and a failed request share the 'error' view state. `loadFailed` tells them
    // apart, and with it which of the two views is shown.
    expect([empty.viewState, empty.loadFailed]).toEqual(['error', false]);
    let fail = true;
    const m = new OrderVipPageModel(async () => {
      if (fail) throw new Error('offline');
      return [order({ orderid: '1' })];
    });
    m.loadData();
    // Checked before any flush: the loading sign is up as soon as `loadData` returns, and it has
    // to be gone again after the failure.
    expect(m.hud.hudState).toBe('loading');
    await flush();
    expect([m.viewState, m.loadFailed, m.hud.hudState]).toEqual(['error', true, 'idle']);
    fail = false;
    await m.retry();
    expect([m.viewState, m.loadFailed, m.orders.length]).toEqual(['success', false, 1]);
    // A failed pull-down keeps the card it had.
    fail = true;
    // With a card already shown, a failed refresh changes neither the view state nor `loadFailed`.
    // The error view is for a page that has nothing to show.
    await m.onRefresh();
    expect([m.viewState, m.loadFailed, m.orders.length]).toEqual(['success', false, 1]);
  });
});

describe('the order hub', () => {
  // Turns pairs of product type and order count into the reply the hub reads, in the order given.
  const stats = (data: Array<[number, number]>) =>
    parseRecord(DOVIviVevudOrderCountEntity, {
      code: 100,
      data: data.map(([productType, orderNumber]) => ({ productType, orderNumber })),
    });

  it('the gold kinds, then the report orders; unknown kinds are "--" without a picture', async () => {
    const m = new OrderAllPageModel({
      statistics: async () =>
        stats([
          [2, 3],
          [588, 0],
          [7, 2],
        ]),
      reportCount: async () => 5,
      vipShown: () => true,
    });
    m.loadData();
    await flush();
    const l = L.current;
    // The statistics keep their order and the report count is added as a last entry. A kind with 0
    // orders still has its entry, and the unknown type 7 is listed with its count, though its look
    // has no picture.
    expect(
      (m.counts?.data ?? []).map((e) => [
        orderKindOf(e.productType),
        e.orderNumber,
        hubEntryLook(orderKindOf(e.productType), l),
      ]),
    ).toEqual([
      ['vip', 3, { title: l.k329, picture: 'resources/images/vip_order.webp' }],
      ['trading', 0, { title: l.tradingOrdersTitle('Selvane'), picture: 'resources/images/moNiJiaoYiOrder.webp' }],
      ['unknown', 2, { title: '--' }],
      ['report', 5, { title: l.reportOrder, picture: 'resources/images/report_order.webp' }],
    ]);
    expect(m.viewState).toBe('success');
  });

  // The hub needs both requests. A count that comes as the string '5' is turned down and not
  // converted, and it fails the page even though the statistics arrived.
  it.each<[string, OrderHubEnv['reportCount'], OrderHubEnv['statistics']]>([
    ['a report count that is no integer', async () => '5', async () => stats([])],
    ['no statistics', async () => 5, async () => null],
    ['a failed statistics request', async () => 5, async () => Promise.reject(new Error('offline'))],
  ])('%s shows the network error; its retry loads the hub', async (_name, reportCount, statistics) => {
    const env: OrderHubEnv = { statistics, reportCount, vipShown: () => true };
    const m = new OrderAllPageModel(env);
    m.loadData();
    await flush();
    expect([m.viewState, m.counts, m.hud.hudState]).toEqual(['error', null, 'idle']);
    // The model reads its functions from this same object on each load, so replacing them here
    // changes what the retry asks.
    env.statistics = async () => stats([[2, 3]]);
    env.reportCount = async () => 5;
    await m.retry();
    // Two entries: the one gold kind from the statistics and the report orders added after it.
    expect([m.viewState, m.counts?.data?.length]).toEqual(['success', 2]);
  });
});

describe('the privileges page', () => {
  // Codes without a name read '--'. The row 'constructor' guards the lookup: a plain object
  // inherits a property of that name, so an unchecked lookup would return a function in place of a
  // name.
  it.each([
    [undefined, '--'],
    ['101', 'VIP Investors'],
    ['100', 'Ordinary Investors'],
    ['301', 'VIP broker'],
    ['300', 'Common broker'],
    ['601', 'VIP Project Owner'],
    ['600', 'Common Project Owner'],
    ['901', 'VIP practitioner'],
    ['900', 'Common practitioner'],
    ['1200', 'General Analyst'],
    ['1201', 'VIP Analyst'],
    ['P02', '--'],
    ['constructor', '--'],
  ])('identity %j is %s', (code, name) => {
    expect(identityName(code)).toBe(name);
  });

  // The date is put as it came between the two texts, without being parsed. Without a date the
  // line is '--', and the texts around it are dropped too.
  it.each([
    [null, '--'],
    ['', '--'],
    ['2026-12-01', 'Valid until 2026-12-01, renew any time'],
  ])('validity of %j', (date, line) => {
    expect(validityLine(date, 'Valid until ', ', renew any time')).toBe(line);
  });
});

describe('the redemption', () => {
  // Only the boolean true counts as redeemed; false, undefined and null count as a refusal. Values
  // that are merely truthy, 'true' and 1, are a failure, so a reply of the wrong type is not taken
  // for a success.
  it.each([
    [true, 'redeemed'],
    [false, 'refused'],
    [undefined, 'refused'],
    [null, 'refused'],
    ['true', 'failed'],
    [1, 'failed'],
  ])('data %j is %s', (data, outcome) => {
    expect(redemptionOutcome(data)).toBe(outcome);
  });

  it('one request per tap; a refusal shows the message and keeps the code', async () => {
    const log: string[] = [];
    let answer: (v: { data: unknown; message: string }) => void = () => {};
    const m = new CdkeyPageModel({
      redeem: (code, userId) => {
        log.push(`redeem ${code} ${userId}`);
        // The reply is held open so that a second tap can come while the first request is on its
        // way.
        return new Promise((r) => {
          answer = r;
        });
      },
      userId: () => '10004',
      toast: (t) => log.push(`toast ${t}`),
      hint: (_c, message, title) => log.push(`hint ${title}: ${message}`),
      refreshUser: async () => {
        log.push('refresh');
      },
    });
    m.setCode('VESS-VIP-USED');
    const ctx = fakeContext();
    const first = m._vipexchange(ctx);
    // The second tap must send nothing. A second request would also replace `answer`, and the
    // first would then be left without its reply.
    void m._vipexchange(ctx);
    // A reply without data is a refusal, so its message goes to the hint under the tips title. The
    // code stays in the field, where the user can correct it.
    answer({ data: undefined, message: 'used' });
    await first;
    expect(log).toEqual(['redeem VESS-VIP-USED 10004', `hint ${L.current.tipsTitle}: used`]);
    expect(m.code).toBe('VESS-VIP-USED');
  });

  // Once the code is taken, the user has gained something, so the toast and the reload happen even
  // without the page. A refusal changes nothing, and its hint would have no page to open over, so
  // the log ends after the request.
  it.each([
    [true, ['redeem', `toast ${L.current.k1243}`, 'refresh without a page']],
    [false, ['redeem']],
  ])(
    'a page left while the code is on its way (data %j): a taken code is still told and the user reloaded',
    async (data, expected) => {
      const log: string[] = [];
      let answer: (v: { data: unknown; message: string }) => void = () => {};
      const m = new CdkeyPageModel({
        redeem: () => {
          log.push('redeem');
          return new Promise((r) => {
            answer = r;
          });
        },
        userId: () => '10004',
        toast: (t) => log.push(`toast ${t}`),
        hint: () => log.push('hint'),
        refreshUser: async (context) => {
          // The entry tells whether a context was passed. After the page is left it has to be
          // absent, since the old one belongs to a closed page.
          log.push(context ? 'refresh' : 'refresh without a page');
        },
      });
      m.setCode('VESS-VIP-GIFT');
      const sent = m._vipexchange(fakeContext());
      m.dispose();
      answer({ data, message: 'used' });
      await sent;
      expect(log).toEqual(expected);
    },
  );
});

describe('small pieces', () => {
  // The sides run down to 50 above the bottom, and a curve joins them with its control point at
  // half the width and the full height. For 375 by 120 that is 120 - 50 = 70 and 375 / 2 = 187.5.
  // At a height of 50 the sides shrink to 0 and only the curve is left.
  it.each([
    [375, 120, 'M0 0 L0 70 Q187.5 120 375 70 L375 0 Z'],
    [320, 50, 'M0 0 L0 0 Q160 50 320 0 L320 0 Z'],
  ])("the clipper's path for %i by %i", (w, h, path) => {
    expect(BottonClipper.path(w, h)).toBe(path);
  });

  it('a payment choice writes its four keys', () => {
    // The pay type is written as its number, 72 for `PayType.aliPay`, and `iconNames` holds the
    // single icon value, not a list.
    expect(new VipPayTypeEntity('Alipay', 'alipay' as never, PayType.aliPay, true).toMap()).toEqual({
      name: 'Alipay',
      iconNames: 'alipay',
      payType: 72,
      isChecked: true,
    });
  });
});
