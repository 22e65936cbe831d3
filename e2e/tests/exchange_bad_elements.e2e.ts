// BTC/USDT when the exchange's first candle page and its order book each carry one malformed element among sound
// ones: the chart draws the other candles and the depth chart the other levels.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useQuoteApp } from '../support/quote_app';
import { boxSettled, routesSettled } from '../support/settle';

const app = useQuoteApp();

/**
 * The expression text in `read` runs inside the page with the chart's model bound to `m`. Its
 * result must survive serialization to come back, and `T` is only the caller's word for its type.
 */
const klineModel = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((r) => {
    const m = (window as any).__vessQuotePage.klineModel();
    return new Function('m', `return ${r}`)(m);
  }, read) as Promise<T>;

describe('one malformed element', () => {
  it('a null candle row and a null book level leave the chart and the depth chart to the rest', async () => {
    const exchange = app.standIn.host('exchange');
    const origin = app.standIn.origin('exchange');
    const rows = (await (await fetch(`${origin}/api/v3/klines?symbol=BTCUSDT&interval=15m&limit=500`)).json()) as
      | unknown[]
      | null;
    const book = (await (await fetch(`${origin}/api/v3/depth?symbol=BTCUSDT&limit=500`)).json()) as {
      bids: unknown[];
      asks: unknown[];
    };
    // More than ten rows means the null put in at index 5 has sound candles on both sides.
    expect(rows?.length).toBeGreaterThan(10);
    rows?.splice(5, 0, null);
    book.bids.splice(1, 0, null);
    // This level has a price but no second element, a different kind of damage from the null among
    // the bids.
    book.asks.splice(1, 0, ['1']);
    // The count of 1 spends this fault on the first candle request; the depth fault below has no
    // count and stays until the `finally` block clears it.
    exchange.setFault('/api/v3/klines', { kind: 'reply', json: rows }, 1);
    exchange.setFault('/api/v3/depth', { kind: 'reply', json: book });
    try {
      const a = await app.open();
      const { page } = a;
      await page.click('[data-btc-card] [data-btc-price]:not(:has-text("--"))');
      await page.waitForSelector('[data-kline-page] [data-kline-type-selector] [data-period]');
      await routesSettled(page);
      await expect.poll(() => klineModel<number>(page, 'm.klineProvider._candles?.length ?? 0')).toBeGreaterThan(10);
      await boxSettled(page.locator('[data-kline-page]'));
      await a.screenshot('exchange-bad-elements-1-chart');
      await page.click('[data-period-depth]');
      await page.waitForSelector('[data-depth-canvas][data-depth-levels]:not([data-depth-levels=""])');
      const levels = await page.getAttribute('[data-depth-canvas]', 'data-depth-levels');
      // Two comma-separated counts, neither zero: "20,19" passes, while "0,19" fails because one
      // side lost its levels.
      expect(levels).toMatch(/^[1-9]\d*,[1-9]\d*$/);
      await boxSettled(page.locator('[data-kline-page]'));
      await a.screenshot('exchange-bad-elements-2-depth');
    } finally {
      exchange.clearFault();
    }
  });
});
