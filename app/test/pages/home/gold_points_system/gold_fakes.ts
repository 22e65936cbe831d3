// Scripted stand-ins of what the recharge reaches outside itself, for the model and completion tests.
import { parseRecord } from '@vess/framework/client/record';
import { UnansweredError } from '@vess/framework/client/send_once';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { AppEvents, TOLMEventBus } from '@vess/framework/utils/event_bus';
import { goldProductsReply } from '@vess/stand-in/fixtures/gold';
import type { PayCallBack } from '@vess/wallet';
import { GoldPercentagEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_percentag_entity';
import { GoldProductInfoEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_product_info_entity';
import { GoldRechargeCreatOrderEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_recharge_creat_order_entity';
import { GoldUseTipsInfo } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_use_tips_info';
import type {
  GoldRechargeEnv,
  RechargeBalance,
  RechargePayChannel,
} from '../../../../src/pages/home/gold_points_system/gold_recharge_entry_page_model';
import {
  type GoldCompletionEnv,
  GoldRequestManager,
} from '../../../../src/pages/home/gold_points_system/gold_request_manager';
import type {
  DepositOrderArgs,
  PurchaseConfirmationArgs,
} from '../../../../src/pages/home/gold_points_system/http/gold_request';
import { type IosIAPProduct, IosIAPResult, type SuccessMap } from '../../../../src/plugins/pay_channel';

/**
 * Scripted answers go in through plain fields, and each call that matters to a test is recorded in
 * an array it can read back. In a recharge test the model talks to FakeRecharge, which hands it a
 * FakeChannel to pay through, a FakeBalance to watch and a GoldRequestManager that runs on its own
 * Script. Answer lists are used from the front, and the last entry stays and is repeated. An entry
 * with a code becomes a parsed reply whatever the code is, while 'fail' becomes a thrown error.
 * FakeRecharge and its Script keep separate users, clocks, toasts and buses, so a test has to set
 * or read the right one.
 */
export type Answer = { code: number; data?: string; message?: string } | 'fail';

/** A completion env whose replies are scripted; every wait is recorded and passes at once. */
export class Script implements GoldCompletionEnv {
  /**
   * While this list or `confirms` is empty, the matching request fails as if offline, so a test
   * has to script at least one answer for a reply to arrive.
   */
  tokens: Answer[] = [];
  confirms: Answer[] = [];
  tokenCalls: Array<{ userId: string; timestamp: number }> = [];
  confirmCalls: Array<{ args: PurchaseConfirmationArgs; requestId: string }> = [];
  notifies: unknown[] = [];
  waits: number[] = [];
  toasts: string[] = [];
  tracked: Array<[string, Record<string, string>]> = [];
  balanceReloads = 0;
  loading = 0;
  user: string | null = '10001';
  clock = 1000;
  readonly bus = new TOLMEventBus();
  readonly events: string[] = [];
  private usersListeners: Array<() => void> = [];

  constructor() {
    // Both outcomes go into one list, so a test can check their order as well as their number.
    for (const e of [AppEvents.iosGoldFinishSuccess, AppEvents.iosGoldFinishFailure])
      this.bus.on(e, () => this.events.push(e));
  }

  private answer(list: Answer[]): GoldPercentagEntity | null {
    // With [A, B] the first call takes A and leaves [B]; later calls read B without removing it. A
    // single entry therefore answers any number of retries.
    const a = list.length > 1 ? list.shift()! : list[0];
    if (a === undefined || a === 'fail') throw new Error('offline');
    return parseRecord(GoldPercentagEntity, { code: a.code, data: a.data ?? '', message: a.message ?? '' });
  }

  async getPurchaseToken(a: { userId: string; timestamp: number }) {
    // The call is recorded before the answer is worked out, so attempts that fail are counted too.
    this.tokenCalls.push(a);
    return this.answer(this.tokens);
  }
  async confirmPurchase(args: PurchaseConfirmationArgs, requestId: string) {
    this.confirmCalls.push({ args, requestId });
    return this.answer(this.confirms);
  }
  async notifyv2(a: unknown) {
    this.notifies.push(a);
  }
  goldUserId() {
    return this.user;
  }
  onUsersChanged(listener: () => void) {
    this.usersListeners.push(listener);
  }
  /** A login or logout. */
  switchUser(user: string | null) {
    // The user changes before the listeners run, so a listener that asks goldUserId() already gets
    // the new one.
    this.user = user;
    for (const l of this.usersListeners) l();
  }
  requestGoldNumber() {
    this.balanceReloads += 1;
  }
  toast(text: string) {
    this.toasts.push(text);
  }
  showLoading() {
    this.loading += 1;
  }
  dismissLoading() {
    // One dismissal clears the count however many times loading was shown, so 0 means that nothing
    // is showing.
    this.loading = 0;
  }
  now() {
    // The clock moves on by one at each reading: 1001, then 1002. Two timestamps taken from it are
    // never equal.
    this.clock += 1;
    return this.clock;
  }
  async wait(ms: number) {
    // Nothing is delayed here. The wait ends as soon as pending promise callbacks run, and the
    // requested length is kept for the test to check.
    this.waits.push(ms);
  }
  track(name: string, values: Record<string, string>) {
    this.tracked.push([name, values]);
  }
}

/** The payment channel as the fake store plays it: answers the test sets, and every call recorded. */
export class FakeChannel implements RechargePayChannel {
  /**
   * An Error placed here is thrown by the query; null or a map is returned as the answer. The
   * Apple fields below follow the same rule.
   */
  googleSku: SuccessMap | null | Error = null;
  appleProducts: IosIAPProduct[] | Error = [];
  /** The purchase map of a successful Google Play purchase; none: the store failed (the channel showed its notice). */
  googlePurchase: SuccessMap | undefined = { type: 'TRADE_SUCCESS', orderId: 'GPA.1', token: 'play-1', pid: 'p' };
  appleResult: IosIAPResult | null | Error = new IosIAPResult(true, '1000000001', 'receipt-1', '');
  readonly calls: Array<[string, unknown]> = [];

  async queryGoogleSku(skuList: string[]) {
    // The list is copied, so a later change to the caller's array cannot alter what was recorded.
    this.calls.push(['queryGoogleSku', [...skuList]]);
    if (this.googleSku instanceof Error) throw this.googleSku;
    return this.googleSku;
  }
  async queryAppleProductsSku(a: { skuList: string[] }) {
    this.calls.push(['queryAppleProductsSku', [...a.skuList]]);
    if (this.appleProducts instanceof Error) throw this.appleProducts;
    return this.appleProducts;
  }
  /** The store could not be reached: the channel hands this error to the caller's failure handler. */
  googleUnreachable: Error | undefined = undefined;
  async googlePay(a: {
    order: string;
    customCode: string;
    callback?: (answer: SuccessMap) => void;
    onFailure?: (error: unknown) => void;
  }) {
    this.calls.push(['googlePay', { order: a.order, customCode: a.customCode }]);
    // Returning here keeps the two handlers exclusive: an unreachable store calls onFailure and
    // never the purchase callback, even though googlePurchase is set by default.
    if (this.googleUnreachable) return a.onFailure?.(this.googleUnreachable);
    // With no purchase set, neither handler is called and the promise still resolves, so the
    // caller hears of this case only through the end of the call.
    if (this.googlePurchase) a.callback?.(this.googlePurchase);
  }
  async AppleProductBuy(productId: string, orderNumber: string) {
    this.calls.push(['AppleProductBuy', { productId, orderNumber }]);
    if (this.appleResult instanceof Error) throw this.appleResult;
    return this.appleResult;
  }
  async notify(map: SuccessMap, a: { oid: string; pyt: number }) {
    this.calls.push(['notify', { map, oid: a.oid, pyt: a.pyt }]);
  }
  named(name: string): unknown[] {
    // Gives the recorded arguments alone, in call order, so a test can compare them without the
    // method names.
    return this.calls.filter((c) => c[0] === name).map((c) => c[1]);
  }
}

/** The balance provider: the digits the service gave, and the reloads asked for. */
export class FakeBalance extends ChangeNotifier implements RechargeBalance {
  goldValue = '0';
  reloads = 0;
  async requestGoldNumber() {
    // Asking for a reload only counts it. The figure stays as it was until the test calls `set`,
    // which lets a test look at the time between the two.
    this.reloads += 1;
  }
  /** The service's new figure arrives. */
  set(value: string) {
    // The value is stored before the listeners run, because they read it from this object.
    this.goldValue = value;
    this.notifyListeners();
  }
}

/**
 * The two words fail differently: 'fail' throws a plain Error, 'unanswered' throws
 * UnansweredError, so a test can tell a refused order from one whose outcome is unknown.
 */
export type OrderAnswer = { code: number; paymentId?: string; message?: string } | 'fail' | 'unanswered';

/** Everything the recharge model reaches, scripted. */
export class FakeRecharge implements GoldRechargeEnv {
  productsReply: GoldProductInfoEntity | 'fail' = parseRecord(GoldProductInfoEntity, goldProductsReply());
  percentageReply: GoldPercentagEntity | 'fail' = parseRecord(GoldPercentagEntity, { code: 100, data: '1 USD = 100' });
  tipsReply: GoldUseTipsInfo | 'fail' = parseRecord(GoldUseTipsInfo, {
    code: 100,
    data: { title: 'About', content: '<p>tips</p>' },
  });
  tokenAnswers: Answer[] = [{ code: 100, data: 'ot-1' }];
  orderAnswers: OrderAnswer[] = [{ code: 100, paymentId: 'GD1' }];
  readonly tokenCalls: number[] = [];
  readonly created: Array<{ order: DepositOrderArgs; requestId: string }> = [];
  user: string | null = '10001';
  readonly channel = new FakeChannel();
  readonly completion = new Script();
  /**
   * Field initialisers run from top to bottom, so `completion` has to stay above this line;
   * otherwise the manager would be built on undefined.
   */
  readonly requestManager = new GoldRequestManager(this.completion);
  readonly gold = new FakeBalance();
  readonly walletCalls: Array<{ amount: string; orderNumber: string; payCallBack: PayCallBack }> = [];
  readonly toasts: string[] = [];
  readonly succeeded: string[] = [];
  readonly tracked: Array<[string, Record<string, string>]> = [];
  loading = 0;
  android = true;
  clock = 1_714_550_400_000;
  readonly timers: Array<{ fn: () => void; ms: number }> = [];
  readonly bus = new TOLMEventBus();
  /** Holds the order token's answer until `release` is called. */
  holdToken: Promise<void> | undefined;

  async products() {
    if (this.productsReply === 'fail') throw new Error('offline');
    return this.productsReply;
  }
  async percentage() {
    if (this.percentageReply === 'fail') throw new Error('offline');
    return this.percentageReply;
  }
  async tips() {
    if (this.tipsReply === 'fail') throw new Error('offline');
    return this.tipsReply;
  }
  async orderToken(timestamp: number) {
    // The timestamp is recorded before the hold, so a test can see that the request is under way
    // while its answer is still kept back. Without a hold the await passes on at once.
    this.tokenCalls.push(timestamp);
    await this.holdToken;
    // The answer is picked after the hold, so entries changed during it still count. The list must
    // contain at least one entry.
    const a = this.tokenAnswers.length > 1 ? this.tokenAnswers.shift()! : this.tokenAnswers[0];
    if (a === 'fail') throw new Error('offline');
    return parseRecord(GoldPercentagEntity, { code: a.code, data: a.data ?? '', message: a.message ?? '' });
  }
  async createOrder(order: DepositOrderArgs, requestId: string) {
    // Recorded before any failure is thrown, so `created` also holds the orders that were refused
    // or left unanswered.
    this.created.push({ order, requestId });
    const a = this.orderAnswers.length > 1 ? this.orderAnswers.shift()! : this.orderAnswers[0];
    if (a === 'fail') throw new Error('refused on the way');
    if (a === 'unanswered') throw new UnansweredError();
    // Only code 100 carries a payment id, 'GD1' unless the test names another. Other codes come
    // with null data.
    const data = a.code === 100 ? { paymentId: a.paymentId ?? 'GD1' } : null;
    return parseRecord(GoldRechargeCreatOrderEntity, { code: a.code, data, message: a.message ?? '' });
  }
  goldUserId() {
    return this.user;
  }
  pay() {
    return this.channel;
  }
  async walletPay(_context: unknown, a: { amount: string; orderNumber: string; payCallBack: PayCallBack }) {
    this.walletCalls.push(a);
  }
  manager() {
    return this.requestManager;
  }
  balance() {
    return this.gold;
  }
  toast(text: string) {
    this.toasts.push(text);
  }
  showLoading() {
    this.loading += 1;
  }
  dismissLoading() {
    this.loading = 0;
  }
  succeed(_context: unknown, text: string) {
    this.succeeded.push(text);
  }
  track(name: string, values: Record<string, string>) {
    this.tracked.push([name, values]);
  }
  isAndroid() {
    return this.android;
  }
  now() {
    this.clock += 1;
    return this.clock;
  }
  setTimer(fn: () => void, ms: number) {
    // The callback is only stored. It runs when the test calls runTimers, whatever its delay.
    this.timers.push({ fn, ms });
  }
  /** Runs the timers set so far. */
  runTimers(): number[] {
    // The list is emptied before the callbacks run, so a timer set by one of them waits for the
    // next call instead of running in this one.
    const due = this.timers.splice(0);
    for (const t of due) t.fn();
    return due.map((t) => t.ms);
  }
}
