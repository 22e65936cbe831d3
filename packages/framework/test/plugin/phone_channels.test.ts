// The channels' phone implementations against mocked plugins: what each plugin is asked, how its answer becomes the
// channel's answer, and that a plugin's failure is the channel's failure.
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { GeeTestPlugin, type SmsApi, sendSms } from '../../src/plugin/gee_test_plugin';
import { CAPTCHA_PHONE_UNAVAILABLE, GeeTestWeb } from '../../src/plugin/geetest/web';
import { Impact } from '../../src/plugin/impact';
import type { AppPermission } from '../../src/plugin/permissions/definitions';
import { channelStatus, type PermissionPlugins, PermissionsPlugins } from '../../src/plugin/permissions/native';
import { SCANNER_CANCELLED, ScanBarcodeScanner } from '../../src/plugin/scan/native';
import { VibrateHaptics } from '../../src/plugin/vibrate/native';

/**
 * Stands for a plugin's rejection, which carries a code beside its message. The message defaults
 * to the code, so a test that cares only about the code gives one argument.
 */
class PluginError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

describe('vibration on the haptics plugin', () => {
  it('plays the light impact and says the phone can vibrate', async () => {
    const impact = vi.fn(async () => {});
    const native = new VibrateHaptics({ impact });
    expect(await native.canVibrate()).toEqual({ value: true });
    // The native side of `Impact` is a static field shared with other tests, so the earlier value
    // is kept and put back even if the call fails.
    const saved = Impact.native;
    Impact.native = native;
    try {
      await Impact.impact();
    } finally {
      Impact.native = saved;
    }
    expect(impact.mock.calls).toEqual([[{ style: 'LIGHT' }]]);
  });

  it('fails with the plugin’s error', async () => {
    const failure = new PluginError('UNAVAILABLE');
    const native = new VibrateHaptics({ impact: vi.fn(async () => Promise.reject(failure)) });
    // `toBe` asks for the very same error object, so the code and message must arrive unwrapped.
    await expect(native.light()).rejects.toBe(failure);
  });
});

describe('QR scanning on the barcode scanner plugin', () => {
  it('scans QR codes only and answers the text read', async () => {
    const scanBarcode = vi.fn(async () => ({ ScanResult: 'vess://pay?to=abc', format: 0 }));
    // The plugin's `ScanResult` becomes the channel's `value`; the format is not passed on.
    expect(await new ScanBarcodeScanner({ scanBarcode }).scan()).toEqual({ value: 'vess://pay?to=abc' });
    expect(scanBarcode).toHaveBeenCalledWith({ hint: 0 });
  });

  it.each([
    ['an empty result', async () => ({ ScanResult: '', format: 0 })],
    ['a scan the user closed', async () => Promise.reject(new PluginError(SCANNER_CANCELLED))],
  ])('reads nothing from %s', async (_case, scanBarcode) => {
    // Both cases end in null, so a caller cannot tell a closed scanner from one that read an empty
    // text. The cancel case depends on the error's code, not on its message.
    expect(await new ScanBarcodeScanner({ scanBarcode }).scan()).toEqual({ value: null });
  });

  it('fails with any other scanner error', async () => {
    const failure = new PluginError('OS-PLUG-BARC-0007', 'camera access denied');
    const native = new ScanBarcodeScanner({ scanBarcode: vi.fn(async () => Promise.reject(failure)) });
    // This code is not the cancel code, so it must not turn into null: a missing camera permission
    // would then look like a user who closed the scanner.
    await expect(native.scan()).rejects.toBe(failure);
  });
});

/** Mocked plugins, each answering the given state for its permission until asked, and `asked` after that. */
function plugins(state: PermissionState | 'limited', asked: PermissionState | 'limited' = state) {
  // Wraps a state under the key its plugin uses. The cast is needed because Capacitor's
  // `PermissionState` has no 'limited', which the photos answer can be.
  const answer = <K extends string>(key: K, s: PermissionState | 'limited') =>
    ({ [key]: s }) as Record<K, PermissionState>;
  const p = {
    camera: {
      checkPermissions: vi.fn(async () => ({ camera: state, photos: state })),
      requestPermissions: vi.fn(async () => ({ camera: asked, photos: asked })),
    },
    filesystem: {
      checkPermissions: vi.fn(async () => answer('publicStorage', state)),
      requestPermissions: vi.fn(async () => answer('publicStorage', asked)),
    },
    push: {
      checkPermissions: vi.fn(async () => answer('receive', state)),
      requestPermissions: vi.fn(async () => answer('receive', asked)),
    },
    settings: { open: vi.fn(async () => ({ status: true })) },
  };
  // The type keeps the mocks visible, so tests can read `mock.calls` or change an answer, and at
  // the same time fits what the constructor takes.
  return p as typeof p & PermissionPlugins;
}

describe('permissions on each plugin’s own permission calls', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('a plugin’s %s is the channel’s %s', (state, status) => {
    // The channel's 'denied' means that the user can still be asked, so both prompt states map to
    // it. A plugin's own 'denied' is final and becomes 'permanentlyDenied'.
    expect(channelStatus(state)).toBe(status);
  });

  it.each([
    ['camera', 'camera', [{ permissions: ['camera'] }]],
    ['photos', 'camera', [{ permissions: ['photos'] }]],
    ['storage', 'filesystem', []],
    ['notifications', 'push', []],
  ] as const)('asks for %s through the %s plugin while it can still ask', async (name, plugin, args) => {
    // The state before asking is 'prompt', so a request really goes out. Photos is answered with
    // 'limited' to show that partial access keeps its own status and is not rounded up to granted.
    const p = plugins('prompt', name === 'photos' ? 'limited' : 'granted');
    const native = new PermissionsPlugins(p);
    expect(await native.check({ name })).toEqual({ status: 'denied' });
    // Checking must not bring up a system question; only `request` may do that.
    expect(p[plugin].requestPermissions).not.toHaveBeenCalled();
    expect(await native.request({ name })).toEqual({ status: name === 'photos' ? 'limited' : 'granted' });
    // The camera plugin covers two permissions, so the call names the one wanted, for example
    // photos alone. The other two plugins are called without arguments.
    expect(p[plugin].requestPermissions.mock.calls).toEqual([args]);
  });

  it.each(['granted', 'denied'] as const)('does not ask again for a permission already %s', async (state) => {
    const p = plugins(state);
    const status = await new PermissionsPlugins(p).request({ name: 'camera' });
    // The state already known is the answer: 'granted' stays as it is and 'denied' comes back as
    // 'permanentlyDenied', with no call to the plugin's request.
    expect(status).toEqual({ status: channelStatus(state) });
    expect(p.camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('opens the app’s own page of the system settings on both platforms', async () => {
    const p = plugins('granted');
    await new PermissionsPlugins(p).openAppSettings();
    // One call carries the page names for both platforms, so the code needs no platform check of
    // its own here.
    expect(p.settings.open.mock.calls).toEqual([[{ optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });

  // Each row pairs a function that makes one mock reject with the call that reaches that mock, so
  // the single test body below serves all three.
  it.each<[string, (p: ReturnType<typeof plugins>) => void, (n: PermissionsPlugins) => Promise<unknown>]>([
    [
      'a failed check',
      (p) => p.push.checkPermissions.mockRejectedValue(new PluginError('UNIMPLEMENTED')),
      (n) => n.check({ name: 'notifications' as AppPermission }),
    ],
    [
      'a failed request',
      (p) => p.camera.requestPermissions.mockRejectedValue(new PluginError('UNIMPLEMENTED')),
      (n) => n.request({ name: 'camera' }),
    ],
    [
      'a settings page that does not open',
      (p) => p.settings.open.mockRejectedValue(new PluginError('UNIMPLEMENTED')),
      (n) => n.openAppSettings(),
    ],
  ])('fails with the plugin’s error on %s', async (_case, breakIt, call) => {
    // The state has to be 'prompt' for the failed request row: with 'granted' or 'denied' the
    // plugin's request is not called, and its rejection would never be met.
    const p = plugins('prompt');
    breakIt(p);
    await expect(call(new PermissionsPlugins(p))).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});

describe('the captcha on a phone', () => {
  it('reports itself unavailable at once, and sendSms fails instead of hanging or sending a code', async () => {
    const native = new GeeTestWeb(CAPTCHA_PHONE_UNAVAILABLE);
    await expect(native.start({})).rejects.toMatchObject({ code: 'UNAVAILABLE', message: CAPTCHA_PHONE_UNAVAILABLE });
    const api: SmsApi<unknown> = {
      // `success` 1 turns the captcha on. With 0, `sendSms` would skip it and send the code, and
      // the unavailable captcha would not be tested.
      geetestRegister: async () => ({ success: 1, challenge: 'c' }),
      sendSmsCode: vi.fn(async () => ({})),
    };
    // UNAVAILABLE is rejected, not turned into undefined as the code 'cancel' is, so a phone
    // without the captcha does not look like a user who closed it.
    await expect(sendSms(api, '86', null, '1380000', 2, {}, new GeeTestPlugin(native))).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    });
    expect(api.sendSmsCode).not.toHaveBeenCalled();
  });
});
