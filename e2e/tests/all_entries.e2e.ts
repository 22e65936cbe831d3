// The all-entries page end to end, on a stand-in of this file's own (a fault is switched): the sections in the normal
// and the rule mode, one tap of each kind (a page, a placeholder, a regulator, a marker that closes the page, the login
// dialog), a marker of a page opened from another that closes only the upper one, failure and retry, and the marker
// the home tab acts on.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, standInControl } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { topRoute, useOwnSessions } from '../support/own_sessions';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});

/**
 * PAGE matches each all-entries page in the document. With one opened from another there are two,
 * so reads and taps meant for the upper one go through the last-child form below.
 */
const PAGE = '[data-route="HomeTotalEntryPage"]';
const top = `${PAGE}:last-child`;

/**
 * The query is added after the dev parameter with its own "&", so 'state=normal' gives
 * "/?dev=news_pages&state=normal" and an empty query adds nothing. It returns once the opening
 * button is enabled, so a test may click straight away.
 */
async function session(query = ''): Promise<AppSession> {
  const a = await own.open(`/?dev=news_pages${query ? `&${query}` : ''}`);
  await a.page.waitForSelector('[data-open="entries:all"]:not([disabled])');
  return a;
}

/**
 * Waits for the success state, so it suits only tests where the entries do load; the error and the
 * late-reply tests click the button themselves. The animations settle last, so that positions and
 * screenshots are taken from a page at rest.
 */
async function openEntries(page: Page): Promise<void> {
  await page.click('[data-open="entries:all"]');
  await page.waitForSelector(`${top} [data-all-entries="success"]`);
  await animationsSettled(page);
}

/**
 * Gives the codes of one section, counted from 0, in document order and with duplicates kept. A
 * toEqual on the result therefore checks order and repeats as well as membership.
 */
const codes = (page: Page, section: number) =>
  page.$$eval(`${top} [data-all-section="${section}"] [data-all-entry]`, (els) =>
    els.map((e) => e.getAttribute('data-all-entry')),
  );
/**
 * Clicks the icon button inside the tile. Where a code stands twice in a section, as 10000003 does
 * in the first one, page.click takes the first match.
 */
const tap = (page: Page, section: number, code: string) =>
  page.click(`${top} [data-all-section="${section}"] [data-all-entry="${code}"] [data-icon-btn]`);
/**
 * The log lives on the window of the development page. The fallback to an empty list lets a test
 * compare with [] even when nothing has been written yet.
 */
const closedWith = (page: Page) => page.evaluate(() => window.__vessNewsPagesLog ?? []);

/**
 * The top route is polled because the page changes some time after goBack returns. Settling
 * afterwards keeps the next tap off a page that is still moving.
 */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(route);
  await animationsSettled(page);
}

describe('the all-entries page', () => {
  it('shows three sections; live and trade leave the first, the regulators are round', async () => {
    const a = await session('state=normal');
    const { page } = a;
    await openEntries(page);
    expect(await page.locator(`${top} [data-all-section]`).count()).toBe(3);
    // The order is part of the check, and so is the repeat: 10000003 stands second and again last
    // among the twelve codes.
    expect(await codes(page, 0)).toEqual([
      '10000013',
      '10000003',
      '10000012',
      '10000008',
      '10000010',
      '10000004',
      '10000098',
      '10000103',
      '10000105',
      '10000009',
      '10000006',
      '10000003',
    ]);
    // These two codes are absent from the first list above. Only their presence is asked for, so
    // the rest of the second section may change without touching this test.
    expect(await codes(page, 1)).toContain('10000102');
    expect(await codes(page, 1)).toContain('10000104');
    expect(await codes(page, 2)).toEqual(['FCA', 'ASIC', 'NFA']);
    await page.waitForSelector(`${top} [data-all-entry="10000009"] [data-all-entry-animation] svg`);
    // Five tiles a row: the sixth starts the second row.
    const [first, sixth] = await Promise.all(
      [1, 6].map((n) =>
        page.$eval(`${top} [data-all-section="0"] [data-all-entry]:nth-child(${n})`, (e) => e.getBoundingClientRect()),
      ),
    );
    // nth-child counts from 1, so the sixth tile is 10000004. The same left edge with a larger top
    // proves that the row wrapped after five tiles.
    expect(first.width).toBe(63);
    expect(sixth.left).toBe(first.left);
    expect(sixth.top).toBeGreaterThan(first.top);
    await a.screenshot('all-entries-1-normal');
    // The scroll is made on the entries element itself, not on the window, to bring the end of the
    // list into the second screenshot.
    await page.$eval(`${top} [data-all-entries="success"]`, (e) => e.scrollTo({ top: e.scrollHeight }));
    await a.screenshot('all-entries-2-regulators');
    expect(a.errors).toEqual([]);
  });

  it('opens a page, the regulation map and a regulator, closes with a marker, and asks for a login', async () => {
    const a = await session('state=normal');
    const { page } = a;
    await openEntries(page);
    await tap(page, 1, '10000007');
    await page.waitForSelector('[data-route="CurrencyExchangePage"]');
    await backTo(page, 'HomeTotalEntryPage');
    await tap(page, 1, '10000100');
    await page.waitForSelector('[data-route="GlobalRegulatoryPage"] [data-regulation-page]');
    await backTo(page, 'HomeTotalEntryPage');
    await tap(page, 2, 'FCA');
    await page.waitForSelector('[data-route="RegularListPage"]');
    await backTo(page, 'HomeTotalEntryPage');
    // Entries that do nothing.
    await tap(page, 1, '10009999');
    await tap(page, 1, '10000011');
    expect(await topRoute(page)).toBe('HomeTotalEntryPage');
    // The follow list and trading need a login: the dialog shows and nothing else happens.
    await tap(page, 0, '10000098');
    // The login dialog is a route like the pages, so backTo can close it in the same way.
    await page.waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    await animationsSettled(page);
    await a.screenshot('all-entries-3-login');
    await backTo(page, 'HomeTotalEntryPage');
    await tap(page, 1, '10000104');
    await page.waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    await backTo(page, 'HomeTotalEntryPage');
    // Another all-entries page: its marker closes only itself.
    await tap(page, 1, '10000005');
    // The count must reach 2 and the upper page must show its entries before the next tap, because
    // the selectors of tap follow whichever page is last.
    await expect.poll(() => page.locator(PAGE).count()).toBe(2);
    await page.waitForSelector(`${top} [data-all-entries="success"]`);
    await tap(page, 0, '10000003');
    await expect.poll(() => page.locator(PAGE).count()).toBe(1);
    // The upper page closed, yet the log is still empty: the page below neither closed nor passed
    // a result on. Without this check a marker closing both pages in turn could be missed.
    expect(await closedWith(page)).toEqual([]);
    // A marker closes the page with its text.
    await tap(page, 0, '10000006');
    await page.waitForSelector(PAGE, { state: 'detached' });
    // Exactly one record, so the earlier openings and returns in this test wrote none.
    expect(await closedWith(page)).toEqual(['closed:行情']);
  });

  it('keeps two sections and the allowed entries in the rule mode', async () => {
    const a = await session('ui=rule&state=normal');
    const { page } = a;
    await openEntries(page);
    expect(await page.locator(`${top} [data-all-section]`).count()).toBe(2);
    // These are the fourth to ninth codes of the normal list, in the same order; what stood before
    // and after them is gone, both places of 10000003 included.
    expect(await codes(page, 0)).toEqual(['10000008', '10000010', '10000004', '10000098', '10000103', '10000105']);
    expect(await codes(page, 1)).toEqual(['10000000', '10000001', '10000007']);
    await a.screenshot('all-entries-4-rule');
  });

  it('takes the market entry out of the first section outside the normal app state (its last one only)', async () => {
    const a = await session('state=review');
    const { page } = a;
    await openEntries(page);
    // The normal list holds this code twice. One left shows that one was taken out, and 10000006
    // as the last code shows that it was the closing one.
    expect((await codes(page, 0)).filter((c) => c === '10000003')).toHaveLength(1);
    expect((await codes(page, 0)).at(-1)).toBe('10000006');
  });

  it('shows the error view when the request fails and loads again on retry', async () => {
    const a = await session('state=normal');
    const { page } = a;
    // The final 1 limits the fault to one request, so the first load fails and the retry gets the
    // real reply.
    own.standIn().host('gateway').setFault('/Corvane/entryfuc/getall', { kind: 'status', status: 503 }, 1);
    // A direct click, since openEntries would wait for a success that does not come here.
    await page.click('[data-open="entries:all"]');
    await page.waitForSelector(`${PAGE} [data-all-entries="error"] [data-net-error]`);
    await a.screenshot('all-entries-5-error');
    await page.click(`${PAGE} [data-all-entries="error"] [data-net-error]`);
    await page.waitForSelector(`${PAGE} [data-all-entries="success"] [data-all-entry]`);
  });

  it('left before its entries came: the late reply leaves nothing behind, and the page opens again as usual', async () => {
    const a = await session('state=normal');
    const { page } = a;
    const ENTRIES = '/Corvane/entryfuc/getall';
    // The hold has to be in place before the click, or the page's first request would pass unheld.
    const release = await holdFirstRequest(page, ENTRIES);
    try {
      // The wait is created before the click, as Playwright reports only requests made after it
      // starts listening.
      const asked = page.waitForRequest((r) => r.url().includes(ENTRIES));
      await page.click('[data-open="entries:all"]');
      await asked;
      // Goes back until no all-entries page is left, whatever else has to close first. Waiting for
      // a smaller route count after each step lets one return finish before the next begins.
      while ((await page.locator(PAGE).count()) > 0) {
        const count = await page.locator('[data-route]').count();
        await page.goBack();
        await expect.poll(() => page.locator('[data-route]').count()).toBeLessThan(count);
      }
      // Listening starts before the release, otherwise the reply could arrive unnoticed.
      const answered = page.waitForResponse((r) => r.url().includes(ENTRIES));
      release();
      await answered;
      // The page opened again, asked and shown after the late reply came, bounds the wait.
      await openEntries(page);
      expect(a.errors).toEqual([]);
    } finally {
      // Called again on the normal path; it is here so that a failure further up does not leave
      // the request held.
      release();
    }
  });
});

describe('the home tab', () => {
  it('opens the all-entries page and switches to the quote tab on its marker', async () => {
    // These tests start on the tabs and not on the development page, so they open the address
    // directly.
    const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000005"]');
    await page.click('[data-home-entry="10000005"] [data-icon-btn]');
    await page.waitForSelector(`${PAGE} [data-all-entries="success"] [data-all-entry]`);
    await animationsSettled(page);
    await a.screenshot('all-entries-6-from-home');
    await tap(page, 0, '10000006');
    await page.waitForSelector(PAGE, { state: 'detached' });
    // The marker that only wrote a closing text in the development page has an effect here: the
    // home tab receives the close and the bar selects the quote item.
    await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="quote"]');
    await a.screenshot('all-entries-7-quote-tab');
  });

  it('comes back to the all-entries page from every page it opened, by the back arrow or the system back', async () => {
    const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000005"]');
    await page.click('[data-home-entry="10000005"] [data-icon-btn]');
    await page.waitForSelector(`${PAGE} [data-all-entries="success"] [data-all-entry]`);
    // Each row gives the section, the code and the route it must open. "as const" keeps the rows
    // as tuples, so the section stays a number and the code a string.
    for (const [section, code, route] of [
      [0, '10000013', 'ExpressPage'],
      [1, '10000007', 'CurrencyExchangePage'],
      [0, '10000008', 'RankingPage'],
    ] as const) {
      // Each entry is opened twice in a round: the first time it is left by the back arrow, the
      // second time by the browser's back.
      await tap(page, section, code);
      await expect.poll(() => topRoute(page)).toBe(route);
      await animationsSettled(page);
      if (code === '10000013') await a.screenshot('all-entries-8-express-over-all-entries');
      if (code === '10000008') {
        // The black list tile opens the ranking on its black list.
        await page.waitForSelector('[data-ranking-page] [data-rank-row="2"]');
        expect(await page.textContent('[data-ranking-bar] [data-tab][aria-selected="true"]')).toBe('Black list');
        await animationsSettled(page);
        await a.screenshot('all-entries-10-black-list');
      }
      // A mouse click on the back arrow, as a tap.
      await page.click(`[data-route="${route}"] [data-action="app-bar-back"]`);
      await expect.poll(() => topRoute(page)).toBe('HomeTotalEntryPage');
      // No settling is needed before this tap, because Playwright's click waits until the tile
      // stands still and can receive the pointer.
      await tap(page, section, code);
      await expect.poll(() => topRoute(page)).toBe(route);
      await backTo(page, 'HomeTotalEntryPage');
    }
    await a.screenshot('all-entries-9-back-on-all-entries');
  });
});
