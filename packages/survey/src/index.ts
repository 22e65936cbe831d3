// The survey module as the app sees it so far: its configuration object, the host hooks the app fills at
// start-up and its own hook the host calls back.
import type { BuildContext } from '@vess/framework/toolkit/build_context';

/** The survey module's configuration; one shared instance. */
export class SurveyManage {
  private static _instance?: SurveyManage;

  static get instance(): SurveyManage {
    SurveyManage._instance ??= new SurveyManage();
    return SurveyManage._instance;
  }

  /** When true, the survey home keeps only its category tabs "8000", "8005" and "8004". */
  limitTabs?: () => boolean;
  /** The name of the header the survey's web pages carry. */
  appHeaderName?: () => string;
  /** The value of that header. */
  appHeaderValue?: () => string;
  /** A yes-or-no question of two arguments. */
  firstHook?: (a: unknown, b: unknown) => boolean;
}

export type SurveyFollowHook = (context: BuildContext, code: string, type: string) => Promise<boolean>;

export const surveyHooks: {
  /** Opens the exchange page; answers at once with an empty text. */
  openBrokerPage?: (context: BuildContext, code: string, type: string) => Promise<string>;
  followBroker?: SurveyFollowHook;
  cancelBroker?: SurveyFollowHook;
  isFollowBroker?: SurveyFollowHook;
  surveyGetDownloadLink?: () => string;
  /** The module's own hook: the host tells it whether the exchange is followed. */
  refreshFollowBroker?: (isFollowed: boolean) => void;
} = {};
