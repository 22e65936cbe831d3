// The order history open when the phone went to sleep the evening before: its timers may not run while it sleeps,
// so when it is back in front the next morning the titles are worked out from the clock, not from a timer that fired.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderHistoryReply } from '../../stand-in/src/fixtures/trade_service';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import type { StandIn } from '../../stand-in/src/server';
import { setAppHidden } from '../support/app_state';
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

describe('the order history after the phone slept over midnight', () => {
  it("back in front the next morning, the newest day's title reads its date", async () => {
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

    // Asleep: the clock moves on to the morning, and no timer runs.
    await setAppHidden(page, true);
    await page.clock.setSystemTime(dayEnd + 8 * 3_600_000);
    // Back in front: the history reloads and is drawn again.
    await setAppHidden(page, false);
    const day = new Date(dayEnd - DAY_MS);
    const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
    const expected = m === 12 && d === 31 ? `${y}.${m}.${d}` : `${m}.${d}`;
    await expect.poll(firstTitle).toBe(expected);
    await app.screenshot('history-orders-slept-over-midnight');
  });
});
