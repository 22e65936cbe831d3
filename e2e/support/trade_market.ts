// The trade tab's market list: its shell, its body, and opening a symbol's trade K-line page from the list (each
// category tab in turn, until the symbol's row or tile shows).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsSettled } from './harness';
import { boxSettled, frames } from './settle';

export const TRADE_SHELL = '[data-route="TradeHome"] [data-trade-tab-home]';
export const TRADE_MARKET = `${TRADE_SHELL} [data-trade-market-body]`;
export const TRADE_KLINE_PAGE = '[data-route="TradeKlinePage"]';

export async function openMarketSymbol(page: Page, code: string): Promise<void> {
  const tabs = Number(await page.getAttribute(`${TRADE_MARKET} [data-market-tabs]`, 'data-market-tabs'));
  for (let i = 0; i < tabs; i++) {
    await chooseTab(page, i);
    await animationsSettled(page);
    await frames(page, 2);
    const row = page.locator(
      `${TRADE_MARKET} [data-symbol-row="${code}"]:visible, ${TRADE_MARKET} [data-symbol-tile="${code}"]:visible`,
    );
    // The pages beside the chosen one are built too, but inert: only the chosen page's row takes the tap.
    const live = await row.evaluateAll((els) => els.findIndex((e) => e.closest('[inert]') === null));
    if (live < 0) continue;
    await boxSettled(row.nth(live));
    await row.nth(live).click();
    // Any canvas that shows: a layer with nothing to paint (the load-more underlay once candles are in) is hidden.
    await page.waitForSelector(`${TRADE_KLINE_PAGE} [data-trade-kline-chart] canvas:visible`);
    return;
  }
  throw new Error(`no row of ${code}`);
}

/**
 * Chooses the market tab `i` and waits until the pager has come to rest on its page (the only page not inert). The
 * strip of tabs scrolls while the selection slides, so a tap aimed at a tab as it moves can miss: it is tapped again
 * until the tab is the selected one.
 */
async function chooseTab(page: Page, i: number): Promise<void> {
  const tab = page.locator(`${TRADE_MARKET} [role="tab"]:has([data-market-tab="${i}"])`);
  await expect
    .poll(async () => {
      if ((await tab.getAttribute('aria-selected')) === 'true') return true;
      await tab.click();
      return (await tab.getAttribute('aria-selected')) === 'true';
    })
    .toBe(true);
  await page.waitForFunction(
    ({ market, shown }) => {
      const pages = document.querySelector(`${market} [data-page-view]`)?.firstElementChild?.children;
      if (!pages) return false;
      return Array.from(pages).every((p, k) => p instanceof HTMLElement && p.inert === (k !== shown));
    },
    { market: TRADE_MARKET, shown: i },
  );
}
