// The trading messages and the paid trading-account orders, on a stand-in of this file's own, as Aki: trade tab →
// market page → message action (45 messages, 7 unread): time rows and cards, a card opening its closed order and back
// (a filled limit order's card its own symbol's order, the margin rate -50%), the pull-up to page 3 and the no-more
// footer, a pushed order event reloading and jumping to the top, the unread badge cleared (and still away when the app
// comes back to the front, the service having them as read), an empty list, a second page repeating a message and page
// 1 again with a new one on top; the paid-order list from the route page: cards (an unknown type and a lost time show
// "--"), a failure (HUD text, then the error block) and its retry, an empty list, and Arabic.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { accountMessagesReply, orderEventPayload } from '../../stand-in/src/fixtures/trade_service';
import { accountState, emitOrderEvent, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import { setAppHidden } from '../support/app_state';
import { type AppSession, animationsSettled, postControl, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { pullDownList } from '../support/pull_down';
import { boxSettled, frames, scrollSettled } from '../support/settle';

const ACCOUNT = '8800100101';
const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});

const HOME = '[data-route="TradeHome"]';
const SHELL = `${HOME} [data-trade-tab-home]`;
const LIST = '[data-trade-notifications]';

async function trade(path: string, body: unknown, method = 'POST'): Promise<void> {
  const r = await fetch(`${own.standIn().origin('v2')}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

afterEach(async () => {
  await trade('/__stand-in/trade-contest', { ended: false, inAward: false, shield: null });
  await trade('/__stand-in/trade/home', {}, 'DELETE');
  await trade('/__stand-in/trade/fault', {}, 'DELETE');
});

async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  await frames(page);
}

/** The trade tab's shell as Aki, from the development page and then the main screen. */
async function tradeShell(locale?: string): Promise<AppSession> {
  const a = await own.open('/?dev=trade_home&user=10001', locale);
  await a.page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-account="${ACCOUNT}"]`);
  await a.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
  const { page } = a;
  await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="home"]');
  await page.click('[data-home-entry="10000005"]');
  await page.waitForSelector('[data-route="HomeTotalEntryPage"] [data-all-entries="success"]');
  await animationsSettled(page);
  await page.click('[data-route="HomeTotalEntryPage"] [data-all-entry="10000104"] [data-icon-btn]');
  await page.waitForSelector(`${HOME} [data-trade-home="tradeTab"]`);
  await page.waitForSelector(`${SHELL} [data-trade-market-body] [data-account-card]`);
  return a;
}

const count = (page: Page) => page.getAttribute(`${LIST} [data-messages]`, 'data-messages');
const scroller = (page: Page) => page.locator(`${LIST} [data-pull-scroller]`);
const messageCalls = () =>
  own
    .standIn()
    .host('v2')
    .log.filter((r) => r.headers.routes === 'simulationtrade$message');

/** The trade home with 45 messages, 7 of them unread (the bell's badge), and the bell tapped: the first page shown. */
async function messagesOpened(): Promise<AppSession> {
  await trade('/__stand-in/trade-contest', { ended: true });
  await trade('/__stand-in/trade/home', { messages: { accountId: ACCOUNT, count: 45, unread: 7 } });
  const a = await tradeShell();
  const { page } = a;
  await page.waitForSelector(`${SHELL} [data-unread-badge="7"]`);
  await page.click(`${SHELL} [data-bar-action="message"]`);
  await expect.poll(() => count(page)).toBe('20');
  return a;
}

async function toEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await scrollSettled(scroller(page));
}

describe('the trading messages', () => {
  it('market page → messages: cards, a closed order and back, pages to the end, an order event, the badge, empty', async () => {
    const a = await messagesOpened();
    const { page } = a;
    // Opening the list cleared the unread count for the provider's listeners: the shell's badge below is gone.
    await expect.poll(() => page.locator(`${SHELL} [data-unread-badge]`).count()).toBe(0);
    // Two messages at one second: ordered by order id, each time row right before its card.
    const order = await page.$$eval(`${LIST} [data-message-time], ${LIST} [data-message-card]`, (els) =>
      els.slice(0, 6).map((e) => e.getAttribute('data-message-time') ?? `card:${e.getAttribute('data-message-card')}`),
    );
    expect(order).toEqual([
      `${ACCOUNT}-H1`,
      `card:${ACCOUNT}-H1`,
      `${ACCOUNT}-H2`,
      `card:${ACCOUNT}-H2`,
      `${ACCOUNT}-H3`,
      `card:${ACCOUNT}-H3`,
    ]);
    await boxSettled(page.locator(`${LIST} [data-message-card]`).first());
    await settled(page);
    await a.screenshot('trade-messages-1-first-page');

    await page.click(`${LIST} [data-message-card="${ACCOUNT}-H2"]`);
    await page.waitForSelector('[data-order-detail]');
    await settled(page);
    await a.screenshot('trade-messages-2-closed-order');
    await page.goBack();
    await page.waitForSelector('[data-order-detail]', { state: 'detached' });
    // A filled limit order's message opens that order: the symbol the message names, and the account's margin rate.
    const filled = await page.locator(`${LIST} [data-message-card="${ACCOUNT}-H3"]`).innerText();
    const code = /Your ([A-Z0-9]+) /.exec(filled)?.[1] ?? '';
    await page.click(`${LIST} [data-message-card="${ACCOUNT}-H3"]`);
    await page.waitForSelector(`[data-history-order="${ACCOUNT}-H3"]`);
    // The app bar's title ("EUR / USD") first, without its marks and spaces.
    const title = (await page.locator(`[data-route]:has([data-history-order="${ACCOUNT}-H3"])`).innerText()).split(
      '\n',
    )[0];
    expect([code.length, title.replace(/[^A-Z0-9]/g, '')]).toEqual([6, code]);
    expect(await page.getAttribute('[data-detail-row="margin-rate"]', 'data-detail-value')).toBe('-50%');
    await settled(page);
    await a.screenshot('trade-messages-2b-filled-order');
    await page.goBack();
    await page.waitForSelector('[data-order-detail]', { state: 'detached' });

    await toEnd(page);
    await expect.poll(() => count(page)).toBe('40');
    await toEnd(page);
    await expect.poll(() => count(page)).toBe('45');
    await toEnd(page);
    await page.waitForSelector(`${LIST} [data-trade-refresh-footer="no-more"]`);
    await a.screenshot('trade-messages-3-no-more');

    const asked = messageCalls().length;
    await postControl(own.standIn().origin('trade'), '/__stand-in/trade-ws/push', {
      accountId: ACCOUNT,
      topic: 'CloseOrder',
    });
    await expect.poll(() => messageCalls().length).toBeGreaterThan(asked);
    await expect.poll(() => count(page)).toBe('20');
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);

    await page.goBack();
    await page.waitForSelector(LIST, { state: 'detached' });

    await trade('/__stand-in/trade/home', { messages: { accountId: ACCOUNT, count: 0 } });
    await page.click(`${SHELL} [data-bar-action="message"]`);
    await page.waitForSelector(`${LIST} [data-trade-sliver="empty"]`);
    await settled(page);
    // The empty section fills the list's scroll box, its block a little above the middle, not at the top.
    const box = (await scroller(page).boundingBox())!;
    const section = (await page.locator(`${LIST} [data-trade-sliver="empty"]`).boundingBox())!;
    expect(section.height).toBeGreaterThanOrEqual(box.height - 1);
    await a.screenshot('trade-messages-4-empty');
    expect(a.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

describe('the trading messages once read', () => {
  it('the badge stays away when the app comes back to the front; the next message counts 1', async () => {
    const a = await messagesOpened();
    const { page } = a;
    await page.goBack();
    await page.waitForSelector(LIST, { state: 'detached' });
    await expect.poll(() => page.locator(`${SHELL} [data-unread-badge]`).count()).toBe(0);
    // Back in the front, the count is fetched again: the service has the messages as read. Then one more message
    // comes unread (written straight into the service, so that no other open session's list reads it) and the app
    // comes to the front once more: one unread, not the seven read before.
    const asked = messageCalls().length;
    await setAppHidden(page, true);
    await setAppHidden(page, false);
    await expect.poll(() => messageCalls().length).toBeGreaterThan(asked);
    accountState(tradeServiceState(own.standIn()), ACCOUNT).unread += 1;
    await setAppHidden(page, true);
    await setAppHidden(page, false);
    await page.waitForSelector(`${SHELL} [data-unread-badge="1"]`);
    await settled(page);
    await a.screenshot('trade-messages-6-read-then-one');
    expect(a.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

/** The contest over, 45 read messages: the message list open from the trade shell, its first page of 20 shown. */
async function readMessages(): Promise<AppSession> {
  await trade('/__stand-in/trade-contest', { ended: true });
  await trade('/__stand-in/trade/home', { messages: { accountId: ACCOUNT, count: 45, unread: 0 } });
  const a = await tradeShell();
  await a.page.click(`${SHELL} [data-bar-action="message"]`);
  await expect.poll(() => count(a.page)).toBe('20');
  return a;
}

describe('the trading messages while a reload is out', () => {
  it('an order event that comes while the reload of an earlier one is out is listed too', async () => {
    const a = await readMessages();
    const { page } = a;
    // The service closes a position: its message is written and the event goes out. The reload it starts is read
    // at once but answered late, and a second close comes meanwhile.
    const st = tradeServiceState(own.standIn());
    const close = (id: string) =>
      emitOrderEvent(st, {
        accountId: ACCOUNT,
        topic: 'CloseOrder',
        payload: { ...orderEventPayload('CloseOrder', ACCOUNT), order_id: id, parent_sn: id },
      });
    // Every reader of the messages asks at the event (the list, the unread count), each answered late.
    await trade('/__stand-in/trade/fault', { route: 'message', lateMs: 3000, times: 6 });
    const asked = messageCalls().length;
    close(`${ACCOUNT}-Z1`);
    await expect.poll(() => messageCalls().length).toBeGreaterThanOrEqual(asked + 2);
    close(`${ACCOUNT}-Z2`);
    await page.waitForSelector(`${LIST} [data-message-card="${ACCOUNT}-Z1"]`);
    await page.waitForSelector(`${LIST} [data-message-card="${ACCOUNT}-Z2"]`);
    const firstCards = await page.$$eval(`${LIST} [data-message-card]`, (els) =>
      els.slice(0, 2).map((e) => e.getAttribute('data-message-card')),
    );
    // Both at the top, each once.
    expect(firstCards.sort()).toEqual([`${ACCOUNT}-Z1`, `${ACCOUNT}-Z2`]);
    expect(await page.locator(`${LIST} [data-message-card="${ACCOUNT}-Z2"]`).count()).toBe(1);
    await settled(page);
    await a.screenshot('trade-messages-5-two-events');
  });
});

describe('the trading messages when the service list moves between pages', () => {
  it("a second page that repeats the first page's last message, then page 1 with a new one on top", async () => {
    const a = await readMessages();
    const { page } = a;
    const cards = () =>
      page.$$eval(`${LIST} [data-message-card]`, (els) => els.map((e) => e.getAttribute('data-message-card')));
    const first = await cards();
    const messages = accountState(tradeServiceState(own.standIn()), ACCOUNT).messages;
    const one = accountMessagesReply(ACCOUNT, 1, messages, 0).list as { order_id: string; time: number }[];
    const two = accountMessagesReply(ACCOUNT, 2, messages, 0).list as unknown[];
    // A message written between the two requests: the second page begins with the one that ended the first.
    await trade('/__stand-in/trade/fault', {
      route: 'message',
      times: 1,
      data: { list: [one[19], ...two.slice(0, 19)] },
    });
    await toEnd(page);
    await expect.poll(() => count(page)).toBe('40');
    // Pages are merged as they come: the repeated message is listed twice.
    expect((await cards()).filter((id) => id === first[19])).toHaveLength(2);
    // Page 1 again at an order event, one more message on top.
    const fresh = { ...one[0], order_id: `${ACCOUNT}-N1`, time: one[0].time + 1 };
    await trade('/__stand-in/trade/fault', {
      route: 'message',
      data: { list: [fresh, ...one.slice(0, 19)], unread_count: 0 },
    });
    await postControl(own.standIn().origin('trade'), '/__stand-in/trade-ws/push', {
      accountId: ACCOUNT,
      topic: 'CloseOrder',
    });
    await expect.poll(cards).toEqual([fresh.order_id, ...first.slice(0, 19)]);
    await settled(page);
    await a.screenshot('trade-messages-6-moved-list');
    await a.close();
  });
});

const ORDERS = '[data-open-account-orders]';
const payCalls = () =>
  own
    .standIn()
    .host('v2')
    .log.filter((r) => r.headers.routes === 'simulationtrade$paylist');

async function orderList(locale?: string): Promise<AppSession> {
  const a = await own.open('/?dev=trade_home&user=10001', locale);
  await a.page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-account="${ACCOUNT}"]`);
  await a.open('/?dev=routes');
  await a.page.click('[data-open-screen="OpenAccountOrderListPage"]');
  await a.page.waitForSelector(ORDERS);
  return a;
}

describe('the paid trading-account orders', () => {
  it('a failure shows its text, then the error block; the retry loads the cards', async () => {
    await trade('/__stand-in/trade/fault', { route: 'paylist', errorCode: 500, times: 1 });
    const a = await orderList();
    const { page } = a;
    await page.waitForSelector(`${ORDERS} [data-fetch-status="fail"] [data-trade-sliver="error"]`);
    await settled(page);
    await a.screenshot('trade-paid-orders-1-failure');
    await page.click(`${ORDERS} [data-action="trade-reload"]`);
    await page.waitForSelector(`${ORDERS} [data-fetch-status="success"] [data-pay-order]`);
    const cards = await page.$$eval(`${ORDERS} [data-pay-order]`, (els) =>
      els.map((e) => ({
        type: e.querySelector('[data-account-type]')?.getAttribute('data-account-type'),
        icon: e.querySelector('[data-account-type] img') !== null,
        time: e.querySelector('[data-value="time"]')?.textContent,
        gold: e.querySelector('[data-value="gold"]')?.textContent,
      })),
    );
    expect(cards.map((c) => c.type)).toEqual(
      expect.arrayContaining(['STP account', 'Standard Account', 'VIP account', 'ECN account', '--']),
    );
    const unknown = cards.find((c) => c.type === '--');
    expect(unknown?.icon).toBe(false);
    expect(cards.some((c) => c.time?.replace(/[^\w-]/g, '') === '--')).toBe(true);
    expect(cards.some((c) => c.gold?.replace(/[^\w-]/g, '') === '1200')).toBe(true);
    await boxSettled(page.locator(`${ORDERS} [data-pay-order]`).first());
    await settled(page);
    await a.screenshot('trade-paid-orders-2-cards');
    expect(a.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('in Chinese a purchase of five minutes ago reads "just now", not its date', async () => {
    // Five minutes ago on the service's clock, the one the app counts "ago" on.
    const st = tradeServiceState(own.standIn());
    const kept = st.goldOrders.get('10001');
    const sample = [...st.goldOrders.values()].flat()[0];
    st.goldOrders.set('10001', [
      ...(kept ?? []),
      {
        ...sample,
        uid: '10001',
        orderGoldSn: 'GTA-JUST-MADE',
        madeAt: Math.floor(Date.now() / 1000) - 300,
        used: true,
      },
    ]);
    try {
      const a = await orderList('zh-CN');
      const { page } = a;
      await page.waitForSelector(`${ORDERS} [data-fetch-status="success"] [data-pay-order]`);
      const times = await page.$$eval(`${ORDERS} [data-pay-order] [data-value="time"]`, (els) =>
        els.map((e) => e.textContent?.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')),
      );
      expect(times[0]).toBe('刚刚');
      await boxSettled(page.locator(`${ORDERS} [data-pay-order]`).first());
      await settled(page);
      await a.screenshot('trade-paid-orders-2b-cards-zh');
    } finally {
      if (kept) st.goldOrders.set('10001', kept);
      else st.goldOrders.delete('10001');
    }
  });

  it('a user whose paid account is still to be made (no trading account yet) sees that purchase', async () => {
    const a = await own.open('/?dev=trade_home&user=10005');
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-ready="true"][data-user="10005"][data-account=""]');
    await a.open('/?dev=routes');
    await page.click('[data-open-screen="OpenAccountOrderListPage"]');
    await page.waitForSelector(`${ORDERS} [data-fetch-status="success"] [data-pay-order]`);
    const paid = tradeServiceState(own.standIn()).goldOrders.get('10005')?.[0]?.orderGoldSn;
    expect(paid).toBeTruthy();
    await page.waitForSelector(`${ORDERS} [data-pay-order="${paid}"]`);
    // Asked by the user's id alone: no trading token goes with it.
    expect(payCalls().at(-1)?.headers.tradetoken).toBeUndefined();
    await boxSettled(page.locator(`${ORDERS} [data-pay-order]`).first());
    await settled(page);
    await a.screenshot('trade-paid-orders-5-no-account-yet');
  });

  it('pull to refresh reloads; an empty list; Arabic', async () => {
    const a = await orderList('ar');
    const { page } = a;
    await page.waitForSelector(`${ORDERS} [data-pay-order]`);
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await boxSettled(page.locator(`${ORDERS} [data-pay-order]`).first());
    await settled(page);
    await a.screenshot('trade-paid-orders-3-rtl');
    await trade('/__stand-in/trade/home', { payListEmpty: true });
    const asked = payCalls().length;
    await pullDownList(page, page.locator(ORDERS));
    await expect.poll(() => payCalls().length).toBeGreaterThan(asked);
    await page.waitForSelector(`${ORDERS} [data-trade-sliver="empty"]`);
    // The empty section came while the header stood open over the rows: once the header has closed, the section
    // still reaches the foot of the list's scroll box.
    await page.waitForSelector(`${ORDERS} [data-refresh-header="idle"]`, { state: 'attached' });
    await settled(page);
    await expect
      .poll(() => page.locator(`${ORDERS} [data-pull-scroller] > div`).evaluate((el) => el.style.transform))
      .toBe('');
    const box = (await page.locator(`${ORDERS} [data-pull-scroller]`).boundingBox())!;
    const section = (await page.locator(`${ORDERS} [data-trade-sliver="empty"]`).boundingBox())!;
    expect(section.y + section.height).toBeGreaterThanOrEqual(box.y + box.height - 1);
    await a.screenshot('trade-paid-orders-4-empty');
  });
});
