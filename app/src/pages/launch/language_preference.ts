// The content languages the user prefers: the model of the preference page and the way the launch and language
// pages open it. Arabic has no preference page: its opener runs the callback at once.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { LocaleProvider, languageTable } from '@vess/framework/providers/locale_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { RegistLoginApi } from '../../http/api_helper/regist_login_api';
import { PushHandler } from '../../plugins/push_handler';
import { LanguagePreferencePage } from '../setting/language_preference_page';
import { LaunchStorageKeys } from './launch_rules';

/** At most this many preferred languages. */
export const PREFERRED_LANGUAGE_LIMIT = 5;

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

function errorText(e: unknown): string {
  const m = (e as { message?: unknown } | undefined)?.message;
  return typeof m === 'string' && m !== '' ? m : String(e);
}

export class LanguagePreferencePageModel extends PageWidgetModel {
  languages: Array<readonly [string, string]> = [];
  /** The preferred content languages, in the order they were added. */
  readonly selected = new Set<string>();
  /** A confirm or skip is under way: further taps are ignored until it ends. */
  busy = false;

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
    const stored = Storage.getStringList(LaunchStorageKeys.preferredLanguages) ?? [];
    this.selected.clear();
    if (this.appLanguage) this.selected.add(this.appLanguage);
    for (const c of stored) this.selected.add(c);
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
      void this.hud.show({ text: L.current.addUpToFiveLanguages });
      return 'limit';
    }
    this.selected.add(code);
    this.notifyListeners();
    return 'added';
  }

  /** Sends the selected languages; true when the server took them, else the HUD shows why. */
  async setUserPreferredLanguage(languages: readonly string[] = [...this.selected]): Promise<boolean> {
    void this.hud.show();
    try {
      await this.services.send(languages);
      this.hud.setState('idle');
      return true;
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return false;
    }
  }

  /** Confirm: send, store, push tags and the event; then the callback, or the page closes with the list. */
  async confirm(pop: (result: string[]) => void): Promise<void> {
    await this.once(async () => {
      const list = [...this.selected];
      if (!(await this.setUserPreferredLanguage(list))) return;
      await Storage.saveStringList(LaunchStorageKeys.preferredLanguages, list).catch(() => undefined);
      this.services.reRegisterPush();
      this.services.track('af_Preferred_language_Add', { af_type: list.join(',') });
      this.finish(pop, list);
    });
  }

  /** Skip: send, and keep only the app language. */
  async skip(pop: (result: string[]) => void): Promise<void> {
    await this.once(async () => {
      if (!(await this.setUserPreferredLanguage())) return;
      const list = this.appLanguage ? [this.appLanguage] : [];
      await Storage.saveStringList(LaunchStorageKeys.preferredLanguages, list).catch(() => undefined);
      this.finish(pop, list);
    });
  }

  private finish(pop: (result: string[]) => void, list: string[]): void {
    if (this.callback) this.callback();
    else pop(list);
  }

  private async once(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      await step();
    } finally {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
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
