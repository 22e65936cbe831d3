/*
 * Checks how a locale tag is matched to a language code of the app, and how the chosen language
 * travels between the LocaleProvider singleton and Storage. Storage is renewed before each case,
 * because the cases write to it and the provider takes its language from it. The later cases
 * follow one language through first launch, switching, and being read back by a new instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../src/base/storage';
import { parseLocaleTag } from '../../src/providers/locale';
import { LocaleProvider, STORAGE_KEY_LOCALE } from '../../src/providers/locale_provider';
import { freshStorage } from '../client/helpers';

beforeEach(() => freshStorage());

describe('LocaleProvider', () => {
  it.each([
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-TW', 'zh'],
    ['zh-HK', 'zh'],
    ['zh-Hans-HK', 'zh'],
    ['zh-Hans-SG', 'zh-CN'],
    ['zh-Hant-SG', 'zh'],
    ['zh-MO', 'zh'],
    ['zh', undefined],
    ['en-GB', 'en'],
    ['en', 'en'],
    ['fil-PH', 'fil'],
    ['tr-TR', 'tr'],
    ['ar-EG', 'ar'],
    // A language whose code holds a table code without equalling one (Najdi Arabic) takes that table code.
    ['ars-SA', 'ar'],
    ['sv-SE', undefined],
    ['', undefined],
  ])('matches the locale %o to %o', (tag, want) => {
    // The region outweighs the script: 'zh-Hans-HK' gives 'zh' although Hans is the simplified
    // script, while 'zh-Hans-SG' gives 'zh-CN'. A bare 'zh' says neither and stays undefined.
    expect(LocaleProvider.instance.matchingLanguage(parseLocaleTag(tag))).toBe(want);
  });

  it('keeps the language of the first launch and finds the country of the region', () => {
    const p = LocaleProvider.instance;
    expect(p.firstLaunch(parseLocaleTag('de-DE'))).toBe(true);
    expect(p.localeCode).toBe('de');
    expect(Storage.getString(STORAGE_KEY_LOCALE)).toBe('de');
    expect(JSON.parse(Storage.getString('storage_key_country')!).twoCharCode).toBe('DE');
    // Two things differ from the first call: a language is already stored and the code is empty.
    // The false does not tell which of them decided.
    expect(p.firstLaunch({ languageCode: '' })).toBe(false);
  });

  it.each<[string, unknown]>([
    ['outside the table', 'it'],
    ['that is no text', 7],
    ['that is a list', ['en']],
  ])('drops a stored language %s', async (_, stored) => {
    await freshStorage({ [STORAGE_KEY_LOCALE]: stored });
    // The instance has to be read before the storage check, since the bad entry is dropped when
    // the provider looks at it.
    expect(LocaleProvider.instance.localeCode).toBeUndefined();
    expect(Storage.get(STORAGE_KEY_LOCALE)).toBeUndefined();
  });

  it('is not made before the store has started: the stored language is still read once it has', async () => {
    const backend = await freshStorage({ [STORAGE_KEY_LOCALE]: 'de' });
    const started = Storage as unknown as { _prefs?: unknown };
    const prefs = started._prefs;
    // Blanking the private field puts Storage back to its state before init, while the backend
    // still holds 'de'.
    started._prefs = undefined;
    expect(() => LocaleProvider.instance).toThrow(/before Storage.init/);
    // The failed access must leave no half-made instance behind, or the next read would return
    // that one without a language.
    started._prefs = prefs;
    expect(LocaleProvider.instance.localeCode).toBe('de');
    // The backend keeps JSON text, so the value is "de" with its quotes.
    expect(backend.values.get(STORAGE_KEY_LOCALE)).toBe(JSON.stringify('de'));
  });

  it('switches, announces and stores the language unless asked not to store it', () => {
    const p = LocaleProvider.instance;
    let told = 0;
    p.addListener(() => told++);
    p.switchLocale('ar');
    expect([p.localeNameStr, Storage.getString(STORAGE_KEY_LOCALE), told]).toEqual(['لغة عربية', 'ar', 1]);
    p.switchLocale('en', { isSave: false });
    // Listeners hear the unsaved switch too, so told reaches 2 while storage still says 'ar'.
    expect([p.localeCode, Storage.getString(STORAGE_KEY_LOCALE), told]).toEqual(['en', 'ar', 2]);
    // An unknown code changes nothing and wakes nobody.
    p.switchLocale('xx');
    expect([p.localeCode, told]).toEqual(['en', 2]);
  });

  // What is stored is read back as it was chosen on the next start, so the language is not reset to the phone's.
  it.each(['zh-CN', 'zh', 'ar', 'fil'])('keeps %s over a restart', (code) => {
    LocaleProvider.instance.switchLocale(code);
    // Dropping the instance in memory forces the next read to rebuild the language from storage.
    LocaleProvider.resetForTest();
    expect(LocaleProvider.instance.localeCode).toBe(code);
    expect(Storage.getString(STORAGE_KEY_LOCALE)).toBe(code);
  });

  it('answers the small questions about the language', () => {
    const p = LocaleProvider.instance;
    expect(p.localeNameStr).toBe('');
    p.switchLocale('zh');
    // Plain 'zh' counts as Chinese but not as isZhLand, and its country is an empty string, not a
    // missing field.
    expect([p.isChinese, p.isZhLand, p.locale]).toEqual([true, false, { languageCode: 'zh', countryCode: '' }]);
    p.switchLocale('zh-CN');
    expect(p.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(p.isReverse({ direction: 'rtl' })).toBe(true);
    expect(p.isReverse({ direction: 'ltr' })).toBe(false);
  });
});
