import { describe, expect, it } from 'vitest';
import { standInControl } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { boxSettled } from '../support/settle';
import { openMarketSymbol, TRADE_KLINE_PAGE, TRADE_MARKET } from '../support/trade_market';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});

const MARKET = TRADE_MARKET;
const PAGE = TRADE_KLINE_PAGE;
const AKI = '8800100101';

describe('the order entry from the trade K-line page', () => {
  it('buy, a stop loss, confirm: the order is placed', async () => {
    // Posted before the page opens, so the app's first requests already meet this contest state.
    await fetch(`${own.standIn().origin('v2')}/__stand-in/trade-contest`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ended: true, resetTips: false }),
    });
    const a = await own.open('/?dev=trade_home&user=10001');
    const { page } = a;
    await page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-account="${AKI}"]`);
    await page.click('[data-trade-home-open="tradeTab"]');
    await page.waitForSelector(`${MARKET} [data-account-card]`);
    await openMarketSymbol(page, 'EURUSD');

    await page.click(`${PAGE} [data-trade-button="buy"]`);
    await page.waitForSelector('[data-order-sheet="EURUSD"][data-direction="1"][data-ready="true"]');
    await boxSettled(page.locator('[data-order-sheet-box]'));
    // The amount is left as the sheet offers it; this $10.00 is the open_lot of 10 expected at the
    // end.
    expect(await page.inputValue('[data-testid="order-input-amount"]')).toBe('$10.00');
    await a.screenshot('order-road-2-sheet');

    await page.click('[data-order-item="stop-loss"] [data-order-item-row]');
    await page.waitForSelector('[data-stop-page="loss"] [data-stop-body="simple"]');
    // The selector matches the switch only while it is off, so this click can only turn it on.
    await page.click('[data-stop-switch="off"] > *');
    await page.click('[data-testid="stop-input-amount"]');
    // Selecting and deleting first makes the typed 5 replace the field's content instead of
    // joining it.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5');
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    await page.waitForSelector('[data-stop-value="-$5.00"]');

    // Counted just before the tap, so calls recorded earlier don't matter.
    const before = await fetch(`${own.standIn().origin('v2')}/__stand-in/trade/orders`).then((r) => r.json());
    await page.click('[data-action="order-confirm"]');
    await page.waitForSelector('[data-hud-message]');
    expect(await page.locator('[data-hud-message]').innerText()).toBe('Order placed');
    await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
    const after = (await fetch(`${own.standIn().origin('v2')}/__stand-in/trade/orders`).then((r) => r.json())) as {
      calls: Array<{ placed: boolean; params: Record<string, unknown> }>;
    };
    // Exactly one more call: a tap that sends nothing fails here, and so does one that sends
    // twice.
    expect(after.calls.length).toBe((before as { calls: unknown[] }).calls.length + 1);
    // The 5 typed as a positive number goes out as -5, just as the row showed -$5.00. Further
    // parameters may be present without failing the match.
    expect(after.calls.at(-1)).toMatchObject({
      placed: true,
      params: { symbol: 'EURUSD', side: 1, open_lot: 10, stop_loss_value: -5, is_open_loss: 1 },
    });
    await a.screenshot('order-road-3-placed');
  });
});
