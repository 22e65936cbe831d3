// The graph pages' address card on the block-chain development page, on a stand-in of this file's own: the balance
// of a BTC and an ETH address, the copy with its toast, and the retry after a failed balance request.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, topPicturesLoaded } from '../support/harness';
import { useOwnSessions } from '../support/own_sessions';
import { canvasSettled } from '../support/settle';
import { toastSaying } from '../support/toast';

const own = useOwnSessions();
const CARD = '[data-graph-card-dev] [data-graph-floating]';
const DETAIL = '/api/v1/transaction/search';

async function devPage(): Promise<AppSession> {
  const a = await own.open('/?dev=block_chain');
  await a.page.waitForSelector('[data-block-chain-page]');
  return a;
}

async function cardShown(page: Page, state: string): Promise<void> {
  await page.locator('[data-graph-card-dev]').scrollIntoViewIfNeeded();
  await page.waitForSelector(`${CARD}[data-graph-floating="${state}"]`);
  await topPicturesLoaded(page);
  await animationsSettled(page);
  // The development page's holdings pie above the card sweeps round by script when the page opens.
  await page.waitForSelector('[data-pie-box] [data-pie-grown="true"]');
  await canvasSettled(page.locator('[data-pie-box]'));
}

describe('the address card', () => {
  it('shows the balance in the coin, copies the address with a toast, and follows another address', async () => {
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open-card="btc"]');
    await cardShown(page, 'success');
    const balance = (await page.textContent(`${CARD} [data-floating-balance]`)) ?? '';
    expect(balance).toMatch(/^\d+(\.\d+)?$/);
    expect(await page.textContent(CARD)).toContain(' BTC');
    await a.screenshot('graph-floating-1-btc');
    const copied = toastSaying(page, 'Copy successfully');
    await page.click(`${CARD} [data-action="floating-copy"]`);
    await copied;
    await page.click('[data-open-card="eth"]');
    await expect.poll(() => page.getAttribute(CARD, 'data-address')).toMatch(/^0x/);
    await cardShown(page, 'success');
    expect(await page.textContent(CARD)).toContain(' ETH');
    await a.screenshot('graph-floating-2-eth');
    expect(a.errors).toEqual([]);
  });

  it('a failed balance request offers the retry, which shows the balance', async () => {
    own.standIn().host('explorer').setFault(DETAIL, { kind: 'status', status: 500 }, 1);
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open-card="btc"]');
    await cardShown(page, 'error');
    await a.screenshot('graph-floating-3-retry');
    await page.click(`${CARD} [data-action="floating-retry"]`);
    await cardShown(page, 'success');
    expect(await page.locator(`${CARD} [data-floating-balance]`).count()).toBe(1);
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});
