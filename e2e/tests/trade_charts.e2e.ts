// The trading statistics charts on their development page: each chart draws in and settles; a tap on the line chart
// selects the touched day (crosshair and tooltip), a second tap hides it, a sideways drag shows it again and follows
// the finger; the bars and the all-negative chart; the ring's slice selection; and the page right to left in Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NiceScale } from '../../packages/trade/src/widget/charts/nice_scale';
import { dataCenterHoldTimeReply } from '../../stand-in/src/fixtures/trade_data_center';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';
import { canvasSettled, frames, touchDrag } from '../support/settle';

const DEV = '/?dev=trade_charts&agreed=1';
/**
 * Set in beforeAll, so openDev can be called from within a test but not while the tests are being
 * declared.
 */
let s: StandIn;

beforeAll(async () => {
  s = await ownStandIn();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s?.stop();
});

const sample = (id: string) => `[data-chart-sample="${id}"]`;
/**
 * The index is an attribute and so a string: days count from '0', and '-1' means nothing is
 * selected.
 */
const selected = (page: Page, id: string) => page.getAttribute(sample(id), 'data-selected-index');

/**
 * Waits for the last of the four plain charts to paint, then for each of them to settle, because a
 * tap during the opening animation could meet a moving chart. The ring and the account section are
 * not covered; tests using them wait for those themselves. The caller closes the session.
 */
async function openDev(): Promise<AppSession> {
  const a = await openApp(DEV, { origin: s.origin('web') });
  await a.page.waitForSelector(`${sample('negative')} [data-chart-view="data"] canvas[data-paints]`);
  for (const id of ['line', 'curve', 'bars', 'negative']) await canvasSettled(a.page.locator(sample(id)));
  return a;
}

/** The plot box of a chart. */
async function plot(page: Page, id: string) {
  // The box is relative to the viewport, as are the coordinates of a tap, so it must be measured
  // after any scrolling; a box taken earlier would send the tap elsewhere.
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
    // This tap lands near the first day while the fourth is selected. It must hide the selection,
    // not move it to index 0.
    await page.touchscreen.tap(b.x + 10, b.y + b.height / 2);
    await expect.poll(() => selected(page, 'line')).toBe('-1');
    const y = b.y + b.height / 2;
    // The drag starts with nothing selected and ends 2 px inside the right edge, where the nearest
    // of the seven points is the last one, index 6.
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
    // Scrolling comes before both charts are measured, and nothing scrolls between the measuring
    // and the taps.
    await page.locator(sample('negative')).scrollIntoViewIfNeeded();
    const bars = await plot(page, 'bars');
    // Seven equal slots share the width, and the tap falls 5 px inside the last. With a width of
    // 350 each slot is 50 wide, the last starts at 300, and the tap at 305 gives index 6.
    await page.touchscreen.tap(bars.x + (bars.width / 7) * 6 + 5, bars.y + bars.height / 2);
    await expect.poll(() => selected(page, 'bars')).toBe('6');
    const neg = await plot(page, 'negative');
    // One and a half slots from the left is the middle of the second slot, index 1.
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
    // Taps go 10 px inside the outer edge, on the coloured band and away from the centre text: a
    // canvas 200 px wide gives a radius of 90.
    const r = Math.min(b.width, b.height) / 2 - 10;
    // EUR/USD holds the first 42 % clockwise from 3 o'clock, XAU/USD the next 23 %.
    const at = (angle: number) => ({ x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) });
    // The slice covers 0.42 of the full turn of 2π, so its middle lies at 0.42π. Screen y grows
    // downwards, which makes a growing angle run clockwise.
    const first = at(0.42 * Math.PI);
    await page.touchscreen.tap(first.x, first.y);
    await page.waitForSelector('[data-doughnut="EUR/USD"]');
    expect(await page.textContent('[data-doughnut-centre]')).toContain('42.0%');
    // The middle of the second slice: 0.42 of the turn before it plus half of its own 0.23, so
    // 0.535 of the turn.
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
    // Measured after the change of direction, since the new layout may place the chart elsewhere.
    const b = await plot(page, 'curve');
    // Two sixths from the left still selects index 2, so the days run left to right in Arabic as
    // well. A mirrored chart would give index 4 here.
    await page.touchscreen.tap(b.x + (b.width * 2) / 6, b.y + b.height / 2);
    await expect.poll(() => selected(page, 'curve')).toBe('2');
    await canvasSettled(page.locator(sample('curve')));
    await a.screenshot('trade-charts-4-arabic');
    // The plot keeps hold time growing to the right; its texts are Arabic.
    await page.locator(sample('account')).scrollIntoViewIfNeeded();
    await page.waitForSelector(`${sample('account')}[data-loaded="yes"] [data-plot] canvas[data-paints]`);
    await page.locator(`${sample('account')} [data-plot]`).scrollIntoViewIfNeeded();
    // The dots come in the order of the reply's list, and the plot reports its selection by the
    // same index, so dots[2] must select '2'.
    const dots = await dotsOf(page);
    await page.touchscreen.tap(dots[2].x, dots[2].y);
    await expect.poll(() => page.getAttribute(`${sample('account')} [data-plot]`, 'data-plot-selected')).toBe('2');
    await canvasSettled(page.locator(sample('account')));
    await a.screenshot('trade-charts-11-plot-arabic');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it("draws Ben's hold-time plot: tooltips at both edges, the legend hiding one kind only, and his symbol ring", async () => {
    const a = await openDev();
    const { page } = a;
    const section = page.locator(sample('account'));
    await section.scrollIntoViewIfNeeded();
    await page.waitForSelector(`${sample('account')}[data-loaded="yes"] [data-plot] canvas[data-paints]`);
    const box = page.locator(`${sample('account')} [data-plot]`);
    await box.scrollIntoViewIfNeeded();
    // Measured once for all the dot taps below, so the page must not scroll before the last of
    // them.
    const at = await dotsOf(page);
    // The same reply that dotsOf reads, so an index found in this list also picks the right entry
    // of the measured dots.
    const { list } = dataCenterHoldTimeReply('8800100201') as { list: Array<{ holdTime: number; profit: string }> };
    // The shortest hold (12 s) stands at the left edge: its box opens to the right.
    const left = list.findIndex((p) => p.holdTime === 12);
    await page.touchscreen.tap(at[left].x, at[left].y);
    await expect.poll(() => box.getAttribute('data-plot-selected')).toBe(String(left));
    await canvasSettled(section);
    await a.screenshot('trade-charts-6-plot-left');
    // The longest hold (10700 s of 10800) stands within 32 of the right edge: its box opens to the left.
    const right = list.findIndex((p) => p.holdTime === 10_700);
    // The first dot is still selected here. Unlike the line chart, where a second tap hides, a tap
    // on another dot moves the selection to it.
    await page.touchscreen.tap(at[right].x, at[right].y);
    await expect.poll(() => box.getAttribute('data-plot-selected')).toBe(String(right));
    await canvasSettled(section);
    await a.screenshot('trade-charts-7-plot-right');
    // The profit entry of the legend hides the profit dots; then asking to hide the losses too is refused.
    const b = await plotBox(page);
    // The legend lies 48 px below the bottom of the plot area. With a box 300 high the area is 300
    // - 12 - 72 = 216, its bottom is at 228, and the legend at 276.
    const legendY = b.y + PLOT_TOP + (b.height - PLOT_TOP - 72) + 48;
    // The legend is centred on the plot area, not on the box. As the left padding is wider than
    // the right, a box 360 wide has this centre at 56 + 144 = 200, not 180.
    const cx = b.x + PLOT_LEFT + (b.width - PLOT_LEFT - PLOT_RIGHT) / 2;
    await page.touchscreen.tap(cx - 36, legendY);
    // The first digit stands for the profits and the second for the losses, with 1 for shown, so
    // '01' leaves the losses alone.
    await expect.poll(() => box.getAttribute('data-legend')).toBe('01');
    await page.touchscreen.tap(cx + 36, legendY);
    // A refused tap changes nothing that could be waited for. Letting some frames pass first gives
    // a wrong change time to show before the attribute is read.
    await frames(page);
    expect(await box.getAttribute('data-legend')).toBe('01');
    await canvasSettled(section);
    await a.screenshot('trade-charts-8-plot-losses');
    await page.touchscreen.tap(cx - 36, legendY);
    await expect.poll(() => box.getAttribute('data-legend')).toBe('11');
    // The ring of his traded symbols: EURUSD, the most lots, starts at 3 o'clock.
    const ring = page.locator(`${sample('account')} canvas[data-chart="doughnut"]`);
    await ring.scrollIntoViewIfNeeded();
    const r = await ring.boundingBox();
    if (!r) throw new Error('no ring');
    const radius = Math.min(r.width, r.height) / 2 - 14;
    // An angle of 0.3 radians is just under 5 % of the turn clockwise from 3 o'clock, well within
    // the largest slice.
    await page.touchscreen.tap(r.x + r.width / 2 + radius * Math.cos(0.3), r.y + r.height / 2 + radius * Math.sin(0.3));
    await page.waitForSelector('[data-account-ring="EURUSD"]');
    await canvasSettled(section);
    await a.screenshot('trade-charts-9-account-ring');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it("shows Cleo's losses only and Aki's empty data centre as no data", async () => {
    const a = await openDev();
    const { page } = a;
    await page.locator('[data-account-pick="Cleo"]').scrollIntoViewIfNeeded();
    await page.click('[data-account-pick="Cleo"]');
    // The selector names the account number, so the plot still standing from the account before
    // cannot satisfy the wait.
    await page.waitForSelector(
      `${sample('account')}[data-account="8800100301"][data-loaded="yes"] canvas[data-paints]`,
    );
    await canvasSettled(page.locator(sample('account')));
    await a.screenshot('trade-charts-10-plot-all-losses');
    await page.click('[data-account-pick="Aki"]');
    await page.waitForSelector(`${sample('account')}[data-account="8800100101"][data-loaded="yes"] [data-plot-empty]`);
    // Without data the plot element is absent altogether, not merely drawn empty; the wait above
    // makes sure the new account has loaded before counting.
    expect(await page.locator(`${sample('account')} [data-plot]`).count()).toBe(0);
    expect(a.errors).toEqual([]);
    await a.close();
  });
});

/** The padding the development page gives the plot. */
const PLOT_LEFT = 56;
const PLOT_RIGHT = 16;
/**
 * The taps are computed from these paddings, so they must change together with the page's. They
 * can stand below the tests because their values are read only when a test runs.
 */
const PLOT_TOP = 12;

async function plotBox(page: Page) {
  const b = await page.locator(`${sample('account')} [data-plot]`).boundingBox();
  if (!b) throw new Error('no plot');
  return b;
}

/** Where Ben's dots stand on the page, by the plot's own rules (x by hold time, y by the rounded profit scale). */
async function dotsOf(page: Page): Promise<Array<{ x: number; y: number }>> {
  const b = await plotBox(page);
  const { list } = dataCenterHoldTimeReply('8800100201') as { list: Array<{ holdTime: number; profit: string }> };
  const profits = list.map((p) => Number(p.profit));
  // Zero joins the profits on both sides, so a list of losses only still has 0 in its scale, and
  // so does a list of gains only.
  const scale = new NiceScale(Math.min(0, ...profits), Math.max(0, ...profits), 6);
  const maxT = Math.max(0, ...list.map((p) => p.holdTime));
  const minutes = Math.trunc(maxT / 60);
  // The axis unit in seconds grows with the longest hold. For 10700 s that is 178 whole minutes,
  // over 30 and up to 1440, so the unit is an hour.
  const u = minutes <= 5 ? 60 : minutes <= 15 ? 300 : minutes <= 30 ? 1800 : minutes <= 1440 ? 3600 : 86_400;
  // Rounds the longest hold up to whole units: 10700 / 3600 is 2.97, so the axis spans 3 hours,
  // 10800 s.
  const span = Math.ceil(maxT / u) * u;
  const W = b.width - PLOT_LEFT - PLOT_RIGHT;
  // The 72 px kept free under the plot area hold the legend; the legend taps above subtract the
  // same number.
  const H = b.height - PLOT_TOP - 72;
  // The full span ends 16 px before the right edge of the area. With W at 288, 10700 s lies 272 /
  // 10800 * 10700 = 269.5 px in, and 12 s only 0.3 px. Screen y grows downwards, so the height is
  // subtracted: niceMin lands on the bottom of the area and niceMax on its top.
  return list.map((p, i) => ({
    x: b.x + PLOT_LEFT + ((W - 16) / span) * p.holdTime,
    y: b.y + PLOT_TOP + H - (H * (profits[i] - scale.niceMin)) / (scale.niceMax - scale.niceMin),
  }));
}
