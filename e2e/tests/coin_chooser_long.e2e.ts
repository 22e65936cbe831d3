// The wallet's coin chooser holding more coins than a phone's screen: Dana's coin list from the stand-in with a dozen
// more coins put between its first coin and the rest, at 375 x 812 and at 320 x 568. The card stays on the screen
// with its header and close action, its list scrolls under the finger, and the first coin, at the list's top, can be
// picked and opens its deposit. With the stand-in's three coins the card keeps its height of a row per coin.

import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
} from '../support/harness';
import { KEYBOARD_HEIGHT, setKeyboard } from '../support/keyboard';
import { dragAcross, hitAtMiddle } from '../support/settle';
import { walletBackToDevPage, walletLoginAs } from '../support/wallet_dev_page';

let s: StandIn;

beforeAll(async () => {
  s = await ownStandIn();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s?.stop();
});

const top = '[data-route]:last-child';
const home = `${top} [data-wallet-home]`;
const coinList = (u: URL) => u.pathname.endsWith('/api/v1/wallet/coin/token/find');

/** Dana's coin list with `extra` more coins after its first one. */
async function manyCoins(route: Route, extra: number): Promise<void> {
  const reply = await route.fetch();
  const json = await reply.json();
  const tokens = json.data.tokens as { name: string; icon: string; available: string; color: string }[];
  const [first, ...rest] = tokens;
  const more = Array.from({ length: extra }, (_, i) => ({
    ...first,
    name: `XC${String(i + 1).padStart(2, '0')}`,
    available: String(i + 1),
  }));
  json.data.tokens = [first, ...more, ...rest];
  await route.fulfill({ response: reply, json });
}

async function openDanaHome(page: Page): Promise<void> {
  await walletBackToDevPage(page);
  await walletLoginAs(page, '10005', 'wallet-pwd');
  await page.click('[data-action="wallet-home"]');
  await page.waitForSelector(home);
  await page.waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
}

/** The box of an element, which must be on the page. */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not on the page`);
  return b;
}

describe.each([
  { width: 375, height: 812 },
  { width: 320, height: 568 },
])('the coin chooser at $width x $height', (viewport) => {
  let app: AppSession;
  const page = (): Page => app.page;
  const name = `${viewport.width}x${viewport.height}`;

  beforeAll(async () => {
    app = await openApp('/?dev=wallet', { origin: s.origin('web'), viewport });
    await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
    await fakeNativesReady(app.page);
    await app.page.evaluate(() => window.__vessUseFakeNatives?.());
  });
  afterAll(async () => {
    await app?.close();
  });

  it('with the stand-in’s three coins the list is a row per coin tall', async () => {
    await openDanaHome(page());
    await page().click(`${home} [data-action="deposit"]`);
    await page().waitForSelector('[data-coin-chooser="transfer"] [data-coin-row="BTC"]');
    await animationsSettled(page());
    const rows = await page().locator('[data-coin-row]').count();
    expect(rows).toBe(3);
    const list = await box(page(), '[data-chooser-page="list"]');
    const row = await box(page(), '[data-coin-row="BTC"]');
    expect(Math.round(list.height)).toBe(Math.round(row.height * rows));
    await page().click('[data-action="close-chooser"]');
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
  });

  it('with fifteen coins the card stays on the screen, its list scrolls, and the first coin can be picked', async () => {
    await openDanaHome(page());
    await page().route(coinList, (route) => manyCoins(route, 12));
    try {
      await page().click(`${home} [data-action="deposit"]`);
      await page().waitForSelector('[data-coin-chooser="transfer"] [data-coin-row="XC12"]');
      await animationsSettled(page());
      expect(await page().locator('[data-coin-row]').count()).toBe(15);
      await app.screenshot(`coin-chooser-long-${name}-opened`);
      // The header with its title and close action is on the screen, below the status bar's edge.
      const header = await box(page(), '[data-chooser-title]');
      expect(header.y).toBeGreaterThanOrEqual(0);
      expect(await hitAtMiddle(page(), '[data-action="close-chooser"]')).toBe(true);
      // The card ends on the screen.
      const card = await box(page(), '[data-coin-chooser="transfer"] [role="dialog"]');
      expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
      // Finger drags up the list bring its last coin into reach, and drags down its first one again.
      const firstName = await page().locator('[data-coin-row]').first().getAttribute('data-coin-row');
      const first = `[data-coin-row="${firstName}"]`;
      const last = `[data-coin-row="${await page().locator('[data-coin-row]').last().getAttribute('data-coin-row')}"]`;
      const list = page().locator('[data-chooser-page="list"]');
      for (let i = 0; i < 6 && !(await hitAtMiddle(page(), last)); i++) await dragAcross(page(), list, 'up');
      expect(await hitAtMiddle(page(), last)).toBe(true);
      await app.screenshot(`coin-chooser-long-${name}-end`);
      for (let i = 0; i < 6 && !(await hitAtMiddle(page(), first)); i++) await dragAcross(page(), list, 'down');
      expect(await hitAtMiddle(page(), first)).toBe(true);
      await app.screenshot(`coin-chooser-long-${name}-top`);
      const row = await box(page(), first);
      await page().mouse.click(row.x + row.width / 2, row.y + row.height / 2);
      await page().waitForSelector(`[data-route]:has([data-charge-coin="${firstName}"])`);
      await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
      await page().waitForSelector('[data-token-hint]', { state: 'detached' });
    } finally {
      await page().unroute(coinList);
    }
  });

  it('with fifteen coins and the keyboard open, the list scrolls its last coin above the keyboard', async () => {
    await openDanaHome(page());
    await page().route(coinList, (route) => manyCoins(route, 12));
    try {
      await page().click(`${home} [data-action="deposit"]`);
      await page().waitForSelector('[data-coin-chooser="transfer"] [data-coin-row="XC12"]');
      await animationsSettled(page());
      await setKeyboard(page(), KEYBOARD_HEIGHT);
      await page().$eval('[data-coin-list]', (e) => e.scrollTo({ top: e.scrollHeight }));
      await animationsSettled(page());
      await app.screenshot(`coin-chooser-long-${name}-keyboard-end`);
      const last = await box(page(), '[data-coin-row]:last-child');
      expect(last.y + last.height).toBeLessThanOrEqual(viewport.height - KEYBOARD_HEIGHT + 1);
      // Its header still stands on the screen.
      expect((await box(page(), '[data-chooser-title]')).y).toBeGreaterThanOrEqual(0);
    } finally {
      await setKeyboard(page(), 0);
      await page().unroute(coinList);
    }
    await page().click('[data-action="close-chooser"]');
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
  });
});
