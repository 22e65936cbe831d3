// The running contract open on two phones of one user: the second phone's bubble load gives the service a new sign
// code, so a bubble tapped on the first phone is refused. The first phone shows the service's text and its balance
// goes back to what the wallet holds, never to coins the service did not add.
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

/** One phone: the tab shell as the user, the home tile opens the running contract with its bubbles. */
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
  await a.page.waitForSelector(`${PAGE} [data-bubble]`);
  return a;
}

const coinBalance = async (page: Page) =>
  new Decimal(
    ((await page.locator(`${PAGE} [data-coin-balance]`).getAttribute('data-coin-balance')) ?? '0').replace('BTC', ''),
  );

describe('a bubble gathered on a phone whose bubbles another phone has loaded since', () => {
  it("shows the service's refusal and puts the balance back to the wallet's", async () => {
    const first = await openProcessing('10001');
    const { page } = first;
    const before = await coinBalance(page);
    // The second phone opens the same contract: its bubble load replaces the sign code the first phone holds.
    await openProcessing('10001');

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
    const balanceIs = (value: Decimal) =>
      page.waitForFunction(([sel, want]) => document.querySelector(sel)?.getAttribute('data-coin-balance') === want, [
        `${PAGE} [data-coin-balance]`,
        `${value.toFixed(8, Decimal.ROUND_DOWN)}BTC`,
      ] as const);
    // The report waits at the service until the tap has counted the bubble up on screen.
    const gateway = s.host('gateway');
    gateway.setFault('/Corvane/app/newuserreceiveincome', { kind: 'hold' }, 1);
    const gathered = watchReplies(page, '/Corvane/app/newuserreceiveincome');
    await bubble.click();
    await gateway.whenHeld('/Corvane/app/newuserreceiveincome');
    await balanceIs(before.plus(amount));
    await gateway.release('/Corvane/app/newuserreceiveincome');
    await gathered.until(1);
    await page.waitForSelector('[data-toast="center"] [role="status"]');
    expect(await page.textContent('[data-toast="center"] [role="status"]')).toBe('the sign code is stale');
    await balanceIs(before);
    await first.screenshot('computing-gather-elsewhere-refused');
    expect(first.errors).toEqual([]);
  });
});
