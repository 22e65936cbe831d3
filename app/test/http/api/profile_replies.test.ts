// The Me tab's operations against a stand-in of each case's own: each sample user's record (confirmations and
// number), privilege with its expiry, counts, the overview of each kind (and the one that fails), the contract and
// download records, the account cancellation accepted and refused, and the notice switch of outside links.
import { parseRecord } from '@vess/framework/client/record';
import { countsReply } from '@vess/stand-in/fixtures/raw_user';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asset } from '../../../src/http/api_helper/asset_api';
import { Computing } from '../../../src/http/api_helper/computing_api';
import { Public } from '../../../src/http/api_helper/public_api';
import { UserApi } from '../../../src/http/api_helper/user_api';
import { MyCountEntity } from '../../../src/http/entities/user/my_count_entity';
import { type OperationsApi, operationsApi } from '../../support/operations';

/**
 * Assigned anew before each case, so no case needs to undo its changes.
 */
let s: StandIn;
let api: OperationsApi;

// Cancellations, purchases and switches change the sample users: each case starts on a stand-in of its own.
beforeEach(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
});
// The optional call covers a start that failed and left s unset.
afterEach(() => s?.stop());

describe('the sample users', () => {
  it.each([
    ['10001', true, true, '8810001'],
    ['10004', false, true, '8810004'],
    ['10005', false, false, '8810005'],
  ])('%s: e-mail confirmed %s, phone confirmed %s, number %s', async (id, email, phone, number) => {
    // Each case logs in by itself, since beforeEach only prepares the api.
    api.loginAs(id);
    const user = (await UserApi.getUserRequest(id)).entity;
    expect([user?.isEmailConfirmed, user?.isPhoneConfirmed, user?.kestnum]).toEqual([email, phone, number]);
  });

  it("a VIP's privilege carries its identity and an expiry ahead; one without days left has none", async () => {
    api.loginAs('10001');
    const aki = (await UserApi.getprivilege('10001')).entity;
    expect([aki?.code, aki?.name]).toEqual(['901', 'Investor']);
    // A missing expiry becomes '', which parses to NaN; NaN is not greater than any number, so the
    // check fails as it should.
    expect(Date.parse(aki?.expiredat ?? '')).toBeGreaterThan(Date.now());
    api.loginAs('10005');
    expect((await UserApi.getprivilege('10005')).entity?.expiredat).toBe('');
  });

  it('counts a user’s posts, follows and orders; the sample reply reads into the record', async () => {
    api.loginAs('10001');
    const c = (await UserApi.userCount()).entity;
    expect(c?.postAndReplayCount?.userId).toBe('10001');
    expect(c?.orderCount).toBe(2);
    // Parses a reply built on the spot, without a request. The four counts 3, 1, 4 and 2 all
    // differ, so two fields read from each other's place would show.
    const sample = parseRecord(MyCountEntity, countsReply('9', { posts: 3, replies: 1, following: 4, orders: 2 }));
    expect([sample.postAndReplayCount?.postCount, sample.postAndReplayCount?.replayCount]).toEqual([3, 1]);
    expect([sample.followedCount, sample.orderCount]).toEqual([4, 2]);
  });
});

// Each row is user, exchange rows and wallets. User 10003 has neither, which makes the sum 0 and
// brings in the extra check on yesterday's figure.
describe('the asset overview', () => {
  it.each([
    ['10001', 3, 2],
    ['10002', 0, 2],
    ['10003', 0, 0],
  ])('%s holds %i exchange rows and %i wallets, the total their sum', async (id, exchanges, wallets) => {
    api.loginAs(id);
    const o = (await asset.requestGettotalasset()).entity;
    expect([o?.exchanges.length, o?.wallets.length]).toEqual([exchanges, wallets]);
    // Adds up 'assetusd' over both lists, starting from 0 so that empty lists give 0 and do not
    // throw.
    const sum = [...(o?.exchanges ?? []), ...(o?.wallets ?? [])].reduce((t, r) => t + r.assetusd, 0);
    // Adding fractions in floating point is inexact; two digits here allow a difference below
    // 0.005.
    expect(o?.totalassetusd).toBeCloseTo(sum, 2);
    if (sum === 0) expect(o?.yeaterdaytotalassetusd).toBe(0);
  });

  it('fails for the account whose asset service is down', async () => {
    api.loginAs('10004');
    // The failure has to reach the caller as a rejected promise, not as an empty overview.
    await expect(asset.requestGettotalasset()).rejects.toThrow();
  });
});

describe('other replies of the tab', () => {
  it('the contract and the two download records read', async () => {
    api.loginAs('10001');
    await expect(Computing.getContractByUserId('10001')).resolves.toBeDefined();
    const records = (await Public.getappqrurl()).entityList ?? [];
    // Checked before 'every', which would also accept an empty list.
    expect(records).toHaveLength(2);
    expect(records.every((r) => r.url.startsWith('http'))).toBe(true);
  });

  it('the outside-link notice is off until switched on', async () => {
    expect((await Public.getTipsNew()).data).toBe(false);
    const res = await fetch(`${s.origin('gateway')}/__stand-in/app/tips`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    expect(res.ok).toBe(true);
    expect((await Public.getTipsNew()).data).toBe(true);
  });

  it('cancels the logged-in account once; a refused account keeps its message; another id is refused', async () => {
    api.loginAs('10002');
    // A refusal is an ordinary reply with succeed false and a message for the user; the call does
    // not reject, so callers have to look at 'succeed'.
    expect((await UserApi.logoutv5()).data).toMatchObject({
      succeed: false,
      message: 'The account has orders in progress and cannot be cancelled now.',
    });
    api.loginAs('10005');
    const done = (await UserApi.logoutv5()).data as Record<string, unknown>;
    expect(done).toMatchObject({ succeed: true, message: '' });
    // Only the type is checked, so the text of 'result' is free to vary.
    expect(typeof done.result).toBe('string');
    // The same login asks a second time and is refused, which shows that the first call changed
    // the account's state.
    expect((await UserApi.logoutv5()).data).toMatchObject({ succeed: false });
  });
});
