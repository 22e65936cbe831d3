// The language hub's model: whether the app follows the phone's language and the preferred content languages as
// stored. A deletion is stored, turned into push tags and sent to the user centre; an addition comes back from the
// preference page, which has stored and sent it already.
import { LocaleProvider, languageTable } from '@vess/framework/providers/locale_provider';
import { savePreferredLanguages, storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RegistLoginApi } from '../../http/api_helper/regist_login_api';
import { PushHandler } from '../../plugins/push_handler';
import { sendWithHud } from '../launch/language_preference';
import { followsSystemLanguage } from './language_switch_page_model';

/** What the hub reaches beyond its model; tests replace it. */
export interface LanguagePageServices {
  send(codes: readonly string[]): Promise<unknown>;
  reRegisterPush(): void;
}

export const languagePageServices: LanguagePageServices = {
  send: (codes) => RegistLoginApi.setUserPreferredLanguage(codes),
  reRegisterPush: () => void PushHandler.instance.configure().catch(() => undefined),
};

export class LanguagePageModel extends PageWidgetModel {
  /** The preferred content languages, in stored order. */
  preferredCodes: string[] = [];
  /** Each app language's entry (own name, code) by its code; none once disposed. */
  languageMap: Map<string, readonly [string, string]> | undefined = new Map();
  followSystem = true;

  constructor(private readonly services: LanguagePageServices = languagePageServices) {
    super();
  }

  override loadData(): void {
    this.followSystem = followsSystemLanguage();
    this.preferredCodes = [...(storedPreferredLanguages() ?? [])];
    for (const entry of languageTable) this.languageMap?.set(entry[1], entry);
  }

  /** The own name of a code's language; empty for a code outside the table. */
  nameOf(code: string): string {
    return this.languageMap?.get(code)?.[0] ?? '';
  }

  /** The list the preference page closed with. */
  takePreferred(codes: unknown): void {
    if (!Array.isArray(codes) || this.disposed) return;
    this.preferredCodes = codes.filter((c): c is string => typeof c === 'string');
    this.notifyListeners();
  }

  /** The delete mark of a row: stored, push tags, then sent (the HUD shows the upload). */
  async removePreferredLanguage(code: string): Promise<void> {
    // The app language leaves the list only through a change of the app language.
    if (!this.preferredCodes.includes(code) || code === LocaleProvider.instance.localeCode) return;
    this.preferredCodes = this.preferredCodes.filter((c) => c !== code);
    this.notifyListeners();
    await savePreferredLanguages(this.preferredCodes).catch(() => undefined);
    this.services.reRegisterPush();
    await this.setUserPreferredLanguage();
  }

  /** Sends the preferred codes; a failure shows its text in the HUD and keeps the list. */
  setUserPreferredLanguage(): Promise<void> {
    const codes = [...this.preferredCodes];
    return sendWithHud(this.hud, () => this.services.send(codes));
  }

  override dispose(): void {
    this.languageMap = undefined;
    super.dispose();
  }
}
