// The trade chart page end to end, from the trade tab's market list, on a stand-in of this file's own: a beginner on
// the time-share line (pulse, bid/ask band), a pro on 5m, the flashing price, the period bar's underline, the more
// panel (1h in the sixth cell, then 1d and 1w; MA, BOLL, hide; MACD, KDJ, RSI, hide), the choices kept over a reload,
// the crosshair box on a long press and not on a tap, the closed symbol's countdown and grey buttons, a market that
// closes while the page and the order entry are up (no order after the close), sell and buy opening the order entry,
// the favourite star (put back when the service refuses it), the share picture, a second page replacing the first,
// Arabic (the ticker's price and change line mirrored with their inner space).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FOREX_SERVER_KEY, type ForexServer } from '../../stand-in/src/hosts/forex';
import { CODE } from '../../stand-in/src/hosts/forex_protocol';
import { type AppSession, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { boxSettled, frames, routesSettled, touchDrag, touchPath } from '../support/settle';
import { openMarketSymbol } from '../support/trade_market';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});

const SHELL = '[data-route="TradeHome"] [data-trade-tab-home]';
const MARKET = `${SHELL} [data-trade-market-body]`;
const PAGE = '[data-route="TradeKlinePage"]';

async function trade(path: string, body: unknown, method = 'POST'): Promise<void> {
  const r = await fetch(`${own.standIn().origin('v2')}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

let rewardsTold = false;

/** The trade shell of `user` on its market tab; with `clockOff`, on a phone whose clock is that far off (ms). */
async function marketOf(user: string, account: string, locale?: string, clockOff?: number): Promise<AppSession> {
  await trade('/__stand-in/trade-contest', { ended: true, resetTips: false });
  const a = await own.open(`/?dev=trade_home&user=${user}`, locale);
  const { page } = a;
  if (clockOff !== undefined) {
    await page.clock.setSystemTime(Date.now() + clockOff);
    await a.open(`/?dev=trade_home&user=${user}`);
  }
  await page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-account="${account}"]`);
  await page.click('[data-trade-home-open="tradeTab"]');
  await page.waitForSelector(`${MARKET} [data-account-card]`);
  const rewards = page.locator('[data-rewards-dialog] [data-action="rewards-confirm"]');
  // A reward still to be told shows over the shell, once per stand-in.
  if (user === '10002' && !rewardsTold) {
    await rewards.waitFor();
    await rewards.click();
    await page.waitForSelector('[data-rewards-dialog]', { state: 'detached' });
    rewardsTold = true;
  }
  return a;
}

/** What the open chart page's model says. */
const kline = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((r) => {
    const m = (window as any).__vessTradeKline();
    return new Function('m', `return ${r}`)(m);
  }, read) as Promise<T>;

interface ChartState {
  candles: number;
  first: number;
  last: number;
  loading: boolean;
  hasNext: boolean;
}

const chartState = (page: Page): Promise<ChartState> =>
  kline(
    page,
    '({ candles: m.klineController.candles.length, first: m.klineController.candles[0]?.time ?? 0, last: m.klineController.candles.at(-1)?.time ?? 0, loading: m.loadMoreController.loading, hasNext: m.loadMoreController.hasNext })',
  );

/**
 * Scrolls the chart (through its controller) to a distance from its oldest edge, once it stands still: a spring
 * back from the last drag's overscroll still running would take the next frame's offset from its own course and
 * undo the jump.
 */
async function nearOldest(page: Page, distance: number): Promise<void> {
  await page.waitForFunction(() => {
    const p = (window as any).__vessTradeKline().klineController.position;
    return !p.touching && !p.isFlinging;
  });
  await kline(page, `(m.klineController.position.jumpTo(m.klineController.position.maxScrollX - ${distance}), 0)`);
}

/** How many held candles lie in `[from, to]` (times): a live candle may join the newest end while a test waits. */
const heldBetween = (page: Page, from: number, to: number) =>
  kline<number>(page, `m.klineController.candles.filter((c) => c.time >= ${from} && c.time <= ${to}).length`);

/** The history pages older than the first one (an offset above 0) the forex server has been asked for. */
const olderPagesAsked = () =>
  (own.standIn().state.get(FOREX_SERVER_KEY) as ForexServer).received.filter(
    (r) => r.code === CODE.history && r.bytes.readUInt32LE(32) > 0,
  ).length;

/** A drag to the right that rests 100 ms (as the page sees it) before it lifts, so the chart is not flung. */
async function dragRight(page: Page, y: number, dx: number): Promise<void> {
  await touchDrag(page, { x: 60, y }, { x: 60 + dx, y }, 10, { holdMs: 100 });
}

async function forexFault(kind: string, on: boolean): Promise<void> {
  const r = await fetch(`${own.standIn().origin('docs')}/__stand-in/forex/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, on }),
  });
  expect(r.ok).toBe(true);
}

/** Opens the chart page of a symbol of the first market tab that lists it, and waits for its candles. */
async function openSymbol(page: Page, code: string): Promise<void> {
  await openMarketSymbol(page, code);
  await routesSettled(page);
}

async function candlesShown(page: Page): Promise<void> {
  await expect.poll(() => kline<number>(page, 'm.klineController.candles.length')).toBeGreaterThan(10);
  await boxSettled(page.locator(`${PAGE} [data-trade-kline-chart-area]`));
  await frames(page, 3);
}

async function openPanel(page: Page): Promise<void> {
  await page.click(`${PAGE} [data-period-more]`);
  await page.waitForSelector(`${PAGE} [data-more-area="open"]`);
}

async function chip(page: Page, group: string, name: string): Promise<void> {
  await openPanel(page);
  await page.click(`${PAGE} [data-more-group="${group}"] [data-chip="${name}"]`);
  await page.waitForSelector(`${PAGE} [data-more-area="closed"]`);
}

const slot = (page: Page) =>
  page.waitForFunction((sel) => {
    const el = document.querySelector(`${sel} [data-underline]`) as HTMLElement | null;
    return el && el.getAnimations().length === 0 ? el.style.insetInlineStart || 'start' : null;
  }, PAGE);

/**
 * How far the ticker's price and its change line are drawn from the screen's edge on the page's start side (the
 * left in English, the right in Arabic), measured on their texts.
 */
const tickerInsets = (page: Page) =>
  page.evaluate((sel) => {
    const rtl = getComputedStyle(document.querySelector(sel) as Element).direction === 'rtl';
    const inset = (el: Element | null) => {
      if (!el) return -1;
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return Math.round(rtl ? window.innerWidth - r.right : r.left);
    };
    return {
      price: inset(document.querySelector(`${sel} [data-ticker-price]`)),
      change: inset(document.querySelector(`${sel} [data-ticker-change-row] [dir="ltr"]`)),
    };
  }, PAGE);

describe('the trade chart page', () => {
  it('a beginner: the time-share line, the flashing price, the panel and its choices kept over a reload', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    await page.evaluate(() => {
      for (const k of ['storage_key_trade_forex_kline_type', 'storage_key_trade_main_key', 'storage_key_trade_sub_key'])
        localStorage.removeItem(k);
    });
    await openSymbol(page, 'EURUSD');
    await candlesShown(page);
    expect(await page.getAttribute(`${PAGE} [data-trade-kline-chart-area]`, 'data-mode')).toBe('timeshare');
    expect(await page.getAttribute(`${PAGE} [data-period="timeshare"]`, 'data-selected')).toBe('true');
    expect(await page.getAttribute(`${PAGE} [data-action="trade-kline-info"]`, 'data-pro')).toBe('false');
    await page.waitForSelector(`${PAGE} [data-ticker-price]:not([data-ticker-price="--"])`);
    await page.waitForSelector(`${PAGE} [data-button-price]:not([data-button-price="--"])`);
    expect(await page.getAttribute(`${PAGE} [data-available]`, 'data-available')).toMatch(/^[\d,]+\.\d{2}$/);
    // The price and its change line keep one inner space of 16 from the start side.
    expect(await tickerInsets(page)).toEqual({ price: 16, change: 16 });
    // The live point pulses; the band of the bid and ask shows once a second price came.
    await expect
      .poll(() => kline<boolean>(page, 'm.klineController && !!document.querySelector("[data-trade-kline-chart]")'))
      .toBe(true);
    await topPicturesLoaded(page);
    await a.screenshot('trade-kline-1-beginner-line');

    // The underline slides under 1m; the panel's 1h shows in the sixth cell, then 1d and 1w keep it there.
    await page.click(`${PAGE} [data-period="1m"]`);
    await expect.poll(() => page.getAttribute(`${PAGE} [data-trade-kline-type-selector]`, 'data-slot')).toBe('1');
    await chip(page, 'type', '1h');
    expect(await page.getAttribute(`${PAGE} [data-period-more]`, 'data-period-more')).toBe('1h');
    await expect.poll(() => page.getAttribute(`${PAGE} [data-trade-kline-type-selector]`, 'data-slot')).toBe('5');
    await chip(page, 'type', '1d');
    expect(await page.textContent(`${PAGE} [data-period-more]`)).toContain('1d');
    await chip(page, 'type', '1w');
    expect(await page.textContent(`${PAGE} [data-period-more]`)).toContain('1w');
    expect(await page.getAttribute(`${PAGE} [data-trade-kline-chart-area]`, 'data-mode')).toBe('candle');
    await slot(page);
    await candlesShown(page);
    await a.screenshot('trade-kline-2-week-ma');

    // Main indicator: BOLL, then hidden; sub: MACD, KDJ, RSI (four parts to one), then hidden.
    await chip(page, 'main', 'BOLL');
    expect(await kline(page, 'm.mainKey')).toBe('BOLL');
    await chip(page, 'main', 'hide');
    expect(await kline(page, 'm.mainKey')).toBe(undefined);
    await chip(page, 'main', 'MA');
    for (const sub of ['MACD', 'KDJ', 'RSI']) {
      await chip(page, 'sub', sub);
      expect(await kline(page, 'm.subKey')).toBe(sub);
      expect(await page.getAttribute(`${PAGE} [data-trade-kline-chart-area]`, 'data-kline-panes')).toBe('4,1');
    }
    await candlesShown(page);
    await a.screenshot('trade-kline-3-rsi');
    await chip(page, 'sub', 'hide');
    expect(await page.getAttribute(`${PAGE} [data-trade-kline-chart-area]`, 'data-kline-panes')).toBe('4');
    await chip(page, 'sub', 'KDJ');
    await chip(page, 'main', 'BOLL');

    // A new visit opens on the stored choices.
    await page.goBack();
    await page.waitForSelector(PAGE, { state: 'detached' });
    await openSymbol(page, 'EURUSD');
    await candlesShown(page);
    expect(await page.getAttribute(`${PAGE} [data-period-more]`, 'data-period-more')).toBe('1w');
    expect(await kline(page, '[m.mainKey, m.subKey]')).toEqual(['BOLL', 'KDJ']);
    await a.screenshot('trade-kline-4-stored');
    expect(a.errors).toEqual([]);
  });

  it('a pro: 5m, the crosshair box on a long press and not on a tap, sell and buy, the star, a second page', async () => {
    const a = await marketOf('10002', '8800100201');
    const { page } = a;
    await page.evaluate(() => {
      for (const k of ['storage_key_trade_forex_kline_type', 'storage_key_trade_main_key', 'storage_key_trade_sub_key'])
        localStorage.removeItem(k);
    });
    await openSymbol(page, 'EURUSD');
    await candlesShown(page);
    expect(await page.getAttribute(`${PAGE} [data-period="5m"]`, 'data-selected')).toBe('true');
    expect(await page.getAttribute(`${PAGE} [data-action="trade-kline-info"]`, 'data-pro')).toBe('true');
    // The price flashes whenever its text changes.
    const flashes = () => page.getAttribute(`${PAGE} [data-trade-kline-ticker] [data-flash-glow]`, 'data-flashes');
    const before = Number(await flashes());
    await expect.poll(async () => Number(await flashes())).toBeGreaterThan(before);
    await a.screenshot('trade-kline-5-pro');

    const box = await page.locator(`${PAGE} [data-trade-kline-chart-area]`).boundingBox();
    if (!box) throw new Error('no chart');
    const y = box.y + box.height / 3;
    const focus = () =>
      kline<number | null>(
        page,
        '[...m.klineController.handlers.values()].find((h) => "focus" in h && "setFocus" in h)?.focus?.index ?? null',
      );
    // A tap leaves the box closed.
    await touchPath(page, [{ x: box.x + 150, y }], { stepMs: 0 });
    await frames(page, 3);
    expect(await focus()).toBeNull();
    // A long press opens it.
    await touchPath(
      page,
      Array.from({ length: 4 }, (_, i) => ({ x: box.x + 150 + i * 15, y })),
      {
        stepMs: 30,
        beforeMoves: async () => {
          await expect.poll(focus).not.toBeNull();
        },
        afterMove: async (i) => {
          if (i === 3) await a.screenshot('trade-kline-6-crosshair');
        },
      },
    );

    // Sell and buy open the order entry with the symbol and the direction.
    for (const [button, direction] of [
      ['sell', '2'],
      ['buy', '1'],
    ] as const) {
      await page.click(`${PAGE} [data-trade-button="${button}"]`);
      await page.waitForSelector(`[data-order-sheet="EURUSD"][data-direction="${direction}"]`);
      await page.goBack();
      await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
      await routesSettled(page);
    }

    // The star follows the favourites.
    const fav = await page.getAttribute(`${PAGE} [data-action="trade-kline-fav"]`, 'data-fav');
    await page.click(`${PAGE} [data-action="trade-kline-fav"]`);
    await expect
      .poll(() => page.getAttribute(`${PAGE} [data-action="trade-kline-fav"]`, 'data-fav'))
      .toBe(fav === 'true' ? 'false' : 'true');
    await page.click(`${PAGE} [data-action="trade-kline-fav"]`);
    await expect.poll(() => page.getAttribute(`${PAGE} [data-action="trade-kline-fav"]`, 'data-fav')).toBe(fav);
    // A change the trading service refuses (its code in the reply) puts the star back once the answer is in.
    await trade('/__stand-in/trade/fault', { route: 'collect', errorCode: 500, times: 1 });
    const refused = page.waitForResponse((r) => (r.request().headers().routes ?? '').endsWith('$collect'));
    await page.click(`${PAGE} [data-action="trade-kline-fav"]`);
    await refused;
    await expect.poll(() => page.getAttribute(`${PAGE} [data-action="trade-kline-fav"]`, 'data-fav')).toBe(fav);

    // Share: the whole page as a picture, handed to the long-picture page.
    await page.click(`${PAGE} [data-action="trade-kline-share"]`);
    await page.waitForSelector('[data-route="LongPicPage"]');
    await page.goBack();
    await page.waitForSelector('[data-route="LongPicPage"]', { state: 'detached' });
    await routesSettled(page);

    // A second symbol's page takes the first one's place.
    await page.evaluate(() => (window as any).__vessTradeKlineOpen('XAUUSD'));
    await page.waitForSelector(`${PAGE} [data-trade-kline-name="XAU/USD"]`);
    await routesSettled(page);
    expect(await page.locator(PAGE).count()).toBe(1);
    expect(a.errors).toEqual([]);
  });

  it('the account figures failing: the chart loads, the funds say "--" until the figures answer', async () => {
    await trade('/__stand-in/trade/fault', { route: 'info', errorCode: 500 });
    try {
      const a = await marketOf('10001', '8800100101');
      const { page } = a;
      await openSymbol(page, 'EURUSD');
      await candlesShown(page);
      expect(await page.getAttribute(`${PAGE} [data-available]`, 'data-available')).toBe('--');
      await a.screenshot('trade-kline-no-account-figures');
      // The figures are asked again on their own; the next answer fills the line.
      await trade('/__stand-in/trade/fault', {}, 'DELETE');
      await expect
        .poll(() => page.getAttribute(`${PAGE} [data-available]`, 'data-available'))
        .toMatch(/^[\d,]+\.\d\d$/);
      expect(a.errors).toEqual([]);
    } finally {
      await trade('/__stand-in/trade/fault', {}, 'DELETE');
    }
  });

  it('the share picture is the page as it stood: no loading ring drawn over the chart', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    await openSymbol(page, 'EURUSD');
    await candlesShown(page);
    await page.click(`${PAGE} [data-action="trade-kline-share"]`);
    await page.waitForSelector('[data-route="LongPicPage"] [data-long-pic-page="ready"]');
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-route="LongPicPage"] [data-long-pic-view] img') as HTMLImageElement;
      return img?.complete && img.naturalWidth > 0;
    });
    await a.screenshot('trade-kline-share-picture');
    // The ring is the HUD's orange, faint while it fades in: the middle of the picture (grey chart, white line) holds
    // no warm pixel at all.
    const orange = await page.evaluate(() => {
      const img = document.querySelector('[data-route="LongPicPage"] [data-long-pic-view] img') as HTMLImageElement;
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      const x = Math.round(c.width * 0.35);
      const y = Math.round(c.height * 0.35);
      const { data } = g.getImageData(x, y, Math.round(c.width * 0.3), Math.round(c.height * 0.3));
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] - data[i + 2] > 30 && data[i] - data[i + 1] > 15) n++;
      }
      return n;
    });
    expect(orange).toBe(0);
    await page.goBack();
    await page.waitForSelector('[data-route="LongPicPage"]', { state: 'detached' });
  });

  it('older candles at the left edge load once; a page that fails by switch keeps the edge for a retry', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    await openSymbol(page, 'GBPUSD');
    const FIVE_MINUTES = 300_000;
    const firstAskedBy = Date.now();
    await page.click(`${PAGE} [data-period="5m"]`);
    await candlesShown(page);
    const box = await page.locator(`${PAGE} [data-trade-kline-chart-area]`).boundingBox();
    if (!box) throw new Error('no chart');
    const y = box.y + box.height / 3;
    const start = await chartState(page);
    const asked = olderPagesAsked();
    await nearOldest(page, 150);
    await dragRight(page, y, 300);
    await expect.poll(async () => (await chartState(page)).first).toBeLessThan(start.first);
    await expect.poll(async () => (await chartState(page)).loading).toBe(false);
    const older = await chartState(page);
    // One page of 200 older candles, asked for once, held right before the first page's oldest. The service counts
    // its pages back from its newest bar: a bar that began between the two pages is on both and is held once.
    const crossed = Math.floor(Date.now() / FIVE_MINUTES) - Math.floor(firstAskedBy / FIVE_MINUTES);
    const held = await heldBetween(page, 0, start.first - 1);
    expect(olderPagesAsked() - asked).toBe(1);
    expect(older.first).toBe(start.first - held * FIVE_MINUTES);
    expect(held).toBeLessThanOrEqual(200);
    expect(held).toBeGreaterThanOrEqual(200 - crossed);
    expect(older.hasNext).toBe(true);

    await forexFault('noOlderHistory', true);
    await nearOldest(page, 150);
    await dragRight(page, y, 300);
    await expect.poll(async () => (await chartState(page)).loading).toBe(true);
    await frames(page, 2);
    await a.screenshot('trade-kline-9-stripes');
    // Away from the edge while the page is unanswered: the next approach to the edge is the one that asks again.
    await nearOldest(page, 1000);
    // The unanswered page times out; the edge stays open.
    await expect.poll(async () => (await chartState(page)).loading).toBe(false);
    expect(await chartState(page)).toMatchObject({ hasNext: true, first: older.first });
    expect(await heldBetween(page, older.first, older.last)).toBe(older.candles);
    await forexFault('noOlderHistory', false);
    await nearOldest(page, 150);
    await dragRight(page, y, 300);
    await expect.poll(async () => (await chartState(page)).first).toBeLessThan(older.first);
    expect(a.errors).toEqual([]);
  });

  it("a pro's orders on EURUSD: the bar's summary, a selected order, closing it, closing all", async () => {
    const a = await marketOf('10002', '8800100201');
    const { page } = a;
    await openSymbol(page, 'EURUSD');
    await candlesShown(page);
    await page.waitForSelector(`${PAGE} [data-order-bar="summary"][data-order-bar-open="true"]`);
    const count = Number(await page.getAttribute(`${PAGE} [data-order-count]`, 'data-order-count'));
    expect(count).toBeGreaterThanOrEqual(2);
    expect(await page.getAttribute(`${PAGE} [data-order-bar-text]`, 'data-order-bar-text')).toMatch(/^[+-]\$[\d,.]+\(/);
    await frames(page, 3);
    await a.screenshot('trade-kline-10-orders');

    // The newest order selected (as a tap on its label does): the bar shows it, its button closes it.
    const id = await kline<string>(page, 'm.orderHandler.orders[m.orderHandler.orders.length - 1].entity.order_id');
    await kline(page, `(m.orderHandler.toggleSelection(${JSON.stringify(id)}), 0)`);
    await page.waitForSelector(`${PAGE} [data-order-bar="selected"] [data-order-bar-close="${id}"]`);
    await frames(page, 3);
    await a.screenshot('trade-kline-11-selected');
    await page.click(`${PAGE} [data-order-bar-close="${id}"]`);
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await expect.poll(() => kline<number>(page, 'm.orderHandler.orders.length')).toBe(count - 1);

    // Close all: the bar closes after the last order.
    await page.waitForSelector(`${PAGE} [data-order-bar-close="all"]`);
    await page.click(`${PAGE} [data-order-bar-close="all"]`);
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    // Closed, the bar is 0 high: present but not visible.
    await page.waitForSelector(`${PAGE} [data-order-bar="none"][data-order-bar-open="false"]`, {
      state: 'attached',
    });
    expect(a.errors).toEqual([]);
  });

  it('the holdings sheet: a bar tap opens it, a position closes, a row opens its detail with the sheet gone', async () => {
    const a = await marketOf('10002', '8800100201');
    const { page } = a;
    await openSymbol(page, 'XAUUSD');
    await page.waitForSelector(`${PAGE} [data-order-bar="summary"][data-order-bar-open="true"]`);
    await page.click(`${PAGE} [data-order-bar-text]`);
    const sheet = '[data-page="TradeHoldPage"] [data-hold-sheet="XAUUSD"]';
    await page.waitForSelector(`${sheet} [data-hold-row]`);
    const rows = await page.locator(`${sheet} [data-hold-row]`).count();
    expect(rows).toBeGreaterThanOrEqual(2);
    expect(await page.textContent(`${sheet} [data-hold-row] [data-hold-size]`)).toMatch(/^[\d,.]+ \S+$/);
    expect(await page.textContent(`${sheet} [data-hold-row] [data-hold-profit]`)).toMatch(/^\u202A[+-]\$[\d,.]+\(/);
    await boxSettled(page.locator(`${sheet} [data-hold-list]`));
    await a.screenshot('trade-kline-12-holdings');

    const first = await page.getAttribute(`${sheet} [data-hold-row]`, 'data-hold-row');
    await page.click(`${sheet} [data-hold-close="${first}"]`);
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await page.waitForSelector(`${sheet} [data-hold-row="${first}"]`, { state: 'detached' });
    expect(await page.locator(`${sheet} [data-hold-row]`).count()).toBe(rows - 1);

    const next = await page.getAttribute(`${sheet} [data-hold-row]`, 'data-hold-row');
    await page.click(`${sheet} [data-hold-row="${next}"] [data-hold-size]`);
    await page.waitForSelector(`[data-order-details-page="${next}"]`);
    await page.waitForSelector('[data-page="TradeHoldPage"]', { state: 'detached' });
    expect(a.errors).toEqual([]);
  });

  it('the holdings sheet in Arabic; a close that fails by switch keeps the position', async () => {
    const a = await marketOf('10002', '8800100201', 'ar');
    const { page } = a;
    await openSymbol(page, 'GBPUSD');
    await page.waitForSelector(`${PAGE} [data-order-bar="summary"][data-order-bar-open="true"]`);
    await frames(page, 3);
    await a.screenshot('trade-kline-13-bar-arabic');
    await page.click(`${PAGE} [data-order-bar-text]`);
    const sheet = '[data-page="TradeHoldPage"] [data-hold-sheet="GBPUSD"]';
    await page.waitForSelector(`${sheet} [data-hold-row]`);
    await boxSettled(page.locator(`${sheet} [data-hold-list]`));
    await a.screenshot('trade-kline-14-holdings-arabic');

    // A close that fails by switch: the HUD shows the failure, the position stays.
    const rows = await page.locator(`${sheet} [data-hold-row]`).count();
    const id = await page.getAttribute(`${sheet} [data-hold-row]`, 'data-hold-row');
    await trade('/__stand-in/trade/fault', { route: 'close', errorCode: 500, times: 1 });
    await page.click(`${sheet} [data-hold-close="${id}"]`);
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await page.waitForSelector('[data-page="TradeHoldPage"] [data-hud="failure"]');
    await page.waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    await a.screenshot('trade-kline-15-holdings-close-failed');
    await page.waitForSelector('[data-page="TradeHoldPage"] [data-hud="idle"]', { state: 'attached' });
    expect(await page.locator(`${sheet} [data-hold-row]`).count()).toBe(rows);
    expect(await page.locator(`${sheet} [data-hold-row="${id}"]`).count()).toBe(1);
    await trade('/__stand-in/trade/fault', {}, 'DELETE');
    expect(a.errors).toEqual([]);
  });

  it('the symbol drawer: the first tab, a trimmed search, a star, another symbol switches the page', async () => {
    const a = await marketOf('10002', '8800100201');
    const { page } = a;
    await openSymbol(page, 'EURUSD');
    await candlesShown(page);
    const drawer = '[data-trade-drawer="loaded"]';
    await page.click(`${PAGE} [data-action="trade-kline-drawer"]`);
    await page.waitForSelector(`${drawer} [data-drawer-row]`);
    // Favourites first when there are any, else the first category.
    const favs = await page.locator(`${drawer} [data-drawer-list="0"] [data-drawer-row]`).count();
    expect(await page.getAttribute(drawer, 'data-trade-drawer-tab')).toBe(favs > 0 ? '0' : '1');
    await page.waitForSelector(`${drawer} [data-drawer-price]:not([data-drawer-price="--"])`);
    await boxSettled(page.locator(drawer));
    await a.screenshot('trade-kline-16-drawer');

    expect(await page.getAttribute('[data-testid="trade-drawer-search"]', 'autocapitalize')).toBe('none');
    await page.fill('[data-testid="trade-drawer-search"]', '  eur ');
    await page.waitForSelector(`${drawer} [data-drawer-list="search"] [data-drawer-row]`);
    const found = await page.$$eval(`${drawer} [data-drawer-list="search"] [data-drawer-row]`, (rows) =>
      rows.map((r) => r.getAttribute('data-drawer-row') ?? ''),
    );
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => c.includes('EUR'))).toBe(true);
    const star = `${drawer} [data-drawer-list="search"] [data-drawer-row="${found[0]}"] [data-drawer-star]`;
    const before = await page.getAttribute(star, 'data-drawer-star');
    await page.click(star);
    await page.waitForSelector(`${star}[data-drawer-star="${before === 'on' ? 'off' : 'on'}"]`);
    await page.click(star);
    await page.waitForSelector(`${star}[data-drawer-star="${before}"]`);
    await page.fill('[data-testid="trade-drawer-search"]', 'eur');
    await page.click(`${drawer} [data-action="trade-drawer-clear"]`);
    await page.waitForSelector(`${drawer} [data-drawer-list="search"]`, { state: 'detached' });
    // The field keeps the focus (the phone its keyboard) for the next query.
    expect(await page.$eval('[data-testid="trade-drawer-search"]', (e) => e === document.activeElement)).toBe(true);

    await page.fill('[data-testid="trade-drawer-search"]', 'gbp');
    await page.click(`${drawer} [data-drawer-list="search"] [data-drawer-row="GBPUSD"]`);
    await page.waitForSelector('[data-trade-drawer]', { state: 'detached' });
    await expect.poll(() => kline<string>(page, 'm.symbol.code')).toBe('GBPUSD');
    expect(a.errors).toEqual([]);
  });

  it('the symbol drawer in Arabic', async () => {
    const a = await marketOf('10002', '8800100201', 'ar');
    const { page } = a;
    await openSymbol(page, 'EURUSD');
    await page.click(`${PAGE} [data-action="trade-kline-drawer"]`);
    const drawer = '[data-trade-drawer="loaded"]';
    await page.waitForSelector(`${drawer} [data-drawer-price]:not([data-drawer-price="--"])`);
    await boxSettled(page.locator(drawer));
    await a.screenshot('trade-kline-17-drawer-arabic');
    expect(a.errors).toEqual([]);
  });

  it('the closed symbol: the countdown and the grey buttons that do nothing', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    await openSymbol(page, 'USDJPY');
    await page.waitForSelector(`${PAGE} [data-trade-kline-ticker="closed"]`);
    const text = await page.getAttribute(`${PAGE} [data-countdown]`, 'data-countdown');
    expect(text).toMatch(/^\d{2,}:\d{2}:\d{2}$/);
    await expect.poll(() => page.getAttribute(`${PAGE} [data-countdown]`, 'data-countdown')).not.toBe(text);
    expect(await page.getAttribute(`${PAGE} [data-trade-button="buy"]`, 'data-closed')).toBe('true');
    await page.click(`${PAGE} [data-trade-button="buy"]`);
    await frames(page, 3);
    expect(await page.locator('[data-order-sheet]').count()).toBe(0);
    await candlesShown(page);
    await a.screenshot('trade-kline-7-closed');
    expect(a.errors).toEqual([]);
  });

  it('a symbol whose market closes while its page and the order entry are up: nothing is ordered after the close', async () => {
    // USDJPY's holiday began at a midnight; the phone's clock starts an hour before it, in the open session: longer
    // than the test may take, so the session is still open when the order entry comes up, however slow the machine.
    const r = await fetch(`${own.standIn().origin('docs')}/forex/holiday.json`);
    const holidays = (await r.json()) as Array<{ symbol: string; date_start: string }>;
    const jpy = holidays.find((h) => h.symbol === 'USDJPY');
    if (!jpy) throw new Error('no USDJPY holiday');
    const closesAt = Date.parse(`${jpy.date_start.replace(' ', 'T')}Z`);
    const a = await marketOf('10001', '8800100101', undefined, closesAt - 3_600_000 - Date.now());
    const { page } = a;
    await openSymbol(page, 'USDJPY');
    await page.waitForSelector(`${PAGE} [data-trade-kline-ticker]:not([data-trade-kline-ticker="closed"])`);
    expect(await page.getAttribute(`${PAGE} [data-trade-button="buy"]`, 'data-closed')).toBe('false');
    await page.click(`${PAGE} [data-trade-button="buy"]`);
    await page.waitForSelector('[data-order-sheet="USDJPY"][data-ready="true"]');
    await boxSettled(page.locator('[data-order-sheet-box]'));

    // The session ends while the order entry is up: confirm tells so and sends nothing.
    await page.clock.setSystemTime(closesAt + 60_000);
    const orders = async () => {
      const res = await fetch(`${own.standIn().origin('v2')}/__stand-in/trade/orders`);
      return ((await res.json()) as { calls: unknown[] }).calls.length;
    };
    const before = await orders();
    await page.click('[data-action="order-confirm"]');
    await page.waitForSelector('[data-hud-message]');
    expect(await page.locator('[data-hud-message]').innerText()).toBe('Trading session has ended');
    await a.screenshot('trade-kline-18-closed-on-confirm');
    expect(await orders()).toBe(before);
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });
    await page.goBack();
    await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
    await routesSettled(page);

    // Back on the chart page, opened in the session: the buy button opens no order entry now, and the page turns
    // to the closed market's countdown and grey buttons.
    await page.click(`${PAGE} [data-trade-button="buy"]`);
    await page.waitForSelector(`${PAGE} [data-trade-kline-ticker="closed"]`);
    expect(await page.getAttribute(`${PAGE} [data-trade-button="buy"]`, 'data-closed')).toBe('true');
    await frames(page, 3);
    expect(await page.locator('[data-order-sheet]').count()).toBe(0);
    expect(await orders()).toBe(before);
    await a.screenshot('trade-kline-19-closed-after-open');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  // The stand-ins keep the real time; the page's clock runs an hour ahead or behind it.
  it.each([
    ['ahead', 3_600_000],
    ['behind', -3_600_000],
  ])(
    'the time-share line on a phone whose clock is an hour %s: one new second a second, at the service time',
    async (name, off) => {
      const a = await marketOf('10001', '8800100101', undefined, off);
      const { page } = a;
      await page.evaluate(() => localStorage.removeItem('storage_key_trade_forex_kline_type'));
      await openSymbol(page, 'EURUSD');
      await candlesShown(page);
      expect(await page.getAttribute(`${PAGE} [data-trade-kline-chart-area]`, 'data-mode')).toBe('timeshare');
      await page.waitForSelector(`${PAGE} [data-ticker-price]:not([data-ticker-price="--"])`);
      const before = await chartState(page);
      // Live seconds join the newest end as the service's time passes: neither an hour of flat seconds at once, nor
      // one candle that tickers keep changing for an hour.
      await expect.poll(async () => (await chartState(page)).last - before.last).toBeGreaterThan(3000);
      const after = await chartState(page);
      expect(Math.abs(after.last - Date.now())).toBeLessThan(30_000);
      expect(after.candles - before.candles).toBeLessThan(120);
      await a.screenshot(`trade-kline-9-clock-${name}`);
      expect(a.errors).toEqual([]);
      // The live chart would go on ticking under the tests after it.
      await a.close();
    },
  );

  it('Arabic', async () => {
    const a = await marketOf('10001', '8800100101', 'ar');
    const { page } = a;
    // The trading pages can be drawn before the Arabic texts have loaded, when the root takes the language.
    await page.waitForSelector('[data-app-root][lang="ar"]', { state: 'attached' });
    await openSymbol(page, 'EURUSD');
    await candlesShown(page);
    await page.waitForSelector(`${PAGE} [data-ticker-price]:not([data-ticker-price="--"])`);
    // Mirrored: the price and its change line 16 in from the right edge, not against it.
    expect(await tickerInsets(page)).toEqual({ price: 16, change: 16 });
    await topPicturesLoaded(page);
    await a.screenshot('trade-kline-8-arabic');
    expect(a.errors).toEqual([]);
  });
});
