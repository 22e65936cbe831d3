// The market tab of the trade shell end to end, on a stand-in of this file's own (it faults the catalogue): the
// account card with its figures, the professional list (header and rows) and the beginner grid (three a row), a
// symbol opening its trade page, a long press removing a favourite and one adding it, the pull to refresh and its
// failure, the value area leading to the order tab, the broker row to the exchange page (inert for the sibling
// app's account, hidden in country 392), empty favourites leading to the search, a long category scrolled, the light
// colours, and Arabic; the long category's place kept over the order tab and back.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import {
  boxSettled,
  frames,
  observeFor,
  routeNames,
  routesSettled,
  scrollSettled,
  steadyValue,
  tapTwiceInOneFrame,
  touchDrag,
} from '../support/settle';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});

const SHELL = '[data-route="TradeHome"] [data-trade-tab-home]';
const MARKET = `${SHELL} [data-trade-market-body]`;

async function trade(path: string, body: unknown, method = 'POST'): Promise<void> {
  const r = await fetch(`${own.standIn().origin('v2')}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

afterEach(async () => {
  await trade('/__stand-in/trade/fault', {}, 'DELETE');
  await trade('/__stand-in/trade/categories', {}, 'DELETE');
  await trade('/__stand-in/trade/home', {}, 'DELETE');
  // Aki's favourites as at start.
  await trade('/__stand-in/trade/categories', { favorites: { accountId: '8800100101', codes: ['EURUSD', 'XAUUSD'] } });
  await trade('/__stand-in/trade-contest', { ended: false });
});

/** Whether Ben's reward has been told on this file's stand-in. */
let rewardsTold = false;

interface MarketOptions {
  /** The trading module's light colours, stored before the app starts. */
  light?: boolean;
  /** The country the page starts in. */
  country?: string;
}

/** The trade shell of `user` on its market tab. */
async function marketOf(user: string, account: string, locale?: string, o: MarketOptions = {}): Promise<AppSession> {
  await trade('/__stand-in/trade-contest', { ended: true, resetTips: false });
  const path = `/?dev=trade_home&user=${user}${o.country ? `&country=${o.country}` : ''}`;
  const a = await own.open(path, locale);
  const { page } = a;
  if (o.light) {
    await a.context.addInitScript(() => localStorage.setItem('CapacitorStorage.trade_color_mode', '1'));
    await a.open(path);
  }
  await page.waitForSelector(`[data-trade-home-dev][data-ready="true"][data-account="${account}"]`);
  await page.click('[data-trade-home-open="tradeTab"]');
  await page.waitForSelector(`${MARKET} [data-account-card]`);
  // A reward still to be told shows over the shell first (once: the stand-in keeps it told).
  const rewards = page.locator('[data-rewards-dialog] [data-action="rewards-confirm"]');
  if (user === '10002' && !rewardsTold) {
    rewardsTold = true;
    await rewards.waitFor();
    await rewards.click();
    await page.waitForSelector('[data-rewards-dialog]', { state: 'detached' });
  }
  return a;
}

/** The market of the stand-in's account with its long category of forty symbols: its lists' sizes, the longest. */
async function longCategory(): Promise<{ a: AppSession; sizes: number[]; longest: number }> {
  await trade('/__stand-in/trade/categories', { more: true });
  const a = await marketOf('10002', '8800100201');
  await a.page.waitForSelector(`${MARKET} [data-symbol-list]`);
  const sizes = await a.page.$$eval(`${MARKET} [data-symbol-list]`, (els) =>
    els.map((e) => Number(e.getAttribute('data-symbol-list'))),
  );
  return { a, sizes, longest: sizes.indexOf(Math.max(...sizes)) };
}

async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  await frames(page);
}

/** Every symbol row made in the market page shows its loaded icon. */
async function rowIconsLoaded(page: Page): Promise<void> {
  await page.waitForFunction((sel) => {
    const rows = [...document.querySelectorAll(`${sel} [data-symbol-row]`)];
    return rows.every((r) => {
      const img = r.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
  }, MARKET);
}

async function marketTab(page: Page, i: number): Promise<void> {
  await page.click(`${MARKET} [data-market-tab="${i}"]`);
  await page.waitForFunction(
    ([sel, n]) => {
      const el = document.querySelector(`${sel} [data-market-tab="${n}"]`);
      return !!el?.closest('[aria-selected="true"]');
    },
    [MARKET, i] as const,
  );
  // The tab's page comes to rest in view.
  const shown = page
    .locator(`:is(${MARKET}) :is([data-symbol-list], [data-symbol-grid], [data-favourites-empty])`)
    .nth(i);
  await expect.poll(async () => Math.abs((await shown.boundingBox())?.x ?? 999)).toBeLessThan(1);
  await boxSettled(shown);
  await animationsSettled(page);
  await frames(page);
}

/** The colours the shell's bars are drawn in, and how many tab pictures loaded. */
async function shellInk(page: Page) {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const all = (q: string) => [...(root?.querySelectorAll(q) ?? [])];
    const tint = (e: Element | null | undefined) => (e ? getComputedStyle(e).backgroundColor : null);
    const title = root?.querySelector('[data-trade-tab-title]');
    return {
      title: title ? getComputedStyle(title).color : null,
      back: tint(root?.querySelector('[data-trade-leading] [data-image]')),
      actions: all('[data-bar-action] [data-image]').map(tint),
      selected: all('[data-trade-tab][data-selected="1"]').map((t) => getComputedStyle(t).color),
      others: [...new Set(all('[data-trade-tab][data-selected="0"]').map((t) => getComputedStyle(t).color))],
      tabs: all('[data-trade-tab]').length,
      pictures: all('[data-trade-tab] img').filter((i) => {
        const img = i as HTMLImageElement;
        return img.complete && img.naturalWidth > 0;
      }).length,
    };
  }, SHELL);
}

const DARK_INK = 'rgb(61, 61, 61)';
const WHITE_INK = 'rgb(255, 255, 255)';
const RISE_INK = 'rgb(46, 153, 135)';
const FALL_INK = 'rgb(199, 52, 76)';

/** The order tab's header figures, once drawn: the colours of its texts and of its two segment labels. */
async function orderInk(page: Page) {
  const header = `${SHELL} [data-order-page] [data-order-header]`;
  await page.waitForSelector(`${header} [data-header-value="margin"]`);
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const ink = (q: string) => {
      const e = root?.querySelector(q);
      return e ? getComputedStyle(e).color : null;
    };
    const tabs = [...(root?.querySelectorAll('[role="tab"]') ?? [])];
    const label = (selected: boolean) =>
      tabs
        .filter((t) => t.getAttribute('aria-selected') === String(selected))
        .map((t) => getComputedStyle(t.firstElementChild as Element).color);
    return {
      netValue: ink('[data-header-value="net-value"] > span'),
      netProfit: ink('[data-header-value="net-profit"]'),
      netProfitText: root?.querySelector('[data-header-value="net-profit"]')?.getAttribute('data-text') ?? null,
      margin: ink('[data-header-value="margin"]'),
      freeMargin: ink('[data-header-value="free-margin"], [data-header-value="available"]'),
      selectedTab: label(true),
      otherTab: label(false),
    };
  }, header);
}

/** The ink of a signed text: the rise colour with a "+", the fall colour with a "-" (green up, red down). */
function signInk(text: string | null): string {
  return text?.startsWith('-') ? FALL_INK : RISE_INK;
}

/** Every tab of the bar shows its loaded picture. */
async function tabPicturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction((sel) => {
    const tabs = [...document.querySelectorAll(`${sel} [data-trade-tab]`)];
    return (
      tabs.length > 0 &&
      tabs.every((t) => {
        const img = t.querySelector('img');
        return !!img && img.complete && img.naturalWidth > 0;
      })
    );
  }, SHELL);
}

describe('the market tab', () => {
  it('a professional account: the card, the list with its header, a symbol opening its trade page', async () => {
    const a = await marketOf('10002', '8800100201');
    const { page } = a;
    const balance = await page.getAttribute(`${MARKET} [data-account-balance]`, 'data-account-balance');
    expect(balance?.startsWith('$') || balance?.startsWith('-$')).toBe(true);
    await page.waitForSelector(`${MARKET} [data-symbol-list]`);
    // The favourites' list: its header, then one row per symbol.
    const first = page.locator(`${MARKET} [data-symbol-list]`).first();
    const rows = Number(await first.getAttribute('data-symbol-list'));
    expect(await first.locator('[data-symbol-header]').count()).toBe(1);
    expect(await first.locator('[data-symbol-row]').count()).toBe(rows - 1);
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(`${sel} [data-symbol-price]`)].some((e) => e.textContent !== '--'),
      MARKET,
    );
    // The shell's bars in the dark colours: white texts and actions over the dark ground.
    await tabPicturesLoaded(page);
    const ink = await shellInk(page);
    expect([ink.title, ink.back, ...ink.actions, ...ink.selected]).toEqual(Array(5).fill(WHITE_INK));
    expect(ink.others).toEqual(['rgb(204, 204, 204)']);
    expect(ink.pictures).toBe(ink.tabs);
    await settled(page);
    await a.screenshot('trade-market-1-pro');

    // A tap on a category's symbol opens its trade page.
    const tabs = Number(await page.getAttribute(`${MARKET} [data-market-tabs]`, 'data-market-tabs'));
    expect(tabs).toBeGreaterThan(1);
    await marketTab(page, tabs - 1);
    const row = page
      .locator(`${MARKET} [data-symbol-list]`)
      .nth(tabs - 1)
      .locator('[data-symbol-row]')
      .first();
    const code = await row.getAttribute('data-symbol-row');
    await row.click();
    await page.waitForSelector('[data-route="TradeKlinePage"] [data-trade-kline-name]');
    // The page shows the tapped symbol.
    await page.waitForFunction((c) => (window as any).__vessTradeKline()?.symbol.code === c, code);
    await page.goBack();
    await page.waitForSelector('[data-route="TradeKlinePage"]', { state: 'detached' });
    await settled(page);
    await a.screenshot('trade-market-2-category');
    expect(a.errors).toEqual([]);
  });

  it('a beginner account: the grid of three; the value area leads to the order tab, the broker row to the exchange', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    await page.waitForSelector(`${MARKET} [data-symbol-grid] [data-symbol-tile]`);
    // The category with the most symbols: three tiles a row.
    const counts = await page.$$eval(`${MARKET} [data-symbol-grid]`, (els) =>
      els.map((e) => Number(e.getAttribute('data-symbol-grid'))),
    );
    const widest = counts.indexOf(Math.max(...counts));
    await marketTab(page, widest);
    const grid = page.locator(`${MARKET} [data-symbol-grid]`).nth(widest);
    const columns = await grid
      .locator('[data-symbol-grid-row]')
      .first()
      .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(3);
    const tiles = await grid.locator('[data-symbol-tile]').all();
    const tops = await Promise.all(tiles.slice(0, 3).map(async (t) => (await t.boundingBox())?.y ?? 0));
    expect(new Set(tops).size).toBe(1);
    await settled(page);
    await a.screenshot('trade-market-3-grid');

    await page.click(`${MARKET} [data-account-value]`);
    await page.waitForSelector(`${SHELL} [data-trade-tab="1"][data-selected="1"]`);
    // The dark order header as it always was: white figures and white segment labels.
    const dark = await orderInk(page);
    expect([dark.netValue, dark.margin, dark.freeMargin, ...dark.selectedTab, ...dark.otherTab]).toEqual(
      Array(5).fill(WHITE_INK),
    );
    await page.click(`${SHELL} [data-trade-tab="0"]`);
    await page.waitForSelector(`${SHELL} [data-trade-tab="0"][data-selected="1"]`);
    expect(await page.getAttribute(`${MARKET} [data-broker-row]`, 'data-jump')).toBe('true');
    await page.click(`${MARKET} [data-broker-row]`);
    await page.waitForSelector('[data-route="BrokerPage"]');
    expect(a.errors).toEqual([]);
  });

  it('a pull refreshes the catalogue; a failed one keeps the lists', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    await page.waitForSelector(`${MARKET} [data-symbol-tile]`);
    const before = await page.locator(`${MARKET} [data-symbol-tile]`).count();
    await trade('/__stand-in/trade/fault', { route: 'symbolcategory', errorCode: 500, times: 1 });
    const list = page.locator(`${MARKET} [data-symbol-grid]`).filter({ visible: true }).first();
    const box = await list.boundingBox();
    if (!box) throw new Error('no grid');
    await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 260 });
    await expect.poll(() => page.locator(`${MARKET} [data-symbol-tile]`).count()).toBe(before);
    expect(a.errors).toEqual([]);
  });

  it('a slow pull or a slow swipe that starts on a tile offers no favourite', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    const tile = page.locator(`${MARKET} [data-symbol-tile]`).filter({ visible: true }).first();
    await tile.waitFor();
    await settled(page);
    const box = await boxSettled(tile);
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const gestures = [
      { name: 'pull', to: { x: from.x, y: from.y + 240 } },
      { name: 'swipe', to: { x: from.x - 150, y: from.y } },
    ];
    for (const g of gestures) {
      // The finger stays down past a long press, moving all the while, then rests before it lifts.
      await touchDrag(page, from, g.to, 16, {
        afterMove: async (i) => {
          if (i === 8) await observeFor(page, 700);
        },
      });
      await settled(page);
      expect(await page.locator('[data-favorite-popup]').count(), g.name).toBe(0);
      if (g.name === 'pull')
        await page.waitForSelector(`${MARKET} [data-refresh-header="idle"]`, { state: 'attached' });
    }
    expect(a.errors).toEqual([]);
  });

  it('the account figures failing: the lists show under a card of "--", and its balance comes once they answer', async () => {
    await trade('/__stand-in/trade/fault', { route: 'info', errorCode: 500 });
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    await page.waitForSelector(`${MARKET} [data-symbol-tile]`);
    const card = `${MARKET} [data-account-balance]`;
    expect(await page.getAttribute(card, 'data-account-balance')).toBe('--');
    await settled(page);
    await a.screenshot('trade-market-no-account-figures');
    // The figures are asked again on their own; the next answer fills the card.
    await trade('/__stand-in/trade/fault', {}, 'DELETE');
    await expect.poll(() => page.getAttribute(card, 'data-account-balance')).toMatch(/^-?\$[\d,]+\.\d\d$/);
    expect(a.errors).toEqual([]);
  });

  it('a pull brings one more category, titled "--" for a code the app has no title for', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    await page.waitForSelector(`${MARKET} [data-symbol-tile]`);
    const tabs = Number(await page.getAttribute(`${MARKET} [data-market-tabs]`, 'data-market-tabs'));
    await trade('/__stand-in/trade/categories', { move: { XAGUSD: 9 } });
    const list = page.locator(`${MARKET} [data-symbol-grid]`).filter({ visible: true }).first();
    const box = await list.boundingBox();
    if (!box) throw new Error('no grid');
    // From below the tiles: a press held on a tile would offer its favourite.
    await touchDrag(page, { x: box.x + 100, y: box.y + 240 }, { x: box.x + 100, y: box.y + 480 });
    await expect
      .poll(() => page.getAttribute(`${MARKET} [data-market-tabs]`, 'data-market-tabs'))
      .toBe(String(tabs + 1));
    // A code outside the known four sorts before them.
    const titles = await page.$$eval(`${MARKET} [data-market-tab]`, (els) => els.map((e) => e.textContent));
    expect(titles.filter((t) => t === '--')).toHaveLength(1);
    await marketTab(page, titles.indexOf('--'));
    const tile = page.locator(`${MARKET} [data-symbol-tile="XAGUSD"]`);
    // The page of the new tab comes to rest in view: its one tile in the first column.
    await expect.poll(async () => (await tile.boundingBox())?.x ?? -1).toBeLessThan(40);
    await settled(page);
    await a.screenshot('trade-market-6-category-9');
    expect(a.errors).toEqual([]);
  });

  it('in Arabic the card picture sits at the left, mirrored', async () => {
    const a = await marketOf('10001', '8800100101', 'ar');
    const { page } = a;
    expect(await page.getAttribute(`${MARKET} [data-card-picture]`, 'data-card-picture')).toBe('left');
    await page.waitForSelector(`${MARKET} [data-symbol-tile]`);
    await settled(page);
    await a.screenshot('trade-market-4-arabic');
    expect(a.errors).toEqual([]);
  });

  it('a long press on a favourite offers to remove it; the favourites tab drops it at once', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    const favourites = page.locator(`${MARKET} [data-symbol-grid]`).first().locator('[data-symbol-tile]');
    await favourites.first().waitFor();
    const before = await favourites.count();
    const code = await favourites.first().getAttribute('data-symbol-tile');
    // A press on the tab still sliding in lands on the page below it.
    await routesSettled(page);
    const box = await favourites.first().boundingBox();
    if (!box) throw new Error('no tile');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForSelector('[data-favorite-popup="remove"]');
    await page.mouse.up();
    await settled(page);
    await a.screenshot('trade-market-5-long-press');
    // A tap inside the bubble answers.
    const bubble = await page.locator('[data-favorite-popup="remove"]').boundingBox();
    if (!bubble) throw new Error('no bubble');
    await page.mouse.click(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
    await expect.poll(() => favourites.count()).toBe(before - 1);
    expect(
      await page.locator(`${MARKET} [data-symbol-grid]`).first().locator(`[data-symbol-tile="${code}"]`).count(),
    ).toBe(0);
    expect(a.errors).toEqual([]);
  });
  it('a long press on another symbol offers to add it; the favourites tab lists it at once', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    const favourites = page.locator(`${MARKET} [data-symbol-grid]`).first();
    await favourites.locator('[data-symbol-tile]').first().waitFor();
    expect(await favourites.locator('[data-symbol-tile="XAGUSD"]').count()).toBe(0);
    const grids = await page.$$eval(`${MARKET} [data-symbol-grid]`, (els) =>
      els.map((e) => !!e.querySelector('[data-symbol-tile="XAGUSD"]')),
    );
    await marketTab(page, grids.indexOf(true));
    const tile = page.locator(`${MARKET} [data-symbol-tile="XAGUSD"]`).filter({ visible: true });
    // The page of the tab comes to rest in view first.
    await expect
      .poll(async () => {
        const b = await tile.boundingBox();
        return !!b && b.x >= 0 && b.x + b.width <= 375;
      })
      .toBe(true);
    const box = await boxSettled(tile);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForSelector('[data-favorite-popup="add"]');
    await page.mouse.up();
    const bubble = await page.locator('[data-favorite-popup="add"]').boundingBox();
    if (!bubble) throw new Error('no bubble');
    await page.mouse.click(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
    const added = favourites.locator('[data-symbol-tile="XAGUSD"]');
    await added.waitFor({ state: 'attached' });
    await marketTab(page, 0);
    await expect.poll(async () => ((await added.boundingBox())?.x ?? -1) >= 0).toBe(true);
    await boxSettled(added);
    await settled(page);
    await a.screenshot('trade-market-7-added');
    expect(a.errors).toEqual([]);
  });

  it('empty favourites show the add button, which opens the symbol search', async () => {
    await trade('/__stand-in/trade/categories', { favorites: { accountId: '8800100101', codes: [] } });
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    // Without favourites the page opens on the first category.
    await page.waitForSelector(`${MARKET} [data-favourites-empty]`, { state: 'attached' });
    await marketTab(page, 0);
    await settled(page);
    await a.screenshot('trade-market-8-empty-favourites');
    await page.click(`${MARKET} [data-action="market-add-fav"]`);
    await page.waitForSelector('[data-route="TradeSearchPage"] [data-trade-search="history"]');
    expect(a.errors).toEqual([]);
  });

  it('a long category of forty symbols scrolls, its rows made as they come into view', async () => {
    const { a, sizes, longest } = await longCategory();
    const { page } = a;
    // The header and 37 pairs.
    expect(sizes[longest]).toBe(38);
    await marketTab(page, longest);
    const list = page.locator(`${MARKET} [data-symbol-list]`).nth(longest);
    const made = await list.locator('[data-symbol-row]').count();
    expect(made).toBeGreaterThan(5);
    expect(made).toBeLessThan(37);
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(`${sel} [data-symbol-price]`)].some((e) => e.textContent !== '--'),
      MARKET,
    );
    await rowIconsLoaded(page);
    await settled(page);
    await a.screenshot('trade-market-9-long-top');
    // Scrolled to its end: the last pairs are made, the first ones gone.
    await list.evaluate((e) => {
      const scroller = e.closest('[data-pull-scroller]') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await list.locator('[data-symbol-row="EURSEK"]').waitFor();
    await expect.poll(() => list.locator('[data-symbol-row="EURUSD"]').count()).toBe(0);
    await expect
      .poll(() => list.locator('[data-symbol-row="EURSEK"] [data-symbol-price]').getAttribute('data-symbol-price'))
      .not.toBe('--');
    await rowIconsLoaded(page);
    await settled(page);
    await a.screenshot('trade-market-10-long-end');
    expect(a.errors).toEqual([]);
  });

  it('a long category scrolled half-way keeps its place over the order tab and back', async () => {
    const { a, longest } = await longCategory();
    const { page } = a;
    await marketTab(page, longest);
    const scroller = page
      .locator(`${MARKET} [data-symbol-list]`)
      .nth(longest)
      .locator('xpath=ancestor::*[@data-pull-scroller][1]');
    await scroller.evaluate((e) => {
      e.scrollTop = 800;
    });
    await scrollSettled(scroller);
    /** The offset and the first rows wholly on screen, with their tops. */
    const place = () =>
      scroller.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        const rows = [...el.querySelectorAll('[data-symbol-row]')]
          .map((r) => [r.getAttribute('data-symbol-row'), Math.round(r.getBoundingClientRect().top - top)] as const)
          .filter(([, y]) => y >= 0)
          .sort((x, y) => x[1] - y[1])
          .slice(0, 3);
        return { offset: el.scrollTop, rows };
      });
    const before = await steadyValue(page, place);
    expect(before.offset).toBe(800);
    await page.click(`${SHELL} [data-trade-tab="1"]`);
    await page.waitForSelector(`${SHELL} [data-trade-tab-page="1"][data-shown="1"] [data-order-page]`);
    await frames(page, 3);
    await page.click(`${SHELL} [data-trade-tab="0"]`);
    await page.waitForSelector(`${SHELL} [data-trade-tab-page="0"][data-shown="1"]`);
    expect(await steadyValue(page, place)).toEqual(before);
    await rowIconsLoaded(page);
    await settled(page);
    await a.screenshot('trade-market-10b-long-kept');
    expect(a.errors).toEqual([]);
  });

  it('the light colours: no card picture, dark texts', async () => {
    const a = await marketOf('10002', '8800100201', undefined, { light: true });
    const { page } = a;
    await page.waitForSelector(`${MARKET} [data-symbol-row]`);
    expect(await page.locator(`${MARKET} [data-card-picture]`).count()).toBe(0);
    const color = await page
      .locator(`${MARKET} [data-symbol-price]`)
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    expect(color).toBe(DARK_INK);
    // The change boxes take the rise and fall colours, as in the dark set (not the grey of no colour).
    const changes = await page.$$eval(`${MARKET} [data-symbol-row] [data-symbol-change]`, (els) =>
      els.map((e) => [
        e.getAttribute('data-symbol-change'),
        getComputedStyle(e.querySelector('[data-live-animation]') as Element).backgroundColor,
      ]),
    );
    expect(changes.length).toBeGreaterThan(0);
    for (const [text, ink] of changes) expect(ink).toBe(signInk(text));
    // The shell's bars read on the white ground: dark title, arrow, actions and selected label, grey other labels,
    // and a picture on every tab.
    await tabPicturesLoaded(page);
    const ink = await shellInk(page);
    expect(ink).toEqual({
      title: DARK_INK,
      back: DARK_INK,
      actions: [DARK_INK, DARK_INK],
      selected: [DARK_INK],
      others: ['rgb(153, 153, 153)'],
      tabs: ink.tabs,
      pictures: ink.tabs,
    });
    expect(ink.tabs).toBeGreaterThanOrEqual(3);
    await rowIconsLoaded(page);
    await settled(page);
    await a.screenshot('trade-market-11-light');
    expect(a.errors).toEqual([]);
  });

  it('the light colours in Arabic: the shell on its market and order tabs, its bars mirrored and readable', async () => {
    const a = await marketOf('10002', '8800100201', 'ar', { light: true });
    const { page } = a;
    await page.waitForSelector(`${MARKET} [data-symbol-row]`);
    await tabPicturesLoaded(page);
    await rowIconsLoaded(page);
    await settled(page);
    await a.screenshot('trade-market-13-light-arabic');
    await page.click(`${SHELL} [data-trade-tab="1"]`);
    await page.waitForSelector(`${SHELL} [data-trade-tab="1"][data-selected="1"]`);
    await page.waitForSelector(`${SHELL} [data-bar-action="history"]`);
    await tabPicturesLoaded(page);
    const ink = await shellInk(page);
    expect([ink.title, ink.back, ...ink.actions, ...ink.selected]).toEqual(Array(4).fill(DARK_INK));
    expect(ink.others).toEqual(['rgb(153, 153, 153)']);
    expect(ink.pictures).toBe(ink.tabs);
    // Right to left: the back arrow at the right and the history action at the left; the market tab rightmost.
    const box = async (q: string) => (await page.locator(`${SHELL} ${q}`).boundingBox())?.x ?? Number.NaN;
    expect(await box('[data-action="trade-back"]')).toBeGreaterThan(await box('[data-bar-action="history"]'));
    expect(await box('[data-trade-tab="0"]')).toBeGreaterThan(await box('[data-trade-tab="1"]'));
    // The order header's figures and both segment labels in the main text colour, not white on white; the net
    // profit in its sign's colour; the positions' pair names dark too.
    const order = await orderInk(page);
    expect([order.netValue, order.margin, order.freeMargin, ...order.otherTab]).toEqual(Array(4).fill(DARK_INK));
    expect(order.selectedTab).toEqual([WHITE_INK]);
    expect(order.netProfit).toBe(signInk(order.netProfitText));
    await page.waitForSelector(`${SHELL} [data-order-page] [data-symbol]`);
    const pairs = await page.$$eval(`${SHELL} [data-order-page] [data-symbol] [data-symbol-name]`, (els) =>
      els.map((e) => getComputedStyle(e).color),
    );
    expect(pairs.length).toBeGreaterThan(0);
    expect(new Set(pairs)).toEqual(new Set([DARK_INK]));
    await settled(page);
    await a.screenshot('trade-market-14-light-arabic-orders');
    expect(a.errors).toEqual([]);
  });

  it("the sibling app's account: its broker row has no arrow and takes no tap", async () => {
    await trade('/__stand-in/trade/home', { accountId: '8800100101', project: 1 });
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    const row = page.locator(`${MARKET} [data-broker-row]`);
    expect(await row.getAttribute('data-jump')).toBe('false');
    expect(await row.locator('[data-broker-arrow]').count()).toBe(0);
    await row.click();
    await frames(page);
    expect(await page.locator('[data-route="BrokerPage"]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('in country 392 the broker row is hidden', async () => {
    const a = await marketOf('10001', '8800100101', undefined, { country: '392' });
    const { page } = a;
    await page.waitForSelector(`${MARKET} [data-symbol-tile]`);
    expect(await page.locator(`${MARKET} [data-broker-row]`).count()).toBe(0);
    await settled(page);
    await a.screenshot('trade-market-12-country-392');
    expect(a.errors).toEqual([]);
  });

  it('the symbol search: results with stars, a chosen symbol in the history, no result above it, the clear dialog', async () => {
    const a = await marketOf('10001', '8800100101');
    const { page } = a;
    const SEARCH = '[data-route="TradeSearchPage"]';
    await page.click(`${SHELL} [data-bar-action="search"]`);
    await page.waitForSelector(`${SEARCH} [data-trade-search="history"]`);
    const field = page.locator(`${SEARCH} input`);
    await field.fill('usd');
    await page.waitForSelector(`${SEARCH} [data-trade-search="results"] [data-search-result]`);
    const results = page.locator(`${SEARCH} [data-search-result]`);
    // Every result names USD; the star follows the favourites.
    for (const code of await results.evaluateAll((els) => els.map((e) => e.getAttribute('data-search-result')))) {
      expect(code).toMatch(/USD/);
    }
    const star = results.first().locator('[data-fav-toggle]');
    const was = await star.getAttribute('data-fav-toggle');
    await star.click();
    await expect.poll(() => star.getAttribute('data-fav-toggle')).toBe(was === 'on' ? 'off' : 'on');
    await settled(page);
    await a.screenshot('trade-search-1-results');

    // A chosen symbol opens its trade page and comes first in the history.
    const code = await results.nth(1).getAttribute('data-search-result');
    await results.nth(1).click();
    await page.waitForSelector('[data-route="TradeKlinePage"] [data-trade-kline-name]');
    await page.goBack();
    await page.waitForSelector('[data-route="TradeKlinePage"]', { state: 'detached' });
    await field.fill('zzqq');
    await page.waitForSelector(`${SEARCH} [data-trade-search-empty="no-result"]`);
    await page.waitForSelector(`${SEARCH} [data-history-chip="${code}"]`);
    await settled(page);
    await a.screenshot('trade-search-2-no-result-history');

    // No 31st character.
    await field.fill('');
    await field.pressSequentially('abcdefghijklmnopqrstuvwxyzabcde');
    expect((await field.inputValue()).length).toBe(30);

    // Declining the clear dialog keeps the history; confirming empties it.
    await field.fill('');
    await page.click(`${SEARCH} [data-action="trade-search-history-clear"]`);
    await page.click('[data-action="dialog-cancel"]');
    await page.waitForSelector('[data-action="dialog-cancel"]', { state: 'detached' });
    expect(await page.locator(`${SEARCH} [data-history-chip]`).count()).toBe(1);
    await page.click(`${SEARCH} [data-action="trade-search-history-clear"]`);
    await page.click('[data-action="dialog-confirm"]');
    await page.waitForSelector(`${SEARCH} [data-trade-search-empty="no-history"]`);
    await settled(page);
    await a.screenshot('trade-search-3-empty-history');
    // a double tap on the cancel closes the search alone
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-action="trade-search-cancel"]');
    await page.waitForSelector(SEARCH, { state: 'detached' });
    await animationsSettled(page);
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    expect(a.errors).toEqual([]);
  });

  it('in Arabic the symbol search keeps the pair names left to right', async () => {
    const a = await marketOf('10001', '8800100101', 'ar');
    const { page } = a;
    const SEARCH = '[data-route="TradeSearchPage"]';
    await page.click(`${SHELL} [data-bar-action="search"]`);
    await page.locator(`${SEARCH} input`).fill('usd');
    await page.waitForSelector(`${SEARCH} [data-search-result]`);
    await settled(page);
    await a.screenshot('trade-search-4-arabic');
    expect(a.errors).toEqual([]);
  });
});
