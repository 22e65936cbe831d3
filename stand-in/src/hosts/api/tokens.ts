// The token pages' operations: the head record, related entries, white papers and browsers of the main API, the
// market detail, change rates, price history and venues of the rate service (its envelope), the fund flow of the
// balance service, whether a currency has fund-flow data (second gateway) and the browsing record, kept per user
// for the account the token was issued to. Named tokens (`fixtures/tokens.ts`) answer hand-made replies.
import * as t from '../../fixtures/tokens';
import { gatewayV2Reply, rateReply, resultReply } from '../../reply';
import type { RequestContext, StandIn } from '../../server';
import { SAMPLE_CURRENCIES } from '../rates';
import { argText, asOwner, familyState, mainApiRoutes, paramsOutOfOrder, v2Invoke, withCommonParams } from './main_api';

interface TokensState {
  /** The token codes each user's visits were recorded for, in order. */
  browsed: Map<string, string[]>;
}

export function tokensState(s: StandIn): TokensState {
  return familyState(s, 'tokens', (): TokensState => ({ browsed: new Map() }));
}

/** The display currency of a market request (US dollars for an unknown one or one without a rate). */
function displayCurrency(ctx: RequestContext): t.DisplayCurrency {
  const c = SAMPLE_CURRENCIES.find((x) => x.id === argText(ctx, 'legalCurrencyCode'));
  const perUsd = Number(c?.perUsd);
  return c && Number.isFinite(perUsd) && perUsd > 0 ? { token: c.token, perUsd } : { token: '$', perUsd: 1 };
}

export function setupTokensApi(s: StandIn): void {
  const st = tokensState(s);
  const images = () => s.origin('images');
  const opts = (ctx: RequestContext, key: string) => ({ code: argText(ctx, key), images: images() });
  const seconds = (ctx: RequestContext, key: string) => Number(argText(ctx, key)) || 0;

  v2Invoke(s, 'POST', '/balance/currencySupported', (ctx) =>
    gatewayV2Reply(t.fundFlowSupportedReply(argText(ctx, 'currencyCode'))),
  );

  mainApiRoutes(s)
    .get('/Corvane/token/gettokeninfo', (ctx) => resultReply(t.tokenInfoReply(opts(ctx, 'tokenCode'))))
    .get('/Corvane/token/tokenotherinfo', (ctx) => resultReply(t.tokenOthersReply(opts(ctx, 'tokenCode'))))
    // A token's papers are seeded apart from an exchange's of the same code.
    .get(
      '/Corvane/token/getwhitepaper',
      withCommonParams(['countryCode'], (ctx) => resultReply(t.tokenWhitePapersReply(opts(ctx, 'tokenCode')))),
    )
    .get('/Corvane/token/getbrowser', (ctx) => resultReply(t.tokenBrowsersReply(opts(ctx, 'tokenCode'))))
    .post(
      '/Corvane/user/historybrowse/add',
      asOwner('userid', (ctx, id) => {
        st.browsed.set(id, [...(st.browsed.get(id) ?? []), argText(ctx, 'evaluationcode')]);
        return resultReply(true);
      }),
    )
    .post('/Rate/coinmarket/currencyDetail', (ctx) => {
      const wrong = paramsOutOfOrder(ctx, ['currencyCode', 'legalCurrencyCode', 'lang', 'country']);
      if (wrong) return rateReply(null, { errorCode: 400, description: wrong });
      const data = t.tokenDataReply({ ...opts(ctx, 'currencyCode'), currency: displayCurrency(ctx) });
      return data ? rateReply(data) : rateReply(null, { errorCode: 500, description: 'no market data' });
    })
    .get('/Rate/coinmarket/getTokenRates', (ctx) => rateReply(t.tokenRatesReply(opts(ctx, 'currencyCode'))))
    .post('/Rate/coinmarket/historyPrice', (ctx) => {
      const data = t.tokenHistoryReply({
        ...opts(ctx, 'currencyCode'),
        period: argText(ctx, 'period'),
        start: seconds(ctx, 'startTime'),
        end: seconds(ctx, 'endTime'),
      });
      return data ? rateReply(data) : rateReply(null, { errorCode: 106, description: 'no data' });
    })
    .get('/Rate/coinmarket/getTokenCoverList', (ctx) => {
      const wrong = paramsOutOfOrder(ctx, ['currencyCode', 'legalCurrencyCode', 'country', 'lang']);
      if (wrong) return rateReply(null, { errorCode: 400, description: wrong });
      return rateReply(t.tokenCoverReply(opts(ctx, 'currencyCode')));
    })
    .post('/VessBalance/balance/cashInfo', (ctx) => rateReply(t.fundFlowBarReply(opts(ctx, 'currencyCode'))))
    .post('/VessBalance/balance/tradeRate', (ctx) => rateReply(t.fundFlowPieReply(opts(ctx, 'currencyCode'))))
    .post('/VessBalance/balance/largeOrder', () => rateReply(t.largeOrdersReply({})))
    .post('/VessBalance/balance/explanation', (ctx) => rateReply(t.fundExplanationReply(argText(ctx, 'apiLanguage'))));
}
