// Cloud computing power and the miner-revenue ranking on the main service: each user's running contract, its
// revenue bubbles with the sign code that must come back with their collection, and the revenue wallets.
import * as c from '../../fixtures/computing';
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { worldNow } from '../../world';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused } from './main_api';

interface UserComputing {
  /** The sign code of the last bubble load, as sent (the gathering must bring back its signature). */
  signCode: string;
  seq: number;
  /** Revenue entries already gathered: later loads leave them out. */
  gathered: Set<number>;
  balances: Record<string, number>;
}

function computingState(s: StandIn): Map<string, UserComputing> {
  return familyState(s, 'computing', (): Map<string, UserComputing> => new Map());
}

export function setupComputingApi(s: StandIn): void {
  const st = computingState(s);
  const images = () => s.origin('images');
  const user = (id: string) => {
    let u = st.get(id);
    if (!u) {
      u = { signCode: '', seq: 0, gathered: new Set(), balances: { BTC: 0.00042, USDT: 12.5 } };
      st.set(id, u);
    }
    return u;
  };
  mainApiRoutes(s)
    .get('/Corvane/app/getallcontract', () => resultReply(c.contractListReply({ images: images() })))
    .get('/Corvane/app/getusercontract', (ctx) =>
      resultReply(c.contractDetailReply({ code: argText(ctx, 'contractCode'), images: images() })),
    )
    .get(
      '/Corvane/app/getcontractbyuserid',
      asOwner('userid', (_ctx, uid) => {
        const held = c.USER_CONTRACTS[uid];
        if (!held) return resultReply(null);
        return resultReply(c.contractDetailReply({ code: held.code, order: held.order, images: images() }));
      }),
    )
    .get(
      '/Corvane/app/getnewbubblerevenue',
      asOwner('userid', (ctx, uid) => {
        const held = c.USER_CONTRACTS[uid];
        if (!held || argText(ctx, 'orderId') !== held.order || argText(ctx, 'contractCode') !== held.code)
          return refused('no such contract of this user');
        const u = user(uid);
        u.seq += 1;
        u.signCode = `${held.order}-${u.seq}`;
        const reply = c.bubblesReply(u.signCode, { code: uid, count: held.bubbles });
        const open = (reply.Bubbles as Array<{ bubblelist: Array<{ id: number }> }>)
          .map((b) => ({ bubblelist: b.bubblelist.filter((e) => !u.gathered.has(e.id)) }))
          .filter((b) => b.bubblelist.length > 0);
        return resultReply({ ...reply, Bubbles: open });
      }),
    )
    .get('/Corvane/app/getdate', () => resultReply(c.nextTimeReply(worldNow())))
    .post(
      '/Corvane/app/newuserreceiveincome',
      asOwner('userid', (ctx, uid) => {
        const held = c.USER_CONTRACTS[uid];
        const u = user(uid);
        if (!held || argText(ctx, 'orderid') !== held.order || argText(ctx, 'contractcode') !== held.code)
          return refused('no such contract of this user');
        if (u.signCode === '' || argText(ctx, 'signCode') !== c.signatureOf(u.signCode))
          return refused('the sign code is stale');
        const bubbles = arg(ctx, 'ReceiveIncomes');
        if (!Array.isArray(bubbles)) return refused('no bubble list');
        for (const b of bubbles) {
          const e = b as { id?: unknown; multiple?: unknown };
          u.gathered.add(Number(e.id));
          u.balances.BTC += Number(e.multiple) || 0;
        }
        return resultReply(bubbles.length);
      }),
    )
    .get(
      '/Corvane/app/getinviteuserinfo',
      asOwner('userId', (_ctx, uid) => resultReply(c.invitedReply({ code: uid, images: images() }))),
    )
    .get('/Corvane/appad/getinviteimg', (ctx) =>
      resultReply(c.inviteImageReply({ code: argText(ctx, 'code'), images: images() })),
    )
    .get(
      '/Corvane/app/getuserwallets',
      asOwner('userid', (_ctx, uid) => resultReply(c.contractWalletsReply(user(uid).balances, { images: images() }))),
    )
    .get(
      '/Corvane/app/getwalletlist',
      asOwner('userId', (_ctx, uid) => resultReply(c.walletRecordsReply({ code: uid, images: images() }))),
    )
    .get(
      '/Corvane/app/getwithdrawmoney',
      asOwner('userid', (ctx, uid) => {
        const currency = argText(ctx, 'currency');
        return resultReply(c.withdrawReply(currency, argText(ctx, 'inCurrency'), user(uid).balances[currency] ?? 0));
      }),
    )
    .get('/Corvane/app/getminerrevenuecion', () => resultReply(c.minerCoinsReply({ images: images() })))
    .get('/Corvane/app/getminerrevenuebrand', () => resultReply(c.minerBrandsReply({ images: images() })))
    .get('/Corvane/app/getminerrevenuedate', () => resultReply(c.minerDatesReply()))
    .get('/Corvane/app/getminerrevenuelist', (ctx) =>
      resultReply(
        c.minerRevenueReply({
          date: argText(ctx, 'date'),
          currency: argText(ctx, 'currency'),
          brand: argText(ctx, 'brands'),
          images: images(),
        }),
      ),
    );
}
