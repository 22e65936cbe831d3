// A phone whose storage is full: the page's local storage filled up to its quota under keys of the test's own, so
// that every write of the app is refused, and a record of the promise rejections nobody handled meanwhile (what the
// crash reporter's window listener would report).
import type { Page } from 'playwright-core';

const FILLER = 'e2e_filler_';

/** Fills the page's local storage up to its quota; returns how many filler keys it made. */
export function fillStorage(page: Page): Promise<number> {
  return page.evaluate((prefix) => {
    let n = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`${prefix}${n}`, chunk);
          n += 1;
        } catch {
          break;
        }
      }
    }
    return n;
  }, FILLER);
}

/** Removes the filler keys again. */
export function emptyFiller(page: Page): Promise<void> {
  return page.evaluate((prefix) => {
    for (const k of Object.keys(localStorage)) if (k.startsWith(prefix)) localStorage.removeItem(k);
  }, FILLER);
}

/** Starts recording the page's unhandled rejections (their reasons as texts), from now on. */
export function recordRejections(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as { __e2eRejections?: string[] };
    if (w.__e2eRejections) return;
    const list: string[] = [];
    w.__e2eRejections = list;
    window.addEventListener('unhandledrejection', (e) => {
      const r = e.reason as unknown;
      list.push(r instanceof Error ? `${r.name}: ${r.message}\n${r.stack ?? ''}` : String(r));
    });
  });
}

/** The unhandled rejections recorded so far. */
export function rejections(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as { __e2eRejections?: string[] }).__e2eRejections ?? [])]);
}
