// The address-analysis page on a stand-in of this file's own, opened from the browser's second tab: the sample BTC
// address's graph drawn by our local page (node colours by level, green and red links with values); a node's tap
// opening the address card with its balance and copy message, a tap outside closing it; the back button; an
// address with no flows showing the empty view; a failed analysis showing the network error, whose retry draws the
// graph in the same page; the 2,000-edge address answering taps; Arabic.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  GENESIS_ADDRESS,
  LARGE_ANALYSIS_ADDRESS,
  SAMPLE_BECH32_ADDRESS,
} from '../../stand-in/src/fixtures/block_explorer';
import { openQueryTab, useBrowserSessions } from '../support/browser_query';
import { type AppSession, animationsSettled, topPicturesLoaded } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { frames } from '../support/settle';

const own = useBrowserSessions();

const PAGE = '[data-route="BrowserAddressAnalysisPage"]';
const ANALYSIS = '/api/v1/address/analysis';
const CARD = `${PAGE} [data-analysis-card] [data-graph-floating]`;
const SHEET = '[data-sheet="PickerSheet"]';
const IFRAME = `${PAGE} iframe[data-web-view="frame"]`;

async function openAnalysis(address: string, language?: string): Promise<AppSession> {
  const { a, form: FORM } = await openQueryTab(own, 1, language);
  const { page } = a;
  await page.fill(`${FORM} [data-query-field="address"]`, address);
  await page.fill(`${FORM} [data-query-field="min"]`, '0');
  // Three hops: the whole graph.
  await page.click(`${FORM} [data-action="query-depth"]`);
  await page.waitForSelector(SHEET);
  await animationsSettled(page);
  await page
    .locator(`${SHEET} [data-wheel="0"] [data-wheel-scroller]`)
    .evaluate((el, top) => el.scrollTo({ top }), 2 * 32);
  await page.waitForSelector(`${SHEET} [data-wheel="0"][data-wheel-selected="2"]`);
  await page.click(`${SHEET} [data-action="picker-confirm"]`);
  await page.waitForSelector(SHEET, { state: 'detached' });
  await animationsSettled(page);
  await page.click(`${FORM} [data-action="query-analyse"]`);
  await expect.poll(() => topRoute(page)).toBe('BrowserAddressAnalysisPage');
  return a;
}

async function drawingFrame(page: Page): Promise<Frame> {
  const el = await page.waitForSelector(IFRAME);
  const f = await el.contentFrame();
  if (!f) throw new Error('no drawing frame');
  return f;
}

/** Waits until the drawing page has drawn `n` graphs and painted the last. */
async function drawn(page: Page, n = 1): Promise<Frame> {
  const f = await drawingFrame(page);
  await f.waitForSelector(`body[data-painted="${n}"]`, { state: 'attached' });
  await page.waitForSelector(`${PAGE} [data-hud="idle"]`, { state: 'attached' });
  await animationsSettled(page);
  return f;
}

/** Taps a node of the drawing: its frame position turned onto the portrait page. */
async function tapNode(page: Page, f: Frame, pick: (ids: string[]) => number): Promise<string> {
  const nodes = await f.evaluate(() => window.analysisNodes());
  const n = nodes[pick(nodes.map((x) => x.id))];
  const box = await page.locator(IFRAME).boundingBox();
  if (!box) throw new Error('no drawing box');
  // The frame is turned a quarter turn clockwise: its x runs down the page, its y leftwards from the right edge.
  await page.mouse.click(box.x + box.width - n.y, box.y + n.x);
  return n.id;
}

declare global {
  interface Window {
    analysisNodes: () => Array<{ id: string; x: number; y: number }>;
  }
}

describe('the address-analysis page', () => {
  it("draws the sample address's graph; a node's tap opens its card, a tap outside closes it; back", async () => {
    const a = await openAnalysis(SAMPLE_BECH32_ADDRESS);
    const { page } = a;
    const f = await drawn(page);
    expect(Number(await f.getAttribute('body', 'data-nodes'))).toBeGreaterThan(2);
    await topPicturesLoaded(page);
    await a.screenshot('address-analysis-1-graph');

    const id = await tapNode(page, f, (ids) => ids.findIndex((x) => x !== SAMPLE_BECH32_ADDRESS));
    await page.waitForSelector(`${CARD}[data-graph-floating="success"]`);
    expect(await page.getAttribute(CARD, 'data-address')).toBe(id);
    expect(await page.textContent(`${CARD} [data-floating-balance]`)).toMatch(/^\d+(\.\d+)?$/);
    await animationsSettled(page);
    await a.screenshot('address-analysis-2-card');
    await page.click(`${CARD} [data-action="floating-copy"]`);
    await page.waitForSelector(`${PAGE} [data-hud="success"]`);
    expect(await page.textContent(`${PAGE} [data-hud="success"]`)).toContain('Copy successfully');
    await page.waitForSelector(`${PAGE} [data-hud="idle"]`, { state: 'attached' });
    // Outside the card: the card goes, and the tap does not reach the back button or the drawing.
    const card = await page.locator(`${PAGE} [data-analysis-card]`).boundingBox();
    const outside = (card?.y ?? 0) > 300 ? { x: 187, y: 60 } : { x: 187, y: 760 };
    await page.mouse.click(outside.x, outside.y);
    await page.waitForSelector(CARD, { state: 'detached' });

    await page.click(`${PAGE} [data-action="graph-back"]`);
    await expect.poll(() => topRoute(page)).toBe('BrowserMainPage');
    expect(a.errors).toEqual([]);
  });

  it('shows the empty view for an address with no flows', async () => {
    const a = await openAnalysis(GENESIS_ADDRESS);
    const { page } = a;
    await page.waitForSelector(`${PAGE} [data-address-analysis="empty"]`);
    await page.waitForSelector(`${PAGE} [data-hud="idle"]`, { state: 'attached' });
    const f = await drawingFrame(page);
    expect(await f.getAttribute('body', 'data-drawn')).toBeNull();
    await topPicturesLoaded(page);
    await animationsSettled(page);
    await a.screenshot('address-analysis-3-empty');
    expect(a.errors).toEqual([]);
  });

  it('a failed analysis shows the network error; the retry draws the graph in the same page', async () => {
    own.standIn().host('explorer').setFault(ANALYSIS, { kind: 'status', status: 500 }, 1);
    const a = await openAnalysis(SAMPLE_BECH32_ADDRESS);
    const { page } = a;
    const error = `${PAGE} [data-address-analysis="error"]`;
    await page.waitForSelector(error);
    await page.waitForSelector(`${PAGE} [data-hud="idle"]`, { state: 'attached' });
    await topPicturesLoaded(page);
    await animationsSettled(page);
    await a.screenshot('address-analysis-4-error');
    const f = await drawingFrame(page);
    await f.waitForFunction(() => typeof (window as unknown as { onlond?: unknown }).onlond === 'function');
    await f.evaluate(() => {
      (window as unknown as { sameLoad: boolean }).sameLoad = true;
    });
    await page.click(`${error} [data-action="analysis-retry"]`);
    await drawn(page, 1);
    expect(await f.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
    expect(await page.locator(error).count()).toBe(0);
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('the 2,000-edge address opens and answers taps', async () => {
    const a = await openAnalysis(LARGE_ANALYSIS_ADDRESS);
    const { page } = a;
    const f = await drawn(page);
    expect(Number(await f.getAttribute('body', 'data-nodes'))).toBeGreaterThan(1000);
    await a.screenshot('address-analysis-5-large');
    const id = await tapNode(page, f, (ids) => Math.floor(ids.length / 2));
    await page.waitForSelector(CARD);
    expect(await page.getAttribute(CARD, 'data-address')).toBe(id);
    expect(a.errors).toEqual([]);
  });

  it('in Arabic shows the legend in Arabic over the graph', async () => {
    const a = await openAnalysis(SAMPLE_BECH32_ADDRESS, 'ar');
    const { page } = a;
    await drawn(page);
    expect(await page.textContent(`${PAGE} [data-legend="source"]`)).toBe('العنوان المحلَّل');
    await topPicturesLoaded(page);
    await frames(page);
    await a.screenshot('address-analysis-6-arabic');
    expect(a.errors).toEqual([]);
  });
});
