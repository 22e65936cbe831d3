// What the flash-news and express-news end-to-end files share: a stand-in of the file's own, the development page
// opened with a query and a record of what it sends to the news service, and the gestures and reads of the lists.
import type { CDPSession, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from './harness';

export const FLASH = '/Bulletin/CMCNews/NewsFlash/btc';
export const CAL_ZH = '/Calendar/CMCNews/calender/infoList';
export const CAL_EN = '/Calendar/CMCNews/calender/multiLanguage/infoList';
export const CACHE0 = 'CapacitorStorage.storage_key_newsFlashCache0';
export const LRE = '\u202A';
export const PDF = '\u202C';

export interface Sent {
  path: string;
  body: Record<string, unknown>;
}

export type Session = AppSession & { sent: Sent[]; sentTo(path: string): Sent[] };

/**
 * Starts a stand-in for the file (faults cleared after each test) and gives the way to open the development page
 * with a query, recording what the page sends to the news service.
 */
export function useNewsStandIn(): {
  standIn: () => StandIn;
  open(query?: string, opts?: { timezoneId?: string }): Promise<Session>;
  track(a: AppSession): void;
} {
  let s: StandIn | undefined;
  const sessions: AppSession[] = [];
  beforeAll(async () => {
    s = await ownStandIn();
  });
  afterEach(() => {
    s?.host('gateway').clearFault();
  });
  afterAll(async () => {
    for (const a of sessions) await a.close();
    await (await sharedBrowser()).close();
    await s?.stop();
  });
  const standIn = () => {
    if (!s) throw new Error('the stand-in is not started yet');
    return s;
  };
  return {
    standIn,
    track: (a) => void sessions.push(a),
    open: (query = '', opts = {}) => openDevPage(standIn(), sessions, query, opts),
  };
}

async function openDevPage(
  s: StandIn,
  sessions: AppSession[],
  query: string,
  opts: { timezoneId?: string },
): Promise<Session> {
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
  return Object.assign(a, { sent, sentTo: (path: string) => sent.filter((x) => x.path === path) });
}

export async function openExpress(a: Session, tabindex: '0' | '1' | 'none' = '0'): Promise<void> {
  await a.page.click(`[data-open-express="${tabindex}"]`);
  await a.page.waitForSelector('[data-express-news]');
}

/** Opens the page on the flash news and waits for its first page. */
export async function openFlashList(a: Session): Promise<void> {
  await openExpress(a, '0');
  await a.page.waitForSelector('[data-flash-tab="0"] [data-flash-item]', { timeout: 15_000 });
  await a.page.waitForSelector('[data-loading-layer]', { state: 'detached' });
}

/** Waits until the element has slid into place at the left edge. */
export async function inPlace(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await expect.poll(async () => Math.round((await el.boundingBox())?.x ?? -1), { timeout: 5000 }).toBe(0);
}

export const items = (page: Page, tab: number) =>
  page.$$eval(`[data-flash-tab="${tab}"] [data-flash-item]`, (els) =>
    els.map((e) => e.getAttribute('data-flash-item')),
  );

export const count = (page: Page, tab: number) =>
  page.getAttribute(`[data-flash-tab="${tab}"]`, 'data-flash-count').then(Number);

export const cacheIds = (page: Page) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as { newsId: string }[]).map((e) => e.newsId);
  }, CACHE0);

const scroller = (tab: number) => `[data-flash-tab="${tab}"] [data-pull-scroller]`;

/** Scrolls a tab's list so that the row of an index is the topmost one (the rows are measured as they show). */
export async function scrollToItem(page: Page, tab: number, index: number): Promise<void> {
  const step = (to: 'top' | 'half' | 'row') =>
    page.evaluate(
      ([sel, i, how]) => {
        const el = document.querySelector(sel as string) as HTMLElement;
        const row = el.querySelector(`[data-index="${i}"]`) as HTMLElement | null;
        if (how === 'top') el.scrollTop = 0;
        else if (how === 'row' && row)
          el.scrollTop += row.getBoundingClientRect().top - el.getBoundingClientRect().top + 2;
        else if (how === 'half') el.scrollTop += el.clientHeight / 2;
        el.dispatchEvent(new Event('scroll'));
        return row !== null;
      },
      [scroller(tab), index, to] as const,
    );
  await step('top');
  await page.waitForTimeout(100);
  for (let k = 0; k < 40 && !(await step('row')); k++) {
    await step('half');
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(150);
  await step('row');
  await page.waitForTimeout(250);
}

export async function scrollToEnd(page: Page, tab: number): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  }, scroller(tab));
}

const cdps = new WeakMap<Page, CDPSession>();
export async function pullDown(page: Page): Promise<void> {
  let c = cdps.get(page);
  if (!c) {
    c = await page.context().newCDPSession(page);
    cdps.set(page, c);
  }
  await c.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 250 }] });
  for (let i = 1; i <= 12; i++) {
    await c.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 250 + 25 * i }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await c.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const badge = (page: Page) =>
  page.$eval('[data-flash-tab="0"] [data-flash-badge]', (e) => ({
    month: e.querySelector('[data-flash-badge-month]')?.textContent ?? '',
    day: e.querySelector('[data-flash-badge-day]')?.textContent ?? '',
  }));
