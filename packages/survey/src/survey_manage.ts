// The survey module's configuration object: one shared instance, the host's three settings, the section title, and
// the language listener that drops the survey caches when the language changes (their titles and texts are the
// server's, in the language they were fetched in).
import { AppInfo } from '@vess/framework/base/app_info';
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { decodeJson } from '@vess/framework/client/json';
import { parseRecords } from '@vess/framework/client/record';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { L, type LContext } from '@vess/localization';
import { HomeSurveyListEntityCategory } from './http/entity/home_survey_list_entity';
import { SURVEY_TAB_KEY, surveyListCacheKey } from './util/survey_cache_keys';

/** The survey module's configuration; one shared instance, listening to the language from its creation. */
export class SurveyManage {
  /** The storage key of the cached category list. */
  static readonly survey_tab = SURVEY_TAB_KEY;

  private static _instance?: SurveyManage;

  static get instance(): SurveyManage {
    SurveyManage._instance ??= new SurveyManage();
    return SurveyManage._instance;
  }

  /** For tests: stops the listener and forgets the instance. */
  static resetForTest(): void {
    SurveyManage._instance?.locale.removeListener(SurveyManage._instance.onLocaleChanged);
    SurveyManage._instance = undefined;
  }

  private readonly locale = LocaleProvider.instance;

  private constructor() {
    this.locale.addListener(this.onLocaleChanged);
  }

  /** When true, the survey home keeps only its category tabs "8000", "8005" and "8004". */
  limitTabs?: () => boolean;
  /** The name of the one extra header of the first request of every survey web view. */
  appHeaderName?: () => string;
  /** The value of that header. */
  appHeaderValue?: () => string;
  /** Whether the detail template leaves out its score parts (the sibling apps' cut form). */
  isCut?: () => boolean;
  /** A yes-or-no question of two arguments. */
  firstHook?: (a: unknown, b: unknown) => boolean;

  /** The title of the survey section: this app's name for it, or the sibling apps'. */
  surveyTitle(context?: LContext): string {
    const l = L.of(context);
    return AppInfo.instance.isVess ? l.k153 : l.k323;
  }

  /** The extra header of a survey web view's first request; none when the host has not named it. */
  webViewHeaders(): Record<string, string> {
    const name = this.appHeaderName?.();
    return name ? { [name]: this.appHeaderValue?.() ?? '' } : {};
  }

  /**
   * Drops the cached first page of every category of the cached category list, then the list itself. A list that
   * cannot be read is left as it is (with the pages it names).
   */
  readonly onLocaleChanged = (): void => {
    try {
      const text = Storage.getString(SURVEY_TAB_KEY);
      if (text) {
        const categories = parseRecords(HomeSurveyListEntityCategory, decodeJson(text));
        for (const c of categories) {
          const key = surveyListCacheKey(c.code);
          if (key) void Storage.remove(key).catch(() => undefined);
        }
      }
      void Storage.remove(SURVEY_TAB_KEY).catch(() => undefined);
    } catch (e) {
      debugLog('survey caches kept: the category list does not read', String(e));
    }
  };
}
