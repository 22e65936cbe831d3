// Verification codes and the password reset on a stand-in of this file's own (codes and resets change its state),
// with the page clock installed (time runs on until a test moves it): SMS login, a wrong code, the picture-code
// fallback, one phone check at a time, resend and second delivery, the skip link, reset by phone and by e-mail, a
// stand-in fault, a reset after a refused resend and a resend, and Arabic.
import { userStore } from '@vess/stand-in/hosts/api/user_store';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { setAppHidden } from '../support/app_state';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser, standInControl } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { countTraffic } from '../support/sent_requests';
import { toastSaying } from '../support/toast';

/**
 * Both are shared by all tests of the file, which run in order: a login, a changed password or the
 * chosen language carries over to the tests below.
 */
let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=login', { origin: s.origin('web') });
  // The clock needs a page to be installed on, so the page is opened a second time to start with
  // its timers already under the test's control.
  await app.page.clock.install();
  await app.open('/?dev=login');
  await app.page.waitForSelector('[data-login-dev]');
});

afterAll(async () => {
  // The optional calls let the clean-up run when the set-up failed half way and left one of the
  // two unset.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * A function and not a constant, because app is assigned only in beforeAll.
 */
const page = () => app.page;
const userState = () => page().getAttribute('[data-login-dev]', 'data-user-state');
const toast = '[data-toast="center"] [role="status"]';
const codePage = '[data-code-page]';
const codeInput = `${codePage} [data-testid="verification-input"]`;
/** Dialogs, sheets and pages have come in or gone. */
const settle = () => animationsSettled(page());
const gw = () => s.host('gateway');
const sent = (path: string) => gw().log.filter((r) => r.path === path).length;

async function openPhoneTab(country: 'cn' | 'jp'): Promise<void> {
  await page().click(`[data-action="country-${country}"]`);
  await page().click('[data-action="open-code-login"]');
  await page().waitForSelector('[data-login-tabs-page]');
  await settle();
  // For a country other than cn the tab labelled 0 has to be tapped to bring the phone field up.
  if (country !== 'cn') {
    await page().click('[data-login-tab-label="0"]');
    await settle();
  }
}

/**
 * Returns right after the press without waiting for a result, since that differs: the code page as
 * a rule, the picture page while the captcha is on.
 */
async function requestCode(country: 'cn' | 'jp', phone: string): Promise<void> {
  await openPhoneTab(country);
  await page().fill('[data-testid="phone-input"]', phone);
  await page().click('[data-action="phone-login"]');
}

async function closeAll(): Promise<void> {
  // One step back at a time until none of these pages is left, so it works from any depth and does
  // nothing when none is open. The wait after each step matters: a page still sliding away would
  // match again and cost one step back too many, off the development page.
  while (await page().$('[data-login-tabs-page], [data-code-page], [data-safety-page], [data-reset-page]')) {
    await page().goBack();
    await settle();
  }
}

describe('SMS login', () => {
  it('shows the title and the masked number; a wrong code shows the banner for 3 s and clears the field', async () => {
    await requestCode('cn', '13800138000');
    await page().waitForSelector(codePage);
    await settle();
    expect(await page().textContent('[data-code-title]')).toBe('Enter 4-digit verification code');
    // The first three and the last four digits stay: 13800138000 reads 138****8000.
    expect(await page().textContent('[data-code-subtitle]')).toContain('0086 138****8000');
    expect(await page().textContent('[data-action="code-resend"]')).toMatch(/^\d+s$/);
    await app.screenshot('codes-1-code-page');
    await page().fill(codeInput, '1111');
    await page().waitForSelector('[data-top-hint][data-shown="true"]');
    expect(await page().textContent('[data-top-hint]')).toBe('※ wrong SMS code');
    await expect.poll(() => page().inputValue(codeInput)).toBe('');
    await app.screenshot('codes-2-wrong-code');
    // 100 ms more than the banner's 3 seconds. The hidden banner stays in the document, hence the
    // wait for attached and not for visible.
    await page().clock.runFor(3100);
    await page().waitForSelector('[data-top-hint][data-shown="false"]', { state: 'attached' });
  });

  it('the right code logs the user in and closes exactly the code page and the login page', async () => {
    // The code page the test before left open, or (a test run alone) one of its own.
    if (!(await page().$(codePage))) {
      await requestCode('cn', '13800138000');
      await page().waitForSelector(codePage);
      await settle();
    }
    // The development page lies below the two pages that close. Its count must be the same
    // afterwards: one less would mean a page too many was closed.
    const before = await page().$$eval('[data-login-dev]', (e) => e.length);
    // The watch for the toast begins before the code is typed and is awaited last, because the
    // toast may have gone again while the pages are being checked.
    const done = toastSaying(page(), 'Log in Successfully', toast);
    await page().fill(codeInput, '2468');
    await expect.poll(userState).toBe('logged-in:10004:Dai');
    await page().waitForSelector(codePage, { state: 'detached' });
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
    expect(await page().$$eval('[data-login-dev]', (e) => e.length)).toBe(before);
    await done;
    await app.screenshot('codes-3-logged-in');
  });
});

describe('the picture-code fallback', () => {
  it('with the captcha on, the browser shows the picture; six characters send the SMS and open the code page', async () => {
    // The test before leaves the user logged in.
    await page().click('[data-action="logout"]');
    await expect.poll(userState).toBe('logged-out');
    await standInControl(s, '/__stand-in/usercenter/captcha', { on: true });
    await requestCode('cn', '13800138000');
    await page().waitForSelector('[data-safety-page] [data-captcha-image]');
    const first = userStore(s).codes.pictureCode;
    await page().click('[data-action="captcha-refresh"]');
    await expect.poll(() => userStore(s).codes.pictureCode).not.toBe(first);
    await page().waitForSelector('[data-safety-page] [data-captcha-image]');
    await settle();
    await app.screenshot('codes-4-picture-code');
    const input = '[data-safety-page] input';
    // The characters of the picture go out as typed: no capital, correction, spell check or offer of the keyboard's.
    expect(
      await page().$eval(input, (e) =>
        ['autocapitalize', 'autocorrect', 'spellcheck', 'autocomplete'].map((k) => e.getAttribute(k)),
      ),
    ).toEqual(['off', 'off', 'false', 'off']);
    // One character too many is typed on purpose: with a code abc123 the field is given abc1239
    // and must keep abc123.
    await page().fill(input, `${userStore(s).codes.pictureCode}9`);
    expect(await page().inputValue(input)).toBe(userStore(s).codes.pictureCode);
    // Two taps in one frame, before the loading layer is drawn: one SMS.
    const sends = () => sent('/Ferrow2-UC/usercenter/sendcodev3');
    const before = sends();
    await page()
      .locator('[data-action="captcha-confirm"] > div > div')
      .evaluate((b: HTMLElement) => {
        // Both clicks run in one script call, so the page cannot draw between them; two clicks of
        // the test driver would leave time for the loading layer to cover the button.
        b.click();
        b.click();
      });
    await page().waitForSelector(codePage);
    // The count is read only when the loading is over, so that a second send still on its way
    // would be included.
    await page().waitForSelector('[data-loading-layer], [data-hud-loading]', { state: 'detached' });
    expect(sends()).toBe(before + 1);
    // The picture page slides away while the code page comes in.
    await settle();
    expect(await page().$('[data-safety-page]')).toBeNull();
    await standInControl(s, '/__stand-in/usercenter/captcha', { on: false });
    await closeAll();
  });
});

/**
 * Asks a code for a mainland number with the page clock held, so the code page stays a second away: answers the
 * count of code sends and that count before the ask (the ask made one more).
 */
async function sendFirstCodeClockHeld(): Promise<{ sends: () => number; before: number }> {
  await openPhoneTab('cn');
  await page().fill('[data-testid="phone-input"]', '13800138000');
  // The sends are counted from before the press, as earlier tests have added to the same log.
  const sends = () => sent('/Ferrow2-UC/usercenter/sendcodev3');
  const before = sends();
  // Held a little ahead of the page's time: a time the page has already passed (a busy machine between the two
  // calls) cannot be held at.
  await page().clock.pauseAt(await page().evaluate(() => Date.now() + 3000));
  await page().click('[data-action="phone-login"]');
  // Only the page's timers are held. The request itself goes over the network in real time, so the
  // send can be waited for while the clock stands still.
  await expect.poll(sends).toBe(before + 1);
  await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
  return { sends, before };
}

describe('the first code', () => {
  it('a second press in the second between the send and the code page sends nothing and opens no second page', async () => {
    const { sends, before } = await sendFirstCodeClockHeld();
    // Half of the second is used up: late enough that the guard against repeated taps, which lasts
    // 400 ms, no longer swallows the press, and early enough that the code page has not come.
    await page().clock.runFor(500);
    // The wait is set up before the press, so that a quick answer is not missed.
    const check = page().waitForResponse((r) => r.url().includes('/usercenter/phoneisregister/v2'));
    await page().click('[data-action="phone-login"]');
    await check;
    // Whatever the answer set off has run: a second send would be on its way under the loading layer.
    await page().evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
    });
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    expect(sends()).toBe(before + 1);
    // With the clock running again the rest of the second passes and the one expected code page
    // comes in.
    await page().clock.resume();
    await page().waitForSelector(codePage);
    // A second page would be pushed on top and slide in as well, so the pages are counted after
    // all movement has ended.
    await settle();
    expect(await page().$$(codePage)).toHaveLength(1);
    expect(sends()).toBe(before + 1);
    await app.screenshot('codes-one-code-page');
    await closeAll();
  });

  it('a login page left in the second before the code page opens no code page over the screen below it', async () => {
    await sendFirstCodeClockHeld();
    // The login page is left while the timer that opens the code page is still pending.
    await page().goBack();
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
    // The second runs out: a code page would be pushed now, and be drawn within two frames.
    await page().clock.runFor(2000);
    await page().clock.resume();
    await page().evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect(await page().$(codePage)).toBeNull();
    await page().waitForSelector('[data-login-dev]');
    await app.screenshot('codes-left-before-code-page');
    await closeAll();
  });
});

describe('the phone check', () => {
  it('a second press while the number is being checked sends no second check and opens one e-mail page', async () => {
    await openPhoneTab('jp');
    // This number has no account, so the check leads on to the page that asks for an e-mail
    // address.
    await page().fill('[data-testid="phone-input"]', '9012345678');
    // Part of a path, shared by the traffic counter and the hold so that both speak of the same
    // request.
    const CHECK = '/usercenter/phoneisregister/v2';
    const traffic = countTraffic(page(), CHECK);
    const release = await holdFirstRequest(page(), CHECK);
    try {
      await page().click('[data-action="phone-login"]');
      // The first check is known to be out before the second press, otherwise the test would not
      // show a press during a check.
      await expect.poll(() => traffic.asked).toBe(1);
      await page().waitForSelector('[data-phone-loading]');
      // Past the repeat-tap guard's 400 ms, with the check still out.
      await page().clock.runFor(500);
      await page().click('[data-action="phone-login"]');
      await page().evaluate(async () => {
        for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
      });
      release();
      await page().waitForSelector('[data-route="EmailBindInputPage"]');
      // When as many checks are answered as were asked, none is still under way and the count
      // below is final.
      await expect.poll(() => traffic.answered).toBe(traffic.asked);
      await settle();
      expect(traffic.asked).toBe(1);
      expect(await page().locator('[data-route="EmailBindInputPage"]').count()).toBe(1);
      await app.screenshot('codes-one-check-one-email-page');
    } finally {
      // If a check above fails, the held request must still be let go. On the good path this is
      // the second call, so release has to bear being called twice.
      release();
      traffic.stop();
      await page().unroute((url) => url.pathname.includes(CHECK));
    }
    // The e-mail page is not one of those closeAll looks for, so it is closed here first.
    await page().goBack();
    await settle();
    await closeAll();
  });
});

describe('resend', () => {
  it('after 60 s of the page clock; no second delivery for "0086"', async () => {
    await requestCode('cn', '13800138000');
    await page().waitForSelector(codePage);
    await page().clock.runFor(59_000);
    // After 59 of the 60 seconds a single digit must be left. Its value is open because the clock
    // also runs on by itself between the steps.
    expect(await page().textContent('[data-action="code-resend"]')).toMatch(/^\ds$/);
    // This makes 60.5 seconds in all, just past the end of the count.
    await page().clock.runFor(1500);
    await expect.poll(() => page().textContent('[data-action="code-resend"]')).toBe('Re-send verification code');
    expect(await page().$('[data-action="code-second-delivery"]')).toBeNull();
    const before = sent('/Ferrow2-UC/usercenter/sendcodev3');
    await page().click('[data-action="code-resend"]');
    await expect.poll(() => sent('/Ferrow2-UC/usercenter/sendcodev3')).toBe(before + 1);
    // The count starts again from the full 60, which also shows that the resend was accepted.
    await expect.poll(() => page().textContent('[data-action="code-resend"]')).toBe('60s');
    await closeAll();
  });

  it('a time in the background counts: back after 20 s the count has gone on, back after its end it offers the resend', async () => {
    await requestCode('cn', '13800138000');
    await page().waitForSelector(codePage);
    await page().clock.runFor(5000);
    // A hidden page's timers are held back: the clock jumps and a due timer fires once.
    await setAppHidden(page(), true);
    // Unlike runFor, this does not fire every tick on the way. A count that took off one second
    // per tick would still stand above 50 afterwards; only one that goes by the time passed comes
    // out right.
    await page().clock.fastForward(20_000);
    await setAppHidden(page(), false);
    await page().clock.runFor(1000);
    // 60 less 5, 20 and 1 leaves 34; 35 is accepted too, for a tick that has not been shown yet.
    expect(await page().textContent('[data-action="code-resend"]')).toMatch(/^3[45]s$/);
    await setAppHidden(page(), true);
    // Longer than what is left, so the count ends while the page is hidden and the resend must be
    // there on return.
    await page().clock.fastForward(60_000);
    await setAppHidden(page(), false);
    await page().clock.runFor(1000);
    await expect.poll(() => page().textContent('[data-action="code-resend"]')).toBe('Re-send verification code');
    await app.screenshot('codes-resend-after-background');
    await closeAll();
  });

  it('outside "0086" the second delivery sends message type 1', async () => {
    await requestCode('jp', '9011112222');
    await page().waitForSelector(codePage);
    // The stars are four whatever the length: 9011112222 has only three digits between 901 and
    // 2222.
    expect(await page().textContent('[data-code-subtitle]')).toContain('0081 901****2222');
    await page().clock.runFor(61_000);
    await page().waitForSelector('[data-action="code-second-delivery"]');
    await app.screenshot('codes-5-resend');
    await page().click('[data-action="code-second-delivery"]');
    // The newest request is looked at, since the first code for this number is in the same list.
    await expect.poll(() => userStore(s).codes.requests.at(-1)?.msgType).toBe('1');
    await closeAll();
  });

  it('the skip link of an unregistered "0086" number shows after the second end only', async () => {
    await requestCode('cn', '13900139000');
    // Type 2 is what the code page carries for this unregistered number; the password reset below
    // uses type 6.
    await page().waitForSelector(`${codePage}[data-type="2"]`);
    await page().clock.runFor(61_000);
    await page().waitForSelector('[data-action="code-resend"]:not([disabled])');
    // The first count has run out here, and the link must not be shown yet. Only after a resend
    // and a second full count does it appear.
    expect(await page().$('[data-action="code-skip"]')).toBeNull();
    await page().click('[data-action="code-resend"]');
    await expect.poll(() => page().textContent('[data-action="code-resend"]')).toBe('60s');
    await page().clock.runFor(61_000);
    await page().waitForSelector('[data-action="code-skip"]');
    await app.screenshot('codes-6-skip-link');
    await closeAll();
  });
});

async function openReset(kind: 'phone' | 'email'): Promise<void> {
  // The country is set here for both ways, so a phone number given to the reset page is taken as
  // one of 0081.
  await page().click('[data-action="country-jp"]');
  await page().click('[data-action="open-code-login"]');
  await page().waitForSelector('[data-login-tabs-page]');
  await settle();
  await page().click('[data-action="forgot-password"]');
  await page().click(`[data-action="reset-by-${kind}"]`);
  await page().waitForSelector(`[data-reset-page="${kind}"]`);
  await settle();
}

/** Types the new password twice and confirms; `twice`: two taps of the confirm in one frame. */
async function newPassword(pw: string, o: { twice?: boolean } = {}): Promise<void> {
  // Expects the code to have been typed already; the page comes up once the check of the code has
  // passed.
  await page().waitForSelector('[data-reset-page="password"]');
  // The code page below clears its field 500 ms after the check.
  await page().clock.runFor(600);
  await settle();
  // The code must have led to one password page only, not to two lying on top of each other.
  expect(await page().$$('[data-reset-page="password"]')).toHaveLength(1);
  for (const field of ['new-password', 'confirm-password']) {
    await page().click(`[data-field="${field}"] input`);
    // The password is typed key by key into the focused field, and the value is awaited before the
    // next field takes the focus, so that no character lands in the wrong one.
    await page().keyboard.type(pw);
    await expect.poll(() => page().inputValue(`[data-field="${field}"] input`)).toBe(pw);
  }
  // The mark that the button is enabled may sit on the button itself or on an element around it,
  // so both are accepted.
  await page().waitForSelector(
    '[data-confirm-btn="enable"] [data-action="reset-password-confirm"], [data-action="reset-password-confirm"][data-confirm-btn="enable"]',
  );
  // The last character tells the pictures apart: fresh-pass-1 gives codes-new-password-1.
  await app.screenshot(`codes-new-password-${pw.slice(-1)}`);
  if (!o.twice) {
    await page().click('[data-action="reset-password-confirm"]');
    return;
  }
  await page()
    .locator('[data-action="reset-password-confirm"] > div > div')
    .evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
}

describe('password reset', () => {
  it('by phone (two taps of its confirm reset once), then the login with the new password', async () => {
    // Starts from the development page even if a test above failed and left its pages open.
    await closeAll();
    await openReset('phone');
    // This number belongs to the account 10001, the same one that logs in by e-mail address at the
    // end.
    await page().fill('[data-reset-page="phone"] [data-testid="phone-input"]', '9011112222');
    await app.screenshot('codes-7-reset-phone');
    await page().click('[data-action="reset-phone-next"]');
    await page().waitForSelector(`${codePage}[data-type="6"]`);
    await page().fill(codeInput, '2468');
    const resets = () => sent('/Ferrow2-UC/usercenter/forrgetuserpass/v2');
    // Read before the confirm, so that the double tap must add exactly one.
    const before = resets();
    // Two taps in one frame, before the loading layer is drawn: one reset, one login page after it.
    const reset = toastSaying(page(), 'Password reset successfully. Please log in again.');
    await newPassword('fresh-pass-1', { twice: true });
    await reset;
    // The login page follows the reset by a timer of the page, so the clock is moved on past it.
    await page().clock.runFor(1100);
    // Index 1 is the tab with account and password, where the new password is to be used.
    await page().waitForSelector('[data-login-tabs-page][data-login-tab-index="1"], [data-login-tab-index="1"]');
    await page().waitForSelector('[data-reset-page]', { state: 'detached' });
    await settle();
    expect(resets()).toBe(before + 1);
    expect(await page().locator('[data-login-tabs-page]').count()).toBe(1);
    await page().fill('[data-testid="login-account"]', 'aki@vess.example');
    await page().fill('[data-testid="login-password"]', 'fresh-pass-1');
    await page().click('[data-action="password-login"]');
    await expect.poll(userState).toBe('logged-in:10001:Aki');
  });

  it('by e-mail, with the masked address on the code page', async () => {
    await page().click('[data-action="logout"]');
    await expect.poll(userState).toBe('logged-out');
    await openReset('email');
    // The e-mail goes out as typed: no capital or correction of the keyboard's own.
    expect(
      await page().$eval('[data-testid="reset-email"]', (e) =>
        ['autocapitalize', 'autocorrect', 'spellcheck'].map((k) => e.getAttribute(k)),
      ),
    ).toEqual(['none', 'off', 'false']);
    await page().fill('[data-testid="reset-email"]', 'ben@vess.example');
    await page().click('[data-action="reset-email-next"]');
    await page().waitForSelector(`${codePage}[data-email="true"]`);
    // Of the part before the at sign the first two letters and the last stay, with four stars
    // between them: ben becomes be****n.
    expect(await page().textContent('[data-code-subtitle]')).toContain('be****n@vess.example');
    await app.screenshot('codes-8-reset-email-code');
    await page().fill(codeInput, '1357');
    await newPassword('fresh-pass-2');
    // The store is polled because the confirm returns before its request has been answered.
    await expect.poll(() => userStore(s).accounts.find((a) => a.userId === '10002')?.password).toBe('fresh-pass-2');
    await page().clock.runFor(1100);
    await closeAll();
  });

  it('by e-mail, a first code refused without its explanation toasts the failure text and opens no code page', async () => {
    const SEND = '/Ferrow2-UC/usercenter/sendemail/v2';
    await openReset('email');
    await page().fill('[data-testid="reset-email"]', 'ben@vess.example');
    // The reply looks successful on the outside, with code 200 and Success true; the refusal is
    // only in the inner succeed. As its message is empty, the page has to fall back on a text of
    // its own. The last argument limits the fault to one reply.
    gw().setFault(
      SEND,
      {
        kind: 'reply',
        json: { code: 200, msg: 'success', Success: true, Data: { succeed: false, message: '', extra: '' } },
      },
      1,
    );
    const before = sent(SEND);
    const failed = toastSaying(page(), 'Network abnormal');
    await page().click('[data-action="reset-email-next"]');
    await failed;
    // The request did go out once, so the toast comes from the reply and not from a check on the
    // page.
    expect(sent(SEND)).toBe(before + 1);
    expect(await page().$(codePage)).toBeNull();
    expect(await page().$$('[data-reset-page="email"]')).toHaveLength(1);
    gw().clearFault();
    await page().clock.runFor(2100);
    await closeAll();
  });

  it('a stand-in fault shows the error and keeps the page', async () => {
    await openReset('phone');
    // Here the check of the number fails, which comes before any code is sent. Without a count the
    // fault lasts until clearFault.
    gw().setFault('/Ferrow2-UC/usercenter/phoneisregister/v2', { kind: 'envelope', code: 500 });
    await page().fill('[data-reset-page="phone"] [data-testid="phone-input"]', '9011112222');
    await page().click('[data-action="reset-phone-next"]');
    await page().waitForSelector('[data-hud-message]');
    await app.screenshot('codes-9-fault');
    expect(await page().$(codePage)).toBeNull();
    gw().clearFault();
    await page().clock.runFor(1600);
    await closeAll();
  });

  it('by phone after a refused resend and a resend: the service’s refusal in the banner, the reset with the last code', async () => {
    const SEND = '/Ferrow2-UC/usercenter/sendcodev3';
    const refusal = 'Too many codes for this number today.';
    await openReset('phone');
    await page().fill('[data-reset-page="phone"] [data-testid="phone-input"]', '9011112222');
    await page().click('[data-action="reset-phone-next"]');
    await page().waitForSelector(`${codePage}[data-type="6"]`);
    await settle();
    // The first count has to run out before a resend is offered at all.
    await page().clock.runFor(61_000);
    await expect.poll(() => page().textContent('[data-action="code-resend"]')).toBe('Re-send verification code');
    // The same kind of refusal as in the e-mail test, but with a message: now the service's own
    // words must be shown and not the general text. It holds for one reply, so the next resend
    // goes through.
    gw().setFault(
      SEND,
      {
        kind: 'reply',
        json: { code: 200, msg: 'success', Success: true, Data: { succeed: false, message: refusal, result: null } },
      },
      1,
    );
    const before = sent(SEND);
    await page().click('[data-action="code-resend"]');
    await page().waitForSelector('[data-top-hint][data-shown="true"]');
    expect(await page().textContent('[data-top-hint-text]')).toBe(refusal);
    expect(sent(SEND)).toBe(before + 1);
    // Refused, the resend is offered again at once; the next one goes out and the count starts over.
    await expect.poll(() => page().textContent('[data-action="code-resend"]')).toBe('Re-send verification code');
    // Lets the 3 seconds of the banner pass before the next press.
    await page().clock.runFor(3100);
    await page().click('[data-action="code-resend"]');
    await expect.poll(() => page().textContent('[data-action="code-resend"]')).toBe('60s');
    expect(sent(SEND)).toBe(before + 2);
    // Kept before the code is typed: two requests were accepted, the first and the last resend,
    // and the reset must use up the later one.
    const last = userStore(s).codes.requests.at(-1)?.requestId;
    await page().fill(codeInput, '2468');
    const reset = toastSaying(page(), 'Password reset successfully. Please log in again.');
    await newPassword('fresh-pass-3');
    await reset;
    expect(userStore(s).accounts.find((a) => a.userId === '10001')?.password).toBe('fresh-pass-3');
    // The reset took the request of the code the user typed: the last one sent.
    expect(userStore(s).codes.requests.find((r) => r.requestId === last)?.used).toBe(true);
    await page().clock.runFor(1100);
    await page().waitForSelector('[data-reset-page]', { state: 'detached' });
    await closeAll();
  });
});

describe('in Arabic', () => {
  it('the code page and the reset page read right to left', async () => {
    // The language is not set back afterwards, so this describe has to stay the last one in the
    // file.
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await requestCode('cn', '13800138000');
    await page().waitForSelector(codePage);
    await settle();
    expect(await page().textContent('[data-code-subtitle]')).toContain('138****8000');
    // The masked number reads as written inside the Arabic line: area code, first digits, stars, last digits.
    const lefts = await page().$eval('[data-code-subtitle]', (e) => {
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      const r = document.createRange();
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        // The number has to be found whole in one text node; if it is split over several, the list
        // stays empty.
        const at = n.data.indexOf('0086 138****8000');
        if (at < 0) continue;
        return ['0086', '138', '****', '8000'].map((part) => {
          // Searched from the start of the number: in 0086 138****8000 the parts begin at 0, 5, 8
          // and 12. The place of each part's first character on the screen stands for the part.
          const i = n.data.indexOf(part, at);
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          return r.getBoundingClientRect().left;
        });
      }
      return [];
    });
    // An empty list would count as sorted, so the length is checked first.
    expect(lefts).toHaveLength(4);
    // Sorted by number, because the default sort compares as text and would put 100 before 90.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    await app.screenshot('codes-10-code-page-ar');
    await closeAll();
    await openReset('phone');
    await app.screenshot('codes-11-reset-phone-ar');
    await closeAll();
    // The one app serves the whole file, so this covers the page errors of all tests above since
    // it was opened.
    expect(app.errors).toEqual([]);
  });
});
