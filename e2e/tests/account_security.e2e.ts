// The account and security pages on a stand-in of this file's own (bindings change its accounts): the hub from the
// Me tab's settings, the change of a phone through its bind page, the phone verification with and without a stored
// number, the e-mail pages, the picture-code fallback, wrong codes, where the countdown stands, and the SMS
// authentication dialog of the development page (its card above the keyboard).
import { PHONE_TAKEN } from '@vess/stand-in/hosts/api/user';
import { userStore } from '@vess/stand-in/hosts/api/user_store';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';
import { KEYBOARD_HEIGHT, roomAboveKeyboard, setKeyboard } from '../support/keyboard';
import { atRightEnd, clickTwiceInOneFrame, languageUnderPages, routeNames } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
/**
 * Sessions opened by the helpers and not yet closed. A helper adds its session as soon as it has
 * one, before waiting for the page, so that a test failing in that wait still has its session
 * closed afterwards.
 */
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
// splice(0) empties the list while handing out its sessions, so a session is closed after its own
// test and not again after the next. The captcha is switched off here because the picture-code
// test turns it on and does not turn it off itself.
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
  s.clearFaults();
  await standInControl(s, '/__stand-in/usercenter/captcha', { on: false });
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

/**
 * Pages covered by another stay in the document, in the order they were opened, so the last route
 * element is the page on top. Fields and buttons are looked up inside it because a covered page
 * can hold the same ones, such as the phone field of the change page under the bind page.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const topName = (page: Page) => topRoute(page).getAttribute('data-route');
const toast = '[data-toast="center"] [role="status"]';
/**
 * A locator is evaluated at each use, so after a navigation the same call finds the code field of
 * the new top page.
 */
const codeInput = (page: Page) => topRoute(page).locator('[data-testid-wrap="code-input"] input');
const gw = () => s.host('gateway');
/**
 * Nothing here empties the gateway's log between tests, so earlier requests to the same path can
 * still be in it. A test that needs an exact number takes the count before its action and compares
 * with that.
 */
const sent = (path: string) => gw().log.filter((r) => r.path === path);
/** The codes the stand-in sent, newest last: where to ("area:number" or the address) and for what. */
const codes = () => userStore(s).codes.requests;

/**
 * Waits out the app's repeated-tap window (400 ms after the last accepted tap, on the page's clock), so that the
 * next tap counts as a first one however quickly the steps before it ran.
 */
async function pastTapWindow(page: Page): Promise<void> {
  // The start is the moment of this call, not of the last tap, so the wait may be longer than
  // needed but never shorter. The page's own clock is read both times, since that is the clock the
  // app's window is measured on.
  const from = await page.evaluate(() => Date.now());
  await page.waitForFunction((t) => Date.now() - t >= 400, from);
}

/**
 * Screenshots and measured boxes depend on this: a page still sliding in, or a picture still
 * loading, would give another image or position from run to run.
 */
async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/** The development page with a sample user (shaped first when asked), ready. */
async function dev(user: string, opts: { shape?: string; locale?: string } = {}): Promise<AppSession> {
  // The shape travels in the address, so the development page has it before it reports ready.
  // Without a shape the parameter is left out altogether.
  const shape = opts.shape ? `&shape=${opts.shape}` : '';
  const a = await openApp(`/?dev=security&user=${user}${shape}`, { origin: s.origin('web'), locale: opts.locale });
  sessions.push(a);
  // The user is part of the selector, so the wait ends only when this very user is shown, not at
  // the first ready state of the page.
  await a.page.waitForSelector(`[data-security-dev][data-ready="true"][data-user="${user}"]`);
  return a;
}

/**
 * For use while the development page is on top and its language list can be reached. Once pages
 * lie over it, the tests change the language with languageUnderPages instead.
 */
async function language(page: Page, code: string): Promise<void> {
  await page.selectOption('select[data-language]', code);
}

async function openHub(page: Page): Promise<void> {
  await page.click('[data-open="account-security"]');
  await page.waitForSelector('[data-account-security]');
  await settled(page);
}

/**
 * A row's title, area code and value can come out on lines of their own. Runs of white space
 * become one space, so a test can look for "81 901****22" as one piece of text.
 */
const rowText = (page: Page, row: string) =>
  page
    .locator(`[data-security-row="${row}"]`)
    .innerText()
    .then((t) => t.replace(/\s+/g, ' ').trim());

/**
 * The name of the top route is awaited first and the animations after it: settling straight after
 * the click could end before the new page has even been added.
 */
async function tapRow(page: Page, row: string, route: string): Promise<void> {
  await page.click(`[data-security-row="${row}"] [role="button"]`);
  await expect.poll(() => topName(page)).toBe(route);
  await settled(page);
}

/** A tap on the countdown, and the code it sent (the stand-in's log grows by one send). */
async function requestCode(page: Page): Promise<void> {
  // Counts phone sends only, as e-mail codes go to another path; the e-mail tests therefore tap
  // the countdown themselves. The count must reach exactly one more than before, so a refused tap
  // fails here, and the countdown must then be locked, which shows that the app took the reply as
  // a success.
  const before = sent('/Ferrow2-UC/usercenter/sendcodev3').length;
  await topRoute(page).locator('[data-action="countdown"]').click();
  await expect.poll(() => sent('/Ferrow2-UC/usercenter/sendcodev3').length).toBe(before + 1);
  await expect
    .poll(() => topRoute(page).locator('[data-countdown-enabled]').getAttribute('data-countdown-enabled'))
    .toBe('false');
}

/** The account and security hub, reached by taps from the Me tab's settings. */
async function hubFromMeTab(locale?: string): Promise<AppSession> {
  // The account is fixed to 10001, whose masked number and address the hub test expects. Unlike
  // openHub, this path leaves the Me tab and the settings page beneath the hub, which the test of
  // the backs relies on.
  const a = await openApp(`/?dev=profile&panel=0&user=10001`, { origin: s.origin('web'), locale });
  sessions.push(a);
  const { page } = a;
  await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  await page.click('[data-action="profile-settings"]');
  await page.waitForSelector('[data-settings-page]');
  await settled(page);
  await page.click('[data-settings-row="account-security"] [role="button"]');
  await page.waitForSelector('[data-account-security]');
  await settled(page);
  return a;
}

describe('the account and security hub', () => {
  it.each([
    ['en', 'en-US'],
    ['ar', 'ar'],
  ])(
    'from the Me tab (%s): the area code and number, the masked e-mail; row 4 alone reversed in Arabic',
    async (lang, locale) => {
      const a = await hubFromMeTab(locale);
      const { page } = a;
      expect(await rowText(page, 'phone')).toContain('81 901****22');
      expect(await rowText(page, 'email')).toContain('ak****i@vess.example');
      const reversed = await page.$$eval('[data-security-row]', (els) =>
        els.map((e) => `${e.getAttribute('data-security-row')}:${e.getAttribute('data-reverse')}`),
      );
      // The last entry is built from the language: "identity:true" in the Arabic run and
      // "identity:false" in the English one. Comparing the whole list also fixes the number and
      // order of the rows.
      expect(reversed).toEqual(['phone:false', 'email:false', 'password:false', `identity:${lang === 'ar'}`]);
      await a.screenshot(`account-security-1-hub-${lang}`);
      await tapRow(page, 'password', 'PasswPage');
      expect(a.errors).toEqual([]);
    },
  );

  it('backs from the pages over the settings leave the Me tab beneath alone; the back onto the tab refreshes it once', async () => {
    const a = await hubFromMeTab();
    const { page } = a;
    await tapRow(page, 'password', 'PasswPage');
    // What the Me tab asks for each time it shows again.
    const refreshes = () => sent('/Ferrow2-UC/usercenter/corvane/getthirdpartybtnv6').length;
    // Taken with three pages over the tab, so the request made when the tab first showed is
    // already in the number, and one return must add exactly one.
    const before = refreshes();
    // Every fraction the tab's visibility watcher reports from now on (it reads 0 while pages cover the tab).
    await page.evaluate(() => {
      // The list lives on the page's window because the observer runs there and the test reads it
      // later through evaluate. The observer reports attribute writes even when the value stays
      // the same, and writes made in one go arrive as one entry holding the last value. An empty
      // list therefore means that the watcher wrote nothing at all.
      const seen: string[] = [];
      (window as unknown as { meTabSeen: string[] }).meTabSeen = seen;
      const el = document.querySelector('[data-visibility-detector="ProfilePage"]');
      if (!el) throw new Error('no visibility watcher on the Me tab');
      new MutationObserver(() => seen.push(el.getAttribute('data-visible') ?? '')).observe(el, {
        attributeFilter: ['data-visible'],
      });
    });
    const meTabSeen = () => page.evaluate(() => (window as unknown as { meTabSeen: string[] }).meTabSeen);
    // Two backs by two ways: the system back from the password page to the hub, then the app bar's
    // button from the hub to the settings. The settings page still covers the tab after both, so
    // the list must stay empty each time.
    for (const [how, route] of [
      ['system', 'SettingAccountSecurityPage'],
      ['button', 'SettingPage'],
    ] as const) {
      if (how === 'system') await page.goBack();
      else await topRoute(page).locator('[data-action="app-bar-back"]').click();
      await expect.poll(() => topName(page)).toBe(route);
      await settled(page);
      expect(await meTabSeen(), route).toEqual([]);
    }
    // The third back uncovers the tab. Its watcher must now report 1, fully visible, and that
    // showing must cost one refresh, counted from before the first back.
    await page.goBack();
    await page.waitForSelector('[data-settings-page]', { state: 'detached' });
    await expect.poll(meTabSeen).toContain('1');
    await expect.poll(refreshes).toBe(before + 1);
    expect(a.errors).toEqual([]);
  });
});

describe('the phone pages', () => {
  it('change phone: a wrong code stays, the right one opens the bind page; the new number shows on the hub row', async () => {
    const a = await dev('10003');
    const { page } = a;
    await openHub(page);
    await tapRow(page, 'phone', 'AlterPhonePage');
    // The field shows the stored (masked) number and takes no typing.
    expect(await topRoute(page).locator('[data-testid="phone-input"]').isDisabled()).toBe(true);
    await requestCode(page);
    // The stored number went out (masked as the record holds it, which the user centre knows as the account's).
    expect(codes().at(-1)).toMatchObject({ address: '33:612345678', purpose: 4 });
    // Letters are dropped before the length is cut: 12ab34567890123 gives the digits
    // 1234567890123, of which ten stay. Cutting to ten characters first would have left 12345678.
    // The ten digits are also the wrong code for the next tap.
    await codeInput(page).fill('12ab34567890123');
    expect(await codeInput(page).inputValue()).toBe('1234567890');
    await page.click('[data-action="alter-phone-next"]');
    await toastSaying(page, 'wrong SMS code');
    expect(await topName(page)).toBe('AlterPhonePage');
    await a.screenshot('account-security-2-change-phone-wrong-code');
    // No new code is asked for after the wrong try: the one already sent is still good, so a
    // mistake costs the user neither the code nor a new countdown.
    await codeInput(page).fill('2468');
    await page.click('[data-action="alter-phone-next"]');
    await expect.poll(() => topName(page)).toBe('BindingPhonePage');
    await settled(page);

    // The new number: the confirm button waits for a valid number and a code.
    const field = topRoute(page).locator('[data-testid="phone-input"]');
    // Three digits are too few for this account's area, so the tap on the countdown must end in a
    // message and not in a send. The full number after it goes through requestCode, which demands
    // exactly one send.
    await field.fill('612');
    await topRoute(page).locator('[data-action="countdown"]').click();
    await page.waitForSelector('[data-hud-message]');
    expect(await page.textContent('[data-hud-message]')).toBe("The phone number's format is incorrect");
    await field.fill('698765432');
    await requestCode(page);
    // The purpose sets the two sends apart: 4 for the code that goes to the old number and 5 for
    // the one to the new number. Both read 33:number, so the bind page has taken over the area of
    // the account.
    expect(codes().at(-1)).toMatchObject({ address: '33:698765432', purpose: 5 });
    // The code field here stops at four digits, where the one on the change page takes ten.
    await codeInput(page).fill('246899');
    expect(await codeInput(page).inputValue()).toBe('2468');
    await a.screenshot('account-security-3-bind-phone');
    // Taken before the double tap, so that the check after it can tell one bind request from two.
    const binds = sent('/Ferrow2-UC/usercenter/corvane/usercomfirmormodityphone').length;
    // The success message outlives the pages the bind closes: it is drawn above the navigator, over the first page.
    const boundNotice = page
      .locator('[data-overlay-host] [data-hud-message]', { hasText: 'Bind successfully' })
      .waitFor({ state: 'attached' });
    // Taps while the binding runs are ignored.
    await page.evaluate(() => {
      // Both clicks run in one script call, with no round trip to the test and no chance for the
      // page to draw a locked button in between. The second one must be turned away by the app's
      // own state, or two bind requests would go out.
      const b = document.querySelector<HTMLElement>('[data-action="binding-phone-confirm"] [data-ink]');
      b?.click();
      b?.click();
    });
    // The wait for this message was started before the clicks and is only collected here. Begun
    // now, it could miss a message that had already come and gone.
    await boundNotice;
    await expect.poll(() => topName(page)).toBe('dev:security');
    await a.screenshot('account-security-4a-bound-notice-on-first-page');
    expect(sent('/Ferrow2-UC/usercenter/corvane/usercomfirmormodityphone').length).toBe(binds + 1);
    // The mask keeps the first three digits and the last two: 698765432 becomes 698****32. The
    // development page is polled because its record changes after the bind pages have closed.
    await expect.poll(() => page.getAttribute('[data-security-dev]', 'data-phone')).toBe('698****32');
    await openHub(page);
    expect(await rowText(page, 'phone')).toContain('33 698****32');
    await a.screenshot('account-security-4-new-number');
    expect(a.errors).toEqual([]);
  });

  it('bind phone for a mainland account whose record keeps the area as "86": the mainland rules hold', async () => {
    const a = await dev('10004');
    const { page } = a;
    await openHub(page);
    await tapRow(page, 'phone', 'AlterPhonePage');
    await requestCode(page);
    await codeInput(page).fill('2468');
    await page.click('[data-action="alter-phone-next"]');
    await expect.poll(() => topName(page)).toBe('BindingPhonePage');
    await settled(page);
    const field = topRoute(page).locator('[data-testid="phone-input"]');
    // A pasted number loses its own area code, and a mainland number stops at 11 digits.
    await field.fill('+86 139 1234 5678');
    // The plus sign, the 86 and the spaces all go, leaving the eleven digits 13912345678. The next
    // fill has twelve digits and loses its last one, which gives the same number.
    expect(await field.inputValue()).toBe('13912345678');
    await field.fill('139123456789');
    expect(await field.inputValue()).toBe('13912345678');
    // Eleven digits that no mainland number has are refused before any send.
    await field.fill('12912345678');
    // 12912345678 has the right length, so only a check of its leading digits can refuse it. The
    // count is taken before the tap and compared after the message has appeared, when the app has
    // already decided.
    const sends = sent('/Ferrow2-UC/usercenter/sendcodev3').length;
    await topRoute(page).locator('[data-action="countdown"]').click();
    await page.waitForSelector('[data-hud-message]');
    expect(await page.textContent('[data-hud-message]')).toBe("The phone number's format is incorrect");
    expect(sent('/Ferrow2-UC/usercenter/sendcodev3').length).toBe(sends);
    await a.screenshot('account-security-3b-bind-phone-mainland');
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });
    await field.fill('13912345678');
    await requestCode(page);
    expect(codes().at(-1)).toMatchObject({ address: '86:13912345678', purpose: 5 });
    await codeInput(page).fill('2468');
    await page.click('[data-action="binding-phone-confirm"]');
    await expect.poll(() => topName(page)).toBe('dev:security');
    const account = userStore(s).accounts.find((x) => x.userId === '10004');
    expect(account).toMatchObject({ phone: '13912345678' });
    expect(a.errors).toEqual([]);
  });

  it("bind phone to another account's number: refused with the server's text, the old number kept", async () => {
    // Ben holds a number in Aki's area.
    await standInControl(s, '/__stand-in/users/account', { userId: '10002', areaCode: '81', phone: '9011113333' });
    const a = await dev('10001');
    const { page } = a;
    await openHub(page);
    // The row is kept as it reads before the attempt, and the last step compares it with the row
    // after two backs, so a number changed on the page alone would show up too.
    const before = await rowText(page, 'phone');
    await tapRow(page, 'phone', 'AlterPhonePage');
    await requestCode(page);
    await codeInput(page).fill('2468');
    await page.click('[data-action="alter-phone-next"]');
    await expect.poll(() => topName(page)).toBe('BindingPhonePage');
    await settled(page);
    await topRoute(page).locator('[data-testid="phone-input"]').fill('9011113333');
    // The code is sent even though the number belongs to someone else; the refusal comes with the
    // confirmation. A check moved to the send would make this step fail.
    await requestCode(page);
    await codeInput(page).fill('2468');
    await page.click('[data-action="binding-phone-confirm"]');
    await page.waitForSelector('[data-hud-message]');
    expect(await page.textContent('[data-hud-message]')).toBe(PHONE_TAKEN);
    expect(await topName(page)).toBe('BindingPhonePage');
    // What was typed stays, for another try.
    expect(await codeInput(page).inputValue()).toBe('2468');
    await a.screenshot('account-security-3c-bind-phone-taken');
    expect(userStore(s).accounts.find((x) => x.userId === '10001')).toMatchObject({ phone: '9011112222' });
    // Two backs, as the refusal closed nothing: the bind page lies on the change page, which lies
    // on the hub.
    await topRoute(page).locator('[data-action="app-bar-back"]').first().click();
    await expect.poll(() => topName(page)).toBe('AlterPhonePage');
    await topRoute(page).locator('[data-action="app-bar-back"]').first().click();
    await expect.poll(() => topName(page)).toBe('SettingAccountSecurityPage');
    expect(await rowText(page, 'phone')).toBe(before);
    expect(a.errors).toEqual([]);
  });

  // The shape also decides which way the test goes. Without one the stored number is shown and
  // locked; with phone-absent the field is open, an empty send is refused and a number has to be
  // typed.
  it.each([
    ['a stored number', '10005', undefined],
    ['no stored number', '10002', 'phone-absent'],
  ])('phone verification with %s', async (_name, user, shape) => {
    const a = await dev(user, { shape });
    const { page } = a;
    await page.click('[data-open="verification-wallet"]');
    await expect.poll(() => topName(page)).toBe('VerificationPhonePage');
    await settled(page);
    const field = topRoute(page).locator('[data-testid="phone-input"]');
    // Read before anything is typed or picked, so that the request further down can be held
    // against the area the user was shown first.
    const area = await topRoute(page).locator('[data-phone-field]').getAttribute('data-area');
    if (shape) {
      expect(await field.isDisabled()).toBe(false);
      // Without a number nothing is sent.
      await topRoute(page).locator('[data-action="countdown"]').click();
      await page.waitForSelector('[data-hud-message]');
      expect(await page.textContent('[data-hud-message]')).toBe('Please enter your phone number');
      await field.fill('7700900999');
    } else {
      expect(await field.isDisabled()).toBe(true);
    }
    await requestCode(page);
    // The request carries the area code the field shows, before any pick.
    expect(area).not.toBe('');
    // The address is area:number, so the part before the colon is the area. Leading zeros are
    // taken off the shown one before the comparison: an area shown as 0044 would have to be sent
    // as 44.
    expect(codes().at(-1)?.address.split(':')[0]).toBe(String(area).replace(/^0+/, ''));
    await codeInput(page).fill('1111');
    await page.click('[data-action="verification-phone-confirm"]');
    await toastSaying(page, 'wrong SMS code');
    await a.screenshot(`account-security-5-verification-${shape ? 'typed' : 'stored'}`);
    await codeInput(page).fill('2468');
    await page.click('[data-action="verification-phone-confirm"]');
    // Opened as the wallet does (not to the root): only this page closes.
    await expect.poll(() => topName(page)).toBe('dev:security');
    // The flag is compared with false itself, so a missing account, which gives undefined, fails
    // as well. With a typed number, the confirmation must also have stored that number on the
    // account.
    const account = userStore(s).accounts.find((x) => x.userId === user);
    expect(account?.phoneUnverified).toBe(false);
    if (shape) expect(account?.phone).toBe('7700900999');
    expect(a.errors).toEqual([]);
  });
});

describe('the e-mail pages', () => {
  it('from the Me tab chip: the locked address, confirmed with its code; its route to phone verification', async () => {
    const a = await openApp(`/?dev=profile&panel=0&user=10004`, { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await page.click('[data-chip="email-unverified"] [data-ink]');
    await expect.poll(() => topName(page)).toBe('EmailValidationPage');
    await settled(page);
    const email = topRoute(page).locator('[data-testid="email-input"]');
    expect(await email.inputValue()).toBe('dai@vess.example');
    expect(await email.isDisabled()).toBe(true);
    // An address is written left to right in every language, so its box sets the direction itself
    // instead of taking it from the page.
    expect(await page.getAttribute('[data-email-box]', 'dir')).toBe('ltr');
    await a.screenshot('account-security-6-email-validation-locked');
    await page.click('[data-action="phone-route"]');
    await expect.poll(() => topName(page)).toBe('VerificationPhonePage');
    await expect.poll(() => topRoute(page).locator('[data-action="email-route"]').count()).toBe(1);
    await settled(page);
    // two taps in one frame on the way back to the e-mail close the phone page alone
    const opened = await routeNames(page);
    // Both taps land before the page can be redrawn. If each of them closed a page, the e-mail
    // page would go too, so the routes afterwards must be the earlier list less its last entry, no
    // more and no fewer.
    await clickTwiceInOneFrame(page, '[data-route="VerificationPhonePage"] [data-action="email-route"]');
    await expect.poll(() => topName(page)).toBe('EmailValidationPage');
    await page.waitForSelector('[data-route="VerificationPhonePage"]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    await settled(page);
    // The e-mail code goes out through sendemail, so requestCode, which counts phone sends, cannot
    // be used here.
    await topRoute(page).locator('[data-action="countdown"]').click();
    await expect.poll(() => sent('/Ferrow2-UC/usercenter/corvane/sendemail').length).toBeGreaterThan(0);
    await codeInput(page).fill('1357');
    await page.click('[data-action="email-validation-confirm"]');
    await expect.poll(() => topName(page)).not.toBe('EmailValidationPage');
    await expect.poll(() => page.locator('[data-chip="verified"]').count()).toBe(1);
    expect(a.errors).toEqual([]);
  });

  it('without an address: an editable field of 50 characters at most', async () => {
    const a = await dev('10004', { shape: 'email-absent' });
    const { page } = a;
    await openHub(page);
    // With no address stored the row has its title alone. An exact comparison is needed, since a
    // left-over masked address would still contain the title.
    expect(await rowText(page, 'email')).toBe('Email');
    await tapRow(page, 'email', 'EmailValidationPage');
    const email = topRoute(page).locator('[data-testid="email-input"]');
    expect(await email.isDisabled()).toBe(false);
    await email.fill(`${'a'.repeat(40)}@vess.example`);
    expect((await email.inputValue()).length).toBe(50);
    await a.screenshot('account-security-7-email-validation-empty');
  });

  it('change e-mail from the confirmation page: a refused send, then the new address on the hub', async () => {
    const a = await dev('10001');
    const { page } = a;
    await openHub(page);
    // An account with a confirmed address gets the page that shows it, from which the change
    // starts, while one without an address is taken to EmailValidationPage by the same row.
    await tapRow(page, 'email', 'EmailAffirmPage');
    expect(await topRoute(page).locator('[data-testid="email-input"]').inputValue()).toBe('aki@vess.example');
    await a.screenshot('account-security-8-email-affirm');
    await page.click('[data-action="email-change"]');
    await expect.poll(() => topName(page)).toBe('EmailModifyPage');
    await settled(page);
    const email = topRoute(page).locator('[data-testid-wrap="new-email-input"] input');
    await email.fill('not-an-address');
    await topRoute(page).locator('[data-action="countdown"]').click();
    await toastSaying(page, 'The e-mail address is not valid.');
    await page.waitForSelector(toast, { state: 'detached' });
    // A refused send must not start the countdown, or the user would have to wait it out before
    // correcting the address. The right address is then sent with the same button.
    expect(await topRoute(page).locator('[data-countdown-enabled]').getAttribute('data-countdown-enabled')).toBe(
      'true',
    );
    await email.fill('aki.new@vess.example');
    await topRoute(page).locator('[data-action="countdown"]').click();
    await expect
      .poll(() => topRoute(page).locator('[data-countdown-enabled]').getAttribute('data-countdown-enabled'))
      .toBe('false');
    // As with the phone, a wrong code leaves the page open and the sent code usable, so 1357 goes
    // through without another send.
    await codeInput(page).fill('1111');
    await page.click('[data-action="email-modify-confirm"]');
    await page.waitForSelector('[data-hud-message]');
    expect(await page.textContent('[data-hud-message]')).toBe('wrong e-mail code');
    await codeInput(page).fill('1357');
    await page.click('[data-action="email-modify-confirm"]');
    // The confirmation closes the change page, the page before it and the hub in one go, which is
    // why the hub has to be opened again to read its row.
    await expect.poll(() => topName(page)).toBe('dev:security');
    await expect.poll(() => page.getAttribute('[data-security-dev]', 'data-email')).toBe('aki.new@vess.example');
    await openHub(page);
    // The part before the @ is masked, keeping two characters at either end: aki.new becomes
    // ak****ew. The shorter aki has just one letter left after its first two and showed as
    // ak****i.
    expect(await rowText(page, 'email')).toContain('aki****ew@vess.example');
  });
});

describe('codes', () => {
  it('with the captcha on, the picture-code page sends the code and the countdown starts', async () => {
    const a = await dev('10001');
    const { page } = a;
    await openHub(page);
    await tapRow(page, 'phone', 'AlterPhonePage');
    // Switched on after the page is open and just before the tap, so only this send meets it.
    await standInControl(s, '/__stand-in/usercenter/captcha', { on: true });
    await topRoute(page).locator('[data-action="countdown"]').click();
    await page.waitForSelector('[data-safety-page] [data-captcha-image]');
    await settled(page);
    await a.screenshot('account-security-9-picture-code');
    await page.fill('[data-safety-page] input', userStore(s).codes.pictureCode);
    await page.click('[data-action="captcha-confirm"]');
    await expect.poll(() => topName(page)).toBe('AlterPhonePage');
    // The countdown is running although the button was tapped only once: the picture-code page
    // made the send and the page beneath learned of it.
    await expect
      .poll(() => topRoute(page).locator('[data-countdown-enabled]').getAttribute('data-countdown-enabled'))
      .toBe('false');
    // The picture code was used up by the send.
    expect(userStore(s).codes.pictureCode).toBe('');
  });

  // Both Chinese codes put the countdown at the end of the field's line, English and Arabic put it
  // on a line below. Arabic adds the mirrored case, where below means aligned to the right.
  it.each([
    ['zh-CN', 'end'],
    ['en', 'below'],
    ['zh', 'end'],
    ['ar', 'below'],
  ])('in %s the countdown stands %s the code field', async (lang, place) => {
    const a = await dev('10001');
    const { page } = a;
    await language(page, lang);
    await openHub(page);
    await tapRow(page, 'phone', 'AlterPhonePage');
    const row = topRoute(page).locator('[data-code-row]');
    expect(await row.getAttribute('data-countdown-at')).toBe(place);
    const field = await row.locator('[data-input="MyEditText"]').boundingBox();
    const countdown = await row.locator('[data-action="countdown"]').boundingBox();
    if (place === 'end') {
      expect(atRightEnd(countdown, field ?? undefined)).toBe(true);
      // Being at the right end is not enough, as a countdown on the next line could be there too.
      // Its top must lie above the field's bottom, so the two share a line.
      expect(countdown!.y).toBeLessThan(field!.y + field!.height);
    } else {
      // One pixel of overlap is allowed, since measured boxes can have fractions.
      expect(countdown!.y).toBeGreaterThanOrEqual(field!.y + field!.height - 1);
      // Aligned to the start edge: the left in English, the right in Arabic.
      expect(atRightEnd(countdown, field ?? undefined)).toBe(lang === 'ar');
    }
    await a.screenshot(`account-security-10-countdown-${lang}`);
  });

  it('a change of language while counting moves the countdown and keeps its count', async () => {
    const a = await dev('10003');
    const { page } = a;
    // The clock is put in place first and the page is then opened again, so the app starts with it
    // and its timers can be run forward. The page opened by dev was loaded on the real clock.
    await page.clock.install();
    await a.open('/?dev=security&user=10003');
    await page.waitForSelector('[data-security-dev][data-ready="true"][data-user="10003"]');
    await openHub(page);
    await tapRow(page, 'phone', 'AlterPhonePage');
    await requestCode(page);
    const sends = sent('/Ferrow2-UC/usercenter/sendcodev3').length;
    await page.clock.runFor(5000);
    const row = topRoute(page).locator('[data-code-row]');
    const countdown = row.locator('[data-countdown-enabled]');
    // The countdown shows text such as 55s. The closing s has to come off, as Number would
    // otherwise give NaN and no comparison could hold.
    const seconds = async () => Number((await countdown.textContent())?.replace(/s$/, ''));
    // The five ticks are drawn in a render of their own, after the clock has run them.
    await expect.poll(seconds).toBeLessThanOrEqual(55);
    const before = await seconds();
    // Whatever fails inside, the finally block puts the language back to English.
    try {
      await languageUnderPages(page, 'zh-CN');
      await expect.poll(() => row.getAttribute('data-countdown-at')).toBe('end');
      // One second more gives at least one tick. Had the change of language rebuilt the countdown,
      // it would stand at its full time or be unlocked, and both are checked below.
      await page.clock.runFor(1000);
      await settled(page);
      await a.screenshot('account-security-10b-countdown-language-changed');
      expect(await countdown.getAttribute('data-countdown-enabled')).toBe('false');
      // Counted on from where it was: the page's clock runs on meanwhile, as fast as the machine, so only the upper
      // bound holds.
      await expect.poll(seconds).toBeLessThan(before);
      await languageUnderPages(page, 'en');
      await expect.poll(() => row.getAttribute('data-countdown-at')).toBe('below');
      expect(await countdown.getAttribute('data-countdown-enabled')).toBe('false');
      expect(await countdown.textContent()).toMatch(/^\d+s$/);
      // The same count runs out at its time, and only once.
      await page.clock.runFor(60_000);
      // At most 55 seconds were left, so a minute more carries any surviving count past its end.
      // The number of sends has not moved since the first tap, so neither moving the countdown nor
      // its running out sent another code.
      await expect.poll(() => countdown.getAttribute('data-countdown-enabled')).toBe('true');
      expect(sent('/Ferrow2-UC/usercenter/sendcodev3').length).toBe(sends);
    } finally {
      await languageUnderPages(page, 'en');
    }
  });
});

describe('the SMS authentication dialog', () => {
  it('names the number, counts from the shared countdown across a reopening, and hands the code over', async () => {
    const a = await dev('10001');
    const { page } = a;
    await page.click('[data-open="sms-dialog"]');
    await page.waitForSelector('[data-dialog-page="DialogAuthentication"]');
    await settled(page);
    expect(await page.textContent('[data-send-target]')).toContain('901****22');
    // Kept for the whole test: the locator looks the button up afresh each time, so it also finds
    // the one in the reopened dialog.
    const button = page.locator('[data-action="dialog-request-code"]');
    expect(await button.getAttribute('data-counting')).toBe('false');
    // The phone may offer the code its SMS brings.
    expect(await page.getAttribute('[data-testid-wrap="dialog-code-input"] input', 'autocomplete')).toBe(
      'one-time-code',
    );
    await a.screenshot('account-security-11-sms-dialog');
    // A blank code: the enter-code toast.
    await page.click('[data-action="dialog-confirm"]');
    await toastSaying(page, 'Please enter verification code');
    await button.click();
    await expect.poll(() => button.getAttribute('data-counting')).toBe('true');
    // The dialog's button shows the bare number without an s. Any other text would turn into NaN
    // and fail the comparison. The bound of 50 leaves a slow machine some seconds.
    expect(Number(await button.innerText())).toBeGreaterThan(50);
    await a.screenshot('account-security-12-sms-dialog-counting');
    // The cancel tap would otherwise follow the tap on the code button so closely that the app
    // could take it for a repeated one and ignore it, leaving the dialog open.
    await pastTapWindow(page);
    await page.click('[data-action="dialog-cancel"]');
    await page.waitForSelector('[data-dialog-page="DialogAuthentication"]', { state: 'detached' });
    await page.click('[data-open="sms-dialog"]');
    await page.waitForSelector('[data-dialog-page="DialogAuthentication"]');
    // Reopened: still counting, from the same countdown.
    expect(await button.getAttribute('data-counting')).toBe('true');
    // A code pasted with spaces around and between its digits is its four digits.
    await page.fill('[data-testid-wrap="dialog-code-input"] input', ' 24 68 ');
    expect(await page.inputValue('[data-testid-wrap="dialog-code-input"] input')).toBe('2468');
    // A fifth digit is cut off, so the field ends up with 2468 again. The spaces of the paste
    // before it did not count towards the four.
    await page.fill('[data-testid-wrap="dialog-code-input"] input', '24681');
    expect(await page.inputValue('[data-testid-wrap="dialog-code-input"] input')).toBe('2468');
    await pastTapWindow(page);
    await page.click('[data-action="dialog-confirm"]');
    await page.waitForSelector('[data-dialog-page="DialogAuthentication"]', { state: 'detached' });
    // The development page writes the code the dialog returned into this attribute, so the value
    // has gone all the way from the field to the caller.
    expect(await page.getAttribute('[data-security-dev]', 'data-code')).toBe('2468');
    expect(a.errors).toEqual([]);
  });

  it('with the keyboard up the card stands above it, its confirm button in sight; down again it is centred', async () => {
    const a = await dev('10001');
    const { page } = a;
    await page.click('[data-open="sms-dialog"]');
    await page.waitForSelector('[data-dialog-page="DialogAuthentication"]');
    await settled(page);
    const card = page.locator('[data-dialog-page="DialogAuthentication"] [data-dialog-card]');
    // Measured before the keyboard comes up, and after the page has settled, because the last
    // check wants exactly this box back, position and size.
    const centred = await card.boundingBox();
    await page.click('[data-testid-wrap="dialog-code-input"] input');
    await setKeyboard(page, KEYBOARD_HEIGHT);
    // Centred in what the keyboard leaves.
    const up = await card.boundingBox();
    // The middle of the card is compared with the middle of the space left over from a height of
    // 812. With a keyboard of 300, for example, 512 would be left and the middle would have to be
    // at 256, give or take less than a pixel.
    expect(Math.abs(up!.y + up!.height / 2 - (812 - KEYBOARD_HEIGHT) / 2)).toBeLessThan(1);
    expect(await roomAboveKeyboard(page.locator('[data-action="dialog-confirm"]'))).toBeGreaterThanOrEqual(0);
    // Moving the card must not take the focus out of the field, or a real keyboard would close
    // again. closest gives null when the focused element is not inside it.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid-wrap="dialog-code-input"]')),
    ).not.toBeNull();
    await a.screenshot('account-security-13-sms-dialog-keyboard');
    await setKeyboard(page, 0);
    expect(await card.boundingBox()).toEqual(centred);
    await pastTapWindow(page);
    await page.click('[data-action="dialog-cancel"]');
    await page.waitForSelector('[data-dialog-page="DialogAuthentication"]', { state: 'detached' });
  });
});

describe('the change-password page', () => {
  const field = (page: Page, name: string) => page.locator(`[data-password-field="${name}"] input`);
  const confirm = (page: Page) => page.locator('[data-action="passw-confirm"]');
  // Read in the order old, new, repeat, which is the order of the lists the checks compare with.
  const fields = async (page: Page) => Promise.all(['old', 'new', 'repeat'].map((n) => field(page, n).inputValue()));

  async function openPassw(user: string): Promise<AppSession> {
    const a = await dev(user);
    await openHub(a.page);
    await tapRow(a.page, 'password', 'PasswPage');
    return a;
  }

  it('the rules, the same password, a wrong current one; then a change logs out and its dialog returns to the root', async () => {
    const a = await openPassw('10002');
    const { page } = a;
    // Only ASCII letters and digits, the current one at most 20, the new ones at most 16.
    await field(page, 'old').fill('abcdefghij_1234567890xyz');
    // The underscore goes before the length is cut: 23 letters and digits remain and the first
    // twenty stay. Cutting first would have left nineteen.
    expect(await field(page, 'old').inputValue()).toBe('abcdefghij1234567890');
    await field(page, 'old').fill('vess-pass-2');
    // The hyphens are dropped as well, so vess-pass-2 arrives as vesspass2. That text stays in the
    // field and serves as the wrong current password below.
    expect(await field(page, 'old').inputValue()).toBe('vesspass2');
    await field(page, 'new').fill('abcdefghij1234567890');
    expect(await field(page, 'new').inputValue()).toBe('abcdefghij123456');
    // One character short of the new password, so the button stays locked; with the sixteenth it
    // opens. The button thus depends on the two entries being equal, not just on their being
    // filled in.
    await field(page, 'repeat').fill('abcdefghij12345');
    expect(await confirm(page).getAttribute('data-confirm-btn')).toBe('disable');
    await field(page, 'repeat').fill('abcdefghij123456');
    expect(await confirm(page).getAttribute('data-confirm-btn')).toBe('enable');
    // A filled field's label has floated to a small line above the typed dots instead of standing over them.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-password-field] [data-input="MyEditText2"] > span')].every(
        (label) => label.getAnimations().length === 0,
      ),
    );
    await a.screenshot('account-security-13-password');
    for (const name of ['old', 'new', 'repeat']) {
      // The range around the label's contents gives the boxes of its text lines, without the
      // padding or height of the element itself. The gap runs from the lowest of them to the top
      // of the input. It is measured only after the label's animations have ended, since a label
      // still moving would give a size and place in between.
      const box = await page.locator(`[data-password-field="${name}"] [data-input="MyEditText2"]`).evaluate((root) => {
        const label = root.querySelector(':scope > span') as HTMLElement;
        const input = root.querySelector('input') as HTMLInputElement;
        const range = document.createRange();
        range.selectNodeContents(label);
        const ink = [...range.getClientRects()];
        return {
          size: Number.parseFloat(getComputedStyle(label).fontSize),
          gap: input.getBoundingClientRect().top - Math.max(...ink.map((r) => r.bottom)),
        };
      });
      expect(box.size).toBe(12);
      // Half a pixel of overlap is let through for rounding. A label standing over the typed dots
      // would give a clearly negative gap.
      expect(box.gap).toBeGreaterThanOrEqual(-0.5);
    }

    // A wrong current password: the server's message, all fields cleared, still logged in.
    await confirm(page).locator('[data-ink]').click();
    await page.waitForSelector('[data-hud-message]');
    expect(await page.textContent('[data-hud-message]')).toBe('old password does not match');
    expect(await fields(page)).toEqual(['', '', '']);

    // The current password again as the new one: the toast, the new fields emptied, no logout.
    userStore(s).accounts.find((x) => x.userId === '10002')!.password = 'vesspass2';
    // All three are filled again because the refused try emptied them. The account's password was
    // just set to vesspass2 in the store, so the current one is now right and the refusal can only
    // come from the new one being the same.
    for (const n of ['old', 'new', 'repeat']) await field(page, n).fill('vesspass2');
    await confirm(page).locator('[data-ink]').click();
    await toastSaying(page, 'The new password is same as old password. Please change a password');
    expect(await fields(page)).toEqual(['vesspass2', '', '']);
    expect(await page.getAttribute('[data-security-dev]', 'data-user')).toBe('10002');
    await page.waitForSelector(toast, { state: 'detached' });

    // Only the new fields are filled in: the current password stayed in place after the toast, and
    // this change relies on it.
    await field(page, 'new').fill('newpass22');
    await field(page, 'repeat').fill('newpass22');
    await confirm(page).locator('[data-ink]').click();
    await page.waitForSelector('[data-success-card="succeed"]');
    // Logged out before the dialog shows.
    expect(await page.getAttribute('[data-security-dev]', 'data-user')).toBe('');
    await settled(page);
    await a.screenshot('account-security-14-password-changed');
    await page.click('[data-success-confirm]');
    // A single route left means that the dialog's button closed the password page and the hub too,
    // down to the root page.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(userStore(s).accounts.find((x) => x.userId === '10002')?.password).toBe('newpass22');
    expect(a.errors).toEqual([]);
  });

  it('the forgot link offers the reset by phone or e-mail; the phone reset opens above the page', async () => {
    const a = await openPassw('10001');
    const { page } = a;
    await page.click('[data-action="passw-forgot"]');
    await page.waitForSelector('[data-action="reset-by-phone"]');
    await settled(page);
    await a.screenshot('account-security-15-password-forgot');
    await page.click('[data-action="reset-by-phone"]');
    await expect.poll(() => topName(page)).toBe('PhoneResetPasswordPage');
    // The chooser's dialog fades out under the page opened over it; once gone, the reset stands right above the page.
    await page.waitForSelector('[data-route="ModifyPasswordDialog"]', { state: 'detached' });
    const names = await page.$$eval('[data-route]', (els) => els.map((e) => e.getAttribute('data-route')));
    // Only the last two names are compared. Anything left between them, such as the chooser, would
    // push the password page out of its place.
    expect(names.slice(-2)).toEqual(['PasswPage', 'PhoneResetPasswordPage']);
  });

  it('a mainland account ("86" in its record) resetting by phone is offered the resend only, never a second delivery', async () => {
    const a = await dev('10004');
    const { page } = a;
    // As in the countdown test, the clock goes in before the page is opened again, so that a
    // minute of waiting can be run through at once.
    await page.clock.install();
    await a.open('/?dev=security&user=10004');
    await page.waitForSelector('[data-security-dev][data-ready="true"][data-user="10004"]');
    await openHub(page);
    await tapRow(page, 'password', 'PasswPage');
    await page.click('[data-action="passw-forgot"]');
    await page.click('[data-action="reset-by-phone"]');
    await page.waitForSelector('[data-reset-page="phone"] [data-phone-field][data-area="86"]');
    // Nothing is typed on this page: the button opens with the number the account already has.
    await page.waitForSelector('[data-action="reset-phone-next"][data-confirm-btn="enable"]');
    await page.click('[data-action="reset-phone-next"]');
    await page.waitForSelector('[data-code-page][data-type="6"]');
    // One second more than a minute, so that the wait before a resend is over.
    await page.clock.runFor(61_000);
    await expect.poll(() => page.textContent('[data-action="code-resend"]')).toBe('Re-send verification code');
    // A count does not wait, so it comes after the resend has appeared. Checked earlier, it would
    // be zero simply because the countdown was still running.
    expect(await page.locator('[data-action="code-second-delivery"]').count()).toBe(0);
    await settled(page);
    await a.screenshot('account-security-15b-reset-code-mainland');
  });
});

describe('the identity verification levels', () => {
  // Each card becomes its look and whether it can be tapped, as in open:true, in the order of the
  // page, so one comparison covers both cards.
  const cards = (page: Page) =>
    page.$$eval('[data-level-card]', (els) =>
      els.map((e) => `${e.getAttribute('data-look')}:${e.getAttribute('data-tappable')}`),
    );

  // The first card is certified from status 1 on, and the second is unavailable until then. Under
  // review and certified cannot be tapped, while a refused second level can, for another try.
  // Status 5 shows the same cards as status 1.
  it.each([
    [0, ['open:true', 'unavailable:false']],
    [1, ['certified:false', 'open:true']],
    [2, ['certified:false', 'underReview:false']],
    [3, ['certified:false', 'refused:true']],
    [4, ['certified:false', 'certified:false']],
    [5, ['certified:false', 'open:true']],
  ])('status %d shows the cards %j', async (status, expected) => {
    // Set before the page logs in, so that the account is loaded with it. Each case writes the
    // reason as well, with an empty one for all but status 3, so the text of a refused case does
    // not carry over to the next.
    await standInControl(s, '/__stand-in/users/account', {
      userId: '10005',
      identityStatus: status,
      reason: status === 3 ? 'The photo is not clear.' : '',
    });
    const a = await dev('10005');
    const { page } = a;
    await openHub(page);
    await tapRow(page, 'identity', 'CertificationAutonymPage');
    await page.waitForSelector(`[data-certification-levels][data-status="${status}"]`);
    expect(await cards(page)).toEqual(expected);
    expect(await page.locator('[data-refusal-reason]').count()).toBe(status === 3 ? 1 : 0);
    if (status === 3)
      expect(await page.textContent('[data-refusal-reason]')).toBe('LV2 Did Not Pass：The photo is not clear.');
    await settled(page);
    await a.screenshot(`account-security-16-levels-${status}`);
    // One case is enough to show that an open second card leads to its page.
    if (status === 1) {
      await page.click('[data-level-card="2"] [data-ink]');
      await expect.poll(() => topName(page)).toBe('CertificationSeniorPage');
    }
  });

  it('in Arabic the cards run right to left', async () => {
    await standInControl(s, '/__stand-in/users/account', { userId: '10005', identityStatus: 3, reason: 'غير واضح' });
    const a = await dev('10005', { locale: 'ar' });
    const { page } = a;
    await openHub(page);
    await tapRow(page, 'identity', 'CertificationAutonymPage');
    await page.waitForSelector('[data-certification-levels][data-status="3"]');
    await settled(page);
    const card = await page.locator('[data-level-card="1"]').boundingBox();
    // The seal may be drawn by an img or by another element marked as an image, so both are looked
    // for and the first one is measured.
    const seal = await page
      .locator('[data-level-card="1"] img, [data-level-card="1"] [data-src-image]')
      .first()
      .boundingBox();
    // In a mirrored card the seal leaves the right end, so the same helper that looks for the
    // right edge elsewhere must say no here.
    expect(atRightEnd(seal, card ?? undefined)).toBe(false);
    await a.screenshot('account-security-17-levels-ar');
  });
});
