// The symbol screen's coin drawer, on a stand-in of its own (one flow empties the exchange's trade configuration):
// it opens on the favourites or, without any, on the USDT pairs; "btc" filters all three tabs and clearing restores
// them; a star in the USDT tab adds the pair to the favourites at once; ETH/USDT switches the screen; the same
// symbol or a tap beside changes nothing; no exchange list shows the no-data text; Arabic. The top bar's symbol
// switcher belongs to the top bar, so the flows send its action to the model.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, standInControl } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { boxSettled, clickTwiceInOneFrame, routeNames } from '../support/settle';
import { openSymbolScreen } from '../support/symbol_screen';

const own = useOwnSessions((s) =>
  standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false }),
);
const openSymbol = (code: string, query: string, locale?: string) => openSymbolScreen(own, code, query, locale);
const exchangeConfig = (empty: boolean) =>
  standInControl(own.standIn(), '/__stand-in/exchange/config', { empty }, 'exchange');

async function openDrawer(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__vessQuotePage.klineModel().perform('showDrawer'));
  await page.waitForSelector('[data-coin-drawer="loaded"]');
  // Slid in: the panel stands at the left edge.
  await expect.poll(async () => Math.round((await page.locator('[data-coin-drawer]').boundingBox())?.x ?? -1)).toBe(0);
}

const tab = (page: Page) => page.getAttribute('[data-drawer-tabs] [aria-selected="true"]', 'data-tab');

/** Chooses a tab and waits until its page has slid fully into the panel. */
async function chooseTab(page: Page, index: number): Promise<void> {
  await page.click(`[data-drawer-tabs] [data-tab="${index}"]`);
  await page.waitForSelector(`[data-drawer-tabs] [data-tab="${index}"][aria-selected="true"]`);
  await expect
    .poll(async () => Math.round((await page.locator(`[data-drawer-list="${index}"]`).boundingBox())?.x ?? -1))
    .toBe(0);
}
const count = (page: Page, list: number) =>
  page.getAttribute(`[data-drawer-list="${list}"]`, 'data-count').then((c) => Number(c));
const symbolKey = (page: Page) =>
  page.evaluate(() => {
    const m = (window as any).__vessQuotePage.klineModel();
    return m.symbol.symbolName ?? m.symbol.code;
  });

describe('with favourites', () => {
  // Each flow on a symbol screen of its own.
  const open = (code = 'BTCUSDT', fav = 'BTCUSDT,f_EURUSD'): Promise<AppSession> => openSymbol(code, `fav=${fav}`);

  it('opens on the favourites with live prices and stars', async () => {
    const a = await open();
    const { page } = a;
    await openDrawer(page);
    expect(await tab(page)).toBe('0');
    expect(await count(page, 0)).toBe(2);
    await page.waitForSelector(
      '[data-drawer-list="0"] [data-drawer-row="BTCUSDT"] [data-drawer-price]:not([data-drawer-price="--"])',
    );
    expect(await page.getAttribute('[data-drawer-row="BTCUSDT"] [data-drawer-star]', 'data-drawer-star')).toBe('on');
    // 80 % of the width.
    expect(Math.round((await page.locator('[data-coin-drawer]').boundingBox())?.width ?? 0)).toBe(300);
    await boxSettled(page.locator('[data-coin-drawer]'));
    await a.screenshot('drawer-1-favourites');
    expect(a.errors).toEqual([]);
  });

  it('"btc" filters all three tabs; clearing restores them', async () => {
    const a = await open();
    const { page } = a;
    await openDrawer(page);
    const before = [await count(page, 0), await count(page, 1), await count(page, 2)];
    expect(before[1]).toBeGreaterThan(20);
    // The keyboard leaves the query as typed (no capital of its own).
    expect(await page.getAttribute('[data-testid="coin-drawer-search"]', 'autocapitalize')).toBe('none');
    await page.fill('[data-testid="coin-drawer-search"]', 'btc');
    await expect.poll(() => count(page, 1)).toBeLessThan(before[1]);
    const filtered = [await count(page, 0), await count(page, 1), await count(page, 2)];
    // The favourites keep BTC/USDT only; every USDT row and forex row left holds BTC in its name.
    expect(filtered[0]).toBe(1);
    expect(filtered[1]).toBeGreaterThan(0);
    const names = await page.$$eval('[data-drawer-list="1"] [data-drawer-row]', (els) =>
      els.map((e) => e.getAttribute('data-drawer-row') ?? ''),
    );
    for (const n of names) expect(n.replace(/USDT$/, '')).toContain('BTC');
    await chooseTab(page, 2);
    await a.screenshot('drawer-2-btc-forex');
    await page.click('[data-testid="coin-drawer-search"]');
    await page.click('[data-action="coin-drawer-clear"]');
    await expect.poll(async () => [await count(page, 0), await count(page, 1), await count(page, 2)]).toEqual(before);
    expect(await page.inputValue('[data-testid="coin-drawer-search"]')).toBe('');
    // The field keeps the focus (the phone its keyboard): the next query is typed straight away.
    expect(await page.$eval('[data-testid="coin-drawer-search"]', (e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type('eth');
    await expect.poll(() => count(page, 1)).toBeLessThan(before[1]);
  });

  it('a star in the USDT tab puts the pair into the favourites at once', async () => {
    const a = await open();
    const { page } = a;
    await openDrawer(page);
    await chooseTab(page, 1);
    const row = '[data-drawer-list="1"] [data-drawer-row="ETHUSDT"]';
    expect(await page.getAttribute(`${row} [data-drawer-star]`, 'data-drawer-star')).toBe('off');
    await page.click(`${row} [data-drawer-star]`);
    await page.waitForSelector(`${row} [data-drawer-star="on"]`);
    expect(await count(page, 0)).toBe(3);
    expect(await page.locator('[data-drawer-list="0"] [data-drawer-row="ETHUSDT"]').count()).toBe(1);
    await a.screenshot('drawer-3-usdt-star');
    // The drawer stays open on the star's tap.
    expect(await page.locator('[data-coin-drawer]').count()).toBe(1);
  });

  it("a star taken off the shown pair in the drawer is off in the top bar too, and the top bar's tap adds it", async () => {
    const a = await open();
    const { page } = a;
    const topStar = () => page.getAttribute('[data-action="kline-star"]', 'data-fav');
    expect(await topStar()).toBe('true');
    await openDrawer(page);
    await page.click('[data-drawer-list="0"] [data-drawer-row="BTCUSDT"] [data-drawer-star]');
    await expect.poll(() => count(page, 0)).toBe(1);
    await page.mouse.click(345, 400);
    await page.waitForSelector('[data-coin-drawer]', { state: 'detached' });
    expect(await topStar()).toBe('false');
    await a.screenshot('drawer-3b-top-star-off');
    await page.click('[data-action="kline-star"]');
    await expect.poll(topStar).toBe('true');
    expect(
      await page.evaluate(() => (window as any).__vessQuotePage.klineModel().favoriteManager.codes.includes('BTCUSDT')),
    ).toBe(true);
  });

  it('ETH/USDT switches the screen: header, chart and streams', async () => {
    const a = await open();
    const { page } = a;
    const stream = await page.evaluate(() => {
      const m = (window as any).__vessQuotePage.klineModel();
      (window as any).__oldTicker = m.tickerSubscription;
      return true;
    });
    expect(stream).toBe(true);
    await openDrawer(page);
    await chooseTab(page, 1);
    // two taps in one frame on a row close the drawer alone, with that row's symbol
    const opened = await routeNames(page);
    await clickTwiceInOneFrame(page, '[data-drawer-list="1"] [data-drawer-row="ETHUSDT"]');
    await page.waitForSelector('[data-coin-drawer]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    await expect.poll(() => page.textContent('[data-kline-name]')).toBe('ETH/USDT');
    expect(await symbolKey(page)).toBe('ETHUSDT');
    await page.waitForSelector('[data-kline-ticker="portrait"] [data-ticker="price"]:not(:has-text("--"))');
    const fresh = await page.evaluate(() => {
      const m = (window as any).__vessQuotePage.klineModel();
      return m.tickerSubscription !== (window as any).__oldTicker && m.orderBookSubscription !== undefined;
    });
    expect(fresh).toBe(true);
    await expect
      .poll(() => page.evaluate(() => (window as any).__vessQuotePage.klineModel().klineController.candles.length))
      .toBeGreaterThan(50);
    await boxSettled(page.locator('[data-chart-slot]'));
    await a.screenshot('drawer-4-eth');
  });

  it('the same symbol or a tap beside changes nothing', async () => {
    const a = await open('ETHUSDT', 'BTCUSDT,ETHUSDT,f_EURUSD');
    const { page } = a;
    await page.evaluate(() => {
      (window as any).__oldTicker = (window as any).__vessQuotePage.klineModel().tickerSubscription;
    });
    const same = () =>
      page.evaluate(
        () => (window as any).__vessQuotePage.klineModel().tickerSubscription === (window as any).__oldTicker,
      );
    await openDrawer(page);
    await page.click('[data-drawer-list="0"] [data-drawer-row="ETHUSDT"]');
    await page.waitForSelector('[data-coin-drawer]', { state: 'detached' });
    expect(await same()).toBe(true);
    await openDrawer(page);
    // two taps in one frame beside the panel close the drawer alone
    const opened = await routeNames(page);
    await clickTwiceInOneFrame(page, '[data-drawer-beside]');
    await page.waitForSelector('[data-coin-drawer]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    await openDrawer(page);
    await page.mouse.click(345, 400);
    await page.waitForSelector('[data-coin-drawer]', { state: 'detached' });
    expect(await same()).toBe(true);
    expect(await symbolKey(page)).toBe('ETHUSDT');
    expect(a.errors).toEqual([]);
  });
});

describe('without favourites', () => {
  it('opens on the USDT pairs', async () => {
    const a = await openSymbol('BTCUSDT', 'fav=');
    await openDrawer(a.page);
    expect(await tab(a.page)).toBe('1');
    await boxSettled(a.page.locator('[data-coin-drawer]'));
    await a.screenshot('drawer-5-no-favourites');
  });

  it('with no exchange list the USDT tab shows the no-data text', async () => {
    await exchangeConfig(true);
    try {
      const a = await openSymbol('f_EURUSD', 'fav=');
      const { page } = a;
      await openDrawer(page);
      expect(await tab(page)).toBe('1');
      expect(await count(page, 1)).toBe(0);
      expect(await page.textContent('[data-drawer-list="1"] [data-drawer-empty]')).toBe('No data');
      await boxSettled(page.locator('[data-coin-drawer]'));
      await a.screenshot('drawer-6-no-exchange-list');
    } finally {
      await exchangeConfig(false);
    }
  });
});

describe('Arabic', () => {
  it('reads right to left inside the panel, which still slides in from the left', async () => {
    const a = await openSymbol('BTCUSDT', 'fav=BTCUSDT&lang=ar', 'ar');
    const { page } = a;
    await openDrawer(page);
    expect(await page.getAttribute('[data-coin-drawer]', 'dir')).toBe('rtl');
    await page.waitForSelector('[data-drawer-row="BTCUSDT"] [data-drawer-price]:not([data-drawer-price="--"])');
    await boxSettled(page.locator('[data-coin-drawer]'));
    await a.screenshot('drawer-7-arabic');
    expect(a.errors).toEqual([]);
  });
});
