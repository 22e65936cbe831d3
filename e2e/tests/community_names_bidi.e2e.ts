// Authors named in a right-to-left script on the English post page (the post's own author in its header and the
// reply authors): a long name cut to its box keeps its first letters and ends in the ellipsis where the name ends
// (its left), as the name is read.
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

/** Every author named in the post and its reply lists gets the long name. */
function renamed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(renamed);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = renamed(v);
  if (typeof out.UserName === 'string') out.UserName = LONG_NAME;
  return out;
}

/** The long names, and the post's author (a thread's first item) certified, so that the badge follows the name. */
function certified(value: unknown): unknown {
  const out = renamed(value);
  const first = (out as { data?: unknown } | null)?.data;
  if (Array.isArray(first) && first[0] && typeof first[0] === 'object')
    (first[0] as Record<string, unknown>).IsKOL = true;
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
    await route.fulfill({ response: res, json: certified(await res.json()) });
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
  it("the post's author in the header, cut to its line, keeps the first word and the badge in view", async () => {
    const author = body().locator('[data-post-header] [data-author]');
    await expect.poll(() => author.textContent()).toBe(LONG_NAME);
    await author.locator('[data-kol]').waitFor();
    await app.screenshot('community-names-bidi-header');
    const drawn = await author.evaluate((el, first) => {
      const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const range = document.createRange();
      range.selectNodeContents(text);
      const whole = range.getBoundingClientRect();
      range.setEnd(text, first.length);
      const word = range.getBoundingClientRect();
      const box = (el.querySelector('[data-text-and-widget]') as HTMLElement).getBoundingClientRect();
      const badge = (el.querySelector('[data-kol]') as HTMLElement).getBoundingClientRect();
      const within = (r: DOMRect) => r.width > 0 && r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
      return {
        cut: whole.width > box.width,
        firstWordInside: within(word),
        badgeInside: within(badge),
        direction: getComputedStyle(text.parentElement as Element).direction,
      };
    }, FIRST_WORD);
    expect(drawn).toEqual({ cut: true, firstWordInside: true, badgeInside: true, direction: 'rtl' });
  });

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
