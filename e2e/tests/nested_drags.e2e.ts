// Drags inside drags on the symbol screen: a mostly vertical drag on the chart scrolls the page and leaves the chart
// where it was; a sideways one pans the chart and scrolls nothing, however far it drifts once the chart has it; a
// pinch zooms the chart only.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import { useQuoteApp } from '../support/quote_app';
import { boxSettled, frames, line, scrollSettled, touchDrag, touchFrames } from '../support/settle';

const app = useQuoteApp();

const chart = (page: Page): Promise<{ scrollX: number; itemWidth: number }> =>
  page.evaluate(() => {
    const p = (window as any).__vessQuotePage.klineModel().klineController.position;
    return { scrollX: p.scrollX ?? 0, itemWidth: p.itemWidth };
  });
const scroller = (page: Page) => page.locator('[data-kline-scroll]');

let session: AppSession | undefined;
/** BTC/USDT's symbol screen, scrolled to its top with the chart at rest at its newest candle. */
async function btc(): Promise<{ a: AppSession; box: { x: number; y: number; width: number; height: number } }> {
  if (!session) {
    session = await app.open();
    await session.page.click('[data-btc-card] [data-btc-price]:not(:has-text("--"))');
    await session.page.waitForSelector('[data-kline-page] [data-kline-chart] canvas:visible');
  }
  const { page } = session;
  await page.$eval('[data-kline-scroll]', (e) => e.scrollTo(0, 0));
  await scrollSettled(scroller(page));
  await page.evaluate(() => (window as any).__vessQuotePage.klineModel().klineController.position.jumpTo(0));
  const box = await boxSettled(page.locator('[data-chart-slot]'));
  await frames(page, 2);
  return { a: session, box };
}

describe('the chart inside the symbol screen', () => {
  it('a mostly vertical drag on the chart scrolls the page and leaves the chart where it was', async () => {
    const { a, box } = await btc();
    const { page } = a;
    const before = await chart(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 40;
    // 30 across and 200 up: more than the chart's slop sideways, but mostly vertical.
    await touchDrag(page, { x, y }, { x: x + 30, y: y - 200 }, 16, { holdMs: 200 });
    expect((await scrollSettled(scroller(page))).top).toBeGreaterThan(100);
    expect((await chart(page)).scrollX).toBe(before.scrollX);
    await a.screenshot('nested-1-chart-scrolled-up');
    expect(a.errors).toEqual([]);
  });

  it('a sideways drag pans the chart and, once the chart has it, drifting up scrolls nothing', async () => {
    const { a, box } = await btc();
    const { page } = a;
    const before = await chart(page);
    const y = box.y + box.height / 2;
    const start = { x: box.x + 60, y };
    const side = { x: box.x + 260, y: y - 10 };
    // 200 across, then 150 straight up with the same finger.
    await touchFrames(
      page,
      [...line(start, side, 12), ...line(side, { x: side.x, y: side.y - 150 }, 10).slice(1)].map((p) => [p]),
      { holdMs: 200 },
    );
    expect((await scrollSettled(scroller(page))).top).toBe(0);
    expect((await chart(page)).scrollX).toBeGreaterThan(before.scrollX + 100);
    expect(a.errors).toEqual([]);
  });

  it('a pinch zooms the chart and neither scrolls nor pans the page', async () => {
    const { a, box } = await btc();
    const { page } = a;
    const before = await chart(page);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Two fingers moving apart, the pair tilted a little, so the page could take the vertical part for a scroll.
    const steps = 12;
    const pinch = Array.from({ length: steps + 1 }, (_, i) => {
      const d = 20 + (80 * i) / steps;
      return [
        { x: cx - d, y: cy - d / 3 },
        { x: cx + d, y: cy + d / 3 },
      ];
    });
    await touchFrames(page, pinch, { holdMs: 200 });
    expect((await scrollSettled(scroller(page))).top).toBe(0);
    expect((await chart(page)).itemWidth).toBeGreaterThan(before.itemWidth);
    expect(a.errors).toEqual([]);
  });
});
