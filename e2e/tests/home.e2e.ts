// The home tab on a stand-in of its own (the flows switch faults, categories and the exposure title): the first start
// with the skeleton, the restart from the cache with a refresh that fails, the pull to refresh, the tabs with their
// own scroll positions (one loaded to its end kept over a shorter one) and their pages to the end, the failures (the
// whole API, one list, an empty category), the review and rule modes, Arabic, and one tap of the entry grid per kind
// of destination.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backToDepth } from '../support/back_to_depth';
import { emptyFiller, fillStorage, recordRejections, rejections } from '../support/full_storage';
import { animationsSettled, topPicturesLoaded } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { useMainScreen } from '../support/main_screen';
import { cutTexts, misplacedStops } from '../support/rtl_order';
import {
  boxSettled,
  clickTwiceInOneFrame,
  frames,
  routeNames,
  scrollSettled,
  tapThenTapWhatCame,
  touchDrag,
} from '../support/settle';

const main = useMainScreen();
const { control } = main;
const open = (query: string, locale?: string) => main.open(`agreed=1&${query}`, locale);

const firstRows = '[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]';
const scrollTop = (page: Page) => page.$eval('[data-home-scroller]', (e) => e.scrollTop);
const scrollTo = (page: Page, top: number) => page.$eval('[data-home-scroller]', (e, t) => e.scrollTo({ top: t }), top);
/** How far the outer scroller goes before the tab bar pins. */
const collapsePoint = (page: Page) =>
  page.$eval('[data-home-scroller]', (e) => {
    const pager = e.querySelector('[data-home-pager]') as HTMLElement;
    const band = (e.querySelector('[data-home-collapsed-header]') as HTMLElement).offsetHeight + 40;
    return pager.getBoundingClientRect().top - e.getBoundingClientRect().top + e.scrollTop - band;
  });
const tabTap = (page: Page, i: number) => page.click(`[data-home-tab-bar] [data-tab="${i}"]`);
const rowTitles = (page: Page, tab: number) =>
  page.$$eval(`[data-home-tab-page="${tab}"] [data-home-list-item] [data-home-row-title]`, (els) =>
    els.map((e) => e.textContent ?? ''),
  );
const requests = (path: string) =>
  main
    .standIn()
    .host('gateway')
    .log.filter((e) => e.path.startsWith(path)).length;

/**
 * Waits until the tab pager has come to rest on tab `i` with the tab bar's underline under it: both are moved by
 * script, frame by frame, which a wait for the page's animations does not see.
 */
async function pagerAtRest(page: Page, i: number): Promise<void> {
  const shown = page.locator(`[data-home-normal] [data-home-tab-page="${i}"]`);
  await expect.poll(() => shown.evaluate((e) => Math.abs(e.getBoundingClientRect().left))).toBeLessThan(0.5);
  await boxSettled(shown);
  await boxSettled(page.locator('[data-home-normal] [data-home-tab-bar] [data-tab-indicator]').first());
}

const pull = (page: Page, distance: number) => touchDrag(page, { x: 180, y: 420 }, { x: 180, y: 420 + distance }, 40);
const scroller = (page: Page) => page.locator('[data-home-scroller]');

/** Each headline title's direction and whether it stands at the start side of the page's direction. */
const headlineSides = (page: Page) =>
  page.$$eval('[data-home-headline-title]', (els) =>
    els.map((e) => {
      const box = e.getBoundingClientRect();
      const strip = e.parentElement!.getBoundingClientRect();
      const rtl = getComputedStyle(e.parentElement!).direction === 'rtl';
      return {
        dir: getComputedStyle(e).direction,
        atStart: Math.abs(rtl ? box.right - strip.right : box.left - strip.left) < 1,
      };
    }),
  );

/** Scrolls a tab to its end until its footer is gone: each scroll asks for one page, the next waits for it. */
async function loadToEnd(page: Page, tab: number): Promise<void> {
  const footer = page.locator(`[data-home-tab-page="${tab}"] [data-load-footer]`);
  for (let i = 0; i < 10 && (await footer.count()) > 0; i++) {
    const asked = requests('/VessArticle/corvane/getlist');
    await page.$eval('[data-home-scroller]', (e) => e.scrollTo({ top: e.scrollHeight }));
    await expect.poll(() => requests('/VessArticle/corvane/getlist')).toBe(asked + 1);
    await expect
      .poll(async () => (await footer.count()) === 0 || (await footer.getAttribute('data-load-footer')) !== 'loading')
      .toBe(true);
  }
  expect(await footer.count()).toBe(0);
}
/** The scroller's offset once it is `want` (within 2 px), after the tab switch has put it back. */
const offsetBecomes = (page: Page, want: number) =>
  expect.poll(async () => Math.abs((await scrollTop(page)) - want)).toBeLessThan(2);

describe('the first start', () => {
  it('shows the skeleton, then the grid, the tabs and the first list', async () => {
    main.standIn().host('gateway').setFault('/Corvane/entryfuc/gethome', { kind: 'hold' }, 1);
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-shimmer]');
    await a.screenshot('home-1-skeleton');
    await main.standIn().host('gateway').whenHeld('/Corvane/entryfuc/gethome');
    await main.standIn().host('gateway').release('/Corvane/entryfuc/gethome');
    await page.waitForSelector(firstRows);
    await animationsSettled(page);
    await a.screenshot('home-2-content');
    expect(await page.locator('[data-home-grid] [data-home-entry]').count()).toBe(10);
    // The headline titles stand at the strip's left, short ones too.
    await page.waitForSelector('[data-home-headline-title]');
    expect((await headlineSides(page)).every((t) => t.dir === 'ltr' && t.atStart)).toBe(true);
    expect(a.errors).toEqual([]);
  });

  it("asks each tab's first page once", async () => {
    const articles = requests('/VessArticle/corvane/getlist');
    const exposure = requests('/Calvor/corvane/list');
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    const tabs = await page.locator('[data-home-normal] [data-home-tab-page]').count();
    expect(tabs).toBe(5);
    // Every tab's list has come (the four categories and the exposure list), and what it asked next has gone out.
    for (let i = 0; i < tabs; i++) await page.waitForSelector(`[data-home-tab-page="${i}"] [data-home-list-item]`);
    await frames(page, 3);
    expect(requests('/VessArticle/corvane/getlist') - articles).toBe(tabs - 1);
    expect(requests('/Calvor/corvane/list') - exposure).toBe(1);
    expect(a.errors).toEqual([]);
  });
});

describe('the cache', () => {
  it('shows the cached content on the first paint of a restart, and keeps it when the refresh fails', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    // The next start finds a cache, while every batch request of the grid fails.
    main.standIn().host('gateway').setFault('/Corvane/entryfuc/gethome', { kind: 'status', status: 500 });
    try {
      await page.addInitScript(() => {
        const w = window as { __sawShimmer?: boolean; __sawError?: boolean };
        new MutationObserver(() => {
          if (document.querySelector('[data-home-shimmer]')) w.__sawShimmer = true;
          if (document.querySelector('[data-home-page] [data-net-error]')) w.__sawError = true;
        }).observe(document, { subtree: true, childList: true });
      });
      const before = requests('/Corvane/entryfuc/gethome');
      let answered = 0;
      page.on('response', (r) => {
        if (r.url().includes('/Corvane/entryfuc/gethome')) answered += 1;
      });
      await page.reload();
      await page.waitForSelector('[data-home-grid] [data-home-entry]');
      await expect.poll(() => requests('/Corvane/entryfuc/gethome')).toBeGreaterThan(before);
      // Every failed refresh has come back to the page, and the page has drawn what it made of them.
      await expect.poll(() => answered).toBe(requests('/Corvane/entryfuc/gethome') - before);
      await frames(page, 3);
      expect(await page.locator('[data-home-grid] [data-home-entry]').count()).toBe(10);
      expect(await page.evaluate(() => (window as { __sawShimmer?: boolean }).__sawShimmer ?? false)).toBe(false);
      expect(await page.evaluate(() => (window as { __sawError?: boolean }).__sawError ?? false)).toBe(false);
      await page.waitForSelector(firstRows);
      await a.screenshot('home-3-restart-cached-refresh-failed');
    } finally {
      main.standIn().clearFaults();
    }
  });

  it("a restart from the cache asks each tab's first page once", async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    const tabs = await page.locator('[data-home-normal] [data-home-tab-page]').count();
    for (let i = 0; i < tabs; i++) await page.waitForSelector(`[data-home-tab-page="${i}"] [data-home-list-item]`);
    // Every list's first page is stored now. The requests to the services still unanswered:
    const gateway = main.standIn().origin('gateway');
    const unanswered = new Set<unknown>();
    page.on('request', (r) => {
      if (r.url().startsWith(gateway)) unanswered.add(r);
    });
    page.on('requestfinished', (r) => unanswered.delete(r));
    page.on('requestfailed', (r) => unanswered.delete(r));
    const articles = requests('/VessArticle/corvane/getlist');
    const exposure = requests('/Calvor/corvane/list');
    const batch = requests('/Corvane/entryfuc/gethome');
    await page.reload();
    await page.waitForSelector(firstRows);
    // The batch has been answered, each list has its answer, and what the page sent after them has been answered.
    await expect.poll(() => requests('/Corvane/entryfuc/gethome')).toBeGreaterThan(batch);
    await expect.poll(() => requests('/Calvor/corvane/list') - exposure).toBeGreaterThanOrEqual(1);
    await expect.poll(() => requests('/VessArticle/corvane/getlist') - articles).toBeGreaterThanOrEqual(tabs - 1);
    for (let quiet = 0; quiet < 3; ) {
      await frames(page, 2);
      quiet = unanswered.size === 0 ? quiet + 1 : 0;
    }
    expect(requests('/VessArticle/corvane/getlist') - articles).toBe(tabs - 1);
    expect(requests('/Calvor/corvane/list') - exposure).toBe(1);
    expect(a.errors).toEqual([]);
  });
});

describe('the normal layout', () => {
  it('refreshes the whole page when pulled down', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    await animationsSettled(page);
    await scrollSettled(scroller(page));
    const before = requests('/Corvane/entryfuc/gethome');
    // The refresh's request is held, so its refreshing state stays until it has been seen.
    const release = await holdFirstRequest(page, '/Corvane/entryfuc/gethome');
    await pull(page, 220);
    await page.waitForSelector('[data-nested-refresh-indicator="refreshing"]');
    await a.screenshot('home-4-pull-refreshing');
    release();
    await expect.poll(() => requests('/Corvane/entryfuc/gethome')).toBe(before + 1);
    await page.waitForSelector('[data-nested-refresh-indicator="idle"]');
    expect(a.errors).toEqual([]);
  });

  it("keeps each tab's own offset below the collapse point, and loads a tab to its end", async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    // The headlines load on their own and the stream ads show at the first rotation: the collapse point is where
    // it stays once both are in.
    await page.waitForSelector('[data-home-headline]');
    await page.waitForSelector('[data-home-stream-ads]');
    const collapse = await collapsePoint(page);
    await scrollTo(page, collapse + 900);
    const first = (await scrollSettled(scroller(page))).top;
    expect(first).toBeGreaterThan(collapse + 800);
    await a.screenshot('home-5-news-scrolled');
    await tabTap(page, 1);
    await page.waitForSelector('[data-home-pager="1"]');
    await page.waitForSelector('[data-home-tab-page="1"] [data-home-list-item]');
    // The other tab starts at its own top, just under the pinned bar.
    await offsetBecomes(page, collapse);
    await animationsSettled(page);
    await pagerAtRest(page, 1);
    await a.screenshot('home-6-analysis-top');
    await scrollTo(page, collapse + 300);
    await scrollSettled(scroller(page));
    await tabTap(page, 0);
    await page.waitForSelector('[data-home-pager="0"]');
    await offsetBecomes(page, first);
    await tabTap(page, 1);
    await page.waitForSelector('[data-home-pager="1"]');
    await offsetBecomes(page, collapse + 300);

    // Down to the end of the analysis tab: three pages of 20 and a short one of 7, then no footer. Each scroll to
    // the end asks for one page, and the next scroll waits for it to have come in.
    const lists = requests('/VessArticle/corvane/getlist');
    await loadToEnd(page, 1);
    expect(requests('/VessArticle/corvane/getlist') - lists).toBe(3);
    await page.$eval('[data-home-scroller]', (e) => e.scrollTo({ top: e.scrollHeight }));
    await scrollSettled(scroller(page));
    await expect.poll(async () => (await rowTitles(page, 1)).some((t) => t.includes('Analysis 67:'))).toBe(true);
    const titles = await rowTitles(page, 1);
    expect(titles.some((t) => t.includes('Analysis 67:'))).toBe(true);
    await a.screenshot('home-7-analysis-end');
    expect(a.errors).toEqual([]);
  });
  it('a tab loaded to its end keeps its place over a shorter tab and back', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    await page.waitForSelector('[data-home-headline]');
    await page.waitForSelector('[data-home-stream-ads]');
    // The news down to their end, a page for each scroll to the end.
    await loadToEnd(page, 0);
    await page.$eval('[data-home-scroller]', (e) => e.scrollTo({ top: e.scrollHeight }));
    const deep = (await scrollSettled(scroller(page))).top;
    /** The titles of the news rows wholly on screen. */
    const onScreen = () =>
      page.$$eval(firstRows, (els) =>
        els
          .filter((e) => e.getBoundingClientRect().top >= 0 && e.getBoundingClientRect().bottom <= window.innerHeight)
          .map((e) => e.querySelector('[data-home-row-title]')?.textContent ?? ''),
      );
    const before = await onScreen();
    expect(before.some((t) => t.includes('News 67:'))).toBe(true);
    await tabTap(page, 1);
    await page.waitForSelector('[data-home-pager="1"]');
    await page.waitForSelector('[data-home-tab-page="1"] [data-home-list-item]');
    // The analysis tab's first page does not reach as far as the news did.
    expect(await page.$eval('[data-home-scroller]', (e) => e.scrollHeight - e.clientHeight)).toBeLessThan(deep);
    await tabTap(page, 0);
    await page.waitForSelector('[data-home-pager="0"]');
    await offsetBecomes(page, deep);
    await boxSettled(page.locator('[data-home-tab-page="0"]'));
    expect(await onScreen()).toEqual(before);
    await topPicturesLoaded(page);
    await a.screenshot('home-7b-news-end-kept');
    expect(a.errors).toEqual([]);
  });
});

describe('the news tabs', () => {
  /** The tab page that stands on the screen (its box starts at the screen's left edge). */
  const shownTabPage = (page: Page) =>
    page.$$eval('[data-home-normal] [data-home-tab-page]', (els) =>
      els
        .filter((e) => Math.abs(e.getBoundingClientRect().left) < 2)
        .map((e) => Number(e.getAttribute('data-home-tab-page'))),
    );
  const underlined = async (page: Page) =>
    Number(await page.getAttribute('[data-home-tab-bar] [data-tab-bar]', 'data-tab-bar'));
  const pageView = (page: Page) => page.locator('[data-home-normal] [data-page-view]').first();

  it('tapped or swiped, the tab bar and the list agree, on a start from the cache too', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    // The second start paints the cached tabs first, then the refreshed ones.
    const before = requests('/Corvane/entryfuc/gethome');
    await page.reload();
    await page.waitForSelector(firstRows);
    await expect.poll(() => requests('/Corvane/entryfuc/gethome')).toBeGreaterThan(before);
    await page.waitForSelector('[data-home-headline]');
    const names = ['News', 'Analysis', 'Regulation', 'Guides'];
    for (const [i, name] of names.entries()) {
      if (i === 0) continue;
      const lists = requests('/VessArticle/corvane/getlist');
      await tabTap(page, i);
      await expect.poll(() => underlined(page)).toBe(i);
      await expect.poll(() => shownTabPage(page)).toEqual([i]);
      await page.waitForSelector(`[data-home-tab-page="${i}"] [data-home-list-item]`);
      expect(requests('/VessArticle/corvane/getlist')).toBeGreaterThanOrEqual(lists);
      expect((await rowTitles(page, i)).some((t) => t.includes(`${name} `))).toBe(true);
    }
    await animationsSettled(page);
    await a.screenshot('home-14-guides-tapped');
    // Swiping back, page by page: the underline follows the list.
    for (const i of [2, 1, 0]) {
      const box = await pageView(page).boundingBox();
      const y = (box?.y ?? 400) + 120;
      await touchDrag(page, { x: 80, y }, { x: 330, y }, 12);
      await expect.poll(() => shownTabPage(page)).toEqual([i]);
      await expect.poll(() => underlined(page)).toBe(i);
    }
    await boxSettled(page.locator('[data-home-tab-page="0"]'));
    await a.screenshot('home-15-news-swiped-back');
    expect(a.errors).toEqual([]);
  });
});

describe('failures', () => {
  it('shows the network error on a first start with the API down, and the content after a retry', async () => {
    main.standIn().host('gateway').setFault('/Corvane/entryfuc/gethome', { kind: 'status', status: 500 });
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    try {
      await page.waitForSelector('[data-home-view="error"] [data-net-error]');
      await a.screenshot('home-8-api-down');
    } finally {
      main.standIn().clearFaults();
    }
    await page.click('[data-home-view="error"] [data-net-error]');
    await page.waitForSelector(firstRows);
  });

  it('shows a failed list in its own tab only, and an empty category as no data', async () => {
    main.standIn().host('gateway').setFault('/Calvor/corvane/list', { kind: 'status', status: 500 });
    await control('/__stand-in/home/category', { code: 'guides', rows: 0 });
    try {
      const a = await open('ui=normal&state=normal');
      const { page } = a;
      await page.waitForSelector(firstRows);
      const collapse = await collapsePoint(page);
      await scrollTo(page, collapse);
      await tabTap(page, 4);
      await page.waitForSelector('[data-home-tab-page="4"] [data-home-list-overlay="error"]');
      await animationsSettled(page);
      await pagerAtRest(page, 4);
      await a.screenshot('home-9-exposure-failed');
      expect(await page.locator('[data-home-tab-page="0"] [data-home-list-item]').count()).toBeGreaterThan(0);
      await tabTap(page, 3);
      await page.waitForSelector('[data-home-tab-page="3"] [data-home-list-overlay="success"]');
      await animationsSettled(page);
      await pagerAtRest(page, 3);
      await a.screenshot('home-10-guides-empty');
      // The failed list reloads from its own retry once the service is back.
      main.standIn().clearFaults();
      await tabTap(page, 4);
      await page.click('[data-home-tab-page="4"] [data-home-list-overlay="error"] [data-net-error]');
      await page.waitForSelector('[data-home-tab-page="4"] [data-home-list-item]');
    } finally {
      main.standIn().clearFaults();
      await control('/__stand-in/home/category', { code: 'guides' });
    }
  });
});

describe('the modes', () => {
  it('the review UI mode has the simple layout with the search action', async () => {
    const a = await open('ui=review&state=review&package=pro');
    const { page } = a;
    await page.waitForSelector('[data-home-simple] [data-home-list-item]');
    expect(await page.locator('[data-home-grid]').count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('home-11-review-simple');
    await page.click('[data-home-search] [data-bar-action]');
    await page.waitForSelector('[data-page="HomeSearchPage"]');
  });

  it('the rule UI mode shows the exposure tab first and five grid entries', async () => {
    const a = await open('ui=rule&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]');
    expect(await page.locator('[data-home-grid] [data-home-entry]').count()).toBe(5);
    expect(await page.innerText('[data-home-tab-bar] [data-tab="0"]')).toBe('Exposure');
    // The new-article dot sits on the first category, behind the exposure tab.
    await page.waitForSelector('[data-home-tab-bar] [data-tab="1"] [data-tab-dot]');
    await animationsSettled(page);
    await a.screenshot('home-12-rule');
  });

  it('the rule UI mode without an exposure tab dots the first category and its newest row, which clears it', async () => {
    await control('/__stand-in/home/exposure-title', { title: '' });
    try {
      const a = await open('ui=rule&state=normal');
      const { page } = a;
      await page.waitForSelector(firstRows);
      expect(await page.innerText('[data-home-tab-bar] [data-tab="0"]')).not.toBe('Exposure');
      await page.waitForSelector('[data-home-tab-bar] [data-tab="0"] [data-tab-dot]');
      const first = page.locator(firstRows).first();
      await expect.poll(() => first.locator('[data-home-row-dot]').count()).toBe(1);
      expect(await page.locator('[data-home-normal] [data-home-row-dot]').count()).toBe(1);
      await a.screenshot('home-12b-rule-no-exposure');
      await first.click();
      await page.waitForSelector('[data-route="HomeNewsDetailPage"]');
      await backToDepth(page, 1);
      await expect.poll(() => page.locator('[data-home-tab-bar] [data-tab-dot]').count()).toBe(0);
    } finally {
      await control('/__stand-in/home/exposure-title', { title: 'Exposure' });
    }
  });

  it('Arabic lays the page out from the right; English titles keep their full stops at their ends', async () => {
    const a = await open('ui=normal&state=normal', 'ar-EG');
    const { page } = a;
    await page.waitForSelector(firstRows);
    await page.waitForSelector('[data-home-headline-title]');
    await page.waitForSelector('[data-home-quick-news-item]');
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    await animationsSettled(page);
    // The stand-in's titles are English: each reads left to right, aligned at the right like the page.
    expect(await misplacedStops(page, '[data-home-normal]')).toEqual([]);
    // Every title, however short (the stand-in's titles change with the day), stands at the strip's right.
    expect(await headlineSides(page)).toEqual(
      Array.from({ length: await page.locator('[data-home-headline-title]').count() }, () => ({
        dir: 'ltr',
        atStart: true,
      })),
    );
    // An English name cut short in the history strip or a survey card keeps its start; the ellipsis comes at its end.
    const starts = await cutTexts(page, '[data-home-history-name], [data-home-survey-company]');
    expect(starts.length).toBeGreaterThan(0);
    expect(starts.filter((c) => !c.startShown)).toEqual([]);
    await a.screenshot('home-13-arabic');
    await page.$eval('[data-home-headline-title="0"]', (e) => e.scrollIntoView({ block: 'center' }));
    await scrollSettled(scroller(page));
    await a.screenshot('home-13b-arabic-titles');
  });

  it('in Arabic an English row title cut after two lines is cut at its own end, and stays at the row’s right', async () => {
    const a = await open('ui=normal&state=normal', 'ar-EG');
    const { page } = a;
    // The rows can be drawn before the Arabic texts have loaded, when the root takes the language.
    await page.waitForSelector('[data-app-root][lang="ar"]', { state: 'attached' });
    await page.waitForSelector(firstRows);
    await animationsSettled(page);
    const cut = await page.$$eval(`${firstRows} [data-home-row-title]`, (els) =>
      els
        .filter((e) => e.scrollHeight > e.clientHeight + 1)
        .map((e) => {
          const title = e.querySelector('span[dir="auto"]') as HTMLElement;
          const rects = [...title.getClientRects()];
          return {
            title: title.textContent ?? '',
            // The line's ellipsis stands at the block's inline end: the right for a left-to-right block.
            block: getComputedStyle(e).direction,
            // The box stands at the row's right, where the page's lines start.
            atRight:
              Math.abs(
                (e.parentElement as HTMLElement).getBoundingClientRect().right - e.getBoundingClientRect().right,
              ) < 1.5,
            lines: new Set(rects.filter((r) => r.width > 0).map((r) => Math.round(r.top))).size,
          };
        }),
    );
    await page.$$eval(`${firstRows} [data-home-row-title]`, (els) =>
      els.find((e) => e.scrollHeight > e.clientHeight + 1)?.scrollIntoView({ block: 'center' }),
    );
    await scrollSettled(scroller(page));
    await a.screenshot('home-13c-arabic-cut-title');
    expect(cut.length).toBeGreaterThan(0);
    for (const row of cut) {
      expect(row.title).toMatch(/^News \d+:/);
      expect(row).toMatchObject({ block: 'ltr', atRight: true });
      expect(row.lines).toBeGreaterThan(2);
    }
  });
});

describe('the entry grid', () => {
  it('opens the ranking page, asks a visitor to log in for cloud power, switches the main tab, and shows the regulator dialog', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000012"]');
    await page.click('[data-home-entry="10000012"] [data-icon-btn]');
    await page.waitForSelector('[data-ranking-page]');
    await animationsSettled(page);
    await a.screenshot('home-14-ranking-page');
    await page.goBack();
    await page.waitForSelector('[data-ranking-page]', { state: 'detached' });

    // Cloud power asks a visitor to log in first.
    await page.click('[data-home-entry="10000009"] [data-icon-btn]');
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    await page.click('[data-action="login-close"]');
    await page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });

    await page.click('[data-home-entry="10000002"] [data-icon-btn]');
    await page.waitForSelector('[data-regulator-dialog="8"]');
    await animationsSettled(page);
    expect(await page.locator('[data-regulator-dialog] [data-regulator-cell]').count()).toBe(8);
    await a.screenshot('home-15-regulator-dialog');
    await page.locator('[data-regulator-dialog] [data-regulator-cell]').first().click();
    await page.waitForSelector('[data-regulator-page]');
    await page.goBack();
    await page.waitForSelector('[data-regulator-page]', { state: 'detached' });
    await page.click('[data-regulator-dialog] [data-action="regulator-dialog-back"]');
    await page.waitForSelector('[data-regulator-dialog]', { state: 'detached' });

    await page.click('[data-home-entry="10000006"] [data-icon-btn]');
    await expect.poll(() => page.getAttribute('[data-bar-item][data-selected]', 'data-bar-item')).toBe('quote');
    expect(a.errors).toEqual([]);
  });
});

describe('a phone whose storage is full', () => {
  it('the search, the block-chain browser and the converter open, and no refused write is left unhandled', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000014"]');
    await recordRejections(page);
    expect(await fillStorage(page)).toBeGreaterThan(0);
    const leave = async (route: string) => {
      await animationsSettled(page);
      await page.goBack();
      await page.waitForSelector(`[data-route="${route}"]`, { state: 'detached' });
    };
    try {
      // The search bar keeps where the search was opened from.
      await page.click('[data-home-search-bar]');
      await page.waitForSelector('[data-route="HomeSearchPage"] [data-home-search]');
      await leave('HomeSearchPage');
      // So does the browser's entry.
      await page.click('[data-home-entry="10000014"] [data-icon-btn]');
      await page.waitForSelector('[data-route="BrowserMainPage"] [data-browser-main]');
      await leave('BrowserMainPage');
      // The converter, from every entry, keeps its currency list and rows, and that its hint was seen.
      await page.click('[data-home-entry="10000005"] [data-icon-btn]');
      await page.waitForSelector('[data-route="HomeTotalEntryPage"] [data-all-entries="success"]');
      await animationsSettled(page);
      await page.click('[data-all-section="1"] [data-all-entry="10000007"] [data-icon-btn]');
      await page.waitForSelector('[data-exchange-row="0"] [data-row-value]:not(:empty)');
      await page.click('[data-swipe-hint]');
      await page.waitForSelector('[data-swipe-hint]', { state: 'detached' });
      await a.screenshot('home-15b-converter-storage-full');
      await leave('CurrencyExchangePage');
      await leave('HomeTotalEntryPage');
    } finally {
      await emptyFiller(page);
    }
    expect(await rejections(page)).toEqual([]);
    expect(a.errors).toEqual([]);
  });
});

describe('quick repeated taps', () => {
  it('open one page from an entry or a row, keep the dialog they open, and close one page from a back', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000012"]');
    await clickTwiceInOneFrame(page, '[data-home-entry="10000012"] [data-icon-btn]');
    await page.waitForSelector('[data-route="RankingPage"] [data-rank-row]');
    await animationsSettled(page);
    expect(await routeNames(page)).toEqual(['TabPage', 'RankingPage']);
    await page.locator('[data-route="RankingPage"] [data-rank-row]').first().click();
    await page.waitForSelector('[data-route="BrokerPage"]');
    await animationsSettled(page);
    // The second tap on the back lands on the back of the ranking page as it slides in under the finger.
    const duringExit = await page.evaluate(async () => {
      const layer = (name: string) => document.querySelector(`[data-navigator] > [data-route="${name}"]`);
      const back = (name: string) => layer(name)?.querySelector<HTMLElement>('[data-action="app-bar-back"]');
      back('BrokerPage')?.click();
      while (layer('RankingPage')?.hasAttribute('inert')) await new Promise(requestAnimationFrame);
      const exiting = layer('BrokerPage') !== null;
      back('RankingPage')?.click();
      return exiting;
    });
    expect(duringExit).toBe(true);
    await page.waitForSelector('[data-route="BrokerPage"]', { state: 'detached' });
    await animationsSettled(page);
    expect(await routeNames(page)).toEqual(['TabPage', 'RankingPage']);
    await page.goBack();
    await page.waitForSelector('[data-route="RankingPage"]', { state: 'detached' });

    await clickTwiceInOneFrame(page, firstRows);
    await page.waitForSelector('[data-route="HomeNewsDetailPage"]');
    await animationsSettled(page);
    expect(await routeNames(page)).toEqual(['TabPage', 'HomeNewsDetailPage']);
    await page.goBack();
    await page.waitForSelector('[data-route="HomeNewsDetailPage"]', { state: 'detached' });
    await animationsSettled(page);

    // The second tap on the regulator entry lands on the dialog's barrier in the dialog's first frame.
    await tapThenTapWhatCame(
      page.locator('[data-home-entry="10000002"] [data-icon-btn]'),
      '[data-route="RegulatorDialog"] [data-barrier]',
    );
    await page.waitForSelector('[data-regulator-dialog="8"]');
    await animationsSettled(page);
    expect(await routeNames(page)).toEqual(['TabPage', 'RegulatorDialog']);
    await a.screenshot('home-16-double-tapped-regulator-dialog');
    await page.click('[data-regulator-dialog] [data-action="regulator-dialog-back"]');
    await page.waitForSelector('[data-regulator-dialog]', { state: 'detached' });
    expect(a.errors).toEqual([]);
  });
});
