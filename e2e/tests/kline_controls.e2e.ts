// The symbol screen's controls on a stand-in of its own: on BTC/USDT the period row, the more panel (a panel
// period, the indicators, hiding MA across visits, closing by a scroll), the depth chart with long presses on both
// sides and a tap, the way back to the K-line without a reload, the order book's bars, the trades tab, the star,
// a depth gap the book recovers from, Chinese and Arabic; EUR/USD's row and panel; the shaped books of the
// stand-in in the depth chart; the trades without their history.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import { useQuoteApp } from '../support/quote_app';
import { boxSettled, routesSettled } from '../support/settle';

const app = useQuoteApp();
const control = app.control;
const open = app.open;

/** Opens a symbol screen by a tap and waits for its period row. */
async function openSymbol(page: Page, selector: string): Promise<void> {
  await page.click(selector);
  await page.waitForSelector('[data-kline-page] [data-kline-type-selector] [data-period]');
  await routesSettled(page);
}

async function openBtc(a: AppSession): Promise<void> {
  // The price shows "--" until a quote arrives, so the click waits for a real price before it
  // opens the screen.
  await openSymbol(a.page, '[data-btc-card] [data-btc-price]:not(:has-text("--"))');
}

async function back(page: Page): Promise<void> {
  await page.click('[data-action="kline-back"] button');
  // Waiting for the old screen to leave the DOM keeps a following openSymbol from matching it
  // instead of the new one.
  await page.waitForSelector('[data-kline-page]', { state: 'detached' });
  await routesSettled(page);
}

/** A value of the open symbol screen's model. */
const model = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((r) => {
    const m = (window as any).__vessQuotePage.klineModel();
    // A closure cannot cross into the page, so the expression travels as text and is evaluated
    // there with the model as m. Its result has to survive serialisation; comparing object
    // identity therefore has to happen inside the page.
    return new Function('m', `return ${r}`)(m);
  }, read) as Promise<T>;

/**
 * Gives the labels in DOM order. The expand button is reported by a fixed word, so it reads the
 * same in each language.
 */
const rowTexts = (page: Page) =>
  page.$$eval('[data-kline-type-selector] > button', (b) =>
    b.map((x) => (x.hasAttribute('data-period-expand') ? 'expand' : (x.textContent ?? '').trim())),
  );

async function openPanel(page: Page): Promise<void> {
  await page.click('[data-period-more]');
  await page.waitForSelector('[data-more-area="open"]');
}

/**
 * Picking a chip closes the panel, and the wait for that lets calls follow one another, each
 * starting from a closed panel.
 */
async function chip(page: Page, group: string, name: string): Promise<void> {
  await openPanel(page);
  await page.click(`[data-more-group="${group}"] [data-chip="${name}"]`);
  await page.waitForSelector('[data-more-area="closed"]');
}

/**
 * The finger stays down until the canvas reports a pick with the given prefix, so no hold time is
 * hard-coded. x and y are viewport pixels, as boundingBox gives them.
 */
async function press(cdp: CDPSession, page: Page, x: number, y: number, pick: string): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await page.waitForSelector(`[data-depth-canvas][data-depth-pick^="${pick}"]`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The lift follows the touch at once, with no wait between, so that it does not turn into a long
 * press.
 */
async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function canvasBox(page: Page) {
  // The canvas exists before it has levels to draw; a press made earlier would find nothing to
  // pick.
  await page.waitForSelector('[data-depth-canvas][data-depth-levels]:not([data-depth-levels=""])');
  const box = await page.locator('[data-depth-canvas]').boundingBox();
  if (!box) throw new Error('no depth canvas');
  return box;
}

let btcSession: AppSession | undefined;
/**
 * The first caller opens the app and the symbol screen, later callers get the same page. A test
 * that leaves the screen has to come back to it before it ends.
 */
async function btc(): Promise<AppSession> {
  if (!btcSession) {
    btcSession = await open();
    await openBtc(btcSession);
  }
  return btcSession;
}

describe('BTC/USDT', () => {
  it('reads 15m, 1h, 4h, 1d, more, depth, expand; 2h from the panel shows in the more cell, 1h turns it back', async () => {
    const a = await btc();
    const { page } = a;
    expect(await rowTexts(page)).toEqual(['15m', '1h', '4h', '1d', 'More', 'Depth', 'expand']);
    expect(await page.getAttribute('[data-period="15m"]', 'data-selected')).toBe('true');
    await openPanel(page);
    const offered = await page.$$eval('[data-more-group="type"] [data-chip]', (c) => c.map((x) => x.textContent));
    // The panel offers just the periods the row lacks: 15m, 1h, 4h and 1d are missing here.
    expect(offered).toEqual(['Line', '1m', '3m', '5m', '30m', '2h', '6h', '8h', '12h', '3d', '1w', '1M']);
    // Every chip of the three groups is one width.
    const widths = await page.$$eval('[data-more-sheet] [data-chip]:not([data-chip="hide"])', (c) =>
      c.map((x) => x.getBoundingClientRect().width),
    );
    expect(new Set(widths).size).toBe(1);
    await a.screenshot('kline-controls-1-panel');
    await page.click('[data-more-group="type"] [data-chip="2h"]');
    await page.waitForSelector('[data-more-area="closed"]');
    // The more cell carries the key of a period chosen in the panel and counts as selected itself,
    // which is why no cell of the row may be selected below.
    await page.waitForSelector('[data-period-more="2h"][data-selected="true"]');
    expect(await page.textContent('[data-period-more]')).toBe('2h');
    expect(await page.$$eval('[data-period][data-selected="true"]', (x) => x.length)).toBe(0);
    await page.click('[data-period="1h"]');
    await page.waitForSelector('[data-period-more=""]');
    expect(await page.textContent('[data-period-more]')).toBe('More');
    expect(await model(page, 'm.klineType.key')).toBe('1h');
  });

  it('MACD, KDJ and RSI below; MA hidden and stored, so the next visit shows none', async () => {
    const a = await btc();
    const { page } = a;
    for (const sub of ['KDJ', 'RSI', 'MACD']) {
      await chip(page, 'sub', sub);
      expect(await model(page, 'm.subKey')).toBe(sub);
    }
    await chip(page, 'sub', 'KDJ');
    await chip(page, 'main', 'BOLL');
    await boxSettled(page.locator('[data-kline-page]'));
    await a.screenshot('kline-controls-2-boll-kdj');
    await chip(page, 'main', 'hide');
    expect(await model(page, 'm.mainKey')).toBeUndefined();
    // A missing entry would parse to null and fail, so this shows that hiding MA wrote a value and
    // did not just change the model.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.storage_key_main_key') ?? 'null')),
    ).toBe('');
    // Leaving and reopening the screen shows that both choices outlive the visit: the main
    // indicator stays hidden and KDJ stays chosen.
    await back(page);
    await openBtc(a);
    expect(await model(page, 'm.mainKey')).toBeUndefined();
    expect(await model(page, 'm.subKey')).toBe('KDJ');
    await openPanel(page);
    expect(await page.getAttribute('[data-more-group="main"] [data-chip="hide"]', 'data-selected')).toBe('true');
    expect(await page.getAttribute('[data-more-group="sub"] [data-chip="KDJ"]', 'data-selected')).toBe('true');
    // A scroll of the page closes the panel.
    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 40));
    await page.waitForSelector('[data-more-area="closed"]');
    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 0));
    // The choices are stored and the session is shared, so MA and MACD are put back for the tests
    // that follow.
    await chip(page, 'main', 'MA');
    await chip(page, 'sub', 'MACD');
  });

  it('the depth chart: a long press on each side picks a level, a tap clears it, the period goes back without a reload', async () => {
    const a = await btc();
    const { page } = a;
    const cdp = await page.context().newCDPSession(page);
    await page.click('[data-period-depth]');
    const box = await canvasBox(page);
    expect(await page.getAttribute('[data-period-depth]', 'data-selected')).toBe('true');
    // Depth is not a panel period, so the more cell keeps its plain label while the depth chart is
    // open.
    expect(await page.textContent('[data-period-more]')).toBe('More');
    const y = box.y + box.height * 0.6;
    // Bids fill the left of the canvas and asks the right, so 0.3 and 0.75 of the width land
    // clearly on either side of the middle.
    await press(cdp, page, box.x + box.width * 0.3, y, 'bid:');
    await a.screenshot('kline-controls-3-depth-bid');
    await press(cdp, page, box.x + box.width * 0.75, y, 'ask:');
    await a.screenshot('kline-controls-4-depth-ask');
    // The pick stays after the finger lifts, and a tap clears it.
    expect(await page.getAttribute('[data-depth-canvas]', 'data-depth-pick')).toMatch(/^ask:/);
    await tap(cdp, box.x + box.width * 0.5, y);
    await page.waitForSelector('[data-depth-canvas][data-depth-pick=""]');

    // The provider is kept on window because an object handed back to the test would be a copy and
    // could not be compared by identity.
    await page.evaluate(() => {
      const m = (window as any).__vessQuotePage.klineModel();
      (window as any).__provider = m.klineProvider;
    });
    // The model keeps its candle period while depth is shown. The click below needs that period to
    // have a cell in the row, as the 1h left by the first test has.
    const current = await model<string>(page, 'm.klineType.key');
    await page.click(`[data-period="${current}"]`);
    await page.waitForSelector('[data-depth-view]', { state: 'detached' });
    expect(
      await page.evaluate(
        () => (window as any).__vessQuotePage.klineModel().klineProvider === (window as any).__provider,
      ),
    ).toBe(true);
    expect(await page.getAttribute(`[data-period="${current}"]`, 'data-selected')).toBe('true');
  });

  it('the order book with bars growing outward, the trades tab newest first, and the star', async () => {
    const a = await btc();
    const { page } = a;
    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 560));
    // The bars' inline transform is where each is moving to: the level's ratio.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('[data-book-cell="ask"] [data-ratio-bar]')].some(
        (b) => b.style.transform !== '' && b.style.transform !== 'scaleX(0)',
      ),
    );
    // The computed origin is in pixels, x first, and parseFloat drops the unit. Row 1 gives the
    // bid bar first and the ask bar second, in DOM order.
    const origins = await page.$$eval('[data-book-row="1"] [data-ratio-bar]', (b) =>
      b.map((x) => getComputedStyle(x).transformOrigin.split(' ')[0]),
    );
    // The bid bar hangs on the cell's right edge (the middle of the screen), the ask bar on its left edge.
    expect(Number.parseFloat(origins[0])).toBeGreaterThan(100);
    expect(Number.parseFloat(origins[1])).toBe(0);
    // The rows on the screen follow the book (the deeper levels grow); rows below it wait until they are shown.
    const shownRatios = () =>
      page.$$eval('[data-book-cell="bid"] [data-ratio-bar]', (c) =>
        c
          .filter((x) => {
            const r = x.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.height > 0;
          })
          .map((x) => Number(/scaleX\(([^)]*)\)/.exec((x as HTMLElement).style.transform)?.[1] ?? 0)),
      );
    // The ratios must rise from the top row down: 0.1, 0.4, 1 passes, 0.4, 0.1, 1 does not, and
    // equal neighbours are allowed. Asking for more than two rows, all above 0, keeps an empty or
    // not yet drawn book from passing.
    const ordered = async () => {
      const r = await shownRatios();
      return r.length > 2 && r.every((x) => x > 0) && r.join() === [...r].sort((x, y) => x - y).join();
    };
    await expect.poll(ordered).toBe(true);
    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, el.scrollHeight));
    // Scrolling to the end brings other rows into view, and their bars start following the book
    // only now, hence the second poll.
    await expect.poll(ordered).toBe(true);
    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 560));
    expect(await page.textContent('[data-order-book] [data-list-header]')).toContain('(BTC)');
    await boxSettled(page.locator('[data-kline-page]'));
    await a.screenshot('kline-controls-5-order-book');

    await page.click('[data-crypto-tab="1"]');
    await page.waitForSelector('[data-trade-rows] [data-trade-row]:not([data-trade-row="empty"])');
    expect(await page.locator('[data-trade-row]').count()).toBe(20);
    const times = await model<number[]>(page, 'm.transactions.map((t) => t.time)');
    // The copy matters because sort works in place; sorting times itself would compare the list
    // with itself and pass whatever its order.
    expect(times).toEqual([...times].sort((x, y) => y - x));
    expect(await page.textContent('[data-trades] [data-list-header]')).toContain('(USDT)');
    await a.screenshot('kline-controls-6-trades');

    expect(await page.getAttribute('[data-action="kline-star"]', 'data-fav')).toBe('false');
    // The star is drawn white on the dark bar (its drawing alone is dark).
    const tint = await page.$eval(
      '[data-action="kline-star"] [data-image]',
      (x) => getComputedStyle(x).backgroundColor,
    );
    expect(tint).toBe('rgb(255, 255, 255)');
    await page.click('[data-action="kline-star"]');
    await page.waitForSelector('[data-action="kline-star"][data-fav="true"]');
    expect(await model(page, 'm.favoriteManager.contains(m.symbol)')).toBe(true);
    // The star is turned off again, so the symbol leaves the favourites as it was found.
    await page.click('[data-action="kline-star"]');
    await page.waitForSelector('[data-action="kline-star"][data-fav="false"]');
    expect(a.errors).toEqual([]);
  });

  it('after a depth gap the book resynchronises', async () => {
    const a = await btc();
    const { page } = a;
    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 0));
    await page.click('[data-period-depth]');
    await canvasBox(page);
    const books = () => app.standIn.host('exchange').log.filter((e) => e.path === '/api/v3/depth').length;
    // The count is taken before the gap starts, so only a request made after it can satisfy the
    // poll.
    const fetched = books();
    await control('exchange', '/__stand-in/exchange/gap', { kind: 'depth', on: true });
    // The skipped update ids make the feed drop its book and fetch a new one.
    await expect.poll(books).toBeGreaterThan(fetched);
    // The gap ends before recovery is checked, so that the feed has unbroken updates to build on.
    await control('exchange', '/__stand-in/exchange/gap', {});
    // A depth object is remembered and a different one awaited: this proves that updates flow
    // again, where a book left standing on the screen would not.
    await page.evaluate(() => {
      (window as any).__depth = (window as any).__vessQuotePage.klineModel().depth;
    });
    await page.waitForFunction(() => {
      const m = (window as any).__vessQuotePage.klineModel();
      return m.depth !== undefined && m.depth !== (window as any).__depth;
    });
    await page.waitForSelector('[data-depth-canvas][data-depth-levels]:not([data-depth-levels=""])');
  });
});

describe('EUR/USD', () => {
  it('reads Line, 1m, 5m, 15m, 30m, more, expand; the panel offers 1h, 1d, 1w, 1M', async () => {
    const a = await open('fav=&app=tolm');
    const { page } = a;
    const row = '[data-page-view] > div > [data-page="1"] [data-quote-row="EURUSD"]';
    await page.waitForSelector(`${row} [data-second]:not(:has-text("Spread --"))`);
    await openSymbol(page, row);
    expect(await rowTexts(page)).toEqual(['Line', '1m', '5m', '15m', '30m', 'More', 'expand']);
    expect(await page.getAttribute('[data-period="5m"]', 'data-selected')).toBe('true');
    // The page starts at its top; the panel's place follows the row wherever the page stands.
    await page.$eval('[data-kline-scroll]', (el) => el.scrollTo(0, 0));
    // Scrolling closes the panel, so the page has to be at rest at the top before the panel is
    // opened.
    await page.waitForFunction(() => document.querySelector('[data-kline-scroll]')?.scrollTop === 0);
    await openPanel(page);
    const offered = await page.$$eval('[data-more-group="type"] [data-chip]', (c) => c.map((x) => x.textContent));
    expect(offered).toEqual(['1h', '1d', '1w', '1M']);
    await a.screenshot('kline-controls-7-eurusd-panel');
    // The dimmed area under the sheet closes the panel.
    const sheet = await page.locator('[data-more-sheet]').boundingBox();
    // Clicks 100 pixels below the sheet's lower edge: a sheet at y 200 with height 300 is clicked
    // at 600.
    await page.mouse.click(187, (sheet?.y ?? 0) + (sheet?.height ?? 0) + 100);
    await page.waitForSelector('[data-more-area="closed"]');
    expect(await page.locator('[data-action="kline-star"]').count()).toBe(1);
  });
});

describe('shaped books and trades without history', () => {
  it('a book reaching 130 % shows ±10 %; a book with bids only picks nothing on the right; trades pad to 20', async () => {
    // Set before the app opens, so that no request for past trades can succeed first.
    await control('exchange', '/__stand-in/exchange/agg-trades', { fail: true });
    const a = await open('fav=W72USDT,B72USDT');
    const { page } = a;
    const cdp = await page.context().newCDPSession(page);
    await openSymbol(page, '[data-quote-row="W72USDT"]');
    await page.click('[data-period-depth]');
    await canvasBox(page);
    // The window is a fraction: 0.1 stands for 10 % on either side, although the book itself
    // reaches much further.
    await expect
      .poll(async () => Number(await page.getAttribute('[data-depth-canvas]', 'data-depth-window')))
      .toBeCloseTo(0.1, 6);
    await boxSettled(page.locator('[data-kline-page]'));
    await a.screenshot('kline-controls-8-wide-book');
    // Without the history list the trades come from the stream alone, above placeholder rows.
    await page.click('[data-crypto-tab="1"]');
    await page.waitForSelector('[data-trade-row="empty"]');
    await page.waitForSelector('[data-trade-row]:not([data-trade-row="empty"])');
    // Real and placeholder rows together make 20; with 3 streamed trades, 17 rows are empty.
    expect(await page.locator('[data-trade-row]').count()).toBe(20);
    await control('exchange', '/__stand-in/exchange/agg-trades', { fail: false });

    await back(page);
    await openSymbol(page, '[data-quote-row="B72USDT"]');
    await page.click('[data-period-depth]');
    const box = await canvasBox(page);
    // The attribute holds the bid count, then the ask count: "12,0" passes, "0,0" and "12,3" do
    // not.
    expect(await page.getAttribute('[data-depth-canvas]', 'data-depth-levels')).toMatch(/^[1-9]\d*,0$/);
    // A bid is picked first, so that the pick has something to lose when the right half is
    // pressed.
    await press(cdp, page, box.x + box.width * 0.2, box.y + box.height * 0.6, 'bid:');
    // press() does not fit here, as it waits for a pick to appear. The finger is lifted only after
    // the pick is gone, so the clearing comes from the press and not from a tap.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width * 0.8, y: box.y + 200, id: 1 }],
    });
    // The press on the right half replaces the bid pick by none.
    await page.waitForSelector('[data-depth-canvas][data-depth-pick=""]');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await a.screenshot('kline-controls-9-bids-only');
  });
});

describe('languages', () => {
  it('Chinese labels', async () => {
    const a = await open('lang=zh-CN', { locale: 'zh-CN' });
    await openBtc(a);
    const { page } = a;
    // The label is awaited, not read once, since the translated text may come after the row
    // itself.
    await page.waitForFunction(() => document.querySelector('[data-period="15m"]')?.textContent === '15分');
    expect(await rowTexts(page)).toEqual(['15分', '1小时', '4小时', '日线', '更多', '深度', 'expand']);
    await openPanel(page);
    expect(await page.textContent('[data-more-group="type"] [data-chip="2h"]')).toBe('2小时');
    expect(await page.textContent('[data-more-group="main"] [data-chip="MA"]')).toBe('MA');
    await a.screenshot('kline-controls-10-chinese');
  });

  it('Arabic: the back arrow is turned', async () => {
    const a = await open('lang=ar', { locale: 'ar' });
    await openBtc(a);
    const { page } = a;
    await page.waitForSelector('[data-action="kline-back"][data-turned="true"]');
    await boxSettled(page.locator('[data-kline-page]'));
    await a.screenshot('kline-controls-11-arabic');
    expect(a.errors).toEqual([]);
  });
});
