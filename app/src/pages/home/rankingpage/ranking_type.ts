// The kinds of ranking lists the server can name, with what each drives: its list operation, its cache, the event
// of its tab and the page a row opens.
import type { ResEntity } from '@vess/framework/client/response_parse';
import { halvexrank } from '../../../http/api_helper/halvexrank_api';
import type { HalvexRank } from '../../../http/entities/halvexnum/halvex_environmentranking_entity';

export const LIST_CACHE_PREFIX = 'storage_key_list_cache_prefix_';

type RankListCall = () => Promise<ResEntity<HalvexRank>>;

export class RankingType {
  private constructor(
    readonly code: number,
    readonly name: string,
    readonly cacheSuffix: string,
    readonly event: string | undefined,
    /** Whether a row opens the token page (otherwise the exchange page). */
    readonly opensToken: boolean,
    readonly load: RankListCall,
  ) {}

  static readonly halvexRank = new RankingType(1, 'halvexRank', 'ranking_page_halvex', 'af_Ranking_list', false, () =>
    halvexrank.getHalvexRankList(),
  );
  static readonly tokenRank = new RankingType(2, 'tokenRank', 'ranking_page_token', 'af_Ranking_Token_list', true, () =>
    halvexrank.getTokenRankList(),
  );
  static readonly hotRank = new RankingType(6, 'hotRank', 'ranking_page_hot', 'af_Ranking_Benchmark_list', false, () =>
    halvexrank.getPopularityRanking(),
  );
  static readonly environmentRank = new RankingType(3, 'environmentRank', 'ranking_page_env', undefined, false, () =>
    halvexrank.getEnvironmentRanking(),
  );
  static readonly blackRank = new RankingType(4, 'blackRank', 'ranking_page_black', 'af_Black_list', false, () =>
    halvexrank.getBlackRanking(),
  );
  static readonly countryRank = new RankingType(5, 'countryRank', 'ranking_page_country', undefined, false, () =>
    halvexrank.getCountryRanking(),
  );
  static readonly halvexRankNew = new RankingType(11, 'halvexRankNew', 'ranking_page_halvex_new', undefined, true, () =>
    halvexrank.getTokenRankList(),
  );
  static readonly exchangeRank = new RankingType(12, 'exchangeRank', 'ranking_page_exchange', undefined, false, () =>
    halvexrank.getHalvexRankList(),
  );
  static readonly hotRankNew = new RankingType(13, 'hotRankNew', 'ranking_page_hot_new', undefined, true, () =>
    halvexrank.getHotTokenRanking(),
  );
  static readonly blackRankNew = new RankingType(14, 'blackRankNew', 'ranking_page_black_new', undefined, true, () =>
    halvexrank.getBlackTokenRanking(),
  );

  static readonly values: readonly RankingType[] = [
    RankingType.halvexRank,
    RankingType.tokenRank,
    RankingType.hotRank,
    RankingType.environmentRank,
    RankingType.blackRank,
    RankingType.countryRank,
    RankingType.halvexRankNew,
    RankingType.exchangeRank,
    RankingType.hotRankNew,
    RankingType.blackRankNew,
  ];

  /** The kind of a code; an unknown code is the exchange ranking. */
  static from(code: number): RankingType {
    return RankingType.values.find((t) => t.code === code) ?? RankingType.halvexRank;
  }

  get cacheKey(): string {
    return `${LIST_CACHE_PREFIX}${this.cacheSuffix}`;
  }

  /** The black lists show grey scores and the black medals. */
  get isBlack(): boolean {
    return this.code === 4 || this.code === 14;
  }
}
