// The trading module's settings, prompt settings and account reset pages in the light colours, end to end: over
// their white ground the bar's title and back arrow, the rows' titles, the notice's title, the account's name and
// the faint reset button's label are drawn in the main text colour; in the dark colours they stay white.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, standInControl, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { boxSettled, routesSettled } from '../support/settle';
import { openMarketSymbol } from '../support/trade_market';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
});

const SHELL = '[data-route="TradeHome"] [data-trade-tab-home]';
const MARKET = `${SHELL} [data-trade-market-body]`;
const DARK_INK = 'rgb(61, 61, 61)';
const WHITE_INK = 'rgb(255, 255, 255)';

async function trade(path: string, body: unknown): Promise<void> {
  const r = await fetch(`${own.standIn().origin('v2')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
}

/** The trade shell of the pro account on its settings tab, in the stored colour mode (1 light, 2 dark). */
async function settingsTab(mode: '1' | '2'): Promise<AppSession> {
  await trade('/__stand-in/trade-contest', { ended: true, resetTips: false });
  const path = '/?dev=trade_home&user=10002';
  const a = await own.open(path);
  await a.context.addInitScript((m) => localStorage.setItem('CapacitorStorage.trade_color_mode', m), mode);
  await a.open(path);
  const { page } = a;
  await page.waitForSelector('[data-trade-home-dev][data-ready="true"][data-account="8800100201"]');
  await page.click('[data-trade-home-open="tradeTab"]');
  await page.waitForSelector(`${MARKET} [data-account-card]`);
  // A reward still to be told shows over the shell first.
  const rewards = page.locator('[data-rewards-dialog] [data-action="rewards-confirm"]');
  if (await rewards.count()) {
    await rewards.click();
    await page.waitForSelector('[data-rewards-dialog]', { state: 'detached' });
  }
  await page.click(`${SHELL} [data-trade-tab="3"]`);
  await page.waitForSelector(`${SHELL} [data-trade-tab="3"][data-selected="1"]`);
  await page.waitForSelector(`${SHELL} [data-setting-row="version"] [data-setting-title]`);
  return a;
}

/** The text colours of every element `q` matches, as a set. */
const inks = (page: Page, q: string): Promise<string[]> =>
  page.$$eval(q, (els) => [...new Set(els.map((e) => getComputedStyle(e).color))]);

/** The bar of the top route: its title's colour and its back arrow's tint. */
const barInk = (page: Page, route: string) =>
  page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const inner = root?.querySelector('[data-notification-title], [data-trade-app-bar-title], [data-app-bar-title]');
    const arrow = root?.querySelector('[data-trade-leading] [data-image]');
    return {
      title: inner ? getComputedStyle(inner).color : null,
      back: arrow ? getComputedStyle(arrow).backgroundColor : null,
    };
  }, route);

/** The fills of the off switches' tracks, as a set (the stand-in's account has its prompts off). */
async function offTracks(page: Page, route: string): Promise<string[]> {
  await page.waitForSelector(`${route} [data-kest-switch="off"]`);
  return page.$$eval(`${route} [data-kest-switch="off"] [data-switch-track]`, (els) => [
    ...new Set(els.map((e) => getComputedStyle(e).backgroundColor)),
  ]);
}

async function settled(page: Page): Promise<void> {
  await routesSettled(page);
  await topPicturesLoaded(page);
  await animationsSettled(page);
}

describe('the trading pages in the light colours', () => {
  it('the settings rows, the prompt settings and the account reset read on white', async () => {
    const a = await settingsTab('1');
    const { page } = a;
    expect(await inks(page, `${SHELL} [data-setting-title]`)).toEqual([DARK_INK]);
    await settled(page);
    await a.screenshot('trade-light-1-settings');

    await page.click(`${SHELL} [data-setting-row="notifications"]`);
    const notify = '[data-route="NotificationSettingsPage"]';
    await page.waitForSelector(`${notify} [data-notification-title]`);
    await page.waitForSelector(`${notify} [data-notification-row-title]`);
    expect(await barInk(page, notify)).toEqual({ title: DARK_INK, back: DARK_INK });
    expect(await inks(page, `${notify} [data-notification-row-title]`)).toEqual([DARK_INK]);
    // An off switch keeps a track that shows on white (the on one takes the switch's own colour).
    await page.waitForSelector(`${notify} [data-kest-switch]`);
    expect(await offTracks(page, notify)).toEqual(['rgba(0, 0, 0, 0.1)']);
    await settled(page);
    await a.screenshot('trade-light-2-notifications');
    await page.goBack();
    await page.waitForSelector(notify, { state: 'detached' });

    await page.click(`${SHELL} [data-setting-row="reset"]`);
    const reset = '[data-route="AccountResetPage"]';
    await page.waitForSelector(`${reset} [data-account-name]`);
    expect(await barInk(page, reset)).toEqual({ title: DARK_INK, back: DARK_INK });
    expect(await inks(page, `${reset} [data-account-notice-title], ${reset} [data-account-name]`)).toEqual([DARK_INK]);
    // The faint reset button's label, and the filled one's in white.
    expect(await inks(page, `${reset} [data-action="account-reset"] [data-enabled]`)).toEqual([DARK_INK]);
    expect(await inks(page, `${reset} [data-action="account-keep-trade"] [data-enabled]`)).toEqual([WHITE_INK]);
    await settled(page);
    await a.screenshot('trade-light-3-reset');
    await page.goBack();
    await page.waitForSelector(reset, { state: 'detached' });

    // The stop-loss page from the order entry: its dark body under the light set's white bar, whose title and
    // arrow read on it.
    await page.click(`${SHELL} [data-trade-tab="0"]`);
    await page.waitForSelector(`${SHELL} [data-trade-tab="0"][data-selected="1"]`);
    await openMarketSymbol(page, 'EURUSD');
    await routesSettled(page);
    await page.click('[data-route="TradeKlinePage"] [data-trade-button="buy"]');
    await page.waitForSelector('[data-order-sheet="EURUSD"][data-ready="true"]');
    await boxSettled(page.locator('[data-order-sheet-box]'));
    await page.click('[data-order-item="stop-loss"] [data-order-item-row]');
    const stop = '[data-route="StopLossPage"]';
    await page.waitForSelector(`${stop} [data-stop-body]`);
    await page.waitForSelector(`${stop} [data-trade-app-bar-title]`);
    expect(await barInk(page, stop)).toEqual({ title: DARK_INK, back: DARK_INK });
    // The chart page under it keeps its live animations: wait for the routes and pictures only.
    await routesSettled(page);
    await topPicturesLoaded(page);
    await a.screenshot('trade-light-5-stop-loss');
    expect(a.errors).toEqual([]);
  });

  it("the contest history's bar: its title and back arrow in the main text colour on white, white on the dark bar", async () => {
    for (const [mode, ink] of [
      ['1', DARK_INK],
      ['2', WHITE_INK],
    ] as const) {
      const a = await settingsTab(mode);
      const { page } = a;
      await page.click(`${SHELL} [data-trade-tab="2"]`);
      const tab = `${SHELL} [data-trade-tab-page="2"][data-shown="1"]`;
      await page.click(`${tab} [data-ranking-history]`);
      const review = '[data-route="RankingReviewPage"]';
      await page.waitForSelector(`${review} [data-review-titles]`);
      expect(await barInk(page, review)).toEqual({ title: ink, back: ink });
      if (mode === '1') {
        await settled(page);
        await a.screenshot('trade-light-6-contest-history');
      }
      expect(a.errors).toEqual([]);
      await a.close();
    }
  });

  it("the ranking tab's own place under the avatar: in the main text colour on white, its own ink on the dark plate", async () => {
    for (const [mode, ink] of [
      ['1', DARK_INK],
      ['2', DARK_INK],
    ] as const) {
      const a = await settingsTab(mode);
      const { page } = a;
      await page.click(`${SHELL} [data-trade-tab="2"]`);
      const tab = `${SHELL} [data-trade-tab-page="2"][data-shown="1"]`;
      // Ben is second this week: his place is written under his avatar.
      const plate = `${tab} [data-ranking-avatar] [data-rank-plate="TOP 2"]`;
      await page.waitForSelector(plate);
      expect(await inks(page, `${plate} > :last-child`)).toEqual([ink]);
      if (mode === '1') {
        await settled(page);
        await a.screenshot('trade-light-8-ranking-place');
      }
      expect(a.errors).toEqual([]);
      await a.close();
    }
  });

  it("the full ranking's place numbers: in the main text colour on white, in their own grey on the dark page", async () => {
    for (const [mode, ink] of [
      ['1', DARK_INK],
      ['2', 'rgb(230, 230, 230)'],
    ] as const) {
      const a = await settingsTab(mode);
      const { page } = a;
      await page.click(`${SHELL} [data-trade-tab="2"]`);
      const tab = `${SHELL} [data-trade-tab-page="2"][data-shown="1"]`;
      await page.click(`${tab} [data-ranking-more="weekly"]`);
      const more = '[data-route="RankingMorePage"] [data-ranking-more-page="weekly"]';
      // Places beyond the medals are written as numbers (the own row's place as the service writes it).
      await page.waitForSelector(`${more} [data-more-list="weekly"] [data-rank-number="20"]`);
      const numbers = `${more} [data-more-list="weekly"] [data-rank-number]`;
      expect(await page.locator(numbers).count()).toBeGreaterThanOrEqual(17);
      expect(await inks(page, numbers)).toEqual([ink]);
      if (mode === '1') {
        await settled(page);
        await a.screenshot('trade-light-7-full-ranking');
      }
      expect(a.errors).toEqual([]);
      await a.close();
    }
  });

  it('in the dark colours the same texts stay white', async () => {
    const a = await settingsTab('2');
    const { page } = a;
    expect(await inks(page, `${SHELL} [data-setting-title]`)).toEqual([WHITE_INK]);
    await page.click(`${SHELL} [data-setting-row="notifications"]`);
    const notify = '[data-route="NotificationSettingsPage"]';
    await page.waitForSelector(`${notify} [data-notification-row-title]`);
    await page.waitForSelector(`${notify} [data-notification-title]`);
    expect(await barInk(page, notify)).toEqual({ title: WHITE_INK, back: WHITE_INK });
    expect(await inks(page, `${notify} [data-notification-row-title]`)).toEqual([WHITE_INK]);
    await page.waitForSelector(`${notify} [data-kest-switch]`);
    expect(await offTracks(page, notify)).toEqual(['rgba(255, 255, 255, 0.05)']);
    await page.goBack();
    await page.waitForSelector(notify, { state: 'detached' });
    await page.click(`${SHELL} [data-setting-row="reset"]`);
    const reset = '[data-route="AccountResetPage"]';
    await page.waitForSelector(`${reset} [data-account-name]`);
    expect(await barInk(page, reset)).toEqual({ title: WHITE_INK, back: WHITE_INK });
    expect(await inks(page, `${reset} [data-account-notice-title], ${reset} [data-account-name]`)).toEqual([WHITE_INK]);
    expect(await inks(page, `${reset} [data-action="account-reset"] [data-enabled]`)).toEqual([WHITE_INK]);
    await settled(page);
    await a.screenshot('trade-light-4-reset-dark');
    expect(a.errors).toEqual([]);
  });
});
