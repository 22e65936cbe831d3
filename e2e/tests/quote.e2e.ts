// The market quote page on a stand-in of its own (the flows switch the banner, drop the exchange streams and store
// favourites): the shimmer, the empty favourites tab, the whole USDT list, pull to refresh, the sort indicators,
// the set switch and its folding label, adding a favourite by a long press (the pair pressed, though the rows sort
// anew under the finger), the banner as a guest, the colours of country 156, Arabic, and the tab shell's market tab.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXCHANGE_SERVER_KEY, type ExchangeServer } from '../../stand-in/src/hosts/exchange';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  postControl,
  sharedBrowser,
} from '../support/harness';
import { signedNumbers } from '../support/rtl_order';
import {
  boxSettled,
  frames,
  observeFor,
  routeNames,
  scrollSettled,
  steadyValue,
  tapTwiceInOneFrame,
  touchDrag,
  watchReplies,
} from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];

const control = (host: string, path: string, body: unknown) => postControl(s.origin(host), path, body);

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

async function open(query: string, opts: { locale?: string } = {}): Promise<AppSession> {
  const a = await openApp(`/?dev=quote&${query}`, { origin: s.origin('web'), locale: opts.locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-quote-tabs]');
  return a;
}

const tabTexts = (page: Page) =>
  page.$$eval('[data-quote-tabs] [role="tab"]', (els) => els.map((e) => e.textContent ?? ''));
const selectedTab = (page: Page) => page.getAttribute('[data-quote-tabs] [role="tablist"]', 'data-tab-bar');
/** The page of the tab view at an index (every page stays built). */
const tabPage = (i: number) => `[data-page-view] > div > [data-page="${i}"]`;
const rowIds = (page: Page, i: number) =>
  page.$$eval(`${tabPage(i)} [data-quote-row]`, (els) =>
    els
      .map((e) => ({ id: e.getAttribute('data-quote-row') ?? '', top: e.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.id),
  );

async function selectTab(page: Page, i: number): Promise<void> {
  await page.click(`[data-quote-tabs] [data-tab="${i}"]`);
  await expect.poll(() => selectedTab(page)).toBe(String(i));
  // Once the slide has come to rest, a tap counts as a tap on the selected tab.
  await boxSettled(page.locator(tabPage(i)));
  await expect.poll(() => page.$eval(tabPage(i), (e) => Math.round(e.getBoundingClientRect().left))).toBe(0);
}

/** The model's view of a tab, read in the page. */
const sortOrder = (page: Page, i: number) =>
  page.evaluate(
    (i) =>
      (window as unknown as { __vessQuotePage: { model: { tabs: { sortOrder?: number }[] } } }).__vessQuotePage.model
        .tabs[i].sortOrder,
    i,
  );

const pull = (page: Page, from: { x: number; y: number }, dy: number) =>
  touchDrag(page, from, { x: from.x, y: from.y + dy }, 12);

describe('the quote page', () => {
  it('shows the shimmer, then the empty favourites tab with its add button and no header or BTC card', async () => {
    // Without recommendations the empty tab offers the way to the search.
    await control('gateway', '/__stand-in/trade/recommend', { fail: true });
    const a = await openApp('/?dev=quote&fav=&hold=2500', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-quote-shimmer]');
    expect(await page.locator('[data-shimmer-row]').count()).toBe(12);
    // Before the feeds are in, the app bar has neither action.
    expect(await page.locator('[data-quote-action]').count()).toBe(0);
    await a.screenshot('quote-1-shimmer');
    await page
      .waitForSelector('[data-add-fav-button="plain"]')
      .finally(() => control('gateway', '/__stand-in/trade/recommend', { fail: false }));
    expect(await tabTexts(page)).toEqual(['Favorites', 'Market Cap', 'Vol', 'Change', 'Grayscale fund']);
    expect(await page.locator(`${tabPage(0)} [data-quote-header]`).count()).toBe(0);
    expect(await page.locator(`${tabPage(0)} [data-btc-card]`).count()).toBe(0);
    expect(await page.locator('[data-quote-action="edit"]').count()).toBe(0);
    expect(await page.locator('[data-floating-btn]').count()).toBe(0);
    await page.waitForSelector('[data-quote-banner] img[data-image="network"]');
    await a.screenshot('quote-2-empty-favourites');
    // The add button opens the search.
    await page.click('[data-add-fav-button]');
    await page.waitForSelector('[data-route="QuoteSearchPage"] [data-action="quote-search-cancel"]');
    await animationsSettled(page);
    // a double tap on the cancel closes the search alone
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-action="quote-search-cancel"]');
    await page.waitForSelector('[data-route="QuoteSearchPage"]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    expect(a.errors).toEqual([]);
  });

  it('lists every USDT pair by market cap and scrolls to the last one; pulling refreshes for a second', async () => {
    const a = await open('fav=');
    const { page } = a;
    await selectTab(page, 1);
    const rows = `${tabPage(1)} [data-quote-rows]`;
    await page.waitForSelector(`${rows}:not([data-quote-rows="0"])`);
    const count = Number(await page.getAttribute(rows, 'data-quote-rows'));
    expect(count).toBeGreaterThan(400);
    // Market cap descending: the largest coins first, every row with its live price and fiat value.
    await expect.poll(async () => (await rowIds(page, 1)).slice(0, 2)).toEqual(['BTCUSDT', 'ETHUSDT']);
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(`${sel} [data-price]`)].slice(0, 5).every((e) => e.textContent !== '--'),
      tabPage(1),
    );
    await page.waitForSelector(`${tabPage(1)} [data-fiat]:not(:has-text("--"))`);
    await a.screenshot('quote-3-market-cap');
    // Only the rows in view are built.
    expect(await page.locator(`${tabPage(1)} [data-quote-row]`).count()).toBeLessThan(30);
    const scroller = `${tabPage(1)} [data-pull-scroller]`;
    for (let k = 0; k < 40; k++) {
      await page.$eval(scroller, (el) => el.scrollBy(0, 1800));
      await frames(page, 1);
    }
    await page.waitForSelector(`${tabPage(1)} [data-index="${count - 1}"] [data-quote-row]`);
    await scrollSettled(page.locator(scroller));
    await a.screenshot('quote-4-list-end');
    // The rows that came on screen in boxes other rows had before still follow the stream: a changed price
    // reaches one of them.
    const shownPrices = () =>
      page.$$eval(`${tabPage(1)} [data-quote-row]`, (els) =>
        Object.fromEntries(
          els
            .filter((e) => {
              const r = e.getBoundingClientRect();
              return r.bottom > 0 && r.top < innerHeight;
            })
            .map((e) => [e.getAttribute('data-quote-row') ?? '', e.querySelector('[data-price]')?.textContent ?? '']),
        ),
      );
    const before = await shownPrices();
    await expect
      .poll(async () => Object.entries(await shownPrices()).some(([id, p]) => id in before && before[id] !== p))
      .toBe(true);
    await page.$eval(scroller, (el) => el.scrollTo(0, 0));
    await scrollSettled(page.locator(scroller));
    await animationsSettled(page, { except: '[data-limit]' });

    const box = await page.locator(scroller).boundingBox();
    if (!box) throw new Error('no list');
    // The page notes when its refresh header turns refreshing and completed, so a slow test runner cannot shorten
    // the refresh it measures.
    await page.evaluate((sel) => {
      const w = window as { __refreshAt?: Record<string, number> };
      w.__refreshAt = {};
      const root = document.querySelector(sel);
      if (!root) throw new Error('no tab page');
      new MutationObserver(() => {
        const state = root.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header');
        if (state && w.__refreshAt && w.__refreshAt[state] === undefined) w.__refreshAt[state] = performance.now();
      }).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-refresh-header'] });
    }, tabPage(1));
    await pull(page, { x: box.x + 180, y: box.y + 40 }, 260);
    await page.waitForSelector(`${tabPage(1)} [data-refresh-header="refreshing"]`);
    await a.screenshot('quote-5-refreshing');
    await page.waitForSelector(`${tabPage(1)} [data-refresh-header="completed"]`);
    const at = await page.evaluate(() => (window as { __refreshAt?: Record<string, number> }).__refreshAt ?? {});
    expect(at.completed - at.refreshing).toBeGreaterThan(700);
    expect(a.errors).toEqual([]);
  });

  it('taps on the selected volume tab turn its indicator up, down, up and order the rows', async () => {
    const a = await open('fav=');
    const { page } = a;
    await selectTab(page, 2);
    const indicator = () => page.getAttribute('[data-quote-tabs] [data-tab="2"] img[data-sort]', 'data-sort');
    expect(await indicator()).toBe('0');
    const vols = () =>
      page.evaluate((sel) => {
        const m = (
          window as unknown as {
            __vessQuotePage: { model: { exchange: { tickerProvider: { tickerMap: Map<string, { vol: string }> } } } };
          }
        ).__vessQuotePage.model;
        const ids = [...document.querySelectorAll(`${sel} [data-quote-row]`)]
          .sort((x, y) => x.getBoundingClientRect().top - y.getBoundingClientRect().top)
          .slice(0, 6)
          .map((e) => e.getAttribute('data-quote-row') ?? '');
        return ids.map((id) => Number(m.exchange.tickerProvider.tickerMap.get(id)?.vol ?? 0));
      }, tabPage(2));
    const descending = (v: number[]) => v.every((x, i) => i === 0 || v[i - 1] >= x);
    const ascending = (v: number[]) => v.every((x, i) => i === 0 || v[i - 1] <= x);
    // The rows in, with their volumes, largest first.
    await expect.poll(async () => (await vols()).filter((v) => v > 0).length).toBe(6);
    expect(descending(await vols())).toBe(true);
    await a.screenshot('quote-6-volume-neutral');
    const seen: Array<string | null> = [];
    for (let k = 0; k < 3; k++) {
      await page.click('[data-quote-tabs] [data-tab="2"]');
      await expect.poll(() => sortOrder(page, 2)).toBe([2, 1, 2][k]);
      seen.push(await indicator());
      await expect.poll(async () => (k === 1 ? descending : ascending)(await vols())).toBe(true);
      if (k === 0) await a.screenshot('quote-7-volume-up');
    }
    expect(seen).toEqual(['2', '1', '2']);
    expect(a.errors).toEqual([]);
  });

  it('shows the known prices of a tab swiped partway into view, and of every tab a slide passes, from its first frame', async () => {
    const a = await open('fav=BTCUSDT,ETHUSDT,SOLUSDT');
    const { page } = a;
    await selectTab(page, 1);
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(`${sel} [data-price]`)].slice(0, 5).every((e) => e.textContent !== '--'),
      tabPage(1),
    );
    // The prices of the rows inside the viewport of each tab's page that stands on screen, by pair, read at once.
    const onScreen = (tabs: number[]) =>
      page.evaluate(
        (sels) =>
          sels.map((sel) => {
            const root = document.querySelector(sel);
            const box = root?.getBoundingClientRect();
            if (!root || !box || box.right <= 0 || box.left >= innerWidth) return undefined;
            const scroller = root.querySelector('[data-pull-scroller]')?.getBoundingClientRect();
            return Object.fromEntries(
              [...root.querySelectorAll('[data-quote-row]')]
                .filter((e) => {
                  const r = e.getBoundingClientRect();
                  return scroller && r.top >= scroller.top && r.bottom <= Math.min(innerHeight, scroller.bottom);
                })
                .map((e) => [
                  e.getAttribute('data-quote-row') ?? '',
                  e.querySelector('[data-price]')?.textContent ?? '',
                ]),
            );
          }),
        tabs.map(tabPage),
      );
    const docPrices = (i: number) =>
      page.$$eval(`${tabPage(i)} [data-quote-row]`, (els) =>
        Object.fromEntries(
          els.map((e) => [e.getAttribute('data-quote-row') ?? '', e.querySelector('[data-price]')?.textContent ?? '']),
        ),
      );
    const view = await page.locator('[data-page-view]').boundingBox();
    if (!view) throw new Error('no tab view');
    const y = view.y + 200;
    /** A finger drags a neighbour page a third of the way in, slowly (so the release snaps back), and holds it. */
    const dragHeld = async (dx: number, held: () => Promise<void>) => {
      const x = dx < 0 ? 320 : 60;
      await touchDrag(page, { x, y }, { x: x + dx, y }, 8, { stepMs: 100, beforeRelease: held });
      await expect.poll(() => page.$eval(tabPage(1), (e) => Math.round(e.getBoundingClientRect().left))).toBe(0);
    };

    // While the favourites stand off screen their rows fall behind the stream: a pair on both pages differs.
    await expect
      .poll(async () => {
        const [[shown], behind] = [await onScreen([1]), await docPrices(0)];
        return Object.keys(shown ?? {}).some((id) => id in behind && behind[id] !== shown?.[id]);
      })
      .toBe(true);
    // The stream has brought a ticker for every row the volume and change tabs have built (it goes through the
    // pairs in turn), so any "--" below is a known price left out.
    await expect
      .poll(() =>
        page.evaluate(
          (sels) =>
            sels.every((sel) =>
              [...document.querySelectorAll(`${sel} [data-quote-row]`)].every((e) =>
                (
                  window as unknown as {
                    __vessQuotePage: { model: { exchange: { tickerProvider: { tickerMap: Map<string, unknown> } } } };
                  }
                ).__vessQuotePage.model.exchange.tickerProvider.tickerMap.has(e.getAttribute('data-quote-row') ?? ''),
              ),
            ),
          [2, 3].map(tabPage),
        ),
      )
      .toBe(true);
    let mid: (Record<string, string> | undefined)[] = [];
    await dragHeld(120, async () => {
      mid = await onScreen([0, 1]);
      await a.screenshot('quote-swipe-1-favourites');
    });
    // The pairs on both pages show one price: the favourites' rows were written with the latest tickers.
    const [favs, current] = mid;
    const both = Object.entries(favs ?? {}).filter(([id]) => id in (current ?? {}));
    expect(both.map(([id]) => id)).toEqual(expect.arrayContaining(['BTCUSDT', 'ETHUSDT']));
    expect(both.filter(([id, p]) => current?.[id] !== p)).toEqual([]);

    // The volume tab, never on screen yet, shows its pairs' prices as soon as part of it is.
    await dragHeld(-120, async () => {
      mid = await onScreen([2]);
      await a.screenshot('quote-swipe-2-volume');
    });
    const next = Object.entries(mid[0] ?? {});
    expect(next.length).toBeGreaterThan(4);
    expect(next.filter(([, p]) => p === '--')).toEqual([]);

    // A tap on a far tab slides the pages across the tabs between: in no frame does a row on screen show "--" for
    // a pair whose ticker the page has had since the frame before (a ticker that just came is written in the frame
    // it came for).
    await page.evaluate((sels) => {
      const w = window as unknown as {
        __dashes: string[];
        __sampling: boolean;
        __vessQuotePage: { model: { exchange: { tickerProvider: { tickerMap: Map<string, unknown> } } } };
      };
      w.__dashes = [];
      w.__sampling = true;
      let known = new Set<string>();
      const sample = () => {
        for (const sel of sels) {
          const root = document.querySelector(sel);
          const box = root?.getBoundingClientRect();
          if (!root || !box || box.right <= 0 || box.left >= innerWidth) continue;
          for (const e of root.querySelectorAll('[data-quote-row]')) {
            const r = e.getBoundingClientRect();
            const id = e.getAttribute('data-quote-row') ?? '';
            if (
              r.top < innerHeight &&
              r.bottom > 0 &&
              known.has(id) &&
              e.querySelector('[data-price]')?.textContent === '--'
            )
              w.__dashes.push(`${sel} ${id}`);
          }
        }
        known = new Set(w.__vessQuotePage.model.exchange.tickerProvider.tickerMap.keys());
        if (w.__sampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, [1, 2, 3].map(tabPage));
    await selectTab(page, 3);
    const dashes = await page.evaluate(() => {
      const w = window as unknown as { __dashes: string[]; __sampling: boolean };
      w.__sampling = false;
      return w.__dashes;
    });
    expect(dashes.slice(0, 5)).toEqual([]);
    expect(a.errors).toEqual([]);
  });

  it('switches to the forex set and back with the floating button, whose label folds while a list scrolls', async () => {
    const a = await open('fav=');
    const { page } = a;
    await selectTab(page, 1);
    await page.waitForSelector('[data-floating-btn="crypto"][data-expanded="true"]');
    const scroller = `${tabPage(1)} [data-pull-scroller]`;
    await page.waitForSelector(`${tabPage(1)} [data-quote-row]`);
    await page.$eval(scroller, (el) => el.scrollBy(0, 600));
    await page.waitForSelector('[data-floating-btn][data-expanded="false"]');
    await boxSettled(page.locator('[data-floating-btn]'));
    await a.screenshot('quote-8-label-folded');
    await page.$eval(scroller, (el) => el.scrollTo(0, 0));
    await page.waitForSelector('[data-floating-btn][data-expanded="true"]');

    await page.click('[data-floating-btn]');
    await page.waitForSelector('[data-floating-btn="forex"]');
    expect(await tabTexts(page)).toEqual(['Favorites', 'Forex', 'Metals', 'Oil']);
    expect(await selectedTab(page)).toBe('1');
    await page.waitForSelector(`${tabPage(1)} [data-quote-row="EURUSD"] [data-second]:not(:has-text("Spread --"))`);
    expect(await rowIds(page, 1)).toEqual(['EURUSD', 'GBPUSD', 'USDJPY', 'AUDUSD']);
    // The prices flash as they stream: the picture waits for the button and the rows to stand still.
    await boxSettled(page.locator('[data-floating-btn]'));
    await boxSettled(page.locator(`${tabPage(1)} [data-quote-row="EURUSD"]`));
    await a.screenshot('quote-9-forex');
    await page.click('[data-floating-btn]');
    await page.waitForSelector('[data-floating-btn="crypto"]');
    expect(await tabTexts(page)).toHaveLength(5);
    expect(a.errors).toEqual([]);
  });

  it('the forex catalogue failing: the crypto tabs load all the same, and the forex set comes once it answers', async () => {
    const docs = s.host('docs');
    docs.setFault('/forex/forex1.json', { kind: 'status', status: 500 });
    try {
      const a = await open('');
      const { page } = a;
      await selectTab(page, 1);
      await page.waitForSelector(`${tabPage(1)} [data-quote-rows]:not([data-quote-rows="0"])`);
      await expect.poll(async () => (await rowIds(page, 1)).slice(0, 2)).toEqual(['BTCUSDT', 'ETHUSDT']);
      await a.screenshot('quote-forex-catalogue-failing');
      // The catalogue is asked again on its own; once it answers, the forex set has its tabs and rows.
      docs.clearFault('/forex/forex1.json');
      await page.waitForFunction(
        () =>
          ((window as unknown as { __vessQuotePage: { model: { forex?: { marketSymbols: unknown[] } } } })
            .__vessQuotePage.model.forex?.marketSymbols.length ?? 0) > 0,
        undefined,
      );
      await page.waitForSelector('[data-floating-btn="crypto"][data-expanded="true"]');
      await boxSettled(page.locator('[data-floating-btn]'));
      await page.click('[data-floating-btn]');
      await page.waitForSelector('[data-floating-btn="forex"]');
      expect(await tabTexts(page)).toEqual(['Favorites', 'Forex', 'Metals', 'Oil']);
      await page.waitForSelector(`${tabPage(1)} [data-quote-row="EURUSD"]`);
      // The failed catalogue requests are all that the console tells.
      expect(a.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    } finally {
      docs.clearFault('/forex/forex1.json');
    }
  });

  it('adds a pair by a long press: the favourites list it above the BTC card and the edit action appears', async () => {
    const a = await open('fav=');
    const { page } = a;
    await selectTab(page, 1);
    const row = page.locator(`${tabPage(1)} [data-quote-row="ETHUSDT"]`);
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    await page.mouse.move(box.x + 100, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForSelector('[data-favorite-popup="add"]');
    await page.mouse.up();
    await a.screenshot('quote-10-favourite-popup');
    // A tap inside the bubble adds the symbol.
    const bubble = await page.locator('[data-favorite-popup="add"]').boundingBox();
    if (!bubble) throw new Error('no bubble');
    await page.mouse.click(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
    await page.waitForSelector('[data-quote-action="edit"]');
    await selectTab(page, 0);
    await page.waitForSelector(`${tabPage(0)} [data-quote-row="ETHUSDT"]`);
    await page.waitForSelector(`${tabPage(0)} [data-btc-card] [data-btc-price]:not(:has-text("--"))`);
    const rowBox = await page.locator(`${tabPage(0)} [data-quote-row="ETHUSDT"]`).boundingBox();
    const cardBox = await page.locator(`${tabPage(0)} [data-btc-card]`).boundingBox();
    expect((rowBox?.y ?? 0) < (cardBox?.y ?? 0)).toBe(true);
    await a.screenshot('quote-11-favourites');
    // A long press on a favourite offers to remove it.
    const fav = await page.locator(`${tabPage(0)} [data-quote-row="ETHUSDT"]`).boundingBox();
    await page.mouse.move((fav?.x ?? 0) + 100, (fav?.y ?? 0) + 20);
    await page.mouse.down();
    await page.waitForSelector('[data-favorite-popup="remove"]');
    await page.mouse.up();
    // A tap beside the bubble closes it with no answer.
    await page.mouse.click(30, 700);
    await expect.poll(() => page.locator('[data-favorite-popup]').count()).toBe(0);
    expect(await page.locator(`${tabPage(0)} [data-quote-row="ETHUSDT"]`).count()).toBe(1);
    expect(a.errors).toEqual([]);
  });

  it('a long press asks about the pair the finger pressed, though the rows move under it meanwhile', async () => {
    const a = await open('fav=');
    const { page } = a;
    await selectTab(page, 1);
    await expect.poll(async () => (await rowIds(page, 1)).slice(0, 2)).toEqual(['BTCUSDT', 'ETHUSDT']);
    const box = await page.locator(`${tabPage(1)} [data-quote-row="ETHUSDT"]`).boundingBox();
    if (!box) throw new Error('no row');
    const at = { x: box.x + 100, y: box.y + box.height / 2 };
    const under = () =>
      page.evaluate(
        (p) => document.elementFromPoint(p.x, p.y)?.closest('[data-quote-row]')?.getAttribute('data-quote-row'),
        at,
      );
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The list sorts anew while the finger rests (as the quotes move it): another pair comes under the finger.
    await page.evaluate(() =>
      (
        window as unknown as { __vessQuotePage: { model: { perform(a: string, v: unknown): void } } }
      ).__vessQuotePage.model.perform('tabbarClick', 1),
    );
    await expect.poll(under).not.toBe('ETHUSDT');
    await page.waitForSelector('[data-favorite-popup="add"]');
    await page.mouse.up();
    const bubble = await page.locator('[data-favorite-popup="add"]').boundingBox();
    if (!bubble) throw new Error('no bubble');
    await page.mouse.click(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
    await page.waitForSelector('[data-quote-action="edit"]');
    await selectTab(page, 0);
    await page.waitForSelector(`${tabPage(0)} [data-quote-row]`);
    expect(await rowIds(page, 0)).toEqual(['ETHUSDT']);
    expect(a.errors).toEqual([]);
  });

  it('a guest tapping the banner gets the login dialog; with an empty amount there is no banner', async () => {
    const a = await open('fav=');
    const { page } = a;
    await page.click('[data-quote-banner]');
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    await animationsSettled(page, { except: '[data-limit]' });
    await a.screenshot('quote-12-banner-login');

    await control('v2', '/__stand-in/trade/top-info', { emptyMoney: true });
    try {
      const b = await open('fav=');
      // Opened again with the replies watched: the banner's reply is in.
      const replies = watchReplies(b.page, '/tradercontest/invoke-v1');
      await b.page.reload();
      await b.page.waitForSelector('[data-quote-tabs]');
      await replies.until(1);
      expect(await b.page.locator('[data-quote-banner="none"]').count()).toBe(1);
      await b.screenshot('quote-13-no-banner');
    } finally {
      await control('v2', '/__stand-in/trade/top-info', { emptyMoney: false });
    }
    expect(a.errors).toEqual([]);
  });

  it('shows the banner although ten coin logos never answer', async () => {
    // Opened on a page without pictures first, so that no logo is in the picture cache yet.
    const a = await openApp('/?dev=texts', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    let release: () => void = () => undefined;
    const never = new Promise<void>((r) => {
      release = r;
    });
    let held = 0;
    await page.route(
      (u) => u.href.startsWith(s.origin('images')) && u.pathname.startsWith('/coin/'),
      async (r) => {
        // The first ten logos hang; the later ones are answered.
        if (++held > 10) return r.continue();
        await never;
        await r.abort().catch(() => undefined);
      },
    );
    try {
      await a.open('/?dev=quote&fav=');
      await page.waitForSelector('[data-quote-tabs]');
      await expect.poll(() => held).toBeGreaterThanOrEqual(10);
      // The downloads that hang give up after a while and free their places for the banner's picture; the logos
      // after them load.
      await page.waitForSelector('[data-quote-banner] img[data-image="network"]');
      await expect.poll(() => held).toBeGreaterThan(10);
      await a.screenshot('quote-banner-beside-hung-logos');
    } finally {
      release();
    }
  }, 90_000);

  it('keeps the prices while the exchange streams are down, and moves them again when they are back', async () => {
    const a = await open('fav=BTCUSDT,ETHUSDT,SOLUSDT');
    const { page } = a;
    const price = () => page.textContent(`${tabPage(0)} [data-quote-row="BTCUSDT"] [data-price]`);
    await expect.poll(price).not.toBe('--');
    const ex = s.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer;
    s.host('exchange').setFault('/stream', { kind: 'status', status: 503 });
    let held: string | null;
    try {
      ex.dropStreams();
      // A frame already on its way may still land while the socket closes: the price is read once no stream is
      // left and it has stood for a few frames.
      await expect.poll(() => ex.streamCount).toBe(0);
      held = await steadyValue(page, price, 5);
      // Longer than many pushes: no new price may come while the streams are down.
      await observeFor(page, 2500);
      expect(await price()).toBe(held);
      expect(held).not.toBe('--');
      // Every row says its price is the last known one, and a pull cannot bring new ones: it says it failed.
      await page.waitForSelector(`${tabPage(0)} [data-quote-row="BTCUSDT"][data-stale] [data-stale-mark]`);
      expect(await page.locator(`${tabPage(0)} [data-quote-row]:not([data-stale])`).count()).toBe(0);
      const box = (await page.locator(`${tabPage(0)} [data-pull-scroller]`).boundingBox())!;
      await pull(page, { x: box.x + 180, y: box.y + 40 }, 260);
      await page.waitForSelector(`${tabPage(0)} [data-refresh-header="failed"]`);
      await a.screenshot('quote-14-streams-down');
    } finally {
      s.host('exchange').clearFault('/stream');
    }
    await expect.poll(price).not.toBe(held);
    await page.waitForSelector(`${tabPage(0)} [data-quote-row="BTCUSDT"]:not([data-stale])`);
    expect(a.errors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
  });

  it('swaps the rise and fall colours for country 156 at the next update', async () => {
    const a = await open('fav=BTCUSDT,ETHUSDT,SOLUSDT,BNBUSDT,XRPUSDT&country=840');
    const { page } = a;
    const colours = () =>
      page.$$eval(`${tabPage(0)} [data-limit]`, (els) =>
        els.map((e) => [e.getAttribute('data-limit') ?? '', e.getAttribute('data-limit-color') ?? '']),
      );
    const rise = (list: string[][]) => list.filter(([t]) => t.startsWith('+')).map(([, c]) => c);
    // One read: the stream may turn every rising row at any moment, so a second read could find none.
    await expect.poll(async () => [...new Set(rise(await colours()))]).toEqual(['#13AB79']);
    await a.screenshot('quote-15-colours-elsewhere');
    await page.evaluate(() =>
      (window as unknown as { __vessQuotePage: { setCountry(c: string): Promise<void> } }).__vessQuotePage.setCountry(
        '156',
      ),
    );
    await expect.poll(async () => [...new Set(rise(await colours()))]).toEqual(['#DC5364']);
    await a.screenshot('quote-16-colours-156');
    expect(a.errors).toEqual([]);
  });

  it('swaps the colours of rows whose quotes have not moved since, and of the BTC card, when the country changes', async () => {
    const a = await open('fav=BTCUSDT,ETHUSDT,SOLUSDT,BNBUSDT,XRPUSDT&country=840');
    const { page } = a;
    const colours = () =>
      page.$$eval(`${tabPage(0)} [data-limit]`, (els) =>
        els.map((e) => [e.getAttribute('data-limit') ?? '', e.getAttribute('data-limit-color') ?? '']),
      );
    /** Each row's colour as the country asks for its change: red for a rise in China, green for a fall. */
    const asInChina = (list: string[][]) => list.map(([t]) => [t, t.startsWith('-') ? '#13AB79' : '#DC5364']);
    const card = () =>
      page.$eval(`${tabPage(0)} [data-btc-change]`, (e) => [e.textContent ?? '', (e as HTMLElement).style.color]);
    await page.waitForSelector(
      `${tabPage(0)} [data-quote-row="BTCUSDT"] [data-limit^="+"], ${tabPage(0)} [data-quote-row="BTCUSDT"] [data-limit^="-"]`,
    );
    await page.waitForSelector(`${tabPage(0)} [data-btc-change]:not(:has-text("--"))`);
    // No quote moves from here on: the streams are down.
    const ex = s.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer;
    s.host('exchange').setFault('/stream', { kind: 'status', status: 503 });
    try {
      ex.dropStreams();
      await expect.poll(() => ex.streamCount).toBe(0);
      await steadyValue(page, colours, 5);
      const before = await colours();
      expect(before.length).toBe(5);
      const [cardText, cardBefore] = await card();
      await page.evaluate(() =>
        (window as unknown as { __vessQuotePage: { setCountry(c: string): Promise<void> } }).__vessQuotePage.setCountry(
          '156',
        ),
      );
      // The texts stay, the colours turn on every row.
      await expect.poll(colours).toEqual(asInChina(before));
      expect(before).not.toEqual(asInChina(before));
      const want = cardText.startsWith('-') ? 'rgb(19, 171, 121)' : 'rgb(220, 83, 100)';
      await expect.poll(card).toEqual([cardText, want]);
      expect(cardBefore).not.toBe(want);
      await a.screenshot('quote-16b-colours-156-still');
    } finally {
      s.host('exchange').clearFault('/stream');
    }
    expect(a.errors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
  });

  it('in Arabic puts the tab bar at the right and mirrors the rows', async () => {
    const a = await open('fav=&lang=ar', { locale: 'ar' });
    const { page } = a;
    await page.waitForFunction(() => document.querySelector('[dir="rtl"]') !== null);
    await selectTab(page, 1);
    await page.waitForSelector(`${tabPage(1)} [data-quote-row="BTCUSDT"]`);
    // The first tab stands at the bar's right end, the second to its left.
    const firstTab = await page.locator('[data-quote-tabs] [data-tab="0"]').boundingBox();
    const secondTab = await page.locator('[data-quote-tabs] [data-tab="1"]').boundingBox();
    const bar = await page.locator('[data-quote-tabs] [role="tablist"]').boundingBox();
    expect(secondTab!.x + secondTab!.width).toBeLessThanOrEqual(firstTab!.x + 0.5);
    expect(firstTab!.x + firstTab!.width).toBeGreaterThan(bar!.x + bar!.width / 2);
    const row = page.locator(`${tabPage(1)} [data-quote-row="BTCUSDT"]`);
    const name = await row.locator('span', { hasText: 'BTC' }).first().boundingBox();
    const badge = await row.locator('[data-limit]').boundingBox();
    expect((name?.x ?? 0) > (badge?.x ?? 0)).toBe(true);
    // The page of the chosen tab is the one on screen.
    expect(badge?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect((name?.x ?? 999) + (name?.width ?? 0)).toBeLessThanOrEqual(375);
    await boxSettled(row);
    // Changes such as "+0.66%" keep their sign before the number.
    const signs = await signedNumbers(page, tabPage(1));
    expect(signs.seen).toBeGreaterThan(0);
    expect(signs.misplaced).toEqual([]);
    await a.screenshot('quote-17-arabic');
    expect(a.errors).toEqual([]);
  });

  it('keeps the chosen last tab in view when the phone turns to landscape and back', async () => {
    const a = await open('fav=');
    const { page } = a;
    const last = (await page.locator('[data-quote-tabs] [role="tab"]').count()) - 1;
    await selectTab(page, last);
    const tab = page.locator(`[data-quote-tabs] [data-tab="${last}"]`);
    const bar = page.locator('[data-quote-tabs] [role="tablist"]');
    /** How far the chosen tab runs past either end of the bar (0 when the whole tab shows). */
    const cut = async () => {
      const t = (await tab.boundingBox())!;
      const b = (await bar.boundingBox())!;
      return Math.round(Math.max(0, b.x - t.x) + Math.max(0, t.x + t.width - (b.x + b.width)));
    };
    await expect.poll(cut).toBe(0);
    try {
      await page.setViewportSize({ width: 812, height: 375 });
      // All the tabs fit the wide bar: it rests at its start.
      await expect.poll(() => bar.evaluate((e) => e.scrollLeft)).toBe(0);
      // A phone that turns draws the landscape screen before it turns back; the bar learns its new width only when a
      // frame is drawn, and a width it never saw drawn is no change to it.
      await frames(page, 2);
    } finally {
      await page.setViewportSize({ width: 375, height: 812 });
    }
    await expect.poll(cut).toBe(0);
    await scrollSettled(bar);
    expect(await cut()).toBe(0);
    await a.screenshot('quote-18-turned-back');
    expect(a.errors).toEqual([]);
  });

  it('is the market tab of the tab shell', async () => {
    const a = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-bottom-bar]');
    await page.click('[data-bar-item="quote"]');
    await page.waitForSelector('[data-tab-page="quote"][data-tab-shown] [data-quote-tabs]');
    await page.waitForSelector('[data-tab-page="quote"] [data-visibility-detector="quote_page"][data-visible="1"]');
    await a.screenshot('quote-18-tab-shell');
    await page.click('[data-bar-item="home"]');
    await page.waitForSelector('[data-tab-page="quote"] [data-visibility-detector="quote_page"][data-visible="0"]', {
      state: 'attached',
    });
    expect(a.errors).toEqual([]);
  });

  it('shows every row of the market tab in the colours of the region chosen in the settings, quotes moving or not', async () => {
    const a = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    const market = '[data-tab-page="quote"]';
    const rows = `${market} ${tabPage(1)} [data-quote-row]`;
    const colours = () =>
      page.$$eval(`${rows} [data-limit]`, (els) =>
        els.map((e) => [
          e.closest('[data-quote-row]')?.getAttribute('data-quote-row') ?? '',
          e.getAttribute('data-limit') ?? '',
          e.getAttribute('data-limit-color') ?? '',
        ]),
      );
    const marketCap = async () => {
      await page.click(`${market} [data-quote-tabs] [data-tab="1"]`);
      // A change with its figure ("+1.20%", "-0.84%"), not the "--" of a row whose quote has not come yet.
      await page.waitForFunction(
        (sel) =>
          [...document.querySelectorAll(`${sel} [data-limit]`)].some((e) =>
            /^[+-]\d/.test(e.getAttribute('data-limit') ?? ''),
          ),
        rows,
      );
    };
    await page.waitForSelector('[data-bottom-bar]');
    await page.click('[data-bar-item="quote"]');
    await page.waitForSelector(`${market}[data-tab-shown] [data-quote-tabs]`);
    await marketCap();
    // From here on no quote moves: the streams are down.
    const ex = s.state.get(EXCHANGE_SERVER_KEY) as ExchangeServer;
    s.host('exchange').setFault('/stream', { kind: 'status', status: 503 });
    try {
      ex.dropStreams();
      await expect.poll(() => ex.streamCount).toBe(0);
      const before = await steadyValue(page, colours, 5);
      expect(before.filter(([, t]) => t !== '--').length).toBeGreaterThan(3);
      expect(before.filter(([, t]) => t.startsWith('+')).every(([, , c]) => c === '#13AB79')).toBe(true);

      // The Me tab's settings: the country or region becomes China.
      await page.click('[data-bar-item="profile"]');
      await page.click('[data-tab-page="profile"] [data-action="profile-settings"]');
      await page.click('[data-settings-row="country"] [role="button"]');
      const preference = page.locator('[data-language-preference]');
      const countries = page.locator('[data-country-switch-new]');
      await expect.poll(async () => (await preference.count()) + (await countries.count())).toBeGreaterThan(0);
      if ((await preference.count()) > 0) {
        await animationsSettled(page);
        await page.click('[data-action="preference-confirm"] [data-ink]');
      }
      await page.fill('[data-country-search] input', 'china');
      await page.click('[data-country="CN"]');
      // The choice takes the user back to the main screen.
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);

      // Back on the market tab: the same changes, each in China's colours (a rise red, a fall green).
      await page.click('[data-bar-item="quote"]');
      await page.waitForSelector(`${market}[data-tab-shown] [data-quote-tabs]`);
      await marketCap();
      const asInChina = (list: string[][]) =>
        list.map(([id, t, c]) => [id, t, t === '--' ? c : t.startsWith('-') ? '#13AB79' : '#DC5364']);
      const after = await steadyValue(page, colours, 5);
      expect(after.length).toBeGreaterThan(3);
      expect(after).toEqual(asInChina(after));
      await animationsSettled(page);
      await a.screenshot('quote-19-tab-shell-china');
    } finally {
      s.host('exchange').clearFault('/stream');
    }
    expect(a.errors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
  });
});
