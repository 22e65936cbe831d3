// The login screens on a stand-in of this file's own (logins change its state): the gate's entry dialog (close,
// drags, tab links), the code login page's first tab by country, password login with a wrong and a right password,
// a reply that cannot be read, the QR-code login page valid and invalid, the new-password dialog above the keyboard,
// the same screens in Arabic, and the last used login marked in the dialog after a restart.
import type { Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userStore } from '../../stand-in/src/hosts/api/user_store';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { roomAboveKeyboard, setKeyboard } from '../support/keyboard';
import { frames, holdExitSlide, routeNames, tapTwiceInOneFrame } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=login', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-login-dev]');
});

afterAll(async () => {
  // The app goes before the browser and the server it talks to. The optional calls let the
  // clean-up go on when start-up failed before one of the two was assigned.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * A function rather than a constant, because `app` has no value until `beforeAll` has run.
 */
const page = () => app.page;
/**
 * Reads the state once, as `logged-out` or `logged-in:<id>:<name>`. After an action it is polled,
 * since the attribute changes some time after the click.
 */
const userState = () => page().getAttribute('[data-login-dev]', 'data-user-state');
const dialog = '[data-dialog="LoginDialog"]';
/**
 * Matches a centre toast whatever its text. Tests wait for it to be detached before they act, so
 * that a toast seen afterwards belongs to that action and not to the one before.
 */
const toast = '[data-toast="center"] [role="status"]';
/** Dialogs, sheets and pages have come in or gone. */
const settle = () => animationsSettled(page());

/**
 * Works only while logged out: for a logged-in user the gate opens no dialog, and the wait for the
 * account button would time out. Waiting for that button, not just for the dialog, means the login
 * options have been drawn.
 */
async function openGate(): Promise<void> {
  await page().click('[data-action="gate"]');
  await page().waitForSelector(`${dialog} [data-entry-list="login"] [data-login-button="account"]`);
  await settle();
}

/** From the gate to the code login page's password tab, with Aki's account and password typed in. */
async function openAkiPasswordLogin(): Promise<void> {
  // No tab is picked here. The callers have set Japan beforehand, for which the page opens on the
  // password tab; with "0086" it would open on the phone tab.
  await openGate();
  await page().click('[data-entry-list="login"] [data-login-button="account"]');
  await page().waitForSelector('[data-login-tabs-page]');
  await settle();
  await page().fill('[data-testid="login-account"]', 'aki@vess.example');
  await page().fill('[data-testid="login-password"]', 'vess-pass-1');
}

/**
 * The code login page's password tab with Aki's account and password typed in, as a test starts from: the page a
 * test before left open is kept, else it is opened from the gate in Japan (a test run alone).
 */
async function onAkiPasswordLogin(): Promise<void> {
  // A page that is already open is kept with whatever its fields hold. After the wrong-password
  // test that is still the wrong password, so a test that needs the right one types it again.
  if ((await page().locator('[data-login-tabs-page]').count()) > 0) return;
  await loggedOutInJapan();
  await openAkiPasswordLogin();
}

/** Aki logged in, as a test starts from: logged in by a test before, or now (a test run alone). */
async function akiLoggedIn(): Promise<void> {
  // The whole state is compared, id and name included, so another user's login would not count as
  // Aki's.
  if ((await userState()) === 'logged-in:10001:Aki') return;
  await onAkiPasswordLogin();
  await page().click('[data-action="password-login"]');
  await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
  await expect.poll(userState).toBe('logged-in:10001:Aki');
}

/** Which entry page shows: 0 login, 1 register. */
const shownEntry = () =>
  page().$$eval('[data-entry-page]', (els) =>
    els.filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => e.getAttribute('data-entry-page')),
  );

/** The code login page's tab shown: 0 phone, 1 password. */
const shownTab = () => page().getAttribute('[data-login-tab-index]', 'data-login-tab-index');

/**
 * Presses near the top of the login list's title and moves by `dx`, `dy`. With `steps: 1` the
 * whole way comes as a single move, which the closing rule depends on: `drag(0, 40)` is one jump
 * of 40 px, over the limit of 10, while many small steps could each stay below it.
 */
async function drag(dx: number, dy: number): Promise<void> {
  const box = await page().locator('[data-entry-list="login"] [data-entry-title]').boundingBox();
  // `boundingBox` gives null for an element that is not visible, so a drag with no dialog open
  // stops here instead of pressing somewhere at random.
  if (!box) throw new Error('no title');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page().mouse.move(x, y);
  await page().mouse.down();
  await page().mouse.move(x + dx, y + dy, { steps: 1 });
  await page().mouse.up();
}

/** Logs out, waits for the toast to go, and picks Japan ("0081") on the development page. */
async function loggedOutInJapan(): Promise<void> {
  // The click is made even if nobody is logged in, so the helper works from either state. The
  // toast is waited out so that later checks on toasts cannot match one left over from here.
  await page().click('[data-action="logout"]');
  await expect.poll(userState).toBe('logged-out');
  await page().waitForSelector(toast, { state: 'detached' });
  await page().click('[data-action="country-jp"]');
  await expect.poll(() => page().getAttribute('[data-login-dev]', 'data-country')).toBe('0081');
}

describe('the login gate', () => {
  it('logged out, the gate answers false and opens the entry dialog; the close icon closes it', async () => {
    expect(await userState()).toBe('logged-out');
    await openGate();
    expect(await page().getAttribute('[data-login-dev]', 'data-gate')).toBe('false');
    expect(await shownEntry()).toEqual(['0']);
    await app.screenshot('login-1-entry-dialog');
    await page().click('[data-action="login-close"]');
    await page().waitForSelector(dialog, { state: 'detached' });
  });

  it('each opening of the dialog asks for the login switches once, for both of its pages', async () => {
    let sent = 0;
    let answered = 0;
    // The requests are told apart by their `route` header, not by their address.
    const switches = (r: Request) => r.headers().route === 'usercenter$getthirdpartybtnv7';
    page().on('request', (r) => {
      if (switches(r)) sent += 1;
    });
    page().on('requestfinished', (r) => {
      if (switches(r)) answered += 1;
    });
    // The dialog's two pages and the bridge each want the switches (stored or not yet): one request serves them.
    for (const opening of [1, 2]) {
      await openGate();
      await page().waitForSelector(`${dialog} [data-entry-list="register"]`, { state: 'attached' });
      // The counters run on over both openings, so the second round expects 2 in total. First the
      // request must have gone out, then each one sent must be answered, then three more frames
      // pass. Only after that is the exact count checked, so a second request set off by the
      // answer to the first would still be caught.
      await expect.poll(() => sent).toBeGreaterThanOrEqual(opening);
      await expect.poll(() => answered).toBe(sent);
      await frames(page(), 3);
      expect(sent).toBe(opening);
      await page().click('[data-action="login-close"]');
      await page().waitForSelector(dialog, { state: 'detached' });
    }
  });

  it('a horizontal swipe keeps the tab and the dialog; the links switch the tabs', async () => {
    await openGate();
    await drag(-120, 0);
    // Had the swipe started a change of tab or closed the dialog, it would be finished by now, so
    // the two checks below see the end state and not the moment before it.
    await settle();
    expect(await shownEntry()).toEqual(['0']);
    expect(await page().$(dialog)).not.toBeNull();
    await page().click('[data-entry-list="login"] [data-action="to-register"]');
    // The register list is in the document even while the login list shows, so only its being
    // visible proves the switch.
    await page().waitForSelector('[data-entry-list="register"] [data-action="register-email"]', { state: 'visible' });
    expect(await shownEntry()).toEqual(['1']);
    await app.screenshot('login-2-register-tab');
    await page().click('[data-entry-list="register"] [data-action="to-login"]');
    await expect.poll(shownEntry).toEqual(['0']);
  });

  it('a vertical drag of more than 10 px between two moves closes the dialog', async () => {
    // The swipe test leaves its dialog open and this one uses it; run alone, it opens its own.
    if (!(await page().$(dialog))) await openGate();
    await drag(0, 40);
    await page().waitForSelector(dialog, { state: 'detached' });
  });
});

describe('the code login page', () => {
  it('"0086" opens it on the phone tab', async () => {
    await page().click('[data-action="country-cn"]');
    await expect.poll(() => page().getAttribute('[data-login-dev]', 'data-country')).toBe('0086');
    await page().click('[data-action="open-code-login"]');
    await page().waitForSelector('[data-login-tabs-page]');
    await settle();
    expect(await shownTab()).toBe('0');
    expect(await page().getAttribute('[data-phone-field]', 'data-area')).toBe('0086');
    // Only digits, and only 11 of them for "0086"; a pasted number loses the "+86" or "0086" written in front.
    const phone = '[data-testid="phone-input"]';
    // In the first two rows the country code and the separators go. In the third the bracketed
    // zero goes as well. The fourth has no prefix but 13 digits, so the last two, "99", are cut to
    // keep 11.
    for (const [text, kept] of [
      ['+86 138 0013 8000', '13800138000'],
      ['0086-138-0013-8000', '13800138000'],
      ['+86 (0)138 0013 8000', '13800138000'],
      ['138 0013 8000 99', '13800138000'],
    ]) {
      await page().fill(phone, text);
      expect(await page().inputValue(phone)).toBe(kept);
    }
    // Pasted over the whole text, as the clipboard or an autofill puts it in.
    await page().focus(phone);
    // Selecting the whole text and then using `insertText` replaces it in one input event without
    // key presses, as a paste does. The number begins with 139, so the result cannot be mistaken
    // for the 138 number left by the loop.
    await page().keyboard.press('ControlOrMeta+A');
    await page().keyboard.insertText('+86 139 0013 8000');
    await expect.poll(() => page().inputValue(phone)).toBe('13900138000');
    // Typed key by key, "0086…" stays as typed.
    await page().fill(phone, '');
    // Here each character is a key press of its own. The field must not take a half-typed "0086"
    // for a pasted prefix, so the seven digits stay.
    await page().locator(phone).pressSequentially('0086138');
    expect(await page().inputValue(phone)).toBe('0086138');
    await page().fill(phone, '+86 138 0013 8000');
    await app.screenshot('login-3-phone-tab');
    // Leaves the development page in front, where the next test clicks its country button.
    await page().goBack();
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
  });

  it('a number typed under a longer limit can still be shortened after the switch to "0086"', async () => {
    await page().click('[data-action="country-cn"]');
    await expect.poll(() => page().getAttribute('[data-login-dev]', 'data-country')).toBe('0086');
    await page().click('[data-action="open-code-login"]');
    await page().waitForSelector('[data-login-tabs-page]');
    await settle();
    const input = '[data-testid="phone-input"]';
    // Changes the area code through the picker: the name narrows the list, the country's code
    // picks the row. `first()` is needed because a click on a locator that matches several rows
    // throws. The picker is left to settle on its way in and out, so that no click lands on a
    // moving sheet.
    const pickArea = async (name: string, code: string) => {
      await page().click('[data-phone-field] [data-area-code]');
      await page().waitForSelector('[data-country-picker]');
      await settle();
      await page().fill('[data-country-search] input', name);
      await page().locator(`[data-country="${code}"]`).first().click();
      await page().waitForSelector('[data-country-picker]', { state: 'detached' });
      await settle();
    };
    await pickArea('Japan', 'JP');
    expect(await page().getAttribute('[data-phone-field]', 'data-area')).toBe('0081');
    // Fifteen digits, which Japan's limit lets in. The switch to China then leaves them in the
    // field although they are over its limit of 11, and that is the state this test is about.
    await page().fill(input, '090123456789012');
    await pickArea('China', 'CN');
    expect(await page().getAttribute('[data-phone-field]', 'data-area')).toBe('0086');
    // Fifteen digits under an 11-digit limit: each delete is taken, down to the limit and below.
    await page().focus(input);
    // The caret goes to the end, so each Backspace takes the last digit.
    await page().press(input, 'End');
    // Five deletes take 15 digits to 10. The fourth reaches the limit of 11 and the fifth goes
    // below it. A field that refused any text over its limit would refuse the first delete too, as
    // 14 digits are still too many.
    for (let i = 0; i < 5; i++) await page().press(input, 'Backspace');
    expect(await page().inputValue(input)).toBe('0901234567');
    await app.screenshot('login-3b-phone-shortened');
    await page().goBack();
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
  });

  it('another country opens the login from the dialog on the password tab; a wrong password shows the server’s text', async () => {
    await page().click('[data-action="country-jp"]');
    await expect.poll(() => page().getAttribute('[data-login-dev]', 'data-country')).toBe('0081');
    await openGate();
    await page().click('[data-entry-list="login"] [data-login-button="account"]');
    // The dialog closes itself when the account option is chosen, so the login page does not open
    // on top of it.
    await page().waitForSelector(dialog, { state: 'detached' });
    await page().waitForSelector('[data-login-tabs-page]');
    await settle();
    expect(await shownTab()).toBe('1');
    // The account is sent as typed: the keyboard puts in no capital ("Aki@…" is no account) or correction of its own.
    expect(
      await page().$eval('[data-testid="login-account"]', (e) =>
        ['autocapitalize', 'autocorrect', 'spellcheck'].map((k) => e.getAttribute(k)),
      ),
    ).toEqual(['none', 'off', 'false']);
    await page().fill('[data-testid="login-account"]', 'aki@vess.example');
    await page().fill('[data-testid="login-password"]', 'not-the-password');
    await page().click('[data-action="password-login"]');
    await toastSaying(page(), 'account or password is wrong');
    await app.screenshot('login-4-wrong-password');
    // The page stays open after the failed login, and the next two tests carry on from it.
    expect(await userState()).toBe('logged-out');
  });

  it("a reply the app cannot read shows the network-abnormal text, not the reader's own words", async () => {
    await onAkiPasswordLogin();
    // The wrong-password toast may still be up from the test before.
    await page().waitForSelector(toast, { state: 'detached' });
    // The gateway answers 200, but with an HTML page where the login's record belongs.
    const data = '<html><body>Bad Gateway</body></html>';
    // The final 1 limits the fault to one request. The next test logs in at the same path with
    // nothing cleared in between, and would fail if the fault lasted.
    s.host('gateway').setFault(
      '/Ferrow2-UC/usercenter/login/v2',
      { kind: 'reply', json: { code: 200, Data: data } },
      1,
    );
    await page().click('[data-action="password-login"]');
    await toastSaying(page(), 'Network abnormal');
    await app.screenshot('login-4b-unreadable-reply');
    expect(await userState()).toBe('logged-out');
  });

  it('the right password logs the user in and closes the page', async () => {
    await onAkiPasswordLogin();
    await page().waitForSelector(toast, { state: 'detached' });
    // Typed again because a page kept from the wrong-password test still holds that password.
    await page().fill('[data-testid="login-password"]', 'vess-pass-1');
    // The wait for the toast starts before the click and is awaited last. A toast that came and
    // went while the page was closing would otherwise be missed.
    const done = toastSaying(page(), 'Log in Successfully');
    await page().click('[data-action="password-login"]');
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
    await expect.poll(userState).toBe('logged-in:10001:Aki');
    await done;
    await app.screenshot('login-5-logged-in');
    expect(s.host('gateway').log.some((r) => r.path === '/Corvane/usercenter/getprivilege')).toBe(true);
    // Logged in, the gate answers true and opens nothing.
    await page().click('[data-action="gate"]');
    expect(await page().getAttribute('[data-login-dev]', 'data-gate')).toBe('true');
    expect(await page().$(dialog)).toBeNull();
  });
});

describe('leaving the code login page while the password login is on its way', () => {
  it('the answer logs the user in and closes no other page', async () => {
    await loggedOutInJapan();
    const pages = () =>
      page().$$eval('[data-navigator] > [data-route]', (els) => els.map((e) => e.getAttribute('data-route')));
    // Taken before the login page is opened. Being equal to this list at the end means that the
    // login page is gone and that the page below it was not closed along with it.
    const before = await pages();
    await openAkiPasswordLogin();
    // The login's reply is held back until `release`, which leaves time to go back twice while it
    // is out.
    s.host('gateway').setFault('/Ferrow2-UC/usercenter/login/v2', { kind: 'hold' }, 1);
    await page().click('[data-action="password-login"]');
    await page().waitForSelector('[data-loading-layer]');
    // The first back closes the loading layer, the second leaves the page.
    await page().goBack();
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page().goBack();
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
    await s.host('gateway').whenHeld('/Ferrow2-UC/usercenter/login/v2');
    await s.host('gateway').release('/Ferrow2-UC/usercenter/login/v2');
    // The answer: the user is logged in, and the page below, which the user went back to, stays.
    await page().waitForSelector(`${toast}:text("Log in Successfully")`);
    // A page wrongly closed by the answer would still be in the document while it slides out, so
    // the list is compared only once things are at rest.
    await settle();
    await app.screenshot('login-5b-left-while-logging-in');
    expect(await pages()).toEqual(before);
    expect(await userState()).toBe('logged-in:10001:Aki');
    expect(app.errors).toEqual([]);
  });
});

describe('two presses of the password login', () => {
  it('in one frame, before the loading layer is drawn, send one login', async () => {
    await loggedOutInJapan();
    await openAkiPasswordLogin();
    // Earlier tests have logged in at this path too, so the test looks at the increase and not at
    // the total.
    const logins = () => s.host('gateway').log.filter((r) => r.path === '/Ferrow2-UC/usercenter/login/v2').length;
    const before = logins();
    await page()
      .locator('[data-action="password-login"] > div > div')
      .evaluate((b: HTMLElement) => {
        // Both clicks run in one go inside the page, so nothing can be drawn between them. Two
        // Playwright clicks would leave time for the loading layer to come up and swallow the
        // second.
        b.click();
        b.click();
      });
    await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
    await expect.poll(userState).toBe('logged-in:10001:Aki');
    // With the loading layer gone the login has run its course, and the log is counted after that.
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    expect(logins()).toBe(before + 1);
  });
});

describe('a phone whose storage is full', () => {
  /** Fills the page's local storage up to its quota under keys of this test's own; returns how many it made. */
  const fillStorage = () =>
    page().evaluate(() => {
      // Counts the keys written and also names them. It goes up only after a write that worked, so
      // a failed name is used again at the next smaller size.
      let n = 0;
      // Each size, from 1,048,576 characters halved down to 1, is written until the quota throws.
      // With room for about two and a half of the largest, two are written, then one of half that
      // size, and the smaller ones fill what is left. At the end not even a new key with one
      // character fits.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const chunk = 'x'.repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`e2e_filler_${n}`, chunk);
            n += 1;
          } catch {
            break;
          }
        }
      }
      return n;
    });
  const emptyFiller = () =>
    page().evaluate(() => {
      // `Object.keys` gives a list made beforehand, so removing entries on the way skips none. The
      // prefix is written out again because this function runs in the browser and cannot see names
      // from the test.
      for (const k of Object.keys(localStorage)) if (k.startsWith('e2e_filler_')) localStorage.removeItem(k);
    });

  it('the password login still logs the user in and closes the page', async () => {
    // As on a phone where nobody logged in with an account before: the login type is not stored yet.
    await page().evaluate(() => localStorage.removeItem('CapacitorStorage.storage_custom_login_type'));
    // The logout and the typing come before the storage is filled, so it is the login itself that
    // meets the full storage.
    await loggedOutInJapan();
    await openAkiPasswordLogin();
    expect(await fillStorage()).toBeGreaterThan(0);
    try {
      const done = toastSaying(page(), 'Log in Successfully');
      await page().click('[data-action="password-login"]');
      await page().waitForSelector('[data-login-tabs-page]', { state: 'detached' });
      await expect.poll(userState).toBe('logged-in:10001:Aki');
      await done;
      await app.screenshot('login-5c-logged-in-storage-full');
    } finally {
      // The tests after this one use the same storage, so it is emptied even when a check above
      // fails.
      await emptyFiller();
    }
    expect(app.errors).toEqual([]);
  });
});

describe('the QR-code login page', () => {
  it('a valid code is confirmed for the logged-in user and the page closes', async () => {
    await akiLoggedIn();
    // Logging in and confirming a code show the same text, so a toast left from `akiLoggedIn`
    // would pass for the confirmation's.
    await page().waitForSelector(toast, { state: 'detached' });
    await page().click('[data-action="qr-valid"]');
    await page().waitForSelector('[data-scan-login-page][data-valid="true"]');
    await settle();
    await app.screenshot('login-6-qr-valid');
    const done = toastSaying(page(), 'Log in Successfully');
    await page().click('[data-action="scan-login-confirm"]');
    await page().waitForSelector('[data-scan-login-page]', { state: 'detached' });
    await done;
    expect(s.host('gateway').log.some((r) => r.path === '/Ferrow2-UC/usercenter/corvane/qrcodeauthorization')).toBe(
      true,
    );
  });

  // The first value only completes the title. The second decides whether the exit slide is held,
  // so that the answer comes while the page is still in the document, or left to finish, so that
  // it comes after.
  it.each([
    ['while the page slides out', true],
    ['after the page has gone', false],
  ])('a confirmation answered %s says so, closes no other page and fails nothing', async (_when, sliding) => {
    const pages = () =>
      page().$$eval('[data-navigator] > [data-route]', (els) => els.map((e) => e.getAttribute('data-route')));
    await akiLoggedIn();
    await page().waitForSelector(toast, { state: 'detached' });
    const before = await pages();
    // The development page's code again, as a new one on the web page: a code is authorised once.
    userStore(s).qrLogins.delete('qr-dev-1');
    await page().click('[data-action="qr-valid"]');
    await page().waitForSelector('[data-scan-login-page][data-valid="true"]');
    await settle();
    // Set up before the page is left, since the slide has to be caught as it starts.
    const slide = sliding ? await holdExitSlide(page(), '[data-route="ScanLoginPage"]') : undefined;
    let out = true;
    // Listening starts before the confirm click, so the end of the request cannot slip by. `out`
    // turns false at that moment, which lets the test prove further down that the user left first.
    const answered = page()
      .waitForEvent('requestfinished', (r) => r.url().includes('qrcodeauthorization'))
      .then(() => {
        out = false;
      });
    s.host('gateway').setFault('/Ferrow2-UC/usercenter/corvane/qrcodeauthorization', { kind: 'hold' }, 1);
    try {
      await page().click('[data-action="scan-login-confirm"]');
      // The loading sign shows that the confirmation has been sent. One step back then leaves the
      // page, unlike on the password login, where the first back only closes the loading layer.
      await page().waitForSelector('[data-route="ScanLoginPage"] [data-hud="loading"]');
      await page().goBack();
      if (slide) await slide.whenHeld();
      else await page().waitForSelector('[data-scan-login-page]', { state: 'detached' });
      // The user has left while the confirmation was still on its way.
      expect(out).toBe(true);
      await s.host('gateway').whenHeld('/Ferrow2-UC/usercenter/corvane/qrcodeauthorization');
      await s.host('gateway').release('/Ferrow2-UC/usercenter/corvane/qrcodeauthorization');
      // Only from here on has the browser received the answer, so the toast and the page list
      // below show what the app did with it.
      await answered;
      await page().waitForSelector(`${toast}:text("Log in Successfully")`);
      if (slide) await app.screenshot('login-6b-qr-answered-while-leaving');
      // On a normal run the slide is let go here and once more in `finally`. The second call is
      // there for a check that fails while the page is still held.
      await slide?.letGo();
      await page().waitForSelector('[data-scan-login-page]', { state: 'detached' });
      await settle();
      expect(await pages()).toEqual(before);
      expect(app.errors).toEqual([]);
    } finally {
      await slide?.letGo();
      // Drops a hold that was never released, which would otherwise catch a request of a later
      // test.
      s.clearFaults();
    }
  });

  it('an invalid code shows why, offers a new scan and no cancel', async () => {
    await page().click('[data-action="qr-expired"]');
    await page().waitForSelector('[data-scan-login-page][data-valid="false"]');
    await settle();
    expect(await page().textContent('[data-scan-login-text]')).toBe('Login timeout, please scan QR code again');
    expect(await page().$('[data-action="scan-login-cancel"]')).toBeNull();
    expect(await page().textContent('[data-action="scan-again"]')).toContain('Rescan the code to log in');
    await app.screenshot('login-7-qr-invalid');
    // a double tap on the close closes the page alone
    const opened = await routeNames(page());
    await tapTwiceInOneFrame(page(), '[data-action="scan-login-close"]');
    await page().waitForSelector('[data-scan-login-page]', { state: 'detached' });
    // Exactly the top page may be missing from the list noted before the tap. With two pages open,
    // one must remain; a second tap that also went back would take that one too.
    expect(await routeNames(page())).toEqual(opened.slice(0, -1));
  });
});

describe('the new-password dialog', () => {
  const TALL_KEYBOARD = 340;

  it('with the keyboard up its card stands above it, the confirm button in sight', async () => {
    await page().click('[data-action="new-password"]');
    const card = page().locator('[data-dialog="NewPasswordDialog"]');
    await card.waitFor();
    await settle();
    const confirm = card.locator('[data-action="new-password-confirm"]');
    try {
      await card.locator('input').click();
      // A keyboard with its suggestion bar, as tall as they come on this screen.
      await setKeyboard(page(), TALL_KEYBOARD);
      // The field must keep the focus when the layout moves up for the keyboard, or a real
      // keyboard would drop again at once.
      expect(await card.locator('input').evaluate((e) => e === document.activeElement)).toBe(true);
      // Zero is enough: the button may touch the keyboard's edge but not go under it. The height
      // passed in is the same one the keyboard was set to.
      expect(await roomAboveKeyboard(confirm, TALL_KEYBOARD)).toBeGreaterThanOrEqual(0);
      await app.screenshot('login-8-new-password-keyboard');
    } finally {
      // The keyboard belongs to the shared page, so it is lowered even when a check fails.
      await setKeyboard(page(), 0);
    }
    await card.locator('[data-action="new-password-close"]').click();
    await card.waitFor({ state: 'detached' });
  });
});

describe('in Arabic', () => {
  it('the entry dialog and the code login page read right to left', async () => {
    await page().click('[data-action="logout"]');
    await expect.poll(userState).toBe('logged-out');
    // The shared app stays in Arabic from here on. The tests above look for English texts and so
    // have to run earlier; those below open a phone of their own.
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await openGate();
    // Shows that the texts are translated and not merely laid out from the right.
    expect(await page().textContent('[data-entry-list="login"] [data-action="to-register"]')).not.toBe('Register');
    await app.screenshot('login-8-entry-dialog-ar');
    await page().click('[data-entry-list="login"] [data-login-button="account"]');
    await page().waitForSelector('[data-login-tabs-page]');
    await settle();
    await page().click('[data-testid="login-account"]');
    await page().fill('[data-testid="login-account"]', 'aki@vess.example');
    // The label moves up over the typed text with a short transition: the shot shows it at rest.
    await settle();
    await app.screenshot('login-9-code-login-ar');
    expect(app.errors).toEqual([]);
  });
});

describe('in Arabic on a 320 px phone', () => {
  it("the new-password dialog's label stays on one line inside its box", async () => {
    const phone = await openApp('/?dev=login', { origin: s.origin('web'), viewport: { width: 320, height: 568 } });
    try {
      const p = phone.page;
      await p.waitForSelector('[data-login-dev]');
      await p.selectOption('[data-language]', 'ar');
      await expect.poll(() => p.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
      await p.click('[data-action="new-password"]');
      const field = p.locator('[data-dialog="NewPasswordDialog"] [data-input="MyPageEditText2"]');
      await field.waitFor();
      await animationsSettled(p);
      const label = field.locator('> span').first();
      const [box, text] = [await field.boundingBox(), await label.boundingBox()];
      if (!box || !text) throw new Error('no field or label');
      // A label that wrapped would grow downwards out of the box. In a box from 200 to 248 px, a
      // 20 px line starting at 212 ends at 232 and fits; two such lines end at 252 and do not.
      expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height);
      await phone.screenshot('login-9b-new-password-ar-320');
      expect(phone.errors).toEqual([]);
    } finally {
      // `afterAll` closes only the shared app, so this session is closed here.
      await phone.close();
    }
  });
});

describe('the last used login', () => {
  it('is marked in the entry dialog after a restart: none on a new phone, the account option after a password login', async () => {
    // A phone of its own, so that nothing another test stored counts.
    const phone = await openApp('/?dev=login', { origin: s.origin('web') });
    try {
      const p = phone.page;
      // One pair for each login button: its name and whether it carries the mark. Comparing the
      // whole list also checks that the account option is the only one offered.
      const marks = () =>
        p.$$eval(`${dialog} [data-entry-list="login"] [data-login-button]`, (els) =>
          els.map((e) => [e.getAttribute('data-login-button'), e.querySelector('[data-last-used]') !== null]),
        );
      // The same steps as `openGate`, which cannot be used because it works on the shared app's
      // page.
      const gate = async () => {
        await p.click('[data-action="gate"]');
        await p.waitForSelector(`${dialog} [data-entry-list="login"] [data-login-button="account"]`);
        await animationsSettled(p);
      };
      await p.waitForSelector('[data-login-dev]');
      await gate();
      expect(await marks()).toEqual([['account', false]]);
      await p.click('[data-entry-list="login"] [data-login-button="account"]');
      await p.waitForSelector('[data-login-tabs-page]');
      await animationsSettled(p);
      await p.fill('[data-testid="login-account"]', 'aki@vess.example');
      await p.fill('[data-testid="login-password"]', 'vess-pass-1');
      await p.click('[data-action="password-login"]');
      await p.waitForSelector('[data-login-tabs-page]', { state: 'detached' });
      await expect.poll(() => p.getAttribute('[data-login-dev]', 'data-user-state')).toBe('logged-in:10001:Aki');
      // The gate opens the dialog only for a logged-out user, so the mark can be seen again only
      // after this. It also shows that the mark outlives the logout.
      await p.click('[data-action="logout"]');
      await expect.poll(() => p.getAttribute('[data-login-dev]', 'data-user-state')).toBe('logged-out');

      // The app started again with the phone's storage kept.
      await p.reload();
      await p.waitForSelector('[data-login-dev]');
      await gate();
      expect(await marks()).toEqual([['account', true]]);
      await phone.screenshot('login-10-last-used-after-restart');
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
