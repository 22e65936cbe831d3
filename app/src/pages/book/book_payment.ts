// The payment of a book order, for the order detail page and the submit-order page alike: the trade number of the
// order, the native payment (WeChat Pay for pay type 71, Alipay for 72), the payment written to the payment journal,
// the report to the server, the success dialog, the user's record refreshed and the pay status page, with the pay
// source stored first. One run at a time: a tap while a payment runs does nothing. A report that fails leaves the
// payment in the journal (sent again by the tab shell) and the run waiting for a retry; the pay status page opens
// only once the server took the report. An order whose payment the journal still holds unreported (the report
// failed, or the app was closed before it ended) opens waiting for that retry, never for a second payment. The
// native answer (token, trade number) never reaches a log. A page left while its trade number is on its way opens no
// payment; one paid after its page went is journalled and reported without anything shown, and a page left while
// its report is out (or in the pause after it) shows nothing of the report's end over the page beneath.

import { shownFailureText } from '@vess/framework/client/failure_text';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { L } from '@vess/localization';
import { book } from '../../http/api_helper/book_api';
import { UserApi } from '../../http/api_helper/user_api';
import { PayChannel, type SuccessMap } from '../../plugins/pay_channel';
import { PayJournal } from '../../plugins/pay_journal';
import { refreshUserInfo } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { showSucceedDialog } from '../../widgets/dialog_succeed_hint';
import { PPT_ALIPAY, PPT_WECHAT, savePaySource } from './book_order_rules';

/** The order being paid and what the pay status page shows of it. */
export interface BookPaymentOrder {
  oid: string;
  ppt: number;
  productName: string;
  shareText: string;
  shareImage: string;
  shareUrl: string;
}

export interface BookPaymentUi {
  showLoading(): void;
  dismissLoading(): void;
  /** A notice (a failure's text). */
  toast(text: string): void;
  /** The success dialog; completes when the user confirmed it. */
  succeeded(context: BuildContext): Promise<void>;
}

export interface BookPaymentEnv {
  tradeNum(oid: string, ppt: number): Promise<string>;
  /** The native payment; `onPaid` only for a paid answer, `onFailure` when the payment app cannot be reached. */
  pay(ppt: number, payParam: string, onPaid: (a: SuccessMap) => void, onFailure: (e: unknown) => void): Promise<void>;
  /** Writes the payment to the journal; answers its key. */
  journal(oid: string, ppt: number, answer: SuccessMap): string;
  markReported(key: string): void;
  /** The order's paid payment the journal holds and the server has not taken yet: its key and native answer. */
  unreported(oid: string): { key: string; answer: SuccessMap } | undefined;
  report(oid: string, ppt: number, answer: SuccessMap): Promise<unknown>;
  wait(ms: number): Promise<void>;
  refreshUser(context: BuildContext): Promise<void>;
  savePaySource(source: string): Promise<void>;
  openPayStatus(context: BuildContext, order: BookPaymentOrder): void;
  ui: BookPaymentUi;
}

/** After the server took the report, before the success dialog. */
export const REPORT_PAUSE_MS = 2000;

export const appBookPaymentEnv = (ui: BookPaymentUi): BookPaymentEnv => ({
  tradeNum: async (oid, ppt) => String((await book.getTradeNum(oid, ppt)).data ?? ''),
  pay: (ppt, payParam, onPaid, onFailure) =>
    ppt === PPT_WECHAT
      ? PayChannel.instance.weChatPay({ pay_param: payParam, callback: onPaid, onFailure })
      : PayChannel.instance.alipay({ pay_param: payParam, callback: onPaid, onFailure }),
  journal: (oid, ppt, a) => PayJournal.writeAnswer(oid, ppt, a),
  markReported: (key) => PayJournal.markSubmitted(key),
  unreported: (oid) => {
    const entry = PayJournal.pending().find((e) => e.record.oid === oid);
    if (!entry) return undefined;
    const r = entry.record;
    const answer: SuccessMap = { type: r.type, orderId: r.trade_no };
    if (r.token !== null) answer.token = r.token;
    if (r.pid !== null) answer.pid = r.pid;
    return { key: entry.key, answer };
  },
  report: (oid, ppt, a) => UserApi.notify(oid, ppt, a.token ?? null, a.orderId ?? '', a.type ?? '', { pid: a.pid }),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  refreshUser: (context) => refreshUserInfo(context),
  savePaySource,
  openPayStatus: (context, o) =>
    void openScreen(context.navigator, 'BookOrderPayStatusPage', {
      productName: o.productName,
      shareText: o.shareText,
      shareImage: o.shareImage,
      shareUrl: o.shareUrl,
    }),
  ui,
});

export type BookPaymentPhase = 'idle' | 'paying' | 'reporting' | 'reportFailed' | 'done';

/** One order's payment runs; `phase` tells the page what to show (the pay bar is off unless idle). */
export class BookPayment extends ChangeNotifier {
  phase: BookPaymentPhase = 'idle';
  private pending: { order: BookPaymentOrder; answer: SuccessMap; key: string; context: BuildContext } | null = null;

  constructor(
    readonly paySource: string,
    readonly env: BookPaymentEnv,
  ) {
    super();
  }

  get busy(): boolean {
    return this.phase !== 'idle';
  }

  private set(phase: BookPaymentPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  /** Pays the order; does nothing while a payment runs or after one succeeded. */
  async pay(context: BuildContext, order: BookPaymentOrder): Promise<void> {
    if (this.busy) return;
    this.set('paying');
    const paid: { answer?: SuccessMap } = {};
    try {
      const tradeNum = await this.env.tradeNum(order.oid, order.ppt);
      // The page went while the trade number was on its way: no payment app opens over what the user went on to.
      if (this.isDisposed) return;
      if (order.ppt !== PPT_WECHAT && order.ppt !== PPT_ALIPAY) return;
      await this.env.pay(
        order.ppt,
        tradeNum,
        (a) => {
          paid.answer = a;
        },
        () => this.env.ui.toast(L.current.bookPayUnavailable),
      );
    } catch (e) {
      if (!this.isDisposed) this.env.ui.toast(shownFailureText(e));
    } finally {
      if (!paid.answer && this.phase === 'paying' && !this.isDisposed) this.set('idle');
    }
    const answer = paid.answer;
    if (!answer) return;
    const key = this.env.journal(order.oid, order.ppt, answer);
    // Paid after the page went: reported without anything shown; one the service does not take stays journalled.
    if (this.isDisposed) {
      await this.env
        .report(order.oid, order.ppt, answer)
        .then(() => this.env.markReported(key))
        .catch(() => undefined);
      return;
    }
    this.pending = { order, answer, key, context };
    await this.report();
  }

  /**
   * Takes up the order's payment that the journal holds unreported (a report that failed on an earlier page, or in
   * a run the app was closed on): the run waits for the retry of that report. Nothing while a payment runs.
   */
  resume(context: BuildContext, order: BookPaymentOrder): void {
    if (this.busy) return;
    const held = this.env.unreported(order.oid);
    if (!held) return;
    this.pending = { order, answer: held.answer, key: held.key, context };
    this.set('reportFailed');
  }

  /** Reports the paid payment again after a failed report. */
  retry(): Promise<void> {
    return this.phase === 'reportFailed' ? this.report() : Promise.resolve();
  }

  private async report(): Promise<void> {
    const p = this.pending;
    if (!p) return;
    this.set('reporting');
    const ui = this.env.ui;
    ui.showLoading();
    try {
      await this.env.report(p.order.oid, p.order.ppt, p.answer);
    } catch (e) {
      ui.dismissLoading();
      // Left while the report was out (back closes the loading layer, a second back the page): the journal keeps the
      // payment for the resend, and nothing is told over the page beneath.
      if (this.isDisposed) return;
      ui.toast(shownFailureText(e));
      this.set('reportFailed');
      return;
    }
    this.env.markReported(p.key);
    this.pending = null;
    if (this.isDisposed) {
      ui.dismissLoading();
      return;
    }
    await this.env.wait(REPORT_PAUSE_MS);
    if (this.isDisposed) {
      ui.dismissLoading();
      return;
    }
    ui.dismissLoading();
    this.set('done');
    await ui.succeeded(p.context);
    await this.env.refreshUser(p.context).catch(() => undefined);
    await this.env.savePaySource(this.paySource);
    this.env.openPayStatus(p.context, p.order);
  }
}

/** The app's dialogs for a payment run. */
export const succeededDialog = (context: BuildContext): Promise<void> =>
  new Promise((resolve) => showSucceedDialog(context, L.current.k769, { callback: resolve }));
