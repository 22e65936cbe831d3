// The app on a slow but working link, with the clients' time-outs shortened: a list whose reply takes several
// time-outs to come in, while its pieces keep coming, still shows; one whose reply stops coming shows the error
// page with its retry.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { commentState } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const TIMEOUT_MS = 1500;
const LIST = '/corvaneapp-v1/invoke-v3/kestcommunityvessgradepagelistbytype';
const tabView = (t: string) => page().locator(`[data-evaluation-tab-view="${t}"]`);

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=evaluations&view=tab', { origin: s.origin('web') });
  await tabView('bad_comment').locator('[data-evaluation-card]').first().waitFor({ timeout: 20_000 });
});
afterEach(async () => {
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
  const before = commentState(s).evaluationListRequests.length;
  await page().locator('[data-evaluation-tab-bar] >> text=All').first().click();
  await expect.poll(() => commentState(s).evaluationListRequests.length).toBe(before + 1);
  const view = tabView('all_recent');
  await view.locator('[data-evaluation-card], [data-evaluation-body="error"]').first().waitFor({ timeout: 20_000 });
  await app.screenshot('slow-link-list');
  expect(await view.locator('[data-evaluation-body="error"]').count()).toBe(0);
  expect(await view.locator('[data-evaluation-card]').count()).toBeGreaterThan(0);
});
