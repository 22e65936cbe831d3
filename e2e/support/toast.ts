// Toasts last a couple of seconds: a wait for one and a read of its text made apart can fall on either side of its
// end on a busy machine. These read the text in the page, on every frame, in the same wait.
import type { Page } from 'playwright-core';

/** The toast shown in the middle of the screen. */
export const CENTRE_TOAST = '[data-toast="center"] [role="status"]';

type Seen = { vessToastsSeen?: string[] };

/**
 * Waits for a toast whose text is exactly `text`. On a time-out the error names the toast texts seen during the wait,
 * so a wrong message reads as such.
 */
export async function toastSaying(page: Page, text: string, selector = CENTRE_TOAST): Promise<void> {
  try {
    await page.waitForFunction(
      ([sel, t]) => {
        const texts = Array.from(document.querySelectorAll(sel), (e) => e.textContent ?? '');
        const w = window as Seen;
        w.vessToastsSeen ??= [];
        for (const x of texts) if (!w.vessToastsSeen.includes(x)) w.vessToastsSeen.push(x);
        if (!texts.includes(t)) return false;
        w.vessToastsSeen = undefined;
        return true;
      },
      [selector, text] as const,
      { polling: 'raf' },
    );
  } catch (e) {
    const seen = await page
      .evaluate(() => {
        const w = window as Seen;
        const s = w.vessToastsSeen ?? [];
        w.vessToastsSeen = undefined;
        return s;
      })
      .catch(() => [] as string[]);
    throw new Error(`no toast saying ${JSON.stringify(text)} (seen ${JSON.stringify(seen)}): ${String(e)}`);
  }
}
