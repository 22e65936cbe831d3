// The quote page's fund-holdings tab on a stand-in of its own: the cards, coins, chart, holders and explanation
// items; the chart's chips, coin drop-down and tooltip; an item folding; a failed refresh that keeps the page; a coin
// row opening its detail page, its date wheels and its failures; Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, artifactsDir, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';
import { expectPlaceholderNoEmptyFrame } from '../support/picture_pixels';
import { boxSettled, dragAcross, frames, scrollSettled, watchReplies } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
  await postControl(s.origin('gateway'), '/__stand-in/gateway/geo', { country_code: '' });
  await postControl(s.origin('gateway'), '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

/** Home → all services → fund holdings, until the coins are shown. */
async function fundsFromHome(page: Page): Promise<void> {
  await page.waitForSelector('[data-home-entry="10000005"]');
  await page.click('[data-home-entry="10000005"] [data-icon-btn]');
  const entry = '[data-route="HomeTotalEntryPage"] [data-all-entry="10000097"] [data-icon-btn]';
  await page.waitForSelector(entry);
  await boxSettled(page.locator('[data-route="HomeTotalEntryPage"]'));
  await page.click(entry);
  await page.waitForSelector('[data-grayscale-coins="8"]');
}

/** Opens the quote page and its fund-holdings tab (the last one), once the coins are shown. */
async function openFunds(
  opts: {
    locale?: string;
    lang?: string;
    country?: string;
    stored?: Record<string, string>;
    viewport?: { width: number; height: number };
    /** Run on the blank app before the quote page first loads (routes that shape its replies). */
    before?: (a: AppSession) => Promise<unknown>;
  } = {},
): Promise<AppSession> {
  const query = `${opts.lang ? `&lang=${opts.lang}` : ''}${opts.country ? `&country=${opts.country}` : ''}`;
  const path = `/?dev=quote&fav=${query}`;
  const a = await openApp(opts.stored || opts.before ? '/?dev=none' : path, {
    origin: s.origin('web'),
    locale: opts.locale,
    viewport: opts.viewport,
  });
  sessions.push(a);
  if (opts.stored) {
    // Raw platform values, stored before the app starts again.
    await a.context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, opts.stored);
  }
  if (opts.before) await opts.before(a);
  if (opts.stored || opts.before) await a.open(path);
  const { page } = a;
  await page.waitForSelector('[data-quote-tabs] [role="tab"]');
  const tabs = page.locator('[data-quote-tabs] [data-tab]');
  const last = (await tabs.count()) - 1;
  await page.click(`[data-quote-tabs] [data-tab="${last}"]`);
  await page.waitForSelector('[data-grayscale-coins="8"]');
  await page.waitForSelector('[data-grayscale-chart][data-bars]:not([data-bars="0"])');
  await boxSettled(page.locator('[data-grayscale-page]'));
  return a;
}

const chartKind = (page: Page) => page.getAttribute('[data-grayscale-chart-section]', 'data-grayscale-chart-section');

const PICKER = '[data-picker]';

/** The day a date button of the detail page shows (1 the start, 2 the end), as a local midnight. */
async function dayOf(page: Page, which: 1 | 2): Promise<Date> {
  const text = (await page.textContent(`[data-date-selector="${which}"]`)) ?? '';
  const [y, m, d] = (text.match(/\d{4}-\d{2}-\d{2}/)?.[0] ?? '').split('-').map(Number);
  return new Date(y, m - 1, d);
}

async function openPicker(page: Page, which: 1 | 2): Promise<void> {
  await page.click(`[data-date-selector="${which}"]`);
  await page.waitForSelector(PICKER);
  await boxSettled(page.locator(PICKER));
}

/** Scrolls wheel `c` of the open picker to `row` (it may come to rest elsewhere, on a limit). */
async function scrollWheel(page: Page, c: number, row: number): Promise<void> {
  await page
    .locator(`${PICKER} [data-wheel="${c}"] [data-wheel-scroller]`)
    .evaluate((el, top) => el.scrollTo({ top }), row * 32);
}

/** Turns wheel `c` of the open picker to `row` and waits for it to rest there. */
async function turn(page: Page, c: number, row: number): Promise<void> {
  await scrollWheel(page, c, row);
  await page.waitForSelector(`${PICKER} [data-wheel="${c}"][data-wheel-selected="${row}"]`);
}

/**
 * Turns wheel `c` of the open picker past a limit, to `row`, and waits for the limit to put it back on `rest`. The
 * wheel may already show `rest` before it moved, so its scroll position must be back on that row too.
 */
async function turnPast(page: Page, c: number, row: number, rest: number): Promise<void> {
  await scrollWheel(page, c, row);
  await page.waitForFunction(
    ({ wheel, top }) => {
      const el = document.querySelector(wheel);
      const scroller = el?.querySelector<HTMLElement>('[data-wheel-scroller]');
      return scroller !== null && scroller !== undefined && Math.abs(scroller.scrollTop - top) < 1;
    },
    { wheel: `${PICKER} [data-wheel="${c}"][data-wheel-selected="${rest}"]`, top: rest * 32 },
  );
}

describe('the fund holdings tab', () => {
  it('shows the cards, coins, chart, holders and items; the chips and the coin drop-down reload the chart', async () => {
    const a = await openFunds();
    const { page } = a;
    expect(await page.locator('[data-grayscale-card]').count()).toBe(5);
    expect(await page.locator('[data-grayscale-institution]').count()).toBe(10);
    expect(await page.getAttribute('[data-grayscale-item="0"]', 'data-expanded')).toBe('true');
    await a.screenshot('grayscale-1-top');

    // The current kind asks nothing; "change" reloads the holdings of that kind.
    const holds = watchReplies(page, '/Rate/grayscale/grayHoldInfo');
    await page.click('[data-chart-chip="amount"]');
    await frames(page, 3);
    expect(holds.count).toBe(0);
    await page.click('[data-chart-chip="change"]');
    await holds.until(1);
    await expect.poll(() => chartKind(page)).toBe('change');

    // The coin drop-down opens, chooses ETH and closes.
    await page.locator('[data-grayscale-chart-section]').scrollIntoViewIfNeeded();
    await page.click('[data-coin-button]');
    await page.waitForSelector('[data-coin-choice="ETH"]');
    await boxSettled(page.locator('[data-coin-dropdown]'));
    await a.screenshot('grayscale-2-coin-dropdown');
    await page.click('[data-coin-choice="ETH"]');
    await holds.until(2);
    await expect.poll(() => page.getAttribute('[data-coin-button]', 'data-coin-button')).toBe('ETH');
    await page.waitForSelector('[data-coin-dropdown]', { state: 'detached' });

    // Touching the chart shows the tooltip of the touched day.
    const stack = await page.locator('[data-chart-stack]').boundingBox();
    await page.mouse.move(stack!.x + stack!.width * 0.75, stack!.y + stack!.height / 2);
    await page.mouse.down();
    const tip = Number(await page.getAttribute('[data-chart-tooltip]', 'data-chart-tooltip'));
    expect(tip).toBeGreaterThan(30);
    await a.screenshot('grayscale-3-tooltip');
    await page.mouse.up();
    await page.waitForSelector('[data-chart-tooltip]', { state: 'detached' });

    // The first item folds.
    await page.locator('[data-grayscale-item="0"] [data-item-title]').scrollIntoViewIfNeeded();
    await page.click('[data-grayscale-item="0"] [data-item-title]');
    await expect.poll(() => page.getAttribute('[data-grayscale-item="0"]', 'data-expanded')).toBe('false');
    await boxSettled(page.locator('[data-grayscale-item="0"]'));
    await a.screenshot('grayscale-4-items');
    expect(a.errors).toEqual([]);
  });

  it('a drag on the coin drop-down at its end scrolls neither the page nor closes the drop-down', async () => {
    const a = await openFunds();
    const { page } = a;
    const scroller = page.locator('[data-grayscale-page] [data-pull-scroller]').first();
    // The icons have come (drawn or failed): their arrival may nudge the scrolled page, which is not the drag's doing.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-grayscale-page] [data-src-image^="http"]')].every(
        (box) =>
          box.hasAttribute('data-src-image-failed') ||
          [...box.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0),
      ),
    );
    await page.locator('[data-grayscale-chart-section]').scrollIntoViewIfNeeded();
    await page.click('[data-coin-button]');
    const dropdown = page.locator('[data-coin-dropdown]');
    await page.waitForSelector('[data-coin-choice="ETH"]');
    await boxSettled(dropdown);
    const before = await scrollSettled(scroller);
    // The coins overflow the drop-down, which stands at its end.
    const end = await dropdown.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
      return e.scrollHeight - e.clientHeight;
    });
    expect(end).toBeGreaterThan(0);
    await dragAcross(page, dropdown, 'up');
    expect((await scrollSettled(scroller)).top).toBe(before.top);
    expect(await dropdown.evaluate((e) => e.scrollTop)).toBe(end);
    await a.screenshot('grayscale-5-coin-dropdown-end');
    // The drop-down itself still takes the finger: a drag down brings its first coins back.
    await dragAcross(page, dropdown, 'down');
    await expect.poll(() => dropdown.evaluate((e) => e.scrollTop)).toBeLessThan(end);
    expect((await scrollSettled(scroller)).top).toBe(before.top);
    expect(a.errors).toEqual([]);
  });

  it("the Home tab's all-services fund-holdings entry opens the quote tab on the fund holdings", async () => {
    const a = await openApp('/?dev=tabs&agreed=1&ui=normal&state=normal', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    page.setDefaultTimeout(30_000);
    await fundsFromHome(page);
    await page.waitForSelector('[data-grayscale-chart][data-bars]:not([data-bars="0"])');
    await boxSettled(page.locator('[data-grayscale-page]'));
    await a.screenshot('grayscale-14-from-home');
    expect(a.errors).toEqual([]);
  });

  it('the same entry moves the pages too when the market tab was opened before', async () => {
    const a = await openApp('/?dev=tabs&agreed=1&ui=normal&state=normal', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    page.setDefaultTimeout(30_000);
    // The market tab is built first, on its first list.
    await page.waitForSelector('[data-bottom-bar]');
    await page.click('[data-bar-item="quote"]');
    await page.waitForSelector('[data-tab-page="quote"][data-tab-shown] [data-quote-tabs] [role="tab"]');
    await page.click('[data-bar-item="home"]');
    await fundsFromHome(page);
    // The fund holdings stand in the screen, not beside it.
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-grayscale-page]')?.getBoundingClientRect();
      return !!r && r.width > 0 && Math.abs(r.left) < 1;
    });
    await boxSettled(page.locator('[data-grayscale-page]'));
    await a.screenshot('grayscale-15-from-home-again');
    expect(a.errors).toEqual([]);
  });

  it("shows the picture placeholder for a fund or coin, also in the chart's coin drop-down, whose icon the reply leaves out, sends null or empty", async () => {
    const icons: Record<string, unknown> = { ETH: undefined, LTC: null, BCH: '' };
    /** The reply's fund and coin rows, wherever they stand in it. */
    const rowsOf = (v: unknown, out: Array<Record<string, unknown>> = []) => {
      if (Array.isArray(v)) for (const w of v) rowsOf(w, out);
      else if (v && typeof v === 'object') {
        const m = v as Record<string, unknown>;
        for (const key of ['flowInfo', 'infoList']) if (Array.isArray(m[key])) out.push(...(m[key] as typeof out));
        for (const w of Object.values(m)) rowsOf(w, out);
      }
      return out;
    };
    const a = await openFunds({
      before: (b) =>
        b.page.route('**/Rate/grayscale/balanceInfo*', async (route) => {
          const reply = await route.fetch();
          const body = await reply.json();
          for (const row of rowsOf(body)) {
            const name = String(row.name);
            if (!(name in icons)) continue;
            if (icons[name] === undefined) delete row.icon;
            else row.icon = icons[name];
          }
          await route.fulfill({ response: reply, json: body });
        }),
    });
    const { page } = a;
    // The rows with an icon have drawn it.
    await page.waitForFunction(() =>
      ['[data-grayscale-card="BTC"]', '[data-grayscale-coin="BTC"]'].every((row) =>
        [...document.querySelectorAll(`${row} [data-src-image^="http"] img, ${row} img[src^="http"]`)].some(
          (i) => (i as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    );
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-grayscale-page] img')].every((i) => (i as HTMLImageElement).complete),
    );
    await a.screenshot('grayscale-icon-gaps');
    for (const name of Object.keys(icons)) {
      for (const row of [`[data-grayscale-card="${name}"]`, `[data-grayscale-coin="${name}"]`]) {
        await expectPlaceholderNoEmptyFrame(page.locator(row).first(), row);
      }
    }
    for (const row of ['[data-grayscale-card="BTC"]', '[data-grayscale-coin="BTC"]']) {
      expect(await page.locator(row).first().locator('[data-image-placeholder]').count(), row).toBe(0);
    }

    // The chart's coin drop-down lists the same coins with their icons.
    await page.locator('[data-grayscale-chart-section]').scrollIntoViewIfNeeded();
    await page.click('[data-coin-button]');
    await page.waitForSelector('[data-coin-choice="ETH"]');
    await boxSettled(page.locator('[data-coin-dropdown]'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-coin-choice="BTC"] img')].some(
        (i) => (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await a.screenshot('grayscale-icon-gaps-dropdown');
    for (const name of Object.keys(icons)) {
      await expectPlaceholderNoEmptyFrame(page.locator(`[data-coin-choice="${name}"]`), name);
    }
    expect(await page.locator('[data-coin-choice="BTC"] [data-image-placeholder]').count()).toBe(0);
  });

  it('a failed refresh keeps the page and says so', async () => {
    const a = await openFunds();
    const { page } = a;
    s.host('gateway').setFault('/Rate/grayscale/organizationInfo', { kind: 'status', status: 500 }, 1);
    // The refresh the pull runs: the tab keeps its rows.
    await page.evaluate(() =>
      (
        window as unknown as { __vessQuotePage?: { model: { grayscaleModel: { refresh(): Promise<void> } } } }
      ).__vessQuotePage?.model.grayscaleModel.refresh(),
    );
    await page.waitForSelector('[data-hud="text"], [data-hud]:not([data-hud="idle"])');
    expect(await page.locator('[data-grayscale-coin]').count()).toBe(8);
    await a.screenshot('grayscale-5-failed-refresh');
  });

  it('takes a coin cache stored as no text as none: the tab loads from the network', async () => {
    const a = await openFunds({ stored: { grayscale_cache_BTC: '7' } });
    expect(await a.page.locator('[data-grayscale-coin]').count()).toBe(8);
    expect(a.errors).toEqual([]);
  });

  it('a coin row opens its detail page: the chart and seven rows; the start picker opens and cancels', async () => {
    const a = await openFunds();
    const { page } = a;
    const holds = watchReplies(page, '/Rate/grayscale/grayHoldInfo');
    await page.click('[data-grayscale-coin="BTC"]');
    await page.waitForSelector('[data-grayscale-detail="BTC"] [data-detail-row="6"]');
    await page.waitForSelector('[data-grayscale-detail] [data-grayscale-chart][data-bars]:not([data-bars="0"])');
    await holds.until(2);
    await boxSettled(page.locator('[data-grayscale-detail]'));
    await a.screenshot('grayscale-7-detail');
    await page.click('[data-date-selector="1"]');
    await page.waitForSelector('[data-picker]');
    await boxSettled(page.locator('[data-picker]'));
    await a.screenshot('grayscale-8-start-picker');
    await page.click('[data-action="picker-cancel"]');
    await page.waitForSelector('[data-picker]', { state: 'detached' });
    await frames(page, 3);
    expect(holds.count).toBe(2);
    expect(a.errors).toEqual([]);
  });

  it('the wheels pick a start ten days before the end; the end wheels stop at today and at the start', async () => {
    const a = await openFunds();
    const { page } = a;
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Rate/grayscale/grayHoldInfo')) asked.push(r.url());
    });
    const holds = watchReplies(page, '/Rate/grayscale/grayHoldInfo');
    await page.click('[data-grayscale-coin="BTC"]');
    await page.waitForSelector('[data-grayscale-detail="BTC"] [data-detail-row="6"]');
    await holds.until(2);
    const end = await dayOf(page, 2);
    const target = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 10);

    await openPicker(page, 1);
    await turn(page, 0, target.getFullYear() - 1900);
    await turn(page, 1, target.getMonth());
    await turn(page, 2, target.getDate() - 1);
    await a.screenshot('grayscale-9-start-turned');
    await page.click('[data-action="picker-confirm"]');
    await page.waitForSelector(PICKER, { state: 'detached' });
    await holds.until(4);
    expect(asked.slice(2).map((u) => new URL(u).searchParams.get('days'))).toEqual(['11', '11']);
    expect(await dayOf(page, 1)).toEqual(target);
    await page.waitForSelector('[data-grayscale-detail] [data-grayscale-chart][data-bars]:not([data-bars="0"])');

    // The end's wheels: past today they come back to today, before the start back to the start.
    await openPicker(page, 2);
    const today = new Date();
    // The years run from the start's to today's.
    const yearRow = Number(await page.getAttribute(`${PICKER} [data-wheel="0"]`, 'data-wheel-selected'));
    expect(yearRow).toBe(today.getFullYear() - target.getFullYear());
    await turn(page, 1, today.getMonth());
    const monthDays = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    await turnPast(page, 2, monthDays - 1, today.getDate() - 1);
    await turn(page, 0, 0);
    await turn(page, 1, target.getMonth());
    await turnPast(page, 2, 0, target.getDate() - 1);
    await page.click('[data-action="picker-cancel"]');
    await page.waitForSelector(PICKER, { state: 'detached' });
    await frames(page, 3);
    expect([holds.count, await dayOf(page, 2)]).toEqual([4, end]);
    expect(a.errors).toEqual([]);
  });

  it('the detail page: a first failure offers a retry; a failure after data keeps the table and says so', async () => {
    const a = await openFunds();
    const { page } = a;
    const holds = watchReplies(page, '/Rate/grayscale/grayHoldInfo');
    s.host('gateway').setFault('/Rate/grayscale/grayHoldInfo', { kind: 'status', status: 500 }, 2);
    await page.click('[data-grayscale-coin="BTC"]');
    await page.waitForSelector('[data-net-error]');
    await boxSettled(page.locator('[data-net-error]'));
    await a.screenshot('grayscale-10-detail-first-failure');
    await page.click('[data-action="net-error-retry"]');
    await page.waitForSelector('[data-grayscale-detail="BTC"] [data-detail-row="6"]');
    await holds.until(4);

    s.host('gateway').setFault('/Rate/grayscale/grayHoldInfo', { kind: 'status', status: 500 }, 2);
    await openPicker(page, 1);
    // The failure's message shows for a second and a half, which may pass while the picker still slides away.
    const message = page.waitForSelector('[data-hud-message]');
    await page.click('[data-action="picker-confirm"]');
    await page.waitForSelector(PICKER, { state: 'detached' });
    await message;
    expect(await page.locator('[data-grayscale-detail="BTC"] [data-detail-row]').count()).toBe(7);
    await a.screenshot('grayscale-11-detail-failure-after-data');
    expect(a.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('the detail page and its picker in Arabic', async () => {
    const a = await openFunds({ locale: 'ar', lang: 'ar' });
    const { page } = a;
    await page.click('[data-grayscale-coin="BTC"]');
    await page.waitForSelector('[data-grayscale-detail="BTC"] [data-detail-row="6"]');
    await page.waitForSelector('[data-grayscale-detail] [data-grayscale-chart][data-bars]:not([data-bars="0"])');
    await boxSettled(page.locator('[data-grayscale-detail]'));
    await page.waitForFunction(
      () => document.querySelector('[data-grayscale-detail] [dir="rtl"], [dir="rtl"] [data-grayscale-detail]') !== null,
    );
    await a.screenshot('grayscale-12-detail-arabic');
    await openPicker(page, 1);
    await a.screenshot('grayscale-13-picker-arabic');
    expect(a.errors).toEqual([]);
  });

  it.each([
    { lang: 'en', locale: 'en-US', width: 320 },
    { lang: 'ar', locale: 'ar', width: 375 },
  ])(
    "in $lang at $width an item's arrow is the screen's size, whatever text size the browser is set to",
    async ({ lang, locale, width }) => {
      const a = await openFunds({ locale, lang, viewport: { width, height: 812 } });
      const { page } = a;
      const cdp = await a.context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      const item = page.locator('[data-grayscale-item="1"]');
      await item.scrollIntoViewIfNeeded();
      const arrow = item.locator('[data-item-arrow]');
      const size = async () => {
        const b = (await arrow.boundingBox())!;
        return Math.max(b.width, b.height);
      };
      // An arrow 16 wide on the 375 design, scaled by the screen's width.
      expect(await size()).toBeCloseTo((16 * width) / 375, 0);
      // Folded it points onwards (to the end of the line), open it points down.
      const onwards = lang === 'ar' ? Math.PI / 2 : -Math.PI / 2;
      expect(Number(await arrow.locator('[data-arrow]').getAttribute('data-angle'))).toBeCloseTo(onwards, 5);
      await item.locator('[data-item-title]').click();
      await expect.poll(() => item.getAttribute('data-expanded')).toBe('true');
      await expect.poll(async () => Number(await arrow.locator('[data-arrow]').getAttribute('data-angle'))).toBe(0);
      await boxSettled(item);
      await item.screenshot({ path: `${artifactsDir}grayscale-15-item-arrow-${lang}-${width}.png` });
    },
  );

  it('in Arabic mirrors the page and puts the signs last', async () => {
    const a = await openFunds({ locale: 'ar', lang: 'ar' });
    const { page } = a;
    await page.waitForFunction(() => document.querySelector('[data-grayscale-page] [dir="rtl"]') !== null);
    const rate = await page.textContent('[data-grayscale-coin="BTC"] [data-coin-rate]');
    expect(rate).toMatch(/%[+-]$/);
    // The chosen tab, the last one and so the leftmost, is scrolled fully into the bar, as it is in English.
    const last = (await page.locator('[data-quote-tabs] [data-tab]').count()) - 1;
    const inBar = async () => {
      const bar = (await page.locator('[data-quote-tabs] [role="tablist"]').boundingBox())!;
      const tab = (await page.locator(`[data-quote-tabs] [data-tab="${last}"]`).boundingBox())!;
      return tab.x >= bar.x - 0.5 && tab.x + tab.width <= bar.x + bar.width + 0.5;
    };
    await expect.poll(inBar).toBe(true);
    await a.screenshot('grayscale-6-arabic');
  });

  it.each([
    { lang: 'es', locale: 'es-ES', width: 375, first: 'Moneda/Tenencias', shot: 'grayscale-14-spanish-headings' },
    {
      lang: 'ru',
      locale: 'ru-RU',
      width: 320,
      first: 'Монета/Объём владения',
      shot: 'grayscale-14b-russian-headings-320',
    },
  ])(
    'in $lang at $width the coin table headings wrap a word too long for their column instead of cutting it',
    async ({ lang, locale, width, first: firstText, shot }) => {
      const a = await openFunds({ locale, lang, viewport: { width, height: 812 } });
      const { page } = a;
      const headings = page.locator('[data-grayscale-coins] > div:nth-child(2) > div');
      await expect.poll(() => headings.first().innerText()).toBe(firstText);
      // Each heading's text against its own box, which cuts what is wider than its column.
      const cut = await headings.evaluateAll((els) =>
        els
          .filter((e) => e.scrollWidth > e.clientWidth)
          .map((e) => `${e.textContent} ${e.scrollWidth}/${e.clientWidth}`),
      );
      expect(cut).toEqual([]);
      // Wrapped onto two lines, the first heading still ends before the second one begins.
      const [first, second] = await headings.evaluateAll((els) =>
        els.slice(0, 2).map((e) => {
          const r = document.createRange();
          r.selectNodeContents(e);
          const b = r.getBoundingClientRect();
          return { left: b.left, right: b.right };
        }),
      );
      expect(first.right).toBeLessThanOrEqual(second.left + 0.5);
      // It wraps after the slash, so neither word is split across the lines ("Moneda/Tenen" over "cias").
      const split = await headings.first().evaluate((e) => {
        const words: string[] = [];
        const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          for (const m of (n.textContent ?? '').matchAll(/[^/\s]+/g)) {
            const r = document.createRange();
            r.setStart(n, m.index);
            r.setEnd(n, m.index + m[0].length);
            const lines = new Set([...r.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)));
            if (lines.size > 1) words.push(m[0]);
          }
        }
        return words;
      });
      expect(split).toEqual([]);
      // Every line of each heading stands inside its box: none is left out below the last one shown.
      const hidden = await headings.evaluateAll((els) =>
        els
          .filter((e) => {
            const r = document.createRange();
            r.selectNodeContents(e);
            return r.getBoundingClientRect().bottom > e.getBoundingClientRect().bottom + 0.5;
          })
          .map((e) => e.textContent),
      );
      expect(hidden).toEqual([]);
      await a.screenshot(shot);
    },
  );

  it('in Chinese for country 156: the lower card strip with its time tags inside, one-line fund names and a rising rate in red', async () => {
    const a = await openFunds({ locale: 'zh-CN', lang: 'zh-CN', country: '156' });
    const { page } = a;
    const strip = await page.locator('[data-grayscale-cards]').boundingBox();
    expect(Math.round(strip?.height ?? 0)).toBe(163);
    // The lower card still holds its time tag.
    const card = await page.locator('[data-grayscale-card="BTC"]').boundingBox();
    const tag = await page.locator('[data-grayscale-card="BTC"] [data-time-tag]').boundingBox();
    expect(tag!.y + tag!.height).toBeLessThanOrEqual(card!.y + card!.height);
    const colour = await page.$eval('[data-grayscale-coin="BTC"] [data-coin-rate]', (e) => getComputedStyle(e).color);
    expect(colour).toBe('rgb(220, 83, 100)');
    await a.screenshot('grayscale-9-chinese-156');
  });
});
