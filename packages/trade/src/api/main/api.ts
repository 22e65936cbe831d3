// The trading module's operations on the main services, through the framework's gateway clients: the trading
// centre, a trading account's holdings, the recommended favourites, and the quote favourites' upload and download.
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import {
  currencyResultDataParser,
  halvexCenterParser,
  onlyDataParser,
  type ResEntity,
  resultDataParser,
} from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { UserIdentityEntity } from '../../entity/account_entities';
import {
  TolmDataCenterAccountOrderEntity,
  TolmDataCenterTradingAccountInfoEntity,
  TolmDataCenterTrendOfHoldTimeEntity,
  TolmDataCenterTrendOfVarietyEntity,
} from '../../entity/data_center_entities';
import { FTradeCenterEntity } from '../../entity/f_trade_center_entity';
import { contestLanguage, contestListRequest, contestRequest, member } from '../contest_request';
import { AccountHoldOrdersEntity, MarketBanner, RecommendFavorite } from './main_entities';
import { profileProvider } from './profile_provider';

/** The favourites need a logged-in user. */
export class TradeNotLoggedInError extends Error {
  override readonly name = 'TradeNotLoggedInError';
}

const language = (): string => LocaleProvider.instance.localeCode || 'zh-CN';

function userId(): string {
  const id = profileProvider.userId();
  if (id === '') throw new TradeNotLoggedInError('the quote favourites need a logged-in user');
  return id;
}

export class Api {
  /** The trading-centre parameters: "winrate" only when given and not 0, "symbol" only when given and not empty. */
  static tradeCenterParams(filters: { winrate?: number | null; symbol?: readonly string[] | null } = {}) {
    const params: Record<string, unknown> = {};
    if (filters.winrate !== undefined && filters.winrate !== null && filters.winrate !== 0)
      params.winrate = filters.winrate;
    if (filters.symbol && filters.symbol.length > 0) params.symbol = [...filters.symbol];
    return params;
  }

  static getTradeCenter(
    filters: { winrate?: number | null; symbol?: readonly string[] | null } = {},
  ): Promise<ResEntity<FTradeCenterEntity>> {
    return Client.instance.request('/halvexCenter/halvexyun/trading/center', {
      params: Api.tradeCenterParams(filters),
      dataParser: halvexCenterParser,
      entityGenerator: () => new FTradeCenterEntity(),
    });
  }

  /** The holdings of one trading account, through the second gateway's route "holdOrder". */
  static getAccountHoldOrders(accountId: string | number): Promise<ResEntity<AccountHoldOrdersEntity>> {
    return contestListRequest(
      'holdOrder',
      { account_id: accountId, languageCode: language() },
      'holdOrders',
      () => new AccountHoldOrdersEntity(),
    );
  }

  /** The trading contest's banner of the quote page, in the current language ("en" when none is chosen). */
  static topInfoRequest(): Promise<ResEntity<MarketBanner>> {
    return contestRequest('topInfo', { languageCode: contestLanguage() }, { entity: new MarketBanner() });
  }

  static getRecommendFavorites(): Promise<ResEntity<RecommendFavorite>> {
    return Client.instance.request('/VessBalance/balance/selfselection', {
      params: { apiLanguage: language() },
      dataParser: currencyResultDataParser,
      entityGenerator: () => new RecommendFavorite(),
      filter: member('selfselect'),
    });
  }

  /** Replaces the server's favourites with the whole list. */
  static async addMarketFavorite(codes: readonly string[]): Promise<ResEntity> {
    const userid = userId();
    return Client.instance.request('/Corvane/user/optional/add', {
      params: { userid, codes: [...codes] },
      dataParser: resultDataParser,
    });
  }

  /** The server's favourites: the data is the list of symbol codes. */
  static async getMarketFavorite(): Promise<ResEntity> {
    const userid = userId();
    return Client.instance.request('/Corvane/user/optional/list', {
      method: 'GET',
      params: { userid },
      dataParser: resultDataParser,
    });
  }

  /** A trading account's profile and figures ("detail" absent for an unknown account). */
  static getAccountDetail(
    accountId: string,
    cancelToken?: CancelToken,
  ): Promise<ResEntity<TolmDataCenterTradingAccountInfoEntity>> {
    return contestRequest(
      'accountdetail',
      { account_id: accountId, languageCode: language() },
      { entity: new TolmDataCenterTradingAccountInfoEntity(), cancelToken },
    );
  }

  /** The user's identity name, through the user centre's gateway route "getuserindentityname". */
  static getUserIdentity(userId: string, cancelToken?: CancelToken): Promise<ResEntity<UserIdentityEntity>> {
    return ClientV2.instance.request('/usercenter/invoke-v1', {
      params: { userid: userId, languageCode: language() },
      dataParser: onlyDataParser,
      o: { headers: { HttpMethod: 'POST', Route: 'getuserindentityname' } },
      entity: new UserIdentityEntity(),
      cancelToken,
    });
  }

  /** The spread of an account's closed orders over their holding times. */
  static getAccountHoldTime(
    accountId: string,
    cancelToken?: CancelToken,
  ): Promise<ResEntity<TolmDataCenterTrendOfHoldTimeEntity>> {
    return contestRequest(
      'holdTime',
      { account_id: accountId },
      { entity: new TolmDataCenterTrendOfHoldTimeEntity(), cancelToken },
    );
  }

  /** The lots an account traded per symbol. */
  static getAccountDistribution(
    accountId: string,
    cancelToken?: CancelToken,
  ): Promise<ResEntity<TolmDataCenterTrendOfVarietyEntity>> {
    return contestRequest(
      'distribution',
      { account_id: accountId },
      { entity: new TolmDataCenterTrendOfVarietyEntity(), cancelToken },
    );
  }

  /** An account's closed orders, through the competition route "historyOrder" (no language, no cancel token). */
  static getAccountHistoryOrders(accountId: string): Promise<ResEntity<TolmDataCenterAccountOrderEntity>> {
    return contestRequest(
      'historyOrder',
      { account_id: accountId },
      { entity: new TolmDataCenterAccountOrderEntity() },
    );
  }
}
