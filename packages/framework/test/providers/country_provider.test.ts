/*
 * Checks the built-in country lists and the provider that picks, stores and looks up a country
 * from them. One test server runs for the whole file, and the shared client is pointed at it
 * before the first test. Storage, token and the server's location answer are reset before each
 * test, but loaded lists and the current locale live in shared objects and carry over. Tests
 * therefore load the list or switch the locale they depend on. The provider's cases move from
 * choosing by region, through stored values, to asking the network for the location.
 */
import { gatewayState } from '@vess/stand-in/hosts/gateway';
import type { StandIn } from '@vess/stand-in/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../src/base/storage';
import { Client } from '../../src/client/client';
import { CountryInfoEntity } from '../../src/providers/country_info_entity';
import { countryRecords, loadCountryList } from '../../src/providers/country_lists';
import { CountryProvider, STORAGE_KEY_COUNTRY } from '../../src/providers/country_provider';
import { parseLocaleTag } from '../../src/providers/locale';
import { LocaleProvider } from '../../src/providers/locale_provider';
import { freshStorage, standIn } from '../client/helpers';

let s: StandIn;
beforeAll(async () => {
  s = await standIn();
  const c = Client.instance;
  // The client is a singleton, so replacing its host lookups redirects the requests that the
  // provider makes through it.
  c.getBaseUrl = async () => s.origin('gateway');
  c.getTokenHost = async () => s.origin('auth');
});
afterAll(() => s.stop());
beforeEach(async () => {
  await freshStorage();
  Client.instance.token = undefined;
  // Tests below change the location code, so it is put back to JP, which the location test expects
  // to find as Japan.
  gatewayState(s).geoCountryCode = 'JP';
});

describe('built-in country lists', () => {
  // Puerto Rico has two dialling codes and so two records, which makes 236 records for 235
  // countries. The Filipino list is one shorter; a test below relies on it having no North Korea.
  it.each([
    ['zh-CN', 236],
    ['en', 236],
    ['zh', 236],
    ['ja', 236],
    ['fil', 235],
  ])('the %s list has %i records of 235 countries, Puerto Rico twice', async (lang, n) => {
    await loadCountryList(lang);
    const list = countryRecords(lang);
    expect(list).toHaveLength(n);
    expect(list.filter((r) => r.twoCharCode === 'PR').map((r) => r.code)).toEqual(['001787', '001939']);
    // The United Kingdom is listed as UK, not under the standard region code GB, so a locale's
    // region has to be translated before it is looked up.
    expect(list.some((r) => r.twoCharCode === 'GB')).toBe(false);
    expect(list.find((r) => r.twoCharCode === 'CN')).toMatchObject({ countryCode: '156', code: '0086' });
  });

  it('orders the numeric lists by code and the others with the leading countries first', async () => {
    await loadCountryList('zh');
    const en = countryRecords('en').map((r) => r.countryCode);
    // The copy matters: sort works in place, so sorting the list itself would make the comparison
    // true for any order.
    expect([...en].sort()).toEqual(en);
    expect(
      countryRecords('zh')
        .slice(0, 5)
        .map((r) => r.twoCharCode),
    ).toEqual(['CN', 'HK', 'MO', 'US', 'UK']);
  });

  it('reads the English list for a language until its own list is fetched, once', async () => {
    const name = (lang: string) => countryRecords(lang).find((r) => r.twoCharCode === 'TH')?.name;
    // This must run before anything else in the file loads the Thai list. Until then the very same
    // English array is returned, not a copy.
    expect(countryRecords('th')).toBe(countryRecords('en'));
    const [first, second] = [loadCountryList('th'), loadCountryList('th')];
    // Both calls give the same promise, so callers that ask at the same time share one fetch.
    expect(first).toBe(second);
    await first;
    expect(name('th')).not.toBe(name('en'));
    expect(name('en')).toBe('Thailand');
  });

  it.each([
    ['ko', 'en'],
    ['de', 'en'],
    [undefined, 'en'],
  ])('gives the %s language the %s list', (lang, list) => {
    expect(CountryProvider.instance.defaultCountryListJson(lang)).toBe(
      CountryProvider.instance.defaultCountryListJson(list),
    );
  });
});

describe('CountryProvider', () => {
  // The region is matched whatever its case, and GB finds the record filed under UK.
  it.each([
    ['en-GB', 'en', 'UK'],
    ['en-gb', 'en', 'UK'],
    ['ko-KR', 'ko', 'KR'],
  ])('finds the country of the region of %s', (tag, lang, two) => {
    expect(CountryProvider.instance.firstLaunch(parseLocaleTag(tag), lang)).toBe(true);
    expect(JSON.parse(Storage.getString(STORAGE_KEY_COUNTRY)!).twoCharCode).toBe(two);
  });

  it('finds no North Korea in the Filipino list, and leaves a stored country alone', async () => {
    // Loaded first so that the lookup runs on the Filipino list itself and not on the English one
    // used until it arrives.
    await loadCountryList('fil');
    expect(CountryProvider.instance.firstLaunch(parseLocaleTag('ko-KP'), 'fil')).toBe(false);
    await freshStorage({ [STORAGE_KEY_COUNTRY]: '{"countryCode":"156"}' });
    // True here means that a country is present, not that one was chosen: the stored 156 wins over
    // the US region.
    expect(CountryProvider.instance.firstLaunch(parseLocaleTag('en-US'), 'en')).toBe(true);
    expect(CountryProvider.instance.country?.countryCode).toBe('156');
    expect(CountryProvider.instance.isChina).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['a truth', true],
    ['a list', ['US']],
  ])('takes a stored country that is %s as none, and chooses it again from the region', async (_, stored) => {
    // Storage can hold values that are not text. They count as no country, so the first launch
    // picks from the region and overwrites them.
    await freshStorage({ [STORAGE_KEY_COUNTRY]: stored });
    expect(CountryProvider.instance.country).toBeUndefined();
    expect(CountryProvider.instance.firstLaunch(parseLocaleTag('ko-KR'), 'ko')).toBe(true);
    expect(JSON.parse(Storage.getString(STORAGE_KEY_COUNTRY)!).twoCharCode).toBe('KR');
  });

  it('is not China while no country is set', () => {
    expect(CountryProvider.instance.isChina).toBe(false);
  });

  it('looks a numeric code up in the state list of the language', async () => {
    LocaleProvider.instance.switchLocale('zh-CN');
    const p = CountryProvider.instance;
    expect((await p.getCountry('840'))?.name).toBe('美国');
    // An unknown code is answered with the record of the United States, not with undefined.
    expect((await p.getCountry('999'))?.name).toBe('美国');
    LocaleProvider.instance.switchLocale('en');
    expect((await p.getCountry('840'))?.name).toBe('United States');
  });

  it('locates the country: the answer in the current language, the stored record in Simplified Chinese', async () => {
    LocaleProvider.instance.switchLocale('en');
    const p = CountryProvider.instance;
    expect((await p.networkLocation())?.name).toBe('Japan');
    // networkLocation only answers; getNetworkLocation is the one that sets and stores the
    // country.
    expect(p.country).toBeUndefined();
    await p.getNetworkLocation();
    // The locale is still English at this point, yet the stored name is the Chinese one.
    expect(p.country?.name).toBe('日本');
    expect(JSON.parse(Storage.getString(STORAGE_KEY_COUNTRY)!).twoCharCode).toBe('JP');
  });

  it('leaves the country as it was when the location has no record', async () => {
    const p = CountryProvider.instance;
    await p.setCountry(CountryInfoEntity.fromMap({ countryCode: '250', twoCharCode: 'FR' }));
    gatewayState(s).geoCountryCode = '';
    // No matching record is not an error, and the update that follows must not clear the country
    // set before.
    expect(await p.networkLocation()).toBeUndefined();
    await p.getNetworkLocation();
    expect(p.country?.countryCode).toBe('250');
  });

  it('fails getNetworkLocation when the service fails, and answers none from networkLocation', async () => {
    s.host('gateway').setFault('/Third/ipgeo/getcity', { kind: 'status', status: 500 }, 2);
    // The two methods treat the same failure differently: this one swallows it and answers
    // undefined, while the next passes it on to the caller.
    expect(await CountryProvider.instance.networkLocation()).toBeUndefined();
    await expect(CountryProvider.instance.getNetworkLocation()).rejects.toBeDefined();
  });

  it('writes the stored form and the text form', () => {
    const c = CountryInfoEntity.fromMap({
      countryCode: 156,
      name: '中国',
      code: '0086',
      flag: 'f',
      twoCharCode: 'CN',
      x: 1,
    });
    // The stored form has a fixed set and order of keys, so the unknown x is dropped. A numeric
    // country code is turned into text on the way in.
    expect(Object.keys(c.toMap())).toEqual(['countryCode', 'name', 'code', 'flag', 'twoCharCode']);
    expect(c.countryCode).toBe('156');
    expect(c.toString()).toBe('CityBean { "name":"中国"}');
  });
});
