// Swipes across the home tab's strips: a sideways swipe that drifts down turns the strip under the finger and pulls
// nothing. On a stand-in of this file's own, so its requests do not crowd the home tests' request logs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { boxSettled, scrollSettled, touchDrag } from '../support/settle';

const main = useMainScreen();
const open = (query: string) => main.open(`agreed=1&${query}`);
const firstRows = '[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]';
const scroller = (page: Page) => page.locator('[data-home-scroller]');
const scrollTop = (page: Page) => page.$eval('[data-home-scroller]', (e) => e.scrollTop);
const requests = (path: string) =>
  main
    .standIn()
    .host('gateway')
    .log.filter((e) => e.path.startsWith(path)).length;

describe('the normal layout', () => {
  it('a sideways swipe over the history strip that drifts down turns the strip and opens no refresh header', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows);
    const grid = page.locator('[data-home-history-grid]');
    await grid.waitFor();
    expect(Number(await grid.getAttribute('data-home-history-grid'))).toBeGreaterThan(1);
    await animationsSettled(page);
    await scrollSettled(scroller(page));
    expect(await scrollTop(page)).toBe(0);
    // Every opening of the pulled header area during the swipe.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __pulled: string[] }).__pulled = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          const v = (r.target as Element).getAttribute(r.attributeName ?? '') ?? '';
          if (v !== '0.0' && v !== 'idle') seen.push(v);
        }
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['data-nested-header-area', 'data-nested-refresh-indicator'],
      });
    });
    const before = requests('/Corvane/entryfuc/gethome');
    const box = await boxSettled(grid);
    const y = box.y + box.height / 2;
    // Mostly sideways (250 across, 130 down): the strip's next page, however far the finger drifts.
    await touchDrag(page, { x: box.x + box.width - 10, y }, { x: box.x + box.width - 260, y: y + 130 }, 16);
    const next = page.locator('[data-home-history-page="1"]');
    await expect.poll(async () => Math.abs((await boxSettled(next)).x - box.x)).toBeLessThan(2);
    expect(await page.evaluate(() => (window as unknown as { __pulled: string[] }).__pulled)).toEqual([]);
    expect(requests('/Corvane/entryfuc/gethome')).toBe(before);
    await a.screenshot('home-4b-history-swiped');
    expect(a.errors).toEqual([]);
  });
});
