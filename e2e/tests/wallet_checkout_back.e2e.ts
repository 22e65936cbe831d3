// The back key over the wallet's checkout sheet while the pay-password dialog is still on its way (its code is
// fetched at the first pay tap): the sheet closes, reports cancelled once, and no pay-password dialog comes up after
// it over the page the user went back to.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { useWalletDevPage, walletLoginAs } from '../support/wallet_dev_page';

const w = useWalletDevPage();
const page = (): Page => w.page();
const sheet = '[data-pay-info]';

describe('back over the checkout', () => {
  it('back while the pay-password dialog is fetched closes the sheet; that dialog never opens', async () => {
    await walletLoginAs(page(), '10005', 'wallet-pwd');
    await page().click('[data-action="pay"]');
    await page().waitForSelector(`${sheet}[data-coin="USDT"]`);
    await animationsSettled(page());
    const release = await holdFirstRequest(page(), '/pay_dialog-');
    const asked = page().waitForRequest((r) => new URL(r.url()).pathname.includes('/pay_dialog-'));
    await page().click(`${sheet} [data-action="pay-info-pay"] [data-confirm-btn]`);
    await asked;
    await page().goBack();
    await page().waitForSelector(sheet, { state: 'detached' });
    await expect.poll(() => page().textContent('[data-pay-line]')).toContain('pay_state: cancelled · reports 1 ·');
    const fetched = page().waitForResponse((r) => new URL(r.url()).pathname.includes('/pay_dialog-'));
    release();
    await fetched;
    // The module runs and whatever it would open is pushed within the frames that follow its arrival.
    await page().evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))),
    );
    await animationsSettled(page());
    expect(await page().locator('[data-merchant-pay]').count()).toBe(0);
    expect(await page().locator('[data-navigator] > [data-route]').count()).toBe(1);
    await w.shot('wallet-checkout-back-while-fetching');
    expect(w.app.errors).toEqual([]);
  });
});
