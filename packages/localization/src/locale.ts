/**
 * A locale as the platform reports it: a language code, and optionally a script code and a country code.
 * An empty country code counts as none.
 */
export interface LocaleLike {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Withdrawn subtags and the codes that replaced them (the registry's preferred values). Only these reach the
// lookup: the many withdrawn three-letter codes name languages the catalogue does not have, so they fall back to
// English whether replaced or not.
const replacedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function normalizedLanguageCode(languageCode: string): string {
  return replacedLanguages[languageCode] ?? languageCode;
}

export function normalizedCountryCode(countryCode: string | null | undefined): string | null {
  if (!countryCode) return null;
  return replacedRegions[countryCode] ?? countryCode;
}

/**
 * Reads a locale tag such as "zh-Hant-TW", "pt_BR", "es-419" or "in" the way the platform reports locales:
 * language in lower case, script in title case, region in upper case; variants and extensions are ignored.
 * An empty tag gives null.
 */
export function parseLocale(tag: string | null | undefined): LocaleLike | null {
  if (!tag) return null;
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!language) return null;
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of parts.slice(1)) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else {
      break;
    }
  }
  return { languageCode: language, scriptCode, countryCode };
}

/** Accepts a locale or a tag; anything else gives null. */
export function toLocale(value: LocaleLike | string | null | undefined): LocaleLike | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return parseLocale(value);
  return typeof value.languageCode === 'string' ? value : null;
}

/** The locale's text form: language, script and country where present, joined by "_". */
export function localeName(locale: LocaleLike): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => !!p).join('_');
}
