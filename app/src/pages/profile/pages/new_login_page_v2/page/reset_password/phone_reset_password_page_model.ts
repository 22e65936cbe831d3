// The phone reset page's model: the number with its area, the confirm rule of the phone login, and the check that
// the number has an account before the code page sends the reset code (purpose 6). A logged-in user resets the own
// number without the check.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { LoginTypeV2, RegistLoginApi } from '../../../../../../http/api_helper/regist_login_api';
import { InputVerificationCodePageV2, type StartPageOptions } from '../input_verification_code_page_v2';
import { isPhoneLoginValid } from '../login/phone_login_tab_data_page';
import { whenRegistered } from './reset_password_parts';

/** The purposes of the reset codes. */
export const RESET_SMS_TYPE = 6;
/**
 * The e-mail model passes this as the `type` of openCodePage, where the phone model passes 6.
 */
export const RESET_EMAIL_TYPE = 3;

/**
 * What both reset models need from outside: login state, account lookups, navigation and toasts.
 * They take it as a constructor argument, so it can be replaced without changing their logic.
 */
export interface ResetSeams {
  loggedIn(context: BuildContext | undefined): boolean;
  phoneExists(areaCode: string, phone: string): Promise<boolean>;
  emailExists(email: string): Promise<boolean>;
  openCodePage(context: BuildContext | undefined, loginType: LoginTypeV2, type: number, o: StartPageOptions): void;
  toast(text: string): void;
}

export const resetSeams: ResetSeams = {
  // Asks for the login state without showing the login dialog, because a logged-out user is an
  // expected case here.
  loggedIn: (context) => checkLogin(context, { isShowLoginDialog: false }),
  // The arguments swap places: area code first here, phone first in validatePhoneExistV2. A reply
  // without an entity counts as not registered, while a rejected call passes through to
  // whenRegistered, which shows the failure.
  phoneExists: async (areaCode, phone) =>
    (await RegistLoginApi.validatePhoneExistV2(phone, areaCode)).entity?.isregister === true,
  // The answer is read from the reply's `data` itself, not from an entity field; anything but
  // exactly true counts as no account.
  emailExists: async (email) => (await RegistLoginApi.validateEmailExistV2(email)).data === true,
  openCodePage: (context, loginType, type, o) =>
    context && void InputVerificationCodePageV2.startPage(context, loginType, type, o),
  toast: showCenterToast,
};

export class PhoneResetPasswordPageModel extends PageWidgetModel {
  confirmState = ConfirmState.disable;
  areaCode = '';
  areaFlag = '';
  phone = '';

  constructor(readonly seams: ResetSeams = resetSeams) {
    super();
  }

  updateConfirmState(): void {
    // Text of spaces only is checked as '', but other text goes to the rule untrimmed: '   '
    // becomes '', while ' 123' keeps its space.
    this.confirmState = isPhoneLoginValid(this.areaCode, this.phone.trim() === '' ? '' : this.phone)
      ? ConfirmState.enable
      : ConfirmState.disable;
    if (!this.disposed) this.notifyListeners();
  }

  private openCodePage(): void {
    this.seams.openCodePage(this.context, LoginTypeV2.phone, RESET_SMS_TYPE, {
      phone: this.phone,
      areaCode: this.areaCode,
      areaFlag: this.areaFlag,
      isEmail: false,
    });
  }

  /**
   * A logged-in user goes straight to the code page. Otherwise the code page opens only when the
   * lookup finds an account; an unknown number gets the toast, and a failed lookup does neither.
   */
  async jump(): Promise<void> {
    if (this.seams.loggedIn(this.context)) {
      this.openCodePage();
      return;
    }
    await whenRegistered(
      this,
      () => this.seams.phoneExists(this.areaCode, this.phone),
      () => this.seams.toast(L.of(this.context).k222),
      () => this.openCodePage(),
    );
  }
}
