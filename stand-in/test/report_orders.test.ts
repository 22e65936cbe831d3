// The research-report orders: the count the order hub reads is the number of orders the user's order list holds,
// the seeded ones and those placed here alike.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayState } from '../src/hosts/gateway';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';
import { EMPTY_USER } from '../src/world';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // Both users get a token of their own with its owner, so result can sign in as either by
  // building the token from the user id.
  for (const uid of ['10001', EMPTY_USER]) {
    gatewayState(s).tokens.add(`reports-${uid}`);
    gatewayState(s).owners.set(`reports-${uid}`, uid);
  }
});
afterAll(() => s.stop());

/**
 * The same params become the query of a GET or the JSON body of another method; numbers are turned
 * into text for the query alone.
 */
async function result(uid: string, path: string, params: Record<string, string | number>, method = 'GET') {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${s.origin('gateway')}/NemblePdf/api/corvanepdf/${path}${method === 'GET' ? `?${q}` : ''}`, {
    method,
    headers: { Authorization: `Bearer reports-${uid}`, 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(params),
  });
  return ((await res.json()) as { Data: { result: unknown } }).Data.result;
}

/**
 * Counts by walking the pages until one holds fewer than ten orders. With 20 orders it reads 10,
 * 10 and 0 and returns 20, so a full last page costs one more request.
 */
async function listed(uid: string): Promise<number> {
  let n = 0;
  for (let page = 1; ; page++) {
    const r = (await result(uid, 'orderlist/v2', { UserId: uid, Page: page, PageSize: 10 })) as { items: unknown[] };
    n += r.items.length;
    if (r.items.length < 10) return n;
  }
}

describe('the report order count', () => {
  it.each([
    ['the sample user', '10001'],
    ['a user without orders', EMPTY_USER],
  ])('of %s is the length of the order list', async (_label, uid) => {
    // Neither number is written down here; the two routes have to agree whatever the samples hold.
    expect(await result(uid, 'ordercount', { userId: uid })).toBe(await listed(uid));
  });

  it('grows with an order placed, as the list does', async () => {
    // Taking the length first keeps the test valid when the seeded orders change.
    const before = await listed('10001');
    await result(
      '10001',
      'goldpay/v2',
      { uid: '10001', ppt: 74, productType: 13, cy_code: 'g', productPid: 'EX5202', email: 'a@b.c' },
      'POST',
    );
    expect(await listed('10001')).toBe(before + 1);
    expect(await result('10001', 'ordercount', { userId: '10001' })).toBe(before + 1);
  });
});
