// A finger held on the app's rows, labels and pictures: the row's own long-press action runs and nothing of the web
// view's own shows — no word selected under the finger, no picture callout or drag — while the texts the user copies
// (order numbers) stay selectable, and typing fields keep their selection.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, useOwnStandIn } from '../support/harness';
import { boxSettled } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

async function open(query: string): Promise<AppSession> {
  const a = await openApp(`/?dev=profile&panel=0&${query}`, { origin: s.origin('web') });
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  return a;
}

/** A finger put down on the middle of `selector` and held until `until` shows, then lifted. */
async function hold(page: Page, cdp: CDPSession, selector: string, until: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  const at = { x: box.x + Math.min(100, box.width / 2), y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForSelector(until);
  // The web view's own long press (word selection, context menu) comes a moment after the app's: wait for the
  // browser's gesture to have been seen before lifting.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const styleOf = (page: Page, selector: string) =>
  page.$eval(selector, (e) => {
    const c = getComputedStyle(e) as CSSStyleDeclaration & Record<string, string>;
    return {
      select: c.userSelect || c.webkitUserSelect,
      drag: c.webkitUserDrag ?? '',
      callout: c.webkitTouchCallout ?? '',
    };
  });

describe('held touches', () => {
  it('a held history row asks to delete, and the lifted finger neither closes the question nor opens the row', async () => {
    const a = await open('user=10001');
    const { page } = a;
    const cdp = await page.context().newCDPSession(page);
    await page.click('[data-action="tile-browsing_history"]');
    await boxSettled(page.locator('[data-history-row="EX0002"]'));
    await hold(page, cdp, '[data-history-row="EX0002"]', '[data-dialog="ExitDialog"]');
    await animationsSettled(page);
    // The question is still up, over the list: the row's page did not open under it.
    const routes = await page.$$eval('[data-route]', (els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes.slice(-2)).toEqual(['HistoryBrowsePage', 'ExitDialog']);
    expect(await page.locator('[data-dialog="ExitDialog"]').count()).toBe(1);
    expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
    expect((await styleOf(page, '[data-history-row="EX0002"]')).select).toBe('none');
    await a.screenshot('held-1-history-row');
    // The question still answers: the entry goes.
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await expect.poll(() => page.locator('[data-history-row="EX0002"]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('the order number the user copies stays selectable; its card and the page title do not', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await page.click('[data-profile-page] [data-tile="gold"]');
    await page.waitForSelector('[data-gold-tips] [data-tips-content] li');
    await page.click('[data-action="gold-tips-confirm"]');
    await page.waitForSelector('[data-gold-tips]', { state: 'detached' });
    await page.click('[data-route="GoldRechargeEntryPage"] [data-action="gold-records"]');
    const order = '[data-route="GoldRechargeRecordsPage"] [data-record-order]';
    await page.locator(order).first().waitFor();
    expect((await styleOf(page, order)).select).toBe('text');
    const card = await page
      .locator(order)
      .first()
      .evaluate((e) => {
        const c = getComputedStyle(e.closest('[data-record]') ?? e);
        return c.userSelect || c.webkitUserSelect;
      });
    expect(card).toBe('none');
    expect((await styleOf(page, '[data-route="GoldRechargeRecordsPage"] [data-app-bar-title]')).select).toBe('none');
    // A picture is not lifted to be dragged.
    const drags = await page.$$eval('img', (els) =>
      els.map((e) => (getComputedStyle(e) as CSSStyleDeclaration & { webkitUserDrag?: string }).webkitUserDrag),
    );
    expect(drags.length).toBeGreaterThan(0);
    expect(new Set(drags)).toEqual(new Set(['none']));
    expect(a.errors).toEqual([]);
  });

  it('a typing field keeps its text selectable', async () => {
    const a = await openApp('/?dev=routes', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.click('[data-open-screen="HomeSearchPage"]');
    const field = '[data-route="HomeSearchPage"] input';
    await page.locator(field).first().waitFor();
    // Selectable (the browser's own "auto" for a field, or said so).
    expect(['auto', 'text']).toContain((await styleOf(page, field)).select);
    await page.locator(field).first().fill('bitcoin');
    await page.locator(field).first().selectText();
    expect(
      await page.$eval(field, (e) => [(e as HTMLInputElement).selectionStart, (e as HTMLInputElement).selectionEnd]),
    ).toEqual([0, 7]);
    expect(a.errors).toEqual([]);
  });

  it('a held quote row offers its favourite bubble, and the lifted finger leaves it up without opening the pair', async () => {
    const a = await openApp('/?dev=quote&fav=', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    const cdp = await page.context().newCDPSession(page);
    await page.waitForSelector('[data-quote-tabs]');
    const tab = '[data-page-view] > div > [data-page="1"]';
    await page.click('[data-quote-tabs] [data-tab="1"]');
    await expect.poll(() => page.$eval(tab, (e) => Math.round(e.getBoundingClientRect().left))).toBe(0);
    await hold(page, cdp, `${tab} [data-quote-row="ETHUSDT"]`, '[data-favorite-popup="add"]');
    expect(await page.locator('[data-favorite-popup="add"]').count()).toBe(1);
    expect(await page.locator('[data-route="KlinePage"]').count()).toBe(0);
    expect(a.errors).toEqual([]);
  });
});
