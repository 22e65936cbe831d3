// The research-report pages end to end, on a stand-in of this file's own (payments change its orders and balances):
// from the exchange page to the list; the prices by country and platform; a report's PDF; buying with an invalid
// e-mail, a balance that is not enough, a successful payment down to the exchange's order list, two taps on pay in
// one frame opening one confirmation, and an order failing by fault switch; a tap in the e-mail field keeping it; a missing report and an owned latest
// one; the order list paged to 13; details with and without the view button; the package-mode notice; Arabic; a
// retry after a cost confirmation whose answer was lost spending the gold once, also from the payment page opened
// again after one answered past the client's time-out.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPORT_ORDER_TIME } from '../../stand-in/src/fixtures/report';
import { goldBalance } from '../../stand-in/src/hosts/api/gold';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, NOTCHED, openApp, sharedBrowser } from '../support/harness';
import { cutAnswersUntil } from '../support/held_route';
import { misplacedStops } from '../support/rtl_order';
import { countTraffic, recordRequests } from '../support/sent_requests';

let s: StandIn;
let app: AppSession;
/**
 * A function rather than a constant because app is assigned only in beforeAll; reading app.page at
 * load time would throw.
 */
const page = (): Page => app.page;
/**
 * Used as prefixes to every selector that could match twice: a route below the top one stays in
 * the DOM, as the counting in home() shows, so an unscoped selector could hit the wrong page.
 */
const LIST = '[data-route="BourseReportPage"]';
const PAY = '[data-route="BourseReportPayPage"]';
const ORDERS = '[data-route="BourseReportOrderPage"]';
const DETAILS = '[data-route="BourseReportOrderDetailsPage"]';

async function settled(): Promise<void> {
  await animationsSettled(page());
}

/** Back to the development page: every route above it popped. */
async function home(): Promise<void> {
  // Pops one route at a time and waits for the count to fall by exactly one before the next back,
  // so two presses never overlap. With the list and the payment page open the count goes 3, 2, 1
  // and the loop ends. Close dialogs before calling this: a back press can be spent on closing a
  // dialog, and then the count would not fall and the poll would fail.
  while ((await page().locator('[data-route]').count()) > 1) {
    const n = await page().locator('[data-route]').count();
    await page().goBack();
    await expect.poll(() => page().locator('[data-route]').count()).toBe(n - 1);
  }
  // Met at once when no loading indicator is shown; otherwise the next test would begin under one
  // left by the page just closed.
  await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
}

async function choose(selector: string, value: string): Promise<void> {
  // Selecting is not enough on its own: the wait reads the value back from the document, so the
  // caller goes on only once the choice has held. The selector is passed in as an argument because
  // the callback runs in the browser and cannot see this scope.
  await page().selectOption(selector, value);
  await page().waitForFunction(([sel, v]) => document.querySelector<HTMLSelectElement>(sel)?.value === v, [
    selector,
    value,
  ] as const);
}

/**
 * Needs the development page on top, since the button is there. Both cards must have arrived
 * before it returns, so callers may count or read cards without waiting again; it therefore suits
 * only exchanges with two products.
 */
async function openList(code: string): Promise<void> {
  await page().click(`[data-open-reports="${code}"]`);
  await page().waitForSelector(`${LIST} [data-reports="2"]`);
}

/** Replaces the payment page's e-mail as a user would: select all, delete, type. */
async function typeEmail(text: string): Promise<void> {
  // The click gives the focus that keyboard.type relies on, as that call types into whatever
  // element is focused. Waiting for the empty value first keeps the old address from mixing with
  // the new one, and the last poll proves that no character was dropped or changed.
  const input = page().locator(`${PAY} [data-email] input`);
  await input.click();
  await input.press('Control+a');
  await input.press('Backspace');
  await expect.poll(() => input.inputValue()).toBe('');
  await page().keyboard.type(text);
  await expect.poll(() => input.inputValue()).toBe(text);
}

/** The reports' development page opened afresh, with 10001 logged in. */
async function reportsPage(): Promise<void> {
  // Chooses no language, unlike goldBuyerCounted, so a test that depends on one must set it
  // itself.
  await app.open('/?dev=reports');
  await choose('[data-user]', '10001');
}

/**
 * Returns the attribute as it stands: an empty string when the price is blank, null when the
 * attribute is missing. A check for '' thus also proves that the attribute is there. The default
 * index lets the function be handed to expect.poll as it is.
 */
const buyPrice = (i = 0) =>
  page().getAttribute(`${LIST} [data-report="${i}"] [data-action="report-buy"]`, 'data-price');

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker', { origin: s.origin('web') });
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed before either variable was set; without them
  // the clean-up would throw and hide the first error. The server stops last, after the pages that
  // talk to it.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * Serves both as the path whose traffic is counted and as the key of the gateway fault, so the two
 * always concern the same request.
 */
const CONFIRM = '/Ambrix/api/OrderCost/confirm';

/** The reports' development page in English for user 10001: their gold before, and the orders and confirmations sent. */
async function goldBuyerCounted() {
  // The balance is read here and not taken as a fixed figure because earlier tests have already
  // spent gold. Counting starts before any purchase, so the totals belong to the calling test
  // alone. The caller must stop both counters, which the tests do in their finally blocks.
  await app.open('/?dev=reports');
  await choose('[data-user]', '10001');
  await choose('[data-language]', 'en');
  return {
    before: goldBalance(s, '10001'),
    orders: countTraffic(page(), '/corvanepdf/goldpay/v2'),
    confirms: countTraffic(page(), CONFIRM),
  };
}

describe('the research report pages', () => {
  it('opens from the exchange page after login, one card per product', async () => {
    await page().waitForSelector('[data-broker-page="EXD0001"]');
    // Logging in comes before the report button is tapped; the list is then reached through the
    // exchange page and not through openList.
    await choose('[data-user]', '10001');
    await page().click('[data-broker-action="report"]');
    await page().waitForSelector(`${LIST} [data-reports="2"]`);
    // count() does not wait, so a zero means something only because both cards were awaited just
    // above. The first card has no band and two tags, the second a band and five tags.
    expect(await page().locator(`${LIST} [data-report="0"] [data-band]`).count()).toBe(0);
    expect(await page().locator(`${LIST} [data-report="1"] [data-band]`).count()).toBe(1);
    expect(await page().getAttribute(`${LIST} [data-report="0"] [data-tags]`, 'data-tags')).toBe('2');
    expect(await page().getAttribute(`${LIST} [data-report="1"] [data-tags]`, 'data-tags')).toBe('5');
    // The exchange's name and "Research Report" keep a space between them.
    expect(await page().textContent(`${LIST} [data-app-bar-title]`)).toMatch(/\S Research Report/);
    await settled();
    await app.screenshot('reports-1-from-exchange-page');
  });

  it('shows the converted price in China, the store price elsewhere and only the store price on iOS', async () => {
    await app.open('/?dev=reports');
    await choose('[data-user]', '10001');
    await choose('[data-country-select]', 'cn');
    await openList('EX5201');
    // The pattern wants a space, a currency mark, a space, then digits with commas and at most two
    // decimals: " X 1,234.5" passes, " X 12.345" does not.
    await expect.poll(buyPrice).toMatch(/^ \S+ [\d,]+(\.\d{1,2})?$/);
    // The pattern above would also accept a price of plain zero, so that is ruled out separately;
    // " X 0.5" still passes.
    expect(await buyPrice()).not.toMatch(/^ \S+ 0$/);
    await settled();
    await app.screenshot('reports-2-list-china');
    await home();

    // The list was closed first because openList taps a button of the development page. The same
    // card now shows the store's own price text, with no conversion.
    await choose('[data-country-select]', 'us');
    await openList('EX5201');
    await expect.poll(buyPrice).toBe('US$9.49');
    await app.screenshot('reports-3-list-store-price');
    await home();

    // The country is still "us" here, so the change from US$9.49 to $9.99 comes from the platform
    // alone.
    await choose('[data-platform-select]', 'ios');
    await openList('EX5201');
    await expect.poll(buyPrice).toBe('$9.99');
    await home();
    // A toggle: this tap takes the store away and the second one below brings it back.
    await page().click('[data-store]');
    await openList('EX5201');
    // The App Store found nothing: the button shows its text alone, also in China.
    await choose('[data-country-select]', 'cn');
    expect(await buyPrice()).toBe('');
    await settled();
    await app.screenshot('reports-4-list-ios-no-store');
    await home();
    // Puts store, platform and country back. The following tests carry on from this same page
    // without reloading it, so a setting left behind here would change the prices and the buying
    // path they see.
    await page().click('[data-store]');
    await choose('[data-platform-select]', 'android');
    await choose('[data-country-select]', 'us');
  });

  it("opens a product's PDF in the viewer", async () => {
    await openList('EX5201');
    await page().click(`${LIST} [data-report="0"] [data-action="report-pdf"] button`);
    // Waiting for the counter rather than the route alone shows that the document was loaded and
    // its single page counted.
    await page().waitForSelector('[data-route="BrokerPdfPage"] [data-pdf-counter="1/1"]');
    await settled();
    await app.screenshot('reports-5-report-pdf');
    await home();
  });

  it('refuses an invalid e-mail with its notice and sends nothing', async () => {
    await openList('EX5201');
    await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
    await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
    const email = page().locator(`${PAY} [data-email] input`);
    // The field comes already filled with an address, which is why other tests can pay without
    // typing one.
    expect(await email.inputValue()).toContain('@');
    // The address goes out as typed: the keyboard puts in no capital ("Aki@…") or correction of its own.
    expect(
      await email.evaluate((e) => ['autocapitalize', 'autocorrect', 'spellcheck'].map((k) => e.getAttribute(k))),
    ).toEqual(['none', 'off', 'false']);
    await typeEmail('aki@vess');
    await page().click(`${PAY} [data-action="report-pay"] button`);
    await page().waitForSelector('[data-hud-message]');
    // This state is also met when the dialog never existed. It is looked at after the notice has
    // appeared, when the tap has been dealt with, so a confirmation opened beside the notice would
    // hold the test here.
    await page().waitForSelector('[data-dialog="GoldPayPopAlert"]', { state: 'detached' });
    await app.screenshot('reports-6-invalid-email');
    // The notice must be gone before the test ends: a later test waits for the same selector and
    // would take this one for its own.
    await page().waitForSelector('[data-hud-message]', { state: 'detached' });
    await home();
  });

  it('a tap in the e-mail field keeps it focused for typing; a tap elsewhere on the body takes the focus away', async () => {
    await openList('EX5201');
    await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
    await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
    await settled();
    const email = page().locator(`${PAY} [data-email] input`);
    const before = await email.inputValue();
    try {
      await email.click();
      expect(await email.evaluate((e) => e === document.activeElement)).toBe(true);
      // A click may put the caret in the middle of the address. End moves it behind the last
      // character, so the typed x must give exactly the old value plus x.
      await page().keyboard.press('End');
      await page().keyboard.type('x');
      expect(await email.inputValue()).toBe(`${before}x`);
      // On this axis [1] is the nearest element before the e-mail block, so the tap lands on the
      // page body just outside the field.
      await page().locator(`${PAY} [data-email]`).locator('xpath=preceding-sibling::*[1]').click();
      expect(await email.evaluate((e) => e === document.activeElement)).toBe(false);
    } finally {
      // In finally, so that a failed focus check still leaves the development page on top for the
      // next test.
      await home();
    }
  });

  it('greys the confirmation when the balance does not cover the report', async () => {
    // This exchange's first report costs more than user 10001 holds. The confirmation still opens,
    // but with its button disabled, so the shortage is told in the dialog and not by a refusal to
    // open it.
    await openList('EX5205');
    await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
    await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
    await page().click(`${PAY} [data-action="report-pay"] button`);
    await page().waitForSelector(
      '[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"][data-enabled="false"]',
    );
    await settled();
    await app.screenshot('reports-7-not-enough-gold');
    // Closed by its own button before home(), whose back presses are meant for routes.
    await page().click('[data-action="gold-pay-close"]');
    await page().waitForSelector('[data-dialog="GoldPayPopAlert"]', { state: 'detached' });
    await home();
  });

  it('pays: the success notice after the wait, the closing dialog, then the exchange’s orders', async () => {
    await openList('EX5201');
    await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
    await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
    // The app speaks English: the report's English is chosen from the start.
    await page().waitForSelector(`${PAY} [data-report-pay][data-selected-language="en"]`);
    // The radios follow the order zh-CN, en. Going to the first and back again shows that the
    // page's selected language follows the taps, and leaves English chosen for the order.
    await page().waitForSelector(`${PAY} [data-languages] [data-action="radio-1"] [data-radio-selected="true"]`);
    await page().click(`${PAY} [data-languages] [data-action="radio-0"]`);
    await page().waitForSelector(`${PAY} [data-report-pay][data-selected-language="zh-CN"]`);
    await page().click(`${PAY} [data-languages] [data-action="radio-1"]`);
    await page().waitForSelector(`${PAY} [data-report-pay][data-selected-language="en"]`);
    await typeEmail('reader@vess.example');
    await settled();
    await app.screenshot('reports-8-pay-page');
    await page().click(`${PAY} [data-action="report-pay"] button`);
    await page().waitForSelector(
      '[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"][data-enabled="true"]',
    );
    await settled();
    await app.screenshot('reports-9-gold-confirmation');
    await page().click('[data-action="gold-pay-confirm"]');
    await page().waitForSelector('[data-dialog="GoldPaySucessAlert"]');
    // The success dialog takes the place of the confirmation; both staying open would leave a
    // second confirm button to tap.
    await page().waitForSelector('[data-dialog="GoldPayPopAlert"]', { state: 'detached' });
    await settled();
    await app.screenshot('reports-10-gold-success');
    await page().click('[data-action="gold-success-next"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await settled();
    await app.screenshot('reports-11-closing-dialog');
    // Confirming leads on to the orders, while dialog-cancel, used in later tests, only leaves the
    // payment page.
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    // Exactly one order is expected, so this must stay the first completed purchase from EX5201; a
    // test that buys there earlier would raise the count.
    await page().waitForSelector(`${ORDERS} [data-report-orders="1"]`);
    // The payment page is removed and not merely covered, so going back from the orders cannot
    // land on a form already paid.
    await page().waitForSelector(PAY, { state: 'detached' });
    expect(await page().getAttribute(`${ORDERS} [data-index="0"]`, 'data-animation')).toBe('true');
    await settled();
    await app.screenshot('reports-12-exchange-orders');
    await home();
  });

  it('two taps on pay in one frame check the balance once and open one confirmation', async () => {
    // Recording starts before the list opens, so no balance check can slip by uncounted.
    const checks = recordRequests(page(), '/UserGold/isenough');
    await openList('EX5201');
    await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
    await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
    await typeEmail('reader@vess.example');
    // Both clicks are made inside one evaluate call, one straight after the other in the same
    // task. Two Playwright clicks would be separate round trips, and the page could disable the
    // button or open the dialog between them.
    await page().evaluate((sel) => {
      const b = document.querySelector(sel) as HTMLElement;
      b.click();
      b.click();
    }, `${PAY} [data-action="report-pay"] button`);
    await page().waitForSelector('[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"]');
    // The loading indicator is gone once the check is over, so the counts below are taken when
    // nothing is still on its way.
    await page().waitForSelector('[data-hud-loading]', { state: 'detached' });
    // A second tap would have sent its check with the first one's.
    expect(checks).toHaveLength(1);
    expect(await page().locator('[data-dialog="GoldPayPopAlert"]').count()).toBe(1);
    // Closed without confirming, so this test spends no gold.
    await page().click('[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-close"]');
    await page().waitForSelector('[data-dialog="GoldPayPopAlert"]', { state: 'detached' });
    await home();
  });

  it('shows the failure notice when the order cannot be created', async () => {
    // Only order creation fails. The balance check still succeeds, so the confirmation opens with
    // its button enabled and the failure shows after the user confirms.
    s.host('gateway').setFault('/NemblePdf/api/corvanepdf/goldpay/v2', { kind: 'status', status: 500 });
    try {
      await openList('EX5201');
      await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
      await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
      await page().click(`${PAY} [data-action="report-pay"] button`);
      await page().click('[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"][data-enabled="true"]');
      await page().waitForSelector('[data-dialog="GoldPayFaliureAlert"]');
      await page().waitForSelector('[data-dialog="GoldPayPopAlert"]', { state: 'detached' });
      await settled();
      await app.screenshot('reports-13-order-failed');
      await page().click('[data-action="gold-failure-ok"]');
      await page().waitForSelector('[data-dialog="GoldPayFaliureAlert"]', { state: 'detached' });
    } finally {
      s.clearFaults();
    }
    await home();
  });

  it('tells that no report exists yet, after the confirmation the product asks for', async () => {
    await openList('EX5203');
    await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
    // The same dialog component asks several questions in this suite: here before buying,
    // elsewhere after a payment or as the package-mode notice. What it means depends on the step
    // that opened it.
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await page().waitForSelector('[data-hud-message]');
    // Checked while the notice is showing: the confirmed purchase ended in the notice and did not
    // reach the payment page.
    expect(await page().locator(PAY).count()).toBe(0);
    await app.screenshot('reports-14-no-report-yet');
    await page().waitForSelector('[data-hud-message]', { state: 'detached' });
    await home();
  });

  it('opens the orders of an owned latest report, ten cards, thirteen after a pull up', async () => {
    await openList('EX5202');
    // The same buy button leads straight to the orders here, with no payment page between, because
    // the user already owns the latest report.
    await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
    await page().waitForSelector(`${ORDERS} [data-report-orders="10"]`);
    expect(await page().locator(`${ORDERS} [data-index="2"] [data-preparing]`).count()).toBe(1);
    expect(await page().locator(`${ORDERS} [data-index="0"] [data-gold-icon]`).count()).toBe(1);
    expect(await page().textContent(`${ORDERS} [data-index="1"] [data-amount]`)).toBe('9.9');
    await settled();
    await app.screenshot('reports-15-owned-orders');
    // Reaching the bottom loads the next page: ten cards, then three more, makes thirteen.
    await page().$eval(`${ORDERS} [data-pull-scroller]`, (e) => e.scrollTo(0, e.scrollHeight));
    await page().waitForSelector(`${ORDERS} [data-report-orders="13"]`);
    // The added cards made the content taller, so a second scroll is needed for the screenshot to
    // show the real end of the list.
    await page().$eval(`${ORDERS} [data-pull-scroller]`, (e) => e.scrollTo(0, e.scrollHeight));
    await settled();
    await app.screenshot('reports-16-orders-13');
    await home();
  });

  it('shows an order with the view button that opens its report, and one without', async () => {
    await reportsPage();
    // The two orders differ in whether a report can be viewed: the first has the button that opens
    // the PDF, the second has none.
    await page().click('[data-open-order="RO5202-01"]');
    await page().waitForSelector(`${DETAILS} [data-report-order-details="RO5202-01"]`);
    expect(await page().textContent(`${DETAILS} [data-row="time"] [data-value]`)).toBe(REPORT_ORDER_TIME);
    await settled();
    await app.screenshot('reports-17-details-with-report');
    await page().click(`${DETAILS} [data-action="view-report"] > *`);
    await page().waitForSelector('[data-route="BrokerPdfPage"] [data-action="pdf-share"]');
    await home();
    await page().click('[data-open-order="RO5202-02"]');
    await page().waitForSelector(`${DETAILS} [data-report-order-details="RO5202-02"]`);
    // Safe as an instant count because the details of this very order were awaited on the line
    // before.
    expect(await page().locator(`${DETAILS} [data-action="view-report"]`).count()).toBe(0);
    // The grey is compared in the rgb form: 153 is hexadecimal 99, so this is #999999.
    expect(await page().getAttribute(`${DETAILS} [data-row="sending"]`, 'data-color')).toBe('rgb(153, 153, 153)');
    await settled();
    await app.screenshot('reports-18-details-without-report');
    await home();
  });

  it('shows only a notice in the package mode that sells nothing', async () => {
    await reportsPage();
    await page().click('[data-tf]');
    // Tapped directly and not through openList, which would wait for two cards that never come in
    // this mode.
    await page().click('[data-open-reports="EX5201"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    expect(await page().locator(LIST).count()).toBe(0);
    await settled();
    await app.screenshot('reports-19-package-mode-notice');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // The second tap turns the mode off again. The next test goes on from this page without a
    // reload and needs the list to open.
    await page().click('[data-tf]');
  });

  it('reads right to left in Arabic', async () => {
    // Arabic stays on when this test ends; the buying tests after it reload the page and choose
    // English themselves.
    await choose('[data-language]', 'ar');
    await page().waitForSelector('[dir="rtl"]');
    await openList('EX5201');
    await settled();
    // The reports' English descriptions keep their full stops at their ends, on the right.
    expect(await misplacedStops(page(), `${LIST} [data-reports]`)).toEqual([]);
    await app.screenshot('reports-20-list-arabic');
    await home();
    await page().click('[data-open-orders=""]');
    await page().waitForSelector(`${ORDERS} [data-report-orders="10"]`);
    await settled();
    await app.screenshot('reports-21-orders-arabic');
    // The two-line "being prepared" note keeps its glyphs inside its clipping box: each line is at least as tall as
    // the glyph area of its font, so the second line's lower strokes are not cut off.
    const note = await page()
      .locator(`${ORDERS} [data-preparing] [data-auto-size]`)
      .first()
      .evaluate((box) => {
        // The range yields rectangles for the text itself, whereas the box gives only the clipping
        // area. Rounded tops tell the lines apart: tops of 10.2, 10.4 and 26.1 become 10, 10 and
        // 26, which makes two lines. A negative inkTop means text above the box, a positive
        // inkBottom text below it, and half a pixel is allowed either way.
        const range = document.createRange();
        range.selectNodeContents(box);
        const rows = [...range.getClientRects()];
        const b = box.getBoundingClientRect();
        return {
          lines: new Set(rows.map((r) => Math.round(r.top))).size,
          inkTop: Math.min(...rows.map((r) => r.top)) - b.top,
          inkBottom: Math.max(...rows.map((r) => r.bottom)) - b.bottom,
        };
      });
    expect(note.lines).toBe(2);
    expect(note.inkTop).toBeGreaterThanOrEqual(-0.5);
    expect(note.inkBottom).toBeLessThanOrEqual(0.5);
    // The check on collected errors that follows stands before the tests that cut or delay
    // answers, whose failed requests it makes no allowance for.
    await home();
    // The one failure the order fault answered is the only error.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('a retry after a cost confirmation whose answer was lost confirms the same order and spends once', async () => {
    const gw = s.host('gateway');
    const { before, orders, confirms } = await goldBuyerCounted();
    // The service takes the gold, and the answer never reaches the phone (the browser's own resend of a request
    // whose connection closed unanswered is held and cut too).
    gw.setFault(CONFIRM, { kind: 'holdAnswer' });
    try {
      await openList('EX5201');
      await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
      await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
      await page().click(`${PAY} [data-action="report-pay"] button`);
      await page().click('[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"][data-enabled="true"]');
      // Resolves once the service has handled the confirmation and its answer is being held, so
      // the balance read next already shows the spending while the app still waits.
      await gw.whenHeld(CONFIRM);
      const spent = before - goldBalance(s, '10001');
      // Without this the later comparison would also pass if no gold had been taken at all, with
      // zero equal to zero.
      expect(spent).toBeGreaterThan(0n);
      const failure = page().locator('[data-dialog="GoldPayFaliureAlert"]');
      // Cuts held answers until the failure notice appears, since cutting one alone could leave
      // the browser's resend hanging.
      await cutAnswersUntil(gw, CONFIRM, failure);
      // Cleared before the retry, whose answer has to reach the app.
      gw.clearFault(CONFIRM);
      await page().click('[data-action="gold-failure-ok"]');
      await page().waitForSelector('[data-dialog="GoldPayFaliureAlert"]', { state: 'detached' });

      await page().click(`${PAY} [data-action="report-pay"] button`);
      await page().click('[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"][data-enabled="true"]');
      await page().waitForSelector('[data-dialog="GoldPaySucessAlert"]');
      // One order and two confirmations: the retry confirmed the first order again instead of
      // creating another. If the balance was 1000 and fell to 900 at the first confirmation, spent
      // is 100 and the balance must still be 900 after the second.
      expect([orders.asked, confirms.asked]).toEqual([1, 2]);
      expect(before - goldBalance(s, '10001')).toBe(spent);
      await settled();
      await app.screenshot('reports-23-retry-after-lost-confirmation');
      await page().click('[data-action="gold-success-next"]');
      await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
      await page().waitForSelector(PAY, { state: 'detached' });
    } finally {
      s.clearFaults();
      orders.stop();
      confirms.stop();
    }
    await home();
  });

  it('a cost confirmation answered after the time-out, the payment page left and opened again: one order, one spend', async () => {
    const gw = s.host('gateway');
    const { before, orders, confirms } = await goldBuyerCounted();
    // One purchase from the list up to the tap on confirm. It ends there without waiting for an
    // outcome, because the first call ends in failure and the second in success.
    const pay = async () => {
      await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
      await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
      await settled();
      await page().click(`${PAY} [data-action="report-pay"] button`);
      await page().click('[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"][data-enabled="true"]');
    };
    // The service takes the gold at once; its answer leaves after the client gave up.
    await page().evaluate(() => window.__vessSetRequestTimeout?.(1500));
    // The answer comes after 4000 ms, well past the limit of 1500 set above. The final 1 confines
    // the fault to the first confirmation, so the second purchase is answered in time without the
    // fault being cleared.
    gw.setFault(CONFIRM, { kind: 'late', ms: 4000 }, 1);
    try {
      await openList('EX5201');
      await pay();
      await page().waitForSelector('[data-dialog="GoldPayFaliureAlert"]');
      const spent = before - goldBalance(s, '10001');
      expect(spent).toBeGreaterThan(0n);
      await settled();
      await app.screenshot('reports-24-confirmation-timed-out');
      await page().click('[data-action="gold-failure-ok"]');
      await page().waitForSelector('[data-dialog="GoldPayFaliureAlert"]', { state: 'detached' });
      // Told the payment failed, the user leaves the payment page and buys the report again.
      await page().goBack();
      // With the payment page gone, the second purchase starts from a new one. The single order
      // counted below therefore shows that the unfinished order is remembered beyond the page that
      // made it.
      await page().waitForSelector(PAY, { state: 'detached' });
      await settled();
      await pay();
      await page().waitForSelector('[data-dialog="GoldPaySucessAlert"]');
      await settled();
      await app.screenshot('reports-25-bought-again-one-spend');
      expect([orders.asked, confirms.asked]).toEqual([1, 2]);
      expect(before - goldBalance(s, '10001')).toBe(spent);
      await page().click('[data-action="gold-success-next"]');
      await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
      await page().waitForSelector(PAY, { state: 'detached' });
    } finally {
      s.clearFaults();
      // Takes the short limit back even after a failure, so that it does not cut off requests made
      // later from this page.
      await page().evaluate(() => window.__vessSetRequestTimeout?.(0));
      orders.stop();
      confirms.stop();
    }
    await home();
  });

  it('back from the closing dialog after paying: pay there offers the dialog again and spends nothing more', async () => {
    await app.open('/?dev=reports');
    await choose('[data-user]', '10001');
    await choose('[data-language]', 'en');
    const confirms = countTraffic(page(), '/Ambrix/api/OrderCost/confirm');
    const checks = countTraffic(page(), '/Ambrix/api/UserGold/isenough');
    try {
      await openList('EX5201');
      await page().click(`${LIST} [data-report="0"] [data-action="report-buy"] button`);
      await page().waitForSelector(`${PAY} [data-report-pay="paid"]`);
      await page().click(`${PAY} [data-action="report-pay"] button`);
      await page().click('[data-dialog="GoldPayPopAlert"] [data-action="gold-pay-confirm"][data-enabled="true"]');
      await page().click('[data-dialog="GoldPaySucessAlert"] [data-action="gold-success-next"]');
      await page().waitForSelector('[data-dialog="ExitDialog"]');
      // Read after the success dialog, so the one payment is already taken off; any later
      // difference would come from the second tap on pay.
      const paid = goldBalance(s, '10001');
      await settled();
      // back closes the closing dialog alone: the payment page is left as it was
      await page().goBack();
      await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
      await settled();
      await app.screenshot('reports-24-back-from-closing-dialog');
      await page().click(`${PAY} [data-action="report-pay"] button`);
      // Waits for either dialog, so that a wrongly opened confirmation fails the counts below at
      // once instead of running into a time-out.
      await page().waitForSelector('[data-dialog="ExitDialog"], [data-dialog="GoldPayPopAlert"]');
      expect(await page().locator('[data-dialog="GoldPayPopAlert"]').count()).toBe(0);
      expect(await page().locator('[data-dialog="ExitDialog"]').count()).toBe(1);
      // One check and one confirmation, both from the first payment: the second tap on pay sent
      // neither.
      expect([checks.asked, confirms.asked]).toEqual([1, 1]);
      expect(goldBalance(s, '10001')).toBe(paid);
      await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
      await page().waitForSelector(PAY, { state: 'detached' });
    } finally {
      confirms.stop();
      checks.stop();
    }
    await home();
  });

  it('on a phone with a home indicator the total and the pay button stand above it', async () => {
    const notched = await openApp('/?dev=routes', { origin: s.origin('web'), safeArea: NOTCHED });
    try {
      const p = notched.page;
      await p.click('[data-open-screen="BourseReportPayPage"]');
      const bar = p.locator(`${PAY} [data-report-pay="paid"] [data-bottom-bar]`);
      await bar.waitFor();
      await animationsSettled(p);
      // The button is 50 high in the bar's 49.5 under its hairline: half a pixel of it hangs below the bar.
      const limit = p.viewportSize()!.height - NOTCHED.bottom + 1;
      // With a viewport 800 high and an inset of 34 the limit would be 767: 766 is where the inset
      // begins, and the extra pixel covers the overhang and rounding. The lower edge of each
      // element, y plus height, is held to it.
      for (const sel of ['[data-action="report-pay"] button', '[data-total]']) {
        const box = (await bar.locator(sel).boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(limit);
      }
      await notched.screenshot('reports-22-pay-home-indicator');
    } finally {
      // afterAll closes only the shared session, so this one has to be closed here, also when a
      // measurement fails.
      await notched.close();
    }
  });
});
