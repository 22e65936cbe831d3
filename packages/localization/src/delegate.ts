import { loadLanguage } from './catalogue_loader';
import { currentL, type L, lookupL } from './l';
import { resolveLanguage } from './language_lookup';
import { type LocaleLike, normalizedLanguageCode, toLocale } from './locale';

const locale = (languageCode: string, countryCode?: string): LocaleLike => ({ languageCode, countryCode });

export const KestLocalizations = {
  /** The nineteen locales the package supports; support is decided by language code alone. */
  supportedLocales: Object.freeze([
    locale('zh', 'CN'),
    locale('zh', 'HK'),
    locale('zh', 'TW'),
    ...['en', 'ar', 'de', 'es', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'tr'].map((code) =>
      locale(code),
    ),
  ]) as readonly LocaleLike[],
};

let latestRequest = 0;

/**
 * Loads the language of a locale and makes it `L.current`, then tells the subscribers. When loads overlap, the one
 * asked for last decides, whichever chunk arrives first. A failed load leaves the current language in place.
 */
export async function loadL(value: LocaleLike | string | null | undefined): Promise<L> {
  const request = ++latestRequest;
  const target = toLocale(value);
  const instance = await loadLanguage(resolveLanguage(target));
  if (request !== latestRequest) return instance;
  return lookupL(target);
}

/** Same as `loadL`: switches the app's texts to the language of a locale or tag ("de", "zh-CN", "zh"). */
export const setLanguage = loadL;

/** The delegate through which the app's localisation scope loads `L`; it stands first in the list. */
export class KestLocalizationDelegate {
  static readonly instance = new KestLocalizationDelegate();

  isSupported(value: LocaleLike | string | null | undefined): boolean {
    const target = toLocale(value);
    if (!target) return false;
    const language = normalizedLanguageCode(target.languageCode);
    return KestLocalizations.supportedLocales.some((l) => l.languageCode === language);
  }

  load(value: LocaleLike | string | null | undefined): Promise<L> {
    return loadL(value);
  }

  /** A reload with the same locale would only repeat the lookup, so there is nothing to reload for. */
  shouldReload(_old: KestLocalizationDelegate): boolean {
    return false;
  }

  /** The instance the scope holds now. */
  get current(): L {
    return currentL();
  }
}
