// The my-assets page, reached as a user would: the Me tab (Aki, logged in, assets switch on) → the currency-assets
// row → the coin-assets page's first tab, at 375 x 812 on a stand-in of this file's own: the placeholder, the
// overview (header, exchange and wallet sections), a bound row opening its asset page, an unbound one opening the
// binding entry and the reload on return, the lapsed account's warning, a wallet folded across a reload, the header's
// ranges and touch, the cost dialog, the ten-second refresh stopping while another page covers it; wallets only (the
// my-assets page alone), nothing bound (the invitation, then binding an exchange brings the tabs), a fault on
// "existsbindapi" (the error view and its retry); and Arabic.
import { assetStore } from '@vess/stand-in/hosts/api/asset';
import type { StandIn } from '@vess/stand-in/server';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, standInControl, useOwnStandIn } from '../support/harness';
import { holdFirstRequest, holdRoute } from '../support/held_route';
import { pullDownList } from '../support/pull_down';
import { countTraffic, type Traffic } from '../support/sent_requests';
import { canvasSettled, watchReplies } from '../support/settle';
import { CENTRE_TOAST } from '../support/toast';

const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Selectors are prefixed with the route, so an element of the same kind on another route in the
 * document can't satisfy a wait or a count.
 */
const PAGE = '[data-route="CurrencyAssetsPage"]';

/**
 * Opens the coin-assets page by way of the profile page. The ready selector names the state a test
 * expects to land in: the overview by default, or the tab bar, the invitation or an error view.
 */
async function open(
  locale?: string,
  user = '10001',
  ready = '[data-my-assets]',
  prepare?: (page: Page) => Promise<unknown>,
): Promise<AppSession> {
  const a = await openApp(`/?dev=profile&panel=0&user=${user}`, { origin: s.origin('web'), locale });
  sessions.push(a);
  // Runs before the assets row is clicked, so interceptions and counters are in place when the
  // coin-assets page sends its first requests.
  await prepare?.(a.page);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  await a.page.click('[data-profile-row="assets"]');
  await a.page.waitForSelector(`${PAGE} ${ready}`);
  return a;
}

/**
 * Tab indexes count from 0, so 1 is the second tab. The page's root attribute takes the index of
 * the shown tab, and polling it tells when the switch has happened.
 */
const analysisTab = async (page: Page) => {
  await page.click(`${PAGE} [data-my-tabbar] [data-tab-index="1"]`);
  await expect.poll(() => page.getAttribute(`${PAGE} [data-currency-assets]`, 'data-currency-assets')).toBe('1');
};

/** The tab titles of the page's tab strips whose drawn text reaches past their tab's box. */
const titlesOutsideTheirTabs = (page: Page) =>
  page.$$eval(`${PAGE} [data-my-tabbar] [data-tab-index]`, (tabs) =>
    tabs.flatMap((tab) => {
      const box = tab.getBoundingClientRect();
      // A range around the contents measures the text as drawn; the tab's own box can keep its
      // size while the text runs past it.
      const range = document.createRange();
      range.selectNodeContents(tab);
      const text = range.getBoundingClientRect();
      // Half a pixel is allowed on each side for fractional layout: in a tab ending at 187.5, text
      // may reach 188.
      const inside =
        text.left >= box.left - 0.5 &&
        text.right <= box.right + 0.5 &&
        text.top >= box.top - 0.5 &&
        text.bottom <= box.bottom + 0.5;
      return inside ? [] : [tab.textContent ?? ''];
    }),
  );

/**
 * Messages starting with "Failed to load resource" are left out, because the browser logs them for
 * failed replies, and some tests here ask for a status 500 on purpose. Whatever else was recorded
 * fails the test.
 */
const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

/**
 * Going back counts as done only when the named route has left the document; before that its
 * elements could still be matched or take a click.
 */
const back = async (page: Page, name: string) => {
  await page.goBack();
  await page.waitForSelector(`[data-route="${name}"]`, { state: 'detached' });
};

describe('my assets', () => {
  it('shows the overview: header, exchange rows with the lapsed warning, wallets with their addresses', async () => {
    const a = await open();
    const { page } = a;
    expect(await page.locator(`${PAGE} [data-exchange-row]`).count()).toBe(3);
    expect(await page.locator(`${PAGE} [data-exchange-row="Borealis Exchange"] [data-asset-notice]`).count()).toBe(1);
    expect(await page.locator(`${PAGE} [data-wallet-address]`).count()).toBe(3);
    await page.waitForSelector(`${PAGE} [data-asset-head="all"] [data-head-chart]`);
    // The chart is a canvas, whose drawing the animation wait need not cover, so it gets a wait of
    // its own before the screenshot.
    await canvasSettled(page.locator(`${PAGE} [data-head-chart]`));
    await animationsSettled(page);
    await a.screenshot('my-assets-1-overview');
    noErrors(a);
  });

  it('rows open their pages: bound → the asset page, lapsed and unbound → the binding entry and a reload on return', async () => {
    const a = await open();
    const { page } = a;
    await page.click(`${PAGE} [data-exchange-row="Aurora Exchange"]`);
    await page.waitForSelector('[data-route="BourseAssetsListPage"]');
    await back(page, 'BourseAssetsListPage');
    // One loop serves the lapsed and the unbound exchange, since both lead to the same binding
    // entry and both must cause a reload on return.
    for (const name of ['Borealis Exchange', 'Cobalt Exchange']) {
      await page.click(`${PAGE} [data-exchange-row="${name}"]`);
      await page.waitForSelector('[data-route="BourseBindingPage"]');
      // Watching starts before going back; a reply that came in between would otherwise be missed
      // and the wait below would depend on a later one.
      const reload = watchReplies(page, 'gettotalasset');
      await back(page, 'BourseBindingPage');
      await reload.until(1);
    }
    noErrors(a);
  });

  it('a folded wallet stays folded across a reload; an address opens its wallet page', async () => {
    const a = await open();
    const { page } = a;
    const wallet = page.locator(`${PAGE} [data-wallet-row="ETH"]`);
    await wallet.locator('[data-asset-row="ETH"]').click();
    await expect.poll(() => wallet.getAttribute('data-collapsed')).toBe('1');
    // Nothing is clicked between here and the reply: the page's own timed reload is what asks
    // again.
    const reload = watchReplies(page, 'gettotalasset');
    await reload.until(1);
    expect(await wallet.getAttribute('data-collapsed')).toBe('1');
    // Unfolded again before the address is clicked, because the addresses belong to the wallet
    // rows that folding hides.
    await wallet.locator('[data-asset-row="ETH"]').click();
    await expect.poll(() => wallet.getAttribute('data-collapsed')).toBe('0');
    await page.click(`${PAGE} [data-wallet-address="0x8Ba1f109551bD432803012645Ac136ddd64DBA72"]`);
    await page.waitForSelector('[data-route="WalletDetailsListPage"] [data-holdings-table]');
    await back(page, 'WalletDetailsListPage');
    noErrors(a);
  });

  it('the header: ranges load their series, a touch reads a point, the cost dialog sets the cost', async () => {
    const a = await open();
    const { page } = a;
    const chart = page.locator(`${PAGE} [data-head-chart]`);
    await chart.waitFor();
    // Pairs of range id and the number of points the chart must then hold. The last pair leaves
    // seven points on the chart, which the touch below relies on.
    for (const [id, points] of [
      [2, '30'],
      [3, '90'],
      [5, '7'],
      [1, '7'],
    ] as const) {
      await page.click(`${PAGE} [data-asset-head] [data-range-id="${id}"]`);
      await expect.poll(() => chart.getAttribute('data-points')).toBe(points);
    }
    const b = await chart.boundingBox();
    // Half the width falls on the middle of seven points: indexes run from 0 to 6, and 0.5 × 6
    // gives the index 3 expected below. The button stays down until the screenshot is taken.
    await page.mouse.move(b!.x + b!.width * 0.5, b!.y + 80);
    await page.mouse.down();
    await expect.poll(() => chart.getAttribute('data-selected')).toBe('3');
    await a.screenshot('my-assets-2-touch');
    await page.mouse.up();
    await page.click(`${PAGE} [data-head-cell="profit"] [data-action="asset-value-set"]`);
    const input = page.locator('[data-dialog-page="DialogSettingCost"] input');
    await input.fill('20000');
    await page.click('[data-action="cost-confirm"]');
    // Waits for the profit cell to show a value, which tells that the cost was saved and the
    // header has taken it in.
    await page.waitForSelector(`${PAGE} [data-head-cell="profit"] [data-value]`);
    await animationsSettled(page);
    await a.screenshot('my-assets-3-cost-set');
    noErrors(a);
  });

  it('the analysis tab: hint closed for good, six figures in two columns, the charts, the pies and the profit bars', async () => {
    const a = await open();
    const { page } = a;
    await analysisTab(page);
    await page.waitForSelector(`${PAGE} [data-asset-analysis] [data-analysis-hint]`);
    // The attribute on the grid holds its number of columns, so this one selector checks the two
    // columns and the six figures together.
    expect(await page.locator(`${PAGE} [data-analysis-grid="2"] [data-analysis-figure]`).count()).toBe(6);
    await page.waitForSelector(`${PAGE} [data-analyse-chart="overallYield"]`);
    await animationsSettled(page);
    await a.screenshot('my-assets-5-analysis');
    await page.click(`${PAGE} [data-action="analysis-hint-close"]`);
    await page.waitForSelector(`${PAGE} [data-analysis-hint]`, { state: 'detached' });
    const shares = page.locator(`${PAGE} [data-analysis-shares]`);
    // The shares lie further down the page; scrolling brings them on screen for the screenshot.
    await shares.scrollIntoViewIfNeeded();
    expect(await shares.locator('[data-asset-pie]').count()).toBe(2);
    // Every tab title of the page's strips is drawn whole inside its tab (the share strip's tabs are half the screen).
    expect(await titlesOutsideTheirTabs(page)).toEqual([]);
    await a.screenshot('my-assets-6-analysis-shares');
    noErrors(a);
  });

  it('the analysis tab: a chart point the reply sends without its value is told, the page stays', async () => {
    // Set up before the page opens: the yield series' second point comes without "totalassets".
    const a = await open(undefined, '10001', '[data-my-assets]', (page) =>
      page.route('**/asset/gettotalyield*', async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        const rows = (body.Data?.result ?? []) as Array<Record<string, unknown>>;
        if (rows.length > 1) delete rows[1].totalassets;
        // Status and headers are taken over from the real reply; only the body is replaced by the
        // altered one.
        await route.fulfill({ response: reply, json: body });
      }),
    );
    const { page } = a;
    // The series loads with the page: the failure is told, or the page has lost its tabs.
    await page.waitForFunction(
      ([toast, tabs]) => document.querySelector(toast) !== null || document.querySelector(tabs) === null,
      [CENTRE_TOAST, `${PAGE} [data-my-tabbar]`],
    );
    // A crash of the whole screen would be recorded under this text. The wait above ends in either
    // case, so this check is what tells a toast from a lost page.
    expect(a.errors.filter((e) => e.includes('Screen error'))).toEqual([]);
    await analysisTab(page);
    await page.waitForSelector(`${PAGE} [data-asset-analysis] [data-analysis-figure]`);
    await a.screenshot('my-assets-analysis-point-gap');
    expect(await page.locator(`${PAGE} [data-analysis-grid="2"] [data-analysis-figure]`).count()).toBe(6);
  });

  it('the opening asks the bind check once: the analysis tab takes the answer that brought the tabs', async () => {
    // Declared outside because the counter is created inside the prepare step, before the page
    // opens, and read after open() has returned.
    let checks: Traffic | undefined;
    const a = await open(undefined, '10001', '[data-my-tabbar]', async (page) => {
      checks = countTraffic(page, '/Corvane2/coreapi/asset/existsbindapi');
    });
    const { page } = a;
    // The analysis tab's first load has come in: its figures stand behind the tab bar.
    await page.locator(`${PAGE} [data-asset-analysis] [data-analysis-figure]`).first().waitFor({ state: 'attached' });
    // The opening itself accounts for the one request; if the analysis tab asked for itself as
    // well, the count would be 2.
    expect(checks?.asked).toBe(1);
    checks?.stop();
    noErrors(a);
  });

  it('wallets only: the my-assets page alone, without the tabs', async () => {
    // Without tabs the root attribute reads "mine"; with them it holds the tab's index, as in
    // analysisTab.
    const a = await open(undefined, '10005', '[data-currency-assets="mine"] [data-my-assets]');
    const { page } = a;
    expect(await page.locator(`${PAGE} [data-my-tabbar]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('my-assets-7-wallets-only');
    noErrors(a);
  });

  it('nothing bound: the invitation → add assets → bind an exchange → back shows the tabs, no loading between', async () => {
    // Aki with nothing bound, for this test only
    assetStore(s).users.set('10001', { wallets: [], bindings: [], nextId: 2, costs: new Map() });
    const a = await open(undefined, '10001', '[data-currency-assets-invitation]');
    const { page } = a;
    await animationsSettled(page);
    await a.screenshot('my-assets-8-invitation');
    await page.click(`${PAGE} [data-currency-assets-invitation] [data-action="no-data-button"]`);
    const ADD = '[data-route="AddAssetsPage"]';
    await page.click(`${ADD} [data-add-exchange="2"]`);
    const BIND = '[data-route="BourseBindingPage"]';
    await page.locator(`${BIND} [data-key-input="access"] input`).fill('ak-aki-2');
    await page.locator(`${BIND} [data-key-input="secret"] input`).fill('sk-aki-2');
    await page.click(`${BIND} [data-action="binding-confirm"]`);
    await page.waitForSelector('[data-route="BourseBindingSucceedPage"] [data-succeed-hint]');
    // The success page lies on top of the binding page, so it takes two steps back to reach the
    // list of things to add.
    await back(page, 'BourseBindingSucceedPage');
    await back(page, 'BourseBindingPage');
    await page.waitForSelector(`${ADD} [data-add-exchange="2"]`);
    // from here on the coin-assets page never shows its loading placeholder again
    await page.evaluate((sel) => {
      // The flag lives on the page's window and is never set back, so even a placeholder shown for
      // a moment is recorded; looking for it from the test could miss it. The selector is passed
      // in as an argument because this function runs in the browser and can't reach the test's
      // constants.
      const w = window as { __shimmerSeen?: boolean };
      new MutationObserver(() => {
        if (document.querySelector(sel)) w.__shimmerSeen = true;
      }).observe(document.body, { subtree: true, childList: true });
    }, `${PAGE} [data-currency-assets-loading]`);
    // The return makes the page check its bindings again. The watcher is set first, and the reply
    // is awaited so that the flag is read after the moment at which a placeholder could have
    // appeared.
    const check = watchReplies(page, 'existswallet');
    await back(page, 'AddAssetsPage');
    await check.until(1);
    await page.waitForSelector(`${PAGE} [data-my-tabbar]`);
    // The flag is undefined when the observer saw nothing, which counts as false.
    expect(await page.evaluate(() => (window as { __shimmerSeen?: boolean }).__shimmerSeen ?? false)).toBe(false);
    await animationsSettled(page);
    await a.screenshot('my-assets-9-tabs-after-binding');
    // Takes the entry made at the start of this test out of the store again, so that later tests
    // don't meet its single new binding.
    assetStore(s).users.delete('10001');
    noErrors(a);
  });

  it('a fault on "existsbindapi": the network-error view, and its retry brings the page', async () => {
    // The fault is set before the page opens, since the check it breaks is the one made on
    // opening.
    await standInControl(s, '/__stand-in/fault', {
      path: '/Corvane2/coreapi/asset/existsbindapi',
      fault: { kind: 'status', status: 500 },
    });
    const a = await open(undefined, '10001', '[data-net-error]');
    const { page } = a;
    await animationsSettled(page);
    await a.screenshot('my-assets-10-exists-fault');
    // The fault is cleared before the retry; otherwise the second check would fail as well and the
    // error view would stay.
    await fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });
    await page.click(`${PAGE} [data-net-error]`);
    await page.waitForSelector(`${PAGE} [data-my-tabbar]`);
    noErrors(a);
  });

  it('closed before its overview answers, then opened again once it has: the overview, and a pull-down that ends', async () => {
    const a = await open();
    const { page } = a;
    await back(page, 'CurrencyAssetsPage');
    // Opened again with its load held (the stored overview shows), closed, and the load let through.
    const release = await holdRoute(page, '**/gettotalasset*');
    await page.click('[data-profile-row="assets"]');
    await page.waitForSelector(`${PAGE} [data-my-assets]`);
    // The order matters: watch, close the page, then release. The reply then arrives when the page
    // that asked for it is gone, which is the case under test.
    const landed = watchReplies(page, 'gettotalasset');
    await back(page, 'CurrencyAssetsPage');
    release();
    await landed.until(1);
    // The third opening, now that the late reply has landed, must show the overview again.
    await page.click('[data-profile-row="assets"]');
    const mine = page.locator(`${PAGE} [data-currency-assets-tab="mine"]`);
    await mine.locator('[data-my-assets]').waitFor();
    const reload = watchReplies(page, 'gettotalasset');
    await pullDownList(page, mine);
    await reload.until(1);
    // The header has to return to idle, which shows that the pull-down ended. It is waited for as
    // attached, not visible, because an idle header needn't be on screen.
    await mine.locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
    noErrors(a);
  });

  it("the ten-second reload, which runs quietly, leaves the cost save's loading layer up until the save answers", async () => {
    const a = await open();
    const { page } = a;
    await page.click(`${PAGE} [data-head-cell="profit"] [data-action="asset-value-set"]`);
    await page.locator('[data-dialog-page="DialogSettingCost"] input').fill('15000');
    // Only the save is held; the overview's requests still go through, so a timed reload can
    // finish while the loading layer is up.
    const release = await holdFirstRequest(page, '/setgloablcostusd');
    const reloads = watchReplies(page, 'gettotalasset');
    await page.click('[data-action="cost-confirm"]');
    await page.waitForSelector('[data-loading-layer]');
    // With the save still held, this reply belongs to the reload. A layer that the reload had
    // closed would bring the count below from 1 to 0.
    await reloads.until(1);
    expect(await page.locator('[data-loading-layer]').count()).toBe(1);
    // Once the save may answer, the layer has to go, which shows that it was waiting for the save.
    release();
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    noErrors(a);
  });

  it('a failed overview: the error view offers no retry that does nothing; the ten-second reload brings it', async () => {
    const path = '/Corvane2/coreapi/asset/gettotalasset';
    await standInControl(s, '/__stand-in/fault', { path, fault: { kind: 'status', status: 500 } });
    try {
      const a = await open(undefined, '10001', '[data-my-assets-error] [data-net-error]');
      const { page } = a;
      // The error view stands, yet no retry button may be in it; the recovery further down
      // therefore happens without a click.
      expect(await page.locator(`${PAGE} [data-my-assets-error] [data-action="net-error-retry"]`).count()).toBe(0);
      await animationsSettled(page);
      await a.screenshot('my-assets-12-overview-fault');
      // With the fault gone and nothing pressed, only the page's next timed reload can bring the
      // overview that is awaited next.
      await fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });
      await page.waitForSelector(`${PAGE} [data-my-assets]`);
    } finally {
      await fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });
    }
  });

  it('the analysis tab: a pull-down whose bind check fails keeps the figures, never "nothing bound"', async () => {
    const a = await open();
    const { page } = a;
    await analysisTab(page);
    const analysis = page.locator(`${PAGE} [data-asset-analysis]`);
    await analysis.locator('[data-analysis-figure]').first().waitFor();
    // Counted while the checks still succeed, as the number the tab must show again after the
    // failed one.
    const figures = await analysis.locator('[data-analysis-figure]').count();
    const path = '/Corvane2/coreapi/asset/existsbindapi';
    // Set only after the tab has loaded, so the failure hits the check made by the pull-down and
    // not the one made on opening.
    await standInControl(s, '/__stand-in/fault', { path, fault: { kind: 'status', status: 500 } });
    try {
      const checks = watchReplies(page, 'existsbindapi');
      await pullDownList(page, analysis);
      await checks.until(1);
      // The failed check must still end the pull-down; only when the header is idle again are the
      // figures compared.
      await analysis.locator('[data-refresh-header="idle"]').waitFor({ state: 'attached' });
      expect(await page.locator(`${PAGE} [data-analysis-no-binding]`).count()).toBe(0);
      expect(await analysis.locator('[data-analysis-figure]').count()).toBe(figures);
      await animationsSettled(page);
      await a.screenshot('my-assets-11-analysis-bind-fault');
    } finally {
      await fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });
    }
  });

  it('a long exchange name is cut with an ellipsis: the amount and the arrow stay on screen, nothing scrolls sideways', async () => {
    const longName = 'Aurora Exchange International Digital Asset Trading Platform';
    const a = await open(undefined, '10001', '[data-my-assets]', (page) =>
      page.route('**/gettotalasset*', async (route: Route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        const result = body.Data.result;
        // The first exchange gets a long name and an eleven-digit amount, so both compete for the
        // width of one row. Its other fields are kept.
        result.exchanges[0] = { ...result.exchanges[0], name: longName, assetusd: 12345678901.12 };
        await route.fulfill({ response: reply, json: body });
      }),
    );
    const { page } = a;
    const row = page.locator(`${PAGE} [data-exchange-row="${longName}"]`);
    await row.waitFor();
    await animationsSettled(page);
    await a.screenshot('my-assets-11-long-name');
    const box = await row.evaluate((el) => {
      // A missing name gives a right edge of infinity and a missing parent of the sum a left edge
      // of 0. Either way the comparison of the two fails, so a changed row layout can't pass
      // unnoticed.
      const name = el.querySelector('[data-asset-name]') as HTMLElement | null;
      const sum = el.querySelector('[data-asset-sum]') as HTMLElement;
      // The arrow has no marker of its own and is found by position, as the element right after
      // the sum's parent. Moving it in the row's markup breaks this step.
      const arrow = sum.parentElement?.nextElementSibling as HTMLElement;
      return {
        sumRight: sum.getBoundingClientRect().right,
        arrowRight: arrow.getBoundingClientRect().right,
        nameRight: name?.getBoundingClientRect().right ?? Number.POSITIVE_INFINITY,
        sumLeft: sum.parentElement?.getBoundingClientRect().left ?? 0,
        pageWidth: document.scrollingElement?.scrollWidth ?? 0,
        screen: window.innerWidth,
      };
    });
    expect(box.arrowRight).toBeLessThanOrEqual(box.screen);
    expect(box.sumRight).toBeLessThanOrEqual(box.screen);
    // The name has to end before the block with the amount begins, so the two don't overlap even
    // though each might fit the screen alone.
    expect(box.nameRight).toBeLessThanOrEqual(box.sumLeft);
    // Content reaching past the right edge makes the scroll width larger than the window, which is
    // what would let the page scroll sideways.
    expect(box.pageWidth).toBeLessThanOrEqual(box.screen);
    // The amount is compared in full, with its grouping and both decimals, so a shortened or cut
    // value in the text would fail.
    expect(await page.textContent(`${PAGE} [data-exchange-row="${longName}"] [data-asset-sum]`)).toBe(
      '12,345,678,901.12',
    );
    noErrors(a);
  });

  it('the header figure titles stay inside their halves and apart, in English, German and Russian', async () => {
    for (const locale of ['en-US', 'de-DE', 'ru-RU']) {
      // Aki logged in, then the page from the screen list (the Me tab's row differs between languages).
      const a = await openApp('/?dev=computing&user=10001', { origin: s.origin('web'), locale });
      sessions.push(a);
      const { page } = a;
      await page.waitForSelector('[data-computing-dev="logged-in:10001"]');
      // The same session moves on to the screen list, so the user logged in by the first page is
      // still the one the assets page opens for.
      await a.open('/?dev=routes');
      await page.click('[data-open-screen="CurrencyAssetsPage"]');
      await page.waitForSelector(
        `${PAGE} [data-asset-head="all"] [data-head-figures] [data-head-cell="profit"] [data-value-title]`,
      );
      await animationsSettled(page);
      const seen = await page.$$eval(`${PAGE} [data-asset-head="all"] [data-head-figures] [data-head-cell]`, (cells) =>
        cells.map((cell) => {
          const c = cell.getBoundingClientRect();
          const title = cell.querySelector('[data-value-title]') as HTMLElement;
          // The drawn text is measured through a range, as for the tab titles. Comparing
          // scrollWidth with clientWidth adds the case of a title that is clipped by its own box.
          const range = document.createRange();
          range.selectNodeContents(title);
          const t = range.getBoundingClientRect();
          return {
            name: cell.getAttribute('data-head-cell'),
            text: title.textContent,
            inside: t.left >= c.left - 0.5 && t.right <= c.right + 0.5 && title.scrollWidth <= title.clientWidth + 0.5,
            left: t.left,
            right: t.right,
          };
        }),
      );
      // Checked first because the last comparison relies on this order: seen[0] is today's figure
      // and seen[1] the profit.
      expect(seen.map((x) => x.name)).toEqual(['today', 'profit']);
      // The locale goes in front of each title that doesn't fit, so a failure names the language
      // as well as the text.
      expect(seen.filter((x) => !x.inside).map((x) => `${locale} ${x.text}`)).toEqual([]);
      // Each title may fit its cell within the tolerance; this asks in addition that the first
      // ends before the second begins.
      expect(seen[0].right).toBeLessThanOrEqual(seen[1].left);
      await a.screenshot(`my-assets-12-figure-titles-${locale}`);
      noErrors(a);
      // Closed inside the loop, so the three languages run one after another and not side by side.
      await a.close();
    }
  });

  it('in Arabic', async () => {
    const a = await open('ar-EG');
    const { page } = a;
    // The selector needs a right-to-left ancestor above the page, so the wait passes only when the
    // chart is there and the layout direction has been switched.
    await page.waitForSelector(`[dir="rtl"] ${PAGE} [data-head-chart]`);
    await canvasSettled(page.locator(`${PAGE} [data-head-chart]`));
    await animationsSettled(page);
    await a.screenshot('my-assets-4-ar');
    noErrors(a);
  });
});
