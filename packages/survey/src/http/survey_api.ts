// The survey module's four requests, all through the second gateway's client: the survey list on its own path, and
// the survey detail, an exhibition's hall of surveys and its information on the invoke path of the running app's
// survey service, the backend operation named by the "HttpMethod" and "Route" headers. Each request's own
// parameters come first, then the language and country ones.
import { AppInfo } from '@vess/framework/base/app_info';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { dataParserV2, type ResEntity } from '@vess/framework/client/response_parse';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ExpoDetailEntity } from './entity/expo_detail_entity';
import { HomeSurveyListEntity } from './entity/home_survey_list_entity';
import { SurveyDetailEntity } from './entity/survey_detail_entity';

export const SURVEY_LIST_PATH = '/survey/list/init-v1';
export const SURVEY_INVOKE_PATH = '/survey/invoke-v1';
/** The sibling apps' survey service. */
export const SIBLING_SURVEY_INVOKE_PATH = '/droveksurvey/invoke-v1';

/** The backend operations on the invoke path (the same for every app). */
export const SurveyRoute = {
  detail: 'survey$survey',
  exhibitionHall: 'survey$exhibitionhall',
  expoInfo: 'droveksurvey$getsurveyexpoinfo',
} as const;

/** The page size of a survey list asked without one. */
export const SURVEY_PAGE_SIZE = 10;
/** The surveys of an exhibition hall per page, whatever the caller asks. */
export const EXHIBITION_HALL_PAGE_SIZE = 5;

export type SurveyParams = Record<string, unknown>;

/** The survey service's invoke path for the running app. */
export function surveyInvokePath(): string {
  return AppInfo.instance.isVess ? SURVEY_INVOKE_PATH : SIBLING_SURVEY_INVOKE_PATH;
}

/** The survey module's requests; it keeps nothing, so a caller makes one for each request. */
export class SurveyApi {
  /**
   * Adds the language and the country: "lan", "country", "languagecode", "countrycode" in this order. Without a
   * current country the two country keys carry no value.
   */
  addLocaleParams(params: SurveyParams): SurveyParams {
    const language = LocaleProvider.instance.localeCode ?? null;
    const country = CountryProvider.instance.country?.countryCode ?? null;
    params.lan = language;
    params.country = country;
    params.languagecode = language;
    params.countrycode = country;
    return params;
  }

  /** One page of a category, with the categories; "pro" is always 1. */
  getSurveyList(
    code: string,
    pageindex: number,
    pagesize: number = SURVEY_PAGE_SIZE,
  ): Promise<ResEntity<HomeSurveyListEntity>> {
    return ClientV2.instance.request(SURVEY_LIST_PATH, {
      method: 'GET',
      params: this.addLocaleParams({ code, pageindex, pagesize, pro: 1 }),
      dataParser: dataParserV2,
      entity: new HomeSurveyListEntity(),
    });
  }

  /** One page of an exhibition's surveys, as the reply's raw data (a list page the caller reads). */
  getExhibitionHall(code: string, pageindex: number, _pagesize?: number): Promise<ResEntity> {
    return this.invoke(SurveyRoute.exhibitionHall, {
      surveyId: code,
      index: pageindex,
      size: EXHIBITION_HALL_PAGE_SIZE,
      platformType: AppInfo.instance.isVess ? 3 : 2,
    });
  }

  /** An exhibition's information. */
  getExpoInfo(code: string): Promise<ResEntity<ExpoDetailEntity>> {
    return this.invoke(SurveyRoute.expoInfo, { surveyid: code }, new ExpoDetailEntity());
  }

  /** A survey in detail. */
  getSurveyDetail(sid: string): Promise<ResEntity<SurveyDetailEntity>> {
    return this.invoke(SurveyRoute.detail, { sid }, new SurveyDetailEntity());
  }

  private invoke<T extends ExpoDetailEntity | SurveyDetailEntity>(
    route: string,
    params: SurveyParams,
    entity?: T,
  ): Promise<ResEntity<T>> {
    return ClientV2.instance.request<T>(surveyInvokePath(), {
      method: 'POST',
      params: this.addLocaleParams(params),
      dataParser: dataParserV2,
      o: { headers: { HttpMethod: 'GET', Route: route } },
      entity,
    });
  }
}
