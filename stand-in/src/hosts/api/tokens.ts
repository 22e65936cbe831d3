// The token pages' operations: the head record, related entries, white papers and browsers of the main API, the
// market detail, change rates, price history and venues of the rate service (its envelope), the fund flow of the
// balance service, whether a currency has fund-flow data (second gateway) and the browsing record, kept per user
// for the account the token was issued to. Named tokens (`fixtures/tokens.ts`) answer hand-made replies.
//
//   POST /__stand-in/tokens/sparse {"on": true}   every market detail keeps only its code, names and `quotefrom`,
//                                                  with its price as a text and `marketValue_US` null; the change
//                                                  rates answer no period ({"on": false}: the full replies again)

import type { JsonMap } from '../../fixtures/kit';
import * as t from '../../fixtures/tokens';
import { gatewayV2Reply, jsonReply, rateReply, resultReply } from '../../reply';
import type { RequestContext, StandIn } from '../../server';
import { SAMPLE_CURRENCIES } from '../rates';
import { argText, asOwner, familyState, mainApiRoutes, paramsOutOfOrder, v2Invoke, withCommonParams } from './main_api';

interface TokensState {
  /** The token codes each user's visits were recorded for, in order. */
  browsed: Map<string, string[]>;
  /** The market details and rates answer with their optional members left out (`sparseTokenData`). */
  sparse: boolean;
}

export function tokensState(s: StandIn): TokensState {
  return familyState(s, 'tokens', (): TokensState => ({ browsed: new Map(), sparse: false }));
}

/** The display currency of a market request (US dollars for an unknown one or one without a rate). */
function displayCurrency(ctx: RequestContext): t.DisplayCurrency {
  const c = SAMPLE_CURRENCIES.find((x) => x.id === argText(ctx, 'legalCurrencyCode'));
  const perUsd = Number(c?.perUsd);
  return c && Number.isFinite(perUsd) && perUsd > 0 ? { token: c.token, perUsd } : { token: '$', perUsd: 1 };
}

/** The market detail's members a client must do without: the ones a sparse reply keeps, and the price as a text. */
const SPARSE_KEPT = ['currencyCode', 'symbol', 'name', 'quotefrom'] as const;

/**
 * A market detail as a thin reply gives it: only the code, the names and `quotefrom`; the price as a text rather than
 * a number, `marketValue_US` null, and no BTC price, market value, volumes, supply, pair count or currency sign.
 */
export function sparseTokenData(data: JsonMap): JsonMap {
  const detail = (data.currencyDetail ?? {}) as JsonMap;
  const kept: JsonMap = {};
  for (const key of SPARSE_KEPT) if (key in detail) kept[key] = detail[key];
  return { currencyDetail: { ...kept, price: String(detail.price ?? ''), marketValue_US: null } };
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
      if (data && st.sparse) return rateReply(sparseTokenData(data));
      return data ? rateReply(data) : rateReply(null, { errorCode: 500, description: 'no market data' });
    })
    .get('/Rate/coinmarket/getTokenRates', (ctx) =>
      rateReply(st.sparse ? { rates: [] } : t.tokenRatesReply(opts(ctx, 'currencyCode'))),
    )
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

  s.host('gateway').post('/__stand-in/tokens/sparse', (ctx) => {
    const on = (ctx.body ?? {}) as { on?: unknown };
    if (typeof on.on !== 'boolean') return jsonReply({ ok: false, message: 'on must be true or false' }, 400);
    st.sparse = on.on;
    return jsonReply({ ok: true, sparse: st.sparse });
  });
}
