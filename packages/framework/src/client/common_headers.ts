// Headers that both gateway clients put on every API call.
import { CountryProvider } from '../providers/country_provider';
import { LocaleProvider } from '../providers/locale_provider';
import { preferredLanguagesText, storedPreferredLanguages } from '../providers/preferred_languages';
import { clock, newTraceId } from './network_time';

/** The framework's value of the "apphpgver" header. */
export const KestConstants = { apphpgver: '' };

export function traceHeaders(): Record<string, string> {
  return { 'wts-c-id-s': newTraceId(), 'wts-c-req-s': String(clock.now()) };
}

/** "CountryCode", "LanguageCode" and, unless the language is Arabic, "PreferredLanguageCode". */
export function localeHeaders(countryFallback: string): Record<string, string> {
  const language = LocaleProvider.instance.localeCode ?? 'en';
  const h: Record<string, string> = {
    CountryCode: CountryProvider.instance.country?.countryCode ?? countryFallback,
    LanguageCode: language,
  };
  if (language !== 'ar') {
    const preferred = storedPreferredLanguages();
    h.PreferredLanguageCode = preferred ? preferredLanguagesText(preferred) : language;
  }
  return h;
}

/** "CountryCode", "LanguageCode", "wsc", "apphpgver", the trace pair and "PreferredLanguageCode". */
export function commonHeaders(countryFallback: string): Record<string, string> {
  return { ...localeHeaders(countryFallback), wsc: '2', apphpgver: KestConstants.apphpgver, ...traceHeaders() };
}
