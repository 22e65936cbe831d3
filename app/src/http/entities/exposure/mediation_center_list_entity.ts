// The mediation centre's trader rankings (one row per trader) and its figures.
import { f, record } from '@vess/framework/client/record';
import { mediationTraderSchema } from './exposure_shapes';

/** One row of a ranking. */
export class MediationCenterListEntity extends record({
  trader: f.record(() => MediationCenterListEntityTrader),
  /** The ranking value as shown; it contains the text of `rankbit`. */
  rank: f.text,
  /** The row's bar, in percent of the full bar. */
  percent: f.double,
  /** The part of `rank` shown apart, in smaller type. */
  rankbit: f.text,
  symbol: f.text,
  money: f.text,
  threecode: f.text,
}) {}

export class MediationCenterListEntityTrader extends record(mediationTraderSchema) {}

/** The centre's figures. */
export class MediationCenterStatisticsEntity extends record({
  count: f.int,
  speed: f.double,
  amount: f.text,
  /** May hold the currency symbol, the code and group separators around the number. */
  three_month_amount: f.text,
  symbol: f.text,
  currency_code: f.text,
}) {}
