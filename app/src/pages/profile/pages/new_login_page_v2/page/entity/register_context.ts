// The registration context: the one record the registration pages hand to each other. Each page reads the values it
// needs and passes on the ones its next step takes; a value a page did not receive is absent. Beside it, the input
// rules and the next-step tables of the registration pages, as pure functions.
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { LoginTypeV2 } from '../../../../../../http/api_helper/regist_login_api';
import { chinaAreaCode } from '../../widget/textfield/phone_input_field';
import { RegisterTypeV2 } from './register_type_v2';

export type RegisterContext = {
  /** The registration path. */
  loginType: LoginTypeV2;
  /** The case of the path the verification-code page handles. */
  registerType?: RegisterTypeV2;
  email?: string;
  password?: string;
  /** Digits only, without the area code. */
  phone?: string;
  /** As the country record holds it, with leading zeros ("0086"). */
  areaCode?: string;
  areaFlag?: string;
  /** The last verification code's id that the code page sent or checked. */
  requestId?: string;
  /** The code page's skip action was taken. */
  isSkip?: boolean;
  /** The outside account's type code ("352"). */
  accountType?: string;
  openid?: string;
  accountNick?: string;
  accountHead?: string;
  /** A code the code page already confirmed. */
  msgCode?: string;
  /** The e-mail of the account that an already registered phone has. */
  oldEmail?: string;
  /** For the code page: the code goes to the e-mail address. */
  isEmail?: boolean;
  /** For the code page: the phone already has an account. */
  isPhoneRegister?: boolean;
};

/** The code page's purposes the registration uses: SMS 2 (registration or phone binding), e-mail 1 (binding). */
export const REGISTER_SMS_TYPE = 2;
export const BIND_EMAIL_TYPE = 1;

/** Where a registration page goes next. */
export type RegisterStep =
  | { page: 'perfectInformation'; context: RegisterContext }
  | { page: 'verificationCode'; type: number; context: RegisterContext }
  | { page: 'password'; context: RegisterContext };

const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The whole text is an e-mail address; an empty or absent text never is. */
export function isEmailAddress(text: string | null | undefined): boolean {
  return !!text && EMAIL_PATTERN.test(text);
}

/** The e-mail pages' button: enabled for an address. */
export function emailConfirmState(text: string): ConfirmState {
  return isEmailAddress(text) ? ConfirmState.enable : ConfirmState.disable;
}

/** The password page's button: 6 characters or more (the field takes at most 20). */
export function passwordConfirmState(text: string): ConfirmState {
  return text.length >= 6 ? ConfirmState.enable : ConfirmState.disable;
}

/**
 * The phone page's button: "0086" takes exactly 11 digits, a 1 and then 3 or more; another area 7 digits or more.
 */
export function inputPhoneConfirmState(areaCode: string, phone: string): ConfirmState {
  if (phone === '') return ConfirmState.disable;
  if (areaCode === chinaAreaCode) return /^1[3-9]\d{9}$/.test(phone) ? ConfirmState.enable : ConfirmState.disable;
  return phone.length >= 7 ? ConfirmState.enable : ConfirmState.disable;
}

/** The phone-registered check's answer as the phone page reads it. */
export interface PhoneCheck {
  isregister: boolean;
  email: string;
}

const PHONE_CASES: Record<'email' | 'third', readonly [RegisterTypeV2, RegisterTypeV2, RegisterTypeV2]> = {
  email: [RegisterTypeV2.emailRegister_type2, RegisterTypeV2.emailRegister_type3, RegisterTypeV2.emailRegister_type4],
  third: [
    RegisterTypeV2.newThirdPartyRegister_type2,
    RegisterTypeV2.newThirdPartyRegister_type3,
    RegisterTypeV2.newThirdPartyRegister_type4,
  ],
};

/**
 * The phone page's next step (e-mail and outside-account paths), first matching row: a new number outside China
 * goes to the perfect-information page; a new one in China to the SMS code (case 2); a registered one to the SMS
 * code, case 3 without an e-mail on its account, case 4 with one (passed as `oldEmail`).
 */
export function inputPhoneNextStep(
  from: RegisterContext,
  areaCode: string,
  areaFlag: string,
  phone: string,
  check: PhoneCheck,
): RegisterStep {
  const third = from.loginType === LoginTypeV2.third;
  const base: RegisterContext = {
    loginType: third ? LoginTypeV2.third : LoginTypeV2.email,
    areaCode,
    areaFlag,
    email: from.email,
    password: from.password,
    phone,
  };
  if (third) {
    base.accountType = from.accountType;
    base.openid = from.openid;
  }
  const [case2, case3, case4] = PHONE_CASES[third ? 'third' : 'email'];
  if (!check.isregister && areaCode !== chinaAreaCode) return { page: 'perfectInformation', context: base };
  const code = (registerType: RegisterTypeV2, extra: Partial<RegisterContext> = {}): RegisterStep => ({
    page: 'verificationCode',
    type: REGISTER_SMS_TYPE,
    context: { ...base, isEmail: false, registerType, ...extra },
  });
  if (!check.isregister) return code(case2);
  if (isBlank(check.email)) return code(case3, { isPhoneRegister: true });
  return code(case4, { isPhoneRegister: true, oldEmail: check.email });
}

/**
 * The e-mail binding page's next step (phone and outside-account paths): a registered address gets an e-mail
 * code (purpose 1); a new one goes to the password page. Only "0086" phones carry their request id and skip flag
 * to the code page; the outside-account path carries them to the password page only.
 */
export function emailBindNextStep(from: RegisterContext, email: string, registered: boolean): RegisterStep {
  const common: RegisterContext = {
    loginType: from.loginType,
    phone: from.phone,
    areaCode: from.areaCode,
    areaFlag: from.areaFlag,
    email,
  };
  const china = from.areaCode === chinaAreaCode;
  if (from.loginType === LoginTypeV2.third) {
    const account = { accountType: from.accountType, openid: from.openid };
    if (registered)
      return {
        page: 'verificationCode',
        type: BIND_EMAIL_TYPE,
        context: { ...common, ...account, isEmail: true, registerType: RegisterTypeV2.newThirdPartyRegister },
      };
    return {
      page: 'password',
      context: { ...common, ...account, requestId: from.requestId, isSkip: from.isSkip },
    };
  }
  if (registered) {
    const context: RegisterContext = {
      ...common,
      loginType: LoginTypeV2.phone,
      isEmail: true,
      registerType: china ? RegisterTypeV2.phoneRegister_type_2 : RegisterTypeV2.phoneRegister_type_1,
    };
    if (china) {
      context.requestId = from.requestId;
      context.isSkip = from.isSkip;
    }
    return { page: 'verificationCode', type: BIND_EMAIL_TYPE, context };
  }
  const context: RegisterContext = { ...common, loginType: LoginTypeV2.phone, isSkip: from.isSkip };
  if (china) context.requestId = from.requestId;
  return { page: 'password', context };
}

/** The perfect-information page's button: a sex chosen (0 or 1) and a name that is not blank. */
export function perfectInformationConfirmState(name: string, sex: number): ConfirmState {
  return isBlank(name) || sex === -1 ? ConfirmState.disable : ConfirmState.enable;
}

/** The older registration page's button: 11 digits under "0086", 7 to 20 under another area (trimmed). */
export function olderPhoneConfirmState(areaCode: string, text: string): ConfirmState {
  if (text === '') return ConfirmState.disable;
  const n = text.trim().length;
  if (areaCode === chinaAreaCode) return n === 11 ? ConfirmState.enable : ConfirmState.disable;
  return n > 6 && n < 21 ? ConfirmState.enable : ConfirmState.disable;
}

/** The register editor's button: all four texts filled (a space counts). */
export function editorConfirmState(first: string, last: string, password: string, email: string): ConfirmState {
  return [first, last, password, email].every((t) => t !== '') ? ConfirmState.enable : ConfirmState.disable;
}

/**
 * Whether a clipboard text may be sent as an invite code: letters and digits only, 4 to 16 of them. Anything else
 * on the clipboard (addresses, messages, passwords) never leaves the phone.
 */
export function hasInviteCodeShape(text: string | null | undefined): boolean {
  return !!text && /^[A-Za-z0-9]{4,16}$/.test(text);
}
