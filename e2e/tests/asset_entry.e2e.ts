// The outside assets' entry pages on a stand-in of this file's own, as Aki from `?dev=assets&section=pages` at
// 375 x 812: the bound-assets hub → the exchange API list (the shortened key line, the cloud mark, the bind label)
// → the API key page → back reloads the list; the add-assets page's tabs by tap and by swipe (one event each), an
// exchange opening the binding page and a reload on return; a failed wallet load shown as the error view with a
// retry; the small-asset setting from an account page's icon, stored and applied on return, kept per user over a
// restart; and Arabic.
import { assetStore } from '@vess/stand-in/hosts/api/asset';
import type { StandIn } from '@vess/stand-in/server';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, standInControl, useOwnStandIn } from '../support/harness';
import { watchReplies } from '../support/settle';
import { toastSaying } from '../support/toast';

const sessions: AppSession[] = [];
let s: StandIn;
// `s` gets its value in this callback, so it can be read inside tests but not while the file is
// being loaded. `sessions` is handed over empty and filled by `open`; it must stay the same array.
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Selectors are tied to a route because a page that is closing stays in the document for a while,
 * and two pages can hold the same kind of row or tab.
 */
const LIST = '[data-route="BourseApiBindingManagePage"]';
const ADD = '[data-route="AddAssetsPage"]';
const DEV = '[data-asset-pages="logged-in:10001"]';

async function open(locale?: string): Promise<AppSession> {
  assetStore(s).users.delete('10001');
  const a = await openApp('/?dev=assets&section=pages', { origin: s.origin('web'), locale });
  sessions.push(a);
  await a.page.selectOption('[data-asset-pages] [data-user]', '10001');
  await a.page.waitForSelector(DEV);
  return a;
}

/**
 * Chromium logs "Failed to load resource" for a reply with an error status, which the fault tests
 * cause on purpose. Only messages starting with those words are let through; a script error still
 * fails the test.
 */
const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

/**
 * The function runs inside the page and hands back just the event names, in the order they were
 * recorded. Before the first event the list may not exist yet, which counts as empty.
 */
const tracked = (page: Page) =>
  page.evaluate(() =>
    ((window as { __vessTrackedEvents?: Array<{ event: string }> }).__vessTrackedEvents ?? []).map((e) => e.event),
  );

/**
 * Sends real touch events through the DevTools protocol, which ties it to Chromium. The finger
 * starts in the middle of the element and moves level in ten equal steps: a dx of 250 gives steps
 * of 25 px to the right.
 */
async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
  }
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the outside assets entry pages', () => {
  it('the hub → the exchange API list → the key page → back reloads the list', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-binding-assets]');
    await page.waitForSelector('[data-route="BindingAssetsPage"] [data-binding-assets]');
    await animationsSettled(page);
    await a.screenshot('asset-entry-1-hub');
    await page.click('[data-route="BindingAssetsPage"] [data-setting-row="Exchange API binding management"]');
    // The fourth row shows that the list is drawn; the text and count reads that follow can then
    // look at rows 1 and 3 at once.
    await page.waitForSelector(`${LIST} [data-api-row="4"]`);
    expect(await page.textContent(`${LIST} [data-api-row="1"] [data-api-subtitle]`)).toBe('API Key: samp*......*****');
    expect(await page.locator(`${LIST} [data-api-row="1"] [data-api-cloud]`).count()).toBe(1);
    // Row 3 has no key bound, so it carries the bind label and no cloud mark, where row 1 has the
    // shortened key and one mark.
    expect(await page.textContent(`${LIST} [data-api-row="3"] [data-api-subtitle]`)).toBe('Authorize to bind');
    expect(await page.locator(`${LIST} [data-api-row="3"] [data-api-cloud]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('asset-entry-2-api-list');
    await page.click(`${LIST} [data-api-row="1"]`);
    await page.waitForSelector('[data-route="ApiManagePage"] [data-api-manage="show"]');
    // Watching starts before going back, so a quick reply is not missed, and after the first load,
    // so that the one reply waited for can only be the reload.
    const reload = watchReplies(page, 'getapimanagelist');
    await page.goBack();
    await reload.until(1);
    await page.waitForSelector('[data-route="ApiManagePage"]', { state: 'detached' });
    await page.waitForSelector(`${LIST} [data-api-row="1"]`);
    noErrors(a);
  });

  it('a key pair deleted whose reload fails: its row shows the bind label anyway, the failure is told', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-binding-assets]');
    await page.click('[data-route="BindingAssetsPage"] [data-setting-row="Exchange API binding management"]');
    await page.waitForSelector(`${LIST} [data-api-row="4"]`);
    const line = (type: number) => page.textContent(`${LIST} [data-api-row="${type}"] [data-api-subtitle]`);
    // Promise.all keeps the order of the types, so index 0 is row 1 and `before.slice(1)` is rows
    // 2 to 4.
    const lines = async () => Promise.all([1, 2, 3, 4].map(line));
    const before = await lines();
    expect(before[0]).toBe('API Key: samp*......*****');
    // Set only now, after the list's first load, because the fault is good for a single request:
    // set earlier, it would be used up by that load and the reload after the deletion would
    // succeed.
    await standInControl(s, '/__stand-in/fault', {
      path: '/Corvane2/coreapi/asset/getapimanagelist',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await page.click(`${LIST} [data-api-row="1"]`);
    await page.click('[data-route="ApiManagePage"] [data-action="api-amend"]');
    await page.click('[data-route="ApiManagePage"] [data-action="api-delete"]');
    const reload = watchReplies(page, 'getapimanagelist');
    // The toast is waited for from before the click, since it may be gone again by the time the
    // reload and the page's closing have been seen.
    const failed = toastSaying(page, 'Network abnormal');
    await page.locator('[data-dialog="ExitDialog"]').getByText('Continue to delete').click();
    await reload.until(1);
    await page.waitForSelector('[data-route="ApiManagePage"]', { state: 'detached' });
    await failed;
    expect(
      assetStore(s)
        .users.get('10001')
        ?.bindings.some((b) => b.type === 1),
    ).toBe(false);
    // The reload brought nothing, so the first row's new label has to come from the app itself,
    // and the other rows must keep the lines read earlier.
    expect(await lines()).toEqual(['Authorize to bind', ...before.slice(1)]);
    expect(await page.locator(`${LIST} [data-api-row="1"] [data-api-cloud]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('asset-entry-9-api-deleted-reload-failed');
    // the row now opens the entry form of an unbound exchange
    await page.click(`${LIST} [data-api-row="1"]`);
    await page.waitForSelector('[data-route="ApiManagePage"] [data-api-manage="edit"]');
    noErrors(a);
  });

  it('add assets: tabs by tap and swipe, an exchange opens the binding page, the exchanges reload on return', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-add-assets]');
    await page.waitForSelector(`${ADD} [data-add-assets-tab="exchanges"][data-shown="rows"] [data-add-exchange="3"]`);
    await animationsSettled(page);
    await a.screenshot('asset-entry-3-add-exchanges');
    await page.click(`${ADD} [data-tab-index="1"]`);
    await page.waitForSelector(`${ADD} [data-add-assets="1"]`);
    await page.waitForSelector(`${ADD} [data-add-assets-tab="wallets"] [data-add-wallet="ETH"]`);
    await animationsSettled(page);
    await a.screenshot('asset-entry-4-add-wallets');
    // A swipe to the right from the wallets goes back to the exchanges, the tab on the left.
    await swipe(page, `${ADD} [data-add-assets-tab="wallets"]`, 250);
    await page.waitForSelector(`${ADD} [data-add-assets="0"]`);
    // Events may arrive a little late, so the poll first waits until both are there in whatever
    // order. The exact comparison after it then checks the order and that neither was sent twice.
    // Opening the page on the exchanges tab counts for nothing here.
    await expect
      .poll(() => tracked(page))
      .toEqual(expect.arrayContaining(['af_Add_asset_Wallet_list', 'af_Add_asset_Exchange_list']));
    const events = (await tracked(page)).filter((n) => n.startsWith('af_Add_asset'));
    expect(events).toEqual(['af_Add_asset_Wallet_list', 'af_Add_asset_Exchange_list']);
    await animationsSettled(page);
    await page.click(`${ADD} [data-add-exchange="3"]`);
    await page.waitForSelector('[data-route="BourseBindingPage"] [data-binding-page="3"]');
    await expect.poll(() => tracked(page)).toContain('af_Exchange_binding');
    const reload = watchReplies(page, 'getapimanagelist');
    await page.goBack();
    await reload.until(1);
    await page.waitForSelector(`${ADD} [data-add-exchange="3"]`);
    noErrors(a);
  });

  it('a failed wallet load: the error view on that tab, and its retry reloads both', async () => {
    const a = await open();
    const { page } = a;
    // Without `times` the fault stays until it is removed, so the wallet load cannot recover by
    // itself before the retry.
    await standInControl(s, '/__stand-in/fault', {
      path: '/Corvane2/coreapi/asset/getwalletassetslist',
      fault: { kind: 'status', status: 500 },
    });
    await page.click('[data-open-add-assets]');
    // The exchanges still show their rows while the wallet request fails: the two tabs succeed or
    // fail separately.
    await page.waitForSelector(`${ADD} [data-add-assets-tab="exchanges"][data-shown="rows"]`);
    await page.click(`${ADD} [data-tab-index="1"]`);
    await page.waitForSelector(`${ADD} [data-add-assets-tab="wallets"][data-shown="error"] [data-net-error]`);
    await animationsSettled(page);
    await a.screenshot('asset-entry-5-wallets-failed');
    await fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });
    await page.click(`${ADD} [data-add-assets-tab="wallets"] [data-net-error]`);
    await page.waitForSelector(`${ADD} [data-add-assets-tab="wallets"][data-shown="rows"] [data-add-wallet="BTC"]`);
    noErrors(a);
  });

  it('the small-asset setting from an account page: stored off for Aki, the table applying it on return', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-account="1"]');
    const account = '[data-route="BourseAssetsListPage"]';
    await page.waitForSelector(`${account} [data-holdings-table]`);
    // Counted before the switch is touched, as the measure for the count after it. The same
    // selector, limited to the table at rotation 0, is used both times so that the two numbers can
    // be compared.
    const before = await page.locator(`${account} [data-holdings-table][data-rotation="0"] [data-coin-row]`).count();
    await page.click(`${account} [data-asset-setting]`);
    await page.waitForSelector('[data-route="CurrencyAssetSettingPage"] [data-small-asset-setting="true"]');
    await page.click('[data-route="CurrencyAssetSettingPage"] [data-setting-switch="small-assets"] [role="switch"]');
    await page.waitForSelector('[data-route="CurrencyAssetSettingPage"] [data-small-asset-setting="false"]');
    await animationsSettled(page);
    await a.screenshot('asset-entry-6-setting');
    await page.goBack();
    await page.waitForSelector('[data-route="CurrencyAssetSettingPage"]', { state: 'detached' });
    // Turning the setting off must leave fewer rows. The check waits because the table may redraw
    // only after the setting page has closed.
    await expect
      .poll(() => page.locator(`${account} [data-holdings-table][data-rotation="0"] [data-coin-row]`).count())
      .toBeLessThan(before);
    noErrors(a);
  });

  it("the small-asset setting is Aki's own: kept over a restart, not Ben's after Ben logs in on the phone", async () => {
    const a = await open();
    const { page } = a;
    const account = '[data-route="BourseAssetsListPage"]';
    const setting = '[data-route="CurrencyAssetSettingPage"] [data-small-asset-setting]';
    /** The setting as the account page's icon opens it for the logged-in user; closed again afterwards. */
    const shownSetting = async (user: string) => {
      // After a restart or a change of user the login takes a moment; opening the account page
      // sooner could show the previous user's setting.
      await page.waitForSelector(`[data-asset-pages="logged-in:${user}"]`);
      await page.click('[data-open-account="1"]');
      await page.waitForSelector(`${account} [data-holdings-table]`);
      await page.click(`${account} [data-asset-setting]`);
      await page.waitForSelector(setting);
      await animationsSettled(page);
      const on = await page.getAttribute(setting, 'data-small-asset-setting');
      await page.goBack();
      await page.waitForSelector('[data-route="CurrencyAssetSettingPage"]', { state: 'detached' });
      // Two pages were opened, so two steps back are needed. Each waits for its page to leave, and
      // the helper ends on the development page, where it can be called again.
      await page.goBack();
      await page.waitForSelector(account, { state: 'detached' });
      return on;
    };
    await page.click('[data-open-account="1"]');
    await page.waitForSelector(`${account} [data-holdings-table]`);
    await page.click(`${account} [data-asset-setting]`);
    await page.waitForSelector(`${setting}[data-small-asset-setting="true"]`);
    await page.click('[data-route="CurrencyAssetSettingPage"] [data-setting-switch="small-assets"] [role="switch"]');
    await page.waitForSelector(`${setting}[data-small-asset-setting="false"]`);
    // Preferences are kept in localStorage as strings, under a key that ends in the user's id.
    // Aki's is 'false' after the switch; Ben's has not been written, so it reads null and not
    // 'true'.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.storage_key_isShowSmallAssets10001'),
        localStorage.getItem('CapacitorStorage.storage_key_isShowSmallAssets10002'),
      ]),
    ).toEqual(['false', null]);

    // The app started again with the phone's storage kept: Aki is still logged in, the switch still off.
    await page.reload();
    // The helper waits for Aki's login mark without anyone choosing a user, so this also shows
    // that the login outlived the restart.
    expect(await shownSetting('10001')).toBe('false');
    await page.selectOption('[data-asset-pages] [data-user]', '10002');
    // Ben has nothing stored, so he gets the setting's default, on. Going back to Aki afterwards
    // checks that Ben's visit did not overwrite hers.
    expect(await shownSetting('10002')).toBe('true');
    await page.selectOption('[data-asset-pages] [data-user]', '10001');
    expect(await shownSetting('10001')).toBe('false');
    noErrors(a);
  });

  it('in Arabic', async () => {
    const a = await open('ar-EG');
    const { page } = a;
    await page.click('[data-open-binding-assets]');
    // The row is picked by its place, because the English label used in the other tests is
    // translated here.
    await page.click('[data-route="BindingAssetsPage"] [data-setting-row] >> nth=0');
    await page.waitForSelector(`[dir="rtl"] ${LIST} [data-api-row="4"]`);
    await animationsSettled(page);
    await a.screenshot('asset-entry-7-api-list-ar');
    // Back one page at a time: a second back while the first page is still closing is not the user's way.
    await page.goBack();
    await page.waitForSelector(LIST, { state: 'detached' });
    await page.goBack();
    await page.waitForSelector('[data-route="BindingAssetsPage"]', { state: 'detached' });
    await page.click('[data-open-add-assets]');
    await page.waitForSelector(`${ADD} [data-add-exchange="1"]`);
    await animationsSettled(page);
    await a.screenshot('asset-entry-8-add-ar');
    noErrors(a);
  });
});
