// The market board's ranking, language choices and listing pictures (kept on the images host), and its listings:
// a listing in full (the board's own and the user centre's), its views, likes and shares counted per run (likes per
// user, shared with the community's applaud switch), the search and the hot topics, and the listings' comments with
// their replies (published ones kept per run; a listing's comment count follows them).

import type { JsonMap } from '../../fixtures/kit';
import * as mc from '../../fixtures/market_comments';
import {
  barCategoryReply,
  listingFromRelease,
  missingReleaseKey,
  RELEASE_FORMS,
  type ReleaseForm,
} from '../../fixtures/market_release';
import * as m from '../../fixtures/markets';
import { myMarketPosts, myPostsPage, USERS_WITH_POSTS } from '../../fixtures/my_release';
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

interface BoardComments {
  /** Per listing, its comments (seeded on first use), in the order they were written. */
  byListing: Map<string, mc.StoredComment[]>;
  seq: number;
}

const comments = (s: StandIn) =>
  familyState<BoardComments>(s, 'market_comments', () => ({ byListing: new Map(), seq: 0 }));

function commentsOf(s: StandIn, code: string): mc.StoredComment[] {
  const st = comments(s);
  let list = st.byListing.get(code);
  if (!list) {
    list = mc.seededComments(s.origin('images'), code);
    st.byListing.set(code, list);
  }
  return list;
}

/** A listing's comment count in full: the comments the sheet lists (seeded, and published this run). */
function applyCommentCount(s: StandIn, listing: JsonMap): void {
  listing.commentCount = commentsOf(s, String(listing.code)).length;
}

/** The comment of an id and, for a reply's id, the reply; none when no listing has it. */
function findComment(s: StandIn, id: string): { comment: mc.StoredComment; reply?: mc.StoredReply } | undefined {
  // The seeded thread is there before anyone lists it: a comment's replies may be the first thing asked.
  commentsOf(s, mc.DISCUSSED_LISTING);
  for (const list of comments(s).byListing.values()) {
    for (const comment of list) {
      if (comment.id === id) return { comment };
      const reply = comment.replies.find((r) => r.id === id);
      if (reply) return { comment, reply };
    }
  }
  return undefined;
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

interface BoardReleases {
  /** Per user, the listings published or modified through the forms in this run, by code. */
  byUser: Map<string, Map<string, JsonMap>>;
  seq: number;
}

const releases = (s: StandIn) =>
  familyState<BoardReleases>(s, 'market_releases', () => ({ byUser: new Map(), seq: 0 }));

/** A listing a form sent in this run (its latest map), whoever sent it. */
function releasedListing(s: StandIn, code: string): JsonMap | undefined {
  for (const own of releases(s).byUser.values()) {
    const found = own.get(code);
    if (found) return found;
  }
  return undefined;
}

/** A form's add or modify: the sender must be the logged-in user and the map complete; the listing is kept. */
function releaseRoute(s: StandIn, f: ReleaseForm, kind: 'add' | 'modify') {
  return asOwner(f.userKey, (ctx, user) => {
    const map = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as JsonMap;
    const missing = missingReleaseKey(f, kind, map);
    if (missing) return refused(`${missing} is required`);
    const st = releases(s);
    const own = st.byUser.get(user) ?? new Map<string, JsonMap>();
    st.byUser.set(user, own);
    let code: string;
    let base: JsonMap;
    if (kind === 'modify') {
      code = argText(ctx, f.codeKey);
      const before = releasedListing(s, code) ?? listingOf(s.origin('images'), code, s);
      if (code === '' || !before) return refused('The listing does not exist');
      base = before;
    } else {
      st.seq += 1;
      code = `86R${String(st.seq).padStart(3, '0')}`;
      const bar = argText(ctx, f.userKey === 'uid' ? 'barId' : 'BarId');
      const category = argText(ctx, f.userKey === 'uid' ? 'categoryId' : 'CategoryId');
      base = m.fullFromPageListing({
        user: { uid: user, name: '', icon: '', roleName: '' },
        categories: [
          { cid: bar, name: '', icon: '', color: '' },
          { cid: category, name: '', icon: '', color: '' },
        ],
        originalContent: '',
        properties: [],
      });
    }
    own.set(code, listingFromRelease(f, base, map, code));
    // The forms read nothing of the reply; it names the listing for whoever looks.
    return resultReply(code);
  });
}

/** The listing of a code in full: one a form sent in this run, the board's own, or one of the user centre's. */
function listingOf(images: string, code: string, s?: StandIn): JsonMap | undefined {
  const released = s ? releasedListing(s, code) : undefined;
  if (released) return structuredClone(released);
  const own = m.boardListings(images).find((l) => l.code === code);
  if (own) return own;
  const mine = USERS_WITH_POSTS.flatMap((uid) => myMarketPosts(images, uid)).find((l) => l.code === code);
  if (mine) return m.fullFromPageListing(mine);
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
  const api = mainApiRoutes(s);
  for (const f of RELEASE_FORMS) {
    api.post(f.add, releaseRoute(s, f, 'add'));
    api.post(f.modify, releaseRoute(s, f, 'modify'));
  }
  api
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
    .get('/VessBar/Corvane/BarCategory', (ctx) => resultReply(barCategoryReply(requestLanguage(ctx) === 'ar')))
    .get('/VessBar/Corvane/languages', () => resultReply(m.marketLanguagesReply()))
    .get('/VessBar/Corvane/view', (ctx) => {
      const code = argText(ctx, 'code');
      if (!listingOf(images(), code)) return refused('The listing does not exist');
      const st = counts(s);
      st.views.set(code, (st.views.get(code) ?? 0) + 1);
      return resultReply(true);
    })
    .get('/VessBar/Corvane/code', (ctx) => {
      const listing = listingOf(images(), argText(ctx, 'topicCode'), s);
      if (!listing) return refused('The listing does not exist');
      const viewer = argText(ctx, 'uid');
      applyMarketCounts(s, listing, viewer);
      applyCommentCount(s, listing);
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
    })
    .get('/VessBar/Corvane/getCommentHasTotal', (ctx) => {
      const code = argText(ctx, 'topicCode');
      if (!listingOf(images(), code)) return refused('The listing does not exist');
      const order = argText(ctx, 'orderByDate');
      if (order !== 'DESC' && order !== 'ASC') return refused('orderByDate must be DESC or ASC');
      return resultReply(
        mc.marketCommentPageReply(
          commentsOf(s, code),
          order,
          Number(argText(ctx, 'pageIndex')) || 1,
          Number(argText(ctx, 'pageSize')) || 20,
        ),
      );
    })
    .get('/VessBar/Corvane/commentCode', (ctx) => {
      const found = findComment(s, argText(ctx, 'commentCode'));
      if (!found || found.reply) return refused('The comment does not exist');
      return resultReply(
        mc.marketReplyPageReply(
          found.comment,
          Number(argText(ctx, 'pageIndex')) || 1,
          Number(argText(ctx, 'pageSize')) || 20,
        ),
      );
    })
    .post(
      '/VessBar/Corvane/publishComment',
      asOwner('uid', (ctx, user) => {
        const code = argText(ctx, 'topicCode');
        if (!listingOf(images(), code)) return refused('The listing does not exist');
        const content = argText(ctx, 'content');
        if (content.trim() === '') return refused('The comment is empty');
        const st = comments(s);
        const list = commentsOf(s, code);
        const commentId = argText(ctx, 'commentId');
        st.seq += 1;
        const author = mc.commentUser(images(), user);
        if (commentId === '') {
          const comment: mc.StoredComment = {
            id: `${code}-N${st.seq}`,
            user: author,
            content,
            stamp: Date.now(),
            replyUserName: '',
            replies: [],
          };
          list.push(comment);
          return resultReply(mc.publishedCommentReply(comment));
        }
        const found = findComment(s, commentId);
        if (!found || !list.includes(found.comment)) return refused('The comment does not exist');
        const reply: mc.StoredReply = {
          id: `${found.comment.id}-N${st.seq}`,
          user: author,
          content,
          stamp: Date.now(),
          replyUserName: found.reply ? String(found.reply.user.name) : '',
        };
        found.comment.replies.push(reply);
        return resultReply(mc.publishedCommentReply(reply));
      }),
    );
}
