/** The eighteen languages of the text catalogue, in the order every table lists them. */
export const LANGUAGE_CODES = [
  'ar',
  'de',
  'en',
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
  'tr',
  'vi',
  'zh_CN',
  'zh_HK',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export type TextDirection = 'ltr' | 'rtl';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Arabic is the one language of the catalogue written right to left. */
export function directionOf(code: LanguageCode): TextDirection {
  return code === 'ar' ? 'rtl' : 'ltr';
}

/** The BCP 47 tag of a language, for `lang` attributes and `Intl` formatting. */
export function bcp47Of(code: LanguageCode): string {
  return code.replace('_', '-');
}
