// The phone's display size changed while a screen is open: the same screen at another density gives a new device
// pixel ratio and a new width in CSS pixels. Every chart canvas, those of a fixed size among them, takes a backing
// store of its box at the new ratio, so nothing is drawn blurry by the old one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir, openApp } from '../support/harness';

/** Every shown canvas matched by the selector whose backing store is not its box at the ratio (to a pixel). */
function unsharp(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const dpr = window.devicePixelRatio;
    return [...document.querySelectorAll<HTMLCanvasElement>(sel)]
      .filter((c) => c.getBoundingClientRect().width > 0)
      .filter((c) => {
        const r = c.getBoundingClientRect();
        return Math.abs(c.width - r.width * dpr) > 1 || Math.abs(c.height - r.height * dpr) > 1;
      })
      .map((c) => `${c.dataset.chart ?? 'canvas'} ${c.width}x${c.height} for ${c.getBoundingClientRect().width}`);
  }, selector);
}

/** The screen as another density shows it. */
async function density(page: Page, width: number, height: number, ratio: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: ratio, mobile: true });
  await page.waitForFunction((r) => window.devicePixelRatio === r, ratio);
}

describe('a new display density on an open screen', () => {
  it('gives every chart painter a canvas of the new ratio', async () => {
    const app = await openApp('/?dev=charts');
    try {
      const { page } = app;
      await page.waitForSelector('canvas[data-chart="ring"][data-paints]');
      expect(await unsharp(page, 'canvas[data-chart]')).toEqual([]);
      await density(page, 360, 780, 3);
      await expect.poll(() => unsharp(page, 'canvas[data-chart]')).toEqual([]);
      const ring = page.locator('canvas[data-chart="ring"]').first();
      await ring.scrollIntoViewIfNeeded();
      await ring.screenshot({ path: `${artifactsDir}pixel-ratio-ring-3.png` });
      await density(page, 411, 891, 2.625);
      await expect.poll(() => unsharp(page, 'canvas[data-chart]')).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('gives the K-line panes canvases of the new ratio', async () => {
    const app = await openApp('/?dev=kline');
    try {
      const { page } = app;
      await page.waitForSelector('[data-kline-host] canvas:visible');
      await density(page, 360, 780, 3);
      await expect.poll(() => unsharp(page, '[data-kline-host] canvas')).toEqual([]);
      await app.screenshot('pixel-ratio-kline-3');
    } finally {
      await app.close();
    }
  });
});
