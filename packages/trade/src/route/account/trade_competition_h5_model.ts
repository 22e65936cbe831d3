// What the competition web page does for its web application: the eight handlers the application calls by name and the
// back handling. Only the allow-listed competition origin's own document reaches them (the web view answers no other),
// and each handler checks its caller's origin again and does nothing once the user has left the page. Buying an account
// runs on one payment record: a second "riseTopPayPop" or "continueOpen" while that record is busy starts nothing, so
// one tap makes one account. The account's price in the payload only decides whether the host's payment comes first:
// the trading service prices the account kind and refuses a paid kind sent as free.
import { AppType } from '@vess/framework/base/app_info';
import { debugLog } from '@vess/framework/base/debug_log';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { toDouble } from '@vess/framework/utils/num_format';
import { safeBool, safeInt, safeString } from '@vess/framework/utils/safe_convert';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import type { JavaScriptCaller, JavaScriptHandler } from '@vess/framework/widgets/web_view/web_view_controller';
import { profileProvider } from '../../api/main/profile_provider';
import { tradeHooks } from '../../trade_hooks';
import { trackTradeEvent } from '../../util/trade_event_tracker';
import { type GoldPayListener, TradeGoldPay } from '../../util/trade_gold_pay';
import { TradeEntryTarget } from '../trade_home/trade_entry';
import { TradeHome } from '../trade_home/trade_home';
import { isOwnAppProject } from '../trade_market/trade_market_page';
import { AccountInfoPage } from './account_info_page';
import { OpenAccountResultPage } from './open_account/open_account_result_page';
import {
  competitionBackDecision,
  competitionPaymentDecision,
  firstArgument,
  jsonPayload,
} from './trade_competition_h5_rules';

const LOG = 'TradeCompetitionH5Page##';

export interface TradeCompetitionH5Deps {
  /** The page's context (navigator, dialogs). */
  context(): BuildContext;
  /** Closes the module's entry route that holds the page. */
  close(): void;
  /** Shows the login dialog. */
  checkLogin(context: BuildContext): void;
  /** The origin (scheme, host, port) of the competition application. */
  allowedOrigin: string;
  /** Whether the page is still open (false once the user left it, while it still slides out); open when absent. */
  pageOpen?: () => boolean;
}

const goldText = (coins: number | null) => `${coins ?? 0}Gold`;

export class TradeCompetitionH5Model extends PageWidgetModel {
  /** Whether the web application says it shows its home screen (the back gesture then closes at once). */
  isHomePage = false;
  tradeGoldPay: TradeGoldPay | undefined;
  /** Tells the view when `isHomePage` changed. */
  readonly changes = new ChangeNotifier();
  private readonly listener: GoldPayListener = (success) => this.onCreateAccount(success);
  private disposedModel = false;

  constructor(readonly deps: TradeCompetitionH5Deps) {
    super();
  }

  /** The handlers by name, each answering the allowed origin only, and only while the page is open. */
  handlers(): Record<string, JavaScriptHandler> {
    const guard =
      (fn: (args: unknown[]) => unknown): JavaScriptHandler =>
      (args, caller) => {
        // A call of a page the user has left (sent as it slides out) would act on the page below.
        if (!this.fromAllowedOrigin(caller) || this.disposedModel || this.deps.pageOpen?.() === false) return null;
        void Promise.resolve(fn(args)).catch((e) => debugLog(`${LOG}handler failed => ${String(e)}`));
        return null;
      };
    return {
      backApp: guard(() => this.deps.close()),
      currentHome: guard((a) => this.currentHome(a)),
      riseTopPayPop: guard((a) => this.riseTopPayPop(a)),
      goContest: guard(() => this.deps.context().navigator.push(TradeHome.notEntryRoute(TradeEntryTarget.tradeTab))),
      continueOpen: guard(() => this.continueOpen()),
      statistics: guard((a) => this.statistics(a)),
      rankData: guard((a) => this.rankData(a)),
      goDealer: guard((a) => this.goDealer(a)),
    };
  }

  fromAllowedOrigin(caller: JavaScriptCaller): boolean {
    try {
      return new URL(caller.url).origin === this.deps.allowedOrigin;
    } catch {
      return false;
    }
  }

  currentHome(args: unknown[]): void {
    const v = firstArgument(args);
    if (v === undefined) return;
    const home = safeBool(v);
    debugLog(`${LOG}_jsCallOnCurrentHome => isHomePage: ${home}`);
    if (home === this.isHomePage) return;
    this.isHomePage = home;
    this.changes.notifyListeners();
  }

  /** Whether a payment record is paying or making an account now (a made account's fresh list included). */
  get paymentBusy(): boolean {
    return this.tradeGoldPay?.isBusy ?? false;
  }

  async riseTopPayPop(args: unknown[]): Promise<void> {
    const context = this.deps.context();
    if (!profileProvider.isLoggedIn()) {
      this.deps.checkLogin(context);
      return;
    }
    const m = jsonPayload(args);
    if (!m) return;
    debugLog(`${LOG}_jsCallOnRiseTopPayPop => paramsStr => ${String(firstArgument(args))}`);
    // One payment, one account: nothing new while the record is busy.
    if (this.paymentBusy) return;
    const goldAccountType = safeInt(m.goldAccountType);
    const brokerGrade = safeInt(m.brokerGrade);
    const appType = m.project === 1 ? AppType.tolm : AppType.vess;
    const brokerName = localizedLongName(safeString(m.en_name), safeString(m.name), {
      type: 1,
      enLong: safeString(m.en_full_name),
      localLong: safeString(m.full_name),
      appType,
    });
    const pay = TradeGoldPay.of({ key: this });
    if (!pay) return;
    this.tradeGoldPay = pay;
    pay.removeListener(this.listener);
    pay.addListener(this.listener);
    Object.assign(pay, {
      brokerId: safeString(m.brokerId),
      brokerIcon: safeString(m.brokerIcon),
      brokerLogo: safeString(m.brokerLogo),
      brokerName,
      isVip: safeBool(m.isVip),
      initMoney: toDouble(m.initMoney),
      tradeType: safeInt(m.tradeAccountType),
      accountType: safeInt(m.accountType),
      accountPrice: toDouble(m.accountPrice),
      goldCoins: safeInt(m.goldCoins),
      goldAccountType,
      brokerGrade,
    });
    trackTradeEvent('af_EA_VPS_Pay', { content: goldText(pay.goldCoins) });
    const decision = competitionPaymentDecision({
      brokerGrade,
      accountPrice: pay.accountPrice ?? 0,
      goldAccountType,
    });
    if (decision === 'pay') {
      debugLog(`${LOG}_jsCallOnRiseTopPayPop => onTradeGoldPay.call => _tradeGoldPay.key: ${String(pay.key)}`);
      tradeHooks.onTradeGoldPay?.(context);
      return;
    }
    debugLog(`${LOG}_jsCallOnRiseTopPayPop => createAccount => _tradeGoldPay.key: ${String(pay.key)}`);
    void this.hud.show();
    try {
      await pay.createAccount();
    } finally {
      this.hud.dismiss();
    }
  }

  continueOpen(): void {
    const pay = this.tradeGoldPay;
    if (!pay || pay.isBusy) return;
    void pay.createAccount();
  }

  statistics(args: unknown[]): void {
    const m = jsonPayload(args);
    if (!m) return;
    debugLog(`${LOG}_jsCallOnStatistics => paramsStr => ${String(firstArgument(args))}`);
    trackTradeEvent(safeString(m.af_name), { code: safeString(m.af_code), content: safeString(m.af_content) });
  }

  rankData(args: unknown[]): void {
    const m = jsonPayload(args);
    if (!m) return;
    const accountId = safeString(m.account_id);
    if (accountId === '') return;
    void AccountInfoPage.startPage(this.deps.context(), accountId, safeString(m.userId));
  }

  goDealer(args: unknown[]): void {
    const m = jsonPayload(args);
    if (!m) return;
    const project = typeof m.type === 'number' ? m.type : safeInt(m.type);
    if (!isOwnAppProject(project)) return;
    tradeHooks.onJumpBrokerDetails?.(this.deps.context(), safeString(m.brokerId));
  }

  /** The outcome of a creation: the result page, once. */
  onCreateAccount(success: boolean): void {
    const pay = this.tradeGoldPay;
    if (!pay || this.disposedModel) return;
    if (success) trackTradeEvent('af_EA_VPS_Completed', { content: goldText(pay.goldCoins) });
    debugLog(`${LOG}_onCreateAccount => isSuccess => ${success}`);
    pay.removeListener(this.listener);
    void OpenAccountResultPage.startPage(this.deps.context(), { fromCompetitionH5: true });
  }

  /**
   * What a back request does while the back guard is on: refused while the payment's or the creation's own request
   * is out, not while a made account waits for its fresh list (that waits until the list loads).
   */
  async backDecision(controller: { canGoBack(): Promise<boolean>; goBack(): Promise<void> } | undefined) {
    const first = competitionBackDecision({
      hasController: controller !== undefined,
      paymentBusy: this.tradeGoldPay?.isSending ?? false,
      canGoBack: controller ? await controller.canGoBack() : false,
    });
    if (first === 'historyBack') await controller?.goBack();
    return first;
  }

  override dispose(): void {
    this.disposedModel = true;
    this.tradeGoldPay?.removeListener(this.listener);
    this.changes.dispose();
    super.dispose();
  }
}
