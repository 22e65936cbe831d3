// The chart painters' development page in Chromium at 375 x 812: every painter at rest and half way through its
// animation, touches on the pies, the bars and the lines, and the bar chart's bubble in Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, useApp } from '../support/harness';

/**
 * Each name is both the data-section value that shoot looks up and the stem of the picture's file
 * name, so the two have to stay in step with the page.
 */
const SECTIONS = [
  'deal',
  'yesterday',
  'exhibition',
  'reserve',
  'flow',
  'bars',
  'price',
  'trend',
  'analysis',
  'lines',
  'research',
  'small',
];

async function shoot(page: Page, section: string, name: string): Promise<void> {
  // A picture is only saved here and compared with nothing; a second call with the same name
  // writes over the first.
  const el = page.locator(`[data-section="${section}"]`);
  await el.scrollIntoViewIfNeeded();
  await el.screenshot({ path: `${artifactsDir}charts-${name}.png` });
}

/** Paints of a chart so far (the host counts them on its canvas). */
const paints = (page: Page, chart: string) =>
  page.locator(`canvas[data-chart="${chart}"]`).first().getAttribute('data-paints').then(Number);

/** The centre of a chart's canvas plus an offset, in page coordinates. */
async function pointIn(page: Page, chart: string, fx: number, fy: number) {
  // fx and fy are fractions of the box counted from its top left corner: on a canvas 300 wide and
  // 200 high, 0.5 and 0.12 give the point 150 right and 24 down.
  const el = page.locator(`canvas[data-chart="${chart}"]`).first();
  // The box is measured against the viewport and the raw mouse calls do not scroll, so the scroll
  // has to come before the measuring.
  await el.scrollIntoViewIfNeeded();
  const b = await el.boundingBox();
  if (!b) throw new Error(`no box for ${chart}`);
  return { x: b.x + b.width * fx, y: b.y + b.height * fy };
}

/** The colour of one pixel of a chart's canvas (device pixels). */
function pixel(page: Page, chart: string, fx: number, fy: number): Promise<number[]> {
  return page.evaluate(
    ([name, x, y]) => {
      // The fractions are taken of the canvas's own width and height, not of its size on the page,
      // so the same point is read at any device scale.
      const c = document.querySelector(`canvas[data-chart="${name}"]`) as HTMLCanvasElement;
      const d = c
        .getContext('2d')
        ?.getImageData(Math.floor(c.width * Number(x)), Math.floor(c.height * Number(y)), 1, 1).data;
      return Array.from(d ?? []);
    },
    [chart, fx, fy] as const,
  );
}

describe('chart painters', () => {
  const app = useApp('/?dev=charts');
  let page: Page;

  beforeAll(async () => {
    // The page is fetched in the hook because the describe body runs at collection, before any
    // page is open.
    page = app().page;
    await page.waitForSelector('[data-entry-status="completed"]');
  });

  it('paints every chart at rest', async () => {
    for (const s of SECTIONS) await shoot(page, s, `${s}-rest`);
    expect(await paints(page, 'deal')).toBeGreaterThan(3);
    expect(app().errors).toEqual([]);
  });

  it('holds every animation at a quarter and half way', async () => {
    // At a quarter the doughnuts' rings are part swept; half way a ring is complete and its labels not shown yet.
    for (const [hold, name] of [
      ['0.25', 'quarter'],
      ['0.5', 'mid'],
    ]) {
      await page.click(`[data-action="hold-${hold}"]`);
      await page.waitForSelector('[data-entry-status="forward"]');
      for (const s of SECTIONS) await shoot(page, s, `${s}-${name}`);
    }
    // The hold would otherwise stay on for the tests below, which expect finished charts.
    await page.click('[data-action="replay"]');
    await page.waitForSelector('[data-entry-status="completed"]');
  });

  it('a tap on a reserve slice selects it; a tap in the hole keeps the selection', async () => {
    // The middle of the doughnut is read before the taps, to show at the end that the selection
    // painted nothing over the hole.
    const before = await pixel(page, 'reserve', 0.5, 0.5);
    const slice = await pointIn(page, 'reserve', 0.5, 0.12);
    await page.mouse.click(slice.x, slice.y);
    await expect.poll(() => paints(page, 'reserve')).toBeGreaterThan(1);
    const hole = await pointIn(page, 'reserve', 0.5, 0.5);
    // The count is taken after the selection has been painted, so an ignored tap must leave it
    // unchanged.
    const n = await paints(page, 'reserve');
    await page.mouse.click(hole.x, hole.y);
    expect(await paints(page, 'reserve')).toBe(n);
    await shoot(page, 'reserve', 'reserve-selected');
    expect(before).toEqual(await pixel(page, 'reserve', 0.5, 0.5));
  });

  it('a tap on a fund-flow slice raises it with its glow', async () => {
    const slice = await pointIn(page, 'flow', 0.85, 0.5);
    const n = await paints(page, 'flow');
    await page.mouse.click(slice.x, slice.y);
    await expect.poll(() => paints(page, 'flow')).toBeGreaterThan(n);
    await shoot(page, 'flow', 'flow-selected');
  });

  it('a tap on a bar shows its bubble, in English and mirrored in Arabic', async () => {
    // The last, tallest bar.
    const bar = await pointIn(page, 'bars', 0.7, 0.3);
    const n = await paints(page, 'bars');
    await page.mouse.click(bar.x, bar.y);
    await expect.poll(() => paints(page, 'bars')).toBeGreaterThan(n);
    await shoot(page, 'bars', 'bars-selected');
    await page.click('[data-action="arabic"]');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await shoot(page, 'bars', 'bars-selected-ar');
    await page.click('[data-action="china"]');
    await shoot(page, 'bars', 'bars-selected-ar-china');
    // The same button switches back, so that the drags below run from left to right again.
    await page.click('[data-action="arabic"]');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('ltr');
  });

  it.each(['price', 'trend', 'analysis', 'research'])('a drag over the %s line shows its tooltip', async (chart) => {
    const from = await pointIn(page, chart, 0.15, 0.6);
    const to = await pointIn(page, chart, 0.55, 0.6);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Five even steps: with 45 as start and 165 as end, x goes through 69, 93, 117, 141 and 165,
    // so the chart sees a drag and not one jump.
    for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 5, from.y);
    // Counting only now leaves out the paints of the drag so far; the 4 pixels more must cause one
    // of their own.
    const n = await paints(page, chart);
    await page.mouse.move(to.x + 4, to.y);
    await expect.poll(() => paints(page, chart)).toBeGreaterThan(n);
    // The picture is taken with the button still down, and the release after it leaves the mouse
    // free for the next chart.
    await shoot(page, chart, `${chart}-touched`);
    await page.mouse.up();
  });

  it('paints with no page errors', () => {
    // The app is shared by the whole describe, so this last test covers the errors of every test
    // before it.
    expect(app().errors).toEqual([]);
  });
});
