// The gold-coin payment of a paid simulated trading account, which the trading module starts through its
// `onTradeGoldPay` hook: the balance check of the opening record's gold price, the spend confirmation, the trading
// service's payment order (made by the record), the signed cost confirmation with one more attempt 3 s after a
// failed one, the success notice 2 s after the confirmation whose button opens the account, or the failure notice.
// One loading HUD covers the paying and confirming, hidden once when the flow ends; the cost confirmation is safe to
// repeat (the service answers success for an order it already took the gold of), so a success on the second attempt
// is a success. The order's id and token stay on the record; neither is logged or shown. When the last attempt got
// no answer the gold may be gone: a new spend of the same account confirms that order again instead of paying for a
// second one.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { KeptOrder } from '@vess/framework/client/send_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { dec, decText } from '@vess/trade/util/decimal_text';
import { TradeGoldPay } from '@vess/trade/util/trade_gold_pay';
import { type SimulationSpendEnv, simulationSpendEnv } from './gold_spend_env';
import { pageOnTop } from './page_on_top';

/** The wait between a failed cost confirmation and the next attempt. */
export const CONFIRM_RETRY_MS = 3000;
/** The wait between a confirmed cost and the success notice. */
export const PAY_SUCCESS_WAIT_MS = 2000;
/** The cost confirmation is sent at most this many times. */
export const CONFIRM_ATTEMPTS = 2;

/** What the flow uses of the trading module's opening record. */
export type SpendRecord = Pick<
  TradeGoldPay,
  | 'brokerId'
  | 'tradeType'
  | 'accountType'
  | 'goldAccountType'
  | 'goldCoins'
  | 'accountPrice'
  | 'orderGoldSn'
  | 'payToken'
  | 'accountPayGold'
  | 'createAccount'
>;

/** The opening record registered last, as the trading module left it. */
export type SpendRecordOf = () => SpendRecord | undefined;

const lastRecord: SpendRecordOf = () => TradeGoldPay.of();

/**
 * The pages whose balance check of the spend is under way: another start from the same page opens nothing until it
 * has its answer. The check is the page's own: one still out on a page left behind the loading layer's back holds up
 * no start on another page (its answer opens nothing).
 */
const checkingOn = new WeakSet<object>();
/** The page key of a start without a route. */
const NO_ROUTE = {};

/** The account a record is paying for, as its payment order names it. */
function purchaseOf(r: SpendRecord): unknown[] {
  return [r.brokerId, r.tradeType, r.accountType, r.goldAccountType, r.goldCoins, r.accountPrice];
}

/** By record, the payment order whose cost confirmation got no answer. */
const unconfirmedOf = new WeakMap<SpendRecord, KeptOrder>();

function unconfirmed(record: SpendRecord): KeptOrder {
  const known = unconfirmedOf.get(record);
  if (known) return known;
  const made = new KeptOrder();
  unconfirmedOf.set(record, made);
  return made;
}

/** A price or amount as exact decimal text ("100", "9.9"); null when absent. */
function amountText(v: number | null | undefined): string | null {
  if (v === null || v === undefined || !Number.isFinite(v)) return null;
  return decText(dec(v));
}

export const SimulationTraderGoldPayManager = {
  /** Starts the spend for the account the trading module is opening; returns at once. */
  showPayAlert(context: BuildContext, env: SimulationSpendEnv = simulationSpendEnv(), of = lastRecord): void {
    void SimulationTraderGoldPayManager.run(context, env, of);
  },

  /** The spend up to the confirmation (awaitable, for tests); one at a time per page, so a double tap opens one. */
  async run(context: BuildContext, env: SimulationSpendEnv, of: SpendRecordOf = lastRecord): Promise<void> {
    const page: object = context.route ?? NO_ROUTE;
    if (checkingOn.has(page)) return;
    checkingOn.add(page);
    try {
      await SimulationTraderGoldPayManager.checkAndAsk(context, env, of);
    } finally {
      checkingOn.delete(page);
    }
  },

  /** The balance check, then the spend confirmation. */
  async checkAndAsk(context: BuildContext, env: SimulationSpendEnv, of: SpendRecordOf): Promise<void> {
    const record = of();
    const goldAmount = amountText(record?.goldCoins);
    if (!record || goldAmount === null) {
      // The trading module registers its record before it calls the hook; without one there is nothing to sell.
      env.toast(L.current.paymentFailed);
      return;
    }
    // The loading HUD takes taps but not a system back: the page that asked can go while the check is out. Its HUD
    // goes with it, and its sheet would pay for an account the user left, over the page beneath.
    const route = context.route;
    const nav = route?.navigator;
    let hudUp = true;
    const hide = () => {
      if (!hudUp) return;
      hudUp = false;
      env.hideHud();
    };
    const onStack = () => {
      if (route?.leaving) hide();
    };
    env.showHud();
    nav?.addListener(onStack);
    let reply: Awaited<ReturnType<SimulationSpendEnv['isGoldEnough']>>;
    try {
      reply = await env.isGoldEnough(goldAmount);
    } catch (e) {
      env.toast(shownFailureText(e));
      return;
    } finally {
      nav?.removeListener(onStack);
      hide();
    }
    if (route?.leaving) return;
    if (reply?.code !== 100) {
      // A reply without its record, or a refusal without a message, shows the failure text, not a blank toast.
      env.toast(reply?.message || L.current.networkAbnormal);
      return;
    }
    // A page covered meanwhile (a notification's or a link's page opened over it) gets its sheet when it is back on
    // top, not over the page above; left from under that page, it gets none.
    if (route && !(await pageOnTop(route))) return;
    const priceText = `$${amountText(record.accountPrice) ?? '0'} USD`;
    env.dialogs.showPopUp(
      context,
      reply.data,
      () => void SimulationTraderGoldPayManager.onConfirm(context, goldAmount, env, of),
      priceText,
      goldAmount,
    );
  },

  /** The confirmation's callback: the payment order, then the cost confirmation (not awaited). */
  async onConfirm(context: BuildContext, goldAmount: string, env: SimulationSpendEnv, of = lastRecord): Promise<void> {
    try {
      const record = of();
      if (!record) throw new Error('no opening record');
      // An order kept for one account is never spent for the next one logged in.
      const kept = unconfirmed(record).for(env.userId(), purchaseOf(record));
      if (kept) {
        record.orderGoldSn = kept.orderId;
        record.payToken = kept.token;
      } else {
        await record.accountPayGold({ catchError: false });
      }
      if (!record.orderGoldSn || !record.payToken) throw new Error('no payment order');
      void SimulationTraderGoldPayManager.goldCostConfirmOrder(goldAmount, record, context, 1, env, of);
    } catch {
      env.toast(L.current.paymentFailed);
      env.dialogs.closePopUp();
      env.dialogs.showFailure(context);
    }
  },

  /** One attempt of the cost confirmation; a failed first attempt is repeated once, 3 s later. */
  async goldCostConfirmOrder(
    goldAmount: string,
    record: SpendRecord,
    context: BuildContext,
    attempt: number,
    env: SimulationSpendEnv,
    of = lastRecord,
  ): Promise<void> {
    // One HUD for the whole confirmation: shown by the first attempt, hidden once when the flow ends.
    if (attempt === 1) env.showHud();
    let confirmed = false;
    let answered = true;
    const orderGoldSn = record.orderGoldSn ?? '';
    const payToken = record.payToken ?? '';
    try {
      confirmed = (await env.confirmOrderCost(orderGoldSn, payToken))?.code === 100;
    } catch {
      confirmed = false;
      answered = false;
    }
    if (confirmed) {
      unconfirmed(record).settled();
      await SimulationTraderGoldPayManager.paySucess(context, goldAmount, env, of);
      return;
    }
    const next = attempt + 1;
    if (next > CONFIRM_ATTEMPTS) {
      if (answered) unconfirmed(record).settled();
      else unconfirmed(record).keep(env.userId(), purchaseOf(record), { orderId: orderGoldSn, token: payToken });
      env.dialogs.closePopUp();
      env.dialogs.showFailure(context);
      env.hideHud();
      return;
    }
    await env.wait(CONFIRM_RETRY_MS);
    await SimulationTraderGoldPayManager.goldCostConfirmOrder(goldAmount, record, context, next, env, of);
  },

  /** The balance asked for again at once, the success notice 2 s later; its button opens the account. */
  async paySucess(context: BuildContext, goldAmount: string, env: SimulationSpendEnv, of = lastRecord): Promise<void> {
    env.requestGoldNumber();
    await env.wait(PAY_SUCCESS_WAIT_MS);
    env.dialogs.closePopUp();
    env.dialogs.showSuccess(context, goldAmount, () => {
      env.showHud();
      void (of()?.createAccount() ?? Promise.resolve(false)).finally(() => env.hideHud());
    });
    env.hideHud();
  },
};
