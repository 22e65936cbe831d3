// The verification-code page's model: the page's values, the timed banner, and the check of a typed code. Which of
// the six checks runs is chosen by `isEmail` and the purpose `type`; each shows the HUD while it runs, and on any
// failure hides it and puts the error's text in the banner. A check logs the user in, opens the next screen of the
// registration or reset, or hands an e-mail code's id back to the caller.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { closeOwnPage, closeOwnPages, pageLeft } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { LoginTypeV2, RegistLoginApi } from '../../../../../http/api_helper/regist_login_api';
import { getUserInfoSave } from '../../../../../http/api_helper/user_api';
import type { UserInfo } from '../../../../../http/entities/user/user_info';
import { saveLoginType } from '../../../../../provider/share/share_manage_provider';
import { openScreen, type ScreenArgs } from '../../../../../routes/screens';
import { MarketEditTopHintPage } from '../../../../market/widgets/market_edit_top_hint_page';
import { errorText } from '../../new_login_page/safety/sms_sender';
import { currentUser } from '../../new_login_page/widget/get_verification_code';
import { chinaAreaCode } from '../widget/textfield/phone_input_field';
import { RegisterTypeV2 } from './entity/register_type_v2';
import { thirdAccountKind } from './entity/third_account_type';
import { ACCOUNT_LOGIN_TYPE } from './login/email_phone_login_tab_data_page';

/** The six checks, by the code's channel and purpose. */
export type CodeCheck =
  | 'smsLogin'
  | 'verifySmsCode'
  | 'forgetPasswordVerifyCode'
  | 'verifyEmailCodeModify'
  | 'verifyEmailCode'
  | 'validateEmailCode';

const PHONE_CHECKS: Record<number, CodeCheck> = { 1: 'smsLogin', 2: 'verifySmsCode', 6: 'forgetPasswordVerifyCode' };
const EMAIL_CHECKS: Record<number, CodeCheck> = {
  1: 'verifyEmailCodeModify',
  2: 'verifyEmailCode',
  3: 'validateEmailCode',
};

/** The check a code of this channel and purpose runs; none for a combination outside the table. */
export function codeCheckOf(isEmail: boolean, type: number): CodeCheck | undefined {
  return (isEmail ? EMAIL_CHECKS : PHONE_CHECKS)[type];
}

/** The skip link: a "0086" phone registration's code, not registered yet, after the second end of a count-down. */
export function showsSkipLink(
  type: number,
  areaCode: string,
  isPhoneRegister: boolean,
  countDownEnds: number,
): boolean {
  return type === 2 && areaCode === chinaAreaCode && !isPhoneRegister && countDownEnds > 1;
}

/** The SMS-code check carries no record: only a `succeed` of exactly true in the raw body is a passed check. */
export function smsCheckReply(body: unknown): { succeed: boolean; extra: string } {
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const extra =
    typeof b.extra === 'string' && b.extra !== '' ? b.extra : typeof b.message === 'string' ? b.message : '';
  return { succeed: b.succeed === true, extra };
}

function requestIdOf(data: unknown): string {
  const id = data && typeof data === 'object' ? (data as { requestId?: unknown }).requestId : undefined;
  return id == null ? '' : String(id);
}

/** What the verification-code page was opened with. */
export type CodePageValues = {
  loginType: LoginTypeV2;
  type: number;
  phone?: string;
  email?: string;
  areaCode?: string;
  areaFlag?: string;
  isEmail?: boolean;
  password?: string;
  isPhoneRegister?: boolean;
  registerType?: RegisterTypeV2 | string;
  accountType?: string;
  openid?: string;
  requestId?: string;
};

/** The complete-profile page of a registration, as the code page opens it. */
export type PerfectInformationArgs = ScreenArgs['PerfectInformationPage'];

export interface CodeCheckSeams {
  checkSms(areaCode: string, phone: string, code: string, userId?: string): Promise<unknown>;
  validateEmail(email: string, userId: string | undefined, code: string): Promise<unknown>;
  phoneQuickLogin(areaCode: string, phone: string, code: string): Promise<UserInfo | undefined>;
  emailRegisterPhoneBind(
    a: Parameters<typeof RegistLoginApi.emailRegisterPhoneBindV2>[0],
  ): Promise<UserInfo | undefined>;
  phoneRegisterEmailBind(
    a: Parameters<typeof RegistLoginApi.phoneRegisterEmailBindV2>[0],
  ): Promise<UserInfo | undefined>;
  thirdReplaceBind(a: Parameters<typeof RegistLoginApi.thirdReplaceBindV2>[0]): Promise<UserInfo | undefined>;
  /** Loads and logs in the user; runs the callback after (never fails). */
  saveUser(context: BuildContext | undefined, callback: () => void, userId: string): Promise<void>;
  saveLoginType(type: string): Promise<void>;
  track(event: string, values: Record<string, string>): void;
  userId(): string | undefined;
  openEmailBind(context: BuildContext | undefined, args: ScreenArgs['EmailBindInputPage']): void;
  openPerfectInformation(context: BuildContext | undefined, args: PerfectInformationArgs): void;
  openResetPassword(context: BuildContext | undefined, args: ScreenArgs['ResetPasswordPageV2']): void;
  /** Closes the code page with a result, and nothing opened over it meanwhile. */
  pop(context: BuildContext | undefined, value?: unknown): void;
  /** Closes the code page and the page that opened it, and nothing opened over them meanwhile. */
  closeWithOpener(context: BuildContext | undefined): void;
  popToFirst(context: BuildContext | undefined): void;
  toast(text: string): void;
  wait(ms: number): Promise<void>;
}

const userOf = <T extends { entity?: UserInfo }>(r: T) => r.entity ?? undefined;

export const codeCheckSeams: CodeCheckSeams = {
  checkSms: async (areaCode, phone, code, userId) =>
    (await RegistLoginApi.checkSmsCodeForLogin(areaCode, phone, code, { userId })).data,
  validateEmail: async (email, userId, code) => (await RegistLoginApi.validateEmailCodeV2(email, userId, code)).data,
  phoneQuickLogin: async (areaCode, phone, code) =>
    userOf(await RegistLoginApi.phoneQuickLoginV2(areaCode, phone, code)),
  emailRegisterPhoneBind: async (a) => userOf(await RegistLoginApi.emailRegisterPhoneBindV2(a)),
  phoneRegisterEmailBind: async (a) => userOf(await RegistLoginApi.phoneRegisterEmailBindV2(a)),
  thirdReplaceBind: async (a) => userOf(await RegistLoginApi.thirdReplaceBindV2(a)),
  saveUser: (context, callback, userId) => getUserInfoSave(context, callback, userId),
  saveLoginType,
  track: (event, values) => frameworkConfig.tracker?.trackEvent(event, values),
  userId: () => currentUser()?.userId || undefined,
  openEmailBind: (context, args) => context && void openScreen(context.navigator, 'EmailBindInputPage', args),
  openPerfectInformation: (context, args) =>
    context && void openScreen(context.navigator, 'PerfectInformationPage', args),
  openResetPassword: (context, args) => context && void openScreen(context.navigator, 'ResetPasswordPageV2', args),
  pop: (context, value) => void closeOwnPage(context, value),
  closeWithOpener: (context) => closeOwnPages(context, 2),
  popToFirst: (context) => context?.navigator.popUntil((r) => context.navigator.isFirst(r)),
  toast: showCenterToast,
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export const LOGIN_EVENT = 'af_Login';
export const REGISTRATION_EVENT = 'af_Complete_Registration';

export class InputVerificationCodePageModelV2 extends PageWidgetModel {
  requestId: string;
  code = '';
  phone: string;
  email: string;
  areaCode: string;
  areaFlag: string;
  type: number;
  isEmail: boolean;
  loginType: LoginTypeV2;
  registerType: RegisterTypeV2 | string;
  password: string;
  accountType: string;
  openid: string;
  account: string;
  codeController: TextEditingController | undefined;
  countDownEnds = 0;
  readonly topHint = new MarketEditTopHintPage();

  constructor(
    v: CodePageValues,
    readonly seams: CodeCheckSeams = codeCheckSeams,
  ) {
    super();
    this.requestId = v.requestId ?? '';
    this.phone = v.phone ?? '';
    this.email = v.email ?? '';
    this.areaCode = v.areaCode ?? '';
    this.areaFlag = v.areaFlag ?? '';
    this.type = v.type;
    this.isEmail = v.isEmail ?? false;
    this.loginType = v.loginType;
    this.registerType = v.registerType ?? '';
    this.password = v.password ?? '';
    this.accountType = v.accountType ?? '';
    this.openid = v.openid ?? '';
    this.account = this.isEmail ? this.email : this.phone;
  }

  /** A failure's text in the top banner; a refusal without one (no `extra`, no message) shows the failure text. */
  showHint(text: string): void {
    this.topHint.state.isShow(1, errorText(text), { durationSeconds: 3 });
  }

  /**
   * Empties the code boxes; nothing once the page has gone (a login closes it before the delayed clear). With
   * `checked`, only while the boxes still hold that code: what the user began to type since stays.
   */
  clearCode(checked?: string): void {
    const c = this.codeController;
    if (this.disposed || !c || c.isDisposed) return;
    if (checked !== undefined && c.text !== checked) return;
    c.text = '';
  }

  countDownEnded(): void {
    this.countDownEnds += 1;
    if (!this.disposed) this.notifyListeners();
  }

  /** Runs the purpose's check with the code; the field is cleared 500 ms after it ends, whatever the outcome. */
  async verifyCode({ code }: { code: string }): Promise<void> {
    this.code = code;
    const check = codeCheckOf(this.isEmail, this.type);
    if (check) await this.run(check);
    await this.seams.wait(500);
    this.clearCode(code);
  }

  private async run(check: CodeCheck): Promise<void> {
    void this.hud.show();
    try {
      await this[`_${check}`]();
    } catch (e) {
      this.showHint(errorText(e));
    } finally {
      this.hud.dismiss();
    }
  }

  /** After a register call: fetches and logs in the user, then says so and returns to the first route. */
  private async logIn(user: UserInfo | undefined): Promise<void> {
    if (!user) return;
    const userId = user.userId;
    await this.seams.saveUser(
      this.context,
      () => {
        this.seams.track(LOGIN_EVENT, { af_code: userId });
        this.seams.toast(L.of(this.context).loginSuccessful);
        this.seams.popToFirst(this.context);
      },
      userId,
    );
  }

  async _smsLogin(): Promise<void> {
    const s = this.seams;
    const user = await s.phoneQuickLogin(this.areaCode, this.phone, this.code);
    if (!user) return;
    // The last-used login of the entry dialog: the account option.
    await s.saveLoginType(ACCOUNT_LOGIN_TYPE);
    const userId = user.userId;
    await s.saveUser(
      this.context,
      () => {
        s.track(LOGIN_EVENT, { af_code: userId });
        this.hud.dismiss();
        s.toast(L.of(this.context).loginSuccessful);
        // The code page and the login page that opened it.
        s.closeWithOpener(this.context);
      },
      userId,
    );
  }

  /**
   * The user left the code page (a back, its close) while its code was being checked: the flow goes no further, no
   * next page opens over the one returned to and no registration or binding is sent.
   */
  private get left(): boolean {
    return pageLeft(this, this.context);
  }

  async _verifySmsCode(): Promise<void> {
    const s = this.seams;
    const reply = smsCheckReply(await s.checkSms(this.areaCode, this.phone, this.code));
    if (this.left) return;
    if (!reply.succeed) {
      this.showHint(reply.extra);
      return;
    }
    if (this.loginType === LoginTypeV2.phone && this.areaCode === chinaAreaCode) {
      s.openEmailBind(this.context, {
        loginType: LoginTypeV2.phone,
        phone: this.phone,
        areaCode: this.areaCode,
        areaFlag: this.areaFlag,
        requestId: this.requestId,
      });
      return;
    }
    const base = {
      phone: this.phone,
      password: this.password,
      email: this.email,
      areaFlag: this.areaFlag,
      areaCode: this.areaCode,
      requestId: this.requestId,
    };
    switch (this.registerType) {
      case RegisterTypeV2.emailRegister_type2:
        s.openPerfectInformation(this.context, {
          ...base,
          loginType: LoginTypeV2.email,
          registerType: RegisterTypeV2.emailRegister_type2,
        });
        return;
      case RegisterTypeV2.emailRegister_type3:
      case RegisterTypeV2.emailRegister_type4:
        await this.logIn(
          await s.emailRegisterPhoneBind({
            areaCode: this.areaCode,
            email: this.email,
            smsCode: this.code,
            password: this.password,
            phone: this.phone,
          }),
        );
        return;
      case RegisterTypeV2.newThirdPartyRegister_type2:
        s.openPerfectInformation(this.context, {
          ...base,
          loginType: LoginTypeV2.third,
          accountType: this.accountType,
          openid: this.openid,
          msgCode: this.code,
          registerType: RegisterTypeV2.newThirdPartyRegister_type2,
        });
        return;
      case RegisterTypeV2.newThirdPartyRegister_type3:
      case RegisterTypeV2.newThirdPartyRegister_type4: {
        const user = await s.thirdReplaceBind({
          accountType: this.accountType,
          areaCode: this.areaCode,
          areaFlag: this.areaFlag,
          email: this.email,
          msgCode: this.code,
          openId: this.openid,
          phone: this.phone,
          requestId: this.requestId,
          password: this.password,
        });
        if (!user) return;
        const kind = thirdAccountKind(this.accountType);
        s.track(REGISTRATION_EVENT, { af_type: kind?.afType ?? '', af_code: user.userId });
        if (kind) await s.saveLoginType(kind.loginType);
        await this.logIn(user);
        return;
      }
      default:
    }
  }

  async _forgetPasswordVerifyCode(): Promise<void> {
    const reply = smsCheckReply(await this.seams.checkSms(this.areaCode, this.phone, this.code, this.seams.userId()));
    if (this.left) return;
    if (!reply.succeed) {
      this.showHint(reply.extra);
      return;
    }
    this.seams.openResetPassword(this.context, {
      requestId: this.requestId,
      phone: this.phone,
      areaCode: this.areaCode,
    });
  }

  async _verifyEmailCodeModify(): Promise<void> {
    const s = this.seams;
    this.requestId = requestIdOf(await s.validateEmail(this.email, undefined, this.code));
    if (this.left) return;
    if (this.loginType === LoginTypeV2.phone) {
      await this.logIn(
        await s.phoneRegisterEmailBind({
          areaCode: this.areaCode,
          areaFlag: this.areaFlag,
          email: this.email,
          emailCode: this.code,
          password: this.password,
          phone: this.phone,
        }),
      );
    } else if (this.loginType === LoginTypeV2.third) {
      await this.logIn(
        await s.thirdReplaceBind({
          accountType: this.accountType,
          areaCode: this.areaCode,
          areaFlag: this.areaFlag,
          email: this.email,
          msgCode: this.code,
          openId: this.openid,
          phone: this.phone,
          requestId: this.requestId,
          emailCode: this.code,
        }),
      );
    }
  }

  async _verifyEmailCode(): Promise<void> {
    this.requestId = requestIdOf(await this.seams.validateEmail(this.email, undefined, this.code));
    if (this.left) return;
    this.seams.pop(this.context, { id: this.requestId, code: this.code });
  }

  async _validateEmailCode(): Promise<void> {
    this.requestId = requestIdOf(await this.seams.validateEmail(this.email, this.seams.userId(), this.code));
    if (this.left) return;
    this.seams.openResetPassword(this.context, { requestId: this.requestId, email: this.email });
  }
}
