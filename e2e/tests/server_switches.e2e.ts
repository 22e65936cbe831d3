// The server's feature switches on the main screen, on a stand-in of this file's own: the Me tab's wallet tile,
// privileges tile and VIP card follow the switches each showing of the tab fetches again, in both directions.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useMainScreen } from '../support/main_screen';
import { countTraffic } from '../support/sent_requests';

const main = useMainScreen();
const { control, open } = main;

const tiles = (page: Page) =>
  page.$$eval('[data-tab-page="profile"] [data-tile]', (els) => els.map((e) => e.getAttribute('data-tile')));
const vipCards = (page: Page) => page.locator('[data-tab-page="profile"] [data-vip-card]').count();
const shownPage = (page: Page) => page.getAttribute('[data-tab-page][data-tab-shown]', 'data-tab-page');

async function showTab(page: Page, type: string): Promise<void> {
  await page.click(`[data-bar-item="${type}"]`);
  await expect.poll(() => shownPage(page)).toBe(type);
}

describe('the Me tab follows the server switches', () => {
  it('a later showing of the tab shows and hides the wallet and VIP entries as the server now says', async () => {
    await control('/__stand-in/app/access', { isShowWallet: false, vipIsShowNew: false });
    try {
      const a = await open('ui=normal&state=normal&agreed=1');
      const { page } = a;
      await page.waitForSelector('[data-home-page]');
      await showTab(page, 'profile');
      await page.waitForSelector('[data-tab-page="profile"] [data-tile]');
      await expect.poll(() => tiles(page)).toEqual(['gold', 'browsing_history', 'pushHistory', 'share']);
      expect(await vipCards(page)).toBe(0);

      // The server turns both on; the next showing of the tab asks again and shows them.
      await control('/__stand-in/app/access', { isShowWallet: true, vipIsShowNew: true });
      const asked = countTraffic(page, '/appad/accesscontrol');
      await showTab(page, 'home');
      await showTab(page, 'profile');
      await expect.poll(() => asked.answered).toBeGreaterThan(0);
      asked.stop();
      await expect
        .poll(() => tiles(page))
        .toEqual(['gold', 'browsing_history', 'my_burse', 'privilege', 'pushHistory', 'share']);
      await expect.poll(() => vipCards(page)).toBe(1);
      await a.screenshot('server-switches-1-me-on');

      // And off again.
      await control('/__stand-in/app/access', { isShowWallet: false, vipIsShowNew: false });
      const again = countTraffic(page, '/appad/accesscontrol');
      await showTab(page, 'home');
      await showTab(page, 'profile');
      await expect.poll(() => again.answered).toBeGreaterThan(0);
      again.stop();
      await expect.poll(() => tiles(page)).toEqual(['gold', 'browsing_history', 'pushHistory', 'share']);
      await expect.poll(() => vipCards(page)).toBe(0);
      expect(a.errors).toEqual([]);
    } finally {
      await control('/__stand-in/app/access', { isShowWallet: true, vipIsShowNew: true });
    }
  });
});
