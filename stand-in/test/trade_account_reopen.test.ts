// A trading account closed by a reset and a new one opened after it: the new account gets an id of its own and starts
// with an empty book, whether the closed account's book was read during the run or is still the sample's.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountState, tradeServiceState } from '../src/hosts/api/trade_service';
import { gatewayV2State } from '../src/hosts/gateway_v2';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

/**
 * The user and the sample account that the user holds at the start; the tests follow the user's id
 * from this account to its successors.
 */
const AKI = '10001';
const AKI_ACCOUNT = '8800100101';

let s: StandIn;
// Each test closes accounts, so each gets a server of its own with the samples untouched.
beforeEach(async () => {
  s = await startStandIn();
  // Both tokens are put straight into the state, which spares the tests a login. The access token
  // is stored with its "Bearer " prefix, exactly as call() sends it.
  gatewayV2State(s).accessTokens.add('Bearer reopen');
  // The trade token ties a request to one account; its expiry is in whole seconds, a day ahead.
  tradeServiceState(s).tokens.set('reopen-old', {
    accountId: AKI_ACCOUNT,
    expires: Math.floor(Date.now() / 1000) + 86_400,
  });
});
afterEach(() => s.stop());

/**
 * All routes share one URL: the routes header names the one wanted, and the reply carries its
 * result under the same name.
 */
async function call(route: string, body: Record<string, unknown>, tradetoken?: string) {
  const res = await fetch(`${s.origin('v2')}/corvaneapp-v1/simulationtrade/invoke-v1`, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer reopen',
      'Content-Type': 'application/json',
      routes: `simulationtrade$${route}`,
      ...(tradetoken ? { tradetoken } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as {
    data: { simulationtrade: Record<string, { errorCode: number; data: Record<string, unknown> | null }> };
  };
  return json.data.simulationtrade[route];
}

/**
 * The order matters: the old account is closed under its trade token, then the new one is opened
 * without any, for the user named in the body.
 */
async function resetAndReopen(): Promise<string> {
  expect((await call('cancellate', {}, 'reopen-old'))?.errorCode).toBe(200);
  const made = await call('accountcreate', { user_id: AKI, broker_id: '101', other_account_type: 1, trade_type: 2 });
  expect(made?.errorCode).toBe(200);
  return String(made?.data?.account_id);
}

describe('a reset and a new account', () => {
  it.each([
    ['read during the run', true],
    ['never read', false],
  ])('the closed account’s book %s does not pass to the new account', async (_case, read) => {
    const st = tradeServiceState(s);
    // Reading the book before the reset also proves that it had positions, so the empty book found
    // later is not the old one.
    if (read) expect(accountState(st, AKI_ACCOUNT).book.positions.length).toBeGreaterThan(0);
    const id = await resetAndReopen();
    expect(id).not.toBe(AKI_ACCOUNT);
    // Exactly one account is left to the user, so the closed one is gone from the list and the new
    // one is in it once.
    expect(st.accounts.filter((a) => a.userId === AKI).map((a) => a.accountId)).toEqual([id]);
    const book = accountState(st, id).book;
    expect([book.positions.length, book.pending.length, book.history.length]).toEqual([0, 0, 0]);
  });

  it('a second reset gives yet another id', async () => {
    const first = await resetAndReopen();
    // resetAndReopen always sends 'reopen-old', so that token must point to the first new account
    // before the second reset can close it.
    tradeServiceState(s).tokens.set('reopen-old', {
      accountId: first,
      expires: Math.floor(Date.now() / 1000) + 86_400,
    });
    const second = await resetAndReopen();
    // The set has three entries only if no id repeats; a second account given the sample's or the
    // first one's id would leave two.
    expect(new Set([AKI_ACCOUNT, first, second]).size).toBe(3);
  });
});
