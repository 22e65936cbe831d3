// The express page on a stand-in of this file's own (it faults the top-200 list): from the home tab's history
// header with no copy (an empty tab, then the grid, the reply kept), a second opening (the grid at once, no
// request), a pull-down (a request, the copy written again), the shadow at 10 and 10.5, the history tab (no
// shadow; the empty view for a new user; an exchange and a token viewed, the token opening its page), a top-200
// token opening the exchange page, a failed pull-down, and Arabic.
import type { StandIn } from '@vess/stand-in/server';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type AppSession,
  animationsSettled,
  openApp,
  standInControl,
  touchPullDown,
  useOwnStandIn,
} from '../support/harness';
import { boxSettled, frames, watchReplies } from '../support/settle';

/**
 * One array serves the whole file: `open` pushes into it and `useOwnStandIn` holds the same
 * reference, so it must be added to in place, not replaced.
 */
const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const PAGE = '[data-route="ExpressPage"]';
/**
 * Matches whatever the attribute's value is. Adding `[data-express-top200="200"]` with no space
 * narrows this same element to a filled list of 200; with a space it would look for a descendant.
 */
const TOP = `${PAGE} [data-express-top200]`;
const TOP200 = '/Corvane/evaluation/gettop200';

async function open(path: string, locale?: string): Promise<AppSession> {
  const a = await openApp(path, { origin: s.origin('web'), locale });
  sessions.push(a);
  return a;
}

/**
 * Takes the last `[data-route]` in document order as the page on top, since pages underneath may
 * still be in the DOM. With no route it gives undefined, so a poll on it goes on waiting.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route'));

async function settled(page: Page): Promise<void> {
  await boxSettled(page.locator(PAGE));
  await animationsSettled(page);
}

const shadow = (page: Page) => page.getAttribute(`${PAGE} [data-express-shadow]`, 'data-express-shadow');

/**
 * The selector and offset go in as arguments because the function runs in the browser and can't
 * see this module's constants. A missing scroller is passed over silently, so callers wait for a
 * cell first.
 */
async function scrollTop200(page: Page, y: number): Promise<void> {
  await page.evaluate(
    ([sel, v]) => {
      const el = document.querySelector(`${sel} [data-pull-scroller]`);
      if (el) el.scrollTop = v as number;
    },
    [TOP, y] as const,
  );
  // Browsers send the scroll event with a later frame, not at the assignment, so the page needs a
  // moment to react.
  await frames(page, 2);
}

/**
 * Tabs count from 0: the top 200 is 0, the history 1. The selected mark sits on an ancestor of the
 * tab element, hence the nested selector.
 */
async function chooseTab(page: Page, i: number): Promise<void> {
  await page.click(`${PAGE} [data-express-tab="${i}"]`);
  await page.waitForSelector(`${PAGE} [data-express-tabs] [aria-selected="true"] [data-express-tab="${i}"]`);
  await settled(page);
}

/**
 * Works on the development page, whose button has to be clicked for a fresh reading; close the
 * express page with `back` before calling it.
 */
const cacheState = async (page: Page) => {
  await page.click('[data-cache-read]');
  return page.getAttribute('[data-express-dev]', 'data-cache');
};

const back = async (page: Page) => {
  await page.click(`${PAGE} [data-action="app-bar-back"]`);
  await page.waitForSelector(PAGE, { state: 'detached' });
};

describe('express page', () => {
  it('opens from the home tab without a copy, keeps the reply, and shows it at once the next time', async () => {
    const a = await open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-history-header]');
    // Watching starts before the click, so a quick reply can't slip by uncounted.
    const replies = watchReplies(page, TOP200);
    await page.click('[data-home-history-header]');
    await page.waitForSelector(PAGE);
    await replies.until(1);
    await page.waitForSelector(`${PAGE} [data-express-top200="200"] [data-cell="0"]`);
    // Each opening tells the analytics the top-200 list was shown.
    expect(
      await page.evaluate(() =>
        ((window as { __vessTrackedEvents?: Array<{ event: string }> }).__vessTrackedEvents ?? [])
          .map((e) => e.event)
          .filter((e) => e.startsWith('af_Express')),
      ),
    ).toEqual(['af_Express_Top200_List']);
    // The first rows' logos are in (the fifth is no picture: its placeholder stays).
    for (const i of [0, 1, 2, 6]) await page.waitForSelector(`${TOP} [data-cell="${i}"] [data-image="network"]`);
    await page.waitForSelector(`${TOP} [data-cell="4"] [data-image="placeholder"]`);
    await settled(page);
    await a.screenshot('express-1-from-home');
    // The eleventh row has no name of its own: its English name stands in.
    expect(await page.textContent(`${TOP} [data-cell="10"] [data-cell-name]`)).not.toBe('');

    // A full load drops everything held in memory while the browser's storage stays, so the grid
    // shown next can't come from the first opening's state.
    await page.goto(new URL('/?dev=express', s.origin('web')).toString());
    await page.waitForSelector('[data-express-dev]');
    expect(await cacheState(page)).toBe('list:200');
    const again = watchReplies(page, TOP200);
    // A request that isn't made can't be waited for. The history request of the same opening
    // serves as the marker: once its reply is in, a top-200 count still at 0 means the stored copy
    // was used.
    const history = watchReplies(page, 'getuserevaluationhistory');
    await page.click('[data-open="express"]');
    await page.waitForSelector(`${TOP}[data-express-top200="200"]`);
    await history.until(1);
    expect(again.count).toBe(0);

    // A pull-down asks again and keeps the new reply.
    await settled(page);
    await touchPullDown(page, 250);
    await again.until(1);
    // `attached` asks just for presence in the DOM; the default would also require the idle header
    // to be visible.
    await page.waitForSelector(`${TOP} [data-refresh-header="idle"]`, { state: 'attached' });
    await back(page);
    expect(await cacheState(page)).toBe('list:200');
  });

  it('casts the shadow past 10, never on the history tab, whose new user sees the empty view', async () => {
    const a = await open('/?dev=express');
    const { page } = a;
    await page.click('[data-open="express"]');
    await page.waitForSelector(`${TOP} [data-cell="0"]`);
    await settled(page);
    await scrollTop200(page, 10);
    await expect.poll(() => shadow(page)).toBe('off');
    // The limit is strict: 10 gives no shadow, 10.5 does.
    await scrollTop200(page, 10.5);
    await expect.poll(() => shadow(page)).toBe('on');
    await a.screenshot('express-2-shadow');
    // The first `off` could have been the starting state; this one has to be a change back from
    // `on`.
    await scrollTop200(page, 10);
    await expect.poll(() => shadow(page)).toBe('off');
    // Leaves the list well past the limit, so the `off` on the history tab comes from the tab and
    // not from the offset.
    await scrollTop200(page, 40);
    await expect.poll(() => shadow(page)).toBe('on');
    await chooseTab(page, 1);
    await expect.poll(() => shadow(page)).toBe('off');
    await page.waitForSelector(`${PAGE} [data-express-history="0"] [data-no-data]`);
    await a.screenshot('express-3-history-empty');
    // Back on the top 200 the last offset casts the shadow again.
    await chooseTab(page, 0);
    await expect.poll(() => shadow(page)).toBe('on');
  });

  it("shows what was viewed: the token in its colour opens the token page; a top-200 token the exchange's", async () => {
    const a = await open('/?dev=express');
    const { page } = a;
    await page.click('[data-history-set="viewed"]');
    await page.waitForSelector('[data-express-dev][data-history="2"]');
    await page.click('[data-open="express"]');
    await page.waitForSelector(`${TOP} [data-cell="6"]`);
    await chooseTab(page, 1);
    await page.waitForSelector(`${PAGE} [data-express-history="2"] [data-cell="1"]`);
    const colour = await page.$eval(
      `${PAGE} [data-express-history] [data-cell="1"] [data-cell-name]`,
      (e) => getComputedStyle(e).color,
    );
    // Computed colours come back in rgb form however the style was written; this one is #164B71.
    expect(colour).toBe('rgb(22, 75, 113)');
    await a.screenshot('express-4-history');
    await page.click(`${PAGE} [data-express-history] [data-cell="1"]`);
    await expect.poll(() => topRoute(page)).toBe('TokenPage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('ExpressPage');
    await chooseTab(page, 0);
    // The seventh row is a token: the top-200 tab opens it as an exchange.
    expect(await page.getAttribute(`${TOP} [data-cell="6"]`, 'data-code')).toBe('BTC');
    await page.click(`${TOP} [data-cell="6"]`);
    await expect.poll(() => topRoute(page)).toBe('BrokerPage');
  });

  it('a copy stored as no text is no copy: the list comes from the network and is kept', async () => {
    const a = await open('/?dev=express');
    const { page } = a;
    // Read as JSON, 7 is a number and not a string. Storage belongs to the origin, so the app must
    // already be open when this is written, and the reload makes it start with the value in place.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.storage_key_top200_list', '7'));
    await page.reload();
    await page.waitForSelector('[data-express-dev]');
    const replies = watchReplies(page, TOP200);
    await page.click('[data-open="express"]');
    await replies.until(1);
    await page.waitForSelector(`${TOP}[data-express-top200="200"]`);
    await back(page);
    expect(await cacheState(page)).toBe('list:200');
    expect(a.errors).toEqual([]);
  });

  it('a failed pull-down ends as failed and keeps the grid', async () => {
    const a = await open('/?dev=express');
    const { page } = a;
    await page.click('[data-open="express"]');
    await page.waitForSelector(`${TOP} [data-cell="0"]`);
    await settled(page);
    // Set after the grid has loaded, so the opening succeeds and the pull-down is what meets the
    // 500.
    await standInControl(s, '/__stand-in/fault', { path: TOP200, fault: { kind: 'status', status: 500 } });
    try {
      const replies = watchReplies(page, TOP200);
      await touchPullDown(page, 250);
      await replies.until(1);
      // `failed` has to be seen before `idle`, because the header was idle before the pull too and
      // that wait alone would prove nothing.
      await page.waitForSelector(`${TOP} [data-refresh-header="failed"]`);
      await a.screenshot('express-5-failed-pull');
      await page.waitForSelector(`${TOP} [data-refresh-header="idle"]`, { state: 'attached' });
    } finally {
      await fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });
    }
    expect(await page.getAttribute(TOP, 'data-express-top200')).toBe('200');
  });

  it('without a copy, a failed list shows the network error, not a blank tab; the retry brings the grid', async () => {
    const a = await open('/?dev=express');
    const { page } = a;
    await page.waitForSelector('[data-express-dev]');
    await page.click('[data-cache-set="none"]');
    // Confirms the copy is gone before the fault is set; with one stored, the page would have a
    // list to show without the network.
    expect(await cacheState(page)).toBe('none');
    s.host('gateway').setFault(TOP200, { kind: 'status', status: 503 });
    try {
      await page.click('[data-open="express"]');
      await page.waitForSelector(`${PAGE} [data-express-top200="failed"] [data-net-error]`);
      await settled(page);
      await a.screenshot('express-5b-failed-list');
      // Cleared before the retry is tapped, or the second request would get the 503 as well. The
      // `finally` repeats it for a failure earlier in the block.
      s.host('gateway').clearFault(TOP200);
      await page.click(`${PAGE} [data-express-top200="failed"] [data-action="net-error"]`);
      await page.waitForSelector(`${TOP}[data-express-top200="200"] [data-cell="0"]`);
    } finally {
      s.host('gateway').clearFault(TOP200);
    }
  });

  it('in Arabic the grid starts on the right', async () => {
    const a = await open('/?dev=express', 'ar');
    const { page } = a;
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-history-set="viewed"]');
    await page.click('[data-open="express"]');
    await page.waitForSelector(`${TOP} [data-cell="0"]`);
    await settled(page);
    const first = await page.locator(`${TOP} [data-cell="0"]`).boundingBox();
    const second = await page.locator(`${TOP} [data-cell="1"]`).boundingBox();
    // `x` is measured from the left edge in either direction, so the first cell must have the
    // larger one. Equal values, as in a single column, fail, and so does a null box from a cell
    // that isn't visible.
    expect(first && second && first.x > second.x).toBe(true);
    await a.screenshot('express-6-arabic');
    await chooseTab(page, 1);
    await a.screenshot('express-7-arabic-history');
  });
});
