// The order lists' pieces on their development page, on a stand-in of this file's own (closes change its state):
// Ben's (10002) positions and pending orders under the segmented tab bar; a row slid open on "Close", a header tab tap
// closing the open rows before the tab changes, a tap on the action sliding the row out with one close request, a
// pushed "CreatelimitOrder" sliding a new pending order in, the page right to left in Arabic, and a list with the
// module's refresh header (pulled, looping, completed) and load-more footer (loading, then no more).
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderEventPayload } from '../../stand-in/src/fixtures/trade_service';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  postControl,
  sharedBrowser,
} from '../support/harness';
import { boxSettled, frames, touchDrag } from '../support/settle';

const ACCOUNT = '8800100201';
let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=trade_lists&agreed=1', { origin: s.origin('web') });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const tradeCalls = (route: string) => s.host('v2').log.filter((r) => r.headers.routes === `simulationtrade$${route}`);
const rowSel = (id: string) => `[data-slide-row*="_${id}_"]`;

async function ready(page: Page): Promise<void> {
  await page.waitForSelector(`[data-trade-lists="ready"][data-account="${ACCOUNT}"]`);
  await page.waitForSelector('[data-order-list="positions"]:not([data-count=""]):not([data-count="0"])');
}

/** Drags a row sideways by `dx` and waits until it has come to rest. */
async function slide(page: Page, id: string, dx: number): Promise<void> {
  const row = page.locator(rowSel(id));
  const b = await row.boundingBox();
  if (!b) throw new Error(`no row ${id}`);
  const y = b.y + b.height / 2;
  const x = dx < 0 ? b.x + b.width - 40 : b.x + 40;
  await touchDrag(page, { x, y }, { x: x + dx, y }, 16);
  await boxSettled(row.locator('[data-slide-content]'));
}

/** Records, from now on, the states rows pass through (leaving, and the animation values of their boxes). */
async function watchRows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __rowsSeen: string[] };
    w.__rowsSeen = [];
    new MutationObserver((ms) => {
      for (const m of ms) {
        const el = m.target as HTMLElement;
        if (!(el instanceof HTMLElement)) continue;
        const id = el.querySelector('[data-list-row]')?.getAttribute('data-list-row') ?? '';
        if (m.attributeName === 'data-animation' && el.dataset.animation)
          w.__rowsSeen.push(`${id} ${el.dataset.animation}`);
        for (const n of m.addedNodes) {
          if (n instanceof HTMLElement && n.dataset.rowState === 'leaving') {
            w.__rowsSeen.push(`${n.querySelector('[data-list-row]')?.getAttribute('data-list-row')} leaving`);
          }
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-animation'],
    });
  });
}
const rowsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __rowsSeen: string[] }).__rowsSeen);

/** The trading socket tells of a new limit order `id` of the account (the sample event with that id). */
const pushLimitOrder = (id: string) =>
  postControl(s.origin('trade'), '/__stand-in/trade-ws/push', {
    accountId: ACCOUNT,
    topic: 'CreatelimitOrder',
    payload: { ...orderEventPayload('CreatelimitOrder', ACCOUNT), order_id: id },
  });

describe('the order lists', () => {
  it('slides a row open; a header tab tap closes it first; the action closes the position once, sliding it out', async () => {
    const { page } = app;
    await ready(page);
    const id = `${ACCOUNT}-O2`;
    await slide(page, id, -140);
    await page.waitForSelector(`${rowSel(id)}[data-slide="open"]`);
    await app.screenshot('trade-lists-1-open');

    // The pending tab: the open row closes at once, then the bar and the pages move.
    await page.click('[data-simple-tab-bar] [data-tab="1"]');
    await page.waitForSelector(`${rowSel(id)}[data-slide="closed"]`);
    await page.waitForSelector('[data-simple-tab-bar][data-index="1"][data-animation="1"]');
    await boxSettled(page.locator('[data-tab-indicator]'));
    await boxSettled(page.locator('[data-order-list="pending"]'));
    await animationsSettled(page);
    await app.screenshot('trade-lists-2-pending-tab');
    await page.click('[data-simple-tab-bar] [data-tab="0"]');
    await page.waitForSelector('[data-simple-tab-bar][data-index="0"][data-animation="0"]');

    await slide(page, id, -140);
    await page.waitForSelector(`${rowSel(id)}[data-slide="open"]`);
    await watchRows(page);
    const before = Number(await page.getAttribute('[data-order-list="positions"]', 'data-count'));
    // Two taps on the action: one request, through the provider's guard.
    await page.dblclick(`${rowSel(id)} [data-slide-action]`);
    await page.waitForSelector(`[data-list-row="${id}"]`, { state: 'detached' });
    await expect.poll(() => page.getAttribute('[data-order-list="positions"]', 'data-count')).toBe(String(before - 1));
    expect(tradeCalls('close')).toHaveLength(1);
    expect(await rowsSeen(page)).toContain(`${id} leaving`);
    await app.screenshot('trade-lists-3-closed');
  });

  it('slides a pushed pending order in at its place', async () => {
    const { page } = app;
    await ready(page);
    await page.click('[data-simple-tab-bar] [data-tab="1"]');
    await page.waitForSelector('[data-simple-tab-bar][data-index="1"][data-animation="1"]');
    const before = Number(await page.getAttribute('[data-order-list="pending"]', 'data-count'));
    await watchRows(page);
    const id = `${ACCOUNT}-P9`;
    await pushLimitOrder(id);
    await page.waitForSelector(`[data-list-row="${id}"]`);
    await expect.poll(() => page.getAttribute('[data-order-list="pending"]', 'data-count')).toBe(String(before + 1));
    // The new row grew from nothing.
    expect(await rowsSeen(page)).toContain(`${id} 0`);
    await page.waitForSelector(`${rowSel(id)}`);
    await boxSettled(page.locator(rowSel(id)));
    await app.screenshot('trade-lists-4-pushed');
  });

  it('keeps a pending order pushed while the reload after a reconnect is out', async () => {
    // The socket drops and comes back; its reload of both lists is held at the network, so its reply is read after
    // the order event that came meanwhile, and lists the book as it stood before it.
    const { page } = app;
    await ready(page);
    await page.click('[data-simple-tab-bar] [data-tab="1"]');
    await page.waitForSelector('[data-simple-tab-bar][data-index="1"][data-animation="1"]');
    // First a margin shortfall of P1 that only the app hears: the service still lists P1, so P1 coming back shows
    // that the reload's reply has been taken in.
    const p1 = `${ACCOUNT}-P1`;
    await page.waitForSelector(`[data-list-row="${p1}"]`);
    await postControl(s.origin('trade'), '/__stand-in/trade-ws/push', {
      accountId: ACCOUNT,
      topic: 'MarginShortfall',
      payload: { ...orderEventPayload('MarginShortfall', ACCOUNT), order_id: p1 },
    });
    await page.waitForSelector(`[data-list-row="${p1}"]`, { state: 'detached' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let heldLists = 0;
    const holdLists = async (route: Route) => {
      if (route.request().headers().routes !== 'simulationtrade$list') return route.fallback();
      heldLists += 1;
      await held;
      await route.fallback();
    };
    await page.route('**/*', holdLists);
    await postControl(s.origin('trade'), '/__stand-in/trade-ws/fault', { kind: 'drop' });
    await expect.poll(() => heldLists).toBeGreaterThanOrEqual(2);
    const id = `${ACCOUNT}-P10`;
    await pushLimitOrder(id);
    await page.waitForSelector(`[data-list-row="${id}"]`);
    release();
    await page.waitForSelector(`[data-list-row="${p1}"]`);
    await page.unroute('**/*', holdLists);
    // Once the rows the reply took away have left, P10 is still listed, once.
    await page.waitForSelector('[data-order-list="pending"] [data-row-state="leaving"]', { state: 'detached' });
    await animationsSettled(page);
    expect(await page.locator(`[data-list-row="${id}"]`).count()).toBe(1);
    await app.screenshot('trade-lists-4b-pushed-during-reload');
  });

  it('reads right to left in Arabic: the action on the left, a drag to the right opens a row', async () => {
    const { page } = app;
    await ready(page);
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-simple-tab-bar] [data-tab="0"]');
    await page.waitForSelector('[data-simple-tab-bar][data-index="0"][data-animation="0"]');
    const id = `${ACCOUNT}-O5`;
    await slide(page, id, 140);
    await page.waitForSelector(`${rowSel(id)}[data-slide="open"]`);
    const row = await page.locator(rowSel(id)).boundingBox();
    const action = await page.locator(`${rowSel(id)} [data-slide-action]`).boundingBox();
    expect(action && row && action.x - row.x).toBeLessThan(1);
    // The indicator stands on the right, under the first tab.
    const bar = await page.locator('[data-simple-tab-bar]').boundingBox();
    const ind = await boxSettled(page.locator('[data-tab-indicator]'));
    expect(bar && ind.x + ind.width).toBeCloseTo((bar?.x ?? 0) + (bar?.width ?? 0), 0);
    await app.screenshot('trade-lists-5-rtl');
    // The button looks, the two-value row and the empty-state picture below the lists.
    await page.locator('[data-lists-section="empty"]').scrollIntoViewIfNeeded();
    await page.locator('[data-lists-section="empty"] img').evaluate((img: HTMLImageElement) => img.decode());
    await app.screenshot('trade-lists-6-builders-rtl');
    await page.selectOption('[data-language]', 'en');
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it("refreshes with the module's header and loads two more pages with its footer, then shows no more", async () => {
    const { page } = app;
    const sample = page.locator('[data-lists-section="refresh"]');
    await sample.scrollIntoViewIfNeeded();
    await page.waitForSelector('[data-refresh-sample] [data-refresh-row="0"]');
    const scroller = sample.locator('[data-pull-scroller]');
    await boxSettled(scroller);
    const b = await scroller.boundingBox();
    if (!b) throw new Error('no list');
    const before = Number(await page.getAttribute('[data-refresh-sample]', 'data-refresh-sample'));
    // A pull past the trigger: the header's animation is armed at a third of its file.
    await touchDrag(page, { x: b.x + b.width / 2, y: b.y + 20 }, { x: b.x + b.width / 2, y: b.y + 240 }, 24);
    await page.waitForSelector('[data-lists-section="refresh"] [data-refresh-header="refreshing"]');
    await frames(page);
    const looping = Number(await page.getAttribute('[data-trade-refresh-header]', 'data-trade-refresh-header'));
    expect(looping).toBeGreaterThanOrEqual(27 / 81 - 1e-4);
    expect(looping).toBeLessThanOrEqual(61 / 81 + 1e-4);
    await app.screenshot('trade-lists-7-refreshing');
    await page.waitForSelector('[data-lists-section="refresh"] [data-refresh-header="completed"]');
    await expect
      .poll(async () => Number(await page.getAttribute('[data-trade-refresh-header]', 'data-trade-refresh-header')))
      .toBeCloseTo(71 / 81, 3);
    await expect
      .poll(async () => Number(await page.getAttribute('[data-refresh-sample]', 'data-refresh-sample')))
      .toBe(before + 1);
    // To the end, twice: each time the footer loads a page; the third page is the last.
    for (const rows of ['16', '24']) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForSelector(`[data-refresh-sample][data-rows="${rows}"]`);
    }
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForSelector('[data-lists-section="refresh"] [data-trade-refresh-footer="no-more"]');
    await boxSettled(scroller);
    await app.screenshot('trade-lists-8-no-more');
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
