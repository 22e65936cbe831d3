// The order entry sheet from its development page, on a stand-in of this file's own (orders change its state).
// Aki trades by amount: "$" 10 and the available line, the slider at 50 % (and in Arabic running from the right),
// the leverage list only where a symbol offers several, a limit order filled with the close, the empty price input's hint at its end like the typed price,
// an empty limit price and an amount below the minimum refused
// with nothing sent, a placed order closing the sheet and showing in the open orders, a double tap sending one
// order, on a slow link a second tap while the order is out sending nothing more, and a tap above the sheet or a drag
// of its top bar while the order is out leaving the sheet to show the placed order.
// Ben trades by lots: 0.01 lots, the swap schedule with today's row, the contract information, an amount
// emptied while the profits tick taking what is typed next, an amount typed while new assets land staying as typed,
// and so one typed and left for the leverage list, a margin the service refuses (its text in the HUD, the entries kept, confirm enabled again), an order reply that
// cannot be read (the network-abnormal text, likewise), the keyboard up (square top, no handle, the amount input
// near the top), and Arabic.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';
import {
  boxSettled,
  chooseLanguage,
  clickTwiceInOneFrame,
  frames,
  routeNames,
  tapUntilClicked,
  touchDrag,
} from '../support/settle';

const AKI = '8800100101';
const BEN = '8800100201';
let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=order_entry', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-order-entry-dev][data-detected="true"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

interface OrderCall {
  accountId: string;
  params: Record<string, unknown>;
  placed: boolean;
  message: string;
}

async function orderCalls(): Promise<OrderCall[]> {
  const r = await fetch(`${s.origin('v2')}/__stand-in/trade/orders`);
  return ((await r.json()) as { calls: OrderCall[] }).calls;
}

async function login(page: Page, user: string, account: string): Promise<void> {
  if ((await page.getAttribute('[data-order-entry-dev]', 'data-order-entry-dev')) === account) return;
  await page.click(`[data-action="login-${user}"]`);
  await page.waitForSelector(`[data-order-entry-dev="${account}"][data-symbols-ready="true"]`);
}

async function openSheet(page: Page, code: string, direction: 1 | 2): Promise<void> {
  await page.click(`[data-open-order="${code}-${direction}"]`);
  await page.waitForSelector(`[data-order-sheet="${code}"][data-ready="true"]`);
  // The sheet an order closed may still be sliding away under the new one.
  await expect.poll(() => page.locator('[data-order-sheet-box]').count()).toBe(1);
  await boxSettled(page.locator('[data-order-sheet-box]'));
}

async function closeSheet(page: Page): Promise<void> {
  if ((await page.locator('[data-order-sheet]').count()) === 0) return;
  const ends = Number(await page.getAttribute('[data-order-entry-dev]', 'data-sheet-ends'));
  // A message shown takes the taps until it goes.
  await page.waitForSelector('[data-hud-message]', { state: 'detached' });
  await page.mouse.click(180, 40);
  await page.waitForSelector(`[data-order-entry-dev][data-sheet-ends="${ends + 1}"]`);
  await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
}

const amountInput = '[data-testid="order-input-amount"]';
const priceInput = '[data-testid="order-input-price"]';
const confirmText = (page: Page) => page.getAttribute('[data-confirm-text]', 'data-confirm-text');
const hudMessage = (page: Page) => page.locator('[data-hud-message]').innerText();

async function typeAmount(page: Page, text: string): Promise<void> {
  await page.click(amountInput);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

async function chooseOption(page: Page, row: string, index: number): Promise<void> {
  await page.click(`[data-order-item="${row}"] [data-order-item-row]`);
  await page.waitForSelector(`[data-order-item="${row}"][data-expanded="true"]`);
  await boxSettled(page.locator(`[data-order-item="${row}"] [data-order-item-detail]`));
  await page.click(`[data-order-selector="${row}"] [data-option="${index}"]`);
  await page.waitForSelector(`[data-order-item="${row}"][data-expanded="false"]`);
}

describe('a beginner account', () => {
  it('"$" 10, the available line, the slider at 50 %, the leverage list, the spread', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await openSheet(page, 'EURUSD', 1);
    expect(await page.inputValue(amountInput)).toBe('$10.00');
    expect(await confirmText(page)).toBe('Confirm $10.00');
    const available = Number(await page.getAttribute('[data-available]', 'data-available'));
    expect(available).toBeGreaterThan(1000);
    const shown = await page.locator('[data-available-text]').innerText();
    expect(shown).toBe(
      (Math.floor(available * 100) / 100).toLocaleString('en-US', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }),
    );
    expect(await page.locator('[data-order-info="spread"] [data-value]').innerText()).not.toBe('--');
    // The costs are shares of the amount: 0.07 % commission, and a long night's swap of 0.07 % (0.21 % on Wednesdays).
    expect(await page.locator('[data-order-info="fee"] [data-value]').innerText()).toBe('0.07%');
    expect(['-0.07%', '-0.21%', '--', '']).toContain(
      await page.locator('[data-order-info="swap"] [data-value]').innerText(),
    );
    await app.screenshot('order-entry-1-beginner');

    // The 50 % stop of the slider: half the maximum (the balance here), cut to cents.
    const b = await page.locator('[data-amount-slider] [role="slider"]').boundingBox();
    if (!b) throw new Error('no slider');
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    const half = `$${(Math.floor((Math.min(20_000, available) / 2) * 100) / 100).toFixed(2)}`;
    await expect.poll(() => page.inputValue(amountInput)).toBe(half);
    expect(await confirmText(page)).toBe(`Confirm ${half}`);

    // Three leverage options; choosing one closes the list.
    expect(await page.getAttribute('[data-order-item="leverage"] [data-order-item-row]', 'data-tappable')).toBe('true');
    await chooseOption(page, 'leverage', 1);
    expect(await page.getAttribute('[data-leverage]', 'data-leverage')).toBe('50');
    await boxSettled(page.locator('[data-order-item="leverage"] [data-order-item-detail]'));
    await app.screenshot('order-entry-2-beginner-half');
    await closeSheet(page);

    // A symbol with one option: no arrow, no list, the row takes no taps.
    await openSheet(page, 'BTCUSD', 2);
    expect(await page.getAttribute('[data-order-item="leverage"] [data-order-item-row]', 'data-tappable')).toBe(
      'false',
    );
    expect(await page.locator('[data-order-item="leverage"] [data-arrow]').count()).toBe(0);
    expect(await page.locator('[data-order-selector="leverage"]').count()).toBe(0);
    await closeSheet(page);
  });

  it('a limit order takes the close; an empty price and a small amount are refused with nothing sent', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await openSheet(page, 'EURUSD', 1);
    const before = (await orderCalls()).length;
    await chooseOption(page, 'order-type', 1);
    await page.waitForSelector(priceInput);
    const close = await page.inputValue(priceInput);
    expect(Number(close)).toBeGreaterThan(0.5);
    expect(close).toMatch(/^\d\.\d{5}$/);

    await page.click(priceInput);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.click('[data-action="order-confirm"]');
    await page.waitForSelector('[data-hud-message]');
    expect(await hudMessage(page)).toBe('Please enter the price');
    await app.screenshot('order-entry-3-missing-price');

    await chooseOption(page, 'order-type', 0);
    await typeAmount(page, '5');
    await page.click('[data-action="order-confirm"]');
    await expect.poll(() => hudMessage(page)).toBe('The smallest order is $10');
    expect((await orderCalls()).length).toBe(before);
    await closeSheet(page);
  });

  it('the empty price input shows its hint at its end, where the typed price stands', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await openSheet(page, 'EURUSD', 1);
    await chooseOption(page, 'order-type', 1);
    await page.waitForSelector(priceInput);
    await page.click(priceInput);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    const hint = page.locator('[data-order-input="price"] [aria-hidden="true"]');
    await hint.waitFor();
    const placed = await hint.evaluate((e) => {
      const input = e.parentElement!.querySelector('input')!.getBoundingClientRect();
      const r = document.createRange();
      r.selectNodeContents(e);
      const t = r.getBoundingClientRect();
      return { text: e.textContent, fromEnd: Math.round(input.right - t.right), cut: e.scrollWidth > e.clientWidth };
    });
    expect(placed).toEqual({ text: 'Price', fromEnd: 0, cut: false });
    await app.screenshot('order-entry-3b-price-hint');
    await chooseOption(page, 'order-type', 0);
    await closeSheet(page);
  });

  it('a tap on the price or the amount puts the caret at the end of the number, wherever the finger lands', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await openSheet(page, 'EURUSD', 1);
    await chooseOption(page, 'order-type', 1);
    await page.waitForSelector(priceInput);
    const caret = (selector: string) =>
      page.$eval(selector, (e) => {
        const i = e as HTMLInputElement;
        return { text: i.value, start: i.selectionStart, end: i.selectionEnd };
      });
    const tapAt = (selector: string, share: number) => tapUntilClicked(page, selector, share);
    // Gaining the focus by a tap left of the number, then a tap inside it while focused: the caret stays at the end,
    // so a digit typed next goes after the number, never in front of it.
    for (const selector of [priceInput, amountInput]) {
      await tapAt(selector, 0.2);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
        .toBe(selector === priceInput ? 'order-input-price' : 'order-input-amount');
      let c = await caret(selector);
      expect(c).toEqual({ text: c.text, start: c.text.length, end: c.text.length });
      await tapAt(selector, 0.9);
      c = await caret(selector);
      expect(c).toEqual({ text: c.text, start: c.text.length, end: c.text.length });
    }
    await typeAmount(page, '12');
    await tapAt(amountInput, 0.2);
    await page.keyboard.type('3');
    expect(await page.inputValue(amountInput)).toBe('$123');
    await chooseOption(page, 'order-type', 0);
    await closeSheet(page);
  });

  it('the slider at 100 % fills the maximum; deleting the point never carries the amount past it', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await openSheet(page, 'EURUSD', 1);
    const available = Number(await page.getAttribute('[data-available]', 'data-available'));
    const max = `$${(Math.floor(Math.min(20_000, available) * 100) / 100).toFixed(2)}`;
    const b = await page.locator('[data-amount-slider] [role="slider"]').boundingBox();
    if (!b) throw new Error('no slider');
    await page.touchscreen.tap(b.x + b.width - 1, b.y + b.height / 2);
    await expect.poll(() => page.inputValue(amountInput)).toBe(max);
    expect(await confirmText(page)).toBe(`Confirm ${max}`);

    // "$20000.00" with the point deleted would read "$2000000": the field snaps back to the maximum instead.
    await page.click(amountInput);
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    await expect.poll(() => page.inputValue(amountInput)).toBe(max);
    expect(await confirmText(page)).toBe(`Confirm ${max}`);
    await app.screenshot('order-entry-2b-beginner-max');
    await closeSheet(page);
  });

  it('in Arabic the slider runs from the right: 0 % at the right end, a quarter in from it 25 %, a drag to the left raises the amount', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await chooseLanguage(page, 'ar');
    try {
      await openSheet(page, 'EURUSD', 1);
      const available = Number(await page.getAttribute('[data-available]', 'data-available'));
      const cap = Math.min(20_000, available);
      const slider = page.locator('[data-amount-slider] [role="slider"]');
      const b = await slider.boundingBox();
      if (!b) throw new Error('no slider');
      const y = b.y + b.height / 2;
      // The stop labels read from the right: 0 % at the right end, 100 % at the left.
      const stopX = (p: number) =>
        page.locator(`[data-amount-slider] [data-slider-stop="${p}"]`).evaluate((e) => e.getBoundingClientRect().left);
      expect(await stopX(0)).toBeGreaterThan(await stopX(25));
      expect(await stopX(25)).toBeGreaterThan(await stopX(100));

      // A tap a quarter in from the right end is the 25 % stop.
      await page.touchscreen.tap(b.x + b.width * 0.75, y);
      const quarter = `$${(Math.floor((cap / 4) * 100) / 100).toFixed(2)}`;
      await expect.poll(() => page.inputValue(amountInput)).toBe(quarter);
      expect(await slider.getAttribute('aria-valuenow')).toBe('25');
      await app.screenshot('order-entry-2c-arabic-quarter');

      // A drag from there to the left moves towards 100 %: the amount grows with it and never passes the maximum.
      await touchDrag(page, { x: b.x + b.width * 0.75, y }, { x: b.x + b.width * 0.2, y }, 10);
      await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(60);
      const grown = Number((await page.inputValue(amountInput)).replace('$', ''));
      expect(grown).toBeGreaterThan(cap / 2);
      expect(grown).toBeLessThanOrEqual(cap);
      await closeSheet(page);
    } finally {
      await chooseLanguage(page, 'en');
    }
  });

  it('confirm places the order, the sheet closes and the order is listed; a double tap sends one', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await openSheet(page, 'EURUSD', 1);
    const before = (await orderCalls()).length;
    await typeAmount(page, '120');
    const ends = Number(await page.getAttribute('[data-order-entry-dev]', 'data-sheet-ends'));
    // Two taps in one frame.
    await page.evaluate(() => {
      const b = document.querySelector('[data-action="order-confirm"]') as HTMLElement;
      b.click();
      b.click();
    });
    await page.waitForSelector('[data-hud-message]');
    expect(await hudMessage(page)).toBe('Order placed');
    await app.screenshot('order-entry-4-placed');
    await page.waitForSelector(`[data-order-entry-dev][data-sheet-ends="${ends + 1}"]`);
    const calls = (await orderCalls()).slice(before);
    expect(calls.length).toBe(1);
    expect(calls[0]).toMatchObject({ accountId: AKI, placed: true });
    expect(calls[0].params).toMatchObject({
      open_lot: 120,
      order_type: 1,
      side: 1,
      trade_price: 0,
      symbol: 'EURUSD',
      comment: '',
      leverage: 20,
      symbol_id: 1,
      stop_loss_value: 0,
      is_open_loss: 0,
    });
    const n = Number(String(calls[0].params.open_lot));
    expect(Number.isFinite(n)).toBe(true);
    await page.waitForSelector(`[data-open-order-row^="${AKI}-O"]`);
  });
});

describe('a slow link', () => {
  it('a second tap on confirm while the slow order is out sends nothing more', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    // The message of an earlier order takes the taps until it goes.
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });
    await openSheet(page, 'EURUSD', 1);
    const before = (await orderCalls()).length;
    await typeAmount(page, '130');
    const ends = Number(await page.getAttribute('[data-order-entry-dev]', 'data-sheet-ends'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2500,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    try {
      await page.click('[data-action="order-confirm"]');
      await expect.poll(async () => (await orderCalls()).length).toBe(before + 1);
      await app.screenshot('order-entry-slow-sending');
      await page
        .locator('[data-action="order-confirm"]')
        .click({ force: true, timeout: 2000 })
        .catch(() => undefined);
      await page.waitForSelector('[data-hud-message]');
      expect(await hudMessage(page)).toBe('Order placed');
      await page.waitForSelector(`[data-order-entry-dev][data-sheet-ends="${ends + 1}"]`);
      expect((await orderCalls()).length - before).toBe(1);
    } finally {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await cdp.detach();
      // Whatever happened, the next test starts without the sheet.
      await closeSheet(page).catch(() => undefined);
    }
  });

  it('a tap above the sheet and a drag of its top bar while the order is out leave it to show the placed order', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });
    await openSheet(page, 'EURUSD', 1);
    const before = (await orderCalls()).length;
    await typeAmount(page, '110');
    const ends = Number(await page.getAttribute('[data-order-entry-dev]', 'data-sheet-ends'));
    // Only the order's request waits (its route travels in a header); the sheet's other requests go on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let orderHeld = false;
    const hold = async (route: Route) => {
      if ((route.request().headers().routes ?? '').includes('ordercreate')) {
        orderHeld = true;
        await held;
      }
      await route.continue();
    };
    await page.route('**/simulationtrade/**', hold);
    try {
      await page.click('[data-action="order-confirm"]');
      await expect.poll(() => orderHeld).toBe(true);
      await page.waitForSelector('[data-hud="loading"]');
      await page.mouse.click(180, 40);
      await touchDrag(page, { x: 180, y: 45 }, { x: 181, y: 46 }, 1);
      const bar = (await page.locator('[data-order-top-bar]').boundingBox())!;
      await touchDrag(page, { x: 187, y: bar.y + bar.height / 2 }, { x: 187, y: bar.y + 500 }, 16);
      await frames(page, 2);
      expect(await page.locator('[data-order-sheet]').count()).toBe(1);
      expect(await page.getAttribute('[data-order-entry-dev]', 'data-sheet-ends')).toBe(String(ends));
      await app.screenshot('order-entry-slow-dismiss-tried');
      release();
      await page.waitForSelector('[data-hud-message]');
      expect(await hudMessage(page)).toBe('Order placed');
      await page.waitForSelector(`[data-order-entry-dev][data-sheet-ends="${ends + 1}"]`);
      expect((await orderCalls()).length - before).toBe(1);
    } finally {
      release();
      await page.unroute('**/simulationtrade/**', hold);
      await closeSheet(page).catch(() => undefined);
    }
  });
});

describe('a lots account', () => {
  it('0.01 lots, the swap schedule with today, the contract information', async () => {
    const { page } = app;
    await login(page, '10002', BEN);
    await openSheet(page, 'EURUSD', 1);
    expect(await page.inputValue(amountInput)).toBe('0.01');
    expect(await confirmText(page)).toBe('Confirm 0.01Lot');
    await app.screenshot('order-entry-5-pro');
    // Today's row (Monday 1 to Sunday 7: the stand-in of these tests trades every day of the week) on the page's
    // clock when it drew the schedule: a midnight may fall between the tap and this check.
    const weekday = (ms: number) => new Date(ms).getUTCDay() || 7;
    const marking = (day: number) => [String(day)];
    const tappedAt = await page.evaluate(() => Date.now());
    await page.click('[data-action="fee-detail"]');
    await page.waitForSelector('[data-fee-info]');
    const marked = await page.$$eval('[data-fee-row][data-today="true"]', (els) =>
      els.map((e) => e.getAttribute('data-fee-row')),
    );
    const shownAt = await page.evaluate(() => Date.now());
    expect([marking(weekday(tappedAt)), marking(weekday(shownAt))]).toContainEqual(marked);
    await boxSettled(page.locator('[data-fee-info]'));
    await app.screenshot('order-entry-6-swap-schedule');
    await page.click('[data-fee-shade]', { position: { x: 10, y: 10 } });
    await page.waitForSelector('[data-fee-info]', { state: 'detached' });
    await closeSheet(page);

    await page.click('[data-open-info="XAUUSD"]');
    await page.waitForSelector('[data-symbol-info="XAUUSD"]');
    for (const key of ['base', 'size', 'commission', 'min', 'max', 'triple'])
      expect(await page.locator(`[data-info-row="${key}"]`).count()).toBe(1);
    expect(await page.locator('[data-info-row="min"] [data-value]').innerText()).toBe('0.01 Lot');
    await boxSettled(page.locator('[data-symbol-info]'));
    await app.screenshot('order-entry-7-contract');
    // two taps in one frame close the information alone
    const opened = await routeNames(page);
    await clickTwiceInOneFrame(page, '[data-symbol-info]');
    await page.waitForSelector('[data-symbol-info]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
  });

  it('a back press closes the swap schedule or the open option list, not the sheet, and keeps the entries', async () => {
    const { page } = app;
    await login(page, '10002', BEN);
    await openSheet(page, 'EURUSD', 1);
    const ends = await page.getAttribute('[data-order-entry-dev]', 'data-sheet-ends');
    await typeAmount(page, '0.05');
    await page.click('[data-action="fee-detail"]');
    await page.waitForSelector('[data-fee-info]');
    await page.goBack();
    await page.waitForSelector('[data-fee-info]', { state: 'detached' });
    expect(await page.locator('[data-order-sheet]').count()).toBe(1);
    expect(await page.getAttribute('[data-order-entry-dev]', 'data-sheet-ends')).toBe(ends);
    expect(await page.inputValue(amountInput)).toBe('0.05');

    await page.click('[data-order-item="order-type"] [data-order-item-row]');
    await page.waitForSelector('[data-order-item="order-type"][data-expanded="true"]');
    await page.goBack();
    await page.waitForSelector('[data-order-item="order-type"][data-expanded="false"]');
    expect(await page.locator('[data-order-sheet]').count()).toBe(1);
    expect(await page.getAttribute('[data-order-entry-dev]', 'data-sheet-ends')).toBe(ends);
    expect(await page.inputValue(amountInput)).toBe('0.05');
    await boxSettled(page.locator('[data-order-item="order-type"] [data-order-item-detail]'));
    await app.screenshot('order-entry-7b-back-closes-list');

    // With nothing over it, the next back closes the sheet itself.
    await page.goBack();
    await page.waitForSelector(`[data-order-entry-dev][data-sheet-ends="${Number(ends) + 1}"]`);
    await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
  });

  it('an amount emptied while the profits tick takes what is typed next', async () => {
    const { page } = app;
    await login(page, '10002', BEN);
    await openSheet(page, 'XAUUSD', 2);
    await page.click(amountInput);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    expect(await page.inputValue(amountInput)).toBe('');
    // The open positions' profit moves the available margin and the lots limit while the input stands empty.
    const before = await page.getAttribute('[data-available]', 'data-available');
    await page.waitForFunction(
      (v) => document.querySelector('[data-available]')?.getAttribute('data-available') !== v,
      before,
    );
    expect(await page.inputValue(amountInput)).toBe('');
    await page.keyboard.type('0.25');
    expect(await page.inputValue(amountInput)).toBe('0.25');
    await closeSheet(page);
  });

  it('an amount typed while new assets land stays as typed', async () => {
    const { page } = app;
    await login(page, '10002', BEN);
    await openSheet(page, 'XAUUSD', 2);
    await typeAmount(page, '0.2');
    expect(await page.inputValue(amountInput)).toBe('0.2');
    // A lower balance, heard through an order event: the assets are asked for again and the lots limit drops from
    // its cap of 50 to about 23, while the input keeps its focus.
    const available = () => page.getAttribute('[data-available]', 'data-available').then(Number);
    await postControl(s.origin('v2'), '/__stand-in/trade/balance', { accountId: BEN, balance: 20_000 });
    await postControl(s.origin('trade'), '/__stand-in/trade-ws/push', { accountId: BEN, topic: 'CloseOrder' });
    await expect.poll(available).toBeLessThan(50_000);
    expect(await page.inputValue(amountInput)).toBe('0.2');
    await page.keyboard.type('5');
    expect(await page.inputValue(amountInput)).toBe('0.25');
    await postControl(s.origin('v2'), '/__stand-in/trade/balance', { accountId: BEN, balance: 101_840.6 });
    await postControl(s.origin('trade'), '/__stand-in/trade-ws/push', { accountId: BEN, topic: 'CloseOrder' });
    await expect.poll(available).toBeGreaterThan(50_000);
    await closeSheet(page);
  });

  it('an amount typed and left stays as typed when new assets land', async () => {
    const { page } = app;
    await login(page, '10002', BEN);
    await openSheet(page, 'XAUUSD', 2);
    await typeAmount(page, '0.2');
    // The user goes on to the leverage list: the amount input has left its focus and shows its formatted value.
    await page.click('[data-order-item="leverage"] [data-order-item-row]');
    await page.waitForSelector('[data-order-item="leverage"][data-expanded="true"]');
    expect(await page.inputValue(amountInput)).toBe('0.20');
    // A position closed elsewhere lowers the balance: the lots limit drops from its cap of 50 to about 23.
    const available = () => page.getAttribute('[data-available]', 'data-available').then(Number);
    await postControl(s.origin('v2'), '/__stand-in/trade/balance', { accountId: BEN, balance: 20_000 });
    await postControl(s.origin('trade'), '/__stand-in/trade-ws/push', { accountId: BEN, topic: 'CloseOrder' });
    await expect.poll(available).toBeLessThan(50_000);
    expect(await page.inputValue(amountInput)).toBe('0.20');
    expect(await confirmText(page)).toBe('Confirm 0.20Lot');
    expect(await page.getAttribute('[data-order-item="leverage"]', 'data-expanded')).toBe('true');
    await boxSettled(page.locator('[data-order-item="leverage"] [data-order-item-detail]'));
    await app.screenshot('order-entry-7c-left-amount-kept');
    await postControl(s.origin('v2'), '/__stand-in/trade/balance', { accountId: BEN, balance: 101_840.6 });
    await postControl(s.origin('trade'), '/__stand-in/trade-ws/push', { accountId: BEN, topic: 'CloseOrder' });
    await expect.poll(available).toBeGreaterThan(50_000);
    expect(await page.inputValue(amountInput)).toBe('0.20');
    await closeSheet(page);
  });

  it('a margin the service refuses keeps the entries and enables confirm again', async () => {
    const { page } = app;
    await login(page, '10002', BEN);
    await openSheet(page, 'XAUUSD', 2);
    await typeAmount(page, '0.25');
    expect(await page.inputValue(amountInput)).toBe('0.25');
    await postControl(s.origin('v2'), '/__stand-in/trade/balance', { accountId: BEN, balance: 5 });
    await page.click('[data-action="order-confirm"]');
    await expect.poll(() => hudMessage(page)).toContain('not enough free margin');
    await app.screenshot('order-entry-8-refused');
    expect(await page.inputValue(amountInput)).toBe('0.25');
    await expect
      .poll(() => page.locator('[data-action="order-confirm"] [data-enabled]').getAttribute('data-enabled'))
      .toBe('true');
    const last = (await orderCalls()).at(-1);
    expect(last).toMatchObject({ accountId: BEN, placed: false });
    await postControl(s.origin('v2'), '/__stand-in/trade/balance', { accountId: BEN, balance: 101_840.6 });
    await closeSheet(page);
  });

  it('an order reply the app cannot read shows the network-abnormal text and enables confirm again', async () => {
    const { page } = app;
    await login(page, '10002', BEN);
    await openSheet(page, 'XAUUSD', 2);
    await typeAmount(page, '0.25');
    // The service answers success with a page of text where the order's record belongs.
    await postControl(s.origin('v2'), '/__stand-in/trade/fault', {
      route: 'ordercreate',
      data: '<html><body>Bad Gateway</body></html>',
      times: 1,
    });
    await page.click('[data-action="order-confirm"]');
    await expect.poll(() => hudMessage(page)).toBe('Network abnormal');
    await app.screenshot('order-entry-8b-unreadable');
    expect(await page.inputValue(amountInput)).toBe('0.25');
    await expect
      .poll(() => page.locator('[data-action="order-confirm"] [data-enabled]').getAttribute('data-enabled'))
      .toBe('true');
    expect(await page.$('[data-order-sheet]')).not.toBeNull();
    await fetch(`${s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
    await closeSheet(page);
  });

  it('with the keyboard up: square top, no handle, the amount input near the top; Arabic', async () => {
    const { page } = app;
    await login(page, '10002', BEN);
    await openSheet(page, 'EURUSD', 1);
    await page.click(amountInput);
    await page.evaluate(() => window.__vessOrderEntryDev?.setKeyboard(300));
    await page.waitForSelector('[data-order-sheet][data-keyboard="up"]');
    expect(await page.getAttribute('[data-order-sheet-box]', 'data-rounded')).toBe('false');
    expect(await page.locator('[data-drag-handle]').count()).toBe(0);
    await frames(page, 3);
    const body = await page.locator('[data-order-body]').boundingBox();
    const input = await page.locator('[data-order-input="amount"]').boundingBox();
    if (!body || !input) throw new Error('no body');
    const at = (input.y - body.y) / body.height;
    expect(Math.abs(at - 0.024)).toBeLessThan(0.02);
    await app.screenshot('order-entry-9-keyboard');
    await page.evaluate(() => window.__vessOrderEntryDev?.setKeyboard(0));
    await page.waitForSelector('[data-order-sheet][data-keyboard="down"]');
    await closeSheet(page);

    await chooseLanguage(page, 'ar');
    await openSheet(page, 'EURUSD', 2);
    const sym = await page.locator('[data-order-symbol]').boundingBox();
    const dir = await page.locator('[data-order-direction]').boundingBox();
    if (!sym || !dir) throw new Error('no top bar');
    expect(sym.x).toBeGreaterThan(dir.x);
    await app.screenshot('order-entry-10-arabic');
    await closeSheet(page);
    await chooseLanguage(page, 'en');
  });
});

describe('the phone turned with the sheet open', () => {
  it('the sheet stays within the short screen, its confirm in reach, and comes back upright with the amount', async () => {
    const { page } = app;
    await login(page, '10001', AKI);
    await openSheet(page, 'EURUSD', 1);
    await typeAmount(page, '25');
    const sheetBox = page.locator('[data-order-sheet-box]');
    const upright = (await sheetBox.boundingBox())!;
    try {
      await page.setViewportSize({ width: 812, height: 375 });
      // The width follows the window at once; the height cap follows on the render after the resize.
      await expect.poll(async () => (await sheetBox.boundingBox())!.width).toBe(812);
      await expect
        .poll(async () => {
          const box = (await sheetBox.boundingBox())!;
          return box.y + box.height;
        })
        .toBeLessThanOrEqual(375.5);
      const turned = (await sheetBox.boundingBox())!;
      expect(turned.y).toBeGreaterThanOrEqual(0);
      // The body scrolls to the confirm button inside the sheet.
      await page.$eval('[data-order-body]', (el) => el.scrollTo(0, el.scrollHeight));
      const confirm = (await page.locator('[data-action="order-confirm"]').boundingBox())!;
      expect(confirm.y).toBeGreaterThanOrEqual(turned.y);
      expect(confirm.y + confirm.height).toBeLessThanOrEqual(375.5);
      await app.screenshot('order-entry-11-landscape');
    } finally {
      await page.setViewportSize({ width: 375, height: 812 });
    }
    await expect.poll(async () => (await sheetBox.boundingBox())!.width).toBe(375);
    await expect.poll(async () => (await sheetBox.boundingBox())!.height).toBeCloseTo(upright.height, 0);
    const back = (await sheetBox.boundingBox())!;
    expect(back.y).toBeCloseTo(upright.y, 0);
    expect(await page.inputValue(amountInput)).toBe('$25');
    await closeSheet(page);
  });
});
