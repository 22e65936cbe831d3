// The market board's ranking, language choices and listing pictures (kept on the images host), and the token pages.
import { whitePapersReply } from '../../fixtures/evaluation';
import * as m from '../../fixtures/markets';
import * as t from '../../fixtures/tokens';
import { gatewayV2Reply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { storeUpload } from './image_uploads';
import { arg, argText, asOwner, mainApiRoutes, refused, v2Invoke, v2Route, withCommonParams } from './main_api';

export function setupMarketsApi(s: StandIn): void {
  const images = () => s.origin('images');
  /** Applause per listing: the users who applaud it. */
  const applause = new Map<string, Set<string>>();
  // The community package's applaud switch of a listing, on the second gateway.
  v2Route(s, 'POST', '/market/applaud-v1', (ctx) => {
    const code = argText(ctx, 'code');
    if (code === '') return gatewayV2Reply(null, { code: 400, message: 'code is required' });
    const users = applause.get(code) ?? new Set<string>();
    const user = argText(ctx, 'userId') || 'anonymous';
    if (arg(ctx, 'isApplaud') === true) users.add(user);
    else users.delete(user);
    applause.set(code, users);
    return gatewayV2Reply({ code, isApplaud: users.has(user), applaudCount: users.size });
  });
  // The token page asks the balance service whether a currency has fund-flow data.
  v2Invoke(s, 'POST', '/balance/currencySupported', (ctx) =>
    gatewayV2Reply(t.fundFlowSupportedReply(argText(ctx, 'currencyCode'))),
  );
  mainApiRoutes(s)
    .get('/VessBar/Corvane/ranking', (ctx) =>
      resultReply(
        m.marketRankingReply({
          code: argText(ctx, 'pageIndex'),
          count: Number(argText(ctx, 'pageSize')) || 50,
          images: images(),
        }),
      ),
    )
    .post(
      '/VessBar/Corvane/image',
      asOwner('uid', (ctx) => {
        const up = storeUpload(s, argText(ctx, 'ext'), argText(ctx, 'base64'));
        return up.ok ? resultReply({ url: up.url }) : refused(up.reason);
      }),
    )
    .get('/VessBar/Corvane/languages', (ctx) =>
      resultReply(m.marketLanguagesReply(argText(ctx, 'uid') === '' ? [] : [argText(ctx, 'languageCode') || 'en'])),
    )
    .get('/Corvane/token/gettokeninfo', (ctx) =>
      resultReply(t.tokenInfoReply({ code: argText(ctx, 'tokenCode'), images: images() }, argText(ctx, 'currency'))),
    )
    .get('/Corvane/token/tokenotherinfo', (ctx) =>
      resultReply(t.tokenOthersReply({ code: argText(ctx, 'tokenCode'), images: images() })),
    )
    // A token's papers are seeded apart from an exchange's of the same code.
    .get(
      '/Corvane/token/getwhitepaper',
      withCommonParams(['countryCode'], (ctx) =>
        resultReply(whitePapersReply({ code: `token:${argText(ctx, 'tokenCode')}`, images: images() })),
      ),
    );
}
