// The withdrawal page's model: one coin sent from the wallet to an outside address on one chain. It holds the coin,
// its spendable balance, the chosen chain with its limits and fee, the form's texts and what the service said of
// the address, and runs the withdrawal: identity, pay password, the address again, the limit check, a notice, the
// verification method, the code sheet and the signed submit.
//
// Amounts are exact decimals read from the texts (decimal.js): room = available − fee, the received text is the
// amount cut to the chain's precision. Only an address the service accepted for the current chain can be
// submitted: every check is numbered and a reply for an older address or chain is dropped. One tap, one
// withdrawal: a second tap while the sequence runs is ignored, the code sheet is busy until the submit answers,
// and a submit whose outcome is unknown points to the coin's bills instead of inviting a second one.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { isUnanswered } from '@vess/framework/client/send_once';
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';
import { closeOwnPage, closeRoutes } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import type {
  TransferCoinsEntity,
  TransferCoinsEntityToken,
  WalletTokenInfoEntityTokenInfo,
} from '../http/entity/coin_entities';
import type { WalletUserEntity } from '../http/entity/user_entities';
import { WalletApi } from '../http/wallet_api';
import { WalletAssetProvider } from '../providers/wallet_asset_provider';
import { WalletTokenManager } from '../providers/wallet_token_manager';
import { WalletUserProvider } from '../providers/wallet_user_provider';
import { AmountDecimal } from '../util/amount_decimal';
import { goCertification } from '../util/go_certification';
import { walletErrorText } from '../util/wallet_error_text';
import { WalletShield } from '../util/wallet_shield';
import { getRandomString, signMD5 } from '../util/wallet_sign';
import { isFastClick } from '../util/wallet_util';
import { askForPayPassword, WalletManage } from '../wallet_manage';
import { AddressListManagePage } from './address_list_manage_page';
import { fetchChooserCoins, openCoinChooser } from './coin_chooser_page';
import { VerifyNewType, VerifyPhoneNewPage } from './verify_phone_new_page';
import { recordPrecision } from './wallet_record_rules';
import { DialogSelectVerify } from './widget/dialog_select_verify';
import { DialogTokenHint, SourceType } from './widget/dialog_token_hint';

const LINK = 0xff203163;

/** Blank: absent, empty or spaces only. */
export const isBlank = (s: string | null | undefined): boolean => s === undefined || s === null || s.trim() === '';

/** A decimal number's text: a sign, digits with one point, an exponent; never a hexadecimal, octal or binary form. */
const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * An exact decimal of a text, a number or a decimal; undefined for anything that reads as no finite number. A text
 * is read as a decimal number only (its thousands separators dropped): "0x10" is no number, not 16.
 */
export function decimalOf(value: unknown): Decimal | undefined {
  try {
    if (value instanceof Decimal) return value.isFinite() ? value : undefined;
    if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
    if (typeof value === 'string') {
      const t = value.trim().replaceAll(',', '');
      if (!DECIMAL_TEXT.test(t)) return undefined;
      const d = new Decimal(t);
      return d.isFinite() ? d : undefined;
    }
  } catch {
    // not a number
  }
  return undefined;
}

/**
 * The value cut (never rounded) to `digits` decimals and always shown with them; `having` separates the thousands
 * ("," for texts only shown, "" for texts that go back into a field). A value that reads as no number counts as 0.
 */
export function formatAmount(value: unknown, digits: number, { having = ',' }: { having?: string } = {}): string {
  return toStringAsFormatted(decimalOf(value) ?? new Decimal(0), {
    fractionDigits: Math.max(0, digits),
    fixedFraction: true,
    having,
  });
}

/** The limit check's amount: the decimal's own digits, a whole amount with one decimal (ten is "10.0"). */
export function checkAmountText(amount: Decimal): string {
  return amount.isInteger() ? amount.toFixed(1) : amount.toFixed();
}

/** What the balance rule makes of a typed amount. */
export type AmountOutcome =
  { kind: 'clear' } | { kind: 'lower'; text: string } | { kind: 'valid'; amount: Decimal; received: string };

/**
 * The balance rule: room = available − fee; an amount above the room is lowered to it (cut to the precision), an
 * amount within it is valid and its received text is the amount cut to the precision, empty when that cut is 0 (an
 * amount below the precision's last place, as "1e-9", is never sent as zero).
 */
export function balanceRule(amountText: string, available: string, fee: string, precision: number): AmountOutcome {
  if (isBlank(amountText)) return { kind: 'clear' };
  const amount = decimalOf(amountText);
  const balance = decimalOf(available);
  const cost = decimalOf(fee);
  if (!amount || !balance || !cost) return { kind: 'clear' };
  const room = new AmountDecimal(balance).minus(cost);
  if (room.lte(0)) return { kind: 'clear' };
  if (amount.gt(room)) return { kind: 'lower', text: formatAmount(room, precision, { having: '' }) };
  const received = amount.gt(0) ? formatAmount(amount, precision, { having: '' }) : '';
  return { kind: 'valid', amount, received: decimalOf(received)?.gt(0) ? received : '' };
}

/**
 * The withdrawal's signed body, in the service's order. Every key is sent: "token" goes without a value (null) for a
 * coin on its own chain, and blank entries go as they are; the signature covers only the entries that are not blank.
 */
export function withdrawParams(a: {
  userId: string;
  coin: string;
  amount: string;
  address: string;
  payPwd: string;
  nonceStr: string;
  chainToken: string;
  comment: string;
  smsCode: string;
  emailCode: string;
  email: string;
}): Record<string, string | null> {
  const params: Record<string, string | null> = {
    userId: a.userId,
    coin: a.coin,
    amount: a.amount,
    address: a.address,
    payPwd: a.payPwd,
    nonceStr: a.nonceStr,
  };
  params.token = a.chainToken !== a.coin ? a.chainToken : null;
  params.comment = a.comment;
  params.smsCode = a.smsCode;
  params.emailCode = a.emailCode;
  params.email = a.email;
  params.sign = signMD5(params);
  return params;
}

/** What the service said of the address on screen: for which address and chain, and what. */
interface AddressCheck {
  address: string;
  chain: string;
  state: 'pending' | 'valid' | 'invalid' | 'failed';
}

/** The page's outside pieces, replaced in tests. */
export const withdrawEnv = {
  scan: (): Promise<string | undefined> => ScanChannelFlu.instance.getScan(),
  /** How long the page waits after the last keystroke in the address before it asks the service about it. */
  addressSettleMs: 600,
  /** The pause before a limit text replaces the loading HUD. */
  limitTextDelayMs: 100,
  pushSucceedPage: async (
    model: WithdrawCoinPageModel,
    args: { address: string; amount: string; fee: string; precision: number; coinName: string },
  ): Promise<void> => {
    const context = model.context;
    if (!context) return;
    const { WithdrawCoinApplySucceedPage } = await import('./withdraw_coin_apply_succeed_page');
    await context.navigator.push(new WithdrawCoinApplySucceedPage(args).route);
  },
  openBills: async (model: WithdrawCoinPageModel): Promise<void> => {
    const context = model.context;
    if (!context) return;
    const { BillingHistoryPage } = await import('./billing_history_page');
    // The coin's page as the wallet home opens it: its first chain's icon and precision, whichever chain was used
    // here, so its amounts read as they do everywhere else and as its rows do.
    const first = model.tokenManager?.infosOf(model.coinName)[0] ?? model.chainInfo;
    void context.navigator.push(
      new BillingHistoryPage(model.coinName, first?.icon ?? '', recordPrecision(model.tokenManager, model.coinName))
        .route,
    );
  },
};

export class WithdrawCoinPageModel extends PageWidgetModel {
  chainToken: string | undefined;
  readonly addressController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly receiveController = new TextEditingController();
  readonly feeController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** The network notice's info icon, under which the popup stands. */
  readonly hintIconKey: { current: HTMLElement | null } = { current: null };
  coins: TransferCoinsEntity | undefined;
  chainInfos: readonly WalletTokenInfoEntityTokenInfo[] | undefined;
  chainInfo: WalletTokenInfoEntityTokenInfo | undefined;
  /**
   * Counts the times the chain selector must load the coin's chains anew for the same coin: the chain it shows left
   * the reloaded catalogue. The selector is keyed by it.
   */
  chainsLoad = 0;
  /** The typed amount, exact; undefined when it is cleared. */
  amount: Decimal | undefined;
  /** The last amount that passed the balance rule (0 when cleared): what the limit check is asked about. */
  validAmount = new Decimal(0);
  /** The address's balance, formatted; "--" when it could not be had; empty when there is none to show. */
  addressBalanceText = '';
  addressInvalid = false;
  confirmState = ConfirmState.disable;
  readonly hintedChains = new Map<string, string>();
  tokenManager: WalletTokenManager | undefined;
  walletUser: WalletUserEntity | undefined;
  /** The sequence is under way: further taps of the submit button are ignored. */
  running = false;
  private check: AddressCheck | undefined;
  private checkNumber = 0;
  /** The number of the check whose loading HUD is up (0: none). */
  private hudCheck = 0;
  /** The number of the newest coin picked in the chooser; an earlier pick whose coin list comes later is dropped. */
  private coinPick = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private lastAddress = '';
  private readonly listeners: Array<() => void> = [];

  constructor(
    public coinName: string,
    public coinAsset: TransferCoinsEntityToken,
    readonly scanAddress?: string,
    readonly scanChain?: string,
  ) {
    super();
  }

  override loadData(): void {
    void this.prepare();
  }

  private async prepare(): Promise<void> {
    this.setViewState('loading', { initState: true });
    frameworkConfig.tracker?.trackEvent('af_Quorvel__Withdrawal');
    try {
      const manager = await WalletTokenManager.instance;
      if (this.disposed) return;
      this.tokenManager = manager;
      if (manager.infosOf(this.coinName).length === 0) throw new Error(`${this.coinName} has no chain`);
      this.setViewStateSuccess();
      void this._getCoins();
      this.applyCoin(this.coinName, false);
    } catch {
      if (!this.disposed) this.setViewState('error');
    }
    if (this.disposed) return;
    this.listen(this.amountController, () => {
      this.onAmountChanged();
      this.updateConfirmState();
    });
    this.listen(this.receiveController, () => this.updateConfirmState());
    if (this.scanAddress) this.addressController.text = this.scanAddress;
    this.lastAddress = this.addressController.text;
    this.listen(this.addressController, () => this.onAddressChanged());
  }

  private listen(c: TextEditingController, f: () => void): void {
    c.addListener(f);
    this.listeners.push(() => c.removeListener(f));
  }

  /** The available balance as exact text (the record's decimal text, else its number). */
  get availableText(): string {
    const a = this.coinAsset;
    return a.availableText !== '' ? a.availableText : String(a.available ?? 0);
  }

  get precision(): number {
    return this.chainInfo?.precision ?? 0;
  }

  _getCoins(): Promise<void> {
    return fetchChooserCoins(this);
  }

  /** The coin row: the chooser over the user's coins (nothing before the list has come). */
  switchCoin(): void {
    openCoinChooser(this, (token) => void this.coinPicked(token));
  }

  async coinPicked(token: TransferCoinsEntityToken): Promise<void> {
    const n = ++this.coinPick;
    try {
      await this.tokenManager?.fetchData();
    } catch (e) {
      if (!this.disposed && n === this.coinPick) void this.hud.show({ text: walletErrorText(e), failure: true });
      return;
    }
    if (this.disposed || n !== this.coinPick) return;
    this.coinAsset = token;
    this.applyCoin(token.name);
  }

  applyCoin(name: string, isnotify = true): void {
    const sameCoin = name === this.coinName;
    this.coinName = name;
    this.chainInfos = this.tokenManager?.infosOf(name);
    // The coin on screen picked again: its chain selector keeps the chain it shows and reports none, so that chain
    // stays current, as the catalogue now has it (its fee, its withdrawals open or suspended).
    const shown = sameCoin ? this.chainInfos?.find((i) => i.token === this.chainToken) : undefined;
    const first = shown ?? this.chainInfos?.[0];
    if (first) this.chainInfo = first;
    // That chain gone from the catalogue, nothing goes on with it: the selector loads the chains there are and
    // reports the one it selects.
    if (sameCoin && !shown && first && this.chainToken !== undefined) {
      this.chainToken = undefined;
      this.chainsLoad += 1;
    }
    this.setFee();
    this.clearAmount();
    if (isnotify) this.notifyListeners();
  }

  private setFee(): void {
    const info = this.chainInfo;
    this.feeController.text = info ? formatAmount(info.withdrawalFee, info.precision) : '';
  }

  /** The chain selector's report. */
  selectChain(token: string): void {
    this.chainToken = token;
    this.chainInfos = this.tokenManager?.infosOf(this.coinName);
    if (this.chainInfos && this.chainInfos.length > 0) {
      for (const info of this.chainInfos) {
        if (info.token !== token) continue;
        this.chainInfo = info;
        if (info.canWithdrawal === 2)
          void this.hud.show({ text: `${this.coinName}${L.of(this.context).suspendWithdrawal}` });
      }
      if (this.chainInfo?.canWithdrawal === 1) this._firstHint(token);
      this.setFee();
      this.clearAmount();
    }
    // Not behind the repeat-tap guard: the address must be asked about for every chain it may be sent on.
    void this.checkAddress({ hud: true });
  }

  get withdrawalsOpen(): boolean {
    return this.chainInfo?.canWithdrawal === 1;
  }

  /** The network hint, once per chain while the page lives. */
  _firstHint(token: string): void {
    const context = this.context;
    const info = this.chainInfo;
    // The page is gone or sliding out: no hint over the screen beneath.
    if (this.disposed || context?.route?.leaving || !context || !info || this.hintedChains.has(token)) return;
    void new DialogTokenHint(context, {
      onClose: (d) => d.dismiss(),
      sourceType: SourceType.mentionCoin,
      title: L.of(context).withdrawalNetwork,
      chainInfo: info,
      tokenManager: this.tokenManager,
    }).showZoomDialog();
    this.hintedChains.set(token, token);
  }

  clearAmount(): void {
    this.amountController.text = '';
    this.receiveController.text = '';
    this.amount = undefined;
    this.validAmount = new Decimal(0);
  }

  /** The balance rule, on every change of the amount. */
  onAmountChanged(): void {
    const info = this.chainInfo;
    const outcome = info
      ? balanceRule(this.amountController.text, this.availableText, info.withdrawalFee, info.precision)
      : ({ kind: 'clear' } as const);
    switch (outcome.kind) {
      case 'clear':
        if (this.amountController.text !== '') this.amountController.text = '';
        this.receiveController.text = '';
        this.amount = undefined;
        this.validAmount = new Decimal(0);
        return;
      case 'lower': {
        const text = outcome.text;
        this.amountController.value = { text, selectionStart: text.length, selectionEnd: text.length };
        return;
      }
      case 'valid':
        this.amount = outcome.amount;
        this.validAmount = outcome.amount;
        if (this.receiveController.text !== outcome.received) this.receiveController.text = outcome.received;
    }
  }

  /** Whether the address on screen is the one the service accepted for the current chain. */
  get addressAccepted(): boolean {
    const c = this.check;
    return (
      !!c && c.state === 'valid' && c.address === this.addressController.text && c.chain === (this.chainToken ?? '')
    );
  }

  /** The address is being asked about (its check has not answered). */
  get addressChecking(): boolean {
    return this.check?.state === 'pending';
  }

  /** What the service said of the address on screen: none before it was asked. */
  get addressCheckState(): AddressCheck['state'] | undefined {
    return this.check?.state;
  }

  updateConfirmState(): void {
    const filled =
      !isBlank(this.addressController.text) &&
      !isBlank(this.amountController.text) &&
      !isBlank(this.receiveController.text);
    this.confirmState =
      filled && this.withdrawalsOpen && this.addressAccepted ? ConfirmState.enable : ConfirmState.disable;
    if (!this.disposed) this.notifyListeners();
  }

  fillAll(): void {
    this.amountController.text = formatAmount(this.availableText, this.precision, { having: '' });
  }

  clearAddress(): void {
    this.addressController.text = '';
    this.addressInvalid = false;
    this.updateConfirmState();
  }

  /** A change of the address text: what was known of the old one goes; the new one is asked about once typing rests. */
  private onAddressChanged(): void {
    const text = this.addressController.text;
    if (text !== this.lastAddress) {
      this.lastAddress = text;
      this.addressInvalid = false;
      this.addressBalanceText = '';
      this.check = undefined;
      this.checkNumber++;
      this.endHudCheck();
      clearTimeout(this.settleTimer);
      if (!isBlank(text))
        this.settleTimer = setTimeout(() => void this.checkAddress({ hud: false }), withdrawEnv.addressSettleMs);
    }
    this.updateConfirmState();
  }

  /** The keyboard's done, a chain change, a scan, the address book: the address is checked and its balance read. */
  addressBalance(): Promise<void> {
    if (isFastClick()) return Promise.resolve();
    return this.checkAddress({ hud: true });
  }

  private async checkAddress({ hud }: { hud: boolean }): Promise<void> {
    clearTimeout(this.settleTimer);
    const address = this.addressController.text;
    const chain = this.chainToken ?? '';
    if (isBlank(address)) {
      this.updateConfirmState();
      return;
    }
    const n = ++this.checkNumber;
    const current = () => !this.disposed && n === this.checkNumber;
    this.check = { address, chain, state: 'pending' };
    this.updateConfirmState();
    if (hud) {
      this.hudCheck = n;
      void this.hud.show();
    } else this.endHudCheck();
    const coin = this.coinName;
    const precision = this.precision;
    try {
      const valid = await WalletApi.instance.addressValidate({ chain, address });
      if (!current()) return;
      if (valid.entity?.success !== true) {
        this.endHudCheck();
        this.check = { address, chain, state: 'invalid' };
        this.addressInvalid = true;
        this.addressBalanceText = '';
        this.updateConfirmState();
        return;
      }
      this.check = { address, chain, state: 'valid' };
      this.addressInvalid = false;
      this.updateConfirmState();
      const reply = await WalletApi.instance.addressBalance({ coin, token: chain, address });
      if (!current()) return;
      this.endHudCheck();
      const balance = (reply.data as { balance?: unknown } | null | undefined)?.balance;
      this.addressBalanceText = decimalOf(balance) ? formatAmount(balance, precision) : '--';
      this.updateConfirmState();
    } catch {
      if (!current()) return;
      this.endHudCheck();
      if (this.check?.state === 'pending') this.check = { address, chain, state: 'failed' };
      // The balance could not be had: never shown as if it were 0.
      this.addressBalanceText = '--';
      this.updateConfirmState();
    }
  }

  /**
   * Ends the loading HUD of the address check that shows it. A check overtaken by an edit of the address or by a
   * newer quiet check drops its reply, so its loading ends then rather than with that reply.
   */
  private endHudCheck(): void {
    if (this.hudCheck === 0) return;
    this.hudCheck = 0;
    this.hud.dismiss();
  }

  /**
   * The address-book icon: the chosen address goes into the field and is checked. The book lists one coin's
   * addresses: when another coin came in while it was open (a chooser's pick whose reload was still out), its
   * answer belongs to no coin on screen and is dropped.
   */
  async selectAddress(): Promise<void> {
    const context = this.context;
    if (!context) return;
    const coin = this.coinName;
    const chosen = await AddressListManagePage.startPage(context, coin);
    if (this.disposed || chosen === undefined || this.coinName !== coin) return;
    this.addressController.text = chosen;
    await this.checkAddress({ hud: true });
  }

  /** The scan icon: a scanned text goes into the field and is checked. */
  async scanPaste(): Promise<void> {
    const text = await withdrawEnv.scan();
    if (this.disposed) return;
    if (text !== undefined && text !== '') this.addressController.text = text;
    await this.checkAddress({ hud: true });
  }

  /** The submit button: the withdrawal sequence, once per tap; taps while it runs are ignored. */
  async withdrawCoin(): Promise<void> {
    if (this.running || this.confirmState !== ConfirmState.enable) return;
    this.running = true;
    try {
      await this.runSequence();
    } finally {
      this.running = false;
    }
  }

  private async runSequence(): Promise<void> {
    const context = this.context;
    const info = this.chainInfo;
    if (!context || !info) return;
    const l = L.of(context);
    void this.hud.show();
    try {
      const verified = await WalletManage.getTwoLevelAuth?.(context);
      // The page is gone or sliding out: no identity dialog over the screen beneath.
      if (this.disposed || context.route?.leaving) return;
      if (verified === false) {
        this.hud.dismiss();
        goCertification(context);
        return;
      }
      // A wallet user that could not be read is a failure (the HUD's text; the next tap asks again), never "no pay
      // password": a user who has one is not sent to set another.
      const user = await (await WalletUserProvider.instance).requireUser();
      if (this.disposed) return;
      if (!user) {
        this.hud.dismiss();
        return;
      }
      this.walletUser = user;
      if (user.hasPayPwd !== true) {
        this.hud.dismiss();
        askForPayPassword(context);
        return;
      }
      // The address once more, for the chain on screen: nothing else is submitted.
      const address = this.addressController.text;
      const chain = this.chainToken ?? '';
      const valid = await WalletApi.instance.addressValidate({ chain, address });
      if (this.disposed) return;
      if (valid.entity?.success !== true) {
        this.check = { address, chain, state: 'invalid' };
        this.addressInvalid = true;
        this.updateConfirmState();
        void this.hud.show({ text: l.addressTypeMismatch });
        return;
      }
      const checked = await WalletApi.instance.walletCheck({
        type: 2,
        amount: checkAmountText(this.validAmount),
        coin: this.coinName,
      });
      // The page is gone or sliding out: no notice over the screen beneath.
      if (this.disposed || context.route?.leaving) return;
      const w = checked.entity?.withdraw;
      if (!w) throw new Error(l.k450);
      const refusal =
        w.minNumCheck === false
          ? l.k727(`${info.withdrawalMinNum}${this.coinName}`)
          : w.maxNumCheck === false
            ? l.k1132(`${info.withdrawalMaxNum}${this.coinName}`)
            : w.maxNumDayCheck === false
              ? l.k728(`${info.withdrawalMaxNumDay}${this.coinName}`)
              : undefined;
      if (refusal !== undefined) {
        await new Promise((r) => setTimeout(r, withdrawEnv.limitTextDelayMs));
        if (!this.disposed) void this.hud.show({ text: refusal });
        return;
      }
      this.hud.dismiss();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), failure: true });
      return;
    }
    new ExitDialog(context, {
      title: l.tipsTitle,
      hintContent: l.checkWithdrawalAddress,
      lConten: l.confirmLabel,
      lContenColor: `#${(LINK & 0xffffff).toString(16).padStart(6, '0')}`,
      hasRButton: false,
      qxOnPressed: () => this.verify(),
    }).showZoomDialog();
  }

  /** The verification method, then the code sheet; its confirm submits. */
  private verify(): void {
    const context = this.context;
    if (!context || this.disposed) return;
    const chooser = new DialogSelectVerify(context);
    chooser.borderColor = '#FFFFFF';
    chooser.onSelect = (index) => {
      const type = index === 0 ? VerifyNewType.verifyPhone : VerifyNewType.verifyEmail;
      void new VerifyPhoneNewPage(type, (payPwd, smsCode, emailCode) => this.submit(payPwd, smsCode, emailCode)).show(
        context,
      );
    };
    chooser.showDialog();
  }

  /** Closes the code sheet, also while a page opened over it meanwhile (a link, a notification) covers it. */
  private closeSheet(): void {
    const nav = this.context?.navigator;
    if (nav)
      closeRoutes(
        nav,
        [...nav.routes].reverse().filter((r) => r.settings.name === 'VerifyPhoneNewPage'),
      );
  }

  /** The signed submit; its promise ends when the answer is handled (the sheet is busy until then). */
  async submit(payPwd: string, smsCode: string, emailCode: string): Promise<void> {
    const context = this.context;
    const info = this.chainInfo;
    if (!context || !info || this.disposed) return;
    const l = L.of(context);
    const received = this.receiveController.text;
    const address = this.addressController.text;
    const chainToken = this.chainToken ?? '';
    const profile = frameworkConfig.profileProvider;
    const params = withdrawParams({
      userId: profile?.userId ?? '',
      coin: this.coinName,
      amount: received,
      address,
      payPwd,
      // A new nonce for every attempt.
      nonceStr: getRandomString(),
      chainToken,
      comment: this.remarkController.text,
      smsCode,
      emailCode,
      email: profile?.info?.email ?? '',
    });
    let success: boolean;
    try {
      success = (await WalletApi.instance.withdraw(params)).entity?.success === true;
    } catch (e) {
      if (this.disposed) return;
      this.hud.dismiss();
      if (isUnanswered(e)) {
        // The service may have taken it: no second submit, the coin's bills tell.
        this.closeSheet();
        new ExitDialog(context, {
          title: l.tipsTitle,
          hintContent: l.withdrawalOutcomeUnknown,
          lConten: l.cancelLabel,
          rlConten: l.viewWithdrawalBills,
          qdOnPressed: () => void withdrawEnv.openBills(this),
        }).showZoomDialog();
        return;
      }
      showCenterToast(walletErrorText(e));
      return;
    }
    if (!success || this.disposed) return;
    void WalletShield.instance.then((s) => s.fetchData()).catch(() => undefined);
    this.closeSheet();
    const shown = withdrawEnv.pushSucceedPage(this, {
      address,
      amount: received,
      fee: info.withdrawalFee,
      precision: info.precision,
      coinName: this.coinName,
    });
    void WalletAssetProvider.shared.getAccountAll();
    frameworkConfig.tracker?.trackEvent('af_Quorvel__Withdrawal success', {
      af_type: chainToken,
      af_content: received,
    });
    await shown;
    if (!this.disposed) closeOwnPage(context);
  }

  override dispose(): void {
    clearTimeout(this.settleTimer);
    for (const off of this.listeners) off();
    this.addressController.dispose();
    this.amountController.dispose();
    this.receiveController.dispose();
    this.feeController.dispose();
    this.remarkController.dispose();
    super.dispose();
  }
}
