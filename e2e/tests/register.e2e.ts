// Registration on a stand-in of this file's own (registrations change its user store): by e-mail (a registered
// address refused; a new one through password, a foreign phone, perfect information, the identity page and the
// welfare congratulation), a "0086" phone that binds an existing e-mail with an e-mail code, the older
// registration from the welfare offer (its invite field only with the cloud switch), a failing identity list, and
// a "0086" phone registration with a new e-mail in Arabic.
import { userStore } from '@vess/stand-in/hosts/api/user_store';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { countTraffic } from '../support/sent_requests';
import { toastSaying } from '../support/toast';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=register', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-register-dev]');
});

afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const page = () => app.page;
const userState = () => page().getAttribute('[data-register-dev]', 'data-user-state');
const toast = '[data-toast="center"] [role="status"]';
const store = () => userStore(s);
const step = (name: string) => `[data-register-page="${name}"]`;
const buttonState = (action: string) => page().getAttribute(`[data-action="${action}"]`, 'data-confirm-btn');

/** Waits for the selector and for every finite animation to end (the code page's cursor blinks for ever). */
async function settled(selector: string): Promise<void> {
  await page().waitForSelector(selector);
  await page().waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/** Closes what the registration left open above the development page (a dialog, pages). */
async function backToRoot(): Promise<void> {
  if (await page().$('[data-welfare] [data-dialog-close]')) {
    await page().click('[data-welfare] [data-dialog-close]');
    await page().waitForSelector('[data-welfare]', { state: 'detached' });
  }
}

async function chooseSexAndName(sex: 0 | 1, name: string): Promise<void> {
  await page().click(`${step('perfect-information')} [data-sex="${sex}"]`);
  await page().fill('[data-testid="register-name"]', name);
  await page().click('[data-action="register-complete"]');
}

async function pickIdentityAndSeeGift(shot: string): Promise<void> {
  await settled('[data-identity-grid] [data-identity]');
  // Registration mode marks no tile, although the first identity was stored.
  expect(await page().$$('[data-identity][data-marked="true"]')).toHaveLength(0);
  await page().waitForSelector('[data-identity] img');
  await app.screenshot(`${shot}-identity`);
  await page().click('[data-identity="2"]');
  await settled('[data-welfare="success"]');
  // Back at the root: only the development page under the dialog.
  expect(await page().$('[data-identity-grid]')).toBeNull();
  expect(await page().$('[data-register-page]')).toBeNull();
  await app.screenshot(`${shot}-welfare`);
  await backToRoot();
}

describe('registration by e-mail', () => {
  it('refuses a registered address with a toast and stays', async () => {
    await page().click('[data-action="country-jp"]');
    await page().click('[data-action="open-email-register"]');
    await settled(step('email-register'));
    await page().fill('[data-testid="register-email"]', 'aki@vess');
    expect(await buttonState('register-email-next')).toBe('disable');
    await page().fill('[data-testid="register-email"]', 'aki@vess.example');
    const taken = toastSaying(page(), 'The email is already registered', toast);
    await page().click('[data-action="register-email-next"]');
    await taken;
    expect(await page().$(step('password'))).toBeNull();
    await app.screenshot('register-1-email-taken');
  });

  it('a new address: password, a foreign phone, perfect information, identity, gift; registration type 311', async () => {
    // The e-mail page the test before left open, or (a test run alone) one of its own.
    if (!(await page().$(step('email-register')))) {
      await page().click('[data-action="country-jp"]');
      await page().click('[data-action="open-email-register"]');
      await settled(step('email-register'));
    }
    await page().fill('[data-testid="register-email"]', 'mio36@vess.example');
    await page().click('[data-action="register-email-next"]');
    await settled(step('password'));
    await page().fill('[data-testid="password-input"]', 'mio 36');
    expect(await page().inputValue('[data-testid="password-input"]')).toBe('mio36');
    expect(await buttonState('register-password-next')).toBe('disable');
    await page().fill('[data-testid="password-input"]', 'mio-pass-36');
    // The phone's password keeper is offered a new password, and the page's markup does not carry it.
    expect(await page().getAttribute('[data-testid="password-input"]', 'autocomplete')).toBe('new-password');
    expect(await page().getAttribute('[data-testid="password-input"]', 'value')).toBeNull();
    await app.screenshot('register-2-password');
    await page().click('[data-action="register-password-next"]');
    await settled(step('phone'));
    expect(await page().getAttribute('[data-phone-field]', 'data-area')).toBe('0081');
    await page().fill('[data-testid="phone-input"]', '903600');
    expect(await buttonState('register-phone-next')).toBe('disable');
    await page().fill('[data-testid="phone-input"]', '9036001122');
    await app.screenshot('register-3-phone');
    await page().click('[data-action="register-phone-next"]');
    // A new number outside China needs no SMS: the perfect-information page follows.
    await settled(step('perfect-information'));
    expect(await page().$('[data-code-page]')).toBeNull();
    await page().fill('[data-testid="register-name"]', '   ');
    await page().click(`${step('perfect-information')} [data-sex="1"]`);
    expect(await buttonState('register-complete')).toBe('disable');
    await app.screenshot('register-4-perfect-information');
    await chooseSexAndName(1, 'Mio');
    await pickIdentityAndSeeGift('register-5');
    const reg = store().registrations.at(-1);
    expect(reg).toMatchObject({ path: '/Ferrow2-UC/usercenter/emailregister/v2', registrationType: '311', sex: '1' });
    await expect.poll(userState).toBe(`logged-in:${reg?.userId}`);
    const account = store().accounts.find((a) => a.userId === reg?.userId);
    expect(account).toMatchObject({ email: 'mio36@vess.example', phone: '9036001122' });
    // The tile chosen is the account's identity now.
    expect(account?.privilege?.identity).toBe(2);
    expect(app.errors).toEqual([]);
  });
});

describe('a "0086" phone that binds a registered e-mail', () => {
  it('SMS code, the e-mail, an e-mail code: the phone joins that account', async () => {
    await page().click('[data-action="logout"]');
    await expect.poll(userState).toBe('logged-out');
    await page().click('[data-action="country-cn"]');
    await page().click('[data-action="open-code-login"]');
    await settled('[data-login-tabs-page]');
    await page().fill('[data-testid="phone-input"]', '13836001122');
    await page().click('[data-action="phone-login"]');
    await settled('[data-code-page]');
    await page().fill('[data-code-page] [data-testid="verification-input"]', '2468');
    await settled(step('email-bind'));
    await app.screenshot('register-6-email-bind');
    await page().fill('[data-testid="register-email"]', 'dana@vess.example');
    await page().click('[data-action="register-email-next"]');
    await settled('[data-code-page][data-email="true"]');
    await page().fill('[data-code-page][data-email="true"] [data-testid="verification-input"]', '1357');
    await expect.poll(userState).toBe('logged-in:10005');
    const dana = store().accounts.find((a) => a.userId === '10005');
    expect(dana).toMatchObject({ phone: '13836001122', areaCode: '0086' });
    await page().waitForSelector('[data-code-page]', { state: 'detached' });
    expect(await page().$(step('email-bind'))).toBeNull();
    await app.screenshot('register-7-bound');
  });
});

describe('the older registration from the welfare offer', () => {
  /** Logged out, in Japan: the welfare offer's action opens the older registration. */
  async function openOlderRegistration(): Promise<void> {
    await page().click('[data-action="logout"]');
    await expect.poll(userState).toBe('logged-out');
    await page().click('[data-action="country-jp"]');
    await page().click('[data-action="welfare-offer"]');
    await settled('[data-welfare="offer"]');
    await page().click('[data-welfare-action]');
    await settled(step('older'));
  }

  it('SMS, code, editor: logged in at the root; no invite field without the cloud switch', async () => {
    await openOlderRegistration();
    expect(await page().$('[data-field="older-invite"]')).toBeNull();
    expect(await page().getAttribute('[data-older-phone]', 'data-area')).toBe('0081');
    await page().fill('[data-field="older-phone"] input', '903600');
    expect(await buttonState('older-confirm')).toBe('disable');
    await page().fill('[data-field="older-phone"] input', '9036003344');
    await page().click('[data-action="older-confirm"]');
    await page().waitForSelector(`${step('older')}[data-step="code"]`);
    await page().fill('[data-code-area] [data-testid="verification-input"]', '1111');
    await page().click('[data-action="older-confirm"]');
    await page().waitForSelector('[data-code-edittext][data-error="true"]');
    await app.screenshot('register-8-older-wrong-code');
    await page().fill('[data-code-area] [data-testid="verification-input"]', '2468');
    await page().click('[data-action="older-confirm"]');
    await settled(step('editor'));
    for (const [field, text] of [
      ['first', 'Ren'],
      ['last', 'Ito'],
      ['password', 'ren-pass-36'],
    ] as const) {
      expect(await buttonState('editor-confirm')).toBe('disable');
      await page().fill(`[data-field="editor-${field}"] input`, text);
    }
    await page().fill('[data-field="editor-email"] input', 'ren36@vess.example');
    await app.screenshot('register-9-editor');
    await page().click('[data-action="editor-confirm"]');
    await page().waitForSelector(step('editor'), { state: 'detached' });
    await page().waitForSelector(step('older'), { state: 'detached' });
    const reg = store().registrations.at(-1);
    expect(reg).toMatchObject({ path: '/Ferrow2-UC/usercenter/corvane/register', isSkip: '0', sex: '0' });
    await expect.poll(userState).toBe(`logged-in:${reg?.userId}`);
    const ren = store().accounts.find((a) => a.userId === reg?.userId);
    expect(ren).toMatchObject({ phone: '9036003344', email: 'ren36@vess.example' });
    expect(ren?.phoneUnverified).toBeUndefined();
    await app.screenshot('register-10-older-done');
  });

  it('a second press while the code is being checked sends no second check and opens one editor', async () => {
    await openOlderRegistration();
    await page().fill('[data-field="older-phone"] input', '9036005566');
    await page().click('[data-action="older-confirm"]');
    await page().waitForSelector(`${step('older')}[data-step="code"]`);
    await page().fill('[data-code-area] [data-testid="verification-input"]', '2468');
    const CHECK = '/usercenter/corvane/validatecode';
    const traffic = countTraffic(page(), CHECK);
    const release = await holdFirstRequest(page(), CHECK);
    try {
      await page().click('[data-action="older-confirm"]');
      await expect.poll(() => traffic.asked).toBe(1);
      await page().click('[data-action="older-confirm"]');
      await page().evaluate(async () => {
        for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
      });
      release();
      await settled(step('editor'));
      await expect.poll(() => traffic.answered).toBe(traffic.asked);
      await settled(step('editor'));
      expect(traffic.asked).toBe(1);
      expect(await page().locator(step('editor')).count()).toBe(1);
      await app.screenshot('register-10b-older-one-editor');
    } finally {
      release();
      traffic.stop();
      await page().unroute((url) => url.pathname.includes(CHECK));
      while (await page().$(`${step('editor')}, ${step('older')}`)) {
        await page().goBack();
        await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      }
    }
  });

  it('with the cloud switch the invite field shows', async () => {
    await page().click('[data-action="logout"]');
    await page().click('[data-action="cloud-toggle"]');
    await page().click('[data-action="welfare-offer"]');
    await settled('[data-welfare="offer"]');
    await page().click('[data-welfare-action]');
    await settled(step('older'));
    await page().waitForSelector('[data-field="older-invite"]');
    // An invite code goes out as typed: no capital, correction, spell check or offer of the keyboard's.
    expect(
      await page().$eval('[data-field="older-invite"] input', (e) =>
        ['autocapitalize', 'autocorrect', 'spellcheck', 'autocomplete'].map((k) => e.getAttribute(k)),
      ),
    ).toEqual(['off', 'off', 'false', 'off']);
    await app.screenshot('register-11-older-invite');
    await page().goBack();
    await page().waitForSelector(step('older'), { state: 'detached' });
    await page().click('[data-action="cloud-toggle"]');
  });
});

describe('the identity list failing', () => {
  it('shows the empty view', async () => {
    await page().click('[data-action="login-sample"]');
    await expect.poll(userState).toBe('logged-in:10001');
    s.host('gateway').setFault('/Corvane/usercenter/getidentitylist', { kind: 'status', status: 500 });
    await page().click('[data-action="open-identity"]');
    await settled('[data-identity-empty]');
    await app.screenshot('register-12-identity-empty');
    s.host('gateway').clearFault();
    // The browser reports the refused request itself; nothing else went wrong.
    expect(app.errors.every((e) => e.includes('status of 500'))).toBe(true);
    app.errors.length = 0;
    await page().goBack();
    await page().waitForSelector('[data-identity-empty]', { state: 'detached' });
  });
});

describe('in Arabic', () => {
  it('a "0086" phone with a new e-mail: password, perfect information, registration type 112', async () => {
    await page().click('[data-action="logout"]');
    await expect.poll(userState).toBe('logged-out');
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page().click('[data-action="country-cn"]');
    await page().click('[data-action="open-code-login"]');
    await settled('[data-login-tabs-page]');
    await page().fill('[data-testid="phone-input"]', '13836005566');
    await page().click('[data-action="phone-login"]');
    await settled('[data-code-page]');
    await page().fill('[data-code-page] [data-testid="verification-input"]', '2468');
    await settled(step('email-bind'));
    await page().fill('[data-testid="register-email"]', 'lin36@vess.example');
    await app.screenshot('register-13-email-bind-ar');
    await page().click('[data-action="register-email-next"]');
    await settled(step('password'));
    await page().fill('[data-testid="password-input"]', 'lin-pass-36');
    await page().click('[data-action="register-password-next"]');
    await settled(step('perfect-information'));
    await app.screenshot('register-14-perfect-information-ar');
    await chooseSexAndName(0, 'لين');
    await pickIdentityAndSeeGift('register-15-ar');
    const reg = store().registrations.at(-1);
    expect(reg).toMatchObject({ path: '/Ferrow2-UC/usercenter/phoneregister/v2', registrationType: '112', sex: '0' });
    const lin = store().accounts.find((a) => a.userId === reg?.userId);
    expect(lin).toMatchObject({ phone: '13836005566', email: 'lin36@vess.example' });
    // The SMS code verified on the way makes a verified phone.
    expect(lin?.phoneUnverified).toBeUndefined();
    expect(app.errors).toEqual([]);
  });
});
