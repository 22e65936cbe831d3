/*
 * Pins down how a locale becomes one of the package's language codes. Cases enter either as ready
 * parts or as a device tag, which `parseLocale` first cuts into parts; `resolveLanguage` then
 * answers a code, with English as the fallback. The delegate is asked a stricter question, so a
 * language that merely falls back to English counts as unsupported there.
 */
import { describe, expect, it } from 'vitest';
import {
  KestLocalizationDelegate,
  type LanguageCode,
  type LocaleLike,
  parseLocale,
  resolveLanguage,
  toLocale,
} from '../src/index';

/**
 * Parts left out stay undefined, so the cases cover undefined as well as null.
 */
const loc = (languageCode: string, countryCode?: string | null, scriptCode?: string | null): LocaleLike => ({
  languageCode,
  countryCode,
  scriptCode,
});

describe('language of a locale', () => {
  it.each<[string, LocaleLike | null, LanguageCode]>([
    ['zh with country CN', loc('zh', 'CN'), 'zh_CN'],
    ['zh with country cn in lower case', loc('zh', 'cn'), 'zh_CN'],
    ['zh with script Hans and country TW', loc('zh', 'TW', 'Hans'), 'zh_CN'],
    ['zh with script hans in lower case', loc('zh', null, 'hans'), 'zh_CN'],
    ['zh with script Hant and country CN (country first)', loc('zh', 'CN', 'Hant'), 'zh_CN'],
    ['zh with country TW', loc('zh', 'TW'), 'zh_HK'],
    ['zh with country HK', loc('zh', 'HK'), 'zh_HK'],
    ['zh with country MO', loc('zh', 'MO'), 'zh_HK'],
    ['zh with script Hant and country HK', loc('zh', 'HK', 'Hant'), 'zh_HK'],
    ['zh alone', loc('zh'), 'zh_HK'],
    ['zh with an empty country', loc('zh', ''), 'zh_HK'],
    ['withdrawn "in" reads as Indonesian', loc('in'), 'id'],
    ['withdrawn "iw" reads as Hebrew, which falls back', loc('iw'), 'en'],
    ['pt with country BR', loc('pt', 'BR'), 'pt'],
    ['es with region 419', loc('es', '419'), 'es'],
    ['fil', loc('fil'), 'fil'],
    ['tl has no class of its own', loc('tl'), 'en'],
    ['nl has no class', loc('nl', 'NL'), 'en'],
    ['unknown code', loc('xx'), 'en'],
    ['ar', loc('ar', 'EG'), 'ar'],
    ['tr', loc('tr', 'TR'), 'tr'],
    ['vi', loc('vi'), 'vi'],
    ['language compared exactly: upper-case DE', loc('DE'), 'en'],
    ['no locale', null, 'en'],
  ])('%s', (_name, locale, expected) => {
    // For Chinese, either country CN or script Hans is enough for zh_CN: TW with Hans gives it,
    // and so does CN with Hant. Other combinations, bare `zh` included, give zh_HK.
    expect(resolveLanguage(locale)).toBe(expected);
  });

  it.each<[string, LanguageCode]>([
    ['zh-CN', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['zh', 'zh_HK'],
    ['zh-Hans-HK', 'zh_CN'],
    ['zh-Hant-TW', 'zh_HK'],
    ['zh-TW', 'zh_HK'],
    ['ZH-cn', 'zh_CN'],
    ['DE-de', 'de'],
    ['en-US', 'en'],
    ['in-ID', 'id'],
    ['ja-JP-u-ca-japanese', 'ja'],
    ['', 'en'],
  ])('device tag %j', (tag, expected) => {
    // Parsing evens out the case before the lookup, which itself compares exactly: the tag 'DE-de'
    // gives de, while the ready-made part 'DE' above falls back to en.
    expect(resolveLanguage(parseLocale(tag))).toBe(expected);
  });

  it('reads a tag into its parts', () => {
    // The script comes back capitalised and the country in upper case, whatever the tag's
    // spelling; a part the tag lacks is null.
    expect(parseLocale('zh-hant-tw')).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(parseLocale('es_419')).toEqual({ languageCode: 'es', scriptCode: null, countryCode: '419' });
    expect(toLocale({ languageCode: 'de' })).toEqual({ languageCode: 'de' });
    expect(toLocale(undefined)).toBeNull();
  });
});

describe('package delegate support', () => {
  const delegate = KestLocalizationDelegate.instance;
  it.each<[string, LocaleLike | string | null, boolean]>([
    ['no locale', null, false],
    ['zh-TW', 'zh-TW', true],
    ['zh with any script', loc('zh', null, 'Hant'), true],
    ['ar', 'ar', true],
    ['tr', 'tr', true],
    ['fil', 'fil', true],
    ['"in" through its replacement', 'in', true],
    ['nl', 'nl', false],
    ['tl', 'tl', false],
  ])('%s', (_name, locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });
});
