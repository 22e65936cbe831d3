/*
 * Drives the app's texts page in a browser and checks its country flags, result-code messages and
 * period labels in several languages. A test that needs a language clicks its button, waits until
 * the root element's lang has followed, and only then reads texts. Flags load on their own time,
 * so their count is polled before a screenshot is taken.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from '../support/harness';

const app = useApp('/?dev=texts');

/** How many of the first rows of the country list show a loaded flag image. */
async function loadedFlags(rows: number): Promise<number> {
  const { page } = app();
  return page.evaluate((n) => {
    // The callback runs in the browser and can't see this function's variables, so rows goes in as
    // the argument n.
    const imgs = [...document.querySelectorAll('[data-country] [data-flag] img')].slice(0, n) as HTMLImageElement[];
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that pixels came.
    return imgs.filter((i) => i.complete && i.naturalWidth > 0).length;
  }, rows);
}

async function choose(code: string): Promise<void> {
  const { page } = app();
  await page.click(`[data-locale="${code}"]`);
  // Only the part before the hyphen is compared: "zh-CN" gives ^zh, which accepts "zh" as well as
  // "zh-CN".
  await expect
    .poll(() => page.locator('#root > [dir]').getAttribute('lang'))
    .toMatch(new RegExp(`^${code.split('-')[0]}`));
}

describe('texts, periods and flags', () => {
  it('lists the countries with their flags, served by the app', async () => {
    const { page } = app();
    await page.waitForSelector('[data-country="AF"]');
    expect(await page.locator('[data-country]').count()).toBe(236);
    await expect.poll(() => loadedFlags(12)).toBe(12);
    expect(await page.locator('[data-country="UK"] img').getAttribute('src')).toBe('/flags/gb.svg');
    await app().screenshot('texts-countries-en');
  });

  it('shows a result-code message in Japanese', async () => {
    const { page } = app();
    await choose('ja');
    const text = await page.locator('[data-code="_S000012"]').textContent();
    expect(text).toContain('_S000012');
    // This range is hiragana and katakana, so a message in Chinese characters alone would not
    // pass.
    expect(text).toMatch(/[\u3040-\u30ff]/);
    await app().screenshot('texts-result-code-ja');
  });

  it('shows a result-code message in Arabic, right to left', async () => {
    const { page } = app();
    await choose('ar');
    expect(await page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    expect(await page.locator('[data-code="CORVANE10002"]').textContent()).toMatch(/[\u0600-\u06ff]/);
    await expect.poll(() => loadedFlags(12)).toBe(12);
    await app().screenshot('texts-result-code-ar');
  });

  it('labels the K-line periods in Chinese, and in English again after a change', async () => {
    const { page } = app();
    await choose('zh-CN');
    // The texts are read afresh at each call without waiting, so choose must have finished first.
    const labels = (feed: string) => page.locator(`[data-periods="${feed}"] [data-period]`).allTextContents();
    expect(await labels('forex')).toEqual(['分时', '1分', '5分', '15分', '30分', '1小时', '1天', '周线', '月线']);
    expect((await labels('crypto')).slice(-4)).toEqual(['日线', '3日线', '周线', '月线']);
    // The country list follows the language too.
    expect(await page.locator('[data-country="CN"]').textContent()).toContain('中国');
    await expect.poll(() => loadedFlags(12)).toBe(12);
    await app().screenshot('texts-periods-zh-CN');
    await choose('en');
    expect((await labels('forex'))[0]).toBe('Line');
  });

  it('threw no errors', () => {
    expect(app().errors).toEqual([]);
  });
});
