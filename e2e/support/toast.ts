// Toasts last a couple of seconds: a wait for one and a read of its text made apart can fall on either side of its
// end on a busy machine. These read the text in the page, on every frame, in the same wait.
import type { Page } from 'playwright-core';

/** The toast shown in the middle of the screen. */
export const CENTRE_TOAST = '[data-toast="center"] [role="status"]';

/**
 * Waits for a toast whose text is exactly `text`. On a time-out the error names the texts the toasts showed at the
 * end, so a wrong message reads as such.
 */
export async function toastSaying(page: Page, text: string, selector = CENTRE_TOAST): Promise<void> {
  try {
    await page.waitForFunction(
      ([sel, t]) => Array.from(document.querySelectorAll(sel)).some((e) => e.textContent === t),
      [selector, text] as const,
      { polling: 'raf' },
    );
  } catch (e) {
    const shown = await page
      .locator(selector)
      .allTextContents()
      .catch(() => [] as string[]);
    throw new Error(`no toast saying ${JSON.stringify(text)} (showing ${JSON.stringify(shown)}): ${String(e)}`);
  }
}
