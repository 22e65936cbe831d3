// The order texts on their development page at 375 x 812: the texts and their sign colours in the dark mode for
// both up/down colour types and uncoloured in the light mode, the empty and error blocks with their pictures (the
// light set's white retry button), the retry taps, the sections filling their scroll boxes, and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topPicturesLoaded, useApp } from '../support/harness';
import { boxSettled } from '../support/settle';

/**
 * The tests don't each set up the page from scratch: the light-mode test goes back to dark at its
 * end, and the error-block test waits for a dark state without tapping a mode button.
 */
const app = useApp('/?dev=orders');
/**
 * Computed styles read back as rgb(), so these are the same colours as the #2E9987 and #C7344C of
 * the data-color attribute.
 */
const GREEN = 'rgb(46, 153, 135)';
const RED = 'rgb(199, 52, 76)';

/**
 * The input is the row's label and not always a bare number, as in "0, minus at zero"; it has to
 * match the page's label exactly.
 */
const row = (page: Page, fn: string, input: string) => page.locator(`tr[data-fn="${fn}"][data-input="${input}"]`);
/**
 * Reads the third cell, as nth counts from zero. The computed colour also covers a colour the cell
 * inherits.
 */
const textColor = (page: Page, fn: string, input: string) =>
  row(page, fn, input)
    .locator('td')
    .nth(2)
    .evaluate((e) => getComputedStyle(e).color);

/**
 * The state joins the mode and the up/down type, as in "dark-0", so the wait ends only when both
 * are applied. Pictures come next because their loading can still move the blocks.
 */
async function settle(page: Page, state: string): Promise<void> {
  await page.waitForSelector(`[data-orders-dev="${state}"]`);
  await topPicturesLoaded(page);
  await boxSettled(page.locator('[data-section="blocks"]'));
}

describe('the order texts', () => {
  it('shows the texts and colours them by the up/down colour type in the dark mode', async () => {
    const { page } = app();
    await page.click('[data-action="mode-dark"]');
    await page.click('[data-action="updown-0"]');
    await settle(page, 'dark-0');
    // These rows hold the edge cases. A loss below a cent still shows as -$0.01 rather than zero.
    // Percentages are cut, not rounded: 12.3456 gives +1234% and 0.0799 gives -7%. A margin or an
    // open price of 0 gives "--" instead of a division by zero.
    for (const [fn, input, text] of [
      ['formatDollar', '-0.001', '-$0.01'],
      ['formatSignedDollar', '0, minus at zero', '-$0.00'],
      ['formatProfitDollar', '0', '$0'],
      ['formatRatioPercent', '12.3456 of 1', '+1234%'],
      ['formatRatioPercent', 'margin 0', '--'],
      ['formatMarginRate', '0.0799', '-7%'],
      ['formatAmount', 'open price 0', '--'],
    ])
      expect(await row(page, fn, input).getAttribute('data-text')).toBe(text);
    expect(await textColor(page, 'formatDollar', '-0.001')).toBe(RED);
    expect(await textColor(page, 'formatProfitDollar', '12.3')).toBe(GREEN);
    // The two sides of zero differ: -0.004 already takes the fall colour, while 0.004 stays white.
    expect(await textColor(page, 'priceColor', '-0.004')).toBe(RED);
    expect(await textColor(page, 'priceColor', '0.004')).toBe('rgb(255, 255, 255)');
    await app().screenshot('orders-1-dark-green-up');

    // Only the colour type changes here, so the same two inputs must swap their colours.
    await page.click('[data-action="updown-1"]');
    await settle(page, 'dark-1');
    expect(await textColor(page, 'formatDollar', '-0.001')).toBe(GREEN);
    expect(await textColor(page, 'formatProfitDollar', '12.3')).toBe(RED);
    await app().screenshot('orders-2-dark-red-up');
  });

  it('colours rises and falls in the light mode as in the dark one and draws the light pictures', async () => {
    const { page } = app();
    await page.click('[data-action="mode-light"]');
    // The count is 0 or 1 and serves twice: as the end of the state name, as in "light-1", and as
    // the flag that picks the expected colours.
    const redUp = await page.locator('[data-action="updown-1"][data-on="true"]').count();
    await settle(page, `light-${redUp}`);
    // A fall is red, or green where red means up.
    expect(await row(page, 'formatDollar', '-0.001').getAttribute('data-color')).toBe(redUp ? '#2E9987' : '#C7344C');
    // The attribute above is what the page reports; this is the colour really painted.
    expect(await textColor(page, 'formatDollar', '-0.001')).toBe(redUp ? GREEN : RED);
    const blocks = page.locator('[data-section="blocks"]');
    expect(await blocks.locator('[data-trade-empty]').getAttribute('data-trade-empty')).toBe('light');
    expect(await blocks.locator('[data-tips2]').textContent()).toBe('Open a position from the market tab');
    await blocks.scrollIntoViewIfNeeded();
    await app().screenshot('orders-3-light-blocks');
    // The next test waits for a dark state and doesn't switch the mode itself.
    await page.click('[data-action="mode-dark"]');
  });

  it('draws the error blocks: a white retry button on the light set, a faint one on the dark set; taps retry', async () => {
    const { page } = app();
    // The up/down type is read from the page rather than assumed, so this test works with either
    // one.
    await settle(page, `dark-${await page.locator('[data-action="updown-1"][data-on="true"]').count()}`);
    const lightButton = page.locator('[data-block="error-light-set"] [data-action="trade-reload"]');
    // Gives the background first and the top border second, the order the expected pairs follow.
    const style = (l: typeof lightButton) =>
      l.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).borderTopColor]);
    expect(await style(lightButton)).toEqual(['rgb(255, 255, 255)', 'rgb(210, 210, 210)']);
    const darkButton = page.locator('[data-block="error"] [data-action="trade-reload"]');
    expect(await style(darkButton)).toEqual(['rgba(255, 255, 255, 0.05)', 'rgba(245, 245, 245, 0.05)']);
    // Each control leaves its own word in data-tapped, so a tap that reaches the wrong handler
    // never meets its wait.
    await lightButton.click();
    await page.waitForSelector('[data-tapped="retry-light"]');
    await darkButton.click();
    await page.waitForSelector('[data-tapped="retry"]');
    // The sections fill their scroll boxes and centre their blocks a little above the middle.
    const box = (await page.locator('[data-scroll="empty"]').boundingBox())!;
    const section = (await page.locator('[data-scroll="empty"] [data-trade-sliver="empty"]').boundingBox())!;
    // One pixel of tolerance, since layout heights can be fractional.
    expect(section.height).toBeGreaterThanOrEqual(box.height - 1);
    await page.locator('[data-scroll="error"] [data-action="trade-reload"]').click();
    await page.waitForSelector('[data-tapped="retry-section"]');
    await page.locator('[data-item="icon-text"] [data-action="icon-text"]').click();
    await page.waitForSelector('[data-tapped="icon-text"]');
    // An item without an action must not offer anything to tap.
    expect(await page.locator('[data-item="plain-text"] [data-action]').count()).toBe(0);
    await page.locator('[data-section="light set"]').scrollIntoViewIfNeeded();
    await boxSettled(page.locator('[data-section="light set"]'));
    await app().screenshot('orders-4-error-blocks');
  });

  it('reads right to left in Arabic', async () => {
    const { page } = app();
    await page.selectOption('[data-language]', 'ar');
    // Polled, because the direction may change some time after the selection.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await expect
      .poll(() => row(page, 'closeTypeText', '1, 2, 3').getAttribute('data-text'))
      .not.toBe('Manual closing · Stop Loss · Take Profit');
    // The sign, the currency mark and the digits keep their order in Arabic too.
    expect(await row(page, 'formatDollar', '-0.001').getAttribute('data-text')).toBe('-$0.01');
    await page.locator('[data-section="texts"]').scrollIntoViewIfNeeded();
    await app().screenshot('orders-5-rtl-texts');
    await page.locator('[data-section="blocks"]').scrollIntoViewIfNeeded();
    await boxSettled(page.locator('[data-section="blocks"]'));
    await app().screenshot('orders-6-rtl-blocks');
    await page.selectOption('[data-language]', 'en');
    // Failed resource loads are left out; any other error the app has collected by now fails the
    // test.
    expect(app().errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
