// The password of a new account (6 to 20 characters). The e-mail and outside-account paths go on to the phone
// page at once; the phone path first runs the phone-and-password check: a refused password opens the new-password
// dialog, whose password replaces the typed one in the field and here, and the user confirms again.

import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { LoginTypeV2 } from '../../../../../../http/api_helper/regist_login_api';
import { passwordConfirmState, type RegisterContext } from '../entity/register_context';
import { type RegisterSeams, registerSeams } from './register_seams';

export class PasswordInputPageModel extends PageWidgetModel {
  confirmState = ConfirmState.disable;
  password = '';
  /** The field's controller, handed over when the field builds. */
  controller: TextEditingController | undefined;

  constructor(
    readonly from: RegisterContext,
    readonly seams: RegisterSeams = registerSeams,
  ) {
    super();
  }

  passwordChanged(text: string): void {
    this.password = text;
    this.confirmState = passwordConfirmState(text);
    if (!this.disposed) this.notifyListeners();
  }

  /** One check at a time: a tap while the password is being checked does nothing. */
  async confirm(): Promise<void> {
    await runAlone(this, 'confirm', () => this.check());
  }

  private async check(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable) return;
    const s = this.seams;
    const f = this.from;
    s.hideKeyboard(this.context);
    void this.hud.show();
    if (f.loginType !== LoginTypeV2.phone) {
      const next: RegisterContext = { loginType: f.loginType, email: f.email, password: this.password };
      if (f.loginType === LoginTypeV2.third) {
        next.accountType = f.accountType;
        next.openid = f.openid;
      }
      s.openInputPhone(this.context, next);
      this.hud.dismiss();
      return;
    }
    let ok: boolean;
    try {
      ok = await s.phonePasswordOk(this.password, f.phone ?? '');
    } catch {
      this.hud.dismiss();
      return;
    }
    if (!ok) {
      s.showNewPasswordDialog(this.context, L.of(this.context).enterNewPassword, (password, close) => {
        close();
        if (this.controller && !this.controller.isDisposed) this.controller.text = password;
        this.passwordChanged(password);
      });
      this.hud.dismiss();
      return;
    }
    s.openPerfectInformation(this.context, {
      loginType: LoginTypeV2.phone,
      areaCode: f.areaCode,
      areaFlag: f.areaFlag,
      email: f.email,
      password: this.password,
      phone: f.phone,
      requestId: f.requestId,
      isSkip: f.isSkip,
    });
    this.hud.dismiss();
  }
}
