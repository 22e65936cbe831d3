// The parameters every request of the login package carries: the language (English while none is chosen, as on a
// phone whose language the app lacks), the country when one is set, and the application type.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { beforeEach, describe, expect, it } from 'vitest';
import { loginPackageParams } from '../src/login_requests';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
});

describe('the login package parameters', () => {
  it.each<[string | undefined, string | undefined, Record<string, unknown>]>([
    [undefined, undefined, { LanguageCode: 'en', CountryCode: undefined, applicationType: '200' }],
    ['zh-CN', '156', { LanguageCode: 'zh-CN', CountryCode: '156', applicationType: '200' }],
    ['ar', '682', { LanguageCode: 'ar', CountryCode: '682', applicationType: '200' }],
  ])('language %s, country %s', (language, country, want) => {
    if (language) LocaleProvider.instance.switchLocale(language, { isSave: false });
    if (country) CountryProvider.instance.country = CountryInfoEntity.fromMap({ countryCode: country });
    expect(loginPackageParams()).toEqual(want);
  });
});
