// The country pickers' rules: tags and their order over the built-in lists, the search rule, the device's country,
// the shown names of Hong Kong and Taiwan, and the country page's modes with what each sets and stores.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { STORAGE_KEY_IP_IS_CHINA } from '@vess/framework/client/request_params';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { countryListJson, countryRecords, loadCountryList } from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assignCountryTags,
  CountryTags,
  countryDisplayName,
  countryMatches,
  searchCountries,
  systemCountryInfo,
} from '../../../src/pages/setting/country_functions';
import {
  CountrySwitchNwePageModel,
  type CountrySwitchNweServices,
  POSITIONING_FOLLOWING_KEY,
} from '../../../src/pages/setting/country_switch_new_page_model';
import { CountrySwitchPageModel, titleAfterScroll } from '../../../src/pages/setting/country_switch_page_model';

const LANGUAGES = ['zh-CN', 'zh', 'ru', 'th', 'ar', 'ja', 'vi'];

// countryListJson is called without waiting, so these lists have to be loaded before any test asks
// for them.
beforeAll(async () => {
  await Promise.all(LANGUAGES.map((l) => loadCountryList(l)));
});

// The mainland flag and the following flag live in Storage, and a value left by an earlier test
// would change names, tags and modes here.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

/**
 * The codes stay empty unless given, so the tag of such an entry rests on its name alone.
 */
const entry = (name: string, code = '') =>
  CountryInfoEntity.fromMap({ name, countryCode: code, code: '', twoCharCode: '' });

describe('tags and order', () => {
  // Chinese names go by the first letter of their pinyin, in simplified and traditional script
  // alike, and small letters count as capitals. Other scripts, accented or barred Latin letters
  // such as Å and Đ, and an empty name fall under "#".
  it.each<[string, string]>([
    ['Japan', 'J'],
    ['jamaica', 'J'],
    ['中国', 'Z'],
    ['阿富汗', 'A'],
    ['中國香港特別行政區', 'Z'],
    ['紐西蘭', 'N'],
    ['Россия', '#'],
    ['ประเทศไทย', '#'],
    ['الصين', '#'],
    ['アメリカ合衆国', '#'],
    ['Đài Loan', '#'],
    ['Åland', '#'],
    ['', '#'],
  ])('%j is filed under %s', (name, tag) => {
    const [e] = assignCountryTags([entry(name)]);
    expect(e.tagIndex).toBe(tag);
  });

  it('keeps the pinyin of the name and sorts by tag alone, "#" last', () => {
    const list = ['Россия', 'Zambia', '中国', 'Angola', 'Đài Loan', '澳門', 'Brazil'].map((n) => entry(n));
    // The result is not used: the call sorts the given array in place. Within a tag the input
    // order stays, so Zambia, given before 中国, remains ahead of it, though "zambia" and "zhong
    // guo" are not compared.
    assignCountryTags(list);
    expect(list.map((e) => `${e.tagIndex}:${e.name}`)).toEqual([
      'A:Angola',
      'A:澳門',
      'B:Brazil',
      'Z:Zambia',
      'Z:中国',
      '#:Россия',
      '#:Đài Loan',
    ]);
    expect(list[4].namePinyin).toBe('zhong guo');
  });

  it.each<[string, boolean | undefined, string, string]>([
    ['zh-CN', undefined, '香港特别行政区', 'X'],
    ['zh-CN', false, '香港特别行政区', 'X'],
    ['zh-CN', true, '中国香港特别行政区', 'Z'],
    ['en', false, 'Hong Kong SAR', 'H'],
  ])(
    'in %s with the mainland flag %s, Hong Kong shows as %j under %s, the letter of what it shows',
    async (language, flag, shown, tag) => {
      // An undefined flag is not saved, so that row covers a device where the flag was not yet
      // stored. It has to be saved before tagging, since the tag follows the name shown under that
      // flag.
      if (flag !== undefined) await Storage.saveBool(STORAGE_KEY_IP_IS_CHINA, flag);
      const list = assignCountryTags(searchCountries(countryListJson(language), ''));
      const hk = list.find((e) => e.countryCode === '344');
      // With Hong Kong missing from the list, both values are undefined and the check fails
      // instead of passing unnoticed.
      expect([hk && countryDisplayName(hk), hk?.tagIndex]).toEqual([shown, tag]);
      // Every row sits under the letter of the name it shows.
      for (const e of list)
        expect(e.tagIndex, e.name).toBe(assignCountryTags([entry(countryDisplayName(e))])[0].tagIndex);
    },
  );

  it.each<[string, number]>([
    ['en', 0],
    ['zh-CN', 0],
    ['zh', 0],
    ['ru', 200],
    ['th', 200],
    ['ar', 200],
    ['ja', 200],
  ])('the %s list has at least %d countries under "#", all of them last', (language, atLeast) => {
    const list = assignCountryTags(searchCountries(countryListJson(language), ''));
    const hash = list.filter((e) => e.tagIndex === '#');
    expect(hash.length).toBeGreaterThanOrEqual(atLeast);
    // Takes as many rows from the end as there are "#" rows; if all of those are "#", none stands
    // further up. With no such rows the slice is empty and the check holds.
    expect(list.slice(list.length - hash.length).every((e) => e.tagIndex === '#')).toBe(true);
    // A minimum of 0 proves nothing for English and Chinese, so these are checked to have no "#"
    // rows at all.
    if (language === 'en' || language.startsWith('zh')) expect(hash).toEqual([]);
  });
});

describe('the search rule', () => {
  const find = (language: string, text: string) => searchCountries(countryListJson(language), text);
  // A match may sit anywhere in the name, so "china" also finds the two regions whose names
  // contain it, and 0044 finds the three entries sharing that calling code. "uk" gives Ukraine and
  // not the United Kingdom, because the two-letter code is not searched. Accents count: "reunion"
  // without its accent finds nothing.
  it.each<[string, string, string[]]>([
    ['en', 'uk', ['UA']],
    ['en', 'UKR', ['UA']],
    ['en', '0044', ['UK', 'JE', 'IM']],
    ['en', '156', ['CN']],
    ['en', 'china', ['CN', 'HK', 'MO']],
    ['en', 'zzz', []],
    ['zh-CN', '中国', ['CN', 'HK', 'MO']],
    // What input methods and pastes give: full-width letters, half-width kana, and a letter followed by a combining
    // accent against the built-in names, which hold the one accented letter.
    ['en', 'ｃｈｉｎａ', ['CN', 'HK', 'MO']],
    ['en', 'Re\u0301union', ['RE']],
    ['en', 'co\u0302te', ['CI']],
    ['vi', 'Hoa Ky\u0300', ['US', 'VI']],
    ['ja', 'ｱﾒﾘｶ', ['US']],
    ['en', 'reunion', []],
    // A Turkish keyboard's capital of "i" is "İ" (its capitals at a field's start give "İtaly"), its small "I" is "ı".
    ['tr', 'İtaly', ['IT']],
    ['tr', 'İRAN', ['IR']],
    ['tr', 'ıran', ['IR']],
  ])('in %s, %j finds %j', (language, text, codes) => {
    // Both sides are sorted because the order of the hits is no part of this rule; the spread
    // copies the expected codes so that the table's own array stays as written.
    expect(
      find(language, text)
        .map((e) => e.twoCharCode)
        .sort(),
    ).toEqual([...codes].sort());
  });

  it('takes every country for an empty text, Puerto Rico twice', () => {
    const all = find('en', '');
    expect(all).toHaveLength(236);
    // Puerto Rico has two calling codes and one row for each, so the two-letter code does not
    // identify a row.
    expect(all.filter((e) => e.twoCharCode === 'PR').map((e) => e.code)).toEqual(['001787', '001939']);
  });

  it('searches the raw name, the calling code and the numeric code, not the two-letter code', () => {
    const us = { name: 'United States', code: '001', countryCode: '840', twoCharCode: 'US' };
    // Letter case is ignored and part of a code is enough: "84" is found within 840.
    expect(['unit', 'STATES', '001', '84', '840'].map((t) => countryMatches(us, t))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // The name "United States" holds no "us", and the calling code is stored as 001, so a text
    // typed with a plus sign does not match it.
    expect(['US ', 'us', '+1'].map((t) => countryMatches(us, t))).toEqual([false, false, false]);
  });
});

describe('the device’s country', () => {
  // The device's region is tried first, and the app language's region stands in when there is no
  // device locale. A region that is empty or not in the lists ends at China, named in the app's
  // language: 中国 for zh-CN, China for en. GB has to be turned into UK, the code these lists use.
  it.each<[string, { languageCode: string; countryCode?: string } | undefined, string | undefined, [string, string]]>([
    ['a GB region, as UK', { languageCode: 'en', countryCode: 'GB' }, 'en', ['UK', 'United Kingdom']],
    ['a region in the app language’s list', { languageCode: 'ja', countryCode: 'JP' }, 'zh-CN', ['JP', '日本']],
    ['no region', { languageCode: 'en', countryCode: '' }, 'en', ['CN', 'China']],
    ['a region the lists lack', { languageCode: 'en', countryCode: 'XK' }, 'en', ['CN', 'China']],
    ['no device locale: the app language’s region', undefined, 'zh-CN', ['CN', '中国']],
    ['no device locale and no region in the app language', undefined, 'en', ['CN', 'China']],
    ['no locale at all', undefined, undefined, ['CN', 'China']],
  ])('%s', (_, device, language, [code, name]) => {
    const c = systemCountryInfo(device, language);
    expect([c.twoCharCode, c.name]).toEqual([code, name]);
    expect(c.flag).not.toBe('');
  });

  it('gives China with its numeric and calling codes by default', () => {
    // toMatchObject compares the four named fields and lets the map hold others, such as the flag.
    expect(systemCountryInfo({ languageCode: 'en' }, 'en').toMap()).toMatchObject({
      countryCode: '156',
      twoCharCode: 'CN',
      code: '0086',
      name: 'China',
    });
  });
});

describe('the shown name', () => {
  // Only a mainland flag of true keeps the full name of Hong Kong (344) and Taiwan (158); false
  // and a flag not stored both shorten it, by the leading 中国 or the trailing " China". The numeric
  // code decides, so Macao (446) and China itself (156) keep names containing the same words.
  it.each<[string, string, boolean | undefined, string]>([
    ['344', '中国香港特别行政区', false, '香港特别行政区'],
    ['344', '中国香港特别行政区', true, '中国香港特别行政区'],
    ['158', '中国台湾', undefined, '台湾'],
    ['158', '中国台湾', true, '中国台湾'],
    ['344', 'Hong Kong SAR China', false, 'Hong Kong SAR'],
    ['446', '中国澳门特别行政区', false, '中国澳门特别行政区'],
    ['156', 'China', false, 'China'],
  ])('%s %j with the mainland flag %s shows %j', (countryCode, name, flag, want) => {
    // The save is not awaited, so this relies on the stored flag being readable at once, as the
    // very next line needs it.
    if (flag !== undefined) void Storage.saveBool(STORAGE_KEY_IP_IS_CHINA, flag);
    expect(countryDisplayName({ countryCode, name })).toBe(want);
  });
});

describe('the picker', () => {
  it('shows the title past 50 until the list is back at the top', () => {
    // The title appears at 51 and stays at 30 and 1, although both are under the limit; offset 0
    // hides it. After that 20 is not enough and 60 shows it again.
    const steps = [10, 51, 30, 1, 0, 20, 60];
    let shown = false;
    const seen = steps.map((offset) => {
      // Each result goes in as the next call's state, because the function keeps none itself and
      // the answer between 0 and 50 depends on it.
      shown = titleAfterScroll(shown, offset, 50);
      return shown;
    });
    expect(seen).toEqual([false, true, true, true, false, false, true]);
  });

  it('reloads on a change of the search text only, and selects by numeric code', () => {
    const japan = CountryInfoEntity.fromMap(countryRecords('en').find((r) => r.twoCharCode === 'JP'));
    const m = new CountrySwitchPageModel(japan);
    m.loadData();
    const notified = vi.fn();
    // Added after loadData(), so the first load is not among the counted notifications.
    m.addListener(notified);
    expect(m.countryList).toHaveLength(236);
    m.searchController.text = 'jap';
    expect(m.countryList.map((e) => e.twoCharCode)).toEqual(['JP']);
    // The chosen entry was built from the records and not taken from this list, so the row has to
    // be matched by its code.
    expect(m.isSelected(m.countryList[0])).toBe(true);
    // Same text with the caret moved: the controller changes, but the list must not be searched
    // again. The single notification counted next is the one for "jap".
    m.searchController.value = { text: 'jap', selectionStart: 0, selectionEnd: 0 };
    expect(notified).toHaveBeenCalledTimes(1);
    m.searchController.clear();
    expect(m.countryList).toHaveLength(236);
    m.dispose();
  });

  it('opened without a country (the contact and nationality fields) marks the app’s country, or none', async () => {
    const germany = CountryInfoEntity.fromMap(countryRecords('en').find((r) => r.twoCharCode === 'DE'));
    const marked = (m: CountrySwitchPageModel) =>
      m.countryList.filter((e) => m.isSelected(e)).map((e) => e.twoCharCode);
    // The provider is one shared instance; it is cleared here so that no country is set, and again
    // at the end so that Germany does not reach later tests.
    CountryProvider.resetForTest();
    const none = new CountrySwitchPageModel();
    none.loadData();
    expect(marked(none)).toEqual([]);
    none.dispose();
    await CountryProvider.instance.setCountry(germany);
    // A new model is built after the country is set, as the first one was made while there was
    // none.
    const own = new CountrySwitchPageModel();
    own.loadData();
    expect(marked(own)).toEqual(['DE']);
    own.dispose();
    CountryProvider.resetForTest();
  });
});

/** A country provider that records what is set, with a network location of its own. */
function services(o: { current?: string; located?: string | 'fail' } = {}) {
  const set: string[] = [];
  const stored: boolean[] = [];
  const byCode = (code: string) => CountryInfoEntity.fromMap(countryRecords('en').find((r) => r.twoCharCode === code));
  let lookups = 0;
  const country = {
    country: o.current ? byCode(o.current) : undefined,
    // Records the call and also changes the current country, so that a later confirm in the same
    // test sees what was set before it.
    async setCountry(e: CountryInfoEntity) {
      set.push(e.twoCharCode);
      country.country = e;
    },
    async networkLocation() {
      lookups += 1;
      // Both a missing location and 'fail' answer with undefined; the lookup reports failure by
      // its value and does not throw.
      return o.located === undefined || o.located === 'fail' ? undefined : byCode(o.located);
    },
    defaultCountryListJson: (language: string | undefined) => countryListJson(language),
  };
  const s: CountrySwitchNweServices = {
    country,
    languageCode: () => 'en',
    // Does both: the array shows each write in order, while Storage holds the flag that the tests
    // read back.
    saveFollowing: (on) => {
      stored.push(on);
      void Storage.saveBool(POSITIONING_FOLLOWING_KEY, on);
    },
    systemCountry: () => byCode('US'),
  };
  // lookups is a function because the plain number would be copied at this moment and stay 0.
  return { s, set, stored, byCode, lookups: () => lookups };
}

function page(isSelect: boolean, o: Parameters<typeof services>[0] & { following?: boolean } = {}) {
  // Saved before the model is built, so it finds the flag when it starts. When left out nothing is
  // stored, which counts as following being on.
  if (o.following !== undefined) void Storage.saveBool(POSITIONING_FOLLOWING_KEY, o.following);
  const t = services(o);
  const m = new CountrySwitchNwePageModel(isSelect, false, t.s);
  m.loadData();
  // One log for both ways out: 'root' for a return to the root, or the boolean handed to pop.
  const ways: Array<string | boolean> = [];
  return { ...t, m, ways, toRoot: () => ways.push('root'), pop: (r: boolean) => ways.push(r) };
}

describe('the country page', () => {
  // Direct mode has a row for choosing a country that choose mode lacks, and without a current
  // country just the heading of all regions is left.
  it.each<[string, boolean, string | undefined, string[]]>([
    ['direct mode', false, 'JP', [CountryTags.systemCountry, CountryTags.selectCountry, CountryTags.allRegions]],
    ['choose mode', true, 'JP', [CountryTags.systemCountry, CountryTags.allRegions]],
    ['choose mode without a country', true, undefined, [CountryTags.allRegions]],
  ])('%s has its top rows, also while searching', (_, isSelect, current, tags) => {
    const { m } = page(isSelect, { current });
    expect(m.topList.map((e) => e.tagIndex)).toEqual(tags);
    // No country matches this text, so the list below is empty while the top rows stay.
    m.searchController.text = 'zzz';
    expect(m.topList.map((e) => e.tagIndex)).toEqual(tags);
    expect(m.countryList).toEqual([]);
    m.dispose();
  });

  it('looks the location up once per opening, however often the row is built', async () => {
    const t = page(false, { current: 'JP', located: 'DE' });
    // The second call starts while the first is still waiting, so they have to share one lookup;
    // the later call, after a search, reuses its result.
    await Promise.all([t.m.getNetworkLocation(), t.m.getNetworkLocation()]);
    t.m.searchController.text = 'a';
    await t.m.getNetworkLocation();
    expect(t.lookups()).toBe(1);
    // Following is on when nothing is stored: the located country became the app's, once.
    expect(t.set).toEqual(['DE']);
    expect(t.m.locationState).toBe('found');
  });

  it('ends in "failed" when the lookup finds nothing, setting nothing', async () => {
    const t = page(false, { current: 'JP', located: 'fail' });
    expect(t.m.locationState).toBe('pending');
    expect(await t.m.getNetworkLocation()).toBeUndefined();
    expect([t.m.locationState, t.set]).toEqual(['failed', []]);
  });

  // Each row acts on a page whose current country is JP and lists what was set, what was stored,
  // how the page closed and whether it follows the location afterwards.
  it.each<{
    name: string;
    isSelect: boolean;
    following?: boolean;
    located?: string;
    act: (t: ReturnType<typeof page>) => Promise<unknown>;
    set: string[];
    stored: boolean[];
    ways: Array<string | boolean>;
    follows: boolean;
  }>([
    {
      name: 'direct: a tap sets the country, stores following off and returns to the root',
      isSelect: false,
      act: (t) => t.m.applyCountryChoice({ infoEntity: t.byCode('FR') }, t.toRoot),
      set: ['FR'],
      stored: [false],
      ways: ['root'],
      follows: false,
    },
    {
      name: 'direct, following off: the location row stores following on and sets the located country',
      isSelect: false,
      following: false,
      located: 'DE',
      act: async (t) => {
        // With following off the located country is found but not set, so the single DE expected
        // below comes from followLocation.
        await t.m.getNetworkLocation();
        await t.m.followLocation(t.toRoot);
      },
      set: ['DE'],
      stored: [true],
      ways: ['root'],
      follows: true,
    },
    {
      name: 'choose: a tap only marks; the confirm sets it, stores following off and closes with true',
      isSelect: true,
      act: async (t) => {
        t.m.markCountryChoice({ infoEntity: t.byCode('FR') });
        // Checked between mark and confirm: the mark ends following on the page, but nothing is
        // set or stored until the confirm.
        expect([t.set, t.stored, t.m.followsLocation]).toEqual([[], [], false]);
        await t.m.confirmCountry(t.pop);
      },
      set: ['FR'],
      stored: [false],
      ways: [true],
      follows: false,
    },
    {
      name: 'choose, following on: the confirm keeps the located country',
      isSelect: true,
      located: 'DE',
      act: async (t) => {
        await t.m.getNetworkLocation();
        await t.m.confirmCountry(t.pop);
        // A second confirm must do nothing. Of the two DE entries expected, the first comes from
        // the lookup, as following is on, and the second from the first confirm.
        await t.m.confirmCountry(t.pop);
      },
      set: ['DE', 'DE'],
      stored: [true],
      ways: [true],
      follows: true,
    },
    {
      name: 'choose, following off, no tap: the confirm applies the current country again',
      isSelect: true,
      following: false,
      located: 'DE',
      act: async (t) => {
        await t.m.getNetworkLocation();
        // DE was located but is passed over, since following is off: the confirm applies JP, the
        // country in use.
        await t.m.confirmCountry(t.pop);
      },
      set: ['JP'],
      stored: [false],
      ways: [true],
      follows: false,
    },
  ])('$name', async (c) => {
    const t = page(c.isSelect, { current: 'JP', following: c.following, located: c.located });
    await c.act(t);
    expect(t.set).toEqual(c.set);
    expect(t.stored).toEqual(c.stored);
    expect(t.ways).toEqual(c.ways);
    expect(t.m.followsLocation).toBe(c.follows);
    // The stored flag has to agree with the page's own state, with a missing value read as on.
    expect(Storage.getBool(POSITIONING_FOLLOWING_KEY) ?? true).toBe(c.follows);
  });

  it('choose mode without a country: the confirm sets nothing, stores following and closes with true', async () => {
    const t = page(true, {});
    await t.m.confirmCountry(t.pop);
    // Following is on by default and stored as such, but with neither a location nor a current
    // country there is nothing to set.
    expect([t.set, t.stored, t.ways]).toEqual([[], [true], [true]]);
  });

  it('after a tap a late location sets nothing', async () => {
    const t = page(false, { current: 'JP', located: 'DE' });
    // Started but not awaited, so the tap is made while the location is pending. Following is
    // still on at that point, and without the rule DE would be set as well.
    const lookup = t.m.getNetworkLocation();
    await t.m.applyCountryChoice({ infoEntity: t.byCode('FR') }, t.toRoot);
    await lookup;
    expect(t.set).toEqual(['FR']);
  });
});
