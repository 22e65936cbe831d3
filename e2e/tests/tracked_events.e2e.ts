// How often the analytics events go out, as the browser's attribution channel keeps them: one event for one tap,
// however quickly a second tap follows, and none for what did not happen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, openApp } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { clickTwiceInOneFrame, routeNames } from '../support/settle';

/**
 * Each test brings a screen to rest, taps one target twice within a single frame, waits for the
 * opened page or dialog and for the animations to end, and only then reads the routes and the
 * recorded events. That order matters: read earlier, a second page or event could still be on its
 * way and go unnoticed. Most tests start from the main screen through open; those on a dev page
 * start their own session with openApp and close it themselves.
 */
const main = useMainScreen();
const open = (query: string) => main.open(`agreed=1&${query}`);

/**
 * Counts the events with exactly this name. The name is passed as an argument because the function
 * runs in the browser. A missing list counts as 0, so the checks for 1 fail if nothing was
 * recorded at all.
 */
const tracked = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      ((window as { __vessTrackedEvents?: { event: string }[] }).__vessTrackedEvents ?? []).filter((e) => e.event === n)
        .length,
    name,
  );

describe('a double tap on a home entry', () => {
  it.each([
    ['10000012', 'RankingPage', 'af_Home_Ranking'],
    ['10000004', 'ExposurPage', 'af_Home_Exposure'],
  ])('entry %s opens %s once and sends %s once', async (code, route, event) => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(`[data-home-entry="${code}"]`);
    // Both taps fall into one frame, before the page can draw anything in answer to the first, so
    // a new page covering the entry can't be what stops the second.
    await clickTwiceInOneFrame(page, `[data-home-entry="${code}"] [data-icon-btn]`);
    await page.waitForSelector(`[data-route="${route}"]`);
    await animationsSettled(page);
    // The whole stack is compared from the bottom up, so a second copy of the route would fail
    // here even if it lay hidden beneath the first.
    expect(await routeNames(page)).toEqual(['TabPage', route]);
    expect(await tracked(page, event)).toBe(1);
    expect(a.errors).toEqual([]);
  });
});

describe('a double tap on the regulators entry', () => {
  it('opens the dialog once and counts it once', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000002"]');
    await clickTwiceInOneFrame(page, '[data-home-entry="10000002"] [data-icon-btn]');
    await page.waitForSelector('[data-regulator-dialog]');
    await animationsSettled(page);
    // The dialog is a route of its own, so a dialog opened twice would show up as a third name.
    expect(await routeNames(page)).toEqual(['TabPage', 'RegulatorDialog']);
    await a.screenshot('tracked-2-regulators-double-tap');
    expect(await tracked(page, 'af_Home_Regulators')).toBe(1);
    expect(a.errors).toEqual([]);
  });
});

describe('a double tap on a survey card', () => {
  it('opens its detail page once and counts the opening once', async () => {
    const a = await main.open('ui=review&state=review&package=normal&agreed=1');
    const { page } = a;
    await page.click('[data-bar-item="survey"]');
    const row = '[data-survey-list-page="8000"] [data-action="survey-row"]';
    await page.waitForSelector(row);
    await clickTwiceInOneFrame(page, row);
    await page.waitForSelector('[data-survey-detail-page]');
    // Animations matching the exception are left out, so the wait doesn't depend on them coming to
    // rest.
    await animationsSettled(page, { except: '[data-frame-animation]' });
    expect(await routeNames(page)).toEqual(['TabPage', 'SurveyDetailPage']);
    // One from the opening, one with the survey's kind once the detail has come.
    expect(await tracked(page, 'af_Survey_Details')).toBe(2);
    expect(a.errors).toEqual([]);
  });
});

describe('a double tap on a row of the ranking', () => {
  it('opens the exchange once and counts the top row once', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000012"]');
    await page.click('[data-home-entry="10000012"] [data-icon-btn]');
    // The exchanges' list, the first tab, counts taps on its first three rows.
    await page.click('[data-route="RankingPage"] [data-ranking-bar] [data-tab="0"]');
    // Tied to the first tab's page and to row 0, because the event checked below belongs to the
    // top row alone.
    const firstRow = '[data-route="RankingPage"] [data-page="0"] [data-rank-row="0"] [data-action="score-list-item"]';
    await page.waitForSelector(firstRow);
    // The ranking page has to come to rest before the double tap, so that both taps land on the
    // row and not on a page still moving in.
    await animationsSettled(page);
    await clickTwiceInOneFrame(page, firstRow);
    await page.waitForSelector('[data-route="BrokerPage"]');
    await animationsSettled(page);
    expect(await routeNames(page)).toEqual(['TabPage', 'RankingPage', 'BrokerPage']);
    await a.screenshot('tracked-1-ranking-row-double-tap');
    expect(await tracked(page, 'af_Ranking_Advertising_Space1')).toBe(1);
    expect(a.errors).toEqual([]);
  });
});

describe('a double tap on an action of the exchange page', () => {
  it('opens the regulators once and counts the action once', async () => {
    const a = await openApp('/?dev=broker', { origin: main.standIn().origin('web') });
    const { page } = a;
    try {
      await page.waitForSelector('[data-broker-actions][data-loaded="true"]');
      await clickTwiceInOneFrame(page, '[data-broker-action="regulatory"]');
      await page.waitForSelector('[data-route="RegulatoryListPage"] [data-regulatory-list="EXD0001"]');
      await animationsSettled(page);
      // Counts only this route instead of comparing the whole stack, which starts from a dev page
      // here and not from TabPage.
      expect(await page.locator('[data-route="RegulatoryListPage"]').count()).toBe(1);
      expect(await tracked(page, 'af_ExchangeDetails_Licenses')).toBe(1);
      expect(a.errors).toEqual([]);
    } finally {
      await a.close();
    }
  });
});

describe('a double tap on the Me tab', () => {
  it.each([
    ['a row', '[data-profile-row="about"] [role="button"]', 'AboutUsPage', 'af_Me_About_Us'],
    ['a tile', '[data-tile="browsing_history"]', 'HistoryBrowsePage', 'af_Me_History'],
    ['a counter', '[data-counter="following"]', 'MyFollowListPage', 'af_Me_Follow'],
    ['a row of the settings', '[data-settings-row="identity"] [role="button"]', 'SwitchIdentityPageV2', 'af_Me_Change'],
  ])('on %s opens its page once and counts it once', async (_, target, route, event) => {
    const a = await openApp('/?dev=profile&panel=0&user=10001', { origin: main.standIn().origin('web') });
    const { page } = a;
    try {
      await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-succeed-login]');
      // True only for the last table row, whose target is on the settings page and needs that page
      // opened first. The test looks at the selector's text, so a new row with "settings" anywhere
      // in its selector would take this way too.
      if (target.includes('settings')) {
        await page.click('[data-action="profile-settings"]');
        await page.waitForSelector('[data-settings-page]');
        await animationsSettled(page);
      }
      await page.waitForSelector(target);
      await clickTwiceInOneFrame(page, target);
      await page.waitForSelector(`[data-route="${route}"]`);
      await animationsSettled(page);
      expect(await page.locator(`[data-route="${route}"]`).count()).toBe(1);
      expect(await tracked(page, event)).toBe(1);
      expect(a.errors).toEqual([]);
    } finally {
      await a.close();
    }
  });
});

describe('a double tap on an ad of the home tab', () => {
  it('on a stream ad opens its page once and counts it once', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-stream-ad="0"]');
    await clickTwiceInOneFrame(page, '[data-home-stream-ad="0"]');
    // The ad's page isn't checked by name, only by the stack growing from one route to two.
    await expect.poll(() => routeNames(page).then((r) => r.length)).toBe(2);
    await animationsSettled(page);
    // Checked again after the animations, since the poll above may have passed in the moment
    // between a first and a second page.
    expect(await routeNames(page)).toHaveLength(2);
    expect(await tracked(page, 'af_Browsing_History1')).toBe(1);
    expect(a.errors).toEqual([]);
  });
});

describe('a double tap on a case of the mediation centre', () => {
  it('opens the case once and counts it once', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000004"]');
    await page.click('[data-home-entry="10000004"] [data-icon-btn]');
    const exposure = page.locator('[data-route="ExposurPage"]');
    await exposure.locator('[data-category-tabs]').waitFor();
    // Picked by position: the mediation centre's list is expected behind the last tab, so a tab
    // added after it would break this test.
    await exposure.locator('[data-exposure-top] [role="tab"]').last().click();
    // Requiring data-loaded="true" keeps the taps off a row of a list that hasn't finished
    // loading.
    const row = '[data-route="ExposurPage"] [data-mediation-list="centre"][data-loaded="true"] [data-case-row]';
    await page.waitForSelector(row);
    await animationsSettled(page);
    await clickTwiceInOneFrame(page, row);
    await page.waitForSelector('[data-route="MediationCenterDetailsPage"]');
    await animationsSettled(page);
    expect(await page.locator('[data-route="MediationCenterDetailsPage"]').count()).toBe(1);
    expect(await tracked(page, 'af_Exposure_Mediation_Center_Details')).toBe(1);
    expect(a.errors).toEqual([]);
  });
});

describe('a double tap on a suggestion of the home search', () => {
  it('opens the exchange once and counts the suggestion once', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]');
    await page.click('[data-home-search-bar]');
    await page.waitForSelector('[data-route="HomeSearchPage"]');
    await page.type('[data-search-bar] input', 'Au');
    // The data-text condition waits for the suggestions to the full text. Those for "A" alone
    // could be replaced just as the taps arrive.
    const suggestion = '[data-search-suggestions][data-text="Au"] [data-action="search-suggestion"]';
    await page.waitForSelector(suggestion);
    await animationsSettled(page);
    await clickTwiceInOneFrame(page, suggestion);
    // Three routes: the tab page, the search page and the page the suggestion opened. A second
    // opening would make four, which the check after the animations catches.
    await expect.poll(() => routeNames(page).then((r) => r.length)).toBe(3);
    await animationsSettled(page);
    expect(await routeNames(page)).toHaveLength(3);
    expect(await tracked(page, 'af_fuzzy_search')).toBe(1);
    expect(a.errors).toEqual([]);
  });
});
