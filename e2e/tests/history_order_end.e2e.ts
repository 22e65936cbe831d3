// The order history at its end, as Aki (10001: 47 closed orders, pages of 20), on a stand-in of this file's own: two
// pull-ups reach the last seven and the footer says there is no more; a closed order pushed over the socket reloads
// the first page, and the footer then loads the second page again at the next pull-up.
import { describe, expect, it } from 'vitest';
import { animationsSettled, topPicturesLoaded } from '../support/harness';
import { useOwnSessions, v2Control } from '../support/own_sessions';
import { scrollToEnd } from '../support/pull_up';
import { frames } from '../support/settle';

// No competition reward dialog over the tab: its count fails.
const own = useOwnSessions((s) => v2Control(s, '/__stand-in/trade-contest', { fail: 'tipCount' }));

const HOME = '[data-route="TradeHome"]';
const SHELL = `${HOME} [data-trade-tab-home]`;
const HISTORY = '[data-route="HistoryOrderPage"]';
const AKI = '8800100101';

/** How many history pages were asked for. */
const historyAsks = () =>
  own
    .standIn()
    .host('v2')
    .log.filter((r) => r.headers.routes === 'simulationtrade$history').length;

async function pushClose(): Promise<void> {
  const r = await fetch(`${own.standIn().origin('trade')}/__stand-in/trade-ws/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accountId: AKI, topic: 'CloseOrder' }),
  });
  expect(r.ok).toBe(true);
}

describe('the order history at its end', () => {
  it('no more after the last page; a closed order reloads page 1 and the footer loads page 2 again', async () => {
    const a = await own.open('/?dev=trade_home&user=10001');
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-ready="true"][data-user="10001"]');
    await page.waitForSelector(`[data-trade-home-dev][data-account="${AKI}"]`);
    await page.click('[data-trade-home-open="tradeTab"]');
    await page.waitForSelector(`${SHELL} [data-trade-tab-title]`);
    await page.click(`${SHELL} [data-trade-tab="1"]`);
    await page.waitForSelector(`${SHELL} [data-trade-tab="1"][data-selected="1"]`);
    await page.click(`${SHELL} [data-bar-action="history"]`);
    const list = page.locator(HISTORY);
    const rows = () => list.locator('[data-history-row]').count();
    await expect.poll(rows).toBe(20);
    const before = historyAsks();
    const asked = () => historyAsks() - before;
    await scrollToEnd(list);
    await expect.poll(rows).toBe(40);
    await scrollToEnd(list);
    await expect.poll(rows).toBe(47);
    await list.locator('[data-load-footer="noMore"]').waitFor();
    expect(asked()).toBe(2);
    await pushClose();
    await expect.poll(asked).toBe(3);
    await expect.poll(rows).toBe(20);
    // Back on the first page, whose 20 say more may follow: the footer is ready again, not at the end.
    await list.locator('[data-load-footer="idle"]').waitFor({ state: 'attached' });
    await scrollToEnd(list);
    await expect.poll(rows).toBe(40);
    expect(asked()).toBe(4);
    await topPicturesLoaded(page);
    await animationsSettled(page);
    await frames(page);
    await a.screenshot('history-order-end-reloaded');
    expect(a.errors).toEqual([]);
  });
});
