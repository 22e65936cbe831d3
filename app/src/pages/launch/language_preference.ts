// The content languages the user prefers: the model of the preference page and the way the launch and language
// pages open it. Arabic has no preference page: its opener runs the callback at once. Confirm and skip store the
// list and close the page at once; the upload runs on, and a failure shows in the page's HUD while it is shown.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { LocaleProvider, languageTable } from '@vess/framework/providers/locale_provider';
import { savePreferredLanguages, storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import type { HudController } from '@vess/framework/state/hud_controller';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { RegistLoginApi } from '../../http/api_helper/regist_login_api';
import { PushHandler } from '../../plugins/push_handler';
import { LanguagePreferencePage } from '../setting/language_preference_page';
import { PREFERRED_LANGUAGE_LIMIT } from '../setting/preferred_language_rule';

export { PREFERRED_LANGUAGE_LIMIT };

/** What the preference page needs beyond its model: sending, storing, push tags and the event. */
export interface PreferenceServices {
  send(languages: readonly string[]): Promise<unknown>;
  reRegisterPush(): void;
  track(name: string, values: Record<string, string>): void;
}

export const preferenceServices: PreferenceServices = {
  send: (languages) => RegistLoginApi.setUserPreferredLanguage(languages),
  reRegisterPush: () => void PushHandler.instance.configure().catch(() => undefined),
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
};

export type ToggleResult = 'added' | 'removed' | 'limit' | 'fixed';

/**
 * Shows the HUD's loading state while `send` runs, then hides it, or shows the failure's text; the HUD of a page
 * that has closed meanwhile is left alone. Never fails.
 */
export async function sendWithHud(hud: HudController, send: () => Promise<unknown>): Promise<void> {
  const live = () => !hud.isDisposed;
  if (live()) void hud.show();
  try {
    await send();
    if (live()) hud.dismiss();
  } catch (e) {
    if (live()) void hud.show({ text: shownFailureText(e), failure: true });
  }
}

export class LanguagePreferencePageModel extends PageWidgetModel {
  languages: Array<readonly [string, string]> = [];
  /** The preferred content languages, in the order they were added. */
  readonly selected = new Set<string>();
  /** Confirm or skip has run: further taps are ignored. */
  done = false;

  constructor(
    readonly callback?: () => void,
    private readonly services: PreferenceServices = preferenceServices,
  ) {
    super();
  }

  /** The app language; its row is fixed. */
  get appLanguage(): string {
    return LocaleProvider.instance.localeCode ?? '';
  }

  override loadData(): void {
    const stored = storedPreferredLanguages() ?? [];
    this.selected.clear();
    if (this.appLanguage) this.selected.add(this.appLanguage);
    // A list stored under another app language, or by an older version, can hold more: the first five stay.
    for (const c of stored) {
      if (this.selected.size >= PREFERRED_LANGUAGE_LIMIT) break;
      this.selected.add(c);
    }
    this.languages = languageTable.filter(([, code]) => code !== 'ar');
  }

  isSelected(code: string): boolean {
    return this.selected.has(code);
  }

  /** A tap on a row: the app language stays; a sixth language is refused with the limit message. */
  toggle(code: string): ToggleResult {
    if (code === this.appLanguage) return 'fixed';
    if (this.selected.has(code)) {
      this.selected.delete(code);
      this.notifyListeners();
      return 'removed';
    }
    if (this.selected.size > PREFERRED_LANGUAGE_LIMIT - 1) {
      void this.hud.show({ text: L.current.addUpToLanguages(PREFERRED_LANGUAGE_LIMIT) });
      return 'limit';
    }
    this.selected.add(code);
    this.notifyListeners();
    return 'added';
  }

  /** Sends the selected languages (or `languages`); a failure shows its text in the HUD. */
  setUserPreferredLanguage(languages: readonly string[] = [...this.selected]): Promise<void> {
    return sendWithHud(this.hud, () => this.services.send(languages));
  }

  /** Confirm: send (not awaited), store, push tags and the event; then the callback, or the page closes with the list. */
  confirm(pop: (result?: string[]) => void): void {
    if (!this.once()) return;
    const list = [...this.selected];
    void this.setUserPreferredLanguage(list);
    void savePreferredLanguages(list).catch(() => undefined);
    this.services.reRegisterPush();
    this.services.track('af_Preferred_language_Add', { af_type: list.join(',') });
    if (this.callback) this.callback();
    else pop(list);
  }

  /** Skip (first start): send the selection as it stands (not awaited) and keep only the app language. */
  skip(pop: (result?: string[]) => void): void {
    if (!this.once()) return;
    void this.setUserPreferredLanguage();
    void savePreferredLanguages(this.appLanguage ? [this.appLanguage] : []).catch(() => undefined);
    if (this.callback) this.callback();
    else pop();
  }

  /** True the first time: one tap on confirm or skip acts, the rest are ignored. */
  private once(): boolean {
    if (this.done) return false;
    this.done = true;
    this.notifyListeners();
    return true;
  }
}

export interface OpenLanguagePreferenceOptions {
  backtrack?: boolean;
  callback?: () => void;
  firstSetting?: boolean;
}

/** Opens the preference page; in Arabic there is none and the callback runs at once. */
export function openLanguagePreference(
  context: BuildContext,
  { backtrack = false, callback, firstSetting = false }: OpenLanguagePreferenceOptions = {},
): Promise<unknown> {
  if (LocaleProvider.instance.localeCode === 'ar') {
    callback?.();
    return Promise.resolve();
  }
  const page = new LanguagePreferencePage({ firstSetting, backtrack }, new LanguagePreferencePageModel(callback));
  return context.navigator.push(page.pushRoute());
}
