// The exchange-account and wallet asset pages on a stand-in of this file's own, as Aki from `?dev=assets&section=pages`
// at 375 x 812: an account's header and table, a pull to refresh, the setting icon and back, a reload with new prices
// in a table the user sorted, the worth-nothing wallet (no-assets view, no setting icon), the wallet refusing a cost,
// the small-holdings switch turned off on one page and applied on the other (its stored copy too, while its service
// fails), a fault on "getassetinfo" (the exchange page's retry, the wallet page's animated error view turning into the
// content by itself), a minute offline (the ten-second reloads' failure told once), and Arabic.

import { currencyRatesReply } from '@vess/stand-in/fixtures/asset';
import { rateReply } from '@vess/stand-in/reply';
import type { StandIn } from '@vess/stand-in/server';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type AppSession,
  animationsSettled,
  openApp,
  standInControl,
  touchPullDown,
  useOwnStandIn,
} from '../support/harness';
import { canvasSettled, watchReplies } from '../support/settle';

/**
 * open() adds to this array and useOwnStandIn is handed the same one, so sessions are pushed into
 * it in place.
 */
const sessions: AppSession[] = [];
/**
 * Set when the useOwnStandIn callback runs, so it has no value while the file is being loaded.
 * open, fault and clearFaults read it at the moment they are called; a use straight in the
 * describe body would come too early.
 */
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * These strings go unchanged into [data-open-wallet="…"] selectors, where the value is matched
 * with upper and lower case distinct. A change of case here would find no wallet.
 */
const SIX = '0x8Ba1f109551bD432803012645Ac136ddd64DBA72';
const ZERO = '0x1dF62f291b2E969fB0849d99D9Ce41e2F137006e';
const REFUSING = '0x6B175474E89094C44Da98b954EedeAC495271d0F';
/**
 * The two pages use the same attribute names for their chart, table and setting icon, so the
 * selectors below start with one of these routes to say which page is meant.
 */
const ACCOUNT = '[data-route="BourseAssetsListPage"]';
const WALLET = '[data-route="WalletDetailsListPage"]';

async function open(locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=assets&section=pages', { origin: s.origin('web'), locale });
  sessions.push(a);
  await a.page.selectOption('[data-asset-pages] [data-user]', '10001');
  await a.page.waitForSelector('[data-asset-pages="logged-in:10001"]');
  return a;
}

/**
 * The browser itself logs "Failed to load resource" for a failing request, which the faults here
 * cause on purpose, so those lines are dropped. Comparing the rest with an empty list prints the
 * unexpected messages when the check fails.
 */
const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

/**
 * Reads the rows once, without waiting, and gives an empty list when there are none yet. That is
 * why the tests poll it after opening a page and call it directly where the table has already
 * settled.
 */
const coins = (page: Page, route: string) =>
  page.$$eval(`${route} [data-holdings-table][data-rotation="0"] [data-coin-row]`, (els) =>
    els.map((e) => e.getAttribute('data-coin-row')),
  );

/**
 * Makes one service path answer with status 500. Callers clear it in a finally block, so that a
 * failed expectation does not leave the fault behind.
 */
async function fault(path: string) {
  await standInControl(s, '/__stand-in/fault', { path, fault: { kind: 'status', status: 500 } });
}
/**
 * The DELETE names no path, so it is not tied to the fault a test set. It returns the fetch
 * promise, and callers await it before they count on the service answering again.
 */
const clearFaults = () => fetch(`${s.origin('gateway')}/__stand-in/fault`, { method: 'DELETE' });

describe('asset pages', () => {
  it('an exchange account: the header over the table, largest first, a pull to refresh, the setting icon and back', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-open-account="1"]');
    await page.waitForSelector(`${ACCOUNT} [data-asset-head="exchange"] [data-head-chart]`);
    // quantity 0 and the row without a code never show
    await expect.poll(() => coins(page, ACCOUNT)).toEqual(['BTC', 'SOL', 'ETH', 'XRP', 'ADA']);
    // range 1 answers 3 points: 4 filler days before them
    expect(await page.getAttribute(`${ACCOUNT} [data-head-chart]`, 'data-points')).toBe('7');
    // The chart is painted on a canvas, so it gets a wait of its own besides the one for the
    // page's animations. The screenshot needs both to be at rest.
    await canvasSettled(page.locator(`${ACCOUNT} [data-head-chart]`));
    await animationsSettled(page);
    await a.screenshot('asset-pages-1-account');
    // The watch starts before the pull; begun after it, a quick reply could slip by uncounted and
    // until(1) would wait for another.
    const replies = watchReplies(page, 'getassetinfo');
    await touchPullDown(page, 200);
    await replies.until(1);
    await a.screenshot('asset-pages-2-pulled');
    await page.click(`${ACCOUNT} [data-asset-setting]`);
    await page.waitForSelector('[data-route="CurrencyAssetSettingPage"]');
    await page.goBack();
    // goBack can return while the setting page is still on its way out. Once that page has left
    // the document, the table found next belongs to the account page the user came back to.
    await page.waitForSelector('[data-route="CurrencyAssetSettingPage"]', { state: 'detached' });
    await page.waitForSelector(`${ACCOUNT} [data-holdings-table]`);
    noErrors(a);
  });

  it('a reload that brings new prices shows them in the table, which keeps the order the user sorted it in', async () => {
    const a = await open();
    const { page } = a;
    // The selector ends at the table element itself, so a [data-sort] condition can be joined to
    // it directly, and a space leads on to its rows and headers.
    const table = `${ACCOUNT} [data-holdings-table][data-rotation="0"]`;
    const value = (coin: string) => page.textContent(`${table} [data-value-row="${coin}"] [data-figure="value"]`);
    await page.click('[data-open-account="1"]');
    await expect.poll(() => coins(page, ACCOUNT)).toEqual(['BTC', 'SOL', 'ETH', 'XRP', 'ADA']);
    // The first click on the currency header gives "down", which for names means A to Z. That
    // differs from the order by value, so the check after the reload can tell whether the user's
    // sort was kept.
    await page.click(`${table} [data-header="currency"] [data-sort-control]`);
    await page.waitForSelector(`${table}[data-sort="currency:down"]`);
    expect(await coins(page, ACCOUNT)).toEqual(['ADA', 'BTC', 'ETH', 'SOL', 'XRP']);
    const before = await value('BTC');
    // From now on the rates service prices BTC at twice the world's price.
    const codes = ['BTC', 'ETH', 'SOL', 'ADA', 'XRP'];
    const rates = currencyRatesReply({}, codes) as { rateInfo: { currencyCode: string; newestPrice: number }[] };
    for (const r of rates.rateInfo) if (r.currencyCode === 'BTC') r.newestPrice *= 2;
    const json = rateReply(rates).json;
    // The high count outlasts the pull, the reloads that come by themselves and the second opening
    // of the page. If it ran out earlier, the normal price would return and the last comparison
    // would fail.
    await standInControl(s, '/__stand-in/fault', {
      path: '/Rate/coinmarket/currencyRates',
      fault: { kind: 'reply', json },
      times: 1000,
    });
    try {
      const replies = watchReplies(page, 'currencyRates');
      await touchPullDown(page, 200);
      await replies.until(1);
      // A reply that has arrived is not yet on screen, so this waits until the BTC value differs
      // from the text read before. The order is checked after that; sooner, the old rows would
      // pass.
      await page.waitForFunction(([sel, b]) => document.querySelector(sel)?.textContent !== b, [
        `${table} [data-value-row="BTC"] [data-figure="value"]`,
        before,
      ] as const);
      expect(await coins(page, ACCOUNT)).toEqual(['ADA', 'BTC', 'ETH', 'SOL', 'XRP']);
      expect(await page.getAttribute(table, 'data-sort')).toBe('currency:down');
      await animationsSettled(page);
      await a.screenshot('asset-pages-2b-new-prices-sorted');
      const after = await value('BTC');
      // The page opened afresh at these prices shows the same.
      await page.goBack();
      // The page being left matches the same ACCOUNT selector. Without this wait the poll below
      // could read the old table, or find two at once.
      await page.waitForSelector(ACCOUNT, { state: 'detached' });
      await page.click('[data-open-account="1"]');
      // A fresh page starts from the order by value again. BTC was the largest before its price
      // doubled, so the expected order is the same as at the first opening.
      await expect.poll(() => coins(page, ACCOUNT)).toEqual(['BTC', 'SOL', 'ETH', 'XRP', 'ADA']);
      expect(await value('BTC')).toBe(after);
    } finally {
      await clearFaults();
    }
    noErrors(a);
  });

  it('the wallet worth nothing: the no-assets view and no setting icon', async () => {
    const a = await open();
    const { page } = a;
    await page.click(`[data-open-wallet="${ZERO}"]`);
    await page.waitForSelector(`${WALLET} [data-asset-list-empty]`);
    // count() does not wait, so an absent icon means something just because the no-assets view is
    // already up. Asked before that, it would also give 0 for a page still loading.
    expect(await page.locator(`${WALLET} [data-asset-setting]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('asset-pages-3-wallet-empty');
    noErrors(a);
  });

  it('the wallet of six coins: its header, its table and the setting icon; a refused cost says why and reloads', async () => {
    const a = await open();
    const { page } = a;
    await page.click(`[data-open-wallet="${SIX}"]`);
    await page.waitForSelector(`${WALLET} [data-asset-head="wallet"] [data-head-chart]`);
    // This poll checks the number of rows; the small-holdings test below names the same six coins
    // in their order.
    await expect.poll(() => coins(page, WALLET)).toHaveLength(6);
    await page.waitForSelector(`${WALLET} [data-asset-setting]`);
    await canvasSettled(page.locator(`${WALLET} [data-head-chart]`));
    await animationsSettled(page);
    await a.screenshot('asset-pages-4-wallet');
    await page.goBack();
    // The wallet left slides out before it goes: until then its head would answer for the next wallet's.
    await page.waitForSelector(WALLET, { state: 'detached' });
    await page.click(`[data-open-wallet="${REFUSING}"]`);
    await page.waitForSelector(`${WALLET} [data-asset-head="wallet"]`);
    await page.click(`${WALLET} [data-head-cell="profit"] [data-action="asset-value-set"]`);
    // A locator is looked up when it is used, so it may be made before the dialog is there; fill
    // then waits for the input.
    const input = page.locator('[data-dialog-page="DialogSettingCost"] input');
    await input.fill('250');
    // Started just before the confirm, so that the reload following the refusal cannot arrive
    // ahead of the count.
    const replies = watchReplies(page, 'getwalletassetscurrencyinfo');
    await page.click('[data-action="cost-confirm"]');
    await page.waitForSelector('[data-hud-message]');
    // The message is read before waiting for the dialog to go, because the HUD takes it down again
    // after a while.
    expect(await page.textContent('[data-hud-message]')).toContain('The cost of this wallet cannot be changed.');
    await page.waitForSelector('[data-dialog-page="DialogSettingCost"]', { state: 'detached' });
    await replies.until(1);
    await a.screenshot('asset-pages-5-wallet-refused');
    noErrors(a);
  });

  it('a fault on "getassetinfo": the exchange page retries from its error view', async () => {
    const a = await open();
    const { page } = a;
    await fault('/Corvane2/coreapi/asset/getassetinfo');
    try {
      // This session has not opened account 2 before, so no stored copy stands in for the failed
      // reply and the error view appears. The small-holdings test shows the other case, where a
      // stored copy fills the table.
      await page.click('[data-open-account="2"]');
      await page.waitForSelector(`${ACCOUNT} [data-asset-list-error="exchange"]`);
      await animationsSettled(page);
      await a.screenshot('asset-pages-6-account-error');
    } finally {
      await clearFaults();
    }
    // The fault has to be gone before this click, or the retry would get status 500 again and stay
    // on the error view.
    await page.click(`${ACCOUNT} [data-asset-list-error] [data-action="net-error"]`);
    await expect.poll(() => coins(page, ACCOUNT)).toEqual(['ETH', 'BTC', 'TRX']);
  });

  it('small holdings turned off on the wallet page: gone there and on the account, its stored copy too while its service fails', async () => {
    const a = await open();
    const { page } = a;
    const small = '[data-route="CurrencyAssetSettingPage"] [data-setting-switch="small-assets"]';
    // Needs the given page open and comes back to it. The click flips the switch, so the helper
    // first waits for the opposite state: for to = false it waits for data-on="true", clicks, then
    // waits for "false". A switch already in the wanted state ends in a timeout instead of being
    // flipped the wrong way.
    const turnSmall = async (route: string, to: boolean) => {
      await page.click(`${route} [data-asset-setting]`);
      await page.waitForSelector(`${small}[data-on="${!to}"]`);
      await page.click(small);
      await page.waitForSelector(`${small}[data-on="${to}"]`);
      await page.goBack();
      await page.waitForSelector('[data-route="CurrencyAssetSettingPage"]', { state: 'detached' });
    };
    // the account's copy is stored while every holding shows
    await page.click('[data-open-account="1"]');
    await expect.poll(() => coins(page, ACCOUNT)).toEqual(['BTC', 'SOL', 'ETH', 'XRP', 'ADA']);
    await page.goBack();
    await page.waitForSelector(ACCOUNT, { state: 'detached' });
    await page.click(`[data-open-wallet="${SIX}"]`);
    await expect.poll(() => coins(page, WALLET)).toEqual(['ETH', 'USDT', 'LINK', 'DOGE', 'UNI', 'ADA']);
    await turnSmall(WALLET, false);
    await expect.poll(() => coins(page, WALLET)).toEqual(['ETH', 'USDT', 'LINK', 'DOGE', 'UNI']);
    await page.goBack();
    await page.waitForSelector(WALLET, { state: 'detached' });
    await fault('/Corvane2/coreapi/asset/getassetinfo');
    try {
      // The failed answer counts as a reply too. Waiting for it shows that the rows read next
      // survived the failure and did not come from a load still under way.
      const failed = watchReplies(page, 'getassetinfo');
      await page.click('[data-open-account="1"]');
      await failed.until(1);
      await page.waitForSelector(`${ACCOUNT} [data-holdings-table]`);
      // 0.0099 BTC of ADA stays hidden, 0.01 BTC of XRP shows
      await expect.poll(() => coins(page, ACCOUNT)).toEqual(['BTC', 'SOL', 'ETH', 'XRP']);
    } finally {
      await clearFaults();
    }
    // Turned on again from the account page, so the switch is tried from both pages. The fault is
    // cleared by now, and ADA has to come back.
    await turnSmall(ACCOUNT, true);
    await expect.poll(() => coins(page, ACCOUNT)).toEqual(['BTC', 'SOL', 'ETH', 'XRP', 'ADA']);
    noErrors(a);
  });

  it('offline for a minute of the page clock: the ten-second reloads fail six times and the page says so once', async () => {
    const a = await open();
    const { page } = a;
    // Every message the page's HUD puts up, counted as it comes.
    await page.evaluate(() => {
      const w = window as unknown as { hudMessages: string[] };
      w.hudMessages = [];
      // The observer has to be running before the account opens. It keeps its list on window,
      // where the evaluate at the end picks it up; loading the document anew would lose it.
      new MutationObserver((ms) => {
        for (const m of ms) {
          const el = m.target as Element;
          if (el.getAttribute('data-hud') === 'failure') w.hudMessages.push(el.textContent ?? '');
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-hud'] });
    });
    // Installed before the account opens, so the timers that page sets belong to the clock that
    // runFor moves. Timers set earlier would follow real time.
    await page.clock.install();
    await page.click('[data-open-account="1"]');
    await page.waitForSelector(`${ACCOUNT} [data-holdings-table]`);
    // The idle HUD need not be visible, hence "attached". Going offline after this keeps the first
    // load out of the failures.
    await page.waitForSelector(`${ACCOUNT} [data-hud="idle"]`, { state: 'attached' });
    await a.context.setOffline(true);
    try {
      for (let i = 0; i < 6; i++) {
        // The wait is created before the clock moves and awaited afterwards, because the request
        // may already fail while runFor is still running.
        const failed = page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes('getassetinfo') });
        await page.clock.runFor(10_000);
        await failed;
        // the failure lands, and a message it put up has had its time
        await page.clock.runFor(2_000);
        await page.waitForSelector(`${ACCOUNT} [data-hud="idle"]`, { state: 'attached' });
      }
    } finally {
      await a.context.setOffline(false);
    }
    const messages = await page.evaluate(() => (window as unknown as { hudMessages: string[] }).hudMessages);
    // The whole list is compared, so a second message fails the test just as none would.
    expect(messages).toEqual(['Network abnormal']);
    // the rows shown stay
    expect(await coins(page, ACCOUNT)).toEqual(['BTC', 'SOL', 'ETH', 'XRP', 'ADA']);
  });

  it('a fault on "getwalletassetscurrencyinfo": the animated error view turns into the content by itself', async () => {
    const a = await open();
    const { page } = a;
    await fault('/Corvane2/coreapi/asset/getwalletassetscurrencyinfo');
    try {
      await page.click(`[data-open-wallet="${SIX}"]`);
      await page.waitForSelector(`${WALLET} [data-asset-list-error="wallet"]`);
      await page.waitForSelector('[data-hud="idle"]', { state: 'attached' });
      // The animation in the error view is left out of the wait: it goes on playing while the view
      // is shown, so waiting for it might not end.
      await animationsSettled(page, { except: '[data-lottie]' });
      await a.screenshot('asset-pages-7-wallet-error');
    } finally {
      await clearFaults();
    }
    // the next quiet reload (within 10 seconds) brings the content
    await page.waitForSelector(`${WALLET} [data-holdings-table]`);
  });

  it('in Arabic', async () => {
    const a = await open('ar-EG');
    const { page } = a;
    await page.click('[data-open-account="1"]');
    // Asking for the right-to-left ancestor and the chart in one selector makes sure the picture
    // is of the Arabic layout.
    await page.waitForSelector(`[dir="rtl"] ${ACCOUNT} [data-head-chart]`);
    await canvasSettled(page.locator(`${ACCOUNT} [data-head-chart]`));
    await animationsSettled(page);
    await a.screenshot('asset-pages-8-account-ar');
    noErrors(a);
  });
});
