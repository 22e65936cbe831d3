// The wallet's checkout from the development page's pay entry, on a stand-in of this file's own: Dana pays a
// 10 USDT recharge (sheet, coin switch to a coin with too little balance and back, the grey button shaking the
// deposit hint, the PIN, the success dialog counting 3, 2, 1, the callback once with the order); closing the sheet
// reports cancelled once; in Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { depositOrder, goldBalance } from '../../stand-in/src/hosts/api/gold';
import { holdFirstRequest } from '../support/held_route';
import { watchReplies } from '../support/settle';
import { useWalletDevPage, walletLanguage, walletLoginAs, walletSwitch } from '../support/wallet_dev_page';

const w = useWalletDevPage(async () => {
  // A test that stopped half-way leaves its dialogs: the pay-password dialog, then the sheet.
  for (const close of ['merchant-pay-close', 'pay-info-close']) {
    const control = page().locator(`[data-action="${close}"]`);
    if ((await control.count()) === 0) continue;
    await control.click();
    await control.waitFor({ state: 'detached' });
  }
});
const page = (): Page => w.page();
const shot = (name: string) => w.shot(name);
const PIN = '135790';
const sheet = '[data-pay-info]';
const COIN_INFO_PATH = '/api/v1/wallet/coin/info';

/** Dana's checkout of a new 10 USDT recharge, the sheet on screen; answers the order number. */
async function openCheckout(language = 'en'): Promise<string> {
  await walletSwitch(w.s, 'coins', { hidden: ['ETH'] });
  await walletLanguage(page(), language);
  await walletLoginAs(page(), '10005', 'wallet-pwd');
  await page().click('[data-action="pay"]');
  await page().waitForSelector(`${sheet}[data-coin="USDT"]`);
  const line = (await page().textContent('[data-pay-line]')) ?? '';
  return /GD\d+/.exec(line)?.[0] ?? '';
}

async function typePin(pin: string): Promise<void> {
  for (const d of pin) await page().click(`[data-merchant-pay] [data-number-keyboard] button[aria-label="${d}"]`);
}

async function chooseCoin(coin: string): Promise<void> {
  await page().click(`${sheet} [data-action="pay-info-coin"]`);
  await page().click(`[data-coin-row="${coin}"]`);
  await page().waitForSelector(`${sheet}[data-coin="${coin}"]`);
}

describe('the checkout', () => {
  it('Dana pays 10 USDT: a coin with too little balance shakes the hint, USDT pays, 3-2-1, reported once', async () => {
    const orderNumber = await openCheckout();
    expect(orderNumber).not.toBe('');
    expect(await page().getAttribute(sheet, 'data-insufficient')).toBe('false');
    expect(await page().textContent(`${sheet} [data-pay-amount]`)).toBe('10');
    await shot('wallet-checkout-1-sheet');

    await chooseCoin('BTC');
    expect(await page().getAttribute(sheet, 'data-insufficient')).toBe('true');
    await page().click(`${sheet} [data-action="pay-info-pay"] [data-confirm-btn]`);
    // The grey button shakes the hint and opens nothing.
    await page().waitForSelector(`${sheet} [data-shake="rest"]`);
    expect(await page().locator('[data-merchant-pay]').count()).toBe(0);
    await shot('wallet-checkout-2-too-little');

    await chooseCoin('USDT');
    const gold = goldBalance(w.s, '10005');
    await page().click(`${sheet} [data-action="pay-info-pay"] [data-confirm-btn]`);
    await page().waitForSelector('[data-merchant-pay] [data-number-keyboard]');
    await typePin(PIN.slice(0, 4));
    await page().waitForSelector('[data-pin-field][data-pin-count="4"]');
    await shot('wallet-checkout-3-pin');
    await typePin(PIN.slice(4));
    await page().waitForSelector('[data-pay-success][data-countdown="3"]');
    expect(await page().textContent('[data-pay-line]')).not.toContain('pay_state');
    // The count runs on the clock while the dialog may still be zooming in: its steps are watched from here on, not
    // from after the screenshot, which waits for the zoom to end.
    const two = page().waitForSelector('[data-pay-success][data-countdown="2"]');
    const one = page().waitForSelector('[data-pay-success][data-countdown="1"]');
    await shot('wallet-checkout-4-success');
    await two;
    await one;
    await page().waitForSelector('[data-pay-success]', { state: 'detached' });
    await expect
      .poll(() => page().textContent('[data-pay-line]'))
      .toContain(`pay_state: success · ${orderNumber} · reports 1 ·`);
    await page().waitForSelector(sheet, { state: 'detached' });
    expect(depositOrder(w.s, orderNumber)?.credited).toBeDefined();
    expect(goldBalance(w.s, '10005')).toBe(gold + 1000n);
  });

  it('a coin picked while an earlier pick still loads the balances stays: the earlier pick lands first and is dropped', async () => {
    await openCheckout();
    const release = await holdFirstRequest(page(), COIN_INFO_PATH);
    const lists = watchReplies(page(), COIN_INFO_PATH);
    await page().click(`${sheet} [data-action="pay-info-coin"]`);
    await page().click('[data-coin-row="BTC"]');
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
    // BTC's balances are held: the sheet still shows USDT, and the user keeps USDT.
    await page().click(`${sheet} [data-action="pay-info-coin"]`);
    await page().click('[data-coin-row="USDT"]');
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
    await lists.until(1);
    release();
    await lists.until(2);
    await shot('wallet-checkout-2b-late-pick');
    expect(await page().getAttribute(sheet, 'data-coin')).toBe('USDT');
    expect(await page().getAttribute(sheet, 'data-insufficient')).toBe('false');
    await page().click(`${sheet} [data-action="pay-info-close"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
  });

  it('closing the sheet reports cancelled once', async () => {
    await openCheckout();
    await page().click(`${sheet} [data-action="pay-info-close"]`);
    await page().waitForSelector(sheet, { state: 'detached' });
    await expect.poll(() => page().textContent('[data-pay-line]')).toContain('pay_state: cancelled · reports 1 ·');
  });

  it('a wrong password keeps the dialog open with the PIN emptied; the done button closes the success at once', async () => {
    await openCheckout('ar');
    await shot('wallet-checkout-5-ar-sheet');
    await page().click(`${sheet} [data-action="pay-info-pay"] [data-confirm-btn]`);
    await page().waitForSelector('[data-merchant-pay] [data-number-keyboard]');
    await typePin('000000');
    await page().waitForSelector('[data-pin-field][data-pin-count="0"]');
    expect(await page().locator('[data-merchant-pay]').count()).toBe(1);
    await typePin(PIN);
    await page().waitForSelector('[data-pay-success]');
    // The count on the done button stays "(3 s)" in the right-to-left label, kept apart from the Arabic word.
    expect(await page().textContent('[data-action="pay-success-done"] [data-confirm-btn]')).toMatch(
      /\u2066\([1-3] s\)\u2069$/,
    );
    await shot('wallet-checkout-6-ar-success');
    await page().click('[data-action="pay-success-done"] [data-confirm-btn]');
    await page().waitForSelector('[data-pay-success]', { state: 'detached' });
    await expect.poll(() => page().textContent('[data-pay-line]')).toMatch(/^pay_state: success · GD\d+ · reports 1 ·/);
  });
});
