// The user centre's community routes on the v2 gateway: a user's home page header and one page of ten of that
// user's content by type; the profile writes on "/usercenter/invoke-v1", routed by the "Route" header, which the
// account reply ("/usercenter/index/userinfo-v1") then shows. Switches:
//   POST /__stand-in/user-center/fault {"init": "fail" | "empty" | null, "page": "fail" | null,
//                                        "types": [content types], "follow": "fail" | null,
//                                        "userinfo": "fail" | null, "write": "fail" | null, "avatar": "fail" | null}
//     "fail" answers the route with a failed envelope, "empty" the header without its data; "types" fails the
//     pages of those content types only, "follow" the subject follow; "write" fails every profile write, "avatar"
//     only the avatar upload; "edits": null forgets every profile write of this run.
// The followed users and fans show whether the viewer follows them, the subjects whether the viewer follows them
// (the list's owner does unless changed), and the listings the applause of this run.
import type { JsonMap } from '../../fixtures/kit';
import { registeredUserInit, UC_FOLLOWS, userCenterInit, userCenterItems } from '../../fixtures/user_center';
import { gatewayV2Reply } from '../../reply';
import type { Reply, RequestContext, StandIn } from '../../server';
import { worldUser } from '../../world';
import { addCommunityItems, communityItemsOf, isFollowing, seedFollows } from '../community';
import { storeUpload } from './image_uploads';
import { arg, argText, familyState, v2Invoke, v2Route } from './main_api';
import { applyMarketCounts } from './markets';
import { accountAvatar, accountById, userStore } from './user_store';

/** What a user changed of the account through the profile writes. */
interface ProfileEdits {
  gender?: number;
  avatar?: string;
  nick?: string;
  intro?: string;
  /** Contact ways set, by kind: each replaces every entry of its kind. */
  contacts: Map<number, string>;
}

interface UserCenterState {
  init: string | null;
  page: string | null;
  /** Content types whose pages fail. */
  failTypes: number[];
  /** The subject follow fails. */
  failFollow: boolean;
  /** The sample follows are in the community's follow table. */
  seeded: boolean;
  /** Per viewer, the subjects followed (true) or unfollowed (false) in this run. */
  subjects: Map<string, Map<string, boolean>>;
  userinfo: string | null;
  write: string | null;
  avatar: string | null;
  profiles: Map<string, ProfileEdits>;
}

const state = (s: StandIn) =>
  familyState<UserCenterState>(s, 'user_center', () => ({
    init: null,
    page: null,
    failTypes: [],
    failFollow: false,
    seeded: false,
    subjects: new Map(),
    userinfo: null,
    write: null,
    avatar: null,
    profiles: new Map(),
  }));

function editsOf(s: StandIn, userId: string): ProfileEdits {
  const all = state(s).profiles;
  let e = all.get(userId);
  if (!e) {
    e = { contacts: new Map() };
    all.set(userId, e);
  }
  return e;
}

/**
 * The account reply of a user with the user's profile writes applied; a failed envelope while the switch is on.
 * The community host's account route answers through this.
 */
export function userInfoWithEdits(s: StandIn, userId: string, envelope: JsonMap): Reply {
  if (state(s).userinfo === 'fail') return gatewayV2Reply(null, { code: 500, message: 'account unavailable' });
  const result = envelope.result as JsonMap | undefined;
  if (!result) return ok(envelope);
  return ok({ ...envelope, result: registeredProfile(s, userId, result) });
}

/** The header of an account registered in this run (none for an id the user store does not hold). */
function registeredInit(s: StandIn, id: string): JsonMap | null {
  const a = accountById(userStore(s), id);
  if (!a) return null;
  const profile = registeredProfile(s, id, {});
  return registeredUserInit(s.origin('images'), id, {
    name: String(profile.nick ?? a.nickname),
    photo: String(profile.avatar ?? ''),
    sex: typeof profile.gender === 'number' ? profile.gender : undefined,
  });
}

/**
 * The community record of a user with what the user store holds of an account registered in this run (its name,
 * sex and picture; the world's users and the hand-made samples keep their own), then the user's own edits.
 */
export function registeredProfile(s: StandIn, userId: string, result: JsonMap): JsonMap {
  const a = worldUser(userId) ? undefined : accountById(userStore(s), userId);
  if (!a) return profileWithEdits(s, userId, result);
  const avatar = accountAvatar(a, s.origin('images'));
  return profileWithEdits(s, userId, {
    ...result,
    nick: a.nickname,
    ...(a.sex === undefined ? {} : { gender: a.sex }),
    avatar,
  });
}

/** An account's profile with the user's own edits (nick, avatar, gender, intro, contacts) put over it. */
export function profileWithEdits(s: StandIn, userId: string, result: JsonMap): JsonMap {
  const edits = state(s).profiles.get(userId);
  if (!edits) return result;
  const next: JsonMap = { ...result };
  if (edits.gender !== undefined) next.gender = edits.gender;
  if (edits.avatar !== undefined) next.avatar = edits.avatar;
  if (edits.nick !== undefined) next.nick = edits.nick;
  if (edits.intro !== undefined) next.CorvaneIntro = edits.intro;
  if (edits.contacts.size > 0) {
    const list = (Array.isArray(result.contactList) ? result.contactList : []) as JsonMap[];
    const kept = list.filter((c) => !edits.contacts.has(Number(c.contactType)));
    next.contactList = [
      ...kept,
      ...[...edits.contacts].map(([contactType, contactInfo]) => ({ contactType, contactInfo })),
    ];
  }
  return next;
}

/** The user's own edits (name, picture, sex, introduction) put over the header of their page, as their record has them. */
function headerWithEdits(s: StandIn, userId: string, info: Record<string, unknown>): void {
  const edits = state(s).profiles.get(userId);
  if (!edits) return;
  if (edits.nick !== undefined) info.userNickName = edits.nick;
  if (edits.avatar !== undefined) info.userPhoto = edits.avatar;
  if (edits.gender !== undefined) info.sex = edits.gender;
  if (edits.intro !== undefined) info.profile = edits.intro;
}

/** A profile write: refused without a user, failed while the switch is on, else the change and data true. */
function profileWrite(s: StandIn, route: string, apply: (ctx: RequestContext, edits: ProfileEdits) => string | null) {
  v2Invoke(s, 'POST', route, (ctx) => {
    const userId = argText(ctx, 'userId');
    if (userId === '') return ok({ succeed: false, message: 'a profile write needs a user' });
    if (state(s).write === 'fail') return gatewayV2Reply(null, { code: 500, message: 'profile unavailable' });
    const refusal = apply(ctx, editsOf(s, userId));
    return refusal === null ? ok(true) : gatewayV2Reply(null, { code: 400, message: refusal });
  });
}

function setupProfileWrites(s: StandIn): void {
  profileWrite(s, '/usercenter/corvane/gender', (ctx, e) => {
    const g = arg(ctx, 'gender');
    if (g !== 0 && g !== 1) return 'gender must be 0 or 1';
    e.gender = g;
    return null;
  });
  profileWrite(s, '/usercenter/corvane/uploaduseravatar', (ctx, e) => {
    if (state(s).avatar === 'fail') return 'the avatar could not be stored';
    if (arg(ctx, 'isHead') !== 'true') return 'isHead must be the text true';
    const stored = storeUpload(s, argText(ctx, 'ext'), argText(ctx, 'base64'));
    if (!stored.ok) return stored.reason;
    e.avatar = stored.url;
    return null;
  });
  profileWrite(s, '/usercenter/corvane/nick', (ctx, e) => {
    const nick = arg(ctx, 'nick');
    if (typeof nick !== 'string' || nick === '') return 'a name is needed';
    e.nick = nick;
    return null;
  });
  profileWrite(s, '/usercenter/corvane/setintro', (ctx, e) => {
    const intro = arg(ctx, 'intro');
    if (typeof intro !== 'string') return 'intro must be a text';
    e.intro = intro;
    return null;
  });
  // The service knows this one route without its leading slash.
  profileWrite(s, 'usercenter/corvane/setcontact', (ctx, e) => {
    const type = arg(ctx, 'contactType');
    const info = arg(ctx, 'contactInfo');
    if (typeof type !== 'number' || !Number.isInteger(type)) return 'contactType must be a whole number';
    if (typeof info !== 'string') return 'contactInfo must be a text';
    e.contacts.set(type, info);
    return null;
  });
}
const ok = (data: unknown) => gatewayV2Reply(data, { message: '' });
const failed = () => gatewayV2Reply(null, { code: 500, message: 'user centre unavailable' });

/** The users whose pages are the user centre's hand-made samples (ids 83... and the listed traders 841...). */
const HAND_MADE_PAGES = /^(83\d{3}|841\d\d)$/;

/** Whether a user follows a rated subject through the user centre (for tests); undefined when never set. */
export function followsSubject(s: StandIn, user: string, code: string): boolean | undefined {
  return state(s).subjects.get(user)?.get(code);
}

export function setupUserCenterApi(s: StandIn): void {
  const images = () => s.origin('images');
  setupProfileWrites(s);
  v2Route(s, 'GET', '/usercenter/index/init-v1', (ctx) => {
    const st = state(s);
    if (st.init === 'fail') return failed();
    if (st.init === 'empty') return ok(null);
    const id = argText(ctx, 'visitUserId');
    const reply = userCenterInit(images(), id) ?? registeredInit(s, id);
    if (!reply) return gatewayV2Reply(null, { code: 404, message: `no user ${id}` });
    const info = reply.userInfo as Record<string, unknown> | undefined;
    if (info) {
      info.isFollowed = isFollowing(s, argText(ctx, 'loginUserId'), id);
      headerWithEdits(s, id, info);
    }
    return ok(reply);
  });
  v2Route(s, 'GET', '/usercenter/index/page-v1', (ctx) => {
    const st = state(s);
    if (st.page === 'fail') return failed();
    const type = Number(argText(ctx, 'type'));
    if (st.failTypes.includes(type)) return failed();
    if (!st.seeded) {
      st.seeded = true;
      // The sample users of the lists only: whether one header user follows another is the tests' to set.
      for (const [follower, ids] of Object.entries(UC_FOLLOWS))
        seedFollows(
          s,
          follower,
          ids.filter((id) => id.startsWith('841')),
        );
    }
    const owner = argText(ctx, 'visitUserId');
    const viewer = argText(ctx, 'loginUserId');
    // The user centre's own users have their hand-made pages; every other user of the world shows their posts and
    // articles in the community (and, in review, nothing).
    const all = HAND_MADE_PAGES.test(owner)
      ? userCenterItems(images(), owner, type)
      : type === 11 || type === 14
        ? communityItemsOf(s, owner, type === 11 ? 4 : 5)
        : [12, 13, 15, 16].includes(type)
          ? []
          : userCenterItems(images(), owner, type);
    addCommunityItems(s, all);
    for (const item of all) {
      if (type === 2 || type === 6) item.isFollowed = isFollowing(s, viewer, String(item.userId));
      else if (type >= 3 && type <= 5) {
        const own = st.subjects.get(viewer)?.get(String(item.evaluationcode));
        item.secondisfollow = own ?? (viewer !== '' && viewer === owner);
      } else if ([0, 7, 8].includes(type)) applyMarketCounts(s, item, viewer);
    }
    const size = Number(argText(ctx, 'pageSize')) || 10;
    const index = Math.max(1, Number(argText(ctx, 'pageIndex')) || 1);
    return ok({ total: all.length, items: all.slice((index - 1) * size, index * size) });
  });
  // Follows or unfollows a rated subject for the logged-in user; data true once it is done.
  v2Route(s, 'POST', '/corvane/usercenter/attentionevaluation-v1', (ctx) => {
    const user = argText(ctx, 'userId');
    const code = argText(ctx, 'evaluationcode');
    if (user === '') return gatewayV2Reply(null, { code: 401, message: 'please log in' });
    if (code === '') return gatewayV2Reply(null, { code: 400, message: 'evaluationcode is required' });
    const st = state(s);
    if (st.failFollow) return failed();
    const mine = st.subjects.get(user) ?? new Map<string, boolean>();
    mine.set(code, arg(ctx, 'isadd') === true);
    st.subjects.set(user, mine);
    return ok(true);
  });
  s.host('v2').post('/__stand-in/user-center/fault', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const st = state(s);
    if ('init' in b) st.init = typeof b.init === 'string' ? b.init : null;
    if ('page' in b) st.page = typeof b.page === 'string' ? b.page : null;
    if ('types' in b) st.failTypes = Array.isArray(b.types) ? b.types.map(Number) : [];
    if ('follow' in b) st.failFollow = b.follow === 'fail';
    for (const key of ['userinfo', 'write', 'avatar'] as const) {
      if (key in b) st[key] = typeof b[key] === 'string' ? b[key] : null;
    }
    if ('edits' in b && b.edits === null) st.profiles.clear();
    return {
      json: {
        ok: true,
        init: st.init,
        page: st.page,
        types: st.failTypes,
        follow: st.failFollow,
        userinfo: st.userinfo,
        write: st.write,
        avatar: st.avatar,
      },
    };
  });
}
