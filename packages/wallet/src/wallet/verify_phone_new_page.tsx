// The combined code sheet: the pay password and a phone code, an e-mail code or both. It checks the pay password on
// the wallet service (only ever sent encrypted with a fresh seed) and hands the encrypted password and the codes to
// its opener's step; while the check and that step run, further taps do nothing, and a step that ends with the
// sheet still up (a failed or refused submit) frees it again with every typed value kept. A sheet the user closes
// while the password is checked hands nothing on (no withdrawal is submitted) and shows nothing.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EditTextPor } from '@vess/framework/widgets/input/edit_text_por';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { TextInputType } from '@vess/framework/widgets/input/text_field';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { type ReactNode, useEffect } from 'react';
import { WalletApi } from '../http/wallet_api';
import { encryptWithSeed, WalletSeedError } from '../util/wallet_encrypt';
import { walletErrorText } from '../util/wallet_error_text';
import { isFastClick, loggedInUser, sendEmailCode } from '../util/wallet_util';
import { WalletAutype } from './enums/message_type';
import {
  ACTIVE,
  CodeInput,
  CodeSheet,
  HeaderBand,
  lineStyle,
  PhoneCodeBlock,
  SheetPage,
  textButton,
} from './verify_phone_page';
import { useOwnedState } from './widget/owned_state';
import { WalletTextCountdown } from './widget/wallet_text_countdown';

export enum VerifyNewType {
  verifyAll = 'verifyAll',
  verifyPhone = 'verifyPhone',
  verifyEmail = 'verifyEmail',
}

/** What an opener's step may answer: when it ends (fulfilled or failed) the sheet takes taps again. */
type Step = unknown;

/** The state of the combined sheet: its three inputs, the confirm state and whether a check is under way. */
export class VerifyPhoneNewPageState extends ChangeNotifier {
  readonly payPasswordController = new TextEditingController();
  readonly phoneCodeController = new TextEditingController();
  readonly emailCodeController = new TextEditingController();
  confirmState = ConfirmState.disable;
  busy = false;
  /**
   * The opener's step (the withdrawal) is out: the sheet's cancel and the back action do nothing until it has
   * answered, so the form below cannot start a second one for the same entry.
   */
  handedOn = false;
  private readonly onInput = () => this._btnState();

  constructor(
    readonly verifyType: VerifyNewType,
    public onVerify?: (payPassword: string, phoneCode: string, emailCode: string, type: VerifyNewType) => Step,
    /** Whether the sheet has been closed; its state lives on until the sheet has slid out. */
    readonly closed: () => boolean = () => false,
  ) {
    super();
    for (const c of this.controllers) c.addListener(this.onInput);
  }

  private get controllers(): TextEditingController[] {
    return [this.payPasswordController, this.phoneCodeController, this.emailCodeController];
  }

  _btnState(): void {
    const pwd = !isBlank(this.payPasswordController.text);
    const phone = !isBlank(this.phoneCodeController.text);
    const email = !isBlank(this.emailCodeController.text);
    const ok =
      this.verifyType === VerifyNewType.verifyAll
        ? pwd && phone && email
        : this.verifyType === VerifyNewType.verifyPhone
          ? pwd && phone
          : email;
    this.confirmState = ok ? ConfirmState.enable : ConfirmState.disable;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The confirm button (only while enabled). */
  confirm(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable || isFastClick({ timeout: 800 })) return Promise.resolve();
    return this._verifyPwd();
  }

  /**
   * Checks the pay password; a right one goes, encrypted, with the codes to the opener's step. A sheet closed
   * while the check runs hands nothing on and shows nothing.
   */
  async _verifyPwd(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    VessToast.showLoading();
    let encrypted: string;
    try {
      const seed = (await WalletApi.instance.getSeed({ seedType: 1 })).entity?.seed ?? '';
      if (isBlank(seed)) throw new WalletSeedError('the reply carries no seed');
      encrypted = encryptWithSeed(seed, this.payPasswordController.text);
      const reply = await WalletApi.instance.verifyPayPassword({ payPwd: encrypted });
      dismissLoading();
      if (this.gone) return;
      if (reply.entity?.success !== true) {
        this.busy = false;
        return;
      }
    } catch (e) {
      dismissLoading();
      if (this.gone) return;
      showCenterToast(walletErrorText(e));
      this.busy = false;
      return;
    }
    const phone = this.verifyType === VerifyNewType.verifyEmail ? '' : this.phoneCodeController.text;
    const email = this.verifyType === VerifyNewType.verifyPhone ? '' : this.emailCodeController.text;
    this.handedOn = true;
    try {
      await this.onVerify?.(encrypted, phone, email, this.verifyType);
    } catch {
      // the opener tells its own failure
    } finally {
      this.handedOn = false;
      // The opener's step has ended and the sheet is still up: its submit failed or was refused.
      if (!this.isDisposed) this.busy = false;
    }
  }

  /** The sheet was closed (or its state let go): a check that answers now hands nothing on. */
  private get gone(): boolean {
    return this.isDisposed || this.closed();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const c of this.controllers) c.removeListener(this.onInput);
    // Freed in order: the pay password's, the phone code's, the e-mail code's.
    this.payPasswordController.dispose();
    this.phoneCodeController.dispose();
    this.emailCodeController.dispose();
    super.dispose();
  }
}

export class VerifyPhoneNewPage extends CodeSheet {
  constructor(
    readonly verifyType: VerifyNewType,
    readonly onVerify?: (payPassword: string, phoneCode: string, emailCode: string, type: VerifyNewType) => Step,
  ) {
    super();
  }

  /** Closed by its cancel text, the back gesture or the opener. */
  closed = false;

  override get sheetName(): string {
    return 'VerifyPhoneNewPage';
  }

  override show<T = unknown>(context: BuildContext): Promise<T | undefined> {
    const shown = super.show<T>(context);
    void shown.then(() => {
      this.closed = true;
    });
    return shown;
  }

  build(context: BuildContext, close: (result?: unknown) => void): ReactNode {
    return <VerifyPhoneNewBody sheet={this} context={context} close={close} />;
  }
}

function NewConfirm({ state, label }: { state: VerifyPhoneNewPageState; label: string }) {
  useListenable(state);
  return (
    <div data-action="sheet-confirm" data-state={state.confirmState}>
      <ConfirmBtn
        text={label}
        state={state.confirmState}
        color={ACTIVE}
        borderColor={ACTIVE}
        textColor="#FFFFFF"
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        onPressed={() => void state.confirm()}
      />
    </div>
  );
}

function VerifyPhoneNewBody({
  sheet,
  context,
  close,
}: {
  sheet: VerifyPhoneNewPage;
  context: BuildContext;
  close: (result?: unknown) => void;
}) {
  const state = useOwnedState(() => new VerifyPhoneNewPageState(sheet.verifyType, sheet.onVerify, () => sheet.closed));
  const route = context.route;
  useEffect(() => route?.addWillPop(() => (state.handedOn ? 'refuse' : 'allow')), [route, state]);
  const l = L.of(context);
  const type = sheet.verifyType;
  const rtl = LocaleProvider.instance.isReverse(context);
  const showPhone = type !== VerifyNewType.verifyEmail;
  const showEmail = type !== VerifyNewType.verifyPhone;
  return (
    <SheetPage name="combined">
      <HeaderBand>
        <span>{type === VerifyNewType.verifyPhone ? l.k675 : l.k473}</span>
        {textButton(l.cancelLabel, 'sheet-cancel', () => {
          if (!state.handedOn) close();
        })}
      </HeaderBand>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ padding: `0 ${px(16)}px` }}>
        <div data-pay-password-field="">
          <EditTextPor
            controller={state.payPasswordController}
            hintText={l.k306}
            keyboardType={TextInputType.number}
            obscureText
            autoComplete="off"
            autofocus
            cursorColor="#7A7A7A"
          />
        </div>
        {showPhone ? <PhoneCodeBlock context={context} controller={state.phoneCodeController} /> : null}
        {showEmail ? (
          <>
            <div data-email-line="" dir={rtl ? 'rtl' : 'ltr'} style={lineStyle}>
              {loggedInUser()?.email ?? ''}
            </div>
            <CodeInput
              name="email"
              controller={state.emailCodeController}
              hint={l.k159}
              countdown={
                <WalletTextCountdown
                  context={context}
                  type={WalletAutype.email}
                  activeColor={ACTIVE}
                  onSend={(ticker) => sendEmailCode(ticker)}
                />
              }
            />
          </>
        ) : null}
        <div style={{ height: px(30) }} />
        <NewConfirm state={state} label={l.confirmLabel} />
      </div>
    </SheetPage>
  );
}
