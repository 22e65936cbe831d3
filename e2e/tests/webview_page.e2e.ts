// The in-app web view page: the login sheet's terms link opens the terms page under the title with the product's
// name and a loading bar while it loads; the bridge's share page hands two pictures that the share action shows in
// the long picture; the bad page's calls all fail without the app failing (and share then takes a picture of the
// page); an address of another origin shows in the sandboxed frame; an address that is no web page, or the app
// itself, shows the error view.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, topPicturesLoaded, useOwnStandIn } from '../support/harness';

/**
 * Assigned in the callback below, so it is undefined while the module loads; read it from inside a
 * test or a helper that a test calls.
 */
let s: StandIn;
/**
 * The same array goes to useOwnStandIn and is filled by open, so push to it and never swap it for
 * a new one.
 */
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * The session joins the list after openApp resolves, so a start that throws leaves nothing in it.
 */
async function open(path: string, locale?: string): Promise<AppSession> {
  const a = await openApp(path, { origin: s.origin('web'), locale });
  sessions.push(a);
  return a;
}

async function settings(locale?: string): Promise<AppSession> {
  const a = await open('/?dev=settings', locale);
  await a.page.waitForSelector('[data-settings-dev][data-ready="true"]');
  return a;
}

/**
 * Locators are looked up again at each use, so this follows navigation: after a tap on share, the
 * same call means the long picture instead of the web page.
 */
const top = (page: Page) => page.locator('[data-route]').last();
const webPage = (page: Page) => top(page).locator('[data-page="WebviewPage"]');

async function shot(a: AppSession, name: string): Promise<void> {
  await topPicturesLoaded(a.page);
  await animationsSettled(a.page);
  await a.screenshot(name);
}

/** The answers the bridge page wrote into its body once all its calls came back. */
async function answers(page: Page): Promise<string[]> {
  // This matches the plain frame; a page shown in the sandboxed frame has another data-web-view
  // value and would time out here.
  const frame = page.frameLocator('[data-page="WebviewPage"] iframe[data-web-view="frame"]');
  const body = frame.locator('body[data-answers]');
  // Waiting for attached is enough, since a body without any size would never count as visible.
  await body.waitFor({ state: 'attached' });
  // A missing attribute becomes an empty list, which then fails the callers' checks on content or
  // length.
  return JSON.parse((await body.getAttribute('data-answers')) ?? '[]') as string[];
}

describe('the in-app web view page', () => {
  it("the login sheet's terms link: the terms page under its title, with the loading bar until it has loaded", async () => {
    const a = await open('/?dev=profile&panel=0&user=');
    const { page } = a;
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-no-login]');
    // The terms page is held back until the bar has been seen.
    let held: Route | undefined;
    // The empty function gives the variable a value until the Promise constructor, which runs its
    // callback at once, puts the real resolver in.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // The handler neither continues nor fulfils the request, so the frame stays loading until the
    // test releases it. It must be registered before the clicks that lead to the request.
    await page.route('**/pages/h5/terms/caption**', (route) => {
      held = route;
      arrive();
    });
    await page.click('[data-action="profile-login"]');
    await page.click('[data-action="terms-agreement"]');
    await webPage(page).waitFor();
    expect(await top(page).locator('[data-app-bar-title]').innerText()).toBe('User Agreement · Corvane');
    // Once this resolves, held is set, so the continue further down really releases a request.
    await arrived;
    const bar = webPage(page).locator('[data-web-loading="running"]');
    await bar.waitFor();
    expect(await bar.getAttribute('aria-valuenow')).toBe('0');
    const frame = webPage(page).locator('iframe[data-web-view="frame"]');
    expect(await frame.getAttribute('src')).toContain('termsType=1');
    await shot(a, 'webview-1-loading');
    await held?.continue();
    // A finished bar need not be visible, so its presence in the DOM is what counts.
    await webPage(page).locator('[data-web-loading="done"]').waitFor({ state: 'attached' });
    await page.frameLocator('[data-page="WebviewPage"] iframe').locator('body[data-terms-type="1"]').waitFor();
    await shot(a, 'webview-2-terms');
    // Back leaves the page whatever the view holds.
    await top(page).locator('[data-action="app-bar-back"]').click();
    await expect.poll(() => page.locator('[data-page="WebviewPage"]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it("the share page's two pictures open in the long picture, in call order", async () => {
    const a = await settings();
    const { page } = a;
    await page.click('[data-open="webview-share"]');
    await webPage(page).waitFor();
    expect(await answers(page)).toEqual(['ok:', 'ok:']);
    await webPage(page).locator('[data-web-loading="done"]').waitFor({ state: 'attached' });
    await shot(a, 'webview-3-share-page');
    await top(page).locator('[data-action="webview-share"]').click();
    await top(page).locator('[data-long-pic="broker"]').waitFor();
    const parts = top(page).locator('[data-long-pic-part]');
    // The count comes first because every() is true for an empty list: without it, the size check
    // below could pass with no picture at all.
    await expect.poll(() => parts.count()).toBe(2);
    // naturalWidth is 0 until a picture has loaded, so 300 shows that real pictures arrived and
    // not just their elements.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-long-pic-part]')].every((i) => i.naturalWidth === 300),
    );
    await shot(a, 'webview-4-long-picture');
    expect(a.errors).toEqual([]);
  });

  it("the bad page's calls each fail alone; share then shows a picture of the page", async () => {
    const a = await settings();
    const { page } = a;
    await page.click('[data-open="webview-bad"]');
    await webPage(page).waitFor();
    const got = await answers(page);
    // The loop below would pass on an empty list, so the length is pinned first.
    expect(got).toHaveLength(7);
    for (const answer of got) expect(answer).toMatch(/^error:/);
    await webPage(page).locator('[data-web-loading="done"]').waitFor({ state: 'attached' });
    await top(page).locator('[data-action="webview-share"]').click();
    await top(page).locator('[data-long-pic="broker"]').waitFor();
    await expect.poll(() => top(page).locator('[data-long-pic-part]').count()).toBe(1);
    await page.waitForFunction(() => {
      const i = document.querySelector<HTMLImageElement>('[data-long-pic-part]');
      // A broken picture is also complete, but with naturalWidth 0, so both conditions are needed.
      // While no element exists, the left side is false and the wait goes on.
      return i?.complete === true && i.naturalWidth > 0;
    });
    await shot(a, 'webview-5-page-picture');
    expect(a.errors).toEqual([]);
  });

  it('an address of another origin shows in the sandboxed frame, in Arabic', async () => {
    const a = await settings('ar-EG');
    const { page } = a;
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    await page.click('[data-open="webview-remote"]');
    await webPage(page).waitFor();
    const frame = webPage(page).locator('iframe[data-web-view="sandboxedFrame"]');
    await frame.waitFor();
    // The port is matched as any digits, so the test does not depend on a fixed one.
    expect(await frame.getAttribute('src')).toMatch(/^http:\/\/localhost:\d+\/pages\/h5\/terms\/caption/);
    // The exact match also guards what is left out: without allow-same-origin the framed page runs
    // in an opaque origin, apart from the app's storage and DOM.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await webPage(page).locator('[data-web-loading="done"]').waitFor({ state: 'attached' });
    expect(await top(page).locator('[data-app-bar-title]').innerText()).toContain('Remote');
    await shot(a, 'webview-6-remote-arabic');
  });

  // The first entry of a row fills both the test's title and the selector, so 'app' taps
  // webview-app.
  it.each([
    ['hostile', 'File'],
    ['app', 'App'],
  ])('the %s address shows the error view', async (name) => {
    const a = await settings();
    const { page } = a;
    await page.click(`[data-open="webview-${name}"]`);
    await webPage(page).locator('[data-webview-error]').waitFor();
    // count() does not wait, so a zero means something only after the error view has appeared.
    expect(await webPage(page).locator('iframe').count()).toBe(0);
  });

  it("without a title the bar shows the product's name alone", async () => {
    const a = await settings();
    const { page } = a;
    await page.click('[data-open="webview-untitled"]');
    await webPage(page).waitFor();
    // The exact comparison also proves that no separator is left over, as in 'User Agreement ·
    // Corvane' with its first part gone.
    expect(await top(page).locator('[data-app-bar-title]').innerText()).toBe('Corvane');
  });
});
