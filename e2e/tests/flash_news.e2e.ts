// The flash news against a stand-in of its own (faults are switched): four category tabs with their cache, paging,
// date badge, empty and failing tabs, and the flash tab of the tab shell.
import { describe, expect, it } from 'vitest';
import { FLASH_NEWEST } from '../../stand-in/src/fixtures/currency';
import {
  badge,
  CACHE0,
  cacheIds,
  count,
  FLASH,
  inPlace,
  items,
  LRE,
  openExpress,
  openFlashList,
  PDF,
  pullDown,
  scrollToEnd,
  scrollToItem,
  useNewsStandIn,
} from '../support/flash_news';
import { animationsSettled, openApp } from '../support/harness';
import { holdRoute } from '../support/held_route';
import { boxSettled, routesSettled, steadyValue } from '../support/settle';

const news = useNewsStandIn();

/** The month and day (UTC) of the timeline's newest item, and the day before it. */
const two = (n: number) => String(n).padStart(2, '0');
const NEWEST = new Date(FLASH_NEWEST * 1000);
const MONTH = two(NEWEST.getUTCMonth() + 1);
const DAY = two(NEWEST.getUTCDate());
const DAY_BEFORE = two(new Date((FLASH_NEWEST - 86_400) * 1000).getUTCDate());
const open = news.open;

describe('the flash news', () => {
  it('first open: the loading layer, 20 items, the cache holding them; a reopen shows the cache at once', async () => {
    const a = await open();
    const { page } = a;
    // The first reply is held until the loading layer has been seen.
    const gateway = news.standIn().host('gateway');
    gateway.setFault(FLASH, { kind: 'hold' }, 1);
    await openExpress(a, '0');
    await page.waitForSelector('[data-loading-layer]', { state: 'attached' });
    await gateway.whenHeld(FLASH);
    await gateway.release(FLASH);
    await page.waitForSelector('[data-flash-tab="0"] [data-flash-item]');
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
    expect(await badge(page)).toEqual({ month: `${LRE}${MONTH}${PDF}`, day: `${LRE}${DAY}${PDF}` });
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
    // The server's replies are held until the cache has been seen, however long a busy machine takes to show it.
    const release = await holdRoute(page, `**${FLASH}*`);
    await a.open('/?dev=flash_news');
    await page.waitForSelector('[data-flash-dev="ready"]');
    await openExpress(a, '0');
    await expect.poll(() => items(page, 0)).toEqual(['00005', '00006', '00007']);
    expect(await page.$('[data-loading-layer]')).toBeNull();
    expect(await badge(page)).toEqual({ month: `${LRE}${MONTH}${PDF}`, day: `${LRE}${DAY}${PDF}` });
    // Still the cache: the slow reply has not come yet once the page has slid in.
    await inPlace(page, '[data-flash-tab="0"]');
    expect(await count(page, 0)).toBe(3);
    await a.screenshot('flash-2-reopen-cache');
    release();
    await expect.poll(() => count(page, 0)).toBe(20);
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
    await page.waitForSelector('[data-flash-tab="0"] [data-refresh-header="idle"]', { state: 'attached' });

    // Pull up twice: each request starts at the last item's newsTime, in seconds (item i of the timeline is
    // the timeline's newest time, 08:00 UTC, less i times 37 minutes).
    for (const n of [1, 2]) {
      const sentBefore = a.sentTo(FLASH).length;
      await scrollToEnd(page, 0);
      await expect.poll(() => a.sentTo(FLASH).length).toBe(sentBefore + 1);
      expect(Number(a.sentTo(FLASH)[sentBefore].body.startTime)).toBe(FLASH_NEWEST - (n * 20 - 1) * 37 * 60);
      await page.waitForSelector('[data-flash-tab="0"] [data-load-footer="idle"]', { state: 'attached' });
      // The new rows are in and measured: the list's end stays put.
      await steadyValue(page, () => page.$eval('[data-flash-tab="0"] [data-pull-scroller]', (e) => e.scrollHeight));
    }
    await scrollToEnd(page, 0);
    await page.waitForSelector('[data-flash-tab="0"] [data-index="44"]');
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
    const beforeTab = a.sentTo(FLASH).length;
    const secondTabAsked = () =>
      a
        .sentTo(FLASH)
        .slice(beforeTab)
        .some((r) => r.body.type === '1');
    await page.click('[data-news-flash] [data-tab="1"]');
    await page.waitForSelector('[data-flash-tab="1"] [data-flash-item]');
    // The second tab asks for its own list (its cached rows may show first).
    await expect.poll(secondTabAsked).toBe(true);
    await page.click('[data-news-flash] [data-tab="0"]');
    await boxSettled(page.locator('[data-flash-tab="0"]'));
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

  it('on a phone whose clock is a day behind, the first page still starts at the newest item', async () => {
    const a = await open();
    const { page } = a;
    // The stand-in keeps the real time; the app starts again on the page's clock a day behind it.
    await page.clock.setSystemTime(Date.now() - 86_400_000);
    await a.open('/?dev=flash_news');
    await page.waitForSelector('[data-flash-dev="ready"]');
    await openFlashList(a);
    expect((await items(page, 0)).slice(0, 2)).toEqual(['00000', '00001']);
    expect(Number(a.sentTo(FLASH)[0].body.startTime)).toBeGreaterThan(FLASH_NEWEST * 1000);
    await inPlace(page, '[data-flash-tab="0"]');
    await a.screenshot('flash-3b-clock-day-behind');
    expect(a.errors).toEqual([]);
  });

  it('the badge changes only across local midnight', async () => {
    const a = await open('', { timezoneId: 'UTC' });
    const { page } = a;
    await openFlashList(a);
    // Items 0 to 12 are on the newest item's day, 13 and later on the day before.
    for (const i of [3, 8, 12]) {
      await scrollToItem(page, 0, i);
      expect((await badge(page)).day).toBe(`${LRE}${DAY}${PDF}`);
    }
    await scrollToItem(page, 0, 14);
    expect((await badge(page)).day).toBe(`${LRE}${DAY_BEFORE}${PDF}`);
    await a.screenshot('flash-4-badge-day-before');
    await scrollToItem(page, 0, 2);
    expect((await badge(page)).day).toBe(`${LRE}${DAY}${PDF}`);
  });

  it('the empty category reloads on a tap; a failing route keeps the list and the cache', async () => {
    const a = await open();
    const { page } = a;
    await openFlashList(a);
    await page.click('[data-news-flash] [data-tab="3"]');
    await page.waitForSelector('[data-flash-tab="3"][data-flash-empty="true"]');
    await animationsSettled(page);
    // The pager slides frame by frame (no animation the page lists): the shot waits for the pages to rest exactly on
    // the tab (the row moved by whole pages) with the tab at the left edge, and for the tab to stay there.
    const tabPlace = () =>
      page.evaluate(() => {
        const tab = document.querySelector('[data-flash-tab="3"]');
        const row = tab?.closest('[data-page]')?.parentElement;
        return { left: Math.round(tab?.getBoundingClientRect().left ?? -1), row: row?.style.transform };
      });
    const rest = { left: 0, row: 'translateX(-300%)' };
    await expect.poll(tabPlace).toEqual(rest);
    await boxSettled(page.locator('[data-flash-tab="3"]').first());
    expect(await tabPlace()).toEqual(rest);
    await a.screenshot('flash-5-empty-category');
    const asked = a.sentTo(FLASH).filter((x) => x.body.type === '3').length;
    await page.click('[data-flash-tab="3"] [data-flash-reload]');
    await expect.poll(() => a.sentTo(FLASH).filter((x) => x.body.type === '3').length).toBe(asked + 1);
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });

    await page.click('[data-news-flash] [data-tab="0"]');
    await boxSettled(page.locator('[data-flash-tab="0"]'));
    const cached = await cacheIds(page);
    news.standIn().host('gateway').setFault(FLASH, { kind: 'status', status: 500 });
    const sentBefore = a.sentTo(FLASH).length;
    await pullDown(page);
    await expect.poll(() => a.sentTo(FLASH).length).toBe(sentBefore + 1);
    await page.waitForSelector('[data-flash-tab="0"] [data-refresh-header="idle"]', { state: 'attached' });
    expect(await items(page, 0)).toEqual(cached?.slice(0, (await items(page, 0)).length));
    expect(await cacheIds(page)).toEqual(cached);
    await a.screenshot('flash-6-failed-refresh');
  });
});

describe('the pages under a tab bar that reaches past the screen', () => {
  it('a tab brought into view by the browser leaves the pages where they are, and its tap shows its own page', async () => {
    const a = await open();
    const { page } = a;
    await openFlashList(a);
    await routesSettled(page);
    // The browser scrolls every clipped box around a control it brings into view (a tap on a page still sliding
    // in, a screen reader's focus); the boxes of the express page's pager move the pages only by a transform.
    await page.$eval('[data-news-flash] [data-tab="3"]', (e) =>
      e.scrollIntoView({ block: 'nearest', inline: 'start' }),
    );
    const offsets = () =>
      page.$$eval('[data-page-view]', (els) => els.map((e) => [Math.round(e.scrollLeft), Math.round(e.scrollTop)]));
    await expect.poll(offsets).toEqual([
      [0, 0],
      [0, 0],
    ]);
    await page.click('[data-news-flash] [data-tab="3"]');
    await page.waitForSelector('[data-flash-tab="3"][data-flash-empty="true"]');
    const place = () =>
      page.evaluate(() => {
        const tab = document.querySelector('[data-flash-tab="3"]');
        const bar = document.querySelector('[data-news-flash] [data-tab-bar]');
        return {
          tab: Math.round(tab?.getBoundingClientRect().left ?? -1),
          row: tab?.closest('[data-page]')?.parentElement?.style.transform,
          bar: Math.round(bar?.closest('[data-news-flash]')?.getBoundingClientRect().left ?? -1),
        };
      });
    await expect.poll(place).toEqual({ tab: 0, row: 'translateX(-300%)', bar: 0 });
    await a.screenshot('flash-13-tab-brought-into-view');
  });
});

describe('the tab shell', () => {
  it.each(['lite', 'rule'])("the %s mode's flash tab is the express-news page on the flash news", async (ui) => {
    const a = await openApp(`/?dev=tabs&ui=${ui}&state=normal&agreed=1`, { origin: news.standIn().origin('web') });
    news.track(a);
    const { page } = a;
    await page.waitForSelector('[data-bottom-bar]');
    await page.click('[data-bar-item="flash"]');
    await page.waitForSelector('[data-tab-page="flash"] [data-flash-tab="0"] [data-flash-item]');
    // The shell's page has no back button.
    expect(await page.$('[data-tab-page="flash"] [data-leading="back"]')).toBeNull();
    await animationsSettled(page);
    await a.screenshot(`flash-12-tab-shell-${ui}`);
  });
});
