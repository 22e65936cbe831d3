// The transaction graph page on a stand-in of this file's own, opened from the browser's third tab with the
// stand-in's seven-output transaction: the turned tree with the root in the middle; a spent output loading its
// spending transaction one level deeper (one request), folding and unfolding without a request; the address card
// with its balance, the copy message and scrolling closing it; the card's retry after a failed balance; the error
// view and its retry; the back button; Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BTC_SAMPLE_TRANSACTIONS } from '../../stand-in/src/fixtures/block_explorer';
import { openQueryTab, useBrowserSessions } from '../support/browser_query';
import { type AppSession, animationsSettled, topPicturesLoaded } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { canvasSettled, frames, watchReplies } from '../support/settle';

const own = useBrowserSessions();

const PAGE = '[data-route="BrowserTransactionGraphPage"]';
const GRAPH = `${PAGE} [data-transaction-graph="graph"]`;
const DETAIL = '/api/v1/transaction/search';
const CARD = `${PAGE} [data-graph-card] [data-graph-floating]`;

/** The browser's third tab, the query filled in for the seven-output transaction, the graph page opened. */
async function openGraph(language?: string, settle = true): Promise<AppSession> {
  const { a, form: FORM } = await openQueryTab(own, 2, language);
  const { page } = a;
  await page.fill(`${FORM} [data-query-field="address"]`, BTC_SAMPLE_TRANSACTIONS.sevenOutputs);
  await page.fill(`${FORM} [data-query-field="min"]`, '0.01');
  await page.fill(`${FORM} [data-query-field="max"]`, '100');
  await page.click(`${FORM} [data-action="query-analyse"]`);
  await expect.poll(() => topRoute(page)).toBe('BrowserTransactionGraphPage');
  if (settle) await graphShown(page);
  return a;
}

async function graphShown(page: Page): Promise<void> {
  await page.waitForSelector(GRAPH);
  await page.waitForSelector(`${PAGE} [data-hud="idle"]`, { state: 'attached' });
  await canvasSettled(page.locator(`${GRAPH} canvas`));
  await topPicturesLoaded(page);
  await animationsSettled(page);
}

const nodes = (page: Page, level: number) => page.locator(`${GRAPH} [data-graph-node^="${level}-"]`);
const node = (id: string) => `${GRAPH} [data-graph-node="${id}"]`;

/** The index on level 1 of the first output that is spent (its mark loads its spending transaction). */
async function firstSpent(page: Page): Promise<number> {
  const marks = await nodes(page, 1).evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')));
  return marks.indexOf('single');
}

describe('the transaction graph', () => {
  it('opens from the third tab with the root in the middle; loads, folds and unfolds a spent output', async () => {
    const a = await openGraph();
    const { page } = a;
    expect(await nodes(page, 0).count()).toBe(1);
    expect(await page.getAttribute(node('0-0'), 'data-mark')).toBe('start');
    expect(await nodes(page, 1).count()).toBe(7);
    expect(await nodes(page, 2).count()).toBe(0);
    // The root sits in the middle of the screen's width (the sibling axis, turned).
    const root = await page.locator(`${node('0-0')} [data-graph-start]`).boundingBox();
    expect(Math.abs((root?.x ?? 0) + (root?.width ?? 0) / 2 - 375 / 2)).toBeLessThan(40);
    // The levels run down the screen: level 1 below the root.
    const first = await page.locator(node('1-0')).boundingBox();
    expect(first?.y ?? 0).toBeGreaterThan(root?.y ?? 0);
    await a.screenshot('transaction-graph-1-tree');

    const spent = await firstSpent(page);
    expect(spent).toBeGreaterThanOrEqual(0);
    const replies = watchReplies(page, DETAIL);
    const mark = `${node(`1-${spent}`)} [data-action="graph-mark"]`;
    await page.click(mark);
    await replies.until(1);
    await graphShown(page);
    expect(await nodes(page, 2).count()).toBeGreaterThan(0);
    const deeper = await nodes(page, 2).count();
    await a.screenshot('transaction-graph-2-loaded');

    await page.click(mark);
    await expect.poll(() => nodes(page, 2).count()).toBe(0);
    expect(await page.getAttribute(node(`1-${spent}`), 'data-mark')).toBe('collapsed');
    await graphShown(page);
    await a.screenshot('transaction-graph-3-folded');
    await page.click(mark);
    await expect.poll(() => nodes(page, 2).count()).toBe(deeper);
    expect(replies.count).toBe(1);

    await page.click(`${PAGE} [data-action="graph-back"]`);
    await expect.poll(() => topRoute(page)).toBe('BrowserMainPage');
    expect(a.errors).toEqual([]);
  });

  it("shows an output's address card with its balance and copy message; scrolling closes it", async () => {
    const a = await openGraph();
    const { page } = a;
    await page.click(`${node('1-3')} [data-action="graph-text"]`);
    await page.waitForSelector(`${CARD}[data-graph-floating="success"]`);
    expect(await page.textContent(`${CARD} [data-floating-balance]`)).toMatch(/^\d+(\.\d+)?$/);
    expect(await page.getAttribute(CARD, 'data-address')).toMatch(/^bc1q/);
    await animationsSettled(page);
    await a.screenshot('transaction-graph-4-card');
    await page.click(`${CARD} [data-action="floating-copy"]`);
    await page.waitForSelector(`${PAGE} [data-hud="success"]`);
    expect(await page.textContent(`${PAGE} [data-hud="success"]`)).toContain('Copy successfully');
    await page.waitForSelector(`${PAGE} [data-hud="idle"]`, { state: 'attached' });
    // A tap on the card keeps it; scrolling across the siblings closes it.
    await page.click(`${CARD} [data-floating-address]`);
    expect(await page.locator(CARD).count()).toBe(1);
    await page.locator(`${GRAPH} [data-graph-scroll="breadth"]`).evaluate((el) => el.scrollBy({ top: 40 }));
    await page.waitForSelector(CARD, { state: 'detached' });
    // A tap on empty space closes a card too.
    await page.click(`${node('1-2')} [data-action="graph-text"]`);
    await page.waitForSelector(CARD);
    await animationsSettled(page);
    // Far down the screen, past the last level: the drawing area's empty part.
    await page.mouse.click(187, 760);
    await page.waitForSelector(CARD, { state: 'detached' });
    expect(a.errors).toEqual([]);
  });

  it("the card's retry after a failed balance shows the balance", async () => {
    const a = await openGraph();
    const { page } = a;
    own.standIn().host('explorer').setFault(DETAIL, { kind: 'status', status: 500 }, 1);
    await page.click(`${node('1-4')} [data-action="graph-text"]`);
    await page.waitForSelector(`${CARD}[data-graph-floating="error"]`);
    await animationsSettled(page);
    await a.screenshot('transaction-graph-5-card-retry');
    await page.click(`${CARD} [data-action="floating-retry"]`);
    await page.waitForSelector(`${CARD}[data-graph-floating="success"]`);
    expect(await page.locator(`${CARD} [data-floating-balance]`).count()).toBe(1);
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('shows the error view when the transaction cannot load; the retry draws the tree', async () => {
    own.standIn().host('explorer').setFault(DETAIL, { kind: 'status', status: 500 }, 1);
    const a = await openGraph(undefined, false);
    const { page } = a;
    const error = `${PAGE} [data-transaction-graph="error"]`;
    await page.waitForSelector(error);
    await page.waitForSelector(`${PAGE} [data-hud="idle"]`, { state: 'attached' });
    await topPicturesLoaded(page);
    await animationsSettled(page);
    await a.screenshot('transaction-graph-6-error');
    await page.click(`${error} [data-action="graph-retry"]`);
    await graphShown(page);
    expect(await nodes(page, 1).count()).toBe(7);
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('in Arabic keeps the tree and shows the legend in Arabic', async () => {
    const a = await openGraph('ar');
    const { page } = a;
    expect(await nodes(page, 1).count()).toBe(7);
    expect(await page.textContent(`${PAGE} [data-graph-start]`)).toBe('البداية');
    expect(await page.textContent(`${PAGE} [data-legend="project"]`)).toBe('مشروع معروف');
    await frames(page);
    await a.screenshot('transaction-graph-7-arabic');
    expect(a.errors).toEqual([]);
  });
});
