// The forex sections of the symbol screen on a stand-in of its own: EUR/USD's profit/loss bars, the two ratio rows
// that flash on ticks and still add up to 100.00, the detail table, the history chart (a tap selects, a scroll
// clears) and its bottom line, the position map with its price tag and legend, the help dialog; the traders'
// positions with a row's dialog and the filter sheet (the request carries 65 and two products in the order chosen;
// reset and confirm; dismissed: no change); Gold with its position block only; the statistics failing by switch;
// Arabic.
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';
import { boxSettled, frames, scrollSettled } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];
const control = (host: string, path: string, body: unknown) => postControl(s.origin(host), path, body);
const CENTRE = '/halvexCenter/halvexyun/trading/center';

beforeAll(async () => {
  s = await ownStandIn();
  await control('gateway', '/__stand-in/gateway/geo', { country_code: '' });
  await control('gateway', '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

/**
 * The forex sibling app's quote page with the symbol of `code` open, from the tab it is listed on. One favourite
 * keeps the favourites tab off its empty view, whose picture is not ours to test here; with it the page starts on
 * the favourites tab, and a tab that is not the current one leaves its rows' quotes as they are, so the test goes
 * to the symbol's tab before it waits for the row's quote.
 */
async function openForex(code: string, tab: number, opts: { query?: string; locale?: string } = {}) {
  const a = await openApp(`/?dev=quote&fav=f_USOIL&app=tolm${opts.query ?? ''}`, {
    origin: s.origin('web'),
    locale: opts.locale,
  });
  sessions.push(a);
  const { page } = a;
  await page.waitForSelector('[data-quote-tabs]');
  await page.evaluate((t) => {
    const tabs = (window as any).__vessQuotePage.model.tabController;
    if (tabs.index !== t) tabs.animateTo(t);
  }, tab);
  const row = `[data-page-view] > div > [data-page="${tab}"] [data-quote-row="${code}"]`;
  await page.waitForSelector(`${row} [data-second]:not(:has-text("Spread --"))`);
  await page.click(row);
  await page.waitForSelector(`[data-kline-page] [data-long-short="${code}"]`);
  return a;
}

/** Scrolls the symbol screen so that the element's top stands `offset` below the scroller's top. */
async function scrollTo(page: Page, selector: string, offset = 60): Promise<void> {
  await page.evaluate(
    ([sel, off]) => {
      const scroller = document.querySelector('[data-kline-scroll]') as HTMLElement;
      const el = document.querySelector(sel as string) as HTMLElement;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      scroller.scrollTo(0, top - (off as number));
    },
    [selector, offset],
  );
  await scrollSettled(page.locator('[data-kline-scroll]'));
  await frames(page, 2);
}

/** The prices tick and flash all the time: a picture waits for the element in it to stand still. */
const still = (page: Page, selector: string) => boxSettled(page.locator(selector).first());

const percent = (t: string | null) => Number((t ?? '').replace('%', ''));

let eurSession: AppSession | undefined;
async function eur(): Promise<AppSession> {
  eurSession ??= await openForex('EURUSD', 1);
  return eurSession;
}

describe('EUR/USD statistics', () => {
  it('shows the eight bars with labels and two ratio rows that flash on ticks and add up to 100.00', async () => {
    const a = await eur();
    const { page } = a;
    await page.waitForSelector('[data-rate-view] [data-rate-label]:not(:has-text("0.00"))');
    expect(await page.locator('[data-rate-bar]').count()).toBe(8);
    const labels = await page.locator('[data-rate-label]').allTextContents();
    expect(labels.every((t) => /^\d+\.\d{2}$/.test(t))).toBe(true);
    // Both sides' shares add up to about 100 (the tick jitter moves them within a side only).
    const sums = [labels.slice(0, 4), labels.slice(4)].map((l) => l.reduce((x, y) => x + Number(y), 0));
    for (const sum of sums) expect(Math.abs(sum - 100)).toBeLessThan(0.1);
    for (const kind of ['num', 'lots']) {
      const row = `[data-ls-view="${kind}"]`;
      await page.waitForSelector(`${row} [data-ls-long]:not(:has-text("0.00%"))`);
      const flashes = () => page.getAttribute(`${row} [data-flash-glow]`, 'data-flashes');
      const before = Number(await flashes());
      await expect.poll(async () => Number(await flashes())).toBeGreaterThan(before);
      const [long, short] = await Promise.all([
        page.textContent(`${row} [data-ls-long]`),
        page.textContent(`${row} [data-ls-short]`),
      ]);
      expect((percent(long) + percent(short)).toFixed(2)).toBe('100.00');
      expect(Math.abs(percent(long) - (kind === 'num' ? 55.5 : 61.2))).toBeLessThanOrEqual(0.5);
    }
    expect(await page.textContent('[data-ls-view="num"]')).toContain('EUR/USD');
    await scrollTo(page, '[data-rate-view]');
    await a.screenshot('kline-forex-1-bars-and-ratios');
    expect(a.errors).toEqual([]);
  });

  it('shows the detail table and the history: a tap selects a day, a scroll clears it', async () => {
    const a = await eur();
    const { page } = a;
    await page.waitForSelector('[data-ls-history="20"]');
    expect(await page.textContent('[data-ls-detail]')).not.toContain('--');
    expect(await page.locator('[data-ls-dates] > div').count()).toBe(5);
    // The values stand in direction isolates of their own.
    const bottom = async () => (await page.textContent('[data-ls-bottom]'))?.replace(/[\u2066-\u2069]/g, '');
    const last = await bottom();
    expect(last).toMatch(/^High [\d.]+%\s+Low [\d.]+%$/);
    await scrollTo(page, '[data-chart-view]');
    const box = await page.locator('[data-ls-history]').boundingBox();
    if (!box) throw new Error('no history chart');
    // Half way across 20 points (19 gaps) is 9.5 gaps: the tenth point.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForSelector('[data-ls-history][data-selected="10"] [data-selection-band]');
    expect(await bottom()).not.toBe(last);
    await a.screenshot('kline-forex-2-history-selected');
    await page.$eval('[data-kline-scroll]', (el) => el.scrollBy(0, 30));
    await page.waitForSelector('[data-ls-history][data-selected=""]');
    expect(await page.locator('[data-selection-band]').count()).toBe(0);
    expect(await bottom()).toBe(last);
  });

  it('draws the position map with its tag and legend, and opens the help dialog', async () => {
    const a = await eur();
    const { page } = a;
    await page.waitForSelector('[data-position-map="15"] canvas[data-chart="position-bands"]');
    expect(await page.textContent('[data-position-legend]')).toBe('ProfitLoss');
    await scrollTo(page, '[data-position-view]', 20);
    await a.screenshot('kline-forex-3-position-map');
    await page.click('[data-action="position-help"]');
    await page.waitForSelector('[data-dialog="PositionExplanationDialog"]');
    expect(await page.textContent('[data-dialog="PositionExplanationDialog"]')).toContain('Chart Significance');
    await still(page, '[data-dialog="PositionExplanationDialog"]');
    await a.screenshot('kline-forex-4-help');
    await page.click('[data-dialog="PositionExplanationDialog"]');
    await page.waitForSelector('[data-dialog="PositionExplanationDialog"]', { state: 'detached' });
  });
});

/** The bodies of the trading-centre requests the page sends from now on. */
function tradeCenterBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/halvexCenter/halvexyun/trading/center')) bodies.push(JSON.parse(r.postData() || '{}'));
  });
  return bodies;
}

const rowNames = (page: Page) =>
  page.locator('[data-trade-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-trade-row')));

describe('EUR/USD trader transactions', () => {
  it("shows the traders' positions; a row's dialog shows the win rate 50.00 and the time", async () => {
    const a = await eur();
    const { page } = a;
    await page.waitForSelector('[data-forex-transactions="8"]');
    await scrollTo(page, '[data-forex-transactions]', 200);
    expect(await page.textContent('[data-trade-row="EURUSD"] [data-direction]')).toBe('Long');
    expect(await page.textContent('[data-trade-row="GBPUSD"] [data-direction]')).toBe('Short');
    expect(await page.textContent('[data-trade-row="NZDCAD"] [data-price]')).toBe('1.3456');
    await a.screenshot('kline-forex-5-transactions');
    await page.click('[data-trade-row="EURUSD"] >> nth=0');
    const dialog = '[data-dialog="TraderPositionDialog"]';
    await page.waitForSelector(dialog);
    expect(await page.textContent(`${dialog} [data-row="winrate"] [data-value]`)).toBe('50.00');
    expect(await page.textContent(`${dialog} [data-row="trader"]`)).toContain('Harbor Fox');
    expect(await page.textContent(`${dialog} [data-row="time"] [data-value]`)).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    await still(page, dialog);
    await a.screenshot('kline-forex-6-trader-dialog');
    await page.mouse.click(10, 10);
    await page.waitForSelector(dialog, { state: 'detached' });
  });

  it('filters by 65 % and two products in the order chosen; reset and confirm; a dismissed sheet changes nothing', async () => {
    const a = await eur();
    const { page } = a;
    const bodies = tradeCenterBodies(page);
    await page.click('[data-action="forex-filter"]');
    const sheet = '[data-transaction-filter]';
    await page.waitForSelector(`${sheet} [data-winrate="0"][data-chosen="true"]`);
    await page.click(`${sheet} [data-winrate="65"]`);
    await page.click(`${sheet} [data-product="XAUUSD"]`);
    await page.click(`${sheet} [data-product="EURUSD"]`);
    await page.waitForSelector(`${sheet} [data-product="EURUSD"][data-chosen="true"]`);
    await still(page, sheet);
    await a.screenshot('kline-forex-7-filter');
    await page.click('[data-action="filter-confirm"]');
    await page.waitForSelector('[data-forex-transactions="2"]');
    expect(bodies).toEqual([{ winrate: 65, symbol: ['XAUUSD', 'EURUSD'] }]);
    expect(await rowNames(page)).toEqual(['XAUUSD', 'EURUSD']);

    // Opened again it shows the choice in force; dismissed, nothing is asked.
    await page.click('[data-action="forex-filter"]');
    await page.waitForSelector(`${sheet} [data-winrate="65"][data-chosen="true"]`);
    await page.click('[data-sheet-above]');
    await page.waitForSelector(sheet, { state: 'detached' });
    expect(bodies).toHaveLength(1);

    await page.click('[data-action="forex-filter"]');
    await page.click('[data-action="filter-reset"]');
    await page.waitForSelector(`${sheet} [data-winrate="0"][data-chosen="true"]`);
    expect(await page.locator(`${sheet} [data-chosen="true"][data-product]`).count()).toBe(0);
    await page.click('[data-action="filter-confirm"]');
    await page.waitForSelector('[data-forex-transactions="8"]');
    expect(bodies).toEqual([{ winrate: 65, symbol: ['XAUUSD', 'EURUSD'] }, {}]);
    expect(a.errors).toEqual([]);
  });
});

describe('a slow trading-centre reply', () => {
  it('never overwrites the list of a filter confirmed after it', async () => {
    // The page's first (unfiltered) request is held until the filter's reply has landed.
    const gateway = s.host('gateway');
    gateway.setFault(CENTRE, { kind: 'hold' }, 1);
    try {
      const a = await openForex('AUDUSD', 1);
      const { page } = a;
      await gateway.whenHeld(CENTRE);
      const slowReply = page.waitForResponse(
        (r) => r.url().includes('/trading/center') && !(r.request().postData() ?? '').includes('winrate'),
      );
      await page.click('[data-action="forex-filter"]');
      await page.click('[data-transaction-filter] [data-winrate="80"]');
      await page.click('[data-action="filter-confirm"]');
      await page.waitForSelector('[data-forex-transactions="3"]');
      await gateway.release(CENTRE);
      await slowReply;
      // The earlier reply (all eight) has come and gone: the list is still the filter's.
      await frames(page, 3);
      expect(await page.getAttribute('[data-forex-transactions]', 'data-forex-transactions')).toBe('3');
    } finally {
      gateway.clearFault(CENTRE);
    }
  });
});

describe('other symbols, failures and languages', () => {
  it('shows Gold with its position block only, sell bands alone', async () => {
    const a = await openForex('XAUUSD', 2);
    const { page } = a;
    await page.waitForSelector('[data-position-map] canvas[data-chart="position-bg"]');
    expect(await page.locator('[data-long-short-block]').count()).toBe(0);
    await scrollTo(page, '[data-long-short="XAUUSD"]', 0);
    await a.screenshot('kline-forex-8-gold');
    expect(a.errors).toEqual([]);
  });

  it('shows "--" and empty areas, and no error, while the statistics fail', async () => {
    await control('gateway', '/__stand-in/hold-info/fail', { on: true });
    try {
      const a = await openForex('GBPUSD', 1);
      const { page } = a;
      await page.waitForSelector('[data-forex-transactions="8"]');
      expect(await page.locator('[data-position-map]').count()).toBe(0);
      expect(await page.locator('[data-position-view]').count()).toBe(1);
      expect(new Set(await page.locator('[data-rate-label]').allTextContents())).toEqual(new Set(['0.00']));
      expect(await page.locator('[data-ls-history="0"]').count()).toBe(1);
      // The values stand in direction isolates of their own.
      expect((await page.textContent('[data-ls-bottom]'))?.replace(/[\u2066-\u2069]/g, '')).toMatch(
        /^High --\s+Low --$/,
      );
      expect((await page.textContent('[data-ls-detail]'))?.match(/--/g)).toHaveLength(10);
      await scrollTo(page, '[data-long-short="GBPUSD"]', 0);
      await a.screenshot('kline-forex-9-failing');
      expect(a.errors).toEqual([]);
    } finally {
      await control('gateway', '/__stand-in/hold-info/fail', { on: false });
    }
  });

  it('reads right to left in Arabic', async () => {
    const a = await openForex('EURUSD', 1, { query: '&lang=ar', locale: 'ar' });
    const { page } = a;
    await page.waitForSelector('[data-ls-history="20"]');
    await page.waitForSelector('[data-position-map]');
    await scrollTo(page, '[data-ls-view="num"]', 40);
    await a.screenshot('kline-forex-10-arabic');
    expect(a.errors).toEqual([]);
  });
});
