// The stop-loss and take-profit pages, on a stand-in of this file's own. From the order entry sheet: a lots account
// (Ben) on a limit order at 1.10000: the switch, 200 pips giving 1.09800, plus and minus taps and a held press (mouse
// and finger), a price on the wrong side snapping back to the base, the confirm back in the sheet with the value and
// the pips line
// (opened again: switched on with both, and kept by an untouched confirm),
// the take profit likewise; an amount account (Aki): "-$" 25 within the margin, back in the sheet as -$25.00. From
// the development page, for an open position: the eight request parameters, "200020" (a toast, the text handed
// back), a failure (the HUD, the inputs kept), two taps in one frame on a price the confirm corrects sending one
// request, a slow answer (the time-limit text, back refused while it runs, then the late success closing the page);
// Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  postControl,
  sharedBrowser,
} from '../support/harness';
import { boxSettled, routeNames, steadyValue, tapTwiceInOneFrame, tapUntilClicked } from '../support/settle';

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

const fault = (body: unknown) => postControl(s.origin('v2'), '/__stand-in/trade/fault', body);
const clearFaults = () => fetch(`${s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
async function calls(): Promise<Array<{ params: Record<string, unknown> }>> {
  const r = await fetch(`${s.origin('v2')}/__stand-in/trade/stops`);
  return ((await r.json()) as { calls: Array<{ params: Record<string, unknown> }> }).calls;
}
const amountInput = '[data-testid="stop-input-amount"]';
const pipsInput = '[data-testid="stop-input-pips"]';

async function login(page: Page, user: string, account: string, root: string): Promise<void> {
  if ((await page.getAttribute(root, root.slice(1, -1))) === account) return;
  await page.click(`[data-action="login-${user}"]`);
  await page.waitForFunction(
    ([sel, attr, acc]) => document.querySelector(sel as string)?.getAttribute(attr as string) === acc,
    [root, root.slice(1, -1), account],
  );
}

async function typeInto(page: Page, sel: string, text: string): Promise<void> {
  await page.click(sel);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

async function openSheet(page: Page, code: string, direction: 1 | 2): Promise<void> {
  await page.click(`[data-open-order="${code}-${direction}"]`);
  await page.waitForSelector(`[data-order-sheet="${code}"][data-ready="true"]`);
  await boxSettled(page.locator('[data-order-sheet-box]'));
}

async function openStop(page: Page, row: 'stop-loss' | 'take-profit', kind: 'loss' | 'profit'): Promise<void> {
  await page.click(`[data-order-item="${row}"] [data-order-item-row]`);
  await page.waitForSelector(`[data-stop-page="${kind}"] [data-stop-body]`);
}

async function switchOn(page: Page): Promise<void> {
  await page.click('[data-stop-switch="off"] > *');
  await page.waitForSelector('[data-stop-switch="on"]');
}

/** What the switch of the open stop page shows. */
const switchShown = (page: Page) => page.getAttribute('[data-stop-switch]', 'data-stop-switch');

/** Turns the switch on unless the stored setting already has it on. */
async function ensureOn(page: Page): Promise<void> {
  if ((await switchShown(page)) === 'off') await switchOn(page);
}

describe('from the order entry sheet', () => {
  it('a lots account: 200 pips from 1.10000, steps, the wrong side, back in the sheet', async () => {
    const { page } = app;
    await page.waitForSelector('[data-order-entry-dev][data-detected="true"]');
    await login(page, '10002', BEN, '[data-order-entry-dev]');
    await page.waitForSelector('[data-order-entry-dev][data-symbols-ready="true"]');
    await openSheet(page, 'EURUSD', 1);
    await page.click('[data-order-item="order-type"] [data-order-item-row]');
    await page.click('[data-order-selector="order-type"] [data-option="1"]');
    await typeInto(page, '[data-testid="order-input-price"]', '1.10000');
    await openStop(page, 'stop-loss', 'loss');
    await switchOn(page);
    await typeInto(page, pipsInput, '200');
    await expect.poll(() => page.inputValue(amountInput)).toBe('1.09800');
    await app.screenshot('stop-1-pro-200-pips');
    await page.click('[data-action="stop-pips-plus"]');
    await expect.poll(() => page.inputValue(pipsInput)).toBe('201');
    expect(await page.inputValue(amountInput)).toBe('1.09799');
    await page.click('[data-action="stop-amount-minus"]');
    await expect.poll(() => page.inputValue(pipsInput)).toBe('202');
    // A held press repeats until the pointer goes up.
    const b = await page.locator('[data-action="stop-pips-plus"]').boundingBox();
    if (!b) throw new Error('no plus');
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await expect.poll(async () => Number(await page.inputValue(pipsInput))).toBeGreaterThan(205);
    await page.mouse.up();
    const held = await page.inputValue(pipsInput);
    await expect.poll(() => page.inputValue(pipsInput)).toBe(held);
    // A finger held likewise: it repeats, and the lift stops it without a step of its own (the tap that a lifted
    // finger also makes counts for nothing after a repeat).
    await page.$eval('[data-action="stop-pips-plus"]', (el) => {
      el.addEventListener(
        'pointerup',
        () =>
          el.setAttribute(
            'data-at-lift',
            (document.querySelector('[data-testid="stop-input-pips"]') as HTMLInputElement).value,
          ),
        { capture: true, once: true },
      );
    });
    const cdp = await page.context().newCDPSession(page);
    const finger = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    await expect.poll(async () => Number(await page.inputValue(pipsInput))).toBeGreaterThan(Number(held) + 3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    const atLift = await page.waitForSelector('[data-action="stop-pips-plus"][data-at-lift]');
    const lifted = await steadyValue(page, () => page.inputValue(pipsInput), 10);
    expect(lifted).toBe(await atLift.getAttribute('data-at-lift'));
    // A price above the base (a buy's stop loss) shows 0 pips and snaps to the base on leaving the input.
    await typeInto(page, amountInput, '1.10500');
    await expect.poll(() => page.inputValue(pipsInput)).toBe('0');
    await page.click('[data-stop-details]');
    await expect.poll(() => page.inputValue(amountInput)).toBe('1.10000');
    await typeInto(page, pipsInput, '200');
    await expect.poll(() => page.inputValue(amountInput)).toBe('1.09800');
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    await page.waitForSelector('[data-stop-value="1.09800"]');
    expect(await page.locator('[data-pips-line="loss"] [data-pips]').getAttribute('data-pips')).toBe('200');
    await boxSettled(page.locator('[data-order-sheet-box]'));
    await app.screenshot('stop-2-sheet-with-stop');
    // Opened again, the page shows the stop as set: switched on, with its price and pips; an untouched confirm
    // keeps it.
    await openStop(page, 'stop-loss', 'loss');
    await expect.poll(() => switchShown(page)).toBe('on');
    // The price is worked out again from the quote, which the page waits for.
    await expect
      .poll(async () => [await page.inputValue(amountInput), await page.inputValue(pipsInput)])
      .toEqual(['1.09800', '200']);
    await animationsSettled(page);
    await app.screenshot('stop-2-opened-again');
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    await page.waitForSelector('[data-order-item="stop-loss"] [data-stop-value="1.09800"]');
    expect(await page.locator('[data-pips-line="loss"] [data-pips]').getAttribute('data-pips')).toBe('200');

    await openStop(page, 'take-profit', 'profit');
    await switchOn(page);
    await typeInto(page, pipsInput, '150');
    await expect.poll(() => page.inputValue(amountInput)).toBe('1.10150');
    // The pips' clear mark empties them (the price back at the base) and the field never loses the focus: leaving
    // it would close the phone's keyboard and open it again.
    await page.$eval(pipsInput, (e) => {
      (e as HTMLElement & { blurs?: number }).blurs = 0;
      e.addEventListener('blur', () => (e as HTMLElement & { blurs?: number }).blurs!++);
    });
    await page.click('[data-action="stop-clear-pips"]');
    await expect.poll(() => page.inputValue(amountInput)).toBe('1.10000');
    expect(await page.inputValue(pipsInput)).toBe('');
    expect(
      await page.$eval(pipsInput, (e) => [(e as HTMLElement & { blurs?: number }).blurs, e === document.activeElement]),
    ).toEqual([0, true]);
    await page.keyboard.type('150');
    await expect.poll(() => page.inputValue(amountInput)).toBe('1.10150');
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-value="1.10150"]');
    await page.mouse.click(180, 40);
    await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
  });

  it('a lots account: the stops set for a limit price far below go when the order turns to market', async () => {
    const { page } = app;
    await login(page, '10002', BEN, '[data-order-entry-dev]');
    await page.waitForSelector('[data-order-entry-dev][data-symbols-ready="true"]');
    await openSheet(page, 'EURUSD', 1);
    await page.click('[data-order-item="order-type"] [data-order-item-row]');
    await page.click('[data-order-selector="order-type"] [data-option="1"]');
    await typeInto(page, '[data-testid="order-input-price"]', '1.05000');
    await openStop(page, 'take-profit', 'profit');
    await switchOn(page);
    await typeInto(page, pipsInput, '50');
    await expect.poll(() => page.inputValue(amountInput)).toBe('1.05050');
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-value="1.05050"]');
    // A market buy opens near 1.1: a take profit of 1.05050 would close it at once, at a loss.
    await page.click('[data-order-item="order-type"] [data-order-item-row]');
    await page.click('[data-order-selector="order-type"] [data-option="0"]');
    await page.waitForSelector('[data-market-price]');
    await page.waitForSelector('[data-order-item="take-profit"] [data-stop-value="off"]');
    expect(await page.locator('[data-pips-line]').count()).toBe(0);
    await boxSettled(page.locator('[data-order-sheet-box]'));
    await app.screenshot('stop-3-limit-stops-gone-at-market');
    const r = await fetch(`${s.origin('v2')}/__stand-in/trade/orders`);
    const before = ((await r.json()) as { calls: unknown[] }).calls.length;
    await page.click('[data-action="order-confirm"]');
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${s.origin('v2')}/__stand-in/trade/orders`)).json()) as { calls: unknown[] }).calls
            .length,
      )
      .toBe(before + 1);
    const sent = (
      (await (await fetch(`${s.origin('v2')}/__stand-in/trade/orders`)).json()) as {
        calls: Array<{ params: Record<string, unknown> }>;
      }
    ).calls[before].params;
    expect(sent).toMatchObject({ order_type: 1, stop_profit_value: 0, pro_profit_pips: 0, is_open_profit: 0 });
    await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
  });

  it('an amount account: "-$" 25 within the margin, back as -$25.00', async () => {
    const { page } = app;
    await login(page, '10001', '8800100101', '[data-order-entry-dev]');
    await page.waitForSelector('[data-order-entry-dev][data-symbols-ready="true"]');
    await openSheet(page, 'EURUSD', 1);
    await typeInto(page, '[data-testid="order-input-amount"]', '100');
    await openStop(page, 'stop-loss', 'loss');
    await expect.poll(() => page.inputValue(amountInput)).toBe('-$0.00');
    await switchOn(page);
    await typeInto(page, amountInput, '25');
    await app.screenshot('stop-3-simple');
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    await page.waitForSelector('[data-stop-value="-$25.00"]');
    await page.mouse.click(180, 40);
    await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
  });

  it('a tap on the stop amount puts the caret at the end of the number, wherever the finger lands', async () => {
    const { page } = app;
    await login(page, '10001', '8800100101', '[data-order-entry-dev]');
    await page.waitForSelector('[data-order-entry-dev][data-symbols-ready="true"]');
    await openSheet(page, 'EURUSD', 1);
    await typeInto(page, '[data-testid="order-input-amount"]', '100');
    await openStop(page, 'stop-loss', 'loss');
    await switchOn(page);
    await typeInto(page, amountInput, '25');
    await page.click('[data-stop-body]', { position: { x: 10, y: 10 } });
    await expect.poll(() => page.inputValue(amountInput)).toBe('-$25.00');
    // Left of the number to focus it, then inside it: the caret stays after the number both times.
    for (const share of [0.05, 0.5]) {
      await tapUntilClicked(page, amountInput, share);
      const c = await page.$eval(amountInput, (e) => {
        const i = e as HTMLInputElement;
        return { text: i.value, start: i.selectionStart, end: i.selectionEnd };
      });
      expect(c).toEqual({ text: c.text, start: c.text.length, end: c.text.length });
    }
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    await page.mouse.click(180, 40);
    await page.waitForSelector('[data-order-sheet]', { state: 'detached' });
  });
});

describe('for an open position', () => {
  async function openFor(page: Page, kind: 'loss' | 'profit', order: string): Promise<void> {
    if (!page.url().includes('dev=stop_loss')) {
      await app.open('/?dev=stop_loss');
      await page.waitForSelector('[data-stop-dev][data-detected="true"]');
    }
    await login(page, '10002', BEN, '[data-stop-dev]');
    await page.click(`[data-open-stop="${kind}-${order}"]`);
    await page.waitForSelector(`[data-stop-page="${kind}"] [data-stop-body]`);
  }

  it('sends the eight parameters; "200020" hands back the text; a failure keeps the inputs', async () => {
    const { page } = app;
    await openFor(page, 'loss', `${BEN}-O1`);
    // The position's stop loss is set: the page opens with it on.
    await expect.poll(() => switchShown(page)).toBe('on');
    await typeInto(page, pipsInput, '300');
    const price = await page.inputValue(amountInput);
    const before = (await calls()).length;
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    const sent = (await calls())[before]?.params ?? {};
    expect(Object.keys(sent).slice(0, 8)).toEqual([
      'contract_id',
      'setting_type',
      'stop_loss_value',
      'stop_profit_value',
      'pro_loss_pips',
      'pro_profit_pips',
      'is_open_loss',
      'is_open_profit',
    ]);
    expect(sent).toMatchObject({
      contract_id: `${BEN}-O1`,
      setting_type: 'loss',
      stop_loss_value: Number(price),
      pro_loss_pips: 300,
      is_open_loss: 1,
      stop_profit_value: 0,
      pro_profit_pips: 0,
      is_open_profit: 0,
    });

    await fault({ route: 'stoplossprofit', errorCode: 200020, times: 1 });
    await openFor(page, 'profit', `${BEN}-O1`);
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    await expect.poll(() => page.getAttribute('[data-stop-answers]', 'data-stop-answers')).toContain('200020');

    await fault({ route: 'stoplossprofit', errorCode: 500, times: 1 });
    await openFor(page, 'profit', `${BEN}-O1`);
    await ensureOn(page);
    await typeInto(page, pipsInput, '120');
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-hud-message]');
    await app.screenshot('stop-4-failed');
    expect(await page.inputValue(pipsInput)).toBe('120');
    expect(await page.locator('[data-stop-page]').count()).toBe(1);
    await clearFaults();
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });
    await page.goBack();
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
  });

  it('two taps in one frame on a price the confirm corrects first send one request', async () => {
    const { page } = app;
    await fault({ route: 'stoplossprofit', lateMs: 1500, times: 1 });
    await openFor(page, 'loss', `${BEN}-O1`);
    await ensureOn(page);
    // 0 pips: the confirm brings the price back to the base and pauses before it sends.
    await typeInto(page, pipsInput, '0');
    const before = (await calls()).length;
    await page.evaluate(() => {
      const b = document.querySelector('[data-action="stop-confirm"]') as HTMLElement;
      b.click();
      b.click();
    });
    // The first answer is held, so a second request (sent with the first, once the pause is over) is in by the
    // time the page closes.
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    await clearFaults();
    expect((await calls()).length - before).toBe(1);
  });

  it('a slow answer: back refused while it runs, then the time-limit text with the inputs kept; Arabic', async () => {
    const { page } = app;
    await fault({ route: 'stoplossprofit', lateMs: 20_000, times: 1 });
    await openFor(page, 'loss', `${BEN}-O1`);
    await ensureOn(page);
    await typeInto(page, pipsInput, '250');
    await page.click('[data-action="stop-confirm"]');
    await page.waitForSelector('[data-stop-body][data-submitting="true"]');
    await page.click('[data-action="trade-back"]');
    expect(await page.locator('[data-stop-page]').count()).toBe(1);
    // The page's 15-second limit (the transport gives up at the same time): a failure text, the inputs kept.
    await page.waitForSelector('[data-hud-message]');
    await page.waitForSelector('[data-stop-body][data-submitting="false"]');
    expect(await page.inputValue(pipsInput)).toBe('250');
    expect(await page.locator('[data-stop-page]').count()).toBe(1);
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });
    // a double tap on the back closes the page alone
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-action="trade-back"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    await clearFaults();

    await page.selectOption('[data-language]', 'ar');
    await openFor(page, 'profit', `${BEN}-O1`);
    await ensureOn(page);
    await boxSettled(page.locator('[data-stop-card]').first());
    await app.screenshot('stop-5-arabic');
    await page.click('[data-action="trade-back"]');
    await page.waitForSelector('[data-stop-page]', { state: 'detached' });
    await page.selectOption('[data-language]', 'en');
  });
});

describe('on a big phone with a notch and a home indicator', () => {
  it('the confirm button stands above the home indicator', async () => {
    const screen = { width: 430, height: 932 };
    const insets = { top: 59, bottom: 34 };
    const a = await openApp('/?dev=order_entry', { origin: s.origin('web'), viewport: screen, safeArea: insets });
    try {
      const { page } = a;
      await page.waitForSelector('[data-order-entry-dev][data-detected="true"]');
      await login(page, '10002', BEN, '[data-order-entry-dev]');
      await page.waitForSelector('[data-order-entry-dev][data-symbols-ready="true"]');
      await openSheet(page, 'EURUSD', 1);
      await openStop(page, 'stop-loss', 'loss');
      await ensureOn(page);
      await animationsSettled(page);
      const box = await page.locator('[data-action="stop-confirm"]').boundingBox();
      if (!box) throw new Error('no confirm button');
      await a.screenshot('stop-loss-big-notched');
      const limit = screen.height - insets.bottom;
      expect(box.y + box.height).toBeLessThanOrEqual(limit);
      // Clear of the indicator, and no higher than the inset needs.
      expect(box.y + box.height).toBeGreaterThan(limit - 4);
    } finally {
      await a.close();
    }
  });
});
