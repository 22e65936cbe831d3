// A sibling app's request that this app vouch for the user, handed over as the link that started the app, on a first
// start whose user agreement is still to be answered: nothing covers the agreement (no login dialog before the user
// agreed); once agreed, the login dialog asks for the login (over the introduction video agreeing offers), and after
// it the authorisation page opens; back from it, and from the video, is the main screen. On a start whose agreement
// was answered before, the login dialog comes at once.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  animationsSettled,
  artifactsDir,
  ownStandIn,
  phoneContext,
  sharedBrowser,
  storeBeforeFirstLoad,
} from '../support/harness';
import { logInThroughDialog } from '../support/main_screen_logins';
import { frames } from '../support/settle';

let s: StandIn;
const open: Array<() => Promise<void>> = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  for (const close of open.splice(0)) await close();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** A later start in English in the United States whose user agreement was never answered. */
const UNAGREED: Record<string, unknown> = {
  storage_key_init_app: true,
  storage_set_countrye_language: true,
  PreferredLanguageCode: ['en'],
  storage_key_locale: 'en',
  storage_key_country: JSON.stringify({ countryCode: '840', name: 'United States', code: '001', twoCharCode: 'US' }),
};

/** The same start, its agreement answered on an earlier one. */
const AGREED: Record<string, unknown> = { ...UNAGREED, storage_key_app_agreement: true };

const REQUEST = 'corvanemaster://external?type=101&returnluanch=ferrowmaster://external&name=Ferrow&icon=&state=S1';

/** The routes of the navigator, bottom first, without those on their way out. */
const routes = (page: Page) =>
  page.$$eval('[data-navigator] > [data-route]', (els) =>
    els.filter((e) => (e as HTMLElement).style.pointerEvents !== 'none').map((e) => e.getAttribute('data-route')),
  );

/**
 * Starts the app on a phone holding `stored`, with the request as the link that started it, and skips the launch ad
 * when it shows. With `watch`, the page notes whether a login dialog ever stood over the agreement before it was
 * answered.
 */
async function startedByTheRequest(
  stored: Record<string, unknown>,
  watch: boolean,
): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext({ locale: 'en-US' });
  open.push(() => context.close());
  await storeBeforeFirstLoad(
    context,
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  if (watch)
    await context.addInitScript(() => {
      const seen = window as { __loginOverAgreement?: boolean };
      // An agreement answered may still be fading out under the login dialog: only one still standing counts.
      new MutationObserver(() => {
        if (
          document.querySelector('[data-route="LoginRegisterEntryDialog"]') &&
          document.querySelector(
            '[data-route="DialogUserProtocol"]:not([style*="pointer-events: none"]) [data-user-protocol]',
          )
        )
          seen.__loginOverAgreement = true;
      }).observe(document, { subtree: true, childList: true });
    });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('/', s.origin('web')).toString());
  // The phone holds the link that started the app until the app asks for it; the launch ad (when its picture came
  // in time) keeps the main screen away until it is skipped.
  await page.waitForFunction(() => window.__vessAppLinks !== undefined);
  await page.evaluate((u) => {
    if (window.__vessAppLinks) window.__vessAppLinks.launch = u;
  }, REQUEST);
  await page.waitForSelector('[data-launch="ad"], [data-page="TabPage"]');
  if (await page.locator('[data-launch="ad"]').count()) await page.click('[data-action="launch-skip"]');
  return { page, errors };
}

describe("a sibling app's login request that started the app", () => {
  it('waits for the agreement, then asks for the login and opens the authorisation page', async () => {
    const { page, errors } = await startedByTheRequest(UNAGREED, true);
    const shot = (name: string) => page.screenshot({ path: `${artifactsDir}${name}.png` });
    await page.waitForSelector('[data-page="TabPage"]');
    await page.waitForSelector('[data-user-protocol-agree]');
    await animationsSettled(page);
    await frames(page, 60);
    expect(await routes(page)).toEqual(['TabPage', 'DialogUserProtocol']);
    await shot('sibling-request-1-agreement-first');

    // A click in the page's own terms: on top or not, the agreement is answered.
    await page.$eval('[data-user-protocol-agree]', (e) => (e as HTMLElement).click());
    await page.waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    expect(
      await page.evaluate(() => (window as { __loginOverAgreement?: boolean }).__loginOverAgreement ?? false),
    ).toBe(false);
    // Agreeing offers the introduction video too, under the login dialog.
    const withoutVideo = async () => (await routes(page)).filter((r) => r !== 'HomeVideoPlayerDialog');
    await expect.poll(withoutVideo).toEqual(['TabPage', 'LoginRegisterEntryDialog']);
    await animationsSettled(page);
    await shot('sibling-request-2-login-after-agreeing');

    await logInThroughDialog(page, 'aki@vess.example', 'vess-pass-1');
    await page.waitForSelector('[data-authorized-login] [data-action="authorize-confirm"]');
    await expect.poll(withoutVideo).toEqual(['TabPage', 'AuthorizedLoginPage']);
    expect((await routes(page)).at(-1)).toBe('AuthorizedLoginPage');
    await animationsSettled(page);
    await shot('sibling-request-3-authorisation');

    await page.goBack();
    await expect.poll(withoutVideo).toEqual(['TabPage']);
    if (await page.locator('[data-home-video-close]').count()) await page.click('[data-home-video-close]');
    await expect.poll(() => routes(page)).toEqual(['TabPage']);
    await page.waitForSelector('[data-bottom-bar]');
    expect(errors).toEqual([]);
  });

  it('on a start whose agreement was answered before, asks for the login at once', async () => {
    const { page, errors } = await startedByTheRequest(AGREED, false);
    await page.waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    const shown = await routes(page);
    expect(shown[0]).toBe('TabPage');
    expect(shown).not.toContain('DialogUserProtocol');
    await animationsSettled(page);
    await page.screenshot({ path: `${artifactsDir}sibling-request-agreed-before.png` });
    await logInThroughDialog(page, 'aki@vess.example', 'vess-pass-1');
    await page.waitForSelector('[data-authorized-login] [data-action="authorize-confirm"]');
    expect((await routes(page)).at(-1)).toBe('AuthorizedLoginPage');
    expect(errors).toEqual([]);
  });
});
