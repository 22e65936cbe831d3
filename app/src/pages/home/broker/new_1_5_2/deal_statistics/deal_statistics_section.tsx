// The deal-statistics entry of the newer exchange page's section list: shown when either period has currencies,
// with the first three currency logos of yesterday bitten into one another beside its title, and the section view
// as its body. The section list draws the entry's frame.
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import type { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationYesterdayDeal } from '../../../../../http/entities/evaluation/evaluation_yesterday_deal';
import { R } from '../../../../../r';
import { BiteOffWidget } from '../../../../../widgets/bite_off_widget';
import { BrokerDealStatisticsView, type BrokerDealStatisticsViewProps } from './broker_deal_statistics_view';
import { currenciesOf } from './deal_statistics_layout';

export const DEAL_STATISTICS_IMAGE = R.resourcesImagesNewAnalysisPng;

export interface SectionEntry {
  imageName: string;
  title: string;
  /** -1: no count is shown. */
  count: number;
  eyeWidget: ReactNode;
  child: ReactNode;
}

export interface DealStatisticsSectionInput {
  yesterdayDeal?: EvaluationYesterdayDeal | null;
  weeksDeal?: EvaluationYesterdayDeal | null;
  scrollController?: ScrollControllerLike;
  isReverse: boolean;
  l: L;
  /** Passed to the view (tests). */
  view?: Partial<BrokerDealStatisticsViewProps>;
}

/** The section entry, or null when neither period has currencies. */
export function dealStatisticsInfo(d: DealStatisticsSectionInput): SectionEntry | null {
  const y = currenciesOf(d.yesterdayDeal);
  if (y.length === 0 && currenciesOf(d.weeksDeal).length === 0) return null;
  return {
    imageName: DEAL_STATISTICS_IMAGE,
    title: d.l.k391,
    count: -1,
    eyeWidget: (
      <BiteOffWidget
        urls={y.slice(0, 3).map((c) => c.icon)}
        itemSize={{ width: 18, height: 18 }}
        spacing={2}
        reverse={d.isReverse}
        style="oval"
        source="network"
      />
    ),
    child: (
      <BrokerDealStatisticsView
        {...d.view}
        yesterdayDeal={d.yesterdayDeal}
        weeksDeal={d.weeksDeal}
        scrollController={d.scrollController}
        isReverse={d.isReverse}
      />
    ),
  };
}
