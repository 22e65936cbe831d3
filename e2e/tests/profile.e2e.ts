// The Me tab on a stand-in of this file's own (its switches, logins and the account cancellation change its state):
// the guest view, each sample user (the VIP gradient fading with the scroll, a user without VIP, both verification
// chips), the counters, the tiles through the login gate, sharing, the rule mode, Arabic, the assets row with the
// overview failing, and the tab in the shell.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { cutMarks } from '../support/cut_marks';
import {
  type AppSession,
  animationsSettled,
  openApp,
  standInControl,
  topPicturesLoaded,
  useOwnStandIn,
} from '../support/harness';
import { misplacedStops, nameCut } from '../support/rtl_order';

let s: StandIn;
/**
 * The one list shared between the tests and useOwnStandIn. The open helper adds its session here,
 * and a test that calls openApp directly has to push its session itself.
 */
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/** Opens the development page with the address's choices, the panel folded, and waits for the tab. */
async function open(query: string, opts: { locale?: string } = {}): Promise<AppSession> {
  // A query that names the panel itself is left alone: "user=10001&panel=1" goes through
  // unchanged, while "user=10001" becomes "panel=0&user=10001". Without this check the address
  // would carry the panel parameter twice.
  const panel = query.includes('panel=') ? '' : 'panel=0&';
  const a = await openApp(`/?dev=profile&${panel}${query}`, { origin: s.origin('web'), locale: opts.locale });
  // Added before the wait below, so a session whose tab never becomes ready is on the list too.
  sessions.push(a);
  // Both parts are needed: the development page says it is ready and the tab is drawn inside it.
  // Tests may therefore count elements straight after opening.
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  return a;
}

/**
 * The last element in document order with a route name is taken as the top one. The locator is
 * evaluated anew at each use, so after a push or a pop it points at the new top page.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const topName = (page: Page) => topRoute(page).getAttribute('data-route');
/** The top page's back button, or the system back for a page without one. */
async function back(page: Page): Promise<void> {
  // The screen's own page first, once its chunk has replaced the loading view.
  await expect.poll(() => topRoute(page).locator('[data-chunk-loading]').count()).toBe(0);
  // Looked up within the top route, because pages below it stay in the document and may have a
  // back button of their own.
  const button = topRoute(page).locator('[data-action="app-bar-back"]');
  // The count does not wait for a button to appear. This is why the loading view has to be gone
  // first: asked too early, it would be 0 and the system back would be used on a page that has a
  // button.
  if ((await button.count()) > 0) await button.first().click();
  else await page.goBack();
}
/**
 * Ids come back in document order, so a toEqual on the result checks the order of the tiles as
 * well as which ones there are.
 */
const tiles = (page: Page) =>
  page.$$eval('[data-profile-page] [data-tile]', (els) => els.map((e) => e.getAttribute('data-tile')));
const rows = (page: Page) =>
  page.$$eval('[data-profile-page] [data-profile-row]', (els) => els.map((e) => e.getAttribute('data-profile-row')));
/**
 * The log is kept on the window and grows as the session goes on, so an expectation lists what was
 * sent since the page loaded, in order. Names with another prefix are dropped, and a page that has
 * logged nothing gives an empty list.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    ((window as { __vessTrackedEvents?: { event: string }[] }).__vessTrackedEvents ?? [])
      .map((e) => e.event)
      .filter((e) => e.startsWith('af_Me')),
  );

/**
 * Run before a screenshot: pictures are waited for first, then animations, so that an animation
 * started by an arriving picture is waited for as well.
 */
async function settled(a: AppSession): Promise<void> {
  await topPicturesLoaded(a.page);
  await animationsSettled(a.page);
}

describe('the Me tab', () => {
  it('a guest sees the login row, the VIP promotion, the tiles and the rows', async () => {
    const a = await open('user=');
    const { page } = a;
    await page.waitForSelector('[data-no-login]');
    expect(await page.locator('[data-vip-card="promotion"]').count()).toBe(1);
    // Compared with the rule mode further down, the third tile is the one that differs: my_burse
    // here, issue there.
    expect(await tiles(page)).toEqual(['gold', 'browsing_history', 'my_burse', 'privilege', 'pushHistory', 'share']);
    expect(await rows(page)).toEqual(['language', 'currency', 'feedback', 'contact', 'about']);
    await settled(a);
    await a.screenshot('profile-1-guest');
    expect(a.errors).toEqual([]);
  });

  it('Aki, a VIP: the crown, the chips, the counters and the expiry; the gradient fades with the scroll', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await page.waitForSelector('[data-succeed-login][data-vip="true"] [data-vip-crown]');
    expect(await page.locator('[data-user-nick]').innerText()).toBe('Aki');
    expect(await page.locator('[data-chip="number"] [data-chip-text]').innerText()).toBe('8810001');
    expect(await page.locator('[data-chip="identity"] [data-chip-text]').innerText()).toBe('Investor');
    expect(await page.locator('[data-chip="verified"]').count()).toBe(1);
    expect(await page.locator('[data-vip-card="vip"] [data-vip-expiry]').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Polled, because the counter's number is loaded separately and may arrive after the tab is
    // ready.
    await expect.poll(() => page.locator('[data-counter="orders"] [data-counter-number]').innerText()).toBe('2');
    // The attribute is text with two decimals, so the comparison is with "0.00" and not with the
    // number 0.
    expect(await page.getAttribute('[data-profile-top-bar]', 'data-progress')).toBe('0.00');
    await settled(a);
    await a.screenshot('profile-2-vip');

    // A shorter screen, so the tab has room to scroll.
    await page.setViewportSize({ width: 375, height: 560 });
    // Scrolling by 50 px gives a progress of 0.50, which fits a fade completed over 100 px. The
    // 400 px asked for below reads 1.00, so the progress stops at 1 and does not grow with the
    // distance.
    await page.locator('[data-profile-scroll]').evaluate((e) => e.scrollTo(0, 50));
    await expect.poll(() => page.getAttribute('[data-profile-top-bar]', 'data-progress')).toBe('0.50');
    // The computed gradient writes its colours as rgba(r, g, b, 0.5), so the text "0.5)" matches
    // an alpha of one half at the end of a colour. This ties the painted bar to the progress
    // attribute checked above.
    expect(await page.locator('[data-profile-top-bar]').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
      '0.5)',
    );
    await a.screenshot('profile-3-vip-scrolled-half');
    await page.locator('[data-profile-scroll]').evaluate((e) => e.scrollTo(0, 400));
    await expect.poll(() => page.getAttribute('[data-profile-top-bar]', 'data-progress')).toBe('1.00');
    await a.screenshot('profile-4-vip-scrolled');
    expect(a.errors).toEqual([]);
  });

  // One test for each row. The title's placeholders take the id, the nickname, the VIP flag and
  // the chip in that order; the fifth value, the chip's text, is used in the body alone.
  it.each([
    ['10004', 'Dai', false, 'email-unverified', 'Email not verified'],
    ['10005', 'Dana', true, 'unverified', 'Phone and email not verified'],
  ])('%s (%s, VIP %s) sees the %s chip, which opens the e-mail validation', async (id, nick, vip, chip, text) => {
    const a = await open(`user=${id}`);
    const { page } = a;
    // The flag is written into the selector as "true" or "false", so waiting here also proves the
    // VIP state before the counts below, which do not wait.
    await page.waitForSelector(`[data-succeed-login][data-vip="${vip}"]`);
    expect(await page.locator('[data-user-nick]').innerText()).toBe(nick);
    expect(await page.locator(`[data-chip="${chip}"] [data-chip-text]`).innerText()).toBe(text);
    // Runs for Dai and is skipped for Dana, who is a VIP.
    if (!vip) {
      // Without VIP: no crown, the promotion card and a white bar.
      expect(await page.locator('[data-vip-crown]').count()).toBe(0);
      expect(await page.locator('[data-vip-card="promotion"]').count()).toBe(1);
      expect(await page.locator('[data-profile-top-bar]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
        'rgb(255, 255, 255)',
      );
    }
    // The picture has to be taken before the click, which leaves the tab. The nickname in lower
    // case keeps the two files apart: profile-5-dai and profile-5-dana.
    await settled(a);
    await a.screenshot(`profile-5-${nick.toLowerCase()}`);
    await page.click(`[data-chip="${chip}"] [data-ink]`);
    await expect.poll(() => topName(page)).toBe('EmailValidationPage');
  });

  it('a VIP without an expiry sees "--" on the card', async () => {
    // Dana, the VIP of the table above. Her card is the VIP one, so the "--" stands for a missing
    // date and not for a missing membership.
    const a = await open('user=10005');
    await a.page.waitForSelector('[data-vip-card="vip"]');
    expect(await a.page.locator('[data-vip-expiry]').innerText()).toBe('--');
  });

  it('the counters open the home page, the follow list and the order hub, each with its event', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await page.waitForSelector('[data-counters]');
    // The order of the pairs matters: the event list after the loop is expected in the same order.
    for (const [counter, screen] of [
      ['posts', 'PersonageHomePage'],
      ['following', 'MyFollowListPage'],
      ['orders', 'OrderAllPage'],
    ]) {
      await page.click(`[data-counter="${counter}"]`);
      await expect.poll(() => topName(page)).toBe(screen);
      await back(page);
      // The counter of the next round lies on the tab, so the loop goes on once the opened screen
      // is no longer the top one.
      await expect.poll(() => topName(page)).not.toBe(screen);
    }
    // Read once after three visits, as the log adds up. An exact comparison also shows that going
    // back sends no further event with this prefix.
    expect(await events(page)).toEqual(['af_Me_My_Exposure', 'af_Me_Follow', 'af_Me_Order']);
  });

  it('a tile asks a guest to log in first; logged in it opens its screen and sends its event', async () => {
    const a = await open('user=');
    const { page } = a;
    await page.click('[data-action="tile-browsing_history"]');
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    // The gate is a route of its own, whose name differs from that of the dialog drawn in it, so
    // closing it can be followed through the top route's name.
    expect(await topName(page)).toBe('LoginRegisterEntryDialog');
    await animationsSettled(page);
    await a.screenshot('profile-6-tile-login-gate');
    await page.click('[data-action="login-close"]');
    await expect.poll(() => topName(page)).not.toBe('LoginRegisterEntryDialog');
    // The push history needs no login.
    await page.click('[data-action="tile-pushHistory"]');
    await expect.poll(() => topName(page)).toBe('PushHistoryPage');
    // Two taps, no events: the one stopped by the login gate was not reported, and opening the
    // push history sends nothing with this prefix.
    expect(await events(page)).toEqual([]);

    // A second session, logged in from the start, with an event log of its own. The expectation
    // below therefore holds just the event of the tap made here.
    const b = await open('user=10001');
    await b.page.click('[data-action="tile-browsing_history"]');
    await expect.poll(() => topName(b.page)).toBe('HistoryBrowsePage');
    expect(await events(b.page)).toEqual(['af_Me_History']);
  });

  it('the ids without a control of their own go through the panel', async () => {
    // The panel is asked for by name, which keeps the open helper from folding it; the buttons
    // clicked below are on it.
    const a = await open('user=10001&panel=1');
    const { page } = a;
    for (const [id, screen] of [
      ['redeem_code', 'CdkeyPage'],
      ['identity', 'SwitchIdentityPageV2'],
      ['guarantee', 'GuaranteeMyPage'],
      ['report', 'BourseReportOrderPage'],
    ]) {
      await page.click(`[data-click="${id}"]`);
      await expect.poll(() => topName(page)).toBe(screen);
      await back(page);
      await expect.poll(() => topName(page)).not.toBe(screen);
    }
    // Kept out of the loop because it opens a dialog over the tab and not a screen to go back
    // from. It comes last, as the dialog is left open.
    await page.click('[data-click="userLock"]');
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    expect(await page.locator('[data-dialog="ExitDialog"]').innerText()).toContain('Account locked');
    // Five ids were clicked and two events are expected, those of redeem_code and identity. The
    // other three must send none with this prefix.
    expect(await events(page)).toEqual(['af_Me_Redemption_code', 'af_Me_Change']);
  });

  it('after a change on the panel the tab shown is the new one: its counters load and the panel acts on it', async () => {
    const a = await open('user=10001&panel=1');
    const { page } = a;
    // Kept as a selector, so that each poll finds the element afresh after the tab has been
    // replaced.
    const orders = '[data-counter="orders"] [data-counter-number]';
    await expect.poll(() => page.locator(orders).innerText()).toBe('2');
    // The order counts: the user is changed first, and the platform change must then keep that
    // user. Both rounds can thus wait for 10004 without VIP.
    const changes: [string, () => Promise<unknown>][] = [
      ['a user', () => page.selectOption('[data-user]', '10004')],
      ['the platform', () => page.selectOption('[data-platform]', 'ios')],
    ];
    // The label is passed as the message of the polls, so a failure names the change after which
    // it happened.
    for (const [what, change] of changes) {
      await change();
      await page.waitForSelector('[data-profile-dev][data-user-shown="10004"] [data-succeed-login][data-vip="false"]');
      // Dai's own counters, asked for by the tab now shown.
      await expect.poll(() => page.locator(orders).innerText(), { message: what }).toBe('2');
      // Shows that the panel is connected to the tab now on screen: a click sent to a tab that has
      // been replaced would not bring up the page expected here.
      await page.click('[data-click="redeem_code"]');
      await expect.poll(() => topName(page), { message: what }).toBe('CdkeyPage');
      await back(page);
      await expect.poll(() => topName(page)).not.toBe('CdkeyPage');
    }
    expect(a.errors).toEqual([]);
  });

  it('share offers the download page in the app language and reports the target picked', async () => {
    // The locale decides the link checked below: de-DE has to give the path /de/download.html on
    // the web origin.
    const a = await open('user=', { locale: 'de-DE' });
    const { page } = a;
    // The browser guards reading the clipboard with a permission. It is granted for the app's own
    // origin before the link is copied, or the readText below could be refused.
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin('web') });
    await page.click('[data-action="tile-share"]');
    await page.waitForSelector('[data-dialog="ShareDialog"] [data-share-entry="copylinkUrl"]');
    await animationsSettled(page);
    await a.screenshot('profile-7-share');
    await page.click('[data-share-entry="copylinkUrl"]');
    // Polled, since writing to the clipboard is asynchronous and may finish after the click has
    // returned.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${s.origin('web')}/de/download.html`);
    expect(await events(page)).toEqual(['af_Me_Share']);
  });

  it('the rule mode: the my-posts tile, the follow row first and no counters', async () => {
    const a = await open('user=10001&ui=rule');
    const { page } = a;
    await page.waitForSelector('[data-succeed-login]');
    // The same six places as for a guest in the normal mode, with issue in the third instead of
    // my_burse.
    expect(await tiles(page)).toEqual(['gold', 'browsing_history', 'issue', 'privilege', 'pushHistory', 'share']);
    expect((await rows(page))[0]).toBe('follow');
    // A count does not wait, so it is taken after the logged-in view, the tiles and the rows have
    // been read. Earlier, 0 could just mean that nothing was drawn yet.
    expect(await page.locator('[data-counters]').count()).toBe(0);
    await settled(a);
    await a.screenshot('profile-8-rule');
    await page.click('[data-action="tile-issue"]');
    await expect.poll(() => topName(page)).toBe('MyReleasePage');
  });

  it('Arabic: mirrored, three tiles a row for the long template', async () => {
    const a = await open('user=10001', { locale: 'ar' });
    const { page } = a;
    await page.waitForSelector('[data-succeed-login]');
    // Polled, because the number of tiles in a row may settle after the tab is first drawn. The
    // other checks and the picture need the final layout.
    await expect.poll(() => page.getAttribute('[data-profile-grid]', 'data-per-row')).toBe('3');
    expect(await page.locator('[data-profile-page]').evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await settled(a);
    await a.screenshot('profile-9-arabic');
  });

  it('Arabic at 320 px: an English push message in the history is cut at its end and keeps its full stop there', async () => {
    // The open helper has no option for the viewport, so the app is opened directly. The steps the
    // helper would do, folding the panel, adding the session and waiting for the tab, are repeated
    // here.
    const a = await openApp('/?dev=profile&panel=0&user=', {
      origin: s.origin('web'),
      locale: 'ar',
      viewport: { width: 320, height: 568 },
    });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await page.click('[data-action="tile-pushHistory"]');
    const titles = page.locator('[data-route="PushHistoryPage"] [data-push-title]');
    await titles.first().waitFor();
    // The stand-in's first message, "Bitcoin ETF inflows lift trading at Aurora and Borealis", is too long for its row.
    const first = titles.first();
    const cut = await nameCut(first, 'Bitcoin');
    // The title must be cut, or the test would say nothing about where the cut falls. With its
    // first word still inside and its direction ltr on an rtl page, the English text loses its end
    // and not its beginning.
    expect(cut).toEqual({ cut: true, firstWordInside: true, direction: 'ltr' });
    // The helper returns the stops it finds out of place, so an empty list is the passing result
    // and a failure shows which ones they are.
    expect(await misplacedStops(page, '[data-route="PushHistoryPage"]')).toEqual([]);
    await settled(a);
    await a.screenshot('profile-18-push-history-arabic');
  });

  it.each(['th', 'vi', 'hi'])('%s: the VIP promotion keeps the marks above and below its letters', async (locale) => {
    // Its line is as high as its letters (line height 1): Thai and Vietnamese marks stand above and below it.
    const a = await open('user=', { locale });
    const { page } = a;
    await page.waitForSelector('[data-vip-card="promotion"] [data-auto-size]');
    await settled(a);
    // The check is limited to the promotion card, and the list it returns names the cut marks, so
    // it has to be empty.
    expect(await cutMarks(page, '[data-vip-card="promotion"]')).toEqual([]);
    // The session's screenshot runs first and gives back its path. The card's own picture is then
    // written to that path, so the file ends up showing the card instead of the whole screen.
    await page.locator('[data-vip-card="promotion"]').screenshot({ path: await a.screenshot(`profile-vip-${locale}`) });
  });

  it('the assets row shows the total and the change, and "--" while the overview fails', async () => {
    const a = await open('user=10001');
    const { page } = a;
    // Accepts an amount such as $1,234.50: a dollar sign, digits with commas and two decimals. The
    // "--" placeholder does not match, so the poll goes on until figures are there.
    await expect.poll(() => page.locator('[data-assets-amount]').innerText()).toMatch(/^\$[\d,]+\.\d{2}$/);
    // The space at the front belongs to the text and is required, and the sign may be absent: "
    // +1.25%" and " 0.00%" both match. It is read once, after the amount has appeared.
    expect(await page.locator('[data-assets-change]').innerText()).toMatch(/^ [+-]?\d+\.\d{2}%$/);
    await settled(a);
    await page.locator('[data-profile-scroll]').evaluate((e) => e.scrollTo(0, 400));
    await a.screenshot('profile-10-assets');

    // Dai's overview fails on the server: the row says "--" and no change.
    const b = await open('user=10004');
    await b.page.waitForSelector('[data-profile-row="assets"]');
    expect(await b.page.locator('[data-assets-amount]').innerText()).toBe('--');

    // A fault on the overview for a user who had figures: a fresh start (no cache of the figures) shows "--".
    await standInControl(s, '/__stand-in/fault', {
      path: '/Corvane2/coreapi/asset/gettotalasset',
      fault: { kind: 'status', status: 500 },
    });
    try {
      // A new session and not a reload of the first one, which has already shown figures for this
      // user.
      const c = await open('user=10001');
      await c.page.waitForSelector('[data-profile-row="assets"]');
      await expect.poll(() => c.page.locator('[data-assets-amount]').innerText()).toBe('--');
      await c.page.locator('[data-profile-scroll]').evaluate((e) => e.scrollTo(0, 400));
      await c.screenshot('profile-11-assets-failing');
    } finally {
      await fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });
    }
  });

  it('the account cancellation logs the user out as soon as it is accepted', async () => {
    const a = await open('user=10005&panel=1');
    const { page } = a;
    await page.click('[data-open-cancellation]');
    await page.waitForSelector('[data-dialog-page="DialogLogout"]');
    await animationsSettled(page);
    await a.screenshot('profile-12-cancellation');
    await page.click('[data-action="cancel-account-confirm"]');
    await page.waitForSelector('[data-dialog-page="DialogLogoutSucceed"]');
    // Already logged out behind the success dialog.
    await page.waitForSelector('[data-no-login]', { state: 'attached' });
    await animationsSettled(page);
    await a.screenshot('profile-13-cancelled');
    await page.click('[data-action="cancel-account-done"]');
    // Waits until the dialog is removed, not merely hidden, before the development page is asked
    // which user it shows.
    await page.waitForSelector('[data-dialog-page="DialogLogoutSucceed"]', { state: 'detached' });
    expect(await page.getAttribute('[data-profile-dev]', 'data-user-shown')).toBe('');
  });

  it('the hint dialog shows one line of its text and closes on its button', async () => {
    const a = await open('user=&panel=1');
    const { page } = a;
    await page.click('[data-open-hint]');
    await page.waitForSelector('[data-dialog-page="DialogCommonHint"]');
    await animationsSettled(page);
    await a.screenshot('profile-14-hint');
    await page.click('[data-action="hint-acknowledge"]');
    // Detached is the proof of closing: a dialog that was hidden but left in the document would
    // fail here.
    await page.waitForSelector('[data-dialog-page="DialogCommonHint"]', { state: 'detached' });
  });
});

describe('the exposure page skeleton', () => {
  it('shows six rows of blocks under one shimmer, mirrored in Arabic', async () => {
    // A session for each locale, as the language is chosen when the app opens. Both must have the
    // same numbers of blocks, and the pictures show the mirroring.
    for (const [locale, name] of [
      ['en-US', 'profile-16-exposure-shimmer'],
      ['ar', 'profile-17-exposure-shimmer-arabic'],
    ]) {
      const a = await open('user=&panel=1', { locale });
      await a.page.click('[data-open-exposure-shimmer]');
      await a.page.waitForSelector('[data-skeleton="exposure"]');
      // One shimmer for the whole skeleton: with one for each row this count would be 6.
      expect(await a.page.locator('[data-skeleton="exposure"] [data-shimmer]').count()).toBe(1);
      // Six rows of eight blocks make 48. A change to the blocks in a row has to be followed here.
      expect(await a.page.locator('[data-skeleton="exposure"] [data-shimmer-item]').count()).toBe(6 * 8);
      // The push has ended; only the shimmer's endless sweep runs.
      await a.page.waitForFunction(() =>
        document
          .getAnimations()
          .every((x) => x.playState !== 'running' || x.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
      );
      await a.screenshot(name);
    }
  });
});

describe('the Me tab in the shell', () => {
  it('is the last tab of the bar and loads when first shown', async () => {
    // No located country, so no region toast covers the tab.
    expect((await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' })).ok).toBe(true);
    // Opened directly, since the open helper leads to the tab's development page and waits for
    // markers of that page. The session is therefore pushed by hand.
    const a = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-bottom-bar]');
    await page.click('[data-bar-item="profile"]');
    // The tab must be marked as shown and have its content inside. The click alone proves neither,
    // as the page is loaded on first showing.
    await page.waitForSelector('[data-tab-page="profile"][data-tab-shown] [data-profile-page]');
    // No user is given in the address, so the shell's tab is expected in its guest view.
    expect(await page.locator('[data-tab-page="profile"] [data-no-login]').count()).toBe(1);
    await settled(a);
    await a.screenshot('profile-15-in-shell');
    expect(a.errors).toEqual([]);
  });
});
