// The exchange page's deal-statistics section on its development page, against the stand-in's deal samples, at
// 375 x 812: the placeholder giving way to the section, the tabs by tap and by swipe (the box's height following
// the finger), the eight-row list expanded and folded, the week-only and single-currency samples, a missing logo,
// the yuan and the dollar, and Arabic with its mirrored tabs and texts.
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, useApp } from '../support/harness';
import { canvasSettled, steadyValue } from '../support/settle';

const app = useApp('/?dev=deal_statistics&exchange=EX4501');
let a: AppSession;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  a = app();
  page = a.page;
  cdp = await page.context().newCDPSession(page);
});

interface Pt {
  x: number;
  y: number;
}
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Pt) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });

const boxHeight = () => page.getAttribute('[data-deal-box]', 'data-height').then(Number);
const selectedTab = () => page.getAttribute('[data-select-tab][data-selected]', 'data-select-tab');
const text = (sel: string) => page.locator(sel).first().innerText();

/** Opens a sample and waits for the section (the placeholder shows while the logos load). */
async function open(exchange: string): Promise<void> {
  await page.selectOption('[data-dev-exchange]', exchange);
  await page.waitForSelector(`[data-dev-scroller][data-loaded^="${exchange}|"] [data-deal-statistics=""]`);
}

/** Waits until the box's height has stayed the same for a few frames (animations over) and gives it. */
const settledHeight = (): Promise<number> => steadyValue(page, boxHeight);

/** The pages' position, in pages, from the track's transform. */
const pagePosition = () =>
  page
    .locator('[data-deal-pager] > div')
    .evaluate((e) => -Number(/translateX\((-?[\d.]+)%\)/.exec((e as HTMLElement).style.transform)?.[1]) / 100);

/** The x of a point in the section's pages, for a horizontal drag. */
async function pagerPoint(fx: number): Promise<Pt> {
  const b = await page.locator('[data-deal-pager]').boundingBox();
  if (!b) throw new Error('no pager');
  return { x: b.x + b.width * fx, y: b.y + 120 };
}

describe('the deal-statistics section', () => {
  it('shows its placeholder, then both periods under two tabs with yesterday selected', async () => {
    await open('EX4501');
    await page.waitForSelector('[data-deal-statistics-shimmer], [data-deal-statistics=""]');
    await page.waitForSelector('[data-deal-statistics=""]');
    expect(await page.locator('[data-select-tab]').count()).toBe(2);
    expect(await selectedTab()).toBe('0');
    // Yesterday: three currencies and a pie of three; the week: eight rows, five shown.
    expect(await page.locator('[data-deal-period="yesterday"] [data-deal-row]').count()).toBe(3);
    expect(await page.getAttribute('[data-deal-period="yesterday"] [data-deal-pie]', 'data-segments')).toBe('3');
    expect(await page.getAttribute('[data-deal-period="week"] [data-deal-pie]', 'data-segments')).toBe('8');
    // The logo that the images host lacks is left out; the others are drawn.
    expect(await page.getAttribute('[data-deal-period="week"] [data-deal-pie]', 'data-logos')).toBe('7');
    expect(await page.getAttribute('[data-deal-period="yesterday"] [data-deal-pie]', 'data-logos')).toBe('3');
    expect(await page.locator('[data-deal-period="week"] [data-expand-arrow="open"]').count()).toBe(1);
    // The box is yesterday's page: it ends right under the last row.
    const h = await settledHeight();
    const pageH = await page
      .locator('[data-deal-period="yesterday"]')
      .evaluate((e) => e.getBoundingClientRect().height);
    expect(Math.abs(h - pageH)).toBeLessThan(1.5);
    // The doughnut's entry has ended, so the picture shows it whole.
    await canvasSettled(page.locator('[data-deal-statistics]'));
    await a.screenshot('deal-statistics-1-yesterday');
  });

  it('switches the period by a tap: the selection and the height jump, the pages slide', async () => {
    await open('EX4501');
    await page.click('[data-select-tab="0"]');
    await expect.poll(selectedTab).toBe('0');
    const before = await settledHeight();
    await page.click('[data-select-tab="1"]');
    expect(await selectedTab()).toBe('1');
    const week = await settledHeight();
    expect(week).toBeGreaterThan(before);
    const pageH = await page.locator('[data-deal-period="week"]').evaluate((e) => e.getBoundingClientRect().height);
    expect(Math.abs(week - pageH)).toBeLessThan(1.5);
    // The doughnut's entry has ended, so the picture shows it whole.
    await canvasSettled(page.locator('[data-deal-statistics]'));
    await a.screenshot('deal-statistics-2-week');
  });

  it('follows a swipe: half way the box is half way between the periods, the tab flips past the middle', async () => {
    await open('EX4501');
    await page.click('[data-select-tab="1"]');
    const week = await settledHeight();
    await page.click('[data-select-tab="0"]');
    const yesterday = await settledHeight();
    await page.click('[data-select-tab="1"]');
    expect(await settledHeight()).toBe(week);
    // The pages have finished sliding onto the week before the finger comes down.
    await expect.poll(pagePosition).toBe(1);
    // From the week back toward yesterday: the finger moves right.
    const start = await pagerPoint(0.1);
    await touch('touchStart', start);
    const steps = 12;
    const end = await pagerPoint(0.7);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', { x: start.x + ((end.x - start.x) * i) / steps, y: start.y });
    }
    // The pages' position p (1 on the week) is the swipe value: the box is the week's height moved toward
    // yesterday's by 1 - p, and the tab has flipped once p passed the middle.
    const p = await pagePosition();
    expect(p).toBeGreaterThan(0.3);
    expect(p).toBeLessThan(0.5);
    const mid = await boxHeight();
    expect(Math.abs(mid - (week + (yesterday - week) * (1 - p)))).toBeLessThan(1);
    expect(await selectedTab()).toBe('0');
    await a.screenshot('deal-statistics-3-mid-swipe');
    await touch('touchEnd');
    await expect.poll(selectedTab).toBe('0');
    expect(await settledHeight()).toBe(yesterday);
  });

  it('expands the eight rows of the week and folds them again', async () => {
    await open('EX4501');
    await page.click('[data-select-tab="1"]');
    const folded = await settledHeight();
    await page.click('[data-deal-period="week"] [data-expand-arrow="open"]');
    await page.waitForSelector('[data-deal-period="week"] [data-expand-arrow="fold"]');
    const expanded = await settledHeight();
    expect(expanded - folded).toBeCloseTo(3 * 46, 0);
    await page.locator('[data-deal-period="week"] [data-deal-row="DOGE"]').scrollIntoViewIfNeeded();
    await a.screenshot('deal-statistics-4-expanded');
    await page.click('[data-deal-period="week"] [data-expand-arrow="fold"]');
    await page.waitForSelector('[data-deal-period="week"] [data-expand-arrow="open"]');
    expect(await settledHeight()).toBe(folded);
    await page.locator('[data-dev-scroller]').evaluate((e) => e.scrollTo(0, 0));
  });

  it('the week-only sample: one page, no tabs but a 20 high gap', async () => {
    await open('EX4502');
    expect(await page.locator('[data-select-tab]').count()).toBe(0);
    const gap = await page.locator('[data-deal-tabs="none"]').boundingBox();
    expect(gap?.height).toBeCloseTo(20, 0);
    expect(await page.locator('[data-deal-period]').count()).toBe(1);
    expect(await page.getAttribute('[data-deal-period]', 'data-deal-period')).toBe('week');
    // The doughnut's entry has ended, so the picture shows it whole.
    await canvasSettled(page.locator('[data-deal-statistics]'));
    await a.screenshot('deal-statistics-5-week-only');
  });

  it('a single currency, and a negative share: header and list, no doughnut', async () => {
    await open('EX4503');
    expect(await page.locator('[data-deal-period="yesterday"] [data-deal-row]').count()).toBe(1);
    expect(await page.locator('[data-deal-pie]').count()).toBe(0);
    expect(await page.locator('[data-deal-period="week"] [data-deal-row]').count()).toBe(3);
    await a.screenshot('deal-statistics-6-single');
  });

  it('in yuan: the Chinese units and the local-currency lines', async () => {
    await page.selectOption('[data-dev-currency]', 'CNY');
    await open('EX4501');
    await page.waitForSelector('[data-dev-scroller][data-loaded="EX4501|CNY"] [data-deal-statistics=""]');
    expect(await page.locator('[data-deal-period="yesterday"] [data-deal-value="volume-local"]').count()).toBe(1);
    expect(await page.locator('[data-deal-period="yesterday"] [data-row-volume-local]').count()).toBe(3);
    expect(await text('[data-deal-period="yesterday"] [data-deal-value="volume"]')).toMatch(/^\$1\.8234/);
    // The doughnut's entry has ended, so the picture shows it whole.
    await canvasSettled(page.locator('[data-deal-statistics]'));
    await a.screenshot('deal-statistics-7-cny');
    await page.selectOption('[data-dev-currency]', 'USD');
    await page.waitForSelector('[data-dev-scroller][data-loaded="EX4501|USD"] [data-deal-statistics=""]');
    expect(await page.locator('[data-deal-value="volume-local"]').count()).toBe(0);
    expect(await page.locator('[data-row-volume-local]').count()).toBe(0);
    expect(await text('[data-deal-period="yesterday"] [data-deal-value="volume"]')).toBe('$182.345m');
  });

  it('in Arabic: mirrored tabs and the signs at the end', async () => {
    await open('EX4501');
    await page.selectOption('[data-language]', 'ar');
    await page.waitForSelector('[data-deal-statistics][dir="rtl"]');
    const t0 = await page.locator('[data-select-tab="0"]').boundingBox();
    const t1 = await page.locator('[data-select-tab="1"]').boundingBox();
    expect(t0!.x).toBeGreaterThan(t1!.x);
    const borders = await page
      .locator('[data-select-tab="0"]')
      .evaluate((e) => [getComputedStyle(e).borderLeftStyle, getComputedStyle(e).borderRightStyle]);
    expect(borders).toEqual(['none', 'solid']);
    expect(await text('[data-deal-period="yesterday"] [data-deal-value="change"]')).toBe('0.5%-');
    expect(await text('[data-deal-period="yesterday"] [data-deal-value="error"]')).toBe('1,500.00-$');
    // The doughnut's entry has ended, so the picture shows it whole.
    await canvasSettled(page.locator('[data-deal-statistics]'));
    await a.screenshot('deal-statistics-8-arabic');
    await page.selectOption('[data-language]', 'en');
  });

  it('the two section placeholders', async () => {
    await page.click('[data-dev-placeholders]');
    await page.waitForSelector('[data-exchange-assets-shimmer]');
    expect(await page.locator('[data-deal-statistics-shimmer] [data-fan-sector]').count()).toBe(8);
    expect(await page.locator('[data-exchange-assets-shimmer] [data-fan-sector]').count()).toBe(5);
    await a.screenshot('deal-statistics-9-placeholders');
    await page.click('[data-dev-placeholders]');
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});

// Last in the file: it stops the page's clock, so that the tap lands while the swipe's settle is surely under way.
describe('a tab tapped while a swipe settles', () => {
  it('takes the pages to the tab tapped, not on to the page the swipe was settling on', async () => {
    await page.clock.install();
    await a.open('/?dev=deal_statistics&exchange=EX4501');
    await open('EX4501');
    await expect.poll(async () => Math.abs(await pagePosition())).toBe(0);
    expect(await selectedTab()).toBe('0');
    await page.clock.pauseAt(Date.now() + 1000);
    // A swipe from yesterday past the middle toward the week, released: its settle waits on the stopped clock.
    const start = await pagerPoint(0.8);
    const t0 = Date.now() / 1000;
    const at = (x: number, t: number) => ({ touchPoints: [{ x, y: start.y }], timestamp: t0 + t });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(start.x, 0) });
    const end = await pagerPoint(0.1);
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        ...at(start.x + ((end.x - start.x) * i) / 8, i * 0.05),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.5 });
    const released = await pagePosition();
    expect(released).toBeGreaterThan(0.5);
    expect(released).toBeLessThan(1);
    await page.locator('[data-select-tab="0"]').evaluate((e) => (e as HTMLElement).click());
    await page.clock.runFor(1000);
    expect(Math.abs(await pagePosition())).toBe(0);
    expect(await selectedTab()).toBe('0');
    await a.screenshot('deal-statistics-10-tab-over-settle');
  });
});
