import type { Page } from 'playwright-core';

/**
 * Holds every request `page` makes to `url` until the returned function is called; from then on they (and the
 * ones held) go on to the server as usual.
 */
export async function holdRoute(page: Page, url: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}
