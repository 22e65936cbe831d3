// Screens and tabs that come in chunks of their own: a screen opened from the development page of the route table
// shows the loading view while its chunk is held back, and the page once it arrives; a chunk that cannot be
// fetched shows the network-error view (in Arabic too), whose retry fetches it and shows the page. A tab of the
// main screen does the same in its place. A browser that keeps a module whose fetch failed (older Chromium) gives a
// retry the same failure without fetching: there the retry shows the error again, and the rest cannot be shown.
// The web side of the TCP plugin is a chunk too: a first connection whose chunk could not be fetched leaves the
// forex feed reconnecting, and the feed connects once the chunk can be fetched again.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, appDir, openApp } from '../support/harness';
import { useMainScreen } from '../support/main_screen';

const TOKEN_CHUNK = /\/assets\/token_page-[^/]*\.js$/;
// The market tab's page: the quotes, or the fund-holdings bar, as the configured quote type says.
const QUOTE_CHUNK = /\/assets\/quote_(tmp_)?page-[^/]*\.js$/;
const tokenRoute = '[data-route="TokenPage"]';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) await s.close();
});

/** The errors of a session but those of the chunk the test made fail. */
const otherErrors = (a: AppSession) =>
  a.errors.filter((e) => !/Failed to load resource|Failed to fetch dynamically imported module/.test(e));

/** Whether the browser fetches a module again after its first fetch failed (newer browsers), or keeps the failure. */
async function fetchesFailedModulesAgain(page: Page): Promise<boolean> {
  let fetched = 0;
  const probe = '**/vess-probe-module.js';
  await page.route(probe, (route) => {
    fetched++;
    return fetched === 1
      ? route.abort('internetdisconnected')
      : route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' });
  });
  // As text: the test runner would rewrite an `import()` in a function.
  await page.evaluate(`(async () => {
    const url = new URL('/vess-probe-module.js', location.href).href;
    for (let i = 0; i < 2; i++) await import(url).catch(() => undefined);
  })()`);
  await page.unroute(probe);
  return fetched === 2;
}

/** Makes every fetch of a chunk fail until `stop` is called. */
async function failChunk(page: Page, chunk: RegExp): Promise<{ stop: () => Promise<void>; tries: () => number }> {
  let tries = 0;
  const handler = (route: Route) => {
    tries++;
    return route.abort('internetdisconnected');
  };
  await page.route(chunk, handler);
  return { stop: () => page.unroute(chunk, handler), tries: () => tries };
}

describe('a screen in a chunk of its own', () => {
  it('shows the loading view while its chunk is held back, then the page', async () => {
    const a = await openApp('/?dev=routes');
    sessions.push(a);
    const { page } = a;
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(TOKEN_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.click('[data-open-screen="TokenPage"]');
    await page.waitForSelector(`${tokenRoute} [data-screen-chunk] [data-chunk-loading]`);
    await page.waitForSelector(`${tokenRoute} [data-action="app-bar-back"]`);
    // The spinner shows once a load takes longer than a moment.
    await page.waitForFunction(
      (sel) => Number(getComputedStyle(document.querySelector(sel) as Element).opacity) === 1,
      `${tokenRoute} [data-chunk-loading] > div`,
    );
    await a.screenshot('screen-chunks-1-loading');
    release();
    await page.waitForSelector(`${tokenRoute} [data-token-page][data-view-state="success"]`);
    expect(await page.locator('[data-chunk-loading]').count()).toBe(0);
    expect(otherErrors(a)).toEqual([]);
  });

  it('shows the network-error view when its chunk cannot be fetched, in Arabic; the retry shows the page', async () => {
    const a = await openApp('/?dev=routes', { locale: 'ar-EG' });
    sessions.push(a);
    const { page } = a;
    const failing = await failChunk(page, TOKEN_CHUNK);
    await page.click('[data-open-screen="TokenPage"]');
    await page.waitForSelector(`${tokenRoute} [data-chunk-failed] [data-net-error]`);
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    await animationsSettled(page);
    await a.screenshot('screen-chunks-2-failed-arabic');
    // A retry while the chunk still fails shows the error again.
    const again = await fetchesFailedModulesAgain(page);
    await page.click(`${tokenRoute} [data-action="net-error"]`);
    await expect.poll(failing.tries).toBe(again ? 2 : 1);
    await page.waitForSelector(`${tokenRoute} [data-chunk-failed] [data-net-error]`);
    await failing.stop();
    if (!again) {
      expect(otherErrors(a)).toEqual([]);
      return;
    }
    await page.click(`${tokenRoute} [data-action="net-error"]`);
    await page.waitForSelector(`${tokenRoute} [data-token-page][data-view-state="success"]`);
    expect(await page.locator('[data-chunk-failed]').count()).toBe(0);
    await a.screenshot('screen-chunks-3-retried-arabic');
    expect(otherErrors(a)).toEqual([]);
  });
});

describe('a tab in a chunk of its own', () => {
  const main = useMainScreen();

  it('shows the network-error view in its place when its chunk cannot be fetched; the retry shows the tab', async () => {
    const a = await main.open('ui=normal&state=normal&agreed=1');
    const { page } = a;
    await page.waitForSelector('[data-home-page]');
    const failing = await failChunk(page, QUOTE_CHUNK);
    await page.click('[data-bar-item="quote"]');
    await page.waitForSelector('[data-tab-page="quote"][data-tab-shown] [data-chunk-failed] [data-net-error]');
    await a.screenshot('screen-chunks-4-tab-failed');
    await failing.stop();
    if (!(await fetchesFailedModulesAgain(page))) {
      // The browser keeps the failure: a retry shows the error again.
      await page.click('[data-tab-page="quote"] [data-action="net-error"]');
      await page.waitForSelector('[data-tab-page="quote"][data-tab-shown] [data-chunk-failed] [data-net-error]');
      expect(otherErrors(a)).toEqual([]);
      return;
    }
    await page.click('[data-tab-page="quote"] [data-action="net-error"]');
    await page.waitForSelector('[data-tab-page="quote"] [data-app-bar]');
    expect(await page.locator('[data-chunk-failed]').count()).toBe(0);
    expect(otherErrors(a)).toEqual([]);
  });
});

/** The built chunk whose code holds `marker`, as a pattern of its address. */
function chunkHolding(marker: string): RegExp {
  const dir = join(appDir(), 'assets');
  const name = readdirSync(dir).find((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(marker));
  if (!name) throw new Error(`no chunk holds ${marker}`);
  return new RegExp(`/assets/${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

describe("a plugin's web side in a chunk of its own", () => {
  it('lets the forex feed connect once the TCP chunk that failed can be fetched again', async () => {
    // The chunk fails from the feeds page's first load on: set after that page had opened, the feed's first
    // connection could already have fetched it.
    const a = await openApp('/?dev=routes');
    sessions.push(a);
    const { page } = a;
    const failing = await failChunk(page, chunkHolding('no bridge target for'));
    await a.open('/?dev=feeds');
    await page.waitForSelector('[data-feed="forex"][data-feed-state="reconnecting"]');
    expect(failing.tries()).toBeGreaterThan(0);
    expect(await page.getAttribute('[data-forex-status]', 'data-forex-status')).toBe('connecting');
    await failing.stop();
    // A browser that keeps the failed module gives every attempt the same failure: the feed stays reconnecting.
    if (!(await fetchesFailedModulesAgain(page))) {
      expect(otherErrors(a)).toEqual([]);
      return;
    }
    await page.waitForSelector('[data-forex-status="logged-in"]');
    await page.waitForSelector('[data-feed="forex"][data-feed-state="connected"]');
    expect(otherErrors(a)).toEqual([]);
  });
});
