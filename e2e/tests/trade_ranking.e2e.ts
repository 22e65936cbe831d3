// The competition ranking page on its development page, for Ben (10002, second), Cleo (10003, fifteenth) and Dai
// (10004, not ranked): the header's rank ring, crown and plate (none of Ben's for Cleo after him), the weekly and
// monthly tables, the full ranking, a heat row opening its exchange page, the error view by the competition's fault
// switch and its retry, an offline first start, the light colour set without medals, the trading shell's ranking tab,
// and Arabic with the mirrored pictures and the company icon on the other side; the tables' columns, the past
// contests' time spans and the header's period line on a 320 wide screen.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { type AppSession, animationsSettled, openApp, standInControl, topPicturesLoaded } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { pullDownList } from '../support/pull_down';
import { cutTexts } from '../support/rtl_order';
import { boxSettled, frames } from '../support/settle';

const main = useMainScreen();
const DEV = '/?dev=trade_ranking&agreed=1';
const PAGE = '[data-route="TradeRankingPage"]';

async function contest(body: unknown): Promise<void> {
  expect((await standInControl(main.standIn(), '/__stand-in/trade-contest', body, 'v2')).ok).toBe(true);
}

/** The development page, logged in as `user` with its account taken. */
async function openDev(
  user: string,
  locale?: string,
  viewport?: { width: number; height: number },
): Promise<AppSession> {
  const a = await openApp(DEV, { origin: main.standIn().origin('web'), locale, viewport });
  const { page } = a;
  await page.waitForSelector('[data-trade-ranking-dev][data-ready="10002"]');
  if (user !== '10002') {
    await page.click(`[data-ranking-user="${user}"]`);
    await page.waitForSelector(`[data-trade-ranking-dev][data-ready="${user}"]`);
  }
  return a;
}

/**
 * Switches the development page to `language` and waits until the app shows it: the root takes the language (and its
 * direction) only once the language's texts have loaded, while the page's own state is ready before.
 */
async function chooseLanguage(page: Page, language: string): Promise<void> {
  await page.selectOption('select[data-language]', language);
  await page.waitForSelector(`[data-app-root][lang="${language}"]`, { state: 'attached' });
  await page.waitForSelector('[data-trade-ranking-dev][data-ready="10002"]');
}

async function openRanking(page: Page, state = 'data'): Promise<void> {
  await page.click('[data-open-ranking]');
  await page.waitForSelector(`${PAGE} [data-trade-ranking="${state}"]`);
}

async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  await frames(page);
}

const attr = (page: Page, sel: string, name: string) => page.getAttribute(`${PAGE} ${sel}`, name);

const RANKING_ROUTES = ['regularRank', 'heat'];

/** The ranking a request asks for ("week" or "month"), none for the heat ranking. */
function rankTypeOf(r: Request): string | undefined {
  try {
    const type = (JSON.parse(r.postData() ?? '') as { rankType?: unknown }).rankType;
    return typeof type === 'string' ? type : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The ranking requests the page sends from now on: `settled(n, rankType)` waits until at least n of them for that
 * ranking have answered and none at all is still on its way (a late reload would reset its list). Requests sent
 * before the watch, and the page's other competition calls, do not count; nor do the other ranking's, so a reload
 * of it that comes late (the page below reloads the tab it shows once its tab bar has stopped moving) cannot stand
 * in for one of this ranking.
 */
function watchRankingRequests(page: Page) {
  const sent = new Set<Request>();
  const answered = new Set<Request>();
  const wake: (() => void)[] = [];
  const ours = (r: Request) =>
    r.url().includes('/tradercontest/invoke-v1') && RANKING_ROUTES.includes(r.headers().route ?? '');
  page.on('request', (r) => {
    if (ours(r)) sent.add(r);
  });
  const done = (r: Request) => {
    if (!sent.has(r)) return;
    answered.add(r);
    for (const w of wake.splice(0)) w();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const answeredOf = (type: string) => [...answered].filter((r) => rankTypeOf(r) === type).length;
  return {
    async settled(n: number, rankType: string): Promise<void> {
      while (answeredOf(rankType) < n || answered.size < sent.size) await new Promise<void>((r) => wake.push(r));
      await frames(page, 2);
    },
  };
}

describe('the competition ranking page', () => {
  it('shows Ben second with his weekly and monthly tables, the full ranking and a heat row opening its exchange', async () => {
    const a = await openDev('10002');
    const { page } = a;
    await openRanking(page);
    await page.waitForSelector(`${PAGE} [data-ranking-table="weekly"][data-rows="13"]`);
    expect(await attr(page, '[data-rank-plate]', 'data-rank-plate')).toBe('TOP 2');
    expect(await attr(page, '[data-rank-plate]', 'data-plate-color')).toBe('#3D3D3D');
    expect(await attr(page, '[data-rank-ring]', 'data-rank-ring')).toBe('#E2E2E2');
    expect(await page.locator(`${PAGE} [data-rank-crown]`).count()).toBe(1);
    expect(await page.textContent(`${PAGE} [data-ranking-nick]`)).toBe('Ben');
    // The own row first (its badge from its rank), then ranks 1 to 10.
    const items = await page
      .locator(`${PAGE} [data-ranking-table="weekly"] [data-ranking-item]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-ranking-item')));
    expect(items).toEqual(['self', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await settled(page);
    await a.screenshot('trade-ranking-1-ben-weekly');

    await page.locator(`${PAGE} [data-regular-ranking] [role="tab"]`).nth(1).click();
    await page.waitForSelector(`${PAGE} [data-period="monthly"] [data-ranking-table="monthly"][data-rows="13"]`);
    await page.locator(`${PAGE} [data-ranking-table="monthly"]`).scrollIntoViewIfNeeded();
    await settled(page);
    await a.screenshot('trade-ranking-2-ben-monthly');

    // The full ranking opens on the monthly tab (reloading the three rankings): Ben's own row, then all 19 rows.
    // Only the ranking operations count: the page's other competition calls (user info, tips) answer too.
    const replies = watchRankingRequests(page);
    await page.click(`${PAGE} [data-ranking-more="monthly"]`);
    const more = page.locator('[data-ranking-more-page="monthly"]');
    await more.locator('[data-more-list="monthly"] [data-more-rows="19"]').waitFor();
    expect(await more.locator('[data-more-list="monthly"] [data-ranking-item="self"]').count()).toBe(1);
    await settled(page);
    await a.screenshot('trade-ranking-2b-more-monthly');
    // The weekly tab: 20 rows; each page scrolled into view adds the next, to the last of 57, then no more.
    await more.locator('[data-tab="0"]').click();
    const weekly = page.locator('[data-ranking-more-page="weekly"] [data-more-list="weekly"]');
    await weekly.locator('[data-more-rows="20"]').waitFor();
    // The weekly list's reloads, of the opening and of the tab switch (sent once the tab bar has stopped moving),
    // have answered: a late one would reset the list to page 1 and drop a page on its way.
    await replies.settled(2, 'week');
    // The list's scroller is the pull-to-refresh box around the rows.
    const toEnd = () =>
      weekly.locator('[data-more-rows]').evaluate((e) => {
        let el: HTMLElement | null = e.parentElement;
        while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
        el?.scrollTo({ top: el.scrollHeight });
      });
    const rowCount = () => weekly.locator('[data-more-rows]').getAttribute('data-more-rows');
    // Scrolled again on every look: a scroll that came while the list was still busy asks for nothing.
    const rowsNow = async () => {
      await toEnd();
      return rowCount();
    };
    // Page 2: scrolled to the end only while page 1 alone shows.
    await expect
      .poll(async () => {
        const n = await rowCount();
        if (n === '20') await toEnd();
        return n;
      })
      .toBe('40');
    // To the monthly tab and back: the weekly list is reloaded with the 40 rows it shows, and the next page follows
    // them (no row twice).
    await replies.settled(3, 'week');
    await page.locator('[data-ranking-more-page] [data-tab="1"]').click();
    await page.waitForSelector('[data-ranking-more-page="monthly"]');
    await page.locator('[data-ranking-more-page] [data-tab="0"]').click();
    await replies.settled(4, 'week');
    await expect.poll(rowsNow).toBe('57');
    await weekly.locator('[data-load-footer="noMore"]').waitFor();
    await settled(page);
    await a.screenshot('trade-ranking-2c-more-weekly-end');
    // A row opens that trader's account page, which hides the whole ranking page under it, its lists too.
    await weekly.locator('[data-ranking-item]').first().click();
    await page.waitForSelector('[data-route="AccountInfoNewPage"]');
    await expect.poll(() => weekly.evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
    await page.goBack();
    await page.waitForSelector('[data-route="AccountInfoNewPage"]', { state: 'detached' });
    await expect.poll(() => weekly.evaluate((e) => getComputedStyle(e).visibility)).toBe('visible');
    await page.goBack();
    await page.waitForSelector('[data-ranking-more-page]', { state: 'detached' });

    // The rules card opens the rules page in the language of the app; the bar hides once it has loaded, and a link
    // opens in the same view.
    await page.locator(`${PAGE} [data-activity-card="rules"]`).click();
    const rules = page.locator('[data-competition-rules]');
    await rules.waitFor();
    expect(await rules.getAttribute('data-competition-rules')).toMatch(/\/ranking-rules\/\?language=en$/);
    await rules.locator('[data-rules-progress="done"]').waitFor({ state: 'attached' });
    const frame = page.frameLocator('[data-competition-rules] iframe');
    await frame.locator('[data-rules-language="en"] [data-rules-link]').click();
    await frame.locator('[data-rules-prizes]').waitFor();
    await settled(page);
    await a.screenshot('trade-ranking-2d-rules');
    await page.goBack();
    await page.waitForSelector('[data-competition-rules]', { state: 'detached' });

    // The "All" row takes no tap; a broker's row opens its exchange page.
    const all = page.locator(`${PAGE} [data-heat-row]`).first();
    expect([await all.getAttribute('data-heat-row'), await all.getAttribute('data-tappable')]).toEqual([
      'All',
      'false',
    ]);
    expect(await all.locator('[data-rank-number]').textContent()).toBe('--');
    const row = page.locator(`${PAGE} [data-heat-row][data-tappable="true"]`).first();
    await row.scrollIntoViewIfNeeded();
    await settled(page);
    await a.screenshot('trade-ranking-3-ben-heat');
    const broker = await row.getAttribute('data-heat-row');
    await row.click();
    await page.waitForSelector(`[data-route="BrokerPage"] [data-broker-page="${broker}"]`);
    await page.goBack();
    await page.waitForSelector('[data-route="BrokerPage"]', { state: 'detached' });

    // A ranked account's row opens its trading data.
    await page.click(`${PAGE} [data-ranking-item="1"]`);
    await page.waitForSelector('[data-route="AccountInfoNewPage"] [data-rank-badge="TOP 1"]');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it.each([
    ['10003', '15', '#7A7A7A', 0, 13],
    ['10004', '', '', 0, 12],
  ] as const)('shows %s with the plate "%s"', async (user, plate, ring, crowns, rows) => {
    const a = await openDev(user);
    const { page } = a;
    await openRanking(page);
    await page.waitForSelector(`${PAGE} [data-ranking-table="weekly"][data-rows="${rows}"]`);
    if (plate) {
      expect(await attr(page, '[data-rank-plate]', 'data-rank-plate')).toBe(plate);
      expect(await attr(page, '[data-rank-plate]', 'data-plate-color')).toBe('#FFFFFF');
      expect(await attr(page, '[data-rank-ring]', 'data-rank-ring')).toBe(ring);
    } else {
      expect(await attr(page, '[data-ranking-header]', 'data-rank-shown')).toBe('false');
      expect(await page.locator(`${PAGE} [data-rank-plate]`).count()).toBe(0);
    }
    expect(await page.locator(`${PAGE} [data-rank-crown]`).count()).toBe(crowns);
    await settled(page);
    await a.screenshot(`trade-ranking-4-${user}`);
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it("after Ben, Cleo's page shows no own row of Ben's from the stored pages while it loads", async () => {
    const a = await openDev('10002');
    const { page } = a;
    await openRanking(page);
    await page.waitForSelector(`${PAGE} [data-rank-plate="TOP 2"]`);
    await page.goBack();
    await page.waitForSelector(PAGE, { state: 'detached' });
    await page.click('[data-ranking-user="10003"]');
    await page.waitForSelector('[data-trade-ranking-dev][data-ready="10003"]');
    // The rankings answer late, so the page first draws what was stored.
    await contest({ late: { route: 'regularRank', ms: 8000 } });
    try {
      await page.click('[data-open-ranking]');
      await page.waitForSelector(`${PAGE} [data-ranking-table="weekly"]`);
      const early = await page.evaluate((sel) => {
        const root = document.querySelector(sel);
        return {
          state: root?.querySelector('[data-trade-ranking]')?.getAttribute('data-trade-ranking'),
          plates: root?.querySelectorAll('[data-rank-plate]').length,
          ownRows: root?.querySelectorAll('[data-ranking-item="self"]').length,
          rows: root?.querySelectorAll('[data-ranking-table="weekly"] [data-ranking-item]').length,
        };
      }, PAGE);
      expect(early).toEqual({ state: 'loading', plates: 0, ownRows: 0, rows: 10 });
      await animationsSettled(page);
      await a.screenshot('trade-ranking-4b-cleo-after-ben-loading');
      await page.waitForSelector(`${PAGE} [data-rank-plate="15"]`);
      await page.waitForSelector(`${PAGE} [data-ranking-table="weekly"] [data-ranking-item="self"]`);
    } finally {
      await contest({ late: null });
    }
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('sets the number face on the table figures and the review page dates', async () => {
    const a = await openDev('10002');
    const { page } = a;
    await openRanking(page);
    await page.waitForSelector(`${PAGE} [data-ranking-table="weekly"][data-rows="13"]`);
    // The face's name holds slashes, so only a quoted name survives in the element's style.
    const families = (sel: string) =>
      page.locator(sel).evaluateAll((els) => els.map((e) => getComputedStyle(e).fontFamily));
    const weekly = `${PAGE} [data-ranking-table="weekly"]`;
    for (const sel of [`${weekly} [data-rank-number]`, `${weekly} [data-cell="rate"]`]) {
      const found = await families(sel);
      expect(found.length, sel).toBeGreaterThan(0);
      for (const f of found) expect(f, sel).toMatch(/^"packages\/kest_flu\/Din-Medium",/);
    }
    const REVIEW = '[data-route="RankingReviewPage"]';
    await page.click(`${PAGE} [data-ranking-history]`);
    await page.waitForSelector(`${REVIEW} [data-review-list="history"] [data-review-row] [data-time-span]`);
    const spans = await page
      .locator(`${REVIEW} [data-review-list="history"] [data-time-span]`)
      .evaluateAll((els) => els.map((e) => getComputedStyle(e.parentElement as Element).fontFamily));
    expect(spans.length).toBeGreaterThan(0);
    for (const f of spans) expect(f).toMatch(/^"packages\/kest_flu\/Din-Medium",/);
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('the history button and the rewards chip open the review page on their tabs; a pull refreshes', async () => {
    const a = await openDev('10002');
    const { page } = a;
    await openRanking(page);
    const REVIEW = '[data-route="RankingReviewPage"]';
    await page.click(`${PAGE} [data-ranking-history]`);
    await page.waitForSelector(`${REVIEW} [data-review-tab="history"]`);
    await page.waitForSelector(`${REVIEW} [data-review-list="history"] [data-review-row]`);
    const rows = await page.locator(`${REVIEW} [data-review-list="history"] [data-review-row]`).count();
    expect(rows).toBeGreaterThan(0);
    await settled(page);
    await a.screenshot('trade-ranking-6-review-history');
    await page.goBack();
    await page.waitForSelector(REVIEW, { state: 'detached' });

    await page.click(`${PAGE} [data-ranking-rewards]`);
    await page.waitForSelector(`${REVIEW} [data-review-tab="rewards"]`);
    // The second visit shows the stored history at once, under the refresh.
    expect(await page.locator(`${REVIEW} [data-review-list="history"] [data-review-row]`).count()).toBe(rows);
    await page.waitForSelector(`${REVIEW} [data-review-list="rewards"] [data-review-row]`);
    // The refresh of the opening runs under the HUD; the pull comes after it.
    await page.waitForSelector(`${REVIEW} [data-hud="idle"]`, { state: 'attached' });
    const asks = () =>
      main
        .standIn()
        .host('v2')
        .log.filter((r) => r.headers.route === 'rewards').length;
    const before = asks();
    const rewards = page.locator(`${REVIEW} [data-review-list="rewards"]`);
    const scroller = rewards.locator('[data-pull-scroller]');
    // Released only once the header says the pull went past its trigger: a drag sent while the page still moved
    // (a busy machine) could end short of it.
    await pullDownList(page, rewards);
    // The pull asks the rewards again (the history only while it is empty).
    await expect.poll(asks).toBeGreaterThan(before);
    await page.waitForSelector(`${REVIEW} [data-review-list="rewards"] [data-refresh-header="idle"]`, {
      state: 'attached',
    });
    await boxSettled(scroller);
    await settled(page);
    await a.screenshot('trade-ranking-7-review-rewards');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('a weekly reload that fails on a tab switch leaves the rest of the full ranking to load', async () => {
    const a = await openDev('10002');
    const { page } = a;
    try {
      await openRanking(page);
      await page.waitForSelector(`${PAGE} [data-ranking-table="weekly"][data-rows="13"]`);
      const replies = watchRankingRequests(page);
      await page.click(`${PAGE} [data-ranking-more="weekly"]`);
      const weekly = page.locator('[data-ranking-more-page="weekly"] [data-more-list="weekly"]');
      await weekly.locator('[data-more-rows="20"]').waitFor();
      await replies.settled(1, 'week');
      const toEnd = () =>
        weekly.locator('[data-more-rows]').evaluate((e) => {
          let el: HTMLElement | null = e.parentElement;
          while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
          el?.scrollTo({ top: el.scrollHeight });
        });
      const rowCount = () => weekly.locator('[data-more-rows]').getAttribute('data-more-rows');
      await expect
        .poll(async () => {
          const n = await rowCount();
          if (n === '20') await toEnd();
          return n;
        })
        .toBe('40');
      await replies.settled(2, 'week');
      // To the monthly tab and back while the rankings fail: the weekly reload (of the 40 rows shown) fails.
      await contest({ fail: 'regularRank' });
      await page.locator('[data-ranking-more-page] [data-tab="1"]').click();
      await page.waitForSelector('[data-ranking-more-page="monthly"]');
      await page.locator('[data-ranking-more-page] [data-tab="0"]').click();
      await replies.settled(3, 'week');
      await contest({ fail: '' });
      expect(await rowCount()).toBe('40');
      // The next pull still asks for page 3, to the last of 57.
      await expect
        .poll(async () => {
          await toEnd();
          return rowCount();
        })
        .toBe('57');
      await weekly.locator('[data-load-footer="noMore"]').waitFor();
      await settled(page);
      await a.screenshot('trade-ranking-2d-more-weekly-after-failed-reload');
    } finally {
      await contest({ fail: '' });
      await a.close();
    }
  });

  it('shows the error view while the competition fails and loads on retry', async () => {
    await contest({ fail: 'userInfo' });
    let a: AppSession | undefined;
    try {
      a = await openDev('10002');
      const { page } = a;
      await openRanking(page, 'error');
      await page.waitForSelector(`${PAGE} [data-action="trade-reload"]`);
      await settled(page);
      await a.screenshot('trade-ranking-5-error');
      await contest({ fail: '' });
      await page.click(`${PAGE} [data-action="trade-reload"]`);
      await page.waitForSelector(`${PAGE} [data-trade-ranking="data"] [data-ranking-table="weekly"][data-rows="13"]`);
      // A failure is logged by the client; nothing else went wrong.
      expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
    } finally {
      await contest({ fail: '' });
      await a?.close();
    }
  });

  it('a first start without network shows the error view; its retry, back online, loads everything', async () => {
    const a = await openDev('10002');
    const { page } = a;
    try {
      await page.context().setOffline(true);
      await openRanking(page, 'error');
      await page.waitForSelector(`${PAGE} [data-action="trade-reload"]`);
      await settled(page);
      await a.screenshot('trade-ranking-8-offline');
      await page.context().setOffline(false);
      const before = main.standIn().host('v2').log.length;
      await page.click(`${PAGE} [data-action="trade-reload"]`);
      await page.waitForSelector(`${PAGE} [data-trade-ranking="data"] [data-ranking-table="weekly"][data-rows="13"]`);
      await page.waitForSelector(`${PAGE} [data-heat-row]`);
      await page.waitForSelector(`${PAGE} [data-ranking-nick]:text("Ben")`);
      const retried = new Set(
        main
          .standIn()
          .host('v2')
          .log.slice(before)
          .map((r) => String(r.headers.route ?? '')),
      );
      for (const route of ['regularRank', 'heat', 'userInfo']) expect(retried).toContain(route);
      // The failed requests are logged by the client; nothing else went wrong.
      expect(a.errors.filter((e) => !/net::|Failed to fetch|network|500/i.test(e))).toEqual([]);
    } finally {
      await page.context().setOffline(false);
      await a.close();
    }
  });

  it('draws no medals and no bar fills in the light colour set', async () => {
    const a = await openDev('10002');
    const { page } = a;
    await page.click('[data-ranking-colors="light"]');
    await page.waitForSelector('[data-trade-ranking-dev][data-colors="light"]');
    await openRanking(page);
    await page.waitForSelector(`${PAGE} [data-ranking-table="weekly"][data-rows="13"]`);
    const table = `${PAGE} [data-ranking-table="weekly"]`;
    expect(await page.locator(`${table} [data-rank-medal]`).count()).toBe(3);
    expect(await page.locator(`${PAGE} [data-rank-medal] img`).count()).toBe(0);
    // Ben's own place "2" is text.
    expect(await page.textContent(`${table} [data-ranking-item="self"] [data-rank-number]`)).toBe('2');
    const fills = await page
      .locator(`${PAGE} [data-heat-fill]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-heat-fill')));
    expect(fills.length).toBeGreaterThan(3);
    expect(fills.every((f) => f === '')).toBe(true);
    expect(await page.$eval(`${PAGE} [data-trade-ranking]`, (e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    // On white the texts of the dark look take the light set's text colour.
    const colour = (sel: string) => page.$eval(`${PAGE} ${sel}`, (e) => getComputedStyle(e).color);
    expect(await colour(`[data-ranking-table="weekly"] [data-ranking-item="1"] [data-cell="user"]`)).toBe(
      'rgb(61, 61, 61)',
    );
    expect(await colour('[data-regular-ranking] [role="tab"][aria-selected="true"]')).toBe('rgb(61, 61, 61)');
    await settled(page);
    await a.screenshot('trade-ranking-9-light');
    await page.locator(`${PAGE} [data-heat-row]`).nth(2).scrollIntoViewIfNeeded();
    await settled(page);
    await a.screenshot('trade-ranking-9b-light-heat');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it("the trading shell's ranking tab shows the user's card and the tables", async () => {
    // Ben's reward is told already: no reminder over the shell.
    await contest({ told: ['10002'] });
    const a = await openApp('/?dev=trade_home&user=10002', { origin: main.standIn().origin('web') });
    onTestFinished(() => contest({ resetTips: true }));
    const { page } = a;
    await page.waitForSelector('[data-trade-home-dev][data-ready="true"][data-user="10002"]');
    await page.click('[data-trade-home-open="tradeTab"]');
    const shell = '[data-route="TradeHome"] [data-trade-tab-home]';
    await page.waitForSelector(`${shell} [data-trade-tab-title]`);
    await page.click(`${shell} [data-trade-tab="2"]`);
    const tab = `${shell} [data-trade-tab-page="2"][data-shown="1"]`;
    // The shell's configuration names the rows of the home tables: Ben's own row, then the first three.
    await page.waitForSelector(
      `${tab} [data-trade-ranking="data"] [data-ranking-table="weekly"] [data-ranking-item="self"]`,
      {},
    );
    expect(await page.getAttribute(`${tab} [data-ranking-table="weekly"]`, 'data-rows')).toBe('6');
    expect(await page.getAttribute(`${tab} [data-rank-plate]`, 'data-rank-plate')).toBe('TOP 2');
    expect(await page.locator(`${tab} [data-activity-card]`).count()).toBe(2);
    await settled(page);
    await a.screenshot('trade-ranking-10-shell-tab');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('mirrors the pictures and puts the company icon on the other side in Arabic', async () => {
    const a = await openDev('10002');
    const { page } = a;
    await chooseLanguage(page, 'ar');
    await openRanking(page);
    expect(await attr(page, '[data-activity-card="reward"]', 'data-activity-picture')).toContain('reverse');
    expect(await attr(page, '[data-activity-card="rules"]', 'data-activity-picture')).toContain('reverse');
    const company = page.locator(`${PAGE} [data-ranking-item="1"] [data-cell="company"]`);
    const icon = await company.locator('[data-company-icon]').boundingBox();
    const text = await company.locator('span').last().boundingBox();
    expect(icon && text && icon.x > text.x).toBe(true);
    await settled(page);
    await a.screenshot('trade-ranking-6-arabic');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it.each(['en', 'ar'])('keeps every column of the tables on a 320 wide screen (%s)', async (language) => {
    const a = await openDev('10002', undefined, { width: 320, height: 568 });
    const { page } = a;
    if (language !== 'en') {
      await chooseLanguage(page, language);
    }
    await openRanking(page);
    await page.waitForSelector(`${PAGE} [data-ranking-table="weekly"][data-rows="13"]`);
    await page.waitForSelector(`${PAGE} [data-ranking-row="heat-heading"]`);
    await page.locator(`${PAGE} [data-ranking-table="weekly"]`).scrollIntoViewIfNeeded();
    await settled(page);
    // Each row's cells, the rate of return last among them, lie inside the screen with the rows' side spaces.
    const outside = await page.$$eval(`${PAGE} [data-ranking-row]`, (rows) =>
      rows.flatMap((row) =>
        Array.from(row.children).flatMap((cell, i) => {
          const r = cell.getBoundingClientRect();
          const inside = r.left >= 16 - 0.5 && r.right <= window.innerWidth - 16 + 0.5;
          return inside ? [] : [`${row.getAttribute('data-ranking-row') || 'row'} cell ${i}: ${r.left}-${r.right}`];
        }),
      ),
    );
    expect(outside).toEqual([]);
    // A name cut for its column keeps its first letter: in Arabic too a Latin name loses its end, not its beginning.
    const cut = await cutTexts(page, `${PAGE} [data-ranking-item] [data-cell="company"] > span:last-child`);
    expect(cut.length).toBeGreaterThan(0);
    expect(cut.filter((c) => !c.startShown)).toEqual([]);
    await a.screenshot(`trade-ranking-7-320-${language}`);
    expect(a.errors).toEqual([]);
    await a.close();
  });

  // The past contests' time column and the header's period line on a small screen, against the test phone's.
  const SCREENS = [
    ['en', 320, 568],
    ['ar', 320, 568],
    ['en', 375, 812],
    ['ar', 375, 812],
  ] as const;

  /** The ranking page in `language` on a `width` by `height` screen, for Ben. */
  async function openSized(language: string, width: number, height: number): Promise<AppSession> {
    const a = await openDev('10002', undefined, { width, height });
    if (language !== 'en') {
      await chooseLanguage(a.page, language);
    }
    await openRanking(a.page);
    return a;
  }

  it.each(SCREENS)(
    'breaks a past contest time span only between its dates (%s, %d x %d)',
    async (language, width, height) => {
      const a = await openSized(language, width, height);
      const { page } = a;
      const REVIEW = '[data-route="RankingReviewPage"]';
      await page.click(`${PAGE} [data-ranking-history]`);
      await page.waitForSelector(`${REVIEW} [data-review-list="history"] [data-review-row]`);
      await page.waitForSelector(`${REVIEW} [data-review-list="rewards"] [data-review-row]`, { state: 'attached' });
      await settled(page);
      // The drawn lines of each time cell (both tabs), in reading order: characters grouped by the top of their box,
      // and whether each line's characters run left to right.
      const cells = await page.$$eval(`${REVIEW} [data-review-row] [data-ranking-row] > :nth-child(2)`, (els) =>
        els.map((cell) => {
          const lines = new Map<number, { text: string; lefts: number[] }>();
          const walk = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
          for (let n = walk.nextNode(); n; n = walk.nextNode()) {
            const t = n.textContent ?? '';
            for (let i = 0; i < t.length; i++) {
              if (/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(t[i])) continue;
              const range = document.createRange();
              range.setStart(n, i);
              range.setEnd(n, i + 1);
              const box = range.getClientRects()[0];
              if (!box) continue;
              const top = Math.round(box.top);
              const line = lines.get(top) ?? { text: '', lefts: [] };
              line.text += t[i];
              line.lefts.push(box.left);
              lines.set(top, line);
            }
          }
          const inner = cell.firstElementChild as HTMLElement;
          return {
            lines: [...lines.entries()].sort((x, y) => x[0] - y[0]).map(([, l]) => l.text),
            leftToRight: [...lines.values()].every((l) => l.lefts.every((x, i) => i === 0 || x > l.lefts[i - 1])),
            fits: inner.scrollWidth <= inner.clientWidth + 0.5,
          };
        }),
      );
      expect(cells).toHaveLength(6);
      for (const c of cells) {
        const m = /^(\d{4}-\d\d-\d\d-)(\d{4}-\d\d-\d\d)$/.exec(c.lines.join(''));
        expect(m, c.lines.join('|')).not.toBeNull();
        // On one line when it fits; otherwise the start date and its "-", then the end date.
        if (c.lines.length !== 1) expect(c.lines).toEqual([m?.[1], m?.[2]]);
        expect(c.leftToRight).toBe(true);
        expect(c.fits).toBe(true);
      }
      // The test phone keeps every span on one line.
      if (width === 375) expect(cells.map((c) => c.lines.length)).toEqual([1, 1, 1, 1, 1, 1]);
      await a.screenshot(`trade-ranking-11-review-${language}-${width}`);
      expect(a.errors).toEqual([]);
      await a.close();
    },
  );

  it.each(SCREENS)(
    "ends the header's period line with an ellipsis where it is cut (%s, %d x %d)",
    async (language, width, height) => {
      const a = await openSized(language, width, height);
      const { page } = a;
      await settled(page);
      const period = await page.$eval(`${PAGE} [data-ranking-period] > div`, (e) => {
        const box = e.getBoundingClientRect();
        const history = document.querySelector('[data-route="TradeRankingPage"] [data-ranking-history]');
        const button = history?.getBoundingClientRect();
        return {
          text: e.textContent ?? '',
          cut: e.scrollWidth > e.clientWidth + 0.5,
          overflow: getComputedStyle(e).textOverflow,
          clear: !!button && (box.right <= button.left + 0.5 || box.left >= button.right - 0.5),
        };
      });
      expect(period.text).toMatch(/\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d/);
      expect(period.clear).toBe(true);
      if (period.cut) expect(period.overflow).toBe('ellipsis');
      // The test phone shows the whole line.
      if (width === 375) expect(period.cut).toBe(false);
      // Arabic's label is the longer: on the small screen its line is cut, and so ends in the ellipsis.
      if (width === 320 && language === 'ar') expect(period.cut).toBe(true);
      await a.screenshot(`trade-ranking-12-period-${language}-${width}`);
      expect(a.errors).toEqual([]);
      await a.close();
    },
  );
});
