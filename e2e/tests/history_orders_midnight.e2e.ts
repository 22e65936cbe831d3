// The order history over midnight, as Aki (the stand-in dates the closed orders when the account is first asked for,
// the newest an hour before): the phone's clock is put two minutes before the end of the newest order's day. Left
// open, once that day is over its title reads the date instead of "Today". Open when the phone went to sleep, its
// timers may not run while it sleeps, so back in front the next morning the titles are worked out from the clock, not
// from a timer that fired. Each case has a page of its own, its clock installed from the start.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { orderHistoryReply } from '../../stand-in/src/fixtures/trade_service';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import type { StandIn } from '../../stand-in/src/server';
import { setAppHidden } from '../support/app_state';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';

const ACCOUNT = '8800100101';
const DAY_MS = 86_400_000;
let s: StandIn;
let app: AppSession | undefined;

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * Aki's order history opened two minutes before the end of the newest order's day, its first title "Today". Gives the
 * page, that day's end and the title it reads once the day is over.
 */
async function historyBeforeMidnight(): Promise<{ page: Page; a: AppSession; dayEnd: number; expected: string }> {
  const a = await openApp('/?dev=orders', { origin: s.origin('web') });
  app = a;
  const { page } = a;
  await page.waitForSelector('[data-order-pages][data-detected="true"]');
  await page.click('[data-action="login-10001"]');
  await page.waitForSelector(`[data-order-pages="${ACCOUNT}"]`);
  const book = accountState(tradeServiceState(s), ACCOUNT).book;
  const [newest] = orderHistoryReply(ACCOUNT, 1, 0, book).list as Array<{ close_stamp: number }>;
  // The browser runs on UTC: the newest order's day ends at the next UTC midnight.
  const dayEnd = (Math.floor(newest.close_stamp / 86_400) + 1) * DAY_MS;
  await page.clock.install({ time: dayEnd - 2 * 60_000 });
  await page.click('[data-open-history-list]');
  await page.waitForSelector('[data-history-order-page] [data-history-row]');
  expect(await firstTitle(page)).toBe('Today');
  const day = new Date(dayEnd - DAY_MS);
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
  // The last day of a year reads with its year on the first of the next.
  const expected = m === 12 && d === 31 ? `${y}.${m}.${d}` : `${m}.${d}`;
  return { page, a, dayEnd, expected };
}

const firstTitle = (page: Page) => page.locator('[data-history-day]').first().textContent();

describe('the order history over midnight', () => {
  it("the newest day's title turns from Today to its date when the day ends", async () => {
    const { page, a, expected } = await historyBeforeMidnight();
    await a.screenshot('history-orders-midnight-1-before');
    await page.clock.fastForward(3 * 60_000);
    await expect.poll(() => firstTitle(page)).toBe(expected);
    await a.screenshot('history-orders-midnight-2-after');
  });

  it("after the phone slept over midnight, back in front the next morning, the newest day's title reads its date", async () => {
    const { page, a, dayEnd, expected } = await historyBeforeMidnight();
    // Asleep: the clock moves on to the morning, and no timer runs.
    await setAppHidden(page, true);
    await page.clock.setSystemTime(dayEnd + 8 * 3_600_000);
    // Back in front: the history reloads and is drawn again.
    await setAppHidden(page, false);
    await expect.poll(() => firstTitle(page)).toBe(expected);
    await a.screenshot('history-orders-slept-over-midnight');
  });
});
