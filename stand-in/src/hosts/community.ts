// The community service on the v2 gateway: the post feed, the comment stream, a comment or post with its replies,
// the translation, like and share counts per user, report reasons and reports, publishing, the publishing user's own
// account, the exchange search of publishing, the image upload (kept on the images host) and the share picture. Every route answers the v2 envelope with an empty message, as the
// service does; the routes that take the community's common parameters refuse a request without them.
//   POST /__stand-in/community/refuse {"on": true}   every community route answers data.succeed false
//   POST /__stand-in/community/fail-pages {"on": true}   a page of replies after the first answers code 500
//   POST /__stand-in/community/hot {"count": 0 | 1 | 3 | 5}   how many hot posts the feed's banner gets (5)
import {
  type CommunityWorld,
  communityWorld,
  reportReasonsReply,
  SHARE_LOGO_SVG,
  traderSearchObjects,
  traderSearchReply,
  translationReply,
  userInfoReply,
} from '../fixtures/community';
import type { JsonMap } from '../fixtures/kit';
import { profileUserInfo } from '../fixtures/user_center';
import { gatewayV2Reply } from '../reply';
import type { Handler, Reply, RequestContext, StandIn } from '../server';
import { dateTimeText, seconds, worldNow } from '../world';
import { storeUpload } from './api/image_uploads';
import { argText, familyState, v2Route } from './api/main_api';
import { profileWithEdits, userInfoWithEdits } from './api/user_center';

const COMMON = ['languageCode', 'countryCode', 'LanguageCode', 'CountryCode', 'ApplicationType'];
export const SHARE_LOGO_PATH = '/others/logo_2.png_default';

interface Counts {
  likers: Set<string>;
  shares: number;
}

interface CommunityState {
  world: CommunityWorld;
  counts: Map<string, Counts>;
  refuse: boolean;
  /** Every page of replies after the first fails. */
  failPages: boolean;
  /** How many of the hot posts the hot list answers. */
  hotCount: number;
  reports: { code: string; uid: string; reasonCode: string }[];
  seq: number;
  /** Who follows whom: follower id to the ids followed. */
  follows: Map<string, Set<string>>;
}

function state(s: StandIn): CommunityState {
  return familyState(s, 'community', () => ({
    world: communityWorld(s.origin('images')),
    counts: new Map(),
    refuse: false,
    failPages: false,
    hotCount: 5,
    reports: [],
    seq: 0,
    follows: new Map(),
  }));
}

/** The parameters of a request: the query of a GET, the JSON body otherwise (a JSON text body too). */
function params(ctx: RequestContext): Record<string, unknown> {
  if (ctx.method === 'GET') return Object.fromEntries(ctx.query.entries());
  let b: unknown = ctx.body;
  if (typeof b === 'string') {
    try {
      b = JSON.parse(b);
    } catch {
      b = undefined;
    }
  }
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const ok = (data: unknown): Reply => gatewayV2Reply(data, { message: '' });

/** The time fields of what a user posts now. */
function postedNow(): JsonMap {
  const now = worldNow();
  return {
    ShowTime: dateTimeText(now),
    UpdateTime: dateTimeText(now),
    ShowTimeTimestamp: seconds(now),
    ShowTimeTimestampMs: now,
  };
}

export function setupCommunity(s: StandIn): void {
  const counts = (id: string): Counts => {
    const st = state(s);
    let c = st.counts.get(id);
    if (!c) {
      c = { likers: new Set(), shares: 0 };
      st.counts.set(id, c);
    }
    return c;
  };
  /** An item as one user sees it: its counts with that user's likes and shares. */
  const seen = (m: JsonMap, user: string): JsonMap => {
    const c = counts(String(m.CommentId));
    return {
      ...m,
      ApplaudCount: Number(m.ApplaudCount) + c.likers.size,
      ForwardCount: Number(m.ForwardCount) + c.shares,
      IsApplaud: user !== '' && c.likers.has(user) ? 1 : 0,
      IsFollow: user !== '' && (state(s).follows.get(user)?.has(String(m.UserId)) ?? false),
    };
  };
  const page = <T>(list: T[], index: unknown, size: number): T[] => {
    const n = Math.max(1, Number(index) || 1);
    return list.slice((n - 1) * size, n * size);
  };
  /** A community route: refused while the switch is on, and without its common parameters when it takes them. */
  const route = (method: 'GET' | 'POST', path: string, common: boolean, handler: Handler) =>
    v2Route(s, method, path, (ctx) => {
      if (state(s).refuse) return ok({ succeed: false, message: 'refused by the stand-in' });
      if (common) {
        const p = params(ctx);
        const missing = COMMON.filter((k) => p[k] === undefined);
        if (missing.length > 0) return gatewayV2Reply(null, { code: 400, message: `missing ${missing.join(', ')}` });
      }
      return handler(ctx);
    });

  route('GET', '/community/index/hot-v1', true, (ctx) => {
    const uid = argText(ctx, 'uid');
    const st = state(s);
    return ok(st.world.hot.slice(0, st.hotCount).map((m) => seen(m, uid)));
  });
  // Three pages of ten, then empty pages (and what was published since, first).
  route('GET', '/community/index/list-v1', true, (ctx) => {
    const uid = argText(ctx, 'uid');
    return ok({ items: page(state(s).world.feed, argText(ctx, 'pageIndex'), 10).map((m) => seen(m, uid)) });
  });
  route('GET', '/comment/index/all-v1', true, (ctx) => {
    const uid = argText(ctx, 'uid');
    return ok({ items: page(state(s).world.stream, argText(ctx, 'pageIndex'), 20).map((m) => seen(m, uid)) });
  });
  const thread = (ctx: RequestContext): Reply => {
    const w = state(s).world;
    const id = argText(ctx, 'commentId');
    const top = w.byId.get(id);
    if (!top) return gatewayV2Reply(null, { code: 404, message: `no item ${id}` });
    const uid = argText(ctx, 'uid');
    const index = Number(argText(ctx, 'pageIndex')) || 1;
    if (index > 1 && state(s).failPages)
      return gatewayV2Reply(null, { code: 500, message: 'page refused by the stand-in' });
    const replies = page(w.replies.get(id) ?? [], index, 20).map((m) => seen(m, uid));
    // Opening an item counts a view.
    if (index === 1) top.ViewCount = Number(top.ViewCount) + 1;
    return ok(index === 1 ? [seen(top, uid), ...replies] : replies);
  };
  route('GET', '/comment/index/detail-v1', true, thread);
  route('GET', '/community/reply/init-v1', true, thread);
  route('GET', '/comment/trans/init-v1', false, (ctx) =>
    ok(translationReply(state(s).world, argText(ctx, 'commentId'))),
  );
  route('POST', '/community/stastic/init-v1', true, (ctx) => {
    const p = params(ctx);
    const id = text(p.CommentId);
    const item = state(s).world.byId.get(id);
    if (!item) return gatewayV2Reply(null, { code: 404, message: `no item ${id}` });
    const user = text(p.UserId);
    const c = counts(id);
    const kind = Number(p.StasticType);
    if (kind === 1) {
      if (user === '') return ok({ succeed: false, message: 'a like needs a user' });
      if (c.likers.has(user)) c.likers.delete(user);
      else c.likers.add(user);
      return ok({ count: Number(item.ApplaudCount) + c.likers.size, isApplaud: c.likers.has(user) });
    }
    if (kind === 3) {
      c.shares += 1;
      return ok({ count: Number(item.ForwardCount) + c.shares, isApplaud: user !== '' && c.likers.has(user) });
    }
    return gatewayV2Reply(null, { code: 400, message: `unknown statistic ${kind}` });
  });
  route('GET', '/comment/report-v1', true, () => ok(reportReasonsReply()));
  route('POST', '/comment/report/publish-v1', true, (ctx) => {
    const p = params(ctx);
    state(s).reports.push({ code: text(p.code), uid: text(p.uid), reasonCode: text(p.reasonCode) });
    return ok(null);
  });
  route('POST', '/comment/image/upload-v1', true, (ctx) => {
    const p = params(ctx);
    const up = storeUpload(s, text(p.ext), text(p.base64));
    if (!up.ok) return ok({ succeed: false, message: up.reason });
    return ok({ url: `/uploads/${up.name}`, name: up.name, domain: s.origin('images') });
  });
  route('POST', '/community/index/publish-v1', false, (ctx) => {
    const p = params(ctx);
    const st = state(s);
    const userId = text(p.UserId);
    if (userId === '') return ok({ succeed: false, message: 'publishing needs a user' });
    const author = authorOf(userId);
    st.seq += 1;
    const type = Number(p.CommentType) || 4;
    const id = `78N${String(st.seq).padStart(4, '0')}`;
    const base = st.world.posts[0];
    const record: JsonMap = {
      ...base,
      CommentId: id,
      OriginTitle: text(p.Title),
      OriginContent: text(p.Content),
      TranslateTitle: '',
      TranslateContent: '',
      TraderCode: text(p.TraderCode),
      TraderInfo: null,
      Images: [],
      UserId: userId,
      UserName: author.name,
      Avatar: author.avatar,
      IsKOL: author.isKol,
      ApplaudCount: 0,
      ForwardCount: 0,
      ViewCount: 0,
      ReplyCount: 0,
      CommentType: type,
      CommentStatus: 100,
      ...postedNow(),
    };
    st.world.byId.set(id, record);
    (type === 5 ? st.world.articles : st.world.posts).unshift(record);
    st.world.feed.unshift(record);
    st.world.replies.set(id, []);
    return ok({ succeed: true, result: record, message: '' });
  });
  route('GET', '/comment/tradersearch/init-v1', true, (ctx) =>
    ok(traderSearchReply(traderSearchObjects(s.origin('images')), argText(ctx, 'content'))),
  );
  /**
   * Who a new post or reply is by: a community author as the world has them, else the account's own profile (its
   * nick and avatar as the user last set them), as the Me tab shows it.
   */
  const authorOf = (userId: string): { name: string; avatar: string; isKol: boolean } => {
    const author = state(s).world.users.find((u) => u.id === userId);
    if (author) return { name: author.name, avatar: author.avatar, isKol: author.isKol };
    const images = s.origin('images');
    const envelope = profileUserInfo(images, userId) ?? userInfoReply(userId, images);
    const profile = profileWithEdits(s, userId, (envelope.result as JsonMap | undefined) ?? {});
    return { name: text(profile.nick) || `User ${userId}`, avatar: text(profile.avatar), isKol: false };
  };
  route('GET', '/usercenter/index/userinfo-v1', true, (ctx) => {
    const userId = argText(ctx, 'UserId');
    if (userId === '') return gatewayV2Reply(null, { code: 401, message: 'no user' });
    const images = s.origin('images');
    return userInfoWithEdits(s, userId, profileUserInfo(images, userId) ?? userInfoReply(userId, images));
  });

  /**
   * A reply to a post, a comment or an article. A post's reply is kept first in its thread, so the next page 1 lists
   * it right after the post; a comment's or an article's is kept last, as they list their replies oldest first.
   */
  const reply = (ctx: RequestContext, { last }: { last: boolean }): Reply => {
    const p = params(ctx);
    const st = state(s);
    const userId = text(p.UserId);
    if (userId === '') return ok({ succeed: false, message: 'a reply needs a user' });
    const masterId = text(p.MasterParentId);
    const top = st.world.byId.get(masterId);
    if (!top) return gatewayV2Reply(null, { code: 404, message: `no item ${masterId}` });
    const parent = st.world.byId.get(text(p.ParentId)) ?? top;
    const author = authorOf(userId);
    st.seq += 1;
    const images = Array.isArray(p.Images) ? p.Images.map(text) : [];
    const picture = (url: string) => (url.startsWith('/') ? `${s.origin('images')}${url}` : url);
    const record: JsonMap = {
      ...top,
      CommentId: `${masterId}N${st.seq}`,
      ParentId: String(parent.CommentId),
      MasterParentId: masterId,
      ParentUserId: String(parent.UserId),
      ParentUserName: String(parent.UserName),
      OriginTitle: '',
      OriginContent: text(p.Content),
      TranslateTitle: '',
      TranslateContent: '',
      Images: images.map((u) => ({ abbr: picture(u), detail: picture(u) })),
      UserAvatar: [],
      UserId: userId,
      UserName: author.name,
      Avatar: author.avatar,
      IsKOL: author.isKol,
      ApplaudCount: 0,
      ForwardCount: 0,
      ReplyCount: 0,
      IsApplaud: 0,
      CommentStatus: 200,
      ...postedNow(),
    };
    st.world.byId.set(String(record.CommentId), record);
    const thread = st.world.replies.get(masterId) ?? [];
    if (last) thread.push(record);
    else thread.unshift(record);
    st.world.replies.set(masterId, thread);
    top.ReplyCount = thread.length;
    return ok(record);
  };
  route('POST', '/community/index/reply-v1', true, (ctx) => reply(ctx, { last: false }));
  route('POST', '/comment/index/reply-v1', true, (ctx) => reply(ctx, { last: true }));
  // Follows or unfollows: each request toggles; data true says the follow state switched.
  route('POST', '/usercenter/index/attentionuser-v1', false, (ctx) => {
    const p = params(ctx);
    const follower = text(p.userId);
    const followed = text(p.attentionedUserId);
    if (follower === '' || followed === '') return ok(false);
    const st = state(s);
    const set = st.follows.get(follower) ?? new Set<string>();
    if (set.has(followed)) set.delete(followed);
    else set.add(followed);
    st.follows.set(follower, set);
    return ok(true);
  });

  s.host('images').get(SHARE_LOGO_PATH, () => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    text: SHARE_LOGO_SVG,
  }));
  s.host('v2').post('/__stand-in/community/refuse', (ctx) => {
    state(s).refuse = (ctx.body as { on?: unknown } | undefined)?.on === true;
    return { json: { ok: true, refuse: state(s).refuse } };
  });
  s.host('v2').post('/__stand-in/community/hot', (ctx) => {
    const n = Number((ctx.body as { count?: unknown } | undefined)?.count);
    state(s).hotCount = Number.isInteger(n) && n >= 0 ? n : 5;
    return { json: { ok: true, hotCount: state(s).hotCount } };
  });
  s.host('v2').post('/__stand-in/community/fail-pages', (ctx) => {
    state(s).failPages = (ctx.body as { on?: unknown } | undefined)?.on === true;
    return { json: { ok: true, failPages: state(s).failPages } };
  });
}

/** The reports the community received (for tests). */
export function communityReports(s: StandIn): readonly { code: string; uid: string; reasonCode: string }[] {
  return state(s).reports;
}

/** Whether one user follows another (for the user centre's header). */
export function isFollowing(s: StandIn, follower: string, followed: string): boolean {
  return follower !== '' && (state(s).follows.get(follower)?.has(followed) ?? false);
}

/** The users one user follows in the community. */
export function followedIds(s: StandIn, follower: string): string[] {
  return [...(state(s).follows.get(follower) ?? [])];
}

/** Whether a user likes an item (for tests). */
export function likesItem(s: StandIn, user: string, id: string): boolean {
  return state(s).counts.get(id)?.likers.has(user) ?? false;
}

/** Makes items served by another family countable here (likes, shares), keeping any already known. */
/** A user's own posts (type 4) or articles (type 5) in the community, newest first: seeded and published alike. */
export function communityItemsOf(s: StandIn, userId: string, type: 4 | 5): JsonMap[] {
  const w = state(s).world;
  return (type === 5 ? w.articles : w.posts).filter((m) => String(m.UserId) === userId);
}

export function addCommunityItems(s: StandIn, items: readonly JsonMap[]): void {
  const byId = state(s).world.byId;
  for (const m of items) if (!byId.has(String(m.CommentId))) byId.set(String(m.CommentId), m);
}

/** Makes one user follow others, unless the follow state of that pair was already set. */
export function seedFollows(s: StandIn, follower: string, followed: readonly string[]): void {
  const st = state(s);
  const set = st.follows.get(follower) ?? new Set<string>();
  for (const id of followed) set.add(id);
  st.follows.set(follower, set);
}
