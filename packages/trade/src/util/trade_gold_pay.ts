// One opening of a trading account, free or paid with the host app's gold coins. The account-opening screens and
// the competition page fill in the account's values, the host's gold payment (the `onTradeGoldPay` hook) pays for
// it, and the record sends the two requests of the trading service, the payment and the account creation, keeps
// their results and tells its listeners how the creation ended. A registry by key lets the host's payment and the
// module's screens reach the same record. A call while the record is busy gives the running call, so one tap sends
// one request; each send carries a request id that a retry after a lost answer repeats, so a payment or an account
// is never made twice. The payment token and trade number go to no log and no toast.

import { shownFailureText } from '@vess/framework/client/failure_text';
import type { CancelToken as CancelTokenType } from '@vess/framework/client/http/cancel_token';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { isCancel } from '@vess/framework/client/http/transport_error';
import { SendOnce } from '@vess/framework/client/send_once';
import { callReporting } from '@vess/framework/toolkit/error_reporter';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { profileProvider } from '../api/main/profile_provider';
import { type AccountPurchase, TradeAPI } from '../api/trade_api';
import { reqList } from '../api/trade_http';
import type { AccountPayListEntity } from '../entity/account_entities';
import { GoldAccountType } from '../enum/gold_account_type';
import { SponsorLevel } from '../enum/sponsor_level';
import { AccountProvider } from '../manager/account_provider';

/** Told how a creation ended: success, or failure with its error. */
export type GoldPayListener = (success: boolean, error: unknown) => void;

/** "pay_status" of a paid account that has not been made yet. */
export const PAY_STATUS_PAID = 2;

export class TradeGoldPay {
  /** The key of the record of a paid account not made yet. */
  static readonly keyAccountPayStatus = 'account_pay_status';
  private static registry: Map<unknown, TradeGoldPay> | undefined;
  private static last: TradeGoldPay | undefined;

  /**
   * Without a key the record made last (none before the first); with a known key its record (the last record stays
   * as it is); with a new key a new record, registered and made the last one. A record is its user's: once another
   * user is logged in it is released, and that user's call finds none or a new one.
   */
  static of({ key }: { key?: unknown } = {}): TradeGoldPay | undefined {
    const user = profileProvider.userId();
    for (const r of [...(TradeGoldPay.registry?.values() ?? [])]) if (!r.heldBy(user)) r.release();
    if (key === undefined) return TradeGoldPay.last;
    const known = TradeGoldPay.registry?.get(key);
    if (known) return known;
    const made = new TradeGoldPay(key);
    TradeGoldPay.registry ??= new Map();
    TradeGoldPay.registry.set(key, made);
    TradeGoldPay.last = made;
    return made;
  }

  /** Forgets every record (tests). */
  static resetForTest(): void {
    for (const r of [...(TradeGoldPay.registry?.values() ?? [])]) r.release();
    TradeGoldPay.registry = undefined;
    TradeGoldPay.last = undefined;
  }

  private token: CancelTokenType | undefined;
  isBusy = false;
  /**
   * True while the payment's or the creation's own request is out, which its answer or the client's time-out ends;
   * the wait for the fresh account list after a creation (retried until it loads) is not part of it.
   */
  isSending = false;
  /** 2: paid, the account not made yet; null otherwise. */
  payStatus: number | null = null;
  brokerId: string | null = null;
  brokerName: string | null = null;
  brokerIcon: string | null = null;
  brokerLogo: string | null = null;
  isVip = false;
  /** The `TradeType` code; after a creation the new account's. */
  tradeType: number | null = null;
  /** The account type code (1 from the account-opening pages). */
  accountType: number | null = null;
  /** The starting money in USD; after a creation the new account's free margin. */
  initMoney: number | null = null;
  /** The `GoldAccountType` code of the chosen category. */
  goldAccountType: number | null = null;
  /** The category's price in USD. */
  accountPrice: number | null = null;
  goldCoins: number | null = null;
  /** The `SponsorLevel` code of the broker. */
  brokerGrade: number | null = null;
  orderGoldSn: string | null = null;
  tradeNo: string | null = null;
  payToken: string | null = null;
  accountId: string | null = null;
  isCreated: boolean | null = null;
  private listeners: GoldPayListener[] | undefined;
  private running: { kind: 'pay'; call: Promise<void> } | { kind: 'create'; call: Promise<boolean> } | undefined;
  private readonly paySend = new SendOnce();
  private readonly createSend = new SendOnce();

  /** The user the record was made for ("" for one made while nobody was logged in, which the next user takes). */
  private owner = profileProvider.userId();

  private constructor(readonly key: unknown) {}

  /** Whether the record is `user`'s (taking it when it was made while nobody was logged in). */
  private heldBy(user: string): boolean {
    if (this.owner === '') this.owner = user;
    return this.owner === user;
  }

  /** The request token, replaced by a fresh one once cancelled. */
  get cancelToken(): CancelTokenType {
    if (!this.token || this.token.isCancelled) this.token = new CancelToken();
    return this.token;
  }

  /** Adds a listener in front of the others; listeners are told oldest first. */
  addListener(l: GoldPayListener): void {
    this.listeners = [l, ...(this.listeners ?? [])];
  }

  removeListener(l: GoldPayListener): void {
    if (!this.listeners) return;
    this.listeners = this.listeners.filter((x) => x !== l);
    if (this.listeners.length === 0) this.listeners = undefined;
  }

  /** A listener that throws is reported; the others still hear the outcome, which stays what it was. */
  private tell(success: boolean, error: unknown): void {
    for (const l of [...(this.listeners ?? [])].reverse()) {
      callReporting(() => l(success, error), 'trade', 'while telling a gold payment listener');
    }
  }

  /** The record is done with: out of the registry, its request cancelled, its listeners and values dropped. */
  release(): void {
    const registry = TradeGoldPay.registry;
    if (registry?.get(this.key) === this) registry.delete(this.key);
    if (registry && registry.size === 0) TradeGoldPay.registry = undefined;
    if (TradeGoldPay.last === this) TradeGoldPay.last = undefined;
    if (this.token && !this.token.isCancelled) this.token.cancel('released');
    this.token = undefined;
    this.listeners = undefined;
    this.isBusy = false;
    this.isSending = false;
    this.running = undefined;
    this.brokerId = null;
    this.tradeType = null;
    this.goldAccountType = null;
    this.accountPrice = null;
    this.orderGoldSn = null;
    this.tradeNo = null;
    this.payToken = null;
    this.payStatus = null;
    this.accountId = null;
    this.isCreated = null;
  }

  /**
   * Free when the broker has a sponsor level, when the price is known and not above 0, or for the VIP category;
   * paid otherwise (an unknown price counts as above 0).
   */
  get isFree(): boolean {
    if (SponsorLevel.from(this.brokerGrade) !== SponsorLevel.none) return true;
    if (this.accountPrice !== null && this.accountPrice <= 0) return true;
    return GoldAccountType.from(this.goldAccountType) === GoldAccountType.vip;
  }

  private purchase(): AccountPurchase {
    return {
      userId: profileProvider.userId(),
      brokerId: this.brokerId,
      accountType: this.accountType,
      tradeType: this.tradeType,
      otherAccountType: this.goldAccountType,
    };
  }

  /**
   * Pays for the account with gold coins and keeps the order's numbers. A failure passes on, or with `catchError`
   * shows its text. While the record is busy, the running payment is given and nothing more is sent.
   */
  accountPayGold({ catchError = false }: { catchError?: boolean } = {}): Promise<void> {
    if (this.running?.kind === 'pay') return this.running.call;
    if (this.running) return this.running.call.then(() => undefined);
    const call = this.pay(catchError);
    this.running = { kind: 'pay', call };
    return call;
  }

  private async pay(catchError: boolean): Promise<void> {
    this.isBusy = true;
    try {
      const p = this.purchase();
      this.isSending = true;
      const res = await this.paySend.send(p, (id) => TradeAPI.accountPayGold(p, this.cancelToken, id));
      this.isSending = false;
      const e = res.entity;
      this.orderGoldSn = e?.order_gold_sn ?? null;
      this.tradeNo = e?.trade_no ?? null;
      this.payToken = e?.pay_token ?? null;
    } catch (e) {
      if (!catchError) throw e;
      // Cancelled with its record (the record's user is gone): nobody is waiting for this payment.
      if (!isCancel(e)) showCenterToast(shownFailureText(e));
    } finally {
      this.isBusy = false;
      this.isSending = false;
      this.running = undefined;
    }
  }

  /**
   * Makes the account: on success the account provider starts over for it, and the record takes the new account's
   * id, trade type and free margin; listeners hear the outcome. Never fails: a failure gives false, is shown, and a
   * paid account keeps the pay status 2, so that a later attempt makes it without paying again. While the record is
   * busy, the running creation is given and nothing more is sent.
   */
  createAccount(): Promise<boolean> {
    if (this.running?.kind === 'create') return this.running.call;
    if (this.running) return this.running.call.then(() => false);
    const call = this.create();
    this.running = { kind: 'create', call };
    return call;
  }

  private async create(): Promise<boolean> {
    this.isBusy = true;
    const free = this.isFree;
    try {
      const p = {
        ...this.purchase(),
        tradeNo: free ? null : this.tradeNo,
        freePay: free ? (1 as const) : (2 as const),
      };
      this.isSending = true;
      await this.createSend.send(p, (id) => TradeAPI.accountCreate(p, this.cancelToken, id));
      this.isSending = false;
      const provider = AccountProvider.shared;
      provider.cancel();
      provider.restart();
      await AccountProvider.instance();
      // The stored account may be an older one: the fresh list decides.
      await provider.refreshed;
      const account = provider.account;
      this.accountId = account?.account_id ?? '';
      this.tradeType = account?.trade_type ?? this.tradeType;
      this.initMoney = account?.free_margin ?? this.initMoney;
      this.payStatus = null;
      this.isCreated = true;
      this.tell(true, null);
      return true;
    } catch (e) {
      if (!free) this.payStatus = PAY_STATUS_PAID;
      this.tell(false, e);
      if (!isCancel(e)) showCenterToast(shownFailureText(e));
      return false;
    } finally {
      this.isBusy = false;
      this.isSending = false;
      this.running = undefined;
    }
  }

  /** The signed-in user's account purchases, in server order; none when the reply has no list. Errors reach the caller. */
  static fetchOrderList(cancelToken: CancelTokenType | undefined): Promise<AccountPayListEntity[] | null> {
    return reqList(TradeAPI.accountPayList(cancelToken, profileProvider.userId()));
  }

  /** The user's account payment orders; a failure passes on, or with `catchError` is shown and gives null. */
  async fetchOrderList(
    cancelToken: CancelTokenType | undefined,
    { catchError = false }: { catchError?: boolean } = {},
  ): Promise<AccountPayListEntity[] | null> {
    try {
      return await TradeGoldPay.fetchOrderList(cancelToken);
    } catch (e) {
      if (!catchError) throw e;
      showCenterToast(shownFailureText(e));
      return null;
    }
  }
}
