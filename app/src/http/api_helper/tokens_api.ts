// Token pages (`Tokens`): a token's head record, its related tokens, its white papers, whether the balance service
// has fund-flow data for its currency, and what the token page loads besides: the market detail, the block
// browsers, the browsing record, the change rates and price history of the rate service, the exchanges that list
// it and the fund flow (cash bars, distribution, large orders and the explanation of its terms).
import { currencyResultDataParser, dataParserV2 } from '@vess/framework/client/response_parse';
import { EvaluationWhitePaper } from '../entities/evaluation/evaluation_white_paper';
import { TokenCoverEntity } from '../entities/token/token_cover_list_entity';
import { TokenDataEntity } from '../entities/token/token_data_entity';
import { TokenHistoryEntity } from '../entities/token/token_history_entity';
import { TokenInfoEntity } from '../entities/token/token_info_entity';
import { TokenOtherEntity } from '../entities/token/token_other_entity';
import { TokenRateEntity } from '../entities/token/token_rate_entity';
import { tokensCommonParams } from './common_params';
import { entity, family, get, list, post, send } from './operation';
import { idOrEmpty } from './params';
import type { RequestContext } from './request_context';

const token = { tokenCode: 'BTC' };
const currency = { currencyCode: 'BTC' };

/** The display currency's id; without a chosen currency the key goes without a value. */
const legalCurrency = (ctx: RequestContext) => ctx.currencyId;
const lang = (ctx: RequestContext) => ctx.languageCode ?? '';
const country = (ctx: RequestContext) => ctx.countryCode ?? '';

export const tokensOperations = family('Tokens', {
  gettokeninfo: get('/Corvane/token/gettokeninfo', {
    result: entity(() => new TokenInfoEntity()),
    params: (ctx, a: { tokenCode: string }) => ({
      ...tokensCommonParams(ctx, { tokenCode: a.tokenCode }),
      currency: ctx.currencyId ?? '',
    }),
    sample: token,
  }),
  getTokenOtherList: get('/Corvane/token/tokenotherinfo', {
    result: list(() => new TokenOtherEntity()),
    params: (ctx, a: { tokenCode: string }) => tokensCommonParams(ctx, { tokenCode: a.tokenCode }),
    sample: token,
  }),
  getTokenWhitePaper: get('/Corvane/token/getwhitepaper', {
    result: list(() => new EvaluationWhitePaper()),
    params: (ctx, a: { tokenCode: string }) => ({ ...tokensCommonParams(ctx, {}), tokenCode: a.tokenCode }),
    sample: token,
  }),
  // The answer is the reply's raw data, read as a boolean by the token page.
  tokenFundFlowSupported: post('/balance/invoke-v1', {
    client: 'v2',
    headers: { HttpMethod: 'POST', Route: '/balance/currencySupported' },
    parser: dataParserV2,
    params: (_ctx, a: { currencyCode: string }) => ({ currencyCode: a.currencyCode }),
    sample: currency,
  }),
  fetchTokenCurrencyDetail: post('/Rate/coinmarket/currencyDetail', {
    parser: currencyResultDataParser,
    result: entity(() => new TokenDataEntity()),
    params: (ctx, a: { currencyCode: string }) => ({
      currencyCode: a.currencyCode,
      legalCurrencyCode: legalCurrency(ctx),
      lang: lang(ctx),
      country: country(ctx),
    }),
    sample: currency,
  }),
  // Only the raw data list is read.
  fetchTokenBrowsers: get('/Corvane/token/getbrowser', {
    params: (_ctx, a: { tokenCode: string }) => ({ tokenCode: a.tokenCode }),
    sample: token,
  }),
  addTokenBrowseHistory: post('/Corvane/user/historybrowse/add', {
    params: (ctx, a: { evaluationcode: string }) => ({
      evaluationcode: a.evaluationcode,
      evaluationtype: 4,
      userid: idOrEmpty(ctx),
      origin: ctx.platform === 'android' ? 1 : 2,
      version: '',
      ip: '',
      udid: '',
      equipment: '',
    }),
    sample: { evaluationcode: 'BTC' },
  }),
  fetchTokenRates: get('/Rate/coinmarket/getTokenRates', {
    parser: currencyResultDataParser,
    result: entity(() => new TokenRateEntity()),
    params: (_ctx, a: { currencyCode: string }) => ({ currencyCode: a.currencyCode }),
    sample: currency,
  }),
  // A reply with the code "106" means the token has no price history for the window.
  fetchTokenHistoryPrice: post('/Rate/coinmarket/historyPrice', {
    parser: currencyResultDataParser,
    result: entity(() => new TokenHistoryEntity()),
    params: (_ctx, a: { currencyCode: string; period: string; startTime: number; endTime: number }) => ({
      currencyCode: a.currencyCode,
      period: a.period,
      startTime: String(a.startTime),
      endTime: String(a.endTime),
    }),
    sample: { currencyCode: 'BTC', period: '60min', startTime: 1_765_872_000, endTime: 1_768_464_000 },
  }),
  fetchTokenCashInfo: post('/VessBalance/balance/cashInfo', {
    parser: currencyResultDataParser,
    params: (ctx, a: { currencyCode: string }) => ({
      currencyCode: a.currencyCode,
      apiLanguage: ctx.languageCode ?? '',
    }),
    sample: currency,
  }),
  fetchTokenTradeRate: post('/VessBalance/balance/tradeRate', {
    parser: currencyResultDataParser,
    params: (ctx, a: { currencyCode: string }) => ({
      currencyCode: a.currencyCode,
      apiLanguage: ctx.languageCode ?? '',
    }),
    sample: currency,
  }),
  fetchTokenLargeOrders: post('/VessBalance/balance/largeOrder', {
    parser: currencyResultDataParser,
    params: () => ({}),
  }),
  // The fund-flow explanation page's terms: the raw data, whose "explanation" list the page reads.
  fetchFundExplanation: post('/VessBalance/balance/explanation', {
    parser: currencyResultDataParser,
    params: (ctx) => ({ apiLanguage: ctx.languageCode ?? '' }),
  }),
  getTokenCoverList: get('/Rate/coinmarket/getTokenCoverList', {
    parser: currencyResultDataParser,
    result: entity(() => new TokenCoverEntity()),
    // The venue list takes the country before the language, the market detail the other way round.
    params: (ctx, a: { currencyCode: string }) => ({
      currencyCode: a.currencyCode,
      legalCurrencyCode: legalCurrency(ctx),
      country: country(ctx),
      lang: lang(ctx),
    }),
    sample: currency,
  }),
});

const o = tokensOperations;

export const Tokens = {
  gettokeninfo: (tokenCode: string) => send(o.gettokeninfo, { tokenCode }),
  getTokenOtherList: (tokenCode: string) => send(o.getTokenOtherList, { tokenCode }),
  getTokenWhitePaper: (tokenCode: string) => send(o.getTokenWhitePaper, { tokenCode }),
  tokenFundFlowSupported: (currencyCode: string) => send(o.tokenFundFlowSupported, { currencyCode }),
  fetchTokenCurrencyDetail: (currencyCode: string) => send(o.fetchTokenCurrencyDetail, { currencyCode }),
  fetchTokenBrowsers: (tokenCode: string) => send(o.fetchTokenBrowsers, { tokenCode }),
  addTokenBrowseHistory: (evaluationcode: string) => send(o.addTokenBrowseHistory, { evaluationcode }),
  fetchTokenRates: (currencyCode: string) => send(o.fetchTokenRates, { currencyCode }),
  fetchTokenHistoryPrice: (currencyCode: string, period: string, startTime: number, endTime: number) =>
    send(o.fetchTokenHistoryPrice, { currencyCode, period, startTime, endTime }),
  fetchTokenCashInfo: (currencyCode: string) => send(o.fetchTokenCashInfo, { currencyCode }),
  fetchTokenTradeRate: (currencyCode: string) => send(o.fetchTokenTradeRate, { currencyCode }),
  fetchTokenLargeOrders: () => send(o.fetchTokenLargeOrders, {}),
  getTokenCoverList: (currencyCode: string) => send(o.getTokenCoverList, { currencyCode }),
  fetchFundExplanation: () => send(o.fetchFundExplanation, {}),
};

/** The exchanges that list a token (the same request as `Tokens.getTokenCoverList`). */
export const fetchTokenCoverList = Tokens.getTokenCoverList;
