// The trading service's operations and the competition service's. Each builds its parameters, names the service
// path, the pipeline (with the trading token unless marked plain) and the reply record, and returns the pending result
// without awaiting it; callers await it directly or through `req` and `reqList`. List replies of the trading service
// hold their records under "list". Competition calls go through `contestRequest` (the second gateway's
// "/tradercontest/invoke-v1", the operation in "Route"); their lists are under a key of each operation's own, and a
// reply without it gives an empty list.
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { DataFilter, ParsedEntity } from '@vess/framework/client/parsed_entity';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { requestIdHeaders } from '@vess/framework/client/send_once';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { AppInfo } from '../config/config_detector';
import {
  AccountBrokerEntity,
  AccountBusinessConfigEntity,
  AccountCategoryEntity,
  AccountCreateEntity,
  AccountInfoEntity,
  AccountMessageEntity,
  AccountNotifyConfigEntity,
  AccountPayGoldEntity,
  AccountPayListEntity,
  AccountPayStatusEntity,
  AccountRecommendEntity,
  AssetInfoEntity,
  TraderEntity,
} from '../entity/account_entities';
import {
  RankHeatEntity,
  RankHistoryEntity,
  RankRewardsEntity,
  RankRewardsTipCountEntity,
  RankRewardsTipEntity,
  RankUserInfoEntity,
  RegularRankEntity,
  ShieldEntity,
  SponsorGradeInfo,
  TradeCompetitionSummary,
  TradeCompetitionTimeInfo,
} from '../entity/competition_entities';
import type {
  TolmDataCenterAccountOrderEntity,
  TolmDataCenterTradingAccountInfoEntity,
  TolmDataCenterTrendOfHoldTimeEntity,
  TolmDataCenterTrendOfVarietyEntity,
} from '../entity/data_center_entities';
import {
  OrderAllCloseEntity,
  OrderCancelEntity,
  OrderCloseEntity,
  OrderCreateEntity,
  OrderDetailsEntity,
  OrderEntity,
  OrderHistoryEntity,
  OrderSwapEntity,
} from '../entity/order_entities';
import {
  GetVersionEntity,
  SymbolCategoryEntity,
  SymbolCollectEntity,
  SymbolInfoEntity,
} from '../entity/symbol_entities';
import { contestLanguage, contestListRequest, contestRequest } from './contest_request';
import { Api } from './main/api';
import { profileProvider } from './main/profile_provider';
import { _removeNullParams, addTradeCommonParams, TradeHttp } from './trade_http';

/** The records under the reply data's "list"; data that is no map fails the call. */
const underList: DataFilter = (data) => {
  if (!isStringMap(data)) throw new TypeError('the reply data holds no map with "list"');
  return data.list;
};

/** The business switches the module asks for. */
export const BUSINESS_CONFIG_KEYS = [
  'is_show_account',
  'is_open_ranking',
  'ranking_home_max_num',
  'ranking_list_max_num',
] as const;

/** "project": 1 in the forex sibling app, 2 in this one. */
export function tradeProject(): number {
  return AppInfo.isVess ? 2 : 1;
}

/** The parameters of an account purchase (gold payment and account creation). */
export interface AccountPurchase {
  userId: string;
  brokerId: string | null;
  accountType: number | null;
  tradeType: number | null;
  otherAccountType: number | null;
}

/** The stop-loss and take-profit values of an order; absent values are sent as 0. */
export interface StopLossProfit {
  stopLossValue?: number | null;
  stopProfitValue?: number | null;
  proLossPips?: number | null;
  proProfitPips?: number | null;
  isOpenLoss?: boolean | null;
  isOpenProfit?: boolean | null;
}

function http(): TradeHttp {
  return TradeHttp.instance;
}

function list<T extends ParsedEntity>(make: () => T): { entityGenerator: () => T; filter: DataFilter } {
  return { entityGenerator: make, filter: underList };
}

export const TradeAPI = {
  // Accounts, without the trading token.

  openedAccount(userId: string): Promise<ResEntity<AccountInfoEntity>> {
    return http().request('/api/v1/account/user', {
      method: 'GET',
      params: addTradeCommonParams({ user_id: userId }),
      auth: false,
      ...list(() => new AccountInfoEntity()),
    });
  },

  accountPayList(cancelToken: CancelToken | undefined, userId: string): Promise<ResEntity<AccountPayListEntity>> {
    // Without the trading token: the purchases are asked by the user's id, also while the user has no account yet
    // (a paid one still to be made, or the last one closed) and so no token.
    return http().request('/api/v1/account/paylist', {
      method: 'GET',
      params: { user_id: userId },
      auth: false,
      cancelToken,
      ...list(() => new AccountPayListEntity()),
    });
  },

  accountCategory(cancelToken?: CancelToken): Promise<ResEntity<AccountCategoryEntity>> {
    return http().request('/api/v1/account/accountcategory', {
      method: 'GET',
      auth: false,
      cancelToken,
      ...list(() => new AccountCategoryEntity()),
    });
  },

  accountSearch(cancelToken: CancelToken | undefined, content: string | null): Promise<ResEntity<TraderEntity>> {
    return http().request('/api/v1/account/search', {
      method: 'GET',
      params: addTradeCommonParams(_removeNullParams({ content, project: tradeProject() })),
      auth: false,
      cancelToken,
      ...list(() => new TraderEntity()),
    });
  },

  accountRecommend(cancelToken?: CancelToken): Promise<ResEntity<AccountRecommendEntity>> {
    return http().request('/api/v1/account/recommend-traders', {
      method: 'GET',
      params: addTradeCommonParams(),
      auth: false,
      cancelToken,
      ...list(() => new AccountRecommendEntity()),
    });
  },

  /** The broker offer of the account-opening page. */
  accountBroker(brokerId: string): Promise<ResEntity<AccountBrokerEntity>> {
    return http().request('/api/v1/account/broker', {
      method: 'GET',
      params: addTradeCommonParams({ code: brokerId }),
      auth: false,
      entity: new AccountBrokerEntity(),
    });
  },

  /** Where the user's account purchase stands. */
  accountPayStatus(userId: string): Promise<ResEntity<AccountPayStatusEntity>> {
    return http().request('/api/v1/account/paystatus', {
      method: 'GET',
      params: addTradeCommonParams({ user_id: userId }),
      auth: false,
      entity: new AccountPayStatusEntity(),
    });
  },

  /** `requestId`: the payment's request id, the same for a retry after no answer came. */
  accountPayGold(
    p: AccountPurchase,
    cancelToken?: CancelToken,
    requestId?: string,
  ): Promise<ResEntity<AccountPayGoldEntity>> {
    return http().request('/api/v1/account/paygold', {
      params: {
        user_id: p.userId,
        broker_id: p.brokerId,
        account_type: p.accountType,
        trade_type: p.tradeType,
        other_account_type: p.otherAccountType,
      },
      o: { headers: requestIdHeaders(requestId) },
      auth: false,
      cancelToken,
      entity: new AccountPayGoldEntity(),
    });
  },

  /** `freePay` 1: the account is free, 2: paid with the gold payment `tradeNo`. `requestId` as for the payment. */
  accountCreate(
    p: AccountPurchase & { tradeNo: string | null; freePay: 1 | 2 },
    cancelToken?: CancelToken,
    requestId?: string,
  ): Promise<ResEntity<AccountCreateEntity>> {
    return http().request('/api/v1/account/accountcreate', {
      params: _removeNullParams({
        user_id: p.userId,
        broker_id: p.brokerId,
        account_type: p.accountType,
        trade_type: p.tradeType,
        other_account_type: p.otherAccountType,
        trade_no: p.tradeNo,
        free_pay: p.freePay,
      }),
      o: { headers: requestIdHeaders(requestId) },
      auth: false,
      cancelToken,
      entity: new AccountCreateEntity(),
    });
  },

  businessConfig(): Promise<ResEntity<AccountBusinessConfigEntity>> {
    return http().request('/api/v1/account/businessconfig', {
      params: { keys: [...BUSINESS_CONFIG_KEYS] },
      auth: false,
      entity: new AccountBusinessConfigEntity(),
    });
  },

  /** Whether a newer app version exists. */
  getVersion(cancelToken?: CancelToken, version = '1.0.0'): Promise<ResEntity<GetVersionEntity>> {
    return http().request('/api/v1/GetVesion', {
      method: 'GET',
      params: { version },
      auth: false,
      cancelToken,
      entity: new GetVersionEntity(),
    });
  },

  // The active account, with the trading token.

  /** Closes the active account; only success or failure matters. */
  accountCancellate(cancelToken?: CancelToken): Promise<ResEntity<AccountCreateEntity>> {
    return http().request('/api/v1/account/cancellate', { cancelToken, entity: new AccountCreateEntity() });
  },

  assetInfo(): Promise<ResEntity<AssetInfoEntity>> {
    return http().request('/api/v1/account/info', { method: 'GET', entity: new AssetInfoEntity() });
  },

  accountMessage(isList: number, page: number): Promise<ResEntity<AccountMessageEntity>> {
    return http().request('/api/v1/account/message', {
      params: { is_list: isList, message_type: 0, page, page_size: 20 },
      entity: new AccountMessageEntity(),
    });
  },

  /** Reads the notification switches, or writes the ones given (1 on, -1 off). */
  notifyConfig(
    { liquidation = null, deal = null }: { liquidation?: number | null; deal?: number | null } = {},
    cancelToken?: CancelToken,
  ): Promise<ResEntity<AccountNotifyConfigEntity>> {
    const params = _removeNullParams({ liquidation, deal });
    const read = Object.keys(params).length === 0;
    return http().request(read ? '/api/v1/account/notifyconfigget' : '/api/v1/account/notifyconfigpost', {
      method: read ? 'GET' : 'POST',
      params,
      cancelToken,
      entity: new AccountNotifyConfigEntity(),
    });
  },

  symbolCategory(): Promise<ResEntity<SymbolCategoryEntity>> {
    return http().request('/api/v1/symbol/symbolcategory', {
      method: 'GET',
      params: {},
      ...list(() => new SymbolCategoryEntity()),
    });
  },

  brokerSymbolInfo(brokerId: string): Promise<ResEntity<SymbolInfoEntity>> {
    return http().request('/api/v1/symbol/brokersymbol', {
      method: 'GET',
      params: { broker_id: brokerId },
      ...list(() => new SymbolInfoEntity()),
    });
  },

  /** Marks a symbol as a favourite (1) or not (2). */
  collect(symbolId: number, isCollect: 1 | 2): Promise<ResEntity<SymbolCollectEntity>> {
    return http().request('/api/v1/symbol/collect', {
      params: { symbol_id: symbolId, is_collect: isCollect },
      entity: new SymbolCollectEntity(),
    });
  },

  /** The positions (order type 1) or pending orders (2). */
  orderList(orderType: number): Promise<ResEntity<OrderEntity>> {
    return http().request('/api/v1/order/list', {
      method: 'GET',
      params: { order_type: orderType },
      ...list(() => new OrderEntity()),
    });
  },

  orderHistory(pageNum: number | null): Promise<ResEntity<OrderHistoryEntity>> {
    return http().request('/api/v1/order/history', {
      method: 'GET',
      params: _removeNullParams({ page_num: pageNum, page_size: 20 }),
      ...list(() => new OrderHistoryEntity()),
    });
  },

  orderSwap(orderSn: string, orderType: number): Promise<ResEntity<OrderSwapEntity>> {
    return http().request('/api/v1/order/swap', {
      method: 'GET',
      params: { order_sn: orderSn, order_type: orderType },
      ...list(() => new OrderSwapEntity()),
    });
  },

  orderDetail(orderType: number, orderSn: string): Promise<ResEntity<OrderDetailsEntity>> {
    return http().request('/api/v1/order/detail', {
      method: 'GET',
      params: { order_type: orderType, order_sn: orderSn },
      entity: new OrderDetailsEntity(),
    });
  },

  /**
   * Places an order; the order entry builds the parameters, absent values are dropped. `requestId`: the order's
   * request id, the same for a retry after no answer came, so that a retry places no second order.
   */
  submitOrder(
    params: Record<string, unknown>,
    cancelToken?: CancelToken,
    requestId?: string,
  ): Promise<ResEntity<OrderCreateEntity>> {
    return http().request('/api/v1/order/ordercreate', {
      params: _removeNullParams({ ...params }),
      o: { headers: requestIdHeaders(requestId) },
      cancelToken,
      entity: new OrderCreateEntity(),
    });
  },

  /** Closes a position; without a lot size the whole position. */
  orderClose(orderSn: string, closeLot: number | null = null): Promise<ResEntity<OrderCloseEntity>> {
    return http().request('/api/v1/order/close', {
      params: _removeNullParams({ order_sn: orderSn, close_lot: closeLot }),
      entity: new OrderCloseEntity(),
    });
  },

  orderCancel(orderSn: string): Promise<ResEntity<OrderCancelEntity>> {
    return http().request('/api/v1/order/cancel', { params: { order_sn: orderSn }, entity: new OrderCancelEntity() });
  },

  orderAllClose(orderSns: readonly string[]): Promise<ResEntity<OrderAllCloseEntity>> {
    return http().request('/api/v1/order/allclose', {
      params: { list: [...orderSns] },
      entity: new OrderAllCloseEntity(),
    });
  },

  /** Sets an order's stop loss ("loss") or take profit ("profit"); only success or failure matters. */
  orderStopLossProfit(
    orderId: string | null,
    settingType: 'loss' | 'profit' | null,
    v: StopLossProfit = {},
  ): Promise<ResEntity<OrderSwapEntity>> {
    return http().request('/api/v1/order/stoplossprofit', {
      params: _removeNullParams({
        contract_id: orderId,
        setting_type: settingType,
        stop_loss_value: v.stopLossValue ?? 0,
        stop_profit_value: v.stopProfitValue ?? 0,
        pro_loss_pips: v.proLossPips ?? 0,
        pro_profit_pips: v.proProfitPips ?? 0,
        is_open_loss: v.isOpenLoss ? 1 : 0,
        is_open_profit: v.isOpenProfit ? 1 : 0,
      }),
    });
  },

  // The competition service: rankings, rewards and reminders, the user's card, sponsor grades and the competition's
  // schedule, prize and shield. "user_id" is the logged-in user's (empty for a guest).

  getRankRewards(): Promise<ResEntity<RankRewardsEntity>> {
    return contestListRequest(
      'rewards',
      { languageCode: contestLanguage(), user_id: profileProvider.userId() },
      'rewards',
      () => new RankRewardsEntity(),
    );
  },

  getHistoryRank(accountId: string): Promise<ResEntity<RankHistoryEntity>> {
    return contestListRequest(
      'historyRank',
      { languageCode: contestLanguage(), user_id: profileProvider.userId(), account_id: accountId },
      'historyRank',
      () => new RankHistoryEntity(),
    );
  },

  /** The brokers by heat; sent as "heat", read under "rank". */
  getRankForHeat(): Promise<ResEntity<RankHeatEntity>> {
    return contestListRequest('heat', { languageCode: contestLanguage() }, 'rank', () => new RankHeatEntity());
  },

  /** One page of the weekly (`rankType` "week") or monthly ("month") ranking, with the own row of `accountId`. */
  regularRank(
    accountId: string,
    rankType: 'week' | 'month',
    pageIndex: number,
    pageSize: number,
  ): Promise<ResEntity<RegularRankEntity>> {
    return contestRequest(
      'regularRank',
      { languageCode: contestLanguage(), account_id: accountId, rankType, pageIndex, pageSize },
      { entity: new RegularRankEntity() },
    );
  },

  rankUserInfo(): Promise<ResEntity<RankUserInfoEntity>> {
    return contestRequest(
      'userInfo',
      { languageCode: contestLanguage(), user_id: profileProvider.userId() },
      { entity: new RankUserInfoEntity() },
    );
  },

  /** How many reward reminders of a kind wait for the user. */
  rewardsTipCount(type: number): Promise<ResEntity<RankRewardsTipCountEntity>> {
    return contestRequest(
      'tipCount',
      { languageCode: contestLanguage(), user_id: profileProvider.userId(), type },
      { entity: new RankRewardsTipCountEntity() },
    );
  },

  rewardsTip(cancelToken?: CancelToken): Promise<ResEntity<RankRewardsTipEntity>> {
    return contestRequest(
      'rewardTip',
      { languageCode: contestLanguage(), user_id: profileProvider.userId() },
      { entity: new RankRewardsTipEntity(), cancelToken },
    );
  },

  brokerGrade(brokerId: string): Promise<ResEntity<SponsorGradeInfo>> {
    return contestRequest(
      'brokerGrade',
      { languageCode: contestLanguage(), brokerId },
      { entity: new SponsorGradeInfo() },
    );
  },

  competitionTime(): Promise<ResEntity<TradeCompetitionTimeInfo>> {
    return contestRequest('time', { languageCode: contestLanguage() }, { entity: new TradeCompetitionTimeInfo() });
  },

  competitionSummary(): Promise<ResEntity<TradeCompetitionSummary>> {
    return contestRequest('summary', { languageCode: contestLanguage() }, { entity: new TradeCompetitionSummary() });
  },

  /** The shield asks with no language: the service decides by the request's country. */
  competitionShield(): Promise<ResEntity<ShieldEntity>> {
    return contestRequest('shield', {}, { entity: new ShieldEntity() });
  },

  /** A trading account's profile and figures ("detail" absent for an unknown account). */
  dataCenterAccount(accountId: string): Promise<ResEntity<TolmDataCenterTradingAccountInfoEntity>> {
    return Api.getAccountDetail(accountId);
  },

  dataCenterOrders(accountId: string): Promise<ResEntity<TolmDataCenterAccountOrderEntity>> {
    return Api.getAccountHistoryOrders(accountId);
  },

  dataCenterHoldTime(accountId: string): Promise<ResEntity<TolmDataCenterTrendOfHoldTimeEntity>> {
    return Api.getAccountHoldTime(accountId);
  },

  dataCenterDistribution(accountId: string): Promise<ResEntity<TolmDataCenterTrendOfVarietyEntity>> {
    return Api.getAccountDistribution(accountId);
  },
};
