/*
 * Checks the device text that the feedback operation gathers, with the device plugin mocked: iOS
 * expects 'iPhone' and not the machine identifier, Android expects the model and not the name the
 * user gave the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The device plugin as a phone answers it: the machine identifier as the model, the user-visible device name apart.
const info = vi.hoisted(() => ({
  current: {} as Record<string, unknown>,
}));
// vi.mock is moved above the imports, so its factory can rely only on values made through
// vi.hoisted, such as info.
vi.mock('@capacitor/device', () => ({
  Device: {
    // Reads info.current at call time, which lets each case supply its own phone.
    getInfo: async () => info.current,
    getId: async () => ({ identifier: 'vendor-1' }),
  },
}));

const { apiNeighbours, resetApiNeighbours } = await import('../../../src/http/api_helper/api_neighbours');
const { userOperations: o } = await import('../../../src/http/api_helper/user_api');
const { ctxWith, bare } = await import('./golden');

afterEach(() => resetApiNeighbours());

describe("the feedback form's device description", () => {
  it.each([
    {
      platform: 'ios' as const,
      phone: { name: 'iPhone', model: 'iPhone12,1', manufacturer: 'Apple', operatingSystem: 'ios', osVersion: '17.4' },
      deviceinfo: 'iPhone(iOS17.4)',
    },
    {
      platform: 'android' as const,
      phone: {
        name: 'Kitchen tablet',
        model: 'Pixel 7',
        manufacturer: 'Google',
        operatingSystem: 'android',
        osVersion: '14',
      },
      deviceinfo: 'Pixel 7(Android14)',
    },
  ])('$platform: the feedback\'s "deviceinfo" is $deviceinfo', async ({ platform, phone, deviceinfo }) => {
    info.current = phone;
    // Answers null for the push id and tags, so gathering needs no push service.
    apiNeighbours.push = { pushId: async () => null, getTags: async () => null };
    const g = await o.addfeedback.gather?.(ctxWith(bare, { platform }), { feedbackcontent: '', feedbackimg: [] });
    expect(g?.deviceinfo).toBe(deviceinfo);
  });
});
