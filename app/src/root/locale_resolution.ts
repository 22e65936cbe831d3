// How the root settles the language, the currency and the country from the device: at start, when the device's
// languages change and when the app comes back to the foreground. The app always runs in its own stored language;
// the device's only chooses it on the first start, or later while the user follows the device.
import { Device } from '@capacitor/device';
import { platformEvents } from '@vess/framework/base/platform_events';
import { Storage } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { countryRecords, loadCountryList, matchTwoCharCode } from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import type { Locale } from '@vess/framework/providers/locale';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { currencyOfRegion } from '@vess/framework/providers/region_currency';
import { loadAppLocalizations } from '../generated/l10n';
import { setPreferredLanguage } from '../pages/setting/preferred_language_rule';
import { MarketLanguageProvider } from '../provider/market_language_provider';
import { AppShield } from '../shield/app_shield';

export const STORAGE_KEY_IS_SYSTEM_LANGUAGE = 'is_system_language';
export const SYSTEM_FOLLOW_DELAY_MS = 500;

/** A device locale: the tag read by the platform, with its likely script and canonical region. */
export interface DeviceLocale extends Locale {
  /** The region the locale's data suggests when the tag names none ("de" gives "DE"), for its currency. */
  likelyRegion?: string;
}

/** Reads a BCP 47 tag: the script the language is likely written in and the region with old codes replaced. */
export function deviceLocaleOf(tag: string | undefined): DeviceLocale | undefined {
  if (!tag) return undefined;
  let l: Intl.Locale;
  try {
    l = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return undefined;
  }
  if (!l.language || l.language === 'und') return undefined;
  const max = l.maximize();
  return { languageCode: l.language, scriptCode: max.script, countryCode: l.region ?? '', likelyRegion: max.region };
}

export interface LocaleResolutionDeps {
  /** The device's first preferred language tag, read at the moment of the call. */
  deviceTag(): Promise<string | undefined>;
  locale: LocaleProvider;
  currency: CurrencyProvider;
  country: CountryProvider;
  marketLanguage(): MarketLanguageProvider;
  setPreferredLanguage(code: string): void;
  setTimeout(f: () => void, ms: number): unknown;
  /** Loads a language through the app's localisation delegates (the texts and the formatting catalogue). */
  loadTexts(code: string): Promise<unknown>;
}

export function defaultLocaleDeps(): LocaleResolutionDeps {
  return {
    deviceTag: () => Device.getLanguageTag().then((t) => t.value || undefined),
    locale: LocaleProvider.instance,
    currency: CurrencyProvider.instance,
    country: CountryProvider.instance,
    marketLanguage: () => MarketLanguageProvider.instance,
    setPreferredLanguage,
    setTimeout: (f, ms) => setTimeout(f, ms),
    loadTexts: (code) => loadAppLocalizations(code),
  };
}

function followsDevice(): boolean {
  try {
    return Storage.getBool(STORAGE_KEY_IS_SYSTEM_LANGUAGE) !== false;
  } catch {
    return true;
  }
}

/** Switches to the device's language 500 ms later while the user follows the device. */
export async function systemFollow(deps: LocaleResolutionDeps): Promise<void> {
  const device = deviceLocaleOf(await deps.deviceTag());
  if (!device || !followsDevice()) return;
  const code = deps.locale.matchingLanguage(device);
  if (!code || code === deps.locale.localeCode) return;
  deps.setTimeout(() => {
    // A fixed language the user chose during the wait is not overruled.
    if (!followsDevice()) return;
    deps.setPreferredLanguage(code);
    deps.locale.switchLocale(code);
  }, SYSTEM_FOLLOW_DELAY_MS);
}

/** One resolution; gives the app's own locale, which may differ from the device's. */
export async function resolveLocale(deps: LocaleResolutionDeps): Promise<Locale | undefined> {
  const device = deviceLocaleOf(await deps.deviceTag());
  const locale = deps.locale;
  if (device && !locale.locale) {
    // The first launch picks the country from the list of the language it picks.
    await loadCountryList(locale.matchingLanguage(device)).catch(() => undefined);
    locale.firstLaunch(device);
    if (locale.localeCode) {
      deps.marketLanguage().setLanguage({ localeCode: locale.localeCode, localeName: locale.localeNameStr });
    }
  }
  await systemFollow(deps);
  void AppShield.instance;
  if (device) {
    const currency = currencyOfRegion(device.countryCode || device.likelyRegion);
    if (currency) deps.currency.localeCurrency = currency;
    if (!deps.country.systemCountry) {
      await loadCountryList(locale.localeCode).catch(() => undefined);
      const record = matchTwoCharCode(countryRecords(locale.localeCode), device.countryCode);
      if (record) deps.country.systemCountry = CountryInfoEntity.fromMap(record);
    }
  }
  // The app runs in its own language: the texts follow the stored one (chosen just now on a first start).
  if (locale.localeCode) await deps.loadTexts(locale.localeCode).catch(() => undefined);
  return locale.locale;
}

let firstResolution: Promise<void> = Promise.resolve();

/** Completes once the first resolution of this run has settled the language (the launch page waits for it). */
export function localeSettled(): Promise<void> {
  return firstResolution;
}

/** Resolves at once, then on every change of the device's languages and every return to the foreground. */
export function installLocaleResolution(deps: LocaleResolutionDeps = defaultLocaleDeps()): () => void {
  const run = () =>
    resolveLocale(deps).then(
      () => undefined,
      () => undefined,
    );
  firstResolution = run();
  const w = globalThis as unknown as Partial<Window>;
  w.addEventListener?.('languagechange', run);
  const offResume = platformEvents.lifecycle.onChange((resumed) => {
    if (resumed) void run();
  });
  return () => {
    w.removeEventListener?.('languagechange', run);
    offResume();
  };
}
