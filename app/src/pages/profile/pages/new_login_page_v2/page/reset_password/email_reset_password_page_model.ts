// The e-mail reset page's model: the address (a logged-in user's own, masked and fixed, when the record has one),
// the confirm rule, and the check that the address has an account before the code page sends the reset code
// (purpose 3). A logged-in user whose record has no e-mail types one, and it is checked as for a logged-out user.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { LoginTypeV2 } from '../../../../../../http/api_helper/regist_login_api';
import { maskEmail } from '../../../../util/mask_account';
import { currentUser } from '../../../new_login_page/widget/get_verification_code';
import { RESET_EMAIL_TYPE, type ResetSeams, resetSeams } from './phone_reset_password_page_model';
import { whenRegistered } from './reset_password_parts';

const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isEmailText(text: string | null | undefined): boolean {
  return !!text && EMAIL_PATTERN.test(text);
}

export class EmailResetPasswordPageModel extends PageWidgetModel {
  readonly emailController = new TextEditingController();
  editable = false;
  confirmState = ConfirmState.disable;

  constructor(
    readonly seams: ResetSeams = resetSeams,
    readonly ownEmail: () => string | undefined = () => currentUser()?.email,
  ) {
    super();
  }

  override init(): void {
    this.emailController.addListener(() => this.updateConfirmState());
  }

  /** The logged-in user's own e-mail, when there is one; the field then shows it masked and takes no typing. */
  private ownAddress(): string | undefined {
    if (!this.seams.loggedIn(this.context)) return undefined;
    const e = this.ownEmail();
    return e && !isBlank(e) ? e : undefined;
  }

  /** Decides the field each time the body is built. */
  prepareInput(): void {
    const own = this.ownAddress();
    if (own === undefined) {
      this.editable = true;
      return;
    }
    this.editable = false;
    const masked = maskEmail(own);
    if (this.emailController.text !== masked) this.emailController.text = masked;
  }

  isEmailValid(text: string): boolean {
    if (!this.editable) return true;
    return isEmailText(text);
  }

  updateConfirmState(): void {
    const text = this.emailController.text;
    const next = !isBlank(text) && this.isEmailValid(text) ? ConfirmState.enable : ConfirmState.disable;
    if (next === this.confirmState) return;
    this.confirmState = next;
    if (!this.disposed) this.notifyListeners();
  }

  private openCodePage(email: string): void {
    this.seams.openCodePage(this.context, LoginTypeV2.email, RESET_EMAIL_TYPE, { email, isEmail: true });
  }

  async jump(): Promise<void> {
    const own = this.ownAddress();
    if (own !== undefined) {
      this.openCodePage(own);
      return;
    }
    const typed = this.emailController.text.trim();
    await whenRegistered(
      this,
      () => this.seams.emailExists(typed),
      () => this.seams.toast(L.of(this.context).k222),
      () => this.openCodePage(typed),
    );
  }

  override dispose(): void {
    this.emailController.dispose();
    super.dispose();
  }
}
