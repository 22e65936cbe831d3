// Cloud computing power and the miner-revenue ranking on the main service: each user's running contract, its
// revenue bubbles with the sign code that must come back with their collection, and the revenue wallets. A contract
// bought (its order reported paid on "/Order/notify/app") is answered from the user's third contract fetch on, as
// the service takes a while to set it up; a switch keeps it from appearing at all:
//   POST /__stand-in/computing {"contractAppears": false}   bought contracts never appear (true: they do again)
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

/** A contract bought here: its code and order, and how often its user has asked for their contract since. */
interface BoughtContract {
  code: string;
  order: string;
  fetches: number;
}

/** The fetch of the user's contract that first finds a bought one. */
export const BOUGHT_CONTRACT_FROM_FETCH = 3;
/** The revenue bubbles of a bought contract. */
const BOUGHT_BUBBLES = 2;

interface ComputingPurchases {
  bought: Map<string, BoughtContract>;
  contractAppears: boolean;
}

function computingState(s: StandIn): Map<string, UserComputing> {
  return familyState(s, 'computing', (): Map<string, UserComputing> => new Map());
}

function purchases(s: StandIn): ComputingPurchases {
  return familyState(
    s,
    'computing-purchases',
    (): ComputingPurchases => ({ bought: new Map(), contractAppears: true }),
  );
}

/** A paid contract order: the contract starts for its user (a later purchase takes its place). */
export function contractBought(s: StandIn, userId: string, code: string, order: string): void {
  purchases(s).bought.set(userId, { code, order, fetches: 0 });
}

/** The user's contract that runs now: a sample user's own, or one bought here once it has appeared. */
function heldContract(s: StandIn, uid: string): { code: string; order: string; bubbles: number } | undefined {
  const own = c.USER_CONTRACTS[uid];
  if (own) return own;
  const p = purchases(s);
  const bought = p.bought.get(uid);
  if (!bought || !p.contractAppears || bought.fetches < BOUGHT_CONTRACT_FROM_FETCH) return undefined;
  return { code: bought.code, order: bought.order, bubbles: BOUGHT_BUBBLES };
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
        const bought = purchases(s).bought.get(uid);
        if (bought) bought.fetches += 1;
        const held = heldContract(s, uid);
        if (!held) return resultReply(null);
        return resultReply(c.contractDetailReply({ code: held.code, order: held.order, images: images() }));
      }),
    )
    .get(
      '/Corvane/app/getnewbubblerevenue',
      asOwner('userid', (ctx, uid) => {
        const held = heldContract(s, uid);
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
        const held = heldContract(s, uid);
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
      asOwner('userId', (_ctx, uid) =>
        resultReply(
          uid === '10001' ? c.akiInvitedReply({ images: images() }) : c.invitedReply({ code: uid, images: images() }),
        ),
      ),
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
  const page = (text: string) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    text,
  });
  s.host('web').get('/accelerate', (ctx) =>
    page(
      ctx.query.get('page') === 'rules'
        ? c.invitationRulesPage()
        : c.invitationCampaignPage(ctx.query.get('user') ?? '', s.origin('images')),
    ),
  );
  s.host('gateway').post('/__stand-in/computing', (ctx) => {
    const appears = (ctx.body as { contractAppears?: unknown } | undefined)?.contractAppears;
    if (typeof appears !== 'boolean') return { status: 400, json: { error: 'contractAppears must be true or false' } };
    purchases(s).contractAppears = appears;
    return { json: { contractAppears: appears } };
  });
}
