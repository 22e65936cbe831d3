// The running contract against the stand-in: Aki's wallet grows by exactly the gathered amounts (once per entry),
// the termination ends the contract (or is refused with the switch), and Cleo's contract runs in "ZOL".
import { signatureOf } from '@vess/stand-in/fixtures/computing';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiNeighbours } from '../../../../src/http/api_helper/api_neighbours';
import { Computing } from '../../../../src/http/api_helper/computing_api';
import { type OperationsApi, operationsApi } from '../../../support/operations';

let s: StandIn;
let api: OperationsApi;

function as(id: string) {
  api.loginAs(id);
  apiNeighbours.user = { userId: id, setUserSilently: () => {}, login: async () => {} };
}

beforeEach(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
  as('10001');
});
afterEach(async () => {
  await s.stop();
});

const coinOf = async (coin: string) =>
  (await Computing.contractWallet()).entityList?.find((w) => w.currency === coin)?.amount ?? null;

describe('the running contract on the stand-in', () => {
  it("Aki's contract renews, runs the campaign, and gathering adds the amounts exactly, once", async () => {
    const detail = (await Computing.getContractByUserId('10001')).entity;
    expect([detail?.isrenewal, detail?.isenableactivity, detail?.multiple]).toEqual([true, true, '1.5']);
    const before = await coinOf('BTC');
    expect(before).toBe('0.00042');
    const revenue = (await Computing.requestGetnewbubblerevenue('10001', 'CT0001', 'CO-10001-1')).entity;
    const first = revenue?.Bubbles?.[0]?.bubblelist ?? [];
    expect(first.length).toBeGreaterThan(0);
    const sum = first.reduce((t, e) => t.plus(e.amount ?? '0'), new Decimal(0));
    const send = (signCode = signatureOf(revenue?.SignCode ?? '')) =>
      Computing.requestNewuserreceiveincome({
        userid: '10001',
        ReceiveIncomes: first.map((e) => ({ id: e.id ?? 0, multiple: e.multiple ?? 0 })),
        contractcode: 'CT0001',
        signCode,
        orderid: 'CO-10001-1',
      });
    // A sign code hashed without the suffix, or the code itself, gathers nothing.
    for (const wrong of [signatureOf(revenue?.SignCode ?? '', ''), revenue?.SignCode ?? '']) {
      await send(wrong).catch(() => undefined);
      expect(await coinOf('BTC')).toBe('0.00042');
    }
    await send();
    await send();
    expect(await coinOf('BTC')).toBe(new Decimal('0.00042').plus(sum).toFixed());
  });

  it('terminating ends the contract; with the switch it is refused and the contract stays', async () => {
    await fetch(`${s.origin('gateway')}/__stand-in/computing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ abortRefused: true }),
    });
    await expect(Computing.requestCloudabortcontract('10001', 'CO-10001-1')).rejects.toBeTruthy();
    expect((await Computing.getContractByUserId('10001')).entity?.code).toBe('CT0001');
    await fetch(`${s.origin('gateway')}/__stand-in/computing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ abortRefused: false }),
    });
    await Computing.requestCloudabortcontract('10001', 'CO-10001-1');
    expect((await Computing.getContractByUserId('10001')).entity ?? null).toBeNull();
  });

  it("another user's contract cannot be terminated", async () => {
    as('10002');
    await expect(Computing.requestCloudabortcontract('10001', 'CO-10001-1')).rejects.toBeTruthy();
  });

  it("Cleo's contract runs in ZOL with a ZOL wallet", async () => {
    as('10003');
    expect((await Computing.getContractByUserId('10003')).entity?.currency).toBe('ZOL');
    expect(await coinOf('ZOL')).toBe('3.25');
  });
});
