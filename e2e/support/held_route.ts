import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Host } from '../../stand-in/src/server';

/**
 * Holds every request `page` makes to `url` until the returned function is called; from then on they (and the
 * ones held) go on to the server as usual.
 */
export async function holdRoute(page: Page, url: string): Promise<() => void> {
  return (await holdRouteSeen(page, url)).release;
}

/** As `holdRoute`; `sent` settles once the first such request has come to the hold. */
export async function holdRouteSeen(page: Page, url: string): Promise<{ release: () => void; sent: Promise<void> }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  let seen: () => void = () => undefined;
  const sent = new Promise<void>((r) => {
    seen = r;
  });
  await page.route(url, async (route) => {
    seen();
    await held;
    await route.continue();
  });
  return { release: () => release(), sent };
}

/**
 * Holds only the first request `page` makes to an address whose path holds `part` (or that `part` accepts), until
 * the returned function is called; every later one goes on to the server at once.
 */
export async function holdFirstRequest(page: Page, part: string | ((url: URL) => boolean)): Promise<() => void> {
  return (await holdFirstRequestSeen(page, part)).release;
}

/** As `holdFirstRequest`; `sent` settles once that first request has come to the hold. */
export async function holdFirstRequestSeen(
  page: Page,
  part: string | ((url: URL) => boolean),
): Promise<{ release: () => void; sent: Promise<void> }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  let seen: () => void = () => undefined;
  const sent = new Promise<void>((r) => {
    seen = r;
  });
  let first = true;
  await page.route(
    (url) => (typeof part === 'string' ? url.pathname.includes(part) : part(url)),
    async (route) => {
      if (first) {
        first = false;
        seen();
        await held;
      }
      await route.continue();
    },
  );
  return { release: () => release(), sent };
}

/**
 * The answers of `path` the stand-in holds (a "holdAnswer" fault) are cut, one after another, until `shown` is on
 * the page: the browser sends a request whose connection closed unanswered once more, and that one is held and cut
 * too, so the phone never hears back.
 */
export async function cutAnswersUntil(host: Host, path: string, shown: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if (host.heldCount(path) > 0) await host.drop(path);
      return shown.count();
    })
    .toBe(1);
}
