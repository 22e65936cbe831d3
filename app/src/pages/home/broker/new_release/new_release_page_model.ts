// The pairs an exchange listed lately: no cache, so every first load asks the server behind the busy mask.

import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import type { ListCacheStore } from '@vess/framework/widgets/list/list_cache_store';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationNewRelease } from '../../../../http/entities/evaluation/evaluation_new_release';
import { BrokerListPageModel } from '../broker_list/broker_list_page_model';

export class NewReleasePageModel extends BrokerListPageModel<EvaluationNewRelease> {
  constructor(
    code: string,
    name: string,
    newReleases: readonly EvaluationNewRelease[] | null,
    opts: { cacheStore?: ListCacheStore } = {},
  ) {
    super(code, name, newReleases, { request: async (c) => (await Evaluation.newRelease(c)).entityList ?? [] }, opts);
  }
}

/** A pair's two parts: what stands before its first "/" with the slash, and what stands after its last one. */
export function pairParts(marketPair: string): [string, string] {
  const first = marketPair.indexOf('/');
  if (first < 0) return [`${marketPair}/`, marketPair];
  return [marketPair.slice(0, first + 1), marketPair.slice(marketPair.lastIndexOf('/') + 1)];
}

/** How long ago a pair was updated; "--" when the server gave no time. */
export function updatedText(
  updateAt: number | null | undefined,
  opts: { now?: number; languageCode?: string } = {},
): string {
  if (!updateAt || updateAt <= 0) return '--';
  return timeAgoText({ timestamp: updateAt * 1000, ...opts });
}
