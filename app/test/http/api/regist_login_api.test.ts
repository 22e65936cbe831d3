import { describe, expect, it, test } from 'vitest';
import type { DeviceDetails } from '../../../src/http/api_helper/api_neighbours';
import { LoginTypeV2, registLoginOperations as o } from '../../../src/http/api_helper/regist_login_api';
import { bare, ctxWith, expectRequest, full, rows } from './golden';

const P = 'POST' as const;
const G = 'GET' as const;
const android: DeviceDetails = {
  model: 'Pixel 7',
  manufacturer: 'Google',
  machine: '',
  name: '',
  systemName: 'Android',
  osVersion: '14',
  identifier: 'aid-7',
};
const ios: DeviceDetails = {
  model: 'iPhone',
  manufacturer: 'Apple',
  machine: 'iPhone12,1',
  name: 'Aki',
  systemName: 'iOS',
  osVersion: '17.4',
  identifier: 'idfv-1',
};
const common0 = { languageCode: 'en', countryCode: null, ip: '', applicationType: 40 };
const commonFull = { languageCode: 'en', countryCode: '392', ip: '203.0.113.7', applicationType: 40 };
const deviceAndroid = {
  registrationPlatform: 1,
  deviceInformation: 'android;手机型号Pixel 7;手机厂商Google',
  deviceCode: 'aid-7',
};
const deviceIos = {
  registrationPlatform: 2,
  deviceInformation: 'ios;手机型号iPhone;手机厂商iPhone12,1',
  deviceCode: 'idfv-1',
};

const fullA = {
  areaCode: '81',
  areaFlag: 'JP',
  email: 'a@vess.example',
  userFirstName: 'Aki',
  isSkip: true,
  lastname: 'Sato',
  password: 'pw',
  phone: '900',
  requestId: 'r1',
  sex: 1,
};
const blankA = {
  areaCode: '81',
  areaFlag: 'JP',
  email: '   ',
  isSkip: false,
  password: 'pw',
  phone: '900',
  requestId: '',
};

const fullB = {
  openId: 'o1',
  accountType: '400',
  accountNick: 'nick',
  accountHead: 'head.png',
  sex: 2,
  lastname: 'Sato',
  phone: '900',
  areaFlag: 'JP',
  areaCode: '81',
  email: 'b@vess.example',
  password: 'pw',
  isSkip: 1,
  requestId: 'r2',
  userFirstName: 'Aki',
  emailCode: 'ec',
  msgCode: 'sms',
};
const blankB = {
  openId: 'o1',
  accountType: '400',
  phone: '900',
  areaFlag: 'JP',
  areaCode: '81',
  email: ' ',
  requestId: 'r2',
};
/** The literal map of order B for the blank arguments, up to the device fields. */
const blankBHead = (sex: number, email: string | null) => ({
  openId: 'o1',
  accountType: '400',
  accountNick: null,
  accountHead: null,
  sex,
  lastname: null,
  phone: '900',
  areaFlag: 'JP',
  areaCode: '81',
  email,
  password: null,
  version: '1.8.4',
  isSkip: 0,
  requestId: 'r2',
});

describe('registration and login: golden parameters', () => {
  test.each(
    rows(
      {
        name: 'register, order A, blank e-mail and request id, Android: both empty, sex and last name present',
        op: o.register,
        ctx: bare,
        args: blankA,
        gathered: { device: android },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/register',
          params: {
            areaFlag: 'JP',
            areaCode: '81',
            phone: '900',
            password: 'pw',
            email: '',
            sex: null,
            lastname: null,
            isSkip: 0,
            version: '1.8.4',
            requestId: '',
            ...deviceAndroid,
            userFirstName: null,
            ...common0,
          },
        },
      },
      {
        name: 'phoneRegisterV2, order A, everything given on iOS, login type phone: 112',
        op: o.phoneRegisterV2,
        ctx: full,
        args: { ...fullA, loginType: LoginTypeV2.phone },
        gathered: { device: ios },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/phoneregister/v2',
          params: {
            areaFlag: 'JP',
            areaCode: '81',
            phone: '900',
            password: 'pw',
            email: 'a@vess.example',
            sex: 1,
            lastname: 'Sato',
            isSkip: 1,
            version: '1.8.4',
            requestId: 'r1',
            ...deviceIos,
            userFirstName: 'Aki',
            registrationType: 112,
            ...commonFull,
          },
        },
      },
      {
        name: 'emailRegisterV2 without sex, last name or login type: neither key, the request id unchanged',
        op: o.emailRegisterV2,
        ctx: bare,
        args: blankA,
        gathered: { device: android },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/emailregister/v2',
          params: {
            areaFlag: 'JP',
            areaCode: '81',
            phone: '900',
            password: 'pw',
            email: '',
            isSkip: 0,
            version: '1.8.4',
            requestId: '',
            ...deviceAndroid,
            userFirstName: null,
            ...common0,
          },
        },
      },
      {
        name: 'emailRegisterV2 with login type e-mail: 311',
        op: o.emailRegisterV2,
        ctx: full,
        args: { ...fullA, loginType: LoginTypeV2.email },
        gathered: { device: ios },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/emailregister/v2',
          params: {
            areaFlag: 'JP',
            areaCode: '81',
            phone: '900',
            password: 'pw',
            email: 'a@vess.example',
            sex: 1,
            lastname: 'Sato',
            isSkip: 1,
            version: '1.8.4',
            requestId: 'r1',
            ...deviceIos,
            userFirstName: 'Aki',
            registrationType: 311,
            ...commonFull,
          },
        },
      },
      {
        name: 'thirdPartyRegisterV2, order B, blank: sex 0, blank e-mail empty, "emailcode" without a value, no SMS code',
        op: o.thirdPartyRegisterV2,
        ctx: bare,
        args: blankB,
        gathered: { device: android },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/thridregister/v2',
          params: { ...blankBHead(0, ''), ...deviceAndroid, userFirstName: null, emailcode: null, ...common0 },
        },
      },
      {
        name: 'thirdPartyRegisterV2, everything given on iOS: "emailcode" then "msgCode"',
        op: o.thirdPartyRegisterV2,
        ctx: full,
        args: fullB,
        gathered: { device: ios },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/thridregister/v2',
          params: {
            openId: 'o1',
            accountType: '400',
            accountNick: 'nick',
            accountHead: 'head.png',
            sex: 2,
            lastname: 'Sato',
            phone: '900',
            areaFlag: 'JP',
            areaCode: '81',
            email: 'b@vess.example',
            password: 'pw',
            version: '1.8.4',
            isSkip: 1,
            requestId: 'r2',
            ...deviceIos,
            userFirstName: 'Aki',
            emailcode: 'ec',
            msgCode: 'sms',
            ...commonFull,
          },
        },
      },
      {
        name: 'thirdpartyregister, blank: sex 1, the e-mail unchanged, no "emailcode"',
        op: o.thirdpartyregister,
        ctx: bare,
        args: blankB,
        gathered: { device: android },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/thirdpartyregister',
          params: { ...blankBHead(1, ' '), ...deviceAndroid, userFirstName: null, ...common0 },
        },
      },
      {
        name: 'thirdReplaceBindV2: no first name, the SMS code as "smscode"',
        op: o.thirdReplaceBindV2,
        ctx: full,
        args: { ...blankB, msgCode: 'sms' },
        gathered: { device: ios },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/thridreplacebind/v2',
          params: {
            ...blankBHead(0, ''),
            ...deviceIos,
            userFirstName: null,
            emailcode: null,
            smscode: 'sms',
            ...commonFull,
          },
        },
      },
      {
        name: 'validatePhoneExistV2: no common parameters',
        op: o.validatePhoneExistV2,
        ctx: full,
        args: { phoneNumber: '900', areaCode: '81' },
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/phoneisregister/v2',
          params: { phoneNumber: '900', areaCode: '81' },
        },
      },
      {
        name: 'ImageVerification without a phone, logged out: no "phonenumber", "userid" without a value',
        op: o.ImageVerification,
        ctx: bare,
        args: { areaCode: '81' },
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/getgraphcode',
          params: { areaCode: '81', userid: null, smsSignName: 8, length: 6, width: 150, heigth: 40, ...common0 },
        },
      },
      {
        name: 'ImageVerification with a phone, logged in',
        op: o.ImageVerification,
        ctx: full,
        args: { areaCode: '81', phonenumber: '900' },
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/getgraphcode',
          params: {
            areaCode: '81',
            phonenumber: '900',
            userid: '10001',
            smsSignName: 8,
            length: 6,
            width: 150,
            heigth: 40,
            ...commonFull,
          },
        },
      },
      {
        name: 'accountLoginV2 on Android: equipmentType 1',
        op: o.accountLoginV2,
        ctx: bare,
        args: { account: 'a', password: 'pw' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/login/v2',
          params: { account: 'a', password: 'pw', equipmentType: 1, ...common0 },
        },
      },
      {
        name: 'accountLoginV2 on iOS: equipmentType 2',
        op: o.accountLoginV2,
        ctx: full,
        args: { account: 'a', password: 'pw' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/login/v2',
          params: { account: 'a', password: 'pw', equipmentType: 2, ...commonFull },
        },
      },
      {
        name: 'phoneQuickLoginV2 with no version known: the version without a value',
        op: o.phoneQuickLoginV2,
        ctx: ctxWith(bare, { appVersion: null }),
        args: { areaCode: '81', phone: '900', msgCode: '1' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/phonequicklogin/v2',
          params: { areaCode: '81', phone: '900', msgCode: '1', version: null, equipmentType: 1, ...common0 },
        },
      },
      {
        name: 'thirdPartyLoginV2 with no version known: empty text; a platform that is neither gives 2',
        op: o.thirdPartyLoginV2,
        ctx: ctxWith(bare, { appVersion: null, platform: 'other' }),
        args: { id: 'o1', accountType: '400' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/thirdpartylogin/v2',
          params: { id: 'o1', accountType: '400', version: '', equipmentType: 2, ...common0 },
        },
      },
      {
        name: 'verifyAppleToken: the package name',
        op: o.verifyAppleToken,
        ctx: full,
        args: { authorizationCode: 'c', appleUserId: 'u' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/appletoken',
          params: { bundleIdentifier: 'com.vess.app', authorizationCode: 'c', appleUserId: 'u', ...commonFull },
        },
      },
      {
        name: 'phoneRegisterEmailBindV2, nothing chosen: "languagecode" zh-CN while the common one is en',
        op: o.phoneRegisterEmailBindV2,
        ctx: bare,
        args: { email: ' ', areaFlag: 'JP', areaCode: '81', phone: '900', emailCode: 'ec', password: 'pw' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/phoneregisteremailbind/v2',
          params: {
            email: '',
            areaFlag: 'JP',
            areaCode: '81',
            phone: '900',
            emailCode: 'ec',
            password: 'pw',
            languagecode: 'zh-CN',
            ...common0,
          },
        },
      },
      {
        name: 'emailRegisterPhoneBindV2',
        op: o.emailRegisterPhoneBindV2,
        ctx: full,
        args: { email: 'b@vess.example', smsCode: 's', areaCode: '81', phone: '900', password: 'pw' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/emailregisterphonebind/v2',
          params: {
            email: 'b@vess.example',
            smsCode: 's',
            areaCode: '81',
            phone: '900',
            password: 'pw',
            languagecode: 'en',
            ...commonFull,
          },
        },
      },
      {
        name: 'forgetUserPasswordV2, nothing chosen: "languageCode" zh-CN, no common parameters, the e-mail unchanged',
        op: o.forgetUserPasswordV2,
        ctx: bare,
        args: { areaCode: '81', phone: '900', npwd: 'n', requestId: 'r', email: ' ' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/forrgetuserpass/v2',
          params: {
            areaCode: '81',
            phone: '900',
            userId: null,
            npwd: 'n',
            requestId: 'r',
            email: ' ',
            languageCode: 'zh-CN',
          },
        },
      },
      {
        name: 'sendEmailV2 and validateEmailExistV2 send the e-mail unchanged',
        op: o.sendEmailV2,
        ctx: bare,
        args: { email: ' x ', emailType: 1 },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/sendemail/v2',
          params: { email: ' x ', userId: null, emailType: 1, ...common0 },
        },
      },
      {
        name: 'qrcodescann: the token only',
        op: o.qrcodescann,
        ctx: full,
        args: { token: 't' },
        expected: { method: P, path: '/Ferrow2-UC/usercenter/corvane/qrcodescann', params: { token: 't' } },
      },
      {
        name: 'qrcodeauthorization, logged out: "userId" without a value',
        op: o.qrcodeauthorization,
        ctx: bare,
        args: { token: 't' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/qrcodeauthorization',
          params: { token: 't', userId: null, ...common0 },
        },
      },
      {
        name: 'sendSmsCode with a user id: the key last of its own',
        op: o.sendSmsCode,
        ctx: full,
        args: {
          challenge: 'ch',
          validate: 'va',
          areaCode: '81',
          graphCode: '',
          msgType: 1,
          phone: '900',
          smsBusinessType: 2,
          userId: '10001',
        },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/sendcodev3',
          params: {
            areaCode: '81',
            phone: '900',
            smsBusinessType: 2,
            GeetestValidate: 'va',
            GeetestChallenge: 'ch',
            msgType: 1,
            graphCode: '',
            userId: '10001',
            ...commonFull,
          },
        },
      },
      {
        name: 'validateSmsCode with an empty user id: sent, since it is given',
        op: o.validateSmsCode,
        ctx: bare,
        args: { areaCode: '81', phoneNumber: '900', smscode: '1', userId: '' },
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/corvane/validatecode',
          params: { areaCode: '81', phoneNumber: '900', smscode: '1', userId: '', ...common0 },
        },
      },
      {
        name: 'checkSmsCodeForLogin without a user id: "LanguageCode" en',
        op: o.checkSmsCodeForLogin,
        ctx: bare,
        args: { areaCode: '81', phoneNumber: '900', smscode: '1' },
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/validatecode/v2',
          params: { areaCode: '81', phoneNumber: '900', smscode: '1', LanguageCode: 'en', ...common0 },
        },
      },
      {
        name: 'requestInsertuserpush, logged out: an empty user id',
        op: o.requestInsertuserpush,
        ctx: bare,
        args: { deviceNumber: 'd' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/insertuserpush',
          params: { userId: '', deviceNumber: 'd', ...common0 },
        },
      },
      {
        name: 'setUserPreferredLanguage: en,zh-CN; logged out "userId" without a value',
        op: o.setUserPreferredLanguage,
        ctx: bare,
        args: { languages: ['en', 'zh-CN'] },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/setuserpreferredlanguage',
          params: { userId: null, languagecode: 'en,zh-CN' },
        },
      },
      {
        name: 'setUserPreferredLanguage with no languages: empty text',
        op: o.setUserPreferredLanguage,
        ctx: full,
        args: { languages: [] },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/setuserpreferredlanguage',
          params: { userId: '10001', languagecode: '' },
        },
      },
      // Plain operations, one row each.
      {
        name: 'requestWelfareinfo: no parameters',
        op: o.requestWelfareinfo,
        ctx: full,
        expected: { method: G, path: '/Corvane/app/welfareinfo', params: {} },
      },
      {
        name: 'validateEmailExistV2',
        op: o.validateEmailExistV2,
        ctx: full,
        args: { email: ' x ' },
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/emailisexist/v2',
          params: { email: ' x ', ...commonFull },
        },
      },
      {
        name: 'validateEmailCodeV2',
        op: o.validateEmailCodeV2,
        ctx: full,
        args: { email: 'e', code: 'c' },
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/validateemailcode/v2',
          params: { email: 'e', userId: null, code: 'c', ...commonFull },
        },
      },
      {
        name: 'qrcodecancellogin',
        op: o.qrcodecancellogin,
        ctx: full,
        args: { token: 't' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/qrcodecancellogin',
          params: { token: 't', ...commonFull },
        },
      },
      {
        name: 'areaLock',
        op: o.areaLock,
        ctx: bare,
        expected: { method: G, path: '/Corvane/user/arealocknew', params: common0 },
      },
      {
        name: 'requestDeleteuserpushinfo',
        op: o.requestDeleteuserpushinfo,
        ctx: full,
        args: { userId: '10002', deviceNumber: 'd' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/deleteuserpushinfo',
          params: { userId: '10002', deviceNumber: 'd', ...commonFull },
        },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args ?? {}, row.gathered, row.expected));
});

describe('registration device facts', () => {
  it('a failing device query fails the registration before anything is sent', async () => {
    const { apiNeighbours, resetApiNeighbours } = await import('../../../src/http/api_helper/api_neighbours');
    const { send, setOperationClient, resetOperationClients } = await import('../../../src/http/api_helper/operation');
    apiNeighbours.device = async () => {
      throw new Error('no device information');
    };
    let sent = 0;
    setOperationClient('main', () => ({
      request: async () => {
        sent += 1;
        throw new Error('sent');
      },
    }));
    await expect(send(o.register, blankA, { context: bare })).rejects.toThrow('no device information');
    expect(sent).toBe(0);
    resetOperationClients();
    resetApiNeighbours();
  });
});
