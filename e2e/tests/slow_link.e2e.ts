// The app on a slow but working link, with the clients' time-outs shortened: a list whose reply takes several
// time-outs to come in, while its pieces keep coming, still shows; a slow filtered page that a newer filter
// overtakes does not replace the newer one's cards.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { commentState } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { frames } from '../support/settle';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
/**
 * The trickled reply's length is built from this value, so the two stay in step: 3 x 1500 = 4500
 * ms over twelve pieces is 375 ms a piece.
 */
const TIMEOUT_MS = 1500;
const LIST = '/corvaneapp-v1/invoke-v3/kestcommunityvessgradepagelistbytype';
const tabView = (t: string) => page().locator(`[data-evaluation-tab-view="${t}"]`);

// Opens on another tab and waits for its first card, so that list has been answered before a test
// counts requests or sets a fault.
beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=evaluations&view=tab', { origin: s.origin('web') });
  await tabView('bad_comment').locator('[data-evaluation-card]').first().waitFor();
});
afterEach(async () => {
  // A test that stops early can leave its fault unused and the time-out short; both are reset so
  // they do not reach the next test.
  s.clearFaults();
  await page().evaluate(() => window.__vessSetRequestTimeout?.(0));
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

it('a list reply that takes three time-outs to come in shows its cards, not the error page', async () => {
  await page().evaluate((ms) => window.__vessSetRequestTimeout?.(ms), TIMEOUT_MS);
  // Twelve pieces a quarter of the time-out apart: the reply never pauses for a whole time-out.
  s.host('v2').setFault(LIST, { kind: 'trickle', ms: 3 * TIMEOUT_MS, pieces: 12 }, 1);
  // Counted before the tap, so the poll below can tell the request the tap sends from the earlier
  // ones.
  const before = commentState(s).evaluationListRequests.length;
  await page().locator('[data-evaluation-tab-bar] >> text=All').first().click();
  await expect.poll(() => commentState(s).evaluationListRequests.length).toBe(before + 1);
  const view = tabView('all_recent');
  // Waits for a card or the error page, whichever is first, so a failure shows in the counts below
  // and not as a wait that runs out.
  await view.locator('[data-evaluation-card], [data-evaluation-body="error"]').first().waitFor();
  await app.screenshot('slow-link-list');
  expect(await view.locator('[data-evaluation-body="error"]').count()).toBe(0);
  expect(await view.locator('[data-evaluation-card]').count()).toBeGreaterThan(0);
});

it('a slow four-star page overtaken by the five-star filter chosen after it leaves the five-star cards', async () => {
  const all = tabView('all_recent');
  await page().locator('[data-evaluation-tab-bar] >> text=All').first().click();
  await all.locator('[data-evaluation-card]').first().waitFor();
  const n = commentState(s).evaluationListRequests.length;
  const ends: string[] = [];
  // Finished and failed both count as an end, so the wait for two ends holds whether the overtaken
  // request runs to its reply or is cancelled. The handlers are kept in constants because off()
  // must be given the same function as on().
  const onEnd = (what: string) => (r: { url(): string }) => {
    if (r.url().includes('vessgradepagelistbytype')) ends.push(what);
  };
  const finished = onEnd('finished');
  const failed = onEnd('failed');
  page().on('requestfinished', finished);
  page().on('requestfailed', failed);
  s.host('v2').setFault(LIST, { kind: 'delay', ms: 2500 }, 1);
  await page().click('[data-filter-button]');
  await page().click('[data-filter-option="all_star4"]');
  await page().waitForSelector('[data-filter-overlay="closed"]', { state: 'attached' });
  await expect.poll(() => commentState(s).evaluationListRequests.length).toBe(n + 1);
  await page().click('[data-filter-button]');
  await page().click('[data-filter-option="all_star5"]');
  await page().waitForSelector('[data-filter-overlay="closed"]', { state: 'attached' });
  await expect.poll(() => commentState(s).evaluationListRequests.length).toBe(n + 2);
  expect(
    commentState(s)
      .evaluationListRequests.slice(n)
      .map((r) => r.starGrade),
  ).toEqual([4, 5]);
  const stars = () =>
    all
      .locator('[data-evaluation-card]')
      .evaluateAll((els) => els.map((e) => e.querySelector('[data-card-stars]')?.getAttribute('data-card-stars')));
  // An empty list gives an empty set and a card without stars gives undefined, so this passes only
  // when there are cards and each shows 5.
  await expect.poll(async () => new Set(await stars())).toEqual(new Set(['5']));
  // The four-star reply comes in after the five-star one: the list keeps the five-star cards.
  await expect.poll(() => ends.length).toBe(2);
  page().off('requestfinished', finished);
  page().off('requestfailed', failed);
  // Gives the page time to draw what the late reply might change; read at once, the cards could
  // still be the old ones.
  await frames(page(), 3);
  expect(new Set(await stars())).toEqual(new Set(['5']));
  await app.screenshot('slow-link-overtaken');
});
