// The identity the in-app web view page hands to the maker's web pages: request headers with the first request
// and, for the pages' scripts, the user agent (the app's web-page name, "corvane-bib" by default) followed by the
// headers as JSON. Both go only to the
// app's own hosts (the configured web base and API hosts, over https): an address of anyone else (an ad, a scanned
// link) gets neither, so the device description never leaves for a stranger.
import { ConfigDetector } from '@vess/config_detector';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { preferredLanguagesText, storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import { appSettings } from '../../config/app_settings';
import { Http } from '../../http/api_helper/http';
import { AppStore } from '../../store/app_store';

/** The app's identifier text for its web pages: the name of the version header, the referer and the agent's head. */
export const H5 = {
  get head(): string {
    return appSettings.get().webPageHeaderName;
  },
};

/** What the headers are made of. */
export interface WebIdentityFacts {
  /** The installed version. */
  version: string;
  /** The device description of the main API's requests ("BasicData"). */
  basicData: string;
  countryCode: string | undefined;
  languageCode: string | undefined;
  /** The stored preferred content languages; undefined when none is stored. */
  preferred: readonly string[] | undefined;
}

/**
 * The headers in their order: the version under "corvane-bib", "Referer", "BasicData", "countryCode",
 * "languageCode" and, unless the language is Arabic, "PreferredLanguageCode" (the stored list joined by ","; the
 * language, or "en", when nothing is stored).
 */
export function webIdentityHeaders(f: WebIdentityFacts): Record<string, string> {
  const h: Record<string, string> = {
    [H5.head]: f.version,
    Referer: H5.head,
    BasicData: f.basicData,
    countryCode: f.countryCode ?? '',
    languageCode: f.languageCode ?? '',
  };
  if (f.languageCode !== 'ar') {
    h.PreferredLanguageCode = f.preferred ? preferredLanguagesText(f.preferred) : (f.languageCode ?? 'en');
  }
  return h;
}

/** The user agent the pages' scripts read the identity from: "corvane-bib" and the headers' JSON. */
export function webIdentityUserAgent(headers: Readonly<Record<string, string>>): string {
  return `${H5.head}${JSON.stringify(headers)}`;
}

/** The app's own hosts as origins (https only): the web base and the API hosts of the configuration. */
export function appWebOrigins(addresses: readonly string[]): string[] {
  const out: string[] = [];
  for (const a of addresses) {
    try {
      const u = new URL(a);
      if (u.protocol === 'https:' && u.hostname !== '' && !out.includes(u.origin)) out.push(u.origin);
    } catch {
      // Not an address: no host of ours.
    }
  }
  return out;
}

/** Whether an address is an https page of one of the app's own hosts (scheme, host and port alike). */
export function isAppWebHost(url: string, origins: readonly string[]): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.username === '' && u.password === '' && origins.includes(u.origin);
  } catch {
    return false;
  }
}

/** The configured web base and API hosts. */
export function configuredAppWebOrigins(): string[] {
  const c = ConfigDetector.instance.config;
  return appWebOrigins([c.h5, c.rest, c.auth]);
}

/** The facts as the app holds them now; the device description is built once by the main API client. */
export async function currentWebIdentityFacts(): Promise<WebIdentityFacts> {
  let basicData = '';
  try {
    basicData = await Http.instance._getHeader();
  } catch {
    basicData = '';
  }
  return {
    version: AppStore.instance.versionName,
    basicData,
    countryCode: CountryProvider.instance.country?.countryCode,
    languageCode: LocaleProvider.instance.localeCode,
    preferred: storedPreferredLanguages(),
  };
}
