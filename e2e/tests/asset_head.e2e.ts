// The asset header on `?dev=assets&section=head` at 375 x 812: the line drawing in, a finger dragged across it with
// the tooltip (the profit in the exchange-account form, the holdings in the wallet form), each range item asking
// the page model with its id, the fifth item showing the pie and a range item coming back, the set prompt opening
// the cost dialog and the model told the typed cost, the cost dialog above the keyboard, yesterday 0 in both forms, the colours for country "156",
// holdings worth nothing (no pie) and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, artifactsDir, openApp, sharedBrowser } from '../support/harness';
import { KEYBOARD_HEIGHT, roomAboveKeyboard, setKeyboard } from '../support/keyboard';
import { canvasSettled, frames } from '../support/settle';

const sessions: AppSession[] = [];
// The sessions stay open until the whole file is done and are closed before the browser they run
// in.
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
});

/**
 * Every test opens a session of its own, so the options chosen on the development page do not
 * carry over to the next one.
 */
async function open(locale?: string): Promise<AppSession> {
  const a = await openApp('/?dev=assets&section=head', { locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-asset-head] [data-head-chart]');
  return a;
}

const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

const HEAD = '[data-asset-head]';
const CHART = `${HEAD} [data-head-chart]`;
/**
 * The development page writes down what the header asks of its model, oldest first and parted by
 * spaces, such as "range:2 range:3". Comparing the whole string therefore checks the order and
 * rules out extra requests.
 */
const log = (page: Page) => page.getAttribute('[data-head-log]', 'data-head-log');
const choose = (page: Page, option: string, value: string) =>
  page.selectOption(`[data-head-option="${option}"]`, value);

async function chartBox(page: Page) {
  const b = await page.locator(CHART).boundingBox();
  if (!b) throw new Error('no chart box');
  return b;
}

/** Presses at a fraction of the chart's width, waits for the selection, runs `held`, then lifts and waits for it to clear. */
async function hold(page: Page, fraction: number, held: (index: string) => Promise<void>): Promise<void> {
  const b = await chartBox(page);
  await page.mouse.move(b.x + b.width * fraction, b.y + b.height / 2);
  await page.mouse.down();
  try {
    // With no finger down this chart reports an empty string, so any index, "0" included, counts
    // as a selection.
    await expect.poll(() => page.getAttribute(CHART, 'data-selected')).not.toBe('');
    await frames(page);
    // `held` runs while the finger is still down. If it throws, the finger is lifted all the same
    // and the error goes on to the test.
    await held((await page.getAttribute(CHART, 'data-selected')) ?? '');
  } finally {
    await page.mouse.up();
    await expect.poll(() => page.getAttribute(CHART, 'data-selected')).toBe('');
  }
}

/** Lines in colour and triangle of the header's today cell in the line layout. */
async function todayCell(page: Page) {
  // The colour is the computed one, so it comes in the browser's own form: `rgb(…)` when opaque,
  // `rgba(…)` when there is an alpha part. The expected strings have to be written that way.
  const cell = page.locator(`${HEAD} [data-head-cell="today"]`);
  return {
    loss: await cell.locator('[data-loss]').textContent(),
    value: await cell.locator('[data-value]').textContent(),
    color: await cell.locator('[data-value]').evaluate((e) => getComputedStyle(e).color),
    triangle: await cell.locator('[data-triangle]').getAttribute('data-triangle'),
  };
}

describe('asset header', () => {
  it('exchange form: the line draws in, a drag selects along it with the profit tooltip, a release clears', async () => {
    const a = await open();
    const { page } = a;
    expect(await page.getAttribute(HEAD, 'data-asset-head')).toBe('exchange');
    await canvasSettled(page.locator(CHART));
    // the line was drawn in over several frames, not at once
    expect(
      Number(await page.locator(`${CHART} canvas[data-chart="asset-head"]`).getAttribute('data-paints')),
    ).toBeGreaterThan(3);
    // The total is a plain figure with grouping commas and exactly two decimals; a currency sign
    // inside the same element would fail the match.
    expect(await page.textContent(`${HEAD} [data-head-total]`)).toMatch(/^[\d,]+\.\d\d$/);
    await a.screenshot('asset-head-1-exchange-line');
    const b = await chartBox(page);
    await page.mouse.move(b.x + b.width * 0.1, b.y + 80);
    await page.mouse.down();
    try {
      const seen: number[] = [];
      // The last step goes back from 0.7 to 0.62, so the selection is also followed when the
      // finger turns round.
      for (const f of [0.1, 0.3, 0.5, 0.7, 0.62]) {
        await page.mouse.move(b.x + b.width * f, b.y + 80);
        // The width is split into 30 equal slots and the finger's slot is the index, rounded down.
        // At 375 wide a slot is 12.5: 0.62 of the width is 232.5, and 232.5 / 12.5 = 18.6 gives
        // 18. The other fractions fall right on the start of a slot and belong to it.
        const want = String(Math.trunc((b.width * f) / (b.width / 30)));
        await expect.poll(() => page.getAttribute(CHART, 'data-selected')).toBe(want);
        seen.push(Number(want));
      }
      // Compares the computed indexes with fixed numbers, so that a mistake in the formula above
      // cannot pass by agreeing with itself.
      expect(seen).toEqual([3, 9, 15, 21, 18]);
      await frames(page);
      await a.screenshot('asset-head-2-exchange-drag');
    } finally {
      await page.mouse.up();
    }
    await expect.poll(() => page.getAttribute(CHART, 'data-selected')).toBe('');
    noErrors(a);
  });

  it('4 points: a touch at 0.9 W selects the fourth and draws at 0.75 W', async () => {
    const a = await open();
    const { page } = a;
    await choose(page, 'series', 'four');
    await page.waitForSelector(`${CHART}[data-points="4"]`);
    await canvasSettled(page.locator(CHART));
    await hold(page, 0.9, async (index) => {
      expect(index).toBe('3');
      // Four points make slots of 93.75. The touch at 337.5 is 3.6 slots in, which gives index 3,
      // and the mark stands at the start of that slot: 3 × 93.75 = 281.25, not under the finger.
      expect(Number(await page.getAttribute(CHART, 'data-touch-x'))).toBeCloseTo(0.75 * 375, 1);
      await a.screenshot('asset-head-3-four-points');
    });
    // The order keeps the wait below honest: the point count goes 4, 1, 5, 4, so it changes at
    // each step and the previous series can't satisfy it.
    for (const shape of ['one', 'equal', 'negative']) {
      await choose(page, 'series', shape);
      await page.waitForSelector(`${CHART}[data-points="${shape === 'one' ? 1 : shape === 'equal' ? 5 : 4}"]`);
      await canvasSettled(page.locator(CHART));
      await page.locator(HEAD).screenshot({ path: `${artifactsDir}asset-head-flat-${shape}.png` });
    }
    noErrors(a);
  });

  it('each range item asks the model with its id; the fifth shows the pie and a range item comes back', async () => {
    const a = await open();
    const { page } = a;
    for (const id of [2, 3, 4, 1]) await page.click(`${HEAD} [data-range-id="${id}"]`);
    await expect.poll(() => log(page)).toBe('range:2 range:3 range:4 range:1');
    expect(await page.getAttribute(HEAD, 'data-layout')).toBe('line');
    await page.click(`${HEAD} [data-range-id="5"]`);
    await page.waitForSelector(`${HEAD}[data-layout="pie"] [data-head-pie="5"]`);
    // The fifth item changes the layout without asking the model for anything, so the log must be
    // the same as before the click.
    expect(await log(page)).toBe('range:2 range:3 range:4 range:1');
    expect(await page.locator(`${HEAD} [data-share-row]`).count()).toBe(5);
    await animationsSettled(page);
    await a.screenshot('asset-head-4-pie');
    // the holdings change while the pie shows: its slices follow
    await choose(page, 'holdings', 'three');
    await page.waitForSelector(`${HEAD} [data-head-pie="3"]`);
    // One click on a range item does two things: it leaves the pie layout and asks for that range,
    // which adds a fifth entry to the log.
    await page.click(`${HEAD} [data-range-id="3"]`);
    await page.waitForSelector(`${HEAD}[data-layout="line"] [data-head-chart]`);
    await expect.poll(() => log(page)).toBe('range:2 range:3 range:4 range:1 range:3');
    noErrors(a);
  });

  it('the set prompt opens the cost dialog; the model is told the typed cost and the profit shows', async () => {
    const a = await open();
    const { page } = a;
    // A negative cost means none has been set, which is what makes the profit cell offer the
    // prompt instead of a figure.
    await choose(page, 'cost', 'negative');
    const prompt = page.locator(`${HEAD} [data-head-cell="profit"] [data-action="asset-value-set"]`);
    await prompt.waitFor();
    await prompt.click();
    const input = page.locator('[data-dialog-page="DialogSettingCost"] input');
    await input.waitFor();
    await input.fill('10000.5');
    await animationsSettled(page);
    await a.screenshot('asset-head-5-cost-dialog');
    await page.click('[data-action="cost-confirm"]');
    // The cost reaches the model as typed, and this is the whole log, so setting it asks for no
    // range.
    await expect.poll(() => log(page)).toBe('cost:10000.5');
    // a profit of 12,480.35 − 10,000.50 in US dollars (the display currency of the dev page)
    await page.waitForSelector(`${HEAD} [data-head-cell="profit"] [data-value]`);
    // The pattern is tied only to the end of the text, which leaves room for a sign or a currency
    // mark in front.
    expect(await page.textContent(`${HEAD} [data-head-cell="profit"] [data-value]`)).toMatch(/2,479\.85$/);
    // a cost of 0: the profit in the line layout, the prompt in the pie layout
    await choose(page, 'cost', 'zero');
    await page.waitForSelector(`${HEAD} [data-head-cell="profit"] [data-value]`);
    await page.click(`${HEAD} [data-range-id="5"]`);
    await page.waitForSelector(`${HEAD}[data-layout="pie"] [data-head-cell="profit"] [data-action="asset-value-set"]`);
    noErrors(a);
  });

  it('a tap in the cost field keeps it; the dialog stands above the keyboard, its buttons in sight; confirm saves', async () => {
    const a = await open();
    const { page } = a;
    await choose(page, 'cost', 'negative');
    await page.click(`${HEAD} [data-head-cell="profit"] [data-action="asset-value-set"]`);
    const input = page.locator('[data-dialog-page="DialogSettingCost"] input');
    // A tap in the field keeps it (the card's own tap closes the keyboard): the cost is typed into it.
    await input.click();
    expect(await input.evaluate((e) => e === document.activeElement)).toBe(true);
    // Keys go to whatever has the focus, unlike `fill`, which would focus the field itself. If the
    // tap had dropped the focus, the text would not arrive.
    await page.keyboard.type('250');
    expect(await input.inputValue()).toBe('250');
    await setKeyboard(page, KEYBOARD_HEIGHT);
    await animationsSettled(page);
    // The positions are measured once the dialog has finished moving. The field and both buttons
    // must clear the keyboard; a room of 0 is still accepted.
    for (const box of [
      input,
      page.locator('[data-action="cost-cancel"]'),
      page.locator('[data-action="cost-confirm"]'),
    ])
      expect(await roomAboveKeyboard(box)).toBeGreaterThanOrEqual(0);
    // Moving up for the keyboard must not push the title past the top of the screen.
    expect((await page.locator('[data-cost-title]').boundingBox())?.y).toBeGreaterThanOrEqual(0);
    await a.screenshot('asset-head-5b-cost-dialog-keyboard');
    // A tap elsewhere on the card closes the keyboard.
    await page.click('[data-cost-title]');
    expect(await input.evaluate((e) => e === document.activeElement)).toBe(false);
    await page.click('[data-action="cost-confirm"]');
    // The field has lost the focus by now, so this also checks that closing the keyboard does not
    // lose the typed cost.
    await expect.poll(() => log(page)).toBe('cost:250');
    await setKeyboard(page, 0);
    noErrors(a);
  });

  it('yesterday 0: (0.00%) by the amount in the exchange form, 0.00% grey and up in the wallet form', async () => {
    const a = await open();
    const { page } = a;
    await page.click('[data-head-yesterday]');
    await page.waitForSelector('[data-head-yesterday="zero"]');
    const exchange = await todayCell(page);
    // With yesterday at 0 there is no base for a percentage, so it reads 0.00%. The exchange form
    // takes its colour from the amount and shows the gain colour; the wallet form below goes grey,
    // still with the triangle up.
    expect(exchange).toMatchObject({ loss: '(0.00%)', triangle: 'up', color: 'rgba(46, 153, 135, 0.99)' });
    await choose(page, 'form', 'wallet');
    await page.waitForSelector('[data-asset-head="wallet"] [data-head-chart]');
    const wallet = await todayCell(page);
    expect(wallet).toMatchObject({ loss: '0.00%', triangle: 'up', color: 'rgb(163, 163, 163)' });
    noErrors(a);
  });

  it('wallet form: the tooltip lists the holdings; country "156" turns a gain red', async () => {
    const a = await open();
    const { page } = a;
    await choose(page, 'form', 'wallet');
    await page.waitForSelector('[data-asset-head="wallet"] [data-head-chart]');
    await canvasSettled(page.locator(CHART));
    await hold(page, 0.5, async (index) => {
      // Half of 30 slots is 15, and that point belongs to the slot that starts there.
      expect(index).toBe('15');
      await a.screenshot('asset-head-6-wallet-tooltip');
    });
    // The colour before the country changes is checked too, so that the red below can only come
    // from the change.
    expect((await todayCell(page)).color).toBe('rgba(46, 153, 135, 0.99)');
    await page.click('[data-country="156"]');
    await expect.poll(async () => (await todayCell(page)).color).toBe('rgb(199, 52, 76)');
    await a.screenshot('asset-head-7-wallet-china');
    await page.click('[data-country="840"]');
    noErrors(a);
  });

  it('holdings worth nothing: the pie layout without a pie', async () => {
    const a = await open();
    const { page } = a;
    await choose(page, 'holdings', 'zero');
    await page.click(`${HEAD} [data-range-id="5"]`);
    await page.waitForSelector(`${HEAD}[data-layout="pie"]`);
    // A count does not wait, so it is read only after the pie layout is in place; sooner, the line
    // layout would also give 0.
    expect(await page.locator(`${HEAD} [data-head-pie]`).count()).toBe(0);
    noErrors(a);
  });

  it('in Arabic the header is mirrored and its figures keep their order', async () => {
    const a = await open('ar-EG');
    const { page } = a;
    await page.waitForSelector(`[dir="rtl"] ${CHART}`);
    await canvasSettled(page.locator(CHART));
    const today = await page.locator(`${HEAD} [data-head-cell="today"]`).boundingBox();
    const profit = await page.locator(`${HEAD} [data-head-cell="profit"]`).boundingBox();
    // From left to right today's cell would come first; mirrored, it must stand to the right of
    // the profit.
    expect(today!.x).toBeGreaterThan(profit!.x);
    // In JavaScript `\d` matches only 0 to 9, so Arabic-Indic digits would fail here, as would a
    // sign or a percent mark placed on the wrong side of the number.
    expect(await page.textContent(`${HEAD} [data-head-cell="today"] [data-loss]`)).toMatch(/^\([+-]?\d+\.\d\d%\)$/);
    await a.screenshot('asset-head-8-ar-line');
    // The index is left unchecked. `hold` itself fails if the touch selects nothing or the
    // selection stays after the finger is lifted.
    await hold(page, 0.8, async () => {
      await a.screenshot('asset-head-9-ar-touch');
    });
    await page.click(`${HEAD} [data-range-id="5"]`);
    await page.waitForSelector(`${HEAD} [data-head-pie]`);
    await animationsSettled(page);
    await a.screenshot('asset-head-10-ar-pie');
    noErrors(a);
  });
});
