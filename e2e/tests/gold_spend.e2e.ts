// Spending gold coins from the gold development page, against a stand-in of this file's own: a trading account
// paid for through the trading module's hook (the spend sheet, back refused, closed by its icon), and the web payment
// page on the stand-in's payment site in the app's frame (the pay function run once, a payment-app link kept out
// of the frame, the success address closing the page, and only that page when a notification opened over it), in
// English and Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { openNotificationArticle } from '../support/app_state';
import {
  type AppSession,
  animationsSettled,
  NOTCHED,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=gold', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-gold-page][data-detected="true"]');
  await app.page.selectOption('[data-user]', '10001');
  await app.page.waitForSelector('[data-gold-line]:text-is("Aki (10001)")');
  while ((await app.page.locator('[data-route]').count()) > 1) {
    const n = await app.page.locator('[data-route]').count();
    await app.page.goBack();
    await expect.poll(() => app.page.locator('[data-route]').count()).toBe(n - 1);
  }
  await app.page.waitForSelector('[data-gold-balance][data-gold-text="500"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

async function shot(name: string): Promise<void> {
  await topPicturesLoaded(app.page);
  await animationsSettled(app.page);
  await app.screenshot(name);
}

describe('spending gold coins', () => {
  it('a trading account: the spend sheet with both prices and the balance; back leaves it, its close icon closes it', async () => {
    const { page } = app;
    await page.click('[data-action="gold-trade-pay"]');
    const sheet = '[data-dialog="GoldPayPopAlert"]';
    await page.waitForSelector(`${sheet} [data-gold-amount="100"] [data-gold-price]:text-is("$9.9 USD")`);
    expect(await page.getAttribute(`${sheet} [data-gold-balance]`, 'data-gold-balance')).toBe('500');
    await shot('gold-spend-1-sheet');
    // Back leaves it open; the close icon closes it and nothing is paid.
    await page.goBack().catch(() => undefined);
    expect(await page.locator(sheet).count()).toBe(1);
    await page.click(`${sheet} [data-action="gold-pay-close"]`);
    await page.waitForSelector(sheet, { state: 'detached' });
  });

  for (const locale of ['en', 'ar'] as const) {
    it(`the web payment page on the stand-in's site in the frame (${locale})`, async () => {
      const { page } = app;
      if (locale === 'ar') {
        await page.selectOption('[data-language]', 'ar');
        await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
      }
      await page.click('[data-action="gold-web-pay"]');
      const view = '[data-all-web-view][data-backend="frame"]';
      await page.waitForSelector(view);
      const frame = page.frameLocator(`${view} iframe[data-web-view="frame"]`);
      await frame.locator('body[data-gold-buy="GW-10001-1"][data-pay-started="1"]').waitFor();
      await page.waitForSelector(`${view} [data-web-loading="done"]`, { state: 'attached' });
      await shot(`gold-spend-3-web-pay-${locale}`);
      await frame.locator('[data-pay-app="alipays"]').click();
      await page.waitForSelector(`${view}[data-launch-count="1"]`);
      expect(await page.getAttribute(view, 'data-launched')).toContain('alipays://pay');
      await frame.locator('[data-pay-done]').click();
      await page.waitForSelector('[data-all-web-view]', { state: 'detached' });
    });
  }

  it('a notification opened over the page before the payment ends stays: the success closes the payment page itself', async () => {
    const { page } = app;
    // The phone's deep links, as the stand-in natives hand them over.
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    await page.click('[data-action="gold-web-pay"]');
    const view = '[data-all-web-view][data-backend="frame"]';
    await page.waitForSelector(view);
    const frame = page.frameLocator(`${view} iframe[data-web-view="frame"]`);
    await frame.locator('body[data-pay-started="1"]').waitFor();
    // The article opens over the page first, so its close after the success always comes with the article on top,
    // however long the article takes to open.
    await openNotificationArticle(page);
    await animationsSettled(page);
    const routes = await page.locator('[data-route]').count();
    // The payment ends under the article (paid in the payment app meanwhile).
    await frame.locator('[data-pay-done]').evaluate((a: HTMLElement) => a.click());
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, routes);
    await animationsSettled(page);
    expect(await page.locator('[data-all-web-view]').count()).toBe(0);
    expect(await page.locator('[data-route="HomeNewsDetailPage"]').count()).toBe(1);
    while ((await page.locator('[data-route]').count()) > 1) {
      const n = await page.locator('[data-route]').count();
      await page.goBack();
      await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
    }
  });

  it('the spend sheet shows the balance its check was made on, also after the balance changed on the service', async () => {
    const { page } = app;
    // Spent elsewhere (another phone, a web page): the service holds 50, the app last read 500.
    await standInControl(s, '/__stand-in/gold/balance', { userId: '10001', balance: '50' });
    try {
      await page.click('[data-action="gold-trade-pay"]');
      const sheet = '[data-dialog="GoldPayPopAlert"]';
      await page.waitForSelector(`${sheet} [data-gold-amount="100"]`);
      // 50 does not cover 100: the confirm is off, and the balance beside it says why.
      await page.waitForSelector(`${sheet} [data-action="gold-pay-confirm"][data-enabled="false"]`);
      await page.waitForSelector(`${sheet} [data-gold-balance="50"]`);
      await page.waitForSelector('[data-gold-balance][data-gold-text="50"]', { state: 'attached' });
      await shot('gold-spend-2-sheet-short');
      await page.click(`${sheet} [data-action="gold-pay-close"]`);
      await page.waitForSelector(sheet, { state: 'detached' });
    } finally {
      await standInControl(s, '/__stand-in/gold/balance', { userId: '10001', balance: '500' });
    }
  });

  it('on a phone with a notch the web payment page starts below the status bar', async () => {
    const notched = await openApp('/?dev=routes', { origin: s.origin('web'), safeArea: NOTCHED });
    try {
      const { page } = notched;
      await page.click('[data-open-screen="AllWebViewPage"]');
      const view = '[data-all-web-view][data-backend="frame"]';
      await page.frameLocator(`${view} iframe[data-web-view="frame"]`).locator('body').waitFor();
      await animationsSettled(page);
      for (const sel of ['[data-web-pay-limits]', 'iframe[data-web-view="frame"]']) {
        expect((await page.locator(`${view} ${sel}`).boundingBox())!.y).toBeGreaterThanOrEqual(NOTCHED.top);
      }
      await notched.screenshot('gold-spend-4-web-pay-notched');
      expect(notched.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await notched.close();
    }
  });
});
