import type { LanguageCode } from './language';
import { type LocaleLike, normalizedCountryCode, normalizedLanguageCode } from './locale';

// Compared in this order; the first equal code wins. Chinese is decided separately by country and script.
const lookupOrder: readonly LanguageCode[] = [
  'en',
  'ar',
  'de',
  'es',
  'fil',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'th',
  'vi',
  'tr',
];

/**
 * Picks the language of the catalogue for a locale. Chinese gets simplified characters for the country CN or the
 * script Hans (country first, both compared in lower case) and traditional characters otherwise, "zh" alone
 * included. Other language codes are compared exactly; one the catalogue lacks gets English. Never fails.
 */
export function resolveLanguage(locale: LocaleLike | null | undefined): LanguageCode {
  if (!locale) return 'en';
  const language = normalizedLanguageCode(locale.languageCode);
  if (language === 'zh') {
    if (normalizedCountryCode(locale.countryCode)?.toLowerCase() === 'cn') return 'zh_CN';
    if (locale.scriptCode?.toLowerCase() === 'hans') return 'zh_CN';
    return 'zh_HK';
  }
  return lookupOrder.find((code) => code === language) ?? 'en';
}
