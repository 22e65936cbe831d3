// The symbol screen's landscape chart, on a stand-in of its own: BTC/USDT turned in with its 16 periods, BOLL on
// and off, MACD to none, 1w, and back to portrait with the same choices and scroll position; a period tapped in
// portrait is the one selected in landscape and stays after it; entering while the depth chart shows returns to the
// K-line; the system back in landscape gives the system bars back; a double tap on the close button still turns
// back whole before the bars return; EUR/USD has 9 periods; the portrait screen under
// the turned layout writes nothing, and shows the latest price when it returns. The period row's expand icon belongs
// to the period row, so most flows send its action to the model.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, standInControl } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { boxSettled, touchPath } from '../support/settle';
import { openSymbolScreen } from '../support/symbol_screen';

const own = useOwnSessions((s) =>
  standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false }),
);

async function openSymbol(code: string, query = 'fav=ETHUSDT'): Promise<AppSession> {
  const a = await openSymbolScreen(own, code, query);
  await expect.poll(() => model(a.page, 'candles')).toBeGreaterThan(50);
  return a;
}

/** A figure of the open symbol screen's model. */
function model(page: Page, what: 'candles' | 'main' | 'sub' | 'type' | 'expand' | 'depth'): Promise<unknown> {
  return page.evaluate((w) => {
    const m = (window as any).__vessQuotePage.klineModel();
    if (!m) return 'gone';
    const figures: Record<string, unknown> = {
      candles: m.klineController.candles.length,
      main: m.mainKey ?? null,
      sub: m.subKey ?? null,
      type: m.klineType?.key,
      expand: m.isExpand,
      depth: m.showDepth ?? null,
    };
    return figures[w];
  }, what);
}

const bars = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as any).__vessQuotePage.systemBars.slice());

async function expand(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__vessQuotePage.klineModel().perform('tapExpand', true));
  // After the turn: the controller has reached 1.
  await page.waitForSelector('[data-hkline] [data-turn="1"]');
}

async function close(page: Page): Promise<void> {
  await page.click('[data-hkline] [data-action="landscape-close"]');
  await page.waitForSelector('[data-hkline]', { state: 'detached' });
}

const selected = (page: Page, group: string) =>
  page.$$eval(`[data-hkline-group="${group}"] [data-selected="true"]`, (els) =>
    els.map((e) => e.getAttribute('data-hkline-indicator')),
  );

/** BTC/USDT opened afresh for each flow below. */
const btc = () => openSymbol('BTCUSDT');

/** The chart scrolled down by 60 and marked, so that the flows can tell the same element and position back. */
async function markChart(page: Page): Promise<boolean> {
  await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 60));
  return page.$eval('[data-kline-chart-box]', (el) => {
    (el as any).__mark = 'kept';
    return el.parentElement?.closest('[data-chart-slot]') !== null;
  });
}

/** The landscape chart come to rest for its picture (its prices keep ticking). */
const landscapeShown = (page: Page) => boxSettled(page.locator('[data-hkline] [data-turn]'));

describe('BTC/USDT in landscape', () => {
  it('turns in with every crypto period, the indicator bar and the landscape ticker', async () => {
    const a = await btc();
    const { page } = a;
    const chartBefore = await markChart(page);
    expect(chartBefore).toBe(true);
    await expand(page);
    expect(await bars(page)).toEqual([[]]);
    expect(await page.locator('[data-hkline-period]').count()).toBe(16);
    // The page's own chart element moved in, its state with it.
    expect(await page.$eval('[data-hkline-chart] [data-kline-chart-box]', (el) => (el as any).__mark as string)).toBe(
      'kept',
    );
    // The turned box stands along the portrait screen: 375 wide and 812 high on screen.
    const box = await page.locator('[data-hkline] [data-turn]').boundingBox();
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([375, 812]);
    await page.waitForSelector('[data-kline-ticker="landscape"] [data-ticker="price"]:not(:has-text("--"))');
    expect(await selected(page, 'main')).toEqual(['MA']);
    expect(await selected(page, 'sub')).toEqual(['MACD']);
    await landscapeShown(page);
    await a.screenshot('landscape-1-btc');
    expect(a.errors).toEqual([]);
  });

  it('the turned chart reads the finger along its own axes', async () => {
    const a = await btc();
    const { page } = a;
    await expand(page);
    await landscapeShown(page);
    const focus = () =>
      page.evaluate(() => {
        for (const h of (window as any).__vessQuotePage.klineModel().klineController.handlers.values())
          if ('focus' in h) return (h.focus?.index ?? null) as number | null;
        return null;
      });
    // Across the screen is up the turned chart; down the screen is along its time axis. The finger rests until the
    // long press shows the crosshair, then moves down; the picture is taken before it lifts.
    let first = 0;
    await touchPath(
      page,
      Array.from({ length: 5 }, (_, i) => ({ x: 200, y: 300 + i * 20 })),
      {
        stepMs: 30,
        beforeMoves: async () => {
          await expect.poll(focus).not.toBeNull();
          first = (await focus()) as number;
        },
        beforeRelease: async () => {
          await expect.poll(async () => (await focus()) as number).toBeGreaterThan(first);
          await landscapeShown(page);
          await a.screenshot('landscape-1b-crosshair');
        },
      },
    );
  });

  it('a long press on the turned chart puts the crosshair at the finger, across the chart as well', async () => {
    const a = await btc();
    const { page } = a;
    await expand(page);
    await landscapeShown(page);
    const point = () =>
      page.evaluate(() => {
        for (const h of (window as any).__vessQuotePage.klineModel().klineController.handlers.values())
          if ('focus' in h) return (h.focus?.point ?? null) as { x: number; y: number } | null;
        return null;
      });
    const finger = { x: 220, y: 400 };
    // Where the finger lies in the chart's own (unturned) layout: up the chart runs across the screen.
    const want = await page.$eval(
      '[data-hkline-chart] [data-kline-chart]',
      (el, f) => {
        const b = el.getBoundingClientRect();
        return { x: f.y - b.top, y: (el as HTMLElement).offsetHeight - (f.x - b.left) };
      },
      finger,
    );
    let got: { x: number; y: number } | null = null;
    await touchPath(page, [finger], {
      beforeRelease: async () => {
        await expect.poll(point).not.toBeNull();
        got = await point();
      },
    });
    expect(Math.abs(got!.x - want.x)).toBeLessThan(2);
    expect(Math.abs(got!.y - want.y)).toBeLessThan(2);
  });

  it('BOLL on and off, MACD to none and 1w stay the choices when portrait returns', async () => {
    const a = await btc();
    const { page } = a;
    expect(await markChart(page)).toBe(true);
    await expand(page);
    await page.click('[data-hkline-indicator="BOLL"]');
    await expect.poll(() => model(page, 'main')).toBe('BOLL');
    expect(await selected(page, 'main')).toEqual(['BOLL']);
    await a.screenshot('landscape-2-boll');
    await page.click('[data-hkline-indicator="BOLL"]');
    await expect.poll(() => model(page, 'main')).toBe(null);
    expect(await selected(page, 'main')).toEqual([]);
    await page.click('[data-hkline-indicator="MACD"]');
    await expect.poll(() => model(page, 'sub')).toBe(null);
    expect(await selected(page, 'sub')).toEqual([]);
    await page.click('[data-hkline-period="1w"]');
    await expect.poll(() => model(page, 'type')).toBe('1w');
    await page.waitForSelector('[data-hkline-period="1w"][data-selected="true"]');
    // Still in landscape after every choice.
    expect(await model(page, 'expand')).toBe(true);
    await expect.poll(() => model(page, 'candles')).toBeGreaterThan(10);
    await landscapeShown(page);
    await a.screenshot('landscape-3-choices');

    await close(page);
    expect(await bars(page)).toEqual([[], ['top', 'bottom']]);
    expect([await model(page, 'main'), await model(page, 'sub'), await model(page, 'type')]).toEqual([
      null,
      null,
      '1w',
    ]);
    // Without a sub chart the portrait chart shows its main and volume panes only; the scroll position stayed, to
    // within a pixel (the round trip leaves it at 59 in some runs, with the live figures of the moment).
    expect(await page.getAttribute('[data-kline-panes]', 'data-kline-panes')).toBe('4,1');
    expect(Math.abs((await page.$eval('[data-kline-scroll]', (el) => el.scrollTop)) - 60)).toBeLessThanOrEqual(1);
    expect(await page.$eval('[data-chart-slot] [data-kline-chart-box]', (el) => (el as any).__mark)).toBe('kept');
    await boxSettled(page.locator('[data-chart-slot]'));
    await a.screenshot('landscape-4-portrait-again');
  });

  it('the covered portrait screen writes nothing while the landscape ticks, and shows the latest price on return', async () => {
    const a = await btc();
    const { page } = a;
    await page.waitForSelector('[data-kline-ticker="portrait"] [data-ticker="price"]:not(:has-text("--"))');
    await expand(page);
    // Every write into the portrait screen from here on is counted.
    await page.$eval('[data-kline-scroll]', (el) => {
      const w = window as any;
      w.__portraitWrites = 0;
      w.__portraitWatch = new MutationObserver((l) => {
        w.__portraitWrites += l.length;
      });
      w.__portraitWatch.observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    const landscapePrice = () => page.textContent('[data-kline-ticker="landscape"] [data-ticker="price"]');
    const seen = new Set<string | null>([await landscapePrice()]);
    // The landscape bar follows two new prices meanwhile.
    await expect.poll(async () => seen.add(await landscapePrice()).size).toBeGreaterThan(2);
    expect(await page.evaluate(() => (window as any).__portraitWrites)).toBe(0);
    await close(page);
    await page.evaluate(() => (window as any).__portraitWatch.disconnect());
    // Back in portrait, the block shows the model's latest price (the next ticker may be on its way: polled).
    const shown = () =>
      page.evaluate(() => {
        const m = (window as any).__vessQuotePage.klineModel();
        const text = document.querySelector('[data-kline-ticker="portrait"] [data-ticker="price"]')?.textContent ?? '';
        return Number(text.replace(/,/g, '')) === Number(m.tickerModel?.close);
      });
    await expect.poll(shown).toBe(true);
    await boxSettled(page.locator('[data-kline-ticker="portrait"]'));
    await a.screenshot('landscape-7-portrait-latest');
    expect(a.errors).toEqual([]);
  });

  it('a period tapped in portrait is the landscape one, and stays after it and on the next visit', async () => {
    const a = await btc();
    const { page } = a;
    await page.click('[data-kline-type-selector] [data-period="1h"]');
    await expect.poll(() => model(page, 'type')).toBe('1h');
    // The period row's own expand icon this time.
    await page.click('[data-period-expand]');
    await page.waitForSelector('[data-hkline] [data-turn="1"]');
    await page.waitForSelector('[data-hkline-period="1h"][data-selected="true"]');
    expect(await page.locator('[data-hkline-period][data-selected="true"]').count()).toBe(1);
    await close(page);
    expect(await model(page, 'type')).toBe('1h');
    await page.waitForSelector('[data-kline-type-selector] [data-period="1h"][data-selected="true"]');
    await page.goBack();
    await page.waitForSelector('[data-kline-page]', { state: 'detached' });
    await page.evaluate(() => (window as any).__vessQuotePage.openSymbol('BTCUSDT'));
    await page.waitForSelector('[data-kline-type-selector] [data-period="1h"][data-selected="true"]');
    await boxSettled(page.locator('[data-chart-slot]'));
    await a.screenshot('landscape-6-period-kept');
  });

  it('entering while the depth chart shows returns to the K-line', async () => {
    const a = await btc();
    const { page } = a;
    await page.evaluate(() => (window as any).__vessQuotePage.klineModel().perform('chooseDepth'));
    await page.waitForSelector('[data-depth-view]');
    await expand(page);
    expect(await model(page, 'depth')).toBe(false);
    expect(await page.locator('[data-depth-view]').count()).toBe(0);
    await close(page);
  });

  it('the system back in landscape leaves the screen and gives the system bars back', async () => {
    const a = await btc();
    const { page } = a;
    await expand(page);
    const before = (await bars(page)).length;
    await page.goBack();
    await page.waitForSelector('[data-kline-page]', { state: 'detached' });
    const after = await bars(page);
    expect(after.slice(before - 1)).toEqual([[], ['top', 'bottom']]);
    expect(a.errors).toEqual([]);
  });
});

describe('closing the landscape chart', () => {
  it('a double tap on the close button turns back whole before the portrait screen and the bars return', async () => {
    const a = await btc();
    const { page } = a;
    await expand(page);
    // Where the turn stood at each request for the system bars from here on.
    await page.evaluate(() => {
      const w = window as any;
      const bars: string[][] = w.__vessQuotePage.systemBars;
      w.__turnAtBars = [];
      const push = bars.push.bind(bars);
      bars.push = (...sets: string[][]) => {
        const turn = document.querySelector<HTMLElement>('[data-hkline] [data-turn]')?.dataset.turn;
        w.__turnAtBars.push(turn ?? 'gone');
        return push(...sets);
      };
    });
    await page.dblclick('[data-hkline] [data-action="landscape-close"]');
    await page.waitForSelector('[data-hkline]', { state: 'detached' });
    // One closing, once the layout stood upright again.
    expect(await page.evaluate(() => (window as any).__turnAtBars)).toEqual(['0']);
    expect((await bars(page)).slice(-2)).toEqual([[], ['top', 'bottom']]);
    expect(await model(page, 'expand')).toBe(false);
    await page.waitForSelector('[data-chart-slot] [data-kline-chart-box]');
    expect(a.errors).toEqual([]);
  });
});

describe('EUR/USD in landscape', () => {
  it('offers the 9 forex periods', async () => {
    const a = await openSymbol('f_EURUSD', 'fav=');
    const { page } = a;
    await expand(page);
    expect(await page.locator('[data-hkline-period]').count()).toBe(9);
    await page.waitForSelector('[data-kline-ticker="landscape"] [data-ticker="price"]:not(:has-text("--"))');
    await landscapeShown(page);
    await a.screenshot('landscape-5-eurusd');
    await close(page);
    expect(a.errors).toEqual([]);
  });
});
