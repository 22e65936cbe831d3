// The exchange page's actions on the development page, on a stand-in of this file's own (following changes its
// state): the keyword and trading-type sheets, the licence list page, the login dialog of a gated
// action, the follow refusal, the sheet in Arabic, and no sheet or page for an answer that comes while the exchange
// page opened over the development page slides out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { replyWhileLeaving } from '../support/settle';

let s: StandIn;
let app: AppSession;
/** The routes on screen with the development page alone. */
let baseRoutes = 1;

const tap = (action: string) => app.page.click(`[data-broker-action="${action}"]`);
const closeSheet = async () => {
  await app.page.click('[data-broker-sheet-close]');
  await app.page.waitForSelector('[data-broker-sheet]', { state: 'detached' });
};
/** Waits until the sheet has slid fully in: at least half the screen high, so its top is at most half way down. */
const sheetShown = () =>
  app.page.waitForFunction(() => {
    const box = document.querySelector('[data-sheet-box]')?.getBoundingClientRect();
    return box !== undefined && box.top <= innerHeight / 2 + 1 && Math.abs(box.bottom - innerHeight) < 1;
  });
/** Waits until every finite animation (route entries, fades) has ended. */
const still = () =>
  app.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
const hudIdle = () => app.page.waitForSelector('[data-hud-loading]', { state: 'detached' });
const refuseFollow = (on: boolean) =>
  fetch(`${s.origin('gateway')}/__stand-in/exchange-detail/refuse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ follow: on }),
  });

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-broker-page="EXD0001"][data-broker-layout="older"]');
  baseRoutes = await app.page.locator('[data-route]').count();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the exchange page actions', () => {
  it('a gated action shows the login dialog to a logged-out user', async () => {
    await tap('keywords');
    await app.page.waitForSelector('[data-dialog="LoginDialog"]');
    expect(await app.page.$('[data-broker-sheet]')).toBeNull();
    await still();
    await app.screenshot('broker-1-login-dialog');
    await app.page.click('[data-action="login-close"]');
    await app.page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
  });

  it('shows the keywords and the trading types in the exchange sheet', async () => {
    await app.page.selectOption('[data-user]', '10001');
    await app.page.waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
    await tap('keywords');
    await app.page.waitForSelector('[data-broker-sheet="BrokerKeywords"] [data-keyword="Custody wallets"]');
    await sheetShown();
    const box = await app.page.locator('[data-sheet-box]').boundingBox();
    // Between half and two thirds of the 812 high screen.
    expect(box?.height).toBeGreaterThanOrEqual(406);
    expect(box?.height).toBeLessThanOrEqual(542);
    await app.screenshot('broker-2-keywords-sheet');
    await closeSheet();

    await tap('transactionType');
    await app.page.waitForSelector('[data-broker-sheet="BrokerTransactionType"]');
    await sheetShown();
    await hudIdle();
    expect(await app.page.locator('[data-transaction-type][data-offered]').count()).toBe(2);
    await app.screenshot('broker-3-trading-types-sheet');
    await closeSheet();
  });

  it('opens the licence list page of an exchange with several licences, one row per licence', async () => {
    await tap('regulatory');
    await app.page.waitForSelector('[data-route="RegulatoryListPage"] [data-regulatory-list="EXD0001"]');
    expect(await app.page.locator('[data-route="RegulatoryListPage"] [data-regulator-item]').count()).toBe(8);
    await still();
    await app.screenshot('broker-4-licence-list');
    await app.page.goBack();
    await app.page.waitForSelector('[data-route="RegulatoryListPage"]', { state: 'detached' });
  });

  it('a refused follow leaves the state and shows the failure; the next one follows', async () => {
    await refuseFollow(true);
    try {
      await tap('follow');
      await app.page.waitForSelector('[data-hud-message]');
      expect(await app.page.textContent('[data-hud-message]')).toContain('following is not available now');
      expect(await app.page.getAttribute('[data-broker-actions]', 'data-followed')).toBe('false');
      await still();
      await app.screenshot('broker-5-follow-refused');
    } finally {
      await refuseFollow(false);
    }
    await app.page.waitForSelector('[data-hud-message]', { state: 'detached' });
    await tap('follow');
    await app.page.waitForSelector('[data-broker-actions][data-followed="true"]');
  });

  it('shows the sheet right to left in Arabic', async () => {
    await app.page.selectOption('[data-language]', 'ar');
    await app.page.waitForSelector('[dir="rtl"]');
    await tap('keywords');
    await app.page.waitForSelector('[data-broker-sheet="BrokerKeywords"]');
    await sheetShown();
    const title = await app.page.textContent('[data-broker-sheet-title]');
    expect(title).not.toBe('Keywords');
    await app.screenshot('broker-6-keywords-arabic');
    await closeSheet();
    expect(app.errors).toEqual([]);
  });
});

describe('an answer that comes while the exchange page slides out', () => {
  it.each([
    ['transactionType', '/Corvane/evaluation/gettranstype'],
    ['media', '/Corvane/evaluation/getmedia'],
    ['associatedRelation', '/Corvane/evaluation/getevaluationrelationaltokeninfo'],
    ['companyRelation', '/Corvane/evaluation/getgrouprelationship'],
  ])('of %s opens no sheet or page over the page beneath', async (action, path) => {
    const routes = () => app.page.locator('[data-route]').count();
    // What an earlier case may have left over the development page goes first.
    for (let n = await routes(); n > baseRoutes; n = await routes()) {
      await app.page.goBack();
      await app.page.waitForFunction((k) => document.querySelectorAll('[data-route]').length < k, n);
    }
    await app.page.selectOption('[data-user]', '10001');
    await app.page.click('[data-broker-open]');
    const entry = `[data-route="BrokerPage"] [data-broker-layout="older"] [data-grid-entry="${action}"]`;
    await app.page.waitForSelector(entry);
    await still();
    await replyWhileLeaving(app.page, {
      host: s.host('gateway'),
      path,
      leaving: '[data-route="BrokerPage"]',
      act: () => app.page.click(entry),
    });
    expect(await routes()).toBe(baseRoutes);
    expect(await app.page.$('[data-broker-sheet]')).toBeNull();
  });
});
