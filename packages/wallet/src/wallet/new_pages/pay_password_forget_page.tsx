// The two ways to a new pay password when the current one cannot or will not be kept. The forgotten-password page
// proves the user with an SMS code to the account's phone; the service answers a right code with a ticket that the
// set page stores the new password with. The reset page (the change) checks the current password on the wallet
// service, encrypted with a fresh seed, and hands it, in memory only, to the set page, which sends it encrypted
// again with the new one. Both end when the confirm page closes the three pages together.
import { pageLeft } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { withWalletName } from '@vess/framework/utils/product_names';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { isBlank } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VerificationBox } from '@vess/framework/widgets/input/verification_box';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { WalletApi } from '../../http/wallet_api';
import { reverseMaskedText } from '../../util/masked_text';
import { encryptWithSeed, WalletSeedError } from '../../util/wallet_encrypt';
import { walletErrorText } from '../../util/wallet_error_text';
import { loggedInUser, sendWalletSms } from '../../util/wallet_util';
import { PasswordSettingSource } from '../enums/password_setting_source';
import { PayPasswordSetPage } from './pay_password_set_page';

export const SMS_CODE_LENGTH = 4;
const RESEND_SECONDS = 60;

/** What the send button offers: the first send, the seconds until a resend, or the resend. */
type SendStep = { kind: 'send' } | { kind: 'counting'; left: number } | { kind: 'resend' };

export class PayPasswordForgetPageModel extends PageWidgetModel {
  readonly timerController = new TimerController(RESEND_SECONDS);
  private sendStep: SendStep | undefined;
  sendState = ConfirmState.enable;
  /** A code is being asked for. */
  private sending = false;
  readonly source = PasswordSettingSource.forgetPassword;
  controller: TextEditingController | undefined;
  private readonly onTick = () => this.countdownChanged();

  override loadData(): void {
    this.sendStep = { kind: 'send' };
    this.timerController.addListener(this.onTick);
  }

  /** The send button's text in a language: kept as a step, so a change of language while open rewords it. */
  sendLabel(l: L): string {
    const step = this.sendStep;
    if (!step) return '';
    if (step.kind === 'counting') return l.k1063(step.left);
    return step.kind === 'resend' ? l.k1062 : l.k570;
  }

  get sendText(): string {
    return this.sendLabel(L.of(this.context));
  }

  private countdownChanged(): void {
    if (this.disposed) return;
    const count = this.timerController.count;
    const left = RESEND_SECONDS - Math.max(count, 0);
    if (left !== 0) {
      this.sendStep = { kind: 'counting', left };
      this.sendState = ConfirmState.disable;
    } else {
      this.sendState = ConfirmState.enable;
      this.sendStep = { kind: 'resend' };
    }
    this.notifyListeners();
  }

  /**
   * Sends the code to the account's phone; the countdown starts only once a code went. A tap while a send is out
   * asks for no second code.
   */
  async sendCode(): Promise<void> {
    const context = this.context;
    if (!context || this.sending) return;
    this.sending = true;
    try {
      await sendWalletSms(context, () => {
        if (!this.disposed) this.timerController.fire();
      });
    } finally {
      this.sending = false;
    }
  }

  /**
   * Checks a full entry; a right code opens the set page with the service's ticket, unless the user left this page
   * while the check ran.
   */
  async verificationCode(code: string): Promise<void> {
    const context = this.context;
    if (!context) return;
    void this.hud.show();
    try {
      const reply = await WalletApi.instance.verifySmsCode({ smsCode: code });
      const data = isStringMap(reply.data) ? reply.data : {};
      if (data.isVerify === true) {
        this.hud.dismiss();
        if (pageLeft(this, context)) return;
        const requestId = typeof data.requestId === 'string' ? data.requestId : '';
        await PayPasswordSetPage.startPage(context, PasswordSettingSource.forgetPassword, { requestId });
        this.controller?.clear();
        return;
      }
      if (this.mounted) void this.hud.show({ text: L.of(context).k293, delay: 1500 });
      if (this.mounted) this.controller?.clear();
    } catch (e) {
      if (!this.mounted) return;
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      this.controller?.clear();
    }
  }

  override dispose(): void {
    this.timerController.cancel();
    super.dispose();
  }
}

export class PayPasswordForgetPage extends PageWidget<PayPasswordForgetPageModel> {
  static override readonly routeName = 'PayPasswordForgetPage';

  constructor(
    readonly title: string,
    model: PayPasswordForgetPageModel,
  ) {
    super();
    this.model = model;
  }

  createState(): PayPasswordForgetPageState {
    return new PayPasswordForgetPageState();
  }

  /** Pushes the page; every opener passes the pay-password label and `forgetPassword`. */
  static startPage(context: BuildContext, title: string, _source: PasswordSettingSource): Promise<unknown> {
    return context.navigator.push(new PayPasswordForgetPage(title, new PayPasswordForgetPageModel()).route);
  }
}

function CodeForm({
  heading,
  line,
  input,
  below,
}: {
  heading: string;
  line: string;
  input: ReactNode;
  below: ReactNode;
}) {
  return (
    <div style={{ padding: `0 ${px(32)}px`, height: '100%', overflow: 'auto', boxSizing: 'border-box' }}>
      <div style={{ height: px(60) }} />
      <div data-password-heading="" style={{ fontSize: fs(25), fontWeight: 600, color: '#3D3D3D' }}>
        {heading}
      </div>
      <div style={{ height: px(9) }} />
      <div data-password-sub="" style={{ fontSize: fs(14), color: '#3D3D3D' }}>
        {line}
      </div>
      <div style={{ height: px(47) }} />
      <div style={{ height: px(52) }} data-code-input="">
        {input}
      </div>
      {below}
    </div>
  );
}

const boxDecoration = { background: '#F7F7F7', borderRadius: px(8) };

function appBar(context: BuildContext, title?: string) {
  return <KestAppBar title={title} titleColor="#3D3D3D" leadingColor="#3D3D3D" onPop={() => context.navigator.pop()} />;
}

/** The lead-in and the account's phone, its pieces ordered for the language's direction. */
export function phoneLine(context: BuildContext, leadIn: string): string {
  const user = loggedInUser();
  const areaCode = user?.areaCode ?? '';
  const phone = reverseMaskedText(context, user?.phone ?? '');
  return context.direction === 'rtl' ? `${leadIn} ${phone} ${areaCode}` : `${leadIn} ${areaCode} ${phone}`;
}

function SendButton({ model }: { model: PayPasswordForgetPageModel }) {
  useListenable(model);
  const l = useL();
  return (
    <div data-action="send-code" data-state={model.sendState}>
      <ConfirmBtn
        text={model.sendLabel(l)}
        state={model.sendState}
        color="#1D305F"
        borderColor="#1D305F"
        textColor="#FFFFFF"
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        // The counting text is long in some languages.
        fontSize={model.sendState === ConfirmState.disable ? 12 : 16}
        onPressed={() => void model.sendCode()}
      />
    </div>
  );
}

class PayPasswordForgetPageState extends PageWidgetState<PayPasswordForgetPage, PayPasswordForgetPageModel> {
  override buildAppBar(context: BuildContext) {
    return appBar(context, withWalletName(context, this.widget.title));
  }

  buildContent(context: BuildContext, _viewState: ViewState) {
    const l = L.of(context);
    return (
      <div data-pay-password-forget="" style={{ height: '100%' }}>
        <CodeForm
          heading={l.k1128}
          line={phoneLine(context, l.k1061)}
          input={
            <VerificationBox
              count={SMS_CODE_LENGTH}
              autoFocus
              cursorColor="#7A7A7A"
              itemWidget={px(60)}
              decoration={boxDecoration}
              textStyle={{ fontSize: fs(18), color: '#3D3D3D' }}
              onController={(c) => {
                this.model.controller = c;
              }}
              onSubmitted={(code) => void this.model.verificationCode(code)}
              autoComplete="one-time-code"
            />
          }
          below={
            <>
              <div style={{ height: px(40) }} />
              <SendButton model={this.model} />
            </>
          }
        />
      </div>
    );
  }
}

export class PayPasswordResetPageModel extends PageWidgetModel {
  controller: TextEditingController | undefined;

  /**
   * Checks the current password (encrypted with a fresh seed); a right one opens the set page with it, unless the
   * user left this page while the check ran.
   */
  async setPassword(entry: string): Promise<void> {
    const context = this.context;
    if (!context) return;
    void this.hud.show();
    let accepted = false;
    try {
      const seed = (await WalletApi.instance.getSeed({ seedType: 2 })).entity?.seed ?? '';
      if (isBlank(seed)) throw new WalletSeedError('the reply carries no seed');
      const reply = await WalletApi.instance.verifyPayPassword({ payPwd: encryptWithSeed(seed, entry) });
      this.hud.dismiss();
      accepted = reply.entity?.success === true;
    } catch (e) {
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      this.controller?.clear();
      return;
    }
    if (!accepted || pageLeft(this, context)) return;
    await PayPasswordSetPage.startPage(context, PasswordSettingSource.changePassword, { originalPassword: entry });
    this.controller?.clear();
  }

  override dispose(): void {
    this.controller?.clear();
    super.dispose();
  }
}

export class PayPasswordResetPage extends PageWidget<PayPasswordResetPageModel> {
  static override readonly routeName = 'PayPasswordResetPage';

  constructor(model: PayPasswordResetPageModel) {
    super();
    this.model = model;
  }

  createState(): PayPasswordResetPageState {
    return new PayPasswordResetPageState();
  }
}

class PayPasswordResetPageState extends PageWidgetState<PayPasswordResetPage, PayPasswordResetPageModel> {
  override buildAppBar(context: BuildContext) {
    return appBar(context);
  }

  buildContent(context: BuildContext, _viewState: ViewState) {
    const l = L.of(context);
    return (
      <div data-pay-password-reset="" style={{ height: '100%' }}>
        <CodeForm
          heading={l.k1123}
          line={l.k1124}
          input={
            <VerificationBox
              count={6}
              passwordModel
              autoFocus
              cursorColor="#7A7A7A"
              itemWidget={px(46)}
              decoration={boxDecoration}
              textStyle={{ fontSize: fs(18), color: '#3D3D3D' }}
              onController={(c) => {
                this.model.controller = c;
              }}
              onSubmitted={(code) => void this.model.setPassword(code)}
              autoComplete="off"
            />
          }
          below={
            <>
              <div style={{ height: px(11) }} />
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  data-action="forgot-pay-password"
                  onClick={() =>
                    void PayPasswordForgetPage.startPage(context, l.k340, PasswordSettingSource.forgetPassword)
                  }
                  style={{
                    border: 0,
                    background: 'none',
                    padding: `${px(10)}px 0`,
                    borderRadius: px(6),
                    fontSize: fs(14),
                    color: '#1D305F',
                  }}
                >
                  {l.k1128}
                </button>
              </div>
            </>
          }
        />
      </div>
    );
  }
}
