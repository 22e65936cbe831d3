// What a ranking row shows and does, without a screen: its tags, name, score colour, position badge and tap.
import { hexColor } from '@vess/framework/utils/string_ext';
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
import type { HalvexRank } from '../../../http/entities/halvexnum/halvex_environmentranking_entity';
import { countAds, type RankListProvider } from './ranking_page_model';
import { RankingType } from './ranking_type';

export type RankBadge =
  | { kind: 'slogan'; text: string }
  | { kind: 'medal'; position: 0 | 1 | 2 }
  | { kind: 'number'; text: string }
  | { kind: 'none' };

/** The text tags, else each dimension as its name and score run together. */
export function rankTags(e: HalvexRank): string[] {
  if (e.tags.length > 0) return e.tags;
  return e.envTags.map((t) => `${t.dimensionname}${t.dimensionscore}`);
}

export function rankName(kind: RankingType, e: HalvexRank): string {
  if (kind.code === 2) return composeShortName(e.englishname, e.evaluationname);
  return composeTraderName(e.englishfullname, e.englishname, e.evaluationname);
}

export function rankScoreColor(kind: RankingType, e: HalvexRank): string {
  return kind.isBlack ? '#7A7A7A' : hexColor(e.scorebgcolor);
}

/** The ad count of a list: the last network reply's, else counted from the rows shown (and kept). */
export function adCountOf(provider: RankListProvider<HalvexRank>): number {
  provider.adCount ??= countAds(provider.list);
  return provider.adCount;
}

/**
 * The badge of a row: an ad's slogan, else a medal for the first three rows that are not ads, else the position.
 * A position that comes out negative (an ad without a slogan, or ads not at the top) shows no badge.
 */
export function rankBadge(e: HalvexRank, index: number, adCount: number): RankBadge {
  if (e.isad && e.slogan !== '') return { kind: 'slogan', text: e.slogan };
  const position = index - adCount;
  if (position < 0) return { kind: 'none' };
  if (position < 3) return { kind: 'medal', position: position as 0 | 1 | 2 };
  return { kind: 'number', text: String(position + 1) };
}

/** The event a row's tap sends first: the first three rows of the exchange ranking (ads counted). */
export function rankTapEvent(kind: RankingType, index: number): string | undefined {
  if (kind !== RankingType.halvexRank || index > 2) return undefined;
  return `af_Ranking_Advertising_Space${index + 1}`;
}
