// A user who has just joined (Nell: no orders, assets, wallet, posts, follows, coins or history), on a stand-in of
// this file's own, logged in on the main screen: the Me tab's zero counts and the empty view of each entry she
// reaches, its picture and hint in the middle of the screen, with no broken figure anywhere.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  standInControl,
  useOwnStandIn,
  VIEWPORT,
} from '../support/harness';
import { logInFromMeTab, meTab } from '../support/main_screen_logins';

let s: StandIn;
let app: AppSession;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

const page = (): Page => app.page;
const top = () => page().locator('[data-route]').last();
const BROKEN = /NaN|undefined|null|Infinity|E-\d/;

/** The main screen with Nell logged in from the Me tab (opened once for the file), back on the Me tab. */
async function asNell(): Promise<void> {
  if (app) {
    // A test that failed on a page leaves it open.
    while ((await page().locator('[data-route]').count()) > 1) await backToMeTab();
    await meTab(page());
    return;
  }
  await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
  await standInControl(s, '/__stand-in/push/history', { empty: true });
  app = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
  sessions.push(app);
  await page().waitForSelector('[data-bottom-bar]');
  await logInFromMeTab(page(), 'nell@vess.example', 'vess-pass-6');
}

/** Where a box's middle lies across the screen. */
async function middleX(l: Locator): Promise<number> {
  const box = await l.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x + box.width / 2;
}

/** The page's empty view: its picture and hint centred across the screen. */
async function centredEmptyView(scope: Locator): Promise<void> {
  const view = scope.locator('[data-no-data]');
  await view.waitFor();
  // The page slides in from the side.
  await animationsSettled(page());
  for (const part of [view.locator('img'), view.locator('[data-hint]')])
    expect(Math.abs((await middleX(part)) - VIEWPORT.width / 2)).toBeLessThanOrEqual(1);
}

/** Back to the Me tab from a page opened on it. */
async function backToMeTab(): Promise<void> {
  const routes = await page().locator('[data-route]').count();
  await page().goBack();
  await expect.poll(() => page().locator('[data-route]').count()).toBe(routes - 1);
}

describe('a user who has just joined', () => {
  it('sees zero counts on the Me tab and no asset figure', async () => {
    await asNell();
    const counters = page().locator('[data-profile-page] [data-counter] [data-counter-number]');
    await expect.poll(() => counters.allInnerTexts()).toEqual(['0', '0', '0']);
    await expect.poll(() => page().locator('[data-profile-page] [data-assets-amount]').innerText()).toBe('--');
    expect(await page().locator('[data-profile-page]').innerText()).not.toMatch(BROKEN);
    await animationsSettled(page());
    await app.screenshot('new-user-1-me');
  });

  it.each([
    ['browsing history', '[data-tile="browsing_history"]', '[data-history-empty]'],
    ['push history', '[data-tile="pushHistory"]', '[data-push-empty]'],
  ])('the %s shows its empty view in the middle', async (name, tile, empty) => {
    await asNell();
    await page().click(`[data-profile-page] ${tile}`);
    const view = top().locator(empty);
    await centredEmptyView(view);
    expect(await top().innerText()).not.toMatch(BROKEN);
    await animationsSettled(page());
    await app.screenshot(`new-user-2-${name.replace(' ', '-')}`);
    await backToMeTab();
  });

  it('deleting the whole history asks nothing while it is empty', async () => {
    await asNell();
    await page().click('[data-profile-page] [data-tile="browsing_history"]');
    await top().locator('[data-history-empty]').waitFor();
    await top().locator('[data-history-delete-all]').click();
    // A dialog would come in over the page on the tap's frame.
    await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page().locator('[data-route="ExitDialog"]').count()).toBe(0);
    await backToMeTab();
  });

  it('the order hub holds the report entry only, and the report orders show their empty view', async () => {
    await asNell();
    await page().locator('[data-profile-page] [data-counter]').nth(2).click();
    await top().locator('[data-order-kind]').first().waitFor();
    expect(
      await top()
        .locator('[data-order-kind]')
        .evaluateAll((els) => els.map((e) => [e.getAttribute('data-order-kind'), e.getAttribute('data-count')])),
    ).toEqual([['report', '0']]);
    await top().locator('[data-order-kind="report"]').click();
    await centredEmptyView(top().locator('[data-report-orders="empty"]'));
    await backToMeTab();
    await backToMeTab();
  });

  it.each([
    ['cloud-power wallet', '[data-tile="my_burse"]', '[data-wallets="0"]', 'You have no coin wallet yet'],
    ['currency assets', '[data-profile-row="assets"]', '', 'No assets'],
  ])('the %s says it holds nothing', async (_name, entry, empty, text) => {
    await asNell();
    await page().click(`[data-profile-page] ${entry}`);
    await (empty ? top().locator(empty) : top()).getByText(text, { exact: true }).waitFor();
    expect(await top().innerText()).not.toMatch(BROKEN);
    await backToMeTab();
  });
});
