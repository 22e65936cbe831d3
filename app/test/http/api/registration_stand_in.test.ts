// The stand-in user centre's registrations as the app's operations meet them: a request id must have been verified
// for the phone it names, a skipped check makes an account whose phone is unverified, an outside account's SMS code
// must be right, and the identities come with avatars on the images host and the account's own marked.

import { userStore } from '@vess/stand-in/hosts/api/user_store';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LoginTypeV2, RegistLoginApi } from '../../../src/http/api_helper/regist_login_api';
import { UserApi } from '../../../src/http/api_helper/user_api';
import { type OperationsApi, operationsApi } from '../../support/operations';

let s: StandIn;
let api: OperationsApi;

beforeAll(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
});
afterAll(() => s.stop());

const sms = async (phone: string) =>
  (await RegistLoginApi.sendSmsCode('', '', '0086', '', '0', phone, 2)).entity?.requestid ?? '';

const phoneRegistration = (phone: string, requestId: string, isSkip: boolean) =>
  RegistLoginApi.phoneRegisterV2({
    areaCode: '0086',
    areaFlag: '',
    phone,
    password: 'pw-3600',
    email: `${phone}@vess.example`,
    isSkip,
    requestId,
    sex: 1,
    lastname: 'Test',
    loginType: LoginTypeV2.phone,
  });

const account = (userId: string | undefined) => userStore(s).accounts.find((a) => a.userId === userId);

describe('registrations', () => {
  it('an unverified request id is refused; skipped, the account is made with an unverified phone', async () => {
    const id = await sms('13836000001');
    await expect(phoneRegistration('13836000001', id, false)).rejects.toThrow(/verification has expired/);
    const res = await phoneRegistration('13836000001', id, true);
    expect(account(res.entity?.userId)?.phoneUnverified).toBe(true);
  });

  it('a verified request id makes a verified phone', async () => {
    const id = await sms('13836000002');
    await RegistLoginApi.checkSmsCodeForLogin('0086', '13836000002', '2468');
    const res = await phoneRegistration('13836000002', id, false);
    expect(account(res.entity?.userId)?.phoneUnverified).toBeUndefined();
    expect(userStore(s).registrations.at(-1)).toMatchObject({ registrationType: '112', isSkip: '0' });
  });

  it("an outside account's wrong SMS code is refused; a foreign phone without one registers", async () => {
    const third = (phone: string, areaCode: string, msgCode: string | null) =>
      RegistLoginApi.thirdPartyRegisterV2({
        openId: `wx-${phone}`,
        accountType: '352',
        phone,
        areaCode,
        areaFlag: '',
        email: `${phone}@vess.example`,
        password: 'pw-3600',
        msgCode,
        emailCode: msgCode,
      });
    await sms('13836000003');
    await expect(third('13836000003', '0086', '1111')).rejects.toThrow(/wrong SMS code/);
    const res = await third('9036000004', '0081', null);
    expect(account(res.entity?.userId)).toMatchObject({ openIds: ['wx-9036000004'], phoneUnverified: true });
    await expect(third('9036000004', '0081', null)).rejects.toThrow(/already registered/);
  });

  it('the identities: avatars on the images host, the account’s own marked; a choice keeps the invite code', async () => {
    api.loginAs('10001');
    const list = (await UserApi.getidentitylist(1)).entityList ?? [];
    expect(list.length).toBeGreaterThan(1);
    expect(list[0].avatar.startsWith(`${s.origin('images')}/identity/`)).toBe(true);
    expect(list.filter((e) => e.isselected).map((e) => e.identityCode)).toEqual([1]);
    await UserApi.setcustomeridentity(3, 'VESS36');
    expect(account('10001')).toMatchObject({ inviteCode: 'VESS36', privilege: { identity: 3 } });
    const again = (await UserApi.getidentitylist(1)).entityList ?? [];
    expect(again.filter((e) => e.isselected).map((e) => e.identityCode)).toEqual([3]);
  });
});
