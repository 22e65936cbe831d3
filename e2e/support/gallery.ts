// Steps of the gallery development pages (tab chips and the language switch) that several test files take.
import type { Page } from 'playwright-core';

export async function openTab(page: Page, name: string): Promise<void> {
  await page.click(`[data-tab="${name}"]`);
  await page.waitForSelector(`[data-section="${name}"]`);
}

export async function setLocale(page: Page, code: string): Promise<void> {
  await page.click(`[data-locale="${code}"]`);
  const dir = code === 'ar' ? 'rtl' : 'ltr';
  await page.waitForFunction((d) => document.querySelector('[dir]')?.getAttribute('dir') === d, dir);
  await page.evaluate(() => document.fonts.ready);
}
