// The trading competition's button on the home tab while the contest runs: expanded at the top, folded once the
// home scrolls past 30 and expanded again back at the top; a tap while signed out shows the login dialog; the badge
// at the top left in Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, topPicturesLoaded } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { frames } from '../support/settle';

const main = useMainScreen();
/**
 * The state lives in the value of data-competition-button, so tests append
 * `[data-competition-button="expanded"]` or `"collapsed"` to this selector to wait for one state
 * of the same element.
 */
const BUTTON = '[data-home-competition] [data-competition-button]';

/**
 * Run before each screenshot: the pictures must be in and the fold or unfold finished, or the
 * capture would show a half-way shape.
 */
async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
  await frames(page);
}

/**
 * The callback runs in the browser and cannot see `top` from here, so it is passed as evaluate's
 * argument and arrives as `y`.
 */
const scrollHome = (page: Page, top: number) =>
  page
    .locator('[data-home-scroller]')
    .first()
    .evaluate((el, y) => el.scrollTo({ top: y }), top);

describe('the competition button', () => {
  it('folds while the home scrolls and expands at the top; signed out, a tap shows the login dialog', async () => {
    const a = await main.open('agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(`${BUTTON}[data-competition-button="expanded"]`);
    expect(await page.locator(`${BUTTON} [data-competition-bonus]`).textContent()).not.toBe('');
    expect(await page.getAttribute(`${BUTTON} [data-competition-badge]`, 'data-competition-badge')).toBe('right');
    await settled(page);
    await a.screenshot('competition-button-1-expanded');
    // 400 is well beyond the folding point, so small layout differences cannot leave the button
    // expanded.
    await scrollHome(page, 400);
    await page.waitForSelector(`${BUTTON}[data-competition-button="collapsed"]`);
    await settled(page);
    await a.screenshot('competition-button-2-collapsed');
    await scrollHome(page, 0);
    await page.waitForSelector(`${BUTTON}[data-competition-button="expanded"]`);
    await page.click(BUTTON);
    await page.waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    // count() does not wait, so this is read only after the dialog has appeared: the tap must not
    // have opened the trade home as well.
    expect(await page.locator('[data-route="TradeHome"]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('in Arabic the badge sits at the top left', async () => {
    const a = await main.open('agreed=1&ui=normal&state=normal', 'ar');
    const { page } = a;
    await page.waitForSelector(`${BUTTON}[data-competition-button="expanded"]`);
    expect(await page.getAttribute(`${BUTTON} [data-competition-badge]`, 'data-competition-badge')).toBe('left');
    const badge = await page.locator(`${BUTTON} [data-competition-badge]`).boundingBox();
    const button = await page.locator(BUTTON).boundingBox();
    if (!badge || !button) throw new Error('no button');
    // Both boxes are measured from the viewport, so the difference is the badge's offset within
    // the button: for a button 100 wide it must be under 50. This checks the real position, where
    // the attribute above only names the side.
    expect(badge.x - button.x).toBeLessThan(button.width / 2);
    await settled(page);
    await a.screenshot('competition-button-3-ar');
    expect(a.errors).toEqual([]);
  });
});
