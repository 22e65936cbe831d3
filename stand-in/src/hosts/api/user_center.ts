// The user centre's community routes on the v2 gateway: a user's home page header and one page of ten of that
// user's content by type; the profile writes on "/usercenter/invoke-v1", routed by the "Route" header, which the
// account reply ("/usercenter/index/userinfo-v1") then shows. Switches:
//   POST /__stand-in/user-center/fault {"init": "fail" | "empty" | null, "page": "fail" | null,
//                                        "userinfo": "fail" | null, "write": "fail" | null, "avatar": "fail" | null}
//     "fail" answers the route with a failed envelope, "empty" the header without its data; "write" fails every
//     profile write, "avatar" only the avatar upload.
import type { JsonMap } from '../../fixtures/kit';
import { userCenterInit, userCenterItems } from '../../fixtures/user_center';
import { gatewayV2Reply } from '../../reply';
import type { Reply, RequestContext, StandIn } from '../../server';
import { addCommunityItems, isFollowing } from '../community';
import { storeUpload } from './image_uploads';
import { arg, argText, familyState, v2Invoke, v2Route } from './main_api';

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
  userinfo: string | null;
  write: string | null;
  avatar: string | null;
  profiles: Map<string, ProfileEdits>;
}

const state = (s: StandIn) =>
  familyState<UserCenterState>(s, 'user_center', () => ({
    init: null,
    page: null,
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
  const edits = state(s).profiles.get(userId);
  const result = envelope.result as JsonMap | undefined;
  if (!edits || !result) return ok(envelope);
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
  return ok({ ...envelope, result: next });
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

export function setupUserCenterApi(s: StandIn): void {
  const images = () => s.origin('images');
  setupProfileWrites(s);
  v2Route(s, 'GET', '/usercenter/index/init-v1', (ctx) => {
    const st = state(s);
    if (st.init === 'fail') return failed();
    if (st.init === 'empty') return ok(null);
    const id = argText(ctx, 'visitUserId');
    const reply = userCenterInit(images(), id);
    if (!reply) return gatewayV2Reply(null, { code: 404, message: `no user ${id}` });
    const info = reply.userInfo as Record<string, unknown> | undefined;
    if (info) info.isFollowed = isFollowing(s, argText(ctx, 'loginUserId'), id);
    return ok(reply);
  });
  v2Route(s, 'GET', '/usercenter/index/page-v1', (ctx) => {
    if (state(s).page === 'fail') return failed();
    const all = userCenterItems(images(), argText(ctx, 'visitUserId'), Number(argText(ctx, 'type')));
    addCommunityItems(s, all);
    const size = Number(argText(ctx, 'pageSize')) || 10;
    const index = Math.max(1, Number(argText(ctx, 'pageIndex')) || 1);
    return ok({ total: all.length, items: all.slice((index - 1) * size, index * size) });
  });
  s.host('v2').post('/__stand-in/user-center/fault', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const st = state(s);
    for (const key of ['init', 'page', 'userinfo', 'write', 'avatar'] as const) {
      if (key in b) st[key] = typeof b[key] === 'string' ? b[key] : null;
    }
    return {
      json: { ok: true, init: st.init, page: st.page, userinfo: st.userinfo, write: st.write, avatar: st.avatar },
    };
  });
}
