// A contract's purchase against the stand-in: the order kept per user, its notice marking it paid once, and the
// bought contract answered from the third fetch on (or never, with the switch).
import { userStore } from '@vess/stand-in/hosts/api/user_store';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiNeighbours } from '../../../../src/http/api_helper/api_neighbours';
import { Computing } from '../../../../src/http/api_helper/computing_api';
import { UserApi } from '../../../../src/http/api_helper/user_api';
import { type OperationsApi, operationsApi } from '../../../support/operations';

let s: StandIn;
let api: OperationsApi;

beforeEach(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
  api.loginAs('10002');
  apiNeighbours.user = { userId: '10002', setUserSilently: () => {}, login: async () => {} };
});
afterEach(async () => {
  await s.stop();
});

const fetchCodes = async (n: number) => {
  const codes: Array<string | null> = [];
  for (let i = 0; i < n; i++) codes.push((await Computing.getContractByUserId('10002')).entity?.code ?? null);
  return codes;
};

async function buy(payment: number): Promise<string> {
  const order = (await UserApi.createorder(payment, 'CT0003', { productType: 14 })).entity;
  expect(order?.orderNumber).toBeTruthy();
  await UserApi.notify(order?.orderNumber ?? '', payment, null, 'T-1', 'TRADE_SUCCESS');
  return order?.orderNumber ?? '';
}

describe('buying a contract on the stand-in', () => {
  it('keeps the order with its pay parameter for the payment apps, none for the stores', async () => {
    const alipay = (await UserApi.createorder(72, 'CT0003', { productType: 14 })).entity;
    const google = (await UserApi.createorder(76, 'CT0003', { productType: 14 })).entity;
    expect(alipay?.content).toContain(`out_trade_no=${alipay?.orderNumber}`);
    expect(google?.content).toBe('');
    expect(alipay?.orderNumber).not.toBe(google?.orderNumber);
    expect(userStore(s).orders.map((o) => [o.userId, o.productType, o.payment, o.paid])).toEqual([
      ['10002', '14', '72', false],
      ['10002', '14', '76', false],
    ]);
  });

  it('a paid order: no contract on the first two fetches, the bought one from the third on', async () => {
    expect(await fetchCodes(1)).toEqual([null]);
    const orderNumber = await buy(72);
    expect(userStore(s).orders.at(-1)?.paid).toBe(true);
    expect(await fetchCodes(4)).toEqual([null, null, 'CT0003', 'CT0003']);
    const bubbles = await Computing.requestGetnewbubblerevenue('10002', 'CT0003', orderNumber);
    expect(bubbles.entity).toBeTruthy();
  });

  it('an unpaid order starts no contract', async () => {
    await UserApi.createorder(72, 'CT0003', { productType: 14 });
    expect(await fetchCodes(4)).toEqual([null, null, null, null]);
  });

  it('with the switch off the bought contract never appears', async () => {
    const res = await fetch(`${s.origin('gateway')}/__stand-in/computing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ contractAppears: false }),
    });
    expect(res.ok).toBe(true);
    await buy(72);
    expect(await fetchCodes(5)).toEqual([null, null, null, null, null]);
  });

  it('a fault on the notice leaves the order unpaid', async () => {
    s.host('gateway').setFault('/Order/notify/app', { kind: 'status', status: 500 }, 1);
    const order = (await UserApi.createorder(72, 'CT0003', { productType: 14 })).entity;
    await expect(UserApi.notify(order?.orderNumber ?? '', 72, null, 'T-1', 'TRADE_SUCCESS')).rejects.toBeTruthy();
    expect(userStore(s).orders.at(-1)?.paid).toBe(false);
  });
});
