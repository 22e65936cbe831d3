// The gold-coin service's requests, as one family of operation descriptors on the gold client (`GoldHttp`): the
// balance, the exchange-ratio text, the payment types, the balance check and the cost confirmation, and the
// recharge's products, tips, deposit-order token, signed deposit order, purchase token and signed purchase
// confirmation. Every request's
// data is the envelope's "Data" as it came (`onlyDataParser`), read into the gold reply records; all but the
// payment types end with the gold common parameters (`addGoldCommonParams`). `GoldRequest` keeps the callers' names.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Storage } from '@vess/framework/base/storage';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { type DataParser, onlyDataParser } from '@vess/framework/client/response_parse';
import { requestIdHeaders } from '@vess/framework/client/send_once';
import { bytesToBase64 } from '@vess/framework/utils/base64';
import { isRealAt, markReal, realText } from '@vess/framework/utils/safe_convert';
import Decimal from 'decimal.js';
import {
  type AnyOperation,
  entity,
  family,
  get,
  type OperationSpec,
  type ParamMap,
  post,
  redactedParams,
  send,
} from '../../../../http/api_helper/operation';
import {
  countryOr,
  idOrNone,
  idRequired,
  isIos,
  languageOr,
  NotLoggedInError,
} from '../../../../http/api_helper/params';
import type { RequestContext } from '../../../../http/api_helper/request_context';
import { DOVIviVevudOrderCountEntity } from '../gold_entity/dovivi_vevud_order_count_entity';
import { GoldAllRechargeOrder } from '../gold_entity/gold_all_recharge_order';
import { GoldCostResultEntity } from '../gold_entity/gold_cost_result_entity';
import { GoldPercentagEntity } from '../gold_entity/gold_percentag_entity';
import { GoldProductInfoEntity } from '../gold_entity/gold_product_info_entity';
import { GoldRechargeCreatOrderEntity } from '../gold_entity/gold_recharge_creat_order_entity';
import { GoldUseTipsInfo } from '../gold_entity/gold_use_tips_info';
import { GoldUserBalanceEntity } from '../gold_entity/gold_user_balance_entity';
import { goldSettings } from './gold_settings';
import { goldTrack } from './gold_tracker';
import { PayList_Entity } from './paylist_entity';

/** The key under which the update check keeps the channel code ("CORVANE200" on the web and iOS). */
export const UPDATE_CODE_KEY = 'upVersions_code';

/** The recharge records come in pages of this many. */
export const RECHARGE_RECORDS_PAGE_SIZE = 10;

/** The analytics event of every balance check, sent before its request. */
export const GOLD_COST_EVENT = 'af_appfly_step2_goldCostConfirmOrder';

/**
 * Adds the parameters every gold request ends with, in place and in this order: the language ("zh-CN" when none is
 * chosen), the country's numeric code ("156" when none), the stored public address (empty when none) and the
 * platform, 1 on both phone systems. Keys already in the map take the new value.
 */
export function addGoldCommonParams(ctx: RequestContext, map: ParamMap): void {
  map.languageCode = languageOr(ctx, 'zh-CN');
  map.countryCode = countryOr(ctx, '156');
  map.ip = ctx.ip;
  map.platform = 1;
}

/** The map with the common parameters added. */
function withCommon(ctx: RequestContext, map: ParamMap): ParamMap {
  addGoldCommonParams(ctx, map);
  return map;
}

/** The user a balance names: on iOS in review with nobody logged in the review account, else the user logged in. */
export function goldUserId(ctx: RequestContext, reviewUserId: string): string | null {
  if (isIos(ctx) && ctx.inReview && ctx.userId === null && reviewUserId !== '') return reviewUserId;
  return idOrNone(ctx);
}

const CONTROL_ESCAPES: Record<number, string> = { 8: '\\b', 9: '\\t', 10: '\\n', 12: '\\f', 13: '\\r' };

/** A JSON text with only the quotation mark, the backslash and control characters escaped. */
function signedText(s: string): string {
  let out = '"';
  for (const ch of s) {
    const c = ch.charCodeAt(0);
    if (ch === '"') out += '\\"';
    else if (ch === '\\') out += '\\\\';
    else if (c < 0x20) out += CONTROL_ESCAPES[c] ?? `\\u${c.toString(16).padStart(4, '0')}`;
    else out += ch;
  }
  return `${out}"`;
}

/**
 * The compact JSON the gold signs are taken over, keys in the map's order and no blanks: integers as plain digits
 * (`bigint` too), reals (numbers marked real with `markReal`, and numbers with a fraction) in their shortest form
 * with at least one fraction digit (10.0, 0.99), texts with only the quotation mark, the backslash and control
 * characters escaped (every other character, non-ASCII ones included, as it is), truths and null as JSON writes them.
 */
export function signedJson(map: ParamMap): string {
  const parts: string[] = [];
  for (const [key, v] of Object.entries(map)) {
    if (v === undefined) continue;
    parts.push(`${signedText(key)}:${signedValue(v, isRealAt(map, key))}`);
  }
  return `{${parts.join(',')}}`;
}

function signedValue(v: unknown, real: boolean): string {
  switch (typeof v) {
    case 'string':
      return signedText(v);
    case 'bigint':
      return v.toString();
    case 'number':
      if (!Number.isFinite(v)) throw new RangeError(`a signed number must be finite: ${v}`);
      return real || !Number.isInteger(v) ? realText(v) : String(v);
    case 'boolean':
      return String(v);
    default:
      if (v === null) return 'null';
      throw new TypeError(`a signed field must be a text, a number, a truth or null, not ${typeof v}`);
  }
}

/**
 * The gold signs: the SHA-256 digest, in lower-case hexadecimal, of the given texts one after the other followed by
 * the standard Base64 of the UTF-8 of the lower-cased `signedJson` of the signed fields. No key takes part: it is a
 * checksum of the fields and the token, not a proof of who sent them.
 */
function goldChecksum(prefix: ReadonlyArray<string | number>, fields: ParamMap): string {
  const utf8 = (t: string) => new TextEncoder().encode(t);
  const payload = bytesToBase64(utf8(signedJson(fields).toLowerCase()));
  return bytesToHex(sha256(utf8(`${prefix.join('')}${payload}`)));
}

/** The cost confirmation's sign: the user id, the order id, the timestamp, the order's token, then the payload. */
export function goldCostSign(userId: string, orderId: string, timestamp: number, orderToken: string): string {
  return goldChecksum([userId, orderId, timestamp, orderToken], { userId, orderId, timestamp });
}

/** The twelve fields of a deposit order, in the order they are signed and sent. */
export interface DepositOrderMap extends ParamMap {
  uid: string;
  timestamp: number;
  goldPaymentId: string;
  goldProductId: string;
  goldProductName: string;
  goldAmount: number | bigint;
  /** Reals (marked with `markReal`). */
  orderAmount: number;
  price: number;
  ppt: number;
  cy_code: string;
  cy_symbol: string;
  cpo: number | null;
}

/**
 * The deposit order's sign: the user id, the app id of the package ("" when the variant has none), the platform
 * flag ("0" on iOS, "1" elsewhere), the timestamp and the order token, then the payload of the twelve fields.
 */
export function orderSign(
  order: DepositOrderMap,
  a: { appId: number | null; ios: boolean; orderToken: string },
): string {
  return goldChecksum([order.uid, a.appId ?? '', a.ios ? '0' : '1', order.timestamp, a.orderToken], order);
}

/** The purchase confirmation's sign: the user id, the order number, the timestamp and the purchase token. */
export function purchaseSign(userId: string, orderNumber: string, timeStamp: number, orderToken: string): string {
  return goldChecksum([userId, orderNumber, timeStamp, orderToken], {
    userId,
    paymentId: orderNumber,
    timestamp: timeStamp,
  });
}

/** The stored channel code of the update check, or null (the key goes without a value). */
function storedUpdateCode(): string | null {
  try {
    const v = Storage.isReady ? Storage.get(UPDATE_CODE_KEY) : undefined;
    return typeof v === 'string' ? v : null;
  } catch {
    return null;
  }
}

const reviewAccount = async () => goldSettings.get().goldReviewUserId;

/** A deposit order as the recharge page makes it: the chosen product's offer, its price and the order token. */
export interface DepositOrderArgs {
  /** The milliseconds the order token was asked with. */
  timestamp: number;
  /** The order token (signed, never sent). */
  orderToken: string;
  goldPaymentId: string;
  goldProductId: string;
  goldProductName: string;
  /** The offer's coins, already truncated to a whole number. */
  goldAmount: bigint;
  /** The price, exact; sent as `orderAmount` and `price`. */
  price: Decimal;
  ppt: number;
  cy_code: string;
  cy_symbol: string;
}

/** A purchase confirmation: the order, the user it was made for, the purchase token and the store's proof. */
export interface PurchaseConfirmationArgs {
  userId: string;
  orderNumber: string;
  timeStamp: number;
  /** The purchase token (signed, never sent). */
  orderToken: string;
  /** The store's proof of purchase (Google Play's order id, the App Store's receipt). */
  iapToken: string;
}

/** A decimal as the number that holds it exactly; a decimal no number holds digit for digit is refused. */
export function exactNumber(d: Decimal): number {
  const n = d.toNumber();
  if (!Number.isFinite(n) || !d.equals(n)) throw new RangeError(`${d.toString()} is not held exactly by a number`);
  return n;
}

/** The order's twelve fields, signed: the sign is added after them, the common parameters after the sign. */
function depositOrderParams(ctx: RequestContext, a: DepositOrderArgs, review: string): ParamMap {
  const uid = goldUserId(ctx, review);
  if (uid === null) throw new NotLoggedInError('createDepositOrder');
  const price = exactNumber(a.price);
  const order: DepositOrderMap = {
    uid,
    timestamp: a.timestamp,
    goldPaymentId: a.goldPaymentId,
    goldProductId: a.goldProductId,
    goldProductName: a.goldProductName,
    goldAmount: a.goldAmount,
    orderAmount: price,
    price,
    ppt: a.ppt,
    cy_code: a.cy_code,
    cy_symbol: a.cy_symbol,
    cpo: ctx.ids.origin,
  };
  markReal(order, 'orderAmount');
  markReal(order, 'price');
  order.sign = orderSign(order, { appId: ctx.ids.appId, ios: isIos(ctx), orderToken: a.orderToken });
  return withCommon(ctx, order);
}

/** The confirmation's three fields, signed; then the sign and the store's proof, then the common parameters. */
function purchaseParams(ctx: RequestContext, a: PurchaseConfirmationArgs): ParamMap {
  if (a.userId === '') throw new NotLoggedInError('confirmPurchase');
  const map: ParamMap = { userId: a.userId, paymentId: a.orderNumber, timestamp: a.timeStamp };
  map.sign = purchaseSign(a.userId, a.orderNumber, a.timeStamp, a.orderToken);
  map.iapToken = a.iapToken;
  return withCommon(ctx, map);
}

/** A gold operation: the gold client and the data as it came. */
function gold<A, T extends ParsedEntity, G>(spec: OperationSpec<A, T, G>): OperationSpec<A, T, G> {
  return { client: 'gold', parser: onlyDataParser as DataParser, ...spec };
}

export const goldOperations = family('GoldRequest', {
  getUserBalance: get(
    '/Ambrix/api/UserGold/balance',
    gold({
      result: entity(() => new GoldUserBalanceEntity()),
      gather: reviewAccount,
      params: (ctx, _a: Record<string, never>, review: string) =>
        withCommon(ctx, { UserId: goldUserId(ctx, review), Lang: languageOr(ctx, 'zh-CN') }),
    }),
  ),
  getPercentage: get(
    '/Ambrix/percentage',
    gold({
      result: entity(() => new GoldPercentagEntity()),
      params: (ctx) => withCommon(ctx, { Lang: languageOr(ctx, 'zh-CN') }),
    }),
  ),
  GetPayType: get(
    '/KestOrder/pay/type/v3',
    gold({
      result: entity(() => new PayList_Entity()),
      gather: async () => storedUpdateCode(),
      params: (ctx, _a: Record<string, never>, code: string | null) => ({
        countryCode: countryOr(ctx, '156'),
        languageCode: languageOr(ctx, 'zh-CN'),
        code,
      }),
    }),
  ),
  isGoldEnough: get(
    '/Ambrix/api/UserGold/isenough',
    gold({
      result: entity(() => new GoldCostResultEntity()),
      params: (ctx, a: { goldAmount: string }) => withCommon(ctx, { UserId: idOrNone(ctx), goldAmount: a.goldAmount }),
      sample: { goldAmount: '120' },
    }),
  ),
  confirmOrderCost: post(
    '/Ambrix/api/OrderCost/confirm',
    gold({
      result: entity(() => new GoldCostResultEntity()),
      params: (ctx, a: { orderId: string; orderToken: string }) => {
        const userId = idRequired(ctx, 'confirmOrderCost');
        const timestamp = ctx.now;
        // The common parameters come after the sign: they are sent, not signed.
        const sign = goldCostSign(userId, a.orderId, timestamp, a.orderToken);
        return withCommon(ctx, { userId, orderId: a.orderId, timestamp, sign });
      },
      secrets: ['sign'],
      sample: { orderId: 'RO-10001-0', orderToken: 'tok-RO-10001-0' },
    }),
  ),
  getOrderGroupStatistics: get(
    '/Ambrix/api/OrderCost/ordergroupstatistics',
    gold({
      result: entity(() => new DOVIviVevudOrderCountEntity()),
      gather: reviewAccount,
      params: (ctx, _a: Record<string, never>, review: string) =>
        withCommon(ctx, { UserId: goldUserId(ctx, review), pot: 0 }),
    }),
  ),
  getGoldProducts: get(
    '/Ambrix/api/GoldProduct',
    gold({
      result: entity(() => new GoldProductInfoEntity()),
      params: (ctx) => withCommon(ctx, { Country: countryOr(ctx, '156'), Lang: languageOr(ctx, 'zh-CN') }),
    }),
  ),
  getGoldUseTips: get(
    '/Ambrix/tip',
    gold({
      result: entity(() => new GoldUseTipsInfo()),
      params: (ctx) => withCommon(ctx, { Lang: languageOr(ctx, 'zh-CN') }),
    }),
  ),
  getDepositOrderToken: get(
    '/Ambrix/api/OrderDeposit/token',
    gold({
      result: entity(() => new GoldPercentagEntity()),
      gather: reviewAccount,
      params: (ctx, a: { timestamp: number }, review: string) =>
        withCommon(ctx, { userId: goldUserId(ctx, review), timestamp: String(a.timestamp) }),
      sample: { timestamp: 1714550400000 },
    }),
  ),
  createDepositOrder: post(
    '/Ambrix/api/OrderDeposit',
    gold({
      // Sent as written by the exact writer, so a real keeps its point ("10.0") as it was signed.
      jsonText: true,
      result: entity(() => new GoldRechargeCreatOrderEntity()),
      gather: reviewAccount,
      params: depositOrderParams,
      secrets: ['sign'],
      sample: {
        timestamp: 1714550400000,
        orderToken: 'ot-sample',
        goldPaymentId: 'GP1000-76',
        goldProductId: 'GP1000',
        goldProductName: '1,000 gold coins',
        goldAmount: 1000n,
        price: new Decimal('9.99'),
        ppt: 76,
        cy_code: 'USD',
        cy_symbol: 'USD',
      },
    }),
  ),
  queryRechargeOrders: get(
    '/Ambrix/api/OrderDeposit/query',
    gold({
      result: entity(() => new GoldAllRechargeOrder()),
      gather: reviewAccount,
      params: (ctx, a: { pageIndex: number }, review: string) =>
        withCommon(ctx, {
          Lang: languageOr(ctx, 'zh-CN'),
          UserId: goldUserId(ctx, review),
          PageSize: RECHARGE_RECORDS_PAGE_SIZE,
          PageIndex: a.pageIndex,
        }),
      sample: { pageIndex: 1 },
    }),
  ),
  getPurchaseToken: get(
    '/Ambrix/api/OrderDeposit/purchasetoken',
    gold({
      result: entity(() => new GoldPercentagEntity()),
      params: (ctx, a: { userId: string; timestamp: number }) =>
        withCommon(ctx, { userId: a.userId, timestamp: String(a.timestamp) }),
      sample: { userId: '10001', timestamp: 1714550400000 },
    }),
  ),
  confirmPurchase: post(
    '/Ambrix/api/OrderDeposit/purchase',
    gold({
      result: entity(() => new GoldPercentagEntity()),
      params: purchaseParams,
      secrets: ['sign', 'iapToken'],
      sample: {
        userId: '10001',
        orderNumber: 'GD202405010001',
        timeStamp: 1714550400000,
        orderToken: 'pt-sample',
        iapToken: 'GPA.0001',
      },
    }),
  ),
});

/** A map in its usual text form: "{key: value, key: value}", a real with its point ("price: 10.0"). */
export function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${typeof v === 'number' && isRealAt(map, k) ? realText(v) : v}`)
    .join(', ')}}`;
}

/** What analytics may hear of a signed request: the map without its sign and the store's proof. */
export function trackedMapText(map: ParamMap): string {
  const shown: ParamMap = {};
  for (const [k, v] of Object.entries(map)) {
    if (k === 'sign' || k === 'iapToken') continue;
    shown[k] = v;
    if (isRealAt(map, k)) markReal(shown, k);
  }
  return mapText(shown);
}

/** The analytics events of the recharge requests. */
export const GoldRechargeEvents = {
  getToken: 'af_appfly_step_1_getToken',
  creatOrder: 'af_appfly_step_2_creatOrder',
  purchaseToken: 'af_appfly_step_6_notifySepcialServerGetToken',
  confirmPurchase: 'af_appfly_step_7_notifySepcialServer',
} as const;

/** The parameters of a request as analytics may carry them (no secret among them). */
function shownParams(op: AnyOperation, params: ParamMap): string {
  return mapText(redactedParams(op, params));
}

export const GoldRequest = {
  /** The user's balance (or, in the iOS review without a login, the review account's). */
  getUserBalance() {
    return send(goldOperations.getUserBalance, {});
  },
  /** The exchange-ratio line between money and gold coins. */
  getPercentage() {
    return send(goldOperations.getPercentage, {});
  },
  /** The payment types offered; the result's data is the reply's data as it came. */
  GetPayType() {
    return send(goldOperations.GetPayType, {});
  },
  /** Whether the balance covers the amount; tells analytics first, on every call, with the whole parameter map. */
  isGoldEnough({ goldAmount }: { goldAmount: string }) {
    return send(
      goldOperations.isGoldEnough,
      { goldAmount },
      {
        onRequest: (req) =>
          goldTrack(GOLD_COST_EVENT, { params: shownParams(goldOperations.isGoldEnough, req.params) }),
      },
    );
  },
  /** Takes the gold of an order the selling service created, signed with the order's token. */
  confirmOrderCost({ orderId, orderToken }: { orderId: string; orderToken: string }) {
    return send(goldOperations.confirmOrderCost, { orderId, orderToken });
  },
  /** The user's number of gold orders per product group (the review account's in the iOS review without a login). */
  getOrderGroupStatistics() {
    return send(goldOperations.getOrderGroupStatistics, {});
  },
  /** The recharge products of the current country and language. */
  getGoldProducts() {
    return send(goldOperations.getGoldProducts, {});
  },
  /** The recharge page's usage tips: a title and an HTML body. */
  getGoldUseTips() {
    return send(goldOperations.getGoldUseTips, {});
  },
  /** A single-use token for the next deposit order, asked with `timestamp`; analytics hear the finished map. */
  getDepositOrderToken({ timestamp }: { timestamp: number }) {
    return send(
      goldOperations.getDepositOrderToken,
      { timestamp },
      { onRequest: (req) => goldTrack(GoldRechargeEvents.getToken, { params: mapText(req.params) }) },
    );
  },
  /**
   * Creates the signed deposit order. The request id makes a repeat of this one request (after no answer) the same
   * order; analytics hear the finished map without its sign.
   */
  createDepositOrder(order: DepositOrderArgs, { requestId }: { requestId?: string } = {}) {
    return send(goldOperations.createDepositOrder, order, {
      headers: requestIdHeaders(requestId),
      onRequest: (req) => goldTrack(GoldRechargeEvents.creatOrder, { requestParams: trackedMapText(req.params) }),
    });
  },
  /** One page (counted from 1) of the user's recharge records, 10 to a page. */
  queryRechargeOrders({ pageIndex }: { pageIndex: number }) {
    return send(goldOperations.queryRechargeOrders, { pageIndex });
  },
  /** The token of a purchase confirmation for the order's user; analytics hear the two own parameters. */
  getPurchaseToken({ userId, timestamp }: { userId: string; timestamp: number }) {
    goldTrack(GoldRechargeEvents.purchaseToken, { params: mapText({ userId, timestamp }) });
    return send(goldOperations.getPurchaseToken, { userId, timestamp });
  },
  /**
   * Confirms a store purchase of a deposit order; analytics hear the finished map without its sign and the store's
   * proof. Every repeat of one confirmation (the same token) carries the same request id.
   */
  confirmPurchase(a: PurchaseConfirmationArgs, { requestId }: { requestId?: string } = {}) {
    return send(goldOperations.confirmPurchase, a, {
      headers: requestIdHeaders(requestId),
      onRequest: (req) => goldTrack(GoldRechargeEvents.confirmPurchase, { requestParams: trackedMapText(req.params) }),
    });
  },
};
