// Getting into an account: checks of phone and e-mail, the picture code, e-mail and SMS codes, logins by password,
// SMS code and outside account (Apple verified first), registrations (optionally binding a second contact),
// password reset, QR-code login of another device, the area lock, and the push device and preferred languages.
// Passwords and codes are sent as typed; nothing here hashes, stores or logs them.
import { onlyDataParser } from '@vess/framework/client/response_parse';
import { preferredLanguagesText } from '@vess/framework/providers/preferred_languages';
import {
  PhoneIsCheckEntity,
  PhoneIsCheckEntityResult,
  PhonePasswordVerifyEntity,
  SendSmsEntity,
  UserInfo,
  UserLoginEntity,
  VerifySmsCodeEntity,
} from '../entities/pending_records';
import { apiNeighbours, type DeviceDetails } from './api_neighbours';
import { registLoginCommonParams } from './common_params';
import { entity, family, get, type ParamMap, post, send } from './operation';
import { emptyIfBlank, idOrEmpty, idOrNone, isAndroid, isIos, languageOr, orNull, putIfGiven } from './params';
import type { RequestContext } from './request_context';

const common = registLoginCommonParams;
const userInfo = () => new UserInfo();

/** The registration path: with a phone number, an e-mail address or an outside account. */
export enum LoginTypeV2 {
  phone = 'phone',
  email = 'email',
  third = 'third',
}

/** The three device fields of a registration, from the phone's device record. */
export function registrationDeviceFields(ctx: RequestContext, d: DeviceDetails): ParamMap {
  const android = isAndroid(ctx);
  const model = d.model;
  const maker = android ? d.manufacturer : d.machine;
  return {
    registrationPlatform: isIos(ctx) ? 2 : 1,
    deviceInformation: `${android ? 'android;' : 'ios;'}手机型号${model};手机厂商${maker}`,
    deviceCode: d.identifier,
  };
}

const ORDER_A_SECRETS = ['password'];
const ORDER_B_SECRETS = ['password', 'emailcode', 'msgCode', 'smscode'];

const device = async () => ({ device: await apiNeighbours.device() });

export interface RegisterArgs {
  areaCode: string;
  areaFlag: string;
  email?: string | null;
  userFirstName?: string | null;
  isSkip: boolean;
  lastname?: string | null;
  loginType?: LoginTypeV2 | null;
  password: string;
  phone: string;
  requestId?: string | null;
  sex?: number | string | null;
}

type OrderA = 'register' | 'phoneRegisterV2' | 'emailRegisterV2';

/** Registration order A: the caller's fields, the version and the device fields, then the common parameters. */
function orderA(which: OrderA) {
  return (ctx: RequestContext, a: RegisterArgs, g: { device: DeviceDetails }): ParamMap => {
    const map: ParamMap = {
      areaFlag: a.areaFlag,
      areaCode: a.areaCode,
      phone: a.phone,
      password: a.password,
      email: emptyIfBlank(a.email),
    };
    if (which === 'emailRegisterV2') {
      putIfGiven(map, 'sex', a.sex);
      putIfGiven(map, 'lastname', a.lastname);
    } else {
      map.sex = orNull(a.sex);
      map.lastname = orNull(a.lastname);
    }
    map.isSkip = a.isSkip ? 1 : 0;
    map.version = ctx.appVersion;
    map.requestId = which === 'emailRegisterV2' ? orNull(a.requestId) : emptyIfBlank(a.requestId);
    Object.assign(map, registrationDeviceFields(ctx, g.device));
    map.userFirstName = orNull(a.userFirstName);
    if (which !== 'register' && a.loginType) map.registrationType = a.loginType === LoginTypeV2.phone ? 112 : 311;
    return common(ctx, map);
  };
}

export interface ThirdRegisterArgs {
  openId: string;
  accountType: string;
  accountNick?: string | null;
  accountHead?: string | null;
  sex?: number | string | null;
  lastname?: string | null;
  phone: string;
  areaFlag: string;
  areaCode: string;
  email?: string | null;
  password?: string | null;
  isSkip?: number | null;
  requestId?: string | null;
  userFirstName?: string | null;
  emailCode?: string | null;
  msgCode?: string | null;
}

type OrderB = 'thirdPartyRegisterV2' | 'thirdpartyregister' | 'thirdReplaceBindV2';

/** Registration order B: one literal map of the outside account's fields, then the SMS code, then the common. */
function orderB(which: OrderB) {
  return (ctx: RequestContext, a: ThirdRegisterArgs, g: { device: DeviceDetails }): ParamMap => {
    const map: ParamMap = {
      openId: a.openId,
      accountType: a.accountType,
      accountNick: orNull(a.accountNick),
      accountHead: orNull(a.accountHead),
      sex: a.sex ?? (which === 'thirdpartyregister' ? 1 : 0),
      lastname: orNull(a.lastname),
      phone: a.phone,
      areaFlag: a.areaFlag,
      areaCode: a.areaCode,
      email: which === 'thirdpartyregister' ? orNull(a.email) : emptyIfBlank(a.email),
      password: orNull(a.password),
      version: ctx.appVersion,
      isSkip: a.isSkip ?? 0,
      requestId: orNull(a.requestId),
      ...registrationDeviceFields(ctx, g.device),
      userFirstName: which === 'thirdReplaceBindV2' ? null : orNull(a.userFirstName),
    };
    if (which !== 'thirdpartyregister') map.emailcode = orNull(a.emailCode);
    if (a.msgCode !== undefined && a.msgCode !== null)
      map[which === 'thirdReplaceBindV2' ? 'smscode' : 'msgCode'] = a.msgCode;
    return common(ctx, map);
  };
}

const registerSample: RegisterArgs = {
  areaCode: '81',
  areaFlag: 'JP',
  email: 'new@vess.example',
  userFirstName: 'Aki',
  isSkip: false,
  lastname: 'Sato',
  password: 'secret-1',
  phone: '9012345678',
  // A phone outside China registers without a code.
  requestId: '',
  sex: 1,
};
const thirdSample: ThirdRegisterArgs = {
  openId: 'apple-open-1',
  accountType: '400',
  phone: '9012345679',
  areaFlag: 'JP',
  areaCode: '81',
  email: 'third@vess.example',
  password: 'secret-2',
  requestId: 'req-2',
  userFirstName: 'Mio',
  msgCode: '2468',
};

const sms = <A extends { userId?: string | null }>(a: A, map: ParamMap) => putIfGiven(map, 'userId', a.userId);

export const registLoginOperations = family('RegistLoginApi', {
  validatePhoneExistV2: get('/Ferrow2-UC/usercenter/phoneisregister/v2', {
    result: entity(() => new PhoneIsCheckEntityResult()),
    params: (_ctx, a: { phoneNumber: string; areaCode: string }) => ({
      phoneNumber: a.phoneNumber,
      areaCode: a.areaCode,
    }),
    sample: { phoneNumber: '9012345678', areaCode: '81' },
  }),
  validateEmailExistV2: get('/Ferrow2-UC/usercenter/emailisexist/v2', {
    params: (ctx, a: { email: string }) => common(ctx, { email: a.email }),
    sample: { email: 'user@vess.example' },
  }),
  ImageVerification: get('/Ferrow2-UC/usercenter/getgraphcode', {
    params: (ctx, a: { areaCode: string; phonenumber?: string | null }) => {
      const map: ParamMap = { areaCode: a.areaCode };
      putIfGiven(map, 'phonenumber', a.phonenumber);
      return common(ctx, { ...map, userid: idOrNone(ctx), smsSignName: 8, length: 6, width: 150, heigth: 40 });
    },
    sample: { areaCode: '81', phonenumber: '9012345678' },
  }),
  sendEmailV2: post('/Ferrow2-UC/usercenter/sendemail/v2', {
    parser: onlyDataParser,
    params: (ctx, a: { email: string; userId?: string | null; emailType: number }) =>
      common(ctx, { email: a.email, userId: orNull(a.userId), emailType: a.emailType }),
    sample: { email: 'user@vess.example', emailType: 1 },
  }),
  validateEmailCodeV2: get('/Ferrow2-UC/usercenter/validateemailcode/v2', {
    secrets: ['code'],
    params: (ctx, a: { email: string; userId?: string | null; code: string }) =>
      common(ctx, { email: a.email, userId: orNull(a.userId), code: a.code }),
    sample: { email: 'user@vess.example', code: '1357' },
  }),
  accountLoginV2: post('/Ferrow2-UC/usercenter/login/v2', {
    secrets: ['password'],
    result: entity(() => new UserLoginEntity()),
    params: (ctx, a: { account: string; password: string }) =>
      common(ctx, { account: a.account, password: a.password, equipmentType: isIos(ctx) ? 2 : 1 }),
    sample: { account: 'aki@vess.example', password: 'vess-pass-1' },
  }),
  phoneQuickLoginV2: post('/Ferrow2-UC/usercenter/phonequicklogin/v2', {
    secrets: ['msgCode'],
    result: entity(userInfo),
    params: (ctx, a: { areaCode: string; phone: string; msgCode: string }) =>
      common(ctx, {
        areaCode: a.areaCode,
        phone: a.phone,
        msgCode: a.msgCode,
        version: ctx.appVersion,
        equipmentType: isIos(ctx) ? 2 : 1,
      }),
    sample: { areaCode: '81', phone: '9011112222', msgCode: '2468' },
  }),
  thirdPartyLoginV2: post('/Ferrow2-UC/usercenter/thirdpartylogin/v2', {
    result: entity(userInfo),
    params: (ctx, a: { id: string; accountType: string }) =>
      common(ctx, {
        id: a.id,
        accountType: a.accountType,
        version: ctx.appVersion ?? '',
        equipmentType: isAndroid(ctx) ? 1 : 2,
      }),
    sample: { id: 'apple-open-aki', accountType: '400' },
  }),
  verifyAppleToken: post('/Ferrow2-UC/usercenter/corvane/appletoken', {
    secrets: ['authorizationCode'],
    params: (ctx, a: { authorizationCode: string; appleUserId: string }) =>
      common(ctx, {
        bundleIdentifier: ctx.packageName,
        authorizationCode: a.authorizationCode,
        appleUserId: a.appleUserId,
      }),
    sample: { authorizationCode: 'apple-code', appleUserId: 'apple-user-aki' },
  }),
  register: post('/Ferrow2-UC/usercenter/corvane/register', {
    secrets: ORDER_A_SECRETS,
    result: entity(userInfo),
    gather: device,
    params: orderA('register'),
    sample: registerSample,
  }),
  phoneRegisterV2: post('/Ferrow2-UC/usercenter/phoneregister/v2', {
    secrets: ORDER_A_SECRETS,
    result: entity(userInfo),
    gather: device,
    params: orderA('phoneRegisterV2'),
    sample: { ...registerSample, phone: '9012345670', email: 'phone@vess.example', loginType: LoginTypeV2.phone },
  }),
  emailRegisterV2: post('/Ferrow2-UC/usercenter/emailregister/v2', {
    secrets: ORDER_A_SECRETS,
    result: entity(userInfo),
    gather: device,
    params: orderA('emailRegisterV2'),
    sample: { ...registerSample, phone: '9012345677', email: 'mail@vess.example', loginType: LoginTypeV2.email },
  }),
  thirdPartyRegisterV2: post('/Ferrow2-UC/usercenter/thridregister/v2', {
    secrets: ORDER_B_SECRETS,
    result: entity(userInfo),
    gather: device,
    params: orderB('thirdPartyRegisterV2'),
    sample: thirdSample,
  }),
  thirdpartyregister: post('/Ferrow2-UC/usercenter/corvane/thirdpartyregister', {
    secrets: ORDER_B_SECRETS,
    result: entity(userInfo),
    gather: device,
    params: orderB('thirdpartyregister'),
    sample: { ...thirdSample, openId: 'apple-open-2', phone: '9012345671', email: 'third2@vess.example' },
  }),
  thirdReplaceBindV2: post('/Ferrow2-UC/usercenter/thridreplacebind/v2', {
    secrets: ORDER_B_SECRETS,
    result: entity(userInfo),
    gather: device,
    params: orderB('thirdReplaceBindV2'),
    sample: { ...thirdSample, openId: 'apple-open-3', phone: '9011112222' },
  }),
  phoneRegisterEmailBindV2: post('/Ferrow2-UC/usercenter/phoneregisteremailbind/v2', {
    secrets: ['emailCode', 'password'],
    result: entity(userInfo),
    params: (
      ctx,
      a: {
        email?: string | null;
        areaFlag: string;
        areaCode: string;
        phone: string;
        emailCode: string;
        password: string;
      },
    ) =>
      common(ctx, {
        email: emptyIfBlank(a.email),
        areaFlag: a.areaFlag,
        areaCode: a.areaCode,
        phone: a.phone,
        emailCode: a.emailCode,
        password: a.password,
        languagecode: languageOr(ctx, 'zh-CN'),
      }),
    sample: {
      email: 'bind@vess.example',
      areaFlag: 'JP',
      areaCode: '81',
      phone: '9012345672',
      emailCode: '1357',
      password: 'secret-3',
    },
  }),
  emailRegisterPhoneBindV2: post('/Ferrow2-UC/usercenter/emailregisterphonebind/v2', {
    secrets: ['smsCode', 'password'],
    result: entity(userInfo),
    params: (ctx, a: { email?: string | null; smsCode: string; areaCode: string; phone: string; password: string }) =>
      common(ctx, {
        email: emptyIfBlank(a.email),
        smsCode: a.smsCode,
        areaCode: a.areaCode,
        phone: a.phone,
        password: a.password,
        languagecode: languageOr(ctx, 'zh-CN'),
      }),
    sample: {
      email: 'bind2@vess.example',
      smsCode: '2468',
      areaCode: '81',
      phone: '9012345673',
      password: 'secret-4',
    },
  }),
  forgetUserPasswordV2: post('/Ferrow2-UC/usercenter/forrgetuserpass/v2', {
    secrets: ['npwd'],
    parser: onlyDataParser,
    result: entity(() => new PhoneIsCheckEntity()),
    params: (
      ctx,
      a: {
        areaCode: string | null;
        phone: string | null;
        userId?: string | null;
        npwd: string;
        requestId: string;
        email: string | null;
      },
    ) => ({
      areaCode: a.areaCode,
      phone: a.phone,
      userId: orNull(a.userId),
      npwd: a.npwd,
      requestId: a.requestId,
      email: a.email,
      languageCode: languageOr(ctx, 'zh-CN'),
    }),
    sample: { areaCode: '81', phone: '9011112222', npwd: 'new-pass-1', requestId: 'req-9', email: '' },
  }),
  qrcodescann: post('/Ferrow2-UC/usercenter/corvane/qrcodescann', {
    secrets: ['token'],
    params: (_ctx, a: { token: string }) => ({ token: a.token }),
    sample: { token: 'qr-1' },
  }),
  qrcodeauthorization: post('/Ferrow2-UC/usercenter/corvane/qrcodeauthorization', {
    secrets: ['token'],
    params: (ctx, a: { token: string }) => common(ctx, { token: a.token, userId: idOrNone(ctx) }),
    sample: { token: 'qr-1' },
  }),
  qrcodecancellogin: post('/Ferrow2-UC/usercenter/corvane/qrcodecancellogin', {
    secrets: ['token'],
    params: (ctx, a: { token: string }) => common(ctx, { token: a.token }),
    sample: { token: 'qr-1' },
  }),
  areaLock: get('/Corvane/user/arealocknew', { params: (ctx) => common(ctx, {}) }),
  sendSmsCode: post('/Ferrow2-UC/usercenter/sendcodev3', {
    secrets: ['graphCode', 'GeetestValidate', 'GeetestChallenge'],
    result: entity(() => new SendSmsEntity()),
    params: (
      ctx,
      a: {
        challenge: string;
        validate: string;
        areaCode: string;
        graphCode: string;
        msgType: string | number;
        phone: string;
        smsBusinessType: string | number;
        userId?: string | null;
      },
    ) =>
      common(
        ctx,
        sms(a, {
          areaCode: a.areaCode,
          phone: a.phone,
          smsBusinessType: a.smsBusinessType,
          GeetestValidate: a.validate,
          GeetestChallenge: a.challenge,
          msgType: a.msgType,
          graphCode: a.graphCode,
        }),
      ),
    sample: {
      challenge: '',
      validate: '',
      areaCode: '81',
      graphCode: '',
      msgType: 1,
      phone: '9011112222',
      smsBusinessType: 1,
    },
  }),
  validateSmsCode: get('/Ferrow2-UC/usercenter/corvane/validatecode', {
    secrets: ['smscode'],
    result: entity(() => new VerifySmsCodeEntity()),
    params: (ctx, a: { areaCode: string; phoneNumber: string; smscode: string; userId?: string | null }) =>
      common(ctx, sms(a, { areaCode: a.areaCode, phoneNumber: a.phoneNumber, smscode: a.smscode })),
    sample: { areaCode: '81', phoneNumber: '9011112222', smscode: '2468' },
  }),
  checkSmsCodeForLogin: get('/Ferrow2-UC/usercenter/validatecode/v2', {
    secrets: ['smscode'],
    parser: onlyDataParser,
    params: (ctx, a: { areaCode: string; phoneNumber: string; smscode: string; userId?: string | null }) =>
      common(
        ctx,
        sms(a, {
          areaCode: a.areaCode,
          phoneNumber: a.phoneNumber,
          smscode: a.smscode,
          LanguageCode: languageOr(ctx, 'en'),
        }),
      ),
    sample: { areaCode: '81', phoneNumber: '9011112222', smscode: '2468' },
  }),
  requestInsertuserpush: post('/Ferrow2-UC/usercenter/insertuserpush', {
    params: (ctx, a: { deviceNumber: string }) => common(ctx, { userId: idOrEmpty(ctx), deviceNumber: a.deviceNumber }),
    sample: { deviceNumber: 'push-1' },
  }),
  requestDeleteuserpushinfo: post('/Ferrow2-UC/usercenter/deleteuserpushinfo', {
    params: (ctx, a: { userId: string; deviceNumber: string }) =>
      common(ctx, { userId: a.userId, deviceNumber: a.deviceNumber }),
    sample: { userId: '10001', deviceNumber: 'push-1' },
  }),
  setUserPreferredLanguage: post('/Ferrow2-UC/usercenter/setuserpreferredlanguage', {
    parser: onlyDataParser,
    result: entity(() => new PhonePasswordVerifyEntity()),
    params: (ctx, a: { languages: readonly string[] }) => ({
      userId: idOrNone(ctx),
      languagecode: preferredLanguagesText(a.languages),
    }),
    sample: { languages: ['en', 'zh-CN'] },
  }),
  /** The new-user gift: its data is a map ("IsEnable", "Amount", "Currency"). */
  requestWelfareinfo: get('/Corvane/app/welfareinfo', { params: () => ({}) }),
  /** The captcha registration before an SMS code: its data holds "success" (1: show the captcha) and "challenge". */
  geetestRegister: get('/Ferrow2-UC/geetest/register', { params: () => ({}) }),
  // Registration: whether a password suits the account a phone may already have. The user centre takes the
  // password only in the query; it is a secret wherever the request is shown or reported.
  getrepeatphonepasswordverify: get('/Ferrow2-UC/usercenter/getrepeatphonepasswordverify/v2', {
    secrets: ['passWord'],
    parser: onlyDataParser,
    result: entity(() => new PhonePasswordVerifyEntity()),
    params: (ctx, a: { phone: string; passWord: string }) => ({
      phone: a.phone,
      passWord: a.passWord,
      languageCode: languageOr(ctx, 'zh-CN'),
    }),
    sample: { phone: '9012345678', passWord: 'vess-pass-1' },
  }),
});

const o = registLoginOperations;

export const RegistLoginApi = {
  validatePhoneExistV2: (phoneNumber: string, areaCode: string) =>
    send(o.validatePhoneExistV2, { phoneNumber, areaCode }),
  validateEmailExistV2: (email: string) => send(o.validateEmailExistV2, { email }),
  ImageVerification: (areaCode: string, phonenumber?: string | null) =>
    send(o.ImageVerification, { areaCode, phonenumber }),
  sendEmailV2: (email: string, userId: string | null | undefined, emailType: number) =>
    send(o.sendEmailV2, { email, userId, emailType }),
  validateEmailCodeV2: (email: string, userId: string | null | undefined, code: string) =>
    send(o.validateEmailCodeV2, { email, userId, code }),
  accountLoginV2: (account: string, password: string) => send(o.accountLoginV2, { account, password }),
  phoneQuickLoginV2: (areaCode: string, phone: string, msgCode: string) =>
    send(o.phoneQuickLoginV2, { areaCode, phone, msgCode }),
  thirdPartyLoginV2: (id: string, accountType: string) => send(o.thirdPartyLoginV2, { id, accountType }),
  verifyAppleToken: (appleUserId: string, authorizationCode: string) =>
    send(o.verifyAppleToken, { appleUserId, authorizationCode }),
  register: (a: Omit<RegisterArgs, 'loginType'>) => send(o.register, a),
  phoneRegisterV2: (a: RegisterArgs) => send(o.phoneRegisterV2, a),
  emailRegisterV2: (a: RegisterArgs) => send(o.emailRegisterV2, a),
  thirdPartyRegisterV2: (a: ThirdRegisterArgs) => send(o.thirdPartyRegisterV2, a),
  thirdpartyregister: (a: ThirdRegisterArgs) => send(o.thirdpartyregister, a),
  thirdReplaceBindV2: (a: Omit<ThirdRegisterArgs, 'userFirstName'>) => send(o.thirdReplaceBindV2, a),
  phoneRegisterEmailBindV2: (a: Parameters<typeof o.phoneRegisterEmailBindV2.params>[1]) =>
    send(o.phoneRegisterEmailBindV2, a),
  emailRegisterPhoneBindV2: (a: Parameters<typeof o.emailRegisterPhoneBindV2.params>[1]) =>
    send(o.emailRegisterPhoneBindV2, a),
  forgetUserPasswordV2: (a: Parameters<typeof o.forgetUserPasswordV2.params>[1]) => send(o.forgetUserPasswordV2, a),
  qrcodescann: (token: string) => send(o.qrcodescann, { token }),
  qrcodeauthorization: (token: string) => send(o.qrcodeauthorization, { token }),
  qrcodecancellogin: (token: string) => send(o.qrcodecancellogin, { token }),
  areaLock: () => send(o.areaLock, {}),
  sendSmsCode: (
    challenge: string,
    validate: string,
    areaCode: string,
    graphCode: string,
    msgType: string | number,
    phone: string,
    smsBusinessType: string | number,
    userId?: string | null,
  ) => send(o.sendSmsCode, { challenge, validate, areaCode, graphCode, msgType, phone, smsBusinessType, userId }),
  validateSmsCode: (areaCode: string, phoneNumber: string, smscode: string, { userId }: { userId?: string } = {}) =>
    send(o.validateSmsCode, { areaCode, phoneNumber, smscode, userId }),
  checkSmsCodeForLogin: (
    areaCode: string,
    phoneNumber: string,
    smscode: string,
    { userId }: { userId?: string } = {},
  ) => send(o.checkSmsCodeForLogin, { areaCode, phoneNumber, smscode, userId }),
  requestInsertuserpush: (deviceNumber: string) => send(o.requestInsertuserpush, { deviceNumber }),
  requestDeleteuserpushinfo: (userId: string, deviceNumber: string) =>
    send(o.requestDeleteuserpushinfo, { userId, deviceNumber }),
  setUserPreferredLanguage: (languages: readonly string[]) => send(o.setUserPreferredLanguage, { languages }),
  requestWelfareinfo: () => send(o.requestWelfareinfo, {}),
  geetestRegister: () => send(o.geetestRegister, {}),
  requestGetrepeatphonepasswordverify: (passWord: string, phone: string) =>
    send(o.getrepeatphonepasswordverify, { phone, passWord }),
};

/** The welfare request, as the registration flow and the home pop-ups call it. */
export const requestWelfareinfo = RegistLoginApi.requestWelfareinfo;
