// The forex set of the quote page when the quote server keeps its connections open but stops writing on them (no
// heartbeat answer, no pushed price): the rows are marked stale once the heartbeat deadline drops the sockets, and
// when the server speaks again the page logs in anew and its prices move, unmarked.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FOREX_SERVER_KEY, type ForexServer } from '../../stand-in/src/hosts/forex';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
  await postControl(s.origin('gateway'), '/__stand-in/gateway/geo', { country_code: '' });
  await postControl(s.origin('gateway'), '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

const tabPage = (i: number) => `[data-page-view] > div > [data-page="${i}"]`;
const row = `${tabPage(1)} [data-quote-row="EURUSD"]`;
const price = (page: Page) => page.textContent(`${row} [data-price]`);

describe('the forex quotes with a silent server', () => {
  it('marks the rows stale while the server says nothing, and streams again once it speaks', async () => {
    const a = await openApp('/?dev=quote&fav=', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-quote-tabs]');
    // The set switch floats over the market tabs, not over the favourites.
    await page.click('[data-quote-tabs] [data-tab="1"]');
    await page.click('[data-floating-btn="crypto"]');
    await page.waitForSelector('[data-floating-btn="forex"]');
    await page.waitForSelector(`${row}:not([data-stale]) [data-second]:not(:has-text("Spread --"))`);
    const forex = s.state.get(FOREX_SERVER_KEY) as ForexServer;
    forex.setFault('silent', true);
    let held: string | null = null;
    try {
      await page.waitForSelector(`${row}[data-stale] [data-stale-mark]`);
      held = await price(page);
      await a.screenshot('forex-silent-1-stale');
    } finally {
      forex.setFault('silent', false);
    }
    await page.waitForSelector(`${row}:not([data-stale])`);
    await expect.poll(() => price(page)).not.toBe(held);
    await a.screenshot('forex-silent-2-back');
    expect(a.errors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
  });
});
