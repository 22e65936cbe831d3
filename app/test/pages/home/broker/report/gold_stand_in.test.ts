// The gold-coin spend of a report order against the stand-in: the balance check, then the order and its cost
// confirmation, which the stand-in takes only with the sign of the order's own token, once.
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { evaluationOperations } from '../../../../../src/http/api_helper/evaluation_api';
import { send } from '../../../../../src/http/api_helper/operation';
import { goldOperations } from '../../../../../src/pages/home/gold_points_system/http/gold_request';
import { ctxWith, full } from '../../../../http/api/golden';
import { operationsApi } from '../../../../support/operations';

let s: StandIn;
const context = ctxWith(full, { userId: '10001', platform: 'android' });

// A confirmed order takes the coins: each case starts on a stand-in of its own, with the sample balance.
beforeEach(async () => {
  s = await startStandIn();
  (await operationsApi(s)).loginAs('10001');
});
afterEach(() => s?.stop());

async function newOrder(productPid: string) {
  const sample = evaluationOperations.goldBuyYanjiuReport.sample!;
  return (await send(evaluationOperations.goldBuyYanjiuReport, { ...sample, productPid }, { context })).entity!;
}
const confirm = async (orderId: string, orderToken: string) =>
  (await send(goldOperations.confirmOrderCost, { orderId, orderToken }, { context })).entity!.code;
const balance = async () => (await send(goldOperations.getUserBalance, {}, { context })).entity!.data!.balanceGold;

describe('the gold spend on the stand-in', () => {
  it.each([
    ['120', true],
    ['500', true],
    ['501', false],
  ])('says whether %s coins are covered', async (goldAmount, enough) => {
    const res = await send(goldOperations.isGoldEnough, { goldAmount }, { context });
    expect([res.entity?.code, res.entity?.data]).toEqual([100, enough]);
  });

  it('takes the cost of the product (not the price the order names) only with the order token, once (a repeat answers success)', async () => {
    const order = await newOrder('EX5201');
    expect(await confirm(order.orderid, 'another-token')).toBe(103);
    expect(await balance()).toBe(500n);
    expect(await confirm(order.orderid, order.token)).toBe(100);
    expect(await balance()).toBe(380n);
    // A repeat (its first reply lost) answers success again and takes nothing more.
    expect(await confirm(order.orderid, order.token)).toBe(100);
    expect(await balance()).toBe(380n);
  });

  it('refuses a cost the balance does not cover', async () => {
    const order = await newOrder('EX5205');
    expect(await confirm(order.orderid, order.token)).toBe(102);
  });
});
