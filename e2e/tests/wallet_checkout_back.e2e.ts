// The back key over the wallet's checkout sheet while what it opens next is still on its way: the pay-password
// dialog (its code is fetched at the first pay tap), the coin chooser (the user's coins are asked for first) and the
// deposit page of the too-little hint (behind a loading layer the first back closes). The sheet closes, reports
// cancelled once, and none of them comes up after it over the page the user went back to.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { recordRequests } from '../support/sent_requests';
import { useWalletDevPage, walletLoginAs } from '../support/wallet_dev_page';

const w = useWalletDevPage();
const page = (): Page => w.page();
const sheet = '[data-pay-info]';

/** A few frames and a task after `arrived`: what an answer makes the app open is pushed by then. */
async function afterArrival(arrived: Promise<unknown>): Promise<void> {
  await arrived;
  await page().evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))),
  );
  await animationsSettled(page());
}

async function openSheet(): Promise<void> {
  await walletLoginAs(page(), '10005', 'wallet-pwd');
  await page().click('[data-action="pay"]');
  await page().waitForSelector(`${sheet}[data-coin="USDT"]`);
  await animationsSettled(page());
}

/** Back closes the sheet, which reports cancelled once. */
async function backClosesSheet(reports: number): Promise<void> {
  await page().goBack();
  await page().waitForSelector(sheet, { state: 'detached' });
  await expect
    .poll(() => page().textContent('[data-pay-line]'))
    .toContain(`pay_state: cancelled · reports ${reports} ·`);
}

describe('back over the checkout', () => {
  it('back while the pay-password dialog is fetched closes the sheet; that dialog never opens', async () => {
    await openSheet();
    const release = await holdFirstRequest(page(), '/pay_dialog-');
    const asked = page().waitForRequest((r) => new URL(r.url()).pathname.includes('/pay_dialog-'));
    await page().click(`${sheet} [data-action="pay-info-pay"] [data-confirm-btn]`);
    await asked;
    await backClosesSheet(1);
    const fetched = page().waitForResponse((r) => new URL(r.url()).pathname.includes('/pay_dialog-'));
    release();
    await afterArrival(fetched);
    expect(await page().locator('[data-merchant-pay]').count()).toBe(0);
    expect(await page().locator('[data-navigator] > [data-route]').count()).toBe(1);
    await w.shot('wallet-checkout-back-while-fetching');
    expect(w.app.errors).toEqual([]);
  });

  it('back while the coins are asked for closes the sheet; the coin chooser never opens', async () => {
    await openSheet();
    const path = '/api/v1/wallet/coin/token/find';
    const release = await holdFirstRequest(page(), path);
    const asked = page().waitForRequest((r) => new URL(r.url()).pathname === path);
    await page().click(`${sheet} [data-action="pay-info-coin"]`);
    await asked;
    await backClosesSheet(1);
    const answered = page().waitForResponse((r) => new URL(r.url()).pathname === path);
    release();
    await afterArrival(answered);
    expect(await page().locator('[data-coin-chooser]').count()).toBe(0);
    expect(await page().locator('[data-navigator] > [data-route]').count()).toBe(1);
    expect(w.app.errors).toEqual([]);
  });

  it('back while the deposit hint asks for the coins closes its loading, then the sheet; no deposit page opens', async () => {
    await openSheet();
    await page().click(`${sheet} [data-action="pay-info-coin"]`);
    await page().click('[data-coin-row="BTC"]');
    await page().waitForSelector(`${sheet}[data-coin="BTC"][data-insufficient="true"]`);
    await animationsSettled(page());
    const path = '/api/v1/wallet/coin/token/find';
    const release = await holdFirstRequest(page(), path);
    const asked = page().waitForRequest((r) => new URL(r.url()).pathname === path);
    await page().click(`${sheet} [data-action="pay-deposit-hint"]`);
    await asked;
    await page().waitForSelector('[data-loading-layer]');
    await page().goBack();
    await page().waitForSelector('[data-loading-layer]', { state: 'detached' });
    await backClosesSheet(1);
    const answered = page().waitForResponse((r) => new URL(r.url()).pathname === path);
    // What the deposit asks for next, the coin list, is not asked for once the sheet has gone.
    const coinList = recordRequests(page(), '/api/v1/wallet/coin/info');
    release();
    await afterArrival(answered);
    expect(coinList).toHaveLength(0);
    expect(await page().locator('[data-route="ChargeCoinPage"]').count()).toBe(0);
    expect(await page().locator('[data-navigator] > [data-route]').count()).toBe(1);
    await w.shot('wallet-checkout-back-while-deposit-loads');
    expect(w.app.errors).toEqual([]);
  });
});
