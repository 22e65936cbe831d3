// The withdrawal of one coin of the computing-power wallets to the payment app, without the view: the figures of
// the coin, the amount box's rules, and the chain SMS check → app installed → account bound → withdrawal. One
// withdrawal runs at a time: from the SMS confirm to the end of the chain a second submit or confirm starts nothing;
// an SMS dialog cancelled while its code is checked ends that attempt, and so does leaving the page before the
// withdrawal itself is sent.
// The typed code goes to the check request only; nothing of the flow is logged or stored.
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { ResError } from '@vess/framework/client/res_error';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { channelSettings } from '../../../config/channel_settings';
import { Computing } from '../../../http/api_helper/computing_api';
import { RegistLoginApi } from '../../../http/api_helper/regist_login_api';
import { UserApi } from '../../../http/api_helper/user_api';
import type { WalletMentionMoneyEntity } from '../../../http/entities/computing/wallet_mention_money_entity';
import type { UserInfo } from '../../../http/entities/user/user_info';
import { DunmoraPlugin } from '../../../plugins/dunmora_plugin';
import { CountDownProvider } from '../../../provider/count_down_provider';
import { UserProvider } from '../../../provider/user_provider';
import { openOutsideUrl } from '../../../util/outside_url';
import { answerRefusal, canFillAll, judgeAmount, leadingCode, receivedAmount } from './wallet_mention_money_rules';
import { contractWithdrawalTaken } from './wallet_page_model';

/** The services the flow talks to. */
export interface WithdrawServices {
  figures(currency: string): Promise<WalletMentionMoneyEntity>;
  validateSms(areaCode: string, phone: string, code: string, userId: string): Promise<unknown>;
  isBound(): Promise<unknown>;
  boundUserInfo(): Promise<unknown>;
  approve(coin: string, money: string): Promise<unknown>;
  bindAccount(data: string): Promise<unknown>;
  isInstalled(): Promise<boolean>;
  authorise(): Promise<unknown>;
  verify(): void;
  isAndroid(): boolean;
  openWeb(): Promise<unknown>;
  user(): UserInfo | undefined;
}

/** A question with one or two buttons (the right one runs `onRight`). */
export interface WithdrawQuestion {
  title: string;
  hint: string;
  left: string;
  right?: string;
  onRight?: () => void;
}

/** What the flow shows besides the HUD. */
export interface WithdrawUi {
  ask(q: WithdrawQuestion): void;
  /** The SMS dialog; `onCode` gets the typed code and a way to close the dialog. Settles once the dialog is gone. */
  smsDialog(onCode: (code: string, close: () => void) => void): Promise<void>;
  succeeded(text: string, onConfirm: () => void): void;
  toast(text: string): void;
  openPhoneVerification(): void;
  hideKeyboard(): void;
  /** Closes the page with the result true. */
  closePage(): void;
}

const data = (reply: unknown): unknown => (reply as { data?: unknown } | null | undefined)?.data;

export const defaultWithdrawServices: WithdrawServices = {
  figures: async (currency) => (await Computing.requestGetwithdrawmoney(currency)).data as WalletMentionMoneyEntity,
  validateSms: (areaCode, phone, code, userId) => RegistLoginApi.validateSmsCode(areaCode, phone, code, { userId }),
  isBound: () => UserApi.getIsBind(),
  boundUserInfo: () => UserApi.getBindUserInfo(),
  approve: (coin, money) => UserApi.requestApprove(coin, money),
  bindAccount: (d) => UserApi.bindAccount(d),
  // Where the phone cannot answer (the browser), the payment app is not installed.
  isInstalled: () => DunmoraPlugin.instance.dunmoraIsInstalled().catch(() => false),
  authorise: () => DunmoraPlugin.instance.auth(),
  verify: () => DunmoraPlugin.instance.verify(),
  isAndroid: () => Environment.isAndroid,
  openWeb: () => openOutsideUrl(channelSettings.get().dunmoraWebUrl),
  user: () => (UserProvider.instance.isLogin ? UserProvider.instance.info : undefined),
};

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : e == null ? '' : String(e));
const codeOf = (e: unknown): string | null => {
  const c = (e as { code?: unknown } | null | undefined)?.code;
  return typeof c === 'string' ? c : null;
};

export class WalletMentionMoneyPageModel extends PageWidgetModel {
  boundPhone = '';
  amountController: TextEditingController | undefined;
  withdrawInfo: WalletMentionMoneyEntity | undefined;
  confirmState = ConfirmState.disable;
  amountText = '';
  receiveAmount = '';
  borderColor = 0xffcccccc;
  readonly focusNode = new FocusNode();
  /** True from the SMS confirm to the end of the withdrawal chain. */
  withdrawing = false;
  ui: WithdrawUi | undefined;

  constructor(
    readonly currency: string,
    readonly icon: string,
    private readonly services: WithdrawServices = defaultWithdrawServices,
    private readonly countDown: {
      startCountDown(o?: { interruptCountDown?: boolean }): void;
    } = CountDownProvider.instance,
  ) {
    super();
  }

  /** Each opening counts as "af_Withdrawal_Details", then the coin's figures load. */
  override onInitState(state: PageStateLike): void {
    frameworkConfig.tracker?.trackEvent('af_Withdrawal_Details');
    super.onInitState(state);
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    this.setBorderColor();
    this.amountController ??= new TextEditingController();
    this.amountController.addListener(this.onAmountChanged);
    this.setViewStateLoading({ initState });
    void this._withdrawmoney();
  }

  async _withdrawmoney(): Promise<void> {
    void this.hud.show();
    try {
      const info = await this.services.figures(this.currency);
      if (this.disposed) return;
      this.hud.dismiss();
      this.withdrawInfo = info;
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      this.setViewState('error');
    }
  }

  setBorderColor(): void {
    this.borderColor = 0xffcccccc;
    this.focusNode.addListener(() => {
      this.borderColor = this.focusNode.hasFocus ? 0xffe66112 : 0xffcccccc;
      this.notifyListeners();
    });
  }

  fillAllAmount = (): void => {
    const total = this.withdrawInfo?.totalamount;
    if (!this.amountController || !canFillAll(total) || !total) return;
    this.amountController.value = { text: total, selectionStart: total.length, selectionEnd: total.length };
  };

  onAmountChanged = (): void => {
    const text = this.amountController?.text ?? '';
    this.amountText = text;
    this.receiveAmount = receivedAmount(this.withdrawInfo, text) ?? '';
    const verdict = judgeAmount(text, this.withdrawInfo?.totalamount);
    this.confirmState = verdict === 'ok' || verdict === 'overMax' ? ConfirmState.enable : ConfirmState.disable;
    this.notifyListeners();
    if (verdict === 'overMax') this.fillAllAmount();
  };

  /** The SMS dialog of a submit is open. */
  private askingCode = false;

  onSubmitWithdraw = (): void => {
    if (this.withdrawing || !this.ui) return;
    const text = this.amountController?.text ?? '';
    if (text.trim() === '') {
      void this.hud.show({ text: L.current.k938 });
      return;
    }
    this.ui.hideKeyboard();
    const l = L.current;
    if (this.services.user()?.isPhoneConfirmed) {
      // One SMS dialog at a time: a second tap before the first dialog covers the page opens none.
      if (this.askingCode) return;
      this.askingCode = true;
      let gone = false;
      void this.ui
        .smsDialog((code, close) => void this.verifySmsCode(code, close, () => gone))
        .finally(() => {
          gone = true;
          this.askingCode = false;
        });
      return;
    }
    const ui = this.ui;
    ui.ask({
      title: l.tipsTitle,
      hint: l.k1044,
      left: l.cancelLabel,
      right: l.k462,
      onRight: () => ui.openPhoneVerification(),
    });
  };

  /**
   * Checks the typed code; a right one closes the dialog and goes on with the withdrawal. A dialog the user closed
   * while the check ran (`gone`) ends the attempt there: no withdrawal, nothing shown.
   */
  async verifySmsCode(code: string, close: () => void, gone: () => boolean = () => false): Promise<void> {
    if (this.withdrawing) return;
    const user = this.services.user();
    this.withdrawing = true;
    try {
      await this.services.validateSms(user?.areaCode ?? '', user?.phone ?? '', code, user?.userId ?? '');
    } catch (e) {
      this.withdrawing = false;
      this.countDown.startCountDown({ interruptCountDown: true });
      if (!gone()) this.ui?.toast(shownFailureText(e));
      return;
    }
    if (gone()) {
      this.withdrawing = false;
      return;
    }
    close();
    this.countDown.startCountDown();
    void this.withdrawDeposit();
  }

  /**
   * The chain after the SMS check; ends the running withdrawal whatever happens. The count, held at its full length
   * while the chain runs, is interrupted at its end: a next submit on this page must be able to ask for a new code.
   */
  async withdrawDeposit(): Promise<void> {
    this.withdrawing = true;
    try {
      const installed = await this.services.isInstalled();
      // The page went meanwhile: nothing is sent for it and no question opens over the page beneath.
      if (this.disposed) return;
      if (installed) {
        await this._isBind();
        return;
      }
      const l = L.current;
      this.ui?.ask({
        title: l.tipsTitle,
        hint: l.k1150,
        left: l.cancelLabel,
        right: l.k1136,
        onRight: () => void this.openDunmoraWeb(),
      });
    } catch {
      this.hud.dismiss();
    } finally {
      this.withdrawing = false;
      this.countDown.startCountDown({ interruptCountDown: true });
    }
  }

  async _isBind(): Promise<void> {
    const l = L.current;
    void this.hud.show();
    try {
      const bound = data(await this.services.isBound()) === true;
      if (this.disposed) return;
      if (!bound) {
        this.hud.dismiss();
        this._dunmoraBinding({ title: l.k1141 });
        return;
      }
      const info = data(await this.services.boundUserInfo()) as { phone?: unknown } | null | undefined;
      // Left before the withdrawal went out: it is not sent for a page the user has gone from.
      if (this.disposed) return;
      this.boundPhone = typeof info?.phone === 'string' ? info.phone : '';
      const reply = await this.services.approve(this.currency, this.amountController?.text ?? '');
      this.hud.dismiss();
      if (data(reply) == null) {
        void this.hud.show({ text: l.k989 });
        return;
      }
      // The wallets' list reads the balance this withdrawal took, also when it was left for it while it was out.
      contractWithdrawalTaken.tell();
      // A form left while the withdrawal was out opens no sheet over the page beneath: the list tells the balance.
      if (this.disposed) return;
      this.ui?.succeeded(l.withdrawalSubmitted, () => this.ui?.closePage());
    } catch (e) {
      this.onChainFailure(e);
    }
  }

  private onChainFailure(e: unknown): void {
    const l = L.current;
    this.countDown.startCountDown({ interruptCountDown: true });
    // A form left while the chain was out opens no question over the page beneath: its answers were the form's.
    if (this.disposed) {
      this.hud.dismiss();
      return;
    }
    const answer = answerRefusal(messageOf(e), codeOf(e));
    if (answer.kind === 'none') {
      this.hud.dismiss();
      return;
    }
    if (answer.kind === 'message') {
      void this.hud.show({ text: answer.text });
      return;
    }
    const hints: Partial<Record<string, string>> = {
      '1010116': l.payDailyLimitHint,
      '1010055': l.payAccountFrozenHint,
      '1010114': l.withdrawAmountTooSmall,
      CORVANE10011: l.payBalanceShortHint,
      '1010027': l.payTooFrequentHint,
    };
    const hint = hints[answer.code];
    if (hint) {
      void this.hud.show({ text: hint });
      return;
    }
    this.hud.dismiss();
    if (answer.code === '1010203') this._dunmoraBinding({ title: l.payAuthRevokedRebind });
    else if (answer.code === '1010065')
      this.ui?.ask({
        title: l.tipsTitle,
        hint: l.k986(this.boundPhone),
        left: l.cancelLabel,
        right: l.k1285,
        onRight: () => this.services.verify(),
      });
    else this.ui?.ask({ title: l.k402, hint: answer.text, left: l.gotIt });
  }

  _dunmoraBinding({ title }: { title: string }): void {
    const l = L.current;
    this.ui?.ask({
      title: l.tipsTitle,
      hint: title,
      left: l.cancelLabel,
      right: l.k1138,
      onRight: () => void this.auth(),
    });
  }

  async auth(): Promise<void> {
    const l = L.current;
    // A bind answered after the form was left opens no notice over the page beneath.
    const alreadyBound = () => {
      if (!this.disposed) this.ui?.ask({ title: l.tipsTitle, hint: l.payAccountBoundByOtherUser, left: l.gotIt });
    };
    try {
      if (!(await this.services.isInstalled())) {
        await this.openDunmoraWeb();
        return;
      }
      if (this.services.isAndroid()) {
        void this.services.authorise().catch(() => undefined);
        return;
      }
      const answer = await this.services.authorise();
      if (answer == null || answer === '') {
        void this.hud.show({ text: l.k339 });
        return;
      }
      let reply: unknown;
      try {
        reply = await this.services.bindAccount(String(answer));
      } catch (e) {
        if (!(e instanceof ResError)) throw e;
        this.hud.dismiss();
        if (codeOf(e) === 'CORVANE10002' || leadingCode(messageOf(e)) === 'CORVANE10002') alreadyBound();
        return;
      }
      if (data(reply) === true) void this.hud.show({ text: l.k678 });
    } catch (e) {
      this.hud.dismiss();
      if (messageOf(e) === 'CORVANE10001') alreadyBound();
    }
  }

  async openDunmoraWeb(): Promise<void> {
    await this.services.openWeb();
  }

  /** Leaving the page ends the shared SMS count: the next opening, by this user or the next, may request at once. */
  override dispose(): void {
    this.countDown.startCountDown({ interruptCountDown: true });
    this.focusNode.dispose();
    this.amountController?.dispose();
    super.dispose();
  }
}
