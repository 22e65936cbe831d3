// The express-news page against a stand-in of its own (faults are switched): the flash news in four tabs with
// its cache, paging and date badge, the coin-event calendar in Chinese and English, the three ways of opening the
// page, and the share card of a flash item and of a calendar event, saved and with its copy link; Arabic too.
import type { CDPSession, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';

const FLASH = '/Bulletin/CMCNews/NewsFlash/btc';
const CAL_ZH = '/Calendar/CMCNews/calender/infoList';
const CAL_EN = '/Calendar/CMCNews/calender/multiLanguage/infoList';
const CACHE0 = 'CapacitorStorage.storage_key_newsFlashCache0';
const LRE = '\u202A';
const PDF = '\u202C';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(() => {
  s.host('gateway').clearFault();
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

type Session = AppSession & { sent: Sent[]; sentTo(path: string): Sent[] };

/** Opens the development page with a query and records what the page sends to the news service. */
async function open(query = '', opts: { timezoneId?: string } = {}): Promise<Session> {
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

async function openExpress(a: Session, tabindex: '0' | '1' | 'none' = '0'): Promise<void> {
  await a.page.click(`[data-open-express="${tabindex}"]`);
  await a.page.waitForSelector('[data-express-news]');
}

/** Opens the page on the flash news and waits for its first page. */
async function openFlashList(a: Session): Promise<void> {
  await openExpress(a, '0');
  await a.page.waitForSelector('[data-flash-tab="0"] [data-flash-item]', { timeout: 15_000 });
  await a.page.waitForSelector('[data-loading-layer]', { state: 'detached' });
}

/** Waits until the element has slid into place at the left edge. */
async function inPlace(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await expect.poll(async () => Math.round((await el.boundingBox())?.x ?? -1), { timeout: 5000 }).toBe(0);
}

const items = (page: Page, tab: number) =>
  page.$$eval(`[data-flash-tab="${tab}"] [data-flash-item]`, (els) =>
    els.map((e) => e.getAttribute('data-flash-item')),
  );

const count = (page: Page, tab: number) =>
  page.getAttribute(`[data-flash-tab="${tab}"]`, 'data-flash-count').then(Number);

const cacheIds = (page: Page) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as { newsId: string }[]).map((e) => e.newsId);
  }, CACHE0);

const scroller = (tab: number) => `[data-flash-tab="${tab}"] [data-pull-scroller]`;

/** Scrolls a tab's list so that the row of an index is the topmost one (the rows are measured as they show). */
async function scrollToItem(page: Page, tab: number, index: number): Promise<void> {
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

async function scrollToEnd(page: Page, tab: number): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  }, scroller(tab));
}

const cdps = new WeakMap<Page, CDPSession>();
async function pullDown(page: Page): Promise<void> {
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

const badge = (page: Page) =>
  page.$eval('[data-flash-tab="0"] [data-flash-badge]', (e) => ({
    month: e.querySelector('[data-flash-badge-month]')?.textContent ?? '',
    day: e.querySelector('[data-flash-badge-day]')?.textContent ?? '',
  }));

describe('the flash news', () => {
  it('first open: the loading layer, 20 items, the cache holding them; a reopen shows the cache at once', async () => {
    const a = await open();
    const { page } = a;
    // A slow first reply, so the loading layer can be seen.
    s.host('gateway').setFault(FLASH, { kind: 'delay', ms: 800 }, 1);
    await openExpress(a, '0');
    await page.waitForSelector('[data-loading-layer]', { timeout: 5000, state: 'attached' });
    await page.waitForSelector('[data-flash-tab="0"] [data-flash-item]', { timeout: 15_000 });
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    expect(await count(page, 0)).toBe(20);
    const first = await cacheIds(page);
    expect(first).toHaveLength(20);
    expect((await items(page, 0)).every((id, i) => id === first?.[i])).toBe(true);
    const req = a.sentTo(FLASH)[0];
    expect(req.body).toMatchObject({ language: 'en', direct: 'down', num: '20', type: '0' });
    expect(Number(req.body.startTime)).toBeGreaterThan(1e12);
    // The time of day carries the left-to-right marks; the badge shows the first item's month and day.
    expect(await page.textContent('[data-flash-item="00000"] [data-flash-time]')).toBe(`${LRE}08:00:00${PDF}`);
    expect(await badge(page)).toEqual({ month: `${LRE}01${PDF}`, day: `${LRE}15${PDF}` });
    // An important item is red; the others are not.
    const colour = (id: string) =>
      page.$eval(`[data-flash-item="${id}"] [data-flash-title]`, (e) => getComputedStyle(e).color);
    expect(await colour('00002')).toBe('rgb(248, 85, 63)');
    expect(await colour('00004')).toBe('rgb(42, 42, 42)');
    await a.screenshot('flash-1-first-open');

    // Reopen with an older cache of three items and a slow server: the three show without the loading layer.
    await page.evaluate(
      ([key]) => {
        const list = JSON.parse(JSON.parse(localStorage.getItem(key) as string) as string) as unknown[];
        localStorage.setItem(key, JSON.stringify(JSON.stringify(list.slice(5, 8))));
      },
      [CACHE0],
    );
    s.host('gateway').setFault(FLASH, { kind: 'delay', ms: 1500 });
    await a.open('/?dev=flash_news');
    await page.waitForSelector('[data-flash-dev="ready"]');
    await openExpress(a, '0');
    await expect.poll(() => items(page, 0), { timeout: 3000 }).toEqual(['00005', '00006', '00007']);
    expect(await page.$('[data-loading-layer]')).toBeNull();
    expect(await badge(page)).toEqual({ month: `${LRE}01${PDF}`, day: `${LRE}15${PDF}` });
    // Still the cache: the slow reply has not come yet once the page has slid in.
    await inPlace(page, '[data-flash-tab="0"]');
    expect(await count(page, 0)).toBe(3);
    await a.screenshot('flash-2-reopen-cache');
    await expect.poll(() => count(page, 0), { timeout: 5000 }).toBe(20);
    await expect.poll(() => cacheIds(page)).toEqual(first);
    expect(a.errors).toEqual([]);
  });

  it('pulls down, pulls up twice from the last newsTime, keeps lists and open items across tabs', async () => {
    const a = await open('', { timezoneId: 'UTC' });
    const { page } = a;
    await openFlashList(a);

    // Pull down: a new request from now.
    const before = a.sentTo(FLASH).length;
    await pullDown(page);
    await expect.poll(() => a.sentTo(FLASH).length).toBe(before + 1);
    expect(Number(a.sentTo(FLASH)[before].body.startTime)).toBeGreaterThan(1e12);
    await page.waitForSelector('[data-flash-tab="0"] [data-refresh-header="idle"]', {
      timeout: 5000,
      state: 'attached',
    });

    // Pull up twice: each request starts at the last item's newsTime, in seconds (item i of the timeline is
    // 15 January 2026 08:00 UTC less i times 37 minutes).
    for (const n of [1, 2]) {
      const sentBefore = a.sentTo(FLASH).length;
      await scrollToEnd(page, 0);
      await expect.poll(() => a.sentTo(FLASH).length, { timeout: 5000 }).toBe(sentBefore + 1);
      expect(Number(a.sentTo(FLASH)[sentBefore].body.startTime)).toBe(
        Date.UTC(2026, 0, 15, 8) / 1000 - (n * 20 - 1) * 37 * 60,
      );
      await page.waitForSelector('[data-flash-tab="0"] [data-load-footer="idle"]', {
        timeout: 5000,
        state: 'attached',
      });
      await page.waitForTimeout(300);
    }
    await scrollToEnd(page, 0);
    await page.waitForSelector('[data-flash-tab="0"] [data-index="44"]', { timeout: 5000 });
    expect(await page.$('[data-flash-tab="0"] [data-index="45"]')).toBeNull();
    await a.screenshot('flash-3-paged-to-the-end');
    // The cache still holds only the first page.
    expect(await cacheIds(page)).toHaveLength(20);

    // Open a long description, visit the other tabs, come back: the list and the open item are as they were.
    await scrollToItem(page, 0, 0);
    await page.click('[data-flash-item="00001"] [data-flash-description]');
    expect(
      await page.getAttribute('[data-flash-item="00001"] [data-flash-description]', 'data-flash-description'),
    ).toBe('expanded');
    await a.screenshot('flash-3b-expanded');
    await page.click('[data-news-flash] [data-tab="1"]');
    await page.waitForSelector('[data-flash-tab="1"] [data-flash-item]', { timeout: 10_000 });
    expect(a.sentTo(FLASH).at(-1)?.body.type).toBe('1');
    await page.click('[data-news-flash] [data-tab="0"]');
    await page.waitForTimeout(700);
    expect(
      await page.getAttribute('[data-flash-item="00001"] [data-flash-description]', 'data-flash-description'),
    ).toBe('expanded');
    const events = await page.evaluate(() =>
      ((window as { __vessTrackedEvents?: { event: string }[] }).__vessTrackedEvents ?? []).map((e) => e.event),
    );
    // Every change notification of the tab controller sends the all-news event, then the current tab's.
    const sentEvents = events.filter((e) => e.startsWith('af_Home_New'));
    const pairs = Array.from({ length: sentEvents.length / 2 }, (_, i) => sentEvents.slice(2 * i, 2 * i + 2));
    expect(sentEvents.length % 2).toBe(0);
    expect(pairs.every(([first]) => first === 'af_Home_New_All_List')).toBe(true);
    expect(pairs[0]).toEqual(['af_Home_New_All_List', 'af_Home_New_Announcement_List']);
    expect(pairs.at(-1)).toEqual(['af_Home_New_All_List', 'af_Home_New_All_List']);
    expect(a.errors).toEqual([]);
  });

  it('the badge changes only across local midnight', async () => {
    const a = await open('', { timezoneId: 'UTC' });
    const { page } = a;
    await openFlashList(a);
    // Items 0 to 12 are on 15 January, 13 and later on the 14th.
    for (const i of [3, 8, 12]) {
      await scrollToItem(page, 0, i);
      expect((await badge(page)).day).toBe(`${LRE}15${PDF}`);
    }
    await scrollToItem(page, 0, 14);
    expect((await badge(page)).day).toBe(`${LRE}14${PDF}`);
    await a.screenshot('flash-4-badge-14th');
    await scrollToItem(page, 0, 2);
    expect((await badge(page)).day).toBe(`${LRE}15${PDF}`);
  });

  it('the empty category reloads on a tap; a failing route keeps the list and the cache', async () => {
    const a = await open();
    const { page } = a;
    await openFlashList(a);
    await page.click('[data-news-flash] [data-tab="3"]');
    await page.waitForSelector('[data-flash-tab="3"][data-flash-empty="true"]', { timeout: 10_000 });
    await page.waitForTimeout(400);
    await a.screenshot('flash-5-empty-category');
    const asked = a.sentTo(FLASH).filter((x) => x.body.type === '3').length;
    await page.click('[data-flash-tab="3"] [data-flash-reload]');
    await expect.poll(() => a.sentTo(FLASH).filter((x) => x.body.type === '3').length).toBe(asked + 1);
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });

    await page.click('[data-news-flash] [data-tab="0"]');
    await page.waitForTimeout(600);
    const cached = await cacheIds(page);
    s.host('gateway').setFault(FLASH, { kind: 'status', status: 500 });
    const sentBefore = a.sentTo(FLASH).length;
    await pullDown(page);
    await expect.poll(() => a.sentTo(FLASH).length).toBe(sentBefore + 1);
    await page.waitForSelector('[data-flash-tab="0"] [data-refresh-header="idle"]', {
      timeout: 5000,
      state: 'attached',
    });
    expect(await items(page, 0)).toEqual(cached?.slice(0, (await items(page, 0)).length));
    expect(await cacheIds(page)).toEqual(cached);
    await a.screenshot('flash-6-failed-refresh');
  });
});

describe('the calendar and the ways in', () => {
  it.each([
    ['zh-CN', CAL_ZH, { type_id: '0' }],
    ['en', CAL_EN, { categories_id: 0, language: 'en' }],
  ] as const)('in %s asks %s for today to today + 15, then a week after the last day', async (lang, path, extra) => {
    const a = await open(`lang=${lang}`, { timezoneId: 'UTC' });
    const { page } = a;
    await openExpress(a, '1');
    await page.waitForSelector('[data-calendar-event]', { timeout: 15_000 });
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    const today = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate());
    const first = a.sentTo(path)[0];
    expect(first.body).toEqual({ ...extra, startDate: day(today), endDate: day(today + 15 * 86_400_000) });
    // The flash news is not built until its tab shows.
    expect(a.sentTo(FLASH)).toEqual([]);
    const header = await page.textContent('[data-calendar-header]');
    expect(header).toMatch(/^\d{4}-\d\d-\d\d ·\S/);
    // A type name with " / " shows as its words written together.
    const tags = await page.$$eval('[data-calendar-tag]', (els) => els.map((e) => e.textContent));
    expect(tags.every((t) => !/[\s/]/.test(t ?? ''))).toBe(true);
    const text = await page.textContent('[data-calendar-text]');
    expect(/[\u4e00-\u9fff]/.test(text ?? '')).toBe(lang === 'zh-CN');
    await inPlace(page, '[data-calendar]');
    await a.screenshot(`flash-7-calendar-${lang}`);

    await page.evaluate(() => {
      const el = document.querySelector('[data-calendar] [data-pull-scroller]') as HTMLElement;
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => a.sentTo(path).length, { timeout: 5000 }).toBe(2);
    const last = today + 15 * 86_400_000;
    expect(a.sentTo(path)[1].body).toEqual({
      ...extra,
      startDate: day(last + 86_400_000),
      endDate: day(last + 8 * 86_400_000),
    });
    expect(a.sentTo(path === CAL_ZH ? CAL_EN : CAL_ZH)).toEqual([]);
  });

  it('opens on the flash news with "tabindex" 0 and with none, on the calendar with 1', async () => {
    const a = await open();
    const { page } = a;
    for (const [t, index] of [
      ['0', '0'],
      ['none', '0'],
      ['1', '1'],
    ] as const) {
      await openExpress(a, t);
      const bar = '[data-page="ExpressNewsPage"] [role="tablist"]';
      expect(await page.getAttribute(bar, 'data-tab-bar')).toBe(index);
      await page.waitForSelector(index === '0' ? '[data-flash-tab="0"]' : '[data-calendar]', { timeout: 10_000 });
      expect(await page.$(index === '0' ? '[data-calendar]' : '[data-news-flash]')).toBeNull();
      // The page of the tab is the one on screen.
      await inPlace(page, index === '0' ? '[data-flash-tab="0"]' : '[data-calendar]');
      await page.waitForTimeout(500);
      await a.screenshot(`flash-8-express-${t}`);
      await page.goBack();
      await page.waitForSelector('[data-page="ExpressNewsPage"]', { state: 'detached' });
    }
  });
});

describe('the tab shell', () => {
  it.each(['lite', 'rule'])("the %s mode's flash tab is the express-news page on the flash news", async (ui) => {
    const a = await openApp(`/?dev=tabs&ui=${ui}&state=normal&agreed=1`, { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-bottom-bar]', { timeout: 15_000 });
    await page.click('[data-bar-item="flash"]');
    await page.waitForSelector('[data-tab-page="flash"] [data-flash-tab="0"] [data-flash-item]', { timeout: 15_000 });
    // The shell's page has no back button.
    expect(await page.$('[data-tab-page="flash"] [data-leading="back"]')).toBeNull();
    await page.waitForTimeout(600);
    await a.screenshot(`flash-12-tab-shell-${ui}`);
  });
});

describe('the share card', () => {
  it('of a flash item: ticker bar, English header, QR of the download page, saved as a download', async () => {
    const a = await open();
    const { page } = a;
    await openFlashList(a);
    await page.click('[data-flash-item="00000"] [data-flash-share]');
    await page.waitForSelector('[data-news-flash-dialog="newsFlash"]');
    await page.waitForSelector('[data-share-row]', { timeout: 15_000 });
    const path = await page.getAttribute('[data-share-image-path]', 'data-share-image-path');
    expect(path).toMatch(/\/1768464000\.png$/);
    expect(await page.getAttribute('[data-share-card] [data-card-header]', 'data-card-header')).toBe(
      'resources/images/icon_news_flash_en.webp',
    );
    expect(await page.getAttribute('[data-share-card] [data-card-qr]', 'data-card-qr')).toBe(
      `${s.origin('web')}/en/download.html`,
    );
    expect(await page.$('[data-share-card] [data-card-qr] img')).not.toBeNull();
    expect(await page.textContent('[data-share-card] [data-card-time]')).toBe(`${LRE}08:00:00${PDF}`);
    const ticker = await page.$('[data-share-card] [data-ticker-bar]');
    expect(ticker).not.toBeNull();
    expect(await page.getAttribute('[data-share-card] [data-ticker-badge]', 'data-ticker-badge')).toMatch(
      /^-?\d+\.\d\d%$/,
    );
    await page.waitForTimeout(400);
    await a.screenshot('flash-9-share-news');
    const download = page.waitForEvent('download');
    await page.click('[data-share-tile="saveImage"]');
    const file = await download;
    expect(file.suggestedFilename()).toBe('1768464000.png');
    await page.waitForSelector('[data-toast="center"]');
    expect(await page.textContent('[data-toast="center"] [role="status"]')).toBe('Saved');
    // A tap beside the card closes the dialog.
    await page.waitForTimeout(500);
    await page.mouse.click(187, 20);
    await page.waitForSelector('[data-news-flash-dialog]', { state: 'detached' });
    expect(a.errors).toEqual([]);
  });

  it('of a calendar event in Chinese in the rule mode with one QR record: no ticker, no QR, copy fails', async () => {
    s.host('gateway').setFault('/Corvane/appad/getappqrurl', {
      kind: 'reply',
      json: {
        code: 200,
        msg: 'success',
        Success: true,
        Data: { succeed: true, message: 'success', result: [{ url: 'https://one.example/' }] },
      },
    });
    const a = await open('lang=zh-CN&ui=rule&copyTarget=1', { timezoneId: 'UTC' });
    const { page } = a;
    await openExpress(a, '1');
    await page.waitForSelector('[data-calendar-share]', { timeout: 15_000 });
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page.click('[data-calendar-share]');
    await page.waitForSelector('[data-news-flash-dialog="calendar"]');
    await page.waitForSelector('[data-share-row] [data-share-tile="copylinkUrl"]', { timeout: 15_000 });
    expect(await page.$('[data-share-card] [data-ticker-bar]')).toBeNull();
    expect(await page.getAttribute('[data-share-card] [data-card-header]', 'data-card-header')).toBe(
      'resources/images/icon_calendar_cn.webp',
    );
    expect(await page.getAttribute('[data-share-card] [data-card-qr]', 'data-card-qr')).toBe('');
    expect(await page.textContent('[data-share-card] [data-card-time]')).toMatch(
      new RegExp(`^${LRE}\\d{4}-\\d\\d-\\d\\d${PDF}$`),
    );
    await page.waitForTimeout(400);
    await a.screenshot('flash-10-share-calendar-zh');
    await page.click('[data-share-tile="copylinkUrl"]');
    await page.waitForSelector('[data-toast="center"]');
    expect(await page.textContent('[data-toast="center"] [role="status"]')).toBe('复制失败，链接地址为空');
  });

  it('in the rule mode with two QR records takes the second', async () => {
    const a = await open('ui=rule');
    const { page } = a;
    await openFlashList(a);
    await page.click('[data-flash-item="00003"] [data-flash-share]');
    await page.waitForSelector('[data-share-row]', { timeout: 15_000 });
    const url = await page.getAttribute('[data-share-card] [data-card-qr]', 'data-card-qr');
    expect(url).toMatch(/^https:\/\/www\.\w+\.example\/\d+$/);
  });
});

describe('right to left', () => {
  it('in Arabic the timeline, the time and the badge sit on the right', async () => {
    const a = await open('lang=ar');
    const { page } = a;
    await openFlashList(a);
    expect(a.sentTo(FLASH)[0].body.language).toBe('ar');
    const box = (sel: string) => page.$eval(sel, (e) => e.getBoundingClientRect().toJSON() as DOMRect);
    await expect.poll(() => box('[data-flash-tab="0"] [data-flash-badge]').then((b) => b.left)).toBeGreaterThan(300);
    await a.screenshot('flash-11-arabic');
    const time = await box('[data-flash-item="00001"] [data-flash-time]');
    const share = await box('[data-flash-item="00001"] [data-flash-share]');
    expect(time.right).toBeGreaterThan(280);
    expect(share.left).toBeLessThan(100);
  });
});
