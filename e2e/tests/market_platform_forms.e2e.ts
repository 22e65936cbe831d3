// The platform services page on the development page, against a stand-in of this file's own: the tabs from the
// board's categories (fetched once, then from the cache), a listing sent back opening on its form alone, the
// licence transfer's date row and its date sent back, the system back asking even untouched, the fetch fault's
// error view and its retry after a language change; Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import {
  openMarketFormsDev,
  type PostedBodies,
  settledButMarquees,
  useMarketBoardSessions,
} from '../support/market_board';
import { boxSettled } from '../support/settle';

const { suite, sentTo } = useMarketBoardSessions();
const settled = settledButMarquees;
const CATEGORIES = '/VessBar/Corvane/BarCategory';
/**
 * Resolves at once if no loading sign is in the page, so it is no proof that a load took place.
 */
const hudIdle = (page: Page) => page.waitForSelector('[data-hud-loading]', { state: 'detached' });

describe('the platform services page', () => {
  let app: AppSession;
  let bodies: PostedBodies;
  const page = () => app.page;
  // The page is found by its route name and not by a form inside it, because with the error view
  // there is no form to look for.
  const route = () => page().locator('[data-navigator] > [data-route="ReleasePlatformPage"]').last();
  const tabs = () => route().locator('[data-release-tabs]');
  // Limited to the tab of one category, so that a form in another tab is not matched by mistake.
  const form = (category: string) => tabs().locator(`[data-release-tab="${category}"] [data-release-form]`);
  const routes = () => page().locator('[data-navigator] > [data-route="ReleasePlatformPage"]').count();
  const exitDialog = '[data-dialog="ExitDialog"]';

  beforeAll(async () => {
    // Only the licence transfer's posts are covered, as it is the one form that these tests
    // publish.
    ({ app, bodies } = await openMarketFormsDev(suite, /^\/VessBar\/Corvane\/licenseTransfer\//));
  });

  // Closes every platform page, one click a pass: an open exit dialog is confirmed first,
  // otherwise the arrow is clicked. There is no step for the success dialog, so a test that
  // publishes has to confirm it itself.
  async function closePages(): Promise<void> {
    const ask = page().locator(`${exitDialog} [data-action="dialog-confirm"]`);
    while ((await routes()) > 0) {
      if ((await ask.count()) > 0) await ask.click();
      else await route().locator('[data-action="app-bar-back"]').click();
      await settled(page());
    }
  }

  // Waits only for the route and not for the tabs. With the fetch fault the tabs do not come, so
  // each caller waits for what it expects: the tabs or the error view.
  async function open(listing = ''): Promise<void> {
    await closePages();
    await page().selectOption('[data-form-select]', '50001');
    await page().selectOption('[data-listing-select]', listing);
    await page().click('[data-open-form]');
    await route().waitFor();
  }

  // Read at once, without waiting for the tabs, and with any white space around the titles;
  // callers wait first and trim.
  const tabTitles = () => tabs().locator('[data-release-tab-bar] [data-tab]').allTextContents();

  it('a first open fetches the categories; the next shows the cached tabs without a request', async () => {
    await open();
    await tabs().waitFor();
    await settled(page());
    // An absolute count: it holds because no earlier test of this file has opened the page. A test
    // that opens it put before this one would break it.
    expect(sentTo(CATEGORIES)).toHaveLength(1);
    expect((await tabTitles()).map((t) => t.trim())).toEqual([
      'Licence agency',
      'Licence transfer',
      'System building',
      'Payment channels',
    ]);
    expect(await form('50030').count()).toBe(1);
    await app.screenshot('platform-1-licence-agency');
    // The untouched licence agency form: the arrow closes at once.
    await route().locator('[data-action="app-bar-back"]').click();
    await expect.poll(routes).toBe(0);

    await open();
    await tabs().waitFor();
    // Still 1 in total after the second open, so the tabs on screen came without another request.
    expect(sentTo(CATEGORIES)).toHaveLength(1);
    // Tabs are counted from 0, so "2" is the third title above, "System building", whose form is
    // the one under 50040.
    await tabs().locator('[data-release-tab-bar] [data-tab="2"]').click();
    await expect.poll(() => tabs().getAttribute('data-current-tab')).toBe('2');
    // The tab number can change before the slide ends. The form's left edge at 0 shows that it has
    // fully arrived; rounding takes away fractions of a pixel.
    await expect.poll(async () => Math.round((await boxSettled(form('50040'))).x)).toBe(0);
    await settled(page());
    const kinds = form('50040').locator('[data-option-group="platforms"]');
    expect(await kinds.count()).toBe(1);
    await app.screenshot('platform-2-system-building');
  });

  it('the system back asks even on an untouched form', async () => {
    await open();
    await tabs().waitFor();
    await settled(page());
    // The same untouched form that the arrow closes at once in the test above: here the dialog has
    // to come.
    await page().goBack();
    await page().waitForSelector(exitDialog);
    await page().click(`${exitDialog} [data-action="dialog-confirm"]`);
    await expect.poll(routes).toBe(0);
  });

  it('a "50020" listing opens on the licence transfer form alone; its date goes back unchanged', async () => {
    await open('84M1216');
    await tabs().waitFor();
    await hudIdle(page());
    // A listing sent back belongs to one category, so there is no tab bar to switch with.
    expect(await tabs().locator('[data-release-tab-bar]').count()).toBe(0);
    // Written out instead of using `form()`, because the loaded flag is on the form element itself
    // and not on something inside it.
    await tabs().locator('[data-release-tab="50020"] [data-release-form][data-loaded="true"]').waitFor();
    const row = form('50020').locator('[data-date-row="transfer"] [data-time-text]');
    await expect.poll(() => row.textContent()).toBe('2024-05-09');
    await settled(page());
    await app.screenshot('platform-3-transfer-sent-back');
    await route().locator('[data-action="release"]').first().click();
    await page().waitForSelector('[data-dialog-succeed] [data-success-confirm]');
    const sent = bodies.get('/VessBar/Corvane/licenseTransfer/modify') ?? [];
    // Exactly one post: the single click on release did not send the change twice.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ TransferDate: '2024-05-09', TopicCode: '84M1216', CategoryId: '50020' });
    await page().click('[data-dialog-succeed] [data-success-confirm]');
    await expect.poll(routes).toBe(0);
  });

  it('a language change fetches again; the fetch fault gives the error view, whose retry shows the tabs (Arabic)', async () => {
    await closePages();
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    // The last argument limits the fault to one request. The open below uses it up, so the retry
    // gets a normal answer without the fault being cleared.
    suite.standIn().host('gateway').setFault(CATEGORIES, { kind: 'status', status: 503 }, 1);
    // Read after the language change and before the open, so the counts below are relative: one
    // more for the failed fetch, two more after the retry. If the tabs cached in English were
    // used, neither would be reached.
    const before = sentTo(CATEGORIES).length;
    await open();
    await route().locator('[data-net-error]').waitFor();
    expect(sentTo(CATEGORIES).length).toBe(before + 1);
    await hudIdle(page());
    await settled(page());
    await app.screenshot('platform-4-error-ar');
    await route().locator('[data-net-error]').click();
    await tabs().waitFor();
    await settled(page());
    expect(sentTo(CATEGORIES).length).toBe(before + 2);
    await hudIdle(page());
    await settled(page());
    expect((await tabTitles())[0]?.trim()).toBe('وكالة التراخيص');
    await app.screenshot('platform-5-tabs-ar');
    // The page is closed before the language select on the development page is used, and English
    // is restored for the rest of the session.
    await closePages();
    await page().selectOption('[data-language]', 'en');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('ltr');
  });
});
