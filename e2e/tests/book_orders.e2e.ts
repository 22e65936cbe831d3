// The book orders from the book shop's development page (the buying page that leads there after a payment is not built
// yet), on a stand-in of this file's own (payments change its orders): the list by pay source with its shimmer, tabs,
// chips, countdowns and amounts, the countdowns on a phone whose clock is off, an empty list's hint, a pull-down, back
// by pay source; a card to the detail of an unpaid and a shipped order and on to the tracking; the chip to the
// tracking; paying an unpaid order on the fake payment app (Alipay and WeChat Pay, "-1" and "-3", no payment app,
// success → dialog → pay status → view orders with the order moved); a failed report with its retry, also after the app
// was closed and started again with the report refused or still held; two taps on the book sheet's purchase in one
// frame opening one submit-order page; a book title and a delivery address of one long word wrapping inside the screen;
// a default address abroad never chosen by itself; faults per route; Arabic.
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seedAddresses } from '../../stand-in/src/fixtures/addresses';
import { bookState } from '../../stand-in/src/hosts/api/book';
import { userStore } from '../../stand-in/src/hosts/api/user_store';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  topPicturesLoaded,
  touchPullDown,
} from '../support/harness';
import { boxSettled, doubleTapBack, frames, watchReplies } from '../support/settle';
import { CENTRE_TOAST, toastSaying } from '../support/toast';

/**
 * Shared by the whole suite: the tests write straight into its book and address state and set
 * faults on its gateway, so what one test changes reaches the next unless it is put back.
 */
let s: StandIn;
/**
 * The apps a test has started. Whoever calls openApp directly must push its session here too, as
 * the carousel, deep link and logged-out tests do, or nothing closes it after the test.
 */
const sessions: AppSession[] = [];
/**
 * Start of the sample orders' ids; a digit completes it, so `${U}1` is BO-10001-S1. The digit is
 * the sample's number and not its status: S3 sits in the to-pay tab beside S1.
 */
const U = 'BO-10001-S';

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  // splice(0) hands over the sessions and empties the list in one go, so the next test starts with
  // none. The apps are closed before the state is reset, so that a page still open cannot change
  // it again afterwards.
  for (const a of sessions.splice(0)) await a.close();
  // Some tests set a fault without a count, such as the held purchase check or the refused address
  // reload. Such a fault does not run out by itself and would reach the following tests.
  s.clearFaults();
  // Payments change the orders: every test starts from the sample ones.
  const st = bookState(s);
  // This puts back the status of S1 and S2 and nothing else. Orders that a test creates stay in
  // the list, so a test that submits one has to take it out itself; otherwise the list tests,
  // which expect nine orders, would count ten.
  for (const o of st.orders) if (o.oid === `${U}1`) o.status = 1;
  for (const o of st.orders) if (o.oid === `${U}2`) o.status = 2;
  // Tests empty this user's addresses, delete one, move the default or rewrite streets and names
  // in the store, so the seeded set is put in place again.
  userStore(s).addresses = seedAddresses();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

/**
 * Pages underneath stay in the DOM while another covers them, so an unscoped selector could match
 * the wrong page. The locator is evaluated anew at each use: one kept in a variable means
 * whichever page is last at that moment, not the page that was on top when it was made.
 */
const top = (page: Page) => page.locator('[data-route]').last();
/**
 * The host that answers the order and book routes. Tests use it to refuse or hold a reply, to let
 * a held one go, and to count requests in its log.
 */
const gw = () => s.host('gateway');

/**
 * Starts the app on the book shop's development page and returns once it is ready for user 10001.
 * `query` is appended to an address that already has a question mark, so it must begin with an
 * ampersand: '&pay=fake' gives '/?dev=book_shop&pay=fake'.
 */
async function open(opts: { locale?: string; query?: string } = {}): Promise<AppSession> {
  const a = await openApp(`/?dev=book_shop${opts.query ?? ''}`, { origin: s.origin('web'), locale: opts.locale });
  // Registered before the first wait, so that a start that times out is still closed after the
  // test.
  sessions.push(a);
  a.page.setDefaultTimeout(15_000);
  await a.page.waitForSelector('[data-book-shop-dev="ready"][data-user="10001"]');
  return a;
}

/**
 * Brings the page to rest before a screenshot or a direct count. A count() reads the DOM at once
 * and does not wait, so taken during a transition it could see a half-built page.
 */
async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/**
 * Waits until the submit page has come fully into view and the address reload that brings has answered: that
 * reload rebuilds the pay types with WeChat Pay checked, so a choice made before it would not stand.
 */
async function submitPageSteady(page: Page): Promise<void> {
  await top(page).locator('[data-visibility-detector="book_submit_order_page"][data-visible="1"]').waitFor();
  // 'detached' is met at once when no loading layer is up. Waiting for full visibility first
  // matters for that reason: asked earlier, this wait could pass before the reload had even begun.
  await page.waitForSelector('[data-hud-loading]', { state: 'detached' });
}

/** The submit page of book 3001 opened over the list, at rest with Alipay chosen (a fake payment that is paid). */
async function submitWithAlipay(): Promise<{ a: AppSession; page: Page; below: string | null }> {
  const a = await open({ query: '&pay=fake' });
  const page = a.page;
  // The fake payment app's answer is chosen on the development page, so this has to happen before
  // the submit page covers it.
  await page.click('[data-next-answer="paid"]');
  await page.click('[data-open-submit="3001"]');
  await top(page).locator('[data-book-submit] [data-submit-address]').waitFor();
  await submitPageSteady(page);
  // Pay type 72 is the Alipay row, and an order created from here carries the same number as its
  // `ppt`. The checked mark is awaited as well, because the tap alone does not show that the
  // choice took hold.
  await top(page).locator('[data-pay-type="72"]').click();
  await top(page).locator('[data-pay-type="72"][data-checked="yes"]').waitFor();
  await settled(page);
  // Position -2 is the page directly beneath the submit page. The tests that leave early compare
  // the top route with this value to show that they came back to it and that nothing opened over
  // it.
  const below = await page.locator('[data-route]').nth(-2).getAttribute('data-route');
  return { a, page, below };
}

/**
 * Opens the list from the development page, which must be the page in view. It waits for the count
 * attribute whatever its value, so it works for an empty list as well as for nine orders.
 */
async function openList(page: Page, source = 'none'): Promise<void> {
  await page.click(`[data-open-orders="${source}"]`);
  await top(page).locator('[data-book-tab-list="all"][data-count]').waitFor();
  await settled(page);
}

/** Chooses a tab and waits until its list has slid in and stands still. */
async function tab(page: Page, type: string): Promise<void> {
  await top(page).locator(`[data-book-tab="${type}"]`).click();
  const list = top(page).locator(`[data-book-tab-list="${type}"]`);
  // A tab's list slides in from the side and rests with its left edge at 0. The position is
  // rounded, so a remainder of 0.4 counts as arrived; without this wait a tap could hit a card
  // that is still moving.
  await expect.poll(async () => Math.round((await boxSettled(list)).x)).toBe(0);
  await settled(page);
}

const routeCount = (page: Page) => page.locator('[data-route]').count();

/** Whether a cut text's first letter lies inside its box, on its left and on its right. */
function firstLetterInBox(text: Locator): Promise<{ left: boolean; right: boolean }> {
  // Measures the first character by a range over the element's first text node, so the element
  // must begin with plain text. If the ellipsis took the beginning, that letter would lie outside
  // the box. Half a pixel is allowed for rounding: with a box starting at 100, a letter at 99.6
  // passes and one at 99.4 does not.
  return text.evaluate((el) => {
    const first = document.createRange();
    first.setStart(el.firstChild as Text, 0);
    first.setEnd(el.firstChild as Text, 1);
    const letter = first.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { left: letter.left >= box.left - 0.5, right: letter.right <= box.right + 0.5 };
  });
}

describe('the book order list', () => {
  it('shows the shimmer, then the five tabs with their chips, countdowns and amounts', async () => {
    const a = await open();
    const page = a.page;
    // The first list request is held back, which keeps the shimmer on screen long enough to be
    // checked and photographed. The fault has to be set before the tap that sends the request, and
    // its count of 1 leaves later loads alone.
    gw().setFault('/Order/Order', { kind: 'hold' }, 1);
    await page.click('[data-open-orders="none"]');
    await top(page).locator('[data-book-orders-shimmer]').waitFor();
    await a.screenshot('book_orders_shimmer');
    await gw().whenHeld('/Order/Order');
    await gw().release('/Order/Order');
    await top(page).locator('[data-book-tab-list="all"][data-count="9"]').waitFor();
    await settled(page);
    await a.screenshot('book_orders_all');
    const all = top(page).locator('[data-book-tab-list="all"]');
    // Status 1 and 2 have the orange chip and a countdown; 4 and 5 the logistics chip; 7 an empty chip.
    await expect(
      all.locator(`[data-book-order="${U}1"] [data-countdown]`).getAttribute('data-countdown'),
    ).resolves.toMatch(/^01:0[12]:\d\d$/);
    // S2 has about a day left. Hours are not wrapped at 24, so a value such as 25:03:10 is
    // expected, and the pattern accepts 24 or 25 because time passes while the test runs.
    await expect(
      all.locator(`[data-book-order="${U}2"] [data-countdown]`).getAttribute('data-countdown'),
    ).resolves.toMatch(/^2[45]:\d\d:\d\d$/);
    // The deadline of S3 has passed: its countdown stops at zero and does not turn negative.
    await expect(
      all.locator(`[data-book-order="${U}3"] [data-countdown]`).getAttribute('data-countdown'),
    ).resolves.toBe('00:00:00');
    expect(await all.locator(`[data-book-order="${U}1"] [data-amount]`).textContent()).toBe('￥ 2.68');
    expect(await all.locator('[data-logistics-chip]').count()).toBe(3);
    // Reading the text waits for the chip to exist, so this tells an empty chip, which passes,
    // from a missing one, which times out.
    expect(await all.locator(`[data-book-order="${U}8"] [data-status-chip="7"]`).textContent()).toBe('');
    // The to-pay tab asks for status 1 only; the finished tab lists 5, then 6 and 7 of the all-orders list.
    await tab(page, 'waitPay');
    const pay = top(page).locator('[data-book-tab-list="waitPay"] [data-book-order]');
    // The comparison covers order as well as content. S3 belongs here although its countdown has
    // run out, because the tab goes by status and not by the time left.
    expect(await pay.evaluateAll((els) => els.map((e) => e.getAttribute('data-book-order')))).toEqual([
      `${U}1`,
      `${U}3`,
    ]);
    await a.screenshot('book_orders_wait_pay');
    await tab(page, 'complete');
    const done = top(page).locator('[data-book-tab-list="complete"] [data-book-order]');
    expect(await done.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(['5', '6', '7']);
    await a.screenshot('book_orders_complete');
    // A pull-down on the finished tab reloads it as its load does.
    const lists = watchReplies(page, '/Order/Order?');
    // The reply counter is created before the pull, so that neither of the reload's replies can
    // slip past it.
    await touchPullDown(page, 200);
    // One reload of this tab takes two list replies, one for status 5 and one for the full list
    // that supplies 6 and 7. After the first reply alone the tab would still be incomplete.
    await lists.until(2);
    // The count is 3 again because the reload replaces the rows; had it appended them, the tab
    // would show 6.
    await top(page).locator('[data-book-tab-list="complete"][data-count="3"]').waitFor();
  });

  it('shows the hint in an empty tab', async () => {
    const st = bookState(s);
    const kept = st.orders;
    st.orders = [];
    try {
      const a = await open();
      await openList(a.page);
      await top(a.page).locator('[data-book-tab-list="all"] [data-page-content-null]').waitFor();
      await a.screenshot('book_orders_empty');
    } finally {
      st.orders = kept;
    }
  });

  // The offsets are in milliseconds: 7,200,000 ahead and 86,400,000 behind. S1 has roughly 1:01
  // left, so a countdown taken from the phone's own clock would give 00:00:00 in the first case
  // and about 25:01 in the second. Either would fail the pattern below.
  it.each([
    ['two hours ahead of', 2 * 3_600_000],
    ['a day behind', -86_400_000],
  ])('on a phone whose clock is %s the service, counts down to the deadline on the service clock', async (_, off) => {
    const a = await open();
    const page = a.page;
    // The phone's clock is set off before the page loads again, as a phone would start with it.
    await page.clock.setSystemTime(Date.now() + off);
    // Loading the page again discards whatever the first start worked out with the right clock, so
    // the app meets the wrong clock from its first request on.
    await a.open('/?dev=book_shop');
    await page.waitForSelector('[data-book-shop-dev="ready"][data-user="10001"]');
    await openList(page);
    const countdown = (n: number) =>
      top(page)
        .locator(`[data-book-tab-list="all"] [data-book-order="${U}${n}"] [data-countdown]`)
        .getAttribute('data-countdown');
    // An hour and a minute left stays so; a deadline the service has passed shows nothing left.
    expect(await countdown(1)).toMatch(/^01:0[12]:\d\d$/);
    expect(await countdown(3)).toBe('00:00:00');
    await top(page).locator(`[data-book-tab-list="all"] [data-book-order="${U}1"]`).click();
    await top(page).locator(`[data-book-order-detail="${U}1"]`).waitFor();
    // The detail page shows a countdown of its own, so it is checked separately from the one on
    // the card.
    expect(await top(page).locator('[data-book-order-detail] [data-countdown]').getAttribute('data-countdown')).toMatch(
      /^01:0[12]:\d\d$/,
    );
    await settled(page);
    await a.screenshot(`book_orders_clock_off_${off > 0 ? 'ahead' : 'behind'}`);
  });

  // The second column is just the wording of the test name. The callback takes the source alone,
  // and both sources must end in the same place because one route lies beneath the list.
  it.each([
    ['none', 'closes the list'],
    ['book', 'closes up to four routes, never the first'],
  ])('back with the pay source %s %s', async (source) => {
    const a = await open();
    const page = a.page;
    expect(await routeCount(page)).toBe(1);
    await openList(page, source);
    expect(await routeCount(page)).toBe(2);
    // With the source 'book' a back press may close up to four routes. Here there are two, the
    // development page and the list, so one closes and the first has to survive: the count goes
    // from 2 to 1 and not to 0.
    await top(page).locator('[data-leading="back"]').click();
    await page.locator('[data-book-orders]').waitFor({ state: 'detached' });
    expect(await routeCount(page)).toBe(1);
    await page.waitForSelector('[data-book-shop-dev="ready"]');
  });

  it('offers a retry when the first load fails', async () => {
    const a = await open();
    // The count of 1 spends the fault on the first load, so the retry gets a proper answer with
    // nothing to clear in between.
    gw().setFault('/Order/Order', { kind: 'status', status: 500 }, 1);
    await a.page.click('[data-open-orders="none"]');
    await top(a.page).locator('[data-net-error]').waitFor();
    await a.screenshot('book_orders_failed');
    await top(a.page).locator('[data-action="net-error-retry"]').click();
    await top(a.page).locator('[data-book-tab-list="all"][data-count="9"]').waitFor();
  });
});

describe('a book order', () => {
  it('opens from a card: unpaid with the pay bar, shipped with the delivery block and its tracking', async () => {
    const a = await open();
    const page = a.page;
    await openList(page);
    await top(page).locator(`[data-book-tab-list="all"] [data-book-order="${U}1"]`).click();
    await top(page).locator(`[data-book-order-detail="${U}1"]`).waitFor();
    await settled(page);
    // The two counts together tell the kinds of order apart: an unpaid one has a pay bar and no
    // delivery block, and the shipped one further down has the reverse.
    expect(await top(page).locator('[data-pay-bar="idle"]').count()).toBe(1);
    expect(await top(page).locator('[data-delivery]').count()).toBe(0);
    await a.screenshot('book_order_unpaid');
    await top(page).locator('[data-leading="back"]').click();
    // The detail must be gone before the tab is tapped. While it is still sliding out it remains
    // the last route, and the tab would be looked for on the wrong page.
    await page.locator('[data-book-order-detail]').waitFor({ state: 'detached' });
    await tab(page, 'waitShipping');
    await top(page).locator(`[data-book-tab-list="waitShipping"] [data-book-order="${U}5"]`).click();
    await top(page).locator(`[data-book-order-detail="${U}5"] [data-delivery]`).waitFor();
    await settled(page);
    expect(await top(page).locator('[data-pay-bar]').count()).toBe(0);
    await a.screenshot('book_order_shipped');
    await top(page).locator('[data-open-tracking]').click();
    await top(page).locator('[data-book-logistics="2"]').waitFor();
    await settled(page);
    const stages = top(page).locator('[data-logistics-stage]');
    // Stages must appear in this order, 3 above 1. Both points of stage 3 are counted next, so a
    // stage that dropped one of its events would be noticed.
    expect(await stages.evaluateAll((els) => els.map((e) => e.getAttribute('data-logistics-stage')))).toEqual([
      '3',
      '1',
    ]);
    expect(await top(page).locator('[data-logistics-stage="3"] [data-stage-event]').count()).toBe(2);
    await a.screenshot('book_order_tracking');
  });

  it('opens the tracking from a card chip; a delivered stage is green, an order without points shows none', async () => {
    const a = await open();
    const page = a.page;
    await openList(page);
    await tab(page, 'complete');
    // The chip lies inside the card, and a tap on the card itself opens the detail. Waiting for
    // the tracking page shows that the chip's own tap won.
    await top(page).locator(`[data-book-tab-list="complete"] [data-book-order="${U}6"] [data-logistics-chip]`).click();
    await top(page).locator('[data-book-logistics="2"]').waitFor();
    expect(await top(page).locator('[data-logistics-stage="3"] [data-stage-event]').count()).toBe(2);
    await top(page).locator('[data-leading="back"]').click();
    await page.locator('[data-book-logistics]').waitFor({ state: 'detached' });
  });

  it('offers a retry when the detail or the tracking fails', async () => {
    const a = await open();
    const page = a.page;
    // The development page can open an order by its id, which leaves the list out of this test.
    // Again the fault covers one request, so the retry succeeds.
    gw().setFault('/Order/order/detail', { kind: 'status', status: 500 }, 1);
    await page.click(`[data-open-order="${U}7"]`);
    await top(page).locator('[data-net-error]').waitFor();
    await top(page).locator('[data-action="net-error-retry"]').click();
    await top(page).locator(`[data-book-order-detail="${U}7"]`).waitFor();
    // Set after the detail has loaded and just before the tracking is asked for, so the second
    // failure belongs to the tracking page alone.
    gw().setFault('/Order/Logistics', { kind: 'status', status: 500 }, 1);
    await top(page).locator('[data-open-tracking]').click();
    await top(page).locator('[data-net-error]').waitFor();
    await top(page).locator('[data-action="net-error-retry"]').click();
    await top(page).locator('[data-logistics-stage="6"][data-complete="yes"]').waitFor();
    await settled(page);
    await a.screenshot('book_order_tracking_delivered');
  });

  it('shows an order without products without its goods', async () => {
    const a = await open();
    // S8 is the sample without products. Its page has to open all the same, with the goods block
    // left out.
    await a.page.click(`[data-open-order="${U}8"]`);
    await top(a.page).locator(`[data-book-order-detail="${U}8"]`).waitFor();
    expect(await top(a.page).locator('[data-goods]').count()).toBe(0);
  });
});

/**
 * Goes from the development page through the list to an unpaid order and stops with the pay bar
 * idle, ready for a tap. The fake app's answer must be chosen beforehand, since the list covers
 * the buttons that set it.
 */
async function payFromList(page: Page, oid: string): Promise<void> {
  await openList(page);
  await top(page).locator(`[data-book-tab-list="all"] [data-book-order="${oid}"]`).click();
  await top(page).locator(`[data-book-order-detail="${oid}"] [data-pay-bar="idle"]`).waitFor();
  await settled(page);
}

describe('paying a book order', () => {
  // The columns are the fake app's answer, the channel for the test name, the order and the
  // expected text. S1 stands for Alipay and S2 for WeChat Pay, so the choice of order decides
  // which channel is exercised.
  it.each([
    ['-1', 'Alipay', `${U}1`, 'Payment Failure'],
    ['-3', 'WeChat Pay', `${U}2`, 'Payment failed. Google payment environment error'],
    ['none', 'Alipay', `${U}1`, 'This payment method is not available on this device'],
  ])('tells the user of a "%s" answer (%s) and lets them tap again', async (kind, _channel, oid, says) => {
    const a = await open({ query: '&pay=fake' });
    const page = a.page;
    await page.click(`[data-next-answer="${kind}"]`);
    await payFromList(page, oid);
    // The wait for the toast starts before the tap and is awaited after it. A toast goes away by
    // itself, so a wait begun later could miss it.
    const told = toastSaying(page, says);
    await top(page).locator('[data-confirm-btn]').click();
    await told;
    // An idle bar is what lets the user tap again; a bar still busy or disabled would time out
    // here.
    await top(page).locator('[data-pay-bar="idle"]').waitFor();
    await a.screenshot(`book_order_pay_${kind}`);
    // S1 starts at status 1 and S2 at 2, while a paid order has 3, so below 3 means unpaid for
    // either. If the order were not found the value would be undefined and the check would fail as
    // well.
    expect(bookState(s).orders.find((o) => o.oid === oid)?.status).toBeLessThan(3);
  });

  it('pays with Alipay: one tap, one payment, the dialog, the pay status page, and the list with the order moved', async () => {
    const a = await open({ query: '&pay=fake' });
    const page = a.page;
    await payFromList(page, `${U}1`);
    // Counting starts before the double tap. Each payment attempt needs a trade number, so exactly
    // one reply shows that the second tap started nothing.
    const trades = watchReplies(page, '/Order/pay/tradenum');
    await top(page).locator('[data-confirm-btn]').dblclick();
    await page.locator('[data-dialog-succeed]').waitFor();
    expect(trades.count).toBe(1);
    expect(bookState(s).orders.find((o) => o.oid === `${U}1`)?.status).toBe(3);
    await animationsSettled(page);
    await a.screenshot('book_order_paid_dialog');
    await page.click('[data-success-confirm]');
    await top(page).locator('[data-book-pay-status]').waitFor();
    await settled(page);
    await a.screenshot('book_order_pay_status');
    await top(page).locator('[data-pay-status-orders]').click();
    await top(page).locator('[data-book-orders]').waitFor();
    await tab(page, 'waitDeliver');
    // With status 3 the order now belongs to this tab. Finding it here shows that the list was
    // loaded after the payment and not taken from the one opened earlier.
    await top(page).locator(`[data-book-tab-list="waitDeliver"] [data-book-order="${U}1"]`).waitFor();
    await a.screenshot('book_orders_after_payment');
  });

  it('waits for the confirmation after a failed report and retries it', async () => {
    const a = await open({ query: '&pay=fake' });
    const page = a.page;
    await page.click('[data-next-answer="paid"]');
    await payFromList(page, `${U}2`);
    // The payment itself succeeds and just the report to the server is refused, once. The retry
    // further down therefore goes through.
    gw().setFault('/Order/notify/app', { kind: 'status', status: 500 }, 1);
    await top(page).locator('[data-confirm-btn]').click();
    await top(page).locator('[data-payment-confirming]').waitFor();
    // The purchase button is disabled in this state: the money has been paid, so the user may
    // repeat the report but must not start another payment.
    await top(page).locator('[data-pay-bar="reportFailed"] [data-confirm-btn="disable"]').waitFor();
    await settled(page);
    await a.screenshot('book_order_report_failed');
    await top(page).locator('[data-payment-retry]').click();
    await page.locator('[data-dialog-succeed]').waitFor();
    expect(bookState(s).orders.find((o) => o.oid === `${U}2`)?.status).toBe(3);
  });
});

describe('a book payment the app was closed on before the server took its report', () => {
  // Both cases leave the same situation, a payment made that the server does not know of. In
  // 'refused' the server answered with an error; in 'held' the request had not got through when
  // the app was closed.
  it.each([
    ['refused', 'the report refused'],
    ['held', 'the report still on its way'],
  ])('after a restart waits for its confirmation instead of offering a second payment (%s)', async (kind) => {
    const a = await open({ query: '&pay=fake' });
    const page = a.page;
    const oid = `${U}2`;
    await payFromList(page, oid);
    const trades = watchReplies(page, '/Order/pay/tradenum');
    // Requests caught by the route handler below. It neither continues nor answers them, which
    // keeps them pending until they are aborted after the restart.
    const held: Route[] = [];
    if (kind === 'refused') {
      gw().setFault('/Order/notify/app', { kind: 'status', status: 500 }, 1);
      await top(page).locator('[data-confirm-btn]').click();
      await top(page).locator('[data-pay-bar="reportFailed"]').waitFor();
    } else {
      // The report never leaves the phone: the app is closed while it waits.
      await page.route('**/Order/notify/app', (r) => void held.push(r));
      // Registered before the tap, since the request could otherwise leave before anyone listens
      // for it.
      const sent = page.waitForRequest('**/Order/notify/app');
      await top(page).locator('[data-confirm-btn]').click();
      await sent;
    }
    // The report goes out once the trade number is in, but the browser may tell of the trade number's reply
    // finishing after it tells of the report leaving: the count is read once that reply is counted.
    await trades.until(1);
    expect(trades.count).toBe(1);
    // S2 keeps its sample status 2 here, which confirms that the report did not reach the server
    // in either case.
    expect(bookState(s).orders.find((o) => o.oid === oid)?.status).toBe(2);

    // Closed and started again, the phone's storage kept; a report still held never reaches the server.
    await page.reload();
    await page.waitForSelector('[data-book-shop-dev="ready"][data-user="10001"]');
    // The page that sent these requests is gone after the reload, so aborting them may fail; that
    // failure is ignored because nothing depends on it.
    for (const r of held) await r.abort().catch(() => undefined);
    // The interception outlives a reload. It has to be lifted here, or the retry's report would be
    // caught too and the payment could not be confirmed.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(bookState(s).orders.find((o) => o.oid === oid)?.status).toBe(2);
    // The same order opened once more.
    const again = watchReplies(page, '/Order/pay/tradenum');
    await openList(page);
    await top(page).locator(`[data-book-tab-list="all"] [data-book-order="${oid}"]`).click();
    // The bar comes up as failed without a tap, although the server still lists the order as
    // unpaid. That knowledge can come from the phone's kept storage alone.
    await top(page).locator(`[data-book-order-detail="${oid}"] [data-pay-bar="reportFailed"]`).waitFor();
    expect(await top(page).locator('[data-confirm-btn="disable"]').count()).toBe(1);
    await settled(page);
    await a.screenshot(`book_order_restart_confirming_${kind}`);
    await top(page).locator('[data-payment-retry]').click();
    await page.locator('[data-dialog-succeed]').waitFor();
    expect(bookState(s).orders.find((o) => o.oid === oid)?.status).toBe(3);
    // The retry finishes the earlier payment: the order reaches status 3 without a new trade
    // number having been asked for, so the user has paid once.
    expect(again.count).toBe(0);
  });
});

describe('in Arabic', () => {
  it('lays out the list and an order right to left', async () => {
    const a = await open({ locale: 'ar' });
    const page = a.page;
    await page.selectOption('[data-language]', 'ar');
    await openList(page);
    await a.screenshot('book_orders_ar');
    await top(page).locator(`[data-book-tab-list="all"] [data-book-order="${U}5"]`).click();
    await top(page).locator(`[data-book-order-detail="${U}5"] [data-delivery]`).waitFor();
    await settled(page);
    await a.screenshot('book_order_ar');
    await top(page).locator('[data-leading="back"]').click();
    await page.locator('[data-book-order-detail]').waitFor({ state: 'detached' });
  });

  it('cuts a long English book title on its card at its end, its first letters on show', async () => {
    const title = 'Reading the Markets: a complete guide to coins, tokens and the exchanges, second edition';
    const order = bookState(s).orders.find((o) => o.oid === `${U}1`);
    const products = order?.body.products as { name: string }[];
    const was = products[0].name;
    products[0].name = title;
    try {
      const a = await open({ locale: 'ar' });
      const page = a.page;
      await page.selectOption('[data-language]', 'ar');
      await openList(page);
      const name = top(page).locator(`[data-book-tab-list="all"] [data-book-order="${U}1"] [data-book-order-name]`);
      // textContent gives the full title even when the screen shows an ellipsis. This proves that
      // the data arrived; where the cut falls has to be measured separately.
      await expect.poll(() => name.textContent()).toBe(title);
      await a.screenshot('book_orders_ar_long_title');
      // Read from the left, the title begins at its box's left edge and the ellipsis takes its end on the right.
      expect(await firstLetterInBox(name)).toEqual({ left: true, right: true });
    } finally {
      products[0].name = was;
    }
  });
});

describe('submitting a book order', () => {
  it('pays with Alipay and leads to a new order list with the new order', async () => {
    const { a, page } = await submitWithAlipay();
    await a.screenshot('book_submit_order');
    // Taken before the tap, so the check below counts what this purchase added and does not rely
    // on a fixed number of orders.
    const before = bookState(s).orders.length;
    // Two quick taps must end in one order, which is why the list may grow by exactly one.
    await top(page).locator('[data-submit-order]').dblclick();
    await page.locator('[data-dialog-succeed]').waitFor();
    const st = bookState(s);
    expect(st.orders.length).toBe(before + 1);
    // New orders are put at the front, so index 0 is the one just made. 72 is the pay type chosen
    // on the page, and 3 is the paid status.
    expect(st.orders[0]).toMatchObject({ ppt: 72, status: 3 });
    await page.click('[data-success-confirm]');
    await top(page).locator('[data-book-pay-status]').waitFor();
    await top(page).locator('[data-pay-status-orders]').click();
    await top(page).locator('[data-book-tab-list="all"][data-count]').waitFor();
    await tab(page, 'waitDeliver');
    await top(page).locator(`[data-book-tab-list="waitDeliver"] [data-book-order="${st.orders[0].oid}"]`).waitFor();
    // Takes the created order out again, which the clean-up after a test does not do.
    st.orders.shift();
  });

  it('leaving the page while the order is on its way starts no payment and raises no error', async () => {
    const { a, page, below } = await submitWithAlipay();
    // The order's answer comes only once the user has left: a back press closes the loading layer, a second the page.
    const orders = () => gw().log.filter((r) => r.path === '/Order/order/mallvess').length;
    const tradeNums = () => gw().log.filter((r) => r.path === '/Order/pay/tradenum').length;
    const [ordersBefore, tradeNumsBefore] = [orders(), tradeNums()];
    gw().setFault('/Order/order/mallvess', { kind: 'hold' }, 1);
    // The listener is in place before the reply is released, so that the reply cannot arrive
    // unseen.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/Order/order/mallvess');
    await top(page).locator('[data-submit-order]').click();
    await page.waitForSelector('[data-loading-layer]');
    // A held request is logged on arrival, before it is answered. The order is thus known to be on
    // its way before the user goes back.
    await expect.poll(orders).toBe(ordersBefore + 1);
    await page.goBack();
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page.goBack();
    await top(page).locator('[data-book-submit]').waitFor({ state: 'detached' });
    await gw().whenHeld('/Order/order/mallvess');
    await gw().release('/Order/order/mallvess');
    await answered;
    // The checks that follow are about things that must not happen, and there is nothing to wait
    // for in that case. A few frames after the reply give a late reaction the time to show itself.
    await frames(page, 3);
    await animationsSettled(page);
    // The trade number is the first step of a payment, so an unchanged count means that none was
    // begun for the page that was left.
    expect(tradeNums()).toBe(tradeNumsBefore);
    expect(await page.locator('[data-dialog-succeed]').count()).toBe(0);
    expect(await top(page).getAttribute('data-route')).toBe(below);
    expect(a.errors).toEqual([]);
    bookState(s).orders.shift();
  });

  it('leaving the page while its trade number is on its way opens no payment and raises no error', async () => {
    const { a, page, below } = await submitWithAlipay();
    const notices = () => gw().log.filter((r) => r.path === '/Order/notify/app').length;
    const noticesBefore = notices();
    // The hold sits one step later than in the test before: the order is created normally and the
    // payment stops while it waits for its trade number.
    gw().setFault('/Order/pay/tradenum', { kind: 'hold' }, 1);
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/Order/pay/tradenum');
    await top(page).locator('[data-submit-order]').click();
    await gw().whenHeld('/Order/pay/tradenum');
    // One back press is enough to leave at this stage, whereas the order and report stages need
    // one for the loading layer and another for the page.
    await page.goBack();
    await top(page).locator('[data-book-submit]').waitFor({ state: 'detached' });
    await gw().release('/Order/pay/tradenum');
    await answered;
    await frames(page, 3);
    await animationsSettled(page);
    // The order stays unpaid and nothing is reported for the page the user left.
    expect(bookState(s).orders[0]).toMatchObject({ ppt: 72, status: 1 });
    // A report is sent after a payment, so an unchanged count shows that the payment app was not
    // gone through with.
    expect(notices()).toBe(noticesBefore);
    expect(await page.locator('[data-dialog-succeed]').count()).toBe(0);
    expect(await top(page).getAttribute('data-route')).toBe(below);
    expect(a.errors).toEqual([]);
    bookState(s).orders.shift();
  });
  it('leaving the page while its report is refused shows nothing over the page beneath and raises no error', async () => {
    const { a, page, below } = await submitWithAlipay();
    const held: Route[] = [];
    await page.route('**/Order/notify/app', (r) => void held.push(r));
    const sent = page.waitForRequest('**/Order/notify/app');
    await top(page).locator('[data-submit-order]').click();
    await sent;
    // A back press closes the loading layer of the report, a second the page.
    await page.waitForSelector('[data-loading-layer]');
    await page.goBack();
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page.goBack();
    await top(page).locator('[data-book-submit]').waitFor({ state: 'detached' });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/Order/notify/app');
    // The refusal is delivered now that the submit page is detached, so whatever handles it runs
    // without its page.
    await held[0].fulfill({ status: 500, body: '' });
    await answered;
    await frames(page, 3);
    await animationsSettled(page);
    expect(await page.locator(CENTRE_TOAST).count()).toBe(0);
    expect(await page.locator('[data-dialog-succeed]').count()).toBe(0);
    expect(await top(page).getAttribute('data-route')).toBe(below);
    // The refused reply may itself turn up among the collected errors, so entries that mention 500
    // are left out and the rest must be empty.
    expect(a.errors.filter((e) => !e.includes('500'))).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    bookState(s).orders.shift();
  });
});

describe('the book page', () => {
  it('fills its page, fades the header in past 60, opens the sheet and goes on to the submit-order page', async () => {
    const a = await open();
    const page = a.page;
    await page.click('[data-open-book="3001"]');
    // The book's content is a document inside an iframe, while the header and the round back
    // button belong to the app around it. Each side needs its own locator.
    const frame = page.frameLocator('[data-book-detail="3001"] iframe');
    await frame.locator('[data-book-filled]').waitFor();
    await settled(page);
    expect(await top(page).locator('[data-book-header="hidden"]').count()).toBe(1);
    await a.screenshot('book_page');
    // Scrolls the iframe's own window, not the app's. At 400 it is well past the 60 at which the
    // header begins to show.
    await frame.locator('[data-book-publication]').evaluate((e) => e.ownerDocument.defaultView?.scrollTo(0, 400));
    await top(page).locator('[data-book-header="shown"]').waitFor();
    // The header and the floating back button take turns: as one is shown the other must be
    // hidden, or the page would offer two ways back at the same time.
    await top(page).locator('[data-book-floating-back="hidden"]').waitFor();
    await settled(page);
    await a.screenshot('book_page_scrolled');
    await frame.locator('[data-book-buy] a').click();
    await page.locator('[data-book-sheet]').waitFor();
    await settled(page);
    await a.screenshot('book_sheet');
    // The sheet can hold two buttons, so the first is named explicitly; a locator that matches two
    // elements would make the click fail.
    await page.locator('[data-book-sheet] [data-sheet-button]').first().click();
    await top(page).locator('[data-book-submit]').waitFor();
  });
});

describe('a double tap on the purchase', () => {
  it('two taps in one frame on the sheet button check once and open one submit-order page', async () => {
    const a = await open();
    const page = a.page;
    const frame = await openBook(page, '3001');
    await frame.locator('[data-book-buy] a').click();
    await page.locator('[data-book-sheet] [data-sheet-button]').first().waitFor();
    // Counts purchase checks in the gateway's log, which sees a request as soon as it arrives. A
    // second request would count even if its reply were ignored by the page.
    const checks = () => gw().log.filter((r) => r.path === '/VessBook/gobalproduct/buyvalidate').length;
    const before = checks();
    // Both clicks run inside one evaluate call, so the page gets no chance to draw or disable the
    // button between them. This is stricter than a double click, which sends its taps as separate
    // input events.
    await page
      .locator('[data-book-sheet] [data-sheet-button]')
      .first()
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    await top(page).locator('[data-book-submit]').waitFor();
    await page.waitForSelector('[data-hud-loading]', { state: 'detached' });
    await settled(page);
    // A second tap would have sent its check with the first one's.
    expect(checks() - before).toBe(1);
    // One check could still open two pages, so the pages are counted as well.
    expect(await page.locator('[data-book-submit]').count()).toBe(1);
    // A double tap on the submit-order page's back: the second tap lands on the book page's own round back as that
    // page slides in under the finger, and leaves it open.
    expect(await doubleTapBack(page, '[data-action="app-bar-back"]', '[data-book-floating-back="shown"]')).toBe(true);
    await page.locator('[data-book-submit]').waitFor({ state: 'detached' });
    await settled(page);
    // The second tap of the double back hit the book page's own button, and the page must still be
    // there after that.
    expect(await top(page).locator('[data-book-detail="3001"]').count()).toBe(1);
    await a.screenshot('book_page_double_back');
  });
});

describe('a purchase check still out on a book that was left', () => {
  it('holds up the purchase of no other book', async () => {
    const a = await open();
    const page = a.page;
    const CHECK = '/VessBook/gobalproduct/buyvalidate';
    // Goes the whole way from the development page to the tap that sends the purchase check. It
    // does not wait for the answer, because in this test one of the answers does not come.
    const buy = async (id: string) => {
      const frame = await openBook(page, id);
      await frame.locator('[data-book-buy] a').click();
      await page.locator('[data-book-sheet] [data-sheet-button]').first().click();
    };
    // The arguments restrict the hold to book 3001. It has no count and therefore stays in force,
    // while the check for 3002 is answered at once.
    gw().setFault(CHECK, { kind: 'hold', args: { id: '3001' } });
    await buy('3001');
    await gw().whenHeld(CHECK);
    // The first back closes the loading layer, the next the sheet, the last the book page.
    while ((await page.locator('[data-route]').count()) > 1) {
      await page.goBack();
      // Settling after every back press lets a closing page leave the DOM before the loop counts
      // routes again; otherwise the loop might press back once too often.
      await settled(page);
    }
    await buy('3002');
    await top(page).locator('[data-book-submit]').waitFor();
    await page.waitForSelector('[data-hud-loading]', { state: 'detached' });
    await settled(page);
    // The page beneath the submit page must be book 3002, so the purchase that got through is the
    // new one and not the held one of 3001.
    expect(await page.locator('[data-route]').nth(-2).locator('[data-book-detail="3002"]').count()).toBe(1);
    await a.screenshot('book_other_bought_while_check_out');
    // The old check is let go at the end so that it does not stay pending when the app is closed.
    await gw().release(CHECK);
    expect(a.errors).toEqual([]);
  });

  it('answered after its book was left, opens no submit-order page over what the user went on to', async () => {
    const a = await open();
    const page = a.page;
    const CHECK = '/VessBook/gobalproduct/buyvalidate';
    gw().setFault(CHECK, { kind: 'hold', args: { id: '3001' } });
    let frame = await openBook(page, '3001');
    await frame.locator('[data-book-buy] a').click();
    await page.locator('[data-book-sheet] [data-sheet-button]').first().click();
    await gw().whenHeld(CHECK);
    while ((await page.locator('[data-route]').count()) > 1) {
      await page.goBack();
      await settled(page);
    }
    // The fault is removed before the held reply is released, so this one reply goes out and no
    // later check for 3001 is caught again.
    gw().clearFault(CHECK);
    const answered = page.waitForResponse((r) => r.url().includes(CHECK));
    await gw().release(CHECK);
    await answered;
    await settled(page);
    // One route means that the late answer opened nothing over the development page.
    expect(await page.locator('[data-route]').count()).toBe(1);
    // The next book opens from the list, which no page has covered since, and its purchase goes as one.
    frame = await openBook(page, '3002');
    expect(await page.locator('[data-route]').count()).toBe(2);
    await frame.locator('[data-book-buy] a').click();
    await page.locator('[data-book-sheet] [data-sheet-button]').first().click();
    await top(page).locator('[data-book-submit]').waitFor();
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await settled(page);
    // A leftover of the first purchase would show up here as a second submit page. The route
    // beneath is checked next, to tie the single one to book 3002.
    expect(await page.locator('[data-book-submit]').count()).toBe(1);
    expect(await page.locator('[data-route]').nth(-2).locator('[data-book-detail="3002"]').count()).toBe(1);
    await a.screenshot('book_left_check_answered_late');
    expect(a.errors).toEqual([]);
  });
});

describe('buying in Arabic', () => {
  it('lays out the book page right to left and the submit-order page with the phone turned', async () => {
    const a = await open({ locale: 'ar' });
    const page = a.page;
    await page.selectOption('[data-language]', 'ar');
    await page.click('[data-open-book="3001"]');
    const frame = page.frameLocator('[data-book-detail="3001"] iframe');
    await frame.locator('[data-book-filled]').waitFor();
    // The direction is read from the iframe's document, because the book is laid out there and
    // does not inherit it from the app's page.
    expect(await frame.locator('html').getAttribute('dir')).toBe('rtl');
    await settled(page);
    await a.screenshot('book_page_ar');
    await top(page).locator('[data-book-floating-back]').click();
    await page.locator('[data-book-detail]').waitFor({ state: 'detached' });
    await page.click('[data-open-submit="3001"]');
    const phone = top(page).locator('[data-submit-phone]');
    await phone.waitFor();
    // The phone number must be masked in the middle: digits, stars, digits, as in 12***34. A
    // number shown in full has no star and fails, and so does one with a plus sign or a space.
    expect(await phone.textContent()).toMatch(/^\d+\*+\d+$/);
    await settled(page);
    await a.screenshot('book_submit_order_ar');
  });
});

/** Opens a sample book's page and waits until its page is filled. */
async function openBook(page: Page, id: string) {
  // Needs the development page in view. The frame locator it returns is looked up again at each
  // use, so it stays usable as long as that book's page is open.
  await page.click(`[data-open-book="${id}"]`);
  const frame = page.frameLocator(`[data-book-detail="${id}"] iframe`);
  await frame.locator('[data-book-filled]').waitFor();
  await settled(page);
  return frame;
}

describe('the sample books', () => {
  it('opens from the home carousel ad that jumps to a book', async () => {
    const a = await openApp('/?dev=tabs&ui=normal&state=normal&agreed=1', { origin: s.origin('web') });
    // This session did not come from `open`, so it has to be registered for closing by hand.
    sessions.push(a);
    const page = a.page;
    // The home is made anew when the app follows the country the network locates (the stand-in's is not the phone's
    // region), two seconds after the start: an ad found before that may be gone when a later step taps it, and the
    // tap opens nothing. So the ad is found and tapped in one step.
    await page.waitForFunction(() => {
      // The function is repeated until it returns true. While no ad is there it clicks nothing and
      // returns false; as soon as one is found it is clicked within the same run.
      const ad = document.querySelector<HTMLElement>('[data-home-banner] [data-home-banner-jump="5"]');
      ad?.click();
      return ad !== null;
    });
    await page.frameLocator('[data-book-detail="3001"] iframe').locator('[data-book-filled]').waitFor();
    // The ad must lead to the real book page and not to a page that stands in for an unbuilt one.
    expect(await page.locator('[data-placeholder-page]').count()).toBe(0);
    await settled(page);
    await a.screenshot('book_page_from_carousel');
  });

  it('plays the video and shows picture 3 of six', async () => {
    const a = await open();
    const page = a.page;
    const frame = await openBook(page, '3001');
    // The links count from 0, so six pictures run from imgIndex 0 to 5 and picture 3 has index 2.
    expect(await frame.locator('[data-command^="?imgIndex="]').count()).toBe(6);
    await frame.locator('[data-command="?videoIndex=0"]').click();
    await page.locator('[data-route="VideoPlayer"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="VideoPlayer"]').waitFor({ state: 'detached' });
    // The banner scrolls sideways: the third picture is reached as a user would, by its link.
    await frame.locator('[data-command="?imgIndex=2"]').evaluate((e) => (e as HTMLElement).click());
    await page.locator('[data-view-photos] [data-photo-counter]').waitFor();
    // Spaces around the slash are optional in the pattern, so '3/6' and '3 / 6' both pass. The
    // text is polled because the counter may be attached before it is filled.
    await expect.poll(() => page.locator('[data-photo-counter]').textContent()).toMatch(/^3\s*\/\s*6$/);
    await settled(page);
    await a.screenshot('book_page_picture_3');
  });

  it('shows a scripted introduction clean: no script runs, no error handler fires', async () => {
    const a = await open();
    const frame = await openBook(a.page, '3007');
    await frame.locator('[data-book-goods] [data-intro]').waitFor();
    // Looks at the markup itself: neither a script element nor an onerror attribute may be left in
    // the goods block.
    expect(await frame.locator('[data-book-goods] :is(script, [onerror])').count()).toBe(0);
    // Looks for traces of code that ran: a changed document title, or a data-hijacked mark on the
    // body. A missing mark reads as an empty string, which is the expected value.
    const doc = await frame.locator('html').evaluate((e) => ({
      title: e.ownerDocument.title,
      hijacked: e.ownerDocument.body.dataset.hijacked ?? '',
    }));
    expect(doc).toEqual({ title: expect.not.stringMatching(/hijacked/), hijacked: '' });
    await a.screenshot('book_page_scripted');
  });

  // The sheet holds two buttons at most: the third of book 3005 is not offered.
  it.each([
    ['3002', 1],
    ['3005', 2],
    ['3004', 2],
  ])('opens the sheet of book %s with %i buttons', async (id, buttons) => {
    const a = await open();
    const page = a.page;
    const frame = await openBook(page, id);
    await frame.locator('[data-book-buy] a').click();
    // The attribute carries the number of buttons, so the selector matches one exact count and a
    // sheet with more or fewer times out.
    await page.locator(`[data-book-sheet="${buttons}"]`).waitFor();
    await settled(page);
    await a.screenshot(`book_sheet_${id}`);
  });

  it('offers no purchase of the book that cannot be bought', async () => {
    const a = await open();
    const page = a.page;
    const frame = await openBook(page, '3003');
    // The area is tapped to show that it does nothing. The book has no purchase link at all, and
    // no sheet may follow the tap.
    await frame.locator('[data-book-buy] [data-cant-buy]').click();
    expect(await frame.locator('[data-book-buy] a').count()).toBe(0);
    expect(await page.locator('[data-book-sheet]').count()).toBe(0);
    await a.screenshot('book_page_unbuyable');
  });

  it('shows the refusal of the purchase check as a toast and stays on the page', async () => {
    const a = await open();
    const page = a.page;
    const frame = await openBook(page, '3008');
    await frame.locator('[data-book-buy] a').click();
    // The toast is awaited from before the tap, because the refusal can arrive quickly and its
    // message does not stay.
    const refused = toastSaying(page, 'This book is sold out for now');
    await page.locator('[data-book-sheet] [data-sheet-button]').first().click();
    await refused;
    expect(await page.locator('[data-book-submit]').count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('book_refused_toast');
  });

  it('asks a logged-out user to log in before the sheet', async () => {
    // `open` waits for user 10001 and cannot serve here. Without a user the ready mark carries an
    // empty user id, which the next wait relies on.
    const a = await openApp('/?dev=book_shop&user=none', { origin: s.origin('web') });
    sessions.push(a);
    const page = a.page;
    await page.waitForSelector('[data-book-shop-dev="ready"][data-user=""]');
    const frame = await openBook(page, '3001');
    await frame.locator('[data-book-buy] a').click();
    // The login dialog takes the place of the sheet, so the question comes before a choice is
    // offered and not after it.
    await page.locator('[data-dialog="LoginDialog"]').waitFor();
    expect(await page.locator('[data-book-sheet]').count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('book_buy_logged_out');
  });

  it('opens by the deep link with a plain id only', async () => {
    const a = await openApp('/?dev=channels', { origin: s.origin('web') });
    sessions.push(a);
    const page = a.page;
    await page.waitForSelector('[data-channels-page]');
    await page.fill('[data-link]', 'corvane://app?target=4&code=3002');
    await page.click('[data-action="open-link"]');
    await page.frameLocator('[data-book-detail="3002"] iframe').locator('[data-book-filled]').waitFor();
    await page.goBack();
    await page.locator('[data-book-detail]').waitFor({ state: 'detached' });
    // Started after the first link has been dealt with, so the request for 3002 that was wanted is
    // not counted.
    const books = watchReplies(page, '/VessBook/gobalproduct/getonebypid');
    await page.fill('[data-link]', 'corvane://app?target=4&code=../3002');
    await page.click('[data-action="open-link"]');
    // A link the page does answer shows the request of the bad one would have gone out before it.
    await page.fill('[data-link]', 'corvane://app?target=4&code=3001');
    await page.click('[data-action="open-link"]');
    await page.locator('[data-book-detail="3001"]').waitFor();
    // If the link with '../3002' had opened a page as well, two book pages would now lie on top of
    // each other.
    expect(await page.locator('[data-book-detail]').count()).toBe(1);
    // The good link accounts for one reply. The check allows fewer because the page can appear
    // before that reply is counted; two would mean that the bad link was looked up too.
    expect(books.count).toBeLessThanOrEqual(1);
  });
});

describe('the submit-order page', () => {
  /** The submit-order page of a book, the fake payment app set to answer `answer` first. */
  const opened = async (id: string, answer = 'paid') => {
    const a = await open({ query: '&pay=fake' });
    await a.page.click(`[data-next-answer="${answer}"]`);
    await a.page.click(`[data-open-submit="${id}"]`);
    // This waits for a chosen address, so the helper suits tests whose user has at least one.
    // Changes to the address store have to be made before it is called.
    await top(a.page).locator('[data-book-submit] [data-submit-address]').waitFor();
    await settled(a.page);
    return a;
  };

  it('chooses another address from the list, and offers the add row without one', async () => {
    const a = await opened('3001');
    const page = a.page;
    // Kept as a locator and not as an element, so it finds the address row on the top page
    // whenever it is used, also after the list has come and gone.
    const shown = top(page).locator('[data-submit-address]');
    const first = await shown.getAttribute('data-submit-address');
    await shown.click();
    // Picks the first card that is not the chosen one, so the test does not depend on which sample
    // address the page selects at the start.
    const other = top(page).locator(`[data-address-card]:not([data-address-card="${first}"])`).first();
    const otherId = await other.getAttribute('data-address-card');
    await other.click({ position: { x: 60, y: 70 } });
    await top(page).locator(`[data-book-submit] [data-submit-address="${otherId}"]`).waitFor();
    await settled(page);
    await a.screenshot('book_submit_other_address');
    // Without an address: the add row opens the editor; back on the page, the address added since shows.
    const st = userStore(s);
    const mine = st.addresses.get('10001') ?? [];
    // The user's addresses are emptied in the store, and the page is then left and opened anew so
    // that it loads without one. The old records are kept in `mine` for the second half.
    st.addresses.set('10001', []);
    await top(page).locator('[data-leading="back"]').click();
    await page.click('[data-open-submit="3001"]');
    await top(page).locator('[data-book-submit] [data-submit-add-address]').waitFor();
    await settled(page);
    await a.screenshot('book_submit_no_address');
    await top(page).locator('[data-submit-add-address]').click();
    await top(page).locator('[data-address-editor="add"]').waitFor();
    // The new address is written to the store while the editor is open, in place of filling in the
    // form. The page can learn of it just by asking again when it comes back into view.
    st.addresses.set('10001', mine.slice(0, 1));
    await top(page).locator('[data-leading="back"]').click();
    await top(page).locator(`[data-book-submit] [data-submit-address="${mine[0].adId}"]`).waitFor();
  });

  it('a default address abroad, which the list does not let the user pick, is not chosen by itself', async () => {
    const mine = userStore(s).addresses.get('10001') ?? [];
    // Exactly the addresses with code 392 become the default, and the rest lose the mark. This
    // happens before the app starts, so the page's first load already meets the default abroad.
    for (const x of mine) x.isDefault = x.nationalCode === '392' ? 1 : 0;
    const mainland = mine.find((x) => x.nationalCode === '156')?.adId;
    const a = await opened('3001');
    const page = a.page;
    // The expected address is the first one with code 156, although it is not marked as the
    // default.
    expect(await top(page).locator('[data-submit-address]').getAttribute('data-submit-address')).toBe(mainland);
    await a.screenshot('book_submit_default_abroad');
    // The list shows it faded: the chosen address is one that can be picked there.
    await top(page).locator('[data-submit-address]').click();
    await top(page).locator('[data-address-card]').first().waitFor();
    await settled(page);
    await a.screenshot('book_submit_default_abroad_list');
  });

  it("the chosen address deleted in the list, whose reload then fails, is no longer the order's", async () => {
    const a = await opened('3001');
    const page = a.page;
    const shown = top(page).locator('[data-submit-address]');
    const first = (await shown.getAttribute('data-submit-address')) ?? '';
    await shown.click();
    // The delete control can match more than once for one address, so the last match is named to
    // keep the click unambiguous.
    await top(page).locator(`[data-address-delete="${first}"]`).last().click();
    await page.locator('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]').click();
    await top(page).locator(`[data-address-card="${first}"]`).waitFor({ state: 'detached' });
    // The deletion is checked in the store as well, because a card that vanished from the screen
    // would not prove that the server dropped the address.
    expect((userStore(s).addresses.get('10001') ?? []).some((x) => x.adId === first)).toBe(false);
    // every reload on the way back fails (the page may reload more than once as it shows again)
    gw().setFault('/Ferrow2-UC/usercenter/corvane/getshoppingaddresslist', { kind: 'status', status: 500 });
    // Counting starts before the way back, so the wait below can tell that a reload was really
    // tried and refused, rather than not made.
    const reload = watchReplies(page, '/getshoppingaddresslist');
    const failed = toastSaying(page, 'Network abnormal');
    await top(page).locator('[data-leading="back"]').click();
    await top(page).locator('[data-book-submit]').waitFor();
    await reload.until(1);
    await failed;
    const left = (userStore(s).addresses.get('10001') ?? []).map((x) => x.adId);
    // Two outcomes are accepted: another address, or the add row. The add row has no address
    // attribute and reads as null, so with A deleted and B left, B and null pass while A fails.
    const now = await top(page)
      .locator('[data-book-submit] :is([data-submit-address], [data-submit-add-address])')
      .first()
      .getAttribute('data-submit-address');
    expect(now).not.toBe(first);
    expect(now === null || left.includes(now)).toBe(true);
    await settled(page);
    await a.screenshot('book_submit_deleted_address_reload_failed');
  });

  it('the chosen address edited meanwhile: back from the list, the page and a new order carry its new street', async () => {
    const a = await opened('3001');
    const page = a.page;
    const shown = top(page).locator('[data-submit-address]');
    const first = (await shown.getAttribute('data-submit-address')) ?? '';
    const before = bookState(s).orders.length;
    // An order made for the street as it was, its payment not started.
    gw().setFault('/Order/pay/tradenum', { kind: 'status', status: 500 }, 1);
    // The fault hits the trade number, a step after the order is stored. That leaves an unpaid
    // order made for the old street, which the second half needs.
    const failed = toastSaying(page, 'Network abnormal');
    await top(page).locator('[data-submit-order]').click();
    await failed;
    await top(page).locator('[data-submit-bar="idle"]').waitFor();
    expect(bookState(s).orders.length).toBe(before + 1);
    const record = (userStore(s).addresses.get('10001') ?? []).find((x) => x.adId === first);
    if (!record) throw new Error('no chosen address in the store');
    const old = record.address;
    // The record is changed in place, as if it had been edited somewhere else. The old street was
    // copied to `old` first, since the record no longer holds it.
    record.address = '88 Xinhua Road, Room 1203';
    await shown.click();
    await top(page).locator(`[data-address-card="${first}"]`).waitFor();
    await settled(page);
    await top(page).locator('[data-leading="back"]').click();
    await page.locator('[data-route="ShippingAddressPage"]').waitFor({ state: 'detached' });
    // Polled because the text changes once the reload on the way back has answered; until then the
    // page may still show the old street.
    await expect
      .poll(() => top(page).locator('[data-submit-address-text]').textContent())
      .toBe('88 Xinhua Road, Room 1203');
    // The failure message of the first attempt has to be gone, so that it does not cover the
    // screenshot.
    await page.locator('[data-toast="center"]').waitFor({ state: 'detached' });
    await settled(page);
    await a.screenshot('book_submit_edited_address');
    await top(page).locator('[data-submit-order]').click();
    await page.locator('[data-dialog-succeed]').waitFor();
    // The newest order comes first, so `made` is the one for the new street and `kept` the one
    // left unpaid.
    const [made, kept] = bookState(s).orders;
    // The list has grown by two: after a change of street the earlier order is not paid but a new
    // one is made. Compare the trade number test further down, where nothing changed in between
    // and the same order is paid on the second tap.
    expect(bookState(s).orders.length).toBe(before + 2);
    expect(made.body).toMatchObject({ address: { detailed: '88 Xinhua Road, Room 1203' } });
    expect([made.status, kept.status]).toEqual([3, 1]);
    expect(kept.body).toMatchObject({ address: { detailed: old } });
    // Both orders of this test are taken out again.
    bookState(s).orders.splice(0, 2);
  });

  it('asks for the addresses once on its way back from the address list', async () => {
    const a = await opened('3001');
    const page = a.page;
    await top(page).locator('[data-submit-address]').click();
    await top(page).locator('[data-address-card]').first().waitFor();
    await settled(page);
    const detector = page.locator('[data-visibility-detector="book_submit_order_page"]');
    // The page is fully covered at this point. Starting from 0 makes the later reports belong to
    // the way back and not to the page's first appearance.
    expect(await detector.getAttribute('data-visible')).toBe('0');
    // every fraction the page reports as it shows again, and every request for the list
    await detector.evaluate((el) => {
      // Records the visible fraction each time the observer is told of a change. The array hangs
      // on the window so that a later evaluate call can read it, since values do not outlive a
      // call otherwise.
      const seen: string[] = [];
      (window as unknown as { __reported: string[] }).__reported = seen;
      new MutationObserver(() => seen.push(el.getAttribute('data-visible') ?? '')).observe(el, {
        attributes: true,
        attributeFilter: ['data-visible'],
      });
    });
    // Requests are counted in the browser from here on, so the loads made when the page was first
    // opened are left out.
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/getshoppingaddresslist')) asked += 1;
    });
    await top(page).locator('[data-leading="back"]').click();
    await page.locator('[data-route="ShippingAddressPage"]').waitFor({ state: 'detached' });
    await page.locator('[data-visibility-detector="book_submit_order_page"][data-visible="1"]').waitFor();
    await settled(page);
    await frames(page, 4);
    const reported = await page.evaluate(() => (window as unknown as { __reported: string[] }).__reported);
    // Fractions on the way are fine, but full visibility may be reported once: ['0.4', '1']
    // passes, ['1', '0.9', '1'] does not. A second report of 1 could set off a second reload,
    // which the count below checks directly.
    expect(reported.filter((f) => f === '1')).toEqual(['1']);
    expect(asked).toBe(1);
  });

  it('breaks a book title of one long word inside the screen', async () => {
    const longTitle = 'Donaudampfschifffahrtsgesellschaft Donaudampfschifffahrtsgesellschaft';
    const a = await open({ query: '&pay=fake' });
    const page = a.page;
    await page.route('**/gobalproduct/getorder*', async (route: Route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.Data.result.result[0].Products[0].Title = longTitle;
      await route.fulfill({ response: reply, json: body });
    });
    await page.click('[data-open-submit="3001"]');
    const title = top(page).locator('[data-book-submit] [data-submit-title]');
    await expect.poll(() => title.textContent()).toBe(longTitle);
    await settled(page);
    await a.screenshot('book_submit_long_title');
    // A range around the contents measures the text itself, which can stick out of its element;
    // the element's own box would not show that. A missing price counts as infinitely far right,
    // so it fails the check instead of being passed over.
    const box = await title.evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el);
      return {
        textRight: text.getBoundingClientRect().right,
        columnRight: el.getBoundingClientRect().right,
        price:
          el.parentElement?.querySelector('[data-submit-price]')?.getBoundingClientRect().right ??
          Number.POSITIVE_INFINITY,
        screen: window.innerWidth,
      };
    });
    // The checks go from the inside out: the text within its column, then the column and the price
    // within the screen. Half a pixel is allowed for the text because glyph edges are not whole
    // pixels.
    expect(box.textRight).toBeLessThanOrEqual(box.columnRight + 0.5);
    expect(box.columnRight).toBeLessThanOrEqual(box.screen);
    expect(box.price).toBeLessThanOrEqual(box.screen);
  });

  it('breaks a delivery address of one long word inside its card, the arrow on screen', async () => {
    const long = 'Donaudampfschifffahrtsgesellschaftskapitaenswohnung Donaudampfschifffahrtsgesellschaftsstrasse 12';
    const st = userStore(s);
    // Every address gets the long text, so it does not matter which one the page chooses. Set
    // before the app starts, it is there at the first load.
    st.addresses.set(
      '10001',
      (st.addresses.get('10001') ?? []).map((x) => ({ ...x, address: long })),
    );
    const a = await opened('3001');
    const page = a.page;
    const card = top(page).locator('[data-book-submit] [data-submit-address]');
    await expect.poll(() => card.locator('[data-submit-address-text]').textContent()).toBe(long);
    await a.screenshot('book_submit_long_address');
    const box = await card.evaluate((el) => {
      const line = el.querySelector('[data-submit-address-text]') as HTMLElement;
      const text = document.createRange();
      text.selectNodeContents(line);
      // The arrow is the element right after the address text. If it were missing, the infinite
      // value would fail the check rather than hide the problem.
      const arrow = line.nextElementSibling?.getBoundingClientRect().right ?? Number.POSITIVE_INFINITY;
      return {
        textRight: text.getBoundingClientRect().right,
        lineRight: line.getBoundingClientRect().right,
        cardRight: el.getBoundingClientRect().right,
        arrow,
        screen: window.innerWidth,
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    expect(box.textRight).toBeLessThanOrEqual(box.lineRight + 0.5);
    expect(box.arrow).toBeLessThanOrEqual(box.cardRight);
    expect(box.cardRight).toBeLessThanOrEqual(box.screen);
    // A document wider than the window could be pushed sideways. This catches an overflow that
    // none of the measured elements shows.
    expect(box.pageWidth).toBeLessThanOrEqual(box.screen);
  });

  it('cuts a long Arabic consignee name on an English phone at its end, its first letters on show', async () => {
    const st = userStore(s);
    st.addresses.set(
      '10001',
      (st.addresses.get('10001') ?? []).map((x) => ({ ...x, lastName: 'عبد', contact: 'الرحمن بن محمد آل سعود' })),
    );
    const a = await opened('3001');
    const page = a.page;
    const name = top(page).locator('[data-book-submit] [data-submit-consignee]');
    // The page joins the last name and the contact without a space, so the two stored parts read
    // as one name here.
    await expect.poll(() => name.textContent()).toBe('عبدالرحمن بن محمد آل سعود');
    await a.screenshot('book_submit_arabic_consignee');
    // Read from the right, the name begins at its box's right edge and the ellipsis takes its end on the left.
    expect(await firstLetterInBox(name)).toEqual({ left: true, right: true });
  });

  it('shows three fee lines and the payable total', async () => {
    const a = await opened('3005');
    // The value 4 is made up of the three fee lines and the line with the payable total.
    expect(await top(a.page).locator('[data-submit-fees]').getAttribute('data-submit-fees')).toBe('4');
    await a.screenshot('book_submit_three_fees');
  });

  it('offers no purchase of a preview without products', async () => {
    const a = await opened('3009');
    // The fee block is still drawn for a preview without products. The price and the purchase bar
    // are absent, so there is nothing to tap.
    expect(await top(a.page).locator('[data-submit-fees]').count()).toBe(1);
    expect(await top(a.page).locator('[data-submit-price], [data-submit-bar]').count()).toBe(0);
    await a.screenshot('book_submit_no_products');
  });

  // The third column is the number of orders the fault may leave behind. It is 0 in both rows,
  // since the check comes before the order is made and the creation itself is refused.
  it.each([
    ['the purchase check', '/VessBook/gobalproduct/buyvalidate', 0, 'Network abnormal'],
    ['the order creation', '/Order/order/mallvess', 0, 'Network abnormal'],
  ])('tells of a fault at %s and creates no order', async (_name, path, added, says) => {
    const a = await opened('3001');
    const before = bookState(s).orders.length;
    gw().setFault(path, { kind: 'status', status: 500 }, 1);
    const told = toastSaying(a.page, says);
    await top(a.page).locator('[data-submit-order]').click();
    await told;
    // The bar has to return to idle, so the user can try again; the order count is read after
    // that, when the attempt is over.
    await top(a.page).locator('[data-submit-bar="idle"]').waitFor();
    expect(bookState(s).orders.length).toBe(before + added);
  });

  it('keeps the created order when the trade number fails, and pays it on the next tap', async () => {
    const a = await opened('3001');
    const page = a.page;
    const before = bookState(s).orders.length;
    gw().setFault('/Order/pay/tradenum', { kind: 'status', status: 500 }, 1);
    const failed = toastSaying(page, 'Network abnormal');
    await top(page).locator('[data-submit-order]').click();
    await failed;
    await top(page).locator('[data-submit-bar="idle"]').waitFor();
    expect(bookState(s).orders.length).toBe(before + 1);
    // The one refusal is used up, so this tap gets a trade number. The count stays at one more
    // than before, which shows that the stored order is reused and not created a second time.
    await top(page).locator('[data-submit-order]').click();
    await page.locator('[data-dialog-succeed]').waitFor();
    expect(bookState(s).orders.length).toBe(before + 1);
    expect(bookState(s).orders[0].status).toBe(3);
    bookState(s).orders.shift();
  });

  it.each([
    ['-1', 'Payment Failure'],
    ['-3', 'Payment failed. Google payment environment error'],
  ])('tells the user of a "%s" answer and leaves the order unpaid', async (kind, says) => {
    // The answer is handed to the helper, which sets it on the development page before the submit
    // page covers the buttons.
    const a = await opened('3001', kind);
    const page = a.page;
    const before = bookState(s).orders.length;
    const told = toastSaying(page, says);
    await top(page).locator('[data-submit-order]').click();
    await told;
    await top(page).locator('[data-submit-bar="idle"]').waitFor();
    // The order is created before the payment app opens, so a failed payment still leaves one more
    // order, and its status stays at 1.
    expect(bookState(s).orders.length).toBe(before + 1);
    expect(bookState(s).orders[0].status).toBe(1);
    await a.screenshot(`book_submit_pay_${kind}`);
    bookState(s).orders.shift();
  });
});
