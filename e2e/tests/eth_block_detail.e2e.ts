// The ETH block and uncle pages on a stand-in of this file's own: the sample block from the browser search (card,
// expansion), its four tabs with paging, a block without ERC-20 transfers, a pull-down while on the second tab (the
// tabs back to page 1), an uncle row to the uncle page and an uncle's height chip to the block page, the failures
// of the block and of a tab's first page, and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ETH_UNCLE_BLOCK } from '../../stand-in/src/fixtures/block_explorer';
import { askedPageIndexes, pullUpList, useBrowserSessions } from '../support/browser_query';
import { type AppSession, animationsSettled, topPicturesLoaded } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { pullDownList } from '../support/pull_down';

const own = useBrowserSessions();

/**
 * With :last-child the selector matches a block page that is the last child of its parent, so once
 * another route is laid over it the selector stops matching. With two block pages stacked it means
 * the newer one, and after a way back it matches again when the covering page has left the DOM.
 * The waits and locators built on it rely on this.
 */
const BLOCK = '[data-route="ChainETHBlockDetailPage"]:last-child';
const UNCLE = '[data-route="BlockUncleDetailPage"]:last-child';
const SEARCH = '[data-route="BrowserSearchMainPage"]';
/**
 * One path serves three uses that have to agree: recording which pages were asked for, waiting for
 * the next page on a pull-up, and planting the fault on the tab's first page.
 */
const INTERNAL = '/api/v1/block/internalTransactions';

async function devPage(): Promise<AppSession> {
  const a = await own.open('/?dev=block_chain');
  await a.page.waitForSelector('[data-block-chain-page]');
  return a;
}

/**
 * Waits for the card first, then for an exact row count on the tab, then for movement and pictures
 * to finish, so that clicks and screenshots meet a page at rest. The count is a string because it
 * is compared with an attribute. The defaults fit a first tab holding a page of 20 rows; a block
 * with fewer needs its own count, or the wait times out.
 */
async function blockShown(page: Page, tab = 'normal', rows = '20'): Promise<void> {
  await page.waitForSelector(`${BLOCK} [data-block-card]`);
  await page.waitForSelector(`${BLOCK} [data-block-tab="${tab}"][data-rows="${rows}"]`);
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/**
 * The array it returns goes on growing as requests are made, so it has to be started before the
 * action whose requests are to be counted, and one array can be checked several times in a test.
 */
const asked = askedPageIndexes;

const pullUp = (page: Page, path: string) => pullUpList(page, BLOCK, path);

describe('the ETH block page', () => {
  it('opens from the browser search: card, expansion, the four tabs with paging', async () => {
    const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000014"]');
    await page.click('[data-home-entry="10000014"] [data-icon-btn]');
    await page.waitForSelector('[data-route="BrowserMainPage"] [data-browser-main]');
    await animationsSettled(page);
    await page.click('[data-action="browser-search-bar"]');
    await page.waitForSelector(`${SEARCH} [data-browser-search]`);
    const input = `${SEARCH} [data-input="MyEditTextSearchInput"] input`;
    await page.fill(input, String(ETH_UNCLE_BLOCK));
    await page.press(input, 'Enter');
    await page.waitForSelector(`${SEARCH} [data-browser-search-results="block"] [data-action="chain-result-item"]`);
    await animationsSettled(page);
    await page.locator(`${SEARCH} [data-action="chain-result-item"]`).first().click();
    await blockShown(page);
    // Folded, the card has 3 rows; opened further down it has 15. Both counts are exact, so a
    // detail row added to the card changes these numbers.
    expect(await page.getAttribute(`${BLOCK} [data-block-card]`, 'data-rows')).toBe('3');
    expect(await page.textContent(`${BLOCK} [data-detail-row="height"] [data-detail-value]`)).toBe(
      String(ETH_UNCLE_BLOCK),
    );
    await a.screenshot('eth-block-1-card');
    await page.click(`${BLOCK} [data-action="block-expand"]`);
    await page.waitForSelector(`${BLOCK} [data-block-card="open"][data-rows="15"]`);
    // The pattern wants exactly two decimals and allows grouping commas: "1,234.56 Gwei" passes,
    // "12.5 Gwei" does not.
    expect(await page.textContent(`${BLOCK} [data-detail-row="gasPrice"] [data-detail-value]`)).toMatch(
      /^[\d,]+\.\d\d Gwei$/,
    );
    await animationsSettled(page);
    await a.screenshot('eth-block-2-expanded');
    await page.click(`${BLOCK} [data-action="block-expand"]`);
    await page.waitForSelector(`${BLOCK} [data-block-card="closed"]`);

    // Recording starts before the tab is chosen, so the request for page 1 that the choice sets
    // off is counted too.
    const internalPages = asked(page, INTERNAL);
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="1"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="internal"][data-rows="20"]`);
    // The pull-up adds a second page of 20 to the 20 already shown, hence the 40 rows waited for
    // and the recorded indexes 1 and 2.
    await pullUp(page, INTERNAL);
    await page.waitForSelector(`${BLOCK} [data-block-tab="internal"][data-rows="40"]`);
    expect(internalPages).toEqual([1, 2]);
    // The tab bar stays at the top while the rows scroll under it.
    const bar = await page.locator(`${BLOCK} [data-block-tab-bar]`).boundingBox();
    const scroller = await page.locator(`${BLOCK} [data-pull-scroller]`).boundingBox();
    // The two fallbacks differ on purpose of the check: if neither box were found the difference
    // would be 100 and fail, where equal fallbacks would give 0 and pass. Under 2 pixels is
    // allowed for fractional layout.
    expect(Math.abs((bar?.y ?? 0) - (scroller?.y ?? -100))).toBeLessThan(2);
    await a.screenshot('eth-block-3-internal-paged');

    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="2"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="erc20"][data-rows="20"]`);
    await topPicturesLoaded(page);
    await a.screenshot('eth-block-4-erc20');
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="3"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="uncles"][data-rows="2"]`);
    await a.screenshot('eth-block-5-uncles');
    // Back on the internal tab its 40 rows are still there, nothing asked again.
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="1"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="internal"][data-rows="40"]`);
    expect(internalPages).toEqual([1, 2]);

    // A pull-down on the second tab: the block again and the tab back to page 1.
    await pullDownList(page, page.locator(BLOCK));
    // Both attributes are needed to see the reset: the tab still showing its 40 rows does not
    // match, and neither does one of 20 rows on another page index.
    await page.waitForSelector(`${BLOCK} [data-block-tab="internal"][data-rows="20"][data-page-index="1"]`);
    expect(internalPages).toEqual([1, 2, 1]);
    expect(a.errors).toEqual([]);
  });

  it('an uncle row opens the uncle page with its extra data; its height chip opens the block page', async () => {
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open="eth-block"]');
    await blockShown(page);
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="3"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="uncles"][data-rows="2"]`);
    const row = page.locator(`${BLOCK} [data-action="uncle-row"]`).first();
    // Read before the click, because the row's locator goes through the block page's selector and
    // finds nothing once the uncle page lies on top.
    const hash = (await row.getAttribute('data-uncle')) ?? '';
    // The tap goes to a point 250 pixels right of and 10 below the row's corner, not to its
    // centre. A control of its own placed at that point would take the tap instead of the row.
    await row.click({ position: { x: 250, y: 10 } });
    await page.waitForSelector(`${UNCLE} [data-uncle-page="${hash}"] [data-uncle-extra]`);
    expect(await page.textContent(`${UNCLE} [data-app-bar-title]`)).toBe('Uncle block details·Corvane');
    expect(await page.textContent(`${UNCLE} [data-uncle-extra]`)).toMatch(/^0x[0-9a-f]+$/);
    expect(await page.locator(`${UNCLE} [data-detail-row]`).count()).toBe(9);
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('eth-block-6-uncle');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('ChainETHBlockDetailPage');
    const chip = page.locator(`${BLOCK} [data-action="uncle-height"]`).first();
    const height = (await chip.getAttribute('data-height')) ?? '';
    await chip.click();
    // The selector now means the new top page, and the height tells it from the block page
    // beneath, which is still in the DOM; that is why two are counted next.
    await page.waitForSelector(`${BLOCK} [data-eth-block="${height}"]`);
    expect(await page.locator('[data-route="ChainETHBlockDetailPage"]').count()).toBe(2);
    await animationsSettled(page);
    // A double tap on the back: the second tap lands on the back of the block page it uncovers, as that one slides
    // in under the finger, and leaves it open.
    const duringExit = await page.evaluate(async () => {
      // Document order puts the page beneath first and the one on top second. Both taps are made
      // inside this one evaluate, as a round trip to the test between them could let the exit
      // finish first.
      const layers = () => [...document.querySelectorAll('[data-navigator] > [data-route="ChainETHBlockDetailPage"]')];
      const [below, top] = layers();
      top.querySelector<HTMLElement>('[data-action="chain-detail-back"]')?.click();
      // Looks once per frame, so the second tap comes in the first frame found with the lower page
      // no longer inert.
      while (below.hasAttribute('inert')) await new Promise(requestAnimationFrame);
      // Taken before the second tap: it tells whether the closing page was still in the document
      // at that moment.
      const exiting = top.isConnected;
      below.querySelector<HTMLElement>('[data-action="chain-detail-back"]')?.click();
      return exiting;
    });
    // Without this the test could pass for the wrong reason, with the second tap coming after the
    // exit and not during it.
    expect(duringExit).toBe(true);
    await expect.poll(() => page.locator('[data-route="ChainETHBlockDetailPage"]').count()).toBe(1);
    // The count also passes through 1 if the second page is on its way out, so the top route is
    // asked again when all movement has ended.
    await animationsSettled(page);
    expect(await topRoute(page)).toBe('ChainETHBlockDetailPage');
  });

  it('a short tab chosen while the tab bar is pinned keeps the bar pinned and the card folded away', async () => {
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open="eth-block"]');
    await blockShown(page);
    // The distance from the scroller's top edge to the bar's, in whole pixels: 0 when pinned,
    // positive while part of the card still stands above the bar. The selector is passed in
    // because the function runs in the browser, where the test's constants do not exist.
    const barOffset = () =>
      page.evaluate((b) => {
        const root = document.querySelector(b) as HTMLElement;
        const scroller = root.querySelector('[data-pull-scroller]') as HTMLElement;
        const bar = root.querySelector('[data-block-tab-bar]') as HTMLElement;
        return Math.round(bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
      }, BLOCK);
    // Scrolled down the first tab's rows: the card is gone and the bar stands at the top.
    await page.$eval(`${BLOCK} [data-pull-scroller]`, (e) => e.scrollTo({ top: 700 }));
    await expect.poll(barOffset).toBe(0);
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="3"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="uncles"][data-rows="2"]`);
    await animationsSettled(page);
    // Two uncles are much shorter than the rows scrolled before. If the content shrank to fit
    // them, the browser would pull the scroll position back and the bar would come down, giving an
    // offset above 0.
    expect(await barOffset()).toBe(0);
    await a.screenshot('eth-block-10-short-tab-pinned');
    // The room under the two uncles is no list: a drag up there asks for no next page.
    const uncles = asked(page, '/api/v1/block/uncle?');
    await page.$eval(`${BLOCK} [data-pull-scroller]`, (e) => e.scrollBy({ top: 200 }));
    await animationsSettled(page);
    expect(await barOffset()).toBe(0);
    expect(await page.locator(`${BLOCK} [data-load-footer]`).count()).toBe(0);
    // Recording began after the tab's first page had arrived, so that request is not in the array
    // and an empty one means the scroll asked for nothing.
    expect(uncles).toEqual([]);
    // Back on the long tab the bar is still at the top, over that tab's rows.
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="0"]`);
    // Takes any row state but "none", since the number of rows on this tab is not what is being
    // tested.
    await page.waitForSelector(`${BLOCK} [data-block-tab="normal"]:not([data-rows="none"])`);
    expect(await barOffset()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('each tab comes back where it was left under the pinned bar; a tab not scrolled yet from its first row', async () => {
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open="eth-block"]');
    await blockShown(page);
    const scroller = `${BLOCK} [data-pull-scroller]`;
    /** The scroller's position and where the bar has just reached its top. */
    const at = () =>
      page.$eval(scroller, (e) => {
        const page = e.querySelector('[data-tab-page]') as HTMLElement;
        // Scrolling does not change the result, as what scrollTop gains the page's distance loses.
        // With the tab page 340 below the scroller's top at scroll 0 it is 0 + 340 - 40 = 300;
        // scrolled by 100 it is 100 + 240 - 40 = 300 again.
        const pinned = e.scrollTop + page.getBoundingClientRect().top - e.getBoundingClientRect().top - 40;
        return { top: Math.round(e.scrollTop), pinned: Math.round(pinned) };
      });
    // Read once with the card folded and used as the reference for the whole test; opening the
    // card would move it.
    const { pinned } = await at();
    // Returns when the position is really reached. A target past the end of the content is clamped
    // by the browser, so the poll would time out there.
    const scrollTo = async (top: number) => {
      await page.$eval(scroller, (e, t) => e.scrollTo({ top: t }), top);
      await expect.poll(async () => (await at()).top).toBe(top);
    };
    const choose = async (tab: number, name: string) => {
      await page.click(`${BLOCK} [data-action="block-tab"][data-tab="${tab}"]`);
      await page.waitForSelector(`${BLOCK} [data-block-tab="${name}"]:not([data-rows="none"])`);
      await animationsSettled(page);
    };
    // The first tab is left 60 past the pinning point and the second, later, 30 past it. The two
    // distances differ so that a position shared between tabs would show. The second tab's first
    // visit must land exactly on the pinning point, its first row right under the bar.
    await scrollTo(pinned + 60);
    await choose(1, 'internal');
    expect((await at()).top).toBe(pinned);
    await scrollTo(pinned + 30);
    await choose(0, 'normal');
    expect((await at()).top).toBe(pinned + 60);
    await a.screenshot('eth-block-11-tab-kept-position');
    await choose(1, 'internal');
    expect((await at()).top).toBe(pinned + 30);
    expect(a.errors).toEqual([]);
  });

  it('a short tab chosen with the card open asks for no next page once the card is folded', async () => {
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open="eth-block"]');
    await blockShown(page);
    // Open, the card and the two uncles fill the screen; folded, they do not, and the room under them is no list.
    await page.click(`${BLOCK} [data-action="block-expand"]`);
    await page.waitForSelector(`${BLOCK} [data-block-card="open"]`);
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="3"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="uncles"][data-rows="2"]`);
    await animationsSettled(page);
    // The tab stays the same and just the card's height changes, so whether the list may ask for
    // more has to be worked out again on folding, not just when a tab is chosen.
    await page.click(`${BLOCK} [data-action="block-expand"]`);
    await page.waitForSelector(`${BLOCK} [data-block-card="closed"]`);
    await animationsSettled(page);
    const uncles = asked(page, '/api/v1/block/uncle?');
    await page.$eval(`${BLOCK} [data-pull-scroller]`, (e) => e.scrollBy({ top: 200 }));
    await animationsSettled(page);
    expect(await page.locator(`${BLOCK} [data-load-footer]`).count()).toBe(0);
    expect(uncles).toEqual([]);
    expect(a.errors).toEqual([]);
  });

  it('a block without ERC-20 transfers shows the empty view on that tab', async () => {
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open="eth-plain-block"]');
    // This block has 4 rows on its first tab, so the default wait for 20 would never be met.
    await blockShown(page, 'normal', '4');
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="2"]`);
    // A count of "0" is a tab that loaded and has nothing to show, distinct from "none" and from
    // the "failed" of a request that went wrong.
    await page.waitForSelector(`${BLOCK} [data-block-tab="erc20"][data-rows="0"]`);
    await animationsSettled(page);
    await a.screenshot('eth-block-7-no-erc20');
  });

  it('a failed block shows the error view until a reload succeeds; a failed first tab page offers a retry', async () => {
    const a = await devPage();
    const { page } = a;
    const explorer = own.standIn().host('explorer');
    // Planted before the page is opened, so that its first request for the block meets the
    // failure.
    explorer.setFault('/api/v1/block', { kind: 'status', status: 500 }, 1);
    await page.click('[data-open="eth-block"]');
    await page.waitForSelector(`${BLOCK} [data-net-error]`);
    await a.screenshot('eth-block-8-error');
    // Planted while the error view is still up, ahead of the reload. The first tab asks for
    // nothing on this path, so the block can come up whole and the failure waits for the second
    // tab.
    explorer.setFault(INTERNAL, { kind: 'status', status: 500 }, 1);
    await page.click(`${BLOCK} [data-action="net-error-retry"]`);
    await blockShown(page);
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="1"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="internal"][data-rows="failed"]`);
    // Narrowed to the tab, as the error view of the whole page uses the same action name for its
    // retry.
    await page.click(`${BLOCK} [data-block-tab="internal"] [data-action="net-error-retry"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="internal"][data-rows="20"]`);
  });

  it('Arabic mirrors the page', async () => {
    const a = await devPage();
    const { page } = a;
    await page.selectOption('[data-language]', 'ar');
    // Waits for the direction to turn before the block page is opened, so the page is laid out
    // right to left from its start.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-open="eth-block"]');
    await blockShown(page);
    // Tabs are chosen by index, not by place on the screen, so the mirrored bar needs no other
    // selector.
    await page.click(`${BLOCK} [data-action="block-tab"][data-tab="2"]`);
    await page.waitForSelector(`${BLOCK} [data-block-tab="erc20"][data-rows="20"]`);
    await topPicturesLoaded(page);
    await animationsSettled(page);
    await a.screenshot('eth-block-9-arabic');
  });
});
