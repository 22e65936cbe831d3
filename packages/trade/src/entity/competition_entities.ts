// The competition service's records: the heat ranking of brokers, the weekly and monthly profit-rate rankings with the
// user's own row, the user's past ranks and rewards, the reward reminders, the user's competition card, a broker's
// sponsor grade, and the competition's schedule, bonus text and shield switch. Some keys change kind from class to
// class ("startTime" and "endTime" are texts in the rankings and integers in the schedule, "position" a text in the
// history and an integer in the reminder, "reward" a text in a ranking page and a record in the user's card); each
// class keeps its own.
import { f, record } from '@vess/framework/client/record';

/** One broker in the heat ranking ("rate" a percentage as decimal text; "type" the broker kind). */
export class RankHeatEntity extends record({
  brokerId: f.text,
  accountNum: f.int,
  rate: f.text,
  type: f.int,
  brokerIcon: f.text,
  brokerLogo: f.text,
  brokerName: f.text,
}) {}

/** One row of a weekly or monthly ranking; it carries the broker id under both spellings. */
export class RegularRankEntityUserRank extends record({
  userId: f.text,
  broker_id: f.text,
  brokerId: f.text,
  account_id: f.text,
  nick_name: f.text,
  profitRate: f.text,
  brokerIcon: f.text,
  brokerLogo: f.text,
  brokerName: f.text,
}) {}

/** The user's own row of a ranking page. */
export class RegularRankEntitySelf extends record({
  userId: f.text,
  brokerId: f.text,
  account_id: f.text,
  nick_name: f.text,
  avatar: f.text,
  profitRate: f.text,
  reset_num: f.int,
  rank: f.text,
  brokerIcon: f.text,
  brokerLogo: f.text,
  brokerName: f.text,
  project: f.int,
}) {}

/** One page of the weekly or monthly ranking; "self" is absent when the user has no row. */
export class RegularRankEntity extends record({
  reward: f.text,
  startTime: f.text,
  endTime: f.text,
  self: f.record(() => RegularRankEntitySelf),
  totalNum: f.int,
  userRank: f.list(() => RegularRankEntityUserRank),
}) {}

/** One past ranking period of the user. */
export class RankHistoryEntity extends record({
  period: f.int,
  startTime: f.text,
  endTime: f.text,
  position: f.text,
  status: f.int,
}) {}

/** One reward of the user. */
export class RankRewardsEntity extends record({
  period: f.int,
  startTime: f.text,
  endTime: f.text,
  money: f.text,
}) {}

/** The number of reward reminders waiting. */
export class RankRewardsTipCountEntity extends record({
  num: f.int,
}) {
  /** Whether the reply held a readable "num"; a missing one reads as 0 but asks for nothing. */
  hasNum = false;

  override parse(json: unknown): void {
    super.parse(json);
    this.hasNum = presentNumber((json as Record<string, unknown>).num);
  }
}

/** One reward to announce. */
export class RankRewardsTipEntity extends record({
  period: f.int,
  money: f.text,
  unit: f.text,
  position: f.int,
}) {
  /** Whether the reply held a readable "position"; without one the ranking shows "--". */
  hasPosition = false;

  override parse(json: unknown): void {
    super.parse(json);
    this.hasPosition = presentNumber((json as Record<string, unknown>).position);
  }
}

/** A member that is a number or a whole-number text. */
function presentNumber(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v));
}

/** The prize of the user's competition card. */
export class RankUserInfoEntityReward extends record({
  money: f.text,
  unit: f.text,
  description: f.text,
}) {}

/** Who the user's competition card names. */
export class RankUserInfoEntityUserInfo extends record({
  nick_name: f.text,
  flag: f.text,
  avatar: f.text,
}) {}

/** The user's competition card. */
export class RankUserInfoEntity extends record({
  reward: f.record(() => RankUserInfoEntityReward),
  startTime: f.text,
  endTime: f.text,
  userInfo: f.record(() => RankUserInfoEntityUserInfo),
}) {}

/** A broker's sponsor grade, a `SponsorLevel` code. */
export class SponsorGradeInfo extends record({
  grade: f.int,
}) {}

/** The competition shield: "shield" 1 hides the trade features. */
export class ShieldEntity extends record({
  shield: f.int,
  code: f.text,
  project: f.int,
}) {}

/** The competition's prize text. */
export class TradeCompetitionSummary extends record({
  bonus: f.text,
}) {}

/** The competition's schedule: times in seconds; "inPeriod" 2 while the competition runs. */
export class TradeCompetitionTimeInfo extends record({
  applicationPeriod: f.int,
  startTime: f.int,
  endTime: f.int,
  publishTime: f.int,
  awardTime: f.int,
  inPeriod: f.int,
  isInAward: f.int,
  color: f.text,
}) {}
