// The picture-code page's model (picture decoding, the confirm state, sending with the typed characters, failures)
// and the code boxes' colours.

import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { ResEntity } from '@vess/framework/client/response_parse';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { bytesToBase64 } from '@vess/framework/utils/base64';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { describe, expect, it, vi } from 'vitest';
import type { SendSmsEntity } from '../../../src/http/entities/pending_records';
import {
  pictureBytes,
  SafetyVerificationPageModel,
  type SafetyVerificationSeams,
} from '../../../src/pages/profile/pages/new_login_page/safety/safety_verification_page_model';
import { isPlatformError, smsNumber } from '../../../src/pages/profile/pages/new_login_page/safety/sms_sender';
import { codeBoxColors } from '../../../src/pages/profile/widget/login_page_verification_code_edittext';

const request = { areaCode: '0081', phone: 'mdp-value', type: 6, msgType: '0', userId: '10001' };

function model(over: Partial<SafetyVerificationSeams> = {}) {
  const seams: SafetyVerificationSeams = {
    picture: vi.fn(async () => `png,${bytesToBase64(new Uint8Array([1, 2, 3]))}`),
    send: vi.fn(async () => new ResEntity<SendSmsEntity>()),
    ...over,
  };
  return { m: new SafetyVerificationPageModel(request, seams), seams };
}

describe('the picture reply', () => {
  it.each([
    ['desc,AQID', [1, 2, 3]],
    ['desc,AQID,more', [1, 2, 3]],
    ['no comma', undefined],
    ['desc,', undefined],
    [null, undefined],
  ])('%s', (data, bytes) => {
    const got = pictureBytes(data);
    expect(got ? [...got] : got).toEqual(bytes);
  });
});

describe('the picture-code page model', () => {
  it('enables the confirm button only for a text that is not blank', async () => {
    const { m } = model();
    await m.loadData();
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.captcha.text = '   ';
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.captcha.text = 'a';
    expect(m.confirmState).toBe(ConfirmState.enable);
    m.captcha.text = '';
    expect(m.confirmState).toBe(ConfirmState.disable);
  });

  it('keeps the old picture when a reply has none and shows a failure in the HUD', async () => {
    const picture = vi
      .fn<SafetyVerificationSeams['picture']>()
      .mockResolvedValueOnce('d,AQID')
      .mockResolvedValueOnce('no picture')
      .mockRejectedValueOnce(new HttpError('offline', '0'));
    const { m } = model({ picture });
    await m.loadData();
    expect([...(m.image ?? [])]).toEqual([1, 2, 3]);
    await m.getImageVerification();
    expect([...(m.image ?? [])]).toEqual([1, 2, 3]);
    await m.getImageVerification();
    expect(m.hud.hudState).toBe('failure');
    expect(m.hud.text).toBe('offline');
    expect([...(m.image ?? [])]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a picture', async () => 'd,AQID'],
    ['a failure', async () => Promise.reject(new HttpError('offline', '0'))],
  ])('left while the picture was on its way: %s coming late ends quietly', async (_n, reply) => {
    let answer!: () => void;
    const came = new Promise<void>((r) => (answer = r));
    const { m } = model({ picture: () => came.then(reply) });
    const load = m.loadData();
    m.dispose();
    answer();
    await expect(load).resolves.toBeUndefined();
    expect(m.image).toBeUndefined();
  });

  it('sends to the number it was given with the typed characters; a refusal keeps the page', async () => {
    const send = vi
      .fn<SafetyVerificationSeams['send']>()
      .mockRejectedValueOnce(new ResError('wrong picture code', '1'))
      .mockResolvedValueOnce(new ResEntity<SendSmsEntity>());
    const { m } = model({ send });
    const sent = vi.fn();
    m.onSent = sent;
    await m.loadData();
    m.captcha.text = 'ab12cd';
    await m.send();
    expect(send).toHaveBeenCalledWith(request, 'ab12cd');
    expect(m.hud.text).toBe('wrong picture code');
    expect(sent).not.toHaveBeenCalled();
    await m.send();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(m.hud.hudState).toBe('idle');
  });

  it.each([
    ['a page opened over it meanwhile stays; the code page closes with the result', 'cover', ['Login', 'Linked']],
    ['after the user left it, no other page closes', 'leave', ['Login']],
  ])('%s', async (_case, meanwhile, left) => {
    let answer: (r: ResEntity<SendSmsEntity>) => void = () => undefined;
    const { m } = model({ send: () => new Promise((r) => (answer = r)) });
    const navigator = new Navigator();
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    navigator.push(page('Login'));
    const route = page('SafetyVerification');
    const result = navigator.push(route);
    m.context = { navigator, route } as never;
    await m.loadData();
    m.captcha.text = 'ab12cd';
    const done = m.send();
    if (meanwhile === 'cover') navigator.push(page('Linked'));
    else navigator.pop();
    const reply = new ResEntity<SendSmsEntity>();
    answer(reply);
    await done;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(left);
    expect(await result).toBe(meanwhile === 'cover' ? reply : undefined);
  });
});

describe('the SMS sender helpers', () => {
  it('tells a platform error from the user centre’s and the transport’s', () => {
    expect(isPlatformError(new CapacitorException('no captcha', ExceptionCode.Unavailable))).toBe(true);
    expect(isPlatformError(new ResError('refused', '1'))).toBe(false);
    expect(isPlatformError(new HttpError('offline', '0'))).toBe(false);
    expect(isPlatformError(new Error('plain'))).toBe(false);
  });

  it.each([
    [6, '9011112222', { mdp: 'abc' }, 'abc'],
    [6, '9011112222', undefined, '9011112222'],
    [1, '9011112222', { mdp: 'abc' }, '9011112222'],
  ])('purpose %i to %s', (type, phone, user, want) => {
    expect(smsNumber(type, phone, user)).toBe(want);
  });
});

describe('the code boxes', () => {
  it('colour digits, cursor and borders red on an error and grey otherwise', () => {
    expect(codeBoxColors(true)).toEqual({ text: '#CC3D55', cursor: '#CC3D55', border: '#CC3D55' });
    expect(codeBoxColors(false)).toEqual({ text: '#4D4D4D', cursor: '#4D4D4D', border: '#A3A3A3' });
  });
});
