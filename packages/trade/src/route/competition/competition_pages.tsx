// The pages the ranking page opens: the full ranking of a tab, the review page (rank history and rewards) and the
// contest rules, and one later work builds: a ranked account's trading data. Until then that one opens a page that
// names itself and what it was opened with, and pops with no result.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { placeholderPageRoute, plainArgument } from '@vess/framework/widgets/placeholder_page';
import { type RankingPeriod, type RankingProvider, RankingType } from '../rank/ranking_provider';

function open(context: BuildContext, name: string, subsystem: number, args: Record<string, string>): Promise<unknown> {
  return context.navigator.push(
    placeholderPageRoute({ name, by: `subsystem ${subsystem}`, subsystem, args, describe: plainArgument }),
  );
}

export const RankingMorePage = {
  /** The full ranking of a tab, sharing the page's provider. */
  async startPage(context: BuildContext, provider: RankingProvider, period: RankingPeriod): Promise<unknown> {
    const { RankingMorePage: Page } = await import('../rank/ranking_more_page');
    return Page.startPage(context, provider, RankingType.of(period));
  },
};

export const RankingReviewPage = {
  /** The review page on its rank history (0) or rewards (1) tab. */
  async startPage(context: BuildContext, type: 0 | 1): Promise<unknown> {
    const { RankingReviewPage: Page, RankingReviewType } = await import('../rank/ranking_review_page');
    return Page.startPage(context, { type: RankingReviewType.values[type] });
  },
};

export const CompetitionRuleH5Page = {
  async startPage(context: BuildContext): Promise<unknown> {
    const { CompetitionRuleH5Page: Page } = await import('../rank/competition_rule_h5_page');
    return Page.startPage(context);
  },
};

export const AccountInfoNewPage = {
  /** A trading account's data page; completes when it is closed. */
  startPage(context: BuildContext, accountId: string, userId: string): Promise<unknown> {
    return open(context, 'AccountInfoNewPage', 41, { accountId, userId });
  },
};
