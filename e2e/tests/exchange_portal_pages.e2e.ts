// BTC/USDT when a captive portal answers the exchange's first candle page and its order book with its own HTML
// page (HTTP 200): neither is taken for an empty page; the chart and the depth chart ask again and fill.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useQuoteApp } from '../support/quote_app';
import { boxSettled, routesSettled } from '../support/settle';

const app = useQuoteApp();
const PORTAL = '<!doctype html><html><body><h1>Sign in to the network</h1></body></html>';

const klineModel = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((r) => {
    // Runs in the browser, where the model lives; `r` arrives as text because a closure from the
    // test cannot cross over.
    const m = (window as any).__vessQuotePage.klineModel();
    return new Function('m', `return ${r}`)(m);
  }, read) as Promise<T>;

describe("a portal's page in place of the exchange's reply", () => {
  it('the candle page and the order book are asked for again and shown', async () => {
    const exchange = app.standIn.host('exchange');
    // Status 200 means the status alone cannot mark this reply as a failure; only the body and its
    // content type differ from JSON.
    const portal = { kind: 'status', status: 200, body: PORTAL, headers: { 'Content-Type': 'text/html' } } as const;
    // Each path gets the portal page once, so a second request reaches the normal reply. Without
    // the count, asking again could never fill either chart.
    exchange.setFault('/api/v3/klines', portal, 1);
    exchange.setFault('/api/v3/depth', portal, 1);
    try {
      const a = await app.open();
      const { page } = a;
      await page.click('[data-btc-card] [data-btc-price]:not(:has-text("--"))');
      await page.waitForSelector('[data-kline-page] [data-kline-type-selector] [data-period]');
      await routesSettled(page);
      // A model without candles reads as 0, so polling goes on through the failed first reply; the
      // longer timeout leaves room for the repeat request.
      await expect
        .poll(() => klineModel<number>(page, 'm.klineProvider._candles?.length ?? 0'), { timeout: 20_000 })
        .toBeGreaterThan(10);
      // One request met the portal and at least one more brought the candles. It is a lower bound,
      // so further requests do not fail the test.
      expect(exchange.log.filter((l) => l.path === '/api/v3/klines').length).toBeGreaterThanOrEqual(2);
      await boxSettled(page.locator('[data-kline-page]'));
      await a.screenshot('exchange-portal-1-chart');
      await page.click('[data-period-depth]');
      // An empty attribute does not match, so the wait lasts until levels are reported, again with
      // time for a repeat request.
      await page.waitForSelector('[data-depth-canvas][data-depth-levels]:not([data-depth-levels=""])', {
        timeout: 20_000,
      });
      expect(await page.getAttribute('[data-depth-canvas]', 'data-depth-levels')).toMatch(/^[1-9]\d*,[1-9]\d*$/);
      await boxSettled(page.locator('[data-kline-page]'));
      await a.screenshot('exchange-portal-2-depth');
    } finally {
      exchange.clearFault();
    }
  });
});
