// The app leaving and coming back to the foreground, as the phone's web view tells it: the document hidden or shown
// and a "visibilitychange" event, which the app's lifecycle listens to.
import type { Page } from 'playwright-core';

/** Marks the page hidden (the app in the background) or shown (back in the foreground). */
export function setAppHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Drops the marks `setAppHidden` set: the document tells its own visibility again. */
export function clearAppHidden(page: Page): Promise<void> {
  return page.evaluate(() => {
    const d = document as unknown as { visibilityState?: string; hidden?: boolean };
    delete d.visibilityState;
    delete d.hidden;
  });
}

/** A notification's link, as the phone hands it over while the app is open: article N100 opens over whatever shows. */
export async function openNotificationArticle(page: Page): Promise<void> {
  await page.evaluate(
    (u) => window.__vessFakeNatives?.scheme.open(u),
    'corvane://app?target=3&code=N100&language=en&country=US',
  );
  await page.waitForSelector('[data-route="HomeNewsDetailPage"] [data-news-detail-page="N100"]');
}
