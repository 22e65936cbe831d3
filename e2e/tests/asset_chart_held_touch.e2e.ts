// The asset charts read the point under a finger that stays down while a range's series lands: the header's line on
// the first tab of the coin-assets page, the overall-yield line and the profit bars on its analysis tab (Aki, at
// 375 x 812). The series of the
// new range is held until the finger is down on the chart; once it lands, the point read must be the one a fresh
// touch at the same place reads, not the old series' index laid over the new one.
import type { StandIn } from '@vess/stand-in/server';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, useOwnStandIn } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';

const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const PAGE = '[data-route="CurrencyAssetsPage"]';

async function openTab(tab: number): Promise<AppSession> {
  const a = await openApp('/?dev=profile&panel=0&user=10001', { origin: s.origin('web') });
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  await a.page.click('[data-profile-row="assets"]');
  await a.page.waitForSelector(`${PAGE} [data-my-assets]`);
  if (tab === 0) return a;
  await a.page.click(`${PAGE} [data-my-tabbar] [data-tab-index="${tab}"]`);
  await expect.poll(() => a.page.getAttribute(`${PAGE} [data-currency-assets]`, 'data-currency-assets')).toBe(`${tab}`);
  return a;
}

interface Case {
  name: string;
  tab: number;
  /** The chart's box, which holds the selection and the point count. */
  chart: string;
  /** The box that takes the touches. */
  area: string;
  /** The range buttons' box. */
  menu: string;
  /** The box that holds the point count. */
  counted: string;
  path: string;
  range: number;
  /** Where the finger goes, as a share of the area's width. */
  at: number;
}

const CASES: Case[] = [
  {
    name: 'the header line',
    tab: 0,
    chart: `${PAGE} [data-head-chart]`,
    area: `${PAGE} [data-head-chart]`,
    menu: `${PAGE} [data-asset-head]`,
    counted: `${PAGE} [data-head-chart]`,
    path: 'getallassetlinechart',
    range: 2,
    at: 0.6,
  },
  {
    name: 'the overall-yield line',
    tab: 1,
    counted: `${PAGE} [data-analyse-chart="overallYield"]`,
    chart: `${PAGE} [data-analyse-chart="overallYield"]`,
    area: `${PAGE} [data-analyse-chart="overallYield"] > div:first-child`,
    menu: `${PAGE} [data-analyse-chart="overallYield"]`,
    path: 'gettotalyield',
    range: 2,
    at: 0.6,
  },
  {
    name: 'the profit bars',
    tab: 1,
    counted: `${PAGE} [data-profit-analyse]`,
    chart: `${PAGE} [data-bar-chart]`,
    area: `${PAGE} [data-bar-chart]`,
    menu: `${PAGE} [data-profit-analyse]`,
    path: 'getprofitanalysis',
    range: 2,
    at: 0.6,
  },
];

const pointCount = (page: Page, c: Case) => page.locator(c.counted).getAttribute('data-points');

describe('asset charts under a held finger', () => {
  it.each(CASES)('$name: a series landing under the finger selects the point under it', async (c) => {
    const a = await openTab(c.tab);
    const { page } = a;
    const chart = page.locator(c.chart);
    await chart.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    const before = await pointCount(page, c);
    expect(before).not.toBeNull();
    const release = await holdFirstRequest(page, c.path);
    await page.click(`${c.menu} [data-range-id="${c.range}"]`);
    const box = (await page.locator(c.area).boundingBox())!;
    const x = box.x + box.width * c.at;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect.poll(() => chart.getAttribute('data-selected')).not.toMatch(/^(-1)?$/);
    // The new series is still held: it lands under the finger.
    expect(await pointCount(page, c)).toBe(before);
    release();
    await expect.poll(() => pointCount(page, c)).not.toBe(before);
    await animationsSettled(page);
    await a.screenshot(`asset-chart-held-touch-${c.path}`);
    const held = await chart.getAttribute('data-selected');
    await page.mouse.up();
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect.poll(() => chart.getAttribute('data-selected')).not.toMatch(/^(-1)?$/);
    const fresh = await chart.getAttribute('data-selected');
    await page.mouse.up();
    expect(held).toBe(fresh);
  });
});
