// The order history at its end, as Aki (10001: 47 closed orders, pages of 20), on a stand-in of this file's own: two
// pull-ups reach the last seven and the footer says there is no more; a closed order pushed over the socket reloads
// the first page, and the footer then loads the second page again at the next pull-up; a second page that repeats
// an order of the first, and the first page again with a new order on top; and a pull-up over the stored rows while
// the first page is slow, which ends there until that page says more follow.
import { describe, expect, it } from 'vitest';
import { orderHistoryReply, tradeNow } from '../../stand-in/src/fixtures/trade_service';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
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

async function openHistory() {
  const a = await own.open('/?dev=trade_home&user=10001');
  const { page } = a;
  await page.waitForSelector('[data-trade-home-dev][data-ready="true"][data-user="10001"]');
  await page.waitForSelector(`[data-trade-home-dev][data-account="${AKI}"]`);
  await page.click('[data-trade-home-open="tradeTab"]');
  await page.waitForSelector(`${SHELL} [data-trade-tab-title]`);
  await page.click(`${SHELL} [data-trade-tab="1"]`);
  await page.waitForSelector(`${SHELL} [data-trade-tab="1"][data-selected="1"]`);
  await page.click(`${SHELL} [data-bar-action="history"]`);
  return { a, page, list: page.locator(HISTORY) };
}

describe('the order history at its end', () => {
  it("a second page that repeats the first page's last order, then page 1 again: only page 1's rows stay", async () => {
    const { a, page, list } = await openHistory();
    const ids = () =>
      list.locator('[data-history-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-history-row')));
    await expect.poll(async () => (await ids()).length).toBe(20);
    const first = await ids();
    // An order closed between the two requests: the service's list moved down by one, so its second page begins
    // with the order that ended the first.
    const st = tradeServiceState(own.standIn());
    const book = accountState(st, AKI).book;
    const one = orderHistoryReply(AKI, 1, tradeNow(), book).list as unknown[];
    const two = orderHistoryReply(AKI, 2, tradeNow(), book).list as unknown[];
    await v2Control(own.standIn(), '/__stand-in/trade/fault', {
      route: 'history',
      times: 1,
      data: { list: [one[19], ...two.slice(0, 19)] },
    });
    await scrollToEnd(list);
    await expect.poll(async () => (await ids()).length).toBe(40);
    const shown = await ids();
    // Pages are merged as they come: the repeated order is shown twice, in its place.
    expect(shown.filter((id) => id === first[19])).toHaveLength(2);
    // The first page again after one more order was closed: that order on top, the one repeated gone on.
    const top = one[0] as { order_id: string; close_stamp: number };
    const closed = { ...top, order_id: `${top.order_id}-N`, close_stamp: top.close_stamp + 1 };
    await v2Control(own.standIn(), '/__stand-in/trade/fault', {
      route: 'history',
      times: 1,
      data: { list: [closed, ...one.slice(0, 19)] },
    });
    await pushClose();
    await expect.poll(ids).toEqual([closed.order_id, ...first.slice(0, 19)]);
    await topPicturesLoaded(page);
    await animationsSettled(page);
    await frames(page);
    await a.screenshot('history-order-end-repeated-row');
    expect(a.errors).toEqual([]);
    // Its page would reload too at the next test's closed order.
    await a.close();
  });

  it('no more after the last page; a closed order reloads page 1 and the footer loads page 2 again', async () => {
    const { a, list } = await openHistory();
    const { page } = a;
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
  it('opened over its stored page with the first page slow, a pull-up meets the end there; the full first page then reopens the footer', async () => {
    const first = await openHistory();
    const rows = () => first.list.locator('[data-history-row]').count();
    await expect.poll(rows).toBe(20);
    await first.page.goBack();
    await first.list.waitFor({ state: 'detached' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await first.page.route('**/*', (route) =>
      route.request().headers().routes === 'simulationtrade$history'
        ? held.then(() => route.continue())
        : route.continue(),
    );
    const before = historyAsks();
    await first.page.click(`${SHELL} [data-bar-action="history"]`);
    const list = first.page.locator(HISTORY);
    await expect.poll(rows).toBe(20);
    // The stored rows have no page after them until the first page tells.
    await scrollToEnd(list);
    await list.locator('[data-load-footer="noMore"]').waitFor({ state: 'attached' });
    release();
    await expect.poll(() => historyAsks() - before).toBe(1);
    await list.locator('[data-load-footer="idle"]').waitFor({ state: 'attached' });
    await scrollToEnd(list);
    await expect.poll(rows).toBe(40);
    expect(historyAsks() - before).toBe(2);
    expect(first.a.errors).toEqual([]);
  });
});
