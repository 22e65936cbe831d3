// The user centre's community routes on the v2 gateway: a user's home page header and one page of ten of that
// user's content by type. Switches:
//   POST /__stand-in/user-center/fault {"init": "fail" | "empty" | null, "page": "fail" | null}
//     "fail" answers the route with a failed envelope, "empty" the header without its data.
import { userCenterInit, userCenterItems } from '../../fixtures/user_center';
import { gatewayV2Reply } from '../../reply';
import type { StandIn } from '../../server';
import { addCommunityItems, isFollowing } from '../community';
import { argText, familyState, v2Route } from './main_api';

interface UserCenterState {
  init: string | null;
  page: string | null;
}

const state = (s: StandIn) => familyState<UserCenterState>(s, 'user_center', () => ({ init: null, page: null }));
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
    if (state(s).page === 'fail') return failed();
    const all = userCenterItems(images(), argText(ctx, 'visitUserId'), Number(argText(ctx, 'type')));
    addCommunityItems(s, all);
    const size = Number(argText(ctx, 'pageSize')) || 10;
    const index = Math.max(1, Number(argText(ctx, 'pageIndex')) || 1);
    return ok({ total: all.length, items: all.slice((index - 1) * size, index * size) });
  });
  s.host('v2').post('/__stand-in/user-center/fault', (ctx) => {
    const b = (ctx.body ?? {}) as { init?: unknown; page?: unknown };
    const st = state(s);
    if ('init' in b) st.init = typeof b.init === 'string' ? b.init : null;
    if ('page' in b) st.page = typeof b.page === 'string' ? b.page : null;
    return { json: { ok: true, ...st } };
  });
}
