// The recharge requests pinned down as a table over request contexts: the products, tips, tokens, the signed deposit
// order (its body as written, reals with their point) and the signed purchase confirmation; what analytics hear of
// them (never a sign or the store's proof); and the request id a deposit order carries.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { REQUEST_ID_HEADER } from '@vess/framework/client/send_once';
import { markReal } from '@vess/framework/utils/safe_convert';
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRequest, resetOperationClients, setOperationClient } from '../../../../src/http/api_helper/operation';
import { NotLoggedInError } from '../../../../src/http/api_helper/params';
import {
  type DepositOrderArgs,
  type DepositOrderMap,
  GoldRechargeEvents,
  GoldRequest,
  goldOperations,
  orderSign,
  purchaseSign,
} from '../../../../src/pages/home/gold_points_system/http/gold_request';
import { bare, ctxWith, expectFailsBeforeSending, expectRequest, full, rows } from '../../../http/api/golden';

/**
 * These are the parameters each request ends with for the full context. With nothing chosen, the
 * set below falls back to zh-CN, 156 and an empty ip. The platform is 1 in both, and the Android
 * and iOS rows expect the same.
 */
const common = { languageCode: 'en', countryCode: '392', ip: '203.0.113.7', platform: 1 };
const commonBare = { languageCode: 'zh-CN', countryCode: '156', ip: '', platform: 1 };
/**
 * The full context signs as iOS, so the Android order needs its own copy with the platform
 * changed.
 */
const android = ctxWith(full, { platform: 'android' });

/**
 * The arguments carry no user id; the request takes it from the context. The amount of coins is a
 * bigint and the price a Decimal, which the request has to turn into a number before signing and
 * sending.
 */
const walletOrder: DepositOrderArgs = {
  timestamp: 1714550400000,
  orderToken: 'ot-1',
  goldPaymentId: 'GP1000-81',
  goldProductId: 'GP1000',
  goldProductName: '1,000 gold coins',
  goldAmount: 1000n,
  price: new Decimal('10'),
  ppt: 81,
  cy_code: '',
  cy_symbol: '',
};

/** The twelve fields as the request writes them, the two prices marked as reals. */
function orderFields(uid: string, price: number): DepositOrderMap {
  // The one price goes into both orderAmount and price. The cpo of 40 fits the Android context;
  // the iOS test replaces it with the context's origin.
  const fields: DepositOrderMap = {
    uid,
    timestamp: 1714550400000,
    goldPaymentId: 'GP1000-81',
    goldProductId: 'GP1000',
    goldProductName: '1,000 gold coins',
    goldAmount: 1000n,
    orderAmount: price,
    price,
    ppt: 81,
    cy_code: '',
    cy_symbol: '',
    cpo: 40,
  };
  // A JavaScript number does not remember a point: 10 and 10.0 are the same value. The mark makes
  // it be written as 10.0, and both prices need it because both are signed and sent in that form.
  markReal(fields, 'orderAmount');
  markReal(fields, 'price');
  return fields;
}

describe('the recharge requests send', () => {
  // The gathered value is the user id found before the request is built. In the first token row it
  // is 10005 while user 10001 is logged in, and 10001 is sent; it is used in the review row, where
  // nobody is logged in. The token requests send their timestamp as text, the purchase
  // confirmation sends it as a number.
  it.each(
    rows(
      {
        name: 'the products of the country and language',
        op: goldOperations.getGoldProducts,
        ctx: full,
        expected: { method: 'GET', path: '/Ambrix/api/GoldProduct', params: { Country: '392', Lang: 'en', ...common } },
      },
      {
        name: 'the products with nothing chosen: "156" and "zh-CN"',
        op: goldOperations.getGoldProducts,
        ctx: bare,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/GoldProduct',
          params: { Country: '156', Lang: 'zh-CN', ...commonBare },
        },
      },
      {
        name: 'the tips',
        op: goldOperations.getGoldUseTips,
        ctx: full,
        expected: { method: 'GET', path: '/Ambrix/tip', params: { Lang: 'en', ...common } },
      },
      {
        name: 'the order token with the milliseconds as text',
        op: goldOperations.getDepositOrderToken,
        args: { timestamp: 1714550400000 },
        gathered: '10005',
        ctx: full,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/OrderDeposit/token',
          params: { userId: '10001', timestamp: '1714550400000', ...common },
        },
      },
      {
        name: "the order token on iOS in review with nobody logged in: the review account's",
        op: goldOperations.getDepositOrderToken,
        args: { timestamp: 5 },
        gathered: '10005',
        ctx: ctxWith(bare, { platform: 'ios', inReview: true }),
        expected: {
          method: 'GET',
          path: '/Ambrix/api/OrderDeposit/token',
          params: { userId: '10005', timestamp: '5', ...commonBare },
        },
      },
      {
        name: 'the deposit order: the twelve fields, the sign, then the common parameters',
        op: goldOperations.createDepositOrder,
        args: walletOrder,
        gathered: '',
        ctx: android,
        expected: {
          method: 'POST',
          path: '/Ambrix/api/OrderDeposit',
          params: {
            ...orderFields('10001', 10),
            sign: orderSign(orderFields('10001', 10), { appId: 4, ios: false, orderToken: 'ot-1' }),
            ...common,
          },
        },
      },
      {
        name: 'the purchase token for the given user',
        op: goldOperations.getPurchaseToken,
        args: { userId: '10003', timestamp: 7 },
        ctx: full,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/OrderDeposit/purchasetoken',
          params: { userId: '10003', timestamp: '7', ...common },
        },
      },
      {
        name: "the purchase confirmation: three signed fields, the sign, the store's proof, then the common ones",
        op: goldOperations.confirmPurchase,
        args: { userId: '10001', orderNumber: 'GD1', timeStamp: 9, orderToken: 'pt-1', iapToken: 'GPA.1' },
        ctx: full,
        expected: {
          method: 'POST',
          path: '/Ambrix/api/OrderDeposit/purchase',
          params: {
            userId: '10001',
            paymentId: 'GD1',
            timestamp: 9,
            sign: purchaseSign('10001', 'GD1', 9, 'pt-1'),
            iapToken: 'GPA.1',
            ...common,
          },
        },
      },
    ),
  )('%s', (_n, row) => expectRequest(row.op, row.ctx, row.args ?? {}, row.gathered, row.expected));

  // Ordinary JSON writing would turn 10 into 10 without a point, and the body would then differ
  // from the signed text 10.0. A price that already has a fraction, such as 0.99, is written
  // unchanged.
  it.each([
    ['10', '"orderAmount":10.0,"price":10.0'],
    ['0.99', '"orderAmount":0.99,"price":0.99'],
  ])('writes a price of %s in the body as it was signed', (price, text) => {
    const req = buildRequest(
      goldOperations.createDepositOrder,
      android,
      { ...walletOrder, price: new Decimal(price) },
      '',
    );
    expect(req.bodyText).toContain(text);
    // The coins are a whole number and get no point. The comma in the expected text matters:
    // 1000.0 would fail here.
    expect(req.bodyText).toContain('"goldAmount":1000,');
  });

  it('signs on iOS with the iOS flag', () => {
    const ios = buildRequest(goldOperations.createDepositOrder, full, walletOrder, '');
    const fields = orderFields('10001', 10);
    // On iOS the origin and the app id come from the context, in place of the 40 and the 4 used
    // for Android. Both go into the expected sign, so the helper's default cpo has to be replaced
    // before signing.
    fields.cpo = full.ids.origin;
    expect(ios.params.sign).toBe(orderSign(fields, { appId: full.ids.appId, ios: true, orderToken: 'ot-1' }));
  });

  it('refuses a price no number holds exactly before sending', () => {
    // The nearest number to this decimal is 0.1, so sending it would silently change the price.
    // The request throws a RangeError while it is being built.
    const price = new Decimal('0.1000000000000000000001');
    expect(() => buildRequest(goldOperations.createDepositOrder, android, { ...walletOrder, price }, '')).toThrow(
      RangeError,
    );
  });

  // The two requests find the missing user in different places: the order looks in the context,
  // which has nobody logged in, and the confirmation is given an empty userId in its arguments.
  it.each([
    ['a deposit order without a user', goldOperations.createDepositOrder, walletOrder],
    [
      'a confirmation without a user',
      goldOperations.confirmPurchase,
      { userId: '', orderNumber: 'GD1', timeStamp: 1, orderToken: 't', iapToken: 'x' },
    ],
  ])('%s fails before anything is sent', async (_name, op, args) => {
    await expectFailsBeforeSending(op, bare, args, NotLoggedInError);
  });

  it('keeps the signs and the store proof secret wherever a request is shown', () => {
    // These lists name the fields to hide by their keys in the request. A field added to a request
    // that must stay hidden has to be added to its list as well; the analytics tests below check
    // that the same fields stay out of the events.
    expect(goldOperations.createDepositOrder.secrets).toEqual(['sign']);
    expect(goldOperations.confirmPurchase.secrets).toEqual(['sign', 'iapToken']);
  });
});

describe('what the recharge requests tell analytics and send', () => {
  // Both arrays are shared by the tests in this block and hold what the latest withRecorder run
  // produced.
  const events: Array<[string, Record<string, string | undefined> | undefined]> = [];
  const sent: Array<{ path: string; headers: Record<string, string> | undefined; params: unknown }> = [];

  // Runs requests with a logged-in user, empty storage, a recording tracker and a client that
  // notes what it is given and then fails. A test can so compare what was told to analytics with
  // what was sent, without an answer from a server.
  async function withRecorder(run: () => Promise<unknown>): Promise<void> {
    // The arrays are emptied in place because the tracker and the client write into these same two
    // arrays.
    events.length = 0;
    sent.length = 0;
    await Storage.init(new MemoryStorageBackend());
    frameworkConfig.tracker = { trackEvent: (name, values) => void events.push([name, values]) };
    frameworkConfig.profileProvider = { userId: '10001', isLogin: true };
    setOperationClient('gold', () => ({
      request: async (path, args) => {
        sent.push({ path, headers: args.o?.headers, params: args.params });
        // The client throws after noting the request, so the path, headers and parameters are
        // there although no request succeeds.
        throw new Error('offline');
      },
    }));
    // The expected failure is swallowed here, so a run that stops early is noticed only through
    // the events and requests a test compares afterwards.
    await run().catch(() => undefined);
  }

  // The client, the tracker and the profile are set globally, so they are taken back after each
  // test to keep later tests from using them.
  afterEach(() => {
    resetOperationClients();
    frameworkConfig.tracker = undefined;
    frameworkConfig.profileProvider = undefined;
  });

  it('the deposit order: the finished map without its sign, and the request id as a header', async () => {
    await withRecorder(() => GoldRequest.createDepositOrder(walletOrder, { requestId: 'rid-1' }));
    expect(events.map((e) => e[0])).toEqual([GoldRechargeEvents.creatOrder]);
    // If the event or its text were missing, the empty string would make the match below fail with
    // a readable message.
    const text = events[0][1]?.requestParams ?? '';
    // The text starts with the user id and ends with the common parameters, so analytics is given
    // the finished map and not the bare arguments. The prices read 10.0 here too, as in the signed
    // body.
    expect(text).toMatch(
      /^\{uid: 10001, timestamp: 1714550400000, .*orderAmount: 10\.0, price: 10\.0, .*platform: 1\}$/,
    );
    expect(text).not.toContain('sign');
    expect(sent[0].headers).toEqual({ [REQUEST_ID_HEADER]: 'rid-1' });
    // The sign is in what was sent, so its absence from the event shows it was left out for
    // analytics and not missing from the request.
    expect(sent[0].params).toContain('"sign":"');
  });

  it("the confirmation: the finished map without the sign and the store's proof, and its request id", async () => {
    // The order token goes into the sign and is not itself a parameter of the confirmation. Its
    // value is given a recognisable text, like the store's proof, so the loop below can look for
    // the values as well as for the field names.
    const args = { userId: '10001', orderNumber: 'GD1', timeStamp: 9, orderToken: 'pt-secret', iapToken: 'GPA.secret' };
    await withRecorder(() => GoldRequest.confirmPurchase(args, { requestId: 'rid-2' }));
    const text = events[0][1]?.requestParams ?? '';
    expect(events[0][0]).toBe(GoldRechargeEvents.confirmPurchase);
    expect(text).toMatch(/^\{userId: 10001, paymentId: GD1, timestamp: 9, languageCode: /);
    for (const secret of ['sign', 'iapToken', 'GPA.secret', 'pt-secret']) expect(text).not.toContain(secret);
    expect(sent[0].headers).toEqual({ [REQUEST_ID_HEADER]: 'rid-2' });
  });

  it('a recharge reports its request steps in order under the funnel names the analytics know', async () => {
    const args = { userId: '10001', orderNumber: 'GD1', timeStamp: 9, orderToken: 'pt', iapToken: 'GPA.1' };
    await withRecorder(async () => {
      // Each request fails (the client is offline): only what they tell analytics is looked at.
      const tried = (p: Promise<unknown>) => p.catch(() => undefined);
      await tried(GoldRequest.getDepositOrderToken({ timestamp: 11 }));
      await tried(GoldRequest.createDepositOrder(walletOrder, { requestId: 'rid-1' }));
      await tried(GoldRequest.getPurchaseToken({ userId: '10001', timestamp: 12 }));
      await tried(GoldRequest.confirmPurchase(args, { requestId: 'rid-2' }));
    });
    // The texts are written out and not taken from the constants, so a changed constant fails
    // here. The unusual spellings belong to the names: correcting one would send a different
    // event.
    expect(events.map((e) => e[0])).toEqual([
      'af_appfly_step_1_getToken',
      'af_appfly_step_2_creatOrder',
      'af_appfly_step_6_notifySepcialServerGetToken',
      'af_appfly_step_7_notifySepcialServer',
    ]);
  });

  it('the two tokens: the order token with its finished map, the purchase token with its own two', async () => {
    await withRecorder(async () => {
      // This failure is caught on the spot so that the second request is still made; the second
      // one's failure is left to withRecorder.
      await GoldRequest.getDepositOrderToken({ timestamp: 11 }).catch(() => undefined);
      await GoldRequest.getPurchaseToken({ userId: '10001', timestamp: 12 });
    });
    // The order token's text goes on with the common parameters after its timestamp, so only its
    // beginning is matched. The purchase token's text is compared whole and would fail if anything
    // beyond the user id and the timestamp were added.
    expect(events).toEqual([
      [
        GoldRechargeEvents.getToken,
        { params: expect.stringMatching(/^\{userId: 10001, timestamp: 11, languageCode: /) },
      ],
      [GoldRechargeEvents.purchaseToken, { params: '{userId: 10001, timestamp: 12}' }],
    ]);
  });
});
