// The BTC block and transaction pages on a stand-in of this file's own: block 840000 from a browser search (card,
// expansion, ten rows with the coinbase badge and the "..." cuts, pull-up and pull-down), a hash to its
// transaction (folded and unfolded), the 300-input transaction's "View More" to its inputs and outputs, an address
// chip to the address page, the unconfirmed transaction, the failures of the block and of the transaction, the
// country's colours and Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BTC_SAMPLE_TRANSACTIONS, SAMPLE_BLOCK_840000 } from '../../stand-in/src/fixtures/block_explorer';
import { askedPageIndexes, pullUpList, useBrowserSessions } from '../support/browser_query';
import { type AppSession, animationsSettled, topPicturesLoaded } from '../support/harness';
import { topRoute } from '../support/own_sessions';
import { pullDownList } from '../support/pull_down';
import { frames } from '../support/settle';

const own = useBrowserSessions();

/**
 * The ":last-child" makes these selectors match a page only while no sibling follows it in its
 * parent. Once another page is pushed after it the selector finds nothing, so whatever a test
 * needs from a page must be read before the click that leaves it.
 */
const BLOCK = '[data-route="ChainBTCBlockDetailPage"]:last-child';
const TRADE = '[data-route="BTCTradeDetailMainPage"]:last-child';
const MORE = '[data-route="TradeBTCDetailMorePage"]:last-child';
const SEARCH = '[data-route="BrowserSearchMainPage"]';
/**
 * One path serves four uses: counting the asked pages, planning faults, matching a response by
 * substring and building a route pattern. The block's own path "/api/v1/block" is a prefix of it,
 * so a substring test on the shorter path would catch both requests.
 */
const BLOCK_TRADES = '/api/v1/block/transactionsNoRestrict';

/**
 * Stops at the dev page with nothing opened yet. Tests rely on that gap: faults, rewritten routes
 * and request listeners have to be in place before a "data-open" button is clicked, because that
 * click sends the first requests.
 */
async function devPage(): Promise<AppSession> {
  const a = await own.open('/?dev=block_chain');
  await a.page.waitForSelector('[data-block-chain-page]');
  return a;
}

/**
 * Call it once, before the click that opens the block. The array it returns keeps growing as
 * requests go out, so a test can hold it from the start and compare the whole sequence at its end.
 */
const askedPages = (page: Page) => askedPageIndexes(page, BLOCK_TRADES);

/**
 * Waits for the summary card and the list separately, since they come from different requests and
 * either may be last. The "10" is an exact match, so this fits a list holding just its first page
 * and would time out on one with 20 rows.
 */
async function blockShown(page: Page): Promise<void> {
  await page.waitForSelector(`${BLOCK} [data-block-summary="card"]`);
  await page.waitForSelector(`${BLOCK} [data-block-trades="10"]`);
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/**
 * The hash is part of the selector, so a page showing a different transaction, or one that has not
 * yet drawn its card, does not satisfy the wait.
 */
async function tradeShown(page: Page, hash: string): Promise<void> {
  await page.waitForSelector(`${TRADE} [data-btc-trade="${hash}"] [data-trade-card]`);
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/**
 * Also returns when the asked page fails: the failures test calls it with a 500 planned and then
 * counts the unchanged 10 rows.
 */
const pullUp = (page: Page) => pullUpList(page, BLOCK, BLOCK_TRADES);

const rows = (page: Page) => page.locator(`${BLOCK} [data-trade-row]`).count();
/**
 * Reads what is on the page at this moment without waiting, and gives an empty array when nothing
 * matches, so callers first wait for the page to be shown.
 */
const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent ?? ''));

describe('the BTC block page', () => {
  it('opens block 840000 from the browser search: card, expansion, rows, pull-up and pull-down', async () => {
    const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-entry="10000014"]');
    await page.click('[data-home-entry="10000014"] [data-icon-btn]');
    await page.waitForSelector('[data-route="BrowserMainPage"] [data-browser-main]');
    await animationsSettled(page);
    await page.click('[data-action="browser-search-bar"]');
    await page.waitForSelector(`${SEARCH} [data-browser-search]`);
    const input = `${SEARCH} [data-input="MyEditTextSearchInput"] input`;
    await page.fill(input, String(SAMPLE_BLOCK_840000));
    await page.press(input, 'Enter');
    await page.waitForSelector(`${SEARCH} [data-browser-search-results="block"] [data-action="chain-result-item"]`);
    await animationsSettled(page);
    // Listening starts before the result is clicked, otherwise the request for page 1 would be
    // missing from the sequence checked at the end.
    const asked = askedPages(page);
    await page.locator(`${SEARCH} [data-action="chain-result-item"]`).first().click();
    await blockShown(page);
    expect(await page.textContent(`${BLOCK} [data-app-bar-title]`)).toBe('Blockchain details·Corvane');
    // The folded card has 3 rows; the same attribute reads 11 once the card is expanded below.
    expect(await page.getAttribute(`${BLOCK} [data-block-card]`, 'data-rows')).toBe('3');
    expect(await texts(page, `${BLOCK} [data-detail-row="height"] [data-detail-value]`)).toEqual(['840000']);
    expect(await page.textContent(`${BLOCK} [data-detail-row="size"] [data-detail-value]`)).toMatch(/^[\d,]+ Bytes$/);
    await a.screenshot('btc-block-1-card');

    // The coinbase transaction first: its badge, no input line, the fee 0.00000000.
    const first = page.locator(`${BLOCK} [data-trade-row]`).first();
    expect(await first.locator('[data-trade-coinbase]').count()).toBe(1);
    expect(await first.locator('[data-io="input"]').count()).toBe(0);
    // Every row: at most 2 input lines and 3 output lines; "..." after them when there are more than 2.
    const cuts = await page.$$eval(`${BLOCK} [data-trade-row]`, (els) =>
      els.map((e) => ({
        inputs: Number(e.querySelector('[data-trade-inputs]')?.getAttribute('data-trade-inputs')),
        outputs: Number(e.querySelector('[data-trade-outputs]')?.getAttribute('data-trade-outputs')),
        inputLines: e.querySelectorAll('[data-io="input"]').length,
        outputLines: e.querySelectorAll('[data-io="output"]').length,
        inputMore: e.querySelectorAll('[data-trade-inputs] [data-io-more]').length,
        outputMore: e.querySelectorAll('[data-trade-outputs] [data-io-more]').length,
      })),
    );
    // Each entry pairs the totals a row declares with the lines it really draws. A missing outputs
    // attribute would become NaN, and the upper bound on output lines would then fail instead of
    // passing unnoticed.
    expect(cuts).toHaveLength(10);
    for (const c of cuts) {
      // The "..." depends on the total, not on the lines drawn: 2 inputs give no mark, 3 inputs
      // give two lines at most and one mark.
      expect(c.inputMore).toBe(c.inputs > 2 ? 1 : 0);
      // The mark starts at 3 outputs although three output lines may be drawn, so a row with
      // exactly 3 outputs can show all of them and still carry "...".
      expect(c.outputMore).toBe(c.outputs > 2 ? 1 : 0);
      expect(c.inputLines).toBeLessThanOrEqual(2);
      // An output without an address (a data carrier) gives no line.
      expect(c.outputLines).toBeLessThanOrEqual(Math.min(c.outputs, 3));
    }
    // Guards the loop above: unless some row has more than 3 outputs, the cap of three lines would
    // never have been put to the test.
    expect(cuts.some((c) => c.outputs > 3)).toBe(true);
    for (const fee of await texts(page, `${BLOCK} [data-trade-cell="fee"] [data-trade-cell-value]`))
      expect(fee).toMatch(/^\d+\.\d{8}$/);

    await page.click(`${BLOCK} [data-action="block-expand"]`);
    await page.waitForSelector(`${BLOCK} [data-block-card="open"]`);
    expect(await page.getAttribute(`${BLOCK} [data-block-card]`, 'data-rows')).toBe('11');
    expect(await page.textContent(`${BLOCK} [data-detail-row="reward"] [data-detail-value]`)).toBe('3.12500000 BTC');
    await animationsSettled(page);
    await a.screenshot('btc-block-2-expanded');
    // The same button folds the card again, and the wait for "closed" makes sure the list is
    // pulled with the card back at its short height.
    await page.click(`${BLOCK} [data-action="block-expand"]`);
    await page.waitForSelector(`${BLOCK} [data-block-card="closed"]`);

    // Each pull-up appends one page of ten, so the rows go from 10 to 20 and then to 30.
    await pullUp(page);
    expect(await rows(page)).toBe(20);
    await pullUp(page);
    expect(await rows(page)).toBe(30);
    await a.screenshot('btc-block-3-paged');
    await pullDownList(page, page.locator(BLOCK));
    // The list held 30 rows from three pages, so a count of 10 together with page index 1 can only
    // appear once the refresh has replaced them rather than appended to them.
    await page.waitForSelector(`${BLOCK} [data-block-trades="10"][data-page-index="1"]`);
    // Page 1 on opening, pages 2 and 3 from the two pull-ups, and page 1 again from the pull-down.
    // A doubled request or a skipped page would break the sequence.
    expect(asked).toEqual([1, 2, 3, 1]);
    expect(await page.locator(`${BLOCK} [data-block-summary="card"]`).count()).toBe(1);
    expect(a.errors).toEqual([]);
  });

  it('a hash opens its transaction, folded then unfolded; an address chip opens the address page', async () => {
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open="btc-block"]');
    await blockShown(page);
    // Index 1 is the second row; the first is the coinbase transaction, which has no input line.
    const hashChip = page.locator(`${BLOCK} [data-action="block-trade-hash"]`).nth(1);
    // The chip's text has to be the complete hash, because it is compared exactly with the hash
    // the transaction page carries.
    const hash = (await hashChip.textContent()) ?? '';
    await hashChip.click();
    await tradeShown(page, hash);
    expect(await page.textContent(`${TRADE} [data-app-bar-title]`)).toBe('Transaction info·Corvane');
    // The figures are absent from the page while it is folded, not merely hidden, so a count of
    // zero is the proof of the folded state.
    expect(await page.locator(`${TRADE} [data-trade-figures]`).count()).toBe(0);
    await a.screenshot('btc-trade-1-folded');
    await page.click(`${TRADE} [data-action="trade-expand"]`);
    await page.waitForSelector(`${TRADE} [data-trade-status="paid"]`);
    expect(await page.textContent(`${TRADE} [data-trade-status-text]`)).toBe('Successfully paid');
    expect(await page.textContent(`${TRADE} [data-trade-usd]`)).toMatch(/^[\d,]+\.\d\d USD$/);
    // The transaction page groups the digits of the height, while the block page shows the same
    // height as plain "840000".
    expect(await page.textContent(`${TRADE} [data-detail-row="height"] [data-detail-value]`)).toBe('840,000');
    expect(await page.textContent(`${TRADE} [data-detail-row="commission"] [data-detail-value]`)).toMatch(
      /^0\.\d{8} BTC$/,
    );
    await animationsSettled(page);
    await a.screenshot('btc-trade-2-unfolded');
    // Only chips marked tappable open an address; a line without an address has a chip marked "0",
    // so taking the first chip regardless could pick one that does nothing.
    const chip = page.locator(`${TRADE} [data-io="output"] [data-address-chip][data-tappable="1"]`).first();
    const address = (await chip.getAttribute('data-address-chip')) ?? '';
    await chip.click();
    // This wait shows that the page for the right address exists; the check after it shows that
    // this page is also the one on top.
    await page.waitForSelector(`[data-route="AddressBTCDetailPage"] [data-address-btc="${address}"]`);
    expect(await topRoute(page)).toBe('AddressBTCDetailPage');
  });

  it('the 300-input transaction: five rows, "View More" to all inputs, then the outputs tab', async () => {
    const a = await devPage();
    const { page } = a;
    const hash = BTC_SAMPLE_TRANSACTIONS.manyInputs;
    await page.click('[data-open="btc-trade-many"]');
    await tradeShown(page, hash);
    expect(await page.locator(`${TRADE} [data-trade-io="inputs"] [data-io]`).count()).toBe(5);
    // The attribute holds the full total, while only five rows are drawn here.
    expect(await page.getAttribute(`${TRADE} [data-trade-io="inputs"]`, 'data-count')).toBe('300');
    await page.locator(`${TRADE} [data-trade-io="inputs"] [data-action="trade-view-more"]`).scrollIntoViewIfNeeded();
    await a.screenshot('btc-trade-3-view-more');
    await page.click(`${TRADE} [data-trade-io="inputs"] [data-action="trade-view-more"]`);
    await page.waitForSelector(`${MORE} [data-trade-more-list="inputs"][data-count="300"] [data-more-row="0"]`);
    await animationsSettled(page);
    expect(await page.getAttribute(`${MORE} [data-tab="0"]`, 'data-selected')).toBe('1');
    // Only the rows near the screen are built.
    expect(await page.locator(`${MORE} [data-more-row]`).count()).toBeLessThan(40);
    await a.screenshot('btc-trade-4-more-inputs');
    // The browser clamps scrollTop to the largest possible offset, so setting it to scrollHeight
    // lands at the very end, and the list then builds the rows near that point.
    await page.$eval(`${MORE} [data-trade-more-list]`, (el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Row indexes start at 0, so 299 is the last of the 300 inputs.
    await page.waitForSelector(`${MORE} [data-more-row="299"]`);
    await a.screenshot('btc-trade-5-more-end');
    await page.click(`${MORE} [data-action="detail-tab"][data-tab="1"]`);
    await page.waitForSelector(`${MORE} [data-trade-more-list="outputs"] [data-more-row="0"]`);
    // The inputs list was left scrolled to its end, so this shows that changing the tab starts the
    // outputs from the top rather than keeping the old offset.
    expect(await page.$eval(`${MORE} [data-trade-more-list]`, (el) => el.scrollTop)).toBe(0);
    await animationsSettled(page);
    await a.screenshot('btc-trade-6-more-outputs');
    expect(a.errors).toEqual([]);
  });

  it('the unconfirmed transaction: orange band, no height row', async () => {
    const a = await devPage();
    const { page } = a;
    await page.click('[data-open="btc-trade-unconfirmed"]');
    await tradeShown(page, BTC_SAMPLE_TRANSACTIONS.unconfirmed);
    await page.click(`${TRADE} [data-action="trade-expand"]`);
    await page.waitForSelector(`${TRADE} [data-trade-status="pending"]`);
    expect(await page.textContent(`${TRADE} [data-trade-status-text]`)).toBe('In process');
    // The computed style is always given in this rgb form however the colour was written in the
    // stylesheet, so the string can be compared exactly.
    expect(await page.$eval(`${TRADE} [data-trade-status-text]`, (e) => getComputedStyle(e).color)).toBe(
      'rgb(230, 97, 18)',
    );
    // A count does not wait, so it means something only after the "pending" status has appeared;
    // on a page still folded, a missing row would prove nothing.
    expect(await page.locator(`${TRADE} [data-detail-row="height"]`).count()).toBe(0);
    await animationsSettled(page);
    await a.screenshot('btc-trade-7-unconfirmed');
  });
});

describe('lines whose first address the service sends as null', () => {
  it('the transaction rows read "--" and open nothing; the block rows leave those lines out', async () => {
    const a = await devPage();
    const { page } = a;
    // An output that pays no address (a data carrier) comes with a null in its address list.
    await page.route('**/api/v1/transaction/search*', async (route) => {
      // The real answer is fetched and a single field is changed. Passing the reply on to fulfill
      // keeps its status and headers, so the page sees an otherwise ordinary answer.
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.outputs[0].addresses = [null];
      await route.fulfill({ response: reply, json: body });
    });
    // Filled in by the handler below when the list is asked for. It can be read once the block is
    // shown, because the rows come from that very answer.
    let rewritten = '';
    await page.route(`**${BLOCK_TRADES}*`, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const hit = body.data.hits[1];
      hit.outputs[0].addresses = [null];
      rewritten = hit.hash;
      await route.fulfill({ response: reply, json: body });
    });
    await page.click('[data-open="btc-block"]');
    await blockShown(page);
    const row = page.locator(`${BLOCK} [data-trade-row="${rewritten}"]`);
    // This total still includes the output whose address was set to null; only its line is
    // missing.
    const outputs = Number(await row.locator('[data-trade-outputs]').getAttribute('data-trade-outputs'));
    // The cut to three comes first and the null line is dropped afterwards, with no later output
    // moving up. With 2 outputs, min(2, 3) - 1 leaves 1 line; with 5 outputs, min(5, 3) - 1 leaves
    // 2.
    const shown = Math.min(outputs, 3);
    expect(await row.locator('[data-io="output"]').count()).toBe(shown - 1);
    expect(await row.locator('[data-io="output"] [data-address-chip=""]').count()).toBe(0);

    await row.locator('[data-action="block-trade-hash"]').click();
    await tradeShown(page, rewritten);
    // Unlike the block row, this page keeps the line, so the first output line is the rewritten
    // outputs[0].
    const first = page.locator(`${TRADE} [data-io="output"]`).first();
    expect(await first.locator('[data-address-chip]').getAttribute('data-address-chip')).toBe('--');
    expect(await first.locator('[data-address-chip]').getAttribute('data-tappable')).toBe('0');
    await first.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await a.screenshot('btc-trade-null-address');
    expect(a.errors).toEqual([]);
  });
});

describe('failures', () => {
  it('a failed block shows the error view; its retry shows the placeholder at once and then the page', async () => {
    const a = await devPage();
    const { page } = a;
    const explorer = own.standIn().host('explorer');
    // The final 1 limits the fault to one request, so the next request for the block is free to
    // meet a different fault or a normal answer.
    explorer.setFault('/api/v1/block', { kind: 'status', status: 500 }, 1);
    // The wait is set up before the click because it sees only responses that arrive after it
    // starts; awaiting it later still works if the answer came early.
    const trades = page.waitForResponse((r) => r.url().includes(BLOCK_TRADES));
    await page.click('[data-open="btc-block"]');
    await page.waitForSelector(`${BLOCK} [data-net-error]`);
    // The transactions arrive too, but the error view stays.
    await trades;
    // That nothing changes cannot be waited for as an event, so a few frames give the arrived
    // transactions time to be drawn if they were going to replace the error.
    await frames(page, 3);
    expect(await page.locator(`${BLOCK} [data-net-error]`).count()).toBe(1);
    await animationsSettled(page);
    await a.screenshot('btc-block-4-error');
    // Holding the answer keeps the page in its loading state, so the placeholder can be observed
    // without racing a quick reply.
    explorer.setFault('/api/v1/block', { kind: 'hold' }, 1);
    await page.click(`${BLOCK} [data-action="net-error-retry"]`);
    await page.waitForSelector(`${BLOCK} [data-address-shimmer="btc"]`);
    expect(await page.locator(`${BLOCK} [data-net-error]`).count()).toBe(0);
    await explorer.whenHeld('/api/v1/block');
    await explorer.release('/api/v1/block');
    await blockShown(page);
  });

  it('a failed first page shows the error in the list area; a failed pull-up asks for the same page again', async () => {
    const a = await devPage();
    const { page } = a;
    const explorer = own.standIn().host('explorer');
    explorer.setFault(BLOCK_TRADES, { kind: 'status', status: 500 }, 1);
    const asked = askedPages(page);
    await page.click('[data-open="btc-block"]');
    // The error sits inside the list element here, whereas a failed block puts its error view on
    // the page itself.
    await page.waitForSelector(`${BLOCK} [data-block-trades="failed"] [data-net-error]`);
    await page.click(`${BLOCK} [data-block-trades="failed"] [data-action="net-error-retry"]`);
    await blockShown(page);
    explorer.setFault(BLOCK_TRADES, { kind: 'status', status: 500 }, 1);
    await pullUp(page);
    // A failed pull-up leaves the rows already loaded in place and does not advance the page
    // number.
    expect(await rows(page)).toBe(10);
    await pullUp(page);
    expect(await rows(page)).toBe(20);
    // Page 1 fails and is retried, then page 2 fails and is asked for again. A counter that moved
    // on after a failure would give 3 as the last entry.
    expect(asked).toEqual([1, 1, 2, 2]);
  });

  it('a failed transaction keeps the error view until the reload ends', async () => {
    const a = await devPage();
    const { page } = a;
    const explorer = own.standIn().host('explorer');
    explorer.setFault('/api/v1/transaction/search', { kind: 'status', status: 500 }, 1);
    await page.click('[data-open="btc-trade-coinbase"]');
    await page.waitForSelector(`${TRADE} [data-net-error]`);
    await animationsSettled(page);
    await a.screenshot('btc-trade-8-error');
    explorer.setFault('/api/v1/transaction/search', { kind: 'hold' }, 1);
    // Registered before the retry is clicked, so the reply is caught however soon it follows the
    // release.
    const reply = page.waitForResponse((r) => r.url().includes('/api/v1/transaction/search'));
    await page.click(`${TRADE} [data-action="net-error-retry"]`);
    await explorer.whenHeld('/api/v1/transaction/search');
    // The request is known to be held at this point, so the error view is being checked during the
    // reload. The block page behaves differently and swaps its error for a placeholder at once.
    expect(await page.locator(`${TRADE} [data-net-error]`).count()).toBe(1);
    await explorer.release('/api/v1/transaction/search');
    await reply;
    await tradeShown(page, BTC_SAMPLE_TRANSACTIONS.coinbase);
    // The coinbase input has no address: a grey "--" chip that does not open anything.
    const none = page.locator(`${TRADE} [data-io="input"] [data-address-chip="--"]`);
    expect(await none.getAttribute('data-tappable')).toBe('0');
    await none.click();
    // Gives a wrongly opened page a few frames to appear before the top route is read.
    await frames(page, 3);
    expect(await topRoute(page)).toBe('BTCTradeDetailMainPage');
  });
});

describe('colours and Arabic', () => {
  it('country 156 shows inputs green and outputs red; Arabic mirrors the block and transaction pages', async () => {
    const a = await devPage();
    const { page } = a;
    await page.selectOption('[data-country]', 'cn');
    await page.click('[data-open="btc-block"]');
    await blockShown(page);
    // A function rather than a value, because the colours are read again after the country
    // changes. Each lookup takes the first matching line on the page and the result is ordered
    // input, then output.
    const colours = () =>
      Promise.all(
        ['input', 'output'].map((k) =>
          page.$eval(`${BLOCK} [data-io="${k}"] [data-io-value]`, (e) => getComputedStyle(e).color),
        ),
      );
    // The alpha of 0.99 is part of the computed string, which is why this colour reads as rgba and
    // the red as rgb.
    const green = 'rgba(46, 153, 135, 0.99)';
    const red = 'rgb(199, 52, 76)';
    expect(await colours()).toEqual([green, red]);
    await a.screenshot('btc-block-5-china');
    await page.goBack();
    // Going back finishes some time after the call returns, and the selectors for country and
    // language belong to the dev page, so the test polls until that page is on top.
    await expect.poll(() => topRoute(page)).toBe('dev:block_chain');
    await page.selectOption('[data-country]', 'us');
    await page.selectOption('[data-language]', 'ar');
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await page.click('[data-open="btc-block"]');
    await blockShown(page);
    // With "us" the same two colours change places: inputs red, outputs green.
    expect(await colours()).toEqual([red, green]);
    const badge = await page
      .locator(`${BLOCK} [data-trade-coinbase] img, ${BLOCK} [data-trade-coinbase] > *`)
      .first()
      .boundingBox();
    // Compares the badge's right edge, so x = 280 with a width of 40 gives 320 and passes. If the
    // badge has no box the expression is null, and the comparison fails rather than passing.
    expect(badge && badge.x + badge.width).toBeGreaterThan(300);
    await a.screenshot('btc-block-6-arabic');
    // The hash is not read here, so the steps below wait for whichever transaction card appears
    // instead of calling tradeShown, which needs a hash.
    await page.locator(`${BLOCK} [data-action="block-trade-hash"]`).nth(2).click();
    await page.waitForSelector(`${TRADE} [data-trade-card]`);
    await animationsSettled(page);
    await topPicturesLoaded(page);
    await page.click(`${TRADE} [data-action="trade-expand"]`);
    await page.waitForSelector(`${TRADE} [data-trade-figures]`);
    await animationsSettled(page);
    await a.screenshot('btc-trade-9-arabic');
  });
});
