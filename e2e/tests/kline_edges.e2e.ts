// The symbol screen's chart on histories at the edges, on a stand-in of its own: flat candles without volume (the
// averages of equal closes, the axis of a flat window), a history of one candle through every indicator, and a
// pair without any candle.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { EXCHANGE_SERVER_KEY, type ExchangeServer } from '../../stand-in/src/hosts/exchange';
import type { AppSession } from '../support/harness';
import { useQuoteApp } from '../support/quote_app';
import { boxSettled } from '../support/settle';

const app = useQuoteApp();

const exchange = () => app.standIn.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer;

afterEach(async () => {
  await app.control('exchange', '/__stand-in/exchange/klines', {});
  exchange().now = () => Date.now();
});

/**
 * One candle that stays one: the chart's 15-minute candles, and the exchange's clock put back to just after the
 * start of the current one, so that no quarter hour passes while a flow runs (the stream would open a second candle).
 */
async function oneCandle(): Promise<void> {
  const quarter = 900_000;
  const back = (Date.now() % quarter) - 1000;
  exchange().now = () => Date.now() - back;
  await app.control('exchange', '/__stand-in/exchange/klines', { shape: 'one' });
}

/** Every text the page's canvases draw from now on. */
const recordTexts = (page: Page) =>
  page.evaluate(() => {
    const seen = new Set<string>();
    (window as any).__chartTexts = seen;
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, t: string, ...rest) {
      seen.add(String(t));
      return fill.call(this, t, ...(rest as [number, number]));
    };
  });
const texts = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as any).__chartTexts]);
const fresh = (page: Page) => page.evaluate(() => (window as any).__chartTexts.clear());

const model = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((r) => {
    const m = (window as any).__vessQuotePage.klineModel();
    return new Function('m', `return ${r}`)(m);
  }, read) as Promise<T>;

async function openSymbol(a: AppSession, symbol: string): Promise<void> {
  await a.page.click(`[data-quote-row="${symbol}"]`);
  await a.page.waitForSelector('[data-kline-page] [data-kline-chart] canvas:visible');
  await boxSettled(a.page.locator('[data-kline-page]'));
}

async function chip(page: Page, group: string, name: string): Promise<void> {
  await page.click('[data-period-more]');
  await page.waitForSelector('[data-more-area="open"]');
  await page.click(`[data-more-group="${group}"] [data-chip="${name}"]`);
  await page.waitForSelector('[data-more-area="closed"]');
}

/** Waits until the chart has drawn a text that passes `test`, and gives every text drawn by then. */
async function drawn(page: Page, test: (t: string) => boolean): Promise<string[]> {
  await expect.poll(async () => (await texts(page)).some(test)).toBe(true);
  return texts(page);
}

const broken = (all: string[]) => all.filter((t) => /NaN|Infinity|undefined|null/.test(t));

describe('flat candles without volume', () => {
  it('the averages read the flat price, the price axis spreads its five labels, the volume axis reads 0', async () => {
    await app.control('exchange', '/__stand-in/exchange/klines', { shape: 'flat' });
    const a = await app.open('fav=BNBUSDT');
    const { page } = a;
    await recordTexts(page);
    await openSymbol(a, 'BNBUSDT');
    await expect.poll(() => model<number>(page, 'm.klineController.candles.length')).toBeGreaterThan(30);
    const all = await drawn(page, (t) => t.startsWith('MA30:') && t !== 'MA30:--');
    const flat = await model<string>(page, 'String(m.klineController.candles.at(-1).close)');
    expect(flat).toBe('312.4');
    expect(all.filter((t) => /^MA\d+:/.test(t) && !t.startsWith('MA5:0') && !t.startsWith('MA10:0'))).toEqual(
      expect.arrayContaining(['MA5:312.4', 'MA10:312.4', 'MA30:312.4']),
    );
    expect(all.filter((t) => /^MA30:/.test(t) && t !== 'MA30:--')).toEqual(['MA30:312.4']);
    // Five distinct price labels around the flat price, not five copies of one.
    const prices = new Set(all.filter((t) => /^3\d\d\.\d$/.test(t)));
    expect(prices.size).toBeGreaterThanOrEqual(5);
    // The volume axis labels the largest volume, 0, not the top of the range the empty window is drawn on.
    expect(all).toContain('0.000');
    expect(all).not.toContain('1.000');
    expect(broken(all)).toEqual([]);
    await a.screenshot('kline-edges-1-flat');
    expect(a.errors).toEqual([]);
  });
});

describe('one candle', () => {
  it('every indicator shows "--" and nothing broken; the candle, its axis and its panel show', async () => {
    await oneCandle();
    const a = await app.open('fav=ETHUSDT');
    const { page } = a;
    await recordTexts(page);
    await openSymbol(a, 'ETHUSDT');
    await expect.poll(() => model<number>(page, 'm.klineController.candles.length')).toBe(1);
    let all = await drawn(page, (t) => t.startsWith('MACD:'));
    expect(all).toEqual(expect.arrayContaining(['MA5:--', 'MA10:--', 'MA30:--']));
    expect(broken(all)).toEqual([]);
    await a.screenshot('kline-edges-2-one-ma-macd');
    for (const [group, name, title] of [
      ['main', 'BOLL', 'BOLL:--'],
      ['sub', 'KDJ', 'K:--'],
      ['sub', 'RSI', 'RSI:(6) --'],
    ] as const) {
      await fresh(page);
      await chip(page, group, name);
      all = await drawn(page, (t) => t === title);
      expect(broken(all)).toEqual([]);
    }
    // The crosshair on the one candle: the panel's seven rows, the change ratio last.
    await fresh(page);
    await page.evaluate(() => {
      const c = (window as any).__vessQuotePage.klineModel().klineController;
      for (const h of c.handlers.values()) if ('focus' in h) h.setFocus({ index: 0, point: { x: 5, y: 120 } });
    });
    all = await drawn(page, (t) => /^[+-][\d.]+%$/.test(t));
    expect(broken(all)).toEqual([]);
    await boxSettled(page.locator('[data-kline-page]'));
    await a.screenshot('kline-edges-3-one-boll-rsi-panel');
    expect(a.errors).toEqual([]);
  });
});

describe('a pinch over fewer candles than fit', () => {
  it('zooming in on a one-candle history keeps the candle on the chart', async () => {
    await oneCandle();
    const a = await app.open('fav=ETHUSDT');
    const { page } = a;
    await openSymbol(a, 'ETHUSDT');
    await expect.poll(() => model<number>(page, 'm.klineController.candles.length')).toBe(1);
    const box = (await page.locator('[data-kline-page] [data-kline-chart]').first().boundingBox())!;
    const y = box.y + box.height / 3;
    const mid = box.x + 40;
    // Two fingers either side of the left part of the chart, where the candle stands, spread apart.
    const cdp = await a.context.newCDPSession(page);
    const at = (d: number) => [
      { id: 1, x: mid - d, y },
      { id: 2, x: mid + d, y },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(10) });
    for (let d = 12; d <= 40; d += 2)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => model<number>(page, 'm.klineController.position.itemWidth')).toBe(30);
    const p = await model<{ startX: number; width: number; scrollX: number; max: number }>(
      page,
      '({ startX: m.klineController.position.startX, width: m.klineController.position.width, scrollX: m.klineController.position.scrollX, max: m.klineController.position.maxScrollX })',
    );
    // The candle stays in the plot, left of the price labels; the chart rests within its ends.
    expect(p.startX).toBeGreaterThanOrEqual(0);
    expect(p.startX + 30).toBeLessThanOrEqual(p.width - 80);
    expect(p.scrollX).toBeLessThanOrEqual(p.max);
    await boxSettled(page.locator('[data-kline-page]'));
    await a.screenshot('kline-edges-5-one-pinched');
    expect(a.errors).toEqual([]);
  });
});

describe('no candle at all', () => {
  it('the load-more stripes stop: the chart shows its grid and "--" titles, not a load that never ends', async () => {
    await app.control('exchange', '/__stand-in/exchange/klines', { shape: 'none' });
    const a = await app.open('fav=ETHUSDT');
    const { page } = a;
    await recordTexts(page);
    await openSymbol(a, 'ETHUSDT');
    const all = await drawn(page, (t) => t === 'MACD:--');
    expect(all).toEqual(expect.arrayContaining(['MA30:--', 'VOL:--']));
    await expect.poll(() => model<boolean>(page, 'm.loadMoreController.hasNext')).toBe(false);
    expect(await model<number>(page, 'm.klineController.candles.length')).toBe(0);
    await boxSettled(page.locator('[data-kline-page]'));
    await a.screenshot('kline-edges-4-none');
    expect(a.errors).toEqual([]);
  });
});
