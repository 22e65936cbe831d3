// The gold-coin service's requests, as one family of operation descriptors on the gold client (`GoldHttp`): the
// balance, the exchange-ratio text, the payment types, the balance check and the cost confirmation. Every request's
// data is the envelope's "Data" as it came (`onlyDataParser`), read into the gold reply records; all but the
// payment types end with the gold common parameters (`addGoldCommonParams`). `GoldRequest` keeps the callers' names.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Storage } from '@vess/framework/base/storage';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { type DataParser, onlyDataParser } from '@vess/framework/client/response_parse';
import { bytesToBase64 } from '@vess/framework/utils/base64';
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
import { countryOr, idOrNone, idRequired, isIos, languageOr } from '../../../../http/api_helper/params';
import type { RequestContext } from '../../../../http/api_helper/request_context';
import { GoldCostResultEntity } from '../gold_entity/gold_cost_result_entity';
import { GoldPercentagEntity } from '../gold_entity/gold_percentag_entity';
import { GoldUserBalanceEntity } from '../gold_entity/gold_user_balance_entity';
import { goldSettings } from './gold_settings';
import { goldTrack } from './gold_tracker';
import { PayList_Entity } from './paylist_entity';

/** The key under which the update check keeps the channel code ("CORVANE200" on the web and iOS). */
export const UPDATE_CODE_KEY = 'upVersions_code';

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

/**
 * The cost confirmation's sign: the SHA-256 hex digest of the user id, the order id, the timestamp, the order's
 * token and the Base64 text of the lower-cased compact JSON of the three sent fields. No key takes part: it is a
 * checksum of the order, not a proof of who sent it.
 */
export function goldCostSign(userId: string, orderId: string, timestamp: number, orderToken: string): string {
  const json = JSON.stringify({ userId, orderId, timestamp }).toLowerCase();
  const payload = bytesToBase64(new TextEncoder().encode(json));
  return bytesToHex(sha256(new TextEncoder().encode(`${userId}${orderId}${timestamp}${orderToken}${payload}`)));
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
});

/** A map in its usual text form: "{key: value, key: value}". */
export function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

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
};
