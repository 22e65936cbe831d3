// The order tab of the trade tab shell, on a stand-in of this file's own (closes and cancels change its state), as
// Ben (10002, trading by lots: groups of one, two and three positions, two pending orders): the card's figures
// following the ticks, a group of three expanded and one child closed (it animates out, the title's totals follow),
// a group of one closed with one close-all request, the closed-market symbol's notice sending nothing, a pending
// order cancelled (toast, then the row leaves), a tab tap closing an open slide, a pull to refresh, a failed close
// keeping its row, the history from the app bar; as Cleo with an emptied book, the empty blocks; a failed first load
// with its retry; the professional card's three figures on one line under a title that wraps; a standard card of large
// funds keeping its free margin inside the card in English and Russian; and Arabic.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import { tradeWsServer } from '../../stand-in/src/hosts/trade_ws';
import { type AppSession, animationsSettled, postControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions, v2Control } from '../support/own_sessions';
import { boxSettled, doubleTapBack, frames, touchDrag } from '../support/settle';
import { toastSaying } from '../support/toast';

// No competition reward dialog over the tab: its count fails.
const own = useOwnSessions((s) => v2Control(s, '/__stand-in/trade-contest', { fail: 'tipCount' }));

const HOME = '[data-route="TradeHome"]';
const SHELL = `${HOME} [data-trade-tab-home]`;
const ORDERS = `${SHELL} [data-order-page]`;
const POSITIONS = `${ORDERS} [data-order-tab-list="positions"]`;
const PENDING = `${ORDERS} [data-order-tab-list="pending"]`;
const BEN = '8800100201';
const CLEO = '8800100301';

const control = (path: string, body: unknown, method?: string) => v2Control(own.standIn(), path, body, method);

afterEach(async () => {
  await control('/__stand-in/trade/fault', {}, 'DELETE');
});

const calls = (route: string) =>
  own
    .standIn()
    .host('v2')
    .log.filter((r) => r.headers.routes === `simulationtrade$${route}`);
/** The ids of an account's open positions and pending orders in the stand-in's book. */
const book = (accountId: string) => {
  const b = accountState(tradeServiceState(own.standIn()), accountId).book;
  return { positions: b.positions.map((o) => String(o.order_id)), pending: b.pending.map((o) => String(o.order_id)) };
};

/** The trade tab shell of a user, on its order tab. */
async function orderTab(user: string, locale?: string): Promise<AppSession> {
  const a = await own.open(`/?dev=trade_home&user=${user}`, locale);
  const { page } = a;
  await page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-user="${user}"]`);
  await page.waitForSelector('[data-trade-home-dev]:not([data-account=""])');
  await page.click('[data-trade-home-open="tradeTab"]');
  await page.waitForSelector(`${SHELL} [data-trade-tab-title]`);
  await page.click(`${SHELL} [data-trade-tab="1"]`);
  await page.waitForSelector(`${SHELL} [data-trade-tab="1"][data-selected="1"]`);
  return a;
}

async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  await frames(page);
}

const row = (list: string, key: string) => `${list} [data-slide-row="${key}"]`;
const rowCount = (page: Page, list: string) => page.getAttribute(list, 'data-rows');

/** Drags a row towards its action and waits until it rests open. */
async function slideOpen(page: Page, sel: string, rtl = false): Promise<void> {
  const b = await page.locator(sel).boundingBox();
  if (!b) throw new Error(`no row ${sel}`);
  const y = b.y + b.height / 2;
  const x = rtl ? b.x + 40 : b.x + b.width - 40;
  await touchDrag(page, { x, y }, { x: rtl ? x + 160 : x - 160, y }, 16);
  await page.waitForSelector(`${sel}[data-slide="open"]`);
  await boxSettled(page.locator(`${sel} [data-slide-content]`));
}

const text = (page: Page, sel: string) => page.getAttribute(sel, 'data-text');

describe('the order tab', () => {
  it('card figures follow the ticks; a group of three opens, one child closes and the totals follow', async () => {
    const a = await orderTab('10002');
    const { page } = a;
    await page.waitForSelector(`${POSITIONS} [data-order-headings]`);
    await expect.poll(() => rowCount(page, POSITIONS)).toBe('5');
    // The net value and the net profit follow the ticks.
    const first = await text(page, `${ORDERS} [data-header-value="net-profit"]`);
    expect(first).toMatch(/^[+-]\$/);
    await expect.poll(() => text(page, `${ORDERS} [data-header-value="net-profit"]`)).not.toBe(first);
    expect(await text(page, `${ORDERS} [data-header-value="margin-level"]`)).toMatch(/%$/);
    await settled(page);
    await a.screenshot('order-tab-1-positions');

    // XAUUSD sold: three orders. Tapping the title opens them under it.
    const group = `${POSITIONS} [data-group="XAUUSD_2_-1_1"]`;
    expect(await page.getAttribute(group, 'data-children')).toBe('3');
    await page.click(`${group} [data-slide-content]`);
    await page.waitForSelector(`${group}[data-expanded="true"]`);
    await expect.poll(() => rowCount(page, POSITIONS)).toBe('8');
    await settled(page);
    await a.screenshot('order-tab-2-expanded');
    const lotsBefore = await text(page, `${group} [data-cell="lots"]`);

    const child = `${POSITIONS} [data-slide-row*="_${BEN}-O9_"]`;
    await slideOpen(page, child);
    expect(await page.textContent(`${child} [data-slide-action]`)).toBe('Close');
    const closes = calls('close').length;
    await page.click(`${child} [data-slide-action]`);
    await expect.poll(() => calls('close').length).toBe(closes + 1);
    await page.waitForSelector(child, { state: 'detached' });
    expect(calls('close').length).toBe(closes + 1);
    expect(book(BEN).positions).not.toContain(`${BEN}-O9`);
    expect(book(BEN).positions).toContain(`${BEN}-O10`);
    await expect.poll(() => rowCount(page, POSITIONS)).toBe('7');
    await expect.poll(() => page.getAttribute(group, 'data-children')).toBe('2');
    expect(await text(page, `${group} [data-cell="lots"]`)).not.toBe(lotsBefore);
    await settled(page);
    await a.screenshot('order-tab-3-child-closed');
  });

  it('a group of one: one close-all request with its id; the closed market sends nothing; a failure keeps the row', async () => {
    const a = await orderTab('10002');
    const { page } = a;
    await expect.poll(() => rowCount(page, POSITIONS)).not.toBe('0');

    // USDJPY is outside its trading period: the notice, no request.
    const jpy = row(POSITIONS, 'USDJPY_1_-1_1');
    await slideOpen(page, jpy);
    const before = calls('allclose').length + calls('close').length;
    await page.click(`${jpy} [data-slide-action]`);
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    await boxSettled(page.locator('[data-dialog="ExitDialog"]'));
    await a.screenshot('order-tab-4-market-closed');
    expect(calls('allclose').length + calls('close').length).toBe(before);
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page.waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });

    // A failed close: its message as a toast, the row stays.
    await control('/__stand-in/trade/fault', { route: 'allclose', errorCode: 500, times: 1 });
    const eur = row(POSITIONS, 'EURUSD_1_-1_1');
    await slideOpen(page, eur);
    const failed = toastSaying(page, 'the trading service is busy, try again later');
    await page.click(`${eur} [data-slide-action]`);
    await failed;
    expect(await page.locator(eur).count()).toBe(1);

    // Then the close goes through: a double tap sends one request with the one id.
    const n = calls('allclose').length;
    await slideOpen(page, eur);
    await page.dblclick(`${eur} [data-slide-action]`);
    await page.waitForSelector(eur, { state: 'detached' });
    expect(calls('allclose').length).toBe(n + 1);
    expect(book(BEN).positions).not.toContain(`${BEN}-O1`);
    expect(book(BEN).positions).toContain(`${BEN}-O5`);
  });

  it('pending orders: a tab tap closes an open slide; cancelling toasts, then the row leaves; a pull refreshes', async () => {
    const a = await orderTab('10002');
    const { page } = a;
    await expect.poll(() => rowCount(page, POSITIONS)).not.toBe('0');
    const gbp = row(POSITIONS, 'GBPUSD_2_-1_1');
    await slideOpen(page, gbp);
    await page.click(`${ORDERS} [data-simple-tab-bar] [data-tab="1"]`);
    await page.waitForSelector(`${gbp}[data-slide="closed"]`);
    await page.waitForSelector(`${PENDING} [data-order-headings]`);
    // The service fills pending orders as the prices move: the test cancels the first one still waiting.
    await page.waitForSelector(`${PENDING} [data-slide-row]`);
    await settled(page);
    await a.screenshot('order-tab-5-pending');

    const key = (await page.getAttribute(`${PENDING} [data-slide-row]`, 'data-slide-row')) ?? '';
    const p1 = row(PENDING, key);
    const pendingRows = Number(await rowCount(page, PENDING));
    await slideOpen(page, p1);
    expect(await page.textContent(`${p1} [data-slide-action]`)).toBe('Cancel');
    const cancelled = toastSaying(page, 'order cancelled');
    await page.click(`${p1} [data-slide-action]`);
    await cancelled;
    await page.waitForSelector(p1, { state: 'detached' });
    expect(calls('cancel').length).toBe(1);
    await expect.poll(async () => Number(await rowCount(page, PENDING))).toBeLessThan(pendingRows);

    // A pull down reloads the lists and ends completed.
    const lists = calls('list').length;
    const scroller = page.locator(`${PENDING} [data-pull-scroller]`);
    const b = (await scroller.boundingBox())!;
    await touchDrag(page, { x: b.x + 100, y: b.y + 40 }, { x: b.x + 100, y: b.y + 300 }, 20);
    await expect.poll(() => calls('list').length).toBeGreaterThan(lists);
    await boxSettled(scroller);
  });

  it('the history from the app bar; an emptied book shows the empty blocks; a failed first load retries', async () => {
    await control('/__stand-in/trade/book', { accountId: CLEO, empty: true });
    const a = await orderTab('10003');
    const { page } = a;
    await page.waitForSelector(`${POSITIONS} [data-trade-sliver="empty"], ${POSITIONS} [data-trade-empty]`);
    expect(await page.locator(`${POSITIONS} [data-order-headings]`).count()).toBe(0);
    await settled(page);
    await a.screenshot('order-tab-6-empty');
    await page.click(`${SHELL} [data-bar-action="history"]`);
    await page.waitForSelector('[data-route="HistoryOrderPage"] [data-history-row]');
    await page.goBack();
    await page.waitForSelector('[data-route="HistoryOrderPage"]', { state: 'detached' });
    // A double tap on the history's back: the second tap lands on the trading pages' own back as they slide in
    // under the finger, and leaves them open.
    await animationsSettled(page);
    await page.click(`${SHELL} [data-bar-action="history"]`);
    await page.waitForSelector('[data-route="HistoryOrderPage"] [data-history-row]');
    await animationsSettled(page);
    expect(await doubleTapBack(page, '[data-action="trade-back"]', '[data-action="trade-back"]')).toBe(true);
    await page.waitForSelector('[data-route="HistoryOrderPage"]', { state: 'detached' });
    await animationsSettled(page);
    expect(await page.locator(`${SHELL} [data-trade-tab-title]`).count()).toBe(1);
    await a.screenshot('order-tab-6b-double-back-history');
  });

  it('a first load without a record in 15 s shows the error block; its retry loads the rows', async () => {
    // Both lists answer after 16 s, twice: the shell's first record comes too late for the tab's wait.
    await control('/__stand-in/trade/fault', { route: 'list', lateMs: 16_000, times: 2 });
    const a = await orderTab('10002');
    const { page } = a;
    await page.waitForSelector(`${POSITIONS}[data-view-state="error"] [data-trade-error]`, { timeout: 40_000 });
    await settled(page);
    await a.screenshot('order-tab-7-error');
    await page.click(`${POSITIONS} [data-action="trade-reload"]`);
    await page.waitForSelector(`${POSITIONS} [data-order-headings]`, { timeout: 40_000 });
    await expect.poll(() => rowCount(page, POSITIONS)).not.toBe('0');
  });

  it('the account figures failing: the positions show under a card of "--", and its figures come once they answer', async () => {
    await control('/__stand-in/trade/fault', { route: 'info', errorCode: 500 });
    const a = await orderTab('10002');
    const { page } = a;
    await page.waitForSelector(`${POSITIONS} [data-order-headings]`);
    await expect.poll(() => rowCount(page, POSITIONS)).not.toBe('0');
    expect(await text(page, `${ORDERS} [data-header-value="net-value"]`)).toBe('--');
    expect(await page.locator(`${POSITIONS}[data-view-state="error"]`).count()).toBe(0);
    await settled(page);
    await a.screenshot('order-tab-8b-no-account-figures');
    // The figures are asked again on their own; the next answer fills the card.
    await control('/__stand-in/trade/fault', {}, 'DELETE');
    await expect.poll(() => text(page, `${ORDERS} [data-header-value="net-value"]`)).toMatch(/^-?\$[\d,]+\.\d\d$/);
  });

  it("a professional card's three figures share one line, under a margin-level title that wraps", async () => {
    const a = await orderTab('10002');
    const { page } = a;
    await expect.poll(() => text(page, `${ORDERS} [data-header-value="margin-level"]`)).toMatch(/%$/);
    const tops = () =>
      page.$$eval(
        `${ORDERS} [data-header-value="margin"], ${ORDERS} [data-header-value="free-margin"], ${ORDERS} [data-header-value="margin-level"]`,
        (els) => els.map((e) => Math.round(e.getBoundingClientRect().top)),
      );
    // At 375 px the English margin-level title and its icon take two lines, higher than a line of figures.
    const title = await page.locator(`${ORDERS} [data-action="margin-level-tips"]`).boundingBox();
    const figure = await page.locator(`${ORDERS} [data-header-value="margin"]`).boundingBox();
    expect(title!.height).toBeGreaterThan(figure!.height * 1.4);
    const [margin, free, level] = await tops();
    expect([free, level]).toEqual([margin, margin]);
    await settled(page);
    await a.screenshot('order-tab-7b-card-figures-in-line');
  });

  it.each([
    ['en', "each title on its figure's line"],
    ['ru', 'its figure under a title that does not leave it room'],
  ] as const)(
    '%s, a standard card of large funds shows its free margin whole inside the card, %s',
    async (lang, _how) => {
      const ACCOUNT = '8800100101';
      const results = accountState(tradeServiceState(own.standIn()), ACCOUNT).results;
      const balance = results.balance;
      await control('/__stand-in/trade/balance', { accountId: ACCOUNT, balance: 123_456_789.12 });
      try {
        const a = await orderTab('10001', lang);
        const { page } = a;
        const available = page.locator(`${ORDERS} [data-header-value="available"]`);
        await expect.poll(() => available.getAttribute('data-text')).toBe('$123,456,744.21');
        await settled(page);
        const [card, figure, margin] = await Promise.all([
          page.locator(`${ORDERS} [data-order-card]`).boundingBox(),
          available.boundingBox(),
          page.locator(`${ORDERS} [data-header-value="margin"]`).boundingBox(),
        ]);
        // The card's padding is 16 design units (a little more at this width): the figure ends inside it.
        expect(figure!.x).toBeGreaterThanOrEqual(card!.x);
        expect(figure!.x + figure!.width).toBeLessThanOrEqual(card!.x + card!.width - 16);
        expect(figure!.width).toBeGreaterThan(80);
        // Where both fit, each title stays on its figure's line, as the card has always shown them.
        if (lang === 'en') expect(figure!.y).toBe(margin!.y);
        await a.screenshot(`order-tab-7c-standard-large-funds-${lang}`);
      } finally {
        await control('/__stand-in/trade/balance', { accountId: ACCOUNT, balance });
      }
    },
  );

  it('Arabic: the card picture and the slide mirrored; the margin-level tips', async () => {
    const a = await orderTab('10002', 'ar');
    const { page } = a;
    await page.waitForSelector(`${POSITIONS} [data-group="GBPUSD_2_-1_1"]`);
    await page.click(`${ORDERS} [data-action="margin-level-tips"]`);
    await page.waitForSelector(`${ORDERS} [data-margin-level-tips]`);
    await settled(page);
    await a.screenshot('order-tab-8-ar-tips');
    await page.click(`${ORDERS} [data-order-header]`);
    await page.waitForSelector(`${ORDERS} [data-margin-level-tips]`, { state: 'detached' });
    const gbp = row(POSITIONS, 'GBPUSD_2_-1_1');
    await slideOpen(page, gbp, true);
    const action = (await page.locator(`${gbp} [data-slide-action]`).boundingBox())!;
    const box = (await page.locator(gbp).boundingBox())!;
    // The action sits at the left edge right to left.
    expect(action.x).toBeLessThan(box.x + box.width / 2);
    await settled(page);
    await a.screenshot('order-tab-9-ar-slide');
  });
  it('a group closed while the trading socket is away: its orders all leave, none comes back without its push', async () => {
    const a = await orderTab('10002');
    const { page } = a;
    const group = row(POSITIONS, 'XAUUSD_2_-1_1');
    await page.waitForSelector(group);
    expect(
      Number(await page.getAttribute(`${POSITIONS} [data-group="XAUUSD_2_-1_1"]`, 'data-children')),
    ).toBeGreaterThan(1);
    // The socket drops and every new one is refused: the service's close events reach no one.
    const ws = (body: unknown) => postControl(own.standIn().origin('trade'), '/__stand-in/trade-ws/fault', body);
    const server = tradeWsServer(own.standIn());
    await ws({ kind: '401' });
    const refused = server.refused;
    await ws({ kind: 'drop' });
    await expect.poll(() => server.refused).toBeGreaterThan(refused);
    expect(server.sockets([BEN])).toHaveLength(0);
    try {
      await slideOpen(page, group);
      const closes = calls('allclose').length;
      const assets = calls('info').length;
      await page.click(`${group} [data-slide-action]`);
      await expect.poll(() => calls('allclose').length).toBe(closes + 1);
      await expect
        .poll(() => book(BEN).positions.filter((id) => ['O3', 'O9', 'O10'].some((n) => id === `${BEN}-${n}`)))
        .toEqual([]);
      // Once the rows have left, the assets are asked again and the lists take live records again: the next
      // priced record, at a new tick, still has no XAUUSD position.
      await expect.poll(() => calls('info').length).toBeGreaterThan(assets);
      await page.waitForSelector(`${POSITIONS}[data-queue="empty"]`);
      const profit = await text(page, `${ORDERS} [data-header-value="net-profit"]`);
      await expect.poll(() => text(page, `${ORDERS} [data-header-value="net-profit"]`)).not.toBe(profit);
      await animationsSettled(page);
      expect(await page.locator(`${POSITIONS} [data-group^="XAUUSD_2_"]`).count()).toBe(0);
      await settled(page);
      await a.screenshot('order-tab-10-group-closed-offline');
    } finally {
      await ws({ kind: '401', on: false });
    }
  });
});
