// The host hooks the app fills at start-up, and the module's own hook the host calls back.
import type { BuildContext } from '@vess/framework/toolkit/build_context';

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
