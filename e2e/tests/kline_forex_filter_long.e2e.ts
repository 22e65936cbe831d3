// The traders' filter sheet under the forex symbol's chart with the stand-in's extra pairs and thirty more products
// put in its configuration, on a 320 x 568 phone: the sheet stays within the screen with its reset and confirm on it, its list moves under
// the finger, and the last product can be reached and chosen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FOREX_MORE_KEY } from '../../stand-in/src/hosts/forex_data';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';
import { boxSettled, hitAtMiddle, touchDrag } from '../support/settle';

let s: StandIn;
let app: AppSession;
const control = (host: string, path: string, body: unknown) => postControl(s.origin(host), path, body);

beforeAll(async () => {
  s = await ownStandIn();
  s.state.set(FOREX_MORE_KEY, true);
  await control('gateway', '/__stand-in/gateway/geo', { country_code: '' });
  await control('gateway', '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  app = await openApp('/?dev=quote&fav=f_USOIL&app=tolm', {
    origin: s.origin('web'),
    viewport: { width: 320, height: 568 },
  });
  const { page } = app;
  // The configuration with thirty more products the filter offers, given from the next load on.
  await page.route(
    (u) => /\/forex\/forex1?\.json$/.test(u.pathname),
    async (route) => {
      const reply = await route.fetch();
      const list = (await reply.json()) as Record<string, unknown>[];
      const pair = list.find((o) => o.code === 'EURGBP') ?? list[0];
      const more = Array.from({ length: 30 }, (_, i) => ({
        ...pair,
        code: `ZZ${String(i + 1).padStart(2, '0')}`,
        name_en: `ZZ/${String(i + 1).padStart(2, '0')}`,
        filter: true,
      }));
      await route.fulfill({ response: reply, json: [...list, ...more] });
    },
  );
  await page.reload();
  await page.waitForSelector('[data-quote-tabs]');
  await page.evaluate(() => {
    const tabs = (window as any).__vessQuotePage.model.tabController;
    if (tabs.index !== 1) tabs.animateTo(1);
  });
  const row = '[data-page-view] > div > [data-page="1"] [data-quote-row="EURUSD"]';
  await page.waitForSelector(`${row} [data-second]:not(:has-text("Spread --"))`);
  await page.click(row);
  await page.waitForSelector('[data-kline-page] [data-long-short="EURUSD"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the traders’ filter with many products at 320 x 568', () => {
  it('keeps reset and confirm on the screen, and the last product can be reached and chosen', async () => {
    const { page } = app;
    await page.click('[data-action="forex-filter"]');
    const sheet = '[data-transaction-filter]';
    await page.waitForSelector(`${sheet} [data-winrate="0"][data-chosen="true"]`);
    await boxSettled(page.locator('[data-sheet-box]'));
    const products = page.locator(`${sheet} [data-product]`);
    expect(await products.count()).toBeGreaterThan(60);
    await app.screenshot('kline-forex-filter-long-opened');
    expect(await hitAtMiddle(page, '[data-action="filter-reset"]')).toBe(true);
    expect(await hitAtMiddle(page, '[data-action="filter-confirm"]')).toBe(true);
    const code = await products.last().getAttribute('data-product');
    const last = `${sheet} [data-product="${code}"]`;
    // Held finger drags up over the product list, from three quarters of the screen's height to a quarter.
    const x = 160;
    for (let i = 0; i < 6 && !(await hitAtMiddle(page, last)); i++)
      await touchDrag(page, { x, y: 426 }, { x, y: 142 }, 12, { holdMs: 300 });
    expect(await hitAtMiddle(page, last)).toBe(true);
    // Still a sheet on the screen: the drags moved its list, and did not close it.
    expect(await hitAtMiddle(page, '[data-action="filter-confirm"]')).toBe(true);
    const b = await page.locator(last).boundingBox();
    if (!b) throw new Error('the last product has no box');
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await page.waitForSelector(`${last}[data-chosen="true"]`);
    await app.screenshot('kline-forex-filter-long-end');
    await page.click('[data-action="filter-confirm"]');
    await page.waitForSelector(sheet, { state: 'detached' });
  });
});
