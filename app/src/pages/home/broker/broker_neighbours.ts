// What the exchange page needs of screens other work builds, as minimal typed stand-ins with the interfaces the
// page calls: the evaluation preview strip's provider, the complaint category dialog, the entry of simulated trading and the survey openers. Each opens its screen's route-table entry (a placeholder
// until that screen is built); the owners replace these with the real pieces.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../../routes/screens';
import type { GradeType } from '../../token/token_page_cache';

/** The evaluation preview strip's holder is the comment package's. */
export { NewCommentListPreviewPageProvider } from '@vess/comment';
export type { GradeType };

/** The broker the simulated-trading module is entered for. */
export type TradeBroker = {
  brokerId: string;
  brokerLogo: string;
  brokerIcon: string;
  brokerName: string;
  brokerFullName: string;
  brokerEnName: string;
  brokerEnFullName: string;
  flagshipshop: boolean;
};

export interface TradeEnterArgs extends TradeBroker {
  onLoading?: () => void;
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
}

/** The simulated-trading module's entry for a broker; until the module shell is built, its placeholder screen. */
export async function tradeEnter(context: BuildContext, args: TradeEnterArgs): Promise<void> {
  const { onLoading, onSuccess, onError, ...broker } = args;
  onLoading?.();
  try {
    void openScreen(context.navigator, 'TradeEnterPage', broker);
    onSuccess?.();
  } catch (e) {
    onError?.(e);
  }
}

/** The survey detail page of a survey id. */
export function openSurveyDetail(context: BuildContext, sid: string, { isExhibition = false } = {}): Promise<unknown> {
  return openScreen(context.navigator, 'SurveyDetailPage', { sid, isExhibition });
}

export interface SurveyVrArgs {
  vrUrlString: string;
  tempBagImgUrl: string;
  iconUrl: string;
  titleName: string;
}

/** The VR tour page of a survey. */
export function openSurveyVrDetailPage(args: SurveyVrArgs, context: BuildContext): Promise<unknown> {
  return openScreen(context.navigator, 'SurveyVrDetailPage', args);
}
