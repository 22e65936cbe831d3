// The completion of store purchases of gold coins. A store charges the user first; the coins are credited only once
// the app has confirmed the purchase with the gold-coin service: a purchase token, then a signed confirmation that
// carries the store's proof. The recharge page runs it right after a Google Play purchase; `GoldRequestManager`
// runs it for App Store purchases the native side reports (with or without a page) and for every confirmation
// still pending from an earlier run.
//
// Money is taken before this starts, so nothing is given up quietly:
// - the pending confirmation (order, the user it was made for, the store's proof) is stored before the first
//   request, under one key kept in the protected store, and dropped only when the service confirmed or refused it;
// - attempts are spaced (1, 1, 2, 3, 5 ... seconds), ten per run; a run that reaches the limit keeps the pending
//   confirmation and tells the user it is still being confirmed; each start of the app and each login of the
//   order's user runs the pending ones again;
// - a confirmation goes out only for the order's own user: while another user (or nobody) is logged in it waits;
// - one chain per order at a time; every repeat of one confirmation carries the same request id.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { redactValue } from '@vess/framework/client/redact';
import { newRequestId } from '@vess/framework/client/send_once';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { AppEvents, bus, type TOLMEventBus } from '@vess/framework/utils/event_bus';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { Api } from '../../../http/api_helper/api';
import { currentRequestContext } from '../../../http/api_helper/request_context';
import { UserApi } from '../../../http/api_helper/user_api';
import type { IosIAPResult, PayNotifyArgs, SuccessMap } from '../../../plugins/pay_channel';
import { UserProvider } from '../../../provider/user_provider';
import type { GoldPercentagEntity } from './gold_entity/gold_percentag_entity';
import { GoldInfoProviders } from './gold_info_providers';
import { STORAGE_KEY_PENDING_PURCHASES } from './gold_pending_key';
import { GoldRequest, goldUserId, mapText, type PurchaseConfirmationArgs } from './http/gold_request';
import { goldSettings } from './http/gold_settings';
import { goldTrack } from './http/gold_tracker';

/** The store's payment codes. */
export const PAY_APP_STORE = 74;
export const PAY_GOOGLE_PLAY = 76;

/** Attempts of one run, token requests and confirmations together. */
export const COMPLETION_ATTEMPTS = 10;
/** The wait after the n-th attempt of a run (1-based): 1, 1, 2, 3, 5 ... seconds. */
export const COMPLETION_RETRY_MS: readonly number[] = [1, 1, 2, 3, 5, 8, 13, 21, 34].map((s) => s * 1000);

/**
 * The codes with which the service refuses a confirmation for good: the order is unknown or another user's
 * (104), or the store's proof is not accepted (106). Any other answer may be passing, and is tried again.
 */
export const PURCHASE_REFUSALS: ReadonlySet<number> = new Set([104, 106]);

/** A store purchase the service has not confirmed yet. */
export interface PendingPurchase {
  /** The user the order was made for. */
  userId: string;
  orderNumber: string;
  /** The store's proof of purchase (Google Play's order id, the App Store's receipt). */
  iapToken: string;
  /** The payment code of the store (74 or 76). */
  pyt: number;
}

function isPending(v: unknown): v is PendingPurchase {
  if (v === null || typeof v !== 'object') return false;
  const p = v as Record<string, unknown>;
  return (
    typeof p.userId === 'string' &&
    typeof p.orderNumber === 'string' &&
    typeof p.iapToken === 'string' &&
    typeof p.pyt === 'number'
  );
}

/** The pending confirmations in storage, one per order number. */
export const PendingPurchases = {
  all(): PendingPurchase[] {
    try {
      const text = Storage.isReady ? Storage.getString(STORAGE_KEY_PENDING_PURCHASES) : undefined;
      if (!text) return [];
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isPending) : [];
    } catch {
      return [];
    }
  },

  /** Adds (or replaces) the order's pending confirmation; completes once it is written. */
  async keep(p: PendingPurchase): Promise<void> {
    const rest = PendingPurchases.all().filter((x) => x.orderNumber !== p.orderNumber);
    await save([...rest, p]);
  },

  async drop(orderNumber: string): Promise<void> {
    const all = PendingPurchases.all();
    const rest = all.filter((x) => x.orderNumber !== orderNumber);
    if (rest.length !== all.length) await save(rest);
  },
};

async function save(list: PendingPurchase[]): Promise<void> {
  try {
    if (list.length === 0) await Storage.remove(STORAGE_KEY_PENDING_PURCHASES);
    else await Storage.saveString(STORAGE_KEY_PENDING_PURCHASES, JSON.stringify(list));
  } catch (e) {
    debugLog('pending gold purchases not saved', e);
  }
}

/** How one run of a completion ended. */
export type CompletionEnd =
  /** The service confirmed the purchase: the coins are credited (now or before). */
  | { kind: 'confirmed' }
  /** The service refused the order or the proof for good; its message. */
  | { kind: 'refused'; message: string }
  /** Ten attempts without an answer that settles it: still pending. */
  | { kind: 'limit' }
  /** The order's user is not the one logged in: still pending. */
  | { kind: 'paused' }
  /** No user to sign for: nothing was sent. */
  | { kind: 'unsigned' }
  /** A run for the same order is already going. */
  | { kind: 'busy' };

/** What a completion reaches outside itself; tests hand in their own. */
export interface GoldCompletionEnv {
  getPurchaseToken(a: { userId: string; timestamp: number }): Promise<GoldPercentagEntity | null>;
  confirmPurchase(a: PurchaseConfirmationArgs, requestId: string): Promise<GoldPercentagEntity | null>;
  /** The order service's notification of a store purchase; fails with the request's error. */
  notifyv2(a: PayNotifyArgs): Promise<unknown>;
  /** The user gold requests are made for now (the review account in the iOS review), or null. */
  goldUserId(): string | null;
  /** Called on every change of the logged-in user. */
  onUsersChanged(listener: () => void): void;
  requestGoldNumber(): void;
  toast(text: string): void;
  showLoading(text?: string): void;
  dismissLoading(): void;
  bus: TOLMEventBus;
  now(): number;
  wait(ms: number): Promise<void>;
  track(name: string, values: Record<string, string>): void;
}

export const appCompletionEnv: GoldCompletionEnv = {
  getPurchaseToken: async (a) => (await GoldRequest.getPurchaseToken(a)).entity ?? null,
  confirmPurchase: async (a, requestId) => (await GoldRequest.confirmPurchase(a, { requestId })).entity ?? null,
  notifyv2: (a) => UserApi.notifyv2(a.oid, a.pid, a.pyt, a.token, a.trade_no, a.type),
  goldUserId: () => goldUserId(currentRequestContext(), goldSettings.get().goldReviewUserId),
  onUsersChanged: (listener) => UserProvider.instance.addListener(listener),
  requestGoldNumber: () => void GoldInfoProviders.shared.requestGoldNumber(),
  toast: showCenterToast,
  showLoading: (text) => VessToast.showLoading({ contet: text }),
  dismissLoading,
  bus,
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  track: goldTrack,
};

/** Where a run starts: from the token step, or (a purchase token already in hand) from the confirmation. */
export interface CompletionStart {
  /** Attempts already made (0 for a new run). */
  count?: number;
  token?: { orderToken: string; timeStamp: number };
  /** The loading toast's text; none shows the bare loading toast. */
  loadingText?: string;
  /** Told each attempt's number, as it is made. */
  onAttempt?: (count: number) => void;
}

/**
 * One run of a completion: token step, confirmation (with the same token and timestamp on its repeats), the
 * attempts spaced, ten in all. Never fails.
 */
async function runCompletion(
  env: GoldCompletionEnv,
  p: PendingPurchase,
  o: CompletionStart,
  tokenTime: () => number,
): Promise<CompletionEnd> {
  let count = o.count ?? 0;
  let token = o.token;
  let requestId = newRequestId();
  const attempt = () => {
    count += 1;
    o.onAttempt?.(count);
  };
  const next = async (): Promise<boolean> => {
    if (count >= COMPLETION_ATTEMPTS) return false;
    await env.wait(COMPLETION_RETRY_MS[count - 1]);
    return true;
  };
  if (p.userId === '') {
    attempt();
    return { kind: 'unsigned' };
  }
  for (;;) {
    if (env.goldUserId() !== p.userId) return { kind: 'paused' };
    attempt();
    env.showLoading(o.loadingText);
    if (!token) {
      const ts = tokenTime();
      let reply: GoldPercentagEntity | null = null;
      try {
        reply = await env.getPurchaseToken({ userId: p.userId, timestamp: ts });
      } catch (e) {
        debugLog('purchase token failed', e);
      }
      env.dismissLoading();
      if (reply?.code === 100) {
        token = { orderToken: reply.data, timeStamp: ts };
        requestId = newRequestId();
        // The confirmation follows at once: the token is fresh.
        continue;
      }
    } else {
      let reply: GoldPercentagEntity | null = null;
      try {
        reply = await env.confirmPurchase(
          {
            userId: p.userId,
            orderNumber: p.orderNumber,
            timeStamp: token.timeStamp,
            orderToken: token.orderToken,
            iapToken: p.iapToken,
          },
          requestId,
        );
      } catch (e) {
        debugLog('purchase confirmation failed', e);
      }
      env.dismissLoading();
      if (reply?.code === 100) return { kind: 'confirmed' };
      if (reply && PURCHASE_REFUSALS.has(reply.code)) return { kind: 'refused', message: reply.message };
    }
    if (!(await next())) return { kind: 'limit' };
  }
}

/** The App Store completion outside any page, and the pending confirmations of earlier runs. */
export class GoldRequestManager extends ChangeNotifier {
  private static _shared?: GoldRequestManager;

  /** The one manager of the run, made at its first use. */
  static get shared(): GoldRequestManager {
    GoldRequestManager._shared ??= new GoldRequestManager();
    return GoldRequestManager._shared;
  }

  /** For tests: the next `shared` is a new manager (or the one given). */
  static resetForTest(replacement?: GoldRequestManager): void {
    GoldRequestManager._shared = replacement;
  }

  /** The orders with a run going. */
  private readonly active = new Set<string>();
  /** The timestamp of the last purchase token asked for. */
  private lastTokenTime = Number.NEGATIVE_INFINITY;
  private started = false;

  constructor(readonly env: GoldCompletionEnv = appCompletionEnv) {
    super();
  }

  /** Starts following the logged-in user and runs the pending confirmations of the user now logged in. */
  start(): void {
    if (!this.started) {
      this.started = true;
      this.env.onUsersChanged(() => void this.resumePending());
    }
    void this.resumePending();
  }

  /** Whether a run for the order is going. */
  isRunning(orderNumber: string): boolean {
    return this.active.has(orderNumber);
  }

  /**
   * Runs the completion of a purchase: stored as pending first, dropped when the service confirmed or refused it,
   * kept otherwise. A second run for an order whose run is going starts nothing.
   */
  async complete(p: PendingPurchase, o: CompletionStart = {}): Promise<CompletionEnd> {
    if (this.active.has(p.orderNumber)) return { kind: 'busy' };
    this.active.add(p.orderNumber);
    try {
      if (p.userId !== '') await PendingPurchases.keep(p);
      const end = await runCompletion(this.env, p, o, () => this.tokenTime());
      if (end.kind === 'confirmed' || end.kind === 'refused') await PendingPurchases.drop(p.orderNumber);
      return end;
    } finally {
      this.active.delete(p.orderNumber);
    }
  }

  /**
   * The timestamp of a new purchase token: the clock's milliseconds, past the last one given. The service keeps a
   * user's token under its timestamp, so two runs asking in the same millisecond (the pending ones, run together)
   * would get one slot, the second token replacing the first, and the first run's confirmation could never match.
   */
  private tokenTime(): number {
    this.lastTokenTime = Math.max(this.env.now(), this.lastTokenTime + 1);
    return this.lastTokenTime;
  }

  /** Runs every pending confirmation of the user now logged in that has no run going. */
  async resumePending(): Promise<void> {
    const user = this.env.goldUserId();
    if (user === null) return;
    const mine = PendingPurchases.all().filter((p) => p.userId === user && !this.active.has(p.orderNumber));
    await Promise.all(
      mine.map(async (p) => {
        const end = await this.complete(p);
        this.announce(end, { quietLimit: true });
      }),
    );
  }

  /** A successful App Store purchase the payment channel reports: its completion and its order report. */
  appStoreResult(result: IosIAPResult, orderNumber: string): void {
    void this.orderZhifuSucessRequestToken({
      paySucessNotifyServerTryCount: 0,
      orderNumber,
      iapToken: result.receiptStr,
    });
    void this._notify(result.successMap(), { orderNumber });
  }

  /** The token step of an App Store purchase's completion, for the user logged in now. */
  async orderZhifuSucessRequestToken(a: {
    paySucessNotifyServerTryCount: number;
    orderNumber: string;
    iapToken: string;
  }): Promise<void> {
    const p = this.pendingOf(a.orderNumber, a.iapToken);
    this.announce(await this.complete(p, { count: a.paySucessNotifyServerTryCount }));
  }

  /** The confirmation step, a purchase token in hand. */
  async requestPaySucessNotifyServer(a: {
    orderToken: string;
    timeStamp: number;
    orderNumber: string;
    paySucessNotifyServerTryCount: number;
    iapToken: string;
  }): Promise<void> {
    const p = this.pendingOf(a.orderNumber, a.iapToken);
    const start = {
      count: a.paySucessNotifyServerTryCount,
      token: { orderToken: a.orderToken, timeStamp: a.timeStamp },
    };
    this.announce(await this.complete(p, start));
  }

  /** Reports an App Store purchase to the order service, then reloads the balance; a failure shows its text. */
  async _notify(map: SuccessMap, a: { orderNumber: string }): Promise<void> {
    const report = {
      oid: a.orderNumber,
      pyt: PAY_APP_STORE,
      origin: Api.instance.origin,
      type: map.type ?? '',
      trade_no: map.orderId ?? '',
      pid: map.pid ?? null,
    };
    // Analytics hear the report without the store's receipt (and, as everywhere, without the trade number).
    this.env.track('af_appfly_step_4_notifyServer', {
      params: mapText(redactValue(report) as Record<string, unknown>),
    });
    try {
      await this.env.notifyv2({
        oid: a.orderNumber,
        pid: map.pid ?? null,
        pyt: PAY_APP_STORE,
        token: map.token ?? null,
        trade_no: map.orderId ?? '',
        type: map.type ?? '',
      });
      this.env.requestGoldNumber();
    } catch (e) {
      this.env.dismissLoading();
      this.env.toast(shownFailureText(e));
    }
  }

  private pendingOf(orderNumber: string, iapToken: string): PendingPurchase {
    return { userId: this.env.goldUserId() ?? '', orderNumber, iapToken, pyt: PAY_APP_STORE };
  }

  /** The result events of a run outside the page, and what the user is told. */
  private announce(end: CompletionEnd, o: { quietLimit?: boolean } = {}): void {
    switch (end.kind) {
      case 'confirmed':
        this.env.bus.emit(AppEvents.iosGoldFinishSuccess);
        this.env.requestGoldNumber();
        return;
      case 'refused':
        this.env.bus.emit(AppEvents.iosGoldFinishFailure);
        if (end.message !== '') this.env.toast(end.message);
        return;
      case 'limit':
        this.env.bus.emit(AppEvents.iosGoldFinishFailure);
        if (!o.quietLimit) this.env.toast(L.current.rechargeStillConfirming);
        return;
      default:
        return;
    }
  }
}
