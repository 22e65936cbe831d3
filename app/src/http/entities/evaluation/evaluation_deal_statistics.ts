// The deal statistics of one category (spot or derivative) of an exchange, with the daily trend.
import { f, record } from '@vess/framework/client/record';

export class EvaluationDealStatistics extends record({
  tradeInfo: f.record(() => EvaluationDealStatisticsTradeInfo),
}) {}

export class EvaluationDealStatisticsTradeInfo extends record({
  lastVolume: f.double,
  lastVolume_BTC: f.double,
  tradeDiff: f.text,
  trend: f.list(() => EvaluationDealStatisticsTradeInfoTrend),
  avgVolume: f.double,
  volume_7: f.double,
  volume_30: f.double,
  change: f.text,
  marketNum: f.int,
  rank: f.int,
}) {}

export class EvaluationDealStatisticsTradeInfoTrend extends record({
  volume: f.text,
  date: f.text,
}) {}
