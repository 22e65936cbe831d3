/*
 * Checks both ways a start can go: through the launch page to the first question, or to the error
 * screen when a fault is forced by the address. The first test uses the harness's app session and
 * its collected errors; the second opens a bare browser context and gathers page errors itself,
 * because no route ever appears there. Each closes what it opened in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { animationsSettled, artifactsDir, openApp, sharedBrowser, VIEWPORT, webOrigin } from '../support/harness';

describe('start-up', () => {
  it('boots to the launch page and on into the first start without page errors', async () => {
    const app = await openApp('/');
    try {
      await app.page.waitForSelector('[data-route="LaunchPage"]');
      // The product's picture on the splash, then the first start's first question (the phone gave language and
      // country).
      expect(await app.page.locator('[data-launch-splash] [data-launch-centre]').count()).toBe(1);
      await app.page.waitForSelector('[data-language-preference]');
      await animationsSettled(app.page);
      await app.screenshot('start-up-1-launch');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the error screen with a retry when start-up fails before the root is attached', async () => {
    const browser = await sharedBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(new URL('/?dev-fault=start', webOrigin()).toString());
      await page.waitForSelector('[data-startup-error]');
      expect(await page.innerText('[data-startup-error-detail]')).toContain('development fault');
      expect(await page.locator('[data-route]').count()).toBe(0);
      await page.screenshot({ path: `${artifactsDir}start-up-3-error-screen.png` });
      // The wait for the load starts before the click; started after it, a quick reload could be
      // missed.
      const reloaded = page.waitForEvent('load');
      await page.click('[data-startup-retry]');
      await reloaded;
      // The reload keeps the address with its fault, so the error screen coming back shows that
      // the retry really started again.
      await page.waitForSelector('[data-startup-error]');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
