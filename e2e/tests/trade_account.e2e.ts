// The trading account on the trading core's development page, on a stand-in of this file's own (openings change
// its state): user 10002's account with its exact assets, messages and prompt switches, the switches and the layout
// surviving a reload and the switches written once to the service; user 10004 paying an STP account with gold
// through the app's gold payment and opening it; user 10005 opening the account paid for before; and the page in
// Arabic.
import { describe, expect, it } from 'vitest';
import { goldBalance } from '../../stand-in/src/hosts/api/gold';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import { animationsSettled } from '../support/harness';
import { tradeCorePage } from '../support/trade_core_page';

const t = tradeCorePage();
const { loginAs } = t;
const posts = (route: string) => t.tradeCalls(route).length;
/**
 * Gives the text exactly as the page shows it, so comparing it with a string such as '101840.6'
 * checks the formatting as well as the amount.
 */
const value = (k: string) => t.app.page.textContent(`[data-value="${k}"]`);

describe('the trading account on the development page', () => {
  it("shows 10002's account, exact assets, messages and switches, which survive a reload", async () => {
    const { page } = t.app;
    await loginAs('10002', '8800100201');
    await page.waitForSelector('[data-trade-assets="loaded"]');
    expect(await value('balance')).toBe('101840.6');
    const used = Number(await value('used-margin'));
    // Text that is not a number would become NaN, which fails this comparison too, so the line
    // checks both the format and the sign.
    expect(used).toBeGreaterThan(0);
    // JavaScript prints very small or very large numbers with an exponent, such as 1e-7; an "e" in
    // the amount would mean one reached the page unformatted.
    expect(await value('available')).not.toContain('e');
    await page.waitForSelector('[data-trade-messages="20"][data-unread="2"]');
    await page.waitForSelector('[data-trade-settings][data-pending="true"][data-close="true"][data-layout="2"]');
    // Loading the switches wrote nothing to the service.
    expect(posts('notifyconfigpost')).toBe(0);
    await page.locator('[data-trade-account-panel]').scrollIntoViewIfNeeded();
    await t.app.screenshot('trade-account-1-10002');

    // Only the pending switch is turned off. The close switch stays on, so the reload below has to
    // bring back one of each.
    await page.click('[data-switch="pending"]');
    await page.waitForSelector('[data-trade-settings][data-pending="false"]');
    await page.selectOption('[data-layout-mode]', '1');
    await page.selectOption('[data-up-down]', '1');
    await expect
      .poll(() => accountState(tradeServiceState(t.s), '8800100201').notify)
      .toEqual({ liquidation: 1, deal: -1 });
    // Counted after the poll, when the write has surely arrived. The two selections above must not
    // add posts of their own.
    expect(posts('notifyconfigpost')).toBe(1);
    // The up-down choice shows in the colour of the rise swatch; the same colour is expected after
    // the reload.
    expect(await page.getAttribute('[data-swatch="rise"]', 'data-color')).toBe('#C7344C');

    await page.reload();
    await page.waitForSelector('[data-trade-core-page][data-account="8800100201"]');
    await page.waitForSelector('[data-trade-settings][data-pending="false"][data-close="true"][data-layout="1"]');
    expect(await page.getAttribute('[data-swatch="rise"]', 'data-color')).toBe('#C7344C');
    expect(posts('notifyconfigpost')).toBe(1);
    await page.locator('[data-trade-settings]').scrollIntoViewIfNeeded();
    await t.app.screenshot('trade-account-2-after-reload');
  });

  it('10004 pays an STP account with gold and opens it; 100 gold coins are spent', async () => {
    const { page } = t.app;
    await loginAs('10004', '');
    await page.waitForSelector('[data-trade-account="none"]');
    // Taken before paying, so the check at the end rests on the difference and not on the seeded
    // balance. It is a bigint, hence 100n below.
    const before = goldBalance(t.s, '10004');
    // Playwright waits for visibility by default, which an option inside a closed select does not
    // meet, so this waits for it to be attached.
    await page.waitForSelector('[data-kind] option[value="2"]', { state: 'attached' });
    await page.selectOption('[data-broker]', '0');
    await page.selectOption('[data-kind]', '2');
    // The choice must show as not free before the button is clicked, since the click is expected
    // to lead to the gold payment dialog.
    await page.waitForSelector('[data-trade-opening][data-free="false"]');
    await page.locator('[data-trade-opening]').scrollIntoViewIfNeeded();
    await t.app.screenshot('trade-account-3-opening');
    await page.click('[data-action="open-account"]');
    await page.waitForSelector('[data-dialog="GoldPayPopAlert"] [data-gold-amount="100"]');
    await animationsSettled(page);
    await t.app.screenshot('trade-account-4-gold-pay');
    await page.click('[data-action="gold-pay-confirm"]');
    await page.waitForSelector('[data-dialog="GoldPaySucessAlert"]');
    await page.click('[data-action="gold-success-next"]');
    await page.waitForSelector('[data-trade-core-page][data-account="8800100401"]');
    await page.waitForSelector('[data-opening-outcome="made 8800100401"]');
    expect(goldBalance(t.s, '10004')).toBe(before - 100n);
    expect(posts('paygold')).toBe(1);
    expect(posts('accountcreate')).toBe(1);
    await page.waitForSelector('[data-trade-assets="loaded"]');
    expect(await value('balance')).toBe('50000');
    await animationsSettled(page);
    await t.app.screenshot('trade-account-5-opened');
  });

  it('10005 opens the account paid for before, without paying again; Arabic', async () => {
    const { page } = t.app;
    await loginAs('10005', '');
    await page.waitForSelector('[data-pay-status="2"]');
    // The test before has paid through the same route, so the count is taken here and must be
    // unchanged after the opening.
    const paid = posts('paygold');
    await page.click('[data-action="create-paid-account"]');
    await page.waitForSelector('[data-trade-core-page][data-account="8800100501"]');
    expect(posts('paygold')).toBe(paid);
    await page.waitForSelector('[data-opening-outcome="made 8800100501"]');
    await page.waitForSelector('[data-trade-assets="loaded"]');
    expect(await value('balance')).toBe('20000');

    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.locator('[data-trade-account-panel]').scrollIntoViewIfNeeded();
    await t.app.screenshot('trade-account-6-rtl');
    await page.selectOption('[data-language]', 'en');
    // The browser logs a failed request as "Failed to load resource"; those entries are left out
    // and any other error fails the test. Checked last, it also covers both language changes.
    expect(t.app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
