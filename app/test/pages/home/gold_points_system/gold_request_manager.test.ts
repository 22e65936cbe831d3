// The completion of store purchases: the attempts of one run (ten, token requests and confirmations together,
// spaced 1, 1, 2, 3, 5 ... seconds), the pending confirmation kept until the service confirms or refuses it and run
// again at each start and each login of its user, never sent for another user, and the result events.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { AppEvents } from '@vess/framework/utils/event_bus';
import { L } from '@vess/localization';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  COMPLETION_RETRY_MS,
  GoldRequestManager,
  type PendingPurchase,
  PendingPurchases,
} from '../../../../src/pages/home/gold_points_system/gold_request_manager';
import { IosIAPResult } from '../../../../src/plugins/pay_channel';
import { Script } from './gold_fakes';

/**
 * Shared by many tests and compared by value, so a test that needs a variant spreads it into a new
 * object instead of changing it.
 */
const purchase: PendingPurchase = { userId: '10001', orderNumber: 'GD1', iapToken: 'GPA.1', pyt: 76 };
/**
 * A zero timeout fires after the promise callbacks already queued, so one `settle` lets work that
 * nobody awaits move on by a turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let env: Script;
let manager: GoldRequestManager;

// `PendingPurchases` reads the shared `Storage`, so a purchase kept by one test would be picked up
// by the next without a new backend each time.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  env = new Script();
  manager = new GoldRequestManager(env);
});

describe('one run of a completion', () => {
  // The ten attempts are shared between both kinds of request: 1 token request + 9 confirmations =
  // 10. A 'fail' and a reply with code 500 both count as failed attempts and are tried again,
  // unlike the refusal codes further down.
  it('after one good token, confirms nine times with its token and timestamp and one request id, spaced', async () => {
    env.tokens = [{ code: 100, data: 'pt-1' }];
    env.confirms = ['fail', { code: 500 }];
    const end = await manager.complete(purchase);
    expect(end).toEqual({ kind: 'limit' });
    expect(env.tokenCalls).toHaveLength(1);
    expect(env.confirmCalls).toHaveLength(9);
    // The confirmations must repeat the timestamp the token was asked for with, so it is taken
    // from the token call.
    const ts = env.tokenCalls[0].timestamp;
    // Token, timestamp and request id are joined into one string per call. A set of size 1 means
    // all nine calls agree; a retry that made a new id or timestamp would enlarge it.
    expect(new Set(env.confirmCalls.map((c) => `${c.args.orderToken} ${c.args.timeStamp} ${c.requestId}`)).size).toBe(
      1,
    );
    expect(env.confirmCalls[0].args).toEqual({
      userId: '10001',
      orderNumber: 'GD1',
      timeStamp: ts,
      orderToken: 'pt-1',
      iapToken: 'GPA.1',
    });
    // A wait after every failed attempt but the last; none between the token and its confirmation.
    expect(env.waits).toEqual(COMPLETION_RETRY_MS.slice(1));
    expect(env.loading).toBe(0);
  });

  // Here every attempt goes to the token step, so the limit is reached with no confirmation sent.
  // A token request is made anew each time, while a confirmation is repeated unchanged.
  it('asks for a token ten times, each with a new timestamp, when none comes, and confirms nothing', async () => {
    env.tokens = [{ code: 401, message: 'busy' }, 'fail'];
    expect(await manager.complete(purchase)).toEqual({ kind: 'limit' });
    expect(env.tokenCalls).toHaveLength(10);
    // Ten distinct values from ten calls: two requests within the same millisecond must still get
    // different timestamps.
    expect(new Set(env.tokenCalls.map((c) => c.timestamp)).size).toBe(10);
    expect(env.confirmCalls).toHaveLength(0);
    // Ten attempts have nine gaps, so the full list of waits is used. In the test above the first
    // gap is missing, because the token came at once and its confirmation followed without a wait.
    expect(env.waits).toEqual(COMPLETION_RETRY_MS);
  });

  // The purchase is stored while its run is under way, so a success has to remove it; otherwise
  // the next start would confirm the order again.
  it('stops at a confirmation and drops the pending one', async () => {
    env.tokens = [{ code: 100, data: 'pt-1' }];
    env.confirms = ['fail', { code: 100, data: 'GD1' }];
    expect(await manager.complete(purchase)).toEqual({ kind: 'confirmed' });
    expect(env.confirmCalls).toHaveLength(2);
    expect(PendingPurchases.all()).toEqual([]);
  });

  // These two codes end the run at the first answer, and the service's message is handed on in the
  // result. The purchase is dropped as well, since a later start would only be refused again.
  it.each([104, 106])('takes code %s as a refusal for good: no more attempts, nothing kept', async (code) => {
    env.tokens = [{ code: 100, data: 'pt-1' }];
    env.confirms = [{ code, message: 'no such order' }];
    expect(await manager.complete(purchase)).toEqual({ kind: 'refused', message: 'no such order' });
    expect(env.confirmCalls).toHaveLength(1);
    expect(PendingPurchases.all()).toEqual([]);
  });

  // The third count matters too: a purchase that belongs to no user is not stored, as no login
  // could ever match it.
  it('sends nothing without a user to sign for', async () => {
    expect(await manager.complete({ ...purchase, userId: '' })).toEqual({ kind: 'unsigned' });
    expect([env.tokenCalls.length, env.confirmCalls.length, PendingPurchases.all().length]).toEqual([0, 0, 0]);
  });

  it('runs one chain per order at a time', async () => {
    env.tokens = [{ code: 100, data: 'pt-1' }];
    env.confirms = [{ code: 100 }];
    // Not awaited on purpose: the second call for the same order has to arrive while this run is
    // still going. It ends as 'busy' and leaves the first run undisturbed.
    const first = manager.complete(purchase);
    expect(await manager.complete(purchase)).toEqual({ kind: 'busy' });
    expect(await first).toEqual({ kind: 'confirmed' });
  });
});

describe('the pending confirmations', () => {
  it('are kept at the limit and confirmed at the next start', async () => {
    env.tokens = ['fail'];
    await manager.complete(purchase);
    expect(PendingPurchases.all()).toEqual([purchase]);

    // A second manager plays the restarted app. It shares only the environment and the storage
    // with the first, so what it resumes must have been read from storage.
    const next = new GoldRequestManager(env);
    env.tokens = [{ code: 100, data: 'pt-2' }];
    env.confirms = [{ code: 100 }];
    // The resumed run is not handed back by `start`, so the test gives it a turn and then awaits
    // `resumePending` before looking at the results.
    next.start();
    await settle();
    await next.resumePending();
    // 'pt-2' shows that a resumed run asks for a new token; the stored purchase has no field for
    // one.
    expect(env.confirmCalls.at(-1)?.args.orderToken).toBe('pt-2');
    expect(PendingPurchases.all()).toEqual([]);
    expect(env.events).toEqual([AppEvents.iosGoldFinishSuccess]);
    expect(env.balanceReloads).toBe(1);
    // The limit of a resumed run is not announced again.
    expect(env.toasts).toEqual([]);
  });

  it("wait while another user is logged in, and go out when the order's user logs in again", async () => {
    // Stored directly, as if left over from an earlier run of user 10001, while 10003 is the one
    // logged in.
    await PendingPurchases.keep(purchase);
    env.user = '10003';
    manager.start();
    await settle();
    expect(env.tokenCalls).toEqual([]);
    env.tokens = [{ code: 100, data: 'pt-3' }];
    env.confirms = [{ code: 100 }];
    // A logout is a user change too and must not send the order either.
    env.switchUser(null);
    await settle();
    expect(env.tokenCalls).toEqual([]);
    env.switchUser('10001');
    // Nothing returned here can be awaited, so several turns are given for the token request, the
    // confirmation and the storage write.
    for (let i = 0; i < 5; i++) await settle();
    // Exactly one token request, under the id stored with the order.
    expect(env.tokenCalls).toEqual([{ userId: '10001', timestamp: expect.any(Number) }]);
    expect(PendingPurchases.all()).toEqual([]);
  });

  it('stop a run whose user logged out midway, keeping the purchase', async () => {
    env.tokens = [{ code: 100, data: 'pt-1' }];
    env.confirms = ['fail'];
    // The logout happens inside the wait after the first failed confirmation. The run therefore
    // has to look at the user again after waiting; checking only at its beginning would send a
    // second confirmation.
    env.wait = async () => {
      env.user = null;
    };
    expect(await manager.complete(purchase)).toEqual({ kind: 'paused' });
    expect(env.confirmCalls).toHaveLength(1);
    expect(PendingPurchases.all()).toEqual([purchase]);
  });

  it('skip what storage holds that is no pending purchase', async () => {
    // The first entry has a numeric `orderNumber` and no user, so it is skipped alone and its
    // valid neighbour survives. Text that is not JSON gives an empty list instead of an error.
    await Storage.saveString('storage_key_gold_pending_purchases', JSON.stringify([{ orderNumber: 1 }, purchase]));
    expect(PendingPurchases.all()).toEqual([purchase]);
    await Storage.saveString('storage_key_gold_pending_purchases', '{oops');
    expect(PendingPurchases.all()).toEqual([]);
  });
});

describe('an App Store purchase outside the page', () => {
  // As the expected report below shows, the second argument ends up as `trade_no`, the third as
  // `token` and the fourth as the order number.
  const result = new IosIAPResult(true, '1000000001', 'receipt-1', 'GD9');

  it('is confirmed for the user logged in, announced, and its balance read again', async () => {
    env.tokens = [{ code: 100, data: 'pt-1' }];
    env.confirms = [{ code: 100 }];
    // The result carries no user id, so the id in the confirmation comes from the login at this
    // moment. The call is not awaited, hence the turns after it.
    manager.appStoreResult(result, 'GD9');
    for (let i = 0; i < 5; i++) await settle();
    expect(env.confirmCalls[0].args).toMatchObject({ userId: '10001', orderNumber: 'GD9', iapToken: 'receipt-1' });
    expect(env.events).toEqual([AppEvents.iosGoldFinishSuccess]);
    // One reload for the order report, one for the confirmation.
    expect(env.balanceReloads).toBe(2);
    expect(env.notifies).toEqual([
      { oid: 'GD9', pid: null, pyt: 74, token: 'receipt-1', trade_no: '1000000001', type: 'TRADE_SUCCESS' },
    ]);
  });

  it('an order report that fails with a reply it could not read toasts the network text, not the log’s message', async () => {
    // Rejects the way an unreadable reply would. The exact toast list below allows one general
    // text and nothing of this message.
    env.notifyv2 = async () => {
      throw new TypeError('ResEntity.from: the data to parse is not a map');
    };
    await manager._notify(result.successMap(), { orderNumber: 'GD9' });
    expect(env.toasts).toEqual([L.current.networkAbnormal]);
  });

  it("tells analytics of the order report without the store's receipt", async () => {
    await manager._notify(result.successMap(), { orderNumber: 'GD9' });
    const [name, values] = env.tracked[0];
    expect(name).toBe('af_appfly_step_4_notifyServer');
    // The store's trade number is masked as `***`, and there is no `token` key, although the
    // report itself carries both. `origin` is left open.
    expect(values.params).toMatch(
      /^\{oid: GD9, pyt: 74, origin: .*, type: TRADE_SUCCESS, trade_no: \*\*\*, pid: null\}$/,
    );
    // Guards the part the pattern leaves open: a receipt slipping into `origin` would still match
    // above.
    expect(values.params).not.toContain('receipt-1');
  });

  it('announces a failure at the limit and tells the user the payment is still being confirmed', async () => {
    env.tokens = ['fail'];
    // No user and no `pyt` are passed in; the stored purchase checked at the end shows them filled
    // with the logged-in user and 74.
    await manager.orderZhifuSucessRequestToken({ paySucessNotifyServerTryCount: 0, orderNumber: 'GD9', iapToken: 'r' });
    expect(env.events).toEqual([AppEvents.iosGoldFinishFailure]);
    expect(env.toasts).toHaveLength(1);
    expect(PendingPurchases.all()).toEqual([{ userId: '10001', orderNumber: 'GD9', iapToken: 'r', pyt: 74 }]);
  });

  // A run that could not begin is not a failed payment, so no failure event or toast may follow.
  it('announces nothing and sends nothing without a user', async () => {
    env.user = null;
    await manager.orderZhifuSucessRequestToken({ paySucessNotifyServerTryCount: 0, orderNumber: 'GD9', iapToken: 'r' });
    expect([env.events, env.tokenCalls, env.toasts]).toEqual([[], [], []]);
  });

  it('counts the attempts already made: from the confirmation step with a token in hand', async () => {
    env.confirms = ['fail'];
    await manager.requestPaySucessNotifyServer({
      orderToken: 'pt-9',
      timeStamp: 5,
      orderNumber: 'GD9',
      paySucessNotifyServerTryCount: 7,
      iapToken: 'r',
    });
    expect(env.tokenCalls).toEqual([]);
    // Seven attempts are already spent, which leaves 10 - 7 = 3 confirmations. They use the token
    // and timestamp passed in, and no new token is requested.
    expect(env.confirmCalls.map((c) => [c.args.orderToken, c.args.timeStamp])).toEqual([
      ['pt-9', 5],
      ['pt-9', 5],
      ['pt-9', 5],
    ]);
  });
});
