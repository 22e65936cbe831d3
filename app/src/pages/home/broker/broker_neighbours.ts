// What the exchange page needs of other work: the evaluation preview strip's provider, the entry of simulated
// trading (the trading module's facade, loaded with the module's chunk on the first tap) and the survey openers
// (their route-table entries).
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen, openScreenCounted } from '../../../routes/screens';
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

/**
 * The simulated-trading module's entry for a broker: the module starts with the callbacks, then opens the entry the
 * competition imposes or the broker sheet. Completes when the sheet is closed (or at once without one).
 */
export async function tradeEnter(context: BuildContext, args: TradeEnterArgs): Promise<void> {
  const { enter } = await import('@vess/trade/trade');
  await enter(context, args);
}

/** The survey detail page of a survey id; the opening is counted, the second tap of a double tap is not. */
export function openSurveyDetail(context: BuildContext, sid: string, { isExhibition = false } = {}): Promise<unknown> {
  return openScreenCounted(context.navigator, 'SurveyDetailPage', { sid, isExhibition }, () =>
    frameworkConfig.tracker?.trackEvent('af_Survey_Details'),
  );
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
