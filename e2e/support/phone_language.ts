import type { Page } from 'playwright-core';

/**
 * The language the page reads as the phone's from now on (its keypads' decimal key follows it), or the browser's
 * own again with none.
 */
export async function phoneLanguage(page: Page, language?: string): Promise<void> {
  await page.evaluate((l) => {
    if (l === undefined) delete (navigator as { language?: string }).language;
    else Object.defineProperty(navigator, 'language', { value: l, configurable: true });
  }, language);
}
