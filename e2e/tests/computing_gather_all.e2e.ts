// Gather all after a bubble was tapped on its own, on a stand-in of this file's own, as Aki: the shown balance grows
// by each bubble once, as the service's wallet does.
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';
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

const PAGE = '[data-route="ContractProcessingPage"]';

async function openProcessing(user: string): Promise<AppSession> {
  const a = await openApp(`/?dev=computing&user=${user}`, { origin: s.origin('web') });
  sessions.push(a);
  a.page.setDefaultTimeout(15_000);
  await a.page.waitForSelector(`[data-computing-dev="logged-in:${user}"]`, { state: 'attached' });
  const loaded = watchReplies(a.page, '/Corvane/app/getnewbubblerevenue');
  await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
  await a.page.locator('[data-home-revenue-badge]').waitFor();
  await a.page.click('[data-home-entry="10000009"] [data-icon-btn]');
  await a.page.waitForSelector(`${PAGE} [data-balance-panel="shown"]`);
  await loaded.until(1);
  const guide = a.page.locator(`${PAGE} [data-computing-guide]`);
  await guide.waitFor();
  await guide.click();
  await guide.waitFor({ state: 'detached' });
  await a.page.waitForSelector(`${PAGE} [data-gather-all]`);
  return a;
}

const coinBalance = async (page: Page) =>
  new Decimal(
    ((await page.locator(`${PAGE} [data-coin-balance]`).getAttribute('data-coin-balance')) ?? '0').replace('BTC', ''),
  );

const balanceIs = (page: Page, value: Decimal) =>
  page.waitForFunction(([sel, want]) => document.querySelector(sel)?.getAttribute('data-coin-balance') === want, [
    `${PAGE} [data-coin-balance]`,
    `${value.toFixed(8, Decimal.ROUND_DOWN)}BTC`,
  ] as const);

describe('gather all after a single bubble', () => {
  it('counts each bubble once on screen, as the wallet does', async () => {
    const a = await openProcessing('10001');
    const { page } = a;
    const before = await coinBalance(page);
    const amounts = (await page
      .locator(`${PAGE} [data-bubble]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-bubble') ?? '0'))) as string[];
    expect(amounts.length).toBeGreaterThan(3);
    const total = amounts.reduce((t, x) => t.plus(x), new Decimal(0));

    // One bubble on its own first: the one on top at its centre.
    const onTop = await page.evaluate((sel) => {
      const all = [...document.querySelectorAll(sel)];
      return all.findIndex((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && el.contains(hit);
      });
    }, `${PAGE} [data-bubble]`);
    const bubble = page.locator(`${PAGE} [data-bubble]`).nth(Math.max(onTop, 0));
    const amount = new Decimal((await bubble.getAttribute('data-bubble')) ?? '0');
    const one = watchReplies(page, '/Corvane/app/newuserreceiveincome');
    await bubble.click();
    await one.until(1);
    await balanceIs(page, before.plus(amount));

    // Then all the others at once: each adds its amount once more, the one tapped before not again.
    const rest = watchReplies(page, '/Corvane/app/newuserreceiveincome');
    await page.click(`${PAGE} [data-gather-all]`);
    await rest.until(1);
    await balanceIs(page, before.plus(total));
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
