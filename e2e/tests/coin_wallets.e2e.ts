// The coin wallets of the cloud computing-power service on a stand-in of this file's own: the Me tab's wallet tile
// opens the cards (Aki), the empty view (Ben); the bar's action opens the bills by month ("this month" first, a month
// heading the list twice for a bill sent out of order), a bad timestamp turns it into the error view whose retry
// then shows the bills once; a card opens the withdrawal and its closing refreshes the list without the HUD; a long
// coin name breaks inside its card; Arabic.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, standInControl, useOwnStandIn } from '../support/harness';

let s: StandIn;
/**
 * walletList adds each session to this same array, which the harness was handed, so a session
 * opened any other way has to be pushed here too.
 */
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Both pages can be in the document at once, the bills lying over the list, so selectors start
 * with the page they mean.
 */
const LIST = '[data-route="WalletPage"]';
const BILLS = '[data-route="WalletDetailPage"]';
const asked = (path: string) => s.host('gateway').log.filter((r) => r.path === path).length;
/**
 * Before the app has tracked anything the array may be missing; the empty list then lets a poll
 * try again instead of throwing.
 */
const tracked = (page: Page) =>
  page.evaluate(() =>
    ((window as { __vessTrackedEvents?: Array<{ event: string }> }).__vessTrackedEvents ?? []).map((e) => e.event),
  );

/** The Me tab of a sample user in a session of its own, the wallet list opened from its tile. */
async function walletList(
  user: string,
  locale?: string,
  beforeOpen?: (page: Page) => Promise<unknown>,
): Promise<AppSession> {
  const a = await openApp(`/?dev=profile&panel=0&user=${user}`, { origin: s.origin('web'), locale });
  sessions.push(a);
  // Runs after the app has opened but before the tap on the tile, so a route set here already
  // catches the list's first request for the wallets.
  await beforeOpen?.(a.page);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  if (user === '10002') {
    // Ben has no identity yet: his login asks for one first.
    await a.page.waitForSelector('[data-route="SwitchIdentityPageV2"]');
    await a.page.goBack();
    // The tile is tapped only once the identity page is gone, as it would otherwise still lie over
    // the tab.
    await a.page.waitForSelector('[data-route="SwitchIdentityPageV2"]', { state: 'detached' });
  }
  await a.page.click('[data-profile-page] [data-tile="my_burse"]');
  await a.page.waitForSelector(`${LIST} [data-wallets]`);
  // With the first load's HUD gone, a HUD found later in a test belongs to a later load.
  await a.page.waitForSelector(`${LIST} [data-hud-loading]`, { state: 'detached' });
  return a;
}

async function shot(a: AppSession, name: string): Promise<void> {
  await animationsSettled(a.page);
  await a.screenshot(name);
}

/**
 * Strips the invisible direction marks U+202A to U+202E, which would make a heading that reads
 * "This month" differ from the plain string.
 */
const headers = (page: Page) =>
  page.$$eval(`${BILLS} [data-month-header]`, (els) =>
    els.map((e) => (e.getAttribute('data-month-header') ?? '').replace(/[\u202a-\u202e]/g, '')),
  );

describe('the coin wallets', () => {
  it('Aki: the cards, the bills by month, a card opening the withdrawal and a quiet refresh after it', async () => {
    const a = await walletList('10001');
    const { page } = a;
    expect(
      await page
        .locator(`${LIST} [data-wallet-card]`)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-wallet-card'))),
    ).toEqual(['BTC', 'USDT']);
    expect(await page.textContent(`${LIST} [data-wallet-card="BTC"] [data-wallet-amount]`)).toBe('0.00042 BTC');
    // Each opening of the list, and of a withdrawal, is counted once.
    await expect.poll(() => tracked(page)).toContain('af_My_Wallet_Details');
    // The poll above waits for the first event; this then fails if the same opening was counted
    // twice.
    expect((await tracked(page)).filter((e) => e === 'af_My_Wallet_Details')).toHaveLength(1);
    await shot(a, 'coin-wallets-1-list');

    await page.click(`${LIST} [data-bar-action]`);
    await page.waitForSelector(`${BILLS} [data-wallet-bills]`);
    const months = await headers(page);
    expect(months[0]).toBe('This month');
    expect(months).toHaveLength(4);
    // A heading starts wherever the month changes from one bill to the next, so the order is this
    // month, A, B, A: four headings for three months.
    expect(months[1]).toBe(months[3]);
    expect(await page.locator(`${BILLS} [data-bill]`).count()).toBe(6);
    await shot(a, 'coin-wallets-2-bills');
    await page.goBack();
    await page.waitForSelector(BILLS, { state: 'detached' });

    // Taken before the card opens, so the one request allowed on top of it is the refresh after
    // the withdrawal closes.
    const before = asked('/Corvane/app/getuserwallets');
    await page.click(`${LIST} [data-wallet-card="USDT"]`);
    await page.waitForSelector('[data-route="WalletMentionMoneyPage"]');
    await expect.poll(() => tracked(page)).toContain('af_Withdrawal_Details');
    expect((await tracked(page)).filter((e) => e === 'af_Withdrawal_Details')).toHaveLength(1);
    await page.goBack();
    await page.waitForSelector('[data-route="WalletMentionMoneyPage"]', { state: 'detached' });
    await expect.poll(() => asked('/Corvane/app/getuserwallets')).toBe(before + 1);
    expect(await page.locator(`${LIST} [data-hud-loading]`).count()).toBe(0);
    await page.waitForSelector(`${LIST} [data-wallet-card="USDT"]`);
  });

  it("each card's background picture loads", async () => {
    const a = await walletList('10001');
    const loaded = await a.page.$eval(`${LIST} [data-wallet-card="BTC"]`, async (el) => {
      // A background of "none" or a gradient does not match and gives "no picture"; a match yields
      // the address between the quotes.
      const m = /^url\("(.+)"\)$/.exec(getComputedStyle(el).backgroundImage);
      if (!m) return 'no picture';
      const img = new Image();
      img.src = m[1];
      // decode() rejects when the picture cannot be fetched or read; turning that into text makes
      // the failed assertion show the address.
      return img.decode().then(
        () => 'loaded',
        () => `failed: ${m[1]}`,
      );
    });
    expect(loaded).toBe('loaded');
  });

  it('a bad timestamp shows the error view; the retry shows the bills once', async () => {
    await standInControl(s, '/__stand-in/computing', { badBillTimestamp: true });
    try {
      const a = await walletList('10001');
      const { page } = a;
      await page.click(`${LIST} [data-bar-action]`);
      await page.waitForSelector(`${BILLS} [data-wallet-bills-state="error"]`);
      await shot(a, 'coin-wallets-3-bills-error');
      // Has to come before the retry, which would otherwise meet the bad timestamp again.
      await standInControl(s, '/__stand-in/computing', { badBillTimestamp: false });
      await page.click(`${BILLS} [data-wallet-bills-state="error"] [data-action="net-error-retry"]`);
      await page.waitForSelector(`${BILLS} [data-wallet-bills]`);
      // Six, as in an undisturbed opening: bills kept from the failed attempt would raise the
      // count.
      expect(await page.locator(`${BILLS} [data-bill]`).count()).toBe(6);
    } finally {
      await standInControl(s, '/__stand-in/computing', { badBillTimestamp: false });
    }
  });

  it('Ben has no coin wallet: the empty view', async () => {
    const a = await walletList('10002');
    // walletList is content with any number of wallets; only this wait demands zero.
    await a.page.waitForSelector(`${LIST} [data-wallets="0"]`);
    await shot(a, 'coin-wallets-4-empty');
  });

  it('a coin name of one long word breaks inside its card, beside the withdraw label', async () => {
    const longName = 'Donaudampfschifffahrtsgesellschaft';
    const a = await walletList('10001', undefined, (page) =>
      page.route('**/getuserwallets*', async (route: Route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        const btc = body.Data.result.find((w: { currency: string }) => w.currency === 'BTC');
        btc.currencyname = longName;
        await route.fulfill({ response: reply, json: body });
      }),
    );
    const { page } = a;
    const card = page.locator(`${LIST} [data-wallet-card="BTC"]`);
    await expect.poll(() => card.textContent()).toContain(longName);
    await shot(a, 'coin-wallets-7-long-name');
    // All edges are measured in one call, so they come from the same layout.
    const box = await card.evaluate((el) => {
      const name = el.querySelector('[data-wallet-name]') as HTMLElement;
      const label = name.nextElementSibling as HTMLElement;
      const c = el.getBoundingClientRect();
      return {
        nameRight: name.getBoundingClientRect().right,
        labelLeft: label.getBoundingClientRect().left,
        labelRight: label.getBoundingClientRect().right,
        cardRight: c.right,
        screen: window.innerWidth,
      };
    });
    // Together the three checks order the edges from left to right: name, label, card, screen.
    // Touching is allowed, overlapping is not.
    expect(box.nameRight).toBeLessThanOrEqual(box.labelLeft);
    expect(box.labelRight).toBeLessThanOrEqual(box.cardRight);
    expect(box.cardRight).toBeLessThanOrEqual(box.screen);
  });

  it('in Arabic: the cards and the bills, amounts on the left', async () => {
    const a = await walletList('10001', 'ar');
    const { page } = a;
    await shot(a, 'coin-wallets-5-ar-list');
    await page.click(`${LIST} [data-bar-action]`);
    await page.waitForSelector(`${BILLS} [data-wallet-bills]`);
    const amount = await page
      .locator(`${BILLS} [data-bill-amount]`)
      .first()
      .evaluate((e) => getComputedStyle(e).textAlign);
    // An alignment left at "start" would be reported as "start", even though it falls on the right
    // in Arabic, so only an explicit left passes.
    expect(amount).toBe('left');
    await shot(a, 'coin-wallets-6-ar-bills');
  });
});
