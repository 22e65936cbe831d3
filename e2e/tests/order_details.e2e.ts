// The order detail pages from the order texts' development page, on a stand-in of this file's own (closes and
// cancels change its state), as Ben (trading by lots): a position's live figures following the quotes, its swaps
// card with no bookings, one, two and five and a time-out by fault, the stop-loss page and back, the market-closed
// notice that sends nothing, a failed close that keeps the page live, and a close ending in the closed layout; a
// close, a swaps card and a details page whose reply cannot be read (the network-abnormal text); a
// pending order's confirmation (the negative button sends nothing), its cancel with the toast, and its page closing
// after a fill of its own order only; the order details page by id (a closed order, an unknown kind); and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, postControl, sharedBrowser } from '../support/harness';
import { boxSettled } from '../support/settle';

/**
 * Each order id in this file is this account, a dash, then a letter and a number: `O` for
 * positions, `P` for pending orders, `H` for closed ones, and `X5` for the unknown kind. The same
 * string serves in selectors and in pushed events.
 */
const ACCOUNT = '8800100201';
let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  // The quotes walk, and within a minute GBPUSD can reach the sell limit of P1 (0.47% above its start) and fill it,
  // closing its page: here the pending orders are cancelled or filled by the tests alone, however long those
  // before them take.
  await postControl(s.origin('v2'), '/__stand-in/trade/fills', { hold: true });
  app = await openApp('/?dev=orders', { origin: s.origin('web') });
  // Each wait opens the way for the next step: detection done before the login, the account shown
  // after it, and O1's button there before the first test looks for it.
  await app.page.waitForSelector('[data-order-pages][data-detected="true"]');
  await app.page.click('[data-action="login-10002"]');
  await app.page.waitForSelector(`[data-order-pages="${ACCOUNT}"]`);
  await app.page.waitForSelector(`[data-open-position="${ACCOUNT}-O1"]`);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * In the template the first `$` is a literal character, so `calls('close')` keeps the requests
 * whose `routes` header is exactly `simulationtrade$close`. Nothing in this file empties the log,
 * so the counts run on from test to test: a check for zero holds only while no earlier test has
 * sent that route.
 */
const calls = (route: string) => s.host('v2').log.filter((r) => r.headers.routes === `simulationtrade$${route}`);
/**
 * The body names a route, what goes wrong with it (`errorCode`, `data` or `lateMs`) and how many
 * times. Tests that set one call `clearFaults` before they end, so that nothing left over reaches
 * the next test.
 */
const fault = (body: unknown) => postControl(s.origin('v2'), '/__stand-in/trade/fault', body);
/** The texts of the messages shown (the pages' HUDs and the app's). */
const hudTexts = (page: Page) =>
  page.$$eval('[data-hud]:not([data-hud="idle"]), [data-hud-message]', (els) =>
    els.map((el) => (el.textContent ?? '').trim()),
  );
/**
 * Waits for a message reading `text`, from now on: a message shows for a moment only, which can pass while the
 * dialog it follows still fades out.
 */
const hudShows = (page: Page, text: string) =>
  page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('[data-hud]:not([data-hud="idle"]), [data-hud-message]')].some(
        (el) => (el.textContent ?? '').trim() === t,
      ),
    text,
  );
const clearFaults = () => fetch(`${s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });

/** Back to the development page from whatever pages a test left open above it. */
async function home(page: Page): Promise<void> {
  const above = '[data-order-detail], [data-order-details-page], [data-placeholder-page], [data-stop-page]';
  // The count is taken afresh on each round, and a round ends only when fewer elements match than
  // before. Without that wait, a page still on its way out would be counted again and the loop
  // would go back once too often. With nothing open above, the loop is skipped.
  for (let n = await page.locator(above).count(); n > 0; n = await page.locator(above).count()) {
    await page.goBack();
    // The function runs inside the page and cannot see this scope, so the selector and the count
    // travel as its argument.
    await page.waitForFunction(
      ([sel, was]) => document.querySelectorAll(sel as string).length < (was as number),
      [above, n],
    );
  }
  await page.waitForSelector('[data-order-pages]');
}

/**
 * Starts from `home`, so it may be called with other pages still open. It returns only once the
 * page follows the quotes and its card has stopped moving, so that clicks and screenshots meet a
 * page at rest.
 */
async function openPosition(page: Page, n: string): Promise<void> {
  await home(page);
  await page.click(`[data-open-position="${ACCOUNT}-${n}"]`);
  await page.waitForSelector(`[data-hold-position][data-order="${ACCOUNT}-${n}"][data-following="live"]`);
  await boxSettled(page.locator('[data-order-card]'));
}

/**
 * Waits for the card in whatever state it opens, so a caller can still catch it loading;
 * `swapsShown` is the one that waits for the result.
 */
async function openSwaps(page: Page): Promise<void> {
  await page.click('[data-detail-row="swap"] [data-action="two-value"]');
  await page.waitForSelector('[data-swaps-dialog]');
}

async function swapsShown(page: Page, n: number): Promise<void> {
  // State and count are matched on the same element in one selector, so a card that is still
  // loading cannot pass, not even for a count of 0.
  await page.waitForSelector(`[data-swaps-dialog="shown"][data-swaps-count="${n}"]`);
  await boxSettled(page.locator('[data-swaps-list]'));
}

async function closeSwaps(page: Page): Promise<void> {
  await page.click('[data-action="swaps-cancel"]');
  await page.waitForSelector('[data-swaps-dialog]', { state: 'detached' });
}

/** Goes back one page and waits for what shows below it. */
async function leaveTo(page: Page, selector: string): Promise<void> {
  // Goes back exactly once, whatever is open, so it suits a test that knows a single page lies
  // above the target; `home` is for an unknown number.
  await page.goBack();
  await page.waitForSelector(selector);
}

describe('the position page', () => {
  it('follows the quotes; the swaps card with no bookings; the stop-loss page and back', async () => {
    const { page } = app;
    await openPosition(page, 'O1');
    const profit = () => page.getAttribute('[data-card-profit]', 'data-card-profit');
    const first = await profit();
    // The figure must differ from the first reading with no action taken in between, which shows
    // that the quotes reach the open page.
    await expect.poll(profit).not.toBe(first);
    expect(await page.getAttribute('[data-detail-row="swap"]', 'data-detail-value')).toBeTruthy();
    expect(await page.$$('[data-detail-row="margin-rate"]')).toHaveLength(0);
    expect(await page.$$('[data-pips]')).toHaveLength(2);
    await app.screenshot('order-details-1-position');

    await openSwaps(page);
    await swapsShown(page, 0);
    // With no bookings the total still carries its sign and currency, and the empty block stands
    // in the list.
    expect(await page.getAttribute('[data-swaps-total]', 'data-swaps-total')).toBe('-$0');
    expect(await page.$$('[data-swaps-empty]')).toHaveLength(1);
    await app.screenshot('order-details-2-swaps-none');
    await closeSwaps(page);

    await page.click('[data-action="edit-stop-loss"]');
    await page.waitForSelector('[data-stop-page="loss"] [data-stop-body="pro"]');
    await leaveTo(page, `[data-hold-position="live"][data-order="${ACCOUNT}-O1"]`);
    // Opening a position from the development page asks nothing of the `detail` route. The count
    // covers the whole log, so this test has to stay ahead of those that open the details page by
    // id.
    expect(calls('detail')).toHaveLength(0);
  });

  it('the market-closed symbol shows the notice and sends nothing; the swaps card with one booking', async () => {
    const { page } = app;
    await openPosition(page, 'O4');
    await page.click('[data-action="close-position"]');
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    await boxSettled(page.locator('[data-dialog="ExitDialog"]'));
    await app.screenshot('order-details-3-market-closed');
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page.waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // A total of zero is right only because no test before this one closes a position; the next
    // one does.
    expect(calls('close')).toHaveLength(0);
    await openSwaps(page);
    await swapsShown(page, 1);
    expect(await page.$$('[data-swap-row="0"]')).toHaveLength(1);
    await closeSwaps(page);
    await leaveTo(page, '[data-order-pages]');
  });

  it('a failed close shows its message and stays live; a double tap closes once, into the closed layout', async () => {
    const { page } = app;
    await openPosition(page, 'O1');
    // The fault is good for one request, so the first close fails and the double tap further down
    // meets a working service.
    await fault({ route: 'close', errorCode: 500, times: 1 });
    await page.click('[data-action="close-position"]');
    await page.waitForSelector('[data-hold-position] [data-hud="failure"]');
    await app.screenshot('order-details-4-close-failed');
    // `attached` asks only that the idle HUD is in the document, where the default would ask for a
    // visible element. The second attempt starts after the failure message is over.
    await page.waitForSelector('[data-hold-position] [data-hud="idle"]', { state: 'attached' });
    expect(await page.getAttribute('[data-hold-position]', 'data-hold-position')).toBe('live');
    // Each attempt reports twice: `false` first, then the outcome, `none` for a failure and `true`
    // for a close. The text is compared whole here; later checks look for their pair inside it,
    // since earlier reports may stand in front.
    expect(await page.getAttribute('[data-order-reports]', 'data-order-reports')).toBe(
      `close ${ACCOUNT}-O1 false,close ${ACCOUNT}-O1 none`,
    );
    await clearFaults();
    // Counted from here, so that the failed attempt above does not enter into the difference: two
    // taps must add exactly one request.
    const before = calls('close').length;
    await page.dblclick('[data-action="close-position"]');
    await page.waitForSelector('[data-hold-position="closed"]');
    expect(calls('close').length - before).toBe(1);
    // The closed layout drops the close button and gains the close-type row.
    expect(await page.$$('[data-action="close-position"]')).toHaveLength(0);
    expect(await page.$$('[data-detail-row="close-type"]')).toHaveLength(1);
    expect(await page.getAttribute('[data-order-reports]', 'data-order-reports')).toContain(
      `close ${ACCOUNT}-O1 false,close ${ACCOUNT}-O1 true`,
    );
    await boxSettled(page.locator('[data-order-card]'));
    await app.screenshot('order-details-5-closed');
    await leaveTo(page, '[data-order-pages]');
  });

  it('a reply the app cannot read shows the network-abnormal text: a close, the swaps card, the details by id', async () => {
    // The service answers success with a page of text where the record belongs.
    const html = '<html><body>Bad Gateway</body></html>';
    const { page } = app;
    await openPosition(page, 'O2');
    await fault({ route: 'close', data: html, times: 1 });
    await page.click('[data-action="close-position"]');
    await expect.poll(() => hudTexts(page)).toContain('Network abnormal');
    await app.screenshot('order-details-5b-close-unreadable');
    // The HUD has to be idle before the swaps step, which waits for the same words anywhere in the
    // document: a text left over from the close would satisfy it at once.
    await page.waitForSelector('[data-hold-position] [data-hud="idle"]', { state: 'attached' });
    expect(await page.getAttribute('[data-hold-position]', 'data-hold-position')).toBe('live');
    expect(await page.getAttribute('[data-order-reports]', 'data-order-reports')).toContain(
      `close ${ACCOUNT}-O2 false,close ${ACCOUNT}-O2 none`,
    );
    await fault({ route: 'swap', data: html, times: 1 });
    await openSwaps(page);
    // Started without `await`, so the watch for the text already runs while the card is going
    // away; its result is collected afterwards.
    const unreadable = hudShows(page, 'Network abnormal');
    await page.waitForSelector('[data-swaps-dialog]', { state: 'detached' });
    await unreadable;
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });
    await leaveTo(page, '[data-order-pages]');
    await fault({ route: 'detail', data: html, times: 1 });
    await page.click(`[data-open-details="${ACCOUNT}-H1"]`);
    // The page's own HUD holds the text over the error block (not only while it fades out).
    await page.waitForFunction(() => {
      // Both conditions are read in one pass, so the error block and the text must be there
      // together. Until the page opens, `p` is null and the result is falsy, which makes the wait
      // try again.
      const p = document.querySelector('[data-order-details-page]');
      const hud = p?.querySelector('[data-hud="failure"] [data-hud-message]');
      return !!p?.querySelector('[data-order-details-block="error"]') && hud?.textContent?.includes('Network abnormal');
    });
    await boxSettled(page.locator('[data-order-details-block="error"]'));
    await app.screenshot('order-details-5c-details-unreadable');
    await clearFaults();
    await leaveTo(page, '[data-order-pages]');
  });
});

describe('the closed-order pages and their swaps', () => {
  it('two and five bookings; a swaps reply beyond 15 seconds closes the card with its text', async () => {
    const { page } = app;
    await home(page);
    await page.click(`[data-open-history="${ACCOUNT}-H4"]`);
    await page.waitForSelector(`[data-history-order="${ACCOUNT}-H4"]`);
    await openSwaps(page);
    await swapsShown(page, 2);
    await app.screenshot('order-details-6-swaps-two');
    await closeSwaps(page);
    await leaveTo(page, '[data-order-pages]');

    await page.click(`[data-open-history="${ACCOUNT}-H5"]`);
    await page.waitForSelector(`[data-history-order="${ACCOUNT}-H5"]`);
    await app.screenshot('order-details-7-history');
    await openSwaps(page);
    await swapsShown(page, 5);
    await app.screenshot('order-details-8-swaps-five');
    await closeSwaps(page);

    // 16 seconds is one more than the 15 the card waits, so the app gives up before the reply
    // arrives.
    await fault({ route: 'swap', lateMs: 16_000, times: 1 });
    await openSwaps(page);
    // Seeing the loading state first shows that the card did open, and that its disappearance
    // comes from the time-out.
    await page.waitForSelector('[data-swaps-dialog="loading"]');
    const late = hudShows(page, 'Network abnormal');
    await page.waitForSelector('[data-swaps-dialog]', { state: 'detached' });
    await late;
    await app.screenshot('order-details-9-swaps-timeout');
    await clearFaults();
    await leaveTo(page, '[data-order-pages]');
  });

  it('the order details page by id: a closed order in its view, an unknown kind in the error block', async () => {
    const { page } = app;
    await home(page);
    await page.click(`[data-open-details="${ACCOUNT}-H1"]`);
    // The closed order's view must be nested inside the details page; the same view opened through
    // `data-open-history` would not match.
    await page.waitForSelector(`[data-order-details-page] [data-history-order="${ACCOUNT}-H1"]`);
    await page.waitForSelector('[data-symbol-title="EURUSD"]');
    await leaveTo(page, '[data-order-pages]');
    await page.click(`[data-open-details="${ACCOUNT}-X5"]`);
    await page.waitForSelector('[data-order-details-block="error"]');
    await app.screenshot('order-details-10-unknown-kind');
    // The reload must send one more `detail` request. The earlier ones, from this test and the one
    // with the unreadable reply, are already in the log, hence the comparison with `asked + 1`.
    const asked = calls('detail').length;
    await page.click('[data-order-details-block="error"] [data-action="trade-reload"]');
    await expect.poll(() => calls('detail').length).toBe(asked + 1);
    await page.waitForSelector('[data-order-details-block="error"]');
    await leaveTo(page, '[data-order-pages]');
  });
});

describe('the pending-order page', () => {
  it('the negative button sends nothing; a cancel toasts and pops', async () => {
    const { page } = app;
    await home(page);
    await page.click(`[data-open-pending="${ACCOUNT}-P1"]`);
    await page.waitForSelector(`[data-pending-order="${ACCOUNT}-P1"][data-following="live"]`);
    await boxSettled(page.locator('[data-order-card]'));
    await app.screenshot('order-details-11-pending');
    await page.click('[data-action="cancel-order"]');
    await page.waitForSelector('[data-simple-title-dialog]');
    await boxSettled(page.locator('[data-simple-title-dialog]'));
    await app.screenshot('order-details-12-pending-confirm');
    await page.click('[data-simple-title-dialog] [data-action="dialog-cancel"]');
    await page.waitForSelector('[data-simple-title-dialog]', { state: 'detached' });
    // This total and the 1 after the confirmed cancel hold because no other test in this file
    // cancels an order.
    expect(calls('cancel')).toHaveLength(0);
    await page.click('[data-action="cancel-order"]');
    await page.click('[data-simple-title-dialog] [data-action="dialog-confirm"]');
    // No back press here: the page has to leave by itself after the cancel.
    await page.waitForSelector('[data-pending-order]', { state: 'detached' });
    expect(calls('cancel')).toHaveLength(1);
    expect(await page.getAttribute('[data-order-reports]', 'data-order-reports')).toContain(
      `cancel ${ACCOUNT}-P1 false,cancel ${ACCOUNT}-P1 true`,
    );
  });

  it('a fill of another order leaves the page open; a fill of its own closes it; Arabic', async () => {
    const { page } = app;
    await home(page);
    await page.waitForSelector(`[data-open-pending="${ACCOUNT}-P2"]`);
    await page.selectOption('[data-language]', 'ar');
    // The language is switched on the development page, and the root's direction must have turned
    // before the order page is opened.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click(`[data-open-pending="${ACCOUNT}-P2"]`);
    await page.waitForSelector(`[data-pending-order="${ACCOUNT}-P2"][data-following="live"]`);
    await boxSettled(page.locator('[data-order-card]'));
    await app.screenshot('order-details-13-pending-rtl');
    // The two pushes differ only in `parent_sn`, the id of the pending order that was filled;
    // `order_id` is the position it became.
    const push = (parent: string) =>
      postControl(s.origin('trade'), '/__stand-in/trade-ws/push', {
        accountId: ACCOUNT,
        topic: 'PendingClichOrder',
        payload: { order_type: 1, order_id: `${ACCOUNT}-O20`, parent_sn: parent, symbol: 'XAGUSD', side: 1 },
      });
    await push(`${ACCOUNT}-P9`);
    await push(`${ACCOUNT}-P2`);
    await page.waitForSelector('[data-pending-order]', { state: 'detached' });
    // The pending page has already closed itself, so `home` finds nothing to go back from and just
    // waits for the development page.
    await home(page);
    await page.click(`[data-open-history="${ACCOUNT}-H4"]`);
    await page.waitForSelector(`[data-history-order="${ACCOUNT}-H4"]`);
    await app.screenshot('order-details-14-history-rtl');
    await openSwaps(page);
    await swapsShown(page, 2);
    await app.screenshot('order-details-15-swaps-rtl');
    await closeSwaps(page);
    await home(page);
    await page.selectOption('[data-language]', 'en');
    // `app` is shared, so this last check covers the errors gathered over all the tests above.
    // Chrome's "Failed to load resource" lines tell of a failed request, not of an exception in
    // the page, and are left out.
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
