// The gold-coin service on the gateway host, behind the service token. Its replies are the gateway's envelope with
// the service's own record as "Data" (the gold envelope), not the main API's inner envelope: the balance (kept per
// user as an exact integer), the exchange-ratio line, the recharge tips, the payment types, the balance check and
// the cost confirmation of a report order or of a gold order another family sells (the trading service's account
// purchase), its sign checked against the order's token and safe to repeat (a paid order answers success again);
// the user's gold orders per product group; and the recharge: the products, the single-use order token,
// the signed deposit order (kept here, unpaid until paid), the purchase token and the signed purchase confirmation,
// which takes the fake store's proof once and credits the order's coins once. The wallet's merchant checkout pays
// and credits the same orders (`creditDepositOrder`). A user's own figures are answered only for the account the
// token was issued to; a service account's token reads the review account's.
// Every request but the payment types carries the gold common parameters.
//   POST /__stand-in/gold/balance {"userId": "10003", "balance": "9007199254740993"}   sets a balance
import { createHash } from 'node:crypto';
import * as gold from '../../fixtures/gold';
import { gatewayReply, jsonReply } from '../../reply';
import type { Handler, Reply, RequestContext, StandIn } from '../../server';
import { requestLanguage, worldNow } from '../../world';
import { tokenOwner } from '../gateway';
import { reportOrderOf } from './evaluation';
import { arg, argText, familyState, mainApiRoutes } from './main_api';

/** A gold order another family sells: the confirmation, signed with its token, takes its gold from its user. */
export interface GoldOrder {
  uid: string;
  token: string;
  gold: number;
  paid: boolean;
  /** The order group it counts in once paid (the trading accounts' when not given). */
  group?: number;
  /** Run once, when the confirmation took the coins (the selling family delivers). */
  onPaid?: () => void;
}

/** A recharge: a deposit order for one offer of a product, unpaid until a store purchase or the wallet pays it. */
export interface DepositOrder {
  paymentId: string;
  uid: string;
  productId: string;
  goldPaymentId: string;
  /** The payment type the order was made for. */
  ppt: number;
  /** The coins the offer credits, and the price the app named. */
  realGoldAmount: bigint;
  price: number;
  createdAt: number;
  /** Set once the coins were credited: by which proof (a store's, or the wallet's payment). */
  credited?: { at: number; proof: string };
}

/** A token issued for one user and one timestamp: the order token (single use) or a purchase token. */
interface IssuedToken {
  token: string;
  uid: string;
  expires: number;
}

interface GoldState {
  balances: Map<string, bigint>;
  /** Gold orders of other families, by order id. */
  orders: Map<string, GoldOrder>;
  /** The recharges, by order number. */
  deposits: Map<string, DepositOrder>;
  /** Tokens by user and timestamp ("10001 1714550400000"). */
  orderTokens: Map<string, IssuedToken>;
  purchaseTokens: Map<string, IssuedToken>;
  /** Each store proof credits one order: the order it credited. */
  usedProofs: Map<string, string>;
  nextDeposit: number;
  nextToken: number;
}

function goldState(s: StandIn): GoldState {
  return familyState(
    s,
    'gold',
    (): GoldState => ({
      balances: new Map(Object.entries(gold.GOLD_BALANCES).map(([k, v]) => [k, v])),
      orders: new Map(),
      deposits: new Map(),
      orderTokens: new Map(),
      purchaseTokens: new Map(),
      usedProofs: new Map(),
      nextDeposit: 1,
      nextToken: 1,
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

/** How long an order token and a purchase token are good for. */
export const GOLD_TOKEN_LIFETIME_MS = 10 * 60_000;

/** The answers of the recharge routes besides 100 (success). */
export const DepositCode = {
  /** No live token for this user and timestamp (never issued, used, or expired). */
  tokenUnknown: 101,
  signMismatch: 103,
  /** The order does not exist, or is another user's. */
  noSuchOrder: 104,
  /** The store's proof is not one, is for another payment type, or already credited another order. */
  proofRefused: 106,
  /** WeChat Pay (71) and Alipay (72) are not taken for recharges. */
  payTypeRefused: 108,
  /** The product, its offer or the coins named do not match the service's. */
  offerMismatch: 109,
} as const;

/** The fake store's proofs: Google Play order ids ("GPA.") and App Store receipts ("receipt-"). */
export function isFakeStoreProof(proof: string, ppt: number): boolean {
  if (ppt === 76) return /^GPA\.[\w.-]+$/.test(proof);
  if (ppt === 74) return /^receipt-[\w.-]+$/.test(proof);
  return false;
}

/** A recharge of this stand-in, by its number. */
export function depositOrder(s: StandIn, paymentId: string): DepositOrder | undefined {
  return goldState(s).deposits.get(paymentId);
}

/**
 * Credits a recharge once: its user's balance grows by the offer's coins. A repeat (the order already credited)
 * credits nothing and answers false, as does an unknown order. The wallet's merchant checkout pays through this.
 */
export function creditDepositOrder(s: StandIn, paymentId: string, proof: string): boolean {
  const st = goldState(s);
  const order = st.deposits.get(paymentId);
  if (!order || order.credited) return false;
  order.credited = { at: worldNow(), proof };
  st.balances.set(order.uid, goldBalance(s, order.uid) + order.realGoldAmount);
  return true;
}

/**
 * Makes a recharge of the user for a product's USDT wallet offer (81), as the recharge page would, and answers its
 * number and the USDT price; undefined for a product without such an offer.
 */
export function makeWalletDepositOrder(
  s: StandIn,
  uid: string,
  productId: string,
): { paymentId: string; price: number } | undefined {
  const st = goldState(s);
  const product = gold.GOLD_PRODUCTS.find((p) => p.productId === productId);
  const offer = product?.offers.find((o) => o.paymentType === 81);
  if (!product || !offer) return undefined;
  const paymentId = newPaymentId(st);
  st.deposits.set(paymentId, {
    paymentId,
    uid,
    productId,
    goldPaymentId: offer.goldPaymentId,
    ppt: 81,
    realGoldAmount: BigInt(Math.trunc(offer.realGoldAmount)),
    price: offer.realAmount,
    createdAt: worldNow(),
  });
  return { paymentId, price: offer.realAmount };
}

const tokenKey = (uid: string, timestamp: string) => `${uid} ${timestamp}`;

function issueToken(st: GoldState, into: Map<string, IssuedToken>, prefix: string, uid: string, ts: string): string {
  const token = `${prefix}-${uid}-${st.nextToken++}-${createHash('sha256').update(`${uid}${ts}${st.nextToken}`).digest('hex').slice(0, 12)}`;
  into.set(tokenKey(uid, ts), { token, uid, expires: worldNow() + GOLD_TOKEN_LIFETIME_MS });
  return token;
}

function liveToken(into: Map<string, IssuedToken>, uid: string, ts: string): IssuedToken | undefined {
  const t = into.get(tokenKey(uid, ts));
  if (!t) return undefined;
  if (t.expires < worldNow()) {
    into.delete(tokenKey(uid, ts));
    return undefined;
  }
  return t;
}

/** A real as the app signs it: its shortest text, with ".0" when whole. */
function realText(v: unknown): string {
  const n = Number(v);
  const t = String(n);
  return Number.isInteger(n) && !t.includes('e') ? `${t}.0` : t;
}

/** JSON text of a sign's fields: texts, integers and the named reals, as the app writes them (not lower-cased). */
function signedFields(fields: Array<[string, unknown, 'text' | 'int' | 'real']>): string {
  const named: Record<string, string> = {
    '"': '\\"',
    '\\': '\\\\',
    '\b': '\\b',
    '\t': '\\t',
    '\n': '\\n',
    '\f': '\\f',
    '\r': '\\r',
  };
  const text = (t: string) => {
    let out = '';
    for (const c of t) {
      const code = c.charCodeAt(0);
      out += named[c] ?? (code < 0x20 ? `\\u${code.toString(16).padStart(4, '0')}` : c);
    }
    return `"${out}"`;
  };
  const value = (v: unknown, kind: 'text' | 'int' | 'real') => {
    if (v === null || v === undefined) return 'null';
    if (kind === 'text') return text(String(v));
    if (kind === 'real') return realText(v);
    return String(v);
  };
  return `{${fields.map(([k, v, kind]) => `${text(k)}:${value(v, kind)}`).join(',')}}`;
}

const digest = (prefix: string, json: string) =>
  createHash('sha256')
    .update(`${prefix}${Buffer.from(json.toLowerCase(), 'utf8').toString('base64')}`, 'utf8')
    .digest('hex');

/** The twelve signed fields of a deposit order, in their order, and the kind each is written as. */
const ORDER_FIELDS: Array<[string, 'text' | 'int' | 'real']> = [
  ['uid', 'text'],
  ['timestamp', 'int'],
  ['goldPaymentId', 'text'],
  ['goldProductId', 'text'],
  ['goldProductName', 'text'],
  ['goldAmount', 'int'],
  ['orderAmount', 'real'],
  ['price', 'real'],
  ['ppt', 'int'],
  ['cy_code', 'text'],
  ['cy_symbol', 'text'],
  ['cpo', 'int'],
];

/**
 * The package and platform a deposit order is signed for, from the request's device description ("BasicData":
 * the platform flag first, "1" Android and "0" iOS, the app id third, the text null for a package without one,
 * which signs with no app id); undefined when the request carries no readable description.
 */
function orderSigner(basicData: string): { flag: string; appId: string } | undefined {
  const fields = basicData.split(',');
  if (fields.length < 3 || (fields[0] !== '0' && fields[0] !== '1') || !/^(\d+|null)$/.test(fields[2]))
    return undefined;
  return { flag: fields[0], appId: fields[2] === 'null' ? '' : fields[2] };
}

/**
 * Whether a deposit order's sign is right: SHA-256 over the user id, the package's app id, the platform flag
 * ("1" Android, "0" iOS), the timestamp and the order token, then the Base64 of the lower-cased fields. The
 * package and the platform are the ones the request's device description names, never any other.
 */
export function depositOrderSignMatches(body: Record<string, unknown>, token: string, basicData: string): boolean {
  const signer = orderSigner(basicData);
  if (!signer) return false;
  const json = signedFields(ORDER_FIELDS.map(([k, kind]) => [k, body[k], kind]));
  const prefix = `${body.uid}${signer.appId}${signer.flag}${body.timestamp}${token}`;
  return digest(prefix, json) === String(body.sign ?? '');
}

/** The sign of a purchase confirmation: the user id, the order number, the timestamp, the purchase token. */
export function expectedPurchaseSign(userId: string, paymentId: string, timestamp: string, token: string): string {
  const json = signedFields([
    ['userId', userId, 'text'],
    ['paymentId', paymentId, 'text'],
    ['timestamp', timestamp, 'int'],
  ]);
  return digest(`${userId}${paymentId}${timestamp}${token}`, json);
}

/** The order's number: "GD", the day, and a running count. */
function newPaymentId(st: GoldState): string {
  const day = new Date(worldNow()).toISOString().slice(0, 10).replaceAll('-', '');
  return `GD${day}${String(st.nextDeposit++).padStart(4, '0')}`;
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

/** A product's picture: a stack of gold coins, taller for more coins. */
function goldCoinsSvg(coins: number): string {
  const layers = Math.max(1, Math.min(6, Math.round(Math.log10(coins))));
  const discs = Array.from({ length: layers }, (_, i) => {
    const y = 38 - i * 6;
    return `<ellipse cx="24" cy="${y}" rx="15" ry="5" fill="#F5A623" stroke="#C47F0E" stroke-width="1.5"/>`;
  }).join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">',
    discs,
    `<ellipse cx="24" cy="${38 - (layers - 1) * 6}" rx="9" ry="2.5" fill="#FFD36E"/>`,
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
      withGoldCommonParams((ctx) =>
        goldReply(gold.goldTipReply({ lang: requestLanguage(ctx), images: s.origin('images') })),
      ),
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
          // A repeated confirmation of a paid order (its first reply was lost) answers success and spends nothing.
          if (found.order.paid) return goldReply(gold.goldCostReply());
          const balance = goldBalance(s, uid);
          const cost = BigInt(found.order.gold);
          if (balance < cost) return goldReply(gold.goldCostReply({ code: 102, message: 'not enough gold' }));
          st.balances.set(uid, balance - cost);
          found.order.paid = true;
          if ('onPaid' in found.order) found.order.onPaid?.();
          return goldReply(gold.goldCostReply());
        }),
      ),
    )
    .get(
      '/Ambrix/api/OrderCost/ordergroupstatistics',
      withGoldCommonParams(
        asGoldOwner('UserId', (_ctx, uid) => {
          const counts = { ...(gold.GOLD_ORDER_GROUPS[uid] ?? {}) };
          // The orders paid on this stand-in count in their own group.
          for (const o of st.orders.values()) {
            if (o.uid !== uid || !o.paid) continue;
            const group = o.group ?? gold.ORDER_GROUP_SIMULATED_TRADING;
            counts[group] = (counts[group] ?? 0) + 1;
          }
          return goldReply(gold.orderGroupStatisticsReply({ counts }));
        }),
      ),
    );

  mainApiRoutes(s)
    .get(
      '/Ambrix/api/GoldProduct',
      withGoldCommonParams((ctx) =>
        goldReply(gold.goldProductsReply({ lang: requestLanguage(ctx), images: s.origin('images') })),
      ),
    )
    .get(
      '/Ambrix/api/OrderDeposit/query',
      withGoldCommonParams(
        asGoldOwner('UserId', (ctx, uid) => {
          const page = argText(ctx, 'PageIndex').trim();
          const size = argText(ctx, 'PageSize').trim();
          if (!/^\d{1,6}$/.test(page) || !/^\d{1,3}$/.test(size) || Number(page) < 1 || Number(size) < 1)
            return goldReply(gold.goldRefusalReply({ code: 400, message: 'bad page' }));
          return goldReply(
            gold.rechargeOrdersReply({
              userId: uid,
              pageIndex: Number(page),
              pageSize: Number(size),
              lang: requestLanguage(ctx),
            }),
          );
        }),
      ),
    )
    .get(
      '/Ambrix/api/OrderDeposit/token',
      withGoldCommonParams(
        asGoldOwner('userId', (ctx, uid) => {
          const ts = argText(ctx, 'timestamp');
          if (!/^\d+$/.test(ts)) return goldReply(gold.goldTokenReply({ code: 400, message: 'bad timestamp' }));
          return goldReply(gold.goldTokenReply({ token: issueToken(st, st.orderTokens, 'ot', uid, ts) }));
        }),
      ),
    )
    .post(
      '/Ambrix/api/OrderDeposit',
      withGoldCommonParams(
        asGoldOwner('uid', (ctx, uid) => {
          const body = (ctx.body ?? {}) as Record<string, unknown>;
          const ts = argText(ctx, 'timestamp');
          const refuse = (code: number, message: string) => goldReply(gold.depositOrderReply({ code, message }));
          const token = liveToken(st.orderTokens, uid, ts);
          if (!token) return refuse(DepositCode.tokenUnknown, 'order token unknown or expired');
          if (!depositOrderSignMatches(body, token.token, String(ctx.headers.basicdata ?? '')))
            return refuse(DepositCode.signMismatch, 'sign mismatch');
          // The token is spent by the order it signed, whatever becomes of it.
          st.orderTokens.delete(tokenKey(uid, ts));
          const ppt = Number(body.ppt);
          if (ppt === 71 || ppt === 72)
            return refuse(DepositCode.payTypeRefused, 'payment type not taken for recharges');
          const product = gold.GOLD_PRODUCTS.find((p) => p.productId === body.goldProductId);
          const offer = product?.offers.find((o) => o.goldPaymentId === body.goldPaymentId);
          if (
            !product ||
            !offer ||
            offer.paymentType !== ppt ||
            Number(body.goldAmount) !== Math.trunc(offer.realGoldAmount)
          )
            return refuse(DepositCode.offerMismatch, 'no such offer');
          const paymentId = newPaymentId(st);
          st.deposits.set(paymentId, {
            paymentId,
            uid,
            productId: product.productId,
            goldPaymentId: offer.goldPaymentId,
            ppt,
            realGoldAmount: BigInt(Math.trunc(offer.realGoldAmount)),
            price: Number(body.price),
            createdAt: worldNow(),
          });
          return goldReply(gold.depositOrderReply({ paymentId }));
        }),
      ),
    )
    .get(
      '/Ambrix/api/OrderDeposit/purchasetoken',
      withGoldCommonParams(
        asGoldOwner('userId', (ctx, uid) => {
          const ts = argText(ctx, 'timestamp');
          if (!/^\d+$/.test(ts)) return goldReply(gold.goldTokenReply({ code: 400, message: 'bad timestamp' }));
          return goldReply(gold.goldTokenReply({ token: issueToken(st, st.purchaseTokens, 'pt', uid, ts) }));
        }),
      ),
    )
    .post(
      '/Ambrix/api/OrderDeposit/purchase',
      withGoldCommonParams(
        asGoldOwner('userId', (ctx, uid) => {
          const paymentId = argText(ctx, 'paymentId');
          const ts = argText(ctx, 'timestamp');
          const refuse = (code: number, message: string) => goldReply(gold.purchaseConfirmReply({ code, message }));
          const order = st.deposits.get(paymentId);
          if (!order || order.uid !== uid) return refuse(DepositCode.noSuchOrder, 'no such order');
          const token = liveToken(st.purchaseTokens, uid, ts);
          if (!token) return refuse(DepositCode.tokenUnknown, 'purchase token unknown or expired');
          if (argText(ctx, 'sign') !== expectedPurchaseSign(uid, paymentId, ts, token.token))
            return refuse(DepositCode.signMismatch, 'sign mismatch');
          // A confirmation repeated after its answer was lost: the order stays credited once.
          if (order.credited) return goldReply(gold.purchaseConfirmReply({ paymentId }));
          const proof = argText(ctx, 'iapToken');
          const usedBy = st.usedProofs.get(proof);
          if (!isFakeStoreProof(proof, order.ppt) || (usedBy !== undefined && usedBy !== paymentId))
            return refuse(DepositCode.proofRefused, 'the store did not confirm this purchase');
          st.usedProofs.set(proof, paymentId);
          st.purchaseTokens.delete(tokenKey(uid, ts));
          creditDepositOrder(s, paymentId, proof);
          return goldReply(gold.purchaseConfirmReply({ paymentId }));
        }),
      ),
    );

  s.host('images').get('/gold/:file', (ctx): Reply => {
    const m = /^gp(\d+)\.svg$/.exec(ctx.params.file);
    if (!m) return { status: 404, text: 'no such picture' };
    return { headers: { 'Content-Type': 'image/svg+xml' }, text: goldCoinsSvg(Number(m[1])) };
  });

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
