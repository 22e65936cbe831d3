// The user centre's identity verification in the stand-in: the basic certificate checks the SMS code sent to the
// account's phone and moves status 0 to 1; the senior one takes a photo data URI (up to 12 MiB of body) and moves
// the account to review (2).
import { accountById, userStore } from '@vess/stand-in/hosts/api/user_store';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { send } from '../../../src/http/api_helper/operation';
import { registLoginOperations } from '../../../src/http/api_helper/regist_login_api';
import { userOperations as o } from '../../../src/http/api_helper/user_api';
import { operationsApi } from '../../support/operations';
import { ctxWith, full } from './golden';

const context = ctxWith(full, { platform: 'android', userId: '10003' });
const basic = {
  areaCode: '33',
  certificationType: 2,
  code: '2468',
  countryCode: '250',
  first: 'Cleo',
  last: 'Martin',
  number: 'FR998877',
};

describe('identity verification in the stand-in', () => {
  let s: StandIn;

  // Each case starts from the sample account (status 0) on a stand-in of its own.
  beforeEach(async () => {
    s = await startStandIn();
    const api = await operationsApi(s);
    api.loginAs('10003');
  });
  afterEach(async () => {
    await s?.stop();
  });

  const status = () => Number(accountById(userStore(s), '10003')?.identity?.status ?? 0);
  const sendCode = () =>
    send(
      registLoginOperations.sendSmsCode,
      { ...registLoginOperations.sendSmsCode.sample, areaCode: '33', phone: '612345678', smsBusinessType: 7 },
      { context },
    );
  /** The basic certificate done, as the second case does it: the account at status 1. */
  const certifyBasic = async () => {
    await sendCode();
    expect((await send(o.newCertification, basic, { context })).code).toBe('_success');
    expect(status()).toBe(1);
  };

  it('the senior certificate is refused before the basic one', async () => {
    const res = send(o.seniorAuth, { frontimage: 'data:image/png;base64,aGk=', oppositeimage: '' }, { context });
    await expect(res).rejects.toThrow('the basic certificate comes first');
    expect(status()).toBe(0);
  });

  it('the basic certificate needs the code sent to the phone, then holds the data at status 1', async () => {
    await expect(send(o.newCertification, basic, { context })).rejects.toThrow('no SMS code was sent');
    await sendCode();
    await expect(send(o.newCertification, { ...basic, code: '1111' }, { context })).rejects.toThrow('wrong SMS code');
    const res = await send(o.newCertification, basic, { context });
    expect(res.code).toBe('_success');
    expect(status()).toBe(1);
    const info = (await send(o.getAuthinfo, {}, { context })).entity as unknown as Record<string, unknown>;
    expect(info).toMatchObject({ countryname: '250', firstname: 'Cleo', lastname: 'Martin', certificate: 'Passport' });
  });

  it.each([['aGk='], ['data:image/gif;base64,aGk='], ['data:image/Jpeg;base64,'], ['data:image/png;base64,a"b']])(
    'frontimage %j is refused',
    async (frontimage) => {
      await certifyBasic();
      const res = send(o.seniorAuth, { frontimage, oppositeimage: '' }, { context });
      await expect(res).rejects.toThrow('frontimage must be a JPEG or PNG data URI');
      expect(status()).toBe(1);
    },
  );

  // The app sends photos above 2,000,000 bytes recompressed, so the largest it sends as they are is this one.
  it('a photo of 2,000,000 bytes (a body over the 1 MiB default) goes through and waits for review', async () => {
    await certifyBasic();
    const big = `data:image/Jpeg;base64,${Buffer.alloc(2_000_000).toString('base64')}`;
    const res = await send(o.seniorAuth, { frontimage: big, oppositeimage: '' }, { context });
    expect(res.code).toBe('_success');
    expect(res.data).toBe(true);
    expect(status()).toBe(2);
  });
});
