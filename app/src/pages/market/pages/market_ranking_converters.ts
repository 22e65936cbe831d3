// The trader chooser shows every trader as a market-ranking record: the complaint service's black ranking and the
// home search's traders arrive in records of their own and are turned into one here.
import { doubleText } from '@vess/trade/util/safe';
import type { HalvexRank } from '../../../http/entities/halvexnum/halvex_environmentranking_entity';
import type { HomeSearchEntityItem } from '../../../http/entities/home/home_search_entity';
import {
  MarketRankingEntity,
  MarketRankingEntityLabel,
  MarketRankingEntityLabelData,
} from '../../../http/entities/market/market_ranking_entity';

function label(type: number, names: readonly string[]): MarketRankingEntityLabel {
  const l = new MarketRankingEntityLabel();
  l.type = type;
  l.data = names.map((labelName) => {
    const d = new MarketRankingEntityLabelData();
    d.labelName = labelName;
    return d;
  });
  return l;
}

/** A black-ranking entry: its names, score, status and type; each of its tags becomes a label of type 1. */
export function marketRankingFromHalvexRank(r: HalvexRank): MarketRankingEntity {
  const e = new MarketRankingEntity({
    code: r.evaluationcode,
    logo: r.logo,
    score: r.score,
    color: r.statusbuttonbgcolor,
    annotation: r.status,
    type: r.evaluationtype,
    kbscore: r.kbscore,
    EnglishFullName: r.englishfullname,
    englishname: r.englishname,
    localFullName: r.evaluationname,
    labels: r.tags.map((tag) => label(1, [tag])),
  });
  e.evaluationname = r.evaluationname;
  e.evaluationfullname = r.evaluationfullname;
  e.scorebgcolor = r.scorebgcolor;
  return e;
}

/** A home-search trader: its names, logo, score (as the text of a real number, 8 giving "8.0"), type and labels. */
export function marketRankingFromSearchItem(i: HomeSearchEntityItem): MarketRankingEntity {
  return new MarketRankingEntity({
    code: i.code,
    ico: i.ico,
    localShortName: i.localShortName,
    shortName: i.shortName,
    color: i.color,
    flag: i.flag,
    annotation: i.annotation,
    fullName: i.fullName,
    logo: i.logo,
    localFullName: i.localFullName,
    score: doubleText(i.score),
    labels: i.labels.map((l) =>
      label(
        l.type,
        l.Data.map((d) => d.labelName),
      ),
    ),
    type: i.type,
    englishname: i.englishShortName,
    EnglishFullName: i.englishFullName,
    kbscore: i.kbscore,
  });
}

/** The tags of a chooser row: the first label name of each label group, in order; a group without one gives none. */
export function traderTags(trader: MarketRankingEntity): string[] {
  return (trader.labels ?? []).flatMap((l) => {
    const first = l.data?.[0];
    return first ? [first.labelName] : [];
  });
}
