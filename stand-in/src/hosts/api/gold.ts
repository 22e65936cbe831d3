// The gold-coin requests of the research-report payment, on the main API for now: the balance check, the cost
// confirmation of a report order or of a gold order another family sells (the trading service's account purchase),
// its sign checked against the order's token, and the balance, kept per user.
import { createHash } from 'node:crypto';
import * as gold from '../../fixtures/gold';
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { reportOrderOf } from './evaluation';
import { argText, asOwner, familyState, mainApiRoutes } from './main_api';

/** A gold order another family sells: the confirmation, signed with its token, takes its gold from its user. */
export interface GoldOrder {
  uid: string;
  token: string;
  gold: number;
  paid: boolean;
}

interface GoldState {
  balances: Map<string, number>;
  /** Gold orders of other families, by order id. */
  orders: Map<string, GoldOrder>;
}

function goldState(s: StandIn): GoldState {
  return familyState(s, 'gold', (): GoldState => ({ balances: new Map(), orders: new Map() }));
}

/** Offers a gold order of another family to the cost confirmation. */
export function addGoldOrder(s: StandIn, orderId: string, order: GoldOrder): void {
  goldState(s).orders.set(orderId, order);
}

/** A user's balance on this stand-in. */
export function goldBalance(s: StandIn, uid: string): number {
  return goldState(s).balances.get(uid) ?? gold.GOLD_START_BALANCE;
}

/** The sign the app sends: SHA-256 over the ids, the timestamp, the order's token and the Base64 of the fields. */
export function expectedGoldSign(userId: string, orderId: string, timestamp: string, token: string): string {
  const json = `{"userid":${JSON.stringify(userId.toLowerCase())},"orderid":${JSON.stringify(orderId.toLowerCase())},"timestamp":${timestamp}}`;
  const payload = Buffer.from(json, 'utf8').toString('base64');
  return createHash('sha256').update(`${userId}${orderId}${timestamp}${token}${payload}`, 'utf8').digest('hex');
}

export function setupGoldApi(s: StandIn): void {
  const st = goldState(s);
  mainApiRoutes(s)
    .get(
      '/Ambrix/api/UserGold/isenough',
      asOwner('UserId', (ctx, uid) => {
        const amount = Number(argText(ctx, 'goldAmount'));
        if (!Number.isFinite(amount) || amount < 0)
          return resultReply(gold.goldCostReply({ code: 101, message: 'bad amount' }));
        return resultReply(gold.goldCostReply({ enough: amount <= goldBalance(s, uid) }));
      }),
    )
    .get(
      '/Ambrix/api/UserGold/balance',
      asOwner('UserId', (_ctx, uid) => resultReply(gold.goldBalanceReply({ balance: goldBalance(s, uid) }))),
    )
    .post(
      '/Ambrix/api/OrderCost/confirm',
      asOwner('userId', (ctx, uid) => {
        const orderId = argText(ctx, 'orderId');
        const other = st.orders.get(orderId);
        const found = reportOrderOf(s, orderId) ?? (other && { uid: other.uid, order: other });
        if (!found || found.uid !== uid)
          return resultReply(gold.goldCostReply({ code: 104, message: 'no such order' }));
        const sign = expectedGoldSign(uid, orderId, argText(ctx, 'timestamp'), found.order.token);
        if (argText(ctx, 'sign') !== sign)
          return resultReply(gold.goldCostReply({ code: 103, message: 'sign mismatch' }));
        if (found.order.paid) return resultReply(gold.goldCostReply({ code: 105, message: 'already paid' }));
        const balance = goldBalance(s, uid);
        if (balance < found.order.gold)
          return resultReply(gold.goldCostReply({ code: 102, message: 'not enough gold' }));
        st.balances.set(uid, balance - found.order.gold);
        found.order.paid = true;
        return resultReply(gold.goldCostReply());
      }),
    );
}
