// The about page's two lists on a stand-in of this file's own (its list sizes and faults are switched): the version
// history (the network list with the first entry open, then the stored copy under a failing fetch, pull-down, the
// empty list and the error view) and the brand events (the timeline, the next pages, the stored copy, Arabic) with
// their video dialog (play, pause, seek, mute, full screen and back, an address it does not play).
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';
import { pullDownList } from '../support/pull_down';
import { boxSettled } from '../support/settle';
import { itemsOf, routeShiftingPages } from '../support/shifting_pages';

let s: StandIn;
const sessions: AppSession[] = [];
const EDITIONS = '/BusinessManage/edition/list';
const EVENTS = '/BusinessManage/staggerer/list';

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
  s.host('gateway').clearFault();
  await standInControl(s, '/__stand-in/app/lists', { editions: 12, brandEvents: 23 });
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

async function open(opts: { locale?: string } = {}): Promise<AppSession> {
  const a = await openApp('/?dev=profile&panel=0&user=', { origin: s.origin('web'), locale: opts.locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  return a;
}

const topRoute = (page: Page) => page.locator('[data-route]').last();
const asked = (path: string) => s.host('gateway').log.filter((r) => r.path === path).length;

async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/** Me tab → about → a row of the about page. */
async function openFromAbout(page: Page, row: 'version-history' | 'brand-events'): Promise<void> {
  if ((await page.locator('[data-about-page]').count()) === 0) {
    await page.click('[data-profile-row="about"] [role="button"]');
    await page.waitForSelector('[data-about-page]');
    await animationsSettled(page);
  }
  await page.click(`[data-about-row="${row}"] [role="button"]`);
  await expect
    .poll(() => topRoute(page).getAttribute('data-route'))
    .toBe(row === 'brand-events' ? 'BigBrandEventPage' : 'VersionsExplainPage');
}

async function back(page: Page): Promise<void> {
  await topRoute(page).locator('[data-action="app-bar-back"]').first().click();
  await page.waitForSelector('[data-about-page]');
  await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('AboutUsPage');
}

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}
const tapAt = async (page: Page, selector: string) => {
  const b = await box(page, selector);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
};

/** The control bar on screen: a tap on the video brings it back when it has hidden. */
async function showControls(page: Page): Promise<void> {
  if ((await page.locator('[data-video-overlay="hidden"]').count()) === 0) return;
  const v = await box(page, '[data-video-box]');
  await page.touchscreen.tap(v.x + v.width / 2, v.y + 30);
  await page.waitForSelector('[data-video-overlay="shown"]');
}

/**
 * Taps a part of the controls' bar at `at` of its width. The bar hides 3 s after its timer last started, and a tap on
 * the bar's buttons does not start it again, so it can hide between the look and the touch: that touch lands on the
 * overlay and only brings the bar back. The click's target tells which happened; a lost touch is made again.
 */
async function tapControl(page: Page, selector: string, at = 0.5): Promise<void> {
  type Probe = { __controlHit?: boolean };
  for (let attempt = 0; attempt < 5; attempt++) {
    await showControls(page);
    // Where the part is now (none when the bar hid already), and a watch on where the tap's click lands.
    const b = await page.evaluate((sel) => {
      const w = window as Probe;
      w.__controlHit = undefined;
      const el = document.querySelector(sel);
      if (!el) return null;
      document.addEventListener(
        'click',
        (e) => {
          w.__controlHit = !!(e.target as Element).closest(sel);
        },
        { capture: true, once: true },
      );
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }, selector);
    if (!b) continue;
    await page.touchscreen.tap(b.x + b.width * at, b.y + b.height / 2);
    await page.waitForFunction(() => (window as Probe).__controlHit !== undefined);
    if (await page.evaluate(() => (window as Probe).__controlHit)) return;
  }
  throw new Error(`every tap on ${selector} found the controls hidden`);
}

describe('the version history', () => {
  it('the list with the first version open, then the stored copy under a failing fetch, pull-down', async () => {
    const a = await open();
    const { page } = a;
    await openFromAbout(page, 'version-history');
    await page.waitForSelector('[data-versions-list="10"]');
    expect(await page.getAttribute('[data-version="0"]', 'data-open')).toBe('true');
    expect(await page.getAttribute('[data-version="1"]', 'data-open')).toBe('false');
    await page.waitForSelector('[data-version="0"] [data-version-content]');
    await settled(page);
    await a.screenshot('about-lists-1-versions');
    // Another entry opens on a tap; its arrow turns up.
    await page.click('[data-version="2"] [data-version-date]');
    await page.waitForSelector('[data-version="2"][data-open="true"] [data-version-arrow="up"]');

    await back(page);
    s.host('gateway').setFault(EDITIONS, { kind: 'status', status: 500 });
    await openFromAbout(page, 'version-history');
    // The stored copy, its first entry open, and the failure only in the HUD.
    await page.waitForSelector('[data-versions-list="10"] [data-version="0"][data-open="true"]');
    expect(await page.locator('[data-net-error]').count()).toBe(0);
    await settled(page);
    await a.screenshot('about-lists-2-versions-cached');
    s.host('gateway').clearFault();
    // The failure's message has gone, so the finger reaches the list.
    await topRoute(page).locator('[data-hud="idle"]').first().waitFor({ state: 'attached' });
    const before = asked(EDITIONS);
    await pullDownList(page, topRoute(page));
    await expect.poll(() => asked(EDITIONS)).toBe(before + 1);
    await page.waitForSelector('[data-refresh-header="idle"]', { state: 'attached' });
    expect(await page.getAttribute('[data-versions-list]', 'data-versions-list')).toBe('10');
    // Only the failures the fault switch made.
    expect(a.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('an empty list shows the empty view; a failure with nothing stored the error view, whose retry loads', async () => {
    await standInControl(s, '/__stand-in/app/lists', { editions: 0 });
    const a = await open();
    const { page } = a;
    await openFromAbout(page, 'version-history');
    await page.waitForSelector('[data-no-data]');
    await settled(page);
    await a.screenshot('about-lists-3-versions-empty');

    const b = await open();
    await standInControl(s, '/__stand-in/app/lists', { editions: 12 });
    s.host('gateway').setFault(EDITIONS, { kind: 'status', status: 500 }, 1);
    await openFromAbout(b.page, 'version-history');
    await b.page.waitForSelector('[data-net-error]');
    await settled(b.page);
    await b.screenshot('about-lists-4-versions-error');
    await b.page.click('[data-net-error]');
    await b.page.waitForSelector('[data-versions-list="10"]');
  });
});

describe('the brand events', () => {
  it('the timeline, the next pages and the stored copy', async () => {
    const a = await open();
    const { page } = a;
    await openFromAbout(page, 'brand-events');
    await page.waitForSelector('[data-events-list="10"]');
    await settled(page);
    await a.screenshot('about-lists-5-events');
    const scroller = topRoute(page).locator('[data-pull-scroller]').first();
    for (const n of ['20', '23']) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForSelector(`[data-events-list="${n}"]`);
    }
    await back(page);
    s.host('gateway').setFault(EVENTS, { kind: 'status', status: 500 });
    await openFromAbout(page, 'brand-events');
    // Only the first page was stored.
    await page.waitForSelector('[data-events-list="10"]');
    expect(await page.locator('[data-net-error]').count()).toBe(0);
    await settled(page);
    await a.screenshot('about-lists-6-events-cached');
  });

  it('a failed pull-down keeps the two pages shown, and the next pull-up asks for the third', async () => {
    const a = await open();
    const { page } = a;
    await openFromAbout(page, 'brand-events');
    await page.waitForSelector('[data-events-list="10"]');
    const scroller = topRoute(page).locator('[data-pull-scroller]').first();
    const toEnd = () =>
      scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await toEnd();
    await page.waitForSelector('[data-events-list="20"]');
    const before = asked(EVENTS);
    s.host('gateway').setFault(EVENTS, { kind: 'status', status: 500 }, 1);
    await pullDownList(page, topRoute(page));
    await expect.poll(() => asked(EVENTS)).toBe(before + 1);
    await topRoute(page).locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
    expect(await page.locator('[data-events-list="20"]').count()).toBe(1);
    expect(await page.locator('[data-net-error]').count()).toBe(0);
    await toEnd();
    // Pages 1 and 2 are shown: the pull-up adds page 3's three events, not page 2's ten again.
    await page.waitForSelector('[data-events-list]:not([data-events-list="20"])');
    expect(await page.getAttribute('[data-events-list]', 'data-events-list')).toBe('23');
    await animationsSettled(page);
    await a.screenshot('about-lists-6b-events-pull-failed-then-more');
  });

  it('a second page that begins with the last event of the first, then page 1 again with a new one on top', async () => {
    // The service's list moves between two requests: page 2 begins with the event that ended page 1. The replies are
    // the stand-in's own, each event titled with its code, with page 2 and the reload reshaped.
    type Event = { infoCode?: string; title?: string };
    const a = await open();
    const { page } = a;
    const pages = await routeShiftingPages<Event>(page, (url) => url.pathname.endsWith(EVENTS), {
      rowsOf: (body) => {
        const items = itemsOf<Event>(body);
        for (const e of items) e.title = e.infoCode;
        return items;
      },
      reshape: (items) => [{ ...items[0], infoCode: 'NEW-E1', title: 'NEW-E1' }, ...items.slice(0, -1)],
    });
    const shown = () =>
      topRoute(page)
        .locator('[data-event-title]')
        .evaluateAll((titles) => titles.map((t) => t.textContent));
    await openFromAbout(page, 'brand-events');
    await page.waitForSelector('[data-events-list="10"]');
    const one = pages.firstPage().map((e) => e.infoCode);
    expect(await shown()).toEqual(one);
    await topRoute(page)
      .locator('[data-pull-scroller]')
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await page.waitForSelector('[data-events-list="21"]');
    expect((await shown()).slice(9, 11)).toEqual([one[9], one[9]]);
    pages.reload();
    await pullDownList(page, topRoute(page));
    const after = ['NEW-E1', ...one.slice(0, 9)];
    await expect.poll(shown).toEqual(after);
    await topRoute(page).locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
    await settled(page);
    expect(await shown()).toEqual(after);
    await a.screenshot('about-lists-6c-events-reloaded-after-a-repeated-event');
  });

  it('in Arabic the timeline runs down the right side', async () => {
    const a = await open({ locale: 'ar' });
    const { page } = a;
    await openFromAbout(page, 'brand-events');
    await page.waitForSelector('[data-events-list="10"]');
    await settled(page);
    const card = await box(page, '[data-event-card="0"]');
    const clock = await box(page, '[data-event="0"] img');
    expect(clock.x).toBeGreaterThan(card.x + card.width / 2);
    await a.screenshot('about-lists-7-events-arabic');
  });

  it('the video dialog: play, pause, seek, mute, full screen and back, close', async () => {
    const a = await open();
    const { page } = a;
    await openFromAbout(page, 'brand-events');
    await page.waitForSelector('[data-events-list="10"]');
    await page.click('[data-event-card="0"]');
    await page.waitForSelector('[data-video-dialog] [data-video-action="centre"]');
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
    await animationsSettled(page);
    await a.screenshot('about-lists-8-video-paused');
    await tapAt(page, '[data-video-action="centre"]');
    await page.waitForSelector('[data-video-action="centre"]', { state: 'detached' });
    await page.waitForFunction(() => !(document.querySelector('video')?.paused ?? true));
    await tapControl(page, '[data-video-action="play"]');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    // A touch on the bar seeks there while paused.
    await tapControl(page, '[data-video-progress]', 0.8);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1.2);
    await page.waitForFunction(
      () => Number(document.querySelector('[data-video-progress]')?.getAttribute('data-video-progress')) > 60,
    );
    for (const volume of [0, 1]) {
      await tapControl(page, '[data-video-action="mute"]');
      await page.waitForFunction((v) => document.querySelector('video')?.volume === v, volume);
    }
    await tapControl(page, '[data-video-action="fullscreen"]');
    await page.waitForSelector('[data-video-player="full"]');
    await page.waitForSelector('[data-video-backdrop="full"]');
    expect(await page.locator('[data-action="video-close"]').count()).toBe(0);
    await boxSettled(page.locator('[data-video-box]'));
    await animationsSettled(page);
    await a.screenshot('about-lists-9-video-full-screen');
    await tapControl(page, '[data-video-action="fullscreen"]');
    await page.waitForSelector('[data-video-backdrop="normal"]');
    await page.waitForSelector('[data-video-player="normal"]');
    await page.click('[data-action="video-close"]');
    await page.waitForSelector('[data-video-dialog]', { state: 'detached' });
    expect(a.errors).toEqual([]);
  });
});
