// The language switch list's model: one row follows the phone's language, one row per app language. A choice is
// applied at once (the preferred content languages rewritten while the old language is still current, then the
// language switched, the identity refreshed, the country renamed in the new language and the gold balance read
// again) and the list returns to the first route.
import { Storage } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { countryRecords, loadCountryList } from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import type { Locale } from '@vess/framework/providers/locale';
import { LocaleProvider, languageTable } from '@vess/framework/providers/locale_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { UserIdentityProvider } from '../../provider/user_identity_provider';
import { UserProvider } from '../../provider/user_provider';
import { STORAGE_KEY_IS_SYSTEM_LANGUAGE } from '../../root/locale_resolution';
import { refreshPhoneLocale } from '../launch/phone_locale';
import { sendPreferredLanguages, setPreferredLanguage } from './preferred_language_rule';

/** What the list reaches beyond its model; tests replace it. */
export interface LanguageSwitchServices {
  /** The phone's current locale, read anew. */
  phoneLocale(): Promise<Locale | undefined>;
  refreshIdentity(context: BuildContext | undefined): void;
  isLoggedIn(): boolean;
  /** Reads the gold-coin balance again (in the new language). */
  requestGoldNumber(): void;
  popToRoot(context: BuildContext | undefined): void;
}

export const languageSwitchServices: LanguageSwitchServices = {
  phoneLocale: () => refreshPhoneLocale(),
  refreshIdentity: (context) => UserIdentityProvider.instance.refresh({ context }),
  isLoggedIn: () => UserProvider.instance.isLogin,
  // The gold client comes with its own chunk: the list does not wait for it.
  requestGoldNumber: () =>
    void import('../home/gold_points_system/gold_info_providers')
      .then(({ GoldInfoProviders }) => GoldInfoProviders.shared.requestGoldNumber())
      .catch(() => undefined),
  popToRoot: (context) => context?.navigator.popUntil((r) => context.navigator.isFirst(r)),
};

/** Whether the app language follows the phone's ("is_system_language", true when nothing is stored). */
export function followsSystemLanguage(): boolean {
  try {
    return Storage.getBool(STORAGE_KEY_IS_SYSTEM_LANGUAGE) ?? true;
  } catch {
    return true;
  }
}

export class LanguageSwitchPageModel extends PageWidgetModel {
  /** Rewrites the preferred content languages for a switch to `code`; never fails. */
  static setPreferredLanguage(code: string): void {
    setPreferredLanguage(code);
  }

  /** Starts sending the codes to the user centre without waiting; a failure is ignored. */
  static setUserPreferredLanguage(codes: readonly string[]): void {
    sendPreferredLanguages(codes);
  }

  languages: Array<readonly [string, string]> = [];
  /** The code the list marks. */
  chosenCode = '';
  /** The app language when the list opened. */
  codeAtOpen = '';
  followSystem = true;
  /** The phone's locale as last read (for the follow row's name). */
  phone: Locale | undefined;
  /** An applied change is under way: the list is leaving. */
  private leaving = false;

  constructor(
    private readonly services: LanguageSwitchServices = languageSwitchServices,
    private readonly locale: LocaleProvider = LocaleProvider.instance,
  ) {
    super();
  }

  override loadData(): void {
    this.followSystem = followsSystemLanguage();
    this.chosenCode = this.codeAtOpen = this.locale.localeCode ?? '';
    this.languages = [...languageTable];
    void this.services.phoneLocale().then(
      (phone) => {
        this.phone = phone;
        if (!this.disposed) this.notifyListeners();
      },
      () => undefined,
    );
  }

  /** Whether a row is marked: the chosen language, while the app does not follow the phone. */
  isMarked(code: string): boolean {
    return !this.followSystem && code === this.chosenCode;
  }

  /** A tap on a language row. */
  chooseLanguage({ language }: { language: string }): void {
    if (this.leaving) return;
    this.followSystem = false;
    void Storage.saveBool(STORAGE_KEY_IS_SYSTEM_LANGUAGE, false).catch(() => undefined);
    if (language === this.codeAtOpen) {
      this.notifyListeners();
      return;
    }
    this.leaving = true;
    this.chosenCode = language;
    this.applyLanguage();
    this.services.popToRoot(this.context);
  }

  /** Applies the chosen code; the preferred list is rewritten while the old language is still current. */
  applyLanguage(): void {
    const code = this.chosenCode;
    LanguageSwitchPageModel.setPreferredLanguage(code);
    this.locale.switchLocale(code);
    this.services.refreshIdentity(this.context);
    void this.setCountry();
    if (this.services.isLoggedIn()) this.services.requestGoldNumber();
  }

  /** The follow row: follows the phone (switching to its language when it is another) or stops following. */
  async toggleSystemLanguage(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.followSystem = !this.followSystem;
    let phone: Locale | undefined;
    try {
      phone = await this.services.phoneLocale();
    } catch {
      phone = undefined;
    }
    const match = phone ? this.locale.matchingLanguage(phone) : undefined;
    if (match && match !== this.locale.localeCode) {
      this.chosenCode = match;
      LanguageSwitchPageModel.setPreferredLanguage(match);
      this.locale.switchLocale(match);
      this.services.refreshIdentity(this.context);
      void this.setCountry();
    }
    void Storage.saveBool(STORAGE_KEY_IS_SYSTEM_LANGUAGE, this.followSystem).catch(() => undefined);
    if (!this.disposed) this.notifyListeners();
    this.services.popToRoot(this.context);
  }

  /**
   * Names the current country in the current app language: its record of that language's built-in list becomes
   * the country, stored, without a notice.
   */
  async setCountry(): Promise<void> {
    if (!CountryProvider.instance.country?.countryCode) return;
    const language = this.locale.localeCode;
    await loadCountryList(language).catch(() => undefined);
    // Another language chosen while this one's list was on its way names the country in its own language.
    if (this.locale.localeCode !== language) return;
    // The country as it is once the list is here: one the user chose meanwhile is the one renamed.
    const code = CountryProvider.instance.country?.countryCode;
    if (!code) return;
    for (const r of countryRecords(language)) {
      if (r.countryCode !== code) continue;
      const entity = CountryInfoEntity.fromMap({
        countryCode: r.countryCode,
        twoCharCode: r.twoCharCode,
        code: r.code,
        name: r.name,
        flag: r.flag,
      });
      await CountryProvider.instance.setCountry(entity, { isNotify: false }).catch(() => undefined);
    }
  }
}
