// The trade tab's market list: its shell, its body, and opening a symbol's trade K-line page from the list (each
// category tab in turn, until the symbol's row or tile shows).
import type { Page } from 'playwright-core';
import { animationsSettled } from './harness';
import { boxSettled, frames } from './settle';

export const TRADE_SHELL = '[data-route="TradeHome"] [data-trade-tab-home]';
export const TRADE_MARKET = `${TRADE_SHELL} [data-trade-market-body]`;
export const TRADE_KLINE_PAGE = '[data-route="TradeKlinePage"]';

export async function openMarketSymbol(page: Page, code: string): Promise<void> {
  const tabs = Number(await page.getAttribute(`${TRADE_MARKET} [data-market-tabs]`, 'data-market-tabs'));
  for (let i = 0; i < tabs; i++) {
    await page.click(`${TRADE_MARKET} [data-market-tab="${i}"]`);
    await animationsSettled(page);
    await frames(page, 2);
    const row = page.locator(
      `${TRADE_MARKET} [data-symbol-row="${code}"]:visible, ${TRADE_MARKET} [data-symbol-tile="${code}"]:visible`,
    );
    if ((await row.count()) === 0) continue;
    await boxSettled(row.first());
    await row.first().click();
    // Any canvas that shows: a layer with nothing to paint (the load-more underlay once candles are in) is hidden.
    await page.waitForSelector(`${TRADE_KLINE_PAGE} [data-trade-kline-chart] canvas:visible`);
    return;
  }
  throw new Error(`no row of ${code}`);
}
