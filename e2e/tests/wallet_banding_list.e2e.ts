// The bound wallets on a stand-in of this file's own, as Aki from `?dev=assets&section=pages` at 375 x 812: every
// kind the service supports, groups folding independently, a kind with only its add row, adding an address from it,
// renaming it, deleting it through the chooser, the list reloading after each; and Arabic.
import type { StandIn } from '@vess/stand-in/server';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, standInControl, useOwnStandIn } from '../support/harness';
import { watchReplies } from '../support/settle';
import { toastSaying } from '../support/toast';

/**
 * Drives the bound-wallet list and the manage page opened from it, with a fresh app session for
 * every test. `open` logs the user in, brings up the list and records the session in the shared
 * array; the small helpers then address one group by its kind code. Changes are made on the manage
 * page and checked back on the list, mostly by polling, because the page closes and the list
 * reloads some time after the click.
 */
const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const LIST = '[data-route="WalletBandingListPage"]';
const MANAGE = '[data-route="WalletManagePage"]';
/**
 * Serves both as the text typed in and as the exact attribute value by which the saved row is
 * found again.
 */
const BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

async function open(locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=assets&section=pages', { origin: s.origin('web'), locale });
  // Recorded before the waits below, so a session whose login or list never appears is still in
  // the array.
  sessions.push(a);
  await a.page.selectOption('[data-asset-pages] [data-user]', '10001');
  await a.page.waitForSelector('[data-asset-pages="logged-in:10001"]');
  await a.page.click('[data-open-wallet-list]');
  // Waits for a group and not just the route, so the helpers find the list already filled.
  await a.page.waitForSelector(`${LIST} [data-wallet-list] [data-wallet-kind="BTC"]`);
  return a;
}

const kind = (code: string) => `${LIST} [data-wallet-kind="${code}"]`;
const expanded = (page: Page, code: string) =>
  page.locator(`${kind(code)} [data-my-expansion-tile]`).getAttribute('data-expanded');
/**
 * Clicks the tile's first child, its header. A click on the whole tile lands at its centre, which
 * in an unfolded group could be a row.
 */
const toggle = (page: Page, code: string) => page.click(`${kind(code)} [data-my-expansion-tile] > :first-child`);
/**
 * Counts address rows only; the add row carries no address, so a group holding nothing else gives
 * 0. The count does not wait, hence the polling after a change.
 */
const rows = (page: Page, code: string) => page.locator(`${kind(code)} [data-wallet-address]`).count();

/**
 * Failed loads are left out because one test provokes a 500 on purpose, which the browser logs as
 * an error of this kind.
 */
const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

describe('bound wallets', () => {
  it('folds groups apart, adds from a kind with only its add row, renames and deletes, reloading each time', async () => {
    const a = await open();
    const { page } = a;
    // Compares the whole array, so a missing, extra or reordered kind fails.
    expect(
      await page
        .locator(`${LIST} [data-wallet-kind]`)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-wallet-kind'))),
    ).toEqual(['BTC', 'ETH', 'TRX', 'USDT-TRC20']);
    await toggle(page, 'ETH');
    await expect.poll(() => expanded(page, 'ETH')).toBe('true');
    // Unfolding ETH must leave BTC folded: each group keeps its own state.
    expect(await expanded(page, 'BTC')).toBe('false');
    expect(await rows(page, 'ETH')).toBe(4);
    // Ten characters, six dots, ten characters, 26 in all: "bc1qar0srr......gtzzwf5mdq" would
    // match.
    expect(
      await page
        .locator(`${kind('ETH')} [data-wallet-short]`)
        .first()
        .textContent(),
    ).toMatch(/^.{10}\.{6}.{10}$/);
    await toggle(page, 'BTC');
    await expect.poll(() => expanded(page, 'BTC')).toBe('true');
    expect(await rows(page, 'BTC')).toBe(0);
    await page.waitForSelector(`${kind('BTC')} [data-expansion-body][data-height-factor="1"]`);
    await animationsSettled(page);
    await a.screenshot('wallet-list-1-groups');

    // add
    await page.click(`${kind('BTC')} [data-action="wallet-add"]`);
    await page.waitForSelector(`${MANAGE} [data-wallet-manage="edit"]`);
    // The spaces around the address are deliberate: the row is later looked up by the bare
    // address, so they must be gone by then.
    await page.locator(`${MANAGE} [data-testid="wallet-manage-address"]`).fill(` ${BTC} `);
    await page.locator(`${MANAGE} [data-wallet-field="name"] input`).fill('Hardware');
    await page.click(`${MANAGE} [data-action="wallet-save"]`);
    await expect.poll(() => rows(page, 'BTC')).toBe(1);
    await expect.poll(() => page.locator(MANAGE).count()).toBe(0);
    expect(await page.locator(`${kind('BTC')} [data-wallet-name]`).textContent()).toBe('Hardware');

    // rename
    await page.click(`${kind('BTC')} [data-wallet-address="${BTC}"]`);
    await page.waitForSelector(`${MANAGE} [data-wallet-manage="show"]`);
    // In show mode the name is locked and there is no save button; both change only after the
    // amend action.
    expect(await page.locator(`${MANAGE} [data-wallet-field="name"] input`).isDisabled()).toBe(true);
    expect(await page.locator(`${MANAGE} [data-action="wallet-save"]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('wallet-list-2-show');
    await page.click(`${MANAGE} [data-action="wallet-amend"]`);
    await page.waitForSelector(`${MANAGE} [data-wallet-manage="amend"] [data-action="wallet-delete"]`);
    // Saving is enabled on entering amend mode, before anything has been edited.
    expect(await page.locator(`${MANAGE} [data-action="wallet-save"]`).getAttribute('data-confirm-btn')).toBe('enable');
    await page.locator(`${MANAGE} [data-wallet-field="name"] input`).fill('');
    await page.locator(`${MANAGE} [data-wallet-field="name"] input`).fill('Cold');
    await animationsSettled(page);
    await a.screenshot('wallet-list-3-amend');
    await page.click(`${MANAGE} [data-action="wallet-save"]`);
    // The row count stays 1 through a rename, so the new name is what shows that the list was
    // updated.
    await expect.poll(() => page.locator(`${kind('BTC')} [data-wallet-name]`).textContent()).toBe('Cold');

    // delete
    await page.click(`${kind('BTC')} [data-wallet-address="${BTC}"]`);
    await page.click(`${MANAGE} [data-action="wallet-amend"]`);
    await page.click(`${MANAGE} [data-action="wallet-delete"]`);
    await page.waitForSelector('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
    await animationsSettled(page);
    await a.screenshot('wallet-list-4-delete');
    await page.click('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
    await expect.poll(() => rows(page, 'BTC')).toBe(0);
    await expect.poll(() => page.locator(MANAGE).count()).toBe(0);
    noErrors(a);
  });

  it('a delete whose reload fails: the address leaves its group anyway, the others stay, the failure is told', async () => {
    const a = await open();
    const { page } = a;
    await toggle(page, 'ETH');
    await expect.poll(() => expanded(page, 'ETH')).toBe('true');
    // Reads the addresses in document order, so comparing two results checks their order as well
    // as their content.
    const shown = () =>
      page
        .locator(`${kind('ETH')} [data-wallet-address]`)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-wallet-address')));
    const before = await shown();
    expect(before).toHaveLength(4);
    // Set only after the list has loaded, and for one request: the opening load succeeds and the
    // reload after the delete gets the 500. Set before `open`, the fault would be used up by the
    // first load.
    await standInControl(s, '/__stand-in/fault', {
      path: '/Corvane2/coreapi/asset/getwalletassetslist',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await page.click(`${kind('ETH')} [data-wallet-address="${before[0]}"]`);
    await page.click(`${MANAGE} [data-action="wallet-amend"]`);
    await page.click(`${MANAGE} [data-action="wallet-delete"]`);
    // Both watchers start before the confirming click, since the reply or a short-lived toast
    // could otherwise come and go unseen.
    const reload = watchReplies(page, 'getwalletassetslist');
    const failed = toastSaying(page, 'Network abnormal');
    await page.click('[data-dialog="DialogSelectHeadPortrait"] [data-action="choice-0"]');
    // Holds the final check back until the failed reply has arrived; earlier, the list could look
    // right simply because the reload had not ended.
    await reload.until(1);
    await expect.poll(() => page.locator(MANAGE).count()).toBe(0);
    await failed;
    // With four addresses before, the three after the first must remain in the same order, so the
    // failed reload neither empties the group nor restores the deleted row.
    expect(await shown()).toEqual(before.slice(1));
    await animationsSettled(page);
    await a.screenshot('wallet-list-6-deleted-reload-failed');
    noErrors(a);
  });

  it('in Arabic', async () => {
    const a = await open('ar-EG');
    const { page } = a;
    await page.waitForSelector(`[dir="rtl"] ${LIST}`);
    await toggle(page, 'ETH');
    await expect.poll(() => expanded(page, 'ETH')).toBe('true');
    // A factor of 1 means the body has reached its full height, so the picture shows the group
    // unfolded.
    await page.waitForSelector(`${kind('ETH')} [data-expansion-body][data-height-factor="1"]`);
    await animationsSettled(page);
    await a.screenshot('wallet-list-5-ar');
    noErrors(a);
  });
});
