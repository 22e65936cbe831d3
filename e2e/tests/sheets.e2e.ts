// The sheets at 375 x 812: the titled sheet at half the screen with short content and two thirds with long content
// (which scrolls), closed by a tap above it but not by a tap inside; a stateful sheet that stays on taps above and
// drags; the demo-account link sheet in its three cases.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, openApp, useApp } from '../support/harness';
import { boxSettled, tapThenTapWhatCame } from '../support/settle';

/**
 * Opens sheets from a development page and checks their size, how they close and how they answer
 * taps and drags. openSheet brings one up and waits for it to rest; box and sheets then measure
 * and count whatever carries data-sheet-box, and tapAbove tries to dismiss it. The expected
 * numbers follow from the screen: a resting sheet ends at 812, and two thirds of that is 541.3.
 * Tests close what they open and wait until the box has left the page, because a sheet still
 * sliding out would be counted or measured as an open one.
 */
const app = useApp('/?dev=sheets');

/**
 * A Playwright locator must match one element here, so this throws if two sheets are up at once.
 * sheets below counts without waiting and accepts any number, including none.
 */
const box = (page: Page) => page.locator('[data-sheet-box]').boundingBox();
const sheets = (page: Page) => page.locator('[data-sheet-box]').count();

async function openSheet(page: Page, key: string): Promise<void> {
  await page.click(`[data-open-sheet="${key}"]`);
  await page.waitForSelector('[data-sheet-box]');
  // The box is in the page before it has slid into place. The tests work out tap positions from
  // its top edge, so they need it at rest.
  await animationsSettled(page);
}

async function tapAbove(page: Page): Promise<void> {
  // y = 60 is above even a sheet of two thirds, whose top edge is at about 812 - 541 = 271.
  await page.mouse.click(187, 60);
}

describe('the titled sheet', () => {
  it('is half the screen with short content and closes on a tap above, not inside', async () => {
    const { page } = app();
    await openSheet(page, 'short');
    const b = (await box(page))!;
    // 406 is half of 812. A short sheet may grow with its content, but not past two thirds, 541.3,
    // with one pixel to spare.
    expect(b.height).toBeGreaterThanOrEqual(406);
    expect(b.height).toBeLessThanOrEqual(812 * (2 / 3) + 1);
    // Zero digits of precision allow a difference of less than half a pixel. The sheet has to end
    // at the bottom edge of the screen.
    expect(b.y + b.height).toBeCloseTo(812, 0);
    const title = (await page.locator('[data-broker-sheet-title]').boundingBox())!;
    expect(title.x + title.width / 2).toBeCloseTo(187.5, 0);
    expect(await page.locator('[data-broker-sheet-button]').innerText()).toBe('Close');
    await app().screenshot('sheets-1-short');
    await page.mouse.click(187, b.y + 100);
    expect(await sheets(page)).toBe(1);
    await tapAbove(page);
    await page.waitForSelector('[data-sheet-box]', { state: 'detached' });
  });

  it('stops at two thirds with long content, which scrolls; the close button closes it', async () => {
    const { page } = app();
    await openSheet(page, 'long');
    const b = (await box(page))!;
    expect(b.height).toBeCloseTo(812 * (2 / 3), 0);
    const scroller = page.locator('[data-broker-sheet-scroll]');
    const [scrollH, clientH] = await scroller.evaluate((e) => [e.scrollHeight, e.clientHeight]);
    expect(scrollH).toBeGreaterThan(clientH);
    await scroller.evaluate((e) => e.scrollTo(0, 200));
    // A scroller stops at the end of its content, so reading 200 back also shows that at least
    // that much lay out of view.
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(200);
    await app().screenshot('sheets-2-long');
    await page.click('[data-broker-sheet-close]');
    await page.waitForSelector('[data-sheet-box]', { state: 'detached' });
    // The page notes the key of the sheet and what it returned; closed by its button, it returns
    // undefined.
    await page.waitForSelector('[data-sheet-result="long:undefined"]');
  });

  it('stays open after a double tap on what opens it, whose second tap lands above it as it slides in', async () => {
    const { page } = app();
    await tapThenTapWhatCame(page.locator('[data-open-sheet="short"]'), '[data-sheet-above]');
    await animationsSettled(page);
    expect(await sheets(page)).toBe(1);
    // The same kind of tap closes the sheet once it is at rest, so only the early second tap was
    // ignored.
    await tapAbove(page);
    await page.waitForSelector('[data-sheet-box]', { state: 'detached' });
    await page.waitForSelector('[data-sheet-result="short:undefined"]');
  });

  it('the dark scoring sheet has a white title and no close button', async () => {
    const { page } = app();
    await openSheet(page, 'dark');
    expect(await page.locator('[data-broker-sheet-button]').count()).toBe(0);
    // The computed style gives the colour in rgb form, however the style sheet writes it.
    expect(await page.locator('[data-broker-sheet-title]').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(255, 255, 255)',
    );
    await app().screenshot('sheets-3-dark');
    await tapAbove(page);
    await page.waitForSelector('[data-sheet-box]', { state: 'detached' });
  });
});

describe('a stateful sheet that may not be dismissed', () => {
  it('is exactly two thirds high and stays on a tap above and a drag down', async () => {
    const { page } = app();
    await openSheet(page, 'locked');
    const b = (await box(page))!;
    expect(b.height).toBeCloseTo(812 * (2 / 3), 0);
    await tapAbove(page);
    // The drag starts 20 pixels below the top edge and goes 380 pixels down. The ten steps give
    // the sheet a run of moves to follow, not a single jump.
    await page.mouse.move(187, b.y + 20);
    await page.mouse.down();
    await page.mouse.move(187, b.y + 400, { steps: 10 });
    await page.mouse.up();
    // Back in place: a locked sheet springs back instead of closing.
    await animationsSettled(page);
    await boxSettled(page.locator('[data-sheet-box]').last());
    expect(await sheets(page)).toBe(1);
    // Compared with the top edge from before the drag, so a sheet that stayed open but hung lower
    // would fail.
    expect((await box(page))!.y).toBeCloseTo(b.y, 0);
    await app().screenshot('sheets-4-locked');
    await page.click('[data-locked-close]');
    await page.waitForSelector('[data-sheet-box]', { state: 'detached' });
  });
});

describe('a sheet open while the phone turns', () => {
  it.each([
    ['locked', '[data-locked-close]'],
    ['long', '[data-broker-sheet-close]'],
  ])(
    '%s stays within the short landscape screen, its close in reach, and takes its height back upright',
    async (key, closeButton) => {
      const { page } = app();
      await openSheet(page, key);
      const upright = (await box(page))!;
      // The upright size is restored even if a check fails, since the other tests here reckon with
      // a height of 812.
      try {
        await page.setViewportSize({ width: 812, height: 375 });
        // The page lays itself out again some time after the size is set, so the width is polled
        // before the box is read.
        await expect.poll(async () => (await box(page))!.width).toBe(812);
        const turned = (await box(page))!;
        expect(turned.y).toBeGreaterThanOrEqual(0);
        // The upright height of about 541 would not fit into 375, so the sheet has to shrink. Half
        // a pixel is allowed for rounding.
        expect(turned.y + turned.height).toBeLessThanOrEqual(375.5);
        const close = (await page.locator(closeButton).boundingBox())!;
        expect(close.y).toBeGreaterThanOrEqual(0);
        expect(close.y + close.height).toBeLessThanOrEqual(375.5);
        await app().screenshot(`sheets-6-${key}-landscape`);
      } finally {
        await page.setViewportSize({ width: 375, height: 812 });
      }
      await expect.poll(async () => (await box(page))!.width).toBe(375);
      const back = (await box(page))!;
      // Measured against the height from before the turn, which shows that the landscape limit
      // does not stick.
      expect(back.height).toBeCloseTo(upright.height, 0);
      expect(back.y + back.height).toBeCloseTo(812, 0);
      await page.click(closeButton);
      await page.waitForSelector('[data-sheet-box]', { state: 'detached' });
    },
  );
});

describe('the demo-account link sheet', () => {
  it.each([
    ['demo-opened', 'Trade Now', 'Selvane'],
    ['demo-invite', 'Open Demo Trading', 'Open Demo Trading'],
    ['demo-choose', 'Choose another account|Open Demo Trading', 'Open Demo Trading'],
  ])('%s shows its buttons; a tap on the sheet leaves it, a tap above closes it', async (key, labels, title) => {
    const { page } = app();
    await openSheet(page, key);
    await animationsSettled(page);
    // Joining the labels with a bar checks their number and order as well as their text. The
    // selector matches by prefix, so a button too many would show up too.
    const shown = await page.$$eval('[data-action^="demo-sheet-"]', (e) => e.map((x) => x.textContent?.trim()));
    expect(shown.join('|')).toBe(labels);
    expect(await page.locator('[data-trade-broker-sheet-title]').innerText()).toContain(title);
    expect(await page.locator('[data-trade-broker-sheet-text]').innerText()).toContain('Harbor Exchange');
    await app().screenshot(`sheets-5-${key}`);
    const b = (await box(page))!;
    await page.mouse.click(187, b.y + 60);
    expect(await sheets(page)).toBe(1);
    await tapAbove(page);
    await page.waitForSelector('[data-sheet-box]', { state: 'detached' });
  });

  it('the buttons call their callbacks without closing the sheet', async () => {
    const { page } = app();
    await openSheet(page, 'demo-choose');
    await page.click('[data-action="demo-sheet-choose"]');
    // The page records which callback ran last. Waiting for first and then second shows that each
    // button reaches its own callback.
    await page.waitForSelector('[data-demo-tapped="first"]');
    await page.click('[data-action="demo-sheet-open"]');
    await page.waitForSelector('[data-demo-tapped="second"]');
    expect(await sheets(page)).toBe(1);
    await tapAbove(page);
    await page.waitForSelector('[data-sheet-box]', { state: 'detached' });
    expect(app().errors).toEqual([]);
  });

  it('in Arabic the row runs from the right and its arrow points from the exchange to the brand', async () => {
    // A session of its own, because the language is given when the page is opened. It does not
    // come from app(), so the finally block has to close it.
    const a = await openApp('/?dev=sheets&lang=ar', { locale: 'ar' });
    try {
      const { page } = a;
      await openSheet(page, 'demo-opened');
      const x = async (sel: string) => (await page.locator(sel).boundingBox())!.x;
      // The exchange's tile stands at the right, the brand's at the left.
      expect(await x('[data-relation-tile="broker"]')).toBeGreaterThan(await x('[data-relation-tile="brand"]'));
      const transform = await page.$eval('[data-relation-link]', (el) => getComputedStyle(el).transform);
      // A computed transform is written as a matrix whose first number is the horizontal scale.
      // Mirroring left to right makes it -1, as in matrix(-1, 0, 0, 1, 0, 0).
      expect(transform.startsWith('matrix(-1,')).toBe(true);
      await a.screenshot('sheets-6-demo-arabic');
      expect(a.errors).toEqual([]);
    } finally {
      await a.close();
    }
  });
});
