// Token pages (`Tokens`): a token's head record, its related tokens, its white papers and whether the balance
// service has fund-flow data for its currency.
import { dataParserV2 } from '@vess/framework/client/response_parse';
import { EvaluationWhitePaper } from '../entities/evaluation/evaluation_white_paper';
import { TokenInfoEntity, TokenOtherEntity } from '../entities/pending_content_records';
import { tokensCommonParams } from './common_params';
import { entity, family, get, list, post, send } from './operation';

const token = { tokenCode: 'BTC' };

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
    sample: { currencyCode: 'BTC' },
  }),
});

export const Tokens = {
  gettokeninfo: (tokenCode: string) => send(tokensOperations.gettokeninfo, { tokenCode }),
  getTokenOtherList: (tokenCode: string) => send(tokensOperations.getTokenOtherList, { tokenCode }),
  getTokenWhitePaper: (tokenCode: string) => send(tokensOperations.getTokenWhitePaper, { tokenCode }),
  tokenFundFlowSupported: (currencyCode: string) => send(tokensOperations.tokenFundFlowSupported, { currencyCode }),
};
