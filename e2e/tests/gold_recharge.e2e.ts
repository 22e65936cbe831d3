// The gold-coin recharge model on the gold development page, against a stand-in of this file's own (purchases
// credit its balances): a Google Play purchase with the fake store, paid once however fast the taps come, and
// credited with the balance read back; an App Store purchase finished outside the page by the native side's report;
// and, without a store, the channel's reason shown instead of a purchase, in English and Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, ownStandIn, sharedBrowser } from '../support/harness';
import { signedNumbers } from '../support/rtl_order';
import { frames, lottiesPlayed } from '../support/settle';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=gold', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-gold-page][data-detected="true"]');
  await loginAs('10001', 'Aki (10001)');
  await app.page.waitForSelector('[data-gold-balance][data-gold-text="500"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

const asked = (path: string) => s.host('gateway').log.filter((r) => r.path === path).length;

async function loginAs(user: string, line: string): Promise<void> {
  const { page } = app;
  await page.selectOption('[data-user]', user);
  await page.waitForSelector(`[data-gold-line]:text-is("${line}")`);
  while ((await page.locator('[data-route]').count()) > 1) {
    const n = await page.locator('[data-route]').count();
    await page.goBack();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
  }
}

async function openRecharge(store: 'fake' | 'none', platform: 'android' | 'ios'): Promise<void> {
  const { page } = app;
  await page.selectOption('[data-platform-select]', platform);
  await page.selectOption('[data-recharge-store]', store);
  await page.click('[data-action="recharge-open"]');
  await page.waitForSelector('[data-recharge]');
}

/** The balance the provider shows now, as a number of coins. */
async function balanceNow(): Promise<number> {
  return Number(await app.page.getAttribute('[data-gold-balance]', 'data-gold-value'));
}

/** Waits for the provider's balance and the recharge's figure to show this many coins. */
async function balanceShows(coins: number): Promise<void> {
  const { page } = app;
  await page.waitForSelector(`[data-gold-balance][data-gold-text="${coins.toLocaleString('en-US')}"]`);
  await page.waitForSelector(`[data-recharge-balance="${coins}"][data-counting="false"]`);
}

/** Waits for the success notice, its opening and its result animation. */
async function successShown(): Promise<void> {
  const { page } = app;
  await page.waitForSelector('[data-success-card="succeed"] [data-lottie] svg');
  await animationsSettled(page);
  await lottiesPlayed(page);
}

describe('the gold-coin recharge', () => {
  it('buys 1,000 coins on Google Play once, however fast the taps, and reads the balance back', async () => {
    const { page } = app;
    await openRecharge('fake', 'android');
    await page.click('[data-recharge-type="76"]');
    // The 1,000 coins offer Google Play twice, so the product is listed twice (both tiles are the one product, and
    // both show as chosen): seven tiles for six products.
    await page.waitForSelector('[data-amounts="7"]');
    await page.waitForSelector('[data-amount="GP1000"][data-chosen="true"]:has-text("$9.99")');
    const before = await balanceNow();
    await page.waitForSelector(`[data-recharge-balance="${before}"][data-counting="false"]`);
    await app.screenshot('gold-recharge-1-google-play');

    const tokens = asked('/Ambrix/api/OrderDeposit/token');
    await page.dblclick('[data-action="recharge-pay"]');
    await successShown();
    await app.screenshot('gold-recharge-2-credited');
    await page.click('[data-success-confirm]');
    await balanceShows(before + 1000);
    await page.waitForSelector('[data-recharge][data-pay-in-flight="false"] [data-pending="0"]');
    expect(asked('/Ambrix/api/OrderDeposit/token') - tokens).toBe(1);
    expect(asked('/Ambrix/api/OrderDeposit')).toBe(1);
    expect(asked('/Ambrix/api/OrderDeposit/purchase')).toBe(1);
  });

  it('finishes an App Store purchase only when the native side reports it', async () => {
    const { page } = app;
    await openRecharge('fake', 'ios');
    await page.click('[data-recharge-type="74"]');
    await page.waitForSelector('[data-amount="GP100"]:has-text("$0.99")');
    await page.click('[data-amount="GP100"]');
    const before = await balanceNow();
    // The card of the purchase before may still be closing on a loaded machine.
    await page.waitForSelector('[data-success-card]', { state: 'detached' });
    await page.click('[data-action="recharge-pay"]');
    await page.waitForSelector('[data-recharge][data-pay-in-flight="false"]:not([data-order-number=""])');
    expect(await page.locator('[data-success-card]').count()).toBe(0);
    await page.click('[data-action="recharge-finish-ios"]');
    await successShown();
    await page.click('[data-success-confirm]');
    await balanceShows(before + 100);
  });

  it('without a store says why instead of selling, in English and in Arabic', async () => {
    const { page } = app;
    await openRecharge('none', 'android');
    await page.waitForSelector('[data-store-unavailable]:has-text("not available")');
    await page.click('[data-recharge-type="76"]');
    await page.waitForSelector('[data-amount="GP1000"][data-chosen="true"]');
    await page.waitForSelector('[data-recharge-balance][data-counting="false"]');
    await app.screenshot('gold-recharge-3-no-store');
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-action="recharge-open"]');
    await page.click('[data-recharge-type="76"]');
    await page.waitForSelector('[data-amount="GP1000"]:has-text("عملة ذهبية")');
    await page.waitForSelector('[data-store-unavailable]:has-text("غير متاحة")');
    await page.waitForSelector('[data-recharge-balance][data-counting="false"]');
    await app.screenshot('gold-recharge-4-arabic');
    expect(app.errors).toEqual([]);
  });

  it('in Arabic an offer tag such as "+5%" keeps its sign on the number\'s left', async () => {
    const a = await openApp('/?dev=routes', { origin: s.origin('web'), locale: 'ar' });
    try {
      const { page } = a;
      await page.click('[data-open-screen="GoldRechargePage"]');
      await page.waitForSelector('[data-recharge-item="GP2000"] [data-tag]:has-text("5%")');
      const signs = await signedNumbers(page, '[data-recharge-item="GP2000"] [data-tag]');
      expect(signs.seen).toBe(1);
      expect(signs.misplaced).toEqual([]);
      await animationsSettled(page);
      await a.screenshot('gold-recharge-5-arabic-tags');
    } finally {
      await a.close();
    }
  });

  it('opened with no payment types stored, asks for them once while the request is out', async () => {
    const a = await openApp('/?dev=routes', { origin: s.origin('web') });
    try {
      const { page } = a;
      // Every payment-type request is held until the products have come and the body has been built with them.
      const held: (() => void)[] = [];
      let sent = 0;
      await page.route('**/KestOrder/pay/type/v3**', (route) => {
        sent += 1;
        held.push(() => void route.continue().catch(() => undefined));
      });
      const products = page.waitForResponse((r) => r.url().includes('/Ambrix/api/GoldProduct'));
      await page.click('[data-open-screen="GoldRechargePage"]');
      await products;
      await expect.poll(() => sent).toBeGreaterThan(0);
      await frames(page, 3);
      expect(sent).toBe(1);
      for (const release of held.splice(0)) release();
      await page.waitForSelector('[data-recharge-body="ready"]');
      await animationsSettled(page);
      await a.screenshot('gold-recharge-6-types-asked-once');
    } finally {
      await a.close();
    }
  });
});
