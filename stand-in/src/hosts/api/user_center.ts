// The user centre's community routes on the v2 gateway: a user's home page header and one page of ten of that
// user's content by type. Switches:
//   POST /__stand-in/user-center/fault {"init": "fail" | "empty" | null, "page": "fail" | null,
//                                        "types": [content types], "follow": "fail" | null}
//     "fail" answers the route with a failed envelope, "empty" the header without its data; "types" fails the
//     pages of those content types only, "follow" the subject follow.
// The followed users and fans show whether the viewer follows them, the subjects whether the viewer follows them
// (the list's owner does unless changed), and the listings the applause of this run.
import { UC_FOLLOWS, userCenterInit, userCenterItems } from '../../fixtures/user_center';
import { gatewayV2Reply } from '../../reply';
import type { StandIn } from '../../server';
import { addCommunityItems, isFollowing, seedFollows } from '../community';
import { arg, argText, familyState, v2Route } from './main_api';
import { applyMarketApplause } from './markets';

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
}

const state = (s: StandIn) =>
  familyState<UserCenterState>(s, 'user_center', () => ({
    init: null,
    page: null,
    failTypes: [],
    failFollow: false,
    seeded: false,
    subjects: new Map(),
  }));
const ok = (data: unknown) => gatewayV2Reply(data, { message: '' });
const failed = () => gatewayV2Reply(null, { code: 500, message: 'user centre unavailable' });

export function setupUserCenterApi(s: StandIn): void {
  const images = () => s.origin('images');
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
    const all = userCenterItems(images(), owner, type);
    addCommunityItems(s, all);
    for (const item of all) {
      if (type === 2 || type === 6) item.isFollowed = isFollowing(s, viewer, String(item.userId));
      else if (type >= 3 && type <= 5) {
        const own = st.subjects.get(viewer)?.get(String(item.evaluationcode));
        item.secondisfollow = own ?? (viewer !== '' && viewer === owner);
      } else if ([0, 7, 8].includes(type)) applyMarketApplause(s, item, viewer);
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
    const b = (ctx.body ?? {}) as { init?: unknown; page?: unknown; types?: unknown; follow?: unknown };
    const st = state(s);
    if ('init' in b) st.init = typeof b.init === 'string' ? b.init : null;
    if ('page' in b) st.page = typeof b.page === 'string' ? b.page : null;
    if ('types' in b) st.failTypes = Array.isArray(b.types) ? b.types.map(Number) : [];
    if ('follow' in b) st.failFollow = b.follow === 'fail';
    return { json: { ok: true, init: st.init, page: st.page, types: st.failTypes, follow: st.failFollow } };
  });
}
