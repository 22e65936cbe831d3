import {
  KestLocalizationDelegate,
  type L,
  type LocaleLike,
  localeName,
  normalizedCountryCode,
  normalizedLanguageCode,
  toLocale,
} from '@vess/localization';
import { canonicalizedLocale, setDefaultLocale } from './intl/intl_locale';
import { initializeMessages } from './intl/messages_all';

/** The main package's catalogue. Its lasting effect is the default locale of date and number formatting. */
export class S {
  private static _current: S | null = null;

  /** The instance of the latest load, or null before the first. */
  static get current(): S | null {
    return S._current;
  }

  /**
   * Registers the catalogue of a locale and sets the default formatting locale to its name, whether or not a
   * catalogue exists for it ("zh" alone has none).
   */
  static async load(locale: LocaleLike): Promise<S> {
    const country = normalizedCountryCode(locale.countryCode);
    const name =
      locale.countryCode === ''
        ? locale.languageCode
        : localeName({ languageCode: locale.languageCode, scriptCode: locale.scriptCode, countryCode: country });
    const canonical = canonicalizedLocale(name);
    await initializeMessages(canonical);
    setDefaultLocale(canonical);
    const s = new S();
    S._current = s;
    return s;
  }
}

const locale = (languageCode: string, countryCode?: string): LocaleLike => ({ languageCode, countryCode });

/** The delegate that loads `S`; the app also uses its locales as its supported locales. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  readonly supportedLocales: readonly LocaleLike[] = Object.freeze([
    ...['en', 'de', 'es', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'pt', 'ru', 'th', 'vi'].map((c) => locale(c)),
    locale('zh', 'CN'),
    locale('zh', 'HK'),
    locale('zh', 'TW'),
  ]);

  isSupported(value: LocaleLike | string | null | undefined): boolean {
    const target = toLocale(value);
    if (!target) return false;
    const language = normalizedLanguageCode(target.languageCode);
    return this.supportedLocales.some((l) => l.languageCode === language);
  }

  load(value: LocaleLike): Promise<S> {
    return S.load(value);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

let latestAppLoad = 0;

/**
 * Loads a locale through the app's delegates in their order: the texts first (so `L.current` holds the new
 * language before anything else runs), then the catalogue. Arabic and Turkish have no catalogue; for them the
 * default formatting locale is still set to their language, so dates and numbers do not keep the previous
 * language's formatting.
 */
export async function loadAppLocalizations(value: LocaleLike | string): Promise<L> {
  const request = ++latestAppLoad;
  const target = toLocale(value);
  const l = await KestLocalizationDelegate.instance.load(target);
  // A later load asked for meanwhile decides the formatting too, as it decided the texts.
  if (request !== latestAppLoad) return l;
  if (target && AppLocalizationDelegate.instance.isSupported(target)) {
    await AppLocalizationDelegate.instance.load(target);
  } else if (target) {
    setDefaultLocale(canonicalizedLocale(normalizedLanguageCode(target.languageCode)));
  }
  return l;
}
