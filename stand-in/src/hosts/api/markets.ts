// The market board's ranking, language choices and listing pictures (kept on the images host).
import * as m from '../../fixtures/markets';
import { gatewayV2Reply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { storeUpload } from './image_uploads';
import { arg, argText, asOwner, mainApiRoutes, refused, v2Route } from './main_api';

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
    );
}
