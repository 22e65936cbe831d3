// Binding a phone number or an e-mail address to an account: refused while another account holds it (in any form
// of its area code), with the code left unused; bound with the code last sent to it otherwise.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMAIL_TAKEN, PHONE_TAKEN } from '../src/hosts/api/user';
import {
  accountById,
  codeAddress,
  issueCode,
  STAND_IN_EMAIL_CODE,
  STAND_IN_SMS_CODE,
  userStore,
} from '../src/hosts/api/user_store';
import { gatewayState } from '../src/hosts/gateway';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

/**
 * Held by the suite so that each case and the teardown reach the same instance that the setup
 * started.
 */
let s: StandIn;
// A binding changes the accounts: each case starts on a stand-in of its own.
beforeEach(async () => {
  s = await startStandIn();
  const g = gatewayState(s);
  // The token must be the one `headers` sends, and its owner must be the `userId` in the requests,
  // or the gateway would not see them as coming from account 10003.
  g.tokens.add('cleo');
  g.owners.set('cleo', '10003');
});
afterEach(() => s.stop());

const headers = { Authorization: 'Bearer cleo', 'Content-Type': 'application/json' };
/**
 * Returns the inner `Data` without looking at the HTTP status, since a refusal is read from
 * `succeed` and `message` there.
 */
async function post(path: string, body: Record<string, string>) {
  const res = await fetch(`${s.origin('gateway')}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return ((await res.json()) as { Data: { succeed: boolean; message: string } }).Data;
}
/**
 * Sends the fixed SMS code, so a case has to issue one to the same number and area beforehand.
 */
const bindPhone = (areaCode: string, phoneNumber: string) =>
  post('/Ferrow2-UC/usercenter/corvane/usercomfirmormodityphone', {
    areaCode,
    areaFlag: '',
    phoneNumber,
    smscode: STAND_IN_SMS_CODE,
    userId: '10003',
  });
const bindEmail = (email: string) =>
  post('/Ferrow2-UC/usercenter/corvane/comfirmemailbycode', { code: STAND_IN_EMAIL_CODE, email, userId: '10003' });

describe('bindings', () => {
  it.each([
    ['86', '13800138000'],
    ['0086', '13800138000'],
    ['+86', '13800138000'],
  ])("another account's number (area %s) is refused and the account keeps its own", async (area, phone) => {
    const st = userStore(s);
    // The code goes to the very number that is refused, so the refusal can't be put down to a
    // missing code.
    const code = issueCode(st, 'sms', codeAddress('sms', phone, area), 5);
    expect(await bindPhone(area, phone)).toMatchObject({ succeed: false, message: PHONE_TAKEN });
    expect(code.used).toBe(false);
    // The refused request must leave both parts of the old number as they were, area code
    // included.
    expect(accountById(st, '10003')).toMatchObject({ areaCode: '33', phone: '612345678' });
  });

  it("another account's e-mail address is refused, in any letter case", async () => {
    const st = userStore(s);
    issueCode(st, 'email', codeAddress('email', 'Dai@Vess.example'), 1);
    expect(await bindEmail('Dai@Vess.example')).toMatchObject({ succeed: false, message: EMAIL_TAKEN });
    expect(accountById(st, '10003')?.email).toBe('cleo@vess.example');
  });

  it('a free number and a free address are bound with their codes', async () => {
    const st = userStore(s);
    issueCode(st, 'sms', codeAddress('sms', '698765432', '33'), 5);
    expect((await bindPhone('33', '698765432')).succeed).toBe(true);
    issueCode(st, 'email', codeAddress('email', 'cleo.new@vess.example'), 1);
    expect((await bindEmail('cleo.new@vess.example')).succeed).toBe(true);
    // Reads both values after the second binding, which shows that binding the address did not
    // undo the phone bound before it.
    expect(accountById(st, '10003')).toMatchObject({ phone: '698765432', email: 'cleo.new@vess.example' });
  });
});
