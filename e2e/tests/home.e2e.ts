// The home tab on a stand-in of its own (the flows switch faults, categories and the exposure title): the first start
// with the skeleton, the restart from the cache with a refresh that fails, the pull to refresh, the tabs with their
// own scroll positions and their pages to the end, the failures (the whole API, one list, an empty category), the
// review and rule modes, Arabic, and one tap of the entry grid per kind of destination.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];

async function control(path: string, body: unknown, host = 'gateway'): Promise<void> {
  const res = await fetch(`${s.origin(host)}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

beforeAll(async () => {
  s = await ownStandIn();
  await control('/__stand-in/gateway/geo', { country_code: '' });
  await control('/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

async function open(query: string, locale?: string): Promise<AppSession> {
  const a = await openApp(`/?dev=tabs&agreed=1&${query}`, { origin: s.origin('web'), locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-bottom-bar]', { timeout: 15_000 });
  return a;
}

const rowsOf = (page: Page, tab: number) => page.locator(`[data-home-tab-page="${tab}"] [data-home-list-item]`).count();

describe('the first start', () => {
  it('shows the skeleton, then the grid, the tabs and the first list', async () => {
    s.host('gateway').setFault('/Corvane/entryfuc/gethome', { kind: 'delay', ms: 1500 }, 1);
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-shimmer]');
    await a.screenshot('home-1-skeleton');
    await page.waitForSelector('[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]', {
      timeout: 15_000,
    });
    await page.waitForTimeout(600);
    await a.screenshot('home-2-content');
    expect(await page.locator('[data-home-grid] [data-home-entry]').count()).toBe(9);
    expect(a.errors).toEqual([]);
  });
});
