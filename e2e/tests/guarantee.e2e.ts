// The investor assurance page on a stand-in of this file's own (the fault switches there): three cards with the
// first open, opening and closing, the lapsed card in grey, the China and Chinese variants, the empty list, the
// error view with its retry, and Arabic with the logo box on the left.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  touchPullDown,
} from '../support/harness';
import { boxSettled } from '../support/settle';

/**
 * Assigned in beforeAll, so it can be read only from hooks, tests and what they call; code that
 * runs while the describe body is being collected would find it undefined.
 */
let s: StandIn;
/**
 * open() adds each session as soon as the app is up, before its first click, so afterAll still
 * closes the page of a test that failed halfway.
 */
const sessions: AppSession[] = [];
/**
 * Used both to fault the list request and to count it in the gateway's log. The log is compared
 * with ===, so this must be exactly the path the app asks for.
 */
const LIST_PATH = '/Corvane/epc/getuserepclist';

beforeAll(async () => {
  s = await ownStandIn();
});
// Pages go first, then the browser, then the server, so that no open page is left asking a server
// that has already stopped.
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

/**
 * Logs in, sets the country (US unless told otherwise) and, if given, the language, then opens the
 * page. All of this comes before the page opens, so its first load already runs under those
 * choices.
 */
async function open(user = '10001', opts: { country?: string; language?: string } = {}): Promise<AppSession> {
  const a = await openApp('/?dev=guarantee', { origin: s.origin('web') });
  sessions.push(a);
  const { page } = a;
  await page.click(`[data-login="${user}"]`);
  // The login must have taken effect before the page is opened, or the list could be asked for
  // without this user.
  await page.waitForSelector(`[data-user-shown]:has-text("user ${user}")`);
  await page.click(`[data-country="${opts.country ?? 'US'}"]`);
  if (opts.language) await page.selectOption('[data-language]', opts.language);
  await page.click('[data-open-guarantee]');
  // Any of the three outcomes ends the wait, so open() serves the empty and failing tests too. It
  // does not say which one came: each test then waits for the view it expects.
  await page.waitForSelector('[data-guarantee-page="list"], [data-guarantee-page="empty"], [data-net-error]');
  return a;
}

/**
 * Routes are stacked in the document, so the last one is the page on top. Searching inside it
 * keeps matches from the pages underneath out. A locator is looked up afresh at each use, so it
 * still works after the cards are rebuilt.
 */
const top = (page: Page) => page.locator('[data-route]').last();
const card = (page: Page, i: number) => top(page).locator(`[data-guarantee-card="${i}"]`);
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean: a bare truth test on it would pass
 * for a closed card too.
 */
const isOpen = (page: Page, i: number) => card(page, i).getAttribute('data-open');
/**
 * Counts the details actually in the document. A closing card keeps them until its animation ends,
 * so after a click this has to be polled, while data-open tells the card's state.
 */
const details = (page: Page, i: number) => card(page, i).locator('[data-details]').count();

describe('the assurance page', () => {
  it('shows three cards with the first open, opens and closes them, and greys the lapsed one', async () => {
    const a = await open();
    const { page } = a;
    // Index 2 is the third card; waiting for it means the whole list is there before the three are
    // compared.
    await card(page, 2).waitFor();
    expect(await top(page).innerText()).toContain('My Guarantee · ');
    expect([await isOpen(page, 0), await isOpen(page, 1), await isOpen(page, 2)]).toEqual(['true', 'false', 'false']);
    expect([await details(page, 0), await details(page, 1), await details(page, 2)]).toEqual([1, 0, 0]);
    const first = card(page, 0);
    expect(await first.locator('[data-heading]').textContent()).toBe('Deposit assurance');
    expect(await first.locator('[data-row="exchange"] [data-value]').textContent()).toBe('Harbor Harbor Exchange');
    expect(await first.locator('[data-centre-title]').textContent()).toBe("Corvane Investors' Assurance Center");
    // The banner's corners follow the card's state: square (0) on the open first card, rounded on
    // the closed second one.
    expect(await first.locator('[data-banner-picture]').getAttribute('data-radius')).toBe('0');
    expect(await card(page, 1).locator('[data-banner-picture]').getAttribute('data-radius')).not.toBe('0');
    await animationsSettled(page);
    await a.screenshot('guarantee-1-first-open');

    // Open the lapsed card: grey border, grey amount, grey status bar and "No results".
    await card(page, 2).locator('[data-my-list-tile]').click();
    await expect.poll(() => details(page, 2)).toBe(1);
    const lapsed = card(page, 2);
    expect(await lapsed.getAttribute('data-active')).toBe('false');
    expect(await lapsed.locator('[data-banner-picture]').getAttribute('data-banner-picture')).toBe('grey');
    expect(await lapsed.locator('[data-status-bar]').getAttribute('data-status-bar')).toBe('inactive');
    expect(await lapsed.locator('[data-row="result"] [data-value]').textContent()).toBe('No results');
    expect(await lapsed.locator('[data-row="exchange"] [data-value]').textContent()).toBe('Old Quay');
    // Computed colours come back in rgb() form however the style sheet writes them, hence the form
    // of the expected values below.
    const grey = await lapsed.evaluate((e) => getComputedStyle(e).borderTopColor);
    const green = await first.evaluate((e) => getComputedStyle(e).borderTopColor);
    expect(grey).toBe('rgb(204, 204, 204)');
    expect(green).toBe('rgb(51, 128, 102)');
    expect(await lapsed.locator('[data-amount-value]').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(163, 163, 163)',
    );
    // The card is still growing after the click. Its box has to stop first, or the scroll would
    // aim at a half-open card and the picture would cut it off.
    await boxSettled(lapsed);
    await lapsed.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await a.screenshot('guarantee-2-lapsed-open');

    // Close the first card: its details leave once the animation ends.
    await first.locator('[data-my-list-tile]').click();
    await expect.poll(() => details(page, 0)).toBe(0);
    expect(await isOpen(page, 0)).toBe('false');
    await boxSettled(first);
    await animationsSettled(page);
    await a.screenshot('guarantee-3-first-closed');
    expect(a.errors).toEqual([]);
  });

  it('a pull-down loads again and opens the first card, whatever was open before', async () => {
    const a = await open();
    const { page } = a;
    await card(page, 2).waitFor();
    // Turns the starting state round, first card closed and second open, so that the checks after
    // the pull can only pass if the reload put the default back.
    await card(page, 0).locator('[data-my-list-tile]').click();
    await card(page, 1).locator('[data-my-list-tile]').click();
    await expect.poll(() => details(page, 0)).toBe(0);
    expect(await isOpen(page, 1)).toBe('true');
    await touchPullDown(page, 300);
    await expect.poll(() => isOpen(page, 0)).toBe('true');
    // The second card must also have lost its details: the first one opening is not enough to show
    // that the earlier choice was dropped.
    await expect.poll(() => details(page, 1)).toBe(0);
  });

  it("a pull-down keeps each exchange's logo drawn: the rebuilt cards never show its placeholder", async () => {
    const a = await open();
    const { page } = a;
    const logos = top(page).locator('[data-logo-box] img[data-image="network"]');
    await expect
      .poll(() => logos.evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).complete).length))
      .toBe(3);
    // The log also holds the loads of earlier tests in this file, so the pull is measured against
    // the count so far: with 4 before it, 5 are expected after.
    const loads = s.host('gateway').log.filter((e) => e.path === LIST_PATH).length;
    // From now on, every state of the page in which a logo box holds no picture is written down.
    await page.evaluate(() => {
      // This function runs in the page and cannot reach the test's variables, so the record hangs
      // on window and is read back after the pull.
      const w = window as { __blankLogos?: string[] };
      w.__blankLogos = [];
      const check = () => {
        for (const box of document.querySelectorAll('[data-guarantee-card] [data-logo-box] [data-src-image]'))
          if (!box.querySelector('img[data-image="network"]'))
            w.__blankLogos!.push(box.getAttribute('data-src-image')!);
      };
      // The observer runs after each batch of document changes and before the next paint, so it
      // catches a blank box that lasts a single frame, which polling from the test would miss.
      new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
      // Marks the cards that exist now. Rebuilt cards are new elements without the mark, which is
      // how they are told apart below. The observer does not watch attributes, so this does not
      // set it off.
      for (const c of document.querySelectorAll('[data-guarantee-card]')) c.setAttribute('data-before-pull', '');
    });
    await touchPullDown(page, 300);
    await expect.poll(() => s.host('gateway').log.filter((e) => e.path === LIST_PATH).length).toBe(loads + 1);
    // The cards are built anew for the new load, each with its logo drawn.
    await expect.poll(() => top(page).locator('[data-guarantee-card]:not([data-before-pull])').count()).toBe(3);
    await expect
      .poll(() => logos.evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).complete).length))
      .toBe(3);
    expect(await page.evaluate(() => (window as { __blankLogos?: string[] }).__blankLogos)).toEqual([]);
    // The refresh header has gone back before the picture is taken.
    await top(page).locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
    await animationsSettled(page);
    await boxSettled(card(page, 0));
    await a.screenshot('guarantee-9-logos-after-pull');
    expect(a.errors).toEqual([]);
  });

  it('China: the legal-aid title, heading with the level and centre title', async () => {
    // Only the country changes; the language is left as it was, so the texts expected here are the
    // English ones for China.
    const a = await open('10001', { country: 'CN' });
    const { page } = a;
    await card(page, 0).waitFor();
    expect(await top(page).innerText()).toContain('My legal aid');
    expect(await card(page, 0).locator('[data-heading]').textContent()).toBe('Deposit assurance Level A');
    expect(await card(page, 0).locator('[data-centre-title]').textContent()).toBe('Legal Aid');
    await animationsSettled(page);
    await a.screenshot('guarantee-4-china');
  });

  it('Chinese outside China: the Chinese centre title', async () => {
    // The other way round from the China test: the country stays US and only the language changes,
    // which shows that the centre title follows the language as well.
    const a = await open('10001', { language: 'zh-CN' });
    const { page } = a;
    await card(page, 0).waitFor();
    expect(await card(page, 0).locator('[data-centre-title]').textContent()).toBe('Halvex保障中心');
    await animationsSettled(page);
    await a.screenshot('guarantee-5-chinese');
  });

  it('an empty list shows the empty state, in China with its own text', async () => {
    const a = await open('10002');
    const { page } = a;
    await top(page).locator('[data-guarantee-page="empty"]').waitFor();
    expect(await top(page).locator('[data-guarantee-empty-text]').textContent()).toBe(
      'Not apply for any protection yet',
    );
    await animationsSettled(page);
    await a.screenshot('guarantee-6-empty');
    // A second session with its own login, since the country is chosen before the page opens.
    const b = await open('10002', { country: 'CN' });
    await top(b.page).locator('[data-guarantee-page="empty"]').waitFor();
    expect(await top(b.page).locator('[data-guarantee-empty-text]').textContent()).toBe(
      'No assistance has been requested',
    );
  });

  it('a failed load shows the error view; retry loads the cards', async () => {
    // Set before open(), so that the page's very first load is the one that gets the 503.
    s.host('gateway').setFault(LIST_PATH, { kind: 'status', status: 503 });
    const a = await open();
    const { page } = a;
    await top(page).locator('[data-net-error]').waitFor();
    await animationsSettled(page);
    await a.screenshot('guarantee-7-error');
    // Cleared before the retry is pressed, or the second load would fail in the same way.
    s.host('gateway').clearFault(LIST_PATH);
    await page.click('[data-action="net-error"]');
    await card(page, 0).waitFor();
    expect(await isOpen(page, 0)).toBe('true');
  });

  it('Arabic: the logo box keeps its gap on the left edge', async () => {
    const a = await open('10001', { language: 'ar' });
    const { page } = a;
    await card(page, 0).waitFor();
    await animationsSettled(page);
    // boundingBox gives null for an element that is not visible; the wait for the card above is
    // what makes the ! hold.
    const cardBox = (await card(page, 0).boundingBox())!;
    const logo = (await card(page, 0).locator('[data-logo-box]').boundingBox())!;
    expect(logo.x - cardBox.x).toBeLessThan(20);
    // The gap on the right: the card's right edge less the logo's. With a card at x 16, 343 wide,
    // and a logo at x 28, 60 wide, the left gap is 12 and the right one 359 - 88 = 271, so the
    // logo sits at the left.
    expect(cardBox.x + cardBox.width - (logo.x + logo.width)).toBeGreaterThan(100);
    await animationsSettled(page);
    await a.screenshot('guarantee-8-arabic');
  });
});
