// The asset pages' shared pieces on `?dev=assets`: the holdings table (the value columns slide while the coin
// column stays, every header sorts, a refresh with as many rows keeps the order, the turned full-screen copy opens
// from the coin header and its back arrow returns to the upright table unchanged, the status bar hidden meanwhile),
// the same in Arabic, the value blocks and change colours, and the key inputs (paste, clear, the long-press menu,
// the hidden secret).
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, sharedBrowser } from '../support/harness';

const sessions: AppSession[] = [];
// The sessions are closed one after another before the browser they share; closing the browser
// first would pull it away from pages still open.
afterAll(async () => {
  for (const a of sessions) await a.close();
  await (await sharedBrowser()).close();
});

/**
 * Opens one section of the page and returns without waiting for its content, so a test first waits
 * for the element it needs. The session stays open until afterAll.
 */
async function open(section: string, locale?: string): Promise<AppSession> {
  const a = await openApp(`/?dev=assets&section=${section}`, { locale });
  sessions.push(a);
  return a;
}

/**
 * Drops the browser's own lines about requests that failed to load and expects nothing else to
 * have been logged. The leftover messages show up in the failure.
 */
const noErrors = (a: AppSession) =>
  expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

/** The coin names of a table, top to bottom. */
const coins = (page: Page, rotation = 0) =>
  page.$$eval(`[data-holdings-table][data-rotation="${rotation}"] [data-coin-row]`, (els) =>
    els.map((e) => e.getAttribute('data-coin-row')),
  );

/** The value rows' coin names, top to bottom: they must follow the coin column. */
const valueRows = (page: Page, rotation = 0) =>
  page.$$eval(`[data-holdings-table][data-rotation="${rotation}"] [data-value-row]`, (els) =>
    els.map((e) => e.getAttribute('data-value-row')),
  );

/**
 * Gives the text exactly as it stands in the cell, with signs, separators and spaces, so the
 * expectations compare text and not numbers. The rotation picks the upright table (0) or the
 * turned copy (1), which can both be in the document.
 */
const figure = (page: Page, coin: string, name: string, rotation = 0) =>
  page.textContent(
    `[data-holdings-table][data-rotation="${rotation}"] [data-value-row="${coin}"] [data-figure="${name}"]`,
  );

/**
 * The states met in these tests are "down", "up" and "not", the last for a header the table is not
 * sorted by.
 */
const headerState = (page: Page, header: string, rotation = 0) =>
  page.getAttribute(`[data-holdings-table][data-rotation="${rotation}"] [data-header="${header}"]`, 'data-switch');

/**
 * Clicks a header and returns once the table reports the new sort. The expected state follows from
 * the current one: from "profit:down" a click on profit gives "profit:up", while from
 * "currency:up" a click on price gives "price:down". It has to be read before the click. At the
 * end it checks that the remaining headers went back to unsorted.
 */
async function sortBy(page: Page, header: string, rotation = 0): Promise<void> {
  const table = `[data-holdings-table][data-rotation="${rotation}"]`;
  const before = await page.getAttribute(table, 'data-sort');
  const want = `${header}:${before === `${header}:down` ? 'up' : 'down'}`;
  await page.click(`${table} [data-header="${header}"] [data-sort-control]`);
  await page.waitForFunction(([t, w]) => document.querySelector(t)?.getAttribute('data-sort') === w, [
    table,
    want,
  ] as const);
  // The filter runs inside the page and cannot see this function's variables, so the header name
  // is passed in as an argument.
  const others = await page.$$eval(
    `${table} [data-header]`,
    (els, h) => els.filter((e) => e.getAttribute('data-header') !== h).map((e) => e.getAttribute('data-switch')),
    header,
  );
  // The table has five headers, so four remain. A header missing from the table fails here as
  // well.
  expect(others).toEqual(['not', 'not', 'not', 'not']);
}

/**
 * The page keeps a log with one list of bars per change, oldest first. It grows for as long as the
 * page lives, so the expected value is the history so far and not just the latest state.
 */
const bars = (page: Page) =>
  page.evaluate(() => (window as { __vessAssets?: { bars: string[][] } }).__vessAssets!.bars);

describe('holdings table', () => {
  it('shows the six sample coins by value, the figures of each column, and slides the value columns under a fixed coin column', async () => {
    const a = await open('table');
    const { page } = a;
    await page.waitForSelector('[data-holdings-table][data-rotation="0"]');
    await animationsSettled(page);
    expect(await coins(page)).toEqual(['BTC', 'ETH', 'SOL', 'USDT', 'LUNC', 'ABC']);
    // The coin column and the value columns are separate sets of rows. If they were ordered
    // differently, a coin would stand beside another coin's figures.
    expect(await valueRows(page)).toEqual(await coins(page));
    // The BTC value is 64250.5 × 0.5234 = 33628.71 and shows as 33,628: the decimals are cut off,
    // not rounded up to 33,629. The smaller USDT value on the next line keeps its two decimals.
    expect(await figure(page, 'BTC', 'value')).toBe('33,628');
    expect(await figure(page, 'USDT', 'value')).toBe('1,500.30');
    expect(await figure(page, 'BTC', 'rate')).toBe('+1.98%');
    // A coin that rose since the previous close shows a gain: (64250.5 − 63000) × 0.5234 = 654.51.
    expect(await figure(page, 'BTC', 'profit')).toBe('+654.51');
    // The quantity cancels out, so this equals the rate above: 654.51 over the previous value
    // 63000 × 0.5234 = 32974.20 is 1.98 %.
    expect(await figure(page, 'BTC', 'profit-percent')).toBe('+1.98%');
    expect(await figure(page, 'ETH', 'profit')).toBe('-255.20');
    // Worth 0: no share, an empty bar; without a price: price 0 and no profit percentage.
    expect(await figure(page, 'LUNC', 'share')).toBe('0.00%');
    expect(
      await page.$eval('[data-value-row="LUNC"] [data-progress-fill]', (e) => e.getBoundingClientRect().width),
    ).toBe(0);
    // The leading space is part of the cell's text, and the comparison is exact.
    expect(await figure(page, 'ABC', 'price')).toBe(' 0.00');
    expect(await figure(page, 'ABC', 'profit-percent')).toBe('--');
    // Without a local name, the coin name shows twice.
    expect(await page.textContent('[data-coin-row="SOL"] [data-local-name]')).toBe('SOL');
    // The bar of a share grows to that share of its 100-wide track.
    const btcShare = Number((await figure(page, 'BTC', 'share'))!.replace(/[+%]/g, ''));
    // The bar is still growing when the table appears, so its width is awaited and not measured
    // once. On a track 100 pixels wide the share's number is also the width in pixels; the half
    // pixel of tolerance covers the rounding in the shown text.
    await page.waitForFunction(
      (w) =>
        Math.abs(
          document.querySelector('[data-value-row="BTC"] [data-progress-fill]')!.getBoundingClientRect().width - w,
        ) < 0.5,
      btcShare,
    );
    await a.screenshot('assets-1-table');

    // toJSON turns the browser's rectangle into a plain object, which can be handed out of the
    // page and compared as a whole later.
    const coinBox = await page.$eval('[data-coin-row="BTC"]', (e) => e.getBoundingClientRect().toJSON());
    const shareBefore = await page.$eval(
      '[data-value-row="BTC"] [data-cell="position"]',
      (e) => e.getBoundingClientRect().x,
    );
    await page.$eval('[data-holdings-table][data-rotation="0"] [data-value-block]', (e) => {
      e.scrollLeft = 200;
    });
    // The block was told to scroll 200 pixels. Asking for a shift of more than 150 proves that the
    // columns slid without depending on the exact distance.
    await page.waitForFunction(
      (x) =>
        document.querySelector('[data-value-row="BTC"] [data-cell="position"]')!.getBoundingClientRect().x < x - 150,
      shareBefore,
    );
    // The whole box is compared, so the coin cell may have neither moved in any direction nor
    // changed its size.
    expect(await page.$eval('[data-coin-row="BTC"]', (e) => e.getBoundingClientRect().toJSON())).toEqual(coinBox);
    await a.screenshot('assets-2-table-slid');
    noErrors(a);
  });

  it('sorts by each header, both ways, the other headers going back to unsorted', async () => {
    const a = await open('table');
    const { page } = a;
    await page.waitForSelector('[data-holdings-table][data-rotation="0"]');
    // The table starts sorted by value, downwards. The first sortBy on this header therefore turns
    // it to "up" and gives the smallest values first.
    expect(await headerState(page, 'holdingsAssets')).toBe('down');
    expect(await headerState(page, 'currency')).toBe('not');
    await sortBy(page, 'holdingsAssets');
    // This is not the plain reverse of the first order: LUNC and ABC are both worth 0, and coins
    // with equal values keep their order in either direction.
    expect(await coins(page)).toEqual(['LUNC', 'ABC', 'USDT', 'SOL', 'ETH', 'BTC']);
    // For names, "down" runs from A to Z and the second click gives Z to A, whereas for figures
    // "down" puts the largest first.
    await sortBy(page, 'currency');
    expect(await coins(page)).toEqual(['ABC', 'BTC', 'ETH', 'LUNC', 'SOL', 'USDT']);
    await sortBy(page, 'currency');
    expect(await coins(page)).toEqual(['USDT', 'SOL', 'LUNC', 'ETH', 'BTC', 'ABC']);
    await sortBy(page, 'price');
    expect(await coins(page)).toEqual(['BTC', 'ETH', 'SOL', 'USDT', 'LUNC', 'ABC']);
    await sortBy(page, 'position');
    // LUNC and ABC both have a share of 0, so the test leaves their order open and compares the
    // four coins above them.
    expect((await coins(page)).slice(0, 4)).toEqual(['BTC', 'ETH', 'SOL', 'USDT']);
    // Profit by its percentage over the previous value: SOL +4.79 %, BTC +1.98 %, USDT +0.01 %, ABC none (0),
    // ETH −2.49 %, LUNC −100 %.
    await sortBy(page, 'profit');
    expect(await coins(page)).toEqual(['SOL', 'BTC', 'USDT', 'ABC', 'ETH', 'LUNC']);
    await sortBy(page, 'profit');
    expect(await coins(page)).toEqual(['LUNC', 'ETH', 'ABC', 'USDT', 'BTC', 'SOL']);
    expect(await valueRows(page)).toEqual(await coins(page));
    await a.screenshot('assets-3-sorted-profit-up');

    // A refresh with as many rows keeps the order and shows the new figures; one row more takes the page's order.
    const before = await figure(page, 'BTC', 'price');
    await page.click('[data-refresh="same"]');
    // A changed price is the sign that the refresh has been drawn. Without this wait the order
    // would be checked on the old rows, which pass in any case.
    await page.waitForFunction((b) => {
      const t = document.querySelector('[data-value-row="BTC"] [data-figure="price"]')?.textContent;
      return t !== b;
    }, before);
    expect(await coins(page)).toEqual(['LUNC', 'ETH', 'ABC', 'USDT', 'BTC', 'SOL']);
    await page.click('[data-refresh="add"]');
    await page.waitForSelector('[data-coin-row="DOGE"]');
    // DOGE lands between USDT and LUNC, by value, so the sort by profit no longer decides the
    // order of the rows. The profit header nevertheless still reports "up", as the next check
    // expects.
    expect(await coins(page)).toEqual(['BTC', 'ETH', 'SOL', 'USDT', 'DOGE', 'LUNC', 'ABC']);
    expect(await headerState(page, 'profit')).toBe('up');
    noErrors(a);
  });

  it('opens the turned full-screen copy from the coin header and returns with the upright order unchanged', async () => {
    const a = await open('table');
    const { page } = a;
    await page.waitForSelector('[data-holdings-table][data-rotation="0"]');
    // The order by name differs from the order by value, so the turned copy's first rows reveal
    // which of the two it was given.
    await sortBy(page, 'currency');
    const upright = await coins(page);
    await page.click('[data-holdings-table][data-rotation="0"] [data-header="currency"] [data-rotate]');
    await page.waitForSelector('[data-route="RotateAndZoomRoute"] [data-holdings-table][data-rotation="1"]');
    // The box is measured further down, so the route's opening animation must be over. Until the
    // route exists the expression is undefined, which counts as not yet; a route without
    // animations passes at once.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-route="RotateAndZoomRoute"]')
        ?.getAnimations({ subtree: true })
        .every((x) => x.playState !== 'running'),
    );
    // The copy starts from the upright order with the default sort states, turned a quarter turn.
    expect(await coins(page, 1)).toEqual(upright);
    expect(await headerState(page, 'currency', 1)).toBe('not');
    expect(await headerState(page, 'holdingsAssets', 1)).toBe('down');
    // The box is measured as it lies on the screen, after the turn. A table laid out 812 wide and
    // 375 high therefore measures 375 by 812, the size of the upright screen. Precision 0 allows a
    // difference of less than half a pixel.
    const turned = await page.$eval('[data-turned]', (e) => e.getBoundingClientRect().toJSON());
    expect(turned.width).toBeCloseTo(375, 0);
    expect(turned.height).toBeCloseTo(812, 0);
    // While the copy is open the log holds one entry, with the bottom bar alone. Going back adds a
    // second entry with both bars, as the last check of this test expects.
    expect(await bars(page)).toEqual([['bottom']]);
    await animationsSettled(page);
    await a.screenshot('assets-4-turned');

    // Sorting inside the copy gives the two tables different orders. The check after the return
    // then shows that the copy's sort does not reach the upright table.
    await sortBy(page, 'price', 1);
    expect(await coins(page, 1)).toEqual(['BTC', 'ETH', 'SOL', 'USDT', 'LUNC', 'ABC']);
    // The control that opened the copy also closes it: in the turned table the coin header's
    // [data-rotate] is the way back.
    await page.click('[data-holdings-table][data-rotation="1"] [data-header="currency"] [data-rotate]');
    await page.waitForSelector('[data-route="RotateAndZoomRoute"]', { state: 'detached' });
    expect(await coins(page)).toEqual(upright);
    expect(await headerState(page, 'currency')).toBe('down');
    expect(await bars(page)).toEqual([['bottom'], ['top', 'bottom']]);
    noErrors(a);
  });

  it('in the short template (Chinese) every column is a third of the width; turned, a fifth of the height', async () => {
    const a = await open('table');
    const { page } = a;
    await page.selectOption('[data-language]', 'zh-CN');
    // The column widths depend on the language, so they are measured after the coin header shows
    // its Chinese text.
    await page.waitForFunction(() => document.querySelector('[data-header="currency"]')?.textContent?.includes('币种'));
    const widths = (rotation: number) =>
      page.$$eval(
        `[data-holdings-table][data-rotation="${rotation}"] [data-value-row="BTC"] [data-cell], [data-holdings-table][data-rotation="${rotation}"] [data-coin-row="BTC"]`,
        // Layout widths: the turned copy's boxes are rotated on screen.
        (els) => els.map((e) => Math.round(Number.parseFloat(getComputedStyle(e).width) * 10) / 10),
      );
    // The five widths are the coin column and four value columns. Three of them take 3 × 119.7 =
    // 359 of the 375 pixels, so the other two are reached by sliding. Turned, 5 × 159.2 = 796 of
    // 812 pixels, so the whole row fits. Both leave about 16 pixels over.
    expect(await widths(0)).toEqual(Array(5).fill(119.7));
    await animationsSettled(page);
    await a.screenshot('assets-12-table-zh');
    await page.click('[data-holdings-table][data-rotation="0"] [data-header="currency"] [data-rotate]');
    await page.waitForSelector('[data-holdings-table][data-rotation="1"]');
    expect(await widths(1)).toEqual(Array(5).fill(159.2));
    noErrors(a);
  });

  it('in Arabic the coin column is on the right and the values align left', async () => {
    const a = await open('table', 'ar-EG');
    const { page } = a;
    await page.waitForSelector('[dir="rtl"] [data-holdings-table][data-rotation="0"]');
    await animationsSettled(page);
    const coin = await page.$eval('[data-coin-row="BTC"]', (e) => e.getBoundingClientRect().toJSON());
    const cell = await page.$eval('[data-value-row="BTC"] [data-cell="holdingsAssets"]', (e) =>
      e.getBoundingClientRect().toJSON(),
    );
    const value = await page.$eval('[data-value-row="BTC"] [data-figure="value"]', (e) =>
      e.getBoundingClientRect().toJSON(),
    );
    // In a right-to-left page the coin column ends at the screen's right edge, 375, and the value
    // cell must end where that column begins; one pixel is allowed for rounding. The last check
    // compares left edges: the figure starts at the left side of its cell.
    expect(coin.right).toBeCloseTo(375, 0);
    expect(cell.right).toBeLessThanOrEqual(coin.left + 1);
    expect(value.left).toBeCloseTo(cell.left, 0);
    await a.screenshot('assets-5-table-ar');
    await page.click('[data-holdings-table][data-rotation="0"] [data-header="currency"] [data-rotate]');
    await page.waitForSelector('[data-holdings-table][data-rotation="1"]');
    await animationsSettled(page);
    await a.screenshot('assets-6-turned-ar');
    noErrors(a);
  });
});

describe('value blocks and change colours', () => {
  it('shows the blocks and colours gains by the country', async () => {
    const a = await open('figures');
    const { page } = a;
    await page.click('[data-country="840"]');
    await page.waitForSelector('[data-changes]');
    // The colours are read afresh at each call, so the same function serves before and after the
    // country changes.
    const colours = () =>
      page.$$eval('[data-changes] [data-colour]', (els) => els.map((e) => e.getAttribute('data-colour')));
    expect(await colours()).toEqual(['green', 'green', 'red', 'zero', 'zero', 'none', 'none', 'red']);
    await a.screenshot('assets-7-figures');
    await page.click('[data-country="156"]');
    // With country 840 the first entry was green, so its turning red shows that the new country
    // has taken effect. Reading the list right after the click could still give the old colours.
    await page.waitForFunction(
      () => document.querySelector('[data-changes] [data-colour]')?.getAttribute('data-colour') === 'red',
    );
    // Green and red change places throughout, while the entries without a change ("zero") or
    // without a figure ("none") stay as they were.
    expect(await colours()).toEqual(['red', 'red', 'green', 'zero', 'zero', 'none', 'none', 'green']);
    await a.screenshot('assets-8-figures-china');
    noErrors(a);
  });
});

/** One finger held on a point until `until` holds, then lifted. */
async function longPress(cdp: CDPSession, at: { x: number; y: number }, until: () => Promise<unknown>): Promise<void> {
  // The touch is sent through the browser's debugging protocol because a normal tap lifts the
  // finger at once. How long it is held depends on the condition and not on a fixed time, so a
  // slow machine holds longer. The protocol wants an empty list of points when the finger is
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await until();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The name is "access" or "secret". Both helpers return selectors, not elements, so they can also
 * be passed into functions that run in the page.
 */
const input = (name: string) => `[data-key-input="${name}"] input`;
const button = (name: string) => `[data-key-input="${name}"] [data-key-button]`;
const reports = (page: Page) =>
  page.evaluate(() => (window as { __vessAssets?: { reports: unknown[] } }).__vessAssets!.reports.slice());

describe('key inputs', () => {
  // Opens the key section with access to the clipboard already granted. The tests write to it and
  // the page reads from it; without the grant the browser could refuse or stop to ask.
  async function keys(locale?: string): Promise<AppSession> {
    const a = await open('key', locale);
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await a.page.waitForSelector(input('secret'));
    return a;
  }
  const clip = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);

  it('pastes by the button, clears, and asks the browser and the keyboard to keep and correct nothing', async () => {
    const a = await keys();
    const { page } = a;
    for (const name of ['access', 'secret']) {
      const attrs = await page.$eval(input(name), (e) =>
        ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((k) => e.getAttribute(k)),
      );
      expect(attrs).toEqual(['off', 'off', 'off', 'false']);
    }
    expect(await page.getAttribute(input('secret'), 'type')).toBe('password');
    expect(await page.getAttribute(button('access'), 'data-key-button')).toBe('paste');
    // Confirming stays disabled until both keys are filled in; it is enabled after the second
    // paste and disabled again when one of them is cleared.
    expect(await page.getAttribute('[data-confirm]', 'data-confirm')).toBe('disable');

    await clip(page, 'vk7Hq2mPzX91aLc');
    await page.tap(button('access'));
    // Reading the clipboard takes a moment, so the test waits for the pasted value before it looks
    // at the button.
    await page.waitForFunction(
      (s) => (document.querySelector(s) as HTMLInputElement).value === 'vk7Hq2mPzX91aLc',
      input('access'),
    );
    expect(await page.getAttribute(button('access'), 'data-key-button')).toBe('clear');
    // The pasted text has 15 characters, so position 15 puts the caret behind the last one.
    expect(await page.$eval(input('access'), (e) => (e as HTMLInputElement).selectionStart)).toBe(15);
    await clip(page, 'sk-4f9a71c3d2e8b6');
    await page.tap(button('secret'));
    await page.waitForFunction(
      (s) => (document.querySelector(s) as HTMLInputElement).value.length === 17,
      input('secret'),
    );
    await page.waitForSelector('[data-confirm="enable"]');
    // A paste is reported once with its full length, while typing reports at each character: the
    // three spaces in the next test give three reports. An entry carries the length and whether
    // the input is blank, not the text of the key.
    expect(await reports(page)).toEqual([
      { input: 'access', length: 15, blank: false },
      { input: 'secret', length: 17, blank: false },
    ]);
    // No text of the page shows a key.
    expect(await page.evaluate(() => document.body.textContent?.includes('vk7Hq2mPzX91aLc'))).toBe(false);
    await animationsSettled(page);
    await a.screenshot('assets-9-keys-pasted');

    // The same button shows and hides the secret. Waiting for the type between the two taps makes
    // sure that the first has worked before the second undoes it.
    await page.tap('[data-key-show]');
    await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('type') === 'text', input('secret'));
    await page.tap('[data-key-show]');
    await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('type') === 'password', input('secret'));

    // After the paste this button has become "clear", so the same tap now empties the input and
    // the button offers "paste" again.
    await page.tap(button('access'));
    await page.waitForFunction((s) => (document.querySelector(s) as HTMLInputElement).value === '', input('access'));
    expect(await page.getAttribute(button('access'), 'data-key-button')).toBe('paste');
    await page.waitForSelector('[data-confirm="disable"]');
    expect((await reports(page)).at(-1)).toEqual({ input: 'access', length: 0, blank: true });
    noErrors(a);
  });

  it('counts spaces as blank, pastes over them, and leaves the input alone on an empty clipboard', async () => {
    const a = await keys();
    const { page } = a;
    await page.tap(input('access'));
    await page.keyboard.type('   ');
    // Nothing was reported before the typing, so three reports mean that the three spaces have
    // arrived.
    await page.waitForFunction(
      () => (window as { __vessAssets?: { reports: unknown[] } }).__vessAssets!.reports.length === 3,
    );
    // The input is three characters long, yet the button still offers to paste, because spaces
    // alone count as blank.
    expect(await page.getAttribute(button('access'), 'data-key-button')).toBe('paste');
    await clip(page, '');
    const reads = await page.evaluate(
      () => (window as { __vessAssets?: { clipboardReads: number } }).__vessAssets!.clipboardReads,
    );
    await page.tap(button('access'));
    // Pasting from an empty clipboard changes nothing that can be seen, so the page's count of
    // clipboard reads is the sign that the tap was handled. The new text is written after that;
    // sooner, the first tap might have picked it up.
    await page.waitForFunction(
      (n) => (window as { __vessAssets?: { clipboardReads: number } }).__vessAssets!.clipboardReads > n,
      reads,
    );
    await clip(page, 'AKX0-2291');
    // The empty clipboard changed nothing: the spaces are still there, and the next paste replaces them.
    expect(await page.$eval(input('access'), (e) => (e as HTMLInputElement).value)).toBe('   ');
    await page.tap(button('access'));
    // The whole value is compared, so a paste added after the three spaces would fail.
    await page.waitForFunction(
      (s) => (document.querySelector(s) as HTMLInputElement).value === 'AKX0-2291',
      input('access'),
    );
    expect(await page.getAttribute(button('access'), 'data-key-button')).toBe('clear');
    noErrors(a);
  });

  it('a long press opens the one-entry paste menu over the input; its entry pastes (Arabic)', async () => {
    const a = await keys('ar-EG');
    const { page } = a;
    await page.waitForSelector('[dir="rtl"] [data-key-input="secret"]');
    await clip(page, 'ak-long-press-771');
    const box = await page.$eval('[data-key-input="access"] [data-key-text]', (e) =>
      e.getBoundingClientRect().toJSON(),
    );
    const cdp = await page.context().newCDPSession(page);
    // The finger is placed 40 pixels in from the left edge of the text area, at half its height,
    // and stays down until the menu appears.
    await longPress(cdp, { x: box.left + 40, y: box.top + box.height / 2 }, () =>
      page.waitForSelector('[data-popup-menu]'),
    );
    // The menu is measured once its opening animation is over, since a box still moving or growing
    // could give other numbers than 58 by 36.
    await animationsSettled(page);
    const menu = await page.$eval('[data-popup-menu] > div', (e) => e.getBoundingClientRect().toJSON());
    expect([Math.round(menu.width), Math.round(menu.height)]).toEqual([58, 36]);
    expect(await page.textContent('[data-key-paste]')).toBe('لصق');
    await a.screenshot('assets-10-keys-menu-ar');
    await page.tap('[data-key-paste]');
    // Choosing the entry has to close the menu as well as paste, so the test waits for both, one
    // after the other.
    await page.waitForSelector('[data-popup-menu]', { state: 'detached' });
    await page.waitForFunction(
      (s) => (document.querySelector(s) as HTMLInputElement).value === 'ak-long-press-771',
      input('access'),
    );
    await animationsSettled(page);
    await a.screenshot('assets-11-keys-ar');
    noErrors(a);
  });
});
