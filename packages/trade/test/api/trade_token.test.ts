// The token supplier's attempts on a fake clock: seven of them, 1, 1, 2, 3, 5 and 8 s apart, shared by every caller;
// an account switch ends them; the key is a secret one.

import { Storage } from '@vess/framework/base/storage';
import { secureKeys } from '@vess/framework/base/storage_backend';
import { ResError } from '@vess/framework/client/res_error';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  markTradeTokenSecure,
  TRADE_ACCOUNT_JWT_KEY,
  TradeAccountChangedError,
  TradeTokenSupplier,
} from '../../src/api/trade_token';
import { freshStorage } from '../storage';
import { FakeTradeGateway, ok } from '../support/fake_trade_gateway';

/**
 * The number in the token tells who it was made for: the gateway below gives tt.1 for the account
 * that is active when the request arrives and tt.2 for another one.
 */
const jwt = (n: number) => ok({ accessToken: `tt.${n}`, accessExpire: 4_000_000_000, refreshAfter: 4_000_000_000 });

let gateway: FakeTradeGateway;
let failing: number;
let active: string | undefined;
let supplier: TradeTokenSupplier;

beforeEach(async () => {
  await freshStorage();
  // Faked only after freshStorage has finished, so its awaits run on real time. Date is faked with
  // the timers because attemptTimes measures with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  failing = 0;
  active = '8800100201';
  // The counter is tested before it is lowered: with failing = 2 the calls see 2 and 1 and fail,
  // the third sees 0 and succeeds. It then runs below zero, which still means success.
  gateway = new FakeTradeGateway((c) =>
    failing-- > 0 ? { errorCode: 500, message: 'busy', data: null } : jwt(c.body.account_id === active ? 1 : 2),
  );
  gateway.install();
  // The supplier asks the closure for the account, so a test switches accounts by assigning
  // active.
  supplier = new TradeTokenSupplier(() => active);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The seconds on the fake clock at which the token was asked for. */
async function attemptTimes(until: number): Promise<number[]> {
  const times: number[] = [];
  const start = Date.now();
  let seen = 0;
  for (let s = 0; s <= until; s++) {
    // The step of 0 ms lets the first attempt go out without moving the clock. After that each
    // step is one second, so an attempt is noted at its own second.
    await vi.advanceTimersByTimeAsync(s === 0 ? 0 : 1000);
    // Each logged request adds one time. Two callers with attempts of their own would therefore
    // show as [0, 0, 1, 1, ...].
    while (gateway.of('jwt').length > seen) {
      seen += 1;
      times.push((Date.now() - start) / 1000);
    }
  }
  return times;
}

describe('the token supplier', () => {
  it('makes seven attempts 1, 1, 2, 3, 5 and 8 s apart, then fails every caller with the last error', async () => {
    failing = 7;
    const callers = [supplier.fetch(), supplier.fetch()];
    // Handlers are attached before the clock moves, otherwise the rejections at 20 s would count
    // as unhandled.
    const settled = Promise.allSettled(callers);
    // The waits add up: 0, 1, 1+1=2, 2+2=4, 4+3=7, 7+5=12, 12+8=20. Watching until 25 would also
    // show an eighth attempt soon after.
    expect(await attemptTimes(25)).toEqual([0, 1, 2, 4, 7, 12, 20]);
    for (const r of await settled) {
      expect(r.status).toBe('rejected');
      expect((r as PromiseRejectedResult).reason).toBeInstanceOf(ResError);
      expect((r as PromiseRejectedResult).reason.code).toBe('500');
    }
    // The next fetch starts over.
    await expect(supplier.fetch()).resolves.toBe('tt.1');
    // Seven failed requests shared by both callers, plus the one of the new fetch.
    expect(gateway.of('jwt')).toHaveLength(8);
  });

  it('gives the token of an attempt after failed ones, and stores it', async () => {
    failing = 2;
    const got = supplier.fetch();
    expect(await attemptTimes(3)).toEqual([0, 1, 2]);
    await expect(got).resolves.toBe('tt.1');
    expect(JSON.parse(Storage.getString(TRADE_ACCOUNT_JWT_KEY) ?? '{}').accessToken).toBe('tt.1');
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['a list', ['tt.0']],
    ['cut short', '{"accessToken":"tt.0","accessEx'],
  ])('asks for a new token when the stored record is %s, and stores it over the record', async (_, stored) => {
    if (typeof stored === 'number') await Storage.saveInt(TRADE_ACCOUNT_JWT_KEY, stored);
    else if (typeof stored === 'string') await Storage.saveString(TRADE_ACCOUNT_JWT_KEY, stored);
    else await Storage.saveStringList(TRADE_ACCOUNT_JWT_KEY, stored as string[]);
    const got = supplier.fetch();
    await attemptTimes(0);
    await expect(got).resolves.toBe('tt.1');
    expect(JSON.parse(Storage.getString(TRADE_ACCOUNT_JWT_KEY) ?? '{}').accessToken).toBe('tt.1');
  });

  it('stops when the account changes between attempts, and drops an answer for the old account', async () => {
    failing = 1;
    const got = supplier.fetch().catch((e: unknown) => e);
    await attemptTimes(0);
    active = '8800100101';
    // The wait after the failed attempt ends at 1 s, when the account is already another one. The
    // log stays at one request, so the change is noticed before asking.
    await attemptTimes(2);
    expect(await got).toBeInstanceOf(TradeAccountChangedError);
    expect(gateway.of('jwt')).toHaveLength(1);
    expect(supplier.jwt).toBeUndefined();
  });

  it('fails a waiting caller when the account goes away, and removes the stored record', async () => {
    failing = 3;
    const got = supplier.fetch().catch((e: unknown) => e);
    await attemptTimes(1);
    supplier.clear();
    // The clock has not moved since clear(), so the caller is failed by clear() itself and not by
    // the next attempt, due at 2 s.
    expect(await got).toBeInstanceOf(TradeAccountChangedError);
    await attemptTimes(10);
    expect(gateway.of('jwt')).toHaveLength(2);
  });
});

it('keeps the stored token record in the secure store on a phone', () => {
  markTradeTokenSecure();
  expect(secureKeys.has(TRADE_ACCOUNT_JWT_KEY)).toBe(true);
});
