// Reply authors named in a right-to-left script on the English post page: a long name cut to its box keeps its
// first letters and ends in the ellipsis where the name ends (its left), as the name is read.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { nameCut } from '../support/rtl_order';

const LONG_NAME = 'شركة التداول العالمية الكبرى للأصول الرقمية والعملات المشفرة';
const FIRST_WORD = 'شركة';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const body = () => page().locator('[data-route="CommunityPostDetailPage"]');

/** Every author named in the post page's reply lists gets the long name. */
function renamed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(renamed);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = renamed(v);
  if (typeof out.UserName === 'string') out.UserName = LONG_NAME;
  return out;
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_post', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-post-dev][data-detected="true"]');
  await page().route('**/community/reply/**', async (route: Route) => {
    const res = await route.fetch();
    const type = res.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response: res });
    await route.fulfill({ response: res, json: renamed(await res.json()) });
  });
  await page().selectOption('[data-post-select]', '79P0002');
  await page().click('[data-open-post]');
  await body().waitFor();
  await animationsSettled(page());
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('right-to-left author names on the English post page', () => {
  it('a reply author, cut to the row, keeps the first word in view', async () => {
    const row = body().locator('[data-reply-row]').nth(1);
    await row.waitFor();
    await expect.poll(() => row.locator('[data-name]').first().textContent()).toBe(LONG_NAME);
    await row.scrollIntoViewIfNeeded();
    await app.screenshot('community-names-bidi');
    const drawn = await nameCut(row.locator('[data-name]').first(), FIRST_WORD);
    expect(drawn).toEqual({ cut: true, firstWordInside: true, direction: 'rtl' });
  });
});
