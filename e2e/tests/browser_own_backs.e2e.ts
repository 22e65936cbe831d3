// The block-chain browser's own back buttons on a stand-in of this file's own: the transaction graph's and the
// address analysis's side-bar backs and the search page's cancel, each tapped twice within one frame, close their
// own page alone and leave the browser open beneath.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BTC_SAMPLE_TRANSACTIONS, SAMPLE_BECH32_ADDRESS } from '../../stand-in/src/fixtures/block_explorer';
import { BROWSER, openQueryTab, useBrowserSessions } from '../support/browser_query';
import { animationsSettled } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { routeNames as routes, tapTwiceInOneFrame } from '../support/settle';

const own = useBrowserSessions();

/** Taps twice on the top page's `selector` and checks that only that page went. */
async function closesAlone(page: Page, route: string, selector: string): Promise<void> {
  const opened = await routes(page);
  expect(opened.at(-1)).toBe(route);
  await tapTwiceInOneFrame(page, selector);
  await page.waitForSelector(`[data-route="${route}"]`, { state: 'detached' });
  await animationsSettled(page);
  expect(await routes(page)).toEqual(opened.slice(0, -1));
  expect(await page.locator(`${BROWSER} [data-browser-main]`).count()).toBe(1);
}

describe("the browser's own backs", () => {
  it.each([
    ['graph', 2, BTC_SAMPLE_TRANSACTIONS.sevenOutputs, 'BrowserTransactionGraphPage'],
    ['analysis', 1, SAMPLE_BECH32_ADDRESS, 'BrowserAddressAnalysisPage'],
  ] as const)('a double tap on the %s side bar back closes that page alone', async (_, tab, address, route) => {
    const { a, form } = await openQueryTab(own, tab);
    const { page } = a;
    await page.fill(`${form} [data-query-field="address"]`, address);
    await page.fill(`${form} [data-query-field="min"]`, '0.01');
    await page.fill(`${form} [data-query-field="max"]`, '100');
    await page.click(`${form} [data-action="query-analyse"]`);
    await expect.poll(() => topRoute(page)).toBe(route);
    await page.waitForSelector(`[data-route="${route}"] [data-action="graph-back"]`);
    await animationsSettled(page);
    await closesAlone(page, route, '[data-action="graph-back"]');
    await a.screenshot(`browser-own-backs-${tab}`);
    expect(a.errors).toEqual([]);
  });

  it("a double tap on the search page's cancel closes the search alone", async () => {
    const { a } = await openQueryTab(own, 1);
    const { page } = a;
    await page.click(`${BROWSER} [data-action="browser-search-bar"]`);
    await page.waitForSelector('[data-route="BrowserSearchMainPage"] [data-browser-search]');
    await animationsSettled(page);
    await closesAlone(page, 'BrowserSearchMainPage', '[data-action="browser-search-cancel"]');
    await a.screenshot('browser-own-backs-search');
    expect(a.errors).toEqual([]);
  });
});
