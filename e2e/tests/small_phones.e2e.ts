// Screens on a phone smaller than the test phone (320 x 568, a 4-inch screen), on a stand-in of this file's own:
// the cloud-power service statement with a long text keeps its title and its one button on the screen, the text
// scrolling between them, and the button closes it; a forced update with a long release note keeps its update
// button on the screen; the contact-us form and its company list fit the screen's width, here and on the test phone.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';

const SMALL = { width: 320, height: 568 };
const TEST_PHONE = { width: 375, height: 812 };
const DIALOG = '[data-dialog="ExitDialog"]';
let s: StandIn;
/**
 * Each test adds its session as soon as it is open, so afterAll closes it even when the test fails
 * halfway. The splice there empties the list as it hands the sessions over.
 */
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterAll(async () => {
  for (const a of sessions.splice(0)) await a.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** The service statement's reply with its text made `times` times as long. */
async function longStatement(page: Page, times: number): Promise<void> {
  // The route has to be in place before the page asks for the statement; a reply already received
  // is not changed. It stays on this page through the later a.open.
  await page.route('**/Corvane/app/getservicestatement*', async (route) => {
    const res = await route.fetch();
    const body = await res.text();
    const short = 'Computing power contracts carry risk.';
    expect(body).toContain(short);
    // With times = 12 this gives "1. Computing power contracts carry risk. 2. Computing power ..."
    // up to "12. ...", and the test waits for that last number. Passing the fetched response to
    // fulfill keeps its status and headers, with only the body replaced.
    const long = Array.from({ length: times }, (_, i) => `${i + 1}. ${short}`).join(' ');
    await route.fulfill({ response: res, body: body.replace(short, long) });
  });
}

/** The box of an element against the screen. */
async function box(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  return page.locator(selector).evaluate((e) => {
    // Measured in CSS pixels from the top of the viewport, so on the small phone a negative top or
    // a bottom over 568 is off the screen.
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });
}

describe('a 4-inch phone', () => {
  it('a long service statement keeps its title and button on the screen; the text scrolls; the button closes it', async () => {
    const a = await openApp('/?dev=computing&user=10002', { origin: s.origin('web'), viewport: SMALL });
    sessions.push(a);
    const { page } = a;
    page.setDefaultTimeout(20_000);
    await page.waitForSelector('[data-computing-dev="logged-in:10002"]');
    await longStatement(page, 12);
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    await page.click('[data-home-entry="10000009"] [data-icon-btn]');
    await page.waitForSelector('[data-route="ComputingListPage"]');
    // The twelfth sentence proves that the lengthened text is the one shown, before anything is
    // measured.
    await page.waitForSelector(`${DIALOG} [data-hint]:has-text("12. Computing power")`);
    // A box read while the dialog is still moving would give a passing position, not the one it
    // comes to rest at.
    await animationsSettled(page);
    await a.screenshot('small-phones-1-long-statement');

    const title = await box(page, `${DIALOG} [data-title]`);
    const button = await box(page, `${DIALOG} [data-action="dialog-cancel"]`);
    expect(title.top).toBeGreaterThanOrEqual(0);
    expect(button.bottom).toBeLessThanOrEqual(SMALL.height);
    // The text is taller than the room left for it and scrolls to its end.
    const hint = page.locator(`${DIALOG} [data-hint]`);
    expect(await hint.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await hint.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    // scrollTop can be a fraction while the two heights are rounded, so the end is allowed to be
    // one pixel off: 299.5 + 200 against 500 still counts as the end.
    await expect.poll(() => hint.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)).toBe(true);

    await page.click(`${DIALOG} [data-action="dialog-cancel"]`);
    await page.waitForSelector(DIALOG, { state: 'detached' });
  });

  it('a forced update with a long release note keeps its title and update button on the screen', async () => {
    // Each setting is checked as it is made, so a refused one fails here and not later as a dialog
    // that does not come.
    const control = async (path: string, body: unknown) => expect((await standInControl(s, path, body)).ok).toBe(true);
    // One numbered line for each of 24 entries; the wait for "24. Fixes" below shows that the
    // whole note has been drawn.
    const note = Array.from({ length: 24 }, (_, i) => `${i + 1}. Fixes for reported problems`).join('\n');
    await control('/__stand-in/gateway/geo', { country_code: '' });
    await control('/__stand-in/home/pop-up-ad', { show: false });
    await control('/__stand-in/app/welfare', { IsEnable: false });
    await control('/__stand-in/app/version', { sample: 'ios-forced', releasenote: note });
    try {
      const a = await openApp('/?dev=pop_ups&agreed=1', { origin: s.origin('web'), viewport: SMALL });
      sessions.push(a);
      const { page } = a;
      await page.waitForSelector('[data-pop-ups-start]:not([disabled])');
      // The call after this is optional and would silently do nothing if the function were not
      // there yet. The platform has to be set before the start button is clicked.
      await page.waitForFunction(() => typeof window.__vessSetUpdatePlatform === 'function');
      await page.evaluate(() => window.__vessSetUpdatePlatform?.('ios'));
      await page.click('[data-pop-ups-start]');
      await page.waitForSelector('[data-upgrade="forced"] [data-upgrade-note]:has-text("24. Fixes")');
      await animationsSettled(page);
      await a.screenshot('small-phones-2-forced-update');

      const card = await box(page, '[data-upgrade="forced"] > div');
      const button = await box(page, '[data-upgrade-now]');
      expect(card.top).toBeGreaterThanOrEqual(0);
      expect(button.bottom).toBeLessThanOrEqual(SMALL.height);
      const scrolls = await page.locator('[data-upgrade-note]').evaluate((e) => e.scrollHeight > e.clientHeight);
      expect(scrolls).toBe(true);
    } finally {
      await control('/__stand-in/app/version', { sample: 'no-version', version: '1.0.0' });
    }
  });
});

// The same test runs once for each row: the first value goes into the title and the second is the
// screen size, which also names the screenshot.
describe.each([
  ['a 4-inch phone', SMALL],
  ['the test phone', TEST_PHONE],
])('the contact-us form on %s', (_name, viewport) => {
  it("fits the screen's width, and so does the company list, whose rows still choose", async () => {
    const a = await openApp('/?dev=profile&panel=0&user=', { origin: s.origin('web'), viewport });
    sessions.push(a);
    const { page } = a;
    page.setDefaultTimeout(20_000);
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await page.click('[data-profile-row="contact"]');
    await page.waitForSelector('[data-dialog="TolmContactUsDialog"]');
    await animationsSettled(page);
    await page.click('[data-dialog="TolmContactUsDialog"] [data-action="category-1"]');
    const form = page.locator('[data-route="TolmContactUsPage"] [data-contact-form="1"]');
    await form.waitFor();
    await animationsSettled(page);
    await form.locator('[data-testid="company"]').fill('aurora');
    await form.locator('[data-action="company-search"]').click();
    const drop = page.locator('[data-company-drop-down]');
    await drop.waitFor();
    // Pictures that load late can change the size of the rows, so they are waited for before the
    // edges are read.
    await topPicturesLoaded(page);
    await animationsSettled(page);
    await a.screenshot(`small-phones-3-contact-companies-${viewport.width}`);

    // All edges are read in one call, so they belong to the same layout. An element counts as
    // scrolling when its content is more than one pixel wider than itself, the pixel allowing for
    // rounding; those with hidden sideways overflow are passed over, as they clip by design.
    const edges = await page.evaluate(() => {
      // A missing drop-down list gives infinity, which fails the comparison with the screen's
      // width and so cannot pass for one that fits.
      const right = (e: Element | null) => e?.getBoundingClientRect().right ?? Number.POSITIVE_INFINITY;
      const field = document.querySelector('[data-contact-form="1"] [data-contact-input="company"]');
      return {
        screen: document.documentElement.clientWidth,
        pageScrolls: document.documentElement.scrollWidth > document.documentElement.clientWidth,
        formScrolls: [...document.querySelectorAll('[data-contact-form="1"], [data-contact-form="1"] *')].some(
          (e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'hidden',
        ),
        list: right(document.querySelector('[data-company-drop-down]')),
        rows: [...document.querySelectorAll('[data-company-row]')].map((e) => e.getBoundingClientRect().right),
        field: right(field),
      };
    });
    // The layout must be as wide as the viewport, or the width comparisons below would not be
    // about the real screen.
    expect(edges.screen).toBe(viewport.width);
    expect(edges.pageScrolls).toBe(false);
    expect(edges.formScrolls).toBe(false);
    expect(edges.list).toBeLessThanOrEqual(viewport.width);
    expect(Math.max(...edges.rows)).toBeLessThanOrEqual(edges.list);
    // The list lines up with the field it drops down from, never wider than it.
    expect(edges.list).toBeLessThanOrEqual(edges.field + 1);

    const row = drop.locator('[data-company-row]').first();
    // The name is read before the click, because choosing a row takes the list away. The field
    // must then hold exactly this text.
    const name = (await row.textContent()) ?? '';
    await row.click();
    await drop.waitFor({ state: 'detached' });
    expect(await form.locator('[data-testid="company"]').inputValue()).toBe(name);
  });
});
