// The login screens' rules apart from their views: the gate, the phone rule and inputs, the label of the framed
// field, the option column, the tab width, the reply records and the password dialogs' guards.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { ResError } from '@vess/framework/client/res_error';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { FixedWidthMeasurer, setTextMeasurer } from '@vess/framework/toolkit/text_measurer';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { setGuardClock } from '@vess/framework/widgets/dialog/double_click';
import { applyFormatters } from '@vess/framework/widgets/input/input_formatters';
import { isTabWidthTight } from '@vess/framework/widgets/tabs/tab_width_tight';
import { L } from '@vess/localization';
import { LoginCategory, LoginData } from '@vess/login';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PhoneIsCheckEntity,
  PhoneIsCheckEntityResult,
} from '../../../src/http/entities/regist_login/phone_is_check_entity';
import { PhonePasswordVerifyEntity } from '../../../src/http/entities/regist_login/phone_password_verify_entity';
import { checkLogin } from '../../../src/pages/profile/pages/new_login_page_v2/login_register_entry_dialog';
import { VerticalDragCloser } from '../../../src/pages/profile/pages/new_login_page_v2/page/entry_page_parts';
import {
  isPhoneLoginValid,
  PhoneLoginForm,
  type PhoneLoginSeams,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/login/phone_login_tab_data_page';
import { firstLoginTab } from '../../../src/pages/profile/pages/new_login_page_v2/page/login/verification_code_login_v2';
import {
  loginOptionLabel,
  visibleLoginOptions,
} from '../../../src/pages/profile/pages/new_login_page_v2/widget/login_column_layou';
import {
  ModifyPasswordDialog,
  ResetPasswordType,
} from '../../../src/pages/profile/pages/new_login_page_v2/widget/modify_password_dialog';
import { NewPasswordForm } from '../../../src/pages/profile/pages/new_login_page_v2/widget/password_new_dialog';
import { InputFieldLabel } from '../../../src/pages/profile/pages/new_login_page_v2/widget/textfield/input_field_container';
import { PASSWORD_FORMATTERS } from '../../../src/pages/profile/pages/new_login_page_v2/widget/textfield/password_input_field';
import { phoneFormatters } from '../../../src/pages/profile/pages/new_login_page_v2/widget/textfield/phone_input_field';

/**
 * Stands in for a widget context. Its push returns a promise that never settles, so code that
 * awaits the opened dialog stays suspended and runs nothing after it. The same object serves the
 * whole file.
 */
const ctx = {
  navigator: {},
  rootNavigator: { routes: [], push: vi.fn(() => new Promise(() => {})) },
} as unknown as BuildContext;

// A new memory backend before each test keeps anything one test stored from being read by the
// next.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

// The provider, the measurer and the guard clock are set process-wide by single tests. Undoing
// them here works even when a test fails halfway; a frozen clock left behind could make later taps
// look like repeats.
afterEach(() => {
  frameworkConfig.profileProvider = undefined;
  setTextMeasurer(undefined);
  setGuardClock(undefined);
});

describe('the login gate', () => {
  const loggedIn = (v: boolean) => {
    frameworkConfig.profileProvider = { isLogin: v } as never;
  };
  // The columns after the name are login state, context, dialog flag, expected answer and whether
  // a dialog is pushed. Being logged in is not enough: without a context the answer is still
  // false. The flag matters only for a logged-out user with a context, the one case that pushes.
  it.each([
    ['logged in, with a context', true, ctx, true, true, false],
    ['logged in, the dialog turned off', true, ctx, false, true, false],
    ['logged in, no context', true, undefined, true, false, false],
    ['logged out, no context', false, undefined, true, false, false],
    ['logged out, the dialog turned off', false, ctx, false, false, false],
    ['logged out, with a context', false, ctx, true, false, true],
  ])('%s', (_name, login, context, show, answer, shown) => {
    loggedIn(login);
    const push = (ctx.rootNavigator as unknown as { push: ReturnType<typeof vi.fn> }).push;
    // The mock belongs to the shared context, so pushes from an earlier row would add to this
    // row's count. Clearing drops the recorded calls and keeps the promise-returning
    // implementation.
    push.mockClear();
    expect(checkLogin(context, { isShowLoginDialog: show })).toBe(answer);
    expect(push).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

describe('the phone rule', () => {
  // For "0086" the number needs exactly 11 digits and an accepted start: 138 and 199 pass, 128 and
  // 238 do not. For "0081" only the length decides, with both ends included: 6 digits fail, 7 and
  // 20 pass, 21 fail.
  it.each([
    ['0086', '13800138000', true],
    ['0086', '19912345678', true],
    ['0086', '12800138000', false],
    ['0086', '1380013800', false],
    // A number typed under another area keeps its digits when the area turns to China.
    ['0086', '138001380000', false],
    ['0086', '23800138000', false],
    ['0086', '', false],
    ['0081', '123456', false],
    ['0081', '1234567', true],
    ['0081', '1'.repeat(20), true],
    ['0081', '1'.repeat(21), false],
  ])('area %s, number %s: %s', (area, phone, valid) => {
    expect(isPhoneLoginValid(area, phone)).toBe(valid);
  });
});

describe('the phone tab', () => {
  // The flag is derived from the code, so a test can tell from the flag alone which country the
  // form took over.
  const country = (code: string) => Object.assign(new CountryInfoEntity(), { code, flag: `${code}.png` });
  // Builds the form's outside calls as fakes that write to one log, so a test can compare both
  // what happened and in which order. By default the number is unregistered and no tap counts as a
  // repeat. The overrides are spread last and therefore win.
  const seams = (over: Partial<PhoneLoginSeams> = {}): PhoneLoginSeams & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      check: async () => parseRecord(PhoneIsCheckEntityResult, { isregister: false }),
      saveLoginType: async (t) => void calls.push(`type:${t}`),
      fastClick: () => false,
      hideKeyboard: () => undefined,
      toast: (t) => void calls.push(`toast:${t}`),
      openCodePage: (_c, a) => void calls.push(`code:${a.codePageType}:${a.isPhoneRegister}`),
      openEmailBind: (_c, a) => void calls.push(`email:${a.areaCode}:${a.phone}`),
      ...over,
    };
  };

  it('a country change with no number leaves the button alone; with a number it is judged by the new code', () => {
    const f = new PhoneLoginForm(seams(), country('0081'));
    // With no number typed there is nothing to judge, so the button keeps its starting state,
    // disabled.
    f.countryChanged(country('0086'));
    expect(f.confirmState).toBe(ConfirmState.disable);
    f.countryChanged(country('0081'));
    // Ten digits lie within the 7 to 20 allowed for "0081", so the button turns on. The same ten
    // digits are one short of the 11 that "0086" needs, so the next country change must turn it
    // off without any new typing.
    f.phoneChanged('1234567890');
    expect(f.confirmState).toBe(ConfirmState.enable);
    f.countryChanged(country('0086'));
    expect(f.confirmState).toBe(ConfirmState.disable);
    expect(f.areaFlag).toBe('0086.png');
  });

  it('a press the repeat guard refuses neither checks nor leaves the loading mark on', async () => {
    const check = vi.fn(async () => undefined);
    const f = new PhoneLoginForm(seams({ fastClick: () => true, check }), country('0081'));
    await f.press(ctx);
    expect(check).not.toHaveBeenCalled();
    // A refused press starts no check, so nothing later would clear a loading mark it had set. The
    // guard has to be asked before the mark goes up, or the mark must be taken down on that path
    // too.
    expect(f.loading).toBe(false);
  });

  // Each route first saves the login type "account" and then opens one page. A registered number
  // goes to the code page with type 1; an unregistered one goes there with type 2 under "0086",
  // and to e-mail binding, with its area and number, elsewhere.
  it.each([
    ['registered', '0081', true, ['type:account', 'code:1:true']],
    ['unregistered in "0086"', '0086', false, ['type:account', 'code:2:false']],
    ['unregistered elsewhere', '0081', false, ['type:account', 'email:0081:13800138000']],
  ])('%s: where the number goes', async (_name, area, registered, calls) => {
    const s = seams({ check: async () => parseRecord(PhoneIsCheckEntityResult, { isregister: registered }) });
    const f = new PhoneLoginForm(s, country(area));
    f.phoneChanged('13800138000');
    // The promise is kept instead of awaited, so the next line can see the mark while the check is
    // still pending. This holds only as long as press sets the mark before its first await.
    const pressed = f.press(ctx);
    expect(f.loading).toBe(true);
    await pressed;
    expect(s.calls).toEqual(calls);
    expect(f.loading).toBe(false);
  });

  // The first error carries its own text, which is shown as it is. The second has an empty
  // message, so the general network text takes its place. The toast is the only logged call: after
  // a failed check no login type is saved and no page opens.
  it.each([
    ['with its text', new Error('network down'), 'network down'],
    ['refused without a message', new ResError('', '_failure'), L.current.networkAbnormal],
  ])('a check that fails %s shows that text, not a blank toast, and clears the loading mark', async (_n, e, text) => {
    const s = seams({ check: async () => Promise.reject(e) });
    const f = new PhoneLoginForm(s, country('0081'));
    await f.press(ctx);
    expect(s.calls).toEqual([`toast:${text}`]);
    expect(f.loading).toBe(false);
  });
});

describe('input rules', () => {
  // Replays one edit, with the cursor at the end of both the old and the new text. The old text
  // matters because the formatters can tell a paste from typing only by comparing the two.
  const edit = (formatters: Parameters<typeof applyFormatters>[2], old: string, text: string) =>
    applyFormatters(
      { text: old, selectionStart: old.length, selectionEnd: old.length },
      { text, selectionStart: text.length, selectionEnd: text.length },
      formatters,
    ).text;
  // The prefix is cut only from a paste: "0086-138-0013-8000" becomes 008613800138000 and then
  // 13800138000, while "0086" typed digit by digit stays. Under "0081" the 86 is kept as ordinary
  // digits, giving 13 of the 20 allowed. A digit past the limit is dropped and the earlier text
  // remains.
  it.each([
    ['a pasted "+86 138 0013 8000" elsewhere', '0081', '', '+86 138 0013 8000', '8613800138000'],
    ['a pasted "+86 138 0013 8000" for "0086"', '0086', '', '+86 138 0013 8000', '13800138000'],
    ['a pasted "0086-138-0013-8000" for "0086"', '0086', '', '0086-138-0013-8000', '13800138000'],
    ['a typed "0", "0", "8", "6" for "0086"', '0086', '008', '0086', '0086'],
    ['letters and a plus sign', '0081', '', 'ab+c', ''],
    ['a twelfth digit for "0086"', '0086', '13800138000', '138001380001', '13800138000'],
    // The user record keeps the code as "86"; a pasted or typed one may carry "+": all three are mainland China.
    ['a twelfth digit for "86"', '86', '13800138000', '138001380001', '13800138000'],
    ['a twelfth digit for "+86"', '+86', '13800138000', '138001380001', '13800138000'],
    ['twenty digits elsewhere', '0081', '', '1'.repeat(20), '1'.repeat(20)],
    ['a twenty-first digit elsewhere', '0081', '1'.repeat(20), '1'.repeat(21), '1'.repeat(20)],
  ])('the phone field takes %s', (_name, area, old, text, kept) => {
    expect(edit(phoneFormatters(area), old, text)).toBe(kept);
  });
  // White space is removed wherever it stands and the remaining characters close up. The length
  // stops at 20, so the 21st character leaves the text as it was.
  it.each([
    ['a space', '', 'ab c', 'abc'],
    ['a tab and a line break', '', 'a\tb\nc', 'abc'],
    ['a 21st character', 'x'.repeat(20), 'x'.repeat(21), 'x'.repeat(20)],
  ])('the password field refuses %s', (_name, old, text, kept) => {
    expect(edit(PASSWORD_FORMATTERS, old, text)).toBe(kept);
  });
});

describe('the framed field’s label', () => {
  it('rises after focus, falls when left empty, and falls at once when emptied from outside', () => {
    const l = new InputFieldLabel();
    // focusChanged answers with the move that is due, or null for none, and apply records that it
    // was made. The test calls apply by hand where a view would do so.
    expect(l.focusChanged(true, '')).toBe('raise');
    l.apply('raise');
    expect(l.textChanged('138', true)).toBe(true);
    // Leaving the field with text in it asks for no move, because a lowered label would lie over
    // the number.
    expect(l.focusChanged(false, '138')).toBeNull();
    // Emptied from outside while unfocused, after having held text: down at once.
    expect(l.textChanged('', false)).toBe(true);
    expect(l.raised).toBe(false);
    expect(l.focusChanged(true, '')).toBe('raise');
    l.apply('raise');
    expect(l.focusChanged(false, '')).toBe('lower');
  });

  it('a field that starts with text stays lowered until it has focus', () => {
    const l = new InputFieldLabel();
    expect(l.textChanged('13800138000', false)).toBe(true);
    expect(l.raised).toBe(false);
    expect(l.focusChanged(true, '13800138000')).toBe('raise');
  });

  // A text controller also notifies when only the cursor moves. Comparing with the last text lets
  // the caller skip those calls, so a second "1" reports false.
  it('a selection move reports no change', () => {
    const l = new InputFieldLabel();
    l.textChanged('1', true);
    expect(l.textChanged('1', true)).toBe(false);
  });
});

describe('the option column', () => {
  const option = (name: string, category: LoginCategory, kind?: number) => new LoginData('', name, '', category, kind);
  // Makes n options, the first for the account and the rest for Google, so none belongs to a
  // sibling app. The names o0, o1 and so on make the order checkable.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => option(`o${i}`, i === 0 ? LoginCategory.account : LoginCategory.google));
  const names = (list: LoginData[]) => list.map((o) => o.name);

  // Up to five options are shown as they are. A sixth stays hidden behind the arrow until the
  // column is expanded, and then the arrow goes away.
  it.each([
    [5, false, 5, false],
    [6, false, 5, true],
    [6, true, 6, false],
    [4, false, 4, false],
  ])('%i options, expanded %s: %i shown, arrow %s', (n, expanded, shown, arrow) => {
    const v = visibleLoginOptions(many(n), expanded);
    expect(v.shown).toHaveLength(shown);
    expect(v.arrow).toBe(arrow);
  });

  it('never shows sibling-app options, whatever their number', () => {
    // Three ordinary and four sibling options make seven, more than the limit of five. No arrow
    // may appear, so the sibling options have to be taken out before the counting.
    const list = [...many(3), ...Array.from({ length: 4 }, (_, i) => option(`s${i}`, LoginCategory.Ferrow, 1))];
    expect(visibleLoginOptions(list, false)).toEqual({ shown: list.slice(0, 3), arrow: false });
    expect(names(visibleLoginOptions(list, true).shown)).toEqual(['o0', 'o1', 'o2']);
  });

  it('labels: Apple fixed in every language, the account option its title, others named', () => {
    const l = L.current;
    expect(loginOptionLabel(l, option('Apple', LoginCategory.apple))).toBe('Sign in with Apple');
    expect(loginOptionLabel(l, option('Phone number or Email', LoginCategory.account))).toBe('Phone number or Email');
    // The trailing space is part of the expected label; toBe compares the exact text and fails
    // without it.
    expect(loginOptionLabel(l, option('Google', LoginCategory.google))).toBe('Continue with Google ');
  });

  it('a drag closes only past 10 px between two moves', () => {
    const d = new VerticalDragCloser();
    d.start(100);
    // Each move is measured from the one before, not from the start, and in either direction. 100
    // to 105 is 5, 105 to 115 is exactly 10 and not enough, and 115 to 104 is 11, which closes.
    expect([d.move(105), d.move(115), d.move(104)]).toEqual([false, false, true]);
    d.end();
    // After the end there is no earlier position to measure from, so even a jump to 300 closes
    // nothing.
    expect(d.move(300)).toBe(false);
  });
});

describe('the code login page', () => {
  // Tab 0 comes first only for "0086" outside a reset. A reset, another country or an unknown one
  // starts on tab 1.
  it.each([
    [false, '0086', 0],
    [false, '0081', 1],
    [false, undefined, 1],
    [true, '0086', 1],
  ])('reset %s, country %s: tab %i', (reset, code, tab) => {
    expect(firstLoginTab(reset, code)).toBe(tab);
  });

  it('labels are tight when they leave less than 16 per tab', () => {
    // A fixed character width makes the result independent of installed fonts. The limit of 16
    // then lies between the 42 of the first pair and the far smaller rest of the second.
    setTextMeasurer(new FixedWidthMeasurer(0.5)); // 8 per character at size 16
    // 375 - 32 - 30 = 313; "Phone" + "Email/Account" = 18 characters = 144: (313 - 144) / 2 / 2 = 42.
    expect(isTabWidthTight(['Phone', 'Email/Account'], 375)).toBe(false);
    // 36 characters = 288: (313 - 288) / 4 = 6.
    expect(isTabWidthTight(['Téléphone portable', 'E-mail/Compte client'], 375)).toBe(true);
    // Wider than the screen: no free width at all.
    expect(isTabWidthTight(['x'.repeat(40), 'y'.repeat(40)], 375)).toBe(true);
  });
});

describe('the phone check and password-verify records', () => {
  it('an empty map gives no result, false and empty texts', () => {
    const e = parseRecord(PhoneIsCheckEntity, {});
    expect(e.toMap()).toEqual({ result: null, succeed: false, message: '', extra: '' });
  });
  // The text "true" counts as true but the number 1 does not, so this is not JavaScript
  // truthiness. The password record below also accepts "TRUE".
  it.each([
    ['true', true],
    [1, false],
    [true, true],
  ])('succeed given as %j reads %s', (v, b) => {
    expect(parseRecord(PhoneIsCheckEntity, { succeed: v }).succeed).toBe(b);
  });
  it('a result with only "isregister" has an empty e-mail', () => {
    const e = parseRecord(PhoneIsCheckEntity, { result: { isregister: true } });
    expect(e.result?.toMap()).toEqual({ isregister: true, email: '' });
  });
  it('a boolean result of the password check reads as its text', () => {
    expect(parseRecord(PhonePasswordVerifyEntity, { result: true, succeed: 'TRUE' }).toMap()).toEqual({
      result: 'true',
      succeed: true,
      message: '',
      extra: '',
    });
  });
});

describe('the password dialogs', () => {
  // Choosing and cancelling share one guard. The tap at 10000 counts; the tap at 10200 and the
  // cancel at 10300 come too soon and do nothing. The cancel at 10800 passes and makes the second
  // close. Moving the clock by hand avoids real waiting.
  it('two quick taps on an option close once and call back once; cancel right after is ignored', () => {
    let now = 10_000;
    setGuardClock(() => now);
    const choices: ResetPasswordType[] = [];
    const d = new ModifyPasswordDialog(ctx, (t) => choices.push(t), '#5C8AE5', 'Reset');
    // The spy counts the calls and still runs the real close.
    const close = vi.spyOn(d, 'close');
    d.choose(ResetPasswordType.phone);
    now += 200;
    d.choose(ResetPasswordType.phone);
    now += 100;
    d.dismiss();
    expect(choices).toEqual([ResetPasswordType.phone]);
    expect(close).toHaveBeenCalledTimes(1);
    now += 500;
    d.dismiss();
    expect(close).toHaveBeenCalledTimes(2);
  });

  // The last two columns count callbacks and closes. Five characters do neither, six do both, and
  // without automatic closing only the callback runs. A tap the guard refuses does neither,
  // although the password itself is valid.
  it.each([
    ['five characters', '12345', false, true, 0, 0],
    ['six characters', '123456', false, true, 1, 1],
    ['six, kept open', '123456', false, false, 1, 0],
    ['six, a refused tap', '123456', true, true, 0, 0],
  ])('new password, %s', (_name, text, refused, autoClose, calls, closes) => {
    const got: string[] = [];
    const close = vi.fn();
    const f = new NewPasswordForm((p) => got.push(p), autoClose, close);
    f.controller.text = text;
    expect(f.valid).toBe(text.length >= 6);
    f.press(ctx, () => refused);
    expect(got).toHaveLength(calls);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
