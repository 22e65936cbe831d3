// The app open twice in one browser profile (two tabs sharing one store), on a stand-in of this file's own: a
// logout in one tab holds for the other, which forgets the user too (back on its first page, as after a logout of
// its own) instead of writing the record back on its next refresh and so logging the user in again for both.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  animationsSettled,
  artifactsDir,
  ownStandIn,
  phoneContext,
  sharedBrowser,
  standInControl,
  storeBeforeFirstLoad,
} from '../support/harness';
import { logInFromMeTab, logOutFromSettings, meTab } from '../support/main_screen_logins';

let s: StandIn;
let context: BrowserContext | undefined;

beforeAll(async () => {
  s = await ownStandIn();
  await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/app/launch-ad', { show: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});
afterAll(async () => {
  await context?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** A later start in English in the United States, the user agreement accepted. */
const LATER_START: Record<string, unknown> = {
  storage_key_init_app: true,
  storage_key_app_agreement: true,
  storage_set_countrye_language: true,
  PreferredLanguageCode: ['en'],
  storage_key_locale: 'en',
  storage_key_country: JSON.stringify({ countryCode: '840', name: 'United States', code: '001', twoCharCode: 'US' }),
};

/** Opens the app's address in a new tab of the profile and waits for the tabs. */
async function openTab(errors: string[]): Promise<Page> {
  if (!context) throw new Error('no browser profile');
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('/', s.origin('web')).toString());
  await page.waitForSelector('[data-page="TabPage"]');
  return page;
}

const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_user_info'));

describe('two tabs of one profile', () => {
  it('a logout in one tab logs the other out too (its wallet page closed), and stays done after both reload', async () => {
    context = await phoneContext();
    await storeBeforeFirstLoad(
      context,
      Object.fromEntries(Object.entries(LATER_START).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    const errors: string[] = [];
    const first = await openTab(errors);
    await logInFromMeTab(first, 'aki@vess.example', 'vess-pass-1');
    const second = await openTab(errors);
    await meTab(second);
    await second.waitForSelector('[data-tab-page="profile"] [data-profile-page]:not(:has([data-no-login]))');
    // The other tab shows the user's wallet.
    await second.click('[data-profile-page] [data-tile="my_burse"]');
    await second.waitForSelector('[data-route="WalletPage"] [data-wallet-card="BTC"]');

    await first.bringToFront();
    await logOutFromSettings(first);
    expect(await storedUser(first)).toBeNull();

    // The other tab closes the wallet and shows the user gone on the Me tab.
    await second.bringToFront();
    await second.waitForSelector('[data-route="WalletPage"]', { state: 'detached' });
    await second.waitForSelector('[data-tab-page="profile"] [data-no-login]');
    expect(await second.locator('[data-navigator] > [data-route]').count()).toBe(1);
    // Coming back to the Me tab (which refreshes a logged-in user's record) writes no record back.
    await second.click('[data-bar-item="home"]');
    await second.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="home"]');
    await meTab(second);
    await animationsSettled(second);
    await second.screenshot({ path: `${artifactsDir}two-windows-other-logged-out.png` });
    expect(await storedUser(second)).toBeNull();

    for (const page of [second, first]) {
      await page.reload();
      await page.waitForSelector('[data-page="TabPage"]');
      await meTab(page);
      await page.waitForSelector('[data-tab-page="profile"] [data-no-login]');
    }
    expect(errors).toEqual([]);
  });
});
