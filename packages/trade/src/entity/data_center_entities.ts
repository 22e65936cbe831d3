// The analysis records around trading: one trading account's data centre (profile and performance with its
// profit-rate trend, its closed orders, the spread of its holding times and of its traded symbols) and the crypto
// funds' holdings (balances with flows, increments and coin rows, and the holders' positions). Figures that are
// numbers on screen arrive and stay as texts; the screens convert them. "holdTime" is a nested record of the
// hold-time reply and an integer of its rows; "rate" is a raw text in the funds' coin and flow rows (a number there
// fails the reply) and a plain text elsewhere; "Value" of a holder row starts with a capital letter.
import { f, record } from '@vess/framework/client/record';

/** One point of an account's profit-rate trend. */
export class TolmDataCenterTradingAccountInfoEntityDetailProfitRateTrend extends record({
  date: f.text,
  profitRate: f.text,
}) {}

/** One trading account's profile and performance. */
export class TolmDataCenterTradingAccountInfoEntityDetail extends record({
  trade_type: f.int,
  rank: f.text,
  create_stamp: f.int,
  account_type: f.int,
  nick_name: f.text,
  avatar: f.text,
  flag: f.text,
  equity: f.text,
  profit: f.text,
  profitRate: f.text,
  winRate: f.text,
  tradeNum: f.int,
  broker_id: f.text,
  tradeDays: f.int,
  total_profit: f.text,
  profitNum: f.int,
  total_loss: f.text,
  lossNum: f.int,
  aveHoldTime: f.int,
  aveTradeNum: f.text,
  aveProfit: f.text,
  aveLoss: f.text,
  brokerIcon: f.text,
  brokerName: f.text,
  project: f.int,
  profitRateTrend: f.list(() => TolmDataCenterTradingAccountInfoEntityDetailProfitRateTrend),
}) {}

/** The reply of "accountdetail"; "detail" is absent for an unknown account. */
export class TolmDataCenterTradingAccountInfoEntity extends record({
  detail: f.record(() => TolmDataCenterTradingAccountInfoEntityDetail),
}) {}

/** One closed order of an account (prices, volumes and money as texts). */
export class TolmDataCenterAccountOrderEntityHistoryOrder extends record({
  order_id: f.text,
  symbol: f.text,
  side: f.int,
  create_stamp: f.int,
  close_stamp: f.int,
  trade_price: f.text,
  close_price: f.text,
  close_lot: f.text,
  swap: f.text,
  commission: f.text,
  profit: f.text,
  status: f.int,
}) {}

/** The reply of "historyOrder". */
export class TolmDataCenterAccountOrderEntity extends record({
  historyOrders: f.list(() => TolmDataCenterAccountOrderEntityHistoryOrder),
}) {}

/** An account's average holding times in seconds: of the profitable orders, of the losing ones, of all. */
export class TolmDataCenterTrendOfHoldTimeEntityHoldTime extends record({
  aveProfitHoldTime: f.int,
  aveLossHoldTime: f.int,
  aveHoldTime: f.int,
}) {}

/** One closed order as a point of the hold-time plot: seconds held and the profit in USD as the reply wrote it. */
export class TolmDataCenterTrendOfHoldTimeEntityList extends record({
  holdTime: f.int,
  profit: f.text,
}) {}

/** The reply of "holdTime": the averages (absent when the reply has none) and one row per closed order. */
export class TolmDataCenterTrendOfHoldTimeEntity extends record({
  holdTime: f.record(() => TolmDataCenterTrendOfHoldTimeEntityHoldTime),
  list: f.list(() => TolmDataCenterTrendOfHoldTimeEntityList),
}) {}

/** One traded symbol's share of an account's trades. */
export class TolmDataCenterTrendOfVarietyEntityCodeDistribution extends record({
  symbol: f.text,
  lots: f.text,
  rate: f.text,
  tmpSymbol: f.text,
}) {}

/** The reply of "distribution". */
export class TolmDataCenterTrendOfVarietyEntity extends record({
  codeDistribution: f.list(() => TolmDataCenterTrendOfVarietyEntityCodeDistribution),
}) {}

/** One coin row of the funds' balance. */
export class GrayscaleBalanceInfoBalanceInfoInfoList extends record({
  name: f.text,
  grayname: f.text,
  icon: f.text,
  contractamount: f.text,
  contractvalue: f.text,
  valueRate: f.text,
  rate: f.rawText,
  change_24h: f.text,
  change_week: f.text,
  timeAt: f.text,
}) {}

/** One flow row of the funds' balance. */
export class GrayscaleBalanceInfoBalanceInfoFlowInfo extends record({
  name: f.text,
  grayname: f.text,
  icon: f.text,
  contractamount: f.text,
  sellnot: f.text,
  rate: f.rawText,
  timeAt: f.text,
}) {}

/** One increment of the funds' balance. */
export class GrayscaleBalanceInfoBalanceInfoArrayOfIncrement extends record({
  name: f.text,
  rate: f.text,
}) {}

/** The funds' balance block. */
export class GrayscaleBalanceInfoBalanceInfo extends record({
  totalValue: f.text,
  increaseRate_TotalValue: f.text,
  flowInfo: f.list(() => GrayscaleBalanceInfoBalanceInfoFlowInfo),
  infoList: f.list(() => GrayscaleBalanceInfoBalanceInfoInfoList),
  arrayOfIncrement: f.list(() => GrayscaleBalanceInfoBalanceInfoArrayOfIncrement),
}) {}

/** The reply of the funds' balance. */
export class GrayscaleBalanceInfo extends record({
  balanceInfo: f.record(() => GrayscaleBalanceInfoBalanceInfo),
}) {}

/** One holder row of the funds' organisations. */
export class GrayscaleOrganizationInfoOrganizationInfoInfoList extends record({
  name: f.text,
  isnew: f.bool,
  amount: f.text,
  Value: f.text,
  rate: f.text,
  amountchange: f.text,
  valuechange: f.text,
  timeAt: f.text,
}) {}

/** The funds' holders block. */
export class GrayscaleOrganizationInfoOrganizationInfo extends record({
  totalValue: f.text,
  lastDate: f.text,
  infoList: f.list(() => GrayscaleOrganizationInfoOrganizationInfoInfoList),
}) {}

/** The reply of the funds' organisations. */
export class GrayscaleOrganizationInfo extends record({
  organizationInfo: f.record(() => GrayscaleOrganizationInfoOrganizationInfo),
}) {}
