// The exchange's ticker connection that the quote list and the symbol screens share, on a stand-in of its own: a
// symbol screen opened over the list and switched to another pair in its coin drawer keeps the one connection open
// (the list beneath, covered, does not listen meanwhile); once the screen is closed the list beneath moves again, on
// one connection.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { EXCHANGE_SERVER_KEY } from '../../stand-in/src/hosts/exchange';
import { standInControl } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { boxSettled, routesSettled } from '../support/settle';
import { openSymbolScreen } from '../support/symbol_screen';

const own = useOwnSessions((s) =>
  standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false }),
);

interface StreamConn {
  streams: string[];
}

/** The open connections of the stand-in's exchange that carry the mini tickers. */
function tickerConnections(): StreamConn[] {
  const server = own.standIn().state.get(EXCHANGE_SERVER_KEY) as { conns: Set<StreamConn> };
  return [...server.conns].filter((c) => c.streams.some((n) => n.endsWith('@miniTicker')));
}

const livePrice = '[data-kline-ticker="portrait"] [data-ticker="price"]:not(:has-text("--"))';

async function switchInDrawer(page: Page, pair: string): Promise<void> {
  await page.evaluate(() => (window as any).__vessQuotePage.klineModel().perform('showDrawer'));
  await page.waitForSelector('[data-coin-drawer="loaded"]');
  await page.click('[data-drawer-tabs] [data-tab="1"]');
  await page.waitForSelector('[data-drawer-tabs] [data-tab="1"][aria-selected="true"]');
  await expect
    .poll(async () => Math.round((await page.locator('[data-drawer-list="1"]').boundingBox())?.x ?? -1))
    .toBe(0);
  await page.click(`[data-drawer-list="1"] [data-drawer-row="${pair}"]`);
  await page.waitForSelector('[data-coin-drawer]', { state: 'detached' });
}

it('a symbol screen switched in its drawer keeps the one ticker connection; the list beneath moves again after it', async () => {
  const a = await openSymbolScreen(own, 'BTCUSDT', 'fav=BTCUSDT,f_EURUSD');
  const { page } = a;
  await page.waitForSelector(livePrice);
  await expect.poll(() => tickerConnections().length).toBe(1);
  const [first] = tickerConnections();

  await switchInDrawer(page, 'ETHUSDT');
  await expect.poll(() => page.textContent('[data-kline-name]')).toBe('ETH/USDT');
  await page.waitForSelector(livePrice);
  expect(await page.getAttribute('[data-kline-ticker="portrait"]', 'data-stale')).toBeNull();
  expect(tickerConnections()).toEqual([first]);
  await boxSettled(page.locator('[data-kline-ticker="portrait"]'));
  await a.screenshot('shared-ticker-1-eth');

  await page.click('[data-action="kline-back"] button');
  await page.waitForSelector('[data-kline-page]', { state: 'detached' });
  await routesSettled(page);
  // The list beneath listens again once it shows whole: its BTC/USDT card moves, on one connection.
  const price = () => page.textContent('[data-btc-card] [data-btc-price]');
  const before = await price();
  await expect.poll(price).not.toBe(before);
  expect(tickerConnections()).toHaveLength(1);
  await a.screenshot('shared-ticker-2-list');
  expect(a.errors).toEqual([]);
});
