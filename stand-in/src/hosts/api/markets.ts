// The market board's ranking, language choices and listing pictures (kept on the images host).

import type { JsonMap } from '../../fixtures/kit';
import * as m from '../../fixtures/markets';
import { gatewayV2Reply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { requestLanguage } from '../../world';
import { storeUpload } from './image_uploads';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused, v2Route } from './main_api';

interface Applause {
  /** Per listing, the users who applaud it. */
  users: Map<string, Set<string>>;
  /** Per listing, the count it was published with (listings the user centre serves). */
  base: Map<string, number>;
}

const applause = (s: StandIn) =>
  familyState<Applause>(s, 'market_applause', () => ({ users: new Map(), base: new Map() }));

/** Takes the applause a listing's reply shows from here: its first count plus this run's, and the viewer's own. */
export function applyMarketApplause(s: StandIn, listing: JsonMap, viewer: string): void {
  const st = applause(s);
  const code = String(listing.code);
  if (!st.base.has(code)) st.base.set(code, Number(listing.applaudCount) || 0);
  const users = st.users.get(code) ?? new Set<string>();
  listing.applaudCount = (st.base.get(code) ?? 0) + users.size;
  listing.isApplaud = viewer !== '' && users.has(viewer);
}

export function setupMarketsApi(s: StandIn): void {
  const images = () => s.origin('images');
  // The community package's applaud switch of a listing, on the second gateway.
  v2Route(s, 'POST', '/market/applaud-v1', (ctx) => {
    const code = argText(ctx, 'code');
    if (code === '') return gatewayV2Reply(null, { code: 400, message: 'code is required' });
    const st = applause(s);
    const users = st.users.get(code) ?? new Set<string>();
    const user = argText(ctx, 'userId') || 'anonymous';
    if (arg(ctx, 'isApplaud') === true) users.add(user);
    else users.delete(user);
    st.users.set(code, users);
    return gatewayV2Reply({ code, isApplaud: users.has(user), applaudCount: (st.base.get(code) ?? 0) + users.size });
  });
  mainApiRoutes(s)
    .get('/VessBar/Corvane/ranking', (ctx) =>
      resultReply(
        m.marketRankingReply({
          count: Number(argText(ctx, 'pageSize')) || 50,
          images: images(),
          lang: requestLanguage(ctx),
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
