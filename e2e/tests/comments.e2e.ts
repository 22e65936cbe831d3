// The comment data layer's development page on a stand-in of this file's own (its faults and likes change the
// stand-in's state): a token's cached comments shown at once and then refreshed, a network error by fault switch,
// the evaluation report chooser with its HUD, and the list in Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';

let s: StandIn;
let app: AppSession;
const list = '[data-comment-list]';

async function listState(): Promise<{ state: string | null; count: number }> {
  const el = app.page.locator(list);
  return { state: await el.getAttribute('data-fetch-state'), count: Number(await el.getAttribute('data-count')) };
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=comments', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-comments-page][data-detected="true"]');
  await app.page.waitForSelector(`${list}[data-fetch-state="success"][data-count="20"]`);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('token comments on the development page', () => {
  it("shows the token's cached comments at once, then the refreshed ones", async () => {
    const { page } = app;
    // Held, so the cached page is what the list shows meanwhile.
    s.host('gateway').setFault('/ferrowcomment/comment/tokenlist', { kind: 'hold' }, 1);
    await page.reload();
    await page.waitForSelector(`${list}[data-count="20"]`);
    await s.host('gateway').whenHeld('/ferrowcomment/comment/tokenlist');
    expect(await listState()).toEqual({ state: 'loading', count: 20 });
    await app.screenshot('comments-1-cached');
    await page.click('[data-action="refresh"]');
    await page.waitForSelector(`${list}[data-fetch-state="success"]`);
    expect((await listState()).count).toBe(20);
    // The refresh gave up the held first load: it is cut, and nothing of it lands in a later case.
    await s.host('gateway').drop('/ferrowcomment/comment/tokenlist');
    await app.screenshot('comments-2-refreshed');
  });

  it('a like counts for the logged-in user and survives a reload', async () => {
    const { page } = app;
    await page.selectOption('[data-token]', 'BTC');
    await page.waitForSelector(`${list}[data-fetch-state="success"][data-count="20"]`);
    await page.selectOption('[data-user]', '20005');
    const row = page.locator('[data-comment="CMT-BTC-4"]');
    const before = Number(await row.locator('[data-applauds]').textContent());
    await row.locator('[data-action="like"]').click();
    await expect.poll(() => row.locator('[data-action="like"]').getAttribute('data-liked')).toBe('true');
    expect(Number(await row.locator('[data-applauds]').textContent())).toBe(before + 1);
  });

  it('shows the network error by fault switch, and the comments after a retry', async () => {
    const { page } = app;
    s.host('gateway').setFault('/ferrowcomment/comment/tokenlist', { kind: 'status', status: 503 });
    await page.selectOption('[data-token]', 'ETH');
    await page.waitForSelector('[data-net-error]');
    expect((await listState()).state).toBe('networkError');
    await app.screenshot('comments-3-network-error');
    s.host('gateway').clearFault('/ferrowcomment/comment/tokenlist');
    await page.click('[data-action="retry"]');
    await page.waitForSelector(`${list}[data-fetch-state="success"][data-count="3"]`);
  });

  it('reports an evaluation through the chooser, and the HUD says it was done', async () => {
    const { page } = app;
    // A report is taken from a logged-in user only.
    await page.selectOption('[data-user]', '20005');
    await page.click('[data-action="report"]');
    await page.waitForSelector('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
    await app.screenshot('comments-4-report-chooser');
    await page.click('[data-action="choice-0"]');
    await page.getByText('Submitted successfully').waitFor();
    await page.waitForSelector('[data-dialog="DialogSelectHeadPortrait"]', { state: 'detached' });
    await app.screenshot('comments-5-report-hud');
    await page.getByText('Submitted successfully').waitFor({ state: 'detached' });
  });

  it('logged out, the refused report shows the failure, not the done text', async () => {
    const { page } = app;
    await page.selectOption('[data-user]', '');
    // The report guard lets a tap through 800 ms after the last one; a second tap before that is dropped.
    // Tapped again only while no chooser is up: a tap on a button under an open chooser would wait for it to go.
    const chooser = page.locator('[data-dialog="DialogSelectHeadPortrait"]');
    await expect
      .poll(async () => {
        if ((await chooser.count()) === 0) {
          await page.click('[data-action="report"]', { timeout: 2000 }).catch(() => undefined);
        }
        return chooser.count();
      })
      .toBe(1);
    await page.click('[data-action="choice-1"]');
    const failure = page.locator('[data-hud]').getByText('Failed to load, please try again');
    await failure.waitFor();
    await page.waitForSelector('[data-dialog="DialogSelectHeadPortrait"]', { state: 'detached' });
    expect(await page.getByText('Submitted successfully').count()).toBe(0);
    await app.screenshot('comments-6-report-refused');
    await failure.waitFor({ state: 'detached' });
  });

  it('lists the comments in Arabic, right to left', async () => {
    const { page } = app;
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.selectOption('[data-token]', 'BTC');
    await page.waitForSelector(`${list}[data-fetch-state="success"][data-count="20"]`);
    const arabic = page.locator('[data-comment="CMT-BTC-2"] [data-text]');
    expect(await arabic.textContent()).toMatch(/[\u0600-\u06FF]/);
    await app.screenshot('comments-7-arabic');
    // The language is stored: the other tests read the English texts.
    await page.selectOption('[data-language]', 'en');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('ltr');
  });
});
