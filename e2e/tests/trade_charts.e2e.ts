// The trading statistics charts on their development page: each chart draws in and settles; a tap on the line chart
// selects the touched day (crosshair and tooltip), a second tap hides it, a sideways drag shows it again and follows
// the finger; the bars and the all-negative chart; the ring's slice selection; and the page right to left in Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';
import { canvasSettled, frames, touchDrag } from '../support/settle';

const DEV = '/?dev=trade_charts&agreed=1';
let s: StandIn;

beforeAll(async () => {
  s = await ownStandIn();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s?.stop();
});

const sample = (id: string) => `[data-chart-sample="${id}"]`;
const selected = (page: Page, id: string) => page.getAttribute(sample(id), 'data-selected-index');

async function openDev(): Promise<AppSession> {
  const a = await openApp(DEV, { origin: s.origin('web') });
  await a.page.waitForSelector(`${sample('negative')} [data-chart-view="data"] canvas[data-paints]`);
  for (const id of ['line', 'curve', 'bars', 'negative']) await canvasSettled(a.page.locator(sample(id)));
  return a;
}

/** The plot box of a chart. */
async function plot(page: Page, id: string) {
  const b = await page.locator(`${sample(id)} [data-chart-plot]`).boundingBox();
  if (!b) throw new Error(`no plot of ${id}`);
  return b;
}

describe('the statistics charts', () => {
  it('taps select the touched day and a second tap hides it; a sideways drag follows the finger', async () => {
    const a = await openDev();
    const { page } = a;
    const b = await plot(page, 'line');
    // Seven points spread over the width: the touch at 3/6 of it is the fourth day.
    await page.touchscreen.tap(b.x + (b.width * 3) / 6, b.y + b.height / 2);
    await expect.poll(() => selected(page, 'line')).toBe('3');
    await canvasSettled(page.locator(sample('line')));
    await a.screenshot('trade-charts-1-line-selected');
    await page.touchscreen.tap(b.x + 10, b.y + b.height / 2);
    await expect.poll(() => selected(page, 'line')).toBe('-1');
    const y = b.y + b.height / 2;
    await touchDrag(page, { x: b.x + 4, y }, { x: b.x + b.width - 2, y }, 20);
    await expect.poll(() => selected(page, 'line')).toBe('6');
    await canvasSettled(page.locator(sample('line')));
    await a.screenshot('trade-charts-2-line-dragged');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('selects a slot of the bar charts, with the tooltip before the crosshair at the right edge', async () => {
    const a = await openDev();
    const { page } = a;
    await page.locator(sample('negative')).scrollIntoViewIfNeeded();
    const bars = await plot(page, 'bars');
    await page.touchscreen.tap(bars.x + (bars.width / 7) * 6 + 5, bars.y + bars.height / 2);
    await expect.poll(() => selected(page, 'bars')).toBe('6');
    const neg = await plot(page, 'negative');
    await page.touchscreen.tap(neg.x + (neg.width / 7) * 1.5, neg.y + neg.height / 2);
    await expect.poll(() => selected(page, 'negative')).toBe('1');
    await canvasSettled(page.locator(sample('bars')));
    await canvasSettled(page.locator(sample('negative')));
    await frames(page);
    await a.screenshot('trade-charts-3-bars');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('selects a slice of the ring on touch and clears it on a second touch of it', async () => {
    const a = await openDev();
    const { page } = a;
    const ring = page.locator(`${sample('doughnut')} canvas[data-chart="doughnut"]`);
    await ring.scrollIntoViewIfNeeded();
    await page.waitForSelector(`${sample('doughnut')} canvas[data-paints]`);
    const b = await ring.boundingBox();
    if (!b) throw new Error('no ring');
    const cx = b.x + b.width / 2;
    const cy = b.y + b.height / 2;
    const r = Math.min(b.width, b.height) / 2 - 10;
    // EUR/USD holds the first 42 % clockwise from 3 o'clock, XAU/USD the next 23 %.
    const at = (angle: number) => ({ x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) });
    const first = at(0.42 * Math.PI);
    await page.touchscreen.tap(first.x, first.y);
    await page.waitForSelector('[data-doughnut="EUR/USD"]');
    expect(await page.textContent('[data-doughnut-centre]')).toContain('42.0%');
    const second = at(2 * Math.PI * (0.42 + 0.115));
    await page.touchscreen.tap(second.x, second.y);
    await page.waitForSelector('[data-doughnut="XAU/USD"]');
    await canvasSettled(page.locator(sample('doughnut')));
    await a.screenshot('trade-charts-5-ring');
    await page.touchscreen.tap(second.x, second.y);
    await page.waitForSelector('[data-doughnut=""]');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('reads right to left in Arabic with the same selection rules', async () => {
    const a = await openDev();
    const { page } = a;
    await page.selectOption('select[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.waitForSelector(`${sample('curve')} canvas[data-paints]`);
    await canvasSettled(page.locator(sample('curve')));
    const b = await plot(page, 'curve');
    await page.touchscreen.tap(b.x + (b.width * 2) / 6, b.y + b.height / 2);
    await expect.poll(() => selected(page, 'curve')).toBe('2');
    await canvasSettled(page.locator(sample('curve')));
    await a.screenshot('trade-charts-4-arabic');
    expect(a.errors).toEqual([]);
    await a.close();
  });
});
