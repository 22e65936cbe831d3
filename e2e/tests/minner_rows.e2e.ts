// The miner revenue ranking's pieces on their development page: rows of the
// stand-in's first day in both modes (a loss with its sign, a machine without measured power in blue), a press on
// the figures (pressed face and tip) and on the name, the explaining dialog closed by a tap, the skeleton, the three
// pickers; Chinese and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, sharedBrowser, topPicturesLoaded } from '../support/harness';
import { atRightEnd } from '../support/settle';

/**
 * open() adds every session here as soon as it exists, so afterEach can still close it when a test
 * stops halfway through.
 */
const sessions: AppSession[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries: a session is closed once, and the
  // next test starts with none.
  for (const a of sessions.splice(0)) await a.close();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
});

/**
 * Opens the page with the given number of rows and waits for the marker carrying that same number.
 * Animations and pictures are waited for as well, because the tests then measure boxes and take
 * screenshots.
 */
async function open(locale?: string, rows = 8): Promise<AppSession> {
  const a = await openApp(`/?dev=minner_rows&rows=${rows}`, { locale });
  // Stored before the waits below; if one of them times out, the session is still in the list to
  // be closed.
  sessions.push(a);
  a.page.setDefaultTimeout(15_000);
  await a.page.waitForSelector(`[data-minner-dev="${rows}"]`);
  await animationsSettled(a.page);
  await topPicturesLoaded(a.page);
  return a;
}

/**
 * Gives the badge values in document order, so index 4 is the fifth badge on the page.
 */
const badges = (page: Page) =>
  page.locator('[data-minner-badge]').evaluateAll((l) => l.map((e) => e.getAttribute('data-minner-badge')));

describe('the miner revenue rows', () => {
  it('both modes, a loss with its sign, the nominal power in blue; a press shows the tip and the pressed face', async () => {
    const a = await open();
    const { page } = a;
    const profit = await badges(page);
    // Every fifth machine loses money; every seventh has no measured power.
    expect(profit[4]?.startsWith('-')).toBe(true);
    expect(await page.locator('[data-minner-row="3"] [data-minner-power="nominal"]').count()).toBe(1);
    // The computed style gives the colour the browser resolved, in rgb() form, however the style
    // sheet writes it.
    expect(
      await page.locator('[data-minner-row="3"] [data-minner-power]').evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(46, 82, 153)');
    await a.screenshot('minner-rows-1-profit');
    await page.click('[data-action="mode"]');
    // The click may return before the rows have changed. Polling until the list differs from the
    // profit one keeps the next check from reading the old mode's badges.
    await expect.poll(() => badges(page)).not.toEqual(profit);
    expect((await badges(page)).every((b) => b !== null && !b.startsWith('-'))).toBe(true);
    await a.screenshot('minner-rows-2-shutdown');

    const figures = page.locator('[data-minner-row="1"] [data-minner-figures]');
    const box = await figures.boundingBox();
    if (!box) throw new Error('no figures box');
    // Mouse steps instead of click(), because the pressed face and the tip are looked at while the
    // button is still down; click() would release it at once.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForSelector('[data-minner-row="1"] [data-minner-figures][data-pressed]');
    await page.waitForSelector('[data-minner-tip="shown"]');
    await a.screenshot('minner-rows-3-figures-tip');
    await page.mouse.up();
    // The tip has to be out of the document before the next press, or the wait for the name's tip
    // would be met by this one.
    await page.waitForSelector('[data-minner-tip]', { state: 'detached' });
    expect(await page.locator('[data-minner-figures][data-pressed]').count()).toBe(0);

    const name = await page.locator('[data-minner-row="2"] [data-minner-name]').boundingBox();
    if (!name) throw new Error('no name');
    // Four pixels in from the top left corner of the name's box, so the press lands on the name
    // and not on the figures.
    await page.mouse.move(name.x + 4, name.y + 4);
    await page.mouse.down();
    await page.waitForSelector('[data-minner-tip="shown"]');
    // The name press changes no colour.
    expect(await page.locator('[data-minner-figures][data-pressed]').count()).toBe(0);
    await page.mouse.up();
  });

  it('the explaining dialog closes on a tap; the skeleton; the pickers confirm their first entries', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-action="power-dialog"]');
    await page.waitForSelector('[data-minner-power-dialog]');
    await animationsSettled(page);
    await a.screenshot('minner-rows-4-dialog');
    // The tap goes to the dialog's own card, not to the area around it.
    await page.click('[data-minner-power-card]');
    await page.waitForSelector('[data-minner-power-dialog]', { state: 'detached' });

    await page.click('[data-action="shimmer"]');
    await page.waitForSelector('[data-minner-shimmer]');
    expect(await page.locator('[data-minner-shimmer] [data-shimmer-item]').count()).toBe(26);
    await a.screenshot('minner-rows-5-skeleton');
    // The same button takes the skeleton away again; the pickers are opened only once it has left
    // the document.
    await page.click('[data-action="shimmer"]');
    await page.waitForSelector('[data-minner-shimmer]', { state: 'detached' });

    for (const [action, value, shot] of [
      ['pick-coin', 'coin all', 'minner-rows-6-coin-picker'],
      ['pick-brand', 'brand all', 'minner-rows-7-brand-picker'],
    ] as const) {
      // Nothing is scrolled before confirming, so each picker reports the entry it opens on, such
      // as "coin all".
      await page.click(`[data-action="${action}"]`);
      await page.waitForSelector('[data-minner-pick-row="1"]');
      await animationsSettled(page);
      await a.screenshot(shot);
      await page.click('[data-action="picker-confirm"]');
      // The page writes the confirmed choice into data-picked. The value starts with the picker's
      // kind, so the "coin all" left from the first round can't pass for "brand all" in the
      // second.
      await expect.poll(() => page.getAttribute('[data-minner-dev]', 'data-picked')).toBe(value);
      await animationsSettled(page);
    }
    await page.click('[data-action="pick-date"]');
    await page.waitForSelector('[data-minner-date-row="2:0"]');
    await animationsSettled(page);
    await a.screenshot('minner-rows-8-date-picker');
    await page.click('[data-action="picker-confirm"]');
    // Only the shape is checked, so the test doesn't depend on the day it runs: "date 2024.03.07"
    // matches, "date 2024.3.7" doesn't.
    await expect
      .poll(() => page.getAttribute('[data-minner-dev]', 'data-picked'))
      .toMatch(/^date \d{4}\.\d{2}\.\d{2}$/);
  });

  it('in Chinese the brands are Chinese; in Arabic the rows mirror and the badge stays at the left end', async () => {
    const zh = await open('zh-CN', 3);
    // One character from the range U+4E00 to U+9FFF anywhere in the name is enough to match.
    expect(await zh.page.locator('[data-minner-row="0"] [data-minner-name]').textContent()).toMatch(/[\u4e00-\u9fff]/);
    await zh.screenshot('minner-rows-9-chinese');
    const ar = await open('ar-EG', 3);
    const { page } = ar;
    expect(await page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
    // Name and badge are checked as a pair: the name reaches the right end and the badge doesn't,
    // which together show the row is mirrored.
    expect(atRightEnd(await page.locator('[data-minner-row="0"] [data-minner-name]').boundingBox())).toBe(true);
    expect(atRightEnd(await page.locator('[data-minner-row="0"] [data-minner-badge]').boundingBox())).toBe(false);
    await ar.screenshot('minner-rows-10-arabic');
  });
});
