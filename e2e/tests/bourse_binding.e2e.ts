// Binding an exchange account on a stand-in of this file's own, as Aki from `?dev=assets&section=pages` at
// 375 x 812: both keys typed, the confirm button enabled only then, the success page, and its button leading to the
// account's assets with neither page left beneath, also under a notification opened while the pair is saved; a
// refused pair (the dialog with the service's message, the input kept); and Arabic.

import type { StandIn } from '@vess/stand-in/server';
import { describe, expect, it } from 'vitest';
import { openNotificationArticle } from '../support/app_state';
import { type AppSession, animationsSettled, fakeNativesReady, openApp, useOwnStandIn } from '../support/harness';
import { leavingRoutesGone, lottiesPlayed, routeNames } from '../support/settle';

/**
 * The harness gets this same array through useOwnStandIn, so a session that open() did not push
 * would be unknown to it.
 */
const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const BIND = '[data-route="BourseBindingPage"]';

/**
 * Picks the user and waits for the logged-in marker before clicking through, so the binding page
 * opens with that account in place. It returns once the form for kind 2 is in the page, and tests
 * can type at once.
 */
async function open(locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=assets&section=pages', { origin: s.origin('web'), locale });
  // Pushed before the first page step, so a session whose login or wait throws is still in the
  // list.
  sessions.push(a);
  await a.page.selectOption('[data-asset-pages] [data-user]', '10001');
  await a.page.waitForSelector('[data-asset-pages="logged-in:10001"]');
  await a.page.click('[data-open-binding="2"]');
  await a.page.waitForSelector(`${BIND} [data-binding-page="2"]`);
  return a;
}

/**
 * Entries starting with "Failed to load resource" are dropped; any other recorded error fails the
 * test, and comparing with an empty array prints the offending text.
 */
const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

describe('binding an exchange account', () => {
  it('binds kind 2: the success page, then the assets page with neither form nor success page beneath', async () => {
    const a = await open();
    const { page } = a;
    await page.locator(`${BIND} [data-key-input="access"] input`).fill('ak-live-2041');
    // Three spaces make the field non-empty without giving it a key, and the first screenshot
    // shows the form in that state. The later fill replaces the spaces instead of adding to them.
    await page.locator(`${BIND} [data-key-input="secret"] input`).fill('   ');
    await animationsSettled(page);
    await a.screenshot('binding-1-form');
    await page.locator(`${BIND} [data-key-input="secret"] input`).fill('sk-live-9931');
    await page.click(`${BIND} [data-action="binding-confirm"]`);
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-succeed-hint]');
    await lottiesPlayed(page);
    await animationsSettled(page);
    await a.screenshot('binding-2-succeeded');
    await page.click('[data-route="BourseBindingSucceedPage"] [data-action="succeed-next"]');
    await page.waitForSelector('[data-route="BourseAssetsListPage"] [data-holdings-table]');
    // The selector list matches either page, so a count of 0 proves both are gone. It is polled
    // because the assets page can be present while the old ones are still leaving.
    await expect
      .poll(() => page.locator('[data-route="BourseBindingSucceedPage"], [data-route="BourseBindingPage"]').count())
      .toBe(0);
    noErrors(a);
  });

  it('back from the success page: the form is empty again, its button off until a new pair is typed', async () => {
    const a = await open();
    const { page } = a;
    const access = page.locator(`${BIND} [data-key-input="access"] input`);
    const secret = page.locator(`${BIND} [data-key-input="secret"] input`);
    const button = page.locator(`${BIND} [data-action="binding-confirm"]`);
    await access.fill('ak-live-5120');
    await secret.fill('sk-live-5121');
    await page.click(`${BIND} [data-action="binding-confirm"]`);
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-succeed-hint]');
    await page.click('[data-route="BourseBindingSucceedPage"] [data-action="app-bar-back"]');
    await expect.poll(() => page.locator('[data-route="BourseBindingSucceedPage"]').count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('binding-5-back-from-success');
    // what the form shows is what it holds: no key left in sight behind a button that is off
    expect(await access.inputValue()).toBe('');
    expect(await secret.inputValue()).toBe('');
    expect(await button.getAttribute('data-confirm-btn')).toBe('disable');
    await access.fill('ak-live-6130');
    expect(await button.getAttribute('data-confirm-btn')).toBe('disable');
    await secret.fill('sk-live-6131');
    // Polled, since the button may change a moment after the second key is typed.
    await expect.poll(() => button.getAttribute('data-confirm-btn')).toBe('enable');
    noErrors(a);
  });

  it('a notification opened while the pair is saved stays; the success button closes its own pages beneath it', async () => {
    const a = await open();
    const { page } = a;
    await fakeNativesReady(page);
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    // Taken while the form is the last route, so slice(0, -1) later gives what lay beneath it. If
    // this were ['A', 'BourseBindingPage'], the final stack would have to be ['A',
    // 'HomeNewsDetailPage', 'BourseAssetsListPage'].
    const form = await routeNames(page);
    await page.locator(`${BIND} [data-key-input="access"] input`).fill('ak-live-7310');
    await page.locator(`${BIND} [data-key-input="secret"] input`).fill('sk-live-7311');
    const save = '/Corvane2/coreapi/asset/saveapimanage';
    const gateway = s.host('gateway');
    const saves = () => gateway.log.filter((r) => r.path === save).length;
    // A baseline, so that saves already in the gateway's log do not count towards this test's
    // total.
    const before = saves();
    // Must be set before the confirm click, or the save could be answered before the article is
    // opened.
    gateway.setFault(save, { kind: 'hold' }, 1);
    await page.click(`${BIND} [data-action="binding-confirm"]`);
    await gateway.whenHeld(save);
    await openNotificationArticle(page);
    // Released only with the article open, so the success page arrives after it and its button has
    // to remove pages on both sides of it.
    await gateway.release(save);
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-succeed-hint]');
    await animationsSettled(page);
    await page.click('[data-route="BourseBindingSucceedPage"] [data-action="succeed-next"]');
    await page.waitForSelector('[data-route="BourseAssetsListPage"] [data-holdings-table]');
    // The route names are read once, without polling, so a page still on its way out would spoil
    // the comparison.
    await leavingRoutesGone(page);
    await animationsSettled(page);
    await a.screenshot('binding-6-over-notification');
    // The form and the success page are gone; the article the user opened stays, under the assets.
    expect(await routeNames(page)).toEqual([...form.slice(0, -1), 'HomeNewsDetailPage', 'BourseAssetsListPage']);
    expect(saves() - before).toBe(1);
    noErrors(a);
  });

  it('a refused pair: the dialog says why and the input stays', async () => {
    const a = await open();
    const { page } = a;
    await page.locator(`${BIND} [data-key-input="access"] input`).fill('bad-access-key');
    await page.locator(`${BIND} [data-key-input="secret"] input`).fill('sk-live-1');
    await page.click(`${BIND} [data-action="binding-confirm"]`);
    // The English wording is matched, which is why this test opens without a locale.
    await page.waitForSelector('text=The exchange did not accept this API key pair.');
    await animationsSettled(page);
    await a.screenshot('binding-3-refused');
    expect(await page.locator(`${BIND} [data-key-input="access"] input`).inputValue()).toBe('bad-access-key');
    // A single read is enough here: the dialog is already up, so the answer to the save has been
    // handled.
    expect(await page.locator('[data-route="BourseBindingSucceedPage"]').count()).toBe(0);
    noErrors(a);
  });

  it('in Arabic', async () => {
    const a = await open('ar-EG');
    const { page } = a;
    // Matches only when the binding page sits inside a right-to-left element, so a layout left in
    // the other direction times out here before any screenshot.
    await page.waitForSelector(`[dir="rtl"] ${BIND}`);
    await animationsSettled(page);
    await a.screenshot('binding-4-ar');
    noErrors(a);
  });
});
