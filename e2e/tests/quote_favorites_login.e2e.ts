// A user whose favourites are on the server logs in on a phone that holds none: the favourites tab waits for the
// server's list instead of offering the empty tab's recommended pairs, whose add would replace that list.
import { describe, expect, it } from 'vitest';
import { favoritesState } from '../../stand-in/src/hosts/api/trade';
import { animationsSettled, standInControl } from '../support/harness';
import { logInFromMeTab } from '../support/main_screen_logins';
import { useOwnSessions } from '../support/own_sessions';

const own = useOwnSessions(async (s) => {
  await standInControl(s, '/__stand-in/app/access', { isCommunity: false, isShowLive: false });
  await standInControl(s, '/__stand-in/push/unread', { count: 0 });
  await standInControl(s, '/__stand-in/home/activity', { show: false });
});

const LIST = '/Corvane/user/optional/list';
const FAV = '[data-tab-page="quote"] [data-quote-tab="fav"]';

describe('favourites kept on the server', () => {
  it('are waited for on the favourites tab after a login, and the recommended add never shows', async () => {
    const s = own.standIn();
    favoritesState(s).set('10001', ['ETHUSDT', 'BTCUSDT']);
    const gateway = s.host('gateway');
    const a = await own.open('/?dev=tabs&ui=normal&state=normal&agreed=1');
    const { page } = a;
    await page.waitForSelector('[data-bottom-bar]');
    // The server's list is read once the user is in; its answer is held.
    gateway.setFault(LIST, { kind: 'holdAnswer' }, 1);
    await logInFromMeTab(page, 'aki@vess.example', 'vess-pass-1');
    await gateway.whenHeld(LIST);
    await page.click('[data-bottom-bar] [data-bar-item="quote"]');
    await page.waitForSelector('[data-bottom-bar] [data-selected][data-bar-item="quote"]');
    await page.waitForSelector(`${FAV} [data-quote-shimmer]`);
    expect(await page.locator(`${FAV} [data-add-fav]`).count()).toBe(0);
    await a.screenshot('quote-favorites-login-1-waiting');

    await gateway.release(LIST);
    await page.waitForSelector(`${FAV} [data-quote-row="ETHUSDT"]`);
    await page.waitForSelector(`${FAV} [data-quote-row="BTCUSDT"]`);
    expect(await page.locator(`${FAV} [data-add-fav]`).count()).toBe(0);
    await animationsSettled(page, { except: '[data-limit]' });
    await a.screenshot('quote-favorites-login-2-server-list');
    expect(favoritesState(s).get('10001')).toEqual(['ETHUSDT', 'BTCUSDT']);
    expect(a.errors).toEqual([]);
  });
});
