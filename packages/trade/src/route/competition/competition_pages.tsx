// The pages the ranking page opens, each loaded with its own chunk: the full ranking of a tab, the review page (rank
// history and rewards), the contest rules and an account's data page.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { type RankingPeriod, type RankingProvider, RankingType } from '../rank/ranking_provider';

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
  async startPage(context: BuildContext, accountId: string, userId: string): Promise<unknown> {
    const { AccountInfoNewPage: Page } = await import('../account/account_info_new_page');
    return Page.startPage(context, accountId, userId);
  },
};

export const AccountInfoPage = {
  /** The older layout of an account's data page (the competition's web page opens it). */
  async startPage(context: BuildContext, accountId: string, userId: string): Promise<unknown> {
    const { AccountInfoPage: Page } = await import('../account/account_info_page');
    return Page.startPage(context, accountId, userId);
  },
};
