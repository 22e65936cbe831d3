import { Environment } from '@vess/framework/base/environment';
import { Storage } from '@vess/framework/base/storage';
import { resultDataParser } from '@vess/framework/client/response_parse';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { withGatewayToken } from '@vess/stand-in/hosts/gateway';
import { resultReply } from '@vess/stand-in/reply';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api, addCommonParams, packageIds, STORAGE_KEY_IP } from '../../src/http/api_helper/api';
import { type DeviceFacts, deviceHeaderBase } from '../../src/http/api_helper/device_header';
import { PackageMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { ACME, mainApi } from '../support/main_api';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  s.host('gateway').get(
    '/t/headers',
    withGatewayToken((ctx) => resultReply(ctx.headers)),
  );
});
afterAll(() => s.stop());

describe('request headers', () => {
  async function headersWith(stored: Record<string, unknown>): Promise<Record<string, string>> {
    const api = await mainApi(s, { stored });
    const r = await api.http.request('/t/headers', { method: 'GET', dataParser: resultDataParser });
    return r.data as Record<string, string>;
  }

  it('carries the token, the device description, the channel and the locale', async () => {
    const h = await headersWith({});
    expect(h.authorization).toMatch(/^Bearer /);
    expect(h.basicdata).toBe('1,Acme(Android11),4,1.8.4,0,aid-1,0');
    expect(h.appchannel).toBe('google');
    expect([h.countrycode, h.languagecode, h.preferredlanguagecode]).toEqual(['', 'en', 'en']);
  });

  it('carries the chosen country and language, not the fallbacks', async () => {
    const h = await headersWith({
      storage_key_locale: 'ja',
      storage_key_country: JSON.stringify({ countryCode: '392', countryName: 'Japan' }),
    });
    expect([h.countrycode, h.languagecode]).toEqual(['392', 'ja']);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['none for Arabic', { storage_key_locale: 'ar' }, undefined],
    ['the stored list without spaces', { storage_key_locale: 'de', PreferredLanguageCode: ['en', ' de'] }, 'en,de'],
    ['the language when no list is stored', { storage_key_locale: 'de' }, 'de'],
  ])('the preferred languages: %s', async (_n, stored, expected) => {
    expect((await headersWith(stored)).preferredlanguagecode).toBe(expected);
  });
});

describe('device description', () => {
  const ios: DeviceFacts = {
    manufacturer: 'Apple',
    model: 'iPhone12,1',
    systemName: 'iOS',
    osVersion: '14.4',
    identifier: 'V,1',
  };
  it.each<[string, DeviceFacts, boolean, number | null, string]>([
    ['Android', ACME, true, 4, '1,Acme(Android11),4,1.8.4,0,aid-1'],
    [
      'a maker with a space',
      { ...ACME, manufacturer: 'Acme Corp' },
      true,
      4,
      '1,Acme%20Corp(Android11),4,1.8.4,0,aid-1',
    ],
    ['iOS, commas of the model and identifier as "_"', ios, false, 4, '0,iPhone12_1(iOS14.4),4,1.8.4,0,V_1'],
    ['the pro package without an app number', ACME, true, null, '1,Acme(Android11),null,1.8.4,0,aid-1'],
  ])('%s', (_n, facts, android, appId, expected) => {
    expect(deviceHeaderBase(facts, android, appId)).toBe(expected);
  });

  it('asks the device once; a failure caches nothing and the next call asks again', async () => {
    const api = await mainApi(s);
    expect(await api.http._getHeader()).toBe('1,Acme(Android11),4,1.8.4,0,aid-1,0');
    await api.http._getHeader();
    expect(api.deviceCalls()).toBe(1);
    expect(api.http.headerText).toBe('1,Acme(Android11),4,1.8.4,0,aid-1,0');
  });

  it('a failing device service fails the request with -999', async () => {
    const api = await mainApi(s);
    (api.http as unknown as { deviceInfo: () => Promise<DeviceFacts> }).deviceInfo = async () => {
      throw new Error('no device');
    };
    const e = await api.http.request('/t/headers', { method: 'GET', dataParser: resultDataParser }).catch((x) => x);
    expect(e.code).toBe('-999');
    expect(api.http.headerBase).toBeNull();
  });
});

describe('package identities', () => {
  const order = [
    'appId',
    'orderOriginType',
    'payAccountType',
    'project',
    'origin',
    'ppl',
    'applicationType',
    'targetAppType',
    'projectType',
  ] as const;
  it.each<[PackageMode | undefined, boolean, Array<number | null>]>([
    [PackageMode.normal, true, [4, 71, 9, 1, 40, 9, 40, 4, 1010]],
    [PackageMode.normal, false, [4, 72, 9, 1, 40, 9, 40, 4, 1010]],
    [PackageMode.lite, false, [9, 92, 11, 2, 44, 11, 44, 43, 1020]],
    [PackageMode.pro, true, [null, 101, 12, 3, 45, 12, null, 41, 1030]],
    [PackageMode.mini, false, [10, null, null, 4, null, null, 45, 44, 1040]],
    [PackageMode.tf, true, [8, 111, 13, 5, 46, 13, 43, 42, 1050]],
    [PackageMode.tf, false, [8, 111, 13, 5, 46, 13, 43, 42, 1050]],
    [undefined, false, [null, null, null, 1, null, null, null, null, null]],
  ])('%s on iOS %s', (mode, iosPlatform, expected) => {
    const ids = packageIds(mode, iosPlatform);
    expect(order.map((k) => ids[k])).toEqual(expected);
  });

  it('the API object takes the variant and platform in force when it is made, and keeps them', async () => {
    await mainApi(s, { platform: 'ios' });
    AppStore.instance.setPackageModeForTest(PackageMode.lite);
    Api.resetForTest();
    expect(Api.instance.orderOriginType).toBe(91);
    AppStore.instance.setPackageModeForTest(PackageMode.normal);
    Environment.setPlatformForTest('android');
    expect(Api.instance.orderOriginType).toBe(91);
  });
});

describe('user-centre common parameters', () => {
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      'no country, the default flag',
      {},
      true,
      {
        languageCode: 'zh-CN',
        countryCode: '',
        nationalCode: '',
        country: '',
        ip: '',
        remote_addr: '',
        applicationType: 40,
      },
    ],
    [
      'no country, without the country flag',
      {},
      false,
      { languageCode: 'zh-CN', countryCode: '156', ip: '', remote_addr: '', applicationType: 40 },
    ],
    [
      'a language, a country and a stored address',
      { storage_key_locale: 'en', [STORAGE_KEY_IP]: '10.1.2.3' },
      true,
      {
        languageCode: 'en',
        countryCode: '392',
        nationalCode: '392',
        country: '392',
        ip: '10.1.2.3',
        remote_addr: '10.1.2.3',
        applicationType: 40,
      },
    ],
  ])('%s', async (name, stored, isCountryCode, expected) => {
    await mainApi(s, { stored });
    if (name.startsWith('a language')) CountryProvider.instance.country = { countryCode: '392' } as never;
    const map: Record<string, unknown> = { languageCode: 'xx', page: 1 };
    addCommonParams(map, { isCountryCode });
    expect(map).toEqual({ ...expected, page: 1 });
    expect(Object.keys(map)[0]).toBe('languageCode');
    expect(Storage.isReady).toBe(true);
  });
});

describe('hosts by environment', () => {
  it.each<[string, number, boolean, string, string]>([
    ['production takes the detected record', 0, true, 'gateway', 'auth'],
    ['the first test environment its settings', 1, true, 'v2', 'rates'],
    ['the second test environment its settings', 2, true, 'wallet', 'trade'],
    ['a shipped build ignores a stored environment', 1, false, 'gateway', 'auth'],
  ])('%s', async (_n, env, development, main, token) => {
    const { appSettings } = await import('../../src/config/app_settings');
    const { Configure, STORAGE_KEY_DEV_ENV } = await import('../../src/config/configure');
    const { URL } = await import('../../src/http/api_helper/http');
    await mainApi(s, { stored: { [STORAGE_KEY_DEV_ENV]: env } });
    Configure.resetForTest(development);
    appSettings.override({
      devMainHost: s.origin('v2'),
      devTokenHost: s.origin('rates'),
      testMainHost: s.origin('wallet'),
      testTokenHost: s.origin('trade'),
    });
    try {
      expect([URL.baseHost, URL.tokenHost]).toEqual([s.origin(main), s.origin(token)]);
    } finally {
      appSettings.reset();
    }
  });
});
