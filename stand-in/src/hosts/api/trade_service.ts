// The trading service (the simulated trading accounts), reached through the v2 gateway's invoke path of its service:
// POST /corvaneapp-v1/simulationtrade/invoke-v2 behind the v2 token, the route in "routes" ("simulationtrade$<route>",
// the route being the service path's last segment in lower case), the parameters as the JSON body, and the reply a
// route map {simulationtrade: {<route>: {errorCode, message, data}}}. "jwt" issues short-lived trading tokens per
// account; every other account route needs a valid "tradetoken" (envelope 401 otherwise) and acts on the token's
// account. Each account keeps its own state here (orders, favourites, notification switches, messages and unread
// count, which a read of the message list sets to 0), made from the samples at its first use. The owner rule holds on every route: a call with a trading token
// acts for the token account's owner, and a "user_id" naming another user is refused (403). An account kind that
// costs gold is made only from a paid gold order of the user: "paygold" checks the user's gold balance and makes the
// order, the gold family's cost confirmation pays it (signed with the order's pay token), and "accountcreate" uses
// it once. Later trading families add their routes with `tradeServiceRoute`; the socket lives on the
// "trade" host (trade_ws.ts) and hears the order events of the routes here: a limit order placed, a position closed,
// a pending order cancelled, and a pending order filled when the forex stand-in's price crosses it.
//   POST /__stand-in/trade/fault {"route": "list", "errorCode": 401 | 100010 | 100011 | 100012 | 500, "times": 1}
//   POST /__stand-in/trade/fault {"route": "list", "noData": true}      200 without data
//   POST /__stand-in/trade/fault {"route": "list", "dropRoute": true}   a route map without the route
//   POST /__stand-in/trade/fault {"route": "paygold", "lateMs": 4000}   acts at once, answers that much later
//   POST /__stand-in/trade/fault {"route": "stoplossprofit", "errorCode": 200020}   the order changed meanwhile
//   POST /__stand-in/trade/fault {"route": "close", "data": "<html>…</html>"}   a success whose data is that value (a
//        reply of the wrong shape); the route does not act
//   POST /__stand-in/trade/fault {"revokeTokens": true}                 every trading token answers 401 from now on
//   DELETE /__stand-in/trade/fault                                      clears the faults
//   POST /__stand-in/trade/version {"minVersion": "2.0.0"}              "getvesion" refuses older versions; null: none
//   POST /__stand-in/trade/opening {"recommendEmpty": true, "showAccount": "0"}   no recommended traders; the
//        business switch "is_show_account" ("1" by default: the account kinds are offered)
//   POST /__stand-in/trade/home {"ranking": "0"}         "is_open_ranking" of the business switches ("1" at start;
//                                                          null leaves it out)
//   POST /__stand-in/trade/home {"unread": 1000}         every account's unread message count; null: the real count
//   POST /__stand-in/trade/home {"messages": {"accountId": "8800100201", "count": 45, "unread": 7}}   an account's
//        messages made anew: that many, newest first, two of them at the same second; 0 empties the list
//   POST /__stand-in/trade/home {"payListEmpty": true}   "paylist" answers no purchases
//   POST /__stand-in/trade/home {"accountId": "8800100101", "status": 2}   an account's status (2: invalid); with
//        "project": 1 the account is one of the forex sibling app's
//   DELETE /__stand-in/trade/home                        the three back as at start
//   GET /__stand-in/trade/orders             every order request (parameters, placed or refused with its message)
//   DELETE /__stand-in/trade/orders          forgets them
//   GET /__stand-in/trade/stops              every stop-loss and take-profit request with its parameters
//   POST /__stand-in/trade/balance {"accountId": "8800100201", "balance": 5}   an account's balance from now on
//   POST /__stand-in/trade/categories {"move": {"XAGUSD": 9}}   "symbolcategory" lists those symbols in that
//        category (a new code comes after the others: one more category; 9 is a code the app has no title for)
//   POST /__stand-in/trade/categories {"more": true}   a longer catalogue from the next app start on: the forex
//        documents and the first category also carry thirty-four more currency pairs (forty-two symbols in all)
//   POST /__stand-in/trade/categories {"favorites": {"accountId": "8800100101", "codes": []}}   that account's
//        favourites from now on (the reply of "symbolcategory" marks them)
//   DELETE /__stand-in/trade/categories      the symbols back in their own categories, the usual catalogue
//   POST /__stand-in/trade/book {"accountId": "8800100301", "empty": true}   an account without positions or pending
//        orders (its history stays)
//   POST /__stand-in/trade/fills {"hold": true}   the prices keep moving but fill no pending order; false: they do
// A fault without "route" applies to every route; without "times" until cleared.

import { compare, exact, toNumber } from '../../fixtures/exact_ratio';
import type { JsonMap } from '../../fixtures/kit';
import { SPONSOR_GRADES } from '../../fixtures/trade_contest';
import * as f from '../../fixtures/trade_service';
import { gatewayV2Reply, jsonReply } from '../../reply';
import type { Reply, RequestContext, StandIn } from '../../server';
import { FOREX_SERVER_KEY, type ForexServer } from '../forex';
import { FOREX_MORE_KEY } from '../forex_data';
import { addGoldOrder, type GoldOrder, goldBalance } from './gold';
import { arg, argText, familyState, v2ServiceInvoke } from './main_api';

export const TRADE_SERVICE = 'simulationtrade';
/** How often pending orders are checked against the market price. */
const FILL_CHECK_MS = 1000;

/** The trading service's reply envelope. */
export interface TradeEnvelope {
  errorCode: number;
  message: string;
  data: unknown;
}

type TradeFault =
  | { kind: 'code'; errorCode: number }
  | { kind: 'noData' }
  | { kind: 'data'; data: unknown }
  | { kind: 'dropRoute' }
  | { kind: 'late'; ms: number };

interface AccountState {
  book: f.TradeOrderBook;
  favorites: Set<string>;
  notify: { liquidation: number; deal: number };
  /** The number of the next order placed. */
  nextOrder: number;
  /** The messages, newest first, and how many of them are unread. */
  messages: JsonMap[];
  unread: number;
  /** Its balance and closed profits; every close books its net profit here. */
  results: f.TradeResults;
}

/** A gold order of an account purchase: made by "paygold", paid by the gold family, used once by "accountcreate". */
export interface TradeGoldOrder extends GoldOrder {
  orderGoldSn: string;
  tradeNo: string;
  brokerId: string;
  accountType: number;
  tradeType: number;
  otherAccountType: number;
  freeMargin: number;
  /** Seconds. */
  madeAt: number;
  used: boolean;
}

/** An order event of an account, for the trading socket to push. */
export interface TradeOrderEvent {
  accountId: string;
  topic: f.OrderEventTopic;
  payload: JsonMap;
}

export interface TradeServiceState {
  /** Issued trading tokens: the account and the end of validity (seconds). */
  tokens: Map<string, { accountId: string; expires: number }>;
  /** The opened accounts of every user (the samples, then the accounts made or closed here). */
  accounts: f.TradeSampleAccount[];
  /** Per-account state, made at its first use. */
  books: Map<string, AccountState>;
  faults: Map<string, { fault: TradeFault; times?: number }>;
  issued: number;
  /** Told of every order event (the trading socket pushes them). */
  eventListeners: Set<(e: TradeOrderEvent) => void>;
  /** The last market price each pending order was seen at, to tell when the price crosses it. */
  lastSeen: Map<string, number>;
  /** The running stand-in fills no pending order by the moving prices (a test's pending orders stay put). */
  fillsHeld: boolean;
  /** A symbol's market price now (the forex stand-in's live price once it runs). */
  marketPrice: (code: string) => number;
  /** A symbol's quotes now, as the app makes them from that price: positions are valued and closed at them. */
  quote: (code: string) => f.TradeQuote;
  /** Each user's gold orders of account purchases, oldest first. */
  goldOrders: Map<string, TradeGoldOrder[]>;
  /** The lowest version "getvesion" supports; none: every version. */
  minVersion: string | null;
  /** The account-opening switches: an empty recommend list, the "is_show_account" business switch. */
  opening: { recommendEmpty: boolean; showAccount: string };
  /** "is_open_ranking" of the business switches; none leaves it out. */
  rankingOpen: string | null;
  /** Every account's unread count in place of its own; none: its own. */
  unreadOverride: number | null;
  /** "paylist" answers an empty list. */
  payListEmpty: boolean;
  /** Symbols (by code) listed in another category than their own. */
  categoryMoves: Map<string, number>;
  /** Every order request, placed or refused, oldest first. */
  orderCalls: Array<{ accountId: string; params: JsonMap; placed: boolean; message: string }>;
  /** Every stop-loss and take-profit request, oldest first. */
  stopCalls: Array<{ accountId: string; params: JsonMap }>;
}

export function tradeServiceState(s: StandIn): TradeServiceState {
  return familyState(
    s,
    'trade-service',
    (): TradeServiceState => ({
      tokens: new Map(),
      accounts: f.TRADE_ACCOUNTS.map((a) => ({ ...a })),
      books: new Map(),
      faults: new Map(),
      issued: 0,
      eventListeners: new Set(),
      lastSeen: new Map(),
      fillsHeld: false,
      marketPrice: (code) => f.tradeMarketPrice(code),
      quote: (code) => f.tradeQuote(code),
      goldOrders: new Map(sampleGoldOrders()),
      rankingOpen: '1',
      unreadOverride: null,
      payListEmpty: false,
      categoryMoves: new Map(),
      orderCalls: [],
      stopCalls: [],
      minVersion: null,
      opening: { recommendEmpty: false, showAccount: '1' },
    }),
  );
}

/** The paid purchases of the sample users whose account is still to be made (Dana's). */
function sampleGoldOrders(): Array<[string, TradeGoldOrder[]]> {
  return f.TRADE_USERS.filter((u) => u.payStatus === 2 && u.purchase).map((u) => {
    const p = u.purchase!;
    const sn = `TA${f.TRADE_SAMPLE_NOW}${u.userId}`;
    const reply = f.payGoldReply(sn);
    const kind = f.ACCOUNT_KINDS[1];
    const order: TradeGoldOrder = {
      uid: u.userId,
      token: String(reply.pay_token),
      gold: kind.gold,
      paid: true,
      orderGoldSn: String(reply.order_gold_sn),
      tradeNo: String(reply.trade_no),
      brokerId: p.brokerId,
      accountType: 1,
      tradeType: p.tradeType,
      otherAccountType: kind.num,
      freeMargin: p.freeMargin,
      madeAt: f.TRADE_SAMPLE_NOW,
      used: false,
    };
    return [u.userId, [order]];
  });
}

export function accountState(st: TradeServiceState, accountId: string): AccountState {
  let a = st.books.get(accountId);
  if (!a) {
    const book = f.tradeOrderBook(accountId, f.tradeNow());
    const opened = [...book.positions, ...book.pending, ...book.history].length;
    a = {
      book,
      favorites: new Set(f.TRADE_FAVORITES),
      notify: { liquidation: 1, deal: 1 },
      nextOrder: opened + 1,
      // An account made during the run starts without messages.
      messages: f.tradeAccount(accountId) ? f.accountMessages(accountId, f.tradeNow()) : [],
      unread: f.tradeAccount(accountId) ? 2 : 0,
      // An account made during the run starts with its free margin as balance.
      results: f.tradeResults(accountId, st.accounts.find((x) => x.accountId === accountId)?.freeMargin ?? 0),
    };
    st.books.set(accountId, a);
  }
  return a;
}

/** The user an account belongs to, or none. */
export function accountOwner(st: TradeServiceState, accountId: string): string | undefined {
  return st.accounts.find((a) => a.accountId === accountId)?.userId;
}

/** A user's gold order that is paid and not used yet, or none. */
function paidOrder(st: TradeServiceState, uid: string): TradeGoldOrder | undefined {
  return st.goldOrders.get(uid)?.find((o) => o.paid && !o.used);
}

/** A user's purchase: 2 paid and the account not made, 1 waiting for its gold payment, 0 none. */
export function purchaseOf(st: TradeServiceState, uid: string): f.TradePurchase {
  const orders = st.goldOrders.get(uid) ?? [];
  const paid = orders.find((o) => o.paid && !o.used);
  const waiting = orders.find((o) => !o.paid && !o.used);
  const o = paid ?? waiting;
  return o
    ? { payStatus: paid ? 2 : 1, tradeType: o.tradeType, freeMargin: o.freeMargin }
    : { payStatus: 0, tradeType: 0, freeMargin: 0 };
}

/**
 * Whether an account kind of a broker costs gold: not for a broker with a sponsor level (grades 1 to 4), not for a
 * kind without a price, not for the VIP kind (4). The app decides "free_pay" by the same rule.
 */
export function purchaseIsPaid(brokerId: string, otherAccountType: number | undefined): boolean {
  const grade = SPONSOR_GRADES[brokerId] ?? 0;
  if (grade >= 1 && grade <= 4) return false;
  const kind = f.ACCOUNT_KINDS.find((k) => k.num === otherAccountType);
  return kind !== undefined && kind.num !== 4 && kind.price > 0;
}

export function success(data: unknown): TradeEnvelope {
  return { errorCode: 200, message: 'success', data };
}

export function failure(errorCode: number, message: string): TradeEnvelope {
  return { errorCode, message, data: null };
}

const FAULT_MESSAGES: Record<number, string> = {
  401: 'the trading token is not valid',
  100011: 'the trading account has been cancelled',
  100012: 'the trading account is no longer valid',
  /** The order is closed or cancelled already (the app counts the action as done). */
  100010: 'the order has already been closed',
  500: 'the trading service is busy, try again later',
  /** The order changed on the service meanwhile (the app reads it again). */
  200020: 'the order has changed meanwhile, its stops were not saved',
};

function takeFault(st: TradeServiceState, route: string): TradeFault | undefined {
  const key = st.faults.has(route) ? route : st.faults.has('*') ? '*' : undefined;
  if (key === undefined) return undefined;
  const entry = st.faults.get(key)!;
  if (entry.times !== undefined) {
    entry.times -= 1;
    if (entry.times <= 0) st.faults.delete(key);
  }
  return entry.fault;
}

/** The account of a valid trading token, or none. */
export function tokenAccount(st: TradeServiceState, ctx: RequestContext): string | undefined {
  return accountOfToken(st, String(ctx.headers.tradetoken ?? ''));
}

/** The account a trading token was issued to while it is valid (the socket checks its token with this too). */
export function accountOfToken(st: TradeServiceState, token: string): string | undefined {
  const entry = st.tokens.get(token);
  if (!entry) return undefined;
  if (entry.expires <= f.tradeNow()) {
    st.tokens.delete(token);
    return undefined;
  }
  return entry.accountId;
}

/** Tells the listeners (the trading socket) of an order event of an account; the account gets an unread message. */
export function emitOrderEvent(st: TradeServiceState, event: TradeOrderEvent): void {
  const a = accountState(st, event.accountId);
  a.messages.unshift(f.orderEventMessage(event.topic, event.payload, f.tradeNow()));
  a.unread += 1;
  for (const l of [...st.eventListeners]) l(event);
}

/**
 * Fills the pending orders the market price has crossed since it was last seen: a pending order becomes a position
 * at its price and the account hears "PendingClichOrder". `priceOf` gives a symbol's market price now.
 * The stand-in runs this every second; while the fills are held it fills nothing.
 */
export function fillCrossedOrders(st: TradeServiceState, priceOf = st.marketPrice): number {
  if (st.fillsHeld) return 0;
  let filled = 0;
  const now = f.tradeNow();
  for (const [accountId, a] of st.books) {
    for (const pending of [...a.book.pending]) {
      const sn = String(pending.order_id);
      const at = Number(pending.open_price);
      const price = priceOf(String(pending.symbol));
      // A sample order not seen before was placed at the starting price.
      const before = st.lastSeen.get(sn) ?? f.tradeMarketPrice(String(pending.symbol));
      st.lastSeen.set(sn, price);
      const crossed = price === at || Math.sign(before - at) !== Math.sign(price - at);
      if (!crossed || !(price > 0)) continue;
      a.book.pending.splice(a.book.pending.indexOf(pending), 1);
      st.lastSeen.delete(sn);
      const position = f.filledOrderMap(accountId, pending, a.nextOrder, now);
      a.nextOrder += 1;
      a.book.positions.push(position);
      emitOrderEvent(st, { accountId, topic: 'PendingClichOrder', payload: f.orderEventOf(position, 1, sn) });
      filled += 1;
    }
  }
  return filled;
}

type PlainRoute = (ctx: RequestContext) => TradeEnvelope | Promise<TradeEnvelope>;
type AccountRoute = (ctx: RequestContext, accountId: string) => TradeEnvelope | Promise<TradeEnvelope>;

const NOT_THE_OWNER = 'user_id does not match the trading account';
/**
 * Adds a route of the trading service: `token` routes answer 401 without a valid "tradetoken" and act on its
 * account; the others read what they need from the body. On every route a valid trading token names the caller:
 * a "user_id" that is not its account's owner is refused.
 */
export function tradeServiceRoute(s: StandIn, route: string, token: true, handler: AccountRoute): void;
export function tradeServiceRoute(s: StandIn, route: string, token: false, handler: PlainRoute): void;
export function tradeServiceRoute(s: StandIn, route: string, token: boolean, handler: AccountRoute | PlainRoute): void {
  const st = tradeServiceState(s);
  v2ServiceInvoke(s, TRADE_SERVICE, `${TRADE_SERVICE}$${route}`, async (ctx): Promise<Reply> => {
    const fault = takeFault(st, route);
    if (fault?.kind === 'dropRoute') return gatewayV2Reply({ [TRADE_SERVICE]: {} });
    let envelope: TradeEnvelope;
    const tokenOf = tokenAccount(st, ctx);
    const named = argText(ctx, 'user_id');
    const notOwner = tokenOf !== undefined && named !== '' && named !== accountOwner(st, tokenOf);
    if (fault?.kind === 'code') envelope = failure(fault.errorCode, FAULT_MESSAGES[fault.errorCode] ?? 'error');
    else if (fault?.kind === 'noData') envelope = success(null);
    else if (fault?.kind === 'data') envelope = success(fault.data);
    else if (token && tokenOf === undefined) envelope = failure(401, FAULT_MESSAGES[401]);
    else if (notOwner) envelope = failure(403, NOT_THE_OWNER);
    else if (token) envelope = await (handler as AccountRoute)(ctx, tokenOf!);
    else envelope = await (handler as PlainRoute)(ctx);
    if (fault?.kind === 'late') await new Promise((r) => setTimeout(r, fault.ms));
    const reply = gatewayV2Reply({ [TRADE_SERVICE]: { [route]: envelope } });
    // A trading token refused before the route acted: the re-send with a renewed token and the same request id acts.
    return envelope.errorCode === 401 ? { ...reply, unprocessed: true } : reply;
  });
}

/** A whole number of the body, or undefined. */
function intArg(ctx: RequestContext, key: string): number | undefined {
  const v = arg(ctx, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : undefined;
}

function numberArg(ctx: RequestContext, key: string): number | undefined {
  const v = arg(ctx, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

function needed(...names: string[]): TradeEnvelope {
  return failure(400, `${names.join(' and ')} required`);
}

function setupAccountRoutes(s: StandIn, st: TradeServiceState): void {
  const images = () => s.origin('images');
  const open = (accountId: string) => st.accounts.find((a) => a.accountId === accountId);

  tradeServiceRoute(s, 'jwt', false, (ctx) => {
    const accountId = argText(ctx, 'account_id');
    if (accountId === '') return needed('account_id');
    if (!open(accountId)) return failure(100012, FAULT_MESSAGES[100012]);
    st.issued += 1;
    const now = f.tradeNow();
    const nonce = `${st.issued}${Math.random().toString(36).slice(2, 10)}`;
    const jwt = f.accountJwtReply(accountId, now, nonce);
    st.tokens.set(String(jwt.accessToken), { accountId, expires: Number(jwt.accessExpire) });
    return success(jwt);
  });
  tradeServiceRoute(s, 'user', false, (ctx) => {
    const userId = argText(ctx, 'user_id');
    return userId === '' ? needed('user_id') : success(f.openedAccountsReply(userId, images(), st.accounts));
  });
  tradeServiceRoute(s, 'paystatus', false, (ctx) => {
    const userId = argText(ctx, 'user_id');
    return userId === '' ? needed('user_id') : success(f.payStatusReply(userId, purchaseOf(st, userId)));
  });
  // The purchases of the user named; a trading token sent along must be that user's, as on every route.
  tradeServiceRoute(s, 'paylist', false, (ctx) => {
    const userId = argText(ctx, 'user_id');
    if (userId === '') return needed('user_id');
    if (st.payListEmpty) return success({ list: [] });
    const made = [...(st.goldOrders.get(userId) ?? [])].reverse().map((o) =>
      f.payListRow(images(), {
        orderSn: o.orderGoldSn,
        status: o.used ? '3' : o.paid ? '2' : '1',
        finishedAt: o.madeAt,
        gold: o.gold,
        kind: o.otherAccountType,
      }),
    );
    return success(f.payListReply(images(), made));
  });
  tradeServiceRoute(s, 'accountcategory', false, () => success(f.accountCategoriesReply()));
  tradeServiceRoute(s, 'search', false, (ctx) => success(f.traderSearchReply(argText(ctx, 'content'), images())));
  tradeServiceRoute(s, 'recommend-traders', false, () =>
    success(st.opening.recommendEmpty ? { list: [] } : f.recommendTradersReply(images())),
  );
  tradeServiceRoute(s, 'broker', false, (ctx) =>
    argText(ctx, 'code') === '' ? needed('code') : success(f.accountBrokerReply(argText(ctx, 'code'), images())),
  );
  tradeServiceRoute(s, 'businessconfig', false, () =>
    success(f.businessConfigReply(st.opening.showAccount, st.rankingOpen)),
  );
  tradeServiceRoute(s, 'getvesion', false, (ctx) =>
    success(f.versionReply(argText(ctx, 'version') || '1.0.0', st.minVersion)),
  );
  tradeServiceRoute(s, 'paygold', false, (ctx) => {
    const userId = argText(ctx, 'user_id');
    const brokerId = argText(ctx, 'broker_id');
    if (userId === '' || brokerId === '') return needed('user_id', 'broker_id');
    const otherType = intArg(ctx, 'other_account_type');
    const kind = f.ACCOUNT_KINDS.find((k) => k.num === otherType);
    if (!kind || !purchaseIsPaid(brokerId, otherType)) return failure(400, 'this account is free: nothing to pay');
    if (paidOrder(st, userId)) return failure(409, 'an account paid for is still to be made: make it without paying');
    if (goldBalance(s, userId) < BigInt(kind.gold)) return failure(402, 'not enough gold coins');
    st.issued += 1;
    const now = f.tradeNow();
    const reply = f.payGoldReply(`TA${now}${String(st.issued).padStart(3, '0')}`);
    const tradeType = intArg(ctx, 'trade_type') === 2 ? 2 : 1;
    const order: TradeGoldOrder = {
      uid: userId,
      token: String(reply.pay_token),
      gold: kind.gold,
      paid: false,
      orderGoldSn: String(reply.order_gold_sn),
      tradeNo: String(reply.trade_no),
      brokerId,
      accountType: intArg(ctx, 'account_type') ?? 1,
      tradeType,
      otherAccountType: kind.num,
      freeMargin: kind.init,
      madeAt: now,
      used: false,
    };
    // A newer payment of the user replaces a waiting one, whose trade number then makes nothing.
    const kept = (st.goldOrders.get(userId) ?? []).filter((o) => o.paid || o.used);
    st.goldOrders.set(userId, [...kept, order]);
    addGoldOrder(s, order.orderGoldSn, order);
    return success(reply);
  });
  tradeServiceRoute(s, 'accountcreate', false, (ctx) => {
    const userId = argText(ctx, 'user_id');
    if (userId === '') return needed('user_id');
    const paid = paidOrder(st, userId);
    // The account paid for but not made yet is made from its order; the request may leave its values out.
    const brokerId = argText(ctx, 'broker_id') || paid?.brokerId || '';
    if (brokerId === '') return needed('broker_id');
    const otherType = intArg(ctx, 'other_account_type') ?? paid?.otherAccountType;
    let tradeType = intArg(ctx, 'trade_type') ?? paid?.tradeType;
    let freeMargin: number;
    if (purchaseIsPaid(brokerId, otherType)) {
      if (!paid) return failure(402, 'this account kind needs a paid gold order');
      const tradeNo = argText(ctx, 'trade_no');
      if (tradeNo !== '' && tradeNo !== paid.tradeNo) return failure(400, 'the trade number matches no paid order');
      if (paid.brokerId !== brokerId || paid.otherAccountType !== otherType)
        return failure(400, 'the paid order is for another account');
      paid.used = true;
      tradeType ??= paid.tradeType;
      freeMargin = paid.freeMargin;
    } else {
      const kind = f.ACCOUNT_KINDS.find((k) => k.num === otherType);
      freeMargin = kind?.init ?? (tradeType === 2 ? 20_000 : 10_000);
    }
    tradeType = tradeType === 2 ? 2 : 1;
    // An id is never given twice: a closed account (a reset) keeps its id, and with it its positions, orders,
    // history and messages, so the new account must not take it and start with them.
    const idOf = (n: number) => `88001${userId.slice(-3).padStart(3, '0')}${String(n).padStart(2, '0')}`;
    let n = st.accounts.filter((a) => a.userId === userId).length + 1;
    const taken = (id: string) =>
      st.accounts.some((a) => a.accountId === id) || st.books.has(id) || !!f.tradeAccount(id);
    while (taken(idOf(n))) n += 1;
    const accountId = idOf(n);
    st.accounts.unshift({ userId, accountId, brokerId, tradeType, freeMargin, status: 1, isVip: 0, project: 2 });
    return success(f.accountCreateReply(accountId, tradeType, freeMargin));
  });

  tradeServiceRoute(s, 'cancellate', true, (_ctx, accountId) => {
    const a = open(accountId);
    if (!a) return failure(100011, FAULT_MESSAGES[100011]);
    st.accounts.splice(st.accounts.indexOf(a), 1);
    // The closed account keeps its book, which keeps its id from being given to a later account.
    accountState(st, accountId);
    for (const [token, t] of st.tokens) if (t.accountId === accountId) st.tokens.delete(token);
    return success(f.accountCreateReply(accountId, a.tradeType, a.freeMargin));
  });
  tradeServiceRoute(s, 'info', true, (_ctx, accountId) => {
    const a = accountState(st, accountId);
    return success(f.assetInfoReply(accountId, a.book, a.results, st.quote));
  });
  tradeServiceRoute(s, 'message', true, (ctx, accountId) => {
    const a = accountState(st, accountId);
    const unread = st.unreadOverride ?? a.unread;
    const reply = success(f.accountMessagesReply(accountId, intArg(ctx, 'page') ?? 1, a.messages, unread));
    // A read of the message list ("is_list" 1) marks the account's messages read; a count-only fetch does not.
    if (intArg(ctx, 'is_list') === 1) a.unread = 0;
    return reply;
  });
  tradeServiceRoute(s, 'notifyconfigget', true, (_ctx, accountId) => {
    const n = accountState(st, accountId).notify;
    return success(f.notifyConfigReply(n.liquidation, n.deal));
  });
  tradeServiceRoute(s, 'notifyconfigpost', true, (ctx, accountId) => {
    const n = accountState(st, accountId).notify;
    const switchArg = (key: 'liquidation' | 'deal') => {
      const v = intArg(ctx, key);
      if (v === 1 || v === -1) n[key] = v;
    };
    switchArg('liquidation');
    switchArg('deal');
    return success(f.notifyConfigReply(n.liquidation, n.deal));
  });
}

/** A decimal number with at most `digits` decimals (a lot size on its step of 0.01). */
function onStep(v: number, digits: number): boolean {
  const t = String(v);
  const point = t.indexOf('.');
  return !t.includes('e') && (point < 0 || t.length - point - 1 <= digits);
}

/**
 * order/ordercreate: checks the symbol, side, order type, the leverage among the symbol's options for the account's
 * kind, the amount (lots or dollars) within the kind's limits and on its step, a limit order's price, and the margin
 * against the free funds (balance less used margin, and trading by lots the floating net profit too, exactly as the
 * app's maximum counts them); then a market order opens a position, a limit order waits.
 */
export function placeOrder(st: TradeServiceState, ctx: RequestContext, accountId: string): TradeEnvelope {
  const code = argText(ctx, 'symbol');
  const side = intArg(ctx, 'side');
  const orderType = intArg(ctx, 'order_type');
  const amount = numberArg(ctx, 'open_lot');
  const price = numberArg(ctx, 'trade_price') ?? 0;
  const leverage = intArg(ctx, 'leverage');
  if (!f.TRADE_SYMBOLS.some((x) => x.code === code))
    return failure(400, `the symbol ${code || '(none)'} is not traded`);
  if (side !== 1 && side !== 2) return failure(400, 'side must be 1 (buy) or 2 (sell)');
  if (orderType !== 1 && orderType !== 2) return failure(400, 'order_type must be 1 (market) or 2 (limit)');
  const account = st.accounts.find((a) => a.accountId === accountId);
  const tradeType = account?.tradeType === 2 ? 2 : 1;
  const options = f.leverageOptionsFor(accountId, code, tradeType);
  if (leverage === undefined || !options.includes(leverage))
    return failure(400, `the leverage must be one of ${options.join(', ')}`);
  const limits = f.orderLimits(code, tradeType);
  if (amount === undefined || amount < limits.min || amount > limits.max)
    return failure(400, `the order must be between ${limits.min} and ${limits.max}`);
  if (!onStep(amount, 2)) return failure(400, `the order must be a multiple of ${limits.step}`);
  if (orderType === 2 && !(price > 0)) return failure(400, 'a limit order needs a price above 0');
  const a = accountState(st, accountId);
  const lots = tradeType === 1 ? f.lotsForAmount(code, amount, accountId, leverage) : amount;
  const margin = tradeType === 1 ? exact(amount) : f.lotsMargin(code, lots, leverage, st.quote);
  const assets = f.assetInfoReply(accountId, a.book, a.results, st.quote);
  const free = f.freeMarginOf(assets, tradeType === 2 ? a.book : undefined, st.quote);
  if (compare(margin, free) > 0)
    return failure(400, `not enough free margin: ${toNumber(margin).toFixed(2)} USD needed`);
  const placed = f.placedOrderMap(
    accountId,
    { n: a.nextOrder, code, side, lots, orderType, price, leverage },
    f.tradeNow(),
  );
  // Trading by amount, the order holds the dollars put in, which are its margin.
  if (tradeType === 1 && f.tradesByAmount(String(placed.order_id))) {
    placed.lot_size = amount;
    placed.margin = amount;
  }
  for (const key of ['stop_loss_value', 'stop_profit_value', 'pro_loss_pips', 'pro_profit_pips']) {
    const v = numberArg(ctx, key);
    if (v !== undefined) placed[key] = v;
  }
  for (const key of ['is_open_loss', 'is_open_profit']) placed[key] = intArg(ctx, key) === 1 ? 1 : 0;
  a.nextOrder += 1;
  (orderType === 2 ? a.book.pending : a.book.positions).push(placed);
  if (orderType === 2) {
    st.lastSeen.set(String(placed.order_id), st.marketPrice(code));
    emitOrderEvent(st, { accountId, topic: 'CreatelimitOrder', payload: f.orderEventOf(placed, 2) });
  }
  return success({ ...f.orderCreateReply(accountId, side, a.nextOrder - 1), order_sn: placed.order_id });
}

function setupSymbolAndOrderRoutes(s: StandIn, st: TradeServiceState): void {
  const now = () => f.tradeNow();
  const book = (accountId: string) => accountState(st, accountId).book;

  const more = () => s.state.get(FOREX_MORE_KEY) === true;
  tradeServiceRoute(s, 'symbolcategory', true, (_ctx, accountId) =>
    success(f.symbolCategoriesReply([...accountState(st, accountId).favorites], st.categoryMoves, more())),
  );
  tradeServiceRoute(s, 'brokersymbol', true, (ctx, accountId) => {
    const brokerId = argText(ctx, 'broker_id') || st.accounts.find((a) => a.accountId === accountId)?.brokerId;
    return success(f.brokerSymbolsReply(brokerId, more()));
  });
  tradeServiceRoute(s, 'collect', true, (ctx, accountId) => {
    const symbolId = intArg(ctx, 'symbol_id');
    const isCollect = intArg(ctx, 'is_collect');
    const symbol = f.tradeSymbols(more()).find((x) => x.id === symbolId);
    if (!symbol || (isCollect !== 1 && isCollect !== 2)) return needed('a known symbol_id', 'is_collect 1 or 2');
    const favorites = accountState(st, accountId).favorites;
    if (isCollect === 1) favorites.add(symbol.code);
    else favorites.delete(symbol.code);
    return success(f.symbolCollectReply(symbol.id, isCollect));
  });
  tradeServiceRoute(s, 'list', true, (ctx, accountId) =>
    success(f.orderListReply(accountId, intArg(ctx, 'order_type') ?? 1, now(), book(accountId), st.quote)),
  );
  tradeServiceRoute(s, 'history', true, (ctx, accountId) =>
    success(f.orderHistoryReply(accountId, intArg(ctx, 'page_num') ?? 1, now(), book(accountId))),
  );
  tradeServiceRoute(s, 'swap', true, (ctx, accountId) =>
    success(f.orderSwapReply(accountId, argText(ctx, 'order_sn'), now(), book(accountId))),
  );
  tradeServiceRoute(s, 'detail', true, (ctx, accountId) => {
    const sn = argText(ctx, 'order_sn');
    const kind = intArg(ctx, 'order_type') ?? 3;
    const b = book(accountId);
    const found =
      sn === `${accountId}-${f.UNKNOWN_KIND_ORDER}` ||
      [...f.ordersOfKind(b, kind), ...(kind === 3 ? [] : b.history)].some((o) => o.order_id === sn);
    return found
      ? success(f.orderDetailReply(accountId, kind, sn, now(), book(accountId)))
      : failure(400, 'no such order');
  });
  tradeServiceRoute(s, 'ordercreate', true, (ctx, accountId) => {
    const reply = placeOrder(st, ctx, accountId);
    st.orderCalls.push({
      accountId,
      params: { ...((ctx.body ?? {}) as JsonMap) },
      placed: reply.errorCode === 200,
      message: reply.message,
    });
    return reply;
  });
  /** Closes a position at the quotes: it goes to the history, its net profit to the assets. */
  const closePosition = (accountId: string, sn: string): boolean => {
    const a = accountState(st, accountId);
    const b = a.book;
    const i = b.positions.findIndex((o) => o.order_id === sn);
    if (i < 0) return false;
    const [position] = b.positions.splice(i, 1);
    const closed = f.closedOrderMap(position, now(), st.quote(String(position.symbol)));
    b.history.push(closed);
    f.bookClosedOrder(a.results, closed);
    emitOrderEvent(st, { accountId, topic: 'CloseOrder', payload: f.orderEventOf(closed, 3, sn) });
    return true;
  };
  tradeServiceRoute(s, 'close', true, (ctx, accountId) => {
    const sn = argText(ctx, 'order_sn');
    return closePosition(accountId, sn) ? success(f.orderCloseReply(sn)) : failure(100010, FAULT_MESSAGES[100010]);
  });
  tradeServiceRoute(s, 'allclose', true, (ctx, accountId) => {
    const list = arg(ctx, 'list');
    if (!Array.isArray(list)) return needed('list');
    for (const sn of list) closePosition(accountId, String(sn));
    return success(f.orderAllCloseReply());
  });
  tradeServiceRoute(s, 'cancel', true, (ctx, accountId) => {
    const sn = argText(ctx, 'order_sn');
    const b = book(accountId);
    const i = b.pending.findIndex((o) => o.order_id === sn);
    if (i < 0) return failure(100010, FAULT_MESSAGES[100010]);
    const [cancelled] = b.pending.splice(i, 1);
    st.lastSeen.delete(sn);
    // The service reports a cancelled pending order as a closed order of the pending kind.
    emitOrderEvent(st, {
      accountId,
      topic: 'CloseOrder',
      payload: f.orderEventOf({ ...cancelled, close_stamp: now() }, 2, sn),
    });
    return success(f.orderCancelReply(sn));
  });
  tradeServiceRoute(s, 'stoplossprofit', true, (ctx, accountId) => {
    st.stopCalls.push({ accountId, params: { ...((ctx.body ?? {}) as JsonMap) } });
    const sn = argText(ctx, 'contract_id');
    const b = book(accountId);
    const o = [...b.positions, ...b.pending].find((x) => x.order_id === sn);
    if (!o) return failure(400, 'no such order');
    for (const key of ['stop_loss_value', 'stop_profit_value', 'pro_loss_pips', 'pro_profit_pips']) {
      const v = numberArg(ctx, key);
      if (v !== undefined) o[key] = v;
    }
    for (const key of ['is_open_loss', 'is_open_profit']) o[key] = intArg(ctx, key) === 1 ? 1 : 0;
    return success({ order_sn: sn });
  });
}

export function setupTradeServiceApi(s: StandIn): void {
  const st = tradeServiceState(s);
  setupAccountRoutes(s, st);
  setupSymbolAndOrderRoutes(s, st);

  // Pending orders fill against the forex stand-in's live prices.
  let fills: ReturnType<typeof setInterval> | undefined;
  s.onStart(() => {
    const forex = s.state.get(FOREX_SERVER_KEY) as ForexServer | undefined;
    st.marketPrice = (code) => f.tradeMarketPrice(code, forex?.price(code));
    st.quote = (code) => f.tradeQuote(code, forex?.price(code));
    fills = setInterval(() => fillCrossedOrders(st), FILL_CHECK_MS);
    fills.unref();
  });
  s.onStop(() => clearInterval(fills));

  const v2 = s.host('v2');
  v2.post('/__stand-in/trade/fault', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (b.revokeTokens === true) {
      st.tokens.clear();
      return jsonReply({ ok: true, revoked: true });
    }
    const route = typeof b.route === 'string' && b.route !== '' ? b.route.toLowerCase() : '*';
    const times = typeof b.times === 'number' && b.times > 0 ? Math.floor(b.times) : undefined;
    let fault: TradeFault;
    if (b.noData === true) fault = { kind: 'noData' };
    else if ('data' in b) fault = { kind: 'data', data: b.data };
    else if (b.dropRoute === true) fault = { kind: 'dropRoute' };
    else if (typeof b.lateMs === 'number' && b.lateMs > 0) fault = { kind: 'late', ms: Math.floor(b.lateMs) };
    else if (typeof b.errorCode === 'number' && FAULT_MESSAGES[b.errorCode])
      fault = { kind: 'code', errorCode: b.errorCode };
    else
      return jsonReply(
        {
          error:
            'give "errorCode" (401, 100010, 100011, 100012, 200020, 500), "noData", "data", "dropRoute", "lateMs" or "revokeTokens"',
        },
        400,
      );
    st.faults.set(route, { fault, times });
    return jsonReply({ ok: true, route, fault, times: times ?? null });
  });
  v2.post('/__stand-in/trade/opening', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof b.recommendEmpty === 'boolean') st.opening.recommendEmpty = b.recommendEmpty;
    if (typeof b.showAccount === 'string') st.opening.showAccount = b.showAccount;
    return jsonReply({ ok: true, ...st.opening });
  });
  v2.post('/__stand-in/trade/version', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    st.minVersion = typeof b.minVersion === 'string' && b.minVersion !== '' ? b.minVersion : null;
    return jsonReply({ ok: true, minVersion: st.minVersion });
  });
  const startAccounts = new Map(st.accounts.map((a) => [a.accountId, a.status]));
  const startProjects = new Map(st.accounts.map((a) => [a.accountId, a.project]));
  v2.post('/__stand-in/trade/home', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if ('ranking' in b) st.rankingOpen = typeof b.ranking === 'string' ? b.ranking : null;
    if ('unread' in b) st.unreadOverride = typeof b.unread === 'number' && b.unread >= 0 ? Math.floor(b.unread) : null;
    if (typeof b.payListEmpty === 'boolean') st.payListEmpty = b.payListEmpty;
    const m = b.messages as { accountId?: unknown; count?: unknown; unread?: unknown } | undefined;
    if (m && typeof m.accountId === 'string' && typeof m.count === 'number') {
      const a = accountState(st, m.accountId);
      a.messages = f.generatedMessages(m.accountId, Math.max(0, Math.floor(m.count)), f.tradeNow(), a.book.history);
      a.unread = typeof m.unread === 'number' ? Math.max(0, Math.floor(m.unread)) : 0;
    }
    if (typeof b.accountId === 'string' && (typeof b.status === 'number' || typeof b.project === 'number')) {
      const a = st.accounts.find((x) => x.accountId === b.accountId);
      if (!a) return jsonReply({ error: `no account ${b.accountId}` }, 404);
      if (typeof b.status === 'number') a.status = b.status;
      if (typeof b.project === 'number') a.project = b.project;
    }
    return jsonReply({
      ok: true,
      ranking: st.rankingOpen,
      unread: st.unreadOverride,
      accounts: st.accounts.map((a) => ({ accountId: a.accountId, userId: a.userId, status: a.status })),
    });
  });
  v2.route('DELETE', '/__stand-in/trade/home', () => {
    st.rankingOpen = '1';
    st.unreadOverride = null;
    st.payListEmpty = false;
    for (const a of st.accounts) {
      const status = startAccounts.get(a.accountId);
      if (status !== undefined) a.status = status;
      a.project = startProjects.get(a.accountId) ?? a.project;
    }
    return jsonReply({ ok: true });
  });
  v2.post('/__stand-in/trade/categories', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const favs = body.favorites as { accountId?: unknown; codes?: unknown } | undefined;
    if (favs && typeof favs.accountId === 'string' && Array.isArray(favs.codes)) {
      accountState(st, favs.accountId).favorites = new Set(favs.codes.map(String));
      if (body.move === undefined && body.more === undefined) return jsonReply({ ok: true });
    }
    if (typeof body.more === 'boolean') {
      s.state.set(FOREX_MORE_KEY, body.more);
      if (body.move === undefined) return jsonReply({ ok: true, more: body.more });
    }
    const move = body.move;
    if (!move || typeof move !== 'object')
      return jsonReply({ error: 'give "move": {"CODE": category} or "more": true' }, 400);
    for (const [code, category] of Object.entries(move as Record<string, unknown>)) {
      if (!f.TRADE_SYMBOLS.some((x) => x.code === code)) return jsonReply({ error: `no symbol ${code}` }, 404);
      if (typeof category !== 'number' || !Number.isInteger(category))
        return jsonReply({ error: 'a whole category' }, 400);
      st.categoryMoves.set(code, category);
    }
    return jsonReply({ ok: true, moves: Object.fromEntries(st.categoryMoves) });
  });
  v2.route('DELETE', '/__stand-in/trade/categories', () => {
    st.categoryMoves.clear();
    s.state.delete(FOREX_MORE_KEY);
    return jsonReply({ ok: true });
  });
  v2.route('GET', '/__stand-in/trade/orders', () => jsonReply({ calls: st.orderCalls }));
  v2.route('GET', '/__stand-in/trade/stops', () => jsonReply({ calls: st.stopCalls }));
  v2.route('DELETE', '/__stand-in/trade/orders', () => {
    st.orderCalls = [];
    return jsonReply({ ok: true });
  });
  v2.post('/__stand-in/trade/balance', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof b.accountId !== 'string' || typeof b.balance !== 'number')
      return jsonReply({ error: 'give "accountId" and "balance"' }, 400);
    const a = accountState(st, b.accountId);
    a.results.balance = b.balance;
    return jsonReply({ ok: true, accountId: b.accountId, balance: b.balance });
  });
  v2.post('/__stand-in/trade/book', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof b.accountId !== 'string' || !accountOwner(st, b.accountId))
      return jsonReply({ error: 'give a known "accountId"' }, 400);
    const book = accountState(st, b.accountId).book;
    if (b.empty === true) {
      for (const o of book.pending) st.lastSeen.delete(String(o.order_id));
      book.positions.length = 0;
      book.pending.length = 0;
    }
    return jsonReply({ ok: true, positions: book.positions.length, pending: book.pending.length });
  });
  // {"hold": true}: the prices go on moving but fill no pending order until {"hold": false}.
  v2.post('/__stand-in/trade/fills', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof b.hold !== 'boolean') return jsonReply({ error: 'give "hold": true or false' }, 400);
    st.fillsHeld = b.hold;
    return jsonReply({ ok: true, hold: st.fillsHeld });
  });
  v2.route('DELETE', '/__stand-in/trade/fault', () => {
    st.faults.clear();
    return jsonReply({ ok: true });
  });
}
