// The name of each app language in the language the app shows now ("German" in English for "de"). The settings'
// language pages and the first-start language list show it under the language's own name.
import type { Locale } from '@vess/framework/providers/locale';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { bcp47Of, type L, parseLocale, resolveLanguage } from '@vess/localization';

const NAMES: Record<string, (l: L) => string> = {
  'zh-CN': (l) => l.k1079,
  zh: (l) => l.traditionalChinese,
  en: (l) => l.k814,
  de: (l) => l.k796,
  es: (l) => l.k797,
  fil: (l) => l.k794,
  fr: (l) => l.k795,
  hi: (l) => l.k799,
  id: (l) => l.k800,
  it: (l) => l.k798,
  ja: (l) => l.k885,
  ko: (l) => l.k887,
  pt: (l) => l.k874,
  ru: (l) => l.k884,
  th: (l) => l.k860,
  vi: (l) => l.k861,
  ar: (l) => l.k816,
  tr: (l) => l.turkishLanguage,
};

/**
 * The `lang` of a language's own name ("日本語", "繁體中文") where the lists show it under another app language: the
 * tag the app root takes in that language, so the name is drawn with its own language's glyph forms.
 */
export function ownNameLang(code: string): string {
  return bcp47Of(resolveLanguage(parseLocale(code)));
}

/** The localised name of a language code; an empty text for a code outside the list. */
export function languageDisplayName(l: L, code: string): string {
  return Object.hasOwn(NAMES, code) ? NAMES[code](l) : '';
}

/**
 * The localised name of the app language the phone's locale matches, or of the current app language when it
 * matches none (or the phone's locale is not known).
 */
export function systemLanguageName(
  l: L,
  phone: Locale | undefined,
  locale: LocaleProvider = LocaleProvider.instance,
): string {
  const match = phone ? locale.matchingLanguage(phone) : undefined;
  return languageDisplayName(l, match ?? locale.localeCode ?? '');
}
