// The second page of the older registration: first name, last name, sex, password and e-mail, then the user
// centre's phone registration with the phone's device fields, the registration event, the login of the new user
// and back to the root. When the login does not complete, the HUD is hidden, the failure said, and another tap
// tries the login again for the account already made.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { type RegisterArgs, RegistLoginApi } from '../../../http/api_helper/regist_login_api';
import type { UserInfo } from '../../../http/entities/user/user_info';
import { editorConfirmState } from './new_login_page_v2/page/entity/register_context';
import { REGISTRATION_EVENT } from './new_login_page_v2/page/input_verification_code_page_model_v2';
import { logInRegistered } from './new_login_page_v2/page/register/perfect_information_page_model_v2';
import { errorText, type RegisterSeams, registerSeams } from './new_login_page_v2/page/register/register_seams';

/** What the first page hands over. */
export type RegisterInfoEditorValues = {
  phone: string;
  /** The older flow never has one. */
  msgCode?: string;
  areaCode: string;
  areaFlag: string;
  requestId: string;
  /** 1 when the code check was skipped, 0 when the code was verified. */
  isSkip: number;
};

export interface RegisterEditorSeams {
  register(a: Omit<RegisterArgs, 'loginType'>): Promise<UserInfo | undefined>;
  track(event: string, values: Record<string, string>): void;
  popToRoot(context: BuildContext | undefined): void;
  wait(ms: number): Promise<void>;
  login: RegisterSeams;
}

export const registerEditorSeams: RegisterEditorSeams = {
  register: async (a) => (await RegistLoginApi.register(a)).entity ?? undefined,
  track: (event, values) => frameworkConfig.tracker?.trackEvent(event, values),
  popToRoot: (context) => context?.navigator.popUntil((r) => context.navigator.isFirst(r)),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  login: registerSeams,
};

/** The registration the editor sends; `msgCode` is not part of it. */
export function editorRegisterArgs(
  v: RegisterInfoEditorValues,
  fields: { first: string; last: string; password: string; email: string; sex: number },
): Omit<RegisterArgs, 'loginType'> {
  return {
    areaCode: v.areaCode,
    areaFlag: v.areaFlag,
    phone: v.phone,
    requestId: v.requestId,
    isSkip: v.isSkip === 1,
    sex: fields.sex,
    password: fields.password,
    email: fields.email,
    lastname: fields.last,
    userFirstName: fields.first,
  };
}

export class RegisterInfoEditorPageModel extends PageWidgetModel {
  /** 0 female, 1 male. */
  sex = 0;
  confirmState = ConfirmState.disable;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailController = new TextEditingController();
  registeredUserId: string | undefined;

  constructor(
    readonly values: RegisterInfoEditorValues,
    readonly seams: RegisterEditorSeams = registerEditorSeams,
  ) {
    super();
  }

  override init(): void {
    for (const c of this.controllers()) c.addListener(this.updateConfirmState);
  }

  private controllers(): TextEditingController[] {
    return [this.firstNameController, this.lastNameController, this.passwordController, this.emailController];
  }

  readonly updateConfirmState = (): void => {
    this.setConfirmState({
      confirmState: editorConfirmState(
        this.firstNameController.text,
        this.lastNameController.text,
        this.passwordController.text,
        this.emailController.text,
      ),
    });
  };

  setConfirmState({ confirmState }: { confirmState: ConfirmState }): void {
    this.confirmState = confirmState;
    if (!this.disposed) this.notifyListeners();
  }

  chooseSex(value: number): void {
    this.sex = value;
    this.notifyListeners();
  }

  async _register(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable) return;
    const s = this.seams;
    void this.hud.show();
    let userId = this.registeredUserId;
    if (userId === undefined) {
      let user: UserInfo | undefined;
      try {
        user = await s.register(
          editorRegisterArgs(this.values, {
            first: this.firstNameController.text,
            last: this.lastNameController.text,
            password: this.passwordController.text,
            email: this.emailController.text,
            sex: this.sex,
          }),
        );
        if (!user?.userId) throw new TypeError('the registration answered no account');
      } catch (e) {
        void this.hud.show({ text: errorText(e), failure: true });
        return;
      }
      userId = user.userId;
      this.registeredUserId = userId;
      s.track(REGISTRATION_EVENT, { af_type: '手机号码', af_code: userId });
    }
    const done = await logInRegistered(this, s.login, userId, () => {
      this.hud.dismiss();
      void s.wait(500).then(() => s.popToRoot(this.context));
    });
    if (done) this.registeredUserId = undefined;
  }

  override dispose(): void {
    for (const c of this.controllers()) c.dispose();
    super.dispose();
  }
}
