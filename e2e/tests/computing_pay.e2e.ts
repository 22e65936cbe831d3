// Buying a computing-power contract on a stand-in of this file's own, with the fake native payment side: Ben goes
// from the home tile through the list and a contract's detail to its pay page, pays with Alipay (the browser acts
// as Android, where the store priced nothing), and the result page reports the payment, waits for the contract
// through its three steps, counts down and opens the processing page with only the tab shell below it. A refused
// payment notice turns the row red and offers the retry; in Arabic.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
  topPicturesLoaded,
} from '../support/harness';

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

const top = (page: Page) => page.locator('[data-route]').last();
const RESULT = '[data-route="ContractPayResultPage"]';
const requests = (path: string) => s.host('gateway').log.filter((r) => r.path === path);

/** The development page with a sample user logged in, the fake native side paying with Alipay. */
async function asUser(user: string, locale?: string): Promise<AppSession> {
  const a = await openApp(`/?dev=computing&user=${user}`, { origin: s.origin('web'), locale });
  sessions.push(a);
  a.page.setDefaultTimeout(20_000);
  await a.page.waitForSelector(`[data-computing-dev="logged-in:${user}"]`);
  return a;
}

async function fakeAlipay(page: Page): Promise<void> {
  await fakeNativesReady(page);
  await page.evaluate(() => {
    const fakes = window.__vessUseFakeNatives?.();
    if (!fakes) throw new Error('no fake natives in this build');
    fakes.pay.alipayReply = { answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: 'ALI-2026-1' } };
  });
}

async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/** On the pay page of a contract: Alipay chosen, WeChat Pay offered, no Google Pay. */
async function expectAndroidTypes(page: Page): Promise<void> {
  const rows = top(page).locator('[data-pay-type]');
  expect(await rows.evaluateAll((r) => r.map((x) => x.getAttribute('data-pay-type')))).toEqual(['72', '71']);
  expect(await top(page).locator('[data-pay-type="72"]').getAttribute('aria-checked')).toBe('true');
}

describe('buying a contract', () => {
  it('detail → pay with Alipay → the three steps → countdown → the processing page over the tab shell', async () => {
    const a = await asUser('10002');
    const { page } = a;
    await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    await fakeAlipay(page);
    await page.click('[data-home-entry="10000009"] [data-icon-btn]');
    await page.waitForSelector('[data-route="ComputingListPage"]');
    await page.locator('[data-dialog="ExitDialog"]').waitFor();
    await animationsSettled(page);
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page.locator('[data-dialog="ExitDialog"]').waitFor({ state: 'detached' });
    await top(page).locator('[data-contract-card="CT0001"] [data-computing-confirm]').click();
    await page.waitForSelector('[data-contract-detail="CT0001"]');
    await top(page).locator('[data-computing-confirm]').click();
    await page.waitForSelector('[data-contract-pay="CT0001"]');
    await expectAndroidTypes(page);
    // The header shows the service's price in yuan: the store priced nothing here.
    expect(await top(page).locator('[data-contract-header]').textContent()).toContain('¥');
    await settled(page);
    await a.screenshot('computing-pay-1-page');

    // WeChat Pay picked, then Alipay again.
    await top(page).locator('[data-pay-type="71"]').click();
    await page.waitForSelector('[data-pay-type="71"][aria-checked="true"]');
    await top(page).locator('[data-pay-type="72"]').click();
    await page.waitForSelector('[data-pay-type="72"][aria-checked="true"]');
    const ordersBefore = requests('/Corvane/userpayment/createorder').length;
    await top(page).locator('[data-computing-confirm]').click();
    await page.waitForSelector(RESULT);
    const orders = requests('/Corvane/userpayment/createorder');
    expect(orders.length - ordersBefore).toBe(1);
    await page.waitForSelector(`${RESULT} [data-pay-step="processing"]`);
    await animationsSettled(page, { except: RESULT });
    await a.screenshot('computing-pay-2-steps');
    const notices = requests('/Order/notify/app');
    expect(notices).toHaveLength(1);

    // Back does nothing here.
    await page.goBack();
    await animationsSettled(page, { except: RESULT });
    expect(await top(page).getAttribute('data-route')).toBe('ContractPayResultPage');

    await page.waitForSelector(`${RESULT} [data-pay-countdown="3S"]`);
    expect(await page.locator(`${RESULT} [data-pay-step="success"]`).count()).toBe(3);
    await page.waitForSelector(`${RESULT} [data-pay-step-icon]`);
    await a.screenshot('computing-pay-3-done');
    await page.waitForSelector(`${RESULT} [data-pay-countdown="1S"]`);
    // The bought contract appears from the third fetch after the notice (the manager's reload asks once more).
    const log = s.host('gateway').log;
    const noticeAt = log.findLastIndex((r) => r.path === '/Order/notify/app');
    expect(
      log.slice(noticeAt).filter((r) => r.path === '/Corvane/app/getcontractbyuserid').length,
    ).toBeGreaterThanOrEqual(3);

    await page.waitForSelector('[data-contract-processing]');
    await page.waitForSelector(RESULT, { state: 'detached' });
    const stack = await page.locator('[data-route]').evaluateAll((r) => r.map((x) => x.getAttribute('data-route')));
    expect(stack).toEqual(['TabPage', 'ContractProcessingPage']);
  });

  it('in Arabic, a refused notice: five attempts, the red row and the retry, which reports it again', async () => {
    const a = await asUser('10002', 'ar');
    const { page } = a;
    await fakeAlipay(page);
    s.host('gateway').setFault('/Order/notify/app', { kind: 'status', status: 500 }, 5);
    await page.click('[data-open="detail-CT0003"]');
    await page.waitForSelector('[data-contract-detail="CT0003"]');
    await top(page).locator('[data-computing-confirm]').click();
    await page.waitForSelector('[data-contract-pay="CT0003"]');
    await expectAndroidTypes(page);
    await settled(page);
    await a.screenshot('computing-pay-4-page-ar');
    const before = requests('/Order/notify/app').length;
    await top(page).locator('[data-computing-confirm]').click();
    await page.waitForSelector(`${RESULT} [data-pay-step="error"]`);
    expect(requests('/Order/notify/app').length - before).toBe(5);
    expect(await page.locator(`${RESULT} [data-action="retry"]`).count()).toBe(1);
    await page.waitForSelector(`${RESULT} [data-pay-step-icon]`);
    await animationsSettled(page);
    await a.screenshot('computing-pay-5-refused-ar');
    await page.click(`${RESULT} [data-action="retry"]`);
    await page.waitForSelector(`${RESULT} [data-pay-step="processing"]`);
    await page.waitForFunction(
      () => !document.querySelector('[data-route="ContractPayResultPage"] [data-action="retry"]'),
    );
    expect(requests('/Order/notify/app').length - before).toBe(6);
  });
});
