// What the flash-news and express-news end-to-end files share: a stand-in of the file's own, the development page
// opened with a query and a record of what it sends to the news service, and the gestures and reads of the lists.
import type { Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from './harness';
import { boxSettled, frames, routesSettled, touchDrag } from './settle';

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
  await a.page.waitForSelector('[data-flash-dev="ready"]');
  return Object.assign(a, { sent, sentTo: (path: string) => sent.filter((x) => x.path === path) });
}

export async function openExpress(a: Session, tabindex: '0' | '1' | 'none' = '0'): Promise<void> {
  await a.page.click(`[data-open-express="${tabindex}"]`);
  await a.page.waitForSelector('[data-express-news]');
}

/** Opens the page on the flash news and waits for its first page. */
export async function openFlashList(a: Session): Promise<void> {
  await openExpress(a, '0');
  await a.page.waitForSelector('[data-flash-tab="0"] [data-flash-item]');
  await a.page.waitForSelector('[data-loading-layer]', { state: 'detached' });
}

/** Waits until the element has slid into place at the left edge. */
export async function inPlace(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await expect.poll(async () => Math.round((await el.boundingBox())?.x ?? -1)).toBe(0);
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
  await frames(page, 2);
  for (let k = 0; k < 40 && !(await step('row')); k++) {
    await step('half');
    await frames(page, 2);
  }
  // Rows measured as they come into view move the row again: it is put on top once more after they have.
  const row = page.locator(`${scroller(tab)} [data-index="${index}"]`);
  await frames(page, 2);
  await boxSettled(row);
  await step('row');
  await boxSettled(row);
}

export async function scrollToEnd(page: Page, tab: number): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  }, scroller(tab));
}

/** A pull down the list, released once its header says the pull went past its trigger. */
export async function pullDown(page: Page): Promise<void> {
  // A drag on a page still sliding in lands on the page below it.
  await routesSettled(page);
  await touchDrag(page, { x: 200, y: 250 }, { x: 200, y: 550 }, 12, {
    beforeRelease: () => page.locator('[data-refresh-header="canRefresh"]').first().waitFor({ state: 'attached' }),
  });
}

export const badge = (page: Page) =>
  page.$eval('[data-flash-tab="0"] [data-flash-badge]', (e) => ({
    month: e.querySelector('[data-flash-badge-month]')?.textContent ?? '',
    day: e.querySelector('[data-flash-badge-day]')?.textContent ?? '',
  }));
