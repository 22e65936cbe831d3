// The wallet home and opening a wallet, from the wallet's development page, on a stand-in of this file's own (its
// switches change the users' wallets and the shield): Dana's home with its count-up, masking and shield-following
// controls, the coin chooser with its pie, the scans; Cleo opening a wallet with a pay password, also with a deep link
// opened while it opens; the failures of the wallet user and coin requests; a second deposit tap on the opened page
// while the first waits, and a notification opened while it waits; the first opening in a run asking for the wallet
// user once; the home in Arabic.

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { openNotificationArticle } from '../support/app_state';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
} from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import {
  canvasSettled,
  clickTwiceInOneFrame,
  doubleTapBack,
  frames,
  leavingRoutesGone,
  pageNow,
  routeNames,
  tapWindowPassed,
  touchDrag,
} from '../support/settle';
import { toastSaying } from '../support/toast';
import { walletBackToDevPage, walletLanguage, walletLoginAs, walletSwitch } from '../support/wallet_dev_page';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=wallet', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
  await fakeNativesReady(app.page);
  await app.page.evaluate(() => window.__vessUseFakeNatives?.());
});
afterEach(async () => {
  await clearRefusals();
  await wallet('coins', { hidden: [] });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const page = (): Page => app.page;
const top = '[data-route]:last-child';
const home = `${top} [data-wallet-home]`;

const wallet = (path: string, body: unknown) => walletSwitch(s, path, body);

const loginAs = (user: string, state: string) => walletLoginAs(page(), user, state);

const language = (code: string) => walletLanguage(page(), code);

async function clearRefusals(): Promise<void> {
  await fetch(`${s.origin('wallet')}/__stand-in/wallet/refuse`, { method: 'DELETE' });
}

const backToDevPage = () => walletBackToDevPage(page());

/** Logs the user in anew (nobody first), so no cached wallet user of an earlier test stays. */
async function freshLogin(user: string, state: string): Promise<void> {
  await backToDevPage();
  if ((await page().inputValue('[data-user]')) !== '') {
    await page().selectOption('[data-user]', '');
    await page().waitForSelector('[data-wallet-page][data-wallet-user=""]');
  }
  await loginAs(user, state);
}

/** Dana's home, opened from the development page. */
async function danaHome(): Promise<void> {
  await backToDevPage();
  await loginAs('10005', 'wallet-pwd');
  await openHome();
}

/** Cleo without a wallet or pay password, logged in anew. */
async function cleoWithoutWallet(): Promise<void> {
  await wallet('user', { userId: '10003', hasWallet: false, payPassword: null });
  await freshLogin('10003', 'none-nopwd');
}

const payInput = `${top} [data-pay-password-input] [data-testid="verification-input"]`;

/** Cleo without a wallet opens one from the wallet home: her new pay password typed, its confirmation page shown. */
async function cleoAtPasswordConfirm(): Promise<void> {
  await cleoWithoutWallet();
  await page().click('[data-action="wallet-home"]');
  await page().click(`${top} [data-action="open-wallet"]`);
  await page().waitForSelector(payInput);
  await page().fill(payInput, '135790');
  await page().waitForSelector(`${top} [data-page="PayPasswordConfirmPage"]`);
}

/** Cleo's wallet opened, its opened page settled on top. */
async function cleoWalletOpened(): Promise<void> {
  await cleoAtPasswordConfirm();
  await page().fill(payInput, '135790');
  await page().waitForSelector(`${top} [data-open-success]`);
  await animationsSettled(page());
}

/** The deposit's network hint confirmed, then back from the deposit to the wallet home, settled. */
async function hintConfirmedThenBack(): Promise<void> {
  await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
  await page().waitForSelector('[data-token-hint]', { state: 'detached' });
  await animationsSettled(page());
  await page().click(`${top} [data-action="app-bar-back"]`);
  await page().waitForSelector(home);
  await animationsSettled(page());
  await leavingRoutesGone(page());
}

async function openHome(): Promise<void> {
  await page().click('[data-action="wallet-home"]');
  await page().waitForSelector(home);
  await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
}

async function shot(name: string): Promise<void> {
  await animationsSettled(page());
  await app.screenshot(name);
}

/** Sets the shield centre's deposit, withdraw and transfer codes (0 offered, 1 refused, 2 hidden) and refreshes. */
async function shieldCodes(deposit: number, withdraw: number, transfer: number, tip = ''): Promise<void> {
  await wallet('shield', {
    result: [
      { point: 2010, value: 0, tip: '' },
      { point: 2020, value: deposit, tip },
      { point: 2030, value: withdraw, tip },
      { point: 2040, value: transfer, tip },
      { point: 2050, value: 'false', tip: '' },
      { point: 2060, value: 'true', tip: '' },
    ],
  });
  await page().click('[data-shield-list="on"]');
  await page().waitForSelector(
    `[data-shield] [data-item="deposit"][data-availability="${['enable', 'disable', 'hidden'][deposit]}"]`,
  );
}

describe('Dana’s wallet home', () => {
  it('opens from the cached wallet user even when the service would refuse it; the count-up ends on the exact total', async () => {
    await backToDevPage();
    await loginAs('10005', 'wallet-pwd');
    await wallet('refuse', { path: '/api/v1/wallet/user/info', message: 'busy', times: 1 });
    await openHome();
    await page().waitForSelector(`${home} [data-amount][data-counted="true"]`);
    const amount = await page().textContent(`${home} [data-amount]`);
    expect(amount).toMatch(/^[\d,]+\.\d{2}$/);
    expect(await page().textContent(`${home} [data-account-number]`)).toBe('8810005');
    expect(await page().textContent(`${home} [data-amount-approx]`)).toMatch(/^≈ \S* [\d,]+\.\d{2} \(\w+\)$/);
    expect(await page().getAttribute(`${home} [data-main-buttons]`, 'data-main-buttons')).toBe('row');
    await shot('wallet-home-1-dana');
  });

  it('masks the amounts with the eye, and the choice survives a reload', async () => {
    await danaHome();
    await page().click(`${home} [data-action="eye"]`);
    await page().waitForSelector(`${home} [data-action="eye"][data-shown="false"]`);
    expect(await page().textContent(`${home} [data-amount]`)).toBe('******');
    expect(await page().locator(`${home} [data-amount-approx]`).count()).toBe(0);
    await shot('wallet-home-2-masked');
    await page().reload();
    await page().waitForSelector('[data-wallet-page][data-detected="true"]');
    await fakeNativesReady(page());
    await page().evaluate(() => window.__vessUseFakeNatives?.());
    await loginAs('10005', 'wallet-pwd');
    await openHome();
    await page().waitForSelector(`${home} [data-action="eye"][data-shown="false"]`);
    expect(await page().textContent(`${home} [data-amount]`)).toBe('******');
    await page().click(`${home} [data-action="eye"]`);
    await page().waitForSelector(`${home} [data-amount][data-counted="true"]`);
  });

  it('deposit with several coins: the chooser lists them, swipes to the pie, and a coin opens its deposit', async () => {
    await danaHome();
    await page().click(`${home} [data-action="deposit"]`);
    await page().waitForSelector('[data-coin-chooser="transfer"] [data-coin-row="BTC"]');
    expect(await page().locator('[data-coin-row]').count()).toBe(3);
    const value = await page().textContent('[data-coin-row="USDT"] [data-coin-value]');
    expect(value).not.toContain('￥');
    await shot('wallet-home-3-chooser');
    const box = await page().locator('[data-chooser-page]').boundingBox();
    if (!box) throw new Error('no chooser page');
    const right = { x: box.x + box.width - 20, y: box.y + 40 };
    const left = { x: box.x + 20, y: box.y + 40 };
    await touchDrag(page(), right, left);
    await page().waitForSelector('[data-chooser-page="pie"]');
    await canvasSettled(page().locator('[data-chart="coin-pie"]'));
    const shares = await page().locator('[data-legend] [data-share]').allTextContents();
    expect(shares).toHaveLength(3);
    for (const share of shares) expect(share).toMatch(/^\d+\.\d{2}%$/);
    await shot('wallet-home-4-pie');
    await touchDrag(page(), left, right);
    await page().waitForSelector('[data-chooser-page="list"]');
    await page().click('[data-coin-row="ETH"]');
    await page().waitForSelector(`[data-route]:has([data-charge-coin="ETH"])`);
    await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
    await page().waitForSelector('[data-token-hint]', { state: 'detached' });
    await page().click(`${top} [data-action="app-bar-back"]`);
    await page().waitForSelector(home);
  });

  it('with one coin, withdraw and bills go straight to that coin', async () => {
    await wallet('coins', { hidden: ['BTC', 'ETH'] });
    await danaHome();
    await page().click(`${home} [data-row="withdraw"] [role="button"]`);
    await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
    await page().waitForSelector('[data-token-hint]', { state: 'detached' });
    await page().waitForSelector(`${top} [data-withdraw-coin="USDT"]`);
    await page().click(`${top} [data-action="app-bar-back"]`);
    await page().click(`${home} [data-action="bills"]`);
    await page().waitForSelector(`${top} [data-bill-title]`);
    expect(await page().textContent(`${top} [data-bill-title]`)).toContain('USDT·');
    // A double tap on the bills' back: the second tap lands on the home's own back as the home slides in under the
    // finger, and leaves it open.
    await animationsSettled(page());
    expect(await doubleTapBack(page(), '[data-action="app-bar-back"]', '[data-action="back"]')).toBe(true);
    await page().waitForSelector('[data-bill-title]', { state: 'detached' });
    await animationsSettled(page());
    expect(await page().locator(home).count()).toBe(1);
    await app.screenshot('wallet-home-double-back-from-bills');
  });

  it('scans a receive code (the transfer) and an address (the withdrawal with its chain)', async () => {
    await wallet('coins', { hidden: ['BTC', 'ETH'] });
    await danaHome();
    await page().evaluate(() => {
      const f = window.__vessFakeNatives;
      if (f) f.scan.value = '{"id":"8810002","type":1}';
    });
    await page().click(`${top} [data-wallet-title] [data-action="scan"]`);
    await page().waitForSelector(`${top} [data-transfer-input]`);
    expect(await page().inputValue(`${top} [data-transfer-input] input`)).toBe('8810002');
    // The scanned user is looked up at once; nobody has that id here.
    await page().waitForSelector(`${top} [data-hud-message]`);
    await page().waitForSelector(`${top} [data-hud-message]`, { state: 'detached' });
    await page().click(`${top} [data-action="app-bar-back"]`);
    await page().evaluate(() => {
      const f = window.__vessFakeNatives;
      if (f) f.scan.value = 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS';
    });
    await page().click(`${home} [data-row="scan"] [role="button"]`);
    await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
    await page().waitForSelector(`${top} [data-withdraw-coin="USDT"]`);
    expect(await page().inputValue(`${top} [data-address-box] input`)).toBe('TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS');
    await page().click(`${top} [data-action="app-bar-back"]`);
    await page().evaluate(() => {
      const f = window.__vessFakeNatives;
      if (f) f.scan.value = 'hello';
    });
    await page().click(`${home} [data-row="scan"] [role="button"]`);
    await page().waitForSelector(`${top} [data-hud-message]`);
    expect(await page().textContent(`${top} [data-hud-message]`)).toContain('withdrawal address');
  });

  it('a scanned Ethereum address opens the withdrawal on the ERC20 chain, where it is taken', async () => {
    await wallet('coins', { hidden: ['BTC', 'ETH'] });
    await danaHome();
    const address = '0x52908400098527886E0F7030069857D2E4169EE7';
    await page().evaluate((a) => {
      const f = window.__vessFakeNatives;
      if (f) f.scan.value = a;
    }, address);
    await page().click(`${home} [data-row="scan"] [role="button"]`);
    await page().click('[data-token-hint] [data-action="token-hint-confirm"]');
    await page().waitForSelector(`${top} [data-withdraw-coin="USDT"]`);
    expect(await page().inputValue(`${top} [data-address-box] input`)).toBe(address);
    await page().waitForSelector(`${top} [data-chain-tile="ERC20"][data-selected="true"]`);
    await page().waitForSelector(`${top} [data-address-box] :is([data-address-balance], [data-address-invalid])`);
    expect(await page().locator(`${top} [data-address-invalid]`).count()).toBe(0);
    await app.screenshot('wallet-home-scan-eth-address');
    await page().click(`${top} [data-action="app-bar-back"]`);
    await page().waitForSelector('[data-withdraw-coin]', { state: 'detached' });
    await animationsSettled(page());
  });

  it('left while its version check is out: the late answer leaves nothing behind, and the next home checks as usual', async () => {
    await backToDevPage();
    await loginAs('10005', 'wallet-pwd');
    const VERSION = '/api/v1/wallet/user/app/version';
    const errors = app.errors.length;
    const release = await holdFirstRequest(page(), VERSION);
    try {
      const asked = page().waitForRequest((r) => r.url().includes(VERSION));
      await page().click('[data-action="wallet-home"]');
      await page().waitForSelector(home);
      // The home shows: the entry took its tap (once its page's code had loaded) before this moment.
      const tapped = await pageNow(page());
      await asked;
      // The system back, as often as the loading layer and the page take.
      for (;;) {
        await leavingRoutesGone(page());
        if ((await page().locator(`${top} [data-wallet-page]`).count()) > 0) break;
        const count = await page().locator('[data-route]').count();
        await page().goBack();
        await expect.poll(() => page().locator('[data-route]').count()).toBeLessThan(count);
      }
      const answered = page().waitForResponse((r) => r.url().includes(VERSION));
      release();
      await answered;
      // A later home's own check, answered and done, comes after the late answer was taken (the entry ignores a
      // tap within 400 ms of the one before).
      await tapWindowPassed(page(), tapped, 400);
      await openHome();
      expect(app.errors.slice(errors)).toEqual([]);
    } finally {
      release();
    }
  });

  it('the coin request failing shows its message in the HUD', async () => {
    await danaHome();
    await wallet('refuse', { path: '/api/v1/wallet/coin/token/find', message: 'Coins unavailable', times: 1 });
    await page().click(`${home} [data-action="deposit"]`);
    await page().waitForSelector(`${top} [data-hud-message]`);
    await expect.poll(() => page().textContent(`${top} [data-hud-message]`)).toContain('Coins unavailable');
    await shot('wallet-home-5-coins-failed');
    await page().waitForSelector(`${top} [data-hud-message]`, { state: 'detached' });
  });

  it('the buttons and the withdraw row follow the shield: hidden, and disabled with its tip', async () => {
    await backToDevPage();
    await loginAs('10005', 'wallet-pwd');
    await shieldCodes(2, 2, 0);
    await openHome();
    expect(await page().locator(`${home} [data-action="deposit"]`).count()).toBe(0);
    expect(await page().locator(`${home} [data-row="withdraw"]`).count()).toBe(0);
    await page().waitForSelector(`${home} [data-action="transfer"]`);
    await shot('wallet-home-6-hidden');
    await backToDevPage();
    await shieldCodes(1, 0, 0, 'Deposits pause for maintenance.');
    await openHome();
    await page().click(`${home} [data-action="deposit"]`);
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    expect(await page().textContent('[data-dialog="ExitDialog"] [data-hint]')).toContain('Deposits pause');
    await shot('wallet-home-7-disabled');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    await backToDevPage();
    await page().click('[data-shield-reset]');
    await page().waitForSelector('[data-shield] [data-item="deposit"][data-availability="enable"]');
  });
});

describe('Cleo opens a wallet', () => {
  it('the wallet user request failing shows a toast', async () => {
    await cleoWithoutWallet();
    await wallet('refuse', { path: '/api/v1/wallet/user/info', message: 'Wallet service busy', times: 1 });
    const busy = toastSaying(page(), 'Wallet service busy');
    await page().click('[data-action="wallet-home"]');
    await busy;
    await page().waitForSelector('[data-toast="center"]', { state: 'detached' });
  });

  it('sets a pay password: 123456 refused, a mismatch, the confirmation, the opened page, then the home', async () => {
    await cleoWithoutWallet();
    await page().click('[data-action="wallet-home"]');
    await page().waitForSelector(`${top} [data-open-wallet]`);
    expect(await page().locator(`${top} [data-intro-item]`).count()).toBe(3);
    await shot('wallet-home-8-open-wallet');
    await page().click(`${top} [data-action="open-wallet"]`);
    const input = payInput;
    await page().waitForSelector(input);
    // A double tap on the pay password page's back: the second tap lands on the opening page's close as that page
    // slides in under the finger, and leaves it open.
    await animationsSettled(page());
    expect(await doubleTapBack(page(), '[data-action="app-bar-back"]', '[data-action="close"]')).toBe(true);
    await page().waitForSelector('[data-pay-password-input]', { state: 'detached' });
    await animationsSettled(page());
    expect(await page().locator(`${top} [data-open-wallet]`).count()).toBe(1);
    await page().click(`${top} [data-action="open-wallet"]`);
    await page().waitForSelector(input);
    await page().fill(input, '123456');
    await page().waitForSelector(`${top} [data-hud-message]`);
    expect(await page().textContent(`${top} [data-hud-message]`)).toContain('repeating or consecutive');
    expect(await page().inputValue(input)).toBe('');
    await page().fill(input, '135790');
    await page().waitForSelector(`${top} [data-page="PayPasswordConfirmPage"]`);
    await page().fill(input, '135791');
    await page().waitForSelector(`${top} [data-hud-message]`);
    expect(await page().textContent(`${top} [data-hud-message]`)).toContain('does not match');
    await shot('wallet-home-9-mismatch');
    await page().fill(input, '135790');
    await page().waitForSelector(`${top} [data-open-success]`);
    expect(await page().textContent(`${top} [data-info-row="wallet-id"] [data-value]`)).toMatch(/^\d+$/);
    expect(await page().textContent(`${top} [data-info-row="phone"] [data-value]`)).toContain('612****78');
    expect(await page().locator('[data-page="OpenQuorvelPage"], [data-page^="PayPassword"]').count()).toBe(0);
    await shot('wallet-home-10-opened');
    // Both half-width buttons show their whole label ("My Wallet" ran into an ellipsis inside the padding).
    for (const action of ['wallet-home', 'deposit-usdt']) {
      const label = await page().$eval(`${top} [data-action="${action}"]`, (button) => {
        const text = [...button.querySelectorAll('div')].find((d) => d.children.length === 0 && d.textContent);
        const box = button.getBoundingClientRect();
        const r = text?.getBoundingClientRect();
        return {
          whole: !!text && text.scrollWidth <= text.clientWidth,
          inside: !!r && r.left >= box.left && r.right <= box.right,
        };
      });
      expect(label, action).toEqual({ whole: true, inside: true });
    }
    // two taps in one frame on the home button close the page once and open the wallet home once
    const opened = await routeNames(page());
    await clickTwiceInOneFrame(page(), `${top} [data-action="wallet-home"] [data-ink]`);
    await page().waitForSelector(home);
    // The closed page slides out under the home that comes in over it; it leaves once its slide has played.
    await page().waitForSelector('[data-page="OpenSuccessPage"]', { state: 'detached' });
    await animationsSettled(page());
    expect(await routeNames(page())).toEqual([...opened.slice(0, -1), 'WalletHomeNewPage']);
    await shot('wallet-home-11-cleo-home');
    await backToDevPage();
  });
});

describe('the opened page', () => {
  it('a notification opened while the wallet opens stays on top; the opening pages close beneath it', async () => {
    await cleoAtPasswordConfirm();
    const create = '/api/v1/wallet/account/create';
    const host = s.host('wallet');
    host.setFault(create, { kind: 'hold' }, 1);
    const opened = await routeNames(page());
    await page().fill(payInput, '135790');
    await host.whenHeld(create);
    await openNotificationArticle(page());
    await host.release(create);
    await page().waitForSelector('[data-open-success]');
    await leavingRoutesGone(page());
    // The set, confirm and opening pages are gone; the article the user opened is still there, under the opened page.
    expect(await routeNames(page())).toEqual([
      ...opened.filter((r) => !/^(OpenQuorvelPage|PayPassword)/.test(r ?? '')),
      'HomeNewsDetailPage',
      'OpenSuccessPage',
    ]);
    await shot('wallet-home-12-opened-over-notification');
    await backToDevPage();
  });

  it('a second deposit tap while the first waits for the coin list opens the deposit page once', async () => {
    await cleoWalletOpened();
    const opened = await routeNames(page());
    const catalogue = '/api/v1/wallet/coin/info';
    let asked = 0;
    const count = (r: { url(): string }) => {
      if (new URL(r.url()).pathname === catalogue) asked++;
    };
    page().on('request', count);
    const release = await holdFirstRequest(page(), catalogue);
    try {
      await page().click(`${top} [data-action="deposit-usdt"] [data-ink]`);
      // The user's coins came (the overlay went); the coin catalogue is still being fetched again.
      await expect.poll(() => asked).toBe(1);
      await page().waitForSelector(`${top} [data-hud="idle"]`, { state: 'attached' });
      await page().click(`${top} [data-action="deposit-usdt"] [data-ink]`);
      await page().waitForSelector(`${top} [data-hud="idle"]`, { state: 'attached' });
    } finally {
      release();
      page().off('request', count);
    }
    // The network hint comes over the deposit page as it opens: the page is looked for under whatever route is on top.
    await page().waitForSelector('[data-route]:has([data-charge-coin])');
    await page().waitForSelector('[data-token-hint]');
    await animationsSettled(page());
    await leavingRoutesGone(page());
    // One deposit page, under its network hint.
    expect(await routeNames(page())).toEqual([...opened, 'ChargeCoinPage', 'DialogTokenHint']);
    await shot('wallet-home-14-deposit-once');
    // Back from the deposit: the opened page goes and the wallet home stands in its place, once.
    await hintConfirmedThenBack();
    expect(await routeNames(page())).toEqual([...opened.slice(0, -1), 'WalletHomeNewPage']);
    await backToDevPage();
  });
});

describe('the opened page under a notification', () => {
  it('a notification opened while the deposit waits for the coin list stays; back from the deposit closes the opened page beneath it', async () => {
    await cleoWalletOpened();
    const opened = await routeNames(page());
    const catalogue = '/api/v1/wallet/coin/info';
    const host = s.host('wallet');
    host.setFault(catalogue, { kind: 'hold' }, 1);
    await page().click(`${top} [data-action="deposit-usdt"] [data-ink]`);
    await host.whenHeld(catalogue);
    await openNotificationArticle(page());
    await host.release(catalogue);
    await page().waitForSelector('[data-token-hint]');
    await hintConfirmedThenBack();
    // The opened page is gone from beneath the article the user opened; the wallet home stands over it.
    expect(await routeNames(page())).toEqual([...opened.slice(0, -1), 'HomeNewsDetailPage', 'WalletHomeNewPage']);
    await shot('wallet-home-15-deposit-over-notification');
    await backToDevPage();
  });
});

describe('the first opening in a run', () => {
  it('asks for the wallet user once, not by the provider as it starts and again by the page', async () => {
    // A run logged in from its start (the trading development page's login), the home opened from the route table.
    const own = await openApp('/?dev=trade_home&user=10001', { origin: s.origin('web') });
    try {
      const p = own.page;
      await p.waitForSelector('[data-trade-home-dev][data-ready="true"]');
      await own.open('/?dev=routes');
      await p.waitForSelector('[data-open-screen="WalletHomeNewPage"]');
      const wallet = s.origin('wallet');
      const unanswered = new Set<unknown>();
      p.on('request', (r) => {
        if (r.url().startsWith(wallet)) unanswered.add(r);
      });
      p.on('requestfinished', (r) => unanswered.delete(r));
      p.on('requestfailed', (r) => unanswered.delete(r));
      const info = () => s.host('wallet').log.filter((r) => r.path === '/api/v1/wallet/user/info').length;
      const before = info();
      await p.click('[data-open-screen="WalletHomeNewPage"]');
      await p.waitForSelector('[data-wallet-home]');
      await expect.poll(info).toBeGreaterThan(before);
      // Every wallet request the opening sent has been answered, and nothing followed.
      for (let quiet = 0; quiet < 3; ) {
        await frames(p, 2);
        quiet = unanswered.size === 0 ? quiet + 1 : 0;
      }
      expect(info() - before).toBe(1);
    } finally {
      await own.close();
    }
  });
});

describe('in Arabic', () => {
  it('mirrors the home and stacks its buttons; the opened page reorders the masked phone', async () => {
    await backToDevPage();
    await language('ar');
    await loginAs('10005', 'wallet-pwd');
    await openHome();
    expect(await page().getAttribute(`${home} [data-main-buttons]`, 'data-main-buttons')).toBe('column');
    await shot('wallet-home-12-ar');
    await cleoWalletOpened();
    expect(await page().textContent(`${top} [data-info-row="phone"] [data-value]`)).toContain('78****612');
    await shot('wallet-home-13-ar-opened');
    await backToDevPage();
    await language('en');
  });
});
