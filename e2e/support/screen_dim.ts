// How dark an overlay makes what lies under it: the colours of points of the screen, read from a screenshot, before
// and while the overlay is up, against one pass of the overlay route's barrier colour.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface Point {
  x: number;
  y: number;
}

/** The [r, g, b] colours of the screen at the given CSS points, read from a screenshot of the page. */
export async function screenColours(page: Page, points: Point[]): Promise<number[][]> {
  const shot = await page.screenshot();
  return page.evaluate(
    async ({ base64, points }) => {
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))], { type: 'image/png' }),
      );
      const ratio = bitmap.width / innerWidth;
      const c = document.createElement('canvas');
      c.width = bitmap.width;
      c.height = bitmap.height;
      const ctx = c.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => [
        ...ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data.slice(0, 3),
      ]);
    },
    { base64: shot.toString('base64'), points },
  );
}

/** The alpha of the top route's barrier (a black one), as its computed background colour gives it. */
export async function barrierAlpha(page: Page): Promise<number> {
  const colour = await page
    .locator('[data-barrier]')
    .last()
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  const m = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(colour);
  if (!m) throw new Error(`not a half-transparent black barrier: ${colour}`);
  return Number(m[1]);
}

/**
 * Expects each point, now covered, to be its earlier colour darkened once by a black layer of `alpha` (within the
 * rounding of the screenshot), not twice.
 */
export function expectDimmedOnce(before: number[][], after: number[][], alpha: number): void {
  const once = before.map((c) => c.map((v) => Math.round(v * (1 - alpha))));
  for (const [i, c] of after.entries()) {
    for (const [k, v] of c.entries()) {
      expect(Math.abs(v - once[i][k]), `point ${i}: ${c} against ${once[i]} (from ${before[i]})`).toBeLessThanOrEqual(
        4,
      );
    }
  }
}
