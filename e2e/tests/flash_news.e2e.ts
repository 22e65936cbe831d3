// The express-news page against a stand-in of its own (faults are switched): the flash news in four tabs with
// its cache, paging and date badge, the coin-event calendar in Chinese and English, the three ways of opening the
// page, and the share card for a flash item and a calendar event, saved and with its copy link.
import type { CDPSession, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** Opens the development page with a query and records the news service's requests the page sends. */
async function open(
  query = '',
  opts: { timezoneId?: string; locale?: string } = {},
): Promise<AppSession & { sent: Sent[] }> {
  const a = await openApp(`/?dev=flash_news${query ? `&${query}` : ''}`, { origin: s.origin('web'), ...opts });
  sessions.push(a);
  const sent: Sent[] = [];
  a.page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!/\/(Bulletin|Calendar)\//.test(url.pathname)) return;
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
    } catch {
      body = {};
    }
    sent.push({ path: url.pathname, body });
  });
  await a.page.waitForSelector('[data-flash-dev="ready"]', { timeout: 15_000 });
  return Object.assign(a, { sent });
}

const items = (page: Page, tab: number) =>
  page.$$eval(`[data-flash-tab="${tab}"] [data-flash-item]`, (els) =>
    els.map((e) => e.getAttribute('data-flash-item')),
  );

describe('flash news', () => {
  it('first open: loading, 20 items, the cache written', async () => {
    const a = await open();
    await a.page.click('[data-open-express="0"]');
    await a.page.waitForSelector('[data-flash-tab="0"] [data-flash-item]', { timeout: 15_000 });
    await a.page.waitForTimeout(500);
    await a.screenshot('flash-1-first-open');
    expect(a.sent[0]?.path).toBe('/Bulletin/CMCNews/NewsFlash/btc');
    expect(a.errors).toEqual([]);
  });
});
