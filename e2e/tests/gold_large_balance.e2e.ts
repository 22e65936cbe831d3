// The gold-coin recharge page of a user holding a sixteen-digit balance, on a stand-in of this file's own: every
// digit of the balance and the coin beside it stay on the screen, at 375 x 812 and at 320 x 568.
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, standInControl, useOwnStandIn } from '../support/harness';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

const PAGE = '[data-route="GoldRechargeEntryPage"]';

describe('the gold-coin page with a very large balance', () => {
  it.each([
    [375, 812],
    [320, 568],
  ])('shows every digit and the coin inside the screen at %i x %i', async (width, height) => {
    await standInControl(s, '/__stand-in/gold/balance', { userId: '10001', balance: '9007199254740993' });
    const a = await openApp('/?dev=profile&panel=0&user=10001', {
      origin: s.origin('web'),
      viewport: { width, height },
    });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await page.click('[data-action="tile-gold"]');
    // The tips dialog opens by itself over the balance.
    await page.waitForSelector('[data-gold-tips] [data-tips-content] li');
    await page.click('[data-action="gold-tips-confirm"]');
    await page.waitForSelector('[data-gold-tips]', { state: 'detached' });
    await page.waitForSelector(`${PAGE} [data-balance="9,007,199,254,740,993"][data-counting="false"]`);
    await animationsSettled(page);
    const boxes = await page.$$eval(`${PAGE} [data-balance-header] :is(img, [data-balance])`, (els) =>
      els.map((e) => {
        const b = e.getBoundingClientRect();
        return { left: b.left, right: b.right };
      }),
    );
    expect(boxes).toHaveLength(2);
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(width);
    }
    await a.screenshot(`gold-large-balance-${width}`);
  });
});
