// What the registration pages need of the rest of the app, as one replaceable set: the user centre's checks and
// registrations, the login after a registration, the next pages, the toast and the keyboard. Tests put their own.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import {
  type RegisterArgs,
  RegistLoginApi,
  type ThirdRegisterArgs,
} from '../../../../../../http/api_helper/regist_login_api';
import { getUserInfoSave } from '../../../../../../http/api_helper/user_api';
import type { UserInfo } from '../../../../../../http/entities/user/user_info';
import { saveLoginType } from '../../../../../../provider/share/share_manage_provider';
import { openScreen } from '../../../../../../routes/screens';
import { NewPasswordDialog } from '../../widget/password_new_dialog';
import type { RegisterContext, RegisterStep } from '../entity/register_context';
import { InputVerificationCodePageV2 } from '../input_verification_code_page_v2';

/**
 * Gathers the outside effects of registration behind one object, so that code given the interface
 * needs no direct tie to the API, the navigator or the toast. The live set, registerSeams, unwraps
 * API replies into plain values and leaves a rejected call to its caller. Its page openers and its
 * dialog do nothing when the context is undefined. After a check or a registration,
 * openRegisterStep takes the step that was decided on and passes its context to the matching
 * opener.
 */
export interface RegisterSeams {
  /** The address has an account; a reply whose data is not a boolean fails. */
  emailExists(email: string): Promise<boolean>;
  phoneCheck(areaCode: string, phone: string): Promise<{ isregister: boolean; email: string }>;
  /** The phone-and-password check: only its `succeed`. */
  phonePasswordOk(password: string, phone: string): Promise<boolean>;
  /**
   * Like the two registrations below, this resolves to undefined when the reply carries no user,
   * so a caller has to test the result before it can pass a user id to saveUser.
   */
  phoneRegister(a: RegisterArgs): Promise<UserInfo | undefined>;
  emailRegister(a: RegisterArgs): Promise<UserInfo | undefined>;
  thirdRegister(a: ThirdRegisterArgs): Promise<UserInfo | undefined>;
  /** Loads the user and logs in; resolves whether or not it ran the callback. */
  saveUser(context: BuildContext | undefined, callback: () => void, userId: string): Promise<void>;
  saveLoginType(type: string): Promise<void>;
  track(event: string, values: Record<string, string>): void;
  openCodePage(context: BuildContext | undefined, type: number, c: RegisterContext): void;
  openPassword(context: BuildContext | undefined, c: RegisterContext): void;
  openInputPhone(context: BuildContext | undefined, c: RegisterContext): void;
  openPerfectInformation(context: BuildContext | undefined, c: RegisterContext): void;
  openIdentity(context: BuildContext | undefined, flags: { autoIdentity: boolean; isRegister: boolean }): void;
  /** The new-password dialog, closed by the caller: `close` closes it. */
  showNewPasswordDialog(
    context: BuildContext | undefined,
    title: string,
    onConfirm: (password: string, close: () => void) => void,
  ): void;
  toast(text: string): void;
  hideKeyboard(context: BuildContext | undefined): void;
}

/**
 * A null entity and a missing one both become undefined, which leaves callers of the three
 * registrations a single case to test.
 */
const userOf = (r: { entity?: UserInfo | null }) => r.entity ?? undefined;

export const registerSeams: RegisterSeams = {
  emailExists: async (email) => {
    const data = (await RegistLoginApi.validateEmailExistV2(email)).data;
    // A missing answer is falsy and would read as "no account with this address", so anything but
    // true or false is thrown instead of returned.
    if (typeof data !== 'boolean') throw new TypeError('the e-mail check answered no truth value');
    return data;
  },
  phoneCheck: async (areaCode, phone) => {
    // The order of the arguments turns round here: the seam takes the area code first, the API
    // call takes the phone first. Both are strings, so the type checker would not notice a swap.
    const r = (await RegistLoginApi.validatePhoneExistV2(phone, areaCode)).entity;
    // A reply without an entity counts as an unregistered phone with an empty e-mail, unlike the
    // e-mail check above, which throws when its answer is missing.
    return { isregister: r?.isregister ?? false, email: r?.email ?? '' };
  },
  // Comparing with true turns a missing entity or a missing succeed into false, so the check
  // passes on an explicit yes alone.
  phonePasswordOk: async (password, phone) =>
    (await RegistLoginApi.requestGetrepeatphonepasswordverify(password, phone)).entity?.succeed === true,
  phoneRegister: async (a) => userOf(await RegistLoginApi.phoneRegisterV2(a)),
  emailRegister: async (a) => userOf(await RegistLoginApi.emailRegisterV2(a)),
  thirdRegister: async (a) => userOf(await RegistLoginApi.thirdPartyRegisterV2(a)),
  saveUser: (context, callback, userId) => getUserInfoSave(context, callback, userId, { isRegister: true }),
  saveLoginType,
  // With no tracker configured the event is dropped silently, so tracking cannot stop a
  // registration.
  track: (event, values) => frameworkConfig.tracker?.trackEvent(event, values),
  openCodePage: (context, type, c) => {
    if (!context) return;
    // The spread makes a new object, so the caller's context does not gain the callback.
    // errorCallBack stands after the spread so that it wins over one already in the context.
    void InputVerificationCodePageV2.startPage(context, c.loginType, type, {
      ...c,
      errorCallBack: (message) => showCenterToast(message),
    });
  },
  // In this opener and the three after it, an undefined context ends the expression before
  // anything opens. The void drops the promise of openScreen, so the caller neither waits for the
  // page nor learns its result.
  openPassword: (context, c) => context && void openScreen(context.navigator, 'PasswordInputPage', c),
  openInputPhone: (context, c) => context && void openScreen(context.navigator, 'InputPhonePage', c),
  openPerfectInformation: (context, c) => context && void openScreen(context.navigator, 'PerfectInformationPage', c),
  openIdentity: (context, flags) => context && void openScreen(context.navigator, 'SwitchIdentityPageV2', flags),
  showNewPasswordDialog: (context, title, onConfirm) => {
    if (!context) return;
    // The confirm callback refers to the dialog being constructed. That works because close is
    // called later, after the constant has been assigned; a call during construction would throw.
    const dialog: NewPasswordDialog = new NewPasswordDialog(
      context,
      (password) => onConfirm(password, () => dialog.close()),
      title,
      {
        isAutoClose: false,
      },
    );
    dialog.showDialog();
  },
  toast: showCenterToast,
  hideKeyboard: (context) => hideKeyboard(context),
};

export { errorText } from '../../../new_login_page/safety/sms_sender';

/** Opens the page a registration step names. */
export function openRegisterStep(s: RegisterSeams, context: BuildContext | undefined, step: RegisterStep): void {
  // The last branch takes every step that is neither of the two named pages. The step for the code
  // page also carries a type, which is passed on beside the context. A step whose page is
  // 'password', for example, ends in openPassword with step.context alone.
  if (step.page === 'perfectInformation') s.openPerfectInformation(context, step.context);
  else if (step.page === 'password') s.openPassword(context, step.context);
  else s.openCodePage(context, step.type, step.context);
}
