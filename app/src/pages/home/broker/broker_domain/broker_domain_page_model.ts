// The domains of an exchange: the whole list from the server, cached under "broker_domain" and the code.
import { parseRecord } from '@vess/framework/client/record';
import type { ListCacheStore } from '@vess/framework/widgets/list/list_cache_store';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import {
  EvaluationDomain,
  type EvaluationDomainRankingCountry_data,
} from '../../../../http/entities/evaluation/evaluation_domain';
import { BrokerListPageModel } from '../broker_list/broker_list_page_model';

export const DOMAIN_CACHE_PREFIX = 'broker_domain';

export class BrokerDomainPageModel extends BrokerListPageModel<EvaluationDomain> {
  constructor(
    code: string,
    name: string,
    domains: readonly EvaluationDomain[] | null,
    opts: { cacheStore?: ListCacheStore } = {},
  ) {
    super(
      code,
      name,
      domains,
      {
        cachePrefix: DOMAIN_CACHE_PREFIX,
        decode: (map) => parseRecord(EvaluationDomain, map),
        request: async (c) => (await Evaluation.getEvaluationDomain(c)).entityList ?? [],
      },
      opts,
    );
  }
}

/** The strip's countries: the first three with a name, walking the domains and their rankings in order. */
export function rankingStripEntries(domains: readonly EvaluationDomain[]): EvaluationDomainRankingCountry_data[] {
  const out: EvaluationDomainRankingCountry_data[] = [];
  for (const d of domains) {
    for (const entry of d.ranking?.country_data ?? []) {
      if (entry.country === '') continue;
      out.push(entry);
      if (out.length === 3) return out;
    }
  }
  return out;
}

/** Where a domain panel keeps its open state: the index and the domain name. */
export function domainPanelKey(index: number, domain: EvaluationDomain): string {
  return `${index}${domain.domain}`;
}

/** A detail value: "--" for an empty or absent text. */
export function orDashes(text: string | null | undefined): string {
  return text ? text : '--';
}
