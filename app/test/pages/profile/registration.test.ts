// The registration pages with their neighbours replaced: the next-step tables of the phone and e-mail binding
// pages, the input rules, the parameters each registration sends, the password of the phone page and its dialog,
// a login that does not complete after a registration, the older page's clipboard and area rule, and the identity
// choice.

import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { ResEntity } from '@vess/framework/client/response_parse';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { loadL } from '@vess/localization';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceDetails } from '../../../src/http/api_helper/api_neighbours';
import { buildRequest } from '../../../src/http/api_helper/operation';
import { LoginTypeV2, registLoginOperations as o, RegistLoginApi } from '../../../src/http/api_helper/regist_login_api';
import { IdentityListEntity } from '../../../src/http/entities/user/identity_list_entity';
import { UserInfo } from '../../../src/http/entities/user/user_info';
import {
  editorConfirmState,
  emailBindNextStep,
  emailConfirmState,
  hasInviteCodeShape,
  inputPhoneConfirmState,
  inputPhoneNextStep,
  olderPhoneConfirmState,
  passwordConfirmState,
  perfectInformationConfirmState,
  type RegisterContext,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/entity/register_context';
import { RegisterTypeV2 as R } from '../../../src/pages/profile/pages/new_login_page_v2/page/entity/register_type_v2';
import { EmailRegisterInputPageModel } from '../../../src/pages/profile/pages/new_login_page_v2/page/register/email_input_page_model';
import { InputPhonePageModel } from '../../../src/pages/profile/pages/new_login_page_v2/page/register/input_phone_page_model';
import { PasswordInputPageModel } from '../../../src/pages/profile/pages/new_login_page_v2/page/register/password_input_page_model';
import {
  PerfectInformationPageModelV2,
  perfectRegisterRequest,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/register/perfect_information_page_model_v2';
import {
  type RegisterSeams,
  registerSeams,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/register/register_seams';
import {
  type IdentitySeams,
  SwitchIdentityPageModelV2,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/register/switch_identity_page_model_v2';
import { whenRegistered } from '../../../src/pages/profile/pages/new_login_page_v2/page/reset_password/reset_password_parts';
import {
  editorRegisterArgs,
  RegisterInfoEditorPageModel,
} from '../../../src/pages/profile/pages/register_info_editor_page_model';
import { RegisterPageModel, type RegisterPageSeams } from '../../../src/pages/profile/pages/register_page_model';
import { full } from '../../http/api/golden';

/**
 * Fixed values for `buildRequest`, so the parameters under test do not depend on the machine that
 * runs them.
 */
const device: DeviceDetails = {
  model: 'Pixel 7',
  manufacturer: 'Google',
  machine: '',
  name: '',
  systemName: 'Android',
  osVersion: '14',
  identifier: 'aid-7',
};

/**
 * Waits for a zero timeout, which fires after the pending promise callbacks have run. It is needed
 * where a model starts work it does not await. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The id is the part that matters: it comes back as `af_code` in the tracked events, which shows
 * which registration the page used.
 */
function user(id: string): UserInfo {
  const u = new UserInfo();
  u.userId = id;
  return u;
}

/** Seams that record what the pages ask for; `saveUser` runs its callback unless told not to. */
function seams(over: Partial<RegisterSeams> = {}) {
  const calls: Array<[string, unknown]> = [];
  // Drops the first argument, the context, when there are several, because it says nothing in an
  // assertion. A call such as (context, text, callback) is logged as ['dialog', [text, callback]],
  // and a lone argument is logged as it is.
  const rec =
    (name: string) =>
    (...a: unknown[]) => {
      calls.push([name, a.length > 1 ? a.slice(1) : a[0]]);
    };
  // The defaults describe a smooth run: unknown address, unregistered phone, accepted password,
  // successful registration. `over` is spread last and replaces a member completely, so a replaced
  // one writes to `calls` only if the test does so itself.
  const s: RegisterSeams = {
    emailExists: async () => false,
    phoneCheck: async () => ({ isregister: false, email: '' }),
    phonePasswordOk: async () => true,
    phoneRegister: async () => user('36001'),
    emailRegister: async () => user('36002'),
    thirdRegister: async () => user('36003'),
    // Running the callback stands for a login that completed. A test that leaves the callback out
    // simulates one that ended halfway, which resolves without an error.
    saveUser: async (_c, callback) => callback(),
    saveLoginType: async (t) => void calls.push(['saveLoginType', t]),
    track: (e, v) => void calls.push([e, v]),
    // The code page's type is put beside the context values, so one match can check both.
    openCodePage: (_c, type, c) => void calls.push(['code', { type, ...c }]),
    openPassword: (_c, c) => void calls.push(['password', c]),
    openInputPhone: (_c, c) => void calls.push(['phone', c]),
    openPerfectInformation: (_c, c) => void calls.push(['perfect', c]),
    openIdentity: (_c, f) => void calls.push(['identity', f]),
    showNewPasswordDialog: rec('dialog'),
    toast: (t) => void calls.push(['toast', t]),
    hideKeyboard: () => undefined,
    ...over,
  };
  return { s, calls };
}

describe('the phone page', () => {
  // The two starting points share e-mail and password. `third` adds the outside account's type and
  // id, which lets one table check that these survive on one path and stay absent on the other.
  const email: RegisterContext = { loginType: LoginTypeV2.email, email: 'e@x.io', password: 'pw-123' };
  const third: RegisterContext = { ...email, loginType: LoginTypeV2.third, accountType: '352', openid: 'wx-1' };

  // A new number outside "0086" goes straight to the personal data page, even if the reply names
  // an old e-mail. A new "0086" number or a registered one has to pass the code page. An e-mail of
  // two spaces counts as none, so that row is case 3 and not case 4.
  it.each([
    ['0081', false, '', 'perfectInformation', undefined, {}],
    ['0081', false, 'old@x.io', 'perfectInformation', undefined, {}],
    ['0086', false, '', 'verificationCode', 2, {}],
    ['0081', true, '  ', 'verificationCode', 3, { isPhoneRegister: true }],
    ['0086', true, 'old@x.io', 'verificationCode', 4, { isPhoneRegister: true, oldEmail: 'old@x.io' }],
  ] as const)('area %s, registered %s, e-mail "%s": %s, case %s', (area, registered, mail, page, n, extra) => {
    // Runs the row once from the e-mail path and once from the outside-account path. The page must
    // be the same for both; the register types come from the list that belongs to the path.
    for (const [from, cases] of [
      [email, [R.emailRegister_type2, R.emailRegister_type3, R.emailRegister_type4]],
      [third, [R.newThirdPartyRegister_type2, R.newThirdPartyRegister_type3, R.newThirdPartyRegister_type4]],
    ] as const) {
      const step = inputPhoneNextStep(from, area, 'flag', '9011', { isregister: registered, email: mail });
      expect(step.page).toBe(page);
      const c = step.context;
      expect(c).toMatchObject({ loginType: from.loginType, areaCode: area, areaFlag: 'flag', phone: '9011' });
      expect(c).toMatchObject({ email: 'e@x.io', password: 'pw-123', ...extra });
      // The e-mail path has no outside account, so an id appearing here would mean values leaking
      // from one path into the other.
      if (from.loginType === LoginTypeV2.third) expect(c).toMatchObject({ accountType: '352', openid: 'wx-1' });
      else expect(c.openid).toBeUndefined();
      if (step.page === 'verificationCode') {
        // Type 2 goes with `isEmail` false: this code is sent to the phone. The e-mail binding
        // page uses type 1 with `isEmail` true.
        expect(step.type).toBe(2);
        expect(c.isEmail).toBe(false);
        // The case numbers start at 2 and the list at index 0, so case 4 reads index 2, the
        // `type4` entry. The fallback is there for the type checker, as rows that reach this
        // branch have a number.
        expect(c.registerType).toBe(cases[(n ?? 2) - 2]);
      } else expect(c.registerType).toBeUndefined();
      // `toMatchObject` ignores additional keys, so the absence of the flag needs a check of its
      // own.
      if (!('isPhoneRegister' in extra)) expect(c.isPhoneRegister).toBeUndefined();
    }
  });

  // Under "0086" a number needs 11 digits, a leading 1 and a fitting second digit: 138… passes,
  // 128… and 238… do not. Elsewhere the length decides, with 6 digits refused and 7 accepted.
  it.each([
    ['0086', '13812345678', true],
    ['0086', '12812345678', false],
    ['0086', '1381234567', false],
    ['0086', '23812345678', false],
    // A longer number typed under another area stays in the field when the area becomes "0086".
    ['0086', '138123456789', false],
    ['0086', '', false],
    ['0081', '123456', false],
    ['0081', '1234567', true],
  ])('area %s, "%s" enabled: %s', (area, phone, on) => {
    expect(inputPhoneConfirmState(area, phone)).toBe(on ? ConfirmState.enable : ConfirmState.disable);
  });

  // The 8 digits fail the "0086" rule and pass the one for "0081". The button state has to follow
  // from `countryChanged` alone, because the reader does not type again after picking a country.
  it('changing the country re-evaluates the typed number at once', () => {
    const m = new InputPhonePageModel(email, seams().s, CountryInfoEntity.fromMap({ code: '0086' }));
    m.phoneChanged('90123456');
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.countryChanged(CountryInfoEntity.fromMap({ code: '0081', flag: 'jp' }));
    expect(m.confirmState).toBe(ConfirmState.enable);
  });

  // Three checks in order: the password brought along is refused, the dialog's first try is
  // refused, and its second try passes. The last one has to replace the password in the context,
  // or the registration would be sent with a refused password.
  it("checks the password page's password, then the dialog's, and passes on the one that passed", async () => {
    const checked: string[] = [];
    // Captured to prove that the dialog was asked for. The answers themselves are given through
    // `dialogConfirmed`, which takes the password and the function that closes the dialog.
    let dialog: ((pw: string, close: () => void) => void) | undefined;
    const { s, calls } = seams({
      phonePasswordOk: async (pw) => {
        checked.push(pw);
        return pw === 'right-pw';
      },
      showNewPasswordDialog: (_c, _t, cb) => {
        dialog = cb;
      },
    });
    const m = new InputPhonePageModel(email, s, CountryInfoEntity.fromMap({ code: '0081' }));
    m.phoneChanged('9012345');
    await m.confirm();
    expect(checked).toEqual(['pw-123']);
    expect(dialog).toBeDefined();
    // The loading HUD has to be gone by the time the dialog waits for input.
    expect(m.hud.hudState).toBe('idle');
    const close = vi.fn();
    // A refusal leaves the dialog open with a toast, so the reader can try another password in the
    // same place.
    await m.dialogConfirmed('wrong-pw', close);
    expect(close).not.toHaveBeenCalled();
    expect(calls.filter(([n]) => n === 'toast')).toHaveLength(1);
    // An accepted password closes the dialog and moves on to the personal data page at once,
    // without another tap on the phone page.
    await m.dialogConfirmed('right-pw', close);
    expect(close).toHaveBeenCalledOnce();
    expect(checked).toEqual(['pw-123', 'wrong-pw', 'right-pw']);
    expect(calls.find(([n]) => n === 'perfect')?.[1]).toMatchObject({ password: 'right-pw', phone: '9012345' });
    // A second confirm on the page checks the dialog's password, not the first one.
    await m.confirm();
    expect(checked.at(-1)).toBe('right-pw');
  });
});

describe('the e-mail binding page', () => {
  // The area is a parameter because it decides what is carried on. `requestId` and `isSkip` are
  // filled in so that the rows can show where they are dropped.
  const phone = (area: string): RegisterContext => ({
    loginType: LoginTypeV2.phone,
    phone: '900',
    areaCode: area,
    areaFlag: 'f',
    requestId: 'req-sms-7',
    isSkip: true,
  });
  // Comes with a request id and a skip flag as well, so the registered and the new case can be
  // told apart by what happens to them.
  const third: RegisterContext = {
    loginType: LoginTypeV2.third,
    phone: '900',
    areaCode: '0081',
    areaFlag: 'f',
    requestId: 'req-sms-8',
    isSkip: true,
    accountType: '400',
    openid: 'apple-1',
  };
  // Present in each expected context. The e-mail is the one typed on this page, not one taken from
  // the incoming context.
  const base = { phone: '900', areaFlag: 'f', email: 'b@x.io' };

  // What differs between the rows is the fate of `requestId` and `isSkip`. A registered phone
  // abroad loses both and a registered "0086" phone keeps both. A new phone abroad keeps just
  // `isSkip`, and a new "0086" one keeps both. An outside account loses both when the address is
  // registered and keeps both when it is new.
  it.each<[string, RegisterContext, boolean, string, number | undefined, Record<string, unknown>]>([
    [
      'phone, registered, abroad',
      phone('0081'),
      true,
      'verificationCode',
      1,
      {
        ...base,
        loginType: 'phone',
        areaCode: '0081',
        isEmail: true,
        registerType: R.phoneRegister_type_1,
      },
    ],
    [
      'phone, new, abroad',
      phone('0081'),
      false,
      'password',
      undefined,
      {
        ...base,
        loginType: 'phone',
        areaCode: '0081',
        isSkip: true,
      },
    ],
    [
      'phone, registered, China',
      phone('0086'),
      true,
      'verificationCode',
      1,
      {
        ...base,
        loginType: 'phone',
        areaCode: '0086',
        requestId: 'req-sms-7',
        isEmail: true,
        isSkip: true,
        registerType: R.phoneRegister_type_2,
      },
    ],
    [
      'phone, new, China',
      phone('0086'),
      false,
      'password',
      undefined,
      {
        ...base,
        loginType: 'phone',
        areaCode: '0086',
        requestId: 'req-sms-7',
        isSkip: true,
      },
    ],
    [
      'outside account, registered',
      third,
      true,
      'verificationCode',
      1,
      {
        ...base,
        loginType: 'third',
        areaCode: '0081',
        isEmail: true,
        registerType: R.newThirdPartyRegister,
        openid: 'apple-1',
        accountType: '400',
      },
    ],
    [
      'outside account, new',
      third,
      false,
      'password',
      undefined,
      {
        ...base,
        loginType: 'third',
        areaCode: '0081',
        requestId: 'req-sms-8',
        accountType: '400',
        openid: 'apple-1',
        isSkip: true,
      },
    ],
  ])('%s', (_name, from, registered, page, type, values) => {
    const step = emailBindNextStep(from, 'b@x.io', registered);
    expect(step.page).toBe(page);
    // The password step has no type, so it is read only after the page is known; the check also
    // narrows the union for the type checker.
    if (step.page === 'verificationCode') expect(step.type).toBe(type);
    // Exactly these values: nothing else of the context goes on.
    const defined = Object.fromEntries(Object.entries(step.context).filter(([, v]) => v !== undefined));
    expect(defined).toEqual(values);
  });

  // The part after the @ needs a dot, while underscores and a last label of one letter are
  // accepted. The trailing space in the last row is refused, so the text is tested as typed and
  // not trimmed first.
  it.each([
    ['a@b.co', true],
    ['a.b-c+d@e-f.g.hi', true],
    ['a_1@b_2.c_3', true],
    ['a@bco', false],
    ['a b@c.de', false],
    ['@c.de', false],
    ['', false],
    ['a@b.co ', false],
  ])('"%s" is an address: %s', (text, on) => {
    expect(emailConfirmState(text)).toBe(on ? ConfirmState.enable : ConfirmState.disable);
  });
});

describe('input rules', () => {
  // The limit sits between 5 and 6 characters; the rule looks at the length before the service
  // gives its own verdict on the password.
  it.each([
    ['12345', false],
    ['123456', true],
    ['', false],
  ])('password "%s": %s', (t, on) => {
    expect(passwordConfirmState(t)).toBe(on ? ConfirmState.enable : ConfirmState.disable);
  });

  // Sex -1 means nothing chosen yet, while 0 is a real choice, so the rule must not treat 0 as
  // missing. A name of blanks is refused and one with blanks around it is accepted.
  it.each([
    ['Aki', -1, false],
    ['   ', 1, false],
    ['', 0, false],
    ['Aki', 0, true],
    [' Aki ', 1, true],
  ])('name "%s", sex %i: %s', (name, sex, on) => {
    expect(perfectInformationConfirmState(name, sex)).toBe(on ? ConfirmState.enable : ConfirmState.disable);
  });

  // Unlike the newer phone page, this one also has an upper limit: outside "0086" 7 to 20 digits
  // pass and 21 fail. Under "0086" it takes 11, with 10 and 12 refused. An empty area follows the
  // rule for other areas.
  it.each([
    ['0086', '13812345678', true],
    ['0086', '1381234567', false],
    ['0086', '138123456789', false],
    ['0081', '123456', false],
    ['0081', '1234567', true],
    ['0081', '12345678901234567890', true],
    ['0081', '123456789012345678901', false],
    ['', '1234567', true],
    ['0086', '', false],
  ])('older page, area "%s", "%s": %s', (area, text, on) => {
    expect(olderPhoneConfirmState(area, text)).toBe(on ? ConfirmState.enable : ConfirmState.disable);
  });

  // The four fields are tested for emptiness without trimming, so a single space counts as filled.
  // That differs from the name rule of the newer page, which refuses blanks.
  it.each([
    [['a', 'b', 'c', 'd'], true],
    [[' ', ' ', ' ', ' '], true],
    [['a', '', 'c', 'd'], false],
    [['a', 'b', 'c', ''], false],
  ])('editor %j: %s', (texts, on) => {
    const [a, b, c, d] = texts;
    expect(editorConfirmState(a, b, c, d)).toBe(on ? ConfirmState.enable : ConfirmState.disable);
  });

  // This rule decides which clipboard text may leave the device. Links, sentences and anything
  // with a space or an underscore are held back. By length, 4 characters pass while 3 and 17 do
  // not.
  it.each([
    ['VESS36', true],
    ['ab12', true],
    ['abc', false],
    ['VESS 36', false],
    ['VESS_36', false],
    ['https://x.io/?a=1', false],
    ['my secret password', false],
    ['ABCDEFGHIJKLMNOPQ', false],
  ])('clipboard "%s" may be sent as invite code: %s', (t, on) => {
    expect(hasInviteCodeShape(t)).toBe(on);
  });
});

describe('the registrations sent', () => {
  // Holds a request id and a message code together, so the tests can see which registration sends
  // which. `isSkip` is left out and has to be sent as 0.
  const base: RegisterContext = {
    loginType: LoginTypeV2.phone,
    areaCode: '0086',
    areaFlag: 'cn',
    email: 'r@x.io',
    password: 'pw-123',
    phone: '13812345678',
    requestId: 'req-sms-3',
    msgCode: '2468',
  };
  // Sends the chosen arguments through the real `buildRequest`, so the assertions see the final
  // parameter names and values and not just the arguments. `kind` picks the matching operation.
  const params = (c: RegisterContext, sex = 1) => {
    const r = perfectRegisterRequest(c, 'Mio', sex);
    const op = r.kind === 'third' ? o.thirdPartyRegisterV2 : r.kind === 'email' ? o.emailRegisterV2 : o.phoneRegisterV2;
    // The three operations take different argument types, which the compiler cannot match with the
    // union in `r.args`, hence the cast.
    return { kind: r.kind, path: op.path, p: buildRequest(op as any, full, r.args, { device }).params };
  };

  // The newer pages ask for one name, which travels as `lastname`. The first name is still sent,
  // as an empty string, whereas the message code is left out of the parameters altogether.
  it('phone: registration type 112, the name as last name, no code, no first name', () => {
    const { path, p } = params(base);
    expect(path).toBe('/Ferrow2-UC/usercenter/phoneregister/v2');
    expect(p).toMatchObject({ registrationType: 112, lastname: 'Mio', sex: 1, isSkip: 0, requestId: 'req-sms-3' });
    expect(p.userFirstName).toBe('');
    expect(p).not.toHaveProperty('msgCode');
  });

  // The boolean skip flag becomes 1 in the parameters. Sex 0 has to arrive as 0 and not be lost as
  // an empty value.
  it('e-mail: registration type 311', () => {
    const { path, p } = params({ ...base, loginType: LoginTypeV2.email, isSkip: true }, 0);
    expect(path).toBe('/Ferrow2-UC/usercenter/emailregister/v2');
    expect(p).toMatchObject({ registrationType: 311, sex: 0, isSkip: 1, email: 'r@x.io' });
  });

  // The call passes sex 1 and the request carries 0. The one code from the context, '2468', fills
  // both `emailcode` and `msgCode`, and nick and head are sent as null instead of being left out.
  it('outside account: sex 0 whatever was chosen, the code twice, no nick or head', () => {
    const { path, p } = params({ ...base, loginType: LoginTypeV2.third, accountType: '352', openid: 'wx-9' }, 1);
    expect(path).toBe('/Ferrow2-UC/usercenter/thridregister/v2');
    expect(p).toMatchObject({ sex: 0, emailcode: '2468', msgCode: '2468', openId: 'wx-9', accountType: '352' });
    expect(p).toMatchObject({ accountNick: null, accountHead: null, lastname: 'Mio' });
  });

  // The older editor keeps its skip flag as a number, not a boolean, and has a separate field for
  // the first name. Its request carries no `registrationType`, which sets it apart from the phone
  // and e-mail registrations above.
  it('the older editor: sex 0 untouched, the skip flag and the last request id, the first name', () => {
    const args = editorRegisterArgs(
      { phone: '900', areaCode: '0081', areaFlag: 'jp', requestId: 'req-sms-5', isSkip: 1 },
      { first: 'Aki', last: 'Sato', password: 'pw', email: 'e@x.io', sex: 0 },
    );
    const p = buildRequest(o.register, full, args, { device }).params;
    expect(p).toMatchObject({ isSkip: 1, requestId: 'req-sms-5', sex: 0, userFirstName: 'Aki', lastname: 'Sato' });
    expect(p).not.toHaveProperty('registrationType');
  });
});

describe('after a registration', () => {
  // Holds just what this path reads. The account type '352' is what the event label and the stored
  // login type are derived from.
  const values: RegisterContext = { loginType: LoginTypeV2.third, accountType: '352', openid: 'wx-1', msgCode: '1' };

  // The two events and the stored type are checked without regard to their order. What is fixed is
  // that the identity page comes last, after the login has been saved.
  it('a WeChat account: the event label, the stored login type, then the identity page', async () => {
    const { s, calls } = seams();
    const m = new PerfectInformationPageModelV2(values, s);
    m.nameController.text = 'Mio';
    m.chooseSex(1);
    await m.confirm();
    expect(calls).toContainEqual(['af_Complete_Registration', { af_type: '微信', af_code: '36003' }]);
    expect(calls).toContainEqual(['saveLoginType', 'wechat']);
    expect(calls).toContainEqual(['af_Login', { af_code: '36003' }]);
    expect(calls.at(-1)).toEqual(['identity', { autoIdentity: true, isRegister: true }]);
  });

  // The account already exists on the service once the first confirm has registered it. The model
  // therefore has to remember it: the second confirm repeats the login and leaves `registered` at
  // 1.
  it('a login that ends without its callback hides the HUD, says so, and a retry does not register again', async () => {
    let registered = 0;
    let saves = 0;
    const { s, calls } = seams({
      emailRegister: async () => {
        registered += 1;
        return user('36010');
      },
      // The first call resolves without running its callback, which is how an unfinished login
      // looks to the page: there is no error to catch. The second call completes.
      saveUser: async (_c, callback) => {
        saves += 1;
        if (saves > 1) callback();
      },
    });
    const m = new PerfectInformationPageModelV2({ loginType: LoginTypeV2.email }, s);
    m.nameController.text = 'Mio';
    m.chooseSex(0);
    await m.confirm();
    // Without this the loading HUD would stay up for good, since neither the callback nor an error
    // arrives to end it.
    expect(m.hud.hudState).toBe('idle');
    expect(calls.filter(([n]) => n === 'toast')).toHaveLength(1);
    expect(calls.some(([n]) => n === 'identity')).toBe(false);
    await m.confirm();
    expect(registered).toBe(1);
    expect(calls.at(-1)?.[0]).toBe('identity');
  });

  // The reason is shown in the service's own words, and the page stays usable because the HUD is
  // idle again.
  it('a refused registration: HUD hidden and the reason toasted', async () => {
    const { s, calls } = seams({
      phoneRegister: async () => {
        throw new Error('already registered');
      },
    });
    const m = new PerfectInformationPageModelV2({ loginType: LoginTypeV2.phone }, s);
    m.nameController.text = 'Mio';
    m.chooseSex(0);
    await m.confirm();
    expect(m.hud.hudState).toBe('idle');
    expect(calls).toContainEqual(['toast', 'already registered']);
  });

  // This editor has members of its own for registering, tracking and leaving, and takes the login
  // ones nested under `login`. Both sets write their events to the same list, so one array tells
  // the whole run.
  it('the older editor: the same for a login that does not complete', async () => {
    let saves = 0;
    const pops: unknown[] = [];
    const login = seams({
      saveUser: async (_c, cb) => {
        saves += 1;
        if (saves > 1) cb();
      },
    });
    const register = vi.fn(async () => user('36020'));
    const m = new RegisterInfoEditorPageModel(
      { phone: '900', areaCode: '0081', areaFlag: '', requestId: '', isSkip: 0 },
      {
        register,
        track: (e, v) => void login.calls.push([e, v]),
        popToRoot: () => void pops.push('root'),
        // Resolves at once so that the test does not sit through the pause the page makes.
        wait: async () => undefined,
        login: login.s,
      },
    );
    m.init();
    for (const c of [m.firstNameController, m.lastNameController, m.passwordController, m.emailController])
      c.text = 'x';
    await m._register();
    expect(m.hud.hudState).toBe('idle');
    expect(login.calls.filter(([n]) => n === 'toast')).toHaveLength(1);
    // The completion event belongs to the registration, not to the login, so it is sent although
    // this login did not complete.
    expect(login.calls).toContainEqual(['af_Complete_Registration', { af_type: '手机号码', af_code: '36020' }]);
    await m._register();
    // Lets the work that follows the login callback finish before `pops` is read.
    await flush();
    expect(register).toHaveBeenCalledOnce();
    // A single entry: the unfinished first login must not leave the page, and the completed second
    // one leaves it once.
    expect(pops).toEqual(['root']);
  });
});

describe('the password page', () => {
  // The dialog works differently from the one on the phone page. Its answer only replaces the
  // stored password, and the check happens at the next confirm. `checked` therefore has two
  // entries, one for each confirm, and none for the dialog itself.
  it('on the phone path a refused password opens the dialog; its password replaces the typed one', async () => {
    const checked: string[] = [];
    let dialog: ((pw: string, close: () => void) => void) | undefined;
    const { s, calls } = seams({
      phonePasswordOk: async (pw) => {
        checked.push(pw);
        return pw === 'second-pw';
      },
      showNewPasswordDialog: (_c, _t, cb) => {
        dialog = cb;
      },
    });
    const m = new PasswordInputPageModel({ loginType: LoginTypeV2.phone, phone: '900', areaCode: '0086' }, s);
    m.passwordChanged('first-pw');
    await m.confirm();
    expect(m.hud.hudState).toBe('idle');
    dialog?.('second-pw', () => undefined);
    expect(m.password).toBe('second-pw');
    await m.confirm();
    expect(checked).toEqual(['first-pw', 'second-pw']);
    expect(calls.find(([n]) => n === 'perfect')?.[1]).toMatchObject({ loginType: 'phone', password: 'second-pw' });
  });

  // These paths still have a phone number to collect, and the password is checked together with it
  // on the phone page. The mock must stay uncalled.
  it.each([LoginTypeV2.email, LoginTypeV2.third])('the %s path goes to the phone page without a check', async (t) => {
    const { s, calls } = seams({ phonePasswordOk: vi.fn() });
    const m = new PasswordInputPageModel({ loginType: t, email: 'e@x.io', accountType: '400', openid: 'a' }, s);
    m.passwordChanged('123456');
    await m.confirm();
    expect(s.phonePasswordOk).not.toHaveBeenCalled();
    const next = calls.find(([n]) => n === 'phone')?.[1] as RegisterContext;
    expect(next).toMatchObject({ loginType: t, email: 'e@x.io', password: '123456' });
    // The context given to the model holds an outside id in both rows. On the e-mail path it has
    // to be dropped, so the next page does not receive an account that has no part in it.
    expect(next.openid).toBe(t === LoginTypeV2.third ? 'a' : undefined);
  });
});

describe('the older registration page', () => {
  // Builds the older page with a given clipboard and a given verdict on the invite code.
  // `verified` and `sent` collect the requests. By default the send returns no result, so the page
  // stays on the phone step.
  function older(clipboard: string | undefined, valid = true, message = 'unknown invite code') {
    const verified: string[] = [];
    const sent: unknown[] = [];
    const s: RegisterPageSeams = {
      readClipboard: async () => clipboard,
      verifyInviteCode: async (c) => {
        verified.push(c);
        return { valid, message };
      },
      sendSms: async (r) => {
        sent.push(r);
        return undefined;
      },
      pictureCode: async () => undefined,
      validateCode: async () => undefined,
      openEditor: () => undefined,
      setInviteCode: () => undefined,
      hideKeyboard: () => undefined,
      wait: async () => undefined,
    };
    return { m: new RegisterPageModel(s), verified, sent };
  }

  it.each([
    ['https://example.invalid/reset?token=abc', false],
    ['my bank password 1234', false],
    ['VESS36', true],
  ])('the clipboard "%s" is checked as invite code: %s', async (clip, checked) => {
    const { m, verified, sent } = older(clip);
    // Text without the shape of a code is neither sent for checking nor put into the field, so
    // both assertions below matter. No message is sent in either case, as reading the clipboard is
    // not a request for a code.
    await m.invitecodeverify({ b: true });
    expect(verified).toEqual(checked ? [clip] : []);
    expect(m.inviteCodeController.text).toBe(checked ? clip : '');
    expect(sent).toEqual([]);
  });

  // The 8 digits are typed once. `areaChanged` has to evaluate them again under the new rule, or
  // the button would stay enabled for a number that "0086" refuses.
  it('an area change re-runs the rule: 8 digits are no longer enough under "0086"', () => {
    const { m } = older(undefined);
    m.init();
    m.areaChanged('jp', '0081');
    m.phoneController.text = '90123456';
    expect(m.phoneConfirmState).toBe(ConfirmState.enable);
    m.areaChanged('cn', '0086');
    expect(m.phoneConfirmState).toBe(ConfirmState.disable);
  });

  it('skipping opens the editor with isSkip 1 and the last request id; verifying with isSkip 0', async () => {
    const opened: unknown[] = [];
    const { m } = older(undefined);
    // The model looks its members up when it needs them, so replacing one after construction takes
    // effect.
    const s = m.seams as RegisterPageSeams;
    s.openEditor = (_c, args) => void opened.push(args);
    // The reply spells the id `requestid`; the editor receives it as `requestId`. It is kept from
    // the send until the editor opens.
    s.sendSms = async () => ({ entity: { requestid: 'req-sms-36' } }) as never;
    m.areaChanged('jp', '0081');
    m.phoneController.text = '9036001234';
    await m.requestCode();
    expect(m.isPhoneStep).toBe(false);
    // Skipping needs no code. The same request id goes along with both ways, so the flag is the
    // one value that differs between the two openings.
    await m.continueToEditor(1);
    m.codeCompleted(true, '2468');
    await m.continueToEditor(0);
    expect(opened).toEqual([
      { phone: '9036001234', areaCode: '0081', areaFlag: 'jp', requestId: 'req-sms-36', isSkip: 1 },
      { phone: '9036001234', areaCode: '0081', areaFlag: 'jp', requestId: 'req-sms-36', isSkip: 0 },
    ]);
  });

  // The default `validateCode` accepts, so it is replaced by one that rejects. The refusal must
  // not open the editor, and it shows up as `codeError` on the page.
  it('the code step: only a full code enables confirm, a refused code stays with its error, the skip link comes after the count-down', async () => {
    const opened: unknown[] = [];
    const { m } = older(undefined);
    const s = m.seams as RegisterPageSeams;
    s.openEditor = (_c, args) => void opened.push(args);
    s.validateCode = async () => Promise.reject(new Error('wrong code'));
    // The first argument says whether the code is full. Two digits keep the button disabled even
    // though there is text.
    m.codeCompleted(false, '24');
    expect(m.codeConfirmState).toBe(ConfirmState.disable);
    m.codeCompleted(true, '2468');
    expect(m.codeConfirmState).toBe(ConfirmState.enable);
    await m.continueToEditor(0);
    expect(opened).toEqual([]);
    expect(m.codeError).toBe(true);
    expect(m.showSkip).toBe(false);
    m.countDownFinished();
    expect(m.showSkip).toBe(true);
  });

  // Serves both as a send that answers nothing and as a picture code the reader left without
  // solving.
  const noResult = async (): Promise<undefined> => undefined;
  // Rejects with the platform's "unavailable" code, the case in which the page turns to the
  // picture code instead.
  const noCaptcha = async (): Promise<undefined> =>
    Promise.reject(new CapacitorException('no captcha', ExceptionCode.Unavailable));
  it.each<[string, RegisterPageSeams['sendSms'], RegisterPageSeams['pictureCode']]>([
    ['a send without a result', noResult, noResult],
    ['a picture code left without one', noCaptcha, noResult],
  ])('%s keeps the phone step and starts no count-down', async (_case, sendSms, pictureCode) => {
    const { m } = older(undefined);
    const s = m.seams as RegisterPageSeams;
    s.sendSms = sendSms;
    s.pictureCode = pictureCode;
    m.areaChanged('jp', '0081');
    m.phoneController.text = '9036001234';
    await m.requestCode();
    // A count-down would make the reader wait for a message that was not sent, so it has to remain
    // in standby.
    expect([m.isPhoneStep, m.countDownState]).toEqual([true, 'standby']);
  });

  // `checks` is the number of invite checks one round costs. With a code, two quick taps give one
  // check and one send, and a later tap brings both to 2. Without a code the checks stay at 0 and
  // the sends go from 1 to 2.
  it.each([
    ['with an invite code', 'VESS36', 1],
    ['without one', '', 0],
  ])(
    'a second tap while the code is asked for (%s) checks and sends nothing; a tap after it sends again',
    async (_n, invite, checks) => {
      const a = older(undefined);
      a.m.phoneController.text = '90123456';
      a.m.inviteCodeController.text = invite;
      // Both calls start before either has an answer, so the second one meets the first still
      // under way.
      await Promise.all([a.m.requestCode(), a.m.requestCode()]);
      expect([a.verified.length, a.sent.length]).toEqual([checks, 1]);
      await a.m.requestCode();
      expect([a.verified.length, a.sent.length]).toEqual([2 * checks, 2]);
    },
  );

  // Two pages, two rules: blanks skip the check and the message is sent, while a code that the
  // service refuses stops the sending and puts its message on the HUD.
  it('an invite field of spaces counts as empty; a refused code stops the sending', async () => {
    const a = older(undefined);
    a.m.phoneController.text = '90123456';
    a.m.inviteCodeController.text = '   ';
    await a.m.requestCode();
    expect(a.verified).toEqual([]);
    expect(a.sent).toHaveLength(1);
    const b = older(undefined, false);
    b.m.phoneController.text = '90123456';
    b.m.inviteCodeController.text = 'NOPE1';
    await b.m.requestCode();
    expect(b.sent).toEqual([]);
    expect(b.m.hud.text).toBe('unknown invite code');
  });

  // With an empty message the HUD has no text to show, and without a fallback it would look like
  // loading. The expected text is English because that is the language in force here.
  it('a code refused without a message shows the failure text for a while, not an endless loading', async () => {
    const a = older(undefined, false, '');
    a.m.phoneController.text = '90123456';
    a.m.inviteCodeController.text = 'NOPE1';
    await a.m.requestCode();
    expect(a.sent).toEqual([]);
    expect([a.m.hud.hudState, a.m.hud.text]).toEqual(['failure', 'Network abnormal']);
  });
});

describe('the identity choice', () => {
  // The name is derived from the code, so a failed comparison shows which identity was meant.
  const entity = (code: number, selected = false) =>
    IdentityListEntity.create({ identityCode: code, identityname: `n${code}`, avatar: '', isselected: selected });

  // The calls are kept in one ordered list, because the order of storing, refreshing and leaving
  // is what several tests check. `wait` resolves at once unless a test replaces it.
  function identity(list: IdentityListEntity[], over: Partial<IdentitySeams> = {}) {
    const calls: Array<[string, unknown?]> = [];
    const s: IdentitySeams = {
      gender: () => 1,
      list: async () => list,
      setIdentity: async (code, invite) => void calls.push(['set', [code, invite]]),
      inviteCode: () => 'VESS36',
      refreshIdentity: () => void calls.push(['refreshIdentity']),
      refreshUser: () => void calls.push(['refreshUser']),
      welfare: async () => ({ Amount: '10', Currency: 'USDT' }),
      showWelfare: (_c, map) => void calls.push(['welfare', map]),
      toast: (t) => void calls.push(['toast', t]),
      wait: async () => undefined,
      popToFirst: () => void calls.push(['popToFirst']),
      switchToHome: () => void calls.push(['home']),
      ...over,
    };
    return { s, calls };
  }
  // The identity page's context, its page on top of the one that opened it; the welfare dialog is shown through it.
  function pageContext(): BuildContext {
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'below', kind: 'push', builder: () => null }));
    const route = new Route({ name: 'identity', kind: 'push', builder: () => null });
    navigator.push(route);
    return { navigator, route } as unknown as BuildContext;
  }
  // Shared by the tests that do not touch the stack themselves. The one that pops its route builds
  // its own, so this one is not left without the identity page.
  const context = pageContext();

  // The page can mark one identity, so with records 1 and 3 both selected the last in list order
  // wins.
  it('two selected records: the later one is marked', async () => {
    const { s } = identity([entity(1, true), entity(2), entity(3, true)]);
    const m = new SwitchIdentityPageModelV2(false, s);
    await m.loadData();
    expect(m.viewState).toBe('success');
    expect(m.identities.map((e) => m.isMarked(e))).toEqual([false, false, true]);
  });

  it('registration mode stores the first identity with the invite code and marks none; a tap brings the gift', async () => {
    const { s, calls } = identity([entity(4), entity(5, true)]);
    const m = new SwitchIdentityPageModelV2(true, s);
    m.context = context;
    await m.loadData();
    // Registration stores an identity while loading: code 4 is first in the list and is taken
    // although 5 is the selected one. That way an account has an identity even if the reader
    // leaves without choosing.
    expect(calls.slice(0, 2)).toEqual([['set', [4, 'VESS36']], ['refreshUser']]);
    expect(m.identities.some((e) => m.isMarked(e))).toBe(false);
    // The tap stores again, so 'set' appears twice. The gift is filtered out of the order check
    // because the moment it arrives is not fixed.
    await m.chooseIdentity({ entity: m.identities[1] });
    await flush();
    // The gift is asked for before the pop and shown whenever it comes; the page does not wait for it.
    expect(calls.map(([n]) => n).filter((n) => n !== 'welfare')).toEqual([
      'set',
      'refreshUser',
      'set',
      'refreshIdentity',
      'refreshUser',
      'toast',
      'popToFirst',
    ]);
    expect(calls).toContainEqual(['welfare', { Amount: '10', Currency: 'USDT' }]);
  });

  // An existing user who switches identity gets no gift, yet the rest of the choice runs through
  // to `popToFirst`.
  it('outside registration mode no gift is asked for', async () => {
    const welfare = vi.fn(async () => ({}));
    const { s, calls } = identity([entity(1)], { welfare });
    const m = new SwitchIdentityPageModelV2(false, s);
    m.context = context;
    await m.loadData();
    await m.chooseIdentity({ entity: m.identities[0] });
    await flush();
    expect(welfare).not.toHaveBeenCalled();
    expect(calls.map(([n]) => n)).toContain('popToFirst');
  });

  it('a choice answered, then a back during the wait: the page the user went to stays', async () => {
    let waited: () => void = () => undefined;
    // The wait is held open, and `waited` becomes the function that ends it. That opens the gap
    // between the stored choice and the automatic return in which the reader can go back.
    const { s, calls } = identity([entity(1)], { wait: () => new Promise((r) => (waited = r)) });
    const m = new SwitchIdentityPageModelV2(false, s);
    const own = pageContext();
    m.context = own;
    await m.loadData();
    const chosen = m.chooseIdentity({ entity: m.identities[0] });
    await flush();
    // The toast proves that the choice has been answered and the model is now waiting. Going back
    // before this point would test something else.
    expect(calls.map(([n]) => n)).toContain('toast');
    // Back: the page has left the stack and slides out; its model is not disposed yet.
    own.navigator.pop();
    // When the wait ends the page's route is no longer on the stack. A `popToFirst` at this point
    // would close a page the reader had moved on to.
    waited();
    await chosen;
    expect(calls.map(([n]) => n)).not.toContain('popToFirst');
  });

  // In registration mode the first identity is stored while loading, and an empty list has none to
  // store. It therefore ends as an error, like a failed request.
  it.each([
    ['a failing list', { list: async () => Promise.reject(new Error('list down')) }, true],
    ['an empty list in registration mode', {}, true],
  ])('%s ends in the error state', async (_n, over, isRegister) => {
    const { s } = identity([], over as Partial<IdentitySeams>);
    const m = new SwitchIdentityPageModelV2(isRegister, s);
    await m.loadData();
    expect(m.viewState).toBe('error');
  });

  // The refusal is shown with its own text and the model does not leave, so the identities stay on
  // screen for another try.
  it('a failed choice keeps the page for another tap', async () => {
    const { s, calls } = identity([entity(1)], {
      setIdentity: async () => Promise.reject(new Error('try again')),
    });
    const m = new SwitchIdentityPageModelV2(false, s);
    await m.loadData();
    await m.chooseIdentity({ entity: m.identities[0] });
    expect(m.hud.text).toBe('try again');
    expect(calls.map(([n]) => n)).not.toContain('popToFirst');
  });

  // The stack is cleared first and the tab switched after it; the comparison of the whole list
  // fixes this order.
  it('back with autoIdentity goes to the first route and the home tab', () => {
    const { s, calls } = identity([]);
    new SwitchIdentityPageModelV2(false, s).back(true);
    expect(calls).toEqual([['popToFirst'], ['home']]);
  });
});

describe('a second tap while the page waits for its answer', () => {
  /** A request held until `release`, counting how often it is asked. */
  function held<T>(answer: T) {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` holds the real resolver before `held` returns. Once
    // opened, the gate stays open: requests made after the release are answered without being held
    // again.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const asked: unknown[] = [];
    const ask = async (...a: unknown[]) => {
      // Counted before the wait, so a request shows in `asked` while it is still unanswered.
      asked.push(a);
      await gate;
      return answer;
    };
    return { ask, asked, release: () => release() };
  }

  const fromEmail: RegisterContext = { loginType: LoginTypeV2.email, email: 'e@x.io', password: 'pw-123' };
  // A row names the page, the request that is held, its answer, a builder and the page that opens
  // next. The builder fills in the inputs first, so that a tap gets as far as the request, and
  // returns the tap as a function that can be repeated.
  it.each<[string, keyof RegisterSeams, unknown, (s: RegisterSeams) => () => Promise<void>, string]>([
    [
      'the phone page',
      'phonePasswordOk',
      true,
      (s) => {
        const m = new InputPhonePageModel(fromEmail, s, CountryInfoEntity.fromMap({ code: '0081' }));
        m.phoneChanged('9012345');
        return () => m.confirm();
      },
      'perfect',
    ],
    [
      'the password page',
      'phonePasswordOk',
      true,
      (s) => {
        const m = new PasswordInputPageModel({ loginType: LoginTypeV2.phone, phone: '900', areaCode: '0086' }, s);
        m.passwordChanged('first-pw');
        return () => m.confirm();
      },
      'perfect',
    ],
    [
      'the e-mail page',
      'emailExists',
      false,
      (s) => {
        const m = new EmailRegisterInputPageModel(s);
        m.emailController.text = 'new@x.io';
        return () => m.jumpToNextPage();
      },
      'password',
    ],
    [
      'the last registration page',
      'emailRegister',
      user('36002'),
      (s) => {
        const m = new PerfectInformationPageModelV2({ loginType: LoginTypeV2.email }, s);
        m.nameController.text = 'Mio';
        m.chooseSex(0);
        return () => m.confirm();
      },
      'identity',
    ],
  ])('%s asks once and opens one page; after the answer a tap asks again', async (_, seam, answer, build, opens) => {
    // The held request takes the place of the member named in the row, and the other members
    // answer immediately. A second request could therefore come only from the second tap.
    const request = held(answer);
    const { s, calls } = seams({ [seam]: request.ask });
    const tap = build(s);
    // Both taps are made before the release; awaiting the first one here would never end, as its
    // answer is still held.
    const taps = [tap(), tap()];
    request.release();
    await Promise.all(taps);
    await flush();
    expect(request.asked).toHaveLength(1);
    expect(calls.filter(([n]) => n === opens)).toHaveLength(1);
    // The guard has to open again after the answer. On the last registration page this differs
    // from the retry after an unfinished login: here the login completed, so a new tap registers
    // again.
    await tap();
    expect(request.asked).toHaveLength(2);
  });

  // The taps are on two different identities, which shows that the first one wins: code 1 is sent,
  // `selected` is that very record, and the second tap is dropped rather than queued.
  it('the identity choice stores one identity for two quick taps', async () => {
    const request = held(undefined);
    const calls: string[] = [];
    const m = new SwitchIdentityPageModelV2(false, {
      gender: () => 1,
      list: async () => [],
      setIdentity: async (...a) => void (await request.ask(...a)),
      inviteCode: () => '',
      refreshIdentity: () => undefined,
      refreshUser: () => undefined,
      welfare: async () => ({}),
      showWelfare: () => undefined,
      toast: (t) => void calls.push(`toast ${t}`),
      wait: async () => undefined,
      popToFirst: () => void calls.push('popToFirst'),
      switchToHome: () => undefined,
    });
    const one = IdentityListEntity.create({ identityCode: 1, identityname: 'n1', avatar: '', isselected: false });
    const two = IdentityListEntity.create({ identityCode: 2, identityname: 'n2', avatar: '', isselected: false });
    // The identities are passed in directly, so the list does not have to be loaded first.
    const taps = [m.chooseIdentity({ entity: one }), m.chooseIdentity({ entity: two })];
    request.release();
    await Promise.all(taps);
    expect(request.asked).toEqual([[1, '']]);
    expect(m.selected).toBe(one);
    expect(calls.filter((c) => c.startsWith('toast'))).toHaveLength(1);
  });

  // `whenRegistered` is a plain function, and both taps hand it the same `model` object. The first
  // round fails, so no page opens, but the guard must be free again: the third call makes a second
  // request and opens the code page.
  it('the password reset checks the address once for two quick taps, and again after a failure', async () => {
    const model = { hud: { show: async () => undefined, dismiss: () => undefined } };
    const failing = held(undefined);
    let fail = true;
    const exists = async () => {
      await failing.ask();
      // Thrown after the gate, so the failure arrives while the second tap has already been turned
      // away.
      if (fail) throw new Error('network');
      return true;
    };
    const opened: string[] = [];
    const tap = () =>
      whenRegistered(
        model,
        exists,
        () => undefined,
        () => void opened.push('code'),
      );
    const taps = [tap(), tap()];
    failing.release();
    await Promise.all(taps);
    expect(failing.asked).toHaveLength(1);
    expect(opened).toEqual([]);
    fail = false;
    await tap();
    expect(failing.asked).toHaveLength(2);
    expect(opened).toEqual(['code']);
  });
});

describe('a reply the registration cannot use, in the reader’s language', () => {
  // The language is global and other tests compare English texts, so it has to be set back even
  // when a test here fails.
  afterEach(async () => {
    vi.restoreAllMocks();
    await loadL('en');
  });

  it('the e-mail check answering no truth value shows the network text, not a message for the log', async () => {
    await loadL('zh-CN');
    vi.spyOn(RegistLoginApi, 'validateEmailExistV2').mockResolvedValue(
      Object.assign(new ResEntity(), { data: null }) as never,
    );
    // Takes the real `emailExists` with the API call beneath it replaced, so its handling of the
    // reply is what gets tested. The reply's `data` is null, neither true nor false, and must not
    // be read as "not registered", which would open the password page.
    const { s, calls } = seams({ emailExists: registerSeams.emailExists });
    const m = new EmailRegisterInputPageModel(s);
    m.emailController.text = 'new@x.io';
    await m.jumpToNextPage();
    expect(m.hud.text).toBe('网络异常');
    expect(calls.filter(([n]) => n === 'password')).toEqual([]);
  });

  // The reply is a `UserInfo` without an id. It arrives without an error, so the page has to
  // notice for itself that there is no account; it then shows the network text and does not report
  // a completed registration.
  it('the older editor: a registration answering no account shows the network text and leaves nobody logged in', async () => {
    await loadL('zh-CN');
    const login = seams();
    const m = new RegisterInfoEditorPageModel(
      { phone: '900', areaCode: '0081', areaFlag: '', requestId: '', isSkip: 0 },
      {
        register: async () => new UserInfo(),
        track: (e, v) => void login.calls.push([e, v]),
        popToRoot: () => undefined,
        wait: async () => undefined,
        login: login.s,
      },
    );
    m.init();
    for (const c of [m.firstNameController, m.lastNameController, m.passwordController, m.emailController])
      c.text = 'x';
    await m._register();
    expect(m.hud.text).toBe('网络异常');
    expect(login.calls.filter(([n]) => n === 'af_Complete_Registration')).toEqual([]);
  });
});
