// The exchange's trading-data pages end to end, on a stand-in of this file's own (faults are switched on it): the
// trading environment (ring counting up, bars growing, the rule sheet from the link and from a dimension, Arabic),
// the deal statistics (one request per visited tab; one figure to a line in a long-text language), yesterday's
// deals from the exchange page's record (no request) and the seven-day page (one request), the reserve section of
// the newer exchange page, the reserve list (pull up to 20 rows, a group, "Others", "All", an address copied; a pull
// up on the stored rows while the first page loads), the list of a second exchange, and the error and empty states.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reserveDetailReply, reserveGroupReply } from '../../stand-in/src/fixtures/asset';
import { dealPeriodReply } from '../../stand-in/src/fixtures/evaluation';
import { newerSectionCache } from '../../stand-in/src/fixtures/exchange_detail';
import { V2_BASE_PATH } from '../../stand-in/src/hosts/gateway_v2';
import { USD_ID } from '../../stand-in/src/hosts/rates';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { bodyOf } from '../support/sent_requests';
import { frames, touchDrag } from '../support/settle';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;

const TRADE_INFO = '/Rate/coinmarket/tradeInfo';
const WEEK = '/Rate/coinmarket/trade7Day';
const YESTERDAY = '/Rate/coinmarket/tradeYestoday';
const BALANCE = `${V2_BASE_PATH}/balance/invoke-v1`;
const NEWER = 'EXD4402';

const gatewayRequests = (path: string) => s.host('gateway').log.filter((e) => e.path === path).length;
const balanceRequests = () => s.host('v2').log.filter((e) => e.path.endsWith('/balance/invoke-v1')).length;

/** Waits until every finite animation (route entries, fades) has ended. */
const still = () =>
  page().waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );

const back = async (route: string) => {
  await page().goBack();
  await page().waitForSelector(`[data-route="${route}"]`, { state: 'detached' });
  await still();
};

/** Waits until the tab pager stands on page `i`. */
const onPage = (i: number) =>
  page().waitForFunction((n) => {
    const track = document.querySelector<HTMLElement>('[data-route="DealStatisticsPage"] [data-page-view] > div');
    return track?.style.transform === `translateX(${n === 0 ? 0 : -n * 100}%)`;
  }, i);

/** Waits until a canvas draws the same picture on two looks a quarter second apart (its animation has ended). */
const canvasSettled = (selector: string) =>
  page().waitForFunction(
    (sel) => {
      const c = document.querySelector<HTMLCanvasElement>(sel);
      if (!c) return false;
      const w = window as { __lastPicture?: string };
      const now = c.toDataURL();
      const same = w.__lastPicture === now;
      w.__lastPicture = now;
      return same;
    },
    selector,
    { polling: 250 },
  );

const openRoute = async (name: string) => {
  await page().click(`[data-open-screen="${name}"]`);
  await page().waitForSelector(`[data-route="${name}"]`);
};

/** A one-finger drag over the list by `dy` (negative: up), as real touch input. */
async function drag(dy: number, from = 420) {
  await touchDrag(page(), { x: 180, y: from }, { x: 180, y: from + dy }, 14);
}

/** Scrolls the reserve list to its end. */
const toListEnd = () =>
  page().evaluate(() => {
    const el = document.querySelector('[data-route="ExchangeAssetsListPage"] [data-pull-scroller]');
    if (el) el.scrollTop = el.scrollHeight;
  });

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=routes', { origin: s.origin('web') });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin('web') });
  await page().waitForSelector('[data-open-screen="DealStatisticsPage"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the trading environment', () => {
  it('counts the score up in its ring, grows the bars and opens the rule sheet from the link and a dimension', async () => {
    await app.open('/?dev=broker&subject=EXD0001');
    await page().waitForSelector('[data-broker-actions][data-loaded="true"]');
    await page().click('[data-broker-action="score"]');
    await page().waitForSelector('[data-route="TransactionEnvPage"] [data-env-rating="8.56"]');
    await app.screenshot('trading-data-1-env-counting');
    await page().waitForSelector('[data-env-done="true"][data-env-score="8.56"]');
    // Every bar ends at its score's share of its track.
    await expect
      .poll(() => page().$$eval('[data-env-bar]', (els) => els.map((e) => e.getAttribute('data-env-bar'))))
      .toEqual(['0.9100', '0.8400', '0.7700', '0.7000']);
    expect(await page().textContent('[data-env-sentence]')).toBe('Beats 85% of exchanges');
    expect(await page().textContent('[data-route="TransactionEnvPage"] [data-app-bar-title]')).toBe('Aurora·Corvane');
    await still();
    await app.screenshot('trading-data-2-env');

    await page().click('[data-env-rule-link]');
    await page().waitForSelector('[data-env-rules] [data-env-rule]');
    expect(await page().locator('[data-env-rule]').count()).toBe(4);
    await still();
    await app.screenshot('trading-data-3-env-rules');
    await page().goBack();
    await page().waitForSelector('[data-env-rules]', { state: 'detached' });
    await page().click('[data-env-dimension="Risk control"]');
    await page().waitForSelector('[data-env-rules] [data-env-rule]');
    expect(await page().locator('[data-env-rule]').count()).toBe(4);
    await page().goBack();
    await page().waitForSelector('[data-env-rules]', { state: 'detached' });
    await back('TransactionEnvPage');
  });

  it('in Arabic the share leads with its sign', async () => {
    await page().selectOption('[data-language]', 'ar');
    await page().waitForFunction(() => document.querySelector('[data-app-root]')?.getAttribute('dir') === 'rtl');
    await page().click('[data-broker-action="score"]');
    await page().waitForSelector('[data-env-done="true"]');
    expect(await page().textContent('[data-env-sentence]')).toContain('%85');
    await still();
    await app.screenshot('trading-data-4-env-arabic');
    await back('TransactionEnvPage');
    await page().selectOption('[data-language]', 'en');
    await page().waitForFunction(() => document.querySelector('[data-app-root]')?.getAttribute('dir') === 'ltr');
  });
});

describe('the deal statistics', () => {
  it('asks once per visited tab and never again; the derivatives fall in red', async () => {
    await app.open('/?dev=routes');
    const before = gatewayRequests(TRADE_INFO);
    await openRoute('DealStatisticsPage');
    await page().waitForSelector('[data-deal-category="spot"] [data-deal-content]');
    expect(gatewayRequests(TRADE_INFO)).toBe(before + 1);
    expect(await page().getAttribute('[data-deal-category="spot"] [data-deal-chart]', 'data-deal-chart-color')).toBe(
      '#13AB79',
    );
    expect(await page().getAttribute('[data-deal-category="spot"] [data-deal-figures]', 'data-deal-figures')).toBe('2');
    await still();
    await app.screenshot('trading-data-5-deal-spot');

    await page().click('[data-deal-tab="Futures"]');
    await page().waitForSelector('[data-deal-category="derivative"] [data-deal-content]');
    await onPage(1);
    expect(gatewayRequests(TRADE_INFO)).toBe(before + 2);
    const d = '[data-deal-category="derivative"]';
    expect(await page().getAttribute(`${d} [data-deal-diff]`, 'data-deal-diff')).toBe('-3.5%');
    expect(await page().getAttribute(`${d} [data-deal-diff]`, 'data-deal-diff-color')).toBe('#DC5364');
    expect(await page().getAttribute(`${d} [data-deal-change]`, 'data-deal-change')).toBe('decline');
    expect(await page().getAttribute(`${d} [data-deal-chart]`, 'data-deal-chart-color')).toBe('#DC5364');
    await still();
    await app.screenshot('trading-data-6-deal-derivative');

    await page().click('[data-deal-tab="Spot"]');
    await onPage(0);
    await page().click('[data-deal-tab="Futures"]');
    await onPage(1);
    expect(gatewayRequests(TRADE_INFO)).toBe(before + 2);
    await back('DealStatisticsPage');
  });

  it('a refusal shows the empty view, a failure the network error whose retry loads', async () => {
    s.host('gateway').setFault(
      TRADE_INFO,
      { kind: 'reply', json: { ErrorCode: 101, Description: 'no deals', Data: null } },
      1,
    );
    await openRoute('DealStatisticsPage');
    await page().waitForSelector('[data-deal-category="spot"][data-deal-empty]');
    s.host('gateway').setFault(TRADE_INFO, { kind: 'status', status: 500 });
    await page().click('[data-deal-tab="Futures"]');
    await page().waitForSelector('[data-deal-category="derivative"][data-deal-state="error"]');
    await onPage(1);
    await still();
    await app.screenshot('trading-data-7-deal-error');
    s.host('gateway').clearFault(TRADE_INFO);
    await page().click('[data-deal-category="derivative"] [data-action="net-error-retry"]');
    await page().waitForSelector('[data-deal-category="derivative"] [data-deal-content]');
    await back('DealStatisticsPage');
  });

  it('a long-text language puts one figure to a line', async () => {
    const german = await openApp('/?dev=routes', { origin: s.origin('web'), locale: 'de-DE' });
    try {
      await german.page.click('[data-open-screen="DealStatisticsPage"]');
      await german.page.waitForSelector('[data-deal-category="spot"] [data-deal-figures="1"]');
      const widths = await german.page.$$eval('[data-deal-figure]', (els) =>
        els.map((e) => e.getBoundingClientRect().left),
      );
      expect(new Set(widths).size).toBe(1);
      await german.page.waitForFunction(
        () => {
          const c = document.querySelector<HTMLCanvasElement>('[data-deal-category="spot"] canvas');
          const w = window as { __lastPicture?: string };
          const now = c?.toDataURL() ?? '';
          const same = now !== '' && w.__lastPicture === now;
          w.__lastPicture = now;
          return same;
        },
        undefined,
        { polling: 250 },
      );
      await german.page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
          ),
      );
      await german.screenshot('trading-data-8-deal-german');
    } finally {
      await german.close();
    }
  });
});

describe('the deals of a period', () => {
  it('the seven-day page asks once and shows ten currencies under a pinned column header', async () => {
    const before = gatewayRequests(WEEK);
    await openRoute('DealYesterdayPage');
    await page().waitForSelector('[data-deal-period="week"][data-deal-state="success"] [data-deal-rows="10"]');
    expect(gatewayRequests(WEEK)).toBe(before + 1);
    expect(await page().getAttribute('[data-deal-ring]', 'data-deal-ring')).toBe('8');
    await still();
    await canvasSettled('[data-deal-ring] canvas');
    await app.screenshot('trading-data-9-week');
    // Scrolled to its end, the rows pass under the column header, which stays at the top once it gets there.
    const pinned = await page().evaluate(() => {
      const el = document.querySelector('[data-deal-scroller]') as HTMLElement;
      const header = document.querySelector('[data-route="DealYesterdayPage"] [data-pinned-header]') as HTMLElement;
      const start = header.getBoundingClientRect().top - el.getBoundingClientRect().top;
      el.scrollTop = el.scrollHeight;
      const now = header.getBoundingClientRect().top - el.getBoundingClientRect().top;
      return { start, now, scrolled: el.scrollTop, position: getComputedStyle(header).position };
    });
    expect(pinned.position).toBe('sticky');
    expect(pinned.scrolled).toBeGreaterThan(0);
    expect(Math.round(pinned.now)).toBe(Math.round(Math.max(0, pinned.start - pinned.scrolled)));
    await app.screenshot('trading-data-10-week-pinned');
    await back('DealYesterdayPage');
  });

  it('a failed request shows the empty view without retry', async () => {
    s.host('gateway').setFault(WEEK, { kind: 'status', status: 500 }, 1);
    await openRoute('DealYesterdayPage');
    await page().waitForSelector('[data-deal-period="week"][data-deal-empty]');
    await page().waitForSelector('[data-route="DealYesterdayPage"] [data-hud-loading]', { state: 'detached' });
    await back('DealYesterdayPage');
  });

  it("yesterday's deals from the exchange page's record send no request", async () => {
    await seedNewerPage();
    const before = gatewayRequests(YESTERDAY);
    await page().click('[data-broker-action="yesterdayDeal"]');
    await page().waitForSelector(
      '[data-route="DealYesterdayPage"] [data-deal-period="yesterday"][data-deal-state="success"] [data-deal-ring="3"]',
    );
    expect(gatewayRequests(YESTERDAY)).toBe(before);
    await still();
    await canvasSettled('[data-deal-ring] canvas');
    await app.screenshot('trading-data-11-yesterday');
    await back('DealYesterdayPage');
  });
});

/** The section records of the newer exchange page's cache, with the reserve section's data and a yesterday record. */
function newerCache(legal = USD_ID): string {
  const images = s.origin('images');
  return JSON.stringify({
    ...newerSectionCache({ code: NEWER, images, docs: s.origin('docs') }),
    evaluationYesterdayDealData: dealPeriodReply({ code: 'EX4501', images, yesterday: true }),
    exchangeAssetsData: reserveGroupReply('EX5001', legal, images),
    exchangeAssetsDetailList: reserveDetailReply(
      { code: 'EX5001', legalCurrencyCode: legal, filterSymbol: '', excludes: '', pageIndex: 1 },
      images,
    ).AssetsList,
  });
}

/** Opens the newer exchange page's dev page and stores the section records once its own copy has loaded. */
async function saveNewerCache(legal = USD_ID): Promise<void> {
  await app.open(`/?dev=broker&subject=${NEWER}`);
  await page().waitForSelector('[data-broker-actions][data-loaded="true"]');
  await page().evaluate(
    ([c, t]) =>
      (window as { __vessBrokerDev?: { saveCache(c: string, t: string): Promise<void> } }).__vessBrokerDev?.saveCache(
        c,
        t,
      ),
    [NEWER, newerCache(legal)] as const,
  );
}

/** The dev page's own copy of the exchange page, made anew so that it reads the stored records. */
/** Opens the exchange page, unfolds its reserve section and scrolls it to the top; gives the section's selector. */
/**
 * The picture boxes under `root` whose placeholder is still hit just outside the box (a brand mark drawn larger
 * than its box and left unclipped reaches over what lies next to it).
 */
function placeholdersReachingOut(root: string): Promise<string[]> {
  return page().$$eval(`${root} [data-src-image]`, (boxes) =>
    boxes.flatMap((box) => {
      const mark = box.querySelector('[data-image-placeholder]');
      if (!mark) return [];
      const r = box.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return [];
      const cy = r.top + r.height / 2;
      const cx = r.left + r.width / 2;
      const outside = [
        [r.right + 2, cy],
        [r.left - 2, cy],
        [cx, r.bottom + 2],
        [cx, r.top - 2],
      ];
      const reached = outside.some(([x, y]) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && mark.contains(hit);
      });
      return reached ? [`${box.getAttribute('data-src-image')} ${Math.round(r.width)}x${Math.round(r.height)}`] : [];
    }),
  );
}

async function openReserveSection(): Promise<string> {
  await page().click('[data-broker-open]');
  const section = '[data-route="BrokerPage"] [data-section-copy="visible"] [data-section="exchangeAssets"]';
  await page().waitForSelector(`${section} [data-section-header]`);
  await page().click(`${section} [data-section-header]`);
  await page().waitForSelector(
    `${section}[data-section-open] [data-exchange-assets="${NEWER}"][data-assets-cards="2"]`,
  );
  await page().$eval(`${section} [data-exchange-assets]`, (e) => e.scrollIntoView({ block: 'start' }));
  return section;
}

async function seedNewerPage(): Promise<void> {
  await saveNewerCache();
  await app.open(`/?dev=broker&subject=${NEWER}`);
  await page().waitForSelector('[data-broker-actions][data-loaded="true"]');
}

describe('the reserve assets', () => {
  it('the list pages by 10 up to 23 rows, narrows to a group, "Others" and back to "All", and copies an address', async () => {
    await app.open('/?dev=routes');
    await openRoute('ExchangeAssetsListPage');
    const list = '[data-route="ExchangeAssetsListPage"] [data-assets-list]';
    await page().waitForSelector(`${list}[data-assets-list="10"]`);
    await page().waitForSelector('[data-assets-filter]');
    await still();
    await app.screenshot('trading-data-12-reserve-list');

    // Pulled up at its end, the list grows by a page (reaching the end may load too, so a pull may add two).
    const rows = () => page().locator('[data-route="ExchangeAssetsListPage"] [data-assets-item]').count();
    for (const atLeast of [20, 23]) {
      const before = await rows();
      await toListEnd();
      if ((await rows()) === before) await drag(-240);
      await expect.poll(rows).toBeGreaterThanOrEqual(atLeast);
      if (atLeast === 20) await app.screenshot('trading-data-12b-reserve-list-paged');
    }
    expect(await rows()).toBe(23);

    await page().click('[data-assets-filter]');
    await page().waitForSelector('[data-assets-dialog="6"]');
    await still();
    await app.screenshot('trading-data-13-reserve-groups');
    await page().click('[data-assets-group="USDC"]');
    await page().waitForSelector(`${list}[data-assets-list="3"]`);
    expect(
      await page().$$eval('[data-assets-item]', (els) => els.map((e) => e.getAttribute('data-assets-item'))),
    ).toEqual(['USDC', 'USDC', 'USDC']);
    await page().click('[data-assets-filter]');
    await page().waitForSelector('[data-assets-dialog="6"]');
    await page().click('[data-assets-group="Others"]');
    await page().waitForFunction(
      () =>
        [...document.querySelectorAll('[data-assets-item]')].map((e) => e.getAttribute('data-assets-item')).join() ===
        'TRX,LTC,DOGE',
    );
    await page().click('[data-assets-filter]');
    await page().waitForSelector('[data-assets-dialog="6"]');
    await page().click('[data-assets-group="All"]');
    await page().waitForSelector(`${list}[data-assets-list="10"]`);
    await still();

    // The second card shows a shortened address; the tap copies the full one.
    const address = page().locator('[data-assets-address]').nth(1);
    const full = await address.getAttribute('data-assets-address');
    await address.click();
    await expect.poll(() => page().evaluate(() => navigator.clipboard.readText())).toBe(full);
    await app.screenshot('trading-data-14-reserve-copied');
    await back('ExchangeAssetsListPage');
  });

  it('scrolled to the end of its stored rows while the first page loads, the list skips no page', async () => {
    // The first test left this exchange's first page stored: it shows at once on the next opening, while the
    // first page is asked again (held here until the end of the stored rows has been reached).
    await app.open('/?dev=routes');
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let holding = true;
    /** The answer of a later page asked while the first one is held. */
    let laterPage: Promise<void> | undefined;
    const balance = (url: URL) => url.pathname.endsWith('/balance/invoke-v1');
    await page().route(balance, async (r) => {
      const req = r.request();
      const detail = (req.headers().route ?? '').includes('exchangeAssetsDetail');
      const pageIndex = Number(bodyOf(req).pageIndex ?? 1);
      if (holding && detail && pageIndex === 1) {
        holding = false;
        await held;
      } else if (!holding && detail && pageIndex > 1 && !laterPage) {
        laterPage = r.fetch().then((response) => r.fulfill({ response }));
        return;
      }
      await r.continue();
    });
    await openRoute('ExchangeAssetsListPage');
    const root = '[data-route="ExchangeAssetsListPage"]';
    await page().waitForSelector(`${root} [data-assets-list="10"]`);
    await expect.poll(() => holding).toBe(false);
    await toListEnd();
    await drag(-240);
    // Whatever the pull up asked answers before the first page does.
    await frames(page(), 10);
    if (laterPage) {
      await laterPage;
      await frames(page(), 5);
    }
    release();
    await page().waitForSelector(`${root} [data-assets-list="10"]`);
    // A first page takes the list back to its top.
    await page().waitForFunction((sel) => document.querySelector(`${sel} [data-pull-scroller]`)?.scrollTop === 0, root);
    const addresses = () =>
      page().$$eval(`${root} [data-assets-address]`, (els) => els.map((e) => e.getAttribute('data-assets-address')));
    const expected = [1, 2].flatMap((pageIndex) =>
      (
        reserveDetailReply({ code: 'EX5001', legalCurrencyCode: USD_ID, filterSymbol: '', excludes: '', pageIndex })
          .AssetsList as Array<{ WalletLongAddress: string }>
      ).map((r) => r.WalletLongAddress),
    );
    // The next pull up brings rows 11 to 20, not a later page.
    await toListEnd();
    if ((await addresses()).length === 10) await drag(-240);
    await expect.poll(async () => (await addresses()).length).toBeGreaterThanOrEqual(20);
    expect((await addresses()).slice(0, 20)).toEqual(expected);
    await page().unroute(balance);
    await still();
    await app.screenshot('trading-data-12c-reserve-no-page-skipped');
    await back('ExchangeAssetsListPage');
  });

  it('the exchange page shows the total, the pie and two cards; its link opens that exchange’s list only', async () => {
    await saveNewerCache();
    const section = await openReserveSection();
    await still();
    await app.screenshot('trading-data-15-reserve-section');
    // the total row: dollars with two decimals after "：$", then the local line in the display currency
    expect(await page().textContent(`${section} [data-assets-total-usd]`)).toMatch(/：\$\d{1,3}(,\d{3})*\.\d{2}$/);
    expect(await page().textContent(`${section} [data-assets-total-local]`)).toMatch(/ ≈\S+ [A-Z]{3}$/);
    await page().locator(`${section} [data-assets-more]`).scrollIntoViewIfNeeded();
    await still();
    // The coin and chain icons of the cards stand in for pictures that have not come: their brand mark stays
    // inside its small box and covers none of the card's texts and icons around it.
    expect(await placeholdersReachingOut(section)).toEqual([]);
    await app.screenshot('trading-data-15b-reserve-section-cards');

    // The list of this exchange, while its replies are held: nothing of EX5001's stored rows shows meanwhile. The
    // page asks for the groups, and for the first rows only once the groups have answered: each is held in turn.
    s.host('v2').setFault(BALANCE, { kind: 'hold' }, 2);
    const before = balanceRequests();
    await page().click(`${section} [data-assets-more]`);
    const waiting = async () => {
      await page().waitForSelector('[data-route="ExchangeAssetsListPage"] [data-assets-list="none"]', {
        state: 'attached',
      });
      expect(await page().locator('[data-route="ExchangeAssetsListPage"] [data-assets-address]').count()).toBe(0);
    };
    for (let i = 0; i < 2; i++) {
      await s.host('v2').whenHeld(BALANCE);
      await waiting();
      await s.host('v2').release(BALANCE);
    }
    await page().waitForSelector(`[data-route="ExchangeAssetsListPage"] [data-assets-code="${NEWER}"]`);
    expect(balanceRequests()).toBe(before + 2);
    const items = await page().$$eval('[data-route="ExchangeAssetsListPage"] [data-assets-address]', (els) =>
      els.map((e) => e.getAttribute('data-assets-address') ?? ''),
    );
    expect(items.length).toBeGreaterThan(0);
    const first = new Set(
      (
        reserveDetailReply({ code: 'EX5001', legalCurrencyCode: USD_ID, filterSymbol: '', excludes: '', pageIndex: 1 })
          .AssetsList as Array<{ WalletLongAddress: string }>
      ).map((r) => r.WalletLongAddress),
    );
    expect(items.filter((a) => first.has(a))).toEqual([]);
    await still();
    await app.screenshot('trading-data-16-reserve-second-exchange');
    await back('ExchangeAssetsListPage');
  });

  it('a section stored in yuan names yuan on its total line as on its cards, while dollars are the display currency', async () => {
    await saveNewerCache(String(Number(USD_ID) + 1));
    const section = await openReserveSection();
    await still();
    await app.screenshot('trading-data-15c-reserve-section-yuan');
    const total = await page().textContent(`${section} [data-assets-total-local]`);
    const card = await page().textContent(`${section} [data-figure="local-value"]`);
    expect(card).toMatch(/ ¥\S+ CNY\)$/);
    expect(total).toMatch(/ ≈¥\S+ CNY$/);
    await back('BrokerPage');
    await saveNewerCache();
  });

  it('with nothing stored, a failure shows the network error whose retry loads; an empty reply the empty view', async () => {
    await app.open('/?dev=routes');
    await page().evaluate(() => localStorage.clear());
    await app.open('/?dev=routes');
    s.host('v2').setFault(BALANCE, { kind: 'status', status: 500 }, 1);
    await openRoute('ExchangeAssetsListPage');
    await page().waitForSelector('[data-route="ExchangeAssetsListPage"] [data-net-error]');
    await still();
    await app.screenshot('trading-data-17-reserve-error');
    await page().click('[data-route="ExchangeAssetsListPage"] [data-action="net-error-retry"]');
    await page().waitForSelector('[data-route="ExchangeAssetsListPage"] [data-assets-list="10"]');
    await back('ExchangeAssetsListPage');

    s.host('v2').setFault(BALANCE, {
      kind: 'reply',
      json: { code: 0, message: 'success', succeed: true, data: { AssetsList: [] } },
    });
    await openRoute('ExchangeAssetsListPage');
    await page().waitForSelector('[data-route="ExchangeAssetsListPage"] [data-assets-list="0"]');
    s.host('v2').clearFault(BALANCE);
    await still();
    await app.screenshot('trading-data-18-reserve-empty');
    await back('ExchangeAssetsListPage');
    // Only the failures switched on above were reported.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
