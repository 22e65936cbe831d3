// The home tab's header and floating layers on a stand-in of their own: the collapsing search header, the scan
// entry, the carousels, the history strip, the quick news, the push card, the activity button and the coach mark.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useMainScreen } from '../support/main_screen';

const main = useMainScreen();
const open = (query: string, locale?: string) => main.open(`agreed=1&${query}`, locale);

const firstRows = '[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]';
const scrollTo = (page: Page, top: number) => page.$eval('[data-home-scroller]', (e, t) => e.scrollTo({ top: t }), top);
const box = (page: Page, sel: string) =>
  page.$eval(sel, (e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  });

describe('the search header', () => {
  it('collapses with the scroll: at rest, half way and collapsed', async () => {
    const a = await open('ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector(firstRows, { timeout: 15_000 });
    await page.waitForTimeout(500);
    const rest = await box(page, '[data-home-search-bar]');
    expect(rest.h).toBeCloseTo(50, 0);
    expect(rest.x).toBeCloseTo(16, 0);
    expect(375 - rest.x - rest.w).toBeCloseTo(16, 0);
    await a.screenshot('home-header-1-rest');
    // The collapse range: header2search + 50 + px(2) = 60.
    await scrollTo(page, 30);
    await page.waitForTimeout(100);
    const half = await box(page, '[data-home-search-bar]');
    expect(half.h).toBeCloseTo(47, 0);
    expect(Number(await page.$eval('[data-home-head-figure]', (e) => getComputedStyle(e).opacity))).toBeCloseTo(0, 1);
    await a.screenshot('home-header-2-half');
    await scrollTo(page, 200);
    await page.waitForTimeout(100);
    const collapsed = await box(page, '[data-home-search-bar]');
    expect(collapsed.h).toBeCloseTo(44, 0);
    expect(collapsed.y + collapsed.h).toBeCloseTo(44, 0);
    expect(375 - collapsed.x - collapsed.w).toBeCloseTo(55, 0);
    expect((await box(page, '[data-home-header]')).h).toBeCloseTo(52, 0);
    await a.screenshot('home-header-3-collapsed');
    expect(a.errors).toEqual([]);
  });
});
