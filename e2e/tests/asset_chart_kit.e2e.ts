// The asset chart kit on the chart development page at 375 x 812, on the stand-in's series: the range menus, the
// tab strip over the three analysis line charts growing and touched at the left edge, the middle and the right
// edge, range switches, the profit bars touched, the share pies, the cost-price dialog opened with −1, 0 and 100,
// one-point, flat and falling series, and Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsSettled, artifactsDir, useApp } from '../support/harness';
import { phoneLanguage } from '../support/phone_language';
import { canvasSettled, frames } from '../support/settle';

/**
 * Pictures the first element matching `selector` and writes it into `artifactsDir` as
 * `asset-kit-<name>.png`. The name is the only thing that tells two shots apart, so a repeated
 * name overwrites the earlier file.
 */
async function shoot(page: Page, selector: string, name: string): Promise<void> {
  const el = page.locator(selector).first();
  await el.scrollIntoViewIfNeeded();
  await el.screenshot({ path: `${artifactsDir}asset-kit-${name}.png` });
}

/**
 * The wait matches the account id inside the attribute's value, so it ends only when the page
 * reports this very account as logged in, not when some earlier one still is.
 */
async function asUser(page: Page, id: string): Promise<void> {
  await page.selectOption('[data-asset-kit] [data-user]', id);
  await page.waitForSelector(`[data-asset-kit="logged-in:${id}"]`);
}

/**
 * Returns a selector string rather than a locator, so that callers can append conditions to it, as
 * in `${chart('overallYield')}[data-points="30"]`.
 */
const chart = (type: string) => `[data-analyse-chart="${type}"]`;

/** Where a touch goes: just inside the plot's left edge, the middle, just inside its right end (W − 20). */
type Spot = 'left' | 'middle' | 'right';

/**
 * Presses on a chart at a spot, waits until the chart reports the selection, shoots `section` while the finger is
 * down, lifts it and waits for the selection to clear; gives the index the chart selected ("-1" for none).
 */
async function touchAt(page: Page, selector: string, spot: Spot, section: string, shot: string): Promise<string> {
  const host = page.locator(selector).first();
  const area = host.locator('canvas').first();
  await area.scrollIntoViewIfNeeded();
  const b = await area.boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  // The plot begins after the axis labels, so its left edge is taken from the chart itself.
  // Without the attribute, Number(null) gives 0 and the left touch lands one pixel inside the
  // canvas.
  const left = Number(await host.getAttribute('data-left-margin'));
  // Offsets are counted from the canvas's physical left side. Both edge touches stay one pixel
  // inside the plot: on a canvas 335 wide the plot ends at 315 and the right touch goes to 314.
  const x = spot === 'left' ? left + 1 : spot === 'middle' ? b.width / 2 : b.width - 21;
  // What the chart reports with no finger down is read instead of assumed, and it serves twice: a
  // change from it means selected, a return to it means cleared. The chart must therefore be
  // untouched when this is called.
  const idle = await host.getAttribute('data-selected');
  await page.mouse.move(b.x + x, b.y + b.height / 2);
  await page.mouse.down();
  // The tests share one page, so the button has to come up even when the wait or a screenshot
  // fails; a press left down would spoil the tests that follow.
  try {
    await expect.poll(() => host.getAttribute('data-selected')).not.toBe(idle);
    const selected = (await host.getAttribute('data-selected')) ?? '';
    // The attribute can change before the canvas has been painted, so some frames pass before the
    // picture is taken.
    await frames(page);
    await shoot(page, section, shot);
    return selected;
  } finally {
    await page.mouse.up();
    // Waiting for the idle value here keeps a following touch from reading a leftover selection as
    // its own idle value.
    await expect.poll(() => host.getAttribute('data-selected')).toBe(idle);
  }
}

describe('asset chart kit', () => {
  // One page serves the whole block, so the account, the open tab and the chosen ranges carry over
  // from test to test, and the order of the tests matters.
  const app = useApp('/?dev=charts');
  let page: Page;

  beforeAll(async () => {
    page = app().page;
    await page.waitForSelector('[data-entry-status="completed"]');
    await asUser(page, '10001');
  });

  it('range menus: the full and compact sets report their ids; the extra item comes and goes', async () => {
    const menus = page.locator('[data-section="asset-menus"]');
    await menus.scrollIntoViewIfNeeded();
    expect(await menus.locator('[data-menu="full"] [data-range-id]').allInnerTexts()).toEqual([
      '7D',
      '1M',
      '3M',
      '1Y',
      'ALL',
    ]);
    await menus.locator('[data-menu="full"] [data-range-id="3"]').click();
    await menus.locator('[data-menu="compact"] [data-range-id="3"]').click();
    await menus.locator('[data-menu="extra"] [data-range-id="5"]').click();
    await expect
      .poll(() => menus.locator('[data-menu-reports]').getAttribute('data-menu-reports'))
      .toBe('full:3 compact:3 extra:5');
    expect(await menus.locator('[data-menu="full"] [data-range-id="3"]').getAttribute('data-selected')).toBe('true');
    // The item being removed, 5, is the one selected just before. The menu must drop to four items
    // and move its selection to 1 instead of keeping an id it no longer shows.
    await page.click('[data-action="toggle-extra"]');
    await expect.poll(() => menus.locator('[data-menu="extra"] [data-range-id]').count()).toBe(4);
    expect(await menus.locator('[data-menu="extra"] [data-range-id="1"]').getAttribute('data-selected')).toBe('true');
    await shoot(page, '[data-section="asset-menus"]', 'menus');
  });

  it('the yield chart grows, is touched at the left edge, the middle and the right edge, and switches range', async () => {
    const yieldChart = chart('overallYield');
    // The indexes expected below depend on this count: with 30 points the first is 0 and the last
    // is 29. That is also why the touches come before the range switches.
    await page.waitForSelector(`${yieldChart}[data-points="30"]`);
    await canvasSettled(page.locator(yieldChart));
    await shoot(page, '[data-section="asset-analysis"]', 'yield-grown');
    const section = '[data-section="asset-analysis"]';
    expect(await touchAt(page, yieldChart, 'left', section, 'yield-touch-left')).toBe('0');
    // The middle touch has only a lower bound, enough to show that the selection follows the
    // finger and does not stick to the left end.
    expect(Number(await touchAt(page, yieldChart, 'middle', section, 'yield-touch-middle'))).toBeGreaterThan(5);
    expect(await touchAt(page, yieldChart, 'right', section, 'yield-touch-right')).toBe('29');
    await page.locator(`${yieldChart} [data-range-id="3"]`).click();
    // Range and point count are asked for in one selector, so the wait ends only when the chosen
    // range and its series are both in place.
    await page.waitForSelector(`${yieldChart}[data-range="3"][data-points="365"]`);
    await page.locator(`${yieldChart} [data-range-id="4"]`).click();
    await page.waitForSelector(`${yieldChart}[data-range="4"][data-points="200"]`);
    await shoot(page, '[data-section="asset-analysis"]', 'yield-all');
  });

  it('the tab strip shows the income and the account assets charts', async () => {
    await page.locator('[data-my-tabbar] [data-tab-index="1"]').click();
    await page.waitForSelector(`${chart('accumulatedIncome')}[data-points="30"]`, {
      state: 'visible',
    });
    expect(await page.locator('[data-my-tabbar] [data-tab-index="1"]').getAttribute('data-selected')).toBe('true');
    await canvasSettled(page.locator(chart('accumulatedIncome')));
    await shoot(page, '[data-section="asset-analysis"]', 'income');
    await page.locator('[data-my-tabbar] [data-tab-index="2"]').click();
    await page.waitForSelector(`${chart('accountAssets')}`, { state: 'visible' });
    await shoot(page, '[data-section="asset-analysis"]', 'account-assets');
    // Goes back to the first tab because the later account tests touch the overall-yield chart,
    // which sits on it.
    await page.locator('[data-my-tabbar] [data-tab-index="0"]').click();
  });

  it('the profit bars: a week of 7 bars touched, then weeks', async () => {
    await page.waitForSelector('[data-profit-analyse][data-points="7"]');
    await canvasSettled(page.locator('[data-profit-analyse]'));
    const section = '[data-section="asset-profit"]';
    expect(await touchAt(page, '[data-bar-chart]', 'left', section, 'profit-touch-left')).toBe('0');
    // Seven bars are numbered 0 to 6, so a touch just inside the right end must give 6. After the
    // switch to range 3 there are 13 bars, 0 to 12, and the middle one is only required to lie
    // past 3.
    expect(await touchAt(page, '[data-bar-chart]', 'right', section, 'profit-touch-right')).toBe('6');
    await page.locator('[data-profit-analyse] [data-range-id="3"]').click();
    await page.waitForSelector('[data-profit-analyse][data-range="3"][data-points="13"]');
    expect(Number(await touchAt(page, '[data-bar-chart]', 'middle', section, 'profit-weeks'))).toBeGreaterThan(3);
  });

  it('share pies: the least slice, an empty ring and a share without a value', async () => {
    const pies = page.locator('[data-section="asset-pies"]');
    await pies.scrollIntoViewIfNeeded();
    // The texts come back in row order, so this fixes the order of the shares as well as their
    // values. A small share of 0.50% keeps its real figure in the list: 90 + 9.5 + 0.5 = 100.
    expect(await pies.locator('[data-pie="least"] [data-share-value]').allInnerTexts()).toEqual([
      '90.00%',
      '9.50%',
      '0.50%',
    ]);
    // A share without a value keeps its row and reads 0.00%; the other two still add up to 100.
    expect(await pies.locator('[data-pie="missing"] [data-share-value]').allInnerTexts()).toEqual([
      '70.00%',
      '0.00%',
      '30.00%',
    ]);
    await shoot(page, '[data-section="asset-pies"]', 'pies');
  });

  it('the cost dialog opened with −1, 0 and 100', async () => {
    // Each row holds the cost given to the dialog, the text the field must start with and the
    // confirm button's blank mark. −1 stands for no cost and leaves the field empty, while 0 is a
    // real cost and is shown.
    for (const [cost, text, blank] of [
      [-1, '', 'true'],
      [0, '0', 'false'],
      [100, '100.00', 'false'],
    ] as const) {
      // The number goes into the action name with its sign, so −1 clicks `cost--1`.
      await page.locator(`[data-action="cost-${cost}"]`).click();
      const input = page.locator('[data-dialog-page="DialogSettingCost"] input');
      await input.waitFor();
      expect(await input.inputValue()).toBe(text);
      expect(await page.locator('[data-action="cost-confirm"]').getAttribute('data-blank')).toBe(blank);
      await animationsSettled(page);
      await page.screenshot({ path: `${artifactsDir}asset-kit-cost-${cost}.png` });
      await page.locator('[data-action="cost-cancel"]').click();
      // The dialog must be gone before the next round opens another; otherwise the input locator
      // could match the closing one.
      await page.locator('[data-dialog-page="DialogSettingCost"]').waitFor({ state: 'detached' });
    }
  });

  it('the cost dialog filters what is typed, takes a keypad comma as its point and saves an exact decimal; two points are refused silently', async () => {
    await page.locator('[data-action="cost-100"]').click();
    const input = page.locator('[data-dialog-page="DialogSettingCost"] input');
    await input.fill('');
    // Typed key by key, because the filter works on what is added at each stroke. The minus is
    // dropped and so is the point that directly follows another: "-12..3" becomes "12.3".
    await input.pressSequentially('-12..3');
    expect(await input.inputValue()).toBe('12.3');
    // A second point that comes after a digit does get into the field, so it is the confirm step
    // that has to refuse "12.3.4".
    await input.pressSequentially('.4');
    expect(await input.inputValue()).toBe('12.3.4');
    await page.locator('[data-action="cost-confirm"]').click();
    // The refused confirm must leave the dialog open; the steps below go on typing into the same
    // field.
    expect(await page.locator('[data-dialog-page="DialogSettingCost"]').count()).toBe(1);
    // On an English phone a typed comma groups thousands and is dropped.
    await input.fill('');
    await input.pressSequentially('1,000');
    expect(await input.inputValue()).toBe('1000');
    // The decimal key of a keypad set to German or French types a comma: it is the point.
    await input.fill('');
    await phoneLanguage(page, 'de-DE');
    await input.pressSequentially('0,5');
    await phoneLanguage(page);
    expect(await input.inputValue()).toBe('0.5');
    await animationsSettled(page);
    await page.screenshot({ path: `${artifactsDir}asset-kit-cost-comma.png` });
    // Thirteen decimals, far more than the two of the dialog's own "100.00", so rounding to the
    // display form anywhere on the way to saving would show.
    await input.fill('1234.5678901234567');
    // A tap within 400 ms of the last accepted one is refused: tap until the dialog has gone.
    const dialogs = page.locator('[data-dialog-page="DialogSettingCost"]');
    await expect
      .poll(async () => {
        // The tap that succeeds removes the button, and a further click would then wait for it in
        // vain. The short timeout and the catch turn that into an ordinary round, and the dialog
        // count alone decides when to stop.
        await page
          .locator('[data-action="cost-confirm"]')
          .click({ timeout: 2000 })
          .catch(() => undefined);
        return dialogs.count();
      })
      .toBe(0);
    await expect
      .poll(() => page.locator('[data-cost-saved]').getAttribute('data-cost-saved'))
      .toBe('1234.5678901234567');
  });

  it.each([
    ['10002', 'one point', '31'],
    ['10003', 'flat', '30'],
    ['10004', 'falling', '30'],
  ])('account %s: the %s series', async (user, name, points) => {
    // The counts in the table are those the chart shows after the switch of account, even though
    // an earlier test left another range chosen.
    await asUser(page, user);
    const yieldChart = chart('overallYield');
    await page.waitForSelector(`${yieldChart}[data-points="${points}"]`);
    if (name === 'flat') {
      // the zero days of a short range make any series uneven; all of it (no filling) stays flat
      await page.locator(`${yieldChart} [data-range-id="4"]`).click();
      await page.waitForSelector(`${yieldChart}[data-range="4"]`);
    }
    await canvasSettled(page.locator(yieldChart));
    // For the one-point and falling accounts the index is not compared; touchAt itself still fails
    // if nothing gets selected or the selection does not clear.
    const selected = await touchAt(page, yieldChart, 'middle', '[data-section="asset-analysis"]', `yield-${name}`);
    // a flat series selects its first point wherever the finger is
    if (name === 'flat') expect(selected).toBe('0');
    await page.waitForSelector('[data-profit-analyse]');
    await canvasSettled(page.locator('[data-profit-analyse]'));
    await shoot(page, '[data-section="asset-profit"]', `profit-${name}`);
  });

  it('in Arabic: the menus, the tab strip, the touched chart and the pies mirrored', async () => {
    await asUser(page, '10001');
    await page.click('[data-action="arabic"]');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.waitForSelector(`${chart('overallYield')}[data-points="30"]`);
    await canvasSettled(page.locator(chart('overallYield')));
    await shoot(page, '[data-section="asset-menus"]', 'menus-ar');
    await touchAt(page, chart('overallYield'), 'middle', '[data-section="asset-analysis"]', 'yield-ar');
    await shoot(page, '[data-section="asset-pies"]', 'pies-ar');
    // Arabic is switched off again because the page is shared, and the direction is checked so
    // that the block ends as it began.
    await page.click('[data-action="arabic"]');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('ltr');
    // The session has been the same since the first test, so this looks at the errors gathered
    // over the whole block, not just those of the Arabic part.
    expect(app().errors).toEqual([]);
  });
});
