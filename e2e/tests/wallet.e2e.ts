// The wallet's development page on a stand-in of this file's own (its shield switches change the stand-in's state):
// paying a gold order as Cleo (no wallet: the open-wallet page), Ben (no pay password: the prompt, then the page)
// and Dana (the payment dialog, dismissed: cancelled), the region's "show" false giving the notice, a waiting
// payment ended by its user's logout, and a refused deposit's tip, in English and in Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, ownStandIn, sharedBrowser } from '../support/harness';
import { walletLanguage, walletLoginAs } from '../support/wallet_dev_page';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=wallet', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * A function, not a constant: `app` is assigned only in `beforeAll`, after this module's body has
 * run.
 */
const page = (): Page => app.page;
/**
 * Covered routes stay in the document, so a bare action selector could match a control underneath.
 * This one limits the match to the route that is last among its siblings.
 */
const top = '[data-route]:last-child';

/** Logs a sample user in and waits for the wallet user the page shows. */
const loginAs = (user: string, state: string) => walletLoginAs(page(), user, state);

const language = (code: string) => walletLanguage(page(), code);

/** Sets the stand-in's shield through the page and waits for the record it shows. */
async function shield(action: string, item: string, availability: string): Promise<void> {
  // `action` is the whole selector of the switch, while `item` and `availability` name the record
  // it must lead to: `[data-shield-show="false"]` goes with `payment` and `hidden`. Without the
  // wait, the next tap could still be judged by the old shield.
  await page().click(action);
  await page().waitForSelector(`[data-shield] [data-item="${item}"][data-availability="${availability}"]`);
}

async function back(): Promise<void> {
  await page().click(`${top} [data-action="app-bar-back"]`);
  await page().waitForSelector('[data-route]:last-child [data-wallet-page]');
}

async function shot(name: string): Promise<void> {
  await animationsSettled(page());
  await app.screenshot(name);
}

describe('the wallet development page', () => {
  it('shows the shield, the wallet user, the coins and the accounts', async () => {
    await loginAs('10005', 'wallet-pwd');
    await page().waitForSelector('[data-shield="loaded"] [data-item="payment"][data-availability="enable"]');
    await page().waitForSelector('[data-coins="3"]');
    await page().click('[data-action="accounts"]');
    await page().waitForSelector('[data-accounts="3"]');
    // Wants grouped digits and exactly two decimals: "1,234.50 USDT" passes, "1,234.5 USDT" does
    // not.
    expect(await page().textContent('[data-total]')).toMatch(/^[\d,]+\.\d{2} USDT$/);
    await shot('wallet-1-state');
  });

  it('pays as Cleo: without a wallet, the open-wallet page', async () => {
    await loginAs('10003', 'none-nopwd');
    await page().click('[data-action="pay"]');
    await page().waitForSelector(`${top} [data-open-wallet]`);
    await shot('wallet-2-cleo-open-wallet');
    await page().click(`${top} [data-action="close"]`);
    await page().waitForSelector('[data-route]:last-child [data-wallet-page]');
  });

  it('pays as Ben: without a pay password, the prompt leads to setting one', async () => {
    await loginAs('10002', 'wallet-nopwd');
    await page().click('[data-action="pay"]');
    // Waiting for the confirm button, not just the dialog, tells this prompt from the unsupported
    // notice, which uses the same dialog without a confirm.
    await page().waitForSelector('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    expect(await page().textContent('[data-dialog="ExitDialog"] [data-hint]')).toContain('fund password');
    await shot('wallet-3-ben-set-password');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await page().waitForSelector(`${top} [data-page="PayPasswordSetPage"] [data-pay-password-input]`);
    // Leaves without entering a password, so user 10002 is still `wallet-nopwd` when later tests
    // log him in with that state.
    await back();
  });

  it('pays as Dana: the payment dialog; dismissed, the order reports cancelled', async () => {
    await loginAs('10005', 'wallet-pwd');
    await page().click('[data-action="pay"]');
    await page().waitForSelector('[data-pay-info]');
    expect(await page().textContent('[data-pay-line]')).toMatch(/^paying GD\d+… ·/);
    await shot('wallet-4-dana-pay-dialog');
    await page().click('[data-pay-info] [data-action="pay-info-close"]');
    // The report may reach the line after the dialog's close is clicked, so the text is polled
    // instead of read once.
    await expect.poll(() => page().textContent('[data-pay-line]')).toContain('pay_state: cancelled');
  });

  it('with the region\'s "show" false, paying shows the notice; the wallet offered again, the dialog follows', async () => {
    await loginAs('10005', 'wallet-pwd');
    await shield('[data-shield-show="false"]', 'payment', 'hidden');
    await page().click('[data-action="pay"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    // `count()` answers at once, so a zero means something only because the dialog was awaited
    // just before.
    expect(await page().locator('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]').count()).toBe(0);
    await shot('wallet-5-notice');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // Still waiting for the order: the wallet offered again, the payment dialog opens without another tap.
    await shield('[data-shield-show="true"]', 'payment', 'enable');
    await page().waitForSelector('[data-pay-info]');
    // Dismissing the resumed payment ends it, so no order is left waiting for the next test.
    await page().click('[data-pay-info] [data-action="pay-info-close"]');
    await page().waitForSelector('[data-pay-info]', { state: 'detached' });
  });

  it('a payment Dana left waiting goes with her logout: the wallet offered again, Ben sees only his own', async () => {
    await loginAs('10005', 'wallet-pwd');
    await shield('[data-shield-show="false"]', 'payment', 'hidden');
    await page().click('[data-action="pay"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // The logout has to fall between the dismissed notice and the wallet being offered again. As
    // the test before shows, offering it while she is still logged in would resume her order.
    await loginAs('', 'none');
    await loginAs('10002', 'wallet-nopwd');
    // This is the event that resumes a waiting payment, so an order left over from Dana would
    // surface from here on, under Ben's login.
    await shield('[data-shield-show="true"]', 'payment', 'enable');
    // Ben's own payment asks him for a pay password, once: Dana's order is not taken on for him.
    await page().click('[data-action="pay"]');
    await page().waitForSelector('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    // Gives a second dialog time to appear before the counts below, which do not wait.
    await animationsSettled(page());
    // Exactly one prompt, for Ben's own tap; a second would mean that another order had been taken
    // up as well.
    expect(await page().locator('[data-dialog="ExitDialog"]').count()).toBe(1);
    expect(await page().locator('[data-pay-info], [data-route]:has([data-open-wallet])').count()).toBe(0);
    await shot('wallet-5b-ben-own-prompt');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
  });

  it('a refused deposit shows its tip; reset, the deposit page opens', async () => {
    await loginAs('10005', 'wallet-pwd');
    await shield('[data-shield-deposit="disable"]', 'deposit', 'disable');
    await page().click('[data-action="charge-coin"]');
    await page().waitForSelector('[data-dialog="ExitDialog"] [data-hint]');
    expect(await page().textContent('[data-dialog="ExitDialog"] [data-hint]')).toContain('Deposits are paused');
    await shot('wallet-6-deposit-refused');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // Waits for the deposit record in particular, because the same button is tapped again next and
    // must now take the other branch.
    await shield('[data-shield-reset]', 'deposit', 'enable');
    await page().click('[data-action="charge-coin"]');
    await page().waitForSelector(`[data-route]:has([data-charge-coin="USDT"])`);
    // The network hint of the first chain shows over the page; its confirm closes it.
    await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
    await page().waitForSelector('[data-token-hint]', { state: 'detached' });
    await back();
  });

  it('in Arabic: the set-password prompt, the notice and the refused deposit', async () => {
    // The language stays Arabic and deposits end up disabled, so a test added below this one would
    // start from that state.
    await language('ar');
    await loginAs('10002', 'wallet-nopwd');
    await page().click('[data-action="pay"]');
    await page().waitForSelector('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    expect(await page().textContent('[data-dialog="ExitDialog"] [data-title]')).toBe('تلميحات');
    await shot('wallet-7-ar-set-password');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });

    await shield('[data-shield-show="false"]', 'payment', 'hidden');
    await page().click('[data-action="pay"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    expect(await page().textContent('[data-dialog="ExitDialog"] [data-hint]')).toBe('غير مدعوم');
    await shot('wallet-8-ar-notice');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // Resetting the shield while Ben's order still waits is what brings up the next prompt; there
    // is no second tap on pay.
    await shield('[data-shield-reset]', 'payment', 'enable');
    await page().waitForSelector('[data-placeholder-dialog="PayInfoDialog"], [data-dialog="ExitDialog"]');
    // Ben has no pay password: the waiting order goes on to the prompt.
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });

    await shield('[data-shield-deposit="disable"]', 'deposit', 'disable');
    await page().click('[data-action="charge-coin"]');
    await page().waitForSelector('[data-dialog="ExitDialog"] [data-hint]');
    await shot('wallet-9-ar-deposit-refused');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    // The error list belongs to the session that all the tests share, so an error recorded during
    // an earlier test fails here too.
    expect(app.errors).toEqual([]);
  });
});
