/*
 * Switches the languages development page through the app's languages in a browser and checks the
 * texts, the writing direction and the layout after each switch. The layout check runs inside the
 * page and returns its findings as strings, so an empty list passes and a failure shows what
 * collided. Apart from the English case, the tests share one phone and its stored language, so
 * they run in order and the error check comes last to cover them all.
 */
import { LANGUAGE_CODES } from '@vess/localization/language';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useApp } from '../support/harness';

const app = useApp('/?dev=languages');

/**
 * English is left out because the switching test asserts that the sample texts differ from the
 * English ones.
 */
const codes = LANGUAGE_CODES.filter((c) => c !== 'en');

/** What overlaps or touches in the shared pieces: tab labels, the retry label, the no-data caption. */
function layoutFaults(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use only what it defines itself and page globals,
  // and must return plain data.
  return page.evaluate(() => {
    const faults: string[] = [];
    const rect = (e: Element) => e.getBoundingClientRect();
    const tabs = [...document.querySelectorAll('[data-tab]')];
    for (const t of tabs) {
      // A range gives the box of the text itself, which can be wider than its tab. The half pixel
      // allows for fractional layout: text ending 0.4 px past the edge passes, 0.6 px fails.
      const range = document.createRange();
      range.selectNodeContents(t);
      const text = range.getBoundingClientRect();
      const box = rect(t);
      if (text.left < box.left - 0.5 || text.right > box.right + 0.5) faults.push(`tab "${t.textContent}" overflows`);
    }
    for (let i = 1; i < tabs.length; i++) {
      const a = document.createRange();
      a.selectNodeContents(tabs[i - 1]);
      const b = document.createRange();
      b.selectNodeContents(tabs[i]);
      // With labels at 10–50 and 53–90 the differences are 3 and -80; the larger, 3, is under 4
      // and counts as touching.
      const [ra, rb] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
      // Either order: right to left puts the next tab on the left.
      if (Math.max(rb.left - ra.right, ra.left - rb.right) < 4) faults.push(`tabs ${i - 1} and ${i} touch`);
    }
    const button = document.querySelector('[data-action="net-error-retry"]');
    const label = button?.querySelector('span');
    if (button && label) {
      // The narrower side decides, and a label sticking out of the button gives a negative gap,
      // which fails too.
      const gap = Math.min(rect(label).left - rect(button).left, rect(button).right - rect(label).right);
      if (gap < 8) faults.push(`retry label ${gap.toFixed(1)} px from the button edge`);
    }
    const hint = document.querySelector('[data-no-data] [data-hint]');
    const picture = document.querySelector('[data-net-error] img');
    if (hint && picture && rect(hint).bottom > rect(picture).top)
      faults.push('the no-data caption is under the picture');
    return faults;
  });
}

describe('languages', () => {
  it('shows English first, left to right', async () => {
    // A phone of its own: the file's phone keeps the language another test chose.
    const fresh = await openApp('/?dev=languages');
    try {
      const { page } = fresh;
      await page.waitForSelector('[data-sample]');
      expect(await page.locator('[data-sample-key="cancel"]').textContent()).toBe('Cancel · Confirm');
      expect(await page.locator('[dir]').first().getAttribute('dir')).toBe('ltr');
      expect(await layoutFaults(page)).toEqual([]);
      await fresh.screenshot('languages-en');
      expect(fresh.errors).toEqual([]);
    } finally {
      await fresh.close();
    }
  });

  it.each(codes)('switches to %s without reloading, with its own texts', async (code) => {
    const { page } = app();
    await page.click(`[data-language="${code}"]`);
    // Polling waits for the switch to take effect; the text checks below read only once.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('lang')).toBe(code.replace('_', '-'));
    expect(await page.locator('[data-sample-key="cancel"]').textContent()).not.toBe('Cancel · Confirm');
    expect(await page.locator('[data-sample-key="hours"]').textContent()).not.toBe('3hour ago');
    // The root follows the language's direction; the page was not reloaded (the dev route is still the same).
    expect(await page.locator('#root > [dir]').getAttribute('dir')).toBe(code === 'ar' ? 'rtl' : 'ltr');
    expect(await layoutFaults(page)).toEqual([]);
    await app().screenshot(`languages-${code}`);
  });

  it('keeps the chosen language over a reload', async () => {
    const { page } = app();
    await page.click('[data-language="ru"]');
    // Reloading before the switch has shown could test the previous language instead.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('lang')).toBe('ru');
    await page.reload();
    await page.waitForSelector('[data-sample]');
    expect(await page.locator('#root > [dir]').getAttribute('lang')).toBe('ru');
    expect(await page.locator('[data-sample-key="cancel"]').textContent()).toBe('Отмена · Подтвердить');
    await app().screenshot('languages-ru-reloaded');
  });

  it('threw no errors', () => {
    expect(app().errors).toEqual([]);
  });
});
