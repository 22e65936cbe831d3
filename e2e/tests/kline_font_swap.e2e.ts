// The symbol screen's chart on a fresh page, whose number face loads only when the chart first draws in it: with
// the face's file held back, the chart paints in the fallback face; once the file arrives, the texts placed by
// widths (the sub pane's titles, one after another) stand where they stand on a page whose face was loaded first.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import { holdRoute } from '../support/held_route';
import { useQuoteApp } from '../support/quote_app';
import { boxSettled, frames } from '../support/settle';

const app = useQuoteApp();

const FACE = 'packages/kest_flu/Din-Pro-Regular';
const FACE_FILE = '**/barlow-latin-400-normal-*.woff2';
/** The sub pane's first title: its width places the titles after it. */
const FIRST_TITLE = 'MACD:(12, 26, 9)';

/** Records where the symbol screen's chart last drew each text (x in its pane), from now on, latest last. */
const recordTexts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __chartTextsAt: Record<string, number> };
    w.__chartTextsAt = {};
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (
      this: CanvasRenderingContext2D,
      t: string,
      x: number,
      y: number,
      m?: number,
    ) {
      if (this.canvas.closest('[data-kline-page]')) {
        // The latest text drawn comes last.
        delete w.__chartTextsAt[t];
        w.__chartTextsAt[t] = x;
      }
      return m === undefined ? fill.call(this, t, x, y) : fill.call(this, t, x, y, m);
    };
  });

/** Where the sub pane's second title (the MACD value, "--" before the results come) was last drawn. */
const secondTitleAt = (page: Page) =>
  page.evaluate((first) => {
    const at = (window as unknown as { __chartTextsAt: Record<string, number> }).__chartTextsAt;
    if (!(first in at)) return undefined;
    const second = Object.keys(at).findLast((t) => t.startsWith('MACD:') && t !== first);
    return second === undefined ? undefined : at[second];
  }, FIRST_TITLE);

const faceStatus = (page: Page) =>
  page.evaluate((family) => {
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === family && f.weight === '400');
    return face?.status;
  }, FACE);

async function openBtc(a: AppSession): Promise<void> {
  await a.page.click('[data-btc-card] [data-btc-price]:not(:has-text("--"))');
  await a.page.waitForSelector('[data-kline-page] [data-kline-chart] canvas:visible');
  await expect.poll(() => secondTitleAt(a.page)).toBeDefined();
}

async function settledChart(page: Page): Promise<void> {
  await boxSettled(page.locator('[data-chart-slot]'));
  await frames(page, 2);
}

describe('the symbol screen chart while its face loads', () => {
  it('places its titles as with the face loaded once the face file arrives', async () => {
    // A page whose face was loaded before the chart first drew.
    const ready = await app.open();
    expect(await faceStatus(ready.page)).toBe('unloaded');
    await ready.page.evaluate((f) => document.fonts.load(`10px "${f}"`), FACE);
    expect(await faceStatus(ready.page)).toBe('loaded');
    await recordTexts(ready.page);
    await openBtc(ready);
    await settledChart(ready.page);
    const expected = await secondTitleAt(ready.page);
    await ready.screenshot('kline-font-ready');

    // A fresh page whose face file is held back until the chart has painted in the fallback face.
    const late = await app.open();
    const release = await holdRoute(late.page, FACE_FILE);
    await recordTexts(late.page);
    await openBtc(late);
    expect(await faceStatus(late.page)).toBe('loading');
    // The fallback face is wider or narrower: the second title stands elsewhere meanwhile.
    expect(await secondTitleAt(late.page)).not.toBe(expected);
    release();
    await expect.poll(() => faceStatus(late.page)).toBe('loaded');
    await expect.poll(() => secondTitleAt(late.page)).toBe(expected);
    await settledChart(late.page);
    expect(await secondTitleAt(late.page)).toBe(expected);
    await late.screenshot('kline-font-late');
    expect(ready.errors).toEqual([]);
    expect(late.errors).toEqual([]);
  }, 90_000);
});
