// Going back through the app's routes in a test: the number of routes on the navigator, and going back until only
// some are left, each step once the routes have come and gone.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsSettled } from './harness';

export const routeCount = (page: Page) => page.locator('[data-navigator] > [data-route]').count();

/** The HUD's loading animation is gone. */
export const hudIdle = (page: Page) => page.waitForSelector('[data-hud-loading]', { state: 'detached' });

/**
 * Goes back (the system back) until only `n` routes are left; a form's leave question that the back brings up is
 * confirmed.
 */
export async function backToDepth(page: Page, n: number): Promise<void> {
  await animationsSettled(page);
  while ((await routeCount(page)) > n) {
    const before = await routeCount(page);
    const ask = page.locator('[data-dialog="ExitDialog"]');
    if ((await ask.count()) === 0) await page.goBack();
    await expect.poll(async () => (await routeCount(page)) < before || (await ask.count()) > 0).toBe(true);
    if ((await routeCount(page)) >= before) {
      await animationsSettled(page);
      await ask.locator('[data-action="dialog-confirm"]').click();
      await expect.poll(() => routeCount(page)).toBeLessThan(before);
    }
    await animationsSettled(page);
  }
}
