// The open positions and pending orders on the trading core's development page, on a stand-in of this file's own
// (closes change its state): user 10002's positions priced from the live forex quotes, the profit moving as the
// quotes move; a double tap on a position's close sending one request, its "CloseOrder" arriving and the row gone
// once, the closed profit in the assets; a pending order cancelled; and the panel in Arabic.
import { describe, expect, it } from 'vitest';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import { tradeCorePage } from '../support/trade_core_page';

const t = tradeCorePage();
const ACCOUNT = '8800100201';
const exact = (k: string) => t.app.page.getAttribute(`[data-value="${k}"]`, 'data-exact');

describe('the positions on the development page', () => {
  it("prices 10002's positions live; a double tap closes one with one request, and it is gone once", async () => {
    const { page } = t.app;
    await t.loginAs('10002', ACCOUNT);
    await page.waitForSelector('[data-trade-positions="ready"]');
    // Every position is priced once the quotes (and the yen rate) are there.
    await expect
      .poll(() => page.$$eval('[data-order-row]', (rows) => rows.map((r) => r.getAttribute('data-profit'))))
      .toHaveLength(8);
    await expect.poll(() => page.$$eval('[data-order-row][data-profit="--"]', (rows) => rows.length)).toBe(0);
    expect(
      await page.$$eval('[data-symbol-row]', (rows) => rows.map((r) => r.getAttribute('data-symbol-row'))),
    ).toEqual(['EURUSD', 'XAUUSD', 'GBPUSD', 'USDJPY']);
    // The profit moves with the quotes the forex stand-in pushes.
    const first = await exact('total-profit');
    await expect.poll(() => exact('total-profit')).not.toBe(first);
    expect(await page.textContent('[data-value="total-profit"]')).toMatch(/^-?[\d,]+\.\d\d$/);
    await page.locator('[data-trade-positions]').scrollIntoViewIfNeeded();
    await t.app.screenshot('trade-positions-1-live');

    const id = `${ACCOUNT}-O2`;
    const balance = accountState(tradeServiceState(t.s), ACCOUNT).results.balance;
    await page.dblclick(`[data-action="close-order"][data-order="${id}"]`);
    await page.waitForSelector(`[data-order-row="${id}"]`, { state: 'detached' });
    await page.waitForSelector(`[data-ws-events]:has-text("CloseOrder ${id}")`);
    expect(t.tradeCalls('close')).toHaveLength(1);
    expect(await page.$$(`[data-order-row="${id}"]`)).toHaveLength(0);
    expect(await page.$$eval('[data-order-row]', (rows) => rows.length)).toBe(7);
    const booked = accountState(tradeServiceState(t.s), ACCOUNT).results.balance;
    expect(booked).not.toBe(balance);
    await expect.poll(() => t.app.page.textContent('[data-value="balance"]')).toBe(String(booked));
    await page.locator('[data-trade-positions]').scrollIntoViewIfNeeded();
    await t.app.screenshot('trade-positions-2-closed');
  });

  it('cancels a pending order; the panel reads right to left in Arabic', async () => {
    const { page } = t.app;
    await t.loginAs('10002', ACCOUNT);
    await page.waitForSelector('[data-trade-pending="2"]');
    const id = `${ACCOUNT}-P1`;
    await page.click(`[data-action="cancel-order"][data-order="${id}"]`);
    await page.waitForSelector('[data-trade-pending="1"]');
    expect(t.tradeCalls('cancel')).toHaveLength(1);
    expect(await page.$$(`[data-pending-row="${id}"]`)).toHaveLength(0);

    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.locator('[data-trade-positions]').scrollIntoViewIfNeeded();
    await t.app.screenshot('trade-positions-3-rtl');
    await page.selectOption('[data-language]', 'en');
    expect(t.app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
