// Recovering and changing the pay password, the wallet settings, the safety verification page, the two code sheets,
// the method chooser and the update notices, against the stand-in: the resend countdown with fake timers, the
// forgotten-password flow with the stand-in's code, the change flow (only encrypted passwords leave, the plain one
// goes when the flow ends), the silent version check, the picture code, the combined sheet's busy rule and the
// update title's break.

import { Client } from '@vess/framework/client/client';
import { Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { applyFormatters } from '@vess/framework/widgets/input/input_formatters';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { PAY_PASSWORD_ATTEMPTS, WALLET_SAMPLE_PAY_PASSWORD } from '@vess/stand-in/fixtures/wallet';
import { STAND_IN_SMS_CODE, userStore } from '@vess/stand-in/hosts/api/user_store';
import { payPasswordHash, walletState } from '@vess/stand-in/hosts/wallet/service';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markWalletTokenSecure } from '../../src/http/http_wallet';
import { WalletUserProvider } from '../../src/providers/wallet_user_provider';
import { resetWalletFastClick } from '../../src/util/wallet_util';
import { MessageType, WalletAutype } from '../../src/wallet/enums/message_type';
import { PasswordSettingSource } from '../../src/wallet/enums/password_setting_source';
import {
  PayPasswordForgetPageModel,
  PayPasswordResetPageModel,
} from '../../src/wallet/new_pages/pay_password_forget_page';
import {
  FLOW_DONE,
  PayPasswordConfirmPageModel,
  PayPasswordSetPage,
} from '../../src/wallet/new_pages/pay_password_set_page';
import { isVersionText, WalletSettingPageModel } from '../../src/wallet/new_pages/wallet_setting_page';
import { graphCodeBytes, SafetyVerificationPageModel } from '../../src/wallet/safety_verification_page';
import { VerifyNewType, VerifyPhoneNewPageState } from '../../src/wallet/verify_phone_new_page';
import { codeFormatters, sendPhoneCode } from '../../src/wallet/verify_phone_page';
import { DialogSelectVerify } from '../../src/wallet/widget/dialog_select_verify';
import { updateTitleText } from '../../src/wallet/widget/update_title';
import {
  type UpdateDialog,
  updateAddress,
  ZarovoAppVersionUpdatingDialog,
} from '../../src/wallet/widget/version_updating_dialog';
import { WalletTextCountdownState } from '../../src/wallet/widget/wallet_text_countdown';
import { WalletManage } from '../../src/wallet_manage';
import { secretsIn, secretTraces } from '../support/secret_traces';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen, WALLET_USER_PATH, walletUserUnreadable } from '../support/wallet_state';

vi.mock('@vess/framework/widgets/toast/vess_toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@vess/framework/widgets/toast/vess_toast')>()),
  showCenterToast: vi.fn(),
}));

const t = walletStandIn();
const st = () => walletState(t.s);
const users = () => userStore(t.s);
/** What the first gateway client sent (the user centre's code requests). */
const gatewaySent: Array<{ url: URL; body: unknown }> = [];
const sentTo = (path: string) => [...t.sent, ...gatewaySent].filter((r) => r.url.pathname === path);
let screen: TestScreen;

beforeAll(() => {
  const c = Client.instance;
  const fetchFn = c.dio.fetchFn;
  c.dio.fetchFn = (input, init) => {
    const text = typeof init?.body === 'string' ? init.body : undefined;
    gatewaySent.push({ url: new URL(String(input)), body: text && JSON.parse(text) });
    return fetchFn(input, init);
  };
});

beforeEach(async () => {
  vi.mocked(showCenterToast).mockClear();
  screen = await screenSession(t);
  // Dana's pay password as at the start (a flow of an earlier test may have replaced it).
  const dana = st().users.get('10005');
  if (dana) {
    dana.payPasswordHash = payPasswordHash('10005', WALLET_SAMPLE_PAY_PASSWORD);
    dana.attemptsLeft = PAY_PASSWORD_ATTEMPTS;
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  users().codes.captcha = false;
  WalletManage.geeTest = undefined;
});

/** A page model on the test screen, shown (mounted) unless told otherwise. */
function onScreen<M extends { context: unknown }>(model: M, mounted = true): M {
  model.context = screen.context;
  Object.defineProperty(model, 'mounted', { get: () => mounted, configurable: true });
  return model;
}

const labels = () => ({ standard: 'Get code', alternate: 'Voice', email: 'E-mail code' });

describe('the resend countdown', () => {
  it('counts 60 down to 1 in the chosen label, then gives every label back', () => {
    vi.useFakeTimers();
    const c = new WalletTextCountdownState(WalletAutype.phone, labels, (ticker) => ticker.fire());
    c.tap(MessageType.standard);
    expect([c.standardLabel, c.alternateLabel, c.enabled]).toEqual(['60s', 'Voice', false]);
    vi.advanceTimersByTime(1000);
    expect(c.standardLabel).toBe('59s');
    vi.advanceTimersByTime(58_000);
    expect(c.standardLabel).toBe('1s');
    // While counting, no label takes a tap.
    const send = vi.fn();
    c.onSend = send;
    c.tap(MessageType.alternate);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect([c.standardLabel, c.alternateLabel, c.enabled]).toEqual(['Get code', 'Voice', true]);
    expect(c.ticker.isRunning).toBe(false);
    c.dispose();
  });

  it('a page left mid-count leaves no timer running', () => {
    vi.useFakeTimers();
    const c = new WalletTextCountdownState(WalletAutype.phone, labels, (ticker) => ticker.fire());
    c.tap(MessageType.standard);
    vi.advanceTimersByTime(5000);
    c.dispose();
    expect([c.ticker.isRunning, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('counts in the alternate label after an alternate tap, and an e-mail control in its one label', () => {
    vi.useFakeTimers();
    const phone = new WalletTextCountdownState(WalletAutype.phone, labels, (ticker) => ticker.fire());
    phone.tap(MessageType.alternate);
    expect([phone.standardLabel, phone.alternateLabel]).toEqual(['Get code', '60s']);
    const email = new WalletTextCountdownState(WalletAutype.email, labels, (ticker) => ticker.fire());
    email.tap(MessageType.standard);
    vi.advanceTimersByTime(3000);
    expect(email.emailLabel).toBe('57s');
    phone.dispose();
    email.dispose();
  });

  it.each([
    ['standard', MessageType.standard, ['12s', 'Anruf']],
    ['alternate', MessageType.alternate, ['Code holen', '12s']],
  ])('a change of language while counting rewords the label that is not counting (%s send)', (_n, type, shown) => {
    vi.useFakeTimers();
    let german = false;
    const c = new WalletTextCountdownState(
      WalletAutype.phone,
      () => (german ? { standard: 'Code holen', alternate: 'Anruf', email: 'E-Mail-Code' } : labels()),
      (ticker) => ticker.fire(),
    );
    c.tap(type);
    vi.advanceTimersByTime(48_000);
    german = true;
    c.relabel();
    expect([c.standardLabel, c.alternateLabel, c.enabled]).toEqual([...shown, false]);
    vi.advanceTimersByTime(12_000);
    expect([c.standardLabel, c.alternateLabel, c.enabled]).toEqual(['Code holen', 'Anruf', true]);
    c.dispose();
  });

  it('without a send a tap changes nothing; a send that never fires leaves the labels tappable', () => {
    const silent = new WalletTextCountdownState(WalletAutype.phone, labels);
    silent.tap(MessageType.alternate);
    expect([silent.chosenType, silent.enabled]).toEqual([undefined, true]);
    const send = vi.fn();
    const failing = new WalletTextCountdownState(WalletAutype.phone, labels, send);
    failing.tap(MessageType.standard);
    failing.tap(MessageType.standard);
    expect(send).toHaveBeenCalledTimes(2);
    expect(failing.enabled).toBe(true);
    silent.dispose();
    failing.dispose();
  });

  it('while a send is out further taps send nothing; once it ended without a code a tap sends again', async () => {
    let end: () => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((r) => (end = r)));
    const c = new WalletTextCountdownState(WalletAutype.phone, labels, send);
    c.tap(MessageType.standard);
    c.tap(MessageType.standard);
    c.tap(MessageType.alternate);
    expect(send).toHaveBeenCalledTimes(1);
    end();
    await vi.waitFor(() => {
      c.tap(MessageType.standard);
      expect(send).toHaveBeenCalledTimes(2);
    });
    c.dispose();
  });

  it('the alternate phone send counts at once even when the send fails; the standard one only once sent', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    t.s.host('gateway').setFault('/Ferrow2-UC/geetest/register', { kind: 'status', status: 500 }, 2);
    const alternate = new TimerController(60);
    await sendPhoneCode(screen.context, alternate, MessageType.alternate);
    expect(alternate.isRunning).toBe(true);
    const standard = new TimerController(60);
    await sendPhoneCode(screen.context, standard, MessageType.standard);
    expect(standard.isRunning).toBe(false);
    await sendPhoneCode(screen.context, standard, MessageType.standard);
    expect(standard.isRunning).toBe(true);
    expect(sentTo('/Ferrow2-UC/usercenter/corvane/corvanepaysendcode').at(-1)?.body).toMatchObject({ msgType: '0' });
    alternate.cancel();
    standard.cancel();
  });
});

describe('the forgotten pay password', () => {
  it("the stand-in's code opens the set page with the service's ticket, and the new password is stored", async () => {
    const forget = onScreen(new PayPasswordForgetPageModel());
    forget.loadData();
    await forget.sendCode();
    expect(forget.sendState).toBe(ConfirmState.disable);
    expect(forget.sendText).toBe(L.current.k1063(60));
    const start = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(undefined);
    await forget.verificationCode(STAND_IN_SMS_CODE);
    expect(start).toHaveBeenCalledWith(screen.context, PasswordSettingSource.forgetPassword, {
      requestId: expect.stringMatching(/.+/),
    });
    const requestId = (start.mock.calls[0][2] as { requestId: string }).requestId;
    start.mockRestore();
    const confirm = onScreen(
      new PayPasswordConfirmPageModel('246810', PasswordSettingSource.forgetPassword, undefined, requestId),
    );
    await confirm.submit('246810');
    expect(sentTo('/api/v1/wallet/user/paypwd/reset').at(-1)?.body).not.toMatchObject({ payPwd: '246810' });
    expect(confirm.hud.text).toBe(L.current.passwordResetSuccess);
    forget.dispose();
  });

  it('a wrong code shows the wrong-code text and clears the input; after leaving the page nothing shows', async () => {
    const forget = onScreen(new PayPasswordForgetPageModel());
    forget.loadData();
    const clear = vi.fn();
    forget.controller = { clear } as unknown as PayPasswordForgetPageModel['controller'];
    await forget.sendCode();
    await forget.verificationCode('0000');
    expect(forget.hud.text).toBe(L.current.k293);
    expect(clear).toHaveBeenCalledTimes(1);
    const gone = onScreen(new PayPasswordForgetPageModel(), false);
    gone.controller = { clear } as unknown as PayPasswordForgetPageModel['controller'];
    await gone.verificationCode('0000');
    expect(gone.hud.hudState).toBe('loading');
    expect(clear).toHaveBeenCalledTimes(1);
    forget.dispose();
  });

  it("the stand-in's code checked after the user left the page opens no set page", async () => {
    const forget = onScreen(new PayPasswordForgetPageModel());
    forget.loadData();
    await forget.sendCode();
    const start = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(undefined);
    const checked = forget.verificationCode(STAND_IN_SMS_CODE);
    // The user's back takes the page away while the code is checked.
    forget.dispose();
    Object.defineProperty(forget, 'mounted', { get: () => false, configurable: true });
    await checked;
    expect(start).not.toHaveBeenCalled();
  });

  it('a check reply without its verdict is a wrong code: no set page', async () => {
    const forget = onScreen(new PayPasswordForgetPageModel());
    forget.loadData();
    const api = (await import('../../src/http/wallet_api')).WalletApi.instance;
    vi.spyOn(api, 'verifySmsCode').mockResolvedValue({ data: { requestId: 'r-1' } } as never);
    const start = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(undefined);
    await forget.verificationCode(STAND_IN_SMS_CODE);
    expect(start).not.toHaveBeenCalled();
    expect(forget.hud.text).toBe(L.current.k293);
    forget.dispose();
  });

  it('a send that failed starts no count-down: the button still offers the send', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const forget = onScreen(new PayPasswordForgetPageModel());
    forget.loadData();
    const api = (await import('../../src/http/wallet_api')).WalletApi.instance;
    vi.spyOn(api, 'sendSms').mockRejectedValue(new Error('no route to the service'));
    await forget.sendCode();
    vi.advanceTimersByTime(1000);
    expect([forget.sendText, forget.sendState]).toEqual([L.current.k570, ConfirmState.enable]);
    forget.dispose();
  });

  it('a tap on the send while its code is asked for sends nothing; a tap after a failed send sends again', async () => {
    const forget = onScreen(new PayPasswordForgetPageModel());
    forget.loadData();
    const api = (await import('../../src/http/wallet_api')).WalletApi.instance;
    const out: ((e: Error) => void)[] = [];
    const failAll = () => {
      for (const j of out.splice(0)) j(new Error('no route to the service'));
    };
    const send = vi.spyOn(api, 'sendSms').mockImplementation(() => new Promise((_r, j) => out.push(j)));
    const taps = [forget.sendCode(), forget.sendCode()];
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    expect(send).toHaveBeenCalledTimes(1);
    failAll();
    await Promise.all(taps);
    const again = forget.sendCode();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    failAll();
    await again;
    forget.dispose();
  });

  it('the send button counts down after a sent code and offers a resend after 60 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const forget = onScreen(new PayPasswordForgetPageModel());
    forget.loadData();
    expect([forget.sendText, forget.sendState]).toEqual([L.current.k570, ConfirmState.enable]);
    await forget.sendCode();
    vi.advanceTimersByTime(59_000);
    expect(forget.sendText).toBe(L.current.k1063(1));
    vi.advanceTimersByTime(1000);
    expect([forget.sendText, forget.sendState]).toEqual([L.current.k1062, ConfirmState.enable]);
    forget.dispose();
  });
});

describe('changing the pay password', () => {
  it('the current password goes encrypted to the check and, with the new one, to the store; the plain one goes', async () => {
    const reset = onScreen(new PayPasswordResetPageModel());
    const start = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(FLOW_DONE);
    await reset.setPassword('135790');
    expect(start).toHaveBeenCalledWith(screen.context, PasswordSettingSource.changePassword, {
      originalPassword: '135790',
    });
    const verify = sentTo('/api/v1/wallet/user/verify').at(-1);
    expect(JSON.stringify(verify?.body)).not.toContain('135790');
    start.mockRestore();
    const confirm = onScreen(new PayPasswordConfirmPageModel('246801', PasswordSettingSource.changePassword, '135790'));
    await confirm.submit('246801');
    const stored = JSON.stringify(sentTo('/api/v2/wallet/user/paypwd/set').at(-1)?.body);
    expect(stored).not.toContain('135790');
    expect(stored).not.toContain('246801');
    expect(confirm.hud.text).toBe(L.current.passwordResetSuccess);
    expect([confirm.password, confirm.originalPassword]).toEqual(['', undefined]);
  });

  const storeKeys = () =>
    t.sent.filter((r) => r.url.pathname === '/api/v2/wallet/user/paypwd/set').map((r) => r.headers['Idempotency-Key']);

  it('a store the service refused goes again as a new send, which the service acts on', async () => {
    const api = (await import('../../src/http/wallet_api')).WalletApi.instance;
    const getSeed = api.getSeed.bind(api);
    // The seed runs out between its issue and the store: the service refuses that store and acts on none of it.
    vi.spyOn(api, 'getSeed').mockImplementationOnce(async (a) => {
      const r = await getSeed(a);
      st().seeds.clear();
      return r;
    });
    const confirm = onScreen(new PayPasswordConfirmPageModel('246801', PasswordSettingSource.changePassword, '135790'));
    await confirm.submit('246801');
    expect(confirm.hud.hudState).toBe('failure');
    await confirm.submit('246801');
    expect(confirm.hud.text).toBe(L.current.passwordResetSuccess);
    const keys = storeKeys();
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    expect(st().users.get('10005')?.payPasswordHash).toBe(payPasswordHash('10005', '246801'));
  });

  it('a store whose answer was lost goes again under its id: the service acts once', async () => {
    // The service stores the password; its answer is cut on the way.
    t.s.host('wallet').setFault('/api/v2/wallet/user/paypwd/set', { kind: 'cut' }, 1);
    const confirm = onScreen(new PayPasswordConfirmPageModel('246801', PasswordSettingSource.changePassword, '135790'));
    await confirm.submit('246801');
    expect(confirm.hud.hudState).toBe('failure');
    await confirm.submit('246801');
    expect(confirm.hud.text).toBe(L.current.passwordResetSuccess);
    const keys = storeKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(st().users.get('10005')?.attemptsLeft).toBe(PAY_PASSWORD_ATTEMPTS);
  });

  it('a wrong current password or a failed check shows the refusal and clears; no set page opens', async () => {
    const reset = onScreen(new PayPasswordResetPageModel());
    const clear = vi.fn();
    reset.controller = { clear } as unknown as PayPasswordResetPageModel['controller'];
    const start = vi.spyOn(PayPasswordSetPage, 'startPage');
    await reset.setPassword('111111');
    expect([reset.hud.hudState, clear.mock.calls.length]).toEqual(['failure', 1]);
    t.s.host('wallet').setFault('/api/v2/wallet/user/seed', { kind: 'status', status: 500 }, 1);
    await reset.setPassword('135790');
    expect(reset.hud.hudState).toBe('failure');
    expect(clear).toHaveBeenCalledTimes(2);
    expect(start).not.toHaveBeenCalled();
  });

  it('a page left while its current password is checked opens no set page', async () => {
    const reset = onScreen(new PayPasswordResetPageModel());
    const api = (await import('../../src/http/wallet_api')).WalletApi.instance;
    let answer: () => void = () => undefined;
    vi.spyOn(api, 'verifyPayPassword').mockImplementation(
      () => new Promise((r) => (answer = () => r({ entity: { success: true } } as never))),
    );
    const start = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(FLOW_DONE);
    const checked = reset.setPassword('135790');
    await vi.waitFor(() => expect(api.verifyPayPassword).toHaveBeenCalled());
    // The user's back takes the page away; the check answers after.
    reset.dispose();
    answer();
    await checked;
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['success false', { entity: { success: false } }],
    ['no record', {}],
  ])('a reply that does not accept the password (%s) leaves the page unchanged', async (_case, reply) => {
    const reset = onScreen(new PayPasswordResetPageModel());
    const clear = vi.fn();
    reset.controller = { clear } as unknown as PayPasswordResetPageModel['controller'];
    const api = (await import('../../src/http/wallet_api')).WalletApi.instance;
    vi.spyOn(api, 'verifyPayPassword').mockResolvedValue(reply as never);
    const start = vi.spyOn(PayPasswordSetPage, 'startPage');
    await reset.setPassword('135790');
    expect([reset.hud.hudState, clear.mock.calls.length, start.mock.calls.length]).toEqual(['idle', 0, 0]);
  });
});

describe('the secrets of setting a pay password', () => {
  it('the old and new passwords, their ciphers, the code and the token reach no console line, event, plain store or address', async () => {
    markWalletTokenSecure();
    const sentBefore = t.sent.length;
    const text = await secretTraces(t, async () => {
      // forgotten: the code, then a new password
      const forget = onScreen(new PayPasswordForgetPageModel());
      forget.loadData();
      await forget.sendCode();
      const start = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(undefined);
      await forget.verificationCode(STAND_IN_SMS_CODE);
      const requestId = (start.mock.calls[0][2] as { requestId: string }).requestId;
      start.mockRestore();
      await onScreen(
        new PayPasswordConfirmPageModel('246810', PasswordSettingSource.forgetPassword, undefined, requestId),
      ).submit('246810');
      forget.dispose();
      // changed: the current one checked, then the new one stored
      const reset = onScreen(new PayPasswordResetPageModel());
      const next = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(FLOW_DONE);
      await reset.setPassword('246810');
      next.mockRestore();
      // the first store refused, the second taken
      st().refusals.set('/api/v2/wallet/user/paypwd/set', { message: 'stores paused', times: 1 });
      const confirm = onScreen(
        new PayPasswordConfirmPageModel('246802', PasswordSettingSource.changePassword, '246810'),
      );
      await confirm.submit('246802');
      expect(confirm.hud.hudState).toBe('failure');
      await confirm.submit('246802');
      expect(confirm.hud.text).toBe(L.current.passwordResetSuccess);
    });
    const sent = t.sent.slice(sentBefore).filter((r) => r.url.pathname.includes('/wallet/user/'));
    const secrets: Record<string, string | undefined> = {
      forgotten: '246810',
      changed: '246802',
      smsCode: STAND_IN_SMS_CODE,
      walletToken: sent[0]?.headers['x-token'],
      signKey: st().signKey,
      apiKey: st().apiKey,
    };
    sent.forEach((r, i) => {
      const b = (r.body ?? {}) as Record<string, unknown>;
      for (const k of ['payPwd', 'oldPayPwd', 'newPayPwd', 'sign'])
        if (typeof b[k] === 'string') secrets[`${k}${i}`] = b[k] as string;
    });
    expect(secrets.walletToken).toBeTruthy();
    expect(Object.keys(secrets).some((k) => k.startsWith('payPwd'))).toBe(true);
    expect(secretsIn(text, secrets)).toEqual([]);
  });
});

describe('the wallet settings', () => {
  it.each([
    ['sdkEnabled false', { maxVersion: '1.3.0', sdkEnabled: false }, true],
    ['sdkEnabled true', { maxVersion: '1.3.0', sdkEnabled: true }, false],
    ['no sdkEnabled', { maxVersion: '1.3.0' }, false],
    ['no maxVersion', { sdkEnabled: false }, false],
    ['a maxVersion that is no number', { maxVersion: 'v1.x', sdkEnabled: false }, false],
  ])('%s: badge %s', async (_name, data, badge) => {
    vi.spyOn((await import('../../src/http/wallet_api')).WalletApi.instance, 'checkAppVersion').mockResolvedValue({
      data,
    } as never);
    const model = onScreen(new WalletSettingPageModel());
    await model.upVersion();
    expect(model.hasNewVersion).toBe(badge);
  });

  it('against the stand-in: a refused version shows the badge, a failed check none', async () => {
    st().version.sdkEnabled = false;
    const model = onScreen(new WalletSettingPageModel());
    await model.upVersion();
    expect(model.hasNewVersion).toBe(true);
    t.s.host('wallet').setFault('/api/v1/wallet/user/app/version', { kind: 'status', status: 500 }, 1);
    const failed = onScreen(new WalletSettingPageModel());
    await failed.upVersion();
    expect(failed.hasNewVersion).toBe(false);
  });

  it('the pay-password row for a wallet user that cannot be read shows the failure, not the set page; a tap retries', async () => {
    await walletUserUnreadable(t);
    const model = onScreen(new WalletSettingPageModel());
    const start = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(undefined);
    await model.payPasswordRow();
    expect([model.hud.hudState, model.hud.text]).toEqual(['failure', 'Request failed, please try again later']);
    expect(start).not.toHaveBeenCalled();
    t.s.host('wallet').clearFault(WALLET_USER_PATH);
    await model.payPasswordRow();
    expect(screen.names().at(-1)).toBe('PayPasswordResetPage');
    expect(start).not.toHaveBeenCalled();
  });

  it('a user with a pay password reaches the reset page; one without, the set page for a first password', async () => {
    const model = onScreen(new WalletSettingPageModel());
    await (await WalletUserProvider.instance).getUserInfo();
    await model.payPasswordRow();
    expect(screen.names().at(-1)).toBe('PayPasswordResetPage');
    t.loginAs(null);
    await (await WalletUserProvider.instance).logout();
    t.loginAs('10002');
    await (await WalletUserProvider.instance).getUserInfo();
    const start = vi.spyOn(PayPasswordSetPage, 'startPage').mockResolvedValue(undefined);
    await model.payPasswordRow();
    expect(start).toHaveBeenCalledWith(screen.context, PasswordSettingSource.transferAccountsPassword);
  });

  it.each([
    ['1.2.0', true],
    ['120', true],
    ['', false],
    ['1.2.0-beta', false],
    [12, false],
  ])('version text %j reads as a number: %s', (v, ok) => {
    expect(isVersionText(v)).toBe(ok);
  });
});

describe('the safety verification page', () => {
  function safety(msgType: string): SafetyVerificationPageModel {
    return onScreen(new SafetyVerificationPageModel({ areaCode: '81', phone: '901****22', userId: '10001', msgType }));
  }

  it('loads the picture, is enabled by one non-space character, and sends the standard code with it', async () => {
    await t.session('10001');
    const model = safety('0');
    model.loadData();
    await vi.waitFor(() => expect(model.graphImage?.length).toBeGreaterThan(8));
    expect(model.confirmState).toBe(ConfirmState.disable);
    model.codeController.text = '   ';
    expect(model.confirmState).toBe(ConfirmState.disable);
    model.codeController.text = users().codes.pictureCode;
    expect(model.confirmState).toBe(ConfirmState.enable);
    const closed = screen.nav.push(
      new (await import('../../src/wallet/safety_verification_page')).SafetyVerificationPage(model).route,
    );
    model.context = { ...screen.context, route: screen.nav.routes.at(-1) } as typeof screen.context;
    await model.send();
    const body = sentTo('/Ferrow2-UC/usercenter/corvane/corvanepaysendcode').at(-1)?.body as Record<string, unknown>;
    expect(body).toMatchObject({ msgType: '0', areaCode: '81' });
    expect(body).not.toHaveProperty('phone');
    expect(body).not.toHaveProperty('smsBusinessType');
    expect(((await closed) as { entity?: { requestid?: string } })?.entity?.requestid).toBeTruthy();
    model.dispose();
  });

  it('covered by a page opened meanwhile, a sent code still reaches the opener; the page over it stays', async () => {
    await t.session('10001');
    const model = safety('0');
    model.loadData();
    await vi.waitFor(() => expect(model.graphImage?.length).toBeGreaterThan(8));
    model.codeController.text = users().codes.pictureCode;
    const { SafetyVerificationPage } = await import('../../src/wallet/safety_verification_page');
    const closed = screen.nav.push(new SafetyVerificationPage(model).route);
    const own = screen.nav.routes.at(-1);
    model.context = { ...screen.context, route: own } as typeof screen.context;
    const sending = model.send();
    // A notification's page comes in over the form while the code is asked for.
    const over = new Route({ name: 'FromNotification', kind: 'push', builder: () => null });
    void screen.nav.push(over);
    await sending;
    expect(screen.nav.routes).not.toContain(own);
    expect(screen.nav.current).toBe(over);
    expect(((await closed) as { entity?: { requestid?: string } } | undefined)?.entity?.requestid).toBeTruthy();
    model.dispose();
  });

  it('two taps of the confirm at once ask for one code', async () => {
    await t.session('10001');
    const model = safety('0');
    model.loadData();
    await vi.waitFor(() => expect(model.graphImage?.length).toBeGreaterThan(8));
    model.codeController.text = users().codes.pictureCode;
    const path = '/Ferrow2-UC/usercenter/corvane/corvanepaysendcode';
    const before = sentTo(path).length;
    await Promise.all([model.send(), model.send()]);
    expect(sentTo(path).length).toBe(before + 1);
    model.dispose();
  });

  it('a refused picture code keeps the page with its text; the alternate type goes to the sign-in path', async () => {
    await t.session('10001');
    users().codes.captcha = true;
    const model = safety('1');
    model.loadData();
    await vi.waitFor(() => expect(model.graphImage).toBeDefined());
    const picture = model.graphImage;
    model.codeController.text = 'WRONG1';
    await model.send();
    expect(model.hud.hudState).toBe('failure');
    expect(model.graphImage).toBe(picture);
    expect(sentTo('/Ferrow2-UC/usercenter/sendcodev3').at(-1)?.body).toMatchObject({
      msgType: '1',
      smsBusinessType: 7,
      graphCode: 'WRONG1',
      phone: '9011112222',
    });
    model.dispose();
  });

  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0=', 5],
    ['no comma', 'iVBORw0=', undefined],
  ])('the picture of %s', (_name, data, length) => {
    expect(graphCodeBytes(data)?.length).toBe(length);
  });

  it('a payload that is no Base64 fails and keeps the picture', () => {
    expect(() => graphCodeBytes('data:image/png;base64,@@@')).toThrow();
  });
});

describe('the combined code sheet', () => {
  it.each([
    [VerifyNewType.verifyAll, ['1', '2', ''], false],
    [VerifyNewType.verifyAll, ['1', '2', '3'], true],
    [VerifyNewType.verifyPhone, ['1', '2', ''], true],
    [VerifyNewType.verifyPhone, [' ', '2', ''], false],
    [VerifyNewType.verifyEmail, ['', '', '3'], true],
    [VerifyNewType.verifyEmail, ['1', '2', ''], false],
  ] as const)('%s with %j: enabled %s', (type, [pwd, phone, email], enabled) => {
    const s = new VerifyPhoneNewPageState(type);
    s.payPasswordController.text = pwd;
    s.phoneCodeController.text = phone;
    s.emailCodeController.text = email;
    expect(s.confirmState === ConfirmState.enable).toBe(enabled);
    s.dispose();
  });

  it('hands the encrypted password and the codes on; a refused submit frees the sheet with the values kept', async () => {
    let refuse = true;
    const onVerify = vi.fn(async () => {
      if (refuse) throw new Error('refused');
    });
    const s = new VerifyPhoneNewPageState(VerifyNewType.verifyAll, onVerify);
    s.payPasswordController.text = '135790';
    s.phoneCodeController.text = '2468';
    s.emailCodeController.text = '1357';
    resetWalletFastClick();
    await s.confirm();
    expect(onVerify).toHaveBeenCalledWith(
      expect.not.stringContaining('135790'),
      '2468',
      '1357',
      VerifyNewType.verifyAll,
    );
    expect(s.busy).toBe(false);
    expect([s.payPasswordController.text, s.phoneCodeController.text]).toEqual(['135790', '2468']);
    // Within 800 ms of the last tap, a tap does nothing.
    await s.confirm();
    expect(onVerify).toHaveBeenCalledTimes(1);
    refuse = false;
    resetWalletFastClick();
    await s.confirm();
    expect(onVerify).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it('a refused pay password shows the refusal, an unaccepting reply nothing; both free the sheet', async () => {
    const onVerify = vi.fn();
    const s = new VerifyPhoneNewPageState(VerifyNewType.verifyEmail, onVerify);
    s.emailCodeController.text = '1357';
    s.payPasswordController.text = '000000';
    resetWalletFastClick();
    await s.confirm();
    expect([onVerify.mock.calls.length, s.busy, vi.mocked(showCenterToast).mock.calls.length]).toEqual([0, false, 1]);
    const api = (await import('../../src/http/wallet_api')).WalletApi.instance;
    vi.spyOn(api, 'verifyPayPassword').mockResolvedValue({ entity: { success: false } } as never);
    resetWalletFastClick();
    await s.confirm();
    expect([onVerify.mock.calls.length, s.busy, vi.mocked(showCenterToast).mock.calls.length]).toEqual([0, false, 1]);
    s.dispose();
  });

  it.each([
    ['accepted', 'sliding out', { entity: { success: true } }],
    ['refused', 'sliding out', new Error('Wrong pay password')],
    ['accepted', 'gone', { entity: { success: true } }],
  ] as const)(
    'a sheet closed while its pay password is checked (%s, the sheet %s) hands nothing on and shows nothing',
    async (_n, how, answer) => {
      const onVerify = vi.fn();
      let closed = false;
      const s = new VerifyPhoneNewPageState(VerifyNewType.verifyPhone, onVerify, () => closed);
      s.payPasswordController.text = '135790';
      s.phoneCodeController.text = '2468';
      const api = (await import('../../src/http/wallet_api')).WalletApi.instance;
      let answerNow: () => void = () => undefined;
      vi.spyOn(api, 'verifyPayPassword').mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            answerNow = () => (answer instanceof Error ? reject(answer) : resolve(answer as never));
          }),
      );
      const toasts = vi.mocked(showCenterToast).mock.calls.length;
      resetWalletFastClick();
      const confirmed = s.confirm();
      await vi.waitFor(() => expect(api.verifyPayPassword).toHaveBeenCalled());
      // The user's cancel closes the sheet, whose state goes once it has slid out; the check answers after.
      closed = true;
      if (how === 'gone') s.dispose();
      answerNow();
      await confirmed;
      expect(onVerify).not.toHaveBeenCalled();
      expect(vi.mocked(showCenterToast).mock.calls.length).toBe(toasts);
      s.dispose();
    },
  );

  it('an e-mail check verifies even an empty pay password before it hands on', async () => {
    const onVerify = vi.fn();
    const s = new VerifyPhoneNewPageState(VerifyNewType.verifyEmail, onVerify);
    s.emailCodeController.text = '1357';
    const before = sentTo('/api/v1/wallet/user/verify').length;
    resetWalletFastClick();
    await s.confirm();
    expect(sentTo('/api/v1/wallet/user/verify').length).toBe(before + 1);
    s.dispose();
  });
});

describe('the verification method chooser', () => {
  it('an unbound phone gives the binding prompt and reports nothing; a bound e-mail closes and reports 1', () => {
    t.loginAs('10005', { isPhoneConfirmed: false, isEmailConfirmed: true });
    const onSelect = vi.fn();
    const d = new DialogSelectVerify(screen.context);
    d.onSelect = onSelect;
    d.showDialog();
    resetWalletFastClick();
    d._item(0);
    expect(screen.names().at(-1)).toBe('ExitDialog');
    expect(onSelect).not.toHaveBeenCalled();
    screen.dialog<ExitDialog>('ExitDialog').close();
    resetWalletFastClick();
    d._item(1);
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.names()).toEqual(['root']);
  });

  it('two taps within 400 ms count once; cancel reports nothing', () => {
    t.loginAs('10005', { isPhoneConfirmed: true, isEmailConfirmed: true });
    const onSelect = vi.fn();
    const d = new DialogSelectVerify(screen.context);
    d.onSelect = onSelect;
    d.showDialog();
    vi.useFakeTimers({ toFake: ['Date'] });
    resetWalletFastClick();
    d._item(0);
    vi.advanceTimersByTime(100);
    d._item(1);
    expect(onSelect.mock.calls).toEqual([[0]]);
    const c = new DialogSelectVerify(screen.context);
    c.onSelect = onSelect;
    c.showDialog();
    resetWalletFastClick();
    c.cancel();
    expect(screen.names()).toEqual(['root']);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('the update notices', () => {
  const fit = (text: string, width: number) => Math.min(text.length, Math.floor(width / 10));
  it.each([
    // title, what is shown (the first line holds 19 characters beside the picture, 29 across)
    ['Short title', 'Short title'],
    ['A title of exactly nineteen', 'A title of exactly \nnineteen'],
    ['New version available now', 'New version \navailable now'],
    ['Nineteen characters', 'Nineteen characters'],
    ['有新版本可以更新了请立即更新以便继续使用钱包', '有新版本可以更新了请立即更新以便继续使\n用钱包'],
    ['Unbreakablewordthatrunsonandon', 'Unbreakablewordthat\nrunsonandon'],
  ])('%j is shown as %j', (title, shown) => {
    expect(updateTitleText(title, fit, (n) => n)).toBe(shown);
  });

  it('the address is the download address, a slash and the language code', () => {
    expect(updateAddress('https://dl.vess.example/app', 'en')).toBe('https://dl.vess.example/app/en');
  });

  it('a download address sent as a folder, with its trailing slash, gets one slash before the language code', () => {
    expect(updateAddress('https://dl.vess.example/app/', 'de')).toBe('https://dl.vess.example/app/de');
  });

  it.each([
    [true, 'stays', 1],
    [false, 'closes', 0],
  ])(
    'forced %s: update opens the address and the dialog %s; later ends the app %i times',
    async (isForced, _, exits) => {
      const opened = vi.fn(async (_url: string) => true);
      const exit = vi.fn();
      WalletManage.openOutsideUrl = opened;
      WalletManage.exitApp = exit;
      try {
        const notice = new ZarovoAppVersionUpdatingDialog({
          version: '2.0.0',
          isForced,
          content: '',
          url: 'https://dl.vess.example/app',
        });
        void notice.show(screen.context);
        const d = screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog');
        expect(await screen.nav.maybePop()).toBe(!isForced);
        if (!isForced) void notice.show(screen.context);
        const shown = screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog');
        notice.update(shown);
        expect(opened).toHaveBeenCalledWith('https://dl.vess.example/app/en');
        expect(screen.names().includes('ZarovoAppVersionUpdatingDialog')).toBe(isForced);
        notice.later(isForced ? shown : d);
        expect(exit).toHaveBeenCalledTimes(exits);
        expect(showCenterToast).not.toHaveBeenCalled();
      } finally {
        WalletManage.openOutsideUrl = undefined;
        WalletManage.exitApp = undefined;
      }
    },
  );

  it.each([
    // forced, what the app's opener answers
    [true, 'refuses the address', async () => false],
    [false, 'refuses the address', async () => false],
    [true, 'throws', async () => Promise.reject(new Error('no activity'))],
    [false, 'throws', async () => Promise.reject(new Error('no activity'))],
  ])('forced %s: an opener that %s tells the user once', async (isForced, _, answer) => {
    const opened = vi.fn(answer);
    WalletManage.openOutsideUrl = opened;
    try {
      const notice = new ZarovoAppVersionUpdatingDialog({ version: '2.0.0', isForced, content: '', url: 'dl/app' });
      void notice.show(screen.context);
      notice.update(screen.dialog<UpdateDialog>('ZarovoAppVersionUpdatingDialog'));
      await vi.waitFor(() => expect(showCenterToast).toHaveBeenCalledTimes(1));
      expect(vi.mocked(showCenterToast).mock.calls[0]?.[0]).toBe(L.current.k25);
      expect(opened).toHaveBeenCalledWith('dl/app/en');
      expect(screen.names().includes('ZarovoAppVersionUpdatingDialog')).toBe(isForced);
    } finally {
      WalletManage.openOutsideUrl = undefined;
    }
  });
});

describe('the phone and e-mail code fields', () => {
  // Digits only, at most four: a pasted code with letters or blanks keeps its digits, a longer one its first four.
  it.each([
    ['1234', '1234'],
    ['12a3', '123'],
    [' 9 8 ', '98'],
    ['123456', '1234'],
  ])('%j is kept as %j', (typed, kept) => {
    const v = applyFormatters(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: typed, selectionStart: typed.length, selectionEnd: typed.length },
      codeFormatters,
    );
    expect(v.text).toBe(kept);
  });
});
