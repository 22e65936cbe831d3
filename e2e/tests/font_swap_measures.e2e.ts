// Layouts that measure a text in a number face as they are built, on a fresh page whose font files arrive late:
// the exchange page's HOT badge and the asset analysis chart's label margin are measured in the fallback face
// while the files are held back, and once they arrive are placed by the width in their own face.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, artifactsDir } from '../support/harness';
import { holdRoute } from '../support/held_route';
import { badgePlacedByItsText, bottomBarShot, broker, hotBadge } from '../support/hot_badge';
import { useOwnSessions } from '../support/own_sessions';
import { canvasSettled } from '../support/settle';

const own = useOwnSessions();
const DIN_MEDIUM = '500 9px "packages/kest_flu/Din-Medium"';

/** Opens `path` on a fresh page whose font files are held back until the returned function is called. */
async function openWithFontsHeld(path: string): Promise<{ a: AppSession; release: () => void }> {
  const a = await own.open('/');
  const release = await holdRoute(a.page, '**/*.woff2');
  await a.page.goto(new URL(path, a.page.url()).toString());
  return { a, release };
}

const faceLoaded = (page: Page) => page.evaluate((f) => document.fonts.check(f), DIN_MEDIUM);

describe('texts measured while their face loads', () => {
  it('places the HOT badge by its text’s width in its face once the font file arrives', async () => {
    const { a, release } = await openWithFontsHeld('/?dev=trade_contest&agreed=1');
    const { page } = a;
    await page.waitForSelector('[data-trade-contest-page] [data-contest-state="prepared"]');
    await page.click('[data-open-exchange="EXD0001"]');
    await page.waitForSelector(`${broker('EXD0001')} [data-bar-item="trade-hot"]`);
    // Measured and drawn in the fallback face.
    expect(await faceLoaded(page)).toBe(false);
    const before = await hotBadge(page, broker('EXD0001'));
    expect(Math.abs(before.placedBy - before.drawn)).toBeLessThan(0.5);
    release();
    await expect.poll(() => faceLoaded(page)).toBe(true);
    await expect.poll(async () => (await hotBadge(page, broker('EXD0001'))).drawn).not.toBe(before.drawn);
    await badgePlacedByItsText(page, 'EXD0001');
    await bottomBarShot(page, 'EXD0001', 'font-swap-hot-badge');
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  }, 60_000);

  it('lays the analysis chart’s labels out by their widths in their face once the font file arrives', async () => {
    const YIELD = '[data-analyse-chart="overallYield"][data-points="30"]';
    const asUser = async (page: Page) => {
      await page.waitForSelector('[data-entry-status="completed"]');
      await page.selectOption('[data-asset-kit] [data-user]', '10001');
      await page.waitForSelector('[data-asset-kit="logged-in:10001"]');
      return page.waitForSelector(YIELD);
    };
    const margin = async (page: Page) => Number(await page.getAttribute(YIELD, 'data-left-margin'));

    // The faces loaded before the series came.
    const ready = await own.open('/?dev=charts');
    await ready.page.evaluate(() => Promise.all([...document.fonts].map((f) => f.load())));
    await asUser(ready.page);
    const expected = await margin(ready.page);

    const { a: late, release } = await openWithFontsHeld('/?dev=charts');
    await asUser(late.page);
    expect(await faceLoaded(late.page)).toBe(false);
    expect(await margin(late.page)).not.toBe(expected);
    release();
    await expect.poll(() => faceLoaded(late.page)).toBe(true);
    await expect.poll(() => margin(late.page)).toBe(expected);
    const section = late.page.locator('[data-section="asset-analysis"]').first();
    await section.scrollIntoViewIfNeeded();
    await canvasSettled(late.page.locator(YIELD));
    await section.screenshot({ path: `${artifactsDir}font-swap-analysis-chart.png` });
    for (const a of [ready, late]) expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
  }, 90_000);
});
