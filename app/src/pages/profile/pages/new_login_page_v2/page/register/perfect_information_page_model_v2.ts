// The last page of the newer registrations: sex and name, then one of three registrations by the path (phone 112,
// e-mail 311, outside account with the confirmed code twice and sex 0), the login of the new user and the identity
// page. When the login after a registration does not complete (the user's record or privilege could not be
// loaded), the HUD is hidden, the failure is said, and another tap tries the login again for the account already
// made instead of registering twice.

import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import {
  LoginTypeV2,
  type RegisterArgs,
  type ThirdRegisterArgs,
} from '../../../../../../http/api_helper/regist_login_api';
import type { UserInfo } from '../../../../../../http/entities/user/user_info';
import { perfectInformationConfirmState, type RegisterContext } from '../entity/register_context';
import { thirdAccountKind } from '../entity/third_account_type';
import { LOGIN_EVENT, REGISTRATION_EVENT } from '../input_verification_code_page_model_v2';
import { errorText, type RegisterSeams, registerSeams } from './register_seams';

export type PerfectRegisterRequest =
  { kind: 'phone' | 'email'; args: RegisterArgs } | { kind: 'third'; args: ThirdRegisterArgs };

/** The registration a completed page sends, by its path. */
export function perfectRegisterRequest(c: RegisterContext, name: string, sex: number): PerfectRegisterRequest {
  const isSkip = c.isSkip === true;
  if (c.loginType === LoginTypeV2.third) {
    return {
      kind: 'third',
      args: {
        accountType: c.accountType ?? '',
        areaCode: c.areaCode ?? '',
        areaFlag: c.areaFlag ?? '',
        email: c.email,
        isSkip: isSkip ? 1 : 0,
        lastname: name,
        openId: c.openid ?? '',
        password: c.password,
        phone: c.phone ?? '',
        requestId: c.requestId,
        // The confirmed code goes as the e-mail code and as the SMS code; the chosen sex is not sent (0).
        emailCode: c.msgCode,
        msgCode: c.msgCode,
        accountNick: null,
        accountHead: null,
      },
    };
  }
  return {
    kind: c.loginType === LoginTypeV2.email ? 'email' : 'phone',
    args: {
      areaCode: c.areaCode ?? '',
      areaFlag: c.areaFlag ?? '',
      email: c.email,
      isSkip,
      lastname: name,
      loginType: c.loginType,
      password: c.password ?? '',
      phone: c.phone ?? '',
      requestId: c.requestId,
      sex,
      userFirstName: '',
    },
  };
}

/**
 * After a registration: loads and logs in the user, then `next`. Answers whether the login completed; when it did
 * not, the HUD is hidden and the failure toasted.
 */
export async function logInRegistered(
  model: { hud: { dismiss(): void }; context: BuildContext | undefined },
  seams: RegisterSeams,
  userId: string,
  next: () => void,
): Promise<boolean> {
  let done = false;
  await seams.saveUser(
    model.context,
    () => {
      done = true;
      next();
    },
    userId,
  );
  if (!done) {
    model.hud.dismiss();
    seams.toast(L.of(model.context).registrationFailedContactService);
  }
  return done;
}

export class PerfectInformationPageModelV2 extends PageWidgetModel {
  readonly nameController = new TextEditingController();
  confirmState = ConfirmState.disable;
  /** -1 none chosen, 0 female, 1 male. */
  sex = -1;
  /** The account this page made, once its login is still to complete. */
  registeredUserId: string | undefined;

  constructor(
    readonly values: RegisterContext,
    readonly seams: RegisterSeams = registerSeams,
  ) {
    super();
  }

  override loadData(): void {
    this.nameController.addListener(this.updateConfirmState);
  }

  readonly updateConfirmState = (): void => {
    this.confirmState = perfectInformationConfirmState(this.nameController.text, this.sex);
    if (!this.disposed) this.notifyListeners();
  };

  chooseSex(value: number): void {
    this.sex = value;
    this.updateConfirmState();
  }

  /** One registration at a time: a tap while the account is being made (or logged in) does nothing. */
  async confirm(): Promise<void> {
    await runAlone(this, 'confirm', () => this.register());
  }

  private async register(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable) return;
    const s = this.seams;
    s.hideKeyboard(this.context);
    void this.hud.show();
    let userId = this.registeredUserId;
    if (userId === undefined) {
      const request = perfectRegisterRequest(this.values, this.nameController.text, this.sex);
      let user: UserInfo | undefined;
      try {
        user =
          request.kind === 'third'
            ? await s.thirdRegister(request.args)
            : request.kind === 'email'
              ? await s.emailRegister(request.args)
              : await s.phoneRegister(request.args);
      } catch (e) {
        this.hud.dismiss();
        s.toast(errorText(e));
        return;
      }
      if (!user?.userId) {
        this.hud.dismiss();
        s.toast(L.of(this.context).registrationFailedContactService);
        return;
      }
      userId = user.userId;
      this.registeredUserId = userId;
      const kind = request.kind === 'third' ? thirdAccountKind(this.values.accountType ?? '') : undefined;
      if (kind) s.track(REGISTRATION_EVENT, { af_type: kind.afType, af_code: userId });
      void this.hud.show({ text: L.of(this.context).k9 });
      // An account type outside the table stores no login type.
      if (kind) await s.saveLoginType(kind.loginType);
    }
    const id = userId;
    const done = await logInRegistered(this, s, id, () => {
      s.track(LOGIN_EVENT, { af_code: id });
      s.openIdentity(this.context, { autoIdentity: true, isRegister: true });
    });
    if (done) this.registeredUserId = undefined;
  }

  override dispose(): void {
    this.nameController.dispose();
    super.dispose();
  }
}
