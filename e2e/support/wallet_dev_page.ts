// The wallet's development page (`?dev=wallet`) as the wallet's end-to-end tests drive it: a sample user logged in
// with the wallet state the page shows, and the display language.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
} from './harness';
import { leavingRoutesGone, pageNow, tapWindowPassed } from './settle';

/** The wallet's repeated-tap window: one for every wallet button, from the last tap it took. */
export const WALLET_TAP_WINDOW_MS = 400;

/** The page clock's moment of the last tap `walletTap` gave each page. */
const lastWalletTap = new WeakMap<Page, number>();

/**
 * A tap on a wallet button behind the wallet's repeated-tap guard, once the guard's window has passed since the last
 * tap given through here: the guard is shared by every wallet button, and a tap on the page that the last one opened
 * (or on the same page) can come within the window on a quick machine, where it would be ignored. The moment is read
 * once the click has resolved, which is after the guard's own for buttons that consult it as the click reaches them;
 * a button that consults it after an await (the wallet home's opener, behind its chunk) names in `shows` what its tap
 * brings, and the moment is read once that is there. Every guarded tap of a walk goes through here, so the next one
 * waits for the right moment.
 */
export async function walletTap(page: Page, selector: string, shows?: string): Promise<void> {
  const since = lastWalletTap.get(page);
  if (since !== undefined) await tapWindowPassed(page, since, WALLET_TAP_WINDOW_MS);
  await page.click(selector);
  if (shows) await page.waitForSelector(shows);
  lastWalletTap.set(page, await pageNow(page));
}

/** Logs a sample user in (unless the page has them already) and waits for the wallet user the page shows. */
export async function walletLoginAs(page: Page, user: string, state: string): Promise<void> {
  if ((await page.inputValue('[data-user]')) !== user) await page.selectOption('[data-user]', user);
  await page.waitForSelector(`[data-wallet-page][data-wallet-user="${user}"][data-wallet-state="${state}"]`);
}

/** Switches the display language and waits for the root's direction. */
export async function walletLanguage(page: Page, code: string): Promise<void> {
  await page.selectOption('[data-language]', code);
  await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe(code === 'ar' ? 'rtl' : 'ltr');
}

/**
 * Back to the development page, page by page through each page's own back or close control (a deposit page's network
 * hint is confirmed first).
 */
export async function walletBackToDevPage(page: Page): Promise<void> {
  const top = '[data-route]:last-child';
  const back = `${top} [data-action="app-bar-back"], ${top} [data-action="back"], ${top} [data-action="close"]`;
  for (;;) {
    await leavingRoutesGone(page);
    if ((await page.locator(`${top} [data-wallet-page]`).count()) > 0) break;
    if ((await page.locator('[data-token-hint]').count()) > 0)
      await page.click('[data-token-hint] [data-action="token-hint-confirm"]');
    const count = await page.locator('[data-route]').count();
    await page.locator(back).first().click();
    await expect.poll(() => page.locator('[data-route]').count()).toBeLessThan(count);
  }
}

/** Sets one of the wallet stand-in's switches (`/__stand-in/wallet/<path>`). */
export async function walletSwitch(s: StandIn, path: string, body: unknown): Promise<void> {
  const res = await standInControl(s, `/__stand-in/wallet/${path}`, body, 'wallet');
  expect(res.ok).toBe(true);
}

export interface WalletDevSession {
  readonly s: StandIn;
  readonly app: AppSession;
  page(): Page;
  /** A screenshot once the animations have settled. */
  shot(name: string): Promise<void>;
}

/**
 * The wallet's development page on a stand-in of the test file's own, with the fake native sides: after each test
 * `reset` runs, the coins are all listed again and the page is back on the development page in English.
 */
export function useWalletDevPage(reset: (s: StandIn) => Promise<void> = async () => undefined): WalletDevSession {
  let s: StandIn | undefined;
  let app: AppSession | undefined;
  beforeAll(async () => {
    s = await ownStandIn();
    app = await openApp('/?dev=wallet', { origin: s.origin('web') });
    await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
    await fakeNativesReady(app.page);
    await app.page.evaluate(() => window.__vessUseFakeNatives?.());
  });
  afterEach(async () => {
    if (!s || !app) return;
    await reset(s);
    await walletSwitch(s, 'coins', { hidden: [] });
    await walletBackToDevPage(app.page);
    await walletLanguage(app.page, 'en');
  });
  afterAll(async () => {
    await app?.close();
    await (await sharedBrowser()).close();
    await s?.stop();
  });
  const session: WalletDevSession = {
    get s() {
      if (!s) throw new Error('the stand-in has not started');
      return s;
    },
    get app() {
      if (!app) throw new Error('the app has not opened');
      return app;
    },
    page: () => session.app.page,
    async shot(name) {
      await animationsSettled(session.page());
      await session.app.screenshot(name);
    },
  };
  return session;
}

/** Dana's transfer page to Aki on the wallet dev page, loaded: the wallet's coins and Dana's identity set first. */
export async function transferPageToAki(
  page: Page,
  s: StandIn,
  { language = 'en', verified = true }: { language?: string; verified?: boolean } = {},
): Promise<void> {
  const top = '[data-route]:last-child';
  await walletSwitch(s, 'coins', { hidden: ['BTC', 'ETH'] });
  await walletSwitch(s, 'withdraw', { identity: { userId: '10005', verified } });
  await walletLanguage(page, language);
  await walletLoginAs(page, '10005', 'wallet-pwd');
  await walletTap(page, '[data-action="wallet-home"]', `${top} [data-wallet-home]`);
  await page.waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
  await walletTap(page, `${top} [data-action="transfer"]`);
  await page.fill(`${top} [data-transfer-input] input`, 'Aki');
  await walletTap(page, `${top} [data-action="transfer-next"][data-confirm-btn="enable"]`);
  await page.waitForSelector(`${top} [data-transfer-account="10001"]`);
  await page.waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
}

/** From the transfer page (opened through `walletTap`): its records, with their rows shown. */
export async function transferRecords(page: Page): Promise<void> {
  const top = '[data-route]:last-child';
  await walletTap(page, `${top} [data-action="transfer-records"]`);
  await page.waitForSelector(`${top} [data-transfers] [data-transfer-row]`);
  await page.waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
}
