// The shared tiles and layouts at 375 x 812: key-value blocks in both layouts, document rows, the trading helpers
// left to right and right to left, the chain picker's rows and the marquee sized by its minimum width.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, artifactsDir, useApp } from '../support/harness';
import { boxSettled } from '../support/settle';

/**
 * `app` is a function: each test calls it to get the page, rather than taking the page while the
 * file loads.
 */
const app = useApp('/?dev=simple_ui');
/**
 * The same attributes occur in several sections, such as `data-simple-items` in both layouts, so
 * every lookup starts from one section.
 */
const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);

describe('the simple helpers', () => {
  it('lays out the key-value blocks: shading, placeholder, both layouts', async () => {
    const { page } = app();
    const ltr = section(page, 'leftToRight');
    await ltr.waitFor();
    // Every item shows; the blank one with the placeholder; shaded at even positions.
    expect(await ltr.locator('[data-simple-items]').getAttribute('data-count')).toBe('5');
    expect(await ltr.locator('[data-simple-value="--"]').count()).toBe(1);
    const shaded = await ltr.locator('[data-shaded]').evaluateAll((e) => e.map((x) => x.getAttribute('data-shaded')));
    // Positions count from 0: the first item is shaded, the second is not.
    expect(shaded[0]).toBe('true');
    expect(shaded[1]).toBe('false');
    // Top to bottom: only the lists.
    expect(await section(page, 'topToBottom').locator('[data-simple-items]').getAttribute('data-count')).toBe('2');
    // The tap goes to the value's own text, and the page records which item was tapped in
    // `data-tapped`.
    await ltr.locator('text=harbor.example').click();
    await page.waitForSelector('[data-tapped="website"]');
    await section(page, 'leftToRight').screenshot({ path: `${artifactsDir}simple-ui-1-left-to-right.png` });
    await section(page, 'topToBottom').screenshot({ path: `${artifactsDir}simple-ui-2-top-to-bottom.png` });
  });

  it('draws document rows with a second line only when there is a date or a type, no divider under the last', async () => {
    const { page } = app();
    const docs = section(page, 'documents');
    expect(await docs.locator('[data-list-title]').count()).toBe(3);
    // Row 1 has neither a date nor a type, so it has no second line at all; row 0 has both, and
    // they share one line.
    expect(await docs.locator('[data-list-title="1"] [data-second-line]').count()).toBe(0);
    const second = await docs.locator('[data-list-title="0"] [data-second-line]').innerText();
    expect(second).toContain('2023-11-14');
    expect(second).toContain('PDF');
    expect(await docs.locator('[data-list-title="2"]').getAttribute('data-last')).toBe('true');
    await docs.scrollIntoViewIfNeeded();
    await docs.screenshot({ path: `${artifactsDir}simple-ui-3-documents.png` });
  });

  it('the trading title names the brand without an account; the back button runs its tap', async () => {
    const { page } = app();
    const trading = section(page, 'trading');
    await trading.scrollIntoViewIfNeeded();
    // Polled because the title may get its final text only after the section has been drawn.
    await expect.poll(() => trading.locator('[data-trade-app-bar-title]').textContent()).toBe('Orders · Selvane');
    expect(await trading.locator('[data-trade-leading]').getAttribute('data-trade-leading')).toBe('ltr');
    await trading.locator('[data-action="trade-back"]').click();
    await page.waitForSelector('[data-tapped="back"]');
    await trading.locator('[data-action="trade-reload"]').click();
    await page.waitForSelector('[data-tapped="reload"]');
    // The full-height blocks centre their content in the space they are given.
    const block = (await trading.locator('[data-trade-block="empty"]').boundingBox())!;
    const pic = (await trading.locator('[data-trade-empty]').boundingBox())!;
    // Strictly greater: content stuck to the top edge would have the same y as its block and fail.
    // At the bottom it only has to stay inside.
    expect(pic.y).toBeGreaterThan(block.y);
    expect(pic.y + pic.height).toBeLessThanOrEqual(block.y + block.height);
    await boxSettled(trading);
    await trading.screenshot({ path: `${artifactsDir}simple-ui-4-trading.png` });
  });

  it('the chain rows darken the selected name only', async () => {
    const { page } = app();
    const chains = section(page, 'chains');
    await chains.scrollIntoViewIfNeeded();
    // A function, so that the poll below reads the colours anew on each try. Computed colours come
    // back in rgb form, whatever form the style was written in.
    const colours = () =>
      chains.locator('[data-chain-name] > *').evaluateAll((e) => e.map((x) => getComputedStyle(x).color));
    expect(await colours()).toEqual([
      'rgb(41, 41, 41)',
      'rgb(163, 163, 163)',
      'rgb(163, 163, 163)',
      'rgb(163, 163, 163)',
    ]);
    // Rows count from 0, so this picks the second. All four colours are compared afterwards, which
    // means the first row must also turn light again.
    await chains.locator('[data-pick-chain="1"]').click();
    await expect
      .poll(colours)
      .toEqual(['rgb(163, 163, 163)', 'rgb(41, 41, 41)', 'rgb(163, 163, 163)', 'rgb(163, 163, 163)']);
    // An empty tag stays empty and is not the same as "--": the third row shows the one, the
    // fourth the other.
    expect(await chains.locator('[data-chain-tag]').evaluateAll((e) => e.map((x) => x.textContent))).toEqual([
      'BTC',
      'ETH',
      '',
      '--',
    ]);
    await chains.screenshot({ path: `${artifactsDir}simple-ui-5-chains.png` });
  });

  it('a marquee in a box sized by its content takes its widest word', async () => {
    const { page } = app();
    const box = section(page, 'marquee').locator('[data-marquee-box]');
    const width = await box.evaluate((e) => e.getBoundingClientRect().width);
    // Measures the word with the page's own font. Out of the flow, the span is as wide as its text
    // and moves nothing else; it is removed again before the width is returned.
    const word = await page.evaluate(() => {
      const s = document.createElement('span');
      s.style.cssText = 'font-size:14px;position:absolute;white-space:pre';
      s.textContent = 'Harborside';
      document.body.append(s);
      const w = s.getBoundingClientRect().width;
      s.remove();
      return w;
    });
    expect(width).toBeGreaterThanOrEqual(word);
    // Less than 4 pixels of room for rounding: a box as wide as the whole text would fail here,
    // and one narrower than the word fails the check before.
    expect(width).toBeLessThan(word + 4);
  });

  it('right to left: the back arrow turns and the rows mirror', async () => {
    const { page } = app();
    await page.selectOption('[data-language]', 'ar');
    const trading = section(page, 'trading');
    // The switch of language redraws the page, so the direction is polled before anything is
    // photographed.
    await expect.poll(() => trading.locator('[data-trade-leading]').getAttribute('data-trade-leading')).toBe('rtl');
    await trading.scrollIntoViewIfNeeded();
    // The marquee keeps moving; the section itself stands still.
    await boxSettled(trading);
    await animationsSettled(page);
    await trading.screenshot({ path: `${artifactsDir}simple-ui-6-trading-arabic.png` });
    await section(page, 'leftToRight').scrollIntoViewIfNeeded();
    await section(page, 'leftToRight').screenshot({ path: `${artifactsDir}simple-ui-7-arabic.png` });
    // Puts the language back, so that the page is not left in Arabic for whatever uses it next.
    await page.selectOption('[data-language]', 'en');
    expect(app().errors).toEqual([]);
  });
});
