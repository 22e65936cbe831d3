// The wallet's development page (`?dev=wallet`) as the wallet's end-to-end tests drive it: a sample user logged in
// with the wallet state the page shows, and the display language.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Logs a sample user in (unless the page has them already) and waits for the wallet user the page shows. */
export async function walletLoginAs(page: Page, user: string, state: string): Promise<void> {
  if ((await page.inputValue('[data-user]')) !== user) await page.selectOption('[data-user]', user);
  await page.waitForSelector(`[data-wallet-page][data-wallet-user="${user}"][data-wallet-state="${state}"]`, {
    timeout: 20_000,
  });
}

/** Switches the display language and waits for the root's direction. */
export async function walletLanguage(page: Page, code: string): Promise<void> {
  await page.selectOption('[data-language]', code);
  await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe(code === 'ar' ? 'rtl' : 'ltr');
}
