// VIP membership: the plans per identity type (main API), the gold-coin order of a plan and the user's VIP orders
// (behind the v2 gateway's invoke path), and the redemption codes. A plan's gold order is offered to the gold-coin
// service's cost confirmation, which takes its coins once; then the membership is granted (the privilege's VIP code
// and the days the plan gives) and the order heads the user's list. Each redemption code is taken once.
//   POST /__stand-in/vip/orders {"userId": "10001", "count": 0}   sets how many seeded orders a user has
import { ORDER_GROUP_VIP } from '../../fixtures/gold';
import * as f from '../../fixtures/vip';
import { gatewayV2Reply, jsonReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { worldNow } from '../../world';
import { addGoldOrder } from './gold';
import { argText, asOwner, familyState, mainApiRoutes, v2Invoke } from './main_api';
import { type Account, accountById, userStore } from './user_store';

interface VipState {
  /** Each user's orders, newest first, made at the first look. */
  orders: Map<string, f.VipOrderRecord[]>;
  usedCodes: Set<string>;
  seq: number;
}

function vipState(s: StandIn): VipState {
  return familyState(s, 'vip', (): VipState => ({ orders: new Map(), usedCodes: new Set(), seq: 0 }));
}

function ordersOf(s: StandIn, uid: string): f.VipOrderRecord[] {
  const st = vipState(s);
  let list = st.orders.get(uid);
  if (!list) {
    list = f.seededVipOrders(uid, worldNow());
    st.orders.set(uid, list);
  }
  return list;
}

/** Grants `days` of membership: the privilege takes its VIP code, the days add to what is left. */
export function grantVip(a: Account, days: number): void {
  const codes = a.privilege?.codes ?? [];
  const vip = f.vipCodeOf(codes[0] ?? '');
  a.privilege = {
    identity: a.privilege?.identity ?? 1,
    codes: [vip, ...codes.slice(1)],
    inviter: a.privilege?.inviter,
  };
  a.vipDaysLeft = Math.max(0, a.vipDaysLeft ?? 0) + days;
}

export function setupVipApi(s: StandIn): void {
  const users = userStore(s);
  const st = vipState(s);

  mainApiRoutes(s)
    .get('/Corvane/usercenter/getviplist', (ctx) => {
      const type = argText(ctx, 'identitytype').trim();
      if (!/^\d+$/.test(type)) return resultReply(null, { succeed: false, message: 'identitytype must be a number' });
      return resultReply(f.vipPlansReply(Number(type)));
    })
    .post(
      '/Corvane/usercenter/vipexchange',
      asOwner('UserId', (ctx, uid) => {
        const code = argText(ctx, 'Code').trim().toUpperCase();
        const days = f.REDEMPTION_CODES[code];
        if (code === f.USED_REDEMPTION_CODE || (days !== undefined && st.usedCodes.has(code)))
          return resultReply(false, { message: 'Redemption Failed. The redemption code has been used.' });
        if (days === undefined) return resultReply(false, { message: 'Redemption failed, invalid redeem code' });
        const a = accountById(users, uid);
        if (!a) return resultReply(false, { message: 'Redemption Failed.The current user does not exist.' });
        st.usedCodes.add(code);
        grantVip(a, days);
        return resultReply(true);
      }),
    );

  s.host('gateway').post('/__stand-in/vip/orders', (ctx) => {
    const b = ctx.body as { userId?: unknown; count?: unknown } | undefined;
    const uid = String(b?.userId ?? '');
    const count = Number(b?.count);
    if (uid === '' || !Number.isInteger(count) || count < 0) return jsonReply({ error: 'userId and count' }, 400);
    const list = f.seededVipOrders('10001', worldNow());
    st.orders.set(
      uid,
      Array.from({ length: count }, (_, i) => ({
        ...(list[i % list.length] as f.VipOrderRecord),
        orderid: `VO-${uid}-${i}`,
      })),
    );
    return jsonReply({ ok: true });
  });

  v2Invoke(s, 'GET', 'corvane$orderlist', (ctx) => {
    const uid = argText(ctx, 'userId');
    const page = Number(argText(ctx, 'pageIndex'));
    const size = Number(argText(ctx, 'pageSize'));
    if (uid === '') return gatewayV2Reply(null, { code: 400, message: 'userId is required' });
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
      return gatewayV2Reply(null, { code: 400, message: 'bad page' });
    return gatewayV2Reply(f.vipOrdersPage(uid, ordersOf(s, uid), page, size));
  });

  v2Invoke(s, 'POST', 'corvane$createordergold', (ctx) => {
    const uid = argText(ctx, 'userId');
    if (uid === '') return gatewayV2Reply(null, { code: 400, message: 'userId is required' });
    const plan = f.VIP_PLANS.find((p) => p.code === argText(ctx, 'productCode'));
    if (!plan) return gatewayV2Reply(null, { code: 404, message: 'Order creation failed, the product is offline' });
    if (argText(ctx, 'coins') !== String(plan.coins))
      return gatewayV2Reply(null, { code: 400, message: 'the coins do not match the plan' });
    st.seq += 1;
    const orderNumber = `VG-${uid}-${st.seq}`;
    const token = `vtok-${uid}-${st.seq}-${Math.random().toString(36).slice(2, 10)}`;
    addGoldOrder(s, orderNumber, {
      uid,
      token,
      gold: plan.coins,
      paid: false,
      group: ORDER_GROUP_VIP,
      onPaid: () => {
        // The account as it is when the coins are taken.
        const a = accountById(users, uid);
        if (a) grantVip(a, plan.days);
        ordersOf(s, uid).unshift({
          orderid: orderNumber,
          plan: plan.code,
          costtype: 0,
          createdAt: worldNow(),
          status: 'Paid',
        });
      },
    });
    return gatewayV2Reply(f.vipGoldOrderReply(uid, orderNumber, token));
  });
}
