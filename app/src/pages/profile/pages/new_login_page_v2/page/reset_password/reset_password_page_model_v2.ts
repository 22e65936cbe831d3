// The new-password page's model: two equal passwords of at least 6 characters, then the reset with the verified
// request id. A logged-in user goes back to the first page; a logged-out user, a second after the success toast,
// to the first page with the code login page opened on its password tab.
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { RegistLoginApi } from '../../../../../../http/api_helper/regist_login_api';
import { openScreen } from '../../../../../../routes/screens';
import { errorText } from '../../../new_login_page/safety/sms_sender';
import { currentUser } from '../../../new_login_page/widget/get_verification_code';
import { resetSeams } from './phone_reset_password_page_model';

export const MIN_PASSWORD_LENGTH = 6;

/** Both fields filled, equal and at least 6 characters long. */
export function resetPasswordValid(newPassword: string, confirmPassword: string): boolean {
  return (
    !isBlank(newPassword) &&
    !isBlank(confirmPassword) &&
    newPassword.length >= MIN_PASSWORD_LENGTH &&
    confirmPassword.length >= MIN_PASSWORD_LENGTH &&
    newPassword === confirmPassword
  );
}

export interface NewPasswordArgs {
  requestId: string;
  areaCode?: string;
  email?: string;
  phone?: string;
}

export interface NewPasswordSeams {
  reset(a: {
    areaCode: string | null;
    phone: string | null;
    email: string | null;
    npwd: string;
    requestId: string;
    userId: string | null;
  }): Promise<{ succeed?: unknown; extra?: unknown } | undefined>;
  loggedIn(context: BuildContext | undefined): boolean;
  userId(): string | undefined;
  toast(text: string): void;
  hideKeyboard(context: BuildContext | undefined): void;
  popToRoot(context: BuildContext | undefined): void;
  openCodeLogin(context: BuildContext | undefined): void;
  wait(ms: number): Promise<void>;
}

export const newPasswordSeams: NewPasswordSeams = {
  reset: async (a) =>
    (await RegistLoginApi.forgetUserPasswordV2(a)).entity as { succeed?: unknown; extra?: unknown } | undefined,
  loggedIn: (context) => resetSeams.loggedIn(context),
  userId: () => currentUser()?.userId || undefined,
  toast: showCenterToast,
  hideKeyboard,
  popToRoot: (context) => context?.navigator.popUntil((r) => context.navigator.isFirst(r)),
  openCodeLogin: (context) =>
    context && void openScreen(context.navigator, 'VerificationCodeLoginPageV2', { isForgetPassword: true }),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export class ResetPasswordPageModelV2 extends PageWidgetModel {
  confirmState = ConfirmState.disable;
  readonly phone: string | undefined;
  readonly email: string | undefined;
  readonly requestId: string;
  readonly areaCode: string | undefined;
  newPassword = '';
  confirmPassword = '';

  constructor(
    a: NewPasswordArgs,
    readonly seams: NewPasswordSeams = newPasswordSeams,
  ) {
    super();
    this.requestId = a.requestId;
    this.phone = a.phone;
    this.email = a.email;
    this.areaCode = a.areaCode;
  }

  updateConfirmState(): void {
    this.confirmState = resetPasswordValid(this.newPassword, this.confirmPassword)
      ? ConfirmState.enable
      : ConfirmState.disable;
    if (!this.disposed) this.notifyListeners();
  }

  /** The confirm: one reset at a time, so two taps in one frame reset once and open one login page after it. */
  async resetPassword(): Promise<void> {
    await runAlone(this, 'reset', () => this.resetOnce());
  }

  private async resetOnce(): Promise<void> {
    const s = this.seams;
    const l = L.of(this.context);
    void this.hud.show();
    let reply: { succeed?: unknown; extra?: unknown } | undefined;
    try {
      reply = await s.reset({
        areaCode: this.areaCode ?? null,
        phone: this.phone ?? null,
        email: this.email ?? null,
        npwd: this.newPassword,
        requestId: this.requestId,
        userId: s.userId() ?? null,
      });
      if (!reply) throw new Error(l.k1269);
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return;
    }
    if (reply.succeed !== true) {
      // A refusal without its explanation shows the failure text, not a blank toast.
      s.toast(errorText(reply.extra == null ? '' : String(reply.extra)));
      this.hud.dismiss();
      return;
    }
    s.hideKeyboard(this.context);
    if (s.loggedIn(this.context)) {
      this.hud.dismiss();
      s.popToRoot(this.context);
      s.toast(l.passwordResetSuccess);
      return;
    }
    s.toast(l.k312);
    await s.wait(1000);
    this.hud.dismiss();
    s.popToRoot(this.context);
    s.openCodeLogin(this.context);
  }
}
