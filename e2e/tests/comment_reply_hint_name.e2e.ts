// The reply composer's hint in Arabic, answering a reply whose author's name ends in a mark ("Aki!"), on the comment
// details page and on the community's post page: the name keeps its own order inside the right-to-left hint, the mark
// at its end (its right), not torn off to the far side of the name by the hint's direction.

import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { expectMarkAtNameEnd } from '../support/rtl_order';
import { chooseLanguage } from '../support/settle';

/**
 * The exclamation mark has no direction of its own, so inside Arabic text it takes the paragraph's
 * direction unless the name is kept apart. A name of Latin letters alone would look the same
 * either way and prove nothing.
 */
const NAME = 'Aki!';
let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;

/** Every reply author the app reads is named `NAME`. */
function renamed(value: unknown): unknown {
  // Copies the value from the inside out: children are renamed first, then the object's own field,
  // so an author nested at any depth is reached and the parsed reply itself is left unchanged.
  if (Array.isArray(value)) return value.map(renamed);
  // `typeof null` is 'object', so null is tested by name; without that, `Object.entries(null)`
  // would throw.
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = renamed(v);
  // Only a string is replaced. An object with no `UserName`, or with null there, keeps its shape
  // and does not gain an author.
  if (typeof out.UserName === 'string') out.UserName = NAME;
  return out;
}

/** Every JSON reply with its reply authors renamed. */
async function renameRoute(route: Route): Promise<void> {
  // The document, scripts and pictures pass through untouched; only what the app's code asks for
  // itself is fetched here and looked into.
  const kind = route.request().resourceType();
  if (kind !== 'fetch' && kind !== 'xhr') return route.continue();
  const res = await route.fetch();
  // The request has already been made by now, so the reply in hand is passed on as it came;
  // continuing the route would send the request a second time.
  if (!(res.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: res });
  return route.fulfill({ response: res, body: JSON.stringify(renamed(JSON.parse(await res.text()))) });
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=comment_details', { origin: s.origin('web') });
  // Set only after the app has opened, so the first load is not renamed. The tests on this session
  // begin with `goto`, which reads everything again through the route.
  await page().route('**/*', renameRoute);
});
afterAll(async () => {
  // If the setup failed half way, `app` or `s` may be unset; the optional calls let the rest of
  // the teardown still run.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe("the reply composer's hint in Arabic", () => {
  it("on the comment details page, shows the answered author's name with its mark at its end", async () => {
    await page().goto(`${s.origin('web')}/?dev=comment_details`);
    await page().waitForSelector('[data-comment-details-dev][data-detected="true"]');
    await page().evaluate(() => window.__vessCommentDev?.setUser('20005'));
    await chooseLanguage(page(), 'ar');
    await page().selectOption('[data-comment-select]', 'CMT-BTC-1');
    await page().click('[data-open-details]');
    await page().locator('[data-comment-details]').waitFor();
    await animationsSettled(page());
    // The composer stands over the phone's keyboard, simulated here.
    await page().evaluate(() => window.__vessCommentDev?.setKeyboard(300));
    // The third reply, counted from zero. Since each string author name is replaced, the hint can
    // be looked up by `NAME` whichever row is tapped.
    await page().locator('[data-reply-row]').nth(2).click();
    const hint = page().locator('[data-composer] span[aria-hidden="true"]', { hasText: NAME }).first();
    await hint.waitFor();
    await animationsSettled(page());
    await app.screenshot('comment-reply-hint-name-ar');
    await expectMarkAtNameEnd(hint, NAME);
    // Errors gathered by the session fail the test too, even when the hint itself looks right.
    expect(app.errors).toEqual([]);
  });

  it("on the community's post page, shows the answered author's name with its mark at its end", async () => {
    await page().goto(`${s.origin('web')}/?dev=community_post`);
    await page().waitForSelector('[data-community-post-dev][data-detected="true"]');
    await page().evaluate(() => window.__vessPostDev?.setUser('79900'));
    await chooseLanguage(page(), 'ar');
    await page().selectOption('[data-post-select]', '79P0002');
    await page().click('[data-open-post]');
    const body = page().locator('[data-route="CommunityPostDetailPage"]');
    await body.waitFor();
    await animationsSettled(page());
    await page().evaluate(() => window.__vessPostDev?.setKeyboard(300));
    await body.locator('[data-reply-row]').nth(1).click();
    const hint = page().locator('[data-composer] span[aria-hidden="true"]', { hasText: NAME }).first();
    await hint.waitFor();
    await animationsSettled(page());
    await app.screenshot('community-reply-hint-name-ar');
    await expectMarkAtNameEnd(hint, NAME);
    expect(app.errors).toEqual([]);
  });

  it("on an exchange comment's details page, shows the answered author's name with its mark at its end", async () => {
    // This case needs a session of its own, started in Arabic on the profile page with its user in
    // the address, so the shared one is not touched.
    const ar = await openApp('/?dev=profile&panel=0&user=10001', { origin: s.origin('web'), locale: 'ar' });
    try {
      await ar.page.route('**/*', renameRoute);
      await ar.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
      // The route is already in place here, so what the comment page reads after this is renamed.
      await ar.open('/?dev=routes');
      await ar.page.click('[data-open-screen="BrokerCommentDetailsPage"]');
      const body = ar.page.locator('[data-route="BrokerCommentDetailsPage"]');
      await body.locator('[data-reply-row]').first().waitFor();
      await animationsSettled(ar.page);
      await body.locator('[data-reply-row]').first().click();
      const hint = ar.page.locator('[data-composer] span[aria-hidden="true"]', { hasText: NAME }).first();
      await hint.waitFor();
      await animationsSettled(ar.page);
      await ar.screenshot('broker-comment-reply-hint-name-ar');
      await expectMarkAtNameEnd(hint, NAME);
      expect(ar.errors).toEqual([]);
    } finally {
      // The teardown of the file knows only `app`, so this session is closed here, also when a
      // step above fails.
      await ar.close();
    }
  });
});
