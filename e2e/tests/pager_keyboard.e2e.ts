// The pages of a pager that stand out of view, on the survey tab's category pager (on a stand-in of this file's own):
// the keyboard's Tab walks the shown page and the screen's other controls only, never into a page off to the side,
// so the clipped row of pages is never scrolled away from the page the tabs have chosen.
import { describe, expect, it } from 'vitest';
import { useMainScreen } from '../support/main_screen';

const main = useMainScreen();
const PAGER = '[data-survey-home] [data-page-view]';

describe('a pager and the keyboard', () => {
  it('Tab never focuses a control of a page out of view, and the shown page stays the chosen one', async () => {
    const a = await main.open('ui=review&state=review&package=normal&agreed=1');
    const { page } = a;
    await page.click('[data-bar-item="survey"]');
    await page.waitForSelector('[data-survey-list-page="8000"][data-rows="10"]');
    // More pages than one are built beside the shown one.
    expect(await page.locator(`${PAGER} [data-page]`).count()).toBeGreaterThan(2);
    const stops: { page: string | null; scrollLeft: number }[] = [];
    // Twice round the screen's controls.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate((sel) => {
          const pager = document.querySelector<HTMLElement>(sel);
          const at = document.activeElement?.closest(`${sel} [data-page]`);
          return { page: at?.getAttribute('data-page') ?? null, scrollLeft: pager?.scrollLeft ?? -1 };
        }, PAGER),
      );
    }
    // The shown page's own list is reached; nothing of another page is.
    expect(stops.some((s) => s.page === '0')).toBe(true);
    expect(stops.filter((s) => s.page !== null && s.page !== '0')).toEqual([]);
    expect(stops.filter((s) => s.scrollLeft !== 0)).toEqual([]);
    // A tap in the middle of the pager still lands on the chosen page.
    const box = await page.locator(PAGER).boundingBox();
    if (!box) throw new Error('no pager');
    const hit = await page.evaluate(
      ({ x, y, sel }) => document.elementFromPoint(x, y)?.closest(`${sel} [data-page]`)?.getAttribute('data-page'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2, sel: PAGER },
    );
    expect(hit).toBe('0');
    await a.screenshot('pager-keyboard-1-after-tabs');
    expect(a.errors).toEqual([]);
  });
});
