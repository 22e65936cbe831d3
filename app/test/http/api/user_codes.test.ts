// The stand-in user centre's codes as the app's operations meet them: a code is checked only against one sent to
// the same address; a reset takes a verified request id once and only for its own address; the captcha switch and
// the picture code guard the send.
import { ResError } from '@vess/framework/client/res_error';
import { userStore } from '@vess/stand-in/hosts/api/user_store';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RegistLoginApi as Api } from '../../../src/http/api_helper/regist_login_api';
import { pictureBytes } from '../../../src/pages/profile/pages/new_login_page/safety/safety_verification_page_model';
import { operationsApi } from '../../support/operations';

let s: StandIn;
beforeEach(async () => {
  s = await startStandIn();
  await operationsApi(s);
});
afterEach(async () => {
  // The stop is optional because a start that fails leaves `s` unset, and an error here would hide
  // the real cause.
  await s?.stop();
});

/**
 * With the defaults a call sends no picture code, which works while the captcha switch is off. The
 * area code is fixed at 0086, so the 81 number in the tests is reached by the reset alone.
 */
const sms = (phone: string, type = 6, graphCode = '') => Api.sendSmsCode('', '', '0086', graphCode, 0, phone, type);
/**
 * Fields left out go as empty strings, so a test names just the address it resets. The default
 * password is the one the account checks look for afterwards.
 */
const reset = (a: { phone?: string; areaCode?: string; email?: string; requestId: string; npwd?: string }) =>
  Api.forgetUserPasswordV2({
    areaCode: a.areaCode ?? '',
    phone: a.phone ?? '',
    email: a.email ?? '',
    requestId: a.requestId,
    npwd: a.npwd ?? 'new-pass-9',
  });
/**
 * A reply without an entity gives undefined, not false, so `toBe(false)` also proves that the
 * refusal came as a proper reply.
 */
const succeed = (r: { entity?: { succeed?: boolean } }) => r.entity?.succeed;

describe('SMS codes', () => {
  it('are checked against the last code sent to that number; the verified id resets that number once', async () => {
    // This is the very code that is accepted further down, so the refusal comes from nothing
    // having been sent yet. It arrives as `succeed: false` in the data, not as a rejection.
    const before = await Api.checkSmsCodeForLogin('0086', '13800138000', '2468');
    expect((before.data as { succeed: boolean }).succeed).toBe(false);
    const sent = await sms('13800138000');
    const requestId = sent.entity?.requestid ?? '';
    expect(requestId).not.toBe('');
    // A wrong attempt does not use up the code: the check after it still succeeds.
    const wrong = await Api.checkSmsCodeForLogin('0086', '13800138000', '000000');
    expect(wrong.data).toMatchObject({ succeed: false, extra: 'wrong SMS code' });
    const right = await Api.checkSmsCodeForLogin('0086', '13800138000', '2468');
    expect(right.data).toMatchObject({ succeed: true, result: { requestId } });
    // The verified id with another account's phone is refused, and so is an unverified id.
    expect(succeed(await reset({ areaCode: '81', phone: '9011112222', requestId }))).toBe(false);
    // This id was sent but not checked, so the reset is refused although phone and id belong
    // together.
    const other = (await sms('13800138001')).entity?.requestid ?? '';
    expect(succeed(await reset({ areaCode: '0086', phone: '13800138001', requestId: other }))).toBe(false);
    // The two refused resets did not spend the verified id; the first success does.
    expect(succeed(await reset({ areaCode: '0086', phone: '13800138000', requestId }))).toBe(true);
    expect(userStore(s).accounts.find((a) => a.userId === '10004')?.password).toBe('new-pass-9');
    // Used once.
    expect(succeed(await reset({ areaCode: '0086', phone: '13800138000', requestId }))).toBe(false);
  });

  it('with the captcha on, a send needs the last picture code, once', async () => {
    userStore(s).codes.captcha = true;
    expect((await Api.geetestRegister()).data).toMatchObject({ success: 1 });
    // The default empty picture code is refused as soon as the switch is on.
    await expect(sms('13800138000', 1)).rejects.toBeInstanceOf(ResError);
    const picture = await Api.ImageVerification('0086', '13800138000');
    const bytes = pictureBytes(picture.data);
    // A PNG of 150 x 40.
    expect([...(bytes ?? []).slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // In a PNG the width follows 8 signature bytes, 4 length bytes and the 4 letters IHDR, so it
    // starts at 16, with the height at 20. Both are big-endian, the default of `getUint32`. The
    // view starts at the beginning of the buffer, so the bytes must start there too.
    const view = new DataView((bytes as Uint8Array).buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([150, 40]);
    const code = userStore(s).codes.pictureCode;
    expect(code).toMatch(/^\d{6}$/);
    await expect(sms('13800138000', 1, '999999x')).rejects.toThrow('The picture code is wrong');
    // The right code fails here because the wrong attempt before it already spent the picture. A
    // new picture is needed before the send below can pass.
    await expect(sms('13800138000', 1, code)).rejects.toThrow('The picture code is wrong');
    await Api.ImageVerification('0086', '13800138000');
    const sent = await sms('13800138000', 1, userStore(s).codes.pictureCode);
    expect(sent.entity?.requestid).toMatch(/^req-sms-/);
  });
});

describe('e-mail codes', () => {
  it('verify an address a code went to; the id resets that address and no other', async () => {
    await expect(Api.validateEmailCodeV2('ben@vess.example', null, '1357')).rejects.toThrow('no code was sent');
    await Api.sendEmailV2('ben@vess.example', null, 3);
    // After this wrong code the right one is still accepted, with no second send.
    await expect(Api.validateEmailCodeV2('ben@vess.example', null, '111111')).rejects.toThrow('wrong e-mail code');
    const ok = await Api.validateEmailCodeV2('ben@vess.example', null, '1357');
    const requestId = (ok.data as { requestId: string }).requestId;
    expect(succeed(await reset({ email: 'aki@vess.example', requestId }))).toBe(false);
    // Neither the wrong address nor the five-character password spends the id, so the same id
    // still works on the next line.
    expect(succeed(await reset({ email: 'ben@vess.example', requestId, npwd: 'short' }))).toBe(false);
    expect(succeed(await reset({ email: 'ben@vess.example', requestId }))).toBe(true);
    expect(userStore(s).accounts.find((a) => a.userId === '10002')?.password).toBe('new-pass-9');
  });
});
