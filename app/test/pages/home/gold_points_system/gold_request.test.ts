// The gold requests' parameters, pinned down as a table over request contexts, and what the balance check tells
// analytics before it is sent.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { describe, expect, it } from 'vitest';
import { resetOperationClients, setOperationClient } from '../../../../src/http/api_helper/operation';
import { NotLoggedInError } from '../../../../src/http/api_helper/params';
import {
  GOLD_COST_EVENT,
  GoldRequest,
  goldCostSign,
  goldOperations,
} from '../../../../src/pages/home/gold_points_system/http/gold_request';
import { bare, ctxWith, expectFailsBeforeSending, expectRequest, full, NOW, rows } from '../../../http/api/golden';

/**
 * Tail spread into the expected parameters of the rows on `full`. The payment-types row lists its
 * own parameters instead, because that request carries neither `ip` nor `platform`.
 */
const common = { languageCode: 'en', countryCode: '392', ip: '203.0.113.7', platform: 1 };
/**
 * The same tail for `bare` contexts: language and country fall back to "zh-CN" and "156".
 * `platform` stays 1 in the iOS rows and in the Android row alike, so the number does not tell
 * those two apart.
 */
const commonBare = { languageCode: 'zh-CN', countryCode: '156', ip: '', platform: 1 };
/**
 * Nobody logged in, on iOS, in review: the one combination in this table for which the review
 * account's id is sent. Other rows change a single condition of it, the login or the platform, and
 * the id is gone again.
 */
const review = ctxWith(bare, { platform: 'ios', inReview: true });

describe('the gold requests send', () => {
  // `gathered` is the value an operation is handed besides its arguments. The balance rows all
  // pass '10005', yet it becomes `UserId` only in the review context: `full` sends '10001' and
  // `bare` sends null. For the payment types the gathered value is the channel code. The expected
  // `sign` comes from `goldCostSign` itself, so that row proves which inputs are signed (user,
  // order, `NOW`, token), not the algorithm. `orderToken` goes into the sign and is absent from
  // the expected parameters.
  it.each(
    rows(
      {
        name: 'the balance of the user logged in, then the common parameters',
        op: goldOperations.getUserBalance,
        gathered: '10005',
        ctx: full,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/UserGold/balance',
          params: { UserId: '10001', Lang: 'en', ...common },
        },
      },
      {
        name: 'the balance without a user: no id, and the defaults "zh-CN" and "156"',
        op: goldOperations.getUserBalance,
        gathered: '10005',
        ctx: bare,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/UserGold/balance',
          params: { UserId: null, Lang: 'zh-CN', ...commonBare },
        },
      },
      {
        name: "the review account's balance on iOS in review with nobody logged in",
        op: goldOperations.getUserBalance,
        gathered: '10005',
        ctx: review,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/UserGold/balance',
          params: { UserId: '10005', Lang: 'zh-CN', ...commonBare },
        },
      },
      {
        name: "the user's own balance on iOS in review while logged in",
        op: goldOperations.getUserBalance,
        gathered: '10005',
        ctx: ctxWith(full, { inReview: true }),
        expected: {
          method: 'GET',
          path: '/Ambrix/api/UserGold/balance',
          params: { UserId: '10001', Lang: 'en', ...common },
        },
      },
      {
        name: 'no review account on Android in the same state',
        op: goldOperations.getUserBalance,
        gathered: '10005',
        ctx: ctxWith(review, { platform: 'android' }),
        expected: {
          method: 'GET',
          path: '/Ambrix/api/UserGold/balance',
          params: { UserId: null, Lang: 'zh-CN', ...commonBare },
        },
      },
      {
        name: 'the ratio line',
        op: goldOperations.getPercentage,
        ctx: full,
        expected: { method: 'GET', path: '/Ambrix/percentage', params: { Lang: 'en', ...common } },
      },
      {
        name: 'the payment types with the stored channel code and no address or platform',
        op: goldOperations.GetPayType,
        gathered: 'CORVANE200',
        ctx: full,
        expected: {
          method: 'GET',
          path: '/KestOrder/pay/type/v3',
          params: { countryCode: '392', languageCode: 'en', code: 'CORVANE200' },
        },
      },
      {
        name: 'the payment types without a stored code: the key without a value',
        op: goldOperations.GetPayType,
        gathered: null,
        ctx: bare,
        expected: {
          method: 'GET',
          path: '/KestOrder/pay/type/v3',
          params: { countryCode: '156', languageCode: 'zh-CN', code: null },
        },
      },
      {
        name: 'the balance check',
        op: goldOperations.isGoldEnough,
        args: { goldAmount: '120' },
        ctx: full,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/UserGold/isenough',
          params: { UserId: '10001', goldAmount: '120', ...common },
        },
      },
      {
        name: 'the cost confirmation: the signed fields, the sign, then the common parameters (not signed)',
        op: goldOperations.confirmOrderCost,
        args: { orderId: 'RO-1', orderToken: 'tok-1' },
        ctx: full,
        expected: {
          method: 'POST',
          path: '/Ambrix/api/OrderCost/confirm',
          params: {
            userId: '10001',
            orderId: 'RO-1',
            timestamp: NOW,
            sign: goldCostSign('10001', 'RO-1', NOW, 'tok-1'),
            ...common,
          },
        },
      },
      {
        name: 'the order statistics of the user logged in, with "pot" 0',
        op: goldOperations.getOrderGroupStatistics,
        gathered: '10005',
        ctx: full,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/OrderCost/ordergroupstatistics',
          params: { UserId: '10001', pot: 0, ...common },
        },
      },
      {
        name: 'the order statistics of the review account on iOS in review with nobody logged in',
        op: goldOperations.getOrderGroupStatistics,
        gathered: '10005',
        ctx: review,
        expected: {
          method: 'GET',
          path: '/Ambrix/api/OrderCost/ordergroupstatistics',
          params: { UserId: '10005', pot: 0, ...commonBare },
        },
      },
    ),
  )('%s', (_n, row) => expectRequest(row.op, row.ctx, row.args ?? {}, row.gathered, row.expected));

  // Order and token are both given, so the user is the only thing lacking. The balance request
  // differs here: without a user it still goes out, with `UserId` null, whereas a sign cannot be
  // made without an id.
  it('a cost confirmation without a user fails before anything is sent', async () => {
    await expectFailsBeforeSending(
      goldOperations.confirmOrderCost,
      bare,
      { orderId: 'RO-1', orderToken: 't' },
      NotLoggedInError,
    );
  });

  it('every gold request goes through the gold client; the sign is a secret wherever a request is shown', () => {
    // Runs over the values of `goldOperations`, so an operation added later is checked without a
    // change here.
    for (const op of Object.values(goldOperations)) expect(op.client).toBe('gold');
    // Compares the whole list: leaving `sign` out fails, and so does marking a further field as
    // secret without updating this line.
    expect(goldOperations.confirmOrderCost.secrets).toEqual(['sign']);
  });
});

describe('the balance check', () => {
  // One failing request covers both claims: the fake client notes whether the event was already
  // there, then throws.
  it('tells analytics the whole parameter map before the request, also when the request fails', async () => {
    // The values may be undefined in the tracker's signature, hence the `?.` where the parameters
    // are read below.
    const events: Array<[string, Record<string, string | undefined> | undefined]> = [];
    // `void` drops the number that `push` returns, so the callback gives back nothing. The tracker
    // sits in the shared `frameworkConfig` and has to be taken out again at the end.
    frameworkConfig.tracker = { trackEvent: (name, values) => void events.push([name, values]) };
    const order: string[] = [];
    setOperationClient('gold', () => ({
      request: async () => {
        // Decided at the moment of sending: exactly one recorded event means analytics came first.
        // Checking `events` after the call could not show the order.
        order.push(events.length === 1 ? 'sent after the event' : 'sent first');
        throw new Error('offline');
      },
    }));
    // The client override and the tracker outlive this test unless removed, so the clean-up must
    // run even when an expectation throws.
    try {
      // Starts from an empty in-memory store, so no value kept by another test gets into the
      // parameters.
      await Storage.init(new MemoryStorageBackend());
      // The client's error has to reach the caller; swallowing it after tracking would fail here.
      await expect(GoldRequest.isGoldEnough({ goldAmount: '500' })).rejects.toThrow('offline');
      // One entry also proves one request: a second try would add another entry to the list.
      expect(order).toEqual(['sent after the event']);
      expect(events[0][0]).toBe(GOLD_COST_EVENT);
      // Pins the keys, their order, the amount 500 and platform 1. User id, language, country and
      // address depend on the surroundings and match anything.
      expect(events[0][1]?.params).toMatch(
        /^\{UserId: .*, goldAmount: 500, languageCode: .*, countryCode: .*, ip: .*, platform: 1\}$/,
      );
    } finally {
      resetOperationClients();
      frameworkConfig.tracker = undefined;
    }
  });
});
