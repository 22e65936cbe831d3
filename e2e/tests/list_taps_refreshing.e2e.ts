// Taps on a list whose pull-down refresh is still out (the page's reply held by the stand-in): the fan list's rows
// take a finger's tap on the follow icon, which follows the user, and on the row, which opens the user's home page.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { isFollowing } from '../../stand-in/src/hosts/community';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { pullDownList } from '../support/pull_down';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const OWN = '83001';
const LIST_PATH = '/corvaneapp-v1/usercenter/index/page-v1';
const FOLLOW_PATH = '/usercenter/index/attentionuser-v1';
const fans = () => page().locator('[data-route="FansListPage"]');

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_home', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-home-dev][data-detected="true"]');
  await page().evaluate((u) => window.__vessHomeDev?.setUser(u), OWN);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** A finger put down on the middle of the element's box and lifted there. */
async function tap(target: Locator): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to tap');
  const at = { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
  const cdp = await page().context().newCDPSession(page());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

it('while the refresh is out, a tap on a fan’s follow icon follows and a tap on the row opens the fan', async () => {
  await page().selectOption('[data-home-select]', OWN);
  await page().click('[data-open-home]');
  await page().locator('[data-route="PersonageHomePage"] [data-profile-header]').waitFor();
  await page().locator('[data-route="PersonageHomePage"] [data-count="fans"]').click();
  const row = (id: string) => fans().locator(`[data-user-row="${id}"]`);
  await row('84112').waitFor();
  await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
  expect(await row('84111').locator('[data-user-follow]').getAttribute('data-user-follow')).toBe('not-followed');

  s.host('v2').setFault(LIST_PATH, { kind: 'hold' }, 1);
  await pullDownList(page(), fans());
  await s.host('v2').whenHeld(LIST_PATH);
  // The header stands open at its height, saying it refreshes, and the rows below it stand still.
  await fans().locator('[data-refresh-header="refreshing"]').waitFor({ state: 'attached' });
  await page().waitForFunction(
    () =>
      document.querySelector<HTMLElement>('[data-route="FansListPage"] [data-refresh-header]')?.style.height === '60px',
  );
  await animationsSettled(page());
  await app.screenshot('list-taps-refreshing-1-held');

  const follows = () => s.host('v2').log.filter((r) => r.path.endsWith(FOLLOW_PATH)).length;
  const before = follows();
  await tap(row('84111').locator('[data-user-follow] [data-ink]'));
  await row('84111').locator('[data-user-follow="followed"]').waitFor();
  expect(follows()).toBe(before + 1);
  expect(isFollowing(s, OWN, '84111')).toBe(true);
  await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
  expect(await fans().locator('[data-refresh-header]').getAttribute('data-refresh-header')).toBe('refreshing');

  await tap(row('84112').locator('[data-user-profile]'));
  await page().locator('[data-route="PersonageHomePage"]').nth(1).waitFor();
  await s.host('v2').release(LIST_PATH);
});
