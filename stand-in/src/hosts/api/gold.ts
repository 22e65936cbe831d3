// The gold-coin service on the gateway host, behind the service token. Its replies are the gateway's envelope with
// the service's own record as "Data" (the gold envelope), not the main API's inner envelope: the balance (kept per
// user as an exact integer), the exchange-ratio line, the recharge tips, the payment types, the balance check and
// the cost confirmation of a report order or of a gold order another family sells (the trading service's account
// purchase), its sign checked against the order's token. A user's own figures are answered only for the account
// the token was issued to; a service account's token reads the review account's.
// Every request but the payment types carries the gold common parameters.
//   POST /__stand-in/gold/balance {"userId": "10003", "balance": "9007199254740993"}   sets a balance
import { createHash } from 'node:crypto';
import * as gold from '../../fixtures/gold';
import { gatewayReply, jsonReply } from '../../reply';
import type { Handler, Reply, RequestContext, StandIn } from '../../server';
import { requestLanguage } from '../../world';
import { tokenOwner } from '../gateway';
import { reportOrderOf } from './evaluation';
import { arg, argText, familyState, mainApiRoutes } from './main_api';

/** A gold order another family sells: the confirmation, signed with its token, takes its gold from its user. */
export interface GoldOrder {
  uid: string;
  token: string;
  gold: number;
  paid: boolean;
}

interface GoldState {
  balances: Map<string, bigint>;
  /** Gold orders of other families, by order id. */
  orders: Map<string, GoldOrder>;
}

function goldState(s: StandIn): GoldState {
  return familyState(
    s,
    'gold',
    (): GoldState => ({
      balances: new Map(Object.entries(gold.GOLD_BALANCES).map(([k, v]) => [k, v])),
      orders: new Map(),
    }),
  );
}

/** Offers a gold order of another family to the cost confirmation. */
export function addGoldOrder(s: StandIn, orderId: string, order: GoldOrder): void {
  goldState(s).orders.set(orderId, order);
}

/** A user's balance on this stand-in (0 for a user the samples do not name). */
export function goldBalance(s: StandIn, uid: string): bigint {
  return goldState(s).balances.get(uid) ?? 0n;
}

export function setGoldBalance(s: StandIn, uid: string, balance: bigint): void {
  goldState(s).balances.set(uid, balance);
}

/** The gold envelope: the record as "Data", written with every digit of its exact integers. */
export function goldReply(record: unknown): Reply {
  const json = gatewayReply(record).json;
  const marks: string[] = [];
  const text = JSON.stringify(json, (_k, v) => {
    if (typeof v !== 'bigint') return v;
    marks.push(v.toString());
    return `\u0000big${marks.length - 1}\u0000`;
  }).replace(/"\\u0000big(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)]);
  return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, text };
}

/** A refusal as the gold service writes it. */
function goldRefused(code: number, message: string): Reply {
  return goldReply(gold.goldRefusalReply({ code, message }));
}

/** The sign the app sends: SHA-256 over the ids, the timestamp, the order's token and the Base64 of the fields. */
export function expectedGoldSign(userId: string, orderId: string, timestamp: string, token: string): string {
  const json = `{"userid":${JSON.stringify(userId.toLowerCase())},"orderid":${JSON.stringify(orderId.toLowerCase())},"timestamp":${timestamp}}`;
  const payload = Buffer.from(json, 'utf8').toString('base64');
  return createHash('sha256').update(`${userId}${orderId}${timestamp}${token}${payload}`, 'utf8').digest('hex');
}

/** The parameters every gold request but the payment types ends with. */
export const GOLD_COMMON_PARAMS = ['languageCode', 'countryCode', 'ip', 'platform'] as const;

function withGoldCommonParams(handler: Handler): Handler {
  return (ctx) => {
    const missing = GOLD_COMMON_PARAMS.filter((k) => arg(ctx, k) === undefined);
    if (missing.length > 0) return goldRefused(400, `missing common parameters: ${missing.join(', ')}`);
    return handler(ctx);
  };
}

/** A service account: the token server's accounts that are no user ids. */
const isServiceAccount = (owner: string | undefined) => owner !== undefined && !/^\d+$/.test(owner);

/**
 * The user whose figures a request names by `key`: the token's own account, or the review account for a service
 * account's token (the iOS review reads it while nobody is logged in). Anyone else is refused.
 */
function asGoldOwner(key: string, handler: (ctx: RequestContext, userId: string) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    const id = argText(ctx, key);
    const owner = tokenOwner(ctx);
    const allowed = id !== '' && (owner === id || (id === gold.GOLD_REVIEW_USER && isServiceAccount(owner)));
    if (!allowed) return goldRefused(403, `${key} does not match the logged-in account`);
    return handler(ctx, id);
  };
}

/** A pay icon: a rounded square with the type's letters. */
function payIconSvg(name: string): string {
  const looks: Record<string, [string, string]> = {
    apple: ['#111111', ''],
    google: ['#1A73E8', 'G'],
    usdt: ['#26A17B', '₮'],
    alipay: ['#1677FF', '支'],
  };
  const [color, letter] = looks[name] ?? ['#888888', name.slice(0, 1).toUpperCase()];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">',
    `<rect width="48" height="48" rx="12" fill="${color}"/>`,
    name === 'apple'
      ? '<path d="M30.5 25.4c0-3.3 2.7-4.9 2.8-5-1.5-2.2-3.9-2.5-4.7-2.6-2-.2-3.9 1.2-4.9 1.2s-2.6-1.1-4.2-1.1c-2.2 0-4.2 1.3-5.3 3.2-2.3 3.9-.6 9.7 1.6 12.9 1.1 1.6 2.4 3.3 4 3.3 1.6-.1 2.2-1 4.2-1s2.5 1 4.2 1c1.7 0 2.8-1.6 3.9-3.2 1.2-1.8 1.7-3.6 1.7-3.7-.1 0-3.3-1.3-3.3-5zM27.3 15.8c.9-1.1 1.5-2.6 1.3-4.1-1.3.1-2.9.9-3.8 2-.8.9-1.5 2.5-1.3 3.9 1.4.1 2.9-.7 3.8-1.8z" fill="#FFFFFF"/>'
      : `<text x="24" y="32" font-family="Arial, sans-serif" font-size="24" font-weight="700" fill="#FFFFFF" text-anchor="middle">${letter}</text>`,
    '</svg>',
  ].join('');
}

export function setupGoldApi(s: StandIn): void {
  const st = goldState(s);
  mainApiRoutes(s)
    .get(
      '/Ambrix/api/UserGold/balance',
      withGoldCommonParams(
        asGoldOwner('UserId', (_ctx, uid) =>
          goldReply(gold.goldBalanceReply({ userId: uid, balance: goldBalance(s, uid) })),
        ),
      ),
    )
    .get(
      '/Ambrix/percentage',
      withGoldCommonParams((ctx) => goldReply(gold.goldPercentageReply({ lang: requestLanguage(ctx) }))),
    )
    .get(
      '/Ambrix/tip',
      withGoldCommonParams((ctx) => goldReply(gold.goldTipReply({ lang: requestLanguage(ctx) }))),
    )
    .get('/KestOrder/pay/type/v3', (ctx) =>
      goldReply(gold.payTypeReply({ images: s.origin('images'), lang: requestLanguage(ctx) })),
    )
    .get(
      '/Ambrix/api/UserGold/isenough',
      withGoldCommonParams(
        asGoldOwner('UserId', (ctx, uid) => {
          const amount = argText(ctx, 'goldAmount').trim();
          if (!/^\d+$/.test(amount)) return goldReply(gold.goldCostReply({ code: 101, message: 'bad amount' }));
          return goldReply(gold.goldCostReply({ enough: BigInt(amount) <= goldBalance(s, uid) }));
        }),
      ),
    )
    .post(
      '/Ambrix/api/OrderCost/confirm',
      withGoldCommonParams(
        asGoldOwner('userId', (ctx, uid) => {
          const orderId = argText(ctx, 'orderId');
          const other = st.orders.get(orderId);
          const found = reportOrderOf(s, orderId) ?? (other && { uid: other.uid, order: other });
          if (!found || found.uid !== uid)
            return goldReply(gold.goldCostReply({ code: 104, message: 'no such order' }));
          const sign = expectedGoldSign(uid, orderId, argText(ctx, 'timestamp'), found.order.token);
          if (argText(ctx, 'sign') !== sign)
            return goldReply(gold.goldCostReply({ code: 103, message: 'sign mismatch' }));
          if (found.order.paid) return goldReply(gold.goldCostReply({ code: 105, message: 'already paid' }));
          const balance = goldBalance(s, uid);
          const cost = BigInt(found.order.gold);
          if (balance < cost) return goldReply(gold.goldCostReply({ code: 102, message: 'not enough gold' }));
          st.balances.set(uid, balance - cost);
          found.order.paid = true;
          return goldReply(gold.goldCostReply());
        }),
      ),
    );

  s.host('images').get('/pay/:file', (ctx): Reply => {
    const m = /^([a-z]+)\.svg$/.exec(ctx.params.file);
    if (!m) return { status: 404, text: 'no such icon' };
    return { headers: { 'Content-Type': 'image/svg+xml' }, text: payIconSvg(m[1]) };
  });

  s.host('gateway').post('/__stand-in/gold/balance', (ctx) => {
    const b = (ctx.body ?? {}) as { userId?: unknown; balance?: unknown };
    const text = typeof b.balance === 'number' ? String(b.balance) : b.balance;
    if (typeof b.userId !== 'string' || typeof text !== 'string' || !/^-?\d+$/.test(text))
      return jsonReply({ error: 'userId (text) and balance (integer or its digits) required' }, 400);
    setGoldBalance(s, b.userId, BigInt(text));
    return jsonReply({ ok: true });
  });
}
