// Gather all after a bubble was tapped on its own, on a stand-in of this file's own, as Aki: the shown balance grows
// by each bubble once, as the service's wallet does, and its value grows at the wallet's price of the coin.
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { COIN_VALUE } from '../../stand-in/src/fixtures/computing';
import type { StandIn } from '../../stand-in/src/server';
import { balanceShown, coinBalance, openProcessing, PROCESSING_PAGE, tapBubbleOnTop } from '../support/computing_page';
import { type AppSession, ownStandIn, sharedBrowser } from '../support/harness';
import { watchReplies } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
  s.clearFaults();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

const PAGE = PROCESSING_PAGE;

/** Waits until the value under the balance reads `coins` at the wallets' price of a BTC, to 4 places. */
async function valueShown(page: Page, coins: Decimal): Promise<void> {
  const want = coins.times(COIN_VALUE.BTC).toFixed(4, Decimal.ROUND_DOWN);
  await page.waitForFunction(
    ([sel, v]) => (document.querySelector(sel)?.getAttribute('data-fiat-balance') ?? '').replace(/[^\d.]/g, '') === v,
    [`${PAGE} [data-fiat-balance]`, want] as const,
  );
}

describe('gather all after a single bubble', () => {
  it('counts each bubble once on screen, as the wallet does, and values them at its price', async () => {
    const a = await openProcessing(s, sessions, '10001', { closeGuide: true });
    const { page } = a;
    await page.waitForSelector(`${PAGE} [data-gather-all]`);
    const before = await coinBalance(page);
    await valueShown(page, before);
    const amounts = (await page
      .locator(`${PAGE} [data-bubble]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-bubble') ?? '0'))) as string[];
    expect(amounts.length).toBeGreaterThan(3);
    const total = amounts.reduce((t, x) => t.plus(x), new Decimal(0));

    // One bubble on its own first.
    const one = watchReplies(page, '/Corvane/app/newuserreceiveincome');
    const amount = await tapBubbleOnTop(page);
    await one.until(1);
    await balanceShown(page, before.plus(amount));

    // Then all the others at once: each adds its amount once more, the one tapped before not again.
    const rest = watchReplies(page, '/Corvane/app/newuserreceiveincome');
    await page.click(`${PAGE} [data-gather-all]`);
    await rest.until(1);
    await balanceShown(page, before.plus(total));
    await valueShown(page, before.plus(total));
    await page.waitForFunction(
      (sel) =>
        document.querySelectorAll(`${sel} [data-bubble]`).length ===
        document.querySelectorAll(`${sel} [data-bubble-gone]`).length,
      PAGE,
    );
    await a.screenshot('computing-gather-all-after-one');
    expect(a.errors).toEqual([]);
  });
});
