// A community page's follow and like marks, as a user who holds both sees them, and the login gate a guest meets on
// the same page: the community services switch both at each request, so a page that kept the guest's view after a
// login would undo them at the next tap.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsSettled } from './harness';

export interface FollowAndLike {
  /** The follow button ("data-followed"). */
  follow: Locator;
  /** The like button. */
  like: Locator;
  /** The like's mark ("data-liked"). */
  liked: Locator;
}

/** Follows and likes where the page does not show both yet; `settled` waits for the page after each request. */
export async function followAndLike(marks: FollowAndLike, settled: () => Promise<void> = async () => {}) {
  if ((await marks.follow.getAttribute('data-followed')) !== 'true') {
    await marks.follow.click();
    await expect.poll(() => marks.follow.getAttribute('data-followed')).toBe('true');
    await settled();
  }
  if ((await marks.liked.getAttribute('data-liked')) !== 'true') {
    await marks.like.click();
    await expect.poll(() => marks.liked.getAttribute('data-liked')).toBe('true');
  }
}

/**
 * On a page opened by a guest: a tap on the follow opens the login dialog; closed, the page stays as it was and
 * nothing is sent; the `login` while the page is open shows the user's own follow and like, still without a request
 * (`requests` counts the follow and like requests sent).
 */
export async function guestFollowThenLogin(
  page: Page,
  marks: FollowAndLike,
  requests: () => number,
  login: () => Promise<void>,
): Promise<void> {
  expect(await marks.follow.getAttribute('data-followed')).toBe('false');
  expect(await marks.liked.getAttribute('data-liked')).toBe('false');
  const before = requests();
  await marks.follow.click();
  await page.waitForSelector('[data-dialog="LoginDialog"]');
  await animationsSettled(page);
  await page.click('[data-action="login-close"]');
  await page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
  expect(await marks.follow.getAttribute('data-followed')).toBe('false');
  expect(requests()).toBe(before);
  await login();
  await expect.poll(() => marks.follow.getAttribute('data-followed')).toBe('true');
  await expect.poll(() => marks.liked.getAttribute('data-liked')).toBe('true');
  expect(requests()).toBe(before);
}
