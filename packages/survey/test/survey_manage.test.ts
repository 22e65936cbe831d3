// The survey module's configuration object: one instance, the section title by app type, the web views' header,
// and the language listener that drops the cached category list and the first pages it names, never a key the
// server's codes could make the app's own.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SurveyManage } from '../src/survey_manage';
import { surveyExpoCacheKey, surveyListCacheKey } from '../src/util/survey_cache_keys';

// The store, the locale and the survey instance are shared by the whole process. The listener
// tests need an empty store and no instance listening yet, so all three start over before each
// test.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  LocaleProvider.resetForTest();
  SurveyManage.resetForTest();
});
// The title test sets the app type on a shared object, so it is put back to undefined for whatever
// runs next.
afterEach(() => {
  SurveyManage.resetForTest();
  AppInfo.instance.type = undefined;
});

async function seed(entries: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(entries)) await Storage.saveString(k, v);
}

/** Makes the instance (which starts listening), switches the language and waits for the removals. */
async function changeLanguage(): Promise<string[]> {
  // The getter is read only for its side effect. It has to come before the switch, since a
  // listener added afterwards would miss the change.
  void SurveyManage.instance;
  LocaleProvider.instance.switchLocale('de');
  // The removals are still pending when switchLocale returns; reading the keys without this wait
  // could list ones about to go.
  await Storage.flush();
  return Storage.getKeys().sort();
}

/**
 * Builds the cached list's text: categories('8000') gives [{"code":"8000","name":"8000"}].
 */
const categories = (...codes: string[]) => JSON.stringify(codes.map((code) => ({ code, name: code })));

describe('the language listener', () => {
  // Each row holds a title, the entries stored beforehand and the complete sorted list of keys
  // left afterwards. No row seeds storage_key_locale, yet it is in every result because the
  // language change stores it. In the last row none of the three codes leads to a removal, and
  // survey_list_8000 stays because the list does not name it.
  it.each([
    ['no cached category list', {}, ['storage_key_locale']],
    [
      'categories "8000" and "8001": their pages and the list go, another key stays',
      {
        survey_tab: categories('8000', '8001'),
        survey_list_8000: '{}',
        survey_list_8001: '{}',
        survey_list_8002: '{}',
      },
      ['storage_key_locale', 'survey_list_8002'],
    ],
    [
      'a list that is no JSON list: every key stays',
      { survey_tab: '{"code":"8000"}', survey_list_8000: '{}' },
      ['storage_key_locale', 'survey_list_8000', 'survey_tab'],
    ],
    [
      'a text that is no JSON at all: every key stays',
      { survey_tab: 'not json', survey_list_8000: '{}' },
      ['storage_key_locale', 'survey_list_8000', 'survey_tab'],
    ],
    [
      'an empty list: only the list goes',
      { survey_tab: '[]', survey_list_8000: '{}' },
      ['storage_key_locale', 'survey_list_8000'],
    ],
    [
      'a category named like one of the app\u2019s own keys removes nothing but the list',
      { survey_tab: categories('storage_key_locale', '../x', 'a'.repeat(33)), survey_list_8000: '{}' },
      ['storage_key_locale', 'survey_list_8000'],
    ],
  ] as const)('%s', async (_n, entries, left) => {
    await seed(entries);
    expect(await changeLanguage()).toEqual(left);
  });

  it('listens once, from the first use of the instance on', async () => {
    await seed({ survey_tab: categories('8000'), survey_list_8000: '{}' });
    // No instance exists yet, so this switch has no survey listener to hear it and the cached list
    // must survive.
    LocaleProvider.instance.switchLocale('de');
    await Storage.flush();
    expect(Storage.getString('survey_tab')).toBeDefined();
    // The first read makes the instance and starts the listening; the second must give the same
    // object, not a second listener.
    expect(SurveyManage.instance).toBe(SurveyManage.instance);
    // A language other than the "de" set above, so that this is a real change.
    LocaleProvider.instance.switchLocale('ar');
    await Storage.flush();
    expect(Storage.getString('survey_tab')).toBeUndefined();
    expect(Storage.getString('survey_list_8000')).toBeUndefined();
  });
});

describe('the cache keys', () => {
  // A code of letters, digits, hyphens and underscores passes up to 32 characters; 33 give no key.
  // An empty or null code, a blank inside, or dots and a slash also give undefined, so such a code
  // never names a stored entry.
  it.each([
    ['8000', 'survey_list_8000', 'survey_expo_8000'],
    ['SV-0002_a', 'survey_list_SV-0002_a', 'survey_expo_SV-0002_a'],
    ['a'.repeat(32), `survey_list_${'a'.repeat(32)}`, `survey_expo_${'a'.repeat(32)}`],
    ['a'.repeat(33), undefined, undefined],
    ['', undefined, undefined],
    ['80 00', undefined, undefined],
    ['../8000', undefined, undefined],
    [null, undefined, undefined],
  ])('%j gives %s and %s', (code, list, expo) => {
    expect(surveyListCacheKey(code)).toBe(list);
    expect(surveyExpoCacheKey(code)).toBe(expo);
  });
});

describe('the settings', () => {
  it('titles the section by the app type', () => {
    AppInfo.instance.type = AppType.vess;
    expect(SurveyManage.instance.surveyTitle()).toBe(L.current.k153);
    AppInfo.instance.type = AppType.tolm;
    expect(SurveyManage.instance.surveyTitle()).toBe(L.current.k323);
    // Without this, one fixed text for both app types would pass the two checks above if the
    // translations happened to agree.
    expect(L.current.k153).not.toBe(L.current.k323);
  });

  it('the web views carry the one header the host names, or none before it does', () => {
    const m = SurveyManage.instance;
    // Before the host sets the two functions the result is an empty map, not a header with an
    // empty name.
    expect(m.webViewHeaders()).toEqual({});
    m.appHeaderName = () => 'ferrow-bib';
    m.appHeaderValue = () => '2.4.0';
    expect(m.webViewHeaders()).toEqual({ 'ferrow-bib': '2.4.0' });
    // Ties the constant to the literal key that the listener tests seed; if it changed alone,
    // those tests would store their list under a key nobody reads.
    expect(SurveyManage.survey_tab).toBe('survey_tab');
  });
});
