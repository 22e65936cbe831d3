// Every operation of the catalogue against the stand-in: each has a route, and the route's sample reply parses with
// the operation's parser into its result kind.
import { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { proveSms } from '@vess/stand-in/hosts/api/payout';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { allOperations, apiFamilies } from '../../../src/http/api_helper/api_catalogue';
import { send } from '../../../src/http/api_helper/operation';
import { registLoginOperations } from '../../../src/http/api_helper/regist_login_api';
import { operationsApi } from '../../support/operations';
import { ctxWith, full } from './golden';

const context = ctxWith(full, { platform: 'android' });

async function sendSampleCodes(operations: Record<string, { sample?: unknown }>): Promise<void> {
  const ops = registLoginOperations;
  for (const op of Object.values(operations)) {
    const a = (op.sample ?? {}) as { phone?: string; phoneNumber?: string; areaCode?: string; email?: string };
    const phone = a.phone ?? a.phoneNumber;
    if (phone && a.areaCode !== undefined) {
      await send(ops.sendSmsCode, { ...ops.sendSmsCode.sample, phone, areaCode: a.areaCode }, { context });
    }
    if (a.email) await send(ops.sendEmailV2, { email: a.email, emailType: 1 }, { context });
    // The identity certificate's code goes to the account's own phone (sample user 10001).
    if ('certificationType' in a) {
      const own = { ...ops.sendSmsCode.sample, phone: '9011112222', areaCode: '81', smsBusinessType: 7 };
      await send(ops.sendSmsCode, own, { context });
    }
  }
}

/**
 * The sample whose state another sample reads: the order a payment number or an order's detail is asked for, and
 * the revenue load that hands out the sign code the gathering signs.
 */
const firstSent: Record<string, string> = {
  getTradeNum: 'createOrder',
  getOrderListDetail: 'createOrder',
  requestNewuserreceiveincome: 'requestGetnewbubblerevenue',
};

it('the catalogue has one name per descriptor within each family', () => {
  const names = allOperations().map((o) => `${o.family}.${o.name}`);
  expect(new Set(names).size).toBe(names.length);
});

// A stand-in per operation: the families' samples change the user store (registrations, deletions).
describe.each(apiFamilies.map((f) => [f.name, f] as const))('the %s family', (_family, f) => {
  let s: StandIn;

  // Each operation's sample on a fresh stand-in: no sample finds what another one changed.
  beforeEach(async () => {
    s = await startStandIn();
    const api = await operationsApi(s);
    api.loginAs('10001');
    // The user centre checks a code only against one it sent: send one to every sample's phone and e-mail first.
    if (f.name === 'RegistLoginApi' || f.name === 'UserApi') await sendSampleCodes(f.operations);
    // A withdrawal needs the user's SMS check of the last minutes.
    if (f.name === 'UserApi') proveSms(s, '10001');
  });
  afterEach(async () => {
    await s?.stop();
  });

  it.each(Object.values(f.operations).map((o) => [o.name, o] as const))(
    '%s answers from the stand-in and parses',
    async (name, op) => {
      const before = f.operations[firstSent[name] as keyof typeof f.operations];
      if (before) await send(before, before.sample, { context });
      const res = await send(op, op.sample, { context });
      expect(res.code).toBe('_success');
      if (op.result.kind === 'entity') expect(res.entity).toBeInstanceOf(ParsedEntity);
      else if (op.result.kind === 'list') {
        expect(Array.isArray(res.entityList)).toBe(true);
        expect(res.entityList?.length).toBeGreaterThan(0);
      } else expect(res.data).not.toBeUndefined();
    },
  );
});
