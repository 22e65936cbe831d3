// The order history left open over midnight, as Aki (the stand-in dates the closed orders when the account is first
// asked for, the newest an hour before): the phone's clock is put two minutes before the end of the newest order's
// day, and once that day is over its title reads the date instead of "Today".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderHistoryReply } from '../../stand-in/src/fixtures/trade_service';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';

const ACCOUNT = '8800100101';
const DAY_MS = 86_400_000;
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

describe('the order history over midnight', () => {
  it("the newest day's title turns from Today to its date when the day ends", async () => {
    const { page } = app;
    const book = accountState(tradeServiceState(s), ACCOUNT).book;
    const [newest] = orderHistoryReply(ACCOUNT, 1, 0, book).list as Array<{ close_stamp: number }>;
    // The browser runs on UTC: the newest order's day ends at the next UTC midnight.
    const dayEnd = (Math.floor(newest.close_stamp / 86_400) + 1) * DAY_MS;
    await page.clock.install({ time: dayEnd - 2 * 60_000 });
    await page.click('[data-open-history-list]');
    await page.waitForSelector('[data-history-order-page] [data-history-row]');
    const firstTitle = () => page.locator('[data-history-day]').first().textContent();
    expect(await firstTitle()).toBe('Today');
    await app.screenshot('history-orders-midnight-1-before');

    await page.clock.fastForward(3 * 60_000);
    const day = new Date(dayEnd - DAY_MS);
    const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
    // The last day of a year reads with its year on the first of the next.
    const expected = m === 12 && d === 31 ? `${y}.${m}.${d}` : `${m}.${d}`;
    await expect.poll(firstTitle).toBe(expected);
    await app.screenshot('history-orders-midnight-2-after');
  });
});
