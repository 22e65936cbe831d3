// The two e-mail pages of registration. Both take an address (at most 50 characters, the e-mail pattern) and ask
// the user centre whether it is registered. The binding page (phone and outside-account paths) goes on by its
// table: a registered address gets an e-mail code, a new one a password. The register page (e-mail path) refuses
// a registered address with a toast and otherwise opens the password page.

import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { LoginTypeV2 } from '../../../../../../http/api_helper/regist_login_api';
import { emailBindNextStep, emailConfirmState, type RegisterContext } from '../entity/register_context';
import { errorText, openRegisterStep, type RegisterSeams, registerSeams } from './register_seams';

abstract class EmailInputPageModel extends PageWidgetModel {
  readonly emailController = new TextEditingController();
  confirmState = ConfirmState.disable;

  constructor(readonly seams: RegisterSeams = registerSeams) {
    super();
  }

  override init(): void {
    this.emailController.addListener(this.updateConfirmState);
  }

  readonly updateConfirmState = (): void => {
    this.confirmState = emailConfirmState(this.emailController.text);
    if (!this.disposed) this.notifyListeners();
  };

  /** The address check; a failure shows its text in the HUD for 1.5 s and the page stays. */
  protected async registered(email: string): Promise<boolean | undefined> {
    void this.hud.show();
    try {
      return await this.seams.emailExists(email);
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return undefined;
    }
  }

  /** The address check, then the next page; one at a time, so a tap while the address is checked does nothing. */
  abstract jumpToNextPage(): Promise<void>;

  override dispose(): void {
    super.dispose();
    this.emailController.dispose();
  }
}

export class EmailBindInputPageModel extends EmailInputPageModel {
  constructor(
    readonly from: RegisterContext,
    seams?: RegisterSeams,
  ) {
    super(seams);
  }

  async jumpToNextPage(): Promise<void> {
    await runAlone(this, 'next', async () => {
      const email = this.emailController.text;
      const registered = await this.registered(email);
      if (registered === undefined) return;
      this.hud.dismiss();
      openRegisterStep(this.seams, this.context, emailBindNextStep(this.from, email, registered));
    });
  }
}

export class EmailRegisterInputPageModel extends EmailInputPageModel {
  readonly loginType = LoginTypeV2.email;

  async jumpToNextPage(): Promise<void> {
    await runAlone(this, 'next', async () => {
      const email = this.emailController.text;
      const registered = await this.registered(email);
      if (registered === undefined) return;
      if (registered) this.seams.toast(L.of(this.context).emailAlreadyRegistered);
      else this.seams.openPassword(this.context, { loginType: LoginTypeV2.email, email });
      this.hud.dismiss();
    });
  }
}
