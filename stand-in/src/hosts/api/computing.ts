// Cloud computing power and the miner-revenue ranking on the main service: each user's running contract, its
// revenue bubbles with the sign code that must come back with their collection, and the revenue wallets. A contract
// bought (its order reported paid on "/Order/notify/app") is answered from the user's third contract fetch on, as
// the service takes a while to set it up; a switch keeps it from appearing at all:
//   POST /__stand-in/computing {"contractAppears": false}   bought contracts never appear (true: they do again)
//   POST /__stand-in/computing {"abortRefused": true}       "cloudabortcontract" is refused (false: accepted again)
//   POST /__stand-in/computing {"badBillTimestamp": true}   one bill of "getwalletlist" carries no timestamp
// Balances are exact decimal texts: a gathering adds each entry's amount to the contract's coin. New bubbles come
// with each revenue period (NEXT_REVENUE_SECONDS long); a terminated contract is gone for its user.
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
  /** The amount of every entry handed out, by id. */
  amounts: Map<number, string>;
  /** The revenue period of the user's first bubble load. */
  firstPeriod: number | null;
  balances: Record<string, string>;
}

/** Revenue periods whose bubbles stay on offer at once. */
const OPEN_PERIODS = 3;
/** Bubbles that each later period adds. */
const PERIOD_BUBBLES = 2;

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
  /** Users whose contract was terminated. */
  ended: Set<string>;
  abortRefused: boolean;
  /** One bill of the bill list carries a timestamp that is no number. */
  badBillTimestamp: boolean;
}

function computingState(s: StandIn): Map<string, UserComputing> {
  return familyState(s, 'computing', (): Map<string, UserComputing> => new Map());
}

function purchases(s: StandIn): ComputingPurchases {
  return familyState(
    s,
    'computing-purchases',
    (): ComputingPurchases => ({
      bought: new Map(),
      contractAppears: true,
      ended: new Set(),
      abortRefused: false,
      badBillTimestamp: false,
    }),
  );
}

/** A paid contract order: the contract starts for its user (a later purchase takes its place). */
export function contractBought(s: StandIn, userId: string, code: string, order: string): void {
  purchases(s).bought.set(userId, { code, order, fetches: 0 });
}

/** The user's contract that runs now: a sample user's own, or one bought here once it has appeared. */
function heldContract(s: StandIn, uid: string): { code: string; order: string; bubbles: number } | undefined {
  const p = purchases(s);
  if (p.ended.has(uid)) return undefined;
  const own = c.USER_CONTRACTS[uid];
  if (own) return own;
  const bought = p.bought.get(uid);
  if (!bought || !p.contractAppears || bought.fetches < BOUGHT_CONTRACT_FROM_FETCH) return undefined;
  return { code: bought.code, order: bought.order, bubbles: BOUGHT_BUBBLES };
}

/** Takes a payout from the user's coin wallet; false (nothing taken) when the wallet holds less. */
export function takeFromWallet(s: StandIn, uid: string, coin: string, money: string): boolean {
  const st = computingState(s);
  let u = st.get(uid);
  if (!u) {
    u = newUserComputing(uid);
    st.set(uid, u);
  }
  const left = c.minusDecimal(u.balances[coin] ?? '0', money);
  if (left === undefined) return false;
  u.balances[coin] = left;
  return true;
}

function newUserComputing(id: string): UserComputing {
  return {
    signCode: '',
    seq: 0,
    gathered: new Set(),
    amounts: new Map(),
    firstPeriod: null,
    balances: { ...c.walletBalancesOf(id) },
  };
}

export function setupComputingApi(s: StandIn): void {
  const st = computingState(s);
  const images = () => s.origin('images');
  const user = (id: string) => {
    let u = st.get(id);
    if (!u) {
      u = newUserComputing(id);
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
        return resultReply({
          ...c.contractDetailReply({ code: held.code, order: held.order, images: images() }),
          ...c.USER_CONTRACT_TRAITS[uid],
        });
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
        const period = Math.floor(worldNow() / (c.NEXT_REVENUE_SECONDS * 1000));
        u.firstPeriod ??= period;
        const all: Array<{ bubblelist: Array<{ id: number; amount: string }> }> = [];
        for (let p = Math.max(u.firstPeriod, period - OPEN_PERIODS + 1); p <= period; p++) {
          const count = p === u.firstPeriod ? held.bubbles : PERIOD_BUBBLES;
          const reply = c.bubblesReply(u.signCode, {
            code: p === u.firstPeriod ? uid : `${uid}/${p - u.firstPeriod}`,
            count,
          });
          const offset = (p - u.firstPeriod) * 1000;
          for (const b of reply.Bubbles as Array<{ bubblelist: Array<{ id: number; amount: string }> }>)
            all.push({ bubblelist: b.bubblelist.map((e) => ({ ...e, id: e.id + offset })) });
        }
        for (const b of all) for (const e of b.bubblelist) u.amounts.set(e.id, e.amount);
        const open = all
          .map((b) => ({ bubblelist: b.bubblelist.filter((e) => !u.gathered.has(e.id)) }))
          .filter((b) => b.bubblelist.length > 0);
        return resultReply({ Bubbles: open, SignCode: u.signCode });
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
        const coin = c.USER_CONTRACT_TRAITS[uid]?.currency ?? 'BTC';
        for (const b of bubbles) {
          const id = Number((b as { id?: unknown }).id);
          const amount = u.amounts.get(id);
          // Each entry counts once, and only one that was handed out.
          if (amount === undefined || u.gathered.has(id)) continue;
          u.gathered.add(id);
          u.balances[coin] = c.plusDecimal(u.balances[coin] ?? '0', amount);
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
      asOwner('userId', (_ctx, uid) =>
        resultReply(
          c.walletBillsReply(uid, worldNow(), {
            code: uid,
            images: images(),
            badTimestamp: purchases(s).badBillTimestamp,
          }),
        ),
      ),
    )
    .get(
      '/Corvane/app/getwithdrawmoney',
      asOwner('userid', (ctx, uid) => {
        const currency = argText(ctx, 'currency');
        return resultReply(c.withdrawReply(currency, user(uid).balances[currency] ?? '0'));
      }),
    )
    .post(
      '/Corvane/app/cloudabortcontract',
      asOwner('UserId', (ctx, uid) => {
        const held = heldContract(s, uid);
        if (!held || argText(ctx, 'ContractCode') !== held.order) return refused('no such contract of this user');
        const p = purchases(s);
        if (p.abortRefused) return refused('The contract cannot be terminated now, please try again later');
        p.ended.add(uid);
        return resultReply(null);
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
    const body = (ctx.body ?? {}) as { contractAppears?: unknown; abortRefused?: unknown; badBillTimestamp?: unknown };
    const p = purchases(s);
    if (body.contractAppears === undefined && body.abortRefused === undefined && body.badBillTimestamp === undefined)
      return {
        status: 400,
        json: { error: 'contractAppears, abortRefused or badBillTimestamp must be true or false' },
      };
    for (const key of ['contractAppears', 'abortRefused', 'badBillTimestamp'] as const) {
      const v = body[key];
      if (v === undefined) continue;
      if (typeof v !== 'boolean') return { status: 400, json: { error: `${key} must be true or false` } };
      p[key] = v;
    }
    return {
      json: { contractAppears: p.contractAppears, abortRefused: p.abortRefused, badBillTimestamp: p.badBillTimestamp },
    };
  });
}
