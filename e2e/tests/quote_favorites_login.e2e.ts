// A user whose favourites are on the server logs in on a phone that holds none: the favourites tab waits for the
// server's list instead of offering the empty tab's recommended pairs, whose add would replace that list, and a pair
// starred meanwhile is added to that list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { favoritesState } from '../../stand-in/src/hosts/api/trade';
import type { Fault } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, standInControl } from '../support/harness';
import { logInFromMeTab } from '../support/main_screen_logins';
import { useOwnSessions } from '../support/own_sessions';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});

const LIST = '/Corvane/user/optional/list';
const FAV = '[data-tab-page="quote"] [data-quote-tab="fav"]';

/**
 * Aki logged in on a fresh phone whose server list is ETH and BTC, the list's reads meeting `fault` (their answers
 * held: the login waits until one is); the quote tab shown.
 */
async function logInWithList(fault: Fault): Promise<AppSession> {
  const s = own.standIn();
  favoritesState(s).set('10001', ['ETHUSDT', 'BTCUSDT']);
  const gateway = s.host('gateway');
  const a = await own.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
  const { page } = a;
  await page.waitForSelector('[data-bottom-bar]');
  // The server's list is read once the user is in, and again as the quote tab shows.
  gateway.setFault(LIST, fault);
  await logInFromMeTab(page, 'aki@vess.example', 'vess-pass-1');
  if (fault.kind === 'holdAnswer') await gateway.whenHeld(LIST);
  await page.click('[data-bottom-bar] [data-bar-item="quote"]');
  await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="quote"]');
  return a;
}

const SEARCH = '[data-route="QuoteSearchPage"]';

/** SOL/USDT starred on the quote search, opened from the quote tab; the search stays open. */
async function starSolOnSearch(page: Page): Promise<void> {
  await page.click('[data-tab-page="quote"] [data-quote-action="search"]');
  await page.waitForSelector(`${SEARCH} [data-quote-search="history"]`);
  await page.fill(`${SEARCH} [data-quote-search-bar] input`, 'sol');
  const star = `${SEARCH} [data-search-result="SOLUSDT"] [data-fav-toggle]`;
  await page.click(star);
  await expect.poll(() => page.getAttribute(star, 'data-fav-toggle')).toBe('on');
}

describe('favourites kept on the server', () => {
  it('are waited for on the favourites tab after a login, and the recommended add never shows', async () => {
    const s = own.standIn();
    const gateway = s.host('gateway');
    const a = await logInWithList({ kind: 'holdAnswer' });
    const { page } = a;
    await page.waitForSelector(`${FAV} [data-quote-shimmer]`);
    expect(await page.locator(`${FAV} [data-add-fav]`).count()).toBe(0);
    await a.screenshot('quote-favorites-login-1-waiting');

    gateway.clearFault(LIST);
    await page.waitForSelector(`${FAV} [data-quote-row="ETHUSDT"]`);
    await page.waitForSelector(`${FAV} [data-quote-row="BTCUSDT"]`);
    expect(await page.locator(`${FAV} [data-add-fav]`).count()).toBe(0);
    await animationsSettled(page, { except: '[data-limit]' });
    await a.screenshot('quote-favorites-login-2-server-list');
    expect(favoritesState(s).get('10001')).toEqual(['ETHUSDT', 'BTCUSDT']);
    expect(a.errors).toEqual([]);
  });

  it('take a pair starred while their list is on its way, beside the ones there', async () => {
    const s = own.standIn();
    const gateway = s.host('gateway');
    const a = await logInWithList({ kind: 'holdAnswer' });
    const { page } = a;
    await starSolOnSearch(page);
    await page.goBack();
    await page.waitForSelector(SEARCH, { state: 'detached' });

    gateway.clearFault(LIST);
    await page.waitForSelector(`${FAV} [data-quote-row="BTCUSDT"]`);
    await expect.poll(() => favoritesState(s).get('10001')).toEqual(['SOLUSDT', 'ETHUSDT', 'BTCUSDT']);
    for (const code of ['SOLUSDT', 'ETHUSDT']) await page.waitForSelector(`${FAV} [data-quote-row="${code}"]`);
    await animationsSettled(page, { except: '[data-limit]' });
    await a.screenshot('quote-favorites-login-3-starred-meanwhile');
    expect(a.errors).toEqual([]);
  });

  it('take a pair starred while their list could not be read, after the app has been closed', async () => {
    const s = own.standIn();
    const gateway = s.host('gateway');
    // No list can be read while the user logs in and stars a pair.
    const a = await logInWithList({ kind: 'status', status: 500 });
    const { page } = a;
    await starSolOnSearch(page);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_quote_favorite_waiting')))
      .toContain('SOLUSDT');
    expect(favoritesState(s).get('10001')).toEqual(['ETHUSDT', 'BTCUSDT']);

    // The app is closed and opened again; the list can be read now.
    gateway.clearFault(LIST);
    await a.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
    await page.waitForSelector('[data-bottom-bar]');
    await page.click('[data-bottom-bar] [data-bar-item="quote"]');
    await expect.poll(() => favoritesState(s).get('10001')).toEqual(['SOLUSDT', 'ETHUSDT', 'BTCUSDT']);
    for (const code of ['SOLUSDT', 'ETHUSDT', 'BTCUSDT'])
      await page.waitForSelector(`${FAV} [data-quote-row="${code}"]`);
    await animationsSettled(page, { except: '[data-limit]' });
    await a.screenshot('quote-favorites-login-4-starred-before-restart');
    // The browser logs the refused reads.
    expect(a.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
