// Entering the simulated trading module end to end, on a stand-in of this file's own (it switches the competition,
// the ranking tab, the unread count and an account's status): the home tab's all-entries page → trading → the tab
// shell of a beginner account (titles by tab, actions by tab, the badge), the badge staying cleared once the messages
// were read, the ranking tab only with its switch, the exchange page's trade button (the sheet without an account,
// the shell with one, the competition page while it runs), the quote tab's banner, the login gate, a start over 15 s
// with its retry, an invalid account, a paid account not made yet and its retry (made from the paid order, nothing
// paid again), the service refusing every call as an invalid or a cancelled account while the shell shows, and
// Arabic.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { frames, lottiesPlayed } from '../support/settle';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});

const HOME = '[data-route="TradeHome"]';
const SHELL = `${HOME} [data-trade-tab-home]`;

async function trade(path: string, body: unknown, method = 'POST'): Promise<void> {
  const r = await fetch(`${own.standIn().origin('v2')}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

const contest = (body: unknown) => trade('/__stand-in/trade-contest', body);

afterEach(async () => {
  await trade('/__stand-in/trade/home', {}, 'DELETE');
  await trade('/__stand-in/trade/fault', {}, 'DELETE');
  await contest({ ended: false, inAward: false, shield: null });
});

/** The development page with `user` logged in (none: nobody) and, with an account, its account taken. */
async function devAs(user: string, locale?: string): Promise<AppSession> {
  const a = await own.open(`/?dev=trade_home&user=${user}`, locale);
  await a.page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-user="${user}"]`);
  return a;
}

/** A beginner account (10001) with nine unread messages and the contest ended, its page ready. */
async function beginnerWithUnread(locale?: string): Promise<AppSession> {
  await contest({ ended: true });
  await trade('/__stand-in/trade/home', { unread: 9 });
  const a = await devAs('10001', locale);
  await a.page.waitForSelector('[data-trade-home-dev][data-account="8800100101"]');
  return a;
}

/** Then the main screen as the app starts it, on the home tab. */
async function mainScreen(a: AppSession): Promise<void> {
  await a.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
  await a.page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="home"]');
}

/** From the home tab through the all-entries page into the trading shell. */
async function openTrading(page: Page): Promise<void> {
  await page.click('[data-home-entry="10000005"]');
  await page.waitForSelector('[data-route="HomeTotalEntryPage"] [data-all-entries="success"]');
  await animationsSettled(page);
  await page.click('[data-route="HomeTotalEntryPage"] [data-all-entry="10000104"] [data-icon-btn]');
  await shell(page);
  await page.waitForSelector(`${SHELL} [data-trade-market-body] [data-account-card]`);
}

async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  await frames(page);
}

const title = (page: Page) => page.textContent(`${SHELL} [data-trade-tab-title]`);
const actions = (page: Page) =>
  page.$$eval(`${SHELL} [data-bar-action]`, (els) => els.map((e) => e.getAttribute('data-bar-action')));
const tabs = (page: Page) => page.locator(`${SHELL} [data-trade-tab]`).count();
async function tab(page: Page, i: number): Promise<void> {
  await page.click(`${SHELL} [data-trade-tab="${i}"]`);
  await page.waitForSelector(`${SHELL} [data-trade-tab="${i}"][data-selected="1"]`);
}

async function shell(page: Page): Promise<void> {
  await page.waitForSelector(`${HOME} [data-trade-home="tradeTab"]`);
  await page.waitForSelector(`${SHELL} [data-trade-tab-title]`);
}

describe('entering the trading module', () => {
  it('home → all entries → trading opens the tab shell of a beginner account; titles and actions follow the tab', async () => {
    const a = await beginnerWithUnread();
    await mainScreen(a);
    const { page } = a;
    await openTrading(page);
    expect(await title(page)).toBe('Demo Trading · Selvane');
    expect(await tabs(page)).toBe(4);
    expect(await actions(page)).toEqual(['search', 'message']);
    await page.waitForSelector(`${SHELL} [data-unread-badge="9"]`);
    await settled(page);
    await a.screenshot('trade-home-1-market');

    // Search and messages reach the market page while it is shown.
    await page.click(`${SHELL} [data-bar-action="search"]`);
    await page.waitForSelector('[data-route="TradeSearchPage"] [data-trade-search-bar]');
    await page.goBack();
    await page.waitForSelector('[data-route="TradeSearchPage"]', { state: 'detached' });
    await page.click(`${SHELL} [data-bar-action="message"]`);
    await page.waitForSelector('[data-trade-notifications]');
    await page.goBack();
    await page.waitForSelector('[data-trade-notifications]', { state: 'detached' });

    await tab(page, 1);
    const trader = (await title(page)) ?? '';
    expect(trader.startsWith('Order · ')).toBe(true);
    expect(trader).not.toBe('Order · Selvane');
    expect(await actions(page)).toEqual(['history']);
    await settled(page);
    await a.screenshot('trade-home-2-orders');
    await page.click(`${SHELL} [data-bar-action="history"]`);
    await page.waitForSelector('[data-route="HistoryOrderPage"]');
    await page.goBack();
    await page.waitForSelector('[data-route="HistoryOrderPage"]', { state: 'detached' });

    await tab(page, 2);
    expect((await title(page))?.startsWith('Ranking List · ')).toBe(true);
    expect(await actions(page)).toEqual([]);
    await page.waitForSelector(
      `${SHELL} [data-trade-tab-page="2"][data-shown="1"] [data-route], ${SHELL} [data-trade-tab-page="2"][data-shown="1"] [data-page="TradeRankingPage"]`,
    );
    await tab(page, 3);
    expect((await title(page))?.startsWith('Settings · ')).toBe(true);
    expect(
      await page.locator(`${SHELL} [data-trade-tab-page="3"][data-shown="1"] [data-trade-settings=""]`).count(),
    ).toBe(1);
    // The pages stay mounted: back on the market, its card is there at once.
    await tab(page, 0);
    expect(await page.locator(`${SHELL} [data-trade-market-body] [data-account-card]`).count()).toBe(1);
    expect(a.errors).toEqual([]);
  });

  it('reading the messages clears the badge for good: started again with the messages out of reach, none', async () => {
    const a = await beginnerWithUnread();
    await mainScreen(a);
    const { page } = a;
    await openTrading(page);
    await page.waitForSelector(`${SHELL} [data-unread-badge="9"]`);
    await trade('/__stand-in/trade/fault', { route: 'message', errorCode: 500 });
    await page.click(`${SHELL} [data-bar-action="message"]`);
    await page.waitForSelector('[data-trade-notifications]');
    await page.goBack();
    await page.waitForSelector('[data-trade-notifications]', { state: 'detached' });
    await page.waitForSelector(`${SHELL} [data-unread-badge]`, { state: 'detached' });

    // The app starts again; every message request fails, so the badge can only come from the stored copy.
    const refused = page.waitForResponse(
      (r) => r.url().includes('invoke') && JSON.stringify(r.request().headers()).includes('message'),
    );
    await mainScreen(a);
    await openTrading(page);
    await refused;
    // The app bar is drawn again (the orders tab and back) with the stored messages in place.
    await tab(page, 1);
    await tab(page, 0);
    await settled(page);
    await a.screenshot('trade-home-messages-read-restart');
    expect(await page.locator(`${SHELL} [data-unread-badge]`).count()).toBe(0);
    expect(await actions(page)).toEqual(['search', 'message']);
  });

  it.each([
    // [ranking switch, unread count, badge, tabs]
    ['1', 999, '999', 4],
    ['0', 1000, '999+', 3],
  ] as const)('ranking switch "%s", %d unread: the badge "%s" and %d tabs', async (ranking, unread, badge, count) => {
    await trade('/__stand-in/trade/home', { ranking, unread });
    await contest({ resetTips: true });
    const a = await devAs('10002');
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-account="8800100201"]');
    await page.click('[data-trade-home-open="tradeTab"]');
    await shell(page);
    await page.waitForSelector(`${SHELL} [data-unread-badge="${badge}"]`);
    expect(await tabs(page)).toBe(count);
    // Ben's reward of last week is still to be told: the trade home's rewards check shows it over the shell.
    await page.waitForSelector('[data-rewards-dialog] [data-action="rewards-confirm"]');
    await settled(page);
    await a.screenshot(`trade-home-3-badge-${unread}`);
    await page.click('[data-rewards-dialog] [data-action="rewards-confirm"]');
    await page.waitForSelector('[data-rewards-dialog]', { state: 'detached' });
    if (count === 3) {
      // Without the ranking the third tab is the settings: its title, no actions.
      await tab(page, 2);
      expect((await title(page))?.startsWith('Settings · ')).toBe(true);
      expect(await actions(page)).toEqual([]);
      expect(
        await page.locator(`${SHELL} [data-trade-tab-page="3"][data-shown="1"] [data-trade-settings=""]`).count(),
      ).toBe(1);
      expect(await page.locator(`${SHELL} [data-trade-tab-page="2"]`).count()).toBe(0);
    }
    expect(a.errors).toEqual([]);
  });

  it("the exchange page's trade button: without an account the sheet with both actions opens the account opening", async () => {
    await contest({ ended: true });
    const a = await devAs('10004');
    const { page } = a;
    await a.open('/?dev=broker');
    await page.click('[data-broker-open]');
    await page.waitForSelector('[data-route="BrokerPage"] [data-broker-bottom-bar] [data-bar-item="trade"]');
    // A double tap starts the module once and shows one sheet.
    await page.dblclick('[data-route="BrokerPage"] [data-bar-item="trade"]');
    await page.waitForSelector('[data-action="demo-sheet-open"]');
    expect(await page.locator('[data-action="demo-sheet-choose"]').count()).toBe(1);
    expect(await page.locator('[data-action="demo-sheet-open"]').count()).toBe(1);
    await settled(page);
    await a.screenshot('trade-home-4-sheet');
    await page.click('[data-action="demo-sheet-open"]');
    await page.waitForSelector(`${HOME} [data-trade-home="selectMode"] [data-open-account="mode"][data-broker]`);
    expect(
      await page.getAttribute(`${HOME} [data-trade-home="selectMode"] [data-open-account="mode"]`, 'data-broker'),
    ).not.toBe('');
    await settled(page);
    await a.screenshot('trade-home-5-select-mode');
    expect(a.errors).toEqual([]);
  });

  it.each([
    // [case, contest running, what opens]
    ['with an account the sheet opens the tab shell', false, 'tradeTab'],
    ['while the contest runs the sheet opens the competition page', true, 'h5'],
  ] as const)('%s', async (_case, running, view) => {
    await contest({ ended: !running });
    const a = await devAs('10001');
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-account="8800100101"]');
    await a.open('/?dev=broker');
    await page.click('[data-broker-open]');
    const button = running
      ? '[data-route="BrokerPage"] [data-broker-bottom-bar] [data-bar-item="trade-hot"]'
      : '[data-route="BrokerPage"] [data-broker-bottom-bar] [data-bar-item="trade"]';
    await page.waitForSelector(button);
    await page.click(button);
    await page.waitForSelector('[data-action="demo-sheet-trade"]');
    expect(await page.locator('[data-action="demo-sheet-choose"]').count()).toBe(0);
    await page.click('[data-action="demo-sheet-trade"]');
    await page.waitForSelector(`${HOME} [data-trade-home="${view}"]`);
    if (view === 'h5') {
      const address = await page.getAttribute(`${HOME} [data-competition-h5]`, 'data-competition-h5');
      expect(address).toMatch(/\/competition\/en\/start$/);
    }
    await settled(page);
    await a.screenshot(`trade-home-6-broker-${view}`);
    expect(a.errors).toEqual([]);
  });

  it("the quote tab's banner opens the competition page while the contest runs", async () => {
    const a = await devAs('10001');
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-account="8800100101"]');
    await mainScreen(a);
    await page.click('[data-bar-item="quote"]');
    await page.waitForSelector('[data-quote-banner] [data-banner-bonus]');
    await page.click('[data-quote-banner]');
    await page.waitForSelector(`${HOME} [data-trade-home="h5"] [data-competition-h5]`);
    expect(await page.getAttribute(`${HOME} [data-competition-h5]`, 'data-competition-h5')).toMatch(
      /\/competition\/en\/start$/,
    );
    await trade('/__stand-in/trade/home', {});
    expect(a.errors).toEqual([]);
  });

  it('signed out: the login gate over the title bar; logging in shows the shell', async () => {
    await contest({ ended: true });
    const a = await devAs('');
    const { page } = a;
    await page.click('[data-trade-home-open="tradeHome"]');
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    expect(await page.getAttribute(HOME, 'data-route')).toBe('TradeHome');
    expect(await page.locator(`${HOME} [data-trade-home=""]`).count()).toBe(1);
    await settled(page);
    await a.screenshot('trade-home-7-login-gate');
    await page.click('[data-action="login-close"]');
    await page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    await page.evaluate(() =>
      (window as unknown as { __vessTradeHomeLogin: (id: string) => Promise<void> }).__vessTradeHomeLogin('10001'),
    );
    await shell(page);
    expect(a.errors).toEqual([]);
  });

  it('a start over 15 s shows the error block; its retry shows the shell', { timeout: 90_000 }, async () => {
    await contest({ ended: true });
    const a = await devAs('10001');
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-account="8800100101"]');
    await trade('/__stand-in/trade/fault', { route: 'businessconfig', lateMs: 16_000, times: 1 });
    await page.click('[data-trade-home-open="tradeHome"]');
    await page.waitForSelector(`${HOME} [data-trade-home-error] [data-action="trade-reload"]`, { timeout: 40_000 });
    await settled(page);
    await a.screenshot('trade-home-8-error');
    await page.click(`${HOME} [data-action="trade-reload"]`);
    await shell(page);
    expect(a.errors).toEqual([]);
  });

  it.each([
    ['an invalid account shows the invalid-account page', '10001', 'accountInvalid', '[data-account-invalid=""]'],
    ['a paid account not made shows the failed opening', '10005', 'openAccountFail', '[data-open-account="result"]'],
  ])('%s', async (_case, user, view, shown) => {
    await contest({ ended: true });
    if (user === '10001') await trade('/__stand-in/trade/home', { accountId: '8800100101', status: 2 });
    const a = await devAs(user);
    const { page } = a;
    await page.click('[data-trade-home-open="tradeHome"]');
    await page.waitForSelector(`${HOME} [data-trade-home="${view}"] ${shown}`);
    await settled(page);
    await a.screenshot(`trade-home-9-${view}`);
    expect(a.errors).toEqual([]);
  });

  it('a paid account not made (the app closed between the gold payment and the opening): its retry makes it from that payment', async () => {
    await contest({ ended: true });
    const st = tradeServiceState(own.standIn());
    const orders = st.goldOrders.get('10005') ?? [];
    expect(orders.filter((o) => o.paid && !o.used)).toHaveLength(1);
    const accountsBefore = [...st.accounts];
    try {
      const a = await devAs('10005');
      const { page } = a;
      await page.click('[data-trade-home-open="tradeHome"]');
      const result = `${HOME} [data-trade-home="openAccountFail"] [data-open-account="result"]`;
      await page.waitForSelector(`${result}[data-created="false"]`);
      const sent: Array<{ route: string; body: Record<string, unknown> }> = [];
      page.on('request', (r) => {
        const route = r.headers().routes ?? new URL(r.url()).pathname;
        sent.push({ route, body: r.method() === 'POST' ? (r.postDataJSON() ?? {}) : {} });
      });
      await page.click(`${HOME} [data-action="result-retry"]`);
      await page.waitForSelector(`${HOME} [data-open-account="result"][data-created="true"]`);
      // One opening, as the paid kind it is; no second purchase of the account and no gold spent.
      const creations = sent.filter((r) => r.route === 'simulationtrade$accountcreate');
      expect(creations.map((r) => [r.body.user_id, r.body.free_pay])).toEqual([['10005', 2]]);
      expect(sent.filter((r) => r.route === 'simulationtrade$paygold' || r.route.startsWith('/Ambrix/'))).toEqual([]);
      expect(st.accounts.filter((x) => x.userId === '10005')).toHaveLength(1);
      expect(orders.map((o) => o.used)).toEqual([true]);
      await settled(page);
      await lottiesPlayed(page);
      await a.screenshot('trade-home-10-paid-account-retried');
      expect(a.errors).toEqual([]);
    } finally {
      // Dana is back to her paid order without an account, as the other cases of this file find her.
      st.accounts.splice(0, st.accounts.length, ...accountsBefore);
      for (const o of orders) o.used = false;
    }
  });

  /** Aki's trading shell on its orders tab, every trading call then refused with `errorCode`, and the history tapped. */
  async function historyWithEveryCallRefused(errorCode: number): Promise<AppSession> {
    await contest({ ended: true });
    const a = await devAs('10001');
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-account="8800100101"]');
    await page.click('[data-trade-home-open="tradeTab"]');
    await shell(page);
    await tab(page, 1);
    await trade('/__stand-in/trade/fault', { route: '*', errorCode });
    await page.click(`${SHELL} [data-bar-action="history"]`);
    return a;
  }

  it('every call refused as an invalid account: the shell gives way to account opening; the next entry shows the invalid page', async () => {
    const a = await historyWithEveryCallRefused(100012);
    const { page } = a;
    // The history page's first load is refused: the page stays with its error, the shell under it gives way.
    await page.waitForSelector('[data-route="HistoryOrderPage"] [data-view-state="error"]');
    await page.waitForSelector(`${HOME} [data-trade-home="openAccount"]`, { state: 'attached' });
    await page.goBack();
    await page.waitForSelector('[data-route="HistoryOrderPage"]', { state: 'detached' });
    await page.waitForSelector(`${HOME} [data-trade-home="openAccount"]`);
    // The account is kept (marked invalid), not dropped.
    await page.waitForSelector('[data-trade-home-dev][data-account="8800100101"]', { state: 'attached' });
    await settled(page);
    await a.screenshot('trade-home-11-invalid-while-shown');
    expect(await page.locator(HOME).count()).toBe(1);
    await trade('/__stand-in/trade/fault', {}, 'DELETE');
    await page.goBack();
    await page.waitForSelector(HOME, { state: 'detached' });
    await page.click('[data-trade-home-open="tradeHome"]');
    await page.waitForSelector(`${HOME} [data-trade-home="accountInvalid"] [data-account-invalid=""]`);
    expect(a.errors).toEqual([]);
  });

  it('calls refused as a cancelled account on a page above the shell: one return to the entry, no account left', async () => {
    const a = await historyWithEveryCallRefused(100011);
    const { page } = a;
    await page.waitForSelector(`${HOME} [data-trade-home="openAccount"]`);
    await page.waitForSelector('[data-route="HistoryOrderPage"]', { state: 'detached' });
    await page.waitForSelector('[data-trade-home-dev][data-account=""]', { state: 'attached' });
    await settled(page);
    await a.screenshot('trade-home-12-cancelled');
    // One return, however many calls were refused: the entry stays, and under it the development page.
    expect(await page.locator(HOME).count()).toBe(1);
    await trade('/__stand-in/trade/fault', {}, 'DELETE');
    await page.goBack();
    await page.waitForSelector(HOME, { state: 'detached' });
    await page.waitForSelector('[data-trade-home-dev]');
    expect(a.errors).toEqual([]);
  });

  it('in Arabic the shell is mirrored and the badge sits at the left edge of its action', async () => {
    const a = await beginnerWithUnread('ar');
    const { page } = a;
    await page.click('[data-trade-home-open="tradeTab"]');
    await shell(page);
    const badge = await page.locator(`${SHELL} [data-unread-badge="9"]`).boundingBox();
    const message = await page.locator(`${SHELL} [data-bar-action="message"]`).boundingBox();
    const search = await page.locator(`${SHELL} [data-bar-action="search"]`).boundingBox();
    expect(badge && message && search).toBeTruthy();
    if (!badge || !message || !search) return;
    expect(badge.x + badge.width / 2).toBeLessThan(message.x + message.width / 2);
    // The actions start at the left in a right-to-left bar: messages outermost.
    expect(message.x).toBeLessThan(search.x);
    const first = await page.locator(`${SHELL} [data-trade-tab="0"]`).boundingBox();
    const last = await page.locator(`${SHELL} [data-trade-tab="3"]`).boundingBox();
    expect((first?.x ?? 0) > (last?.x ?? 0)).toBe(true);
    await settled(page);
    await a.screenshot('trade-home-10-arabic');
    expect(a.errors).toEqual([]);
  });
});
