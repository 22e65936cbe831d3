// The trading module's operations on the main services: the trading centre (its own envelope), a trading
// account's holdings and the contest banner on the v2 invoke path, the recommended favourites (rate envelope) and the quote favourites
// kept per user.
import * as t from '../../fixtures/trade_main';
import { accountHoldOrdersReply } from '../../fixtures/trade_service';
import { gatewayV2Reply, rateReply, resultReply, tradeCentreReply } from '../../reply';
import type { Handler, StandIn } from '../../server';
import { withGatewayToken } from '../gateway';
import { arg, argText, familyState, refused, v2Invoke } from './main_api';

export function favoritesState(s: StandIn): Map<string, string[]> {
  return familyState(s, 'quote-favorites', (): Map<string, string[]> => new Map());
}

export function setupTradeMainApi(s: StandIn): void {
  const favorites = favoritesState(s);
  const gw = s.host('gateway');
  const route = (method: 'GET' | 'POST', path: string, handler: Handler) =>
    gw.route(method, path, withGatewayToken(handler));

  // The trading centre.
  route('POST', '/halvexCenter/halvexyun/trading/center', (ctx) => {
    const winrate = arg(ctx, 'winrate');
    const symbol = arg(ctx, 'symbol');
    return tradeCentreReply(
      t.tradeCenterReply(
        {
          winrate: typeof winrate === 'number' ? winrate : undefined,
          symbol: Array.isArray(symbol) ? symbol.map(String) : undefined,
        },
        s.origin('images'),
      ),
    );
  });
  // The recommended favourites; a switch makes them fail with the rate envelope's error code:
  //   POST /__stand-in/trade/recommend {"fail": true}
  const recommend = familyState(s, 'recommend-favorites', () => ({ fail: false }));
  route('POST', '/VessBalance/balance/selfselection', () =>
    recommend.fail
      ? rateReply(null, { errorCode: 500, description: 'recommendations unavailable' })
      : rateReply(t.recommendedFavoritesReply()),
  );
  gw.post('/__stand-in/trade/recommend', (ctx) => {
    recommend.fail = (ctx.body as { fail?: unknown } | undefined)?.fail === true;
    return { json: { ok: true, fail: recommend.fail } };
  });
  route('POST', '/Corvane/user/optional/add', (ctx) => {
    const userid = argText(ctx, 'userid');
    const codes = arg(ctx, 'codes');
    if (userid === '' || !Array.isArray(codes)) return refused('userid and codes are required');
    favorites.set(
      userid,
      codes.filter((c): c is string => typeof c === 'string'),
    );
    return resultReply(true);
  });
  route('GET', '/Corvane/user/optional/list', (ctx) => {
    const userid = argText(ctx, 'userid');
    return userid === '' ? refused('userid is required') : resultReply(favorites.get(userid) ?? []);
  });

  v2Invoke(s, 'POST', 'holdOrder', (ctx) =>
    gatewayV2Reply(accountHoldOrdersReply(argText(ctx, 'account_id'), Math.floor(Date.now() / 1000))),
  );

  // The contest banner of the quote page; a switch makes its amount empty (the page then shows no banner):
  //   POST /__stand-in/trade/top-info {"emptyMoney": true}
  const banner = familyState(s, 'top-info', () => ({ emptyMoney: false }));
  v2Invoke(s, 'POST', 'topInfo', (ctx) =>
    gatewayV2Reply(t.topInfoReply(s.origin('images'), argText(ctx, 'languageCode'), banner.emptyMoney)),
  );
  s.host('v2').post('/__stand-in/trade/top-info', (ctx) => {
    banner.emptyMoney = (ctx.body as { emptyMoney?: unknown } | undefined)?.emptyMoney === true;
    return { json: { ok: true, emptyMoney: banner.emptyMoney } };
  });
}
