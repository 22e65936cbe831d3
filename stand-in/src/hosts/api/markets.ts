// The market board's ranking, language choices and listing pictures (kept on the images host), and its listings:
// a listing in full (the board's own and the user centre's), its views, likes and shares counted per run (likes per
// user, shared with the community's applaud switch), the search and the hot topics.

import type { JsonMap } from '../../fixtures/kit';
import * as m from '../../fixtures/markets';
import { myMarketPosts, myPostsPage } from '../../fixtures/my_release';
import { userCentreListing } from '../../fixtures/user_center';
import { gatewayV2Reply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { requestLanguage } from '../../world';
import { storeUpload } from './image_uploads';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused, v2Route } from './main_api';

interface BoardCounts {
  /** Per listing, the users who applaud it. */
  users: Map<string, Set<string>>;
  /** Per listing, the counts it was published with (its first reply's). */
  base: Map<string, { applaud: number; view: number; forward: number }>;
  /** Per listing, the views and shares of this run. */
  views: Map<string, number>;
  forwards: Map<string, number>;
}

const counts = (s: StandIn) =>
  familyState<BoardCounts>(s, 'market_applause', () => ({
    users: new Map(),
    base: new Map(),
    views: new Map(),
    forwards: new Map(),
  }));

function baseOf(st: BoardCounts, listing: JsonMap): { applaud: number; view: number; forward: number } {
  const code = String(listing.code);
  let base = st.base.get(code);
  if (!base) {
    base = {
      applaud: Number(listing.applaudCount) || 0,
      view: Number(listing.viewCount) || 0,
      forward: Number(listing.forwardCount) || 0,
    };
    st.base.set(code, base);
  }
  return base;
}

/**
 * Takes the counts a listing's reply shows from here: its first counts plus this run's likes, views and shares,
 * and the viewer's own like.
 */
export function applyMarketCounts(s: StandIn, listing: JsonMap, viewer: string): void {
  const st = counts(s);
  const code = String(listing.code);
  const base = baseOf(st, listing);
  const users = st.users.get(code) ?? new Set<string>();
  listing.applaudCount = base.applaud + users.size;
  listing.isApplaud = viewer !== '' && users.has(viewer);
  listing.viewCount = base.view + (st.views.get(code) ?? 0);
  listing.forwardCount = base.forward + (st.forwards.get(code) ?? 0);
}

/** Sets a user's like of a listing; answers the listing's new like count. */
function setApplause(s: StandIn, code: string, user: string, applaud: boolean): number {
  const st = counts(s);
  const users = st.users.get(code) ?? new Set<string>();
  if (applaud) users.add(user);
  else users.delete(user);
  st.users.set(code, users);
  return (st.base.get(code)?.applaud ?? 0) + users.size;
}

/** The listing of a code in full: the board's own, or one of the user centre's; none for an unknown code. */
function listingOf(images: string, code: string): JsonMap | undefined {
  const own = m.boardListings(images).find((l) => l.code === code);
  if (own) return own;
  const uc = userCentreListing(images, code);
  return uc ? m.fullFromPageListing(uc) : undefined;
}

export function setupMarketsApi(s: StandIn): void {
  const images = () => s.origin('images');
  // The community package's applaud switch of a listing, on the second gateway.
  v2Route(s, 'POST', '/market/applaud-v1', (ctx) => {
    const code = argText(ctx, 'code');
    if (code === '') return gatewayV2Reply(null, { code: 400, message: 'code is required' });
    const user = argText(ctx, 'userId') || 'anonymous';
    const isApplaud = arg(ctx, 'isApplaud') === true;
    const applaudCount = setApplause(s, code, user, isApplaud);
    return gatewayV2Reply({ code, isApplaud, applaudCount });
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
    )
    .get('/VessBar/Corvane/view', (ctx) => {
      const code = argText(ctx, 'code');
      if (!listingOf(images(), code)) return refused('The listing does not exist');
      const st = counts(s);
      st.views.set(code, (st.views.get(code) ?? 0) + 1);
      return resultReply(true);
    })
    .get('/VessBar/Corvane/code', (ctx) => {
      const listing = listingOf(images(), argText(ctx, 'topicCode'));
      if (!listing) return refused('The listing does not exist');
      const viewer = argText(ctx, 'uid');
      applyMarketCounts(s, listing, viewer);
      listing.IsHost = viewer !== '' && (listing.user as JsonMap | null)?.uid === viewer;
      return resultReply(listing);
    })
    .get(
      '/VessBar/Corvane/applaud',
      asOwner('uid', (ctx, user) => {
        const listing = listingOf(images(), argText(ctx, 'code'));
        if (!listing) return refused('The listing does not exist');
        const wanted = argText(ctx, 'isApplaud');
        if (wanted !== 'true' && wanted !== 'false') return refused('isApplaud must be true or false');
        baseOf(counts(s), listing);
        return resultReply(setApplause(s, String(listing.code), user, wanted === 'true'));
      }),
    )
    .get('/VessBar/Corvane/forward', (ctx) => {
      const code = argText(ctx, 'code');
      const listing = listingOf(images(), code);
      if (!listing) return refused('The listing does not exist');
      const st = counts(s);
      baseOf(st, listing);
      st.forwards.set(code, (st.forwards.get(code) ?? 0) + 1);
      return resultReply(true);
    })
    .get('/VessBar/Corvane/search', (ctx) => {
      const reply = m.marketSearchReply(
        m.boardListings(images()),
        argText(ctx, 'content'),
        Number(argText(ctx, 'pageIndex')) || 1,
        Number(argText(ctx, 'pageSize')) || 20,
      );
      for (const item of reply.items as JsonMap[]) applyMarketCounts(s, item, argText(ctx, 'uid'));
      return resultReply(reply);
    })
    .get('/VessBar/Corvane/my/list', (ctx) =>
      resultReply(
        myPostsPage(
          myMarketPosts(images(), argText(ctx, 'uid')),
          Number(argText(ctx, 'status')) || 0,
          Number(argText(ctx, 'pageIndex')) || 1,
          Number(argText(ctx, 'pageSize')) || 10,
        ),
      ),
    )
    .get('/VessBar/Corvane/SearchHotTopic', (ctx) => {
      const reply = m.marketHotTopicReply(m.boardListings(images()));
      for (const item of reply.items as JsonMap[]) applyMarketCounts(s, item, argText(ctx, 'uid'));
      return resultReply(reply);
    });
}
