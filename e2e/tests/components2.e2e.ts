import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from '../support/harness';

const app = useApp('/?dev=components2');

let cdp: CDPSession | undefined;
async function session(page: Page): Promise<CDPSession> {
  cdp ??= await page.context().newCDPSession(page);
  return cdp;
}

/** A one-finger drag from (x, y0) to (x, y1), sent as real touch input. */
async function touchDrag(page: Page, x: number, y0: number, y1: number, opts: { steps?: number; hold?: number } = {}) {
  const c = await session(page);
  const steps = opts.steps ?? 12;
  await c.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    const y = y0 + ((y1 - y0) * i) / steps;
    await c.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  if (opts.hold) await page.waitForTimeout(opts.hold);
  await c.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function loads(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__components2?.loads ?? []);
}

async function rowTexts(page: Page): Promise<string[]> {
  return page.$$eval('[data-row]', (els) => els.map((e) => e.textContent ?? ''));
}

describe('paged list', () => {
  it('shows the busy mask, then the first page', async () => {
    const { page } = app();
    await page.waitForSelector('[data-mask="busy"]');
    await app().screenshot('components2-list-1-busy');
    await page.waitForSelector('[data-row="0"]');
    expect((await rowTexts(page))[0]).toBe('Row 1 · load 1');
    expect(await loads(page)).toEqual(['reinit:1']);
    await app().screenshot('components2-list-2-first-page');
  });

  it('pull-to-refresh by touch opens the header and reloads page 1', async () => {
    const { page } = app();
    await touchDrag(page, 180, 150, 450, { hold: 150 });
    await page.waitForSelector('[data-refresh-header="refreshing"]');
    await app().screenshot('components2-list-3-refreshing');
    await page.waitForFunction(() => document.querySelector('[data-row="0"]')?.textContent === 'Row 1 · load 2');
    expect(await loads(page)).toEqual(['reinit:1', 'refresh:1']);
    await page.waitForSelector('[data-refresh-header="idle"]', { state: 'attached' });
  });

  it('a short pull springs back without refreshing', async () => {
    const { page } = app();
    await touchDrag(page, 180, 150, 200);
    await page.waitForTimeout(400);
    expect(await loads(page)).toEqual(['reinit:1', 'refresh:1']);
  });

  it('scrolling to the end by touch loads the next pages until a short page ends the list', async () => {
    const { page } = app();
    for (let i = 0; i < 6 && !(await page.$('[data-row="20"]')); i++) {
      await touchDrag(page, 180, 700, 150, { steps: 8 });
      await page.waitForTimeout(300);
    }
    await page.waitForSelector('[data-row="20"]', { timeout: 10_000 });
    await touchDrag(page, 180, 700, 150, { steps: 8 });
    if (await page.waitForSelector('[data-load-footer="loading"]', { timeout: 3000 }).catch(() => null)) {
      await app().screenshot('components2-list-4-loading-more');
    }
    expect(await loads(page)).toContain('loadMore:2');
    for (let i = 0; i < 10 && !(await page.$('[data-row="46"]')); i++) {
      await touchDrag(page, 180, 700, 150, { steps: 8 });
      await page.waitForTimeout(500);
    }
    await page.waitForSelector('[data-row="46"]', { timeout: 10_000 });
    expect(await loads(page)).toEqual(['reinit:1', 'refresh:1', 'loadMore:2', 'loadMore:3']);
    await page.waitForFunction(() => !document.querySelector('[data-load-footer]'));
    await touchDrag(page, 180, 700, 150, { steps: 8 });
    await page.waitForTimeout(600);
    await app().screenshot('components2-list-5-end');
    // Virtualised: only the rows near the screen exist.
    expect((await page.$$('[data-row]')).length).toBeLessThan(30);
    expect(app().errors).toEqual([]);
  });
});
