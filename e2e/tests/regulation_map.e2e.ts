// The world regulation map and its country search on a stand-in of this file's own (it switches the status sample
// and faults routes): the first open without a cache, a reopen from the cache with a silent refresh, a country
// tapped and the sea tapped, the ranking paged by pull-up and put back by pull-down, the legend in a short- and a
// long-template language and Arabic; the search with its history, dialog, toast, pull-up, empty and failed replies.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { outlineAt, tapScale } from '../../app/src/pages/home/global_regulatory/regulation_map';
import { MAP_ENTRANCE_MS } from '../../app/src/pages/home/global_regulatory/regulation_map_view';
import { Geo, type GeoPoint } from '../../app/src/util/geo';
import { regulationStatusReply } from '../../stand-in/src/fixtures/regulator';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  standInControl,
  touchPullDown,
  useOwnStandIn,
} from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { scrollToEnd as pullUp } from '../support/pull_up';
import { recordRequests } from '../support/sent_requests';
import { routeNames, tapTwiceInOneFrame } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * These paths serve three purposes: the key under which a fault is set and released, the filter on
 * the gateway's log, and the match for requests recorded in the page. They must equal the paths
 * the app asks for exactly.
 */
const STATUS = '/Corvane/regulatorcountry/getregulatorcountrystatusinfo';
const RANKING = '/Corvane/regulatorcountry/getregulatorcountrylist';
const SEARCH = '/Corvane/regulatorcountry/regulatorcountysearch';
/**
 * Several routes can be in the document at once, so selectors start with the route they mean.
 * Otherwise a spinner or message of a page underneath could satisfy a wait.
 */
const MAP = '[data-route="GlobalRegulatoryPage"]';
const FIND = '[data-route="GlobalRegulatorySearchPage"]';
const gateway = () => s.host('gateway');
/**
 * Filters the whole log, requests from earlier in the run included. Most tests therefore take a
 * count first and compare with it afterwards.
 */
const asked = (path: string) => gateway().log.filter((e) => e.path === path);

/**
 * Opens the development page that holds the buttons to the map and the search, and the language
 * select. The tests start from it and come back to it.
 */
async function open(): Promise<AppSession> {
  const a = await openApp('/?dev=regulation', { origin: s.origin('web') });
  sessions.push(a);
  return a;
}

/**
 * Values are encoded twice: the storage entry is JSON for a string, and that string is JSON again.
 * An entry of "\"[]\"" comes back as the text [], which the caller parses once more. A missing key
 * gives null, which the tests use to prove that nothing was cached.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // The prefix is the one under which Capacitor's Preferences plugin keeps its keys in a
    // browser.
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as string);
  }, key);

async function back(page: Page): Promise<void> {
  // The routes are counted before going back, since the closed one leaves the document some time
  // after the history step. Waiting for one fewer keeps the next click from landing on the page
  // that is leaving.
  const n = await page.locator('[data-route]').count();
  await page.goBack();
  await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
}

/** The map box's top-left corner and the map units' scale of the taps. */
async function mapBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright gives the box in viewport coordinates, and null when the element is not visible.
  // Scrolling moves it, so it is read anew for each tap and not kept.
  const box = await page.locator(`${MAP} [data-map-box]`).boundingBox();
  if (!box) throw new Error('no map box');
  return box;
}

/** The colour the map's canvas holds at a point of the view. */
function colourAt(page: Page, p: GeoPoint): Promise<number[]> {
  // The callback runs in the browser and can't see this module's variables, so the point travels
  // as the last argument.
  return page.$eval(
    `${MAP} [data-chart="regulation-map"]`,
    (canvas, q) => {
      const c = canvas as HTMLCanvasElement;
      // The ratio is measured on the canvas itself: 750 pixels shown 375 wide give 2, so the view
      // point (100, 60) is read at pixel (200, 120).
      const dpr = c.width / c.getBoundingClientRect().width;
      // Drops the fourth value, alpha, so that the callers compare red, green and blue alone.
      return Array.from(
        c.getContext('2d')!.getImageData(Math.round(q.x * dpr), Math.round(q.y * dpr), 1, 1).data,
      ).slice(0, 3);
    },
    p,
  );
}

/**
 * Jumps the scroller itself to its end, on the map page only. The imported pull-up helper takes a
 * locator instead and is used where a failed page is asked for again.
 */
const scrollToEnd = (page: Page) => page.$eval(`${MAP} [data-pull-scroller]`, (e) => e.scrollTo(0, e.scrollHeight));

/** The committed outlines as the app projects them at 375, to find where a country lies on the screen. */
const geo = new Geo(
  async () => readFileSync(new URL('../../app/public/resources/json/world.geo.json', import.meta.url), 'utf8'),
  375,
);
/**
 * Worked out on each call, because the outlines it depends on are loaded in beforeAll, after this
 * line has run.
 */
const scale = () => tapScale(geo, 375);

/** A point of the map view (not the screen) inside the named outline, near the middle of its largest ring. */
function pointIn(name: string): GeoPoint {
  // The outline is looked up by its name in the map file, which is not the two-letter code the
  // hints carry.
  const item = geo.geoItems.find((g) => g.name === name);
  if (!item) throw new Error(`no outline ${name}`);
  // Largest is judged by the number of points, not by area. The rings are copied first, because
  // sort works in place and would reorder the outlines that the hit test reads.
  const ring = [...item.offsets].sort((a, b) => b.length - a.length)[0];
  const k = scale();
  // Moves the outline so that its smallest coordinate is at zero, then scales it, which gives the
  // same view coordinates a tap is measured in.
  const xs = ring.map((p) => (p.x - geo.minX) * k);
  const ys = ring.map((p) => (p.y - geo.minY) * k);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // The middle of the bounding box can lie outside a curved or hollow country, so it is only the
  // target to come close to, not the answer.
  const c = { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
  let best: GeoPoint | undefined;
  // Tries the whole box in steps of one unit. Each candidate goes through the app's own hit test,
  // so the chosen point is one the app itself assigns to this country, even where outlines meet.
  for (let x = x0; x <= x1; x += 1)
    for (let y = y0; y <= y1; y += 1) {
      const p = { x, y };
      if (outlineAt(geo, p, k) !== name) continue;
      // The comparison is strict, so of two points equally far from the middle the first one found
      // stays.
      if (!best || Math.hypot(x - c.x, y - c.y) < Math.hypot(best.x - c.x, best.y - c.y)) best = p;
    }
  // Reached when a country is so small or thin that no step of the grid falls inside it. Failing
  // here tells that apart from a tap the app ignored.
  if (!best) throw new Error(`no point inside ${name}`);
  return best;
}

/** The stand-in's item for the United Kingdom, with the code it is sent under. */
function ukItem(): { countrytwocode: string; status: number } {
  const items = (
    regulationStatusReply() as { countryitems: Array<{ countrytwocode: string; status: number; countryname: string }> }
  ).countryitems;
  // Searched by name because the code is the very thing the caller wants to learn.
  const uk = items.find((x) => x.countryname === 'United Kingdom');
  if (!uk) throw new Error('the stand-in sends no item for the United Kingdom');
  return uk;
}

/** A point in the sea at the map's left edge. */
const SEA = { x: 4, y: 60 };

/** Taps the map at a point of the view, after a tap in the sea so that no hint card lies over the point. */
async function tapMap(page: Page, p: GeoPoint): Promise<void> {
  // The box is taken once for both taps, so the list must not scroll between them.
  const box = await mapBox(page);
  // Without this tap, a card left from the country before could cover the point and take the
  // second tap. When no card is open, the wait for its removal ends at once.
  await page.touchscreen.tap(box.x + SEA.x, box.y + SEA.y);
  await page.waitForSelector(`${MAP} [data-map-hint]`, { state: 'detached' });
  await page.touchscreen.tap(box.x + p.x, box.y + p.y);
}

beforeAll(async () => {
  // Must finish before a test calls pointIn or scale, since both read the loaded outlines.
  await geo.load();
});

describe('the regulation map', () => {
  it('opens without a cache under the HUD, then answers taps, pages the ranking and reopens from the cache', async () => {
    const a = await open();
    const { page } = a;
    // The precondition of a first open: with a cached map the page would show its content at once
    // and the spinner awaited below would not be the first load's.
    expect(await stored(page, 'storage_key_globalMapList')).toBeNull();
    // Marks where this open begins in the log, so that the order check below sees only its own
    // requests.
    const before = gateway().log.length;
    gateway().setFault(STATUS, { kind: 'hold' }, 1);
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-hud-loading]`);
    await gateway().release(STATUS);
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="20"]`);
    // One request after the other: the status, then the first page of twenty.
    const paths = gateway()
      .log.slice(before)
      .map((e) => e.path)
      .filter((p) => p === STATUS || p === RANKING);
    expect(paths).toEqual([STATUS, RANKING]);
    expect(await page.locator(`${MAP} [data-legend-box]`).count()).toBe(4);
    // Polled, because the rows on the screen do not prove that the write to storage has finished.
    await expect.poll(() => stored(page, 'storage_key_globalStateList')).not.toBeNull();
    const cachedRows = JSON.parse((await stored(page, 'storage_key_globalStateList')) ?? '[]') as unknown[];
    expect(cachedRows).toHaveLength(20);
    const cachedMap = JSON.parse((await stored(page, 'storage_key_globalMapList')) ?? '{}') as {
      statusgroups: Array<{ Status: number }>;
      countryitems: unknown[];
    };
    // Checks the order as well as the content of the groups, since toEqual compares arrays
    // position by position.
    expect(cachedMap.statusgroups.map((g) => g.Status)).toEqual([1, 2, 3, 4]);
    expect(cachedMap.countryitems).toHaveLength(65);
    // The first row is the user's place, the next ones count from 1.
    expect(await page.locator(`${MAP} [data-rank="0"] [data-icon="locate1"]`).count()).toBe(1);
    expect(await page.textContent(`${MAP} [data-rank="1"]`)).toBe('1');
    await page.waitForSelector(`${MAP} [data-hud-loading]`, { state: 'detached' });
    await animationsSettled(page);
    await a.screenshot('regulation-map-1-first-open');

    // A country: its hint, and "Details" to its page.
    await tapMap(page, pointIn('United States'));
    await page.waitForSelector(`${MAP} [data-map-hint="US"]`);
    expect(await page.textContent(`${MAP} [data-map-hint="US"] [data-hint-name]`)).toBe('United States');
    await animationsSettled(page);
    await a.screenshot('regulation-map-2-hint');
    await page.click(`${MAP} [data-action="map-hint"]`);
    await page.waitForSelector('[data-route="GlobalRegulatoryInfoPage"] [data-country-page="US"]');
    await back(page);
    // The United Kingdom has its colour and its hint only under the table's code "UK": an item with the ISO code
    // "GB" matches no outline. Japan's later item decides.
    const uk = ukItem();
    // The branch follows the code the fixture sends, so the test holds for either: with UK the
    // hint and its status are expected, otherwise the fill of an outline without an item.
    await tapMap(page, pointIn('United Kingdom'));
    if (uk.countrytwocode === 'UK') {
      await page.waitForSelector(`${MAP} [data-map-hint="UK"] [data-hint-status="${uk.status}"]`);
    } else {
      expect(await colourAt(page, pointIn('United Kingdom'))).toEqual([245, 245, 245]);
      await page.waitForSelector(`${MAP} [data-map-hint]`, { state: 'detached' });
    }
    await tapMap(page, pointIn('Japan'));
    await page.waitForSelector(`${MAP} [data-map-hint="JP"] [data-hint-status="2"]`);
    // An outline without an item shows no hint; nor does the sea.
    await tapMap(page, pointIn('Greenland'));
    await page.waitForSelector(`${MAP} [data-map-hint]`, { state: 'detached' });
    await tapMap(page, pointIn('United States'));
    await page.waitForSelector(`${MAP} [data-map-hint="US"]`);
    // Confirms with the app's hit test that the sea point belongs to no outline. Otherwise a
    // missing hint could just mean a country without an item.
    expect(outlineAt(geo, SEA, scale())).toBeUndefined();
    const box = await mapBox(page);
    // Tapped directly and not through tapMap, which would begin with a sea tap of its own. Here a
    // single tap has to close the open hint.
    await page.touchscreen.tap(box.x + SEA.x, box.y + SEA.y);
    await page.waitForSelector(`${MAP} [data-map-hint]`, { state: 'detached' });

    // Two pulls up: pages 2 and 3, numbered on to 59.
    await scrollToEnd(page);
    // The second pull must wait for these forty rows: before they are laid out, the end of the
    // scroller is still the end of the first page.
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="40"]`);
    await scrollToEnd(page);
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="60"]`);
    // Sixty rows are numbered from 0, the user's place, so the last one carries 59.
    expect(await page.textContent(`${MAP} [data-rank="59"]`)).toBe('59');
    expect(asked(RANKING)).toHaveLength(3);
    await animationsSettled(page);
    await a.screenshot('regulation-map-3-sixty-rows');
    // Pull down: the first page again.
    await page.$eval(`${MAP} [data-pull-scroller]`, (e) => e.scrollTo(0, 0));
    await touchPullDown(page, 600);
    // Back to twenty and not on to eighty: the first page replaces the list instead of being added
    // to it.
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="20"]`);
    await back(page);

    // Reopened: the cache at once; a silent refresh landing after the entrance has ended repaints the map.
    await standInControl(s, '/__stand-in/regulation/status', { sample: 'shifted' });
    // With the new reply held, whatever shows next can only come from the cache. Released at once,
    // it could repaint the map before the cached colour was looked at.
    gateway().setFault(STATUS, { kind: 'hold' }, 1);
    const us = pointIn('United States');
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="20"]`);
    // Read from the page's own clock after the content has shown, hence later than the start of
    // the entrance. Adding the full duration gives a time by which the entrance is surely over.
    const shown = await page.evaluate(() => performance.now());
    await expect.poll(() => colourAt(page, us)).toEqual([46, 82, 153]);
    // The map's entrance, begun before the content showed, has run its course in the page's time.
    await page.waitForFunction((end) => performance.now() > end, shown + MAP_ENTRANCE_MS);
    // The second callback runs one frame after the first, so a last drawing step of the entrance
    // is done before the reply is let go. The new colour then has to come from a repaint made for
    // the refresh.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await gateway().release(STATUS);
    // Licensed moved on to unclear.
    await expect.poll(() => colourAt(page, us)).toEqual([163, 163, 163]);
    await back(page);

    // Reopened: the cache at once (its four groups), then the silent refresh (a reply without groups) replaces it.
    await standInControl(s, '/__stand-in/regulation/status', { sample: 'no-groups' });
    gateway().setFault(STATUS, { kind: 'hold' }, 1);
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="20"]`);
    // These four boxes are the cached ones, as the reply without groups is still held. That makes
    // their removal below the work of the refresh.
    expect(await page.locator(`${MAP} [data-legend-box]`).count()).toBe(4);
    await gateway().release(STATUS);
    await page.waitForSelector(`${MAP} [data-legend]`, { state: 'detached' });
    // The empty list must reach the cache too, or the next open would bring the old legend back.
    await expect
      .poll(
        async () =>
          (JSON.parse((await stored(page, 'storage_key_globalMapList')) ?? '{}') as { statusgroups: unknown[] })
            .statusgroups,
      )
      .toEqual([]);
    await animationsSettled(page);
    await a.screenshot('regulation-map-4-refreshed-without-groups');
    await standInControl(s, '/__stand-in/regulation/status', { sample: 'full' });
    expect(a.errors).toEqual([]);
  });

  it('shows the error view for a failed first load and for a reply without its record; the retry loads', async () => {
    const a = await open();
    const { page } = a;
    gateway().setFault(STATUS, { kind: 'envelope', code: 500 }, 1);
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-net-error]`);
    await page.waitForSelector(`${MAP} [data-hud-message]`);
    await animationsSettled(page);
    await a.screenshot('regulation-map-5-error');
    // Switched after the first failure is on the screen, so that only the retry meets the reply
    // without its record.
    await standInControl(s, '/__stand-in/regulation/status', { sample: 'no-record' });
    // The error view and the empty store are those of the first failure until the retry is answered, and no
    // spinner shows over the first failure's message: its reply is held until the spinner is up.
    await page.waitForSelector(`${MAP} [data-hud-message]`, { state: 'detached' });
    gateway().setFault(STATUS, { kind: 'hold' }, 1);
    await page.click(`${MAP} [data-action="net-error-retry"]`);
    // Makes sure that the retry has really reached the gateway, so there is a held reply to
    // release afterwards.
    await gateway().whenHeld(STATUS);
    await page.waitForSelector(`${MAP} [data-hud-loading]`);
    await gateway().release(STATUS);
    await page.waitForSelector(`${MAP} [data-hud-loading]`, { state: 'detached' });
    // The error view was there before the retry as well, so its presence says something only now
    // that the spinner has come and gone.
    expect(await page.locator(`${MAP} [data-net-error]`).count()).toBe(1);
    // A reply without its record must not be cached, or the next open would start from it.
    expect(await stored(page, 'storage_key_globalMapList')).toBeNull();
    await standInControl(s, '/__stand-in/regulation/status', { sample: 'full' });
    // The hold covered one request and is used up, so this retry is answered straight away.
    await page.click(`${MAP} [data-action="net-error-retry"]`);
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="20"]`);
  });

  it('asks again for a ranking page that failed, so no country is skipped', async () => {
    const a = await open();
    const { page } = a;
    // Recorded from before the click, so the opening request is included. The full URL is needed,
    // because the pages differ only in their query.
    const sent = recordRequests(page, RANKING);
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="20"]`);
    await page.waitForSelector(`${MAP} [data-hud-loading]`, { state: 'detached' });
    // Reads the growing list afresh at each call, in the order the requests were sent.
    const pages = () => sent.map((r) => new URL(r.url()).searchParams.get('pageIndex'));
    expect(pages()).toEqual(['1']);
    // Set once the first page has arrived, so that the failure meets the second page and not the
    // opening.
    gateway().setFault(RANKING, { kind: 'status', status: 500 }, 1);
    await pullUp(page.locator(MAP));
    await page.waitForSelector(`${MAP} [data-hud-message]`);
    await expect.poll(() => sent.length).toBe(2);
    // The failure leaves the rows already shown in place, with nothing added.
    expect(await page.locator(`${MAP} [data-regulation-page="content"][data-rows="20"]`).count()).toBe(1);
    // The next pull-up asks for the page that failed; its rows follow the first page, numbered on.
    await pullUp(page.locator(MAP));
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="40"]`);
    // Had the page number moved on despite the failure, this would read 1, 2, 3 and the countries
    // ranked 20 to 39 would be missing from the list.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(await page.textContent(`${MAP} [data-rank="39"]`)).toBe('39');
    await pullUp(page.locator(MAP));
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="60"]`);
    expect(pages()).toEqual(['1', '2', '2', '3']);
    await page.waitForSelector(`${MAP} [data-hud-message]`, { state: 'detached' });
    await animationsSettled(page);
    await a.screenshot('regulation-map-8-failed-page-asked-again');
    // The browser logs the failed reply itself, which is expected here. Other errors still fail
    // the test.
    expect(a.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  // The first case keeps the outer string intact and cuts the JSON inside it, so the second parse
  // fails. In the other, the outer parse succeeds but yields a number and a list where a text is
  // expected. The first entry of each row only fills the test's title.
  it.each([
    ['a damaged text', JSON.stringify('{"statusgroups": 7'), JSON.stringify('[]')],
    ['values that are no text', '7', '["a"]'],
  ])('drops a cache that is %s and loads from the network', async (_, map, states) => {
    const a = await open();
    const { page } = a;
    // Written from inside the page, since storage belongs to the app's origin. That is why the app
    // is opened first and reloaded afterwards: it then starts with the damaged values in place.
    await page.evaluate(
      ([m, st]) => {
        localStorage.setItem('CapacitorStorage.storage_key_globalMapList', m);
        localStorage.setItem('CapacitorStorage.storage_key_globalStateList', st);
      },
      [map, states] as const,
    );
    await page.reload();
    await page.waitForSelector('[data-open-map]');
    const before = asked(STATUS).length;
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="20"]`);
    // Exactly one request: dropping the cache leads to one load, not to a load and a refresh after
    // it.
    expect(asked(STATUS).length).toBe(before + 1);
    // The good rows overwrite the damaged entry, and parsing twice succeeds again.
    await expect
      .poll(async () => (JSON.parse((await stored(page, 'storage_key_globalStateList')) ?? '[]') as unknown[]).length)
      .toBe(20);
  });

  it('lays the legend out by language: four a row in Japanese, two in English and in Arabic, mirrored', async () => {
    const a = await open();
    const { page } = a;
    // Gives undefined when the box is not visible, which fails the comparison instead of passing
    // unnoticed.
    const legendWidth = async () => (await page.locator(`${MAP} [data-legend-box="1"]`).boundingBox())?.width;
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-legend-box="1"]`);
    // Two boxes share what is left of 375 after 50 of space, 162.5 each. A precision of 0 allows a
    // difference of less than half a pixel.
    expect(await legendWidth()).toBeCloseTo((375 - 50) / 2, 0);
    // The language select is on the development page, so the map is closed before each switch and
    // opened again after it.
    await back(page);
    await page.selectOption('[data-language]', 'ja');
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-legend-box="1"]`);
    // Four boxes a row leave more gaps: 375 less 70, divided by 4, is 76.25.
    expect(await legendWidth()).toBeCloseTo((375 - 70) / 4, 0);
    await animationsSettled(page);
    await a.screenshot('regulation-map-6-japanese');
    await back(page);
    await page.selectOption('[data-language]', 'ar');
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-legend-box="1"]`);
    expect(await legendWidth()).toBeCloseTo((375 - 50) / 2, 0);
    const percent = await page.textContent(`${MAP} [data-legend-box="1"] [data-percent]`);
    // In Arabic the sign stands before the number, with a space between and one decimal, as in %
    // 12.5.
    expect(percent).toMatch(/^% \d+\.\d$/);
    expect(await page.locator(`${MAP} [data-bar-side="right"]`).count()).toBeGreaterThan(0);
    // Both sides are counted, so a single bar left unmirrored fails the test.
    expect(await page.locator(`${MAP} [data-bar-side="left"]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('regulation-map-7-arabic');
    expect(a.errors).toEqual([]);
  });
});

describe('the country search', () => {
  const input = (page: Page) => page.locator(`${FIND} input`);
  // Filling replaces whatever the field held, so searches can follow each other without clearing.
  // Enter is what starts the search.
  async function searchFor(page: Page, text: string): Promise<void> {
    await input(page).fill(text);
    await input(page).press('Enter');
  }
  /** The app opened on the search page, ready for a term. */
  async function openSearch(): Promise<AppSession> {
    const a = await open();
    await a.page.click('[data-open-search]');
    await a.page.waitForSelector(`${FIND} [data-search-body]`);
    return a;
  }

  it('searches, highlights, keeps ten terms, clears them with the dialog, and says when nothing is typed', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-search]');
    await page.waitForSelector(`${FIND} [data-empty="search-the-world"]`);
    await animationsSettled(page);
    await a.screenshot('regulation-search-1-empty');
    await searchFor(page, 'an');
    // The attribute has to be there and differ from 0, so an empty result list does not end the
    // wait.
    await page.waitForSelector(`${FIND} [data-search-body][data-results]:not([data-results="0"])`);
    // The matched letters are told apart by their colour alone. Japan contains "an" once, so one
    // span is expected, holding just those letters.
    const highlighted = await page.$$eval(`${FIND} [data-result="JP"] span`, (spans) =>
      spans.filter((x) => x.style.color === 'rgb(248, 113, 9)').map((x) => x.textContent),
    );
    expect(highlighted).toEqual(['an']);
    await animationsSettled(page);
    await a.screenshot('regulation-search-2-results');
    // The row's code sits on an element inside the clickable one, so the clickable one is chosen
    // by what it contains.
    await page.click(`${FIND} [data-action="search-result"]:has([data-result="JP"])`);
    await page.waitForSelector('[data-route="GlobalRegulatoryInfoPage"]');
    await back(page);

    // The clear button brings the history back.
    await page.click(`${FIND} [aria-label="clear"]`);
    await page.waitForSelector(`${FIND} [data-search-history="1"]`);
    // Eleven searches keep the ten latest, newest first; a repeated term moves to the head.
    const terms = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
    // The replies are not awaited between the terms. With "an" from before, these ten make eleven,
    // and "an" drops out as the oldest.
    for (const t of terms) await searchFor(page, t);
    await page.waitForSelector(`${FIND} [data-result]`);
    await page.click(`${FIND} [aria-label="clear"]`);
    await page.waitForSelector(`${FIND} [data-search-history="10"]`);
    const chips = await page.$$eval(`${FIND} [data-chip]`, (e) => e.map((x) => x.getAttribute('data-chip')));
    // The list is copied before reversing, because reverse changes the array in place and the next
    // check would then get it turned back.
    expect(chips).toEqual([...terms].reverse());
    expect(JSON.parse((await stored(page, 'storage_key_globalSearchHistory')) ?? '[]')).toEqual([...terms].reverse());
    // A chip searches again and goes to the head.
    await page.click(`${FIND} [data-chip="c"]`);
    await page.waitForSelector(`${FIND} [data-result]`);
    expect(await input(page).inputValue()).toBe('c');
    await page.click(`${FIND} [aria-label="clear"]`);
    // Reads the first chip. In the order j to a the term c stood eighth, so finding it here shows
    // that it moved.
    expect(await page.getAttribute(`${FIND} [data-chip]`, 'data-chip')).toBe('c');
    await animationsSettled(page);
    await a.screenshot('regulation-search-3-history');

    // Blank input: a toast, nothing sent, the history unchanged.
    const sent = asked(SEARCH).length;
    // Three spaces count as nothing typed, whereas the single letters above were searched.
    await searchFor(page, '   ');
    await page.waitForSelector(`${FIND} [data-hud-message]`);
    expect(await page.textContent(`${FIND} [data-hud-message]`)).toBe('Enter at least two keywords');
    expect(asked(SEARCH).length).toBe(sent);
    await page.waitForSelector(`${FIND} [data-hud-message]`, { state: 'detached' });

    // The input keeps at most 30 characters.
    await input(page).fill('');
    // Typed key by key, as a user would: 26 letters and ten digits make 36 characters, six more
    // than the field takes.
    await input(page).pressSequentially('abcdefghijklmnopqrstuvwxyz0123456789');
    expect(await input(page).inputValue()).toHaveLength(30);

    // Clearing the history asks first, then removes the key.
    await input(page).fill('');
    await page.click(`${FIND} [data-action="clear-history"]`);
    await page.waitForSelector('[data-action="dialog-confirm"]');
    await animationsSettled(page);
    await a.screenshot('regulation-search-4-clear-dialog');
    await page.click('[data-action="dialog-confirm"]');
    await page.waitForSelector(`${FIND} [data-empty="search-the-world"]`);
    expect(await stored(page, 'storage_key_globalSearchHistory')).toBeNull();
    // a double tap on the cancel closes the search alone
    await page.waitForSelector('[data-action="dialog-confirm"]', { state: 'detached' });
    await animationsSettled(page);
    // Taken with the dialog gone and the search still open, so the last name is the search page's.
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-action="search-cancel"]');
    await page.waitForSelector(FIND, { state: 'detached' });
    // Exactly one route may go. If the second tap also went back, the page below would be missing
    // from the list.
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    expect(a.errors).toEqual([]);
  });

  it('opens with a history stored as a list instead of its JSON text: the empty view', async () => {
    const a = await open();
    const { page } = a;
    // Encoded once instead of twice, so the stored value parses to a list where the app expects a
    // text. The reload makes the app start with it.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.storage_key_globalSearchHistory', JSON.stringify(['an'])),
    );
    await page.reload();
    await page.click('[data-open-search]');
    await page.waitForSelector(`${FIND} [data-empty="search-the-world"]`);
    expect(a.errors).toEqual([]);
  });

  it('a pull-up on the results asks again for the typed text', async () => {
    const a = await openSearch();
    const { page } = a;
    await searchFor(page, 'an');
    await page.waitForSelector(`${FIND} [data-search-body][data-results]:not([data-results="0"])`);
    // Kept as the attribute's text, to be compared unchanged after the pull-up.
    const rows = await page.getAttribute(`${FIND} [data-search-body]`, 'data-results');
    const sent = asked(SEARCH).length;
    await page.waitForSelector(`${FIND} [data-load-footer="idle"]`, { state: 'attached' });
    // The load runs until its search answers: more scrolls at the end meanwhile send nothing more.
    gateway().setFault(SEARCH, { kind: 'hold' }, 1);
    await page.$eval(`${FIND} [data-pull-scroller]`, (e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForSelector(`${FIND} [data-load-footer="loading"]`, { state: 'attached' });
    // The scroller first moves 40 up and then back to the end, since scrolling to the place it is
    // already at fires no scroll event.
    for (const y of [-40, 0]) {
      await page.$eval(`${FIND} [data-pull-scroller]`, (e, dy) => e.scrollTo(0, e.scrollHeight + dy), y);
    }
    // Their scroll events handled, the search answers.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await gateway().release(SEARCH);
    await page.waitForSelector(`${FIND} [data-load-footer="idle"]`, { state: 'attached' });
    expect(asked(SEARCH).length).toBe(sent + 1);
    // The same number of rows as before: the repeated search replaces the results and does not
    // append them.
    expect(await page.getAttribute(`${FIND} [data-search-body]`, 'data-results')).toBe(rows);
    await animationsSettled(page);
    await a.screenshot('regulation-search-7-pulled-up');
    expect(a.errors).toEqual([]);
  });

  it('keeps the history on show when the field is cleared before the search answers', async () => {
    const a = await openSearch();
    const { page } = a;
    // Set up before the search is sent, or the request would already have gone through.
    const release = await holdFirstRequest(page, SEARCH);
    await searchFor(page, 'an');
    await page.waitForSelector(`${FIND} [data-hud]:not([data-hud="idle"])`, { state: 'attached' });
    await page.click(`${FIND} [aria-label="clear"]`);
    // The term is in the history although its search is unanswered, so it is stored when the
    // search is sent and not when it succeeds.
    await page.waitForSelector(`${FIND} [data-search-history="1"]`);
    // Listening starts before the release. An answer arriving between the two would otherwise be
    // missed and the wait would time out.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes(SEARCH));
    release();
    await answered;
    // The request being finished does not mean that the app has dealt with it. The idle state
    // shows that the late reply was handled, so the empty list below is its final outcome.
    await page.waitForSelector(`${FIND} [data-hud="idle"]`, { state: 'attached' });
    await animationsSettled(page);
    expect(await input(page).inputValue()).toBe('');
    expect(await page.locator(`${FIND} [data-result]`).count()).toBe(0);
    expect(await page.getAttribute(`${FIND} [data-search-body]`, 'data-results')).toBe('0');
    await animationsSettled(page);
    await a.screenshot('regulation-search-8-cleared-while-loading');
    // A search after it lists its own rows.
    await searchFor(page, 'Ger');
    await page.waitForSelector(`${FIND} [data-result="DE"]`);
    expect(a.errors).toEqual([]);
  });

  it('shows no result, and the error view with a retry that brings the rows back', async () => {
    const a = await openSearch();
    const { page } = a;
    await searchFor(page, 'Atlantis');
    await page.waitForSelector(`${FIND} [data-empty="no-result"]`);
    // A term without a match is still kept, and the history stays on show beside the empty view.
    expect(await page.locator(`${FIND} [data-search-history="1"]`).count()).toBe(1);
    await animationsSettled(page);
    await a.screenshot('regulation-search-5-no-result');
    gateway().setFault(SEARCH, { kind: 'status', status: 503 }, 1);
    await searchFor(page, 'Ger');
    await page.waitForSelector(`${FIND} [data-net-error]`);
    await animationsSettled(page);
    await a.screenshot('regulation-search-6-error');
    // The fault covered one request, so the retry succeeds. It repeats the failed term without
    // anything being typed again.
    await page.click(`${FIND} [data-action="net-error-retry"]`);
    await page.waitForSelector(`${FIND} [data-result="DE"]`);
    // Leaves out the browser's own line about the 503 reply, so that only other errors count.
    expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('shows the history again when the field is cleared on the error view of a failed search', async () => {
    const a = await openSearch();
    const { page } = a;
    // This search succeeds first, so there are earlier rows and an earlier term when the next one
    // fails.
    await searchFor(page, 'an');
    await page.waitForSelector(`${FIND} [data-result]`);
    gateway().setFault(SEARCH, { kind: 'status', status: 503 }, 1);
    await searchFor(page, 'Ger');
    await page.waitForSelector(`${FIND} [data-net-error]`);
    await page.click(`${FIND} [aria-label="clear"]`);
    // Two terms: the failed search is remembered like the successful one, and as the newer it
    // comes first.
    await page.waitForSelector(`${FIND} [data-search-history="2"]`);
    expect(await page.locator(`${FIND} [data-net-error]`).count()).toBe(0);
    expect(await page.getAttribute(`${FIND} [data-chip]`, 'data-chip')).toBe('Ger');
    await page.waitForSelector(`${FIND} [data-hud="idle"]`, { state: 'attached' });
    await animationsSettled(page);
    await a.screenshot('regulation-search-9-cleared-after-failure');
    expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});

describe('the influence tab', () => {
  const EX = '[data-route="BrokerExhibitionPage"]';
  /** Until no finite animation runs (the pin and the pulsing row loop for ever). */
  const still = (page: Page) =>
    page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (x) => x.playState !== 'running' || x.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    );

  it('shows the exchange’s countries on the map, ten rows in the three leading colours and the dated footer', async () => {
    const a = await openApp('/?dev=exhibition&code=EX60000&date=2024-03-09', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.click('[data-open-influence]');
    // Waits for the rows and for the end of their growth together, so that the colours and the
    // screenshot are taken from the finished list.
    await page.waitForSelector(`${EX} [data-country-rows="10"][data-grow="done"]`);
    // The fourth name is read as well, to show that the colouring stops after the third row.
    const names = await page.$$eval(`${EX} [data-rate-name]`, (e) =>
      e.slice(0, 4).map((x) => getComputedStyle(x).color),
    );
    expect(names).toEqual(['rgb(204, 61, 85)', 'rgb(248, 187, 64)', 'rgb(54, 162, 127)', 'rgb(61, 61, 61)']);
    // Month and day lose their leading zero: 2024-03-09 from the address is shown as 2024.3.9.
    // Only the end is matched, as the words before the colon depend on the language.
    expect(await page.textContent(`${EX} [data-exhibition-footer]`)).toMatch(/:2024\.3\.9$/);
    expect(await page.getAttribute(`${EX} [data-score-header]`, 'data-score-header')).toBe('two-lines');
    await still(page);
    await a.screenshot('regulation-influence-1-countries');
    expect(a.errors).toEqual([]);
  });

  it('shows the no-data block for an exchange without countries, the pill on the title line in Chinese', async () => {
    const a = await openApp('/?dev=exhibition&code=EX49001&date=2024-12-25', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    // Chosen before the page opens, so the header is laid out for Chinese from the start. It then
    // takes one line, against two in the test above.
    await page.selectOption('[data-language]', 'zh-CN');
    await page.click('[data-open-influence]');
    // Looked for inside the country tab, so that a no-data block elsewhere on the page does not
    // count.
    await page.waitForSelector(`${EX} [data-exhibition-tab="country"] [data-exhibition-no-data]`);
    expect(await page.locator(`${EX} [data-country-row]`).count()).toBe(0);
    // A month and day of two digits stay as they are, the counterpart to the shortened date above.
    expect(await page.textContent(`${EX} [data-exhibition-footer]`)).toMatch(/:2024\.12\.25$/);
    expect(await page.getAttribute(`${EX} [data-score-header]`, 'data-score-header')).toBe('one-line');
    await still(page);
    await a.screenshot('regulation-influence-2-no-data');
    expect(a.errors).toEqual([]);
  });
});
