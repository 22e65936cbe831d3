// Opening a trading account on a stand-in of this file's own (openings change its state), from the development
// page's trade entry (the route the home tab's trade entry opens) as Dai (10004, no account): the risk agreement,
// the introduction, the trader selection with its search, the mode page, the account types and the result, which
// lands on the trade tabs; two taps in one frame on a paid account opening one spend confirmation; a system back
// while its balance check is out opening none; a system back refused while a free account is made, on the account
// page and on the mode page, but not held once the account is made and its list keeps failing; a creation that
// fails and its retry; an exchange's trade button (Arabic); the login entry for a logged-out user; and the shield mode of country 392, which skips the trader
// selection.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  postControl,
  sharedBrowser,
} from '../support/harness';
import { holdRoute } from '../support/held_route';
import { recordRequests } from '../support/sent_requests';
import { frames, lottiesPlayed } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
  // No competition runs: a user without an account is offered the opening, not the competition's page.
  await postControl(s.origin('v2'), '/__stand-in/trade-contest', { ended: true });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s.stop();
});

const top = (page: Page) => page.locator('[data-route]').last();
const calls = (route: string) => s.host('v2').log.filter((r) => r.headers.routes === `simulationtrade$${route}`).length;
const fault = (body: object) => postControl(s.origin('v2'), '/__stand-in/trade/fault', body);
const opening = (body: object) => postControl(s.origin('v2'), '/__stand-in/trade/opening', body);
/** Dai has no account again. */
function withoutAccount(userId = '10004'): void {
  const st = tradeServiceState(s);
  st.accounts.splice(0, st.accounts.length, ...st.accounts.filter((a) => a.userId !== userId));
}

async function devPage(user: string, o: { country?: string; locale?: string } = {}): Promise<AppSession> {
  for (const a of sessions.splice(0)) await a.close();
  const query = o.country ? `&country=${o.country}` : '';
  const app = await openApp(`/?dev=trade_opening${query}`, { origin: s.origin('web'), locale: o.locale });
  sessions.push(app);
  const { page } = app;
  await page.waitForSelector('[data-trade-opening-dev][data-detected="true"]');
  if (user !== '') {
    await page.selectOption('[data-user]', user);
    await page.waitForSelector(`[data-trade-opening-dev="logged-in:${user}"]`);
  }
  return app;
}

/** From the trade entry through the risk page to the introduction page. */
async function toMainPage(app: AppSession): Promise<void> {
  const { page } = app;
  await page.click('[data-open="trade-entry"]');
  await top(page).locator('[data-trade-home="openAccount"] [data-open-account="risk"]').waitFor();
  await top(page).locator('[data-action="risk-agree"]').click();
  await top(page).locator('[data-confirm="risk-confirm"][data-enabled="true"]').waitFor();
  await top(page).locator('[data-action="risk-confirm"]').click();
  await top(page).locator('[data-open-account="main"]').waitFor();
  await animationsSettled(page);
}

/** From the trade entry to the mode page of the trader recommended as `trader`, its mode `card` tapped. */
async function toModeCard(app: AppSession, trader: string, card: string): Promise<void> {
  const { page } = app;
  await toMainPage(app);
  await top(page).locator('[data-action="main-confirm"]').click();
  await top(page).locator(`[data-recommend] [data-trader="${trader}"]`).click();
  await top(page).locator(`[data-open-account="mode"][data-status="success"] [data-mode-card="${card}"]`).click();
}

/**
 * From the trade entry to trader 102's first mode with its free account picked, ready to confirm: on the account page
 * when the opening shows one (`showAccount` "1"), else on the mode page. Gives the confirm button's action.
 */
async function toFreeAccountConfirm(app: AppSession, showAccount: string): Promise<string> {
  const { page } = app;
  await toModeCard(app, '102', '1');
  await top(page).locator('[data-mode-card="1"][data-selected="true"]').waitFor();
  let confirm = 'mode-confirm';
  if (showAccount === '1') {
    await top(page).locator('[data-action="mode-confirm"]').click();
    await top(page).locator('[data-open-account="account"] [data-account-card="1"]').click();
    await top(page).locator('[data-confirm="account-confirm"][data-enabled="true"]').waitFor();
    confirm = 'account-confirm';
  }
  await animationsSettled(page);
  return confirm;
}

/** From the trade entry to the account page, trader 102's first mode and its paid account picked, ready to confirm. */
async function toPaidAccountConfirm(app: AppSession): Promise<void> {
  const { page } = app;
  await toModeCard(app, '102', '1');
  await top(page).locator('[data-mode-card="1"][data-selected="true"]').waitFor();
  await top(page).locator('[data-action="mode-confirm"]').click();
  await top(page).locator('[data-open-account="account"] [data-account-card="2"]').click();
  await top(page).locator('[data-confirm="account-confirm"][data-enabled="true"]').waitFor();
}

describe('opening a trading account', () => {
  it('Dai: risk, introduction, traders and search, mode, a free account, the result and the trade tabs', async () => {
    withoutAccount();
    const app = await devPage('10004');
    const { page } = app;
    await page.click('[data-open="trade-entry"]');
    const risk = top(page).locator('[data-open-account="risk"]');
    await risk.waitFor();
    // Unticked at first: the button is disabled and a tap does nothing.
    await top(page).locator('[data-confirm="risk-confirm"][data-enabled="false"]').waitFor();
    await top(page).locator('[data-action="risk-confirm"]').click();
    expect(await top(page).locator('[data-open-account="risk"]').count()).toBe(1);
    await animationsSettled(page);
    await app.screenshot('trade-opening-1-risk');
    await top(page).locator('[data-action="risk-agree"]').click();
    await top(page).locator('[data-risk-card]').waitFor();
    await top(page).locator('[data-action="risk-agree"][data-ticked="true"]').waitFor();
    await top(page).locator('[data-confirm="risk-confirm"][data-enabled="true"]').waitFor();
    await top(page).locator('[data-action="risk-agree"]').click();
    await top(page).locator('[data-confirm="risk-confirm"][data-enabled="false"]').waitFor();
    await top(page).locator('[data-action="risk-agree"]').click();
    await app.screenshot('trade-opening-2-risk-ticked');
    await top(page).locator('[data-action="risk-confirm"]').click();
    await top(page).locator('[data-open-account="main"]').waitFor();
    await animationsSettled(page);
    await app.screenshot('trade-opening-3-main');

    await top(page).locator('[data-action="main-confirm"]').click();
    await top(page).locator('[data-open-account="trader"][data-status="success"] [data-recommend="6"]').waitFor({});
    // Display names by project: the sibling app's trader with a blank local name shows its English name alone.
    expect(await top(page).locator('[data-trader="106"] [data-trader-name]').textContent()).toBe('Maris');
    expect(await top(page).locator('[data-trader="106"] [data-trader-money]').textContent()).toBe('$1,234.56');
    expect(await top(page).locator('[data-trader="106"] [data-trader-score]').textContent()).toBe('8.46');
    expect(await top(page).locator('[data-trader="101"] [data-vip-mark]').count()).toBe(1);
    await animationsSettled(page);
    await app.screenshot('trade-opening-4-traders');

    // Typing searches nothing until the search button.
    const field = top(page).locator('[data-input-field-container="trader-search"] input');
    expect(await field.getAttribute('autocapitalize')).toBe('none');
    await field.fill('pol');
    expect(calls('search')).toBe(0);
    // The clear mark empties the field and leaves it the focus (the phone its keyboard) for the next name.
    await top(page).locator('[data-action="trader-search-clear"]').click();
    expect(await field.inputValue()).toBe('');
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type('pol');
    expect(await field.inputValue()).toBe('pol');
    await top(page).locator('[data-action="trader-search"]').click();
    await top(page).locator('[data-sub-page="result"] [data-results="1"] [data-trader="102"]').waitFor();
    await app.screenshot('trade-opening-5-search');
    // A failed search for another name does not pass the earlier name's results off as its own.
    await fault({ route: 'search', errorCode: 500, times: 1 });
    await field.fill('amb');
    await top(page).locator('[data-action="trader-search"]').click();
    await top(page).locator('[data-sub-page="result"] [data-results="fail"]').waitFor();
    expect(await top(page).locator('[data-results] [data-trader]').count()).toBe(0);
    await app.screenshot('trade-opening-5b-other-search-failed');
    await field.fill('zzz');
    await field.press('Enter');
    await top(page).locator('[data-results="empty"]').waitFor();
    await fault({ route: 'search', errorCode: 500, times: 1 });
    await top(page).locator('[data-action="trader-search"]').click();
    await top(page).locator('[data-results="fail"]').waitFor();
    await app.screenshot('trade-opening-6-search-failed');
    await field.fill('amb');
    await top(page).locator('[data-results="fail"] [data-action="trade-reload"]').click();
    await top(page).locator('[data-results="1"] [data-trader="103"]').waitFor();
    // Back leaves the results first, and the field is empty again.
    await page.goBack();
    await top(page).locator('[data-open-account="trader"][data-sub-page="default"]').waitFor();
    expect(await field.inputValue()).toBe('');

    await top(page).locator('[data-recommend] [data-trader="102"]').click();
    await top(page).locator('[data-open-account="mode"][data-status="success"][data-broker="102"]').waitFor();
    // Polaris supports the first mode only: the second is greyed, and the button waits for a choice.
    await top(page).locator('[data-mode-card="2"][data-enabled="false"] [data-mode-badge]').waitFor();
    await top(page).locator('[data-mode-card="2"]').click();
    await top(page).locator('[data-confirm="mode-confirm"][data-enabled="false"]').waitFor();
    await animationsSettled(page);
    await app.screenshot('trade-opening-7-mode');
    await top(page).locator('[data-mode-card="2"] [data-action="mode-help"]').click();
    await page.locator('[data-mode-help="2"]').waitFor();
    await animationsSettled(page);
    await app.screenshot('trade-opening-8-mode-help');
    await page.locator('[data-action="dialog-confirm"]').click();
    await page.locator('[data-mode-help]').waitFor({ state: 'detached' });
    await top(page).locator('[data-mode-card="1"]').click();
    await top(page).locator('[data-mode-card="1"][data-selected="true"]').waitFor();
    await top(page).locator('[data-action="mode-confirm"]').click();

    const account = top(page).locator('[data-open-account="account"]');
    await account.locator('[data-account-card="3"]').waitFor();
    // Ascending, whatever the reply's order; no VIP card for a trader that is no VIP trader.
    const cards = await account
      .locator('[data-account-card]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-account-card')));
    expect(cards).toEqual(['1', '2', '3']);
    expect(await account.locator('[data-account-card="2"] [data-account-price]').textContent()).toBe('USD \u200b9.99');
    expect(await account.locator('[data-account-card="1"] [data-account-funds]').textContent()).toBe('USD 10,000');
    await top(page).locator('[data-confirm="account-confirm"][data-enabled="false"]').waitFor();
    await account.locator('[data-account-card="1"]').click();
    await top(page).locator('[data-confirm="account-confirm"][data-enabled="true"]').waitFor();
    await animationsSettled(page);
    await app.screenshot('trade-opening-9-account-types');
    const [paid, made] = [calls('paygold'), calls('accountcreate')];
    // Two quick taps make one account.
    await top(page).locator('[data-action="account-confirm"]').dblclick();

    const result = top(page).locator('[data-open-account="result"][data-created="true"]');
    await result.waitFor();
    expect([calls('paygold') - paid, calls('accountcreate') - made]).toEqual([0, 1]);
    const account4 = tradeServiceState(s).accounts.find((a) => a.userId === '10004');
    expect(account4?.accountId).toBeTruthy();
    expect(await result.locator('[data-result-row="account"] [data-value]').textContent()).toBe(account4?.accountId);
    expect(await result.locator('[data-result-row="funds"] [data-value]').textContent()).toBe('$10,000.90');
    // Back is refused once the account is made.
    await page.goBack();
    await top(page).locator('[data-open-account="result"][data-created="true"]').waitFor();
    await animationsSettled(page);
    await lottiesPlayed(page);
    await app.screenshot('trade-opening-10-result');
    await result.locator('[data-action="result-continue"]').click();
    await top(page).locator('[data-trade-home="tradeTab"] [data-trade-tab-home] [data-trade-tab-title]').waitFor({});
    // The opening pages and the old entry are gone: the development page, then the new trading home.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(2);
    await app.screenshot('trade-opening-11-trade-tabs');
  });

  it('two taps in one frame on a paid account check the balance once and open one spend confirmation', async () => {
    withoutAccount();
    const app = await devPage('10004');
    const { page } = app;
    const checks = recordRequests(page, '/UserGold/isenough');
    await toPaidAccountConfirm(app);
    await top(page)
      .locator('[data-action="account-confirm"]')
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    await page.waitForSelector('[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"]');
    await page.waitForSelector('[data-hud-loading]', { state: 'detached' });
    // A second tap would have sent its check with the first one's.
    expect(checks).toHaveLength(1);
    expect(await page.locator('[data-dialog="GoldPayPopAlert"]').count()).toBe(1);
  });

  it('a system back while the balance check of a paid account is out leaves no spend confirmation behind', async () => {
    withoutAccount();
    const app = await devPage('10004');
    const { page } = app;
    await toPaidAccountConfirm(app);
    await animationsSettled(page);
    const release = await holdRoute(page, '**/UserGold/isenough**');
    await top(page).locator('[data-action="account-confirm"]').click();
    await page.waitForSelector('[data-hud-loading]');
    const routes = page.locator('[data-navigator] > [data-route]');
    const before = await routes.count();
    // The loading HUD takes taps, not the system back: the account page goes.
    await page.goBack();
    await expect.poll(() => routes.count()).toBe(before - 1);
    // Its HUD went with it: the page beneath takes taps while the check is still out.
    await page.waitForSelector('[data-hud-loading]', { state: 'detached' });
    await animationsSettled(page);
    await app.screenshot('trade-opening-back-during-check-1');
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/UserGold/isenough'));
    release();
    await answered;
    await animationsSettled(page);
    await app.screenshot('trade-opening-back-during-check-2');
    expect(await page.locator('[data-dialog="GoldPayPopAlert"]').count()).toBe(0);
    expect(await routes.count()).toBe(before - 1);
    await top(page).locator('[data-open-account="mode"]').waitFor();
  });

  it.each([
    ['on the account page', '1'],
    ['on the mode page (no account-type step)', '0'],
  ])(
    'a system back while a free account is made %s is refused; its result page follows',
    async (_page, showAccount) => {
      withoutAccount();
      await opening({ showAccount });
      try {
        const app = await devPage('10004');
        const { page } = app;
        const confirm = await toFreeAccountConfirm(app, showAccount);
        let release: () => void = () => undefined;
        const held = new Promise<void>((r) => {
          release = r;
        });
        let sent = false;
        await page.route(
          () => true,
          async (route) => {
            if (route.request().headers().routes === 'simulationtrade$accountcreate') {
              sent = true;
              await held;
            }
            await route.continue();
          },
        );
        const routes = page.locator('[data-navigator] > [data-route]');
        const before = await routes.count();
        await top(page).locator(`[data-action="${confirm}"]`).click();
        await expect.poll(() => sent).toBe(true);
        await page.waitForSelector('[data-hud-loading]');
        // The account is being made: leaving now would make it unseen, and a second try would make another.
        await page.goBack();
        await frames(page, 10);
        await animationsSettled(page);
        expect(await routes.count()).toBe(before);
        await top(page).locator(`[data-action="${confirm}"]`).waitFor();
        await page.waitForSelector('[data-hud-loading]');
        release();
        const result = top(page).locator('[data-open-account="result"][data-created="true"]');
        await result.waitFor();
        expect(tradeServiceState(s).accounts.filter((a) => a.userId === '10004')).toHaveLength(1);
        await animationsSettled(page);
        await lottiesPlayed(page);
        await app.screenshot(`trade-opening-back-during-creation-${showAccount}`);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      } finally {
        await opening({ showAccount: '1' });
      }
    },
  );

  it.each([
    ['on the account page', '1'],
    ['on the mode page (no account-type step)', '0'],
  ])(
    'once the account is made %s, an account list that keeps failing does not hold the system back',
    async (_page, showAccount) => {
      withoutAccount();
      await opening({ showAccount });
      try {
        const app = await devPage('10004');
        const { page } = app;
        const confirm = await toFreeAccountConfirm(app, showAccount);
        // Once the account is made, the user's account list is refused every time (it is retried until it loads).
        let created = false;
        let refused = 0;
        await page.route(
          () => true,
          async (route) => {
            const name = route.request().headers().routes;
            if (created && name === 'simulationtrade$user') {
              refused++;
              return route.fulfill({ status: 503, body: 'unavailable' });
            }
            await route.continue();
            if (name === 'simulationtrade$accountcreate') created = true;
          },
        );
        const routes = page.locator('[data-navigator] > [data-route]');
        const before = await routes.count();
        await top(page).locator(`[data-action="${confirm}"]`).click();
        await expect.poll(() => refused).toBeGreaterThan(1);
        await page.waitForSelector('[data-hud-loading]');
        await page.goBack();
        await expect.poll(() => routes.count()).toBe(before - 1);
        await animationsSettled(page);
        await app.screenshot(`trade-opening-back-list-failing-${showAccount}`);
        expect(tradeServiceState(s).accounts.filter((a) => a.userId === '10004')).toHaveLength(1);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      } finally {
        await opening({ showAccount: '1' });
      }
    },
  );

  it('a failed creation shows the failure result; its retry makes the account', async () => {
    withoutAccount();
    await opening({ showAccount: '0' });
    try {
      const app = await devPage('10004');
      const { page } = app;
      await toModeCard(app, '104', '2');
      await fault({ route: 'accountcreate', errorCode: 500, times: 1 });
      const made = calls('accountcreate');
      // Without the account-type switch the account is made at once, for free.
      await top(page).locator('[data-action="mode-confirm"]').click();
      const failed = top(page).locator('[data-open-account="result"][data-created="false"]');
      await failed.waitFor();
      expect(await failed.locator('[data-result-row="account"] [data-value]').textContent()).toBe('--');
      expect(await failed.locator('[data-result-row="type"]').count()).toBe(0);
      await animationsSettled(page);
      await lottiesPlayed(page);
      await app.screenshot('trade-opening-12-failed');
      await failed.locator('[data-action="result-retry"]').click();
      await top(page).locator('[data-open-account="result"][data-created="true"]').waitFor();
      expect(calls('accountcreate') - made).toBe(2);
      expect(tradeServiceState(s).accounts.find((a) => a.userId === '10004')?.tradeType).toBe(2);
      await animationsSettled(page);
      await lottiesPlayed(page);
      await app.screenshot('trade-opening-13-retried');
    } finally {
      await opening({ showAccount: '1' });
    }
  });

  it('a creation that gets no answer says it may not have been sent, in the words of the language', async () => {
    withoutAccount();
    await opening({ showAccount: '0' });
    try {
      const app = await devPage('10004', { locale: 'zh-CN' });
      const { page } = app;
      await toModeCard(app, '104', '2');
      // The service makes the account, but its answer comes after the client has stopped waiting.
      await fault({ route: 'accountcreate', lateMs: 16_000, times: 1 });
      const unanswered = toastSaying(page, '未收到回应：可能尚未发送成功，请确认后再试');
      await top(page).locator('[data-action="mode-confirm"]').click();
      await unanswered;
      await app.screenshot('trade-opening-14-unanswered');
    } finally {
      await fetch(`${s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
      await opening({ showAccount: '1' });
    }
  }, 90_000);

  it("an exchange's trade button opens the mode page for its trader; Arabic", async () => {
    withoutAccount();
    const app = await devPage('10004', { locale: 'ar' });
    const { page } = app;
    await page.click('[data-open="exchange-trade"]');
    const mode = top(page).locator('[data-trade-home="selectMode"] [data-open-account="mode"][data-broker="102"]');
    await mode.locator('[data-mode-card="1"]').waitFor();
    expect(await top(page).locator('[data-trader-box]').textContent()).toContain('Polaris');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await animationsSettled(page);
    await app.screenshot('trade-opening-14-exchange-mode-ar');
    // The badge of the greyed mode sits at the top right in right-to-left text.
    const card = await mode.locator('[data-mode-card="2"]').boundingBox();
    const badge = await mode.locator('[data-mode-card="2"] [data-mode-badge]').boundingBox();
    expect(card && badge && Math.abs(card.x + card.width - (badge.x + badge.width)) < 2).toBe(true);
  });

  it('logged out: the introduction only shows the login entry', async () => {
    const app = await devPage('');
    const { page } = app;
    await page.click('[data-open="main-page"]');
    await top(page).locator('[data-open-account="main"]').waitFor();
    await top(page).locator('[data-action="main-confirm"]').click();
    await page.locator('[data-dialog="LoginDialog"]').waitFor();
    expect(await page.locator('[data-open-account="trader"]').count()).toBe(0);
    await animationsSettled(page);
    await app.screenshot('trade-opening-15-login-entry');
  });

  it('shield mode (country 392): the introduction leads to the mode page of the competition trader', async () => {
    withoutAccount();
    const app = await devPage('10004', { country: '392' });
    const { page } = app;
    await toMainPage(app);
    await top(page).locator('[data-action="main-confirm"]').click();
    const mode = top(page).locator('[data-open-account="mode"][data-status="success"][data-broker="392"]');
    await mode.waitFor();
    expect(await page.locator('[data-open-account="trader"]').count()).toBe(0);
    expect(await mode.locator('[data-trader-box]').count()).toBe(0);
    await animationsSettled(page);
    await app.screenshot('trade-opening-16-shield-mode');
  });
});
