// The symbol screen from the quote tab, on a stand-in of its own (the flows switch faults of the exchange and the
// forex server): BTC/USDT with its live header, candles, MA, volume and MACD, older history at the left edge (and a
// failing older page retried by a second drag), the crosshair panel, a reload after a K-line gap and the score
// badge sliding with the page scroll, twenty visits that leave no stream, interval or listener behind; EUR/USD after
// the start delay and through a closed forex connection; the colours of country 156; Arabic.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EXCHANGE_SERVER_KEY, type ExchangeServer } from '../../stand-in/src/hosts/exchange';
import { type AppSession, animationsSettled } from '../support/harness';
import { countLiveFrom, liveCounts } from '../support/live_counts';
import { useQuoteApp } from '../support/quote_app';
import { signedNumbers } from '../support/rtl_order';
import { boxSettled, doubleTapBack, frames, line, type Point, touchDrag, touchPath } from '../support/settle';

const app = useQuoteApp();
const control = app.control;
const open = app.open;

interface ChartState {
  candles: number;
  first: number;
  loading: boolean;
  hasNext: boolean;
  focus: number | null;
  providerReady: boolean | undefined;
}

/** What the open symbol screen's model says of its chart. */
const chart = (page: Page): Promise<ChartState> =>
  page.evaluate(() => {
    const m = (window as any).__vessQuotePage.klineModel();
    const c = m.klineController;
    let focus: number | null = null;
    for (const h of c.handlers.values()) if ('focus' in h) focus = h.focus?.index ?? null;
    return {
      candles: c.candles.length,
      first: c.candles[0]?.time ?? 0,
      loading: m.loadMoreController.loading,
      hasNext: m.loadMoreController.hasNext,
      focus,
      providerReady: m.klineProvider?.ready,
    };
  });

/** Scrolls the chart (through its controller) to a distance from its oldest edge. */
const nearOldest = (page: Page, distance: number) =>
  page.evaluate((d) => {
    const p = (window as any).__vessQuotePage.klineModel().klineController.position;
    p.jumpTo(p.maxScrollX - d);
  }, distance);

/** A drag to the right that rests 100 ms (as the page sees it) before it lifts, so the chart is not flung. */
async function dragRight(page: Page, y: number, dx: number): Promise<void> {
  await touchDrag(page, { x: 60, y }, { x: 60 + dx, y }, 10, { holdMs: 100 });
}

/** The picture of a live chart: the chart slot has stopped moving and the page has drawn since. */
async function chartShown(page: Page): Promise<void> {
  await boxSettled(page.locator('[data-chart-slot]'));
  await frames(page, 2);
}

async function chartTop(page: Page): Promise<number> {
  const box = await page.locator('[data-chart-slot]').boundingBox();
  if (!box) throw new Error('no chart slot');
  return box.y;
}

/**
 * The chart's pane canvases and the stills that stand in for them while a crosshair is shown (a still is a bitmap
 * canvas: it has no 2D context), each counted when it is on the page.
 */
const layers = (page: Page): Promise<{ panes: number; stills: number }> =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-kline-page] [data-kline-chart] canvas')] as HTMLCanvasElement[];
    // The focus canvas stands over the panes.
    const top = Math.max(...all.map((c) => Number(c.style.zIndex)));
    const shown = all.filter((c) => Number(c.style.zIndex) < top && getComputedStyle(c).display !== 'none');
    const stills = shown.filter((c) => c.getContext('2d') === null).length;
    return { panes: shown.length - stills, stills };
  });

/**
 * A finger, or the mouse with its left button, down on the first point, through the others 16 ms apart and up
 * `holdMs` after the last (the events' own timestamps). `long` rests on the first point until the crosshair shows.
 */
async function press(page: Page, input: 'touch' | 'mouse', points: Point[], long: boolean, holdMs = 16) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  const send = (phase: 'down' | 'move' | 'up', p: Point) =>
    input === 'touch'
      ? cdp.send('Input.dispatchTouchEvent', {
          type: phase === 'down' ? 'touchStart' : phase === 'move' ? 'touchMove' : 'touchEnd',
          touchPoints: phase === 'up' ? [] : [{ id: 0, x: Math.round(p.x), y: Math.round(p.y) }],
          timestamp: t,
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type: phase === 'down' ? 'mousePressed' : phase === 'move' ? 'mouseMoved' : 'mouseReleased',
          x: p.x,
          y: p.y,
          button: 'left',
          buttons: phase === 'up' ? 0 : 1,
          clickCount: phase === 'move' ? 0 : 1,
          timestamp: t,
        });
  try {
    if (input === 'mouse')
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: points[0].x, y: points[0].y, timestamp: t });
    await send('down', points[0]);
    if (long) {
      await expect.poll(async () => (await chart(page)).focus).not.toBeNull();
      t = Math.max(t, Date.now() / 1000);
    }
    for (const p of points.slice(1)) {
      t += 0.016;
      await send('move', p);
    }
    t += holdMs / 1000;
    await send('up', points[points.length - 1]);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

const text = (page: Page, what: string) => page.textContent(`[data-kline-ticker="portrait"] [data-ticker="${what}"]`);

async function openBtc(a: AppSession): Promise<void> {
  await a.page.click('[data-btc-card] [data-btc-price]:not(:has-text("--"))');
  await a.page.waitForSelector('[data-kline-page] [data-kline-chart] canvas:visible');
  await expect.poll(async () => (await chart(a.page)).candles).toBeGreaterThan(100);
}

/** EUR/USD from the forex tab of the forex sibling app's quote page. */
/** One page of the quote tab with BTC/USDT open, shared by the BTC/USDT flows (they run in order). */
let btcSession: AppSession | undefined;
async function btc(): Promise<AppSession> {
  if (!btcSession) {
    btcSession = await open();
    await openBtc(btcSession);
  }
  return btcSession;
}

async function openEur(a: AppSession): Promise<void> {
  const row = '[data-page-view] > div > [data-page="1"] [data-quote-row="EURUSD"]';
  await a.page.waitForSelector(`${row} [data-second]:not(:has-text("Spread --"))`);
  await boxSettled(a.page.locator(row));
  await a.page.click(row);
  await a.page.waitForSelector('[data-kline-page]');
}

describe('BTC/USDT', () => {
  it('shows the live header, the candles with MA, volume and MACD, and the score badge', async () => {
    const a = await btc();
    const { page } = a;
    expect(await page.textContent('[data-kline-name]')).toBe('BTC/USDT');
    for (const what of ['price', 'fiat', 'percent', 'high', 'low', 'third'])
      await page.waitForSelector(`[data-kline-ticker="portrait"] [data-ticker="${what}"]:not(:has-text("--"))`);
    expect(await text(page, 'fiat')).toMatch(/^≈\$[\d,.]+$/);
    expect(await text(page, 'price')).toMatch(/^[\d,]+\.\d{2}$/);
    expect(await text(page, 'third')).toMatch(/^[\d,.]+[kMB]?$/);
    expect(await page.textContent('[data-kline-ticker="portrait"]')).toContain('24H');
    // The stand-in's price moves every push: the price flashes each time its text changes.
    const flashes = () => page.getAttribute('[data-kline-ticker="portrait"] [data-flash-glow]', 'data-flashes');
    const before = Number(await flashes());
    await expect.poll(async () => Number(await flashes())).toBeGreaterThan(before);
    await page.waitForSelector('[data-score-badge="0"] [data-kline-score="4.5"]');
    // Main chart, volume and MACD share the height 4 : 1 : 1.
    expect(await page.getAttribute('[data-kline-panes]', 'data-kline-panes')).toBe('4,1,1');
    await chartShown(page);
    await a.screenshot('kline-1-btc');
    expect(a.errors).toEqual([]);
  });

  it('loads older candles at the left edge; a failed older page ends the stripes and a second drag retries', async () => {
    const a = await btc();
    const { page } = a;
    const y = (await chartTop(page)) + 200;
    const start = await chart(page);
    await nearOldest(page, 150);
    await dragRight(page, y, 300);
    await expect.poll(async () => (await chart(page)).first).toBeLessThan(start.first);
    // The page's candles land before its request has ended: the next ask waits for that end.
    await expect.poll(async () => (await chart(page)).loading).toBe(false);
    const older = await chart(page);
    expect(older.candles).toBeGreaterThan(start.candles);
    await a.screenshot('kline-2-older-candles');

    await control('exchange', '/__stand-in/exchange/older-klines', { fail: true });
    // The failure is held back until the stripes have been seen loading after the finger has lifted.
    await control('exchange', '/__stand-in/fault', { path: '/api/v3/klines', fault: { kind: 'hold' }, times: 1 });
    await nearOldest(page, 150);
    await dragRight(page, y, 300);
    await app.standIn.host('exchange').whenHeld('/api/v3/klines');
    await expect.poll(async () => (await chart(page)).loading).toBe(true);
    await frames(page, 2);
    await a.screenshot('kline-3-stripes');
    await app.standIn.host('exchange').release('/api/v3/klines');
    await expect.poll(async () => (await chart(page)).loading).toBe(false);
    expect(await chart(page)).toMatchObject({ hasNext: true, first: older.first, candles: older.candles });

    await control('exchange', '/__stand-in/exchange/older-klines', { fail: false });
    await dragRight(page, y, 60);
    await expect.poll(async () => (await chart(page)).first).toBeLessThan(older.first);
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('shows the seven-row panel on a long press', async () => {
    const a = await btc();
    const { page } = a;
    const y = (await chartTop(page)) + 180;
    let first = 0;
    let moved = 0;
    // The finger rests until the long press has shown the crosshair, then moves it to the right.
    await touchPath(
      page,
      Array.from({ length: 5 }, (_, i) => ({ x: 150 + i * 15, y })),
      {
        stepMs: 30,
        afterMove: async (i) => {
          if (i === 4) moved = (await chart(page)).focus ?? 0;
        },
        beforeMoves: async () => {
          await expect.poll(async () => (await chart(page)).focus).not.toBeNull();
          first = (await chart(page)).focus as number;
        },
      },
    );
    expect(moved).toBeGreaterThan(first);
    await chartShown(page);
    await a.screenshot('kline-4-crosshair');
  });

  it.each(['touch', 'mouse'] as const)(
    'keeps the crosshair after a long press (%s) ends, moves it to a tap, and a drag ends it',
    async (input) => {
      const a = await btc();
      const { page } = a;
      const y = (await chartTop(page)) + 180;
      // A drag there and back that rests before it lifts (so it flings nothing).
      const drag = () =>
        press(
          page,
          input,
          [...line({ x: 120, y }, { x: 200, y }, 8), ...line({ x: 200, y }, { x: 120, y }, 8).slice(1)],
          false,
          100,
        );
      // The flow before may leave its crosshair: the long press is known to take once it shows one of its own.
      if ((await chart(page)).focus !== null) await drag();
      await expect.poll(async () => (await chart(page)).focus).toBeNull();
      await press(page, input, line({ x: 150, y }, { x: 210, y }, 4), true);
      await frames(page, 2);
      const held = (await chart(page)).focus;
      expect(held).not.toBeNull();
      // While it shows, each pane is on the page once: behind its still, or as its own canvas while a live price
      // repaints it.
      const shown = await layers(page);
      expect(shown.panes + shown.stills).toBeGreaterThanOrEqual(3);
      if (input === 'touch') await a.screenshot('kline-4b-crosshair-kept');
      await press(page, input, [{ x: 90, y }], false);
      await expect.poll(async () => (await chart(page)).focus).not.toBe(held);
      expect((await chart(page)).focus).not.toBeNull();
      // A drag ends it, and the panes are back on the page.
      await drag();
      await expect.poll(async () => (await chart(page)).focus).toBeNull();
      await frames(page, 2);
      const idle = await layers(page);
      expect(idle.stills).toBe(0);
      expect(idle.panes).toBe(shown.panes + shown.stills);
    },
  );

  it('reloads the chart after a K-line gap; the page scroll slides the badge out and back at the top', async () => {
    const a = await btc();
    const { page } = a;
    await nearOldest(page, 150);
    await dragRight(page, (await chartTop(page)) + 200, 300);
    await expect.poll(async () => (await chart(page)).candles).toBeGreaterThan(600);
    await control('exchange', '/__stand-in/exchange/gap', { kind: 'kline', on: true });
    await expect.poll(async () => (await chart(page)).candles).toBeLessThan(600);
    await control('exchange', '/__stand-in/exchange/gap', {});
    await expect.poll(async () => (await chart(page)).candles).toBeGreaterThan(100);

    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 300));
    await page.waitForSelector('[data-score-badge="1"]');
    await a.screenshot('kline-5-scrolled');
    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 0));
    await page.waitForSelector('[data-score-badge="0"]');
  });

  it('a double tap on the back of the token page opened by the score badge closes that page only', async () => {
    const a = await btc();
    const { page } = a;
    // The live price flashes with every push.
    const LIVE = '[data-flash-glow]';
    await page.click('[data-score-badge="0"] [data-kline-score]');
    await page.waitForSelector('[data-route="TokenPage"]');
    await expect.poll(() => page.locator('[data-route="TokenPage"] [data-chunk-loading]').count()).toBe(0);
    await animationsSettled(page, { except: LIVE });
    // The second tap lands on the symbol screen's own back as that screen slides in under the finger.
    expect(await doubleTapBack(page, '[data-action="app-bar-back"]', '[data-action="kline-back"] button')).toBe(true);
    // The top route the navigator keeps (a closing one takes no taps).
    const kept = await page.evaluate(() =>
      [...(document.querySelector('[data-navigator]')?.children ?? [])]
        .filter((layer) => (layer as HTMLElement).style.pointerEvents !== 'none')
        .pop()
        ?.getAttribute('data-route'),
    );
    expect(kept).toBe('KlinePage');
    await page.waitForSelector('[data-route="TokenPage"]', { state: 'detached' });
    await animationsSettled(page, { except: LIVE });
    await a.screenshot('kline-5b-double-back-from-token');
  });
});

/** The forex sibling app's quote tab with EUR/USD open, shared by the EUR/USD flows. */
let eurSession: AppSession | undefined;
async function eur(): Promise<AppSession> {
  if (!eurSession) {
    eurSession = await open('fav=&app=tolm');
    await openEur(eurSession);
  }
  return eurSession;
}

describe('a long session', () => {
  it('twenty visits to the symbol screen leave no stream, interval or window listener behind', async () => {
    const a = await open();
    await countLiveFrom(a, '/?dev=quote&fav=ETHUSDT&');
    const { page } = a;
    await page.waitForSelector('[data-quote-tabs]');
    const ex = app.standIn.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer;
    const visit = async () => {
      await openBtc(a);
      await page.goBack();
      await page.locator('[data-route="KlinePage"]').waitFor({ state: 'detached' });
    };
    // The exchange streams the page holds open: the quote list's ticker alone, under the quote tab.
    const streams = async () =>
      Object.entries((await liveCounts(a)).sockets)
        .filter(([at]) => at.endsWith('/stream'))
        .reduce((n, [, k]) => n + k, 0);
    const kept = async () => {
      const { intervals, listeners } = await liveCounts(a);
      return { intervals, listeners };
    };
    // The first visit loads what the screen keeps for the session (its code, the chart's workers).
    await visit();
    await expect.poll(streams).toBe(1);
    const before = await kept();
    const opens = ex.opens;
    for (let i = 0; i < 20; i++) await visit();
    // Each visit opened its chart, book and trades streams at the exchange, and closed them again on leaving.
    expect(ex.opens - opens).toBeGreaterThanOrEqual(60);
    await expect.poll(streams).toBe(1);
    await expect.poll(kept).toEqual(before);
    await a.screenshot('kline-9-after-twenty-visits');
  });
});

describe('offline', () => {
  it('marks the header price as the last known one while the exchange stream is down', async () => {
    const a = await open();
    await openBtc(a);
    const { page } = a;
    await page.waitForSelector(
      '[data-kline-ticker="portrait"]:not([data-stale]) [data-ticker="price"]:not(:has-text("--"))',
    );
    const ex = app.standIn.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer;
    app.standIn.host('exchange').setFault('/stream', { kind: 'status', status: 503 });
    try {
      ex.dropStreams();
      await page.waitForSelector('[data-kline-ticker="portrait"][data-stale] [data-stale-mark]');
      expect(await text(page, 'price')).not.toBe('--');
      await a.screenshot('kline-page-stale-header');
    } finally {
      app.standIn.host('exchange').clearFault('/stream');
    }
    await page.waitForSelector('[data-kline-ticker="portrait"]:not([data-stale])');
    expect(a.errors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
  });

  it('comes back by itself after an exchange outage that outlasts many reconnect attempts', async () => {
    const a = await open('streamBackoffMs=100,400');
    await openBtc(a);
    const { page } = a;
    await page.waitForSelector(
      '[data-kline-ticker="portrait"]:not([data-stale]) [data-ticker="price"]:not(:has-text("--"))',
    );
    // The header's prices come by the exchange's ticker stream.
    const ticker = () =>
      page.evaluate(() => {
        const s = (window as any).__vessQuotePage.klineModel().exchange.tickerProvider._stream;
        return { failures: s.backoff.failures as number, kind: s.state.value.kind as string };
      });
    const ex = app.standIn.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer;
    app.standIn.host('exchange').setFault('/stream', { kind: 'status', status: 503 });
    try {
      ex.dropStreams();
      await page.waitForSelector('[data-kline-ticker="portrait"][data-stale]');
      await expect
        .poll(async () => {
          const t = await ticker();
          return t.failures >= 10 || t.kind === 'failed';
        })
        .toBe(true);
    } finally {
      app.standIn.host('exchange').clearFault('/stream');
    }
    await page.waitForSelector('[data-kline-ticker="portrait"]:not([data-stale])');
    expect((await ticker()).kind).toBe('connected');
    expect(a.errors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
  });

  it('a period chosen offline waits for the network, and its chart goes live as soon as the network is back', async () => {
    const a = await open();
    await openBtc(a);
    const { page } = a;
    const ex = app.standIn.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer;
    const kline = () =>
      page.evaluate(() => (window as any).__vessQuotePage.klineModel().klineProvider?._stream?.state.value.kind);
    const other = await page.getAttribute('[data-period]:not([data-selected="true"])', 'data-period');
    try {
      await page.context().setOffline(true);
      await page.waitForSelector('[data-kline-ticker="portrait"][data-stale]');
      await page.click(`[data-period="${other}"]`);
      // The new chart's stream waits for the network instead of spending its attempts (and giving up) offline.
      await expect.poll(kline).toBe('idle');
      const opens = ex.opens;
      await page.context().setOffline(false);
      await expect.poll(kline).toBe('connected');
      expect(ex.opens).toBeGreaterThan(opens);
      await expect.poll(async () => (await chart(page)).candles).toBeGreaterThan(100);
      await page.waitForSelector('[data-kline-ticker="portrait"]:not([data-stale])');
      await chartShown(page);
      await a.screenshot('kline-page-period-chosen-offline');
    } finally {
      await page.context().setOffline(false);
    }
    expect(a.errors.filter((e) => !/WebSocket|net::|Failed to fetch/.test(e))).toEqual([]);
  });
});

describe('EUR/USD', () => {
  it('shows the chart after the start delay, without volume, and the change in parentheses', async () => {
    const a = await eur();
    const { page } = a;
    expect(await page.textContent('[data-kline-name]')).toBe('EUR/USD');
    await expect.poll(async () => (await chart(page)).candles).toBeGreaterThan(50);
    await page.waitForSelector('[data-kline-ticker="portrait"] [data-ticker="change"]:not(:has-text("--"))');
    expect(await text(page, 'change')).toMatch(/^\([+-][\d.]+\)$/);
    expect(await page.getAttribute('[data-kline-panes]', 'data-kline-panes')).toBe('4,1');
    expect(await page.locator('[data-score-badge]').count()).toBe(0);
    expect(await page.textContent('[data-kline-ticker="portrait"]')).toContain('Open');
    await chartShown(page);
    await a.screenshot('kline-6-eurusd');
  });

  it('keeps its candles while the forex server is gone and refills them after the reconnection', async () => {
    const a = await eur();
    const { page } = a;
    await expect.poll(async () => (await chart(page)).providerReady).toBe(true);
    const held = (await chart(page)).candles;
    await control('docs', '/__stand-in/forex/fault', { kind: 'close', on: true });
    await expect.poll(async () => (await chart(page)).providerReady).toBe(false);
    // None dropped; a five-minute candle may have begun between the count and the close.
    expect((await chart(page)).candles - held).toBeOneOf([0, 1]);
    await control('docs', '/__stand-in/forex/fault', { kind: 'close', on: false });
    await expect.poll(async () => (await chart(page)).providerReady).toBe(true);
    expect((await chart(page)).candles).toBeGreaterThanOrEqual(held);
  });
});

describe('country and language', () => {
  it('draws a rise in red and a fall in green for country 156', async () => {
    const a = await open('country=156');
    await openBtc(a);
    const { page } = a;
    await page.waitForSelector('[data-kline-ticker="portrait"] [data-ticker="price"]:not(:has-text("--"))');
    const [rising, color] = await page.$eval('[data-kline-ticker="portrait"]', (el) => [
      el.getAttribute('data-rising'),
      getComputedStyle(el.querySelector('[data-ticker="percent"]') as Element).color,
    ]);
    expect(color).toBe(rising === 'true' ? 'rgb(220, 83, 100)' : 'rgb(19, 171, 121)');
    await chartShown(page);
    await a.screenshot('kline-7-country-156');
  });

  it('reads right to left in Arabic', async () => {
    const a = await open('lang=ar', { locale: 'ar' });
    await openBtc(a);
    const { page } = a;
    await page.waitForSelector('[data-kline-ticker="portrait"]:has-text("الأعلى")');
    await chartShown(page);
    // The change in the header ("-0.84%" and the like) keeps its sign before the number.
    const signs = await signedNumbers(page, '[data-kline-page]');
    expect(signs.seen).toBeGreaterThan(0);
    expect(signs.misplaced).toEqual([]);
    await a.screenshot('kline-8-arabic');
    expect(a.errors).toEqual([]);
  });
});
