// The language the app shows its texts in: one code of a fixed table of 17 languages, chosen from the phone's
// locale on the first launch or by the user, kept in storage.
import { AppInfo, AppType } from '../base/app_info';
import { Environment } from '../base/environment';
import { Storage } from '../base/storage';
import type { BuildContext } from '../toolkit/build_context';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { CountryProvider } from './country_provider';
import { IOSSaveLaunageChannel } from './ios_save_language_channel';
import type { Locale } from './locale';

export const STORAGE_KEY_LOCALE = 'storage_key_locale';

/** (display name, code), in matching order. */
export const languageTable: ReadonlyArray<readonly [string, string]> = [
  ['简体中文', 'zh-CN'],
  ['繁體中文', 'zh'],
  ['English', 'en'],
  ['Deutsch', 'de'],
  ['Español', 'es'],
  ['Filippiiniläinen', 'fil'],
  ['Français', 'fr'],
  ['हिंदी', 'hi'],
  ['Indonesia', 'id'],
  ['日本語', 'ja'],
  ['한국어', 'ko'],
  ['Português', 'pt'],
  ['Русский', 'ru'],
  ['ไทย', 'th'],
  ['Tiếng việt', 'vi'],
  ['لغة عربية', 'ar'],
  ['Türkçe', 'tr'],
];

const CODES = new Set(languageTable.map(([, c]) => c));

function isTolmOnIos(): boolean {
  return AppInfo.instance.type === AppType.tolm && Environment.isIos;
}

/** The part of a screen context that tells its text direction. */
export type DirectionContext = Pick<BuildContext, 'direction'> | undefined;

export class LocaleProvider extends ChangeNotifier {
  private static _instance?: LocaleProvider;
  localeCode?: string;

  /** The shared instance, created (and restored from storage) at first use. */
  static get instance(): LocaleProvider {
    LocaleProvider._instance ??= new LocaleProvider();
    return LocaleProvider._instance;
  }

  /** For tests: forgets the shared instance. */
  static resetForTest(): void {
    LocaleProvider._instance = undefined;
  }

  private constructor() {
    super();
    if (isTolmOnIos()) return;
    let stored: string | undefined;
    let readable = true;
    try {
      stored = Storage.getString(STORAGE_KEY_LOCALE);
    } catch (e) {
      // Not a text: no language of the table, dropped like an unknown code. A store not started yet is no value
      // of any kind: that failure is the caller's, as before.
      if (!(e instanceof TypeError)) throw e;
      readable = false;
    }
    if (!readable || (stored && !CODES.has(stored))) {
      stored = undefined;
      void Storage.remove(STORAGE_KEY_LOCALE);
    }
    this.localeCode = stored || undefined;
  }

  /** The table code a locale matches, or undefined. */
  matchingLanguage(locale: Locale): string | undefined {
    const language = locale.languageCode ?? '';
    if (language === '') return undefined;
    if (language === 'zh') {
      const region = locale.countryCode ?? '';
      if (region === '') return undefined;
      if (region === 'CN') return 'zh-CN';
      if (region === 'TW' || region === 'HK') return 'zh';
      return locale.scriptCode === 'Hans' ? 'zh-CN' : 'zh';
    }
    const candidates = languageTable.filter(([, code]) => language.includes(code.split('-')[0]));
    if (candidates.length === 0) return undefined;
    return (candidates.find(([, code]) => code.split('-')[0] === language) ?? candidates[0])[1];
  }

  /** Chooses the language from the phone's locale, keeps it, and runs the country's first-launch step. */
  firstLaunch(locale: Locale): boolean {
    if (!locale.languageCode) return false;
    const match = this.matchingLanguage(locale);
    if (match) this.localeCode = match;
    this.keep();
    return CountryProvider.instance.firstLaunch(locale, this.localeCode);
  }

  switchLocale(localeName: string, { isSave = true }: { isSave?: boolean } = {}): void {
    if (!CODES.has(localeName)) return;
    this.localeCode = localeName;
    if (isSave) this.keep();
    if (AppInfo.instance.type === AppType.tolm) setTimeout(() => this.notifyListeners(), 100);
    else this.notifyListeners();
  }

  private keep(): void {
    const code = this.localeCode;
    if (isTolmOnIos()) {
      if (code) IOSSaveLaunageChannel.instance.cacheLaunage({ languagecode: code }).catch(() => undefined);
      return;
    }
    if (code) Storage.saveString(STORAGE_KEY_LOCALE, code).catch(() => undefined);
    else void Storage.remove(STORAGE_KEY_LOCALE);
  }

  /** The app's locale: language before the hyphen, region after it. */
  get locale(): Locale | undefined {
    const code = this.localeCode;
    if (!code) return undefined;
    const parts = code.split('-');
    return { languageCode: parts[0], countryCode: parts.length === 2 ? parts[1] : '' };
  }

  get localeNameStr(): string {
    if (!this.localeCode) return '';
    return languageTable.find(([, c]) => c === this.localeCode)?.[0] ?? '';
  }

  get isZhLand(): boolean {
    return this.localeCode === 'zh-CN';
  }

  get isChinese(): boolean {
    return this.localeCode === 'zh-CN' || this.localeCode === 'zh';
  }

  /** Whether the context's text direction is right to left. */
  isReverse(context: DirectionContext): boolean {
    return context?.direction === 'rtl';
  }
}
