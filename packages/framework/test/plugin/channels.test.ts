/*
 * Checks how the device channels turn native answers into their own results, with recording fakes
 * in place of the native side. A test first sets the answer a fake will give, then runs the
 * channel, then reads the calls the fake noted. The captcha plugin gets its fake through the
 * constructor, while the scan, impact and notification channels hold theirs in static fields that
 * must be assigned before the call. `sendSms` joins three steps, the register request, the captcha
 * and the SMS request, and the tests stop it at different ones. The last block loads the
 * registered plugins instead of fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePermissions } from '../../src/plugin/device_permissions';
import { GeeTestPlugin, type SmsApi, sendSms, setCaptchaLanguageSource } from '../../src/plugin/gee_test_plugin';
import { Impact } from '../../src/plugin/impact';
import { PermissionsHandler } from '../../src/plugin/permissions_handler';
import { ScanChannelFlu } from '../../src/plugin/scan_channel_flu';
import {
  FakeGeeTestNative,
  FakePermissionsNative,
  FakeScanNative,
  FakeVibrateNative,
} from '../../src/plugin/testing/fake_native';

/**
 * Builds an SMS service whose register answer is fixed by the caller. Each SMS request is noted in
 * `sent`, so an empty `sent` means that no code was asked for.
 */
function fakeApi(register: Record<string, unknown>) {
  const sent: Record<string, string>[] = [];
  const api: SmsApi<{ ok: true }> = {
    geetestRegister: vi.fn(async () => register),
    sendSmsCode: vi.fn(async (params) => {
      sent.push(params);
      return { ok: true as const };
    }),
  };
  return { api, sent };
}

describe('GeeTestPlugin.start', () => {
  // The language source is shared by the whole module, so it goes back to English; otherwise the
  // last row's language would reach the later tests.
  afterEach(() => setCaptchaLanguageSource(() => 'en'));

  it.each([
    ['zh', 'zh-HK'],
    ['zh-CN', 'zh-CN'],
    ['en', 'en'],
    ['ar', 'ar'],
  ])('sends language %s as "lan" %s on "start", with a copy of the map', async (code, lan) => {
    setCaptchaLanguageSource(() => code);
    const native = new FakeGeeTestNative();
    // The number 3 is there to show the conversion: the plugin answers with texts, so `n` comes
    // out as '3'.
    native.next = { answer: { geetest_challenge: 'ch', geetest_validate: 'va', n: 3 } };
    const input = { success: 1, challenge: 'x' };
    const out = await new GeeTestPlugin(native).start(input);
    expect(native.calls).toEqual([{ method: 'start', args: { success: 1, challenge: 'x', lan } }]);
    // The language is added to a copy. The map handed in belongs to the caller and must not gain a
    // `lan` key.
    expect(input).not.toHaveProperty('lan');
    expect(out).toEqual({ geetest_challenge: 'ch', geetest_validate: 'va', n: '3' });
  });

  it('fails when the native answer is not a map', async () => {
    const native = new FakeGeeTestNative();
    // The cast gets a text past the declared type, because the check under test is made at run
    // time on what the native side really returns.
    native.start = async () => 'nope' as never;
    await expect(new GeeTestPlugin(native).start({})).rejects.toThrow(/not a map/);
  });
});

describe('sendSms', () => {
  it('with the captcha off sends the register challenge and an empty validate, without the captcha', async () => {
    const native = new FakeGeeTestNative();
    const { api, sent } = fakeApi({ success: 0, challenge: 'reg-ch' });
    const appear = vi.fn();
    const r = await sendSms(
      api,
      '86',
      () => {},
      '13800000000',
      2,
      { onGtViewAppear: appear },
      new GeeTestPlugin(native),
    );
    expect(r).toEqual({ ok: true });
    expect(native.calls).toEqual([]);
    expect(appear).not.toHaveBeenCalled();
    // With `success` 0 the challenge comes straight from the register answer. The numeric business
    // type 2 is sent as the text '2', and the options left out become msgType '0' and an empty
    // graphCode, with no userId key at all.
    expect(sent).toEqual([
      {
        areaCode: '86',
        phone: '13800000000',
        smsBusinessType: '2',
        GeetestValidate: '',
        GeetestChallenge: 'reg-ch',
        msgType: '0',
        graphCode: '',
      },
    ]);
  });

  it('with the captcha on shows it after onGtViewAppear and sends its challenge and validate', async () => {
    const order: string[] = [];
    const native = new FakeGeeTestNative();
    // The original method is kept, bound to its fake, before it is replaced. The wrapper can then
    // note the order and still have the call recorded and answered.
    const start = native.start.bind(native);
    native.start = (a) => {
      order.push('captcha');
      return start(a);
    };
    native.next = { answer: { geetest_challenge: 'g-ch', geetest_validate: 'g-va' } };
    // `success` is the text '1' here and the number 1 in the next test; both turn the captcha on.
    const { api, sent } = fakeApi({ success: '1', challenge: 'reg-ch', gt: 'id' });
    await sendSms(
      api,
      '1',
      null,
      '555',
      4,
      { userId: 'u9', msgType: '3', onGtViewAppear: () => order.push('appear') },
      new GeeTestPlugin(native),
    );
    expect(order).toEqual(['appear', 'captcha']);
    expect(native.calls[0].args).toMatchObject({ success: '1', challenge: 'reg-ch', gt: 'id' });
    // The challenge solved in the captcha, 'g-ch', replaces the 'reg-ch' of the register answer.
    expect(sent[0]).toMatchObject({ GeetestChallenge: 'g-ch', GeetestValidate: 'g-va', msgType: '3', userId: 'u9' });
  });

  it('gives nothing and sends no SMS when the user closes the captcha', async () => {
    const native = new FakeGeeTestNative();
    native.next = { failWith: 'cancel' };
    const { api, sent } = fakeApi({ success: 1, challenge: 'c' });
    const appear = vi.fn();
    const r = await sendSms(api, '86', null, '1', 2, { onGtViewAppear: appear }, new GeeTestPlugin(native));
    // The code 'cancel' becomes an undefined result and not an error, so a caller has to handle
    // the empty answer. The view callback has already run by then.
    expect(r).toBeUndefined();
    expect(sent).toEqual([]);
    expect(appear).toHaveBeenCalledOnce();
  });

  it('fails on any other captcha failure and on a failed register request', async () => {
    const native = new FakeGeeTestNative();
    native.next = { failWith: 'error' };
    const { api } = fakeApi({ success: 1 });
    await expect(sendSms(api, '86', null, '1', 2, {}, new GeeTestPlugin(native))).rejects.toMatchObject({
      code: 'error',
    });
    const failing: SmsApi<unknown> = {
      geetestRegister: async () => {
        throw new Error('net');
      },
      sendSmsCode: vi.fn(),
    };
    // The fake captcha is still set to fail with 'error', so the message 'net' shows that the
    // register failure ended the call before the captcha was reached.
    await expect(sendSms(failing, '86', null, '1', 2, {}, new GeeTestPlugin(native))).rejects.toThrow('net');
    expect(failing.sendSmsCode).not.toHaveBeenCalled();
  });
});

describe('ScanChannelFlu.getScan', () => {
  let perms: FakePermissionsNative;
  let scanner: FakeScanNative;
  // The channel keeps its collaborators in static fields, so new fakes are put in before each
  // test; otherwise statuses and calls would carry over.
  beforeEach(() => {
    perms = new FakePermissionsNative();
    scanner = new FakeScanNative();
    ScanChannelFlu.permissions = new DevicePermissions(perms);
    ScanChannelFlu.channel = scanner;
  });

  it('asks storage, camera and photos in order and scans with camera and photos allowed', async () => {
    // A refused storage permission alone does not stop the scan, because photos is allowed. The
    // next test refuses both, and then nothing is scanned.
    perms.statuses.storage = 'denied';
    scanner.value = 'https://example.invalid/qr';
    expect(await ScanChannelFlu.instance.getScan()).toBe('https://example.invalid/qr');
    expect(perms.calls).toEqual([
      { method: 'request', args: 'storage' },
      { method: 'request', args: 'camera' },
      { method: 'request', args: 'photos' },
    ]);
    expect(scanner.methods()).toEqual(['scan']);
  });

  it.each([
    ['camera refused', { camera: 'denied' }],
    ['storage and photos refused', { storage: 'denied', photos: 'permanentlyDenied' }],
  ] as const)('with %s opens the settings and gives nothing', async (_l, statuses) => {
    Object.assign(perms.statuses, statuses);
    expect(await ScanChannelFlu.instance.getScan()).toBeUndefined();
    expect(scanner.calls).toEqual([]);
    expect(perms.methods()).toContain('openAppSettings');
  });

  it.each([
    ['camera and pictures allowed', 'granted', true, true],
    ['camera refused, pictures allowed', 'denied', true, false],
    ['camera allowed, pictures refused', 'granted', false, false],
  ] as const)("with the platform's picture permission, %s", async (_l, camera, pictures, scans) => {
    perms.statuses.camera = camera;
    // With this function set, it answers for the pictures in place of the storage and photos
    // questions, which is why camera is the only permission requested below.
    ScanChannelFlu.picturePermission = async () => pictures;
    scanner.value = 'https://example.invalid/qr';
    try {
      expect(await ScanChannelFlu.instance.getScan()).toBe(scans ? 'https://example.invalid/qr' : undefined);
    } finally {
      // The setup before each test does not touch this field, so it is cleared even when an
      // expectation fails; left set, it would change which permissions the later tests ask for.
      ScanChannelFlu.picturePermission = undefined;
    }
    expect(scanner.methods()).toEqual(scans ? ['scan'] : []);
    expect(perms.methods().includes('openAppSettings')).toBe(!scans);
    expect(perms.calls.filter((c) => c.method === 'request').map((c) => c.args)).toEqual(['camera']);
  });

  it('fails when the scanner fails', async () => {
    scanner.failWith = 'broken';
    // A scanner failure reaches the caller as a rejection, unlike a refused permission, which
    // gives undefined.
    await expect(ScanChannelFlu.instance.getScan()).rejects.toMatchObject({ code: 'broken' });
  });
});

describe('device channels', () => {
  it.each([
    [true, ['canVibrate', 'light']],
    [false, ['canVibrate']],
  ])('impact with canVibrate %s calls %o', async (can, methods) => {
    const v = new FakeVibrateNative();
    v.canVibrateValue = can;
    Impact.native = v;
    await Impact.impact();
    // The light impact is played only after the device has said that it can vibrate; on false the
    // channel stops quietly.
    expect(v.methods()).toEqual(methods);
  });

  it.each([
    ['granted', ['check']],
    ['denied', ['check', 'openAppSettings']],
  ] as const)('openNotificationPermissions with notifications %s answers true', async (status, methods) => {
    const p = new FakePermissionsNative();
    p.statuses.notifications = status;
    PermissionsHandler.permissions = new DevicePermissions(p);
    // The answer is true in both rows, so it does not tell whether notifications are allowed. The
    // status is only checked, never requested, and a denied one leads to the settings.
    expect(await PermissionsHandler.openNotificationPermissions()).toBe(true);
    expect(p.methods()).toEqual(methods);
  });
});

describe('registered plugins in the browser build', () => {
  it('the captcha and the scanner report themselves unavailable; vibration answers', async () => {
    const { GeeTestNativePlugin } = await import('../../src/plugin/geetest');
    const { ScanNativePlugin } = await import('../../src/plugin/scan');
    const { VibrateNativePlugin } = await import('../../src/plugin/vibrate');
    await expect(GeeTestNativePlugin.start({})).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(ScanNativePlugin.scan()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    // Only the type is checked, so the test holds whether or not the environment running it can
    // vibrate.
    expect(typeof (await VibrateNativePlugin.canVibrate()).value).toBe('boolean');
  });
});
