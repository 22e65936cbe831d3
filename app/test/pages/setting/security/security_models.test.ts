// The account pages' models with their requests replaced: one request per tap, what a reply leads to, and the SMS
// authentication dialog's countdown around the send.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../../src/http/entities/user/user_info';
import type { SmsResult } from '../../../../src/pages/profile/pages/new_login_page/safety/sms_sender';
import {
  EmailModifyPageModel,
  type EmailPageSeams,
  EmailValidationPageModel,
} from '../../../../src/pages/setting/security/email_page_models';
import {
  AlterPhonePageModel,
  BindingPhonePageModel,
  type PhonePageSeams,
  VerificationPhonePageModel,
} from '../../../../src/pages/setting/security/phone_page_models';
import {
  type AuthenticationSeams,
  DialogAuthentication,
  sendVerificationCode,
} from '../../../../src/pages/setting/widget/dialog_authentication';
import { CountDownProvider } from '../../../../src/provider/count_down_provider';
import { UserProvider } from '../../../../src/provider/user_provider';
import { installScreens } from '../../../../src/routes/screens';

/**
 * Shared by the tests below. The phone is masked and is passed on to the requests exactly as it is
 * here.
 */
const user = Object.assign(new UserInfo(), { userId: '10001', areaCode: '81', phone: '901****22' });

/**
 * A promise that the test resolves by hand, to hold a request open while it taps again or leaves
 * the page.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Three routes, with the page under test on top and passed as "route". Closing only that page
 * leaves two, going back to the first leaves one, and closing one too many shows as a lost
 * AccountSecurity.
 */
function context(): BuildContext {
  const navigator = new Navigator();
  navigator.push(new Route({ name: 'root', kind: 'push', builder: () => null }));
  navigator.push(new Route({ name: 'AccountSecurity', kind: 'push', builder: () => null }));
  const route = new Route({ name: 'Page', kind: 'push', builder: () => null });
  navigator.push(route);
  return { navigator, rootNavigator: navigator, route, locale: 'en' } as unknown as BuildContext;
}

const names = (c: BuildContext) => c.navigator.routes.map((r) => r.settings.name);

/**
 * The stubs succeed by default, and toasts and messages go to separate lists because the models
 * use both ways of showing a text. The overrides are spread last, so a test that replaces toast no
 * longer fills the list.
 */
function phoneSeams(over: Partial<PhonePageSeams> = {}): PhonePageSeams & { toasts: string[]; messages: string[] } {
  const toasts: string[] = [];
  const messages: string[] = [];
  return {
    user: () => user,
    checkCode: async () => ({ succeed: true }),
    bind: async () => undefined,
    verifyPhoneCode: async () => ({ succeed: true }),
    refreshUser: async () => undefined,
    toast: (t) => toasts.push(t),
    message: (t) => messages.push(t),
    toasts,
    messages,
    ...over,
  };
}

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  // Turns each requested screen into a plain route with its name, so a page opened by a model can
  // be found on the stack.
  installScreens({ route: (name) => new Route({ name, kind: 'push', builder: () => null }), subsystem: () => 0 });
  VessUtil.resetFastClick();
});

describe('change phone', () => {
  it('checks the stored number once per tap; a refusal shows "extra", a success opens the bind-phone page', async () => {
    const gate = deferred<{ succeed?: unknown; extra?: unknown }>();
    const checkCode = vi.fn(() => gate.promise);
    const seams = phoneSeams({ checkCode });
    const m = new AlterPhonePageModel(seams);
    m.context = context();
    m.init();
    m.takeUser(user);
    m.codeController.text = '2468';
    expect(m.confirmState).toBe(ConfirmState.enable);
    const first = m.verifySmsCode();
    // Two more taps while the first check is open: neither may reach checkCode.
    void m.verifySmsCode();
    void m.verifySmsCode();
    gate.resolve({ succeed: false, extra: 'wrong SMS code' });
    await first;
    expect(checkCode).toHaveBeenCalledTimes(1);
    // Area code, phone and user id come from the user given to takeUser, only the code from the
    // field.
    expect(checkCode).toHaveBeenCalledWith('81', '901****22', '2468', '10001');
    expect(seams.toasts).toEqual(['wrong SMS code']);
    expect(names(m.context)).toEqual(['root', 'AccountSecurity', 'Page']);
    // The queued answer is used before the gate. That this call gets through also shows that the
    // refusal made the model ready for another tap.
    checkCode.mockResolvedValueOnce({ succeed: true });
    await m.verifySmsCode();
    expect(names(m.context).at(-1)).toBe('BindingPhonePage');
  });
});

describe('bind phone', () => {
  // The empty number and the badly formed one have different texts, so each row names the key it
  // expects.
  it.each([
    ['', 'k1277'],
    ['12800138000', 'k584'],
  ])('number %j is refused before any send', async (phone, key) => {
    const send = vi.fn();
    const m = new BindingPhonePageModel(
      phoneSeams({ sms: { send, openCaptcha: vi.fn(), wait: async () => undefined } }),
    );
    // The area code carries its 00 prefix here, and the number check has to work with it in that
    // form.
    m.areaCode = '0086';
    m.phoneNumber = phone;
    const onSent = vi.fn();
    await m.sendSms(5, onSent);
    expect(send).not.toHaveBeenCalled();
    // The callback tells the caller that a code went out; a refused number must not trigger it.
    expect(onSent).not.toHaveBeenCalled();
    // The cast only satisfies the type checker; the key really used is the one from the row.
    expect(m.hud.text).toBe((await import('@vess/localization')).L.current[key as 'k584']);
  });

  it('binds once per tap and returns to the first page, its success message above the pages it closed', async () => {
    const gate = deferred<void>();
    const bind = vi.fn(() => gate.promise);
    const refreshUser = vi.fn(async () => undefined);
    const seams = phoneSeams({ bind, refreshUser });
    const m = new BindingPhonePageModel(seams);
    m.context = context();
    m.init();
    m.areaCode = '0086';
    m.areaFlag = 'CN';
    m.phoneNumber = '13800138000';
    m.codeController.text = '2468';
    const first = m.usercomfirmormodityphone();
    // Comes while bind is waiting at the gate, so it may not bind a second time.
    void m.usercomfirmormodityphone();
    gate.resolve();
    await first;
    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith({
      areaCode: '0086',
      areaFlag: 'CN',
      phone: '13800138000',
      code: '2468',
      userId: '10001',
    });
    expect(refreshUser).toHaveBeenCalled();
    // Both the page and AccountSecurity are closed, not just the page itself.
    expect(names(m.context)).toEqual(['root']);
    // The text goes through the message seam and the page's own hud stays idle, because that hud
    // goes away with the page.
    expect(seams.messages).toEqual(['Bind successfully']);
    expect(m.hud.hudState).toBe('idle');
  });
});

describe('phone verification', () => {
  // isFromEmail opens the e-mail page on top of this one. Without it, isRoot true goes back to the
  // first page and isRoot false closes this page only.
  it.each([
    [true, true, ['root', 'AccountSecurity', 'Page', 'EmailModifyPage']],
    [true, false, ['root']],
    [false, false, ['root', 'AccountSecurity']],
  ])('opened with isRoot %s, isFromEmail %s, a success leads to %j', async (isRoot, isFromEmail, stack) => {
    const refreshUser = vi.fn(async () => undefined);
    const seams = phoneSeams({ refreshUser });
    const m = new VerificationPhonePageModel(isRoot, isFromEmail, seams);
    m.context = context();
    m.init();
    m.phoneNumber = '901****22';
    m.codeController.text = '2468';
    await m.usercomfirmormodityphone();
    expect(refreshUser).toHaveBeenCalled();
    expect(names(m.context)).toEqual(stack);
  });

  // A popped page may not be disposed of yet while it slides out, so both states are tried: off
  // the stack but alive, and disposed of.
  it.each([
    ['while it still slides out', false],
    ['once it is gone', true],
  ])('left before the answer (%s), it closes no other page and does not fail', async (_when, gone) => {
    const gate = deferred<{ succeed: boolean }>();
    const seams = phoneSeams({ verifyPhoneCode: () => gate.promise, refreshUser: async () => undefined });
    const m = new VerificationPhonePageModel(false, false, seams);
    m.context = context();
    m.init();
    m.phoneNumber = '901****22';
    m.codeController.text = '2468';
    const done = m.usercomfirmormodityphone();
    // The page leaves the stack before the answer. If the success then popped the top route
    // without checking, it would close AccountSecurity.
    m.context.navigator.pop();
    if (gone) m.dispose();
    gate.resolve({ succeed: true });
    await done;
    expect(names(m.context)).toEqual(['root', 'AccountSecurity']);
  });

  it.each([
    ['wrong SMS code', 'wrong SMS code'],
    // A refusal without its explanation: the failure text, not a blank toast.
    [undefined, 'Network abnormal'],
    ['', 'Network abnormal'],
  ])('a refused code (extra %j) keeps the page and the code, with its text as a toast', async (extra, shown) => {
    const seams = phoneSeams({ verifyPhoneCode: async () => ({ succeed: false, extra }) });
    const m = new VerificationPhonePageModel(true, false, seams);
    m.context = context();
    m.init();
    m.phoneNumber = '901****22';
    m.codeController.text = '1111';
    await m.usercomfirmormodityphone();
    expect(seams.toasts).toEqual([shown]);
    // The typed code stays in the field, and the three routes below show that no page was opened
    // or closed.
    expect(m.codeController.text).toBe('1111');
    expect(names(m.context)).toHaveLength(3);
  });

  it('sends nothing without a number', async () => {
    const send = vi.fn();
    // phoneNumber is never set on this model, and that alone must stop the send.
    const m = new VerificationPhonePageModel(
      true,
      false,
      phoneSeams({ sms: { send, openCaptcha: vi.fn(), wait: async () => undefined } }),
    );
    await m.sendSms(4, vi.fn());
    expect(send).not.toHaveBeenCalled();
  });
});

describe('change e-mail', () => {
  // The same pattern as phoneSeams: everything succeeds, toasts are collected, and overrides come
  // last.
  const seams = (over: Partial<EmailPageSeams>): EmailPageSeams & { toasts: string[] } => {
    const toasts: string[] = [];
    return {
      user: () => user,
      sendEmail: async () => undefined,
      sendEmailV2: async () => ({ succeed: true }),
      confirm: async () => undefined,
      refreshUser: async () => undefined,
      toast: (t) => toasts.push(t),
      toasts,
      ...over,
    };
  };

  // The refusal comes as a normal reply with succeed: false, not as an error, so the model has to
  // read "extra" and replace null or an empty text.
  it.each([
    ['The e-mail address is not valid.', 'The e-mail address is not valid.'],
    // A refusal without its explanation: the failure text, not a blank toast.
    [null, 'Network abnormal'],
    ['', 'Network abnormal'],
  ])('a refused send (extra %j) shows its text and starts no countdown', async (extra, shown) => {
    const s = seams({ sendEmailV2: async () => ({ succeed: false, extra }) });
    const m = new EmailModifyPageModel(s);
    const callback = vi.fn();
    await m.sendEmailCode({ callback });
    // The callback is what starts the countdown, so after a refusal it must stay uncalled or the
    // user would have to wait before trying again.
    expect(callback).not.toHaveBeenCalled();
    expect(s.toasts).toEqual([shown]);
    // The loading shown during the send has ended, and the refusal appears only as a toast.
    expect(m.hud.hudState).toBe('idle');
  });

  it('the confirm button needs a code only; one confirmation per tap, then the first page', async () => {
    const gate = deferred<void>();
    const confirm = vi.fn(() => gate.promise);
    const m = new EmailModifyPageModel(seams({ confirm }));
    m.context = context();
    m.init();
    expect(m.confirmState).toBe(ConfirmState.disable);
    // The e-mail field is still empty here and one character of code is enough: the button looks
    // at the code alone.
    m.codeController.text = '1';
    expect(m.confirmState).toBe(ConfirmState.enable);
    m.codeController.text = '';
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.emailController.text = 'new@vess.example';
    m.codeController.text = '1357';
    const first = m.comfirmemailbycode();
    // Dropped, because the first confirmation is still open.
    void m.comfirmemailbycode();
    gate.resolve();
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    // The code comes first, then the address, then the user id.
    expect(confirm).toHaveBeenCalledWith('1357', 'new@vess.example', '10001');
    expect(names(m.context)).toEqual(['root']);
  });
});

describe('e-mail verification', () => {
  it.each([
    ['while it still slides out', false],
    ['once it is gone', true],
  ])('left before the confirmation answers (%s), it closes no other page and does not fail', async (_when, gone) => {
    const gate = deferred<void>();
    // All the seams are written out because the helper for them belongs to the group above; only
    // confirm matters, and it waits at the gate.
    const m = new EmailValidationPageModel({
      user: () => user,
      sendEmail: async () => undefined,
      sendEmailV2: async () => ({ succeed: true }),
      confirm: () => gate.promise,
      refreshUser: async () => undefined,
      toast: () => undefined,
    });
    m.context = context();
    m.init();
    m.codeController.text = '1357';
    // With false a success closes this page only, which is the case where a late answer could
    // close the page below by mistake.
    const done = m.confirmEmailByCode(false);
    // The page goes first and the answer comes second, so the stack checked at the end must be the
    // one this pop leaves.
    m.context.navigator.pop();
    if (gone) m.dispose();
    gate.resolve();
    await done;
    expect(names(m.context)).toEqual(['root', 'AccountSecurity']);
  });
});

describe('the SMS authentication dialog', () => {
  let provider: CountDownProvider;
  beforeEach(() => {
    // Installed before the provider is created, so that its count runs on the fake clock.
    vi.useFakeTimers();
    provider = new CountDownProvider();
    UserProvider.instance.isLogin = true;
    UserProvider.instance.info = user;
  });
  // UserProvider.instance is shared by the whole test run, so the login set above has to be taken
  // back after each test.
  afterEach(() => {
    vi.useRealTimers();
    UserProvider.instance.isLogin = false;
    UserProvider.instance.info = undefined;
  });

  // By default send resolves to undefined, which the dialog treats as a cancelled captcha, so a
  // test that wants a sent code must supply an object.
  const dialogWith = (s: Partial<AuthenticationSeams>, onConfirm?: (code: string) => void) =>
    new DialogAuthentication(context(), onConfirm, {
      send: async () => undefined,
      openCaptcha: async () => undefined,
      toast: () => undefined,
      ...s,
    });

  it('a sent code starts the count on the button', async () => {
    const d = dialogWith({ send: async () => ({}) as never });
    d.request(provider);
    // The flag is cleared within the tap, before the send has answered; the timer starts only once
    // the answer is there, hence the wait below.
    expect(provider.isInterrupted).toBe(false);
    await vi.waitFor(() => expect(provider.countDownController.isRunning).toBe(true));
    expect(provider.offersRequest).toBe(false);
    expect(provider.seconds).toBe(60);
  });

  it('a cancelled captcha offers a new request at once, with no toast', async () => {
    const toast = vi.fn();
    const d = dialogWith({ send: async () => undefined, toast });
    // Called directly instead of through request, so the test can await the end of the whole send.
    await sendVerificationCode(d, provider, d.seams);
    expect(provider.offersRequest).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a captcha the phone cannot run opens the picture-code page; the button offers a request meanwhile', async () => {
    const page = deferred<unknown>();
    // The unused parameters give the mock its argument types, so that the request can be read from
    // mock.calls below.
    const openCaptcha = vi.fn((_d: DialogAuthentication, _r: unknown) => page.promise as Promise<never>);
    const d = dialogWith({
      send: async () => {
        // The code "captcha" on the error leads to the picture-code page. An error without it just
        // ends the attempt, as in the failed request further down.
        throw Object.assign(new Error('no captcha here'), { code: 'captcha' });
      },
      openCaptcha,
    });
    const done = sendVerificationCode(d, provider, d.seams);
    // The page is open but has not answered, so the assertions up to the resolve describe the time
    // in between.
    await vi.waitFor(() => expect(openCaptcha).toHaveBeenCalledTimes(1));
    expect(openCaptcha.mock.calls[0][1]).toMatchObject({
      areaCode: '81',
      phone: '901****22',
      type: 4,
      userId: '10001',
    });
    // No code has gone out yet, so the button must not be blocked while the user is on the other
    // page.
    expect(provider.offersRequest).toBe(true);
    page.resolve({});
    await done;
    // The page sent the code: the count shows.
    expect(provider.offersRequest).toBe(false);
    expect(provider.countDownController.isRunning).toBe(true);
  });

  it.each([
    ['the first request', false],
    ['a request after a count ran out', true],
  ])(
    '%s: while the code is asked for the button offers no request, and a second tap sends nothing',
    async (_n, ranOut) => {
      const first = deferred<SmsResult | undefined>();
      const send = vi.fn(() => first.promise);
      const d = dialogWith({ send: send as never });
      // As the withdrawal page leaves it when the dialog opens.
      provider.startCountDown({ interruptCountDown: true });
      // The second case lets a full count run out first: 60 ticks of a second end it and the
      // button offers a request again, by another way than startCountDown.
      if (ranOut) {
        provider.isInterrupted = false;
        provider.runCountDown();
        vi.advanceTimersByTime(60_000);
      }
      expect(provider.offersRequest).toBe(true);
      // What the button shows: read when the provider tells its listeners.
      let offered = provider.offersRequest;
      // Reads the value only when notified, as a widget would. If the provider changed without
      // telling its listeners, "offered" would stay true and the test would fail.
      provider.addListener(() => {
        offered = provider.offersRequest;
      });
      d.request(provider);
      expect(offered).toBe(false);
      // The first send is still open, so this tap has to be ignored.
      d.request(provider);
      expect(send).toHaveBeenCalledTimes(1);
      first.resolve({} as SmsResult);
      await vi.waitFor(() => expect(provider.countDownController.isRunning).toBe(true));
      // Still false after the answer: the button goes from waiting to counting and ends without
      // offering a request.
      expect(offered).toBe(false);
    },
  );

  it('a failed request offers the request again', async () => {
    const d = dialogWith({
      send: async () => {
        throw new Error('down');
      },
    });
    provider.startCountDown({ interruptCountDown: true });
    // The await resolves although send throws, so the error is handled inside and does not reach
    // the caller.
    await sendVerificationCode(d, provider, d.seams);
    expect(provider.offersRequest).toBe(true);
  });

  it('confirm: a blank code gives the enter-code toast; two taps within 400 ms call back once', () => {
    const toast = vi.fn();
    const onConfirm = vi.fn();
    const d = dialogWith({ toast }, onConfirm);
    // The fake clock is set by hand because the guard compares times. The blank tap at 10,000 is a
    // full second before the next, so it cannot block it.
    vi.setSystemTime(10_000);
    // A single space counts as no code.
    d.confirm(' ');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    vi.setSystemTime(11_000);
    d.confirm('12ab');
    // 200 ms after the accepted tap and so within the 400 ms window: this one is ignored.
    vi.setSystemTime(11_200);
    d.confirm('12ab');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The callback also receives the dialog itself, so the caller can act on it.
    expect(onConfirm).toHaveBeenCalledWith('12ab', d);
  });
});
