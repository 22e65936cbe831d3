// The wallet home of a user holding a very large amount, on a stand-in of this file's own: Dana's USDT account
// holds over a hundred billion, so the counted total reads fifteen digits; every digit and the coin's name stay
// inside the home's white card, at 375 x 812 and at 320 x 568.
import { describe, expect, it } from 'vitest';
import { walletState, walletUser } from '../../stand-in/src/hosts/wallet/service';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, fakeNativesReady, openApp, useOwnStandIn } from '../support/harness';
import { walletLoginAs } from '../support/wallet_dev_page';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

const top = '[data-route]:last-child';

/** The boxes of the amount, the coin's name and the white card that holds them. */
const boxes = (a: AppSession) =>
  a.page.evaluate((t) => {
    const box = (e: Element | null | undefined) => {
      const b = e?.getBoundingClientRect();
      return b ? { left: b.left, right: b.right } : null;
    };
    const home = document.querySelector(`${t} [data-wallet-home]`);
    const amount = home?.querySelector('[data-amount]');
    // The amount's line sits in its padded band, which the card holds.
    const card = home?.querySelector('[data-action="bills"]')?.parentElement?.parentElement;
    return {
      amount: box(amount),
      coin: box(home?.querySelector('[data-amount-coin]')),
      card: box(card),
      text: amount?.textContent ?? '',
    };
  }, top);

describe('the wallet home with a very large total', () => {
  it.each([
    [375, 812],
    [320, 568],
  ])('keeps the amount and the coin inside the card at %i x %i', async (width, height) => {
    const dana = walletUser(walletState(s), '10005');
    dana.accounts.set('USDT', { available: '123456789012.123456', frozen: '0' });
    const a = await openApp('/?dev=wallet', { origin: s.origin('web'), viewport: { width, height } });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-wallet-page][data-detected="true"]');
    await fakeNativesReady(page);
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    await walletLoginAs(page, '10005', 'wallet-pwd');
    await page.click('[data-action="wallet-home"]');
    await page.waitForSelector(`${top} [data-wallet-home] [data-amount][data-counted="true"]`);
    await animationsSettled(page);
    const b = await boxes(a);
    expect(b.text).toMatch(/^123,45\d,\d{3},\d{3}\.\d\d$/);
    for (const inner of [b.amount, b.coin]) {
      expect(inner).not.toBeNull();
      expect(inner?.left).toBeGreaterThanOrEqual((b.card?.left ?? 0) - 0.5);
      expect(inner?.right).toBeLessThanOrEqual((b.card?.right ?? 0) + 0.5);
    }
    await a.screenshot(`wallet-home-large-total-${width}`);
  });
});
