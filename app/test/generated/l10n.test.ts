/*
 * Checks how locale names are normalised, matched to message catalogues and made the default for
 * formatting, and how loading an app language sets the texts and that default together. The
 * message catalogues and the L texts are separate sets: Arabic and Turkish have no catalogue here,
 * yet both can be loaded as app languages. The current texts and the default locale are global, so
 * each test sets the language it needs before checking.
 */
import { L, LAr, LZhCN } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, defaultLocaleTag, getDefaultLocale } from '../../src/generated/intl/intl_locale';
import { messageLookup } from '../../src/generated/intl/message_lookup';
import { findExact, findGeneratedMessagesFor, initializeMessages } from '../../src/generated/intl/messages_all';
import { AppLocalizationDelegate, loadAppLocalizations, S } from '../../src/generated/l10n';

describe('canonical locale names', () => {
  // Hyphens become underscores and a two-letter region is put in capitals, so zh-cn and zh_CN
  // share one name. A longer word such as filipino is left whole, not cut to fil.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['fil', 'fil'],
    ['zh', 'zh'],
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['es_419', 'es_419'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['pt-br', 'pt_BR'],
    ['filipino', 'filipino'],
  ])('%s gives %s', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });
});

describe('catalogue lookup', () => {
  it('finds catalogues by exact name, then by short form', () => {
    expect(findExact('zh_TW')?.localeName).toBe('zh_TW');
    // Chinese is catalogued only with a region, so the bare zh finds nothing, whereas de_AT below
    // falls back to de.
    expect(findExact('zh')).toBeNull();
    expect(findExact('ar')).toBeNull();
    expect(findGeneratedMessagesFor('de_AT')?.localeName).toBe('de');
    expect(findGeneratedMessagesFor('tr')).toBeNull();
    // Asking twice gives the same object, so a catalogue is not built anew for each lookup.
    expect(findExact('ja')).toBe(findExact('ja'));
  });

  it('registers nothing for a name without a catalogue', async () => {
    expect(await initializeMessages('zh')).toBe(false);
    expect(await initializeMessages('zh_CN')).toBe(true);
    expect(messageLookup()?.has('zh_CN')).toBe(true);
    expect(messageLookup()?.has('zh')).toBe(false);
  });
});

// The name is made of language and country only: an empty country adds no trailing underscore, and
// the script Hant is dropped, leaving zh.
describe('S.load', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', countryCode: '', scriptCode: 'Hant' }, 'zh'],
    [{ languageCode: 'fil' }, 'fil'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
  ])('%o sets the default locale to %s', async (locale, name) => {
    const s = await S.load(locale);
    expect(S.current).toBe(s);
    expect(getDefaultLocale()).toBe(name);
  });
});

describe('app delegate', () => {
  const delegate = AppLocalizationDelegate.instance;
  // Support goes by language, so zh passes although no catalogue bears exactly that name.
  it.each([
    ['ar', false],
    ['tr', false],
    ['it', true],
    ['fil', true],
    ['zh-TW', true],
    ['zh', true],
    ['in', true],
    ['nl', false],
  ])('supports %s: %s', (tag, expected) => {
    expect(delegate.isSupported(tag)).toBe(expected);
  });

  it('has the seventeen catalogue locales and never reloads', () => {
    expect(delegate.supportedLocales).toHaveLength(17);
    expect(delegate.supportedLocales.some((l) => l.languageCode === 'ar' || l.languageCode === 'tr')).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('loading an app language', () => {
  it('sets the texts first, then the formatting locale', async () => {
    const l = await loadAppLocalizations({ languageCode: 'zh', countryCode: 'CN' });
    expect(l).toBeInstanceOf(LZhCN);
    expect(L.current).toBe(l);
    // This form uses a hyphen, zh-CN, where getDefaultLocale uses an underscore, zh_CN.
    expect(defaultLocaleTag()).toBe('zh-CN');
  });

  it('does not keep the previous language formatting when switching to Arabic', async () => {
    await loadAppLocalizations('de');
    expect(getDefaultLocale()).toBe('de');
    // Arabic has no message catalogue, but the formatting locale must still move; otherwise
    // numbers and dates would keep the German form under Arabic texts.
    const l = await loadAppLocalizations('ar');
    expect(l).toBeInstanceOf(LAr);
    expect(getDefaultLocale()).toBe('ar');
    await loadAppLocalizations('tr');
    expect(getDefaultLocale()).toBe('tr');
  });
});

describe('two app languages asked for one after the other', () => {
  it('the one asked for last sets the texts and the formatting, though the earlier chunk arrives later', async () => {
    // Loads Arabic beforehand so that its second load is quick and overtakes the French one.
    await loadAppLocalizations('ar');
    // French has not been fetched yet; Arabic is at hand and answers first.
    const first = loadAppLocalizations('fr');
    const last = loadAppLocalizations('ar');
    // Waits for both, so the late French answer has already arrived when the checks run and would
    // show if it had overwritten Arabic.
    await Promise.all([first, last]);
    expect(L.current).toBeInstanceOf(LAr);
    expect(getDefaultLocale()).toBe('ar');
  });
});
