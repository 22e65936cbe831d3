// The shared dialogs, each opened from the development page on a stand-in of this file's own (one flow switches a
// fault on): the result notices refuse back and barrier taps, the upgrade's forced and optional forms, the
// unfreeze's wrong and right codes, the agreement's documents and its stored answer, the website tip sheet's
// answers, its sandboxed frame and its buttons in short windows, and the same dialogs in Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, NOTCHED, openApp, type SafeArea, useOwnStandIn } from '../support/harness';
import { frames, lottiesPlayed } from '../support/settle';
import { toastSaying } from '../support/toast';

/**
 * Assigned by the callback given to useOwnStandIn, not when the module loads, so it can be read
 * inside a test or a helper that a test calls, but not in the body of a describe.
 */
let s: StandIn;
/**
 * The same array is handed to useOwnStandIn below, so it has to be filled in place, never
 * replaced. Whoever opens a session adds it here: open() does, and so does the short-window test,
 * which calls openApp itself.
 */
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Passing undefined for the locale or the path leaves the default in force, so a test can set the
 * safe area alone, as the home-indicator test does.
 */
async function open(locale?: string, path = '/?dev=dialogs', safeArea?: SafeArea): Promise<AppSession> {
  const a = await openApp(path, { origin: s.origin('web'), locale, safeArea });
  sessions.push(a);
  return a;
}

/**
 * The development page's own record of what the dialogs answered. It grows over the life of the
 * page, so later expectations in a test list the earlier entries as well.
 */
const log = (page: Page) => page.evaluate(() => window.__dialogs ?? []);
/**
 * Calls recorded for the update channel, oldest first; like the log, the list adds up over a test.
 * A page that has recorded nothing yet reads as an empty list.
 */
const updateCalls = (page: Page) =>
  page.evaluate(() => (window as { __vessUpdateChannelCalls?: string[] }).__vessUpdateChannelCalls ?? []);
const opened = (page: Page) =>
  page.evaluate(() => (window as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls ?? []);
/**
 * Takes only the direct children of the navigator, bottom first. Routes still sliding or fading
 * out are counted too, so a dialog is gone from this list only once its element has left the
 * document.
 */
const routes = (page: Page) =>
  page.$$eval('[data-navigator] > [data-route]', (els) => els.map((e) => e.getAttribute('data-route') ?? ''));
/**
 * The bottom route is the development page itself, hence the minus one: two routes give 1, the
 * bare page gives 0. Ordinary pages opened on top count as well, not dialogs alone.
 */
const dialogCount = (page: Page) => routes(page).then((r) => r.length - 1);

/**
 * The selector should name something that exists only once the dialog's content is there, such as
 * the svg inside a result animation; a bare card would match before the animation is mounted.
 */
async function show(page: Page, name: string, selector: string): Promise<void> {
  await page.click(`[data-open="${name}"]`);
  await page.waitForSelector(selector);
  // The zoom and a result animation have finished before a screenshot.
  await animationsSettled(page);
  await lottiesPlayed(page);
}

/** A tap or a back that would close a dialog has had its effect: any closing has ended and been drawn. */
async function afterward(page: Page): Promise<void> {
  await animationsSettled(page);
  await frames(page, 2);
}

/**
 * Polls, because a closing route stays in the navigator until its animation ends. Reaching 0 also
 * means that no page opened from a dialog is left on top.
 */
async function closedAll(page: Page): Promise<void> {
  await expect.poll(() => dialogCount(page)).toBe(0);
}

describe('the result notices', () => {
  it('refuse back and barrier taps; the button closes and runs the step once', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'succeed', '[data-success-card="succeed"] [data-lottie] svg');
    await a.screenshot('dialogs-01-succeed');
    // Back and a tap in the corner, outside the card, are both tried before the single count
    // below: if either closed the notice, the count would be 0 instead of 1.
    await page.goBack();
    await page.mouse.click(10, 10);
    // The count that follows is expected not to change, so polling would prove nothing: it would
    // pass at once, before a wrong closing had begun. The wait gives such a closing time to finish
    // first.
    await afterward(page);
    expect(await dialogCount(page)).toBe(1);
    await page.click('[data-success-confirm]');
    await closedAll(page);
    // The whole list is compared, so a callback run twice would show as a second entry and fail
    // here.
    expect(await log(page)).toEqual(['succeed-callback']);

    await show(page, 'succeed-yellow', '[data-result-animation="resources/json/success_yellow.json"] svg');
    await a.screenshot('dialogs-02-succeed-yellow');
    await page.click('[data-success-confirm]');
    await closedAll(page);
    // A failure shows the failure animation even when asked for yellow.
    await show(page, 'failed', '[data-result-animation="resources/json/icon_failed.json"] svg');
    await a.screenshot('dialogs-03-failed');
    await page.click('[data-success-confirm]');
    await closedAll(page);

    await show(page, 'wallet', '[data-wallet-succeed] [data-lottie] svg');
    await a.screenshot('dialogs-04-wallet');
    await page.goBack();
    await page.mouse.click(10, 10);
    await afterward(page);
    expect(await dialogCount(page)).toBe(1);
    await page.click('[data-action="wallet-confirm"]');
    await closedAll(page);
    // One entry for each of the four notices in the order they were confirmed. The back and
    // barrier taps on the wallet notice added nothing.
    expect(await log(page)).toEqual([
      'succeed-callback',
      'succeed-yellow-callback',
      'failed-callback',
      'wallet-callback',
    ]);
    expect(a.errors).toEqual([]);
  });
});

describe('the pop-up ad and the gift dialogs', () => {
  it('the ad closes on its close button and starts the automatic update check; the picture jumps', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'ad', '[data-home-ad-picture] img');
    // The img element is in the page before its picture has arrived; complete turns true when
    // loading has ended, so the screenshot does not catch an empty frame.
    await page.waitForFunction(
      () => (document.querySelector('[data-home-ad-picture] img') as HTMLImageElement)?.complete,
    );
    await a.screenshot('dialogs-05-ad');
    await page.click('[data-home-ad] [data-dialog-close]');
    await closedAll(page);
    expect(await updateCalls(page)).toEqual(['getUpBiaoshi:false']);
    await show(page, 'ad', '[data-home-ad-picture]');
    await page.click('[data-home-ad-picture]');
    // The ad's target (type 1, an exchange) opens; back from it, nothing is left open.
    await page.waitForSelector('[data-broker-page]');
    await page.goBack();
    await closedAll(page);
    // Other events may be recorded along the way, so only the ad's click event is kept, reduced to
    // its content value. The first showing was closed by its button, which leaves one entry from
    // the tap on the picture.
    const events = await page.evaluate(() =>
      (
        (window as { __vessTrackedEvents?: { event: string; values: Record<string, string> }[] }).__vessTrackedEvents ??
        []
      )
        .filter((e) => e.event === 'af_Pop-ups_Ad_Click')
        .map((e) => e.values.af_content),
    );
    expect(events).toEqual(['Market Week']);
    // Still the single entry from the close button: leaving the ad through its picture does not
    // start the update check.
    expect(await updateCalls(page)).toEqual(['getUpBiaoshi:false']);
  });

  it('shows the offer with its amount and action, the congratulation without one; a failed request shows none', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'welfare-offer', '[data-welfare="offer"] img');
    expect(await page.innerText('[data-welfare-spaced]')).toBe('10 USDT');
    expect(await page.locator('[data-welfare-amount] span').allInnerTexts()).toEqual(['10USDT', '10USDT']);
    await a.screenshot('dialogs-06-welfare-offer');
    await page.click('[data-welfare-action]');
    await page.waitForSelector('[data-register-page="older"]');
    // One step back from the register page must lead straight to the development page, so the
    // action has to take the offer away as well as open the page.
    await page.goBack();
    await closedAll(page);

    await show(page, 'welfare-success', '[data-welfare="success"] img');
    expect(await page.locator('[data-welfare-action]').count()).toBe(0);
    await a.screenshot('dialogs-07-welfare-success');
    await page.mouse.click(10, 10);
    await afterward(page);
    expect(await dialogCount(page)).toBe(1);
    await page.click('[data-welfare="success"] [data-dialog-close]');
    await closedAll(page);

    s.host('gateway').setFault('/Corvane/app/welfareinfo', { kind: 'status', status: 500 });
    try {
      // Clicked directly and not through show(), which would wait for a dialog that is not going
      // to appear.
      await page.click('[data-open="welfare-offer"]');
      // The failure entry marks the request as answered. Counting dialogs before it would find 0
      // simply because the answer had not come yet.
      await expect.poll(() => log(page)).toContain('welfare-failed');
      expect(await dialogCount(page)).toBe(0);
    } finally {
      s.clearFaults();
    }
  });
});

describe('the upgrade dialog', () => {
  it('forced: one button, outside taps do nothing, it stays after opening the address once for a double tap, back closes it', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'upgrade-forced', '[data-upgrade="forced"]');
    expect(await page.locator('[data-upgrade] button').count()).toBe(1);
    await a.screenshot('dialogs-08-upgrade-forced');
    // The forced form must ignore this tap; the dialog count after the double tap is what checks
    // it. The same point closes the optional form in the next test.
    await page.mouse.click(20, 30);
    // A double tap, both taps landing before the browser comes up: the address is handed out once. The two clicks
    // go in one task, so the second always meets the first hand-off still out, however slow the machine.
    await page.locator('[data-upgrade-now]').evaluate((el) => {
      el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect(await opened(page)).toEqual(['https://download.vess.example/vess-latest.apk']);
    expect(await dialogCount(page)).toBe(1);
    await page.goBack();
    await closedAll(page);
    // Closing the forced form by back takes no dismissal step, unlike the optional form, which
    // records onDismiss.
    expect(await updateCalls(page)).toEqual([]);
  });

  it('optional: an outside tap closes it and takes the dismissal step; a refused address only gets a notice', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'upgrade-optional', '[data-upgrade="optional"]');
    expect(await page.locator('[data-upgrade] button').count()).toBe(2);
    await a.screenshot('dialogs-09-upgrade-optional');
    await page.mouse.click(20, 30);
    await closedAll(page);
    expect(await updateCalls(page)).toEqual(['onDismiss']);

    await show(page, 'upgrade-optional', '[data-upgrade="optional"]');
    await page.click('[data-upgrade-later]');
    await closedAll(page);
    // The second entry comes from the Later button, so it takes the same step as the outside tap
    // did.
    expect(await updateCalls(page)).toEqual(['onDismiss', 'onDismiss']);

    await show(page, 'upgrade-refused', '[data-upgrade="forced"]');
    // The wait for the notice is set up before the tap and awaited after it, so a notice that
    // shows only briefly is not missed.
    const refused = toastSaying(page, 'Failed to load, please try again');
    await page.click('[data-upgrade-now]');
    await refused;
    expect(await opened(page)).toEqual([]);
    await a.screenshot('dialogs-10-upgrade-refused');
  });
});

describe('the unfreeze dialog', () => {
  it('a wrong code turns the boxes red until the code is edited; the right one closes it', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'unfreeze', '[data-unfreeze-card]');
    await a.screenshot('dialogs-11-unfreeze');
    const input = page.locator('[data-unfreeze] [data-testid="verification-input"]');
    await input.fill('864208');
    const wrong = toastSaying(page, 'Wrong password');
    await page.click('[data-unfreeze-confirm]');
    await page.waitForSelector('[data-unfreeze-card="wrong"]');
    await wrong;
    await a.screenshot('dialogs-12-unfreeze-wrong');
    // Deleting the last digit takes the red away.
    await input.fill('86420');
    await page.waitForSelector('[data-unfreeze-card=""]');
    await page.mouse.click(10, 10);
    await afterward(page);
    expect(await dialogCount(page)).toBe(1);
    // fill replaces the whole content, so the five digits left from the wrong code need no
    // clearing.
    await input.fill('975312');
    await page.click('[data-unfreeze-confirm]');
    await closedAll(page);
    // The shield's switch is stored cleared.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes('storage_key_is_shield'))
        .map((k) => localStorage.getItem(k)),
    );
    // Keys are matched by part of their name, so a prefix added by the storage does not matter.
    // The one-element list also says that exactly one such key exists.
    expect(stored).toEqual(['false']);
  });
});

describe('the unfreeze dialog with a short code', () => {
  it('keeps the red of a refused short code through taps and caret moves; the next digit takes it away', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'unfreeze', '[data-unfreeze-card]');
    const input = page.locator('[data-unfreeze] [data-testid="verification-input"]');
    // Two digits only: confirming is possible before all the boxes are filled, and the short code
    // is refused like a wrong one.
    await input.fill('12');
    await page.click('[data-unfreeze-confirm]');
    await page.waitForSelector('[data-unfreeze-card="wrong"]');
    // A tap on the first box puts the caret before the digits; the arrow keys move it back and forth.
    const boxes = await page.locator('[data-unfreeze] [data-verification-box]').boundingBox();
    if (!boxes) throw new Error('no code boxes');
    await page.mouse.click(boxes.x + 5, boxes.y + boxes.height / 2);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await afterward(page);
    expect(await page.getAttribute('[data-unfreeze-card]', 'data-unfreeze-card')).toBe('wrong');
    await a.screenshot('dialogs-12a-unfreeze-short-wrong');
    // The caret stands before the digits after the tap and the two arrow keys, so typing there
    // would give 312. End moves it behind them, and the digit makes 123.
    await input.press('End');
    await input.press('3');
    await page.waitForSelector('[data-unfreeze-card=""]');
  });
});

describe('the user agreement', () => {
  it('opens the terms pages, stores agreeing, and does not come back', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'agreement', '[data-user-protocol]');
    await a.screenshot('dialogs-13-agreement');
    // The index picks the link in the text and the value is the terms type it must open: link 0
    // gives type 1, link 1 gives type 3.
    for (const [i, type] of ['1', '3'].entries()) {
      await page.locator('[data-user-protocol] [data-sub-tap]').nth(i).click();
      const frame = page.locator('[data-page="WebviewPage"] iframe[data-web-view="frame"]');
      await frame.waitFor();
      const url = (await frame.getAttribute('src')) ?? '';
      expect(url).toContain(`termsType=${type}`);
      // The frame's address is requested again from the test process, which checks the status and
      // the document served and not just the address the frame was given.
      const terms = await fetch(url);
      expect(terms.status).toBe(200);
      expect(await terms.text()).toContain(`data-terms-type="${type}"`);
      await page.goBack();
      // The page has to be gone before the next round, whose frame locator would otherwise match
      // the old frame and read the previous address.
      await expect.poll(() => page.locator('[data-page="WebviewPage"]').count()).toBe(0);
    }
    await page.click('[data-user-protocol-agree]');
    await closedAll(page);
    expect(await log(page)).toEqual(['agreed true']);
    // The main screen no longer asks.
    await a.open('/?dev=tabs&ui=normal&state=normal');
    await page.waitForSelector('[data-bottom-bar]');
    // The shell has started (the agreement would show over it at once) and come to rest.
    await page.waitForSelector('[data-tab-page][data-tab-shown]');
    await afterward(page);
    expect(await page.locator('[data-user-protocol]').count()).toBe(0);
  });
});

describe('the website tip sheet', () => {
  it('renders the Chinese tip; only confirm answers true; the frame reaches neither storage nor the app', async () => {
    const a = await open();
    const { page } = a;
    await show(page, 'tip', '[data-website-tip-frame]');
    expect(await page.innerText('[data-website-tip-title]')).toBe('温馨提示');
    // The tip is loaded from a data: address, so its frame is found by the start of that address;
    // it has no path or name to look for.
    const frame = page.frames().find((f) => f.url().startsWith('data:text/html;charset=utf-8,'));
    expect(frame).toBeDefined();
    await expect.poll(() => frame!.innerText('body')).toContain('您即将离开 Vess');
    await a.screenshot('dialogs-14-tip');
    await page.click('[data-website-tip-close]');
    await closedAll(page);
    await show(page, 'tip', '[data-website-tip-frame]');
    await page.mouse.click(180, 80);
    await closedAll(page);
    await show(page, 'tip', '[data-website-tip-frame]');
    await page.goBack();
    await closedAll(page);
    await show(page, 'tip', '[data-website-tip-frame]');
    await page.click('[data-website-tip-confirm]');
    await closedAll(page);
    // In order: the close button, the tap above the sheet and back each answer undefined, then
    // confirm answers true. A caller can therefore treat anything but true as a refusal.
    await expect.poll(() => log(page)).toEqual(['tip undefined', 'tip undefined', 'tip undefined', 'tip true']);

    await show(page, 'tip-probe', '[data-website-tip-frame]');
    // Looks for the entry among the others, since the four answers above are still in the log.
    await expect.poll(() => log(page)).toContain('tip-probe storage:blocked parent:blocked bridge:blocked');
    // Scripts may run, which the probe needs, but without allow-same-origin the browser gives the
    // frame an opaque origin. That is what shuts it out of the app's storage and the parent
    // document.
    expect(await page.getAttribute('[data-website-tip-frame]', 'sandbox')).toBe('allow-scripts');
  });

  it('on a phone with a home indicator its confirm button stands above it', async () => {
    const a = await open(undefined, undefined, NOTCHED);
    const { page } = a;
    await show(page, 'tip', '[data-website-tip-frame]');
    const button = (await page.locator('[data-website-tip-confirm]').boundingBox())!;
    // The bottom edge of the button is measured against the window's height less the bottom inset,
    // so touching the indicator's area is allowed and overlapping it is not.
    expect(button.y + button.height).toBeLessThanOrEqual(page.viewportSize()!.height - NOTCHED.bottom);
    await a.screenshot('dialogs-14b-tip-home-indicator');
  });

  // Three windows are short from the start; the last case opens at 812 and shrinks to 400 with the
  // sheet already up, so the layout has to follow a resize too.
  it.each([
    { height: 460, shrunkFrom: undefined, how: 'opened in it' },
    { height: 400, shrunkFrom: undefined, how: 'opened in it' },
    { height: 360, shrunkFrom: undefined, how: 'opened in it' },
    { height: 400, shrunkFrom: 812, how: 'shrunk from 812 px while up' },
  ])(
    'in a window $height px high ($how) keeps its close and confirm buttons on screen',
    async ({ height, shrunkFrom }) => {
      // Opened without open(), which takes no viewport, so the session is added to the shared list
      // by hand.
      const a = await openApp('/?dev=dialogs', {
        origin: s.origin('web'),
        viewport: { width: 375, height: shrunkFrom ?? height },
      });
      sessions.push(a);
      const { page } = a;
      await show(page, 'tip', '[data-website-tip-frame]');
      if (shrunkFrom) {
        await page.setViewportSize({ width: 375, height });
        // The page learns of its new size a little after the call returns. Measuring earlier could
        // read the boxes of the 812 px layout.
        await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(height);
        await frames(page, 2);
      }
      const close = (await page.locator('[data-website-tip-close]').boundingBox())!;
      const confirm = (await page.locator('[data-website-tip-confirm]').boundingBox())!;
      // Its expected height is the smaller of 300 and the window's height less 132: 300 at 460
      // (328 would fit), 268 at 400 and 228 at 360.
      const frame = (await page.locator('[data-website-tip-frame]').boundingBox())!;
      await a.screenshot(`dialogs-14c-tip-${height}${shrunkFrom ? '-shrunk' : ''}`);
      expect(close.y).toBeGreaterThanOrEqual(0);
      expect(confirm.y + confirm.height).toBeLessThanOrEqual(height);
      // The notice keeps its full height where the window has room and gives way only where it has not.
      expect(frame.height).toBeCloseTo(Math.min(300, height - 132), 0);
      // Near its lower edge, by a click that waits until the button is the one hit: a tap sent by its place alone
      // right after the sheet settled missed the page now and then on a loaded machine (the notice's sandboxed frame
      // runs in a process of its own).
      await page.click('[data-website-tip-confirm]', { position: { x: confirm.width / 2, y: confirm.height - 4 } });
      await closedAll(page);
      await expect.poll(() => log(page)).toEqual(['tip true']);
    },
  );
});

describe('in Arabic', () => {
  it('lays the dialogs out right to left', async () => {
    const a = await open('ar-EG');
    const { page } = a;
    // The stored language loads after the first route shows; the root turns right to left when it has.
    await page.waitForSelector('[data-app-root][dir="rtl"]');
    // Each entry holds the name of the opener, the selector that shows the dialog is ready, and
    // the control that closes it. The result notices refuse back and outside taps, so they are
    // closed by their confirm buttons.
    const shots: Array<[string, string, string]> = [
      ['succeed', '[data-success-card] [data-lottie] svg', '[data-success-confirm]'],
      ['wallet', '[data-wallet-succeed] [data-lottie] svg', '[data-action="wallet-confirm"]'],
      ['welfare-offer', '[data-welfare="offer"] img', '[data-welfare="offer"] [data-dialog-close]'],
      ['upgrade-optional', '[data-upgrade]', '[data-upgrade-later]'],
      ['unfreeze', '[data-unfreeze-card]', '[data-unfreeze-close]'],
      ['tip', '[data-website-tip-frame]', '[data-website-tip-close]'],
    ];
    for (const [name, ready, close] of shots) {
      await show(page, name, ready);
      await a.screenshot(`dialogs-ar-${name}`);
      await page.click(close);
      // The next opener lies on the development page underneath, so each dialog must be fully gone
      // before the loop goes on.
      await closedAll(page);
    }
    expect(a.errors).toEqual([]);
  });
});
