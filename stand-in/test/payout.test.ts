// The payouts to the payment app: a withdrawal needs the user's own SMS check of the last five minutes and takes it;
// it takes the amount from the coin wallet exactly and refuses more than the wallet holds; the switch answers each
// refusal code, or nothing; binding a payment account another user holds is refused with the already-bound code.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APPROVE_REFUSALS, PAYOUT_PROOF_MS, payoutState } from '../src/hosts/api/payout';
import { codeAddress, issueCode, STAND_IN_SMS_CODE, userStore } from '../src/hosts/api/user_store';
import { gatewayState } from '../src/hosts/gateway';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
// One server runs for all the tests here, so the wallet and the bound accounts keep what an
// earlier test did to them.
beforeAll(async () => {
  s = await startStandIn();
  const g = gatewayState(s);
  g.tokens.add('aki');
  // The owner ties the token to user 10001, the same user id the requests below carry.
  g.owners.set('aki', '10001');
});
afterAll(() => s.stop());
// The refusal switch and the SMS proofs live on the shared server; without this reset a proof or a
// chosen code left by one test would decide the next one.
beforeEach(() => {
  const p = payoutState(s);
  p.approveCode = null;
  p.proofs.clear();
});

const headers = { Authorization: 'Bearer aki', 'Content-Type': 'application/json' };
/**
 * A refusal is read from succeed and message inside Data, not from the HTTP status.
 */
const data = async (res: Response) =>
  ((await res.json()) as { Data: { succeed: boolean; message: string; result: unknown } }).Data;

/**
 * Puts a code into the store directly, then has it checked over HTTP. That successful check is
 * what leaves the proof the next approve call takes, and it works because area code and number
 * match the address the code was issued for.
 */
async function verifySms(): Promise<void> {
  issueCode(userStore(s), 'sms', codeAddress('sms', '9011112222', '81'), 4, '0');
  const q = new URLSearchParams({
    areaCode: '81',
    phoneNumber: '9011112222',
    smscode: STAND_IN_SMS_CODE,
    userId: '10001',
  });
  const r = await data(
    await fetch(`${s.origin('gateway')}/Ferrow2-UC/usercenter/corvane/validatecode?${q}`, { headers }),
  );
  expect(r.succeed).toBe(true);
}

/**
 * The amount travels as text, and the default coin is the one whose balance is read afterwards.
 */
async function approve(money: string, coin = 'USDT') {
  const body = JSON.stringify({
    userId: '10001',
    coin,
    money,
    languageCode: 'en',
    countryCode: '392',
    ip: '',
    platform: '1',
  });
  return data(await fetch(`${s.origin('gateway')}/Corvane/auth/Approve`, { method: 'POST', headers, body }));
}

const balance = async (coin: string) => {
  const q = new URLSearchParams({ userid: '10001', currency: coin, inCurrency: 'USD' });
  const r = await data(await fetch(`${s.origin('gateway')}/Corvane/app/getwithdrawmoney?${q}`, { headers }));
  return (r.result as { totalamount: string }).totalamount;
};

describe('the payouts', () => {
  it('need a fresh SMS check of the user, used once, and take the amount exactly', async () => {
    expect((await approve('1')).message).toBe('SMS verification required');
    await verifySms();
    expect((await approve('0.1')).succeed).toBe(true);
    // Taking 0.1 leaves 12.4 of the 12.5 held before; the comparison is on text, so a rounding
    // tail would fail it.
    expect(await balance('USDT')).toBe('12.4');
    expect((await approve('0.1')).message).toBe('SMS verification required');
    // The first proof went with the 0.1 payout. A new one is needed to get past the SMS check, so
    // that the refusal of 100 comes from the balance.
    await verifySms();
    expect((await approve('100')).message).toBe(APPROVE_REFUSALS.CORVANE10011);
  });

  it('a check older than five minutes proves nothing', async () => {
    // The proof is written with a time one millisecond past the window, which spares the test a
    // wait of five minutes.
    payoutState(s).proofs.set('10001', Date.now() - PAYOUT_PROOF_MS - 1);
    expect((await approve('1')).message).toBe('SMS verification required');
  });

  // The table makes one test per refusal code. No proof exists here, so the switch has to answer
  // ahead of the SMS check.
  it.each(Object.entries(APPROVE_REFUSALS))('the switch answers %s', async (code, message) => {
    payoutState(s).approveCode = code;
    expect(await approve('1')).toMatchObject({ succeed: false, message });
  });

  it('the switch "null" answers no data', async () => {
    // The text 'null' is a setting of its own: a success without a result. The value null, set
    // before each test, turns the switch off.
    payoutState(s).approveCode = 'null';
    expect(await approve('1')).toMatchObject({ succeed: true, result: null });
  });

  it("binding another user's payment account is refused", async () => {
    // User 10003 is made the holder first, so the request of 10001 for the same account meets a
    // conflict.
    payoutState(s).bound.set('10003', 'held-by-10003');
    const q = new URLSearchParams({ userId: '10001', data: 'held-by-10003' });
    expect((await data(await fetch(`${s.origin('gateway')}/Corvane/auth/authorize?${q}`, { headers }))).message).toBe(
      'CORVANE10002',
    );
  });
});
