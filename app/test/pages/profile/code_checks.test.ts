// The code page's rules and checks with their neighbours replaced: masking, the purpose dispatch, the skip
// condition, the SMS check's raw reply, the six checks' next steps, the outside-account table, and the reset
// pages' rules.
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import { ResError } from '@vess/framework/client/res_error';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginTypeV2 } from '../../../src/http/api_helper/regist_login_api';
import { UserInfo } from '../../../src/http/entities/user/user_info';
import { RegisterTypeV2 } from '../../../src/pages/profile/pages/new_login_page_v2/page/entity/register_type_v2';
import {
  THIRD_ACCOUNT_KINDS,
  thirdAfType,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/entity/third_account_type';
import {
  type CodeCheckSeams,
  type CodePageValues,
  codeCheckOf,
  codeCheckSeams,
  InputVerificationCodePageModelV2,
  showsSkipLink,
  smsCheckReply,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/input_verification_code_page_model_v2';
import {
  EmailResetPasswordPageModel,
  isEmailText,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/reset_password/email_reset_password_page_model';
import {
  PhoneResetPasswordPageModel,
  type ResetSeams,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/reset_password/phone_reset_password_page_model';
import {
  type NewPasswordSeams,
  ResetPasswordPageModelV2,
  resetPasswordValid,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/reset_password/reset_password_page_model_v2';
import { maskEmail, maskPhone } from '../../../src/pages/profile/util/mask_account';

describe('masking', () => {
  // The kept part shrinks with the name. Seven or eight characters before the "@" keep three at
  // the start and two at the end, so "abcdefg" gives "abc****fg". Four keep two and one, and so do
  // two, which shows the "b" of "ab" on both sides of the stars. The stars number four whatever
  // was hidden, so the length does not show.
  it.each([
    ['abcdefgh@x.com', 'abc****gh@x.com'],
    ['abcdefg@x.com', 'abc****fg@x.com'],
    ['abcd@x.com', 'ab****d@x.com'],
    ['ab@x.com', 'ab****b@x.com'],
    // The guards: empty, no at sign, fewer than two characters before it.
    ['', ''],
    ['abcdef', 'ab****'],
    ['ab', 'a****'],
    ['a', '****'],
    ['a@x.com', 'a****@x.com'],
    ['@x.com', '****@x.com'],
  ])('e-mail %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });

  // Eight digits are the shortest row that keeps three in front and four behind: "12345678" gives
  // "123****5678", while seven digits drop to two and one. Two digits keep just the first. An
  // empty phone gives an empty text, without the area code and its space.
  it.each([
    ['13800138000', '0086', '0086 138****8000'],
    ['12345678', '0081', '0081 123****5678'],
    ['1234567', '0081', '0081 12****7'],
    ['123456', '0081', '0081 12****6'],
    ['123', '0081', '0081 12****3'],
    ['12', '0081', '0081 1****'],
    ['', '0086', ''],
  ])('phone %s', (phone, area, shown) => {
    expect(maskPhone(phone, area)).toBe(shown);
  });
});

describe('the purpose dispatch and the skip link', () => {
  // The same purpose number leads to different checks by SMS and by e-mail, so both values are
  // needed to choose. Purpose 3 has a check for e-mail and none for SMS, purpose 6 the reverse;
  // the pairs without a check give undefined rather than a default one.
  it.each([
    [false, 1, 'smsLogin'],
    [false, 2, 'verifySmsCode'],
    [false, 6, 'forgetPasswordVerifyCode'],
    [true, 1, 'verifyEmailCodeModify'],
    [true, 2, 'verifyEmailCode'],
    [true, 3, 'validateEmailCode'],
    [false, 3, undefined],
    [true, 6, undefined],
  ])('e-mail %s, purpose %i: %s', (isEmail, type, check) => {
    expect(codeCheckOf(isEmail, type)).toBe(check);
  });

  // The first two rows fix the threshold: the link appears at the second count-down end, not at
  // the first. The three rows with 5 ends show that a high count is not enough when the account is
  // registered, the area is not 0086, or the purpose is not 2.
  it.each([
    [2, '0086', false, 2, true],
    [2, '0086', false, 1, false],
    [2, '0086', true, 5, false],
    [2, '0081', false, 5, false],
    [1, '0086', false, 5, false],
  ])('purpose %i, area %s, registered %s, ends %i: %s', (type, area, reg, ends, shows) => {
    expect(showsSkipLink(type, area, reg, ends)).toBe(shows);
  });
});

describe('the SMS check reply', () => {
  // Passing takes the boolean true. The text "true", a missing field and a null body count as
  // refusals, and the null row also shows that the function reads such a body without throwing.
  it.each([
    [{ succeed: true }, true],
    [{ succeed: false, extra: 'wrong' }, false],
    [{ succeed: 'true' }, false],
    [{}, false],
    [null, false],
  ])('%j passes: %s', (body, ok) => {
    expect(smsCheckReply(body).succeed).toBe(ok);
  });
});

describe('the outside-account table', () => {
  it('has Line and names nothing for an unknown code', () => {
    // A missing code would make find return undefined and fail the match. The other fields of the
    // entry are left unchecked, since toMatchObject compares just the two named here.
    expect(THIRD_ACCOUNT_KINDS.find((k) => k.code === '401')).toMatchObject({ afType: 'Line', loginType: 'line' });
    // An unknown code yields an empty text, not undefined, so the tracking value built from it is
    // still a string.
    expect(thirdAfType('999')).toBe('');
  });
});

/**
 * The replaced steps take a context but do not read it, so an empty object will do. Tests that use
 * a real navigator spread this and add navigator and route.
 */
const ctx = {} as BuildContext;

function user(id: string): UserInfo {
  const u = new UserInfo();
  // The cast goes round the declared type of UserInfo so that the id can be set directly, without
  // parsing a server record.
  (u as unknown as { userId: string }).userId = id;
  return u;
}

/**
 * Builds the code page's model with neighbours that succeed unless told otherwise. Visible effects
 * go into calls as short texts in the order they happen, so one toEqual checks both the order and
 * that nothing else was logged. The check and bind calls, saveUser and toast write nothing there;
 * tests look at their mocks or at what follows. A seam replaced through over stops logging too,
 * unless the replacement does so itself.
 */
function checks(values: Partial<CodePageValues>, over: Partial<CodeCheckSeams> = {}) {
  const calls: string[] = [];
  // Each login or bind answers with its own user id, so the id in a later af_Login entry tells
  // which of them ran: 20001 means emailRegisterPhoneBind, 20003 thirdReplaceBind. saveUser calls
  // its callback at once, because the steps that follow a stored user run inside it.
  const seams: CodeCheckSeams = {
    checkSms: vi.fn(async () => ({ succeed: true })),
    validateEmail: vi.fn(async () => ({ requestId: 'req-email-9' })),
    phoneQuickLogin: vi.fn(async () => user('10004')),
    emailRegisterPhoneBind: vi.fn(async () => user('20001')),
    phoneRegisterEmailBind: vi.fn(async () => user('20002')),
    thirdReplaceBind: vi.fn(async () => user('20003')),
    saveUser: vi.fn(async (_c, cb) => cb()),
    saveLoginType: vi.fn(async (t) => void calls.push(`type:${t}`)),
    track: vi.fn((e, v) => void calls.push(`${e}:${JSON.stringify(v)}`)),
    userId: () => undefined,
    openEmailBind: vi.fn(() => void calls.push('emailBind')),
    openPerfectInformation: vi.fn((_c, a) => void calls.push(`perfect:${a.registerType}`)),
    openResetPassword: vi.fn((_c, a) => void calls.push(`reset:${JSON.stringify(a)}`)),
    pop: vi.fn((_c, v) => void calls.push(`pop:${v === undefined ? '' : JSON.stringify(v)}`)),
    closeWithOpener: vi.fn(() => void calls.push('close:2')),
    popToFirst: vi.fn(() => void calls.push('first')),
    toast: vi.fn(),
    wait: vi.fn(async () => undefined),
    ...over,
  };
  // The defaults describe an SMS login with purpose 1. The values of the test are spread last, so
  // a row names just what differs.
  const m = new InputVerificationCodePageModelV2(
    {
      loginType: LoginTypeV2.phone,
      type: 1,
      phone: '13800138000',
      areaCode: '0086',
      requestId: 'req-sms-1',
      ...values,
    },
    seams,
  );
  m.context = ctx;
  const cleared = vi.fn();
  let text = '';
  // A stand-alone text field takes the place of the page's input, because no widget is built here.
  // It keeps the text, so the model can compare what the field holds now with the code it checked.
  m.codeController = {
    get text() {
      return text;
    },
    set text(t: string) {
      text = t;
      // Counts writes of an empty text alone. Typing through the same setter leaves the count
      // unchanged, which lets a test tell a clear from an edit.
      if (t === '') cleared();
    },
  } as never;
  return { m, seams, calls, cleared };
}

/** The code typed into the boxes and completed: the page checks what the boxes hold. */
function entered(m: InputVerificationCodePageModelV2, code: string): Promise<void> {
  // The field has to be filled before the check starts. The model looks at the field again after a
  // refusal, and a field that did not hold the code would not be cleared.
  (m.codeController as unknown as { text: string }).text = code;
  return m.verifyCode({ code });
}

describe('the code stays out of the console and analytics', () => {
  // These six digits occur in no phone number, id or error text of the fixtures, so finding them
  // in the output can only mean that the typed code was written there.
  const CODE = '583920';
  it.each<[string, Partial<CodePageValues>, Partial<CodeCheckSeams>]>([
    ['an SMS login', {}, {}],
    ['a reset code', { type: 6 }, {}],
    ['a registration code', { type: 2, loginType: LoginTypeV2.phone }, {}],
    [
      'a registration code that binds',
      { type: 2, loginType: LoginTypeV2.email, areaCode: '0081', registerType: RegisterTypeV2.emailRegister_type3 },
      {},
    ],
    ['an e-mail code that binds', { type: 1, isEmail: true, email: 'ben@vess.example' }, {}],
    ['an e-mail reset code', { type: 3, isEmail: true, email: 'ben@vess.example' }, {}],
    [
      'a refused check',
      {},
      {
        phoneQuickLogin: vi.fn(async () => {
          // The refusal carries a server text without the code, so the path that reports errors is
          // searched as well as the successful ones.
          throw new ResError('wrong code', '1001');
        }),
      },
    ],
  ])('%s', async (_name, values, over) => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        // Errors are written out by hand because message and stack are not enumerable:
        // JSON.stringify would turn an Error into "{}" and hide a code inside it.
        lines.push(parts.map((p) => (p instanceof Error ? `${p.message} ${p.stack}` : JSON.stringify(p))).join(' '));
      });
    // Debug logging is switched on so that lines printed under that setting are captured too. The
    // setting is shared by the whole module, hence the reset in the finally block.
    overrideSettings({ debugLog: true });
    try {
      const { m, seams } = checks(values, over);
      const hint = vi.spyOn(m, 'showHint');
      await entered(m, CODE);
      // Proves that the refused row really reached the banner. Without this, a check that stopped
      // early would pass the search below with nothing to search.
      if (over.phoneQuickLogin) expect(hint).toHaveBeenCalledWith('wrong code');
      // The tracking, toast and banner arguments are searched together with the console lines.
      // What the page hands to the next route is left out, since an e-mail check of purpose 2
      // returns the code to its opener on purpose.
      const said = [vi.mocked(seams.track).mock.calls, vi.mocked(seams.toast).mock.calls, hint.mock.calls];
      const text = [...lines, JSON.stringify(said)].join('\n');
      expect(text).not.toContain(CODE);
    } finally {
      // Runs after a failed expectation as well; otherwise the console would stay silenced and
      // debug logging switched on for the tests that follow.
      resetSettings();
      vi.restoreAllMocks();
    }
  });
});

describe('the checks', () => {
  it('an SMS login stores "account", logs in and closes exactly two routes', async () => {
    const { m, calls, cleared } = checks({});
    await entered(m, '246810');
    // The login type is stored before the login is tracked, and the routes close last. The tracked
    // id is that of the user returned by phoneQuickLogin.
    expect(calls).toEqual(['type:account', 'af_Login:{"af_code":"10004"}', 'close:2']);
    // The field is emptied after a successful check too, and just once.
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('a page opened over the code page while the login was out (a link, a notification) stays; the code and login pages close', async () => {
    // Filled in when the login call starts, so the test decides when the server answers. The empty
    // function is there so that the variable has a value before that.
    let answer: () => void = () => undefined;
    // pop and closeWithOpener come from the page's own seams here, not from the logging mocks,
    // because the point is what happens to a real route stack.
    const { m } = checks(
      {},
      {
        phoneQuickLogin: vi.fn(() => new Promise<UserInfo>((r) => (answer = () => r(user('10004'))))),
        pop: codeCheckSeams.pop,
        closeWithOpener: codeCheckSeams.closeWithOpener,
      },
    );
    const navigator = new Navigator();
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    navigator.push(page('Home'));
    navigator.push(page('Login'));
    const route = page('Code');
    navigator.push(route);
    // The route tells the closing step which page is the code page. With the navigator alone it
    // could merely count from the top.
    m.context = { ...ctx, navigator, route } as never;
    // Not awaited, because the login has to stay open while another page is pushed. The model must
    // call phoneQuickLogin before it first yields; otherwise answer would still be the empty
    // function and done would never settle.
    const done = entered(m, '246810');
    navigator.push(page('Linked'));
    answer();
    await done;
    // The stack was Home, Login, Code, Linked. Removing the top two would leave Home and Login and
    // lose the page the user is looking at; closing by route takes Code and the Login below it and
    // keeps Linked.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Home', 'Linked']);
  });

  // The third column names the check that is held open, the fourth the step that would follow its
  // success. The SMS login has no row here: its call both checks the code and logs in, and the
  // test above covers a page change during it.
  it.each<[string, Partial<CodePageValues>, 'checkSms' | 'validateEmail', keyof CodeCheckSeams]>([
    ['a reset code', { type: 6 }, 'checkSms', 'openResetPassword'],
    ['a registration code', { type: 2, loginType: LoginTypeV2.phone }, 'checkSms', 'openEmailBind'],
    [
      'a registration code that binds',
      { type: 2, loginType: LoginTypeV2.email, areaCode: '0081', registerType: RegisterTypeV2.emailRegister_type3 },
      'checkSms',
      'emailRegisterPhoneBind',
    ],
    [
      'an e-mail code that binds',
      { type: 1, isEmail: true, email: 'ben@vess.example' },
      'validateEmail',
      'phoneRegisterEmailBind',
    ],
    [
      'an e-mail reset code',
      { type: 3, isEmail: true, email: 'ben@vess.example' },
      'validateEmail',
      'openResetPassword',
    ],
  ])('%s checked after the user left the code page goes no further', async (_n, values, check, next) => {
    let answer: () => void = () => undefined;
    // The two checks signal success differently: the SMS reply by succeed, the e-mail reply by the
    // request id it brings.
    const reply = check === 'checkSms' ? { succeed: true } : { requestId: 'req-email-9' };
    // The computed key replaces the one check this row waits for, while the rest of the seams stay
    // as checks builds them.
    const { m, seams, calls } = checks(values, {
      [check]: vi.fn(() => new Promise((r) => (answer = () => r(reply)))),
    });
    const navigator = new Navigator();
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    navigator.push(page('Home'));
    const route = page('Code');
    navigator.push(route);
    m.context = { ...ctx, navigator, route } as never;
    const done = entered(m, '246810');
    // The user's back: the code page leaves (it slides out; its model goes after that).
    navigator.pop();
    // The reply arrives successful but after the pop, so the missing next step can come only from
    // the page being gone, not from a refusal.
    answer();
    await done;
    // Needed beside the empty calls list, because the two bind seams write nothing to it and a
    // late bind would go unnoticed.
    expect(seams[next]).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    // Home is now on top, so a late pop or close would have taken it away.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Home']);
  });

  it('a refused check shows the text in the banner, hides the HUD and clears the field', async () => {
    const { m, cleared } = checks(
      {},
      { phoneQuickLogin: vi.fn(async () => Promise.reject(new ResError('wrong SMS code', '1'))) },
    );
    const hint = vi.spyOn(m.topHint.state, 'isShow');
    await entered(m, '000000');
    // One banner call is expected, with the server's text and three seconds on screen.
    expect(hint.mock.calls).toEqual([[1, 'wrong SMS code', { durationSeconds: 3 }]]);
    expect(m.hud.hudState).toBe('idle');
    // The clear comes after the wait, which the helper resolves at once, so it has already
    // happened when the check returns.
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('what the user types during the wait after a refused check is not cleared', async () => {
    // Declared first and given its body later, because the wait seam is needed to build the model
    // while the body needs the model's field. The seam looks the variable up when it runs.
    let typeDuringWait = () => {};
    const { m, cleared } = checks(
      {},
      {
        phoneQuickLogin: vi.fn(async () => Promise.reject(new ResError('wrong SMS code', '1'))),
        wait: vi.fn(async () => typeDuringWait()),
      },
    );
    const field = m.codeController as unknown as { text: string };
    field.text = '000000';
    typeDuringWait = () => {
      field.text = '1';
    };
    await m.verifyCode({ code: '000000' });
    // The field held "000000" when the check began and "1" when the wait ended. As the text is no
    // longer the refused code, it is left alone; clearing regardless would delete the user's new
    // input.
    expect([field.text, cleared.mock.calls.length]).toEqual(['1', 0]);
  });

  it('an SMS check without a boolean succeed is a refusal', async () => {
    // The reply has an explanation but no succeed field. The page treats it as refused, shows
    // extra in the banner and does not open the reset page.
    const { m, calls } = checks({ type: 6 }, { checkSms: vi.fn(async () => ({ extra: 'no record' })) });
    const hint = vi.spyOn(m.topHint.state, 'isShow');
    await entered(m, '246810');
    expect(calls).toEqual([]);
    expect(hint.mock.calls[0]?.[1]).toBe('no record');
  });

  it.each([
    ['a registration code', 2],
    ['a reset code', 6],
  ])('%s refused without its explanation shows the failure text in the banner, not a blank one', async (_n, type) => {
    const { m, calls } = checks(
      { type },
      { checkSms: vi.fn(async () => ({ succeed: false, extra: '', message: '' })) },
    );
    const hint = vi.spyOn(m.topHint.state, 'isShow');
    await entered(m, '246810');
    expect(calls).toEqual([]);
    expect(hint.mock.calls).toEqual([[1, L.current.networkAbnormal, { durationSeconds: 3 }]]);
  });

  it('a resend refused without a message (an empty text from the code link) shows the failure text', () => {
    const { m } = checks({});
    const hint = vi.spyOn(m.topHint.state, 'isShow');
    // Called directly, without a check, so the replacement of an empty text is shown to sit in
    // showHint itself and to hold for callers other than verifyCode.
    m.showHint('');
    m.showHint('too many codes today');
    expect(hint.mock.calls.map((c) => c[1])).toEqual([L.current.networkAbnormal, 'too many codes today']);
  });

  it('a reset code opens the new-password page with the phone and the request id', async () => {
    const { m, calls } = checks({ type: 6 });
    await entered(m, '246810');
    // The SMS reply brings no id, so the page passes on the one it was opened with. Comparing JSON
    // text also fixes the order of the keys, and a key whose value is undefined would not appear
    // in it.
    expect(calls).toEqual(['reset:{"requestId":"req-sms-1","phone":"13800138000","areaCode":"0086"}']);
  });

  it('an e-mail reset takes the reply’s id; an e-mail check of purpose 2 pops with id and code', async () => {
    const a = checks({ type: 3, isEmail: true, email: 'ben@vess.example', loginType: LoginTypeV2.email });
    await entered(a.m, '135790');
    // The page was opened with "req-sms-1", yet the new-password page receives "req-email-9": for
    // e-mail the id in the reply replaces the page's own.
    expect(a.calls).toEqual(['reset:{"requestId":"req-email-9","email":"ben@vess.example"}']);
    const b = checks({ type: 2, isEmail: true, email: 'ben@vess.example' });
    await entered(b.m, '135790');
    // Purpose 2 opens no page of its own; the id and the code go back to the route that opened
    // this one.
    expect(b.calls).toEqual(['pop:{"id":"req-email-9","code":"135790"}']);
  });

  // The first two rows share a register type and part by login type and area. Type3 binds at once,
  // is tracked with the id from emailRegisterPhoneBind and returns to the first page, while type2
  // goes on to the information page. The last row is a combination without a next step: the code
  // is accepted and nothing happens.
  it.each([
    [LoginTypeV2.phone, '0086', RegisterTypeV2.emailRegister_type2, ['emailBind']],
    [LoginTypeV2.email, '0081', RegisterTypeV2.emailRegister_type2, ['perfect:emailRegister_type2']],
    [LoginTypeV2.email, '0081', RegisterTypeV2.emailRegister_type3, ['af_Login:{"af_code":"20001"}', 'first']],
    [LoginTypeV2.third, '0081', RegisterTypeV2.newThirdPartyRegister_type2, ['perfect:newThirdPartyRegister_type2']],
    [LoginTypeV2.email, '0081', RegisterTypeV2.phoneRegister_type_1, []],
  ])('a registration code (%s, %s, %s)', async (loginType, areaCode, registerType, want) => {
    const { m, calls } = checks({ type: 2, loginType, areaCode, registerType });
    await entered(m, '246810');
    expect(calls).toEqual(want);
  });

  // The unknown account "999" still binds and logs in. Its registration is tracked with an empty
  // af_type, and no login type is stored, so the "type:" entry is missing from its list.
  it.each([
    ['401', ['af_Complete_Registration:{"af_type":"Line","af_code":"20003"}', 'type:line']],
    ['999', ['af_Complete_Registration:{"af_type":"","af_code":"20003"}']],
  ])('an outside account %s binds, logs in and stores its login type', async (accountType, first) => {
    const { m, calls } = checks({
      type: 2,
      loginType: LoginTypeV2.third,
      areaCode: '0081',
      registerType: RegisterTypeV2.newThirdPartyRegister_type3,
      accountType,
      openid: 'open-1',
    });
    await entered(m, '246810');
    // The registration is tracked before the login, and the return to the first page comes last.
    expect(calls).toEqual([...first, 'af_Login:{"af_code":"20003"}', 'first']);
  });
});

describe('the reset pages', () => {
  // Two rules are separated here. "abcde" twice is equal but too short, so six characters are the
  // minimum; the last two rows are long enough but differ, once in a letter and once in length.
  it.each([
    ['abc', 'abc', false],
    ['abcde', 'abcde', false],
    ['abcdef', 'abcdef', true],
    ['abcdef', 'abcdeg', false],
    ['abcdef', 'abcdefg', false],
  ])('passwords %s / %s: %s', (a, b, ok) => {
    expect(resetPasswordValid(a, b)).toBe(ok);
  });

  // The whole text has to match and is not trimmed: a space at either end fails, as does a path
  // after the domain. The domain needs a point, and a second "@" is refused.
  it.each([
    ['a.b+c@x.y.example', true],
    // A hyphen or point may join word runs on either side of the "@"; it never starts or ends one, nor comes twice.
    ['a-b@mail-box.com', true],
    ['a@b.co-op', true],
    ['a_1@b_2.c_3', true],
    ['a@b..co', false],
    ['a.@b.co', false],
    ['a@-b.co', false],
    ['a@nodot', false],
    ['a@b@c.com', false],
    ['a@b.co ', false],
    ['a@b.co/x', false],
    [' a@b.co', false],
    ['', false],
  ])('e-mail text %j: %s', (t, ok) => {
    expect(isEmailText(t)).toBe(ok);
  });

  // By default nobody is logged in and the account exists, so a test replaces just the answer it
  // is about.
  function resetSeams(over: Partial<ResetSeams> = {}): ResetSeams {
    return {
      loggedIn: () => false,
      phoneExists: vi.fn(async () => true),
      emailExists: vi.fn(async () => true),
      openCodePage: vi.fn(),
      toast: vi.fn(),
      ...over,
    };
  }

  it('the phone page checks a logged-out number; an unregistered one gets the toast, not the code page', async () => {
    // Two queued answers let the same model be tapped twice: first the number is unknown, then it
    // is registered.
    const seams = resetSeams({ phoneExists: vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true) });
    const m = new PhoneResetPasswordPageModel(seams);
    m.areaCode = '0086';
    m.phone = '13800138000';
    // Called by hand because assigning phone and areaCode directly does not go through the page's
    // input handlers.
    m.updateConfirmState();
    expect(m.confirmState).toBe(ConfirmState.enable);
    await m.jump();
    expect(seams.toast).toHaveBeenCalledTimes(1);
    expect(seams.openCodePage).not.toHaveBeenCalled();
    await m.jump();
    // The 6 is the purpose that the code page resolves to forgetPasswordVerifyCode for SMS. No
    // area flag was set, and it travels as an empty text.
    expect(seams.openCodePage).toHaveBeenCalledWith(undefined, LoginTypeV2.phone, 6, {
      phone: '13800138000',
      areaCode: '0086',
      areaFlag: '',
      isEmail: false,
    });
  });

  // The last column holds the text shown, the address sent to and the number of existence checks.
  // A user's own e-mail is shown masked and locked but sent in full, with no check; without one,
  // the typed address is checked even though the user is logged in.
  it.each([
    ['ben@vess.example', false, ['be****n@vess.example', 'ben@vess.example', 0]],
    [undefined, true, ['typed@vess.example', 'typed@vess.example', 1]],
  ])('the e-mail page for a logged-in user with e-mail %s', async (own, editable, [shown, sentTo, checks]) => {
    const seams = resetSeams({ loggedIn: () => true });
    const m = new EmailResetPasswordPageModel(seams, () => own);
    m.init();
    m.prepareInput();
    expect(m.editable).toBe(editable);
    if (editable) m.emailController.text = 'typed@vess.example';
    else expect(m.emailController.text).toBe(shown);
    expect(m.confirmState).toBe(ConfirmState.enable);
    await m.jump();
    expect(seams.emailExists).toHaveBeenCalledTimes(checks as number);
    expect((seams.openCodePage as ReturnType<typeof vi.fn>).mock.calls[0][3]).toEqual({ email: sentTo, isEmail: true });
  });

  describe('the new password', () => {
    // The success path of a logged-out user waits on setTimeout, so the clock is faked to step
    // through that second without spending it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function page(loggedIn: boolean, reply: { succeed?: unknown; extra?: unknown }) {
      const calls: string[] = [];
      const seams: NewPasswordSeams = {
        reset: vi.fn(async () => reply),
        loggedIn: () => loggedIn,
        // Tied to the same flag as loggedIn, so the two cannot contradict each other.
        userId: () => (loggedIn ? '10001' : undefined),
        toast: vi.fn((t) => void calls.push(`toast:${t}`)),
        hideKeyboard: vi.fn(),
        popToRoot: vi.fn(() => void calls.push('root')),
        openCodeLogin: vi.fn(() => void calls.push('codeLogin')),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      };
      const m = new ResetPasswordPageModelV2({ requestId: 'req-1', phone: '13800138000', areaCode: '0086' }, seams);
      // Both fields are filled with the same eight characters, which meets the length and equality
      // rules.
      m.newPassword = 'new-pass';
      m.confirmPassword = 'new-pass';
      return { m, seams, calls };
    }

    it('a logged-out user sees the toast, then a second later the code login page', async () => {
      const { m, seams, calls } = page(false, { succeed: true });
      // Awaiting here would hang: the promise settles after a timer that runs when the test moves
      // the clock.
      const done = m.resetPassword();
      // Moving by zero lets the pending promise steps run, so the reply is handled while the
      // one-second wait has not yet ended.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['toast:Password reset successfully. Please log in again.']);
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(calls.slice(1)).toEqual(['root', 'codeLogin']);
      // The missing e-mail and user id are sent as null rather than left undefined.
      expect(seams.reset).toHaveBeenCalledWith({
        areaCode: '0086',
        phone: '13800138000',
        email: null,
        npwd: 'new-pass',
        requestId: 'req-1',
        userId: null,
      });
    });

    it('a logged-in user returns to the first page; a refusal shows the server text and stays', async () => {
      const a = page(true, { succeed: true });
      // Awaited without moving the fake clock, so this path cannot contain the one-second wait of
      // the logged-out one.
      await a.m.resetPassword();
      expect(a.calls).toEqual(['root', 'toast:Password reset successfully']);
      const b = page(false, { succeed: false, extra: 'expired' });
      await b.m.resetPassword();
      // The list holds the toast alone: after a refusal neither the root nor the login page is
      // opened, and the user can try again.
      expect(b.calls).toEqual(['toast:expired']);
      expect(b.m.hud.hudState).toBe('idle');
      const c = page(false, { succeed: false });
      await c.m.resetPassword();
      // Without an explanation in the reply, the general failure text takes its place.
      expect(c.calls).toEqual([`toast:${L.current.networkAbnormal}`]);
    });
  });
});
