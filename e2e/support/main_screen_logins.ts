// The main screen's login and logout as a user goes through them: the login from the Me tab's login row or from
// the entry dialog a gated action opened (the account and password tab), the logout from the settings page.
import type { Page } from 'playwright-core';
import { animationsSettled } from './harness';

/** Shows the Me tab. */
export async function meTab(page: Page): Promise<void> {
  await page.click('[data-bar-item="profile"]');
  await page.waitForSelector('[data-tab-page="profile"][data-tab-shown] [data-profile-page]');
}

/** Logs an account in from the Me tab, with its password; back on the Me tab, logged in. */
export async function logInFromMeTab(page: Page, account: string, password: string): Promise<void> {
  await meTab(page);
  await page.click('[data-action="profile-login"]');
  await logInThroughDialog(page, account, password);
  await page.waitForSelector('[data-tab-page="profile"] [data-no-login]', { state: 'detached' });
}

/** From the open login entry dialog, logs an account in with its password; back on the screen under the dialog. */
export async function logInThroughDialog(page: Page, account: string, password: string): Promise<void> {
  await page.click('[data-dialog="LoginDialog"] [data-entry-list="login"] [data-login-button="account"]');
  await page.waitForSelector('[data-login-tabs-page]');
  await animationsSettled(page);
  if ((await page.getAttribute('[data-login-tab-index]', 'data-login-tab-index')) !== '1') {
    await page.click('[data-login-tab-label="1"]');
    await page.waitForSelector('[data-login-tab-index="1"]');
  }
  await page.fill('[data-testid="login-account"]', account);
  await page.fill('[data-testid="login-password"]', password);
  await page.click('[data-action="password-login"]');
  await page.waitForSelector('[data-login-tabs-page]', { state: 'detached' });
}

/** Logs out from the settings page, confirmed; back on the Me tab, logged out. */
export async function logOutFromSettings(page: Page): Promise<void> {
  await meTab(page);
  await page.click('[data-action="profile-settings"]');
  await page.waitForSelector('[data-settings-page]');
  await animationsSettled(page);
  await page.click('[data-action="settings-logout"]');
  await page.waitForSelector('[data-route="ExitDialog"]');
  await page.click('[data-action="dialog-confirm"]');
  await page.waitForSelector('[data-settings-page]', { state: 'detached' });
  await page.waitForSelector('[data-tab-page="profile"] [data-no-login]');
}
