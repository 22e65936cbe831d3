// The follow page's exchange rows and the exchange page a row opens: a follow and an unfollow made on that page show
// on the row once the page is left, so the row's own button asks for the state it shows. The app's user and the
// community's reader are both Aki; the rows are those of another user's follow page.
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, useOwnStandIn } from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

const AKI = '10001';
const LISTED_OWNER = '83002';

describe('the follow page under an exchange page', () => {
  it('a follow and an unfollow made on the exchange page a row opened show on that row', async () => {
    const a = await openApp('/?dev=broker', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.selectOption('[data-user]', AKI);
    await page.waitForFunction((id) => document.querySelector<HTMLSelectElement>('[data-user]')?.value === id, AKI);
    await a.open('/?dev=community_home');
    await page.waitForSelector('[data-community-home-dev][data-detected="true"]');
    await page.evaluate((u) => window.__vessHomeDev?.setUser(u), AKI);
    await page.selectOption('[data-home-select]', LISTED_OWNER);
    await page.click('[data-open-home]');
    const home = page.locator('[data-route="PersonageHomePage"]').last();
    await home.locator('[data-count="following"]').click();
    const follow = page.locator('[data-route="MyFollowListPage"]').last();
    await follow.locator('[data-custom-tab-bar] [data-tab]').nth(1).click();
    const row = follow.locator('[data-follow-list="3"] [data-subject]').first();
    await row.waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-loading-layer]'));
    const state = () => row.locator('[data-follow]').getAttribute('data-follow');
    expect(await state()).toBe('not-followed');
    const broker = page.locator('[data-route="BrokerPage"]').last();
    const followButton = broker.locator('[data-bar-item="follow"]');
    for (const followed of [true, false]) {
      await row.locator('[data-row-name]').click();
      // The page opens with the state the row was left with.
      await broker
        .locator(`[data-bar-item="follow"]${followed ? ':not([data-followed])' : '[data-followed]'}`)
        .waitFor();
      await followButton.click();
      await broker
        .locator(`[data-bar-item="follow"]${followed ? '[data-followed]' : ':not([data-followed])'}`)
        .waitFor();
      await page.waitForSelector('[data-hud-loading]', { state: 'detached' });
      await page.goBack();
      await broker.waitFor({ state: 'detached' });
      await animationsSettled(page);
      expect(await state()).toBe(followed ? 'followed' : 'not-followed');
      await a.screenshot(`follow-list-after-exchange-page-${followed ? 'followed' : 'unfollowed'}`);
    }
    expect(a.errors).toEqual([]);
  });
});
