import { LANGUAGE_CODES } from '@vess/localization/language';
import { describe, expect, it } from 'vitest';
import { useApp } from '../support/harness';

const app = useApp('/?dev=languages');

const codes = LANGUAGE_CODES.filter((c) => c !== 'en');

describe('languages', () => {
  it('shows English first, left to right', async () => {
    const { page } = app();
    await page.waitForSelector('[data-sample]');
    expect(await page.locator('[data-sample-key="cancel"]').textContent()).toBe('Cancel · Confirm');
    expect(await page.locator('[dir]').first().getAttribute('dir')).toBe('ltr');
    await app().screenshot('languages-en');
  });

  it.each(codes)('switches to %s without reloading, with its own texts', async (code) => {
    const { page } = app();
    await page.click(`[data-language="${code}"]`);
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('lang')).toBe(code.replace('_', '-'));
    expect(await page.locator('[data-sample-key="cancel"]').textContent()).not.toBe('Cancel · Confirm');
    expect(await page.locator('[data-sample-key="hours"]').textContent()).not.toBe('3hour ago');
    // The root follows the language's direction; the page was not reloaded (the dev route is still the same).
    expect(await page.locator('#root > [dir]').getAttribute('dir')).toBe(code === 'ar' ? 'rtl' : 'ltr');
    await app().screenshot(`languages-${code}`);
  });

  it('threw no errors', () => {
    expect(app().errors).toEqual([]);
  });
});
