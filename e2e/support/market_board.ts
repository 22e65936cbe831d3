// What the market board's end-to-end files share: a stand-in of the file's own with the community tab on, no live
// tab, no unread push message and no activity buoy over the home tab; the requests its main gateway received by
// path; the wait for a screen at rest but for the endless scrolling of titles that do not fit; and the listing forms'
// development page opened for a logged-in user, with the bodies the forms post recorded.
import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, standInControl } from './harness';
import { type OwnSessions, useOwnSessions } from './own_sessions';

async function control(s: StandIn, path: string, body: unknown): Promise<void> {
  expect((await standInControl(s, path, body, 'gateway')).ok).toBe(true);
}

export function useMarketBoardSessions(): { suite: OwnSessions; sentTo: (path: string) => unknown[] } {
  const suite = useOwnSessions(async (s) => {
    await control(s, '/__stand-in/app/access', { isCommunity: true, isShowLive: false });
    await control(s, '/__stand-in/push/unread', { count: 0 });
    await control(s, '/__stand-in/home/activity', { show: false });
  });
  const sentTo = (path: string) =>
    suite
      .standIn()
      .host('gateway')
      .log.filter((r) => r.path === path);
  return { suite, sentTo };
}

/** Waits until no animation runs but the endless scrolling of titles that do not fit. */
export async function settledButMarquees(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[data-marquee]') != null,
      ),
  );
}

/**
 * From the tab shell to a user's market listings: the community tab, the first post's author, the listings tab.
 * Answers the code of the third listing there (a discussion listing of the user centre).
 */
export async function thirdListingOfAPostAuthor(page: Page): Promise<string> {
  const home = page.locator('[data-route="PersonageHomePage"]').last();
  await page.click('[data-bar-index="2"]');
  await page.waitForSelector('[data-community-page="0"] [data-community-feed="success"]');
  const avatar = page.locator('[data-community-page="0"] [data-action="row-avatar"]').first();
  await avatar.scrollIntoViewIfNeeded();
  await avatar.click();
  await home.locator('[data-profile-header]').waitFor();
  await home.locator('[data-home-tabs] [data-tab]').nth(2).click();
  await home.locator('[data-home-pager="2"]').waitFor();
  const third = home.locator('[data-tab-page="TAB2"] [data-listing-item]').nth(2);
  await third.waitFor();
  return (await third.getAttribute('data-listing-item')) ?? '';
}

/** Posted bodies by path, in the order they were sent. */
export type PostedBodies = Map<string, Record<string, unknown>[]>;

/** Records, from now on, the JSON bodies the page posts to paths matching `paths`. */
export function watchPostedBodies(page: Page, paths: RegExp): PostedBodies {
  const bodies: PostedBodies = new Map();
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (r.method() !== 'POST' || !paths.test(path)) return;
    const list = bodies.get(path) ?? [];
    list.push(JSON.parse(r.postData() ?? '{}'));
    bodies.set(path, list);
  });
  return bodies;
}

/** The listing forms' development page, its sections detected and user 10001 logged in; the posts to `paths` recorded. */
export async function openMarketFormsDev(
  suite: OwnSessions,
  paths: RegExp,
): Promise<{ app: AppSession; bodies: PostedBodies }> {
  const app = await suite.open('/?dev=market_forms');
  const bodies = watchPostedBodies(app.page, paths);
  await app.page.waitForSelector('[data-market-forms-dev][data-detected="true"]');
  await app.page.selectOption('[data-user]', '10001');
  await app.page.waitForSelector('[data-market-forms-dev][data-user-state="logged-in:10001"]');
  return { app, bodies };
}
