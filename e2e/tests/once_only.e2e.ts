// Marks that a hint or a notice was seen, kept for good: what they hide stays hidden on every screen that shows it,
// the ones already open too.
import { describe, expect, it } from 'vitest';
import { animationsSettled } from '../support/harness';
import { useMainScreen } from '../support/main_screen';

const main = useMainScreen();

describe("the converter's swipe hint", () => {
  it('tapped on the converter opened from the home tab, it is gone from the converter tab too', async () => {
    const a = await main.open('agreed=1&ui=lite&state=normal');
    const { page } = a;
    // The converter tab, visited first, shows the hint and stays mounted behind the other tabs.
    await page.click('[data-bar-item="currency"]');
    await page.waitForSelector('[data-page="CurrencyExchangePage"] [data-swipe-hint]');
    await page.click('[data-bar-item="home"]');
    await page.click('[data-home-entry="10000005"] [data-icon-btn]');
    await page.waitForSelector('[data-route="HomeTotalEntryPage"] [data-all-entries="success"]');
    await animationsSettled(page);
    await page.click('[data-all-section="1"] [data-all-entry="10000007"] [data-icon-btn]');
    const pushedHint = '[data-route="CurrencyExchangePage"] [data-swipe-hint]';
    await page.waitForSelector(pushedHint);
    await page.click(pushedHint);
    await page.waitForSelector(pushedHint, { state: 'detached' });
    for (const route of ['CurrencyExchangePage', 'HomeTotalEntryPage']) {
      await animationsSettled(page);
      await page.goBack();
      await page.waitForSelector(`[data-route="${route}"]`, { state: 'detached' });
    }
    await page.click('[data-bar-item="currency"]');
    await page.waitForSelector(
      '[data-page="CurrencyExchangePage"] [data-exchange-row="0"] [data-row-value]:not(:empty)',
    );
    await animationsSettled(page);
    await a.screenshot('once-only-1-converter-tab-after-the-hint');
    expect(await page.locator('[data-swipe-hint]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });
});
