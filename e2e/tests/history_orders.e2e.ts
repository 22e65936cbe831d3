// The order history from the development page's "History" button, on a stand-in of this file's own, as Aki (trading
// by amount, 47 closed orders over four or five days): day titles, the pull-up to page 3 and the no-more footer, a row
// opening its closed order, a pushed "CloseOrder" reloading the first page and jumping to the top, the cached first
// page showing at once on reopening (while the service is slow), and Arabic.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderEventPayload, orderHistoryReply, tradeNow } from '../../stand-in/src/fixtures/trade_service';
import { accountState, emitOrderEvent, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';
import { boxSettled, scrollSettled } from '../support/settle';

const ACCOUNT = '8800100101';
let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=orders', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-order-pages][data-detected="true"]');
  await app.page.click('[data-action="login-10001"]');
  await app.page.waitForSelector(`[data-order-pages="${ACCOUNT}"]`);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** The account's orders as the stand-in keeps them: dated when the account was first asked for. */
const keptBook = () => accountState(tradeServiceState(s), ACCOUNT).book;
const historyCalls = () => s.host('v2').log.filter((r) => r.headers.routes === 'simulationtrade$history');
const scroller = (page: Page) => page.locator('[data-history-order-page] [data-pull-scroller]');
const rows = (page: Page) => page.getAttribute('[data-history-items]', 'data-history-items');

async function home(page: Page): Promise<void> {
  const above = '[data-history-order-page], [data-order-detail]';
  for (let n = await page.locator(above).count(); n > 0; n = await page.locator(above).count()) {
    await page.goBack();
    await page.waitForFunction(
      ([sel, was]) => document.querySelectorAll(sel as string).length < (was as number),
      [above, n],
    );
  }
}

async function openHistory(page: Page): Promise<void> {
  await home(page);
  await page.click('[data-open-history-list]');
  await page.waitForSelector('[data-history-order-page] [data-history-row]');
}

async function toEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await scrollSettled(scroller(page));
}

describe('the order history', () => {
  it('shows day titles, pulls up to page 3 and the no-more footer; a row opens its closed order', async () => {
    const { page } = app;
    const pageNow = () => page.evaluate(() => Date.now());
    const openedAt = await pageNow();
    await openHistory(page);
    await expect.poll(() => rows(page)).toBe('20');
    const titles = await page.$$eval('[data-history-day]', (els) => els.map((e) => e.textContent));
    const readAt = await pageNow();
    expect(titles.length).toBeGreaterThanOrEqual(2);
    // The newest of the book the stand-in made when the account was first asked for closed an hour before: today's
    // title, or in the day's first hour its date (the browser runs on UTC). The page's day is the one it had when it
    // drew the titles, between opening the list and reading them (which a midnight may part).
    const [first] = orderHistoryReply(ACCOUNT, 1, 0, keptBook()).list as Array<{ close_stamp: number }>;
    const newest = new Date(first.close_stamp * 1000);
    const [y, m, d] = [newest.getUTCFullYear(), newest.getUTCMonth() + 1, newest.getUTCDate()];
    const titleAt = (ms: number) => {
      const today = new Date(ms);
      return newest.toISOString().slice(0, 10) === today.toISOString().slice(0, 10)
        ? 'Today'
        : y === today.getUTCFullYear()
          ? `${m}.${d}`
          : `${y}.${m}.${d}`;
    };
    expect([titleAt(openedAt), titleAt(readAt)]).toContain(titles[0]);
    await boxSettled(page.locator('[data-history-row]').first());
    await app.screenshot('history-orders-1-first-page');
    await toEnd(page);
    await expect.poll(() => rows(page)).toBe('40');
    await toEnd(page);
    await expect.poll(() => rows(page)).toBe('47');
    await toEnd(page);
    await page.waitForSelector('[data-trade-refresh-footer="no-more"]');
    // One title per day, though a day runs over the first two pages.
    const days = await page.$$eval('[data-history-day]', (els) => els.map((e) => e.getAttribute('data-history-day')));
    expect(new Set(days).size).toBe(days.length);
    // Closed an hour to 87 hours ago: four or five days by the time of day (the browser runs on UTC).
    const closes = [1, 2, 3].flatMap((p) =>
      (orderHistoryReply(ACCOUNT, p, 0, keptBook()).list as Array<{ close_stamp: number }>).map((o) => o.close_stamp),
    );
    expect(days).toHaveLength(new Set(closes.map((t) => Math.floor(t / 86_400))).size);
    await app.screenshot('history-orders-2-no-more');
    await page.click(`[data-history-row="${ACCOUNT}-H47"]`);
    await page.waitForSelector(`[data-history-order="${ACCOUNT}-H47"]`);
    await home(page);
  });

  it('a pushed CloseOrder reloads the first page and jumps to the top', async () => {
    const { page } = app;
    await openHistory(page);
    await toEnd(page);
    await expect.poll(() => rows(page)).toBe('40');
    const asked = historyCalls().length;
    await postControl(s.origin('trade'), '/__stand-in/trade-ws/push', { accountId: ACCOUNT, topic: 'CloseOrder' });
    await expect.poll(() => historyCalls().length).toBe(asked + 1);
    await expect.poll(() => rows(page)).toBe('20');
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await home(page);
  });

  it('the cached first page shows at once on reopening; Arabic', async () => {
    const { page } = app;
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    // The service's history replies are held until the cached page has been seen, however long a busy machine takes
    // to show it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const hold = (route: Route) =>
      route.request().headers().routes === 'simulationtrade$history'
        ? held.then(() => route.continue())
        : route.continue();
    await page.route('**/*', hold);
    const asked = historyCalls().length;
    await home(page);
    await page.click('[data-open-history-list]');
    await page.waitForSelector('[data-history-order-page] [data-history-row]');
    expect(historyCalls().length - asked).toBeLessThanOrEqual(1);
    expect(await rows(page)).toBe('20');
    await page.waitForSelector('[data-history-row][data-symbol-known="true"]');
    await boxSettled(page.locator('[data-history-row]').first());
    await app.screenshot('history-orders-3-rtl');
    release();
    await home(page);
    await page.selectOption('[data-language]', 'en');
    await fetch(`${s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('a close that comes while the reload of an earlier close is out is listed too', async () => {
    const { page } = app;
    await openHistory(page);
    await expect.poll(() => rows(page)).toBe('20');
    // The service closes a position: it goes to the history and the event goes out. The reload that starts is
    // read at once but answered late, and a second close comes meanwhile.
    const st = tradeServiceState(s);
    const book = accountState(st, ACCOUNT).book;
    const close = (id: string) => {
      book.history.push({ ...book.history[0], order_id: id, close_stamp: tradeNow() });
      emitOrderEvent(st, {
        accountId: ACCOUNT,
        topic: 'CloseOrder',
        payload: { ...orderEventPayload('CloseOrder', ACCOUNT), order_id: id, parent_sn: id },
      });
    };
    await fetch(`${s.origin('v2')}/__stand-in/trade/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: 'history', lateMs: 3000, times: 1 }),
    });
    const asked = historyCalls().length;
    close(`${ACCOUNT}-Z1`);
    await expect.poll(() => historyCalls().length).toBe(asked + 1);
    close(`${ACCOUNT}-Z2`);
    await page.waitForSelector(`[data-history-row="${ACCOUNT}-Z1"]`);
    await page.waitForSelector(`[data-history-row="${ACCOUNT}-Z2"]`);
    expect(await page.locator(`[data-history-row="${ACCOUNT}-Z2"]`).count()).toBe(1);
    await boxSettled(page.locator('[data-history-row]').first());
    await app.screenshot('history-orders-4-two-closes');
    await fetch(`${s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
    await home(page);
  });
});
