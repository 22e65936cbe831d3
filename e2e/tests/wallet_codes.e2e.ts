// The wallet settings, changing and recovering the pay password, the safety verification page, the code sheets,
// the method chooser and the update notices (the code sheets standing on the keyboard), on a stand-in of this file's own (its switches change Dana's pay
// password, the wallet version's answer and the captcha): from Dana's wallet home and the wallet's development page,
// in English, Chinese (the countdown over the code field) and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { walletUserSample } from '../../stand-in/src/fixtures/wallet';
import { walletState } from '../../stand-in/src/hosts/wallet/service';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
} from '../support/harness';
import { KEYBOARD_HEIGHT, roomAboveKeyboard, setKeyboard } from '../support/keyboard';
import { signedNumbers } from '../support/rtl_order';
import { atRightEnd, languageUnderPages } from '../support/settle';
import { toastSaying } from '../support/toast';
import { walletBackToDevPage, walletLanguage, walletLoginAs, walletSwitch } from '../support/wallet_dev_page';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=wallet', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
  await fakeNativesReady(app.page);
  await app.page.evaluate(() => window.__vessUseFakeNatives?.());
});
// Runs after a failed test as well, so a refused version or a captcha left on does not reach the
// next one. The pay password is not covered here: the tests that change it set it back themselves.
afterEach(async () => {
  await walletSwitch(s, 'version', { sdkEnabled: 'default' });
  await captcha(false);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * A function and not a constant, because `app` is assigned in beforeAll, after the body of this
 * file has run.
 */
const page = (): Page => app.page;
/**
 * Open pages lie in the document as siblings, the newest last. Selectors that start with this look
 * at the page in front, so a like element of a page still open underneath does not match.
 */
const top = '[data-route]:last-child';
const SMS_CODE = '2468';

/**
 * The reply is checked here so that a switch that did not take fails at once, and not later as a
 * picture-code page that never comes.
 */
async function captcha(on: boolean): Promise<void> {
  const res = await standInControl(s, '/__stand-in/usercenter/captcha', { on });
  expect(res.ok).toBe(true);
}

async function shot(name: string): Promise<void> {
  await animationsSettled(page());
  await app.screenshot(name);
}

/** Dana on the development page, in a language. */
async function dana(language = 'en'): Promise<void> {
  // Each call sets the language anew, so a test that ended in Arabic or Chinese does not pass it
  // on: a plain `dana()` is English again. The return to the development page comes first because
  // the test before may have ended on another page.
  await walletBackToDevPage(page());
  await walletLanguage(page(), language);
  await walletLoginAs(page(), '10005', 'wallet-pwd');
}

/**
 * Goes by way of Dana's wallet home, in English. The loading layer of the home has to be gone
 * before the settings row is tapped, as a layer over the page could take the tap.
 */
async function settingsPage(): Promise<void> {
  await dana();
  await page().click('[data-action="wallet-home"]');
  await page().waitForSelector(`${top} [data-wallet-home]`);
  await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
  await page().click(`${top} [data-row="settings"]`);
  await page().waitForSelector(`${top} [data-wallet-setting]`);
}

/**
 * Waits for a message on the top page and returns its text. Such messages leave by themselves, so
 * call this straight after the step that causes one. A null text becomes an empty string, which
 * makes the caller's comparison fail with a readable difference.
 */
async function hudMessage(): Promise<string> {
  await page().waitForSelector(`${top} [data-hud-message]`);
  return (await page().textContent(`${top} [data-hud-message]`)) ?? '';
}

/**
 * `boxInput` serves the page that asks for the current password and the one that takes the SMS
 * code; `setInput` serves the set and confirm pages. Pages of one flow can be open on top of each
 * other, so both are tied to the top page.
 */
const boxInput = `${top} [data-code-input] [data-testid="verification-input"]`;
const setInput = `${top} [data-pay-password-input] [data-testid="verification-input"]`;

/** The set and confirm pages take a new password; all three pages close onto the settings (Dana's comes back). */
async function newPasswordBackToSettings(): Promise<void> {
  // No button is pressed in this flow: the sixth digit sends the page on, so each fill is followed
  // by a wait for what comes next. Filling before the page is on top would miss its field.
  await page().waitForSelector(`${top} [data-page="PayPasswordSetPage"]`);
  await page().fill(setInput, '246801');
  await page().waitForSelector(`${top} [data-page="PayPasswordConfirmPage"]`);
  await page().fill(setInput, '246801');
  // The message has to be read before the wait for the settings: it stands on the flow's last
  // page, which closes shortly afterwards.
  expect(await hudMessage()).toContain('reset successfully');
  await page().waitForSelector(`${top} [data-wallet-setting]`);
  // Searches the whole stack and not just the top page, so a password page left open under the
  // settings would be counted too.
  expect(await page().locator('[data-page^="PayPassword"]').count()).toBe(0);
  await walletSwitch(s, 'user', { userId: '10005', payPassword: '135790' });
}

describe('the wallet settings', () => {
  it('shows the version without a badge, and with "NEW" when the service refuses this version', async () => {
    await settingsPage();
    const version = `${top} [data-wallet-setting-row="version"]`;
    await page().waitForSelector(`${version}[data-has-new="false"]`);
    expect(await page().textContent(version)).toContain('v1.2.0');
    await shot('wallet-codes-1-settings');
    // The switch changes what the service answers, not the page already open. The settings are
    // therefore left and opened again, and the badge is waited for, since it depends on an answer
    // that arrives after the page is shown.
    await walletSwitch(s, 'version', { sdkEnabled: false });
    await page().click(`${top} [data-action="app-bar-back"]`);
    await page().click(`${top} [data-row="settings"]`);
    await page().waitForSelector(`${top} [data-wallet-setting-row="version"][data-has-new="true"] [data-new-badge]`);
    await shot('wallet-codes-2-settings-new');
    // The version row asks again and offers the wallet's update notice.
    await page().click(`${top} [data-wallet-setting-row="version"] [role="button"]`);
    await page().waitForSelector('[data-update-dialog]');
    expect(await page().textContent('[data-update-dialog]')).toContain('v1.2.0');
    // Not dismissible: later goes back to the root page.
    await page().click('[data-update-dialog] [data-action="update-later"]');
    await page().waitForSelector('[data-update-dialog]', { state: 'detached' });
    await page().waitForSelector(`${top} [data-wallet-page]`);
  });

  it('changes the pay password: the current one, the new one twice, and the three pages close', async () => {
    await settingsPage();
    await page().click(`${top} [data-wallet-setting-row="pay-password"] [role="button"]`);
    await page().waitForSelector(`${top} [data-pay-password-reset]`);
    await shot('wallet-codes-3-reset');
    // The right current password leads on to the set page by itself; the helper on the next line
    // begins by waiting for that page.
    await page().fill(boxInput, '135790');
    await newPasswordBackToSettings();
  });

  // Between the success message and the automatic close there is about a second in which the user
  // can press back. That back already removes a page, so a close that took away a fixed number of
  // pages afterwards would remove the settings as well. The test presses back in that gap and then
  // checks what is left.
  it('a system back in the second after the change closes only the flow: the settings stay', async () => {
    await settingsPage();
    await page().click(`${top} [data-wallet-setting-row="pay-password"] [role="button"]`);
    await page().waitForSelector(`${top} [data-pay-password-reset]`);
    await page().fill(boxInput, '135790');
    await page().waitForSelector(`${top} [data-page="PayPasswordSetPage"]`);
    await page().fill(setInput, '246801');
    await page().waitForSelector(`${top} [data-page="PayPasswordConfirmPage"]`);
    await page().fill(setInput, '246801');
    expect(await hudMessage()).toContain('reset successfully');
    // Counted while the message is up, before the back. The poll below asks for fewer routes and
    // not for exactly one fewer, because the automatic close may already have removed more by the
    // time it looks.
    const routes = await page().locator('[data-route]').count();
    await page().goBack();
    await expect.poll(() => page().locator('[data-route]').count()).toBeLessThan(routes);
    // The flow's pages close a second after the change, and nothing below them.
    await expect.poll(() => page().locator('[data-page^="PayPassword"]').count()).toBe(0);
    // Pages that are sliding away may still be in the document, so the top page is judged after
    // the animations. Had one page too many been closed, the wallet home would be on top and the
    // count of settings would be 0.
    await animationsSettled(page());
    expect(await page().locator(`${top} [data-wallet-setting]`).count()).toBe(1);
    await shot('wallet-codes-back-after-change');
    await walletSwitch(s, 'user', { userId: '10005', payPassword: '135790' });
  });
});

describe('the forgotten pay password', () => {
  it("is replaced after the stand-in's SMS code: a wrong code first, the countdown, then the new password", async () => {
    await settingsPage();
    await page().click(`${top} [data-wallet-setting-row="forgot-password"] [role="button"]`);
    await page().waitForSelector(`${top} [data-pay-password-forget]`);
    // The number is shown masked: the area code, the first three digits, four asterisks and the
    // last two digits.
    expect(await page().textContent(`${top} [data-password-sub]`)).toContain('49 170****67');
    await page().click(`${top} [data-action="send-code"] [data-confirm-btn]`);
    await page().waitForSelector(`${top} [data-action="send-code"][data-state="disable"]`);
    // The count starts at 60, and a second may pass between the wait and this reading, so 59 is
    // accepted too.
    expect(await page().textContent(`${top} [data-action="send-code"]`)).toMatch(/60|59/);
    await shot('wallet-codes-4-forget-countdown');
    // Four digits are enough to send the code off, without a button. A wrong code brings the
    // message and empties the field, which the check below proves before the right code is typed
    // on the same page.
    await page().fill(boxInput, '0000');
    expect(await hudMessage()).toContain('Incorrect');
    await page().waitForSelector(`${top} [data-hud-message]`, { state: 'detached' });
    expect(await page().inputValue(boxInput)).toBe('');
    await page().fill(boxInput, SMS_CODE);
    await newPasswordBackToSettings();
  });

  it('with the captcha on, the code goes after a picture code: a refused one keeps the page', async () => {
    // Switched on before the send button is tapped, since the tap is what leads to the picture
    // code; afterEach switches it off again, also when this test fails.
    await captcha(true);
    await dana();
    await page().click('[data-action="forgot-password"]');
    await page().waitForSelector(`${top} [data-pay-password-forget]`);
    await page().click(`${top} [data-action="send-code"] [data-confirm-btn]`);
    // The browser has no captcha: the page of the picture code opens.
    await page().waitForSelector(`${top} [data-safety-verification] img[data-graph-image]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    const confirm = `${top} [data-action="graph-confirm"]`;
    expect(await page().getAttribute(confirm, 'data-state')).toBe('disable');
    const input = `${top} [data-graph-code-input] input`;
    // The characters of the picture go out as typed: no capital, correction, spell check or offer of the keyboard's.
    expect(
      await page().$eval(input, (e) =>
        ['autocapitalize', 'autocorrect', 'spellcheck', 'autocomplete'].map((k) => e.getAttribute(k)),
      ),
    ).toEqual(['off', 'off', 'false', 'off']);
    // Seven characters are typed and the field keeps six: "WRONG99" becomes "WRONG9". Six
    // characters also turn the confirm button from disabled, as checked above on the empty field,
    // to enabled.
    await page().fill(input, 'WRONG99');
    expect(await page().inputValue(input)).toBe('WRONG9');
    await page().waitForSelector(`${confirm}[data-state="enable"]`);
    await shot('wallet-codes-5-safety');
    await page().click(`${confirm} [data-confirm-btn]`);
    expect(await hudMessage()).toContain('picture code is wrong');
    await shot('wallet-codes-6-safety-refused');
    // After a refusal the picture-code page must still be there, so that the user can try again
    // without going back to the send button.
    expect(await page().locator(`${top} [data-safety-verification]`).count()).toBe(1);
    // Back without a code: the forgotten-password page's countdown does not start.
    await page().click(`${top} [data-action="app-bar-back"]`);
    await page().waitForSelector(`${top} [data-pay-password-forget]`);
    expect(await page().getAttribute(`${top} [data-action="send-code"]`, 'data-state')).toBe('enable');
  });
});

describe('the forgotten pay password after a change of language', () => {
  // Changes the language while the forgotten-password page stays open. Going through `dana()`
  // would not do, as it returns to the development page first and the page would be built anew in
  // the new language.
  const switchLanguage = (code: string) => languageUnderPages(page(), code);
  const text = (part: string) => page().locator(`${top} ${part}`).innerText();

  it('the send button follows the new language, before and while counting', async () => {
    await dana();
    await page().click('[data-action="forgot-password"]');
    await page().waitForSelector(`${top} [data-pay-password-forget]`);
    try {
      await switchLanguage('ja');
      // The texts change a moment after the switch, so the heading is polled. Once it is Japanese,
      // the button is read a single time: it has to have changed together with the heading.
      await expect.poll(() => text('[data-password-heading]')).toBe('支払いパスワードを忘れた');
      expect(await text('[data-action="send-code"]')).toBe('確認コードを送信します');
      await shot('wallet-codes-9-forget-language-changed');
      await page().click(`${top} [data-action="send-code"] [data-confirm-btn]`);
      await page().waitForSelector(`${top} [data-action="send-code"][data-state="disable"]`);
      await switchLanguage('en');
      // The exact second is left open because the change of language takes an unknown time:
      // "Re-send", something without digits, then a number, so a remaining 57 would match as well
      // as 52.
      await expect.poll(() => text('[data-action="send-code"]')).toMatch(/^Re-send\D*\d+/);
    } finally {
      // The session is shared, so English comes back even when an expectation above fails.
      await switchLanguage('en');
    }
  });
});

describe('the code sheets', () => {
  // Each row is a language and the side of the code field on which the countdown is expected.
  // Chinese stands for the layout with the countdown over the field; Arabic adds the right-to-left
  // checks further down.
  for (const [language, place] of [
    ['zh-CN', 'over'],
    ['en', 'under'],
    ['ar', 'under'],
  ] as const) {
    it(`in ${language} the countdown stands ${place} the code field`, async () => {
      await dana(language);
      await page().click('[data-action="sheet-all"]');
      const sheet = '[data-code-sheet="combined"]';
      await page().waitForSelector(sheet);
      expect(await page().getAttribute(`${sheet} [data-code-field="phone"]`, 'data-countdown-place')).toBe(place);
      await page().click(`${sheet} [data-countdown="standard"]`);
      await page().waitForSelector(`${sheet} [data-countdown="standard"][data-enabled="false"]`);
      // The anchors allow nothing but the number and the "s". Three values are accepted because up
      // to two seconds may go by between the tap and the reading.
      expect(await page().textContent(`${sheet} [data-countdown="standard"]`)).toMatch(/^(60|59|58)s$/);
      if (language === 'ar') {
        const field = await page().locator(`${sheet} [data-code-field="phone"] input`).boundingBox();
        // Playwright gives null for the box of an element that is not visible, so this proves that
        // the phone field is really laid out in the Arabic sheet.
        expect(field).not.toBeNull();
        expect(await page().getAttribute(`${sheet} [data-phone-line]`, 'dir')).toBe('rtl');
        expect(atRightEnd(await page().locator(`${sheet} [data-phone-line]`).boundingBox())).toBe(false);
      }
      await shot(`wallet-codes-7-sheet-all-${language}`);
      await page().click(`${sheet} [data-action="sheet-cancel"]`);
      await page().click('[data-action="sheet-phone-only"]');
      await page().waitForSelector('[data-code-sheet="phone"]');
      await shot(`wallet-codes-8-sheet-phone-${language}`);
      await page().click('[data-code-sheet="phone"] [data-action="sheet-cancel"]');
      // Matches a code sheet of either kind, so the test ends only when both sheets are gone from
      // the shared page.
      await page().waitForSelector('[data-code-sheet]', { state: 'detached' });
    });
  }

  // Each row is the area code as the record keeps it, the language and the expected text. "+49"
  // and "0049" both give one "+49"; an empty code leaves just the number, with no "+" and no
  // leading space. The Arabic text holds the masked groups in the other order, 67****170, because
  // a right-to-left line sets groups of digits from right to left.
  it.each([
    ['+49', 'en', '+49 170****67'],
    ['0049', 'en', '+49 170****67'],
    ['', 'en', '170****67'],
    ['+49', 'ar', '+49 67****170'],
  ])(
    'a record keeping the area code as "%s" (%s): the phone line writes the code once, its "+" before the digits',
    async (areaCode, language, line) => {
      // A session of its own, opened once Dana's record holds the area code; the record is put back afterwards.
      const account = async (code: string) =>
        expect((await standInControl(s, '/__stand-in/users/account', { userId: '10005', areaCode: code })).ok).toBe(
          true,
        );
      await account(areaCode);
      const own = await openApp('/?dev=wallet', { origin: s.origin('web') });
      try {
        const p = own.page;
        await p.waitForSelector('[data-wallet-page][data-detected="true"]');
        await walletLanguage(p, language);
        await walletLoginAs(p, '10005', 'wallet-pwd');
        await p.click('[data-action="sheet-phone-only"]');
        const sheet = '[data-code-sheet="phone"]';
        await p.waitForSelector(sheet);
        // Compares the characters in the order the document holds them, which says nothing about
        // where they are drawn. The check after it looks at the drawn order, and expects no signed
        // number at all when the area code is empty.
        expect(await p.textContent(`${sheet} [data-phone-line]`)).toBe(line);
        // Drawn as read: "+49" and not "49+", in a right-to-left line too.
        expect(await signedNumbers(p, `${sheet} [data-phone-line]`)).toEqual({
          seen: areaCode === '' ? 0 : 1,
          misplaced: [],
        });
        await animationsSettled(p);
        await own.screenshot(`wallet-codes-8b-phone-line-${areaCode === '' ? 'none' : areaCode}-${language}`);
        expect(own.errors).toEqual([]);
      } finally {
        // The session closes before the record is changed back, so the page under test does not
        // see the change. Both steps run on a failure too, since the other tests use the same
        // record of Dana.
        await own.close();
        await account('49');
      }
    },
  );

  it('taps on the send while the code request is out ask for no second code; the count starts once it went', async () => {
    await dana();
    await page().click('[data-action="sheet-phone-only"]');
    const sheet = '[data-code-sheet="phone"]';
    await page().waitForSelector(sheet);
    const path = '/Ferrow2-UC/usercenter/corvane/corvanepaysendcode';
    const gw = s.host('gateway');
    const asked = () => gw.log.filter((r) => r.path === path).length;
    // The gateway's log also holds the code requests of earlier tests, so the test compares with
    // the number from before its own taps.
    const before = asked();
    // Holds the answer back, which keeps the first request under way for as long as the test
    // needs.
    gw.setFault(path, { kind: 'hold' });
    const standard = `${sheet} [data-countdown="standard"]`;
    try {
      await page().click(standard);
      // Without this wait the second tap could come before the first request has reached the
      // gateway, and the test would not show what happens during a request. The taps that follow
      // go to the same countdown and to the alternate one, so a request by either way would be
      // noticed.
      await gw.whenHeld(path, 1);
      await page().click(standard);
      await page().click(`${sheet} [data-countdown="alternate"]`);
      await shot('wallet-codes-8c-sheet-phone-send-out');
    } finally {
      // Lets the held request be answered. It stands in `finally` because a fault left in place
      // would also hold the code requests of later tests.
      gw.clearFault(path);
    }
    // The countdown turns to not enabled once the code went, so this wait shows that the answer
    // arrived. The count after it must be exactly one: 0 would mean that nothing was sent, 2 or
    // more that a tap slipped through.
    await page().waitForSelector(`${standard}[data-enabled="false"]`);
    expect(asked() - before).toBe(1);
    await page().click(`${sheet} [data-action="sheet-cancel"]`);
    await page().waitForSelector('[data-code-sheet]', { state: 'detached' });
  });

  it('a change of language while counting moves the countdown over the field and keeps its count', async () => {
    await dana('en');
    await page().click('[data-action="sheet-phone-only"]');
    const sheet = '[data-code-sheet="phone"]';
    await page().waitForSelector(sheet);
    const standard = `${sheet} [data-countdown="standard"]`;
    await page().click(standard);
    await page().waitForSelector(`${standard}[data-enabled="false"]`);
    try {
      // The language changes with the sheet open, which moves the countdown from under the field
      // to over it. If the move built the countdown anew, its count would be lost and it would be
      // enabled again; the checks below would then fail.
      await languageUnderPages(page(), 'zh-CN');
      await expect
        .poll(() => page().getAttribute(`${sheet} [data-code-field="phone"]`, 'data-countdown-place'))
        .toBe('over');
      await shot('wallet-codes-8b-sheet-phone-language-changed');
      expect(await page().getAttribute(standard, 'data-enabled')).toBe('false');
      expect(await page().textContent(standard)).toMatch(/^\d+s$/);
      // The label that is not counting speaks the new language.
      await expect.poll(() => page().textContent(`${sheet} [data-countdown="alternate"]`)).toBe('语音验证');
    } finally {
      // English is set back first and the sheet closed after it, whatever happened above, so the
      // next test finds neither Chinese texts nor an open sheet.
      await languageUnderPages(page(), 'en');
      await page().click(`${sheet} [data-action="sheet-cancel"]`);
      await page().waitForSelector('[data-code-sheet]', { state: 'detached' });
    }
  });

  it('the combined sheet verifies the pay password before it hands the codes on; a wrong one frees it', async () => {
    await dana();
    await page().click('[data-action="sheet-email"]');
    const sheet = '[data-code-sheet="combined"]';
    await page().waitForSelector(sheet);
    const confirm = `${sheet} [data-action="sheet-confirm"]`;
    // A complete pay password alone does not enable the confirm button; the e-mail code is still
    // missing.
    await page().fill(`${sheet} [data-pay-password-field] input`, '000000');
    expect(await page().getAttribute(confirm, 'data-state')).toBe('disable');
    // The letter is dropped and the rest cut to four digits: "13a579" becomes "13579" and then
    // "1357".
    await page().fill(`${sheet} [data-code-field="email"] input`, '13a579');
    expect(await page().inputValue(`${sheet} [data-code-field="email"] input`)).toBe('1357');
    await page().waitForSelector(`${confirm}[data-state="enable"]`);
    await page().click(`${confirm} [data-confirm-btn]`);
    // The wrong password is answered with a toast. After it has gone the sheet is still open with
    // its input kept, so correcting the password alone is enough for the second confirm; the code
    // is not typed again.
    await page().waitForSelector('[data-toast="center"]');
    await page().waitForSelector('[data-toast="center"]', { state: 'detached' });
    expect(await page().inputValue(`${sheet} [data-pay-password-field] input`)).toBe('000000');
    await page().fill(`${sheet} [data-pay-password-field] input`, '135790');
    await page().click(`${confirm} [data-confirm-btn]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    // The e-mail code handed on is the shortened "1357", and the phone code is empty because this
    // sheet was opened for e-mail alone.
    expect(await page().textContent('[data-code-line]')).toBe('verified: password encrypted, phone "", e-mail "1357"');
  });

  it('with the keyboard up the combined sheet stands on it: its fields and confirm button stay in sight', async () => {
    await dana();
    await page().click('[data-action="sheet-all"]');
    const sheet = page().locator('[data-code-sheet="combined"]');
    await sheet.waitFor();
    await animationsSettled(page());
    const email = sheet.locator('[data-code-field="email"] input');
    const confirm = sheet.locator('[data-action="sheet-confirm"]');
    // The sheet's direct child is the visible card; the checks below measure the room under its
    // lower edge.
    const card = sheet.locator(':scope > div');
    try {
      // The fields are taken in turn, so the second one is tapped while the keyboard is already
      // up. For each, the focus must survive the keyboard, and field and confirm button must have
      // no negative room above it. The card's room must round to 0: it stands right on the
      // keyboard, with neither gap nor overlap beyond fractions of a pixel.
      for (const field of [sheet.locator('[data-pay-password-field] input'), email]) {
        await field.click();
        await setKeyboard(page(), KEYBOARD_HEIGHT);
        expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
        expect(await roomAboveKeyboard(field)).toBeGreaterThanOrEqual(0);
        expect(await roomAboveKeyboard(confirm)).toBeGreaterThanOrEqual(0);
        expect(Math.round(await roomAboveKeyboard(card))).toBe(0);
      }
      await shot('wallet-codes-8b-sheet-all-keyboard');
      await setKeyboard(page(), 0);
      // Down again, the card is back at the bottom of the screen.
      expect(Math.round(await roomAboveKeyboard(card, 0))).toBe(0);
    } finally {
      // Repeated for the case that a check above failed with the keyboard still up, as the page
      // goes on to the next test.
      await setKeyboard(page(), 0);
    }
    await sheet.locator('[data-action="sheet-cancel"]').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('the method chooser: an unbound phone gives the binding prompt and the chooser stays', async () => {
    await dana();
    await page().click('[data-action="select-verify"]');
    await page().waitForSelector('[data-select-verify]');
    await page().click('[data-verify-item="0"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await shot('wallet-codes-9-binding-prompt');
    expect(await page().locator('[data-select-verify]').count()).toBe(1);
    // The line on the development page reports a choice with a text that starts with "chosen"; its
    // absence shows that the unbound phone was not handed on as one.
    expect(await page().textContent('[data-code-line]')).not.toMatch(/^chosen/);
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    await page().click('[data-action="select-verify-cancel"]');
    await page().waitForSelector('[data-select-verify]', { state: 'detached' });
  });
});

describe('the update notices', () => {
  it('the forced app update opens its address and stays up after later', async () => {
    await dana();
    await page().click('[data-action="update-app-forced"]');
    await page().waitForSelector('[data-update-dialog] [data-update-notice]');
    expect(await page().textContent('[data-update-dialog] [data-update-version]')).toContain('v1.9.0');
    await shot('wallet-codes-10-update-forced');
    await page().click('[data-update-dialog] [data-action="update-now"] [data-confirm-btn]');
    // The opened addresses are read from a list on the window. It is polled because the opening
    // may take a moment after the tap, and it can be undefined until then.
    await expect
      .poll(() => page().evaluate(() => (window as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls))
      .toContain('https://download.vess.example/app/en');
    await page().click('[data-update-dialog] [data-action="update-later"]');
    await expect
      .poll(() => page().evaluate(() => (window as { __vessExitRequests?: number }).__vessExitRequests ?? 0))
      .toBeGreaterThan(0);
    // In the browser the app cannot end: the forced notice stays, and only a new start leaves it.
    expect(await page().locator('[data-update-dialog]').count()).toBe(1);
    // The reload loses the page's switch to the fake natives, so the steps of beforeAll are
    // repeated for the tests that follow.
    await page().reload();
    await page().waitForSelector('[data-wallet-page][data-detected="true"]');
    await fakeNativesReady(page());
    await page().evaluate(() => window.__vessUseFakeNatives?.());
  });

  it('an update address the app refuses to open is told, and nothing opens', async () => {
    // An address opened before (the forced update's) put a browser tab in front of the app's page.
    await page().bringToFront();
    await dana();
    // Addresses may already be in the list, so the test compares its length before and after. An
    // undefined list counts as 0.
    const before = await page().evaluate(
      () => ((window as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls ?? []).length,
    );
    await page().click('[data-action="update-app-plain-http"]');
    await page().waitForSelector('[data-update-dialog] [data-update-content]');
    // The wait for the toast starts before the tap and is awaited after the dialog has gone; a
    // toast that came and went in between would otherwise be missed.
    const refused = toastSaying(page(), 'Failed to load, please try again');
    await page().click('[data-update-dialog] [data-action="update-now"] [data-confirm-btn]');
    await page().waitForSelector('[data-update-dialog]', { state: 'detached' });
    await refused;
    await shot('wallet-codes-10b-update-refused');
    expect(
      await page().evaluate(
        () => ((window as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls ?? []).length,
      ),
    ).toBe(before);
  });

  it('the optional app update and the wallet update notice, in Arabic', async () => {
    await dana('ar');
    await page().click('[data-action="update-app-optional"]');
    await page().waitForSelector('[data-update-dialog] [data-update-content]');
    // The optional update shows its content but no notice line, unlike the forced one and the
    // wallet's own update further down.
    expect(await page().locator('[data-update-dialog] [data-update-notice]').count()).toBe(0);
    await shot('wallet-codes-11-update-optional-ar');
    await page().click('[data-update-dialog] [data-action="update-later"]');
    await page().waitForSelector('[data-update-dialog]', { state: 'detached' });
    await page().click('[data-action="update-wallet"]');
    await page().waitForSelector('[data-update-dialog] [data-update-notice]');
    await shot('wallet-codes-12-update-wallet-ar');
    await page().click('[data-update-dialog] [data-action="update-now"] [data-confirm-btn]');
    await page().waitForSelector('[data-update-dialog]', { state: 'detached' });
    expect(await page().textContent('[data-code-line]')).toBe('wallet update: true');
    await walletLanguage(page(), 'en');
  });
});

describe('the address book', () => {
  it("Dana's USDT addresses: copy, delete after the question, and a pick closes the page with the address", async () => {
    await walletSwitch(s, 'user', { userId: '10005' });
    // Arabic is there for its picture; English comes last on purpose, since the rest of the test
    // goes on from that page and expects "Copied" in English.
    for (const language of ['ar', 'en']) {
      await dana(language);
      await page().click('[data-action="address-book"]');
      await page().waitForSelector(`${top} [data-address-list]`);
      await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
      await shot(`wallet-codes-13-address-book-${language}`);
    }
    const rows = `${top} [data-address-row]`;
    const count = await page().locator(rows).count();
    await page().locator(`${rows} [data-action="address-copy"]`).first().click();
    expect(await hudMessage()).toBe('Copied');
    // A tap on the copy button must not count as a pick of the row, which would close the page
    // with the address.
    expect(await page().locator(`${top} [data-address-book]`).count()).toBe(1);
    await page().locator(`${rows} [data-action="address-delete"]`).first().click();
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await expect.poll(() => page().locator(rows).count()).toBe(count - 1);
    // Read after the deletion, because the first row is now a different address. The tap then goes
    // to the row's comment, which is an ordinary part of the row and so picks it.
    const address = (await page().locator(`${rows} [data-address-text]`).first().textContent()) ?? '';
    await page().locator(`${rows} [data-address-comment]`).first().click();
    await page().waitForSelector(`${top} [data-wallet-page]`);
    expect(await page().textContent('[data-code-line]')).toBe(`address book: ${address}`);
  });

  it('a delete done whose reload fails: the row leaves anyway, the other stays, and the failure is told', async () => {
    // Dana's saved addresses as at the start (the test before deleted one)
    const saved = walletState(s).users.get('10005');
    if (saved) saved.addresses = (walletUserSample('10005')?.addresses ?? []).map((a) => ({ ...a }));
    await dana();
    await page().click('[data-action="address-book"]');
    const rows = `${top} [data-address-row]`;
    await page().waitForSelector(`${rows}[data-address-row="302"]`);
    await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
    // Set once the first list has loaded, and for a single request: the failure therefore hits the
    // reload after the delete and not the opening of the page.
    await standInControl(
      s,
      '/__stand-in/fault',
      { path: '/api/v1/wallet/address/find', fault: { kind: 'status', status: 500 }, times: 1 },
      'wallet',
    );
    await page().locator(`${rows}[data-address-row="301"] [data-action="address-delete"]`).click();
    // The failure's message may come and go while the question still slides away (and is the top page).
    const told = page().waitForSelector('[data-hud-message]');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await told;
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // Of the two rows only 302 may be left. The reload brought no new list, so row 301 has to go
    // on account of the successful delete alone.
    expect(
      await page()
        .locator(rows)
        .evaluateAll((r) => r.map((e) => e.getAttribute('data-address-row'))),
    ).toEqual(['302']);
    expect(
      walletState(s)
        .users.get('10005')
        ?.addresses.map((a) => a.id),
    ).not.toContain(301);
    await shot('wallet-codes-14-address-deleted-reload-failed');
  });
});
