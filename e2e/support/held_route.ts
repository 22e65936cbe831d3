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

/**
 * Holds only the first request `page` makes to an address whose path holds `part`, until the returned function is
 * called; every later one goes on to the server at once.
 */
export async function holdFirstRequest(page: Page, part: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  let first = true;
  await page.route(
    (url) => url.pathname.includes(part),
    async (route) => {
      if (first) {
        first = false;
        await held;
      }
      await route.continue();
    },
  );
  return () => release();
}
