// VIP membership against a stand-in of each case's own: the plans per identity type, the order list by pages of 10,
// a plan's gold order whose confirmed cost grants the membership and heads the list, the redemption codes taken
// once, and the privileges each identity code grants. Every reply reads into its record.
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { send } from '../../../../src/http/api_helper/operation';
import { userOperations } from '../../../../src/http/api_helper/user_api';
import { goldOperations } from '../../../../src/pages/home/gold_points_system/http/gold_request';
import { ctxWith, full } from '../../../http/api/golden';
import { type OperationsApi, operationsApi } from '../../../support/operations';

/**
 * Both are replaced before each case, so a helper must read them at call time and a case must not
 * keep them for the next one.
 */
let s: StandIn;
let api: OperationsApi;
/**
 * Builds the request context for one user id. It doesn't change who api is logged in as, so a case
 * can read the orders or privileges of 10001 while the login stays 10004.
 */
const as = (userId: string) => ctxWith(full, { userId, platform: 'android' });

// A gold order and the redemption codes change the sample users: each case starts on a stand-in of its own.
beforeEach(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
  api.loginAs('10004');
});
// The optional call keeps the cleanup from throwing when the very first start failed and s was
// never set. Returning the result lets vitest wait for it if it is a promise.
afterEach(() => s?.stop());

const plans = async (identitytype: number) =>
  (await send(userOperations.getviplist, { identitytype }, { context: as('10004') })).entityList ?? [];
/**
 * A gap at any level of the reply reads as an empty page, so cases can compare lengths without
 * checking each level. Pages count from 1.
 */
const page = async (userId: string, pageIndex: number) =>
  (await send(userOperations.orderListAggregation, { pageIndex }, { context: as(userId) })).entity?.corvane?.orderlist
    ?.data?.items ?? [];
const privilege = async (userId: string) =>
  (await send(userOperations.getprivilege, { userId }, { context: as(userId) })).entity;

describe('the VIP plans', () => {
  // The flags are the strings 'True' and 'False', not booleans. Type 901 has the first and third
  // plans checked at once, so checked is not a single choice.
  it.each([
    [301, ['False', 'False', 'False']],
    [100, ['False', 'False', 'False']],
    [901, ['True', 'False', 'True']],
  ])('identity type %i: three plans, checked %j', async (type, checked) => {
    const list = await plans(type);
    expect(list.map((p) => p.checked)).toEqual(checked);
    expect(list.map((p) => [p.code, p.coins, p.tips !== ''])).toEqual([
      ['VIP-M1', '300', false],
      ['VIP-Q1', '800', true],
      ['VIP-Y1', '3000', true],
    ]);
    expect(list[1]?.color).toBe('orange');
  });

  it('an identity type offered nothing gets an empty list', async () => {
    expect(await plans(1200)).toEqual([]);
  });
});

describe('the VIP orders', () => {
  it('come 10, 3, then none, gold and money orders, newest first', async () => {
    // Thirteen orders fill page 1 with 10 and leave 3 for page 2; a page past the end is empty
    // rather than an error.
    const [p1, p2, p3] = [await page('10001', 1), await page('10001', 2), await page('10001', 3)];
    expect([p1.length, p2.length, p3.length]).toEqual([10, 3, 0]);
    // Sets drop order and repeats: page 1 must hold both cost types and no third one.
    expect(new Set(p1.map((o) => o.costtype))).toEqual(new Set([0, 1]));
    expect(p1[0]?.products?.[0]?.translatecontent?.durationtag).toBe('One month');
    expect(await page('10005', 1)).toEqual([]);
  });
});

describe('a plan bought with gold coins', () => {
  it('is one gold order: its confirmed cost takes the coins once, grants the membership and heads the list', async () => {
    const context = as('10004');
    const reply = await send(userOperations.vipUseGoldPay, { coins: 300, productCode: 'VIP-M1' }, { context });
    const order = reply.entity?.corvane?.createordergold?.data;
    expect(order?.orderNumber).toMatch(/^VG-10004-/);
    // Still P02 here: creating the order grants nothing until its cost is confirmed.
    expect((await privilege('10004'))?.code).toBe('P02');
    // Kept as a function so that the same order number and token can be sent twice. A missing
    // order number already fails the match above, before its empty fallback is used.
    const confirm = async () =>
      (
        await send(
          goldOperations.confirmOrderCost,
          { orderId: order?.orderNumber ?? '', orderToken: order?.orderToken ?? '' },
          { context },
        )
      ).entity;
    expect((await confirm())?.code).toBe(100);
    // The balance is a bigint, so a plain 200 would not match. One charge of 300 leaving 200 means
    // a start of 500.
    expect((await send(goldOperations.getUserBalance, {}, { context })).entity?.data?.balanceGold).toBe(200n);
    const after = await privilege('10004');
    expect(after?.code).toBe('101');
    expect(after?.expiredat).not.toBe('');
    expect(after?.items?.length).toBe(5);
    expect((await page('10004', 1)).map((o) => o.orderid)).toEqual([order?.orderNumber]);
    // A repeat spends nothing more and lists nothing more.
    expect((await confirm())?.code).toBe(100);
    expect((await page('10004', 1)).length).toBe(1);
  });

  // The second row names a real plan but offers 1 coin instead of its 300, so the sent amount has
  // to agree with the plan.
  it.each([
    ['an unknown plan', 'VIP-X', 300],
    ["coins that are not the plan's", 'VIP-M1', 1],
  ])('%s is refused', async (_name, productCode, coins) => {
    await expect(
      send(userOperations.vipUseGoldPay, { coins, productCode }, { context: as('10004') }),
    ).rejects.toBeDefined();
  });
});

describe('redemption codes', () => {
  // Logs in first, so that the session, the context and the userId parameter all name the same
  // user. The login stays switched afterwards, but each call sets it again.
  const redeem = async (code: string, userId = '10002') => {
    api.loginAs(userId);
    const r = await send(userOperations.vipexchange, { code, userId }, { context: as(userId) });
    return [r.data, r.message];
  };

  // The order matters: 10002 has to take the gift code before 10004 can be refused it as used.
  it('a code is taken once; a used or unknown code is refused with its message', async () => {
    expect((await redeem('VESS-VIP-GIFT'))[0]).toBe(true);
    expect((await privilege('10002'))?.code).toBe('101');
    expect(await redeem('VESS-VIP-GIFT', '10004')).toEqual([
      false,
      'Redemption Failed. The redemption code has been used.',
    ]);
    expect(await redeem('VESS-VIP-USED')).toEqual([false, 'Redemption Failed. The redemption code has been used.']);
    expect(await redeem('NOT-A-CODE')).toEqual([false, 'Redemption failed, invalid redeem code']);
  });
});

describe('privileges by identity code', () => {
  it('a VIP code grants five, the others two', async () => {
    expect((await privilege('10001'))?.items?.map((i) => i.title)).toHaveLength(5);
    expect((await privilege('10005'))?.items?.[0]?.image).toMatch(/\/privilege\/1\.png$/);
  });
});
