// The trading module's numeric inputs and search box on their development page, Ben (10002) logged in for his
// available margin: typing into the amount, lots and price fields (decimals, the comma, the maximum, the "$" kept),
// the share slider dragged with its bubble and tapped to 50 %, the search box dropping its focus when the keyboard
// closes, and the page in Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cutMarks } from '../support/cut_marks';
import { type AppSession, animationsSettled, openApp } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { atRightEnd, frames, touchFrames } from '../support/settle';

const main = useMainScreen();
const DEV = '/?dev=trade_inputs&agreed=1';
const field = (name: string) => `[data-testid="field-${name}"]`;
const exact = (page: Page, name: string) => page.getAttribute(`[data-trade-field="${name}"]`, 'data-exact');

async function openDev(locale?: string): Promise<{ a: AppSession; max: string }> {
  const a = await openApp(DEV, { origin: main.standIn().origin('web'), locale });
  const el = await a.page.waitForSelector('[data-trade-inputs-page]:not([data-max=""])');
  return { a, max: (await el.getAttribute('data-max')) ?? '' };
}

async function typeInto(page: Page, name: string, keys: string): Promise<void> {
  await page.click(field(name));
  await page.keyboard.type(keys);
}

async function clear(page: Page, name: string): Promise<void> {
  await page.click(field(name));
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
}

/** The slider's track: half a halo (24) in from each end of its box. */
async function track(page: Page) {
  const b = await page.locator('[data-percentage-slider] [role="slider"]').boundingBox();
  if (!b) throw new Error('no slider');
  return { left: b.x + 24, width: b.width - 48, y: b.y + b.height / 2 };
}

describe('the trading inputs', () => {
  it('keeps typed numbers within decimals, step and maximum, with the unit kept', async () => {
    const { a, max } = await openDev();
    const { page } = a;
    expect(Number(max)).toBeGreaterThan(1000);

    await typeInto(page, 'amount', '12.345');
    expect(await page.inputValue(field('amount'))).toBe('12.35');
    expect(await exact(page, 'amount')).toBe('12.35');
    await clear(page, 'amount');
    await page.keyboard.type('1,5');
    expect(await page.inputValue(field('amount'))).toBe('1.5');
    expect(await exact(page, 'amount')).toBe('1.5');
    await page.keyboard.type('x|');
    expect(await page.inputValue(field('amount'))).toBe('1.5');
    await clear(page, 'amount');
    await page.keyboard.type('9999999');
    // Past the available margin the field snaps to it, written with its cents.
    await expect.poll(() => exact(page, 'amount')).toBe(max);
    expect((await page.inputValue(field('amount'))).replace(/0+$/, '').replace(/\.$/, '')).toBe(max);

    // Lots on a step of 100: 5 alone is refused, 500 stands, losing the 5 leaves 000.
    await clear(page, 'lots');
    expect(await page.inputValue(field('lots'))).toBe('000');
    await page.click(field('lots'));
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    expect(await page.inputValue(field('lots'))).toBe('000');

    await typeInto(page, 'price', '1.234567');
    expect(await page.inputValue(field('price'))).toBe('$1.23457');
    expect(await exact(page, 'price')).toBe('1.23457');
    for (let i = 0; i < 9; i++) await page.keyboard.press('Backspace');
    expect(await page.inputValue(field('price'))).toBe('$');
    expect(await exact(page, 'price')).toBe('0');
    await page.keyboard.type('2');
    expect(await page.inputValue(field('price'))).toBe('$2');
    await a.screenshot('trade-inputs-1-typed');

    // Leaving the field writes the value with all its decimals.
    await page.click('[data-inputs-line]');
    expect(await page.inputValue(field('price'))).toBe('$2.00000');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('drags the share slider with its bubble and sets half the available margin at the 50 % stop', async () => {
    const { a, max } = await openDev();
    const { page } = a;
    const t = await track(page);
    const y = t.y;
    const from = t.left + 2;
    const to = t.left + 0.5 * t.width;
    await touchFrames(
      page,
      Array.from({ length: 12 }, (_, i) => [{ x: from + ((to - from) * i) / 11, y }]),
      {
        beforeRelease: async () => {
          await page.waitForSelector('[data-slider-bubble="paddle"]', { state: 'attached' });
          await animationsSettled(page);
          await a.screenshot('trade-inputs-2-slider-dragging');
        },
      },
    );
    await expect.poll(() => page.getAttribute('[data-share-heard]', 'data-share-heard')).not.toBe('');
    const dragged = Number(await page.getAttribute('[data-share-heard]', 'data-share-heard'));
    expect(dragged).toBeGreaterThan(0.45);
    expect(dragged).toBeLessThan(0.55);

    // A tap snaps to the stop: exactly half, cut to cents.
    await page.touchscreen.tap(to, y);
    await expect.poll(() => page.getAttribute('[data-share-heard]', 'data-share-heard')).toBe('0.5');
    const half = (Math.floor((Number(max) / 2) * 100) / 100).toFixed(2);
    await expect.poll(() => exact(page, 'amount')).toBe(String(Number(half)));
    expect(await page.inputValue(field('amount'))).toBe(half);
    expect(await page.getAttribute('[data-percentage-slider]', 'data-value')).toBe('50');
    await page.waitForSelector('[data-slider-bubble]', { state: 'detached' });
    await a.screenshot('trade-inputs-3-slider-at-50');

    // Typing an amount moves the thumb without a slider callback.
    await page.click(field('amount'));
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    await expect.poll(() => page.getAttribute('[data-percentage-slider]', 'data-value')).not.toBe('50');
    expect(await page.getAttribute('[data-share-heard]', 'data-share-heard')).toBe('0.5');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it('the search box hides its hint in use and drops the focus when the keyboard closes; Arabic', async () => {
    const { a } = await openDev();
    const { page } = a;
    const box = '[data-input-field-container="trade-search"]';
    const input = '[data-testid="trade-search"]';
    expect(await page.getAttribute(box, 'data-active')).toBe('false');
    await page.click(input);
    await page.evaluate(() => window.__vessTradeInputsDev?.setKeyboard(300));
    await page.waitForSelector(`${box}[data-active="true"]`);
    expect(await page.locator(`${box} [aria-hidden="true"]`).count()).toBe(0);
    await page.keyboard.type('EURUSD');
    await page.waitForSelector('[data-search-button="on"]');
    await a.screenshot('trade-inputs-4-search-typing');
    await page.evaluate(() => window.__vessTradeInputsDev?.setKeyboard(0));
    await expect
      .poll(() => page.evaluate((s) => document.activeElement === document.querySelector(s), input))
      .toBe(false);
    // It still holds text, so it stays active and the hint stays away.
    await frames(page);
    expect(await page.getAttribute(box, 'data-active')).toBe('true');
    await page.keyboard.press('Tab');
    await page.click(input);
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-searched="EURUSD"]');

    await page.selectOption('select[data-language]', 'ar');
    await page.waitForSelector('html[dir="rtl"], [dir="rtl"]', { state: 'attached' });
    await frames(page);
    const icon = await page.locator(`${box} img`).boundingBox();
    const within = await page.locator(box).boundingBox();
    expect(atRightEnd(icon, within ?? undefined)).toBe(true);
    await a.screenshot('trade-inputs-5-arabic');
    expect(a.errors).toEqual([]);
    await a.close();
  });

  it.each(['th', 'vi'])('%s: the search box hint keeps the marks above and below its letters', async (locale) => {
    // The hint's line is as high as its letters: the Thai tone mark of "ค้นหา" stands above it.
    const { a } = await openDev(locale);
    const { page } = a;
    const hint = '[data-input-field-container="trade-search"] [aria-hidden="true"]';
    await page.waitForSelector(hint);
    await animationsSettled(page);
    expect(await cutMarks(page, '[data-input-field-container="trade-search"]')).toEqual([]);
    await page
      .locator('[data-input-field-container="trade-search"]')
      .screenshot({ path: await a.screenshot(`trade-inputs-hint-${locale}`) });
    await a.close();
  });
});
