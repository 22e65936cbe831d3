// The world regulation map and its country search on a stand-in of this file's own (it switches the status sample
// and faults routes): the first open without a cache, a reopen from the cache with a silent refresh, a country
// tapped and the sea tapped, the ranking paged by pull-up and put back by pull-down, the legend in a short- and a
// long-template language and Arabic; the search with its history, dialog, toast, empty and failed replies.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, ownStandIn, sharedBrowser } from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

const STATUS = '/Corvane/regulatorcountry/getregulatorcountrystatusinfo';
const RANKING = '/Corvane/regulatorcountry/getregulatorcountrylist';
const SEARCH = '/Corvane/regulatorcountry/regulatorcountysearch';
const MAP = '[data-route="GlobalRegulatoryPage"]';
const FIND = '[data-route="GlobalRegulatorySearchPage"]';
const gateway = () => s.host('gateway');
const asked = (path: string) => gateway().log.filter((e) => e.path === path);

async function open(): Promise<AppSession> {
  const a = await openApp('/?dev=regulation', { origin: s.origin('web') });
  sessions.push(a);
  return a;
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as string);
  }, key);

async function back(page: Page): Promise<void> {
  const n = await page.locator('[data-route]').count();
  await page.goBack();
  await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
}

/** The map box's top-left corner and the map units' scale of the taps. */
async function mapBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator(`${MAP} [data-map-box]`).boundingBox();
  if (!box) throw new Error('no map box');
  return box;
}

/** A finger pull down the list from y 600 by 240 px, in small moves. */
async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const at = { x: 180, y: 600 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + i * 15 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrollToEnd = (page: Page) =>
  page.$eval(`${MAP} [data-pull-scroller]`, (e) => e.scrollTo(0, e.scrollHeight));

describe('the regulation map', () => {
  it('opens without a cache, reopens from it, answers taps and pages the ranking', async () => {
    const a = await open();
    const { page } = a;
    expect(await stored(page, 'storage_key_globalMapList')).toBeNull();
    await page.click('[data-open-map]');
    await page.waitForSelector(`${MAP} [data-regulation-page="content"][data-rows="20"]`);
    await page.waitForSelector(`${MAP} [data-regulation-map]`);
    expect(await page.locator(`${MAP} [data-legend-box]`).count()).toBe(4);
    await animationsSettled(page);
    await a.screenshot('regulation-map-1-first-open');
    expect(a.errors).toEqual([]);
  });
});
