// The order prompts over the running app, on a stand-in of this file's own: user 10002 logs in (development login),
// the app opens on the Home tab, the tab shell's trading module connects the account's socket, and an event the
// stand-in pushes slides a card in at the top. Three pushes show two cards at most; an event sent again shows one
// card; a tap on the tab bar under a card reaches the tab bar; Arabic; no card while the app is hidden or
// notifications are refused.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TradeWsServer, tradeWsServer } from '../../stand-in/src/hosts/trade_ws';
import type { StandIn } from '../../stand-in/src/server';
import { setAppHidden } from '../support/app_state';
import {
  type AppSession,
  fakeNativesReady,
  openApp,
  ownStandIn,
  postControl,
  sharedBrowser,
  standInControl,
} from '../support/harness';
import { frames } from '../support/settle';

const ACCOUNT = '8800100201';
let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
  // No region switch rebuilding the tabs, no unread push message and no activity buoy over the home tab.
  await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
  // The stand-in's market fills no pending order by itself: every card here comes from the test's own pushes.
  await postControl(s.origin('v2'), '/__stand-in/trade/fills', { hold: true });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

const managerState = (page: Page) => page.evaluate(() => window.__vessTradeManagerState?.());
/**
 * Sockets of apps or pages already left: the stand-in hears their close a while after, so until then they still
 * count as subscribed, and an event pushed in that while goes to them alone.
 */
const stale = new Set<unknown>();
const leaveSockets = () => {
  for (const c of tradeWsServer(s).sockets([ACCOUNT])) stale.add(c);
};
const subscribed = () =>
  tradeWsServer(s)
    .sockets([ACCOUNT])
    .filter((c) => !stale.has(c) && c.subs.size === 4).length;
type Socket = ReturnType<TradeWsServer['sockets']>[number];

/**
 * 10002 logged in on the trading core's page, then the app from its start on the Home tab, the fake native side
 * answering the notification permission (read again as the app comes back to the foreground), the account's socket
 * subscribed, and the cards held `showMs` (none: 1 s).
 */
async function homeAs10002(
  opts: { locale?: string; notifications?: 'granted' | 'denied'; showMs?: number } = {},
): Promise<AppSession> {
  // One app at a time: the user's events go to every socket of the user.
  leaveSockets();
  for (const a of sessions.splice(0)) await a.close();
  const app = await openApp('/?dev=trade_core', { origin: s.origin('web'), locale: opts.locale });
  sessions.push(app);
  const { page } = app;
  await page.waitForSelector('[data-trade-core-page][data-detected="true"]');
  if ((await page.inputValue('[data-user]')) !== '10002') await page.selectOption('[data-user]', '10002');
  await page.waitForSelector(`[data-trade-core-page][data-account="${ACCOUNT}"]`);
  // The main screen as the app starts it, the user agreement given.
  leaveSockets();
  await app.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
  await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="home"]');
  await fakeNativesReady(page);
  await page.evaluate(
    ([status, ms]) => {
      const f = window.__vessUseFakeNatives?.();
      if (f) f.permissions.statuses.notifications = status as 'granted' | 'denied';
      window.__vessSetTradeToastShowMs?.(ms as number | undefined);
    },
    [opts.notifications ?? 'granted', opts.showMs] as const,
  );
  // Going to the background closes the socket and coming back opens another: the first one is left once it is
  // subscribed, so that only the new one counts.
  await expect.poll(subscribed).toBe(1);
  leaveSockets();
  await setAppHidden(page, true);
  await setAppHidden(page, false);
  await expect
    .poll(() => managerState(page))
    .toMatchObject({
      state: 'account active',
      notifications: (opts.notifications ?? 'granted') === 'granted',
      background: false,
      context: true,
    });
  await expect.poll(subscribed).toBe(1);
  return app;
}

function push(topic: string, payload?: unknown): Promise<void> {
  return postControl(s.origin('trade'), '/__stand-in/trade-ws/push', { userId: '10002', topic, payload });
}

/**
 * Pushes the events in turn and remembers the sockets each one went to. The app drops and reopens its socket now and
 * then (the foreground coming back, a heartbeat unanswered on a loaded machine); until the stand-in hears the close,
 * the old socket still takes pushes and the new one has none, so an event pushed then reaches no live socket.
 * `lost()` tells whether some event went only to sockets closed since.
 */
function pushesTracked(events: readonly { topic: string; payload?: unknown }[]) {
  const server = tradeWsServer(s);
  const targets: Socket[][] = [];
  const send = () => {
    targets.length = 0;
    for (const e of events) {
      targets.push(server.sockets([ACCOUNT]).filter((c) => !stale.has(c)));
      server.push([ACCOUNT], e.topic, e.payload);
    }
  };
  const lost = () => {
    const open = new Set(server.sockets([ACCOUNT]));
    return targets.some((to) => !to.some((c) => open.has(c)));
  };
  return { send, lost };
}

/** How often the app asked for the account's assets: every order event it hears asks again. */
const assetCalls = () => s.host('v2').log.filter((r) => r.headers.routes === 'simulationtrade$info').length;

const cards = (page: Page) => page.locator('[data-trade-toast] [data-trade-prompt]');

describe('order prompts over the app', () => {
  it('a pushed CloseOrder slides a card in over the Home tab, and a tap on the tab bar reaches it', async () => {
    const app = await homeAs10002({ showMs: 60_000 });
    const { page } = app;
    await push('CloseOrder', {
      order_id: `${ACCOUNT}-O1`,
      parent_sn: `${ACCOUNT}-O1`,
      symbol: 'EURUSD',
      side: 1,
      profit: 12.34,
      margin: 100,
      order_type: 3,
    });
    await page.waitForSelector('[data-trade-prompt="closePosition"][data-prompt-phase="shown"]');
    const card = cards(page).first();
    // Ben's account trades by lots: the profit without its ratio to the margin.
    expect(await card.locator('[data-trade-text]').innerText()).toBe('order closed · Profit: +$12.34');
    expect(await card.locator('[data-trade-symbol]').innerText()).toBe('EUR/USD · Forex');
    const text = await page.locator('[data-trade-toast]').innerText();
    expect(text).not.toContain(ACCOUNT);
    // The card sits at the top, 343 wide, centred.
    const box = (await card.locator('[data-trade-card]').boundingBox())!;
    expect(box.y).toBeLessThan(60);
    await frames(page);
    await app.screenshot('trade-prompts-1-home-close');

    // The card takes no touch: under its middle lies the page, and a tap on the tab bar switches the tab.
    const inner = (await card.locator('[data-trade-card] > div').boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-trade-toast]'),
      [inner.x + inner.width / 2, inner.y + inner.height / 2],
    );
    expect(hit).toBe(false);
    await page.click('[data-bottom-bar] [data-bar-item="quote"]');
    await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="quote"]');
    expect(await cards(page).count()).toBe(1);
    await frames(page);
    await app.screenshot('trade-prompts-2-quote-under-card');
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('three pushes: two cards at most, the third after one has gone, then the layer goes', async () => {
    const app = await homeAs10002();
    const { page } = app;
    await page.evaluate(() => {
      const w = window as unknown as { __mostCards: number; __seenCards: number };
      w.__mostCards = 0;
      w.__seenCards = 0;
      const seen = new Set<Element>();
      new MutationObserver(() => {
        const now = document.querySelectorAll(
          '[data-trade-toast] [data-prompt-phase="entering"], [data-trade-toast] [data-prompt-phase="shown"]',
        );
        w.__mostCards = Math.max(w.__mostCards, now.length);
        for (const c of now) seen.add(c);
        w.__seenCards = seen.size;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await push('CreatelimitOrder');
    await push('MarginShortfall');
    await push('CloseOrder');
    await page.waitForFunction(() => (window as unknown as { __seenCards: number }).__seenCards === 3, null);
    await page.waitForSelector('[data-trade-toast]', { state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { __mostCards: number }).__mostCards)).toBe(2);
  });

  it('an event the socket sends again shows no second card', async () => {
    const app = await homeAs10002();
    const { page } = app;
    await page.evaluate(() => {
      const w = window as unknown as { __seenKinds: string[] };
      w.__seenKinds = [];
      const seen = new Set<Element>();
      new MutationObserver(() => {
        for (const c of document.querySelectorAll('[data-trade-toast] [data-trade-prompt]')) {
          if (seen.has(c)) continue;
          seen.add(c);
          w.__seenKinds.push(c.getAttribute('data-trade-prompt') ?? '');
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    const fill = {
      order_id: `${ACCOUNT}-O8`,
      parent_sn: `${ACCOUNT}-P2`,
      symbol: 'EURUSD',
      side: 1,
      open_price: 1.0851,
      order_type: 1,
    };
    const events = pushesTracked([
      { topic: 'PendingClichOrder', payload: fill },
      { topic: 'PendingClichOrder', payload: fill },
      { topic: 'MarginShortfall' },
    ]);
    events.send();
    // The cards come in the order of their events: once the last one has come, a second fill card would have too.
    const kinds = () => page.evaluate(() => (window as unknown as { __seenKinds: string[] }).__seenKinds);
    await expect
      .poll(async () => {
        const seen = await kinds();
        // An event that reached no live socket goes again, all of them in their order, to the one subscribed now:
        // the app has heard the ones it read already, so a fill sent a third or fourth time still shows no card.
        if (!seen.includes('pendingOrderFail') && events.lost() && subscribed() === 1) events.send();
        return seen;
      })
      .toContain('pendingOrderFail');
    expect(await kinds()).toEqual(['pendingOrderSuccess', 'pendingOrderFail']);
  });

  it('in Arabic the card reads right to left', async () => {
    const app = await homeAs10002({ locale: 'ar', showMs: 60_000 });
    const { page } = app;
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await push('PendingClichOrder', {
      order_id: `${ACCOUNT}-O7`,
      parent_sn: `${ACCOUNT}-P1`,
      symbol: 'XAUUSD',
      side: 2,
      open_price: 2311.456,
      order_type: 1,
    });
    await page.waitForSelector('[data-trade-prompt="pendingOrderSuccess"][data-prompt-phase="shown"]');
    const card = cards(page).first();
    expect(await card.locator('[data-trade-figure]').innerText()).toBe('2,311.45');
    const age = (await card.locator('[data-trade-age]').boundingBox())!;
    const symbol = (await card.locator('[data-trade-symbol]').boundingBox())!;
    // The symbol at the start (right), the age at the end (left).
    expect(age.x).toBeLessThan(symbol.x);
    await frames(page);
    await app.screenshot('trade-prompts-3-rtl');
  });

  it('no card while the app is hidden, nor for an event heard then, once it is back', async () => {
    const app = await homeAs10002();
    const { page } = app;
    leaveSockets();
    await setAppHidden(page, true);
    await expect.poll(() => managerState(page)).toMatchObject({ background: true });
    await push('CloseOrder');
    await setAppHidden(page, false);
    await expect.poll(subscribed).toBe(1);
    await expect.poll(() => managerState(page)).toMatchObject({ background: false, notifications: true });
    await frames(page, 10);
    expect(await page.locator('[data-trade-toast]').count()).toBe(0);
    // Back in the foreground, the next event shows.
    await push('MarginShortfall');
    await page.waitForSelector('[data-trade-prompt="pendingOrderFail"]');
  });

  it('notifications refused on the phone: no card', async () => {
    const app = await homeAs10002({ notifications: 'denied' });
    const { page } = app;
    const before = assetCalls();
    // The app heard both events: each asks for the assets again. A burst keeps one request queued behind the one
    // in flight (the start may still have one going), so the second event is pushed once the first one's request
    // went out.
    await push('CloseOrder');
    await expect.poll(assetCalls).toBeGreaterThanOrEqual(before + 1);
    await push('MarginShortfall');
    await expect.poll(assetCalls).toBeGreaterThanOrEqual(before + 2);
    await frames(page, 10);
    expect(await page.locator('[data-trade-toast]').count()).toBe(0);
    await frames(page);
    await app.screenshot('trade-prompts-4-refused');
  });

  it("the trading core's page shows what the manager has switched on, for each login", async () => {
    for (const a of sessions.splice(0)) await a.close();
    const app = await openApp('/?dev=trade_core', { origin: s.origin('web') });
    sessions.push(app);
    const { page } = app;
    await page.waitForSelector('[data-trade-core-page][data-detected="true"]');
    const state = () => page.getAttribute('[data-trade-manager]', 'data-trade-manager');
    await expect.poll(state).toBe('logged out');
    await page.selectOption('[data-user]', '10002');
    await expect.poll(state).toBe('account active');
    const section = page.locator('[data-trade-manager]');
    expect(await section.locator('[data-value="socket"]').innerText()).toBe('logged in');
    expect(await section.locator('[data-value="token-supplier"]').innerText()).toBe('manager');
    await section.scrollIntoViewIfNeeded();
    await app.screenshot('trade-prompts-5-dev-manager');
    await page.selectOption('[data-user]', '10004');
    await expect.poll(state).toBe('no usable account');
    expect(await section.locator('[data-value="socket"]').innerText()).toBe('stopped');
    await page.selectOption('[data-user]', '');
    await expect.poll(state).toBe('logged out');
    expect(await section.locator('[data-value="token-supplier"]').innerText()).toBe('none');
  });
});
