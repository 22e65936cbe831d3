// The currency converter against a stand-in of its own: the first open (shimmer, default rows with the display
// currency fourth, the hint), typing and expressions on the keypad, a refused key, clearing by a long press,
// switching rows, changing a row's currency by a swipe (a swap, the index bar, the search), the tab's light
// keypad, refreshes that fail with and without rows, and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser, standInControl } from '../support/harness';
import { boxSettled, clickTwiceInOneFrame, routeNames, routesSettled } from '../support/settle';

const LIST = '/Rate/coinmarket/currencyList';

let s: StandIn | undefined;
const sessions: AppSession[] = [];
const standIn = () => {
  if (!s) throw new Error('the stand-in has not started yet');
  return s;
};

beforeAll(async () => {
  s = await ownStandIn();
  // No located country, so no region switch changes the display currency while a test runs.
  await standInControl(s, '/__stand-in/gateway/geo', { country_code: '' });
});
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

async function refuse(on: boolean): Promise<void> {
  expect((await standInControl(standIn(), '/__stand-in/rates/refuse', { on })).ok).toBe(true);
}

async function open(query = 'fresh=1', locale?: string): Promise<AppSession> {
  const a = await openApp(`/?dev=currency&${query}`, { origin: standIn().origin('web'), locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-currency-dev="ready"]');
  return a;
}

async function openConverter(page: Page): Promise<void> {
  await page.click('[data-open-converter]');
  await page.waitForSelector('[data-page="CurrencyExchangePage"] [data-currency-exchange]');
}

/** The converter opened from a fresh development page, its rows loaded. */
async function converter(query?: string, locale?: string): Promise<AppSession> {
  const a = await open(query, locale);
  await openConverter(a.page);
  await rowsReady(a.page);
  return a;
}

/** Leaves the converter by the back action. */
async function leave(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForSelector('[data-page="CurrencyExchangePage"]', { state: 'detached' });
}

const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

const rowsReady = (page: Page) => page.waitForSelector('[data-exchange-row="0"] [data-row-value]:not(:empty)');

const symbols = (page: Page) =>
  page.$$eval('[data-exchange-row]', (els) => els.map((e) => e.getAttribute('data-symbol')));

const values = (page: Page) =>
  page.$$eval('[data-exchange-row] [data-row-value]', (els) => els.map((e) => e.textContent));

const value = (page: Page, row: number) => page.textContent(`[data-exchange-row="${row}"] [data-row-value]`);

async function key(page: Page, keys: string): Promise<void> {
  for (const k of keys) await page.click(`[data-action="currency-key-${k}"]`);
}

/** Drags a row sideways by `dx` with the mouse, in small steps. */
async function swipe(page: Page, row: number, dx: number): Promise<void> {
  const box = (await page.locator(`[data-swipe-row="key_${row}"]`).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/**
 * Leaves the converter and opens it again on stored rows whose first currency the service no longer lists, with the
 * refresh held: it shows GONE, BTC, ETH, USDT until the list is released, then drops GONE and moves the rest up.
 */
async function reopenOnDroppedFirstRow(page: Page): Promise<void> {
  await leave(page);
  // A stored first row the service no longer lists: the refresh drops it, and every row below moves up one.
  await page.evaluate(() => {
    const listKey = 'CapacitorStorage.storage_key_currency_exchange_list';
    const idsKey = 'CapacitorStorage.storage_key_currency_exchange_ids';
    // Stored texts are kept as JSON of the text: read and write them in that form.
    const read = (key: string) => JSON.parse(JSON.parse(localStorage.getItem(key)!));
    const write = (key: string, v: unknown) => localStorage.setItem(key, JSON.stringify(JSON.stringify(v)));
    const list = read(listKey);
    write(listKey, [{ ...list[0], id: '990001', symbol: 'GONE', name: 'Gone coin' }, ...list]);
    write(idsKey, ['990001', ...read(idsKey)]);
  });
  const again = new URL(page.url());
  again.searchParams.set('fresh', '0');
  await page.goto(again.href);
  await page.waitForSelector('[data-currency-dev="ready"]');
  standIn().host('gateway').setFault(LIST, { kind: 'hold' }, 1);
  await openConverter(page);
  await page.waitForSelector('[data-currency-exchange][data-view-state="loading"]');
  await page.waitForSelector('[data-exchange-row="2"]');
  expect((await symbols(page)).slice(0, 4)).toEqual(['GONE', 'BTC', 'ETH', 'USDT']);
}

describe('the pushed converter', () => {
  it('opens on a shimmer, then the default rows with the display currency fourth, dark keypad and the hint', async () => {
    const a = await open();
    const { page } = a;
    // The app's own currency list was asked at start; the converter's is held back until its shimmer has been seen.
    standIn().host('gateway').setFault(LIST, { kind: 'hold' }, 1);
    await openConverter(page);
    await page.waitForSelector('[data-currency-shimmer]');
    await settled(page);
    await a.screenshot('currency-1-shimmer');
    await standIn().host('gateway').whenHeld(LIST);
    await standIn().host('gateway').release(LIST);
    await rowsReady(page);
    expect(await symbols(page)).toEqual(['BTC', 'ETH', 'USDT', 'USD', 'KRW', 'AUD']);
    expect(await page.getAttribute('[data-exchange-row="3"] [data-row-locate]', 'data-row-locate')).toBe('');
    expect(await page.$('[data-currency-keyboard="dark"]')).not.toBeNull();
    // 100 bitcoin, converted; the amounts are pale while nothing is typed.
    expect(await values(page)).toEqual([
      '100',
      '1,890.33',
      '4,313,412.68',
      '4,312,549.99',
      '5,821,942,499.78',
      '6,555,075.99',
    ]);
    // Unselected rows share the area's height less 20; the selected one is 20 higher.
    const h = Number(await page.getAttribute('[data-rows-area]', 'data-rows-area'));
    const heights = await page.$$eval('[data-exchange-row]', (els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights).toEqual([h + 20, h, h, h, h, h]);
    // Four keys of 93 in a 375-wide row.
    const key = (await page.locator('[data-action="currency-key-7"]').boundingBox())!;
    expect([key.width, key.height]).toEqual([93, 65]);
    await page.waitForSelector('[data-swipe-hint]');
    await settled(page);
    await a.screenshot('currency-2-first-open');
    noErrors(a);
  });

  it('types, evaluates each operator, refuses a key, clears by a long press and switches rows', async () => {
    const a = await converter();
    const { page } = a;
    await page.click('[data-swipe-hint]');
    await page.waitForSelector('[data-swipe-hint]', { state: 'detached' });
    await page.click('[data-exchange-row="3"]');
    await page.waitForSelector('[data-exchange-row="3"][data-selected="true"]');
    await key(page, '12345');
    expect(await value(page, 3)).toBe('12,345');
    expect(await value(page, 4)).toBe('16,665,750');
    expect(await value(page, 0)).toBe('0.28625755');
    expect(
      await page.getAttribute('[data-exchange-row="3"] [data-row-value] + [data-nudge] + [data-cursor]', 'data-cursor'),
    ).toBe('visible');
    await settled(page);
    await a.screenshot('currency-3-typed-12345');

    // A long press of delete returns every row to the 100-unit conversion.
    const del = (await page.locator('[data-action="currency-key-d"]').boundingBox())!;
    await page.mouse.move(del.x + del.width / 2, del.y + del.height / 2);
    await page.mouse.down();
    await page.waitForFunction(
      () => document.querySelector('[data-exchange-row="3"] [data-row-value]')?.textContent === '100',
    );
    await page.mouse.up();
    expect(await value(page, 4)).toBe('135,000');
    await a.screenshot('currency-4-cleared');

    await key(page, '2+3×4');
    expect(await value(page, 3)).toBe('20');
    await key(page, '-5÷3');
    expect(await value(page, 3)).toBe('5');
    const expression = await page.textContent('[data-exchange-row="3"] [data-row-expression]');
    expect(expression?.replaceAll('\u200B', '')).toBe('2 + 3 × 4 - 5 ÷ 3');
    expect(await value(page, 4)).toBe('6,750');
    await a.screenshot('currency-5-expression');

    // A second point is refused: nothing changes and the cursor is nudged aside for a moment.
    await key(page, '·');
    await page.click('[data-action="currency-key-·"]');
    await page.waitForFunction(
      () => document.querySelector('[data-exchange-row="3"] [data-nudge]')?.getAttribute('data-nudge') !== '0.00',
      undefined,
      { polling: 'raf' },
    );
    await a.screenshot('currency-6-refused');
    const after = await page.textContent('[data-exchange-row="3"] [data-row-expression]');
    expect(after?.replaceAll('\u200B', '')).toBe('2 + 3 × 4 - 5 ÷ 3.');

    // Another row takes the amount it showed as its number: an operator works on it, a digit starts afresh.
    const krw = await value(page, 4);
    await page.click('[data-exchange-row="4"]');
    await page.waitForSelector('[data-exchange-row="4"][data-selected="true"]');
    expect(await value(page, 4)).toBe(krw);
    await key(page, '×2');
    expect(await value(page, 4)).toBe('13,500');
    await page.click('[data-exchange-row="3"]');
    await page.waitForSelector('[data-exchange-row="3"][data-selected="true"]');
    expect(await value(page, 3)).toBe('10');
    await key(page, '1000');
    expect(await value(page, 3)).toBe('1,000');
    expect(await value(page, 4)).toBe('1,350,000');
    await settled(page);
    await a.screenshot('currency-7-switched');

    // A division by 0 has no value: the row says so and no other row shows an amount, until a number mends it.
    await key(page, '÷0');
    await page.waitForSelector('[data-exchange-row="3"] [data-row-value][data-row-error="divide-by-zero"]');
    expect(await value(page, 3)).toBe('Cannot divide by zero');
    expect(new Set((await values(page)).filter((_, i) => i !== 3))).toEqual(new Set(['--']));
    await settled(page);
    await a.screenshot('currency-7b-divided-by-zero');
    await key(page, 'd4');
    expect(await value(page, 3)).toBe('250');
    expect(await value(page, 4)).toBe('337,500');
    expect(await page.locator('[data-row-error]').count()).toBe(0);
    noErrors(a);
  });

  it('shows the figures a typed amount makes, not the binary noise just below them', async () => {
    const a = await converter();
    const { page } = a;
    await page.click('[data-swipe-hint]');
    await page.waitForSelector('[data-swipe-hint]', { state: 'detached' });
    await page.click('[data-exchange-row="3"]');
    await page.waitForSelector('[data-exchange-row="3"][data-selected="true"]');
    // One dollar at 1.52 Australian dollars and 1.00020004 tethers.
    await key(page, '1');
    expect(await value(page, 5)).toBe('1.52');
    expect(await value(page, 2)).toBe('1.00020004');
    await key(page, '0');
    expect(await value(page, 5)).toBe('15.2');
    // The typed expression is worked out on its decimals: 0.3 - 0.1 is 0.2, and 0.2 dollars are 0.304 of AUD.
    await key(page, 'dd0·3-0·1');
    expect(await value(page, 3)).toBe('0.2');
    expect(await value(page, 5)).toBe('0.304');
    await settled(page);
    await a.screenshot('currency-7c-exact-figures');
    noErrors(a);
  });

  it('changes a row by a swipe: a swap with a shown currency, the index bar, search and pick', async () => {
    const a = await converter();
    const { page } = a;
    await page.click('[data-swipe-hint]');

    // A digital row opens the digital tab; the shown currencies carry a check mark.
    await swipe(page, 1, -220);
    await page.waitForSelector('[data-page="CurrencyChangePage"] [data-currency-change]');
    expect(await page.getAttribute('[data-currency-change] [role="tablist"]', 'data-tab-bar')).toBe('1');
    const shown = await page.$$eval('[data-change-tab="digital"] [data-currency-item][data-shown="true"]', (els) =>
      els.map((e) => e.getAttribute('data-currency-item')),
    );
    expect(shown.sort()).toEqual(['BTC', 'ETH', 'USDT']);
    await settled(page);
    await a.screenshot('currency-8-change-digital');
    // two taps in one frame on a currency close the change page alone
    const converterRoutes = (await routeNames(page)).slice(0, -1);
    await clickTwiceInOneFrame(page, '[data-change-tab="digital"] [data-action="currency-item-BTC"]');
    await page.waitForSelector('[data-page="CurrencyChangePage"]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(converterRoutes);
    expect(await symbols(page)).toEqual(['ETH', 'BTC', 'USDT', 'USD', 'KRW', 'AUD']);
    await settled(page);
    await a.screenshot('currency-9-swapped');

    // A fiat row, swiped the other way, opens the fiat tab with its sections and index letters.
    await swipe(page, 4, 220);
    await page.waitForSelector('[data-change-tab="fiat"] [data-change-list]');
    expect(await page.getAttribute('[data-currency-change] [role="tablist"]', 'data-tab-bar')).toBe('0');
    const headers = await page.$$eval('[data-change-tab="fiat"] [data-change-header]', (els) =>
      els.map((e) => e.getAttribute('data-change-header')),
    );
    expect(headers).toEqual(['★ Current currency', '★ Preferred currency', 'Fiat currency']);
    const letters = await page.$$eval('[data-change-tab="fiat"] [data-index-letter]', (els) =>
      els.map((e) => e.textContent),
    );
    expect(letters.slice(0, 4)).toEqual(['★', 'A', 'B', 'D']);
    // The page stands before the finger goes down on its index bar (the converter's cursor blinks on, so the
    // letter's place is watched instead of the page's animations).
    const letterS = page.locator('[data-change-tab="fiat"] [data-index-letter="S"]');
    let lastX = Number.NaN;
    await expect
      .poll(async () => {
        const x = (await letterS.boundingBox())?.x ?? Number.NaN;
        const still = x === lastX;
        lastX = x;
        return still;
      })
      .toBe(true);
    const s = (await letterS.boundingBox())!;
    await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2);
    await page.mouse.down();
    await page.waitForSelector('[data-change-tab="fiat"] [data-touched-tag="S"]');
    const top = await page.$eval('[data-change-tab="fiat"] [data-change-list]', (e) => e.scrollTop);
    expect(top).toBeGreaterThan(0);
    await a.screenshot('currency-10-index-bar');
    await page.mouse.up();
    await page.waitForSelector('[data-touched-tag]', { state: 'detached' });

    // Search: a double tap on its back closes it alone; the close icon clears the field, the pick closes both pages.
    const changeRoutes = await routeNames(page);
    await page.click('[data-bar-action="search"]');
    await page.waitForSelector('[data-page="CurrencySearchPage"] [data-testid="currency-search-field"]');
    await clickTwiceInOneFrame(page, '[data-action="currency-search-back"]');
    await page.waitForSelector('[data-page="CurrencySearchPage"]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(changeRoutes);
    await page.click('[data-bar-action="search"]');
    await page.waitForSelector('[data-page="CurrencySearchPage"] [data-testid="currency-search-field"]');
    expect(await page.getAttribute('[data-testid="currency-search-field"]', 'autocapitalize')).toBe('none');
    await page.fill('[data-testid="currency-search-field"]', 'do');
    await page.waitForSelector('[data-search-head]');
    const heads = await page.$$eval('[data-search-head]', (els) => els.map((e) => e.getAttribute('data-search-head')));
    expect(heads).toEqual(['Fiat currency', 'Digital Currency']);
    await a.screenshot('currency-11-search');
    await page.click('[data-action="currency-search-clear"]');
    await page.waitForSelector('[data-search-head]', { state: 'detached' });
    expect(await page.inputValue('[data-testid="currency-search-field"]')).toBe('');
    // The field keeps the focus (the phone its keyboard) for the next query.
    expect(await page.$eval('[data-testid="currency-search-field"]', (e) => e === document.activeElement)).toBe(true);
    // Typed as a Chinese or Japanese keyboard in its full-width mode gives it.
    await page.fill('[data-testid="currency-search-field"]', 'ｅｕｒ');
    // two taps in one frame on the match close the search and the change page alone
    await clickTwiceInOneFrame(page, '[data-currency-search-body] [data-action="currency-item-EUR"]');
    await page.waitForSelector('[data-page="CurrencyChangePage"]', { state: 'detached' });
    await page.waitForSelector('[data-page="CurrencySearchPage"]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(converterRoutes);
    expect(await symbols(page)).toEqual(['ETH', 'BTC', 'USDT', 'USD', 'EUR', 'AUD']);
    // The order is stored at once.
    const ids = await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_key_currency_exchange_ids'));
    expect(JSON.parse(JSON.parse(ids ?? '""') as string)).toHaveLength(6);
    noErrors(a);
  });

  it('drops the amount typed in the selected row when a swipe on another row swaps its currency away', async () => {
    const a = await converter();
    const { page } = a;
    await page.click('[data-swipe-hint]');
    await page.waitForSelector('[data-swipe-hint]', { state: 'detached' });
    const untouched = await values(page);
    await page.click('[data-exchange-row="3"]');
    await page.waitForSelector('[data-exchange-row="3"][data-selected="true"]');
    await key(page, '7');
    expect(await value(page, 3)).toBe('7');
    // Row 1 takes the selected row's dollars; the selected row gets the coin row 1 had.
    await swipe(page, 1, -220);
    await page.waitForSelector('[data-page="CurrencyChangePage"] [data-currency-change]');
    await page.click('[data-currency-change] [role="tab"][data-tab="0"]');
    await page.waitForSelector('[data-change-tab="fiat"] [data-action="currency-item-USD"]');
    await page.click('[data-change-tab="fiat"] [data-action="currency-item-USD"]');
    await page.waitForSelector('[data-page="CurrencyChangePage"]', { state: 'detached' });
    expect(await symbols(page)).toEqual(['BTC', 'USD', 'USDT', 'ETH', 'KRW', 'AUD']);
    expect(await page.getAttribute('[data-exchange-row="3"]', 'data-selected')).toBe('true');
    // The 7 typed as dollars is not read as 7 of the coin: every row shows the 100-unit conversion of it.
    await page.waitForFunction(
      () => document.querySelector('[data-exchange-row="3"] [data-row-value]')?.textContent === '100',
    );
    expect(await value(page, 0)).not.toBe(untouched[0]);
    await settled(page);
    await a.screenshot('currency-12-swapped-away-selected');
    noErrors(a);
  });

  it.each([
    // The row swiped held the coin, wherever the refresh put it: that row takes the dollars, and the dollars' row
    // the coin.
    {
      swiped: 2,
      how: 'moves the rows',
      result: "the swiped currency's row takes it",
      after: ['BTC', 'USD', 'USDT', 'ETH', 'KRW', 'AUD'],
      shot: '13',
    },
    // The row swiped is gone: no row holds what was swiped, so none changes.
    {
      swiped: 0,
      how: 'drops the swiped row',
      result: 'no row changes',
      after: ['BTC', 'ETH', 'USDT', 'USD', 'KRW', 'AUD'],
      shot: '13b',
    },
  ])('a pick after a refresh that $how while the change page is open: $result', async ({ swiped, after, shot }) => {
    const a = await converter();
    const { page } = a;
    await page.click('[data-swipe-hint]');
    await page.waitForSelector('[data-swipe-hint]', { state: 'detached' });
    await reopenOnDroppedFirstRow(page);
    // The stored rows show at once: the swipe waits until the converter has finished coming in.
    await routesSettled(page);
    await swipe(page, swiped, -220);
    await page.waitForSelector('[data-page="CurrencyChangePage"] [data-currency-change]');
    await standIn().host('gateway').whenHeld(LIST);
    await standIn().host('gateway').release(LIST);
    // The change page covers the converter: its refresh is done once its state says so, shown or not.
    await page.waitForSelector('[data-currency-exchange][data-view-state="success"]', { state: 'attached' });
    await page.click('[data-currency-change] [role="tab"][data-tab="0"]');
    await page.waitForSelector('[data-change-tab="fiat"] [data-action="currency-item-USD"]');
    await page.click('[data-change-tab="fiat"] [data-action="currency-item-USD"]');
    await page.waitForSelector('[data-page="CurrencyChangePage"]', { state: 'detached' });
    expect(await symbols(page)).toEqual(after);
    await settled(page);
    await a.screenshot(`currency-${shot}-swiped-row-after-refresh`);
    noErrors(a);
  });

  it('a refresh that moves the rows under a swipe still changes the currency the finger took', async () => {
    const a = await converter();
    const { page } = a;
    await page.click('[data-swipe-hint]');
    await page.waitForSelector('[data-swipe-hint]', { state: 'detached' });
    await reopenOnDroppedFirstRow(page);
    await routesSettled(page);
    // The finger takes BTC's row (the second) sideways; the refresh lands before it lifts and moves BTC up a row.
    const box = (await page.locator('[data-swipe-row="key_1"]').boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(x - 22 * i, y);
    await standIn().host('gateway').whenHeld(LIST);
    await standIn().host('gateway').release(LIST);
    await page.waitForSelector('[data-currency-exchange][data-view-state="success"]');
    expect((await symbols(page)).slice(0, 2)).toEqual(['BTC', 'ETH']);
    for (let i = 6; i <= 10; i++) await page.mouse.move(x - 22 * i, y);
    await page.mouse.up();
    await page.waitForSelector('[data-page="CurrencyChangePage"] [data-currency-change]');
    await page.click('[data-currency-change] [role="tab"][data-tab="0"]');
    await page.waitForSelector('[data-change-tab="fiat"] [data-action="currency-item-USD"]');
    await page.click('[data-change-tab="fiat"] [data-action="currency-item-USD"]');
    await page.waitForSelector('[data-page="CurrencyChangePage"]', { state: 'detached' });
    // BTC's row takes the dollars and the dollars' row BTC; ETH, in the row the finger was on by then, stays.
    expect(await symbols(page)).toEqual(['USD', 'ETH', 'USDT', 'BTC', 'KRW', 'AUD']);
    await settled(page);
    await a.screenshot('currency-13c-refresh-under-swipe');
    noErrors(a);
  });

  it('shows the hint only until it is tapped', async () => {
    const a = await converter();
    const { page } = a;
    await page.click('[data-swipe-hint]');
    await leave(page);
    await openConverter(page);
    await rowsReady(page);
    expect(await page.$('[data-swipe-hint]')).toBeNull();
  });
});

describe('refreshes', () => {
  it('keeps the rows it has when a refresh fails, and offers a retry when it has none', async () => {
    const a = await converter();
    const { page } = a;
    await page.click('[data-swipe-hint]');
    await leave(page);

    await refuse(true);
    try {
      await openConverter(page);
      await page.waitForSelector('[data-currency-exchange][data-view-state="error"]');
      expect(await symbols(page)).toEqual(['BTC', 'ETH', 'USDT', 'USD', 'KRW', 'AUD']);
      expect(await page.$('[data-net-error]')).toBeNull();
      await key(page, '5');
      expect(await value(page, 4)).toBe('291,097,124.98');
      await a.screenshot('currency-12-refresh-failed-with-rows');
    } finally {
      await refuse(false);
    }
  });

  it('drops refreshed amounts into the rows not typed into', async () => {
    const a = await converter();
    const { page } = a;
    await leave(page);
    standIn().host('gateway').setFault(LIST, { kind: 'hold' }, 1);
    await openConverter(page);
    await page.waitForSelector('[data-currency-exchange][data-view-state="loading"]');
    await key(page, '7');
    await standIn().host('gateway').whenHeld(LIST);
    await standIn().host('gateway').release(LIST);
    await page.waitForSelector('[data-currency-exchange][data-view-state="success"]');
    const drops = await page.$$eval('[data-exchange-row]', (els) => els.map((e) => e.getAttribute('data-drop-ins')));
    expect(drops).toEqual(['0', '1', '1', '1', '1', '1']);
    expect(await value(page, 0)).toBe('7');
  });

  it('takes a stored list and order that are no texts as none: the default rows', async () => {
    const a = await open('fresh=0');
    const { page } = a;
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.storage_key_currency_exchange_list', '7');
      localStorage.setItem('CapacitorStorage.storage_key_currency_exchange_ids', '["1","2"]');
    });
    await page.reload();
    await page.waitForSelector('[data-currency-dev="ready"]');
    await openConverter(page);
    await rowsReady(page);
    expect(await symbols(page)).toEqual(['BTC', 'ETH', 'USDT', 'USD', 'KRW', 'AUD']);
    await leave(page);
    noErrors(a);
  });

  it('without rows shows the network error, and its retry loads them', async () => {
    await refuse(true);
    let a: AppSession;
    try {
      a = await open();
      await openConverter(a.page);
      await a.page.waitForSelector('[data-currency-exchange] [data-net-error]');
      await settled(a.page);
      await a.screenshot('currency-13-error');
    } finally {
      await refuse(false);
    }
    await a.page.click('[data-action="net-error"]');
    await rowsReady(a.page);
    expect(await symbols(a.page)).toHaveLength(6);
  });
});

describe('the converter tab and Arabic', () => {
  it('is a tab with the light keypad', async () => {
    const a = await openApp('/?dev=tabs&ui=review&state=review&package=normal&agreed=1', {
      origin: standIn().origin('web'),
    });
    sessions.push(a);
    const { page } = a;
    await page.waitForSelector('[data-bottom-bar]');
    await page.click('[data-bar-item="currency"]');
    await page.waitForSelector('[data-currency-exchange="1"] [data-currency-keyboard="light"]');
    await rowsReady(page);
    await settled(page);
    await a.screenshot('currency-14-tab');
  });

  it('aligns the amounts to the left in Arabic', async () => {
    const a = await converter('fresh=1&lang=ar', 'ar');
    const { page } = a;
    const row = (await page.locator('[data-exchange-row="1"]').boundingBox())!;
    const text = (await page.locator('[data-exchange-row="1"] [data-row-value]').boundingBox())!;
    expect(text.x - row.x).toBeLessThan(row.width / 2);
    expect(await page.getAttribute('[data-exchange-row="1"] [data-row-fade]', 'data-row-fade')).toBe('right');
    // A currency's English name reads left to right, its sign at its end ("Australian Dollar A$", not "$Australian…").
    const signAtEnd = await page.$$eval('[data-exchange-row] [data-row-name]', (els) =>
      els.map((e) => {
        const text = e.textContent ?? '';
        const node = document.createTreeWalker(e, NodeFilter.SHOW_TEXT).nextNode();
        if (!node || !/^[A-Za-z]/.test(text)) return true;
        const at = (i: number) => {
          const r = document.createRange();
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          return r.getBoundingClientRect().left;
        };
        return at(text.length - 1) > at(0);
      }),
    );
    expect(signAtEnd.every(Boolean)).toBe(true);
    await settled(page);
    await a.screenshot('currency-15-arabic');
  });

  it('in Arabic shows the switch text on the side a swiped row uncovers, both ways', async () => {
    const a = await converter('fresh=1&lang=ar', 'ar');
    const { page } = a;
    await page.click('[data-swipe-hint]');
    await page.waitForSelector('[data-swipe-hint]', { state: 'detached' });
    // The rows take their heights from the area once it is laid out: a finger put down before that lands on another.
    for (const dx of [-120, 120]) {
      const row = await boxSettled(page.locator('[data-swipe-row="key_1"]'));
      const y = row.y + row.height / 2;
      const x = row.x + row.width / 2;
      // The finger goes down only where the row itself is, not an overlay still leaving above it.
      await expect
        .poll(() =>
          page.evaluate(
            ([px, py]) =>
              document.elementFromPoint(px, py)?.closest('[data-swipe-row]')?.getAttribute('data-swipe-row'),
            [x, y] as const,
          ),
        )
        .toBe('key_1');
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y);
      await page.waitForSelector('[data-swipe-row="key_1"] [data-swipe-background]');
      const text = (await page.locator('[data-swipe-row="key_1"] [data-swipe-background] span').last().boundingBox())!;
      // The row has moved by dx; what it uncovers is its right end when moved left, its left end when moved right.
      if (dx < 0) expect(text.x).toBeGreaterThan(row.x + row.width + dx);
      else expect(text.x + text.width).toBeLessThan(row.x + dx);
      if (dx < 0) await a.screenshot('currency-16-arabic-swiping');
      // Let go short of the threshold: the row slides back and nothing opens.
      await page.mouse.up();
      await page.waitForSelector('[data-swipe-row="key_1"] [data-swipe-background]', { state: 'detached' });
    }
    expect(await page.$('[data-page="CurrencyChangePage"]')).toBeNull();
    noErrors(a);
  });
});
