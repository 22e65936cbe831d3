// The home tab's header sections on a stand-in of their own: the collapsing search header, the scan entry, the
// carousels, the history strip, the quick news and the languages (right to left, Chinese, a long template).
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { animationsSettled, fakeNativesReady } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import {
  boxSettled,
  frames,
  routeNames,
  scrollSettled,
  tapThenTapWhatCame,
  tapTwiceInOneFrame,
  touchDrag,
} from '../support/settle';

const main = useMainScreen();
const open = (query: string, locale?: string) => main.open(`agreed=1&${query}`, locale);

const firstRows = '[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]';
const scrollTo = (page: Page, top: number) => page.$eval('[data-home-scroller]', (e, t) => e.scrollTo({ top: t }), top);
/** The header once the scroller and the search bar have come to rest. */
async function atRest(page: Page): Promise<void> {
  await scrollSettled(page.locator('[data-home-scroller]'));
  await boxSettled(page.locator('[data-home-search-bar]'));
}
const box = (page: Page, sel: string) =>
  page.$eval(sel, (e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  });

describe('the search header', () => {
  it('collapses with the scroll: at rest, half way and collapsed', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    await animationsSettled(page);
    await atRest(page);
    const rest = await box(page, '[data-home-search-bar]');
    expect(rest.h).toBeCloseTo(50, 0);
    expect(rest.x).toBeCloseTo(16, 0);
    expect(375 - rest.x - rest.w).toBeCloseTo(16, 0);
    await a.screenshot('home-header-1-rest');
    // The collapse range: header2search + 50 + px(2) = 60.
    await scrollTo(page, 30);
    await atRest(page);
    const half = await box(page, '[data-home-search-bar]');
    expect(half.h).toBeCloseTo(47, 0);
    expect(Number(await page.$eval('[data-home-head-figure]', (e) => getComputedStyle(e).opacity))).toBeCloseTo(0, 1);
    await a.screenshot('home-header-2-half');
    await scrollTo(page, 200);
    await atRest(page);
    const collapsed = await box(page, '[data-home-search-bar]');
    expect(collapsed.h).toBeCloseTo(44, 0);
    expect(collapsed.y + collapsed.h).toBeCloseTo(44, 0);
    expect(375 - collapsed.x - collapsed.w).toBeCloseTo(55, 0);
    expect((await box(page, '[data-home-header]')).h).toBeCloseTo(52, 0);
    await a.screenshot('home-header-3-collapsed');
    expect(a.errors).toEqual([]);
  });
});

/** Opens the home tab under the page clock: time runs until the test pauses it. */
async function openWithClock(query: string, locale?: string) {
  const a = await open(query, locale);
  await a.page.clock.install();
  await a.open(`/?dev=tabs&agreed=1&${query}`);
  await a.page.waitForSelector(firstRows);
  return a;
}

const pull = (page: Page, distance: number) => touchDrag(page, { x: 180, y: 420 }, { x: 180, y: 420 + distance }, 40);

/**
 * Runs the page's paused clock a tenth of a second at a time until `read` gives the same figures three times in a
 * row: a carousel's turn, moved by the page's timers and frames, has come to rest.
 */
async function clockUntilStill(page: Page, read: () => Promise<number[]>): Promise<void> {
  let last = await read();
  for (let same = 0; same < 3; ) {
    await page.clock.runFor(100);
    const now = await read();
    same = now.every((v, i) => Math.abs(v - last[i]) < 0.01) ? same + 1 : 0;
    last = now;
  }
}

const activeDot = (page: Page, sel: string) =>
  page.$eval(`${sel} [data-dot-active]`, (e) => e.getAttribute('data-left'));

/**
 * Pauses the page clock where it stands. The pause is aimed a second past the page's own time; a page too busy to
 * take it within that second has passed the aim and refuses it, having stopped its clock, and the next aim is taken
 * from the time it stopped at.
 */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1000);
      return;
    } catch (e) {
      if (!String(e).includes('fast-forward to the past')) throw e;
    }
  }
}

const banner = '[data-home-banner]';
/** The banner strip's item positions and its pill's offset: they stand still once a turn has ended. */
const bannerFigures = (page: Page) =>
  page.$eval(banner, (e) => [
    ...[...e.querySelectorAll('[data-home-banner-item]')].map((i) => i.getBoundingClientRect().left),
    Number(e.querySelector('[data-dot-active]')?.getAttribute('data-left')),
  ]);
/** Turns the paused clock an advance at a time until the banner stands, at rest, on an ad `shown` accepts. */
async function bannerTurnedUntil(page: Page, shown: (pill: string | null) => boolean): Promise<void> {
  await clockUntilStill(page, () => bannerFigures(page));
  while (!shown(await activeDot(page, banner))) {
    await page.clock.runFor(4000);
    await clockUntilStill(page, () => bannerFigures(page));
  }
}

describe('the head figure', () => {
  it("opens its target by its record's type with its own link, once", async () => {
    const s = main.standIn();
    const link = `${s.origin('docs')}/ads/page.html`;
    // A web-page target: the record's `link` is where it leads, its `url` is not.
    const figure = {
      code: '',
      type: 2,
      cc: '',
      country: '',
      language: 'en',
      link,
      image: '',
      url: `${s.origin('docs')}/ads/not-this-one.html`,
      FilePath: `${s.origin('images')}/home/figure.json`,
    };
    s.host('gateway').setFault('/VessAd/corvane/setting/home', {
      kind: 'reply',
      json: { code: 200, msg: 'success', Success: true, Data: { succeed: true, result: figure } },
    });
    onTestFinished(() => s.clearFaults());
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-head-figure-tap="animation"]');
    await animationsSettled(page);
    await page.click('[data-home-head-figure-tap]');
    await expect.poll(() => routeNames(page)).toContain('WebviewDetailPage');
    const view = page.locator('[data-route="WebviewDetailPage"] iframe');
    await view.waitFor({ state: 'attached' });
    expect(await view.getAttribute('title')).toBe(link);
    expect((await routeNames(page)).filter((r) => r === 'WebviewDetailPage')).toHaveLength(1);
    await animationsSettled(page);
    await a.screenshot('home-head-figure-web-target');
  });
});

describe('the carousels', () => {
  it('advance every 4 seconds under a fixed clock, with their dots', async () => {
    const a = await openWithClock('ui=normal&state=normal');
    const { page } = a;
    await pauseClock(page);
    await page.clock.runFor(1000);
    expect(await page.$$eval(`${banner} [data-dot]`, (d) => d.length)).toBe(
      await page.$eval(banner, (e) => Number(e.getAttribute('data-home-banner'))),
    );
    const dot0 = await activeDot(page, banner);
    const bannerLeft = () => page.$eval(`${banner} [data-home-banner-item="1"]`, (e) => e.getBoundingClientRect().left);
    const headlineTop = () => page.$eval('[data-home-headline-title="1"]', (e) => e.getBoundingClientRect().top);
    const [b0, h0] = [await bannerLeft(), await headlineTop()];
    await a.screenshot('home-carousel-1-first');
    await page.clock.runFor(4000);
    await page.clock.runFor(1000);
    expect(await bannerLeft()).toBeLessThan(b0 - 100);
    expect(await headlineTop()).toBeLessThan(h0 - 10);
    expect(await activeDot(page, banner)).not.toBe(dot0);
    await clockUntilStill(page, async () => [await bannerLeft(), await headlineTop()]);
    await a.screenshot('home-carousel-2-second');
  });

  it('in Arabic run their dots right to left with the strip: the first at the right end, the next to its left', async () => {
    const a = await openWithClock('ui=normal&state=normal', 'ar-EG');
    const { page } = a;
    await pauseClock(page);
    await page.clock.runFor(1000);
    const pill = (sel: string) =>
      page.$eval(`${sel} [data-page-control]`, (e) => {
        const row = e.getBoundingClientRect();
        const p = (e.querySelector('[data-dot-active]') as Element).getBoundingClientRect();
        return { fromRight: row.right - p.right, centre: p.left + p.width / 2 };
      });
    const history = '[data-home-history]';
    const item1 = () => page.$eval(`${banner} [data-home-banner-item="1"]`, (e) => e.getBoundingClientRect().left);
    // A slow page may have turned the strip before its clock stopped: it is brought round to its first ad again.
    await bannerTurnedUntil(page, (p) => p === '0.00');
    const stripRight = await page.$eval(`${banner} [data-carousel]`, (e) => e.getBoundingClientRect().right);
    expect(
      await page.$eval(`${banner} [data-home-banner-item="0"]`, (e) => e.getBoundingClientRect().right),
    ).toBeCloseTo(stripRight, 0);
    const [first, h0, b0] = [await pill(banner), await pill(history), await item1()];
    expect(first.fromRight).toBeLessThan(1.5);
    expect(h0.fromRight).toBeLessThan(1.5);
    await page.clock.runFor(4000);
    await page.clock.runFor(1000);
    // The second ad has come in from the left, and the pill has gone left with it.
    expect(await item1()).toBeGreaterThan(b0 + 100);
    expect((await pill(banner)).centre).toBeLessThan(first.centre - 4);
    await clockUntilStill(page, async () => [await item1()]);
    await a.screenshot('home-carousel-2b-arabic-second');
  });

  it('start their dots on the first ad again when a refresh brings other ads', async () => {
    const a = await openWithClock('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(`${banner}[data-home-banner="4"]`);
    // The next start paints the four stored ads at once; the fresh answer, which leaves the last ad out, waits
    // until the strip has moved on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(
      (u) => u.pathname.includes('/VessAd/Corvane/Advertisement/v2') && u.searchParams.get('type') === '38',
      async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { Data: { result: unknown[] } };
        json.Data.result = json.Data.result.slice(0, 3);
        await held;
        await route.fulfill({ response: reply, json });
      },
    );
    await page.reload();
    await page.waitForSelector(`${banner}[data-home-banner="4"]`);
    await pauseClock(page);
    // At rest on an ad after the first (a slow page may have turned it round to the first again).
    await bannerTurnedUntil(page, (p) => p !== '0.00');
    release();
    await page.waitForSelector(`${banner}[data-home-banner="3"]`);
    await page.clock.runFor(1000);
    // The new strip stands on its first ad, and so does the pill of its three dots.
    expect(await page.$$eval(`${banner} [data-dot]`, (d) => d.length)).toBe(3);
    const stripLeft = await page.$eval(`${banner} [data-carousel]`, (e) => e.getBoundingClientRect().left);
    expect(
      await page.$eval(`${banner} [data-home-banner-item="0"]`, (e) => e.getBoundingClientRect().left),
    ).toBeCloseTo(stripLeft, 0);
    await a.screenshot('home-carousel-3-refreshed');
    expect(await activeDot(page, banner)).toBe('0.00');
  });
});

describe('the history strip', () => {
  it('pages its grid and grows in only the stream ads that changed', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-stream-ads]');
    await scrollTo(page, 250);
    await a.screenshot('home-history-1');
    expect(await page.locator('[data-home-stream-ad]').count()).toBe(4);
    // Watch the tiles at every frame: which ones changed their ad, and which ones ran the reveal, until a change
    // has come and every reveal has ended.
    const seen = await page.evaluate(
      () =>
        new Promise<{ changed: number[]; revealed: number[] }>((resolve) => {
          const tiles = () => [...document.querySelectorAll('[data-home-stream-ad]')] as HTMLElement[];
          const first = tiles().map((t) => t.dataset.ad);
          const revealed = new Set<number>();
          const frame = () => {
            const now = tiles();
            let running = false;
            now.forEach((t, i) => {
              if ((t.firstElementChild as HTMLElement).getAnimations().length > 0) {
                revealed.add(i);
                running = true;
              }
            });
            const changed = now.map((t, i) => (t.dataset.ad !== first[i] ? i : -1)).filter((i) => i >= 0);
            if (changed.length > 0 && revealed.size > 0 && !running) resolve({ changed, revealed: [...revealed] });
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(seen.changed.length).toBeGreaterThan(0);
    expect(seen.revealed.sort()).toEqual(seen.changed.sort());
    // The two fixed ads stay where they are.
    expect(seen.changed).not.toContain(0);
    expect(seen.changed).not.toContain(1);
    await a.screenshot('home-history-2-changed');
    expect(a.errors).toEqual([]);
  });

  it('starts its dots on the first page again when a refresh leaves fewer pages', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    const grid = '[data-home-history-grid]';
    await page.waitForSelector(`${grid}[data-home-history-grid="2"]`);
    // The next start pages the stored list at once; the fresh popular list, five entries long, waits until the
    // grid has been swiped to its second page.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(
      (u) => u.pathname.includes('/Corvane/evaluation/getpopularityranking'),
      async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { Data: { result: unknown[] } };
        json.Data.result = json.Data.result.slice(0, 5);
        await held;
        await route.fulfill({ response: reply, json });
      },
    );
    await page.reload();
    await page.waitForSelector(`${grid}[data-home-history-grid="2"] [data-home-history-cell]`);
    await page.$eval(grid, (e) => e.scrollIntoView({ block: 'center' }));
    await scrollSettled(page.locator('[data-home-scroller]'));
    const dots = '[data-home-history] [data-page-control]';
    const pill = () => page.$eval(`${dots} [data-dot-active]`, (e) => e.getAttribute('data-left'));
    const box = (await page.locator(grid).boundingBox())!;
    const y = box.y + box.height / 6;
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
    await expect.poll(pill).not.toBe('0.00');
    await animationsSettled(page);
    release();
    await page.waitForSelector(`${grid}[data-home-history-grid="1"]`);
    await animationsSettled(page);
    expect(await page.$$eval(`${dots} [data-dot]`, (d) => d.length)).toBe(1);
    await a.screenshot('home-history-3-fewer-pages');
    expect(await pill()).toBe('0.00');
    expect(a.errors).toEqual([]);
  });
});

describe('the scan entry', () => {
  it('opens the scanner once for two quick taps', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-scan]');
    await fakeNativesReady(page);
    await page.evaluate(() => {
      const f = window.__vessUseFakeNatives?.();
      if (f) f.scan.value = null;
    });
    // Two taps well within 400 ms of each other, but not in the same millisecond (a check in the same millisecond
    // is a guarded step inside the same tap, and passes).
    await page.$eval('[data-home-scan]', (e) => {
      (e as HTMLElement).click();
      const first = Date.now();
      const started = performance.now();
      while (Date.now() === first && performance.now() - started < 50) {
        // wait for the next millisecond
      }
      (e as HTMLElement).click();
    });
    const calls = () =>
      page.evaluate(() => window.__vessFakeNatives?.scan.calls.filter((c) => c.method === 'scan').length ?? 0);
    // The first tap's scan has started, and the second tap has had as long to start one.
    await expect.poll(calls).toBeGreaterThan(0);
    await frames(page, 5);
    expect(await calls()).toBe(1);
    // The search bar itself was not tapped.
    expect(await page.locator('[data-page="HomeSearchPage"]').count()).toBe(0);
  });
});

describe('the quick news', () => {
  it('opens the first item of a refreshed list, which the new strip shows', async () => {
    const a = await openWithClock('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-quick-news-item="1"]');
    // The refresh brings the same items in the reverse order.
    let reverse = false;
    await page.route(
      (u) => u.pathname.includes('/VessArticle/corvane/getNewFlash'),
      async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { Data: { result: unknown[] } };
        if (reverse) json.Data.result.reverse();
        await route.fulfill({ response: reply, json });
      },
    );
    await pauseClock(page);
    await page.clock.runFor(1000);
    // Two moves: the strip has told the item on show twice.
    for (let i = 0; i < 2; i++) await page.clock.runFor(4000);
    await page.clock.runFor(1000);
    const before = await page.$$eval('[data-home-quick-news-item]', (els) => els.map((e) => e.textContent ?? ''));
    reverse = true;
    await pull(page, 220);
    // The page's time runs on while the new list comes in.
    const first = before[before.length - 1];
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return page.textContent('[data-home-quick-news-item="0"]');
      })
      .toBe(first);
    await page.clock.runFor(1000);
    await page.$eval('[data-home-quick-news-strip]', (e) => e.scrollIntoView({ block: 'center' }));
    const strip = await page.locator('[data-home-quick-news-strip] [data-carousel]').boundingBox();
    const shown = await page.locator('[data-home-quick-news-item="0"]').boundingBox();
    expect(Math.abs(shown!.y - strip!.y)).toBeLessThan(2);
    await page.click('[data-home-quick-news-strip]');
    await page.waitForSelector('[data-home-quick-news-dialog]');
    await page.clock.runFor(1000);
    await animationsSettled(page);
    await a.screenshot('home-quick-news-refreshed-dialog');
    expect(await page.textContent('[data-home-quick-news-body]')).toBe(first);
  });

  it('opens the item on show in a dialog', async () => {
    const a = await openWithClock('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-quick-news-strip]');
    // The strip holds still on the item it shows (a slow page may have turned it already) until it has been tapped.
    await pauseClock(page);
    const tops = () =>
      page.$$eval('[data-home-quick-news-item]', (els) => els.map((e) => e.getBoundingClientRect().top));
    await clockUntilStill(page, tops);
    await page.$eval('[data-home-quick-news-strip]', (e) => e.scrollIntoView({ block: 'center' }));
    // The item standing in the strip's window.
    const first = await page.$eval('[data-home-quick-news-strip]', (strip) => {
      const top = (strip.querySelector('[data-carousel]') as Element).getBoundingClientRect().top;
      const items = [...strip.querySelectorAll('[data-home-quick-news-item]')];
      return items.find((e) => Math.abs(e.getBoundingClientRect().top - top) < 1)?.textContent ?? null;
    });
    expect(first).not.toBeNull();
    await page.click('[data-home-quick-news-strip]');
    await page.waitForSelector('[data-home-quick-news-dialog]');
    expect(await page.textContent('[data-home-quick-news-body]')).toBe(first);
    await page.clock.resume();
    await animationsSettled(page);
    await a.screenshot('home-quick-news-dialog');
    // The system back leaves it open, over the home tab that stays; its close button closes it.
    await page.goBack();
    await frames(page, 3);
    expect(await page.locator('[data-home-quick-news-dialog]').count()).toBe(1);
    expect(await page.locator('[data-bottom-bar]').count()).toBe(1);
    // two taps in one frame on its close close the dialog alone
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-home-quick-news-close]');
    await page.waitForSelector('[data-home-quick-news-dialog]', { state: 'detached' });
    await animationsSettled(page);
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    // A double tap: the second tap lands on the dialog's barrier in its first frame and leaves it open.
    await tapThenTapWhatCame(page.locator('[data-home-quick-news-strip]'), '[data-dialog-barrier]');
    await page.waitForSelector('[data-home-quick-news-dialog]');
    await animationsSettled(page);
    expect(await page.locator('[data-home-quick-news-dialog]').count()).toBe(1);
    await a.screenshot('home-quick-news-dialog-double-tap');
    await page.click('[data-dialog-barrier]', { position: { x: 20, y: 20 } });
    await page.waitForSelector('[data-home-quick-news-dialog]', { state: 'detached' });
    expect(a.errors).toEqual([]);
  });
});

describe('other languages', () => {
  it.each([
    ['ar', 'home-header-arabic'],
    ['de', 'home-header-long-template'],
    ['zh-CN', 'home-header-chinese'],
  ])('%s', async (locale, shot) => {
    const a = await open('ui=normal&state=normal', locale);
    const { page } = a;
    await page.waitForSelector('[data-home-history-header]');
    await animationsSettled(page);
    await atRest(page);
    if (locale === 'ar') {
      const bar = await box(page, '[data-home-search-bar]');
      expect(375 - bar.x - bar.w).toBeCloseTo(16, 0);
      expect(await page.getAttribute('[data-home-history-chevron]', 'data-home-history-chevron')).toBe('left');
    }
    await a.screenshot(`${shot}-1`);
    await scrollTo(page, 250);
    await atRest(page);
    await animationsSettled(page);
    await a.screenshot(`${shot}-2`);
    expect(a.errors).toEqual([]);
  });
});
