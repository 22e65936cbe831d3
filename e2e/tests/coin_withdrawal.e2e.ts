// The withdrawal of a computing-power coin to the payment app on a stand-in of this file's own: Aki's BTC card opens
// the form (the USDT notice, the balance, the amount box's filter and 10 characters, a keypad's comma as its point,
// fill all, an amount above the maximum replaced, the received USDT), the submit opens the SMS dialog (a wrong code,
// then the right one), and in the browser the payment app is never installed, so the chain stops at the install
// question; two taps on submit in one frame open one SMS dialog and send one withdrawal; the SMS button offers a new code after a chain that stopped
// on the form and after the form was left during a count; a notification opened while the withdrawal is answered
// (the form is taken out beneath it); the form left while the withdrawal is answered (the wallets read anew, no
// success sheet over them; refused, no question over them); Arabic.

import Decimal from 'decimal.js';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { openNotificationArticle } from '../support/app_state';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  standInControl,
  useOwnStandIn,
} from '../support/harness';
import { phoneLanguage } from '../support/phone_language';
import { toastSaying } from '../support/toast';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

const FORM = '[data-route="WalletMentionMoneyPage"] [data-withdraw-form]';
const INPUT = `${FORM} [data-testid="withdraw-amount"]`;
const SMS = '[data-dialog-page="DialogAuthentication"]';

async function pastTapWindow(a: AppSession): Promise<void> {
  const from = await a.page.evaluate(() => Date.now());
  await a.page.waitForFunction((t) => Date.now() - t >= 400, from);
}

/** A tap on the SMS dialog's request button, and the wait until the code request reached the stand-in. */
async function requestCode(a: AppSession): Promise<void> {
  const sends = () => s.host('gateway').log.filter((r) => r.path === '/Ferrow2-UC/usercenter/sendcodev3').length;
  const before = sends();
  await a.page.click('[data-action="dialog-request-code"]');
  await expect.poll(sends).toBe(before + 1);
}

/** Types the SMS code into the open check dialog and confirms it, once the dialog takes taps. */
async function confirmCode(a: AppSession, code: string): Promise<void> {
  await a.page.fill('[data-testid-wrap="dialog-code-input"] input', code);
  await pastTapWindow(a);
  await a.page.click('[data-action="dialog-confirm"]');
}

const APPROVE = '/Corvane/auth/Approve';

/** Submits the typed amount through the SMS check with the withdrawal's request held at the stand-in, then leaves
 * the form while it is out. */
async function submitAndLeaveWhileApproveHeld(a: AppSession): Promise<void> {
  const gateway = s.host('gateway');
  gateway.setFault(APPROVE, { kind: 'hold' }, 1);
  await a.page.click(`${FORM} [data-withdraw-submit] [data-confirm-btn]`);
  await a.page.waitForSelector(SMS);
  await requestCode(a);
  await confirmCode(a, '2468');
  await gateway.whenHeld(APPROVE);
  await a.page.goBack();
  await a.page.waitForSelector('[data-route="WalletMentionMoneyPage"]', { state: 'detached' });
}

/** Aki's withdrawal form of a coin, opened from the Me tab's wallet tile and the coin's card. */
async function withdrawal(coin: string, locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=profile&panel=0&user=10001', { origin: s.origin('web'), locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  await a.page.click('[data-profile-page] [data-tile="my_burse"]');
  await a.page.click(`[data-route="WalletPage"] [data-wallet-card="${coin}"]`);
  await a.page.waitForSelector(FORM);
  return a;
}

describe('the coin withdrawal', () => {
  it('BTC: the form, its amount rules, the SMS check and the install question', async () => {
    const a = await withdrawal('BTC');
    const { page } = a;
    expect(await page.locator(`${FORM} [data-withdraw-usdt-notice]`).count()).toBe(1);
    expect(await page.textContent(`${FORM} [data-withdraw-balance]`)).toContain('0.00042 BTC');
    expect(await page.locator(`${FORM} [data-withdraw-received]`).count()).toBe(0);
    expect(await page.getAttribute(`${FORM} [data-withdraw-submit]`, 'data-withdraw-submit')).toBe('disable');

    await page.locator(INPUT).pressSequentially('a0-.0..01');
    expect(await page.inputValue(INPUT)).toBe('0.0.01');
    expect(await page.getAttribute(`${FORM} [data-withdraw-submit]`, 'data-withdraw-submit')).toBe('disable');
    await page.fill(INPUT, '');
    await page.locator(INPUT).pressSequentially('0.000123456');
    expect(await page.inputValue(INPUT)).toBe('0.00012345');
    expect(await page.textContent(`${FORM} [data-withdraw-received-amount]`)).toBe('5.1849');
    await page.fill(INPUT, '');
    await page.locator(INPUT).pressSequentially('7');
    expect(await page.inputValue(INPUT)).toBe('0.00042');
    expect(await page.textContent(`${FORM} [data-withdraw-received-amount]`)).toBe('17.64');
    await page.fill(INPUT, '');
    // A full-width keypad's point is a point: 0.0001, not 00001 (then lowered to the whole balance).
    await page.locator(INPUT).pressSequentially('０．０００１');
    expect(await page.inputValue(INPUT)).toBe('0.0001');
    expect(await page.textContent(`${FORM} [data-withdraw-received-amount]`)).toBe('4.2');
    await page.fill(INPUT, '');
    // So is the comma of a keypad set to German or French: 0.0001 again, not 1 lowered to the whole balance.
    await phoneLanguage(page, 'de-DE');
    await page.locator(INPUT).pressSequentially('0,0001');
    await phoneLanguage(page);
    expect(await page.inputValue(INPUT)).toBe('0.0001');
    expect(await page.textContent(`${FORM} [data-withdraw-received-amount]`)).toBe('4.2');
    await page.fill(INPUT, '');
    await page.click(`${FORM} [data-withdraw-fill-all]`);
    expect(await page.inputValue(INPUT)).toBe('0.00042');
    expect(await page.getAttribute(`${FORM} [data-withdraw-submit]`, 'data-withdraw-submit')).toBe('enable');
    await animationsSettled(page);
    await a.screenshot('coin-withdrawal-1-form');

    await page.click(`${FORM} [data-withdraw-submit] [data-confirm-btn]`);
    await page.waitForSelector(SMS);
    await requestCode(a);
    await expect.poll(() => page.getAttribute('[data-action="dialog-request-code"]', 'data-counting')).toBe('true');
    await page.fill('[data-testid-wrap="dialog-code-input"] input', '1111');
    await pastTapWindow(a);
    const wrong = toastSaying(page, 'wrong SMS code');
    await page.click('[data-action="dialog-confirm"]');
    await wrong;
    expect(await page.locator(SMS).count()).toBe(1);
    await confirmCode(a, '2468');
    await page.waitForSelector(SMS, { state: 'detached' });
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    expect(s.host('gateway').log.filter((r) => r.path === '/Corvane/auth/Approve')).toHaveLength(0);
    await animationsSettled(page);
    await a.screenshot('coin-withdrawal-2-install');
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('with the fake native side: a refusal code shows its hint, then the withdrawal succeeds and the list refreshes', async () => {
    const a = await withdrawal('USDT');
    const { page } = a;
    await fakeNativesReady(page);
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    const sms = async () => {
      await page.click(`${FORM} [data-withdraw-submit] [data-confirm-btn]`);
      await page.waitForSelector(SMS);
      await requestCode(a);
      await confirmCode(a, '2468');
      await page.waitForSelector(SMS, { state: 'detached' });
    };
    await page.locator(INPUT).pressSequentially('2.5');
    await standInControl(s, '/__stand-in/payout', { approveCode: '1010114' });
    // The refusal's message may come and go while the SMS dialog still slides away.
    const refused = toastSaying(page, 'Withdrawal amount too small', '[data-hud-message]');
    await sms();
    await refused;
    await animationsSettled(page);
    await a.screenshot('coin-withdrawal-4-refusal');
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });

    await standInControl(s, '/__stand-in/payout', { approveCode: null });
    await pastTapWindow(a);
    await sms();
    await page.waitForSelector('[data-wallet-succeed]');
    await animationsSettled(page);
    await a.screenshot('coin-withdrawal-5-succeeded');
    await pastTapWindow(a);
    await page.click('[data-action="wallet-confirm"]');
    await page.waitForSelector('[data-route="WalletMentionMoneyPage"]', { state: 'detached' });
    await expect
      .poll(() => page.textContent('[data-route="WalletPage"] [data-wallet-card="USDT"] [data-wallet-amount]'))
      .toBe('10 USDT');
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('two taps on submit in one frame open one SMS dialog, and the withdrawal is sent once', async () => {
    const a = await withdrawal('USDT');
    const { page } = a;
    await fakeNativesReady(page);
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    await page.locator(INPUT).pressSequentially('2.5');
    await page.waitForSelector(`${FORM} [data-withdraw-submit="enable"]`);
    const approvals = () => s.host('gateway').log.filter((r) => r.path === '/Corvane/auth/Approve').length;
    const before = approvals();
    // Two taps in one frame.
    await page.evaluate((sel) => {
      const b = document.querySelector(sel) as HTMLElement;
      b.click();
      b.click();
    }, `${FORM} [data-withdraw-submit] [data-confirm-btn="enable"] [role="button"]`);
    await page.waitForSelector(SMS);
    await animationsSettled(page);
    expect(await page.locator(SMS).count()).toBe(1);
    await requestCode(a);
    await confirmCode(a, '2468');
    await page.waitForSelector('[data-wallet-succeed]');
    await page.waitForSelector(SMS, { state: 'detached' });
    expect(approvals() - before).toBe(1);
  });

  it('the SMS button after a chain that stopped on the page, and after leaving the page during a count', async () => {
    const a = await withdrawal('BTC');
    const { page } = a;
    const button = '[data-action="dialog-request-code"]';
    const openSms = async () => {
      await pastTapWindow(a);
      await page.click(`${FORM} [data-withdraw-submit] [data-confirm-btn]`);
      await page.waitForSelector(SMS);
      await animationsSettled(page);
    };
    await page.click(`${FORM} [data-withdraw-fill-all]`);
    await openSms();
    await requestCode(a);
    await expect.poll(() => page.getAttribute(button, 'data-counting')).toBe('true');
    await confirmCode(a, '2468');
    await page.waitForSelector(SMS, { state: 'detached' });
    // The browser has no payment app: the chain stops at the install question, and the user stays on the form.
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    await animationsSettled(page);
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page.waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // The next submit needs a new code, and the button offers it.
    await openSms();
    expect(await page.getAttribute(button, 'data-counting')).toBe('false');
    await a.screenshot('coin-withdrawal-6-sms-again');
    const sends = () => s.host('gateway').log.filter((r) => r.path === '/Ferrow2-UC/usercenter/sendcodev3').length;
    // The button stops offering a request at the tap, before the code went: the count of sends tells it went.
    const sent = sends() + 1;
    await page.click(button);
    await expect.poll(() => page.getAttribute(button, 'data-counting')).toBe('true');
    await expect.poll(sends).toBe(sent);

    // Leaving the form during the count and opening it again offers a request at once.
    await pastTapWindow(a);
    await page.click('[data-action="dialog-cancel"]');
    await page.waitForSelector(SMS, { state: 'detached' });
    await page.locator('[data-route="WalletMentionMoneyPage"] [data-action="app-bar-back"]').first().click();
    await page.waitForSelector('[data-route="WalletMentionMoneyPage"]', { state: 'detached' });
    await page.click('[data-route="WalletPage"] [data-wallet-card="BTC"]');
    await page.waitForSelector(FORM);
    await page.click(`${FORM} [data-withdraw-fill-all]`);
    await openSms();
    expect(await page.getAttribute(button, 'data-counting')).toBe('false');
    await page.click(button);
    await expect.poll(() => page.getAttribute(button, 'data-counting')).toBe('true');
    await expect.poll(sends).toBe(sent + 1);
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('a notification opened while the withdrawal is answered stays; confirming the success takes out the form', async () => {
    // Aki logged in, then the main screen, whose links open pages as a tapped notification does; no located
    // country, so no region switch rebuilds the tabs meanwhile.
    await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
    onTestFinished(async () => {
      await standInControl(s, '/__stand-in/gateway/geo', { country_code: 'JP' });
    });
    const a = await openApp('/?dev=profile&panel=0&user=10001', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await a.open('/?dev=tabs&agreed=1');
    await page.click('[data-bottom-bar] [data-bar-item="profile"]');
    await page.click('[data-profile-page] [data-tile="my_burse"]');
    await page.click('[data-route="WalletPage"] [data-wallet-card="USDT"]');
    await page.waitForSelector(FORM);
    await fakeNativesReady(page);
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    await page.locator(INPUT).pressSequentially('2.5');
    const approve = '/Corvane/auth/Approve';
    const gateway = s.host('gateway');
    const approvals = () => gateway.log.filter((r) => r.path === approve).length;
    const before = approvals();
    gateway.setFault(approve, { kind: 'hold' }, 1);
    await page.click(`${FORM} [data-withdraw-submit] [data-confirm-btn]`);
    await page.waitForSelector(SMS);
    await requestCode(a);
    await confirmCode(a, '2468');
    await gateway.whenHeld(approve);
    await openNotificationArticle(page);
    await gateway.release(approve);
    await page.waitForSelector('[data-wallet-succeed]');
    await animationsSettled(page);
    await a.screenshot('coin-withdrawal-7-succeeded-over-notification');
    await pastTapWindow(a);
    await page.click('[data-action="wallet-confirm"]');
    await page.waitForSelector('[data-wallet-succeed]', { state: 'detached' });
    // The article stays in view; the sent form is gone from beneath it, so back leads to the wallet.
    await page.waitForSelector('[data-route="WalletMentionMoneyPage"]', { state: 'detached' });
    const routes = () =>
      page.$$eval('[data-navigator] > [data-route]', (els) =>
        els.filter((e) => (e as HTMLElement).style.pointerEvents !== 'none').map((e) => e.getAttribute('data-route')),
      );
    expect(await routes()).toEqual(['TabPage', 'WalletPage', 'HomeNewsDetailPage']);
    await page.goBack();
    await expect.poll(routes).toEqual(['TabPage', 'WalletPage']);
    expect(approvals() - before).toBe(1);
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('the form left while the withdrawal is answered: the wallets read anew, and no success sheet opens over them', async () => {
    const a = await withdrawal('USDT');
    const { page } = a;
    await fakeNativesReady(page);
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    const card = '[data-route="WalletPage"] [data-wallet-card="USDT"] [data-wallet-amount]';
    // The tests before have withdrawn from the same wallet: what it holds now, less this withdrawal.
    const held = new Decimal(((await page.textContent(card)) ?? '').replace(' USDT', ''));
    const left = `${held.minus('2.5').toFixed()} USDT`;
    await page.locator(INPUT).pressSequentially('2.5');
    // Back with the withdrawal out: the list is read on the way back, before the service took it.
    await submitAndLeaveWhileApproveHeld(a);
    await s.host('gateway').release(APPROVE);
    // The list reads the balance once the withdrawal is taken; a sheet would have opened before that read.
    await expect.poll(() => page.textContent(card)).toBe(left);
    await animationsSettled(page);
    await a.screenshot('coin-withdrawal-8-left-while-answered');
    expect(await page.locator('[data-wallet-succeed]').count()).toBe(0);
    expect(await page.locator('[data-route="WalletPage"]').count()).toBe(1);
    expect(await page.textContent(card)).toBe(left);
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('the form left while the withdrawal is answered with a refusal: no question opens over the wallets', async () => {
    const a = await withdrawal('USDT');
    const { page } = a;
    await fakeNativesReady(page);
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    await page.locator(INPUT).pressSequentially('2.5');
    await standInControl(s, '/__stand-in/payout', { approveCode: '1010999' });
    onTestFinished(async () => {
      await standInControl(s, '/__stand-in/payout', { approveCode: null });
    });
    await submitAndLeaveWhileApproveHeld(a);
    const refused = page.waitForResponse((r) => r.url().includes(APPROVE));
    await s.host('gateway').release(APPROVE);
    await refused;
    // The refusal is read within a few frames of its arrival; a question would open in them.
    await page.evaluate(
      () =>
        new Promise<void>((r) => {
          let frames = 10;
          const next = () => (--frames > 0 ? requestAnimationFrame(next) : r());
          requestAnimationFrame(next);
        }),
    );
    await animationsSettled(page);
    expect(await page.locator('[data-dialog="ExitDialog"]').count()).toBe(0);
    expect(await page.locator('[data-route="WalletPage"]').count()).toBe(1);
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('USDT in Arabic: no notice, the received amount as typed (2.50 stays 2.50)', async () => {
    const a = await withdrawal('USDT', 'ar-EG');
    const { page } = a;
    expect(await page.locator(`${FORM} [data-withdraw-usdt-notice]`).count()).toBe(0);
    await page.locator(INPUT).pressSequentially('2.50');
    expect(await page.textContent(`${FORM} [data-withdraw-received-amount]`)).toBe('2.50');
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    await animationsSettled(page);
    await a.screenshot('coin-withdrawal-3-usdt-arabic');
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});

describe('on a big phone with a notch and a home indicator', () => {
  it('the withdraw button stands above the home indicator', async () => {
    const screen = { width: 430, height: 932 };
    const insets = { top: 59, bottom: 34 };
    const a = await openApp('/?dev=profile&panel=0&user=10001', {
      origin: s.origin('web'),
      viewport: screen,
      safeArea: insets,
    });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await page.click('[data-profile-page] [data-tile="my_burse"]');
    await page.click('[data-route="WalletPage"] [data-wallet-card="BTC"]');
    const button = page.locator(`${FORM} [data-withdraw-submit] [data-confirm-btn]`);
    await button.waitFor();
    await animationsSettled(page);
    const box = await button.boundingBox();
    if (!box) throw new Error('no withdraw button');
    await a.screenshot('coin-withdrawal-big-notched');
    const limit = screen.height - insets.bottom;
    expect(box.y + box.height).toBeLessThanOrEqual(limit);
    // Clear of the indicator, and no higher than the inset needs.
    expect(box.y + box.height).toBeGreaterThan(limit - 4);
  });
});
