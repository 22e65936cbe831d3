// One user logs out and another logs in within one run of the app, on a stand-in of this file's own: what the first
// user left behind on the phone (a paid trading account not made yet, the exchanges and tokens viewed) does not show
// to, or act for, the next one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, standInControl } from '../support/harness';
import { logInFromMeTab, logOutFromSettings } from '../support/main_screen_logins';
import { useOwnSessions, v2Control } from '../support/own_sessions';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
  await v2Control(s, '/__stand-in/trade-contest', { ended: true });
});

const HOME = '[data-route="TradeHome"]';

/**
 * From the home tab through the all-entries page into trading; the trading home's view once decided. `invited`: the
 * user's computing-power tip comes first on the home tab and is closed.
 */
async function openTrading(page: Page, { invited = false }: { invited?: boolean } = {}): Promise<string | null> {
  await page.click('[data-bar-item="home"]');
  await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="home"]');
  if (invited) {
    await page.click('[data-home-computing-card]');
    await page.waitForSelector('[data-home-computing-tip]', { state: 'detached' });
  }
  await page.click('[data-home-entry="10000005"]');
  await page.waitForSelector('[data-route="HomeTotalEntryPage"] [data-all-entries="success"]');
  await animationsSettled(page);
  await page.click('[data-route="HomeTotalEntryPage"] [data-all-entry="10000104"] [data-icon-btn]');
  await page.waitForSelector(`${HOME} [data-trade-home]:not([data-trade-home=""])`);
  return page.getAttribute(`${HOME} [data-trade-home]`, 'data-trade-home');
}

/** Back from trading and the all-entries page to the tabs. */
async function backToTabs(page: Page): Promise<void> {
  while ((await page.locator('[data-navigator] > [data-route]').count()) > 1) {
    const routes = await page.locator('[data-navigator] > [data-route]').count();
    await page.goBack();
    await expect.poll(() => page.locator('[data-navigator] > [data-route]').count()).toBe(routes - 1);
  }
}

describe('another user logged in after a logout', () => {
  it("does not see the first user's paid trading account that was never made", async () => {
    const a = await own.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
    const { page } = a;
    await page.waitForSelector('[data-bottom-bar]');
    // Dana (invited by Aki, so the computing-power tip is hers) paid for an account the service has not made yet: her trading home says the opening failed.
    await logInFromMeTab(page, 'dana@vess.example', 'vess-pass-5');
    expect(await openTrading(page, { invited: true })).toBe('openAccountFail');
    await backToTabs(page);
    await logOutFromSettings(page);
    // Aki has an account of her own: her trading home is its shell.
    await logInFromMeTab(page, 'aki@vess.example', 'vess-pass-1');
    const view = await openTrading(page);
    await animationsSettled(page);
    await a.screenshot('account-switch-1-trading');
    expect(view).toBe('tradeTab');
    await page.waitForSelector(`${HOME} [data-trade-home="tradeTab"] [data-trade-tab-title]`);
    expect(a.errors).toEqual([]);
  });

  it("does not see the first user's browsing history on the home tab or the express page", async () => {
    const a = await own.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
    const { page } = a;
    const names = () => page.$$eval('[data-home-history-name]', (els) => els.map((e) => e.textContent ?? ''));
    await page.waitForSelector('[data-bottom-bar]');
    await logInFromMeTab(page, 'aki@vess.example', 'vess-pass-1');
    // The next start of the app, Aki still logged in: the home tab loads her history from the service.
    await page.reload();
    await page.waitForSelector('[data-home-history-name]:text-is("Harbor")');
    const popular = (await names()).slice(5);
    expect((await names()).slice(0, 5)).toEqual(['Harbor', 'Bitcoin', 'Aurora', 'Borealis', 'Ethereum']);
    await logOutFromSettings(page);
    // Nell has viewed nothing yet.
    await logInFromMeTab(page, 'nell@vess.example', 'vess-pass-6');
    await page.click('[data-bar-item="home"]');
    await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="home"]');
    expect(await names()).toEqual(popular);
    await page.click('[data-home-history-header]');
    await page.waitForSelector('[data-route="ExpressPage"] [data-express-top200]');
    await animationsSettled(page);
    await page.click('[data-express-tab="1"]');
    await page.waitForSelector(
      '[data-route="ExpressPage"] [data-express-tabs] [aria-selected="true"] [data-express-tab="1"]',
    );
    // The history pane, empty, once it has slid into place.
    const pane = page.locator('[data-route="ExpressPage"] [data-express-history="0"]');
    await pane.locator('[data-no-data]').waitFor();
    await expect.poll(async () => Math.round((await pane.boundingBox())?.x ?? -1)).toBe(0);
    await animationsSettled(page);
    await a.screenshot('account-switch-2-express-history');
    expect(a.errors).toEqual([]);
  });
});
